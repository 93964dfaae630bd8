// "/vd_menber_book_list_page": the member appointments by store, status, service project, phone and
// the filter page; each card shows the member, service, status, store, guide and booking time.
import type { ReactNode } from 'react';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { colorToCss, withOpacity } from '@/vandel/ui/theme/painting';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base';
import { BOOK_GREEN, VdMemberBookBean } from '../bean/vd_member_book_beans';
import { VdMemberBookListController } from '../controller/vd_member_book_list_controller';
import { NO_MEMBER, SexIcon } from '../view/book_views';
import '../view/member_book.css';

/**
 * Draws the appointment list: the page class hands each row to a card, and a tap on the card goes
 * back through onTap to the controller's openDetail. Absent fields fall back in the card itself,
 * so a half-filled row still draws. A status without a name, for example, reads "已关闭", and an
 * empty service name leaves out its label.
 */
export function BookCard({ row, onTap }: { row: VdMemberBookBean; onTap: () => void }) {
  // Undefined and "" both count as unnamed and show NO_MEMBER in the paler grey; a name of blanks
  // would still count as named.
  const named = (row.membName ?? '') !== '';
  return (
    <div
      className="mbk-row"
      role="button"
      onClick={() => {
        // Focus is released first, before onTap opens the detail.
        dropFocus();
        onTap();
      }}
    >
      <div className="mbk-head">
        <span className="mbk-name" style={{ color: named ? '#323338' : '#9697a2' }}>
          {named ? row.membName : NO_MEMBER}
        </span>
        <SexIcon code={row.sex?.code} />
        {(row.servName ?? '') !== '' && (
          <span className="mbk-serv" style={{ color: colorToCss(BOOK_GREEN), background: colorToCss(withOpacity(BOOK_GREEN, 0.08)) }}>
            {row.servName}
          </span>
        )}
        <span className="mbk-status" style={{ color: colorToCss(row.statusColor) }}>
          {row.status?.name || '已关闭'}
        </span>
      </div>
      <div className="mbk-line">{`门店：${row.distName ?? ''}`}</div>
      <div className="mbk-line">{`预约导购：${row.guide ?? ''}`}</div>
      <div className="mbk-time">{row.createTime ?? ''}</div>
    </div>
  );
}

export class VdMemberBookListPage extends VdBillListBasePage<VdMemberBookListController, VdMemberBookBean> {
  override searchHint = '搜索会员手机号';
  override keyboardType = 'phone' as const;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('会员预约');
  }

  buildItemData(row: VdMemberBookBean): ReactNode {
    // Types are gone at run time, so a plain object with the same fields fails this check and
    // draws nothing.
    if (!(row instanceof VdMemberBookBean)) return null;
    return <BookCard row={row} onTap={() => this.controller.openDetail(row)} />;
  }

  /**
   * Returning null leaves this list without a bottom part.
   */
  override buildBottom(): ReactNode {
    return null;
  }
}

export default vdPage(VdMemberBookListPage, VdMemberBookListController);
