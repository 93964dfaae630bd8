// The state of the camera scanner view: camera consent, the reader and camera set-up, one code per
// start handed to the page, the page's start/stop/open/close calls, torch, focus and the app's
// background and foreground changes.
import dayjs from 'dayjs';
import { obs } from '@/platform/state/obs';
import { appLifecycle, type AppLifecycleState } from '@/platform/app_lifecycle/app_lifecycle';
import { CameraBarcodeReader } from '@/platform/camera/camera_barcode_reader';
import { barcodeDecoder, type DecodedBarcode } from '@/platform/camera/barcode_decoder';
import { CameraOpenError, createCameraEnhancer, type CameraEnhancer } from '@/platform/camera/camera_enhancer';
import type { ScanRegion } from '@/platform/camera/scan_region';
import { fileSystem } from '@/platform/files/file_system';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdPermissionUtils } from '@/vandel/utils/vd_permission_utils';
import { EndablePause } from '@/platform/timers/endable_pause';

/** The one-dimensional group with PDF417, QR Code and DataMatrix. */
export const SCAN_FORMAT_IDS = 0x0e3007ff;

export const SCAN_LOGIN_TITLE = '扫码登录';
const SCAN_LOGIN_PURPOSE = '扫码登录需要申请您的相机权限，是否同意申请';
const GENERAL_PURPOSE = '使用扫码功能需要申请您的相机权限，是否同意申请';

/** The camera scan pages: coming back to the app on one of them reopens the camera. */
export const CAMERA_SCAN_ROUTES: readonly string[] = [
  '/vd_scan_code_upload_page',
  '/vd_inventory_check_offline_page',
  '/vd_inventory_check_page',
  '/vd_scan_write_page',
  '/vd_scan_code_page',
  '/vd_source_scan_page',
  '/vd_collate_barcode_page',
  '/vd_scan_login_page',
  '/vd_sale_scan_page',
  '/vd_printer_scan_device_page',
  '/vd_random_inventory_page',
  '/vd_scan_add_prod_page',
];

/** What the page gives the view. */
export interface VdScannerReaderSettings {
  region: ScanRegion;
  showTorch: boolean;
  tips?: string | null;
  title?: string | null;
  /** The reader and the code read, as one pair. */
  onScan: (result: readonly [CameraBarcodeReader, string]) => void;
  /** What the page says when there is no camera to open: the other way to give the code. */
  unavailableHint?: string;
}

/** The purpose text of the camera consent for the page's title. */
export function cameraPurpose(title: string | null | undefined): string {
  return title === SCAN_LOGIN_TITLE ? SCAN_LOGIN_PURPOSE : GENERAL_PURPOSE;
}

export class VdScannerReaderState {
  _barcodeReader: CameraBarcodeReader | undefined;
  _cameraEnhancer: CameraEnhancer;
  /** The camera may be used (observable: the view shows the preview once it is set). */
  readonly permission = obs(false);
  /** The camera is open. */
  isOpened = true;
  /** The torch is on. */
  readonly torch = obs(false);
  /** No camera could be opened (none found, or it failed): the view says so in place of a black preview. */
  readonly unavailable = obs(false);
  /** The page's current input is the camera: cleared by the page's closeCamera, set by its openCamera. */
  private cameraWanted = true;
  private mounted = false;
  private setUp = false;
  private stopResults: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  /** The pause before the reader starts: closing the view ends it, so no timer outlives the view. */
  private readonly startPause = new EndablePause();

  constructor(public settings: VdScannerReaderSettings) {
    this._cameraEnhancer = createCameraEnhancer();
  }

  // — the page's operations —

  async startScan(): Promise<void> {
    VdLog.d('启动扫码！！！');
    if (!this.permission.peek() || !this._barcodeReader) return;
    await this._barcodeReader.startScanning();
    VdLog.d('启动扫码！！！success');
  }

  async stopScan(): Promise<void> {
    VdLog.d('关闭扫码！！！');
    if (!this.permission.peek() || !this._barcodeReader) return;
    await this._barcodeReader.stopScanning();
  }

  async openCamera(): Promise<void> {
    this.cameraWanted = true;
    await this._openCamera();
  }

  async closeCamera(): Promise<void> {
    this.cameraWanted = false;
    await this._closeCamera();
  }

