// What the result lists of the stock and cost queries share: the totals request of the filter bar's
// screening, the cards built from its answer, the pieces page by page in the dimension "按图片", a
// piece's product details and the drill-down of a tapped line. Only the newest load may change the
// list. A failed reload (another store, dimension or screening) clears what was shown, so figures
// never stand under a choice they do not belong to; a failed pull-down keeps them, marked.
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { QUERY_PAGE_SIZE, VdQueryDataController, VdQueryUtils, VdSaleStatisticsBean, VdSaleStatisticsItemBean, type VdQueryListItem } from '@/pages/apps/common/query_base';
import { takeAhead } from '@/vandel/net/http/request_ahead';
import { VdStockRepository } from '../service/vd_stock_repository';
import { STOCK_STATISTICS_AHEAD } from '../common/first_stock_ahead';
import { baseKind, stockKindOf } from '../common/stock_params';
import { allScopeName, PRODUCT_DETAILS_ROUTE, queryAppCode } from '../common/stock_routes';
import type { VdStockQueryKind } from '../common/stock_screening';

/** One page of pieces from an answer's "data"; none when it holds no records. */
export function piecesOf(data: unknown): VdSaleStatisticsItemBean[] {
  const list = isJsonMap(data) ? data.records : undefined;
  return Array.isArray(list) ? list.map((r) => VdSaleStatisticsItemBean.fromJson(asMap(r))) : [];
}

export { statisticsOf } from '@/pages/apps/common/query_base';

/** The product details of a piece: its number by goods kind, the query's source, an accessory's figures. */
export function productDetailsArguments(piece: VdSaleStatisticsItemBean, sourceType: string, attach?: JsonMap): JsonMap {
  const args: JsonMap = { sourceType, kindType: piece.bizKind ?? null, barcode: piece.bizKind === 'JW' ? piece.jwNo : piece.jwrNo };
  if (piece.bizKind === 'JWR' && attach) args.attach = attach;
  return args;
}

/** Runs one page of pieces with the kept request ("kind" "image") and ends the load; no more pages after a short page. */
export function requestPieces(c: VdQueryDataController, load: VdPageLoad, options: { clearOnFailure: boolean }): Promise<void> {
  const params = c.requestParams;
  params.curPage = c.pageIndex;
  params.pageSize = QUERY_PAGE_SIZE;
  const sent = { ...params };
  return load.run(
    () => VdStockRepository.queryStockStatisticsDetails(sent),
    (reply) => {
      let records: VdSaleStatisticsItemBean[];
      try {
        records = piecesOf(VdHttpUtils.envelopeOf(reply).data);
      } catch (e) {
        VdLog.e(`the stock pieces cannot be read: ${String(e)}`);
        VdToastUtils.toastDebounced('数据异常');
        if (options.clearOnFailure && load.direction === VdRefresh.down) c.imageList.clear();
        load.fail();
        return;
      }
      if (load.direction === VdRefresh.down) c.imageList.replace(records);
      else c.imageList.push(...records);
      c.updatePage(c.pageIndex);
      load.done(records.length < QUERY_PAGE_SIZE);
    },
    {
      showLoading: false,
      onFailure: () => {
        if (options.clearOnFailure && load.direction === VdRefresh.down) c.imageList.clear();
      },
    },
  );
}

export abstract class VdStockResultController extends VdQueryDataController {
  static override readonly token: string = 'VdStockResultController';

  /** "stock" or "cost". */
  protected abstract readonly kind: VdStockQueryKind;
  /** The drill-down route of a tapped line. */
  protected abstract secondRoute(): string;
  /** The card of an answer row. */
  protected abstract buildCard(row: VdSaleStatisticsItemBean, isTotal: boolean, dimension: string): VdQueryListItem;
  /** An accessory's figures on its product details. */
  protected abstract attachOf(piece: VdSaleStatisticsItemBean): JsonMap;

  /** Pictures are asked also when the totals answered empty. */
  protected piecesWithoutTotals = true;
  #reload = false;
  /** The home's first load: it takes the totals asked ahead for the very same request. */
  #first = false;
  #piecesOnly = false;
  #showLoading = false;

  /** "app_stock", "app_stock_cmp", "app_cost" or "app_cost_cmp". */
  get appCode(): string {
    return queryAppCode(this.kind, this.isDist);
  }

  /** What the totals request waits for on page 1 (the cost query's field settings and columns). */
  protected prepare(): Promise<void> {
    return Promise.resolve();
  }

  /** "sort" of the totals request; the kept one unless given. */
  protected statisticsSort(): JsonMap | undefined {
    return undefined;
  }

