import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { MULTI_ACCOUNT, ROBOT_ACCOUNT } from '@dev/backoffice/routes/login';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { AGREE_PROTOCOL_TAG } from '../widget/login_views';
import { SNACKBAR_TAG } from '../widget/vd_snackbar';
import { openOnly, setUpLoginTest, type LoginTest, shown } from '../login_test_support';
import { VdLoginController } from './vd_login_controller';
import { ACCOUNT_LIST_TAG } from './vd_login_page';

let t: LoginTest;
let logs: string[];
const listener = (e: LogEvent) => logs.push(String(e.message));

beforeEach(async () => {
  t = await setUpLoginTest({ pages: true });
  logs = [];
  Logger.addLogListener(listener);
});

afterEach(async () => {
  Logger.removeLogListener(listener);
  await act(() => settleRequests(20));
  vi.useRealTimers();
});

const controller = () => container.find(VdLoginController, { tag: '/vd_login_page' });
const input = (label: string) => within(screen.getByLabelText(label)).getByRole('textbox') as HTMLInputElement;
const pwdInput = () => screen.getByLabelText('密码').querySelector('input') as HTMLInputElement;
const loginButton = () => screen.getByRole('button', { name: '登录' });
const loginRequests = () => t.http.bo.requests.filter((r) => r.path === '/tavrn-auth/app/user/loginByPwd');

async function openLogin(): Promise<void> {
  await openOnly('/vd_login_page');
  await shown('登录Quellor');
}

