// "门店收货" detail: the tracking of the shipment, the sender, receiving store and counter (chosen
// here while the bill is new), receipt kind, express number (jewellery), remark, goods and status
// rows; "编辑" in the title bar, and "核对条码", "确认收货" or "反确认" as the bill and the user's
// functions offer.
import { vdPage } from '@/vandel/ui/page';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { asText } from '@/vandel/utils/json_read';
import { VdFormRow } from '@/shared/components/vandel_form/form';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { labelRow } from '@/pages/apps/goods/company/common/vd_company_bill_detail_page';
import { VdReceiptDetailPage } from '@/pages/apps/goods/company/common/vd_receipt_pages';
import { VdStoreReceiptDetailController } from '../controller/detail_controller';
import { isCompanyShipment, kindText } from '../controller/store_receipt_common';

/** "调出库位" of a company shipment, else "调出门店". */
export function senderRow(b: VdBillDetailBean): VdFormRow<string> {
  return isCompanyShipment(b.kind) ? labelRow('调出库位', 'locOutName', b.locNameOut) : labelRow('调出门店', 'distNameOut', b.distNameOut);
}

export class VdStoreReceiptDetailPage extends VdReceiptDetailPage<VdStoreReceiptDetailController> {
  readonly title = '门店收货';
  protected override readonly editFontSize = 14;

  headRows(b: VdBillDetailBean): VdFormRow[] {
    return [labelRow('收货单号', 'number', b.number), labelRow('收货日期', 'bizTime', DateUtil.formatDateStr(b.bizTime, 'yyyy-MM-dd')), senderRow(b)];
  }

  whereRows(b: VdBillDetailBean): VdFormRow[] {
    const c = this.controller;
    return [
      labelRow('收货门店', 'distNameIn', b.distNameIn),
      asText(b.status) === 'NEW'
        ? VdFormRow.select({ title: '收货柜组', tag: 'counterInName', value: b.counterNameIn ?? '', onTap: (row) => c.chooseCounter((name) => (row.value = name)) })
        : labelRow('收货柜组', 'counterInName', b.counterNameIn),
      labelRow('收货类型', 'kind', kindText(b.kind)),
    ];
  }
}

export default vdPage(VdStoreReceiptDetailPage, VdStoreReceiptDetailController);
