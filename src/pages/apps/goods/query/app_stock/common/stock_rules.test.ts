/*
 * Checks the rules behind the stock and cost queries without a server: requests are built from a
 * filter state, and statistics answers written as plain objects are turned into cards, slices,
 * bars and table rows. The request cases run catalogue entries through the real row builder into
 * the request builder, so a changed row key or item code shows up here as well. The chart cases
 * build an answer from category lines, and the order and sums of the output follow from the shares
 * given there. Expected texts are written out literally, which pins rounding, separators and
 * trailing zeros.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { VdScreeningBean, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog';
import { VdPieChartView } from '@/shared/components/chart';
import { VdSaleStatisticsBean, VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { ALL_ID, buildStockRequest, type VdStockScreening } from './stock_params';
import { stockDimensions, stockScreeningRows } from './stock_screening';
import { VdAppStockUtils } from './vd_app_stock_utils';
import { categoryTitle, pieEntries, pieSlices, ringChart, shareText, storeShares, tenThousands } from './stock_charts';

// Awaited before each case because the code under test reads shared singletons, and the card case
// below writes its own decimals into one of them.
beforeEach(async () => {
  await setUpTestApp();
});

const entry = (id: string, name: string, extra: Record<string, string> = {}) => ({ id, name, ...extra });
/**
 * The entries' "type" and "kind" decide where they land: JW categories go to "jwCateIdList", JWR
 * ones to "jwrCateIdList", and series entries of kind ST to the "style" row instead of "series".
 * The empty "drop02" and "drop03" yield no row, which the row order case relies on.
 */
const PARAM = {
  bigCategory: [entry('BG1', '黄金', { type: 'JW' }), entry('BG3', '配饰', { type: 'JWR' })],
  brand: [entry('B1', '金华')],
  category: [entry('C1', '足金戒指', { type: 'JW' }), entry('C2', '足金手镯', { type: 'JW' }), entry('C3', '银饰', { type: 'JWR' })],
  counterList: [entry('K1', '一号柜')],
  jewelClass: [entry('CL1', '素金')],
  metalCtn: [entry('MC1', '999')],
  metalType: [entry('MT1', '足金')],
  mstnType: [entry('MS1', '钻石'), entry('MS2', '翡翠')],
  series: [entry('S1', '古法', { kind: 'JW' }), entry('ST1', '戒指款', { kind: 'ST' }), entry('ST2', '手镯款', { kind: 'ST' })],
  mstnShape: [entry('SH1', '圆形')],
  craft: [entry('CR1', '3D硬金')],
  drop01: [entry('D1', '婚庆')],
  drop02: [],
  drop03: [],
};
/**
 * An override replaces a whole list and is not merged into it: passing "category" with one entry
 * leaves that entry alone.
 */
const param = (over: Record<string, unknown> = {}) => VdQuerySalesParamBean.fromJson({ ...PARAM, ...over });

/** The stock rows with the given choices: key → chosen codes, or texts for the text and range rows. */
function rows(isDist: boolean, choose: Record<string, string[] | { value?: string; min?: string; max?: string }> = {}): VdScreeningBean[] {
  const list = stockScreeningRows('stock', param(), isDist);
  for (const [key, choice] of Object.entries(choose)) {
    // The key must be one the stock query offers for this `isDist`; a misspelt key leaves `row`
    // undefined and the case fails with a type error on the next access.
    const row = list.find((r) => r.key === key)!;
    // Choices are matched against item codes, and the selection keeps the row's order, not the
    // order of the choice. A code the row lacks is dropped silently, leaving a row that adds
    // nothing to the request.
    if (Array.isArray(choice)) row.selectedItems = row.items.filter((i) => choice.includes(i.code ?? ''));
    else {
      // Bounds and text not given become empty strings, which the request builder treats as not
      // filled in.
      row.value = choice.value ?? '';
      row.minValue = choice.min ?? '';
      row.maxValue = choice.max ?? '';
    }
  }
  return list;
}

