// The gift query on a phone-sized Chromium screen, from the ERP tab's 库存 apps: the summary card of
// all stores with its categories, a category row's gift records on the picture page, their order by
// price, and back; then the store cards of one store, which carry no summary.
import { describe, expect, it } from 'vitest';
import { openOnMainPage, scenarioSession, paramsSentTo } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const STATISTICS = '/erp-service/gift/gift/queryGiftStatistics';
const PAGE = '/erp-service/gift/gift/queryGiftPage';
/** Numbers of the request log as plain numbers. */
const sentTo = (path: string) => paramsSentTo(s, path);

describe('the gift query in Chromium', () => {
  it('shows the summary of all stores, opens a category row gifts sorted by price and comes back', async () => {
    const { page } = s;
    await openOnMainPage(s);
    await page.locator('.vd-tab', { hasText: 'ERP' }).click();
    await page.getByText('库存', { exact: true }).last().click();
    await tapGap(page);
    const entry = page.locator('.vd-erp-app[data-app="app_giftquery"]:visible');
    await swipeIntoView(entry);
    await entry.click();

    const home = front(page, '/vd_gift_query_home_page');
    await home.locator('.vd-count-card', { hasText: '汇总' }).waitFor({ timeout: 15000 });
    await home.locator('.vd-gift-total', { hasText: '5,720.00' }).waitFor();
    expect((await sentTo(STATISTICS)).at(-1)).toEqual({ kind: 'DIST' });
    expect(await home.locator('.vd-count-card').count()).toBe(3);
    await page.screenshot({ path: '/tmp/gift_home.png' });

    // the summary card is open: its 包装 row opens the gifts of that category
    await tapGap(page);
    await home.locator('.vd-count-card').first().getByText('包装', { exact: true }).first().click();
    const pictures = front(page, '/vd_gift_query_image_page');
    await pictures.locator('.vd-gift-row').first().waitFor({ timeout: 15000 });
    const order = () => pictures.locator('.vd-gift-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-number')));
    await expect.poll(order).toEqual(['LP001', 'LP002', 'LQ004']);
    expect((await sentTo(PAGE)).at(-1)).toEqual({ kind: 'DIST', cateIdList: ['GQ1'], curPage: 1, pageSize: 20, sort: {} });
    await tapGap(page);
    await pictures.locator('.vd-gift-sort-price').click();
    await expect.poll(async () => (await sentTo(PAGE)).at(-1)?.sort).toEqual({ field: 'saleAmt', sort: 'DESC' });
    await expect.poll(order).toEqual(['LP001', 'LQ004', 'LP002']);
    await page.screenshot({ path: '/tmp/gift_pictures.png' });
    await tapGap(page);
    await backWhenIdle(page);
    await home.locator('.vd-count-card', { hasText: '汇总' }).waitFor();
  });
});
