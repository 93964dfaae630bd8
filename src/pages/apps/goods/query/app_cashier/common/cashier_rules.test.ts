import { describe, expect, it } from 'vitest';
import { obs } from '@/platform/state/obs';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdColumnSetBean } from '../bean/vd_column_set_bean';
import { VdOldMaterialsBean, VdPaymentDetailBean, VdPaymentListItem, VdReceivingBean, VdSalesBean, VdSalesReturnsBean } from '../bean/vd_payment_detail_bean';
import { CountPaymentStatisticsVo, PaymentWeekStatisticsRsp } from '../bean/vd_payment_count_bean';
import { figureText, receivingsItem, sectionHeader, sectionList, type VdCashierTableContext } from './cashier_tables';
import { analysisEntries, analysisSlices, receivingEntries, receivingSlices, trendAxis, weekTrend } from './cashier_charts';
import { PIE_STYLE_CASHIER, pieChartOption } from '@/shared/components/chart';
import { rangeScopeParams, scopeOf, scopeParams } from './cashier_scope';
import { sameDate } from './cashier_dates';
import { syncToCount, syncToList, type VdSyncCount, type VdSyncList } from '../controller/vd_cashier_tabs_controller';

/**
 * Builds a new context for each call, with the overrides spread last so that they win. The three
 * weight settings are 3, 2 and 1 decimals, all different, so a column formatted by the wrong
 * setting shows in its text.
 */
function ctx(over: Partial<VdCashierTableContext> = {}): VdCashierTableContext {
  return { dataList: [], expendInfo: {}, dimension: 'category', isMetDimension: false, weightDecimal: 3, metWtDecimal: 2, recOffWetDecimal: 1, columnSet: VdColumnSetBean.initData(), screenWidth: 360, ...over };
}

/**
 * One answer with all four sections. It mixes numbers, numeric texts, nulls, the text 'null' and
 * the non-number 'x', so that one record exercises both the formatting and the fallbacks. The
 * empty details of the returns and old material leave those sections with few rows to check.
 */
const DETAIL = {
  receivings: { receivingAmt: '1234.5', details: [{ receivingType: '现金', receivingAmt: '1000', persent: 12.5 }, { receivingType: '微信', receivingAmt: null, persent: 87.5 }] },
  sales: {
    receivableAmt: '1234.5',
    details: [{ type: '足金', category: 'C1', quantity: 2, weight: '3.14159', details: [{ category: '足金戒指', quantity: null, weight: 'x', metWt: '1.005', realAmt: 'null' }] }],
  },
  salesReturns: { type: '退货小计', salesReturnAmt: '50', details: [] },
  oldMaterials: { omAmt: '20', name: '总', details: [{ category: '黄金旧料', met: '足金999', name: 'x', metDiscWt: '1.26', mstnWt: '0.123456', oldmatCate: '旧料', details: [] }] },
};

/**
 * Reduces a section to its cell texts, row by row; styles are checked separately where they
 * matter.
 */
const texts = (item: VdPaymentListItem) => item.rows.map((r) => r.cells.map((c) => c.text));