/**
 * The six scope keys must be present with null: `toEqual` ignores a key that is undefined, but it
 * does tell null from a missing key.
 */
const NULLS = { brandId: null, locId: null, distId: null, tagId: null, regionId: null, groupId: null };
const store = (init: Partial<VdDistBean>) => new VdDistBean({ type: 'convention', ...init });
/**
 * The base is stores, no dimension, no store id and no rows, so each case states just what differs
 * from an unfiltered query.
 */
const screening = (over: Partial<VdStockScreening>): VdStockScreening => ({ isDist: true, dimension: '', dist: store({}), screeningList: [], ...over });

describe('the stock request', () => {
  it('sends the case of a store with the category row "全部", main stones, an original number and a weight bound', () => {
    // The id X9 differs from the store id S1, so this is a single store and goes under "distId".
    // "ALL" expands to the row's other codes, C1 and C2, while main stones are sent by name. The
    // weight has no lower bound, so the range holds "end" alone, and 3.50 is shortened to 3.5.
    const request = buildStockRequest(
      screening({ dist: store({ id: 'X9', distId: 'S1', distName: '一号店' }), screeningList: rows(true, { jwCateIdList: ['ALL'], mstn: ['钻石', '翡翠'], origNo: { value: 'O-77' }, weight: { max: '3.50' } }) }),
      { sort: { sort: 'AMT' } },
    );
    expect(request.params).toEqual({
      kind: 'dist',
      stockKind: 'DIST',
      curPage: 1,
      additions: { ...NULLS, distId: 'S1', jwCateIdList: ['C1', 'C2'], mstn: ['钻石', '翡翠'], origNo: 'O-77', weight: { end: '3.5' } },
      sort: { sort: 'AMT' },
    });
    // A single store has no total card. The screening is marked by the category, stone and weight
    // rows; the original number alone would not do it.
    expect(request.showAllCollect).toBe(false);
    expect(request.isScreening).toBe(true);
  });

  // `scope` lists the scope keys that are not null, and `all` is the expected total card. A record
  // whose id equals its store id counts as a group in store mode and goes under the key of the
  // grouping kind, with the region as fallback. In location mode the same shape is one location
  // under "locId". The image dimension counts by store or location but loses the total card.
  it.each([
    ['company mode with nothing chosen', screening({ isDist: false }), { kind: 'loc', stockKind: 'CMP', scope: {}, all: true }],
    ['the all-stores id', screening({ dist: store({ id: ALL_ID, distId: ALL_ID, type: 'factorType', distName: '全部门店' }) }), { kind: 'dist', stockKind: 'DIST', scope: {}, all: true }],
    ['the "全部门店" entry', screening({ dist: store({ distId: '', distName: '全部门店', type: 'allDist' }) }), { kind: 'dist', stockKind: 'DIST', scope: {}, all: true }],
    ['a region', screening({ dist: store({ id: 'G1', distId: 'G1', type: 'factorType' }) }), { kind: 'dist', stockKind: 'DIST', scope: { regionId: 'G1' }, all: true }],
    ['a brand group', screening({ dist: store({ id: 'G1', distId: 'G1', type: 'factorType' }), configType: 'BRAND' }), { kind: 'dist', stockKind: 'DIST', scope: { brandId: 'G1' }, all: true }],
    ['a tag group', screening({ dist: store({ id: 'G1', distId: 'G1', type: 'factorType' }), configType: 'TAG' }), { kind: 'dist', stockKind: 'DIST', scope: { tagId: 'G1' }, all: true }],
    ['a store group', screening({ dist: store({ id: 'G1', distId: 'G1', type: 'factorType' }), configType: 'GROUP' }), { kind: 'dist', stockKind: 'DIST', scope: { groupId: 'G1' }, all: true }],
    ['another grouping kind', screening({ dist: store({ id: 'G1', distId: 'G1', type: 'factorType' }), configType: 'AREA' }), { kind: 'dist', stockKind: 'DIST', scope: { regionId: 'G1' }, all: true }],
    ['a store record carrying its id twice is a group, whatever its type', screening({ dist: store({ id: 'D1', distId: 'D1', type: 'convention' }), configType: 'TAG' }), { kind: 'dist', stockKind: 'DIST', scope: { tagId: 'D1' }, all: true }],
    ['a store without an id of its own', screening({ dist: store({ distId: 'D1', distName: '一号店' }), configType: 'TAG' }), { kind: 'dist', stockKind: 'DIST', scope: { distId: 'D1' }, all: false }],
    ['no store id', screening({ dist: store({ id: 'X1' }), configType: 'TAG' }), { kind: 'dist', stockKind: 'DIST', scope: {}, all: true }],
    ['a location', screening({ isDist: false, dist: store({ id: 'L1', distId: 'L1' }) }), { kind: 'loc', stockKind: 'CMP', scope: { locId: 'L1' }, all: false }],
    ['the image dimension', screening({ dimension: 'image' }), { kind: 'dist', stockKind: 'DIST', scope: {}, all: false }],
    ['the image dimension of the locations', screening({ isDist: false, dimension: 'image' }), { kind: 'loc', stockKind: 'CMP', scope: {}, all: false }],
    ['"按大类" of all stores', screening({ dimension: 'categroup' }), { kind: 'categroup', stockKind: 'DIST', scope: {}, all: true }],
  ])('%s', (_name, s, want) => {
    const request = buildStockRequest(s);
    // The scope is spread over the nulls, so a value sent under the wrong key fails twice: once
    // where it is missing and once where null was expected.
    expect(request.params).toEqual({ kind: want.kind, stockKind: want.stockKind, curPage: 1, additions: { ...NULLS, ...want.scope } });
    expect(request.showAllCollect).toBe(want.all);
    // Choosing a store or group is not a filter-sheet condition, so it leaves the filter button
    // plain.
    expect(request.isScreening).toBe(false);
  });

  // No store is chosen here, so the total card starts as shown; it is the dimension that switches
  // it off afterwards.
  it.each(['cate', 'name', 'union', 'sup', 'tag', 'counter'])('"%s" has no total row, even over all stores', (dimension) => {
    const request = buildStockRequest(screening({ dimension }));
    expect(request.params.kind).toBe(dimension);
    expect(request.showAllCollect).toBe(false);
  });

  // Each case gives the choice, the row entries expected in "additions" and whether the screening
  // is marked. With "abc" as its only bound the weight range stays empty, so the key is absent and
  // nothing is marked. With "1x" and "200.00" the upper bound survives as "200", which is enough
  // to mark it.
  it.each([
    ['free text alone does not mark the screening', { styleOutNo: { value: 'GF-2024' } }, { styleOutNo: 'GF-2024' }, false],
    ['a bound that is no number is left out', { weight: { min: 'abc' } }, {}, false],
    ['a bad bound beside a good one leaves the good one', { price: { min: '1x', max: '200.00' } }, { price: { end: '200' } }, true],
    ['a size with both bounds', { size: { min: '010', max: '18.50' } }, { size: { begin: '10', end: '18.5' } }, true],
    ['"全部" of the accessories lists every accessory category', { jwrCateIdList: ['ALL'] }, { jwrCateIdList: ['C3'] }, true],
    ['the sale manner sends its codes', { saleManner: ['W'] }, { saleManner: ['W'] }, true],
    ['a style search sends the names that contain it', { style: { value: '款' } }, { style: ['戒指款', '手镯款'] }, true],
    ['a style search without a match sends the text', { style: { value: '吊坠' } }, { style: ['吊坠'] }, true],
  ] as const)('%s', (_name, choose, want, marked) => {
    // The cast is needed because `as const` makes the choice arrays readonly, which the mutable
    // arrays in the signature of `rows` do not accept.
    const request = buildStockRequest(screening({ screeningList: rows(true, choose as never) }));
    // The scope keys are split off so that the table can name the row entries alone; they are
    // still checked for null on the next line.
    const { brandId, locId, distId, tagId, regionId, groupId, ...rest } = request.params.additions as Record<string, unknown>;
    expect([brandId, locId, distId, tagId, regionId, groupId]).toEqual([null, null, null, null, null, null]);
    expect(rest).toEqual(want);
    expect(request.isScreening).toBe(marked);
  });
});

