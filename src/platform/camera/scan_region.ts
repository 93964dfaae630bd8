// Where a scan region lies: in the preview (for the mask and the controls around it) and in the
// camera's frame (the part that is decoded). The preview shows the frame scaled to cover it.

export interface ScanRegion {
  regionTop: number;
  regionBottom: number;
  regionLeft: number;
  regionRight: number;
  /** 1: the edges are percentages of the preview; otherwise pixels of the camera frame. */
  regionMeasuredByPercentage: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** How the frame is drawn in the preview: scaled by `scale` and shifted by the offsets (object-fit: cover). */
export interface CoverTransform {
  scale: number;
  offsetX: number;
  offsetY: number;
}

export function coverTransform(view: Size, frame: Size): CoverTransform {
  if (frame.width <= 0 || frame.height <= 0) return { scale: 1, offsetX: 0, offsetY: 0 };
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  return { scale, offsetX: (view.width - frame.width * scale) / 2, offsetY: (view.height - frame.height * scale) / 2 };
}

export function frameToView(p: Point, t: CoverTransform): Point {
  return { x: p.x * t.scale + t.offsetX, y: p.y * t.scale + t.offsetY };
}

export function viewToFrame(p: Point, t: CoverTransform): Point {
  return { x: (p.x - t.offsetX) / t.scale, y: (p.y - t.offsetY) / t.scale };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** The edges ordered and kept inside 0..limit. */
function span(a: number, b: number, limit: number): [number, number] {
  const lo = clamp(Math.min(a, b), 0, limit);
  const hi = clamp(Math.max(a, b), 0, limit);
  return [lo, hi];
}

function fromEdges(x: [number, number], y: [number, number]): Rect {
  return { x: x[0], y: y[0], width: x[1] - x[0], height: y[1] - y[0] };
}

/** The region in the preview's coordinates; the whole preview without a region. */
export function regionInView(region: ScanRegion | null | undefined, view: Size, frame?: Size): Rect {
  if (!region) return { x: 0, y: 0, width: view.width, height: view.height };
  if (region.regionMeasuredByPercentage === 1) {
    return fromEdges(
      span((view.width * region.regionLeft) / 100, (view.width * region.regionRight) / 100, view.width),
      span((view.height * region.regionTop) / 100, (view.height * region.regionBottom) / 100, view.height),
    );
  }
  if (!frame) return fromEdges(span(region.regionLeft, region.regionRight, view.width), span(region.regionTop, region.regionBottom, view.height));
  const t = coverTransform(view, frame);
  const a = frameToView({ x: region.regionLeft, y: region.regionTop }, t);
  const b = frameToView({ x: region.regionRight, y: region.regionBottom }, t);
  return fromEdges(span(a.x, b.x, view.width), span(a.y, b.y, view.height));
}

/** The part of the camera frame that the region shows, in frame pixels; the visible part without a region. */
export function regionInFrame(region: ScanRegion | null | undefined, view: Size, frame: Size): Rect {
  if (region && region.regionMeasuredByPercentage !== 1) {
    return fromEdges(span(region.regionLeft, region.regionRight, frame.width), span(region.regionTop, region.regionBottom, frame.height));
  }
  const inView = regionInView(region, view);
  const t = coverTransform(view, frame);
  const a = viewToFrame({ x: inView.x, y: inView.y }, t);
  const b = viewToFrame({ x: inView.x + inView.width, y: inView.y + inView.height }, t);
  return fromEdges(span(a.x, b.x, frame.width), span(a.y, b.y, frame.height));
}

/** The size a frame part is decoded at: as it is, or scaled down so its longer side is `maxSide`. */
export function decodeSize(part: Size, maxSide: number): Size {
  const longer = Math.max(part.width, part.height);
  if (longer <= maxSide || longer <= 0) return { width: Math.round(part.width), height: Math.round(part.height) };
  const k = maxSide / longer;
  return { width: Math.max(1, Math.round(part.width * k)), height: Math.max(1, Math.round(part.height * k)) };
}
