// "/vd_work_sales_price_page": the sales board detail. The statistics header, the sales trend of
// three years, the 综合业绩 figures and their trend by target category (when the panel switches
// them on), and the comparison of two periods with its time sheet.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdColumnChartData, VdColumnChartView, VdSplineAreaView, type VdSplineAreaData } from '@/shared/components/chart';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { SALES_PRICE_TAG, VdWorkPriceViewController } from './vd_work_price_view_controller';
import { VdWorkDetailTopView } from './vd_work_detail_top_view';
import { DetailFrame, StoreSelector, TimeSelector, YEAR_COLORS, YearLegend } from './work_detail_views';
import { comparisonChart, comparisonLabels, comparisonTooltip, periodDate, periodHalves } from './work_detail_rules';
import { showRankingsType } from './rankings_type';

export const TIME_SHEET_TAG = 'changeSaleChartTime';

const Selectors = observer(function Selectors({ c }: { c: VdWorkPriceViewController }) {
  return (
    <>
      <StoreSelector dist={c.distBean.value} onPicked={(d) => c.changeDist(d)} />
      <TimeSelector label={c.timeLabel()} onPicked={(label) => c.selectedDate(label)} />
    </>
  );
});

function MeasureSelector({ value, onPicked, measures }: { value: string; onPicked: (m: string) => void; measures: readonly string[] }) {
  return (
    <span className="vd-work-measure">
      {VdWorkView.obtainSelectView(value, (target) => VdWorkDialog.showSelAttachDialog(target, measures, value, (m) => onPicked(m), measures.length * 35))}
    </span>
  );
}

function TrendChart({ kind, series, trailing, failed }: { kind: 0 | 1; series: readonly VdSplineAreaData[][]; trailing: React.ReactNode; failed: boolean }) {
  return (
    <div className="vd-work-detail-card" data-card={kind === 0 ? 'sale-trend' : 'perf-trend'}>
      <div className="vd-work-card-title">{kind === 0 ? '销售趋势' : '业绩趋势'}</div>
      <YearLegend trailing={trailing} />
      {series.length > 0 ? (
        <VdSplineAreaView colorList={YEAR_COLORS} dataList={series} unit="¥" width={screenWidth() - 48} />
      ) : (
        VdWorkView.emptyView(0, { desc: failed ? '加载失败' : '暂无数据' })
      )}
    </div>
  );
}

const SaleTrend = observer(function SaleTrend({ c }: { c: VdWorkPriceViewController }) {
  const trailing = (
    <MeasureSelector
      value={c.saleTrendType.value}
      measures={c.saleTypeList}
      onPicked={(m) => {
        c.saleTrendType.value = m;
        c.changeSaleTrend();
      }}
    />
  );
  return <TrendChart kind={0} series={c.saleTrendList.slice()} trailing={trailing} failed={c.isFailed('trend')} />;
});

const PerfTrend = observer(function PerfTrend({ c }: { c: VdWorkPriceViewController }) {
  const category = c.targetCategory.value;
  const trailing = (
    <span className="vd-work-measure" data-role="category">
      {VdWorkView.obtainSelectView(category.name ?? '', (target) => showRankingsType(target, category, (picked) => c.changeTargetCategory(picked)))}
    </span>
  );
  return <TrendChart kind={1} series={c.perfTrendList.slice()} trailing={trailing} failed={c.isFailed('perfTrend')} />;
});

