/*
 * Checks the chart views through the option objects they are built from, without drawing a chart.
 * A case makes points, passes them to an option builder, and then either reads the option or calls
 * its formatters with parameters shaped like the chart library's. Tooltip formatters return real
 * elements, so those checks need a DOM. The text layout engine and the log listeners are shared by
 * the whole module, so hooks swap or clear them around each test. The last group covers the pie's
 * entries, controller and palettes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixedPitchTextLayout, setTextLayout, type TextLayoutEngine } from '@/platform/text_layout/text_layout';
import { Logger } from '@/vandel/pkg/logger/logger';
import {
  analyzeSplineOption,
  columnChartOption,
  pieChartOption,
  splineAreaOption,
  splineRangeAreaOption,
  VdAppAnalyzeSplineAreaData,
  VdColumnChartData,
  VdPieChartView,
  VdSplineAreaData,
  VdSplineRangeAreaData,
  PIE_STYLE_DEFAULT,
  type ChartOption,
} from './index';

/**
 * Setting a layout hands back the one it replaces; it is kept here so that the hook after the test
 * can restore it.
 */
let realLayout: TextLayoutEngine;
beforeEach(() => {
  // every character as wide as the font size: a 20-character caption at 10 point is 200 wide
  realLayout = setTextLayout(fixedPitchTextLayout);
});
// Without this, the fixed-pitch widths and a test's log listener would carry over into the tests
// that follow.
afterEach(() => {
  setTextLayout(realLayout);
  Logger.listeners.clear();
});

/** An option as these tests read it: each key, index or call reaches another part; the checks look at the ends. */
interface Part {
  /**
   * The type lets any path compile, so a misspelt key shows up only at run time, as undefined or
   * as a failing call.
   */
  readonly [key: string]: Part;
  (...args: unknown[]): Part;
}
const o = (option: ChartOption) => option as unknown as Part;
/**
 * The data as plotted, one list per series: already divided by 10000 when the ten-thousands rule
 * applies.
 */
const seriesData = (option: ChartOption) => o(option).series.map((s: Part) => s.data);
/**
 * Takes a value on the plotted scale, so under the rule a 2 stands for 20000 and reads "2万".
 */
const yLabel = (option: ChartOption, v: number) => o(option).yAxis.axisLabel.formatter(v);

/** The tooltip card for the touched point as the chart library hands it over. */
function card(option: ChartOption, params: unknown): HTMLElement | '' {
  // Held as unknown so that the check below has to narrow it; a result that is neither an element
  // nor the empty string fails with its text in the message.
  const made: unknown = o(option).tooltip.formatter(params);
  if (made === '' || made instanceof HTMLElement) return made;
  throw new Error(`the tooltip made no card: ${String(made)}`);
}
/**
 * No card and a card without lines both give an empty list, so a check against [] does not tell
 * them apart.
 */
const lines = (el: HTMLElement | '') => (el === '' ? [] : [...el.querySelectorAll('.vd-chart-tooltip-line')].map((l) => l.textContent));

/**
 * Caption and x come from the same number, so a point cannot be captioned with a month other than
 * its own.
 */
const month = (label: string, m: number, y: number) => new VdSplineAreaData(`${label}${m}月`, m, y);