describe('the sections of the per-bill list', () => {
  it('builds receipts, sales, returns and old material in order, with their amounts and default flags', () => {
    const list = sectionList(ctx(), VdPaymentDetailBean.fromJson(DETAIL));
    // With no stored flags and no earlier sections only the sales start expanded. The amounts come
    // from a different field of each record: receivingAmt, receivableAmt, salesReturnAmt and
    // omAmt.
    expect(list.map((s) => [s.key, s.title, s.amount, s.expanded.peek()])).toEqual([
      ['receivings', '收款统计', '¥1,234.50', false],
      ['sales', '销售统计', '¥1,234.50', true],
      ['salesReturns', '销退统计', '¥50.00', false],
      ['oldMaterials', '旧料统计', '¥20.00', false],
    ]);
  });

  it('leaves out sections switched off and absent ones, but never the receipts', () => {
    const set = VdColumnSetBean.initData();
    set.salesReturnsSwitch = 'N';
    // The returns are present but switched off, while the old material is switched on but absent,
    // so each of the two reasons for leaving a section out is met once.
    const detail = VdPaymentDetailBean.fromJson({ sales: DETAIL.sales, salesReturns: DETAIL.salesReturns });
    const list = sectionList(ctx({ columnSet: set }), detail);
    expect(list.map((s) => s.key)).toEqual(['receivings', 'sales']);
    // no receipts in the answer: only "合计" with 0.00
    expect(texts(list[0]!)).toEqual([['合计', '0.00', '']]);
    expect(list[0]!.amount).toBe('¥0.00');
  });

  it('reuses a present section by key, keeping its flag; a new one takes the stored flag', () => {
    // Both stored flags are the opposite of the defaults, so the result shows that expendInfo wins
    // for new sections; the two without an entry stay closed.
    const first = sectionList(ctx({ expendInfo: { sales: false, receivings: true } }), VdPaymentDetailBean.fromJson(DETAIL));
    expect(first.map((s) => s.expanded.peek())).toEqual([true, false, false, false]);
    first[2]!.expanded.value = true;
    // This context has no stored flags, so a rebuilt returns section would start closed. Finding
    // the same object, still open, proves that it was taken from dataList by its key. The identity
    // matters to whatever observes its expanded flag.
    const again = sectionList(ctx({ dataList: first }), VdPaymentDetailBean.fromJson(DETAIL));
    expect(again[2]).toBe(first[2]);
    expect(again[2]!.expanded.peek()).toBe(true);
  });

  it('titles the category column "大类" by main category in sales and returns, not in old material', () => {
    // The context says main_category for all three sections; the old-material heading ignores it
    // because it is taken from the column set.
    const c = ctx({ dimension: 'main_category' });
    expect(sectionHeader(c, 'sales')[0]!.text).toBe('大类');
    expect(sectionHeader(c, 'salesReturns')[0]!.text).toBe('大类');
    expect(sectionHeader(c, 'oldMaterials')[0]!.text).toBe('旧料名称');
    expect(sectionHeader(ctx(), 'sales')[0]!.text).toBe('分类');
  });

  it('heads old material by the column name, "旧料成色" when the settings chose it', () => {
    const set = VdColumnSetBean.initData();
    // The heading follows the name field of the column, not its key or colName, so changing the
    // name alone is enough.
    set.oldMaterials[0]!.name = '旧料成色';
    expect(sectionHeader(ctx({ columnSet: set }), 'oldMaterials')[0]!.text).toBe('旧料成色');
  });

  it('drops switched-off columns from header and rows, and widens the last column to the card', () => {
    const set = VdColumnSetBean.initData();
    // Keeps category, quantity and weight. The loop variable c is a column here and hides nothing,
    // since the context named c is declared later.
    for (const c of set.sales.slice(3)) c.colSwitch = 'N';
    // A width that is not a number falls back to 75.
    set.sales[1]!.colWidth = 'wide';
    const c = ctx({ columnSet: set });
    const header = sectionHeader(c, 'sales');
    // The card is 360 - 33 = 327 wide. The first two columns take 75 each, so the last one is
    // widened from 75 to 327 - 150 = 177 to close the gap.
    expect(header.map((h) => [h.key, h.style.width, h.style.textAlign])).toEqual([
      ['category', 75, 'left'],
      ['quantity', 75, 'right'],
      ['weight', 360 - 33 - 150, 'right'],
    ]);
    const sales = sectionList(c, VdPaymentDetailBean.fromJson(DETAIL))[1]!;
    expect(sales.rows.every((r) => r.cells.length === 3)).toBe(true);
    // a wide table keeps its widths
    for (const col of set.sales) col.colSwitch = 'Y';
    // Fifteen columns of 75 make 1125, more than the 327 of the card, so the last column is not
    // widened.
    expect(sectionHeader(c, 'sales').map((h) => h.style.width)).toEqual(set.sales.map((_, i) => (i === 1 ? 75 : 75)));
    // no column shown: no header at all
    for (const col of set.sales) col.colSwitch = 'N';
    expect(sectionHeader(c, 'sales')).toEqual([]);
  });

  it('writes group, line and total rows of sales: the group label, decimals, 0 for none, 合计', () => {
    const set = VdColumnSetBean.initData();
    for (const c of set.sales) c.colSwitch = ['category', 'quantity', 'weight', 'metWt', 'realAmt'].includes(c.key!) ? 'Y' : 'N';
    const sales = sectionList(ctx({ columnSet: set }), VdPaymentDetailBean.fromJson(DETAIL))[1]!;
    // Weight uses three decimals, so 3.14159 gives 3.142 and 'x' gives 0.000. The fine weight uses
    // two, and 1.005 rounds up to 1.01, which plain binary rounding would make 1.00. The total row
    // reads its own record and is not summed from the lines: the group has quantity 2, yet the
    // total shows 0 because the record carries no quantity.
    expect(texts(sales)).toEqual([
      ['足金', '2', '3.142', '0.00', '0.00'],
      ['足金戒指', '0', '0.000', '1.01', '0.00'],
      ['合计', '0', '0.000', '0.00', '0.00'],
    ]);
    // the group bold, the line indented
    expect(sales.rows[0]!.cells[0]!.style.textStyle?.fontWeight).toBe(700);
    expect(sales.rows[1]!.cells[0]!.style.leftPadding).toBe(20);
  });

  it('shows a total record’s own type instead of 合计; old material always 合计', () => {
    const list = sectionList(ctx(), VdPaymentDetailBean.fromJson(DETAIL));
    expect(list[2]!.rows.at(-1)!.cells[0]!.text).toBe('退货小计');
    // The old-material record does have a name, '总', but the total row does not use it.
    expect(list[3]!.rows.at(-1)!.cells[0]!.text).toBe('合计');
  });

  it('labels old-material groups by category, or by fineness when named "旧料成色", with their own weights', () => {
    const byCategory = sectionList(ctx(), VdPaymentDetailBean.fromJson(DETAIL))[3]!;
    const header = byCategory.columns.map((h) => h.key);
    // Pairs each cell of the first row with the header key at the same index, so the checks do not
    // depend on column positions. It works only while rows and header hold the same columns in the
    // same order.
    const row = (item: VdPaymentListItem) => Object.fromEntries(item.rows[0]!.cells.map((c, i) => [header[i], c.text]));
    // metDiscWt follows the one-decimal setting, turning 1.26 into 1.3, while mstnWt has four
    // decimals, turning 0.123456 into 0.1235. The missing quantity reads as 0.
    expect(row(byCategory)).toMatchObject({ name: '黄金旧料', oldmatCate: '旧料', metDiscWt: '1.3', mstnWt: '0.1235', quantity: '0' });
    const byMet = sectionList(ctx({ isMetDimension: true }), VdPaymentDetailBean.fromJson(DETAIL))[3]!;
    // isMetDimension alone changes the label from the category to the met field; the other fields
    // of the group are the same record.
    expect(row(byMet).name).toBe('足金999');
  });

  // The last argument of figureText tells old material apart. With it false the same three keys
  // are treated as ordinary figures with two decimals, so a null oldmatCate becomes 0.00 instead
  // of an empty text.
  it('gives the old-material weight rules to old material only', () => {
    const json = { metDiscWt: '1.26', mstnWt: '0.5', oldmatCate: null };
    expect([figureText(ctx(), 'metDiscWt', json, true), figureText(ctx(), 'mstnWt', json, true), figureText(ctx(), 'oldmatCate', json, true)]).toEqual(['1.3', '0.5000', '']);
    expect([figureText(ctx(), 'metDiscWt', json, false), figureText(ctx(), 'mstnWt', json, false), figureText(ctx(), 'oldmatCate', json, false)]).toEqual(['1.26', '0.50', '0.00']);
  });

  it('builds the receipts with three thirds, the share with two decimals and "%", and the total', () => {
    const item = receivingsItem(ctx(), VdReceivingBean.fromJson(DETAIL.receivings));
    // The side space of 32 is taken off first, then half a unit from each third: 328 / 3 - 0.5 is
    // about 108.83, so three columns stay just inside the card.
    const w = (360 - 32) / 3 - 0.5;
    expect(item.columns.map((c) => [c.text, c.style.width, c.style.textAlign])).toEqual([
      ['收款方式', w, 'left'],
      ['收款金额', w, 'right'],
      ['占比', w, 'right'],
    ]);
    // The total of 1,234.50 is the receivingAmt of the record; the two lines add up to only
    // 1,000.00, so it cannot have been computed from them. The total row has no share.
    expect(texts(item)).toEqual([
      ['现金', '1,000.00', '12.50%'],
      ['微信', '0.00', '87.50%'],
      ['合计', '1,234.50', ''],
    ]);
  });

  it('reads the records with their defaults', () => {
    // An empty record must still be usable by the tables and charts, which go through details and
    // format the share; hence 0 and an empty list instead of undefined.
    const r = VdReceivingBean.fromJson({});
    expect([r.persent, r.details]).toEqual([0, []]);
    expect(VdOldMaterialsBean.fromJson({}).name).toBe('');
    expect(VdSalesBean.fromJson({ quantity: '3', details: null }).details).toEqual([]);
    expect(Object.keys(VdSalesReturnsBean.fromJson({ price: '9' }).toJson())).not.toContain('details');
  });
});

