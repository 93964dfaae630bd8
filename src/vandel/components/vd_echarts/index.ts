export { useEChartsBox } from './use_echarts_box';
