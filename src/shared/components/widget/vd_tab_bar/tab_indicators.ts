// Underline indicators of tab bars: where the line goes inside the rectangle a tab bar gives it.
import { EdgeInsets, type VdColorValue } from '@/vandel/ui/theme/painting';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface IndicatorBorderSide {
  readonly color: VdColorValue;
  /** Thickness of the line. */
  readonly width: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** The line as drawn: a stroke along `y` from `x1` to `x2`, `thickness` wide, with `cap` ends. */
export interface IndicatorStroke {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  readonly thickness: number;
  readonly cap: 'round' | 'square';
  readonly color: VdColorValue;
}

export interface TabIndicator {
  readonly borderSide: IndicatorBorderSide;
  indicatorRectFor(rect: Rect, textDirection?: TextDirection): Rect;
  stroke(rect: Rect, textDirection?: TextDirection): IndicatorStroke;
}

function deflate(rect: Rect, insets: EdgeInsets, dir: TextDirection): Rect {
  const left = dir === 'rtl' ? insets.right : insets.left;
  const right = dir === 'rtl' ? insets.left : insets.right;
  return { left: rect.left + left, top: rect.top + insets.top, width: rect.width - left - right, height: rect.height - insets.top - insets.bottom };
}

/** Shrinks the rectangle by half the thickness on every side and strokes its bottom edge. */
function strokeOf(r: Rect, side: IndicatorBorderSide, cap: 'round' | 'square'): IndicatorStroke {
  const h = side.width / 2;
  return { x1: r.left + h, x2: r.left + r.width - h, y: r.top + r.height - h, thickness: side.width, cap, color: side.color };
}

const defaultSide: IndicatorBorderSide = { color: 0xffffffff, width: 2 };

/** The toolkit's underline: the tab's rectangle less the insets, along its bottom. */
export class UnderlineTabIndicator implements TabIndicator {
  readonly borderSide: IndicatorBorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide = defaultSide, insets = EdgeInsets.zero }: { borderSide?: IndicatorBorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
  }

  indicatorRectFor(rect: Rect, textDirection: TextDirection = 'ltr'): Rect {
    const r = deflate(rect, this.insets, textDirection);
    return { left: r.left, top: r.top + r.height - this.borderSide.width, width: r.width, height: this.borderSide.width };
  }

  stroke(rect: Rect, textDirection: TextDirection = 'ltr'): IndicatorStroke {
    return strokeOf(this.indicatorRectFor(rect, textDirection), this.borderSide, 'square');
  }
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: VdColorValue, b: VdColorValue, t: number): VdColorValue {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) out |= (Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t)) & 0xff) << shift;
  return out >>> 0;
}

function lerpSide(a: IndicatorBorderSide, b: IndicatorBorderSide, t: number): IndicatorBorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerp(a.width, b.width, t)) };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return EdgeInsets.fromLTRB(lerp(a.left, b.left, t), lerp(a.top, b.top, t), lerp(a.right, b.right, t), lerp(a.bottom, b.bottom, t));
}

/** A fixed-width underline with round ends, centred under the tab. */
export class CustomWidthUnderlineTabIndicator implements TabIndicator {
  static readonly defaultWidth = 24;
  readonly borderSide: IndicatorBorderSide;
  readonly insets: EdgeInsets;
  readonly width: number;

  constructor({ borderSide = defaultSide, insets = EdgeInsets.zero, width = CustomWidthUnderlineTabIndicator.defaultWidth }: { borderSide?: IndicatorBorderSide; insets?: EdgeInsets; width?: number } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.width = width;
  }

  /** From the other indicator to this one at t; none when the other is of another kind. */
  lerpFrom(a: unknown, t: number): CustomWidthUnderlineTabIndicator | undefined {
    if (!(a instanceof CustomWidthUnderlineTabIndicator)) return undefined;
    return new CustomWidthUnderlineTabIndicator({ borderSide: lerpSide(a.borderSide, this.borderSide, t), insets: lerpInsets(a.insets, this.insets, t) });
  }

  /** From this indicator to the other at t; none when the other is of another kind. */
  lerpTo(b: unknown, t: number): CustomWidthUnderlineTabIndicator | undefined {
    if (!(b instanceof CustomWidthUnderlineTabIndicator)) return undefined;
    return new CustomWidthUnderlineTabIndicator({ borderSide: lerpSide(this.borderSide, b.borderSide, t), insets: lerpInsets(this.insets, b.insets, t) });
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  indicatorRectFor(rect: Rect, textDirection: TextDirection = 'ltr'): Rect {
    return this.createBoxPainter()._indicatorRectFor(rect, textDirection);
  }

  stroke(rect: Rect, textDirection: TextDirection = 'ltr'): IndicatorStroke {
    return this.createBoxPainter().paint(rect, textDirection);
  }
}

/** The painter of the fixed-width underline; it keeps the width the indicator had when it was made. */
export class UnderlinePainter {
  readonly width: number;

  constructor(readonly decoration: CustomWidthUnderlineTabIndicator, readonly onChanged?: () => void) {
    this.width = decoration.width;
  }

  _indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const r = deflate(rect, this.decoration.insets, textDirection);
    const thickness = this.decoration.borderSide.width;
    const middle = (r.left + (r.left + r.width)) / 2;
    return { left: middle - this.width / 2, top: r.top + r.height - thickness, width: this.width, height: thickness };
  }

  paint(rect: Rect, textDirection: TextDirection = 'ltr'): IndicatorStroke {
    return strokeOf(this._indicatorRectFor(rect, textDirection), this.decoration.borderSide, 'round');
  }
}
