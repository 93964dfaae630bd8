/*
 * Drives the old-material pages end to end: each test opens a route, waits until the page has
 * drawn, then taps through it and checks the texts, card titles, navigator state or back-office
 * requests that result. The tests share one helper object that is rebuilt before each of them.
 * Lookups are scoped to one route's element, so the same text on another page in the document
 * cannot satisfy or break an expectation. A step that navigates or sends a request is followed by
 * `idle()` before its outcome is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { DevFailure } from '@dev/backoffice/backoffice';
import { VdColumnSetStore } from '@/pages/apps/common/query_base';
import { idle, openRoute, setUpTabTest, step, type TabTest } from '@/pages/tab/tab_test_support';

let t: TabTest;

beforeEach(async () => {
  t = await setUpTabTest();
  VdColumnSetStore.resetForTest();
});

/**
 * The `!` only quiets the type: before the route is in the document this is null, which is why
 * `drawn` still reads it with `?.`.
 */
const pageOf = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;

/**
 * Throwing makes `waitFor` try again until the selector matches. The page is looked up afresh
 * after `idle()`, so the caller gets the element as it stands once the work has settled.
 */
async function drawn(route: string, selector: string): Promise<HTMLElement> {
  await vi.waitFor(() => {
    if (!pageOf(route)?.querySelector(selector)) throw new Error('not drawn yet');
  });
  await idle();
  return pageOf(route);
}

