// The task detail and its review: rows and buttons by status and permission, the review bodies,
// a changed state, the drawn goods and the counting progress.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { holdApps, recordEvents } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { DevFailure } from '@dev/backoffice/backoffice';
import { PRODUCTS_DIALOG_TAG } from '../view/random_products_dialog';
import { ALL_FUNCTIONS, BASE_ROUTE, currentRoute, dialogOpen, idle, openRandomPage, setUpRandomTest, tap, toasts, type RandomTest } from '../testing/random_test_support';
import { openRoute } from '@/pages/tab/tab_test_support';
import { useTestClock } from '@/testing/test_clock';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdAppRandomInventoryRepository } from '../service/repository';

const ROUTE = '/vd_random_task_detail_page';
/**
 * Accepting, rejecting and revoking all post here; the `kind` in the params tells them apart as
 * ACCEPT, REJECT or REVERT.
 */
const STATUS = '/ovk-base/inventory/shopkpBillJewelInventory/updateShopkpBillJewelInventoryStatus';
/**
 * Its requests are counted before and after a step, so one more means the page read the task
 * again.
 */
const DETAIL = '/ovk-base/inventory/shopkpBillJewelInventory/getShopkpBillJewelInventoryById';
let t: RandomTest;

const bottom = () => document.querySelector('.vd-bottom-action');
/**
 * Gives the button texts in drawn order. An absent bar and a bar without buttons both give an
 * empty list, so tests that need the bar gone check `bottom()` as well.
 */
const buttons = () => [...(bottom()?.querySelectorAll('.vd-button') ?? [])].map((b) => b.textContent);
/**
 * Null when the row is not drawn. Title and value come back joined without a space, so a title
 * 盘点数量 with the value 5 reads 盘点数量5.
 */
const rowText = (tag: string) => (document.querySelector(`[data-row-tag="${tag}"]`) as HTMLElement | null)?.textContent ?? null;

/**
 * The fake clock moves only when a test advances it, so the page's load is given 150 ms here
 * before anything is read.
 */
async function openDetail(billId: string): Promise<void> {
  await openRandomPage(ROUTE, { billId });
  await act(async () => vi.advanceTimersByTimeAsync(150));
  await idle();
}

// The clock is replaced before the setup, so that timers started from there on can be advanced by
// the tests.
beforeEach(async () => {
  useTestClock();
  t = await setUpRandomTest();
});

