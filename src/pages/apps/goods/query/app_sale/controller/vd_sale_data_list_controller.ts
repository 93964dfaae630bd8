// The result list of the sales query's data tab: the totals card and a card per row whose table
// shows the user's sales column set, or the goods pictures in the dimension "按图片". Each applied
// answer is announced, so the statistics tab follows the same screening; a saved column set
// rebuilds the cards from the held answer without a request.
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { COUNT_CARD_MARGIN, COUNT_CARD_PADDING, VdColumnSetStore, VdSaleColumnSetBean, type VdQueryListItem, type VdSaleStatisticsBean } from '@/pages/apps/common/query_base';
import { TABLE_MARGIN, VdAppSaleUtils } from '../common/vd_app_sale_utils';
import { SALE_QUERY_IMAGE_ROUTE, SALE_QUERY_OM_ROUTE, SALE_QUERY_SECOND_ROUTE } from '../common/sale_routes';
import { VdSaleResultController } from './vd_sale_result_controller';
import type { VdSaleStatisticsAnswer } from '../common/statistics_answer';

/** How much less room the row cards leave their tables than the screen less the header's margin. */
export const CARD_TABLE_INSET = 2 * (COUNT_CARD_MARGIN + COUNT_CARD_PADDING) - TABLE_MARGIN;

export class VdSaleDataListController extends VdSaleResultController {
  static override readonly token = 'VdSaleDataListController';
  protected readonly appCode = 'app_sale';

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshQueryData) this.rebuild();
      }),
    );
  }

  protected override async prepare(): Promise<void> {
    await VdColumnSetStore.sale();
  }

  /** The column set in force: the held one, the built-in set before any was loaded. */
  columnSet(): VdSaleColumnSetBean {
    return VdColumnSetStore.cached('sale') ?? VdSaleColumnSetBean.initData();
  }

  protected override buildCards(statistics: VdSaleStatisticsBean): VdQueryListItem[] {
    // a narrow set's last column fills the card, not more: wider, it would hide its figures' ends
    this.headerColumns = VdAppSaleUtils.getHeaderColumns(this.columnSet(), screenWidth() - CARD_TABLE_INSET);
    const dimension = this.dimension || 'dist';
    return this.statisticsCards(statistics, (row, isTotal) => VdAppSaleUtils.setListItemData(row, this.headerColumns, dimension, isTotal));
  }

  protected override priceSortField(): string {
    return 'amount';
  }

  /** The statistics tab follows; the answer goes with the event, for it asks the same when it can. */
  protected override answered(answer: VdSaleStatisticsAnswer): void {
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryStaticsData, object: answer }));
  }

  /** A line of "按首饰品" opens its breakdown, any other its goods. */
  override onOpenSecondPage(row: unknown): void {
    this.openDrillDown(this.dimension === 'union' ? SALE_QUERY_SECOND_ROUTE : SALE_QUERY_IMAGE_ROUTE, row);
  }

  onOpenOmPage(): void {
    void VdRouteUtils.openPage(SALE_QUERY_OM_ROUTE, { arguments: { dimension: this.dimension, requestParams: this.requestParams } });
  }
}