describe('the old-material pages', () => {
  it('the store page shows its bar, the total card with the switch link and the cards; 设置 opens the column set', async () => {
    await openRoute('/vd_om_query_home_page');
    const page = await drawn('/vd_om_query_home_page', '.vd-count-card');
    const q = within(page);
    for (const text of ['门店旧料库存', '设置', '全部门店', '展示维度', '筛选', '总抵扣金额', '旧料回收查询', '总件数 24件', '总重量 166.9560g', '总工费金额 ¥378.00']) expect(q.getAllByText(text).length).toBeGreaterThan(0);
    expect(page.querySelector('.vd-query-date-row')).toBeNull();
    expect([...page.querySelectorAll('.vd-count-title')].map((e) => e.textContent)).toEqual(['全部门店', '一号店', '二号店']);
    await step(() => fireEvent.click(q.getByText('设置')));
    await idle();
    expect(appNavigator.currentRoute).toBe('/vd_om_column_set_page');
    // The store page opens the column set without arguments, while the company page passes
    // `isDist: false`, as the next test checks.
    expect(appNavigator.arguments).toBeUndefined();
  });

  it('the company page names its locations, has no switch link and opens the company column set', async () => {
    await openRoute('/vd_om_query_cmp_page');
    const page = await drawn('/vd_om_query_cmp_page', '.vd-count-card');
    const q = within(page);
    expect(q.getByText('总库旧料')).toBeTruthy();
    // One of the two is the title of the first card, checked below; the other stands outside the
    // card titles.
    expect(q.getAllByText('全部库位').length).toBe(2);
    expect(q.queryByText('旧料回收查询')).toBeNull();
    expect(q.queryByText('门店旧料库存')).toBeNull();
    expect([...page.querySelectorAll('.vd-count-title')].map((e) => e.textContent)).toEqual(['全部库位', '总库一区', '总库二区']);
    // This path is the repository's choice for `isDist` false, so it shows that the page was made
    // with the company flag.
    expect(t.http.bo.requests.some((r) => r.path === '/erp-service/app/salesQuery/queryOldmatStatistics')).toBe(true);
    await step(() => fireEvent.click(q.getByText('设置')));
    await idle();
    expect(appNavigator.arguments).toEqual({ isDist: false });
  });

  it('a tapped line opens its records: search bar, sort bar with the line, list items and the switch to the grid', async () => {
    await openRoute('/vd_om_query_home_page');
    const home = await drawn('/vd_om_query_home_page', '.vd-count-card');
    // Row 1 of the expanded card is the line of 黄金旧料, whose name must then appear on the records
    // page.
    await step(() => fireEvent.click(home.querySelector('.vd-count-card[data-expanded="true"] .vd-table-row[data-row="1"]')!));
    const page = await drawn('/vd_om_query_image_page', '.vd-om-record');
    const q = within(page);
    expect(q.getByPlaceholderText('请输入回收编号搜索')).toBeTruthy();
    for (const text of ['搜索', '默认排序', '价格', '金重', '黄金旧料', '总抵扣金额']) expect(q.getAllByText(text).length).toBeGreaterThan(0);
    expect(q.queryByText('旧料回收查询')).toBeNull();
    const first = page.querySelector('.vd-om-record')!;
    expect(first.textContent).toContain('回收编号：HS1001');
    expect(first.textContent).toContain('旧料分类：黄金旧料');
    expect(first.textContent).toContain('旧料重：2.0000g');
    expect(first.textContent).toContain('一号店');
    // The same controller serves list and grid, so the first grid cell is the piece just read in
    // the list, and its number HS1001 comes back as the barcode below.
    await step(() => fireEvent.click(page.querySelector('.vd-om-show-type')!));
    expect(page.querySelector('.vd-om-records-grid')).toBeTruthy();
    await step(() => fireEvent.click(page.querySelector('.vd-om-cell')!));
    await idle();
    expect(appNavigator.currentRoute).toBe('/vd_product_details_page');
    expect(appNavigator.arguments).toEqual({ sourceType: 'app_omquery', barcode: 'HS1001' });
  });

  it('the recovery page shows its date bar and the link back; its back arrow leaves the stock query too', async () => {
    // The company page is opened first so that something lies under the stock query: going back
    // from recovery must drop both the recovery and the store page and leave this one.
    await openRoute('/vd_om_query_cmp_page');
    await drawn('/vd_om_query_cmp_page', '.vd-count-card');
    await openRoute('/vd_om_query_home_page');
    const home = await drawn('/vd_om_query_home_page', '.vd-count-card');
    await step(() => fireEvent.click(within(home).getByText('旧料回收查询')));
    const page = await drawn('/vd_om_recovery_home_page', '.vd-om-total');
    const q = within(page);
    for (const text of ['旧料回收查询', '本月', '门店旧料库存', '设置']) expect(q.getAllByText(text).length).toBeGreaterThan(0);
    expect(page.querySelector('.vd-query-date-row')).toBeTruthy();
    await step(() => fireEvent.click(page.querySelector('.vd-om-recovery-back')!));
    await idle();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/vd_om_query_cmp_page']);
  });

  it('a failed record page says so over the empty records and asks again on "重新加载"', async () => {
    // No line is passed, so no total card is drawn over the records; `isDist: true` picks the
    // store variant and thereby the path replaced below.
    await openRoute('/vd_om_query_image_page', { isDist: true, dimension: 'DIST', requestParams: { kind: 'DIST' } });
    const page = await drawn('/vd_om_query_image_page', '.vd-om-record');
    const path = '/erp-service/app/salesQuery/queryRecyclePage';
    // Keep the working handler before it is replaced, because the reload at the end needs it back.
    const handler = t.http.bo.handlerOf(path)!;
    t.http.bo.on(path, () => {
      throw new DevFailure(500, '服务繁忙');
    });
    // The first page has already loaded, so a tap on the sort bar is used to send a new request
    // into the failing handler.
    await step(() => fireEvent.click(within(page).getByText('默认排序')));
    await idle();
    const empty = page.querySelector('.vd-om-records-empty')!;
    // React writes a boolean `data-` attribute as text, hence the string "true".
    expect(empty.getAttribute('data-failed')).toBe('true');
    expect(within(page).getAllByText('加载失败').length).toBeGreaterThan(0);
    t.http.bo.on(path, handler);
    await step(() => fireEvent.click(page.querySelector('.vd-om-records-reload')!));
    await idle();
    // The reload button asked for the first page again and its twenty pieces took the place of the
    // failed state.
    expect(page.querySelectorAll('.vd-om-record').length).toBe(20);
    expect(within(page).queryByText('暂无数据')).toBeNull();
  });
});
