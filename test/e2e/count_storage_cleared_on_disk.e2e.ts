// A blind count on an on-disk profile, as a phone keeps its storage, whose site file systems are
// cleared while the page runs. There the SQL worker's open files go on answering and storing, so no
// statement fails: the worker's own check of its files finds the removal (before a statement once
// its interval has passed, or when the page is shown again), and the page stores its lines anew.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { POOL_CHECK_INTERVAL_MS } from '@/platform/sql/pool_watch';
import { findChromium } from './support/chromium';
import { storeSignedIn, type RecordedRequest } from './support/session';
import { TAP_GAP_MS } from './support/screen';
import { scenarioBaseUrl } from './support/file_back_office';
import { openBlindCount, chooseGunScanning, gunCode, countedChip } from './support/count_steps';

let profile = '';
let context: BrowserContext | undefined;
let page: Page;
let baseUrl: string;

// each run (also a second one after a failure) on a profile directory of its own
beforeEach(async () => {
  baseUrl = scenarioBaseUrl();
  profile = mkdtempSync(join(tmpdir(), 'vd-count-on-disk-'));
  const args = ['--headless', '--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args,
    viewport: { width: 360, height: 740 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    hasTouch: true,
    isMobile: true,
    permissions: ['camera'],
  });
  page = context.pages()[0] ?? (await context.newPage());
});

afterEach(async () => {
  await context?.close();
  context = undefined;
  rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
});

const HOME = () => `${baseUrl}/?e2e=inventory`;
const RESTORED = '本机保存的扫码数据已被清除，已按本页显示的数据重新保存';
const REMOVED = '本机保存的扫码数据已被清除，此前扫过的条码请重新扫码';

const requests = async () => (await (await fetch(`${baseUrl}/__dev/requests`)).json()) as RecordedRequest[];
/** Requests sent since `mark` that name the code. */
const sentFor = (all: RecordedRequest[], mark: number, code: string) => all.filter((r) => r.seq > mark && JSON.stringify(r.param ?? null).includes(code));

async function countTwo(): Promise<number> {
  await storeSignedIn(page, baseUrl);
  const mark = Math.max(0, ...(await requests()).map((r) => r.seq));
  await page.goto(HOME());
  await openBlindCount(page);
  await chooseGunScanning(page);
  await gunCode(page, 'PL1A0001');
  await countedChip(page, 1).waitFor();
  await gunCode(page, 'PL1A0002');
  await countedChip(page, 2).waitFor();
  return mark;
}

async function clearFileSystems(): Promise<void> {
  const cdp = await context!.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(baseUrl).origin, storageTypes: 'file_systems' });
  await cdp.detach();
}

/** The page hidden or shown again, as when the user leaves the app for the phone's settings and comes back. */
async function shown(visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

async function closeNotice(): Promise<void> {
  await page.waitForTimeout(TAP_GAP_MS);
  await page.getByText('知道了').click();
  await expect.poll(() => page.getByText(RESTORED).count()).toBe(0);
}

/** The lines of the count opened anew after a reload, by the taps of the first time, once it reads `n` counted. */
async function reopened(n: number): Promise<string[]> {
  await page.goto(HOME());
  await openBlindCount(page);
  await countedChip(page, n).waitFor({ timeout: 15000 });
  return page.locator('.vd-collate-item').allInnerTexts();
}

describe('a count on an on-disk profile whose stored files the browser cleared', () => {
  it('finds the removal at the next code once the check is due, stores its lines again, and after a reload shows all three', async () => {
    const mark = await countTwo();
    await clearFileSystems();
    // the statements of the last codes may have been checked just now: the next check is due after the interval
    await page.waitForTimeout(POOL_CHECK_INTERVAL_MS * 2);
    await gunCode(page, 'PL1A0003');
    await page.getByText(RESTORED).waitFor({ timeout: 20000 });
    await countedChip(page, 3).waitFor();
    expect(await page.getByText(REMOVED).count()).toBe(0);
    await closeNotice();

    expect(await reopened(3)).toEqual(['1. PL1A0003', '2. PL1A0002', '3. PL1A0001']);
    expect(await page.getByText(RESTORED).count()).toBe(0);
    // each code was looked up once: the recovery sends nothing again
    const all = await requests();
    for (const code of ['PL1A0001', 'PL1A0002', 'PL1A0003']) expect(sentFor(all, mark, code).map((r) => r.path)).toHaveLength(1);
  });

  it('finds a removal made while the page was hidden as soon as it is shown again, with no code read', async () => {
    await countTwo();
    await shown(false);
    await clearFileSystems();
    await shown(true);
    await page.getByText(RESTORED).waitFor({ timeout: 20000 });
    expect(await page.getByText(REMOVED).count()).toBe(0);
    await closeNotice();
    expect(await reopened(2)).toEqual(['1. PL1A0002', '2. PL1A0001']);
  });
});
