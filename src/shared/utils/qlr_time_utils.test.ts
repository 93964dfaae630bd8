import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateMode } from '../../vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '../../vandel/pkg/date_picker/time_picker/model/pduration';
import { FormatError } from '../../vandel/pkg/common_utils/format_error';
import { QlrTimeUtils } from './qlr_time_utils';

afterEach(() => vi.useRealTimers());

const fields = (p: PDuration) => [p.year, p.month, p.day, p.hour, p.minute, p.second];

describe('QlrTimeUtils.formatTime', () => {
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

  it.each(['2024-01 10:00:00', '2024-01-02 10:00', '2024-aa-02 10:00:00', '2024-01-02 10:0x:00', '2024-01-02 '])(
    'raises a format error for the incomplete %j',
    (value) => {
      expect(() => QlrTimeUtils.formatTime(value)).toThrow(FormatError);
    },
  );
});

describe('QlrTimeUtils date record texts', () => {
  const p = new PDuration({ year: 2024, month: 3, day: 7, hour: 9, minute: 5, second: 30 });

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
  it.each<[string, DateMode | undefined, (number | null)[]]>([
    ['2024.03.07', undefined, [2024, 3, 7, 0, 0, 0]],
    ['2024-03-07', undefined, [2024, 3, 7, 0, 0, 0]],
    ['2024-03-07 10:20', DateMode.YMDHM, [2024, 3, 7, 10, 20, 0]],
    ['2024-03-07 10:20:30', DateMode.YMDHM, [2024, 3, 7, 10, 20, 0]],
    ['2024-03-07 10:20', DateMode.YMD, [2024, 3, 7, 0, 0, 0]],
    ['2024-03-07', DateMode.YMDHM, [2024, 3, 7, 0, 0, 0]],
    ['2024.3.7 8:05', DateMode.YMDHM, [2024, 3, 7, 8, 5, 0]],
  ])('%j in mode %s', (value, mode, out) => {
    expect(fields(QlrTimeUtils.formatString2Time(value, { mode }))).toEqual(out);
  });

  it('gives today for an empty value, with now\'s hour and minute only in YMDHM', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 1, 29, 13, 45, 10));
    expect(fields(QlrTimeUtils.formatString2Time(null))).toEqual([2024, 2, 29, 0, 0, 0]);
    expect(fields(QlrTimeUtils.formatString2Time('', { mode: DateMode.YMDHM }))).toEqual([2024, 2, 29, 13, 45, 0]);
    expect(QlrTimeUtils.getCurrentTimeStamp()).toBe(new Date(2024, 1, 29, 13, 45, 10).getTime());
  });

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
