// The write-off detail against the development back office: loading by kind into sections, the
// status pictures and colours, the action by kind and status for a clerk and a non-clerk, the store
// list (clerks only, the user's store preselected), the retail-mall checks, and the confirmation
// with its event, reload and toasts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents } from '@/testing/test_start';
import { idle, type TabTest } from '@/pages/tab/tab_test_support';
import { setUpWriteTest, writeState } from './write_test_support';
import { VdWriteDialog } from '../view/vd_write_dialog';
import { VdAppWriteRepository, WRITE_PATHS } from '../service/app_write_repository';
import { INV_GOLD_ROUTE, NOT_CLERK_TEXT, WRITE_DETAIL_ROUTE } from '../write_routes';
import { detailAction, getStatusImage, statusColorOf, VdWriteDetailController } from './write_detail_controller';
import * as dialogs from '@/shared/utils/dialog_utils/general_dialogs';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';

let t: TabTest;
let toasts: string[];
/**
 * Read through a function because beforeEach replaces t for each test; a value taken once at the
 * top would be taken before the first test had a back office.
 */
const state = () => writeState(t);

// Each test starts with its own back office and its own empty toast list, so orders changed or
// clerks removed in one test do not reach the next, and toasts can be compared as whole lists.
beforeEach(async () => {
  ({ t, toasts } = await setUpWriteTest([WRITE_DETAIL_ROUTE, INV_GOLD_ROUTE]));
});

// Puts back the stubbed dialogs, repository calls and navigator.onLine; left in place, a silent
// dialog or a failing call would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Opens the detail as the page would, without rendering it. The clerk flag is set first because
 * requestData reads it right after the record has loaded, to decide about the stores. onReady
 * starts the load without waiting for it, so idle() is what lets the record and the store list
 * arrive before the controller is handed back.
 */
async function opened(billId: string, kind: string, clerk = true): Promise<VdWriteDetailController> {
  VdUserManager.instance.isWriteOffClerk = clerk;
  const c = new VdWriteDetailController({ billId, kind });
  await act(async () => c.onReady());
  await idle();
  return c;
}

const sectionTitles = (c: VdWriteDetailController) => c.dataList.value.map((s) => s.title);
/**
 * Gives undefined when no section has the title and an empty list when the section is there
 * without rows, so a test can tell a missing section from an empty one.
 */
const rowsOf = (c: VdWriteDetailController, title: string) => c.dataList.value.find((s) => s.title === title)?.rows.map((r) => [r.title, r.value]);

describe('status looks', () => {
  // NOTPAID and the empty code have no entry in the look table, so they prove the fallback to the
  // finished picture and green. SHIPPED has an entry of its own that shares the picture of
  // UNCLAIMED.
  it.each([
    ['FINISHED', 'write_state_finished', 0xff0fc248],
    ['CONFIRMERD', 'write_state_comfirmerd', 0xffff9b50],
    ['UNCLAIMED', 'write_state_unclaimed', 0xffff9b50],
    ['SHIPPED', 'write_state_unclaimed', 0xffff9b50],
    ['NOTPAID', 'write_state_finished', 0xff0fc248],
    ['', 'write_state_finished', 0xff0fc248],
  ])('%s: %s in %s', (code, picture, colour) => {
    expect(getStatusImage(code)).toBe(`assets/images/general/${picture}.svg`);
    expect(statusColorOf(code)).toBe(colour);
  });
});

