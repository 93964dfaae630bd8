// What a query home keeps per account and app code (the dimension, the date range) and the date
// ranges of the presets. Plain code with no page, view or controller behind it, so that a home's
// first request can be built while the home's own code is still on its way.
import { VdAppManager } from '@/app/vd_app_manager';
import { sessionSource } from '@/app/session/session_source';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { dottedDay } from '@/shared/utils/date_range_text';

/** A date range: begin and end as padded date-time texts, and the text shown (2024.1.1-2024.1.7). */
export interface VdQueryDateRange {
  begin: string;
  end: string;
  text: string;
}

/** Index of the custom range, which is never restored. */
export const CUSTOM_DATE_INDEX = 6;
/** The range of a home that has none stored: this month. */
export const DEFAULT_DATE_INDEX = 4;

/** The dimensions offered unless a home offers others, by code and name. */
export const DEFAULT_DIMENSIONS: readonly (readonly [id: string, name: string])[] = [
  ['dist', '按门店'],
  ['saler', '按导购'],
  ['team', '按班组'],
  ['counter', '按柜组'],
  ['cate', '按分类'],
  ['categroup', '按大类'],
  ['cls', '按类别'],
  ['name', '按品名'],
  ['image', '按图片'],
  ['union', '按首饰品'],
  ['style', '款式名称'],
  ['series', '系列名称'],
  ['tag', '货品标签'],
];

/** Year, month and day unpadded: "2024-1-5". */
function ymd(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** The whole days from `first` to `last`: 00:00:00 to 23:59:59, padded. */
export function dayRangeOf(first: Date, last: Date): VdQueryDateRange {
  return {
    begin: QlrTimeUtils.formatTime(`${ymd(first)} 00:00:00`),
    end: QlrTimeUtils.formatTime(`${ymd(last)} 23:59:59`),
    text: `${dottedDay(first)}-${dottedDay(last)}`,
  };
}

/** Monday 1 to Sunday 7. */
function weekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** Begin, end and text of a preset range by its index, from the clock; all empty for the custom range. */
export function presetRange(index: number): VdQueryDateRange {
  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (index) {
    case 0:
      return dayRangeOf(now, now);
    case 1: {
      const before = new Date(now.getTime() - 86_400_000);
      return dayRangeOf(before, before);
    }
    case 2:
      return dayRangeOf(new Date(y, m, d - weekday(now) + 1), new Date(y, m, d - weekday(now) + 7));
    case 3: {
      const ago = new Date(y, m, d - 7);
      const wd = weekday(ago);
      return dayRangeOf(new Date(ago.getFullYear(), ago.getMonth(), ago.getDate() - wd + 1), new Date(ago.getFullYear(), ago.getMonth(), ago.getDate() - wd + 7));
    }
    case 4:
      return dayRangeOf(new Date(y, m, 1), new Date(y, m + 1, 0));
    case 5:
      return dayRangeOf(new Date(y, m - 1, 1), new Date(y, m, 0));
    default:
      return { begin: '', end: '', text: '' };
  }
}

function account(): string {
  return sessionSource().account() || 'null';
}

export const dimensionKey = (appCode: string) => `${account()}_${appCode}_vdSaleDimension`;
export const saleTimeKey = (appCode: string) => `${account()}_${appCode}_vdSaleTime`;

/** The stored dimension code of the app code; empty when none. */
export function storedDimension(appCode: string): string {
  return VdAppManager.storage.getString(dimensionKey(appCode));
}

/** The stored date range of the app code; this month when none. */
export function storedSaleTime(appCode: string): number {
  return VdAppManager.storage.getInt(saleTimeKey(appCode)) ?? DEFAULT_DATE_INDEX;
}
