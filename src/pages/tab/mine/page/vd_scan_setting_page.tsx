// "/vd_scan_setting_page" ("扫码设置"): vibration, picture and scan-region sizes, the barcode length
// rules and original-number recognition.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { observer } from '@/platform/state/obs';
import { VdFailedReload } from '@/vandel/ui/refresh';
import { VdScanSettingController } from '../controller/vd_scan_setting_controller';
import { VdSettingList } from '../view/vd_setting_list';

/**
 * Ties the app bar and the body to one controller: the body component receives it as a prop
 * instead of looking it up.
 */
export class VdScanSettingPage extends VdStatelessWidget<VdScanSettingController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('扫码设置');
  }

  override initBody() {
    return <ScanSettingBody c={this.controller} />;
  }
}

/**
 * Being an observer, it follows the load state and the section list. The reload view needs both a
 * failed load and an empty list, so a failure with sections already held leaves them on screen.
 */
const ScanSettingBody = observer(function ScanSettingBody({ c }: { c: VdScanSettingController }) {
  return (
    <div className="vd-scan-setting-page" style={{ height: '100%' }}>
      {c.load.failed.value && c.sections.length === 0 ? <VdFailedReload onReload={() => void c.queryScanSetting()} /> : <VdSettingList sections={c.sections} />}
    </div>
  );
});

export default vdPage(VdScanSettingPage, VdScanSettingController);
