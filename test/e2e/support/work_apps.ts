// The way into an app that the work tab does not show: "全部应用" on the work tab, then the app on the
// all-apps page, each brought into view by swipes as a finger brings it.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { front, tapGap } from './screen';
import { swipeIntoView } from './touch';

/** "全部应用" on the work tab, until the all-apps page is shown. */
export async function openAllApps(page: Page): Promise<void> {
  const all = page.locator('.vd-work-apps .vd-work-app', { hasText: '全部应用' });
  await all.waitFor({ timeout: 20000 });
  await swipeIntoView(all);
  await tapGap(page);
  await all.tap();
  await front(page, '/vd_app_page').locator('.vd-work-category').first().waitFor({ timeout: 15000 });
}

/** On the all-apps page: the app of `code` (its `data-code`). */
export async function openApp(page: Page, code: string): Promise<void> {
  const entry = front(page, '/vd_app_page').locator(`.vd-work-category .vd-work-app[data-code="${code}"]`);
  await swipeIntoView(entry);
  await tapGap(page);
  await entry.tap();
}

/** From the work tab: "全部应用", then the app of `code`. */
export async function openFromAllApps(page: Page, code: string): Promise<void> {
  await openAllApps(page);
  await openApp(page, code);
}

/** From the main shell: ERP → 进出, then the app named `name`, tapped once its pane has come to rest on screen. */
export async function openErpInOut(page: Page, name: string): Promise<void> {
  await page.locator('.vd-main-shell').waitFor({ timeout: 20_000 });
  await page.getByText('ERP', { exact: true }).last().click();
  await page.getByText('进出', { exact: true }).last().click();
  const entry = page.getByText(name, { exact: true }).first();
  // the 进出 pane slides in from the side
  await expect.poll(async () => {
    const box = await entry.boundingBox();
    return box !== null && box.x >= 0 && box.x + box.width <= 360;
  }, { timeout: 15_000 }).toBe(true);
  await swipeIntoView(entry);
  await entry.click();
}
