// A location transfer as it is written: date, out and in location, category, remark and the goods
// added on the collation page; the two locations always differ, and accessories start from a
// location that is not the in location.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { COMPANY_TRANSFER } from '../company_transfer_kind';
import { defaultLocation, VdGoodsBillCreateController } from '@/pages/apps/goods/company/common';

export const SAME_LOCATIONS = '调出库位和调入库位不能相同';

/** The out location preset for accessories: never the in location, so a bill cannot start with both the same. */
export function presetOutLocation(options: readonly VdPopBean[], locIdIn: string | null | undefined): VdPopBean | undefined {
  return defaultLocation(options, locIdIn);
}

export class VdCompanyTransferCreateController extends VdGoodsBillCreateController {
  static override readonly token = 'VdCompanyTransferCreateController';

  constructor() {
    super(COMPANY_TRANSFER);
  }

  protected override async loadOptions(): Promise<void> {
    await super.loadOptions();
    if (this.bill.type === 'JWR' && !this.bill.locIdOut) this.#presetOutLocation();
  }

  protected override goodsKindChanged(): void {
    if (this.bill.type === 'JWR' && this.locList.length > 0) this.#presetOutLocation();
  }

  #presetOutLocation(): void {
    const loc = presetOutLocation(this.locList, this.bill.locIdIn);
    if (!loc) return;
    this.bill.locIdOut = loc.id ?? '';
    this.bill.locNameOut = loc.name ?? '';
  }

  openOutLocationSheet(): void {
    this.sheet('请选择调出库位', this.locList, this.bill.locIdOut, (item) => this.setOutLocation(item));
  }

  /** Another out location; with goods added, only after "确定", and the goods go. */
  setOutLocation(item: VdPopBean): void {
    const id = item.id ?? '';
    if (id !== '' && id === this.bill.locIdIn) {
      VdToastUtils.toast(SAME_LOCATIONS);
      return;
    }
    if (id === (this.bill.locIdOut ?? '')) return;
    this.whenGoodsMayGo(() => {
      this.bill.locIdOut = id;
      this.bill.locNameOut = item.name ?? '';
      this.changed();
    });
  }

  openInLocationSheet(): void {
    this.sheet('请选择调入库位', this.locList, this.bill.locIdIn, (item) => this.setInLocation(item));
  }

  setInLocation(item: VdPopBean): void {
    const id = item.id ?? '';
    if (id !== '' && id === this.bill.locIdOut) {
      VdToastUtils.toast(SAME_LOCATIONS);
      return;
    }
    this.bill.locIdIn = id;
    this.bill.locNameIn = item.name ?? '';
    this.changed();
  }

  /** Equal locations are refused before goods are asked for. */
  protected override refusal(): string {
    const b = this.bill;
    if (b.locIdOut && b.locIdOut === b.locIdIn) return SAME_LOCATIONS;
    return super.refusal();
  }
}
