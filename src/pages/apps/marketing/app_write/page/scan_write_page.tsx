// "/vd_scan_write_page" (门店核销, app_write): the camera reads the code a member shows; "手动核销"
// searches by hand and "核销记录" lists the finished write-offs.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdQrcodeScanFrame } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdRegion } from '@/shared/utils/vd_common_scan_util';
import { VdScanWriteController } from '../controller/scan_write_controller';
import { MANUAL_WRITE_ROUTE, RECORD_LIST_ROUTE } from '../write_routes';
import '../view/app_write.css';

/**
 * The arguments are top, bottom, left, right and the percentage flag. The window is thus 65 - 35 =
 * 30% of the height and 80 - 20 = 60% of the width, centred both ways.
 */
const REGION = new VdRegion(35, 65, 20, 80, 1);
const MANUAL_ICON = 'assets/images/scan_app_upcs_sstm.svg';

export class VdScanWritePage extends VdStatelessWidget<VdScanWriteController> {
  /**
   * VdQrcodeScanFrame is given the title, the back action and the records link, so a separate app
   * bar would show them twice.
   */
  override hideAppBar = true;

  override initBody() {
    const c = this.controller;
    // Both ways to another page go through openWithCameraClosed, so the camera is not held while
    // that page is on top. A new link from here needs the same route.
    return (
      <VdQrcodeScanFrame
        className="vd-scan-write"
        controller={c}
        region={REGION}
        title="门店核销"
        tips="将核销码放入框中，即可自动扫描"
        unavailableHint="可点击下方“手动核销”输入手机号或核销码"
        onScan={(code) => void c.onScanResult(code)}
        onBack={() => VdRouteUtils.closePage()}
        barEnd={
          <span className="aw-scan-records" role="button" onClick={() => void c.openWithCameraClosed(RECORD_LIST_ROUTE)}>
            核销记录
          </span>
        }
        actions={[{ icon: MANUAL_ICON, caption: '手动核销', onTap: () => void c.openWithCameraClosed(MANUAL_WRITE_ROUTE) }]}
      />
    );
  }
}

export default vdPage(VdScanWritePage, VdScanWriteController);
