// Store receipts: the list by receiving store with the remembered status, the kind tag and the
// tracking line, the filter of sender, location, kind and date; the detail's counter change,
// collation, the confirmation rule for unverified pieces, the withdrawal and the edit under the
// lock; the edit page's save body by goods kind, lock date, remarks and leaving.
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { storeReceiptOf } from '@dev/backoffice/routes/store_receipt';
import { DevFailure } from '@dev/backoffice/backoffice';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate/utils/collate_barcode_utils';
import { buttons, collateThrough, openPage, pause, save, setUpPagesTest, shown, stack, step, summary, tapRow, topArguments, value, type PagesTest } from '../store_receipt_test_support';
import { runOnTestClock, useTestClock } from '@/testing/test_clock';
import { VdStoreReceiptCreateController } from '../controller/create_controller';
import { storeReceiptSaveBody } from '../store_receipt_kind';
import { UNCHECKED_REFUSED, UNCHECKED_WARNING } from '@/pages/apps/goods/company/common';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { recordEvents } from '@/testing/test_start';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdStoreReceiptRepository } from '../service/vd_store_receipt_repository';
import ListPage from './list_page';
import FilterPage from './filter_page';
import CreatePage from './create_page';
import DetailPage from './detail_page';
import { billOption, SEARCH_DELAY_MS, VdBillDetailBean, VdBillKindFilterController, VdBillKindListController, VdBillListBaseController } from '@/pages/apps/common/bill_base';

/**
 * One key with three uses in these tests: setUp grants functions under it, the list stores its
 * remembered status under it, and the collation page gets it as its source type.
 */
const APP = 'app_receipt';
/**
 * The default grant. A test about a missing right passes its own array, which replaces this one
 * instead of adding to it.
 */
const ALL = ['editBillPermission', 'deconfirmPermission'];
const LIST = '/vd_store_receipt_list_page';
const CREATE = '/vd_store_receipt_create_page';
const DETAIL = '/vd_store_receipt_detail_page';
/**
 * Ends with a slash so that an endpoint name can follow directly. The repository holds the same
 * prefix in a constant of its own, so a path changed there has to be changed here too.
 */
const DIST_IN = '/erp-service/allot/distIn/';
/**
 * The keys are route names, and the same strings come back from stack() and go into
 * VdRouteUtils.find. A page missing here could not be opened by the tests.
 */
const PAGES = { [LIST]: ListPage, '/vd_store_receipt_filter_page': FilterPage, [CREATE]: CreatePage, [DETAIL]: DetailPage };
/**
 * Replaced by every setUp call. The helpers below read it when they are called, so they work only
 * after setUp, and after a second setUp in one test they look at the new environment.
 */
let t: PagesTest;

const setUp = async (permissions = ALL) => (t = await setUpPagesTest(PAGES, { [APP]: permissions }));
/**
 * Looks the controller up on every call instead of keeping it, because a test may close the edit
 * page and open it again for another bill.
 */
const create = () => VdRouteUtils.find(VdStoreReceiptCreateController, CREATE);
const list = () => VdRouteUtils.find(VdBillKindListController, LIST);
/**
 * Gives the dev back office's own record, so a test can change a bill behind the page's back and
 * also check what a request stored. The "!" hides a wrong id, which then fails on the first
 * property read.
 */
const bill = (id: string) => storeReceiptOf(t.http.bo).bills.find((b) => b.id === id)!;
/**
 * The text of each card in document order. Labels and values run together in textContent, so the
 * tests look for pieces such as "件数：3" with toContain.
 */
const cards = () => Array.from(document.querySelectorAll('.vd-bill-card')).map((c) => c.textContent ?? '');

/**
 * Opens the detail and then waits, because the bill is read after the page appears and the rows
 * and buttons depend on what was read.
 */
async function openBill(billId: string, type: string) {
  await openPage(DETAIL, { billId, type });
  await pause(150);
}

/**
 * Takes the last match because a text can be on the page and in the sheet above it at once: "黄金柜"
 * is both the counter row's value and a choice in its sheet. With no match getAllByText throws, so
 * at(-1) is never undefined here.
 */
async function pick(text: string) {
  await step(() => fireEvent.click(screen.getAllByText(text).at(-1)!));
}

