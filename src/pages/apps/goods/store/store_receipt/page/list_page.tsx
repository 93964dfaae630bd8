// "门店收货": the incoming bills by receiving store, status and goods kind; each card names the
// sender and tags the receipt kind, and a new bill on its way shows its latest tracking line.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_page';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { billCardProps, VdBillListItemView } from '@/pages/apps/common/bill_base/view/vd_bill_list_item_view';
import { VdBillLogisticsPopView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import { VdStoreReceiptListController } from '../controller/list_controller';
import { isCompanyShipment, kindColor, kindText } from '../controller/store_receipt_common';

/** The card's title: the sending location of a company shipment, else the sending store. */
export function receiptRowTitle(row: VdBillListItemBean): string {
  return isCompanyShipment(row.kind) ? `调出库位：${row.locNameOut ?? ''}` : `调出门店：${row.distNameOut ?? ''}`;
}

export class VdStoreReceiptListPage extends VdBillListBasePage<VdStoreReceiptListController, VdBillListItemBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('门店收货');
  }

  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div />;
    const c = this.controller;
    const record = row.queryLogisticsRspVo;
    const lines = [`收货门店：${row.distNameIn ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''];
    const props = billCardProps(row, receiptRowTitle(row), lines, () => c.openDetail(row), () => {
      if (row.isShowEms && record) void VdBillLogisticsPopView.show(record);
    });
    return <VdBillListItemView.kind {...props} kindText={kindText(row.kind)} kindColor={kindColor(row.kind)} />;
  }

  /** Receipts are not made here: no "新建". */
  override buildBottom(): ReactNode {
    return null;
  }
}

export default vdPage(VdStoreReceiptListPage, VdStoreReceiptListController);
