// A rounded card with a hairline border and a soft shadow.
import type { ReactNode } from 'react';
import { decorationToCss, EdgeInsets, BorderRadius, Border, type VdColorValue } from '../../ui/theme/painting';

export interface VdShadowStyle {
  readonly color?: VdColorValue;
  readonly shadowColor?: VdColorValue;
  readonly offset?: { readonly dx: number; readonly dy: number };
  readonly padding?: EdgeInsets;
  readonly radius?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
  /** 0 or less draws no border. */
  readonly borderWidth?: number;
}

export interface VdShadowStyleBuilt {
  readonly color: VdColorValue;
  readonly shadowColor: VdColorValue;
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly padding: EdgeInsets;
  readonly radius: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
  readonly borderWidth: number;
}

/**
 * The border colour is fixed, as the style has no field for it. The default shadow has the same
 * number written out separately in build, so changing one leaves the other as it was.
 */
export const cardBorderColor: VdColorValue = 0xffebedf0;

/**
 * Fills the gaps field by field with ??, so a given 0 is kept; that is how borderWidth: 0 reaches
 * the card and turns the border off instead of falling back to 0.5.
 */
export const VdShadowStyle = {
  build(style?: VdShadowStyle): VdShadowStyleBuilt {
    return {
      color: style?.color ?? 0xffffffff,
      shadowColor: style?.shadowColor ?? 0xffebedf0,
      offset: style?.offset ?? { dx: 0, dy: 0 },
      padding: style?.padding ?? EdgeInsets.zero,
      radius: style?.radius ?? 4,
      blurRadius: style?.blurRadius ?? 4,
      spreadRadius: style?.spreadRadius ?? 0,
      borderWidth: style?.borderWidth ?? 0.5,
    };
  },
};

/**
 * Completes the style, turns it into CSS and spreads that after the padding, so the decoration
 * wins where both set the same property. border-box makes padding and border count inside a width
 * set on the card.
 */
export function VdShadowCard({ style, children }: { style?: VdShadowStyle; children?: ReactNode }) {
  const s = VdShadowStyle.build(style);
  const decoration = decorationToCss({
    color: s.color,
    borderRadius: BorderRadius.circular(s.radius),
    border: s.borderWidth > 0 ? Border.all(cardBorderColor, s.borderWidth) : undefined,
    boxShadow: [{ color: s.shadowColor, offsetX: s.offset.dx, offsetY: s.offset.dy, blurRadius: s.blurRadius, spreadRadius: s.spreadRadius }],
  });
  return (
    <div className="vd-shadow-card" style={{ boxSizing: 'border-box', padding: EdgeInsets.toCss(s.padding), ...decoration }}>
      {children}
    </div>
  );
}
