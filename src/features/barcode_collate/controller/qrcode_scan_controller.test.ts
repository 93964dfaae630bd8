/*
 * Drives the camera scan controller against a fake scanner view, checking which view calls it
 * makes, in which order, and when the pause flag falls. Each test gets a fresh controller whose
 * `scannerKey` holds the fake, with the navigator standing on the scan page, since `takeResult`
 * compares routes. Fake timers step through the restart delay, and holding a call open shows what
 * happens while the view is still busy. The picture tests also swap the media input and the
 * permission service, and put the earlier ones back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { FakeMediaInput, setMediaInput, type MediaInput } from '@/platform/picture/media_input';
import { FakePermissionService, setPermissionService, type PermissionService } from '@/platform/permissions/permission_service';
import { setUpTestApp } from '@/testing/test_app';
import { SCAN_RESTART_DELAY_MS, VdQrcodeScanController, type VdQrcodeScanner } from './qrcode_scan_controller';

const PAGE = '/vd_scan_code_page';

/** A scanner view whose calls are recorded; `hold` keeps a call unfinished until released. */
class FakeScanner implements VdQrcodeScanner {
  readonly calls: string[] = [];
  picture: string | undefined;
  private held = new Map<string, (() => void)[]>();
  holding = new Set<string>();

  /**
   * The name is recorded before any waiting, so `calls` shows what was asked for even while the
   * call is held. Several held calls of one name pile up and are released together.
   */
  private async call(name: string): Promise<void> {
    this.calls.push(name);
    if (this.holding.has(name)) await new Promise<void>((resolve) => this.held.set(name, [...(this.held.get(name) ?? []), resolve]));
  }

  release(name: string): void {
    // Removed first, so that later calls of this name finish at once.
    this.holding.delete(name);
    for (const resolve of this.held.get(name) ?? []) resolve();
    this.held.delete(name);
  }

  startScan = () => this.call('start');
  stopScan = () => this.call('stop');
  openCamera = () => this.call('open');
  closeCamera = () => this.call('close');
  /**
   * Gives whatever the test put in `picture`, whatever file it is handed; it cannot be held.
   */
  decodeFile = async () => {
    this.calls.push('decode');
    return this.picture;
  };
}

let c: VdQrcodeScanController;
let scanner: FakeScanner;

