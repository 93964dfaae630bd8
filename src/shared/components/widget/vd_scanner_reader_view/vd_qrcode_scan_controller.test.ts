// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { setUpTestApp } from '@/testing/test_app';
import { SCAN_RESTART_DELAY_MS, VdQrcodeScanController, type VdQrcodeScanner } from './vd_qrcode_scan_controller';

/**
 * The route passed to `takeScanResult`. `beforeEach` opens it, so a result counts as this page's
 * own until a test pushes another route.
 */
const PAGE = '/vd_scan_code_page';

/** A scanner view whose calls are recorded; a name in `holding` keeps its calls unfinished until released. */
class FakeScanner implements VdQrcodeScanner {
  readonly calls: string[] = [];
  readonly holding = new Set<string>();
  picture: string | undefined;
  /**
   * Resolvers of the unfinished calls by name; a list, because two stops can wait at the same
   * time.
   */
  private readonly held = new Map<string, (() => void)[]>();

  private async call(name: string): Promise<void> {
    // The name goes in before any wait, so `calls` also shows a call that was made but has not
    // finished.
    this.calls.push(name);
    if (this.holding.has(name)) await new Promise<void>((resolve) => this.held.set(name, [...(this.held.get(name) ?? []), resolve]));
  }

  release(name: string): void {
    // The name leaves `holding` first, so calls made after the release finish at once; then each
    // waiting call is let go.
    this.holding.delete(name);
    for (const resolve of this.held.get(name) ?? []) resolve();
    this.held.delete(name);
  }

  startScan = () => this.call('start');
  stopScan = () => this.call('stop');
  openCamera = () => this.call('open');
  closeCamera = () => this.call('close');
  decodeFile = async () => {
    this.calls.push('decode');
    return this.picture;
  };
}

/** A scan page's controller, as the subclasses use the base. */
class PageController extends VdQrcodeScanController {
  take(text: string): Promise<boolean> {
    return this.takeScanResult(PAGE, text);
  }
}

let c: PageController;
let scanner: FakeScanner;

beforeEach(async () => {
  await setUpTestApp();
  appNavigator.setRoutes([PAGE, '/vd_other_page'].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed(PAGE);
  c = new PageController();
  scanner = new FakeScanner();
  c.scannerKey.current = scanner;
  setVibrator(new RecordingVibrator());
  // Switched on after the awaited app set-up, which therefore runs on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  c.onClose();
  setVibrator(undefined);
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
    expect([scanner.calls, c.scanPaused]).toEqual([['start'], true]);
    scanner.release('start');
    // The flag is cleared in a promise callback after the view's start; moving the clock by 0 lets
    // that callback run.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.scanPaused).toBe(false);
  });

  // Each row gives the act and the calls expected on the view: a stop and a camera close are still
  // passed on, while closing the page only drops the timer. Waiting 1000 ms, twice the delay,
  // shows that no late `start` follows.
  it.each([
    ['a stop', (x: VdQrcodeScanController) => x.stopScan(), ['stop']],
    ['a camera close', (x: VdQrcodeScanController) => x.closeCamera(), ['close']],
    ['the page closing', (x: VdQrcodeScanController) => x.onClose(), []],
  ])('%s within the 500 ms keeps the scanner stopped', async (_what, act, calls) => {
    c.scanPaused = true;
    await c.startScan();
    await act(c);
    await vi.advanceTimersByTimeAsync(SCAN_RESTART_DELAY_MS * 2);
    expect([scanner.calls, c.scanPaused]).toEqual([calls, true]);
  });

  it('opens the camera and then clears the pause; closes it; decodes a picture', async () => {
    c.scanPaused = true;
    scanner.holding.add('open');
    const opening = c.openCamera();
    expect(c.scanPaused).toBe(true);
    scanner.release('open');
    await opening;
    expect(c.scanPaused).toBe(false);
    await c.closeCamera();
    scanner.picture = 'CODE-1';
    expect(await c.decodeFile('/tmp/a.png')).toBe('CODE-1');
    expect(scanner.calls).toEqual(['open', 'close', 'decode']);
  });

  it('does nothing, and keeps the pause, while no scanner view is on screen', async () => {
    c.scannerKey.current = null;
    c.scanPaused = true;
    await c.startScan();
    // The restart timer does fire here; it finds no view and returns before the step that would
    // clear the flag.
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
    // The first call sets `scanPaused` before its first wait, so the second, made in the same
    // turn, sees the flag and only asks for another stop. Both stops are held, which gives two
    // `stop` calls and the answers true and false.
    const first = c.take('A');
    const second = c.take('A');
    scanner.release('stop');
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect([scanner.calls, c.scanPaused]).toEqual([['stop', 'stop'], true]);
  });

  it('drops a result while another page lies on top and closes the camera; reopening it clears the pause', async () => {
    c.scanPaused = true;
    void appNavigator.toNamed('/vd_other_page');
    // The route is compared before the flag, so the camera is closed even though `scanPaused` is
    // already true.
    expect(await c.take('A')).toBe(false);
    expect(scanner.calls).toEqual(['close']);
    appNavigator.back();
    await c.openCamera();
    expect(c.scanPaused).toBe(false);
    expect(await c.take('A')).toBe(true);
  });
});
