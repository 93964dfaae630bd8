/*
 * Runs app start-up end to end against fakes for device, push, notifications, WeChat, badge and
 * back office, and checks where the user lands and what was stored, sent or registered on the way.
 * The tests share one path: set the stored flags and back-office answers, call start() to open "/"
 * and let requests settle, then tap or fire events and read the route stack. The stored
 * firstInstall flag splits the cases: unset brings the consent dialog, true goes straight on.
 * Fakes and flags must be set before start(), since the checks run as soon as "/" opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { settleRequests, stackNames } from '@/testing/test_start';
import { pageChunk } from '@/testing/page_chunk';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeDeviceInfo, setDeviceInfo } from '@/platform/device/device_info';
import { FakeNotificationPermission, FakePushChannel, FakePushService, setNotificationPermission, setPushPlatform } from '@/platform/push/push_service';
import { FakeWeChatSdk, setWeChatSdk } from '@/platform/wechat/wechat_sdk';
import { RecordingAppBadge, setAppBadge } from '@/platform/badge/app_badge';
import { buildAppPages } from '@/vandel/components/vd_app';
import { resetNamedDebounceGuards, VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { VdWeChatUtils } from '../wechat/vd_wechat_utils';
import { VdUmengUtils } from '../push/vd_umeng_utils';
import { UPGRADE_DIALOG_TAG } from '../upgrade/vd_upgrade_pop_dialog';
import { DevFailure } from '@dev/backoffice/backoffice';
import { FakeNetworkStatus, setNetworkStatus } from '@/platform/network/network_status';
import { VdRoutes } from '../routes/vd_routes';
import { StorageKeys } from '../storage/storage_keys';
import { VdAppManager } from '../vd_app_manager';
import { VdEventBean } from '../event_bus/vd_event_bean';
import { VdEventBusType } from '../event_bus/vd_event_bus_type';
import { VdUserManager } from '../session/vd_user_manager';
import { VdUserBean } from '../session/vd_user_bean';
import { vdStartSteps } from './vd_start_steps';
import { VdStartupUtils } from './vd_startup_utils';
import { CONSENT_DIALOG_TAG } from './vd_consent_dialog';
import { startEarlyVersionCheck, takeEarlyVersionCheck } from './vd_early_version_check';

let app: TestApp;
let http: TestHttp;
let device: FakeDeviceInfo;
let push: FakePushService;
let notifications: FakeNotificationPermission;
let wechat: FakeWeChatSdk;
let badge: RecordingAppBadge;

// Each test gets its own app, back office and fakes, and the fields above are reassigned here so
// no recorded call carries over. The module-level WeChat, push and tap guards outlive a test and
// are reset by hand. initServices comes last, once the fakes are installed.
beforeEach(async () => {
  app = await setUpTestApp();
  http = await setUpTestHttp();
  device = new FakeDeviceInfo();
  setDeviceInfo(device);
  push = new FakePushService();
  setPushPlatform(push, new FakePushChannel());
  notifications = new FakeNotificationPermission();
  setNotificationPermission(notifications);
  wechat = new FakeWeChatSdk();
  setWeChatSdk(wechat);
  badge = new RecordingAppBadge();
  setAppBadge(badge);
  VdWeChatUtils.resetForTest();
  VdUmengUtils.resetForTest();
  VdMultiClickUtils.reset();
  resetNamedDebounceGuards();
  vdStartSteps.initServices();
});

afterEach(async () => {
  // A test may start the early check without the app ever taking it over. Its promise is collected
  // here with a catch, so a late failure does not surface as an unhandled rejection.
  takeEarlyVersionCheck()?.catch(() => undefined);
  // Requests still under way finish while the fakes are in place; removing the fakes first would
  // let late steps run without them.
  await settleRequests(20);
  setDeviceInfo(undefined);
  setPushPlatform(undefined);
  setNotificationPermission(undefined);
  setWeChatSdk(undefined);
});

/**
 * Brings the app to the point where start-up rests: the consent dialog on a first run, otherwise
 * the page after the splash. Routes are registered before "/" is opened, because opening looks the
 * name up. The flag is read after settling, so a test that set firstInstall beforehand skips the
 * wait for the dialog.
 */
