// "关联表单": earlier approvals page by page with their marks, select-all when several may be chosen,
// and "确认".
import type { ReactNode } from 'react';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdButton } from '@/vandel/components/vd_button';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget } from '@/vandel/components/vd_empty/vd_empty';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { observer } from '@/platform/state/obs';
import { VdApprovalItemView } from '../component/approval_item/approval_item_view';
import { VdApprovalLinkFormController } from './approval_link_form_controller';
import './custom_form.css';

const mark = (on: boolean) => (on ? 'assets/images/general/round_select.svg' : 'assets/images/general/round_unselect.svg');

/**
 * Reading approvalList and chosen while rendering ties the rows to the controller, so an
 * assignment in setChosen redraws the marks. A tap on the row goes to onSelected; the relation
 * handler given to the item view does nothing here. A record without an id is keyed by its
 * position.
 */
const Rows = observer(({ c, page }: { c: VdApprovalLinkFormController; page: VdApprovalLinkFormPage }) => (
  <VdCustomRefresh controller={c} markStale isEmpty={c.approvalList.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
    <VdListView.items
      items={c.approvalList}
      itemKey={(r, i) => r.id ?? i}
      extraData={c.chosen.value}
      estimatedItemExtent={150}
      itemBuilder={(r) => (
        <div className="cst-link-row" role="checkbox" aria-checked={c.isChosen(r)} onClick={() => c.onSelected(r)}>
          <VdAssetImage path={mark(c.isChosen(r))} width={18} height={18} />
          <div className="cst-link-item">
            <VdApprovalItemView listBean={r} onRelationTap={() => {}} />
          </div>
        </div>
      )}
    />
  </VdCustomRefresh>
));

const Bottom = observer(({ c }: { c: VdApprovalLinkFormController }) => {
  // No bar is drawn for an empty list, so sureSelected cannot be reached from this page until at
  // least one record is loaded.
  if (c.approvalList.length === 0) return null;
  // The button is 120 wide beside select-all and takes the full width when it stands alone in
  // single choice. The select-all mark further down is filled from one chosen record on, the same
  // threshold at which onSelectedAll clears instead of choosing.
  const confirm = <VdButton text="确认" onPressed={() => c.sureSelected()} style={{ height: 40, width: c.multiple ? 120 : Infinity, borderRadius: BorderRadius.circular(20), fontSize: 16 }} />;
  return (
    <div className="cst-bottom cst-link-bottom" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 8 }}>
      {c.multiple ? (
        <div className="cst-select-all" role="button" onClick={() => c.onSelectedAll()}>
          <VdAssetImage path={mark(c.selectedCount.value >= 1)} width={18} height={18} />
          <span>全选：{c.selectedCount.value}条</span>
        </div>
      ) : null}
      {confirm}
    </div>
  );
});

/**
 * The page hands itself to Rows as the source for the empty view, while the controller it passes
 * on holds all the selection state.
 */
class VdApprovalLinkFormPage extends VdWidgetState<VdApprovalLinkFormController> {
  override emptyText(): string {
    return '暂无关联表单';
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('关联表单');
  }

  override initBody(): ReactNode {
    return <Rows c={this.controller} page={this} />;
  }

  override bottomNavigationBar(): ReactNode {
    return <Bottom c={this.controller} />;
  }
}

export default vdPage(VdApprovalLinkFormPage, VdApprovalLinkFormController);
