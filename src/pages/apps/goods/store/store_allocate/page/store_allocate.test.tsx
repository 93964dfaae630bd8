// Store allocations: the list by receiving store and its deletion, the filter by sending store,
// the create page's store, counter and month-end rules, the save body, the edit lock given back
// on every way out, and the detail's buttons and the routing of a confirmation.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { buttons, choose, lastText, openBill as openDetail, openPage, rowOf, setUpStoreBillTest, shown, stack, step, tapRow, topArguments, valueOf, type StoreBillTest } from '../../common/store_bill_test_support';
import { VdStoreAllocateCreateController } from '../controller/create_controller';
import { allocateSaveBody, STORE_ALLOCATE } from '../store_allocate_kind';
import { SAVE_UNSURE } from '@/pages/apps/goods/company/common/vd_bill_step';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { BILL_READ_FAILED, VdGoodsBillDetailController } from '@/pages/apps/goods/company/common';
import { DevFailure } from '@dev/backoffice/backoffice';
import { AUTH_APPLY_UNAVAILABLE, VdBillAuthApplyDialog, VdBillDetailBean, VdBillListBaseController, VdBillUtils, SEARCH_DELAY_MS } from '@/pages/apps/common/bill_base';
import { VdAppManager } from '@/app/vd_app_manager';
import { elapse } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';

/**
 * Drives the list, create and detail pages against a simulated back office and judges them by the
 * requests it recorded, the rows and dialogs on the screen, and the route stack. Cases that open a
 * page first assign the shared `t`; the lock helpers read it, so they work only after that.
 * Several cases change the back office's bills directly to imitate another user acting meanwhile.
 * Recorded requests add up within a case, which is why later expectations repeat the earlier
 * entries.
 */
const APP = 'app_allocate';
const LIST = '/vd_store_allocate_list_page';
const CREATE = '/vd_store_allocate_create_page';
const DETAIL = '/vd_store_allocate_detail_page';
const PAGE = '/erp-service/companyReceipt/queryCompanyReceiptPage';
const ADD_JW = '/erp-service/allot/jewelBillDistOut/addJewelBillDistOut';
const UPDATE_JW = '/erp-service/allot/jewelBillDistOut/updateJewelBillDistOut';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';
const CONFIRM = '/erp-service/companyReceipt/confirmReceipt';
let t: StoreBillTest;

/**
 * Leaving out the permissions differs from passing an empty list: the detail cases use the empty
 * list for a user without any of the functions.
 */
const setUp = (permissions?: string[], store?: string | null) => setUpStoreBillTest({ appCode: APP, permissions, store });
/**
 * Looks the controller up at each call instead of keeping it, since a case may close the page and
 * open it again.
 */
const create = () => VdRouteUtils.find(VdStoreAllocateCreateController, CREATE);
const detail = () => VdRouteUtils.find(VdGoodsBillDetailController, DETAIL);
/**
 * Only the number varies; weights and price are fixed, so a case can tell its lines apart by
 * number alone.
 */
const jw = (number: string) => new VdCollateProductBean({ number, kindType: 'JW', totalWt: '2.5000', metWt: '2.4000', price: '1000.00' });
/**
 * Gives a count, not a text: the open overlays other than toasts and loading marks. Zero means
 * that no dialog or sheet is left.
 */
const dialogText = () => overlay.entries.filter((e) => e.kind !== 'toast' && e.kind !== 'loading').length;


/**
 * The 350 ms pass inside the same step as the click, so callers can check requests and dialogs
 * straight afterwards.
 */
async function save() {
  await step(async () => {
    fireEvent.click(screen.getByText('保存'));
    await elapse(350);
  });
}

/**
 * Stands in for the goods page: it opens that page, hands the lines to the callback it was given
 * and goes back, without choosing anything there. The create page must be on top and its date not
 * locked, or the tap opens no page to take the callback from.
 */
