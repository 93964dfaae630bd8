// @vitest-environment node
// The detail base: the approval flow looked up once and never bypassed, the locked edit, and the
// lock an edit-mode create page holds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, recordEvents, signInTestUser, settleRequests } from '@/testing/test_start';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { DevFailure } from '@dev/backoffice/backoffice';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import * as dialogs from '@/shared/utils/dialog_utils/general_dialogs';
import { VdBillDetailBaseController } from './vd_bill_detail_base_controller';
import { VdBillEditSession } from './vd_bill_edit_session';

/**
 * Smallest concrete detail controller: the constructor picks the approval kind, and `reload` just
 * counts its calls so the tests can tell how often the base asked for the bill again.
 */
class AllocationDetail extends VdBillDetailBaseController {
  static override readonly token = 'AllocationDetail';
  override appCode = 'app_allocate';
  reloads = 0;
  constructor(private readonly code = 'ATT') {
    super();
  }
  /**
   * The parameter property is assigned after `super()` returns, so this getter gives undefined
   * during base construction. The base reads it from `getApprovalFlowId`, which `onReady` starts
   * later.
   */
  get applyCode() {
    return this.code;
  }
  reload() {
    this.reloads++;
  }
}

let http: TestHttp;
/**
 * Texts of the toasts in the overlay, in entry order, so `at(-1)` is the newest. `render` wants a
 * callback, and a no-op is enough to get the content.
 */
const toasts = () => overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));

// The order matters: the sign-in needs the backend that `setUpTestHttp` returns, so the steps are
// awaited one after the other.
beforeEach(async () => {
  await setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo, { account: '13800006666' });
});

// The spies replace functions on shared objects such as `VdRouteUtils`; left in place they would
// carry their calls into the next test.
afterEach(() => vi.restoreAllMocks());

describe('approval flow', () => {
  it('a kind with a flow confirms through the approval', async () => {
    const c = new AllocationDetail('ATT');
    c.onReady();
    // `onReady` starts the lookup without returning its promise, so the test has to wait for the
    // request itself before reading the ids.
    await settleRequests();
    expect([c.formId, c.flowId, c.isApproval]).toEqual(['F-ATT', 'FL-ATT', true]);
    const path: string[] = [];
    c.withApproval(() => path.push('approval'), () => path.push('direct'));
    expect(path).toEqual(['approval']);
  });

  it('a kind without a flow confirms directly; no code asks nothing', async () => {
    // The lookup for this kind answers without a usable pair of ids, so the state is 'answered'
    // while `isApproval` stays false, and that combination selects the direct action.
    const c = new AllocationDetail('ARR');
    c.onReady();
    await settleRequests();
    const none = new AllocationDetail('');
    // Counted after the first controller's lookup has settled, so a later difference could come
    // only from the controller with the empty code.
    const before = http.bo.requests.length;
    // An empty code sets the state to 'answered' synchronously, which is why `withApproval` can be
    // called below without waiting.
    none.onReady();
    const path: string[] = [];
    c.withApproval(() => path.push('approval'), () => path.push('direct'));
    none.withApproval(() => path.push('approval'), () => path.push('direct'));
    expect(path).toEqual(['direct', 'direct']);
    expect(http.bo.requests).toHaveLength(before);
  });

  it('before the answer and after a failed lookup nothing runs; the failure is asked again', async () => {
    let fail = true;
    // The handler reads `fail` on each request, so flipping the variable changes the next answer
    // without registering a new handler.
    http.bo.on('/ovk-base/approval/approval/getApprovalFlowId', () => {
      if (fail) throw new DevFailure(500, '失败');
      return { formId: 'F1', flowId: 'W1' };
    });
    const c = new AllocationDetail('ATT');
    c.onReady();
    const path: string[] = [];
    // Nothing has been awaited since `onReady`, so the lookup is still 'pending': the user gets a
    // toast and neither action runs.
    c.withApproval(() => path.push('approval'), () => path.push('direct'));
    expect(toasts()).toEqual(['正在获取审批流程，请稍后再试']);
    await settleRequests();
    // False here just as for a kind without a flow. `withApproval` must therefore check the lookup
    // state first, or a failed lookup would run the direct action.
    expect(c.isApproval).toBe(false);
    c.withApproval(() => path.push('approval'), () => path.push('direct'));
    expect(path).toEqual([]);
    expect(toasts().at(-1)).toBe('获取审批流程失败，请稍后再试');
    // The call above has already started the second lookup. Flipping the flag now still counts,
    // because the handler reads it when that request is served.
    fail = false;
    await settleRequests();
    c.withApproval(() => path.push('approval'), () => path.push('direct'));
    expect(path).toEqual(['approval']);
  });
});

