// "/vd_examined_batch_page" (批量操作): the sale authorisations waiting for the user, ticked one by
// one or all at once and approved together through the operate dialog.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ImageTextButton, IconTextAlignment } from '@/shared/components/widget/image_text_button';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdApprovalOperateEnum } from '../bean/approval_enums';
import { VdApprovalOperateDialog } from '../component/operate_commit/approval_operate_view';
import { VdApprovalBatchController } from '../controller/approval_batch_controller';
import { ApprovalRow, ApprovalRows, BarIcon, FILTER_ICON, listEmpty } from './approval_list_view';

const SELECT_ICON = 'assets/images/general/round_select.svg';
const UNSELECT_ICON = 'assets/images/general/round_unselect.svg';

/** Approves the selection; nothing selected asks for one first. */
export function approveSelected(c: VdApprovalBatchController): void {
  // The button is grey at a count of 0 but still reacts to a tap, so this check is what keeps the
  // dialog from opening with an empty list.
  if (c.selectedCount.value < 1) {
    VdDialogUtil.showNoTipsDoubleButton('至少选中一条数据！');
    return;
  }
  // The list is handed over whole even when it holds one approval; the choice between the single
  // and the batch request is not made here.
  VdApprovalOperateDialog.show(c.selectedList, VdApprovalOperateEnum.ADOPT, '通过');
}

/**
 * Reads the rows and the count inside an observer, so the bar follows ticks and reloads by itself.
 * With no rows it draws nothing, as there is nothing to select or approve.
 */
const BatchBar = observer(function BatchBar({ c }: { c: VdApprovalBatchController }) {
  if (c.rows.length === 0) return null;
  // Drives the icon, the caption and the button colour. The icon turns to selected from the first
  // ticked row, not when all are ticked: one of three shows the selected icon with "全选：1条", and a
  // tap on it then clears the selection.
  const count = c.selectedCount.value;
  return (
    <VdBottomActionView
      mainAxisAlignment="spaceBetween"
      actions={[
        <ImageTextButton
          key="all"
          icon={<VdAssetImage path={count >= 1 ? SELECT_ICON : UNSELECT_ICON} width={20} height={20} />}
          text={<span style={{ fontSize: 14, color: '#323338' }}>{`全选：${count}条`}</span>}
          alignment={IconTextAlignment.iconLeftTextRight}
          spacing={6}
          onTap={() => c.onSelectedAll()}
        />,
        <VdButton
          key="adopt"
          text="通过"
          onPressed={() => approveSelected(c)}
          style={{ width: 88, height: 34, borderRadius: BorderRadius.circular(17), fontSize: 14, backgroundColor: count < 1 ? 0xffc3c6cf : 0xff0fc248 }}
        />,
      ]}
    />
  );
});

export class VdApprovalBatchPage extends VdStatelessWidget<VdApprovalBatchController> {
  /**
   * The picture and the text for an empty list come from listEmpty, the same object initBody
   * passes to ApprovalRows, so both places agree. A callback that listEmpty lacks gives undefined.
   */
  override emptyImage() {
    return listEmpty.emptyImage?.();
  }

  override emptyText() {
    return listEmpty.emptyText?.();
  }

  override appBar() {
    const c = this.controller;
    return VdAppBar.universalMobileAppBar('批量操作', {
      actions: [
        <BarIcon
          key="filter"
          path={FILTER_ICON}
          label="筛选"
          onTap={() => {
            VdLog.d('筛选页面');
            // Must match the kind this list is requested with, because the filter chooses its rows
            // by it; AUDIT includes the store and applicant rows.
            c.openFilter('AUDIT');
          }}
        />,
      ],
    });
  }

  /**
   * The whole row toggles the selection, and the leading checkbox has no handler of its own. The
   * index in the key keeps rows without an id apart, as "#0" and "#1". The checkbox is named by
   * the approval's number, then its id, then an empty text.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div style={{ height: '100%', background: '#f5f6f8' }}>
        <ApprovalRows
          c={c}
          empty={listEmpty}
          row={(r, i) => (
            <ApprovalRow
              key={`${r.id ?? ''}#${i}`}
              row={r}
              onTap={() => c.onSelected(r)}
              leading={
                <span role="checkbox" aria-checked={r.selected} aria-label={r.number ?? r.id ?? ''} style={{ display: 'inline-flex', padding: '0 0 0 12px' }}>
                  <VdAssetImage path={r.selected ? SELECT_ICON : UNSELECT_ICON} width={20} height={20} />
                </span>
              }
            />
          )}
        />
      </div>
    );
  }

  /**
   * Returns the element even for an empty list and leaves hiding to BatchBar, which can bring the
   * bar back once rows arrive.
   */
  override bottomNavigationBar() {
    return <BatchBar c={this.controller} />;
  }
}

/**
 * Ties the page to its controller for the router; the controller can then be found in the
 * container under the route's path as tag.
 */
export default vdPage(VdApprovalBatchPage, VdApprovalBatchController);
