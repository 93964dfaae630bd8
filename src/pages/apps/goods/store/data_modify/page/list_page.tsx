// "门店数据修改": the data-modification bills by store and status, searched by number, filtered by
// dates; a card shows the store, the pieces, the creation time and "(审批中)" while authorised.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_page';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { VdBillListItemView, billStatusText } from '@/pages/apps/common/bill_base/view/vd_bill_list_item_view';
import { VdDataModifyListController } from '../controller/list_controller';

class VdDataModifyListPage extends VdBillListBasePage<VdDataModifyListController, VdBillListItemBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('门店数据修改');
  }

  override filterView(): ReactNode {
    const c = this.controller;
    const then = (action: () => void) => () => {
      dropFocus();
      action();
    };
    return (
      <div className="vd-bill-filter-bar">
        {this.buildFilterItemView(c.distOrLocItem, 'arrow', then(() => c.selectedDistOrLoc()), { mainAxisAlignment: 'start' })}
        {this.buildFilterItemView(c.statusItem, 'arrow', then(() => c.selectedStatus()))}
        {this.buildFilterItemView(c.filterItem, 'filter', then(() => c.openFilter()), { mainAxisAlignment: 'end' })}
      </div>
    );
  }

  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div style={{ width: 0, height: 0 }} />;
    return (
      <VdBillListItemView
        title={`门店：${row.distName ?? ''}`}
        status={billStatusText(row.status)}
        statusColor={VdBillStatusEnum.getStatusColor(row.status)}
        apvStatus={row.apvId ? '(审批中)' : ''}
        number={row.number}
        items={[`件数：${row.quantity ?? 0}`, row.createTime ?? '']}
        onTap={() => this.controller.openDetail(row)}
        onLongPress={() => this.controller.deleteBill(row)}
      />
    );
  }
}

export default vdPage(VdDataModifyListPage, VdDataModifyListController);
