// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DateItemModel } from '../model/date_item_model';
import { DateMode } from '../model/date_mode';
import { DateType } from '../model/date_type';
import { PDuration, type PDurationInit } from '../model/pduration';
import { _pickerFontSize, PickerContentState } from './picker_content_state';

/**
 * Builds a full record; time fields left out become 0, not null.
 */
const d = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0) => new PDuration({ year, month, day, hour, minute, second });

/**
 * The default limits state a year only. Their other fields become 0, which counts as no limit, so
 * months, days and times run over their full ranges.
 */
function open(mode: DateMode, init: PDuration, min: PDurationInit = { year: 1900 }, max: PDurationInit = { year: 2100 }, onChanged?: (p: PDuration) => void) {
  return new PickerContentState({ model: DateItemModel.parse(mode), initData: init, minDate: new PDuration(min), maxDate: new PDuration(max), onChanged });
}

/**
 * Both ends are included: `range(3, 5)` is 3, 4, 5.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * Collects the shown wheels only, keyed by name, so a comparison also fails when a wheel is
 * missing or one too many appears.
 */
function lists(s: PickerContentState): Record<string, number[]> {
  const out: Record<string, number[]> = {};
  for (const t of s.model.types) out[DateType[t]] = [...s.list(t)];
  return out;
}

/**
 * Selects by value as a user would. The row is checked first because `_setPicker` silently ignores
 * -1, and a mistyped value would otherwise look like a wheel that did not react.
 */
function pick(s: PickerContentState, type: DateType, value: number) {
  const row = s.list(type).indexOf(value);
  expect(row, `${value} on the ${DateType[type]} wheel`).toBeGreaterThanOrEqual(0);
  s._setPicker(type, row);
}

describe('picker wheels within lower and upper limits, every mode', () => {
  // The limits share a year but differ in every smaller field, so a selection standing on one
  // limit is free of the other. On the lower limit, hour 9 matches the minimum and not the maximum
  // 18, which gives minutes 30 to 59; on the upper limit, hour 18 gives 0 to 45.
  const min = { year: 2024, month: 3, day: 15, hour: 9, minute: 30, second: 20 };
  const max = { year: 2024, month: 10, day: 20, hour: 18, minute: 45, second: 50 };
  const Y = [2024];
  // Hour limits do not depend on the selected date, so one range serves both openings.
  const H = range(9, 18);
  // opened on the lower limit / on the upper limit
  const cases: [DateMode, Record<string, number[]>, Record<string, number[]>][] = [
    [DateMode.YMDHMS, { Year: Y, Month: range(3, 10), Day: range(15, 31), Hour: H, Minute: range(30, 59), Second: range(20, 59) }, { Year: Y, Month: range(3, 10), Day: range(1, 20), Hour: H, Minute: range(0, 45), Second: range(0, 50) }],
    [DateMode.YMDHM, { Year: Y, Month: range(3, 10), Day: range(15, 31), Hour: H, Minute: range(30, 59) }, { Year: Y, Month: range(3, 10), Day: range(1, 20), Hour: H, Minute: range(0, 45) }],
    [DateMode.YMDH, { Year: Y, Month: range(3, 10), Day: range(15, 31), Hour: H }, { Year: Y, Month: range(3, 10), Day: range(1, 20), Hour: H }],
    [DateMode.YMD, { Year: Y, Month: range(3, 10), Day: range(15, 31) }, { Year: Y, Month: range(3, 10), Day: range(1, 20) }],
    [DateMode.YM, { Year: Y, Month: range(3, 10) }, { Year: Y, Month: range(3, 10) }],
    [DateMode.Y, { Year: Y }, { Year: Y }],
    // without a year wheel the selected year is 0, so the month and day limits never apply
    [DateMode.MDHMS, { Month: range(1, 12), Day: range(1, 31), Hour: H, Minute: range(30, 59), Second: range(20, 59) }, { Month: range(1, 12), Day: range(1, 31), Hour: H, Minute: range(0, 45), Second: range(0, 50) }],
    [DateMode.MDHM, { Month: range(1, 12), Day: range(1, 31), Hour: H, Minute: range(30, 59) }, { Month: range(1, 12), Day: range(1, 31), Hour: H, Minute: range(0, 45) }],
    [DateMode.MDH, { Month: range(1, 12), Day: range(1, 31), Hour: H }, { Month: range(1, 12), Day: range(1, 31), Hour: H }],
    [DateMode.MD, { Month: range(1, 12), Day: range(1, 31) }, { Month: range(1, 12), Day: range(1, 31) }],
    [DateMode.HMS, { Hour: H, Minute: range(30, 59), Second: range(20, 59) }, { Hour: H, Minute: range(0, 45), Second: range(0, 50) }],
    [DateMode.HM, { Hour: H, Minute: range(30, 59) }, { Hour: H, Minute: range(0, 45) }],
    // a minute wheel without an hour wheel takes both minute limits; seconds compare the minute only
    [DateMode.MS, { Minute: range(30, 45), Second: range(20, 59) }, { Minute: range(30, 45), Second: range(0, 50) }],
    [DateMode.S, { Second: range(20, 50) }, { Second: range(20, 50) }],
    [DateMode.M, { Month: range(1, 12) }, { Month: range(1, 12) }],
    [DateMode.H, { Hour: H }, { Hour: H }],
  ];

  it.each(cases)('%s', (mode, atLower, atUpper) => {
    const lower = open(mode, new PDuration(min), min, max);
    expect(lists(lower)).toEqual(atLower);
    const upper = open(mode, new PDuration(max), min, max);
    expect(lists(upper)).toEqual(atUpper);
    // the wheels stand on the initial value, which every list holds here
    for (const t of upper.model.types) expect(upper._selectData.getSingle(t)).toBe(new PDuration(max).getSingle(t));
  });
});

