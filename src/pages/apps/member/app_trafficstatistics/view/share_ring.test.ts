/*
 * Checks the colours, series, tooltip and count texts of the share ring against hand-worked
 * expectations. The ring cases send rows through the store's shareSlices first and then through
 * sliceColors, so they cover the agreement between the two and not just the colouring. The
 * tooltip, series and count cases call their functions directly on hand-made slices or numbers.
 * Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { RankingBean } from '@/shared/bean/ranking_bean';
import { VdChartBean } from '@/shared/bean/chart_bean';
import { VdCircularChart } from '@/vandel/components/vd_circular_chart';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { shareSlices } from '@/pages/tab/store';
import { EMPTY_RING_GREY, WHITE, countText, shareRingSeries, shareTooltip, sliceColors } from './share_ring';

const kit = VdCircularChart.paletteColors();
/**
 * Builds a fresh bean per call, which matters because shareSlices writes a colour onto the rows it
 * is given.
 */
const row = (proportion: string, num = 1, name?: string) => Object.assign(new RankingBean(), { proportion, num, name });

/** The ring of an answer as the cards draw it: slice names, values and colours. */
function ring(rows: RankingBean[]) {
  // shareSlices has to run before sliceColors: it sets the row colours that sliceColors then
  // reads.
  const { slices, palette } = shareSlices(rows, kit);
  return { slices, colors: sliceColors(rows, slices, palette), rows };
}

describe('the traffic share ring', () => {
  // Fourteen rows of 7 % with counts 1 to 14: the first ten keep their own slices and the last
  // four add up to 4 × 7 = 28.
  const fourteen = Array.from({ length: 14 }, (_, i) => row('7%', i + 1, `R${i + 1}`));
  // Colours go by row position, not slice position: with A at 0 % and B at 35 %, B is the first
  // slice yet takes kit[1]. As B is the only row with a share, the second slice is the white gap.
  // At 100 % there is no gap, and the single slice has a name, so it is not taken for the
  // placeholder.
  it.each<[string, RankingBean[], { names: string[]; values: number[]; colors: VdColorValue[] }]>([
    ['a 0 % row has no slice; the others take their rows’ colours', [row('0%', 0, 'A'), row('60%', 3, 'B'), row('40%', 2, 'C')], { names: ['B', 'C'], values: [60, 40], colors: [kit[1]!, kit[2]!] }],
    ['one row at 35 % is drawn 99.9 beside a white 0.1', [row('35%', 7, 'A')], { names: ['A', ''], values: [99.9, 0.1], colors: [kit[0]!, WHITE] }],
    ['only a later row with a share: its colour, then the white gap', [row('0%', 0, 'A'), row('35%', 7, 'B')], { names: ['B', ''], values: [99.9, 0.1], colors: [kit[1]!, WHITE] }],
    ['one row at 100 % fills the ring alone', [row('100%', 9, 'A')], { names: ['A'], values: [100], colors: [kit[0]!] }],
    ['every share 0 draws the grey ring', [row('0%', 0, 'A'), row('0.00%', 0, 'B')], { names: [''], values: [100], colors: [EMPTY_RING_GREY] }],
    [
      'fourteen rows: ten own slices and "其他" in the last colour',
      fourteen,
      { names: [...fourteen.slice(0, 10).map((r) => r.name!), '其他'], values: [...new Array<number>(10).fill(7), 28], colors: [...kit.slice(0, 10), kit[10]!] },
    ],
  ])('%s', (_name, rows, want) => {
    const { slices, colors } = ring(rows);
    expect(slices.map((s) => s.name)).toEqual(want.names);
    expect(slices.map((s) => s.value)).toEqual(want.values);
    expect(colors).toEqual(want.colors);
  });

  it('sums the counts of rows 11 to 14 into "其他" and gives rows from the eleventh on the last colour', () => {
    const { slices, rows } = ring(Array.from({ length: 14 }, (_, i) => row('7%', i + 1, `R${i + 1}`)));
    // The summed count is 50, held as text like the price of other slices.
    expect(slices[10]!.price).toBe(String(11 + 12 + 13 + 14));
    expect(rows.slice(10).map((r) => r.color)).toEqual([kit[10], kit[10], kit[10], kit[10]]);
  });

  it('colours the marks of the list as the slices of their rows', () => {
    // A keeps kit[0] for its list mark although it has no slice, so B and C start at kit[1] in
    // both list and ring.
    const { colors, rows, slices } = ring([row('0%', 0, 'A'), row('50%', 1, 'B'), row('50%', 1, 'C')]);
    expect(rows.map((r) => r.color)).toEqual([kit[0], kit[1], kit[2]]);
    expect(slices.map((s, i) => [s.name, colors[i]])).toEqual([['B', rows[1]!.color], ['C', rows[2]!.color]]);
  });

  it('draws one doughnut of the slices in list order, without labels', () => {
    const series = shareRingSeries([new VdChartBean('A', 60, '3', 60), new VdChartBean('B', 40, '2', 40)]);
    // toMatchObject compares only the fields named here; the start angle, for one, is left
    // unchecked. The data array must still have exactly these two entries.
    expect(series).toMatchObject({ type: 'pie', radius: ['70%', '100%'], label: { show: false }, data: [{ name: 'A', value: 60 }, { name: 'B', value: 40 }] });
  });
});

describe('the share tooltip and list texts', () => {
  // An empty price marks a slice that stands for no row, hence the fixed zero texts of the gap.
  // For a real slice a trailing ".00" is dropped, so "12.00" reads 12, and the percentage comes
  // from the rate, not from the drawn value.
  it.each<[string, VdChartBean, VdChartBean[], string[] | undefined]>([
    ['a slice', new VdChartBean('新客', 60, '12.00', 60), [], ['新客', '人数：12', '占比：60%']],
    ['the white gap', new VdChartBean('', 0.1, ''), [new VdChartBean('A', 99.9, '7', 35)], ['', '人数：0', '占比：0.00%']],
    ['the placeholder ring', new VdChartBean('', 100, ''), [new VdChartBean('', 100, '')], undefined],
  ])('%s', (_name, slice, others, lines) => {
    // The placeholder is recognised by being the only slice, so its list is passed as it stands;
    // appending the slice again would make two and produce lines. The gap is appended after A, as
    // in a real ring.
    const all = others.length === 1 && others[0]!.name === '' ? others : [...others, slice];
    expect(shareTooltip(slice, all)).toEqual(lines);
  });

  // NaN is not finite and is written as 0 before Decimal sees it. 12 and 12.0 are the same number
  // in JavaScript.
  it.each([
    [12, '12'],
    [12.0, '12'],
    [1.05, '1.05'],
    [0, '0'],
    [Number.NaN, '0'],
  ])('writes the count %s as "%s"', (num, text) => {
    expect(countText(num)).toBe(text);
  });
});
