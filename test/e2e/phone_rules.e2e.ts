// Thin rules on a phone's screen (360 px, two device pixels per CSS pixel): a rule of 0.5 starting
// between two pixel rows must still be drawn, under every row it separates.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { MULTI_ACCOUNT } from '@dev/backoffice/routes/login';
import { openLoginPage, scenarioSession } from './support/session';
import { backWhenIdle, drawnShare, front, tapGap, topPage } from './support/screen';
import { swipeIntoView } from './support/touch';
import { openSaleList } from './support/sale_steps';
import { openFromAllApps } from './support/work_apps';

/**
 * At two device pixels per CSS pixel, a rule 0.5 high is a single device pixel thick, so a badly
 * placed one can vanish entirely.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true, deviceScaleFactor: 2 }, { each: true });

/**
 * Fills in the demo password whatever the account, so it suits just the accounts that share it. It
 * returns right after the tap without waiting for a page, because the landing page differs:
 * callers wait for the main shell, or for the enterprise list with MULTI_ACCOUNT.
 */
async function logIn(page: Page, account: string): Promise<void> {
  await openLoginPage(s);
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录' }).tap();
}

/** A pixel counts as drawn below this red: the rules' grey (235) is, the pages' white and light grey (247 and up) are not. */
const BELOW_GREY = 241;

/**
 * Waits for the animations that exist at the moment of the call, not for later ones, so call it
 * once the page or dialog to be measured is showing. Boxes and pixels taken while something still
 * moves would not match. An endless animation would keep it waiting.
 */
const settled = (page: Page) => page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));

/** The drawn share of each rule box: the pixel rows from the box's top to `below` under its bottom (a rule
 * between two pixel rows may fall on the lower one). */
async function shares(page: Page, boxes: { x: number; y: number; width: number; height: number }[], white: number, below = 0): Promise<number[]> {
  // The boxes are measured one after another, so the shares come back in the order of the boxes
  // and a failed entry points to its rule.
  const out: number[] = [];
  for (const b of boxes) {
    const top = Math.floor(b.y);
    // Rows are rounded outwards so that a fractional rule is covered whole. With y 100.5, height
    // 0.5 and below 1, top is 100 and the height is 101 - 100 + 1 = 2, which takes in the row
    // under the rule as well.
    out.push(await drawnShare(page, { x: Math.ceil(b.x), y: top, width: Math.floor(b.width), height: Math.ceil(b.y + b.height) - top + below }, white));
  }
  return out;
}

/**
 * Locator.all() does not wait for elements, so the rules must already be on the page. A hidden one
 * has no box: the assertion merely quiets the type checker, and the null would fail later where
 * its coordinates are read.
 */
const boxesOf = async (rules: Locator) => Promise.all((await rules.all()).map(async (r) => (await r.boundingBox())!));

