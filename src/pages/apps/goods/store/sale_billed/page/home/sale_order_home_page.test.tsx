/*
 * Exercises the sale home page and its tab controller against the in-process back office, judging
 * each action by the list requests it sends, the rows it keeps and the text drawn. Tests that open
 * the page wait until it shows what they expect, then act either through the DOM or directly on
 * the controllers found in the container. Failures and empty replies come from handlers swapped in
 * for the list path, so what matters is whether the swap happens before or after the page opens.
 * The shared variable t is replaced for each test and read by the helpers when they are called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/platform/container/container';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { saleOf } from '@dev/backoffice/routes/sale';
import { DevFailure } from '@dev/backoffice/backoffice';
import { SaleOrderRequestBean } from '../../bean/sale_order_request_bean';
import { commonEventBus } from '../../common/event/common_event_bus';
import { UpdateSaleOrderEvent } from '../../common/event/sale_events';
import { SaleGlobal } from '../../common/sale_global';
import { SaleOrderListController } from './sale_order_list_controller';
import { SaleRepository } from '../../service/sale_repository';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { loseNextReply } from '@/testing/lost_reply';
import { SALE_LIST_STALE, SaleOrderTabController } from './sale_order_home_page';
import { ALL_FUNCTIONS, LIST_PATH, idle, openRoute, setUpHomeTest, tap, type HomeTest } from './testing/home_test_support';

/**
 * The route also serves as the container tag under which the page's tab controller is found.
 */
const HOME = '/sale_home_page';
let t: HomeTest;
/**
 * Searches the whole screen, so cards of more than one drawn tab are counted together; tests about
 * a single tab look within its tab page.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('soi-card'));
const tabPage = (i: number) => document.querySelector<HTMLElement>(`[data-tab-page="${i}"]`)!;
/**
 * The key is the tab's own key, such as ALL, NEW or CFD, because the tab controller registers a
 * list controller under it.
 */
const list = (key: string) => container.find(SaleOrderListController, { tag: key });
const home = () => container.find(SaleOrderTabController, { tag: HOME });
/**
 * Waits for at least one card, so it suits only tests whose first load succeeds with orders; a
 * failing or empty first load has to be opened with its own condition.
 */
const openHome = () => openRoute(HOME, undefined, () => cards().length > 0);

/** The status and paging of each list request so far. */
const asked = () => t.sent().map((b) => [b.status, b.curPage, b.pageSize]);

afterEach(() => vi.restoreAllMocks());

