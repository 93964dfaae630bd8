/*
 * Takes accounts through the login page in Chromium: by password, with a choice of enterprise and
 * role, by registering a phone and by resetting a password. Each scenario opens the login page
 * afresh, and those with a password to enter go through logIn. The main page with the user's own
 * watermark is the proof of a successful sign-in. Some scenarios then read localStorage to see
 * which user, role or enterprise the client kept, and the first also looks up its request in the
 * records of the back office.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLoginPage, scenarioSession } from './support/session';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { ACTIVATION_ACCOUNT, DEV_SMS_CODE, MULTI_ACCOUNT } from '@dev/backoffice/routes/login';
import { front, tapGap } from './support/screen';

const s = scenarioSession({}, { each: true });

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the main page, an error message or the choice of an enterprise. The agreement box is
 * clicked, not set, so it must be unticked beforehand; a second call on the same form would untick
 * it.
 */
async function logIn(page: Page, account: string, pwd: string): Promise<void> {
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(pwd);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByRole('button', { name: '登录' }).click();
}

/**
 * The text is matched as a part of the cell, so the digits alone are enough. The mark is repeated
 * over the page, hence first().
 */
async function onMainPageWithWatermark(page: Page, text: string): Promise<void> {
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
  await page.locator('.vd-watermark-cell', { hasText: text }).first().waitFor();
}

