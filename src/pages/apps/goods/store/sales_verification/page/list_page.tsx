// "销售反确": confirmed and audited sale bills by store, status and the filter page; each card shows
// the member, status, number, store, amount received and business time.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { dropFocus } from '@/platform/focus/drop_focus';
import { CURRENCY } from '../view/sale_line_entries';
import { VdSalesVerificationListController } from '../controller/list_controller';
import '../view/sales_verification_views.css';
import { billStatusText, VdBillListBasePage, VdBillListItemBean, VdBillStatusEnum } from '@/pages/apps/common/bill_base';

/**
 * Missing texts show as empty behind their labels; a missing amount leaves the currency sign
 * alone.
 */
export function SaleBillCard({ row, onTap }: { row: VdBillListItemBean; onTap: () => void }) {
  return (
    <div
      className="vd-sv-row"
      role="button"
      onClick={() => {
        // Focus is dropped before the tap is passed on, so an input focused on the list gives it
        // up before the detail opens.
        dropFocus();
        onTap();
      }}
    >
      <div className="vd-sv-row-head">
        <span className="vd-sv-row-member">{`会员名称：${row.memberName ?? ''}`}</span>
        <span className="vd-sv-row-status" style={{ color: colorToCss(VdBillStatusEnum.getStatusColor(row.status)) }}>
          {billStatusText(row.status)}
        </span>
      </div>
      <div className="vd-sv-row-number vd-sv-copy">{row.number ?? ''}</div>
      <div className="vd-sv-row-line">{`门店：${row.distName ?? ''}`}</div>
      <div className="vd-sv-row-line">
        实收金额：<span className="vd-sv-row-amount">{`${CURRENCY}${row.amount ?? ''}`}</span>
      </div>
      <div className="vd-sv-row-line">{row.bizTime ?? ''}</div>
    </div>
  );
}

export class VdSalesVerificationListPage extends VdBillListBasePage<VdSalesVerificationListController, VdBillListItemBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('销售反确');
  }

  /** Store, status and "筛选"; no goods kind. */
  override filterView(): ReactNode {
    return this.storeStatusFilterView();
  }

  /**
   * The type is checked at run time as well, and a foreign row becomes an empty element instead of
   * a card with blank fields. The tap hands the bean itself to `openDetail`, which makes the same
   * check and passes on id and type. It passes no `hideButton`, so a confirmed bill opened from
   * here can offer "反确认".
   */
  buildItemData(row: VdBillListItemBean): ReactNode {
    if (!(row instanceof VdBillListItemBean)) return <div />;
    return <SaleBillCard row={row} onTap={() => this.controller.openDetail(row)} />;
  }
}

export default vdPage(VdSalesVerificationListPage, VdSalesVerificationListController);
