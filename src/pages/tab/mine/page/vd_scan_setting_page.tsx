// "/vd_scan_setting_page" ("扫码设置"): vibration, picture and scan-region sizes, the barcode length
// rules and original-number recognition.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdScanSettingController } from '../controller/vd_scan_setting_controller';
import { VdSettingList } from '../view/vd_setting_list';

export class VdScanSettingPage extends VdStatelessWidget<VdScanSettingController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('扫码设置');
  }

  override initBody() {
    return (
      <div className="vd-scan-setting-page" style={{ height: '100%' }}>
        <VdSettingList sections={this.controller.sections} />
      </div>
    );
  }
}

export default vdPage(VdScanSettingPage, VdScanSettingController);
