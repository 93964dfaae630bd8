// Separator lines: the solid or dashed rule between rows, and the white strip with a bottom rule.
import { colorToCss, type VdColorValue } from '../../ui/theme/painting';
import type { Axis } from '../vd_layout/alignment';
import { VdLineAppearance } from '../vd_enums';

export interface VdLineStyle {
  readonly color?: VdColorValue;
  /** Solid: thickness of the line and height of its box. Dashed: height of the box. */
  readonly height?: number;
  readonly indentLeft?: number;
  readonly indentRight?: number;
  readonly axis?: Axis;
  readonly dashLength?: number;
  readonly dashThickness?: number;
  readonly dashGap?: number;
}

export interface VdSolidLineStyleBuilt {
  readonly color: VdColorValue;
  readonly height: number;
  readonly indentLeft: number;
  readonly indentRight: number;
}

export interface VdDashedLineStyleBuilt {
  readonly color: VdColorValue;
  readonly height: number;
  readonly axis: Axis;
  readonly dashLength: number;
  readonly dashThickness: number;
  readonly dashGap: number;
}

export const lineGrey: VdColorValue = 0xffebedf0;
/** The dash painter's own grey. */
export const dashGrey: VdColorValue = 0xfff0f0f0;

export const VdLineStyle = {
  buildLineStyle(style?: VdLineStyle): VdSolidLineStyleBuilt {
    return { color: style?.color ?? lineGrey, height: style?.height ?? 0.5, indentLeft: style?.indentLeft ?? 0, indentRight: style?.indentRight ?? 0 };
  },
  buildDashedLineStyle(style?: VdLineStyle): VdDashedLineStyleBuilt {
    return {
      color: style?.color ?? dashGrey,
      height: style?.height ?? 4,
      axis: style?.axis ?? 'horizontal',
      dashLength: style?.dashLength ?? 8,
      dashThickness: style?.dashThickness ?? 1,
      dashGap: style?.dashGap ?? 4,
    };
  },
};

/** Dashes along the axis, centred across it, in a box of full width and the style's height. */
export function VdDashedLine({ lineStyle }: { lineStyle?: VdLineStyle }) {
  const s = VdLineStyle.buildDashedLineStyle(lineStyle);
  const c = colorToCss(s.color);
  const horizontal = s.axis === 'horizontal';
  const period = s.dashLength + s.dashGap;
  return (
    <div
      className="vd-dashed-line"
      role="separator"
      aria-orientation={s.axis}
      style={{
        width: horizontal ? '100%' : s.height,
        height: horizontal ? s.height : '100%',
        backgroundImage: `linear-gradient(${horizontal ? 'to right' : 'to bottom'}, ${c} 0, ${c} ${s.dashLength}px, transparent ${s.dashLength}px, transparent ${period}px)`,
        backgroundSize: horizontal ? `${period}px ${s.dashThickness}px` : `${s.dashThickness}px ${period}px`,
        backgroundRepeat: horizontal ? 'repeat-x' : 'repeat-y',
        backgroundPosition: horizontal ? 'left center' : 'center top',
      }}
    />
  );
}

export function VdDriverLine({ lineStyle, appearance }: { lineStyle?: VdLineStyle; appearance?: VdLineAppearance }) {
  if (appearance === VdLineAppearance.dashed) return <VdDashedLine lineStyle={lineStyle} />;
  const s = VdLineStyle.buildLineStyle(lineStyle);
  return (
    <div className="vd-driver-line" role="separator" style={{ height: s.height, paddingLeft: s.indentLeft, paddingRight: s.indentRight }}>
      {/* a rule thinner than a pixel is a pixel scaled down: a box of 0.5 is dropped by the
          pixel snapping wherever it starts between two pixel rows */}
      <div style={s.height < 1 ? { height: 1, transform: `scaleY(${s.height})`, transformOrigin: 'top', backgroundColor: colorToCss(s.color) } : { height: s.height, backgroundColor: colorToCss(s.color) }} />
    </div>
  );
}

export interface DriverLineOptions {
  color?: VdColorValue;
  height?: number;
  paddingLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
}

/** A white strip with the paddings, holding a box whose bottom border is the rule. */
export function driverLine({ color = lineGrey, height = 0.5, paddingLeft = 0, paddingTop = 0, paddingRight = 0, paddingBottom = 0 }: DriverLineOptions = {}) {
  return (
    <div className="vd-driver-strip" style={{ backgroundColor: colorToCss(0xffffffff), padding: `${paddingTop}px ${paddingRight}px ${paddingBottom}px ${paddingLeft}px` }}>
      <div style={{ borderBottom: `${height}px solid ${colorToCss(color)}` }} />
    </div>
  );
}
