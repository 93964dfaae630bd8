// The cell of segment rows: the choices as boxes, flowing and wrapping; a tap chooses one.
import { useReducer, useState } from 'react';
import { colorToCss, decorationToCss } from '@/vandel/ui/theme/painting';
import { logicalScreenWidth } from '../../screen_size';
import { RowTitle, textOf } from './form_cell_parts';
import { VdSegmentStyle, type VdFormRow } from './vd_form_row';

/** The chosen index: computed (and stored silently) when the row has `valueCalculate`. */
function chosenIndex(row: VdFormRow): number {
  // A row with `valueCalculate` is worked out again on each render, so its result replaces an
  // index stored by a tap.
  const v = row.valueCalculate ? row.valueCalculate(row) : row.value;
  // The silent store leaves `refreshCallback` alone; a redraw must not be asked for while this
  // render is still running.
  if (row.valueCalculate) row.storeSilently(v);
  // Anything that is not a number becomes -1, which no box index equals, so nothing is selected. A
  // reset segment row holds -1 and looks the same.
  return typeof v === 'number' ? v : -1;
}

export function VdFormSegmentCell({ row }: { row: VdFormRow }) {
  // Four choices fill a line: two side margins of 16 and three gaps of 8.
  const [itemWidth] = useState(() => (logicalScreenWidth() - 56) / 4);
  // Silent stores draw nothing by themselves, so a tap raises this counter to render the cell
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const style = row.segmentStyle ?? new VdSegmentStyle();
  const segments = row.segments ?? [];
  const chosen = chosenIndex(row);
  // Only an explicit false disables the row. Segment rows are made with `enabled` null, which
  // therefore counts as enabled.
  const enabled = row.enabled !== false;
  const tap = (text: string) => {
    // A read-only form must not change.
    if (!enabled) return;
    // The index is stored before `onChanged` runs, so the handler already reads the new choice
    // from `row.value`; the single redraw follows afterwards.
    row.storeSilently(segments.indexOf(text));
    row.onChanged?.(row);
    redraw();
  };
  const choices = (
    <div className="vd-form-segments" style={{ gap: `${style.runSpacing}px ${style.spacing}px` }}>
      {segments.map((text, i) => {
        const selected = i === chosen;
        return (
          <div
            key={i}
            className="vd-form-segment"
            role="radio"
            aria-checked={selected}
            aria-disabled={!enabled}
            style={{
              width: style.width ?? itemWidth,
              height: style.height,
              fontSize: style.fontSize,
              color: colorToCss(selected ? style.selectedColor : style.textColor),
              ...decorationToCss(selected ? style.selectedDecoration : style.normalDecoration),
            }}
            onClick={() => tap(text)}
          >
            {text}
          </div>
        );
      })}
    </div>
  );
  const background = colorToCss(row.backgroundColor);
  // Horizontal puts title and choices on one band of fixed height, 48 by default; any other
  // direction stacks the choices below the title and lets the height grow with the wrapped lines.
  if (style.direction === 'horizontal') {
    return (
      <div className="vd-form-band" style={{ height: row.height ?? 48, backgroundColor: background }} data-row-tag={textOf(row.tag)}>
        <RowTitle row={row} starShown={enabled} />
        <div className="vd-form-gap8" />
        {row.prefixWidget}
        <div className="vd-form-spacer" />
        {choices}
      </div>
    );
  }
  return (
    <div className="vd-form-segment-column" style={{ backgroundColor: background }} data-row-tag={textOf(row.tag)}>
      <RowTitle row={row} starShown={enabled} />
      <div className="vd-form-segment-choices">{choices}</div>
    </div>
  );
}
