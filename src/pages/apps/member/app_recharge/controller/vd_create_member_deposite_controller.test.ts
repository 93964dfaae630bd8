// The deposit bill controller over the development back office: a new recharge from the accounts to
// the confirmed bill, match replies answered out of order, single-flight actions, the status steps
// with the acting user of the session, and a save reply without an id.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerAsIs, type TestHttp } from '@/testing/test_http';
import { holdApps, recordEvents, settleRequests } from '@/testing/test_start';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { ReletedMemBean } from '@/shared/bean/releted_mem_bean';
import { plain } from '@/pages/tab/tab_test_support';
import type { HandlerContext } from '@dev/backoffice/backoffice';
import { depositState } from '@dev/backoffice/routes/app_recharge';
import { MemberBillDepositMatchReqVo } from '../bean/deposit_records';
import { DEPOSIT_SAVE_UNSURE, VdCreateMemberDepositeController } from './vd_create_member_deposite_controller';
import { VdAppRechargePository } from '../service/vd_app_recharge_repository';
import * as dialogs from '@/shared/utils/dialog_utils/general_dialogs';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { setUpRechargeTest, shownToasts, started } from '../recharge_test_support';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { keepFile } from '@/vandel/utils/vd_picture_files';

const BD = '/ovk-base/member/billDeposit/';
const MATCH = `${BD}queryMemberBillDepositMatchResult`;
const SAVE = `${BD}saveOrUpdateMemberBillDeposit`;
let http: TestHttp;
/**
 * Lists what reached the back office; a call whose repository method was made to reject leaves no
 * entry here.
 */
const sent = (path: string) => http.bo.requests.filter((r) => r.path === path).map((r) => plain(r.param) as Record<string, unknown>);
const toasts = shownToasts;
const ALL = ['rechargePermission', 'deductionPermission', 'confirmPermission', 'editPermission', 'chargebackPermission', 'examinePermission'];

/**
 * A bean without a bill id opens the page as a new bill; the kind "CGI" makes it a recharge.
 */
function newRecharge(): VdCreateMemberDepositeController {
  const user = new ReletedMemBean({ id: 'DM3', name: '孙储值', phone: '13977770003' });
  user.opsId = 'OPS1';
  return new VdCreateMemberDepositeController({ rsqBean: new MemberBillDepositMatchReqVo({ distId: 'D1', distName: '一号店', kind: 'CGI', mid: 'DM3' }), userBean: user, type: 'NEW_STORED' });
}

const ready = started<VdCreateMemberDepositeController>;

/** Holds the match replies until released, in any order. */
function holdMatches() {
  // Fetched before the handler is replaced, so a released request still gets the answer the back
  // office would have given.
  const original = http.bo.handlerOf(MATCH)!;
  // One release function per waiting request, in order of arrival; calling gates[1] before
  // gates[0] lets the later request be answered first.
  const gates: (() => void)[] = [];
  http.bo.on(MATCH, async (ctx: HandlerContext) => {
    await new Promise<void>((release) => gates.push(release));
    return original(ctx);
  });
  return gates;
}

beforeEach(async () => {
  http = await setUpRechargeTest(ALL);
});

afterEach(() => vi.restoreAllMocks());

