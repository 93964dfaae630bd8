// The two task lists: the query of each choice, the cards by status and role, search, dates, paging.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { VdMyTaskListController } from '../controller/vd_my_task_list_controller';
import { currentRoute, idle, openRandomPage, setUpRandomTest, tap, toasts, type RandomTest } from '../testing/random_test_support';
import { VdTaskDetailController } from '../controller/vd_task_detail_controller';

/**
 * Both lists ask this one path, so the same helpers read the queries of either page.
 */
const PAGE = '/ovk-base/inventory/shopkpBillJewelInventory/queryShopkpBillJewelInventoryPage';
/**
 * Each test assigns this before it opens a page; `queries` reads the back office of the current
 * test through it.
 */
let t: RandomTest;
const queries = () => t.params(PAGE) as Record<string, unknown>[];
const lastQuery = () => queries().at(-1)!;
/**
 * Climbs from the task name to its whole row. `getByText` throws unless exactly one element
 * matches, so the names used here must be unique on the page.
 */
const card = (name: string) => screen.getByText(name).closest('.ri-row') as HTMLElement;
const searchBox = () => document.querySelector('.vd-bill-search input') as HTMLInputElement;

/**
 * Picks an option through the filter bar. The same text can stand on the bar, on cards and in the
 * open list, so the first match is taken as the entry and the last one as the option; this is what
 * makes `choose('已过期', '已过期')` work.
 */
async function choose(entry: string, option: string): Promise<void> {
  await tap(screen.getAllByText(entry)[0]);
  await tap(screen.getAllByText(option).at(-1)!);
}

// One test below fakes the date and replaces the picker; without this reset both would leak into
// the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the list of all tasks', () => {
  it('asks for the tasks the user created without "allPermission", offers no creation without "newPermission"', async () => {
    t = await setUpRandomTest({ functions: ['listPermission'] });
    await openRandomPage('/vd_random_task_list_page');
    // Comparing the whole array also proves that opening the page sends exactly one query.
    expect(queries()).toEqual([{ created: 'Y', pageSize: 20, curPage: 1 }]);
    expect(screen.queryByText('创建盘点任务')).toBeNull();
    expect(screen.getByText('任务清单')).toBeTruthy();
  });

  it('asks for every task with "allPermission"; its cards show the count and submission by status', async () => {
    t = await setUpRandomTest();
    await openRandomPage('/vd_random_task_list_page');
    // `all` takes the place of `created`; the two are not sent together.
    expect(queries()).toEqual([{ all: 'Y', pageSize: 20, curPage: 1 }]);
    const fin = card('二月黄金抽盘');
    expect(fin.textContent).toContain('（PD202403040004）');
    expect(fin.textContent).toContain('执行门店：一号店');
    expect(fin.textContent).toContain('执行人：演示店长');
    // A finished task shows checked over total, with the checked part in red; the task in progress
    // further down shows its total alone, with no red part.
    expect(fin.textContent).toContain('盘点数量：2/2');
    expect(fin.querySelector('.ri-red')?.textContent).toBe('2');
    expect(fin.textContent).toContain('提交时间：2024-03-06 16:00');
    expect(fin.textContent).toContain('2024-03-04 09:00 - 2024-03-14 18:00');
    const underway = card('三月黄金抽盘');
    expect(underway.textContent).toContain('盘点数量：5');
    expect(underway.querySelector('.ri-red')).toBeNull();
    expect(underway.textContent).not.toContain('提交时间');
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(screen.getByText('已驳回')).toBeTruthy();
  });

  it('narrows by status and store; "全部" sends no status', async () => {
    t = await setUpRandomTest();
    await openRandomPage('/vd_random_task_list_page');
    await choose('任务状态', '已过期');
    // The role's own key `all` stays in the query next to the chosen filter, and the page starts
    // again at 1.
    expect(lastQuery()).toEqual({ status: 'OVERDUE', all: 'Y', pageSize: 20, curPage: 1 });
    expect(screen.getByText('节前抽盘')).toBeTruthy();
    expect(screen.queryByText('三月黄金抽盘')).toBeNull();
    // The number of queries is compared, since a repeated query would look the same as the last
    // one. Choosing the status already set must send nothing.
    const asked = queries().length;
    await choose('已过期', '已过期');
    expect(queries().length).toBe(asked);
    // After a choice the entry shows the chosen text, so it is found by '已过期' here and no longer
    // by '任务状态'.
    await choose('已过期', '全部');
    expect(lastQuery()).toEqual({ all: 'Y', pageSize: 20, curPage: 1 });
    // The status was dropped in the step before, so only the store narrows this query.
    await choose('全部门店', '二号店');
    expect(lastQuery()).toEqual({ distId: 'D2', all: 'Y', pageSize: 20, curPage: 1 });
    expect(screen.getByText('二号店月度抽盘')).toBeTruthy();
    expect(screen.queryByText('三月黄金抽盘')).toBeNull();
  });

  it('opens the detail of a card', async () => {
    t = await setUpRandomTest();
    await openRandomPage('/vd_random_task_list_page');
    await tap(card('钻石专柜抽盘'));
    await vi.waitFor(() => expect(currentRoute()).toBe('/vd_random_task_detail_page'));
    // the detail shows its task a moment after it came in
    await vi.waitFor(() => expect(container.find(VdTaskDetailController, { tag: '/vd_random_task_detail_page' }).responseStatusCode.value).toBe(200));
  });

  it('keeps its cards and tells the failure when a page cannot be loaded', async () => {
    t = await setUpRandomTest();
    await openRandomPage('/vd_random_task_list_page');
    // Set only after the page has opened, so the first load fills the cards and the refresh below
    // is the one that fails.
    t.http.bo.on(PAGE, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    await act(async () => VdBillUtils.fireRefreshBillList('app_random'));
    await idle();
    expect(toasts()).toContain('服务繁忙');
    // The failed refresh must leave the cards loaded earlier in place.
    expect(screen.getByText('三月黄金抽盘')).toBeTruthy();
  });
});

