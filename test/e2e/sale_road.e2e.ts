// The sale road as a guide walks it on a 360 px touch screen, through the client's own start against the
// development back office: sign in, a new order with a gold-price and a label-price piece, old material
// set against the first piece, a member with a coupon and rounding-off, three guides split 50/30/20, the
// cashier's save, the order reopened from the list, and its confirmation and receipt.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { scenarioSession, signInFromLoginPage } from './support/session';
import { front, stack, tapGap } from './support/screen';
import { writeFileSync } from 'node:fs';
import { openSaleList } from './support/sale_steps';

const shots = process.env.VD_SHOTS;
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

/** The page on top. */
const top = (page: Page): Locator => page.locator('.vd-route:not([aria-hidden="true"])').last();
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/road_${name}.png` });
};

const signIn = () => signInFromLoginPage(s);

/** A piece by its code typed on the scan page ("手输条码"). */
async function addPiece(page: Page, code: string): Promise<void> {
  await tapGap(page);
  await top(page).getByText('+添加首饰').click();
  await front(page, '/vd_sale_scan_page').getByText('手输条码', { exact: true }).click();
  await page.locator('[role="dialog"] input').fill(code);
  await page.locator('[role="dialog"]').getByText('确定').click();
}

type Json = Record<string, unknown>;
const listOf = (j: Json, key: string): Json[] => (Array.isArray(j[key]) ? (j[key] as Json[]) : []);
const linesOf = listOf;

/** The number the development back office gives an order: its sale day and its place among that day's new orders. */
const orderNumber = (saved: Json, requests: readonly { path: string; param?: unknown }[]): string => {
  const day = String(saved.bizTime).slice(0, 10);
  const added = requests.filter((r) => r.path.endsWith('/addJewelBillSale') && String((r.param as Json | undefined)?.bizTime ?? '').startsWith(day));
  return `XS${day.replace(/-/g, '')}${String(added.length).padStart(4, '0')}`;
};

/** The row of that label on the old-material page (a required star after it is allowed). */
function omRow(page: Page, label: string): Locator {
  return page.locator('.om-page .sr-row').filter({ has: page.locator('.vd-text', { hasText: new RegExp(`^${label}\\*?$`) }) });
}

async function pick(page: Page, label: string, name: string): Promise<void> {
  await omRow(page, label).locator('.sr-value').click();
  await page.getByRole('option', { name }).click();
  await expect.poll(() => omRow(page, label).textContent()).toContain(name);
}

async function omType(page: Page, label: string, text: string): Promise<void> {
  const input = omRow(page, label).locator('input');
  await input.fill(text);
  await input.blur();
}

describe('the sale road in Chromium', () => {
  it('bills, saves, reopens, confirms and prints an order whose lines add up to it', async () => {
    const { page } = s;
    await signIn();
    const home = await openSaleList(page);
    await tapGap(page);
    await home.getByRole('button', { name: '新建', exact: true }).first().click();
    const order = front(page, '/create_sale_order_page');
    await expect.poll(() => order.locator('.sr-row', { hasText: '门店' }).first().textContent()).toContain('一号店');
    await shot(page, 'new_order');
    // the store's choice opens as a sheet of the screen's width, its close icon clear of the title
    await tapGap(page);
    await order.locator('.sr-row', { hasText: '门店' }).first().click();
    const sheet = page.locator('.composed-box').last();
    await sheet.getByText('一号店').waitFor();
    expect(Math.round((await sheet.boundingBox())!.width)).toBe(360);
    const title = (await sheet.getByText('请选择').boundingBox())!;
    const close = (await sheet.getByRole('button', { name: '关闭' }).boundingBox())!;
    expect(close.x).toBeGreaterThan(title.x + title.width);
    await shot(page, 'store_sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();

    await addPiece(page, 'JW011');
    await page.getByText('变金价').waitFor();
    await shot(page, 'gold_piece');
    await tapGap(page);
    await top(page).getByText('确认', { exact: true }).click();
    await order.getByText('条码号：JW011').waitFor();
    expect(await stack(page)).toContain('/create_sale_order_page');
    await shot(page, 'one_piece');
    // "实收金额：" and its amount stay on one line beside the two buttons
    const amount = order.locator('.cso-bottom-amount');
    expect((await amount.boundingBox())!.height).toBeLessThan(32);

    await addPiece(page, 'JW012');
    await tapGap(page);
    await top(page).getByText('确认', { exact: true }).click();
    await order.getByText('条码号：JW012').waitFor();

    // old material set against the bangle
    await tapGap(page);
    await order.getByRole('tab', { name: /旧料/ }).click();
    await tapGap(page);
    await order.getByText('+添加旧料').click();
    const om = front(page, '/old_material_price_page');
    await page.waitForFunction(() => document.querySelector('.om-page')?.textContent?.includes('足金回收'));
    await pick(page, '旧料分类', '足金旧料');
    await pick(page, '旧料成色', 'AU');
    await pick(page, '成色含量', '999');
    await omType(page, '旧料重', '10');
    await omRow(page, '指定抵扣首饰').locator('.sr-value').click();
    await shot(page, 'designate');
    await page.getByText('足金手镯').last().click();
    await page.getByRole('dialog').getByText('确认', { exact: true }).click();
    await expect.poll(() => omRow(page, '指定抵扣首饰').textContent()).toContain('足金手镯');
    await tapGap(page);
    await om.locator('.pv-confirm').getByText('确认').click();
    await order.getByText('旧料(1)').waitFor();
    await shot(page, 'with_old_material');

    // the member, who holds a coupon
    await tapGap(page);
    await page.getByLabel('会员手机号').click();
    await page.getByLabel('手机号', { exact: true }).fill('13712345678');
    await shot(page, 'member_search');
    await tapGap(page);
    await page.getByText('搜索', { exact: true }).click();
    await page.getByText('陈会员（金卡）').waitFor();
    await tapGap(page);
    await page.getByRole('dialog').getByText('确认', { exact: true }).click();
    // the member must be verified: by the member code
    const verify = page.locator('.vf-card');
    await verify.getByText('会员码验证').click();
    await verify.locator('input').last().fill('990012345678');
    await tapGap(page);
    await verify.getByText('去验证').click();
    await order.getByText(/陈会员/).first().waitFor();

    // three guides, two of this store and one of another, split 50/30/20 and 40/40/20
    await tapGap(page);
    await order.locator('.sr-row', { hasText: '业绩提成' }).click();
    const chooser = front(page, '/choose_guilder_page');
    await chooser.getByText('李导购 (13900000001)').click();
    await chooser.getByText('王导购 (13900000002)').click();
    await chooser.getByRole('tab', { name: '他店' }).click();
    await chooser.getByText('赵导购 (13900000003)').click();
    await shot(page, 'guide_chooser');
    await tapGap(page);
    await chooser.getByText('确认添加').click();
    const commissionPage = front(page, '/commission_page');
    // the guides' tab (the teams' tab keeps its own shares)
    const commission = commissionPage.locator('.cm-tab-page').first();
    await expect.poll(() => commission.getByLabel('业绩占比').count()).toBe(3);
    for (const [label, shares] of [['业绩占比', ['50', '30', '20']], ['提成占比', ['40', '40', '20']]] as const) {
      for (let i = 0; i < 2; i++) {
        const input = commission.getByLabel(label).nth(i);
        await input.fill(shares[i]);
        await input.blur();
      }
      await expect.poll(() => commission.getByLabel(label).evaluateAll((l) => l.map((e) => (e as HTMLInputElement).value))).toEqual(shares.map((v) => `${v}.00`));
    }
    await shot(page, 'commission');
    await tapGap(page);
    await commissionPage.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => order.locator('.sr-row', { hasText: '业绩提成' }).textContent()).toContain('李导购');
    await shot(page, 'order_ready');

    // the cashier: the member's coupon and rounding-off
    await tapGap(page);
    await order.getByRole('button', { name: '优惠兑现' }).click();
    const cashier = front(page, '/cashier_detail_page');
    await cashier.locator('.cs-tile', { hasText: '优惠券' }).waitFor();
    await tapGap(page);
    await cashier.locator('.cs-tile', { hasText: '优惠券' }).click();
    await page.getByText('满1000减100券').first().click();
    await tapGap(page);
    await page.getByText('确认', { exact: true }).last().click();
    await cashier.locator('.cs-card', { hasText: '满1000减100券' }).waitFor();
    // at the day's gold price of 588.50: the bangle (10 g at 588.50 less the member's 5, labour 20 at 90 %) at 95 %,
    // (5835 + 180) × 0.95 = 5714.25, less the old gold 10 × 0.99 × 0.99 × 560 = 5488.56, plus its labour 10 × 3 = 30;
    // the pendant 8999 × 0.9 × 0.95 = 7694 (whole yuan); 255.69 + 7694 = 7949.69, less the coupon's 100
    await expect.poll(() => cashier.locator('.cs-totals').textContent()).toContain('实收金额：¥7849.69');
    const odd = cashier.locator('.cs-odd input');
    await odd.fill('9.69');
    await odd.blur();
    await shot(page, 'cashier');
    const logStart = (await s.requests()).at(-1)?.seq ?? 0;
    await tapGap(page);
    await cashier.locator('.cs-save button').click();
    await page.getByText('保存成功').waitFor();
    const cashierSave = (await s.requests()).filter((r) => r.seq > logStart && r.path.endsWith('/updateJewelBillSale')).at(-1)!.param as Json;
    expect('slpList' in cashierSave || 'teamsalerList' in cashierSave).toBe(false);
    expect(linesOf(cashierSave, 'jewelList').map((l) => listOf(l, 'reclaimList').length)).toEqual([1, 0]);
    expect(String(cashierSave.payRealAmt)).toBe('7840');
    await shot(page, 'after_cashier');

    // the next save from the order page keeps the old material against the bangle
    const beforeSave = (await s.requests()).at(-1)?.seq ?? 0;
    await page.waitForTimeout(1500);
    await tapGap(page);
    await order.getByRole('button', { name: '保存', exact: true }).click();
    await page.waitForTimeout(1500);
    await shot(page, 'order_saved_again');
    const orderSave = (await s.requests()).filter((r) => r.seq > beforeSave && /updateJewelBillSale(Base)?$/.test(r.path)).at(-1)!.param as Json;
    const [bangle] = linesOf(orderSave, 'jewelList');
    expect([String(bangle.omAmt), listOf(bangle, 'reclaimList').length, String(listOf(orderSave, 'reclaimList')[0].deductAmt)]).toEqual(['5488.56', 1, '5488.56']);

    // reopened from the list: the detail shows the guides' split as saved
    // the dialog's button takes a tap anywhere in its row, near the row's lower edge too
    await tapGap(page);
    const buttons = (await page.locator('.composed-buttons').boundingBox())!;
    const back = (await page.getByText('返回列表').boundingBox())!;
    await page.touchscreen.tap(back.x + back.width / 2, buttons.y + buttons.height - 4);
    await expect.poll(() => stack(page)).toEqual(['/main_page', '/sale_home_page']);
    const number = orderNumber(orderSave, await s.requests());
    await tapGap(page);
    await home.locator('.soi-card', { hasText: number }).first().click();
    const detail = front(page, '/sale_order_detail_page');
    await detail.getByText('基本信息').waitFor({ timeout: 10000 });
    await detail.getByText('实收金额：').waitFor();
    await expect.poll(() => detail.locator('.sod-bottom').textContent()).toContain('¥ 7840.00');
    await detail.getByText('足金手镯').waitFor();
    await shot(page, 'detail');
    await tapGap(page);
    await detail.locator('.sr-row', { hasText: '业绩提成' }).click();
    const split = front(page, '/commission_page').locator('.cm-tab-page').first();
    await expect.poll(() => split.getByLabel('业绩占比').evaluateAll((l) => l.map((e) => (e as HTMLInputElement).value))).toEqual(['50.00', '30.00', '20.00']);
    expect(await split.getByLabel('提成占比').evaluateAll((l) => l.map((e) => (e as HTMLInputElement).value))).toEqual(['40.00', '40.00', '20.00']);
    await tapGap(page);
    await front(page, '/commission_page').getByRole('button', { name: '返回' }).click();

    // a cloud printer for the store, used by default
    await tapGap(page);
    await detail.getByText('设置', { exact: true }).click();
    await tapGap(page);
    await front(page, '/vd_printer_setting_page').getByText('云打印设置').click();
    const cloud = front(page, '/vd_printer_feiE_setting_page');
    await tapGap(page);
    await cloud.getByRole('button', { name: '绑定新设备' }).click();
    const bind = front(page, '/vd_printer_add_device_page');
    await bind.getByLabel('设备编号（SN)：').locator('input').fill('SN-ROAD');
    await bind.getByLabel('设备密钥（KEY)：').locator('input').fill('KEY-ROAD');
    await tapGap(page);
    await bind.getByRole('button', { name: '确定' }).click();
    await cloud.locator('.vd-printer-cloud-row').first().waitFor();
    if ((await cloud.getByRole('switch', { name: '默认打印方式' }).getAttribute('aria-checked')) !== 'true') {
      await tapGap(page);
      await cloud.getByRole('switch', { name: '默认打印方式' }).click();
      await expect.poll(() => cloud.getByRole('switch', { name: '默认打印方式' }).getAttribute('aria-checked')).toBe('true');
    }
    await tapGap(page);
    await cloud.getByRole('button', { name: '返回' }).click();
    await tapGap(page);
    await front(page, '/vd_printer_setting_page').getByRole('button', { name: '返回' }).click();

    // confirmed and printed: the order confirmed is the order saved, its lines add up to it
    const beforeConfirm = (await s.requests()).at(-1)?.seq ?? 0;
    // the toast stands only until the printed order's page closes: every toast shown is recorded
    await page.evaluate(() => {
      const w = window as { __toasts?: string[] };
      w.__toasts = [];
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.vd-toast')) if (!w.__toasts!.includes(t.textContent ?? '')) w.__toasts!.push(t.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await tapGap(page);
    await detail.getByText('确认并打印').click();
    await expect.poll(() => page.evaluate(() => (window as { __toasts?: string[] }).__toasts), { timeout: 10000 }).toContain('确认成功');
    const after = async () => (await s.requests()).filter((r) => r.seq > beforeConfirm);
    await expect.poll(async () => (await after()).some((r) => r.path.endsWith('/addSendPrintInfo')), { timeout: 10000 }).toBe(true);
    const confirmed = (await after()).find((r) => r.path.endsWith('/updateJewelBillSaleStatus'))!.param as Json;
    const lines = [...linesOf(confirmed, 'jewelList'), ...linesOf(confirmed, 'jewelryList'), ...linesOf(confirmed, 'giftList')];
    const cents = (v: unknown) => Math.round(Number(String(v)) * 100);
    expect(lines.reduce((sum, l) => sum + cents(l.payRealAmt), 0)).toBe(cents(confirmed.payRealAmt));
    expect(String(confirmed.payRealAmt)).toBe('7840');
    for (const l of linesOf(confirmed, 'jewelList')) for (const k of ['couponAmt', 'oddAmt', 'payRealAmt']) expect(String(l[k])).toMatch(/^-?\d+(\.\d{1,2})?$/);
    const guides = listOf(confirmed, 'teamsalerList').filter((t) => t.relatedKind === 'SALER');
    expect(guides.map((g) => [g.relatedId, String(g.perfPerc), String(g.cmsPerc)])).toEqual([
      ['U1', '0.5', '0.4'],
      ['U2', '0.3', '0.4'],
      ['U3', '0.2', '0.2'],
    ]);
    const receipt = String(((await after()).find((r) => r.path.endsWith('/addSendPrintInfo'))!.param as Json).content);
    expect(receipt).toContain(number);
    expect(receipt).toMatch(/导购 +李导购、王导购、赵导购/);
    expect(receipt).toContain('7840.00');
    if (shots) writeFileSync(`${shots}/road_receipt.txt`, receipt);
  });
});