describe('a new recharge', () => {
  it('opens on the first account and activity, its tiers, the session user as guide and the first payment way', async () => {
    const c = await ready(newRecharge());
    expect(c.title.value).toBe('新建储值');
    expect(c.selectedAccount?.id).toBe('AC1');
    expect(c.selectedActivity?.actId).toBe('ACT1');
    expect(c.conditionList.map((t) => t.actCondId)).toEqual(['C1', 'C2']);
    // The session user is preselected because the store's guide list contains that user; a list
    // without the user leaves the guide empty.
    expect(c.salerItems.find((s) => s.selected)?.id).toBe('EU1001');
    expect(c.saveReqVo.payment).toBe('微信');
    expect(c.depositParam?.acctDepBillPaynoRequired).toBe('Y');
    // Opening needs a single match, even though account, activity and payment way are all filled
    // in first.
    expect(sent(MATCH)).toHaveLength(1);
    // The store name serves the display and is taken out before the match is sent.
    expect(sent(MATCH)[0]).not.toHaveProperty('distName');
    expect([c.leftButtonText, c.rightButtonText]).toEqual(['保存', '确认到账']);
    c.onClose();
  });

  it('a typed amount goes as "100.0"; only the latest match applies when replies come back out of order', async () => {
    const c = await ready(newRecharge());
    const gates = holdMatches();
    // Not awaited here: the promise ends after its match reply, which is being held, and waiting
    // for it now would block the test.
    const first = c.chooseCondition(c.conditionList[0]);
    await settleRequests();
    const second = c.chooseCondition(c.conditionList[1]);
    await settleRequests();
    expect(gates).toHaveLength(2);
    // The newer request is answered first, then the older one, whose reply must then be dropped.
    gates[1]();
    await second;
    gates[0]();
    await first;
    // 500.0 and 80.0 belong to the second tier. If the last reply to arrive won, the first tier's
    // 100.0 and 10.0 would stand here although the second tier is selected.
    expect(c.saveReqVo).toMatchObject({ amount: '500.0', bonus: '80.0', actId: 'ACT1', acctId: 'AC1' });
    expect(c.conditionList.map((t) => t.selected)).toEqual([false, true]);
    // A whole number typed by the user gets its decimal place before it goes into the match bean:
    // "100" becomes "100.0".
    c.setTyped('amount', '100');
    expect(c.rsqBean?.amount).toBe('100.0');
    c.onClose();
  });

  it('a confirm saves what its own match answered, sends nothing on a second tap and reloads as the confirmed bill', async () => {
    const c = await ready(newRecharge());
    await c.chooseCondition(c.conditionList[0]);
    c.chooseSaler(c.salerItems[0]);
    c.payNoText = 'PAY-9';
    // A typed figure that no match has seen yet: the save carries the match's, not this one.
    c.saveReqVo.bonus = '999.0';
    // Held from here on, after the tier's own match has been answered, so the one gate seen below
    // belongs to the confirm.
    const gates = holdMatches();
    const events = recordEvents();
    c.clickRightBottom();
    // The second tap falls while the first still waits for its match; a single gate shows that it
    // started nothing.
    c.clickRightBottom();
    await settleRequests();
    expect(gates).toHaveLength(1);
    gates[0]();
    // The save goes out after the match reply, which is why it is waited for rather than expected
    // right after the release.
    await vi.waitFor(() => expect(sent(SAVE)).toHaveLength(1));
    await settleRequests();
    const saved = sent(SAVE)[0];
    // The bonus is the 10.0 of the match, not the 999.0 set on the bean before, so a figure that
    // the match has not confirmed is not saved.
    expect(saved).toMatchObject({ status: 'CFD', kind: 'CGI', amount: '100.0', bonus: '10.0', payNo: 'PAY-9', confirmUid: 'EU1001', payment: '微信', attachments: [] });
    expect(events).toContain(VdEventBusType.refreshList);
    // The same controller turns from a new bill into a detail page, so a further tap on the right
    // button audits and does not save again.
    expect(c.type).toBe('DETAIL_STORED');
    expect(c.detailRspVo?.status?.code).toBe('CFD');
    expect([c.leftButtonText, c.rightButtonText]).toEqual(['储值退账', '审核']);
    c.onClose();
  });

  it.each([
    ['no account chosen', (c: VdCreateMemberDepositeController) => (c.saveReqVo.acctId = ''), '请选择储值账户'],
    ['no guide chosen', (c: VdCreateMemberDepositeController) => (c.saveReqVo.slpUid = ''), '请选择收银导购'],
  ])('%s: "保存" shows the check and saves nothing', async (_, change, message) => {
    const c = await ready(newRecharge());
    await c.chooseCondition(c.conditionList[0]);
    c.chooseSaler(c.salerItems[0]);
    c.payNoText = 'P';
    // Applied last, on a bill that is otherwise complete, so the emptied field is the reason for
    // the message.
    change(c);
    c.clickLeftBottom();
    await settleRequests();
    expect(toasts()).toContain(message);
    expect(sent(SAVE)).toHaveLength(0);
    c.onClose();
  });

  it('a user who is not a guide of the store is not taken as the guide: the save asks for one, and the chosen one is sent', async () => {
    // This list leaves out the session user EU1001, so there is nobody to preselect.
    http.bo.on(`${BD}queryMemberBillDepositDistSalerList`, () => [{ userId: 'EU1002', userName: '一号店王导购' }, { userId: 'EU1003', userName: '一号店赵收银' }]);
    const c = await ready(newRecharge());
    await c.chooseCondition(c.conditionList[0]);
    c.payNoText = 'P';
    // Request bean, shown name and list selection have to agree that no guide is chosen; a name on
    // the page with an empty slpUid would hide why the save is refused.
    expect([c.saveReqVo.slpUid ?? '', c.guideName, c.salerItems.some((s) => s.selected)]).toEqual(['', '', false]);
    c.clickLeftBottom();
    await settleRequests();
    expect(toasts()).toContain('请选择收银导购');
    expect(sent(SAVE)).toHaveLength(0);
    c.chooseSaler(c.salerItems[1]!);
    expect(c.guideName).toBe('一号店赵收银');
    c.clickLeftBottom();
    await vi.waitFor(() => expect(sent(SAVE)).toHaveLength(1));
    // "保存" sends the status "NEW", where "确认到账" sends "CFD" through the same request.
    expect(sent(SAVE)[0]).toMatchObject({ slpUid: 'EU1003', status: 'NEW' });
    c.onClose();
  });

  it('the user listed among the store\'s guides is the guide until another is chosen', async () => {
    const c = await ready(newRecharge());
    expect([c.saveReqVo.slpUid, c.guideName]).toEqual(['EU1001', '林晓雯']);
    c.chooseSaler(c.salerItems[1]!);
    expect([c.saveReqVo.slpUid, c.guideName]).toEqual(['EU1002', '周建华']);
    c.onClose();
  });

  it('without the kind\'s function a new bill is not saved, also when the page was opened by its address', async () => {
    // The user may confirm but not recharge. The kind's own function is checked when saving, so
    // having the button is not enough.
    await holdApps({ app_recharge: ['deductionPermission', 'confirmPermission'] });
    const c = await ready(newRecharge());
    await c.chooseCondition(c.conditionList[0]);
    c.chooseSaler(c.salerItems[0]);
    c.payNoText = 'P';
    c.clickRightBottom();
    await settleRequests();
    expect(sent(SAVE)).toHaveLength(0);
    c.onClose();
  });

  it('a save reply without an id closes the page and refreshes the list instead of offering "确认到账" again', async () => {
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    const c = await ready(newRecharge());
    await c.chooseCondition(c.conditionList[0]);
    c.chooseSaler(c.salerItems[0]);
    c.payNoText = 'P';
    // The reply reports success but names no bill. Without an id the page could send the next
    // confirm only as another new bill.
    answerAsIs(http.bo, SAVE, { code: 0, msg: '', data: null });
    const events = recordEvents();
    c.clickRightBottom();
    await settleRequests();
    // The page is left at once here, because the save itself succeeded and there is nothing to
    // tell the user as unknown.
    expect(close).toHaveBeenCalledTimes(1);
    expect(events).toContain(VdEventBusType.refreshList);
    c.onClose();
  });
});

