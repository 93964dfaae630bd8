// "公司调库": the location transfers by out location, status and goods kind; a long press deletes a
// new one.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_page';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { VdBillListItemView } from '@/pages/apps/common/bill_base/view/vd_bill_list_item_view';
import { listStatusText } from '../../common/company_bill_common';
import { VdCompanyTransferListController } from '../controller/vd_company_transfer_list_controller';

export class VdCompanyTransferListPage extends VdBillListBasePage<VdCompanyTransferListController, VdBillListItemBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('公司调库');
  }

  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div />;
    const c = this.controller;
    return (
      <VdBillListItemView
        title={`调出库位：${row.locNameOut ?? ''}`}
        status={listStatusText(row.status)}
        statusColor={VdBillStatusEnum.getStatusColor(row.status)}
        number={row.number}
        items={[`调入库位：${row.locNameIn ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? '']}
        onTap={() => c.openDetail(row)}
        onLongPress={() => c.deleteBill(row)}
      />
    );
  }
}

export default vdPage(VdCompanyTransferListPage, VdCompanyTransferListController);
