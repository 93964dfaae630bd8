/*
 * Tests registration by phone and SMS code against the dev back office, from the countdown of the
 * code button to the landing on the main page. Some cases drive a bare VdRegisterController,
 * setting its arguments and calling onReady by hand; the others open the page over the login page
 * and tap its controls. Results are read from the recorded requests, the visible toasts and the
 * navigator's stack. The setup runs anew before each test, and the exact request counts rely on
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { DevFailure } from '@dev/backoffice/backoffice';
import { ACTIVATION_ACCOUNT, DEV_SMS_CODE, devPasswordMatches } from '@dev/backoffice/routes/login';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { AGREE_PROTOCOL_TAG } from '../widget/login_views';
import { CODE_TEXT } from '../widget/vd_sms_code_controller';
import { setUpLoginTest, type LoginTest, shown } from '../login_test_support';
import { VdRegisterController } from './vd_register_controller';

/**
 * Reassigned before each test, so helpers must read it when called; a request list taken once at
 * module level would miss it.
 */
let t: LoginTest;

beforeEach(async () => {
  t = await setUpLoginTest({ pages: true });
});

afterEach(async () => {
  // Undoes the fake clock of the countdown tests even when one of them fails midway, so that it
  // does not carry over into the next test.
  vi.useRealTimers();
  await act(() => settleRequests(20));
});

const smsRequests = () => t.http.bo.requests.filter((r) => r.path === '/tavrn-platform/common/sms/noPic/app/sendSms');
/**
 * The tag is the route name, so this reaches the controller of the opened page, not one a test has
 * built with new.
 */
const ctrl = () => container.find(VdRegisterController, { tag: '/vd_register_page' });
/** The page on top (the pages below stay mounted). */
const top = () => within(document.querySelector(`[data-route="${appNavigator.currentRoute}"]`) as HTMLElement);
/**
 * Looks within the top page only, since a page still mounted below could carry a field with the
 * same label.
 */
const field = (label: string) => top().getByLabelText(label).querySelector('input') as HTMLInputElement;
const codeButton = () => document.querySelector('.vd-sms-code-button') as HTMLElement;
const registerButton = () => screen.getByRole('button', { name: '注册/激活' });

/**
 * Sets the caret behind the last character together with the value, so code that reads the
 * selection finds what typing would leave: for "1380" both ends are 4.
 */
