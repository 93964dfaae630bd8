// Probation confirmations on a phone-sized touch screen: an HR clerk signs in, opens 店员管理 from
// the work tab's apps and its to-do "本月待转正", and confirms a person of a department without an
// approval flow at once ("转 正", "提 交"): addConfirm is posted, "转正成功" shows, the records reload
// without that person and the hub counts one pending confirmation less. A person of the department
// with the "UCM" flow goes through "转正申请": without the self-chosen approver the submission is
// refused with the node's name, with one chosen it posts addApproval and says "提交成功".
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { HR_CONFIRM_ACCOUNT, UCM_BRANCH, UCM_FLOW_ID, UCM_FORM_ID, UCM_NODE_NAME } from '@dev/backoffice/fixtures/hr_event_accounts';
import { openLoginPage, paramsSentSince, paramsSentTo, requestMark, scenarioSession } from './support/session';
import { backWhenIdle, front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const HUB = '/vd_user_manage_home_page';
const LIST = '/vd_confirmation_record_page';
const ADD = '/vd_confirmation_add_page';
const PAGE = '/erp-service/app/dept/queryConfirmPage';
const ADD_CONFIRM = '/ovk-base/newuser/confirm/addConfirm';
const ADD_APPROVAL = '/ovk-base/approval/approval/addApproval';
const SUMMARY = '/erp-service/app/dept/queryDeptUserSummary';
const SHOTS = process.env.VD_E2E_SHOTS;

const two = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

const cards = () => front(s.page, LIST).getByTestId('confirmation-row');
const card = (name: string) => cards().filter({ hasText: name });
const pending = () => front(s.page, HUB).locator('.um-todo', { hasText: '本月待转正' }).locator('.um-todo-count');

/** Whether the days left ("(剩…天)") are drawn whole inside their half of the line, not cut off. */
async function daysLeftShown(scope: ReturnType<typeof front>): Promise<boolean> {
  const left = scope.locator('.um-half .ar-red', { hasText: '剩' }).first();
  const [own, half] = await Promise.all([left.boundingBox(), left.locator('xpath=ancestor::*[contains(@class,"um-half")][1]').boundingBox()]);
  return own !== null && half !== null && own.width > 0 && own.x + own.width <= half.x + half.width + 0.5 && own.y + own.height <= half.y + half.height + 0.5;
}

async function tapText(scope: ReturnType<typeof front>, text: string): Promise<void> {
  await tapGap(s.page);
  await scope.getByText(text, { exact: true }).last().tap();
}

describe('probation confirmations in Chromium', () => {
  it('confirms a person at once from the hub\'s to-do, then applies for one through the UCM flow', async () => {
    const { page } = s;
    await openLoginPage(s);
    const login = front(page, '/vd_login_page');
    await login.getByLabel('账号').locator('input').fill(HR_CONFIRM_ACCOUNT);
    await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
    await login.getByRole('checkbox', { name: '同意协议' }).tap();
    await login.getByRole('button', { name: '登录' }).tap();
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });

    const apps = page.locator('.vd-work-apps');
    await apps.locator('.vd-work-app', { hasText: '全部应用' }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await apps.locator('.vd-work-app', { hasText: '全部应用' }).tap();
    await tapGap(page);
    await page.locator('.vd-work-category .vd-work-app[data-code="app_user_manage"]').last().tap();
    const hub = front(page, HUB);
    await hub.getByText('本月待转正', { exact: true }).waitFor({ timeout: 15000 });
    // 王晓 and 李娜 are planned for this month; 吴芳's archive is deleted
    await expect.poll(() => pending().textContent(), { timeout: 10000 }).toBe('2');
    const counted = (await paramsSentTo(s, SUMMARY)).length;
    // the back office serves every scenario of the run: only what this one sends counts
    const mark = await requestMark(s);
    const approvals = () => paramsSentSince(s, mark, ADD_APPROVAL);
    const confirms = () => paramsSentSince(s, mark, ADD_CONFIRM);
    await tapText(hub, '本月待转正');

    const list = front(page, LIST);
    await list.getByText('转正记录').first().waitFor({ timeout: 15000 });
    await expect.poll(() => cards().count(), { timeout: 10000 }).toBe(3);
    const first = (await paramsSentTo(s, PAGE)).at(-1)!;
    expect(first).toMatchObject({ statuses: ['P'], nameOrPhone: '', queryDistUser: true, pageSize: 20, curPage: 1 });
    expect(first.planConfirmDateBegin).toBe(`${today().slice(0, 7)}-01`);
    expect(String(first.planConfirmDateEnd).slice(0, 7)).toBe(today().slice(0, 7));
    expect(await card('吴芳').textContent()).not.toContain('转 正');
    // on a 360 px screen the days left to the planned confirmation stay readable
    expect(await daysLeftShown(card('王晓'))).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/hr_confirmation_list.png` });

    // a department without an approval flow: recorded at once
    await tapGap(page);
    await card('王晓').getByText('转 正', { exact: true }).tap();
    const add = front(page, ADD);
    await add.getByText('人员转正').first().waitFor({ timeout: 10000 });
    await add.getByText('提 交', { exact: true }).waitFor();
    expect(await daysLeftShown(add)).toBe(true);
    const listed = (await paramsSentTo(s, PAGE)).length;
    await tapText(add, '提 交');
    await page.getByText('转正成功').waitFor({ timeout: 10000 });
    await add.waitFor({ state: 'detached', timeout: 10000 });
    const [confirmed] = await confirms();
    expect(confirmed).toMatchObject({ confirmDate: today(), uid: 'HR01', reason: '', remark: '' });
    expect(['NORMAL', 'EARLY']).toContain(confirmed!.kind);
    await expect.poll(async () => (await paramsSentTo(s, PAGE)).length, { timeout: 10000 }).toBeGreaterThan(listed);
    await expect.poll(() => cards().count(), { timeout: 10000 }).toBe(2);
    expect(await card('王晓').count()).toBe(0);
    // the hub below counted again on the event
    await expect.poll(async () => (await paramsSentTo(s, SUMMARY)).length, { timeout: 10000 }).toBeGreaterThan(counted);

    // the department with the "UCM" flow: an application with a self-chosen approver
    await tapGap(page);
    await card('李娜').getByText('转 正', { exact: true }).tap();
    await add.getByText('转正申请').first().waitFor({ timeout: 10000 });
    await add.getByText('审批流程').waitFor();
    await tapText(add, '提交申请');
    await page.getByText(`${UCM_NODE_NAME}自选人不能为空`).waitFor({ timeout: 10000 });
    expect(await approvals()).toEqual([]);
    await tapGap(page);
    await add.locator('.vd-flow-add').first().tap();
    const staff = front(page, '/vd_examined_staff_page');
    await staff.getByRole('checkbox', { name: '王小明' }).tap();
    await tapGap(page);
    await staff.getByText('确认', { exact: true }).first().tap();
    await add.getByText('王小明').first().waitFor({ timeout: 10000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/hr_confirmation_apply.png` });
    await tapText(add, '提交申请');
    await page.getByText('提交成功').waitFor({ timeout: 10000 });
    await add.waitFor({ state: 'detached', timeout: 10000 });
    expect(await approvals()).toEqual([
      {
        paramVo: { branchUserList: [{ branchId: UCM_BRANCH, uidList: ['U001'] }] },
        formData: [],
        addUserConfirmReqVo: { uid: 'HR02', date: today(), reason: '', remark: '' },
        formKind: 'UCM',
        flowId: UCM_FLOW_ID,
        formId: UCM_FORM_ID,
      },
    ]);
    expect(await confirms()).toHaveLength(1);

    // back on the hub: one pending confirmation left
    await backWhenIdle(page);
    await expect.poll(() => pending().textContent(), { timeout: 10000 }).toBe('1');
  });
});
