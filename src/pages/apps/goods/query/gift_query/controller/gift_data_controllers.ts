// The gift query's result controllers: the base with the gift records, their pages, the sort and the
// list or grid mode; the home's controller of the statistics (cards or the first picture page); and
// the second-level picture page of one tapped category row.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asIntOr, asList, asMap, VdJsonReadError, type JsonMap } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdQueryDataController, VdQueryUtils, QUERY_PAGE_SIZE } from '@/pages/apps/common/query_base';
import type { VdTableCellBean } from '@/shared/components/date_excel';
import { VdGiftImageRecordBean, VdGiftItemBean, VdGiftQueryBean } from '../bean/gift_query_beans';
import { GIFT_ALL_STORES, GIFT_APP_CODE, VdGiftQueryUtils } from '../common/gift_query_utils';
import { takeAhead } from '@/vandel/net/http/request_ahead';
import { VdGiftQueryRepository } from '../service/vd_gift_query_repository';
import { GIFT_STATISTICS_AHEAD } from '../common/first_gift_ahead';

export const GIFT_IMAGE_ROUTE = '/vd_gift_query_image_page';
export const GIFT_PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';
export const GIFT_LIST_VIEW_TAG = '/vd_gift_data_list_view';
export const GIFT_IMG_VIEW_TAG = '/vd_gift_data_img_view';

/** The arguments of the picture page. */
export interface VdGiftImageArguments {
  title?: string;
  statisticsBean?: VdGiftItemBean;
  dimension?: string;
  requestParams?: JsonMap;
  dlwQueryCostGift?: string;
}

export abstract class VdGiftDataBaseController extends VdQueryDataController {
  static override readonly token: string = 'VdGiftDataBaseController';

  readonly giftRecords = obsList<VdGiftImageRecordBean>();
  /** "ASC" or "DESC" while sorted by "saleAmt". */
  readonly sortOrder = obs<'ASC' | 'DESC'>('ASC');
  /** The map last sent for a page of gift records. */
  pictureRequest: JsonMap = {};
  /** The next load shows the loading indicator. */
  #withLoading = false;
  /** Whether each running load shows the loading indicator. */
  readonly #loading = new WeakMap<VdPageLoad, boolean>();

  override onReady(): void {
    this.showType.value = VdQueryUtils.getImgShowType(GIFT_APP_CODE);
  }

  /** The list/grid toggle; the new mode is stored for the gift query. */
  toggleShowType(): void {
    this.showType.value = this.showType.peek() === 'list' ? 'grid' : 'list';
    void VdQueryUtils.saveImgShowType(this.showType.peek(), GIFT_APP_CODE);
  }

  /** "默认排序": the default order, page 1 with the loading indicator. */
  sortByDefault(): Promise<void> {
    this.sortField.value = 'default';
    this.sortOrder.value = 'ASC';
    return this.requestImageData();
  }

  /** "价格": by price, descending first, then flipping. */
  sortByPrice(): Promise<void> {
    this.sortOrder.value = this.sortField.peek() === 'saleAmt' && this.sortOrder.peek() === 'DESC' ? 'ASC' : 'DESC';
    this.sortField.value = 'saleAmt';
    return this.requestImageData();
  }

  /** Page 1 of the gift records again, with the loading indicator. */
  override requestImageData(): Promise<void> {
    return this.reload(true);
  }

  /** A pull-down of the whole list, with or without the loading indicator. */
  reload(withLoading: boolean): Promise<void> {
    this.#withLoading = withLoading;
    return this.onRefresh();
  }

  /** The page request: the remembered parameters with the page, 20 a page and the sort. */
  giftPageParams(page: number): JsonMap {
    const field = this.sortField.peek();
    return { ...this.requestParams, curPage: page, pageSize: QUERY_PAGE_SIZE, sort: field === 'default' ? {} : { field, sort: this.sortOrder.peek() } };
  }

