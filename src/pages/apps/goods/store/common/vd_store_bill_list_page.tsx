// The base of the store's own bill lists: a card per bill with the feature's title and lines, the
// status word in its colour, "(审批中)" on a bill whose authorisation is under way; a tap opens the
// detail, a long press deletes a new bill.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_page';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdBillStatusEnum } from '@/pages/apps/common/bill_base/bean/vd_bill_status_enum';
import { VdBillListItemView } from '@/pages/apps/common/bill_base/view/vd_bill_list_item_view';
import { listStatusText } from '@/pages/apps/goods/company/common/company_bill_common';
import type { VdStoreBillListController } from './vd_store_bill_list_controller';

export abstract class VdStoreBillListPage<C extends VdStoreBillListController> extends VdBillListBasePage<C, VdBillListItemBean> {
  abstract readonly title: string;
  abstract cardTitle(row: VdBillListItemBean): string;
  /** The lines under the number. */
  abstract cardLines(row: VdBillListItemBean): string[];

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title);
  }

  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div />;
    const c = this.controller;
    return (
      <VdBillListItemView
        title={this.cardTitle(row)}
        status={listStatusText(row.status)}
        statusColor={VdBillStatusEnum.getStatusColor(row.status)}
        number={row.number}
        apvStatus={row.apvId ? '(审批中)' : null}
        items={this.cardLines(row)}
        onTap={() => c.openDetail(row)}
        onLongPress={() => c.deleteBill(row)}
      />
    );
  }
}