describe('the stock screening and dimensions', () => {
  // These ids matter beyond the menu: the first totals request falls back to no dimension when the
  // stored id is not in the list. Stores have "counter" in addition, and "dist" takes the place of
  // "loc".
  it('offers the stores twelve dimensions and the locations eleven', () => {
    expect(stockDimensions('stock', true).map((d) => d.id)).toEqual(['dist', 'counter', 'cate', 'categroup', 'cls', 'name', 'image', 'union', 'sup', 'style', 'series', 'tag']);
    expect(stockDimensions('stock', false).map((d) => d.id)).toEqual(['loc', 'cate', 'categroup', 'cls', 'name', 'image', 'union', 'sup', 'style', 'series', 'tag']);
    expect(stockDimensions('cost', true).map((d) => d.id)).toEqual(['dist', 'cate', 'categroup', 'cls', 'brand', 'image', 'style', 'series', 'tag']);
    expect(stockDimensions('cost', false).map((d) => d.name)).toEqual(['按库位', '按分类', '按大类', '按类别', '按品牌', '按图片', '款式名称', '系列名称', '货品标签']);
  });

  it('builds the stock rows in order, the counter row for stores only', () => {
    // The keys are compared as an ordered list, since they are both the order of the sheet and the
    // names under which the values are sent.
    const keys = (isDist: boolean) => stockScreeningRows('stock', param(), isDist).map((r) => r.key);
    expect(keys(true)).toEqual([
      'jwCateIdList', 'jwrCateIdList', 'jwCateGroupList', 'counterIdList', 'met', 'metCtn', 'mstn', 'clsList', 'brandIdList', 'saleManner', 'series', 'style',
      'origNo', 'styleOutNo', 'styleNo', 'size', 'weight', 'metWt', 'mstnWt', 'price', 'mstnShape', 'craft1', 'craft2', 'craft3', 'drop01',
    ]);
    expect(keys(false)).not.toContain('counterIdList');
    const price = stockScreeningRows('stock', param(), true).find((r) => r.key === 'price')!;
    expect([price.title, price.type]).toEqual(['价格(元)', VdScreeningType.inputPrice]);
  });

  // The two empty cases differ: a category list holding nothing but accessories keeps the
  // jewellery row with its "全部" item, while an empty category list removes the row altogether.
  it('keeps "首饰分类" with only "全部" when every category is an accessory, and has no style row without style entries', () => {
    const list = stockScreeningRows('stock', param({ category: [entry('C3', '银饰', { type: 'JWR' })], series: [entry('S1', '古法', { kind: 'JW' })] }), true);
    expect(list.find((r) => r.key === 'jwCateIdList')!.items.map((i) => i.name)).toEqual(['全部']);
    expect(list.map((r) => r.key)).not.toContain('style');
    expect(stockScreeningRows('stock', param({ category: [] }), true).map((r) => r.key)).not.toContain('jwCateIdList');
  });

  // Cost keeps the counter row although it offers no counter dimension. Its "price" row bears the
  // title "标价(元)" where the stock query says "价格(元)".
  it('builds the cost rows with its two price rows and without style, shape, craft and drop rows', () => {
    const list = stockScreeningRows('cost', param(), true);
    expect(list.map((r) => r.key)).toEqual([
      'jwCateIdList', 'jwrCateIdList', 'jwCateGroupList', 'counterIdList', 'met', 'metCtn', 'mstn', 'clsList', 'brandIdList', 'saleManner', 'series',
      'origNo', 'styleOutNo', 'styleNo', 'size', 'weight', 'metWt', 'mstnWt', 'costAmt', 'price',
    ]);
    expect(list.slice(-2).map((r) => r.title)).toEqual(['成本(元)', '标价(元)']);
  });
});

