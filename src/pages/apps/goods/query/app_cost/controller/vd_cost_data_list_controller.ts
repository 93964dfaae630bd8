// The result list of the cost query: the cost cards by store, location or dimension, or the pieces
// of "按图片" with their cost. Every page-1 query reads the user's field settings afresh: they
// decide the cost column, the card amounts and whether the totals sort by market figure or cost.
import type { JsonMap } from '@/vandel/utils/json_read';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdQueryListItem, VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { COST_SECOND_IMG_ROUTE, VdStockResultController } from '@/pages/apps/goods/query/app_stock';
import { costAttach, costSort, VdAppCostUtils } from '../common/vd_app_cost_utils';

export class VdCostDataListController extends VdStockResultController {
  static override readonly token = 'VdCostDataListController';
  protected readonly kind = 'cost';
  protected override piecesWithoutTotals = false;

  protected override async prepare(): Promise<void> {
    await this.getFiledSettingCache({ request: true });
    this.headerColumns = VdAppCostUtils.getHeaderColumns(this.fieldSetting, this.isDist, screenWidth());
  }

  protected override statisticsSort(): JsonMap {
    return costSort(this.fieldSetting, this.isDist);
  }

  protected override buildCard(row: VdSaleStatisticsItemBean, isTotal: boolean, dimension: string): VdQueryListItem {
    return VdAppCostUtils.setListItemData(row, this.headerColumns, dimension, isTotal, this.fieldSetting, this.stockKind);
  }

  protected override secondRoute(): string {
    return COST_SECOND_IMG_ROUTE;
  }

  protected override attachOf(piece: VdSaleStatisticsItemBean): JsonMap {
    return costAttach(piece, this.fieldSetting, this.isDist, true);
  }

}
