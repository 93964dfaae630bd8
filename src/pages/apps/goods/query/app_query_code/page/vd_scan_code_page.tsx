// "/vd_scan_code_page" (app_barcode, 条码查询): the camera reads a piece's code; "手输条码" opens the
// result list to type one.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdQrcodeScanFrame } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdRegion } from '@/shared/utils/vd_common_scan_util';
import { VdScanCodeController } from '../controller/vd_scan_code_controller';
import { CODE_TITLE } from '../controller/code_lookup';

/**
 * Made once at module level, so every build of the page gives the frame the same region object.
 */
const REGION = new VdRegion(35, 65, 20, 80, 1);
export const MANUAL_INPUT_ICON = 'assets/images/scan_app_upcs_sstm.svg';

export class VdScanCodePage extends VdStatelessWidget<VdScanCodeController> {
  /**
   * The scan frame takes the title and the back action itself, so the page's own bar would be a
   * second one above the camera.
   */
  override hideAppBar = true;

  override initBody() {
    const c = this.controller;
    // The frame only reports what happens: a read code and a tap on manual input both go to the
    // controller, whose promises are not awaited here. Going back closes the page directly,
    // without the controller.
    return (
      <VdQrcodeScanFrame
        className="vd-scan-code"
        controller={c}
        region={REGION}
        title={CODE_TITLE}
        scannerTitle={CODE_TITLE}
        onScan={(code) => void c.onScanResult(code)}
        onBack={() => VdRouteUtils.closePage()}
        actions={[{ icon: MANUAL_INPUT_ICON, caption: '手输条码', onTap: () => void c.openManualInput() }]}
      />
    );
  }
}

export default vdPage(VdScanCodePage, VdScanCodeController);
