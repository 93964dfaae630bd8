// The "统计" tab of both payment pages: the totals, the week of takings, the income and expenditure
// analysis and the payment kinds of one scope and date range, and the ranking of its stores. A
// query sends its three requests together under one overlay; only the newest query's replies are
// applied, each as it arrives. A query of another range or scope that fails empties the tab.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { PIE_STYLE_CASHIER, VdPieChartView, type VdAppAnalyzeSplineAreaData } from '@/shared/components/chart';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import type { VdPaymentStatisticsDistBean, VdTotalItem } from '../bean/vd_payment_statistics_bean';
import { paymentAnswerOf } from '../common/cashier_loads';
import { PaymentWeekStatisticsRsp, VdPaymentCountBean } from '../bean/vd_payment_count_bean';
import { VdAppCashierRepository } from '../service/vd_app_cashier_repository';
import { openDateSheet, type VdCashierDateState } from '../common/cashier_dates';
import { isDistGroup, rangeScopeParams, scopeOf } from '../common/cashier_scope';
import { analysisEntries, analysisSlices, pieHeight, receivingEntries, receivingSlices, weekTrend } from '../common/cashier_charts';

export const RANKING_ICONS = ['assets/images/work/achiev_ranking_1.svg', 'assets/images/work/achiev_ranking_2.svg', 'assets/images/work/achiev_ranking_3.svg'] as const;

/** The date part of a date-time text with "." between its parts; empty when absent. */
export function dottedDay(text: string | undefined): string {
  if (!text) return '';
  const at = text.indexOf(' ');
  return (at < 0 ? text : text.slice(0, at)).replaceAll('-', '.');
}

/** The map of a reply's data; none when empty or no map. */
function dataMapOf(data: unknown): JsonMap | undefined {
  return isJsonMap(data) && Object.keys(data).length > 0 ? data : undefined;
}

export class VdCashierDataCountController extends VdRefreshController implements VdCashierDateState {
  static override readonly token = 'VdCashierDataCountController';

  minBizTime?: string;
  maxBizTime?: string;
  readonly #dateIndex = obs(0);
  /** The chosen range's index; the date strip names it. */
  get selectDateIndex(): number {
    return this.#dateIndex.value;
  }
  set selectDateIndex(index: number) {
    this.#dateIndex.value = index;
  }
  selDist = new VdDistBean({ type: 'convention' });
  readonly dateRange = obs('');
  readonly dateRanges = VdQueryUtils.getDateRanges();
  readonly paymentDataObs = obs<VdPaymentStatisticsDistBean | undefined>(undefined);
  readonly totalItems = obsList<VdTotalItem>();
  readonly paymentCountObs = obs<VdPaymentCountBean | undefined>(undefined);
  weekStatistics: PaymentWeekStatisticsRsp[] = [];
  /** "Y" income, "N" expenditure. */
  readonly isIncome = obs<'Y' | 'N'>('Y');
  readonly isExpand = obs(false);
  readonly refreshUI = obs(true);
  readonly countChartData = obsList<VdChartBean>();
  readonly receivingChartData = obsList<VdChartBean>();
  readonly countChartHeight = obs(250);
  readonly receivingChartHeight = obs(250);
  readonly yMaximum = obs(40);
  readonly yMinimum = obs(0);
  readonly trendSeries = obsList<VdAppAnalyzeSplineAreaData[]>();
  readonly trendLabels = obsList<string>();
  readonly analysisPieController = VdPieChartView.obtainWebViewController({ pieStyle: PIE_STYLE_CASHIER });
  readonly ratePieController = VdPieChartView.obtainWebViewController({ pieStyle: PIE_STYLE_CASHIER });

  constructor(readonly tag?: string) {
    super();
  }

  get paymentData(): VdPaymentStatisticsDistBean | undefined {
    return this.paymentDataObs.value;
  }

  get paymentCount(): VdPaymentCountBean | undefined {
    return this.paymentCountObs.value;
  }

  /** The ranking shows on the home page, and on the store data page unless its scope is one store. */
  get showsRanking(): boolean {
    return !this.tag || isDistGroup(this.selDist) || !this.selDist.distId;
  }

  /** One query with the range and scope held. */
  requestDataNow(): Promise<void> {
    return this.onRefresh();
  }

