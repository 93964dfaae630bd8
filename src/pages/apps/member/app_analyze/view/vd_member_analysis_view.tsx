// One tab of the member analysis page: the comparison bar, the date choice, the summary cards, the
// trend chart and, while nothing is compared, the distribution of the chosen type.
import { useEffect, useState } from 'react';
import { observer } from '@/platform/state/obs';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { emptyWidget } from '@/vandel/components/vd_empty/vd_empty';
import { VdAppAnalyzeSplineView } from '@/shared/components/chart';
import { ColorRes } from '../../app_count/bean/color_res';
import { RangeRing, RangeTable } from '../../app_count/view/count_range_views';
import type { VdAppAnalyzeController } from '../controller/app_analyze_controller';
import { cardRate, memberCountText, rankColor, tableRate } from '../controller/app_analyze_rules';
import type { VdMemberAnalysisView as AnalysisTab } from '../controller/app_analyze_tab_controller';

const CLEAR = 'assets/images/member_analyze/member_analyze_clear.svg';
/** The size of a marked point: a one-day line's width, and no smaller for a lone point of a thin line. */
const MARKER_DOT = 8;
const DATE_DOWN = 'assets/images/trafficstatistics/traffic_statistics_down.svg';

/**
 * Shows the add button while nothing is compared, and otherwise the chosen names with a clear and
 * a change button. A guide gets no bar at all.
 */
const ContrastBar = observer(function ContrastBar({ c }: { c: VdAppAnalyzeController }) {
  // Read for the subscription alone: the observer redraws when `updateUi` changes. It stands
  // before the early returns so that each of the bar's forms can give way to another.
  void c.updateUi.value;
  if (c.isSaler) return null;
  const list = c.contrastList;
  if (list.length === 0) {
    return (
      <button type="button" className="vd-analyze-contrast" onClick={() => void c.chooseContrast()}>
        +添加对比
      </button>
    );
  }
  // One entry is shown by name, several by count: three give 已选3家 for a region owner and 已选3位 for
  // others.
  const text = list.length === 1 ? (list[0]!.name ?? '') : `已选${list.length}${c.isBossRegion ? '家' : '位'}`;
  return (
    <div className="vd-analyze-bar">
      <span className="vd-analyze-bar-chosen" data-testid="analyze-chosen">
        {text}
        <button type="button" aria-label="清除对比" onClick={() => c.cleraContrast()}>
          <VdAssetImage path={CLEAR} width={16} height={16} />
        </button>
      </span>
      <button type="button" onClick={() => void c.chooseContrast()}>
        选择
      </button>
    </div>
  );
});

/**
 * One card per series, in the order of the chart's lines, so a card's index picks the same colour
 * as its line. The list has thirteen colours, and a fourteenth series would fall back to grey.
 */
const Cards = observer(function Cards({ c }: { c: VdAppAnalyzeController }) {
  // after a failed load the figures held are another choice's
  const series = c.trendFailed.value ? [] : c.chartDataList.value;
  // The average ticket tab shows each series' average amount, the other tabs its total; a missing
  // figure leaves the place blank.
  const price = c.tab.key === 'childMemberPrice';
  return (
    <div className={series.length === 0 ? 'vd-analyze-cards vd-analyze-cards-empty' : 'vd-analyze-cards'} data-testid="analyze-cards">
      {series.map((s, i) => {
        // May yield nothing, in which case the card shows neither rate nor arrow; a rate without
        // an arrow is shown as text alone.
        const rate = cardRate(s.rate);
        return (
          <div className="vd-analyze-card" key={i} data-testid="analyze-card">
            <div className="vd-analyze-card-title">
              <i style={{ background: colorToCss(ColorRes.colorList[i] ?? ColorRes.grey) }} />
              <span>{c.buildName(s)}</span>
            </div>
            <div className="vd-analyze-card-value">
              <span>{`${c.valueLabel}：`}</span>
              <b>{`${(price ? s.avgAmount : s.totalValue) ?? ''} `}</b>
              {rate ? <span style={{ color: colorToCss(rate.color) }}>{rate.text}</span> : null}
              {rate?.arrow ? <VdAssetImage path={rate.arrow} width={10} height={10} /> : null}
            </div>
          </div>
        );
      })}
    </div>
  );
});

export const ANALYZE_FAILED = '加载失败';

/** The line of a failed load: what is shown beside it is not the choice's figures. */
function FailedLine({ c, block }: { c: VdAppAnalyzeController; block: string }) {
  // The button calls the controller's common retry, so one press covers the other failed block
  // too; `block` just tells the two lines apart in the page.
  return (
    <div className="vd-analyze-failed" role="status" data-block={block}>
      <span>{ANALYZE_FAILED}</span>
      <button type="button" onClick={() => c.retryFailed()}>
        重新加载
      </button>
    </div>
  );
}

/**
 * Draws the failure line, nothing, or the chart, in that order of precedence. With markers on, a
 * dot is as wide as the line but at least 8: a width of 2 gives 8, a width of 12 gives 12. With
 * markers off no dot size is passed.
 */
