export { VdSplineAreaData, VdSplineRangeAreaData, VdColumnChartData, VdAppAnalyzeSplineAreaData } from './chart_data';
export { VdSplineAreaView, splineAreaOption, type VdSplineAreaViewProps } from './vd_spline_area_view';
export { VdSplineRangeAreaView, splineRangeAreaOption, type VdSplineRangeAreaViewProps } from './vd_spline_range_area_view';
export { VdColumnChartView, columnChartOption, DEFAULT_COLUMN_SERIES_NAME, type VdColumnChartViewProps, type VdChartTooltip } from './vd_column_chart_view';
export { VdAppAnalyzeSplineView, analyzeSplineOption, type VdAppAnalyzeSplineViewProps } from './vd_app_analyze_spline_view';
export { VdPieChartView, VdPieChartController, pieChartOption, pieDrawsNothing, pieStandsEmpty, PIE_STYLE_DEFAULT, PIE_STYLE_CASHIER, type VdPieEntry, type VdPieChartViewProps } from './vd_pie_chart_view';
export { EChartsView, loadChartLibrary, type ChartOption } from './echarts_view';
export { seriesColors, seriesColor, SERIES_FALLBACK_COLOR } from './chart_rules';
