/*
 * Checks the rules behind the sales statistics by calling them directly, without a page or a
 * controller: a screening becomes a request, statistics rows become table cells and cards, and
 * category shares become the pie, the ring and the trend. Small builders fill in neutral defaults,
 * so a case states just what it is about. The statistics builder makes rows whose shares and
 * figures fall in fixed steps, which lets the expected sums be worked out by hand. Limits such as
 * the sixth pie slice and the eleventh ring slice are tried at the limit and beyond it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import DecimalJs from 'decimal.js';
import { setUpTestApp } from '@/testing/test_app';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdScreeningBean, VdScreeningItemBean, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog';
import { VdWorkSaleTrendBean } from '@/shared/bean/work_sale_trend_bean';
import { VdSaleColumnSetBean, VdSaleStatisticsBean, VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { buildSaleRequest, type VdSaleScreening } from './sale_params';
import { amountCell, rateCell, saleCellText, VdAppSaleUtils, weightText } from './vd_app_sale_utils';
import { detailChart, pieEntries, ringCentre, shareText, trendSeries } from './sale_charts';

// Awaited before each case, so that no rule runs until the app's set-up has settled.
beforeEach(async () => {
  await setUpTestApp();
});

/**
 * The name falls back to the code, which is enough where a rule sends codes alone; the style cases
 * search by name.
 */
const item = (code: string, name = code) => new VdScreeningItemBean(code, name);
/**
 * The chosen codes pick from the group's own items, so selected entries are the same objects in
 * sheet order. A code that is not among the items is dropped silently, and without a chosen list
 * nothing is selected.
 */
function group(key: string, type: string, items: VdScreeningItemBean[] = [], set: Partial<Pick<VdScreeningBean, 'value' | 'minValue' | 'maxValue'>> & { chosen?: string[] } = {}): VdScreeningBean {
  const g = new VdScreeningBean(key, key, type);
  g.items = items;
  g.selectedItems = items.filter((i) => set.chosen?.includes(i.code ?? ''));
  // Blank texts stand for untouched fields, which the request builder leaves out.
  Object.assign(g, { value: set.value ?? '', minValue: set.minValue ?? '', maxValue: set.maxValue ?? '' });
  return g;
}
/**
 * The given part is spread last and wins over the defaults. The default store record has no ids,
 * so it adds nothing to the request.
 */
const screening = (s: Partial<VdSaleScreening>): VdSaleScreening => ({ dimension: '', dist: new VdDistBean({ type: 'convention' }), screeningList: [], tagScreeningList: [], ...s });
/**
 * Tags are on and no range key is given, so range groups go out under their own keys.
 */
const sale = (s: Partial<VdSaleScreening>) => buildSaleRequest(screening(s), { tags: true, sort: { field: 'AMT' } });
const additions = (s: Partial<VdSaleScreening>) => sale(s).params.additions as Record<string, unknown>;

