// "公司收货": the receipts of goods returned by stores, by returning store, status and goods kind;
// a new bill on its way shows its latest tracking line.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_page';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { billEmsOf, VdBillListItemView } from '@/pages/apps/common/bill_base/view/vd_bill_list_item_view';
import { VdBillLogisticsPopView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import { listStatusText } from '../../common/company_bill_common';
import { VdCompanyReceiptListController } from '../controller/list_controller';

export class VdCompanyReceiptListPage extends VdBillListBasePage<VdCompanyReceiptListController, VdBillListItemBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('公司收货');
  }

  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div />;
    const c = this.controller;
    const { ems, emsStatus } = billEmsOf(row);
    const record = row.queryLogisticsRspVo;
    return (
      <VdBillListItemView
        title={`退货门店：${row.distNameOut ?? ''}`}
        status={listStatusText(row.status)}
        statusColor={VdBillStatusEnum.getStatusColor(row.status)}
        number={row.number}
        items={[`总库库位：${row.locNameIn ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? '']}
        ems={ems}
        emsStatus={emsStatus}
        onTapEms={() => {
          if (row.isShowEms && record) void VdBillLogisticsPopView.show(record);
        }}
        onTap={() => c.openDetail(row)}
      />
    );
  }
}

export default vdPage(VdCompanyReceiptListPage, VdCompanyReceiptListController);
