// The scan inputs of the scan screens (collation, stock count, spot check): two tabs per device
// (the RFID reader and the handheld's own scanner, or the phone's camera and a Bluetooth scanner
// gun), the start and stop of the current tab's input, the switch between tabs, the reader's start-up
// indicator and the vibration the user's scan settings ask for.
import { obs } from '@/platform/state/obs';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import type { VdCancellable } from '@/vandel/ui/controller';
import { asBool, asMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { VdCollateBarcodeUtils } from '../utils/collate_barcode_utils';
import { CollateStorageKeys } from './collate_status';

/** The camera scanner view as the screens drive it. */
export interface CollateCameraHandle {
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  openCamera(): Promise<void>;
  closeCamera(): Promise<void>;
  readonly isOpened: boolean;
}

/** The Bluetooth scanner gun's input. */
export interface CollateGunHandle {
  startScan(): void;
  stopScan(): void;
  closeBluetooth(): void;
}

/** The RFID handheld's code input (its built-in scanner). */
export interface CollateCodeInputHandle {
  startScan(): void;
  stopScan(): void;
}

/** The RFID handheld's reading panel. */
export interface CollateRfidPanelHandle {
  stopScan(): Promise<void>;
  /** Whether it reads tags continuously rather than one at a time. */
  readonly continuous: { peek(): boolean };
}

/** A view's handle while the view is on screen; the page sets it from the view's ref. */
export interface CollateViewKey<T> {
  current: T | null;
}

const ZEBRA = 'Zebra';
/** The camera scans again this long after a start was asked for. */
export const CAMERA_RESTART_DELAY_MS = 500;
/** The RFID reader's start-up indicator closes on its power report, or after this long. */
export const RFID_INIT_TIMEOUT_MS = 8000;
export const RFID_INIT_TEXT = 'RFID初始化中';

export class CollateScanInputs {
  readonly scannerKey: CollateViewKey<CollateCameraHandle> = { current: null };
  readonly rfidScanKey: CollateViewKey<CollateCodeInputHandle> = { current: null };
  readonly rfidModelKey: CollateViewKey<CollateRfidPanelHandle> = { current: null };
  readonly bluetoothKey: CollateViewKey<CollateGunHandle> = { current: null };
  hasRequestFocus: boolean;
  /** The device is a handheld with a UHF reader. */
  readonly isRFID: boolean;
  readonly tabTitles: readonly string[];
  readonly tabIndex = obs(0);
  /** Vibration is on ("kShockTipKey"). */
  readonly shockTip: boolean;
  /** Vibration is kept for failures ("kExeceptTipKey"); otherwise every code vibrates. */
  readonly exceptTip: boolean;
  private _tabController: VdTabController | undefined;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  private rfidLoadingTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    const storage = VdAppManager.storage;
    this.hasRequestFocus = storage.getBool(CollateStorageKeys.hasRequestFocus);
    this.isRFID = storage.getBool(StorageKeys.isRfid);
    this.tabTitles = this.isRFID ? ['RFID模式', '扫码模式'] : ['手机扫码', '蓝牙扫码'];
    const scan = asMap(VdLocalUtils.fetchLocalInfo(VdLocalKeys.kStorageShockKey));
    this.shockTip = asBool(scan.kShockTipKey, true);
    this.exceptTip = asBool(scan.kExeceptTipKey, true);
  }

  get tabController(): VdTabController {
    return (this._tabController ??= new VdTabController(this.tabTitles.length, this.tabIndex.peek()));
  }

  /** Restarts the input on `scanCodeMain` and closes the reader's indicator on its power report. */
  listen(): VdCancellable {
    return VdAppManager.eventBus.on(VdEventBean, (e) => {
      if (VdEventBean.is(e, VdEventBusType.scanCodeMain)) void this.startScan();
      else if (VdEventBean.is(e, VdEventBusType.rfidPowerState)) this.closeRfidLoading();
    });
  }

  private cancelRestart(): void {
    clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
  }

  /** Starts the input of the current tab (the camera 500 ms later; a stop meanwhile cancels it). */
  async startScan(): Promise<void> {
    if (this.closed) return;
    const tab = this.tabIndex.peek();
    if (this.isRFID) {
      if (tab === 0) this.rfidScanKey.current?.stopScan();
      else {
        await this.rfidModelKey.current?.stopScan();
        this.rfidScanKey.current?.startScan();
      }
      return;
    }
    if (tab === 0) {
      this.bluetoothKey.current?.closeBluetooth();
      this.cancelRestart();
      this.restartTimer = setTimeout(() => {
        this.restartTimer = undefined;
        if (!this.closed && this.tabIndex.peek() === 0) void this.scannerKey.current?.startScan();
      }, CAMERA_RESTART_DELAY_MS);
      return;
    }
    const camera = this.scannerKey.current;
    if (camera?.isOpened) await camera.closeCamera();
    this.bluetoothKey.current?.startScan();
  }

  async stopScan(): Promise<void> {
    const tab = this.tabIndex.peek();
    if (this.isRFID) {
      if (tab === 1) this.rfidScanKey.current?.stopScan();
      return;
    }
    if (tab === 0) {
      this.cancelRestart();
      await this.scannerKey.current?.stopScan();
      return;
    }
    this.bluetoothKey.current?.stopScan();
    const camera = this.scannerKey.current;
    if (camera?.isOpened) await camera.closeCamera();
  }

  /** Phones: opens the camera, then starts the input of the tab. */
  async openCamera(): Promise<void> {
    if (this.isRFID) return;
    await this.scannerKey.current?.openCamera();
    await this.startScan();
  }

  /** Phones: closes the camera and leaves the Bluetooth input. */
  async closeCamera(): Promise<void> {
    if (this.isRFID) return;
    this.cancelRestart();
    await this.scannerKey.current?.closeCamera();
    this.bluetoothKey.current?.closeBluetooth();
  }

  /** Switches to the tab; settles once its input is switched (a Zebra hint open stops there). */
  async onTabChange(index: number): Promise<void> {
    if (index === this.tabIndex.peek()) return;
    this.tabController.animateTo(index);
    this.tabIndex.value = index;
    if (this.isRFID) {
      await this.switchRfidTab(index);
    } else if (index === 1) {
      this.cancelRestart();
      const closing = this.scannerKey.current?.closeCamera();
      this.bluetoothKey.current?.startScan();
      await closing;
    } else {
      this.bluetoothKey.current?.closeBluetooth();
      await this.openCamera();
    }
  }

  private async switchRfidTab(index: number): Promise<void> {
    // a screen closed while the reader answers has released it: nothing is started or shown after that
    await VdUhfUtils.changeModel(index === 0);
    if (this.closed) return;
    if (index === 0) {
      if (this.rfidModelKey.current) await VdUhfUtils.changeRfidState(false);
      if (this.closed) return;
      this.rfidScanKey.current?.stopScan();
      this.showRfidLoading();
      await VdUhfUtils.initRfid();
      return;
    }
    await this.rfidModelKey.current?.stopScan();
    await VdUhfUtils.recycleResource();
    if (this.closed) return;
    if (!this.hasRequestFocus && VdAppManager.storage.getString(StorageKeys.rfidDevice) === ZEBRA) {
      VdDialogUtil.showInputButton(() => {
        this.hasRequestFocus = true;
        void VdAppManager.storage.setBool(CollateStorageKeys.hasRequestFocus, true);
        this.rfidScanKey.current?.startScan();
      });
      return;
    }
    this.rfidScanKey.current?.startScan();
  }

  /**
   * A page opening on its RFID tab: the reader is set to read tags (a page before may have left it
   * on the scanner tab), then started, with "RFID初始化中" until it reports its power.
   */
  startRfidReader(): void {
    void VdUhfUtils.changeModel(true);
    void VdUhfUtils.initRfid();
    this.showRfidLoading();
  }

  /** "RFID初始化中" until the reader reports its power state; a reader that never does leaves the screen usable after a while. */
  showRfidLoading(): void {
    VdLoading.show(RFID_INIT_TEXT);
    clearTimeout(this.rfidLoadingTimer);
    this.rfidLoadingTimer = setTimeout(() => this.closeRfidLoading(), RFID_INIT_TIMEOUT_MS);
  }

  closeRfidLoading(): void {
    if (this.rfidLoadingTimer === undefined) return;
    clearTimeout(this.rfidLoadingTimer);
    this.rfidLoadingTimer = undefined;
    VdLoading.dismiss();
  }

  /** On every code that enters the pipeline, unless vibration is kept for failures. */
  async scanVibrate(): Promise<void> {
    if (this.isRFID || !this.shockTip || this.exceptTip) return;
    await VdCollateBarcodeUtils.vibrate();
  }

  /** On a refusal, when vibration is kept for failures. */
  async errorVibrate(): Promise<void> {
    if (this.isRFID || !this.shockTip || !this.exceptTip) return;
    await VdCollateBarcodeUtils.vibrate();
  }

  /** The screen closes: no input starts again, the indicator and the camera close. */
  close(): void {
    this.closed = true;
    this.cancelRestart();
    this.closeRfidLoading();
    this._tabController?.dispose();
    void this.closeCamera();
  }
}
