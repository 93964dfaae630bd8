// An enterprise switch whose reply was lost, on a 360 px touch screen: the store manager taps 银河珠宝 on
// 我的 → 切换企业, the back office makes the switch but the reply never arrives; the phone says
// "网络错误，切换失败", keeps 金华珠宝, and its 经营日报 still reads 金华珠宝's reports, not 银河珠宝's.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { scenarioSession } from './support/session';
import { loginPageAfresh, signInAsManager } from './support/demo_accounts';
import { backWhenIdle, front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

const SHOTS = process.env.VD_E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/switch_lost_${name}.png` });
}

async function tap(page: Page, target: Locator) {
  await tapGap(page);
  await target.tap({ timeout: 15000 });
}

/** 店务 → 经营日报: the names of the reports under 我收到的. */
async function receivedNames(page: Page): Promise<Locator> {
  await tap(page, page.locator('.vd-tab-bar').getByText('店务', { exact: true }).first());
  await tap(page, page.locator('.vd-store-page [data-card="report"] .vd-store-top'));
  const reports = front(page, '/vd_store_business_page');
  await reports.waitFor({ timeout: 15000 });
  return reports.locator('[data-list="RECEIVE"] .vd-daily-row .vd-daily-row-name');
}

describe('an enterprise switch whose reply was lost', () => {
  it('leaves the phone reading and writing the enterprise it kept', async () => {
    const { page } = s;
    await loginPageAfresh(s);
    await signInAsManager(page);
    const before = await receivedNames(page);
    await expect.poll(() => before.allTextContents(), { timeout: 15000 }).toEqual(['李晓', '张敏']);
    await backWhenIdle(page);
    await front(page, '/vd_store_business_page').waitFor({ state: 'detached', timeout: 15000 });

    // the switch reaches the back office; its reply is cut
    await page.route('**/erp-service/app/homePage/chooseEnterprise*', async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await tap(page, page.locator('.vd-tab-bar').getByText('我的', { exact: true }).first());
    await tap(page, page.locator('.vd-mine-items').getByText('切换企业', { exact: true }));
    const chg = front(page, '/vd_chg_enterprise_page');
    await chg.locator('.vd-chg-enterprise-row[data-selected="true"]', { hasText: '金华珠宝' }).waitFor({ timeout: 15000 });
    const told = page.locator('.vd-toast', { hasText: '网络错误，切换失败' }).first().waitFor({ timeout: 20000 });
    await tap(page, chg.getByText('银河珠宝'));
    await told;
    await chg.locator('.vd-chg-enterprise-row[data-selected="true"]', { hasText: '金华珠宝' }).waitFor({ timeout: 15000 });
    await shot(page, 'failed');
    await page.unroute('**/erp-service/app/homePage/chooseEnterprise*');
    const chosen = (await s.requests()).filter((r) => r.path === '/erp-service/app/homePage/chooseEnterprise');
    // the back office acted on the switch the phone never heard of
    expect(chosen.map((r) => [(r.param as { epid: string }).epid, r.code])).toEqual([['E1001', 0], ['E2001', 0]]);
    const stored = await page.evaluate(() => localStorage.getItem('vd.enterprise_store_key'));
    expect((JSON.parse(JSON.parse(stored!) as string) as { id: string }).id).toBe('E1001');

    await backWhenIdle(page);
    await chg.waitFor({ state: 'detached', timeout: 15000 });
    // the phone asks as 金华珠宝 and is answered as 金华珠宝
    const headers: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/erp-service/report/')) headers.push(r.headers()['epid'] ?? '');
    });
    const after = await receivedNames(page);
    await expect.poll(() => after.allTextContents(), { timeout: 15000 }).toEqual(['李晓', '张敏']);
    await shot(page, 'reports');
    expect(headers.length).toBeGreaterThan(0);
    expect(new Set(headers)).toEqual(new Set(['E1001']));
  });
});