describe('editBill', () => {
  // `billKind` goes to the lock and `goodsKind` becomes the create page's `type`; the two values
  // differ so that a mix-up would fail the test.
  const target = { billId: 'DIST3', billKind: 'JRV', billNo: 'DB202403010003', goodsKind: 'JW' };

  it('opens the create page with the bill, its kind and a reload once the lock is granted', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
    await holdApps({ app_allocate: ['editPermission'] });
    const c = new AllocationDetail();
    await c.editBill(target, '/vd_store_allocate_create_page', { permission: 'editPermission' });
    expect(open).toHaveBeenCalledOnce();
    const [route, options] = open.mock.calls[0]!;
    expect(route).toBe('/vd_store_allocate_create_page');
    const args = options!.arguments as { billId: string; type: string; callback: () => void };
    expect([args.billId, args.type]).toEqual(['DIST3', 'JW']);
    // Plays the create page after a save: the callback reloads the detail that opened it, taking
    // `reloads` from 0 to 1.
    args.callback();
    expect(c.reloads).toBe(1);
  });

  it('without the permission asks nothing', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
    await holdApps({ app_allocate: [] });
    // The permission is checked before `addBillLock`, so a refusal must leave the request count as
    // it was and no lock behind.
    const before = http.bo.requests.length;
    await new AllocationDetail().editBill(target, '/x', { permission: 'editPermission' });
    expect(http.bo.requests).toHaveLength(before);
    expect(open).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['暂无权限']);
  });

  it('a bill changed meanwhile reloads and tells the lists from the dialog', async () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue('');
    // The stub keeps the dialog closed and records its arguments, so the test can press the button
    // itself.
    const sign = vi.spyOn(VdDialogUtil, 'showSignButton').mockImplementation(() => {});
    const events = recordEvents();
    const c = new AllocationDetail();
    // The lock on DIST2 is answered as a changed bill, which leads to the dialog instead of the
    // create page. Without a `permission` option the permission check is skipped.
    await c.editBill({ ...target, billId: 'DIST2' }, '/x');
    // The second argument carries the button's callback, which ends in `billChanged`: one reload
    // and one refresh event for the lists.
    sign.mock.calls[0]![1]!.callback!();
    await settleRequests();
    expect(open).not.toHaveBeenCalled();
    expect(c.reloads).toBe(1);
    expect(events).toContain(VdEventBusType.refreshBillList);
  });
});

describe('VdBillEditSession', () => {
  it('releases the lock after a save, reloads the detail and tells the lists, once', async () => {
    // Puts the lock in the backend as the edit action would have before the page opened; its user
    // id matches the account signed in by `beforeEach`.
    billBaseOf(http.bo).locks.set('DIST3', { userId: 'user-13800006666', name: '我' });
    const reload = vi.fn();
    const events = recordEvents();
    const s = new VdBillEditSession('DIST3', 'app_allocate', reload);
    s.saved();
    // `saved` has already released the lock, so this call finds `holdsLock` false and returns.
    // That is why a single delete request is expected.
    s.release();
    await settleRequests();
    expect(billBaseOf(http.bo).locks.has('DIST3')).toBe(false);
    expect(http.bo.requests.filter((r) => r.path.endsWith('/deleteBillLock'))).toHaveLength(1);
    expect(reload).toHaveBeenCalledOnce();
    expect(events).toEqual([VdEventBusType.refreshBillList]);
  });

  it('a save refused because the bill changed releases the lock before its dialog', async () => {
    const sign = vi.spyOn(VdDialogUtil, 'showSignButton').mockImplementation(() => {});
    const changed = vi.fn();
    const s = new VdBillEditSession('DIST3', 'app_allocate');
    // `saveFailure` only builds the callback; calling it with code 6054 takes the changed-bill
    // path. `holdsLock` turns false synchronously, before the delete request is answered.
    s.saveFailure(undefined, changed)(null, 6054, '单据已变更');
    expect(s.holdsLock).toBe(false);
    expect(sign).toHaveBeenCalledOnce();
    expect(changed).toHaveBeenCalledOnce();
    // A fresh session is needed because the first has given up its lock. An ordinary failure keeps
    // the lock, so the user can correct the bill and save again.
    const other = new VdBillEditSession('DIST4', 'app_allocate');
    other.saveFailure(undefined, changed)(null, 500, '库存不足');
    expect(other.holdsLock).toBe(true);
    expect(changed).toHaveBeenCalledOnce();
    // the release it sent and the lock envelopes the sessions build
    await settleRequests();
  });

  // Columns: edited, the user's answer, whether the page may close, and how often the dialog is
  // shown. An unedited bill closes without a question, so its answer is undefined.
  it.each([
    [false, undefined, true, 0],
    [true, 'exit', true, 1],
    [true, 'stay', false, 1],
  ])('leaving with edits %s (%s) closes: %s', async (edited, answer, closes, asked) => {
    // `leave` learns of the choice only through the callback, so 'stay' is simulated by resolving
    // without calling it.
    const exit = vi.spyOn(dialogs, 'showExitDialog').mockImplementation(async (onRight) => {
      if (answer === 'exit') onRight();
    });
    const s = new VdBillEditSession('DIST3', 'app_allocate');
    expect(await s.leave(edited)).toBe(closes);
    expect(exit).toHaveBeenCalledTimes(asked);
    // Closing and releasing go together: a page that stays open must keep its lock.
    expect(s.holdsLock).toBe(!closes);
    await settleRequests();
  });

  it('a new bill holds no lock and releases nothing', async () => {
    // With a null id `holdsLock` is false from the start, so `saved` skips the delete request but
    // still tells the lists.
    const s = new VdBillEditSession(null, 'app_allocate');
    s.saved();
    await settleRequests();
    expect(http.bo.requests.some((r) => r.path.endsWith('/deleteBillLock'))).toBe(false);
  });
});
