// Painting values of the kit (colours as 0xAARRGGBB, insets, corners, borders, shadows, text
// styles) and their CSS forms. Elements take these records and turn them into styles in one place.
import type { CSSProperties } from 'react';
import { argbToCss } from '../../pkg/common_utils/color_css';
import { platformWindow } from '@/platform/window/platform_window';

/** A colour written as 0xAARRGGBB. */
export type VdColorValue = number;

/** CSS form of a 0xAARRGGBB colour. */
export const colorToCss: (color: VdColorValue) => string = argbToCss;

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: VdColorValue, opacity: number): VdColorValue {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | ((color >>> 0) & 0xffffff)) >>> 0;
}

/** Records of four numbers under the keys: all one value, or those given with 0 for the others. */
function fourValues<K extends string>(keys: readonly K[]) {
  type Four = Readonly<Record<K, number>>;
  const all = (v: number): Four => Object.fromEntries(keys.map((k) => [k, v])) as Four;
  const only = (given: Partial<Four>): Four => Object.fromEntries(keys.map((k) => [k, given[k] ?? 0])) as Four;
  return { zero: all(0), all, only };
}

/** Space on the four sides. */
export type EdgeInsets = Readonly<Record<'left' | 'top' | 'right' | 'bottom', number>>;

const insets = fourValues<keyof EdgeInsets>(['left', 'top', 'right', 'bottom']);

export const EdgeInsets = {
  zero: insets.zero,
  all: insets.all,
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, top: vertical, right: horizontal, bottom: vertical };
  },
  only: insets.only,
  fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return { left, top, right, bottom };
  },
  toCss(e: EdgeInsets | undefined): string | undefined {
    return e ? `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px` : undefined;
  },
};

/** The radius of each corner. */
export type BorderRadius = Readonly<Record<'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight', number>>;

const corners = fourValues<keyof BorderRadius>(['topLeft', 'topRight', 'bottomLeft', 'bottomRight']);

export const BorderRadius = {
  zero: corners.zero,
  circular: corners.all,
  only: corners.only,
  toCss(r: BorderRadius | undefined): string | undefined {
    return r ? `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px` : undefined;
  },
};

export interface BorderSide {
  readonly color: VdColorValue;
  /** 0 draws a hairline of one device pixel. */
  readonly width: number;
}

export interface Border {
  readonly top?: BorderSide;
  readonly right?: BorderSide;
  readonly bottom?: BorderSide;
  readonly left?: BorderSide;
}

export const Border = {
  all(color: VdColorValue, width = 1): Border {
    const s = { color, width };
    return { top: s, right: s, bottom: s, left: s };
  },
};

export interface BoxShadow {
  readonly color: VdColorValue;
  readonly offsetX?: number;
  readonly offsetY?: number;
  readonly blurRadius?: number;
  readonly spreadRadius?: number;
}

export interface LinearGradient {
  /** CSS angle, e.g. "180deg" (top to bottom). */
  readonly angle: string;
  readonly colors: readonly VdColorValue[];
}

/** A box decoration: fill, corners, border, shadows. */
export interface BoxDecoration {
  readonly color?: VdColorValue;
  readonly borderRadius?: BorderRadius;
  readonly border?: Border;
  readonly boxShadow?: readonly BoxShadow[];
  readonly gradient?: LinearGradient;
  /** A circle instead of a rectangle. */
  readonly circle?: boolean;
}

/** A line of one device pixel. */
export function hairlineCss(): string {
  const ratio = platformWindow().devicePixelRatio() || 1;
  return `${Math.round((1 / ratio) * 1000) / 1000}px`;
}

function sideCss(s: BorderSide | undefined): string | undefined {
  if (!s) return undefined;
  const w = s.width <= 0 ? hairlineCss() : `${s.width}px`;
  return `${w} solid ${colorToCss(s.color)}`;
}

