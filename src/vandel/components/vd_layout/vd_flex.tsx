// Vertical and horizontal runs of children.
import type { ReactNode } from 'react';
import { crossAxisToCss, mainAxisToCss, type CrossAxisAlignment, type MainAxisAlignment, type MainAxisSize, type TextBaseline } from './alignment';

export interface VdFlexProps {
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: MainAxisSize;
  crossAxisAlignment?: CrossAxisAlignment;
  children?: ReactNode;
}

/**
 * Builds for example "vd-flex vd-row vd-main-max". The main-axis size is carried only by this
 * class, so its effect depends on the stylesheet, while both alignments are set inline.
 */
function classes(kind: string, size: MainAxisSize): string {
  return `vd-flex ${kind} vd-main-${size}`;
}

export function VdColumn({ mainAxisAlignment = 'start', mainAxisSize = 'max', crossAxisAlignment = 'center', children }: VdFlexProps) {
  return (
    <div className={classes('vd-column', mainAxisSize)} style={{ justifyContent: mainAxisToCss(mainAxisAlignment), alignItems: crossAxisToCss(crossAxisAlignment) }}>
      {children}
    </div>
  );
}

export function VdRow({ mainAxisAlignment = 'start', mainAxisSize = 'max', crossAxisAlignment = 'center', textBaseline, children }: VdFlexProps & { textBaseline?: TextBaseline }) {
  // `textBaseline` matters only with baseline alignment: ideographic gives "last baseline", and
  // alphabetic or no value gives the ordinary "baseline". With any other cross-axis alignment it
  // is ignored.
  const align = crossAxisAlignment === 'baseline' && textBaseline === 'ideographic' ? 'last baseline' : crossAxisToCss(crossAxisAlignment);
  return (
    <div className={classes('vd-row', mainAxisSize)} style={{ justifyContent: mainAxisToCss(mainAxisAlignment), alignItems: align }}>
      {children}
    </div>
  );
}
