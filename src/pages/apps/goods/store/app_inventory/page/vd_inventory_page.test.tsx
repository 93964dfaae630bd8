/*
 * Opens the count bill home with a faked back end and checks which requests the two tabs send and
 * what they show. Most tests follow one pattern: act on the first tab, then look at the last
 * recorded request, or compare the number of requests before and after. The route argument
 * distStore decides between store and company counts, and with it the query and the lookup that
 * are expected. The functions given to setUpInventoryTest stand for the user's rights.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { container } from '@/platform/container/container';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdInventoryListController } from '../controller/vd_inventory_list_controller';
import { ALL_COUNT_FUNCTIONS, idle, longPress, setUpInventoryTest, tap } from '../testing/inventory_test_support';
import { listViewTag } from './vd_inventory_list_view';

// Sheets and toasts lie outside the page under test, so they are dismissed here and can't be found
// by the next test.
afterEach(() => act(() => overlay.dismissAll()));

/**
 * Reaches the controller of one tab directly, for steps that have no simple gesture, such as a
 * pull-down.
 */
const list = (status: string) => container.find(VdInventoryListController, { tag: listViewTag(status) })!;
const tabPage = (i: number) => document.querySelector(`[data-tab-page="${i}"]`) as HTMLElement;

describe('the count bill home', () => {
  it('lists store counts in two tabs, each with its own statuses, and offers 新建门店盘点', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    expect(screen.getByText('盘点单列表')).toBeTruthy();
    const pages = t.params('queryInventoryBillPage');
    // Each tab sends its own first page, and the order of the two is left open. The objects
    // themselves are compared whole, so a store id slipping into the first load would fail here.
    expect(pages).toEqual(
      expect.arrayContaining([
        { statusList: ['NEW'], billNo: null, pageSize: 20, curPage: 1 },
        { statusList: ['CFD', 'ADT'], billNo: null, pageSize: 20, curPage: 1 },
      ]),
    );
    expect(within(tabPage(0)).getAllByText('盘点中').length).toBeGreaterThan(0);
    // The count is exact: two bills of this store are still being counted in the test data.
    expect(within(tabPage(0)).getAllByText('门店：一号店')).toHaveLength(2);
    expect(within(tabPage(1)).getAllByText('已审核').length).toBeGreaterThan(0);
    expect(within(tabPage(1)).getAllByText('已确认').length).toBeGreaterThan(0);
    expect(within(tabPage(0)).getByText('新建门店盘点')).toBeTruthy();
    expect(t.http.bo.requests.some((r) => r.path === '/ovk-base/sys/user/app/getDistInfoList')).toBe(true);
    // Store counts have no use for locations, so that lookup must not be sent.
    expect(t.http.bo.requests.some((r) => r.path === '/ovk-base/sys/user/app/getLocation')).toBe(false);
  });

  it('without arguments lists company counts by location, without 新建 when the function is missing', async () => {
    // An empty list means a user with no functions at all.
    const t = await setUpInventoryTest([]);
    await t.app.open('/vd_inventory_page');
    // One request for each tab.
    expect(t.params('queryLocInventoryBillPage').length).toBe(2);
    expect(within(tabPage(0)).getAllByText('库位：总库一区')).toHaveLength(2);
    expect(within(tabPage(0)).getByText('全部库位')).toBeTruthy();
    expect(screen.queryByText('新建公司盘点')).toBeNull();
    // The reverse of the store case: company counts must not load the stores.
    expect(t.http.bo.requests.some((r) => r.path === '/ovk-base/sys/user/app/getDistInfoList')).toBe(false);
  });

  it('the location bar reloads with the chosen location; the same one again changes nothing', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page');
    await tap(within(tabPage(0)).getByText('全部库位'));
    expect(screen.getByText('请选择总库库位')).toBeTruthy();
    await tap(screen.getByText('总库二区'));
    await idle();
    // The request takes the id L2, while the bar shows the name 总库二区. Only the tab whose bar was
    // used is meant, hence the status NEW.
    expect(t.params('queryLocInventoryBillPage').at(-1)).toMatchObject({ locId: 'L2', statusList: ['NEW'] });
    const count = t.params('queryLocInventoryBillPage').length;
    await tap(within(tabPage(0)).getByText('总库二区'));
    // The name now stands in the bar and in the sheet, and the last match is the one in the sheet.
    await tap(screen.getAllByText('总库二区').at(-1)!);
    expect(t.params('queryLocInventoryBillPage')).toHaveLength(count);
  });

  it('a long press deletes a bill still being counted after the question, with the function only', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    const rows = within(tabPage(0)).getAllByText(/^PD2024/);
    // Read from the card, so the question and the later absence are checked for the very bill that
    // was pressed.
    const billNo = rows[0].textContent!;
    await longPress(rows[0]);
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText(`是否确认删除该单[${billNo}]?`)).toBeTruthy();
    await tap(screen.getByText('确定'));
    expect(t.params('delInventoryBill')).toHaveLength(1);
    expect(overlay.visibleToasts()).toContain('删除成功');
    // The number has to leave the first tab after the deletion, which shows that the row was
    // really removed and not just reported as deleted.
    expect(within(tabPage(0)).queryByText(billNo)).toBeNull();
    // confirmed bills are never deleted
    await longPress(within(tabPage(1)).getAllByText(/^PD2024/)[0]);
    expect(screen.queryByText('确认删除')).toBeNull();
  });

  it('without the delete function a long press does nothing', async () => {
    // Every other function stays granted, so only the missing delete function can explain why no
    // question appears.
    const t = await setUpInventoryTest(ALL_COUNT_FUNCTIONS.filter((f) => f !== 'deletePermission'));
    await t.app.open('/vd_inventory_page', { distStore: true });
    await longPress(within(tabPage(0)).getAllByText(/^PD2024/)[0]);
    expect(screen.queryByText('确认删除')).toBeNull();
    expect(t.params('delInventoryBill')).toHaveLength(0);
  });

  it('a store chosen on the filter page becomes the bar choice; 全部门店 in the bar keeps the filter store', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    const c = list('NEW');
    // Does what a search on the filter page does: the first map holds the shown names, the second
    // the ids to send.
    await act(() => c.reloadParams({ dist: '二号店', counterId: '' }, { distId: 'D2' }));
    expect(within(tabPage(0)).getByText('二号店')).toBeTruthy();
    expect(t.params('queryInventoryBillPage').at(-1)).toMatchObject({ distId: 'D2', statusList: ['NEW'] });
    await tap(within(tabPage(0)).getByText('二号店'));
    await tap(screen.getAllByText('全部门店').at(-1)!);
    // The bar now says 全部门店, yet D2 is still sent, because this choice does not clear the store
    // set by the filter.
    expect(t.params('queryInventoryBillPage').at(-1)).toMatchObject({ distId: 'D2' });
    await tap(within(tabPage(0)).getByText('全部门店'));
    await tap(screen.getAllByText('一号店').at(-1)!);
    // A definite store in the bar wins over the filter's, so D1 takes the place of D2.
    expect(t.params('queryInventoryBillPage').at(-1)).toMatchObject({ distId: 'D1' });
  });

  it('searches by bill number; clearing the box reloads nothing until the next pull', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    const box = tabPage(0).querySelector('.vd-bill-search input') as HTMLInputElement;
    // Typing alone sends nothing that is checked here; the number reaches the request with the tap
    // on 搜索.
    await act(async () => {
      fireEvent.change(box, { target: { value: 'PD2024030' } });
    });
    await tap(within(tabPage(0)).getByText('搜索'));
    expect(t.params('queryInventoryBillPage').at(-1)).toMatchObject({ billNo: 'PD2024030', statusList: ['NEW'] });
    const count = t.params('queryInventoryBillPage').length;
    await act(async () => list('NEW').clearSearch());
    // Clearing changes only the search text, and the rows of the last search stay until something
    // else reloads.
    expect(t.params('queryInventoryBillPage')).toHaveLength(count);
    await act(() => list('NEW').onRefresh());
    // After clearing, an empty string is sent, unlike the null of the very first load.
    expect(t.params('queryInventoryBillPage').at(-1)).toMatchObject({ billNo: '' });
  });

  it('refreshList reloads both tabs with page 1', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    // The first loads of both tabs are already recorded, and slicing from here leaves just the
    // requests caused by the event.
    const before = t.params('queryInventoryBillPage').length;
    await act(async () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList })));
    await idle();
    expect(t.params('queryInventoryBillPage').slice(before).map((p) => p.statusList)).toEqual(expect.arrayContaining([['NEW'], ['CFD', 'ADT']]));
    // Exactly two more: one event must not load a tab twice.
    expect(t.params('queryInventoryBillPage')).toHaveLength(before + 2);
  });
});
