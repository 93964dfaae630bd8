/*
 * Drives the sales-times feed and detail controllers against a test back office, and checks the
 * texts, rows and flags derived from a bill as plain function calls. Before each test the app, the
 * HTTP double and a signed-in user are set up in that order, and `http` is shared by the whole
 * suite. Feed tests first set duties, home store or a handler, then run `onInit`, `onReady` and
 * `settleRequests` before they look at anything. They compare both what was asked, through
 * `asked`, and what the controller holds, so a wrong page number shows even where the list looks
 * right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parse, stringify } from 'lossless-json';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, settleRequests, signInTestUser } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPanelFrontBean } from '@/app/config/vd_panel_front_bean';
import { FieldSettingData } from '@/shared/bean/field_setting_bean';
import { DevFailure } from '@dev/backoffice/backoffice';
import { BillSaleDetailRspVoList } from '@/shared/bean/bill_sale_detail_line';
import { VdSaleTimesBean } from './bean/vd_sale_times_bean';
import { VdSaleTimesController } from './controller/vd_sale_times_controller';
import { productArguments, VdSaleTimesDetailController } from './controller/vd_sale_times_detail_controller';
import { feedAmountText, feedWeightText, lineAmountText, panelFlags, profitBasis, showsPermission } from './common/sale_times_texts';
import { amountRows, linePictures, permissionRows, saleRows } from './page/vd_sale_times_detail_page';

const FEED = '/erp-service/app/salesTimes/queryBillSaleTimes';
let http: TestHttp;
/**
 * The parameters go through the lossless writer and back through `JSON.parse`, so numbers held in
 * a lossless form compare as plain numbers in `toEqual`. A request without a parameter becomes
 * null, because `stringify` then returns undefined.
 */
const asked = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => JSON.parse(stringify(r.param) ?? 'null') as Record<string, unknown>);
/**
 * The lossless `parse` matters here: `JSON.parse` would turn 1234.50 into 1234.5 before the bean
 * ever saw it.
 */
const bill = (json: string) => VdSaleTimesBean.fromJson(parse(json));
const line = (json: Record<string, unknown>) => BillSaleDetailRspVoList.fromJson(json, 'tolerant');