describe('a new recharge whose save reply never came', () => {
  // The same error is used for both outcomes below: a failed fetch does not tell whether the
  // request arrived, so navigator.onLine decides between "no network" and "unknown".
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  const filledIn = async () => {
    const c = await ready(newRecharge());
    await c.chooseCondition(c.conditionList[0]);
    c.chooseSaler(c.salerItems[0]);
    c.payNoText = 'PAY-7';
    return c;
  };

  it('a confirm the back office carried out is told unknown, the list reloads and the page closes: the card credited once', async () => {
    // Keeps the notice from being drawn and records its text and options, so the test can press
    // its button later through the callback.
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    // Bound before the spy is set, so the call inside the replacement reaches the repository's own
    // method.
    const real = VdAppRechargePository.saveOrUpdateMemberBillDeposit.bind(VdAppRechargePository);
    // The back office carries the save out and the reply is then thrown away, as when a connection
    // breaks after the request arrived.
    vi.spyOn(VdAppRechargePository, 'saveOrUpdateMemberBillDeposit').mockImplementationOnce(async (body) => {
      await real(body);
      throw lostReply();
    });
    const c = await filledIn();
    const events = recordEvents();
    c.clickRightBottom();
    await vi.waitFor(() => expect(notice).toHaveBeenCalledTimes(1));
    await settleRequests();
    expect(notice.mock.calls[0]![0]).toBe(DEPOSIT_SAVE_UNSURE);
    expect(events).toContain(VdEventBusType.refreshList);
    // The page stays open behind the notice and closes when the notice is answered, so the user
    // gets to read it.
    expect(close).not.toHaveBeenCalled();
    notice.mock.calls[0]![1]!.callback!();
    expect(close).toHaveBeenCalledTimes(1);
    // One save in all: the controller must not repeat it by itself, since a second confirm could
    // credit the card twice.
    expect(sent(SAVE)).toHaveLength(1);
    expect(sent(SAVE)[0]).toMatchObject({ status: 'CFD', payNo: 'PAY-7' });
    c.onClose();
  });

  it('a save that could not leave the device names the network and keeps the page', async () => {
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    const told = vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation(() => undefined);
    const c = await filledIn();
    // Switched off after the bill is filled in, because the earlier matches and lists still need
    // their replies.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Rejects without calling the back office, so nothing has been saved and the page may offer
    // the same save again.
    const save = vi.spyOn(VdAppRechargePository, 'saveOrUpdateMemberBillDeposit').mockRejectedValueOnce(lostReply());
    c.clickRightBottom();
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    await settleRequests();
    expect(notice).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // Comparing the whole list proves that the network message is the one thing the user is told.
    expect(told.mock.calls.map(([m]) => m)).toEqual(['当前无网络，请检查你的网络设置']);
    c.onClose();
  });
});

