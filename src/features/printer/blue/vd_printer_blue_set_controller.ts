// The Bluetooth printer settings: searching, connecting and saving printers (newest first), the
// store's paper size, and printing a receipt that was waiting for a printer.
import { bleCentral } from '@/platform/ble/central';
import { BlePlatformError } from '@/platform/ble/ble_central';
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, asText } from '@/vandel/utils/json_read';
import { PrintBluetoothDevice } from '../ble/print_bluetooth_device';
import { PrinterManager } from '../ble/printer_manager';
import { ThermalPrinterDetector } from '../ble/thermal_printer_detector';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { paperSizeOfTemplate, SMALL_CHUNK_SIZE, VdPrinter, type VdSavedPrinter } from '../vd_printer';

/** Scan states: none yet, scanning, ended. */
export const SCAN_IDLE = 0;
export const SCAN_RUNNING = 1;
export const SCAN_ENDED = 2;

const SWITCH_TEXT = '当前已有连接的设置，是否断开之前的连接转为连接新设备？';

/**
 * Keeps the page's state between the manager, which owns scanning and the pool, and the saved list
 * in storage. A tap ends in _connectDevice, directly or after a question, and printNow then uses
 * the connectedDevice it left behind.
 */
export class VdPrinterBlueSetController extends VdController {
  static override readonly token = 'VdPrinterBlueSetController';

  /**
   * Belongs to this controller alone, so its pooled connections last as long as the page and end
   * in onClose.
   */
  readonly printerManager = new PrinterManager();
  readonly scanDevices = obsList<PrintBluetoothDevice>();
  readonly myDevices = obsList<VdSavedPrinter>();
  readonly _paperSize = obs('58mm');
  readonly _isScanning = obs(SCAN_IDLE);
  distId: string | undefined;
  /** ESC/POS bytes of a receipt waiting for a printer. */
  printData: Uint8Array | undefined;
  /**
   * A plain field, not an observable: changing it announces nothing by itself.
   */
  connectedDevice: PrintBluetoothDevice | undefined;
  /** The route arguments, handed over by the page. */
  args: unknown;
  /**
   * Set while a connection is being made; a further tap in that time is dropped, not queued.
   */
  private connecting = false;
  private printingNow = false;

  get paperSize(): string {
    return this._paperSize.value;
  }

  get isScanning(): number {
    return this._isScanning.value;
  }

  override onInit(): void {
    this.printerManager.init();
  }

  override onReady(): void {
    if (this.args !== undefined && this.args !== null) {
      const a = asMap(this.args);
      this.distId = asText(a.distId) || undefined;
      // An empty byte array counts as no receipt, so a connection then ends with a short toast
      // instead of the offer to print.
      this.printData = a.printData instanceof Uint8Array && a.printData.length > 0 ? a.printData : undefined;
    }
    this.getMyDevice();
    void this.getPrinterParameterByDistId(this.distId);
  }

  override onClose(): void {
    this.printerManager.dispose();
    super.onClose();
  }

  getMyDevice(): void {
    this.myDevices.replace(VdPrinter.getMyDevice());
  }

  saveMyDevice(): Promise<void> {
    return VdPrinter.saveMyDevice(this.myDevices);
  }

  /** The paper size of the store's template, and the migration of a "1.0" template. */
  async getPrinterParameterByDistId(distId: string | undefined): Promise<void> {
    if (!distId) return;
    await this.asyncRequest(
      () => VdFeaturesRepository.getPrinterParameterByDistId(distId),
      (reply) => {
        const size = paperSizeOfTemplate(VdHttpUtils.envelopeOf(reply).data, distId);
        // A template without a usable size leaves the current value, which starts at 58mm.
        if (size !== undefined) this._paperSize.value = size;
      },
      { showToast: false, onFailure: () => {} },
    );
  }

  /** The button: stops a running scan, otherwise starts one. */
  async startScan(): Promise<void> {
    if (this._isScanning.value === SCAN_RUNNING) {
      // The state is set here because the manager's stopScan deliberately does not call the end
      // callback; otherwise the button would stay on scanning.
      this._isScanning.value = SCAN_ENDED;
      this.printerManager.stopScan();
      return;
    }
    this._isScanning.value = SCAN_RUNNING;
    try {
      await this.printerManager.startScan(
        (devices) => this.scanDevices.replace(devices),
        () => void (this._isScanning.value = SCAN_ENDED),
      );
    } catch (e) {
      VdLog.e(`Bluetooth scan refused: ${e instanceof Error ? e.message : String(e)}`);
      // When the central refuses to start, the manager throws without calling the end callback, so
      // the state has to be ended here too.
      this._isScanning.value = SCAN_ENDED;
    }
  }

  /**
   * True only when another printer is connected. With P1 connected, a tap on P1 gives false and a
   * tap on B2 gives true; with nothing connected it is false.
   */
  private switchingAway(id: string): boolean {
    const c = this.connectedDevice;
    return c !== undefined && c.id !== '' && c.id !== id;
  }

