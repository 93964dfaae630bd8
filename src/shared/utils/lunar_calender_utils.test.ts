// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';
import { LunarCalendar } from './lunar_calender_utils';

// The astronomical calendar library serves as the reference for the table and the conversion.
interface RefLunarMonth {
  getYear(): number;
  /**
   * Negative for a leap month: -2 is the leap month that follows month 2.
   */
  getMonth(): number;
  getDayCount(): number;
  getFirstJulianDay(): number;
}
interface RefLunarYear {
  getLeapMonth(): number;
  getMonths(): RefLunarMonth[];
}
interface RefLib {
  LunarYear: { fromYear(y: number): RefLunarYear };
  Solar: { fromJulianDay(jd: number): { getYear(): number; getMonth(): number; getDay(): number } };
}
/**
 * Held in a variable because TypeScript resolves only a literal specifier; this way the import is
 * `any` and the interfaces above supply its types.
 */
const refName = 'lunar-javascript';
const ref = (await import(/* @vite-ignore */ refName)) as RefLib & { default?: RefLib };
/**
 * The library's exports may sit on the module namespace or under `default`, depending on how the
 * runner loads it.
 */
const lib: RefLib = ref.LunarYear ? ref : (ref.default as RefLib);

const at = (y: number, m: number, d: number, h = 0) => new LunarCalendar(new Date(y, m - 1, d, h));
const parts = (c: LunarCalendar) => [c.year, c.month, c.day, c.leap];

describe('LunarCalendar conversion', () => {
  // 2023 traces the leap branch: months 1 and 2 take 29 + 30 = 59 days, so 2023-03-22, 59 days
  // after the lunar new year, uses up the offset exactly and turns into leap month 2, day 1. 29
  // days later the same exact hit ends the leap month and gives month 3, day 1.
  it.each([
    [[1900, 1, 31], [1900, 1, 1, false], '一月初一'],
    [[2024, 2, 10], [2024, 1, 1, false], '一月初一'],
    [[2023, 3, 22], [2023, 2, 1, true], '闰二月初一'],
    [[2023, 4, 19], [2023, 2, 29, true], '闰二月廿九'],
    [[2023, 4, 20], [2023, 3, 1, false], '三月初一'],
    [[2023, 3, 21], [2023, 2, 30, false], '二月三十'],
    [[2020, 5, 23], [2020, 4, 1, true], '闰四月初一'],
    [[2020, 6, 21], [2020, 5, 1, false], '五月初一'],
    [[1990, 1, 1], [1989, 12, 5, false], '十二月初五'],
    [[1990, 7, 1], [1990, 5, 9, true], '闰五月初九'],
    [[2024, 2, 9], [2023, 12, 30, false], '十二月三十'],
    [[2024, 3, 29], [2024, 2, 20, false], '二月二十'],
    [[2024, 4, 3], [2024, 2, 25, false], '二月廿五'],
    [[2024, 2, 20], [2024, 1, 11, false], '一月十一'],
    [[2024, 2, 19], [2024, 1, 10, false], '一月初十'],
    [[2050, 1, 22], [2049, 12, 29, false], '十二月廿九'],
  ])('%j is lunar %j (%s)', ([y, m, d], out, caption) => {
    const c = at(y, m, d, 15);
    expect(parts(c)).toEqual(out);
    expect(c.toString()).toBe(caption);
  });

  it('ignores the time of day and the zone\'s former summer time', () => {
    // 1990-07-01 lay in China's summer time; the day offset still counts calendar days.
    for (const h of [0, 1, 12, 23]) expect(parts(at(1990, 7, 1, h))).toEqual([1990, 5, 9, true]);
    expect(parts(new LunarCalendar(new Date(1990, 6, 1, 23, 59, 59, 999)))).toEqual([1990, 5, 9, true]);
  });

  // The first and last day together pin each month's start and length; a wrong month length in the
  // table would also shift the months after it.
  it('agrees with the reference at both edges of every lunar month from 1900 to 2049', () => {
    const mismatches: string[] = [];
    for (let y = 1900; y <= 2049; y++) {
      for (const m of lib.LunarYear.fromYear(y).getMonths()) {
        // Months the reference files under another lunar year are skipped, as `want` below assumes
        // year y.
        if (m.getYear() !== y) continue;
        const first = m.getFirstJulianDay();
        const month = Math.abs(m.getMonth());
        const leap = m.getMonth() < 0;
        for (const [jd, day] of [
          [first, 1],
          [first + m.getDayCount() - 1, m.getDayCount()],
        ]) {
          const s = lib.Solar.fromJulianDay(jd);
          const got = parts(at(s.getYear(), s.getMonth(), s.getDay()));
          const want = [y, month, day, leap];
          // Collected rather than asserted at once, so one run lists each differing date.
          if (got.join() !== want.join()) mismatches.push(`${s.getYear()}-${s.getMonth()}-${s.getDay()}: ${got} != ${want}`);
        }
      }
    }
    expect(mismatches).toEqual([]);
  });
});

describe('LunarCalendar table', () => {
  it.each([
    [1900, 8, 29, 384],
    [1906, 4, 30, 0],
    [1990, 5, 29, 0],
    [2020, 4, 29, 0],
    [2023, 2, 29, 0],
    [2024, 0, 0, 354],
    [2049, 0, 0, 0],
  ])('lunar year %d: leap month %d of %d days', (year, leapMonth, leapDays) => {
    expect(LunarCalendar.leapMonthM(year)).toBe(leapMonth);
    expect(LunarCalendar.leapDays(year)).toBe(leapDays);
  });

  it('matches the reference\'s leap months and month lengths for every year', () => {
    for (let y = 1900; y <= 2049; y++) {
      const refYear = lib.LunarYear.fromYear(y);
      expect(LunarCalendar.leapMonthM(y), `leap month of ${y}`).toBe(refYear.getLeapMonth());
      // A year without a leap month finds nothing here, which the next check maps to the 0 that
      // `leapDays` returns.
      const leapMonth = refYear.getMonths().find((m) => m.getYear() === y && m.getMonth() < 0);
      expect(LunarCalendar.leapDays(y), `leap days of ${y}`).toBe(leapMonth ? leapMonth.getDayCount() : 0);
    }
  });
});

describe('LunarCalendar outside the table', () => {
  const events: LogEvent[] = [];
  // One function object for adding and removing, so that `afterEach` can take off the listener a
  // test registered.
  const listen = (e: LogEvent) => events.push(e);
  afterEach(() => {
    Logger.removeLogListener(listen);
    events.length = 0;
  });

  // 1900-01-30 and 2050-01-23 sit one day beyond each end, giving offset -1 and the last offset
  // plus 1.
  it.each([
    [1900, 1, 30],
    [1899, 12, 31],
    [2050, 1, 23],
    [2100, 12, 31],
  ])('%d-%d-%d gives no caption and logs the fault', (y, m, d) => {
    Logger.addLogListener(listen);
    const c = at(y, m, d);
    expect(c.inTable).toBe(false);
    expect(c.toString()).toBe('');
    expect(events.some((e) => String(e.message).includes('outside the lunar table'))).toBe(true);
  });

  it('gives no caption for an invalid date', () => {
    Logger.addLogListener(listen);
    // NaN passes through `Date.UTC` and fails `Number.isFinite`; the two range comparisons alone
    // would both be false and let it through.
    expect(new LunarCalendar(new Date(Number.NaN)).toString()).toBe('');
    expect(events).toHaveLength(1);
  });
});
