// "门店退货" detail: the tracking of a shipped return, the returning store and counter, location,
// category, automatic return, tracking number (jewellery), remark, goods and status rows, and the
// bill's buttons.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { labelRow, VdStoreBillDetailPage } from '../../common/vd_store_bill_detail_page';
import { VdStoreRejectedDetailController } from '../controller/detail_controller';

export class VdStoreRejectedDetailPage extends VdStoreBillDetailPage<VdStoreRejectedDetailController> {
  readonly title = '门店退货';

  billSections(b: VdBillDetailBean): VdFormSection[] {
    const head = new VdFormSection();
    const counter = labelRow('退货柜组', 'counterIdOut', b.counterNameOut);
    counter.hiddenBottomLine = true;
    head.addFormRows([
      labelRow('退货单号', 'number', b.number),
      labelRow('退货日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      labelRow('退货门店', 'distIdOut', b.distNameOut),
      counter,
    ]);
    const where = new VdFormSection();
    where.addFormRows([
      labelRow('总库库位', 'locIdIn', b.locNameIn),
      labelRow('单据分类', 'cateId', b.cateName),
      VdFormRow.onOff({ title: '自动退库', tag: 'autoRet', switchStyle: null, value: b.autoRet === 'Y', enabled: false }),
    ]);
    return [...this.logisticsSections(b), head, where, ...this.emsSections(b), this.remarkSection(b), this.goodsSection(b), this.statusSection(b)];
  }
}

export default vdPage(VdStoreRejectedDetailPage, VdStoreRejectedDetailController);
