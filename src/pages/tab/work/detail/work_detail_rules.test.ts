/*
 * Pins the pure functions behind the work detail pages to worked figures, from the axis of the
 * comparison chart to the bars of the member ranking. Most cases build beans with fromJson from
 * small literal replies, pass them to a rule and compare the names, numbers and texts it returns,
 * so number parsing in the beans is exercised along the way. No state is shared between the groups
 * apart from read-only fixtures such as the stock reply, and no case depends on another having run
 * first. Many expected values sit on a rounding, tie or limit boundary, so a small change to a
 * rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { VdCircularChart } from '@/vandel/components/vd_circular_chart';
import { VdChartBean } from '@/shared/bean/chart_bean';
import { VdWorkSaleTrendBean, VdWorkSaleTrendItemBean } from '@/shared/bean/work_sale_trend_bean';
import { VdPieChartView } from '@/shared/components/chart';
import { VdWorkMemberCountBean, VdWorkMemberSpreadBean, VdWorkPerChartBean, VdWorkSaleStatisticsBean, VdWorkStockStatisticBean } from '../bean/work_detail_beans';
import { rangeTexts } from '../cards/work_dates';
import {
  analysisAmount,
  analysisCentre,
  analysisLabel,
  analysisShare,
  comparisonChart,
  comparisonLabels,
  comparisonParams,
  comparisonTooltip,
  dayYearBefore,
  defaultPeriods,
  limitSlices,
  memberSlices,
  obtainRankingRadio,
  obtainStockChartRatio,
  periodDay,
  periodTooLong,
  periodYearBefore,
  perfSeries,
  emptyYearSeries,
  pieEntries,
  ratioText,
  saleAnalysis,
  salesPieSlices,
  stockCardTexts,
  stockHeaderTexts,
  stockRatios,
  stockSlices,
  trendSeries,
} from './work_detail_rules';

/**
 * Takes the month as 1 to 12 and builds a local-time date, which matches periodDay reading the
 * local year, month and day.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const cate = (json: Record<string, unknown>) => VdWorkSaleStatisticsBean.fromJson(json);
/**
 * Flattens slices to name, percentage and figure text, so the tables below read in that order.
 */
const slices = (list: VdChartBean[]) => list.map((s) => [s.name, s.value, s.price]);

describe('the comparison chart', () => {
  it.each([
    // a, b → unit, columns, minimum, maximum, interval
    [5000, 3000, '', [5000, 3000], 0, 6250, 1250],
    [123456, 100000, '万', [12.3456, 10], 0, 17.3456, 3],
    [20000, 500, '万', [2, 0.55], 0, 5, 1],
    [-20000, 5000, '万', [-1.5, 1], -4, 3.5, 1],
    [0, 0, '', [0, 0], 0, 0, 2],
    [10000, 0, '', [10000, 0], 0, 12500, 2500],
  ])('(%d, %d)', (a, b, unit, columns, minimum, maximum, interval) => {
    // In 万 mode both ends are divided by 10000 and widened by 2, and the step is a quarter of the
    // larger magnitude, rounded down. For 20000 and 500 that gives 4 and -1.95, so the step is 1.
    // The small column 0.05 does not exceed the step and is lifted by half of it to 0.55, while 2
    // stays. The maximum is 4 + 1 = 5, and the minimum is 0 because neither column is negative.
    // Exactly 10000 does not switch to 万, and a step below 1 becomes an interval of 2.
    expect(comparisonChart(a, b)).toEqual({ unit, columns, minimum, maximum, interval });
  });

  it('labels the columns with the two periods and shows the true values in the tooltip', () => {
    // The blanks are part of the result: two lead both labels, and the base period's label alone
    // also ends in one.
    expect(comparisonLabels('2024.05.01-2024.05.31', '2023.05.01-2023.05.31')).toEqual(['  2024.05.01-\n2024.05.31 ', '  2023.05.01-\n2023.05.31']);
    expect(comparisonTooltip(12, '销售件数')).toBe('12');
    expect(comparisonTooltip(12, '实售金额')).toBe('12.0');
    expect(comparisonTooltip(2000, '实收金额')).toBe('2000.0');
    expect(comparisonTooltip(12345.5, '实售金额')).toBe('12345.5');
    // a fraction of pieces keeps its digits: only the ".0" of a whole number goes
    expect(comparisonTooltip(12.05, '销售件数')).toBe('12.05');
  });
});