export function decorationToCss(d: BoxDecoration | undefined): CSSProperties {
  if (!d) return {};
  const css: CSSProperties = {};
  if (d.color !== undefined) css.backgroundColor = colorToCss(d.color);
  if (d.gradient) css.backgroundImage = `linear-gradient(${d.gradient.angle}, ${d.gradient.colors.map(colorToCss).join(', ')})`;
  if (d.circle) css.borderRadius = '50%';
  else if (d.borderRadius) css.borderRadius = BorderRadius.toCss(d.borderRadius);
  if (d.border) {
    const { top, right, bottom, left } = d.border;
    if (top) css.borderTop = sideCss(top);
    if (right) css.borderRight = sideCss(right);
    if (bottom) css.borderBottom = sideCss(bottom);
    if (left) css.borderLeft = sideCss(left);
  }
  if (d.boxShadow?.length) {
    css.boxShadow = d.boxShadow
      .map((s) => `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${s.spreadRadius ?? 0}px ${colorToCss(s.color)}`)
      .join(', ');
  }
  return css;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export const FontWeight = {
  normal: 400 as FontWeight,
  medium: 500 as FontWeight,
  bold: 700 as FontWeight,
};

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

/** A text style as the toolkit knows it. `inherit` (default true) merges it onto the ambient style. */
export interface TextStyle {
  readonly inherit?: boolean;
  readonly color?: VdColorValue;
  readonly backgroundColor?: VdColorValue;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontFamily?: string;
  readonly fontStyle?: 'normal' | 'italic';
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly decoration?: TextDecoration;
  readonly decorationColor?: VdColorValue;
  readonly overflow?: TextOverflow;
}

/** Font families that the kit names, with the system fonts a browser falls back to. */
const familyFallbacks: Record<string, string> = {
  PingFangSC: '"PingFang SC", "PingFangSC", -apple-system, "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
  'DIN-Medium': '"DIN-Medium", "DIN Alternate", "Roboto", sans-serif',
  'DIN-Bold': '"DIN-Bold", "DIN Alternate", "Roboto", sans-serif',
};

export function fontFamilyToCss(family: string): string {
  return familyFallbacks[family] ?? `"${family}", sans-serif`;
}

/** Merges `over` onto `base` (fields of `over` win). */
export function mergeTextStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle | undefined {
  if (!base) return over;
  if (!over) return base;
  if (over.inherit === false) return over;
  const merged: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over)) if (v !== undefined) merged[k] = v;
  return merged as TextStyle;
}

/**
 * CSS of a text style. With `inherit` the fields left out are not written, so the ambient style
 * (CSS inheritance) fills them; without it they are reset to the engine's defaults.
 */
export function textStyleToCss(s: TextStyle | undefined, textScale = 1): CSSProperties {
  const css: CSSProperties = {};
  if (!s) return css;
  const reset = s.inherit === false;
  if (s.color !== undefined) css.color = colorToCss(s.color);
  else if (reset) css.color = '#000000';
  if (s.backgroundColor !== undefined) css.backgroundColor = colorToCss(s.backgroundColor);
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize * textScale}px`;
  else if (reset) css.fontSize = `${14 * textScale}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  else if (reset) css.fontWeight = 400;
  if (s.fontFamily !== undefined) css.fontFamily = fontFamilyToCss(s.fontFamily);
  if (s.fontStyle !== undefined) css.fontStyle = s.fontStyle;
  else if (reset) css.fontStyle = 'normal';
  if (s.letterSpacing !== undefined) css.letterSpacing = `${s.letterSpacing}px`;
  if (s.height !== undefined) {
    css.lineHeight = s.height;
    (css as Record<string, unknown>)['--vd-line-height'] = s.height;
  }
  if (s.decoration !== undefined) {
    css.textDecorationLine = s.decoration === 'lineThrough' ? 'line-through' : s.decoration;
    if (s.decorationColor !== undefined) css.textDecorationColor = colorToCss(s.decorationColor);
  }
  return css;
}
