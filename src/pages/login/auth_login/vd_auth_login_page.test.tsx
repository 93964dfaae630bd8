/*
 * Checks how a scanned QR code is read and how the phone confirms or drops the desktop login
 * behind it. The first group runs the pure code functions on tables of inputs. The second drives
 * the real pages against a development back office: a scenario seeds an account with signedIn,
 * registers a code with putQrCode, opens the page through scanned and then taps. That order
 * matters, because the scan is answered from what was seeded before it. Results are read from the
 * recorded requests, the code's status, the toasts and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { elapse, settleRequests, stackNames } from '@/testing/test_start';
import { runOnTestClock } from '@/testing/test_clock';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { DevFailure } from '@dev/backoffice/backoffice';
import { putAccount, seedSession, DEMO_ENTERPRISE, type DevEnterprise } from '@dev/backoffice/routes/start_up';
import { putQrCode, qrCodeOf } from '@dev/backoffice/routes/login';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { setUpLoginTest, type LoginTest, shown } from '../login_test_support';
import { pageChunk } from '@/testing/page_chunk';
import { VdLoginRepository } from '../vd_login_repository';
import { isQrLoginCode, qrFailureText, qrLoginSystemOf } from '../scan_login/vd_qr_login_code';
import { SCAN_LOGIN_UNSURE, VdAuthLoginController } from './vd_auth_login_controller';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { FakePermissionService, setPermissionService, type PermissionService } from '@/platform/permissions/permission_service';

/**
 * Replaced in beforeEach, so requests and codes recorded by one scenario do not show up in the
 * next.
 */
let t: LoginTest;
/**
 * Written by signedIn and compared after a confirmation, to prove that the phone still has the
 * token it started with.
 */
let token: string;

/**
 * The demo enterprise is cloned deeply, so nested data is not shared between scenarios. The euid
 * follows from the id: 'E1' gets 'EUE1', the value the confirmation is later checked for.
 */
const enterprise = (id: string, name: string, roles: { id: string; name: string }[]): DevEnterprise => ({ ...structuredClone(DEMO_ENTERPRISE), id, euid: `EU${id}`, name, roles });

/** The phone is signed in with the account; its own session must stay as it is. */
async function signedIn(enterprises: DevEnterprise[]): Promise<void> {
  putAccount(t.http.bo, { account: '13900009999', phone: '13900009999', email: '', name: '', hasPassword: true, robot: false, enterprises });
  const { user } = seedSession(t.http.bo, '13900009999');
  token = String(user.token);
  // The JSON round trip gives the session a copy of its own, with no objects shared with the back
  // office's user record.
  await VdUserManager.instance.setUserData(VdUserBean.fromJson(JSON.parse(JSON.stringify(user))));
}

/**
 * Limits a search to the page of the current route, so equal text on another page of the stack
 * cannot match. It is a function because the route changes during a scenario.
 */
const top = () => within(document.querySelector(`[data-route="${appNavigator.currentRoute}"]`) as HTMLElement);

/** Scans the code on the back office and opens the confirmation page with the answer, as the scan page does. */
async function scanned(code: string): Promise<VdAuthLoginController> {
  // A real scan request: the code must have been registered with putQrCode, and the token and
  // enterprises passed on below come from this reply.
  const reply = VdHttpUtils.dataMapOf(await VdLoginRepository.scanLogin(code));
  await act(async () => {
    // Builds the stack main page, scan page, confirmation page, so that a later check can tell a
    // return to the main page from a return to the scan page.
    void appNavigator.offAll('/main_page');
    void appNavigator.toNamed('/vd_scan_login_page');
    void appNavigator.toNamed('/vd_auth_login_page', { qrcode: code, ovkToken: reply.token, enterpriceList: (reply.enterpriceList as unknown[]).map(VdEnterpriseBean.fromJson) });
    await settleRequests(20);
  });
  await shown('登录授权');
  // The controller is looked up by the route as its tag; the page must be on screen first, hence
  // the wait for its title.
  return container.find(VdAuthLoginController, { tag: '/vd_auth_login_page' });
}

/**
 * Clicks on the current page and lets the requests that follow settle. Fewer rounds suit a tap
 * that just opens a page.
 */
async function tap(text: string, rounds = 40): Promise<void> {
  fireEvent.click(top().getByText(text));
  await act(() => settleRequests(rounds));
  // the chunk of the page opened may finish loading now: inside act, so React sees it
  await act(() => pageChunk(appNavigator.currentRoute));
}

