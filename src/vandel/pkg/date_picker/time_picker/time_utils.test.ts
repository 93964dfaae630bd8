// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateExtensions, TimeUtils, isLeapYear } from './time_utils';
import { PDuration } from './model/pduration';
import { DateType } from './model/date_type';
import { DateMode, dateModeText, dateModeUnits } from './model/date_mode';

/**
 * Both ends are included.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

describe('TimeUtils wheel lists', () => {
  // A maximum one below the minimum still gives the minimum, as in 5 and 4; from two below, the
  // list is empty.
  it.each([
    [5, 5, [5]],
    [5, 4, [5]],
    [5, 3, []],
    [1900, 1903, [1900, 1901, 1902, 1903]],
  ])('_calcCount(%d, %d) is %j', (min, max, out) => {
    expect(TimeUtils._calcCount(min, max)).toEqual(out);
  });

  // The maximum is cut to the month's length and the minimum raised to 1. Months outside 1 to 12
  // count as 30 days. In February 2024 a minimum of 30 is one above the last day, 29, and gives
  // just 30.
  it.each([
    [2024, 2, 1, 31, range(1, 29)],
    [2023, 2, 1, 31, range(1, 28)],
    [1900, 2, 1, 31, range(1, 28)],
    [2000, 2, 1, 31, range(1, 29)],
    [0, 2, 1, 31, range(1, 29)],
    [2024, 4, 1, 31, range(1, 30)],
    [2024, 13, 1, 31, range(1, 30)],
    [2024, 0, 1, 31, range(1, 30)],
    [2024, 12, 1, 31, range(1, 31)],
    [2024, 2, 30, 31, [30]],
    [2024, 3, 15, 31, range(15, 31)],
    [2024, 10, -4, 20, range(1, 20)],
  ])('calcDay(%d, %d, %d, %d)', (year, month, min, max, out) => {
    expect(TimeUtils.calcDay(year, month, min, max)).toEqual(out);
  });

  // The functions are passed detached from `TimeUtils` and called bare, so they must not rely on
  // `this`.
  it.each<[(a: number, b: number) => number[], number, number, number[]]>([
    [TimeUtils.calcHour, -3, 30, range(0, 23)],
    [TimeUtils.calcHour, 5, 3, []],
    [TimeUtils.calcHour, 9, 18, range(9, 18)],
    [TimeUtils.calcMinAndSecond, 0, 0, [0]],
    [TimeUtils.calcMinAndSecond, 10, 75, range(10, 59)],
    [TimeUtils.calcMinAndSecond, -1, 59, range(0, 59)],
    [TimeUtils.calcMonth, 0, 20, range(1, 12)],
    [TimeUtils.calcMonth, 13, 12, [13]],
    [TimeUtils.calcMonth, 3, 10, range(3, 10)],
  ])('%o(%d, %d)', (fn, min, max, out) => {
    expect(fn(min, max)).toEqual(out);
  });

  // Century years are leap years only when divisible by 400: 1900 and 2100 are not, 2000 and 0
  // are.
  it.each([
    [0, true],
    [4, true],
    [1900, false],
    [2000, true],
    [2023, false],
    [2024, true],
    [2100, false],
  ])('isLeapYear(%d) is %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });

  // An out-of-range month such as -1 gives 30 days instead of failing.
  it.each([
    [2024, 1, 31],
    [2024, 6, 30],
    [2023, 11, 30],
    [2024, -1, 30],
  ])('_calcDateCount(%d, %d) is %d', (year, month, days) => {
    expect(TimeUtils._calcDateCount(year, month)).toBe(days);
  });
});

describe('DateExtensions.daysInMonth', () => {
  it('gives the last day of the month of every day', () => {
    // Date counts months from 0, so 1 is February and 11 is December.
    for (let day = 1; day <= 29; day++) expect(DateExtensions.daysInMonth(new Date(2024, 1, day))).toBe(29);
    // 23:59 on the 31st checks that a late time does not spill into the next month.
    for (let day = 1; day <= 31; day++) expect(DateExtensions.daysInMonth(new Date(2023, 11, day, 23, 59))).toBe(31);
    expect(DateExtensions.daysInMonth(new Date(2023, 1, 28))).toBe(28);
    expect(DateExtensions.daysInMonth(new Date(2024, 3, 30))).toBe(30);
  });
});

describe('PDuration and the picker modes', () => {
  it('defaults missing fields to 0, keeps null as unset and sets single fields', () => {
    // Covers both kinds of absence: the null month stays null, while fields left out become 0.
    const p = new PDuration({ year: 2024, month: null });
    expect([p.year, p.month, p.day, p.hour, p.minute, p.second]).toEqual([2024, null, 0, 0, 0, 0]);
    p.setSingle(DateType.Day, 7);
    p.setSingle(DateType.Second, 9);
    expect(p.toString()).toBe('PDuration{year: 2024, month: null, day: 7, hour: 0, minute: 0, second: 9}');
  });

  // Restores the real clock even when an expectation fails, so the fake time cannot leak into
  // later tests.
  afterEach(() => vi.useRealTimers());

  it('reads now from the local clock', () => {
    vi.useFakeTimers();
    // Set and read in local time, so the result does not depend on the machine's time zone; month
    // index 2 is reported as 3.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
    expect(PDuration.now().toString()).toBe('PDuration{year: 2024, month: 3, day: 5, hour: 9, minute: 7, second: 3}');
  });

  it('names each mode by its unit text', () => {
    expect(dateModeUnits(DateMode.YMDHM)).toBe('年月日时分');
    expect(dateModeUnits(DateMode.MS)).toBe('分秒');
    expect(dateModeUnits(DateMode.M)).toBe('月');
    expect(dateModeText(DateMode.YMD)).toBe('DateMode.YMD');
  });
});
