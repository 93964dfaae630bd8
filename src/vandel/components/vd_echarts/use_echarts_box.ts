// One chart of the chart library in a box of the view. Making a chart takes a long task, and the
// library is large: the box is laid out at once and the chart made only once the box is on screen
// (or about to be: a chart below the first screen waits until it is scrolled up to it), there is
// something to draw, and the page around it has been painted; the library's code is loaded then.
// The chart is sized with the box (only when its size really changed: a resize lays the whole chart
// out again), given the option anew (not merged) whenever the option changes, and let go with the view.
import { useEffect, useRef, type RefObject } from 'react';
import type { ECharts, EChartsCoreOption, init } from 'echarts/core';
import { afterPaint } from '@/platform/idle/when_idle';

/** What the box needs of the chart library: its `init`, with the series and components registered. */
export interface EChartsLibrary {
  init: typeof init;
}

/** How far below (and above) the screen a box counts as about to be seen, as a share of the screen. */
export const NEAR_SCREEN_MARGIN = '25%';

export interface EChartsBoxOptions {
  /** Loads the library (the caller registers the series and components it draws with). */
  load: () => Promise<EChartsLibrary>;
  /** False while there is nothing to draw (no chart is made until there is). */
  hasContent?: boolean;
  /** Called once the chart has drawn for the first time. */
  onFirstDrawn?: () => void;
}

/** Calls `ready` once the element is on screen or near it; at once where that cannot be told. Returns what stops the watch. */
function whenNearScreen(el: Element, ready: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    ready();
    return () => {};
  }
  const io = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      io.disconnect();
      ready();
    },
    { rootMargin: `${NEAR_SCREEN_MARGIN} 0px` },
  );
  io.observe(el);
  return () => io.disconnect();
}

/** The box to draw the chart in. */
export function useEChartsBox(option: EChartsCoreOption, { load, hasContent = true, onFirstDrawn }: EChartsBoxOptions): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);
  const drawn = useRef(onFirstDrawn);
  drawn.current = onFirstDrawn;
  const latest = useRef(option);
  latest.current = option;
  const loader = useRef(load);
  loader.current = load;
  const resize = useRef<ResizeObserver | undefined>(undefined);
  const wanted = hasContent;

  // the chart, once made, stays with the view (also while it has nothing to draw) and goes with it
  useEffect(
    () => () => {
      resize.current?.disconnect();
      resize.current = undefined;
      chart.current?.dispose();
      chart.current = undefined;
    },
    [],
  );

  useEffect(() => {
    const el = box.current;
    if (!el || !wanted || chart.current) return;
    let gone = false;
    let cancelPaint: () => void = () => {};
    const make = (lib: EChartsLibrary) => {
      if (gone || chart.current) return;
      const c = lib.init(el, undefined, { renderer: 'svg', locale: 'ZH' });
      chart.current = c;
      c.on('finished', function first() {
        c.off('finished', first);
        drawn.current?.();
      });
      c.setOption(latest.current, { notMerge: true });
      if (typeof ResizeObserver !== 'undefined') {
        // the observer reports the size at once when it starts watching, the size the chart was made at
        let width = el.clientWidth;
        let height = el.clientHeight;
        resize.current = new ResizeObserver(() => {
          if (el.clientWidth === width && el.clientHeight === height) return;
          width = el.clientWidth;
          height = el.clientHeight;
          c.resize();
        });
        resize.current.observe(el);
      }
    };
    const stopWatching = whenNearScreen(el, () => {
      cancelPaint = afterPaint(() => {
        loader.current().then(make, () => {
          // the library could not be loaded (no network): the box stays empty
        });
      });
    });
    return () => {
      gone = true;
      stopWatching();
      cancelPaint();
    };
  }, [wanted]);

  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);
  return box;
}
