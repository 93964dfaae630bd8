// The quick date ranges of the bill filters ("今日", "本周", "本月", "自定义") and how a list takes them
// again from the clock.
import { asIntOr } from '@/vandel/utils/json_read';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { dottedRange } from '@/shared/utils/date_range_text';
import type { BillParams } from '../list/vd_bill_list_base_controller';

export const DATE_RANGE_KEY = 'dateRange';
export const SELECTED_INDEX_KEY = 'selectedIndex';
export const CUSTOM_RANGE = 3;

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The request bounds of the days from `start` to `end`: the first's 00:00:00 to the last's 23:59:59. */
export function rangeBounds(start: Date, end: Date): { min: string; max: string } {
  return { min: QlrTimeUtils.formatTime(`${ymd(start)} 00:00:00`), max: QlrTimeUtils.formatTime(`${ymd(end)} 23:59:59`) };
}

/**
 * Takes a list's quick range (今日, 本周, 本月) again from the clock, so that a list left open over
 * midnight asks for the new day; the range's shown text follows. 自定义 and lists without a range
 * stay as they are. `keys` name the request's bounds.
 */
export function renewQuickRange(cacheParams: BillParams, requestParams: BillParams, keys: readonly [string, string] = ['minBizTime', 'maxBizTime'], now: Date = new Date()): void {
  const range = quickRange(asIntOr(cacheParams[SELECTED_INDEX_KEY], -1), now);
  const [minKey, maxKey] = keys;
  if (!range || !requestParams[minKey] || !requestParams[maxKey]) return;
  const bounds = rangeBounds(range[0], range[1]);
  requestParams[minKey] = bounds.min;
  requestParams[maxKey] = bounds.max;
  if (cacheParams[DATE_RANGE_KEY]) cacheParams[DATE_RANGE_KEY] = rangeText(range[0], range[1]);
}

/** The shown text of a range: "2024.03.04-2024.03.10". */
export function rangeText(start: Date, end: Date): string {
  return dottedRange(start, end);
}

/** The quick range of the index (0 today, 1 this week Monday to Sunday, 2 this month) around `today`. */
export function quickRange(index: number, today: Date): [Date, Date] | undefined {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  switch (index) {
    case 0:
      return [new Date(y, m, d), new Date(y, m, d)];
    case 1: {
      const w = today.getDay() === 0 ? 7 : today.getDay();
      return [new Date(y, m, d - w + 1), new Date(y, m, d - w + 7)];
    }
    case 2:
      return [new Date(y, m, 1), new Date(y, m + 1, 0)];
    default:
      return undefined;
  }
}
