// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { FormatError } from '@/vandel/pkg/common_utils/format_error';
import { QlrTimeUtils } from './qlr_time_utils';

// Several tests switch to fake timers, directly or through `at`, and don't switch back themselves,
// so a frozen clock would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Flattens the record into year-to-second order, so that one array comparison covers all six
 * components.
 */
const fields = (p: PDuration) => [p.year, p.month, p.day, p.hour, p.minute, p.second];

describe('QlrTimeUtils.formatTime', () => {
  // Padding only lengthens: in 2024-005-1 the month 005 stays as it is while the day 1 becomes 01.
  // A date without a blank gives the empty text, not an error.
  it.each([
    ['2024-12-31 23:59:59', '2024-12-31 23:59:59'],
    ['2024-1-2 3:4:5', '2024-01-02 03:04:05'],
    ['2024-5-1 0:00:00', '2024-05-01 00:00:00'],
    ['2024-5-1 23:59:59', '2024-05-01 23:59:59'],
    ['2024-005-1 00:00:00', '2024-005-01 00:00:00'],
    ['2024-01-02', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, out) => {
    expect(QlrTimeUtils.formatTime(value)).toBe(out);
  });

  it('builds both ends of a day range', () => {
    const day = '2024-3-7';
    expect([QlrTimeUtils.formatTime(`${day} 00:00:00`), QlrTimeUtils.formatTime(`${day} 23:59:59`)]).toEqual([
      '2024-03-07 00:00:00',
      '2024-03-07 23:59:59',
    ]);
  });

  // Two values lack a part and two hold a part that is not an integer. The last one ends in a
  // blank, so its time is the empty text rather than absent; that splits into one part where three
  // are needed, and it raises where "2024-01-02" alone gives the empty text.
  it.each(['2024-01 10:00:00', '2024-01-02 10:00', '2024-aa-02 10:00:00', '2024-01-02 10:0x:00', '2024-01-02 '])(
    'raises a format error for the incomplete %j',
    (value) => {
      expect(() => QlrTimeUtils.formatTime(value)).toThrow(FormatError);
    },
  );
});

describe('QlrTimeUtils date record texts', () => {
  const p = new PDuration({ year: 2024, month: 3, day: 7, hour: 9, minute: 5, second: 30 });

  // YM has no branch of its own and falls to the default, so the day is still written.
  it.each([
    [undefined, '2024-03-07'],
    [DateMode.YMD, '2024-03-07'],
    [DateMode.YM, '2024-03-07'],
    [DateMode.YMDHM, '2024-03-07 09:05'],
    [DateMode.YMDHMS, '2024-03-07 09:05:30'],
    [DateMode.HM, '09:05'],
    [DateMode.HMS, '09:05:30'],
  ])('formatTime2String in mode %s gives %s', (mode, out) => {
    expect(QlrTimeUtils.formatTime2String(p, { mode })).toBe(out);
  });

  // An unset month goes through String(null), and the four-letter result is already longer than
  // two characters, so padding leaves it alone, just as it leaves 123.
  it('writes unset components as "null" and keeps longer texts', () => {
    expect(QlrTimeUtils.formatTime2String(new PDuration({ year: 2024, month: null, day: 12 }))).toBe('2024-null-12');
    expect(QlrTimeUtils.formatTime2String(new PDuration({ hour: 123, minute: 0 }), { mode: DateMode.HM })).toBe('123:00');
  });

  it.each([
    ['2024-03-07 10:20:30', '2024-03-07 10:20'],
    ['2024-3-7 1:2:3', '2024-3-7 1:2'],
    ['2024-03-07', ''],
    [null, ''],
  ])('formatTime2YMDHM(%j) is %j', (value, out) => {
    expect(QlrTimeUtils.formatTime2YMDHM(value)).toBe(out);
  });

  it.each([
    ['2024-05-01', '05.01'],
    ['2024-5-1', '5.1'],
    [null, ''],
  ])('formatTime2MD(%j) is %j', (value, out) => {
    expect(QlrTimeUtils.formatTime2MD(value)).toBe(out);
  });

  it('formatTime2MD raises for fewer than three parts', () => {
    expect(() => QlrTimeUtils.formatTime2MD('2024-05')).toThrow(FormatError);
  });

  // The separator counts only together with `addZero`, and both count only when the text has a
  // blank: 2024-3-7 alone comes back before either is looked at.
  it.each<[string | null, boolean | undefined, string | undefined, string]>([
    ['2024-3-7 10:00:00', true, undefined, '2024-03-07'],
    ['2024-3-7 10:00:00', true, '/', '2024/03/07'],
    ['2024-3-7 10:00:00', false, undefined, '2024-3-7'],
    ['2024-3-7 10:00:00', undefined, '/', '2024-3-7'],
    ['2024-3-7', true, undefined, '2024-3-7'],
    ['2024-12-25 08:00:00', true, '.', '2024.12.25'],
    [null, true, undefined, ''],
  ])('formatTime2YMD(%j, addZero %j, separator %j) is %j', (value, addZero, separator, out) => {
    expect(QlrTimeUtils.formatTime2YMD(value, { addZero, separator })).toBe(out);
  });
});

describe('QlrTimeUtils.formatString2Time', () => {
  // The date separator is picked from the part before the blank. In "2024-03-07 10:20:30.0" the
  // only point is in the time; picking by the whole text would split the date at "." into one part
  // and raise. Just two time parts are read, so 30.125 is never parsed as an integer, and the
  // second is 0 in every row.
  it.each<[string, DateMode | undefined, (number | null)[]]>([
    ['2024.03.07', undefined, [2024, 3, 7, 0, 0, 0]],
    ['2024-03-07', undefined, [2024, 3, 7, 0, 0, 0]],
    ['2024-03-07 10:20', DateMode.YMDHM, [2024, 3, 7, 10, 20, 0]],
    ['2024-03-07 10:20:30', DateMode.YMDHM, [2024, 3, 7, 10, 20, 0]],
    ['2024-03-07 10:20', DateMode.YMD, [2024, 3, 7, 0, 0, 0]],
    ['2024-03-07', DateMode.YMDHM, [2024, 3, 7, 0, 0, 0]],
    ['2024.3.7 8:05', DateMode.YMDHM, [2024, 3, 7, 8, 5, 0]],
    ['2024-03-07 10:20:30.0', DateMode.YMDHM, [2024, 3, 7, 10, 20, 0]],
    ['2024-03-07 10:20:30.0', undefined, [2024, 3, 7, 0, 0, 0]],
    ['2024.03.07 10:20:30.125', DateMode.YMDHM, [2024, 3, 7, 10, 20, 0]],
  ])('%j in mode %s', (value, mode, out) => {
    expect(fields(QlrTimeUtils.formatString2Time(value, { mode }))).toEqual(out);
  });

  // Date counts months from 0 and the record from 1, so month 1 here comes out as 2. The clock's
  // 10 seconds are dropped even in YMDHM.
  it('gives today for an empty value, with now\'s hour and minute only in YMDHM', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 1, 29, 13, 45, 10));
    expect(fields(QlrTimeUtils.formatString2Time(null))).toEqual([2024, 2, 29, 0, 0, 0]);
    expect(fields(QlrTimeUtils.formatString2Time('', { mode: DateMode.YMDHM }))).toEqual([2024, 2, 29, 13, 45, 0]);
    expect(QlrTimeUtils.getCurrentTimeStamp()).toBe(new Date(2024, 1, 29, 13, 45, 10).getTime());
  });

  // The time is checked whenever there is one, so "2024-03-07 10" raises although the default mode
  // would discard the hour. The text with slashes holds neither "." nor "-" and stays a single
  // part.
  it.each(['2024-03', '2024-ab-07', '2024-03-07 10', '07/03/2024'])('raises a format error for %j', (value) => {
    expect(() => QlrTimeUtils.formatString2Time(value)).toThrow(FormatError);
  });

  it('reads year, month and day', () => {
    expect([QlrTimeUtils.getYear('2023-11-05'), QlrTimeUtils.getMonth('2023-11-05'), QlrTimeUtils.getDay('2023.11.05')]).toEqual([
      2023, 11, 5,
    ]);
  });
});

