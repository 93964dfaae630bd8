// Computed fields over long numbers on a new "门店费用申请", on a phone-sized Chromium screen from
// the sign-in: a quantity of 70 digits typed by finger into a detail row gives its exact subtotal
// and total, and the form sends them so (the approver-flow query after a branch field is chosen).
import { describe, expect, it } from 'vitest';
import { scenarioSession } from './support/session';
import { openStoreExpenseForm } from './support/approval_steps';
import { front, tapGap } from './support/screen';
import { settledBox, swipeIntoView, swipeToTop } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const A = '/ovk-base/approval/approval/';
const create = () => front(s.page, '/vd_examined_create_page');
const rowOf = (tag: string) => create().locator(`[data-row-tag="${tag}"]`).first();
const lastSeq = async () => Math.max(0, ...(await s.requests()).map((r) => r.seq));
const QTY = '1234567890123456789012345678901234567890123456789012345678901234567891';

type Entry = { moduleId: string; dataArr?: { id: string; name: string }[]; detailFormList?: Entry[] };

async function typeInto(tag: string, text: string): Promise<void> {
  const input = rowOf(tag).locator('input');
  await swipeIntoView(input);
  await tapGap(s.page);
  const box = await settledBox(input);
  await s.page.touchscreen.tap(box.x + box.width - 10, box.y + box.height / 2);
  await s.page.keyboard.type(text);
  await expect.poll(() => input.inputValue()).toBe(text);
  // a tap on the row's title ends the entry
  await tapGap(s.page);
  const title = await settledBox(rowOf(tag).locator('.vd-form-title'));
  await s.page.touchscreen.tap(title.x + title.width / 2, title.y + title.height / 2);
}

describe('computed fields over long numbers on a new custom form in Chromium', () => {
  it('show and send the exact subtotal and total of a quantity of 70 digits', async () => {
    const { page } = s;
    await openStoreExpenseForm(s);

    await typeInto('d_qty', QTY);
    await typeInto('d_price', '1');
    await expect.poll(() => rowOf('d_sub').textContent()).toBe(`小计${QTY}`);
    await swipeIntoView(rowOf('e_qty'));
    await expect.poll(() => rowOf('e_qty').textContent()).toBe(`数量合计${QTY}`);

    // a branch field asks for the approver flow with the whole form
    const before = await lastSeq();
    await swipeToTop(create().locator('[data-row-tag="e_type"]'));
    await tapGap(page);
    await rowOf('e_type').tap();
    await page.locator('.vd-pop-row', { hasText: '维修费' }).tap();
    await expect.poll(async () => (await s.requests()).filter((r) => r.seq > before && r.path === `${A}queryAddFlowList`).length).toBe(1);
    const [query] = (await s.requests()).filter((r) => r.seq > before && r.path === `${A}queryAddFlowList`);
    const formData = (query.param as { formData: Entry[] }).formData;
    const row = formData.find((m) => m.moduleId === 'e_detail')!.detailFormList!;
    expect(row.find((m) => m.moduleId === 'd_sub')?.dataArr?.map((v) => v.id)).toEqual([QTY]);
    for (const id of ['e_qty', 'e_total']) expect(formData.find((m) => m.moduleId === id)?.dataArr?.map((v) => v.id)).toEqual([QTY]);
  });
});
