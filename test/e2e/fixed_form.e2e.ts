// The leave application on a phone-sized Chromium screen with the clock set to 28 December 2026:
// the applicant signs in, taps "审批" and "请假申请", applies by the hour from 09:00 to 10:40 (100
// minutes are sent); the approver signs in, opens the leave's notice, sees "审批中", approves it
// through the operate dialog and the page shows "已审批"; the applicant again resubmits it and the
// leave form opens with the stored times. A shift change of a day off (the day's one schedule record has no shift)
// is posted without a shift id, revoked, and goes again unchanged through "重新提交". A new date whose
// scheduled shift could not be read shows no shift and is not filed until the date is picked again.
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { FIXED_APPLICANT_ACCOUNT, FIXED_APPROVER_ACCOUNT, FIXED_APPLICANT_EUID } from '@dev/backoffice/fixtures/fixed_form_fixtures';
import { scenarioSession } from './support/session';
import { confirmOperate, openApprovalHome, openListedApproval, signInAfresh } from './support/approval_steps';
import { front, tapGap } from './support/screen';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { pageErrors: true });
const A = '/ovk-base/approval/approval/';
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/fixed_form_${name}.png` });

/** Taps a value of one wheel of the open date picker, and waits until it is chosen. */
async function pickWheel(page: Page, column: number, label: string): Promise<void> {
  const item = page.locator('.vd-picker-sheet .adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
  await item.dispatchEvent('click');
  await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
  await page.waitForTimeout(300);
}

async function pickTime(page: Page, row: string, hour: string, minute: string): Promise<void> {
  const leave = front(page, '/leave_apply_page');
  await tapGap(page);
  await leave.locator('.vd-row-box[role="button"]', { hasText: row }).tap();
  const sheet = page.locator('.vd-picker-sheet');
  await sheet.waitFor();
  await pickWheel(page, 3, hour);
  await pickWheel(page, 4, minute);
  await tapGap(page);
  await sheet.getByText('确认', { exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
}

/** The applicant signed in afresh: "审批", then the form of `title`, until its page shows the approval flow. */
async function openApplyForm(page: Page, title: string, route: string): Promise<Locator> {
  await signInAfresh(s, FIXED_APPLICANT_ACCOUNT);
  await openApprovalHome(page);
  const home = front(page, '/examined_page');
  await home.getByText(title).first().waitFor({ timeout: 15000 });
  await tapGap(page);
  await home.getByText(title).first().tap();
  const form = front(page, route);
  await form.getByText('店长审批').waitFor({ timeout: 15000 });
  return form;
}

async function sentTo(path: string): Promise<Record<string, unknown>[]> {
  return (await s.requests()).filter((r) => r.path === path).map((r) => r.param as Record<string, unknown>);
}

describe('the leave application in Chromium', () => {
  it('applies by the hour, is approved from its notice, and reopens for resubmission with the stored times', async () => {
    const { page } = s;
    await page.clock.install({ time: new Date('2026-12-28T08:00:00+08:00') });

    // the applicant: "全部应用", "审批", "请假申请"
    const leave = await openApplyForm(page, '请假申请', '/leave_apply_page');
    await expect.poll(() => leave.locator('.vd-row', { hasText: '开始时间' }).textContent()).toContain('2026-12-28');
    await leave.locator('.vd-row', { hasText: '请假人员' }).getByText('演示请假人').waitFor();

    // by the hour: 09:00 to 10:40 is 1.7 hours
    await tapGap(page);
    await leave.locator('.vd-row', { hasText: '是否全天' }).locator('[role="switch"], .vd-auth-switch, button').first().tap();
    await expect.poll(() => leave.locator('.vd-row', { hasText: '结束时间' }).textContent()).toContain('2026-12-28 23:59');
    await pickTime(page, '结束时间', '10时', '40分');
    await pickTime(page, '开始时间', '9时', '0分');
    await expect.poll(() => leave.locator('.vd-row', { hasText: '请假时长' }).locator('input').inputValue()).toBe('1.7');
    await leave.locator('.ff-reason textarea, .ff-reason input').first().fill('家中有事');
    // the keyboard goes with the focus, and the submit bar comes back
    await leave.locator('.ff-reason-label').tap();
    await shot(page, 'leave_filled');
    await tapGap(page);
    await page.locator('.ff-submit').tap();
    await page.getByText('提交成功').waitFor({ timeout: 10000 });
    await leave.waitFor({ state: 'detached' });
    const sent = (await sentTo(`${A}addApproval`)).filter((r) => r.addAflApprovalReqVo !== undefined).at(-1)!;
    expect(sent.addAflApprovalReqVo).toMatchObject({ duration: '100', beginTime: '2026-12-28 09:00:00', endTime: '2026-12-28 10:40:59', allDay: 'N', uid: FIXED_APPLICANT_EUID, reason: '家中有事' });

    // the approver: the notice of kind "AFL" opens the detail, "通过" through the operate dialog
    await signInAfresh(s, FIXED_APPROVER_ACCOUNT);
    await tapGap(page);
    await page.locator('.vd-tab', { hasText: '消息' }).tap();
    const card = page.locator('.vd-message-kind-card[data-kind="AFL"]');
    await card.waitFor({ timeout: 15000 });
    await tapGap(page);
    await card.tap();
    const notice = page.locator('.vd-message-card', { hasText: '演示请假人的请假申请待审批' });
    await notice.waitFor({ timeout: 15000 });
    await tapGap(page);
    await notice.tap();
    const detail = front(page, '/examined_detail_page');
    await detail.locator('.ff-badge', { hasText: '审批中' }).waitFor({ timeout: 15000 });
    await detail.getByText('1.7小时').waitFor();
    await shot(page, 'detail_waiting');
    await tapGap(page);
    await detail.locator('.ff-action-adopt').tap();
    await confirmOperate(page, '通过', '同意');
    await detail.locator('.ff-badge', { hasText: '已审批' }).waitFor({ timeout: 10000 });
    expect(await detail.locator('.ff-action-bar').count()).toBe(0);
    await shot(page, 'detail_approved');

    // the applicant again: "我的申请", the approved leave, "重新提交" refills the form
    await signInAfresh(s, FIXED_APPLICANT_ACCOUNT);
    await openApprovalHome(page);
    await openListedApproval(page, '我的申请', '请假申请');
    await detail.locator('.ff-badge', { hasText: '已审批' }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await detail.getByText('重新提交', { exact: true }).tap();
    await leave.waitFor({ timeout: 15000 });
    await expect.poll(() => leave.locator('.vd-row', { hasText: '开始时间' }).textContent()).toContain('2026-12-28 09:00');
    expect(await leave.locator('.vd-row', { hasText: '结束时间' }).textContent()).toContain('2026-12-28 10:40');
    expect(await leave.locator('.vd-row', { hasText: '请假时长' }).locator('input').inputValue()).toBe('1.7');
    await shot(page, 'resubmit');
  });

  it('applies for a shift change: the scheduled shift of the day, the wanted shift from the store\'s list, the store\'s department sent', async () => {
    const { page } = s;
    const shift = await openApplyForm(page, '调班申请', '/shift_apply_page');
    await expect.poll(() => shift.locator('.vd-row', { hasText: '原班次' }).textContent()).toContain('早班');
    // without the wanted shift the save stops
    await tapGap(page);
    await page.locator('.ff-submit').tap();
    await page.getByText('调换班次不能为空').waitFor();
    await tapGap(page);
    await shift.locator('.vd-row-box[role="button"]', { hasText: '调换班次' }).tap();
    await page.getByRole('option', { name: '晚班' }).or(page.getByText('晚班', { exact: true })).first().tap();
    await expect.poll(() => shift.locator('.vd-row', { hasText: '调换班次' }).textContent()).toContain('晚班');
    await shot(page, 'shift_filled');
    await tapGap(page);
    await page.locator('.ff-submit').tap();
    await page.getByText('提交成功').waitFor({ timeout: 10000 });
    const sent = (await sentTo(`${A}addApproval`)).at(-1)!;
    expect(sent.addCsrApprovalReqVo).toMatchObject({ srcShift: 'SH1', srcShiftName: '早班', reverseShift: 'SH2', reverseShiftName: '晚班', reqUid: FIXED_APPLICANT_EUID, reverseUid: FIXED_APPLICANT_EUID, deptId: 'DEPT-D1' });
    expect(sent.paramVo).toMatchObject({ deptId: 'DEPT-D1' });
  });

  it('a new date whose scheduled shift could not be read keeps no shift of the former date', async () => {
    const { page } = s;
    await page.clock.install({ time: new Date('2026-12-28T08:00:00+08:00') });
    const shift = await openApplyForm(page, '调班申请', '/shift_apply_page');
    const scheduled = shift.locator('.vd-row', { hasText: '原班次' });
    await expect.poll(() => scheduled.textContent()).toContain('早班');
    await tapGap(page);
    await shift.locator('.vd-row-box[role="button"]', { hasText: '调换班次' }).tap();
    await page.getByRole('option', { name: '晚班' }).or(page.getByText('晚班', { exact: true })).first().tap();
    await expect.poll(() => shift.locator('.vd-row', { hasText: '调换班次' }).textContent()).toContain('晚班');

    /** "申请日期" set to the 29th; the look-up of its shift answered by `answer`. */
    const pickThe29th = async (answer: (r: Route) => Promise<void>) => {
      await page.route('**/shiftSchedule/queryShiftByDate', answer);
      await tapGap(page);
      await shift.locator('.vd-row-box[role="button"]', { hasText: '申请日期' }).tap();
      const sheet = page.locator('.vd-picker-sheet');
      await sheet.waitFor();
      await pickWheel(page, 2, '29日');
      await tapGap(page);
      await sheet.getByText('确认', { exact: true }).tap();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => shift.locator('.vd-row', { hasText: '申请日期' }).textContent()).toContain('2026-12-29');
    };
    // the look-up of the 29th is lost: 早班 was the 28th's
    await pickThe29th((r) => r.abort('connectionreset'));
    await expect.poll(() => scheduled.textContent()).not.toContain('早班');
    await shot(page, 'shift_lookup_lost');
    await page.unroute('**/shiftSchedule/queryShiftByDate');
    const before = (await sentTo(`${A}addApproval`)).length;
    await tapGap(page);
    await page.locator('.ff-submit').tap();
    await page.getByText('原班次不能为空').waitFor();
    expect(await sentTo(`${A}addApproval`)).toHaveLength(before);

    // picked again, the 29th is read: its own shift
    await pickThe29th(async (r) => {
      const reply = await r.fetch();
      const json = (await reply.json()) as Record<string, unknown>;
      await r.fulfill({ response: reply, json: { ...json, data: [{ schId: 'SCH-29', shiftId: 'SH3', shiftName: '全天班' }] } });
    });
    await expect.poll(() => scheduled.textContent()).toContain('全天班');
    await page.unroute('**/shiftSchedule/queryShiftByDate');
    await tapGap(page);
    await page.locator('.ff-submit').tap();
    await page.getByText('提交成功').waitFor({ timeout: 10000 });
    const sent = (await sentTo(`${A}addApproval`)).at(-1)!.addCsrApprovalReqVo;
    expect(sent).toMatchObject({ reqDate: '2026-12-29', srcShift: 'SH3', srcShiftName: '全天班', reverseShift: 'SH2', reverseShiftName: '晚班' });
  });

  it('a shift change of a day off, revoked, goes again unchanged through "重新提交"', async () => {
    const { page } = s;
    // the day's schedule: one record without a shift, as a month schedule gives for a day off
    await page.route('**/shiftSchedule/queryShiftByDate', async (r) => {
      const reply = await r.fetch();
      const json = (await reply.json()) as Record<string, unknown>;
      await r.fulfill({ response: reply, json: { ...json, data: [{ schId: 'SCH-OFF' }] } });
    });
    const shift = await openApplyForm(page, '调班申请', '/shift_apply_page');
    await expect.poll(() => shift.locator('.vd-row', { hasText: '原班次' }).textContent()).toContain('未排班');
    await tapGap(page);
    await shift.locator('.vd-row-box[role="button"]', { hasText: '调换班次' }).tap();
    await page.getByRole('option', { name: '晚班' }).or(page.getByText('晚班', { exact: true })).first().tap();
    await expect.poll(() => shift.locator('.vd-row', { hasText: '调换班次' }).textContent()).toContain('晚班');
    await tapGap(page);
    await page.locator('.ff-submit').tap();
    await page.getByText('提交成功').waitFor({ timeout: 10000 });
    const first = (await sentTo(`${A}addApproval`)).at(-1)!.addCsrApprovalReqVo as Record<string, unknown>;
    expect(first).toMatchObject({ srcShiftName: '未排班', reverseShift: 'SH2', reverseShiftName: '晚班', reqUid: FIXED_APPLICANT_EUID });
    expect(first.srcShift ?? undefined).toBeUndefined();

    // "我的申请", the shift change, "撤销", then "重新提交" and "提交" with nothing changed
    await openListedApproval(page, '我的申请', '调班申请');
    const detail = front(page, '/examined_detail_page');
    await detail.locator('.ff-badge', { hasText: '审批中' }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await detail.getByText('撤销', { exact: true }).tap();
    const revoke = page.getByRole('dialog', { name: '撤销' });
    await revoke.getByText('确认', { exact: true }).waitFor();
    await tapGap(page);
    await revoke.getByText('确认', { exact: true }).tap();
    await detail.locator('.ff-badge', { hasText: '已撤销' }).waitFor({ timeout: 15000 });
    await tapGap(page);
    await detail.getByText('重新提交', { exact: true }).tap();
    const again = front(page, '/shift_apply_page');
    await again.getByText('店长审批').waitFor({ timeout: 15000 });
    await expect.poll(() => again.locator('.vd-row', { hasText: '原班次' }).textContent()).toContain('未排班');
    expect(await again.locator('.vd-row', { hasText: '调换班次' }).textContent()).toContain('晚班');
    const before = (await sentTo(`${A}addApproval`)).length;
    await tapGap(page);
    await page.locator('.ff-submit').tap();
    await page.getByText('提交成功').waitFor({ timeout: 10000 });
    const sent = await sentTo(`${A}addApproval`);
    expect(sent).toHaveLength(before + 1);
    const resent = sent.at(-1)!.addCsrApprovalReqVo as Record<string, unknown>;
    expect(resent).toMatchObject({ srcShiftName: '未排班', reverseShift: 'SH2', reqUid: FIXED_APPLICANT_EUID, reqDate: first.reqDate });
    expect(resent.srcShift ?? undefined).toBeUndefined();
    await page.unroute('**/shiftSchedule/queryShiftByDate');
  });
});
