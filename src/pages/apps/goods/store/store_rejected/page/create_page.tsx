// "门店退货" create and edit: date, the returning store and counter, warehouse location, category,
// automatic return, tracking number (jewellery), the remark with its phrases, goods kind, goods,
// the status of a bill in edit, and "保存".
import { vdPage } from '@/vandel/ui/page';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdGoodsBillCreatePage } from '@/pages/apps/goods/company/common';
import { VdStoreRejectedCreateController } from '../controller/create_controller';

export class VdStoreRejectedCreatePage extends VdGoodsBillCreatePage<VdStoreRejectedCreateController> {
  protected override readonly remarkTags = true;

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    head.addFormRows([...this.numberRows('退货单号'), this.dateRow('退货日期'), this.storeRow('退货门店', 'distIdOut'), this.outCounterRow('退货柜组')]);
    const where = new VdFormSection();
    where.addFormRows([this.selectRow('总库库位', 'locIdIn', (x) => x.bill.locNameIn, () => c.openLocationSheet(), () => c.goodsKind === 'JWR'), this.categoryRow(), this.autoReturnRow()]);
    return [head, where, ...this.emsSection({ hides: 'section' })];
  }
}

export default vdPage(VdStoreRejectedCreatePage, VdStoreRejectedCreateController);