  /**
   * A reload of the home (`reload`) or a refresh of the same request: the totals from page 1; `first`
   * takes the totals asked ahead for the same request, if any.
   */
  queryStatistics(reload: boolean, params: JsonMap, dimension: string, isAll: boolean, dist: VdDistBean, isDist: boolean, first = false): Promise<void> {
    this.isDist = isDist;
    this.buildParams(reload, params, dimension, isAll, dist);
    this.#reload = reload;
    this.#first = first;
    this.#piecesOnly = false;
    this.#showLoading = true;
    this.showType.value = VdQueryUtils.getImgShowType(this.appCode);
    return this.onRefresh();
  }

  /**
   * The filter bar's request and the dimension (and the pieces' order); not the page, nor the kind the
   * pieces are asked under, nor the totals' own sort, which a load writes into the request.
   */
  protected override listParams(): unknown {
    const { curPage: _page, pageSize: _size, kind: _kind, sort, ...rest } = this.requestParams;
    return this.dimension === 'image' ? { ...rest, dimension: this.dimension, sort } : { ...rest, dimension: this.dimension };
  }

  /** "默认排序", "价格" and "金重": the pieces from page 1 in the new order. */
  override requestImageDataBySort(): void {
    this.pageIndex = 1;
    this.buildParams(false, this.requestParams, this.dimension, this.isAll, this.selectedDist, { isImg: true });
    this.#piecesOnly = true;
    this.#showLoading = true;
    this.#reload = false;
    void this.onRefresh();
  }

  protected override queryData(direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    const reload = this.#reload;
    const first = this.#first;
    const piecesOnly = this.#piecesOnly;
    this.#showLoading = false;
    this.#reload = false;
    this.#first = false;
    this.#piecesOnly = false;
    if (direction === VdRefresh.up) return requestPieces(this, load, { clearOnFailure: false });
    return this.withLoading(showLoading, () => (piecesOnly ? requestPieces(this, load, { clearOnFailure: true }) : this.#statistics(load, reload, first)), true);
  }

  /** Called with the request of every reload's totals, before it is sent. */
  protected announce(_params: JsonMap): void {}

  async #statistics(load: VdPageLoad, reload: boolean, first: boolean): Promise<void> {
    await this.prepare();
    if (!load.current) return;
    const image = this.dimension === 'image';
    const sort = this.statisticsSort();
    if (sort && !image) this.requestParams.sort = sort;
    const params: JsonMap = { ...this.requestParams };
    if (params.kind === 'image') params.kind = baseKind(this.isDist);
    if (reload) this.announce({ ...params });
    const ahead = first ? takeAhead(STOCK_STATISTICS_AHEAD, params) : undefined;
    const answer = await this.askStatistics(() => ahead ?? VdStockRepository.queryStockStatistics(params), load, 'stock statistics');
    if (answer === undefined) return;
    if (answer === 'failed') {
      if (reload) this.#clear();
      load.fail();
      return;
    }
    const statistics = answer.statistics;
    this.statistics = statistics;
    if (image) {
      this.setDataList([]);
      if (statistics || this.piecesWithoutTotals) {
        this.requestParams.kind = 'image';
        await requestPieces(this, load, { clearOnFailure: true });
        return;
      }
      this.imageList.clear();
      load.done(true);
      return;
    }
    this.setDataList(statistics ? this.cardsOf(statistics) : []);
    load.done(true);
  }

  #clear(): void {
    this.statistics = undefined;
    this.setDataList([]);
    this.imageList.clear();
  }

  /** The cards of an answer: its total row first when shown (titled with the chosen store's name), then its rows; the first opens. */
  cardsOf(statistics: VdSaleStatisticsBean): VdQueryListItem[] {
    const dimension = this.dimension || 'dist';
    return this.statisticsCards(statistics, (row, isTotal) => this.buildCard(row, isTotal, dimension));
  }

  /** "DIST" or "CMP". */
  get stockKind(): string {
    return stockKindOf(this.isDist);
  }

  /** A tapped line opens the pieces (or categories) behind it; group and "合计" rows carry no line. */
  override onOpenSecondPage(row: unknown): void {
    if (!(row instanceof VdSaleStatisticsItemBean)) return;
    const name = this.isDist ? row.distName : row.locName;
    void VdRouteUtils.openPage(this.secondRoute(), {
      arguments: { title: name || allScopeName(this.isDist), isDist: this.isDist, statisticsBean: row, dimension: this.dimension, requestParams: { ...this.requestParams } },
    });
  }

  override goJwDetailPage(piece: VdSaleStatisticsItemBean): void {
    void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: productDetailsArguments(piece, this.appCode, this.attachOf(piece)) });
  }
}
