// The payment statistics: the date strip over the totals card, the week of takings, the income and
// expenditure analysis with its pie, the pie of payment kinds and the ranking of the stores.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { pieStandsEmpty, VdAppAnalyzeSplineView, VdPieChartView } from '@/shared/components/chart';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { currencyText, QUERY_DARK, QUERY_GREY, thousandthText, VdQueryStaleLine } from '@/pages/apps/common/query_base';
import type { VdPaymentStatisticsBean } from '../bean/vd_payment_statistics_bean';
import { RANKING_ICONS, type VdCashierDataCountController } from '../controller/vd_cashier_data_count_controller';
import { VdCashierDateStrip, VdCashierTotalCard } from './vd_cashier_views';

/**
 * One colour for one line; the leading ff is the alpha byte.
 */
const TREND_COLORS = [0xffff9b50] as const;
const TITLE = { fontSize: 15, fontWeight: 700, textColor: QUERY_DARK } as const;

/**
 * The margin of 12 and padding of 16 take 28 px on each side. The 56 subtracted from the screen
 * width in Trend and Ranking is twice that, so the three numbers must change together.
 */
function Card({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className={`vd-cashier-stat-card vd-cashier-${name}`} style={{ margin: '0 12px', padding: 16, background: '#FFFFFF', borderRadius: 8 }}>
      {children}
    </div>
  );
}

/**
 * Keeps a card 200 px high when there is no pie to draw, so it does not collapse to its title.
 */
