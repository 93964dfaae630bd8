// "柜组调拨" create and edit: date, store, out- and in-counter, category, the remark with its
// phrases, goods kind, goods, the status of a bill in edit, and "保存".
import { vdPage } from '@/vandel/ui/page';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import { VdGoodsBillCreatePage } from '@/pages/apps/goods/company/common';
import { VdCounterAllocateCreateController } from '../controller/create_controller';

export class VdCounterAllocateCreatePage extends VdGoodsBillCreatePage<VdCounterAllocateCreateController> {
  protected override readonly remarkTags = true;

  headerSections(): VdFormSection[] {
    const c = this.controller;
    const head = new VdFormSection();
    const out = this.outCounterRow('调出柜组');
    out.hiddenBottomLine = false;
    head.addFormRows([
      ...this.numberRows('调拨单号'),
      this.dateRow('调拨日期'),
      this.storeRow('门店', 'distId'),
      out,
      this.selectRow('调入柜组', 'counterIdIn', (x) => x.bill.counterNameIn, () => c.openInCounterSheet(), () => true),
      this.categoryRow(),
    ]);
    return [head];
  }
}

export default vdPage(VdCounterAllocateCreatePage, VdCounterAllocateCreateController);
