// A device killed right after its session changed: the browser puts localStorage on disk only seconds
// (after its first write-out, a minute or more) after a write, so what is on disk still holds the
// session before the change; the client reopened on the same profile must come back as it was left:
// signed in after a sign-in, on the login page after a sign-out, as the new user after a switch.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { KillableChromium } from './support/chromium';
import { signInAsGuide, signInAsManager } from './support/demo_accounts';
import { scenarioBaseUrl } from './support/file_back_office';
import { front } from './support/screen';

let profile = '';
let chrome: KillableChromium | undefined;

beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'vd-session-kill-'));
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
  await page.goto(scenarioBaseUrl() + '/');
  return page;
}

async function landing(page: Page): Promise<'main' | 'login'> {
  const main = page.locator('.vd-main-shell');
  const login = page.locator('[data-route="/vd_login_page"]');
  await main.or(login).first().waitFor({ timeout: 30_000 });
  return (await login.count()) > 0 ? 'login' : 'main';
}

const preferences = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('vd.'))
      .sort(),
  );

describe('a device killed right after the sign-in', () => {
  it('comes back signed in, with every preference the sign-in wrote', async () => {
    let page = await open();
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
    expect(await landing(page)).toBe('main');
    // the main page with the guide's store, as the sign-in left it
    await page.locator('.vd-work-cards').first().waitFor({ timeout: 20_000 });
    expect(await preferences(page)).toEqual(expect.arrayContaining(signedIn));
  });
});

describe('a device killed right after a sign-out', () => {
  it('comes back on the login page, not as the user who signed out', async () => {
    let page = await open();
    await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 30_000 });
    await page.locator('[data-route="/vd_login_page"]').waitFor({ timeout: 20_000 });
    await signInAsGuide(page);
    // the browser writes the signed-in session out about five seconds after the first write
    await page.waitForTimeout(7000);

    await page.locator('.vd-tab', { hasText: '我的' }).click();
    await page.locator('.vd-mine-items').getByText('设置', { exact: true }).click({ timeout: 10_000 });
    const settings = front(page, '/vd_setting_page');
    await settings.getByText('退出登录').click({ timeout: 10_000 });
    await front(page, '/vd_login_page').getByText('登录Quellor').waitFor({ timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('vd.user_store_key'))).toBeNull();
    await chrome!.kill();

    page = await open();
    expect(await landing(page)).toBe('login');
    expect(await page.evaluate(() => localStorage.getItem('vd.user_store_key'))).toBeNull();
  });

  it('comes back as the user who signed in after, in the role chosen', async () => {
    let page = await open();
    await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 30_000 });
    await page.locator('[data-route="/vd_login_page"]').waitFor({ timeout: 20_000 });
    await signInAsGuide(page);
    await page.waitForTimeout(7000);
    const guide = await page.evaluate(() => localStorage.getItem('vd.user_store_key'));

    await page.locator('.vd-tab', { hasText: '我的' }).click();
    await page.locator('.vd-mine-items').getByText('设置', { exact: true }).click({ timeout: 10_000 });
    await front(page, '/vd_setting_page').getByText('退出登录').click({ timeout: 10_000 });
    await front(page, '/vd_login_page').getByText('登录Quellor').waitFor({ timeout: 15_000 });
    await signInAsManager(page, '店长');
    const manager = await page.evaluate(() => [localStorage.getItem('vd.user_store_key'), localStorage.getItem('vd.role_store_key')]);
    expect(manager[0]).not.toEqual(guide);
    await chrome!.kill();

    page = await open();
    expect(await landing(page)).toBe('main');
    expect(await page.evaluate(() => [localStorage.getItem('vd.user_store_key'), localStorage.getItem('vd.role_store_key')])).toEqual(manager);
  });

  it('comes back in the enterprise and role switched to on the mine tab', async () => {
    let page = await open();
    await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 30_000 });
    await page.locator('[data-route="/vd_login_page"]').waitFor({ timeout: 20_000 });
    await signInAsManager(page, '店长');
    await page.waitForTimeout(7000);

    await page.locator('.vd-tab', { hasText: '我的' }).click();
    await page.locator('.vd-mine-items').getByText('切换企业', { exact: true }).click({ timeout: 10_000 });
    const chg = front(page, '/vd_chg_enterprise_page');
    await chg.getByText('银河珠宝').click({ timeout: 10_000 });
    const roles = front(page, '/vd_select_role_page');
    const switched = page.getByText('成功切换银河珠宝');
    await roles.or(switched).first().waitFor({ timeout: 15_000 });
    if (await roles.isVisible()) await roles.getByText('店长', { exact: true }).click();
    await switched.waitFor({ timeout: 15_000 });
    const session = await page.evaluate(() => [localStorage.getItem('vd.enterprise_store_key'), localStorage.getItem('vd.role_store_key')]);
    expect(JSON.parse(JSON.parse(session[0]!) as string).name).toBe('银河珠宝');
    await chrome!.kill();

    page = await open();
    expect(await landing(page)).toBe('main');
    expect(await page.evaluate(() => [localStorage.getItem('vd.enterprise_store_key'), localStorage.getItem('vd.role_store_key')])).toEqual(session);
  });

  it('after 退出APP on the launch page comes back on the login page', async () => {
    let page = await open();
    await page.getByRole('button', { name: '同意并继续' }).click({ timeout: 30_000 });
    await page.locator('[data-route="/vd_login_page"]').waitFor({ timeout: 20_000 });
    await signInAsGuide(page);
    await page.waitForTimeout(7000);

    // the back office answers the next start with a server error: the launch page, and the user leaves
    // (one that cannot be reached at all lets the stored session in, as without a network)
    const backOffice = /\/(tavrn-auth|ovk-base|erp-service|tavrn-platform)\//;
    await page.route(backOffice, (r) => r.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }));
    await page.reload();
    await front(page, '/vd_launch_page').getByText('退出APP').click({ timeout: 20_000 });
    await page.waitForURL('about:blank', { timeout: 10_000 });
    await chrome!.kill();

    page = await open();
    expect(await landing(page)).toBe('login');
    expect(await page.evaluate(() => localStorage.getItem('vd.user_store_key'))).toBeNull();
  });
});
