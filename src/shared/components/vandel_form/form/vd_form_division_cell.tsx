// The cell of division rows: a titled band, or a thin gap band.
import { colorToCss } from '@/vandel/ui/theme/painting';
import { FORM_GREY, type VdFormRow } from './vd_form_row';

export function VdFormDivisionCell({ row }: { row: VdFormRow }) {
  const widget = row.widget;
  // A widget replaces the whole band, background included; the fragment adds no element of its own
  // around it.
  if (widget !== null && widget !== undefined) return <>{widget}</>;
  // The factory's default title is empty and therefore falsy, so an untitled row falls through to
  // the gap band.
  if (row.title) {
    return (
      <div className="vd-form-division-titled" style={{ backgroundColor: colorToCss(row.backgroundColor) }}>
        {row.prefixWidget}
        <span style={{ color: colorToCss(FORM_GREY), fontSize: 12 }}>{row.title}</span>
      </div>
    );
  }
  return <div className="vd-form-division-gap" style={{ backgroundColor: colorToCss(row.backgroundColor) }} />;
}
