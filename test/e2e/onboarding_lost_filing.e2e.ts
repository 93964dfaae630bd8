// A new member filed with "确认建档" whose reply is lost after the back office filed them, on a
// phone-sized touch screen, the button tapped twice: one filing is sent, the page says the result
// is unknown and where to look (not a network failure, which invites filing again), and stays.
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { ONBOARD_ACCOUNT } from '@dev/backoffice/fixtures/onboarding_fixtures';
import { openLoginPage, paramsSentTo, scenarioSession } from './support/session';
import { front, tapGap } from './support/screen';
import { INDUCTION_ROUTE, openInductionFromHub, openUserManage, pickInRow, sheetOf, stepRow, typeIntoRow } from './support/onboarding_steps';

const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true });
const ADD = '/ovk-base/sys/profile/addSysUser';
const PHONE = '13912340031';

describe('a filing whose reply was lost, in Chromium', () => {
  it('sends one filing and says the result is unknown', async () => {
    const { page } = s;
    await openLoginPage(s);
    const login = front(page, '/vd_login_page');
    await login.getByLabel('账号').locator('input').fill(ONBOARD_ACCOUNT);
    await login.getByLabel('密码').locator('input').fill(DEMO_ACCOUNT.password);
    await login.getByRole('checkbox', { name: '同意协议' }).tap();
    await login.getByRole('button', { name: '登录' }).tap();
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });

    await openUserManage(page);
    await openInductionFromHub(page);
    await typeIntoRow(page, INDUCTION_ROUTE, 'name', '断线新人');
    await typeIntoRow(page, INDUCTION_ROUTE, 'phone', PHONE);
    await pickInRow(page, INDUCTION_ROUTE, 'sex', '女');
    await pickInRow(page, INDUCTION_ROUTE, 'posId', '导购员');
    await stepRow(page, INDUCTION_ROUTE, 'departmentList').tap();
    await sheetOf(page).getByTestId('dept-entry').filter({ hasText: '一号店' }).locator('.ob-dept-name').tap();
    await tapGap(page);
    await sheetOf(page).getByText('确定', { exact: true }).last().tap();
    await expect.poll(() => stepRow(page, INDUCTION_ROUTE, 'departmentList').textContent()).toContain('金华珠宝/一号店(主)');

    await page.route(`**${ADD}`, async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
    });
    await tapGap(page);
    const file = front(page, INDUCTION_ROUTE).getByText('确认建档', { exact: true }).last();
    await file.tap();
    await file.tap({ force: true }).catch(() => {});
    await page.getByText('网络异常，人员建档结果未知，请在入职建档记录中查看后再操作').waitFor({ timeout: 15000 });
    const sent = (await paramsSentTo(s, ADD)).filter((a) => a.phone === PHONE);
    expect(sent).toEqual([expect.objectContaining({ name: '断线新人', addProfileReqVo: expect.objectContaining({ status: 'CFD' }) })]);
    expect(await page.getByText('建档成功').count()).toBe(0);
    expect(await front(page, INDUCTION_ROUTE).count()).toBe(1);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
