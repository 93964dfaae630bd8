// "/vd_select_role_page": the user's roles in the enterprise.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdChoiceList, VdChoiceTips } from '../widget/login_views';
import { VdRoleController } from './vd_role_controller';

/**
 * Reads dataList under observer, so a change to the list redraws the names. A role without a name
 * keeps an empty row and is not dropped; otherwise the tapped index would no longer match its
 * place in dataList.
 */
const Body = observer(function Body({ c }: { c: VdRoleController }) {
  return (
    <div className="vd-login-grey-page">
      <VdChoiceTips path="assets/images/general/role_tips_icon.svg" />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 16 }}>
        <VdChoiceList names={c.dataList.map((r) => r.name ?? '')} selectIndex={c.selectIndex} onTap={(i) => c.onSelectedItem(i)} />
      </div>
    </div>
  );
});

export class VdRolePage extends VdStatelessWidget<VdRoleController> {
  /**
   * Has to run before the controller's onReady, which reads args once to fill the list and the
   * callback.
   */
  override initData(): void {
    this.controller.args = this.arguments;
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('选择角色');
  }

  override initBody() {
    return <Body c={this.controller} />;
  }
}

export default vdPage(VdRolePage, VdRoleController);
