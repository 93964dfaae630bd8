// One chart of the chart library in a box of the view's size; the option is applied anew at each change.
// The library's code loads when the first chart is made.
import type { EChartsCoreOption } from 'echarts/core';
import { useEChartsBox, type EChartsLibrary } from '@/vandel/components/vd_echarts';

export type ChartOption = EChartsCoreOption;

let library: Promise<EChartsLibrary> | undefined;

/** The chart library, loaded once (a failed load is tried again by the next chart). */
export function loadChartLibrary(): Promise<EChartsLibrary> {
  const pending = (library ??= import('./echarts_library').then((m) => m.echartsLibrary));
  pending.catch(() => {
    if (library === pending) library = undefined;
  });
  return pending;
}

export interface EChartsViewProps {
  option: ChartOption;
  width?: number | string;
  height: number | string;
  className?: string;
  /** False while there is nothing to draw: no chart is made until there is. */
  hasContent?: boolean;
  /** Called once the chart has drawn for the first time. */
  onFirstDrawn?: () => void;
}

export function EChartsView({ option, width, height, className, hasContent, onFirstDrawn }: EChartsViewProps) {
  const box = useEChartsBox(option, { load: loadChartLibrary, hasContent, onFirstDrawn });
  return <div ref={box} className={className ? `vd-echarts ${className}` : 'vd-echarts'} style={{ width: width ?? '100%', height }} />;
}
