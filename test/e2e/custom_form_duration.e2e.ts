// The duration of a date range on a new "门店费用申请", on a phone-sized Chromium screen from the
// sign-in: the row starts empty under its hint, takes a duration typed by finger, and the typed
// duration is what the form sends (the approver-flow query after a branch field is chosen).
import { describe, expect, it } from 'vitest';
import { scenarioSession } from './support/session';
import { openStoreExpenseForm } from './support/approval_steps';
import { front, tapGap } from './support/screen';
import { settledBox, swipeIntoView, swipeToTop } from './support/touch';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const A = '/ovk-base/approval/approval/';
const create = () => front(s.page, '/vd_examined_create_page');
const rowOf = (tag: string) => create().locator(`[data-row-tag="${tag}"]`);
const lastSeq = async () => Math.max(0, ...(await s.requests()).map((r) => r.seq));

describe('the duration of a date range on a new custom form in Chromium', () => {
  it('takes a typed duration and sends it with the form', async () => {
    const { page } = s;
    await openStoreExpenseForm(s);

    const duration = rowOf('e_hoursacountTime').locator('input');
    await swipeIntoView(duration);
    expect(await duration.getAttribute('placeholder')).toBe('请输入');
    expect(await duration.inputValue()).toBe('');
    await tapGap(page);
    const box = await settledBox(duration);
    await page.touchscreen.tap(box.x + box.width - 10, box.y + box.height / 2);
    await page.keyboard.type('3.505');
    // a third decimal is refused as typed
    await expect.poll(() => duration.inputValue()).toBe('3.50');
    await tapGap(page);
    const title = rowOf('e_hoursacountTime').locator('.vd-form-title');
    const at = await settledBox(title);
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);

    // a branch field asks for the approver flow with the whole form
    const before = await lastSeq();
    await swipeToTop(create().locator('[data-row-tag="e_type"]'));
    await tapGap(page);
    await rowOf('e_type').tap();
    await page.locator('.vd-pop-row', { hasText: '维修费' }).tap();
    await expect.poll(async () => (await s.requests()).filter((r) => r.seq > before && r.path === `${A}queryAddFlowList`).length).toBe(1);
    const [query] = (await s.requests()).filter((r) => r.seq > before && r.path === `${A}queryAddFlowList`);
    const formData = (query.param as { formData: { moduleId: string; dataArr?: { id: string; name: string }[] }[] }).formData;
    expect(formData.find((m) => m.moduleId === 'e_hours')?.dataArr?.map((v) => v.name)).toEqual(['', '', '3.50']);
    await swipeIntoView(duration);
    expect(await duration.inputValue()).toBe('3.50');
  });
});
