// "/vd_manage_page" ("企业管理").
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdSettingList } from '../view/vd_setting_list';
import { VdManageController } from './vd_manage_controller';

/**
 * Shows the sections its controller builds. They stay empty until a status has been read, so a
 * failed first read leaves the page with its bar and no rows.
 */
export class VdManagePage extends VdStatelessWidget<VdManageController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('企业管理');
  }

  override initBody() {
    return (
      <div className="vd-manage-page" style={{ height: '100%' }}>
        <VdSettingList sections={this.controller.sections} />
      </div>
    );
  }
}

export default vdPage(VdManagePage, VdManageController);