describe('the action by kind and status', () => {
  // The rows follow the order of the checks in detailAction. An empty status ends it before the
  // kind is looked at, JMB refuses FINISHED alone (so CLOSED still offers the write-off), JFB
  // accepts SHIPPED alone, and an unknown kind such as OTHER is handled like a prize.
  it.each([
    ['JMB', 'UNCLAIMED', '确认核销'],
    ['JMB', 'NOTPAID', '确认核销'],
    ['JMB', 'CLOSED', '确认核销'],
    ['JMB', 'FINISHED', undefined],
    ['JFB', 'SHIPPED', '确认领取'],
    ['JFB', 'UNCLAIMED', undefined],
    ['GIFT', 'CONFIRMERD', '确认订单'],
    ['GIFT', 'UNCLAIMED', '确认领取'],
    ['GIFT', 'SHIPPED', undefined],
    ['GIFT', 'FINISHED', undefined],
    ['OTHER', 'UNCLAIMED', '确认领取'],
    ['JMB', '', undefined],
  ])('%s in %s: %s', (kind, status, text) => {
    expect(detailAction(kind, status)?.text).toBe(text);
  });

  it.each([
    ['a clerk gets the dialog', true, 1, []],
    ['a non-clerk only the toast', false, 0, [NOT_CLERK_TEXT]],
  ])('%s', async (_name, clerk, dialogs, shown) => {
    // The clerk flag set in opened() decides about loading the stores, while pressAction asks
    // confirmWriteOffClerk; for the refusal the back office's own clerk list has to be emptied as
    // well.
    if (!clerk) state().clerks.clear();
    // The dialog is replaced by a function that does nothing, so the test can count the calls and
    // read their arguments without anything being drawn.
    const show = vi.spyOn(VdWriteDialog, 'show').mockImplementation(() => undefined);
    const c = await opened('PZ2', 'GIFT', clerk);
    await act(() => c.pressAction());
    expect(show).toHaveBeenCalledTimes(dialogs);
    expect(toasts).toEqual(shown);
  });
});

describe('loading', () => {
  it('a prize: its sections, an empty write-off section once finished, stores for a clerk with the own store chosen', async () => {
    // The user's store has to be known before the page opens: queryDistList compares it with each
    // store while filling the list, and does not go through the list again later.
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D2', distName: '二号店' }));
    const c = await opened('PZ2', 'GIFT');
    expect(sectionTitles(c)).toEqual(['状态信息', '订单信息', '商品信息']);
    expect(rowsOf(c, '订单信息')).toEqual([['订单来源', '签到有礼'], ['订单编号', 'LP202412002'], ['订单时间', '2026-12-21 10:00:00'], ['会员名称', '李四'], ['手机号', '13911110001'], ['领取门店', '一号店']]);
    // The stores are asked for with the prize's own store, D1, while the one chosen from the reply
    // is the user's, D2.
    expect(t.params(WRITE_PATHS.distList)).toEqual(['D1']);
    expect(c.selectDist?.id).toBe('D2');
    // The prize is changed in the back office and read again. It is finished but names no clerk,
    // store or time, so every write-off row is dropped; the section still appears because
    // convertUIData asks for it to be kept when empty.
    Object.assign(state().prizes[1]!, { status: { code: 'FINISHED', name: '已领取' } });
    await act(() => c.requestData());
    expect(sectionTitles(c)).toEqual(['状态信息', '订单信息', '商品信息', '核销信息']);
    expect(rowsOf(c, '核销信息')).toEqual([]);
  });

  // With the clerk flag off, requestData ends after the prize itself, although the prize is in a
  // status for which a clerk would get the stores.
  it('a non-clerk never asks for the stores', async () => {
    await opened('PZ2', 'GIFT', false);
    expect(t.params(WRITE_PATHS.distList)).toEqual([]);
  });

  it('a points-mall order always has "订单来源" 会员商城; a retail-mall member is "&已实名" only with an identity number', async () => {
    const jf = await opened('JF1', 'JFB');
    expect(rowsOf(jf, '订单信息')![0]).toEqual(['订单来源', '会员商城']);
    const jm = await opened('JM1', 'JMB');
    expect(rowsOf(jm, '订单信息')).toContainEqual(['会员名称', '张三&已实名']);
    // A retail-mall order brings its own store, which is chosen as the order loads.
    expect(jm.selectDist?.id).toBe('D1');
    // Only the identity number is emptied and the name stays, which shows that the suffix depends
    // on the number.
    Object.assign(state().jmOrders[0]!, { esignMemberAuthorizationInfo: { name: '张三', identNo: '' } });
    await act(() => jm.requestData());
    expect(rowsOf(jm, '订单信息')).toContainEqual(['会员名称', '张三']);
  });
});