describe('the ten-thousands rule', () => {
  // The two cases sit on either side of the limit: 10000 itself already switches the scale,
  // 9999.99 does not.
  it.each([
    ['a value of 10000 in one series', 10000, true],
    ['a largest value of 9999.99', 9999.99, false],
  ])('%s', (_case, top, divided) => {
    // The tested value is a single point of the first series; the rest stay below the limit, which
    // shows that one large value is enough to divide both series.
    const option = splineAreaOption({
      colorList: [],
      unit: '¥',
      width: 300,
      dataList: [
        [month('今年', 1, 500), month('今年', 2, top)],
        [month('去年', 1, 2500), month('去年', 2, 300)],
      ],
    });
    // Divided by 10000, 500 becomes 0.05, 2500 becomes 0.25 and 300 becomes 0.03; otherwise the
    // values pass through unchanged.
    expect(seriesData(option)).toEqual(
      divided
        ? [[[1, 0.05], [2, 1]], [[1, 0.25], [2, 0.03]]]
        : [[[1, 500], [2, top]], [[1, 2500], [2, 300]]],
    );
    expect(yLabel(option, 2)).toBe(divided ? '2万' : '2');
  });

  it('holds for the range and analysis views as well, not for the column chart', () => {
    const range = splineRangeAreaOption({ colorList: [], desiredIntervals: 4, dataList: [[new VdSplineRangeAreaData('8时进店人数', 8, 12500)]] });
    expect(seriesData(range)).toEqual([[[8, 1.25]]]);
    expect(yLabel(range, 1)).toBe('1万');
    const analyze = analyzeSplineOption({ colorList: [], dataList: [[new VdAppAnalyzeSplineAreaData('收银', '5日', 20000)]], xLabelList: ['5日'], unit: '¥', width: 300, maximum: 3, minimum: 0 });
    expect(seriesData(analyze)).toEqual([[['5日', 2]]]);
    // The column view keeps 12000 as it is, and its axis label carries the unit instead of 万.
    const column = columnChartOption({ dataList: [new VdColumnChartData('8-10', 12000)], unit: '人', interval: 5000, maximum: 15000, minimum: 0 });
    expect(seriesData(column)).toEqual([[12000]]);
    expect(yLabel(column, 12000)).toBe('12000人');
  });

  it('shows the caller\u2019s value in the tooltip, not the divided one', () => {
    const option = splineAreaOption({ colorList: [], unit: '¥', width: 300, dataList: [[month('今年', 3, 12500)]] });
    expect(seriesData(option)).toEqual([[[3, 1.25]]]);
    // The touched data holds the divided 1.25, but just its x is used: 3 finds the caller's point,
    // whose own y of 12500 goes into the caption.
    expect(lines(card(option, [{ data: [3, 1.25], seriesIndex: 0, dataIndex: 0 }]))).toEqual(['今年3月 ¥12500']);
  });
});

describe('the month curves', () => {
  it('draw a series of one month as its dot, and longer ones as curves without dots', () => {
    const option = splineAreaOption({
      colorList: [],
      unit: '¥',
      width: 300,
      dataList: [[month('今年', 1, 50000)], [month('去年', 1, 42000), month('去年', 2, 44500)], []],
    });
    // The dot depends on a length of exactly one: a lone point has no line to show it, while the
    // empty series gets no symbol either.
    expect(o(option).series.map((s: Part) => [s.data, s.showSymbol])).toEqual([
      [[[1, 5]], true],
      [[[1, 4.2], [2, 4.45]], false],
      [[], false],
    ]);
  });
});

