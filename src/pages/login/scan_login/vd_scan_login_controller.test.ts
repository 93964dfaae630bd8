/*
 * Drives the scan controller without a rendered page: results go straight into onScanResult and
 * onAlbum, while a fake scanner logs what it was told to do. Each test starts with a signed-in
 * user, the main page and the scan page on the stack, and a new controller wired to fakes for
 * scanner, vibration, gallery and permissions. A result is then followed through three traces: the
 * scanner's call log, the requests that reached the back office, and the route stack or toasts.
 * Restarts run on a real timer, so tests that check one wait for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { FakeMediaInput, mediaInput, setMediaInput } from '@/platform/picture/media_input';
import { FakePermissionService, setPermissionService, type PermissionService } from '@/platform/permissions/permission_service';
import { seedSession } from '@dev/backoffice/routes/start_up';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { putQrCode } from '@dev/backoffice/routes/login';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { setUpLoginTest, type LoginTest } from '../login_test_support';
import { RESTART_DELAY_MS, VdScanLoginController, type VdScanLoginScanner } from './vd_scan_login_controller';

class FakeScanner implements VdScanLoginScanner {
  readonly calls: string[] = [];
  picture = '';
  async startScan() {
    this.calls.push('start');
  }
  async stopScan() {
    this.calls.push('stop');
  }
  async openCamera() {
    this.calls.push('open');
  }
  async closeCamera() {
    this.calls.push('close');
  }
  async decodeFile() {
    this.calls.push('decode');
    // An empty picture stands for a file in which no code was found, so the default fake decodes
    // nothing.
    return this.picture || undefined;
  }
}

let t: LoginTest;
let c: VdScanLoginController;
let scanner: FakeScanner;
let vibes: RecordingVibrator;
let media: FakeMediaInput;
let realMedia: ReturnType<typeof mediaInput>;
let realPermissions: PermissionService;

beforeEach(async () => {
  t = await setUpLoginTest();
  const { user } = seedSession(t.http.bo, DEMO_ACCOUNT.account);
  // The JSON round trip gives the bean plain data of its own, sharing no objects with the back
  // office's record of the user.
  await VdUserManager.instance.setUserData(VdUserBean.fromJson(JSON.parse(JSON.stringify(user))));
  void appNavigator.toNamed('/main_page');
  void appNavigator.toNamed('/vd_scan_login_page');
  c = new VdScanLoginController();
  scanner = new FakeScanner();
  c.scannerKey.current = scanner;
  vibes = new RecordingVibrator();
  setVibrator(vibes);
  media = new FakeMediaInput();
  // The real input is read before it is replaced, so that afterEach can put it back; the
  // permission service is handed back by its setter instead.
  realMedia = mediaInput();
  setMediaInput(media);
  realPermissions = setPermissionService(new FakePermissionService(new Map([['storage', 'granted'], ['photos', 'granted']])));
});

afterEach(async () => {
  c.onClose();
  setVibrator(undefined);
  setMediaInput(realMedia);
  setPermissionService(realPermissions);
  await settleRequests(10);
});

/**
 * Waits 50 ms past the restart delay, so a restart asked for before this call has fired when the
 * promise resolves.
 */
const restarted = () => new Promise((r) => setTimeout(r, RESTART_DELAY_MS + 50));
const scans = () => t.http.bo.requests.filter((r) => r.path === '/tavrn-auth/app/user/qrCodeScan');

describe('a camera result', () => {
  it.each([
    ['https://shop.example/qr', '无效的二维码，请重新选择', 1],
    ['ovk:qr-code:login:x', '无效的二维码，请重新选择', 1],
    ['', undefined, 0],
  ])('"%s" is not sent; the page scans again', async (text, toast, vibrations) => {
    await c.onScanResult(text);
    // The restart is asked for but not awaited by the controller, so scanning is still paused when
    // onScanResult returns.
    expect(c.scanPaused).toBe(true);
    expect(overlay.visibleToasts()).toEqual(toast ? [toast] : []);
    expect(vibes.count).toBe(vibrations);
    await restarted();
    // One stop from taking the result and one start after the delay; a second start here would
    // mean that two restarts were queued.
    expect([c.scanPaused, scanner.calls]).toEqual([false, ['stop', 'start']]);
    expect(scans()).toHaveLength(0);
  });

  it('a second result while the first is handled is dropped', async () => {
    putQrCode(t.http.bo, 'ovk:qrCode:login:A1', 'OVK');
    // Left unawaited so that the next call arrives while this one is still being handled;
    // takeScanResult refuses the second, and one request goes out.
    void c.onScanResult('ovk:qrCode:login:A1');
    await c.onScanResult('ovk:qrCode:login:A1');
    await settleRequests(10);
    expect(scans()).toHaveLength(1);
    expect(stackNames()).toEqual(['/main_page', '/vd_scan_login_page', '/vd_auth_login_page']);
  });

  it('off the scan page only closes the camera', async () => {
    void appNavigator.toNamed('/vd_auth_login_page');
    await c.onScanResult('ovk:qrCode:login:A1');
    // With another page on top the result is refused before any code check: there is no stop and
    // no restart, just the close.
    expect(scanner.calls).toEqual(['close']);
    expect(scans()).toHaveLength(0);
  });

  it('a wholesale-app code says so and is never sent', async () => {
    // This text passes the login-code check, or the toast would be the invalid-code one. The
    // wholesale marker is then found before the request is built.
    await c.onScanResult('kuv:qrCode:login:W1');
    expect(overlay.visibleToasts()).toEqual(['请使用批发APP扫码登录']);
    expect(scans()).toHaveLength(0);
    await restarted();
    expect(c.scanPaused).toBe(false);
  });
});

