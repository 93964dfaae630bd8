// "门店调拨" create and edit: date, the sending store and counter, the receiving store and counter,
// category, tracking number (jewellery), remark, goods kind, the goods with their summary and
// "+添加商品", the status of a bill in edit, and "保存".
import { vdPage } from '@/vandel/ui/page';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdGoodsBillCreatePage } from '@/pages/apps/goods/company/common';
import { VdStoreAllocateCreateController } from '../controller/create_controller';

export class VdStoreAllocateCreatePage extends VdGoodsBillCreatePage<VdStoreAllocateCreateController> {
  headerSections(): VdFormSection[] {
    const c = this.controller;
    const out = new VdFormSection();
    out.addFormRows([...this.numberRows('调拨单号'), this.dateRow('调拨日期'), this.storeRow('调出门店', 'distIdOut'), this.outCounterRow('调出柜组')]);
    const into = new VdFormSection();
    into.addFormRows([
      this.selectRow('调入门店', 'distIdIn', (x) => x.bill.distNameIn, () => c.openInStoreSheet(), () => true),
      this.selectRow('调入柜组', 'counterIdIn', (x) => x.bill.counterNameIn, () => c.openInCounterSheet(), () => true),
      this.categoryRow(),
    ]);
    return [out, into, ...this.emsSection({ hides: 'section' })];
  }
}

export default vdPage(VdStoreAllocateCreatePage, VdStoreAllocateCreateController);
