// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dateConvertLunar } from './lunar_caption';
import { LunarCalendar } from './lunar_calender_utils';

const caption = (y: number, m: number, d: number) => dateConvertLunar(new Date(y, m - 1, d, 15, 30));

describe('dateConvertLunar', () => {
  // 2020-10-01 is both Mid-Autumn and National Day and shows that a lunar festival goes before a
  // solar one. The last column is true for a festival or solar term and false for a lunar day,
  // where day 1 is replaced by its month's name: 2024-01-11 gives 腊月, the next day 初二.
  it.each<[[number, number, number], string, boolean]>([
    [[2020, 10, 1], '中秋', true],
    [[2024, 10, 1], '国庆', true],
    [[2024, 2, 10], '春节', true],
    [[2024, 2, 9], '除夕', true],
    [[2024, 2, 24], '元宵', true],
    [[2024, 6, 10], '端午', true],
    [[2024, 8, 10], '七夕', true],
    [[2025, 1, 7], '腊八', true],
    [[2024, 4, 4], '清明', true],
    [[2024, 12, 21], '冬至', true],
    [[2024, 5, 1], '劳动', true],
    [[2025, 1, 1], '元旦', true],
    [[2024, 12, 25], '圣诞', true],
    [[2024, 1, 11], '腊月', false],
    [[2024, 1, 12], '初二', false],
    [[2020, 5, 23], '闰四月', false],
    [[2024, 2, 11], '初二', false],
    [[2024, 2, 29], '二十', false],
    [[2024, 3, 1], '廿一', false],
    [[2024, 4, 8], '三十', false],
    [[2024, 5, 23], '十六', false],
  ])('%j shows %s', ([y, m, d], text, red) => {
    const c = caption(y, m, d);
    expect(c.text).toBe(text);
    expect(c.highlighted).toBe(red);
    expect(c.subText).toBeNull();
    // The colour constants lose their alpha byte here: 0xffff6757 is ff, 67, 57 after it, so 255,
    // 103, 87.
    expect(c.style).toEqual({ fontSize: 8, color: red ? 'rgb(255, 103, 87)' : 'rgb(94, 96, 101)' });
  });
});

describe('LunarCalendar texts', () => {
  // 10, 20 and 30 have branches of their own, since `(day % 10) - 1` would index the numerals at
  // -1; 21 takes prefix 2 and numeral 0, which gives 廿一.
  it.each([
    [0, ''],
    [1, '初一'],
    [9, '初九'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
    [31, ''],
  ])('getChinaDayString(%d) is %j', (day, out) => {
    expect(LunarCalendar.getChinaDayString(day)).toBe(out);
  });

  // Each place of the year is read by its own division, so 2000 keeps its zeros as 零.
  it.each<[[number, number, number], string, string]>([
    [[2020, 6, 6], '闰四月十五', '二零二零年闰四月十五'],
    [[2024, 2, 29], '一月二十', '二零二四年一月二十'],
    [[2024, 4, 8], '二月三十', '二零二四年二月三十'],
    [[2000, 2, 5], '一月初一', '二零零零年一月初一'],
    [[1901, 2, 19], '一月初一', '一九零一年一月初一'],
  ])('%j is %s, with the year %s', ([y, m, d], text, ymd) => {
    const c = new LunarCalendar(new Date(y, m - 1, d));
    expect(c.toString()).toBe(text);
    expect(c.toYMDString()).toBe(ymd);
  });

  it('writes nothing for a date outside the table', () => {
    expect(new LunarCalendar(new Date(1899, 0, 1)).toYMDString()).toBe('');
  });
});
