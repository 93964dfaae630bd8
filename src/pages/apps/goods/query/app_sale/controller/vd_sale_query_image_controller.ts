// The goods behind one row of the sales statistics, page by page, as a list or a grid, sorted by
// default, by price or by gold weight, under the row's totals. A piece opens its product details.
import { obs } from '@/platform/state/obs';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdQueryDataController, VdQueryUtils, type VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { imagePageParams, requestImagePage } from '../common/sale_image_page';
import { PRODUCT_DETAILS_ROUTE, SALE_QUERY_OM_ROUTE } from '../common/sale_routes';

export class VdSaleQueryImageController extends VdQueryDataController {
  static override readonly token: string = 'VdSaleQueryImageController';

  readonly title = obs('销售查询');
  /** "app_sale": the stored display mode and the product details' source. */
  readonly appCode: string = 'app_sale';
  #showLoading = false;
  readonly #argumentTitle: string;

  /** Takes the tapped row, its dimension and the request from the route arguments, so the page shows the row at once. */
  constructor(readonly routeArguments?: unknown) {
    super();
    this.#argumentTitle = this.applyDrillDownArguments(routeArguments);
    this.imgRequestParams = this.requestParams;
  }

  override onReady(): void {
    super.onReady();
    this.showType.value = VdQueryUtils.getImgShowType(this.appCode);
    if (this.#argumentTitle) this.title.value = this.#argumentTitle;
    this.requestImageData();
  }

  /** Page 1 with the loading indicator (the opening and each sort change). */
  override requestImageData(): void {
    this.#showLoading = true;
    void this.onRefresh();
  }

  /** The field "价格" sorts by. */
  protected priceSortField(): string {
    return 'amount';
  }

  protected override queryData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    return this.withLoading(showLoading, () => requestImagePage(this, load, imagePageParams(this, this.imgRequestParams, this.priceSortField())));
  }

  /** The attach figures of an accessory's product details. */
  protected attachOf(line: VdSaleStatisticsItemBean): JsonMap {
    return { quantity: line.quantity ?? null, weight: line.weight ?? null };
  }

  override goJwDetailPage(line: VdSaleStatisticsItemBean): void {
    const jw = line.bizKind === 'JW';
    const args: JsonMap = { sourceType: this.appCode, kindType: line.bizKind ?? null, barcode: jw ? line.jwNo : line.jwrNo };
    if (line.bizKind === 'JWR') args.attach = this.attachOf(line);
    void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: args });
  }

  onOpenOmPage(): void {
    void VdRouteUtils.openPage(SALE_QUERY_OM_ROUTE, { arguments: { dimension: this.dimension, requestParams: this.imgRequestParams } });
  }
}
