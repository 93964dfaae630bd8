// A device killed right after its guide signed in: the browser puts localStorage on disk only seconds
// (after its first write-out, a minute or more) after a write, so the sign-in was not there yet; the
// client reopened on the same profile must still be signed in, every preference of the sign-in back.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KillableChromium } from './support/chromium';
import { signInAsGuide } from './support/demo_accounts';
import { scenarioBaseUrl } from './support/file_back_office';

let profile = '';
let chrome: KillableChromium | undefined;

beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'vd-preferences-kill-'));
});

afterEach(async () => {
  await chrome?.kill();
  chrome = undefined;
  rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
});

async function open(): Promise<Page> {
  chrome = new KillableChromium(profile);
  const page = await chrome.start();
  await page.setViewportSize({ width: 360, height: 740 });
  return page;
}

const preferences = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('vd.'))
      .sort(),
  );

describe('a device killed right after the sign-in', () => {
  it('comes back signed in, with every preference the sign-in wrote', async () => {
    const baseUrl = scenarioBaseUrl();
    let page = await open();
    // the device's first start: the agreement, then the login page
    await page.goto(baseUrl + '/');
    await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 30_000 });
    await page.locator('[data-route="/vd_login_page"]').waitFor({ timeout: 20_000 });
    // the browser's first write-out of localStorage comes about five seconds after the first write;
    // the next one is held back longer, so the sign-in's writes stay in memory
    await page.waitForTimeout(7000);
    await signInAsGuide(page);
    const signedIn = await preferences(page);
    expect(signedIn).toContain('vd.user_store_key');
    await chrome!.kill();

    page = await open();
    await page.goto(baseUrl + '/');
    const main = page.locator('.vd-main-shell');
    const login = page.locator('[data-route="/vd_login_page"]');
    await main.or(login).first().waitFor({ timeout: 30_000 });
    expect(await login.count()).toBe(0);
    // the main page with the guide's store, as the sign-in left it
    await page.locator('.vd-work-cards').first().waitFor({ timeout: 20_000 });
    expect(await preferences(page)).toEqual(expect.arrayContaining(signedIn));
  });
});
