// "柜组调拨" detail: store, out- and in-counter, category, remark, goods and status rows, and the
// bill's buttons.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormSection } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { labelRow, VdStoreBillDetailPage } from '../../common/vd_store_bill_detail_page';
import { VdCounterAllocateDetailController } from '../controller/detail_controller';

export class VdCounterAllocateDetailPage extends VdStoreBillDetailPage<VdCounterAllocateDetailController> {
  readonly title = '柜组调拨';

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const head = new VdFormSection();
    head.addFormRows([
      labelRow('调拨单号', 'number', b.number),
      labelRow('调拨日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      labelRow('门店', 'distId', b.distName),
      labelRow('调出柜组', 'counterIdOut', b.counterNameOut),
      labelRow('调入柜组', 'counterIdIn', b.counterNameIn),
      labelRow('单据分类', 'cateId', b.cateName),
    ]);
    return [head, this.remarkSection(b), this.goodsSection(b), this.statusSection(b)];
  }
}

export default vdPage(VdCounterAllocateDetailPage, VdCounterAllocateDetailController);
