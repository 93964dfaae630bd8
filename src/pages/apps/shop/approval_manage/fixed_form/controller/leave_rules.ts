// The leave form's arithmetic: the shown length from start and end, the minutes or days sent, the
// times posted, and who the person on leave is. Lengths are counted in exact minutes; the hours shown
// are those minutes to one decimal, and only a length typed by hand is read back from its text.
import Decimal from 'decimal.js';
import { decimalOfText } from '@/vandel/utils/decimal';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** A "yyyy-MM-dd" or "yyyy-MM-dd HH:mm" text as a local time; undefined when it is not one. */
export function localTime(text: string | null | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2}))?/.exec((text ?? '').trim());
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0));
}

/** The date part of a date-time text (the text before the first blank). */
export function datePart(text: string | null | undefined): string {
  const t = text ?? '';
  const i = t.indexOf(' ');
  return i < 0 ? t : t.slice(0, i);
}

/** Calendar days from the start date to the end date, both counted; undefined without two dates. */
export function leaveDays(beginText: string | null | undefined, endText: string | null | undefined): number | undefined {
  const b = localTime(datePart(beginText));
  const e = localTime(datePart(endText));
  if (!b || !e) return undefined;
  // whole days between two local midnights; a summer-time hour does not make or lose a day
  return Math.round((e.getTime() - b.getTime()) / DAY_MS) + 1;
}

/** Whole minutes from start to end of a leave by the hour; an end at 23:59 is the end of that day. */
export function leaveMinutes(beginText: string | null | undefined, endText: string | null | undefined): number | undefined {
  const b = localTime(beginText);
  const e = localTime(endText);
  if (!b || !e) return undefined;
  const endOfDay = e.getHours() === 23 && e.getMinutes() === 59 ? 1 : 0;
  return Math.trunc((e.getTime() - b.getTime()) / MINUTE_MS) + endOfDay;
}

/** Minutes as hours with at most one decimal, halves away from zero, without a trailing ".0". */
export function hoursText(minutes: Decimal.Value): string {
  const h = new Decimal(minutes).div(60).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  return h.isInteger() ? h.toFixed(0) : h.toFixed(1);
}

/** Hours typed by hand as whole minutes (halves away from zero); "0" for an empty or unreadable text. */
export function typedMinutes(text: string): string {
  const d = decimalOfText(text.trim());
  if (!d) return '0';
  return d.times(60).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed(0);
}

/** The times posted: whole days run from 00:00:00 to 23:59:59, hours get their seconds. */
export function postedTimes(allDay: boolean, beginText: string, endText: string): { beginTime: string; endTime: string } {
  return allDay ? { beginTime: `${beginText} 00:00:00`, endTime: `${endText} 23:59:59` } : { beginTime: `${beginText}:00`, endTime: `${endText}:59` };
}

/** A person of the store's staff list. */
export interface StaffEntry {
  id?: string;
  name?: string;
}

/**
 * The person a new form starts with. The signed-in user when the store's list holds him; else nobody
 * for a leader (who picks), and for everybody else the signed-in user by the session's id and name.
 */
export function defaultPerson(leader: boolean, euid: string | undefined, userName: string | undefined, entries: readonly StaffEntry[]): { id?: string; name: string } {
  const me = euid ? entries.find((e) => e.id === euid) : undefined;
  if (me) return { id: me.id, name: me.name ?? '' };
  if (leader) return { id: undefined, name: '' };
  return { id: euid ?? '', name: userName ?? '' };
}

/** Whether a person is chosen: a leader needs a picked name and id, anybody else the id. */
export function personChosen(leader: boolean, id: string | undefined, name: string | undefined): boolean {
  if (!id) return false;
  return !leader || (name ?? '') !== '';
}
