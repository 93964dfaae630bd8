// Dates and month geometry of the month calendar. Days are date-only values at 00:00 UTC, so a day
// is the same day in every time zone; read them with the getUTC… methods.

export enum CalendarFormat {
  month = 'month',
}

export enum StartingDayOfWeek {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

export enum RangeSelectionMode {
  toggledOff = 'toggledOff',
}

export enum AvailableGestures {
  all = 'all',
}

export enum SwipeDirection {
  up = 'up',
  down = 'down',
}

export enum SwipeDetectionBehavior {
  continuousDistinct = 'continuousDistinct',
}

export const WEEKDAY_ROW_HEIGHT = 32;
export const WEEK_ROW_HEIGHT = 52;
/** Saturday and Sunday, Monday being 1. */
export const WEEKEND_DAYS: readonly number[] = [6, 7];

const ORDER = [
  StartingDayOfWeek.monday,
  StartingDayOfWeek.tuesday,
  StartingDayOfWeek.wednesday,
  StartingDayOfWeek.thursday,
  StartingDayOfWeek.friday,
  StartingDayOfWeek.saturday,
  StartingDayOfWeek.sunday,
];

/** Monday 1 … Sunday 7. */
export function getWeekdayNumber(day: StartingDayOfWeek): number {
  return ORDER.indexOf(day) + 1;
}

/** The date-only value (00:00 UTC) of the date's local year, month and day; a date-only value stays as it is. */
export function normalizeDate(date: Date): Date {
  const [y, m, d] = dayParts(date);
  return new Date(Date.UTC(y, m - 1, d));
}

/** Same year, month and day; false when `b` is absent. Both are read as calendar days of their own kind. */
export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  const da = dayParts(a);
  const db = dayParts(b);
  return da[0] === db[0] && da[1] === db[1] && da[2] === db[2];
}

/** Year, month (1-12) and day: UTC parts of a date-only value, local parts of any other date. */
function dayParts(d: Date): [number, number, number] {
  const utcMidnight = d.getUTCHours() === 0 && d.getUTCMinutes() === 0 && d.getUTCSeconds() === 0 && d.getUTCMilliseconds() === 0;
  return utcMidnight ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()] : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

export function utcDay(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month - 1, day));
}

/** Monday 1 … Sunday 7 of a date-only value. */
export function weekdayOf(day: Date): number {
  const w = day.getUTCDay();
  return w === 0 ? 7 : w;
}

export function addDays(day: Date, n: number): Date {
  return new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate() + n));
}

export function firstDayOfMonth(month: Date): Date {
  return utcDay(month.getUTCFullYear(), month.getUTCMonth() + 1, 1);
}

/** The day before the 1st of the next month. */
export function lastDayOfMonth(month: Date): Date {
  return addDays(utcDay(month.getUTCFullYear(), month.getUTCMonth() + 2, 1), -1);
}

export function daysBefore(first: Date, startingDay: StartingDayOfWeek): number {
  return (weekdayOf(first) - getWeekdayNumber(startingDay) + 7) % 7;
}

export function daysAfter(last: Date, startingDay: StartingDayOfWeek): number {
  const after = 7 - ((weekdayOf(last) - getWeekdayNumber(startingDay) + 8) % 7);
  return after === 7 ? 0 : after;
}

/** Every shown day of the month's page, whole weeks. */
export function visibleDays(month: Date, startingDay: StartingDayOfWeek): Date[] {
  const first = firstDayOfMonth(month);
  const last = lastDayOfMonth(month);
  const start = addDays(first, -daysBefore(first, startingDay));
  const count = daysBefore(first, startingDay) + last.getUTCDate() + daysAfter(last, startingDay);
  const out = new Array<Date>(count);
  for (let i = 0; i < count; i++) out[i] = addDays(start, i);
  return out;
}

export function rowCount(month: Date, startingDay: StartingDayOfWeek): number {
  return visibleDays(month, startingDay).length / 7;
}

export function pageHeight(rows: number): number {
  return WEEKDAY_ROW_HEIGHT + WEEK_ROW_HEIGHT * rows;
}

export function getPageIndex(day: Date, firstDay: Date): number {
  return (day.getUTCFullYear() - firstDay.getUTCFullYear()) * 12 + (day.getUTCMonth() - firstDay.getUTCMonth());
}

export function pageCount(firstDay: Date, lastDay: Date): number {
  return getPageIndex(lastDay, firstDay) + 1;
}

function clampDay(day: Date, firstDay: Date, lastDay: Date): Date {
  if (day.getTime() < firstDay.getTime()) return firstDay;
  if (day.getTime() > lastDay.getTime()) return lastDay;
  return day;
}

/** The 1st of the month `i` months after `firstDay`'s, kept within [firstDay, lastDay]. */
export function baseDayOfPage(i: number, firstDay: Date, lastDay: Date): Date {
  return clampDay(utcDay(firstDay.getUTCFullYear(), firstDay.getUTCMonth() + 1 + i, 1), firstDay, lastDay);
}

/** The focused day of page `i`, given the focused day and the page it was shown on. */
export function focusedDayOfPage(i: number, focused: Date, shownIndex: number, firstDay: Date, lastDay: Date): Date {
  if (i === shownIndex) return focused;
  return clampDay(utcDay(focused.getUTCFullYear(), focused.getUTCMonth() + 1 + (i - shownIndex), 1), firstDay, lastDay);
}
