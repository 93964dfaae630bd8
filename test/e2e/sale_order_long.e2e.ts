// A long sale order on a phone-sized touch screen: 40 gold pieces on the order, the list swiped by
// finger to a line near its end, the line's price changed on its 商品明细 and confirmed; the order is
// back at that line, showing the new figure, with only the cards near the view in the document.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { bundleProbe } from './probe_script';
import { newDevSession, scenarioSession } from './support/session';
import { screenOf } from './support/screen';
import { swipe } from './support/touch';

interface OrderProbe {
  init(user: Record<string, unknown>): Promise<void>;
  currentRoute(): string;
  priced(number: string): void;
}

const LINES = 40;
/** The line swiped to: near the end of the order. */
const TARGET = 37;

let script: string | undefined;
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });
const { tapGap } = screenOf(s);

beforeEach(async () => {
  script ??= await bundleProbe('test/e2e/support/sale_order_probe_entry.tsx', 'saleOrderProbe', { settings: true, jsx: true, css: true });
  await s.page.goto(s.baseUrl + '/agreement.html?code=SECRET');
  // a phone's page: the layout as wide as the screen (the probe page has no viewport tag of its own)
  await s.page.evaluate(() => {
    const meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1';
    document.head.append(meta);
  });
  await s.page.addScriptTag({ content: script });
  const user = await newDevSession(s.baseUrl);
  await s.page.evaluate((u) => (window as unknown as { __order: OrderProbe }).__order.init(u), user);
}, 180_000);

const probe = <T>(fn: (p: OrderProbe) => T | Promise<T>): Promise<T> => s.page.evaluate(`(${fn.toString()})(window.__order)`) as Promise<T>;
const code = (n: number) => `JB${String(n).padStart(5, '0')}`;
const order = (): Locator => s.page.locator('[data-route="/create_sale_order_page"]');
const linePage = (): Locator => s.page.locator('[data-route="/jw_conversion_price_page"]');
const card = (n: number): Locator => order().locator('.agi-card', { hasText: `条码号：${code(n)}` });

/** The input of a labelled row of the line page. */
const field = (label: string): Locator =>
  linePage().locator('.sr-row').filter({ has: s.page.getByText(label, { exact: true }) }).last().locator('input');

/** Where the card stands on the screen; none while it is not drawn. */
async function placeOf(n: number): Promise<{ y: number; height: number } | null> {
  if ((await card(n).count()) === 0) return null;
  return card(n).boundingBox();
}

const onScreen = (b: { y: number; height: number } | null) => b !== null && b.y >= 60 && b.y + b.height <= 670;

describe('a long sale order in Chromium', () => {
  it('is swiped to a line near its end, the line repriced there, and shown back at that line with the new figure', async () => {
    const { page } = s;
    await expect.poll(() => probe((p) => p.currentRoute())).toBe('/sale_home_page');
    await tapGap();
    await page.locator('[data-route="/sale_home_page"]').getByRole('button', { name: '新建', exact: true }).first().click();
    await expect.poll(() => order().locator('.sr-row', { hasText: '门店' }).first().textContent()).toContain('一号店');
    await order().getByText('现金').first().waitFor();

    for (let n = 1; n <= LINES; n++) {
      await probe(new Function('p', `p.priced('${code(n)}')`) as (p: OrderProbe) => void);
      await expect.poll(() => field('实售金价').inputValue(), { timeout: 30_000 }).toBe('588.50');
      await tapGap();
      await linePage().getByText('确认', { exact: true }).click();
      await order().getByRole('tab').first().getByText(`首饰(${n})`).waitFor({ timeout: 30_000 });
    }
    // only the cards near the view are in the document
    expect(await order().locator('.agi-card').count()).toBeLessThan(LINES);
    expect(await placeOf(TARGET)).toBeNull();

    // swiped by finger until the line is on the screen
    await page.mouse.move(1, 1);
    for (let i = 0; i < 60 && !onScreen(await placeOf(TARGET)); i++) {
      const b = await placeOf(TARGET);
      // up while the line is below (or not drawn yet), down when a swipe took it past the top
      const dy = b !== null && b.y < 60 ? 250 : -300;
      await swipe(page, { x: 180, y: dy < 0 ? 600 : 250 }, { dy });
      await page.waitForTimeout(200);
    }
    const before = await placeOf(TARGET);
    expect(onScreen(before)).toBe(true);
    const oldText = (await card(TARGET).textContent()) ?? '';

    // its 商品明细: the gold price raised within its limit (588.50 + 30), the price read, 确认
    await tapGap();
    await card(TARGET).tap();
    await expect.poll(() => probe((p) => p.currentRoute())).toBe('/jw_conversion_price_page');
    await expect.poll(() => field('实售金价').inputValue(), { timeout: 30_000 }).toBe('588.50');
    const oldPrice = await field('现售价').inputValue();
    await linePage().getByText(`条码号：${code(TARGET)}`).first().waitFor();
    await field('实售金价').fill('595');
    await linePage().locator('.pv-card').last().click();
    await expect.poll(() => field('现售价').inputValue()).not.toBe(oldPrice);
    const price = await field('现售价').inputValue();
    await tapGap();
    await linePage().getByText('确认', { exact: true }).click();
    await expect.poll(() => probe((p) => p.currentRoute())).toBe('/create_sale_order_page');

    // back at that line, where it was, with the new figure
    await expect.poll(async () => (await card(TARGET).textContent()) ?? '').toContain(`实售价：¥${price}`);
    expect(await card(TARGET).textContent()).not.toBe(oldText);
    const after = await placeOf(TARGET);
    expect(onScreen(after)).toBe(true);
    expect(Math.abs(after!.y - before!.y)).toBeLessThan(4);
    expect(await order().locator('.agi-card').count()).toBeLessThan(LINES);
    await page.screenshot({ path: '/tmp/W-long-order-back.png' });
  }, 300_000);
});
