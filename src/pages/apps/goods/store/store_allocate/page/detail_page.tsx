// "门店调拨" detail: the tracking of a shipped bill, the sending and receiving stores and counters,
// category, tracking number (jewellery), remark, goods and status rows, and the bill's buttons.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { labelRow, VdStoreBillDetailPage } from '../../common/vd_store_bill_detail_page';
import { VdStoreAllocateDetailController } from '../controller/detail_controller';

export class VdStoreAllocateDetailPage extends VdStoreBillDetailPage<VdStoreAllocateDetailController> {
  readonly title = '门店调拨';

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const out = new VdFormSection();
    const outCounter = labelRow('调出柜组', 'counterIdOut', b.counterNameOut);
    outCounter.hiddenBottomLine = true;
    out.addFormRows([
      labelRow('调拨单号', 'number', b.number),
      labelRow('调拨日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      labelRow('调出门店', 'distIdOut', b.distNameOut),
      outCounter,
    ]);
    const into = new VdFormSection();
    into.addFormRows([labelRow('调入门店', 'distIdIn', b.distNameIn), labelRow('调入柜组', 'counterIdIn', b.counterNameIn), labelRow('单据分类', 'cateId', b.cateName)]);
    return [...this.logisticsSections(b), out, into, ...this.emsSections(b), this.remarkSection(b), this.goodsSection(b), this.statusSection(b)];
  }
}

export default vdPage(VdStoreAllocateDetailPage, VdStoreAllocateDetailController);