describe('the sale home', () => {
  beforeEach(async () => {
    t = await setUpHomeTest();
  });

  it('opens on "全部" with page 1 of every status, 20 a page; "新建" loads its own status the first time it shows', async () => {
    await openHome();
    expect(screen.getByText('销售开单')).toBeTruthy();
    expect(asked()).toEqual([['', 1, 20]]);
    // The back office starts with 6 orders, which is the base for the counts in the tests below.
    expect(within(tabPage(0)).getAllByRole('button').filter((b) => b.classList.contains('soi-card'))).toHaveLength(6);
    // Showing the tab is what loads it: the tab page's effect calls showTab, which had no reason
    // to run for this key while "全部" was on screen.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '新建' })));
    await idle();
    expect(asked()).toEqual([
      ['', 1, 20],
      ['NEW', 1, 20],
    ]);
  });

  it('a filter that names another status empties the "确认" tab without a request; "确认" or none loads', async () => {
    await openHome();
    const before = t.sent().length;
    // Asking for the list registers its controller without loading it, so the tab need not be
    // shown for this test.
    const cfd = home().listOf('CFD');
    const record = new SaleOrderRequestBean();
    record.status = 'NEW';
    record.dayStatus = -1;
    // The tab stands for CFD and the record names NEW, so no order can match both. The list is
    // emptied locally and marked as filtered, which later picks the "未搜索到相关内容" text.
    await act(() => home().requestData('CFD', record));
    expect(t.sent().length).toBe(before);
    expect(cfd.dataList.length).toBe(0);
    expect(cfd.filtered).toBe(true);
    // A null status leaves the choice to the tab, so the request goes out with CFD.
    record.status = null;
    await act(() => home().requestData('CFD', record));
    expect(t.sent().slice(before).map((b) => b.status)).toEqual(['CFD']);
    expect(cfd.dataList.map((r) => r.status)).toEqual(['CFD']);
  });

  it('loads the next page on pull-up and stops after the last, keeping what it shows', async () => {
    const rows = saleListsOf(t.http.bo).orders;
    // The rows have to be added before the page opens, since opening loads page 1. With the 6
    // already there this makes 26: 20 on page 1 and 6 on page 2.
    for (let i = 0; i < 20; i++) rows.push({ ...rows[0], id: `EXTRA${i}`, number: `XSX${i}`, bizTime: '2024-02-01 10:00:00' });
    await openHome();
    const all = list('ALL');
    expect(all.dataList.length).toBe(20);
    await act(() => all.onLoading());
    expect(all.dataList.length).toBe(26);
    expect(all.curPage).toBe(2);
    // Page 2 was short, yet calling onLoading directly still asks page 3. Its empty answer adds
    // nothing to the 26 rows and leaves the footer at noMore.
    await act(() => all.onLoading());
    expect([all.dataList.length, all.refreshController.footerStatus.peek()]).toEqual([26, 'noMore']);
    expect(asked().map((a) => a[1])).toEqual([1, 2, 3]);
  });

  // The second column is added to the 6 orders already there. A page with fewer than 20 rows
  // proves the end, while a full one cannot: 6 + 14 = 20 fills page 1 and needs an empty page 2 to
  // learn it, 6 + 33 = 39 gives a page 2 of 19, and 6 + 34 = 40 fills both pages.
  it.each([
    ['6 orders: page 1 is the last', 0, ['noMore']],
    ['20 orders: page 2 may hold more, and holds none', 14, ['idle', 'noMore']],
    ['39 orders: a short page 2 is the last', 33, ['idle', 'noMore']],
    ['40 orders: a full page 2 leaves the footer to ask page 3', 34, ['idle', 'idle']],
  ])('with %s', async (_name, extra, footers) => {
    const rows = saleListsOf(t.http.bo).orders;
    for (let i = 0; i < extra; i++) rows.push({ ...rows[0], id: `EXTRA${i}`, number: `XSX${i}`, bizTime: '2024-02-01 10:00:00' });
    await openHome();
    const all = list('ALL');
    const seen = [all.refreshController.footerStatus.peek()];
    // Page 2 is asked only if page 1 left the footer open, so the case of 6 orders records a
    // single footer state.
    if (seen[0] !== 'noMore') {
      await act(() => all.onLoading());
      seen.push(all.refreshController.footerStatus.peek());
    }
    expect(seen).toEqual(footers);
    // At most two pages of 20 are loaded here, hence the cap of 40.
    expect(all.dataList.length).toBe(Math.min(6 + extra, 40));
  });

  it('a failed page 1 keeps the rows and says so; a failed next page asks that page again', async () => {
    await openHome();
    const all = list('ALL');
    // Swapped in after the page has opened, so the list already holds 6 good rows when the
    // failures start.
    t.http.bo.on(LIST_PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    await act(() => all.onRefresh());
    expect([all.dataList.length, all.pageState.value]).toEqual([6, 3]);
    await act(() => all.onLoading());
    await act(() => all.onLoading());
    // The pages are the first load, the failed refresh, then two tries at page 2. A failed page
    // must not advance the page count, or the second try would ask page 3 and leave a gap in the
    // list.
    expect(asked().map((a) => a[1])).toEqual([1, 1, 2, 2]);
  });

  it('a failed pull-down over orders says the list is not up to date until a good one', async () => {
    await openHome();
    const all = list('ALL');
    // The working handler is kept so that the same list can recover later in the test.
    const good = t.http.bo.handlerOf(LIST_PATH)!;
    t.http.bo.on(LIST_PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    await act(() => all.onRefresh());
    await idle();
    // The search stays inside the first tab page, where the notice is drawn above the rows that
    // were kept.
    expect(within(tabPage(0)).getByRole('status').textContent).toBe(SALE_LIST_STALE);
    expect(cards().length).toBe(6);
    t.http.bo.on(LIST_PATH, good);
    await act(() => all.onRefresh());
    await idle();
    expect(within(tabPage(0)).queryByText(SALE_LIST_STALE)).toBeNull();
    expect(cards().length).toBe(6);
  });

  it('a failed page 1 of another search shows 加载失败, not the orders of the list before; 重新加载 asks that search', async () => {
    await openHome();
    const all = list('ALL');
    const good = t.http.bo.handlerOf(LIST_PATH)!;
    t.http.bo.on(LIST_PATH, () => {
      throw new DevFailure(500, '查询失败');
    });
    // Changing the list's own record makes the next refresh a different search from the one that
    // filled the rows. Keeping those rows after a failure would show orders that do not answer the
    // new search.
    all.requestBean.number = 'XS-NONE';
    await act(() => all.onRefresh());
    await idle();
    expect([cards().length, within(tabPage(0)).queryByText(SALE_LIST_STALE), within(tabPage(0)).getByText('加载失败').textContent]).toEqual([0, null, '加载失败']);
    t.http.bo.on(LIST_PATH, good);
    await act(async () => void fireEvent.click(within(tabPage(0)).getByText('重新加载')));
    await idle();
    // The reload button queries with the list's current record, so the number typed for the failed
    // search is still in the request.
    expect(t.sent().at(-1)).toMatchObject({ number: 'XS-NONE', curPage: 1 });
  });

  it('a failed first load says 加载失败 once, with 重新加载 and no load-more footer under it; the reload lists the orders', async () => {
    const good = t.http.bo.handlerOf(LIST_PATH)!;
    // One handler stays in place and reads this flag on each call, so clearing the flag lets the
    // very next request succeed.
    let failing = true;
    t.http.bo.on(LIST_PATH, (ctx) => {
      if (failing) throw new DevFailure(500, '查询失败');
      return good(ctx);
    });
    // No card ever appears here, so the wait is for the failure text instead of the usual first
    // card.
    await openRoute(HOME, undefined, () => within(tabPage(0)).queryAllByText('加载失败').length > 0);
    await idle();
    expect(within(tabPage(0)).getAllByText('加载失败')).toHaveLength(1);
    // no footer line under the failure (a finger reaching it would only load a page 2 of nothing)
    expect(tabPage(0).querySelectorAll('.vd-refresh-status')).toHaveLength(0);
    failing = false;
    await act(async () => {
      within(tabPage(0)).getByText('重新加载').click();
    });
    await idle();
    expect(cards().length).toBe(6);
  });

  it('a reply without records is an empty page: "暂无数据" before any filter, "未搜索到相关内容" after one', async () => {
    // The reply has no records field at all, which must count as zero rows and not as a failure.
    t.http.bo.on(LIST_PATH, () => ({}));
    await openRoute(HOME, undefined, () => screen.queryByText('暂无数据') !== null);
    const all = list('ALL');
    const r = home().requestBeanList[0];
    // The day filter alone marks the list as filtered. The reply is the same empty one as before,
    // so only that mark changes the text.
    r.dayStatus = 2;
    await act(() => home().requestData('ALL', r));
    expect(all.filtered).toBe(true);
    expect(within(tabPage(0)).getByText('未搜索到相关内容')).toBeTruthy();
  });

  it('a tab filtered by 今日, 本周 or 本月 asks the new day after midnight on pull-down and load-more; 自定义 stays', async () => {
    await openHome();
    const all = list('ALL');
    const r = all.requestBean;
    // Only Date is faked; real timers keep running, so waits inside the request path still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // the bounds the filter gave on 2027-01-02, and what page 1 and 2 ask at 00:30 on 01-03
      const cases: [number, [string, string], [string, string]][] = [
        [0, ['2027-01-02 00:00:00', '2027-01-02 23:59:59'], ['2027-01-03 00:00:00', '2027-01-03 23:59:59']],
        [1, ['2026-12-28 00:00:00', '2027-01-03 23:59:59'], ['2026-12-28 00:00:00', '2027-01-03 23:59:59']],
        [2, ['2026-12-01 00:00:00', '2026-12-31 23:59:59'], ['2027-01-01 00:00:00', '2027-01-31 23:59:59']],
        [3, ['2026-12-01 00:00:00', '2026-12-20 23:59:59'], ['2026-12-01 00:00:00', '2026-12-20 23:59:59']],
      ];
      // This moment is still 2027-01-02 16:30 in UTC, so a day worked out in UTC would fail the
      // first case. 2027-01-03 is a Sunday, the last day of the week that began on Monday
      // 2026-12-28, so the week's bounds stay while the day's and the month's move on.
      vi.setSystemTime(new Date('2027-01-03T00:30:00+08:00'));
      for (const [dayStatus, [fromBegin, fromEnd], [begin, end]] of cases) {
        // The list's own record is changed in place, and the four fields that matter are
        // overwritten for each case, so bounds renewed by the case before do not leak into the
        // next.
        Object.assign(r, { dayStatus, bizTimeBegin: fromBegin, bizTimeEnd: fromEnd });
        await act(() => all.onRefresh());
        expect(t.sent().at(-1), `dayStatus ${dayStatus}`).toMatchObject({ bizTimeBegin: begin, bizTimeEnd: end, curPage: 1 });
        await act(() => all.onLoading());
        // Load-more has to carry the same renewed bounds as page 1, otherwise the two pages would
        // come from different periods.
        expect(t.sent().at(-1), `dayStatus ${dayStatus}, page 2`).toMatchObject({ bizTimeBegin: begin, bizTimeEnd: end, curPage: 2 });
      }
      // a record without dates asks none
      Object.assign(r, { dayStatus: -1, bizTimeBegin: '', bizTimeEnd: '' });
      await act(() => all.onRefresh());
      // Accepts either a missing field or an empty one, since both mean that no begin date was
      // asked.
      expect(t.sent().at(-1)?.bizTimeBegin ?? '').toBe('');
    } finally {
      // Restored even when an expectation fails, so a fixed clock does not reach the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('the filter icon opens the filter with the tab\'s record and reloads the tab with what comes back', async () => {
    await openHome();
    await act(async () => fireEvent.click(screen.getByLabelText('筛选')));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/sale_filter_page'));
    const args = appNavigator.current!.arguments as { requestBean: SaleOrderRequestBean };
    // Identity is checked on purpose: the filter works on the tab's own record and not on a copy.
    expect(args.requestBean).toBe(home().requestBeanList[0]);
    args.requestBean.number = 'XS2024030100';
    args.requestBean.dayStatus = -1;
    // The record is handed back as the page's result. Opening the filter awaits that result and
    // reloads only if it is a sale order request record.
    await act(async () => void appNavigator.back(args.requestBean));
    await idle();
    expect(t.sent().at(-1)).toMatchObject({ number: 'XS2024030100', curPage: 1, pageSize: 20 });
  });
});

/** A press held 600 ms on the card, then let go. */
async function longPress(card: HTMLElement): Promise<void> {
  // The clock must be faked before the pointer goes down, so that the timer started by the press
  // is one the test can advance. Real timers return before idle waits for the requests.
  vi.useFakeTimers();
  try {
    fireEvent.pointerDown(card, { clientX: 5, clientY: 5 });
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(card);
  } finally {
    vi.useRealTimers();
  }
  await idle();
}

describe('deleting and reloading', () => {
  beforeEach(async () => {
    t = await setUpHomeTest();
  });

  it('a long press on a new order asks, deletes it, takes it out at once and reloads "全部" only', async () => {
    await openHome();
    const card = cards().find((c) => c.textContent?.includes('XS20240301001'))!;
    await longPress(card);
    expect(screen.getByText('是否确认删除该单[XS20240301001]？')).toBeTruthy();
    // Counted after the dialog is up, so the difference covers just what confirming the deletion
    // sends.
    const before = t.sent().length;
    await tap('确认');
    expect(screen.getByText('删除成功')).toBeTruthy();
    expect(t.sent('/erp-service/sale/jewelBillSale/deleteJewelBillSaleById').map((b) => b.param)).toEqual(['SO1']);
    // One request with the empty status is the reload of "全部". "新建" is not asked again, although
    // the deleted order was a new one.
    expect(t.sent().slice(before).map((b) => b.status)).toEqual(['']);
    expect(list('ALL').dataList.map((r) => r.id)).not.toContain('SO1');
  });

  it('a delete whose reply was lost is told unknown: the lists read again and the order is gone from them', async () => {
    await openHome();
    const card = cards().find((c) => c.textContent?.includes('XS20240301001'))!;
    await longPress(card);
    const before = t.sent().length;
    // The deletion still reaches the back office, as the count of one request below shows; only
    // its answer goes missing. The page therefore cannot claim success or failure and has to read
    // the lists again.
    loseNextReply(SaleRepository, 'deleteJewelBillSaleById');
    await tap('确认');
    await idle();
    expect(t.sent('/erp-service/sale/jewelBillSale/deleteJewelBillSaleById').map((b) => b.param)).toEqual(['SO1']);
    expect(screen.getByText(STEP_UNSURE)).toBeTruthy();
    expect(screen.queryByText(/当前无网络/)).toBeNull();
    // Checks that "全部" is among the reloads without fixing how many others there are.
    expect(t.sent().slice(before).map((b) => b.status)).toContain('');
    expect(list('ALL').dataList.map((r) => r.id)).not.toContain('SO1');
  });

  it('an order confirmed on another device since the list was drawn is not deleted: the refusal is told and the card shows it confirmed', async () => {
    await openHome();
    const card = cards().find((c) => c.textContent?.includes('XS20240301001'))!;
    expect(card.textContent).toContain('新建');
    // confirmed elsewhere after the list was drawn
    saleOf(t.http.bo).orders.get('SO1')!.status = 'CFD';
    // The back office keeps the order and its list row apart, so both are changed: the first makes
    // the deletion refused, the second is what the reloaded list shows.
    saleListsOf(t.http.bo).orders.find((o) => o.id === 'SO1')!.status = 'CFD';
    await longPress(card);
    await tap('确认');
    await idle();
    expect(screen.queryByText('删除成功')).toBeNull();
    expect(screen.getByText('单据状态已改变，不能删除')).toBeTruthy();
    expect(saleOf(t.http.bo).orders.get('SO1')?.status).toBe('CFD');
    expect(list('ALL').dataList.find((r) => r.id === 'SO1')?.status).toBe('CFD');
    expect(cards().find((c) => c.textContent?.includes('XS20240301001'))!.textContent).toContain('确认');
  });

  it('orders changed elsewhere reload "全部" and "新建"; a notice within 2 s after reloads nothing, later it reloads quietly', async () => {
    // Timeouts are faked to step over the quiet period, while promises stay real so the events can
    // be delivered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Built without the page or the container, so onInit and onClose have to be called by hand.
      const c = new SaleOrderTabController();
      c.onInit();
      const loads: string[] = [];
      // The loading flag is noted at the moment of the call, because it is false only while the
      // quiet reloads are being started.
      vi.spyOn(c, 'requestData').mockImplementation(async (key) => void loads.push(`${key}:${SaleGlobal.refreshWithLoading}`));
      commonEventBus.fire(new UpdateSaleOrderEvent());
      // Gives the event bus its microtask turns to deliver before the next event is fired.
      await Promise.resolve();
      await Promise.resolve();
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshAppPreData }));
      await Promise.resolve();
      await Promise.resolve();
      expect(loads).toEqual(['ALL:true', 'NEW:true']);
      // Exactly the length of the quiet period, which is enough for its timer to run.
      vi.advanceTimersByTime(2000);
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshAppPreData }));
      await Promise.resolve();
      await Promise.resolve();
      expect(loads).toEqual(['ALL:true', 'NEW:true', 'ALL:false', 'NEW:false']);
      // The flag is shared by the sale pages, so it must be true again once the quiet reloads have
      // started.
      expect(SaleGlobal.refreshWithLoading).toBe(true);
      c.onClose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('"新建" marks the order as made from the list and opens the creation page', async () => {
    await openHome();
    // Cleared first, so the true found afterwards can only come from the tap.
    SaleGlobal.fromCreate = false;
    await tap('新建');
    expect(appNavigator.currentRoute).toBe('/create_sale_order_page');
    expect(SaleGlobal.fromCreate).toBe(true);
  });
});

describe('a long press that deletes nothing', () => {
  // Each case breaks one condition: the first has every function but a confirmed order, the second
  // a new order but no delete function.
  it.each([
    ['a confirmed order', ALL_FUNCTIONS, 'XS20240301003'],
    ['a new order without the delete function', { app_pre: ['editPermission'] }, 'XS20240301001'],
  ])('on %s', async (_n, functions, number) => {
    // Set up inside the test because the functions held differ from case to case.
    t = await setUpHomeTest(functions);
    await openHome();
    await longPress(cards().find((c) => c.textContent?.includes(number))!);
    expect(screen.queryByText(/是否确认删除该单/)).toBeNull();
  });

});