const Comprehensive = observer(function Comprehensive({ c, sectionRef }: { c: VdWorkPriceViewController; sectionRef: (e: HTMLDivElement | null) => void }) {
  const items = c.perfItemList.slice();
  const failed = c.isFailed('perf');
  return (
    <div className="vd-work-detail-card" data-card="comprehensive" ref={sectionRef}>
      <div className="vd-work-card-title">
        综合业绩(元)：<span className="vd-work-highlight">{failed ? '加载失败' : VdDecimalUtils.formatDecimalToString(c.perfStatistic.value.totalAmount, { length: '2' })}</span>
      </div>
      {items.length > 0 ? (
        <div className="vd-work-tiles">
          {items.map((item, i) => (
            <div key={`${item.name}-${i}`} className="vd-work-tile">
              <div className="vd-work-figure-label vd-clamp1">{item.name}</div>
              <div className="vd-work-figure-value vd-clamp1">{item.value}</div>
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
});

const Comparison = observer(function Comparison({ c }: { c: VdWorkPriceViewController }) {
  void c.comparisonRefresh.value;
  const measure = c.saleChartType.value;
  const list = c.comparisonList;
  const failed = c.isFailed('comparison');
  if (list.length < 2) return failed ? <div className="vd-work-detail-card vd-work-stale">销售对比加载失败</div> : null;
  const a = c.getDiffData(list[0]!);
  const b = c.getDiffData(list[1]!);
  const chart = comparisonChart(a, b);
  const [la, lb] = comparisonLabels(c.chooseTime, c.compareTime);
  const truth = [a, b];
  const tooltip = {
    show: true,
    trigger: 'item',
    backgroundColor: 'rgba(50,51,56,0.8)',
    borderWidth: 0,
    textStyle: { color: '#ffffff', fontSize: 10 },
    formatter: (p: { dataIndex: number }) => comparisonTooltip(truth[p.dataIndex] ?? 0, measure),
  };
  return (
    <div className="vd-work-detail-card" data-card="comparison">
      <div className="vd-work-card-title-row">
        <span className="vd-work-card-title">销售对比</span>
        <button type="button" className="vd-work-link" data-role="compare-mode" onClick={() => changeSaleChartTime(c)}>
          {c.compareType === 0 ? '去年同期' : '自定义'}
        </button>
      </div>
      <div className="vd-work-periods">
        <span className="vd-work-period-text">{`${c.chooseTime} VS ${c.compareTime}`}</span>
        <MeasureSelector
          value={measure}
          measures={c.saleTypeList}
          onPicked={(m) => {
            c.saleChartType.value = m;
            c.changeSaleChartTrend();
          }}
        />
      </div>
      <div data-role="comparison-chart" data-columns={chart.columns.join(',')} data-axis={`${chart.minimum},${chart.maximum},${chart.interval}${chart.unit}`}>
        <VdColumnChartView
          dataList={[new VdColumnChartData(la, chart.columns[0]), new VdColumnChartData(lb, chart.columns[1])]}
          unit={chart.unit}
          interval={chart.interval}
          maximum={chart.maximum}
          minimum={chart.minimum}
          name=""
          cusTooltip={tooltip}
        />
      </div>
    </div>
  );
});

/** A period of the sheet; greyed out and without effect while not enabled. */
function PeriodRow({ role, label, period, enabled, onTap }: { role: string; label: string; period: string; enabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="vd-work-time-sheet-row" data-role={role} aria-disabled={!enabled} style={{ opacity: enabled ? 1 : 0.4 }} onClick={() => enabled && onTap()}>
      <span>{label}</span>
      <span className="vd-work-time-sheet-value">{period}</span>
      <span className="vd-work-arrow">›</span>
    </button>
  );
}

function pickRange(current: string, title: string, onPicked: (start: Date, end: Date) => void) {
  const [s, e] = periodHalves(current);
  VdRangeDateTimePickerDialog.showDatePicker(periodDate(e) ?? new Date(), onPicked, periodDate(s) ?? new Date(), title, { maxTime: new Date() });
}

const TimeSheet = observer(function TimeSheet({ c }: { c: VdWorkPriceViewController }) {
  void c.timeSheetRefresh.value;
  const custom = c.compareType === 1;
  return (
    <div className="vd-work-time-sheet" role="dialog">
      <div className="vd-work-time-sheet-head">
        <b>设置时间</b>
        <button type="button" className="vd-work-sheet-close" aria-label="关闭" onClick={() => VdDialogUtil.dismiss(TIME_SHEET_TAG)}>
          <img src={assetUrl('assets/images/select_dist_close.svg')} width={16} height={16} alt="" />
        </button>
      </div>
      <div className="vd-work-time-sheet-row">
        <span>对比方式：</span>
        {(['  去年同期  ', '  自定义  '] as const).map((text, i) => (
          <label key={text} className="vd-work-radio">
            <input type="radio" name="compareType" checked={c.compareType === i} onChange={() => c.setCompareType(i as 0 | 1)} />
            {text}
          </label>
        ))}
      </div>
      <PeriodRow role="choose-time" label="选择时间：" period={c.chooseTime} enabled onTap={() => pickRange(c.chooseTime, '选择时间', (st, e) => c.chooseBasePeriod(st, e))} />
      <PeriodRow role="compare-time" label="对比时间：" period={c.compareTime} enabled={custom} onTap={() => pickRange(c.compareTime, '选择对比时间', (st, e) => c.chooseComparePeriod(st, e))} />
      <button
        type="button"
        className="vd-work-query"
        onClick={() => {
          void c.querySaleComparison();
          VdDialogUtil.dismiss(TIME_SHEET_TAG);
        }}
      >
        查询
      </button>
    </div>
  );
});

export function changeSaleChartTime(c: VdWorkPriceViewController): void {
  void VdDialogUtil.showCustom(<TimeSheet c={c} />, TIME_SHEET_TAG, { alignment: 'bottom', clickMaskDismiss: false });
}

const Content = observer(function Content({ c, sectionRef }: { c: VdWorkPriceViewController; sectionRef: (e: HTMLDivElement | null) => void }) {
  const perf = c.param.value.on('PerformanceData');
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }}>
      <div className="vd-work-detail-column">
        <VdWorkDetailTopView type="sales_type" />
        <SaleTrend c={c} />
        {perf ? <Comprehensive c={c} sectionRef={sectionRef} /> : null}
        {perf ? <PerfTrend c={c} /> : null}
        <Comparison c={c} />
      </div>
    </VdCustomRefresh>
  );
});

class VdWorkSalesPricePage extends VdStatelessWidget<VdWorkPriceViewController> {
  override hideAppBar = true;
  /** 1 once the page has scrolled to its 综合业绩 section. */
  scrollFlag = 0;
  comprehensiveKey: HTMLDivElement | null = null;

  override initData(): void {
    this.controller.scrollToComprehensive = () => {
      if (this.scrollFlag === 1 || !this.comprehensiveKey) return;
      this.scrollFlag = 1;
      this.comprehensiveKey.scrollIntoView({ block: 'start' });
    };
  }

  override initBody() {
    const c = this.controller;
    return (
      <DetailFrame title="销售看板" selectors={<Selectors c={c} />}>
        <Content c={c} sectionRef={(e) => (this.comprehensiveKey = e)} />
      </DetailFrame>
    );
  }

  override interceptBackListener() {
    return true;
  }
}

export default vdPage(VdWorkSalesPricePage, VdWorkPriceViewController, {
  tag: SALES_PRICE_TAG,
  make: (args: unknown) => {
    const c = new VdWorkPriceViewController();
    c.start(args);
    return c;
  },
});
