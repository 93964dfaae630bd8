// The painter of one arc of the gauge: a stroke over the top of the circle inscribed in the square
// inset by `margin`, from its left end clockwise by `sweepAngle`, coloured by a sweep gradient
// centred at the bottom middle of the painter's area, or by the plain colour.
import { colorToCss, type VdColorValue } from '@/vandel/ui/theme/painting';

export type VdStrokeCap = 'round' | 'butt' | 'square';

export interface VdArcPaint {
  /** Radians. */
  sweepAngle: number;
  strokeWidth: number;
  color: VdColorValue;
  gradientColors?: readonly VdColorValue[];
  margin: number;
  strokeCap: VdStrokeCap;
}

/** What the painter needs of a 2D canvas context. */
export type ArcCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'arc' | 'stroke' | 'clearRect'> & {
  lineWidth: number;
  lineCap: CanvasLineCap;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  createConicGradient?: CanvasRenderingContext2D['createConicGradient'];
};

export function paintArc(canvas: ArcCanvas, width: number, height: number, p: VdArcPaint): void {
  canvas.clearRect(0, 0, width, height);
  canvas.lineWidth = p.strokeWidth;
  canvas.lineCap = p.strokeCap;
  const colors = p.gradientColors ?? [];
  if (colors.length > 0 && typeof canvas.createConicGradient === 'function') {
    // clockwise from the positive x direction over one full turn, colours spread evenly
    const g = canvas.createConicGradient(0, width / 2, height);
    colors.forEach((c, i) => g.addColorStop(colors.length === 1 ? 0 : i / (colors.length - 1), colorToCss(c)));
    canvas.strokeStyle = g;
  } else {
    canvas.strokeStyle = colorToCss(colors.length > 0 ? colors[colors.length - 1] : p.color);
  }
  if (p.sweepAngle <= 0) return;
  const radius = (width - 2 * p.margin) / 2;
  if (radius <= 0) return;
  canvas.beginPath();
  canvas.arc(width / 2, width / 2, radius, -Math.PI, -Math.PI + p.sweepAngle, false);
  canvas.stroke();
}