describe('tooltip cards', () => {
  it.each([
    ['元', '今年3月 100元'],
    ['¥', '今年3月 ¥100'],
    ['', '今年3月 100'],
  ])('writes the unit %s around the value', (unit, caption) => {
    const option = splineAreaOption({ colorList: [], unit, width: 300, dataList: [[month('今年', 3, 100)]] });
    expect(lines(card(option, [{ data: [3, 100] }]))).toEqual([caption]);
  });

  it('lines up the series by position and writes values in their shortest form', () => {
    const option = splineAreaOption({
      colorList: [0xff0fc248, 0xffff7d00],
      unit: '元',
      width: 300,
      dataList: [
        [month('今年', 1, 12), month('今年', 2, 12.5)],
        [month('去年', 1, 8), month('去年', 2, 7)],
        [month('前年', 1, 3)],
      ],
    });
    // x 2 is found at index 1. The third series has one point, so nothing stands at that index and
    // it gets no line.
    const el = card(option, [{ data: [2, 12.5] }]) as HTMLElement;
    expect(lines(el)).toEqual(['今年2月 12.5元', '去年2月 7元']);
    const marks = [...el.querySelectorAll<HTMLElement>('.vd-chart-tooltip-mark')].map((m) => m.style.background);
    expect(marks).toEqual(['rgb(15, 194, 72)', 'rgb(255, 125, 0)']);
    expect(lines(card(option, [{ data: [1, 12] }]))).toEqual(['今年1月 12元', '去年1月 8元', '前年1月 3元']);
    // No series has x 7, so the lookup gives −1 and no lines follow.
    expect(lines(card(option, [{ data: [7, 0] }]))).toEqual([]);
  });

  it('lists the earlier years at a month this year has not reached', () => {
    // Each value is the base plus the month's index, which makes the year and month readable from
    // it: June of 去年 is 540 + 5 = 545, June of 前年 is 450 + 5 = 455.
    const year = (label: string, months: number, base: number) => Array.from({ length: months }, (_, i) => month(label, i + 1, base + i));
    // January: this year's curve is one point, the others run to December
    const option = splineAreaOption({ colorList: [], unit: '¥', width: 300, dataList: [year('今年', 1, 600), year('去年', 12, 540), year('前年', 12, 450)] });
    // the chart hands over the touched point of the first series drawn at that month
    expect(lines(card(option, [{ data: [6, 545], seriesIndex: 1, dataIndex: 5 }]))).toEqual(['去年6月 ¥545', '前年6月 ¥455']);
    expect(lines(card(option, [{ data: [1, 600] }]))).toEqual(['今年1月 ¥600', '去年1月 ¥540', '前年1月 ¥450']);
    // Month 13 is in none of the three series, so searching the later ones must still end without
    // lines.
    expect(lines(card(option, [{ data: [13, 0] }]))).toEqual([]);
  });

  it('gives series past the colour list the light grey, and an empty list the kit palette', () => {
    // Two colours for three series: index 2 lies past the list and takes the fallback, in the
    // curve and in the tooltip mark alike.
    const three = splineAreaOption({ colorList: [0xff0fc248, 0xffff7d00], unit: '', width: 300, dataList: [[month('a', 1, 1)], [month('b', 1, 1)], [month('c', 1, 1)]] });
    expect(o(three).series.map((s: Part) => s.lineStyle.color)).toEqual(['rgb(15, 194, 72)', 'rgb(255, 125, 0)', 'rgb(235, 237, 240)']);
    const marks = [...(card(three, [{ data: [1, 1] }]) as HTMLElement).querySelectorAll<HTMLElement>('.vd-chart-tooltip-mark')];
    expect(marks[2].style.background).toBe('rgb(235, 237, 240)');
    const palette = splineAreaOption({ colorList: [], unit: '', width: 300, dataList: [[month('a', 1, 1)], [month('b', 1, 1)]] });
    expect(o(palette).series.map((s: Part) => s.lineStyle.color)).toEqual(['rgb(93, 154, 255)', 'rgb(255, 153, 167)']);
  });

  it.each([
    ['a caption 200 wide', '今年12月 ¥1234567890123', 235],
    ['short captions', '1月 ¥5', 100],
  ])('sizes the card for %s', (_case, caption, width) => {
    // The caption is cut into name and amount and must come back whole from the card, including
    // the blank and the sign between them.
    const [name, value] = caption.split(' ¥');
    const option = splineAreaOption({ colorList: [], unit: '¥', width: 300, dataList: [[new VdSplineAreaData(name, 1, Number.parseInt(value, 10))]] });
    const el = card(option, [{ data: [1, 0] }]) as HTMLElement;
    expect(el.textContent).toBe(caption);
    // Twenty characters at 10 wide make 200, plus 15 and then 20 gives 235. The five of "1月 ¥5"
    // make 50 + 15 = 65, which is below the minimum of 80, so that card is 80 + 20 = 100 wide.
    expect(el.style.width).toBe(`${width}px`);
    expect(el.style.height).toBe('70px');
  });

  it('sets back-office names as text, never as markup', () => {
    // The name looks like an image tag; if it were parsed, the query below would find an element
    // and the text would be lost. The final " 1" is the point's value.
    const option = splineAreaOption({ colorList: [], unit: '', width: 300, dataList: [[new VdSplineAreaData('<img src=x onerror=alert(1)>', 1, 1)]] });
    const el = card(option, [{ data: [1, 1] }]) as HTMLElement;
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)> 1');
  });

  it('gives the range card 35 of height, no unit, and logs the touch', () => {
    const logs: string[] = [];
    Logger.addLogListener((e) => logs.push(String(e.message)));
    const option = splineRangeAreaOption({ colorList: [], desiredIntervals: 4, dataList: [[new VdSplineRangeAreaData('8时进店人数', 8, 3), new VdSplineRangeAreaData('9时进店人数', 9, 5)]] });
    // These fields supply the logged text: the x from the data, then the series name, the point's
    // index and the series' index.
    const el = card(option, [{ data: [9, 5], seriesIndex: 0, dataIndex: 1, seriesName: 'series0' }]) as HTMLElement;
    expect(lines(el)).toEqual(['9时进店人数 5']);
    expect(el.style.height).toBe('35px');
    expect(logs.some((l) => l.includes('point = 9 ; series = series0 ; pointIndex = 1 ; seriesIndex = 0'))).toBe(true);
  });

  it('titles card B with the category and sizes it by the series count or the given height', () => {
    // Values follow the month's position, so 3月 has 1 and 4月 has 2 in each series.
    const series = (name: string) => ['3月', '4月'].map((x, i) => new VdAppAnalyzeSplineAreaData(name, x, i + 1));
    const base = { colorList: [], dataList: [series('新增'), series('活跃'), series('沉睡')], xLabelList: ['3月', '4月'], unit: '人', width: 300, maximum: 10, minimum: 0 };
    const el = card(analyzeSplineOption(base), [{ axisValue: '4月', value: ['4月', 2] }]) as HTMLElement;
    expect(el.querySelector('.vd-chart-tooltip-title')?.textContent).toBe('4月');
    expect(lines(el)).toEqual(['新增 2人', '活跃 2人', '沉睡 2人']);
    // Three series at 30 each make 90, which is more than the title and lines need.
    expect(el.style.height).toBe('90px');
    expect(el.querySelectorAll('.vd-chart-tooltip-mark')).toHaveLength(3);
    // The given height of 50 takes the place of 30 for the single series, and hiding the interval
    // view drops the colour marks.
    const payment = card(analyzeSplineOption({ ...base, dataList: [series('收银')], tooltipBehaviorHeight: 50, hideIntervalView: true }), [{ value: ['3月', 1] }]) as HTMLElement;
    expect(payment.style.height).toBe('50px');
    expect(payment.querySelectorAll('.vd-chart-tooltip-mark')).toHaveLength(0);
    // With neither data nor value to read, the touched x falls back to the axis value. 9月 is not
    // among the points, yet a card still comes back, with an empty title and no lines.
    const missing = card(analyzeSplineOption(base), [{ axisValue: '9月' }]) as HTMLElement;
    expect(missing.querySelector('.vd-chart-tooltip-title')?.textContent).toBe('');
    expect(lines(missing)).toEqual([]);
  });
});

