// A return to the company as it is written: date, the returning store and counter, the warehouse
// location (required for accessories, preset to the default one), category, automatic return
// (where the account's privilege for the goods kind allows it), tracking number, remark and goods.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { defaultLocation } from '@/pages/apps/goods/company/common/vd_company_bill_create_controller';
import { storeSaveBody } from '../../common/store_bill_common';
import { VdStoreBillCreateController } from '../../common/vd_store_bill_create_controller';
import { storeRejectedBillKind, STORE_REJECTED_APP_CODE, STORE_REJECTED_ROUTES } from './store_rejected_common';

/** The save body of a return, keys in the back office's order. */
export function storeRejectedSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  return storeSaveBody(b, ['distIdOut', 'counterIdOut', 'locIdIn', 'cateId'], { autoRet: b.autoRet || 'N', remark: b.remark ?? '', emsNo: b.emsNo ?? null }, 'CMP');
}

export class VdStoreRejectedCreateController extends VdStoreBillCreateController {
  static override readonly token = 'VdStoreRejectedCreateController';
  readonly appCode = STORE_REJECTED_APP_CODE;
  protected readonly createRoute = STORE_REJECTED_ROUTES.create;
  protected readonly storeMissing = '请先选择退货门店';

  protected billKindOf(goodsKind: string): string {
    return storeRejectedBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdBillRepository.getCompanyReceiptById(id, type);
  }

  protected postSave(body: Record<string, unknown>, type: string | null | undefined, isEdit: boolean) {
    return VdBillRepository.addOrupdateBillDistOut(body, type, isEdit);
  }

  saveBody(): Record<string, unknown> {
    return storeRejectedSaveBody(this.bill);
  }

  protected override startLookups(): void {
    super.startLookups();
    void this._getLocation();
  }

  /** The account's privilege for the bill's goods kind, as the list last stored it. */
  get autoReturnEditable(): boolean {
    return VdBillUtils.getAutoReturnPermission(this.goodsKind);
  }

  setAutoRet(on: boolean): void {
    if (!this.autoReturnEditable) return;
    const value = on ? 'Y' : 'N';
    if (this.bill.autoRet === value) return;
    this.bill.autoRet = value;
    this.changed();
  }

  /** Accessories need a location (the default one is preset); jewellery goes without one. */
  protected override goodsKindChanged(): void {
    super.goodsKindChanged();
    this.bill.autoRet = 'N';
    if (this.goodsKind === 'JWR') {
      const loc = defaultLocation(this.locList);
      if (loc) this.setLocation(loc);
    } else {
      this.bill.locIdIn = '';
      this.bill.locNameIn = '';
    }
  }

  setLocation(item: VdPopBean): void {
    this.bill.locIdIn = item.id ?? '';
    this.bill.locNameIn = item.name ?? '';
    this.changed();
  }

  openLocationSheet(): void {
    this.sheet('请选择总库库位', this.locList, this.bill.locIdIn, (item) => this.setLocation(item));
  }

  protected override addRefusal(): string {
    if (!this.storeId) return '请先选择退货门店';
    if (this.goodsKind === 'JWR' && !this.bill.counterIdOut) return '请先选择退货柜组';
    return '';
  }
}
