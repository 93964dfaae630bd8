// Value lists of the date picker's wheels and the length of a month.

/** Divisible by 4 and not by 100, or divisible by 400 (year 0 is a leap year). */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LONG_MONTHS = new Set([1, 3, 5, 7, 8, 10, 12]);

export const TimeUtils = {
  /** min … max; when max is exactly one below min, min alone; otherwise empty. */
  _calcCount(min: number, max: number): number[] {
    const count = max - min + 1;
    if (count === 0) return [min];
    if (count < 0) return [];
    const out = new Array<number>(count);
    for (let i = 0; i < count; i++) out[i] = min + i;
    return out;
  },

  calcMonth(min: number, max: number): number[] {
    return TimeUtils._calcCount(min < 1 ? 1 : min, max > 12 ? 12 : max);
  },

  calcDay(year: number, month: number, min: number, max: number): number[] {
    return TimeUtils._calcCount(min < 1 ? 1 : min, Math.min(max, TimeUtils._calcDateCount(year, month)));
  },

  calcHour(min: number, max: number): number[] {
    return TimeUtils._calcCount(min < 0 ? 0 : min, max > 23 ? 23 : max);
  },

  calcMinAndSecond(min: number, max: number): number[] {
    return TimeUtils._calcCount(min < 0 ? 0 : min, max > 59 ? 59 : max);
  },

  /** 31 for the long months, 28 or 29 for February, 30 for every other month number. */
  _calcDateCount(year: number, month: number): number {
    if (LONG_MONTHS.has(month)) return 31;
    if (month === 2) return isLeapYear(year) ? 29 : 28;
    return 30;
  },
};

export const DateExtensions = {
  /** The last day of the date's month in local time. */
  daysInMonth(date: Date): number {
    return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  },
};
