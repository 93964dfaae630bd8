// Staff onboarding to its end on a phone-sized touch screen. Directly: "确认建档" files the member,
// "下一步" opens the login-account step with the new id, "保 存" saves account and role, and the
// store-permission step's "保 存" saves the whitelist. Through the onboarding approval: the three
// steps with the account from the phone, a role, APP on, one store and the self-chosen approver;
// "提交申请" posts the approval and the wizard closes back to the hub; the approver sees the three
// tabs and rejects; the applicant's "重新提交" opens the wizard prefilled (the attached picture
// included) and step 3 shows the store; the application filed again carries the picture.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ONBOARD_APPLICANT, ONBOARD_APPROVER, ONBOARD_DIRECT, UAD_BRANCH } from '@dev/backoffice/fixtures/onboarding_approval_fixtures';
import { paramsSentTo, scenarioSession } from './support/session';
import { confirmOperate, openApprovalHome, openListedApproval, signInAfresh } from './support/approval_steps';
import { front, tapGap } from './support/screen';
import { PNG } from './support/png';
import { INDUCTION_ROUTE, openInductionFromHub, openUserManage, pickInRow, sheetOf, stepRow, typeIntoRow } from './support/onboarding_steps';

/**
 * Both tests run on the one page of this session, so each starts with signInAfresh, and the second
 * changes users on that page twice more, to the approver and back. Request checks read
 * paramsSentTo with at(-1), because a path can have been posted to before: the second test posts
 * addApproval twice and means the newest body each time.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const STEP1 = INDUCTION_ROUTE;
const STEP2 = '/vd_sys_account_page';
const STEP3 = '/vd_dist_per_page';
const HUB = '/vd_user_manage_home_page';
const DETAIL = '/vd_staff_induction_approval_page';
const SHOTS = process.env.VD_E2E_SHOTS;
/**
 * Without VD_E2E_SHOTS this resolves to an empty buffer, so callers await it unconditionally and
 * both branches keep the same Promise<Buffer> type.
 */
const shot = (page: Page, name: string) => (SHOTS ? page.screenshot({ path: `${SHOTS}/onboarding_approval_${name}.png` }) : Promise.resolve(Buffer.alloc(0)));

/** "全部应用", "店员管理", "入职建档", until the profile form is shown. */
async function openInduction(page: Page): Promise<void> {
  await openUserManage(page);
  await openInductionFromHub(page);
}

/** A multi-choice sheet of a row: the option, then "确定". */
async function pickMany(page: Page, route: string, tag: string, option: string): Promise<void> {
  await tapGap(page);
  await stepRow(page, route, tag).tap();
  await sheetOf(page).getByText(option, { exact: true }).last().tap();
  await tapGap(page);
  await sheetOf(page).getByText('确定', { exact: true }).last().tap();
  await tapGap(page);
}

/**
 * Needs step 1 in front, and leaves it there with the five rows filled that both tests share. It
 * submits nothing, since the direct test goes on with "确认建档" and the approval test with "下一步".
 */
async function fillProfile(page: Page, name: string, phone: string): Promise<void> {
  await typeIntoRow(page, STEP1, 'name', name);
  await typeIntoRow(page, STEP1, 'phone', phone);
  await pickInRow(page, STEP1, 'sex', '女');
  await pickInRow(page, STEP1, 'posId', '导购员');
  await stepRow(page, STEP1, 'departmentList').tap();
  await sheetOf(page).getByTestId('dept-entry').filter({ hasText: '一号店' }).locator('.ob-dept-name').tap();
  await tapGap(page);
  await sheetOf(page).getByText('确定', { exact: true }).last().tap();
  // The sheet hands its choice over after the tap on "确定", so the row is polled until it names the
  // store; a caller that moved on earlier could submit the form without a department.
  await expect.poll(() => stepRow(page, STEP1, 'departmentList').textContent()).toContain('一号店');
}

