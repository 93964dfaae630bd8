// The amount boxes of the sale order typed by finger in Chromium: a key the box refuses leaves the
// caret where the finger put it, and what the box shows on leaving is what the save sends.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { paramsSentSince, requestMark, scenarioSession, signInFromLoginPage } from './support/session';
import { tapGap } from './support/screen';
import { swipeIntoView } from './support/touch';
import { newOrderWithPiece } from './support/sale_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true, pageErrors: true });

const payBox = (order: Locator, n: number) => order.locator('.sr-row', { hasText: `付款金额${n}` }).locator('input');
const caretOf = (box: Locator) => box.evaluate((e) => [(e as HTMLInputElement).selectionStart, (e as HTMLInputElement).selectionEnd]);

/** A finger tap on the box, then the caret moved by the keyboard's arrow keys to `at`. */
async function caretAt(page: Page, box: Locator, at: number): Promise<void> {
  await box.tap();
  await page.keyboard.press('End');
  const length = (await box.inputValue()).length;
  for (let i = length; i > at; i--) await page.keyboard.press('ArrowLeft');
  expect(await caretOf(box)).toEqual([at, at]);
}

async function newOrderWith(page: Page, code: string): Promise<Locator> {
  await signInFromLoginPage(s);
  return newOrderWithPiece(page, code);
}

describe('typing into the pay amounts of a sale order', () => {
  it('puts a digit typed after a refused point where the caret stood, and saves the lines as shown', async () => {
    const { page } = s;
    const order = await newOrderWith(page, 'JL00017');
    const line1 = payBox(order, 1);
    await swipeIntoView(payBox(order, 3));
    await expect.poll(() => line1.inputValue()).toBe('17999.00');

    // the caret after "17999": a second point is refused and the 5 goes in front of the point, not after the cents
    await caretAt(page, line1, 5);
    await page.keyboard.type('.5', { delay: 30 });
    expect(await line1.inputValue()).toBe('179995.00');
    expect(await caretOf(line1)).toEqual([6, 6]);

    // the caret in the middle: a letter is refused and the digits go on from there
    await caretAt(page, line1, 2);
    await page.keyboard.type('x0', { delay: 30 });
    expect(await line1.inputValue()).toBe('1709995.00');

    // leaving line 1 gives line 2 the rest
    await page.keyboard.press('Enter');
    await expect.poll(() => payBox(order, 2).inputValue()).toBe('-1691996.00');

    // the line set back to the amount, as a guide would do it: all selected and typed over
    await line1.tap();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('17999', { delay: 30 });
    await page.keyboard.press('Enter');
    await expect.poll(() => payBox(order, 2).inputValue()).toBe('0.00');

    const mark = await requestMark(s);
    await tapGap(page);
    await order.locator('.cso-button-save').tap();
    await expect.poll(async () => (await paramsSentSince(s, mark, '/erp-service/sale/jewelBillSale/addJewelBillSale')).length, { timeout: 10000 }).toBe(1);
    const [sent] = await paramsSentSince(s, mark, '/erp-service/sale/jewelBillSale/addJewelBillSale');
    expect((sent.paymentList as { amount: string }[]).map((p) => p.amount)).toEqual(['17999', '0.00', '0.00']);
  });
});
