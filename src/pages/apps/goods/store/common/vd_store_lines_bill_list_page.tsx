// The base of the list pages of the store's bills kept with their own lines: the store, status and
// filter entries, a card per bill with its store, the status word in its colour and the feature's
// lines; a tap opens the detail, a long press deletes a new bill.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_page';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { VdBillListItemView, billStatusText } from '@/pages/apps/common/bill_base/view/vd_bill_list_item_view';
import type { VdStoreLinesBillListController } from './vd_store_lines_bill_list_controller';

export abstract class VdStoreLinesBillListPage<C extends VdStoreLinesBillListController> extends VdBillListBasePage<C, VdBillListItemBean> {
  abstract readonly title: string;
  /** The store entry sits at the bar's start and the filter at its end. */
  protected readonly edgeAligned: boolean = false;
  /** The lines under the number. */
  abstract cardLines(row: VdBillListItemBean): string[];

  /** The mark beside the status; none by default. */
  approvalMark(_row: VdBillListItemBean): string | undefined {
    return undefined;
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  override filterView(): ReactNode {
    const c = this.controller;
    const then = (action: () => void) => () => {
      dropFocus();
      action();
    };
    const edge = (mainAxisAlignment: 'start' | 'end') => (this.edgeAligned ? { mainAxisAlignment } : {});
    return (
      <div className="vd-bill-filter-bar">
        {this.buildFilterItemView(c.distOrLocItem, 'arrow', then(() => c.selectedDistOrLoc()), edge('start'))}
        {this.buildFilterItemView(c.statusItem, 'arrow', then(() => c.selectedStatus()))}
        {this.buildFilterItemView(c.filterItem, 'filter', then(() => c.openFilter()), edge('end'))}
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
        apvStatus={this.approvalMark(row)}
        number={row.number}
        items={this.cardLines(row)}
        onTap={() => this.controller.openDetail(row)}
        onLongPress={() => this.controller.deleteBill(row)}
      />
    );
  }
}
