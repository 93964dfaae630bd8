// A collation of a new store allocation with the browser killed in its middle: the client reopened on
// the same profile offers the lines stored before the kill, and brings them all back.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { KillableChromium } from './support/chromium';
import { storeSignedIn } from './support/session';
import { tapGap } from './support/screen';
import { openErpInOut } from './support/work_apps';
import { scenarioBaseUrl } from './support/file_back_office';

let profile = '';
let chrome: KillableChromium | undefined;

// each run of the scenario (also a second one after a failure) on a profile of its own
beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'vd-collate-crash-'));
});

afterEach(async () => {
  await chrome?.kill();
  chrome = undefined;
  // Chromium's helpers may still be writing into the profile for a moment after the kill.
  rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
});

const CODES = Array.from({ length: 23 }, (_, i) => `JW${101 + i}`);

const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`).last();

async function open(): Promise<Page> {
  chrome = new KillableChromium(profile);
  const page = await chrome.start();
  await page.setViewportSize({ width: 360, height: 740 });
  return page;
}

/** ERP → 进出 → 门店调拨 → 新建, the sending and receiving stores and the counter chosen, then "+添加商品". */
async function openNewAllocationCollation(page: Page): Promise<void> {
  await openErpInOut(page, '门店调拨');
  const list = route(page, '/vd_store_allocate_list_page');
  await list.locator('.vd-bill-card').first().waitFor({ timeout: 10_000 });
  await tapGap(page);
  await list.getByText('新建', { exact: true }).click();
  const create = route(page, '/vd_store_allocate_create_page');
  const choose = async (tag: string, text: string) => {
    const row = create.locator(`[data-row-tag="${tag}"]`).last();
    await row.waitFor({ timeout: 10_000 });
    await tapGap(page);
    await row.locator('.vd-form-readout').click();
    await page.getByText(text, { exact: true }).last().click();
    await expect.poll(() => row.locator('.vd-form-readout').textContent()).toContain(text);
  };
  await choose('distIdOut', '二号店');
  await choose('distIdIn', '三号店');
  await choose('counterIdOut', '黄金柜');
  await tapGap(page);
  await create.getByText('+添加商品').click();
  await route(page, '/vd_collate_barcode_page').getByText('添加商品').first().waitFor({ timeout: 10_000 });
}

const shownNumbers = async (page: Page) =>
  (await route(page, '/vd_collate_barcode_page').locator('.vd-collate-item').allInnerTexts()).map((t) => /JW\d+/.exec(t)?.[0]).filter(Boolean).sort();

describe('a collation killed in its middle', () => {
  it('offers, in a browser reopened on the same profile, every line stored before the kill, and brings them back', async () => {
    const baseUrl = scenarioBaseUrl();
    let page = await open();
    await storeSignedIn(page, baseUrl);
    await page.goto(baseUrl + '/');
    await openNewAllocationCollation(page);
    const collation = route(page, '/vd_collate_barcode_page');
    await tapGap(page);
    await collation.getByText('蓝牙扫码', { exact: true }).click();
    for (const code of CODES) {
      await page.waitForFunction(() => document.activeElement?.closest('.vd-scan-input-box') != null);
      await page.keyboard.type(code);
      await page.keyboard.press('Enter');
      await collation.locator('.vd-collate-item', { hasText: code }).waitFor({ timeout: 10_000 });
    }
    expect(await shownNumbers(page)).toEqual([...CODES].sort());
    await chrome!.kill();

    page = await open();
    // the kill takes the preferences' last writes with it when they were not yet written out (the
    // browser does so seconds later): the database's generation mark among them, as here
    await page.addInitScript(() => {
      if (sessionStorage.getItem('vd.test.marked') !== null) return;
      sessionStorage.setItem('vd.test.marked', '');
      localStorage.removeItem('vd.dbVersion');
    });
    await page.goto(baseUrl + '/');
    await openNewAllocationCollation(page);
    const question = page.locator('[role="dialog"]', { hasText: '您上次添加的23条商品数据未保存，是否继续？' });
    // a fresh browser first opens its stored table and reads the unsaved lines: slow on a busy machine
    await question.waitFor({ timeout: 30_000 });
    await tapGap(page);
    await question.getByText('确定', { exact: true }).click();
    await expect.poll(() => shownNumbers(page), { timeout: 10_000 }).toEqual([...CODES].sort());
    // two browsers started, 23 codes scanned and the way to the collation twice
  }, 180_000);
});
