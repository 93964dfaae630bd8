// A title and a value side by side, set up by a configuration of optional keys.
import type { CSSProperties } from 'react';
import { colorToCss, EdgeInsets, textStyleToCss, type FontWeight, type TextAlign, type VdColorValue } from '@/vandel/ui/theme/painting';
import { crossAxisToCss, mainAxisToCss, type CrossAxisAlignment, type MainAxisAlignment } from '@/vandel/components/vd_layout';
import { textLayoutToCss } from '@/vandel/components/vd_text';
import './vd_horizontal_item_view.css';

export interface VdHorizontalItemConfig {
  /**
   * Only matters when `mainAxisAlignment` is `spaceBetween` or `center`; with other alignments the
   * value gets the fill class anyway.
   */
  expanded?: boolean;
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  /**
   * Lets the value run over several lines and turns the default cross alignment from `center` to
   * `baseline`; an explicit `crossAxisAlignment` still wins.
   */
  fullSize?: boolean;
  fixedWidth?: number;
  titleColor?: VdColorValue;
  titleSize?: number;
  titleWeight?: FontWeight;
  textAlign?: TextAlign;
  valueBackgroundColor?: VdColorValue;
  valuePadding?: EdgeInsets;
  valueColor?: VdColorValue;
  valueSize?: number;
  valueWeight?: FontWeight;
  valueAction?: () => void;
  split?: boolean;
  /**
   * Drawn only when `split` is exactly true, and passed through `String`, so 0 shows as "0" while
   * null or undefined leaves the span empty.
   */
  splitText?: unknown;
  splitColor?: VdColorValue;
  splitSize?: number;
  splitWeight?: FontWeight;
  attachText?: string;
  attachColor?: VdColorValue;
  attachSize?: number;
  attachWeight?: FontWeight;
  attachAction?: () => void;
}

export interface VdHorizontalItemViewProps {
  padding?: EdgeInsets;
  width?: number;
  title?: string | null;
  value?: string | null;
  config?: VdHorizontalItemConfig | null;
}

const dark = 0xff323338;

function run(color: VdColorValue, size: number, weight: FontWeight): CSSProperties {
  return textStyleToCss({ color, fontSize: size, fontWeight: weight });
}

export function VdHorizontalItemView({ padding, width, title, value, config }: VdHorizontalItemViewProps) {
  const c = config ?? {};
  const fullSize = c.fullSize === true;
  const main = c.mainAxisAlignment ?? 'start';
  const cross = c.crossAxisAlignment ?? (fullSize ? 'baseline' : 'center');
  // True when the value goes without the fill class. With `spaceBetween` and `expanded` unset it
  // is true, so space can remain between the two parts; `expanded: true` or the default `start`
  // makes it false.
  const natural = c.expanded !== true && (main === 'spaceBetween' || main === 'center');
  // The full-size form keeps the line breaks of the text and may break long words; the other form
  // holds the value, split and attached texts together to one line that ends in an ellipsis. The
  // full-size branch carries no alignment, which is why `textAlign` is set again where this is
  // spread.
  const layout = fullSize ? { whiteSpace: 'pre-wrap' as const, overflowWrap: 'break-word' as const } : textLayoutToCss({ textAlign: c.textAlign ?? 'left', softWrap: true, overflow: 'ellipsis', maxLines: 1 });
  // An empty text counts as absent. Folding both cases into undefined lets the render test one
  // thing and keeps an empty, clickable span out of the row.
  const attach = typeof c.attachText === 'string' && c.attachText !== '' ? c.attachText : undefined;
  return (
    <div
      className="vd-horizontal-item"
      style={{ width, padding: EdgeInsets.toCss(padding ?? EdgeInsets.zero), justifyContent: mainAxisToCss(main), alignItems: crossAxisToCss(cross) }}
    >
      <div className="vd-horizontal-item-title" style={{ width: c.fixedWidth, ...run(c.titleColor ?? 0xff9697a2, c.titleSize ?? 14, c.titleWeight ?? 400) }}>
        {title ?? ''}
      </div>
      <div className={natural ? 'vd-horizontal-item-value' : 'vd-horizontal-item-value vd-horizontal-item-fill'} style={{ ...layout, textAlign: c.textAlign ?? 'left' }}>
        <span
          className={c.valueAction ? 'vd-horizontal-item-tap' : undefined}
          style={{
            ...run(c.valueColor ?? dark, c.valueSize ?? 14, c.valueWeight ?? 400),
            backgroundColor: colorToCss(c.valueBackgroundColor ?? 0x00000000),
            padding: EdgeInsets.toCss(c.valuePadding ?? EdgeInsets.only({ left: 4 })),
          }}
          onClick={c.valueAction}
        >
          {value ?? ''}
        </span>
        {c.split === true ? <span style={run(c.splitColor ?? dark, c.splitSize ?? 14, c.splitWeight ?? 400)}>{String(c.splitText ?? '')}</span> : null}
        {attach !== undefined ? (
          <span className="vd-horizontal-item-tap" style={run(c.attachColor ?? dark, c.attachSize ?? 14, c.attachWeight ?? 400)} onClick={c.attachAction}>
            {attach}
          </span>
        ) : null}
      </div>
    </div>
  );
}
