// The data-modification detail: the buttons by status, functions and authorisation under way, the
// confirmation and its dialog, and the authorisation when the kind has an approval flow.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents } from '@/testing/test_start';
import { billBaseOf } from '@dev/backoffice/routes/bill_base';
import { dataModifyOf } from '@dev/backoffice/routes/data_modify';
import type { TabTest } from '@/pages/tab/tab_test_support';
import { BASE_ROUTE, idle, openCutMetPage, rowOf, setUpCutMetTest, tap, toasts, onMovingClock } from '@/pages/apps/goods/store/app_cut_met/testing/cut_met_test_support';
import { VdBillAuthApplyDialog } from '@/pages/apps/common/bill_base';
import { VdStoreLinesBillDetailController } from '@/pages/apps/goods/store/common';

/**
 * Opens one of two prepared bills, MD1 (new, first in the back office) or MD2 (confirmed, second),
 * and checks what the page offers for it. The page is built on the shared detail controller with
 * the DATA_MODIFY kind, so that class, tagged with the route, is the one looked up. Each case
 * prepares functions, approval flow or bill fields before opening, and the confirming cases then
 * check both the page and the data behind it.
 */
const ROUTE = '/vd_data_modify_detail_page';
let t: TabTest;
const ctrl = () => container.find(VdStoreLinesBillDetailController, { tag: ROUTE })!;

/**
 * The seed runs between the set-up and the opening because the page reads its bill on opening; a
 * later change of the back office would not be on the screen.
 */
async function open(billId: string, functions?: string[], seed: (bo: TabTest['http']['bo']) => void = () => {}): Promise<void> {
  t = await setUpCutMetTest(functions);
  seed(t.http.bo);
  await openCutMetPage(ROUTE, { billId });
  // Timers do not pass by real waiting here, so 150 ms are run through explicitly before the
  // remaining work is drained.
  await act(() => vi.advanceTimersByTimeAsync(150));
  await idle();
}

onMovingClock();
// The last case installs its own dialog handler. Clearing it after each case keeps it from
// answering in another one.
afterEach(() => VdBillAuthApplyDialog.install(null));

describe('the data-modification detail', () => {
  it.each<[string, string[], string[]]>([
    ['both functions', ['editPermission', 'confirmPermission'], ['编辑', '确认单据']],
    ['edit only', ['editPermission'], ['编辑']],
    ['confirm only', ['confirmPermission'], ['确认单据']],
  ])('a new bill with %s', async (_name, functions, buttons) => {
    await open('MD1', functions);
    // Finding the number first proves that the bill is drawn, so a button missing below is missing
    // because of the functions.
    expect(rowOf('number').textContent).toContain('XG202403050001');
    // Both captions are checked in both directions: with "edit only", "编辑" must be there and
    // "确认单据" must not.
    for (const b of ['编辑', '确认单据']) expect(screen.queryByText(b) !== null).toBe(buttons.includes(b));
  });

  it('a bill under authorisation shows only "查看审批进度"', async () => {
    // Only apvId is set, so the bill keeps its new status and the approval id alone takes the two
    // usual buttons away.
    await open('MD1', undefined, (bo) => (dataModifyOf(bo).bills[0].apvId = 'AP1'));
    expect(screen.getByText('查看审批进度')).toBeTruthy();
    expect([screen.queryByText('编辑'), screen.queryByText('确认单据')]).toEqual([null, null]);
  });

  it('a confirmed bill shows who confirmed it and no actions', async () => {
    await open('MD2', undefined, (bo) => Object.assign(dataModifyOf(bo).bills[1], { confirmUser: '王店长' }));
    expect(rowOf('confirmUser').textContent).toContain('王店长');
    expect(screen.queryByText('确认单据')).toBeNull();
  });

  it('confirms after the question without an approval flow, tells the lists and closes', async () => {
    // With no flow under "AMD" the confirmation takes the path with the question.
    await open('MD1', undefined, (bo) => billBaseOf(bo).approvalFlows.delete('AMD'));
    // Recording starts after the page has opened, so events of the opening cannot enter the exact
    // list expected below.
    const events = recordEvents();
    await tap(screen.getByText('确认单据'));
    await tap(screen.getByText('确定'));
    expect(dataModifyOf(t.http.bo).bills[0].status).toBe('CFD');
    expect(events).toEqual([VdEventBusType.refreshBillList, VdEventBusType.refreshMessageList]);
    // The page closes some time after the confirmation, so the clock is moved on before the route
    // is compared.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(BASE_ROUTE));
    expect(toasts()).toContain('确认成功');
  });

  it('with an approval flow of "AMD" opens the authorisation with the bill map instead of confirming', async () => {
    const asked: unknown[][] = [];
    // Stands in for the dialog and keeps its arguments, so the case can check what would be handed
    // to it.
    VdBillAuthApplyDialog.install((...a) => void asked.push(a));
    await open('MD1', undefined, (bo) => billBaseOf(bo).approvalFlows.set('AMD', { formId: 'F-AMD', flowId: 'FL-AMD' }));
    await tap(screen.getByText('确认单据'));
    expect(screen.queryByText('是否确认该修改单？')).toBeNull();
    // Position 0 is the callback and is skipped. The next four are bill id, flow id, form id and
    // apply code; the flow id comes before the form id, the reverse of the order in the seed.
    expect(asked.map((a) => a.slice(1, 5))).toEqual([['MD1', 'FL-AMD', 'F-AMD', 'AMD']]);
    expect(Object.keys(asked[0][5] as object)).toHaveLength(30);
    // The bill is still new, so opening the authorisation did not confirm it on the side.
    expect(ctrl().detailBean.value.status).toBe('NEW');
  });
});