const line = (init: Record<string, unknown>) => VdSaleStatisticsItemBean.fromJson(init);

describe('the stock cards and tables', () => {
  // The two precisions are set apart on purpose of the comparison: 1234.5678 reads 1,234.57 on the
  // card with two decimals and 1,234.568 in the table with three.
  it('weighs cards with the total-weight decimals and table rows with the net-weight ones', () => {
    VdFeaturesDutiesUtil.instance.setSystemParam({ jwRkPrecisionZjz: '2', jwRkPrecisionJjz: '3' });
    const header = VdAppStockUtils.getHeaderColumns(360);
    expect(header.map((h) => [h.key, h.text, h.style.width])).toEqual([
      ['dimension', '分类', 62],
      ['quantity', '件数(件)', 62],
      ['weight', '重量(g)', 102],
      ['amount', '金额(元)', 102],
    ]);
    // The row's own quantity is 1234 while its details hold 3, so the "合计" line can be seen to
    // take the row's figures instead of adding up the lines. The inner amount is the text "null",
    // which must come out as 0.00.
    const row = line({
      distId: 'D1', distName: '一号店', quantity: 1234, weight: '1234.5678', amount: '98765.4',
      details: [{ bizKind: 'JW', quantity: 3, weight: '12.3456', amount: '100', details: [{ bizKind: 'JW', jwCateName: '足金戒指', quantity: 3, weight: '12.3456', amount: 'null' }] }],
    });
    const card = VdAppStockUtils.setListItemData(row, header, 'dist', false, 'DIST');
    expect([card.title, card.tag, card.amount, card.quantity, card.weight]).toEqual(['一号店', '', '¥98,765.40', '件数：1,234', '重量：1,234.57g']);
    const texts = card.rows.map((r) => r.cells.map((c) => c.text));
    expect(texts).toEqual([
      ['首饰', '3', '12.346', '100.00'],
      ['足金戒指', '3', '12.346', '0.00'],
      ['合计', '1,234', '1,234.568', '98,765.40'],
    ]);
    // The category line alone carries its data; the group line above it and the total line have
    // none.
    expect(card.rows.map((r) => r.data !== undefined)).toEqual([false, true, false]);
  });

  // The columns are the dimension, the answer line, whether it is the total row, the title, the
  // tag and the stock kind. The all-tags id suppresses the goods-kind tag even though the line is
  // JW, and a location line without a name gets the title "总库库位".
  it.each([
    ['cate', { bizKind: 'JWR', jwrCateName: '银饰' }, false, '银饰', '饰品', 'DIST'],
    ['name', { bizKind: 'JW', jwName: '古法手镯' }, false, '古法手镯', '首饰', 'DIST'],
    ['tag', { bizKind: 'JW', goodsTagId: ALL_ID, goodsTagName: '全部标签' }, false, '全部标签', '', 'DIST'],
    ['tag', { bizKind: 'JWR', goodsTagId: 'T1', goodsTagName: '简约' }, false, '简约', '饰品', 'DIST'],
    ['union', { bizKind: 'JWR' }, false, '饰品库存', '', 'DIST'],
    ['loc', {}, false, '总库库位', '', 'CMP'],
    ['dist', {}, true, '全部门店', '汇总', 'DIST'],
  ] as const)('titles and tags a "%s" card', (dimension, init, isTotal, title, tag, kind) => {
    const card = VdAppStockUtils.setListItemData(line(init), VdAppStockUtils.getHeaderColumns(360), dimension, isTotal, kind);
    expect([card.title, card.tag]).toEqual([title, tag]);
  });

  // The same dimension reads differently by level: with `isSecond` the lines are named by
  // category, each from the name field of its own goods kind, and without it by store under the
  // heading "库存分布".
  it('titles the first column of "按首饰品" "分类" on the second level and names its lines by category', () => {
    const row = line({ bizKind: 'JW', details: [{ bizKind: 'JW', jwCateName: '足金戒指' }, { bizKind: 'JWR', jwrCateName: '银饰' }] });
    const card = VdAppStockUtils.setListItemData(row, VdAppStockUtils.getHeaderColumns(360), 'union', false, 'DIST', { isSecond: true });
    expect(card.cells[0]!.text).toBe('分类');
    expect(card.rows.map((r) => r.cells[0]!.text)).toEqual(['足金戒指', '银饰', '合计']);
    const first = VdAppStockUtils.setListItemData(line({ bizKind: 'JW', details: [{ bizKind: 'JW', distName: '一号店' }] }), VdAppStockUtils.getHeaderColumns(360), 'union', false, 'DIST');
    expect([first.cells[0]!.text, first.rows[0]!.cells[0]!.text]).toEqual(['库存分布', '一号店']);
  });
});

