import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { resetNamedDebounceGuards } from '@/vandel/utils/vd_multi_click_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { settleRequests, stackNames } from '@/testing/test_start';
import { BASE_ROUTE, openRoute } from '@/pages/tab/tab_test_support';
import { DEV_SMS_CODE, devPasswordMatches } from '@dev/backoffice/routes/login';
import { startUpState } from '@dev/backoffice/routes/start_up';
import { ACCOUNT_PASSWORD_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';
import { failNextOffline, loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdHttpErrorText } from '@/vandel/net/http/vd_http_utils';
import { VdMineRepository } from '../service/vd_mine_repository';
import { PASSWORD_UNSURE, PHONE_UNSURE, VdEmailResetController, VdPhoneResetController } from './vd_account_controllers';
import { acct, scenarioAccountPages } from '../account_test_support';

const ACCOUNT = ACCOUNT_PASSWORD_ACCOUNT.account;

scenarioAccountPages({ account: ACCOUNT, user: { email: ACCOUNT_PASSWORD_ACCOUNT.email } });


const top = () => within(document.querySelector(`[data-route="${appNavigator.currentRoute}"]`) as HTMLElement);
const field = (label: string) => top().getByLabelText(label).querySelector('input') as HTMLInputElement;
const sent = (path: string) => acct.t.params(path);

function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

async function tap(el: HTMLElement): Promise<void> {
  fireEvent.click(el);
  await act(() => settleRequests(40));
  resetNamedDebounceGuards();
}

const button = (name: string) => top().getByRole('button', { name });
const codeLabel = () => document.querySelector(`[data-route="${appNavigator.currentRoute}"] .vd-sms-code-button`) as HTMLElement;

describe('the password by SMS', () => {
  it('sends the code to the phone, checks it, and sets the new password with it', async () => {
    await openRoute('/vd_pass_verify_page');
    expect(top().getByText('将向你的手机（13*******21）发送验证码')).toBeTruthy();
    await tap(button('下一步'));
    expect(acct.toasts).toEqual(['请填写验证码！']);
    await tap(codeLabel());
    expect(sent('/tavrn-platform/common/sms/noPic/app/sendSms')).toEqual([{ phone: ACCOUNT, authKind: 'LOG' }]);
    expect(acct.toasts.at(-1)).toBe('验证码已发送');
    // a tap during the countdown sends nothing
    await tap(codeLabel());
    expect(sent('/tavrn-platform/common/sms/noPic/app/sendSms')).toHaveLength(1);
    type('验证码', DEV_SMS_CODE);
    await tap(button('下一步'));
    expect(sent('/tavrn-auth/app/user/forgetPwd/verify')).toEqual([{ account: ACCOUNT, smsCode: DEV_SMS_CODE }]);
    await vi.waitFor(() => expect(stackNames()).toEqual([BASE_ROUTE, '/vd_pass_reset_page']));
    await act(() => settleRequests(20));
    type('新密码', 'abcdefgh');
    type('确认密码', 'abcdefgh');
    await tap(button('保存新密码'));
    expect(acct.toasts.at(-1)).toBe('密码必须由8-20位数字和字母组成！');
    type('新密码', 'Store2027');
    type('确认密码', 'Store2027');
    await tap(button('保存新密码'));
    expect(sent('/tavrn-auth/app/user/forgetPwd')).toEqual([{ account: ACCOUNT, smsCode: DEV_SMS_CODE, pwd: 'Store2027' }]);
    expect(acct.toasts.at(-1)).toBe('密码设置成功');
    expect(stackNames()).toEqual([BASE_ROUTE]);
    expect(devPasswordMatches(acct.t.http.bo, ACCOUNT, 'Store2027')).toBe(true);
    // the session stays as it was
    expect(VdUserManager.instance.isSignIn).toBe(true);
  });

  it('a wrong code keeps the page with the code typed', async () => {
    await openRoute('/vd_pass_verify_page');
    await tap(codeLabel());
    type('验证码', '654321');
    await tap(button('下一步'));
    expect(acct.toasts.at(-1)).toBe('验证码错误');
    expect(stackNames()).toEqual([BASE_ROUTE, '/vd_pass_verify_page']);
    expect(field('验证码').value).toBe('654321');
  });
});

describe('the password with the old one', () => {
  it('checks in order, then changes it once for two quick taps', async () => {
    await openRoute('/vd_pass_update_page');
    await tap(button('保存新密码'));
    expect(acct.toasts).toEqual(['旧密码不能为空！']);
    type('原密码', 'wrong000');
    type('新密码', 'Store2027');
    type('确认密码', 'Store2028');
    await tap(button('保存新密码'));
    expect(acct.toasts.at(-1)).toBe('确认密码必须由8-20位数字和字母组成并且与新密码一致！');
    type('确认密码', 'Store2027');
    expect(button('保存新密码').getAttribute('data-enabled')).toBe('true');
    await tap(button('保存新密码'));
    expect(acct.toasts.at(-1)).toBe('原密码错误');
    expect(stackNames()).toEqual([BASE_ROUTE, '/vd_pass_update_page']);
    type('原密码', ACCOUNT_PASSWORD_ACCOUNT.password);
    fireEvent.click(button('保存新密码'));
    fireEvent.click(button('保存新密码'));
    await act(() => settleRequests(40));
    expect(sent('/tavrn-auth/platform/user/updatePwdWithoutSms')).toEqual([
      { account: ACCOUNT, newPwd: 'Store2027', pwd: 'wrong000' },
      { account: ACCOUNT, newPwd: 'Store2027', pwd: ACCOUNT_PASSWORD_ACCOUNT.password },
    ]);
    expect(acct.toasts.at(-1)).toBe('密码修改成功');
    expect(stackNames()).toEqual([BASE_ROUTE]);
  });
});

describe('the phone number change', () => {
  it('verifies the current number, then binds the new one with its own code', async () => {
    await openRoute('/vd_phone_verify_page');
    expect(field('原手机号').value).toBe('13*******21');
    await tap(codeLabel());
    type('验证码', DEV_SMS_CODE);
    await tap(button('下一步'));
    await vi.waitFor(() => expect(stackNames()).toEqual([BASE_ROUTE, '/vd_phone_reset_page']));
    await act(() => settleRequests(20));
    const c = container.find(VdPhoneResetController, { tag: '/vd_phone_reset_page' });
    expect(c.canSend.value).toBe(false);
    type('新手机号', '13800000129');
    expect(c.canSend.value).toBe(true);
    await tap(button('下一步'));
    expect(acct.toasts.at(-1)).toBe('请填写验证码！');
    await tap(codeLabel());
    expect(sent('/tavrn-platform/common/sms/noPic/app/sendSms').at(-1)).toEqual({ phone: '13800000129', authKind: 'LOG' });
    // edits during the countdown keep the label grey
    type('新手机号', '1380000012');
    type('新手机号', '13800000129');
    expect(c.canSend.value).toBe(false);
    type('验证码', DEV_SMS_CODE);
    await tap(button('下一步'));
    expect(sent('/tavrn-auth/app/user/changePhone/newPhoneVerify')).toEqual([{ phone: '13800000129', smsCode: DEV_SMS_CODE }]);
    expect(acct.toasts.at(-1)).toBe('手机号修改成功');
    expect(VdUserManager.instance.userBean?.phone).toBe('13800000129');
    expect(VdUserManager.instance.userObscurePhone).toBe('13*******29');
    expect(startUpState(acct.t.http.bo).accounts.get(ACCOUNT)?.phone).toBe('13800000129');
    expect(stackNames()).toEqual([BASE_ROUTE]);
  });

  it('a refused binding keeps the stored number', async () => {
    await openRoute('/vd_phone_reset_page');
    type('新手机号', '13800000128');
    type('验证码', '111111');
    await tap(button('下一步'));
    expect(acct.toasts.at(-1)).toBe('验证码已失效，请重新获取');
    expect(VdUserManager.instance.userBean?.phone).toBe(ACCOUNT);
  });
});

describe('the e-mail change', () => {
  it('after the verify page, the binding carries the first code as "srcCode"', async () => {
    await openRoute('/vd_email_verify_page');
    expect(field('原邮箱').value).toBe(ACCOUNT_PASSWORD_ACCOUNT.email);
    await tap(codeLabel());
    expect(sent('/tavrn-platform/common/sms/sendMyEmail')).toHaveLength(1);
    type('验证码', DEV_SMS_CODE);
    await tap(button('下一步'));
    expect(sent('/tavrn-platform/common/sms/checkMyEmailCode')).toEqual([DEV_SMS_CODE]);
    await vi.waitFor(() => expect(stackNames()).toEqual([BASE_ROUTE, '/vd_email_reset_page']));
    await act(() => settleRequests(20));
    const c = container.find(VdEmailResetController, { tag: '/vd_email_reset_page' });
    expect(c.scrCode).toBe(DEV_SMS_CODE);
    type('新邮箱', 'new@mailbox');
    await tap(codeLabel());
    expect(sent('/tavrn-platform/common/sms/noPic/sendSms')).toEqual([]);
    await tap(button('确定'));
    expect(acct.toasts.at(-1)).toBe('邮箱格式不对！');
    type('新邮箱', 'new121@example.dev');
    await tap(codeLabel());
    expect(sent('/tavrn-platform/common/sms/noPic/sendSms')).toEqual([{ phone: 'new121@example.dev', authKind: 'LOG', checkPhoneExists: 'false' }]);
    type('验证码', DEV_SMS_CODE);
    await tap(button('确定'));
    expect(sent('/tavrn-auth/platform/user/updateEmail')).toEqual([{ email: 'new121@example.dev', code: DEV_SMS_CODE, srcCode: DEV_SMS_CODE }]);
    expect(acct.toasts.at(-1)).toBe('修改成功');
    expect(VdUserManager.instance.userBean?.email).toBe('new121@example.dev');
    expect(stackNames()).toEqual([BASE_ROUTE]);
  });

  it('opened without arguments, the binding sends no "srcCode" (and the back office asks for the old address first)', async () => {
    await openRoute('/vd_email_reset_page');
    type('新邮箱', 'other@example.dev');
    await tap(codeLabel());
    type('验证码', DEV_SMS_CODE);
    await tap(button('确定'));
    expect(sent('/tavrn-auth/platform/user/updateEmail')).toEqual([{ email: 'other@example.dev', code: DEV_SMS_CODE }]);
    expect(acct.toasts.at(-1)).toBe('原邮箱验证码错误');
    expect(VdUserManager.instance.userBean?.email).toBe(ACCOUNT_PASSWORD_ACCOUNT.email);
  });

  it('leaving the page during the countdown stops it; opened again it shows "获取验证码"', async () => {
    await openRoute('/vd_email_verify_page');
    await tap(codeLabel());
    expect(codeLabel().textContent).toBe('获取验证码');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1100));
    });
    expect(codeLabel().textContent).toBe('重新发送(59s)');
    await act(async () => void appNavigator.back());
    await act(() => settleRequests(10));
    await openRoute('/vd_email_verify_page');
    expect(codeLabel().textContent).toBe('获取验证码');
    expect(codeLabel().getAttribute('data-enabled')).toBe('true');
  });
});

