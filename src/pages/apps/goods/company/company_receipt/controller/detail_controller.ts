// One company receipt and its steps: a new bill is edited under its lock, its jewellery pieces are
// verified on the collation page and it is confirmed (pieces left unverified are refused or warned
// of, as the back office allows); a confirmed one has its confirmation taken back.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdReceiptDetailController } from '../../common/vd_receipt_detail_controller';
import { VdCompanyReceiptRepository } from '../service/vd_company_receipt_repository';
import { COMPANY_RECEIPT_APP_CODE, COMPANY_RECEIPT_ROUTES, receiptBillKind } from './company_receipt_common';

export { confirmRule, receiptActions, UNCHECKED_REFUSED, UNCHECKED_WARNING, type ReceiptAction } from '../../common/vd_receipt_detail_controller';

export class VdCompanyReceiptDetailController extends VdReceiptDetailController {
  static override readonly token = 'VdCompanyReceiptDetailController';
  override appCode = COMPANY_RECEIPT_APP_CODE;
  protected readonly detailRoute = COMPANY_RECEIPT_ROUTES.detail;
  protected readonly createRoute = COMPANY_RECEIPT_ROUTES.create;
  readonly deconfirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(COMPANY_RECEIPT_APP_CODE, 'deconfirmPermission');
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(COMPANY_RECEIPT_APP_CODE, 'editBillPermission');

  protected fetchBill(id: string, type: string | null) {
    return VdCompanyReceiptRepository.queryCompanyRecvById(id, type);
  }

  protected mayDeconfirm(): boolean {
    return this.deconfirmPermission;
  }

  /** "PRV" for accessories, else "JRV". */
  protected lockKindOf(goodsKind: string | null | undefined): string {
    return receiptBillKind(goodsKind);
  }

  protected collateExtras() {
    const b = this.bill.value;
    return { billId: b.id ?? '', kindType: b.type, distId: b.distIdOut, counterId: b.counterIdOut };
  }

  protected verifyRequest(billId: string, numbers: readonly string[]) {
    return VdCompanyReceiptRepository.collate(billId, numbers);
  }

  protected sendConfirm(): void {
    void this.runStep(() => VdCompanyReceiptRepository.updateConfirmReceipt(this._id!, this._type), '确认成功');
  }

  protected deconfirmRequest() {
    return VdCompanyReceiptRepository.updateConfirmRebuttal(this._id!, this._type);
  }
}
