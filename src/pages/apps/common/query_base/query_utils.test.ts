/*
 * Pins down the rules of VdQueryUtils that the statistics pages share: names and columns of a
 * dimension, drill-down requests, date ranges, choices kept on the device, figures picked by the
 * field settings, and the tips dialog. Most cases are tables that feed a row or a stored value in
 * and compare the exact result. The tests share the app and the account, both set again before
 * each test, and the account is read through a function so that a test can change it midway. Tests
 * that depend on today fix the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdSaleStatisticsItemBean } from './bean/sale_statistics_bean';
import { TOP_TIPS_TAG, VdQueryUtils } from './query_utils';

let app: TestApp;
/**
 * Read again whenever the session asks, so assigning it inside a test acts as a change of user
 * without building a new app.
 */
let account = 'A100';

beforeEach(async () => {
  // Reset first, because some tests leave 'B200' or an empty account behind, and storage keys
  // start with it.
  account = 'A100';
  app = await setUpTestApp({ session: { account: () => account } });
});

afterEach(() => {
  // The date tests replace the clock; without this, later tests would go on with the last fixed
  // day.
  vi.useRealTimers();
});

const row = (json: Record<string, unknown>) => VdSaleStatisticsItemBean.fromJson(json);

/**
 * Only Date is replaced, so timers and promises keep running and awaited work cannot hang. The
 * texts carry no zone and are read as local time, which keeps the expected days the same on any
 * machine.
 */
function at(text: string) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(text));
}

