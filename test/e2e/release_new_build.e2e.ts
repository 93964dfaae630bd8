// A new build published while a handset sits on the login page of the build before it (its service
// worker is not registered before a sign-in): the next page's code is gone from the server, and
// "重新加载" starts the published build, on which the sign-in goes through.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type StartedServer } from '@dev/backoffice/server';
import { SECOND_DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { buildReleaseForDev } from '../../scripts/release_preview';
import { launchChromium } from './support/chromium';
import { front, tapGap } from './support/screen';

let outDir: string;
let server: StartedServer;
let browser: Browser;
let page: Page;
const buildBefore = process.env.VD_BUILD_NUMBER;

/** The release build into the served folder, numbered so that two builds differ. */
function build(number: string): void {
  process.env.VD_BUILD_NUMBER = number;
  buildReleaseForDev(outDir, { ownFolder: true });
}

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'vd-new-build-e2e-'));
  build('e2e-1');
  server = await startDevServer({ staticDir: outDir, quiet: true });
  browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true, isMobile: true });
  page = await context.newPage();
});

afterAll(async () => {
  if (buildBefore === undefined) delete process.env.VD_BUILD_NUMBER;
  else process.env.VD_BUILD_NUMBER = buildBefore;
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const runningEntry = () => page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'));

async function fillAccount(login: ReturnType<typeof front>): Promise<void> {
  await login.getByLabel('账号').locator('input').tap();
  await login.getByLabel('账号').locator('input').fill(SECOND_DEMO_ACCOUNT.account);
  await login.getByLabel('密码').locator('input').tap();
  await login.getByLabel('密码').locator('input').fill(SECOND_DEMO_ACCOUNT.password);
}

async function signIn(): Promise<void> {
  const login = front(page, '/vd_login_page');
  await fillAccount(login);
  await login.getByRole('checkbox', { name: '同意协议' }).tap();
  await tapGap(page);
  await login.getByRole('button', { name: '登录' }).tap();
}

describe('a new build published while the login page of the one before is open', () => {
  it('"重新加载" of the page whose code is gone starts the published build, and the sign-in goes on there', { timeout: 300_000 }, async () => {
    await page.goto(server.url + '/');
    await page.getByText('服务协议及隐私政策').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await front(page, '/vd_login_page').getByLabel('账号').waitFor({ timeout: 15000 });
    const first = await runningEntry();
    expect(first).toMatch(/^\/assets\/index-.+\.js$/);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined)).toBe(true);

    build('e2e-2');
    await signIn();
    // the enterprise page of the account with two enterprises: its chunk is of the build before
    const failed = page.getByText('页面加载失败，请检查网络后重试');
    await failed.waitFor({ timeout: 20000 });
    await tapGap(page);
    await page.getByRole('button', { name: '重新加载' }).tap();

    await page.waitForFunction((before) => document.querySelector('script[type="module"][src]')?.getAttribute('src') !== before, first, { timeout: 20000 });
    const second = await runningEntry();
    expect(second).toMatch(/^\/assets\/index-.+\.js$/);
    expect(second).not.toBe(first);
    // the sign-in had not ended: the published build starts on the login page, and signs in
    await front(page, '/vd_login_page').getByLabel('账号').waitFor({ timeout: 15000 });
    await signIn();
    await front(page, '/vd_enterprise_page').getByText('金华珠宝').waitFor({ timeout: 20000 });
    expect(await failed.count()).toBe(0);
  });

  it('登录 tapped with the agreement not ticked, whose dialog code is gone, starts the published build', { timeout: 300_000 }, async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true, isMobile: true });
    page = await context.newPage();
    await page.goto(server.url + '/');
    await page.getByText('服务协议及隐私政策').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '同意并继续' }).tap();
    const login = front(page, '/vd_login_page');
    await login.getByLabel('账号').waitFor({ timeout: 15000 });
    const first = await runningEntry();

    build('e2e-3');
    await fillAccount(login);
    await tapGap(page);
    await login.getByRole('button', { name: '登录' }).tap();

    // the tap asked for the agreement: the published build starts, where the dialog can be had
    await page.waitForFunction((before) => document.querySelector('script[type="module"][src]')?.getAttribute('src') !== before, first, { timeout: 20000 });
    const again = front(page, '/vd_login_page');
    await again.getByLabel('账号').waitFor({ timeout: 15000 });
    await fillAccount(again);
    await tapGap(page);
    await again.getByRole('button', { name: '登录' }).tap();
    await page.getByText('同意后可开始使用我们的服务').waitFor({ timeout: 15000 });
    await context.close();
  });
});
