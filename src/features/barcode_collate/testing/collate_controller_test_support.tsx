// Set-up of the collation tests: a signed-in user against the in-process back office, the local
// database on better-sqlite3, a recording vibrator, the overlay drawn for the dialogs, and fake
// scan inputs that record what the controller told them.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { FakeUhfChannel, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { overlay } from '@/platform/overlay/overlay_service';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { container } from '@/platform/container/container';
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { FakePermissionService, setPermissionService } from '@/platform/permissions/permission_service';
import { VdMultiClickUtils } from '@/vandel/utils/vd_multi_click_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { appRoutePages } from '@/testing/app_pages';
import { pageChunk } from '@/testing/page_chunk';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdAppManager } from '@/app/vd_app_manager';
import { billBaseOf, type DevBillRow } from '@dev/backoffice/routes/bill_base';
import { collateGoodsOf, type CollateGoodsState } from '@dev/backoffice/routes/barcode_collate';
import { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { setUpCollateDatabase, type CollateTestDatabase } from './collate_test_database';
import type { VdCollateBarcodeArguments } from '../controller/collate_arguments';
import { VdCollateBarcodeController } from '../controller/collate_barcode_controller';
import type { CollateCameraHandle, CollateCodeInputHandle, CollateGunHandle, CollateRfidPanelHandle } from '../controller/collate_scan_inputs';

export const ACCOUNT = '13800000000';

export class FakeCamera implements CollateCameraHandle {
  readonly calls: string[] = [];
  isOpened = true;
  async startScan() {
    this.calls.push('startScan');
  }
  async stopScan() {
    this.calls.push('stopScan');
  }
  async openCamera() {
    this.calls.push('openCamera');
    this.isOpened = true;
  }
  async closeCamera() {
    this.calls.push('closeCamera');
    this.isOpened = false;
  }
}

export class FakeGun implements CollateGunHandle, CollateCodeInputHandle {
  readonly calls: string[] = [];
  startScan() {
    this.calls.push('startScan');
  }
  stopScan() {
    this.calls.push('stopScan');
  }
  closeBluetooth() {
    this.calls.push('closeBluetooth');
  }
}

export class FakeRfidPanel implements CollateRfidPanelHandle {
  readonly calls: string[] = [];
  /** Reads tags one at a time unless a test sets it. */
  readonly continuous = { value: false, peek(): boolean { return this.value; } };
  async stopScan() {
    this.calls.push('stopScan');
  }
}

export interface CollateTest {
  app: TestApp;
  http: TestHttp;
  db: CollateTestDatabase;
  vibrator: RecordingVibrator;
  uhf: FakeUhfChannel;
  goods: CollateGoodsState;
  /** A store receipt of the back office (lines JW101, JW102 for "IN1"). */
  bill(id: string): DevBillRow;
  /** Makes and starts a controller with the arguments and fake inputs. */
  controller(args?: VdCollateBarcodeArguments): Promise<CollateUnderTest>;
  /** A controller whose start stands at a question (its `started` settles once it is answered). */
  controllerAsking(args?: VdCollateBarcodeArguments): Promise<CollateUnderTest>;
  /** The paths the back office was asked, in order. */
  paths(): string[];
}

export interface CollateUnderTest {
  c: VdCollateBarcodeController;
  camera: FakeCamera;
  gun: FakeGun;
  codeInput: FakeGun;
  panel: FakeRfidPanel;
}

export interface CollateTestOptions {
  rfid?: boolean;
  rfidDevice?: string;
  /** The user's scan settings ("kStorageShockKey"). */
  scan?: Record<string, unknown>;
  /** Draws the app's routes (the collation page among them) with a fake camera, instead of bare dialogs. */
  pages?: boolean;
}

export interface CollatePageDevices {
  camera: FakeCameraEnhancer;
  decoder: FakeBarcodeDecoder;
}

/** The collation page on top, opened by a blank first page; what it closed with lands in `results`. */
export interface CollatePage {
  c: VdCollateBarcodeController;
  results: unknown[];
}

/** Opens the collation page with the arguments as a bill page does and gives its controller. */
export async function openCollatePage(args: VdCollateBarcodeArguments = {}): Promise<CollatePage> {
  const route = '/vd_collate_barcode_page';
  await pageChunk(route);
  const results: unknown[] = [];
  await act(async () => {
    void VdRouteUtils.openPage(route, { arguments: args, callback: (r) => results.push(r) });
  });
  await act(() =>
    vi.waitFor(() => {
      if (appNavigator.currentRoute !== route) throw new Error('not open yet');
    }),
  );
  const c = container.tryFind(VdCollateBarcodeController, { tag: route, scope: appNavigator.current?.id });
  if (!c) throw new Error('no collation controller');
  await act(async () => {
    await c.started;
    await settleRequests(20);
  });
  return { c, results };
}

let pageDevices: CollatePageDevices | undefined;

/** The fake camera and decoder of a test set up with `pages`. */
export function collateDevices(): CollatePageDevices {
  if (!pageDevices) throw new Error('set up with pages: true');
  return pageDevices;
}

function drawRoutes(): void {
  let clock = 0;
  vi.spyOn(VdMultiClickUtils, 'clock').mockImplementation(() => (clock += 1000));
  VdMultiClickUtils.reset();
  const camera = new FakeCameraEnhancer();
  const decoder = new FakeBarcodeDecoder();
  setCameraEnhancerFactory(() => camera);
  setBarcodeDecoder(decoder);
  setAppLifecycle(new FakeAppLifecycle());
  const permissions = setPermissionService(new FakePermissionService(new Map([['camera', 'granted']])));
  pageDevices = { camera, decoder };
  appNavigator.setRoutes([...appRoutePages(), { name: '/probe_home', page: () => <span>首页</span> }]);
  void appNavigator.toNamed('/probe_home');
  render(
    <>
      <NavigatorHost />
      <OverlayHost />
    </>,
  );
  onTestFinished(() => {
    setCameraEnhancerFactory(undefined);
    setBarcodeDecoder(undefined);
    setAppLifecycle(undefined);
    setPermissionService(permissions);
    pageDevices = undefined;
  });
}

export async function setUpCollateTest(options: CollateTestOptions = {}): Promise<CollateTest> {
  const app = await setUpTestApp();
  const http = await setUpTestHttp();
  await signInTestUser(http.bo, { account: ACCOUNT });
  if (options.rfid) await VdAppManager.storage.setBool(StorageKeys.isRfid, true);
  if (options.rfidDevice) await VdAppManager.storage.setString(StorageKeys.rfidDevice, options.rfidDevice);
  if (options.scan) await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, options.scan);
  const db = await setUpCollateDatabase();
  const vibrator = new RecordingVibrator();
  setVibrator(vibrator);
  const uhf = new FakeUhfChannel();
  setUhfChannel(uhf);
  if (options.pages) drawRoutes();
  else setUpOverlayTest();
  shownToasts.length = 0;
  const toast = VdToastUtils.toast.bind(VdToastUtils);
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => {
    shownToasts.push(m);
    toast(m);
  });
  const made: VdCollateBarcodeController[] = [];
  const underTest = (args: VdCollateBarcodeArguments): CollateUnderTest => {
    const c = new VdCollateBarcodeController();
    made.push(c);
    const u: CollateUnderTest = { c, camera: new FakeCamera(), gun: new FakeGun(), codeInput: new FakeGun(), panel: new FakeRfidPanel() };
    c.scannerKey.current = u.camera;
    c.bluetoothKey.current = u.gun;
    c.rfidScanKey.current = u.codeInput;
    c.rfidModelKey.current = u.panel;
    c.routeArguments = args;
    return u;
  };
  onTestFinished(async () => {
    for (const c of made) if (!c.isClosed) c.onClose();
    overlay.dismissAll();
    await db.close();
    setVibrator(undefined);
    setUhfChannel(undefined);
  });
  return {
    app,
    http,
    db,
    vibrator,
    uhf,
    goods: collateGoodsOf(http.bo),
    bill: (id) => {
      const b = billBaseOf(http.bo).distIn.find((r) => r.id === id);
      if (!b) throw new Error(`no bill ${id}`);
      return b;
    },
    async controller(args = {}) {
      const u = underTest(args);
      await act(async () => {
        u.c.onInit();
        await u.c.started;
      });
      return u;
    },
    async controllerAsking(args = {}) {
      const u = underTest(args);
      await act(async () => {
        u.c.onInit();
        await settleRequests(20);
      });
      return u;
    },
    paths: () => http.bo.requests.map((r) => r.path),
  };
}

