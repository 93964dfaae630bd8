// A blind warehouse-location count on a phone-sized screen: codes typed by a scanner gun, the
// network gone in the middle of the count, the page reloaded without a network (the service worker
// starts the client), then the count resumed from the device's cache and uploaded.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchWithFakeCamera } from './support/chromium';
import { storeSignedIn } from './support/session';
import { TAP_GAP_MS } from './support/screen';
import { scenarioBaseUrl } from './support/file_back_office';
import { openBlindCount, chooseGunScanning, gunCode, countedChip } from './support/count_steps';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let baseUrl: string;

beforeAll(async () => {
  baseUrl = scenarioBaseUrl();
  browser = await launchWithFakeCamera();
  context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true, isMobile: true, permissions: ['camera'] });
  page = await context.newPage();
});

afterAll(async () => {
  await browser?.close();
});

const HOME = () => `${baseUrl}/?e2e=inventory&sw`;

const signIn = () => storeSignedIn(page, baseUrl);

describe('an offline count', () => {
  it('keeps its lines through a reload without a network and uploads them once the network is back', async () => {
    await signIn();
    await page.goto(HOME());
    await openBlindCount(page);
    // the scan-mode dialog shows once on a device
    await chooseGunScanning(page);
    await gunCode(page, 'PL1A0001');
    await countedChip(page, 1).waitFor();
    // the worker keeps the client before the network goes
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });

    await context.setOffline(true);
    await gunCode(page, 'PL1A0002');
    await countedChip(page, 2).waitFor();
    await page.reload();
    // without a network the client starts from the worker; the bills cannot load meanwhile
    await page.getByText('盘点单列表').waitFor();
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);

    await context.setOffline(false);
    await page.goto(HOME());
    await openBlindCount(page);
    await countedChip(page, 2).waitFor();
    expect(await page.locator('.vd-collate-item').allInnerTexts()).toEqual(['1. PL1A0002', '2. PL1A0001']);

    await page.waitForTimeout(TAP_GAP_MS);
    await page.getByText('盘点完成').click();
    await page.getByText('提交完成').waitFor();
    await expect.poll(() => page.locator('.inv-result-line').innerText()).toContain('本次提交成功 2');
    const uploads = ((await (await fetch(`${baseUrl}/__dev/requests`)).json()) as { path: string; param?: Record<string, unknown> }[]).filter((r) =>
      r.path.endsWith('/randomLocInventoryUpload'),
    );
    expect(uploads.at(-1)?.param?.numbers).toEqual(['PL1A0002', 'PL1A0001']);

    // the accepted lines left the cache: counting again starts empty
    await page.waitForTimeout(TAP_GAP_MS);
    await page.locator('[data-route="/vd_inventory_submit_result_page"]').getByText('继续盘点').click();
    await page.getByText('盘点单列表').waitFor();
    await openBlindCount(page);
    await page.getByText('已盘点', { exact: true }).waitFor();
    expect(await countedChip(page, 2).count()).toBe(0);
  });
});

describe('an upload whose refusals the client cannot fully read', () => {
  it('keeps every line on the device when the result is unknown, and the refused ones when a refusal comes as a number', async () => {
    const ctx = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true, isMobile: true, permissions: ['camera'] });
    const own = await ctx.newPage();
    const replies = [
      { code: 0, data: [{ jwNo: { number: 'PL1A0003' }, msg: '条码不存在', seq: '1' }] },
      { code: 0, data: [{ jwNo: 'PL1A0003', msg: 404, seq: '2' }] },
    ];
    const uploads: unknown[] = [];
    await own.route('**/randomLocInventoryUpload', async (route) => {
      uploads.push(route.request().postDataJSON());
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(replies[uploads.length - 1]) });
    });
    const before = page;
    page = own;
    try {
      await signIn();
      await page.goto(`${baseUrl}/?e2e=inventory`);
      await openBlindCount(page);
      await chooseGunScanning(page);
      await gunCode(page, 'PL1A0003');
      await countedChip(page, 1).waitFor();
      await gunCode(page, 'PL1A0004');
      await countedChip(page, 2).waitFor();
      await page.waitForTimeout(TAP_GAP_MS);
      await page.getByText('盘点完成').click();
      await page.getByText('提交结果未知').waitFor();
      await expect.poll(() => page.getByText(/本次提交的2条盘点数据仍保留在本机/).count()).toBe(1);
      expect(await page.getByText('提交完成').count()).toBe(0);

      // reopened, the count resumes both lines from the device
      await page.goto(`${baseUrl}/?e2e=inventory`);
      await openBlindCount(page);
      await countedChip(page, 2).waitFor();
      expect(await page.locator('.vd-collate-item').allInnerTexts()).toEqual(['1. PL1A0004', '2. PL1A0003']);

      await page.waitForTimeout(TAP_GAP_MS);
      await page.getByText('盘点完成').click();
      await page.getByText('提交完成').waitFor();
      await expect.poll(() => page.locator('.inv-result-line').innerText()).toMatch(/本次提交成功 1\s+失败 1/);
      expect(await page.locator('.inv-result-row').allInnerTexts()).toEqual([expect.stringMatching(/PL1A0003\s*404\s*2/)]);

      // the refused line comes back with the next count, the accepted one does not
      await page.goto(`${baseUrl}/?e2e=inventory`);
      await openBlindCount(page);
      await countedChip(page, 1).waitFor();
      expect(await page.locator('.vd-collate-item').allInnerTexts()).toEqual(['1. PL1A0003']);
      expect(uploads).toHaveLength(2);
    } finally {
      page = before;
      await ctx.close();
    }
  });
});
