// The "统计" tab of the stock query: the totals card, "库存占比" with its measure buttons and the
// pie of the categories (the arrow opens the full table), and a share bar per store or location
// when the statistics cover more than one.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { pieStandsEmpty, VdPieChartView } from '@/shared/components/chart';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { CustomContextMenuItem } from '@/shared/components/widget/dist_context_menu_item';
import { showContextMenuAt, tapDownHandlers } from '@/shared/components/widget/press_point';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { currencyText, thousandthText, VdQueryUtils } from '@/pages/apps/common/query_base';
import { MEASURE_NAMES, shareText, storeShares, type VdStockMeasure } from '../common/stock_charts';
import { STOCK_COUNT_DETAIL_ROUTE } from '../common/stock_routes';
import type { VdStockCountController } from '../controller/vd_stock_count_controller';
import { VdStockStaleLine } from './vd_stock_result_views';

const LABEL = { fontSize: 12, textColor: 0xff7b7d85 } as const;

/** One figure of the totals card: one line, cut when too long; a touch shows the whole value in a menu. */
export function StockCountFigure({ label, value, flex, color = '#323338' }: { label: string; value: string; flex: number; color?: string }) {
  // `minWidth: 0` lets the figure shrink below the width of its text; without it a long amount
  // would push its neighbours aside instead of ending in an ellipsis. The whole value stays
  // reachable in two ways: `title` shows it under a mouse pointer, and a press opens a menu at the
  // pressed point with the value as its one entry.
  return (
    <div className="vd-stock-count-figure" style={{ flex, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <VdText data={`${label} `} style={LABEL} />
      <div
        className="vd-stock-count-value"
        title={value}
        style={{ fontSize: 15, fontWeight: 700, color, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        {...tapDownHandlers((at) => showContextMenuAt(at, [new CustomContextMenuItem(value)]))}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * The three figures split the row 4 : 3 : 4, leaving the piece count the least room. A missing
 * quantity or weight is written as 0, so this card cannot tell "none" from "not loaded";
 * `VdStockCountView` decides that through `hasFigures` before the card is drawn.
 */
const Totals = observer(function Totals({ c }: { c: VdStockCountController }) {
  const s = c.statisticsObs.value;
  return (
    <div className="vd-stock-count-totals" style={{ display: 'flex', gap: 8, padding: 12, background: '#F7F8FA', borderRadius: 8 }}>
      <StockCountFigure flex={4} label="库存金额" value={currencyText(s.amount)} />
      <StockCountFigure flex={3} label="总件数(件)" value={`${thousandthText(s.quantity ?? 0, 0)}件`} color="#FF7D00" />
      <StockCountFigure flex={4} label="重量(g)" value={`${thousandthText(s.weight ?? 0, VdQueryUtils.jwRkPrecisionZjz())}g`} />
    </div>
  );
});

const StoreBars = observer(function StoreBars({ c }: { c: VdStockCountController }) {
  const s = c.statisticsObs.value;
  // With one store or location, or none, there is nothing to compare, so the bars are left out.
  if (s.infos.length <= 1) return null;
  const width = screenWidth() - 16;
  // The bars are worked out while drawing, from the statistics and the chosen measure. Reading
  // `c.measure.value` here makes a measure button redraw them, although its callback just rebuilds
  // the pie. In the markup `maxWidth` keeps a fill within its grey track even when `barWidth`
  // exceeds it.
  const bars = storeShares(s, c.measure.value as VdStockMeasure, width);
  return (
    <div className="vd-stock-store-bars" style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 12 }}>
      {bars.map((b, i) => (
        <div key={i} className="vd-stock-store-bar" data-share={shareText(b.share)}>
          <VdText data={b.name} style={{ fontSize: 13, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />
          <div style={{ height: 8, marginTop: 6, borderRadius: 4, background: '#F2F3F5', overflow: 'hidden' }}>
            <div className="vd-stock-store-bar-fill" style={{ width: b.barWidth, maxWidth: '100%', height: 8, borderRadius: 4, background: 'linear-gradient(90deg, #7EE0A0, #0FC248)' }} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
            <VdText data={shareText(b.share)} style={LABEL} />
            <VdText data={b.value} style={LABEL} />
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * The buttons receive the measure observable itself along with its index, and then call
 * `createCountChart` to rebuild the pie. `StoreBars` reads the same measure, so pie and bars stay
 * on one choice.
 */
const Shares = observer(function Shares({ c }: { c: VdStockCountController }) {
  // Reading the slices here ties the redraw to them; the pie controller is handed on as an object,
  // and its emptiness is checked anew on each draw.
  const slices = c.slices.value;
  // The parsed bean is passed under the key `statisticsBean`, where the detail page looks for an
  // instance of the class. The chosen measure is not passed along, so the detail page starts with
  // its own.
  const open = () => void VdRouteUtils.openPage(STOCK_COUNT_DETAIL_ROUTE, { arguments: { statisticsBean: c.statisticsBean } });
  // The pie needs slices as well as a figure other than 0 among them. Otherwise a box 200 high
  // with the empty view takes its place, so the buttons above remain usable and another measure
  // can be tried.
  let chart: ReactNode;
  // slices whose figures are all 0 draw no pie
  if (slices.length > 0 && !pieStandsEmpty(c.pieController)) chart = <VdPieChartView height={c.chartHeight.value} controller={c.pieController} />;
  else chart = <div style={{ height: 200, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>{VdWorkView.emptyView(0)}</div>;
  return (
    <div className="vd-stock-count-shares">
      <div className="vd-stock-count-share-title" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 0 12px' }}>
        <VdText data="库存占比" style={{ fontSize: 15, fontWeight: 700, textColor: 0xff323338 }} />
        <div className="vd-stock-count-open" role="button" aria-label="库存占比详情" onClick={open} style={{ padding: 4, cursor: 'pointer' }}>
          <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} />
        </div>
      </div>
      <div className="vd-stock-count-measures" style={{ display: 'flex', gap: 12 }}>
        {MEASURE_NAMES.map((name, i) => VdWorkView.obtainSelButton(name, i, c.measure, () => c.createCountChart()))}
      </div>
      {chart}
    </div>
  );
});

/**
 * Wraps the tab in a pull-to-refresh without loading at the foot, because the statistics arrive
 * whole and have no next page. Until `hasFigures` is set the refresh shows its own state, such as
 * 加载失败 with its reload button, in place of the children. The stale line stands outside the padded
 * block and so spans the full width.
 */
export const VdStockCountView = observer(function VdStockCountView({ controller: c }: { controller: VdStockCountController }) {
  return (
    <div className="vd-stock-result vd-stock-count" style={{ background: '#FFFFFF', height: '100%' }}>
      {/* figures that answer nothing (a failed first load) are not drawn as zeros */}
      <VdCustomRefresh controller={c} style={{ enablePullUp: false }} isEmpty={!c.hasFigures.value}>
        <VdStockStaleLine controller={c} />
        <div style={{ padding: '12px 16px' }}>
          <Totals c={c} />
          <Shares c={c} />
          <StoreBars c={c} />
        </div>
      </VdCustomRefresh>
    </div>
  );
});