const Trend = observer(function Trend({ c }: { c: VdAppAnalyzeController }) {
  // Subscribes to the published series before any early return, so the chart follows each new load
  // although labels, limits and line width are read as plain getters or fields of the controller.
  void c.chartDataList.value;
  if (c.trendFailed.value) return <FailedLine c={c} block="trend" />;
  // An answer without series leaves no chart frame behind; the cards above show their empty form.
  if (c.seriesList.length === 0) return null;
  // The window's width less 20, never negative; without a window, 360 stands in and gives 340. It
  // is measured while drawing, and nothing here listens for a resize.
  const width = Math.max(0, (typeof window === 'undefined' ? 360 : window.innerWidth) - 20);
  return (
    <div className="vd-analyze-chart">
      <VdAppAnalyzeSplineView
        colorList={ColorRes.copyColorList()}
        dataList={c.seriesList}
        xLabelList={c.xLabelList}
        unit={c.unit}
        width={width}
        maximum={c.yMaximum}
        minimum={c.yMinimum}
        labelRotation={c.labelRotation}
        xInterval={c.xInterval}
        borderWidth={c.borderWidth}
        dotSize={c.showMarker ? Math.max(c.borderWidth, MARKER_DOT) : undefined}
      />
    </div>
  );
});

/**
 * Shows the choices of the tab and, below them, a failure line, a ranking or a ring with its
 * table. The average ticket tab ranks names by amount and has its own empty text; the other tabs
 * hand their rows to the ring and table even when there are none.
 */
const Distribution = observer(function Distribution({ c }: { c: VdAppAnalyzeController }) {
  // Must be read before the return below: while a comparison hides this block, this subscription
  // lets it come back once the comparison is cleared.
  void c.updateUi.value;
  // Hides the whole block, including its failure line, as soon as one entry is compared.
  if (c.contrastList.length > 0) return null;
  const tab = c.tab;
  const rows = c.rangeList.value;
  const slices = c.rangeChartList.slice();
  // The chosen type is held as text while the buttons count in numbers, hence the `String(n)` in
  // the comparison below.
  const chosen = c.type.value;
  return (
    <>
      <div className="vd-analyze-gap" />
      <div className="vd-count-block" data-block="analysis">
        <div className="vd-count-block-title">
          <i />
          <span>{tab.sectionTitle}</span>
        </div>
        <div className="vd-count-choices">
          {[0, 1, 2, 3].map((n) => {
            // The row has four places whatever the tab offers: a tab with two types gets two
            // buttons and two blank cells, which keeps the buttons at the same width and position
            // as in a full row.
            const t = tab.types[n];
            return t ? (
              <button key={n} type="button" className="vd-count-choice" aria-pressed={chosen === String(n)} onClick={() => c.chooseType(n)}>
                {t.button}
              </button>
            ) : (
              <span key={n} className="vd-count-choice vd-analyze-choice-blank" aria-hidden="true" />
            );
          })}
        </div>
        {c.rangeFailed.value ? (
          <FailedLine c={c} block="analysis" />
        ) : tab.key === 'childMemberPrice' ? (
          rows.length === 0 ? (
            emptyWidget('暂无数据', 150, 20)
          ) : (
            rows.map((r, i) => (
              <div className="vd-analyze-rank" key={i}>
                <b style={{ color: colorToCss(rankColor(i)) }}>{i + 1}</b>
                <span className="vd-clamp1">{r.name ?? ''}</span>
                <em>{`¥${r.avgAmount}`}</em>
              </div>
            ))
          )
        ) : (
          <>
            <RangeRing slices={slices} colors={c.rangeColorList} />
            <RangeTable title={c.typeTitle.value} testId="analyze-table" rows={rows.map((r) => ({ name: r.name, color: r.color, share: tableRate(r.rate), count: memberCountText(r.memberNum) }))} />
          </>
        )}
      </div>
    </>
  );
});

const DateRow = observer(function DateRow({ c }: { c: VdAppAnalyzeController }) {
  // `dateName` is drawn from the controller, and these two reads make the row redraw when a load
  // publishes new series or another type is chosen.
  void c.chartDataList.value;
  void c.type.value;
  return (
    <button type="button" className="vd-analyze-date" data-testid="analyze-date" onClick={() => c.selDate()}>
      <span>{`${c.dateName} `}</span>
      <VdAssetImage path={DATE_DOWN} width={10} height={10} />
    </button>
  );
});

/**
 * Puts the blocks of one tab together. They share a single controller and each observes it alone,
 * so a new distribution need not redraw the chart.
 */
export function VdMemberAnalysisTabView({ tab }: { tab: AnalysisTab }) {
  // The controller is taken once, at mounting, so later draws keep the same one even if
  // `tab.controller` were to return another.
  const [c] = useState(() => tab.controller);
  // Runs after the first drawing, so the blocks are first drawn with the controller's starting
  // values. It runs again just when a different `tab` object is passed.
  useEffect(() => tab.firstShown(), [tab]);
  return (
    <div className="vd-analyze-tab" data-tab={tab.key}>
      <ContrastBar c={c} />
      {c.isSaler ? null : <div className="vd-analyze-gap" />}
      <DateRow c={c} />
      <Cards c={c} />
      <Trend c={c} />
      <Distribution c={c} />
    </div>
  );
}