describe('the comparison periods', () => {
  it('starts with today against the same day a year before', () => {
    expect(defaultPeriods(day(2024, 5, 20))).toEqual({ chooseTime: '2024.05.20-2024.05.20', compareTime: '2023.05.20-2023.05.20' });
    // no compared day that does not exist
    expect(defaultPeriods(day(2024, 2, 29))).toEqual({ chooseTime: '2024.02.29-2024.02.29', compareTime: '2023.02.28-2023.02.28' });
    // The day is capped at the length of the target month, not moved by 365 days, so the leap day
    // in between does not shift 1 March.
    expect(periodDay(dayYearBefore(day(2025, 3, 1)))).toBe('2024.03.01');
  });

  it('takes the same period of last year in the 去年同期 mode', () => {
    expect(periodYearBefore(day(2024, 3, 1), day(2024, 3, 31))).toBe('2023.03.01-2023.03.31');
  });

  it.each([
    [day(2024, 1, 1), day(2024, 12, 31), false],
    [day(2024, 1, 1), day(2025, 1, 1), true],
    [day(2023, 1, 1), day(2024, 1, 1), false],
    [day(2024, 3, 31), day(2024, 3, 31), false],
  ])('a range from %s to %s is too long: %s', (start, end, tooLong) => {
    // The limit is on the difference between the two days, not on the days counted inclusively. 1
    // January to 31 December 2024 differs by 365 and passes, and one day more gives 366 and fails.
    expect(periodTooLong(start, end)).toBe(tooLong);
  });

  it('sends both periods with dashes, and the stores only when there are some', () => {
    // A period text is split at its first dash, which works because the days inside it are written
    // with dots; those dots become dashes in the request.
    expect(comparisonParams([], '2024.05.01-2024.05.31', '2023.05.01-2023.05.31')).toEqual({
      dateDurationList: [
        { startDate: '2024-05-01', endDate: '2024-05-31' },
        { startDate: '2023-05-01', endDate: '2023-05-31' },
      ],
    });
    expect(comparisonParams(['D1'], '2024.05.01-2024.05.01', '2023.05.01-2023.05.01').distIds).toEqual(['D1']);
  });

  it('writes a custom range of the pages within a year and across years', () => {
    // The times cover the whole of both days. The label carries the years when the range crosses
    // into another year and drops them otherwise, and its months and days are not padded.
    expect(rangeTexts(day(2023, 12, 20), day(2024, 1, 5))).toEqual({ beginTime: '2023-12-20 00:00:00', endTime: '2024-01-05 23:59:59', label: '2023/12/20-2024/1/5' });
    expect(rangeTexts(day(2024, 3, 5), day(2024, 4, 10))).toEqual({ beginTime: '2024-03-05 00:00:00', endTime: '2024-04-10 23:59:59', label: '3/5-4/10' });
  });
});

