// The sales board detail page's state: the statistics header (figures, cashier and profit tiles,
// category pie), the three-year sales trend, the 综合业绩 figures and their trend by target
// category, and the comparison of two periods. A load starts its five requests together; each
// writes only its own fields and is numbered, so that the reply of a superseded request is dropped.
// A failed request marks its part as failed rather than showing zeros as figures.
import { obs, obsList, markIn } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdLocalKeys } from '@/app/config/vd_local_utils';
import { FieldSettingData } from '@/shared/bean/field_setting_bean';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { VdWorkSaleTrendBean, VdWorkSaleTrendItemBean } from '@/shared/bean/work_sale_trend_bean';
import { VdPieChartView, type VdPieChartController, type VdSplineAreaData } from '@/shared/components/chart';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { VdAppSaleRepository } from '@/shared/services/vd_app_sale_repository';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdWorkPerfStatisticBean, VdWorkPriceBean, VdWorkPriceItemBean } from '../bean/work_price_beans';
import { VdWorkPerChartBean, VdWorkSaleStatisticsBean } from '../bean/work_detail_beans';
import { VdWorkRankingParamBean, VdWorkTargetCategoryBean } from '../ranking/ranking_beans';
import { VDWorkRepository } from '../service/vd_work_repository';
import { VdWorkUtil } from '../home/vd_work_util';
import { fieldSettingOf, salesBoardParam } from '../cards/vd_work_price_controller';
import { applyTimeLabel, takeRangeArguments, timeLabelOf } from './work_detail_time';
import {
  PERIOD_TOO_LONG,
  SALE_MEASURES,
  comparisonParams,
  defaultPeriods,
  emptyYearSeries,
  measureValue,
  period,
  periodTooLong,
  periodYearBefore,
  perfSeries,
  pieEntries,
  salesPieSlices,
  trendSeries,
} from './work_detail_rules';

export const SALES_PRICE_TAG = 'VdWorkSalesPricePage';
export const SALE_ANALYSIS_ROUTE = '/vd_sale_analysis_page';

/** The store-group key of a range by the enterprise's grouping kind. */
export function groupKey(): 'brandId' | 'tagId' | 'groupId' | 'regionId' {
  const type = VdFeaturesDutiesUtil.instance.workConfigType;
  return type === 'BRAND' ? 'brandId' : type === 'TAG' ? 'tagId' : type === 'GROUP' ? 'groupId' : 'regionId';
}

/** The profit basis of the field settings: gross and net figure and the gross figure's explanation key. */
export function profitBasis(bean: VdWorkPriceBean, setting: FieldSettingData | undefined): [string, string, string] {
  if (!setting) return [bean.grossProfit, bean.netProfit, '1'];
  if (FieldSettingData.flagOn(setting, 'app_sales_price', 'saleGrossAmt')) return [bean.saleCostProfitAmt, bean.saleCostNetProfit, '7'];
  if (FieldSettingData.flagOn(setting, 'app_sales_price', 'mktGrossAmt')) return [bean.mktGrossProfit, bean.mktNetProfit, '8'];
  return [bean.grossProfit, bean.netProfit, '1'];
}

/** The tiles of the statistics header by the panel's switches. */
export function cashierTiles(bean: VdWorkPriceBean): VdWorkPriceItemBean[] {
  return [
    new VdWorkPriceItemBean('实收金额(元)', bean.payRealAmt),
    new VdWorkPriceItemBean('旧料抵扣(元)', bean.omAmt),
    new VdWorkPriceItemBean('优惠金额(元)', bean.discAmt),
    new VdWorkPriceItemBean('积分兑现(元)', bean.xchgAmt),
    new VdWorkPriceItemBean('抹零金额(元)', bean.oddAmt),
  ];
}