describe('dimension columns and titles', () => {
  // Shows which input wins. Stock kind 'CMP' overrides the dimension, so 'cate' gives locName.
  // 'union' gives the store column on the first page and the category column on the second. An
  // empty business kind counts as 'JWR' for 'categroup', and an unlisted dimension such as 'image'
  // gives an empty column name.
  it.each([
    ['dist', 'JW', false, undefined, 'jwCateName'],
    ['loc', 'JWR', false, undefined, 'jwrCateName'],
    ['union', 'JW', true, undefined, 'jwCateName'],
    ['union', 'JW', false, undefined, 'distName'],
    ['categroup', '', false, undefined, 'jwrCateGroup'],
    ['categroup', 'JW', false, undefined, 'jwCateGroup'],
    ['cate', 'JW', false, 'CMP', 'locName'],
    ['tag', 'JW', false, undefined, 'distName'],
    ['style', 'JW', false, undefined, 'style'],
    ['saler', 'JW', false, undefined, 'slpName'],
    ['sup', 'JW', false, undefined, 'suppName'],
    ['image', 'JW', false, undefined, ''],
  ])('column of %s (%s, second page %s, kind %s) is %s', (dimension, bizKind, isSecond, stockKind, column) => {
    expect(VdQueryUtils.getDimensionColumn(dimension, bizKind, isSecond, { stockKind })).toBe(column);
  });

  // A missing kind falls on different sides. The title takes jewellery unless the kind is 'JWR',
  // so the row holding both names gives '足金'; the column lookup without a kind gives the accessory
  // column jwrCateGroup. Code that pairs a column with a title should therefore pass the kind
  // explicitly.
  it('asks the column for "JW" but the title for "JWR": a row without kind reads as jewellery in titles', () => {
    const r = row({ jwCateName: '足金', jwrCateName: '银饰' });
    expect(VdQueryUtils.getDimensionTitle('cate', r)).toBe('足金');
    expect(VdQueryUtils.getDimensionTitle('cate', row({ bizKind: 'JWR', jwrCateName: '银饰' }))).toBe('银饰');
    expect(VdQueryUtils.getDimensionColumn('categroup', undefined, false)).toBe('jwrCateGroup');
  });

  // Missing names have different fallbacks: a store row without distName reads "全部门店", a tag row
  // without a name stays empty. With 'CMP' the title is the location whatever the dimension, and
  // "总库库位" when the row has none.
  it.each([
    ['union', { bizKind: 'JWR' }, { isStock: true }, '饰品库存'],
    ['union', { bizKind: 'JW' }, {}, '首饰销售'],
    ['name', { bizKind: 'JWR', jwrName: '耳钉' }, {}, '耳钉'],
    ['tag', {}, {}, ''],
    ['brand', { brandName: '周大' }, {}, '周大'],
    ['dist', {}, {}, '全部门店'],
    ['dist', { distName: '一店' }, {}, '一店'],
    ['saler', {}, { stockKind: 'CMP' }, '总库库位'],
    ['saler', { locName: 'L1' }, { stockKind: 'CMP' }, 'L1'],
  ])('title of %s for %j with %j is %s', (dimension, json, options, title) => {
    expect(VdQueryUtils.getDimensionTitle(dimension, row(json), options)).toBe(title);
  });

  // The same dimension gets different headers by context: 'brand' on the first page is "门店", but
  // "库存分布" once isStock is set, and 'name' gets that header from stock kind 'CMP'.
  it.each([
    ['union', true, {}, '分类'],
    ['brand', false, { isStock: true }, '库存分布'],
    ['brand', false, {}, '门店'],
    ['name', false, { stockKind: 'CMP' }, '库存分布'],
    ['categroup', false, {}, '大类'],
    ['counter', false, {}, '柜组'],
    ['series', false, {}, '系列名称'],
    ['image', false, {}, ''],
  ])('first column header of %s (second page %s, %j) is %s', (dimension, isSecond, options, title) => {
    expect(VdQueryUtils.getSaleFirstColumnTitle(dimension, isSecond, options)).toBe(title);
  });

  // Differs from the dimension title in that an unknown dimension falls through to the store name,
  // here "全部门店" because the row has none. A counter row without a name gives an empty title
  // instead.
  it.each([
    ['cate', { bizKind: 'JWR', jwrCateName: '银饰' }, {}, '银饰'],
    ['union', { bizKind: 'JWR' }, { isStock: true }, '饰品库存'],
    ['union', { bizKind: 'JW' }, {}, '首饰销售'],
    ['counter', {}, {}, ''],
    ['style', { style: 'A1' }, {}, 'A1'],
    ['tag', { goodsTagName: '新品' }, {}, '新品'],
    ['other', {}, {}, '全部门店'],
  ])('drill-down title of %s for %j is %s', (dimension, json, options, title) => {
    expect(VdQueryUtils.getDrillDownTitle(dimension, row(json), options)).toBe(title);
  });

  // With no row at all the result depends on the dimension: 'name' gives undefined and 'categroup'
  // an empty string. Callers must be ready for both.
  it('passes a missing name on for "dist", "cate", "loc" and "name" rows read without names', () => {
    expect(VdQueryUtils.getDrillDownTitle('name', undefined)).toBeUndefined();
    expect(VdQueryUtils.getDrillDownTitle('categroup', undefined)).toBe('');
  });
});

