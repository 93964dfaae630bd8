// A zoomable picture gallery: one picture per horizontal page with bouncing edges; each picture
// starts fitted, pans, and pinches between the fitted scale and twice the covering scale. A tap is
// reported; a long press does nothing.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useElementSize } from '../element_size/use_element_size';
import { clamp, containedScale, panLimit, pinchShift, zoomBounds, type Size } from './zoom_math';
import './zoomable_gallery.css';

export interface ZoomableGalleryProps {
  /** The address of each page's picture (an object URL, a web address); undefined while it is not known yet, empty for none. */
  urls: readonly (string | undefined)[];
  /**
   * Read at mount only and clamped to the existing pages; a later change of this prop does not
   * turn the page.
   */
  initialPage: number;
  /**
   * Called as soon as a release picks another page, before the slide has ended; a drag that
   * springs back does not call it.
   */
  onPageChanged?: (page: number) => void;
  onTap?: () => void;
  /** Shown on a page while its picture loads. */
  loadingView?: ReactNode;
  /** Shown on a page whose picture failed to load. */
  errorView?: ReactNode;
}

/**
 * Shared by the CSS transition and the timer that switches it off, so the two end together.
 */
const PAGE_MS = 300;
const TAP_SLOP = 8;
const LONG_PRESS_MS = 500;

/**
 * Zoom relative to the fitted picture, with the shift from the page's centre in screen pixels. The
 * transform scales first and translates after, so the shift is not multiplied by z.
 */
interface Zoom {
  z: number;
  x: number;
  y: number;
}

const REST: Zoom = { z: 1, x: 0, y: 0 };

/**
 * Draws one picture at the zoom it is given and holds only its load state. The picture stays
 * hidden until its natural size is known, because the fitted width and height come from that size.
 */
