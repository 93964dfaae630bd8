// The base of every controller that runs a statistics query and holds its answer: paging, sort,
// list or grid display, dimension, store, request parameters, the user's field settings and the
// result rows. Subclasses give the request, the reading of the answer and the rows.
import { obs, obsList, type IObservableArray } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { decodeSettingJson, VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import type { VdTableCellBean, VdTableRowBean } from '@/shared/components/date_excel';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { FieldSettingData } from '../bean/field_setting_bean';
import { VdSaleStatisticsBean, type VdSaleStatisticsItemBean } from '../bean/sale_statistics_bean';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdQueryUtils } from '../query_utils';

/** Rows of every page request. */
export const QUERY_PAGE_SIZE = 20;

/** The statistics of an answer's "data"; none when it is empty. */
export function statisticsOf(data: unknown): VdSaleStatisticsBean | undefined {
  return isJsonMap(data) && Object.keys(data).length > 0 ? VdSaleStatisticsBean.fromJson(data) : undefined;
}

export const TAG_TOTAL = '汇总';
export const TAG_JW = '首饰';
export const TAG_JWR = '饰品';
export const TAG_GREEN: VdColorValue = 0xff0fc248;
export const TAG_ORANGE: VdColorValue = 0xffff9b50;

/** One group of a result list: its header texts and its table. */
export class VdQueryListItem {
  /** Whether the group's table is open. */
  readonly expanded = obs(false);
  title = '';
  /** "汇总", "首饰", "饰品" or empty for none. */
  tag = '';
  tagColor?: VdColorValue;
  /** The group's amount as currency. */
  amount = '';
  /** "件数：" and the count (or the host's second figure). */
  quantity = '';
  /** The third figure. */
  weight = '';
  cells: VdTableCellBean[] = [];
  #rows: VdTableRowBean[] = [];
  #makeRows: (() => VdTableRowBean[]) | undefined;
  /** Moves on when the card takes another's figures and rows, so that a drawn card is drawn again. */
  readonly #taken = obs(0);

  /**
   * `rows` may be given as a function: the rows are then made the first time they are read (when
   * the card's table is drawn), once, so a closed card costs nothing of its rows.
   */
  constructor(init: Partial<Omit<VdQueryListItem, 'expanded' | 'rows'>> & { expanded?: boolean; rows?: VdTableRowBean[] | (() => VdTableRowBean[]) } = {}) {
    const { expanded, rows, ...rest } = init;
    Object.assign(this, rest);
    if (typeof rows === 'function') this.#makeRows = rows;
    else if (rows) this.#rows = rows;
    this.expanded.value = expanded ?? false;
  }

  /** Detail rows, then a "合计" row. */
  get rows(): VdTableRowBean[] {
    void this.#taken.value;
    const make = this.#makeRows;
    if (make) {
      this.#makeRows = undefined;
      this.#rows = make();
    }
    return this.#rows;
  }

  set rows(rows: VdTableRowBean[]) {
    this.#makeRows = undefined;
    this.#rows = rows;
  }

  /**
   * Takes the texts, columns and rows (made or still to make) of `other`, keeping its own open state:
   * a drawn card shows them without being drawn anew.
   */
  take(other: VdQueryListItem): void {
    this.title = other.title;
    this.tag = other.tag;
    this.tagColor = other.tagColor;
    this.amount = other.amount;
    this.quantity = other.quantity;
    this.weight = other.weight;
    if (other.cells.length !== this.cells.length || other.cells.some((c, i) => c.key !== this.cells[i]!.key || c.text !== this.cells[i]!.text || c.style.width !== this.cells[i]!.style.width)) this.cells = other.cells;
    this.#rows = other.#rows;
    this.#makeRows = other.#makeRows;
    this.#taken.value = this.#taken.peek() + 1;
  }
}

/** The route arguments of a drill-down page. */
export interface VdDrillDownArguments {
  title?: string;
  statisticsBean?: VdSaleStatisticsItemBean;
  dimension?: string;
  requestParams?: JsonMap;
  isDist?: boolean;
}

export type VdSortField = 'default' | 'amount' | 'weight' | string;

/** "DESC" becomes "ASC", anything else "DESC". */
export function flipOrder(order: string): 'ASC' | 'DESC' {
  return order === 'DESC' ? 'ASC' : 'DESC';
}

export abstract class VdQueryDataController extends VdRefreshController {
  /** Runs a load under the loading indicator when `showLoading`; the indicator goes once it settles. */
  protected withLoading(showLoading: boolean, work: () => Promise<void>, penetrate = false): Promise<void> {
    if (showLoading) VdLoading.show('加载中', penetrate);
    return work().finally(() => {
      if (showLoading) VdLoading.dismiss();
    });
  }

  static override readonly token: string = 'VdQueryDataController';

