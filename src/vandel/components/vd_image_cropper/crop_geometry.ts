// The crop frame in picture pixels: aspect presets, moving and resizing within the picture.
import type { PictureRect } from '../../../platform/picture/picture_codec';

export interface CropPreset {
  readonly label: string;
  /** width / height; undefined: the picture's own ratio. */
  readonly ratio: number | undefined;
}

/** Square, 3:2, the picture's own ratio, 4:3 and 16:9, in this order. */
export const CROP_PRESETS: readonly CropPreset[] = [
  { label: '1:1', ratio: 1 },
  { label: '3:2', ratio: 3 / 2 },
  { label: '原始比例', ratio: undefined },
  { label: '4:3', ratio: 4 / 3 },
  { label: '16:9', ratio: 16 / 9 },
];

export const ORIGINAL_PRESET = 2;

/** The largest frame of the ratio, centred in the picture. */
export function presetRect(width: number, height: number, ratio: number | undefined): PictureRect {
  const r = ratio ?? width / height;
  let w = width;
  let h = w / r;
  if (h > height) {
    h = height;
    w = h * r;
  }
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

/** The frame moved by (dx, dy), kept inside the picture. */
export function moveRect(rect: PictureRect, dx: number, dy: number, width: number, height: number): PictureRect {
  return {
    ...rect,
    x: Math.min(Math.max(rect.x + dx, 0), width - rect.width),
    y: Math.min(Math.max(rect.y + dy, 0), height - rect.height),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The frame with one corner dragged by (dx, dy); the ratio is free, the size at least `min`. */
export function resizeRect(rect: PictureRect, corner: Corner, dx: number, dy: number, width: number, height: number, min: number): PictureRect {
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  if (corner === 'topLeft' || corner === 'bottomLeft') left = Math.min(Math.max(left + dx, 0), right - min);
  else right = Math.max(Math.min(right + dx, width), left + min);
  if (corner === 'topLeft' || corner === 'topRight') top = Math.min(Math.max(top + dy, 0), bottom - min);
  else bottom = Math.max(Math.min(bottom + dy, height), top + min);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Whole pixels within the picture, at least one. */
export function pixelRect(rect: PictureRect, width: number, height: number): PictureRect {
  const x = Math.min(Math.max(Math.round(rect.x), 0), Math.max(0, width - 1));
  const y = Math.min(Math.max(Math.round(rect.y), 0), Math.max(0, height - 1));
  return { x, y, width: Math.max(1, Math.min(Math.round(rect.width), width - x)), height: Math.max(1, Math.min(Math.round(rect.height), height - y)) };
}
