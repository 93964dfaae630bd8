/*
 * Drives the count bill filter through the rendered app: a test opens the list, enters the filter
 * from the first tab, picks rows and searches. It then checks both what the requests carry and
 * what the list controller keeps. openFilter and search work as a pair, as the first ends on the
 * filter route and the second starts there and ends on the list. Shown names live in cacheParams
 * and ids in requestParams, and several checks rest on that split. Tests that pick a week set the
 * clock first, since the expected dates follow from today.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { pageChunk } from '@/testing/page_chunk';
import { VdInventoryListController } from '../controller/vd_inventory_list_controller';
import { idle, setUpInventoryTest, tap } from '../testing/inventory_test_support';
import { listViewTag } from './vd_inventory_list_view';

// Real time comes back before the overlays go, so neither the dismissal nor the next test runs on
// a set date. Returning the result of act lets the runner wait for it.
afterEach(() => {
  vi.useRealTimers();
  return act(() => overlay.dismissAll());
});

/**
 * Both tabs carry the same labels, such as 筛选, so a lookup has to be narrowed to one tab page or
 * it would match twice.
 */
const tabPage = (i: number) => document.querySelector(`[data-tab-page="${i}"]`) as HTMLElement;
/**
 * Takes the last match in document order: once a name also stands on the page beneath, the entry
 * in the open sheet is the later one.
 */
const topSheet = (text: string) => screen.getAllByText(text).at(-1)!;
/**
 * Scoped to the filter route because the list page has a 搜索 of its own.
 */
const bottomBar = () => document.querySelector('[data-route="/vd_app_inventory_filter_page"] .vd-bill-filter-bottom') as HTMLElement;
/** The value area of a form row, which takes the taps. */
const row = (tag: string) => document.querySelector(`[data-row-tag="${tag}"] .vd-form-readout`)!;

