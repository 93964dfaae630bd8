// A blind count whose site storage the browser clears while the page runs: the page stores the lines
// it shows again in the new table and says so, so the count opened anew finds every line.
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
  // If the launch failed, browser was never assigned, hence the optional call. Closing the browser
  // also ends its context and page.
  await browser?.close();
});

/**
 * A function, since baseUrl is assigned only in beforeAll; a plain string built here would contain
 * "undefined".
 */
const HOME = () => `${baseUrl}/?e2e=inventory`;
const RESTORED = '本机保存的扫码数据已被清除，已按本页显示的数据重新保存';
const REMOVED = '本机保存的扫码数据已被清除，此前扫过的条码请重新扫码';

describe('a count whose stored files the browser cleared', () => {
  it('stores its lines again in the new table, says so once, and the count opened anew shows them all', async () => {
    await storeSignedIn(page, baseUrl);
    await page.goto(HOME());
    await openBlindCount(page);
    await chooseGunScanning(page);
    await gunCode(page, 'PL1A0001');
    // Waiting for the chip after each code makes sure both lines are counted before the storage is
    // cleared.
    await countedChip(page, 1).waitFor();
    await gunCode(page, 'PL1A0002');
    await countedChip(page, 2).waitFor();

    const cdp = await context.newCDPSession(page);
    // Only the origin's file systems are emptied; cookies and local storage stay. The origin is
    // cut out of baseUrl because the command takes scheme, host and port without a path.
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseUrl).origin, storageTypes: 'file_systems' });

    // The first code read after the clearing; the notice is awaited only once it has been sent.
    await gunCode(page, 'PL1A0003');
    await page.getByText(RESTORED).waitFor({ timeout: 20000 });
    await countedChip(page, 3).waitFor();
    expect(await page.getByText(REMOVED).count()).toBe(0);
    await page.waitForTimeout(TAP_GAP_MS);
    await page.getByText('知道了').click();
    await expect.poll(() => page.getByText(RESTORED).count()).toBe(0);

    // the count opened anew reads the new table
    await page.goto(HOME());
    await openBlindCount(page);
    await countedChip(page, 3).waitFor({ timeout: 15000 });
    // The newest line comes first: PL1A0003, read last, is number 1 and PL1A0001 number 3. The two
    // codes read before the clearing can appear here only if their lines were stored again.
    expect(await page.locator('.vd-collate-item').allInnerTexts()).toEqual(['1. PL1A0003', '2. PL1A0002', '3. PL1A0001']);
    expect(await page.getByText(RESTORED).count()).toBe(0);
  });
});
