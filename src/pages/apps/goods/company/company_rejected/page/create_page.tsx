// The return to supplier's create and edit page: date, warehouse location, purchaser, supplier,
// category, remark, goods kind, the goods with their summary and "+添加商品", the status of a bill
// in edit, and "保存". A bill generated from a source bill shows location and supplier as labels.
import { vdPage } from '@/vandel/ui/page';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdCompanyRejectedCreateController } from '../controller/create_controller';
import { VdGoodsBillCreatePage } from '@/pages/apps/goods/company/common';

export class VdCompanyRejectedCreatePage extends VdGoodsBillCreatePage<VdCompanyRejectedCreateController> {
  // an edit whose bill cannot be read says so, never a blank page
  protected override readonly namesDeletedBill = true;

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const fixed = c.syncGenerateType;
    const head = new VdFormSection();
    head.addFormRows([
      ...this.numberRows('退库单号'),
      this.dateRow('退库日期'),
      this.choiceRow(fixed, '总库库位', 'locId', (x) => x.bill.locName, () => c.openLocationSheet(), () => c.bill.type === 'JWR', '请选择总库库位'),
      this.selectRow('采购人', 'purUid', (x) => x.bill.purName, () => c.openPurcherSheet()),
    ]);
    const supplier = new VdFormSection();
    supplier.addFormRows([this.choiceRow(fixed, '供应商', 'suppId', (x) => x.bill.suppName, () => c.openSupplierSheet()), this.categoryRow()]);
    return [head, supplier];
  }
}

export default vdPage(VdCompanyRejectedCreatePage, VdCompanyRejectedCreateController);