describe('tooltip cards that hold their texts', () => {
  const analyzed = (n: number) => {
    const series = Array.from({ length: n }, (_, k) => ['3月', '4月'].map((x, i) => new VdAppAnalyzeSplineAreaData(`门店${k}`, x, i + 1)));
    return card(analyzeSplineOption({ colorList: [], dataList: series, xLabelList: ['3月', '4月'], unit: '人', width: 300, maximum: 10, minimum: 0 }), [{ axisValue: '4月', value: ['4月', 2] }]) as HTMLElement;
  };
  // Each series has one point in January, so the number of lines equals n.
  const spread = (n: number) => {
    const series = Array.from({ length: n }, (_, k) => [month(`店${k}`, 1, 1)]);
    return card(splineAreaOption({ colorList: [], unit: '', width: 300, dataList: series }), [{ data: [1, 1] }]) as HTMLElement;
  };

  // title 12 and lines 10 point, 1.3 high each, inside the padding
  it.each([
    ['card B of one series: its title over its line, in more than 30', () => analyzed(1), 1, '39px'],
    ['card B of two series', () => analyzed(2), 2, '60px'],
    ['card B of three series', () => analyzed(3), 3, '90px'],
    ['card A of three series', () => spread(3), 3, '70px'],
    ['card A of five series, more than 70', () => spread(5), 5, '85px'],
  ])('%s', (_case, make, lines, height) => {
    // The card is made here and not in the table, since the table is evaluated before the hook
    // sets the fixed-pitch layout.
    const el = make();
    expect(el.querySelectorAll('.vd-chart-tooltip-line')).toHaveLength(lines);
    // Content wins only when taller than the planned height. Card B with one series needs 10 of
    // padding + 15.6 + 13 = 38.6, rounded up to 39, against 30. Card A with five needs 20 + 65 =
    // 85 against 70, while three need 59 and stay at 70.
    expect(el.style.height).toBe(height);
  });
});

