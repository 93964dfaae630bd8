// The count pages drawn by route with a signed-in user holding the count functions asked for.
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { holdApps, settleRequests, signInTestUser } from '@/testing/test_start';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { idle, renderRoutes } from '@/pages/apps/goods/store/sale_billed/page/cashier/testing/page_test_support';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { FakePermissionService, setPermissionService } from '@/platform/permissions/permission_service';
import { FakeUhfChannel, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { CollateStorageKeys } from '@/features/barcode_collate';

/**
 * Prepares what a count page test needs: a signed-in user, the routed app, gestures and a fake
 * scanning device. `setUpInventoryTest` builds the session and then draws the app, and its
 * `params` reads back what the pages posted. `tap` and `longPress` wait for the follow-up work
 * before they return, so a test can check the screen straight after. `countingDevice` replaces
 * global platform services, so its `restore` has to be called when the test ends.
 */
export { idle };

export const ALL_COUNT_FUNCTIONS = ['newPermission', 'deletePermission', 'editPermission', 'confirmPermission', 'affirmPermission', 'inputPermission'];

export interface InventoryTest {
  http: TestHttp;
  app: ReturnType<typeof renderRoutes>;
  /** The params that arrived on a path of "/erp-service/app/inventory/" (numbers as numbers). */
  params(name: string): Record<string, unknown>[];
}

/**
 * The replacer reaches nested values too, so page numbers deep in a body become plain numbers. A
 * bare string such as a bill id passes through unchanged, but an undefined param would make
 * `JSON.parse` throw.
 */
function plain(v: unknown): unknown {
  return JSON.parse(JSON.stringify(v, (_k, x) => (isLosslessNumber(x) ? Number(x.value) : x)));
}

/**
 * The order matters: the session, the store and the held functions are in place before
 * `renderRoutes`, so the first drawing already sees them. Pass a shorter `functions` list to test
 * a user who lacks some of them.
 */
export async function setUpInventoryTest(functions: string[] = ALL_COUNT_FUNCTIONS, options: { account?: string } = {}): Promise<InventoryTest> {
  await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo, { account: options.account ?? '13800000000' });
  await VdUserManager.instance.setDistData(VdDistBean.fromJson({ distId: 'D1', distName: '一号店' }));
  // The same functions are granted under both app keys, so one list serves either kind of count.
  await holdApps({ app_take_dist: functions, app_take_cmp: functions });
  ScreenUtil.init({ size: { width: 360, height: 740 }, padding: { top: 24, right: 0, bottom: 34, left: 0 }, devicePixelRatio: 2, textScaleFactor: 1, boldText: false });
  const app = renderRoutes();
  return {
    http,
    app,
    // Filters the live request list on each call, in order of arrival, and gives an empty array
    // when nothing was posted to that path.
    params: (name) => http.bo.requests.filter((r) => r.path === `/erp-service/app/inventory/${name}`).map((r) => plain(r.param) as Record<string, unknown>),
  };
}

export async function tap(el: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
  });
  await idle();
}

/** A long press of 500 ms held still. */
export async function longPress(el: Element): Promise<void> {
  // The fakes must be in place before the pointer goes down, or the press timer would start on the
  // real clock and advancing would not fire it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await act(async () => {
      fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
      // 600 ms passes the 500 ms threshold with room to spare, and the pointer is released after
      // the timer has fired.
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(el);
    });
  } finally {
    // Real timers return even when the press throws, and before the settling below, which could
    // otherwise wait on a stopped clock.
    vi.useRealTimers();
  }
  await act(() => settleRequests());
}

export interface CountingDevice {
  decoder: FakeBarcodeDecoder;
  uhf: FakeUhfChannel;
  restore(): void;
}

/**
 * The device of a counting screen: a camera whose frames carry the codes fed to `decoder`, the
 * camera allowed, a UHF reader, the RFID flag, and the scan-mode dialog already seen.
 */
export async function countingDevice(options: { rfid?: boolean; tipsSeen?: boolean } = {}): Promise<CountingDevice> {
  const decoder = new FakeBarcodeDecoder();
  const uhf = new FakeUhfChannel();
  setCameraEnhancerFactory(() => new FakeCameraEnhancer());
  setBarcodeDecoder(decoder);
  setAppLifecycle(new FakeAppLifecycle());
  // The setter hands back the previous permission service, which `restore` puts back; the other
  // services are reset with undefined.
  const before = setPermissionService(new FakePermissionService(new Map([['camera', 'granted']])));
  setUhfChannel(uhf);
  await VdAppManager.storage.setBool(StorageKeys.isRfid, options.rfid === true);
  // The two flags default differently: RFID is off unless asked for, while the dialog counts as
  // seen unless `tipsSeen` is false.
  await VdAppManager.storage.setBool(CollateStorageKeys.scanTypeTips, options.tipsSeen ?? true);
  return {
    decoder,
    uhf,
    // Undoes the replaced services but leaves the two stored flags as they were set.
    restore() {
      setCameraEnhancerFactory(undefined);
      setBarcodeDecoder(undefined);
      setAppLifecycle(undefined);
      setPermissionService(before);
      setUhfChannel(undefined);
    },
  };
}