describe('QR login codes', () => {
  // The fifth row holds both markers, 'x-prx:qrCode:login:' first and 'ovk:qrCode:login:' later,
  // and must be read as OVK: the prx marker in front does not decide. Unknown and empty codes fall
  // back to source APP and login channel OVK.
  it.each([
    ['ovk:qrCode:login:abc', 'Quellor数智云OVK系统登录确认', 'OVK', 'OVK'],
    ['prx:qrCode:login:abc', 'Quellor数智云PRX系统登录确认', 'PRX', 'DOZ'],
    ['pad:qrCode:login:abc', 'QuellorQX系统确认登录', 'DOZ', 'OVK'],
    ['prw:qrCode:login:abc', 'QuellorPRW系统确认登录', 'PRW', 'OVK'],
    ['x-prx:qrCode:login:ovk:qrCode:login:1', 'Quellor数智云OVK系统登录确认', 'OVK', 'OVK'],
    ['abc:qrCode:login:1', 'Quellor数智云系统登录确认', 'APP', 'OVK'],
    ['', 'Quellor数智云系统登录确认', 'APP', 'OVK'],
  ])('%s → %s, source %s, confirmed with %s', (code, title, sourceChannel, loginChannel) => {
    expect(qrLoginSystemOf(code)).toEqual({ title, sourceChannel, loginChannel });
  });

  // Four parts are the minimum: 'a:b:c:d' passes and 'a:b:c' does not. The hyphen makes 'b-c' no
  // word in a middle position, and ':b:c:d' fails on its empty first part.
  it.each([
    ['ovk:qrCode:login:5f1e', true],
    ['a:b:c:d', true],
    ['a:b-c:d:e', false],
    ['a:b:c', false],
    [':b:c:d', false],
    ['https://example.com/x', false],
    ['', false],
  ])('"%s" has the form part:word:word:part: %s', (text, ok) => {
    expect(isQrLoginCode(text)).toBe(ok);
  });

  // Two codes have a text of their own; another code, or null when there is none, gives the
  // caller's fallback.
  it.each([
    [4418, '二维码已过期，请刷新二维码后尝试'],
    [4420, '已登录'],
    [500, '其他'],
    [null, '其他'],
  ])('failure code %s reads "%s"', (code, text) => {
    expect(qrFailureText(code, '其他')).toBe(text);
  });
});

