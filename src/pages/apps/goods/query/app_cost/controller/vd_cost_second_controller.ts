// The cost drill-down ("/vd_cost_second_img_page"): the pieces behind a tapped cost line with their
// cost, under the line's totals. The field settings are read once, before the first page.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { VdStockSecondBase } from '@/pages/apps/goods/query/app_stock';
import { costAttach } from '../common/vd_app_cost_utils';

export class VdCostSecondController extends VdStockSecondBase {
  static override readonly token = 'VdCostSecondController';
  protected readonly kind = 'cost';

  constructor(routeArguments?: unknown) {
    super('成本查询', routeArguments);
  }

  protected override prepare(): Promise<void> {
    return this.getFiledSettingCache();
  }

  /** An accessory's figures; unlike the home's pieces, without the cost price. */
  protected override attachOf(piece: VdSaleStatisticsItemBean): JsonMap {
    return costAttach(piece, this.fieldSetting, this.isDist, false);
  }
}
