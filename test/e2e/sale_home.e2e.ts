// A store manager on a phone-sized screen: sales billing from the ERP tab, the orders by status,
// the filter, an order opened under its edit lock and confirmed from its detail.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioSession, openOnMainPage } from './support/session';
import { front, stack, tapGap } from './support/screen';

const shots = process.env.VD_SHOTS;

const s = scenarioSession({ viewport: { width: 360, height: 740 } }, { each: true });

async function openSaleHome(page: Page): Promise<void> {
  await openOnMainPage(s);
  await page.locator('.vd-tab', { hasText: 'ERP' }).click();
  await page.getByText('通过APP直接创建销售单').click();
  await front(page, '/sale_home_page').locator('.soi-card').first().waitFor({ timeout: 15000 });
}

describe('sales billing in Chromium', () => {
  it('lists the orders by status, filters them, opens a new order under its lock and confirms it', async () => {
    const { page } = s;
    await openSaleHome(page);
    const home = front(page, '/sale_home_page');
    const allTab = home.locator('[data-tab-page="0"]');
    expect(await allTab.locator('.soi-card').count()).toBeGreaterThanOrEqual(6);
    await allTab.getByText('XS20240301001').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/sale_home.png` });

    // the "确认" tab holds the confirmed order only
    await home.getByRole('tab', { name: '确认' }).click();
    await home.locator('[data-tab-page="2"]').getByText('XS20240301003').waitFor();
    await home.getByRole('tab', { name: '全部' }).click();

    // the filter narrows "全部" by number
    await tapGap(page);
    await home.getByLabel('筛选').click();
    const filter = front(page, '/sale_filter_page');
    await filter.getByText('时间范围').waitFor();
    await filter.locator('.sf-row', { hasText: '销售单号' }).locator('input').fill('XS20240301001');
    await filter.getByRole('button', { name: '新建' }).click();
    if (shots) await page.screenshot({ path: `${shots}/sale_filter.png` });
    await tapGap(page);
    await filter.getByText('搜索', { exact: true }).click();
    await expect.poll(() => allTab.locator('.soi-card').count(), { timeout: 10000 }).toBe(1);
    await allTab.getByText('XS20240301001').waitFor();

    // a tap takes the edit lock and opens the detail with its actions
    await tapGap(page);
    await allTab.locator('.soi-card').first().click();
    const detail = front(page, '/sale_order_detail_page');
    await detail.getByText('基本信息').waitFor({ timeout: 10000 });
    await detail.getByText('首饰(1)').waitFor();
    await detail.getByText('实收金额：').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/sale_detail.png` });

    // a double tap confirms once; the page closes and the list shows the order confirmed
    const confirm = detail.getByText('确认', { exact: true });
    await confirm.dblclick();
    await page.getByText('确认成功').waitFor({ timeout: 10000 });
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(['/main_page', '/sale_home_page']);
    // the filter asks for new orders: the confirmed one has left the list
    await allTab.getByText('未搜索到相关内容').waitFor({ timeout: 10000 });
    if (shots) await page.screenshot({ path: `${shots}/sale_home_after.png` });

    // "重置" clears the filter; the order shows confirmed and opens read-only, without "确认"
    await tapGap(page);
    await home.getByLabel('筛选').click();
    await filter.getByText('时间范围').waitFor();
    expect(await filter.locator('.sf-row', { hasText: '销售单号' }).locator('input').inputValue()).toBe('XS20240301001');
    await filter.getByText('重置', { exact: true }).click();
    await tapGap(page);
    await filter.getByText('搜索', { exact: true }).click();
    const card = allTab.locator('.soi-card', { hasText: 'XS20240301001' });
    await expect.poll(() => card.textContent(), { timeout: 10000 }).toContain('确认');
    await tapGap(page);
    await card.click();
    await detail.getByText('确认时间', { exact: false }).waitFor({ timeout: 10000 });
    expect(await detail.getByText('确认并打印').count()).toBe(0);
    await detail.getByText('打印', { exact: true }).waitFor();
  });
});
