// The crop box in picture pixels: ratio labels and presets, the largest centred box of a ratio,
// moving and resizing within the picture, and whole pixels for the cut.
import type { PictureRect } from './picture_codec';

export interface CropPreset {
  readonly label: string;
  /** Width ÷ height; null for the picture's own ratio. */
  readonly ratio: number | null;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/** The smallest side of a crop box, in picture pixels (less for a smaller picture). */
export const MIN_CROP_SIDE = 32;

function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

/** The picture's own ratio as a label: reduced (4:3), or to two places against 1 (1.33:1). */
export function ratioLabel(width: number, height: number): string {
  const w = Math.round(width);
  const h = Math.round(height);
  if (w < 1 || h < 1) return '1:1';
  const g = gcd(w, h);
  if (w / g <= 32 && h / g <= 32) return `${w / g}:${h / g}`;
  return `${(w / h).toFixed(2)}:1`;
}

/** Square, 4:3, the picture's own ratio (labelled by it), 3:2 and 16:9, in this order. */
export function standardPresets(width: number, height: number): CropPreset[] {
  return [
    { label: '1:1', ratio: 1 },
    { label: '4:3', ratio: 4 / 3 },
    { label: ratioLabel(width, height), ratio: null },
    { label: '3:2', ratio: 3 / 2 },
    { label: '16:9', ratio: 16 / 9 },
  ];
}

/** The largest box of the ratio (the picture's own when none) centred in the picture. */
export function fitRect(width: number, height: number, ratio: number | null): PictureRect {
  if (ratio === null || !(ratio > 0)) return { x: 0, y: 0, width, height };
  let w = width;
  let h = width / ratio;
  if (h > height) {
    h = height;
    w = height * ratio;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/** The box moved by (dx, dy), kept inside the picture. */
export function moveRect(rect: PictureRect, dx: number, dy: number, width: number, height: number): PictureRect {
  return {
    ...rect,
    x: Math.min(Math.max(0, rect.x + dx), width - rect.width),
    y: Math.min(Math.max(0, rect.y + dy), height - rect.height),
  };
}

/**
 * The box with one corner dragged by (dx, dy); the opposite corner stays; free ratio, kept inside,
 * each side at least `min` (at most the picture's side).
 */
export function resizeRect(rect: PictureRect, corner: Corner, dx: number, dy: number, width: number, height: number, min = MIN_CROP_SIDE): PictureRect {
  const minW = Math.min(min, width);
  const minH = Math.min(min, height);
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = Math.min(Math.max(0, left + dx), right - minW);
  else right = Math.max(Math.min(width, right + dx), left + minW);
  if (corner === 'topLeft' || corner === 'topRight') top = Math.min(Math.max(0, top + dy), bottom - minH);
  else bottom = Math.max(Math.min(height, bottom + dy), top + minH);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The box in whole pixels inside the picture, at least one pixel each way; the whole picture when none. */
export function pixelRect(rect: PictureRect | undefined, width: number, height: number): PictureRect {
  if (!rect) return { x: 0, y: 0, width, height };
  const x = Math.min(Math.max(0, Math.round(rect.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(rect.y)), Math.max(0, height - 1));
  return { x, y, width: Math.max(1, Math.min(Math.round(rect.width), width - x)), height: Math.max(1, Math.min(Math.round(rect.height), height - y)) };
}
