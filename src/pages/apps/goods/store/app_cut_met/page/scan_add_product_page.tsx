// "/vd_scan_add_prod_page": the camera scans a piece for the gold-cutting bill, or its barcode is typed.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdQrcodeScanFrame } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdRegion } from '@/shared/utils/vd_common_scan_util';
import { VdScanAddProductController } from '../controller/scan_add_product_controller';

/**
 * Made once for the module, so every drawing of the page hands the scan frame the same region
 * object.
 */
const REGION = new VdRegion(35, 65, 20, 80, 1);

/**
 * The page only wires the frame to its controller: a scanned code goes to onScanResult, and the
 * frame's album action is used for typing a barcode by hand, which is why the icon and text at the
 * foot are replaced. Both handlers are started without waiting for their result.
 */
class VdScanAddProductPage extends VdStatelessWidget<VdScanAddProductController> {
  override hideAppBar = true;

  override initBody() {
    const c = this.controller;
    return (
      <VdQrcodeScanFrame
        className="cm-scan-page"
        controller={c}
        region={REGION}
        onScan={(code) => void c.onScanResult(code)}
        onBack={() => VdRouteUtils.closePage()}
        onAlbum={() => void c.manualInput()}
        footIcon="assets/images/scan_app_upcs_sstm.svg"
        footText="手输条码"
      />
    );
  }
}

export default vdPage(VdScanAddProductPage, VdScanAddProductController, { make: (args) => new VdScanAddProductController(args) });
