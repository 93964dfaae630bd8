// The arithmetic of a leave entry: the duration from the picked times (the hours to one decimal in
// minutes, or the posted calendar dates counted for a whole-day leave), typed hours as minutes, the
// text shown for a duration and the map posted.
import Decimal from 'decimal.js';
import { decimalOfText } from '@/vandel/utils/decimal';
import type { VdLeaveDetailedBean } from '../bean/vd_leave_detailed_bean';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A "y-MM-dd HH:mm" (or "y-MM-dd") text as a local time; undefined when it is not one. */
export function leaveTime(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}))?$/.exec((text ?? '').trim());
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0));
}

/** The date part ("yyyy-MM-dd") of a leave time text. */
export function leaveDate(text: string | null | undefined): string {
  return (text ?? '').trim().split(' ')[0] ?? '';
}

/**
 * The duration from begin and end: dates counted for a whole-day leave, else the whole minutes between
 * as hours rounded to one decimal (halves away from zero), in minutes: 20 minutes give 0.3 hours, 18.
 */
export function durationFromTimes(allDay: boolean, beginText: string | null | undefined, endText: string | null | undefined): number | undefined {
  if (allDay) {
    const b = leaveTime(leaveDate(beginText));
    const e = leaveTime(leaveDate(endText));
    if (!b || !e) return undefined;
    // two local midnights: a summer-time hour neither adds nor loses a day
    return Math.round((e.getTime() - b.getTime()) / DAY_MS) + 1;
  }
  const b = leaveTime(beginText);
  const e = leaveTime(endText);
  if (!b || !e) return undefined;
  const minutes = Math.trunc((e.getTime() - b.getTime()) / MINUTE_MS);
  const hours = new Decimal(minutes).div(60).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  return hours.times(60).toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber();
}

/** Typed hours as whole minutes, truncated; 0 for a text that is not a number. */
export function typedMinutes(text: string): number {
  const d = decimalOfText(text.trim());
  if (!d) return 0;
  return d.times(60).toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber();
}

/** The duration row: days as the integer, minutes as hours to two decimals without trailing zeros. */
export function durationShown(allDay: boolean, duration: number | null | undefined): string {
  if (duration === null || duration === undefined) return '';
  if (allDay) return String(duration);
  return new Decimal(duration).div(60).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString();
}

/** A begin or end as its row shows it: the date alone for a whole-day leave. */
export function timeShown(allDay: boolean, text: string | null | undefined): string {
  if (!text) return '';
  return allDay ? leaveDate(text) : text;
}

/** The enrolment posted: whole days run from 00:00:00 to 23:59:59, timed ends get ":00". */
export function enrollMap(bean: VdLeaveDetailedBean, urls: readonly string[]): Record<string, unknown> {
  const allDay = bean.allDay ?? 'N';
  const whole = allDay === 'Y';
  const map: Record<string, unknown> = {
    allDay,
    distId: bean.distId,
    uid: bean.uid,
    kindId: bean.kindId,
    reason: bean.reason,
    beginTime: whole ? `${leaveDate(bean.beginTime)} 00:00:00` : `${bean.beginTime ?? ''}:00`,
    endTime: whole ? `${leaveDate(bean.endTime)} 23:59:59` : `${bean.endTime ?? ''}:00`,
    duration: bean.duration,
  };
  if (urls.length > 0) map.urlList = [...urls];
  return map;
}

/** "请选择" and the row's title while the value is empty. */
export function pickMessage(title: string, value: string | null | undefined): string {
  return (value ?? '') === '' ? `请选择${title}` : '';
}
