// The release build as it ships, its service worker in control of the page: a sale order opened for
// change (its detail, or its edit page from 编辑) and the page reloaded gives the edit lock back as the
// page goes, so another user's phone then opens the order for change, not read-only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startDevServer, type StartedServer } from '@dev/backoffice/server';
import { ROBOT_ACCOUNT } from '@dev/backoffice/routes/login';
import { buildReleaseForDev } from '../../scripts/release_preview';
import { launchChromium } from './support/chromium';
import { backWhenIdle, front, tapGap } from './support/screen';
import { storeSignedIn, type RecordedRequest } from './support/session';

let outDir: string;
let server: StartedServer;
let browser: Browser;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'vd-release-lock-e2e-'));
  buildReleaseForDev(outDir, { ownFolder: true });
  server = await startDevServer({ staticDir: outDir, quiet: true });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const requests = async () => (await (await fetch(`${server.url}/__dev/requests`)).json()) as RecordedRequest[];
const released = async (after: number) => (await requests()).filter((r) => r.seq > after && r.path.endsWith('/deleteBillLock')).map((r) => [r.param, r.code]);

async function device(account?: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await storeSignedIn(page, server.url, account);
  await page.goto(server.url + '/');
  if (account === ROBOT_ACCOUNT) await front(page, '/vd_enterprise_page').getByText('金华珠宝').click({ timeout: 15000 });
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
  return page;
}

/** ERP tab → 销售开单 → the order, by taps; its detail shown. */
async function openOrder(page: Page, number: string): Promise<void> {
  await page.locator('.vd-tab', { hasText: 'ERP' }).click();
  await page.getByText('通过APP直接创建销售单').click();
  const card = front(page, '/sale_home_page').locator('[data-tab-page="0"]').locator('.soi-card', { hasText: number });
  await card.waitFor({ timeout: 15000 });
  await tapGap(page);
  await card.click();
  await front(page, '/sale_order_detail_page').getByText('基本信息').waitFor({ timeout: 10000 });
}

describe('a release build reloaded with a sale order open for change', () => {
  it.each([
    ['its detail', async (_page: Page) => {}],
    ['its edit page (编辑)', async (page: Page) => {
      await tapGap(page);
      await front(page, '/sale_order_detail_page').getByText('编辑', { exact: true }).click();
      await front(page, '/create_sale_order_page').getByText('基本信息').waitFor({ timeout: 10000 });
    }],
  ])('gives the lock back from %s, and the other phone opens the order for change', async (_road, onward) => {
    const page = await device();
    // the release build registers its worker itself; the reload below goes through it
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await openOrder(page, 'XS20240301001');
    await onward(page);
    const before = Math.max(0, ...(await requests()).map((r) => r.seq));
    await page.reload();
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    await expect.poll(() => released(before), { timeout: 10000 }).toEqual([['SO1', 0]]);

    const other = await device(ROBOT_ACCOUNT);
    await openOrder(other, 'XS20240301001');
    // granted: the order opens for change, with no read-only notice
    const granted = (await requests()).filter((r) => r.seq > before && r.path.endsWith('/addBillLock'));
    expect(granted.length).toBe(1);
    expect(await other.getByText(/该单据正在被\[.*\]编辑/).count()).toBe(0);
    await front(other, '/sale_order_detail_page').getByText('编辑', { exact: true }).waitFor({ timeout: 10000 });
    // and gives it back on leaving, for the next road
    const opened = Math.max(0, ...(await requests()).map((r) => r.seq));
    await backWhenIdle(other);
    await expect.poll(() => released(opened), { timeout: 10000 }).toEqual([['SO1', 0]]);
    await page.context().close();
    await other.context().close();
  });
});
