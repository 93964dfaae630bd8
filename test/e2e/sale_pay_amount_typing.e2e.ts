// Typing an amount into a pay line the balancing has filled, on a 360 px touch screen: a tap left of the
// right-aligned figure takes the whole figure, so the amount typed replaces it and is the one saved.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { paramsSentSince, requestMark, scenarioSession, signInFromLoginPage } from './support/session';
import { tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';
import { newOrderWithPiece } from './support/sale_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

const payBox = (order: Locator, n: number) => order.locator('.sr-row', { hasText: `付款金额${n}` }).locator('input');
const ADD = '/erp-service/sale/jewelBillSale/addJewelBillSale';

/** A tap near the left edge of the box, where no digit of the figure stands. */
async function tapBeforeFigure(box: Locator): Promise<void> {
  await tapGap(box.page());
  await box.tap({ position: { x: 6, y: 12 } });
  await tapGap(box.page());
}

describe('typing over a balanced pay amount', () => {
  it('replaces the figure by the amount typed, at full speed and at a till\'s, and saves what was typed', async () => {
    const { page } = s;
    await signInFromLoginPage(s);
    const order = await newOrderWithPiece(page, 'JL00017');
    await swipeIntoView(payBox(order, 3));
    await expect.poll(() => payBox(order, 1).inputValue()).toBe('17999.00');

    // the amount due typed again over the figure the balancing put there, the keys right after the tap
    await tapGap(page);
    await payBox(order, 1).tap({ position: { x: 6, y: 12 } });
    await page.keyboard.type('17999.00');
    expect(await payBox(order, 1).inputValue()).toBe('17999.00');
    await page.keyboard.press('Enter');
    await expect.poll(() => payBox(order, 2).inputValue()).toBe('0.00');

    // 5000 on line 2, then 12000 typed slowly over line 1's 12999.00: line 2 takes the rest
    await tapBeforeFigure(payBox(order, 2));
    await page.keyboard.type('5000', { delay: 30 });
    await page.keyboard.press('Enter');
    await expect.poll(() => payBox(order, 1).inputValue()).toBe('12999.00');
    await tapBeforeFigure(payBox(order, 1));
    await page.keyboard.type('12000', { delay: 30 });
    await page.keyboard.press('Enter');
    await expect.poll(() => payBox(order, 2).inputValue()).toBe('5999.00');

    const mark = await requestMark(s);
    await tapGap(page);
    await order.getByRole('button', { name: '保存', exact: true }).tap();
    await expect.poll(() => paramsSentSince(s, mark, ADD).then((p) => p.length), { timeout: 15_000 }).toBe(1);
    const [sent] = await paramsSentSince(s, mark, ADD);
    expect((sent.paymentList as { amount: unknown }[]).map((p) => String(p.amount))).toEqual(['12000', '5999.00', '0.00']);
  });
});
