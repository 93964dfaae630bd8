// The payment query in the whole client on a phone-sized Chromium screen: "收银查询" opened from
// the ERP tab's data apps; the 统计 tab asks with the list's range; 本月 chosen there reloads the
// list under the overlay with the new range; a store's data page, whose column settings switch off
// 销退统计 and save; the page closes after 2 s and the section is gone, also after reopening. A
// pull-down on a store's data page after a sale billed elsewhere brings the totals card up to date.
import { describe, expect, it } from 'vitest';
import { scenarioSession, openSignedIn, paramsSentSince, requestMark } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { drag } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap, front: route } = screenOf(s);
const P = '/erp-service/app/paymentQuery/';
const shots = process.env.VD_SHOTS;
/** A picture of the screen once the tab has slid into place. */
const shot = async (name: string) => {
  if (!shots) return;
  await s.page.waitForTimeout(600);
  await s.page.screenshot({ path: `${shots}/${name}.png` });
};
const sentTo = async (path: string) => (await s.requests()).filter((r) => r.path === path).map((r) => JSON.parse(JSON.stringify(r.param)) as Record<string, unknown>);

describe('the payment query in Chromium', () => {
  it('keeps the tabs on one range, opens a store and saves its column settings', async () => {
    const { page } = s;
    await openSignedIn(s);
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await page.locator('.vd-erp-app[data-app="app_cashier"]:visible').tap({ timeout: 15000 });

    const home = route('/vd_cashier_home_page');
    await home.locator('.vd-cashier-store-card').nth(2).waitFor({ timeout: 15000 });
    await home.locator('.vd-cashier-store-card', { hasText: '全部门店' }).locator('.vd-cashier-total-tag').waitFor();
    await shot('cashier_home');
    const list = (await sentTo(`${P}queryNewPayment`))[0]!;
    expect(list).toMatchObject({ field: 'AMT', sort: 'DESC' });
    expect(list.distId).toBeUndefined();

    // 统计: three requests with the list's range and no scope
    await tapGap();
    await home.locator('.vd-cashier-tab-switch', { hasText: '统计' }).tap();
    await home.locator('.vd-cashier-statistics').getByText('收银趋势').waitFor({ timeout: 10000 });
    await home.locator('.vd-cashier-ranking').getByText('门店排名').waitFor({ timeout: 10000 });
    for (const path of ['query', 'getNewPaymentWeekStatistics', 'countPayment']) {
      expect(await sentTo(`${P}${path}`)).toEqual([{ beginTime: list.beginTime, endTime: list.endTime }]);
    }
    await shot('cashier_statistics');

    // a finger moves the statistics up to the payment kinds: each slice reads its amount with two decimals
    const rate = home.locator('.vd-cashier-statistics').locator('text=收银占比');
    const ranking = home.locator('.vd-cashier-ranking');
    const below = async () => {
      const box = await ranking.boundingBox();
      return !box || box.y + box.height > 700;
    };
    for (let i = 0; i < 6 && (await below()); i++) await drag(page, { x: 340, y: 620 }, { x: 340, y: 240 });
    expect(await below()).toBe(false);
    expect((await rate.boundingBox())!.y).toBeGreaterThan(80);
    const labels = await home.locator('.vd-cashier-rate svg text').allTextContents();
    const amounts = labels.filter((t) => /^-?\d+(\.\d+)?$/.test(t));
    expect(amounts.length).toBeGreaterThan(0);
    for (const a of amounts) expect(a).toMatch(/^\d+\.\d{2}$/);
    await shot('cashier_rate');

    // 本月 on 统计, then back to 数据: the list asks again under the overlay and shows the new range
    await tapGap();
    await home.locator('.vd-cashier-count .vd-date-section').tap();
    await page.getByText('本月', { exact: true }).last().tap();
    await expect.poll(async () => (await sentTo(`${P}countPayment`)).length, { timeout: 10000 }).toBe(2);
    const month = (await sentTo(`${P}countPayment`))[1]!;
    const countRange = await home.locator('.vd-cashier-count .vd-date-range').innerText();
    expect(countRange).toMatch(/^\d{4}\.\d{2}\.01-\d{4}\.\d{2}\.\d{2}$/);
    await page.evaluate(() => {
      const w = window as { __sawLoading?: boolean };
      w.__sawLoading = false;
      new MutationObserver(() => {
        if (document.querySelector('.vd-loading')) w.__sawLoading = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tapGap();
    await home.locator('.vd-cashier-tab-switch', { hasText: '数据' }).tap();
    await expect.poll(async () => (await sentTo(`${P}queryNewPayment`)).length, { timeout: 10000 }).toBe(2);
    expect((await sentTo(`${P}queryNewPayment`))[1]).toMatchObject({ beginTime: month.beginTime, endTime: month.endTime });
    await expect.poll(() => home.locator('.vd-cashier-dist-list .vd-date-range').innerText()).toBe(countRange);
    expect(await page.evaluate(() => (window as { __sawLoading?: boolean }).__sawLoading)).toBe(true);

    // a store's data page with its sections
    await tapGap();
    await home.locator('.vd-cashier-store-card[data-dist="D1"]').tap();
    const data = route('/vd_cashier_data_page');
    await data.locator('.vd-cashier-section[data-key="salesReturns"]').waitFor({ timeout: 10000 });
    await data.locator('.vd-app-bar').getByText('一号店').waitFor();
    expect((await sentTo(`${P}query/detail`)).at(-1)).toMatchObject({ beginTime: month.beginTime, dimension: 'category', distId: 'D1' });
    await shot('cashier_data');

    // 设置: 销退统计 off, saved
    await tapGap();
    await data.locator('.vd-cashier-set').tap();
    const columns = route('/vd_cashier_column_set_page');
    await columns.getByText('销退统计', { exact: true }).first().tap({ timeout: 10000 });
    const section = columns.locator('[data-section="salesReturnsSwitch"]');
    await section.locator('.vd-cashier-column-row').first().waitFor({ timeout: 10000 });
    await tapGap();
    await section.locator('.vd-cashier-section-switch').tap();
    await expect.poll(() => section.locator('.vd-cashier-column-row').count()).toBe(0);
    await shot('cashier_columns');
    await tapGap();
    await columns.getByText('保存', { exact: true }).tap();
    await page.locator('.vd-toast', { hasText: '设置成功' }).waitFor({ timeout: 8000 });
    await data.locator('.vd-cashier-section[data-key="sales"]').waitFor({ timeout: 10000 });
    await expect.poll(() => data.locator('.vd-cashier-section[data-key="salesReturns"]').count(), { timeout: 10000 }).toBe(0);
    const saved = (await sentTo('/erp-service/app/homePage/setAppUserStorage')).at(-1) as { name: string; value: string };
    expect(saved.name).toBe('kCashierColumnCache');
    expect(JSON.parse(saved.value)).toMatchObject({ version: '1.2', salesReturnsSwitch: 'N', salesSwitch: 'Y' });

    // reopened from the list: still without 销退统计, and the store cards without its figure
    await backWhenIdle(page);
    await home.locator('.vd-cashier-store-card').first().waitFor();
    await expect.poll(() => home.locator('.vd-cashier-store-cell', { hasText: '销退统计' }).count(), { timeout: 10000 }).toBe(0);
    await tapGap();
    await home.locator('.vd-cashier-store-card[data-dist="D2"]').tap();
    await route('/vd_cashier_data_page').locator('.vd-cashier-section[data-key="sales"]').waitFor({ timeout: 10000 });
    expect(await route('/vd_cashier_data_page').locator('.vd-cashier-section[data-key="salesReturns"]').count()).toBe(0);
  });

  it('brings the totals card of a store up to date on a pull-down, beside its sections', async () => {
    const { page } = s;
    const mark = await requestMark(s);
    await openSignedIn(s);
    await page.getByText('ERP', { exact: true }).first().tap({ timeout: 20000 });
    await page.locator('.vd-erp-app[data-app="app_cashier"]:visible').tap({ timeout: 15000 });
    const home = route('/vd_cashier_home_page');
    await home.locator('.vd-cashier-store-card[data-dist="D1"]').waitFor({ timeout: 15000 });
    await tapGap();
    await home.locator('.vd-cashier-store-card[data-dist="D1"]').tap();
    const data = route('/vd_cashier_data_page');
    await data.locator('.vd-cashier-section[data-key="receivings"]').waitFor({ timeout: 10000 });
    const figure = data.locator('.vd-cashier-total-figure');
    await figure.waitFor({ timeout: 10000 });
    const before = (await paramsSentSince(s, mark, `${P}query`)).filter((p) => p.distId === 'D1');
    expect(before).toHaveLength(1);
    expect(await figure.innerText()).not.toContain('12,345.67');

    // another phone bills a sale: the back office's totals of the store move on
    await page.route('**/erp-service/app/paymentQuery/query', async (r) => {
      const reply = await r.fetch();
      const json = (await reply.json()) as { data: { paymentStatistics: Record<string, unknown> } };
      json.data.paymentStatistics.totalAmt = '12345.67';
      await r.fulfill({ response: reply, json });
    });
    await drag(page, { x: 180, y: 330 }, { x: 180, y: 650 });
    await expect.poll(() => figure.innerText(), { timeout: 15000 }).toContain('12,345.67');
    const after = (await paramsSentSince(s, mark, `${P}query`)).filter((p) => p.distId === 'D1');
    expect(after).toHaveLength(2);
    expect(after[1]).toEqual(before[0]);
    await page.unroute('**/erp-service/app/paymentQuery/query');
  });
});
