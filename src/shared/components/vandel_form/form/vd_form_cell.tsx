// The wrapper every row is drawn in: visibility, the redraw hook, the cell of the row's type and
// the separator under it. Each row is its own observer, so a change redraws that row alone.
import type { ReactNode } from 'react';
import { useRefreshCallback } from './use_refresh_callback';
import { observer } from '@/platform/state/obs';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdFormBaseCell } from './vd_form_base_cell';
import { VdFormDetailCell } from './vd_form_detail_cell';
import { VdFormDivisionCell } from './vd_form_division_cell';
import { VdFormMoneyCell } from './vd_form_money_cell';
import { VdFormRemarkCell } from './vd_form_remark_cell';
import { VdFormSegmentCell } from './vd_form_segment_cell';
import { VdFormSwitchCell } from './vd_form_switch_cell';
import { FORM_LINE, VdFormRowType, type VdFormRow } from './vd_form_row';

function content(row: VdFormRow): ReactNode {
  switch (row.rowType) {
    case VdFormRowType.custom:
      return row.widget;
    case VdFormRowType.segment:
      return <VdFormSegmentCell row={row} />;
    case VdFormRowType.remark:
      return <VdFormRemarkCell row={row} />;
    case VdFormRowType.switch:
      return <VdFormSwitchCell row={row} />;
    case VdFormRowType.money:
      return <VdFormMoneyCell row={row} />;
    case VdFormRowType.division:
      return <VdFormDivisionCell row={row} />;
    case VdFormRowType.detail:
      return <VdFormDetailCell row={row} />;
    default:
      return <VdFormBaseCell row={row} />;
  }
}

export interface VdFormCellProps {
  row: VdFormRow;
  /** Changes when the section or the form around the cell is drawn again. */
  generation?: string | number;
}

export const VdFormCell = observer(function VdFormCell({ row }: VdFormCellProps) {
  useRefreshCallback(row);
  if (row.isHidden()) return null;
  return (
    <div className="vd-form-cell" data-row-type={row.rowType}>
      {content(row)}
      {!row.hiddenBottomLine && (
        <div className="vd-form-separator" style={{ backgroundColor: colorToCss(row.backgroundColor) }}>
          <div className="vd-form-separator-line" style={{ borderBottomColor: colorToCss(FORM_LINE) }} />
        </div>
      )}
    </div>
  );
});
