// The return to supplier's create and edit page: date, warehouse location, purchaser, supplier,
// category, remark, goods kind, the goods with their summary and "+添加商品", the status of a bill
// in edit, and "保存". A bill generated from a source bill shows location and supplier as labels.
import { vdPage } from '@/vandel/ui/page';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdCompanyBillCreatePage } from '../../common/vd_company_bill_create_page';
import { VdCompanyRejectedCreateController } from '../controller/create_controller';

export class VdCompanyRejectedCreatePage extends VdCompanyBillCreatePage<VdCompanyRejectedCreateController> {
  readonly title = '公司退库';

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const fixed = c.syncGenerateType;
    const head = new VdFormSection();
    if (c.isEdit) head.addFormRow(this.labelRow('退库单号', 'number', (x) => x.bill.number));
    head.addFormRows([
      this.dateRow('退库日期'),
      fixed
        ? this.labelRow('总库库位', 'locId', (x) => x.bill.locName)
        : this.selectRow('总库库位', 'locId', (x) => x.bill.locName, () => c.openLocationSheet(), () => c.bill.type === 'JWR', '请选择总库库位'),
      this.selectRow('采购人', 'purUid', (x) => x.bill.purName, () => c.openPurcherSheet()),
    ]);
    const supplier = new VdFormSection();
    supplier.addFormRows([
      fixed ? this.labelRow('供应商', 'suppId', (x) => x.bill.suppName) : this.selectRow('供应商', 'suppId', (x) => x.bill.suppName, () => c.openSupplierSheet()),
      this.selectRow('单据分类', 'cateId', (x) => x.bill.cateName, () => c.openCategorySheet()),
    ]);
    return [head, supplier];
  }
}

export default vdPage(VdCompanyRejectedCreatePage, VdCompanyRejectedCreateController);
