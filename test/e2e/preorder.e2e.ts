// The preorder lists on a phone-sized Chromium screen: the preorder store manager taps 全部应用 →
// 定货管理, sees the three bill tabs, filters the bookings by status, opens the dispatch tab, then
// 定货进度 with its product cards and a product's detail.
import { describe, expect, it } from 'vitest';
import { PREORDER_ACCOUNT } from '@dev/backoffice/fixtures/preorder_accounts';
import { openOnMainPage, paramsSentTo, scenarioSession } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';
import { listSize } from './support/list_size';
import { openAllApps, openApp } from './support/work_apps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const BOOK_PAGE = '/erp-service/preorder/preorderBillBook/queryPreorderBillBookPage';
const FAC_PAGE = '/erp-service/preorder/preorderBillFacIn/queryPreorderBillFacInPage';
const PRODUCTS = '/erp-service/preorder/preorderBillBook/queryPreorderBillBookDetailPage';

describe('the preorder lists in Chromium', () => {
  it('shows the bill tabs, filters bookings by status and opens a product of the progress query', async () => {
    const { page } = s;
    await openOnMainPage(s, PREORDER_ACCOUNT);
    await openAllApps(page);
    await openApp(page, 'app_preorder');

    const home = front(page, '/vd_order_management_home_page');
    const book = home.locator('[data-testid="preorder-tab-book"]');
    await book.locator('.po-card').first().waitFor({ timeout: 15000 });
    for (const title of ['定货单', '发厂单', '完工单']) await home.getByText(title, { exact: true }).first().waitFor();
    // The newest booking query carries no status yet; that makes the status check after filtering
    // meaningful, since this first request cannot satisfy it.
    expect((await paramsSentTo(s, BOOK_PAGE)).at(-1)).toEqual({ kind: '', checkAllPreorder: 'Y', pageSize: 20, curPage: 1 });
    // One full page of cards, matching the pageSize of 20 in the query; polled because the first
    // card can appear before the count has settled.
    await expect.poll(() => listSize(book.locator('.po-card'))).toBe(20);
    await book.getByText('新建定货单').waitFor();
    await page.screenshot({ path: '/tmp/preorder_home.png' });

    await tapGap(page);
    await book.locator('.po-filter-entry', { hasText: '单据状态' }).tap();
    await page.getByText('请选择定货状态').waitFor();
    await tapGap(page);
    // The booking cards can carry 已确认 as well, so the text alone is ambiguous; the last match in
    // document order is taken as the option of the opened picker.
    await page.locator('.vd-select-pop, .vd-dialog, body').getByText('已确认', { exact: true }).last().tap();
    await expect.poll(async () => (await paramsSentTo(s, BOOK_PAGE)).at(-1)?.status).toBe('CFD');
    // The request going out does not mean the list has changed: cards of the unfiltered list can
    // still be on screen, so their texts are read again until each one shows the status.
    await expect.poll(async () => (await book.locator('.po-card').allTextContents()).every((t) => t.includes('已确认'))).toBe(true);

    await tapGap(page);
    await home.getByText('发厂单', { exact: true }).first().tap();
    const fac = home.locator('[data-testid="preorder-tab-facIn"]');
    await fac.getByText('新建立厂单').waitFor();
    // The dispatch query is looked for among all those sent, so its position does not matter, but
    // its parameters must match exactly: no status or other booking filter may carry over from the
    // first tab.
    expect(await paramsSentTo(s, FAC_PAGE)).toContainEqual({ kind: '', pageSize: 20, curPage: 1 });

    await tapGap(page);
    // Back from the order management page to the list of apps, where the progress query has its
    // own entry.
    await backWhenIdle(page);
    await openApp(page, 'app_preorder_query');
    const query = front(page, '/vd_query_preorder_page');
    await query.locator('.po-card').first().waitFor({ timeout: 15000 });
    expect((await paramsSentTo(s, PRODUCTS)).at(-1)).toEqual({ checkAllPreorder: 'Y', pageSize: 20, curPage: 1 });
    await page.screenshot({ path: '/tmp/preorder_query.png' });
    // Captures the code without its label: a card reading "定货条码：DH123" gives "DH123". The code
    // then identifies the same product on the detail page.
    const code = ((await query.locator('.po-card').first().textContent()) ?? '').match(/定货条码：(DH\d+)/)?.[1];
    expect(code).toBeTruthy();
    await tapGap(page);
    await query.locator('.po-card').first().tap();
    const detail = front(page, '/vd_order_product_detail_page');
    await detail.getByText('商品详情').waitFor({ timeout: 15000 });
    await detail.getByText(code!, { exact: true }).waitFor();
    await page.screenshot({ path: '/tmp/preorder_detail.png' });
  });
});