describe('confirming a desktop login', () => {
  // The pages close on a timer of 1000 ms; on the test clock the scenarios pass it with elapse
  // instead of really waiting.
  runOnTestClock();

  // Kept from beforeEach so that afterEach can put the earlier permission service back; the other
  // fakes are reset with undefined.
  let realPermissions: PermissionService;

  beforeEach(async () => {
    t = await setUpLoginTest({ pages: true });
    // the scan page below runs its camera
    setCameraEnhancerFactory(() => new FakeCameraEnhancer());
    setBarcodeDecoder(new FakeBarcodeDecoder());
    setAppLifecycle(new FakeAppLifecycle());
    // setPermissionService hands back the service it replaces. Camera permission is granted so
    // that the scan page under the confirmation page can run.
    realPermissions = setPermissionService(new FakePermissionService(new Map([['camera', 'granted']])));
    // every page these scenarios pass through is loaded first, so none finishes loading outside act()
    for (const route of ['/main_page', '/vd_scan_login_page', '/vd_auth_login_page', '/vd_enterprise_page', '/vd_select_role_page']) await pageChunk(route);
  });

  afterEach(async () => {
    // Requests still open are settled while the fakes are in place; the pages may still use them
    // until then.
    await act(() => settleRequests(20));
    setCameraEnhancerFactory(undefined);
    setBarcodeDecoder(undefined);
    setAppLifecycle(undefined);
    setPermissionService(realPermissions);
  });

  it('a PRX code with one enterprise and one role confirms with the channel DOZ and goes back to the main page', async () => {
    // The enterprise has an empty name on purpose: with a single entry the controller goes
    // straight to the role query, and names play no part.
    await signedIn([enterprise('E1', '', [{ id: 'R1', name: '店长' }])]);
    // DOZ is the channel the back office expects for this code, and it is what the prx prefix
    // yields as login channel.
    putQrCode(t.http.bo, 'prx:qrCode:login:T1', 'DOZ');
    await scanned('prx:qrCode:login:T1');
    expect(top().getByText('Quellor数智云PRX系统登录确认')).toBeTruthy();
    await tap('登录');
    expect(overlay.visibleToasts()).toEqual(['登录成功']);
    const confirm = t.http.bo.requests.find((r) => r.path === '/ovk-base/sys/user/chooseEnterprise')!;
    expect(confirm.headers.epid).toBe('E1');
    expect(confirm.param).toMatchObject({ channel: 'DOZ', epid: 'E1', euid: 'EUE1', rid: 'R1', qrCodeKey: 'prx:qrCode:login:T1' });
    expect(qrCodeOf(t.http.bo, 'prx:qrCode:login:T1')?.status).toBe('done');
    // 1100 ms is just past the 1000 ms delay after the success toast.
    await act(() => elapse(1100));
    expect(stackNames()).toEqual(['/main_page']);
    const m = VdUserManager.instance;
    // The chosen enterprise and role belong to the desktop login, so the phone's token is
    // unchanged and no enterprise or role has been stored on it.
    expect([m.userBean?.token, m.enterpriseBean, m.roleBean]).toEqual([token, undefined, undefined]);
  });

  it('several enterprises: only the named ones are offered, then the roles of the one picked', async () => {
    // The nameless E2 still counts towards the three that lead to the enterprise page, but gets no
    // row there. E1 has two roles, which forces the role page as well.
    await signedIn([enterprise('E1', '甲', [{ id: 'R1', name: '店长' }, { id: 'R2', name: '导购' }]), enterprise('E2', '', [{ id: 'R3', name: '店长' }]), enterprise('E3', '丙', [{ id: 'R4', name: '店长' }])]);
    putQrCode(t.http.bo, 'ovk:qrCode:login:T2', 'OVK');
    await scanned('ovk:qrCode:login:T2');
    await tap('登录', 10);
    expect(appNavigator.currentRoute).toBe('/vd_enterprise_page');
    expect(appNavigator.current!.arguments).toMatchObject({ sourceType: 'SCAN', channel: 'OVK' });
    expect((await top().findAllByRole('listitem')).map((r) => r.textContent)).toEqual(['甲', '丙']);
    await tap('甲');
    expect(appNavigator.currentRoute).toBe('/vd_select_role_page');
    await top().findByText('导购');
    await tap('导购');
    expect(overlay.visibleToasts()).toEqual(['登录成功']);
    // R2 belongs to 导购, the second role, so the role tapped was sent and not simply the first in
    // the list.
    expect(qrCodeOf(t.http.bo, 'ovk:qrCode:login:T2')?.login).toMatchObject({ enterpriseId: 'E1', roleId: 'R2', channel: 'OVK' });
    await act(() => elapse(1100));
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('a user without enterprises confirms through the no-enterprise request', async () => {
    await signedIn([]);
    putQrCode(t.http.bo, 'pad:qrCode:login:T3', 'OVK');
    await scanned('pad:qrCode:login:T3');
    expect(top().getByText('QuellorQX系统确认登录')).toBeTruthy();
    await tap('登录');
    // The confirmation is the last request made, and code 0 is the back office's success.
    expect(t.http.bo.requests.at(-1)).toMatchObject({ path: '/tavrn-auth/platform/user/qrCodeLoginNoEnterprise', code: 0 });
    expect(overlay.visibleToasts()).toEqual(['登录成功']);
    await act(() => elapse(1100));
    expect(stackNames()).toEqual(['/main_page']);
  });

  it.each([
    ['one enterprise with one role', [enterprise('E1', '甲', [{ id: 'R1', name: '店长' }])], '/ovk-base/sys/user/chooseEnterprise'],
    ['no enterprise', [], '/tavrn-auth/platform/user/qrCodeLoginNoEnterprise'],
  ])('with %s, "登录" tapped again before the page closes sends nothing more', async (_n, enterprises, path) => {
    await signedIn(enterprises);
    putQrCode(t.http.bo, 'ovk:qrCode:login:T8', 'OVK');
    await scanned('ovk:qrCode:login:T8');
    await tap('登录');
    expect(overlay.visibleToasts()).toEqual(['登录成功']);
    // This tap falls inside the delay before the page closes; the controller's confirmed flag has
    // to stop it.
    await tap('登录');
    expect(t.http.bo.requests.filter((r) => r.path === path)).toHaveLength(1);
    // One enterprise means one role query and an empty list means none, so the list's length is
    // the expected count in both rows.
    expect(t.http.bo.requests.filter((r) => r.path === '/ovk-base/sys/user/queryUserRoleList')).toHaveLength(enterprises.length);
    expect(overlay.visibleToasts()).toEqual(['登录成功']);
    await act(() => elapse(1100));
    expect(stackNames()).toEqual(['/main_page']);
  });

  it('an enterprise without roles says "切换企业失败，请重新切换" and leaves the page usable', async () => {
    await signedIn([enterprise('E1', '甲', [])]);
    putQrCode(t.http.bo, 'ovk:qrCode:login:T4', 'OVK');
    await scanned('ovk:qrCode:login:T4');
    await tap('登录');
    expect(overlay.visibleToasts()).toEqual(['切换企业失败，请重新切换']);
    // The controller raises the indicator by hand for the role query, so the branch without roles
    // must take it down or the page would stay covered.
    expect(overlay.loadingMessage).toBeUndefined();
    expect(appNavigator.currentRoute).toBe('/vd_auth_login_page');
  });

  it.each([
    [4418, '二维码已过期，请刷新二维码后尝试'],
    [4420, '已登录'],
    [500, '登录失败，请重新选择'],
  ])('a role query failing with %s says "%s"', async (code, text) => {
    await signedIn([enterprise('E1', '甲', [{ id: 'R1', name: '店长' }])]);
    putQrCode(t.http.bo, 'ovk:qrCode:login:T5', 'OVK');
    await scanned('ovk:qrCode:login:T5');
    // Overrides the role query after the scan has succeeded. The message 后台消息 must not appear,
    // since this path words its toast from the code alone.
    t.http.bo.on('/ovk-base/sys/user/queryUserRoleList', () => {
      throw new DevFailure(code, '后台消息');
    });
    await tap('登录');
    expect(overlay.visibleToasts()).toEqual([text]);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('a refused confirmation shows the back office message and stays', async () => {
    await signedIn([enterprise('E1', '甲', [{ id: 'R1', name: '店长' }])]);
    // The ovk prefix makes the phone confirm with channel OVK while this code is registered for
    // DOZ, which provokes the refusal.
    putQrCode(t.http.bo, 'ovk:qrCode:login:T6', 'DOZ');
    await scanned('ovk:qrCode:login:T6');
    await tap('登录');
    expect(overlay.visibleToasts()).toEqual(['渠道不正确']);
    expect(appNavigator.currentRoute).toBe('/vd_auth_login_page');
  });

  it.each([
    ['taken by the back office, its reply lost', true],
    ['never sent (offline)', false],
  ])('a confirmation %s stays on the page; only the lost reply is told unknown', async (_n, taken) => {
    await signedIn([enterprise('E1', '', [{ id: 'R1', name: '店长' }])]);
    putQrCode(t.http.bo, 'prx:qrCode:login:T9', 'DOZ');
    await scanned('prx:qrCode:login:T9');
    // The two failures differ in what the back office saw: offline the request is not sent, with a
    // lost reply it has already taken effect. Both are set up after the scan, on authLoginRequest,
    // so the role query still works.
    const restore = taken ? () => {} : failNextOffline(VdLoginRepository, 'authLoginRequest');
    if (taken) loseNextReply(VdLoginRepository, 'authLoginRequest');
    await tap('登录');
    restore();
    // Proves the setup itself: the code is done exactly in the row where the back office took the
    // confirmation.
    expect(qrCodeOf(t.http.bo, 'prx:qrCode:login:T9')?.status === 'done').toBe(taken);
    expect(overlay.visibleToasts().filter((m) => m === '登录成功')).toEqual([]);
    if (taken) {
      // The unknown outcome is looked for in the document's text and not among the toasts, whose
      // list has to stay empty.
      expect(document.body.textContent).toContain(SCAN_LOGIN_UNSURE);
      expect(overlay.visibleToasts()).toEqual([]);
    } else {
      expect(document.body.textContent).not.toContain(SCAN_LOGIN_UNSURE);
      expect(overlay.visibleToasts().some((m) => m.includes('当前无网络'))).toBe(true);
    }
    // Both failure paths have to close the loading indicator that queryRoleList opened.
    expect(overlay.isOpen('__vd_loading__')).toBe(false);
    expect(appNavigator.currentRoute).toBe('/vd_auth_login_page');
  });

  it.each([
    ['"取消"', () => fireEvent.click(top().getByText('取消'))],
    ['the back key', () => void appNavigator.systemBack()],
  ])('%s drops the code once and returns to the scan page', async (_n, leave) => {
    await signedIn([enterprise('E1', '甲', [{ id: 'R1', name: '店长' }])]);
    putQrCode(t.http.bo, 'ovk:qrCode:login:T7', 'OVK');
    await scanned('ovk:qrCode:login:T7');
    leave();
    await act(() => settleRequests(30));
    // Exactly one cancel: the button sends it and then closes the page itself, while the back key
    // sends it from the page's back listener. A close that also ran the listener would make it
    // two.
    expect(t.http.bo.requests.filter((r) => r.path === '/tavrn-auth/app/user/qrCodeCancel')).toHaveLength(1);
    expect(qrCodeOf(t.http.bo, 'ovk:qrCode:login:T7')?.status).toBe('cancelled');
    expect(stackNames()).toEqual(['/main_page', '/vd_scan_login_page']);
  });

  it('the scanned code is set once', async () => {
    // Built directly, without a page, to reach init's second call; the page itself avoids that
    // call by asking isSet first.
    const c = new VdAuthLoginController();
    c.init({ qrcode: 'ovk:qrCode:login:1', ovkToken: 't' });
    expect(() => c.init({ qrcode: 'x' })).toThrow();
    // The first values survive because init checks before it assigns, and the enterprise list left
    // out of the arguments has become an empty one.
    expect([c.qrcode, c.ovkToken, c.enterpriceList]).toEqual(['ovk:qrCode:login:1', 't', []]);
  });
});