function type(el: HTMLInputElement, text: string): void {
  fireEvent.change(el, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

/**
 * The login page is put below so that closing the register page has somewhere to return to.
 * Without a phone the route gets no arguments at all, not an object with an undefined phone. The
 * navigation promises are not awaited; settling and the wait for the button text take their place.
 */
async function openRegister(phone?: string): Promise<void> {
  await act(async () => {
    void appNavigator.offAll('/vd_login_page');
    void appNavigator.toNamed('/vd_register_page', phone === undefined ? undefined : { phone });
    await settleRequests(20);
  });
  await shown('注册/激活');
}

/**
 * Clicks, then lets requests settle for the given rounds inside act, so state changes are rendered
 * before the test goes on. Checks that end in a toast pass 5; saving a password, which leads
 * through further requests, passes 80 or 120.
 */
async function tap(el: HTMLElement, rounds = 60): Promise<void> {
  fireEvent.click(el);
  await act(() => settleRequests(rounds));
}

describe('the SMS code button', () => {
  /** A controller of its own, as the page binds it, for the countdown on a fake clock. */
  function controllerWith(phone: string): VdRegisterController {
    // Keeps the order the controller needs: arguments first, then onReady, after which the phone
    // stands in the account field. No page owns this controller, so a test that starts a countdown
    // has to close it itself.
    const c = new VdRegisterController();
    c.args = { phone };
    c.onReady();
    return c;
  }

  it('counts 60 seconds after a code was sent; taps meanwhile send nothing; editing keeps it inactive', async () => {
    // Only the interval functions are faked: promises and timeouts still run by themselves while
    // the test moves the countdown by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = controllerWith('13800000005');
    expect(c.codeEnabled.peek()).toBe(true);
    await act(() => c.requestSmsCode());
    expect(overlay.entries.some((e) => e.kind === 'toast' && e.options.alignment === 'center')).toBe(true);
    expect(overlay.visibleToasts()).toEqual(['验证码已发送']);
    // The button turns inactive at once, but its text stays the initial one until the first tick a
    // second later.
    expect([c.codeEnabled.peek(), c.codeText.peek()]).toEqual([false, CODE_TEXT]);
    vi.advanceTimersByTime(1000);
    expect(c.codeText.peek()).toBe('重新发送(59s)');
    // This tap and the edit after it both fall into the countdown. The tap must add no request,
    // and the new account must not make the button active again.
    await act(() => c.requestSmsCode());
    c.accountController.text = '13800000006';
    expect(c.codeEnabled.peek()).toBe(false);
    // One second has gone already, so 1 + 58 = 59 and one second is left. The next tick is the
    // 60th and resets text, button, count and timer together.
    vi.advanceTimersByTime(58000);
    expect(c.codeText.peek()).toBe('重新发送(1s)');
    vi.advanceTimersByTime(1000);
    expect([c.codeText.peek(), c.codeEnabled.peek(), c.countdown, c.timer]).toEqual([CODE_TEXT, true, 60, undefined]);
    expect(smsRequests()).toHaveLength(1);
    // The phone is the one from the first tap; the later edit to the number ending in 6 has no
    // effect on it.
    expect(smsRequests()[0].param).toEqual({ phone: '13800000005', authKind: 'LOG' });
    c.onClose();
  });

  it('the countdown stops with the controller', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const c = controllerWith('13800000005');
    await act(() => c.requestSmsCode());
    // Closed before the first tick, so the text is still the initial one. An interval that lived
    // on would have counted down to 55 after the five seconds below.
    c.onClose();
    expect(c.timer).toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(c.codeText.peek()).toBe(CODE_TEXT);
  });

  it('asks for an account first, and a refused request starts no countdown', async () => {
    const c = controllerWith('');
    expect(c.codeEnabled.peek()).toBe(false);
    // Calls the method directly although the button is inactive: an empty account ends in a toast
    // and no request.
    await act(() => c.requestSmsCode());
    expect(overlay.visibleToasts()).toEqual(['请输入正确登录账号']);
    expect(smsRequests()).toHaveLength(0);
    // Replaces the route's answer from here on, so each further send in this test is refused with
    // this message.
    t.http.bo.on('/tavrn-platform/common/sms/noPic/app/sendSms', () => {
      throw new DevFailure(500, '发送次数过多');
    });
    c.accountController.text = '13800000005';
    await act(() => c.requestSmsCode());
    expect(overlay.visibleToasts()).toEqual(['发送次数过多']);
    expect(c.timer).toBeUndefined();
    // A refusal leaves no countdown behind, so the next tap may send at once, which makes two
    // requests.
    await act(() => c.requestSmsCode());
    expect(smsRequests()).toHaveLength(2);
  });
});

describe('accounts that cannot be registered', () => {
  // The entries miss the pattern in different ways: other characters, ten digits, twelve digits, a
  // leading space, a first digit other than 1, and dashes. The one with the space also shows that
  // the account is not trimmed before the check.
  it.each(['abc😀', '1380000000', '138000000001', ' 13800000005', '23800000005', '138-0000-0005'])('"%s" gets no code', async (account) => {
    const c = new VdRegisterController();
    c.args = { phone: account };
    c.onReady();
    await act(() => c.requestSmsCode());
    expect(overlay.visibleToasts()).toEqual(['请输入正确登录账号']);
    expect(smsRequests()).toHaveLength(0);
    expect(c.timer).toBeUndefined();
    c.onClose();
  });

  it('is refused by the register button before anything is sent', async () => {
    await openRegister('abc😀');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    // Agreement and code are both given, so that the account is the only thing left to stop the
    // registration.
    type(field('验证码'), '123456');
    await act(() => settleRequests(1));
    await tap(registerButton());
    expect(overlay.visibleToasts()).toEqual(['请输入正确的账号']);
    expect(t.http.bo.requests.filter((r) => r.path === '/tavrn-auth/app/user/regist')).toHaveLength(0);
  });
});

describe('the registration page', () => {
  it('shows the account from the login page with an active SMS button; registration waits for the code', async () => {
    await openRegister('13800000005');
    expect(field('账号').value).toBe('13800000005');
    expect(codeButton().dataset.enabled).toBe('true');
    expect(registerButton().dataset.enabled).toBe('false');
    // Four digits are enough here: the button waits for a code to be filled in, not for a certain
    // length.
    type(field('验证码'), '1234');
    await act(() => settleRequests(1));
    expect(registerButton().dataset.enabled).toBe('true');
  });

  it('the code field takes whole numbers of at most 11 digits', async () => {
    await openRegister();
    type(field('验证码'), '123456789012');
    expect(ctrl().codeController.text).toBe('12345678901');
    // Too many digits are cut to the first eleven, but a text with a point is refused as a whole:
    // the field keeps its former value and does not become "12".
    type(field('验证码'), '12.5');
    expect(ctrl().codeController.text).toBe('12345678901');
  });

  it('shows the clear icon only from the fourth character', async () => {
    await openRegister();
    // Focus is given once before both checks, so only the length differs between them: three
    // characters, then four.
    fireEvent.focus(field('账号'));
    type(field('账号'), '138');
    await act(() => settleRequests(1));
    expect(top().queryByRole('button', { name: '清除' })).toBeNull();
    type(field('账号'), '1380');
    await act(() => settleRequests(1));
    expect(top().getByRole('button', { name: '清除' })).toBeTruthy();
  });

  it('asks for the agreement first; agreeing goes on with the remaining checks at once', async () => {
    await openRegister();
    // Agreement, account and code are all missing at this tap. The agreement is checked first, so
    // a dialog opens and no toast about the account appears yet.
    await tap(registerButton());
    // the dialog's code loads when it is first asked for
    await vi.waitFor(() => expect(overlay.isOpen(AGREE_PROTOCOL_TAG)).toBe(true));
    await tap(await screen.findByText('同意'), 5);
    expect(ctrl().isAgree.peek()).toBe(true);
    // Agreeing runs the checks again without another tap on the button, and they now stop at the
    // empty account.
    expect(overlay.visibleToasts()).toEqual(['请输入正确的账号']);
  });

  it('checks the code after the account', async () => {
    await openRegister('13800000005');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await tap(registerButton(), 5);
    expect(overlay.visibleToasts()).toEqual(['请输入验证码']);
  });

  it('"直接登录" goes back to the login page', async () => {
    await openRegister();
    await tap(screen.getByText('直接登录'), 5);
    expect(stackNames()).toEqual(['/vd_login_page']);
  });
});

describe('registering', () => {
  // Ticks the agreement before the register tap, since the tap would otherwise open the dialog and
  // send nothing. It returns once that tap has settled, so after an accepted code the caller finds
  // the first-password page on top.
  async function registerWithCode(phone: string): Promise<void> {
    await openRegister(phone);
    await tap(codeButton());
    type(field('验证码'), DEV_SMS_CODE);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await act(() => settleRequests(1));
    await tap(registerButton());
  }

  it('a new phone: first password, then the main page without an enterprise; nothing is stored before', async () => {
    await t.app.storage.setString(StorageKeys.lastStore, '13911112222');
    await registerWithCode('13800000005');
    expect(stackNames()).toEqual(['/vd_login_page', '/vd_noset_page']);
    // The arguments are the continuation itself: the function the controller hands over with the
    // route, which goes on to the enterprise choice once the password is set.
    expect(typeof appNavigator.current!.arguments).toBe('function');
    // Until the password is set the new user is only held in VdLoginSession, so the stored user is
    // still the empty text.
    expect(t.app.storage.getString(StorageKeys.user)).toBe('');
    await shown('设置密码');
    type(field('新密码'), 'abc12345');
    type(field('确认密码'), 'abc12345');
    await act(() => settleRequests(1));
    await tap(screen.getByRole('button', { name: '保存新密码' }), 80);
    const setPwd = t.http.bo.requests.find((r) => r.path === '/tavrn-auth/app/user/setPwd')!;
    expect((setPwd.param as { account: string }).account).toBe('13800000005');
    expect(devPasswordMatches(t.http.bo, '13800000005', 'abc12345')).toBe(true);
    expect(stackNames()).toEqual(['/main_page']);
    const m = VdUserManager.instance;
    expect([m.userBean?.account, m.enterpriseBean, t.app.storage.getString(StorageKeys.enterprise)]).toEqual(['13800000005', undefined, '']);
  });

  it('activation of a held account with one named enterprise goes through its role to the main page', async () => {
    await registerWithCode(ACTIVATION_ACCOUNT);
    type(field('新密码'), 'abc12345');
    type(field('确认密码'), 'abc12345');
    await act(() => settleRequests(1));
    await tap(screen.getByRole('button', { name: '保存新密码' }), 120);
    expect(stackNames()).toEqual(['/main_page']);
    // No selection page was tapped, so the flow itself picked both the enterprise and the role.
    expect([VdUserManager.instance.enterpriseBean?.id, VdUserManager.instance.roleBean?.id]).toEqual(['E1001', 'R1003']);
  });

  it('two taps within 3000 ms send one registration; a wrong code keeps the page', async () => {
    await openRegister('13800000005');
    await tap(codeButton());
    type(field('验证码'), '000000');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await tap(registerButton());
    // The first tap has had time to settle, so the controller's busy flag cannot be relied on
    // here; the page's debounce has to hold the second tap back.
    await tap(registerButton());
    expect(t.http.bo.requests.filter((r) => r.path === '/tavrn-auth/app/user/regist')).toHaveLength(1);
    expect(overlay.visibleToasts()).toEqual(['验证码错误']);
    expect(appNavigator.current?.name).toBe('/vd_register_page');
  });
});