/** The goods lines of a back-office bill as a bill page hands them over. */
export function billLines(bill: DevBillRow): VdCollateProductBean[] {
  const key = bill.type === 'JW' ? 'jewelList' : 'jewelryList';
  return ((bill[key] as unknown[]) ?? []).map((l) => Object.assign(VdCollateProductBean.fromJson(l), { kindType: bill.type }));
}

/** Lets the controller take up what was started and answer; dialogs then stand open. */
export async function settle(): Promise<void> {
  await act(async () => {
    await settleRequests(20);
  });
}

/** Hands a code to the controller as a scanner would and lets it run until it waits or ends. */
export async function scan(c: VdCollateBarcodeController, code: string, options: { rfid?: boolean } = {}): Promise<void> {
  await act(async () => {
    c.analysisScanResult(code, options);
    await settleRequests(20);
  });
}

/** The open dialog holding the text. */
export function dialogOf(text: string): HTMLElement {
  const node = screen.getByText(text, { exact: false });
  return (node.closest('[role="dialog"]') as HTMLElement | null) ?? (node.parentElement as HTMLElement);
}

/** Taps a button of the open dialog that shows the text, and lets the pipeline go on. */
export async function answer(text: string, button: string): Promise<void> {
  fireEvent.click(within(dialogOf(text)).getByText(button));
  await settle();
}

const shownToasts: string[] = [];

/** Texts of the toasts shown since the set-up, in order. */
export function toasts(): string[] {
  return [...shownToasts];
}

/** A jewellery line of a bill or a count. */
export function goods(number: string | undefined, checked?: string, extra: Partial<VdCollateProductBean> = {}): VdCollateProductBean {
  return new VdCollateProductBean({ number, checked, kindType: 'JW', ...extra });
}

/** The flags of lines, as [number, checked]. */
export const flags = (lines: readonly VdCollateProductBean[]) => lines.map((l) => [l.number, l.checked]);

/** The user's stored lines of a bill and source as [number, checked], sorted. */
export async function storedFlags(db: CollateTestDatabase, billId: string, sourceType: string): Promise<(string | undefined)[][]> {
  return flags(await (await db.dao()).findAll(billId, sourceType, ACCOUNT)).sort();
}
