// The base of every old-material result controller (stock, recovery, the sales queries' old material):
// the record list page by page with its recovery-number search, the sort by amount or weight, the
// list or grid display kept per app code, and the product details of a tapped record. Subclasses give
// the variant that declares the record request, the price sort field, the display's app code and
// the details arguments.
import { obsList, type IObservableArray } from '@/platform/state/obs';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { asInt, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { flipOrder, QUERY_PAGE_SIZE, VdQueryDataController, VdQueryUtils, type VdSortField } from '@/pages/apps/common/query_base';
import { VdOmImageRecordBean, VdOmItemBean } from '../bean/vd_om_records';
import { VdOmQueryUtils } from '../common/vd_om_query_utils';
import type { VdOmRecordVariant } from '../common/vd_om_variants';

export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';
/** The sort fields of the record list. */
export const OM_PRICE_SORT = 'realAmt';
export const OM_WEIGHT_SORT = 'metWt';

/** A copy of `params` narrowed to a tapped statistics line of `dimension`. */
export function narrowToLine(params: JsonMap, dimension: string, line: VdOmItemBean | undefined): JsonMap {
  const out: JsonMap = { ...params, kind: dimension };
  if (!line) return out;
  if (line.distId) out.distId = line.distId;
  if (line.locId) out.locId = line.locId;
  if ((dimension === 'DIST' || dimension === 'LOC') && line.cateId) out.cateId = line.cateId;
  if (dimension === 'MET') out.metalType = [line.met ?? ''];
  if (dimension === 'KIND') out.recycleKind = [line.kindId ?? ''];
  return out;
}

/** The route arguments of a page of records: the drill-down pages and the sales old material. */
export interface VdOmImageArguments {
  title?: string;
  dimension?: string;
  isDist?: boolean;
  statisticsBean?: VdOmItemBean;
  requestParams?: JsonMap;
}

export function omImageArguments(args: unknown): VdOmImageArguments {
  return isJsonMap(args) ? (args as VdOmImageArguments) : {};
}

export abstract class VdOmDataBaseController extends VdQueryDataController {
  static override readonly token: string = 'VdOmDataBaseController';

  /** The records shown. */
  readonly recordList: IObservableArray<VdOmImageRecordBean> = obsList();
  /** The text of the search bar. */
  readonly searchController = new TextEditingController();
  /** The recovery number searched for; empty for none. */
  searchNumber = '';

  #showLoading = false;
  #recordsOnly = false;

  constructor(readonly variant: VdOmRecordVariant) {
    super();
    this.isDist = variant.isDist;
  }

  override onReady(): void {
    super.onReady();
    this.showType.value = VdQueryUtils.getImgShowType(this.variant.appCode);
  }

  override onClose(): void {
    super.onClose();
    this.searchController.dispose();
  }

  /**
   * Takes a page's route arguments: the dimension, the drill-down title of the line and the opener's
   * request narrowed to it. Answers the title and the line.
   */
  protected takeArguments(routeArguments: unknown): { title?: string; line?: VdOmItemBean } {
    const a = omImageArguments(routeArguments);
    if (typeof a.dimension === 'string' && a.dimension) this.dimension = a.dimension;
    const line = a.statisticsBean instanceof VdOmItemBean ? a.statisticsBean : undefined;
    if (line) this.drillDownTitle = VdOmQueryUtils.getDrillDownTitle(this.dimension, line);
    if (isJsonMap(a.requestParams) && Object.keys(a.requestParams).length > 0) this.requestParams = narrowToLine(a.requestParams, this.dimension, line);
    return { title: typeof a.title === 'string' && a.title ? a.title : undefined, line };
  }

  /** "价格" flips the amount order, "金重" the weight order; each keeps its own order. */
  override changeSort(field: VdSortField): void {
    this.sortField.value = field;
    const order = field === OM_PRICE_SORT ? this.amountOrder : this.weightOrder;
    order.value = flipOrder(order.peek());
  }

  /** Searches a recovery number from page 1. */
  search(text: string): void {
    this.searchNumber = text;
    this.requestImageData();
  }

  /** The search bar's clear mark: field and search go, nothing is asked. */
  clearSearch(): void {
    this.searchController.clear();
    this.searchNumber = '';
  }

  /** Switches list and grid and keeps the choice. */
  toggleShowType(): void {
    const next = this.showType.peek() === 'list' ? 'grid' : 'list';
    this.showType.value = next;
    void VdQueryUtils.saveImgShowType(next, this.variant.appCode);
  }

  /** The product details of a tapped record. */
  openDetails(record: VdOmImageRecordBean): void {
    void VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: this.variant.detailsArguments(record) });
  }

  /** "sort" of a record page: none by default, else the field and its order. */
  recordSort(): JsonMap {
    const field = this.sortField.peek();
    if (field === 'default') return {};
    if (field === OM_PRICE_SORT) return { field: this.variant.priceSortField, sort: this.amountOrder.peek() };
    return { field, sort: this.weightOrder.peek() };
  }

  /** The page-request map: a copy of the request with the page, its size, the sort and the search. */
  recordPageParams(page: number): JsonMap {
    const params: JsonMap = { ...this.requestParams, curPage: page, pageSize: QUERY_PAGE_SIZE, sort: this.recordSort() };
    if (this.searchNumber) params.number = this.searchNumber;
    return params;
  }

  /** The query, the dimension, the record order and the searched number; not the page. */
  protected override listParams(): unknown {
    const { curPage: _page, pageSize: _size, ...rest } = this.recordPageParams(1);
    return { ...rest, dimension: this.dimension };
  }

  /** Record page 1 with the loading indicator (a search, a sort change, photos uploaded). */
  override requestImageData(): void {
    this.reload({ showLoading: true, recordsOnly: true });
  }

  /** Starts a pull-down load; `recordsOnly` asks for records without what comes before them. */
  protected reload(options: { showLoading: boolean; recordsOnly: boolean }): Promise<void> {
    this.#showLoading = options.showLoading;
    this.#recordsOnly = options.recordsOnly;
    return this.onRefresh();
  }

  protected override queryData(direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    const recordsOnly = this.#recordsOnly;
    this.#showLoading = false;
    this.#recordsOnly = false;
    return this.withLoading(showLoading, () => (direction === VdRefresh.up || recordsOnly ? this.queryRecords(load) : this.queryFirstPage(load)));
  }

  /** A pull-down: record page 1 unless a subclass asks for more first. */
  protected queryFirstPage(load: VdPageLoad): Promise<void> {
    return this.queryRecords(load);
  }

  /**
   * One record page of `pageIndex`: a pull-down replaces the records, a load-more adds to them; no
   * more after the last page or an empty one. A failure empties the records of a pull-down and ends
   * the load as failed, so the list offers to load again.
   */
  protected queryRecords(load: VdPageLoad): Promise<void> {
    const params = this.recordPageParams(this.pageIndex);
    this.imgRequestParams = params;
    const failed = () => {
      if (!load.current) return;
      if (load.direction === VdRefresh.down) this.recordList.clear();
      load.fail();
    };
    return this.asyncRequest(
      () => this.variant.recordPage(params),
      (reply) => {
        if (!load.current) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        const page = isJsonMap(data) ? data : {};
        let records: VdOmImageRecordBean[];
        try {
          records = Array.isArray(page.records) ? page.records.map((r) => VdOmImageRecordBean.fromJson(r)) : [];
        } catch (e) {
          VdLog.e(`the old-material records cannot be read: ${String(e)}`);
          failed();
          return;
        }
        load.apply(this.recordList, records, { curPage: asInt(page.curPage), totalPage: asInt(page.totalPage) });
      },
      { showLoading: false, showToast: false, onFailure: failed },
    );
  }
}
