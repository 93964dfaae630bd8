// "/vd_message_list_page": the messages of one kind.
import { VdStatelessWidget } from '../../../../vandel/ui/page/vd_stateless_widget';
import { vdPage } from '../../../../vandel/ui/page/vd_page';
import { VdAppBar } from '../../../../vandel/components/vd_app_bar';
import { VdAssetImage } from '../../../../vandel/components/vd_asset';
import { defaultEmptyImage } from '../../../../vandel/components/vd_empty';
import { VdMessageListController } from './vd_message_paged_controller';
import { VdMessageRows } from './vd_message_list_view';

export class VdMessageListPage extends VdStatelessWidget<VdMessageListController> {
  override emptyBackgroundColor = 0xfff7f8fa;
  override offset = 80;

  override initData(): void {
    this.controller.routeArguments = this.arguments;
  }

  override emptyImage() {
    return <VdAssetImage path={defaultEmptyImage} width={120} height={120} />;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar(this.controller.title.value);
  }

  override initBody() {
    return <VdMessageRows controller={this.controller} empty={this} skipPhotoRego />;
  }
}

export default vdPage(VdMessageListPage, VdMessageListController);