async function start(): Promise<void> {
  appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  // The promise of toNamed is deliberately not awaited: start() needs only the opening, not
  // whatever the route later returns.
  await act(async () => {
    void appNavigator.toNamed('/');
  });
  // the splash is up until the first checks move on
  await vi.waitFor(() => expect(document.querySelector('.vd-native-page') !== null || appNavigator.currentRoute !== '/').toBe(true), { timeout: 5000 });
  // The number is a count of settling rounds, not a time; steps that load code on demand can
  // outlast it, which is why such steps are polled with waitFor.
  await act(() => settleRequests(30));
  // the first run's dialog comes once its code has loaded
  if (!app.storage.getBool(StorageKeys.firstInstall)) await consentUp();
}

/**
 * Polls for the dialog and then settles twice more, so that its buttons can be tapped as soon as
 * this returns.
 */
async function consentUp(): Promise<void> {
  await vi.waitFor(() => expect(consentShown()).toBe(true), { timeout: 5000 });
  await act(() => settleRequests(2));
}

const consentShown = () => overlay.isOpen(CONSENT_DIALOG_TAG);

describe('the first run', () => {
  it('asks for consent once; agreeing registers push and WeChat and goes on to the login page', async () => {
    // Lower-case on purpose: "zebra" is not taken for the handheld brand "Zebra", so isRfid stays
    // undefined and push and WeChat are registered as on a phone.
    device.deviceBrand = 'zebra';
    await start();
    expect(consentShown()).toBe(true);
    expect(screen.getByText('服务协议及隐私政策')).toBeTruthy();
    // Nothing may go out to the back office before the user has agreed.
    expect(http.bo.requests).toHaveLength(0);
    fireEvent.click(screen.getByText('同意并继续'));
    await act(() => settleRequests(40));
    expect(consentShown()).toBe(false);
    expect(app.storage.getBool(StorageKeys.firstInstall)).toBe(true);
    expect(app.storage.getBoolWithoutDef(StorageKeys.isRfid)).toBeUndefined();
    expect(notifications.requests).toBe(1);
    expect(push.calls).toContain('register');
    expect(wechat.registrations).toHaveLength(1);
    expect(badge.clears).toBeGreaterThan(0);
    // Compares the whole request list, so an extra call before login fails the test as well as a
    // missing version check.
    expect(http.bo.requests.map((r) => [r.path, r.verified, r.param])).toEqual([['/tavrn-auth/app/user/checkVersion', true, 'ANDROID']]);
    expect(stackNames()).toEqual(['/vd_login_page']);
    expect(await screen.findByText('登录Quellor')).toBeTruthy();
  });

  it('on a Zebra handheld turns RFID mode on and registers neither push nor WeChat nor asks for notifications', async () => {
    device.deviceBrand = 'Zebra';
    await start();
    fireEvent.click(screen.getByText('同意并继续'));
    await act(() => settleRequests(40));
    expect(app.storage.getBool(StorageKeys.isRfid)).toBe(true);
    // The brand is stored along with the flag, in the spelling the device reported.
    expect(app.storage.getString(StorageKeys.rfidDevice)).toBe('Zebra');
    expect(notifications.requests).toBe(0);
    expect(push.calls).toEqual([]);
    expect(wechat.registrations).toEqual([]);
    expect(stackNames()).toEqual(['/vd_login_page']);
  });

  it('reads no brand when RFID mode was decided before', async () => {
    // A stored false is a decision too. Only an absent value leads to reading the brand, so the
    // check must tell undefined from false.
    await app.storage.setBool(StorageKeys.isRfid, false);
    device.deviceBrand = 'iData';
    await start();
    fireEvent.click(screen.getByText('同意并继续'));
    await act(() => settleRequests(40));
    expect(device.calls).not.toContain('brand');
    expect(app.storage.getBool(StorageKeys.isRfid)).toBe(false);
  });

  it('leaves the app and stores nothing when the user does not agree', async () => {
    await start();
    fireEvent.click(screen.getByText('不同意并退出'));
    // Read right after the tap with no settling: leaving does not wait for anything here. The 0 is
    // the recorded exit code.
    expect(device.exits).toEqual([0]);
    // The read without a default tells "never stored" from a stored false, so this proves that
    // refusing writes nothing and the next start asks again.
    expect(app.storage.getBoolWithoutDef(StorageKeys.firstInstall)).toBeUndefined();
    expect(stackNames()).toEqual(['/']);
  });

  // Goes round twice, once for each agreement, to show that the dialog returns after every visit
  // and that the pages opened in between leave no trace in the stack once the user agrees.
  it('opens an agreement in the dialog\'s place; its back returns to the dialog, and agreeing then leaves the login page alone', async () => {
    await start();
    fireEvent.click(screen.getByText('《隐私政策》'));
    await pageChunk('/vd_webview_page');
    await act(() => settleRequests(2));
    expect(appNavigator.current?.name).toBe('/vd_webview_page');
    expect(appNavigator.current?.arguments).toEqual({ title: '《隐私政策》', url: `${window.location.origin}/agreement.html?code=SECRET` });
    // The dialog has to be gone while the agreement is read, or it would cover the page.
    expect(consentShown()).toBe(false);
    await act(() => appNavigator.systemBack());
    await act(() => settleRequests(2));
    expect(stackNames()).toEqual(['/']);
    await consentUp();
    fireEvent.click(screen.getByText('《Quellor软件许可及服务协议》'));
    await act(() => settleRequests(2));
    // The agreement lies on top of the splash, which stays in the stack; going back therefore
    // uncovers "/" and the dialog can return.
    expect(stackNames()).toEqual(['/', '/vd_webview_page']);
    await act(() => appNavigator.systemBack());
    await act(() => settleRequests(2));
    fireEvent.click(screen.getByText('同意并继续'));
    await act(() => settleRequests(40));
    expect(stackNames()).toEqual(['/vd_login_page']);
  });

  it('start-up\'s next page replaces every page below it', async () => {
    await app.storage.setBool(StorageKeys.firstInstall, true);
    // run first in its file, the pages' code would come in after the requests had settled
    for (const route of ['/', '/vd_webview_page', '/vd_login_page']) await pageChunk(route);
    // start() is not used because it opens "/" on an empty stack, and this case needs a page
    // beneath the splash.
    appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
    render(<NavigatorHost />);
    // Both openings happen in one step, giving the stack webview page, then "/". The login page
    // must replace both, not just the splash on top.
    await act(async () => {
      void appNavigator.toNamed('/vd_webview_page', { title: 't', url: 'about:blank' });
      void appNavigator.toNamed('/');
    });
    await act(() => settleRequests(30));
    expect(stackNames()).toEqual(['/vd_login_page']);
  });

  it('also goes on when the agreement is announced on the bus', async () => {
    await start();
    // No button is tapped: the event alone has to close the dialog, store the consent and move on.
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.agreePrivacyPolicy }));
    await act(() => settleRequests(40));
    expect(consentShown()).toBe(false);
    expect(app.storage.getBool(StorageKeys.firstInstall)).toBe(true);
    expect(stackNames()).toEqual(['/vd_login_page']);
  });
});