describe('the views\u2019 own looks', () => {
  it('hides the orange gradient of the analysis view unless asked for, and draws markers when asked', () => {
    const base = { colorList: [], dataList: [[new VdAppAnalyzeSplineAreaData('收银', '5日', 20)]], xLabelList: ['5日'], unit: '¥', width: 300, maximum: 40, minimum: 0 };
    const plain = o(analyzeSplineOption(base)).series[0];
    // The gradient is part of the option either way; opacity alone hides or shows it.
    expect(plain.areaStyle.opacity).toBe(0);
    // The alphas are 128/255 = 0.502 and 16/255 = 0.063, rounded to three places.
    expect(plain.areaStyle.color.colorStops.map((s: Part) => s.color)).toEqual(['rgba(255, 155, 80, 0.502)', 'rgba(255, 155, 80, 0.063)']);
    expect(plain.showSymbol).toBe(false);
    const rich = o(analyzeSplineOption({ ...base, showGradient: true, showMarker: true, borderWidth: 3 })).series[0];
    expect(rich.areaStyle.opacity).toBe(1);
    // The given border width of 3 goes to the curve's line, while the marker's own border stays at
    // 2. Keys not listed here are not compared.
    expect(rich).toMatchObject({ showSymbol: true, symbolSize: 8, itemStyle: { borderWidth: 2, borderColor: 'rgb(255, 155, 80)' }, lineStyle: { width: 3 } });
  });

  it('draws one day\u2019s points of the analysis view as dots of the given size, each in its series colour', () => {
    // A single day is given as two points with the same x and y, so the one-point case does not
    // arise here.
    const day = (name: string, y: number) => [new VdAppAnalyzeSplineAreaData(name, '01.02', y), new VdAppAnalyzeSplineAreaData(name, '01.02', y)];
    const base = { colorList: [0xff5d9aff, 0xffff6757], dataList: [day('王导购', 3), day('赵导购', 6)], xLabelList: ['01.02'], unit: '¥', width: 300, maximum: 10, minimum: 0, borderWidth: 8 };
    const series = o(analyzeSplineOption({ ...base, dotSize: 8 })).series;
    expect(series.map((s: Part) => [s.showSymbol, s.symbolSize, s.itemStyle.color])).toEqual([
      [true, 8, 'rgb(93, 154, 255)'],
      [true, 8, 'rgb(255, 103, 87)'],
    ]);
    // Without a dot size the same data shows no symbols.
    expect(o(analyzeSplineOption(base)).series.map((s: Part) => s.showSymbol)).toEqual([false, false]);
  });

  it('fills the range curve from the series colour at alpha 100 to transparent white', () => {
    const option = splineRangeAreaOption({ colorList: [0xff0fc248], desiredIntervals: 4, dataList: [[new VdSplineRangeAreaData('8时进店人数', 8, 3)]] });
    const stops = o(option).series[0].areaStyle.color.colorStops.map((s: Part) => s.color);
    // Alpha 100 of 255 comes out as 0.392 at the top; the lower stop is white with alpha 0.
    expect(stops).toEqual(['rgba(15, 194, 72, 0.392)', 'rgba(255, 255, 255, 0)']);
    // The hour axis uses a template string, which the chart library fills in, so it is compared as
    // text and not called.
    expect(o(option).xAxis.axisLabel.formatter).toBe('{value}时');
  });

  it('names the column series "进店人数" unless given a name, and uses a given tooltip unchanged', () => {
    const base = { dataList: [new VdColumnChartData('8-10', 3)], unit: '人', interval: 1, maximum: 5, minimum: 0 };
    const plain = o(columnChartOption(base));
    expect(plain.series[0].name).toBe('进店人数');
    expect(plain.tooltip).toEqual({ show: true });
    const own = { show: true, trigger: 'item', formatter: '{b}' };
    const custom = o(columnChartOption({ ...base, name: '客流', cusTooltip: own }));
    expect(custom.series[0].name).toBe('客流');
    // Identity is checked, not equality: the caller's tooltip object must be passed on without a
    // copy.
    expect(custom.tooltip).toBe(own);
    expect(plain.series[0].barWidth).toBe('25%');
    // Column labels keep up to three decimals, so 1.23456 rounds to 1.235, unlike the whole labels
    // of the curve views.
    expect(plain.yAxis.axisLabel.formatter(1.23456)).toBe('1.235人');
  });

  it('writes an analysis point as text', () => {
    expect(String(new VdAppAnalyzeSplineAreaData('会员', '3月', 12))).toBe('VdAppAnalyzeSplineAreaData{name: 会员, x: 3月 , y: 12 }');
  });
});

