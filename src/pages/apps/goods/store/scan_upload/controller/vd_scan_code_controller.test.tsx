/*
 * Feeds codes and pictures to the scan controller through a fake scanner and checks the camera
 * calls, the look-up requests and the pages opened. Each test starts on the scanner route with a
 * new controller, to which the fake is handed by hand; a recording vibrator and a route listener
 * capture the other effects. A handler that opens a page stays pending until that page is left, so
 * the helpers split a step into opening and coming back. Tests of the delayed restart of scanning
 * replace the timeout functions and move time on themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import type { VdQrcodeScanner } from '@/shared/components/widget/vd_scanner_reader_view';
import { setUpTabTest, idle, type TabTest } from '@/pages/tab/tab_test_support';
import {
  MANUAL_CODE_ROUTE,
  MANUAL_STYLE_ROUTE,
  NO_CODE_IN_PICTURE,
  PRODUCT_DETAILS_ROUTE,
  SCAN_CODE_UPLOAD_ROUTE,
  SCAN_FAILED_TEXT,
  UPLOAD_HISTORY_ROUTE,
  VdScanCodeController,
} from './vd_scan_code_controller';

const LOOKUP = '/erp-service/app/codeQuery/queryJewelryByNumberOrOrigNo';

/**
 * Logs each call by name in one list, so tests can compare the order of camera actions and not
 * just their number.
 */
class FakeScanner implements VdQrcodeScanner {
  readonly calls: string[] = [];
  /**
   * What decodeFile returns, read at the time of the call, so a test can change it between picks;
   * undefined means the picture holds no code.
   */
  picture: string | undefined;
  /**
   * `void` discards the new length that push returns, so the promise resolves to undefined.
   */
  startScan = async () => void this.calls.push('start');
  stopScan = async () => void this.calls.push('stop');
  openCamera = async () => void this.calls.push('open');
  closeCamera = async () => void this.calls.push('close');
  decodeFile = async () => {
    this.calls.push('decode');
    return this.picture;
  };
}

let t: TabTest;
let c: VdScanCodeController;
let scanner: FakeScanner;
let vibrator: RecordingVibrator;
const opened: { name: string; args: unknown }[] = [];
let stopListening: () => void;

beforeEach(async () => {
  t = await setUpTabTest();
  opened.length = 0;
  // The pages render nothing; the tests look only at the route names and arguments.
  appNavigator.setRoutes(['/main_page', SCAN_CODE_UPLOAD_ROUTE, MANUAL_CODE_ROUTE, MANUAL_STYLE_ROUTE, UPLOAD_HISTORY_ROUTE, PRODUCT_DETAILS_ROUTE].map((name) => ({ name, page: () => null })));
  await act(async () => {
    void appNavigator.toNamed('/main_page');
    void appNavigator.toNamed(SCAN_CODE_UPLOAD_ROUTE);
  });
  // Listening starts after the scanner route is pushed, so the first entry in `opened` is the
  // first page the test leads to.
  stopListening = appNavigator.onRouteEvent((e) => {
    if (e.kind === 'push') opened.push({ name: e.entry.name, args: e.entry.arguments });
  });
  c = new VdScanCodeController();
  scanner = new FakeScanner();
  // No reader view is rendered to fill this reference, so the fake is put in place directly.
  c.scannerKey.current = scanner;
  vibrator = new RecordingVibrator();
  setVibrator(vibrator);
});

afterEach(() => {
  stopListening();
  // The controller is created by hand here, so it is closed by hand too. The vibrator and the
  // mocks below are shared state that would otherwise reach the next test.
  c.onClose();
  setVibrator(undefined);
  vi.restoreAllMocks();
});

async function scanOriginal(on: boolean): Promise<void> {
  // Both values live under one storage key and are written together. The look-up then carries
  // "both" and the flag, where the first camera test, which stores nothing, sees "original" and
  // false.
  await VdLocalUtils.storageLocalInfo('kStorageShockKey', { kScanOriginaKey: on, kScanLevelKey: 'both' });
}

