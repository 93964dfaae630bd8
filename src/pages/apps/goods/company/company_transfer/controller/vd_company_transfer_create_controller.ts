// A location transfer as it is written: date, out and in location, category, remark and the goods
// added on the collation page; the two locations always differ. Saved through the path of its
// goods kind; a bill in edit is held under the lock the detail page took.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import type { VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { locationRules } from '../../common/company_bill_common';
import { defaultLocation, savedLines, VdCompanyBillCreateController } from '../../common/vd_company_bill_create_controller';
import { VdLocTransferRepository } from '../service/vd_loc_transfer_repository';
import { LOC_TRANSFER_APP_CODE, LOC_TRANSFER_ROUTES, locTransferBillKind } from './company_transfer_common';

export { OUT_REPAIR_LIST, OUT_STATUS_LIST, COLLATE_ROUTE, locationRules } from '../../common/company_bill_common';
export { SAVE_CLOSE_DELAY_MS } from '../../common/vd_company_bill_create_controller';

export const SAME_LOCATIONS = '调出库位和调入库位不能相同';

/** The out location preset for accessories: never the in location, so a bill cannot start with both the same. */
export function presetOutLocation(options: readonly VdPopBean[], locIdIn: string | null | undefined): VdPopBean | undefined {
  return defaultLocation(options, locIdIn);
}

/** The save body, keys in the back office's order. */
export function transferSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (b.number) body.number = b.number;
  if (b.id) body.id = b.id;
  body.bizTime = b.bizTime;
  if (b.locIdIn) body.locIdIn = b.locIdIn;
  if (b.locIdOut) body.locIdOut = b.locIdOut;
  if (b.cateId) body.cateId = b.cateId;
  body.remark = b.remark ?? '';
  body.list = savedLines(b);
  return body;
}

export class VdCompanyTransferCreateController extends VdCompanyBillCreateController {
  static override readonly token = 'VdCompanyTransferCreateController';
  readonly appCode = LOC_TRANSFER_APP_CODE;
  protected readonly createRoute = LOC_TRANSFER_ROUTES.create;

  protected billKindOf(goodsKind: string): string {
    return locTransferBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdLocTransferRepository.getTransferById(id, type);
  }

  protected postSave(body: Record<string, unknown>, type: string | null | undefined, isEdit: boolean) {
    return VdLocTransferRepository.addOrUpdateCompanyTransfer(body, type, isEdit);
  }

  saveBody(): Record<string, unknown> {
    return transferSaveBody(this.bill);
  }

  matchRules(): VdMatchRule[] {
    return locationRules(this.bill.locIdOut, this.goodsKind);
  }

  _getTransferById(): Promise<void> {
    return this.readBill();
  }

  protected override async loadOptions(): Promise<void> {
    await this._getLocation();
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