describe('VdPieChartView', () => {
  it('makes controllers of the rich-text pie unless told otherwise', () => {
    expect(VdPieChartView.obtainWebViewController().pieStyle).toBe(PIE_STYLE_DEFAULT);
    expect(VdPieChartView.obtainWebViewController({ pieStyle: 'assets/html/app_cashier_pie_rich_text.html' }).pieStyle).toBe('assets/html/app_cashier_pie_rich_text.html');
  });

  it('builds an entry of value, name and both colours', () => {
    // Comparing the JSON text also pins the order of the keys and the amount staying a text, which
    // an equality check on objects would partly miss.
    expect(JSON.stringify(VdPieChartView.obtainPirChartBean('1200.00', '黄金', '#5d9aff', '#5d9aff'))).toBe('{"value":"1200.00","name":"黄金","itemStyle":{"normal":{"color":"#5d9aff"},"emphasis":{"color":"#5d9aff"}}}');
  });

  it('draws slices sized by the entries\u2019 amount texts in their colours', () => {
    // The second entry is malformed on purpose: the amount "abc" counts as 0 and the colour
    // "red;x" is dropped, while its valid emphasis colour is kept, so each field is judged by
    // itself.
    const entries = [VdPieChartView.obtainPirChartBean('1200.00', '黄金', '#5d9aff', '#5d9aff'), VdPieChartView.obtainPirChartBean('abc', '其他', 'red;x', '#b7b8c4')];
    const data = o(pieChartOption(entries, PIE_STYLE_DEFAULT)).series[0].data;
    expect(data).toEqual([
      { name: '黄金', value: 1200, itemStyle: { color: '#5d9aff' }, emphasis: { itemStyle: { color: '#5d9aff' } } },
      { name: '其他', value: 0, itemStyle: { color: undefined }, emphasis: { itemStyle: { color: '#b7b8c4' } } },
    ]);
  });

  it('keeps each new set of entries and logs the pie\u2019s messages', () => {
    const logs: string[] = [];
    Logger.addLogListener((e) => logs.push(String(e.message)));
    const c = VdPieChartView.obtainWebViewController();
    c.ok([VdPieChartView.obtainPirChartBean('1', 'a', '#5d9aff', '#5d9aff')]);
    // An empty set replaces the earlier entry; nothing is appended or kept from the first call.
    c.ok([]);
    expect(c.entries.peek()).toEqual([]);
    c.log('ready');
    expect(logs.some((l) => l.includes('打印js日志信息：ready'))).toBe(true);
  });

  it('hands out new palette lists', () => {
    const p = VdPieChartView.paletteColors();
    expect(p).toHaveLength(11);
    expect(VdPieChartView.paletteColors3()).toEqual(['#5d9aff', '#ff99a7', '#ff6757', '#8c7ff5', '#a99ff5', '#b7b8c4']);
    // Emptying the returned list must not reach the next caller, who still gets the first colour;
    // callers may therefore change their copy.
    p.length = 0;
    expect(VdPieChartView.paletteColors()[0]).toBe('#5d9aff');
  });
});
