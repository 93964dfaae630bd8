// One shipment and its steps while it is new: the edit under its lock, the confirmation (its body
// the bare bill id), through the stock-bill authorisation for jewellery where the "ASI" flow
// applies (never directly while that lookup has not answered), and a pending authorisation's page.
// A confirmed shipment is final here.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillAuthApplyDialog } from '@/pages/apps/common/bill_base/detail/vd_bill_auth_apply_dialog';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdCompanyBillDetailController } from '../../common/vd_company_bill_detail_controller';
import { VdStoreReceiptRepository } from '../service/company_send_repository';
import { sendBillKind, SEND_APP_CODE, SEND_ROUTES } from './company_send_common';

export const APPROVAL_DETAIL_ROUTE = '/vd_examined_bill_detail_page';

export type SendAction = 'approval' | 'edit' | 'confirm';

/** The buttons of the action bar, left to right. */
export function sendActions(status: string, waiting: boolean, rights: { edit: boolean; confirm: boolean }): SendAction[] {
  if (status !== 'NEW') return [];
  if (waiting) return ['approval'];
  return [...(rights.edit ? (['edit'] as const) : []), ...(rights.confirm ? (['confirm'] as const) : [])];
}

export class VdCompanySendDetailController extends VdCompanyBillDetailController {
  static override readonly token = 'VdCompanySendDetailController';
  override appCode = SEND_APP_CODE;
  protected readonly detailRoute = SEND_ROUTES.detail;
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(SEND_APP_CODE, 'editPermission');
  readonly confirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(SEND_APP_CODE, 'confirmPermission');

  get applyCode(): string {
    return 'ASI';
  }

  get isApprovalWaiting(): boolean {
    return !!this.bill.value.apvId;
  }

  get isApprovalAndJW(): boolean {
    return this.isApproval && this._type === 'JW';
  }

  get actions(): SendAction[] {
    if (this.responseStatusCode.value !== 200) return [];
    return sendActions(this.statusCode, this.isApprovalWaiting, { edit: this.editPermission, confirm: this.confirmPermission });
  }

  protected fetchBill(id: string, type: string | null) {
    return VdStoreReceiptRepository.queryCompanyShipById(id, type);
  }

  _queryCompanyShipById(showLoading: boolean): Promise<void> {
    return this.readBill(showLoading);
  }

  #may(action: SendAction): boolean {
    return !this.stepping && this.actions.includes(action);
  }

  /** "编辑": takes the lock ("PSS" accessories, "JSS" jewellery), then opens the create page. */
  openEdit(): Promise<void> {
    if (!this.#may('edit')) return Promise.resolve();
    return this.editWithLock(sendBillKind(this.bill.value.type ?? this._type), SEND_ROUTES.create);
  }

  /** Accessories are confirmed directly; jewellery asks for the authorisation where the flow applies. */
  confirm(): void {
    if (!this.#may('confirm')) return;
    const direct = () => this.askStep('是否确认该出库单？', '温馨提示', () => VdStoreReceiptRepository.confirmLocShip(this._id!, this._type), '确认成功');
    if (this._type !== 'JW') {
      direct();
      return;
    }
    this.withApproval(() => {
      VdBillAuthApplyDialog.show(
        () => {
          VdLog.e('申请成功，刷新界面');
          void this.readBill(true);
          VdBillUtils.fireRefreshBillList(this.appCode);
        },
        this._id ?? '',
        this.flowId ?? '',
        this.formId ?? '',
        'ASI',
        this.bill.value.companyShipApprovalReqVo(),
      );
    }, direct);
  }

  /** "查看审批进度": the authorisation's page; its callback reloads the bill and tells the lists. */
  gotoApproval(): void {
    if (!this.#may('approval')) return;
    void VdRouteUtils.openPage(APPROVAL_DETAIL_ROUTE, {
      arguments: {
        apvId: this.bill.value.apvId,
        callback: () => {
          void this.readBill(false);
          VdBillUtils.fireRefreshBillList(this.appCode);
        },
      },
    });
  }
}
