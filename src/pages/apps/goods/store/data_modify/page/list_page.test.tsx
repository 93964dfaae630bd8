// The data-modification list: its cards with the approval mark, its status choices, deletion of a
// new bill, "新建" only with the new-bill function, and the filter's dates handed back.
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { dataModifyOf } from '@dev/backoffice/routes/data_modify';
import type { TabTest } from '@/pages/tab/tab_test_support';
import { idle, lastParams, openCutMetPage, setUpCutMetTest, tap, onMovingClock } from '@/pages/apps/goods/store/app_cut_met/testing/cut_met_test_support';
import { VdBillKindFilterController, VdBillKindListController } from '@/pages/apps/common/bill_base';

/**
 * Opens the list on two prepared bills and checks the cards, the permissions, the deletion and the
 * way to the filter and back. Actions are called on the list controller found under the route's
 * tag or tapped on the screen, and their effect is read from the rows, the back office or the last
 * page request. The page comes from the shared list page and the DATA_MODIFY kind, so the shared
 * controller class is the one looked up.
 */
const ROUTE = '/vd_data_modify_list_page';
const PAGE = '/erp-service/mod/mod/queryModPage';
let t: TabTest;
const ctrl = () => container.find(VdBillKindListController, { tag: ROUTE })!;
const lastPage = () => lastParams(t, PAGE);

async function open(functions?: string[], seed: (bo: TabTest['http']['bo']) => void = () => {}): Promise<void> {
  t = await setUpCutMetTest(functions);
  seed(t.http.bo);
  await openCutMetPage(ROUTE);
  // Waiting for both rows makes sure that the first page has arrived; the cases index and search
  // the rows directly.
  await vi.waitFor(() => expect(ctrl().rows.length).toBe(2));
}

onMovingClock();

describe('the data-modification list', () => {
  it('shows the store, pieces and creation time, marks a bill under authorisation, and offers "新建"', async () => {
    // One bill of the two is marked, because getByText below fails when it finds more than one
    // match.
    await open(undefined, (bo) => (dataModifyOf(bo).bills[1].apvId = 'AP1'));
    expect(screen.getAllByText('门店：一号店', { exact: false })).toHaveLength(2);
    expect(screen.getByText('(审批中)', { exact: false })).toBeTruthy();
    // The first request asks for page 1 with 20 bills, the shared page size.
    expect(lastPage()).toMatchObject({ pageSize: 20, curPage: 1 });
    expect(ctrl().statusList.map((s) => s.id)).toEqual(['ALL', 'NEW', 'CFD']);
    expect(screen.getByText('新建')).toBeTruthy();
  });

  it('without the new-bill function there is no "新建", and without the delete function a long press asks nothing', async () => {
    await open(['editPermission']);
    // Calls what a long press leads to. The row exists, so it is the missing delete function that
    // keeps the question away.
    await act(async () => ctrl().deleteBill(ctrl().rows[0]));
    expect(screen.queryByText('新建')).toBeNull();
    expect(screen.queryByText('确认删除')).toBeNull();
  });

  it('deletes a new bill after the question; a confirmed one is left without asking', async () => {
    await open();
    const c = ctrl();
    // The confirmed bill goes first, while no question is open, so the check for no question
    // cannot be confused with the one for the new bill.
    await act(async () => c.deleteBill(c.rows.find((r) => r.status === 'CFD')));
    expect(screen.queryByText('确认删除')).toBeNull();
    await act(async () => c.deleteBill(c.rows.find((r) => r.status === 'NEW')));
    expect(screen.getByText('是否确认删除该单【XG202403050001】？')).toBeTruthy();
    await tap(screen.getByText('确定'));
    // Checks both sides: MD1 is gone from the rows shown and from the back office, and MD2 remains
    // in each.
    expect([c.rows.map((r) => r.billId), dataModifyOf(t.http.bo).bills.map((b) => b.id)]).toEqual([['MD2'], ['MD2']]);
  });

  it('the filter hands the dates back to the list', async () => {
    await open();
    await act(async () => ctrl().openFilter());
    // The filter controller exists only once its page is up, so looking it up straight after
    // openFilter could come too early.
    await vi.waitFor(() => expect(container.isRegistered(VdBillKindFilterController, { tag: '/vd_data_modify_filter_page' })).toBe(true));
    await idle();
    const f = container.find(VdBillKindFilterController, { tag: '/vd_data_modify_filter_page' })!;
    // a range picked by 自定义: a quick range would be taken again from the clock
    f.minBizTime = '2024-03-01 00:00:00';
    // The upper bound is the last second of the day, which keeps bills of 31 March within the
    // range.
    f.maxBizTime = '2024-03-31 23:59:59';
    await act(async () => f.search({ selectedIndex: 3, dateRange: '2024-03-01至2024-03-31' }));
    await idle();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(ROUTE));
    // Read after the return to the list, so this is the query made with the new dates. The paging
    // keys sent along are ignored by the partial match.
    expect(lastPage()).toMatchObject({ minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59' });
  });
});
