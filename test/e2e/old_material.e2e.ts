/*
 * Drives the trade-in page and its settings page in a browser, partly through the form itself and
 * partly through a probe object on window. start() puts the sale home page underneath, open()
 * brings a route on top, and row, pick and type then work on the rendered form by row label. What
 * the form hands back is read through the probe: saved results, the current route and a line of
 * the order. Opening a page does not wait for its data, so the tests first wait for a text that
 * shows it has loaded. Row settings outlast the page that saved them, so the test that changes
 * them also puts them back.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { scenarioSignedInProbePages } from './probe_script';
import { tapGap } from './support/screen';

const shots = process.env.VD_SHOTS;
/**
 * The second argument has to be the same global name that the evaluate calls below read from
 * window.
 */
const pages = scenarioSignedInProbePages('test/e2e/support/old_material_probe_entry.tsx', '__oldMaterial');

/**
 * This types the probe as seen from the test side; the object itself lives in the browser, so
 * arguments and results cross over serialised. line() gives undefined when there is no line at
 * that index.
 */
type Probe = { init: (a: string, t: string) => Promise<void>; open: (n: string, a?: unknown) => void; openLine: (n: string, json: unknown) => void; line: (i: number) => Record<string, unknown> | undefined; results: unknown[]; current: () => string | undefined };

async function start(): Promise<Page> {
  const page = await pages.start();
  // the page below, which the trade-in page closes back to
  await open(page, '/sale_home_page');
  return page;
}

/**
 * The callback runs inside the browser and cannot see variables of this file, so the route goes in
 * as an argument. The probe's open returns nothing to wait on, which leaves waiting for the page
 * to the caller.
 */
const open = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { __oldMaterial: Probe }).__oldMaterial.open(n), name);
const results = (page: Page) => page.evaluate(() => (window as unknown as { __oldMaterial: Probe }).__oldMaterial.results);
const current = (page: Page) => page.evaluate(() => (window as unknown as { __oldMaterial: Probe }).__oldMaterial.current());

/** The row of that label (a required star after it is allowed). */
function row(page: Page, label: string): Locator {
  // The anchors keep a short label such as 旧料重 from matching a longer one that begins with it. The
  // label goes into the pattern unescaped, so it must not contain regular expression characters.
  return page.locator('.om-page .sr-row').filter({ has: page.locator('.vd-text', { hasText: new RegExp(`^${label}\\*?$`) }) });
}

async function pick(page: Page, label: string, name: string): Promise<void> {
  await row(page, label).locator('.sr-value').click();
  await page.getByRole('option', { name }).click();
  // Waits until the row itself shows the chosen name, so that a following pick or input starts
  // from a form that has taken this one in.
  await page.waitForFunction(([l, n]) => [...document.querySelectorAll('.om-page .sr-row')].some((r) => r.textContent?.startsWith(l as string) && r.textContent.includes(n as string)), [label, name] as const);
}

/**
 * fill alone leaves the focus in the field. The blur ends the edit as moving on to another field
 * would, and callers then wait for the reformatted or recalculated value, such as 12 shown as
 * 12.0000.
 */
async function type(page: Page, label: string, text: string): Promise<void> {
  const input = row(page, label).locator('input');
  await input.fill(text);
  await input.blur();
}

