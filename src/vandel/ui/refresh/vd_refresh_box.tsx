// The refresh box: pull-down to refresh and load-more at the end, around a page's rows. It is the
// one scroller of what it holds wherever a page puts it: where its place has a height (a flex
// column of fixed height, or a parent with a height) it fills that place and scrolls; where its
// place has none (a plain block in a scrolling page) it takes its content's height and the scroller
// around it moves it. Lists inside it window their rows against whichever element scrolls.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdScrollHostContext, documentScroller, offsetIn, scrollParentOf, type VdScrollHost } from '../../components/vd_list_view/vd_scroll_host';
import type { RefreshController } from './refresh_controller';
import { attachPull, type PullPhase } from './pull_gesture';
import { useVdRefreshSettings, type VdRefreshFooterState, type VdRefreshHeaderState } from './vd_refresh_configuration';
import './refresh.css';

/** `box`: the box has a height of its own and scrolls; `flow`: it is as tall as its content. */
export type RefreshLayout = 'box' | 'flow';

/**
 * How a box laid out in its place behaves: it takes no height from its content until it knows
 * (`contain: size`), so a place that gives it none leaves it 0 high. Undefined while it is not
 * laid out (a hidden page, or no layout at all).
 */
export function refreshLayoutOf(root: HTMLElement): RefreshLayout | undefined {
  if (root.offsetParent == null) return undefined;
  return root.clientHeight > 0 ? 'box' : 'flow';
}

export interface VdRefreshBoxProps {
  refreshController: RefreshController;
  /** Starts a refresh; settles when it has ended. */
  onRefresh: () => Promise<void>;
  /** Starts a load-more; settles when it has ended (a failed one may reject). */
  onLoading: () => Promise<void>;
  enablePullDown?: boolean;
  /** The footer is shown. */
  enablePullUp: boolean;
  /** A load-more starts when the footer comes into reach. */
  hasMore: boolean;
  /** The place is known to give the box a height: the box scrolls, without measuring its place. */
  fillsPlace?: boolean;
  /** What the box holds takes at least the box's whole height (an empty state), so a finger anywhere on it pulls. */
  fillContent?: boolean;
  /** A change brings the box's top into view (rows of a new search or filter). */
  topKey?: number;
  children?: ReactNode;
}

/** A header or footer line: the spinner only while something loads, else the state's icon (if any). */
function StatusLine({ icon, text, spacing, height, busy, onTap }: { icon: string; text: string; spacing: number; height: number; busy: boolean; onTap?: () => void }) {
  return (
    <div className="vd-refresh-status" style={{ height, gap: spacing }} onClick={onTap} role={onTap ? 'button' : undefined}>
      {busy ? <span className="vd-refresh-spinner" /> : icon ? <span className="vd-refresh-icon">{icon}</span> : null}
      <span className="vd-refresh-text">{text}</span>
    </div>
  );
}

const headerStateOf: Record<PullPhase, VdRefreshHeaderState | undefined> = {
  idle: undefined,
  pulling: 'idle',
  canRelease: 'canRefresh',
  refreshing: 'refreshing',
  done: undefined,
};

