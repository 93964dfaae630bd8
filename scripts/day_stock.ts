// The stock bill of the day's replay on the stock keeper's own device: a store transfer from the first
// store's gold counter to the second store, its pieces collated by a scanner; the browser is killed
// (SIGKILL, the whole process group) in the middle of the collation, started again on the same profile,
// and the collation must offer every line it had taken; the transfer is then saved with every piece.
// Its confirmation asks for a stock-bill authorisation: the guide applies for it, to the approver named.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { KillableChromium } from '../test/e2e/support/chromium';
import { signInAsGuide, swipeTo } from '../test/e2e/support/demo_accounts';
import { front, tapGap } from '../test/e2e/support/screen';
import { applyForTransfer, scanInto } from './day_bills';

export interface TransferOutcome {
  scanned: number;
  /** The lines the collation offered again after the kill. */
  recovered: number;
  kills: number;
  billNo: string;
}

// the killable browser runs without touch emulation: taps are clicks there, as its scenario does
const press = async (page: Page, target: Locator) => {
  await tapGap(page);
  await target.click();
};

/** ERP → 进出 → 门店调拨 → 新建, 二号店 and the counters chosen, then "+添加商品": the collation page. */
async function newTransferCollation(page: Page): Promise<{ list: Locator; create: Locator; collation: Locator }> {
  await page.locator('.vd-main-shell').waitFor({ timeout: 60_000 });
  await press(page, page.getByText('ERP', { exact: true }).last());
  await press(page, page.getByText('进出', { exact: true }).last());
  const entry = page.getByText('门店调拨', { exact: true }).first();
  await swipeTo(page, entry);
  await press(page, entry);
  const list = front(page, '/vd_store_allocate_list_page').last();
  await list.getByText('新建', { exact: true }).waitFor({ timeout: 30_000 });
  await press(page, list.getByText('新建', { exact: true }));
  const create = front(page, '/vd_store_allocate_create_page').last();
  const choose = async (tag: string, name: string) => {
    const row = create.locator(`[data-row-tag="${tag}"]`).last();
    await row.waitFor({ timeout: 30_000 });
    await press(page, row.locator('.vd-form-readout'));
    await press(page, page.getByText(name, { exact: true }).last());
    for (let i = 0; i < 60 && !((await row.locator('.vd-form-readout').textContent()) ?? '').includes(name); i++) await page.waitForTimeout(250);
  };
  await choose('distIdIn', '二号店');
  await choose('counterIdIn', '黄金柜');
  await choose('counterIdOut', '黄金柜');
  await press(page, create.getByText('+添加商品'));
  const collation = front(page, '/vd_collate_barcode_page').last();
  await collation.getByText('添加商品').first().waitFor({ timeout: 30_000 });
  return { list, create, collation };
}

const shownNumbers = async (collation: Locator) =>
  (await collation.locator('.vd-collate-item').allInnerTexts())
    .map((t) => /JB\d+/.exec(t)?.[0])
    .filter((n): n is string => Boolean(n))
    .sort();

/** The device's first start: the agreement, then the guide signs in. */
async function firstStart(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  const agree = page.getByRole('button', { name: '同意并继续' });
  const login = front(page, '/vd_login_page').last().getByLabel('账号').locator('input');
  await agree.or(login).first().waitFor({ timeout: 120_000 });
  if (await agree.isVisible()) await press(page, agree);
  await signInAsGuide(page);
}

/** The transfer of the pieces with the browser killed after `killAfter` of them were collated. */
export async function transferWithKill(url: string, numbers: readonly string[], killAfter: number, approverName: string, say: (line: string) => void): Promise<TransferOutcome> {
  const profile = mkdtempSync(join(tmpdir(), 'vd-day-stock-'));
  let chrome = new KillableChromium(profile);
  const out: TransferOutcome = { scanned: 0, recovered: 0, kills: 0, billNo: '' };
  let page: Page | undefined;
  try {
    page = await chrome.start();
    await page.setViewportSize({ width: 360, height: 740 });
    await firstStart(page, url);
    let { collation } = await newTransferCollation(page);
    await press(page, collation.getByText('蓝牙扫码', { exact: true }));
    const scan = async (code: string) => {
      if (!page) return;
      await scanInto(page, collation, code);
      out.scanned++;
    };
    for (const code of numbers.slice(0, killAfter)) await scan(code);
    await chrome.kill();
    out.kills++;
    say(`the stock keeper's browser killed after ${killAfter} of ${numbers.length} pieces collated`);

    chrome = new KillableChromium(profile);
    page = await chrome.start();
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(url + '/');
    const again = await newTransferCollation(page);
    collation = again.collation;
    const question = page.locator('[role="dialog"]', { hasText: `您上次添加的${killAfter}条商品数据未保存，是否继续？` });
    await question.waitFor({ timeout: 60_000 });
    await press(page, question.getByText('确定', { exact: true }));
    const expected = [...numbers.slice(0, killAfter)].sort();
    for (let i = 0; i < 120 && (await shownNumbers(collation)).join() !== expected.join(); i++) await page.waitForTimeout(250);
    out.recovered = (await shownNumbers(collation)).filter((n) => expected.includes(n)).length;
    say(`reopened on the same profile: ${out.recovered} of ${killAfter} lines offered again`);
    await press(page, collation.getByText('蓝牙扫码', { exact: true }));
    for (const code of numbers.slice(killAfter)) await scan(code);

    await press(page, collation.getByText('完成', { exact: true }));
    await again.create.getByText(/^总件数/).first().waitFor({ timeout: 30_000 });
    await press(page, again.create.getByText('保存', { exact: true }));
    const card = again.list.locator('.vd-bill-card', { hasText: '待确认' }).first();
    await card.waitFor({ timeout: 30_000 });
    // the saved bill holds every piece collated, before and after the kill
    await again.list.locator('.vd-bill-card', { hasText: `件数：${numbers.length}` }).first().waitFor({ timeout: 30_000 });
    out.billNo = /DB\d+/.exec(await card.innerText())?.[0] ?? '';
    say(`transfer ${out.billNo} saved with its ${numbers.length} pieces; its authorisation applied for to ${approverName}`);
    await applyForTransfer(page, again.list, out.billNo, approverName);
    return out;
  } catch (e) {
    await page?.screenshot({ path: join(tmpdir(), 'day_stopped_stock.png') }).catch(() => undefined);
    throw e;
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}
