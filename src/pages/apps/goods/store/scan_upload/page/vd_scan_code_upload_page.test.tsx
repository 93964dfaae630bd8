/*
 * Walks once through the upload entry page with camera, decoder, lifecycle, vibration and
 * permissions replaced by fakes. A code fed to the decoder has to end on the goods details, and
 * the camera has to be open only while the scan page is in front. The fakes must be installed
 * before the page is opened, and they are removed after pending work has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { FakePermissionService, setPermissionService, type PermissionService } from '@/platform/permissions/permission_service';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { setUpTabTest, idle } from '@/pages/tab/tab_test_support';
import { pageChunk } from '@/testing/page_chunk';
import { PRODUCT_DETAILS_ROUTE, SCAN_CODE_UPLOAD_ROUTE, UPLOAD_HISTORY_ROUTE } from '../controller/vd_scan_code_controller';

/**
 * The factory hands out this same object on each call, so closing and reopening are both visible
 * on it.
 */
let camera: FakeCameraEnhancer;
let decoder: FakeBarcodeDecoder;
let realPermissions: PermissionService;

beforeEach(async () => {
  await setUpTabTest();
  camera = new FakeCameraEnhancer();
  decoder = new FakeBarcodeDecoder();
  setCameraEnhancerFactory(() => camera);
  setBarcodeDecoder(decoder);
  setAppLifecycle(new FakeAppLifecycle());
  setVibrator(new RecordingVibrator());
  // The setter returns the service that was in place, which is kept for the clean-up; the other
  // fakes are removed by passing undefined.
  realPermissions = setPermissionService(new FakePermissionService(new Map([['camera', 'granted']])));
});

// Settling comes first so that work still under way meets the fakes and not the real device
// services.
afterEach(async () => {
  await idle();
  setCameraEnhancerFactory(undefined);
  setBarcodeDecoder(undefined);
  setAppLifecycle(undefined);
  setVibrator(undefined);
  setPermissionService(realPermissions);
});

describe('the upload entry page', () => {
  it('scans a label into the goods details with the camera closed, and the history way in', async () => {
    for (const route of [SCAN_CODE_UPLOAD_ROUTE, PRODUCT_DETAILS_ROUTE, UPLOAD_HISTORY_ROUTE]) await pageChunk(route);
    // Both navigations are started in one go, so the scan page lies on top of a fresh main page.
    await act(async () => {
      void appNavigator.offAll('/main_page');
      void appNavigator.toNamed(SCAN_CODE_UPLOAD_ROUTE);
    });
    await idle();
    for (const caption of ['手输条码', '图片', '款号传图', '扫描历史']) expect(screen.getByRole('button', { name: caption })).toBeTruthy();
    await act(() => vi.waitFor(() => expect(camera.isOpen).toBe(true)));
    // The values are percentages: the band runs from 35 to 65 down the picture and from 20 to 80
    // across it, which is 30 high and 60 wide.
    expect(camera.region).toEqual({ regionTop: 35, regionBottom: 65, regionLeft: 20, regionRight: 80, regionMeasuredByPercentage: 1 });
    await act(async () => decoder.feed('A1001'));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(PRODUCT_DETAILS_ROUTE));
    expect(appNavigator.arguments).toEqual({ sourceType: 'app_trans', kindType: 'JW', barcode: 'A1001' });
    // Leaving for the details must release the camera, and coming back must open it again without
    // a further tap.
    expect(camera.isOpen).toBe(false);
    await idle();
    await act(async () => appNavigator.back());
    await act(() => vi.waitFor(() => expect(camera.isOpen).toBe(true)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '扫描历史' })));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(UPLOAD_HISTORY_ROUTE));
    await idle();
    expect(camera.isOpen).toBe(false);
  });
});
