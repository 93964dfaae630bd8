/*
 * Drives the gallery's form in Chromium and checks how its rows feed each other: price times
 * quantity gives an amount, and the amounts less the discount give the receivable. Both tests
 * start with openForm, which drops what an earlier test typed into the page they share. Rows are
 * found by tag through row(), and values that follow from another field are mostly polled, since
 * they can land after the action that caused them.
 */
import { describe, expect, it } from 'vitest';
import { scenarioSession } from './support/session';
import { screenOf } from './support/screen';

const s = scenarioSession();
const { tapGap } = screenOf(s);

const row = (tag: string) => s.page.locator(`[data-row-tag="${tag}"]`);
async function openForm() {
  // A change of hash alone does not reload a document, so going straight to the address could keep
  // the former test's form. The blank page in between forces a fresh load.
  await s.page.goto('about:blank');
  await s.page.goto(s.baseUrl + '/gallery.html#form');
  await s.page.locator('.vd-form').waitFor();
}

describe('form engine in Chromium', () => {
  it('carries a change through the linked rows, keeps typed text across redraws and validates in order', async () => {
    await openForm();

    // nothing chosen yet: the first failing row in section order speaks
    await s.page.getByText('保存', { exact: true }).click();
    await s.page.locator('.vd-toast', { hasText: '请选择调入门店' }).waitFor();

    await row('goods_price').locator('input').click();
    await row('goods_price').locator('input').pressSequentially('12.555');
    // the number filter keeps two decimals
    expect(await row('goods_price').locator('input').inputValue()).toBe('12.55');
    await row('goods_qty').locator('input').fill('');
    await row('goods_qty').locator('input').pressSequentially('2');
    // Clicking the discount takes the focus out of the quantity; 12.55 times 2 then gives the
    // 25.10 awaited.
    await row('discount').locator('input').click();
    await expect.poll(() => row('goods_amount').textContent()).toContain('25.10');

    // the money row shows its capitals while typing; the receivable follows when the field is left
    await row('discount').locator('input').pressSequentially('0.1');
    expect(await row('discount').textContent()).toContain('壹角');
    // Read once, without polling: the discount still has the focus, so its 0.1 must not have come
    // off yet. The click on the remark ends the typing, and 25.10 less 0.10 gives 25.00.
    expect(await row('receivable').textContent()).toContain('25.10');
    await row('remark').locator('textarea').click();
    await expect.poll(() => row('receivable').textContent()).toContain('25.00');

    // a picker writes the row's value, which redraws it at once
    await row('distId').click();
    await s.page.locator('.vd-pop-search-input input').fill('广州');
    await s.page.locator('.vd-pop-row', { hasText: '广州天河店' }).click();
    await expect.poll(() => row('distId').textContent()).toContain('广州天河店');

    // typed and not yet stored: a save reads it
    await row('phone').locator('input').click();
    await row('phone').locator('input').pressSequentially('13800138000');
    await tapGap();
    await s.page.getByText('保存', { exact: true }).click();
    await s.page.locator('.vd-toast', { hasText: '"phone":"13800138000"' }).waitFor();
    await tapGap();

    await s.page.getByText('重置', { exact: true }).click();
    expect(await row('goods_price').locator('input').inputValue()).toBe('');
    // An exact match, so no amount may follow the label once the price is cleared.
    expect(await row('goods_amount').textContent()).toBe('金额(元)');
  });

  it('a new detail group computes its own amount and adds it to the receivable', async () => {
    await openForm();
    await row('goods_price').locator('input').click();
    await row('goods_price').locator('input').pressSequentially('10');
    await s.page.getByText('添加明细').click();
    await row('goods2_price').locator('input').click();
    await row('goods2_price').locator('input').pressSequentially('5');
    await row('goods2_qty').locator('input').click();
    // The quantity is only clicked, not typed, so 5.00 rests on a new group starting with a
    // quantity of one.
    await expect.poll(() => row('goods2_amount').textContent()).toContain('5.00');
    expect(await row('goods_amount').textContent()).toContain('10.00');
    await expect.poll(() => row('receivable').textContent()).toContain('15.00');
  });
});
