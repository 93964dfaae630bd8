// "/vd_scan_code_upload_page" (扫码传图): the camera reads a goods label; under it typing a barcode,
// a barcode from a gallery picture and working by style number; the bar leads to the history.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdQrcodeScanFrame } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdRegion } from '@/shared/utils/vd_common_scan_util';
import { VdScanCodeController } from '../controller/vd_scan_code_controller';

export const SCAN_UPLOAD_TITLE = '扫码传图';
export const SCAN_UPLOAD_TIPS = '将二维码/条码放入框中，即可自动扫描';
/**
 * Arguments go top, bottom, left, right, and the final 1 marks them as percentages. Kept at module
 * level so that a redraw passes the same object.
 */
const REGION = new VdRegion(35, 65, 20, 80, 1);

/**
 * Holds no state of its own: scanned codes, the three actions and the way to the history go to the
 * controller, and only going back is handled here. `void` marks the promises that are deliberately
 * not awaited.
 */
export class VdScanCodeUploadPage extends VdStatelessWidget<VdScanCodeController> {
  /**
   * The scan frame is given its own title, back action and bar end, so the standard bar would be a
   * second one.
   */
  override hideAppBar = true;

  override initBody() {
    const c = this.controller;
    return (
      <VdQrcodeScanFrame
        className="vd-scan-code-upload"
        controller={c}
        region={REGION}
        title={SCAN_UPLOAD_TITLE}
        scannerTitle={SCAN_UPLOAD_TITLE}
        tips={SCAN_UPLOAD_TIPS}
        onScan={(code) => void c.onScanResult(code)}
        onBack={() => VdRouteUtils.closePage()}
        barEnd={
          <div role="button" aria-label="扫描历史" style={{ position: 'absolute', right: 0, padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', color: '#fff', fontSize: 14, cursor: 'pointer' }} onClick={() => void c.openHistoryPage()}>
            扫描历史
          </div>
        }
        actions={[
          { icon: 'assets/images/scan_app_upcs_sstm.svg', caption: '手输条码', onTap: () => void c.openManualCodePage() },
          { icon: 'assets/images/scan_app_upcs_pic.svg', caption: '图片', onTap: () => void c.pickImage() },
          { icon: 'assets/images/scan_app_upcs_khct.svg', caption: '款号传图', onTap: () => void c.openManualStylePage() },
        ]}
      />
    );
  }
}

export default vdPage(VdScanCodeUploadPage, VdScanCodeController);