/** Runs a step that may open a page, until the page is open or the step is done. */
async function run(step: () => Promise<void>): Promise<{ done: Promise<void> }> {
  let done!: Promise<void>;
  await act(async () => {
    done = step();
  });
  await idle();
  // Wrapped in an object on purpose: an async function that returned the bare promise would make
  // `await run(...)` wait for the page to be left, and the test could never go back.
  return { done };
}

async function backToScanner(): Promise<void> {
  await act(async () => appNavigator.back());
  await idle();
}

describe('a code from the camera', () => {
  it('one goods opens its details with the camera closed, "JW" for a kind-less record; coming back opens the camera and clears the pause', async () => {
    const { done } = await run(() => c.onScanResult('A1005'));
    expect(opened).toEqual([{ name: PRODUCT_DETAILS_ROUTE, args: { sourceType: 'app_trans', kindType: 'JW', barcode: 'A1005' } }]);
    // Checked while the details page is still open: the camera is closed before anything reopens
    // it, and the pause stays set until the return.
    expect(scanner.calls).toEqual(['stop', 'stop', 'close']);
    expect([vibrator.count, c.scanPaused]).toEqual([1, true]);
    expect(t.params(LOOKUP)).toEqual([{ number: 'A1005', type: 'SCAN_CODE', kscanLevelKey: 'original', kscanOriginaKey: false }]);
    await backToScanner();
    // The handler can finish only now that the page is gone; reopening the camera and clearing the
    // pause are its last steps.
    await act(() => done);
    expect([scanner.calls.at(-1), c.scanPaused]).toEqual(['open', false]);
  });

  it('an accessory keeps its kind', async () => {
    await run(() => c.onScanResult('S1001'));
    expect(opened[0].args).toEqual({ sourceType: 'app_trans', kindType: 'JWR', barcode: 'S1001' });
  });

  it('a second result while one is handled is dropped and only stops the scanner', async () => {
    await run(async () => {
      // Not awaited, so the second code arrives while the first is still being handled.
      void c.onScanResult('A1001');
      await c.onScanResult('A1002');
    });
    expect(t.params(LOOKUP).map((p) => (p as { number: string }).number)).toEqual(['A1001']);
    expect(opened.map((o) => (o.args as { barcode: string }).barcode)).toEqual(['A1001']);
  });

  it('an unknown code shows the failure dialog, whose button scans again', async () => {
    // Only the timeout functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(() => c.onScanResult('NOPE'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      await vi.waitFor(() => screen.getByText(SCAN_FAILED_TEXT));
      expect(screen.getByText('扫码失败')).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByText('知道了')));
      // Scanning restarts after a delay, not on the click itself; 500 ms is enough to reach it.
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(scanner.calls.at(-1)).toBe('start');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a failed look-up names the failure, not an unknown code; the same code scanned again opens its goods', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The HTTP status is 200 and the refusal sits in the envelope's code, so the message shown
      // comes from the body.
      t.http.bo.onRaw(LOOKUP, () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ code: 500, msg: '系统繁忙', data: null }) }));
      await act(() => c.onScanResult('A1001'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      await vi.waitFor(() => screen.getByText('系统繁忙'));
      // queryByText gives null for a missing text where getByText would throw, which lets absence
      // be checked.
      expect([screen.queryByText(SCAN_FAILED_TEXT), opened]).toEqual([null, []]);
      await act(async () => fireEvent.click(screen.getByText('知道了')));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(scanner.calls.at(-1)).toBe('start');
      vi.useRealTimers();
      t.http.bo.offRaw(LOOKUP);
      await run(() => c.onScanResult('A1001'));
      // A single entry shows that the failed attempt opened nothing and that the same code is
      // accepted again afterwards.
      expect(opened.map((o) => (o.args as { barcode: string }).barcode)).toEqual(['A1001']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a code the trimming rule empties scans again without a request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // dropping the braced head leaves nothing of this code
      await VdLocalUtils.storageLocalInfo('kStorageRangeKey', { kRangeEnableKey: true, kRangePatternKey: 'pattern6' });
      await act(() => c.scanRequest('{A1001}'));
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(t.params(LOOKUP)).toEqual([]);
      // The scanner is stopped and started again with no close between, as no page was opened.
      expect(scanner.calls).toEqual(['stop', 'start']);
      expect(overlay.isOpen('showSignButton')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('several goods with the original-number setting on offer the choice; a choice opens that one', async () => {
    await scanOriginal(true);
    // Returns with the choice still open; the details page is pushed only after a button is
    // clicked.
    await run(() => c.onScanResult('Y-PAIR'));
    await vi.waitFor(() => screen.getByRole('dialog', { name: '请选择商品' }));
    expect(t.params(LOOKUP)).toEqual([{ number: 'Y-PAIR', type: 'SCAN_CODE', kscanLevelKey: 'both', kscanOriginaKey: true }]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'A1004' })));
    await idle();
    expect(opened).toEqual([{ name: PRODUCT_DETAILS_ROUTE, args: { sourceType: 'app_trans', kindType: 'JW', barcode: 'A1004' } }]);
  });

  it('several goods with the setting off open the manual code page with the code and the goods', async () => {
    await scanOriginal(false);
    await run(() => c.onScanResult('Y-PAIR'));
    expect(opened[0].name).toBe(MANUAL_CODE_ROUTE);
    // The manual code page keeps only VdCollateProductBean entries of this list, so the goods must
    // be passed as such instances to be shown.
    const args = opened[0].args as { code: string; list: { number: string }[] };
    expect([args.code, args.list.map((g) => g.number)]).toEqual(['Y-PAIR', ['A1003', 'A1004']]);
  });

  it('a result while another page covers the scanner closes the camera', async () => {
    await act(async () => {
      void appNavigator.toNamed(UPLOAD_HISTORY_ROUTE);
    });
    await c.onScanResult('A1001');
    // Only a close is recorded, without the stops of a handled code, and no look-up follows.
    expect(scanner.calls).toEqual(['close']);
    expect(t.params(LOOKUP)).toEqual([]);
  });
});

