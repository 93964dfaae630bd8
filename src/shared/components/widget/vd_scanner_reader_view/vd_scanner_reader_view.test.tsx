/*
 * Runs the camera scanner view against a fake camera, decoder, permission service and app life
 * cycle, on a fake clock. A test mounts the view, which takes it through consent and camera
 * set-up, then feeds codes to the decoder and moves the clock on by whole frames. What the view
 * hands to its page collects in `codes`, and its log messages in `logs`. The scan page is opened
 * on top of the main page, so a view that closes its page shows up as a change of the current
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import type { FakeAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { FakeBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import type { FakeCameraEnhancer } from '@/platform/camera/camera_enhancer';
import { FRAME_INTERVAL_MS } from '@/platform/camera/camera_barcode_reader';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import type { FakePermissionService } from '@/platform/permissions/permission_service';
import { Logger } from '@/vandel/pkg/logger/logger';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { VdRegion } from '@/shared/utils/vd_common_scan_util';
import { VdScannerReaderView, type VdScannerReaderState } from './index';
import { cameraPurpose } from './vd_scanner_reader_state';
import { installFakeScanner, type FakeScanner } from './scanner_test_support';

let camera: FakeCameraEnhancer;
let decoder: FakeBarcodeDecoder;
let lifecycle: FakeAppLifecycle;
/**
 * The code of each `onScan` pair in the order of arrival; the reader in the pair is left out.
 */
let codes: string[];
let logs: string[];
let permissions: FakePermissionService;
let scanner: FakeScanner;

/**
 * Top 35, bottom 65, left 20, right 80, measured by percentage; the logged region in the set-up
 * test spells out this order.
 */
const region = new VdRegion(35, 65, 20, 80, 1);

beforeEach(() => {
  vi.useFakeTimers();
  let clock = 0;
  // Each reading of the click clock is 1000 later than the one before (1000, 2000, 3000), so no
  // two taps in a test carry the same time, although the fake timers may stand still between them.
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  // The fakes must be in place before a view is rendered, because the view's state creates its
  // camera in the constructor.
  scanner = installFakeScanner();
  ({ camera, decoder, lifecycle, permissions } = scanner);
  codes = [];
  logs = [];
  Logger.addLogListener((e) => logs.push(String(e.message)));
  // Of these routes only `/vd_scan_code_page` is in `CAMERA_SCAN_ROUTES`; the life cycle tests
  // rely on `/vd_other_page` not being there.
  appNavigator.setRoutes(['/main_page', '/vd_scan_code_page', '/vd_other_page'].map((name) => ({ name, page: () => null })));
  void appNavigator.toNamed('/main_page');
  void appNavigator.toNamed('/vd_scan_code_page');
});

afterEach(() => {
  // `beforeEach` adds a new listener each time; without this, those of earlier tests would stay
  // registered.
  Logger.listeners.clear();
  scanner.restore();
  setFileSystem(undefined);
  vi.useRealTimers();
});

async function mount(props: { title?: string; tips?: string; unavailableHint?: string } = {}) {
  const ref = createRef<VdScannerReaderState>();
  const view = render(
    <>
      <VdScannerReaderView ref={ref} region={region} showTorch tips={props.tips} title={props.title} unavailableHint={props.unavailableHint} onScan={([, code]) => codes.push(code)} />
      <OverlayHost />
    </>,
  );
  // Set-up pauses 100 ms between consent and the creation of the reader, so 150 ms carries a
  // granted view through to an open camera. When a consent dialog is showing, that pause has not
  // begun yet.
  await act(() => vi.advanceTimersByTimeAsync(150));
  return { ref, view };
}

/**
 * Lets the reader go through `n` frame intervals, inside `act` so that React applies the state
 * changes they cause.
 */
const frames = (n: number) => act(() => vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS * n));

