// "/vd_scan_login_page": the camera scans a desktop client's login code, or a picture of it is
// picked from the gallery.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdQrcodeScanFrame, SCAN_LOGIN_TITLE } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdRegion } from '@/shared/utils/vd_common_scan_util';
import { VdScanLoginController } from './vd_scan_login_controller';

/**
 * Percentages of the picture, as the last argument says: the band from 35 to 65 is 30 high, the
 * one from 20 to 80 is 60 wide, and both are centred.
 */
const REGION = new VdRegion(35, 65, 20, 80, 1);

export class VdScanLoginPage extends VdStatelessWidget<VdScanLoginController> {
  override hideAppBar = true;

  /**
   * Both controller calls are async and can last as long as the confirmation page is open, so the
   * frame's handlers start them without waiting.
   */
  override initBody() {
    const c = this.controller;
    return (
      <VdQrcodeScanFrame
        className="vd-scan-login-page"
        controller={c}
        region={REGION}
        scannerTitle={SCAN_LOGIN_TITLE}
        onScan={(code) => void c.onScanResult(code)}
        onBack={() => VdRouteUtils.closePage()}
        onAlbum={() => void c.onAlbum()}
      />
    );
  }
}

export default vdPage(VdScanLoginPage, VdScanLoginController);