  protected override listParams(): unknown {
    return rangeScopeParams(this.minBizTime, this.maxBizTime, scopeOf(this.selDist));
  }

  protected override dropAnswer(): void {
    this.paymentDataObs.value = undefined;
    this.totalItems.clear();
    this.paymentCountObs.value = undefined;
    this.weekStatistics = [];
    this._createReceivingsPaymentChart();
    this._createWeekStatisticsChart();
    this.createCountPaymentChart();
  }

  protected override async requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const params = rangeScopeParams(this.minBizTime, this.maxBizTime, scopeOf(this.selDist));
    this.dateRange.value = `${dottedDay(this.minBizTime)}-${dottedDay(this.maxBizTime)}`;
    const live = () => load.current;
    let failed = false;
    // a failure shows its message once and keeps that request's figures as they were
    const options = {
      showLoading: false,
      showToast: false,
      onFailure: (_data: unknown, _code: number | null, msg: string | null) => {
        if (!live()) return;
        failed = true;
        if (msg) VdToastUtils.toastDebounced(msg);
      },
    };
    const work = Promise.all([
      this.asyncRequest(() => VdAppCashierRepository.paymentQuery(params), (r) => live() && this._applyPayment(VdHttpUtils.envelopeOf(r).data), options),
      this.asyncRequest(() => VdAppCashierRepository.getNewPaymentWeekStatistics(params), (r) => live() && this._applyWeek(VdHttpUtils.envelopeOf(r).data), options),
      this.asyncRequest(() => VdAppCashierRepository.countPayment(params), (r) => live() && this._applyCount(VdHttpUtils.envelopeOf(r).data), options),
    ]);
    VdLoading.show();
    try {
      await work;
    } finally {
      // a newer query keeps the overlay until its own replies are in
      if (load.current || this.isClosed) VdLoading.dismiss();
    }
    if (!load.current) return;
    if (failed) load.fail();
    else load.done(true);
    this.refreshUI.value = !this.refreshUI.peek();
  }

  _applyPayment(data: unknown): void {
    const answer = paymentAnswerOf(data);
    if (answer === false) return;
    this.paymentDataObs.value = answer;
    this.totalItems.replace(answer?.paymentStatistics?.getTotalItems() ?? []);
    this._createReceivingsPaymentChart();
  }

  _applyWeek(data: unknown): void {
    try {
      this.weekStatistics = asList(data).map(PaymentWeekStatisticsRsp.fromJson);
    } catch (e) {
      VdLog.e(`the week of takings cannot be read: ${String(e)}`);
      return;
    }
    this._createWeekStatisticsChart();
  }

  _applyCount(data: unknown): void {
    const map = dataMapOf(data);
    try {
      this.paymentCountObs.value = map ? VdPaymentCountBean.fromJson(map) : undefined;
    } catch (e) {
      VdLog.e(`the income and expenditure cannot be read: ${String(e)}`);
      return;
    }
    this.createCountPaymentChart();
  }

  /** The analysis pie of the chosen side. */
  createCountPaymentChart(): void {
    const count = this.paymentCount;
    const slices = analysisSlices(this.isIncome.peek() === 'Y' ? count?.incomeList : count?.expenditureList);
    this.countChartData.replace(slices);
    this.countChartHeight.value = pieHeight(slices.length);
    const entries = analysisEntries(slices);
    setTimeout(() => this.analysisPieController.ok(entries), 0);
  }

  _createReceivingsPaymentChart(): void {
    const slices = receivingSlices(this.paymentData?.receivings);
    this.receivingChartData.replace(slices);
    this.receivingChartHeight.value = pieHeight(slices.length);
    const entries = receivingEntries(slices);
    setTimeout(() => this.ratePieController.ok(entries), 0);
  }

  _createWeekStatisticsChart(): void {
    const trend = weekTrend(this.weekStatistics);
    this.trendLabels.replace(trend.labels);
    this.trendSeries.replace(trend.series);
    this.yMaximum.value = trend.yMaximum;
    this.yMinimum.value = trend.yMinimum;
  }

  /** "收入" or "支出". */
  selectIncome(value: 'Y' | 'N'): void {
    this.isIncome.value = value;
    this.createCountPaymentChart();
  }

  onOpenDate(): void {
    openDateSheet(this, () => void this.requestDataNow());
  }
}
