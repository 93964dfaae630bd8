// The cashier of an order whose other payments already cover it, on a 360 px touch screen through the
// client's own start: an offer taken at the cashier leaves the first payment below 0 (the change given
// back), the cashier saves, and the order page shows the payments as saved, to be put right there.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { paramsSentSince, requestMark, scenarioSession, signInFromLoginPage } from './support/session';
import { front, tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';
import { newOrderWithPiece } from './support/sale_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

const payBox = (order: Locator, n: number) => order.locator('.sr-row', { hasText: `付款金额${n}` }).locator('input');
const UPDATE = '/erp-service/sale/jewelBillSale/updateJewelBillSale';

describe('the cashier with the payments already split', () => {
  it('saves an offer that leaves the first payment below 0, and the order page shows it as saved', async () => {
    const { page } = s;
    await signInFromLoginPage(s);
    const order = await newOrderWithPiece(page, 'JL00017');

    // the whole amount paid by the second way
    await swipeIntoView(payBox(order, 3));
    await expect.poll(() => payBox(order, 1).inputValue()).toBe('17999.00');
    await payBox(order, 2).tap();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('17999', { delay: 30 });
    await page.keyboard.press('Enter');
    await expect.poll(() => payBox(order, 1).inputValue()).toBe('0.00');

    // the cashier, reached by its entry (the order is saved first), takes 9 off as rounding-off
    await tapGap(page);
    await order.getByRole('button', { name: '优惠兑现' }).tap();
    const cashier = front(page, '/cashier_detail_page');
    await cashier.locator('.cs-tile', { hasText: '满减打折' }).waitFor();
    await expect.poll(() => page.locator('.vd-loading').count()).toBe(0);
    const odd = cashier.locator('.cs-odd input');
    await odd.tap();
    await odd.fill('9');
    await odd.blur();
    await expect.poll(() => cashier.locator('.cs-totals').textContent()).toContain('实收金额：¥17990.00');
    const mark = await requestMark(s);
    await tapGap(page);
    const saved = page.getByText('保存成功').waitFor();
    await cashier.locator('.cs-save button').tap();
    await saved;
    const sent = await paramsSentSince(s, mark, UPDATE);
    expect(sent).toHaveLength(1);
    expect(String(sent[0].payRealAmt)).toBe('17990');
    expect((sent[0].paymentList as { amount: unknown }[]).map((p) => String(p.amount))).toEqual(['-9', '17999.00', '0.00']);

    // the order page reads the order again: the first payment gives the 9 back
    await swipeIntoView(payBox(order, 3));
    await expect.poll(() => payBox(order, 1).inputValue(), { timeout: 10000 }).toBe('-9.00');
    expect(await payBox(order, 2).inputValue()).toBe('17999.00');
  });
});
