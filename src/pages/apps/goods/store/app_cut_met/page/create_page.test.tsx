// The gold-cutting bill on its create page: a new bill's save map, an edited bill's lock released on
// success and on a state-changed failure, the checks before saving, the store change that empties
// the goods, and the leave question that also counts changed lines.
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { holdApps, recordEvents } from '@/testing/test_start';
import { DevFailure } from '@dev/backoffice/backoffice';
import { cutMetOf, devCutPiece } from '@dev/backoffice/routes/cut_met';
import type { TabTest } from '@/pages/tab/tab_test_support';
import { VdCollateJWBean } from '../bean/vd_collate_jw_bean';
import { VdStoreAllocateCreateController } from '../controller/create_controller';
import { BASE_ROUTE, idle, leaveThroughQuestion, onStoreTest, openCutMetPage, tap, toasts } from '../testing/cut_met_test_support';

/**
 * Exercises the create page for new and edited bills, from opening to saving or leaving. open()
 * waits for the bill's read to end, scanned() makes lines as the scan would, and save() presses
 * the button and moves the faked clock past the form check. Results are read from the back
 * office's recorded saves and requests, the recorded events and the navigator's current page. Lock
 * releases are followed through unlocks(), because an edited bill holds a lock that a new one does
 * not.
 */
const ROUTE = '/vd_store_jw_met_create_page';
const SAVE = '/erp-service/cutmetal/jewelBillCutmetal/addJewelBillCutmetal';
const UNLOCK = '/erp-service/allot/distIn/deleteBillLock';
let t: TabTest;

/**
 * Found under the page's route as its tag, and looked up at each call, so it belongs to the page
 * opened by the running test.
 */
const ctrl = () => container.find(VdStoreAllocateCreateController, { tag: ROUTE })!;
const unlocks = () => t.http.bo.requests.filter((r) => r.path === UNLOCK).map((r) => r.param);
/**
 * The old-material class is filled in, so the line is complete, and the mark 'Y' is the one the
 * scan page sets before handing a piece on.
 */
const scanned = (number: string) => {
  const line = VdCollateJWBean.fromJson(decodeJson(JSON.stringify({ ...devCutPiece(number), recCateId: 'OC1' })));
  line.addedByScan = 'Y';
  return line;
};

async function open(args?: unknown): Promise<void> {
  // The status leaves 0 when the read has ended, whether well or badly, so this also works for a
  // bill that cannot be read.
  await openCutMetPage(ROUTE, args);
  await vi.waitFor(() => expect(ctrl().responseStatusCode.value).not.toBe(0));
}

/** "保存", its form check 300 ms later, and the save's answer. */
async function save(): Promise<void> {
  await tap(screen.getByText('保存'));
  // The clock is faked, so the form check would not run without this step.
  await act(() => vi.advanceTimersByTimeAsync(300));
  await idle();
}

onStoreTest((test) => void (t = test));

describe('a new gold-cutting bill', () => {
  it('starts today in the session store and saves the scanned lines without ids', async () => {
    await open();
    const c = ctrl();
    // the faked clock keeps moving with real time, so a loaded machine may pass a second or two
    expect(c.detailBean.bizTime).toMatch(/^2024-03-05 09:15:3\d$/);
    // The store comes from the session; no arguments were passed.
    expect([c.detailBean.distId, c.detailBean.type, c.detailBean.status]).toEqual(['D1', 'JW', 'NEW']);
    await save();
    expect(toasts()).toContain('请添加商品');
    await act(async () => c.appendLine(scanned('JW1001')));
    // Recording starts after the refused save, so the list below belongs to the successful one.
    const events = recordEvents();
    // Moves past the buttons' guard against a second tap; a "保存" too soon after the first would be
    // ignored.
    await act(() => vi.advanceTimersByTimeAsync(600));
    await save();
    const body = cutMetOf(t.http.bo).saves.at(-1)!;
    // Neither number nor id is sent for a new bill. The comparison also fixes the order of the
    // keys.
    expect(Object.keys(body)).toEqual(['bizTime', 'distId', 'detail']);
    const line = (body.detail as Record<string, unknown>[])[0];
    expect(['id' in line, line.jwNo, line.jwId, line.recCateId]).toEqual([false, 'JW1001', 'P-JW1001', 'OC1']);
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    // A new bill has no lock to release.
    expect(unlocks()).toEqual([]);
    // The page does not close at once after a save; the clock must move on before the base route
    // is back.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BASE_ROUTE));
    expect(toasts()).toContain('保存成功');
  });

  it('back pressed in the pause after "保存" asks nothing: the save closes this page only', async () => {
    await open();
    await act(async () => ctrl().appendLine(scanned('JW1001')));
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The stack's height without this page, to prove later that one page was closed and not two.
    const below = appNavigator.stack.length - 1;
    await tap(screen.getByText('保存'));
    await act(async () => {
      void appNavigator.systemBack();
    });
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    await idle();
    // The back press neither cancels the waiting save nor causes another.
    expect(cutMetOf(t.http.bo).saves).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BASE_ROUTE));
    expect(appNavigator.stack).toHaveLength(below);
    expect(screen.queryByText('单据未保存，是否确认退出？')).toBeNull();
    expect(toasts()).toContain('保存成功');
  });

  it('a refused check lets back ask again', async () => {
    await open();
    await save();
    expect(toasts()).toContain('请添加商品');
    // Works only if the wait after "保存" has ended with the refused check; otherwise back would
    // still be held off.
    await leaveThroughQuestion();
  });

  it('asks before leaving even untouched, and "退出" leaves', async () => {
    await open();
    await leaveThroughQuestion();
  });

  it('a store change with goods asks first; "取消" keeps store and goods, "确定" empties the goods', async () => {
    await open();
    const c = ctrl();
    await act(async () => c.appendLine(scanned('JW1001')));
    const other = new VdPopBean({ id: 'D2', name: '二号店' });
    await act(async () => c.chooseDist(other));
    await tap(screen.getByText('取消'));
    // The new store must not be written before the answer: after "取消" both the store and the line
    // are as before.
    expect([c.detailBean.distId, c.lines.length]).toEqual(['D1', 1]);
    await act(() => vi.advanceTimersByTimeAsync(600));
    await act(async () => c.chooseDist(other));
    await tap(screen.getByText('确定'));
    // Id and name change together, and the line goes, as it was picked for the former store.
    expect([c.detailBean.distId, c.detailBean.distName, c.lines.length]).toEqual(['D2', '二号店', 0]);
  });

  it.each<[string, string, RegExp]>([
    ['a new bill takes the time of the pick', '', /^2024-03-07 09:15:3\d$/],
    ['an edited bill keeps its time of day', 'CM1', /^2024-03-07 14:30:00$/],
  ])('%s', async (_name, billId, expected) => {
    // An empty id opens a new bill, whose time comes from the clock. CM1 was stored with 14:30:00,
    // and only its day changes.
    await open(billId ? { billId } : undefined);
    await act(async () => ctrl().setBizDate('2024-03-07'));
    expect(ctrl().detailBean.bizTime).toMatch(expected);
  });
});