/** "填写全部" (when still offered) and the title "附件信息": the attachment row of the profile step. */
async function openAttachments(page: Page): Promise<void> {
  const wizard = front(page, STEP1);
  await tapGap(page);
  await wizard.getByText('填写全部', { exact: true }).tap();
  await tapGap(page);
  await wizard.getByText('附件信息', { exact: true }).last().tap();
  // The section opens after the tap on its title. Waiting for the add tile lets a caller tap it,
  // or count the pictures beside it, straight away.
  await wizard.locator('.vd-file-picker-add').last().waitFor({ timeout: 10000 });
}

/** The self-chosen approver of step 3. */
async function chooseApprover(page: Page, name: string): Promise<void> {
  await tapGap(page);
  await front(page, STEP3).locator('.vd-flow-add').first().tap();
  // The staff list is a page of its own with its own route, so its locators are scoped to that
  // route and not to step 3.
  const staff = front(page, '/vd_examined_staff_page');
  await staff.getByRole('checkbox', { name }).tap();
  await tapGap(page);
  await staff.getByText('确认', { exact: true }).first().tap();
  // Waiting for the name on step 3 proves both that the staff page has returned and that the
  // choice arrived. "提交申请" tapped before that could go out without an approver.
  await front(page, STEP3).getByText(name).first().waitFor({ timeout: 10000 });
}

/**
 * The route keeps the tap on the intended step: steps 1 and 2 both have a "下一步", and the earlier
 * step may still be mounted beneath. The exact match also means that the inner space of "保 存" has
 * to be written as shown on screen.
 */
async function tapButton(page: Page, route: string, text: string): Promise<void> {
  await tapGap(page);
  await front(page, route).getByText(text, { exact: true }).last().tap();
}