describe('a change without its reply', () => {
  const cases: [string, keyof typeof VdFeaturesRepository | keyof typeof VdMineRepository, string, () => Promise<void>, () => boolean][] = [
    [
      '/vd_pass_update_page',
      'updatePwdWithoutSms',
      PASSWORD_UNSURE,
      async () => {
        type('原密码', ACCOUNT_PASSWORD_ACCOUNT.password);
        type('新密码', 'Store2027');
        type('确认密码', 'Store2027');
        await tap(button('保存新密码'));
      },
      () => devPasswordMatches(acct.t.http.bo, ACCOUNT, 'Store2027'),
    ],
    [
      '/vd_phone_reset_page',
      'resetPhoneRequest',
      PHONE_UNSURE,
      async () => {
        type('新手机号', '13800000129');
        await tap(codeLabel());
        type('验证码', DEV_SMS_CODE);
        await tap(button('下一步'));
      },
      () => startUpState(acct.t.http.bo).accounts.get(ACCOUNT)?.phone === '13800000129',
    ],
  ];

  it.each(cases)('on %s, taken by the back office, is told unknown (not the network) and the page stays', async (route, method, text, change, taken) => {
    await openRoute(route);
    loseNextReply((method === 'updatePwdWithoutSms' ? VdFeaturesRepository : VdMineRepository) as never, method as never);
    await change();
    expect(taken()).toBe(true);
    expect(openNoticeText()).toContain(text);
    expect(acct.toasts.filter((t) => t.includes('当前无网络') || t.includes('成功'))).toEqual([]);
    expect(stackNames()).toEqual([BASE_ROUTE, route]);
  });

  it('of the phone binding, taken by the back office, leaves the new number in the stored record a restart reads', async () => {
    await openRoute('/vd_phone_reset_page');
    loseNextReply(VdMineRepository as never, 'resetPhoneRequest' as never);
    type('新手机号', '13800000129');
    await tap(codeLabel());
    type('验证码', DEV_SMS_CODE);
    await tap(button('下一步'));
    expect(openNoticeText()).toContain(PHONE_UNSURE);
    await act(() => settleRequests(20));
    // start-up asks for the account by the stored number: the old one is no longer the account's
    VdUserManager.resetForTest();
    expect(VdUserManager.instance.userBean?.phone).toBe('13800000129');
    expect(startUpState(acct.t.http.bo).accounts.get(ACCOUNT)?.phone).toBe('13800000129');
  });

  it.each(cases)('on %s, never sent (offline), is told the network, not unknown', async (route, method, text, change, taken) => {
    await openRoute(route);
    const restore = failNextOffline((method === 'updatePwdWithoutSms' ? VdFeaturesRepository : VdMineRepository) as never, method as never);
    const told: string[] = [];
    vi.spyOn(VdToastUtils, 'toastDebounced').mockImplementation((m: string) => void told.push(m));
    await change();
    restore();
    expect(taken()).toBe(false);
    expect(openNoticeText() ?? '').not.toContain(text);
    expect([...acct.toasts, ...told]).toContain(VdHttpErrorText.noNetwork);
    expect(acct.toasts.filter((t) => t.includes('成功'))).toEqual([]);
    expect(stackNames()).toEqual([BASE_ROUTE, route]);
  });
});
