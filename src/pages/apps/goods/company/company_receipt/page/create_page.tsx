// "公司收货" edit: the receipt date, category, automatic return, tracking number (jewellery) and
// remark of a receipt; store, counter, location, goods and status are shown. "保存" posts the header.
import { vdPage } from '@/vandel/ui/page';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { COMPANY_RECEIPT } from '../company_receipt_kind';
import { VdGoodsBillCreateController, VdGoodsBillCreatePage } from '@/pages/apps/goods/company/common';

export class VdCompanyReceiptCreatePage extends VdGoodsBillCreatePage<VdGoodsBillCreateController> {
  // an edit whose bill cannot be read says so, never a blank page
  protected override readonly namesDeletedBill = true;

  headerSections(): VdFormSection[] {
    const head = new VdFormSection();
    head.addFormRows([
      ...this.numberRows('收货单号'),
      this.dateRow('收货日期'),
      this.labelRow('退货门店', 'distNameOut', (x) => x.bill.distNameOut),
      this.labelRow('退货柜组', 'counterNameOut', (x) => x.bill.counterNameOut),
    ]);
    const where = new VdFormSection();
    where.addFormRows([this.labelRow('总库库位', 'locNameIn', (x) => x.bill.locNameIn), this.categoryRow(), this.autoReturnRow()]);
    return [head, where, ...this.emsSection({ line: true })];
  }
}

export default vdPage(VdCompanyReceiptCreatePage, VdGoodsBillCreateController, { make: () => new VdGoodsBillCreateController(COMPANY_RECEIPT) });
