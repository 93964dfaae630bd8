// "/vd_source_scan_page" (app_source, 双码溯源): the camera reads a piece's code (with "手输条码"),
// or for the detail page a certificate link or a link text.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdQrcodeScanFrame } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdRegion } from '@/shared/utils/vd_common_scan_util';
import { VdSourceScanController } from '../controller/vd_source_scan_controller';
import { SOURCE_TITLE } from '../controller/source_rules';

/**
 * Built once for the module, so every redraw hands the frame the same object.
 */
const REGION = new VdRegion(35, 65, 20, 80, 1);
const MANUAL_INPUT_ICON = 'assets/images/scan_app_upcs_sstm.svg';

/**
 * Reading `isScanJw.value` here ties the manual input button to goods mode. Back closes the page
 * without a result, and the detail page takes only a non-empty string, so its field keeps its
 * text.
 */
const ScanBody = observer(function ScanBody({ controller: c }: { controller: VdSourceScanController }) {
  return (
    <VdQrcodeScanFrame
      className="vd-source-scan"
      controller={c}
      region={REGION}
      title={SOURCE_TITLE}
      scannerTitle={SOURCE_TITLE}
      onScan={(code) => void c.onScanResult(code)}
      onBack={() => VdRouteUtils.closePage()}
      actions={c.isScanJw.value ? [{ icon: MANUAL_INPUT_ICON, caption: '手输条码', onTap: () => void c.handleInputLogic() }] : []}
    />
  );
});

export class VdScanPage extends VdStatelessWidget<VdSourceScanController> {
  /**
   * The frame receives the title and the back action itself.
   */
  override hideAppBar = true;

  override initBody() {
    return <ScanBody controller={this.controller} />;
  }
}

/**
 * Opened without arguments, as after a submission, the controller starts in goods mode; the detail
 * page passes `isScanJw: false`, adding `isScanText: true` for a link text.
 */
export default vdPage(VdScanPage, VdSourceScanController, { make: (args: unknown) => new VdSourceScanController(args) });
