// The stock query's second level: the pieces behind a tapped line ("/vd_stock_second_img_page"), or
// for "按首饰品" the line's stock by category ("/vd_stock_second_list_page"), whose category lines
// open their pieces in turn.
import type { VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap, type JsonMap } from '@/vandel/utils/json_read';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { VdStockRepository } from '../service/vd_stock_repository';
import { VdAppStockUtils } from '../common/vd_app_stock_utils';
import { allScopeName, STOCK_SECOND_IMG_ROUTE } from '../common/stock_routes';
import { VdStockSecondBase } from './vd_stock_second_base';

/**
 * One controller serves both drill-down pages; which rows it loads follows from the dimension in
 * the route arguments, not from the page that shows it. `listRows` takes over the load for
 * "union", and `onOpenSecondPage` leads on to a page with dimension "cate", where `listRows`
 * declines.
 */
export class VdStockSecondController extends VdStockSecondBase {
  static override readonly token = 'VdStockSecondController';
  protected readonly kind = 'stock';

  constructor(routeArguments?: unknown) {
    super('库存查询', routeArguments);
  }

  override onInit(): void {
    super.onInit();
    this.headerColumns = VdAppStockUtils.getHeaderColumns(screenWidth());
  }

  /** "按首饰品": the categories of the line in one card, then "合计". */
  protected override listRows(load: VdPageLoad): Promise<void> | undefined {
    if (this.dimension !== 'union') return undefined;
    // A copy goes into the request, so fields set on `requestParams` later do not reach a request
    // already prepared.
    const params = { ...this.requestParams };
    return load.run(
      () => VdStockRepository.queryStockStatisticsDetails(params),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Data that is no array gives an empty list, so the card is still built without category
        // rows. An entry that throws while being read fails the whole load instead, and the list
        // on screen is left as it was.
        let rows: VdSaleStatisticsItemBean[];
        try {
          rows = Array.isArray(data) ? data.map((r) => VdSaleStatisticsItemBean.fromJson(asMap(r))) : [];
        } catch (e) {
          VdLog.e(`the stock categories cannot be read: ${String(e)}`);
          load.fail();
          return;
        }
        // The details are replaced on the page's own line, not appended, so a reload does not
        // double the categories.
        const line = this.statisticsBean ?? new VdSaleStatisticsItemBean();
        line.details = rows;
        this.setDataList([VdAppStockUtils.setListItemData(line, this.headerColumns, 'union', false, this.stockKind, { isSecond: true })]);
        load.done(true);
      },
      { showLoading: false },
    );
  }

  /** A category line of the list page opens its pieces; "合计" carries no line. */
  override onOpenSecondPage(row: unknown): void {
    if (!(row instanceof VdSaleStatisticsItemBean)) return;
    // `||` also catches an empty name, which then gets the scope's general title.
    const name = this.isDist ? row.distName : row.locName;
    void VdRouteUtils.openPage(STOCK_SECOND_IMG_ROUTE, {
      arguments: { title: name || allScopeName(this.isDist), isDist: this.isDist, statisticsBean: row, dimension: 'cate', requestParams: { ...this.requestParams } },
    });
  }

  /**
   * Missing figures become null, while a 0 stays 0 because `??` replaces just null and undefined.
   */
  protected override attachOf(piece: VdSaleStatisticsItemBean): JsonMap {
    return { quantity: piece.quantity ?? null, weight: piece.weight ?? null };
  }
}
