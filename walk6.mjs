/*
 * Signs in to a web app on an emulated touch phone, then runs the default export of a steps module
 * chosen on the command line. The steps get the page and the helpers below, which share that one
 * page and the screenshot counter. Uncaught page errors gather from before the first load and are
 * printed at the end, whether or not the steps threw.
 */
import { chromium } from 'playwright-core';
const base = process.argv[2];
const step = process.argv[3];
const account = process.argv[4] ?? '13800000000';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
const page = await ctx.newPage();
const errors = [];
page.on('pageerror', (e) => errors.push(String(e)));
let n = 0;
/**
 * The counter rises before use, so a first shot "home" in step "a" becomes a_01_home.png and names
 * sort in the order taken.
 */
const shot = (name) => page.screenshot({ path: `/tmp/walk6/${step}_${String(++n).padStart(2, '0')}_${name}.png` });
const wait = (ms) => page.waitForTimeout(ms);
const top = () => page.locator('.vd-route[aria-hidden="false"]').last();
async function tapText(t, exact = true) { await wait(800); await top().getByText(t, { exact }).first().tap(); await wait(1200); }
async function login() {
  await page.goto(base + '/');
  await wait(3000);
  const agree = page.getByRole('button', { name: '同意并继续' });
  // count() does not wait for the button to appear, so the pause above must outlast the page's
  // start.
  if (await agree.count()) { await agree.tap(); await wait(1500); }
  await page.locator('input').first().fill(account);
  await page.locator('input[type="password"]').fill('Demo@2026');
  const box = page.locator('[role="checkbox"]').first();
  if (await box.count()) await box.tap().catch(() => {});
  await wait(600);
  await page.getByRole('button', { name: '登录' }).tap();
  // Sign-in counts as done once the shell shows; otherwise this throws after 20 seconds and no
  // steps run.
  await page.locator('.vd-main-shell').waitFor({ timeout: 20000 });
  await wait(2500);
}
const tab = async (t) => { await page.locator('.vd-tab', { hasText: t }).last().tap(); await wait(2500); };
const back = async () => { await page.goBack(); await wait(1500); };
/**
 * Moves every overflowing box in the visible routes, nested ones too; 700px of content in a 690px
 * box is passed over, as 700 is under 710.
 */
const scroll = async (y) => { await page.evaluate((y) => { for (const e of document.querySelectorAll('.vd-route[aria-hidden="false"] *')) { if (e.scrollHeight > e.clientHeight + 20 && getComputedStyle(e).overflowY !== 'visible') { e.scrollTop += y; } } }, y); await wait(600); };
try {
  await login();
  const steps = (await import(`/tmp/walk6/steps_${step}.mjs`)).default;
  await steps({ page, shot, wait, top, tapText, tab, back, scroll });
} catch (e) { console.log('ERR', String(e).slice(0, 400)); await shot('err'); }
console.log('pageerrors', errors.slice(0, 5));
await b.close();
