// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RankingBean } from '@/shared/bean/ranking_bean';
import { VdCircularChart } from '@/vandel/components/vd_circular_chart';
import { shareTooltipLines, dealCodeOf, rangeOf, rankingBarShare, rankingFigure, rankingTypeOf, shareSlices, timeSlotAxis, timeSlotColumns, trendInterval, trendPoints, trendValues } from './traffic_rules';

/**
 * Assigning onto a new RankingBean yields a real instance, with the bean's own defaults for
 * whatever a case leaves out.
 */
const row = (num: number, extra: Partial<RankingBean> = {}) => Object.assign(new RankingBean(), { num, ...extra });
const rows = (nums: number[]) => nums.map((n) => row(n));
const share = (proportion: string, num = 1, name?: string) => row(num, { proportion, name });
const palette = VdCircularChart.paletteColors();

describe('the time-slot axis', () => {
  // 9 + 3 = 12, and a quarter of it is 3. A busiest slot of 0 gives a maximum of 3, whose quarter
  // rounds down to 0, so the fallback of 10 and 2 applies. Without rows the fallback comes first,
  // because the maximum of an empty list would be -Infinity.
  it.each([
    ['busiest 9', [3, 9, 1], { maximum: 12, interval: 3 }],
    ['busiest 1', [1, 0], { maximum: 4, interval: 1 }],
    ['busiest 0', [0, 0, 0], { maximum: 10, interval: 2 }],
    ['no rows', [], { maximum: 10, interval: 2 }],
  ])('%s', (_name, nums, axis) => {
    expect(timeSlotAxis(rows(nums))).toEqual(axis);
  });

  it('draws seven columns, 0 where the reply is short', () => {
    expect(timeSlotColumns(rows([4, 2]))).toEqual([
      { x: '8-10', y: 4 }, { x: '10-12', y: 2 }, { x: '12-14', y: 0 }, { x: '14-16', y: 0 }, { x: '16-18', y: 0 }, { x: '18-20', y: 0 }, { x: '20-22', y: 0 },
    ]);
  });
});

