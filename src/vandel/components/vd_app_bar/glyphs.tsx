// The app bar's glyphs, drawn as lines in the current icon colour.
import type { ReactElement } from 'react';

export interface GlyphProps {
  size: number;
  color: string;
}

export type VdGlyph = (props: GlyphProps) => ReactElement;

function Lines({ size, color, d, label }: GlyphProps & { d: string; label: string }) {
  return (
    <svg className="vd-glyph" data-glyph={label} width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

/** The chevron back glyph (iOS style). */
export const backChevronGlyph: VdGlyph = (p) => <Lines {...p} d="M15 4 7 12l8 8" label="back_chevron" />;

/** The arrow back glyph. */
export const backArrowGlyph: VdGlyph = (p) => <Lines {...p} d="M20 12H4m7-7-7 7 7 7" label="back_arrow" />;

/** The close cross. */
export const closeGlyph: VdGlyph = (p) => <Lines {...p} d="M6 6l12 12M18 6 6 18" label="close" />;
