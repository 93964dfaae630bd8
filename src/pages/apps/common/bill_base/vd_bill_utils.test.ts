// @vitest-environment node
// Bill locks, the month-end check, the failure-code table, the automatic-return privileges and the
// approval-flow lookup, against the development back office.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser, settleRequests } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { DevFailure } from '@dev/backoffice/backoffice';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { VdBillUtils } from './vd_bill_utils';

let http: TestHttp;
/**
 * Spy on the one-button dialog; it records the text and options of each call, which `dialogs` and
 * `pressDialog` read back.
 */
let dialog: MockInstance<typeof VdDialogUtil.showSignButton>;

/**
 * Reads the toasts that stand in the overlay at this moment, rendering each to text, so it has to
 * be called after the awaited action.
 */
const toasts = () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));
/**
 * Title and text of each dialog asked for, in call order. The default title is supplied here,
 * since a held lock passes only a callback and no `tips`.
 */
const dialogs = () => dialog.mock.calls.map(([text, o]) => [o?.tips ?? '提示', text]);
/** Presses the button of the last one-button dialog. */
const pressDialog = () => dialog.mock.calls.at(-1)![1]?.callback?.();

// The order matters: signing in needs the back office that setUpTestHttp returns.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo, { account: '13800002222' });
  // Nothing opens, and a dialog's callback runs only when a test calls pressDialog. That lets the
  // tests tell what happens on showing from what happens on the button.
  dialog = vi.spyOn(VdDialogUtil, 'showSignButton').mockImplementation(() => {});
});

// Puts the real dialog back, so the next test's spy starts with no recorded calls; `dialogs` would
// otherwise list those of earlier tests as well.
afterEach(() => vi.restoreAllMocks());

/**
 * Collects each `onResult` answer in order: an empty list means it was never called, [true] that
 * it was called exactly once. The promise settles with the request and does not wait for the
 * dialog's button, so a refusal is still unanswered when this returns.
 */
async function lock(billId: string, kind: string) {
  const results: boolean[] = [];
  const changed = vi.fn();
  await VdBillUtils.addBillLock(billId, kind, `NO-${billId}`, (ok) => results.push(ok), changed);
  return { results, changed };
}

