// The common apps of the all-apps page under a finger on a phone-sized Chromium screen: while editing,
// a common app pressed on the middle of its icon and dragged lands where it is let go (the corner
// mark that removes it does not reach that far).
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { openLoginPage, scenarioSession } from './support/session';
import { signInAs } from './support/approval_steps';
import { openAllApps } from './support/work_apps';
import { front, tapGap } from './support/screen';
import { guardGone } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });

/** The middle of the icon of an app tile. */
async function iconCentre(tile: Locator): Promise<{ x: number; y: number }> {
  const b = (await tile.locator('.vd-work-app-open img').boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A finger put down, held still a moment, moved to `to` and lifted. */
async function holdAndDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await guardGone(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  await page.waitForTimeout(400);
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the common apps in Chromium', () => {
  it('moves a common app pressed on the middle of its icon to where it is let go', async () => {
    const { page } = s;
    await openLoginPage(s);
    await signInAs(page, DEMO_ACCOUNT.account);
    await openAllApps(page);
    const apps = front(page, '/vd_app_page');
    await tapGap(page);
    await apps.getByText('编辑', { exact: true }).tap();
    for (const code of ['app_pre', 'app_sale', 'app_stock']) {
      await tapGap(page);
      await apps.locator(`.vd-work-category .vd-work-app[data-code="${code}"] .vd-work-app-badge`).tap();
    }
    const common = apps.locator('.vd-work-common .vd-work-app');
    const order = () => common.evaluateAll((els) => els.map((e) => e.getAttribute('data-code')));
    await expect.poll(order).toEqual(['app_pre', 'app_sale', 'app_stock']);

    await holdAndDrag(page, await iconCentre(common.nth(2)), await iconCentre(common.nth(0)));
    await expect.poll(order).toEqual(['app_stock', 'app_pre', 'app_sale']);
  });
});