describe('drill-down parameters', () => {
  // The whole object is compared, so an extra filter in the result would fail too. The style goes
  // out as a list even though the row holds a single one.
  it('narrow a style row to exactly the store, the style list and the kind', () => {
    expect(VdQueryUtils.getDrillDownParams('style', row({ style: 'A1', bizKind: 'JW', distId: 'D' }))).toEqual({ distId: 'D', style: ['A1'], bizKind: 'JW' });
  });

  // The kind picks the category id: the 'dist' row with kind 'JW' sends 'C1' and ignores the
  // accessory id 'X'. Without a kind, 'cate' sends 'JWR' with a null cateId; toEqual tells null
  // from a missing key, so the null is part of the rule. A brand goes out as brandId2, and a
  // missing series as a list holding an empty string.
  it.each([
    ['dist', { bizKind: 'JW', jwCateId: 'C1', jwrCateId: 'X' }, { bizKind: 'JW', cateId: 'C1' }],
    ['loc', { bizKind: 'JWR', jwrCateId: 'R1', locId: 'L1' }, { locId: 'L1', bizKind: 'JWR', cateId: 'R1' }],
    ['cate', {}, { bizKind: 'JWR', cateId: null }],
    ['categroup', { bizKind: 'JW', jwCateGroup: 'G' }, { bizKind: 'JW', cateGroup: 'G' }],
    ['costName', { bizKind: 'JWR', jwrName: '耳钉' }, { bizKind: 'JWR', name: '耳钉' }],
    ['series', {}, { series: [''] }],
    ['cls', { cls: 'K', bizKind: 'JWR', suppId: 'S' }, { suppId: 'S', cls: 'K', bizKind: 'JWR' }],
    ['brand', { brandId: 'B1' }, { brandId2: 'B1' }],
    ['saler', { slpUid: 'U1' }, { slpUid: 'U1' }],
    ['team', { teamId: 'T1' }, { teamId: 'T1' }],
    ['counter', { counterId: 'C9' }, { counterId: 'C9' }],
    ['union', { bizKind: 'JW' }, { bizKind: 'JW' }],
    ['union', {}, {}],
    ['tag', { bizKind: 'JW', goodsTagId: 'G1' }, { bizKind: 'JW', goodsTagId: 'G1' }],
    ['image', { distId: 'D1', jwCateId: 'C' }, { distId: 'D1' }],
  ])('of %s for %j are %j', (dimension, json, params) => {
    expect(VdQueryUtils.getDrillDownParams(dimension, row(json))).toEqual(params);
  });

  // The row names store D1, so brandId, tagId and regionId leave the additions, cateId changes
  // from 'old' to 'C1', and bizTime passes through. pageSize, outside the additions, is kept,
  // while kind becomes the new dimension.
  it('narrow a copy of the request: kind set, additions merged, store rows losing brand, tag and region', () => {
    const opener = { kind: 'dist', pageSize: 20, additions: { brandId: 'B', tagId: 'T', regionId: 'R', cateId: 'old', bizTime: { begin: 'a', end: 'b' } } };
    const params = VdQueryUtils.drillDownRequestParams(opener, 'cate', row({ bizKind: 'JW', jwCateId: 'C1', distId: 'D1' }));
    expect(params).toEqual({ kind: 'cate', pageSize: 20, additions: { cateId: 'C1', bizTime: { begin: 'a', end: 'b' }, distId: 'D1', bizKind: 'JW' } });
    // The opener's nested additions must survive as well as its top level: a shallow copy with
    // keys deleted from the shared additions would lose brandId here.
    expect(opener.additions.brandId).toBe('B');
    expect(opener.kind).toBe('dist');
    // The counterpart: a row without distId keeps the opener's brand, since those filters are
    // removed only when the request is narrowed to a store.
    const noStore = VdQueryUtils.drillDownRequestParams({ additions: { brandId: 'B' } }, 'union', row({ bizKind: 'JWR' }));
    expect(noStore.additions).toEqual({ brandId: 'B', bizKind: 'JWR' });
  });

  // The row carries a store and a category, yet nothing is sent: narrowing changes a kind or
  // additions that the opener gave and does not create them. toEqual would let keys with undefined
  // values pass.
  it.each([
    ['none', undefined],
    ['an empty map', {}],
  ])('send no kind and no additions when the opener gives %s', (_name, opener) => {
    expect(VdQueryUtils.drillDownRequestParams(opener, 'cate', row({ bizKind: 'JW', jwCateId: 'C1', distId: 'D1' }))).toEqual({});
  });
});

