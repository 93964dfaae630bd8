// One chart of the chart library in a box of the view: the box is laid out at once and the chart made
// in it after the page around it has been painted (a chart takes a long task to make), sized with the
// box, given the option anew (not merged) whenever the option changes, and let go with the view.
import { useEffect, useRef, type RefObject } from 'react';
import * as echarts from 'echarts/core';
import { afterPaint } from '@/platform/idle/when_idle';

/**
 * The box to draw the chart in. The chart series and components are registered by the caller's
 * module (`echarts.use`); `onFirstDrawn` is called once the chart has drawn for the first time.
 */
export function useEChartsBox(option: echarts.EChartsCoreOption, onFirstDrawn?: () => void): RefObject<HTMLDivElement | null> {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | undefined>(undefined);
  const drawn = useRef(onFirstDrawn);
  drawn.current = onFirstDrawn;
  const latest = useRef(option);
  latest.current = option;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let made: echarts.ECharts | undefined;
    let ro: ResizeObserver | undefined;
    const cancel = afterPaint(() => {
      const c = echarts.init(el, undefined, { renderer: 'svg', locale: 'ZH' });
      made = c;
      chart.current = c;
      c.on('finished', function first() {
        c.off('finished', first);
        drawn.current?.();
      });
      c.setOption(latest.current, { notMerge: true });
      ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => c.resize()) : undefined;
      ro?.observe(el);
    });
    return () => {
      cancel();
      ro?.disconnect();
      made?.dispose();
      chart.current = undefined;
    };
  }, []);
  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option]);
  return box;
}
