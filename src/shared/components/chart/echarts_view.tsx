// One chart of the chart library in a box of the view's size; the option is applied anew at each change.
import { useEffect, useRef } from 'react';
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

echarts.use([LineChart, BarChart, PieChart, GridComponent, TooltipComponent, SVGRenderer]);

export type ChartOption = echarts.EChartsCoreOption;

export interface EChartsViewProps {
  option: ChartOption;
  width?: number | string;
  height: number | string;
  className?: string;
  /** Called once the chart has drawn for the first time. */
  onFirstDrawn?: () => void;
}

export function EChartsView({ option, width, height, className, onFirstDrawn }: EChartsViewProps) {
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
  return <div ref={box} className={className ? `vd-echarts ${className}` : 'vd-echarts'} style={{ width: width ?? '100%', height }} />;
}