const emptyChart = () => <div className="vd-cashier-chart-empty" style={{ height: 200, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{VdWorkView.emptyView(0)}</div>;

/**
 * The series and labels are copied with slice() while rendering, so the observer follows changes
 * to their contents and the chart gets plain arrays. On a screen 375 px wide the chart is 319 px
 * wide.
 */
const Trend = observer(function Trend({ c }: { c: VdCashierDataCountController }) {
  return (
    <Card name="trend">
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
        <VdText data="收银趋势" style={TITLE} />
        <VdText data="(仅展示最近7天数据)" style={{ fontSize: 12, textColor: QUERY_GREY }} />
      </div>
      <VdAppAnalyzeSplineView
        colorList={TREND_COLORS}
        dataList={c.trendSeries.slice()}
        xLabelList={c.trendLabels.slice()}
        unit="¥"
        width={screenWidth() - 56}
        maximum={c.yMaximum.value}
        minimum={c.yMinimum.value}
        hideIntervalView
        showGradient
        showMarker
        tooltipBehaviorHeight={50}
      />
    </Card>
  );
});

/**
 * The two buttons choose through selectIncome which side is analysed. The three figures do not
 * depend on that choice: income, expenditure and total are shown for either side.
 */
const Analysis = observer(function Analysis({ c }: { c: VdCashierDataCountController }) {
  const income = c.isIncome.value;
  // May be missing, for instance before a reply has been read; each figure then falls back to '0'.
  const count = c.paymentCount;
  // 'Y' stands for income and 'N' for expenditure. The value also decides which corners are
  // rounded, so 'Y' has to stay the left button for the pair to look joined.
  const seg = (label: string, value: 'Y' | 'N') => {
    const on = income === value;
    return (
      <button type="button" key={value} className="vd-cashier-income" aria-pressed={on} onClick={() => c.selectIncome(value)} style={{ width: 60, height: 26, fontSize: 12, border: `0.5px solid ${on ? '#0FC248' : '#C1C2C9'}`, background: on ? 'rgba(15,194,72,0.08)' : '#FFFFFF', color: on ? '#0FC248' : '#9697A2', borderRadius: value === 'Y' ? '4px 0 0 4px' : '0 4px 4px 0' }}>
        {label}
      </button>
    );
  };
  const figure = (label: string, value: string | undefined, color: number) => (
    <div key={label} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <VdText data={label} style={{ fontSize: 12, textColor: QUERY_GREY }} />
      <VdText data={`¥${thousandthText(value ?? '0', 2)}`} style={{ fontSize: 14, fontWeight: 700, textColor: color, maxLines: 1, overflow: 'ellipsis' }} />
    </div>
  );
  // The pie needs both chart data and a controller that does not stand empty; if either fails, the
  // placeholder takes its place.
  return (
    <Card name="analysis">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <VdText data="收银分析" style={TITLE} />
        </div>
        {seg('收入', 'Y')}
        {seg('支出', 'N')}
      </div>
      <div style={{ display: 'flex', margin: '12px 0', padding: '10px 0', background: '#F7F8FA', borderRadius: 4 }}>
        {figure('收入', count?.income, 0xff0fc248)}
        {figure('支出', count?.expenditure, 0xfff53f3f)}
        {figure('合计', count?.totalAmount, QUERY_DARK)}
      </div>
      {c.countChartData.length > 0 && !pieStandsEmpty(c.analysisPieController) ? <VdPieChartView height={c.countChartHeight.value} controller={c.analysisPieController} /> : emptyChart()}
    </Card>
  );
});

/**
 * Follows the same rule as the analysis pie, but with its own data, height and controller, so one
 * pie can be empty while the other is drawn.
 */
const Rate = observer(function Rate({ c }: { c: VdCashierDataCountController }) {
  return (
    <Card name="rate">
      <VdText data="收银占比" style={TITLE} />
      {c.receivingChartData.length > 0 && !pieStandsEmpty(c.ratePieController) ? <VdPieChartView height={c.receivingChartHeight.value} controller={c.ratePieController} /> : emptyChart()}
    </Card>
  );
});

/** A bar's width: the row's share of the first row's amount, 0 for a negative one, the whole width when the first is 0. */
export function rankingBarWidth(row: VdPaymentStatisticsBean, first: VdPaymentStatisticsBean, width: number): number {
  // A missing first total is taken as 1, not 0, so it skips the full-width case below; the first
  // row's own amount then counts as 0 and its bar has no width.
  const top = first.totalAmt === undefined ? VdDecimalUtils.parseToDecimal(1) : VdDecimalUtils.parseToDecimal(first.totalAmt);
  // Avoids dividing by zero. It comes before the sign check, so with a first total of 0 even a
  // negative row gets the whole width.
  if (top.isZero()) return width;
  const own = VdDecimalUtils.parseToDecimal(row.totalAmt ?? 0);
  // A negative amount stops here; otherwise, with a negative first total too, the two signs would
  // cancel out and give it a bar.
  if (own.isNegative()) return 0;
  // With a first total of 2000, a row of 500 and a width of 319, the bar is 0.25 × 319 = 79.75 px.
  // Math.max covers a positive row under a negative first total. There is no upper limit, so the
  // bars fit only while the first row holds the largest amount.
  return Math.max(0, own.div(top).times(width).toNumber());
}

const Ranking = observer(function Ranking({ c }: { c: VdCashierDataCountController }) {
  // The rows are used in the order they come, with no sorting here: the position gives the rank,
  // and the first row sets the scale of the bars.
  const rows = c.paymentData?.distStatistics ?? [];
  // Returning null leaves no empty card and no extra gap in the column of cards.
  if (!c.showsRanking || rows.length === 0) return null;
  const width = screenWidth() - 56;
  // The leading rows show an icon for as long as RANKING_ICONS lasts, and later ones their
  // position counted from 1. The index in the key keeps rows apart when a store id is missing or
  // repeated.
  return (
    <Card name="ranking">
      <VdText data="门店排名" style={TITLE} />
      {rows.map((row, i) => (
        <div key={`${row.distId ?? ''}#${i}`} className="vd-cashier-rank-row" style={{ marginTop: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ width: 24, display: 'flex', justifyContent: 'center' }}>
              {i < RANKING_ICONS.length ? <VdAssetImage path={RANKING_ICONS[i]!} width={20} height={20} /> : <VdText data={String(i + 1)} style={{ fontSize: 13, textColor: QUERY_GREY }} />}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <VdText data={row.distName ?? ''} style={{ fontSize: 13, textColor: QUERY_DARK, maxLines: 1, overflow: 'ellipsis' }} />
            </div>
            <VdText data={currencyText(row.totalAmt)} style={{ fontSize: 13, fontWeight: 700, textColor: QUERY_DARK, softWrap: false }} />
          </div>
          <div style={{ height: 8, marginTop: 6, borderRadius: 4, background: '#0FC248', width: rankingBarWidth(row, rows[0]!, width) }} />
        </div>
      ))}
    </Card>
  );
});

const Body = observer(function Body({ c }: { c: VdCashierDataCountController }) {
  // The value itself is not used; reading it makes Body redraw when the controller changes it.
  void c.refreshUI.value;
  // Undefined both when there is no payment data and when the data carries no totals.
  const totals = c.paymentData?.paymentStatistics;
  // Whether the page counts as empty depends on the totals alone, not on the charts. Pull-up is
  // turned off, so a pull down is the only refresh gesture left on.
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }} isEmpty={!totals}>
      <div className="vd-cashier-statistics" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 0' }}>
        <VdQueryStaleLine controller={c} className="vd-cashier-stale" />
        {totals && <VdCashierTotalCard totals={totals} totalItems={c.totalItems} isExpand={c.isExpand} />}
        <Trend c={c} />
        <Analysis c={c} />
        <Rate c={c} />
        <Ranking c={c} />
      </div>
    </VdCustomRefresh>
  );
});

/**
 * The date strip stays outside the refresh area, so it does not scroll away and the range can
 * still be changed while the body is empty. This function is not an observer; it passes the
 * controller on, and Body and its cards do the tracking.
 */
export function VdCashierDataCountView({ controller: c }: { controller: VdCashierDataCountController }) {
  return (
    <div className="vd-cashier-count" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
      <VdCashierDateStrip state={c} onTap={() => c.onOpenDate()} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Body c={c} />
      </div>
    </div>
  );
}
