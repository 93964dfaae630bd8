// "/vd_service_page" ("添加客服"): the maker's customer-service contact.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdQrcodeSaveView, VdServiceController } from '../view/vd_qrcode_save_view';

export class VdServicePage extends VdStatelessWidget<VdServiceController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('添加客服');
  }

  override initBody() {
    return <VdQrcodeSaveView c={this.controller} lastIcon="assets/images/mine/setting_add_icon.svg" lastCaption="3.点击添加" />;
  }
}

/**
 * `make` passes `args` into the controller's constructor. Without this option vdPage would not be
 * told how to build this controller from them.
 */
export default vdPage(VdServicePage, VdServiceController, { make: (args) => new VdServiceController(args) });
