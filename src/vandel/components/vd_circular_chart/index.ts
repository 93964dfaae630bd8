export { VdCircularChart, circularChartOption, type VdCircularChartProps, type VdCircularSeries, type VdCircularChartOption } from './vd_circular_chart';
export { chartPaletteColors } from './palette';