  /**
   * Runs one request of `load`: its reply while the load is current, undefined otherwise; a failure
   * shows its message and ends the load failed, the rows shown stay.
   */
  protected async request(load: VdPageLoad, send: () => Promise<VdResponse>): Promise<VdResponse | undefined> {
    if (!this.#loading.has(load)) {
      this.#loading.set(load, this.#withLoading);
      this.#withLoading = false;
    }
    let reply: VdResponse | undefined;
    let failed = false;
    await this.asyncRequest(
      send,
      (r) => {
        reply = r;
      },
      {
        showLoading: this.#loading.get(load) ?? false,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          failed = true;
          if (load.current && msg) VdToastUtils.toastDebounced(msg);
        },
      },
    );
    if (!load.current) return undefined;
    if (failed || reply === undefined) {
      load.fail();
      return undefined;
    }
    return reply;
  }

  /** One page of gift records; page 1 of a pull-down replaces the records. */
  protected async queryGiftPage(load: VdPageLoad, page: number): Promise<void> {
    this.pictureRequest = this.giftPageParams(page);
    const reply = await this.request(load, () => VdGiftQueryRepository.queryGiftPage(this.pictureRequest));
    if (!reply) return;
    const data = VdHttpUtils.envelopeOf(reply).data;
    let records: VdGiftImageRecordBean[];
    let curPage = page;
    let totalPage = page;
    try {
      const m = ObjectUtil.isEmpty(data) ? {} : asMap(data);
      records = ObjectUtil.isEmpty(m.records) ? [] : asList(m.records).map(VdGiftImageRecordBean.fromJson);
      curPage = asIntOr(m.curPage, page);
      totalPage = asIntOr(m.totalPage, curPage);
    } catch (e) {
      if (!(e instanceof VdJsonReadError)) throw e;
      VdLog.e(`gift page ${page} unreadable: ${e.message}`);
      VdToastUtils.toast('数据异常');
      load.fail();
      return;
    }
    load.apply(this.giftRecords, records, { curPage, totalPage });
  }

  /** The product details of a gift, found by its number and store. */
  goGiftDetailPage(record: VdGiftImageRecordBean): Promise<unknown> {
    return VdRouteUtils.openPage(GIFT_PRODUCT_DETAILS_ROUTE, { arguments: { sourceType: GIFT_APP_CODE, barcode: record.number ?? '', attach: record.distId ?? '' } });
  }
}

/** The home's result: the statistics cards, or for the picture dimension the first page of records. */
export class VdGiftDataListController extends VdGiftDataBaseController {
  static override readonly token = 'VdGiftDataListController';

  readonly giftStatistics = obs<VdGiftQueryBean | undefined>(undefined);
  /** The home's first load: it takes the statistics asked ahead for the very same request. */
  #first = false;

  /**
   * Remembers the request and reloads; the home calls it on every change, with `first` on its first
   * load (the statistics asked ahead for the same request are then taken, if any).
   */
  queryGiftStatistics(params: JsonMap, dimension: string, isAll: boolean, dist: VdDistBean, options: { showLoading?: boolean; first?: boolean } = {}): Promise<void> {
    this.buildParams(false, params, dimension, isAll, dist);
    this.#first = options.first === true;
    return this.reload(options.showLoading ?? true);
  }

  /** The statistics request and the dimension (for the gift records also their order). */
  protected override listParams(): unknown {
    const order = this.dimension === 'image' ? { field: this.sortField.peek(), sort: this.sortOrder.peek() } : undefined;
    return { ...this.requestParams, dimension: this.dimension, order };
  }

  /** Only remembers the statistics request: no paging or sort keys are added. */
  override buildParams(_reset: boolean, params: JsonMap, dimension: string, isAll: boolean, dist: VdDistBean): JsonMap {
    this.requestParams = params;
    this.dimension = dimension;
    this.isAll = isAll;
    this.selectedDist = dist;
    return params;
  }

