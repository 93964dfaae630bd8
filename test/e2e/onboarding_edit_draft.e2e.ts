// An edit while the manager has a stored draft, on a phone-sized touch screen: the manager files a
// new member with "暂存", then opens another member from "人员档案", types a new phone on "编 辑"
// and taps "提 交". The update is posted for the member opened, with the new phone; the draft is
// not taken up by the phone check and keeps its own name.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { fillMemberBasics, INDUCTION_ROUTE, openInductionFromHub, openUserManage, signInToOnboard, typeIntoRow } from './support/onboarding_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const HUB = '/vd_user_manage_home_page';
const ARCHIVES = '/vd_archives_list_page';
const DETAIL = '/vd_induction_detail_page';
const UPDATE = '/ovk-base/sys/profile/updateSysUser';
const DRAFT_PHONE = '13912340011';
const NEW_PHONE = '13912340012';

async function tapText(scope: Locator, text: string): Promise<void> {
  await tapGap(s.page);
  await scope.getByText(text, { exact: true }).last().tap();
}

describe('an edit while a draft is stored, in Chromium', () => {
  it('saves the new phone on the member opened, not on the draft', async () => {
    const { page } = s;
    await signInToOnboard(s);

    // the draft
    await openUserManage(page);
    await openInductionFromHub(page);
    await fillMemberBasics(page, { name: '草稿新人', phone: DRAFT_PHONE, sex: '男' });
    await tapText(front(page, INDUCTION_ROUTE), '暂存');
    await expect.poll(() => front(page, INDUCTION_ROUTE).count(), { timeout: 10000 }).toBe(0);
    const drafts = (await paramsSentTo(s, '/ovk-base/sys/profile/addSysUser')).filter((a) => a.phone === DRAFT_PHONE);
    expect(drafts).toEqual([expect.objectContaining({ name: '草稿新人', addProfileReqVo: expect.objectContaining({ status: 'NEW' }) })]);

    // another member's record, edited
    const hub = front(page, HUB);
    await hub.getByText('人员档案', { exact: true }).waitFor({ timeout: 15000 });
    await tapText(hub, '人员档案');
    const list = front(page, ARCHIVES);
    const search = list.getByPlaceholder('请输入姓名或手机号');
    await search.waitFor({ timeout: 15000 });
    await search.fill('周员工11');
    await tapText(list, '搜索');
    const row = list.getByTestId('archive-row').filter({ hasText: '周员工11' });
    await expect.poll(() => row.count(), { timeout: 10000 }).toBe(1);
    await tapGap(page);
    await row.tap();
    const detail = front(page, DETAIL);
    await detail.getByText('编 辑', { exact: true }).waitFor({ timeout: 15000 });
    await tapText(detail, '编 辑');

    const edit = front(page, INDUCTION_ROUTE);
    const phone = edit.locator('[data-row-tag="phone"] input').last();
    await expect.poll(() => phone.inputValue(), { timeout: 15000 }).toBe('13900000011');
    await typeIntoRow(page, INDUCTION_ROUTE, 'phone', NEW_PHONE);
    await expect.poll(async () => (await paramsSentTo(s, '/ovk-base/sys/profile/phone/checkStatus')).at(-1), { timeout: 10000 }).toBe(NEW_PHONE);
    await tapText(edit, '提 交');
    await expect.poll(async () => (await paramsSentTo(s, UPDATE)).filter((u) => u.phone === NEW_PHONE).length, { timeout: 10000 }).toBe(1);
    const [sent] = (await paramsSentTo(s, UPDATE)).filter((u) => u.phone === NEW_PHONE);
    expect(sent).toMatchObject({ id: 'SR11', name: '周员工11', phone: NEW_PHONE });
    await expect.poll(() => detail.getByText(NEW_PHONE).count(), { timeout: 15000 }).toBeGreaterThan(0);
  });
});