async function addGoods(lines: VdCollateProductBean[]) {
  await step(() => fireEvent.click(screen.getByText('+添加商品')));
  // Read after the tap, because the arguments belong to the route which that tap has just opened.
  const args = topArguments<{ completeCallback: (l: VdCollateProductBean[]) => void }>();
  await step(async () => {
    args.completeCallback(lines);
    await appNavigator.back();
  });
}

const openBill = (billId: string, type: string) => openDetail(DETAIL, billId, type);

/** The user holds the bill's lock; the bill goes to a counter of the receiving store. */
function holdLock(billId: string) {
  // Written straight into the back office, so no lock request is recorded and the cases can count
  // releases on their own.
  billBaseOf(t.http.bo).locks.set(billId, { userId: 'user-13800000000', name: '林晓雯' });
  // The receiving counter is filled in so that a later save does not stop at that row. An id that
  // is not among the bills makes this throw, which shows a mistyped id at once.
  Object.assign(billBaseOf(t.http.bo).sendOut.find((b) => b.id === billId)!, { counterIdIn: 'D2-K1', counterNameIn: '黄金柜' });
}

/** Opens the edit page of a bill whose lock the user holds. */
async function openEdit(billId = 'DIST3') {
  // The lock has to be in place before the page opens, as it would be after "编辑" on the detail
  // page.
  holdLock(billId);
  await openPage(CREATE, { billId, type: 'JW', callback: () => {} });
}

runOnTestClock();

// The installed dialog and the spies outlive a page. Left in place, a faked offline state or a
// replaced save would reach the next case.
afterEach(() => {
  VdBillAuthApplyDialog.install(null);
  vi.restoreAllMocks();
});