export function profitTiles(bean: VdWorkPriceBean, setting: FieldSettingData | undefined): VdWorkPriceItemBean[] {
  const [gross, net, key] = profitBasis(bean, setting);
  return [
    new VdWorkPriceItemBean('毛利(元)', gross, key),
    new VdWorkPriceItemBean('净利(元)', net, '2'),
    new VdWorkPriceItemBean('成本金额(元)', bean.costAmt),
    new VdWorkPriceItemBean('旧料毛利(元)', bean.omGrossProfit, '3'),
    new VdWorkPriceItemBean('旧料工费(元)', bean.omLaborAmt),
    new VdWorkPriceItemBean('销售成本毛利(元)', bean.saleCostProfitAmt),
  ];
}

type Part = 'stat' | 'pie' | 'trend' | 'perf' | 'perfTrend' | 'comparison' | 'settings';

export class VdWorkPriceViewController extends VdRefreshController {
  static override readonly token = 'VdWorkPriceViewController';

  readonly saleTypeList: readonly string[] = SALE_MEASURES;
  readonly saleTrendType = obs<string>('实售金额');
  readonly saleChartType = obs<string>('实售金额');
  saleTrendBean: VdWorkSaleTrendBean | undefined;
  readonly saleTrendList = obsList<VdSplineAreaData[]>();
  readonly perfTrendList = obsList<VdSplineAreaData[]>();
  perChartBean: VdWorkPerChartBean | undefined;
  readonly targetCategory = obs(new VdWorkTargetCategoryBean('', '综合业绩'));
  readonly perfStatistic = obs(new VdWorkPerfStatisticBean());
  readonly perfItemList = obsList<VdWorkPriceItemBean>();
  /** 0 the same period a year earlier, 1 custom. */
  compareType = 0;
  chooseTime = '';
  compareTime = '';
  comparisonList: VdWorkSaleTrendItemBean[] = [];
  readonly comparisonRefresh = obs(true);
  readonly timeSheetRefresh = obs(true);
  readonly param = obs(new VdWorkRankingParamBean());
  readonly distBean = obs(new VdDistBean({ type: VdDistType.convention }));
  readonly saleTime = obs<VdWorkSaleTimeEnum>(VdWorkSaleTimeEnum.month);
  /** Bumped when a custom range is chosen again, so its label redraws. */
  readonly timeTick = obs(0);
  beginTime: string | undefined;
  endTime: string | undefined;
  dateRangeString = '自定义';
  comprehensiveCallback: (() => void) | undefined;
  // the statistics header
  readonly chartList = obsList<VdChartBean>();
  readonly cashierItemList = obsList<VdWorkPriceItemBean>();
  readonly profitItemList = obsList<VdWorkPriceItemBean>();
  readonly priceBean = obs(new VdWorkPriceBean());
  fieldSetting: FieldSettingData | undefined;
  webViewController: VdPieChartController | undefined;
  /** The parts whose last request failed: they show that instead of figures. */
  readonly failed = obs<ReadonlySet<Part>>(new Set());
  readonly #seq: Record<Part, number> = { stat: 0, pie: 0, trend: 0, perf: 0, perfTrend: 0, comparison: 0, settings: 0 };

  get dataBean(): VdWorkPriceBean {
    return this.priceBean.value;
  }

  /** Called by the page: the range, the time and the route's custom range before the first load. */
  start(args: unknown): void {
    const home = VdUserManager.instance.homeDistBean;
    if (home) this.distBean.value = home;
    this.saleTime.value = VdWorkTimeUtil.getWorkSelTime();
    this.webViewController ??= VdPieChartView.obtainWebViewController();
    if (args === null || typeof args !== 'object' || Array.isArray(args)) return;
    const a = args as Record<string, unknown>;
    if (a.comprehensive === '1') this.comprehensiveCallback = () => this.scrollToComprehensive?.();
    takeRangeArguments(this, a);
  }

  /** Set by the page: scrolls to its 综合业绩 section (the page keeps it to once). */
  scrollToComprehensive: (() => void) | undefined;

  override onReady(): void {
    void this.onRefresh();
  }

