// The detail rows of a new "门店费用申请", on a phone-sized Chromium screen from the sign-in: a double
// tap on the 删除 of a detail row deletes that row only, though the next row moves up under the
// finger, and the row left keeps what was typed into it and takes the freed title.
import { describe, expect, it } from 'vitest';
import { scenarioSession } from './support/session';
import { openStoreExpenseForm } from './support/approval_steps';
import { front, tapGap } from './support/screen';
import { settledBox, swipeIntoView, tapTwice } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const create = () => front(s.page, '/vd_examined_create_page');
const header = (title: string) => create().locator('.vd-form-header', { has: s.page.locator('.vd-form-header-title', { hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) }) });
const titles = () => create().locator('.vd-form-header-title').allTextContents();
const items = () => create().locator('[data-row-tag="d_item"] input').evaluateAll((es) => es.map((e) => (e as HTMLInputElement).value));

async function tapOn(text: string): Promise<void> {
  const target = create().getByText(text, { exact: true }).first();
  await swipeIntoView(target);
  await tapGap(s.page);
  const box = await settledBox(target);
  await s.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function typeItem(index: number, text: string): Promise<void> {
  const input = create().locator('[data-row-tag="d_item"] input').nth(index);
  await swipeIntoView(input);
  await tapGap(s.page);
  const box = await settledBox(input);
  await s.page.touchscreen.tap(box.x + box.width - 10, box.y + box.height / 2);
  await s.page.keyboard.type(text);
  await expect.poll(() => input.inputValue()).toBe(text);
  await tapGap(s.page);
  const title = await settledBox(create().locator('[data-row-tag="d_item"] .vd-form-title').nth(index));
  await s.page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);
}

describe('the detail rows of a new custom form in Chromium', () => {
  it('a double tap on 删除 deletes one detail row, not the one that moves up under the finger', async () => {
    const { page } = s;
    await openStoreExpenseForm(s);

    await tapOn('+添加明细');
    await expect.poll(titles).toEqual(['明细', '明细(2)']);
    await tapOn('+添加明细');
    await expect.poll(titles).toEqual(['明细', '明细(2)', '明细(3)']);
    await typeItem(0, '甲');
    await typeItem(1, '乙');
    await typeItem(2, '丙');
    await expect.poll(items).toEqual(['甲', '乙', '丙']);

    await tapTwice(header('明细(2)').getByText('删除', { exact: true }), { touch: true });
    await tapGap(page);
    await expect.poll(titles).toEqual(['明细', '明细(2)']);
    expect(await items()).toEqual(['甲', '丙']);
  });
});
