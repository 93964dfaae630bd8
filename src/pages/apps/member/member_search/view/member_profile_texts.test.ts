// @vitest-environment node
// The derived texts of the member profile: birthday rows by kind, masking and countdown, the
// anniversary (a masked one without countdown), the card days, the region and the card's sex and age.
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdMemberDetailBean } from '../bean/vd_member_detail_bean';
import { accountRows, activeRows, baseRows, belongRows, birthdayRows, countdownText, dateRows, dayNumText, regionText, sexAgeParts } from './member_profile_texts';

/**
 * Sends the record through JSON text and the app's decoder before fromJson, so a case is read as
 * parsed data and keeps the type it was written with: age 36 stays a number, age "41" a string.
 */
const member = (json: Record<string, unknown>) => VdMemberDetailBean.fromJson(decodeJson(JSON.stringify(json)));
/**
 * Flattens rows to [label, value, trailing] triples, so one toEqual checks the texts, the row
 * order and which row carries the countdown.
 */
const rowsOf = (rows: { label: string; value: string; trailing: string }[]) => rows.map((r) => [r.label, r.value, r.trailing]);
/**
 * The lunar words for 1990-05-04, the birthday most cases share: tenth day of the fourth lunar
 * month.
 */
const LUNAR = '一九九零年四月初十';

// The solar row comes first in each case, and the kind code alone decides where the countdown
// goes: "L" on the lunar row, "S" on the solar row, another or absent code on neither. Flag "N"
// blanks both values and the countdown, but a missing birthday blanks just the values, so birthNum
// 3 still gives "距离生日3天". Unreadable text differs by row: the solar formatter returns "", the
// lunar one "--".
describe('the birthday rows', () => {
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['lunar kind, tomorrow', { birthKind: { code: 'L' }, birthday: '1990-05-04', birthNum: 1 }, [['阳历生日', '1990年05月04日', ''], ['农历生日', LUNAR, '明天']]],
    ['solar kind, today', { birthKind: { code: 'S' }, birthday: '1990-05-04', birthNum: 0 }, [['阳历生日', '1990年05月04日', '今天'], ['农历生日', LUNAR, '']]],
    ['solar kind, in 12 days', { birthKind: { code: 'S' }, birthday: '1990-05-04', birthNum: 12 }, [['阳历生日', '1990年05月04日', '距离生日12天'], ['农历生日', LUNAR, '']]],
    ['solar kind without birthNum', { birthKind: { code: 'S' }, birthday: '1990-05-04' }, [['阳历生日', '1990年05月04日', '距离生日0天'], ['农历生日', LUNAR, '']]],
    ['unknown kind: no countdown', { birthKind: { code: 'U' }, birthday: '1990-05-04', birthNum: 1 }, [['阳历生日', '1990年05月04日', ''], ['农历生日', LUNAR, '']]],
    ['no kind: no countdown', { birthday: '1990-05-04', birthNum: 0 }, [['阳历生日', '1990年05月04日', ''], ['农历生日', LUNAR, '']]],
    ['shown with flag "Y"', { birthKind: { code: 'L' }, birthday: '1990-05-04', birthNum: 1, birthIsSensitive: 'Y' }, [['阳历生日', '1990年05月04日', ''], ['农历生日', LUNAR, '明天']]],
    ['shown with an empty flag', { birthKind: { code: 'S' }, birthday: '1990-05-04', birthNum: 1, birthIsSensitive: '' }, [['阳历生日', '1990年05月04日', '明天'], ['农历生日', LUNAR, '']]],
    ['masked with "N", lunar kind', { birthKind: { code: 'L' }, birthday: '1990-05-04', birthNum: 1, birthIsSensitive: 'N' }, [['阳历生日', '--', ''], ['农历生日', '--', '']]],
    ['masked with "N", solar kind', { birthKind: { code: 'S' }, birthday: '1990-05-04', birthNum: 0, birthIsSensitive: 'N' }, [['阳历生日', '--', ''], ['农历生日', '--', '']]],
    ['no birthday, lunar kind', { birthKind: { code: 'L' }, birthNum: 3 }, [['阳历生日', '--', ''], ['农历生日', '--', '距离生日3天']]],
    ['an unreadable birthday', { birthKind: { code: 'S' }, birthday: '五月四日', birthNum: 1 }, [['阳历生日', '', '明天'], ['农历生日', '--', '']]],
    ['a birthday outside the lunar table', { birthKind: { code: 'S' }, birthday: '1880-01-01', birthNum: 1 }, [['阳历生日', '1880年01月01日', '明天'], ['农历生日', '--', '']]],
  ])('%s', (_name, json, rows) => {
    expect(rowsOf(birthdayRows(member(json)))).toEqual(rows);
  });

  // The numbers 0 and 1 replace the whole text, caption included; 2 is the first to show the
  // caption. An absent number is not today: it fails both comparisons and prints as "0天" after the
  // caption.
  it.each<[number | undefined, string, string]>([
    [0, '距离生日', '今天'],
    [1, '距离纪念日', '明天'],
    [2, '距离纪念日', '距离纪念日2天'],
    [undefined, '距离生日', '距离生日0天'],
  ])('countdown %s', (num, caption, text) => {
    expect(countdownText(num, caption)).toBe(text);
  });
});

