// 今日金价 by finger from far down a long price list (60 stubbed prices a store, 周建华 as 店长): another store chosen
// at the fixed store row opens its prices at their first one, not where the finger left the last store's.
import { describe, expect, it } from 'vitest';
import { paramsSentTo, scenarioSession } from './support/session';
import { loginPageAfresh, signInAsManager } from './support/demo_accounts';
import { front, onScreen, tapGap } from './support/screen';
import { swipeUntil } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const SALE = '/ovk-base/erp/metalPrice/queryHistoryMetalPricePage';
const today = () => front(s.page, '/vd_today_gold_price_page');
const list = () => today().locator('.vd-today-gold-list[data-kind="MetalPrice"]');
const row = (text: string) => list().locator('.vd-today-gold-row', { hasText: text });

describe('today\'s gold price of another store by finger in Chromium', () => {
  it('a store chosen far down the prices opens the new store\'s prices at their first row', async () => {
    const { page } = s;
    await page.route(`**${SALE}*`, async (route) => {
      const reply = (await (await route.fetch()).json()) as Record<string, unknown>;
      const p = (route.request().postDataJSON() as { param: { curPage: number; distIds: string[] } }).param;
      const records = Array.from({ length: 20 }, (_, i) => ({ id: `${p.distIds[0]}-${p.curPage}-${i}`, met: '黄金', metCtn: `${p.distIds[0]}#${p.curPage}-${i}`, price: '588.00' }));
      await route.fulfill({ json: { ...reply, data: { records, curPage: p.curPage, totalPage: 3 } } });
    });
    await loginPageAfresh(s);
    await signInAsManager(page);
    const gold = page.locator('.vd-work-gold').first();
    await gold.waitFor({ timeout: 20_000 });
    await tapGap(page);
    await gold.tap();
    await row('D1#1-0').waitFor({ timeout: 15_000 });
    await swipeUntil(list().locator('.vd-today-gold-row'), () => onScreen(row('D1#3-10')));
    await tapGap(page);
    await today().locator('.vd-dist-section').tap();
    await page.locator('.vd-overlay:not(.vd-overlay-toast)').last().getByText('二号店', { exact: true }).last().tap();
    await expect.poll(() => today().locator('.vd-dist-section').textContent(), { timeout: 10_000 }).toBe('二号店');
    // 二号店's first page on the screen from its first row, and no second page asked unseen
    await expect.poll(() => onScreen(row('D2#1-0')), { timeout: 15_000 }).toBe(true);
    const asked = (await paramsSentTo(s, SALE)).map((p) => p as { curPage: number; distIds: string[] }).filter((p) => p.distIds[0] === 'D2').map((p) => p.curPage);
    expect(asked).toEqual([1]);
    await page.unroute(`**${SALE}*`);
  }, 180_000);
});
