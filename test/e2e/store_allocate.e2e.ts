// Store allocations on a phone-sized touch screen, from the ERP tab: a jewellery allocation and an
// accessory allocation written with goods added on the collation page, saved once for a double
// tap and confirmed from the detail (jewellery goes to the authorisation: its application opens
// and nothing is confirmed; accessories are confirmed directly).
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openSession, openSignedIn, scenarioSessionFrom } from './support/session';
import { backWhenIdle, screenOf } from './support/screen';
import { drag, longPress, tapTwice, swipeIntoView } from './support/touch';

/**
 * Writes, confirms, deletes and receives store allocations on one page that the scenarios share,
 * so they must run in order. The first two leave the allocation list open for the next one, the
 * third looks up the bill the second confirmed and comes back to the list, and the fourth begins
 * by leaving it. The helpers fill the create page, pass goods through the collation page and save.
 * What the app sent is checked in the request log: logStart holds the last sequence number before
 * sign-in, and sentTo counts only what was logged after it.
 */
let logStart = 0;
const s = scenarioSessionFrom(async () => {
  const opened = await openSession({ viewport: { width: 360, height: 740 }, touch: true });
  opened.page.on('pageerror', (e) => console.log('PAGEERROR', String(e)));
  // Must be read before signing in: requests already in the log then stay out of the exact counts
  // below. An empty log gives 0.
  logStart = (await opened.requests()).at(-1)?.seq ?? 0;
  await openSignedIn(opened);
  await opened.page.locator('.vd-main-shell').waitFor({ timeout: 20_000 });
  return opened;
});
const { tapGap } = screenOf(s);
/**
 * Takes the last match in the document. The locator is resolved anew at each use, so it can be
 * made before the page opens, and its count falls to 0 once the page is gone.
 */
const route = (name: string): Locator => s.page.locator(`[data-route="${name}"]`).last();
const create = () => route('/vd_store_allocate_create_page');
const collation = () => route('/vd_collate_barcode_page');
const row = (tag: string): Locator => create().locator(`[data-row-tag="${tag}"]`).last();
const dialog = (text: string) => s.page.locator('[role="dialog"]', { hasText: text }).last();
const sentTo = async (path: string) => (await s.requests()).filter((r) => r.seq > logStart && r.path === path);
const SEND_OUT = '/erp-service/allot/jewelBillDistOut/';

/**
 * Picks an entry for a form row. The entry's text may also stand elsewhere on the screen, so the
 * last exact match is tapped; the poll then holds the caller until the row shows the choice,
 * because later rows and the save depend on it.
 */
async function choose(tag: string, entry: string): Promise<void> {
  await tapGap();
  await row(tag).locator('.vd-form-readout').tap();
  await s.page.getByText(entry, { exact: true }).last().tap();
  await expect.poll(() => row(tag).locator('.vd-form-readout').textContent()).toContain(entry);
}

/** Types a code on the collation page. */
async function typeCode(code: string): Promise<void> {
  await tapGap();
  await collation().getByText('手输条码').tap();
  const typed = dialog('手输条码');
  await typed.getByPlaceholder('请输入条码').fill(code);
  await tapGap();
  await typed.getByText('确定').tap();
}

/**
 * Saves by a double tap and expects exactly one request. The count covers everything sent to the
 * path since logStart, so this works once per path in this file: a second save to the same path
 * would make it 2.
 */
async function saveOnce(path: string): Promise<void> {
  await tapGap();
  const save = create().getByText('保存', { exact: true });
  await tapTwice(save, { touch: true });
  await expect.poll(async () => (await sentTo(path)).length, { timeout: 10_000 }).toBe(1);
  // the page closes two seconds after the save
  await expect.poll(() => s.page.locator('[data-route="/vd_store_allocate_create_page"]').count(), { timeout: 10_000 }).toBe(0);
}

/**
 * Needs the allocation list on screen. The row of the sending store is the sign that the create
 * page is up, and that store is chosen here because both scenarios that write a bill start with
 * it.
 */
async function openNew(from = '二号店'): Promise<void> {
  await tapGap();
  await route('/vd_store_allocate_list_page').getByText('新建', { exact: true }).tap();
  await row('distIdOut').waitFor({ timeout: 10_000 });
  await choose('distIdOut', from);
}

