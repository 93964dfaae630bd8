// The repair detail on a phone-sized Chromium screen. An in-store repair opened from the repair list
// walks "确认登记", "确认维修" (weights, repair fee 100, a photo) and "确认取货" (difference -5 gives
// the receivable 65, a payment method chosen) and ends on "维修详情" without buttons; an outsourced
// order's "DLG_OUT" message opens its detail at "委外维修".
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEMO_LOC_REPAIR, REPAIR_DETAIL_ACCOUNT } from '@dev/backoffice/fixtures/repair_detail_accounts';
import { openOnMainPage, paramsSentTo, scenarioSession, storeSignedIn } from './support/session';
import { front, tapGap } from './support/screen';
import { openFromAllApps } from './support/work_apps';
import { PNG } from './support/png';

/**
 * The request log read through this session keeps growing from one scenario to the next. The first
 * scenario can therefore use fixed positions in it, the second counts from a number taken
 * beforehand, and the third looks at the last entry. A scenario placed before the first that posts
 * an update would shift its numbers.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true, each: true });
const DETAIL = '/vd_app_repair_detail_page';
/**
 * Saving and confirming both post here; the scenarios tell them apart by `type`, '0' for the save
 * button and '1' for a confirmed step.
 */
const UPDATE = '/erp-service/repair/updateRepair';

async function tap(page: Page, target: Locator): Promise<void> {
  await tapGap(page);
  await target.tap();
}

/** Taps the step's confirm button and "确定" in its question. */
async function confirmStep(page: Page, detail: Locator, caption: string): Promise<void> {
  // The question is found by the same caption followed by "？", so a dialog of another step is not
  // answered by mistake. The helper returns right after the tap on 确定, without waiting for the
  // request, which is why callers poll the log or wait for the next step.
  await tap(page, detail.locator('.rpd-confirm', { hasText: caption }));
  const question = page.locator('[role="dialog"]', { hasText: `${caption}？` });
  await question.waitFor();
  await tap(page, question.getByText('确定', { exact: true }));
}

/**
 * The label is matched as part of the row's whole text, so several rows can fit; the first one is
 * taken. The locator is looked up anew at each use and stays usable when the page redraws for the
 * next step.
 */
const row = (detail: Locator, label: string) => detail.locator('.vd-row-box', { hasText: label }).first();

