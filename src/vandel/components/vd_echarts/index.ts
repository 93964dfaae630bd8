export { useEChartsBox, NEAR_SCREEN_MARGIN, type EChartsBoxOptions, type EChartsLibrary } from './use_echarts_box';
