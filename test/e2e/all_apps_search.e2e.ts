// The all-apps page's search on a phone-sized Chromium screen: typed, it keeps the apps whose names
// hold the text; its own clear mark is the only one in the box (a tap where the browser draws its own
// mark on a search field leaves the text alone); the clear mark brings every app back.
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { openLoginPage, scenarioSession } from './support/session';
import { signInAs } from './support/approval_steps';
import { openAllApps } from './support/work_apps';
import { front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });

describe('the all-apps search in Chromium', () => {
  it('keeps the matching apps, shows one clear mark and brings every app back with it', async () => {
    const { page } = s;
    await openLoginPage(s);
    await signInAs(page, DEMO_ACCOUNT.account);
    await openAllApps(page);
    const apps = front(page, '/vd_app_page');
    const names = () => apps.locator('.vd-work-category .vd-work-app').allTextContents();
    const all = (await names()).length;
    const field = apps.locator('.vd-work-search input');

    await tapGap(page);
    await field.tap();
    await page.keyboard.type('盘点');
    await expect.poll(async () => (await names()).map((n) => n.trim()).sort()).toEqual(['公司盘点', '门店盘点']);

    // the right end of the field, where the browser's own clear mark of a search field sits
    const box = (await field.boundingBox())!;
    await tapGap(page);
    await page.touchscreen.tap(box.x + box.width - 10, box.y + box.height / 2);
    await page.waitForTimeout(300);
    expect(await field.inputValue()).toBe('盘点');
    expect((await names()).length).toBe(2);

    await tapGap(page);
    await apps.getByRole('button', { name: '清除' }).tap();
    await expect.poll(() => field.inputValue()).toBe('');
    await expect.poll(async () => (await names()).length).toBe(all);
  });
});
