/*
 * Checks how the label scan page ends: with a code from the camera, a code from a picture, or an
 * empty text from the back arrow. The controller runs without its page, on a fake scanner and a
 * route stack whose pages draw nothing. `result` is the promise of the opened route, so awaiting
 * it gives what the page was closed with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { SCAN_DEVICE_ROUTE, VdPrinterScanDeviceController } from './vd_printer_scan_device_controller';

let c: VdPrinterScanDeviceController;
/**
 * Decoding finds no code unless a test sets another result.
 */
function fakeScanner() {
  return {
    startScan: vi.fn(async () => {}),
    stopScan: vi.fn(async () => {}),
    openCamera: vi.fn(async () => {}),
    closeCamera: vi.fn(async () => {}),
    decodeFile: vi.fn(async (_file: string | Blob): Promise<string | undefined> => undefined),
  };
}
let scanner: ReturnType<typeof fakeScanner>;
let result: Promise<unknown>;
let vibrator: RecordingVibrator;

beforeEach(() => {
  setUpOverlayTest();
  appNavigator.setRoutes([...['/main_page', '/other'].map((name) => ({ name, page: () => null })), { name: SCAN_DEVICE_ROUTE, page: () => null }]);
  void appNavigator.toNamed('/main_page');
  // Kept and not awaited: it settles only when the scan page closes.
  result = appNavigator.toNamed(SCAN_DEVICE_ROUTE);
  c = new VdPrinterScanDeviceController();
  scanner = fakeScanner();
  // Takes the place of the scanner view, which would otherwise fill this ref.
  c.scannerKey.current = scanner;
  vibrator = new RecordingVibrator();
  setVibrator(vibrator);
});

afterEach(() => {
  setVibrator(undefined);
  // Undoes the fake timers of the rescan test, so the tests after it wait on the actual clock.
  vi.useRealTimers();
});

describe('the label scan page', () => {
  it('closes with the code read, after one vibration', async () => {
    await c.onScanResult('920512345:ABCD1234');
    expect(await result).toBe('920512345:ABCD1234');
    expect(vibrator.count).toBe(1);
  });

  it('a result while one is handled only stops the scanner; an empty one scans again after 500 ms', async () => {
    vi.useFakeTimers();
    // Stands for a result still being handled; the new one must neither close the page nor be
    // queued.
    c.scanPaused = true;
    await c.onScanResult('X');
    expect(scanner.stopScan).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRoute).toBe(SCAN_DEVICE_ROUTE);
    c.scanPaused = false;
    await c.onScanResult('');
    // Scanning stays paused through the 500 ms wait and is released with the restart.
    expect(c.scanPaused).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect([scanner.startScan.mock.calls.length, c.scanPaused]).toEqual([1, false]);
  });

  it('a result on another page closes the camera and is dropped', async () => {
    // Covers the scan page while it stays in the stack, as when a late frame is decoded.
    void appNavigator.toNamed('/other');
    await c.onScanResult('X');
    expect(scanner.closeCamera).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRoute).toBe('/other');
  });

  it('a picture without a code asks for another and scans again; one with a code closes with it', async () => {
    const file = new Blob(['x']);
    vi.spyOn(VdImageUtils, 'pickImageOrNull').mockResolvedValue([{ file } as never]);
    await act(() => c.onAlbum());
    expect(overlay.visibleToasts()).toEqual(['无效的二维码，请重新选择']);
    // The same picture now decodes, so the second choice closes the page instead of asking again.
    scanner.decodeFile.mockResolvedValue('SN:KEY');
    await act(() => c.onAlbum());
    expect(scanner.decodeFile).toHaveBeenLastCalledWith(file);
    expect(await result).toBe('SN:KEY');
  });

  it('the back arrow closes with an empty text', async () => {
    c.back();
    expect(await result).toBe('');
  });
});
