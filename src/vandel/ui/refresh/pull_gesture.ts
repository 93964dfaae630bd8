// The pull-down of a refresh box by one finger: touch events on the box, the header drawn by moving
// the content down. A pull starts only when the finger first moves down while nothing above it can
// scroll up; any other first move is left to the browser's own scrolling.
import { scrollsVertically } from '../../components/vd_list_view/vd_scroll_host';

export type PullPhase = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'done';

export interface PullOptions {
  /** How far the content must come down for a release to refresh. */
  threshold: number;
  /** Where the content stays while the refresh runs. */
  headHeight: number;
  /** The farthest the content comes down. */
  maxDistance: number;
  /** How long the result stays before the header closes. */
  completeDelayMs: number;
}

/** The content's travel for a finger moved `dy` down: half the finger's, up to `max`. */
export function pullDistance(dy: number, max: number): number {
  return Math.max(0, Math.min(max, dy / 2));
}

/** True when no scroller from `target` up to `root`, nor `scroller`, has been scrolled down. */
export function atTopOf(target: EventTarget | null, root: HTMLElement, scroller: HTMLElement | null): boolean {
  if (scroller && scroller.scrollTop > 0) return false;
  for (let el = target instanceof Element ? target : null; el && el !== root; el = el.parentElement) {
    if (el.scrollTop > 0 && scrollsVertically(el)) return false;
  }
  return root.scrollTop <= 0;
}

export interface PullTarget {
  root: HTMLElement;
  /** The element that scrolls the box's content. */
  scroller(): HTMLElement | null;
  enabled(): boolean;
  options(): PullOptions;
  /** Draws the content `distance` down; `animated` for the moves after the finger left. */
  move(distance: number, animated: boolean): void;
  phase(p: PullPhase): void;
  /** Runs the refresh; settles when it has ended. */
  refresh(): Promise<void>;
}

/** Listens on the box; the returned function stops listening. */
export function attachPull(t: PullTarget): () => void {
  let tracking = false;
  let pulling = false;
  let startX = 0;
  let startY = 0;
  let distance = 0;
  let phase: PullPhase = 'idle';
  let alive = true;
  let closeTimer: ReturnType<typeof setTimeout> | undefined;

  const setPhase = (p: PullPhase) => {
    if (p === phase) return;
    phase = p;
    t.phase(p);
  };
  const busy = () => phase === 'refreshing' || phase === 'done';

  const onStart = (e: TouchEvent) => {
    tracking = false;
    if (!t.enabled() || busy() || e.touches.length !== 1) return;
    tracking = true;
    pulling = false;
    startX = e.touches[0].clientX;
    startY = e.touches[0].clientY;
  };

  const onMove = (e: TouchEvent) => {
    if (!tracking) return;
    if (e.touches.length !== 1) {
      end();
      return;
    }
    const { clientX, clientY } = e.touches[0];
    if (!pulling) {
      const dy = clientY - startY;
      const dx = clientX - startX;
      if (dy === 0 && dx === 0) return;
      if (dy <= 0 || Math.abs(dx) > dy || !e.cancelable || !atTopOf(e.target, t.root, t.scroller())) {
        tracking = false;
        return;
      }
      pulling = true;
    }
    if (e.cancelable) e.preventDefault();
    const o = t.options();
    distance = pullDistance(clientY - startY, o.maxDistance);
    t.move(distance, false);
    setPhase(distance >= o.threshold ? 'canRelease' : 'pulling');
  };

  const close = () => {
    distance = 0;
    t.move(0, true);
    setPhase('idle');
  };

  const end = () => {
    const wasPulling = tracking && pulling;
    tracking = false;
    pulling = false;
    if (!wasPulling) return;
    const o = t.options();
    if (distance < o.threshold) {
      close();
      return;
    }
    distance = o.headHeight;
    t.move(o.headHeight, true);
    setPhase('refreshing');
    void t
      .refresh()
      .catch(() => {})
      .then(() => {
        if (!alive) return;
        setPhase('done');
        closeTimer = setTimeout(() => {
          closeTimer = undefined;
          if (alive) close();
        }, o.completeDelayMs);
      });
  };

  const root = t.root;
  root.addEventListener('touchstart', onStart, { passive: true });
  root.addEventListener('touchmove', onMove, { passive: false });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', end);
  return () => {
    alive = false;
    if (closeTimer) clearTimeout(closeTimer);
    root.removeEventListener('touchstart', onStart);
    root.removeEventListener('touchmove', onMove);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', end);
  };
}
