// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VdTimeUtils } from './vd_time_utils';

function at(y: number, m: number, d: number, h = 12, min = 0) {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(y, m - 1, d, h, min, 0));
}

afterEach(() => vi.useRealTimers());

describe('VdTimeUtils ranges on a fixed clock', () => {
  it.each([
    // today, month first, month last, last month first, last month end
    [[2024, 1, 3], ['2024-01-03', '2024-01-01', '2024-01-31', '2023-12-01', '2023-12-31']],
    [[2024, 3, 1], ['2024-03-01', '2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29']],
    [[2023, 3, 31], ['2023-03-31', '2023-03-01', '2023-03-31', '2023-02-01', '2023-02-28']],
    [[2024, 2, 29], ['2024-02-29', '2024-02-01', '2024-02-29', '2024-01-01', '2024-01-31']],
    [[2024, 12, 31], ['2024-12-31', '2024-12-01', '2024-12-31', '2024-11-01', '2024-11-30']],
  ])('months on %j', ([y, m, d], [today, first, last, lastFirst, lastEnd]) => {
    at(y, m, d);
    expect(VdTimeUtils.getDayBeginYYYYMMDD()).toBe(today);
    expect(VdTimeUtils.getMonthFirstDayYYYYMMDD()).toBe(first);
    expect(VdTimeUtils.getMonthLastDayYYYYMMDD()).toBe(last);
    expect(VdTimeUtils.getLastMonthFirstDayYYYYMMDD()).toBe(lastFirst);
    expect(VdTimeUtils.getLastMonthEndDayYYYYMMDD()).toBe(lastEnd);
  });

  it.each([
    // quarter start, quarter end, previous start, previous end
    [[2024, 1, 3], ['2024-01-01', '2024-03-31', '2023-10-01', '2023-12-31']],
    [[2024, 3, 31], ['2024-01-01', '2024-03-31', '2023-10-01', '2023-12-31']],
    [[2024, 4, 1], ['2024-04-01', '2024-06-30', '2024-01-01', '2024-03-31']],
    [[2024, 8, 15], ['2024-07-01', '2024-09-30', '2024-04-01', '2024-06-30']],
    [[2024, 12, 31], ['2024-10-01', '2024-12-31', '2024-07-01', '2024-09-30']],
  ])('quarters on %j', ([y, m, d], [start, end, prevStart, prevEnd]) => {
    at(y, m, d);
    expect(VdTimeUtils.getQuarterStartTime()).toBe(start);
    expect(VdTimeUtils.getQuarterEndTime()).toBe(end);
    expect(VdTimeUtils.getPreviousQuarterFirstTime()).toBe(prevStart);
    expect(VdTimeUtils.getPreviousQuarterEndTime()).toBe(prevEnd);
  });

  it('gives the previous quarter\'s last day as a date at midnight', () => {
    at(2024, 2, 10);
    expect(VdTimeUtils.getPreviousQuarterFirstTimeDate()).toEqual(new Date(2023, 11, 31));
    at(2024, 5, 10);
    expect(VdTimeUtils.getPreviousQuarterFirstTimeDate()).toEqual(new Date(2024, 2, 31));
  });

  it('gives the current year\'s first and last day and the calendar bounds', () => {
    at(2024, 6, 1);
    expect(VdTimeUtils.getYearStartTime()).toBe('2024-01-01');
    expect(VdTimeUtils.getYearEndTime()).toBe('2024-12-31');
    expect(VdTimeUtils.kFirstDay).toEqual(new Date(1924, 0, 1));
    expect(VdTimeUtils.kLastDay).toEqual(new Date(2124, 11, 31));
    at(2030, 6, 1);
    expect(VdTimeUtils.kFirstDay).toEqual(new Date(1924, 0, 1));
  });

  it('writes now and today', () => {
    at(2024, 3, 5, 9, 7);
    expect(VdTimeUtils.obtainCurrentTime()).toBe('2024-3-5 09:07');
    expect(VdTimeUtils.getDayBegin()).toEqual(new Date(2024, 2, 5, 0, 0, 0));
    at(2024, 11, 25, 23, 59);
    expect(VdTimeUtils.obtainCurrentTime()).toBe('2024-11-25 23:59');
  });
});

