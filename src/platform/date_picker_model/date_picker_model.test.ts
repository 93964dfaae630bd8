// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DatePickerModel } from './date_picker_model';

/**
 * Adds 1 to the zero-based month, so expected values read as calendar dates: `new Date(2020, 1,
 * 10)` gives [2020, 2, 10].
 */
const ymd = (t: Date) => [t.getFullYear(), t.getMonth() + 1, t.getDate()];

describe('DatePickerModel', () => {
  it('spans 1970-01-01 to 2049-12-31 by default with Chinese column texts', () => {
    const m = new DatePickerModel({ currentTime: new Date(2024, 2, 1) });
    expect(m.leftList()[0]).toBe('1970年');
    expect(m.leftList().at(-1)).toBe('2049年');
    expect(m.leftList()[m.currentLeftIndex()]).toBe('2024年');
    expect(m.middleList()[m.currentMiddleIndex()]).toBe('3月');
    expect(m.rightList()[m.currentRightIndex()]).toBe('1日');
    expect(m.rightList().length).toBe(31);
    expect(m.layoutProportions()).toEqual([1, 1, 1]);
  });

  it('clamps the current date into the bounds', () => {
    const lo = new DatePickerModel({ currentTime: new Date(2019, 5, 1), minTime: new Date(2020, 1, 10), maxTime: new Date(2021, 3, 20) });
    // Dates are compared whole, 20190601 against 20200210, and the lower bound is taken entire;
    // month 6 and day 1 do not survive.
    expect(ymd(lo.currentTime)).toEqual([2020, 2, 10]);
    expect(lo.middleList()[0]).toBe('2月');
    expect(lo.rightList()[0]).toBe('10日');
    const hi = new DatePickerModel({ currentTime: new Date(2030, 0, 1), maxTime: new Date(2021, 3, 20) });
    expect(ymd(hi.currentTime)).toEqual([2021, 4, 20]);
    expect(hi.middleList().at(-1)).toBe('4月');
    expect(hi.rightList().at(-1)).toBe('20日');
  });

  it('moves the day of 31 March to the last day of February, and to 29 in a leap year', () => {
    const m = new DatePickerModel({ currentTime: new Date(2023, 2, 31) });
    // Index 1 is February, as 2023 lies inside the default bounds and its months start at January;
    // day 31 is then cut to 28.
    m.setMiddleIndex(1);
    expect(ymd(m.currentTime)).toEqual([2023, 2, 28]);
    m.setLeftIndex(m.leftList().indexOf('2024年'));
    m.setMiddleIndex(2);
    // The day stayed at 28 after the cut and does not spring back in March, so 31 (index 30) is
    // chosen again before returning to February.
    m.setRightIndex(30);
    m.setMiddleIndex(1);
    expect(ymd(m.currentTime)).toEqual([2024, 2, 29]);
  });

  it('narrows the months when the year reaches a bound', () => {
    const m = new DatePickerModel({ currentTime: new Date(2021, 10, 30), maxTime: new Date(2022, 5, 15) });
    m.setLeftIndex(m.leftList().indexOf('2022年'));
    expect(m.middleList()).toEqual(['1月', '2月', '3月', '4月', '5月', '6月']);
    // The year change cascades: month 11 is cut to 6, which makes June the bound's month, and then
    // day 30 is cut to 15.
    expect(ymd(m.currentTime)).toEqual([2022, 6, 15]);
  });
});
