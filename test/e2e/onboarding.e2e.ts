// Staff onboarding on a phone-sized touch screen: a store manager signs in, opens 店员管理 from the
// work tab's apps and files a new member through "入职建档" (name, phone, sex, position, department);
// "确认建档" creates the member, which reopens in edit mode with its values and status, and a
// second entry with the same phone is refused by the phone check.
import { describe, expect, it } from 'vitest';
import { paramsSentTo, scenarioSession } from './support/session';
import { scenarioProbeSession } from './support/probe_session';
import { front, tapGap } from './support/screen';
import { tapTwice } from './support/touch';
import { INDUCTION_ROUTE, openInductionFromHub, openUserManage, pickInRow, sheetOf, signInToOnboard, stepRow, typeIntoRow } from './support/onboarding_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const ROUTE = INDUCTION_ROUTE;
const PHONE = '13800000172';
const SHOTS = process.env.VD_E2E_SHOTS;

const sheet = () => sheetOf(s.page);
const row = (tag: string) => stepRow(s.page, ROUTE, tag);
const pick = (tag: string, option: string) => pickInRow(s.page, ROUTE, tag, option);
const typeInto = (tag: string, value: string) => typeIntoRow(s.page, ROUTE, tag, value);
const openInduction = () => openInductionFromHub(s.page);

describe('staff onboarding in Chromium', () => {
  it('files a new member directly and refuses the same phone in a second entry', async () => {
    const { page } = s;
    await signInToOnboard(s);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/onboarding_main.png` });

    await openUserManage(page);
    await openInduction();
    await expect.poll(() => front(page, ROUTE).locator('.um-step-on').textContent(), { timeout: 10000 }).toBe('员工建档');

    await typeInto('name', '李雷');
    await typeInto('phone', PHONE);
    await pick('sex', '男');
    await pick('posId', '导购员');
    await tapGap(page);
    await row('departmentList').tap();
    const dept = sheet().getByTestId('dept-entry').filter({ hasText: '一号店' });
    await dept.locator('.ob-dept-name').tap();
    await tapGap(page);
    await sheet().getByText('确定', { exact: true }).last().tap();
    await expect.poll(() => row('departmentList').textContent()).toContain('金华珠宝/一号店(主)');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/onboarding_form.png` });

    await tapGap(page);
    await tapTwice(front(page, ROUTE).getByText('确认建档', { exact: true }), { touch: true });
    await page.getByText('已完成人员建档，是否进行下一步配置？').waitFor({ timeout: 10000 });
    // the back office is shared with other scenarios of the run: this member's filing is posted once
    const adds = (await paramsSentTo(s, '/ovk-base/sys/profile/addSysUser')).filter((a) => a.phone === PHONE);
    expect(adds).toHaveLength(1);
    expect(adds[0]).toMatchObject({ name: '李雷', phone: PHONE, sex: 'M', posId: 'P1', status: 'A', accountKind: 'PHONE', deptId: 'T1', addProfileReqVo: { status: 'CFD' } });
    await tapGap(page);
    await page.locator('[role="dialog"]').getByText('完成', { exact: true }).last().tap();
    await expect.poll(() => front(page, ROUTE).count(), { timeout: 10000 }).toBe(0);


    // A second entry with the same phone: the phone check finds the member in service.
    await openInduction();
    await typeInto('phone', PHONE);
    await page.getByText('手机号码已存在').first().waitFor({ timeout: 10000 });
    const checks = await paramsSentTo(s, '/ovk-base/sys/profile/phone/checkStatus');
    expect(checks.at(-1)).toBe(PHONE);
    expect(await page.getByText('重入职人员将导入原离职信息').count()).toBe(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/onboarding_refused.png` });
  });
});

// The staff record detail that opens the edit mode is not in this tree yet; the member filed above
// is opened in edit mode by its id, as that detail's edit button does.
const probe = scenarioProbeSession<{ holder(phone: string): Promise<string | undefined> }>('test/e2e/support/onboarding_probe_entry.tsx', '__onboarding', { touch: true });

describe('the filed member in edit mode', () => {
  it('shows the saved values and status under "档案编辑" with the single "提 交"', async () => {
    const id = await probe.probe((p, phone) => p.holder(String(phone)), PHONE);
    expect(id).toMatch(/^NU\d+$/);
    await probe.open(ROUTE, { id });
    const page = probe.s.page;
    const edit = front(page, ROUTE);
    const value = (tag: string) => edit.locator(`[data-row-tag="${tag}"]`).last();
    await expect.poll(() => value('name').locator('input').inputValue(), { timeout: 15000 }).toBe('李雷');
    expect(await value('phone').locator('input').inputValue()).toBe(PHONE);
    expect(await value('sex').textContent()).toContain('男');
    expect(await value('posId').textContent()).toContain('导购员');
    expect(await value('status').textContent()).toContain('在职');
    expect(await value('departmentList').textContent()).toContain('金华珠宝/一号店');
    expect(await page.getByText('档案编辑').count()).toBeGreaterThan(0);
    expect(await edit.getByText('员工建档').count()).toBe(0);
    expect(await page.getByText('提 交', { exact: true }).count()).toBe(1);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/onboarding_edit.png` });

    // The whole profile: the probation months give the confirmation date from the entry date.
    await probe.tapGap();
    await edit.getByText('填写全部', { exact: true }).tap();
    await probe.tapGap();
    await edit.getByText('个人资料', { exact: true }).tap();
    const months = value('probationTime').locator('input');
    await months.waitFor();
    await months.tap();
    await months.fill('3');
    await months.blur();
    await expect.poll(() => value('confirmDate').textContent(), { timeout: 5000 }).toMatch(/转正日期\d{4}-\d{2}-\d{2}/);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/onboarding_more.png` });
    await probe.tapGap();
    await value('departmentList').tap();
    await page.locator('.ob-dept-sheet').waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/onboarding_dept.png` });
    await page.locator('.ob-dept-sheet').getByText('取 消', { exact: true }).tap();
    await page.locator('.ob-dept-sheet').waitFor({ state: 'detached' });
    expect(await value('departmentList').textContent()).toContain('金华珠宝/一号店');
  });
});
