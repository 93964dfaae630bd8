// A return to supplier as it is written: date, warehouse location, purchaser, supplier, category,
// remark and the goods added on the collation page, held to the location and the supplier. A bill
// generated from a source bill keeps its location, supplier and goods.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { popOptions, VdBillOptions } from '@/pages/apps/common/bill_base';
import { COMPANY_REJECTED } from '../company_rejected_kind';
import { VdCompanyRejectedRepository } from '../service/company_rejected_repository';
import { defaultLocation, VdGoodsBillCreateController } from '@/pages/apps/goods/company/common';

export class VdCompanyRejectedCreateController extends VdGoodsBillCreateController {
  static override readonly token = 'VdCompanyRejectedCreateController';
  supplierList: VdPopBean[] = [];
  purcherList: VdPopBean[] = [];

  constructor() {
    super(COMPANY_REJECTED);
  }

  protected override startLookups(): void {
    void this._getPurcherList();
  }

  _getPurcherList(): Promise<void> {
    this.purcherList = [];
    return this.options(() => VdCompanyRejectedRepository.getPurcherList(), (purchasers) => (this.purcherList = purchasers), popOptions('purchasers'));
  }

  _querySupplierlist(): Promise<void> {
    this.supplierList = [];
    return VdBillOptions.suppliers((suppliers) => (this.supplierList = suppliers));
  }

  /** Locations and suppliers, unless the bill keeps its own; a new bill takes the only location there is. */
  protected override async loadOptions(): Promise<void> {
    if (this.syncGenerateType) return;
    await Promise.all([this._getLocation(), this._querySupplierlist()]);
    if (!this.isEdit && !this.bill.locId && this.locList.length === 1) this.setLocation(this.locList[0]!);
  }

  protected override goodsKindChanged(): void {
    if (this.bill.type === 'JWR' && this.locList.length > 0) {
      const loc = defaultLocation(this.locList);
      if (loc) this.setLocation(loc);
    }
  }

  openPurcherSheet(): void {
    this.pick('采购人', this.purcherList, 'purUid', 'purName');
  }

  openSupplierSheet(): void {
    if (this.syncGenerateType) return;
    this.pick('供应商', this.supplierList, 'suppId', 'suppName');
  }
}