describe('thin rules on a phone screen in Chromium', () => {
  it('draws every rule of the rankings settings, between the switches and between the two rules rows', async () => {
    const { page } = s;
    await logIn(page, DEMO_ACCOUNT.account);
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    const card = page.locator('.vd-work-card[data-panel="app_ranking_list"]');
    await swipeIntoView(card, { timeout: 15000 });
    await tapGap(page);
    await card.getByRole('button', { name: '更多榜单' }).tap();
    const more = front(page, '/more_achieved_page');
    await more.locator('[data-role="rank-item"]').first().waitFor({ timeout: 10000 });
    await tapGap(page);
    await more.getByRole('button', { name: '设置' }).tap();
    const settings = front(page, '/vd_achieved_setting_page');
    await settings.getByText('销售榜销售额设置').waitFor({ timeout: 10000 });
    await settled(page);
    // a rule under each of the seven switches, and one between the two rules rows below them
    const lines = await boxesOf(settings.locator('.vd-split-line .vd-driver-line'));
    // The count is checked before the shares because an empty list would pass the comparison below
    // without a single rule having been looked at.
    expect(lines.length).toBe(7);
    // the rows fall on half pixels: half of the rules start between two pixel rows
    expect(lines.some((b) => b.y % 1 !== 0)).toBe(true);
    // Leaves out 16 px at either end: a box from x 12 that is 336 wide is read from x 28 over 304.
    // The vertical position stays as measured.
    const switchRules = await shares(page, lines.map((b) => ({ ...b, x: b.x + 16, width: b.width - 32 })), BELOW_GREY, 1);
    // Comparing a list of booleans shows in the failure which rule is missing, where one combined
    // check would just say that some rule is.
    expect(switchRules.map((v) => v > 0.95)).toEqual(lines.map(() => true));
    const infoRules = await shares(page, await boxesOf(settings.locator('.vd-rank-settings-divider')), BELOW_GREY, 1);
    expect(infoRules.length).toBe(1);
    expect(infoRules[0]).toBeGreaterThan(0.95);
  });

  it('draws the rule under each enterprise of the list, the last one on the list\'s bottom edge too', async () => {
    const { page } = s;
    await logIn(page, MULTI_ACCOUNT);
    const enterprises = front(page, '/vd_enterprise_page');
    await enterprises.getByText('银河珠宝').waitFor({ timeout: 15000 });
    await settled(page);
    // These boxes are whole rows, not rules, so the position of each rule is worked out from the
    // row's bottom edge.
    const rows = await boxesOf(enterprises.locator('.vd-choice-row-divider'));
    expect(rows.length).toBe(2);
    // the rule: 0.5 high at the row's bottom, 16 in from both sides; the list's grey lies below the last
    const rules = rows.map((r) => ({ x: r.x + 16, y: r.y + r.height - 0.5, width: r.width - 32, height: 0.5 }));
    // For a row at y 100 that is 60 high, the rule starts at 159.5 and the rows from 159 up to 161
    // are read. The second of them lies beneath the row, which for the last enterprise is outside
    // the list's rows.
    const drawn = await shares(page, rules, 240, 1);
    expect(drawn.map((v) => v > 0.95)).toEqual([true, true]);
  });

  it('draws the rule under the offers title of a new sale order, and the one between the buttons of the old barcode dialog', async () => {
    const { page } = s;
    await logIn(page, DEMO_ACCOUNT.account);
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    const home = await openSaleList(page, { touch: true });
    await tapGap(page);
    await home.getByRole('button', { name: '新建', exact: true }).first().tap();
    const order = front(page, '/create_sale_order_page');
    const offers = order.locator('.cso-block', { hasText: '优惠兑现' }).first();
    await swipeIntoView(offers, { timeout: 15000 });
    await settled(page);
    // the rules of the goods and offers blocks on screen, above the bottom bar
    const bar = (await order.locator('.cso-bottom').boundingBox())!;
    // Drops rules scrolled off the top or covered by the bottom bar, whose pixels would be read
    // instead. The 2 px leave room for the extra row: with the bar at 601.5, a rule at 600 is left
    // out because 602 is not above it.
    const rules = (await boxesOf(order.locator('.cso-divider'))).filter((b) => b.y > 0 && b.y + 2 < bar.y);
    // How many rules are in view depends on where the scroll stopped, so this sets a lower limit
    // rather than an exact number.
    expect(rules.length).toBeGreaterThanOrEqual(3);
    const drawn = await shares(page, rules, BELOW_GREY, 1);
    expect(drawn.map((v) => v > 0.95)).toEqual(rules.map(() => true));

    await tapGap(page);
    await order.getByRole('tab', { name: /旧料/ }).tap();
    await tapGap(page);
    await order.getByText('+添加旧料').tap();
    await page.waitForFunction(() => document.querySelector('.om-page')?.textContent?.includes('足金回收'));
    await tapGap(page);
    await page.locator('.sr-row', { hasText: '旧饰条码' }).locator('.sr-value').tap();
    const dialog = page.locator('[role="dialog"]', { hasText: '旧饰条码' });
    await dialog.getByText('取消').waitFor();
    await settled(page);
    const v = (await dialog.locator('.di-vline').boundingBox())!;
    const left = Math.floor(v.x);
    // The upright counterpart of shares, with the columns rounded outwards and one more added on
    // the right. For x 180.25 and width 0.5, left is 180 and the width is 181 - 180 + 1 = 2.
    const upright = await drawnShare(page, { x: left, y: Math.ceil(v.y), width: Math.ceil(v.x + v.width) - left + 1, height: Math.floor(v.height) }, BELOW_GREY, { vertical: true });
    expect(upright).toBeGreaterThan(0.95);
  });

  it('draws the upright rule between the two buttons of a question down their whole height', async () => {
    const { page } = s;
    await logIn(page, DEMO_ACCOUNT.account);
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    await openFromAllApps(page, 'app_random');
    await tapGap(page);
    await topPage(page).getByText('任务清单', { exact: true }).tap();
    await tapGap(page);
    await topPage(page).getByText('创建盘点任务', { exact: true }).tap();
    await topPage(page).getByText('随机范围').waitFor({ timeout: 10000 });
    await tapGap(page);
    // Choosing a range changes the new task before the back press that has to bring up the
    // question.
    await topPage(page).getByText('全店首饰', { exact: true }).tap();
    await tapGap(page);
    // leaving the unsaved task asks first
    await backWhenIdle(page);
    const card = page.locator('.vd-dialog-card', { hasText: '确认退出' });
    await card.waitFor({ timeout: 10000 });
    await settled(page);
    // The separator element wraps the rule, so the box is taken from its inner div, and only after
    // the card has stopped moving.
    const v = (await card.locator('.vd-dialog-button-separator > div').boundingBox())!;
    const left = Math.floor(v.x);
    // the buttons' rounded white lies beside the rule: it shows at their corners whether drawn or not
    const upright = await drawnShare(page, { x: left, y: Math.ceil(v.y), width: Math.ceil(v.x + v.width) - left + 1, height: Math.floor(v.height) }, BELOW_GREY, { vertical: true });
    expect(upright).toBeGreaterThan(0.95);
  });

  it('draws the rule above the collation page\'s bottom bar and the one above the buttons of the accessory amount dialog', async () => {
    const { page } = s;
    await logIn(page, DEMO_ACCOUNT.account);
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    await openFromAllApps(page, 'app_allocate');
    const list = front(page, '/vd_store_allocate_list_page');
    await list.locator('.vd-bill-card').first().waitFor({ timeout: 10000 });
    await tapGap(page);
    await list.getByText('新建', { exact: true }).tap();
    const create = front(page, '/vd_store_allocate_create_page');
    const kind = create.locator('[data-row-tag="type"]').last();
    await kind.waitFor({ timeout: 10000 });
    await tapGap(page);
    await kind.locator('.vd-form-readout').tap();
    await page.getByText('饰品', { exact: true }).last().tap();
    // The text is polled because the readout changes some time after the tap. Going on before the
    // kind is set would make the following choices depend on timing.
    await expect.poll(() => kind.locator('.vd-form-readout').textContent()).toContain('饰品');
    // the pendant SP101 lies at the store's 饰品柜
    const counterOut = create.locator('[data-row-tag="counterIdOut"]').last();
    await tapGap(page);
    await counterOut.locator('.vd-form-readout').tap();
    await page.getByText('饰品柜', { exact: true }).last().tap();
    await expect.poll(() => counterOut.locator('.vd-form-readout').textContent()).toContain('饰品柜');
    await tapGap(page);
    await create.getByText('+添加商品').tap();
    const collation = front(page, '/vd_collate_barcode_page');
    await collation.getByText('添加商品').first().waitFor({ timeout: 10000 });
    await settled(page);
    // the rule lies just above the bar, over the list's white
    const bar = (await collation.locator('.vd-collate-bottom').boundingBox())!;
    // No extra row is read here, since the bar begins right under the rule and its pixels would be
    // mixed in. With the bar at 680, the rule starts at 679.5 and just the row from 679 to 680 is
    // measured.
    const above = await shares(page, [{ x: bar.x, y: bar.y - 0.5, width: bar.width, height: 0.5 }], BELOW_GREY);
    expect(above[0]).toBeGreaterThan(0.95);

    await tapGap(page);
    await collation.getByText('手输条码').tap();
    const typed = page.locator('[role="dialog"]', { hasText: '手输条码' }).last();
    await typed.getByPlaceholder('请输入条码').fill('SP101');
    await tapGap(page);
    await typed.getByText('确定').tap();
    // Confirming the typed barcode leads to a second dialog, told apart from the first by its 调拨数量
    // label.
    const amount = page.locator('[role="dialog"]', { hasText: '调拨数量：' }).last();
    await amount.waitFor({ timeout: 10000 });
    await settled(page);
    const drawn = await shares(page, [(await amount.locator('.di-line').boundingBox())!], BELOW_GREY, 1);
    expect(drawn[0]).toBeGreaterThan(0.95);
  });

  it('draws the rule above the bottom bar of the jewellery picker of a transfer request', async () => {
    const { page } = s;
    await logIn(page, DEMO_ACCOUNT.account);
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    await openFromAllApps(page, 'app_transferrequest');
    await topPage(page).locator('.vd-bill-card').first().waitFor({ timeout: 10000 });
    await tapGap(page);
    await topPage(page).getByText('新建', { exact: true }).tap();
    const out = page.locator('[data-row-tag="distIdOut"]').last();
    await out.waitFor({ timeout: 10000 });
    await tapGap(page);
    await out.locator('.vd-form-readout').tap();
    await page.getByText('三号店', { exact: true }).last().tap();
    // The sending store must show in the form before goods are added, so the picker is not opened
    // on a half-made choice.
    await expect.poll(() => out.locator('.vd-form-readout').textContent()).toContain('三号店');
    await tapGap(page);
    await page.getByText('+添加商品').tap();
    const picker = front(page, '/vd_transfer_goods_add_page');
    await picker.getByText('已选：0件').waitFor({ timeout: 10000 });
    await settled(page);
    // the search rule under the filters and the rule over the bottom bar, over the list's light grey
    const rules = await boxesOf(picker.locator('.vd-add-line'));
    // Both rules have to be found first; with one missing, the comparison below would fail on
    // length without saying why.
    expect(rules.length).toBe(2);
    const drawn = await shares(page, rules, BELOW_GREY, 1);
    expect(drawn.map((v) => v > 0.95)).toEqual([true, true]);
  });
});