beforeEach(async () => {
  await setUpTestApp();
  appNavigator.setRoutes([PAGE, '/vd_other_page'].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed(PAGE);
  c = new VdQrcodeScanController();
  scanner = new FakeScanner();
  c.scannerKey.current = scanner;
  // Installed last, so the app setup above runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  // Closing cancels a pending restart while the fake clock that holds its timer is still in place.
  c.onClose();
  vi.useRealTimers();
});

describe('camera operations', () => {
  it('starts scanning 500 ms after startScan returns, and clears the pause only once the view has started', async () => {
    c.scanPaused = true;
    scanner.holding.add('start');
    await c.startScan();
    await vi.advanceTimersByTimeAsync(SCAN_RESTART_DELAY_MS - 1);
    expect(scanner.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The view has been asked to start but its call is held, so results are still dropped.
    expect([scanner.calls, c.scanPaused]).toEqual([['start'], true]);
    scanner.release('start');
    // Advancing by zero moves no time but lets the promise callback that clears the pause run.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.scanPaused).toBe(false);
  });

  // Each row gives the act and the view calls it leaves behind. Closing the page leaves none,
  // because `onClose` only cancels the timer and does not touch the view.
  it.each([
    ['a stop', (x: VdQrcodeScanController) => x.stopScan(), ['stop']],
    ['a camera close', (x: VdQrcodeScanController) => x.closeCamera(), ['close']],
    ['the page closing', (x: VdQrcodeScanController) => x.onClose(), []],
  ])('%s within the 500 ms keeps the scanner stopped', async (_what, act, calls) => {
    c.scanPaused = true;
    await c.startScan();
    await act(c);
    // Twice the delay, so a restart that was merely postponed by up to 500 ms would show as well.
    await vi.advanceTimersByTimeAsync(SCAN_RESTART_DELAY_MS * 2);
    expect([scanner.calls, c.scanPaused]).toEqual([calls, true]);
  });

  it('opens the camera and then clears the pause; closes it; decodes a picture', async () => {
    c.scanPaused = true;
    await c.openCamera();
    expect(c.scanPaused).toBe(false);
    await c.closeCamera();
    scanner.picture = 'CODE-1';
    expect(await c.decodeFile('/tmp/a.png')).toBe('CODE-1');
    expect(scanner.calls).toEqual(['open', 'close', 'decode']);
  });

  it('does nothing, and keeps the pause, while no scanner view is on screen', async () => {
    c.scannerKey.current = null;
    c.scanPaused = true;
    // The timer is set even without a view; the view is looked up only when it fires, and the
    // callback then returns without clearing the pause.
    await c.startScan();
    await vi.advanceTimersByTimeAsync(SCAN_RESTART_DELAY_MS);
    await c.stopScan();
    await c.openCamera();
    await c.closeCamera();
    expect(await c.decodeFile('/tmp/a.png')).toBeUndefined();
    expect([scanner.calls, c.scanPaused]).toEqual([[], true]);
  });
});

describe('taking up a camera result', () => {
  it('pauses and stops the scanner for the first result and drops a second one that comes while it stops', async () => {
    scanner.holding.add('stop');
    // Runs synchronously as far as the held stop, so the flag is already set when the second
    // result arrives on the next line.
    const first = c.takeResult(PAGE);
    const second = c.takeResult(PAGE);
    scanner.release('stop');
    expect(await Promise.all([first, second])).toEqual([true, false]);
    // Two stops: one from the result taken up, one from the dropped result, which stops the
    // scanner again.
    expect([scanner.calls, c.scanPaused]).toEqual([['stop', 'stop'], true]);
  });

  it('drops a result while another page lies on top and closes the camera; reopening it clears the pause', async () => {
    // Set on purpose: the route is checked before the pause, so the camera is closed rather than
    // the scanner stopped.
    c.scanPaused = true;
    void appNavigator.toNamed('/vd_other_page');
    expect(await c.takeResult(PAGE)).toBe(false);
    expect(scanner.calls).toEqual(['close']);
    appNavigator.back();
    await c.openCamera();
    expect(c.scanPaused).toBe(false);
    // Would be false had `openCamera` left the pause set.
    expect(await c.takeResult(PAGE)).toBe(true);
  });
});

describe('a code from a picture', () => {
  let media: FakeMediaInput;
  let realMedia: MediaInput;
  let realPermissions: PermissionService;
  beforeEach(() => {
    media = new FakeMediaInput();
    realMedia = setMediaInput(media);
    realPermissions = setPermissionService(new FakePermissionService(new Map([['storage', 'granted'], ['photos', 'granted']])));
  });
  afterEach(() => {
    setMediaInput(realMedia);
    setPermissionService(realPermissions);
  });
  // Queues one pick. The file's content does not matter, as the decoded text comes from
  // `scanner.picture`.
  const picture = () => media.picks.push([new File(['x'], 'qr.png', { type: 'image/png' })]);

  it('goes to the page, which then decides about scanning', async () => {
    picture();
    scanner.picture = 'PRN-7';
    const handled: string[] = [];
    await c.pickPictureCode((code) => void handled.push(code));
    await vi.advanceTimersByTimeAsync(SCAN_RESTART_DELAY_MS);
    // No `start` even after the full delay: once a code is handed over, restarting is up to the
    // handler.
    expect([handled, scanner.calls]).toEqual([['PRN-7'], ['stop', 'decode']]);
  });

  // `scanner.picture` stays undefined in both rows. With a pick the decode yields no code and the
  // toast appears; without one, decoding is skipped altogether.
  it.each([
    ['a picture without a code says so', true, ['无效的二维码，请重新选择'], ['stop', 'decode', 'start']],
    ['no picture scans again without a word', false, [], ['stop', 'start']],
  ])('%s', async (_what, picked, toasts, calls) => {
    if (picked) picture();
    const handled: string[] = [];
    await c.pickPictureCode((code) => void handled.push(code));
    await vi.advanceTimersByTimeAsync(SCAN_RESTART_DELAY_MS);
    expect([handled, overlay.visibleToasts(), scanner.calls]).toEqual([[], toasts, calls]);
  });
});
