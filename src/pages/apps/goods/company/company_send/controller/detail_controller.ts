// One shipment and its steps while it is new: the edit under its lock, the confirmation (its body
// the bare bill id), through the stock-bill authorisation for jewellery where the "ASI" flow
// applies (never directly while that lookup has not answered), and a pending authorisation's page.
// A confirmed shipment is final here.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdCompanyApprovalDetailController } from '../../common/vd_company_step_detail_controller';
import { VdStoreReceiptRepository } from '../service/company_send_repository';
import { sendBillKind, SEND_APP_CODE, SEND_ROUTES } from './company_send_common';

export { APPROVAL_DETAIL_ROUTE } from '../../common/vd_company_step_detail_controller';

export type SendAction = 'approval' | 'edit' | 'confirm';

/** The buttons of the action bar, left to right. */
export function sendActions(status: string, waiting: boolean, rights: { edit: boolean; confirm: boolean }): SendAction[] {
  if (status !== 'NEW') return [];
  if (waiting) return ['approval'];
  return [...(rights.edit ? (['edit'] as const) : []), ...(rights.confirm ? (['confirm'] as const) : [])];
}

export class VdCompanySendDetailController extends VdCompanyApprovalDetailController<SendAction> {
  static override readonly token = 'VdCompanySendDetailController';
  override appCode = SEND_APP_CODE;
  protected readonly detailRoute = SEND_ROUTES.detail;
  protected readonly createRoute = SEND_ROUTES.create;
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(SEND_APP_CODE, 'editPermission');
  readonly confirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(SEND_APP_CODE, 'confirmPermission');

  get applyCode(): string {
    return 'ASI';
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

  /** "PSS" accessories, "JSS" jewellery. */
  protected lockKindOf(goodsKind: string | null | undefined): string {
    return sendBillKind(goodsKind);
  }

  /** The bill lists. */
  protected approvalChanged(): void {
    VdBillUtils.fireRefreshBillList(this.appCode);
  }

  /** Accessories are confirmed directly; jewellery asks for the authorisation where the flow applies. */
  confirm(): void {
    this.confirmThroughApproval('是否确认该出库单？', () => VdStoreReceiptRepository.confirmLocShip(this._id!, this._type), () => this.bill.value.companyShipApprovalReqVo());
  }
}