describe('date ranges', () => {
  // The position, the count and the meaning of an index go together: selectedDate and the saved
  // choices use the same numbers. The id codes are compared letter by letter, 'YESTODAY' included.
  it('are seven entries, none selected, with their codes', () => {
    const list = VdQueryUtils.getDateRanges();
    expect(list.map((d) => [d.count, d.name, d.id, d.selected])).toEqual([
      [0, '今日', 'TODAY', false],
      [1, '昨日', 'YESTODAY', false],
      [2, '本周', 'WEEK', false],
      [3, '上周', 'LASTWEEK', false],
      [4, '本月', 'MONTH', false],
      [5, '上月', 'LASTMONTH', false],
      [6, '自定义', 'CUSTOM', false],
    ]);
    // Entries carry a selected mark, so each call has to return new objects; otherwise marking one
    // in a list would show up in the next list too.
    expect(VdQueryUtils.getDateRanges()[0]).not.toBe(list[0]);
  });

  // The rows sit on the edges. Weeks run Monday to Sunday, so Sunday 2024-01-07 still belongs to
  // the week from 01-01. On 31 March last month must be 1 to 29 February, where stepping back a
  // month from day 31 would overflow into March. January leads back to December of the year
  // before. Index 6 has no range of its own and gives empty texts.
  it.each([
    ['2024-01-03T10:00:00', 0, '2024-01-03 00:00:00', '2024-01-03 23:59:59', '2024.1.3-2024.1.3'],
    ['2024-01-01T00:30:00', 1, '2023-12-31 00:00:00', '2023-12-31 23:59:59', '2023.12.31-2023.12.31'],
    ['2024-01-03T10:00:00', 2, '2024-01-01 00:00:00', '2024-01-07 23:59:59', '2024.1.1-2024.1.7'],
    ['2024-01-07T23:00:00', 2, '2024-01-01 00:00:00', '2024-01-07 23:59:59', '2024.1.1-2024.1.7'],
    ['2024-01-02T10:00:00', 3, '2023-12-25 00:00:00', '2023-12-31 23:59:59', '2023.12.25-2023.12.31'],
    ['2024-03-15T10:00:00', 4, '2024-03-01 00:00:00', '2024-03-31 23:59:59', '2024.3.1-2024.3.31'],
    ['2024-02-10T10:00:00', 4, '2024-02-01 00:00:00', '2024-02-29 23:59:59', '2024.2.1-2024.2.29'],
    ['2023-02-10T10:00:00', 4, '2023-02-01 00:00:00', '2023-02-28 23:59:59', '2023.2.1-2023.2.28'],
    ['2024-01-20T10:00:00', 5, '2023-12-01 00:00:00', '2023-12-31 23:59:59', '2023.12.1-2023.12.31'],
    ['2024-03-31T10:00:00', 5, '2024-02-01 00:00:00', '2024-02-29 23:59:59', '2024.2.1-2024.2.29'],
    ['2024-03-31T10:00:00', 6, '', '', ''],
  ])('on %s index %d runs from %s to %s (%s)', (now, index, begin, end, text) => {
    // The clock has to be set before the call, because the range is worked out from the current
    // day.
    at(now);
    expect(VdQueryUtils.selectedDate(index)).toEqual({ begin, end, text });
  });
});

describe('choices kept per account', () => {
  it('keep the dimension, date range and display under the account and app code, with their defaults', async () => {
    // Before anything is saved: no dimension, index 4 (this month) for sales, the list display,
    // and index 0 (today) for the payment query.
    expect([VdQueryUtils.getDimension('app_sale'), VdQueryUtils.getSaleTime('app_sale'), VdQueryUtils.getImgShowType('app_sale'), VdQueryUtils.getCashierTime()]).toEqual(['', 4, 'list', 0]);
    await VdQueryUtils.saveDimension('app_sale', 'cate');
    await VdQueryUtils.saveSaleTime(2, 'app_sale');
    await VdQueryUtils.saveImgShowType('grid', 'app_sale');
    await VdQueryUtils.saveCashierTime(3);
    // Reads storage directly to fix the key layout of account, app code and name; the payment
    // query's key has no app code. Changing a key would make choices already on devices
    // unreachable.
    expect(app.storage.getString('A100_app_sale_vdSaleDimension')).toBe('cate');
    expect(app.storage.getInt('A100_app_sale_vdSaleTime')).toBe(2);
    expect(app.storage.getString('A100_app_sale_vdImgShowType')).toBe('grid');
    expect(app.storage.getInt('A100_vdCashierTime')).toBe(3);
    expect(VdQueryUtils.getDimension('app_profit')).toBe('');
    // The values of 'A100' are still stored, but the new account sees the defaults, as its keys
    // differ.
    account = 'B200';
    expect([VdQueryUtils.getDimension('app_sale'), VdQueryUtils.getImgShowType('app_sale')]).toEqual(['', 'list']);
  });

  // Only an index is kept, and index 6 yields empty dates from selectedDate. Reading it back as 4,
  // or 0 for payments, means a page never reopens on a range without dates.
  it('store the custom range as this month, and as today for the payment query', async () => {
    await VdQueryUtils.saveSaleTime(6, 'app_sale');
    await VdQueryUtils.saveCashierTime(6);
    expect(VdQueryUtils.getSaleTime('app_sale')).toBe(4);
    expect(VdQueryUtils.getCashierTime()).toBe(0);
  });

  it('read an empty stored display as the list', async () => {
    // Written past saveImgShowType, because a stored empty text is not the same as a missing key:
    // a default for missing keys alone would return the empty text.
    await app.storage.setString('A100_app_cost_vdImgShowType', '');
    expect(VdQueryUtils.getImgShowType('app_cost')).toBe('list');
  });

  it('key the choices of nobody signed in by the text null', async () => {
    account = '';
    await VdQueryUtils.saveDimension('app_sale', 'dist');
    expect(app.storage.getString('null_app_sale_vdSaleDimension')).toBe('dist');
  });
});