describe('the payment charts', () => {
  // Makes n kinds with falling amounts and shares: K1 has 100.005 and 50%, K2 has 99.005 and 49%.
  // The half cent in each amount makes the order of rounding and summing visible.
  const kinds = (n: number) => Array.from({ length: n }, (_, i) => CountPaymentStatisticsVo.fromJson({ name: `K${i + 1}`, amount: `${100 - i}.005`, proportion: `${50 - i}%` }));

  // The first ten kinds keep a slice of their own and the eleventh slice collects the rest, here
  // K11 to K15.
  it('gives 15 kinds eleven slices, the eleventh "其他" with the rest summed', () => {
    const slices = analysisSlices(kinds(15));
    expect(slices.length).toBe(11);
    expect(slices[0]!.name).toBe('K1(50%)');
    expect(slices[10]!.name).toBe('其他');
    expect(slices[10]!.value).toBe(40 + 39 + 38 + 37 + 36);
    // Each amount is rounded before it is added: 90.01 + 89.01 + 88.01 + 87.01 + 86.01 = 440.05.
    // Adding first would give 440.025 and so another text.
    expect(slices[10]!.price).toBe('440.05');
    // With exactly eleven kinds the last slice holds a single one, K11, and its price is that
    // amount rounded.
    expect(analysisSlices(kinds(11)).at(-1)!.price).toBe('90.01');
    expect(analysisSlices([])).toEqual([]);
  });

  // Compared as text, '9.5%' would come before '100%', so the sort has to parse the share. The two
  // shares of 10.2, one without a percent sign, are equal and keep their reply order, as do the
  // missing and the unreadable one at the end.
  it('sorts the analysis by the share as a number, ties in reply order, an unreadable share last', () => {
    const list = [
      ['a', '9.5%'],
      ['b', '10.2%'],
      ['c', undefined],
      ['d', '10.2'],
      ['e', 'abc'],
      ['f', '100%'],
    ].map(([name, proportion]) => CountPaymentStatisticsVo.fromJson({ name, amount: '1', proportion }));
    expect(analysisSlices(list).map((s) => s.name)).toEqual(['f(100%)', 'b(10.2%)', 'd(10.2)', 'a(9.5%)', 'c()', 'e(abc)']);
  });

  it('colours slices by position and the analysis entry carries the amount', () => {
    const entries = analysisEntries(analysisSlices(kinds(12)));
    expect(entries[0]!.itemStyle.normal.color).toBe('#5d9aff');
    expect(entries[10]!.itemStyle.emphasis.color).toBe('#b7b8c4');
    // A slice is sized by its share, but the chart entry takes its price: K1 gives 100.01 here,
    // not 50.
    expect(entries[0]!.value).toBe('100.01');
  });

  it('sorts payment kinds by share and draws a negative amount by its size with "-" before the name', () => {
    const list = [
      { receivingType: '现金', receivingAmt: '-30.456', persent: 10 },
      { receivingType: '微信', receivingAmt: '200', persent: 90.125 },
    ].map((j) => VdReceivingBean.fromJson(j));
    const slices = receivingSlices(list);
    // The slice name holds the share with two decimals, 90.125 becoming 90.13. The minus sign is
    // not part of it yet; receivingEntries adds it.
    expect(slices.map((s) => s.name)).toEqual(['微信(90.13%)', '现金(10.00%)']);
    // A pie cannot draw a negative value, so -30.456 is entered as 30.46 and the sign moves to the
    // name, where the reader still sees it.
    expect(receivingEntries(slices).map((e) => [e.name, e.value])).toEqual([
      ['微信(90.13%)', '200.00'],
      ['-现金(10.00%)', '30.46'],
    ]);
  });

  // These amounts have too many, too few or no decimals, and two end in a half at the third
  // decimal, which rounds away from zero in size: 12.345 to 12.35 and 0.005 to 0.01.
  it.each([
    ['1000', '1000.00'],
    ['12.3', '12.30'],
    ['600.00', '600.00'],
    ['-12.345', '12.35'],
    ['0.005', '0.01'],
    ['0', '0.00'],
  ])('a payment kind of %s is drawn and labelled with the amount %s', (amt, shown) => {
    const slices = receivingSlices([VdReceivingBean.fromJson({ receivingType: '现金', receivingAmt: amt, persent: 100 })]);
    const [entry] = receivingEntries(slices);
    expect(entry!.value).toBe(shown);
    // Builds the whole chart option to reach the label formatter, which is otherwise not
    // accessible from here.
    const series = (pieChartOption(receivingEntries(slices), PIE_STYLE_CASHIER) as { series: { label: { formatter: (p: object) => string } }[] }).series[0]!;
    // the name, its share on a line of its own, then the amount
    const name = entry!.name.slice(0, entry!.name.indexOf('('));
    // The formatter gets no amount in its argument, only a name and an index, so it must look the
    // amount up in the entries the option was built from. For a negative amount the name cut off
    // before the bracket still starts with "-".
    expect(series.label.formatter({ name: entry!.name, dataIndex: 0 })).toBe(`${name}\n(100.00%)\n${shown}`);
  });

  // The maximum stays above the largest amount, so a line never touches the top: 85 gives 100,
  // 99.5 gives 110 and an exact 100 gives 200. Amounts of 0 and 4.9 both get 5, which keeps a week
  // without payments from having an axis of no height. A negative smallest amount is taken
  // downwards, -250 to -300.
  it.each([
    [0, 0, 0, 5],
    [0, 4.9, 0, 5],
    [0, 85, 0, 100],
    [0, 99.5, 0, 110],
    [0, 100, 0, 200],
    [0, 12345, -1, 2],
    [-250, 85, -300, 100],
  ])('an axis for (%d, %d) runs from %d to %d', (smallest, largest, min, max) => {
    expect(trendAxis(smallest, largest)).toEqual({ yMinimum: min, yMaximum: max });
  });

  it('runs the days in reverse reply order, labelled month-day', () => {
    // The reply has the latest day first, while the chart runs from left to right in time. The
    // null amount and the negative one check that a day without payments is kept as a point at 0
    // and that its sign survives.
    const days = [
      { bizTime: '2024-03-07', amount: '70' },
      { bizTime: '2024-03-06', amount: null },
      { bizTime: '2024-03-05', amount: '-12' },
    ].map((d) => PaymentWeekStatisticsRsp.fromJson(d));
    const trend = weekTrend(days);
    expect(trend.labels).toEqual(['03-05', '03-06', '03-07']);
    expect(trend.series[0]!.map((p) => [p.name, p.x, p.y])).toEqual([
      ['', '03-05', -12],
      ['', '03-06', 0],
      ['', '03-07', 70],
    ]);
    // The amounts run from -12 to 70, and both ends are moved outwards, to -100 and 80; the exact
    // 70 is not used as its own maximum.
    expect([trend.yMinimum, trend.yMaximum]).toEqual([-100, 80]);
  });
});

