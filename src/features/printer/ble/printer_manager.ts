// The Bluetooth side of receipt printing: readiness (support, permissions, adapter, location) with
// its dialogs, scanning for printers, and connecting through a pool of its own.
import { bleCentral } from '@/platform/ble/central';
import type { BleAdapterState, BlePermission, BleSubscription } from '@/platform/ble/ble_central';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { PrintBluetoothDevice } from './print_bluetooth_device';
import { PrinterConnectionPool } from './printer_connection_pool';

export const SCAN_DURATION_MS = 10_000;
/** Results weaker than this (dBm) are not listed. */
export const MIN_RSSI = -89;
const PERMISSIONS: readonly BlePermission[] = ['bluetoothConnect', 'bluetoothScan', 'locationWhenInUse'];

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

interface ScanRun {
  onDone: () => void;
  subscriptions: BleSubscription[];
  timer?: ReturnType<typeof setTimeout>;
}

/** What a browser without Web Bluetooth is told, in place of the offer to switch Bluetooth on. */
export const NO_WEB_BLUETOOTH = '此浏览器不支持蓝牙打印，请在安卓手机上用 Chrome 或 Edge 浏览器连接蓝牙打印机；云打印机在任何浏览器中都可打印（打印设置 > 云打印设置）';

export class PrinterManager {
  readonly _connectionPool = new PrinterConnectionPool();
  /** The devices of the current scan; the same list is handed to every results callback. */
  readonly _scanDevices: PrintBluetoothDevice[] = [];
  _subscription: BleSubscription | undefined;
  _isScanning = false;
  _adapterState: BleAdapterState = 'unknown';
  private scan: ScanRun | undefined;

  init(): void {
    const central = bleCentral();
    this._connectionPool.startAutoClean();
    central.setLogLevel('verbose', { color: true });
    this._adapterState = central.adapterState;
    this._subscription = central.onAdapterState((state) => {
      this._adapterState = state;
    });
  }

  /** Bluetooth LE is supported and the three permissions are granted. */
  async checkPermissions(): Promise<boolean> {
    const central = bleCentral();
    if (!(await central.isSupported())) {
      VdLog.d('Bluetooth not supported by this device');
      return false;
    }
    for (const p of PERMISSIONS) {
      if ((await central.requestPermission(p)) !== 'granted') {
        VdLog.d('需要蓝牙和定位权限');
        return false;
      }
    }
    return true;
  }

  async _isLocationServiceEnabled(): Promise<boolean> {
    return bleCentral().isLocationServiceEnabled();
  }

  /** Readiness before scanning (with the location test) or connecting; each refusal explains itself. */
  async checkPrintPermissions(options: { checkLocation?: boolean } = {}): Promise<boolean> {
    const { checkLocation = true } = options;
    const central = bleCentral();
    const askBluetooth = () =>
      VdDialogUtil.showDoubleButton('是否允许“Quellor”打开您的蓝牙？', {
        tips: '温馨提示',
        leftBottomText: '不允许',
        rightBottomText: '允许',
        rightCallback: () => void central.openAppSettings().catch(() => false),
      });
    if (!(await central.isSupported())) {
      // A browser without Web Bluetooth cannot be given Bluetooth: say which can, and that the cloud printer works anywhere.
      showNoticeDialog(NO_WEB_BLUETOOTH);
      return false;
    }
    if (!(await this.checkPermissions())) {
      askBluetooth();
      return false;
    }
    if (this._adapterState === 'unauthorized') {
      askBluetooth();
      return false;
    }
    if (this._adapterState === 'off') {
      VdDialogUtil.showDoubleButton('蓝牙已关闭，请前往设置打开蓝牙', {
        tips: '温馨提示',
        leftBottomText: '取消',
        rightBottomText: '设置',
        rightCallback: () => void openOr(() => central.openBluetoothSettings(), '请手动前往系统设置打开蓝牙'),
      });
      return false;
    }
    if (checkLocation && !(await this._isLocationServiceEnabled())) {
      VdDialogUtil.showDoubleButton('请开启位置服务以允许蓝牙扫描', {
        tips: '温馨提示',
        leftBottomText: '取消',
        rightBottomText: '设置',
        rightCallback: () => void openOr(() => central.openLocationSettings(), '请手动前往系统开启位置服务'),
      });
      return false;
    }
    return true;
  }

  /**
   * Scans for 10 seconds: `onResults` gets the named, connectable and strong enough devices found
   * so far, `onDone` the end of the scan (not a stop by `stopScan`). A refused readiness ends at
   * once; a scan already running is left alone.
   */
  async startScan(onResults: (devices: PrintBluetoothDevice[]) => void, onDone: () => void): Promise<void> {
    if (!(await this.checkPrintPermissions())) {
      this._isScanning = false;
      onDone();
      return;
    }
    if (this._adapterState === 'unknown') await sleep(1000);
    if (this._isScanning) return;
    this._isScanning = true;
    const central = bleCentral();
    const run: ScanRun = { onDone, subscriptions: [] };
    this.scan = run;
    run.subscriptions.push(
      central.onScanResults((results) => {
        if (this.scan !== run) return;
        this._scanDevices.length = 0;
        for (const r of results) {
          if (r.advName === '' || !r.advertisement.connectable || (r.rssi !== null && r.rssi < MIN_RSSI)) continue;
          this._scanDevices.push(new PrintBluetoothDevice(r.device, r.device.remoteId, r.advName, r.advertisement));
        }
        onResults(this._scanDevices);
      }),
      // the central's own end of the scan (its time-out, or a chooser that closed)
      central.onScanning((scanning) => {
        if (!scanning) this.finishScan(run);
      }),
    );
    try {
      await central.startScan({ timeoutMs: SCAN_DURATION_MS });
    } catch (e) {
      this.endRun(run);
      throw e;
    }
    if (this._isScanning && this.scan === run) run.timer = setTimeout(() => this.finishScan(run), SCAN_DURATION_MS);
  }

  private endRun(run: ScanRun): void {
    if (this.scan !== run) return;
    this.scan = undefined;
    this._isScanning = false;
    clearTimeout(run.timer);
    for (const s of run.subscriptions) s.cancel();
  }

  private finishScan(run: ScanRun): void {
    if (this.scan !== run) return;
    this.endRun(run);
    void bleCentral().stopScan();
    run.onDone();
  }

  /** Stops the scan without calling its `onDone`. */
  stopScan(): void {
    if (this.scan) this.endRun(this.scan);
    this._isScanning = false;
    void bleCentral().stopScan();
  }

  /** Readiness without the location test, then a connection; the outcome shows in `getDeviceById`. */
  async connectDevice(device: PrintBluetoothDevice): Promise<void> {
    if (await this.checkPrintPermissions({ checkLocation: false })) await this._connectionPool.connect(device);
  }

  /** A connection without any readiness test or dialog. */
  async autoConnectDevice(device: PrintBluetoothDevice): Promise<void> {
    await this._connectionPool.autoConnect(device);
  }

  getDeviceById(id: string): PrintBluetoothDevice | undefined {
    return this._connectionPool.getDeviceById(id);
  }

  /** Disconnects the pooled printers and ends the subscriptions and a running scan. */
  dispose(): void {
    if (this.scan) {
      this.endRun(this.scan);
      void bleCentral().stopScan();
    }
    this._connectionPool.dispose();
    this._subscription?.cancel();
    this._subscription = undefined;
  }
}

async function openOr(open: () => Promise<boolean>, failure: string): Promise<void> {
  let opened = false;
  try {
    opened = await open();
  } catch {
    opened = false;
  }
  if (!opened) VdToastUtils.toast(failure);
}
