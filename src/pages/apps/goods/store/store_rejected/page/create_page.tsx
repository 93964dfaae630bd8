// "门店退货" create and edit: date, the returning store and counter, warehouse location, category,
// automatic return, tracking number (jewellery), the remark with its phrases, goods kind, goods,
// the status of a bill in edit, and "保存".
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { VdStoreBillCreatePage } from '../../common/vd_store_bill_create_page';
import { VdStoreRejectedCreateController } from '../controller/create_controller';

export class VdStoreRejectedCreatePage extends VdStoreBillCreatePage<VdStoreRejectedCreateController> {
  readonly title = '门店退货';

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    head.addFormRows([...this.numberRows('退货单号'), this.dateRow('退货日期'), this.storeRow('退货门店', 'distIdOut'), this.outCounterRow('退货柜组')]);
    const autoRet = VdFormRow.onOff({
      title: '自动退库',
      tag: 'autoRet',
      switchStyle: null,
      value: c.bill.autoRet === 'Y',
      enabled: c.autoReturnEditable,
      valueCalculate: () => c.bill.autoRet === 'Y',
      onChanged: (row) => c.setAutoRet(row.value),
    });
    this.follow(() => {
      autoRet.enabled = c.autoReturnEditable;
      autoRet.refreshCallback?.();
    });
    const where = new VdFormSection();
    where.addFormRows([
      this.selectRow('总库库位', 'locIdIn', (x) => x.bill.locNameIn, () => c.openLocationSheet(), () => c.goodsKind === 'JWR'),
      this.selectRow('单据分类', 'cateId', (x) => x.bill.cateName, () => c.openCategorySheet()),
      autoRet,
    ]);
    return [head, where, this.emsSection()];
  }

  override remarkSection(): VdFormSection {
    return this.billRemarkSection();
  }
}

export default vdPage(VdStoreRejectedCreatePage, VdStoreRejectedCreateController);
