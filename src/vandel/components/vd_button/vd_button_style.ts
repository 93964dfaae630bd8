// The button's style record, completed from the appearance, the size and the theme.
import { Border, BorderRadius, type BoxDecoration, type EdgeInsets, type FontWeight, type VdColorValue } from '../../ui/theme/painting';
import type { BoxConstraints, MainAxisAlignment, VdAlignment } from '../vd_layout/alignment';
import { VdButtonAppearance, VdDirection, VdSize } from '../vd_enums';

export interface VdButtonStyle {
  readonly width?: number;
  readonly height?: number;
  readonly textColor?: VdColorValue;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly backgroundColor?: VdColorValue;
  /** Highlight and splash while pressed. */
  readonly pressedColor?: VdColorValue;
  readonly padding?: EdgeInsets;
  readonly constraints?: BoxConstraints;
  readonly alignment?: VdAlignment;
  readonly borderRadius?: BorderRadius;
  readonly decoration?: BoxDecoration;
  /** Where the icon of an icon button stands. */
  readonly direction?: VdDirection;
  /** Gap between icon and text. */
  readonly spacing?: number;
  readonly mainAxisAlignment?: MainAxisAlignment;
}

export interface VdButtonStyleBuilt {
  /** Undefined: as the content needs; Infinity: as wide as allowed. */
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly textColor: VdColorValue;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly backgroundColor: VdColorValue;
  readonly pressedColor: VdColorValue;
  readonly padding: EdgeInsets | undefined;
  readonly constraints: BoxConstraints | undefined;
  readonly alignment: VdAlignment;
  readonly borderRadius: BorderRadius;
  /** Set for the outline appearance only. */
  readonly decoration: BoxDecoration | undefined;
  readonly direction: VdDirection;
  readonly spacing: number;
  readonly mainAxisAlignment: MainAxisAlignment;
}

export const outlineBorderColor: VdColorValue = 0xff82e898;
export const buttonGreen: VdColorValue = 0xff0fc248;

function widthOf(size: VdSize | undefined): number | undefined {
  if (size === VdSize.small) return 72;
  if (size === VdSize.medium) return 165;
  if (size === VdSize.large) return Infinity;
  return undefined;
}

function heightOf(size: VdSize | undefined): number | undefined {
  if (size === VdSize.small) return 28;
  if (size === VdSize.medium || size === VdSize.large) return 40;
  return undefined;
}

export const VdButtonStyle = {
  /** A new complete record; the caller's is not changed. */
  build(appearance: VdButtonAppearance, size: VdSize | undefined, style: VdButtonStyle | undefined): VdButtonStyleBuilt {
    const s = style ?? {};
    const outline = appearance === VdButtonAppearance.outline;
    const decoration: BoxDecoration | undefined = outline
      ? (s.decoration ?? {
          color: s.backgroundColor ?? 0x00ffffff,
          border: Border.all(outlineBorderColor, 0.5),
          borderRadius: s.borderRadius ?? BorderRadius.circular(4),
        })
      : undefined;
    return {
      width: s.width ?? widthOf(size),
      height: s.height ?? heightOf(size),
      textColor: s.textColor ?? (outline ? 0xff323338 : 0xffffffff),
      fontSize: s.fontSize ?? 14,
      fontWeight: s.fontWeight ?? 400,
      backgroundColor: s.backgroundColor ?? buttonGreen,
      pressedColor: s.pressedColor ?? buttonGreen,
      padding: s.padding,
      constraints: s.constraints,
      alignment: s.alignment ?? 'center',
      borderRadius: s.borderRadius ?? BorderRadius.circular(8),
      decoration,
      direction: s.direction ?? VdDirection.right,
      spacing: s.spacing ?? 4,
      mainAxisAlignment: s.mainAxisAlignment ?? 'center',
    };
  },

  /** The box decoration a button paints: the style's decoration, else its colour and corners. */
  boxDecoration(built: VdButtonStyleBuilt): BoxDecoration {
    return built.decoration ?? { color: built.backgroundColor, borderRadius: built.borderRadius };
  },
};

/** Icon edge length when the caller gives none. */
export function defaultIconSize(size: VdSize | undefined): number {
  if (size === VdSize.small) return 12;
  if (size === VdSize.medium) return 14;
  return 16;
}