describe('the list and its filter', () => {
  it('asks for allocations, filters the receiving store on the bar and deletes a new bill', async () => {
    t = await setUp();
    await openPage(LIST);
    // Comparing the whole array also proves that opening the list reads the first page once and
    // not twice.
    expect(t.params(PAGE)).toEqual([{ bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'DIST' }]);
    expect(screen.getAllByText('调入门店：二号店').length).toBeGreaterThan(0);
    expect(screen.getAllByText('调出门店：一号店').length).toBeGreaterThan(0);
    await step(() => fireEvent.click(screen.getByText('全部门店')));
    await step(() => fireEvent.click(lastText('二号店')));
    expect(t.params(PAGE).at(-1)).toEqual({ distIdIn: 'D2', bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'DIST' });
    // a confirmed bill is not deleted, a new one after the question
    await step(() => fireEvent.contextMenu(screen.getByText('DB202403010001').closest('.vd-bill-card')!));
    // The same gesture is made on both cards, so the difference comes from the bill's status and
    // not from how it was pressed.
    expect(screen.queryByText('确认删除')).toBeNull();
    await step(() => fireEvent.contextMenu(screen.getByText('DB202403010003').closest('.vd-bill-card')!));
    expect(screen.getByText('是否确认删除该单【DB202403010003】？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params('/erp-service/companyReceipt/deleteBillById')).toEqual([{ id: 'DIST3', type: 'JW' }]);
    expect(screen.queryByText('DB202403010003')).toBeNull();
  });

  it('offers neither deletion nor "新建" without the functions', async () => {
    // The user may confirm but not edit. The bill pressed below is the one that the case above
    // deletes, so its status is not what prevents the deletion here.
    t = await setUp(['confirmPermission']);
    await openPage(LIST);
    expect(screen.queryByText('新建')).toBeNull();
    await step(() => fireEvent.contextMenu(screen.getByText('DB202403010003').closest('.vd-bill-card')!));
    expect(screen.queryByText('确认删除')).toBeNull();
  });

  it('starts every opening on "单据状态" and keeps no status on the device', async () => {
    t = await setUp();
    await openPage(LIST);
    await step(() => fireEvent.click(screen.getByText('单据状态')));
    await step(() => fireEvent.click(lastText('已确认')));
    expect(t.params(PAGE).at(-1)).toEqual({ status: 'CFD', bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'DIST' });
    expect(VdAppManager.storage.getString(VdBillListBaseController.statusKey(APP))).toBe('');
    // Opened a second time without a new set-up, so a status remembered by the first opening would
    // show in the last recorded request.
    await openPage(LIST);
    expect(screen.getAllByText('单据状态').length).toBeGreaterThan(0);
    expect(t.params(PAGE).at(-1)).toEqual({ bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'DIST' });
  });

  it('filters by the sending store, which a new search sends again', async () => {
    t = await setUp();
    await openPage(LIST);
    await step(() => fireEvent.click(screen.getByText('筛选')));
    await tapRow('distIdOut');
    expect(screen.getByText('请选择调出门店')).toBeTruthy();
    await step(() => fireEvent.click(lastText('一号店')));
    await step(() => fireEvent.click(lastText('搜索')));
    // The search is sent after a delay. Without this wait the last recorded request could still be
    // the one from opening the list.
    await step(() => elapse(SEARCH_DELAY_MS));
    expect(stack().at(-1)).toBe(LIST);
    expect(t.params(PAGE).at(-1)).toEqual({ distIdOut: 'D1', bizKind: 'JW', pageSize: 20, curPage: 1, kind: 'DIST' });
    await step(() => fireEvent.click(screen.getByText('筛选')));
    // The filter page is opened anew and must show the store chosen before, or the next search
    // would drop it.
    expect(valueOf('distIdOut')).toBe('一号店');
  });
});

/** The header of an edited accessory bill, in the order its save sends it. */
const EDITED = {
  number: 'DBR1',
  id: 'DISTR1',
  bizTime: '2024-03-05 10:00:00',
  distIdOut: 'D2',
  counterIdOut: 'D2-K2',
  distIdIn: 'D1',
  counterIdIn: 'D1-K2',
  cateId: 'C1',
  autoRet: 'N',
  remark: '客户订货',
  emsNo: 'SF1',
};

describe('the save body', () => {
  // Missing values are part of what is checked: a new bill sends its empty remark and tracking
  // number as null and carries neither id nor number. Jewellery goes as a plain list of numbers,
  // accessories as lines, where SP204, having no quantity or weight, becomes quantity 0 and weight
  // null.
  it.each([
    [
      'a new jewellery bill',
      new VdBillDetailBean({ bizTime: '2024-03-05 10:00:00', type: 'JW', distIdOut: 'D2', distIdIn: 'D1', counterIdIn: 'D1-K1', autoRet: 'N', details: [jw('JW101'), jw('JW102')] }),
      { bizTime: '2024-03-05 10:00:00', distIdOut: 'D2', distIdIn: 'D1', counterIdIn: 'D1-K1', autoRet: 'N', remark: null, emsNo: null, kind: 'DIST', numbers: ['JW101', 'JW102'] },
    ],
    [
      'an edited accessory bill',
      new VdBillDetailBean({
        ...EDITED,
        type: 'JWR',
        details: [new VdCollateProductBean({ number: 'SP203', collateQuantity: 2, collateWeight: '2.0000' }), new VdCollateProductBean({ number: 'SP204' })],
      }),
      {
        ...EDITED,
        kind: 'DIST',
        details: [
          { jwrNo: 'SP203', quantity: 2, weight: '2.0000' },
          { jwrNo: 'SP204', quantity: 0, weight: null },
        ],
      },
    ],
  ])('%s goes in the back office’s order', (_name, bill, body) => {
    const sent = allocateSaveBody(bill);
    // The keys are compared as an array because `toEqual` on objects ignores their order, and also
    // passes over keys whose value is undefined.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });
});

describe('the create page', () => {
  it('starts at the current store, presets the counter of accessories and refuses the same store on both sides', async () => {
    t = await setUp();
    await openPage(CREATE);
    expect(valueOf('distIdOut')).toBe('二号店');
    // two counters: jewellery chooses none, accessories the first
    expect(valueOf('counterIdOut')).toBe('');
    expect(shown('emsNo')).toBe(true);
    // Switching the goods kind changes several rules at once: the sending counter becomes required
    // and is preset, and the tracking number row goes.
    await choose('type', '饰品');
    expect(valueOf('counterIdOut')).toBe('黄金柜');
    expect(rowOf('counterIdOut').textContent).toContain('*');
    expect(shown('emsNo')).toBe(false);
    // The second store is already the sending one. The controller returns before it applies the
    // choice, so the row must stay empty besides the toast.
    await choose('distIdIn', '二号店');
    expect(t.toasts()).toContain('调入门店不能与调出门店相同');
    expect(valueOf('distIdIn')).toBe('');
    await choose('distIdIn', '三号店');
    expect(valueOf('counterIdIn')).toBe('黄金柜');
    // The single entry shows that the refused store never led to a request for its counters; only
    // the accepted "D3" did, and its first counter fills the row.
    expect(t.params('/erp-service/allot/counterTransfer/getCounterTransferPrivilegeList')).toEqual(['D3']);
    // the lock date is asked for both stores
    expect(t.params('/erp-service/billlock/date/queryBillLockDate').at(-1)).toEqual({ bizKind: 'JWR', dataRange: 'DIST', distIds: ['D2', 'D3'] });
  });

  it('asks before a change of the sending store empties the goods', async () => {
    t = await setUp();
    await openPage(CREATE);
    await addGoods([jw('JW101')]);
    expect(valueOf('totalNum')).toBe('1');
    await choose('distIdOut', '一号店');
    expect(screen.getByText('更改门店会清空已选择的商品，是否确定更改？')).toBeTruthy();
    // Cancelling must keep both sides: the old store in its row and the goods in the bill.
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect(valueOf('distIdOut')).toBe('二号店');
    expect(create().lines).toHaveLength(1);
    // The sending counter has a question of its own, since the goods belong to store and counter
    // together.
    await choose('counterIdOut', '黄金柜');
    expect(screen.getByText('更改柜组会清空已选择的商品，是否确定更改？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(create().lines).toHaveLength(0);
    expect(valueOf('counterIdOut')).toBe('黄金柜');
    // Goods are added again because the confirmed counter change emptied them, and without goods
    // there would be nothing to ask about.
    await addGoods([jw('JW101')]);
    await choose('distIdOut', '一号店');
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(valueOf('distIdOut')).toBe('一号店');
    // The counter belonged to the former store, so it is emptied along with the goods.
    expect(valueOf('counterIdOut')).toBe('');
    expect(create().lines).toHaveLength(0);
  });

  it('names the first row to fill, then asks for goods, then saves a jewellery bill once', async () => {
    t = await setUp();
    await openPage(CREATE);
    // The date and the sending store are preset, which makes the receiving store the first row
    // still missing.
    await save();
    expect(t.toasts().at(-1)).toBe('请选择调入门店');
    await choose('distIdIn', '三号店');
    // No counter is asked for in between: choosing the store already took its first allowed
    // counter, so the check moves on to the goods.
    await save();
    expect(t.toasts().at(-1)).toBe('请添加商品');
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    // The goods page is bound to the sending side: store "D2", no counter yet, and an empty bill
    // id because the bill is new.
    expect(topArguments<Record<string, unknown>>()).toMatchObject({ sourceType: APP, billId: '', kindType: 'JW', distId: 'D2', counterId: '', matchRepairList: ['XLN'] });
    // Going back without calling the callback adds nothing, so the two lines added next are the
    // only ones.
    await step(() => void appNavigator.back());
    await addGoods([jw('JW101'), jw('JW102')]);
    expect(valueOf('totalNum')).toBe('2');
    // The goods kind can no longer be changed once there are lines, since they are of that kind.
    expect(shown('type')).toBe(false);
    // Both clicks fall into one step, before the first save can finish. The one recorded request
    // below shows that the second click was ignored.
    await step(async () => {
      fireEvent.click(screen.getByText('保存'));
      fireEvent.click(screen.getByText('保存'));
      await elapse(350);
    });
    expect(t.params(ADD_JW)).toEqual([expect.objectContaining({ distIdOut: 'D2', distIdIn: 'D3', counterIdIn: 'D3-K1', kind: 'DIST', numbers: ['JW101', 'JW102'] })]);
    expect(billBaseOf(t.http.bo).sendOut[0]).toMatchObject({ kind: 'DIST', distNameIn: '三号店', quantity: '2' });
  });

  it('refuses a date on or before the month-end lock in the picker, for goods and at saving', async () => {
    // The first store is used because its month-end lock is the date expected below.
    t = await setUp(undefined, 'D1');
    await openPage(CREATE);
    expect(create().lockDate).toBe('2024-02-29');
    const before = create().bill.bizTime;
    // The lock day itself is refused, not just the days before it: with a lock on 2024-02-29 the
    // first day accepted is 2024-03-01.
    await step(() => create().setBizDate('2024-02-29'));
    expect(screen.getByText('业务已被锁定到2024-02-29，不能选择锁定之前的日期')).toBeTruthy();
    expect(create().bill.bizTime).toBe(before);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await step(() => create().setBizDate('2024-03-01'));
    // Setting a day keeps a time of day behind it, so the pattern checks only the date and the
    // space that follows.
    expect(create().bill.bizTime).toMatch(/^2024-03-01 /);
    // a bill whose date became locked meanwhile adds no goods and is not saved
    await step(() => {
      // Assigned directly because `setBizDate` would refuse this date; it imitates a lock that
      // moved on after the date was chosen.
      create().bill.bizTime = '2024-02-10 10:00:00';
    });
    await step(() => fireEvent.click(screen.getByText('+添加商品')));
    // The goods page must not have opened: the create page is still the top route.
    expect(stack().at(-1)).toBe(CREATE);
    expect(screen.getAllByText('月结锁定').length).toBeGreaterThan(0);
  });

  it('shows the date without arrow and keeps it where the role may not change it', async () => {
    t = await setUp();
    const { saleOf } = await import('@dev/backoffice/routes/sale');
    // The privilege is set before the page opens, so that the page finds it when it starts.
    saleOf(t.http.bo).rolePrivileges.set('13800000000', { prxAlwModDistRetBillDate: 'N' } as never);
    await openPage(CREATE);
    expect(create().dateLocked).toBe(true);
    const arrows = (tag: string) => rowOf(tag).querySelectorAll('img, svg').length;
    // Compared with a row that can be changed, so the case does not depend on how many images a
    // row normally has.
    expect(arrows('bizTime')).toBeLessThan(arrows('distIdOut'));
    await tapRow('bizTime');
    expect(dialogText()).toBe(0);
  });
});

describe('the edit lock', () => {
  it('goes back when an unchanged edit is left, and after "退出" of a changed one', async () => {
    t = await setUp();
    await openEdit();
    expect(valueOf('number')).toBe('DB202403010003');
    await step(() => void appNavigator.systemBack());
    expect(stack().at(-1)).not.toBe(CREATE);
    expect(t.params(UNLOCK)).toEqual(['DIST3']);
    // The first release removed the lock, so this opening takes it again before the second way out
    // is tried.
    await openEdit();
    await choose('cateId', '铂金');
    await step(() => void appNavigator.systemBack());
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    // Still one release: while the question is open the user may stay, so the lock has to be kept
    // until "退出".
    expect(t.params(UNLOCK)).toEqual(['DIST3']);
    await step(() => fireEvent.click(screen.getByText('退出')));
    expect(t.params(UNLOCK)).toEqual(['DIST3', 'DIST3']);
  });

  it('goes back after a save, after a save that found the bill changed, and when the page is closed otherwise', async () => {
    t = await setUp();
    const called = vi.fn();
    // Done by hand instead of through `openEdit`, whose callback does nothing, because this case
    // counts the calls of its own.
    holdLock('DIST3');
    await openPage(CREATE, { billId: 'DIST3', type: 'JW', callback: called });
    await addGoods([jw('JW101')]);
    await save();
    expect(t.params(UPDATE_JW)).toEqual([expect.objectContaining({ id: 'DIST3', number: 'DB202403010003', numbers: ['JW101'] })]);
    expect(t.params(UNLOCK)).toEqual(['DIST3']);
    expect(called).toHaveBeenCalledTimes(1);

    await openEdit('DIST5');
    // Changed after the page has opened, so the page still believes the bill is new and learns
    // otherwise from the save.
    billBaseOf(t.http.bo).sendOut.find((b) => b.id === 'DIST5')!.status = 'CFD';
    await save();
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    // The lock is already back while the message is still showing; it does not wait for the tap.
    expect(t.params(UNLOCK)).toEqual(['DIST3', 'DIST5']);

    await openEdit('DIST8');
    // Clears the whole stack without the back question, so the release has to come from the page
    // closing and not from the back handling.
    await step(() => void appNavigator.offAll('/main_page'));
    expect(t.params(UNLOCK)).toEqual(['DIST3', 'DIST5', 'DIST8']);
  });

  it('holds no lock for a new bill', async () => {
    t = await setUp();
    await openPage(CREATE);
    await step(() => void appNavigator.systemBack());
    // A new bill asks even though nothing was entered, unlike an unchanged edit, which leaves
    // without a question.
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('退出')));
    expect(t.params(UNLOCK)).toEqual([]);
  });
});

describe('a save whose reply never came', () => {
  // The error carries a socket failure and no response, which alone does not tell whether the
  // request arrived. The cases below differ in what happened before it.
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: ADD_JW } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  /** The next save reaches the back office, which carries it out, but its reply is lost. */
  function loseNextReply(): void {
    // Taken before the spy replaces the property. The mock awaits this real save, so the bill is
    // stored before the error is thrown, and being set for one call it leaves later saves alone.
    const real = STORE_ALLOCATE.create.postSave;
    vi.spyOn(STORE_ALLOCATE.create, 'postSave').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lostReply();
    });
  }

  it('a new bill is not posted again: the result is told unknown, the lists read again and the page closes', async () => {
    t = await setUp();
    await openPage(CREATE);
    await choose('distIdIn', '三号店');
    await addGoods([jw('JW101')]);
    // Watched from here on, so that calls made while the page was being filled in do not count.
    const refreshed = vi.spyOn(VdBillUtils, 'fireBillChanged');
    loseNextReply();
    await save();
    expect(screen.getByText(SAVE_UNSURE)).toBeTruthy();
    expect(refreshed).toHaveBeenCalledWith(APP);
    // The page waits under the message and closes only after it has been acknowledged.
    expect(stack().at(-1)).toBe(CREATE);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    expect(stack().at(-1)).not.toBe(CREATE);
    expect(t.params(ADD_JW)).toHaveLength(1);
    // Counting the stored bills as well as the requests rules out a duplicate made in some other
    // way.
    expect(billBaseOf(t.http.bo).sendOut.filter((b) => b.distNameIn === '三号店')).toHaveLength(1);
  });

  it('a save that could not leave the device stays on the page to be saved again', async () => {
    t = await setUp();
    await openPage(CREATE);
    await choose('distIdIn', '三号店');
    await addGoods([jw('JW101')]);
    // The same error as for a lost reply is used here, so the device's offline state is what makes
    // the page treat the save as not sent.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects without calling the real save, so nothing reaches the back office and the one
    // request counted at the end is the second attempt.
    vi.spyOn(STORE_ALLOCATE.create, 'postSave').mockRejectedValueOnce(lostReply());
    await save();
    expect(screen.queryByText(SAVE_UNSURE)).toBeNull();
    expect(t.toasts().at(-1)).toBe('当前无网络，请检查你的网络设置');
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    await save();
    expect(t.params(ADD_JW)).toHaveLength(1);
  });

  it('an edit is told unknown, not no network, and the lists read again; the page stays and saving again sends the same bill', async () => {
    t = await setUp();
    await openEdit('DIST3');
    await addGoods([jw('JW101')]);
    const refreshed = vi.spyOn(VdBillUtils, 'fireBillChanged');
    // The number of toasts is kept so that the check below can show that none was added, such as
    // the one about the network.
    const told = t.toasts().length;
    loseNextReply();
    await save();
    expect(screen.getByText(SAVE_UNSURE)).toBeTruthy();
    expect(t.toasts()).toHaveLength(told);
    expect(refreshed).toHaveBeenCalledWith(APP);
    // the back office did take it
    expect(billBaseOf(t.http.bo).sendOut.find((b) => b.id === 'DIST3')!.jewelList).toEqual([expect.objectContaining({ number: 'JW101' })]);
    await step(() => fireEvent.click(screen.getByText('知道了')));
    expect(stack().at(-1)).toBe(CREATE);
    // The page stays open for another try, so the lock must stay too; it goes back only after the
    // save that succeeds.
    expect(t.params(UNLOCK)).toEqual([]);
    await save();
    // Sending the same bill twice is acceptable for an edit because it carries the bill's id; a
    // new bill has none, and a second post could create another.
    expect(t.params(UPDATE_JW)[1]).toEqual(t.params(UPDATE_JW)[0]);
    expect(t.params(UNLOCK)).toEqual(['DIST3']);
    expect(t.params(UPDATE_JW)).toHaveLength(2);
    expect(t.params(ADD_JW)).toHaveLength(0);
  });
});

describe('the detail', () => {
  // Each row gives the bill, its expected status, its authorisation id, the user's functions and
  // the buttons in order. An authorisation id replaces both editing and confirming by the progress
  // button, whatever functions the user has.
  it.each([
    ['DIST3', 'NEW', null, ['editPermission', 'confirmPermission'], ['编辑', '确认单据']],
    ['DIST3', 'NEW', 'APV1', ['editPermission', 'confirmPermission'], ['查看审批进度']],
    ['DIST3', 'NEW', null, ['confirmPermission'], ['确认单据']],
    ['DIST3', 'NEW', null, ['editPermission'], ['编辑']],
    ['DIST3', 'NEW', null, [], []],
    ['DIST1', 'CFD', null, ['deconfirmPermission'], ['反确认']],
    ['DIST1', 'CFD', null, ['editPermission', 'confirmPermission'], []],
    ['DIST2', 'ADT', null, ['editPermission', 'confirmPermission', 'deconfirmPermission'], []],
  ])('%s %s (authorisation %s, %j) shows %j', async (id, status, apvId, permissions, expected) => {
    t = await setUp(permissions);
    const bill = billBaseOf(t.http.bo).sendOut.find((b) => b.id === id)!;
    // The status is checked and not set, so a change in the prepared bills fails here and not in a
    // puzzling list of buttons.
    expect(bill.status).toBe(status);
    bill.apvId = apvId;
    await openBill(id, 'JW');
    // The whole list is compared, so an extra button fails the case just as a missing one does.
    expect(buttons()).toEqual(expected);
    expect(shown('confirmUser')).toBe(status !== 'NEW');
  });

  it('applies for the authorisation of jewellery where the flow applies, with the send-out map', async () => {
    // the authorisation feature's own dialog stands by default: none is installed only once taken out
    VdBillAuthApplyDialog.install(null);
    t = await setUp();
    await openBill('DIST3', 'JW');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    expect(t.toasts()).toContain(AUTH_APPLY_UNAVAILABLE);
    const opened: unknown[][] = [];
    VdBillAuthApplyDialog.install((...a) => void opened.push(a));
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    // The first argument is left out of the comparison; the four after it must come in exactly
    // this order.
    expect(opened[0]!.slice(1, 5)).toEqual(['DIST3', 'FL-ATT', 'F-ATT', 'ATT']);
    // The keys are compared with those of an empty bill's map, which checks the shape sent without
    // repeating the values.
    expect(Object.keys(opened[0]![5] as object)).toEqual(Object.keys(new VdBillDetailBean().jewelBillDistOutReqVo()));
    // Applying for the authorisation must not confirm the bill as well.
    expect(t.params(CONFIRM)).toEqual([]);
  });

  it('confirms accessories directly, also where the flow applies', async () => {
    t = await setUp();
    await openBill('DISTR3', 'JWR');
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    expect(screen.getByText('是否确认该调拨单？')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(CONFIRM)).toEqual([{ id: 'DISTR3', type: 'JWR' }]);
  });

  it.each([
    ['pending', '正在获取审批流程，请稍后再试'],
    ['failed', '获取审批流程失败，请稍后再试'],
  ] as const)('confirms no jewellery while the flow lookup is %s', async (state, toast) => {
    t = await setUp();
    // Without flows jewellery would be confirmed directly, so it is the lookup's state alone that
    // holds the confirmation back here.
    billBaseOf(t.http.bo).approvalFlows.clear();
    await openBill('DIST3', 'JW');
    // Set after the bill has opened, so that the page's own lookup does not overwrite it before
    // the tap.
    detail().approvalLookup.value = state;
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    expect(t.toasts()).toContain(toast);
    expect(screen.queryByText('是否确认该调拨单？')).toBeNull();
    expect(t.params(CONFIRM)).toEqual([]);
  });

  it('confirms jewellery directly without a flow; a bill changed meanwhile tells the lists and reads it again', async () => {
    t = await setUp();
    billBaseOf(t.http.bo).approvalFlows.clear();
    await openBill('DIST3', 'JW');
    // Changed behind the open page, which therefore still offers the confirmation and sends it.
    billBaseOf(t.http.bo).sendOut.find((b) => b.id === 'DIST3')!.status = 'CFD';
    await step(() => fireEvent.click(screen.getByText('确认单据')));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(t.params(CONFIRM)).toEqual([{ id: 'DIST3', type: 'JW' }]);
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    // Counted before the message is closed, so that exactly one further read can be attributed to
    // the tap.
    const reads = t.params('/erp-service/companyReceipt/getCompanyReceiptById').length;
    await step(() => fireEvent.click(screen.getByText('知道了')));
    await act(async () => {
      // The bill is read again after a short delay, and the buttons are checked only once that has
      // passed.
      await elapse(150);
    });
    expect(t.params('/erp-service/companyReceipt/getCompanyReceiptById').length).toBe(reads + 1);
    expect(buttons()).toEqual(['反确认']);
    expect(dialogText()).toBe(0);
  });

  it('takes the lock for "编辑" as "JTB" and opens the create page', async () => {
    t = await setUp();
    await openBill('DIST3', 'JW');
    await step(() => fireEvent.click(screen.getByText('编辑')));
    // Here the lock is requested by the page itself. Jewellery must go as "JTB", the kind that
    // accessories do not use.
    expect(t.params('/erp-service/allot/distIn/addBillLock')).toEqual([{ billId: 'DIST3', billKind: 'JTB', billNo: 'DB202403010003' }]);
    expect(stack().at(-1)).toBe(CREATE);
  });
});

describe('the allocation detail when its read fails', () => {
  it('says 加载失败 with 重新加载, not 暂无数据, and the tap reads the bill', async () => {
    t = await setUp();
    const READ = '/erp-service/companyReceipt/getCompanyReceiptById';
    // Kept before the failing handler takes its place, so that the same route can be put back for
    // the second read.
    const good = t.http.bo.handlerOf(READ)!;
    t.http.bo.on(READ, () => {
      throw new DevFailure(500, '读取失败');
    });
    await openBill('DIST3', 'JW');
    expect(screen.getByText(BILL_READ_FAILED)).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Restored before the tap, so the reload is the first read that can succeed.
    t.http.bo.on(READ, good);
    await step(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await elapse(350);
    });
    expect(screen.queryByText(BILL_READ_FAILED)).toBeNull();
    expect(screen.getByText('确认单据')).toBeTruthy();
  });
});

