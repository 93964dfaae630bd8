// One chart of the chart library in a box of the view: made when the box is there, sized with it,
// given the option anew (not merged) whenever the option changes, and let go with the view.
import { useEffect, useRef, type RefObject } from 'react';
import * as echarts from 'echarts/core';

/**
 * The box to draw the chart in. The chart series and components are registered by the caller's
 * module (`echarts.use`); `onFirstDrawn` is called once the chart has drawn for the first time.
 */
export function useEChartsBox(option: echarts.EChartsCoreOption, onFirstDrawn?: () => void): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | undefined>(undefined);
  const drawn = useRef(onFirstDrawn);
  drawn.current = onFirstDrawn;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const c = echarts.init(el, undefined, { renderer: 'svg', locale: 'ZH' });
    chart.current = c;
    c.on('finished', function first() {
      c.off('finished', first);
      drawn.current?.();
    });
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => c.resize()) : undefined;
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      c.dispose();
      chart.current = undefined;
    };
  }, []);
  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);
  return box;
}
