// What the share cards draw from the controller's rows and slices: each slice's colour (that of the
// row it stands for), the ring's series and tooltip, and the texts of the share list.
import type { PieSeriesOption } from 'echarts/charts';
import { Decimal } from '@/vandel/utils/decimal';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import type { RankingBean } from '@/shared/bean/ranking_bean';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { shareOf } from '@/pages/tab/store';

/** Slices of their own before the rest is summed into "其他". */
const OWN_SLICES = 10;
export const WHITE: VdColorValue = 0xffffffff;
export const EMPTY_RING_GREY: VdColorValue = 0xffc1c2c9;

/** The controller's stand-in when every share is 0: one slice without a name. */
export function isPlaceholderRing(slices: readonly VdChartBean[]): boolean {
  return slices.length === 1 && slices[0]!.name === '';
}

/**
 * The colour of each slice: the colour of the row with a share that it stands for, the palette's
 * last colour for "其他", white for the thin gap beside a lone share, grey for the placeholder ring.
 */
export function sliceColors(rows: readonly RankingBean[], slices: readonly VdChartBean[], palette: readonly VdColorValue[]): VdColorValue[] {
  if (isPlaceholderRing(slices)) return [EMPTY_RING_GREY];
  const shared = rows.filter((r) => !shareOf(r).isZero());
  const last = palette[palette.length - 1] ?? EMPTY_RING_GREY;
  return slices.map((_, k) => {
    if (k >= OWN_SLICES) return last;
    if (k === 1 && shared.length === 1) return WHITE;
    return shared[k]?.color ?? palette[k] ?? last;
  });
}

/** The tooltip's three lines of a slice; none for the placeholder ring. */
export function shareTooltip(slice: VdChartBean, slices: readonly VdChartBean[]): [string, string, string] | undefined {
  if (isPlaceholderRing(slices)) return undefined;
  if (slice.price === '') return [slice.name, '人数：0', '占比：0.00%'];
  return [slice.name, `人数：${slice.price.replace(/\.00$/, '')}`, `占比：${slice.rate ?? 0}%`];
}

/** The ring's doughnut series over the slices, in list order. */
export function shareRingSeries(slices: readonly VdChartBean[]): PieSeriesOption {
  return {
    type: 'pie',
    radius: ['70%', '100%'],
    startAngle: 90,
    label: { show: false },
    labelLine: { show: false },
    emphasis: { scale: false },
    data: slices.map((s) => ({ name: s.name, value: s.value })),
  };
}

/** A count of the share list: a whole count without decimals, any other as its number text. */
export function countText(num: number): string {
  return Number.isFinite(num) ? new Decimal(num).toString() : '0';
}