describe('a saved bill whose "确认到账" reply never came', () => {
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  // Reads the status from the back office's own record, so it shows what was done there even when
  // the page got no reply.
  const statusOf = (id: string) => ([...depositState(http.bo).bills.values()][0].find((b) => b.id === id)!.status as { code: string }).code;

  it('is told unknown, the list reloads and its notice reads the bill again: confirmed, it offers no second "确认到账"', async () => {
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const real = VdAppRechargePository.saveOrUpdateMemberBillDeposit.bind(VdAppRechargePository);
    vi.spyOn(VdAppRechargePository, 'saveOrUpdateMemberBillDeposit').mockImplementationOnce(async (body) => {
      await real(body);
      throw lostReply();
    });
    const user = new ReletedMemBean({ id: 'DM1', name: '赵储值', phone: '13966660001' });
    user.opsId = 'OPS1';
    // The bean carries a bill id, so the page opens on the existing bill DB1, which is not
    // confirmed yet, although the type is that of a new one.
    const c = await ready(new VdCreateMemberDepositeController({ rsqBean: new MemberBillDepositMatchReqVo({ id: 'DB1', distId: 'D1' }), userBean: user, type: 'NEW_STORED' }));
    expect(c.rightButtonText).toBe('确认到账');
    c.payNoText = 'PAY-9';
    const events = recordEvents();
    const told = toasts().length;
    c.clickRightBottom();
    await vi.waitFor(() => expect(notice).toHaveBeenCalledTimes(1));
    await settleRequests();
    // The bill is confirmed there while the page has not heard of it; this is the state in which a
    // second tap would do harm.
    expect(statusOf('DB1')).toBe('CFD');
    // A bill that exists gets the notice for a status step rather than the one for a save, since
    // the page can read it again by its id.
    expect(notice.mock.calls[0]![0]).toBe(STEP_UNSURE);
    expect(toasts()).toHaveLength(told);
    expect(events).toContain(VdEventBusType.refreshList);
    // Answering the notice loads the detail instead of closing the page, so the buttons follow the
    // status the bill has now.
    notice.mock.calls[0]![1]!.callback!();
    await settleRequests();
    expect(c.detailRspVo?.status?.code).toBe('CFD');
    expect(c.type).toBe('DETAIL_STORED');
    expect(c.rightButtonText).not.toBe('确认到账');
    // The reading afterwards is a detail request; no second save went out to find out what
    // happened.
    expect(sent(SAVE)).toHaveLength(1);
    c.onClose();
  });
});

describe('a saved bill whose "保存" reply never came', () => {
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  const billOf = (id: string) => [...depositState(http.bo).bills.values()][0].find((b) => b.id === id)!;
  // Opens the stored bill DB1, still "NEW", and types a slip number, so a later look at the record
  // shows whether the save arrived.
  const savedBill = async () => {
    const user = new ReletedMemBean({ id: 'DM1', name: '赵储值', phone: '13966660001' });
    user.opsId = 'OPS1';
    const c = await ready(new VdCreateMemberDepositeController({ rsqBean: new MemberBillDepositMatchReqVo({ id: 'DB1', distId: 'D1' }), userBean: user, type: 'NEW_STORED' }));
    expect(c.leftButtonText).toBe('保存');
    c.payNoText = 'PAY-5';
    return c;
  };

  it('is told unknown (the back office kept the change), the list reloads and the page closes as after its success', async () => {
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    const told = vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation(() => undefined);
    const real = VdAppRechargePository.saveOrUpdateMemberBillDeposit.bind(VdAppRechargePository);
    vi.spyOn(VdAppRechargePository, 'saveOrUpdateMemberBillDeposit').mockImplementationOnce(async (body) => {
      await real(body);
      throw lostReply();
    });
    const c = await savedBill();
    const events = recordEvents();
    c.clickLeftBottom();
    // Waits up to 30 seconds, where vi.waitFor gives up after one second by default.
    await vi.waitFor(() => expect(notice).toHaveBeenCalledTimes(1), { timeout: 30_000 });
    await settleRequests();
    expect(billOf('DB1')).toMatchObject({ payNo: 'PAY-5' });
    // "保存" leaves the page when it succeeds, so its unknown outcome uses the save notice and
    // closes the page too, unlike the confirm of a stored bill.
    expect(notice.mock.calls[0]![0]).toBe(DEPOSIT_SAVE_UNSURE);
    expect(told).not.toHaveBeenCalled();
    expect(events).toContain(VdEventBusType.refreshList);
    expect(close).not.toHaveBeenCalled();
    notice.mock.calls[0]![1]!.callback!();
    expect(close).toHaveBeenCalledTimes(1);
    expect(sent(SAVE)).toHaveLength(1);
    // The id makes this an update of DB1, and the status "NEW" shows that "保存" did not confirm it.
    expect(sent(SAVE)[0]).toMatchObject({ id: 'DB1', status: 'NEW', payNo: 'PAY-5' });
    c.onClose();
  });

  it('one that could not leave the device names the network and keeps the page', async () => {
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    const told = vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation(() => undefined);
    const c = await savedBill();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const save = vi.spyOn(VdAppRechargePository, 'saveOrUpdateMemberBillDeposit').mockRejectedValueOnce(lostReply());
    c.clickLeftBottom();
    // The spy is watched instead of the sent requests, because a rejected call leaves no trace at
    // the back office.
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1), { timeout: 30_000 });
    await settleRequests();
    expect(notice).not.toHaveBeenCalled();
    // Closing here would throw away the typed slip number, although nothing was saved.
    expect(close).not.toHaveBeenCalled();
    expect(told.mock.calls.map(([m]) => m)).toEqual(['当前无网络，请检查你的网络设置']);
    c.onClose();
  });
});

