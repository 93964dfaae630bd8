// One chart of the chart library in a box of the view's size; the option is applied anew at each change.
import * as echarts from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import { useEChartsBox } from '@/vandel/components/vd_echarts';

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
  const box = useEChartsBox(option, onFirstDrawn);
  return <div ref={box} className={className ? `vd-echarts ${className}` : 'vd-echarts'} style={{ width: width ?? '100%', height }} />;
}
