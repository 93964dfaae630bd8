// "/vd_member_info_create_page": a new member's store, guide, name, mobile number, sex, remark,
// birthday and marriage, with "确定" at the bottom while the on-screen keyboard is closed. The page
// closes with the created member as its result.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { useKeyboardVisible } from '@/platform/keyboard/keyboard_visibility';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import type { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdMemberCreateController } from '../controller/vd_member_create_controller';
import { MemberEditFormPage } from './member_edit_form';
import { createSections } from './member_create_rows';

const ConfirmBar = observer(function ConfirmBar({ page }: { page: VdMemberCreatePage }) {
  const keyboard = useKeyboardVisible();
  if (page.controller.responseStatusCode.value !== 200 || keyboard) return null;
  return (
    <div className="me-create-bar">
      <VdBottomActionView
        actions={[
          <div key="ok" style={{ flex: 1 }}>
            <VdButton text="确定" onPressed={() => void page.onDone()} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }} />
          </div>,
        ]}
      />
    </div>
  );
});

export class VdMemberCreatePage extends MemberEditFormPage<VdMemberCreateController> {
  readonly title = '创建会员';
  readonly leaveText = '会员信息未保存，是否确认退出？';

  buildSections(): VdFormSection[] {
    return createSections(this.controller, () => this.formKey.currentState);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  override bottomNavigationBar(): ReactNode {
    return <ConfirmBar page={this} />;
  }

  /** A new member is asked about until the save closes the page, by a reload or closing the tab too. */
  override hasUnsavedChanges(): boolean {
    return true;
  }

  saveData(): Promise<void> {
    return this.controller.saveData();
  }
}

export default vdPage(VdMemberCreatePage, VdMemberCreateController, { make: (args: unknown) => new VdMemberCreateController(args) });
