// The cell of on/off rows: the platform switch, or the row's two views.
import { useReducer, type CSSProperties } from 'react';
import { Switch } from 'antd-mobile';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { RowTitle, textOf } from './form_cell_parts';
import type { VdFormRow } from './vd_form_row';

/** The state: computed (and stored silently) when the row has `valueCalculate`. */
function isOnOf(row: VdFormRow): boolean {
  const v = row.valueCalculate ? row.valueCalculate(row) : row.value;
  // Stored silently because this runs during a render; it also lets `allValue` report the computed
  // state.
  if (row.valueCalculate) row.storeSilently(v);
  // Only a real true is on; null, the empty text or 1 all show as off.
  return v === true;
}

export function VdFormSwitchCell({ row }: { row: VdFormRow }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isOn = isOnOf(row);
  // Null or undefined counts as enabled; only false blocks the toggle.
  const enabled = row.enabled !== false;
  // Serves both the platform switch and the custom views. It ignores the value the switch passes
  // and inverts the state of this render, then stores it before `onChanged` so the handler reads
  // the new one.
  const toggle = () => {
    if (!enabled) return;
    row.storeSilently(!isOn);
    row.onChanged?.(row);
    redraw();
  };
  // With a `switchStyle` the row shows its own on or off view; otherwise the platform switch is
  // drawn.
  const style = row.switchStyle;
  return (
    <div className="vd-form-band" style={{ height: row.height ?? 48, backgroundColor: colorToCss(row.backgroundColor) }} data-row-tag={textOf(row.tag)}>
      <RowTitle row={row} starShown={enabled} />
      <div className="vd-form-gap8" />
      {row.prefixWidget}
      <div className="vd-form-spacer" />
      {style ? (
        <div className="vd-form-switch-view" role="switch" aria-checked={isOn} onClick={toggle}>
          {isOn ? style.onView : style.offView}
        </div>
      ) : (
        <Switch checked={isOn} onChange={toggle} style={{ '--checked-color': '#0FC248' } as CSSProperties} />
      )}
    </div>
  );
}
