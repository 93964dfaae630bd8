// The base of the receipt edit pages (company and store): the header of a received bill is
// corrected under the lock the detail page took; its goods are shown only, and the express number
// of jewellery is kept to its limit.
import type { VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdCompanyBillCreateController } from './vd_company_bill_create_controller';

export const EMS_LIMIT = 100;

export abstract class VdReceiptCreateController extends VdCompanyBillCreateController {
  static override readonly token: string = 'VdReceiptCreateController';

  /** The goods are not changed here. */
  matchRules(): VdMatchRule[] {
    return [];
  }

  override get goodsEditable(): boolean {
    return false;
  }

  /** The header alone is saved; the goods need not be there. */
  protected override refusal(): string {
    return '';
  }

  setEmsNo(text: string): void {
    const value = text.slice(0, EMS_LIMIT);
    if ((this.bill.emsNo ?? '') === value) return;
    this.bill.emsNo = value;
    this.changed();
  }
}