describe('QlrTimeUtils.delayFun', () => {
  // Steps of 499 and 1 pin the call to exactly 500 ms; the further 5000 ms would expose a
  // repeating timer.
  it('runs the callback once after the delay and returns at once', () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    QlrTimeUtils.delayFun(cb, 500);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(499);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(5000);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

/** Freezes the clock at a local time. */
function at(y: number, mo: number, d: number, h = 12, mi = 0, s = 0): void {
  vi.useFakeTimers();
  // `mo` counts from 1, unlike Date's month: at(2024, 5, 6) is 6 May, at noon unless a time is
  // given.
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s));
}

describe('QlrTimeUtils now texts', () => {
  it('writes now unpadded and the time of day padded', () => {
    at(2024, 5, 6, 9, 3, 7);
    expect(QlrTimeUtils.getCurrentTime()).toBe('2024-5-6 9:3:7');
    expect(QlrTimeUtils.getTime()).toBe('09:03:07');
    at(2024, 12, 31, 23, 59, 58);
    expect(QlrTimeUtils.getCurrentTime()).toBe('2024-12-31 23:59:58');
    expect(QlrTimeUtils.getTime()).toBe('23:59:58');
  });

  it('time2Stamp: now for an empty text, the local or zoned time of a text, a format error otherwise', () => {
    at(2024, 5, 6, 9, 3, 7);
    expect(QlrTimeUtils.time2Stamp('')).toBe(Date.now());
    expect(QlrTimeUtils.time2Stamp(null)).toBe(Date.now());
    expect(QlrTimeUtils.time2Stamp('2024-05-06 09:03:07')).toBe(new Date(2024, 4, 6, 9, 3, 7).getTime());
    // Holds only where local time is eight hours ahead of UTC: 01:03:07Z is 09:03:07 there.
    expect(QlrTimeUtils.time2Stamp('2024-05-06T01:03:07Z')).toBe(new Date(2024, 4, 6, 9, 3, 7).getTime());
    expect(QlrTimeUtils.time2Stamp('20240506')).toBe(new Date(2024, 4, 6).getTime());
    // The unpadded form that getCurrentTime writes is refused here, and 30 February raises instead
    // of rolling over into March.
    for (const bad of ['2024-5-6 9:3:7', 'yesterday', '2024-02-30']) expect(() => QlrTimeUtils.time2Stamp(bad)).toThrow(FormatError);
  });

  // Days count from 00:00 of the text's date: 28 February to 1 March 18:30 is 2.77 days, cut to 2.
  // For 3 March it is -1.23, which cuts to -1, where rounding down would give -2.
  it('formatString2Date and getDays count whole days to now', () => {
    at(2024, 3, 1, 18, 30);
    expect(QlrTimeUtils.formatString2Date('2024-02-28 23:00:00')).toEqual(new Date(2024, 1, 28));
    expect(QlrTimeUtils.formatString2Date('')).toEqual(new Date(2024, 2, 1));
    expect(QlrTimeUtils.getDays('2024-02-28')).toBe(2);
    expect(QlrTimeUtils.getDays('2024-03-01')).toBe(0);
    expect(QlrTimeUtils.getDays('2024-03-03')).toBe(-1);
  });
});

describe('QlrTimeUtils text reshaping', () => {
  // formatTime2MD2 splits at "-" alone, so a time stays attached to the day. formatTime2HM takes a
  // text without a blank as the time itself. `as const` keeps the method names literal, which the
  // typed lookup needs.
  it.each([
    ['formatTime2MDHM', '2024-05-06', '2024-05-06'],
    ['formatTime2MDHM', '2024-05-06 08:09:10', '05/06 08:09'],
    ['formatTime2MDHM', '2024-5-6 8:9:10', '5/6 8:9'],
    ['formatTime2MDHM', null, ''],
    ['formatTime2HM', '2024-05-06 9:5:00', '09:05'],
    ['formatTime2HM', '9:5:00', '09:05'],
    ['formatTime2HM', '18:30', '18:30'],
    ['formatTime2HM', undefined, ''],
    ['formatTime2MD2', '2024-05-06', '05-06'],
    ['formatTime2MD2', '2024-05-06 08:00:00', '05-06 08:00:00'],
    ['formatTime2MD2', null, ''],
  ] as const)('%s(%j) gives %j', (fn, text, out) => {
    expect(QlrTimeUtils[fn](text)).toBe(out);
  });

  it.each([
    ['formatTime2MDHM', '2024-05 08:09'],
    ['formatTime2HM', '0900'],
    ['formatTime2MD2', '2024'],
  ] as const)('%s raises a format error for the incomplete %j', (fn, text) => {
    expect(() => QlrTimeUtils[fn](text)).toThrow(FormatError);
  });
});

describe('QlrTimeUtils picker values ahead', () => {
  it('getTimeLatest moves by whole days, across month and year ends', () => {
    at(2024, 12, 30, 22, 15);
    expect(fields(QlrTimeUtils.getTimeLatest(2))).toEqual([2025, 1, 1, 0, 0, 0]);
    expect(fields(QlrTimeUtils.getTimeLatest(-31))).toEqual([2024, 11, 29, 0, 0, 0]);
    expect(fields(QlrTimeUtils.getTimeLatest(0))).toEqual([2024, 12, 30, 0, 0, 0]);
  });

  // 23:50:40 plus 15 minutes is 00:05:40 on the leap day, and the seconds are then set to 0. A
  // given time replaces the clock.
  it('getTimeLatestM moves now or the given time by minutes', () => {
    at(2024, 2, 28, 23, 50, 40);
    expect(fields(QlrTimeUtils.getTimeLatestM(15))).toEqual([2024, 2, 29, 0, 5, 0]);
    expect(fields(QlrTimeUtils.getTimeLatestM(-60, new Date(2024, 0, 1, 0, 30)))).toEqual([2023, 12, 31, 23, 30, 0]);
  });
});

describe('QlrTimeUtils ranges', () => {
  // 5 May 2024 is a Sunday, weekday 7, so its Monday is day 5 - 7 + 1 = -1 of May, which Date
  // resolves to 29 April. The 31 March rows matter because stepping back one month on the same day
  // number would overflow February.
  it.each<[[number, number, number], string, [string, string]]>([
    [[2024, 5, 6], 'getCurrentDayRange', ['2024-5-6 00:00:00', '2024-5-6 23:59:59']],
    [[2024, 3, 1], 'getLastDayRange', ['2024-2-29 00:00:00', '2024-2-29 23:59:59']],
    [[2025, 1, 1], 'getLastDayRange', ['2024-12-31 00:00:00', '2024-12-31 23:59:59']],
    [[2024, 5, 5], 'getCurrentWeekRange', ['2024-4-29 00:00:00', '2024-5-5 23:59:59']],
    [[2024, 5, 5], 'getLastWeekRange', ['2024-4-22 00:00:00', '2024-4-28 23:59:59']],
    [[2024, 4, 29], 'getCurrentWeekRange', ['2024-4-29 00:00:00', '2024-5-5 23:59:59']],
    [[2024, 12, 31], 'getCurrentWeekRange', ['2024-12-30 00:00:00', '2025-1-5 23:59:59']],
    [[2025, 1, 2], 'getLastWeekRange', ['2024-12-23 00:00:00', '2024-12-29 23:59:59']],
    [[2024, 2, 15], 'getCurrentMonthRange', ['2024-2-1 00:00:00', '2024-2-29 23:59:59']],
    [[2024, 12, 15], 'getCurrentMonthRange', ['2024-12-1 00:00:00', '2024-12-31 23:59:59']],
    [[2025, 1, 20], 'getLastMonthRange', ['2024-12-1 00:00:00', '2024-12-31 23:59:59']],
    [[2025, 3, 31], 'getLastMonthRange', ['2025-2-1 00:00:00', '2025-2-28 23:59:59']],
    [[2024, 3, 31], 'getLastMonthRange', ['2024-2-1 00:00:00', '2024-2-29 23:59:59']],
  ])('on %j %s gives %j', ([y, m, d], fn, out) => {
    // One second past midnight, 24 hours back still has to land on the previous day.
    at(y, m, d, 0, 0, 1);
    // The table holds method names as plain strings, hence the cast; a misspelt name shows up only
    // when the test runs.
    expect((QlrTimeUtils as unknown as Record<string, () => [string, string]>)[fn]()).toEqual(out);
  });
});
