// Shipments to stores: bills by receiving store, status and goods kind, "(审批中)" on a bill whose
// authorisation is pending; a long press deletes a new one.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_page';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { VdBillListItemView } from '@/pages/apps/common/bill_base/view/vd_bill_list_item_view';
import { listStatusText } from '../../common/company_bill_common';
import { VdCompanySendListController } from '../controller/list_controller';

export class VdCompanySendListPage extends VdBillListBasePage<VdCompanySendListController, VdBillListItemBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('公司出库');
  }

  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div />;
    const c = this.controller;
    return (
      <VdBillListItemView
        title={`发货门店：${row.distNameIn ?? ''}`}
        status={listStatusText(row.status)}
        statusColor={VdBillStatusEnum.getStatusColor(row.status)}
        number={row.number}
        apvStatus={row.apvId ? '(审批中)' : null}
        items={[`调出库位：${row.locNameOut ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? '']}
        onTap={() => c.openDetail(row)}
        onLongPress={() => c.deleteBill(row)}
      />
    );
  }
}

export default vdPage(VdCompanySendListPage, VdCompanySendListController);