describe('the retail-mall write-off', () => {
  // The first case stops at the refund check. The second passes it, since REFUNDED is not
  // REFUNDING, and stops because no line is left to hand over.
  it.each([
    ['a line in refund', [{ quantity: 1, refundStatus: { code: 'REFUNDING' } }], '订单内存在售后中商品，请处理后再核销'],
    ['every line cancelled', [{ quantity: 1, refundStatus: { code: 'REFUNDED' } }], '订单内商品均已取消'],
  ])('%s stops with a toast', async (_name, details, toast) => {
    // The order's lines are replaced before the page opens, because the checks work on the copy
    // kept from the load and do not ask the back office again.
    Object.assign(state().jmOrders[1]!, { details });
    const show = vi.spyOn(VdWriteDialog, 'show').mockImplementation(() => undefined);
    const c = await opened('JM2', 'JMB');
    await act(() => c.pressAction());
    expect(toasts).toEqual([toast]);
    expect(show).not.toHaveBeenCalled();
  });

  it('an ordinary order asks with the goods count and a fixed store; confirming writes it off, tells the lists and reloads', async () => {
    const show = vi.spyOn(VdWriteDialog, 'show').mockImplementation(() => undefined);
    const events = recordEvents();
    const c = await opened('JM2', 'JMB');
    await act(() => c.pressAction());
    // The skipped second argument is the store picker. The others are the confirm callback,
    // whether a remark can be typed, the title, the store name and the options.
    const [onConfirm, , showInput, title, distName, options] = show.mock.calls[0]!;
    // its one line holds two pairs of earrings: two pieces are handed over
    expect([showInput, title, distName, options]).toEqual([false, '确认核销', '一号店', { count: 2, canSelected: false }]);
    // The write-off's callback ignores the remark and the store name it is given; the request is
    // built from the loaded order, as the body checked below shows with its id and code.
    await act(async () => onConfirm('', distName));
    await idle();
    expect(t.params('/retail-mall/order/order/updateOrderStatusDiyReceive')).toEqual([{ orderId: 'JM2', vcode: 'JM20240002', verification: 'Y' }]);
    expect(events).toContain(VdEventBusType.refreshBillList);
    // The controller does not set FINISHED itself. The status comes from reading the order again
    // after the confirmation, and with it the button's action disappears.
    expect(c.status).toBe('FINISHED');
    expect(detailAction(c.kind, c.status)).toBeUndefined();
    expect(toasts).toEqual(['确认成功']);
  });

  // The quantity may be a number or a text, so 2 and '3' must add up to 5 and not to '23'. A
  // REFUNDED line of 4 adds nothing to the 2 beside it, and a missing quantity counts as 0,
  // leaving 1.
  it.each([
    ['one line of one', [{ quantity: 1 }], 1],
    ['lines of 2 and 3', [{ quantity: 2 }, { quantity: '3' }], 5],
    ['a cancelled line left out', [{ quantity: 2 }, { quantity: 4, refundStatus: { code: 'REFUNDED' } }], 2],
    ['a line without quantity', [{ quantity: 1 }, {}], 1],
  ])('the dialog counts the pieces handed over: %s', async (_name, details, count) => {
    // The case's own fields are spread last, so they are added to the common line without being
    // overwritten by it.
    Object.assign(state().jmOrders[1]!, { details: details.map((d) => ({ imgUrl: null, spuNo: 'SP', title: '珍珠耳钉', ...d })) });
    const show = vi.spyOn(VdWriteDialog, 'show').mockImplementation(() => undefined);
    const c = await opened('JM2', 'JMB');
    await act(() => c.pressAction());
    expect(show.mock.calls[0]![5]).toEqual({ count, canSelected: false });
  });

  it('an investment-gold order opens the pick-up page and reloads when it closes', async () => {
    const c = await opened('JM1', 'JMB');
    // The requests made so far are counted first, because opening the page has already read the
    // order; the reload must add exactly one.
    const before = t.params(WRITE_PATHS.jmById).length;
    let done!: Promise<void>;
    // pressAction does not finish until the pick-up page is closed, so its promise is put aside.
    // Waiting for it here would block the test before it could go back.
    await act(async () => void (done = c.pressAction()));
    await idle();
    expect(appNavigator.currentRoute).toBe(INV_GOLD_ROUTE);
    expect(appNavigator.current?.arguments).toEqual({ billId: 'JM1' });
    await act(async () => appNavigator.back());
    // Going back lets pressAction continue, and waiting for it to finish makes sure the reload has
    // been sent before the requests are counted.
    await act(() => done);
    expect(t.params(WRITE_PATHS.jmById).length).toBe(before + 1);
  });
});

