// A return to the company as it is written: date, the returning store and counter, the warehouse
// location (required for accessories, preset to the default one), category, automatic return
// (where the account's privilege for the goods kind allows it), tracking number, remark and goods.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { defaultLocation, VdGoodsBillCreateController } from '@/pages/apps/goods/company/common';
import { STORE_REJECTED } from '../store_rejected_kind';

export class VdStoreRejectedCreateController extends VdGoodsBillCreateController {
  static override readonly token = 'VdStoreRejectedCreateController';

  constructor() {
    super(STORE_REJECTED);
  }

  protected override startLookups(): void {
    super.startLookups();
    void this._getLocation();
  }

  /** Accessories need a location (the default one is preset); jewellery goes without one. */
  protected override goodsKindChanged(): void {
    super.goodsKindChanged();
    this.bill.autoRet = 'N';
    if (this.goodsKind === 'JWR') {
      const loc = defaultLocation(this.locList);
      if (loc) this.setLocationIn(loc);
    } else {
      this.bill.locIdIn = '';
      this.bill.locNameIn = '';
    }
  }

  setLocationIn(item: VdPopBean): void {
    this.bill.locIdIn = item.id ?? '';
    this.bill.locNameIn = item.name ?? '';
    this.changed();
  }

  override openLocationSheet(): void {
    this.sheet('请选择总库库位', this.locList, this.bill.locIdIn, (item) => this.setLocationIn(item));
  }
}