/** Adds SP103 (一号店's pendant, 3 pieces of 3.5 g) on the collation page, 2 pieces of 2.5 g, and comes back to the create page. */
async function collateAccessory(): Promise<void> {
  const { page } = s;
  await tapGap();
  await create().getByText('+添加商品').tap();
  await collation().getByText('添加商品').first().waitFor({ timeout: 10_000 });
  await typeCode('SP103');
  const amount = dialog('调拨数量：');
  await amount.waitFor({ timeout: 10_000 });
  await page.screenshot({ path: '/tmp/i34_e2e_accessory.png' });
  const inputs = amount.locator('input');
  // The first input takes the number of pieces and the second the weight, so 2 and 2.5 replace the
  // 3 pieces of 3.5 g.
  await inputs.nth(0).fill('2');
  await inputs.nth(1).fill('2.5');
  await tapGap();
  await amount.getByText('确定', { exact: true }).tap();
  const differs = dialog('核对数量与订单数量不一致，是否确认保存？');
  // count() answers at once, so the question is handled if it is up and passed over if not;
  // waiting for it would fail the run whenever it does not come.
  if (await differs.count()) {
    await tapGap();
    await differs.getByText('确定', { exact: true }).tap();
  }
  await tapGap();
  await collation().getByText('完成', { exact: true }).tap();
  await expect.poll(() => collation().count(), { timeout: 10_000 }).toBe(0);
}

/** Confirms the allocation open in its detail by a double tap on "确定"; `confirmed` confirmations have been sent then. */
async function confirmOpened(confirmed: number): Promise<void> {
  const { page } = s;
  const detail = route('/vd_store_allocate_detail_page');
  await detail.getByText('确认单据', { exact: true }).waitFor({ timeout: 10_000 });
  await tapGap();
  await detail.getByText('确认单据', { exact: true }).tap();
  const ask = dialog('是否确认该调拨单？');
  await ask.waitFor();
  await tapGap();
  const ok = ask.getByText('确定', { exact: true });
  await tapTwice(ok, { touch: true });
  // The number is a running total since logStart, not the count of this call. A second request
  // from the double tap would raise it above `confirmed`.
  await expect.poll(async () => (await sentTo('/erp-service/companyReceipt/confirmReceipt')).length, { timeout: 10_000 }).toBe(confirmed);
  await page.getByText('确认成功').waitFor({ timeout: 10_000 });
  await expect.poll(() => page.locator('[data-route="/vd_store_allocate_detail_page"]').count(), { timeout: 10_000 }).toBe(0);
}

