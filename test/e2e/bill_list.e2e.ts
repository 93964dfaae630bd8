// A bill list and its filter page written on the bill bases, on a phone-sized touch screen: first
// page, its last row and the load-more reached by swipes, a choice, the filter's range, a double
// tap on 搜索 and the back key.
import { describe, expect, it } from 'vitest';
import { scenarioProbeSession } from './support/probe_session';
import { listSize } from './support/list_size';
import { swipeIntoView, swipeUntil } from './support/touch';

const { s } = scenarioProbeSession('test/e2e/support/bill_list_probe_entry.tsx', '__bills', { consoleErrors: true, touch: true });

const cards = () => s.page.locator('.vd-bill-card');

describe('a bill list on the bases in Chromium', () => {
  it('shows page 1 at phone size and loads more at the end', async () => {
    await cards().first().waitFor();
    await expect.poll(() => listSize(cards())).toBe(20);
    for (const label of ['全部门店', '全部', '首饰', '筛选']) await s.page.locator('.vd-bill-filter-entry', { hasText: label }).first().waitFor();
    await s.page.screenshot({ path: '/tmp/i24_bill_list.png' });
    // by finger past the first page's rows (drawn only near the view) into the second, whose five rows follow
    await swipeUntil(cards().first(), async () => (await listSize(cards())) > 20);
    await expect.poll(() => listSize(cards()), { timeout: 10_000 }).toBe(25);
    await swipeIntoView(cards().last());
  });

  it('a status choice reloads the rows', async () => {
    await s.page.locator('.vd-bill-filter-entry').nth(1).click();
    await s.page.screenshot({ path: '/tmp/i24_bill_sheet.png' });
    await s.page.getByText('已确认', { exact: true }).last().click();
    await s.page.locator('.vd-bill-filter-entry', { hasText: '已确认' }).waitFor();
    await expect.poll(async () => (await s.page.locator('.vd-bill-card-status').allTextContents()).every((t) => t === '已确认')).toBe(true);
    await s.page.screenshot({ path: '/tmp/i24_bill_status.png' });
  });

  it('the filter range reaches the list; a double tap on 搜索 closes the filter page only', async () => {
    await s.page.locator('.vd-bill-filter-entry', { hasText: '筛选' }).click();
    await s.page.getByText('时间范围').waitFor();
    await s.page.getByText('本月', { exact: true }).click();
    await s.page.screenshot({ path: '/tmp/i24_bill_filter.png' });
    const search = s.page.locator('.vd-bill-filter-bottom').getByText('搜索');
    await search.click();
    await search.click({ force: true }).catch(() => {});
    await s.page.locator('.vd-bill-search').waitFor();
    const pageRequests = async () => (await s.requests()).filter((r) => r.path === '/erp-service/companyReceipt/queryCompanyReceiptPage');
    await expect.poll(async () => JSON.stringify((await pageRequests()).at(-1)?.param ?? {})).toMatch(/"minBizTime":"\d{4}-\d\d-01 00:00:00"/);
    // the second tap did not close the list as well
    await expect.poll(() => s.page.getByText('时间范围').count()).toBe(0);
    expect(await s.page.getByText('门店调拨').count()).toBe(1);
    // no fixture bill lies in this month: the empty state shows
    await expect.poll(() => cards().count()).toBe(0);
    await s.page.screenshot({ path: '/tmp/i24_bill_empty.png' });
  });
});