function type(el: HTMLInputElement, text: string): void {
  fireEvent.change(el, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

async function fill(account: string, pwd: string): Promise<void> {
  type(input('账号'), account);
  type(pwdInput(), pwd);
  await act(() => settleRequests(2));
}

async function tapLogin(): Promise<void> {
  fireEvent.click(loginButton());
  await act(() => settleRequests(60));
}

function agree(): void {
  fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
}

describe('the login form', () => {
  it('is grey until the user edits, with the last account prefilled; green from 6 password characters; stops at 20', async () => {
    await t.app.storage.setString(StorageKeys.lastStore, '13800000000');
    VdUserManager.resetForTest();
    await openLogin();
    expect(input('账号').value).toBe('13800000000');
    expect(loginButton().dataset.enabled).toBe('false');
    type(pwdInput(), '12345');
    await act(() => settleRequests(1));
    expect(loginButton().dataset.enabled).toBe('false');
    type(pwdInput(), '123456');
    await act(() => settleRequests(1));
    expect(loginButton().dataset.enabled).toBe('true');
    type(pwdInput(), 'a'.repeat(21));
    expect(controller().pwdController.text).toBe('a'.repeat(20));
  });

  it('names a password of characters no password holds; other grey taps say nothing', async () => {
    await openLogin();
    agree();
    await fill('13800000000', '😀'.repeat(30));
    expect(loginButton().dataset.enabled).toBe('false');
    await tapLogin();
    expect(screen.getByRole('alert').textContent).toBe('密码异常密码只能由数字、字母或符号组成');
    act(() => overlay.dismiss(SNACKBAR_TAG));
    await fill('13800000000', 'abc12');
    await tapLogin();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(loginRequests()).toHaveLength(0);
  });

  it('a tap while the form is incomplete does nothing', async () => {
    await openLogin();
    await fill('13800000000', '12345');
    agree();
    await tapLogin();
    expect(loginRequests()).toHaveLength(0);
    expect(overlay.isOpen(AGREE_PROTOCOL_TAG)).toBe(false);
  });

  it('shows the clear icon only from the fourth character of a focused field; a tap empties the field', async () => {
    await openLogin();
    const el = input('账号');
    fireEvent.focus(el);
    type(el, '138');
    await act(() => settleRequests(1));
    expect(screen.queryAllByRole('button', { name: '清除' })).toHaveLength(0);
    type(el, '1380');
    await act(() => settleRequests(1));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await act(() => settleRequests(1));
    expect(controller().accountController.text).toBe('');
    expect(screen.queryAllByRole('button', { name: '清除' })).toHaveLength(0);
  });

  it('checks in order: the agreement, then the account, then the password, each as a snackbar', async () => {
    await openLogin();
    const c = controller();
    const nav = vi.fn();
    act(() => {
      c.canLogin.value = true;
      c.loginByPwd(nav);
    });
    await act(() => settleRequests(1));
    expect(screen.getByRole('alert').textContent).toBe('用户协议未选中请勾选用户协议');
    act(() => {
      c.isAgree.value = true;
      c.loginByPwd(nav);
    });
    await act(() => settleRequests(1));
    expect(screen.getByRole('alert').textContent).toBe('账号异常账号为空');
    act(() => {
      c.accountController.text = 'a';
      c.canLogin.value = true;
      c.loginByPwd(nav);
    });
    await act(() => settleRequests(1));
    expect(screen.getByRole('alert').textContent).toBe('密码异常密码为空');
    expect(overlay.isOpen(SNACKBAR_TAG)).toBe(true);
    expect(t.http.bo.requests).toHaveLength(0);
  });
});

describe('the agreement and the tap guard', () => {
  it('asks for the agreement; agreeing ticks the box and logs in without a second tap', async () => {
    await openLogin();
    await fill(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    const c = controller();
    await tapLogin();
    // the dialog's code loads when it is first asked for
    await vi.waitFor(() => expect(overlay.isOpen(AGREE_PROTOCOL_TAG)).toBe(true));
    expect(await screen.findByText('服务协议及隐私政策')).toBeTruthy();
    fireEvent.click(screen.getByText('同意'));
    await act(() => settleRequests(80));
    expect(c.isAgree.peek()).toBe(true);
    expect(loginRequests()).toHaveLength(1);
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('after "拒绝" the next tap acts at once', async () => {
    await openLogin();
    await fill(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    await tapLogin();
    fireEvent.click(await screen.findByText('拒绝'));
    await act(() => settleRequests(1));
    expect(overlay.isOpen(AGREE_PROTOCOL_TAG)).toBe(false);
    await tapLogin();
    await vi.waitFor(() => expect(overlay.isOpen(AGREE_PROTOCOL_TAG)).toBe(true));
  });

  it('a tap while a sign-in runs does nothing; the first tap after it ended is taken at once', async () => {
    await openLogin();
    await fill(DEMO_ACCOUNT.account, 'wrong-password');
    agree();
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    await act(() => settleRequests(60));
    expect(loginRequests()).toHaveLength(1);
    expect(controller().signingIn).toBe(false);
    await tapLogin();
    expect(loginRequests()).toHaveLength(2);
  });
});

describe('logging in', () => {
  it('keeps the inputs and shows the back office message when refused; the password reaches no log', async () => {
    await openLogin();
    await fill(DEMO_ACCOUNT.account, 'Wrong123');
    agree();
    await tapLogin();
    expect(overlay.visibleToasts()).toEqual(['账号或密码错误']);
    expect(overlay.loadingMessage).toBeUndefined();
    expect(input('账号').value).toBe(DEMO_ACCOUNT.account);
    expect(controller().pwdController.text).toBe('Wrong123');
    expect(logs.join('\n')).not.toContain('Wrong123');
    expect(logs.some((l) => l.includes(`登录账号：${DEMO_ACCOUNT.account}`))).toBe(true);
    expect(VdUserManager.instance.isSignIn).toBe(false);
  });

  it('asks for the enterprise of an account with several, then lists only its named ones', async () => {
    await openLogin();
    await fill(MULTI_ACCOUNT, DEMO_ACCOUNT.password);
    agree();
    await tapLogin();
    expect(stackNames()).toEqual(['/vd_enterprise_page']);
    expect(await screen.findByText('银河珠宝')).toBeTruthy();
    expect(loginRequests()[0].headers.lastloginimei).toBe('device-token-1');
    expect(t.app.storage.getString(StorageKeys.user)).toBe('');
  });

  it('an app restarted on the enterprise page opens the login page with the account that signed in, and no session', async () => {
    await openLogin();
    await fill(MULTI_ACCOUNT, DEMO_ACCOUNT.password);
    agree();
    await tapLogin();
    expect(stackNames()).toEqual(['/vd_enterprise_page']);
    VdUserManager.resetForTest();
    await openLogin();
    expect(input('账号').value).toBe(MULTI_ACCOUNT);
    expect(VdUserManager.instance.isSignIn).toBe(false);
    expect(t.app.storage.getString(StorageKeys.user)).toBe('');
  });

  it.each([
    [ROBOT_ACCOUNT, '/wfq/robot/robotSimulate/queryRobotUserByAcct'],
    [`${ROBOT_ACCOUNT} `, '/tavrn-auth/app/user/loginByPwd'],
    ['STORE01@DEZIZIVI', '/tavrn-auth/app/user/loginByPwd'],
  ])('sends "%s" to %s (the service-account suffix is exact)', async (account, path) => {
    await openLogin();
    await fill(account, DEMO_ACCOUNT.password);
    agree();
    await tapLogin();
    expect(t.http.bo.requests[0].path).toBe(path);
  });

  it('a service account with several enterprises gets the enterprise page without its password in any route argument', async () => {
    await openLogin();
    await fill(ROBOT_ACCOUNT, DEMO_ACCOUNT.password);
    agree();
    await tapLogin();
    expect(stackNames()).toEqual(['/vd_enterprise_page']);
    expect(JSON.stringify(appNavigator.current!.arguments)).not.toContain(DEMO_ACCOUNT.password);
    expect(logs.join('\n')).not.toContain(DEMO_ACCOUNT.password);
    // the nameless enterprise is not listed but its number (any case) enters it, with the password handed over
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['金华珠宝']);
    fireEvent.click(screen.getByText('切换成企业号登录'));
    await act(() => settleRequests(1));
    type(screen.getByPlaceholderText('请输入企业号') as HTMLInputElement, 'fw001');
    fireEvent.click(screen.getByText('进入'));
    await act(() => settleRequests(80));
    const robot = t.http.bo.requests.find((r) => r.path === '/tavrn-auth/platform/user/loginRobotByPwd')!;
    expect(robot.param).toMatchObject({ epid: 'E3001', account: ROBOT_ACCOUNT, chan: 'APP' });
    expect(stackNames()).toEqual(['/main_page']);
    const m = VdUserManager.instance;
    expect([m.isDezizivi, m.enterpriseBean?.id, m.lastAccount]).toEqual([true, 'E3001', '']);
    expect(m.lastAccountList).toEqual([]);
  });
});

describe('remembered accounts', () => {
  async function remember(on: boolean, list: string[]): Promise<void> {
    await t.app.storage.setString(StorageKeys.accountOpenRemember, on ? 'Y' : 'N');
    await t.app.storage.setList(StorageKeys.userAccountList, list);
    VdUserManager.resetForTest();
  }

  it('with remembering off adds nothing and shows no arrow', async () => {
    await remember(false, []);
    await openLogin();
    expect(screen.queryByRole('button', { name: '最近登录账号' })).toBeNull();
    await fill(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    agree();
    await tapLogin();
    expect(VdUserManager.instance.lastAccountList).toEqual([]);
  });

  it('moves the account used to the front; an eleventh pushes the oldest out', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => `1390000000${i}`);
    await remember(true, [ten[0], ten[1], DEMO_ACCOUNT.account, ...ten.slice(2, 9)]);
    await openLogin();
    await fill(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    agree();
    await tapLogin();
    expect(VdUserManager.instance.lastAccountList.slice(0, 3)).toEqual([DEMO_ACCOUNT.account, ten[0], ten[1]]);
    VdUserManager.instance.setLoginHistory('13911111111');
    expect(VdUserManager.instance.lastAccountList).toHaveLength(10);
    expect(VdUserManager.instance.lastAccountList[0]).toBe('13911111111');
    expect(VdUserManager.instance.lastAccountList).not.toContain(ten[8]);
  });

  it('offers them below the field: a tap fills the field, the delete icon drops one for this visit only', async () => {
    await remember(true, ['13900000001', '13900000002']);
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: '最近登录账号' }));
    // the pop-up's code loads on the first tap
    await vi.waitFor(() => expect(overlay.isOpen(ACCOUNT_LIST_TAG)).toBe(true));
    await act(() => settleRequests(1));
    fireEvent.click(screen.getByRole('button', { name: '删除13900000001' }));
    await act(() => settleRequests(1));
    expect(screen.queryByText('13900000001')).toBeNull();
    fireEvent.click(screen.getByText('13900000002'));
    await act(() => settleRequests(1));
    expect(controller().accountController.text).toBe('13900000002');
    expect(overlay.isOpen(ACCOUNT_LIST_TAG)).toBe(false);
    expect(t.app.storage.getList(StorageKeys.userAccountList)).toEqual(['13900000001', '13900000002']);
  });

  it('says so when none is remembered', async () => {
    await remember(true, []);
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: '最近登录账号' }));
    expect(overlay.visibleToasts()).toEqual(['暂无最近登录账号']);
  });
});

describe('the links', () => {
  it.each([
    ['忘记密码？', '/vd_forgot_auth_page'],
    ['立即注册/激活', '/vd_register_page'],
  ])('"%s" opens %s with the account typed', async (text, route) => {
    await openLogin();
    type(input('账号'), '13700000000');
    fireEvent.click(screen.getByText(text));
    await act(() => settleRequests(5));
    expect(appNavigator.current?.name).toBe(route);
    expect(appNavigator.current?.arguments).toEqual({ phone: '13700000000' });
  });

  it('opens the agreements in the web page', async () => {
    await openLogin();
    fireEvent.click(screen.getByText('《Quellor软件许可及服务协议》'));
    expect(appNavigator.current?.name).toBe('/vd_webview_page');
    expect(appNavigator.current?.arguments).toMatchObject({ title: '《Quellor软件许可及服务协议》' });
  });
});
