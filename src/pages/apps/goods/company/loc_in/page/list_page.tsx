// "入库审核": the stock-in bills by warehouse location, status and goods kind; a card shows the
// supplier, the status with "(审批中)" while an authorisation is under way, the location, the
// pieces and the creation time.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base';
import { VdBillListItemView, billStatusText } from '@/pages/apps/common/bill_base';
import { VdLocInListController } from '../controller/list_controller';

export const APPROVING = '(审批中)';

export class VdLocInListPage extends VdBillListBasePage<VdLocInListController, VdBillListItemBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('入库审核');
  }

  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div style={{ width: 0, height: 0 }} />;
    return (
      <VdBillListItemView
        title={`供应商：${row.supName ?? ''}`}
        status={billStatusText(row.status)}
        statusColor={VdBillStatusEnum.getStatusColor(row.status)}
        apvStatus={row.apvId ? APPROVING : ''}
        number={row.number}
        items={[`总库库位：${row.locName ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? '']}
        onTap={() => this.controller.openDetail(row)}
      />
    );
  }
}

export default vdPage(VdLocInListPage, VdLocInListController);
