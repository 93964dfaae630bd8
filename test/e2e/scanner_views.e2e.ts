// The scanner, chart, gauge and table views of the kit's gallery in Chromium: a camera whose fake
// video shows a QR code, a scanner that types a code and Enter, and the views' layout rules.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchWithFakeCamera } from './support/chromium';
import { qrCodeVideo } from './support/qr_video';
import { scenarioBaseUrl } from './support/file_back_office';
import { swipe } from './support/touch';

/**
 * Drawn into the camera's video and expected back, letter for letter, from the decoder.
 */
const CODE = 'ovk:qrCode:login:demo';
let dir: string;
let browser: Browser;
/**
 * One page serves the whole file. The later scanner tests do not open the section again: they
 * build on what the earlier ones left, so they cannot be reordered or run alone.
 */
let page: Page;
let baseUrl: string;

beforeAll(async () => {
  baseUrl = scenarioBaseUrl();
  dir = mkdtempSync(join(tmpdir(), 'vd-scan-'));
  // The video has to exist before the launch, because the browser is started with it as its
  // camera.
  const video = await qrCodeVideo(dir, CODE, 4);
  browser = await launchWithFakeCamera(video);
  // The camera permission is granted up front, so no prompt stands between the start of scanning
  // and the picture.
  const context = await browser.newContext({ viewport: { width: 375, height: 780 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', permissions: ['camera'], hasTouch: true });
  page = await context.newPage();
});

afterAll(async () => {
  // `browser` is unset if the setup failed before the launch. It is closed before the folder goes,
  // as the camera's video lies in there.
  await browser?.close();
  rmSync(dir, { recursive: true, force: true });
});

const section = (id: string) => page.locator(`[data-gallery-section="${id}"]`);

/** Opens a gallery section by its address and waits until its page has slid in. */
async function open(id: string) {
  // Between calls only the part after `#` changes, so a later call switches the section without
  // loading the document again.
  await page.goto(`${baseUrl}/gallery.html#${id}`);
  await section(id).waitFor();
  // Boxes measured while the page is still sliding would be off. An endless animation on the page
  // would keep this from ever resolving.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

describe('scanner views in Chromium', () => {
  it('reads the QR code of the camera once, with the bundled decoder, and again after the next start', async () => {
    const fetched: string[] = [];
    // Listening starts before the section opens, so that the decoder's download is not missed.
    page.on('request', (r) => fetched.push(r.url()));
    await open('scanner_views');
    const s = section('scanner_views');
    await s.getByText('打开扫码视图').click();
    const result = s.locator('[data-demo-result="camera"]');
    await expect.poll(() => result.textContent(), { timeout: 20_000 }).toBe(`识别结果：${CODE}`);
    // the decoder's module came from the client's own origin
    const wasm = fetched.filter((u) => u.endsWith('.wasm'));
    // `every` is true for an empty list, so without this check the next one would pass even if no
    // decoder had been fetched.
    expect(wasm.length).toBeGreaterThan(0);
    expect(wasm.every((u) => u.startsWith(baseUrl))).toBe(true);

    // reading stopped with the code: a second one only after "扫下一个"
    const count = s.locator('[data-demo-count="camera"]');
    expect(await count.textContent()).toBe('扫码次数：1');
    // The video still shows the code during this second, so a scanner that kept reading would
    // raise the count.
    await page.waitForTimeout(1000);
    expect(await count.textContent()).toBe('扫码次数：1');
    await s.getByText('扫下一个').click();
    await expect.poll(() => count.textContent(), { timeout: 20_000 }).toBe('扫码次数：2');
  });

  it('puts the torch 32 pixels below a scan region that ends at 65 % of a 600-pixel view', async () => {
    // Relies on the camera view that the first test opened.
    const s = section('scanner_views');
    const frame = await s.locator('[data-demo-frame="camera"]').boundingBox();
    const torch = await s.getByRole('button', { name: '打开手电筒' }).boundingBox();
    const region = await s.locator('.vd-scanner-region').boundingBox();
    const tips = await s.getByText('请将条码放入框内，即可自动扫描').boundingBox();
    expect(frame!.height).toBe(600);
    // Bottom edges are compared, measured from the top of the frame. The region ends at 0.65 × 600
    // = 390, the torch at 390 + 32 = 422, and the hint at 422 + 24 = 446.
    expect(Math.round(torch!.y + torch!.height - frame!.y)).toBe(422);
    // The torch is centred: its middle lies at half the frame's width, both rounded to whole
    // pixels.
    expect(Math.round(torch!.x + torch!.width / 2 - frame!.x)).toBe(Math.round(frame!.width / 2));
    expect(Math.round(region!.y + region!.height - frame!.y)).toBe(390);
    expect(Math.round(tips!.y + tips!.height - frame!.y)).toBe(446);
  });

  it('takes a code typed by a scanner with Enter, once, with the keyboard kept down', async () => {
    const s = section('scanner_views');
    const block = s.locator('.vd-bluetooth-input-view');
    const field = block.getByLabel('条码号');
    // With `inputmode` set to `none` the field can hold the focus and take keys without the
    // on-screen keyboard coming up.
    expect(await field.getAttribute('inputmode')).toBe('none');
    await s.getByText('开始扫码').first().click();
    // The keys below go to whatever has the focus, so the start must have put it in the field.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('JW2024050100012345');
    await page.keyboard.press('Enter');
    const result = s.locator('[data-demo-result="keyboard"]');
    await expect.poll(() => result.textContent()).toBe('蓝牙：JW2024050100012345');
    expect(await field.inputValue()).toBe('');
    // One start takes one code: after Enter the field is emptied and gives up the focus.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);
    // a code typed meanwhile is not lost: it reaches the field only with the next start
    await page.keyboard.type('JW9');
    await page.keyboard.press('Enter');
    expect(await result.textContent()).toBe('蓝牙：JW2024050100012345');
    await s.getByText('开始扫码').first().click();
    // This start delivers the JW9 typed before it, and results are appended after a ；, so the
    // whole text shows that nothing was reported twice.
    await expect.poll(() => result.textContent()).toBe('蓝牙：JW2024050100012345；蓝牙：JW9');
    // The waiting JW9 used up the previous start, so JW0002 needs one of its own.
    await s.getByText('开始扫码').first().click();
    await page.keyboard.type('JW0002');
    await page.keyboard.press('Enter');
    await expect.poll(() => result.textContent()).toBe('蓝牙：JW2024050100012345；蓝牙：JW9；蓝牙：JW0002');
  });

  it('reads a Zebra handheld\u2019s code once, when it stops typing', async () => {
    const s = section('scanner_views');
    // The second 开始扫码 belongs to the handheld; the first is the keyboard scanner's.
    await s.getByText('开始扫码').nth(1).click();
    await page.keyboard.type('E200341201', { delay: 30 });
    // No Enter is sent here. The keys come about 30 ms apart, and this much longer silence is what
    // marks the code as complete.
    await page.waitForTimeout(900);
    // The text still holds the three codes of the test before, so this fails if that test did not
    // run.
    expect(await s.locator('[data-demo-result="keyboard"]').textContent()).toBe('蓝牙：JW2024050100012345；蓝牙：JW9；蓝牙：JW0002；手持机：E200341201');
  });
});

describe('gauge, table and charts in Chromium', () => {
  it('sizes the gauge by its 320-wide parent', async () => {
    await open('arc_progress');
    const gauge = await section('arc_progress').locator('.vd-arc-progress-bar').boundingBox();
    expect(gauge!.width).toBe(320);
    // Zero digits means within half a pixel, so roughly 193.4 to 194.4 passes.
    expect(gauge!.height).toBeCloseTo(193.9, 0);
  });

  it('keeps the first column while the others scroll, and reports a tapped row', async () => {
    await open('data_table');
    const s = section('data_table');
    const table = s.locator('.vd-data-table-view');
    // Six rows of 32 pixels, 192 in all.
    expect((await table.boundingBox())!.height).toBe(32 * 6);
    const first = s.getByText('中山路店');
    const second = s.getByText('128', { exact: true });
    const before = [(await first.boundingBox())!.x, (await second.boundingBox())!.x];
    // a finger swipes the columns to the left
    const scroller = s.locator('.vd-table-scroll');
    const box = (await scroller.boundingBox())!;
    await swipe(page, { x: box.x + box.width * 0.75, y: box.y + box.height / 2 }, { dx: -80 });
    // The distance really scrolled is read back instead of assuming the finger's 80 pixels, as the
    // two need not be equal.
    const moved = await scroller.evaluate((el) => el.scrollLeft);
    expect(moved).toBeGreaterThan(0);
    const after = [(await first.boundingBox())!.x, (await second.boundingBox())!.x];
    expect(after[0]).toBeCloseTo(before[0], 0);
    // The second column moves left by exactly what was scrolled: with 70 scrolled, an x of 200
    // becomes 130. The first column's x stays the same.
    expect(after[1]).toBeCloseTo(before[1] - moved, 0);
    await s.getByText('新街口店').click();
    await expect.poll(() => s.locator('[data-demo-result="table"]').textContent()).toBe('点按：新街口店');
    await s.getByText('合计（不可点）').click();
    // Gives a wrongly reported tap time to show; the text must still name the row tapped before.
    await page.waitForTimeout(100);
    expect(await s.locator('[data-demo-result="table"]').textContent()).toBe('点按：新街口店');
  });

  it('draws the charts and shows the month card under the ten-thousands rule', async () => {
    await open('chart_views');
    const s = section('chart_views');
    // The charts are drawn as SVG some time after the section opens, so their labels are read only
    // once enough paths exist.
    await expect.poll(() => s.locator('.vd-echarts svg path').count()).toBeGreaterThan(20);
    const labels = await s.locator('.vd-spline-area-view svg text').allTextContents();
    expect(labels).toContain('3月');
    // 万 is ten thousand, so an axis label such as 20万 stands for 200000. The pattern spans the
    // whole label, so a plain 200000 would not match.
    expect(labels.some((t) => /^\d+万$/.test(t))).toBe(true);
    const chart = (await s.locator('.vd-spline-area-view .vd-echarts').boundingBox())!;
    // a finger sliding over the chart shows its card
    await swipe(page, { x: chart.x + chart.width * 0.4, y: chart.y + chart.height / 2 }, { dx: 30 });
    const card = page.locator('.vd-chart-tooltip').first();
    await card.waitFor();
    const text = await card.textContent();
    // Unlike the axis, the card writes amounts out in full, with at least six digits. Any month
    // will do, since the one under the finger depends on the chart's width.
    expect(text).toMatch(/今年\d+月 ¥\d{6}/);
    expect(text).toMatch(/前年\d+月 ¥\d{6}/);
  });
});
