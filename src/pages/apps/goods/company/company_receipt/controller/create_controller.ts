// The header of a company receipt as it is corrected: receipt date, category, the automatic
// return (with the privilege of the goods kind), the tracking number of jewellery and the remark.
// Store, counter, location and goods are shown only. Held under the lock the detail page took.
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdReceiptCreateController } from '../../common/vd_receipt_create_controller';
import { VdCompanyReceiptRepository } from '../service/vd_company_receipt_repository';
import { COMPANY_RECEIPT_APP_CODE, COMPANY_RECEIPT_ROUTES, receiptBillKind } from './company_receipt_common';

/** The save body: only the header fields the page may change. */
export function receiptSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (b.id) body.id = b.id;
  body.bizTime = b.bizTime;
  if (b.cateId) body.cateId = b.cateId;
  body.autoRet = b.autoRet || 'N';
  body.remark = b.remark ?? null;
  body.emsNo = b.emsNo ?? null;
  return body;
}

export class VdCompanyReceiptCreateController extends VdReceiptCreateController {
  static override readonly token = 'VdCompanyReceiptCreateController';
  readonly appCode = COMPANY_RECEIPT_APP_CODE;
  protected readonly createRoute = COMPANY_RECEIPT_ROUTES.create;

  protected billKindOf(goodsKind: string): string {
    return receiptBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdCompanyReceiptRepository.queryCompanyRecvById(id, type);
  }

  protected postSave(body: Record<string, unknown>) {
    return VdCompanyReceiptRepository.updateCompanyRecvInfo(body);
  }

  saveBody(): Record<string, unknown> {
    return receiptSaveBody(this.bill);
  }

  /** No lookups: store, counter and location are not chosen here. */
  protected override async loadOptions(): Promise<void> {}

  protected override newBill(): VdBillDetailBean {
    const dist = VdUserManager.exists ? VdUserManager.instance.distBean : undefined;
    return new VdBillDetailBean({
      bizTime: DateUtil.getNowDateStr(),
      type: 'JW',
      status: 'NEW',
      details: [],
      autoRet: 'N',
      quantity: 0,
      distIdOut: dist?.id ?? '',
      distNameOut: dist?.name ?? '',
    });
  }

  /** The month-end lock is asked only for a bill of a returning store. */
  protected override wantsLockDate(): boolean {
    return !!this.bill.distIdOut;
  }

  /** Whether "自动退库" may be changed: the stored privilege of the bill's goods kind. */
  get autoReturnEditable(): boolean {
    return VdBillUtils.getAutoReturnPermission(this.bill.type);
  }

  setAutoRet(on: boolean): void {
    if (!this.autoReturnEditable) return;
    const value = on ? 'Y' : 'N';
    if (this.bill.autoRet === value) return;
    this.bill.autoRet = value;
    this.changed();
  }
}