describe('later starts', () => {
  beforeEach(async () => {
    await app.storage.setBool(StorageKeys.firstInstall, true);
  });

  it('show no consent and go straight on', async () => {
    await start();
    expect(consentShown()).toBe(false);
    expect(stackNames()).toEqual(['/vd_login_page']);
  });

  it('take taps on the login page as soon as it takes the splash\'s place, unless a dialog closed over the splash a moment ago', async () => {
    // whether taps are held once the login page has opened (read when the opening has run to its end)
    const heldOnOpen: boolean[] = [];
    // Listens to the navigator rather than looking at the screen afterwards, since a tap guard may
    // be gone again by the time start() returns.
    const off = appNavigator.onRouteEvent((e) => {
      // The read is put off to a microtask so that the synchronous rest of the opening, which may
      // put up the guard, has run first.
      if (e.kind === 'push' && e.entry.name === '/vd_login_page') queueMicrotask(() => heldOnOpen.push(document.querySelector('.vd-tap-guard') !== null));
    });
    try {
      await start();
      expect(stackNames()).toEqual(['/vd_login_page']);
      // One entry with false shows both that the login page opened once and that taps were not
      // held.
      expect(heldOnOpen).toEqual([false]);
      // a dialog that closed over the splash a moment ago holds the taps on the page after it too
      act(() => {
        // All four calls run in one synchronous step, so no time passes between closing the dialog
        // and the start checks opening the next page.
        void appNavigator.offAll('/');
        void overlay.show(() => null, { tag: 'agreement' });
        overlay.dismiss('agreement');
        VdStartupUtils.checkCurrentState();
      });
      expect(stackNames()).toEqual(['/vd_login_page']);
      // Lets the queued microtask run; without this turn heldOnOpen would still have one entry.
      await act(() => Promise.resolve());
      expect(heldOnOpen[1]).toBe(true);
    } finally {
      // The listener sits on the shared navigator, so it is removed even when an expectation
      // fails.
      off();
    }
  });

  it('show a forced update over the next page', async () => {
    http.bo.state.set('appVersion', { version: '9.0.0', kind: { code: 'ANDROID' }, enabled: { code: 'Y' }, forceUpdate: { code: 'Y' }, remark: '必须更新' });
    await start();
    // the version comparison loads its library first, so the dialog may open after the requests have settled
    await act(() => vi.waitFor(() => expect(overlay.isOpen(UPGRADE_DIALOG_TAG)).toBe(true), { timeout: 10_000 }));
    expect(await screen.findByText('发现新版本V9.0.0')).toBeTruthy();
    expect(stackNames()).toEqual(['/vd_login_page']);
  });

  it('without a network asks the version only once the network is back', async () => {
    const network = new FakeNetworkStatus(false);
    setNetworkStatus(network);
    try {
      await app.storage.setBool(StorageKeys.firstInstall, true);
      http.bo.state.set('appVersion', { version: '9.0.0', kind: { code: 'ANDROID' }, enabled: { code: 'Y' }, forceUpdate: { code: 'Y' }, remark: '必须更新' });
      // Started while offline, so the early check has to hold back its request too, not only the
      // one made by start-up.
      startEarlyVersionCheck();
      await start();
      // Start-up does not wait for the version answer: the login page is up although the check has
      // not been sent.
      expect(stackNames()).toEqual(['/vd_login_page']);
      expect(http.bo.requests.map((r) => r.path)).not.toContain('/tavrn-auth/app/user/checkVersion');
      await act(async () => {
        network.set(true);
        await settleRequests(30);
      });
      expect(http.bo.requests.map((r) => r.path)).toContain('/tavrn-auth/app/user/checkVersion');
      expect(await screen.findByText('发现新版本V9.0.0')).toBeTruthy();
    } finally {
      // The shared afterEach does not reset the network status, so it is put back here for the
      // tests that follow.
      setNetworkStatus(undefined);
    }
  });

  // Each row breaks one condition of a forced update: forceUpdate is "N", the version "nine"
  // cannot be compared, or there is no record at all.
  it.each([
    ['an optional update', { version: '9.0.0', kind: { code: 'ANDROID' }, enabled: { code: 'Y' }, forceUpdate: { code: 'N' } }],
    ['a version text that is no semantic version', { version: 'nine', kind: { code: 'ANDROID' }, enabled: { code: 'Y' }, forceUpdate: { code: 'Y' } }],
    ['no record', null],
  ])('show nothing for %s and go on', async (_n, record) => {
    http.bo.state.set('appVersion', record);
    await start();
    expect(overlay.isOpen(UPGRADE_DIALOG_TAG)).toBe(false);
    expect(stackNames()).toEqual(['/vd_login_page']);
  });

  it.each([
    ['answered', null],
    ['failing', new DevFailure(500, '版本服务不可用')],
  ])('take over the version check that went out with the app (%s): it is asked once', async (_n, failure) => {
    http.bo.state.set('appVersion', { version: '9.0.0', kind: { code: 'ANDROID' }, enabled: { code: 'Y' }, forceUpdate: { code: 'Y' } });
    // The failing handler is registered before the early check starts, since that check may send
    // its request at once.
    if (failure) http.bo.on('/tavrn-auth/app/user/checkVersion', () => {
      throw failure;
    });
    startEarlyVersionCheck();
    await start();
    // Counts one request in both rows, so a failed early check is not repeated by start-up either.
    expect(http.bo.requests.filter((r) => r.path === '/tavrn-auth/app/user/checkVersion')).toHaveLength(1);
    // With failure null the forced 9.0.0 record opens the dialog; with the 500 answer the expected
    // value is false.
    expect(overlay.isOpen(UPGRADE_DIALOG_TAG)).toBe(failure === null);
    expect(stackNames()).toEqual(['/vd_login_page']);
  });

  // Here no early check was started, so the failing request is start-up's own; the user sees no
  // toast for it.
  it('go on silently when the version check fails', async () => {
    http.bo.on('/tavrn-auth/app/user/checkVersion', () => {
      throw new DevFailure(500, '版本服务不可用');
    });
    await start();
    expect(overlay.visibleToasts()).toEqual([]);
    expect(stackNames()).toEqual(['/vd_login_page']);
  });
});

