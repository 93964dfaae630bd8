// The base of the camera scan pages: the scanner view's handle, the flag `scanPaused` held while a
// code is handled, and the start (after a short delay), stop, camera and picture calls on the view.
// Each call finds the view when it runs and does nothing while no view is on screen.
import { vibrator } from '@/platform/vibration/vibrator';
import { VdController } from '@/vandel/ui/controller';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdScannerReaderState } from './vd_scanner_reader_state';

/** Scanning starts again this long after it was asked for. */
export const SCAN_RESTART_DELAY_MS = 500;

/** What a scan page asks of its scanner view. */
export type VdQrcodeScanner = Pick<VdScannerReaderState, 'startScan' | 'stopScan' | 'openCamera' | 'closeCamera' | 'decodeFile'>;

export class VdQrcodeScanController extends VdController {
  static override readonly token: string = 'VdQrcodeScanController';

  /** The scanner view's state while the view is mounted; the page gives this as the view's ref. */
  readonly scannerKey: { current: VdQrcodeScanner | null } = { current: null };
  /** True from taking up a result until scanning runs again. */
  scanPaused = false;
  private restart: ReturnType<typeof setTimeout> | undefined;

  override onClose(): void {
    this.cancelRestart();
    super.onClose();
  }

  protected get scanner(): VdQrcodeScanner | undefined {
    return this.scannerKey.current ?? undefined;
  }

  private cancelRestart(): void {
    clearTimeout(this.restart);
    this.restart = undefined;
  }

  /**
   * Returns at once; 500 ms later tells the view to start and, once it has, clears `scanPaused`. A
   * stop or a camera close asked for meanwhile cancels the start, so the scanner stays stopped.
   */
  async startScan(): Promise<void> {
    this.cancelRestart();
    this.restart = setTimeout(() => {
      this.restart = undefined;
      const s = this.scanner;
      if (!s || this.isClosed) return;
      void s.startScan().then(() => {
        this.scanPaused = false;
      });
    }, SCAN_RESTART_DELAY_MS);
  }

  async stopScan(): Promise<void> {
    this.cancelRestart();
    await this.scanner?.stopScan();
  }

  /** Opens the camera (the view starts scanning with it), then clears `scanPaused`. */
  async openCamera(): Promise<void> {
    const s = this.scanner;
    if (!s) return;
    await s.openCamera();
    this.scanPaused = false;
  }

  async closeCamera(): Promise<void> {
    this.cancelRestart();
    await this.scanner?.closeCamera();
  }

  /** Opens the camera again (it scans once open) while the page lives; a failure is only logged. */
  protected async resumeCamera(): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.openCamera();
    } catch (e) {
      VdLog.e(`the camera did not open again: ${String(e)}`);
    }
  }

  /** The first code in a picture, or undefined. */
  async decodeFile(file: string | Blob): Promise<string | undefined> {
    return this.scanner?.decodeFile(file);
  }

  /**
   * Takes up a camera result on the page of `route`: true for a code to handle (scanning stopped,
   * one vibration). An empty result scans again; one on another page closes the camera; one that
   * comes while another is handled only stops the scanner.
   */
  protected async takeScanResult(route: string, text: string): Promise<boolean> {
    if (VdRouteUtils.currentRoute() !== route) {
      await this.closeCamera();
      return false;
    }
    if (this.scanPaused) {
      await this.stopScan();
      return false;
    }
    this.scanPaused = true;
    await this.stopScan();
    if (text === '') {
      void this.startScan();
      return false;
    }
    const v = vibrator();
    if (v.hasVibrator()) v.vibrate();
    return true;
  }

  /** Stops scanning and reads the code of one picture from the gallery: "" when it has none, undefined when none was picked. */
  protected async takePictureCode(): Promise<string | undefined> {
    await this.stopScan();
    const picked = await VdImageUtils.pickImageOrNull(1);
    const asset = picked?.[0];
    if (!asset) return undefined;
    return (await this.decodeFile(asset.file)) ?? '';
  }
}
