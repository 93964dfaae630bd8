// The clock arithmetic of the registrations: visit times as "yyyy-MM-dd HH:mm:ss" texts, a new
// visit entering 300 seconds before it leaves, the reception duration in whole minutes.
import { Decimal, decimalOfText, plainText, ZERO } from '@/vandel/utils/decimal';

/** A new quick registration enters this long before it is registered. */
export const QUICK_ENTER_BEFORE_MS = 300_000;
/** The detailed registration's default duration in minutes. */
export const DEFAULT_DURATION = '5';
export const ENTER_AFTER_LEAVE = '进店时间不能大于离店时间';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" with two-digit parts. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "yyyy-MM-dd". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

const TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/** A visit time text as a local date; undefined when it is no such text. */
export function parseTime(text: string | null | undefined): Date | undefined {
  const m = TIME.exec((text ?? '').trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The same moment without its seconds (and milliseconds). */
export function cutToMinute(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), 0, 0);
}

/** The quick registration's times: leaving now (to the second), entering 300 seconds earlier. */
export function quickTimes(now: Date): { enterTime: string; leaveTime: string } {
  const leave = new Date(Math.floor(now.getTime() / 1000) * 1000);
  return { leaveTime: timeText(leave), enterTime: timeText(new Date(leave.getTime() - QUICK_ENTER_BEFORE_MS)) };
}

/** The detailed registration's opening times: leaving now, entering five minutes before the minute. */
export function detailedTimes(now: Date): { enterTime: string; leaveTime: string; duration: string } {
  const leave = new Date(Math.floor(now.getTime() / 1000) * 1000);
  const enter = new Date(cutToMinute(leave).getTime() - QUICK_ENTER_BEFORE_MS);
  return { leaveTime: timeText(leave), enterTime: timeText(enter), duration: DEFAULT_DURATION };
}

/** The value of a duration text: its exact decimal, 0 for an empty or unreadable text. */
export function durationValue(text: string | null | undefined): Decimal {
  return decimalOfText((text ?? '').trim()) ?? ZERO;
}

/**
 * The duration stepped by `step` minutes (added or taken off) and written as plain decimal text, and
 * the entry time that follows: the leave time cut to the minute less the duration. A duration that
 * is no whole number, or a leave time that is no time, keeps the entry time.
 */
export function steppedDuration(
  durationText: string,
  add: boolean,
  step: number,
  leaveTime: string | undefined,
  enterTime: string | undefined,
): { duration: string; enterTime: string | undefined } {
  const value = add ? durationValue(durationText).plus(step) : durationValue(durationText).minus(step);
  const duration = plainText(value);
  const leave = parseTime(leaveTime);
  if (!value.isInteger() || !leave) return { duration, enterTime };
  const enter = new Date(cutToMinute(leave).getTime() - value.toNumber() * 60_000);
  return { duration, enterTime: timeText(enter) };
}

/** Whether the minus control may take a minute off: only above 1. */
export function canSubtract(durationText: string): boolean {
  return durationValue(durationText).greaterThan(1);
}

/** Whole minutes from `enter` to `leave`, cut towards zero (-1.5 gives -1). */
export function wholeMinutes(enter: Date, leave: Date): number {
  return Math.trunc((leave.getTime() - enter.getTime()) / 60_000);
}

/**
 * A time picked for the entry (`which` "enter") or the leave: the other time moves to the picked
 * day keeping its hour and minute; a leave before the entry (to the minute) is refused; otherwise
 * both go with seconds "00" and the duration is the whole minutes between them.
 */
export function pickedTimes(
  which: 'enter' | 'leave',
  picked: Date,
  enterTime: string | undefined,
  leaveTime: string | undefined,
): { error: string } | { enterTime: string; leaveTime: string; duration: string } {
  const chosen = cutToMinute(picked);
  const otherText = which === 'enter' ? leaveTime : enterTime;
  const other = parseTime(otherText) ?? chosen;
  const moved = new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), other.getHours(), other.getMinutes(), 0, 0);
  const enter = which === 'enter' ? chosen : moved;
  const leave = which === 'enter' ? moved : chosen;
  if (leave.getTime() < enter.getTime()) return { error: ENTER_AFTER_LEAVE };
  return { enterTime: timeText(enter), leaveTime: timeText(leave), duration: String(wholeMinutes(enter, leave)) };
}

/** A visit's length for the detail: whole minutes between the two texts; "" unless both are present. */
export function visitDuration(enterTime: string | undefined, leaveTime: string | undefined, current: string): string {
  if (!enterTime || !leaveTime) return current;
  const enter = parseTime(enterTime);
  const leave = parseTime(leaveTime);
  if (!enter || !leave) return current;
  return String(wholeMinutes(enter, leave));
}

/** "yyyy-MM-dd HH:mm" of a visit time; "" without a time part. */
export function toMinuteText(text: string | null | undefined): string {
  const d = parseTime(text);
  if (!d || !/\d \d/.test((text ?? '').trim())) return '';
  return timeText(d).slice(0, 16);
}
