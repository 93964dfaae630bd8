// "/vd_official_page" ("添加公众号"): the maker's official account.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdOfficialController, VdQrcodeSaveView } from '../view/vd_qrcode_save_view';

/**
 * Supplies only the banner, the last step's icon and its caption; the controller and the view come
 * from the shared module.
 */
export class VdOfficialPage extends VdStatelessWidget<VdOfficialController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('添加公众号');
  }

  override initBody() {
    return <VdQrcodeSaveView c={this.controller} banner="行业资讯、开店教程等重要信息不再错过，关注公众号即可实时收到通知" lastIcon="assets/images/mine/setting_follow_icon.svg" lastCaption="3.点击关注" />;
  }
}

/**
 * `make` builds the controller by hand, because its constructor needs the route's arguments.
 */
export default vdPage(VdOfficialPage, VdOfficialController, { make: (args) => new VdOfficialController(args) });
