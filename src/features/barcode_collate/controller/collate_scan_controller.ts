// The base of the scan screens' controllers (the collation page, and with it the stock count, and
// the spot check): the scan tabs and inputs of the device, reached through the controller as the
// pages and views know them, listened to while the controller lives and closed with it.
import { VdController, type VdCancellable } from '@/vandel/ui/controller';
import type { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { CollateScanInputs } from './collate_scan_inputs';

export abstract class CollateScanController extends VdController {
  /** The scan tabs and their inputs. */
  readonly inputs = new CollateScanInputs();
  readonly scannerKey = this.inputs.scannerKey;
  readonly rfidScanKey = this.inputs.rfidScanKey;
  readonly rfidModelKey = this.inputs.rfidModelKey;
  readonly bluetoothKey = this.inputs.bluetoothKey;
  readonly isRFID = this.inputs.isRFID;
  readonly tabTitles = this.inputs.tabTitles;
  readonly tabIndex = this.inputs.tabIndex;
  /** `scanCodeMain` (the input starts again) and the reader's power report. */
  eventSubscription: VdCancellable | undefined;

  get tabController(): VdTabController {
    return this.inputs.tabController;
  }
  get hasRequestFocus(): boolean {
    return this.inputs.hasRequestFocus;
  }
  get shockTip(): boolean {
    return this.inputs.shockTip;
  }
  get exceptTip(): boolean {
    return this.inputs.exceptTip;
  }

  override onInit(): void {
    super.onInit();
    this.eventSubscription = this.inputs.listen();
  }

  override onClose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
    this.inputs.close();
    super.onClose();
  }

  /** Starts the input of the current tab (the camera 500 ms later; a stop meanwhile cancels it); nothing once closed. */
  startScan(): Promise<void> {
    return this.inputs.startScan();
  }

  stopScan(): Promise<void> {
    return this.inputs.stopScan();
  }

  /** Phones: opens the camera, then starts the input of the tab. */
  openCamera(): Promise<void> {
    return this.inputs.openCamera();
  }

  /** Phones: closes the camera and leaves the Bluetooth input. */
  closeCamera(): Promise<void> {
    return this.inputs.closeCamera();
  }

  onTabChange(index: number): Promise<void> {
    return this.inputs.onTabChange(index);
  }

  /** On every code that enters the pipeline, unless vibration is kept for failures. */
  scanVibrate(): Promise<void> {
    return this.inputs.scanVibrate();
  }

  /** On a refusal, when vibration is kept for failures. */
  errorVibrate(): Promise<void> {
    return this.inputs.errorVibrate();
  }
}
