// The change of a member's login phone on a phone-sized touch screen: an HR manager opens 店员管理,
// "人员档案" and a linked member's record, changes the phone on the change page (a wrong number is
// refused), and "下一步" hands the new number on to the login-account step.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { STAFF_DETAIL_ACCOUNT } from '@dev/backoffice/fixtures/staff_detail_fixtures';
import { openOnMainPage, paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';

/**
 * The helper and the scenario below both act on this one session, so the steps build on each other
 * and must stay in order.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const HUB = '/vd_user_manage_home_page';
const ARCHIVES = '/vd_archives_list_page';
const DETAIL = '/vd_induction_detail_page';
const CHANGE = '/vd_update_phone_page';
const STEP_2 = '/vd_sys_account_page';
const WITH_PHONE = '/ovk-base/sys/profile/updateSysUserWithPhone';
/**
 * Unset or empty, this skips the screenshots; no assertion depends on them.
 */
const SHOTS = process.env.VD_E2E_SHOTS;

/**
 * Pauses before the tap, so calls can follow each other directly. The match is on the whole text,
 * and the last one in document order is taken, because a locator matching several elements would
 * make tap() fail.
 */
async function tapText(scope: Locator, text: string): Promise<void> {
  await tapGap(s.page);
  await scope.getByText(text, { exact: true }).last().tap();
}

describe('the phone change in Chromium', () => {
  it('changes a linked member\'s phone and hands it to the login-account step', async () => {
    const { page } = s;
    await openOnMainPage(s, STAFF_DETAIL_ACCOUNT);
    const apps = page.locator('.vd-work-apps');
    await apps.locator('.vd-work-app', { hasText: '全部应用' }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await apps.locator('.vd-work-app', { hasText: '全部应用' }).tap();
    await tapGap(page);
    await page.locator('.vd-work-category .vd-work-app[data-code="app_user_manage"]').last().tap();
    const hub = front(page, HUB);
    await hub.getByText('人员档案', { exact: true }).waitFor({ timeout: 15000 });
    await tapText(hub, '人员档案');

    const list = front(page, ARCHIVES);
    const search = list.getByPlaceholder('请输入姓名或手机号');
    await search.waitFor({ timeout: 15000 });
    await search.fill('林雅');
    await tapText(list, '搜索');
    const row = list.getByTestId('archive-row').filter({ hasText: '林雅' });
    // The list must shrink to one row before the tap below, since row.tap() is refused while
    // several rows match.
    await expect.poll(() => row.count(), { timeout: 10000 }).toBe(1);
    await tapGap(page);
    await row.tap();

    const detail = front(page, DETAIL);
    await detail.getByText('修改手机号', { exact: true }).waitFor({ timeout: 15000 });
    await tapText(detail, '修改手机号');

    const change = front(page, CHANGE);
    const input = change.locator('[data-row-tag="phone"] input');
    await input.waitFor({ timeout: 15000 });
    await input.fill('1370579');
    // Leaving the field brings up the format message for the seven-digit number before any submit.
    await input.blur();
    await page.getByText('手机号码格式不正确').first().waitFor({ timeout: 5000 });
    await tapText(change, '提 交');
    await tapGap(page);
    // This must come before the valid submission: an empty list shows that tapping "提 交" with the
    // wrong number sent nothing.
    expect(await paramsSentTo(s, WITH_PHONE)).toEqual([]);

    await input.fill('13705790777');
    await input.blur();
    await tapText(change, '提 交');
    await page.getByText('已完成修改手机号码，是否进行下一步配置？').waitFor({ timeout: 10000 });
    const sent = await paramsSentTo(s, WITH_PHONE);
    // One request over both submissions, so the refused number is still absent and the valid one
    // went out once.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: 'SD01', phone: '13705790777', status: 'P' });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/staff_phone_changed.png` });
    await tapText(page.locator('[role="dialog"]'), '下一步');
    await front(page, STEP_2).waitFor({ timeout: 15000 });
    // Reads the live value of each input, which a text search would not see. Being a function, it
    // is evaluated again on each poll until the prefilled number appears as one whole field value.
    const values = () => front(page, STEP_2).locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    await expect.poll(values, { timeout: 10000 }).toContain('13705790777');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/staff_phone_step2.png` });
  });
});
