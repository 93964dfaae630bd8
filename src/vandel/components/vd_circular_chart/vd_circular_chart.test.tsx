/*
 * Checks that the chart palette comes as a fresh list on each call and that the chart option takes
 * its colours from it in order.
 */
import { describe, expect, it } from 'vitest';
import { VdCircularChart, circularChartOption } from './index';

describe('VdCircularChart', () => {
  it('gives a new list of the eleven chart colours each time', () => {
    const a = VdCircularChart.paletteColors();
    expect(a).toHaveLength(11);
    expect(a[5]).toBe(0xff0fc248);
    expect(a[0]).toBe(0xff5d9aff);
    // Changes the returned list to prove that later callers are unaffected.
    a.push(1);
    expect(VdCircularChart.paletteColors()).toHaveLength(11);
  });

  it('colours the entries from the palette in order', () => {
    const option = circularChartOption({ series: [{ type: 'pie', radius: ['50%', '70%'], data: [{ name: '黄金', value: 3 }] }] });
    // 0xff5d9aff without its alpha is 5d, 9a, ff, or rgb(93, 154, 255).
    expect((option.color as string[]).slice(0, 2)).toEqual(['rgb(93, 154, 255)', 'rgb(255, 153, 167)']);
    expect(option.series).toHaveLength(1);
  });
});