describe('the repair detail in Chromium', () => {
  it('walks an in-store repair from registration to pick-up', async () => {
    const { page } = s;
    await openOnMainPage(s, REPAIR_DETAIL_ACCOUNT);
    await openFromAllApps(page, 'app_repair');
    const list = front(page, '/vd_app_repair_list_page');
    const card = list.getByText('WX202606300001').first();
    await card.waitFor({ timeout: 15000 });
    await tap(page, card);

    const detail = front(page, DETAIL);
    await detail.locator('.rpd-confirm', { hasText: '确认登记' }).waitFor({ timeout: 15000 });
    await expect.poll(() => page.locator('.vd-app-bar').last().textContent()).toContain('维修登记');
    await detail.getByText('条码号： JW2001').waitFor();
    // This confirmation is the first update in the log, which makes the repair below the second
    // and the pick-up the third.
    await confirmStep(page, detail, '确认登记');

    // the in-store repair: weights, repair fee and one more photo
    await detail.locator('.rpd-confirm', { hasText: '确认维修' }).waitFor({ timeout: 15000 });
    await detail.getByText('维修信息').waitFor();
    // The trailing zero is deliberate: the weight is expected to go out as typed, '30.1250', and
    // not shortened to 30.125.
    await row(detail, '修后金重(g)').locator('input').fill('30.1250');
    await row(detail, '修后主石重(ct)').locator('input').fill('0');
    await row(detail, '维修费').locator('input').fill('100');
    await tap(page, detail.getByRole('button', { name: '添加图片' }));
    const chooser = page.waitForEvent('filechooser');
    await tap(page, page.getByText('从相册选择', { exact: true }));
    await (await chooser).setFiles({ name: 'repair.png', mimeType: 'image/png', buffer: PNG });
    // The tile for adding is left out of the count. One picture came with the order and one was
    // just added, which makes 2.
    await expect.poll(() => detail.locator('.vd-picker-tile:not(.vd-picker-add)').count(), { timeout: 10000 }).toBe(2);
    await page.screenshot({ path: '/tmp/repair_detail_repair.png' });
    await confirmStep(page, detail, '确认维修');
    // The log is polled because the confirming tap does not wait for the post. At a length of 2
    // the repair stands at index 1, after the registration.
    await expect.poll(async () => (await paramsSentTo(s, UPDATE)).length, { timeout: 15000 }).toBe(2);
    const repaired = (await paramsSentTo(s, UPDATE))[1]!;
    expect(repaired).toMatchObject({ id: DEMO_LOC_REPAIR, kind: 'LOC', status: 'XDH', type: '1', metWt: '30.1250', mstnWt: '0', repairAmt: '100', amount: '30' });
    const pictures = repaired.imgUrlList as string[];
    expect(pictures).toHaveLength(2);
    // Both pictures have to go out as web addresses; a local blob or data address for the new
    // photo would fail here.
    expect(pictures.every((p) => /^https?:\/\//.test(p))).toBe(true);

    // the pick-up: the difference -5 gives the receivable 65, a payment method chosen
    await detail.locator('.rpd-confirm', { hasText: '确认取货' }).waitFor({ timeout: 15000 });
    await detail.getByText('收款信息').waitFor();
    await expect.poll(() => row(detail, '预收款').locator('input').inputValue()).toBe('¥30');
    // The fee typed in the repair step has to come back in the pick-up step, as the receivable is
    // worked out from it.
    await expect.poll(() => row(detail, '维修费').locator('input').inputValue()).toBe('100');
    const diff = row(detail, '补差费').locator('input');
    await diff.fill('-5');
    // Leaving the field matters: the value is expected as '-5.00' after the blur, and in that form
    // it is sent as diffAmt.
    await diff.blur();
    await expect.poll(() => diff.inputValue()).toBe('-5.00');
    // Fee 100, less the 30 already prepaid, less the difference of 5, leaves 65.
    await expect.poll(() => row(detail, '应收款').locator('input').inputValue()).toBe('65');
    await tap(page, row(detail, '收银方式').locator('.vd-row-value'));
    const sheet = page.locator('[role="dialog"]', { hasText: '请选择' }).last();
    await sheet.getByText('微信', { exact: true }).waitFor();
    await tap(page, sheet.getByText('微信', { exact: true }));
    await tap(page, sheet.getByText('确认', { exact: true }));
    // 现金 was not tapped in this scenario, yet it stands beside 微信: a tap in the sheet adds to the
    // choice instead of replacing it. Both names are expected in paymentList, in this order.
    await row(detail, '收银方式').getByText('现金 、微信').waitFor();
    await page.screenshot({ path: '/tmp/repair_detail_pickup.png' });
    await confirmStep(page, detail, '确认取货');
    await expect.poll(async () => (await paramsSentTo(s, UPDATE)).length, { timeout: 15000 }).toBe(3);
    expect((await paramsSentTo(s, UPDATE))[2]).toMatchObject({ status: 'XLH', type: '1', amount: '65', diffAmt: '-5.00', repairAmt: '100', paymentList: ['现金', '微信'] });

    // done: "维修详情" without buttons
    await expect.poll(() => page.locator('.vd-app-bar').last().textContent(), { timeout: 15000 }).toContain('维修详情');
    await detail.locator('.rpd-step-name', { hasText: '已取货' }).waitFor();
    // The next check looks once for something absent and would pass too early if the buttons were
    // drawn a moment late, so the page gets a short time to settle.
    await page.waitForTimeout(300);
    expect(await detail.locator('.rpd-bottom').count()).toBe(0);
    await page.screenshot({ path: '/tmp/repair_detail_done.png' });
  });

  it('a repair saved on one phone is not undone by the other phone confirming the order it opened before', async () => {
    const { page, browser, baseUrl } = s;
    await openOnMainPage(s, REPAIR_DETAIL_ACCOUNT);
    // A second browser context has its own storage and so acts as a separate phone. It does not
    // share the first one's sign-in, which is why the session is stored for it before its page is
    // loaded.
    const other = await (await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })).newPage();
    await storeSignedIn(other, baseUrl, REPAIR_DETAIL_ACCOUNT);
    await other.goto(baseUrl + '/');
    await other.locator('.vd-main-shell').waitFor({ timeout: 15000 });
    // both phones open the same in-store order waiting for its repair
    const openOrder = async (p: Page) => {
      await openFromAllApps(p, 'app_repair');
      const card = front(p, '/vd_app_repair_list_page').getByText('WX2024060018').first();
      await card.waitFor({ timeout: 15000 });
      await tap(p, card);
      const detail = front(p, DETAIL);
      await detail.locator('.rpd-confirm', { hasText: '确认维修' }).waitFor({ timeout: 15000 });
      return detail;
    };
    // Ends when exactly one picture tile is shown, so it suits only an order without pictures and
    // one call per phone. On the second phone this also shows that the picture saved by the first
    // has not appeared there.
    const addPhoto = async (p: Page, detail: Locator, name: string) => {
      await tap(p, detail.getByRole('button', { name: '添加图片' }));
      const chooser = p.waitForEvent('filechooser');
      await tap(p, p.getByText('从相册选择', { exact: true }));
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
      await expect.poll(() => detail.locator('.vd-picker-tile:not(.vd-picker-add)').count(), { timeout: 10000 }).toBe(1);
    };
    const a = await openOrder(page);
    // Both phones must have the order open before either writes; opened after the first save, the
    // second would already show the new fee and the conflict would not arise.
    const b = await openOrder(other);
    // Updates of the earlier scenario may already be in the log, so this length is the index of
    // the first update made from here on.
    const before = (await paramsSentTo(s, UPDATE)).length;

    // the first phone saves the repair fee with a photo
    await row(a, '维修费').locator('input').fill('88');
    await addPhoto(page, a, 'a.png');
    await tap(page, a.locator('.rpd-save'));
    await expect.poll(async () => (await paramsSentTo(s, UPDATE)).length, { timeout: 15000 }).toBe(before + 1);
    expect((await paramsSentTo(s, UPDATE))[before]).toMatchObject({ type: '0', status: 'XLN', repairAmt: '88' });

    // the other phone, still showing no fee, adds its own photo and confirms
    expect(await row(b, '维修费').locator('input').inputValue()).toBe('0.00');
    await addPhoto(other, b, 'b.png');
    await confirmStep(other, b, '确认维修');
    await expect.poll(async () => (await paramsSentTo(s, UPDATE)).length, { timeout: 15000 }).toBe(before + 2);
    const confirmed = (await paramsSentTo(s, UPDATE))[before + 1]!;
    // This phone showed 0.00 and its fee was never touched, yet 88 has to go out: a stale value on
    // the screen must not overwrite what the other phone saved.
    expect(confirmed).toMatchObject({ type: '1', status: 'XLN', repairAmt: '88' });
    expect(confirmed.imgUrlList as string[]).toHaveLength(1);
    // the pick-up asks for the fee saved on the first phone
    await b.getByText('收款信息').waitFor({ timeout: 15000 });
    await expect.poll(() => row(b, '维修费').locator('input').inputValue()).toBe('88');
    await other.screenshot({ path: '/tmp/repair_detail_two_phones.png' });
    // This context was opened by the scenario itself, so it is closed here, and its page with it.
    await other.context().close();
  });

  it('opens the outsourced order of a "DLG_OUT" message at "委外维修"', async () => {
    const { page } = s;
    await openOnMainPage(s, REPAIR_DETAIL_ACCOUNT);
    await tap(page, page.locator('.vd-tab', { hasText: '消息' }));
    await tap(page, page.locator('.vd-message-kind-card[data-kind="DLG_OUT"]'));
    await tap(page, page.locator('.vd-message-card', { hasText: '维修单已委外发出' }));
    const detail = front(page, DETAIL);
    await detail.locator('.rpd-confirm', { hasText: '确认维修' }).waitFor({ timeout: 15000 });
    await expect.poll(() => page.locator('.vd-app-bar').last().textContent()).toContain('委外维修');
    await row(detail, '委外地点').getByText('深圳委外维修点').waitFor();
    await detail.locator('.rpd-step-name', { hasText: '委外维修中' }).waitFor();
    // the back office's log spans the file's scenarios: the latest load is the notice's
    const get = await paramsSentTo(s, '/erp-service/repair/getRepair');
    // The comparison is exact: the message has to lead to a load with the order's kind and status
    // as well as its id, and with no further values.
    expect(get.at(-1)).toEqual({ id: 'RPD2', kind: 'DLG', status: 'XWN' });
    await page.screenshot({ path: '/tmp/repair_detail_notice.png' });
  });
});
