// A box of a given width and/or height: tight in each dimension given, open in the others.
import type { CSSProperties, ReactNode } from 'react';

export function sizedBoxConstraints(width?: number, height?: number): CSSProperties {
  const css: CSSProperties = {};
  const tight = (v: number) => (v === Infinity ? '100%' : `${v}px`);
  if (width !== undefined) {
    css.width = tight(width);
    css.minWidth = tight(width);
    css.maxWidth = tight(width);
  }
  if (height !== undefined) {
    css.height = tight(height);
    css.minHeight = tight(height);
    css.maxHeight = tight(height);
  }
  if (width !== undefined || height !== undefined) css.flexShrink = 0;
  return css;
}

export function VdSizedBox({ width, height, children }: { width?: number; height?: number; children?: ReactNode }) {
  return (
    <div className="vd-sized-box" style={sizedBoxConstraints(width, height)}>
      {children}
    </div>
  );
}