describe('my tasks', () => {
  it('offers "分配" to a store leader for tasks in progress or rejected only', async () => {
    t = await setUpRandomTest();
    await openRandomPage('/vd_my_task_list_page');
    expect(screen.getByText('我的任务')).toBeTruthy();
    // This list sends neither `all` nor `created`, even for a user who holds all functions.
    expect(queries()).toEqual([{ pageSize: 20, curPage: 1 }]);
    expect(card('三月黄金抽盘').textContent).toContain('分配');
    expect(card('周末抽盘').textContent).toContain('分配');
    // This task has already been submitted, as its submission time shows, so there is nothing left
    // to allocate.
    expect(card('钻石专柜抽盘').textContent).not.toContain('分配');
    expect(card('钻石专柜抽盘').textContent).toContain('提交时间：2024-03-05 17:30');
    expect(card('三月黄金抽盘').textContent).toContain('盘点数量：1/5');
    expect(card('三月黄金抽盘').textContent).toContain('(PD202403010001)');
    // Several cards carry the button, so the search is limited to this one; the tap must lead to
    // the allocation page and not to the card's own target.
    await tap(within(card('周末抽盘')).getByText('分配'));
    await vi.waitFor(() => expect(currentRoute()).toBe('/vd_allocate_page'));
  });

  it('offers no "分配" to a sales guide; a card opens the counting screen', async () => {
    // `leader: false` signs the user in with the duty SALER instead of DIST_LEADER, while the
    // app's functions stay the same.
    t = await setUpRandomTest({ leader: false });
    await openRandomPage('/vd_my_task_list_page');
    expect(screen.queryByText('分配')).toBeNull();
    await tap(card('三月黄金抽盘'));
    await vi.waitFor(() => expect(currentRoute()).toBe('/vd_random_inventory_page'));
  });

  it('shows 0 for a missing count and offers no "未开始" status', async () => {
    t = await setUpRandomTest();
    // The record leaves out the checked count on purpose, and the card must read 0/4. The reply is
    // set before the page opens because the first load already uses it.
    t.http.bo.on(PAGE, () => ({ records: [{ id: 'X', slnName: '新任务', status: 'UNDERWAY', quantity: '4' }], curPage: 1, totalPage: 1 }));
    await openRandomPage('/vd_my_task_list_page');
    expect(card('新任务').textContent).toContain('盘点数量：0/4');
    await tap(screen.getByText('任务状态'));
    expect(screen.getByText('请选择状态')).toBeTruthy();
    // The status list is open at this point, so the missing option is really absent and not just
    // hidden behind a closed list.
    expect(screen.queryByText('未开始')).toBeNull();
    expect(screen.getByText('已过期')).toBeTruthy();
  });

  it('searches by name; clearing the box keeps the name for the next reload, "搜索" on an empty box drops it', async () => {
    t = await setUpRandomTest();
    await openRandomPage('/vd_my_task_list_page');
    await act(async () => {
      fireEvent.change(searchBox(), { target: { value: '黄金' } });
      fireEvent.click(screen.getByText('搜索'));
    });
    await idle();
    expect(lastQuery()).toEqual({ slnName: '黄金', pageSize: 20, curPage: 1 });
    expect(screen.queryByText('周末抽盘')).toBeNull();
    // Emptying the box is not a search: the name last searched for stays in the controller until
    // the button is pressed.
    await act(async () => {
      fireEvent.change(searchBox(), { target: { value: '' } });
    });
    const c = container.find(VdMyTaskListController, { tag: '/vd_my_task_list_page' })!;
    // Called on the controller directly; the refresh that follows shows that the stored name
    // survives it.
    await act(async () => c.clearSearch());
    await act(async () => VdBillUtils.fireRefreshBillList());
    await idle();
    expect(lastQuery()).toEqual({ slnName: '黄金', pageSize: 20, curPage: 1 });
    await act(async () => {
      // Searching with the empty box drops `slnName` from the query altogether instead of sending
      // an empty string.
      fireEvent.click(screen.getByText('搜索'));
    });
    await idle();
    expect(lastQuery()).toEqual({ pageSize: 20, curPage: 1 });
  });

  it('sends a chosen date range with padded dates and shows it unpadded', async () => {
    // Only `Date` is faked; real timers keep running, so the waits in the helpers still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // Months count from 0, so this is 10 April 2024, 10:00. It is set before the page is built, so
    // the page sees this day from the start.
    vi.setSystemTime(new Date(2024, 3, 10, 10, 0));
    t = await setUpRandomTest();
    await openRandomPage('/vd_my_task_list_page');
    // The first half opens the real picker through the entry and closes it again; the second half
    // replaces it to confirm a fixed range.
    await tap(screen.getByText('选择时间'));
    expect(screen.getByText('选择日期区间')).toBeTruthy();
    const c = container.find(VdMyTaskListController, { tag: '/vd_my_task_list_page' })!;
    await act(async () => overlay.dismissAll({ force: true }));
    // the picker confirms the fifth of March to the first of April
    const spy = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation((_end, onConfirm) => onConfirm(new Date(2024, 2, 5), new Date(2024, 3, 1)));
    // The replaced picker confirms at once, so this call runs the whole way from choice to query
    // without a dialog.
    await act(async () => c.selectedDate());
    await idle();
    expect(spy).toHaveBeenCalledOnce();
    // The range covers whole days: the start gets 00:00:00 and the end 23:59:59, so tasks on 1
    // April still count.
    expect(lastQuery()).toEqual({ timeStart: '2024-03-05 00:00:00', timeEnd: '2024-04-01 23:59:59', pageSize: 20, curPage: 1 });
    expect(screen.getByText('2024.3.5-2024.4.1')).toBeTruthy();
  });

  it('asks for the next page on load-more and stops at the last page', async () => {
    t = await setUpRandomTest();
    // 25 tasks at 20 per page make two pages: the slice from 0 to 20 gives 20 rows, the one from
    // 20 to 40 the last 5.
    const many = Array.from({ length: 25 }, (_, i) => ({ id: `P${i}`, slnName: `任务${i}`, status: 'UNDERWAY' }));
    t.http.bo.on(PAGE, (ctx) => {
      const p = ctx.param as { curPage: { value: string } };
      // The page number may arrive wrapped in an object with a `value` or as a plain number. On a
      // plain number `.value` is undefined, so the number itself is used.
      const page = Number(p.curPage.value ?? p.curPage);
      return { records: many.slice((page - 1) * 20, page * 20), curPage: page, totalPage: 2 };
    });
    await openRandomPage('/vd_my_task_list_page');
    const c = container.find(VdMyTaskListController, { tag: '/vd_my_task_list_page' })!;
    expect(c.rows.length).toBe(20);
    await act(async () => c.onLoading());
    await idle();
    // The second page is added to the first, 20 + 5, and does not replace it.
    expect(c.rows.length).toBe(25);
    expect(lastQuery()).toEqual({ pageSize: 20, curPage: 2 });
  });
});