/** A category line of the total row: (name, share of the measure, weight). */
function cate(name: string, share: number, weight: string, bizKind = 'JW') {
  // The piece share is 100 minus the given share, so ordering by pieces reverses the order by
  // weight and a mix-up of the measures becomes visible.
  return { bizKind, [bizKind === 'JW' ? 'jwCateName' : 'jwrCateName']: name, weightPersent: share, quantityPersent: 100 - share, amountPersent: share, weight, quantity: 2, amount: '100' };
}

/**
 * Lines are regrouped as in a real answer, JW before JWR, so the flattened order can differ from
 * the order passed in.
 */
function statistics(lines: ReturnType<typeof cate>[], infos: Record<string, unknown>[] = []) {
  const jw = lines.filter((l) => l.bizKind === 'JW');
  const jwr = lines.filter((l) => l.bizKind === 'JWR');
  return VdSaleStatisticsBean.fromJson({ amount: '123456', quantity: 42, infos, allCollect: { details: [{ bizKind: 'JW', details: jw }, { bizKind: 'JWR', details: jwr }] } });
}

describe('the stock pie and the store bars', () => {
  // The shares add up to 100 and are deliberately out of order; the accessory line ends up last
  // after grouping and must be sorted to second place.
  const SEVEN = [cate('C5', 13, '4'), cate('C1', 30, '12.345'), cate('C8', 8, '3.255'), cate('手链', 20, '10', 'JWR'), cate('C6', 12, '1'), cate('C9', 7, '2.25'), cate('C7', 10, '1')];

  it('by weight puts the sixth and seventh lines into "其他" with their rounded weights summed exactly', () => {
    // C8 and C9 are sixth and seventh, with shares 8 + 7 = 15. Each weight is rounded before it is
    // added: 3.255 becomes 3.26, and 3.26 + 2.25 = 5.51.
    const slices = pieSlices(statistics(SEVEN), 0);
    expect(slices.map((s) => [s.name, s.value, s.price])).toEqual([
      ['C1', 30, '12.35'],
      ['手链(饰品)', 20, '10.00'],
      ['C5', 13, '4.00'],
      ['C6', 12, '1.00'],
      ['C7', 10, '1.00'],
      ['其他', 15, '5.51'],
    ]);
    const entries = pieEntries(slices);
    expect(entries.map((e) => e.itemStyle.normal.color)).toEqual(VdPieChartView.paletteColors3());
    // The entry's value is the weight text 5.51, not the share 15, because the pie is sized by the
    // figures.
    expect(entries[5]).toEqual({ value: '5.51', name: '其他', itemStyle: { normal: { color: '#b7b8c4' }, emphasis: { color: '#b7b8c4' } } });
  });

  it('with exactly six lines names no slice "其他", and by pieces orders by the piece shares', () => {
    // The sixth slice is renamed when a seventh line is folded into it, so with six lines it keeps
    // its category name.
    const six = pieSlices(statistics(SEVEN.slice(0, 6)), 0);
    expect(six.map((s) => s.name)).not.toContain('其他');
    expect(six).toHaveLength(6);
    // By pieces C9 leads with 100 - 7 = 93, and its quantity 2 is written with two decimals as
    // well.
    const byPieces = pieSlices(statistics(SEVEN), 1);
    expect(byPieces[0]!.name).toBe('C9');
    expect(byPieces[0]!.price).toBe('2.00');
  });

  it('shows each store share in shortest form, none as 0% with an empty bar', () => {
    const s = statistics([], [
      { distName: '二号店', weightPersent: 12.345, weight: '1234.5' },
      { distName: '一号店', weightPersent: 30, weight: '20' },
      { locName: '总库一区' },
    ]);
    // The bar is cut from the rounded share: 12.345 becomes 12.35, and 12.35% of 300 is 37.05. The
    // last line has no share and no store name, so it counts as 0 and shows its location name.
    const bars = storeShares(s, 0, 300);
    expect(bars.map((b) => [b.name, shareText(b.share), b.barWidth])).toEqual([
      ['一号店', '30%', 90],
      ['二号店', '12.35%', 37.05],
      ['总库一区', '0%', 0],
    ]);
    // Four decimals apply because this case sets no precision; a leftover "2" from the card case
    // would give 1,234.50.
    expect(bars[1]!.value).toBe('1,234.5000');
  });
});

