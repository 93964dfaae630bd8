// The statistics tab of the sales query (and its detail page): the totals of the data tab's
// screening asked by store, the category shares as a pie or ring, and the monthly trend of three
// years. The trend is asked first, the totals once it has answered; only the newest reload may
// change the tab, and a failed totals request keeps the figures shown, marked as not up to date.
import { obs, obsList } from '@/platform/state/obs';
import { afterPaint } from '@/platform/idle/when_idle';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { VdWorkSaleTrendBean } from '@/shared/bean/work_sale_trend_bean';
import { VdPieChartView, type VdSplineAreaData } from '@/shared/components/chart';
import { VdQueryDataController, VdQueryUtils, VdSaleStatisticsBean, type VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { VdAppSaleRepository } from '../service/vd_app_sale_repository';
import type { VdSaleStatisticsAnswer } from '../common/statistics_answer';
import { detailChart, pieData, pieEntries, pieHeight, TREND_TYPES, trendSeries, type VdRatioType } from '../common/sale_charts';

export class VdSaleQueryStatisticsController extends VdQueryDataController {
  static override readonly token = 'VdSaleQueryStatisticsController';

  /** 0 by weight, 1 by count, 2 by sales amount. */
  readonly ratioType = obs<number>(0);
  /** The pie's entries on the tab, the ring's on the detail page. */
  readonly chartEntries = obsList<VdChartBean>();
  /** The category rows of the detail page. */
  readonly detailRows = obsList<VdSaleStatisticsItemBean>();
  readonly trendTypes: readonly string[] = TREND_TYPES;
  readonly trendType = obs<string>(TREND_TYPES[0]);
  readonly trendUnit = obs('¥');
  /** This year, last year, the year before. */
  readonly trendSeries = obsList<VdSplineAreaData[]>();
  saleTrend?: VdWorkSaleTrendBean;
  readonly pieHeight = obs(250);
  readonly pieWebController = VdPieChartView.obtainWebViewController();

  /**
   * The data tab's request, store and total-row flag, after each of its answers. When the totals
   * request of this reload is the very request that `answer` answered, that answer is taken
   * instead of asking it again; a pull-down always asks.
   */
  reloadData(params: JsonMap, isAll: boolean, dist: VdDistBean, answer?: VdSaleStatisticsAnswer): Promise<void> {
    this.buildParams(false, params, 'dist', isAll, dist);
    this.#followed = answer;
    return this.onRefresh();
  }

  /** The answer of the reload being started, taken by its `queryData` at once. */
  #followed: VdSaleStatisticsAnswer | undefined;

  /** Copies the entries into the held request and asks by store; nothing of paging or sort is added. */
  override buildParams(_reset: boolean, params: JsonMap, _kind: string, isAll: boolean, dist: VdDistBean): JsonMap {
    Object.assign(this.requestParams, params);
    this.requestParams.kind = 'dist';
    this.dimension = 'dist';
    this.isAll = isAll;
    this.selectedDist = dist;
    return this.requestParams;
  }

  protected override async queryData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const followed = this.#followed;
    this.#followed = undefined;
    await this._querySaleTrend(load, { ...this.requestParams });
    if (!load.current) return;
    this.buildParams(false, {}, 'dist', this.isAll, this.selectedDist);
    if (followed?.answers(this.requestParams)) {
      // after the next paint, as a reply would come: the data tab's rows of the same answer show first
      await new Promise<void>((painted) => afterPaint(painted));
      if (!load.current) return;
      this.#applyTotals(followed.statistics);
      load.done(true);
      return;
    }
    await this._querySalesStatistics(load);
  }

  /** The totals read, or none for a reply without data. */
  #applyTotals(read: VdSaleStatisticsBean | undefined): void {
    if (!read) {
      this.statistics = new VdSaleStatisticsBean();
      this.chartEntries.clear();
      return;
    }
    this.statistics = read;
    this.createCountChart();
  }

  _querySaleTrend(load: VdPageLoad, params: JsonMap): Promise<void> {
    return this.asyncRequest(
      () => VdAppSaleRepository.querySaleTrend(params),
      (reply) => {
        if (!load.current) return;
        this.trendSeries.clear();
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data) || Object.keys(data).length === 0) return;
        try {
          this.saleTrend = VdWorkSaleTrendBean.fromJson(data);
        } catch (e) {
          VdLog.e(`the sales trend cannot be read: ${String(e)}`);
          return;
        }
        this.changeSaleTrend();
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          if (!load.current) return;
          if (msg) VdToastUtils.toastDebounced(msg);
          this.trendSeries.clear();
        },
      },
    );
  }

  _querySalesStatistics(load: VdPageLoad): Promise<void> {
    const params = { ...this.requestParams };
    return load.run(
      () => VdAppSaleRepository.querySalesStatistics(params),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        let read: VdSaleStatisticsBean | undefined;
        if (isJsonMap(data) && Object.keys(data).length > 0) {
          try {
            read = VdSaleStatisticsBean.fromJson(data);
          } catch (e) {
            VdLog.e(`the sales totals cannot be read: ${String(e)}`);
            load.fail();
            return;
          }
        }
        this.#applyTotals(read);
        load.done(true);
      },
      { showLoading: false, showToast: false },
    );
  }

  /** The pie of the current basis. */
  createCountChart(): void {
    const entries = pieEntries(this.statistics, this.ratioType.peek() as VdRatioType, VdQueryUtils.jwRkPrecisionJjz());
    this.chartEntries.replace(entries);
    this.pieHeight.value = pieHeight(entries.length);
    this.pieWebController.ok(pieData(entries));
  }

  /** The ring and the rows of the detail page. */
  createDetailChart(): void {
    const { entries, rows } = detailChart(this.statistics, this.ratioType.peek() as VdRatioType, VdQueryUtils.jwRkPrecisionJjz());
    this.detailRows.replace(rows);
    this.chartEntries.replace(entries);
  }

  /** The trend of the chosen metric from the held answer. */
  changeSaleTrend(): void {
    const { series, unit } = trendSeries(this.saleTrend, this.trendType.peek());
    this.trendUnit.value = unit;
    this.trendSeries.replace(series);
  }

  /** A trend metric from the selector. */
  selectTrendType(type: string): void {
    this.trendType.value = type;
    this.changeSaleTrend();
  }
}
