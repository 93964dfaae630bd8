// The cell of detail rows: a fixed (or fitted) title column and a multi-line read-out.
import { colorToCss } from '@/vandel/ui/theme/painting';
import { RowTitle, rightArrow, rowText, styleCss, textOf } from './form_cell_parts';
import { FORM_DARK, type VdFormRow } from './vd_form_row';

const TIP_GREY = 0xffb7b8c4;

/**
 * A disabled row loses the star, the arrow and the tap together, since all three read `enabled`;
 * the title, the text or widget and the tip are drawn either way.
 */
export function VdFormDetailCell({ row }: { row: VdFormRow }) {
  // The strict comparison makes null count as disabled, so a row made without `enabled` is a plain
  // read-out here, while the money and remark cells treat null as enabled.
  const enabled = row.enabled === true;
  const text = rowText(row);
  // Tested against null and undefined rather than for truthiness, so a widget of 0 or an empty
  // string still takes the place of the text.
  const widget = row.widget;
  const tap = () => {
    if (enabled && row.onTap) row.onTap(row);
  };
  return (
    <div className="vd-form-detail" style={{ backgroundColor: colorToCss(row.backgroundColor) }} onClick={tap} data-row-tag={textOf(row.tag)}>
      <div className="vd-form-detail-line">
        <RowTitle row={row} starShown={enabled} width={row.titleWidth} />
        <div className="vd-form-gap10" />
        {widget !== null && widget !== undefined ? (
          <div className="vd-form-detail-widget">{widget}</div>
        ) : (
          <div className="vd-form-detail-text" style={styleCss(row.valueStyle, { color: FORM_DARK, fontSize: 14 })}>
            {text}
          </div>
        )}
        {enabled && <span className="vd-form-inner-arrow">{rightArrow(row)}</span>}
      </div>
      {row.textFieldStyle?.showTip === true && (
        <div className="vd-form-detail-tip" style={{ color: colorToCss(TIP_GREY) }}>
          {row.textFieldStyle.placeholder}
        </div>
      )}
    </div>
  );
}
