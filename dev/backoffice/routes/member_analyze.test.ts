// @vitest-environment node
// The member analysis trend's points are the days of the asked period as of today.
import { describe, expect, it } from 'vitest';
import { datesOf } from './member_analyze';

describe('the trend points of a period', () => {
  // Thursday 31 December 2026; then Monday 4 January 2027, a new week, month and year
  const thu = new Date(2026, 11, 31, 18, 30);
  const mon = new Date(2027, 0, 4, 0, 10);
  it.each([
    ['TODAY', thu, ['2026-12-31']],
    ['YESTERDAY', mon, ['2027-01-03']],
    ['THISWEEK', thu, ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31']],
    ['THISWEEK', mon, ['2027-01-04']],
    ['LASTWEEK', mon, ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03']],
  ])('%s on %s', (kind, now, days) => {
    expect(datesOf(kind, now)).toEqual(days);
  });

  it('counts the month and the year up to today', () => {
    expect(datesOf('THISMONTH', mon)).toEqual(['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04']);
    const last = datesOf('LASTMONTH', mon);
    expect([last.length, last[0], last.at(-1)]).toEqual([31, '2026-12-01', '2026-12-31']);
    expect(datesOf('THISYEAR', thu)).toHaveLength(12);
    expect(datesOf('THISYEAR', mon)).toEqual(['2027-01-01']);
  });
});
