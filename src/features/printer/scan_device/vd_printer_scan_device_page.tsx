// "/vd_printer_scan_device_page": the camera reads a cloud printer's QR label, or a picture of it
// is picked from the gallery; the page closes with the code ("" by its back arrow).
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdQrcodeScanFrame } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdPrinterScanDeviceController } from './vd_printer_scan_device_controller';

export class VdPrinterScanDevicePage extends VdStatelessWidget<VdPrinterScanDeviceController> {
  override hideAppBar = true;
  private readonly region = VdCommonScanUtil.fetchReaderRegion();

  override initBody() {
    const c = this.controller;
    return (
      <VdQrcodeScanFrame
        className="vd-printer-scan-page"
        controller={c}
        region={this.region}
        onScan={(code) => void c.onScanResult(code)}
        onBack={() => c.back()}
        onAlbum={() => void c.onAlbum()}
      />
    );
  }
}

export default vdPage(VdPrinterScanDevicePage, VdPrinterScanDeviceController);
