// The gold-cutting list: its cards, its status choices, deletion of a new bill, "新建" only with the
// function, and the filter page's out-store and dates handed back to the list.
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdRefresh } from '@/vandel/ui/controller';
import { cutMetOf } from '@dev/backoffice/routes/cut_met';
import type { TabTest } from '@/pages/tab/tab_test_support';
import { VdBillKindFilterController, VdBillKindListController } from '@/pages/apps/common/bill_base';
import { idle, lastParams, openCutMetPage, setUpCutMetTest, tap, onMovingClock } from '../testing/cut_met_test_support';

const ROUTE = '/vd_store_jw_met_list_page';
const PAGE = '/erp-service/cutmetal/jewelBillCutmetal/queryJewelBillCutmetalPage';
let t: TabTest;
/**
 * The controller is registered under the route's name, so it can be found only while the list page
 * is open.
 */
const ctrl = () => container.find(VdBillKindListController, { tag: ROUTE })!;
const lastPage = () => lastParams(t, PAGE);

async function open(functions?: string[]): Promise<void> {
  t = await setUpCutMetTest(functions);
  await openCutMetPage(ROUTE);
  // Waits for both stored bills, CM1 (new) and CM2 (confirmed), so the tests can pick rows by
  // status without checking that the list has loaded.
  await vi.waitFor(() => expect(ctrl().rows.length).toBe(2));
}

onMovingClock();

describe('the gold-cutting list', () => {
  it('shows each bill with its store, pieces and cutting time, asked for the stores of kind DIST', async () => {
    await open();
    expect(screen.getAllByText('门店：一号店', { exact: false })).toHaveLength(2);
    expect(screen.getByText('截金时间： 2024-03-05 14:30:00', { exact: false })).toBeTruthy();
    // Checks the first request's paging as well as the kind: 20 bills to a page, starting at page
    // 1.
    expect(lastPage()).toMatchObject({ kind: 'DIST', pageSize: 20, curPage: 1 });
    expect(ctrl().statusList.map((s) => s.id)).toEqual(['ALL', 'NEW', 'CFD']);
    expect(screen.getByText('新建')).toBeTruthy();
  });

  // "ALL" is a choice on the screen only. It must leave the status undefined in the request, while
  // "NEW" is sent as it is.
  it.each<[string, string | undefined]>([
    ['ALL', undefined],
    ['NEW', 'NEW'],
  ])('status %s sends status %s', async (id, sent) => {
    await open();
    const c = ctrl();
    await act(async () => {
      // The choice is set on the controller and the first page is then asked for by hand, so this
      // covers what the request carries and not the tap on the status.
      c.statusItem.value = c.statusList.find((s) => s.id === id)!;
      await c.queryPage(VdRefresh.down, true, 1);
    });
    await idle();
    expect(lastPage().status).toBe(sent);
  });

  it('deletes a new bill after the question and keeps a confirmed one without asking', async () => {
    await open();
    const c = ctrl();
    const confirmed = c.rows.find((r) => r.status === 'CFD')!;
    // A confirmed bill is turned away before any question. It is tried first, so a dialog found
    // later can only belong to the new bill.
    await act(async () => c.deleteBill(confirmed));
    expect(screen.queryByText('确认删除')).toBeNull();
    const fresh = c.rows.find((r) => r.status === 'NEW')!;
    await act(async () => c.deleteBill(fresh));
    expect(screen.getByText('是否确认删除该单【JJ202403050001】？')).toBeTruthy();
    await tap(screen.getByText('确定'));
    // Compares the rows on the page with the bills left in the test back office: the deletion must
    // reach both, and CM2 must survive in both.
    expect([c.rows.map((r) => r.billId), cutMetOf(t.http.bo).bills.map((b) => b.id)]).toEqual([['CM2'], ['CM2']]);
  });

  // Holding only the edit function replaces the default four, so both the deletion and "新建" lose
  // their permission.
  it('without the delete and new-bill functions a long press asks nothing and there is no "新建"', async () => {
    await open(['editPermission']);
    const c = ctrl();
    await act(async () => c.deleteBill(c.rows[0]));
    expect(screen.queryByText('确认删除')).toBeNull();
    expect(screen.queryByText('新建')).toBeNull();
  });

  it('the filter hands the out-store id and dates back; the list sends them beside its own store', async () => {
    await open();
    const list = ctrl();
    await act(async () => list.openFilter());
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/vd_store_jw_met_filter_page'));
    // The route's name can change before the page has made its controller, so the registration is
    // waited for separately; looking it up too early would fail.
    await vi.waitFor(() => expect(container.isRegistered(VdBillKindFilterController, { tag: '/vd_store_jw_met_filter_page' })).toBe(true));
    await idle();
    const f = container.find(VdBillKindFilterController, { tag: '/vd_store_jw_met_filter_page' })!;
    // a range picked by 自定义: a quick range would be taken again from the clock
    f.chosen.distIdOut = 'D2';
    f.minBizTime = '2024-03-01 00:00:00';
    f.maxBizTime = '2024-03-31 23:59:59';
    // The search is handed what the filter form displays, such as the store's name, while the id
    // D2 was put into the chosen values above. The two travel separately.
    await act(async () => f.search({ distIdOut: '二号店', selectedIndex: 3, dateRange: '2024-03-01至2024-03-31' }));
    await idle();
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe(ROUTE));
    // The request carries the store's id and the full start and end times, not the texts shown in
    // the form.
    expect(lastPage()).toMatchObject({ distIdOut: 'D2', minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59' });
    // The list keeps the store's name under the same key, distIdOut, for showing the filter again.
    // Mixing up the two maps would send a name where an id is expected.
    expect(list.cacheParams).toMatchObject({ distIdOut: '二号店' });
  });
});