describe('sending a code', () => {
  it('closes the camera, opens the confirmation with the reply, and opens the camera again when it comes back', async () => {
    putQrCode(t.http.bo, 'prx:qrCode:login:B1', 'DOZ');
    // The promise stays pending while the confirmation page is open, because scanLoginRequest
    // awaits the page it opened. Awaiting it here would block the test before it could go back.
    const sent = c.onScanResult('prx:qrCode:login:B1');
    await settleRequests(20);
    expect(stackNames()).toEqual(['/main_page', '/vd_scan_login_page', '/vd_auth_login_page']);
    const args = appNavigator.current!.arguments as { qrcode: string; ovkToken: string; enterpriceList: { id?: string }[] };
    expect([args.qrcode, args.ovkToken.startsWith('ovk-'), args.enterpriceList.map((e) => e.id)]).toEqual(['prx:qrCode:login:B1', true, ['E1001']]);
    // The first stop comes from taking the result, the second from scanLoginRequest, and the close
    // from openConfirmation before the page opens.
    expect(scanner.calls).toEqual(['stop', 'stop', 'close']);
    appNavigator.back();
    await sent;
    expect(scanner.calls.at(-1)).toBe('open');
    expect(c.scanPaused).toBe(false);
  });

  it('after a confirmation that went back to the main page nothing is reopened', async () => {
    putQrCode(t.http.bo, 'ovk:qrCode:login:B2', 'OVK');
    const sent = c.onScanResult('ovk:qrCode:login:B2');
    await settleRequests(20);
    // Closing down to the main page makes the current route differ from the scan route when the
    // page's callback runs, so the camera stays closed.
    appNavigator.until((e) => e.name === '/main_page');
    await sent;
    expect(scanner.calls).not.toContain('open');
  });

  it.each([
    ['an expired code', 'expired', '二维码已过期，请刷新二维码后尝试'],
    ['a code already used', 'done', '已登录'],
  ])('%s is answered with its text and scanning resumes', async (_n, status, text) => {
    putQrCode(t.http.bo, 'ovk:qrCode:login:C1', 'OVK', status as 'expired' | 'done');
    // Can be awaited directly: a refused code opens no confirmation, so the promise waited for at
    // the end is already resolved.
    await c.onScanResult('ovk:qrCode:login:C1');
    expect(overlay.visibleToasts()).toEqual([text]);
    await restarted();
    expect(c.scanPaused).toBe(false);
    expect(stackNames()).toEqual(['/main_page', '/vd_scan_login_page']);
  });

  it('an unknown code shows the back office message', async () => {
    await c.onScanResult('ovk:qrCode:login:NOPE');
    expect(overlay.visibleToasts()).toEqual(['二维码无效']);
  });
});

describe('a picture from the gallery', () => {
  it('with a login code sends it', async () => {
    putQrCode(t.http.bo, 'ovk:qrCode:login:D1', 'OVK');
    scanner.picture = 'ovk:qrCode:login:D1';
    media.picks.push([new File(['x'], 'qr.png', { type: 'image/png' })]);
    void c.onAlbum();
    await settleRequests(20);
    // Just the first two calls belong to reading the picture; sending the code adds another stop
    // and a close after them.
    expect(scanner.calls.slice(0, 2)).toEqual(['stop', 'decode']);
    expect(appNavigator.currentRoute).toBe('/vd_auth_login_page');
  });

  it.each([
    ['nothing picked', undefined, ''],
    ['a picture without a login code', [new File(['x'], 'cat.png', { type: 'image/png' })], '123456'],
  ])('%s resumes scanning', async (_n, picks, code) => {
    scanner.picture = code;
    media.picks.push(picks);
    await c.onAlbum();
    // Nothing picked yields undefined and stays silent, while "123456" is decoded, fails the
    // login-code check and gets the toast. Both end in the same restart.
    expect(overlay.visibleToasts()).toEqual(picks ? ['无效的二维码，请重新选择'] : []);
    await restarted();
    expect(scanner.calls.at(-1)).toBe('start');
    expect(scans()).toHaveLength(0);
  });
});
