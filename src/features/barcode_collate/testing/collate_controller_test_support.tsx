// Set-up of the collation tests: a signed-in user against the in-process back office, the local
// database on better-sqlite3, a recording vibrator, the overlay drawn for the dialogs, and fake
// scan inputs that record what the controller told them.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { settleRequests, signInTestUser } from '@/testing/test_start';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';
import { FakeUhfChannel, setUhfChannel } from '@/platform/uhf/uhf_channel';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdAppManager } from '@/app/vd_app_manager';
import { billBaseOf, type DevBillRow } from '@dev/backoffice/routes/bill_base';
import { collateGoodsOf, type CollateGoodsState } from '@dev/backoffice/routes/barcode_collate';
import { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';
import { setUpCollateDatabase, type CollateTestDatabase } from './collate_test_database';
import type { VdCollateBarcodeArguments } from '../controller/collate_arguments';
import {
  VdCollateBarcodeController,
  type CollateCameraHandle,
  type CollateCodeInputHandle,
  type CollateGunHandle,
  type CollateRfidPanelHandle,
} from '../controller/collate_barcode_controller';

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
  setUpOverlayTest();
  shownToasts.length = 0;
  const toast = VdToastUtils.toast.bind(VdToastUtils);
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => {
    shownToasts.push(m);
    toast(m);
  });
  const made: VdCollateBarcodeController[] = [];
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
      const c = new VdCollateBarcodeController();
      made.push(c);
      const u: CollateUnderTest = { c, camera: new FakeCamera(), gun: new FakeGun(), codeInput: new FakeGun(), panel: new FakeRfidPanel() };
      c.scannerKey.current = u.camera;
      c.bluetoothKey.current = u.gun;
      c.rfidScanKey.current = u.codeInput;
      c.rfidModelKey.current = u.panel;
      c.routeArguments = args;
      await act(async () => {
        c.onInit();
        await c.started;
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

/** The flags of lines, as [number, checked]. */
export const flags = (lines: readonly VdCollateProductBean[]) => lines.map((l) => [l.number, l.checked]);

/** The user's stored lines of a bill and source as [number, checked], sorted. */
export async function storedFlags(db: CollateTestDatabase, billId: string, sourceType: string): Promise<(string | undefined)[][]> {
  return flags(await (await db.dao()).findAll(billId, sourceType, ACCOUNT)).sort();
}
