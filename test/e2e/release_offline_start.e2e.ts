// The release build served as it ships (its own service worker, no debug entry), started through the
// client's own start on a phone-sized touch screen: signed in with the login page, a store count
// counted, the network gone, counted on, reloaded without a network: the start goes to the main
// page with the stored session, the count is reached by taps and resumes with every line; when the
// network is back the start checks run behind the pages and leave the user where they are. Then a
// network the browser calls online that lets no request through: the same start, and the catch-up
// once requests are answered again.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDevServer, type StartedServer } from '@dev/backoffice/server';
import { buildReleaseForDev } from '../../scripts/release_preview';
import { launchChromium } from './support/chromium';
import { front, stack, tapGap } from './support/screen';
import { signInOnLoginPage, type RecordedRequest } from './support/session';
import { chooseGunScanning, gunCode, countedChip } from './support/count_steps';

let outDir: string;
let server: StartedServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'vd-release-e2e-'));
  buildReleaseForDev(outDir, { ownFolder: true });
  server = await startDevServer({ staticDir: outDir, quiet: true });
  browser = await launchChromium();
  context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', hasTouch: true, isMobile: true });
  page = await context.newPage();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const requests = async () => (await (await fetch(`${server.url}/__dev/requests`)).json()) as RecordedRequest[];
/** ERP tab → 库存 → 门店盘点 → the blind bill → 继续盘点, by taps. */
async function openCountByTaps(): Promise<void> {
  await page.locator('.vd-tab', { hasText: 'ERP' }).click();
  await page.getByText('库存', { exact: true }).click();
  await tapGap(page);
  await page.getByText('门店盘点', { exact: true }).click();
  await page.getByText('生成预盘：否').first().waitFor();
  await tapGap(page);
  await page.getByText('生成预盘：否').first().click();
  const detail = front(page, '/vd_inventory_detail_page');
  await detail.getByText('继续盘点').waitFor();
  await tapGap(page);
  await detail.getByText('继续盘点').click();
  await page.getByText('库存盘点', { exact: true }).waitFor();
}

describe('a release build without a network', () => {
  it('starts on the main page with the stored session and resumes the count by taps; the checks run once the network is back', async () => {
    await page.goto(server.url + '/');
    await page.getByText('服务协议及隐私政策').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: '同意并继续' }).click();
    await signInOnLoginPage(page);
    // the release build registers its worker itself
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });

    await openCountByTaps();
    await chooseGunScanning(page);
    for (let n = 1; n <= 5; n++) {
      await gunCode(page, `PD1A000${n}`);
      await countedChip(page, n).waitFor();
    }

    await context.setOffline(true);
    for (let n = 6; n <= 7; n++) {
      await gunCode(page, `PD1A000${n}`);
      await countedChip(page, n).waitFor();
    }
    await page.reload();
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    expect(await page.getByText('服务器开小差了，请稍后重试~').count()).toBe(0);
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(await stack(page)).toEqual(['/main_page']);
    // the header names the user from the stored session, and the cards say that their figures are not up to date
    await expect.poll(() => page.locator('.vd-work-header-name').innerText()).toContain('林晓雯');
    expect(await page.locator('.vd-work-header-name').innerText()).not.toContain('13800000000');
    await page.locator('.vd-watermark-cell', { hasText: '林晓雯（0000）' }).first().waitFor();
    await page.locator('[data-panel="app_sales_board"]', { hasText: '数据未更新' }).waitFor();
    expect(await page.locator('[data-panel="app_sales_board"] .vd-work-price-amount').innerText()).not.toContain('0.00');
    // the pies' empty pictures keep within their place, over none of the card's buttons
    await page.locator('.vd-work-pie-empty .vd-work-empty').first().waitFor();
    const outside = await page.$$eval('.vd-work-pie', (pies) =>
      pies.flatMap((pie) => {
        const box = pie.getBoundingClientRect();
        const empty = pie.querySelector('.vd-work-empty')?.getBoundingClientRect();
        return empty && (empty.top < box.top - 0.5 || empty.bottom > box.bottom + 0.5) ? [pie.closest('[data-panel]')?.getAttribute('data-panel') ?? ''] : [];
      }),
    );
    expect(outside).toEqual([]);

    await openCountByTaps();
    await countedChip(page, 7).waitFor();
    expect(await page.locator('.vd-collate-item').allInnerTexts()).toEqual([7, 6, 5, 4, 3, 2, 1].map((n, i) => `${i + 1}. PD1A000${n}`));

    const before = (await requests()).at(-1)?.seq ?? 0;
    await context.setOffline(false);
    const after = async () => (await requests()).filter((r) => r.seq > before).map((r) => r.path);
    // the catch-up's requests are logged as they are answered, in no fixed order
    await expect
      .poll(after, { timeout: 15000 })
      .toEqual(expect.arrayContaining(['/erp-service/app/homePage/chooseEnterprise', '/tavrn-auth/app/user/checkIsSetPwd', '/tavrn-auth/app/user/getEnterpriseListByPhone']));
    // the checks left the count where it was
    await page.waitForTimeout(1000);
    expect(await stack(page)).toEqual(['/main_page', '/vd_inventory_page', '/vd_inventory_detail_page', '/vd_inventory_check_offline_page']);
    await countedChip(page, 7).waitFor();
  });

  it('on a network that lets no request through while the browser says online, starts with the stored session and catches up once requests are answered', async () => {
    const backOffice = /\/(tavrn-auth|ovk-base|erp-service|tavrn-platform|wfq)\//;
    await page.route(backOffice, (r) => r.abort('internetdisconnected'));
    await page.reload();
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    expect(await page.getByText('服务器开小差了，请稍后重试~').count()).toBe(0);
    expect(await stack(page)).toEqual(['/main_page']);
    await page.locator('[data-panel="app_sales_board"]', { hasText: '数据未更新' }).waitFor();

    const before = (await requests()).at(-1)?.seq ?? 0;
    await page.unroute(backOffice);
    // nothing tells the page that the network answers again until a request of its own is answered: the ERP tab's
    await page.locator('.vd-tab', { hasText: 'ERP' }).click();
    const after = async () => (await requests()).filter((r) => r.seq > before).map((r) => r.path);
    await expect.poll(after, { timeout: 15000 }).toEqual(expect.arrayContaining(['/tavrn-auth/app/user/checkIsSetPwd', '/erp-service/app/workspace/queryWorkspaceStatistic']));
    expect((await after()).filter((p) => p === '/erp-service/app/workspace/queryWorkspaceStatistic')).toHaveLength(1);
    await page.locator('.vd-tab', { hasText: '工作台' }).click();
    await expect.poll(() => page.locator('[data-panel="app_sales_board"]').innerText()).not.toContain('数据未更新');
    expect(await stack(page)).toEqual(['/main_page']);
  });
});
