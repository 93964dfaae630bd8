// Alignments, axis settings and size constraints of the layout wrappers, with their CSS forms.
import type { CSSProperties } from 'react';

/**
 * The Start and End names are treated exactly like Left and Right, so they do not follow the text
 * direction through `alignmentParts`.
 */
export type VdAlignment =
  | 'topLeft' | 'topCenter' | 'topRight'
  | 'centerLeft' | 'center' | 'centerRight'
  | 'bottomLeft' | 'bottomCenter' | 'bottomRight'
  | 'topStart' | 'topEnd' | 'centerStart' | 'centerEnd' | 'bottomStart' | 'bottomEnd';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type MainAxisSize = 'min' | 'max';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type TextBaseline = 'alphabetic' | 'ideographic';
export type Axis = 'horizontal' | 'vertical';

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/**
 * Flexbox keywords for the three positions; its keys are also the position names that
 * `alignmentParts` returns.
 */
const edge = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** Horizontal and vertical position of an alignment. */
export function alignmentParts(a: VdAlignment): { x: keyof typeof edge; y: keyof typeof edge } {
  const y = a.startsWith('top') ? 'start' : a.startsWith('bottom') ? 'end' : 'center';
  // Strips only the leading word. "centerRight" leaves "Right", giving x end and y center;
  // "topCenter" leaves "Center" and "center" leaves nothing, and both fall through to x center.
  const rest = a.replace(/^(top|bottom|center)/, '');
  const x = rest === 'Left' || rest === 'Start' ? 'start' : rest === 'Right' || rest === 'End' ? 'end' : 'center';
  return { x, y };
}

/** A flex box (row direction) that places its content at the alignment. */
export function alignmentToFlex(a: VdAlignment): CSSProperties {
  const { x, y } = alignmentParts(a);
  // In a row the main axis is horizontal, so x goes to `justifyContent` and y to `alignItems`;
  // another flex direction would swap them.
  return { display: 'flex', justifyContent: edge[x], alignItems: edge[y] };
}

/** Self-alignment of a child inside a grid cell (stacks). */
export function alignmentToSelf(a: VdAlignment): CSSProperties {
  const { x, y } = alignmentParts(a);
  // Grid self-alignment uses the plain keywords here, not the flex- ones in `edge`.
  const self = { start: 'start', center: 'center', end: 'end' } as const;
  return { justifySelf: self[x], alignSelf: self[y] };
}

const mainAxisCss: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  ...edge,
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const crossAxisCss: Record<CrossAxisAlignment, CSSProperties['alignItems']> = { ...edge, stretch: 'stretch', baseline: 'baseline' };

export function mainAxisToCss(m: MainAxisAlignment): CSSProperties['justifyContent'] {
  return mainAxisCss[m];
}

export function crossAxisToCss(c: CrossAxisAlignment): CSSProperties['alignItems'] {
  return crossAxisCss[c];
}

export function constraintsToCss(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  // Infinity means unbounded and has no CSS length, so it is left out like a missing value; 0 is
  // kept as a real bound.
  const px = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? undefined : v);
  return { minWidth: px(c.minWidth), maxWidth: px(c.maxWidth), minHeight: px(c.minHeight), maxHeight: px(c.maxHeight) };
}
