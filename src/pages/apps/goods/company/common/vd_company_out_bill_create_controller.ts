// The base of the company out-bills that leave one warehouse location (returns to supplier,
// shipments): a bill in edit generated from a source bill keeps its location and goods; another
// location empties the goods only after "确定".
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdCompanyBillCreateController } from './vd_company_bill_create_controller';

export abstract class VdCompanyOutBillCreateController extends VdCompanyBillCreateController {
  static override readonly token: string = 'VdCompanyOutBillCreateController';

  /** An edited bill generated from a source bill. */
  get syncGenerateType(): boolean {
    return this.isEdit && !!this.bill.srcBillKind;
  }

  override get goodsEditable(): boolean {
    return !this.syncGenerateType;
  }

  protected setLocation(item: VdPopBean): void {
    this.bill.locId = item.id ?? '';
    this.bill.locName = item.name ?? '';
  }

  openLocationSheet(): void {
    if (this.syncGenerateType) return;
    this.sheet('请选择总库库位', this.locList, this.bill.locId, (item) =>
      this.whenGoodsMayGo(() => {
        this.setLocation(item);
        this.changed();
      }),
    );
  }
}