describe('opening the sheet', () => {
  it('an initial value outside a wheel selects its first row, not the nearest', () => {
    // 2200 is not in the list, so `_init` falls back to row 0, which is 1900. Only `reselect`,
    // after a wheel move, puts a value above the list on the last row.
    const s = open(DateMode.YMD, d(2200, 6, 10));
    expect(s.list(DateType.Year)).toEqual(range(1900, 2100));
    expect(s._selectData.year).toBe(1900);
    expect(s.row(DateType.Year)).toBe(0);
    expect(s.scrollCtrl.get(DateType.Year)!.initialItem).toBe(0);
  });

  it('a limit field of 0 is no limit; hour limits hold on every date', () => {
    // The maximum hour 0 is read as unset and becomes 23, while the minimum 6 applies whatever the
    // year or month.
    const s = open(DateMode.YMDH, d(2024, 5, 5, 7), { year: 2000, hour: 6 }, { year: 2030, hour: 0 });
    expect(s.list(DateType.Hour)).toEqual(range(6, 23));
    pick(s, DateType.Year, 2010);
    pick(s, DateType.Month, 1);
    expect(s.list(DateType.Hour)).toEqual(range(6, 23));
  });

  it('an absent initial field selects row 0', () => {
    const init = d(2024, 5, 5, 7, 8);
    // Set after construction because `d` would turn a missing minute into 0. With minute limits
    // unset, the list starts at 0, so row 0 selects 0.
    init.minute = null;
    const s = open(DateMode.HM, init);
    expect(s._selectData.minute).toBe(0);
  });

  it('inconsistent limits give an empty wheel without reading from it', () => {
    // Month 11 to month 5 within one year leaves no months. The selection then keeps the 0 it was
    // constructed with, and row 0 already lies past the end, so `_setPicker` returns early.
    const s = open(DateMode.YMD, d(2024, 6, 1), { year: 2024, month: 11 }, { year: 2024, month: 5 });
    expect(s.list(DateType.Month)).toEqual([]);
    expect(s._selectData.month).toBe(0);
    expect(() => s._setPicker(DateType.Month, 0)).not.toThrow();
  });
});

