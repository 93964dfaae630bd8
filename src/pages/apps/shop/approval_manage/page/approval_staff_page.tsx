// "/vd_examined_staff_page" (选择人员): the approver picker; filters the candidates by name, keeps
// the selection in the order of the taps and hands the chosen persons to the caller's callback.
import { VdSearchWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdEmptyWidget, defaultEmptyImage } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { observer } from '@/platform/state/obs';
import { CustomImage } from '@/shared/components/widget/custom_image';
import { KeywordSearchRow } from '@/shared/components/widget/keyword_search/keyword_search';
import type { VdExaminedStaffBean } from '../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalStaffController } from '../controller/approval_staff_controller';
import { EMPTY_HEADER_ICON } from '../component/operate_commit/approval_staff_view';

/**
 * Shared by the rows and the select-all mark. Typing in the search row calls onSearch on the
 * controller, the list draws what filterList() returns, and a tap on a row goes to onSelected. The
 * bottom bar reads selectedList and ends the choice through onComplete. Selection and filter both
 * live in the controller, so the parts of the page never talk to each other directly.
 */
const SELECT_ICON = 'assets/images/general/round_select.svg';
const UNSELECT_ICON = 'assets/images/general/round_unselect.svg';

/**
 * Asks the controller itself whether it is chosen, so a row needs nothing from its neighbours when
 * a single choice moves from one to another. The avatar uses || and not ??, so an empty URL also
 * becomes undefined and the header icon shows.
 */
const StaffRow = observer(function StaffRow({ c, staff }: { c: VdApprovalStaffController; staff: VdExaminedStaffBean }) {
  const chosen = c.isSelected(staff);
  return (
    <div
      role="checkbox"
      aria-checked={chosen}
      aria-label={staff.userName ?? ''}
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 16px', background: '#fff', borderBottom: '1px solid #f0f1f5', cursor: 'pointer' }}
      onClick={() => c.onSelected(staff)}
    >
      <VdAssetImage path={chosen ? SELECT_ICON : UNSELECT_ICON} width={20} height={20} />
      <CustomImage url={staff.avatarUrl || undefined} width={36} height={36} radius={18} placeholderUrl={EMPTY_HEADER_ICON} errorUrl={EMPTY_HEADER_ICON} />
      <VdText data={staff.userName ?? ''} style={{ fontSize: 15, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
    </div>
  );
});

/**
 * Emptiness is judged by staffList, the loaded candidates, and not by the filter result: a search
 * that fits nobody gives a list without rows, not the text for missing staff. Row keys add the
 * position to the uid, so persons without a uid still differ.
 */
const StaffList = observer(function StaffList({ page, c }: { page: VdApprovalStaffPage; c: VdApprovalStaffController }) {
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={c.staffList.length === 0} emptyView={<VdEmptyWidget empty={page} showChild={false} />}>
      <VdListView.items items={c.filterList()} itemKey={(s, i) => `${s.uid ?? ''}-${i}`} estimatedItemExtent={57} itemBuilder={(s) => <StaffRow c={c} staff={s} />} />
    </VdCustomRefresh>
  );
});

const BottomBar = observer(function BottomBar({ c }: { c: VdApprovalStaffController }) {
  // Uses the same condition as the empty view, so there is no confirm button without candidates. A
  // search without a match keeps the bar, and earlier choices can still be confirmed.
  if (c.staffList.length === 0) return null;
  // Steers both the select-all icon and the button colour. The icon is on from the first person
  // chosen, not only when all are: with one of five selected it already shows the selected mark.
  const none = c.selectedList.length === 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 16px', background: '#fff', borderTop: '1px solid #f0f1f5' }}>
      {c.multiple.value ? (
        <div role="button" aria-label="全选" style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }} onClick={() => c.onSelectedAll()}>
          <VdAssetImage path={none ? UNSELECT_ICON : SELECT_ICON} width={20} height={20} />
          <VdText data={`全选：${c.selectedList.length}条`} style={{ fontSize: 14, textColor: 0xff323338 }} />
        </div>
      ) : (
        <div />
      )}
      <VdButton
        text="确认"
        onPressed={() => {
          // The grey button still takes taps; with nothing selected it explains itself with a
          // message and does not hand an empty list to onComplete.
          if (c.selectedList.length === 0) VdDialogUtil.showNoTipsDoubleButton('至少选中一条数据！');
          else c.onComplete();
        }}
        style={{ width: 88, height: 34, borderRadius: BorderRadius.circular(17), fontSize: 14, backgroundColor: none ? 0xffc3c6cf : 0xff0fc248 }}
      />
    </div>
  );
});

/**
 * Extends the search widget because it needs the textController that cleared() empties, and
 * because KeywordSearchRow takes the page itself.
 */
export class VdApprovalStaffPage extends VdSearchWidget<VdApprovalStaffController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('选择人员');
  }

  override emptyImage() {
    // Reaches the empty view through StaffList, which passes the page to VdEmptyWidget as `empty`.
    return <VdAssetImage path={defaultEmptyImage} width={120} height={120} />;
  }

  override emptyText() {
    return <VdText data="暂无人员数据" style={{ fontSize: 14, textColor: 0xff9697a2 }} />;
  }

  /** The clear mark shows every staff member again. */
  private cleared(): void {
    // The field's text and the controller's filter are separate, so both are reset: this empties
    // the field, and onSearch('') brings the rows back.
    this.textController.clear();
    this.controller.onSearch('');
  }

  override initBody() {
    // The search runs on every change as well as on the search action. The list box takes the
    // remaining height with minHeight 0, so a long list scrolls inside it and the bottom bar keeps
    // its place.
    const c = this.controller;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
        <KeywordSearchRow page={this} hintText="搜索" action="搜索" look="white" releaseFocus="page" onChanged={(t) => c.onSearch(t)} onSearch={(t) => c.onSearch(t)} onClear={() => this.cleared()} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <StaffList page={this} c={c} />
        </div>
        <BottomBar c={c} />
      </div>
    );
  }

}

/**
 * make hands the route arguments to the controller, among them staffType, brandId, multiple,
 * selectedList and the callback.
 */
export default vdPage(VdApprovalStaffPage, VdApprovalStaffController, { make: (args: unknown) => new VdApprovalStaffController(args) });
