// The "统计" tab of the sales query: the totals of the data tab's screening, the category shares as
// a pie by weight, count or sales amount ("销售占比" opens the detail page) and the monthly trend.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { pieStandsEmpty, VdPieChartView, VdSplineAreaView } from '@/shared/components/chart';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdPriceTextView } from '@/shared/components/widget/vd_price_text_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { RATIO_NAMES } from '../common/sale_charts';
import { weightText } from '../common/vd_app_sale_utils';
import { SALE_STATISTICS_DETAIL_ROUTE } from '../common/sale_routes';
import type { VdSaleQueryStatisticsController } from '../controller/vd_sale_query_statistics_controller';
import { VdStaleLine } from '../view/vd_sale_result_views';

/**
 * Draws three blocks in one refreshable card, all fed by the same statistics controller: six total
 * figures, the shares with their basis buttons, and the trend with its type selector. Each block
 * is an observer that reads its own values, and choices go back to the controller, which prepares
 * the chart data again. The colours here go to the trend chart as its series colours, in the order
 * of the legend below: this year, last year, the year before.
 */
export const TREND_COLORS = [0xff0fc248, 0xffff7d00, 0xff5d9aff] as const;
/**
 * The same three colours as TREND_COLORS, written for CSS and in the same order: 0xff0fc248 there
 * is #0FC248 here. Change or reorder both together, or the legend names the wrong line.
 */
const LEGEND: readonly [string, string][] = [
  ['今年', '#0FC248'],
  ['去年', '#FF7D00'],
  ['前年', '#5D9AFF'],
];
const LABEL = { fontSize: 12, textColor: 0xff7b7d85 } as const;

/**
 * Three of these share a row equally through flex 1. minWidth 0 lets one shrink below the width of
 * its text, so a long amount ends in an ellipsis rather than pushing its neighbours out.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="vd-sale-stat-figure" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <VdText data={label} style={LABEL} />
      <div style={{ fontSize: 15, fontWeight: 700, color: '#323338', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{children}</div>
    </div>
  );
}

const Totals = observer(function Totals({ c }: { c: VdSaleQueryStatisticsController }) {
  // Undefined as long as there are no statistics; every figure then falls back to 0 (the count
  // reads "0件"), so the card keeps its shape and the blocks below don't jump when the totals come
  // in.
  const s = c.statisticsObs.value;
  return (
    <div className="vd-sale-stat-totals" style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <Figure label="实售金额">
          <VdPriceTextView price={s?.amount ?? '0'} />
        </Figure>
        <Figure label="实收金额">
          <VdPriceTextView price={s?.recvAmt ?? '0'} />
        </Figure>
        <Figure label="旧料抵扣">
          <VdPriceTextView price={s?.omAmt ?? '0'} />
        </Figure>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Figure label="业绩金额">
          <VdPriceTextView price={s?.perfAmount ?? '0'} />
        </Figure>
        <Figure label="销售件数">{`${s?.quantity ?? 0}件`}</Figure>
        <Figure label="重量">{`${weightText(s?.weight ?? 0)}g`}</Figure>
      </div>
    </div>
  );
});

/**
 * The buttons pass their index in RATIO_NAMES along with ratioType, so the order of the names is
 * the meaning of the number. The pie needs both entries and a controller that doesn't stand empty;
 * otherwise a box of 200 px with the empty view takes its place.
 */
const Shares = observer(function Shares({ c }: { c: VdSaleQueryStatisticsController }) {
  const entries = c.chartEntries.slice();
  // Runs on the tap, so it hands over the statistics and the basis as they are at that moment. The
  // bean itself must be passed, not a plain copy of its fields: the detail page tests it with
  // instanceof and drops anything else.
  const open = () => void VdRouteUtils.openPage(SALE_STATISTICS_DETAIL_ROUTE, { arguments: { statisticsBean: c.statistics, stockRatioType: c.ratioType.peek() } });
  return (
    <div className="vd-sale-stat-shares">
      <div className="vd-sale-stat-share-title" role="button" onClick={open} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 0 12px', cursor: 'pointer' }}>
        <VdText data="销售占比" style={{ fontSize: 15, fontWeight: 700, textColor: 0xff323338 }} />
        <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} />
      </div>
      <div className="vd-sale-stat-ratios" style={{ display: 'flex', gap: 10 }}>
        {RATIO_NAMES.map((name, i) => VdWorkView.obtainSelButton(name, i, c.ratioType, () => c.createCountChart()))}
      </div>
      {/* slices whose figures are all 0 draw no pie */}
      {entries.length > 0 && !pieStandsEmpty(c.pieWebController) ? (
        <VdPieChartView height={c.pieHeight.value} controller={c.pieWebController} />
      ) : (
        <div style={{ height: 200, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{VdWorkView.emptyView(0)}</div>
      )}
    </div>
  );
});

const Trend = observer(function Trend({ c }: { c: VdSaleQueryStatisticsController }) {
  const series = c.trendSeries.slice();
  // The menu is attached to the tapped element and opens with the current type marked by peek,
  // read at the tap and not while drawing. The chosen item goes to selectTrendType; the label
  // follows trendType, which is read with .value in the render.
  const select = (target: Element) => VdWorkView.showSelAttachDialog(target, c.trendTypes, c.trendType.peek(), (item) => c.selectTrendType(item), 140);
  return (
    <div className="vd-sale-stat-trend" style={{ width: screenWidth() - 32, marginTop: 16 }}>
      <VdText data="销售趋势" style={{ fontSize: 15, fontWeight: 700, textColor: 0xff323338 }} />
      <div style={{ height: 30, display: 'flex', alignItems: 'center', gap: 12, marginTop: 8 }}>
        {LEGEND.map(([name, color]) => (
          <div key={name} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ width: 8, height: 8, background: color, display: 'inline-block' }} />
            <VdText data={name} style={{ fontSize: 12, textColor: 0xff5e6065 }} />
          </div>
        ))}
        <div style={{ flex: 1 }} />
        <div className="vd-sale-trend-type">{VdWorkView.obtainSelectView(c.trendType.value, select)}</div>
      </div>
      {series.length > 0 ? (
        <VdSplineAreaView colorList={TREND_COLORS} dataList={series} unit={c.trendUnit.value} width={screenWidth() - 56} />
      ) : (
        <div style={{ marginTop: 36 }}>{VdWorkView.emptyView(1)}</div>
      )}
    </div>
  );
});

/**
 * Pull-up is off because the tab shows totals and charts, with no further page to load. The card's
 * margin of 12 and padding of 16 on both sides take 56 px, which is what the trend chart subtracts
 * from the screen width: 319 px remain of 375. Change these numbers together.
 */
export const VdSaleQueryStatisticsPage = observer(function VdSaleQueryStatisticsPage({ controller: c }: { controller: VdSaleQueryStatisticsController }) {
  return (
    <div className="vd-sale-result vd-sale-statistics" style={{ background: '#F7F8FA' }}>
      <VdCustomRefresh controller={c} style={{ enablePullUp: false, fillsPlace: true }}>
        <VdStaleLine controller={c} />
        <div style={{ margin: 12, padding: 16, background: '#FFFFFF', borderRadius: 8 }}>
          <Totals c={c} />
          <Shares c={c} />
          <Trend c={c} />
        </div>
      </VdCustomRefresh>
    </div>
  );
});