describe('the three-year series', () => {
  it('numbers the months by position, whatever the items say', () => {
    // The items run from May back to January, yet the first one is still named 1月 with x 1, since
    // the index alone decides. The amount "x" does not parse and counts as 0, and the absent third
    // list gives an empty series.
    const bean = VdWorkPerChartBean.fromJson({ thisCycleList: [5, 4, 3, 2, 1].map((m) => ({ amount: `${m}00`, dateTime: `2024-0${m}` })), previousPeriodList: [{ amount: 'x' }] });
    const [thisYear, lastYear, before] = perfSeries(bean);
    expect(thisYear!.map((p) => [p.name, p.x, p.y])).toEqual([
      ['今年1月', 1, 500],
      ['今年2月', 2, 400],
      ['今年3月', 3, 300],
      ['今年4月', 4, 200],
      ['今年5月', 5, 100],
    ]);
    expect(lastYear!.map((p) => [p.name, p.y])).toEqual([['去年1月', 0]]);
    expect(before).toEqual([]);
  });

  it.each(['今年', '去年', '前年', ''])('gives a zero year under the prefix %j: twelve months, x 1 to 12', (prefix) => {
    const zeros = emptyYearSeries(prefix);
    expect(zeros.map((p) => [p.name, p.x, p.y])).toEqual(Array.from({ length: 12 }, (_, i) => [`${prefix}${i + 1}月`, i + 1, 0]));
  });

  it('reads the measure chosen for the sales trend', () => {
    const item = (saleAmt: string, payRealAmt: string, quantity: string, metWt: string) => VdWorkSaleTrendItemBean.fromJson({ saleAmt, payRealAmt, quantity, metWt, month: '9' });
    const bean = new VdWorkSaleTrendBean();
    bean.thisYear = [item('100.5', '90', '3', '1.25'), item('', 'x', '4', '2')];
    bean.beforeLast = [item('7', '7', '7', '7')];
    expect(trendSeries(bean, '实售金额').map((s) => s.map((p) => p.y))).toEqual([[100.5, 0], [], [7]]);
    expect(trendSeries(bean, '实收金额')[0]!.map((p) => p.y)).toEqual([90, 0]);
    expect(trendSeries(bean, '销售件数')[0]!.map((p) => p.y)).toEqual([3, 4]);
    expect(trendSeries(bean, '销售金重')[0]!.map((p) => [p.name, p.y])).toEqual([['今年1月', 1.25], ['今年2月', 2]]);
    // A measure outside the known list keeps the points and sets them to 0; it does not empty the
    // series.
    expect(trendSeries(bean, '毛利')[0]!.map((p) => p.y)).toEqual([0, 0]);
  });
});

describe('the statistics header pie', () => {
  const rates = ['0.3', '0.25', '0.2', '0.1', '0.08', '0.05', '0.02'];

  it('keeps five categories and puts the rest into 其他, whose amount is the exact sum', () => {
    // Amounts are rounded to two decimals before the merge, so 其他 adds the texts 50.01 and 60.01
    // to 110.02; adding the raw 50.005 and 60.005 would give 110.01. Its share is 5 + 2 = 7.
    const list = rates.map((saleRate, i) => cate({ cateName: `C${i}`, saleRate, saleAmt: `${i}0.005`, cateKind: i === 1 ? 'JWR' : 'JW' }));
    expect(slices(salesPieSlices(list))).toEqual([
      ['C0', 30, '0.01'],
      ['C1(饰品)', 25, '10.01'],
      ['C2', 20, '20.01'],
      ['C3', 10, '30.01'],
      ['C4', 8, '40.01'],
      ['其他', 7, '110.02'],
    ]);
    expect(slices(salesPieSlices(list.slice(0, 6))).map((s) => s[0])).toEqual(['C0', 'C1(饰品)', 'C2', 'C3', 'C4', 'C5']);
  });

  it('sorts by the share as a number, largest first, ties in reply order, negative shares last', () => {
    const list = [
      cate({ cateName: 'neg-small', saleRate: '-0.05' }),
      cate({ cateName: 'half', saleRate: '0.5' }),
      cate({ cateName: 'neg-big', saleRate: '-0.1' }),
      cate({ cateName: 'tie-a', saleRate: '0.45' }),
      cate({ cateName: 'tie-b', saleRate: '0.450' }),
      cate({ cateName: 'none' }),
    ];
    // "0.45" and "0.450" are equal as numbers, so reply order decides between them. A missing
    // share counts as 0 and therefore ranks above the negative ones.
    expect(salesPieSlices(list).map((s) => s.name)).toEqual(['half', 'tie-a', 'tie-b', 'none', 'neg-small', 'neg-big']);
    expect(salesPieSlices([cate({ cateName: '黄金', cateKind: 'REC' })])[0]).toMatchObject({ name: '黄金', value: 0, price: '0.00' });
  });

  it('draws the amounts, in the six colours, the sixth grey', () => {
    const list = salesPieSlices(rates.map((saleRate, i) => cate({ cateName: `C${i}`, saleRate, saleAmt: '1' })));
    const entries = pieEntries(list, VdPieChartView.paletteColors3());
    // The sixth slice merges two amounts of 1.00, and the merged sum is written without trailing
    // zeros as "2", whereas an unmerged slice keeps "1.00".
    expect(entries.map((e) => [e.value, e.itemStyle.normal.color, e.itemStyle.emphasis.color])[5]).toEqual(['2', '#b7b8c4', '#b7b8c4']);
    expect(entries[0]!.value).toBe('1.00');
  });
});