describe('signing in in Chromium', () => {
  it('logs the demo account into its only enterprise and role: the main page with the watermark', async () => {
    const { page } = s;
    await openLoginPage(s);
    // the back office records the requests of every scenario running beside this one: this sign-in's come after these
    const before = Math.max(0, ...(await s.requests()).map((r) => r.seq));
    await logIn(page, DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    await onMainPageWithWatermark(page, '林晓雯（0000）');
    const stored = await page.evaluate(() => ({ user: localStorage.getItem('vd.user_store_key'), role: localStorage.getItem('vd.role_store_key') }));
    // The stored value is JSON inside a JSON string: the first parse gives a string, the second
    // the role object.
    expect(JSON.parse(JSON.parse(stored.role!) as string).id).toBe('R1003');
    expect(stored.user).not.toContain(DEMO_ACCOUNT.password);
    // Scenarios running alongside may sign in after the noted number too, so the path and the
    // account have to match as well.
    const login = (await s.requests()).find((r) => r.seq > before && r.path === '/tavrn-auth/app/user/loginByPwd' && JSON.stringify(r.param).includes(DEMO_ACCOUNT.account))!;
    expect([login.verified, login.code]).toEqual([true, 0]);
    // The password as typed must not appear in the recorded parameters.
    expect(JSON.stringify(login.param)).not.toContain(DEMO_ACCOUNT.password);
  });

  it('a wrong password keeps the login page with the back office message', async () => {
    const { page } = s;
    await openLoginPage(s);
    await logIn(page, DEMO_ACCOUNT.account, 'NotThePassword1');
    await page.getByText('账号或密码错误').waitFor();
    // The account still being in its field shows that the form was kept and not opened anew.
    expect(await front(page, '/vd_login_page').getByLabel('账号').locator('input').inputValue()).toBe(DEMO_ACCOUNT.account);
  });

  it('asks an account with several enterprises for the enterprise and then the role', async () => {
    const { page } = s;
    await openLoginPage(s);
    await logIn(page, MULTI_ACCOUNT, DEMO_ACCOUNT.password);
    const enterprises = front(page, '/vd_enterprise_page');
    await enterprises.getByText('选择企业').waitFor({ timeout: 15000 });
    // Both enterprises have to be listed before one is chosen; a list with only the chosen one
    // would not do.
    await enterprises.getByText('银河珠宝').waitFor();
    await enterprises.getByText('金华珠宝').click();
    const roles = front(page, '/vd_select_role_page');
    await roles.getByText('选择角色').waitFor({ timeout: 15000 });
    await roles.getByText('区域经理').click();
    await onMainPageWithWatermark(page, '周建华（0001）');
    const role = await page.evaluate(() => localStorage.getItem('vd.role_store_key'));
    expect(JSON.parse(JSON.parse(role!) as string).id).toBe('R1002');
  });

  it('registers a new phone with an SMS code, sets the first password and enters without an enterprise', async () => {
    const { page } = s;
    await openLoginPage(s);
    await front(page, '/vd_login_page').getByText('立即注册/激活').click();
    const register = front(page, '/vd_register_page');
    await register.getByText('注册/激活').first().waitFor({ timeout: 15000 });
    await register.getByLabel('账号').locator('input').fill('13800000077');
    await register.getByText('获取验证码').click();
    await page.getByText('验证码已发送').waitFor();
    // The text changes with each second of the countdown, so it has to be looked for right after
    // the code is requested.
    await register.getByText('重新发送(59s)').waitFor({ timeout: 3000 });
    await register.getByLabel('验证码').locator('input').fill(DEV_SMS_CODE);
    await register.getByRole('checkbox', { name: '同意协议' }).click();
    await tapGap(page);
    await register.getByRole('button', { name: '注册/激活' }).click();
    const noset = front(page, '/vd_noset_page');
    await noset.getByText('设置密码').waitFor({ timeout: 15000 });
    // The code alone does not store a session: no user is kept until the first password is saved.
    expect(await page.evaluate(() => localStorage.getItem('vd.user_store_key'))).toBeNull();
    await noset.getByLabel('新密码').locator('input').fill('abc12345');
    await noset.getByLabel('确认密码').locator('input').fill('abc12345');
    await noset.getByRole('button', { name: '保存新密码' }).click();
    // The digits in the watermark are the last four of the phone registered above.
    await onMainPageWithWatermark(page, '（0077）');
    // The main page opens although no enterprise was chosen, and none is stored.
    expect(await page.evaluate(() => localStorage.getItem('vd.enterprise_store_key'))).toBeNull();
  });

  it('resets a forgotten password by SMS code; the new password then signs in', async () => {
    const { page } = s;
    await openLoginPage(s);
    await front(page, '/vd_login_page').getByLabel('账号').locator('input').fill(ACTIVATION_ACCOUNT);
    await front(page, '/vd_login_page').getByText('忘记密码？').click();
    const forgot = front(page, '/vd_forgot_auth_page');
    await forgot.getByText('忘记密码').first().waitFor({ timeout: 15000 });
    // The account typed on the login page is carried over, so it is not filled in again here.
    expect(await forgot.getByLabel('账号').locator('input').inputValue()).toBe(ACTIVATION_ACCOUNT);
    await forgot.getByText('获取验证码').click();
    await page.getByText('验证码已发送').waitFor();
    await forgot.getByLabel('验证码').locator('input').fill(DEV_SMS_CODE);
    await tapGap(page);
    await forgot.getByRole('button', { name: '下一步' }).click();
    const reset = front(page, '/vd_forgot_reset_page');
    await reset.getByText('请设置8-20位密码，支持数字、字母或符号组合').waitFor({ timeout: 15000 });
    await reset.getByLabel('新密码').locator('input').fill('Renew2026');
    await reset.getByLabel('确认密码').locator('input').fill('Renew2026');
    await reset.getByRole('button', { name: '保存新密码' }).click();
    await page.getByText('密码设置成功').waitFor();
    // A reset does not sign the user in. It leads back to the login page, where the new password
    // has to be entered.
    await front(page, '/vd_login_page').getByText('登录Quellor').waitFor();
    await tapGap(page);
    // The agreement box has not been clicked in this scenario so far, so the click in logIn ticks
    // it.
    await logIn(page, ACTIVATION_ACCOUNT, 'Renew2026');
    await onMainPageWithWatermark(page, '待激活店员（0002）');
  });
});