export const VdRefreshBox = observer(function VdRefreshBox(props: VdRefreshBoxProps) {
  const settings = useVdRefreshSettings();
  const { header, footer } = settings;
  const rc = props.refreshController;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<RefreshLayout>('box');
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [phase, setPhase] = useState<PullPhase>('idle');
  const pulled = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const scrollerRef = useRef<HTMLElement | null>(null);
  scrollerRef.current = scroller;

  // the place decides the layout; a box left without a height gives the scrolling to its parent
  useLayoutEffect(() => {
    const root = rootRef.current!;
    // measuring here would lay the whole page out in the middle of its first render
    if (latest.current.fillsPlace) {
      setScroller(root);
      return;
    }
    let current: RefreshLayout = 'box';
    const decide = () => {
      const next = current === 'flow' ? 'flow' : (refreshLayoutOf(root) ?? 'box');
      if (next !== current) {
        current = next;
        setLayout(next);
      }
      const el = current === 'box' ? root : scrollParentOf(root);
      if (el !== scrollerRef.current) setScroller(el);
    };
    decide();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(decide);
    ro.observe(root);
    if (trackRef.current) ro.observe(trackRef.current);
    return () => ro.disconnect();
  }, []);

  useEffect(
    () =>
      attachPull({
        root: rootRef.current!,
        scroller: () => scrollerRef.current,
        enabled: () => latest.current.enablePullDown !== false,
        options: () => {
          const s = settingsRef.current;
          return { threshold: s.header.height, headHeight: s.header.height, maxDistance: Math.max(s.header.height + 10, s.maxOverScrollExtent), completeDelayMs: s.header.completeDurationMs };
        },
        move: (distance, animated) => {
          pulled.current = distance;
          const track = trackRef.current;
          if (!track) return;
          track.style.transition = animated ? 'transform 0.2s ease-out' : 'none';
          track.style.transform = distance > 0 ? `translateY(${distance}px)` : '';
        },
        phase: setPhase,
        refresh: () => latest.current.onRefresh(),
      }),
    [],
  );

  // load-more: when the footer comes within a footer's height of the scroller's end, as an
  // intersection observer tells, so no check lays out the rows. After each draw and each load the
  // footer is watched anew: the observer then tells where the footer stands after the next layout,
  // and what it told before (rows that just came may have pushed the footer away) no longer counts.
  // The observer tells in the middle of a frame (after its layout, before its paint): the next page
  // is asked for in a task of its own after that frame, so that the frame ends as it was.
  const loading = useRef(false);
  const inReach = useRef(false);
  const observer = useRef<IntersectionObserver | null>(null);
  const toldSince = useRef(0);
  const tryLoadRef = useRef<() => void>(() => {});
  const laterTry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // after a failed page the footer's tap asks again, and so does a drag toward the end: never the
  // observer alone, so that nothing asks again and again while the phone is offline
  const draggedSinceFailure = useRef(false);
  tryLoadRef.current = () => {
    const p = latest.current;
    if (!inReach.current || !p.enablePullUp || !p.hasMore || loading.current) return;
    const status = p.refreshController.footerStatus.peek();
    if (status !== 'idle' && !(status === 'failed' && draggedSinceFailure.current)) return;
    startLoading();
  };
  const tryLoadAfterFrame = () => {
    if (laterTry.current !== undefined) return;
    laterTry.current = setTimeout(() => {
      laterTry.current = undefined;
      tryLoadRef.current();
    }, 0);
  };
  useEffect(() => () => clearTimeout(laterTry.current), []);
  const watchAnew = () => {
    const io = observer.current;
    const el = footerRef.current;
    inReach.current = false;
    if (!io || !el) return;
    toldSince.current = performance.now();
    io.unobserve(el);
    io.observe(el);
  };
  const startLoading = () => {
    loading.current = true;
    draggedSinceFailure.current = false;
    latest.current
      .onLoading()
      .catch(() => {})
      .finally(() => {
        loading.current = false;
        watchAnew();
      });
  };
  const hasFooter = props.enablePullUp;
  const footerHeight = footer.height;
  useEffect(() => {
    const el = footerRef.current;
    if (!scroller || !el || typeof IntersectionObserver === 'undefined') return;
    const root = scroller === documentScroller() ? null : scroller;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last || last.time < toldSince.current) return;
        inReach.current = last.isIntersecting;
        if (last.isIntersecting) tryLoadAfterFrame();
      },
      { root, rootMargin: `0px 0px ${footerHeight}px 0px` },
    );
    observer.current = io;
    toldSince.current = 0;
    io.observe(el);
    return () => {
      io.disconnect();
      observer.current = null;
      inReach.current = false;
    };
  }, [scroller, hasFooter, footerHeight]);
  const footerStatus = rc.footerStatus.value;
  useEffect(() => watchAnew());
  // a drag toward the end once a page failed: one a touch, one per pause of the wheel
  useEffect(() => {
    const root = rootRef.current!;
    // the touch's start until its direction is told: once it has moved 10 px, the drag is toward the
    // end only when it went up more than sideways (a sideways swipe or a pull-down asks nothing)
    let start: { x: number; y: number } | undefined;
    let lastWheel = 0;
    const dragged = () => {
      if (latest.current.refreshController.footerStatus.peek() !== 'failed') return;
      draggedSinceFailure.current = true;
      tryLoadAfterFrame();
    };
    const onStart = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0]! : undefined;
      start = t === undefined ? undefined : { x: t.clientX, y: t.clientY };
    };
    const onMove = (e: TouchEvent) => {
      if (start === undefined) return;
      if (e.touches.length !== 1) {
        start = undefined;
        return;
      }
      const up = start.y - e.touches[0]!.clientY;
      const across = Math.abs(e.touches[0]!.clientX - start.x);
      if (Math.max(Math.abs(up), across) < 10) return;
      start = undefined;
      if (up > across) dragged();
    };
    const onWheel = (e: WheelEvent) => {
      const quiet = e.timeStamp - lastWheel > 400;
      lastWheel = e.timeStamp;
      if (e.deltaY > 0 && quiet) dragged();
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: true });
    root.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('wheel', onWheel);
    };
  }, []);

  // a new answer opens at its top, not where the last one was left
  const shownTopKey = useRef(props.topKey);
  useLayoutEffect(() => {
    if (shownTopKey.current === props.topKey) return;
    shownTopKey.current = props.topKey;
    const el = scrollerRef.current;
    const root = rootRef.current;
    if (!el || !root) return;
    if (el === root) {
      root.scrollTop = 0;
      return;
    }
    const top = offsetIn(el, root);
    if (el.scrollTop > top) el.scrollTop = top;
  }, [props.topKey]);

  const host = useMemo<VdScrollHost>(
    () => ({
      element: scroller,
      offsetOf: (el) => offsetIn(scroller ?? documentScroller(), el) - pulled.current,
    }),
    [scroller],
  );

  const headerLine = (state: VdRefreshHeaderState) => (
    <StatusLine icon={header.icons[state]} text={header.texts[state]} spacing={header.iconSpacing} height={header.height} busy={state === 'refreshing'} />
  );
  const footerLine = (state: VdRefreshFooterState, onTap?: () => void) => (
    <StatusLine icon={footer.icons[state]} text={footer.texts[state]} spacing={footer.iconSpacing} height={footer.height} busy={state === 'loading'} onTap={onTap} />
  );
  const headerState = phase === 'done' ? (rc.headerStatus.peek() === 'failed' ? 'failed' : 'completed') : headerStateOf[phase];
  const retry = () => {
    if (!loading.current) startLoading();
  };

  return (
    <div ref={rootRef} className="vd-refresh" data-layout={layout} data-pull={phase}>
      <div ref={trackRef} className={props.fillContent ? 'vd-refresh-track vd-refresh-track-fill' : 'vd-refresh-track'}>
        <div className="vd-refresh-head" style={{ height: header.height }} aria-hidden={headerState === undefined}>
          {headerState !== undefined && headerLine(headerState)}
        </div>
        <VdScrollHostContext.Provider value={host}>{props.children}</VdScrollHostContext.Provider>
        {props.enablePullUp && (
          <div ref={footerRef} className="vd-refresh-foot">
            {footerStatus === 'noMore'
              ? footerLine('noMore')
              : footerStatus === 'failed'
                ? footerLine('failed', retry)
                : footerStatus === 'loading'
                  ? footerLine('loading')
                  : footerLine('idle')}
          </div>
        )}
      </div>
    </div>
  );
});
