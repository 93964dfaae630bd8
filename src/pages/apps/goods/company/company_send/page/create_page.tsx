// The shipment's create and edit page: date, receiving store and counter, warehouse location,
// brand, category, express number, remark, goods kind, the goods with their summary and
// "+添加商品", the status of a bill in edit, and "保存". Accessories have no brand or express number.
import { vdPage } from '@/vandel/ui/page';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdCompanySendCreateController } from '../controller/create_controller';
import { VdGoodsBillCreatePage } from '@/pages/apps/goods/company/common';

export class VdCompanySendCreatePage extends VdGoodsBillCreatePage<VdCompanySendCreateController> {
  // an edit whose bill cannot be read says so, never a blank page
  protected override readonly namesDeletedBill = true;

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const fixed = c.syncGenerateType;
    const head = new VdFormSection();
    head.addFormRows([
      ...this.numberRows('出库单号'),
      this.dateRow('出库日期'),
      this.choiceRow(fixed, '发货门店', 'distId', (x) => x.bill.distName, () => c.openDistSheet(), () => true),
      this.selectRow('发货柜组', 'counterId', (x) => x.bill.counterName, () => c.openCounterSheet(), () => true),
    ]);
    const where = new VdFormSection();
    const brand = this.choiceRow(fixed, '品牌', 'brandId', (x) => x.bill.brandName, () => c.openBrandSheet());
    if (!fixed)
      brand.hiddenEvaluate = () => {
        void c.revision.value;
        return c.bill.type === 'JWR';
      };
    where.addFormRows([this.choiceRow(fixed, '总库库位', 'locId', (x) => x.bill.locName, () => c.openLocationSheet(), () => c.bill.type === 'JWR'), brand, this.categoryRow()]);
    return [head, where, ...this.emsSection({ line: true, hides: 'row' })];
  }
}

export default vdPage(VdCompanySendCreatePage, VdCompanySendCreateController);
