// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RankingBean } from '@/shared/bean/ranking_bean';
import { ColorRes } from '../bean/color_res';
import { CONSUMPTION_BUCKETS, CYCLE_BUCKETS, bucketDoughnut, bucketShareDoughnut, headCount, memberTotals, profileDoughnut, shareText } from './app_count_rules';

const palette = ColorRes.colorList;
/**
 * The expected grey stands for two sources at once: the last palette colour, which profileDoughnut
 * uses for "其他", and ColorRes.grey, which the empty rings use. The cases hold only while both
 * equal this value.
 */
const grey = 0xffb3b8c7;
/**
 * Leaving proportion undefined stands for an answer without a share. The rules call replaceAll on
 * it, so the bean has to supply a string.
 */
const row = (proportion: string | undefined, num: number, name?: string) => RankingBean.fromJson({ proportion, num, name });
const view = (d: { slices: { name: string; value: number; price: string }[] }) => d.slices.map((s) => [s.name, s.value, s.price]);

describe('the activation doughnut', () => {
  // Percentages are taken of memberTotal, so 50 of 200 gives 25. A total of 0 returns before the
  // counts are read, which is why activate: 5 still yields four zeros. The consuming counts are
  // passed through but get no slice.
  it.each<[string, Record<string, unknown> | null, { total: number; counts: number[]; colors: number[]; slices: [string, number, string][] }]>([
    ['50 of 200 activated', { memberTotal: 200, activate: 50, notActivate: 150, consumeMember: 120, notConsumeMember: 80 }, { total: 200, counts: [50, 150, 120, 80], colors: [0xff0fc248, 0xffff9b50], slices: [['线上激活会员', 25, ''], ['未激活会员', 75, '']] }],
    ['none activated', { memberTotal: 40, activate: 0, notActivate: 40, consumeMember: 3, notConsumeMember: 37 }, { total: 40, counts: [0, 40, 3, 37], colors: [0xffff9b50], slices: [['未激活会员', 100, '']] }],
    ['no members', { memberTotal: 0, activate: 5 }, { total: 0, counts: [0, 0, 0, 0], colors: [grey], slices: [['没有会员', 100, '']] }],
    ['no data', null, { total: 0, counts: [0, 0, 0, 0], colors: [grey], slices: [['没有会员', 100, '']] }],
  ])('%s', (_name, data, want) => {
    const t = memberTotals(data);
    expect({ total: t.total, counts: t.counts, colors: t.colors, slices: view(t) }).toEqual(want);
  });
});

describe('a profile distribution', () => {
  it('gives twelve slices and "其他" with the share and count of rows 13 and 14, those rows grey', () => {
    // Equal shares with counts 1 to 14 make the sums easy to tell apart: rows 13 and 14 give 5 + 5
    // = 10 per cent and 13 + 14 = 27 members.
    const rows = Array.from({ length: 14 }, (_, i) => row('5%', i + 1, `R${i + 1}`));
    const d = profileDoughnut(rows);
    expect(d.slices).toHaveLength(13);
    expect(view(d)[12]).toEqual(['其他', 10, String(13 + 14)]);
    expect(view(d)[0]).toEqual(['R1', 5, '1.00']);
    expect(d.colors).toEqual([...palette.slice(0, 12), grey]);
    // The colours are also written onto the row objects passed in, by place in the list, so rows
    // folded into "其他" still carry one.
    expect(rows.slice(12).map((r) => r.color)).toEqual([grey, grey]);
  });

  // Colours follow the row's place, not the slice's: B is skipped, yet C keeps palette colour 2. A
  // missing share counts as 0. An empty list gives no slices, since the grey ring needs at least
  // one row.
  it.each<[string, RankingBean[], [string, number, string][], number[]]>([
    ['a 0 % second row: the second slice is the third row, in its colour', [row('50%', 2, 'A'), row('0.00%', 0, 'B'), row('50%', 2, 'C')], [['A', 50, '2.00'], ['C', 50, '2.00']], [palette[0]!, palette[2]!]],
    ['every share 0: one grey ring without a label', [row('0.00%', 0, 'A'), row('0.00%', 0, 'B')], [['', 100, '']], [grey]],
    ['twelve and a half per cent, and a row without a share', [row('12.5%', 1, 'A'), row(undefined, 3, 'B')], [['A', 12.5, '1.00']], [palette[0]!]],
    ['no rows', [], [], []],
  ])('%s', (_name, rows, slices, colors) => {
    const d = profileDoughnut(rows);
    expect(view(d)).toEqual(slices);
    expect(d.colors).toEqual(colors);
  });
});

