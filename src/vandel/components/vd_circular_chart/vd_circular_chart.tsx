// The circular chart (pie and doughnut series, legend, tooltip) of the chart library, under the
// kit's name, coloured from the kit's chart palette.
import type { ComposeOption } from 'echarts/core';
import type { PieSeriesOption } from 'echarts/charts';
import type { LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components';
import { colorToCss, EdgeInsets, type VdColorValue } from '../../ui/theme/painting';
import { chartPaletteColors } from './palette';
import { useEChartsBox } from '../vd_echarts';

/** The library's code loads with the first circular chart made. */
const loadLibrary = () => import('./circular_library').then((m) => m.circularLibrary);

export type VdCircularSeries = PieSeriesOption;

export interface VdCircularChartProps {
  series: readonly VdCircularSeries[];
  tooltip?: TooltipComponentOption;
  legend?: LegendComponentOption;
  title?: TitleComponentOption;
  margin?: EdgeInsets;
  backgroundColor?: VdColorValue;
  borderColor?: VdColorValue;
  borderWidth?: number;
  /** Entry i takes colour i; the kit's palette when none. */
  palette?: readonly VdColorValue[];
  width?: number | string;
  height?: number | string;
}

export type VdCircularChartOption = ComposeOption<PieSeriesOption | LegendComponentOption | TitleComponentOption | TooltipComponentOption>;

/** The option handed to the chart library. */
export function circularChartOption(p: VdCircularChartProps): VdCircularChartOption {
  return {
    color: (p.palette ?? chartPaletteColors()).map(colorToCss),
    backgroundColor: p.backgroundColor !== undefined ? colorToCss(p.backgroundColor) : 'transparent',
    animation: false,
    tooltip: p.tooltip,
    legend: p.legend,
    title: p.title,
    series: [...p.series],
  };
}

function VdCircularChartView(p: VdCircularChartProps) {
  // a new option at each drawing, applied anew each time
  const ref = useEChartsBox(circularChartOption(p), { load: loadLibrary });
  const m = p.margin;
  return (
    <div
      className="vd-circular-chart"
      style={{
        width: p.width ?? '100%',
        height: p.height ?? 240,
        boxSizing: 'border-box',
        padding: m ? EdgeInsets.toCss(m) : undefined,
        border: p.borderWidth ? `${p.borderWidth}px solid ${colorToCss(p.borderColor ?? 0xffebedf0)}` : undefined,
      }}
    >
      <div ref={ref} className="vd-circular-chart-canvas" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}

export const VdCircularChart = Object.assign(VdCircularChartView, {
  /** A new list of the eleven chart colours, the same in both modes. */
  paletteColors: chartPaletteColors,
});