describe('voucher pictures after a save that did not go through', () => {
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: SAVE } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));

  it.each([
    { left: [] as string[], saved: [] as string[] },
    { left: ['/files/v2.png'], saved: ['https://files.test/v2.png'] },
  ])('the vouchers left on the page ($left) are what the next save carries', async ({ left, saved }) => {
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation(() => undefined);
    const upload = vi.spyOn(UploadUtils, 'uploadImage').mockImplementation(async (paths, _kind, callback) => {
      const urls = (paths ?? []).map((p) => p.replace('/files/', 'https://files.test/'));
      callback(urls, { urls, failed: [], allStored: true });
    });
    const c = await ready(newRecharge());
    await c.chooseCondition(c.conditionList[0]);
    c.chooseSaler(c.salerItems[0]);
    c.payNoText = 'PAY-8';
    c.vouchersChanged(['/files/v1.png', '/files/v2.png']);
    // Only the save fails: the upload replacement does not look at the network state, so both
    // pictures have their addresses when the save breaks off.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const save = vi.spyOn(VdAppRechargePository, 'saveOrUpdateMemberBillDeposit').mockRejectedValueOnce(lostReply());
    c.clickLeftBottom();
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    await settleRequests();
    // The pictures were uploaded before the save was tried, so the page has to cope with addresses
    // that belong to a bill not yet saved.
    expect(upload).toHaveBeenCalledTimes(1);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    // the user takes vouchers off the page, then saves again
    c.vouchersChanged(left);
    c.clickLeftBottom();
    await vi.waitFor(() => expect(sent(SAVE)).toHaveLength(1));
    await settleRequests();
    // Addresses from the failed attempt must not come back. With v2 left one address is sent; with
    // none left the key may be missing or an empty list, which both read as [].
    expect(((sent(SAVE)[0]!.attachments as { url: string }[] | undefined) ?? []).map((a) => a.url)).toEqual(saved);
    c.onClose();
  });
});