describe('re-selection when a wheel moves', () => {
  it('29 February 2024 moved to 2023 keeps the 28th and reports the corrected record', () => {
    const seen: string[] = [];
    // Stores text rather than the record, because the state changes one record in place and a
    // stored reference would show later values.
    const s = open(DateMode.YMD, d(2024, 2, 29), undefined, undefined, (p) => seen.push(p.toString()));
    pick(s, DateType.Year, 2023);
    expect(s.list(DateType.Day)).toEqual(range(1, 28));
    expect(s._selectData.day).toBe(28);
    expect(s.row(DateType.Day)).toBe(27);
    expect(s.scrollCtrl.get(DateType.Day)!.selectedItem).toBe(27);
    // There is one entry only: correcting the day raises no call of its own, and the callback runs
    // after the correction.
    expect(seen).toEqual(['PDuration{year: 2023, month: 2, day: 28, hour: 0, minute: 0, second: 0}']);
  });

  it('month limits narrow the day wheel on the limit months only', () => {
    const s = open(DateMode.YMD, d(2024, 6, 10), { year: 2024, month: 3, day: 15 }, { year: 2024, month: 10, day: 20 });
    expect(s.list(DateType.Month)).toEqual(range(3, 10));
    // June is neither limit month, so the days run to the month's own end.
    expect(s.list(DateType.Day)).toEqual(range(1, 30));
    pick(s, DateType.Month, 3);
    expect(s.list(DateType.Day)).toEqual(range(15, 31));
    expect(s._selectData.day).toBe(15); // 10 is below the list
    pick(s, DateType.Day, 25);
    pick(s, DateType.Month, 10);
    expect(s.list(DateType.Day)).toEqual(range(1, 20));
    expect(s._selectData.day).toBe(20); // 25 is above the list
    pick(s, DateType.Day, 18);
    pick(s, DateType.Month, 3);
    expect(s._selectData.day).toBe(18); // within the new list
  });

  it('moving the year off a limit year opens the months and days again', () => {
    const s = open(DateMode.YMD, d(2024, 3, 15), { year: 2024, month: 3, day: 15 }, { year: 2025, month: 2, day: 10 });
    expect(s.list(DateType.Month)).toEqual(range(3, 12));
    // The months must be re-selected before the days. 2025 allows months 1 and 2, so month 3
    // becomes 2; only then does the day list see the maximum's year and month and stop at 10,
    // which pulls day 15 down to 10.
    pick(s, DateType.Year, 2025);
    expect(s.list(DateType.Month)).toEqual([1, 2]);
    expect(s._selectData.month).toBe(2); // 3 is above the list
    expect(s.list(DateType.Day)).toEqual(range(1, 10));
    expect(s._selectData.day).toBe(10);
  });

  it('HM between 09:30 and 18:00 opened at 18:10: only minute 0, until the hour wheel has moved', () => {
    // The stated minimum minute 30 makes the opening rule read both minute limits, so the
    // maximum's 0 holds at hour 18 and the list is just 0. After an hour move,
    // `minuteListAfterHour` treats that 0 as unset and uses 59.
    const s = open(DateMode.HM, d(0, 0, 0, 18, 10), { hour: 9, minute: 30 }, { hour: 18, minute: 0 });
    expect(s.list(DateType.Minute)).toEqual([0]);
    expect([s._selectData.hour, s._selectData.minute]).toEqual([18, 0]);
    pick(s, DateType.Hour, 17);
    expect(s.list(DateType.Minute)).toEqual(range(0, 59));
    pick(s, DateType.Hour, 18);
    expect(s.list(DateType.Minute)).toEqual(range(0, 59));
    pick(s, DateType.Hour, 9);
    expect(s.list(DateType.Minute)).toEqual(range(30, 59));
    // Minute 0 is below the new list, so its first row is taken.
    expect(s._selectData.minute).toBe(30);
  });

  it('moving the minute re-selects the seconds by hour and minute', () => {
    // Second 5 is below the list that starts at 20, so opening selects its first row.
    const s = open(DateMode.HMS, d(0, 0, 0, 9, 30, 5), { hour: 9, minute: 30, second: 20 }, { hour: 18, minute: 45, second: 50 });
    expect(s.list(DateType.Second)).toEqual(range(20, 59));
    expect(s._selectData.second).toBe(20);
    pick(s, DateType.Minute, 31);
    expect(s.list(DateType.Second)).toEqual(range(0, 59));
    // 20 is still in the wider list, so the value stays while its row moves from 0 to 20.
    expect(s._selectData.second).toBe(20);
    pick(s, DateType.Hour, 18);
    expect(s.list(DateType.Minute)).toEqual(range(0, 45));
    // Hour 18 alone does not limit the seconds; the maximum's 50 applies only once the minute is
    // 45 as well.
    pick(s, DateType.Minute, 45);
    expect(s.list(DateType.Second)).toEqual(range(0, 50));
  });

  it('hours do not move on a date change', () => {
    const s = open(DateMode.YMDHM, d(2024, 3, 15, 9, 40), { year: 2024, month: 3, day: 15, hour: 9, minute: 30 }, { year: 2024, month: 12, day: 31, hour: 20 });
    // A day move re-selects no other wheel. The minutes stay at 30 to 59 on the 16th because they
    // follow the hour 9, not the date.
    pick(s, DateType.Day, 16);
    expect(s.list(DateType.Hour)).toEqual(range(9, 20));
    expect(s.list(DateType.Minute)).toEqual(range(30, 59));
  });

  it('without a year wheel February follows the year the date is committed into, also after the month moved', () => {
    // The selection's year stays 0 without a year wheel, and year 0 counts as a leap year. The day
    // list therefore uses the initial year 2023, or February would get 29 days.
    const common = open(DateMode.MD, d(2023, 2, 10));
    expect(common.list(DateType.Day)).toEqual(range(1, 28));
    // Leaving February and returning rebuilds the day list by the wheel-move path, which must fall
    // back to the initial year too.
    pick(common, DateType.Month, 3);
    pick(common, DateType.Month, 2);
    expect(common.list(DateType.Day)).toEqual(range(1, 28));
    const leap = open(DateMode.MDHM, d(2024, 1, 31, 8, 0));
    pick(leap, DateType.Month, 2);
    expect(leap.list(DateType.Day)).toEqual(range(1, 29));
    // 31 is above the new list, so the last row, 29, is taken.
    expect(leap._selectData.day).toBe(29);
    expect(leap._selectData.year).toBe(0);
  });

  it('a scroll controller moves its wheel like a user; after dispose it refuses', () => {
    const changed = vi.fn();
    const s = open(DateMode.YMD, d(2024, 2, 29), undefined, undefined, changed);
    // The keys come in wheel order, and hidden wheels have no controller.
    expect([...s.scrollCtrl.keys()]).toEqual([DateType.Year, DateType.Month, DateType.Day]);
    const year = s.scrollCtrl.get(DateType.Year)!;
    // The jump runs through `_setPicker`, so it corrects the day and reports the change just as a
    // touch does.
    year.jumpToItem(s.list(DateType.Year).indexOf(2023));
    expect(s._selectData.day).toBe(28);
    expect(changed).toHaveBeenCalledTimes(1);
    // Checks identity, not equality: callbacks receive the live record.
    expect(changed.mock.calls[0][0]).toBe(s._selectData);
    s.dispose();
    expect(() => year.jumpToItem(0)).toThrow();
  });
});

describe('row font size', () => {
  // The rows sit on the steps of the scale: 8 characters give 16, 9 and 12 give 12, 13 gives 10.
  // The six-wheel exception covers lengths 5 and 6 only, so "12月" keeps 18.
  it.each([
    ['', 6, 18],
    ['2024年', 6, 16],
    ['2024年', 3, 18],
    ['12月', 6, 18],
    ['1234567', 3, 16],
    ['12345678', 3, 16],
    ['123456789', 3, 12],
    ['123456789012', 3, 12],
    ['1234567890123', 3, 10],
  ])('"%s" with %i wheels: %i', (text, wheels, size) => {
    expect(_pickerFontSize(text, wheels)).toBe(size);
  });
});
