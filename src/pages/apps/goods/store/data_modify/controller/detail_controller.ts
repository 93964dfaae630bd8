// One data-modification bill as read, with its steps while it is new: edit under the edit lock,
// confirmation (through the stock-bill authorisation when the kind "AMD" has an approval flow) and
// the approval progress while an authorisation is under way.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { openSubsidiaryPage } from '@/features/product/controller/vd_goods_subsidiary_list_controller';
import { VdBillAuthApplyDialog } from '@/pages/apps/common/bill_base/detail/vd_bill_auth_apply_dialog';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { APPROVAL_DETAIL_ROUTE } from '@/pages/apps/goods/company/common';
import { VdStoreLinesBillDetailController } from '../../common/vd_store_lines_bill_detail_controller';
import { VdDataModifyRepository } from '../service/vd_data_modify_repository';
import { VdModeDataDetailBean } from '../bean/vd_mode_data_detail_bean';
import { MODIFY_APP_CODE, MODIFY_CREATE_ROUTE } from './create_controller';
import { DATA_MODIFY } from '../data_modify_kind';

const MODIFY_DETAIL_ROUTE = DATA_MODIFY.routes.detail;

export class VdDataModifyDetailController extends VdStoreLinesBillDetailController<VdModeDataDetailBean> {
  static override readonly token = 'VdDataModifyDetailController';

  readonly source = MODIFY_APP_CODE;
  protected readonly detailRoute = MODIFY_DETAIL_ROUTE;
  protected readonly createRoute = MODIFY_CREATE_ROUTE;
  protected readonly lockKind = 'JFJ';

  constructor(args?: unknown) {
    super(MODIFY_APP_CODE, args);
  }

  get applyCode(): string {
    return 'AMD';
  }

  get isApprovalWaiting(): boolean {
    return !!this.detailBean.peek().apvId;
  }

  protected blankBill(): VdModeDataDetailBean {
    return new VdModeDataDetailBean();
  }

  protected readBill(data: unknown): VdModeDataDetailBean {
    return VdModeDataDetailBean.fromJson(data);
  }

  protected readRequest(billId: string) {
    return VdDataModifyRepository.getModById(billId);
  }

  protected confirmRequest(billId: string) {
    return VdDataModifyRepository.updateModStatus(billId);
  }

  /** The create page learns the bill's goods kind. */
  protected override editArguments(b: VdModeDataDetailBean): Record<string, unknown> {
    return { type: b.type };
  }

  /** "确认单据": the authorisation when the kind has a flow, else the confirmation after a question. */
  confirm(): void {
    if (!this.permitted('confirmPermission')) return;
    this.withApproval(
      () =>
        void VdBillAuthApplyDialog.show(
          () => {
            void this.loadBill(true);
            VdBillUtils.fireRefreshBillList(MODIFY_APP_CODE);
          },
          this.billId,
          this.flowId ?? '',
          this.formId ?? '',
          this.applyCode,
          this.detailBean.peek().toJson(),
        ),
      () => this.askConfirm('是否确认该修改单？'),
    );
  }

  /** "查看审批进度": the authorisation under way; coming back reloads the bill. */
  gotoApproval(): void {
    const callback = () => {
      void this.loadBill(false);
      VdBillUtils.fireRefreshBillList(MODIFY_APP_CODE);
    };
    void VdRouteUtils.openPage(APPROVAL_DETAIL_ROUTE, { arguments: { apvId: this.detailBean.peek().apvId ?? '', source: this.source, callback } });
  }

  /** The bill's goods as collation lines, not editable. */
  _openSubsidiaryPage(): void {
    void openSubsidiaryPage(MODIFY_APP_CODE, this.detailBean.peek().details ?? [], 'N');
  }
}
