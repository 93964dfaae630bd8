// The list page of a bill kind: its title, the bar of its entries and a card per bill as the
// kind's descriptor describes it (title, lines, tag), with the status word in its colour, the
// approval mark and the latest tracking line where the kind shows them.
import type { ComponentType, ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdBillLogisticsPopView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import { VdBillListItemBean } from '../bean/vd_bill_list_item_bean';
import { VdBillStatusEnum } from '../bean/vd_bill_status_enum';
import { billEmsOf, billStatusText, VdBillListItemView } from '../view/vd_bill_list_item_view';
import { VdBillListBasePage } from './vd_bill_list_base_page';
import { VdBillKindListController, type VdBillListKind } from './vd_bill_kind_list_controller';

export class VdBillKindListPage extends VdBillListBasePage<VdBillKindListController, VdBillListItemBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.controller.kind.title);
  }

  /** Without a goods kind: store, status and "筛选". */
  override filterView(): ReactNode {
    const list = this.controller.kind.list;
    if (list.goodsKindKey !== null) return super.filterView();
    return this.storeStatusFilterView(list.edgeAligned ? { store: 'start', filter: 'end' } : {});
  }

  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div />;
    const c = this.controller;
    const list = c.kind.list;
    const card = list.card(row);
    const record = row.queryLogisticsRspVo;
    return (
      <VdBillListItemView
        title={card.title}
        status={list.statusText ? list.statusText(row.status) : billStatusText(row.status)}
        statusColor={list.statusColor ? list.statusColor(row.status) : VdBillStatusEnum.getStatusColor(row.status)}
        // a card titled with its number does not repeat it under the title
        number={card.title === row.number ? null : row.number}
        apvStatus={list.approvalMark && row.apvId ? '(审批中)' : null}
        items={card.lines}
        kindText={card.tag?.text}
        kindColor={card.tag?.color}
        {...(list.tracking ? billEmsOf(row) : {})}
        onTapEms={
          list.tracking
            ? () => {
                if (row.isShowEms && record) void VdBillLogisticsPopView.show(record);
              }
            : undefined
        }
        onTap={() => c.openDetail(row)}
        onLongPress={list.deletion ? () => c.deleteBill(row) : undefined}
      />
    );
  }
}

/** The list page of a kind, its controller made from the kind's descriptor. */
export function billListPage(kind: VdBillListKind): ComponentType {
  return vdPage(VdBillKindListPage, VdBillKindListController, { make: () => new VdBillKindListController(kind) });
}
