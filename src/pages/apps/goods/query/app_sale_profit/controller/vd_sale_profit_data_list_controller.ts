// The result list of the profit query: the profit totals and a card per row with the fixed profit
// table, or the goods pictures priced by their gross profit. The user's field settings are asked
// before the first query; the figures follow the settings kept on the device at every build.
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdQueryListItem, VdSaleStatisticsBean } from '@/pages/apps/common/query_base';
import { VdSaleResultController } from '@/pages/apps/goods/query/app_sale';
import { grossField, profitCard, profitHeaderColumns } from '../common/vd_app_sale_profit_utils';

export const PROFIT_IMAGE_ROUTE = '/vd_sale_profit_image_page';

export class VdSaleProfitDataListController extends VdSaleResultController {
  static override readonly token = 'VdSaleProfitDataListController';
  protected readonly appCode = 'app_profit';

  protected override prepare(): Promise<void> {
    return this.getFiledSettingCache();
  }

  protected override buildCards(statistics: VdSaleStatisticsBean): VdQueryListItem[] {
    this.headerColumns = profitHeaderColumns(screenWidth());
    const dimension = this.dimension || 'dist';
    return this.statisticsCards(statistics, (row, isTotal) => profitCard(row, this.headerColumns, dimension, isTotal));
  }

  protected override priceSortField(): string {
    return grossField();
  }

  /** Every dimension opens the goods of the tapped line. */
  override onOpenSecondPage(row: unknown): void {
    this.openDrillDown(PROFIT_IMAGE_ROUTE, row);
  }
}
