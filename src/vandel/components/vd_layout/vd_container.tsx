// A box with optional colour, decoration, size and spacing around one child.
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss, decorationToCss, EdgeInsets, type BoxDecoration, type VdColorValue } from '../../ui/theme/painting';
import { alignmentToFlex, constraintsToCss, type BoxConstraints, type VdAlignment } from './alignment';

export interface VdContainerProps {
  alignment?: VdAlignment;
  padding?: EdgeInsets;
  color?: VdColorValue;
  decoration?: BoxDecoration;
  width?: number;
  height?: number;
  constraints?: BoxConstraints;
  margin?: EdgeInsets;
  children?: ReactNode;
}

/**
 * The order of the spreads matters: the decoration comes last, so a property it sets replaces the
 * same one from `color` or the constraints. An infinite width or height becomes 100% of the
 * parent, while a finite one stays a pixel number. Without an alignment no flex display is set and
 * the child lays out as in a plain block.
 */
export function containerCss(p: Omit<VdContainerProps, 'children'>): CSSProperties {
  return {
    ...(p.alignment ? alignmentToFlex(p.alignment) : {}),
    ...constraintsToCss(p.constraints),
    padding: EdgeInsets.toCss(p.padding),
    margin: EdgeInsets.toCss(p.margin),
    width: p.width === Infinity ? '100%' : p.width,
    height: p.height === Infinity ? '100%' : p.height,
    ...(p.color !== undefined ? { backgroundColor: colorToCss(p.color) } : {}),
    ...decorationToCss(p.decoration),
  };
}

export function VdContainer({ children, ...p }: VdContainerProps) {
  return (
    <div className="vd-container" style={containerCss(p)}>
      {children}
    </div>
  );
}