  protected override async queryData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    if (direction === VdRefresh.up) return this.queryGiftPage(load, page);
    const ahead = this.#first ? takeAhead(GIFT_STATISTICS_AHEAD, this.requestParams) : undefined;
    this.#first = false;
    const reply = await this.request(load, () => ahead ?? VdGiftQueryRepository.queryGiftStatistics(this.requestParams));
    if (!reply) return;
    const data = VdHttpUtils.envelopeOf(reply).data;
    if (ObjectUtil.isEmpty(data)) {
      this.giftStatistics.value = undefined;
      this.setDataList([]);
      if (this.dimension === 'image') this.giftRecords.clear();
      load.done(true);
      return;
    }
    let bean: VdGiftQueryBean;
    try {
      bean = VdGiftQueryBean.fromJson(data);
    } catch (e) {
      if (!(e instanceof VdJsonReadError)) throw e;
      VdLog.e(`gift statistics unreadable: ${e.message}`);
      VdToastUtils.toast('数据异常');
      load.fail();
      return;
    }
    this.headerColumns = VdGiftQueryUtils.getHeaderColumns(bean.dlwQueryCostGift);
    this.giftStatistics.value = bean;
    if (this.dimension === 'image') return this.queryGiftPage(load, 1);
    this.setDataList(VdGiftQueryUtils.buildCards(bean, this.headerColumns as VdTableCellBean[], this.isAll, this.selectedDist));
    load.done(true);
  }

  /** A category row of a card opens its gift records; the "合计" row carries none. */
  override onOpenSecondPage(row: unknown): void {
    if (!(row instanceof VdGiftItemBean)) return;
    const args: VdGiftImageArguments = {
      title: row.distName || this.selectedDist.distName || GIFT_ALL_STORES,
      statisticsBean: row,
      dimension: this.dimension,
      requestParams: this.requestParams,
      dlwQueryCostGift: this.giftStatistics.peek()?.dlwQueryCostGift,
    };
    void VdRouteUtils.openPage(GIFT_IMAGE_ROUTE, { arguments: args });
  }
}

/** The picture page's request: the first level's, narrowed to the tapped store and category. */
export function giftImageRequest(requestParams: JsonMap | undefined, dimension: string, line: VdGiftItemBean | undefined): JsonMap {
  const params: JsonMap = { ...(requestParams ?? {}) };
  params.kind = dimension;
  if (line?.distId) params.distId = line.distId;
  if (dimension === 'DIST' && line?.cateId) params.cateIdList = [line.cateId];
  return params;
}

/** The second-level picture page of one category row. */
export class VdGiftQueryImageController extends VdGiftDataBaseController {
  static override readonly token = 'VdGiftQueryImageController';

  readonly pageTitle = obs('礼品查询');
  /** The tapped line. */
  line?: VdGiftItemBean;
  /** "N" shows costs. */
  costFlag?: string;

  constructor(args?: unknown) {
    super();
    const a = (args !== null && typeof args === 'object' ? args : {}) as VdGiftImageArguments;
    this.costFlag = a.dlwQueryCostGift;
    if (typeof a.title === 'string' && a.title !== '') this.pageTitle.value = a.title;
    if (a.dimension) this.dimension = a.dimension;
    if (a.statisticsBean instanceof VdGiftItemBean) {
      this.line = a.statisticsBean;
      this.drillDownTitle = a.statisticsBean.cateName ?? '';
    }
    if (a.requestParams && !ObjectUtil.isEmpty(a.requestParams)) this.requestParams = giftImageRequest(a.requestParams, this.dimension, this.line);
    this.selectedDist = new VdDistBean({ type: 'convention' });
  }

  get title(): string {
    return this.pageTitle.peek();
  }

  override onReady(): void {
    super.onReady();
    void this.reload(true);
  }

  protected override queryData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    return this.queryGiftPage(load, page);
  }
}