describe('old material taken in trade, on a phone-sized screen', () => {
  it('prices a line by weight and recycle price, refuses a price beyond the limit and saves once for a double tap', async () => {
    const page = await start();
    await open(page, '/old_material_price_page');
    await page.locator('.om-page').waitFor();
    // The page element is there before its data, so the recovery kind's name is awaited before the
    // first list is opened.
    await page.waitForFunction(() => document.querySelector('.om-page')?.textContent?.includes('足金回收'));
    await pick(page, '旧料分类', '足金旧料');
    await pick(page, '旧料成色', 'AU');
    await pick(page, '成色含量', '999');
    await type(page, '旧料重', '10');
    // 10 g less 1 % loss at 99 % fineness, at the day's recycle price of 560.00: 10 × 0.99 × 0.99 × 560
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLInputElement>('.om-page input')].some((i) => i.value === '5488.56'));
    if (shots) await page.screenshot({ path: `${shots}/old_material_priced.png`, fullPage: true });
    // the count row without a unit lines its input up with the weight rows around it
    const boxes = await Promise.all(['主石重量', '主石粒数', '旧料重'].map(async (l) => (await row(page, l).locator('input').boundingBox())!));
    // Each box is compared with the first one by left edge and width; the vertical position is
    // left out because the rows stand below each other.
    expect(boxes.map((b) => [b.x, b.width])).toEqual(boxes.map(() => [boxes[0].x, boxes[0].width]));

    // 575 is 15 above the day's 560.00, beyond the permitted change of 10.00, so leaving the field
    // has to bring up the refusal.
    await type(page, '回收金价', '575');
    await page.getByText('回收金价[575]超过金价上限修改幅度权限范围[ 10.00 ]！').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/old_material_refused.png` });
    await page.getByText('知道了').click();
    // The refused price does not stay in the field: closing the message shows the day's price
    // again, and the amount saved below depends on that.
    expect(await row(page, '回收金价').locator('input').inputValue()).toBe('560.00');

    const confirm = page.locator('.pv-confirm').getByText('确认');
    // the kit's buttons take no tap within 500 ms of the last one ("知道了")
    await page.waitForTimeout(600);
    // dblclick sends two taps with no pause between them, so the second falls well inside the 500
    // ms and must not save again.
    await confirm.dblclick();
    await page.waitForFunction(() => (window as unknown as { __oldMaterial: Probe }).__oldMaterial.results.length > 0);
    const saved = (await results(page)) as { met: string; metCtn: string; realAmt: string; metWt: string; kindId: string; status: string }[];
    expect(saved).toHaveLength(1);
    // The amount also shows that the refused price had no effect: 9.801 g at 575 would give
    // 5635.575, while 9.801 × 560 gives 5488.56.
    expect([saved[0].met, saved[0].metCtn, saved[0].realAmt, saved[0].metWt, saved[0].kindId, saved[0].status]).toEqual(['AU', '999', '5488.56', '10', 'RK1', 'HSN']);
  });

  it('takes a sold piece back by its barcode and refuses a piece still in stock', async () => {
    const page = await start();
    await open(page, '/old_material_price_page');
    await page.waitForFunction(() => document.querySelector('.om-page')?.textContent?.includes('足金回收'));
    await pick(page, '旧料分类', '足金旧料');
    await row(page, '旧饰条码').locator('.sr-value').click();
    await page.locator('[role="dialog"] input').fill('JW702');
    await page.locator('[role="dialog"]').getByText('确认').click();
    // JW702 is a piece still in stock, so it is refused by its state; the message has to be closed
    // before the barcode can be entered again.
    await page.getByText('此旧饰条码状态为[在库]，不能做旧料回收！').waitFor();
    await page.getByText('知道了').click();
    await row(page, '旧饰条码').locator('.sr-value').click();
    await page.locator('[role="dialog"] input').fill('JW701');
    await page.locator('[role="dialog"]').getByText('确认').click();
    // This row turns up once the barcode is accepted, which makes it the sign that the piece's
    // data has arrived. The two reads below do not retry and rely on it.
    await row(page, '旧饰回收次数').waitFor();
    // Nobody typed this weight: it comes from the piece that was taken back.
    expect(await row(page, '旧料重').locator('input').inputValue()).toBe('5.2000');
    expect(await row(page, '旧料来源').textContent()).toContain('本店');
    if (shots) await page.screenshot({ path: `${shots}/old_material_taken_back.png`, fullPage: true });
    // leaving with the piece taken asks first; "取消" stays
    await page.locator('[aria-label="返回"]:visible').last().click();
    await page.getByText('单据未保存，是否确认退出？').waitFor();
    await page.getByText('取消', { exact: true }).click();
    // Choosing 取消 in the question closes the question alone; the route underneath is still the
    // trade-in page.
    expect(await current(page)).toBe('/old_material_price_page');
  });

  it('switches rows off on the settings page and the trade-in page leaves them out', async () => {
    const page = await start();
    await open(page, '/old_mat_set_page');
    await page.getByRole('switch', { name: '主石重量' }).click();
    await page.getByRole('switch', { name: '主石粒数' }).click();
    if (shots) await page.screenshot({ path: `${shots}/old_mat_settings.png` });
    await page.locator('.oms-page').getByText('保存', { exact: true }).click();
    await page.locator('.vd-toast', { hasText: '设置成功' }).waitFor({ timeout: 6000 });
    // Saving closes the settings page by itself, and the trade-in page is opened only after that,
    // so it is built with the stored settings.
    await expect.poll(() => current(page)).not.toBe('/old_mat_set_page');
    await open(page, '/old_material_price_page');
    await page.waitForFunction(() => document.querySelector('.om-page')?.textContent?.includes('足金回收'));
    // count() does not wait and would also be 0 on an empty page, so the wait above is needed; the
    // weight row checked last shows that the form is really there.
    expect(await row(page, '主石重量').count()).toBe(0);
    expect(await row(page, '主石粒数').count()).toBe(0);
    expect(await row(page, '旧料重').count()).toBe(1);
    // the next test run starts from the defaults again
    await open(page, '/old_mat_set_page');
    // A click flips a switch from wherever it stands, so this restores the rows only because both
    // were saved as off before.
    await page.getByRole('switch', { name: '主石重量' }).click();
    await page.getByRole('switch', { name: '主石粒数' }).click();
    // the kit's buttons drop a tap within 500 ms of the last one they took: the save above
    await tapGap(page);
    await page.locator('.oms-page').getByText('保存', { exact: true }).click();
    // the toast of the first save may still show: the page closing is this save's own sign
    await expect.poll(() => current(page), { timeout: 6000 }).not.toBe('/old_mat_set_page');
  });

  it('leaves a line of the order by "退出" with the line as it was, without the depreciation or weight of the dropped edits', async () => {
    const page = await start();
    // The figures agree with each other: 10 × 0.99 × 0.99 = 9.801 g, and 9.801 × 480 = 4704.48. A
    // field changed by the dropped edits would therefore stand out in the comparison at the end.
    const saved = { id: 'OM-1', recId: 'RID-7', recNo: 'R007', kindId: 'RK1', cateId: 'OC1', cateName: '足金旧料', met: 'AU', metCtn: '999', metWt: '10', metLoss: '0.01', metRate: '0.99', metDiscWt: '9.801', metPrice: '480', metOrigPrice: '480', origAmt: '4704.48', realAmt: '4704.48', rate: '1', totalWt: '10', laborCalcManner: 'W', laborPrice: '10', laborAmt: '100', mode: 'W', source: 'OUT', quantity: '1' };
    await page.evaluate((json) => (window as unknown as { __oldMaterial: Probe }).__oldMaterial.openLine('/old_material_price_page', json), saved);
    await page.waitForFunction(() => document.querySelector('.om-page')?.textContent?.includes('足金旧料'));
    // The stored weight '10' is displayed with four decimals. Waiting for that form makes sure the
    // line has filled the inputs before they are edited.
    await expect.poll(() => row(page, '旧料重').locator('input').inputValue()).toBe('10.0000');
    // Two edits are made, 4500 for 4704.48 and 12 for 10, so that both the amount and the weight
    // differ from the stored line when the page is left.
    await type(page, '抵扣金额', '4500');
    await type(page, '旧料重', '12');
    await expect.poll(() => row(page, '旧料重').locator('input').inputValue()).toBe('12.0000');
    await tapGap(page);
    await page.getByLabel('返回').last().click();
    await page.getByText('单据未保存，是否确认退出？').waitFor();
    await page.getByText('退出', { exact: true }).click();
    // The home page opened by start() is what lies below, so reaching it shows that the trade-in
    // page has closed.
    await expect.poll(() => current(page)).toBe('/sale_home_page');
    const line = (await page.evaluate(() => (window as unknown as { __oldMaterial: Probe }).__oldMaterial.line(0)))!;
    // The line is read from the order, not from the form, which is gone by now. It keeps '10' as a
    // plain string, without the decimals of the display.
    expect([line.rate, line.totalWt, line.realAmt, line.metWt]).toEqual(['1', '10', '4704.48', '10']);
  });
});
