// "入职申请" / "入职流程": step 3 of onboarding. The six permission rows with their names, the approval
// flow of an onboarding approval, and "提交申请" (approval) or "保 存" (direct).
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdForm, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdApplyFlowView } from '@/pages/apps/shop/approval_manage';
import { perSections } from '../../page/vd_per_setting_page';
import { VdInductionTopView } from '../../view/vd_induction_top_view';
import { SubmitBar } from '../../view/user_manage_views';
import { askLeave } from '../../controller/account_form_support';
import { VdDistPerController } from '../controller/vd_dist_per_controller';
import '../view/induction.css';
import '../../view/user_manage.css';

/**
 * An observer of its own: reading flowTick makes it draw the flow again when the tick changes,
 * while the form rows around it stay as they are.
 */
const FlowRow = observer(function FlowRow({ c }: { c: VdDistPerController }) {
  void c.flowTick.value;
  // Without flow steps the row draws nothing.
  if (c.flowList.length === 0) return null;
  return <VdApplyFlowView flowList={c.flowList} />;
});

export class VdDistPermissionPage extends VdStatelessWidget<VdDistPerController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.title.value);
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const flow = new VdFormSection();
    // The widget gets the controller, not the current list, so a flow that arrives after the rows
    // were built still shows.
    flow.addFormRow(VdFormRow.custom({ tag: 'flowId', widget: <FlowRow c={c} />, hiddenBottomLine: true, wantKeepAlive: true }));
    return [...perSections(c), flow];
  }

  override initBody(): ReactNode {
    const c = this.controller;
    // The two reads drop their values; they are there for the subscription that reading an
    // observable makes.
    void c.title.value;
    void c.isApproval.value;
    // Built once and kept on the controller. Building them at each redraw would replace the row
    // objects and what they hold.
    if (c.rows.length === 0) c.rows = this._initRows();
    return (
      <div className="ob-page">
        <div className="ob-divider" />
        <VdInductionTopView step={3} isUpdatePhone={c.isUpdatePhone} />
        <div className="ob-form">
          <VdForm formKey={c.formKey} sections={c.rows} />
        </div>
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    const c = this.controller;
    // The same flag decides label and action together: an approval is applied for, the direct
    // variant is saved.
    return c.isApproval.value ? <SubmitBar text="提交申请" onPressed={() => void c.apply()} /> : <SubmitBar text="保 存" onPressed={() => void c.save()} />;
  }

  override interceptBackListener(): Promise<boolean> {
    return askLeave(true);
  }
}

export default vdPage(VdDistPermissionPage, VdDistPerController, { make: (args) => new VdDistPerController(args) });
