// Account and security on a 360 px touch screen, from the sign-in on: the password changed by SMS
// code (the new one then signs in), the switch to the enterprise with two roles through the role
// page, the logout that leaves the login page alone, a device forced off line, and the server
// shutdown of an entitled user; a phone number bound though its reply was lost, then the app opened again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEV_SMS_CODE } from '@dev/backoffice/routes/login';
import { ACCOUNT_PASSWORD_ACCOUNT, ACCOUNT_STOP_ACCOUNT, ACCOUNT_SWITCH_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { openLoginPage, scenarioSession, type E2eSession } from './support/session';
import { backWhenIdle, front, stack, tapGap } from './support/screen';

/**
 * Screenshots are opt-in: while VD_E2E_SHOTS is unset or empty, shot returns without touching the
 * page. Set to a folder, it makes shot(page, 'security') write account_security.png there.
 */
const SHOTS = process.env.VD_E2E_SHOTS;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/account_${name}.png` });
};

/**
 * The touch option is required, because Playwright's tap() throws in a context without touch
 * support. The session is shared by the tests, and each takes page from it inside its own body.
 */
const s = scenarioSession({ viewport: { width: 360, height: 740 }, touch: true }, { each: true });

/**
 * Returns right after the tap and does not wait for an outcome. The caller waits for what it
 * expects, be it the main shell, the enterprise choice or the wrong-password message, so a refused
 * sign-in can use the same helper.
 */
async function logIn(page: Page, account: string, pwd: string): Promise<void> {
  const login = front(page, '/vd_login_page');
  await login.getByLabel('账号').locator('input').fill(account);
  await login.getByLabel('密码').locator('input').fill(pwd);
  // A tap toggles the box, so its state is read first. When a test signs in again on a form that
  // still has the box ticked, a blind tap would clear the agreement.
  const agree = login.getByRole('checkbox', { name: '同意协议' });
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.tap();
  await tapGap(page);
  await login.getByRole('button', { name: '登录' }).tap();
}

/**
 * Can follow a sign-in directly, since it waits for the main shell itself. It returns once 账号与安全
 * is visible on the settings page, so the caller may tap that entry next.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
  await tapGap(page);
  await page.locator('.vd-tab', { hasText: '我的' }).tap();
  // The exact match keeps out longer texts that contain 设置. Playwright refuses to tap when a
  // locator matches several elements.
  const entry = page.locator('.vd-mine-items').getByText('设置', { exact: true });
  await entry.waitFor({ timeout: 10000 });
  await tapGap(page);
  await entry.tap();
  await front(page, '/vd_setting_page').getByText('账号与安全').waitFor({ timeout: 10000 });
}

/**
 * Gives the parameters of the requests to one path after a mark, in log order, and checks that
 * each was verified. That check also passes on an empty list, so the caller must still compare the
 * result to notice a request that was never sent.
 */
async function sentSince(session: E2eSession, seq: number, path: string): Promise<unknown[]> {
  // Strictly greater, because the mark is the number of the last request already logged, which
  // must not count again.
  const list = (await session.requests()).filter((r) => r.seq > seq && r.path === path);
  expect(list.every((r) => r.verified)).toBe(true);
  return list.map((r) => r.param);
}

/**
 * Take the mark just before the step under test. An empty log gives 0, the same mark the device
 * check passes to search the log from its start.
 */
const lastSeq = async (session: E2eSession) => (await session.requests()).at(-1)?.seq ?? 0;

describe('account and security in Chromium', () => {
  // The only test here that signs in with this account, because it leaves the account with the
  // password Store2027.
  it('changes the password by SMS code; after the logout the login page is the only page and the new password signs in', async () => {
    const { page } = s;
    const account = ACCOUNT_PASSWORD_ACCOUNT.account;
    await openLoginPage(s);
    await logIn(page, account, ACCOUNT_PASSWORD_ACCOUNT.password);
    await openSettings(page);
    await tapGap(page);
    await front(page, '/vd_setting_page').getByText('账号与安全').tap();
    const hub = front(page, '/vd_security_page');
    await hub.getByText('修改密码').waitFor({ timeout: 10000 });
    await shot(page, 'security');
    await tapGap(page);
    await hub.getByText('修改密码').tap();
    const verify = front(page, '/vd_pass_verify_page');
    await verify.getByText('将向你的手机（13*******21）发送验证码').waitFor({ timeout: 10000 });
    // One mark serves both later checks, the SMS request and the password reset, so it has to be
    // taken before the code is asked for.
    const since = await lastSeq(s);
    await verify.getByText('获取验证码').tap();
    await page.getByText('验证码已发送').waitFor();
    // Seeing the first count proves the countdown is running before the second tap; otherwise that
    // tap could hit a button that still offers a code.
    await verify.getByText('重新发送(59s)').waitFor({ timeout: 3000 });
    // a tap during the countdown sends nothing
    await tapGap(page);
    // Found by class, since the label changes with every second of the countdown.
    await verify.locator('.vd-sms-code-button').tap();
    await verify.getByLabel('验证码').locator('input').fill(DEV_SMS_CODE);
    await tapGap(page);
    await verify.getByRole('button', { name: '下一步' }).tap();
    const reset = front(page, '/vd_pass_reset_page');
    await reset.getByText('密码必须由8-20位数字和字母组成').waitFor({ timeout: 10000 });
    // The code page has to be replaced by the reset page, not covered by it, so that Back cannot
    // lead to a used verification step.
    expect(await stack(page)).not.toContain('/vd_pass_verify_page');
    await reset.getByLabel('新密码').locator('input').fill('Store2027');
    // Both entries are nine letters and digits and differ in the last digit only. Each meets the 8
    // to 20 rule alone, so the refusal can come only from the mismatch.
    await reset.getByLabel('确认密码').locator('input').fill('Store2026');
    await tapGap(page);
    await reset.getByRole('button', { name: '保存新密码' }).tap();
    await page.getByText('确认密码必须由8-20位数字和字母组成并且与新密码一致！').waitFor();
    await reset.getByLabel('确认密码').locator('input').fill('Store2027');
    await page.waitForTimeout(3000);
    await reset.getByRole('button', { name: '保存新密码' }).tap();
    await page.getByText('密码设置成功').waitFor({ timeout: 10000 });
    // The locator is resolved again at each use, so hub still works after other pages have lain on
    // top of it. Its entry showing means the reset page has closed.
    await hub.getByText('修改密码').waitFor();
    await shot(page, 'password_set');
    // The whole list is compared, so a second send caused by the tap during the countdown would
    // fail here.
    expect(await sentSince(s, since, '/tavrn-platform/common/sms/noPic/app/sendSms')).toEqual([{ phone: account, authKind: 'LOG' }]);
    // A single entry also shows that the mismatched pair was turned down on the page, as an
    // attempt that reached the back office would be listed too.
    const resets = (await sentSince(s, since, '/tavrn-auth/app/user/forgetPwd')) as Record<string, unknown>[];
    // one reset; the request log masks the code and the password
    expect(resets).toEqual([{ account, smsCode: '***', pwd: '***' }]);

    // back to the settings and out
    await tapGap(page);
    await backWhenIdle(page);
    const settings = front(page, '/vd_setting_page');
    await settings.getByText('退出登录').waitFor({ timeout: 10000 });
    await tapGap(page);
    await settings.getByText('退出登录').tap();
    await front(page, '/vd_login_page').getByText('登录Quellor').waitFor({ timeout: 15000 });
    // Polled rather than read once, which gives the routes below the login page time to go.
    await expect.poll(() => stack(page)).toEqual(['/vd_login_page']);
    // getItem gives null for a missing key, so this demands that the stored user is removed and
    // not merely that the login page is shown.
    expect(await page.evaluate(() => localStorage.getItem('vd.user_store_key'))).toBeNull();

    // the old password no longer signs in, the new one does
    await logIn(page, account, ACCOUNT_PASSWORD_ACCOUNT.password);
    await page.getByText('账号或密码错误').waitFor({ timeout: 10000 });
    await page.waitForTimeout(3000);
    // The refused attempt left the form open. fill replaces the old text, and the agreement box is
    // tapped only if it is not ticked.
    await logIn(page, account, 'Store2027');
    await page.locator('.vd-main-shell').waitFor({ timeout: 15000 });
  });

  it('switches to the enterprise with two roles through the role page and lands on the main page with "成功切换"', async () => {
    const { page } = s;
    await openLoginPage(s);
    await logIn(page, ACCOUNT_SWITCH_ACCOUNT.account, ACCOUNT_SWITCH_ACCOUNT.password);
    // This account has to choose an enterprise before it reaches the main shell, which is why
    // openSettings comes only after that choice.
    const enterprises = front(page, '/vd_enterprise_page');
    await enterprises.getByText('银河珠宝').waitFor({ timeout: 15000 });
    await tapGap(page);
    await enterprises.getByText('银河珠宝').tap();
    await openSettings(page);
    const settings = front(page, '/vd_setting_page');
    await settings.getByText('银河珠宝').waitFor();
    await tapGap(page);
    await settings.getByText('切换企业').tap();
    const chg = front(page, '/vd_chg_enterprise_page');
    // Confirms that the starting enterprise is the marked one, so the switch that follows is a
    // real change.
    await chg.locator('.vd-chg-enterprise-row[data-selected="true"]', { hasText: '银河珠宝' }).waitFor({ timeout: 10000 });
    await shot(page, 'enterprises');
    // Marked after the first choice of an enterprise, so whatever that choice sent stays out of
    // the list checked below.
    const since = await lastSeq(s);
    await tapGap(page);
    await chg.getByText('金华珠宝').tap();
    const roles = front(page, '/vd_select_role_page');
    await roles.getByText('区域经理').waitFor({ timeout: 15000 });
    await tapGap(page);
    await roles.getByText('区域经理').tap();
    await page.getByText('成功切换金华珠宝').waitFor({ timeout: 15000 });
    await shot(page, 'switched');
    // Settings, enterprise list and role page must all be gone, not just hidden under the main
    // page.
    await expect.poll(() => stack(page)).toEqual(['/main_page']);
    const chosen = (await sentSince(s, since, '/erp-service/app/homePage/chooseEnterprise')) as Record<string, unknown>[];
    // One pair means one request carrying both the enterprise and the role, sent after the role
    // was picked rather than once for each choice.
    expect(chosen.map((c) => [c.epid, c.rid])).toEqual([['E1001', 'R1002']]);
    const enterprise = await page.evaluate(() => localStorage.getItem('vd.enterprise_store_key'));
    // The stored value is JSON inside a JSON string: the outer parse gives a string, the inner one
    // the object. A missing key fails as well, because parsing null gives null and reading name
    // from it throws.
    expect(JSON.parse(JSON.parse(enterprise!) as string).name).toBe('金华珠宝');
    const role = await page.evaluate(() => localStorage.getItem('vd.role_store_key'));
    expect(JSON.parse(JSON.parse(role!) as string).id).toBe('R1002');
    // the settings opened again show the new enterprise
    await openSettings(page);
    await front(page, '/vd_setting_page').getByText('金华珠宝').waitFor({ timeout: 10000 });
  });

  it('forces a login device off line, and an entitled user shuts the server down and is left on the login page', async () => {
    const { page } = s;
    await openLoginPage(s);
    await logIn(page, ACCOUNT_STOP_ACCOUNT.account, ACCOUNT_STOP_ACCOUNT.password);
    await openSettings(page);
    await tapGap(page);
    await front(page, '/vd_setting_page').getByText('账号与安全').tap();
    const hub = front(page, '/vd_security_page');
    await hub.getByText('服务器一键关机').waitFor({ timeout: 10000 });

    await tapGap(page);
    await hub.getByText('登录设备管理').tap();
    const devices = front(page, '/vd_device_page');
    await devices.getByText('登录设备：Pixel 7').waitFor({ timeout: 10000 });
    await shot(page, 'devices');
    await tapGap(page);
    await devices.locator('.vd-device-row', { hasText: 'OVK' }).getByText('退出登录').tap();
    await page.getByText('退出登录会强制该设备下线，是否确认退出登录？').waitFor();
    await tapGap(page);
    // Exact, because the question in the dialog and the 退出登录 labels contain the same two
    // characters.
    await page.getByText('退出', { exact: true }).tap();
    await devices.locator('.vd-device-row', { hasText: 'OVK' }).getByText('未登录').waitFor({ timeout: 10000 });
    // Mark 0 searches the whole session and the last entry is taken. The parameter is the bare
    // device name, not an object.
    expect((await sentSince(s, 0, '/erp-service/app/homePage/logOut')).at(-1)).toBe('OVK');
    await tapGap(page);
    await backWhenIdle(page);

    await tapGap(page);
    await hub.getByText('服务器一键关机').tap();
    const close = front(page, '/vd_app_close_service');
    await close.getByText('服务器关机后企业将全部掉线并无法使用').waitFor({ timeout: 10000 });
    await shot(page, 'close_service');
    const since = await lastSeq(s);
    await tapGap(page);
    await close.getByText('我已知风险，立即关机').tap();
    await page.getByText('确认服务器关机吗？').waitFor();
    await tapGap(page);
    // Exact, since the question 确认服务器关机吗？ also begins with 确认.
    await page.getByText('确认', { exact: true }).tap();
    await page.getByText('关机成功').waitFor({ timeout: 10000 });
    await shot(page, 'close_done');
    expect(await sentSince(s, since, '/ovk-base/enterprise/enterprise/updateStop')).toHaveLength(1);
    await tapGap(page);
    // This 确认 closes the success notice; the login page is expected only after it.
    await page.getByText('确认', { exact: true }).tap();
    await front(page, '/vd_login_page').getByText('登录Quellor').waitFor({ timeout: 15000 });
    await expect.poll(() => stack(page)).toEqual(['/vd_login_page']);
  });
  it('binds a new phone number whose reply is lost: told so, and the app opened again starts on the main page', async () => {
    const { page } = s;
    await openLoginPage(s);
    await logIn(page, DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    await openSettings(page);
    await tapGap(page);
    await front(page, '/vd_setting_page').getByText('账号与安全').tap();
    const hub = front(page, '/vd_security_page');
    await hub.getByText('更换手机号').waitFor({ timeout: 10000 });
    await tapGap(page);
    await hub.getByText('更换手机号').tap();
    const verify = front(page, '/vd_phone_verify_page');
    await verify.getByText('获取验证码').waitFor({ timeout: 10000 });
    await verify.getByText('获取验证码').tap();
    await verify.getByText('重新发送(59s)').waitFor({ timeout: 10000 });
    await verify.getByLabel('验证码').locator('input').fill(DEV_SMS_CODE);
    await tapGap(page);
    await verify.getByRole('button', { name: '下一步' }).tap();
    const reset = front(page, '/vd_phone_reset_page');
    await reset.getByLabel('新手机号').locator('input').waitFor({ timeout: 10000 });
    await reset.getByLabel('新手机号').locator('input').fill('13800000998');
    await tapGap(page);
    await reset.getByText('获取验证码').tap();
    await reset.getByText('重新发送(59s)').waitFor({ timeout: 10000 });
    await reset.getByLabel('验证码').locator('input').fill(DEV_SMS_CODE);
    // the back office binds the number; its reply never reaches the phone
    await page.route('**/changePhone/newPhoneVerify', async (route) => {
      // Awaiting the fetch before the abort makes sure the number is already bound when the page
      // sees its connection fail. An abort alone would test a request that never arrived.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await page.waitForTimeout(3000);
    await tapGap(page);
    await reset.getByRole('button', { name: '下一步' }).tap();
    await page.getByText('网络异常，手机号修改结果未知，请重新登录后查看').waitFor({ timeout: 15000 });
    await page.unroute('**/changePhone/newPhoneVerify');
    await shot(page, 'phone_unsure');
    await page.getByText('知道了').tap();
    // Marked before the reload, so the request checked at the end belongs to the new start of the
    // app.
    const since = await lastSeq(s);
    // Local storage survives a reload, so the app starts from what it stored, with no sign-in in
    // between.
    await page.reload();
    await page.locator('.vd-main-shell').waitFor({ timeout: 20000 });
    // count() does not wait, so this check means something only after the main shell is up.
    expect(await page.getByText('服务器开小差了，请稍后重试~').count()).toBe(0);
    // The start asks with the new number, so the app had kept it although the reply was lost; the
    // old number would show up here.
    expect(await sentSince(s, since, '/tavrn-auth/app/user/checkIsSetPwd')).toEqual(['13800000998']);
  });
});