describe('the sale analysis', () => {
  it('writes the amounts in 万 and the shares in percent', () => {
    expect(analysisAmount('123456.789')).toBe('12.35');
    expect(analysisAmount(undefined)).toBe('0.00');
    expect(analysisShare('0.12346')).toBe('12.35%');
    expect(analysisShare('1')).toBe('100.00%');
    expect(analysisCentre(new Decimal('123.4567'), new Decimal('5'))).toEqual(['123.46万', '共5件']);
  });

  it.each([
    ['JWR', '黄金 (饰品)'],
    ['REC', '旧金 (旧料)'],
    ['JW', '黄金'],
  ])('labels a category of kind %s', (cateKind, label) => {
    expect(analysisLabel(cate({ cateName: cateKind === 'REC' ? '旧金' : '黄金', cateKind }))).toBe(label);
  });

  it('gives twelve categories ten slices and 其他, the last rows its colour', () => {
    const list = Array.from({ length: 12 }, (_, i) => cate({ cateName: `C${i}`, saleRate: '0.01', saleAmt: '100.125', quantity: 1 }));
    const result = saleAnalysis(list, 'CATE');
    expect(result.slices.map((s) => s.name)).toEqual(['C0', 'C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'C7', 'C8', 'C9', '其他']);
    // The eleventh slot holds the last two categories: shares 1 + 1, and amounts already rounded
    // from 100.125 to 100.13, which add up to 200.26.
    expect(result.slices[10]).toMatchObject({ value: 2, price: '200.26' });
    const palette = VdCircularChart.paletteColors();
    // Row colours follow the reply position and stay at the last palette colour beyond its end, so
    // the rows merged into 其他 match its slice.
    expect(result.rows.map((r) => r.color)).toEqual([...palette, palette[10]]);
    expect(result.totalQuantity.toString()).toBe('12');
    // The total adds the unrounded amounts, 12 × 100.125 = 1201.5, and divides by 10000, so it
    // does not inherit the rounding of the slices.
    expect(result.totalAmount.toString()).toBe('0.12015');
    // eleven categories: the eleventh is 其他 alone
    expect(saleAnalysis(list.slice(0, 11), 'CATE').slices[10]).toMatchObject({ name: '其他', value: 1, price: '100.13' });
  });

  it('puts a heading row of its sums over each sale mode, in order of first appearance', () => {
    const list = [
      cate({ cateName: 'a1', mode: { code: 'A', name: '按克' }, quantity: 2, metWt: '1.5', saleAmt: '10', saleRate: '0.1' }),
      cate({ cateName: 'b1', mode: { code: 'B', name: '按件' }, quantity: 1, metWt: '0', weight: '3.5', saleAmt: '5', saleRate: '0.05' }),
      cate({ cateName: 'a2', mode: { code: 'A', name: '按克' }, quantity: 3, metWt: '2.5', saleAmt: '20', saleRate: '0.2' }),
      cate({ cateName: 'x' }),
    ];
    // Groups are keyed by the mode's name, so a2 moves up next to a1 although b1 came between
    // them. A record without a mode falls into a group with an empty name, which still gets its
    // heading.
    const rows = saleAnalysis(list, 'MODE').rows;
    expect(rows.map((r) => [r.cateName, r.isTitle])).toEqual([
      ['按克', true],
      ['a1', false],
      ['a2', false],
      ['按件', true],
      ['b1', false],
      ['', true],
      ['x', false],
    ]);
    expect([rows[0]!.quantity, rows[0]!.metWt, rows[0]!.saleAmt, rows[0]!.saleRate]).toEqual(['5', '4', '30', '0.3']);
    // the weight is read from "weight" where "metWt" is zero
    expect(rows[4]!.metWt).toBe('3.5');
    expect(saleAnalysis(list, 'CATE').rows.some((r) => r.isTitle)).toBe(false);
  });
});

describe('the stock figures', () => {
  const stat = VdWorkStockStatisticBean.fromJson({
    totalCnt: 12345,
    metWt: '1234.5',
    details: [
      { groupId: 'A', groupName: 'A', cntRatio: '0.5', cnt: 50, metWtRatio: '0.12345', metWt: '12', amountRatio: '0.33333', amount: '100' },
      { groupId: 'B', groupName: 'B', cntRatio: '0.2', cnt: 20, metWtRatio: '0.5' },
      { groupId: 'C', groupName: 'C', cntRatio: '0.1', cnt: 10 },
      { groupId: 'D', groupName: 'D', cntRatio: '0.1', cnt: 10 },
      { groupId: 'E', groupName: 'E', cntRatio: '0.1' },
    ],
  });

  it('keeps three categories and 其他 on the card, all five on the page', () => {
    // The value is the share in percent and the text is the piece count. D and E merge to 10 + 10
    // = 20, while the text stays "10" because E has no count and adds 0.
    expect(slices(stockSlices(stat, 0, 4))).toEqual([
      ['A', 50, '50'],
      ['B', 20, '20'],
      ['C', 10, '10'],
      ['其他', 20, '10'],
    ]);
    expect(stockSlices(stat, 0, 6).map((s) => s.name)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(stockSlices(stat, 0, 6)[4]!.price).toBe('0');
    expect(slices(stockSlices(stat, 1, 6)).slice(0, 2)).toEqual([
      ['B', 50, '0.0'],
      ['A', 12.35, '12.0'],
    ]);
    expect(stockSlices(stat, 2, 6)[0]).toMatchObject({ name: 'A', value: 33.33, price: '100.0' });
    // An unknown measure gives equal values of 0 and empty texts, so the sort leaves the reply
    // order and A stays first.
    expect(stockSlices(stat, 7, 6)[0]).toMatchObject({ value: 0, price: '' });
  });

  it('lists the stores by their own measure order, all of them, with their ids', () => {
    const rows = stockRatios(stat, 1);
    expect(rows.map((r) => [r.groupId, r.value])).toEqual([['A', 50], ['B', 20], ['C', 10], ['D', 10], ['E', 10]]);
    // The measure indexes differ between the two functions: here 0 is weight and 1 is pieces,
    // while stockSlices takes 0 as pieces and 1 as weight. B leads by weight with 50.
    expect(stockRatios(stat, 0)[0]).toMatchObject({ groupId: 'B', value: 50 });
    expect(ratioText(25)).toBe('25.0%');
    expect(ratioText(12.34)).toBe('12.34%');
  });

  it.each([
    [25, 0.25],
    [150, 1],
    [-3, 0],
  ])('gives a store row of %d%% the bar %d', (value, fraction) => {
    expect(obtainStockChartRatio(new VdChartBean('x', value, ''))).toBe(fraction);
  });

  it('writes the card and header figures', () => {
    expect(stockCardTexts(VdWorkStockStatisticBean.fromJson({ totalCnt: '12.5', metWt: '123.450', amount: 12345 }))).toEqual({ cnt: '13', metWt: '123.45', amount: '12345.0' });
    expect(stockCardTexts(VdWorkStockStatisticBean.fromJson({ totalCnt: '12.4', metWt: '100.0' }))).toEqual({ cnt: '12', metWt: '100', amount: '0.0' });
    expect(stockHeaderTexts(stat)).toMatchObject({ cnt: '12,345件', metWt: '1,234.5000g' });
    expect(stockHeaderTexts(new VdWorkStockStatisticBean())).toEqual({ cnt: '0件', metWt: '0.0000g', amount: '0.0' });
  });
});

describe('the member figures', () => {
  const spread = ['0.4', '0.3', '0.1', '0.1', '0.1'].map((ratio, i) => VdWorkMemberSpreadBean.fromJson({ groupName: `G${i}`, ratio, cnt: 10 * (i + 1) }));

  it('keeps three groups and 其他 on the card, all five on the page', () => {
    // Member slices are not sorted, so the groups merged into 其他 are the last in the reply, here
    // G3 and G4 with counts 40 + 50 = 90.
    expect(slices(memberSlices(spread, 4))).toEqual([
      ['G0', 40, '10'],
      ['G1', 30, '20'],
      ['G2', 10, '30'],
      ['其他', 20, '90'],
    ]);
    expect(memberSlices(spread, 6).map((s) => s.name)).toEqual(['G0', 'G1', 'G2', 'G3', 'G4']);
    expect(memberSlices(spread.slice(0, 4), 4).map((s) => s.name)).toEqual(['G0', 'G1', 'G2', 'G3']);
    expect(memberSlices([VdWorkMemberSpreadBean.fromJson({ groupName: 'x' })], 4)[0]).toMatchObject({ value: 0, price: 'null' });
    expect(limitSlices([], 4)).toEqual([]);
  });

  it.each([
    ['0.3333', '33.33'],
    ['0.5', '50'],
    ['1', '100'],
    ['', '0'],
    ['abc', '0'],
  ])('writes the repurchase rate %s as %s', (repeatRate, text) => {
    expect(VdWorkMemberCountBean.fromJson({ repeatRate }).obtainRepeatRate()).toBe(text);
  });

  it.each([
    [undefined, '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['0.000', '0.000'],
    ['12.5', '12.5'],
  ])('writes the contribution rate %s as %s', (doublesAmtRate, text) => {
    // This rate is shown as received, without the multiplication by 100 that the repurchase rate
    // gets.
    expect(VdWorkMemberCountBean.fromJson({ doublesAmtRate }).obtainDoublesAmtRateRate()).toBe(text);
  });

  it('reads absent figures as 0 and 0.00', () => {
    const bean = VdWorkMemberCountBean.fromJson({});
    expect([bean.totalMemberCnt, bean.repeatConsumers, bean.increaseCnt, bean.repeatAmount, bean.obtainRepeatRate()]).toEqual([0, 0, 0, '0.00', '0']);
  });

  it.each([
    ['null', '0%', 0],
    [undefined, '0%', 0],
    ['0.25', '25%', 0.25],
    ['0.125', '12.5%', 0.125],
    ['1.2', '120%', 1],
    ['-0.1', '-10%', 0],
  ])('gives a ranking row of share %s the text %s and the bar %d', (ratio, text, bar) => {
    const row = VdWorkMemberSpreadBean.fromJson(ratio === undefined ? {} : { ratio });
    expect(row.obtainRatio()).toBe(text);
    // The text keeps the true share while the bar is held within 0 to 1, so "1.2" reads 120%
    // beside a full bar and "-0.1" reads -10% beside an empty one.
    expect(obtainRankingRadio(row)).toBe(bar);
  });
});
