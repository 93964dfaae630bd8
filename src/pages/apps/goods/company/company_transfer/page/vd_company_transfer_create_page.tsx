// "公司调库" create and edit: date, out and in location, category, remark, goods kind, the goods
// with their summary and "+添加商品", the status of a bill in edit, and "保存".
import { vdPage } from '@/vandel/ui/page';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdCompanyTransferCreateController } from '../controller/vd_company_transfer_create_controller';
import { VdGoodsBillCreatePage } from '@/pages/apps/goods/company/common';

export class VdCompanyTransferCreatePage extends VdGoodsBillCreatePage<VdCompanyTransferCreateController> {
  // an edit whose bill cannot be read says so, never a blank page
  protected override readonly namesDeletedBill = true;

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    head.addFormRows([
      ...this.numberRows('调库单号'),
      this.dateRow('调库日期'),
      this.selectRow('调出库位', 'locIdOut', (x) => x.bill.locNameOut, () => c.openOutLocationSheet(), () => c.bill.type === 'JWR'),
      this.selectRow('调入库位', 'locIdIn', (x) => x.bill.locNameIn, () => c.openInLocationSheet(), () => true),
      this.categoryRow(),
    ]);
    return [head];
  }
}

export default vdPage(VdCompanyTransferCreatePage, VdCompanyTransferCreateController);