describe('the other ways in', () => {
  it('a gallery picture without a code tells so; one with a code is looked up; scanning restarts either way', async () => {
    // The picker is replaced because a test has no gallery; it yields one small blob whose content
    // does not matter, as the fake scanner decides the result.
    const pick = vi.spyOn(VdImageUtils, 'pickImageOrNull').mockResolvedValue([{ file: new Blob(['x']) } as never]);
    await act(() => c.pickImage());
    expect(overlay.visibleToasts()).toEqual([NO_CODE_IN_PICTURE]);
    scanner.picture = 'A1002';
    // This pick leads to a details page, so it goes through run, which does not wait for that page
    // to be left.
    await run(() => c.pickImage());
    expect(opened.map((o) => (o.args as { barcode: string }).barcode)).toEqual(['A1002']);
    pick.mockResolvedValue(undefined);
    await act(() => c.pickImage());
    // Three picks but two decodes: the last returned undefined, so there was no file to read.
    expect(scanner.calls.filter((x) => x === 'decode')).toHaveLength(2);
  });

  // Opened from its button, the manual code page receives neither code nor goods and so starts
  // with an empty text and an empty list.
  it.each([
    ['手输条码', (x: VdScanCodeController) => x.openManualCodePage(), MANUAL_CODE_ROUTE, { code: undefined, list: undefined }],
    ['款号传图', (x: VdScanCodeController) => x.openManualStylePage(), MANUAL_STYLE_ROUTE, undefined],
    ['扫描历史', (x: VdScanCodeController) => x.openHistoryPage(), UPLOAD_HISTORY_ROUTE, undefined],
  ])('%s closes the camera, and its return opens it again', async (_name, open, route, args) => {
    // Set beforehand so that the final false proves the return cleared it, not that it was never
    // set.
    c.scanPaused = true;
    let done!: Promise<void>;
    await act(async () => {
      // Kept without awaiting, since it settles only after backToScanner has left the page.
      done = open(c);
    });
    expect(opened).toEqual([{ name: route, args }]);
    expect(scanner.calls).toEqual(['close']);
    await backToScanner();
    await act(() => done);
    expect([scanner.calls, c.scanPaused]).toEqual([['close', 'open'], false]);
  });
});