describe('store allocations in Chromium', () => {
  it('opens the list from the ERP tab and saves a jewellery allocation of two collated pieces', async () => {
    const { page } = s;
    await page.getByText('ERP', { exact: true }).last().tap();
    await page.getByText('进出', { exact: true }).last().tap();
    const entry = page.getByText('门店调拨', { exact: true }).first();
    await swipeIntoView(entry);
    await entry.tap();
    await route('/vd_store_allocate_list_page').locator('.vd-bill-card').first().waitFor({ timeout: 10_000 });

    await openNew();
    // saving without goods names what is missing first
    await tapGap();
    // This refused save must send nothing: saveOnce later expects a total of exactly 1 on the same
    // path, and a request from here would make it 2.
    await create().getByText('保存', { exact: true }).tap();
    await page.getByText('请选择调入门店').waitFor();
    await choose('distIdIn', '三号店');
    // The receiving counter is not picked by hand; it fills in after 三号店 is chosen. The sending
    // counter below has to be picked.
    await expect.poll(() => row('counterIdIn').textContent()).toContain('黄金柜');
    await choose('counterIdOut', '黄金柜');
    await page.screenshot({ path: '/tmp/i34_e2e_create.png' });

    await tapGap();
    await create().getByText('+添加商品').tap();
    await collation().getByText('添加商品').first().waitFor({ timeout: 10_000 });
    await typeCode('JW110');
    // Waiting for the piece's name shows that the first code was taken before the second is typed.
    await collation().getByText('足金手镯10').waitFor({ timeout: 10_000 });
    await typeCode('JW111');
    await collation().getByText('足金手镯11').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: '/tmp/i34_e2e_collate.png' });
    await tapGap();
    await collation().getByText('完成', { exact: true }).tap();
    await expect.poll(() => collation().count(), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => row('totalNum').textContent()).toContain('2');
    await page.screenshot({ path: '/tmp/i34_e2e_goods.png' });

    await saveOnce(`${SEND_OUT}addJewelBillDistOut`);
    const [saved] = await sentTo(`${SEND_OUT}addJewelBillDistOut`);
    // The names picked on the form come back as ids: 二号店 is D2 with counter D2-K1, and 三号店 is D3
    // with D3-K1.
    expect(saved!.param).toMatchObject({ distIdOut: 'D2', counterIdOut: 'D2-K1', distIdIn: 'D3', counterIdIn: 'D3-K1', kind: 'DIST' });
    // the collation page hands the newest piece first
    expect([...((saved!.param as { numbers: string[] }).numbers)].sort()).toEqual(['JW110', 'JW111']);

    // the list shows the new bill first; its confirmation waits for the authorisation
    const card = route('/vd_store_allocate_list_page').locator('.vd-bill-card').first();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('调入门店：三号店');
    await tapGap();
    await card.tap();
    const detail = route('/vd_store_allocate_detail_page');
    await detail.getByText('确认单据', { exact: true }).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: '/tmp/i34_e2e_detail_jw.png' });
    await tapGap();
    await detail.getByText('确认单据', { exact: true }).tap();
    const application = page.getByRole('dialog', { name: '提交申请' });
    await application.getByText('申请原因：').waitFor();
    // Checked while the application is open: the tap on 确认单据 has sent no confirmation. Cancelling
    // afterwards leaves the bill unconfirmed, and it is then deleted.
    expect(await sentTo('/erp-service/companyReceipt/confirmReceipt')).toEqual([]);
    await tapGap();
    await application.getByText('取消', { exact: true }).tap();
    await expect.poll(() => application.count()).toBe(0);
    await tapGap();
    await backWhenIdle(page);
    await expect.poll(() => page.locator('[data-route="/vd_store_allocate_detail_page"]').count()).toBe(0);

    // a long press deletes the new bill again (the back office is shared with the other scenarios)
    const number = /DB\d+/.exec((await card.textContent()) ?? '')![0];
    await longPress(page, card, page.getByText(`是否确认删除该单【${number}】？`));
    await tapGap();
    await dialog('是否确认删除该单').getByText('确定', { exact: true }).tap();
    // Comparing the whole list proves a single deletion. The bill is deleted by an id of the form
    // DIST plus digits, not by the DB number shown on the card.
    await expect.poll(async () => (await sentTo('/erp-service/companyReceipt/deleteBillById')).map((r) => r.param)).toEqual([{ id: expect.stringMatching(/^DIST\d+$/), type: 'JW' }]);
    await expect.poll(() => route('/vd_store_allocate_list_page').locator('.vd-bill-card', { hasText: number }).count()).toBe(0);
  });

  it('saves an accessory allocation with the pieces asked on the collation page and confirms it', async () => {
    const { page } = s;
    // between the two stores of the signed-in guide, who also receives it
    await openNew('一号店');
    // The kind is set before the counter and the goods; 饰品 leads to the accessory path checked
    // below instead of the jewellery one.
    await choose('type', '饰品');
    await choose('counterIdOut', '饰品柜');
    await choose('distIdIn', '二号店');
    await collateAccessory();
    await saveOnce(`${SEND_OUT}addJewelryBillDistOut`);
    const [saved] = await sentTo(`${SEND_OUT}addJewelryBillDistOut`);
    // The quantity travels as an object whose value is the text '2', the pieces typed on the
    // collation page rather than the 3 in stock. Fields not named here are left unchecked.
    expect(saved!.param).toMatchObject({ distIdOut: 'D1', counterIdOut: 'D1-K2', distIdIn: 'D2', kind: 'DIST', details: [{ jwrNo: 'SP103', quantity: expect.objectContaining({ value: '2' }) }] });

    // accessories: the list's kind is "饰品"
    const list = route('/vd_store_allocate_list_page');
    await tapGap();
    await list.getByText('首饰', { exact: true }).tap();
    await page.getByText('饰品', { exact: true }).last().tap();
    const card = list.locator('.vd-bill-card').first();
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('调入门店：二号店');
    await tapGap();
    await card.tap();
    // The total is 1 because the jewellery bill of the first scenario sent no confirmation.
    await confirmOpened(1);
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toContain('已确认');
    await page.screenshot({ path: '/tmp/i34_e2e_confirmed.png' });
  });

  it('the confirmed accessory allocation waits among the store receipts of the receiving store', async () => {
    const { page } = s;
    const list = route('/vd_store_allocate_list_page');
    const card = list.locator('.vd-bill-card', { hasText: '已确认' }).first();
    // Read before going back, since the card disappears with the list page.
    const number = /DBR\d+/.exec((await card.textContent()) ?? '')![0];
    await backWhenIdle(page);
    await expect.poll(() => list.count(), { timeout: 10_000 }).toBe(0);
    await tapGap();
    await page.locator('.vd-erp-app[data-app="app_receipt"]:visible').tap();
    const receipts = route('/vd_store_receipt_list_page');
    // the incoming bill from 一号店, to be checked at 二号店
    const incoming = receipts.locator('.vd-bill-card', { hasText: `PFH${number.slice(3)}` });
    await receipts.locator('.vd-bill-card').first().waitFor({ timeout: 15_000 });
    await tapGap();
    await receipts.getByText('首饰', { exact: true }).tap();
    await page.getByText('饰品', { exact: true }).last().tap();
    await incoming.waitFor({ timeout: 15_000 });
    const shown = await incoming.textContent();
    // Three yes-or-no values in one comparison, so a failure shows which text is missing. The 2
    // pieces are those saved in the previous scenario.
    expect([shown?.includes('一号店'), shown?.includes('收货门店：二号店'), shown?.includes('件数：2')]).toEqual([true, true, true]);
    await page.screenshot({ path: '/tmp/i34_e2e_incoming.png' });
    await tapGap();
    await backWhenIdle(page);
    await expect.poll(() => receipts.count(), { timeout: 10_000 }).toBe(0);
    // back where the next scenario starts: the allocation list
    await tapGap();
    const entry = page.getByText('门店调拨', { exact: true }).first();
    await swipeIntoView(entry);
    await entry.tap();
    await list.waitFor({ timeout: 10_000 });
  });

  it('a counter allocation\'s remark reads in the main text colour and its third preset remark is reached by a swipe', async () => {
    const { page } = s;
    // The previous scenario left the allocation list open; it has to be closed before the ERP
    // tab's apps can be tapped.
    await backWhenIdle(page);
    await expect.poll(() => route('/vd_store_allocate_list_page').count(), { timeout: 10_000 }).toBe(0);
    await tapGap();
    const entry = page.getByText('柜组调拨', { exact: true }).first();
    await swipeIntoView(entry);
    await entry.tap();
    const list = route('/vd_counter_allocate_list_page');
    await list.getByText('新建', { exact: true }).waitFor({ timeout: 10_000 });
    await tapGap();
    await list.getByText('新建', { exact: true }).tap();
    const remark = route('/vd_counter_allocate_create_page').locator('.rv-bill');
    await remark.waitFor({ timeout: 10_000 });
    await swipeIntoView(remark);
    const tags = remark.locator('.rv-tag');
    await expect.poll(() => tags.count()).toBe(3);
    // The left edge of the arrow is the limit for the tags: one is wholly visible when its right
    // edge, x plus width, does not pass it. The arrow is measured once, before the swipe.
    const more = (await remark.locator('.rv-tag-more').boundingBox())!;
    const third = (await tags.nth(2).boundingBox())!;
    // on 360 px the third tag starts under the arrow; a swipe along the row brings it out whole
    expect(third.x + third.width).toBeGreaterThan(more.x);
    // Swipes 260 px to the left at mid-height of the third tag, which keeps the finger on the tag
    // row.
    await drag(page, { x: 280, y: third.y + third.height / 2 }, { x: 20, y: third.y + third.height / 2 });
    // The tag is measured again on each try because it moves with the row. With the arrow at 320,
    // a 90 px wide tag at 250 ends at 340 and fails; at 230 or less it passes.
    await expect.poll(async () => { const b = (await tags.nth(2).boundingBox())!; return b.x + b.width <= more.x; }).toBe(true);
    await tapGap();
    await tags.nth(2).tap();
    const field = remark.locator('input');
    await expect.poll(() => field.inputValue()).toBe('客户订货');
    // The browser reports a computed colour in rgb form, so the expected value is written that way
    // too.
    expect(await field.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(50, 51, 56)');
  });
});
