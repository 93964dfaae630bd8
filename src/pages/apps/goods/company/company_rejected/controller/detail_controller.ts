// One return to supplier and its status steps: a new bill is edited under its lock or confirmed,
// a jewellery bill through the stock-bill authorisation where the "ARR" flow applies (never
// directly while that lookup has not answered); a pending authorisation is only viewed; a
// confirmed bill has its confirmation taken back.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillAuthApplyDialog } from '@/pages/apps/common/bill_base/detail/vd_bill_auth_apply_dialog';
import { fireCompanyBillChanged } from '../../common/company_bill_common';
import { VdCompanyBillDetailController } from '../../common/vd_company_bill_detail_controller';
import { VdCompanyRejectedRepository } from '../service/company_rejected_repository';
import { rejectedBillKind, REJECTED_APP_CODE, REJECTED_ROUTES } from './company_rejected_common';

export const APPROVAL_DETAIL_ROUTE = '/vd_examined_bill_detail_page';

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

export class VdCompanyRejectedDetailController extends VdCompanyBillDetailController {
  static override readonly token = 'VdCompanyRejectedDetailController';
  override appCode = REJECTED_APP_CODE;
  protected readonly detailRoute = REJECTED_ROUTES.detail;
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(REJECTED_APP_CODE, 'editPermission');
  readonly confirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(REJECTED_APP_CODE, 'confirmPermission');

  get applyCode(): string {
    return 'ARR';
  }

  /** An authorisation request of the bill is pending. */
  get isApprovalWaiting(): boolean {
    return !!this.bill.value.apvId;
  }

  get isApprovalAndJW(): boolean {
    return this.isApproval && this._type === 'JW';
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

  #may(action: RejectedAction): boolean {
    return !this.stepping && this.actions.includes(action);
  }

  /** "编辑": takes the lock ("PTK" accessories, "JTK" jewellery), then opens the create page. */
  openEdit(): Promise<void> {
    if (!this.#may('edit')) return Promise.resolve();
    return this.editWithLock(rejectedBillKind(this.bill.value.type ?? this._type), REJECTED_ROUTES.create);
  }

  /**
   * "确认单据": accessories are confirmed directly; jewellery asks for the authorisation where the
   * flow applies, and is refused while the flow lookup is pending or failed.
   */
  confirmLocOut(): void {
    if (!this.#may('confirm')) return;
    const direct = () => this.askStep('是否确认该退库单？', '温馨提示', () => VdCompanyRejectedRepository.updateLocOutStatus(this._id!, this._type), '确认成功');
    if (this._type !== 'JW') {
      direct();
      return;
    }
    this.withApproval(() => this.#applyAuthorisation(), direct);
  }

  #applyAuthorisation(): void {
    VdBillAuthApplyDialog.show(
      () => {
        VdLog.e('申请成功，刷新界面');
        void this.readBill(true);
        fireCompanyBillChanged(this.appCode);
      },
      this._id ?? '',
      this.flowId ?? '',
      this.formId ?? '',
      'ARR',
      this.bill.value.companyOutApprovalReqVo(),
    );
  }

  deConfirm(): void {
    if (!this.#may('deconfirm')) return;
    this.askStep('是否反确认此单', '提示', () => VdCompanyRejectedRepository.updateLocOutRebuttalStatus(this._id!, this._type), '反确认成功');
  }

  _updateLocOutRebuttalStatus(): Promise<void> {
    return this.runStep(() => VdCompanyRejectedRepository.updateLocOutRebuttalStatus(this._id!, this._type), '反确认成功');
  }

  /** "查看审批进度": the authorisation's page; coming back reloads the bill and tells the lists. */
  gotoApproval(): void {
    if (!this.#may('approval')) return;
    void VdRouteUtils.openPage(APPROVAL_DETAIL_ROUTE, {
      arguments: {
        apvId: this.bill.value.apvId,
        source: REJECTED_APP_CODE,
        callback: () => {
          void this.readBill(false);
          fireCompanyBillChanged(this.appCode);
        },
      },
    });
  }
}
