// "库存占比": every category of the statistics handed over, as a ring of eleven slices at most and
// a table, in the chosen measure. Nothing is requested; the handed record is not written into.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import type { VdSaleStatisticsBean } from '@/pages/apps/common/query_base';
import { ringChart, type VdCategoryShare, type VdStockMeasure } from '../common/stock_charts';

export class VdStockCountDetailController extends VdController {
  static override readonly token = 'VdStockCountDetailController';

  readonly measure = obs<number>(0);
  readonly statisticsObs = obs<VdSaleStatisticsBean | undefined>(undefined);
  readonly rows = obs<readonly VdCategoryShare[]>([]);
  readonly slices = obs<readonly VdChartBean[]>([]);

  /** Rebuilds the rows, their colours and shares, and the ring from the statistics and the measure. */
  createCountChart(): void {
    const { slices, rows } = ringChart(this.statisticsObs.peek(), this.measure.peek() as VdStockMeasure);
    this.rows.value = rows;
    this.slices.value = slices;
    VdLog.d(`controller.chartList=${JSON.stringify(slices.map((s) => s.value))}`);
  }
}
