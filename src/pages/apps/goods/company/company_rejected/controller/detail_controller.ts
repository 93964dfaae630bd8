// One return to supplier and its status steps: a new bill is edited under its lock or confirmed,
// a jewellery bill through the stock-bill authorisation where the "ARR" flow applies (never
// directly while that lookup has not answered); a pending authorisation is only viewed; a
// confirmed bill has its confirmation taken back.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { fireCompanyBillChanged } from '../../common/company_bill_common';
import { VdCompanyApprovalDetailController } from '../../common/vd_company_step_detail_controller';
import { VdCompanyRejectedRepository } from '../service/company_rejected_repository';
import { rejectedBillKind, REJECTED_APP_CODE, REJECTED_ROUTES } from './company_rejected_common';

export { APPROVAL_DETAIL_ROUTE } from '../../common/vd_company_step_detail_controller';

export type RejectedAction = 'approval' | 'edit' | 'confirm' | 'deconfirm';

/** The buttons of the action bar, left to right. */
export function rejectedActions(status: string, waiting: boolean, rights: { edit: boolean; confirm: boolean; deconfirm: boolean }): RejectedAction[] {
  if (status === 'NEW') {
    if (waiting) return ['approval'];
    return [...(rights.edit ? (['edit'] as const) : []), ...(rights.confirm ? (['confirm'] as const) : [])];
  }
  if (status === 'CFD') return rights.deconfirm ? ['deconfirm'] : [];
  return [];
}

export class VdCompanyRejectedDetailController extends VdCompanyApprovalDetailController<RejectedAction> {
  static override readonly token = 'VdCompanyRejectedDetailController';
  override appCode = REJECTED_APP_CODE;
  protected readonly detailRoute = REJECTED_ROUTES.detail;
  protected readonly createRoute = REJECTED_ROUTES.create;
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(REJECTED_APP_CODE, 'editPermission');
  readonly confirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(REJECTED_APP_CODE, 'confirmPermission');

  get applyCode(): string {
    return 'ARR';
  }

  /** Asked at every draw of the action bar. */
  get deConfirmPermission(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(REJECTED_APP_CODE, 'deconfirmPermission');
  }

  get actions(): RejectedAction[] {
    if (this.responseStatusCode.value !== 200) return [];
    return rejectedActions(this.statusCode, this.isApprovalWaiting, { edit: this.editPermission, confirm: this.confirmPermission, deconfirm: this.deConfirmPermission });
  }

  protected fetchBill(id: string, type: string | null) {
    return VdCompanyRejectedRepository.getLocOutById(id, type);
  }

  _getLocOutById(showLoading: boolean): Promise<void> {
    return this.readBill(showLoading);
  }

  /** "PTK" accessories, "JTK" jewellery. */
  protected lockKindOf(goodsKind: string | null | undefined): string {
    return rejectedBillKind(goodsKind);
  }

  /** The lists and the messages. */
  protected approvalChanged(): void {
    fireCompanyBillChanged(this.appCode);
  }

  protected override approvalArguments(): Record<string, unknown> {
    return { source: REJECTED_APP_CODE };
  }

  confirmLocOut(): void {
    this.confirmThroughApproval('是否确认该退库单？', () => VdCompanyRejectedRepository.updateLocOutStatus(this._id!, this._type), () => this.bill.value.companyOutApprovalReqVo());
  }

  deConfirm(): void {
    if (!this.may('deconfirm')) return;
    this.askStep('是否反确认此单', '提示', () => VdCompanyRejectedRepository.updateLocOutRebuttalStatus(this._id!, this._type), '反确认成功');
  }

  _updateLocOutRebuttalStatus(): Promise<void> {
    return this.runStep(() => VdCompanyRejectedRepository.updateLocOutRebuttalStatus(this._id!, this._type), '反确认成功');
  }
}
