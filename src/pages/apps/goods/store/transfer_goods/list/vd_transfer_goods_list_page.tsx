// "调货申请": the requests of the user's stores by requesting store, status and goods kind, with
// the "申请" tag on the requests the user's store made; a long press deletes a new one.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_page';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdBillListItemView } from '@/pages/apps/common/bill_base/view/vd_bill_list_item_view';
import { TRANSFER_APP_CODE, transferStatusColor, transferStatusText } from '../bean/transfer_status';
import { VdTransferGoodsListController } from './vd_transfer_goods_list_controller';

const TAG_GREEN = 0xff0fc248;

/** "件数：首饰*3": the goods kind's word ("首饰" only for "JW") and the piece count. */
export function transferPiecesLine(row: VdBillListItemBean): string {
  return `件数：${row.type === 'JW' ? '首饰' : '饰品'}*${row.quantity ?? 0}`;
}

export class VdTransferGoodsListPage extends VdBillListBasePage<VdTransferGoodsListController, VdBillListItemBean> {
  readonly editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'editPermission');

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('调货申请');
  }

  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div />;
    const c = this.controller;
    const asked = row.kind === 'IN';
    return (
      <VdBillListItemView
        title={`调出门店：${row.distNameOut ?? ''}`}
        status={transferStatusText(row.status)}
        statusColor={transferStatusColor(row.status)}
        number={row.number}
        kindText={asked ? '申请' : ''}
        kindColor={asked ? TAG_GREEN : 0x00ffffff}
        items={[`调入门店：${row.distNameIn ?? ''}`, transferPiecesLine(row), row.createTime ?? '']}
        onTap={() => c.openDetail(row)}
        onLongPress={() => c.deleteBill(row)}
      />
    );
  }

  override buildBottom(): ReactNode {
    return this.editPermission ? super.buildBottom() : null;
  }
}

export default vdPage(VdTransferGoodsListPage, VdTransferGoodsListController);
