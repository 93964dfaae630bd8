// The payment query's pies on a phone: a label keeps its share on a line of its own, so the room
// beside the pie does not cut the share off under an ellipsis.
import { describe, expect, it } from 'vitest';
import { echartsLibrary } from './echarts_library';
import { pieChartOption, VdPieChartView, PIE_STYLE_CASHIER } from './index';

/** The takings of a day by payment way, labelled as the payment query labels them. */
const WAYS: [string, string][] = [
  ['银行卡(36.46%)', '15270.96'],
  ['现金(33.91%)', '14145.57'],
  ['微信(15.85%)', '6620.46'],
  ['支付宝(11.32%)', '4728.90'],
  ['储值(2.27%)', '945.78'],
];

/** The texts of the drawn labels, a wrapped label's lines joined. */
function drawnLabels(width: number, height: number): string {
  const chart = echartsLibrary.init(null, undefined, { renderer: 'svg', ssr: true, width, height });
  chart.setOption(pieChartOption(WAYS.map(([name, value]) => VdPieChartView.obtainPirChartBean(value, name, '#5d9aff', '#5d9aff')), PIE_STYLE_CASHIER) as never);
  const svg = chart.renderToSVGString();
  chart.dispose();
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('');
}

describe('the payment query pie on a 360-wide phone', () => {
  it('shows every share whole in the pie card', () => {
    // the card's inner width on a 360-wide screen, and the pie's least height
    const texts = drawnLabels(312, 250);
    for (const [name] of WAYS) expect([name, texts.includes(name.slice(name.indexOf('(')))]).toEqual([name, true]);
    expect(texts).not.toContain('...');
  });
});