describe('the sales request of a screening', () => {
  // Holds the "ALL" entry to prove that it is expanded and not sent: choosing ALL and C2 gives C1
  // and C2.
  const cates = [item('ALL', '全部'), item('C1'), item('C2')];
  // Three of the four names contain the searched "戒"; the bracelet name is there to be left out.
  const styles = [item('戒指款'), item('戒指女款'), item('手镯款'), item('对戒款')];
  // A case holds its title, the part of the screening it sets, the complete additions expected and
  // the flags to check. In the range case "1.50" becomes "1.5" and, having no upper bound, sends
  // no end, while "02" and "100.0" become "2" and "100".
  it.each<[string, Partial<VdSaleScreening>, Record<string, unknown>, { all?: boolean; marked?: boolean; tagged?: boolean }]>([
    ['no choice: all stores by store, the range only', { beginTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' }, { bizTime: { begin: '2024-03-01 00:00:00', end: '2024-03-31 23:59:59' } }, { all: true, marked: false }],
    ['one store: its id, no total row', { dist: new VdDistBean({ distId: 'D1', id: 'G9', distName: '一号店' }) }, { distId: 'D1' }, { all: false }],
    ['a brand group: its id under brandId, the total row stays', { dist: new VdDistBean({ distId: 'B7', id: 'B7', type: 'factorType' }), configType: 'BRAND' }, { brandId: 'B7' }, { all: true }],
    ['a tag group, whatever its record type: its id under tagId', { dist: new VdDistBean({ distId: 'T1', id: 'T1', type: 'convention' }), configType: 'TAG' }, { tagId: 'T1' }, { all: true }],
    ['a store without an id of its own: its store id', { dist: new VdDistBean({ distId: 'D1', distName: '一号店' }), configType: 'TAG' }, { distId: 'D1' }, { all: false }],
    ['a region without a grouping kind', { dist: new VdDistBean({ distId: 'R1', id: 'R1', type: 'factorType' }) }, { regionId: 'R1' }, { all: true }],
    ['"全部" among the categories stands for every one', { screeningList: [group('jwCateIdList', VdScreeningType.select, cates, { chosen: ['ALL', 'C2'] })] }, { jwCateIdList: ['C1', 'C2'] }, { marked: true }],
    ['a style search matching three names', { screeningList: [group('style', VdScreeningType.select, styles, { value: '戒' })] }, { style: ['戒指款', '戒指女款', '对戒款'] }, { marked: true }],
    ['a style search matching none sends the text', { screeningList: [group('style', VdScreeningType.select, styles, { value: '吊坠' })] }, { style: ['吊坠'] }, { marked: true }],
    ['a bill number does not mark the screening', { screeningList: [group('billNo', VdScreeningType.inputString, [], { value: 'XS001' })] }, { billNo: 'XS001' }, { marked: false }],
    ['range bounds in canonical form; a missing end is left out', { screeningList: [group('weight', VdScreeningType.inputWeight, [], { minValue: '1.50' }), group('price', VdScreeningType.inputPrice, [], { minValue: '02', maxValue: '100.0' })] }, { weight: { begin: '1.5' }, price: { begin: '2', end: '100' } }, { marked: true }],
    ['goods tags: "全部" expands to the group', { tagScreeningList: [group('jwTags_0', VdScreeningType.select, [item('ALL'), item('T1'), item('T2')], { chosen: ['ALL'] }), group('jwrTags_0', VdScreeningType.select, [item('ALL'), item('T3')], { chosen: ['T3'] })] }, { tagList: ['T1', 'T2', 'T3'] }, { tagged: true }],
  ])('%s', (_name, s, expected, flags) => {
    const r = sale(s);
    // None of these cases sets a dimension, so the kind is the fallback.
    expect(r.params.kind).toBe('dist');
    expect(r.params.sort).toEqual({ field: 'AMT' });
    // Compares the whole map, so a key that should have been left out fails the case too.
    expect(r.params.additions).toEqual(expected);
    if (flags.all !== undefined) expect(r.showAllCollect).toBe(flags.all);
    if (flags.marked !== undefined) expect(r.isScreening).toBe(flags.marked);
    // Unlike the two flags above, this one is checked in all cases: where it is not named it must
    // be false.
    expect(r.isTagScreening).toBe(flags.tagged ?? false);
  });

  it.each([
    ['', 'dist', true],
    ['style', 'style', true],
    ['image', 'dist', false],
    ['saler', 'saler', false],
    ['cls', 'cls', true],
  ])('dimension "%s" asks for kind %s, total row %s', (dimension, kind, all) => {
    // The total row is decided by the chosen dimension and not by the kind sent. That is why
    // "image" asks for "dist" and still has no total row, while the empty dimension asks for
    // "dist" and has one.
    const r = sale({ dimension });
    expect([r.params.kind, r.showAllCollect]).toEqual([kind, all]);
  });

  it('keeps the keys in the order kind, additions, sort and the screening keys in sheet order', () => {
    const s = { beginTime: 'b', endTime: 'e', dist: new VdDistBean({ distId: 'D1' }), screeningList: [group('counterIdList', VdScreeningType.select, [item('K1')], { chosen: ['K1'] }), group('billNo', VdScreeningType.inputString, [], { value: 'X' })] };
    // Order has to be checked on the key lists, because toEqual ignores the order of keys. The
    // date range and the store come before the sheet's keys.
    expect(Object.keys(sale(s).params)).toEqual(['kind', 'additions', 'sort']);
    expect(Object.keys(additions(s))).toEqual(['bizTime', 'distId', 'counterIdList', 'billNo']);
  });
});

describe('the sales table', () => {
  it('widens the last shown column to the screen less 33 and keeps wider sets as they are', () => {
    const set = VdSaleColumnSetBean.initData();
    const cells = VdAppSaleUtils.getHeaderColumns(set, 375);
    expect(cells.map((c) => c.key)).toEqual(['dimension', 'quantity', 'weight', 'amount', 'recvAmt', 'omAmt', 'perfAmount']);
    // Seven columns of 75 make 525, more than the 342 left on a 375 wide screen, so no column is
    // widened.
    expect(cells.map((c) => c.style.width)).toEqual([75, 75, 75, 75, 75, 75, 75]);
    // Hides four columns and gives one of the remaining settings unreadable text as its width; the
    // widths must still come out as numbers.
    for (const i of [1, 2, 5, 6]) set.columns[i]!.colSwitch = 'N';
    set.columns[4]!.colWidth = 'abc';
    set.columns[0]!.colWidth = '100';
    const narrow = VdAppSaleUtils.getHeaderColumns(set, 375);
    expect(narrow.map((c) => c.key)).toEqual(['dimension', 'amount', 'perfAmount']);
    // Of the 342 available, the first two columns take 100 + 75 = 175, and the last is widened to
    // the remaining 167.
    expect(narrow.map((c) => c.style.width)).toEqual([100, 75, 375 - 33 - 175]);
  });

  it('writes counts, weights by precision, amounts with two decimals and margins as sent', () => {
    const json = new VdSaleStatisticsItemBean();
    // Covers the awkward inputs as well: omAmt is the text "null" and perfAmount is not set at
    // all. Both must read "0.00".
    Object.assign(json, { quantity: 12345, weight: '1234.5', recvAmt: '9876543.2', omAmt: 'null', grossRate: '12.5' });
    const j = json.toJson();
    expect([saleCellText('quantity', j), saleCellText('weight', j), saleCellText('recvAmt', j), saleCellText('omAmt', j), saleCellText('perfAmount', j)]).toEqual(['12,345', '1,234.5000', '9,876,543.20', '0.00', '0.00']);
    // The margin is not reformatted, just followed by "%"; a blank or missing one counts as 0.
    expect([rateCell('12.5'), rateCell(''), rateCell(undefined)]).toEqual(['12.5%', '0%', '0%']);
    expect([amountCell('0'), weightText(undefined)]).toEqual(['0.00', '0.0000']);
  });

  it('builds a store card: the total tag, goods-kind groups with indented lines, then "合计"', () => {
    // One accessory group with one category line, the smallest answer that shows all three kinds
    // of table row.
    const row = VdSaleStatisticsItemBean.fromJson({
      distName: '一号店',
      amount: '1234.5',
      quantity: 3,
      weight: '2',
      details: [{ bizKind: 'JWR', amount: '10', details: [{ bizKind: 'JWR', jwrCateName: '银饰', amount: '10' }] }],
    });
    const header = VdAppSaleUtils.getHeaderColumns(VdSaleColumnSetBean.initData(), 375);
    // The last argument asks for the total card, which is what puts "汇总" in the tag.
    const card = VdAppSaleUtils.setListItemData(row, header, 'dist', true);
    expect([card.title, card.tag, card.amount, card.quantity, card.weight]).toEqual(['一号店', '汇总', '¥1,234.50', '件数：3', '重量：2.0000g']);
    expect(card.cells[0]!.text).toBe('分类');
    expect(card.rows.map((r) => r.cells[0]!.text)).toEqual(['饰品', '银饰', '合计']);
    // The category line alone carries its source row; the group heading and the closing total have
    // none.
    expect(card.rows.map((r) => r.data !== undefined)).toEqual([false, true, false]);
    expect(card.rows[1]!.cells[0]!.style.leftPadding).toBe(20);
  });

  it("makes a card's table rows when they are first read, once: every line of a long answer in order, then 合计", () => {
    // Line i has the amount i.05 and the quantity i + 1, so a line out of order would show in its
    // figures.
    const lines = Array.from({ length: 2000 }, (_, i) => ({ bizKind: 'JW', jwCateName: `分类${i + 1}`, quantity: i + 1, amount: `${i}.05` }));
    const row = VdSaleStatisticsItemBean.fromJson({ distName: '一号店', amount: '2001000.00', quantity: 2001000, details: [{ bizKind: 'JW', amount: '2001000.00', details: lines }] });
    const header = VdAppSaleUtils.getHeaderColumns(VdSaleColumnSetBean.initData(), 375);
    // The spy still calls the real method, so the rows are made as usual and the calls are merely
    // counted.
    const made = vi.spyOn(VdAppSaleUtils, 'setItemData');
    const card = VdAppSaleUtils.setListItemData(row, header, 'dist', false);
    expect([card.title, card.amount, card.quantity]).toEqual(['一号店', '¥2,001,000.00', '件数：2,001,000']);
    // The card's title, amount and count were read just above without making any table row.
    expect(made).not.toHaveBeenCalled();
    const rows = card.rows;
    // One group heading, 2000 lines and the closing total.
    expect(rows).toHaveLength(2002);
    expect(rows.map((r) => r.cells[0]!.text).slice(0, 3)).toEqual(['首饰', '分类1', '分类2']);
    const amount = header.findIndex((h) => h.key === 'amount');
    // The heading takes index 0, so index 2000 is the last line, with 1999.05. The total shows the
    // amount sent with the row: the lines themselves add up to 1,999,100.00, so 2,001,000.00
    // cannot have been summed from them.
    expect([rows[2000]!.cells[0]!.text, rows[2000]!.cells[amount]!.text, rows[2001]!.cells[0]!.text, rows[2001]!.cells[amount]!.text]).toEqual(['分类2000', '1,999.05', '合计', '2,001,000.00']);
    // Identity and not equality: the table row points at the very object in the answer.
    expect(rows[2000]!.data).toBe(row.details[0]!.details[1999]);
    // A second read gives the same array, so the making is counted once even though the rows were
    // read twice.
    expect(card.rows).toBe(rows);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['goods-kind groups with their lines', 'dist', { bizKind: 'JWR', amount: '10', details: [{ bizKind: 'JWR', jwrCateName: '银饰', amount: '10' }] }, ['饰品', '银饰', '合计']],
    ['plain lines', 'saler', { slpName: '赵导购', amount: '10' }, ['赵导购', '合计']],
  ])('takes the figure cells of every row from the cell text it is given: %s', (_n, dimension, detail, firsts) => {
    // The same detail is given twice, so that the cell text is shown to reach later groups and
    // lines as well as the first.
    const row = VdSaleStatisticsItemBean.fromJson({ distName: '一号店', amount: '10', details: [detail, detail] });
    const header = VdAppSaleUtils.getHeaderColumns(VdSaleColumnSetBean.initData(), 375);
    const card = VdAppSaleUtils.setListItemData(row, header, dimension, false, { cellText: (key) => `#${key}` });
    // The first cells repeat for the second detail, while "合计" appears once at the end: 饰品, 银饰,
    // 饰品, 银饰, 合计.
    const twice = [...firsts.slice(0, -1), ...firsts];
    expect(card.rows.map((r) => r.cells[0]!.text)).toEqual(twice);
    // The first column is skipped because it holds the row's name, which does not come from the
    // given cell text.
    expect(card.rows.map((r) => r.cells.slice(1).map((c) => c.text))).toEqual(twice.map(() => header.slice(1).map((h) => `#${h.key}`)));
  });

  it('tags category and tag rows by goods kind, but not the "no tag" goods tag', () => {
    const header = VdAppSaleUtils.getHeaderColumns(VdSaleColumnSetBean.initData(), 375);
    const jwr = VdSaleStatisticsItemBean.fromJson({ bizKind: 'JWR', jwrCateName: '银饰' });
    const none = VdSaleStatisticsItemBean.fromJson({ bizKind: 'JW', goodsTagId: '00000000-0000-0000-0000-000000000001' });
    expect(VdAppSaleUtils.setListItemData(jwr, header, 'cate', false).tag).toBe('饰品');
    expect(VdAppSaleUtils.setListItemData(none, header, 'tag', false).tag).toBe('');
    // The same accessory row that was tagged by category gets no tag by salesperson, so the goods
    // kind alone does not decide it.
    expect(VdAppSaleUtils.setListItemData(jwr, header, 'saler', false).tag).toBe('');
    // Without header columns the title is blank and nothing is thrown.
    expect(VdAppSaleUtils.setListItemData(jwr, [], 'cate', false).title).toBe('');
  });
});

/** A totals answer with `n` category rows: row i has share 30 − i and figures 300.01 − 10·i. */
function statistics(n: number, accessoryAt = -1): VdSaleStatisticsBean {
  // Shares fall with the index, so sorting keeps the rows in the order C1, C2 and so on. The
  // default accessory index of −1 matches no row.
  const rows = Array.from({ length: n }, (_, i) => ({
    bizKind: i === accessoryAt ? 'JWR' : 'JW',
    [i === accessoryAt ? 'jwrCateName' : 'jwCateName']: `C${i + 1}`,
    weightPersent: 30 - i,
    quantityPersent: 30 - i,
    amountPersent: 30 - i,
    amount: `${300.01 - 10 * i}`,
    weight: `${3 - i / 10}`,
    quantity: 10 - i,
  }));
  // The rows are split over two groups, three in the first and the rest in the second, so the
  // charts must join the groups to see them all. With three rows or fewer the second group is
  // empty.
  return VdSaleStatisticsBean.fromJson({ amount: '123456.78', quantity: 42, allCollect: { details: [{ details: rows.slice(0, 3) }, { details: rows.slice(3) }] } });
}

describe('the share pie', () => {
  // Five, six and seven rows surround the limit of six slices. With six the last slice keeps its
  // own name; the seventh row adds its 24 to the sixth's 25 and turns that slice into "其他" with
  // 49.
  it.each([
    [5, ['C1', 'C2', 'C3', 'C4', 'C5'], [30, 29, 28, 27, 26]],
    [6, ['C1', 'C2', 'C3', 'C4', 'C5', 'C6'], [30, 29, 28, 27, 26, 25]],
    [7, ['C1', 'C2', 'C3', 'C4', 'C5', '其他'], [30, 29, 28, 27, 26, 49]],
  ])('with %i rows', (n, names, values) => {
    const entries = pieEntries(statistics(n), 2, 4);
    expect(entries.map((e) => e.name)).toEqual(names);
    expect(entries.map((e) => e.value)).toEqual(values);
    expect(entries[0]).toMatchObject({ name: 'C1', value: 30, price: '300.01' });
  });

  it('sums the rest exactly from the sixth row on', () => {
    const entries = pieEntries(statistics(8), 2, 4);
    // Rows six to eight have 250.01, 240.01 and 230.01, which make 720.03; with seven rows the
    // first two make 490.02.
    expect(entries[5]).toMatchObject({ name: '其他', value: 25 + 24 + 23, price: '720.03' });
    expect(pieEntries(statistics(7), 2, 4)[5]).toMatchObject({ name: '其他', value: 49, price: '490.02' });
  });

  it('sums the rest of a day of 4,000 categories to the cent and the milligram, as plain decimals do', () => {
    const n = 4000;
    // Shares count down from 4000, so the sorted order is the order made here and the first five
    // rows keep their own slices. The cents and the three weight decimals vary from row to row, so
    // small errors in adding would build up and show.
    const rows = Array.from({ length: n }, (_, i) => ({ jwCateName: `C${i + 1}`, amountPersent: n - i, weightPersent: n - i, amount: `${i}.${String((i * 37) % 100).padStart(2, '0')}`, weight: `${i % 9}.${String((i * 13) % 1000).padStart(3, '0')}` }));
    const s = VdSaleStatisticsBean.fromJson({ allCollect: { details: [{ details: rows }] } });
    // The expected sum is made with decimal.js directly. It rounds a row to the given places
    // before adding it, as the pie does, and toFixed without an argument writes the result without
    // an exponent.
    const sum = (key: 'amount' | 'weight', places: number) => rows.slice(5).reduce((a, r) => a.plus(new DecimalJs(r[key]).toDecimalPlaces(places)), new DecimalJs(0)).toFixed();
    expect(pieEntries(s, 2, 4)[5]).toMatchObject({ name: '其他', price: sum('amount', 2) });
    expect(pieEntries(s, 0, 4)[5]).toMatchObject({ name: '其他', price: sum('weight', 4) });
    // The five slices of their own must keep their amounts, untouched by the summing of the rest.
    expect(pieEntries(s, 2, 4).slice(0, 5).map((e) => [e.name, e.price])).toEqual(rows.slice(0, 5).map((r) => [r.jwCateName, r.amount]));
  });

  it('gives whole counts, weights by precision and the accessory mark', () => {
    // Counts are written without decimals; the weights below get the four places passed as the
    // last argument, so 3 − 0.1 reads "2.9000".
    expect(pieEntries(statistics(2), 1, 4).map((e) => e.price)).toEqual(['10', '9']);
    expect(pieEntries(statistics(2), 0, 4).map((e) => e.price)).toEqual(['3.0000', '2.9000']);
    expect(pieEntries(statistics(3, 1), 2, 4)[1]!.name).toBe('C2(饰品)');
    // No statistics yet gives an empty pie.
    expect(pieEntries(undefined, 0, 4)).toEqual([]);
  });

  it('sorts rows by the share of the basis, a missing share counting as 0', () => {
    // A comes first in the answer but has no share, so B with 5 must overtake it and A must still
    // be drawn with 0.
    const s = VdSaleStatisticsBean.fromJson({ allCollect: { details: [{ details: [{ jwCateName: 'A' }, { jwCateName: 'B', quantityPersent: 5 }] }] } });
    expect(pieEntries(s, 1, 4).map((e) => [e.name, e.value])).toEqual([
      ['B', 5],
      ['A', 0],
    ]);
  });
});

describe('the share ring of the detail page', () => {
  it('keeps eleven slices, the eleventh grey with the rounded shares of the rest', () => {
    const { entries, rows } = detailChart(statistics(15), 2, 4);
    expect(entries).toHaveLength(11);
    // Rows eleven to fifteen fold into the last slice: 20 + 19 + 18 + 17 + 16 = 90.
    expect(entries[10]!.value).toBe(20 + 19 + 18 + 17 + 16);
    expect(rows).toHaveLength(15);
    // The list keeps all fifteen rows, and those folded together share the ring's last colour,
    // stored as a number with full opacity in front.
    expect(rows.slice(10).every((r) => r.color === 0xffb7b8c4)).toBe(true);
    expect(rows[0]!.color).toBe(0xff5d9aff);
  });

  it('has eleven own slices with eleven rows', () => {
    // Exactly at the limit nothing is folded, so the eleventh slice keeps its own 20.
    const { entries } = detailChart(statistics(11), 2, 4);
    expect(entries.map((e) => e.value)).toEqual([30, 29, 28, 27, 26, 25, 24, 23, 22, 21, 20]);
  });

  it('rounds shares to two places and writes them shortest', () => {
    const s = VdSaleStatisticsBean.fromJson({ allCollect: { details: [{ details: [{ amountPersent: 12.5 }, { amountPersent: 33.333 }, { amountPersent: 40 }] }] } });
    // The rows come back largest share first, hence 40 before 33.33 and 12.5, the reverse of the
    // order they were sent in. Whole shares lose their decimals.
    expect(detailChart(s, 2, 4).rows.map((r) => shareText(r.ratio))).toEqual(['40%', '33.33%', '12.5%']);
  });

  // 123456.78 ÷ 10000 = 12.345678 is rounded to 12.35, and an even 100000 is written as 10 without
  // decimals. A missing count reads as 0.
  it.each([
    ['123456.78', 42, '12.35万', '共42件'],
    ['100000', undefined, '10万', '共0件'],
  ])('writes %s in ten thousands in the centre', (amount, quantity, text, count) => {
    expect(ringCentre(VdSaleStatisticsBean.fromJson({ amount, quantity }))).toEqual({ amount: text, count });
  });

  it('writes no total as 0万 and 共0件', () => {
    expect(ringCentre(undefined)).toEqual({ amount: '0万', count: '共0件' });
  });
});

describe('the trend', () => {
  // Months start at 3 to show that they are not used for numbering. The weight "x" cannot be read
  // as a number, and the year before last is not sent at all.
  const trend = VdWorkSaleTrendBean.fromJson({
    thisYear: Array.from({ length: 5 }, (_, i) => ({ month: String(i + 3), saleAmt: `${i}00`, quantity: `${i}`, metWt: 'x' })),
    lastYear: [{ saleAmt: '1' }],
  });

  it('numbers points by position whatever their month, with the year word', () => {
    const { series, unit } = trendSeries(trend, '实售金额');
    expect(series[0]!.map((p) => p.name)).toEqual(['今年1月', '今年2月', '今年3月', '今年4月', '今年5月']);
    expect(series[0]!.map((p) => p.y)).toEqual([0, 100, 200, 300, 400]);
    // A year that was not sent still has its place as an empty series, so the position goes on
    // telling which year a series belongs to.
    expect(series.map((s) => s.length)).toEqual([5, 1, 0]);
    expect(unit).toBe('¥');
  });

  // The fifth point has quantity 4; its unreadable weight is drawn as 0 and keeps the unit "g".
  it.each([
    ['销售件数', '', 4],
    ['销售金重', 'g', 0],
  ])('draws %s with unit "%s"', (type, unit, last) => {
    const r = trendSeries(trend, type);
    expect(r.unit).toBe(unit);
    expect(r.series[0]!.at(-1)!.y).toBe(last);
  });
});