  #next(part: Part): number {
    markIn(this.failed, part, false);
    return ++this.#seq[part];
  }

  #live(part: Part, n: number): boolean {
    return n === this.#seq[part] && !this.isClosed;
  }

  isFailed(part: Part): boolean {
    return this.failed.value.has(part);
  }

  get #distIds(): string[] {
    return VdWorkUtil.obtainNetDistList({ distBean: this.distBean.peek() });
  }

  /** The parameters of kind 0 (statistic), 1 (category analysis), 2 (performance) and 3 (performance by month). */
  _obtainNetMap(type: number): Record<string, unknown> {
    const duty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    if (type === 3) {
      const map: Record<string, unknown> = { permission: duty };
      const dist = this.distBean.peek();
      if (dist.type === VdDistType.factorType) map[groupKey()] = dist.distId;
      else if (dist.distId) map.distId = dist.distId;
      map.kind = '0';
      const cate = this.targetCategory.peek().id;
      if (cate) map.cateId = cate;
      return map;
    }
    if (type < 0 || type > 2) return {};
    const time = this.saleTime.peek();
    const map: Record<string, unknown> = { duration: time.code, duty };
    const ids = this.#distIds;
    if (ids.length > 0) map.distIds = ids;
    if (type === 1) map.kind = 'CATE';
    if (time === VdWorkSaleTimeEnum.custom) {
      map.beginTime = this.beginTime ?? null;
      map.endTime = this.endTime ?? null;
    }
    return map;
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): void {
    this.param.value = salesBoardParam();
    if (this.chooseTime === '') {
      const p = defaultPeriods(new Date());
      this.chooseTime = p.chooseTime;
      this.compareTime = p.compareTime;
    }
    void this.querySaleStatistic(load);
    void this.querySaleTrend();
    void this.queryPerfStatistic();
    void this.countPerformanceObjectNew(false);
    void this.querySaleComparison();
  }

  // ---- statistics header ----------------------------------------------------------------------

  /** The figures and tiles, then the category pie; the load (pull-down) ends with the figures. */
  async querySaleStatistic(load?: VdPageLoad): Promise<void> {
    const n = this.#next('stat');
    this.cashierItemList.clear();
    this.profitItemList.clear();
    let ok = false;
    await this.asyncRequest(
      () => VDWorkRepository.querySaleStatistic(this._obtainNetMap(0)),
      (reply) => {
        if (!this.#live('stat', n)) return;
        ok = true;
        void this._parsingSaleStatisticData(reply, n);
      },
      { onFailure: () => {} },
    );
    if (!this.#live('stat', n)) return;
    if (!ok) markIn(this.failed, 'stat', true);
    void this.queryBillSaleAnalysis();
    if (load?.current) {
      if (ok) load.done(true);
      else load.fail();
    }
  }

  async _parsingSaleStatisticData(reply: VdResponse, n = this.#seq.stat): Promise<void> {
    this.cashierItemList.clear();
    this.profitItemList.clear();
    const data = VdHttpUtils.envelopeOf(reply).data;
    if (ObjectUtil.isEmpty(data)) return;
    let bean: VdWorkPriceBean;
    try {
      bean = VdWorkPriceBean.fromJson(data);
    } catch (e) {
      VdLog.e(`the sales statistic cannot be read: ${String(e)}`);
      markIn(this.failed, 'stat', true);
      return;
    }
    this.priceBean.value = bean;
    const param = this.param.peek();
    if (param.on('CashierData')) this.cashierItemList.replace(cashierTiles(bean));
    if (!param.on('ProfitData')) return;
    await this.getFiledSettingCache();
    if (!this.#live('stat', n)) return;
    this.profitItemList.replace(profitTiles(bean, this.fieldSetting));
  }

  /** Reads "kPropertySet"; an empty answer gives the defaults; a failure keeps the settings held. */
  getFiledSettingCache(): Promise<void> {
    const n = this.#next('settings');
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(VdLocalKeys.kPropertySet),
      (reply) => {
        if (this.#live('settings', n)) this.fieldSetting = fieldSettingOf(reply) ?? this.fieldSetting;
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  async queryBillSaleAnalysis(): Promise<void> {
    const n = this.#next('pie');
    this.chartList.clear();
    await this.asyncRequest(
      () => VDWorkRepository.queryBillSaleAnalysis(this._obtainNetMap(1)),
      (reply) => {
        if (!this.#live('pie', n)) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (Array.isArray(data) && data.length > 0) {
          try {
            this.chartList.replace(salesPieSlices(data.map(VdWorkSaleStatisticsBean.fromJson)));
          } catch (e) {
            VdLog.e(`the category analysis cannot be read: ${String(e)}`);
            markIn(this.failed, 'pie', true);
          }
        }
      },
      { onFailure: () => this.#live('pie', n) && markIn(this.failed, 'pie', true) },
    );
    if (!this.#live('pie', n)) return;
    this._createChart();
    this.comprehensiveCallback?.();
  }

  _createChart(): void {
    const entries = pieEntries(this.chartList.slice(), VdPieChartView.paletteColors3());
    setTimeout(() => this.webViewController?.ok(entries), 0);
  }

  /** Opens the sale category analysis for the header's range and time. */
  goSaleAnalysis(): void {
    const d = this.distBean.peek();
    let record = new VdDistBean({ distId: d.distId, distName: d.distName, type: VdDistType.convention });
    if (VdFeaturesDutiesUtil._judgeBossRegion()) {
      const all = d.type === VdDistType.allDist;
      const single = !all && d.type !== VdDistType.factorType;
      record = new VdDistBean({
        id: all ? '' : d.id,
        name: all ? '全部门店' : d.name,
        distId: single ? d.distId : '',
        distName: single ? d.distName : '',
        type: VdDistType.convention,
      });
    }
    void VdRouteUtils.openPage(SALE_ANALYSIS_ROUTE, {
      arguments: {
        distInfo: encodeJson(record.toJson()),
        index: VdWorkSaleTimeEnum.values.indexOf(this.saleTime.peek()),
        beginTime: this.beginTime,
        endTime: this.endTime,
        dateRangeString: this.dateRangeString,
      },
    });
  }

  // ---- range and time ---------------------------------------------------------------------------

  changeDist(dist: VdDistBean): void {
    this.distBean.value = dist;
    void this.onRefresh();
  }

  /** A time range chosen on the page; not stored. */
  selectedDate(label: string): void {
    applyTimeLabel(this, label, () => void this.onRefresh());
  }

  timeLabel(): string {
    return timeLabelOf(this);
  }

  // ---- sales trend ------------------------------------------------------------------------------

  async querySaleTrend(): Promise<void> {
    const n = this.#next('trend');
    this.saleTrendList.clear();
    const params: Record<string, unknown> = {};
    const ids = this.#distIds;
    if (ids.length > 0) params.distIds = ids;
    await this.asyncRequest(
      () => VdAppSaleRepository.querySaleTrend(params),
      (reply) => {
        if (!this.#live('trend', n)) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.saleTrendBean = VdWorkSaleTrendBean.fromJson(data);
        } catch (e) {
          VdLog.e(`the sales trend cannot be read: ${String(e)}`);
          markIn(this.failed, 'trend', true);
          return;
        }
        this.changeSaleTrend();
      },
      { onFailure: () => this.#live('trend', n) && markIn(this.failed, 'trend', true) },
    );
  }

  changeSaleTrend(): void {
    const bean = this.saleTrendBean;
    if (!bean) {
      this.saleTrendList.clear();
      return;
    }
    this.saleTrendList.replace(trendSeries(bean, this.saleTrendType.peek()));
  }

  _yData(item: VdWorkSaleTrendItemBean): number {
    return measureValue(item, this.saleTrendType.peek());
  }

  // ---- 综合业绩 ---------------------------------------------------------------------------------

  async queryPerfStatistic(): Promise<void> {
    const n = this.#next('perf');
    await this.asyncRequest(
      () => VDWorkRepository.queryPerfStatistic(this._obtainNetMap(2)),
      (reply) => {
        if (!this.#live('perf', n)) return;
        this.perfItemList.clear();
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.perfStatistic.value = new VdWorkPerfStatisticBean();
          return;
        }
        try {
          const bean = VdWorkPerfStatisticBean.fromJson(data);
          this.perfStatistic.value = bean;
          this.perfItemList.replace(bean.details.map((d) => new VdWorkPriceItemBean(d.cateName ?? '', VdDecimalUtils.formatDecimalToString(d.amount, { length: '2' }))));
        } catch (e) {
          VdLog.e(`the performance statistic cannot be read: ${String(e)}`);
          this.perfStatistic.value = new VdWorkPerfStatisticBean();
          markIn(this.failed, 'perf', true);
        }
      },
      {
        showLoading: false,
        onFailure: () => {
          if (!this.#live('perf', n)) return;
          this.perfStatistic.value = new VdWorkPerfStatisticBean();
          this.perfItemList.clear();
          markIn(this.failed, 'perf', true);
        },
      },
    );
  }

  /** The performance by month of the target category. */
  async countPerformanceObjectNew(showLoading = false): Promise<void> {
    const n = this.#next('perfTrend');
    this.perfTrendList.clear();
    await this.asyncRequest(
      () => VDWorkRepository.countPerformanceObjectNew(this._obtainNetMap(3)),
      (reply) => {
        if (!this.#live('perfTrend', n)) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        this.perChartBean = VdWorkPerChartBean.fromJson(data);
        this.perfTrendList.replace(perfSeries(this.perChartBean));
      },
      { showLoading, onFailure: () => this.#live('perfTrend', n) && markIn(this.failed, 'perfTrend', true) },
    );
  }

  /** A zero series of a year under the prefix ("今年" gives 今年1月 to 今年12月). */
  obtainPerformanceEmptyList(prefix: string): VdSplineAreaData[] {
    return emptyYearSeries(prefix);
  }

  changeTargetCategory(category: VdWorkTargetCategoryBean): void {
    this.targetCategory.value = category;
    void this.countPerformanceObjectNew(true);
  }

  // ---- comparison -------------------------------------------------------------------------------

  async querySaleComparison(): Promise<void> {
    const n = this.#next('comparison');
    await this.asyncRequest(
      () => VDWorkRepository.querySaleComparison(comparisonParams(this.#distIds, this.chooseTime, this.compareTime)),
      (reply) => {
        if (!this.#live('comparison', n)) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        this.comparisonList = Array.isArray(data) ? data.map(VdWorkSaleTrendItemBean.fromJson) : [];
        this.comparisonRefresh.value = !this.comparisonRefresh.peek();
      },
      { onFailure: () => this.#live('comparison', n) && markIn(this.failed, 'comparison', true) },
    );
  }

  getDiffData(item: VdWorkSaleTrendItemBean): number {
    return measureValue(item, this.saleChartType.peek());
  }

  /** Another comparison measure: the card redraws from the data held. */
  changeSaleChartTrend(): void {
    this.comparisonRefresh.value = !this.comparisonRefresh.peek();
  }

  setCompareType(type: 0 | 1): void {
    this.compareType = type;
    this.timeSheetRefresh.value = !this.timeSheetRefresh.peek();
  }

  /** A base period from the sheet; false (with the toast) when it spans more than a year. */
  chooseBasePeriod(start: Date, end: Date): boolean {
    if (periodTooLong(start, end)) {
      VdToastUtils.toast(PERIOD_TOO_LONG);
      return false;
    }
    this.chooseTime = period(start, end);
    if (this.compareType === 0) this.compareTime = periodYearBefore(start, end);
    this.timeSheetRefresh.value = !this.timeSheetRefresh.peek();
    return true;
  }

  /** A compared period from the sheet (custom mode only). */
  chooseComparePeriod(start: Date, end: Date): boolean {
    if (this.compareType !== 1) return false;
    if (periodTooLong(start, end)) {
      VdToastUtils.toast(PERIOD_TOO_LONG);
      return false;
    }
    this.compareTime = period(start, end);
    this.timeSheetRefresh.value = !this.timeSheetRefresh.peek();
    return true;
  }
}