beforeEach(async () => {
  await setUpTestApp();
  // `http` must be assigned before the sign-in, which takes its back office, and handlers a test
  // adds with `http.bo.on` are put on this instance.
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

// Undoes the stub of `openPage` made in the last detail test, so that it can't leak into another
// test.
afterEach(() => vi.restoreAllMocks());

describe('sales-times records', () => {
  // The deduction is `omAmt` less `omLaborAmt`, rounded to two places: 100.00 - 12.345 = 87.655,
  // which gives 87.66. A missing or unreadable amount counts as zero, and the result may be
  // negative, as 0 - 5 shows.
  it.each([
    ['{"omAmt": "100.00", "omLaborAmt": "12.345"}', '87.66'],
    ['{}', '0.00'],
    ['{"omLaborAmt": "5"}', '-5.00'],
    ['{"omAmt": 30, "omLaborAmt": "30.00"}', '0.00'],
    ['{"omAmt": "abc"}', '0.00'],
  ])('%s deducts %s of old material', (json, deduction) => {
    expect(bill(json).omDeduction).toBe(deduction);
  });

  it('keeps an amount sent as a number with its digits and reads flags and counts sent as text', () => {
    const b = bill('{"saleAmt": 1234.50, "hide": "false", "ranking": "3", "value": {"code": "ACT_SALE"}, "billSaleDetailRspVoList": [{"quantity": "2", "metWt": 3.10}]}');
    expect([b.saleAmt, b.hide, b.ranking, b.value?.code]).toEqual(['1234.50', false, 3, 'ACT_SALE']);
    expect([b.billSaleDetailRspVoList![0]!.quantity, b.billSaleDetailRspVoList![0]!.metWt]).toEqual([2, '3.10']);
  });

  it('leaves an unreadable member empty instead of losing the bill, and tells no lines from an empty list', () => {
    // Three members have the wrong shape: an object for a name, a list for `slpName` and a word
    // that is no flag for `hide`. Each costs only its own field, so `id` still reads.
    const b = bill('{"id": "B1", "name": {"x": 1}, "slpName": ["a"], "hide": "maybe"}');
    expect([b.id, b.slpName, b.hide]).toEqual(['B1', undefined, undefined]);
    // Undefined means the reply carried no line list, whereas an empty array means a bill known to
    // have no lines; a reader that defaulted to [] would merge the two.
    expect(b.billSaleDetailRspVoList).toBeUndefined();
    expect(bill('{"billSaleDetailRspVoList": []}').billSaleDetailRspVoList).toEqual([]);
  });
});

describe('the feed', () => {
  it('asks a boss for every store with the duty, page 1 of 20', async () => {
    await holdApps({}, { duties: ['BOSS'] });
    // A home store is set although a boss is signed in, so the empty `distId` expected below
    // proves that the duty decides and not a lack of a store.
    await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    const c = new VdSaleTimesController();
    c.onInit();
    c.onReady();
    await settleRequests();
    expect(asked(FEED)[0]).toEqual({ curPage: 1, pageSize: 20, distId: '', mid: '', positionDuty: 'BOSS', uid: '' });
  });

  it('asks a guide for the home store, lets a full page load more and ends at a short one', async () => {
    await holdApps({}, { duties: ['SALER'] });
    await VdUserManager.instance.setHomeDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    // Page 1 is exactly the page size of 20 and page 2 one short of it, the closest values on
    // either side of the rule that a short page is the last.
    const pages: Record<number, number> = { 1: 20, 2: 19 };
    http.bo.on(FEED, (ctx) => {
      // Going through `String` first makes the comparison work whether the page number arrives as
      // a plain number or wrapped by the lossless parser.
      const page = Number(String((ctx.param as { curPage: unknown }).curPage));
      return { records: Array.from({ length: pages[page] ?? 0 }, (_, i) => ({ id: `B${page}-${i}` })) };
    });
    const c = new VdSaleTimesController();
    c.onInit();
    c.onReady();
    await settleRequests();
    expect(asked(FEED)[0]).toMatchObject({ distId: 'D1', positionDuty: 'SALER' });
    expect([c.saleTimesList.length, c.refreshController.footerStatus.peek()]).toEqual([20, 'idle']);
    await c.onLoading();
    expect([c.saleTimesList.length, c.refreshController.footerStatus.peek()]).toEqual([39, 'noMore']);
    // A refresh replaces the 39 bills with page 1 alone, so the count drops to 20 and doesn't grow
    // to 59.
    await c.onRefresh();
    expect(c.saleTimesList.length).toBe(20);
  });

  it('asks a failed page again on the next pull', async () => {
    let fail = true;
    http.bo.on(FEED, (ctx) => {
      const page = Number(String((ctx.param as { curPage: unknown }).curPage));
      if (page === 2 && fail) throw new DevFailure(500, '加载失败');
      return { records: Array.from({ length: 20 }, (_, i) => ({ id: `B${page}-${i}` })) };
    });
    const c = new VdSaleTimesController();
    c.onInit();
    c.onReady();
    await settleRequests();
    // A failed `onLoading` rejects to its caller besides setting the footer to failed, so the test
    // has to expect the rejection.
    await expect(c.onLoading()).rejects.toThrow();
    // `pageNum` stays at the last page that arrived. Had it moved to 2 when the request left, the
    // next pull would ask for page 3 and the bills of page 2 would be missing.
    expect([c.pageNum, c.saleTimesList.length, c.refreshController.footerStatus.peek()]).toEqual([1, 20, 'failed']);
    fail = false;
    await c.onLoading();
    expect(asked(FEED).map((p) => p.curPage)).toEqual([1, 2, 2]);
    expect(c.saleTimesList.length).toBe(40);
  });

  it('continues after the pages shown when a pull-down fails, with no page twice', async () => {
    let failFirst = false;
    http.bo.on(FEED, (ctx) => {
      const page = Number(String((ctx.param as { curPage: unknown }).curPage));
      if (page === 1 && failFirst) throw new DevFailure(500, '加载失败');
      return { records: Array.from({ length: 20 }, (_, i) => ({ id: `B${page}-${i}` })) };
    });
    const c = new VdSaleTimesController();
    c.onInit();
    c.onReady();
    await settleRequests();
    await c.onLoading();
    failFirst = true;
    // Unlike a failed `onLoading`, a failed refresh resolves; the header status alone reports it,
    // and the 40 bills already shown stay.
    await c.onRefresh();
    expect([c.saleTimesList.length, c.refreshController.headerStatus.peek()]).toEqual([40, 'failed']);
    await c.onLoading();
    // The failed request for page 1 must not reset the position: after pages 1 and 2 the next pull
    // asks for page 3. Restarting from 1 would fetch page 2 again and repeat its 20 bills.
    expect(asked(FEED).map((p) => p.curPage)).toEqual([1, 2, 1, 3]);
    const ids = c.saleTimesList.map((b) => b.id);
    expect([ids.length, new Set(ids).size, ids.at(-1)]).toEqual([60, 60, 'B3-19']);
  });

  it('shows a bill once when a sale billed between two pages pushes the last bill shown onto the next page', async () => {
    const bills = Array.from({ length: 25 }, (_, i) => ({ id: `B${i}`, saleAmt: String(i) }));
    http.bo.on(FEED, (ctx) => {
      const page = Number(String((ctx.param as { curPage: unknown }).curPage));
      return { records: bills.slice((page - 1) * 20, page * 20) };
    });
    const c = new VdSaleTimesController();
    c.onInit();
    c.onReady();
    await settleRequests();
    // The new bill shifts all others by one, so page 2 now covers indexes 20 to 25, which are B19
    // to B24. B19 is already on screen from page 1 and has to be dropped by its id, leaving 20 + 5
    // = 25 bills.
    bills.unshift({ id: 'NEW', saleAmt: '9' });
    await c.onLoading();
    const ids = c.saleTimesList.map((b) => b.id);
    expect(ids).toEqual(Array.from({ length: 25 }, (_, i) => `B${i}`));
    // Page 2 brought six records, fewer than 20, so the feed ends here.
    expect(c.refreshController.footerStatus.peek()).toBe('noMore');
    await c.onRefresh();
    // NEW landed on page 1 after that page was read, so it appears only once a refresh reads page
    // 1 again.
    expect(c.saleTimesList.map((b) => b.id).slice(0, 2)).toEqual(['NEW', 'B0']);
  });

  it('keeps bills without an id on a later page', async () => {
    http.bo.on(FEED, (ctx) => {
      const page = Number(String((ctx.param as { curPage: unknown }).curPage));
      // None of these records has an id. Dropping duplicates must not treat two missing ids as
      // equal, or the three bills of page 2 would vanish and the count would stay at 20.
      return { records: Array.from({ length: page === 1 ? 20 : 3 }, () => ({ saleAmt: '1' })) };
    });
    const c = new VdSaleTimesController();
    c.onInit();
    c.onReady();
    await settleRequests();
    await c.onLoading();
    expect(c.saleTimesList.length).toBe(23);
  });

  // The code picks the amount: ANS_REC takes `amount`, ACT_REC takes `realAmt`, and ACT_SALE or no
  // code takes `saleAmt`. The text is shown as sent, so 88.5 and 7 are not padded; 0.00 stands in
  // only for a missing amount.
  it.each([
    ['{"value": {"code": "ANS_REC"}, "amount": "5600.00", "saleAmt": "1"}', '￥5600.00'],
    ['{"value": {"code": "ACT_REC"}, "realAmt": 88.5}', '￥88.5'],
    ['{"value": {"code": "ACT_SALE"}, "saleAmt": "12800.00"}', '￥12800.00'],
    ['{"saleAmt": "7"}', '￥7'],
    ['{"value": {"code": "ANS_REC"}}', '￥0.00'],
  ])('headlines %s as %s', (json, text) => {
    expect(feedAmountText(bill(json))).toBe(text);
  });

  // JXS is weighed by `metWt`, while JXT and PXS use `weight`; the first two cases fill both
  // fields with different values to tell them apart. Weights are rounded to four places, and an
  // unreadable one is written as zero.
  it.each([
    [{ type: 'JXS', metWt: '3.14159', weight: '9' }, '净金重：3.1416g'],
    [{ type: 'JXT', metWt: '3', weight: '2.5' }, '净金重：2.5000g'],
    [{ type: 'PXS', weight: 'abc' }, '净金重：0.0000g'],
  ])('writes the weight of %o as %s', (l, text) => {
    expect(feedWeightText(line(l))).toBe(text);
  });
});

describe('the detail', () => {
  it.each([
    ['https://img.example.cn/JB00051.jpg', ['https://img.example.cn/JB00051.jpg']],
    ['http://img.example.cn/a b.png', ['http://img.example.cn/a b.png']],
    // a back-office text that is not a web address is never read as a file of this device
    ['/tmp/pictures/sale/1.jpg', []],
    ['Download/file/contract.pdf', []],
    ['file:///tmp/pictures/1.jpg', []],
    ['javascript:alert(1)', []],
    ['httpfoo.jpg', []],
    ['', []],
    [undefined, []],
  ])('opens the picture %j of a line in the viewer as %j', (imgUrl, opened) => {
    expect(linePictures(line({ imgUrl }))).toEqual(opened);
  });

  const panel = (param: string, prodCode = 'app_sales_times', page = '1') => new VdPanelFrontBean({ page, prodCode, param });
  // Panels count only with the product code `app_sales_times` and page "1"; the last case misses
  // one condition in each panel. A later matching panel replaces both flags instead of adding to
  // them: Commission from the first is lost once the second sets only GrossProfit, and unreadable
  // text in the second clears both.
  it.each<[VdPanelFrontBean[], boolean, boolean]>([
    [[], false, false],
    [[panel('{"ext": {"Commission": "Y", "GrossProfit": "N"}}')], true, false],
    [[panel('{"ext": {"Commission": "Y"}}'), panel('{"ext": {"GrossProfit": "Y"}}')], false, true],
    [[panel('{"ext": {"Commission": "Y"}}'), panel('not json')], false, false],
    [[panel('{"ext": {"Commission": "Y"}}', 'app_gold'), panel('{"ext": {"Commission": "Y"}}', 'app_sales_times', '2')], false, false],
  ])('reads the flags of the panels %#', (panels, commission, gross) => {
    expect(panelFlags(panels)).toEqual({ showCommission: commission, showGrossProfit: gross });
  });

  // Two conditions must hold: `hide` is explicitly false and at least one flag is on. A bill
  // without `hide` is treated like a hidden one.
  it.each([
    ['{"hide": false}', { showCommission: true, showGrossProfit: false }, true],
    ['{"hide": true}', { showCommission: true, showGrossProfit: true }, false],
    ['{}', { showCommission: true, showGrossProfit: true }, false],
    ['{"hide": false}', { showCommission: false, showGrossProfit: false }, false],
  ])('shows the permission section of %s with %o: %s', (json, flags, shown) => {
    expect(showsPermission(bill(json), flags)).toBe(shown);
  });

  // Each profit field has its own digit, so the expected pair shows exactly which two fields were
  // read.
  const profits = bill('{"grossAmt": "1", "netProfit": "2", "mktGrossAmt": "3", "mktNetProfit": "4", "saleCostProfitAmt": "5", "saleCostNetProfit": "6"}');
  // `saleGrossAmt` is looked at before `mktGrossAmt`, since the first case switches both on and
  // gets 5 and 6. Gross and net come from the same basis in each case.
  it.each([
    [{ saleGrossAmt: 'Y', mktGrossAmt: 'Y' }, { gross: '5', net: '6' }],
    [{ saleGrossAmt: 'N', mktGrossAmt: 'Y' }, { gross: '3', net: '4' }],
    [{ grossAmt: 'Y' }, { gross: '1', net: '2' }],
  ])('takes the profit basis of %o', (setting, basis) => {
    expect(profitBasis(profits, FieldSettingData.fromJson({ app_sales_price: setting }))).toEqual(basis);
  });

  it('lists the sale rows, hides empty amounts and shows "0" as 0.00', () => {
    const b = bill('{"jwAmt": "0", "jwrAmt": "0.00", "omAmt": "10", "omLaborAmt": "10", "couponAmt": "5", "xchgAmt": "0.00", "newCmsAmt": "8", "perfAmount": "9"}');
    // Zero is treated differently by row: `jwAmt` and `jwrAmt` keep theirs as 0.00, while the zero
    // `xchgAmt` gives no row in this list or the next.
    expect(saleRows(b)).toEqual([
      ['首饰销售：', '0.00'],
      ['销退金额：', '0.00'],
      ['旧料工费：', '10.00'],
    ]);
    expect(amountRows(b)).toEqual([['优惠金额：', '5.00']]);
    // `showGrossProfit` is off and no basis is passed, so only commission, from `newCmsAmt`, and
    // performance, from `perfAmount`, remain.
    expect(permissionRows(b, { showCommission: true, showGrossProfit: false }, { gross: undefined, net: undefined })).toEqual([
      ['提成：', '8.00'],
      ['业绩：', '9.00'],
    ]);
  });

  // For the PXT and PXS lines `saleCalcManner` decides: N shows the quantity and W the weight. A
  // REC line needs no manner and shows `metWt`. The JXS line without permission gives an empty
  // text.
  it.each([
    [{ type: 'PXT', saleCalcManner: 'N', quantity: 3 }, true, '数量：3'],
    [{ type: 'PXS', saleCalcManner: 'W', weight: '1.5' }, true, '重量：1.5000g'],
    [{ type: 'REC', metWt: '2' }, true, '重量：2.0000g'],
    [{ type: 'JXS', metWt: '2' }, false, ''],
  ])('writes the amount text of %o', (l, permission, text) => {
    expect(lineAmountText(line(l), permission)).toBe(text);
  });

  // Only the PXS line carries `attach` with its quantity and weight, and the REC line goes to
  // another source type without a `kindType`. `toEqual` ignores members that are undefined, so the
  // arguments may hold such keys.
  it.each([
    [{ type: 'REC', number: 'H1' }, { sourceType: 'app_omquery', barcode: 'H1' }],
    [{ type: 'PXS', number: 'S1', quantity: 2, weight: '3' }, { sourceType: 'app_sale', kindType: 'JWR', barcode: 'S1', attach: { quantity: 2, weight: '3' } }],
    [{ type: 'JXT', number: 'A1' }, { sourceType: 'app_sale', kindType: 'JW', barcode: 'A1' }],
  ])('opens the product details of %o', (l, args) => {
    expect(productArguments(line(l))).toEqual(args);
  });

  it('loads the settings, then the bill of a notice, sorted by kind without gifts', async () => {
    const c = new VdSaleTimesDetailController({ bean: { id: 'SQ2', type: 'JXS', cateId: 'SC1', kind: 'K' } });
    c.onInit();
    c.onReady();
    await settleRequests();
    const paths = http.bo.requests.map((r) => r.path);
    // `indexOf` finds the first request of each path, so this compares when each was first asked,
    // whatever else was requested between them.
    expect(paths.indexOf('/erp-service/app/homePage/getAppUserStorage')).toBeLessThan(paths.indexOf('/erp-service/app/salesTimes/queryBillSaleTimesById'));
    expect(asked('/erp-service/app/salesTimes/queryBillSaleTimesById')[0]).toEqual({ billId: 'SQ2', cateId: 'SC1', detailId: '', type: 'JXS' });
    expect(c.detailBean.peek().id).toBe('SQ2');
    // The two lists together are as long as the bill's own lines, so in this bill splitting by
    // kind neither loses a line nor puts one in both lists.
    expect(c.jewelLines.length + c.accessoryLines.length).toBe(c.detailBean.peek().billSaleDetailRspVoList!.length);
    // The stub keeps `openPage` from navigating and records its arguments; the first of them is
    // the route checked below.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    c.openPage(c.jewelLines[0]!);
    expect(open.mock.calls[0]![0]).toBe('/vd_product_details_page');
  });
});
