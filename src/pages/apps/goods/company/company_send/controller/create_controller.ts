// A shipment as it is written: date, receiving store and counter, the warehouse location, brand,
// category, express number, remark and the goods added on the collation page, held to the
// location and the brand. A bill generated from a source bill keeps its store, location, brand,
// category and goods.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { idNameOptions, VdBillOptions, VdBillRepository } from '@/pages/apps/common/bill_base';
import { COMPANY_SEND } from '../company_send_kind';
import { defaultLocation, VdGoodsBillCreateController } from '@/pages/apps/goods/company/common';

export class VdCompanySendCreateController extends VdGoodsBillCreateController {
  static override readonly token = 'VdCompanySendCreateController';
  brandList: VdPopBean[] = [];

  constructor() {
    super(COMPANY_SEND);
  }

  protected override async loadOptions(): Promise<void> {
    if (this.bill.distId) await this.getCounterByDistId(this.bill.distId);
    if (this.syncGenerateType) return;
    void this._getLocation();
    void this._getBrandList();
    await this.queryDistList();
  }

  /** The store's counters; a bill without a counter takes the first one. A reply for an earlier store is dropped. */
  override getCounterByDistId(distId: string): Promise<void> {
    const current = this.loads.begin('counters');
    this.counterList = [];
    return VdBillOptions.counters(distId, (counters) => {
      if (!current()) return;
      this.counterList = counters;
      const first = counters[0];
      if (first && !this.bill.counterId) {
        this.bill.counterId = first.id ?? '';
        this.bill.counterName = first.name ?? '';
        this.changed();
      }
    });
  }

  _getBrandList(): Promise<void> {
    this.brandList = [];
    return this.options(() => VdBillRepository.getBrandList(), (brands) => (this.brandList = brands), idNameOptions);
  }

  protected override goodsKindChanged(): void {
    const b = this.bill;
    const first = this.counterList[0];
    if (!b.counterId && first) {
      b.counterId = first.id ?? '';
      b.counterName = first.name ?? '';
    }
    if (b.type === 'JW') {
      b.locId = '';
      b.locName = '';
    } else if (this.locList.length > 0) {
      const loc = defaultLocation(this.locList);
      b.locId = loc?.id ?? '';
      b.locName = loc?.name ?? '';
    }
  }

  openDistSheet(): void {
    if (this.syncGenerateType) return;
    this.sheet('请选择发货门店', this.distList, this.bill.distId, (item) => void this._setDistRow(item), this.distList.length >= 11);
  }

  /** Another receiving store: its lock date, remarks and counters, its first counter chosen. */
  async _setDistRow(item: VdPopBean): Promise<void> {
    this.bill.distId = item.id ?? '';
    this.bill.distName = item.name ?? '';
    this.bill.counterId = '';
    this.bill.counterName = '';
    this.changed();
    void this.queryBillLockDate();
    void this.queryBillRemark();
    await this.getCounterByDistId(this.bill.distId);
    this.changed();
  }

  openCounterSheet(): void {
    if (!this.bill.distId) {
      VdToastUtils.toast('请先选择发货门店');
      return;
    }
    this.pick('发货柜组', this.counterList, 'counterId', 'counterName');
  }

  openBrandSheet(): void {
    if (this.syncGenerateType) return;
    this.sheet('请选择品牌', this.brandList, this.bill.brandId, (item) =>
      this.whenGoodsMayGo(() => {
        this.bill.brandId = item.id ?? '';
        this.bill.brandName = item.name ?? '';
        this.changed();
      }, '更改品牌会清空已选择的商品，是否确定更改？'),
    );
  }

  override openCategorySheet(): void {
    if (this.syncGenerateType) return;
    super.openCategorySheet();
  }
}
