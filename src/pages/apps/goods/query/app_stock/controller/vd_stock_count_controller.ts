// The "统计" tab of the stock query: the totals of the "数据" tab's last request counted by store or
// location, the category shares as a pie by weight, pieces or amount, and a share bar per store.
// Only the newest load may change the tab. A failed load after new parameters clears the figures
// (they belonged to the old choice); a failed pull-down keeps them, marked.
import { obs } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { VdPieChartView } from '@/shared/components/chart';
import { VdSaleStatisticsBean } from '@/pages/apps/common/query_base';
import { VdStockRepository } from '../service/vd_stock_repository';
import { baseKind } from '../common/stock_params';
import { pieEntries, pieHeight, pieSlices, type VdStockMeasure } from '../common/stock_charts';
import { statisticsOf } from './vd_stock_result_controller';

export class VdStockCountController extends VdRefreshController {
  static override readonly token = 'VdStockCountController';

  /** 0 by weight, 1 by pieces, 2 by amount. */
  readonly measure = obs<number>(0);
  readonly statisticsObs = obs(new VdSaleStatisticsBean());
  /** The figures shown answer the current parameters (false before an answer and after one failed for new parameters). */
  readonly hasFigures = obs(false);
  readonly slices = obs<readonly VdChartBean[]>([]);
  readonly chartHeight = obs(250);
  readonly pieController = VdPieChartView.obtainWebViewController();
  /** A copy of the "数据" tab's last request. */
  requestParams: JsonMap = {};
  isDist = true;
  #fresh = false;

  get statisticsBean(): VdSaleStatisticsBean {
    return this.statisticsObs.value;
  }

  /** New parameters shown for the first time: the totals by store or location. */
  reloadData(isDist: boolean): Promise<void> {
    this.isDist = isDist;
    this.#fresh = true;
    return this.onRefresh();
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    return this.queryStockStatistics(load);
  }

  queryStockStatistics(load: VdPageLoad): Promise<void> {
    const fresh = this.#fresh;
    this.#fresh = false;
    this.requestParams.kind = baseKind(this.isDist);
    const params = { ...this.requestParams };
    VdLoading.show();
    return load
      .run(
        () => VdStockRepository.queryStockStatistics(params),
        (reply) => {
          let read: VdSaleStatisticsBean | undefined;
          try {
            read = statisticsOf(VdHttpUtils.envelopeOf(reply).data);
          } catch (e) {
            VdLog.e(`the stock totals cannot be read: ${String(e)}`);
            if (fresh) this.#clear();
            load.fail();
            return;
          }
          if (!read) {
            if (fresh) this.#clear();
            load.fail();
            return;
          }
          this.statisticsObs.value = read;
          this.hasFigures.value = true;
          this.createCountChart();
          load.done(true);
        },
        {
          showLoading: false,
          onFailure: () => {
            if (fresh) this.#clear();
          },
        },
      )
      .finally(() => VdLoading.dismiss());
  }

  #clear(): void {
    this.statisticsObs.value = new VdSaleStatisticsBean();
    this.hasFigures.value = false;
    this.createCountChart();
  }

  /** The pie of the chosen measure from the held statistics. */
  createCountChart(): void {
    const slices = pieSlices(this.statisticsObs.peek(), this.measure.peek() as VdStockMeasure);
    this.slices.value = slices;
    this.chartHeight.value = pieHeight(slices.length);
    this.pieController.ok(pieEntries(slices));
  }
}
