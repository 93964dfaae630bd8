import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { DEV_SMS_CODE, devPasswordMatches } from '@dev/backoffice/routes/login';
import { newPasswordProblem } from '../widget/vd_new_password';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { setUpLoginTest, type LoginTest, shown } from '../login_test_support';
import { VdForgotAuthController } from './vd_forgot_auth_controller';
import { VdForgotResetController } from './vd_forgot_reset_controller';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { PASSWORD_UNSURE } from '@/shared/utils/lost_reply';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';

let t: LoginTest;

beforeEach(async () => {
  t = await setUpLoginTest({ pages: true });
});

afterEach(() => act(() => settleRequests(20)));

const top = () => within(document.querySelector(`[data-route="${appNavigator.currentRoute}"]`) as HTMLElement);
const field = (label: string) => top().getByLabelText(label).querySelector('input') as HTMLInputElement;
const requests = (path: string) => t.http.bo.requests.filter((r) => r.path === path);

function type(el: HTMLInputElement, text: string): void {
  fireEvent.change(el, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

async function tap(el: HTMLElement, rounds = 40): Promise<void> {
  fireEvent.click(el);
  await act(() => settleRequests(rounds));
}

async function openForgot(phone: string): Promise<void> {
  await act(async () => {
    void appNavigator.offAll('/vd_login_page');
    void appNavigator.toNamed('/vd_forgot_auth_page', { phone });
    await settleRequests(20);
  });
  await shown('下一步');
}

async function openReset(): Promise<VdForgotResetController> {
  await act(async () => {
    void appNavigator.offAll('/vd_login_page');
    void appNavigator.toNamed('/vd_forgot_reset_page', { account: DEMO_ACCOUNT.account, smsCode: DEV_SMS_CODE });
    await settleRequests(20);
  });
  await shown('保存新密码');
  return container.find(VdForgotResetController, { tag: '/vd_forgot_reset_page' });
}

describe('the account and code page', () => {
  it('takes at most 6 digits in the code field and refuses a point', async () => {
    await openForgot('');
    const c = container.find(VdForgotAuthController, { tag: '/vd_forgot_auth_page' });
    type(field('验证码'), '1234567');
    expect(c.codeController.text).toBe('123456');
    type(field('验证码'), '12.4');
    expect(c.codeController.text).toBe('123456');
  });

  it('"下一步" with an empty account says "请输入正确的账号" before looking at the code; then asks for the code', async () => {
    await openForgot('');
    await tap(top().getByRole('button', { name: '下一步' }), 5);
    expect(overlay.visibleToasts()).toEqual(['请输入正确的账号']);
    type(field('账号'), DEMO_ACCOUNT.account);
    // the next tap inside the 3 s window is dropped
    await tap(top().getByRole('button', { name: '下一步' }), 5);
    expect(requests('/tavrn-auth/app/user/forgetPwd/verify')).toHaveLength(0);
    resetNamedDebounceGuards();
    await tap(top().getByRole('button', { name: '下一步' }), 5);
    expect(overlay.visibleToasts()).toEqual(['请输入验证码']);
  });

  it('asks for an account before sending a code', async () => {
    await openForgot('');
    await tap(document.querySelector('.vd-sms-code-button') as HTMLElement, 5);
    expect(overlay.visibleToasts()).toEqual(['请输入账号']);
  });

  it('a wrong code keeps the page with the back office message', async () => {
    await openForgot(DEMO_ACCOUNT.account);
    await tap(document.querySelector('.vd-sms-code-button') as HTMLElement);
    type(field('验证码'), '654321');
    await tap(top().getByRole('button', { name: '下一步' }));
    expect(overlay.visibleToasts()).toEqual(['验证码错误']);
    expect(appNavigator.currentRoute).toBe('/vd_forgot_auth_page');
  });
});

describe('the new password', () => {
  it.each([
    ['', '', '新密码不能为空！'],
    ['abc12345', '', '确认密码不能为空！'],
    ['abcdefgh', 'abcdefgh', '新密码不符合密码规则，请重新填写！'],
    ['12345678', '12345678', '新密码不符合密码规则，请重新填写！'],
    ['abc@1234', 'abc@1234', '新密码不符合密码规则，请重新填写！'],
    ['abc1234', 'abc1234', '新密码不符合密码规则，请重新填写！'],
    ['abc12345', 'abc123456', '确认密码不符合密码规则或与新密码不一致，请重新填写！'],
    ['abc12345', 'abcdefgh', '确认密码不符合密码规则或与新密码不一致，请重新填写！'],
    ['abc12345', 'abc12345', undefined],
    ['a1'.repeat(10), 'a1'.repeat(10), undefined],
  ])('"%s" / "%s" → %s', (pwd, confirm, problem) => {
    expect(newPasswordProblem(pwd, confirm)).toBe(problem);
  });

  it('has its title and the back arrow', async () => {
    await openReset();
    expect(top().getByRole('heading').textContent).toBe('设置新密码');
    expect(top().getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('"保存新密码" turns active for equal passwords that pass the rule, and follows every change', async () => {
    const c = await openReset();
    const button = () => top().getByRole('button', { name: '保存新密码' });
    type(field('新密码'), 'abc12345');
    type(field('确认密码'), 'abc12345');
    await act(() => settleRequests(1));
    expect(button().dataset.enabled).toBe('true');
    type(field('确认密码'), 'abc1234');
    await act(() => settleRequests(1));
    expect(button().dataset.enabled).toBe('false');
    type(field('新密码'), 'x'.repeat(25));
    expect(c.newController.text).toHaveLength(20);
    expect(field('新密码').type).toBe('password');
  });

  it('a refused save is shown and sends nothing', async () => {
    await openReset();
    type(field('新密码'), 'abcdefgh');
    type(field('确认密码'), 'abcdefgh');
    await tap(top().getByRole('button', { name: '保存新密码' }), 5);
    expect(overlay.visibleToasts()).toEqual(['新密码不符合密码规则，请重新填写！']);
    expect(requests('/tavrn-auth/app/user/forgetPwd')).toHaveLength(0);
  });
});

describe('the whole way', () => {
  it.each([
    ['taken by the back office, its reply lost', true],
    ['never sent (offline)', false],
  ])('a new password %s keeps the page; only the lost reply is told unknown', async (_n, taken) => {
    await openForgot(DEMO_ACCOUNT.account);
    await tap(document.querySelector('.vd-sms-code-button') as HTMLElement);
    type(field('验证码'), DEV_SMS_CODE);
    await tap(top().getByRole('button', { name: '下一步' }));
    await shown('保存新密码');
    type(field('新密码'), 'Fresh2026');
    type(field('确认密码'), 'Fresh2026');
    await act(() => settleRequests(1));
    const restore = taken ? () => {} : failNextOffline(VdFeaturesRepository, 'resetPasswordRequest');
    if (taken) loseNextReply(VdFeaturesRepository, 'resetPasswordRequest');
    await tap(top().getByRole('button', { name: '保存新密码' }));
    restore();
    expect(devPasswordMatches(t.http.bo, DEMO_ACCOUNT.account, 'Fresh2026')).toBe(taken);
    expect(stackNames()).toEqual(['/vd_login_page', '/vd_forgot_reset_page']);
    if (taken) {
      expect(document.body.textContent).toContain(PASSWORD_UNSURE);
      expect(overlay.visibleToasts().filter((m) => m.includes('网络') || m.includes('成功'))).toEqual([]);
    } else {
      expect(document.body.textContent).not.toContain(PASSWORD_UNSURE);
      expect(overlay.visibleToasts().some((m) => m.includes('当前无网络'))).toBe(true);
    }
  });

  it('code, new password, back on the login page where the new password signs in; two save taps send one reset', async () => {
    await openForgot(DEMO_ACCOUNT.account);
    await tap(document.querySelector('.vd-sms-code-button') as HTMLElement);
    type(field('验证码'), DEV_SMS_CODE);
    await tap(top().getByRole('button', { name: '下一步' }));
    expect(stackNames()).toEqual(['/vd_login_page', '/vd_forgot_reset_page']);
    expect(appNavigator.current!.arguments).toEqual({ account: DEMO_ACCOUNT.account, smsCode: DEV_SMS_CODE });
    await shown('保存新密码');
    type(field('新密码'), 'Fresh2026');
    type(field('确认密码'), 'Fresh2026');
    await act(() => settleRequests(1));
    fireEvent.click(top().getByRole('button', { name: '保存新密码' }));
    fireEvent.click(top().getByRole('button', { name: '保存新密码' }));
    await act(() => settleRequests(40));
    expect(requests('/tavrn-auth/app/user/forgetPwd')).toHaveLength(1);
    expect(overlay.visibleToasts()).toEqual(['密码设置成功']);
    expect(stackNames()).toEqual(['/vd_login_page']);
    expect(devPasswordMatches(t.http.bo, DEMO_ACCOUNT.account, 'Fresh2026')).toBe(true);
    expect(devPasswordMatches(t.http.bo, DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)).toBe(false);
  });
});