describe('addBillLock', () => {
  it('grants a free lock at once and closes the indicator', async () => {
    const { results } = await lock('DIST3', 'JRV');
    expect(results).toEqual([true]);
    expect(http.bo.requests.at(-1)!.param).toEqual({ billId: 'DIST3', billKind: 'JRV', billNo: 'NO-DIST3' });
    // addBillLock turns off the request runner's own indicator and shows one itself, so it must
    // also take it down.
    expect(overlay.entries.some((e) => e.kind === 'loading')).toBe(false);
    expect(billBaseOf(http.bo).locks.get('DIST3')?.name).toBe('13800002222');
  });

  // PODJ and JPD are among READ_ONLY_LOCK_KINDS, JRV is not. The kind changes only the text: the
  // answer is false for all three, and opening the bill read-only is left to the caller.
  it.each([
    ['PODJ', '该单据正在被【王店长】编辑，您将以只读模式查看'],
    ['JPD', '该单据正在被【王店长】编辑，您将以只读模式查看'],
    ['JRV', '该单据正在被【王店长】编辑，请稍后再试'],
  ])('a lock held by another user on kind %s tells %s; the button answers false', async (kind, text) => {
    billBaseOf(http.bo).locks.set('DIST3', { userId: 'other', name: '王店长' });
    const { results } = await lock('DIST3', kind);
    expect(results).toEqual([]);
    expect(dialogs()).toEqual([['提示', text]]);
    pressDialog();
    expect(results).toEqual([false]);
  });

  it('a refusal without a holder leaves the brackets empty; a lockResult that is not true refuses', async () => {
    // The text 'true' is not the boolean true, so the strict comparison refuses the lock. The
    // reply has data, which keeps it out of the empty-answer branch, and without a `lockUser` the
    // holder reads as an empty text.
    http.bo.on('/erp-service/allot/distIn/addBillLock', () => ({ lockResult: 'true' }));
    const { results } = await lock('B9', 'JRV');
    expect(dialogs()).toEqual([['提示', '该单据正在被【】编辑，请稍后再试']]);
    expect(results).toEqual([]);
  });

  // Unlike a held lock, this answers false at once, with a toast and no button to press first.
  it('an empty answer says 数据异常 and answers false', async () => {
    http.bo.on('/erp-service/allot/distIn/addBillLock', () => null);
    const { results } = await lock('B9', 'JRV');
    expect(results).toEqual([false]);
    expect(toasts()).toEqual(['数据异常']);
  });

  it('code 6050 shows the state-changed dialog whose button reloads; onResult is not called', async () => {
    // No handler is set here: the test relies on the development back office refusing DIST2 with
    // code 6050.
    const { results, changed } = await lock('DIST2', 'JRV');
    expect(results).toEqual([]);
    expect(dialogs()).toEqual([['单据状态已改变', '单据状态已改变，请刷新后重试!']]);
    // The reload waits for the button, whereas orderChangeStatus calls its `onChanged` before the
    // dialog shows.
    expect(changed).not.toHaveBeenCalled();
    pressDialog();
    expect(changed).toHaveBeenCalledOnce();
  });

  it('another failure toasts its message', async () => {
    http.bo.on('/erp-service/allot/distIn/addBillLock', () => {
      throw new DevFailure(500, '服务繁忙');
    });
    const { results } = await lock('B9', 'JRV');
    // A failed request never calls `onResult`, not even with false, so a caller must not wait for
    // an answer to go on.
    expect(results).toEqual([]);
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('a second tap while the lock is asked for sends nothing more', async () => {
    const results: boolean[] = [];
    const first = VdBillUtils.addBillLock('DIST3', 'JRV', 'N', (ok) => results.push(ok), () => {});
    // Called before the first is awaited. The first call has already put DIST3 into the `locking`
    // set synchronously, so this one returns a resolved promise without a request and without
    // calling its `onResult`: one request and one true in all. The id leaves the set when the
    // first request ends, so a later tap asks again.
    const second = VdBillUtils.addBillLock('DIST3', 'JRV', 'N', (ok) => results.push(ok), () => {});
    await Promise.all([first, second]);
    expect(http.bo.requests.filter((r) => r.path.endsWith('/addBillLock'))).toHaveLength(1);
    expect(results).toEqual([true]);
  });

  it('deleteBillLock releases silently, also when it fails', async () => {
    await lock('DIST3', 'JRV');
    await VdBillUtils.deleteBillLock('DIST3');
    expect(billBaseOf(http.bo).locks.has('DIST3')).toBe(false);
    http.bo.on('/erp-service/allot/distIn/deleteBillLock', () => {
      throw new DevFailure(500, '失败');
    });
    // The awaited call must not reject either, or the test would fail here before the toasts are
    // looked at.
    await VdBillUtils.deleteBillLock('DIST3');
    expect(toasts()).toEqual([]);
  });
});

describe('billLockWithDate', () => {
  // The locked period ends exclusively. Lock 2024-02-29 has no time, so it ends at 2024-03-01
  // 00:00:00: 23:59:59 is locked, midnight is free. Lock 2024-02-29 10:00:00 ends one millisecond
  // later: 10:00:00 is locked, 10:00:01 is free. A fraction such as .0 is accepted but not
  // counted. Empty, null and unreadable texts never lock.
  it.each([
    ['2024-02-29', '2024-02-29', true],
    ['2024-02-29 18:30:00', '2024-02-29', true],
    ['2024-02-29 23:59:59', '2024-02-29', true],
    ['2024-03-01', '2024-02-29', false],
    ['2024-03-01 00:00:00', '2024-02-29', false],
    ['2024-02-28 10:00:00', '2024-02-29', true],
    ['2024-2-29 09:00', '2024-02-29', true],
    ['2024-02-29 10:00:01', '2024-02-29 10:00:00', false],
    ['2024-02-29 10:00:00', '2024-02-29 10:00:00', true],
    ['2024-02-29 10:00:00.0', '2024-02-29 10:00:00', true],
    ['2024-03-01', '', false],
    ['', '2024-02-29', false],
    [null, '2024-02-29', false],
    ['不是日期', '2024-02-29', false],
  ])('business time %j against lock %j locks: %s', (bizTime, lockTime, locked) => {
    expect(VdBillUtils.billLockWithDate(bizTime, lockTime)).toBe(locked);
    // The dialog repeats the lock text just as it was passed in, and a date that is not locked
    // shows no dialog at all.
    expect(dialogs()).toEqual(locked ? [['月结锁定', `业务已被锁定到${lockTime}，不能选择锁定之前的日期`]] : []);
  });
});

describe('orderChangeStatus', () => {
  it.each([6016, 6050, 6053, 6054, 6055, 9017])('code %i calls onChanged before the dialog; onConfirm only on the button', (code) => {
    const order: string[] = [];
    dialog.mockImplementation(() => void order.push('dialog'));
    const confirm = vi.fn(() => order.push('confirm'));
    VdBillUtils.orderChangeStatus(confirm, code, '忽略', () => order.push('changed'));
    expect(order).toEqual(['changed', 'dialog']);
    expect(dialogs()).toEqual([['单据状态已改变', '单据状态已改变，请刷新后重试!']]);
    pressDialog();
    expect(order).toEqual(['changed', 'dialog', 'confirm']);
  });

  // 6061 brings its own message, which is shown as it is; 6062 comes with null and gets the
  // fallback text.
  it.each([
    [6061, '业务已被锁定到2024-02-29', '业务已被锁定到2024-02-29'],
    [6062, null, '业务日期已月结锁定，请修改后重试'],
  ])('month-end code %i shows the message without a refresh', (code, message, shown) => {
    const changed = vi.fn();
    const confirm = vi.fn();
    VdBillUtils.orderChangeStatus(confirm, code, message, changed);
    expect(dialogs()).toEqual([['月结锁定', shown]]);
    // This dialog is given no callback, so pressing does nothing; the press proves that
    // `onConfirm` is not wired to it.
    pressDialog();
    expect(changed).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  // A missing code goes to the toast as well. An empty message counts as missing, just like null,
  // so both give the network text.
  it.each([
    [500, '库存不足', '库存不足'],
    [null, null, '网络异常'],
    [-1, '', '网络异常'],
  ])('any other code %s toasts', (code, message, toast) => {
    VdBillUtils.orderChangeStatus(vi.fn(), code, message, vi.fn());
    expect(dialogs()).toEqual([]);
    expect(toasts()).toEqual([toast]);
  });

  it('answers a real failed confirmation once, without a second toast', async () => {
    const { VdHttpUtils } = await import('@/vandel/net/http/vd_http_utils');
    const { VdBillRepository } = await import('./vd_bill_repository');
    const reload = vi.fn();
    // Runs the whole chain, from the repository call to the callback made by onActionFailure.
    // `showToast: false` leaves the failure to that callback alone; the runner's own toast would
    // otherwise come on top of the dialog.
    await VdHttpUtils.asyncRequest(() => VdBillRepository.confirmReceipt('DIST2', 'JW'), () => {}, { showToast: false, onFailure: VdBillUtils.onActionFailure(reload) });
    await settleRequests();
    expect(dialogs()).toEqual([['单据状态已改变', '单据状态已改变，请刷新后重试!']]);
    expect(toasts()).toEqual([]);
  });
});

describe('automatic-return privileges', () => {
  it('are kept per account: another user on the device does not inherit them', async () => {
    billBaseOf(http.bo).autoReturn.set('13800002222', { jwPrivilege: 'Y', jwrPrivilege: 'N' });
    await VdBillUtils.queryAutoReturnPermission();
    // Only JWR has a key of its own; any other kind reads the JW one, which is why OMAT answers
    // true here.
    expect([VdBillUtils.getAutoReturnPermission('JW'), VdBillUtils.getAutoReturnPermission('JWR'), VdBillUtils.getAutoReturnPermission('OMAT')]).toEqual([true, false, true]);
    // The storage key ends in the signed-in account, so after the switch the lookup uses a key
    // under which nothing was stored. The first user's Y stays in storage under the old key.
    await VdUserManager._getInstance().setUserData(new VdUserBean({ account: '13900003333', token: 'x' }));
    expect(VdBillUtils.getAutoReturnPermission('JW')).toBe(false);
    // The key without an account is never written, so no privilege is left where every user would
    // read it.
    expect(VdAppManager.storage.getString('autoReturnPermission_JW')).toBe('');
  });

  // The second query must overwrite the stored Y: an empty reply is read as an empty map, both
  // texts become empty, and anything but Y means no privilege.
  it('an empty answer stores empty texts', async () => {
    billBaseOf(http.bo).autoReturn.set('13800002222', { jwPrivilege: 'Y', jwrPrivilege: 'Y' });
    await VdBillUtils.queryAutoReturnPermission();
    http.bo.on('/erp-service/companyReceipt/queryAutoReturnPermission', () => null);
    await VdBillUtils.queryAutoReturnPermission();
    expect(VdBillUtils.getAutoReturnPermission('JWR')).toBe(false);
  });
});

describe('getApprovalFlowId', () => {
  // ARR has no ids, yet the third value is true: the lookup itself succeeded, and the caller can
  // tell "no flow" from "could not ask".
  it.each([
    ['ATT', ['F-ATT', 'FL-ATT', true]],
    ['ARR', ['', '', true]],
  ])('kind %s answers %j', async (code, answer) => {
    const seen: unknown[] = [];
    await VdBillUtils.getApprovalFlowId((...a) => seen.push(a), code);
    expect(seen).toEqual([answer]);
  });

  // The failure callback and the closing `finally` both report, and a flag lets only the first
  // through, hence one entry for the failed lookup. The empty code returns before any request and
  // never calls `onResult`, so it adds neither an entry nor a request.
  it('a failed lookup answers empty ids, marked unanswered; an empty code asks nothing', async () => {
    http.bo.on('/ovk-base/approval/approval/getApprovalFlowId', () => {
      throw new DevFailure(500, '失败');
    });
    const seen: unknown[] = [];
    await VdBillUtils.getApprovalFlowId((...a) => seen.push(a), 'ATT');
    const before = http.bo.requests.length;
    await VdBillUtils.getApprovalFlowId((...a) => seen.push(a), '');
    expect(seen).toEqual([['', '', false]]);
    expect(http.bo.requests).toHaveLength(before);
  });

  it('an answer with only one of the ids counts as none', async () => {
    // A null flowId fails the check for both ids, so F1 is dropped and the caller never gets a
    // form without its flow.
    http.bo.on('/ovk-base/approval/approval/getApprovalFlowId', () => ({ formId: 'F1', flowId: null }));
    const seen: unknown[] = [];
    await VdBillUtils.getApprovalFlowId((...a) => seen.push(a), 'ATT');
    expect(seen).toEqual([['', '', true]]);
  });
});

describe('getBillStatusList', () => {
  it('offers ALL, NEW, CFD and ADT as title cells', () => {
    // Compares the order too, since the options are listed in the order of the array.
    expect(VdBillUtils.getBillStatusList().map((o) => [o.id, o.name, String(o.cellType)])).toEqual([
      ['ALL', '全部', 'VdPopCellType.title'],
      ['NEW', '待确认', 'VdPopCellType.title'],
      ['CFD', '已确认', 'VdPopCellType.title'],
      ['ADT', '已审核', 'VdPopCellType.title'],
    ]);
  });
});
