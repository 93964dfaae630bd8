// The scan page of a cloud printer's QR label: a code from the camera or from a picture of the
// gallery closes the page with the code as result.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdQrcodeScanController } from '@/shared/components/widget/vd_scanner_reader_view/vd_qrcode_scan_controller';

export const SCAN_DEVICE_ROUTE = '/vd_printer_scan_device_page';

export class VdPrinterScanDeviceController extends VdQrcodeScanController {
  static override readonly token = 'VdPrinterScanDeviceController';

  /** A code from the camera. */
  async onScanResult(text: string): Promise<void> {
    if (await this.takeScanResult(SCAN_DEVICE_ROUTE, text)) VdRouteUtils.closePage({ result: text });
  }

  /** A picture of the label from the gallery. */
  async onAlbum(): Promise<void> {
    const text = await this.takePictureCode();
    if (text) {
      VdRouteUtils.closePage({ result: text });
      return;
    }
    if (text === '') VdToastUtils.toast('无效的二维码，请重新选择');
    void this.startScan();
  }

  /** The back arrow: an empty result. */
  back(): void {
    VdRouteUtils.closePage({ result: '' });
  }
}
