/*
 * Drives the drawn login authorisation page against the in-process back office and checks the
 * answer sent, the toast shown and the routes left. Each test starts with a fresh app and a seeded
 * session; open() then lays the page over the main page. A waiting login has to be placed with
 * requestDesktopLogin before a grant can succeed. After a tap, settleRequests inside act lets
 * requests and redraws run before the result is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { loginAnswerOf, requestDesktopLogin } from '@dev/backoffice/routes/app_wide';
import { seedSession } from '@dev/backoffice/routes/start_up';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdAuthUtils } from '@/app/auth/vd_auth_utils';
import { setUpLoginTest, type LoginTest, shown } from '../login_test_support';

let t: LoginTest;
const USER = `user-${DEMO_ACCOUNT.account}`;

beforeEach(async () => {
  t = await setUpLoginTest({ pages: true });
  const { user } = seedSession(t.http.bo, DEMO_ACCOUNT.account);
  // The JSON round trip makes a deep copy, so the session bean shares no objects with the back
  // office's own record.
  await VdUserManager.instance.setUserData(VdUserBean.fromJson(JSON.parse(JSON.stringify(user))));
});

// Lets requests still under way end within their own test.
afterEach(() => act(() => settleRequests(20)));

/**
 * Looked up anew on each call, so it follows the current route.
 */
const top = () => within(document.querySelector(`[data-route="${appNavigator.currentRoute}"]`) as HTMLElement);
const answers = () => t.http.bo.requests.filter((r) => r.path === '/erp-service/app/homePage/updateAppAuthStatus');

/**
 * The main page goes first so that closing has a page to return to.
 */
async function open(channel?: string): Promise<void> {
  await act(async () => {
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed('/vd_login_auth_page', channel);
    await settleRequests(20);
  });
  await shown('登录确认');
}

describe('the login authorisation page', () => {
  // A missing code and the unknown "XYZ" both fall back to OVK, and the answer carries that
  // fallback code, not the argument.
  it.each([
    [undefined, '登录OVK系统', 'OVK'],
    ['XYZ', '登录OVK系统', 'OVK'],
    ['PRW', '登录PRW系统', 'PRW'],
    ['DOZ', 'QuellorQX系统', 'DOZ'],
  ])('channel %s shows "%s" and is answered with %s', async (channel, name, code) => {
    requestDesktopLogin(t.http.bo, USER, code);
    await open(channel);
    expect(top().getByText(name)).toBeTruthy();
    fireEvent.click(top().getByText('登录'));
    await act(() => settleRequests(30));
    expect(answers()[0].param).toEqual({ channel: code, value: 'S' });
    expect(overlay.visibleToasts()).toEqual(['授权操作成功']);
    expect(stackNames()).toEqual(['/main_page']);
  });

  // No login was placed for PRX, so the grant fails and the page must stay for another try.
  it('a refused grant says "授权登录失败" and stays open', async () => {
    await open('PRX');
    fireEvent.click(top().getByText('登录'));
    await act(() => settleRequests(30));
    expect(overlay.visibleToasts()).toEqual(['授权登录失败']);
    expect(appNavigator.currentRoute).toBe('/vd_login_auth_page');
  });

  it.each([
    ['"取消登录"', () => fireEvent.click(top().getByText('取消登录'))],
    ['the title bar arrow', () => fireEvent.click(top().getByRole('button', { name: '返回' }))],
    ['the back key', () => void appNavigator.systemBack()],
  ])('%s refuses without the loading indicator and closes at once', async (_n, leave) => {
    requestDesktopLogin(t.http.bo, USER, 'PRX');
    await open('PRX');
    leave();
    expect(overlay.loadingMessage).toBeUndefined();
    // One short step is enough for the page to go, which shows that closing does not wait for the
    // answer.
    await act(() => settleRequests(1));
    expect(stackNames()).toEqual(['/main_page']);
    await act(() => settleRequests(30));
    // Exactly one answer: a way out that ran both refuseAndClose and the back listener would send
    // two.
    expect(answers()).toHaveLength(1);
    expect(loginAnswerOf(t.http.bo, USER)).toEqual({ channel: 'PRX', value: 'F' });
  });

  it('a further waiting login while the page is open only changes the channel shown', async () => {
    await open('PRX');
    requestDesktopLogin(t.http.bo, USER, 'DOZ');
    await act(() => VdAuthUtils.checkLoginAuthStatus());
    await act(() => settleRequests(5));
    expect(top().getByText('QuellorQX系统')).toBeTruthy();
    // A second authorisation page on the stack would fail here.
    expect(stackNames()).toEqual(['/main_page', '/vd_login_auth_page']);
  });
});