// Spies such as those on `navigator.onLine` and the repository are undone here, so a test that
// fails halfway does not leave them to the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the task detail', () => {
  // Each case holds a name, a task id, the functions granted and the buttons expected in order.
  // RT1 and RT2 appear twice, so that only the permissions differ: without the revoke function RT1
  // loses 撤销 but keeps 查看商品.
  it.each<[string, string, string[], string[]]>([
    ['NOT_START', 'RT3', ALL_FUNCTIONS, ['查看商品', '撤销']],
    ['UNDERWAY', 'RT1', ALL_FUNCTIONS, ['查看商品', '撤销']],
    ['REJECT', 'RT5', ALL_FUNCTIONS, ['查看商品', '撤销']],
    ['UNDERWAY without revoking', 'RT1', ['listPermission'], ['查看商品']],
    ['WAIT_AUDIT', 'RT2', ALL_FUNCTIONS, ['驳回', '通过']],
    ['WAIT_AUDIT without examining', 'RT2', ['listPermission', 'revokePermission'], []],
    ['REVERT', 'RT7', ALL_FUNCTIONS, ['查看商品']],
    ['OVERDUE', 'RT6', ALL_FUNCTIONS, ['查看商品']],
    ['FIN', 'RT4', ALL_FUNCTIONS, []],
  ])('%s: the buttons of its status and permissions', async (_name, id, functions, expected) => {
    // Granted before the page opens, so the first draw already has the permissions of the case.
    await holdApps({ app_random: functions });
    await openDetail(id);
    expect(screen.getByText('查看任务')).toBeTruthy();
    expect(buttons()).toEqual(expected);
    if (expected.length === 0) expect(bottom()).toBeNull();
  });

  it('shows the size of a task in progress, the result and the submission of a submitted one', async () => {
    await openDetail('RT1');
    expect(rowText('taskName')).toContain('三月黄金抽盘');
    expect(rowText('distId')).toContain('一号店');
    expect(rowText('beginTime')).toContain('2024-03-01 09:00');
    expect(rowText('endTime')).toContain('2024-03-11 18:00');
    expect(rowText('num')).toContain('盘点数量5');
    expect(rowText('remark')).toBeNull();
    // RT1 is closed first because `rowText` takes the first match in the whole document and could
    // otherwise read a row of the earlier page.
    await act(() => appNavigator.systemBack());
    await openDetail('RT2');
    expect(rowText('num')).toContain('盘点情况盘点数：3；已盘点：2');
    expect(rowText('remark')).toContain('一件未找到，已报店长');
    expect(rowText('confirmUser')).toContain('林晓雯');
    expect(rowText('confirmTime')).toContain('2024-03-05 17:30');
  });

  it('accepts at once without a reason, tells the lists and closes a second later', async () => {
    await openDetail('RT2');
    const events = recordEvents();
    await tap(screen.getByText('通过'));
    // Read straight after the tap with no advance of the clock: accepting has no pause before its
    // request, unlike rejecting.
    expect(t.params(STATUS)).toEqual([{ id: 'RT2', kind: 'ACCEPT' }]);
    await idle();
    expect(events).toEqual([VdEventBusType.refreshBillList]);
    // The lists are told while the page is still open; the close comes only after the next 1000
    // ms.
    expect(currentRoute()).toBe(ROUTE);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await idle();
    expect(toasts()).toContain('操作成功');
    expect(currentRoute()).toBe(BASE_ROUTE);
    expect(t.state.tasks.find((x) => x.id === 'RT2')!.status).toBe('FIN');
  });

  it('rejects with the typed reason only, and asks for one first', async () => {
    await openDetail('RT2');
    await tap(screen.getByText('驳回'));
    const dialog = screen.getByRole('dialog', { name: '是否驳回' });
    await tap(within(dialog).getByText('确定'));
    // Confirming with nothing typed gives a toast and leaves the dialog open, so the reason can
    // still be entered.
    expect(toasts()).toContain('请输入驳回原因');
    expect(dialogOpen('randomRemarkDialog')).toBe(true);
    await act(async () => {
      fireEvent.change(within(dialog).getByPlaceholderText('请输入驳回原因'), { target: { value: '照片不清楚' } });
    });
    await tap(within(dialog).getByText('确定'));
    expect(dialogOpen('randomRemarkDialog')).toBe(false);
    // The dialog is closed but the request is still waiting: nothing is sent until the clock moves
    // 500 ms.
    expect(t.sent(STATUS)).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await idle();
    expect(t.params(STATUS)).toEqual([{ id: 'RT2', kind: 'REJECT', reason: '照片不清楚' }]);
  });

  it('a rejection that failed keeps its reason: the next 驳回 opens with it and sends it', async () => {
    await openDetail('RT2');
    // The working handler is kept before it is replaced. The replacement fails the first call,
    // sets `refused`, and hands later calls to the kept one, so the second rejection goes through.
    const before = t.http.bo.handlerOf(STATUS)!;
    let refused = false;
    t.http.bo.on(STATUS, (...args) => {
      if (refused) return before(...args);
      refused = true;
      throw new DevFailure(500, '任务已过期');
    });
    await tap(screen.getByText('驳回'));
    await act(async () => {
      fireEvent.change(within(screen.getByRole('dialog', { name: '是否驳回' })).getByPlaceholderText('请输入驳回原因'), { target: { value: '照片不清楚' } });
    });
    await tap(within(screen.getByRole('dialog', { name: '是否驳回' })).getByText('确定'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await idle();
    expect(toasts()).toContain('任务已过期');
    await tap(screen.getByText('驳回'));
    // Looked up again, because the dialog was closed and this is a new opening. The text is there
    // without typing.
    const field = within(screen.getByRole('dialog', { name: '是否驳回' })).getByPlaceholderText<HTMLTextAreaElement>('请输入驳回原因');
    expect(field.value).toBe('照片不清楚');
    await tap(within(screen.getByRole('dialog', { name: '是否驳回' })).getByText('确定'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await idle();
    // The failed request is recorded too, hence two equal entries; the second proves the kept
    // reason is really sent, not just shown.
    expect(t.params(STATUS)).toEqual([
      { id: 'RT2', kind: 'REJECT', reason: '照片不清楚' },
      { id: 'RT2', kind: 'REJECT', reason: '照片不清楚' },
    ]);
  });

  it('left by back in the pause before a rejection is sent: the rejection is sent and the task list below stays', async () => {
    await openRandomPage('/vd_random_task_list_page');
    await openRoute(ROUTE, { billId: 'RT2' });
    await act(async () => vi.advanceTimersByTimeAsync(150));
    await idle();
    // The depth expected once the detail page is gone: with 3 entries on the stack and the detail
    // on top, this is 2.
    const below = appNavigator.stack.length - 1;
    await tap(screen.getByText('驳回'));
    const dialog = screen.getByRole('dialog', { name: '是否驳回' });
    await act(async () => {
      fireEvent.change(within(dialog).getByPlaceholderText('请输入驳回原因'), { target: { value: '数量不对' } });
    });
    await tap(within(dialog).getByText('确定'));
    // Back is pressed inside the 500 ms pause, so the page is already gone when the request goes
    // out.
    await act(() => appNavigator.systemBack());
    expect(currentRoute()).toBe('/vd_random_task_list_page');
    await act(async () => vi.advanceTimersByTimeAsync(500));
    await idle();
    expect(t.params(STATUS)).toEqual([{ id: 'RT2', kind: 'REJECT', reason: '数量不对' }]);
    // Covers the second after which a successful step closes its page. A close that did not notice
    // the page had gone would take the task list off the stack instead.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    await idle();
    expect(toasts()).toContain('操作成功');
    expect(appNavigator.stack).toHaveLength(below);
    expect(currentRoute()).toBe('/vd_random_task_list_page');
  });

  it('revokes after the question, without a reason', async () => {
    await openDetail('RT1');
    await tap(screen.getByText('撤销'));
    expect(screen.getByText('是否确认撤销任务？')).toBeTruthy();
    await tap(screen.getByText('确定'));
    // Sent right after the confirmation, with neither a pause nor a reason.
    expect(t.params(STATUS)).toEqual([{ id: 'RT1', kind: 'REVERT' }]);
  });

  it('on a changed state tells the lists at once and reloads the page from the dialog', async () => {
    await openDetail('RT2');
    // Changed on the server side after the page loaded, so the page still offers 通過 for a task
    // that is already FIN.
    t.state.tasks.find((x) => x.id === 'RT2')!.status = 'FIN';
    const events = recordEvents();
    const loads = t.sent(DETAIL).length;
    await tap(screen.getByText('通过'));
    await idle();
    // Checked before 知道了 is tapped: telling the lists does not wait for the dialog, while the
    // reload does.
    expect(events).toEqual([VdEventBusType.refreshBillList]);
    expect(screen.getByText('单据状态已改变，请刷新后重试!')).toBeTruthy();
    await tap(screen.getByText('知道了'));
    await act(async () => vi.advanceTimersByTimeAsync(150));
    await idle();
    expect(t.sent(DETAIL).length).toBe(loads + 1);
    expect(currentRoute()).toBe(ROUTE);
    // A FIN task has no bottom bar, so its absence shows the page was redrawn from the new status.
    expect(bottom()).toBeNull();
  });

  // Each case holds the button, the task id, the confirming button if a question comes first, and
  // the status the task ends in.
  it.each([
    ['通过', 'RT2', null, 'FIN'],
    ['撤销', 'RT1', '确定', 'REVERT'],
  ])('%s that never left the device says no network; one whose reply was lost is told unknown, tells the lists and 知道了 reads the task again', async (button, id, confirm, status) => {
    await openDetail(id);
    const press = async () => {
      await tap(screen.getByText(button));
      if (confirm) await tap(screen.getByText(confirm));
      await idle();
    };
    // Both halves of the test fail with this same error, which carries no response; what separates
    // them is whether `navigator.onLine` says the device is offline.
    const lost = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: STATUS } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Stands in for the repository call once, so the task keeps its status and the button can be
    // pressed again below.
    vi.spyOn(VdAppRandomInventoryRepository, 'updateShopkpBillJewelInventoryStatus').mockRejectedValueOnce(lost());
    await press();
    expect(toasts()).toContain('当前无网络，请检查你的网络设置');
    expect(screen.queryByText(STEP_UNSURE)).toBeNull();
    offline.mockRestore();

    const real = VdAppRandomInventoryRepository.updateShopkpBillJewelInventoryStatus.bind(VdAppRandomInventoryRepository);
    vi.spyOn(VdAppRandomInventoryRepository, 'updateShopkpBillJewelInventoryStatus').mockImplementationOnce(async (...args) => {
      await real(...args);
      throw lost();
    });
    const events = recordEvents();
    // Counted before the press, so that the unsure case is shown to use the dialog alone and add
    // no toast.
    const told = toasts().length;
    const loads = t.sent(DETAIL).length;
    await press();
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(toasts()).toHaveLength(told);
    expect(events).toEqual([VdEventBusType.refreshBillList]);
    // The step did take effect although the page was told of an error, which is why the result is
    // called unknown rather than failed.
    expect(t.state.tasks.find((x) => x.id === id)!.status).toBe(status);
    await tap(screen.getByText('知道了'));
    await act(async () => vi.advanceTimersByTimeAsync(150));
    await idle();
    expect(t.sent(DETAIL).length).toBe(loads + 1);
    expect(currentRoute()).toBe(ROUTE);
    // the task read again no longer offers the step
    expect(buttons()).not.toContain(button);
  });

  it('shows the empty state when the task cannot be loaded, and tells a missing id', async () => {
    t.http.bo.on(DETAIL, () => {
      throw new DevFailure(6053, '任务不存在');
    });
    await openDetail('RTX');
    expect(toasts()).toContain('任务不存在');
    expect(document.querySelector('[data-part="empty"].vd-empty-shown')).toBeTruthy();
    await act(() => appNavigator.systemBack());
    await openDetail('');
    expect(toasts()).toContain('数据异常');
  });

  it('shows the drawn goods, and the progress split by counting state', async () => {
    await openDetail('RT3');
    await tap(screen.getByText('查看商品'));
    expect(dialogOpen(PRODUCTS_DIALOG_TAG)).toBe(true);
    const dialog = screen.getByRole('dialog', { name: '预览盘点商品' });
    expect(dialog.style.height).toBe('495px');
    expect(within(dialog).queryByText('重新抽取')).toBeNull();
    await tap(within(dialog).getByText('确定'));
    await act(() => appNavigator.systemBack());
    await openDetail('RT2');
    await pageChunk('/vd_random_inventory_detail_page');
    await tap(screen.getByText('盘点数：3；已盘点：2'));
    // The route opens asynchronously, so the test waits for it before reading the tabs. Their
    // counts, 2 and 1, add up to the 3 in the tapped row.
    await vi.waitFor(() => expect(currentRoute()).toBe('/vd_random_inventory_detail_page'));
    await idle();
    expect(screen.getByText('已盘点(2)')).toBeTruthy();
    expect(screen.getByText('未盘点(1)')).toBeTruthy();
  });

  it('tells an empty goods list on both goods entries', async () => {
    // The first answer has an empty `jewelList`, the one below leaves the field out. Both count as
    // no goods, the second drawn as 0 and 0, and each entry has its own message.
    t.http.bo.on(DETAIL, () => ({ id: 'RT9', status: 'UNDERWAY', slnName: '空任务', jewelList: [] }));
    await openDetail('RT9');
    await tap(screen.getByText('查看商品'));
    expect(toasts()).toContain('商品列表为空');
    t.http.bo.on(DETAIL, () => ({ id: 'RT9', status: 'FIN', slnName: '空任务' }));
    await act(() => appNavigator.systemBack());
    await openDetail('RT9');
    await tap(screen.getByText('盘点数：0；已盘点：0'));
    expect(toasts()).toContain('找不到盘点商品');
  });
});
