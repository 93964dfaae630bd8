// "/vd_printer_scan_device_page": the camera reads a cloud printer's QR label, or a picture of it
// is picked from the gallery; the page closes with the code ("" by its back arrow).
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdScannerReaderView, type VdScannerReaderState } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdPrinterScanDeviceController } from './vd_printer_scan_device_controller';

export class VdPrinterScanDevicePage extends VdStatelessWidget<VdPrinterScanDeviceController> {
  override hideAppBar = true;
  private readonly region = VdCommonScanUtil.fetchReaderRegion();

  private readonly bindScanner = (state: VdScannerReaderState | null) => {
    this.controller.scannerKey.current = state;
  };

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-printer-scan-page" style={{ position: 'relative', flex: 1, height: '100%', background: '#000', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <VdScannerReaderView ref={this.bindScanner} region={this.region} showTorch onScan={([, code]) => void c.onScanResult(code)} />
        </div>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 'env(safe-area-inset-top)', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div role="button" aria-label="返回" style={{ position: 'absolute', left: 0, padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }} onClick={() => c.back()}>
            <VdAssetImage path="assets/images/general/back_white_icon.svg" width={20} height={20} />
          </div>
          <span style={{ color: '#fff', fontWeight: 700, fontSize: 16 }}>扫描二维码</span>
        </div>
        <div
          role="button"
          aria-label="相册"
          style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: 'calc(36px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, cursor: 'pointer' }}
          onClick={() => void c.onAlbum()}
        >
          <VdAssetImage path="assets/images/mine/setting_album_icon.svg" width={48} height={48} />
          <span style={{ color: '#fff', fontSize: 12 }}>相册</span>
        </div>
      </div>
    );
  }
}

export default vdPage(VdPrinterScanDevicePage, VdPrinterScanDeviceController);
