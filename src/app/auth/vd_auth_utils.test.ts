// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_AUTH_ROUTE, VdAuthUtils } from './vd_auth_utils';
import { VdLoginAuthController } from '@/pages/login/login_auth/vd_login_auth_controller';
import { VdAuthChannelEnum } from '../session/vd_auth_channel_enum';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';
import { DevFailure } from '@dev/backoffice/backoffice';
import { requestDesktopLogin } from '@dev/backoffice/routes/app_wide';

const PATH = '/erp-service/app/homePage/queryAppAuthWait';
let http: TestHttp;
let logs: string[];
/**
 * Kept in a constant because removal in afterEach has to pass the same function that was added.
 */
const listener = (e: LogEvent) => logs.push(String(e.message));

beforeEach(async () => {
  // The check opens the page from a one-second setTimeout; with fake timers the tests step through
  // that wait exactly and without delay.
  vi.useFakeTimers();
  await setUpTestApp({ session: { token: () => 'tk' } });
  http = await setUpTestHttp();
  http.bo.openSession({ token: 'tk', userId: 'U1', account: 'a' });
  // The pages render nothing, so no page creates its controller; the tests that need one bind it
  // by hand.
  appNavigator.setRoutes(['/main_page', '/vd_message_page', LOGIN_AUTH_ROUTE].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed('/main_page');
  logs = [];
  Logger.addLogListener(listener);
});

afterEach(() => {
  Logger.removeLogListener(listener);
  vi.useRealTimers();
});

/** Opens the authorisation page and binds its controller as the page does. */
function showAuthPage(code: string): VdLoginAuthController {
  void appNavigator.toNamed(LOGIN_AUTH_ROUTE, code);
  const entry = appNavigator.current!;
  // The tag is the one showOnOpenPage looks the controller up with, and the scope ties it to this
  // stack entry.
  const ctrl = container.put(VdLoginAuthController, new VdLoginAuthController(), { tag: LOGIN_AUTH_ROUTE, scope: entry.id });
  container.markReady(VdLoginAuthController, { tag: LOGIN_AUTH_ROUTE, scope: entry.id });
  return ctrl;
}

/**
 * Name and argument of each page from the bottom of the stack up; for the authorisation page the
 * argument is the channel code.
 */
const routes = () => appNavigator.stack.map((e) => [e.name, e.arguments]);

describe('VdAuthUtils.checkLoginAuthStatus', () => {
  it('opens the authorisation page a second after a waiting login is found, with its channel code', async () => {
    requestDesktopLogin(http.bo, 'U1', 'PRX');
    void appNavigator.toNamed('/vd_message_page');
    await VdAuthUtils.checkLoginAuthStatus();
    expect(http.bo.requests.at(-1)).toMatchObject({ path: PATH, verified: true });
    // The log line is written as soon as the waiting login is found, before the delay starts, so
    // it is there with the clock not yet moved.
    expect(logs.some((l) => l.includes('授权登录弹窗'))).toBe(true);
    // At 999 ms the page must still be closed; the next millisecond completes
    // LOGIN_AUTH_OPEN_DELAY_MS.
    await vi.advanceTimersByTimeAsync(999);
    expect(appNavigator.currentRoute).toBe('/vd_message_page');
    await vi.advanceTimersByTimeAsync(1);
    expect(routes()).toEqual([['/main_page', undefined], ['/vd_message_page', undefined], [LOGIN_AUTH_ROUTE, 'PRX']]);
    const ctrl = showAuthPageController();
    expect(ctrl.channel.value).toBe(VdAuthChannelEnum.prx);
  });

  it('changes the channel of the page already in front and opens no second page', async () => {
    const ctrl = showAuthPage('OVK');
    expect(ctrl.channel.value).toBe(VdAuthChannelEnum.ovk);
    requestDesktopLogin(http.bo, 'U1', 'DOZ');
    await VdAuthUtils.checkLoginAuthStatus();
    // The new channel shows at once, with no timer run: showOnOpenPage handles the page in front
    // before any delay is set up.
    expect(ctrl.channel.value).toBe(VdAuthChannelEnum.pad);
    // Runs well past the delay, so a timer started by mistake would have opened its second page by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(appNavigator.stack.filter((e) => e.name === LOGIN_AUTH_ROUTE)).toHaveLength(1);
  });

  it('opens one page when two checks find the same waiting login', async () => {
    requestDesktopLogin(http.bo, 'U1', 'PRW');
    await VdAuthUtils.checkLoginAuthStatus();
    // The second check runs while the first timer is still pending, so both set one. The first
    // opens the page at 1000 ms. The second fires at 1500 ms, finds that route in front and stops.
    // No controller is bound here, but showOnOpenPage goes by the route and returns true even if
    // the lookup fails.
    await vi.advanceTimersByTimeAsync(500);
    await VdAuthUtils.checkLoginAuthStatus();
    await vi.advanceTimersByTimeAsync(2000);
    expect(appNavigator.stack.filter((e) => e.name === LOGIN_AUTH_ROUTE)).toHaveLength(1);
  });

  it('shows the web platform for a channel it does not know', async () => {
    requestDesktopLogin(http.bo, 'U1', 'XYZ');
    await VdAuthUtils.checkLoginAuthStatus();
    await vi.advanceTimersByTimeAsync(1000);
    expect(showAuthPageController().channel.value).toBe(VdAuthChannelEnum.ovk);
  });

  // None of these replies carries the value 'W', which alone opens the page. The N case has data
  // and a channel, so there it is the value itself that decides.
  it.each([
    ['nothing waits', () => undefined],
    ['the value is N', () => http.bo.on(PATH, () => ({ value: 'N', channel: 'PRX' }))],
    ['there is no data', () => http.bo.on(PATH, () => null)],
    ['the data is empty', () => http.bo.on(PATH, () => ({}))],
  ])('opens nothing and logs nothing when %s', async (_n, arrange) => {
    arrange();
    await VdAuthUtils.checkLoginAuthStatus();
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes()).toEqual([['/main_page', undefined]]);
    // The log call comes after the checks on the reply, so its absence shows that the callback
    // returned early and did not merely fail to navigate.
    expect(logs.some((l) => l.includes('授权登录弹窗'))).toBe(false);
    expect(overlay.entries).toHaveLength(0);
  });

  it('shows the message of a failure reply and opens nothing', async () => {
    http.bo.on(PATH, () => {
      throw new DevFailure(500, '查询授权状态失败');
    });
    await VdAuthUtils.checkLoginAuthStatus();
    // Only the loading indicator is switched off for this request, not the toast, so the server's
    // message appears although onFailure does nothing.
    expect(overlay.visibleToasts()).toEqual(['查询授权状态失败']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('stays silent on a network failure', async () => {
    // Initialises the client again with a fetch that rejects with a TypeError, as the standard
    // fetch does when the network fails. No reply arrives, so unlike the failure code above there
    // is no server message to show.
    await VdHttpConfig.init('', [], new Uint8Array(), { headers: () => ({}), fetch: (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch });
    await VdAuthUtils.checkLoginAuthStatus();
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlay.entries).toHaveLength(0);
    expect(appNavigator.stack).toHaveLength(1);
  });
});

/** Binds the controller of the authorisation page the check opened, as its page would. */
function showAuthPageController(): VdLoginAuthController {
  // Does not navigate, unlike showAuthPage: it takes the entry the check itself pushed, so the
  // timer must have run before this is called.
  const entry = appNavigator.current!;
  // Stops the test here if the page did not open; otherwise the controller would be bound to
  // whatever page is in front.
  expect(entry.name).toBe(LOGIN_AUTH_ROUTE);
  const ctrl = container.put(VdLoginAuthController, new VdLoginAuthController(), { tag: LOGIN_AUTH_ROUTE, scope: entry.id });
  container.markReady(VdLoginAuthController, { tag: LOGIN_AUTH_ROUTE, scope: entry.id });
  return ctrl;
}