describe('confirming a prize', () => {
  it('"确认订单" sends the remark with UNCLAIMED; the page then offers "确认领取"', async () => {
    const show = vi.spyOn(VdWriteDialog, 'show').mockImplementation(() => undefined);
    // With D1 as the user's store, loading the list chooses it. Without a chosen store the dialog
    // would be given an empty name, and confirming would end in a toast and send nothing.
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    const c = await opened('PZ1', 'GIFT');
    await act(() => c.pressAction());
    const [onConfirm, , showInput, title] = show.mock.calls[0]!;
    expect([showInput, title]).toEqual([true, '确认订单']);
    await act(async () => onConfirm('尽快', '一号店'));
    await idle();
    // The store is sent by its id from selectDist, while the dialog's store name only has to be
    // non-empty. The status sent is the one the prize moves to.
    expect(t.params(WRITE_PATHS.prizeReceive)).toEqual([{ id: 'PZ1', vdistId: 'D1', vmanner: 'APP', status: 'UNCLAIMED', remark: '尽快', recvManner: '1' }]);
    expect(detailAction(c.kind, c.status)?.text).toBe('确认领取');
  });

  it('a confirmation that never left the device names the network; one whose reply was lost is told unknown, tells the lists and its notice reads the prize again', async () => {
    const show = vi.spyOn(VdWriteDialog, 'show').mockImplementation(() => undefined);
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    await VdUserManager.instance.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
    const c = await opened('PZ1', 'GIFT');
    // Builds the error of a request that failed on the connection, without any reply. Both halves
    // of the test use it, so the difference between them lies in navigator.onLine alone.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: WRITE_PATHS.prizeReceive } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    // Runs twice on the same dialog spy, so it takes the latest call; the first would belong to
    // the earlier attempt.
    const confirm = async () => {
      await act(() => c.pressAction());
      const [onConfirm] = show.mock.calls.at(-1)!;
      await act(async () => onConfirm('尽快', '一号店'));
      await idle();
    };
    // While the browser says it is offline, the failed request counts as one that never left, so
    // the outcome is known and a plain toast is enough.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdAppWriteRepository, 'updatePrizeBillReceiveToStore').mockRejectedValueOnce(lost());
    await confirm();
    expect(toasts.at(-1)).toBe('当前无网络，请检查你的网络设置');
    expect(notice).not.toHaveBeenCalled();
    offline.mockRestore();

    // A single-use behaviour is taken off the spy before it runs, so the inner call made through
    // this bound function falls through to the real method.
    const real = VdAppWriteRepository.updatePrizeBillReceiveToStore.bind(VdAppWriteRepository);
    vi.spyOn(VdAppWriteRepository, 'updatePrizeBillReceiveToStore').mockImplementationOnce(async (...args) => {
      // The back office takes the confirmation first and the reply is thrown away afterwards: the
      // prize has changed, but the page cannot know it.
      await real(...args);
      throw lost();
    });
    const events = recordEvents();
    const told = toasts.length;
    await confirm();
    expect(notice.mock.calls.map(([text]) => text)).toEqual([STEP_UNSURE]);
    expect(toasts).toHaveLength(told);
    // Recording began just before this attempt, so the exact list shows one refresh of the lists
    // and nothing else.
    expect(events).toEqual([VdEventBusType.refreshBillList]);
    // The page still offers the old action, since nothing has been read again yet; that waits for
    // the notice's callback, called next.
    expect(detailAction(c.kind, c.status)?.text).toBe('确认订单');
    await act(async () => notice.mock.calls[0]![1]!.callback!());
    await idle();
    expect(detailAction(c.kind, c.status)?.text).toBe('确认领取');
  });

  it('without a chosen store: "请选择门店" and nothing sent; a refusal shows its message', async () => {
    const c = await opened('PZ2', 'GIFT');
    // The controller method is called directly, past the dialog, so its own check for a store is
    // what stops the request.
    c.selectDist = undefined;
    await act(() => c.updatePrizeBillReceiveToStore());
    expect(toasts).toEqual(['请选择门店']);
    expect(t.params(WRITE_PATHS.prizeReceive)).toEqual([]);
    // The clerks are removed after the page has opened, and pressAction with its clerk check is
    // skipped. The refusal therefore comes back as the reply to the request itself, and its
    // message is shown as a toast.
    state().clerks.clear();
    c.selectDist = c.distList[0];
    await act(() => c.updatePrizeBillReceiveToStore());
    expect(toasts.at(-1)).toBe(NOT_CLERK_TEXT);
  });
});