describe('a confirmed bill', () => {
  // The user bean is empty, as the bill is found by its id alone; the type "DETAIL_STORED" gives
  // the detail title.
  function opened(id: string): VdCreateMemberDepositeController {
    return new VdCreateMemberDepositeController({ rsqBean: new MemberBillDepositMatchReqVo({ id, distId: 'D1' }), userBean: new ReletedMemBean(), type: 'DETAIL_STORED' });
  }
  const billOf = (id: string) => [...depositState(http.bo).bills.values()][0].find((b) => b.id === id)!;

  it('sends no match, audits with the session user; then only "取消审核", also for a user without "examinePermission"', async () => {
    const c = await ready(opened('DB2'));
    expect(c.title.value).toBe('储值详情');
    // A confirmed bill has its amounts settled, so opening it must not ask for a new match.
    expect(sent(MATCH)).toHaveLength(0);
    // Two calls in the same turn stand for a double tap; the second has to find the first one
    // running and send nothing.
    await Promise.all([c.updateBillStatusForAudit('核对无误'), c.updateBillStatusForAudit('核对无误')]);
    await settleRequests();
    // Audit and return share this request and differ by "type"; the acting user goes in returnUid
    // in both, here the session user.
    expect(sent(`${BD}updateBillStatusForReturnOrForAudit`)).toEqual([{ returnUid: 'EU1001', id: 'DB2', reason: '核对无误', type: 'FORAUDIT' }]);
    expect(toasts()).toContain('审核成功');
    expect(c.detailRspVo?.status?.code).toBe('ADT');
    // All functions are taken away after the audit, because the left caption of an audited bill
    // depends on the status alone.
    await holdApps({ app_recharge: [] });
    // The captions are kept, not worked out on every read, so they have to be set again after the
    // functions changed.
    c.changeBottom();
    expect([c.leftButtonText, c.rightButtonText]).toEqual(['取消审核', '']);
    // The click returns the name of the step and sends nothing; the request goes out when the
    // step's own method is called with the remark.
    expect(c.clickLeftBottom()).toBe('cancelAudit');
    await c.updateBillStatusForCancelAudit('');
    expect(sent(`${BD}updateBillStatusForCancelAudit`)).toEqual([{ cancelAuditUid: 'EU1001', id: 'DB2', remark: '' }]);
    // The record is checked besides the request, to show that the user sent was taken over by the
    // back office.
    expect(billOf('DB2').cancelAuditUid).toBe('EU1001');
    expect(toasts()).toContain('取消成功');
    // the detail it loads again after the cancel
    await settleRequests();
    c.onClose();
  });

  it('a return announces the change and reloads; its refusal shows the message and keeps the state', async () => {
    const c = await ready(opened('DB2'));
    const events = recordEvents();
    expect(c.clickLeftBottom()).toBe('return');
    await c.updateBillStatusForReturn(1);
    await settleRequests();
    expect(toasts()).toContain('退账成功');
    expect(events).toContain(VdEventBusType.refreshList);
    // The page shows the state it read again after the return; for "RTH" both captions are empty,
    // so no further step is offered.
    expect(c.detailRspVo?.status?.code).toBe('RTH');
    expect([c.leftButtonText, c.rightButtonText]).toEqual(['', '']);
    // Called directly, since the page shows no audit button any more. The controller leaves the
    // decision to the back office, whose refusal comes back as a toast.
    await c.updateBillStatusForAudit('');
    await settleRequests();
    expect(toasts()).toContain('单据不是待审核状态');
    expect(c.detailRspVo?.status?.code).toBe('RTH');
    c.onClose();
  });

  it.each([
    // the sheets of 审核 and 取消审核 close on true and keep the typed text on false; 储值退账 has none
    ['审核', 'DB2', 'updateBillStatusForReturnOrForAudit', (c: VdCreateMemberDepositeController) => c.updateBillStatusForAudit('核对无误'), 'ADT', false, true],
    ['储值退账', 'DB2', 'updateBillStatusForReturnOrForAudit', (c: VdCreateMemberDepositeController) => c.updateBillStatusForReturn(1), 'RTH', true, false],
    ['取消审核', 'DB3', 'updateBillStatusForCancelAudit', (c: VdCreateMemberDepositeController) => c.updateBillStatusForCancelAudit('金额录错'), 'CFD', false, true],
  ] as const)('%s that never left the device names the network; one whose reply was lost is told unknown and its notice reads the bill again', async (_step, id, request, run, status, announces, sheet) => {
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${BD}${request}` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const c = await ready(opened(id));
    // First half of the case: the device is offline and the call is rejected before anything is
    // sent, so the step was surely not taken.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdAppRechargePository, request).mockRejectedValueOnce(lost());
    const offlineTaken = await run(c);
    await settleRequests();
    // False keeps the sheet open with the typed text for another try; the return has no sheet and
    // yields undefined.
    expect(offlineTaken).toBe(sheet ? false : undefined);
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(notice).not.toHaveBeenCalled();
    // Restores this one spy. Restoring all of them would also bring back the notice that the
    // second half still has to record.
    offline.mockRestore();

    // The spy of the offline half is still in place with its single rejection used up, so this
    // function passes the call on to the repository's own method.
    const real = (VdAppRechargePository[request] as (...a: unknown[]) => Promise<unknown>).bind(VdAppRechargePository);
    vi.spyOn(VdAppRechargePository, request).mockImplementationOnce(async (...args: unknown[]) => {
      await real(...args);
      throw lost();
    });
    const events = recordEvents();
    const told = toasts().length;
    const taken = await run(c);
    await settleRequests();
    // a sheet closes: the step may have been taken
    expect(taken).toBe(sheet ? true : undefined);
    expect(notice.mock.calls.map(([text]) => text)).toEqual([STEP_UNSURE]);
    // No toast beside the notice: success and network failure would both claim more than is known.
    expect(toasts()).toHaveLength(told);
    // Of the three steps the return alone announces refreshList after a lost reply, which the last
    // but one value of each row states.
    expect(events.includes(VdEventBusType.refreshList)).toBe(announces);
    expect(billOf(id).status).toMatchObject({ code: status });
    // Counted before the notice is answered, so the one read more must come from its button.
    const reads = sent(`${BD}queryMemberBillDepositDetail`).length;
    notice.mock.calls[0]![1]!.callback!();
    await settleRequests();
    expect(sent(`${BD}queryMemberBillDepositDetail`)).toHaveLength(reads + 1);
    expect(c.detailRspVo?.status?.code).toBe(status);
    c.onClose();
  });

  it('editing the payment data: "取消" puts the values back, "保存" sends only what is filled', async () => {
    const c = await ready(opened('DB2'));
    // Editing changes the two bottom captions to "取消" and "保存" without touching the bill's status.
    c.clickEdit();
    expect([c.leftButtonText, c.rightButtonText]).toEqual(['取消', '保存']);
    c.payNoText = 'NEW-NO';
    c.remarkText = '改';
    c.clickRightBottom();
    await settleRequests();
    // The payment way was not changed, so it is left out, while id, slip number and remark go.
    expect(sent(`${BD}updateMemberBillDepositPayment`)).toEqual([{ id: 'DB2', payNo: 'NEW-NO', remark: '改' }]);
    expect(c.editMode).toBe(0);
    expect(c.saveReqVo.payNo).toBe('NEW-NO');
    c.clickEdit();
    // The value "取消" goes back to comes from the last save, not from the first opening of the
    // page.
    expect(c.savedPayNo).toBe('NEW-NO');
    // The bean and the input text hold the slip number separately, so both are changed here and
    // "取消" has to restore both.
    c.saveReqVo.payNo = 'typed';
    c.payNoText = 'typed';
    c.clickLeftBottom();
    expect(c.saveReqVo.payNo).toBe('NEW-NO');
    expect(c.payNoText).toBe('NEW-NO');
    expect(c.editMode).toBe(0);
    // The count from the earlier save has not grown, so "取消" sent nothing.
    expect(sent(`${BD}updateMemberBillDepositPayment`)).toHaveLength(1);
    c.onClose();
  });

  it('editing the payment data: a "保存" whose reply was lost is told unknown, not the network, and its notice reads the bill again', async () => {
    const PAYMENT = `${BD}updateMemberBillDepositPayment`;
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: PAYMENT } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const notice = vi.spyOn(dialogs, 'showNoticeDialog').mockImplementation(() => undefined);
    const c = await ready(opened('DB2'));
    // one that never left the device: the network, still editing
    c.clickEdit();
    c.remarkText = '补录';
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdAppRechargePository, 'updateMemberBillDepositPayment').mockRejectedValueOnce(lost());
    c.clickRightBottom();
    await settleRequests();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(notice).not.toHaveBeenCalled();
    // Staying in edit mode keeps the typed remark on the page, and the next tap on "保存" can send
    // it again without retyping.
    expect(c.editMode).toBe(1);
    offline.mockRestore();

    const real = VdAppRechargePository.updateMemberBillDepositPayment.bind(VdAppRechargePository);
    vi.spyOn(VdAppRechargePository, 'updateMemberBillDepositPayment').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    const told = toasts().length;
    c.clickRightBottom();
    await vi.waitFor(() => expect(notice).toHaveBeenCalledTimes(1), { timeout: 30_000 });
    await settleRequests();
    expect(billOf('DB2')).toMatchObject({ remark: '补录' });
    // A change of payment data is no status step and has a notice text of its own.
    expect(notice.mock.calls.map(([text]) => text)).toEqual([CHANGE_UNSURE]);
    expect(toasts()).toHaveLength(told);
    const reads = sent(`${BD}queryMemberBillDepositDetail`).length;
    notice.mock.calls[0]![1]!.callback!();
    await settleRequests();
    expect(sent(`${BD}queryMemberBillDepositDetail`)).toHaveLength(reads + 1);
    // Edit mode ends with the reading after the notice; the typed remark then comes from the bill
    // itself, which proves that the change was kept.
    expect(c.editMode).toBe(0);
    expect([c.leftButtonText, c.rightButtonText]).toEqual(['储值退账', '审核']);
    expect(c.remarkText).toBe('补录');
    // One request although "保存" was tapped twice: the first tap failed offline and the second was
    // carried out once.
    expect(sent(PAYMENT)).toHaveLength(1);
    c.onClose();
  });

  it('editing the payment data: a slip number, remark and vouchers taken off the bill are gone from it after "保存"', async () => {
    vi.spyOn(UploadUtils, 'uploadImage').mockImplementation(async (paths, _kind, callback) => {
      const urls = (paths ?? []).map((p) => p.replace('/files/', 'https://files.test/'));
      callback(urls, { urls, failed: [], allStored: true });
    });
    const PAYMENT = `${BD}updateMemberBillDepositPayment`;
    const c = await ready(opened('DB2'));
    c.clickEdit();
    c.remarkText = '补录';
    c.vouchersChanged(['/files/v1.png', '/files/v2.png']);
    c.clickRightBottom();
    await settleRequests();
    // The slip number was not edited in this round, and leaving it out of the request kept PAY2 on
    // the bill.
    expect(billOf('DB2')).toMatchObject({ payNo: 'PAY2', remark: '补录' });
    // The reloaded page shows the stored addresses in place of the local paths, so a later save
    // has nothing left to upload for them.
    expect(c.imgList).toEqual(['https://files.test/v1.png', 'https://files.test/v2.png']);
    // the user empties the slip number and the remark and takes both vouchers off
    c.clickEdit();
    c.payNoText = '';
    c.remarkText = '';
    c.vouchersChanged([]);
    c.clickRightBottom();
    await settleRequests();
    // A field the user emptied is sent as "" or [], because a missing key means unchanged; leaving
    // them out would keep the old slip number, remark and pictures.
    expect(sent(PAYMENT)[1]).toEqual({ id: 'DB2', payNo: '', remark: '', attachments: [] });
    expect(billOf('DB2')).toMatchObject({ payNo: '', remark: '', attachments: [] });
    // the reloaded bill shows what it holds now
    expect(c.editMode).toBe(0);
    expect(c.imgList).toEqual([]);
    expect([c.payNoText, c.remarkText]).toEqual(['', '']);
    // an edit that empties nothing the bill had still sends only the id
    c.clickEdit();
    c.clickRightBottom();
    await settleRequests();
    // The bill's fields are empty already, so empty inputs are no change. Sending them again would
    // make every save look like a removal.
    expect(sent(PAYMENT)[2]).toEqual({ id: 'DB2' });
    c.onClose();
  });
});

describe('stored vouchers', () => {
  it('an edit saves a stored voucher that is no web address as it stands and uploads only the voucher added here', async () => {
    const open = () => ready(new VdCreateMemberDepositeController({ rsqBean: new MemberBillDepositMatchReqVo({ id: 'DB2', distId: 'D1' }), userBean: new ReletedMemBean(), type: 'DETAIL_STORED' }));
    // Opened and closed once before the stored bill is changed; the second opening then reads the
    // changed record.
    (await open()).onClose();
    const bill = [...depositState(http.bo).bills.values()][0].find((b) => b.id === 'DB2')!;
    // A stored address without "http" looks like a path on the device, which is what makes this
    // bill a special case.
    bill.attachments = [{ seq: 0, url: '/tmp/pictures/1.jpg' }];
    // the upload as the file service would do it: the entries it is told are local get an address
    const uploaded: string[] = [];
    vi.spyOn(UploadUtils, 'uploadImage').mockImplementation(async (paths, _kind, callback, options) => {
      // Without an isLocal option whatever does not start with "http" counts as local, and the
      // stored path would be uploaded; the controller has to pass its own test.
      const isLocal = options?.isLocal ?? ((p: string) => !p.startsWith('http'));
      // The comma expression notes the uploaded path first, so the number in the new address
      // counts the uploads: the first gets "1.png".
      const urls = (paths ?? []).map((p) => (isLocal(p) ? (uploaded.push(p), `https://files.test/${uploaded.length}.png`) : p));
      callback(urls, { urls, failed: [], allStored: true });
    });
    const c = await open();
    expect(c.imgList).toEqual(['/tmp/pictures/1.jpg']);
    c.clickEdit();
    // Keeps a real file the way a picked picture is kept and yields the path that the page then
    // lists.
    const added = await keepFile(new File(['png'], 'v2.png', { type: 'image/png' }), 'v2.png');
    c.vouchersChanged(['/tmp/pictures/1.jpg', added]);
    c.clickRightBottom();
    await vi.waitFor(() => expect(sent(`${BD}updateMemberBillDepositPayment`)).toHaveLength(1));
    const urls = (sent(`${BD}updateMemberBillDepositPayment`)[0]!.attachments as { url: string }[]).map((a) => a.url);
    // One upload for two vouchers, and the order stays: the stored path comes first as it was,
    // then the address of the added picture.
    expect([uploaded, urls]).toEqual([[added], ['/tmp/pictures/1.jpg', 'https://files.test/1.png']]);
    c.onClose();
  });
});

describe('without arguments', () => {
  it('sends nothing and keeps the title "新建储值"', async () => {
    // Setting up may have sent requests of its own, so the count is compared with this one and not
    // with 0.
    const before = http.bo.requests.length;
    // Opening without arguments leaves no store, member or bill to ask for, so the page has to
    // start without any request.
    const c = await ready(new VdCreateMemberDepositeController());
    expect(http.bo.requests.length).toBe(before);
    expect(c.title.value).toBe('新建储值');
    c.onClose();
  });
});