describe('the count detail ring and table', () => {
  it('writes amounts in ten thousands and rounds shares half up', () => {
    // 123456 / 10000 is 12.3456, rounded to 12.35. A missing amount and a text that is no number
    // both count as 0. Passing the function straight to `map` works because it takes a single
    // parameter and ignores the index.
    expect(['123456', '5000', '30000', undefined, 'abc'].map(tenThousands)).toEqual(['12.35', '0.5', '3', '0', '0']);
    const { rows } = ringChart(statistics([cate('C1', 8.005, '1')]), 0);
    expect(shareText(rows[0]!.share)).toBe('8.01%');
    expect(categoryTitle(rows[0]!.line)).toBe('C1');
  });

  it('gives twelve lines eleven slices, the last summing the eleventh and twelfth, both grey', () => {
    // The shares run from 19.875 down by one. The eleventh and twelfth, 9.875 and 8.875, are
    // rounded to 9.88 and 8.88 before they are summed, giving 18.76; summing first would give
    // 18.75.
    const lines = Array.from({ length: 12 }, (_, i) => cate(`C${i + 1}`, 20 - i - 0.125, '1'));
    const s = statistics(lines);
    const { slices, rows } = ringChart(s, 2);
    expect(slices).toHaveLength(11);
    expect(slices[10]!.value).toBe(18.76);
    // The colour index stops at the last palette entry, so the twelfth row repeats the grey of the
    // eleventh and matches the merged slice.
    expect(rows.map((r) => r.color).slice(9)).toEqual(['#ffc363', '#b7b8c4', '#b7b8c4']);
    // The answer object must come through unchanged, since other views are built from the same
    // one.
    expect(s.allCollect!.details[0]!.details[0]!.ratio).toBeUndefined();
  });

  it('gives exactly eleven lines eleven slices without a merge', () => {
    // The eleventh share starts the running rest, but without a twelfth line nothing is added and
    // the last slice stays 1.
    const { slices } = ringChart(statistics(Array.from({ length: 11 }, (_, i) => cate(`C${i}`, 11 - i, '1'))), 0);
    expect(slices.map((s) => s.value)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});
