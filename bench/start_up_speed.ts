// Start-up and sign-in as on a cheap handset: the client built as it ships (debug off), served beside the
// development back office, opened in headless Chromium with the CPU slowed four times. Prints the initial
// JavaScript (gzip), the time from navigation to an interactive login page (and the first contentful
// paint), and from the tap on 登录 to the main page painted; medians over the runs.
//   npm run bench:start [-- --runs 15]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchChromium } from '../test/e2e/support/chromium';
import { startDevServer } from '@dev/backoffice/server';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runsAt = process.argv.indexOf('--runs');
const runs = runsAt > 0 ? Number(process.argv[runsAt + 1]) : 15;
const THROTTLE = 4;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function initialJsGzip(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
}

async function openLogin(page: Page, baseUrl: string): Promise<{ interactive: number; fcp: number }> {
  const start = Date.now();
  await page.goto(baseUrl + '/', { waitUntil: 'commit' });
  const login = page.locator('[data-route="/vd_login_page"]');
  await login.getByRole('button', { name: '登录' }).waitFor({ timeout: 60000 });
  await login.getByLabel('账号').locator('input').waitFor({ state: 'visible' });
  const interactive = Date.now() - start;
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  return { interactive, fcp };
}

async function signIn(page: Page): Promise<number> {
  const login = page.locator('[data-route="/vd_login_page"]');
  await login.getByLabel('账号').locator('input').fill(DEMO_ACCOUNT.account);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  const button = login.getByRole('button', { name: '登录' });
  await page.waitForTimeout(600);
  const start = Date.now();
  await button.click();
  await page.locator('.vd-main-shell').waitFor({ timeout: 60000 });
  // painted: the frame after the main page is in the document
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return Date.now() - start;
}

const outDir = mkdtempSync(join(tmpdir(), 'vd-start-'));
try {
  const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, VD_OUT_DIR: outDir, VD_ENV: '1', VD_DEBUG: '0' },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the client did not build');
  const chunks = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js')).length;
  const server = await startDevServer({ staticDir: outDir, quiet: true });
  const browser = await launchChromium();
  const interactive: number[] = [];
  const fcp: number[] = [];
  const toMain: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      // a handset that has been started before: consent given, no session
      await context.addInitScript(() => localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true'));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const opened = await openLogin(page, server.url);
      interactive.push(opened.interactive);
      fcp.push(opened.fcp);
      toMain.push(await signIn(page));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`start-up and sign-in, CPU slowed ${THROTTLE}x, median of ${runs} runs (${chunks} chunks built)`);
  console.log(`initial JS that index.html loads   ${(initialJsGzip(outDir) / 1024).toFixed(1)} KB gzip   (goal under 170 KB)`);
  console.log(`navigation to login interactive    ${median(interactive)} ms   first contentful paint ${Math.round(median(fcp))} ms   (goal under 1200 ms)`);
  console.log(`tap on 登录 to main page painted    ${median(toMain)} ms   (goal under 700 ms)`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
