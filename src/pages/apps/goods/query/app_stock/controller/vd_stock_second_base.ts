// What the drill-down pages of the stock and cost queries share: the tapped line's totals, the
// opener's request narrowed to the line (the opener's maps and record are left as they were), and
// the pieces behind it page by page, sorted by the sort bar, as a list or grid kept per app code.
import { obs, type Obs } from '@/platform/state/obs';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdQueryDataController, VdQueryUtils, VdSaleStatisticsBean, VdSaleStatisticsItemBean } from '@/pages/apps/common/query_base';
import { baseKind, stockKindOf } from '../common/stock_params';
import { PRODUCT_DETAILS_ROUTE, queryAppCode, secondAppCode } from '../common/stock_routes';
import type { VdStockQueryKind } from '../common/stock_screening';
import { productDetailsArguments, requestPieces } from './vd_stock_result_controller';
import { copyFields } from '@/shared/utils/record_fields';

/** A copy of a line to write into: its figures, names and sub-rows, not the list's own record. */
export function copyOfLine(line: VdSaleStatisticsItemBean): VdSaleStatisticsItemBean {
  return Object.assign(new VdSaleStatisticsItemBean(), line, { details: [...line.details] });
}

/** The totals of a tapped line. */
export function totalsOfLine(line: VdSaleStatisticsItemBean): VdSaleStatisticsBean {
  return copyFields(new VdSaleStatisticsBean(), line, ['quantity', 'weight', 'amount', 'costAmt', 'mktAmt', 'metAmt', 'metAvgPrice']);
}

export abstract class VdStockSecondBase extends VdQueryDataController {
  static override readonly token: string = 'VdStockSecondBase';

  protected abstract readonly kind: VdStockQueryKind;
  readonly title: Obs<string>;
  /** The app code the list or grid choice is kept under ("app_stock_second" and so on). */
  showTypeAppCode = '';
  /** The page was opened with a line to show. */
  opened = false;
  #showLoading = false;

  constructor(
    defaultTitle: string,
    readonly routeArguments?: unknown,
  ) {
    super();
    this.title = obs(defaultTitle);
  }

  /** The query's own app code: the totals, the pieces' figures and the product details' source. */
  get appCode(): string {
    return queryAppCode(this.kind, this.isDist);
  }

  get stockKind(): string {
    return stockKindOf(this.isDist);
  }

  /** Reads the arguments and asks for the first page; without arguments the page stays empty. */
  override onReady(): void {
    super.onReady();
    const args = this.routeArguments;
    if (!isJsonMap(args) || Object.keys(args).length === 0) return;
    this.opened = true;
    this.isDist = args.isDist !== false;
    this.showTypeAppCode = secondAppCode(this.kind, this.isDist);
    this.showType.value = VdQueryUtils.getImgShowType(this.showTypeAppCode);
    const dimension = typeof args.dimension === 'string' && args.dimension ? args.dimension : baseKind(this.isDist);
    const line = args.statisticsBean instanceof VdSaleStatisticsItemBean ? copyOfLine(args.statisticsBean) : undefined;
    const title = this.applyDrillDownArguments({ ...args, dimension, statisticsBean: line, isDist: this.isDist }, { isStock: true });
    if (title) this.title.value = title;
    if (line) this.statistics = totalsOfLine(line);
    this.buildParams(true, this.requestParams, dimension, false, this.selectedDist, { isImg: dimension !== 'union' });
    this.#showLoading = true;
    void this.onRefresh();
  }

  /** The sort bar: the pieces from page 1 in the new order. */
  override requestImageDataBySort(): void {
    this.pageIndex = 1;
    this.buildParams(false, this.requestParams, this.dimension, false, this.selectedDist, { isImg: true });
    this.#showLoading = true;
    void this.onRefresh();
  }

  /** What page 1 waits for (the cost query's field settings). */
  protected prepare(): Promise<void> {
    return Promise.resolve();
  }

  /** The rows of a dimension that lists instead of paging pieces ("按首饰品"); none by default. */
  protected listRows(_load: VdPageLoad): Promise<void> | undefined {
    return undefined;
  }

  protected override queryData(direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    if (!this.opened) {
      load.done(true);
      return Promise.resolve();
    }
    return this.withLoading(showLoading, async () => {
      this.requestParams.kind = this.dimension;
      if (direction === VdRefresh.down) await this.prepare();
      if (!load.current) return;
      const listed = this.listRows(load);
      if (listed) return listed;
      return requestPieces(this, load, { clearOnFailure: false });
    });
  }

  /** An accessory's figures on its product details. */
  protected abstract attachOf(piece: VdSaleStatisticsItemBean): JsonMap;

  override goJwDetailPage(piece: VdSaleStatisticsItemBean): void {
    void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: productDetailsArguments(piece, this.appCode, this.attachOf(piece)) });
  }
}