function ZoomPage({ url, view, zoom, onNatural, loadingView, errorView }: { url: string | undefined; view: Size; zoom: Zoom; onNatural: (s: Size) => void; loadingView?: ReactNode; errorView?: ReactNode }) {
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  // a picture without an address cannot load
  const [failed, setFailed] = useState(url === '');
  const c = natural ? containedScale(view, natural) : 1;
  const w = natural ? natural.width * c : undefined;
  const h = natural ? natural.height * c : undefined;
  return (
    <div className="vd-zg-page">
      {failed ? (
        <div className="vd-zg-state" data-state="failed">
          {errorView}
        </div>
      ) : (
        <>
          <img
            className="vd-zg-img"
            src={url}
            alt=""
            draggable={false}
            style={{ width: w, height: h, transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.z})`, visibility: natural ? 'visible' : 'hidden' }}
            onLoad={(e) => {
              const s = { width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight };
              setNatural(s);
              // The gallery needs the size too: without it, bounds() keeps the zoom at 1.
              onNatural(s);
            }}
            onError={() => setFailed(true)}
          />
          {natural ? null : (
            <div className="vd-zg-state" data-state="loading">
              {loadingView}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * One gesture lasts from the first finger down to the last one up. The start values are what moves
 * are measured against, and they are set anew when a pinch begins or ends.
 */
interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  startAt: number;
  moved: boolean;
  mode: 'none' | 'page' | 'pan' | 'pinch';
  startZoom: Zoom;
  startDist: number;
  startMid: { x: number; y: number };
  longTimer?: ReturnType<typeof setTimeout>;
  long: boolean;
}

/**
 * Pointer events from all pages arrive at the root, which keeps a single zoom for the current
 * page. The first move past the slop decides between paging and panning; a second finger turns
 * either into a pinch.
 */
export function ZoomableGallery({ urls, initialPage, onPageChanged, onTap, loadingView, errorView }: ZoomableGalleryProps) {
  const last = Math.max(0, urls.length - 1);
  const [page, setPage] = useState(clamp(initialPage, 0, last));
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(REST);
  // Sizes by page index, in a ref because handlers read them and a new entry needs no render here.
  const naturals = useRef(new Map<number, Size>());
  const rootRef = useRef<HTMLDivElement>(null);
  const view = useElementSize(rootRef);
  const g = useRef<Gesture | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cb = useRef({ onPageChanged, onTap });
  // Refreshed on each render so that handlers call the latest callbacks.
  cb.current = { onPageChanged, onTap };

  useEffect(() => () => clearTimeout(timer.current), []);

  // Falls back to the element's own width before the first measurement, and to 1 so that it is
  // never zero.
  const width = () => view.width || rootRef.current?.clientWidth || 1;
  const bounds = () => {
    const n = naturals.current.get(page);
    return n ? zoomBounds(view, n) : { min: 1, max: 1 };
  };
  // Keeps the picture's edges from coming inside the view's. For 1000 x 2000 in a view of 360 x
  // 740 at zoom 2, the picture is drawn 720 x 1440 and may shift by 180 and 350. At zoom 1 both
  // limits are 0, so the picture returns to the centre.
  const clampPan = (z: Zoom): Zoom => {
    const n = naturals.current.get(page);
    if (!n) return z;
    const c = containedScale(view, n);
    const lim = panLimit(view, { width: n.width * c * z.z, height: n.height * c * z.z });
    return { z: z.z, x: clamp(z.x, -lim.x, lim.x), y: clamp(z.y, -lim.y, lim.y) };
  };

  // Ends a page drag: the offset goes to 0 and the page changes in the same render, so the track
  // slides from where the finger left it. A new page starts unzoomed.
  const settle = (target: number) => {
    setAnimating(true);
    setOffset(0);
    if (target !== page) {
      setPage(target);
      setZoom(REST);
      cb.current.onPageChanged?.(target);
    }
    // A timer left from an earlier slide would cut this one short.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setAnimating(false), PAGE_MS);
  };

  const onPointerDown = (e: PointerEvent) => {
    try {
      rootRef.current?.setPointerCapture(e.pointerId);
    } catch {
      // the pointer has already gone
    }
    const cur = g.current;
    if (cur) {
      cur.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // Only the second finger starts a pinch; a further one is tracked without resetting the
      // start values.
      if (cur.pointers.size === 2) {
        const [a, b] = [...cur.pointers.values()];
        cur.mode = 'pinch';
        // Counts as movement, so lifting the fingers without spreading them is not a tap.
        cur.moved = true;
        // Two fingers on the same point would make the distance 0, and it is a divisor later.
        cur.startDist = Math.hypot(a.x - b.x, a.y - b.y) || 1;
        cur.startMid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
        cur.startZoom = zoom;
        clearTimeout(cur.longTimer);
      }
      return;
    }
    const gesture: Gesture = {
      pointers: new Map([[e.pointerId, { x: e.clientX, y: e.clientY }]]),
      startX: e.clientX,
      startY: e.clientY,
      startAt: Date.now(),
      moved: false,
      mode: 'none',
      startZoom: zoom,
      startDist: 1,
      startMid: { x: 0, y: 0 },
      long: false,
    };
    gesture.longTimer = setTimeout(() => (gesture.long = true), LONG_PRESS_MS);
    g.current = gesture;
  };

  const onPointerMove = (e: PointerEvent) => {
    const cur = g.current;
    // Moves of a pointer that is not down, such as a hovering mouse, are ignored.
    if (!cur || !cur.pointers.has(e.pointerId)) return;
    cur.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (cur.mode === 'pinch') {
      const [a, b] = [...cur.pointers.values()];
      if (!a || !b) return;
      const { min, max } = bounds();
      // Measured from the pinch's start, not from the last move, so rounding does not add up.
      // Fingers going from 50 to 100 pixels apart double the starting zoom, within the bounds.
      const z = clamp((cur.startZoom.z * Math.hypot(a.x - b.x, a.y - b.y)) / cur.startDist, min, max);
      // the point under the fingers stays under them
      const r = rootRef.current?.getBoundingClientRect();
      // Client coordinates are turned into distances from the page's centre, which is what
      // pinchShift expects.
      const centre = { x: r ? r.left + r.width / 2 : 0, y: r ? r.top + r.height / 2 : 0 };
      const from = { x: cur.startMid.x - centre.x, y: cur.startMid.y - centre.y };
      const to = { x: (a.x + b.x) / 2 - centre.x, y: (a.y + b.y) / 2 - centre.y };
      setZoom(clampPan({ z, ...pinchShift(cur.startZoom.z, cur.startZoom, from, z, to) }));
      return;
    }
    const dx = e.clientX - cur.startX;
    const dy = e.clientY - cur.startY;
    if (!cur.moved && Math.hypot(dx, dy) > TAP_SLOP) {
      cur.moved = true;
      clearTimeout(cur.longTimer);
      // Chosen once per gesture: a zoomed picture pans and does not turn the page.
      cur.mode = zoom.z > 1 ? 'pan' : 'page';
    }
    if (cur.mode === 'pan') setZoom(clampPan({ z: cur.startZoom.z, x: cur.startZoom.x + dx, y: cur.startZoom.y + dy }));
    else if (cur.mode === 'page') {
      const w = width();
      // At most one page either way. Beyond the first or last page a drag of 90 pixels moves the
      // track by 30.
      let d = clamp(dx, -w, w);
      // the first and last page bounce
      if ((page === 0 && d > 0) || (page === last && d < 0)) d /= 3;
      // The transition must be off, or the track would lag behind the finger.
      setAnimating(false);
      setOffset(d);
    }
  };

  const onPointerUp = (e: PointerEvent) => {
    const cur = g.current;
    if (!cur) return;
    cur.pointers.delete(e.pointerId);
    if (cur.pointers.size > 0) {
      if (cur.mode === 'pinch') {
        // the remaining finger pans from here
        const [p] = [...cur.pointers.values()];
        // The start point and zoom are taken anew; measured from the first finger's old start, the
        // picture would jump. The gesture still counts as moved, so no tap follows.
        cur.mode = 'pan';
        cur.startX = p.x;
        cur.startY = p.y;
        cur.startZoom = zoom;
      }
      return;
    }
    g.current = undefined;
    clearTimeout(cur.longTimer);
    if (!cur.moved) {
      // A cancelled pointer ends here too, but it is not a tap.
      if (!cur.long && e.type !== 'pointercancel') cb.current.onTap?.();
      return;
    }
    if (cur.mode === 'page') {
      const dx = e.clientX - cur.startX;
      const elapsed = Math.max(1, Date.now() - cur.startAt);
      // A flick turns the page below the quarter-width threshold: 60 pixels in 100 ms is 0.6 per
      // ms, enough although a quarter of 360 is 90. The 20 pixel minimum rules out short twitches.
      const fast = Math.abs(dx) / elapsed > 0.5 && Math.abs(dx) > 20;
      let target = page;
      if (dx < -width() * 0.25 || (fast && dx < 0)) target = page + 1;
      else if (dx > width() * 0.25 || (fast && dx > 0)) target = page - 1;
      // At either end the clamp gives the current page again, so the track slides back and no
      // change is reported.
      settle(clamp(target, 0, last));
    }
  };

  const pages: number[] = [];
  // Only the current page and its neighbours are mounted. Each slot sits at its own index × 100%,
  // so pages keep their place as this window moves.
  for (let i = Math.max(0, page - 1); i <= Math.min(last, page + 1); i++) pages.push(i);
  // In percent of the page: dragging page 1 left by 180 of 360 puts the track at -150%.
  const shift = view.width ? (offset / view.width) * 100 : 0;
  return (
    <div
      ref={rootRef}
      className="vd-zoomable-gallery"
      data-page={page}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className="vd-zg-track" style={{ transform: `translateX(${-page * 100 + shift}%)`, transition: animating ? `transform ${PAGE_MS}ms ease-out` : 'none' }}>
        {pages.map((i) => (
          <div key={i} className="vd-zg-slot" style={{ left: `${i * 100}%` }} aria-hidden={i !== page || undefined}>
            {/* a new address (a local file read at last) is a new picture: it loads afresh */}
            <ZoomPage key={urls[i]} url={urls[i]} view={view} zoom={i === page ? zoom : REST} onNatural={(s) => naturals.current.set(i, s)} loadingView={loadingView} errorView={errorView} />
          </div>
        ))}
      </div>
    </div>
  );
}
