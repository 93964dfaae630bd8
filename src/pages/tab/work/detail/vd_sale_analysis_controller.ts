// The sale category analysis: the sales of a range and period by goods category or by sale mode,
// as rows, doughnut slices and totals. Every change of range, time or grouping asks again; the
// lists are emptied when a request starts, and only the newest request's reply fills them.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { VdWorkSaleTimeEnum } from '@/shared/enum/vd_work_time_enum';
import { VdWorkSaleStatisticsBean } from '../bean/work_detail_beans';
import { VDWorkRepository } from '../service/vd_work_repository';
import { VdWorkUtil } from '../home/vd_work_util';
import { applyTimeLabel, takeRangeArguments, timeLabelOf } from './work_detail_time';
import { saleAnalysis } from './work_detail_rules';

export const SALE_ANALYSIS_TAG = 'VdSaleAnalysisPage';

export class VdSaleAnalysisController extends VdRefreshController {
  static override readonly token = 'VdSaleAnalysisController';

  readonly detailDist = obs(new VdDistBean({ type: VdDistType.convention }));
  readonly statisticsList = obsList<VdWorkSaleStatisticsBean>();
  /**
   * A plain field, like `totalAmount`: writing it redraws nothing. The chart reads both when the
   * observed total quantity changes.
   */
  chartList: VdChartBean[] = [];
  readonly saleTime = obs<VdWorkSaleTimeEnum>(VdWorkSaleTimeEnum.month);
  readonly timeTick = obs(0);
  readonly #totalQuantity = obs<Decimal>(ZERO);
  totalAmount: Decimal = ZERO;
  /** "CATE" by category, "MODE" by sale mode. */
  readonly kind = obs<'CATE' | 'MODE'>('CATE');
  beginTime: string | undefined;
  endTime: string | undefined;
  dateRangeString = '自定义';
  /** The last request failed: the chart and table say so instead of "暂无数据". */
  readonly failed = obs(false);
  /**
   * The number of the newest request. A reply carrying an older number is dropped, so quick
   * changes of range or grouping cannot fill the page with the wrong figures.
   */
  #seq = 0;

  get totalQuantity(): Decimal {
    return this.#totalQuantity.value;
  }

  /** The route's range, time and custom range. */
  start(args: unknown): void {
    // Arguments that are not a plain object leave the defaults in force: the convention range,
    // this month, by category.
    if (args === null || typeof args !== 'object' || Array.isArray(args)) return;
    const a = args as Record<string, unknown>;
    if (typeof a.distInfo === 'string' && a.distInfo !== '') {
      try {
        // A range that cannot be read is only logged. The default range stays, and the time and
        // dates below are still taken.
        this.detailDist.value = VdDistBean.fromJson(decodeJson(a.distInfo));
      } catch (e) {
        VdLog.e(`the analysed range cannot be read: ${String(e)}`);
      }
    }
    const index = typeof a.index === 'number' ? a.index : Number.NaN;
    // The index is a position in the enum's values. A missing one becomes NaN and one past the end
    // finds nothing; either way the time stays as it was.
    const time = Number.isInteger(index) ? VdWorkSaleTimeEnum.values[index] : undefined;
    if (time) this.saleTime.value = time;
    takeRangeArguments(this, a);
  }

  override onReady(): void {
    void this.getSaleStatistics();
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    return this.getSaleStatistics(load);
  }

  _params(): Record<string, unknown> {
    const time = this.saleTime.peek();
    const map: Record<string, unknown> = {
      distIds: VdWorkUtil.obtainNetDistList({ distBean: this.detailDist.peek() }),
      duty: VdFeaturesDutiesUtil.obtainMaxJobIdentity(),
      kind: this.kind.peek(),
      duration: time.code,
    };
    // The dates go along only with the custom time, and a missing one is sent as an explicit null.
    if (time === VdWorkSaleTimeEnum.custom) {
      map.beginTime = this.beginTime ?? null;
      map.endTime = this.endTime ?? null;
    }
    return map;
  }

  async getSaleStatistics(load?: VdPageLoad): Promise<void> {
    // The number is taken before anything is emptied, so from here on every earlier reply is out
    // of date. Emptying also sets the quantity to zero, which makes the later write of the new
    // total a change the chart can see.
    const n = ++this.#seq;
    this.chartList = [];
    this.statisticsList.clear();
    this.#totalQuantity.value = ZERO;
    this.failed.value = false;
    let ok = false;
    await this.asyncRequest(
      () => VDWorkRepository.queryBillSaleAnalysis(this._params()),
      (reply) => {
        // Returning here leaves `ok` false, so a superseded load does not end as done.
        if (n !== this.#seq || this.isClosed) return;
        ok = true;
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Data that is not an array counts as no records, not as a failure.
        const records = Array.isArray(data) ? data.map(VdWorkSaleStatisticsBean.fromJson) : [];
        // `changeKind` starts a new request, so a reply that got this far belongs to the grouping
        // still chosen.
        const result = saleAnalysis(records, this.kind.peek());
        this.chartList = result.slices;
        this.statisticsList.replace(result.rows);
        this.totalAmount = result.totalAmount;
        // Written last: this is the write that redraws the chart, and the slices and the amount
        // must be in place by then.
        this.#totalQuantity.value = result.totalQuantity;
      },
      { onFailure: () => n === this.#seq && (this.failed.value = true) },
    );
    // Only the refresh passes a load. It ends as done when this request's own reply was used, and
    // as failed otherwise.
    if (load?.current) {
      if (ok) load.done(true);
      else load.fail();
    }
  }

  changeDist(dist: VdDistBean): void {
    this.detailDist.value = dist;
    void this.getSaleStatistics();
  }

  /** Another grouping; the marked one asks nothing. */
  changeKind(kind: 'CATE' | 'MODE'): void {
    if (this.kind.peek() === kind) return;
    this.kind.value = kind;
    void this.getSaleStatistics();
  }

  selectedDate(label: string): void {
    // The request is handed over as a callback and is not started here.
    applyTimeLabel(this, label, () => void this.getSaleStatistics());
  }

  timeLabel(): string {
    return timeLabelOf(this);
  }
}