  /** The text of the first code in the picture (a file path or the file itself); none when it has none. */
  async decodeFile(path: string | Blob): Promise<string | undefined> {
    VdLog.d('图片识别！！！');
    const reader = this._barcodeReader;
    if (!reader) return undefined;
    try {
      const file = typeof path === 'string' ? await fileSystem().readFile(path) : path;
      const found = await reader.decodeFile(file);
      return found[0]?.text;
    } catch (e) {
      VdLog.e(`图片识别失败：${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  // — life cycle —

  initState(): void {
    this.mounted = true;
    this.stopLifecycle = appLifecycle().addObserver((s) => void this.didChangeAppLifecycleState(s));
  }

  /** The first build's set-up: consent, then the reader and the camera. */
  async initData(): Promise<void> {
    const granted = await VdPermissionUtils.checkPermission(cameraPurpose(this.settings.title), 'camera');
    if (!this.mounted) return;
    if (!granted) {
      this.refused();
      return;
    }
    this.permission.value = true;
    await this.startPause.wait(100);
    if (!this.mounted) return;
    void this._sdkInit();
    VdLog.e('刷新了');
  }

  private refused(): void {
    this.permission.value = false;
    VdRouteUtils.closePage();
  }

  async _sdkInit(): Promise<void> {
    if (this.setUp) return;
    this.setUp = true;
    const reader = new CameraBarcodeReader(barcodeDecoder(), undefined, (e) => VdLog.e(`条码识别出错：${e instanceof Error ? e.message : String(e)}`));
    this._barcodeReader = reader;
    const settings = await reader.getRuntimeSettings();
    settings.barcodeFormatIds = SCAN_FORMAT_IDS;
    settings.expectedBarcodeCount = 0;
    await reader.updateRuntimeSettings(settings);
    const region = this.settings.region;
    const json = {
      regionTop: region.regionTop,
      regionBottom: region.regionBottom,
      regionLeft: region.regionLeft,
      regionRight: region.regionRight,
      regionMeasuredByPercentage: region.regionMeasuredByPercentage,
    };
    VdLog.d(`接收到的region为：${JSON.stringify(json)}`);
    this._cameraEnhancer.setScanRegion(json);
    this._cameraEnhancer.setOverlayVisible(true);
    reader.setCameraEnhancer(this._cameraEnhancer);
    reader.enableResultVerification(true);
    this.stopResults = reader.onResults((results) => this.onResults(reader, results));
    if (!this.mounted) return;
    if (this.cameraWanted) await this._openCamera();
  }

  private onResults(reader: CameraBarcodeReader, results: readonly DecodedBarcode[]): void {
    if (!this.mounted || results.length === 0) return;
    const text = results[0].text;
    if (!text) return;
    VdLog.d(`${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}识别条码为：${text}`);
    void reader.stopScanning();
    this.settings.onScan([reader, text]);
  }

  private async _openCamera(): Promise<void> {
    VdLog.d('打开相机！！！');
    if (!this.permission.peek() || !this._barcodeReader) return;
    try {
      await this._cameraEnhancer.open();
    } catch (e) {
      if (e instanceof CameraOpenError && e.reason === 'denied') {
        if (this.mounted) this.refused();
        return;
      }
      VdLog.e(`相机打开失败：${e instanceof Error ? e.message : String(e)}`);
      if (this.mounted) this.unavailable.value = true;
      return;
    }
    if (!this.mounted) {
      await this._cameraEnhancer.close();
      return;
    }
    // a camera that was busy before has opened now
    this.unavailable.value = false;
    await this.startScan();
    this.isOpened = true;
  }

  private async _closeCamera(): Promise<void> {
    VdLog.d('关闭相机！！！');
    if (!this.permission.peek() || !this._barcodeReader) return;
    await this._cameraEnhancer.close();
    await this.stopScan();
    this.isOpened = false;
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') {
      const route = VdRouteUtils.currentRoute();
      VdLog.e(`_cameraEnhancer state resumed ${route}`);
      if (CAMERA_SCAN_ROUTES.includes(route) && this.cameraWanted) await this._openCamera();
      else await this._closeCamera();
    } else if (state === 'inactive') {
      VdLog.e('_cameraEnhancer state inactive');
      await this._closeCamera();
    }
  }

  /** A tap on the torch icon: on when it is off, off when it is on. */
  async toggleTorch(): Promise<void> {
    const on = !this.torch.peek();
    await this._cameraEnhancer.setTorch(on);
    this.torch.value = on;
  }

  /** A double tap on the preview focuses its centre. */
  async focusCentre(): Promise<void> {
    VdLog.e('双击扫描界面');
    await this._cameraEnhancer.setFocusPoint(0.5, 0.5);
  }

  async dispose(): Promise<void> {
    this.mounted = false;
    this.startPause.end();
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.stopResults?.();
    if (this.permission.peek()) {
      await this._cameraEnhancer.close();
      await this._barcodeReader?.stopScanning();
      VdLog.d('扫码组件是否会被销毁===dispose');
    }
    this._barcodeReader?.dispose();
    this._cameraEnhancer.attach(null);
  }
}

