// A store's day replayed in headless Chromium: `npm start` (the development back office and the
// client) on free ports, the guide signs in from the first start and bills gold pieces by weight by
// tapping, each order is reopened, checked against a computation of its own and confirmed, and the
// back office's pieces are checked against the bills. Prints its progress, a reconciliation table
// and its timings (kept in bench/day_timings.json); exits non-zero on any loss or wrong figure.
//   npm run day            the short day
//   npm run day -- --full  the full day
import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Decimal } from 'decimal.js';
import { chromium, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../test/e2e/support/chromium';
import { front, tapGap } from '../test/e2e/support/screen';
import { DEMO_ACCOUNT } from '../dev/backoffice/fixtures/demo_account';
import { daySalePrice } from '../dev/backoffice/store/prices';
import { goldPieceNo } from '../dev/backoffice/store/shelf';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const full = process.argv.includes('--full');
const ORDERS = full ? 200 : 30;
/** The first gold piece the day sells; the scenarios' own pieces lie before it. */
const FIRST_PIECE = 50;

interface Piece {
  number: string;
  statusCode?: string;
  distId?: string;
  metWt?: string;
  laborSalePrice?: string;
  missing?: boolean;
}

const say = (line: string) => console.log(`[day ${new Date().toISOString().slice(11, 19)}] ${line}`);

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

/** `npm start` on free ports; resolves once the client answers. */
async function startStore(): Promise<{ url: string; child: ChildProcess }> {
  const backOffice = await freePort();
  const client = await freePort();
  const child = spawn(process.execPath, [join(root, 'scripts/start.mjs')], {
    cwd: root,
    env: { ...process.env, DEV_BACKOFFICE_PORT: String(backOffice), PORT: String(client) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.resume();
  child.stderr?.on('data', (d: Buffer) => process.stderr.write(d));
  const url = `http://localhost:${client}`;
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(url + '/')).ok && (await fetch(url + '/__dev/sales')).ok) return { url, child };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error('npm start did not answer within two minutes');
}

async function pieces(url: string, numbers: string[]): Promise<Piece[]> {
  return (await (await fetch(`${url}/__dev/pieces`, { method: 'POST', body: JSON.stringify(numbers) })).json()) as Piece[];
}

/** The order's amount computed here: the weight at the day's gold price, to the cent, plus the labour by the gram. */
function expectedAmount(p: Piece): string {
  const price = new Decimal(daySalePrice('D1', 'AU', '999')!.price);
  const wt = new Decimal(p.metWt ?? '0');
  return wt.times(price).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).plus(wt.times(p.laborSalePrice ?? '0').toDecimalPlaces(2, Decimal.ROUND_HALF_UP)).toFixed(2);
}

const yuan = (text: string) => text.replace(/[¥￥,\s]/g, '');

async function tap(page: Page, target: Locator): Promise<void> {
  await tapGap(page);
  await target.tap();
}

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  const agree = page.getByRole('button', { name: '同意并继续' });
  const login = front(page, '/vd_login_page').last().getByLabel('账号').locator('input');
  await agree.or(login).first().waitFor({ timeout: 120_000 });
  if (await agree.isVisible()) await tap(page, agree);
  const form = front(page, '/vd_login_page').last();
  await login.waitFor({ timeout: 60_000 });
  await login.fill(DEMO_ACCOUNT.account);
  await form.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await tap(page, form.getByRole('checkbox', { name: '同意协议' }));
  await tap(page, form.getByRole('button', { name: '登录' }));
  await page.locator('.vd-main-shell').waitFor({ timeout: 60_000 });
}

/** From the main page to the sale order list. */
async function saleList(page: Page): Promise<Locator> {
  await tap(page, page.locator('.vd-tab', { hasText: 'ERP' }));
  await tap(page, page.getByText('通过APP直接创建销售单'));
  const home = front(page, '/sale_home_page').last();
  await home.locator('.soi-card').first().waitFor({ timeout: 30_000 });
  return home;
}

/** Bills one piece at the day's price and saves; answers the order's number. */
async function billPiece(page: Page, home: Locator, number: string): Promise<string> {
  await tap(page, home.getByRole('button', { name: '新建', exact: true }).first());
  const order = front(page, '/create_sale_order_page').last();
  await order.locator('.sr-row', { hasText: '门店' }).first().waitFor({ timeout: 30_000 });
  const top = page.locator('.vd-route:not([aria-hidden="true"])').last();
  await tap(page, top.getByText('+添加首饰'));
  await tap(page, front(page, '/vd_sale_scan_page').last().getByRole('button', { name: '手输条码' }));
  const typed = page.locator('[role="dialog"]', { hasText: '确定' }).last();
  await typed.locator('input').fill(number);
  await tap(page, typed.getByText('确定'));
  await page.getByText('变金价').waitFor({ timeout: 30_000 });
  await tap(page, top.getByText('确认', { exact: true }));
  await order.getByText(`条码号：${number}`).waitFor({ timeout: 30_000 });
  await tap(page, order.getByRole('button', { name: '保存', exact: true }));
  await page.getByText('预售单已生成').waitFor({ timeout: 30_000 });
  await tap(page, page.getByText('返回列表'));
  const card = home.locator('.soi-card', { hasText: '1件(首饰*1)' }).first();
  await card.waitFor({ timeout: 30_000 });
  return (await card.innerText()).split('\n')[0]!.trim();
}