  /** The grouped rows of the list display. */
  readonly dataList: IObservableArray<VdQueryListItem> = obsList();
  /** The goods of the picture display. */
  readonly imageList: IObservableArray<VdSaleStatisticsItemBean> = obsList();
  readonly sortField = obs<VdSortField>('default');
  /** Order used while `sortField` is "amount". */
  readonly amountOrder = obs('ASC');
  /** Order used for every other sort field. */
  readonly weightOrder = obs('ASC');
  /** "list" or "grid". */
  readonly showType = obs('list');
  pageSize = QUERY_PAGE_SIZE;
  /** The answer's totals with its rows and total row. */
  readonly statisticsObs = obs<VdSaleStatisticsBean | undefined>(undefined);
  /** On a drill-down page: the row tapped on the page before. */
  statisticsBean?: VdSaleStatisticsItemBean;
  /** The store or location of the filter bar; replaced as a whole. */
  selectedDist: VdDistBean = new VdDistBean({ type: 'convention' });
  /** The user's cost and profit field settings; replaced as a whole. */
  readonly fieldSettingObs = obs<FieldSettingData | undefined>(undefined);
  dimension = 'category';
  /** A copy of the request with "kind" "image", for the image and old-material pages. */
  imgRequestParams: JsonMap = {};
  requestParams: JsonMap = {};
  /** Store query (true) or company warehouse query (false). */
  isDist = true;
  /** The total row is shown above the groups. */
  isAll = false;
  headerColumns: VdTableCellBean[] = [];
  /** Page counter of the query, apart from the refresh base's `curPage`. */
  pageIndex = 1;
  /** On a drill-down page: the name of the tapped row. */
  drillDownTitle = '';

  /** `pageIndex` before each running load, restored when that load fails. */
  readonly #pageBefore = new WeakMap<VdPageLoad, number>();
  /** The newest load; once a newer one starts, it never ends if it had not. */
  #newest: VdPageLoad | undefined;
  #settingRequest = 0;

  /**
   * Set by the home's screening: asked on each pull-down first. When it reloads the query itself (a
   * preset date range that the clock has moved on, as on a page left open over midnight), the
   * pull-down asks nothing of its own and settles with that reload.
   */
  reloadsByScreening?: () => boolean;
  #lastRefresh: Promise<void> | undefined;

  override onRefresh(): Promise<void> {
    if (this.reloadsByScreening?.()) return this.#lastRefresh ?? Promise.resolve();
    this.#lastRefresh = super.onRefresh();
    return this.#lastRefresh;
  }

  get statistics(): VdSaleStatisticsBean | undefined {
    return this.statisticsObs.value;
  }

  set statistics(v: VdSaleStatisticsBean | undefined) {
    this.statisticsObs.value = v;
  }

  get fieldSetting(): FieldSettingData | undefined {
    return this.fieldSettingObs.value;
  }

  set fieldSetting(v: FieldSettingData | undefined) {
    this.fieldSettingObs.value = v;
  }

  /** Replaces the groups in one step. */
  setDataList(items: readonly VdQueryListItem[]): void {
    this.dataList.replace(items.slice());
  }

