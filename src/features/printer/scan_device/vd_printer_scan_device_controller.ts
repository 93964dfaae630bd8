// The scan page of a cloud printer's QR label: a code from the camera or from a picture of the
// gallery closes the page with the code as result.
import { vibrator } from '@/platform/vibration/vibrator';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdQrcodeScanController } from '@/shared/components/widget/vd_scanner_reader_view/vd_qrcode_scan_controller';

export const SCAN_DEVICE_ROUTE = '/vd_printer_scan_device_page';

export class VdPrinterScanDeviceController extends VdQrcodeScanController {
  static override readonly token = 'VdPrinterScanDeviceController';

  /** A code from the camera. */
  async onScanResult(text: string): Promise<void> {
    if (VdRouteUtils.currentRoute() !== SCAN_DEVICE_ROUTE) {
      await this.closeCamera();
      return;
    }
    if (this.isPause) {
      await this.stopScan();
      return;
    }
    this.isPause = true;
    await this.stopScan();
    if (text !== '') {
      const v = vibrator();
      if (v.hasVibrator()) v.vibrate();
      VdRouteUtils.closePage({ result: text });
      return;
    }
    this.startScan();
  }

  /** A picture of the label from the gallery. */
  async onAlbum(): Promise<void> {
    await this.stopScan();
    const picked = await VdImageUtils.pickImageOrNull(1);
    const asset = picked?.[0];
    if (asset) {
      const text = (await this.decodeFile(asset.file)) ?? '';
      if (text !== '') {
        VdRouteUtils.closePage({ result: text });
        return;
      }
      VdToastUtils.toast('无效的二维码，请重新选择');
    }
    this.startScan();
  }

  /** The back arrow: an empty result. */
  back(): void {
    VdRouteUtils.closePage({ result: '' });
  }
}