describe('VdScannerReaderView set-up', () => {
  it('asks for the camera with the wording of the page', () => {
    expect(cameraPurpose('扫码登录')).toBe('扫码登录需要申请您的相机权限，是否同意申请');
    expect(cameraPurpose('商品查询')).toBe('使用扫码功能需要申请您的相机权限，是否同意申请');
    expect(cameraPurpose(undefined)).toBe('使用扫码功能需要申请您的相机权限，是否同意申请');
  });

  it('opens the camera with the scan region and the scan kinds, and shows the preview, torch and hint', async () => {
    const { view } = await mount({ tips: '将条码放入框内' });
    expect(camera.isOpen).toBe(true);
    expect(camera.region).toEqual(region.toJson());
    expect(camera.overlayVisible).toBe(true);
    expect(logs.some((l) => l.includes('接收到的region为：{"regionTop":35,"regionBottom":65,"regionLeft":20,"regionRight":80,"regionMeasuredByPercentage":1}'))).toBe(true);
    // The decoder records its options when it is asked to decode, so one frame has to pass before
    // they can be read.
    await frames(1);
    expect(decoder.decodeOptions[0].formats).toContain('qr_code');
    expect(decoder.decodeOptions[0].formats).toContain('code_128');
    expect(view.container.querySelector('.vd-scanner-preview')).not.toBeNull();
    expect(camera.host).toBe(view.container.querySelector('.vd-scanner-preview'));
    expect(screen.getByText('将条码放入框内')).toBeTruthy();
  });

  it('explains the scan-login purpose before the camera is allowed, and closes the page on "拒绝"', async () => {
    permissions.states.set('camera', 'denied');
    const { view } = await mount({ title: '扫码登录' });
    expect(screen.getByText('扫码登录需要申请您的相机权限，是否同意申请')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.click(screen.getByText('拒绝'));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(appNavigator.currentRoute).toBe('/main_page');
    // A refusal ends `initData` before the reader and camera are set up, so the camera was not
    // even tried; the preview stays away because `permission` is still false.
    expect(camera.openCount).toBe(0);
    expect(view.container.querySelector('.vd-scanner-preview')).toBeNull();
  });

  it('goes on after "同意"', async () => {
    permissions.states.set('camera', 'denied');
    await mount({ title: '扫码登录' });
    fireEvent.click(screen.getByText('同意'));
    // The 100 ms pause starts only after the tap, so the time spent in `mount` does not count
    // towards it; 200 ms covers it.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(camera.isOpen).toBe(true);
    expect(appNavigator.currentRoute).toBe('/vd_scan_code_page');
  });

  it('asks nothing first on other pages of a device that is not a Huawei one', async () => {
    // The same stored state as in the two tests above, so the title makes the difference: no
    // dialog appears and the camera is open by the end of `mount` without a tap.
    permissions.states.set('camera', 'denied');
    await mount({ title: '商品查询' });
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(camera.isOpen).toBe(true);
  });

  it('closes the page without a preview when the browser refuses the camera', async () => {
    // Permission is granted here and it is the opening that fails. The reason `denied` sets
    // `permission` back to false, which removes the preview, and closes the page; the next test's
    // `unavailable` does neither.
    camera.refuse = 'denied';
    const { view } = await mount();
    expect(appNavigator.currentRoute).toBe('/main_page');
    expect(view.container.querySelector('.vd-scanner-preview')).toBeNull();
  });

  it('stays on the page when the device has no camera, and says so with the other way to give the code', async () => {
    camera.refuse = 'unavailable';
    const { view } = await mount({ unavailableHint: '请点击下方“手输条码”输入条码' });
    expect(appNavigator.currentRoute).toBe('/vd_scan_code_page');
    expect(view.container.querySelector('.vd-scanner-preview')).not.toBeNull();
    // The alert's text is the fixed message followed directly by the page's hint.
    expect(view.getByRole('alert').textContent).toBe('相机不可用请点击下方“手输条码”输入条码');
    expect(view.container.querySelector('.vd-scanner-region')).toBeNull();
  });

  it('takes the message away and reads codes once the busy camera opens on return to the page', async () => {
    camera.refuse = 'unavailable';
    const { view } = await mount({ unavailableHint: '请点击下方“手输条码”输入条码' });
    expect(view.getByRole('alert')).toBeTruthy();
    camera.refuse = undefined;
    await act(async () => lifecycle.set('inactive'));
    // Fed while the camera is closed, the code waits in the decoder. Returning to the app opens
    // the camera, clears `unavailable` and starts scanning, and only then is the code read.
    decoder.feed('JW6');
    await act(async () => lifecycle.set('resumed'));
    await frames(2);
    expect(camera.isOpen).toBe(true);
    expect(view.queryByRole('alert')).toBeNull();
    expect(view.container.querySelector('.vd-scanner-region')).not.toBeNull();
    expect(codes).toEqual(['JW6']);
  });

  it('shows no camera message while the camera opens', async () => {
    const { view } = await mount({ unavailableHint: '请点击下方“手输条码”输入条码' });
    expect(view.queryByRole('alert')).toBeNull();
  });
});

describe('VdScannerReaderView codes', () => {
  it('hands over one code per start', async () => {
    const { ref } = await mount();
    decoder.feed('JW0001');
    decoder.feed('JW0002');
    decoder.feed('JW0003');
    // Five frames are more than the three codes need, yet one arrives: the view stops the reader
    // before handing a code over, so JW0002 waits for the next `startScan`, and JW0003 is left
    // after that.
    await frames(5);
    expect(codes).toEqual(['JW0001']);
    await act(() => ref.current!.startScan());
    await frames(5);
    expect(codes).toEqual(['JW0001', 'JW0002']);
  });

  it('ignores a frame whose first code is empty and reads on', async () => {
    await mount();
    // One frame with two codes. Only the first is looked at, and as it is empty the frame is
    // dropped without stopping the reader; JW0009 is lost and the next frame gives JW0010.
    decoder.feed('', 'JW0009');
    decoder.feed('JW0010');
    await frames(3);
    expect(codes).toEqual(['JW0010']);
  });

  it('needs two frames in a row for a linear code', async () => {
    await mount();
    // The same code is fed for two frames because result verification is on: the first sighting is
    // held back and the second confirms it. The plain strings fed in other tests pass after a
    // single frame.
    decoder.feed(FakeBarcodeDecoder.code('6901234567892', 'ean_13'));
    decoder.feed(FakeBarcodeDecoder.code('6901234567892', 'ean_13'));
    await frames(1);
    expect(codes).toEqual([]);
    await frames(1);
    expect(codes).toEqual(['6901234567892']);
  });

  it('decodes a picture file from the device files, none when it holds no code', async () => {
    const files = new MemoryFileSystem();
    setFileSystem(files);
    await files.writeFile('/tmp/a.jpg', 'pic');
    const { ref } = await mount();
    // Two picture results, one for each of the first two calls: a code, then an empty list. The
    // third path was never written, and a failure while reading or decoding is logged and also
    // gives undefined.
    decoder.files.push([FakeBarcodeDecoder.code('JW7')], []);
    expect(await ref.current!.decodeFile('/tmp/a.jpg')).toBe('JW7');
    expect(await ref.current!.decodeFile('/tmp/a.jpg')).toBeUndefined();
    expect(await ref.current!.decodeFile('/tmp/missing.jpg')).toBeUndefined();
  });

  it('stops reading with stopScan and closes the camera with closeCamera', async () => {
    const { ref } = await mount();
    await act(() => ref.current!.stopScan());
    decoder.feed('JW1');
    await frames(3);
    expect(codes).toEqual([]);
    await act(() => ref.current!.closeCamera());
    expect(camera.isOpen).toBe(false);
    expect(ref.current!.isOpened).toBe(false);
    // Opening the camera also starts the reader, so JW1, fed while scanning was stopped, arrives
    // without a call to `startScan`.
    await act(() => ref.current!.openCamera());
    await frames(2);
    expect(codes).toEqual(['JW1']);
    expect(ref.current!.isOpened).toBe(true);
  });
});

describe('VdScannerReaderView life cycle, torch and focus', () => {
  it('closes the camera in the background and opens it again on return to the scan page', async () => {
    const { ref } = await mount();
    await act(async () => lifecycle.set('inactive'));
    expect(camera.isOpen).toBe(false);
    expect(ref.current!.isOpened).toBe(false);
    decoder.feed('JW5');
    await act(async () => lifecycle.set('resumed'));
    await frames(2);
    expect(camera.isOpen).toBe(true);
    expect(codes).toEqual(['JW5']);
  });

  it('keeps the camera closed on return while another page is on top', async () => {
    await mount();
    await act(async () => lifecycle.set('inactive'));
    // The camera is still wanted, so it is the route alone that sends the return to the closing
    // branch.
    void appNavigator.toNamed('/vd_other_page');
    await act(async () => lifecycle.set('resumed'));
    expect(camera.isOpen).toBe(false);
  });

  it('keeps the camera closed on return when the page had switched to another input', async () => {
    const { ref } = await mount();
    // The page's own close clears `cameraWanted`, which keeps the camera shut on return although
    // the route is still a scan page. The close made on `inactive` leaves that flag alone, so in
    // the first test of this group the camera comes back.
    await act(() => ref.current!.closeCamera());
    await act(async () => lifecycle.set('inactive'));
    await act(async () => lifecycle.set('resumed'));
    expect(camera.isOpen).toBe(false);
  });

  it('lights the torch on the first tap and puts it out on the second', async () => {
    await mount();
    const torch = screen.getByRole('button', { name: '打开手电筒' });
    await act(async () => fireEvent.click(torch));
    // The button's accessible name changes with the torch state, so it is looked up again under
    // its new name.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭手电筒' })));
    expect(camera.torch).toEqual([true, false]);
  });

  it('focuses the centre on a double tap', async () => {
    const { view } = await mount();
    await act(async () => fireEvent.doubleClick(view.container.querySelector('.vd-scanner-preview')!));
    expect(camera.focusPoints).toEqual([{ x: 0.5, y: 0.5 }]);
    expect(logs.some((l) => l.includes('双击扫描界面'))).toBe(true);
  });

  it('closes the camera and stops observing the app when it goes away', async () => {
    const { view } = await mount();
    expect(lifecycle.observerCount).toBe(1);
    view.unmount();
    // Disposal goes on after the unmount: it waits for the camera to close and the reader to stop
    // before it logs. Moving the clock lets those steps finish.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(camera.isOpen).toBe(false);
    expect(lifecycle.observerCount).toBe(0);
    expect(logs.some((l) => l.includes('扫码组件是否会被销毁===dispose'))).toBe(true);
    decoder.feed('late');
    await frames(3);
    expect(codes).toEqual([]);
  });
});
