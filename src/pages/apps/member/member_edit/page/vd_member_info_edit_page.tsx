// "/vd_member_info_edit_page": the member's name, remark name, sex, certificate, profession, education
// and address.
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { vdPage } from '@/vandel/ui/page';
import type { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdMemberInfoEditPageController } from '../controller/vd_member_info_edit_page_controller';
import { profileSaveMap } from '../bean/member_save_maps';
import { SAVE_CLOSE_MS, memberTimers } from '../controller/member_save';
import { MemberEditFormPage } from './member_edit_form';
import { profileSections } from './member_profile_rows';

/**
 * Shows the profile rows and, on save, turns the edited member bean into the map that the
 * controller sends. The callback given to `save` returns undefined when nothing may go out, which
 * covers a missing member id and a rejected field.
 */
export class VdMemberInfoEditPage extends MemberEditFormPage<VdMemberInfoEditPageController> {
  readonly title = '编辑';
  readonly leaveText = '个人信息未保存，是否确认退出？';

  buildSections(): VdFormSection[] {
    return profileSections(this.controller);
  }

  saveData(): Promise<void> {
    const c = this.controller;
    return c.save(async () => {
      const m = c.memberBean;
      if (m.id === undefined || m.id === '') {
        VdToastUtils.toast('个人资料有误');
        return undefined;
      }
      VdLoading.show();
      await memberTimers.wait(SAVE_CLOSE_MS);
      // Built after the wait, so the map reflects the bean as it stands then, and a wrong field is
      // reported only after the delay.
      const built = profileSaveMap(m);
      if ('message' in built) {
        // Loading is already showing at this point, so it has to be taken down before the message,
        // or it would stay over the form.
        VdLoading.dismiss();
        VdToastUtils.toast(built.message);
        return undefined;
      }
      return built.map;
    });
  }
}

export default vdPage(VdMemberInfoEditPage, VdMemberInfoEditPageController, { make: (args: unknown) => new VdMemberInfoEditPageController(args) });
