// "公司收货" edit: the receipt date, category, automatic return, tracking number (jewellery) and
// remark of a receipt; store, counter, location, goods and status are shown. "保存" posts the header.
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdReceiptCreatePage } from '../../common/vd_receipt_pages';
import { VdCompanyReceiptCreateController } from '../controller/create_controller';

export class VdCompanyReceiptCreatePage extends VdReceiptCreatePage<VdCompanyReceiptCreateController> {
  readonly title = '公司收货';

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    if (c.isEdit) head.addFormRow(this.labelRow('收货单号', 'number', (x) => x.bill.number));
    head.addFormRows([this.dateRow('收货日期'), this.labelRow('退货门店', 'distNameOut', (x) => x.bill.distNameOut), this.labelRow('退货柜组', 'counterNameOut', (x) => x.bill.counterNameOut)]);
    const where = new VdFormSection();
    where.addFormRows([
      this.labelRow('总库库位', 'locNameIn', (x) => x.bill.locNameIn),
      this.selectRow('单据分类', 'cateId', (x) => x.bill.cateName, () => c.openCategorySheet()),
      VdFormRow.onOff({ title: '自动退库', tag: 'autoRet', switchStyle: null, value: c.bill.autoRet === 'Y', enabled: c.autoReturnEditable, onChanged: (row) => c.setAutoRet(row.value) }),
    ]);
    return [head, where, ...this.emsSections()];
  }
}

export default vdPage(VdCompanyReceiptCreatePage, VdCompanyReceiptCreateController);
