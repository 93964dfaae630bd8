// The goods behind one row of the profit statistics: as the sales goods page, sorted by the gross
// profit chosen, and an accessory opens its product details with its profit figures.
import { obs } from '@/platform/state/obs';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { VdSaleQueryImageController } from '@/pages/apps/goods/query/app_sale';
import { costField, figure, grossField, lineGrossRate } from '../common/vd_app_sale_profit_utils';

export class VdSaleProfitQueryImageController extends VdSaleQueryImageController {
  static override readonly token = 'VdSaleProfitQueryImageController';

  override readonly title = obs('销售利润');
  override readonly appCode = 'app_profit';

  protected override priceSortField(): string {
    return grossField();
  }

  protected override attachOf(line: VdSaleStatisticsItemBean): JsonMap {
    return {
      ...super.attachOf(line),
      costAmt: figure(line, costField()) ?? null,
      grossAmt: figure(line, grossField()) ?? null,
      grossRate: lineGrossRate(line),
      revenueAmt: line.revenueAmt ?? null,
    };
  }

  override onOpenOmPage(): void {}
}