describe('VdTimeUtils weeks and days', () => {
  it.each([
    // date, monday, sunday, last monday, last sunday, yesterday
    [[2024, 3, 10], '2024-03-04', '2024-03-10', '2024-02-26', '2024-03-03', '2024-03-09'], // a Sunday
    [[2024, 3, 4], '2024-03-04', '2024-03-10', '2024-02-26', '2024-03-03', '2024-03-03'], // a Monday
    [[2024, 1, 1], '2024-01-01', '2024-01-07', '2023-12-25', '2023-12-31', '2023-12-31'],
    [[2025, 1, 1], '2024-12-30', '2025-01-05', '2024-12-23', '2024-12-29', '2024-12-31'], // a Wednesday
    [[2024, 2, 29], '2024-02-26', '2024-03-03', '2024-02-19', '2024-02-25', '2024-02-28'],
  ])('the week of %j', ([y, m, d], monday, sunday, lastMonday, lastSunday, yesterday) => {
    const date = new Date(y, m - 1, d, 23, 30);
    expect(VdTimeUtils.getWeekFirstDayYYYYMMDD(date)).toBe(monday);
    expect(VdTimeUtils.getWeekLastDayYYYYMMDD(date)).toBe(sunday);
    expect(VdTimeUtils.getLastWeekFirstDayYYYYMMDD(date)).toBe(lastMonday);
    expect(VdTimeUtils.getLastWeekLastDayYYYYMMDD(date)).toBe(lastSunday);
    expect(VdTimeUtils.getYesterDayYYYYMMDD(date)).toBe(yesterday);
  });

  it('steps whole calendar days across the zone\'s former daylight saving change', () => {
    // China kept summer time from 1986 to 1991; 1990-04-15 was 23 hours long.
    const monday = new Date(1990, 3, 16, 0, 30);
    expect(VdTimeUtils.getYesterDayYYYYMMDD(monday)).toBe('1990-04-15');
    expect(VdTimeUtils.getWeekLastDayYYYYMMDD(new Date(1990, 3, 9, 0, 30))).toBe('1990-04-15');
  });

  it.each([
    [new Date(2024, 0, 1), '一季度', '周一'],
    [new Date(2024, 3, 6), '二季度', '周六'],
    [new Date(2024, 8, 30), '三季度', '周一'],
    [new Date(2024, 9, 1), '四季度', '周二'],
    [new Date(2024, 11, 29), '四季度', '周日'],
  ])('%s is in %s on %s', (date, quarter, weekday) => {
    expect(VdTimeUtils.getQuarter(date)).toBe(quarter);
    expect(VdTimeUtils.getWeekdayStr(date)).toBe(weekday);
    expect(VdTimeUtils.getYYYYMMDD(date)).toMatch(/^2024-\d\d-\d\d$/);
  });

  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 13, 0],
    [2024, 0, 0],
  ])('getDays(%d, %d) is %d', (year, month, days) => {
    expect(VdTimeUtils.getDays(year, month)).toBe(days);
  });

  it('counts the days of a month of the current year', () => {
    at(2024, 6, 1);
    expect(VdTimeUtils.getDayCounts(2)).toBe(29);
    at(2025, 6, 1);
    expect(VdTimeUtils.getDayCounts(2)).toBe(28);
    expect(VdTimeUtils.getDayCounts(14)).toBe(0);
  });

  it('writes years before 1000 without leading zeros', () => {
    const d = new Date(2000, 2, 5);
    d.setFullYear(987);
    expect(VdTimeUtils.getYYYYMMDD(d)).toBe('987-03-05');
  });
});