async function openFilter() {
  await pageChunk('/vd_app_inventory_filter_page');
  await tap(within(tabPage(0)).getByText('筛选'));
  // Rows are tapped right after this helper, so it returns only once the filter is the current
  // route and pending work has settled.
  await act(() => vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/vd_app_inventory_filter_page')));
  await idle();
}

async function search() {
  await tap(within(bottomBar()).getByText('搜索'));
  // The tests with a set clock fake Date alone, so this pause runs on the real timer there too.
  await act(() => new Promise((r) => setTimeout(r, 350)));
  await act(() => vi.waitFor(() => expect(appNavigator.currentRoute).toBe('/vd_inventory_page')));
  await idle();
}

describe('the count bill filter', () => {
  it('store counts: store, counter and date go to the list, which shows the store and reloads; reopening shows them again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // Months count from 0, so this is Thursday 7 March 2024, and its week runs from Monday the 4th
    // to Sunday the 10th.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 0));
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    await openFilter();
    for (const title of ['门店', '柜组', '盘点日期', '时间范围']) expect(screen.getByText(title)).toBeTruthy();
    // Counters belong to a store, so this tap before any store is chosen must end in the toast and
    // send no request.
    await tap(row('counterId'));
    expect(overlay.visibleToasts()).toContain('请先选择门店');
    await tap(row('dist'));
    expect(screen.getByText('请选择门店')).toBeTruthy();
    await tap(topSheet('二号店'));
    await tap(row('counterId'));
    // One entry proves two things: the early tap asked nothing, and the later one asked with the
    // id D2 rather than the shown name.
    expect(t.http.bo.requests.filter((r) => r.path === '/ovk-base/sys/user/app/getCounterByDistId').map((r) => r.param)).toEqual(['D2']);
    await tap(topSheet('饰品柜'));
    await tap(screen.getByText('本周'));
    expect(screen.getByText('2024.03.04-2024.03.10')).toBeTruthy();
    await search();
    // The request carries ids and whole days, from 00:00:00 of the first to 23:59:59 of the last,
    // next to the status of the tab the filter was opened from.
    expect(t.params('queryInventoryBillPage').at(-1)).toMatchObject({
      distId: 'D2',
      counterId: 'D2-K2',
      beginTime: '2024-03-04 00:00:00',
      endTime: '2024-03-10 23:59:59',
      statusList: ['NEW'],
    });
    expect(within(tabPage(0)).getByText('二号店')).toBeTruthy();
    const list = container.find(VdInventoryListController, { tag: listViewTag('NEW') })!;
    // The key counterId holds the name 饰品柜 here but the id D2-K2 in the request, so the two maps
    // can't stand in for each other.
    expect(list.cacheParams).toMatchObject({ dist: '二号店', counterId: '饰品柜', selectedIndex: 1, dateRange: '2024.03.04-2024.03.10' });

    // reopened: the names from the cache, the ids from the request map; a search unchanged hands back the same filter
    await openFilter();
    const filter = document.querySelector('[data-route="/vd_app_inventory_filter_page"]') as HTMLElement;
    expect(within(filter).getByText('二号店')).toBeTruthy();
    expect(within(filter).getByText('饰品柜')).toBeTruthy();
    // Copied, because the controller's map can be changed in place and a plain reference would
    // then be compared with itself.
    const before = { ...list.requestParams };
    await search();
    expect(list.requestParams).toEqual(before);
  });

  it('a count list left open over Sunday midnight asks the new week on a pull-down', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
    // Sunday 10 March 2024, two minutes before the week ends.
    vi.setSystemTime(new Date(2024, 2, 10, 23, 58));
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    await openFilter();
    await tap(screen.getByText('本周'));
    await search();
    expect(t.params('queryInventoryBillPage').at(-1)).toMatchObject({ beginTime: '2024-03-04 00:00:00', endTime: '2024-03-10 23:59:59' });
    // Forty seconds into Monday. The list still holds the week picked on Sunday, so the refresh
    // has to work out the range anew from the chosen segment instead of sending the stored dates.
    vi.setSystemTime(new Date(2024, 2, 11, 0, 0, 40));
    const list = container.find(VdInventoryListController, { tag: listViewTag('NEW') })!;
    await act(() => list.onRefresh());
    await idle();
    expect(t.params('queryInventoryBillPage').at(-1)).toMatchObject({ beginTime: '2024-03-11 00:00:00', endTime: '2024-03-17 23:59:59', curPage: 1 });
    // The label moves along with the request, so the reopened filter names the week that was
    // really asked for.
    expect(list.cacheParams.dateRange).toBe('2024.03.11-2024.03.17');
  });

  it('another store empties the counter row and the next counter tap loads that store', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    await openFilter();
    await tap(row('dist'));
    await tap(topSheet('一号店'));
    await tap(row('counterId'));
    await tap(topSheet('黄金柜'));
    expect(screen.getByText('黄金柜')).toBeTruthy();
    // The counter 黄金柜 was loaded for D1. Left standing after the change to D2, it would pair one
    // store with another store's counter.
    await tap(row('dist'));
    await tap(topSheet('二号店'));
    expect(screen.queryByText('黄金柜')).toBeNull();
    await tap(row('counterId'));
    // The second entry shows that the counters of D1 are not reused for D2.
    expect(t.http.bo.requests.filter((r) => r.path === '/ovk-base/sys/user/app/getCounterByDistId').map((r) => r.param)).toEqual(['D1', 'D2']);
  });

  it('company counts filter by supplier, never by store or counter', async () => {
    const t = await setUpInventoryTest();
    // Opened without arguments, the page lists company counts.
    await t.app.open('/vd_inventory_page');
    await openFilter();
    expect(screen.getByText('供应商')).toBeTruthy();
    expect(screen.queryByText('柜组')).toBeNull();
    // The supplier row shares the key dist with the store row of the other kind.
    await tap(row('dist'));
    expect(screen.getByText('请选择供应商')).toBeTruthy();
    await tap(topSheet('番禺银饰厂'));
    await search();
    const sent = t.params('queryLocInventoryBillPage').at(-1)!;
    expect(sent).toMatchObject({ suppId: 'S2' });
    // Checks that the key itself is missing, which is stricter than an empty value.
    expect(sent).not.toHaveProperty('distId');
    expect(sent).not.toHaveProperty('counterId');
  });

  it('reset empties the list maps in place and reloads nothing; the list keeps its rows', async () => {
    const t = await setUpInventoryTest();
    await t.app.open('/vd_inventory_page', { distStore: true });
    await openFilter();
    await tap(row('dist'));
    await tap(topSheet('二号店'));
    await search();
    const list = container.find(VdInventoryListController, { tag: listViewTag('NEW') })!;
    // Only a store was picked, so neither a counter nor a date may turn up here.
    expect(list.requestParams).toEqual({ distId: 'D2' });
    await openFilter();
    // Taken after the filter has opened, so a request sent by the reset or by going back would
    // raise it.
    const count = t.params('queryInventoryBillPage').length;
    await tap(within(bottomBar()).getByText('重置'));
    expect(list.requestParams).toEqual({});
    expect(list.cacheParams).toEqual({});
    await act(async () => {
      await appNavigator.back();
    });
    await idle();
    expect(t.params('queryInventoryBillPage')).toHaveLength(count);
    // The bar label outlives the emptied maps: it still names 二号店 although requestParams no longer
    // holds D2.
    expect(within(tabPage(0)).getByText('二号店')).toBeTruthy();
  });
});