/** Reopens the order from the list: its amount as the detail shows it; then confirms it. */
async function reopenAndConfirm(page: Page, home: Locator, orderNo: string): Promise<string> {
  const card = home.locator('.soi-card', { hasText: orderNo }).first();
  await tap(page, card);
  const detail = front(page, '/sale_order_detail_page').last();
  const total = detail.getByText(/^实收金额：/).locator('xpath=..');
  await detail.getByRole('button', { name: '确认', exact: true }).waitFor({ timeout: 30_000 });
  const shown = yuan((await total.innerText()).replace('实收金额：', ''));
  await tap(page, detail.getByRole('button', { name: '确认', exact: true }));
  await page.getByText('确认成功').waitFor({ timeout: 30_000 });
  await home.locator('.soi-card', { hasText: orderNo }).first().getByText('确认', { exact: true }).waitFor({ timeout: 30_000 });
  return shown;
}

async function main(): Promise<number> {
  const started = Date.now();
  say(`${full ? 'full' : 'short'} day: ${ORDERS} sale orders`);
  const { url, child } = await startStore();
  say(`npm start answers at ${url}`);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--headless', '--disable-gpu', '--no-first-run'] });
  const wrong: string[] = [];
  const figures = { saved: 0, reopenedRight: 0, reopenedWrong: 0, movedRight: 0, movedWrong: 0, refused: 0 };
  const saleMs: number[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await signIn(page, url);
    say('the guide signed in');
    const home = await saleList(page);
    const numbers = Array.from({ length: ORDERS }, (_, i) => goldPieceNo(FIRST_PIECE + i));
    const before = await pieces(url, numbers);
    for (const [i, number] of numbers.entries()) {
      const t0 = Date.now();
      const orderNo = await billPiece(page, home, number);
      figures.saved++;
      const shown = await reopenAndConfirm(page, home, orderNo);
      saleMs.push(Date.now() - t0);
      const expected = expectedAmount(before[i]!);
      if (shown === expected) figures.reopenedRight++;
      else {
        figures.reopenedWrong++;
        wrong.push(`${orderNo} (${number}) shows ${shown}, computed ${expected}`);
      }
      if ((i + 1) % 5 === 0 || i + 1 === ORDERS) say(`${i + 1}/${ORDERS} orders saved, reopened and confirmed`);
    }
    for (const p of await pieces(url, numbers)) {
      if (!p.missing && p.statusCode === 'XSH' && p.distId === 'D1') figures.movedRight++;
      else {
        figures.movedWrong++;
        wrong.push(`${p.number} is ${p.missing ? 'missing' : `${p.statusCode} at ${p.distId}`}, sold at D1 by its order`);
      }
    }
    const requests = (await (await fetch(`${url}/__dev/requests`)).json()) as { code?: number }[];
    figures.refused = requests.filter((r) => typeof r.code === 'number' && r.code !== 0).length;
  } catch (e) {
    wrong.push(`the day stopped: ${String(e).split('\n')[0]}`);
  } finally {
    await browser.close();
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
  }
  const perSale = saleMs.length ? Math.round(saleMs.reduce((a, b) => a + b, 0) / saleMs.length) : 0;
  const total = Math.round((Date.now() - started) / 1000);
  const rows: [string, string][] = [
    ['orders saved', String(figures.saved)],
    ['orders reopened right / wrong', `${figures.reopenedRight} / ${figures.reopenedWrong}`],
    ['pieces moved right / wrong', `${figures.movedRight} / ${figures.movedWrong}`],
    ['count lines fed / uploaded / lost', 'not replayed'],
    ['kills survived', 'not replayed'],
    ['requests refused', String(figures.refused)],
    ['ms per sale (bill, reopen, confirm)', String(perSale)],
    ['whole day (s)', String(total)],
  ];
  console.log('\n' + rows.map(([k, v]) => `${k.padEnd(38)}${v}`).join('\n'));
  for (const w of wrong) console.log(`WRONG ${w}`);
  mkdirSync(join(root, 'bench'), { recursive: true });
  appendFileSync(join(root, 'bench/day_timings.json'), JSON.stringify({ at: new Date().toISOString(), day: full ? 'full' : 'short', orders: figures.saved, msPerSale: perSale, seconds: total, wrong: wrong.length }) + '\n');
  const complete = figures.saved === ORDERS && figures.reopenedRight === ORDERS && figures.movedRight === ORDERS;
  return wrong.length === 0 && complete ? 0 : 1;
}

process.exit(await main());
