// The screen watermark: the text repeated in 4 rows of 2 cells, tilted, faint, over the whole
// app; it takes no touches, so taps reach the page beneath.
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';

/** The tilt of each copy: 30 degrees counter-clockwise. */
export const WATERMARK_ANGLE_RAD = -0.5235987755982988;
export const WATERMARK_COLOR = 0xff5e6065;
export const WATERMARK_OPACITY = 0.1;
export const WATERMARK_FONT_SIZE = 14;
const ROWS = 4;
const CELLS = 2;

export interface VdWatermarkViewProps {
  /** Kept as callers pass it; the view always lays out 2 cells per row. */
  columnCount: number;
  /** Kept as callers pass it; the view always lays out 4 rows. */
  rowCount: number;
  text: string;
}

export function VdWatermarkView({ text }: VdWatermarkViewProps) {
  const cellStyle = {
    flex: '1 1 0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  } as const;
  const textStyle = {
    transform: `rotate(${WATERMARK_ANGLE_RAD}rad)`,
    fontSize: WATERMARK_FONT_SIZE,
    textDecoration: 'none',
    color: argbToCss(WATERMARK_COLOR),
    opacity: WATERMARK_OPACITY,
    whiteSpace: 'nowrap',
    userSelect: 'none',
  } as const;
  return (
    <div className="vd-watermark" aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', display: 'flex', flexDirection: 'column', zIndex: 2147483000 }}>
      {Array.from({ length: ROWS }, (_, r) => (
        <div key={r} className="vd-watermark-row" style={{ flex: '1 1 0', display: 'flex', flexDirection: 'row' }}>
          {Array.from({ length: CELLS }, (_, c) => (
            <div key={c} className="vd-watermark-cell" style={cellStyle}>
              <span style={textStyle}>{text}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The view to show for the text, as every caller builds it. */
export function watermarkViewOf(text: string) {
  return <VdWatermarkView columnCount={2} rowCount={4} text={text} />;
}