describe('the hourly trend', () => {
  // The row's index is its hour, so a full day needs 24 rows even when most are 0.
  const day = (hours: Record<number, number>) => rows(Array.from({ length: 24 }, (_, h) => hours[h] ?? 0));
  // The interval comes from the largest value, not the last: 5 then 2 still gives 4. Hours 7 and
  // 21 are cut off by trendValues before trendInterval sees them.
  it.each([
    ['never above 1', day({ 9: 1, 12: 1 }), 2],
    ['busiest 2', day({ 10: 2, 15: 1 }), 3],
    ['5 then 2: the busiest hour decides', day({ 9: 5, 18: 2 }), 4],
    ['a crowd outside 8 to 20 does not count', day({ 7: 9, 21: 9 }), 2],
    ['no rows', [], 2],
  ])('intervals %s', (_name, reply, interval) => {
    expect(trendInterval(trendValues(reply))).toBe(interval);
  });

  it('takes hours 8 to 20 and pads a short reply with zeros', () => {
    expect(trendValues(day({ 8: 3, 20: 4, 21: 7 }))).toEqual([3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4]);
    // Ten rows reach only hour 9, so the values at index 8 and 9 come first and the other eleven
    // of the thirteen hours are filled with 0.
    expect(trendValues(rows([0, 0, 0, 0, 0, 0, 0, 0, 1, 2]))).toEqual([1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('names the points by hour and draws zeros for no values', () => {
    const points = trendPoints([]);
    expect(points).toHaveLength(13);
    expect([points[0], points[12]]).toEqual([{ name: '8时进店人数', x: 8, y: 0 }, { name: '20时进店人数', x: 20, y: 0 }]);
  });
});

describe('the share slices', () => {
  // The shares run from 1.5 to 12.5. The eleventh row opens "其他" with 11.5 and the twelfth adds
  // 12.5, giving 24; the counts add up to 11 + 12 = 23. A summed count loses its two decimals,
  // while an untouched slice keeps "1.00".
  it('gives ten own slices and sums the rest into "其他"', () => {
    const reply = Array.from({ length: 12 }, (_, i) => share(`${i + 1}.5%`, i + 1, `R${i}`));
    const { slices } = shareSlices(reply, palette);
    expect(slices.map((s) => s.name)).toEqual(['R0', 'R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7', 'R8', 'R9', '其他']);
    expect(slices[10]).toMatchObject({ value: 24, rate: 24, price: '23' });
    expect(slices[0]).toMatchObject({ value: 1.5, rate: 1.5, price: '1.00' });
  });

  // Adding 0.1, 0.2 and 0.3 as plain numbers gives 0.6000000000000001. The running sum is kept as
  // a Decimal beside the slices, so the result is exactly 0.6.
  it('sums a third row after "其他" into it exactly', () => {
    const reply = [...Array.from({ length: 10 }, () => share('5%')), share('0.1%', 2.5), share('0.2%', 1.25), share('0.3%', 1)];
    const rest = shareSlices(reply, palette).slices[10]!;
    expect([rest.value, rest.rate, rest.price]).toEqual([0.6, 0.6, '4.75']);
  });

  // A row gets its colour before the check for share 0, so B holds the second colour although its
  // slice is the first.
  it('skips rows of share 0 while the other rows keep their colour places', () => {
    const reply = [share('0.00%', 0, 'A'), share('40%', 2, 'B'), share('0%', 0, 'C'), share('60%', 3, 'D')];
    const { slices } = shareSlices(reply, palette);
    expect(slices.map((s) => s.name)).toEqual(['B', 'D']);
    expect(reply.map((r) => r.color)).toEqual([palette[0], palette[1], palette[2], palette[3]]);
  });

  // The expectation holds for a palette of eleven colours: index 10 is its last, and rows 12 and
  // 13 repeat it.
  it('gives the twelfth and later rows the last colour', () => {
    const reply = Array.from({ length: 13 }, () => share('1%'));
    shareSlices(reply, palette);
    expect([reply[10]!.color, reply[11]!.color, reply[12]!.color]).toEqual([palette[10], palette[10], palette[10]]);
  });

  // The drawn value becomes 99.9 but the rate stays 37.5, so a tooltip can still tell the real
  // share. The gap is the second slice, hence white at palette index 1. White goes into a copy,
  // which keeps the palette shared by these tests unchanged.
  it.each([
    ['first', [share('37.5%', 3, 'A'), share('0%'), share('0%')]],
    ['not first', [share('0%'), share('0%'), share('37.5%', 3, 'A')]],
  ])('leaves a thin white gap beside a lone slice of 37.5 that comes %s', (_name, reply) => {
    const { slices, palette: side } = shareSlices(reply, palette);
    expect(slices.map((s) => [s.name, s.value, s.price])).toEqual([['A', 99.9, '3.00'], ['', 0.1, '']]);
    expect(slices[0]!.rate).toBe(37.5);
    expect(side[1]).toBe(0xffffffff);
    expect(side[0]).toBe(palette[0]);
  });

  // The comparison is numeric, so "100.00" equals 100 and no gap is cut.
  it('draws a lone slice of 100 whole and keeps the palette', () => {
    const { slices, palette: side } = shareSlices([share('0%'), share('100.00%', 4, 'A')], palette);
    expect(slices.map((s) => [s.name, s.value])).toEqual([['A', 100]]);
    expect(side).toEqual(palette);
  });

  it('fills the ring with a placeholder when every share is 0, and draws nothing without rows', () => {
    const { slices } = shareSlices([share('0.00%'), share('0.00%')], palette);
    expect(slices).toHaveLength(1);
    expect(slices[0]).toMatchObject({ name: '', price: '', rate: undefined });
    expect(slices[0]!.value).toBeGreaterThan(0);
    expect(shareSlices([], palette).slices).toEqual([]);
  });

  // The whole slice list is passed along because the placeholder ring is recognised as the only
  // slice and a nameless one.
  it('tells a slice’s count and share, and nothing for the placeholder ring', () => {
    const { slices } = shareSlices([share('40%', 2, 'A'), share('60%', 3, 'B')], palette);
    expect(shareTooltipLines(slices[1]!, slices)).toEqual(['B', '人数：3.00', '占比：60%']);
    const ring = shareSlices([share('0%')], palette).slices;
    expect(shareTooltipLines(ring[0]!, ring)).toBeUndefined();
  });

  // Both texts parse to 0 once "%" is removed, so no row gets a slice and the single nameless
  // placeholder remains.
  it('reads an unreadable share as 0', () => {
    expect(shareSlices([share('abc'), share('%')], palette).slices.map((s) => s.name)).toEqual(['']);
  });
});

describe('the reception ranking', () => {
  const first = row(20, { closeRate: '50.00' });
  // Counts are measured against the first row: 5 ÷ 20 and 12 ÷ 48 both give 0.25. The close rate
  // is divided by 100 and ignores the first row, so a top count of 0 does not matter there; for
  // the counts it returns 0 before any division.
  it.each([
    ['the first row, full', row(20), first, '接待总数', '20', 1],
    ['a quarter of the first', row(5), first, '成交客户', '5', 0.25],
    ['a whole count of a real', row(12.0), row(48), '注册会员', '12', 0.25],
    ['the close rate, half whatever the first row', row(3, { closeRate: '50.00' }), row(0), '成交率', '50.00%', 0.5],
    ['a first row of 0', row(0), row(0), '接待总数', '0', 0],
    ['an unreadable close rate', row(1, { closeRate: '' }), first, '成交率', '%', 0],
  ])('draws %s', (_name, r, top, kind, figure, bar) => {
    expect(rankingFigure(r, kind)).toBe(figure);
    expect(rankingBarShare(r, top, kind)).toBe(bar);
  });

  // "接待总数" is listed with a null type, while "其他" is not in the table at all; both end as null.
  it.each([
    ['接待总数', null],
    ['成交客户', 'deal'],
    ['成交率', 'closeRate'],
    ['注册会员', 'member'],
    ['关注公众号', 'followed'],
    ['添加企微好友', 'added'],
    ['其他', null],
  ])('sends the kind %s as type %s', (kind, type) => {
    expect(rankingTypeOf(kind)).toBe(type);
  });

  it.each([
    ['全部', null],
    ['未成交', 'N'],
    ['已成交', 'Y'],
  ])('sends the deal filter %s as %s', (deal, code) => {
    expect(dealCodeOf(deal)).toBe(code);
  });

  // The text must split at " - " into exactly two parts, so a single date gives undefined instead
  // of a range with an open end.
  it('reads a range text into its two dates', () => {
    expect(rangeOf('2024.03.01 - 2024.03.31')).toEqual({ timeStart: '2024-03-01', timeEnd: '2024-03-31' });
    expect(rangeOf('')).toBeUndefined();
    expect(rangeOf('2024.03.01')).toBeUndefined();
  });
});