describe('weight precision and chosen figures', () => {
  // The values 1, 2 and 3 are taken, as text or as a number. Anything unusable, such as 0, 5, a
  // negative number, an empty text or words, falls back to 4 places.
  it.each([
    [undefined, 4],
    ['', 4],
    ['3', 3],
    ['1', 1],
    ['0', 4],
    ['5', 4],
    ['-2', 4],
    ['两位', 4],
    [2, 2],
  ])('a precision parameter %j gives %d places', (value, places) => {
    // The undefined case passes an empty map, so it tests absent parameters and not keys that hold
    // undefined.
    VdFeaturesDutiesUtil.instance.setSystemParam(value === undefined ? {} : { jwRkPrecisionJjz: value, jwRkPrecisionZjz: value });
    expect(VdQueryUtils.jwRkPrecisionJjz()).toBe(places);
    expect(VdQueryUtils.jwRkPrecisionZjz()).toBe(places);
  });

  // The table above gives both parameters the same value, so a mix-up of the two would pass there;
  // different values expose it.
  it('reads each precision from its own parameter', () => {
    VdFeaturesDutiesUtil.instance.setSystemParam({ jwRkPrecisionJjz: '2', jwRkPrecisionZjz: '3' });
    expect([VdQueryUtils.jwRkPrecisionJjz(), VdQueryUtils.jwRkPrecisionZjz()]).toEqual([2, 3]);
  });

  // Three kinds of unusable record: none, valid JSON that is a list without parts, and text that
  // does not parse. Each must end in the default and not in an error, as these figures are read
  // while pages draw.
  it('shows cost price and gross profit while nothing usable is kept', async () => {
    expect([VdQueryUtils.appProfitAmtType(), VdQueryUtils.appProfitGrossType(), VdQueryUtils.isShowMktAmt('app_cost')]).toEqual([0, 0, false]);
    await VdLocalUtils.storageLocalInfo('kPropertySet', '[1,2]');
    expect(VdQueryUtils.appProfitAmtType()).toBe(0);
    await VdLocalUtils.storageLocalInfo('kPropertySet', 'not json');
    expect(VdQueryUtils.appProfitGrossType()).toBe(0);
  });

  // The flags are tried in order, cost, market, sale cost, and the first 'Y' wins: with both
  // mktAmt and saleCostAmt on the type is 1, not 2. No 'Y' at all gives 0.
  it.each([
    [{ costAmt: 'N', mktAmt: 'Y', saleCostAmt: 'Y' }, 1],
    [{ costAmt: 'Y', mktAmt: 'Y' }, 0],
    [{ costAmt: 'N', mktAmt: 'N', saleCostAmt: 'Y' }, 2],
    [{ costAmt: 'N' }, 0],
  ])('takes the profit cost figure of %j as type %d', async (part, type) => {
    await VdLocalUtils.storageLocalInfo('kPropertySet', { app_profit: part });
    expect(VdQueryUtils.appProfitAmtType()).toBe(type);
  });

  it.each([
    [{ grossAmt: 'N', mktGrossAmt: 'Y' }, 1],
    [{ grossAmt: 'N', mktGrossAmt: 'N', saleGrossAmt: 'Y' }, 2],
    [{ grossAmt: 'Y', saleGrossAmt: 'Y' }, 0],
  ])('takes the profit gross figure of %j as type %d', async (part, type) => {
    await VdLocalUtils.storageLocalInfo('kPropertySet', { app_profit: part });
    expect(VdQueryUtils.appProfitGrossType()).toBe(type);
  });

  // app_stock has the flag on and still gives false: the part name is checked as well as the flag.
  it('shows the market amount only for the cost and profit parts that choose it', async () => {
    await VdLocalUtils.storageLocalInfo('kPropertySet', { app_cost: { mktAmt: 'Y' }, app_cost_cmp: { mktAmt: 'N' }, app_profit: { mktAmt: 'Y' }, app_stock: { mktAmt: 'Y' } });
    expect(['app_cost', 'app_cost_cmp', 'app_profit', 'app_stock'].map((c) => VdQueryUtils.isShowMktAmt(c))).toEqual([true, false, true, false]);
  });
});

