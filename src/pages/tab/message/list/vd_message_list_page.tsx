// "/vd_message_list_page": the messages of one kind.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdMessageListController } from './vd_message_paged_controller';
import { VdMessageRows } from './vd_message_list_view';
import { VdMessageKindListPage } from './vd_message_kind_list_page';

/**
 * Passing `skipPhotoRego` makes rows of kind PHOTO_REGO ignore both tap and long press. The page
 * itself is the `empty` argument, so the empty view takes its content from here.
 */
export class VdMessageListPage extends VdMessageKindListPage<VdMessageListController> {
  override initBody() {
    return <VdMessageRows controller={this.controller} empty={this} skipPhotoRego />;
  }
}

export default vdPage(VdMessageListPage, VdMessageListController);