// Several tests spy on navigator.onLine, on openOriginal or on the repository. A spy left in place
// would change the outcome of the tests that follow.
runOnTestClock({ restoreMocks: true });

describe('the list and its filter', () => {
  it('asks for every status of the jewellery receipts, tags each card with its kind and sender, and offers no "新建"', async () => {
    await setUp();
    await openPage(LIST);
    // Comparing the whole array also proves that opening the list sends exactly one request, and
    // that no status goes with it while none is chosen.
    expect(t.params(`${DIST_IN}queryDistInPage`)).toEqual([{ bizKind: 'JW', pageSize: 20, curPage: 1, type: 'DIST' }]);
    const [dist, cmp] = cards();
    expect(dist).toContain('调出门店：二号店');
    expect(dist).toContain('门店调拨');
    expect(dist).toContain('收货门店：一号店');
    expect(dist).toContain('件数：3');
    expect(dist).toContain('快件已到达一号店');
    expect(cmp).toContain('调出库位：总库一区');
    expect(cmp).toContain('公司发货');
    expect(screen.queryByText('新建')).toBeNull();
  });

  it('remembers the chosen status per account and sends it after a restart', async () => {
    await setUp();
    await openPage(LIST);
    await step(() => list().selectedStatus());
    await pick('已确认');
    expect(t.params(`${DIST_IN}queryDistInPage`).at(-1)).toMatchObject({ status: 'CFD' });
    // What is stored is the code "CFD", not the name shown. The name is found again from the code
    // when the list opens, as the next lines check.
    expect(VdAppManager.storage.getString(VdBillListBaseController.statusKey(APP))).toBe('CFD');
    // Opened again without a new setUp, so the storage stays and the status can only come from
    // there.
    await openPage(LIST);
    expect(list().statusItem.value.name).toBe('已确认');
    expect(t.params(`${DIST_IN}queryDistInPage`).at(-1)).toEqual({ status: 'CFD', bizKind: 'JW', pageSize: 20, curPage: 1, type: 'DIST' });
    expect(cards()).toHaveLength(1);
  });

  it('a list filtered by 本月 asks the new month under its own keys on a pull-down after midnight', async () => {
    // Set before the pages start, two minutes before January ends in UTC+8, so that "本月" first
    // means 1 to 31 January.
    useTestClock({ now: new Date('2027-01-31T23:58:00+08:00') });
    await setUp();
    await openPage(LIST);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    await step(() => fireEvent.click(screen.getByText('本月')));
    await step(() => fireEvent.click(screen.getAllByText('搜索').at(-1)!));
    await pause(SEARCH_DELAY_MS);
    expect(t.params(`${DIST_IN}queryDistInPage`).at(-1)).toMatchObject({ beginBizTime: '2027-01-01 00:00:00', endBizTime: '2027-01-31 23:59:59' });
    // Moves on by 2 minutes 40 seconds, into February. The list must work the period out again at
    // each request: if it kept the two dates from the search, the refresh would still ask for
    // January.
    vi.setSystemTime(new Date('2027-02-01T00:00:40+08:00'));
    await step(() => list().onRefresh());
    expect(t.params(`${DIST_IN}queryDistInPage`).at(-1)).toMatchObject({ beginBizTime: '2027-02-01 00:00:00', endBizTime: '2027-02-28 23:59:59', curPage: 1 });
  });

  it('filters by receipt kind "全部" and a date range with their own keys; after "重置" neither is sent', async () => {
    await setUp();
    await openPage(LIST);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    await tapRow('kind');
    expect(screen.getByText('请选择进货类型')).toBeTruthy();
    await pick('全部');
    await step(() => fireEvent.click(screen.getByText('本月')));
    await step(() => fireEvent.click(screen.getAllByText('搜索').at(-1)!));
    // The search goes out only after this delay, so reading the requests earlier would still show
    // the one from opening the list.
    await pause(SEARCH_DELAY_MS);
    expect(stack().at(-1)).toBe(LIST);
    const sent = t.params(`${DIST_IN}queryDistInPage`).at(-1) as Record<string, unknown>;
    expect(sent).toMatchObject({ kind: 'ALL', bizKind: 'JW', type: 'DIST' });
    // A pattern instead of fixed dates, since this test sets no date of its own. It still requires
    // the first day of a month at midnight, and the line below the last second of a day.
    expect(sent.beginBizTime).toMatch(/^\d{4}-\d{2}-01 00:00:00$/);
    expect(sent.endBizTime).toMatch(/ 23:59:59$/);
    // The request carries the code "ALL" while the list keeps the name "全部", which is what the
    // reopened filter shows in its row.
    expect(list().cacheParams.kind).toBe('全部');
    await step(() => fireEvent.click(screen.getByText('筛选')));
    expect(value('kind')).toBe('全部');
    await step(() => fireEvent.click(screen.getByText('重置')));
    // Goes back without pressing "搜索", so the next request proves that "重置" by itself clears what
    // the list sends. Kind and both dates must be gone.
    await step(() => appNavigator.back());
    await step(() => list().onRefresh());
    expect(t.params(`${DIST_IN}queryDistInPage`).at(-1)).toEqual({ bizKind: 'JW', pageSize: 20, curPage: 1, type: 'DIST' });
  });

  it('sends the sending store chosen in the filter, whose sheet searches from 11 stores', async () => {
    await setUp();
    await openPage(LIST);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    const filter = VdRouteUtils.find(VdBillKindFilterController, '/vd_store_receipt_filter_page');
    // Puts ten stores in place of those that were read, one below the number at which the sheet
    // gets its search field.
    filter.options.distIdOut = Array.from({ length: 10 }, (_, i) => billOption(`D${i + 1}`, `${i + 1}号店`));
    await tapRow('distIdOut');
    expect(document.querySelector('.vd-pop-search')).toBeNull();
    // The sheet has to be closed and opened again, because the added eleventh store is expected to
    // count only for a newly opened sheet.
    await step(() => appNavigator.systemBack());
    filter.options.distIdOut.push(billOption('D11', '十一号店'));
    await tapRow('distIdOut');
    expect(document.querySelector('.vd-pop-search')).not.toBeNull();
    // The text is matched as a whole, so "2号店" hits exactly one choice, the one built with the id
    // "D2" that the request must carry.
    await pick('2号店');
    await step(() => fireEvent.click(screen.getAllByText('搜索').at(-1)!));
    await pause(SEARCH_DELAY_MS);
    expect(stack().at(-1)).toBe(LIST);
    expect(t.params(`${DIST_IN}queryDistInPage`).at(-1)).toMatchObject({ distIdOut: 'D2' });
  });
});