// The anniversary row exists for marriage "Y" alone, so the unmarried case drops its date
// altogether. Unlike a birthday, an anniversary without a date shows no countdown, even with
// annNum 1.
describe('marriage and anniversary', () => {
  it.each<[string, Record<string, unknown>, string[][]]>([
    ['married, anniversary in 30 days', { marriage: 'Y', anndayStr: '2015-10-01', annNum: 30 }, [['婚姻状况', '已婚', ''], ['结婚纪念日', '2015年10月01日', '距离纪念日30天']]],
    ['married, anniversary today', { marriage: 'Y', anndayStr: '2015-10-01', annNum: 0 }, [['婚姻状况', '已婚', ''], ['结婚纪念日', '2015年10月01日', '今天']]],
    ['married, no anniversary', { marriage: 'Y', annNum: 1 }, [['婚姻状况', '已婚', ''], ['结婚纪念日', '--', '']]],
    ['married, anniversary masked', { marriage: 'Y', anndayStr: '2015-10-01', annNum: 1, anndayIsSensitive: 'N' }, [['婚姻状况', '已婚', ''], ['结婚纪念日', '--', '']]],
    ['married, anniversary flag "Y"', { marriage: 'Y', anndayStr: '2015-10-01', annNum: 1, anndayIsSensitive: 'Y' }, [['婚姻状况', '已婚', ''], ['结婚纪念日', '2015年10月01日', '明天']]],
    ['unmarried', { marriage: 'N', anndayStr: '2015-10-01' }, [['婚姻状况', '未婚', '']]],
    ['unstated', { marriage: 'U' }, [['婚姻状况', '未知', '']]],
    ['absent', {}, [['婚姻状况', '未知', '']]],
  ])('%s', (_name, json, rows) => {
    // dateRows puts the two birthday rows first; slice(2) drops them so the table starts at the
    // marriage row.
    expect(rowsOf(dateRows(member(json))).slice(2)).toEqual(rows);
  });
});

describe('the card and the sections', () => {
  it.each<[number | undefined, string]>([
    [0, '0天'],
    [35, '35天'],
    [364, '364天'],
    [365, '1年'],
    [400, '1年35天'],
    [730, '2年'],
    [731, '2年1天'],
    [undefined, '0天'],
  ])('开卡天数 for %s is %s', (dayNum, text) => {
    // A year counts as 365 days, without leap days: 400 gives trunc(400 / 365) = 1 and 400 % 365 =
    // 35, so "1年35天". A zero remainder drops the days part (730 is "2年"), and under one year the
    // years part goes (364 is "364天").
    expect(dayNumText(dayNum)).toBe(text);
  });

  it.each<[Record<string, string>, string]>([
    [{ province: '浙江省', city: '金华市', district: '婺城区' }, '浙江省金华市婺城区'],
    [{ city: '金华市' }, '金华市'],
    [{ province: '浙江省', district: '婺城区' }, '浙江省婺城区'],
    [{}, '--'],
    [{ province: '', city: '' }, '--'],
  ])('省市区 of %j is %s', (parts, text) => {
    // The parts are joined first and tested for emptiness afterwards, so a missing city leaves no
    // gap, and empty strings end as "--" just like absent ones.
    expect(regionText(parts)).toBe(text);
  });

  it.each<[Record<string, unknown>, [string, string]]>([
    [{ sex: { code: 'F', name: '女' }, age: 36 }, ['女', '36岁']],
    [{ age: 0 }, ['未知', '0岁']],
    [{ sex: { code: 'M' }, age: '41' }, ['未知', '41岁']],
    [{}, ['未知', '--']],
  ])('the card of %j', (json, parts) => {
    // The sex text comes from the name, never the code: code "M" without a name still reads "未知".
    // Age 0 is a real age and shows "0岁"; only an absent or empty age gives "--".
    expect(sexAgeParts(member(json))).toEqual(parts);
  });

  it('an empty member shows "--" in every value but the card days', () => {
    const m = new VdMemberDetailBean();
    const values = [...baseRows(m), ...accountRows(m), ...activeRows(m)].map((r) => [r.label, r.value]);
    // The card days are the one exception because dayNumText takes an absent number as 0 instead
    // of going through the "--" fallback.
    expect(values.filter(([, v]) => v !== '--')).toEqual([['开卡天数', '0天']]);
    // Without belonging records there are no groups at all, not one group of "--".
    expect(belongRows(m)).toEqual([]);
  });

  it('a full member shows its values, the times to the minute', () => {
    const m = member({
      alias: '张老师', identKind: { name: '身份证' }, identNo: '3301', proName: '教师', education: { name: '本科' }, address: '人民路1号',
      levelName: '金卡', growth: 0, status: { name: '正常' }, phone: '139', email: 'a@b.c',
      activeDistName: '一号店', activeUser: '王导购', activeTime: '2024-05-20 15:30:45', dayNum: 400, inviteUser: '李四', activeAppName: '门店开卡',
      distMessage: [{ opsName: '华东', belongDistName: '一号店', belongUser: '王导购', updateTime: '2025-06-01 10:00:00' }, { updateTime: '不是时间' }],
    });
    // The sixth value is "--" because the record has no province, city or district.
    expect(rowsOf(baseRows(m)).map((r) => r[1])).toEqual(['张老师', '身份证', '3301', '教师', '本科', '--', '人民路1号']);
    // Growth 0 must show as "0"; a plain truthiness test in accountRows would turn it into "--".
    expect(rowsOf(accountRows(m)).map((r) => r[1])).toEqual(['金卡', '0', '正常', '139', 'a@b.c']);
    expect(rowsOf(activeRows(m)).map((r) => r[1])).toEqual(['一号店', '王导购', '2024-05-20 15:30', '1年35天', '李四', '门店开卡']);
    // The second record holds nothing but an unreadable time. Its absent texts become "--", while
    // the time is present and fails to format, so it becomes "".
    expect(belongRows(m).map((rows) => rows.map((r) => r.value))).toEqual([
      ['华东', '一号店', '王导购', '2025-06-01 10:00'],
      ['--', '--', '--', ''],
    ]);
  });
});