describe('the scope of a payment request', () => {
  // A node whose distId equals its id is a group, and then the kind chooses the key; without a
  // kind it is regionId. Any other node with a distId is a store and sends distId whatever the
  // kind. The type field plays no part, as the third row shows. A node without distId sends no
  // key, which asks for the whole scope.
  it.each([
    ['a store', { distId: 'D1', id: 'D1x' }, null, { distId: 'D1' }],
    ['a store under any grouping kind', { distId: 'D1' }, 'TAG', { distId: 'D1' }],
    ['a store record carrying its id twice is a group, whatever its type', { distId: 'D1', id: 'D1', type: 'convention' }, 'TAG', { tagId: 'D1' }],
    ['a group of no known kind', { distId: 'RG1', id: 'RG1' , type: 'factorType' }, null, { regionId: 'RG1' }],
    ['a region group', { distId: 'RG1', id: 'RG1' , type: 'factorType' }, 'REGION', { regionId: 'RG1' }],
    ['a brand group', { distId: 'B1', id: 'B1' , type: 'factorType' }, 'BRAND', { brandId: 'B1' }],
    ['a tag group', { distId: 'T1', id: 'T1' , type: 'factorType' }, 'TAG', { tagId: 'T1' }],
    ['a group of groups', { distId: 'G1', id: 'G1' , type: 'factorType' }, 'GROUP', { groupId: 'G1' }],
    ['the whole scope', { distName: '全部门店' }, 'TAG', {}],
    ['a node without store id', { id: 'X1' }, 'TAG', {}],
  ])('%s', (_name, dist, kind, keys) => {
    expect(scopeParams(scopeOf(new VdDistBean(dist)), kind)).toEqual(keys);
  });

  it('sends the range first, then the scope key', () => {
    const params = rangeScopeParams('2024-03-01 00:00:00', '2024-03-31 23:59:59', { distId: 'D2', groupId: '' });
    // Object.entries keeps the order in which the keys were added, so this checks the order as
    // well as the values. The empty groupId is left out and not sent as an empty parameter.
    expect(Object.entries(params)).toEqual([
      ['beginTime', '2024-03-01 00:00:00'],
      ['endTime', '2024-03-31 23:59:59'],
      ['distId', 'D2'],
    ]);
  });
});

