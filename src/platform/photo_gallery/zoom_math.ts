// Scale bounds and pan limits of a zoomable picture on a page.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Scale at which the whole picture fits the view. */
export function containedScale(view: Size, picture: Size): number {
  if (picture.width <= 0 || picture.height <= 0) return 1;
  return Math.min(view.width / picture.width, view.height / picture.height);
}

/** Scale at which the picture covers the view. */
export function coveredScale(view: Size, picture: Size): number {
  if (picture.width <= 0 || picture.height <= 0) return 1;
  return Math.max(view.width / picture.width, view.height / picture.height);
}

/** Zoom relative to the fitted picture: from 1 (fits) up to twice the covering scale. */
export function zoomBounds(view: Size, picture: Size): { min: number; max: number } {
  const c = containedScale(view, picture);
  if (!(c > 0) || !Number.isFinite(c)) return { min: 1, max: 1 };
  return { min: 1, max: Math.max(1, (2 * coveredScale(view, picture)) / c) };
}

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** How far a picture drawn at `shown` size may move from the centre before its edge leaves the view's. */
export function panLimit(view: Size, shown: Size): { x: number; y: number } {
  return { x: Math.max(0, (shown.width - view.width) / 2), y: Math.max(0, (shown.height - view.height) / 2) };
}

/**
 * The shift of a picture zoomed from `z0` (shifted by `t0`) to `z` so that the point that lay under
 * the fingers' midpoint `m0` lies under their midpoint `m` now; points are measured from the page's
 * centre, where the picture's centre sits when it is not shifted.
 */
export function pinchShift(z0: number, t0: { x: number; y: number }, m0: { x: number; y: number }, z: number, m: { x: number; y: number }): { x: number; y: number } {
  const k = z0 > 0 ? z / z0 : 1;
  return { x: m.x - k * (m0.x - t0.x), y: m.y - k * (m0.y - t0.y) };
}
