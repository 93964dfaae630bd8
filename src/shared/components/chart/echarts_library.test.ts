// Every option the chart views build is one the loaded library can draw: a component the library
// was not given is dropped from the chart with only a console complaint, made once per component:
// the cases together, not each one alone, tell.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { echartsLibrary } from './echarts_library';
import { analyzeSplineOption, columnChartOption, pieChartOption, splineAreaOption, splineRangeAreaOption, VdAppAnalyzeSplineAreaData, VdColumnChartData, VdSplineAreaData, VdSplineRangeAreaData, VdPieChartView, PIE_STYLE_DEFAULT, PIE_STYLE_CASHIER, type ChartOption } from './index';

afterEach(() => vi.restoreAllMocks());

const OPTIONS: [string, () => ChartOption][] = [
  ['the pie', () => pieChartOption([VdPieChartView.obtainPirChartBean('1200.00', '黄金', '#5d9aff', '#5d9aff')], PIE_STYLE_DEFAULT)],
  ['the cashier pie', () => pieChartOption([VdPieChartView.obtainPirChartBean('1200.00', '黄金', '#5d9aff', '#5d9aff')], PIE_STYLE_CASHIER)],
  ['the spline area', () => splineAreaOption({ colorList: [], unit: '¥', width: 300, dataList: [[new VdSplineAreaData('今年1月', 1, 500), new VdSplineAreaData('今年2月', 2, 800)]] })],
  ['the range area', () => splineRangeAreaOption({ colorList: [], desiredIntervals: 4, dataList: [[new VdSplineRangeAreaData('8时进店人数', 8, 3), new VdSplineRangeAreaData('9时进店人数', 9, 5)]] })],
  ['the analysis spline', () => analyzeSplineOption({ colorList: [], dataList: [[new VdAppAnalyzeSplineAreaData('收银', '5日', 20000)]], xLabelList: ['5日'], unit: '¥', width: 300, maximum: 3, minimum: 0 })],
  ['the columns', () => columnChartOption({ dataList: [new VdColumnChartData('8-10', 12000)], unit: '人', interval: 5000, maximum: 15000, minimum: 0 })],
];

describe('the chart library', () => {
  it.each(OPTIONS)('draws %s without a missing component', (_name, option) => {
    const complaints: string[] = [];
    for (const kind of ['error', 'warn'] as const) vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => void complaints.push(args.map(String).join(' ')));
    const chart = echartsLibrary.init(null, undefined, { renderer: 'svg', ssr: true, width: 300, height: 200 });
    chart.setOption(option() as never);
    const svg = chart.renderToSVGString();
    chart.dispose();
    expect(complaints).toEqual([]);
    expect(svg).toContain('<path');
  });
});

describe('the column chart value axis', () => {
  /** The value-axis labels the library draws for the columns of one slot. */
  const axisLabels = (interval: number, maximum: number): string[] => {
    const chart = echartsLibrary.init(null, undefined, { renderer: 'svg', ssr: true, width: 360, height: 190 });
    chart.setOption(columnChartOption({ dataList: [new VdColumnChartData('8-10', 8)], unit: '人', interval, maximum, minimum: 0 }) as never);
    const svg = chart.renderToSVGString();
    chart.dispose();
    return [...svg.matchAll(/>([^<]*人)</g)].map((m) => m[1]!);
  };

  it.each([
    // the busiest slot 8 plus 3 gives 11 by steps of 2: no "11人" squeezed over "10人"
    [2, 11, ['0人', '2人', '4人', '6人', '8人', '10人']],
    [2, 12, ['0人', '2人', '4人', '6人', '8人', '10人', '12人']],
    [2, 10, ['0人', '2人', '4人', '6人', '8人', '10人']],
    [0.5, 1.5, ['0人', '0.5人', '1人', '1.5人']],
  ])('by steps of %s up to %s labels only the steps', (interval, maximum, labels) => {
    expect(axisLabels(interval, maximum)).toEqual(labels);
  });
});

describe('the analysis spline value axis', () => {
  /** The value-axis labels the library draws for one point of the trend. */
  const axisLabels = (y: number, maximum: number, minimum = 0): string[] => {
    const chart = echartsLibrary.init(null, undefined, { renderer: 'svg', ssr: true, width: 340, height: 200 });
    chart.setOption(analyzeSplineOption({ colorList: [], dataList: [[new VdAppAnalyzeSplineAreaData('本周期', '01.02', y)]], xLabelList: ['01.02'], unit: '', width: 340, maximum, minimum }) as never);
    const svg = chart.renderToSVGString();
    chart.dispose();
    return [...svg.matchAll(/<text[^>]*>(-?\d+)<\/text>/g)].map((m) => m[1]!);
  };

  it.each([
    // 会员激活 6 members: axis to 10 by steps of 3, no "10" squeezed over "9"
    [6, 10, 0, ['0', '3', '6', '9']],
    // a ticket of 900.50: axis to 1100 by 300, no "1100" close over "900"
    [900.5, 1100, 0, ['0', '300', '600', '900']],
    // 250 members: axis to 255 by 50, no "255" over "250"
    [250, 255, 0, ['0', '50', '100', '150', '200', '250']],
    // a maximum on a step keeps its label
    [3, 5, 0, ['0', '1', '2', '3', '4', '5']],
    [37, 50, 0, ['0', '10', '20', '30', '40', '50']],
  ])('for %s up to %s labels only the steps', (y, maximum, minimum, labels) => {
    expect(axisLabels(y, maximum, minimum)).toEqual(labels);
  });
});
