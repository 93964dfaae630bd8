// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from './date_util';
import { JsonUtil } from './json_util';
import { ListNullSafety, ObjectUtil, StringNullSafety } from './object_util';
import { RegexUtil, VdRegexUtil } from './regex_util';
import { VdNumUtils } from './vd_num_utils';
import { FormatError, parseIntText } from './format_error';

/**
 * The month argument counts from 0, so 2 is March. Month, day, hour, minute and second are all
 * below 10, which makes a padded token (03) distinguishable from a bare one (3) in the format
 * table.
 */
const t = new Date(2024, 2, 5, 9, 7, 3);

describe('DateUtil.formatDate', () => {
  it.each([
    [undefined, '2024-03-05 09:07:03'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd HH:mm', '2024-03-05 09:07'],
    ['yyyy-MM', '2024-03'],
    ['MM-dd', '03-05'],
    ['MM月dd日', '03月05日'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    ['HH:mm:ss', '09:07:03'],
    ['yyyy-M-d', '2024-3-5'],
    ['yy/M/d H:m:s', '24/3/5 9:7:3'],
  ])('with %j gives %s', (format, out) => {
    // The undefined row passes format: undefined, which formatDate replaces with its default
    // through ??, so it behaves as if no options were given.
    expect(DateUtil.formatDate(t, { format })).toBe(out);
  });

  // Two-digit values must come through without an added zero, and both null and an invalid Date
  // (NaN time) give the empty text instead of throwing.
  it('pads two-digit values only below 10 and gives the empty text for none', () => {
    expect(DateUtil.formatDate(new Date(2024, 10, 25, 23, 59, 58), { format: 'yyyy-MM-dd HH:mm:ss' })).toBe('2024-11-25 23:59:58');
    expect(DateUtil.formatDate(null)).toBe('');
    expect(DateUtil.formatDate(new Date(Number.NaN))).toBe('');
  });

  // Both zoned rows expect the wall clock of UTC+8: 01:07 in Z becomes 09:07, and 09:07+08:00
  // stays as written. Out-of-range parts such as 30 February, month 13 or hour 25 must give the
  // empty text; the Date constructor would roll them over into a later date.
  it.each([
    ['2024-03-05', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 00:00:00'],
    ['2024-03-05 09:07:03', 'MM月dd日', '03月05日'],
    ['2024-03-05T09:07', 'HH:mm', '09:07'],
    ['2024-03-05 09:07:03.250', 'ss', '03'],
    ['2024-03-05T01:07:03Z', 'yyyy-MM-dd HH:mm', '2024-03-05 09:07'],
    ['2024-03-05T09:07:03+08:00', 'HH:mm', '09:07'],
    ['20240305', 'yyyy-MM-dd', '2024-03-05'],
    ['not a date', 'yyyy-MM-dd', ''],
    ['2024-02-30', 'yyyy-MM-dd', ''],
    ['2024-13-01', 'yyyy-MM-dd', ''],
    ['2024-03-05 25:00', 'yyyy-MM-dd', ''],
    ['', 'yyyy-MM-dd', ''],
  ])('formatDateStr(%j, %j) is %j', (text, format, out) => {
    expect(DateUtil.formatDateStr(text, format)).toBe(out);
  });

  it('getNowDateStr writes now in the default format', () => {
    vi.useFakeTimers();
    // getNowDateStr builds its own new Date(), so the faked clock has to be set before the call
    // for the result to be predictable.
    vi.setSystemTime(t);
    expect(DateUtil.getNowDateStr()).toBe('2024-03-05 09:07:03');
    vi.useRealTimers();
  });
});

describe('DateUtil days', () => {
  afterEach(() => vi.useRealTimers());

  // getDay counts from Sunday as 0, while the name list starts at Monday. The shift (day + 6) % 7
  // takes Sunday to index 6 and Monday to 0, and these rows cover both ends.
  it.each([
    [new Date(2024, 2, 4), '星期一', '周一'],
    [new Date(2024, 2, 9), '星期六', '周六'],
    [new Date(2024, 2, 10), '星期日', '周日'],
  ])('getWeekday(%s)', (date, long, short) => {
    expect(DateUtil.getWeekday(date)).toBe(long);
    expect(DateUtil.getWeekday(date, { short: true })).toBe(short);
  });

  // Within one year the answer is a day-of-year difference of 1, so 29 February 2024 to 1 March is
  // 61 - 60. Across years only 31 December to 1 January of the next year counts. The 23:00 row
  // shows that the time of day plays no part.
  it.each([
    [new Date(2023, 11, 31), new Date(2024, 0, 1), true],
    [new Date(2023, 11, 30), new Date(2024, 0, 1), false],
    [new Date(2024, 1, 28), new Date(2024, 1, 29, 23, 0), true],
    [new Date(2024, 1, 29), new Date(2024, 2, 1), true],
    [new Date(2024, 2, 1), new Date(2024, 1, 29), false],
    [new Date(2022, 11, 31), new Date(2024, 0, 1), false],
    [new Date(2024, 4, 5), new Date(2024, 4, 5), false],
  ])('isYesterday(%s, %s) is %s', (a, b, out) => {
    expect(DateUtil.isYesterday(a, b)).toBe(out);
  });

  // The leap day is added only from March on: 1 March 2024 is 1 + 31 + 28 + 1 = 61, and in 2023 it
  // is 60. The year 2100 is divisible by 100 but not by 400, so it has 365 days.
  it.each([
    [new Date(2024, 0, 1), 1],
    [new Date(2024, 2, 1), 61],
    [new Date(2023, 2, 1), 60],
    [new Date(2024, 11, 31), 366],
    [new Date(2100, 11, 31), 365],
  ])('getDayOfYear(%s) is %d', (date, n) => {
    expect(DateUtil.getDayOfYear(date)).toBe(n);
  });

  it('compares years', () => {
    expect(DateUtil.yearIsEqual(new Date(2024, 0, 1), new Date(2024, 11, 31))).toBe(true);
    expect(DateUtil.yearIsEqual(new Date(2023, 11, 31), new Date(2024, 0, 1))).toBe(false);
  });

  // For minutes, seconds are cut off before dividing: 120 min 59 s gives 120 / 60 = 2. Then 3 / 60
  // = 0.05 rounds up to 0.1, and a reversed span keeps its sign. For another unit the whole days
  // get one added, so 90 minutes gives 0 + 1 and 5 to 8 March gives 3 + 1.
  it.each([
    ['minutes', new Date(2024, 2, 5, 9, 0), new Date(2024, 2, 5, 10, 30), '1.5'],
    ['minutes', new Date(2024, 2, 5, 9, 0), new Date(2024, 2, 5, 11, 0, 59), '2'],
    ['minutes', new Date(2024, 2, 5, 9, 0), new Date(2024, 2, 5, 9, 20), '0.3'],
    ['minutes', new Date(2024, 2, 5, 9, 0), new Date(2024, 2, 5, 9, 3), '0.1'],
    ['minutes', new Date(2024, 2, 5, 10, 30), new Date(2024, 2, 5, 9, 0), '-1.5'],
    ['day', new Date(2024, 2, 5, 9, 0), new Date(2024, 2, 5, 10, 30), '1'],
    ['day', new Date(2024, 2, 5), new Date(2024, 2, 8), '4'],
  ])('differenceTime(%s, %s, %s) is %s', (unit, from, to, out) => {
    expect(DateUtil.differenceTime(unit, from, to)).toBe(out);
  });

  it.each([
    ['null', '0'],
    ['  ', '0'],
    [null, '0'],
    ['12.345', '12.345'],
    ['abc', '0'],
  ])('parseToDecimal(%j) is %s', (text, out) => {
    expect(DateUtil.parseToDecimal(text).toFixed()).toBe(out);
  });

  // The negative row fixes the direction of a tie: -12.35 goes away from zero to -12.4, not up to
  // -12.3.
  it.each([
    ['12.35', '12.4'],
    ['-12.35', '-12.4'],
    ['12.34', '12.3'],
    ['null', '0'],
  ])('formatDecimal(%j) is %s', (text, out) => {
    expect(DateUtil.formatDecimal(text).toFixed()).toBe(out);
  });

  // February must stay at 28 here because getDayOfYear adds the leap day itself; 29 would count it
  // twice. The Map yields its values in insertion order, January first.
  it('keeps the days of a common year', () => {
    expect([...DateUtil.MONTH_DAY.values()]).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });
});

describe('JsonUtil.getObjectList', () => {
  const convert = (m: Record<string, unknown>) => ({ id: String(m.id) });

  it('converts lists and list texts, elements given as maps or as map texts', () => {
    expect(JsonUtil.getObjectList('[]', convert)).toEqual([]);
    expect(JsonUtil.getObjectList('[{"id":"a"},{"id":2}]', convert)).toEqual([{ id: 'a' }, { id: '2' }]);
    expect(JsonUtil.getObjectList([{ id: 'a' }, '{"id":"b"}'], convert)).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  // An absent or empty source gives null, whereas the text '[]' above gives an empty list, so
  // callers can tell the two apart.
  it.each([[null], [undefined], ['']])('gives none for an empty source %j', (source) => {
    expect(JsonUtil.getObjectList(source, convert)).toBeNull();
  });

  // The outer array of a row is spread into arguments, so [[1]] passes the list [1] and [['[1]']]
  // passes a list whose one text parses to a list instead of a map. One unusable element discards
  // the whole result.
  it.each([[[1]], ['{"id":1}'], ['[1,'], [42], [['[1]']], [[null]]])('gives none with a console line for %j', (source) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(JsonUtil.getObjectList(source, convert)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The colon in the expected prefix is the full-width one, so an ASCII colon in the message
    // would not match.
    expect(String(log.mock.calls[0][0])).toMatch(/^JsonUtil convert error, Exception：/);
  });

  // An error thrown by the caller's converter is caught too, and its message follows the same
  // prefix.
  it('reports a failing conversion the same way', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bad = () => {
      throw new Error('boom');
    };
    expect(JsonUtil.getObjectList('[{}]', bad)).toBeNull();
    expect(log).toHaveBeenCalledWith('JsonUtil convert error, Exception：boom');
  });
});

describe('emptiness tests', () => {
  // Emptiness is about having no content, not about being falsy: 0, false and a blank text are not
  // empty. A Date has no own keys, as {} has none, yet it must not count as empty.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [[], true],
    [[0], false],
    [{}, true],
    [{ a: 1 }, false],
    [new Map(), true],
    [new Set([1]), false],
    [0, false],
    [false, false],
    [new Date(0), false],
  ])('ObjectUtil.isEmpty(%j) is %s', (value, empty) => {
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!empty);
  });

  it('tests texts, maps and lists', () => {
    expect(ObjectUtil.isEmptyString('')).toBe(true);
    expect(ObjectUtil.isEmptyString(' ')).toBe(false);
    expect(ObjectUtil.isEmptyMap(null)).toBe(true);
    // Entries of a Map are not own properties, so counting keys as for a plain object would
    // wrongly find this one empty.
    expect(ObjectUtil.isEmptyMap(new Map([[1, 2]]))).toBe(false);
    expect(ObjectUtil.isEmptyMap({})).toBe(true);
    expect(ObjectUtil.isEmptyList(undefined)).toBe(true);
    expect(ObjectUtil.isEmptyList([1])).toBe(false);
    expect(ListNullSafety.isNullOrEmpty(null)).toBe(true);
    expect(ListNullSafety.isNullOrEmpty(new Set())).toBe(true);
    expect(ListNullSafety.isNotNullOrEmpty([1])).toBe(true);
    expect(StringNullSafety.isNotNullOrEmpty('')).toBe(false);
    expect(StringNullSafety.isNotNullOrEmpty('a')).toBe(true);
  });
});

describe('regular expressions', () => {
  it.each([
    ['a.b-c@x-y.com.cn', true],
    ['user+tag@mail.example.org', true],
    ['a@b', false],
    ['@b.com', false],
    ['a b@c.com', false],
    ['', false],
  ])('isEmail(%j) is %s', (text, out) => {
    expect(RegexUtil.isEmail(text)).toBe(out);
  });

  // The area code is required, with a hyphen, a blank or nothing after it. Seven or eight digits
  // may follow, six are too few, and text after the number is accepted.
  it.each([
    ['010-12345678', true],
    ['0571 1234567', true],
    ['02112345678', true],
    ['0101234567 转 8', true],
    ['12345678', false],
    ['010-123456', false],
    ['', false],
  ])('isTel(%j) is %s', (text, out) => {
    expect(RegexUtil.isTel(text)).toBe(out);
  });

  // The whole text must be eleven digits starting with 1; a leading blank is not trimmed away, and
  // null gives false.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    [' 13800138000', false],
    ['', false],
    [null, false],
  ])('VdRegexUtil.matches(%j) is %s', (text, out) => {
    expect(VdRegexUtil.matches(text)).toBe(out);
  });

  it('matches a given pattern anywhere, case-sensitively', () => {
    expect(RegexUtil.matches('b\\d', 'ab12')).toBe(true);
    expect(RegexUtil.matches('B', 'abc')).toBe(false);
    expect(RegexUtil.matches(/c/g, 'abc')).toBe(true);
    expect(RegexUtil.matches(/c/g, 'abc')).toBe(true);
    // The pattern '.*' would match an empty text, so this row holds only if empty input is refused
    // regardless of the pattern.
    expect(RegexUtil.matches('.*', '')).toBe(false);
  });
});

describe('integer texts', () => {
  // Surrounding blanks and a sign are accepted, but trailing characters void the whole text: '12a'
  // gives 0, where parseInt would give 12. Twenty digits exceed the exactly representable integers
  // and give 0 instead of a rounded number.
  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['12a', 0],
    ['1.0', 0],
    ['0x10', 0],
    ['', 0],
    [null, 0],
    ['99999999999999999999', 0],
  ])('getIntByValueStr(%j) is %d', (text, n) => {
    expect(VdNumUtils.getIntByValueStr(text)).toBe(n);
  });

  it('parseIntText refuses blanks and non-decimal digits', () => {
    expect(parseIntText('-12')).toBe(-12);
    // Blanks that getIntByValueStr tolerates are errors here, as are '0x10' and '1e3', which
    // Number would read as 16 and 1000. The call sits in an arrow function so that expect can
    // catch the throw.
    for (const bad of [' 1', '1 ', '0x10', '1e3', '', '-']) expect(() => parseIntText(bad)).toThrow(FormatError);
  });
});