describe('staff onboarding to its end in Chromium', () => {
  it('files a member directly: account and role, then the store permissions', async () => {
    const { page } = s;
    await signInAfresh(s, ONBOARD_DIRECT);
    await openInduction(page);
    await fillProfile(page, '直建员', '13800000223');
    await tapButton(page, STEP1, '确认建档');
    await page.getByText('建档成功').first().waitFor({ timeout: 10000 });
    await page.getByText('已完成人员建档，是否进行下一步配置？').waitFor({ timeout: 10000 });
    await tapGap(page);
    await page.locator('[role="dialog"]').getByText('下一步', { exact: true }).last().tap();
    await stepRow(page, STEP2, 'account').waitFor({ timeout: 15000 });
    // The back office gives out the new member's id, so the test learns it from the detail request
    // that step 2 sends on opening. If no such request was sent, String(undefined) gives
    // "undefined" and the NU pattern below fails here rather than in a later step.
    const detailIds = await paramsSentTo(s, '/ovk-base/sys/sysUser/getSysUserDetailById');
    expect(String(detailIds.at(-1))).toMatch(/^NU\d+$/);
    const newId = String(detailIds.at(-1));
    expect(await front(page, STEP2).locator('.um-step-on').textContent()).toBe('系统账号');
    await typeIntoRow(page, STEP2, 'account', 'zhijian_01');
    await pickMany(page, STEP2, 'roleName', '导购');
    await shot(page, 'direct_step2');
    await tapButton(page, STEP2, '保 存');
    await page.getByText('已完成系统授权，是否进行下一步配置？').waitFor({ timeout: 10000 });
    const accounts = await paramsSentTo(s, '/ovk-base/sys/sysUser/addLoginAccount');
    // The body is a list with exactly one account. The role picked by its label 导购 must go out as
    // the id R1003, under the id that step 2 was opened with.
    expect(accounts.at(-1)).toEqual([expect.objectContaining({ uid: newId, account: 'zhijian_01', ridList: ['R1003'] })]);
    await tapGap(page);
    await page.locator('[role="dialog"]').getByText('下一步', { exact: true }).last().tap();
    await stepRow(page, STEP3, 'dist_read').waitFor({ timeout: 15000 });
    await pickMany(page, STEP3, 'dist_read', '二号店');
    await expect.poll(() => stepRow(page, STEP3, 'dist_read').textContent()).toContain('已选门店(1)');
    await shot(page, 'direct_step3');
    await tapButton(page, STEP3, '保 存');
    await page.getByText('保存成功').first().waitFor({ timeout: 10000 });
    const lists = await paramsSentTo(s, '/erp-service/app/dept/saveWhitelist');
    // Compared whole, not in part: the same new id has to stand in uid and relatedId, and the one
    // store picked, 二号店, goes out as D2. A store added by default would fail this.
    expect(lists.at(-1)).toEqual({ uid: newId, relatedKind: 'USER', relatedId: newId, ownerList: [{ ownerKind: 'DIST', ownerId: 'D2', ownerName: '二号店' }] });
    // both steps closed: the hub is on top again
    await expect.poll(() => front(page, HUB).count(), { timeout: 10000 }).toBe(1);
    await expect.poll(() => front(page, STEP2).count()).toBe(0);
  });

  it('applies through the onboarding approval, is rejected, and resubmits prefilled', async () => {
    const { page } = s;
    // Differs from the number of the first test, because the phone check refuses a number that
    // already belongs to a member.
    const PHONE = '13800000224';
    await signInAfresh(s, ONBOARD_APPLICANT);
    await openInduction(page);
    await expect.poll(() => page.getByText('入职申请').count(), { timeout: 10000 }).toBeGreaterThan(0);
    await fillProfile(page, '审批员', PHONE);
    await openAttachments(page);
    // The listener is set up before the tap that opens the chooser and is awaited only afterwards.
    // Awaiting it here would block until the timeout, and creating it after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await tapGap(page);
    await front(page, STEP1).locator('.vd-file-picker-add').last().tap();
    await tapGap(page);
    await page.getByText('从相册选择', { exact: true }).tap();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG });
    // The tile shows the picture once the form has taken it in; only then is it right to leave the
    // step, as the application must carry it.
    await front(page, STEP1).locator('.vd-picker-tile-picture img').first().waitFor({ timeout: 10000 });
    await tapButton(page, STEP1, '下一步');
    await stepRow(page, STEP2, 'account').waitFor({ timeout: 15000 });
    // Nothing is typed into the account row: step 2 proposes the phone from step 1, and the posted
    // application is checked for that same account.
    expect(await stepRow(page, STEP2, 'account').locator('input').inputValue()).toBe(PHONE);
    await pickMany(page, STEP2, 'roleName', '店长');
    await tapGap(page);
    // A single tap on a switch that starts off. It comes out as appStatus 1 in the application and
    // as a checked switch on the approver's page.
    await stepRow(page, STEP2, 'appStatus').locator('[role="switch"]').tap();
    await shot(page, 'step2');
    await tapButton(page, STEP2, '下一步');
    await stepRow(page, STEP3, 'dist_read').waitFor({ timeout: 15000 });
    await pickMany(page, STEP3, 'dist_read', '一号店');
    await chooseApprover(page, '入职审批主管');
    await shot(page, 'step3');
    await tapButton(page, STEP3, '提交申请');
    await page.getByText('提交成功').first().waitFor({ timeout: 10000 });
    const sent = (await paramsSentTo(s, '/ovk-base/approval/approval/addApproval')).at(-1) as Record<string, unknown>;
    // toMatchObject tolerates further fields but compares arrays by length, so this demands one
    // branch with one approver, the person chosen on step 3.
    expect(sent).toMatchObject({ formKind: 'UAD', paramVo: { branchUserList: [{ branchId: UAD_BRANCH, uidList: [`user-${ONBOARD_APPROVER}`] }] } });
    expect(sent.addUserReqVo).toMatchObject({ account: PHONE, appStatus: 1, distPrivilege: ['D1'], distPrivilegeName: ['一号店'], name: '审批员' });
    const { attcList } = sent.addUserReqVo as { attcList: { url: string; fileType: string }[] };
    // The url must start with http, so a local preview address of the picked file would not pass.
    // The list is kept to compare with the second application.
    expect(attcList).toEqual([expect.objectContaining({ url: expect.stringMatching(/^http/), fileType: 'PIC', seq: 0 })]);
    // a second later the applicant is back on the hub
    await expect.poll(() => front(page, STEP1).count(), { timeout: 5000 }).toBe(0);
    await expect.poll(() => front(page, HUB).count()).toBe(1);

    // the approver: "审批", the onboarding application, its three tabs, "驳回"
    await signInAfresh(s, ONBOARD_APPROVER);
    await openApprovalHome(page);
    await openListedApproval(page, '我审批的', '入职申请');
    // A locator is resolved anew at each use, so this constant also serves further down, when the
    // applicant opens the same page after another sign-in.
    const detail = front(page, DETAIL);
    await detail.getByText('审批员').first().waitFor({ timeout: 15000 });
    for (const tab of ['员工建档', '系统账号', '门店权限']) expect(await detail.getByText(tab, { exact: true }).count()).toBeGreaterThan(0);
    await tapGap(page);
    // Scoped to the title bar, so that the same words inside a section are not tapped instead of
    // the tab.
    await detail.locator('.vd-category-title-bar').getByText('系统账号', { exact: true }).tap();
    await expect.poll(() => detail.locator('[data-row-tag="appStatus"] [role="switch"]').last().getAttribute('aria-checked'), { timeout: 10000 }).toBe('true');
    // Only appStatus was switched on in step 2, so prxStatus has to read false. The poll above has
    // already waited for the tab's content, so this one is read once.
    expect(await detail.locator('[data-row-tag="prxStatus"] [role="switch"]').last().getAttribute('aria-checked')).toBe('false');
    await tapGap(page);
    await detail.locator('.vd-category-title-bar').getByText('门店权限', { exact: true }).tap();
    await detail.getByText('访问权限(1)').first().waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await shot(page, 'approver');
    await tapButton(page, DETAIL, '驳回');
    await confirmOperate(page, '驳回', '资料不全');

    // the applicant: "我的申请", the rejected application, "重新提交"
    await signInAfresh(s, ONBOARD_APPLICANT);
    await openApprovalHome(page);
    await openListedApproval(page, '我的申请', '入职申请');
    await detail.getByText('重新提交', { exact: true }).waitFor({ timeout: 15000 });
    await tapButton(page, DETAIL, '重新提交');
    // The form can be on screen before the rejected application's values are in it, so the name is
    // polled before anything else is touched.
    await expect.poll(() => stepRow(page, STEP1, 'name').locator('input').inputValue(), { timeout: 15000 }).toBe('审批员');
    // the picture of the application is in the form again, not lost by the next hand-over
    await openAttachments(page);
    // Exactly one tile: the picture is neither missing nor added twice.
    await expect.poll(() => front(page, STEP1).locator('.vd-picker-tile-picture').count(), { timeout: 10000 }).toBe(1);
    await tapButton(page, STEP1, '下一步');
    await stepRow(page, STEP2, 'account').waitFor({ timeout: 15000 });
    // From here no role or store is entered again; both must come from the rejected application.
    // The role is awaited before "下一步", so that the step is not left while still empty.
    await expect.poll(() => stepRow(page, STEP2, 'roleName').textContent()).toContain('店长');
    await tapButton(page, STEP2, '下一步');
    await expect.poll(() => stepRow(page, STEP3, 'dist_read').textContent(), { timeout: 15000 }).toContain('已选门店(1)');
    await shot(page, 'resubmit');
    // The approver is picked again for the new application, unlike the role and the store.
    await chooseApprover(page, '入职审批主管');
    await tapButton(page, STEP3, '提交申请');
    await page.getByText('提交成功').first().waitFor({ timeout: 10000 });
    const again = (await paramsSentTo(s, '/ovk-base/approval/approval/addApproval')).at(-1) as { addUserReqVo: { attcList: unknown } };
    // The second application must send the very entries of the first, with the same url, type and
    // seq, although no file was chosen this time.
    expect(again.addUserReqVo.attcList).toEqual(attcList);
  });
});
