// The result list of the stock query's "数据" tab: a card per row of stock by store, location or
// dimension, or the pieces of "按图片". Each reload's request is announced, so that the "统计" tab
// counts the same goods the next time it is shown.
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdQueryListItem, VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { STOCK_CARD_INSET, VdAppStockUtils } from '../common/vd_app_stock_utils';
import { STOCK_SECOND_IMG_ROUTE, STOCK_SECOND_LIST_ROUTE } from '../common/stock_routes';
import { VdStockResultController } from './vd_stock_result_controller';

export class VdStockDataController extends VdStockResultController {
  static override readonly token = 'VdStockDataController';
  protected readonly kind = 'stock';

  override onInit(): void {
    super.onInit();
    this.headerColumns = VdAppStockUtils.getHeaderColumns(screenWidth() - STOCK_CARD_INSET);
  }

  protected override buildCard(row: VdSaleStatisticsItemBean, isTotal: boolean, dimension: string): VdQueryListItem {
    return VdAppStockUtils.setListItemData(row, this.headerColumns, dimension, isTotal, this.stockKind);
  }

  /** A line of "按首饰品" opens its categories, any other its pieces. */
  protected override secondRoute(): string {
    return this.dimension === 'union' ? STOCK_SECOND_LIST_ROUTE : STOCK_SECOND_IMG_ROUTE;
  }

  protected override attachOf(piece: VdSaleStatisticsItemBean): JsonMap {
    return { quantity: piece.quantity ?? null, weight: piece.weight ?? null };
  }

  protected override announce(params: JsonMap): void {
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshStockRequestParams, flag: this.appCode, object: params }));
  }
}