describe('the version check that goes out with the app', () => {
  // firstInstall is not set in this group, which makes it a first run; nothing is rendered, so any
  // request could only come from the early check.
  it('waits for the agreement on a first run', async () => {
    startEarlyVersionCheck();
    await settleRequests(10);
    expect(http.bo.requests).toHaveLength(0);
  });
});

describe('the launch page', () => {
  // Lets a normal start finish first, then puts the launch page up with retry as its route
  // argument, and waits for the failure text because the page may appear later than the
  // navigation.
  async function openLaunch(retry?: () => void) {
    await app.storage.setBool(StorageKeys.firstInstall, true);
    await start();
    await act(async () => {
      void appNavigator.off('/vd_launch_page', retry);
    });
    await screen.findByText('服务器开小差了，请稍后重试~');
  }

  it('repeats the failed step once for two taps within 3 s', async () => {
    const retry = vi.fn();
    await openLaunch(retry);
    fireEvent.click(screen.getByText('重新加载'));
    // Clears the general multi-click guard between the taps, so the single call must come from a
    // guard this reset leaves standing.
    VdMultiClickUtils.reset();
    fireEvent.click(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
    // The mock retry does nothing to end the loading, so the message is still up.
    expect(overlay.loadingMessage).toBe('加载中');
  });

  it('without an action of its own runs the start checks again instead of loading for ever', async () => {
    // A text stands in for the retry function, cast to get past the type check; the page has to
    // notice that it cannot be called.
    await openLaunch('not an action' as never);
    fireEvent.click(screen.getByText('重新加载'));
    await act(() => settleRequests(20));
    expect(stackNames()).toEqual(['/vd_login_page']);
    expect(overlay.loadingMessage).toBeUndefined();
  });

  it('ends the session and leaves the app', async () => {
    // isSignIn depends on a non-empty token, so the user needs one for the later false to mean
    // anything.
    await VdUserManager.instance.setUserData(new VdUserBean({ account: 'a', token: 't' }));
    await openLaunch(() => {});
    fireEvent.click(screen.getByText('退出APP'));
    await act(() => settleRequests(10));
    expect(VdUserManager.instance.isSignIn).toBe(false);
    expect(device.exits).toEqual([0]);
  });

  it('leaves only once the cleared session is durable, so a kill right after does not bring it back', async () => {
    // The empty function only satisfies the type until the promise below is created, whose
    // executor runs at once and puts the real resolver here.
    let durable: () => void = () => {};
    // The promise is created once and returned for every call of settled, so a single durable()
    // releases all waiters.
    vi.spyOn(app.store, 'settled').mockReturnValue(new Promise<void>((ok) => (durable = ok)));
    await VdUserManager.instance.setUserData(new VdUserBean({ account: 'a', token: 't' }));
    await openLaunch(() => {});
    fireEvent.click(screen.getByText('退出APP'));
    await act(() => settleRequests(10));
    expect(VdUserManager.instance.isSignIn).toBe(false);
    // The session is already cleared in memory, yet the exit must still be waiting for the store.
    expect(device.exits).toEqual([]);
    durable();
    await act(() => settleRequests(10));
    expect(device.exits).toEqual([0]);
  });
});
