// "公司收货" detail: the tracking of the receipt, its store, counter, location, category,
// automatic return, tracking number (jewellery), remark, goods and status rows; "编辑" in the title
// bar, and "核对条码", "确认收货" or "反确认" as its status, goods kind and the user's functions offer.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdFormRow } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { labelRow } from '../../common/vd_company_bill_detail_page';
import { VdReceiptDetailPage } from '../../common/vd_receipt_pages';
import { VdCompanyReceiptDetailController } from '../controller/detail_controller';

export class VdCompanyReceiptDetailPage extends VdReceiptDetailPage<VdCompanyReceiptDetailController> {
  readonly title = '公司收货';

  headRows(b: VdBillDetailBean): VdFormRow[] {
    return [
      labelRow('收货单号', 'number', b.number),
      labelRow('收货日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')),
      labelRow('退货门店', 'distNameOut', b.distNameOut),
      labelRow('退货柜组', 'counterNameOut', b.counterNameOut),
    ];
  }

  whereRows(b: VdBillDetailBean): VdFormRow[] {
    return [
      labelRow('总库库位', 'locNameIn', b.locNameIn),
      labelRow('单据分类', 'cateName', b.cateName),
      VdFormRow.onOff({ title: '自动退库', tag: 'autoRet', switchStyle: null, value: b.autoRet === 'Y', enabled: false }),
    ];
  }
}

export default vdPage(VdCompanyReceiptDetailPage, VdCompanyReceiptDetailController);