  /**
   * The statistics that `request` answers within `load`: the record (none for an empty answer), or
   * "failed" once the failure was told (the back office's message, or "数据异常" for an answer that
   * cannot be read; `what` names it in the log). Nothing when a newer load overtook this one.
   * `read` reads the answer's "data".
   */
  protected async askStatistics(request: () => Promise<VdResponse>, load: VdPageLoad, what: string, read: (data: unknown) => VdSaleStatisticsBean | undefined = statisticsOf): Promise<{ statistics?: VdSaleStatisticsBean } | 'failed' | undefined> {
    let reply: VdResponse | undefined;
    let message = '';
    await this.asyncRequest(
      request,
      (r) => {
        reply = r;
      },
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => void (message = msg ?? '') },
    );
    if (!load.current) return undefined;
    try {
      if (reply) return { statistics: read(VdHttpUtils.envelopeOf(reply).data) };
    } catch (e) {
      VdLog.e(`the ${what} cannot be read: ${String(e)}`);
      message = '数据异常';
    }
    if (message) VdToastUtils.toastDebounced(message);
    return 'failed';
  }

  /** The cards of an answer: its total row first when shown (titled with the chosen store's name), then its rows; the first opens. */
  statisticsCards(statistics: VdSaleStatisticsBean, card: (row: VdSaleStatisticsItemBean, isTotal: boolean) => VdQueryListItem): VdQueryListItem[] {
    const cards: VdQueryListItem[] = [];
    const total = statistics.allCollect;
    if (this.isAll && total) {
      total.distName = this.selectedDist.name;
      cards.push(card(total, true));
    }
    for (const row of statistics.infos) cards.push(card(row, false));
    if (cards[0]) cards[0].expanded.value = true;
    return cards;
  }

  /**
   * Page 1 on a pull-down, the page after the last one asked for on a load-more, then `queryData`.
   * A load that fails gives its page back, so the next load-more asks for it again.
   */
  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): void | Promise<void> {
    // A load this one overtook never showed its page: a failure goes back to the page before it.
    const overtaken = this.#newest;
    this.#newest = load;
    const before = overtaken && !overtaken.ended ? this.#pageBefore.get(overtaken) : undefined;
    this.#pageBefore.set(load, before ?? this.pageIndex);
    this.pageIndex = direction === VdRefresh.down ? 1 : this.pageIndex + 1;
    return this.queryData(direction, page, load);
  }

  /** @internal */
  override loadEnded(load: VdPageLoad, ok: boolean): void {
    super.loadEnded(load, ok);
    const before = this.#pageBefore.get(load);
    this.#pageBefore.delete(load);
    if (!ok && before !== undefined) this.pageIndex = before;
  }

  /**
   * Runs the query of `pageIndex` and ends the load (`load.run`, `load.done`). Read `pageIndex` and
   * the fields, not the arguments.
   */
  protected abstract queryData(direction: VdRefresh, page: number, load: VdPageLoad): void | Promise<void>;

  /** Fills `params` for a page request and keeps the query state. */
  buildParams(reset: boolean, params: JsonMap, dimension: string, isAll: boolean, dist: VdDistBean, options: { isImg?: boolean } = {}): JsonMap {
    if (reset) {
      this.sortField.value = 'default';
      this.amountOrder.value = 'ASC';
      this.weightOrder.value = 'ASC';
      this.pageIndex = 1;
    }
    params.pageSize = QUERY_PAGE_SIZE;
    if (dimension === 'image' || options.isImg === true) {
      params.curPage = this.pageIndex;
      const field = this.sortField.peek();
      params.sort = field === 'default' ? {} : { field, sort: field === 'amount' ? this.amountOrder.peek() : this.weightOrder.peek() };
    } else {
      params.sort = { field: 'AMT' };
      params.curPage = this.pageIndex;
    }
    this.dimension = dimension;
    this.requestParams = params;
    this.selectedDist = dist;
    this.isAll = isAll;
    return params;
  }

  /** A sort button: its field, and the field's order flipped. */
  changeSort(field: VdSortField): void {
    this.sortField.value = field;
    const order = field === 'amount' || field === 'PRICE' ? this.amountOrder : this.weightOrder;
    order.value = flipOrder(order.peek());
  }

  /** The reset button: the default order. */
  resetSort(): void {
    this.sortField.value = 'default';
    this.amountOrder.value = 'ASC';
    this.weightOrder.value = 'ASC';
  }

  /**
   * Makes `fieldSetting` available: at once when it is held (unless `request`), otherwise from the
   * user's stored "kPropertySet", which is mirrored on the device; nothing stored gives the defaults.
   * A failure leaves `fieldSetting` as it was.
   */
  getFiledSettingCache(options: { request?: boolean } = {}): Promise<void> {
    if (this.fieldSetting && options.request !== true) return Promise.resolve();
    const n = ++this.#settingRequest;
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(VdLocalKeys.kPropertySet),
      (reply) => {
        if (n !== this.#settingRequest || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined || data === '') {
          this.fieldSetting = FieldSettingData.defaults();
          return;
        }
        this.fieldSetting = FieldSettingData.fromJson(typeof data === 'string' ? decodeSettingJson(data) : data);
        void VdLocalUtils.storageLocalInfo(VdLocalKeys.kPropertySet, data).catch((e) => VdLog.e(`the field settings were not kept: ${String(e)}`));
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_data, _code, msg) => {
          if (n === this.#settingRequest) VdToastUtils.toast(msg || '网络异常');
        },
      },
    );
  }

  /**
   * Takes the route arguments of a drill-down page: the tapped row, dimension, request and store
   * kind; sets `drillDownTitle` and narrows the request to the row. Returns the page's title.
   */
  applyDrillDownArguments(args: unknown, options: { isStock?: boolean } = {}): string {
    const a = (args !== null && typeof args === 'object' ? args : {}) as VdDrillDownArguments;
    this.statisticsBean = a.statisticsBean;
    if (typeof a.dimension === 'string' && a.dimension !== '') this.dimension = a.dimension;
    if (typeof a.isDist === 'boolean') this.isDist = a.isDist;
    this.drillDownTitle = VdQueryUtils.getDrillDownTitle(this.dimension, this.statisticsBean, options) ?? '';
    this.requestParams = VdQueryUtils.drillDownRequestParams(a.requestParams, this.dimension, this.statisticsBean);
    return typeof a.title === 'string' ? a.title : '';
  }

  /** Requests the goods pictures again from page 1 (picture views, after a sort change). */
  requestImageData(): void {}

  /** Requests page 1 again with the new sort (stock and cost picture views). */
  requestImageDataBySort(): void {}

  /** Opens the drill-down page of a tapped table row. */
  onOpenSecondPage(_row: unknown): void {}

  /** Opens the product detail page of a tapped piece. */
  goJwDetailPage(_row: VdSaleStatisticsItemBean): void {}
}
