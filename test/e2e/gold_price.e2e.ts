// Gold prices in the whole client on a phone-sized Chromium screen: a store manager with the sale
// gold price maintenance only opens "今日金价" from the work tab's gold panel (the current store's
// sale prices), then "金价维护" from the work tab's apps: one card; on "销售金价" changes one fixed sale price,
// batch-modifies two recycle lines with loss 5, is asked before leaving by the arrow and by the
// browser's back button ("取消" keeps the edits), saves each tab and finds the saved prices on reopening.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openOnMainPage, paramsSentTo } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { swipe, swipeIntoView, swipeUntil } from './support/touch';

const ACCOUNT = '13800000240';
const BASE = '/erp-service/package/package/';
const SALE_PAGE = '/vd_gold_package_sale_page';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
const sentTo = (path: string): Promise<unknown[]> => paramsSentTo(s, path);

describe('gold prices in Chromium', () => {
  it('lists today\'s prices, edits and batch-modifies the packages, asks before leaving and saves both tabs', async () => {
    const { page } = s;
    await openOnMainPage(s, ACCOUNT);

    // today's gold price from the work tab's gold panel
    const gold = page.locator('.vd-work-gold', { hasText: '黄金999' });
    await gold.waitFor({ timeout: 20000 });
    await tapGap();
    await gold.tap();
    const today = route('/vd_today_gold_price_page');
    await today.locator('.vd-today-gold-list[data-kind="MetalPrice"] .vd-today-gold-row').first().waitFor({ timeout: 15000 });
    const store = (await today.locator('.vd-dist-section').textContent()) ?? '';
    expect(store).not.toBe('');
    const asked = (await sentTo('/ovk-base/erp/metalPrice/queryHistoryMetalPricePage')).at(-1) as { distIds: string[]; curPage: number };
    expect(asked).toEqual({ dataType: 'now', curPage: 1, pageSize: 20, distIds: [expect.any(String)] });
    expect(await today.locator('.vd-today-gold-list[data-kind="MetalPrice"] .vd-today-gold-row').first().textContent()).toContain('¥');
    // the list scrolls inside its tab: its end loads page 2, the last one
    const todayRows = today.locator('.vd-today-gold-list[data-kind="MetalPrice"] .vd-today-gold-row');
    await expect.poll(() => todayRows.count(), { timeout: 5000 }).toBe(20);
    await swipeIntoView(todayRows.last());
    await swipeUntil(todayRows.first(), async () => (await todayRows.count()) === 23);
    await expect.poll(() => todayRows.count(), { timeout: 10000 }).toBe(23);
    expect((await sentTo('/ovk-base/erp/metalPrice/queryHistoryMetalPricePage')).at(-1)).toMatchObject({ curPage: 2 });
    await today.locator('.vd-today-gold-list[data-kind="MetalPrice"]').getByText('没有更多数据了').waitFor({ timeout: 5000 });
    await page.screenshot({ path: '/tmp/gold_today.png' });
    await tapGap();
    await backWhenIdle(page);

    // 金价维护 from the work tab's apps: only the sale card
    await tapGap();
    const card = page.locator('.vd-work-apps');
    await card.locator('.vd-work-app', { hasText: '全部应用' }).tap({ timeout: 15000 });
    const apps = route('/vd_app_page');
    await apps.locator('.vd-work-category[data-category="店务管理"] .vd-work-app[data-code="app_defend"] .vd-work-app-open').tap({ timeout: 15000 });
    const home = route('/vd_gold_package_home_page');
    await home.locator('.vd-gold-home-card').first().waitFor({ timeout: 15000 });
    expect(await home.locator('.vd-gold-home-card').allTextContents()).toEqual(['销售金价维护销售金价和回收金价']);
    await tapGap();
    await home.locator('.vd-gold-home-card').tap();

    const sale = route(SALE_PAGE);
    const saleList = sale.locator('.vd-gold-package-list[data-kind="MetalPrice"]');
    const recycleList = sale.locator('.vd-gold-package-list[data-kind="OldmatMetal"]');
    await saleList.locator('.vd-gold-input input').first().waitFor({ timeout: 15000 });
    // one fixed sale price
    const firstPrice = saleList.locator('.vd-gold-input input').first();
    await firstPrice.tap();
    await firstPrice.fill('600.5');
    await saleList.locator('.vd-gold-heads').first().tap();
    await tapGap();

    // the recycle tab: batch modification of its two first lines with loss 5
    await sale.locator('.vd-category-title-bar').getByText('回收金价', { exact: true }).tap();
    await recycleList.locator('.vd-gold-input input').first().waitFor({ timeout: 10000 });
    // the loss boxes stand beyond the screen's edge: a finger swiping the row left brings them in,
    // and the pager stays on the tab
    const lossBox = recycleList.locator('.vd-gold-recycle-line').first().locator('.vd-gold-input').nth(2);
    const right = async () => {
      const b = await lossBox.boundingBox();
      return b ? b.x + b.width : Infinity;
    };
    expect(await right()).toBeGreaterThan(360);
    // the tab has slid in once its row of boxes starts within the screen
    const boxes = recycleList.locator('.vd-gold-recycle-boxes').first();
    await expect.poll(async () => (await boxes.boundingBox())?.x ?? Infinity, { timeout: 5000 }).toBeLessThan(200);
    const row = (await recycleList.locator('.vd-gold-recycle-line').first().boundingBox())!;
    await swipe(page, { x: 320, y: row.y + row.height / 2 }, { dx: -200 });
    await expect.poll(right, { timeout: 5000 }).toBeLessThanOrEqual(360);
    expect(await recycleList.isVisible()).toBe(true);
    expect(await sale.locator('.vd-tab-page[aria-hidden="false"]').getAttribute('data-tab-page')).toBe('1');
    await tapGap();
    await sale.locator('.vd-gold-batch-action').tap();
    const ticks = recycleList.locator('.vd-gold-package[data-open="true"] .vd-gold-recycle-left .vd-gold-tick');
    await ticks.first().waitFor({ timeout: 5000 });
    await ticks.nth(0).tap();
    await ticks.nth(1).tap();
    await tapGap();
    await recycleList.getByText('批量修改', { exact: true }).tap();
    const dialog = page.locator('.vd-gold-batch');
    await dialog.waitFor({ timeout: 5000 });
    await dialog.locator('input').nth(2).fill('5');
    await tapGap();
    await page.locator('.vd-dialog-card').getByText('确定', { exact: true }).tap();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    await expect.poll(() => recycleList.locator('.vd-gold-tick').count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => recycleList.locator('.vd-gold-recycle-line').nth(0).locator('.vd-gold-input input').nth(2).inputValue(), { timeout: 5000 }).toBe('5');
    expect(await recycleList.locator('.vd-gold-recycle-line').nth(1).locator('.vd-gold-input input').nth(2).inputValue()).toBe('5');
    await page.screenshot({ path: '/tmp/gold_batch.png' });

    // the back arrow and the browser's back button both ask; "取消" keeps the edits
    await tapGap();
    await sale.locator('.vd-app-bar-leading').tap();
    await page.getByText('数据未保存，是否退出？').waitFor({ timeout: 5000 });
    await page.screenshot({ path: '/tmp/gold_leave.png' });
    await page.locator('.vd-dialog-card').getByText('取消', { exact: true }).tap();
    await page.getByText('数据未保存，是否退出？').waitFor({ state: 'detached', timeout: 5000 });
    await tapGap();
    await backWhenIdle(page);
    await page.getByText('数据未保存，是否退出？').waitFor({ timeout: 5000 });
    await page.locator('.vd-dialog-card').getByText('取消', { exact: true }).tap();
    await page.getByText('数据未保存，是否退出？').waitFor({ state: 'detached', timeout: 5000 });
    expect(await sale.isVisible()).toBe(true);
    expect(await recycleList.locator('.vd-gold-recycle-line').nth(0).locator('.vd-gold-input input').nth(2).inputValue()).toBe('5');

    // 保存修改 on each tab
    await tapGap();
    await recycleList.getByText('保存修改', { exact: true }).tap();
    await page.getByText('保存成功').first().waitFor({ timeout: 10000 });
    expect(await sentTo(`${BASE}updatePriceRecycle`)).toEqual([
      [
        { price: '560.00', laborPrice: '3', loss: '0.05', recycleId: 'R1' },
        { price: '566.00', laborPrice: '2.5', loss: '0.05', recycleId: 'R2' },
      ],
    ]);
    await tapGap();
    await sale.locator('.vd-category-title-bar').getByText('销售金价', { exact: true }).tap();
    await tapGap();
    await page.getByText('保存成功').first().waitFor({ state: 'detached', timeout: 10000 });
    await saleList.getByText('保存修改', { exact: true }).tap();
    await expect.poll(async () => (await sentTo(`${BASE}updatePriceSale`)).length, { timeout: 10000 }).toBe(1);
    await page.getByText('保存成功').first().waitFor({ timeout: 10000 });
    expect(await sentTo(`${BASE}updatePriceSale`)).toEqual([[{ price: '600.5', laborFee: '12', saleId: 'S1' }]]);

    // nothing left unsaved: the arrow leaves at once; reopened, the saved prices show as the amounts kept
    await tapGap();
    await sale.locator('.vd-app-bar-leading').tap();
    await home.locator('.vd-gold-home-card').waitFor({ timeout: 5000 });
    await tapGap();
    await home.locator('.vd-gold-home-card').tap();
    const again = route(SALE_PAGE);
    await again.locator('.vd-gold-package-list[data-kind="MetalPrice"] .vd-gold-input input').first().waitFor({ timeout: 15000 });
    expect(await again.locator('.vd-gold-package-list[data-kind="MetalPrice"] .vd-gold-input input').first().inputValue()).toBe('600.50');
    expect(await again.locator('.vd-gold-package-list[data-kind="OldmatMetal"] .vd-gold-recycle-line').nth(1).locator('.vd-gold-input input').nth(2).inputValue()).toBe('5');
  });
});