describe('the detail', () => {
  it('shows a new allocation with its tracking, sender, counter, kind and totals, and "编辑", "核对条码" and "确认收货"', async () => {
    await setUp();
    await openBill('SR1', 'JW');
    // The bill holds a time of day as well, 2024-06-01 14:20:05, but the date row shows only the
    // day.
    expect([value('number'), value('bizTime'), value('distNameOut'), value('distNameIn'), value('counterInName'), value('kind'), value('emsNo')]).toEqual([
      'JFH20240601',
      '2024-06-01',
      '二号店',
      '一号店',
      '黄金柜',
      '门店调拨',
      'SF3001',
    ]);
    expect(screen.getByLabelText('物流信息')).toBeTruthy();
    expect(summary()).toContain('已核对：0');
    expect(buttons()).toEqual(['核对条码', '确认收货']);
    expect(screen.getByText('编辑')).toBeTruthy();
    // Asked once, for the receiving store D1 and not the sender D2, because the counter to choose
    // belongs to the store that takes the goods. The parameter is the bare id, not an object.
    expect(t.params('/ovk-base/sys/user/app/getCounterByDistId')).toEqual(['D1']);
  });

  it('names the location of a company shipment; an accessory bill has no express number and only "确认收货"', async () => {
    await setUp();
    await openBill('SR2', 'JW');
    // The sender row changes its tag with the kind of sender: a company shipment fills
    // "locOutName", and the "distNameOut" row of a store transfer must then be absent.
    expect([value('locOutName'), value('kind')]).toEqual(['总库一区', '公司发货']);
    expect(shown('distNameOut')).toBe(false);
    await openBill('SRR3', 'JWR');
    expect(shown('emsNo')).toBe(false);
    expect(buttons()).toEqual(['确认收货']);
    expect(summary()).toContain('销售价总金额：');
  });

  // The columns are the case name, the bill, the change made to it, the dialog expected (null for
  // none) and whether the confirmation goes out in the end. SR2 is refused as it stands, yet
  // passes without a dialog once its counts are gone. SR1 without the setting is only warned, just
  // as with "Y".
  it.each([
    ['every piece verified', 'SR1', { checkedNum: 3 }, null, true],
    ['unverified pieces with "N"', 'SR2', {}, UNCHECKED_REFUSED, false],
    ['unverified pieces with "Y"', 'SR1', {}, UNCHECKED_WARNING, true],
    ['unverified pieces without the setting', 'SR1', { alwCfdNotrecvFh: undefined }, UNCHECKED_WARNING, true],
    ['no counts at all', 'SR2', { quantity: undefined, checkedNum: undefined }, null, true],
  ])('confirms a jewellery bill with %s', async (_case, id, change, dialog, sends) => {
    await setUp();
    // Done before the page opens, because the page judges by the bill it has read. Object.assign
    // also copies undefined values, which is how a row takes a setting or a count away.
    Object.assign(bill(id), change);
    await openBill(id, 'JW');
    await step(() => fireEvent.click(screen.getByText('确认收货')));
    if (dialog) {
      expect(screen.getByText(dialog)).toBeTruthy();
      // The two dialogs differ in title as well as in text: the refusal is a plain notice, while
      // the warning is a question with "确定".
      expect(Array.from(document.querySelectorAll('[role="dialog"]')).at(-1)?.textContent).toContain(dialog === UNCHECKED_REFUSED ? '温馨提示' : '确认收货');
      // While the dialog is open nothing may have been sent. Only the answer to the warning starts
      // the request.
      expect(t.params(`${DIST_IN}jwConfirm`)).toEqual([]);
      if (sends) await step(() => fireEvent.click(screen.getByText('确定')));
      else await step(() => fireEvent.click(screen.getByText('知道了')));
    }
    expect(t.params(`${DIST_IN}jwConfirm`)).toEqual(sends ? [{ billId: id, type: 'JW' }] : []);
    if (!sends) return;
    // The page leaves by itself a moment after the success, so the stack is checked only after
    // this wait.
    await pause(1100);
    expect(t.toasts()).toContain('确认成功');
    expect(stack().at(-1)).not.toBe(DETAIL);
    expect(bill(id).status).toBe('CFD');
  });

  it('confirms accessories at once, whatever is verified', async () => {
    await setUp();
    await openBill('SRR3', 'JWR');
    await step(() => fireEvent.click(screen.getByText('确认收货')));
    // One press is enough, with no dialog between. Accessories use the same path as jewellery, and
    // only the type differs.
    expect(t.params(`${DIST_IN}jwConfirm`)).toEqual([{ billId: 'SRR3', type: 'JWR' }]);
  });

  it('opens the collation page as a checking source, sends the verified barcodes and shows the new count; an empty pass sends nothing', async () => {
    await setUp();
    await openBill('SR1', 'JW');
    await step(() => fireEvent.click(screen.getByText('核对条码')));
    const args = topArguments<Record<string, unknown>>();
    expect(stack().at(-1)).toBe('/vd_collate_barcode_page');
    // The store and counter handed over are the sender's, D2 and D2-K1, not those of the receiving
    // store D1.
    expect(args).toMatchObject({ sourceType: APP, billId: 'SR1', kindType: 'JW', distId: 'D2', counterId: 'D2-K1' });
    expect(args.matchVerifyList).toBeUndefined();
    expect((args.dataList as VdCollateProductBean[]).map((l) => [l.number, l.checked])).toEqual([['JW311', 'N'], ['JW312', 'N'], ['JW313', 'N']]);
    // Ends a pass with nothing verified. It must not reach the server, so the request list stays
    // empty before the real pass below.
    await collateThrough(args, []);
    expect(t.params(`${DIST_IN}jwVerify`)).toEqual([]);
    // Two of the three pieces are verified and go out together in one request, which is why the
    // count shown afterwards is 2.
    await collateThrough(args, ['JW311', 'JW313']);
    expect(t.params(`${DIST_IN}jwVerify`)).toEqual([{ billId: 'SR1', numbers: ['JW311', 'JW313'] }]);
    expect(t.toasts()).toContain('核对成功');
    await step(() => appNavigator.back());
    await pause(150);
    expect(summary()).toContain('已核对：2');
  });

  it('checks by the sender\'s rules when original numbers are recognised', async () => {
    await setUp();
    // Forces the setting on. The sender then travels as a list of rules to match, and the plain
    // distId of the test above must be missing.
    vi.spyOn(VdCollateBarcodeUtils, 'openOriginal').mockReturnValue(true);
    await openBill('SR1', 'JW');
    await step(() => fireEvent.click(screen.getByText('核对条码')));
    const args = topArguments<Record<string, unknown>>();
    expect(args).toMatchObject({
      matchVerifyList: [
        { type: 'distId', name: '门店', value: 'D2' },
        { type: 'counterId', name: '柜组', value: 'D2-K1' },
        { type: 'locId', name: '库位', value: null, ignore: false },
        { type: 'brandId', name: '品牌', value: 'B1' },
      ],
      matchLocalVerify: true,
      matchRepairList: ['XLN'],
    });
    expect(args.distId).toBeUndefined();
  });

  it('changes the receiving counter at once, and shows the one the bill still has when the change fails', async () => {
    await setUp();
    await openBill('SR1', 'JW');
    await tapRow('counterInName');
    expect(screen.getByText('请选择收货柜组')).toBeTruthy();
    // Picks the counter the bill already has. chooseCounter compares the ids, D1-K1 on both sides,
    // and returns before anything is changed or sent.
    await pick('黄金柜');
    expect(t.params(`${DIST_IN}updateCounterById`)).toEqual([]);
    await tapRow('counterInName');
    await pick('饰品柜');
    expect(t.params(`${DIST_IN}updateCounterById`)).toEqual([{ billId: 'SR1', type: 'JW', counterIdIn: 'D1-K2' }]);
    expect(t.toasts()).toContain('修改成功');
    expect(value('counterInName')).toBe('饰品柜');
    const before = t.http.bo.handlerOf(`${DIST_IN}updateCounterById`)!;
    // The server answers with a failure here, so the outcome is known and the row may go back. It
    // goes back to "饰品柜", the counter saved just before, not to the one the bill was opened with.
    t.http.bo.on(`${DIST_IN}updateCounterById`, () => {
      throw new DevFailure(7001, '柜组已停用');
    });
    await tapRow('counterInName');
    await pick('黄金柜');
    expect(t.toasts()).toContain('柜组已停用');
    expect(value('counterInName')).toBe('饰品柜');
    t.http.bo.on(`${DIST_IN}updateCounterById`, before);
  });

  it('a counter change that never left the device says no network and shows the counter kept; one whose reply was lost is told unknown, tells the lists and 知道了 reads the bill again', async () => {
    await setUp();
    await openBill('SR1', 'JW');
    // Makes an error without any reply. The same error serves both halves of the test, and only
    // navigator.onLine decides whether the change may have been taken.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${DIST_IN}updateCounterById` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // With the device offline the request cannot have left, so the failure is certain: the old
    // counter returns and no dialog about an unknown outcome appears.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdStoreReceiptRepository, 'updateCounterById').mockRejectedValueOnce(lost());
    await tapRow('counterInName');
    await pick('饰品柜');
    expect(t.toasts().at(-1)).toBe('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    expect(value('counterInName')).toBe('黄金柜');
    offline.mockRestore();

    // Taken after the earlier spy's single rejection is used up, so calling it reaches the
    // repository's own method.
    const real = VdStoreReceiptRepository.updateCounterById.bind(VdStoreReceiptRepository);
    // Lets the server take the change and then throws as if the reply had been lost, the case in
    // which putting the old counter back would show something false.
    vi.spyOn(VdStoreReceiptRepository, 'updateCounterById').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    // Recording starts only now, and the toasts and reads are counted here too, so the checks
    // below see the second attempt alone.
    const events = recordEvents();
    const told = t.toasts().length;
    const reads = t.params(`${DIST_IN}getJewelBillDistInById`).length;
    await tapRow('counterInName');
    await pick('饰品柜');
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    // An unknown outcome is told by the dialog only. A toast would claim either success or
    // failure.
    expect(t.toasts()).toHaveLength(told);
    // The lists are told before the dialog is answered, since the bill may have changed even
    // though no reply came.
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    expect(bill('SR1').counterIdIn).toBe('D1-K2');
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await pause(150);
    // Exactly one more reading, started by the dialog's button. The row then shows the stored
    // counter instead of a guess.
    expect(t.params(`${DIST_IN}getJewelBillDistInById`)).toHaveLength(reads + 1);
    expect(value('counterInName')).toBe('饰品柜');
    // A single request for two attempts: the first was rejected by the spy before anything was
    // posted.
    expect(t.params(`${DIST_IN}updateCounterById`)).toEqual([{ billId: 'SR1', type: 'JW', counterIdIn: 'D1-K2' }]);
  });

  it('takes a confirmation back after the question; without the right a confirmed bill has no bar, an audited one never', async () => {
    await setUp();
    await openBill('SR4', 'JW');
    expect(screen.queryByText('编辑')).toBeNull();
    expect(value('confirmUser')).toBe('林晓雯');
    await step(() => fireEvent.click(screen.getByText('反确认')));
    expect(screen.getByText('是否反确认此单')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(`${DIST_IN}updateJewelBillDistInRebuttal`)).toEqual([{ billId: 'SR4', type: 'JW' }]);
    await pause(1100);
    expect(t.toasts()).toContain('反确认成功');
    await openBill('SR5', 'JW');
    // SR5 offers nothing even with both functions granted, so it is the bill's status that decides
    // here, not the user's rights.
    expect(buttons()).toEqual([]);
    // Starts again without any function. The next line changes SR1 in the new environment, because
    // bill() reads the t just assigned.
    await setUp([]);
    bill('SR1').status = 'CFD';
    await openBill('SR1', 'JW');
    expect(buttons()).toEqual([]);
  });

  it('answers a bill that changed meanwhile with the dialog, and reads it again from its button', async () => {
    await setUp();
    await openBill('SR1', 'JW');
    // Changed only after the page has read the bill, so the page still offers "确认收货" for a bill
    // that is already confirmed.
    bill('SR1').status = 'CFD';
    const reads = t.params(`${DIST_IN}getJewelBillDistInById`).length;
    await step(() => fireEvent.click(screen.getByText('确认收货')));
    // SR1 has unverified pieces, so the warning comes first and must be accepted before the
    // request that meets the changed status is sent.
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await pause(150);
    expect(t.params(`${DIST_IN}getJewelBillDistInById`).length).toBe(reads + 1);
    // The new reading brings the confirmed status, and with it the only button such a bill offers
    // this user.
    expect(buttons()).toEqual(['反确认']);
  });

  // Each row gives a code and the text expected. The -1 is no server code: it tells the handler
  // below to throw an ordinary error, while 6021 is thrown as a failure answered by the server.
  it.each([
    [6021, '单据不存在或已被删除'],
    // a failed read is told as one, with 重新加载, never as an empty bill
    [-1, '加载失败'],
  ])('shows the empty state of a failed reading (code %s)', async (code, text) => {
    await setUp();
    t.http.bo.on(`${DIST_IN}getJewelBillDistInById`, () => {
      throw code === -1 ? new Error('broken') : new DevFailure(code, '单据不存在');
    });
    await openBill('SR1', 'JW');
    expect(screen.getByText(text)).toBeTruthy();
    expect(buttons()).toEqual([]);
  });

  // The lock names the bill kind by goods kind, "JTB" for "JW" and "PTB" for "JWR", and carries
  // the bill number as well as the id.
  it.each([
    ['SR1', 'JW', 'JTB', 'JFH20240601'],
    ['SRR3', 'JWR', 'PTB', 'PFH20240603'],
  ])('locks %s (%s) as %s and opens the edit page, whose save reloads the detail', async (id, type, kind, number) => {
    await setUp();
    await openBill(id, type);
    await step(() => fireEvent.click(screen.getByText('编辑')));
    expect(t.params(`${DIST_IN}addBillLock`)).toEqual([{ billId: id, billKind: kind, billNo: number }]);
    expect(stack().at(-1)).toBe(CREATE);
    // The edit page reads the bill itself, so the remark is set only once that reading has had
    // time to finish.
    await pause(150);
    await step(() => create().setRemark('改过'));
    await save();
    await pause(2100);
    expect(stack().at(-1)).toBe(DETAIL);
    expect(bill(id).remark).toBe('改过');
    expect(t.toasts()).toContain('保存成功');
  });
});

describe('the edit page', () => {
  // Opens the edit page directly, without the detail that would ask for the lock, so the lock is
  // put into the back office by hand. The default callback is made anew on each call, so calls
  // counted in one test do not leak into another.
  async function openEdit(id: string, type: string, callback = vi.fn()) {
    billBaseOf(t.http.bo).locks.set(id, { userId: 'user-13800000000', name: '林晓雯' });
    await openPage(CREATE, { billId: id, type, callback });
    return callback;
  }

  // Each row gives a bill and the body built from it. An empty category or counter is left out,
  // while a missing remark or express number goes as null. The type is not part of the body,
  // though it decides between "billId" and "id".
  it.each([
    ['jewellery saves with "billId"', { id: 'SR1', type: 'JW', distIdIn: 'D1', bizTime: '2024-06-01 14:20:05', cateId: 'C1', counterIdIn: 'D1-K1', remark: 'r', emsNo: 'SF1' }, { billId: 'SR1', distIdIn: 'D1', bizTime: '2024-06-01 14:20:05', cateId: 'C1', counterIdIn: 'D1-K1', remark: 'r', emsNo: 'SF1' }],
    ['accessories save with "id"', { id: 'SRR3', type: 'JWR', distIdIn: 'D1', bizTime: '2024-06-03 14:20:05' }, { id: 'SRR3', distIdIn: 'D1', bizTime: '2024-06-03 14:20:05', remark: null, emsNo: null }],
    ['without category or counter', { id: 'SR2', type: 'JW', distIdIn: 'D1', bizTime: '2024-06-02 14:20:05', cateId: '', counterIdIn: '' }, { billId: 'SR2', distIdIn: 'D1', bizTime: '2024-06-02 14:20:05', remark: null, emsNo: null }],
  ])('%s', (_case, init, body) => {
    expect(storeReceiptSaveBody(new VdBillDetailBean(init))).toEqual(body);
  });

  it('asks the lock date of both stores and the remarks of the sender, keeps the time of day of a new date, and posts the jewellery path', async () => {
    await setUp();
    const callback = await openEdit('SR1', 'JW');
    expect([value('number'), value('bizTime'), value('distNameOut'), value('distNameIn'), value('counterInName'), value('kind')]).toEqual(['JFH20240601', '2024-06-01', '二号店', '一号店', '黄金柜', '门店调拨']);
    expect(shown('emsNo')).toBe(true);
    // Both stores are asked about, the sender D2 first and then the receiving D1, because a lock
    // at either one limits the date.
    expect(t.params('/erp-service/billlock/date/queryBillLockDate')).toEqual([{ bizKind: 'JW', dataRange: 'DIST', distIds: ['D2', 'D1'] }]);
    expect(t.params('/erp-service/companyReceipt/queryBillRemark')).toEqual([{ billKind: 'JFH', bizKind: 'JW', scopeKind: 'DIST', distId: 'D2' }]);
    expect(t.params('/erp-service/allot/distIn/getBillCategory')).toEqual([]);
    // Only a day is passed in. The 14:20:05 of the old value is joined to it, so the bill becomes
    // 2024-06-05 14:20:05 instead of midnight.
    await step(() => create().setBizDate('2024-06-05'));
    expect(create().bill.bizTime).toBe('2024-06-05 14:20:05');
    await tapRow('counterInName');
    await pick('饰品柜');
    await step(() => create().setEmsNo('YT9'));
    await save();
    expect(t.params(`${DIST_IN}updateJewelBillDistIn`)).toEqual([{ billId: 'SR1', distIdIn: 'D1', bizTime: '2024-06-05 14:20:05', counterIdIn: 'D1-K2', remark: '', emsNo: 'YT9' }]);
    // Saving also gives the lock back, without which the bill would stay locked after the page has
    // closed. The parameter is the bare bill id.
    expect(t.params(`${DIST_IN}deleteBillLock`)).toEqual(['SR1']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(bill('SR1').counterNameIn).toBe('饰品柜');
  });

  it('without "editBillPermission" (the page opened past the detail\'s 编辑) refuses and posts nothing', async () => {
    // Grants the withdrawal but not the edit. The detail would hide its button, so this shows that
    // saving checks the right for itself.
    await setUp(['deconfirmPermission']);
    const callback = await openEdit('SRR3', 'JWR');
    await step(() => create().setRemark('饰品'));
    await save();
    expect(t.toasts()).toContain('暂无权限');
    // Both paths are joined, so a post on the wrong one for this goods kind would be noticed too.
    expect([...t.params(`${DIST_IN}updateJewelryBillDistIn`), ...t.params(`${DIST_IN}updateJewelBillDistIn`)]).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('saves accessories on their own path with "id" and shows no express number', async () => {
    await setUp();
    await openEdit('SRR3', 'JWR');
    expect(shown('emsNo')).toBe(false);
    await step(() => create().setRemark('饰品'));
    await save();
    expect(t.params(`${DIST_IN}updateJewelryBillDistIn`)).toEqual([{ id: 'SRR3', distIdIn: 'D1', bizTime: '2024-06-03 14:20:05', counterIdIn: 'D1-K1', remark: '饰品', emsNo: null }]);
  });

  it('refuses the locked day itself and takes the next; the day already shown changes nothing', async () => {
    await setUp();
    // Set before the page opens, because the lock date is asked for then. It is the sender's store
    // that is locked, which proves that the receiving store is not the only one that counts.
    billBaseOf(t.http.bo).lockDates.set('D2', '2024-05-31');
    await openEdit('SR1', 'JW');
    // The locked day is the last one refused: with a lock to 2024-05-31 the first day allowed is
    // 2024-06-01, and after a refusal the bill keeps its old value.
    await step(() => create().setBizDate('2024-05-31'));
    expect(screen.getByText('业务已被锁定到2024-05-31，不能选择锁定之前的日期')).toBeTruthy();
    expect(create().bill.bizTime).toBe('2024-06-01 14:20:05');
    // The same day as shown must not count as a change, or leaving the page would ask about
    // unsaved work nobody did.
    await step(() => create().setBizDate('2024-06-01'));
    expect(create().hasUnsavedChanges()).toBe(false);
    await step(() => create().setBizDate('2024-06-02'));
    expect(create().bill.bizTime).toBe('2024-06-02 14:20:05');
  });

  // An answer without a bill and a failed reading are told apart by their texts, but neither
  // leaves a form that could be saved.
  it.each([
    ['answers no bill', () => null, '暂无数据'],
    ['fails with 6021', () => { throw new DevFailure(6021, '单据不存在'); }, '单据不存在或已被删除'],
  ])('shows its empty state when the reading %s, and offers no save', async (_case, answer, text) => {
    await setUp();
    t.http.bo.on(`${DIST_IN}getJewelBillDistInById`, answer);
    await openEdit('SR1', 'JW');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('leaves an unchanged bill at once with the lock given back, and asks after a change', async () => {
    await setUp();
    await openEdit('SR1', 'JW');
    await step(() => appNavigator.systemBack());
    expect(stack().at(-1)).not.toBe(CREATE);
    expect(t.params(`${DIST_IN}deleteBillLock`)).toEqual(['SR1']);
    await openEdit('SR2', 'JW');
    await step(() => create().setEmsNo('SF9'));
    // The void keeps step from waiting for the back press, which cannot finish until the question
    // on the screen has been answered.
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('退出')));
    expect(stack().at(-1)).not.toBe(CREATE);
    // SR2's lock is given back only once "退出" is pressed, so leaving with changes thrown away
    // frees the bill just as leaving an unchanged one does.
    expect(t.params(`${DIST_IN}deleteBillLock`)).toEqual(['SR1', 'SR2']);
  });
});