describe('an edited gold-cutting bill', () => {
  it('saves stored lines with their ids and releases the lock once it is saved', async () => {
    const reloaded: number[] = [];
    await open({ billId: 'CM1', callback: () => reloaded.push(1) });
    const c = ctrl();
    await act(async () => c.appendLine(scanned('JW1001')));
    await save();
    const body = cutMetOf(t.http.bo).saves.at(-1)!;
    expect(Object.keys(body)).toEqual(['number', 'id', 'bizTime', 'distId', 'detail']);
    // The stored line keeps CL1, while the scanned one has no id; `?? null` makes that gap visible
    // in the comparison.
    expect((body.detail as Record<string, unknown>[]).map((l) => l.id ?? null)).toEqual(['CL1', null]);
    // One release for this bill and one call of the opener's callback, so neither is repeated.
    expect([unlocks(), reloaded]).toEqual([['CM1'], [1]]);
  });

  it('a bill changed meanwhile releases the lock, tells the lists and closes from the dialog', async () => {
    await open({ billId: 'CM1', callback: () => {} });
    // Replaced after the page is open, so reading the bill still works and the save alone fails.
    t.http.bo.on(SAVE, () => {
      throw new DevFailure(6050, '单据状态已改变');
    });
    const events = recordEvents();
    await save();
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    // Already released while the dialog is open, without waiting for "知道了".
    expect(unlocks()).toEqual(['CM1']);
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    await tap(screen.getByText('知道了'));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BASE_ROUTE));
  });

  it('leaves at once without changes and releases the lock', async () => {
    await open({ billId: 'CM1' });
    await act(async () => {
      void appNavigator.systemBack();
    });
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BASE_ROUTE));
    await idle();
    // Leaving without a save must release the lock too, or the bill would stay locked after the
    // page is gone.
    expect(unlocks()).toEqual(['CM1']);
  });

  it('asks before leaving when the only change is a removed line, and keeps the lock on "取消"', async () => {
    await open({ billId: 'CM1' });
    const c = ctrl();
    await act(async () => c.removeLine(c.lines[0]));
    // The bill's own fields are untouched, so the removed line alone must count as a change.
    expect(c.hasUnsavedChanges()).toBe(true);
    await act(async () => {
      void appNavigator.systemBack();
    });
    await vi.waitFor(() => expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy());
    await tap(screen.getByText('取消'));
    // The user is still editing, so no release may have been sent yet.
    expect([appNavigator.current?.name, unlocks()]).toEqual([ROUTE, []]);
  });

  it('a failed read shows the empty state without a save bar', async () => {
    await open({ billId: 'NOPE' });
    // The failure's code is kept as the page's status, which also ends the wait in open().
    expect(ctrl().responseStatusCode.value).toBe(6050);
    expect(screen.queryByText('保存')).toBeNull();
  });
});

describe('the save asks for the function itself (the page may be opened without the list or detail that hide it)', () => {
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['a new bill', 'newPermission', undefined],
    ['an edited bill', 'editPermission', { billId: 'CM1', callback: () => {} }],
  ])('%s without "%s" is refused and nothing is saved', async (_name, func, args) => {
    // Grants the listed functions except the one under test, so the refusal can be due to that one
    // alone.
    await act(() => holdApps({ app_cut_met: ['newPermission', 'confirmPermission', 'deletePermission', 'editPermission'].filter((f) => f !== func) }));
    await open(args);
    // With a line on the bill, missing goods cannot be the reason for the refusal.
    await act(async () => ctrl().appendLine(scanned('JW1001')));
    const before = cutMetOf(t.http.bo).saves.length;
    await save();
    expect(toasts()).toContain('暂无权限');
    expect(cutMetOf(t.http.bo).saves).toHaveLength(before);
    // The refusal comes before sending: the save route is not called at all, and the page stays
    // open with its line.
    expect(t.http.bo.requests.filter((r) => r.path === SAVE)).toHaveLength(0);
    expect(appNavigator.current?.name).toBe(ROUTE);
  });
});