describe('the bucket doughnuts', () => {
  it('draws all seven cycle buckets, empty ones too, in their colours', () => {
    // The three keys left out read as 0 and must still produce slices, because slice k is paired
    // with colour k.
    const d = bucketDoughnut({ memberTotal: 200, within30Days: 50, thirtyToNinetyDays: 0, ninetyToOneHundredEightyDays: 50, oneHundredEightyToThreeHundredDays: 100 }, CYCLE_BUCKETS);
    expect(d.counts).toEqual([50, 0, 50, 100, 0, 0, 0]);
    expect(view(d).map(([n, v]) => [n, v])).toEqual([['30天内', 25], ['30-90天', 0], ['90-180天', 25], ['180-365天', 50], ['1-2年', 0], ['2-5年', 0], ['5年以上', 0]]);
    expect(d.colors).toEqual([0xffff9b50, 0xff0fc248, 0xffff6757, 0xff5d9aff, 0xff00cdd7, 0xfffc95c7, 0xffb3b8c7]);
  });

  // With members present, five zero slices remain; with a total of 0 the single placeholder
  // replaces them and once: 3 is ignored.
  it.each([
    ['members but every bucket 0', { memberTotal: 9 }, 5, 9],
    ['no members', { memberTotal: 0, once: 3 }, 1, 0],
  ])('%s', (_name, data, slices, total) => {
    const d = bucketDoughnut(data, CONSUMPTION_BUCKETS);
    expect(d.slices).toHaveLength(slices);
    expect(d.total).toBe(total);
    if (total === 0) expect(view(d)).toEqual([['没有会员', 100, '']]);
    else expect(d.slices.map((s) => s.value)).toEqual([0, 0, 0, 0, 0]);
  });

  it('shares a bucket’s members by row, keeping empty rows, with "没有人员" for an empty bucket', () => {
    // The counts add up to the 12 passed below, so 3 / 12 gives 25 and 9 / 12 gives 75.
    const rows = [row(undefined, 3, '金卡'), row(undefined, 0, '银卡'), row(undefined, 9, '普卡')];
    const d = bucketShareDoughnut(rows, 12);
    expect(view(d)).toEqual([['金卡', 25, ''], ['银卡', 0, ''], ['普卡', 75, '']]);
    expect(d.colors[0]).toBe(palette[0]);
    const empty = bucketShareDoughnut(rows, 0);
    expect(view(empty)).toEqual([['没有人员', 100, '']]);
    expect(empty.colors[0]).toBe(grey);
    // The empty case puts grey in place 0 of a copy of the palette. This checks that the shared
    // list kept its own first colour.
    expect(ColorRes.colorList[0]).toBe(0xff5d9aff);
  });
});

describe('the table texts', () => {
  // The calls run while the table is built, and each result doubles as its test title. 1 of 3 is
  // cut to two decimals, and a whole of 0 returns before dividing.
  it.each([
    [shareText(50, 200), '25%'],
    [shareText(1, 3), '33.33%'],
    [shareText(5, 0), '0%'],
    [headCount(12), '12人'],
  ])('%s', (got, want) => {
    expect(got).toBe(want);
  });
});
