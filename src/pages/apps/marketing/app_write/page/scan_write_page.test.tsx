// The scan entry page with a fake camera and decoder: the scan window and texts, a retail-mall code
// read from a frame opening its detail with the camera closed (and open again after), the records
// action closing the camera while the list is on top.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpAppPagesTest, idle, type TabTest } from '@/pages/tab/tab_test_support';
import { pageChunk } from '@/testing/page_chunk';
import { installFakeCamera, type FakeCameraDevices } from '@/testing/fake_camera';
import { RECORD_LIST_ROUTE, SCAN_WRITE_ROUTE, WRITE_DETAIL_ROUTE } from '../write_routes';

let t: TabTest;
let devices: FakeCameraDevices;
let camera: FakeCameraDevices['camera'];
let decoder: FakeCameraDevices['decoder'];

beforeEach(async () => {
  t = await setUpAppPagesTest();
  // The fakes have to be in place before the test opens the scan page, as the page opens its
  // camera by itself.
  devices = installFakeCamera();
  ({ camera, decoder } = devices);
});

afterEach(async () => {
  // Pending work is given time to end while the fake camera still stands; restoring first could
  // let late page code meet the real device interfaces.
  await idle();
  devices.restore();
});

describe('the scan entry page', () => {
  // One pass through the whole life of the camera: open on entry, closed under the detail, open
  // again after going back, closed under the records list. The steps build on each other, so their
  // order matters.
  it('reads a retail-mall code into its detail with the camera closed, and scans again after', async () => {
    for (const route of [SCAN_WRITE_ROUTE, WRITE_DETAIL_ROUTE, RECORD_LIST_ROUTE]) await pageChunk(route);
    await act(async () => {
      // The main page is put at the bottom of the stack and the scan page on top of it. Neither
      // promise is awaited; idle() below gives the page time to settle.
      void appNavigator.offAll('/main_page');
      void appNavigator.toNamed(SCAN_WRITE_ROUTE);
    });
    await idle();
    expect(screen.getByText('门店核销')).toBeTruthy();
    expect(screen.getByText('将核销码放入框中，即可自动扫描')).toBeTruthy();
    expect(screen.getByRole('button', { name: '手动核销' })).toBeTruthy();
    // Opening the page asks for the clerks exactly once, before any code is read.
    expect(t.params('/ovk-base/prize/memberPrize/getPrizeExchangeUserList')).toEqual(['']);
    await act(() => vi.waitFor(() => expect(camera.isOpen).toBe(true)));
    // The same numbers as REGION in the scan page, here by name: top 35, bottom 65, left 20 and
    // right 80, as percentages.
    expect(camera.region).toEqual({ regionTop: 35, regionBottom: 65, regionLeft: 20, regionRight: 80, regionMeasuredByPercentage: 1 });
    await act(async () => decoder.feed('JM20240001'));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(WRITE_DETAIL_ROUTE));
    expect(appNavigator.arguments).toEqual({ billId: 'JM1', kind: 'JMB' });
    // The code is sent whole, prefix included, and looked up just once. The billId "JM1" above
    // differs from the scanned code, so it comes from the reply.
    expect(t.params('/retail-mall/order/order/queryOrderByVcode')).toEqual(['JM20240001']);
    expect(camera.isOpen).toBe(false);
    await idle();
    await act(async () => appNavigator.back());
    // Reopening takes place after the return, so the state is waited for rather than read at once.
    await act(() => vi.waitFor(() => expect(camera.isOpen).toBe(true)));
    await act(async () => fireEvent.click(screen.getByText('核销记录')));
    await vi.waitFor(() => expect(appNavigator.currentRoute).toBe(RECORD_LIST_ROUTE));
    await idle();
    expect(camera.isOpen).toBe(false);
  });
});
