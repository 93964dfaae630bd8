// A return to supplier as it is written: date, warehouse location, purchaser, supplier, category,
// remark and the goods added on the collation page, held to the location and the supplier. A bill
// generated from a source bill keeps its location, supplier and goods.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { locationRules } from '../../common/company_bill_common';
import { defaultLocation, savedLines } from '../../common/vd_company_bill_create_controller';
import { VdCompanyOutBillCreateController } from '../../common/vd_company_out_bill_create_controller';
import { VdCompanyRejectedRepository } from '../service/company_rejected_repository';
import { rejectedBillKind, REJECTED_APP_CODE, REJECTED_ROUTES } from './company_rejected_common';

/** The collation page's rules: the location (accessories are not held to it) and the supplier. */
export function rejectedMatchRules(b: VdBillDetailBean): VdMatchRule[] {
  const rules = locationRules(b.locId, b.type);
  if (b.suppId) rules.push({ type: 'suppId', name: '供应商', value: b.suppId });
  return rules;
}

/** The save body, keys in the back office's order. */
export function rejectedSaveBody(b: VdBillDetailBean): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (b.number) body.number = b.number;
  if (b.id) body.id = b.id;
  body.bizTime = b.bizTime;
  if (b.locId) body.locId = b.locId;
  if (b.suppId) body.suppId = b.suppId;
  if (b.purUid) body.purUid = b.purUid;
  if (b.cateId) body.cateId = b.cateId;
  body.remark = b.remark ?? '';
  body.list = savedLines(b);
  return body;
}

export class VdCompanyRejectedCreateController extends VdCompanyOutBillCreateController {
  static override readonly token = 'VdCompanyRejectedCreateController';
  readonly appCode = REJECTED_APP_CODE;
  protected readonly createRoute = REJECTED_ROUTES.create;
  supplierList: VdPopBean[] = [];
  purcherList: VdPopBean[] = [];

  protected billKindOf(goodsKind: string): string {
    return rejectedBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdCompanyRejectedRepository.getLocOutById(id, type);
  }

  protected postSave(body: Record<string, unknown>, type: string | null | undefined, isEdit: boolean) {
    return VdCompanyRejectedRepository.addOrupdateLocOut(body, type, isEdit);
  }

  saveBody(): Record<string, unknown> {
    return rejectedSaveBody(this.bill);
  }

  matchRules(): VdMatchRule[] {
    return rejectedMatchRules(this.bill);
  }

  _getLocOutById(): Promise<void> {
    return this.readBill();
  }

  protected override startLookups(): void {
    void this._getPurcherList();
  }

  _getPurcherList(): Promise<void> {
    this.purcherList = [];
    return this.quiet(
      () => VdCompanyRejectedRepository.getPurcherList(),
      (data) => {
        this.purcherList = this.popList(data, 'purchasers');
      },
    );
  }

  _querySupplierlist(): Promise<void> {
    this.supplierList = [];
    return this.quiet(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (data) => {
        this.supplierList = this.popList(data, 'suppliers');
      },
    );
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
    this.sheet('请选择采购人', this.purcherList, this.bill.purUid, (item) => {
      this.bill.purUid = item.id ?? '';
      this.bill.purName = item.name ?? '';
      this.changed();
    });
  }

  openSupplierSheet(): void {
    if (this.syncGenerateType) return;
    this.sheet('请选择供应商', this.supplierList, this.bill.suppId, (item) => {
      this.bill.suppId = item.id ?? '';
      this.bill.suppName = item.name ?? '';
      this.changed();
    });
  }
}
