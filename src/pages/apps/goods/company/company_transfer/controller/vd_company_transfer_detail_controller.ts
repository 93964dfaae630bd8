// One location transfer and its status steps: a new bill is edited under its lock or confirmed,
// a confirmed one has its confirmation taken back. No approval flow: a step posts at once.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdCompanyStepDetailController } from '../../common/vd_company_step_detail_controller';
import { VdLocTransferRepository } from '../service/vd_loc_transfer_repository';
import { LOC_TRANSFER_APP_CODE, LOC_TRANSFER_ROUTES, locTransferBillKind } from './company_transfer_common';

export { BILL_NOT_FOUND } from '../../common/vd_company_bill_detail_controller';

/**
 * Names a status step; offeredActions returns these in display order, and may() is asked with the
 * same words before a step starts.
 */
export type LocTransferAction = 'edit' | 'confirm' | 'deconfirm';

/** The buttons of the action bar, left to right. */
export function offeredActions(status: string | null | undefined, rights: { edit: boolean; confirm: boolean; deconfirm: boolean }): LocTransferAction[] {
  // A right that is missing drops only its own button: status "NEW" with edit false and confirm
  // true gives ['confirm'].
  if (status === 'NEW') return [...(rights.edit ? (['edit'] as const) : []), ...(rights.confirm ? (['confirm'] as const) : [])];
  // A confirmed bill offers only the way back, so it must be deconfirmed before it can be edited
  // again.
  if (status === 'CFD') return rights.deconfirm ? ['deconfirm'] : [];
  // A missing or unknown status offers nothing.
  return [];
}

export class VdCompanyTransferDetailController extends VdCompanyStepDetailController<LocTransferAction> {
  static override readonly token = 'VdCompanyTransferDetailController';
  override appCode = LOC_TRANSFER_APP_CODE;
  protected readonly detailRoute = LOC_TRANSFER_ROUTES.detail;
  protected readonly createRoute = LOC_TRANSFER_ROUTES.create;
  /**
   * Read once, when the controller is built, as is confirmPermission; a right changed while the
   * page is open does not reach these two, unlike the getter below.
   */
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(LOC_TRANSFER_APP_CODE, 'editPermission');
  readonly confirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(LOC_TRANSFER_APP_CODE, 'confirmPermission');

  get applyCode(): string {
    return '';
  }

  /** Asked at every draw of the action bar. */
  get deConfirmPermission(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(LOC_TRANSFER_APP_CODE, 'deconfirmPermission');
  }

  get actions(): LocTransferAction[] {
    // Without a successful read there is no status to rely on, so no step is offered.
    if (this.responseStatusCode.value !== 200) return [];
    return offeredActions(this.statusCode, { edit: this.editPermission, confirm: this.confirmPermission, deconfirm: this.deConfirmPermission });
  }

  protected fetchBill(id: string, type: string | null) {
    return VdLocTransferRepository.getTransferById(id, type);
  }

  _getTransferById(showLoading: boolean): Promise<void> {
    return this.readBill(showLoading);
  }

  /** "PKT" accessories, "JKT" jewellery. */
  protected lockKindOf(goodsKind: string | null | undefined): string {
    // The edit lock is keyed by bill kind, not goods kind, so "JWR" has to become "PKT" here.
    return locTransferBillKind(goodsKind);
  }

  confirm(): void {
    if (!this.may('confirm')) return;
    // The request is wrapped in a function, so the bill id and type are read when the step runs,
    // not when the question is put.
    this.askStep('是否确认该调库单？', '温馨提示', () => VdLocTransferRepository.updateTransferStatus(this._id!, this._type), '确认成功');
  }

  deConfirm(): void {
    // may() comes first, so a step that is not allowed puts no question and posts nothing.
    if (!this.may('deconfirm')) return;
    this.askStep('是否反确认此单', '提示', () => VdLocTransferRepository.updateTransferRebuttal(this._id!, this._type), '反确认成功');
  }

  _updateTransferRebuttal(): Promise<void> {
    // Same request and message as deConfirm, but handed straight to runStep, without the may()
    // check or the question text.
    return this.runStep(() => VdLocTransferRepository.updateTransferRebuttal(this._id!, this._type), '反确认成功');
  }
}