describe('keeping the two tabs on one date range', () => {
  const store = new VdDistBean({ distId: 'D1', distName: '一号店' });
  // Equal in content to the store above but a separate object. The sync compares stores by
  // identity, so the cases need both.
  const other = new VdDistBean({ distId: 'D1', distName: '一号店' });
  // Stands in for the list tab. The dist function is added only when a store is given; without it
  // the object plays the home page, which has no store to hand over. reload counts its calls.
  const list = (dist?: VdDistBean): VdSyncList & { reloads: number } => {
    const l = { minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59', selectDateIndex: 4, dateRange: obs('2024.3.1-2024.3.31'), dateRanges: [], reloads: 0, reload: () => void l.reloads++ } as VdSyncList & { reloads: number };
    if (dist) l.dist = () => dist;
    return l;
  };
  // Stands in for the statistics tab. Its range text differs from that of the list tab, so a test
  // can tell whether the text was copied along with the dates.
  const count = (date: [number, string | undefined, string | undefined], dist: VdDistBean): VdSyncCount & { queries: number } => {
    const c = { selectDateIndex: date[0], minBizTime: date[1], maxBizTime: date[2], dateRange: obs('2024.03.05-2024.03.05'), dateRanges: [], selDist: dist, queries: 0, requestDataNow: () => Promise.resolve(void c.queries++) } as VdSyncCount & { queries: number };
    return c;
  };
  const SAME: [number, string | undefined, string | undefined] = [4, '2024-03-01 00:00:00', '2024-03-31 23:59:59'];
  const OTHER_DAY: [number, string | undefined, string | undefined] = [4, '2024-03-01 00:00:00', '2024-03-30 23:59:59'];
  const OTHER_INDEX: [number, string | undefined, string | undefined] = [6, '2024-03-01 00:00:00', '2024-03-31 23:59:59'];
  const NONE: [number, string | undefined, string | undefined] = [0, undefined, undefined];

  // A query is due when the range differs or when the list has a store that is not the very object
  // held by the statistics. The sixth row queries although the range and the store's fields are
  // equal.
  it.each([
    ['the same range, the home page', SAME, undefined, store, false],
    ['another end, the home page', OTHER_DAY, undefined, store, true],
    ['another index, the home page', OTHER_INDEX, undefined, store, true],
    ['no range yet', NONE, undefined, store, true],
    ['the same range and the very store', SAME, store, store, false],
    ['the same range and an equal store object', SAME, store, other, true],
    ['another range and the very store', OTHER_DAY, store, store, true],
  ])('list to statistics: %s', (_name, date, listDist, countDist, queries) => {
    const l = list(listDist);
    const c = count(date, countDist);
    expect(syncToCount(l, c)).toBe(queries);
    expect(c.queries).toBe(queries ? 1 : 0);
    // The whole triple must arrive, not just the part that differed; otherwise the next comparison
    // would find a difference again and query once more.
    if (queries) expect([c.selectDateIndex, c.minBizTime, c.maxBizTime]).toEqual([4, '2024-03-01 00:00:00', '2024-03-31 23:59:59']);
    // the home page never hands its store over
    expect(c.selDist).toBe(listDist && queries ? listDist : countDist);
  });

  // In this direction only the range counts. The two tabs hold different store objects in every
  // row, and the first row still does not reload.
  it.each([
    ['the same range', SAME, false],
    ['another range', OTHER_DAY, true],
    ['another index', OTHER_INDEX, true],
  ])('statistics to list: %s', (_name, date, reloads) => {
    const l = list(store);
    const c = count(date, other);
    expect(syncToList(c, l)).toBe(reloads);
    expect(l.reloads).toBe(reloads ? 1 : 0);
    // The displayed text is copied from the statistics tab as it is, not formatted anew from the
    // dates, and is left alone when nothing differs.
    expect(l.dateRange.peek()).toBe(reloads ? '2024.03.05-2024.03.05' : '2024.3.1-2024.3.31');
    if (reloads) expect([l.selectDateIndex, l.maxBizTime]).toEqual([date[0], date[2]]);
  });

  it('compares absent texts only with absent texts', () => {
    expect(sameDate({ selectDateIndex: 0 }, { selectDateIndex: 0 })).toBe(true);
    // An empty text and an absent one are different ranges here, so a tab that stored '' for no
    // date would not match one that never set it.
    expect(sameDate({ selectDateIndex: 0, minBizTime: '' }, { selectDateIndex: 0 })).toBe(false);
  });
});
