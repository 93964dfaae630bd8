// The batch page's list: the sale authorisations waiting for the user, with a selection kept in
// the rows themselves and the count of selected rows.
import { obs } from '@/platform/state/obs';
import { VdRefresh } from '@/vandel/ui/controller';
import { VdApprovalOperateBean } from '../bean/approval_flow/approval_operate_bean';
import type { VdApprovalListBean } from '../bean/approval_list_bean';
import { VdApprovalListController } from './approval_list_controller';

export const BATCH_PAGE_TAG = '/vd_examined_batch_page';

export class VdApprovalBatchController extends VdApprovalListController {
  static override readonly token = 'VdApprovalBatchController';

  /** The number of selected rows. */
  readonly selectedCount = obs(0);

  constructor() {
    super('AUDIT', 'NEW', true);
  }

  private recount(): void {
    this.selectedCount.value = this.rows.filter((r) => r.selected).length;
  }

  onSelected(row: VdApprovalListBean): void {
    row.selected = !row.selected;
    this.recount();
    this.update();
  }

  /** Selects every row while none is selected; otherwise clears the selection. */
  onSelectedAll(): void {
    const select = this.selectedCount.value < 1;
    for (const row of this.rows) row.selected = select;
    this.recount();
    this.update();
  }

  /** The selected approvals, in list order, as the operate dialog commits them. */
  get selectedList(): VdApprovalOperateBean[] {
    return this.rows.filter((r) => r.selected).map((r) => new VdApprovalOperateBean({ auditId: r.id, flowId: r.currentFlowId, formKind: r.kind }));
  }

  protected override rowsReplaced(direction: VdRefresh): void {
    if (direction === VdRefresh.down) this.recount();
    this.update();
  }
}
