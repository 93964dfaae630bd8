// "/vd_handover_records_page": the handovers by store, status and filter; a row opens its handover,
// a swipe to the left deletes it.
import type { ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { vdPage } from '@/vandel/ui/page';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdBillListBasePage } from '@/pages/apps/common/bill_base';
import { VdHandoverRecordBean } from '../bean/vd_handover_beans';
import { VdHandoverRecordsController } from '../controller/vd_handover_records_controllers';
import { HANDOVER_RED, VdHandoverUtils } from '../utils/vd_handover_utils';
import { ShiftTag } from '../view/handover_views';

/**
 * Draws one handover and leaves the choice of what a tap does to its caller. paramVo may be
 * missing, and a shift name may be null or empty; in these cases the line keeps its person but
 * gets no ShiftTag.
 */
export function RecordCard({ row, onTap }: { row: VdHandoverRecordBean; onTap: () => void }) {
  const p = row.paramVo;
  return (
    <div
      className="ho-record"
      role="button"
      data-id={row.id}
      onClick={() => {
        // The focus goes before the detail opens, so a search box that was being typed in does not
        // keep it behind the new page.
        dropFocus();
        onTap();
      }}
    >
      <div className="ho-record-line">
        <span className="ho-record-dist">{`门店：${row.distName ?? ''}`}</span>
        <span style={{ color: colorToCss(VdHandoverUtils.convertStatusColor(row.status)), flex: 'none' }}>{VdHandoverUtils.convertStatusName(row.status)}</span>
      </div>
      <div className="ho-record-line">
        <span>{`交班负责人：${row.fromName ?? ''}`}</span>
        {(p?.fromShiftName ?? '') !== '' && <ShiftTag name={p!.fromShiftName!} color={p?.fromShiftColor} opacity={0.08} border />}
      </div>
      <div className="ho-record-line">
        <span>{`接班负责人：${row.toName ?? ''}`}</span>
        {(p?.toShiftName ?? '') !== '' && <ShiftTag name={p!.toShiftName!} color={p?.toShiftColor} opacity={0.08} border />}
      </div>
      <div className="ho-record-line">{DateUtil.formatDateStr(row.createTime ?? '', 'yyyy-MM-dd HH:mm:ss')}</div>
    </div>
  );
}

export class VdHandoverRecordsPage extends VdBillListBasePage<VdHandoverRecordsController, VdHandoverRecordBean> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('交接班记录');
  }

  /** Store, status and "筛选": the records have no goods kind. */
  override filterView(): ReactNode {
    return this.storeStatusFilterView({ filter: 'end' });
  }

  buildItemData(row: VdHandoverRecordBean): ReactNode {
    // Rows have to be real VdHandoverRecordBean instances, as fromJson makes them. A plain object
    // with the same fields draws nothing.
    if (!(row instanceof VdHandoverRecordBean)) return null;
    const c = this.controller;
    const card = <RecordCard row={row} onTap={() => c.openDetail(row)} />;
    // Without the app the bare card is returned, so the row still opens its handover but can't be
    // swiped. With it, the swipe's button calls askDelete rather than deleteBill, and
    // closeOnAction slides the row back once the button is pressed.
    if (!c.hasApp) return card;
    return (
      <SwipeAction key={row.id} closeOnAction rightActions={[{ key: 'delete', text: '删除', color: colorToCss(HANDOVER_RED), onClick: () => c.askDelete(row) }]}>
        {card}
      </SwipeAction>
    );
  }

  override buildBottom(): ReactNode {
    // Returning null keeps the area below the list empty, so this page offers no button of its own
    // for a new handover.
    return null;
  }
}

export default vdPage(VdHandoverRecordsPage, VdHandoverRecordsController);
