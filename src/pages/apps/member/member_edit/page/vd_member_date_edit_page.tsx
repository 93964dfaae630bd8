// "/vd_member_date_edit_page": the member's birthday (kind and solar date) and marital status with
// the wedding anniversary; read-only rows for what the user may not change.
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { vdPage } from '@/vandel/ui/page';
import type { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdMemberInfoEditPageController } from '../controller/vd_member_info_edit_page_controller';
import { anndayPrivacy, birthPrivacy } from '../bean/member_edit_fields';
import { dateSaveMap } from '../bean/member_save_maps';
import { MemberEditFormPage } from './member_edit_form';
import { dateSections } from './member_date_rows';

/**
 * Shows the date rows and hands the controller's `save` a callback that decides what is sent. The
 * callback returns the map to send, or undefined to send nothing. The rows edit the controller's
 * member bean, and the map is built from that same bean at save time.
 */
export class VdMemberDateEditPage extends MemberEditFormPage<VdMemberInfoEditPageController> {
  readonly title = '生日/结婚纪念日';
  readonly leaveText = '生日/结婚纪念日未保存，是否确认退出？';

  buildSections(): VdFormSection[] {
    return dateSections(this.controller);
  }

  saveData(): Promise<void> {
    return this.saveDateData();
  }

  saveDateData(): Promise<void> {
    const c = this.controller;
    return c.save(() => {
      const m = c.memberBean;
      // With neither part editable there is nothing to store, so "完成" simply closes the page.
      if (!birthPrivacy(m) && !anndayPrivacy(m)) {
        VdRouteUtils.closePage();
        return undefined;
      }
      const built = dateSaveMap(m);
      if ('message' in built) {
        VdToastUtils.toast(built.message);
        return undefined;
      }
      // Loading starts only once the map is valid, so the early returns above have nothing to
      // dismiss.
      VdLoading.show();
      return built.map;
    });
  }
}

export default vdPage(VdMemberDateEditPage, VdMemberInfoEditPageController, { make: (args: unknown) => new VdMemberInfoEditPageController(args) });
