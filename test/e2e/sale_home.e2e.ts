// A store manager on a phone-sized screen: sales billing from the ERP tab, the orders by status,
// the filter, an order opened under its edit lock and confirmed from its detail.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { scenarioSession, openOnMainPage, openSignedIn, paramsSentSince, requestMark } from './support/session';
import { backWhenIdle, front, stack, tapGap } from './support/screen';
import { settledBox, swipe } from './support/touch';
import { ROBOT_ACCOUNT } from '@dev/backoffice/routes/login';

const shots = process.env.VD_SHOTS;

const s = scenarioSession({ viewport: { width: 360, height: 740 } }, { each: true });

async function openSaleHome(page: Page): Promise<void> {
  await openOnMainPage(s);
  await page.locator('.vd-tab', { hasText: 'ERP' }).click();
  await page.getByText('通过APP直接创建销售单').click();
  await front(page, '/sale_home_page').locator('.soi-card').first().waitFor({ timeout: 15000 });
}

describe('sales billing in Chromium', () => {
  it.each([
    ['closed', (page: Page) => page.close()],
    ['reloaded', (page: Page) => page.reload()],
  ])('gives the edit lock back when the tab is %s with the order open, so another user opens it for change', async (_how, leave) => {
    const { page } = s;
    await openSaleHome(page);
    const allTab = front(page, '/sale_home_page').locator('[data-tab-page="0"]');
    await tapGap(page);
    await allTab.locator('.soi-card', { hasText: 'XS20240301001' }).click();
    await front(page, '/sale_order_detail_page').getByText('基本信息').waitFor({ timeout: 10000 });
    const before = Math.max(0, ...(await s.requests()).map((r) => r.seq));
    await leave(page);
    // the lock went back from the page as it went, not from a page opened later
    await expect
      .poll(async () => (await s.requests()).filter((r) => r.seq > before && r.path.endsWith('/deleteBillLock')).map((r) => [r.param, r.verified]), { timeout: 10000 })
      .toEqual([['SO1', true]]);

    const other = await (await s.browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })).newPage();
    const second = { ...s, page: other };
    // the store's service account, 店长 of the same enterprise (no other scenario signs it in, so its
    // remembered enterprise changes nothing elsewhere)
    await openSignedIn(second, ROBOT_ACCOUNT);
    await front(other, '/vd_enterprise_page').getByText('金华珠宝').click({ timeout: 15000 });
    await other.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    await other.locator('.vd-tab', { hasText: 'ERP' }).click();
    await other.getByText('通过APP直接创建销售单').click();
    const theirs = front(other, '/sale_home_page').locator('[data-tab-page="0"]');
    await theirs.locator('.soi-card', { hasText: 'XS20240301001' }).waitFor({ timeout: 15000 });
    await tapGap(other);
    await theirs.locator('.soi-card', { hasText: 'XS20240301001' }).click();
    await front(other, '/sale_order_detail_page').getByText('基本信息').waitFor({ timeout: 10000 });
    expect(await other.getByText(/该单据正在被\[.*\]编辑/).count()).toBe(0);
    // and gives it back the usual way on leaving
    await backWhenIdle(other);
    await expect.poll(async () => (await s.requests()).filter((r) => r.seq > before && r.path.endsWith('/deleteBillLock')).length, { timeout: 10000 }).toBe(2);
    await other.context().close();
  });

  it('lists the orders by status, filters them, opens a new order under its lock and confirms it', async () => {
    const { page } = s;
    await openSaleHome(page);
    const home = front(page, '/sale_home_page');
    const allTab = home.locator('[data-tab-page="0"]');
    // the rows below the screen are drawn a few a frame after the first
    await expect.poll(() => allTab.locator('.soi-card').count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(6);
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

    // "本月" shows its range in the form the filter shows it again after the list has loaded with it
    await backWhenIdle(page);
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(['/main_page', '/sale_home_page']);
    await tapGap(page);
    await home.getByLabel('筛选').click();
    const range = filter.locator('.sr-row', { hasText: '时间范围' });
    await range.waitFor();
    await filter.getByText('本月', { exact: true }).click();
    await expect.poll(() => range.textContent()).toMatch(/\d{4}\.\d{2}\.01-\d{4}\.\d{2}\.\d{2}/);
    const chosen = await range.textContent();
    await tapGap(page);
    await filter.getByText('搜索', { exact: true }).click();
    await expect.poll(() => stack(page), { timeout: 10000 }).toEqual(['/main_page', '/sale_home_page']);
    await tapGap(page);
    await home.getByLabel('筛选').click();
    await expect.poll(() => range.textContent(), { timeout: 10000 }).toBe(chosen);
    if (shots) await page.screenshot({ path: `${shots}/sale_filter_month.png` });
  });

  it('a tab of fewer orders than a page asks no second page, neither by itself nor under a swipe to its end', async () => {
    const { page } = s;
    await openSaleHome(page);
    const home = front(page, '/sale_home_page');
    const mark = await requestMark(s);
    await home.getByRole('tab', { name: '新建' }).click();
    const newTab = home.locator('[data-tab-page="1"]');
    await newTab.locator('.soi-card').first().waitFor({ timeout: 10000 });
    // page 1 alone tells there is no more
    await newTab.getByText('没有更多数据了').waitFor({ timeout: 10000 });
    // the tab has slid into place
    const box = await settledBox(newTab.locator('.vd-refresh'));
    await swipe(page, { x: box.x + box.width / 2, y: box.y + box.height - 60 }, { dy: -300 });
    await expect.poll(async () => (await newTab.getByText('没有更多数据了').boundingBox())?.y ?? 9999, { timeout: 10000 }).toBeLessThan(box.y + box.height);
    // "确认" shown the first time loads after anything the swipe asked for
    await home.getByRole('tab', { name: '确认' }).click();
    const sent = async () => (await paramsSentSince(s, mark, '/erp-service/sale/jewelBillSale/queryJewelBillSalePage')).map((p) => [p.status, p.curPage]);
    await expect.poll(sent, { timeout: 10000 }).toContainEqual(['CFD', 1]);
    expect(await sent()).toEqual([
      ['NEW', 1],
      ['CFD', 1],
    ]);
  });
});