  /** A tap on a found device; switching away from a connected printer asks first and guesses. */
  async connect(device: PrintBluetoothDevice): Promise<void> {
    if (!this.switchingAway(device.id)) {
      await this._connectDevice(device);
      return;
    }
    // The method returns while the question is still open; the connection starts from the button's
    // callback.
    VdDialogUtil.showDoubleButton(SWITCH_TEXT, {
      tips: '温馨提示',
      rightBottomText: '确定',
      rightCallback: () =>
        void ThermalPrinterDetector.isThermalPrinter(device).then((isPrinter) => {
          // A device that looks like a printer is connected straight away. Any other needs a
          // second confirmation, and an error inside the guess counts as not a printer.
          if (isPrinter) return this._connectDevice(device);
          VdLog.d('非打印机');
          VdDialogUtil.showDoubleButton('有可能不是打印机，是否连接', { tips: '蓝牙连接', rightBottomText: '连接', rightCallback: () => void this._connectDevice(device) });
        }),
    });
  }

  /** A tap on a saved printer. */
  async connectMyDevice(id: string, name: string | undefined): Promise<void> {
    // Only an id and a name were saved, so the device is rebuilt from them. Unlike a found device,
    // it is not put through the printer guess.
    const go = () => this._connectDevice(PrintBluetoothDevice.fromSaved(id, name));
    if (!this.switchingAway(id)) {
      await go();
      return;
    }
    VdDialogUtil.showDoubleButton(SWITCH_TEXT, { tips: '温馨提示', rightBottomText: '确定', rightCallback: () => void go() });
  }

  /** Disconnects the connected printer, connects this one and saves it first; one at a time. */
  async _connectDevice(device: PrintBluetoothDevice): Promise<void> {
    // The flag is set before the first await, so two quick taps cannot both get past this test.
    if (this.connecting || this.isClosed) return;
    this.connecting = true;
    VdLoading.show();
    try {
      // This also runs when the same printer is tapped again. The pool answers an id it still
      // holds without any radio traffic, so the old link is ended first to get a real new
      // connection.
      if (this.connectedDevice) {
        await bleCentral().disconnect(this.connectedDevice.device);
        this.connectedDevice = undefined;
      }
      await this.printerManager.connectDevice(device);
      // connectDevice returns no result. An undefined device here stands for a refused readiness
      // as well as for a failed connection.
      this.connectedDevice = this.printerManager.getDeviceById(device.id);
      if (!this.connectedDevice) {
        VdToastUtils.toast('连接失败，找不到打印特征，请重新连接');
        // The entries are unchanged, but replacing the list signals a change, which the plain
        // connectedDevice field cannot do.
        this.myDevices.replace([...this.myDevices]);
        return;
      }
      // Removing the id before putting it in front avoids duplicates: connecting P1 with OLD and
      // P1 saved gives P1, OLD.
      const kept = this.myDevices.filter((d) => d.id !== device.id);
      this.myDevices.replace([{ id: device.id, name: device.name }, ...kept]);
      await this.saveMyDevice();
      if (!this.printData) VdToastUtils.toast('已连接');
      else VdDialogUtil.showDoubleButton('蓝牙连接成功，是否立即打印', { tips: '蓝牙连接', rightBottomText: '确定', rightCallback: () => void this.printNow() });
    } catch (e) {
      VdLog.e(`printer connection failed: ${e instanceof Error ? e.message : String(e)}`);
      this.connectedDevice = undefined;
      VdToastUtils.toast('连接失败，找不到打印特征，请重新连接');
    } finally {
      VdLoading.dismiss();
      this.connecting = false;
    }
  }

  /** Prints the waiting receipt on the connected printer and closes the page; a failure keeps it open. */
  async printNow(): Promise<void> {
    const device = this.connectedDevice;
    const bytes = this.printData;
    // The device and bytes are taken once at the start, so the print goes on with them even if the
    // fields change meanwhile.
    if (!device || !bytes || this.printingNow) return;
    this.printingNow = true;
    VdLoading.show();
    try {
      await VdPrinter.sendData(device, bytes);
      // The loading indicator goes before the page closes, and in the failure branch before the
      // toast.
      VdLoading.dismiss();
      VdRouteUtils.closePage();
    } catch (e) {
      // The chunk size belongs to VdPrinter, so the smaller value applies to later prints as well.
      // The failed receipt is not sent again here; the user has to ask for it.
      if (e instanceof BlePlatformError) VdPrinter.chunkSize = SMALL_CHUNK_SIZE;
      VdLog.e(`打印异常: ${e instanceof Error ? e.message : String(e)}`);
      VdLoading.dismiss();
      VdToastUtils.toast('打印异常，请稍后再试');
    } finally {
      this.printingNow = false;
    }
  }
}
