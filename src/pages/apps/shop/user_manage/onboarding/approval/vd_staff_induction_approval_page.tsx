// "入职申请详情": the three tabs of the onboarding approval over its new staff member and the bar of
// approval actions. A failed load shows the failure with "重新加载".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdForm, type VdFormSection } from '@/shared/components/vandel_form/form';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdApprovalUtils } from '@/pages/apps/shop/approval_manage';
import { distSections, infoSections, systemSections } from './induction_approval_rows';
import { TAB_TITLES, VdStaffInductionApprovalController } from './vd_staff_induction_approval_controller';
import '../../view/user_manage.css';

type Build = (c: VdStaffInductionApprovalController) => VdFormSection[];
/**
 * Indexed like TAB_TITLES and formKeys: 0 is the staff file, 1 the system account, 2 the store
 * permissions. Only the first builder also takes its form key; TabForm passes the key of each tab
 * to VdForm itself.
 */
const BUILDS: readonly Build[] = [(c) => infoSections(c.userRecord, c.flowList, c.formKeys[0]), (c) => systemSections(c.userRecord, c.flowList), (c) => distSections(c.userRecord, c.flowList)];

const TabForm = observer(function TabForm({ c, index }: { c: VdStaffInductionApprovalController; index: number }) {
  // Reading pageState is what makes this observer render again. The record and flow are not
  // observable, so they are picked up when the state returns to 200 and VdForm mounts anew.
  if (c.pageState.value !== 200) return <div />;
  return <VdForm formKey={c.formKeys[index]} sections={BUILDS[index](c)} />;
});

const Failure = observer(function Failure({ c }: { c: VdStaffInductionApprovalController }) {
  // isFailed reads pageState, so the block appears with a failure code and goes away once a retry
  // sets 0 and then 200.
  if (!c.isFailed) return null;
  return (
    <div style={{ padding: '40px 16px', textAlign: 'center', color: '#9697a2', fontSize: 14 }}>
      <div>加载失败</div>
      <div style={{ marginTop: 12, display: 'flex', justifyContent: 'center' }}>
        <VdButton text="重新加载" onPressed={() => void c.initFormData()} style={{ width: 120, height: 36 }} />
      </div>
    </div>
  );
});

const ActionBar = observer(function ActionBar({ c }: { c: VdStaffInductionApprovalController }) {
  // Hidden while rebuilding, after a failure and before the first approval arrives. The detail
  // check is needed because pageState already starts at 200.
  if (c.pageState.value !== 200 || !c.approvalDetail) return null;
  // Which buttons appear depends on the approval and its flow; a press goes to the controller's
  // onAction with the operation and its text.
  const actions = VdApprovalUtils.buildApproveActions(c.approvalDetail, c.flowList, (operate, text) => c.onAction(operate, text));
  if (actions.length === 0) return null;
  return <VdBottomActionView gap={12} actions={actions} />;
});

export class VdStaffInductionApprovalPage extends VdStatelessWidget<VdStaffInductionApprovalController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('入职申请详情');
  }

  override initBody(): ReactNode {
    // The title bar and the tab view share one tabController, which keeps the chosen title and the
    // visible tab together. After a failed load the tabs stay in place as empty boxes below the
    // failure block.
    const c = this.controller;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <VdCategoryTitleBar controller={c.tabController} titles={TAB_TITLES} indicatorWidth={56} />
        <Failure c={c} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {TAB_TITLES.map((t, i) => (
              <KeepAliveWrapper key={t}>
                <TabForm c={c} index={i} />
              </KeepAliveWrapper>
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }

  override bottomNavigationBar(): ReactNode {
    // The bar observes pageState by itself, so it changes without this method running again.
    return <ActionBar c={this.controller} />;
  }
}

export default vdPage(VdStaffInductionApprovalPage, VdStaffInductionApprovalController, { make: (args) => new VdStaffInductionApprovalController(args) });
