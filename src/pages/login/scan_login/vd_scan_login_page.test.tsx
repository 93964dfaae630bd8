/*
 * Runs the scan login through rendered pages: a code fed to the fake decoder has to travel through
 * the scan frame, the controller and the confirmation page until the back office marks it done.
 * The camera and decoder are fakes installed before the page is opened and taken out after pending
 * requests have settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { settleRequests, stackNames } from '@/testing/test_start';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import type { FakeBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import type { FakeCameraEnhancer } from '@/platform/camera/camera_enhancer';
import { installFakeScanner, type FakeScanner } from '@/shared/components/widget/vd_scanner_reader_view/scanner_test_support';
import { seedSession } from '@dev/backoffice/routes/start_up';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { qrCodeOf } from '@dev/backoffice/routes/login';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { setUpLoginTest, type LoginTest, shown } from '../login_test_support';

let t: LoginTest;
let scanner: FakeScanner;
let camera: FakeCameraEnhancer;
let decoder: FakeBarcodeDecoder;

beforeEach(async () => {
  t = await setUpLoginTest({ pages: true });
  const { user } = seedSession(t.http.bo, DEMO_ACCOUNT.account);
  await VdUserManager.instance.setUserData(VdUserBean.fromJson(JSON.parse(JSON.stringify(user))));
  scanner = installFakeScanner();
  ({ camera, decoder } = scanner);
});

afterEach(async () => {
  await act(() => settleRequests(20));
  scanner.restore();
});

/**
 * Limits queries to the page of the current route, since pages lower in the stack may still be in
 * the document.
 */
const top = () => within(document.querySelector(`[data-route="${appNavigator.currentRoute}"]`) as HTMLElement);

describe('the scan page', () => {
  it('reads a desktop code with the camera, confirms it and lands back on the main page', async () => {
    await act(async () => {
      void appNavigator.offAll('/main_page');
      void appNavigator.toNamed('/vd_scan_login_page');
      await settleRequests(20);
    });
    await shown('扫描二维码');
    await act(() => vi.waitFor(() => expect(camera.isOpen).toBe(true)));
    // The same numbers as the page's region, 35 to 65 down and 20 to 80 across, now in the form
    // the camera receives.
    expect(camera.region).toEqual({ regionTop: 35, regionBottom: 65, regionLeft: 20, regionRight: 80, regionMeasuredByPercentage: 1 });
    decoder.feed('ovk:qrCode:login:DEV-OVK-0001');
    await shown('Quellor数智云OVK系统登录确认');
    // The camera is closed before the confirmation page is opened, so it must be off once that
    // page's text shows.
    expect(camera.isOpen).toBe(false);
    fireEvent.click(top().getByText('登录'));
    await act(() => settleRequests(40));
    expect(overlay.visibleToasts()).toEqual(['登录成功']);
    expect(qrCodeOf(t.http.bo, 'ovk:qrCode:login:DEV-OVK-0001')?.status).toBe('done');
    // Lets 1.1 seconds of real time pass, so that a late timer that reopened a page would show up
    // in the stack below.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(stackNames()).toEqual(['/main_page']);
  });
});
