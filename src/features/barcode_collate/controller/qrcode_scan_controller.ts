// The base of the camera scan pages' controllers: one handle on the page's camera scanner view and
// its operations, and the flag that drops results arriving while one is being handled. An
// operation finds the view at the moment it runs and does nothing while the view is not on screen.
import { VdController } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import type { VdScannerReaderState } from '@/shared/components/widget/vd_scanner_reader_view';

/** What the base asks of the camera scanner view. */
export type VdQrcodeScanner = Pick<VdScannerReaderState, 'startScan' | 'stopScan' | 'openCamera' | 'closeCamera' | 'decodeFile'>;

/** Scanning starts again this long after `startScan`. */
export const SCAN_RESTART_DELAY_MS = 500;

const INVALID_PICTURE = '无效的二维码，请重新选择';

export class VdQrcodeScanController extends VdController {
  static override readonly token: string = 'VdQrcodeScanController';

  /** The page gives this as the ref of its `VdScannerReaderView`. */
  readonly scannerKey: { current: VdQrcodeScanner | null } = { current: null };
  /** Set while a result is handled and the scanner paused; cleared once scanning runs again. */
  scanPaused = false;
  private restart: ReturnType<typeof setTimeout> | undefined;

  private get scanner(): VdQrcodeScanner | undefined {
    return this.scannerKey.current ?? undefined;
  }

  private cancelRestart(): void {
    clearTimeout(this.restart);
    this.restart = undefined;
  }

  /**
   * Starts scanning after 500 ms and then clears `scanPaused`; returns at once. A stop or a camera
   * close asked for in the meantime cancels the start, so the scanner stays stopped as asked.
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

  /** The text of the first code in the picture; none without a code or without the view. */
  async decodeFile(path: string | Blob): Promise<string | undefined> {
    return this.scanner?.decodeFile(path);
  }

  override onClose(): void {
    this.cancelRestart();
    super.onClose();
  }

  /**
   * Takes up a camera result for the page of `route`: false (and the result dropped) when another
   * page lies on top, which closes the camera, or while an earlier result is handled, which stops the
   * scanner again; otherwise pauses and stops the scanner and gives true. The page then handles the
   * code and ends with `startScan` unless it closes or opens another page.
   */
  async takeResult(route: string): Promise<boolean> {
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
    return true;
  }

  /**
   * A code from a picture of the gallery in place of the camera: the scanner stops, the user picks
   * a picture and its code goes to `handle`; without a picture, or with a picture without a code
   * ("无效的二维码，请重新选择"), scanning starts again.
   */
  async pickPictureCode(handle: (code: string) => Promise<void> | void): Promise<void> {
    await this.stopScan();
    const picked = await VdImageUtils.pickImageOrNull(1);
    const asset = picked?.[0];
    if (asset) {
      const code = (await this.decodeFile(asset.file)) ?? '';
      if (code !== '') {
        await handle(code);
        return;
      }
      VdToastUtils.toast(INVALID_PICTURE);
    }
    void this.startScan();
  }
}