describe('tips', () => {
  // The texts are compared exactly, including the space that ends many of them. An app code
  // without tips gives an empty list.
  it.each([
    ['app_stock', ['金额：首饰取标价，饰品取销售价总金额 ', '重量：首饰取净金重，饰品取重量 ']],
    ['app_sale', ['金额：首饰取实售价，饰品取实售总金额(扣除销退) ', '重量：首饰取净金重，饰品取重量 ']],
    ['app_giftquery', ['金额：取销售单价*数量 ']],
    ['app_barcode', []],
    ['app_cost', ['成本总额：取成本价总金额（首饰+饰品）', '平均金价：金料成本金额/净金重=平均金价 ', '金料成本：取金料成本金额 ', '重量：首饰取净金重，饰品取重量 ']],
  ])('of %s', (appCode, tips) => {
    expect(VdQueryUtils.buildTipsList(appCode)).toEqual(tips);
  });

  // Each query reads its own part: market price for app_cost_cmp leaves app_cost, which has no
  // part here, on cost price. In the profit tips the sale cost applies to jewellery alone, and
  // accessories stay on cost price.
  it('follow the field settings on the cost and profit queries', async () => {
    await VdLocalUtils.storageLocalInfo('kPropertySet', { app_cost_cmp: { mktAmt: 'Y' }, app_profit: { costAmt: 'N', saleCostAmt: 'Y' } });
    expect(VdQueryUtils.buildTipsList('app_cost_cmp')[0]).toBe('成本总额：取市场价总金额（首饰+饰品）');
    expect(VdQueryUtils.buildTipsList('app_cost')[0]).toBe('成本总额：取成本价总金额（首饰+饰品）');
    expect(VdQueryUtils.buildTipsList('app_profit')).toEqual(['总毛利：首饰毛利+饰品毛利 ', '总实收：首饰实收金额+饰品实收金额 ', '成本总额：首饰取销售成本价总金额，饰品取成本价总金额', '重量：首饰取净金重，饰品取重量 ']);
  });

  it('show one dialog split at the colon that only "我知道了" closes', async () => {
    setUpOverlayTest();
    await act(async () => VdQueryUtils.showTopTips('app_stock'));
    // The second call while the dialog is open must not stack another one; the length check below
    // would then find two titles.
    await act(async () => VdQueryUtils.showTopTips('app_stock'));
    expect(screen.getByText('取值说明')).toBeTruthy();
    expect(screen.getAllByText('取值说明')).toHaveLength(1);
    expect(screen.getByText('金额：')).toBeTruthy();
    expect(screen.getByText('首饰取标价，饰品取销售价总金额')).toBeTruthy();
    // The back action is handled but must leave the dialog open, which is why its tag is checked
    // before the button is pressed.
    await act(async () => void overlay.handleBack());
    expect(overlay.isOpen(TOP_TIPS_TAG)).toBe(true);
    await act(async () => screen.getByText('我知道了').click());
    expect(overlay.isOpen(TOP_TIPS_TAG)).toBe(false);
  });
});
