// The shipment's create and edit page: date, receiving store and counter, warehouse location,
// brand, category, express number, remark, goods kind, the goods with their summary and
// "+添加商品", the status of a bill in edit, and "保存". Accessories have no brand or express number.
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdCompanyBillCreatePage } from '../../common/vd_company_bill_create_page';
import { VdCompanySendCreateController } from '../controller/create_controller';

export class VdCompanySendCreatePage extends VdCompanyBillCreatePage<VdCompanySendCreateController> {
  readonly title = '公司出库';

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const fixed = c.syncGenerateType;
    const accessories = () => {
      void c.revision.value;
      return c.bill.type === 'JWR';
    };
    const head = new VdFormSection();
    if (c.isEdit) head.addFormRow(this.labelRow('出库单号', 'number', (x) => x.bill.number));
    head.addFormRows([
      this.dateRow('出库日期'),
      fixed ? this.labelRow('发货门店', 'distId', (x) => x.bill.distName) : this.selectRow('发货门店', 'distId', (x) => x.bill.distName, () => c.openDistSheet(), () => true),
      this.selectRow('发货柜组', 'counterId', (x) => x.bill.counterName, () => c.openCounterSheet(), () => true),
    ]);
    const where = new VdFormSection();
    const brand = fixed ? this.labelRow('品牌', 'brandId', (x) => x.bill.brandName) : this.selectRow('品牌', 'brandId', (x) => x.bill.brandName, () => c.openBrandSheet());
    if (!fixed) brand.hiddenEvaluate = accessories;
    where.addFormRows([
      fixed ? this.labelRow('总库库位', 'locId', (x) => x.bill.locName) : this.selectRow('总库库位', 'locId', (x) => x.bill.locName, () => c.openLocationSheet(), () => c.bill.type === 'JWR'),
      brand,
      this.selectRow('单据分类', 'cateId', (x) => x.bill.cateName, () => c.openCategorySheet()),
    ]);
    const ems = new VdFormSection({ tag: 'emsNoSection' });
    const emsRow = VdFormRow.input({
      title: '快递单号',
      tag: 'emsNo',
      value: c.bill.emsNo ?? '',
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100 }),
      onChanged: (row) => c.setEmsNo(row.value),
    });
    emsRow.hiddenEvaluate = accessories;
    ems.addFormRow(emsRow);
    return [head, where, ems];
  }
}

export default vdPage(VdCompanySendCreatePage, VdCompanySendCreateController);
