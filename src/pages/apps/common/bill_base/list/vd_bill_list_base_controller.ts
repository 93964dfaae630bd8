// The base of every bill list: the shared choices (status, goods kind, store or location, the
// advanced filter), the bill-number search, paging through the refresh base (whose numbered loads
// drop a reply that a newer filter, search or refresh has superseded), a status remembered per
// user and app, the exchange with the feature's filter page and a reload whenever bills change.
//
// A feature declares its request (`fetchPage`), its row reader (`readRow`) and, where it has
// them, the request key of the third entry, its filter and create routes and the permission of
// "新建"; it may replace the option lists and choices before the first page is asked for.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils, type VdAsyncRequestOptions, type VdSuccessCallback } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { renewQuickRange } from '../filter/quick_range';
import { VdShownRowRemovals } from './shown_row_removals';
import { asInt, asList, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdReloadOnline } from '@/shared/utils/reload_online';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { NETWORK_ERROR, STEP_UNSURE, VdBillUtils } from '../vd_bill_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdBillStatusEnum } from '../bean/vd_bill_status_enum';
import { billOption, VdBillOptions, type VdOptionsRequest } from '../bill_options';

export type BillParams = Record<string, unknown>;

export { billOption };

export const ALL_DISTS = '全部门店';
export const ALL_LOCS = '全部库位';

/** The route arguments a list hands its filter page. */
export interface VdBillFilterArguments {
  cacheParams: BillParams;
  requestParams: BillParams;
  searchCallback: (cacheParams: BillParams | null, requestParams: BillParams | null) => void;
  resetCallback: () => void;
}

/** A list's side of its filter page: the two maps it hands over and what the page's search and reset call. */
export interface VdFilterHost {
  cacheParams: BillParams;
  requestParams: BillParams;
  reloadParams(cacheParams: BillParams | null | undefined, requestParams: BillParams | null | undefined): unknown;
  resetParams(): void;
}

/** Writes a store into the filter maps under its request and display keys; "全部门店" (no id) removes it. */
export function putFilterStore(host: VdFilterHost, store: VdPopBean, requestKey: string, cacheKey: string): void {
  const id = store.id ?? '';
  if (id === '') {
    delete host.requestParams[requestKey];
    delete host.cacheParams[cacheKey];
  } else {
    host.requestParams[requestKey] = id;
    host.cacheParams[cacheKey] = store.name ?? '';
  }
}

/** Takes the filter page's maps as the list's own; none gives new empty ones (the page keeps the old). */
export function takeFilterMaps(host: VdFilterHost, cacheParams?: BillParams | null, requestParams?: BillParams | null): void {
  host.cacheParams = cacheParams ?? {};
  host.requestParams = requestParams ?? {};
}

/**
 * The filter page's arguments of a list: its own maps (not copies), a search that reloads with the
 * page's maps (or the kind's own `search`), the reset, and `extra` arguments of the kind.
 */
export function filterArguments<E extends object = object>(
  host: VdFilterHost,
  options: { extra?: E; search?: VdBillFilterArguments['searchCallback'] } = {},
): VdBillFilterArguments & E {
  return {
    ...(options.extra ?? ({} as E)),
    cacheParams: host.cacheParams,
    requestParams: host.requestParams,
    searchCallback: options.search ?? ((cache, request) => void host.reloadParams(cache, request)),
    resetCallback: () => host.resetParams(),
  };
}

function clear(map: BillParams): void {
  for (const key of Object.keys(map)) delete map[key];
}

export abstract class VdBillListBaseController<Row = unknown> extends VdRefreshController {
  static override readonly token: string = 'VdBillListBaseController';

  /** App code of the feature (remembered status, permissions, the refresh event's flag). */
  appCode = '';

  readonly rows = obsList<Row>();
  readonly statusItem = obs(billOption('', '单据状态'));
  readonly bizKindItem = obs(billOption('JW', '首饰'));
  readonly distOrLocItem = obs(billOption('', ALL_DISTS));
  readonly filterItem = obs(billOption('', '筛选'));
  /** The bill number searched for. */
  number: string | null = null;
  distList: VdPopBean[] = [];
  locList: VdPopBean[] = [];
  statusList: VdPopBean[] = VdBillUtils.getBillStatusList();
  bizKindList: VdPopBean[] = [billOption('JW', '首饰'), billOption('JWR', '饰品')];
  eventSubscription: { cancel(): void } | null = null;
  /** Request fields chosen on the filter page, sent with every page request. */
  requestParams: BillParams = {};
  /** The filter page's form values of the last search, used to refill it. */
  cacheParams: BillParams = {};

  // What a feature declares.

  /** Request key of the store or location choice; null sends none. */
  protected distKey: string | null = 'distId';
  /** Request key of the goods kind; null sends none. */
  protected bizKindKey: string | null = 'bizKind';
  /** The third entry chooses a warehouse location from `locList` instead of a store; no stores are loaded. */
  protected byLocation = false;
  /** The status is remembered per user and app. */
  protected remembersStatus = false;
  /** Route of the feature's filter page; null: the filter entry does nothing. */
  protected filterRoute: string | null = null;
  /** Request keys of the filter's date range (start, end). */
  protected rangeKeys: readonly [string, string] = ['minBizTime', 'maxBizTime'];
  /** Route of the feature's create page; null: no "新建". */
  protected createRoute: string | null = null;
  /** Function name that "新建" needs in `appCode`; null: no check. */
  protected createPermission: string | null = null;
  /** Toast of a failed page whose reply carries no message; null: none. */
  protected emptyFailureText: string | null = NETWORK_ERROR;

  /** Posts the request for one page of rows. */
  protected abstract fetchPage(page: number, params: BillParams): Promise<VdResponse>;
  /** Reads one element of the reply's "records". */
  protected abstract readRow(json: unknown): Row;

  /** A row's id, by which a page asked again leaves out the rows shown already. */
  protected rowId(row: Row): unknown {
    return (row as { id?: unknown }).id;
  }

  /** Rows deleted on the device since page 1 (`removeShownRow`), which the next load-more makes up for. */
  protected readonly removals = new VdShownRowRemovals<Row>((row) => this.rowId(row));

  /** Takes a row the user deleted out of the list without a reload; the next load-more passes over nothing. */
  protected removeShownRow(row: Row): boolean {
    return this.removals.remove(this.rows, row);
  }

  /**
   * Sends the deletion of a shown row, `deleted` on success. A request that left the device without
   * its reply coming back may have deleted the row (a second one would be refused): the list reads
   * again, `replyLost` tells the other pages, and the user is told the result is unknown. Other
   * failures are told as before: the reply's message by the request, a failure to send as its toast
   * (or to `onFailure` when given).
   */
  protected async sendRowDeletion(
    request: () => Promise<VdResponse>,
    deleted: VdSuccessCallback,
    options: VdAsyncRequestOptions & { replyLost?: () => void } = {},
  ): Promise<void> {
    const { replyLost, ...rest } = options;
    await this.asyncRequest(request, deleted, {
      ...rest,
      onLost: () => {
        replyLost?.();
        void this.onRefresh();
        showNoticeDialog(STEP_UNSURE);
      },
    });
  }

  #showLoading = false;
  /** A refresh that failed offline reloads the list once the network is back. */
  readonly #reloader = new VdReloadOnline(() => {
    // a pull-down under way (the one whose answer told of the return, say) stands for it
    if (!this.isClosed && !this.isRefreshing) void this.onRefresh();
  });
  /** True while a refresh that failed offline waits for the network to come back to reload the list. */
  readonly reloadsOnline = this.#reloader.reloadsOnline;

  override onInit(): void {
    super.onInit();
    this.eventSubscription = VdAppManager.eventBus.on(VdEventBean, (event) => {
      if (VdEventBean.is(event, VdEventBusType.refreshBillList)) void this.onRefresh();
    });
  }

  override onReady(): void {
    super.onReady();
    if (this.byLocation) {
      this.distOrLocItem.value = billOption('', ALL_LOCS);
      void this.getLocation();
    } else {
      void this.queryDistList();
    }
    if (this.remembersStatus) {
      const status = VdBillStatusEnum.getStatus(this.getSelectedStatus(this.appCode));
      this.statusItem.value = billOption(status.code, status.label);
    }
    void this.queryPage(VdRefresh.down, true, 1);
  }

  override onClose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    this.#reloader.cancel();
    super.onClose();
  }

  /** @internal Every pull-down's end, also of a list with its own `requestData`, goes through `#afterRefresh`. */
  override loadEnded(load: VdPageLoad, ok: boolean): void {
    super.loadEnded(load, ok);
    if (load.direction === VdRefresh.down) this.#afterRefresh();
  }

  /** After a refresh ends: a failed one reloads once the network is back, a successful one no longer waits. */
  #afterRefresh(): void {
    if (this.isClosed) return;
    this.#reloader.loadEnded(this.loadFailed.peek());
  }

  /** Asks for a page: page 1 replaces the rows (`down`), the next page is appended (`up`). */
  queryPage(direction: VdRefresh, showLoading: boolean, _page = 1): Promise<void> {
    if (direction === VdRefresh.up) return this.onLoading();
    this.#showLoading = showLoading;
    return this.onRefresh();
  }

  /** The request fields of a page: a copy of `requestParams` with the current choices. */
  buildParams(): BillParams {
    const params: BillParams = { ...this.requestParams };
    const dist = this.distOrLocItem.value.id ?? '';
    if (this.distKey && dist !== '') params[this.distKey] = dist;
    const status = this.statusItem.value.id ?? '';
    if (status !== '' && status !== 'ALL') params.status = status;
    if (this.bizKindKey) params[this.bizKindKey] = this.bizKindItem.value.id ?? '';
    if (this.number) params.number = this.number;
    return params;
  }

  /** The rows answer the filter, the choices of the bar and the number searched. */
  protected override listParams(): unknown {
    return this.buildParams();
  }

  protected override dropAnswer(): void {
    this.rows.clear();
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    // a list left open over midnight asks the new day's 今日 from page 1; later pages follow page 1
    if (direction === VdRefresh.down) renewQuickRange(this.cacheParams, this.requestParams, this.rangeKeys);
    const params = this.buildParams();
    if (this.remembersStatus) void this.saveSelectedStatus(this.appCode, this.statusItem.value.id || 'ALL');
    const ask = direction === VdRefresh.down ? undefined : this.removals.ask(page);
    const asked = ask?.page ?? page;
    const ran = load.run(
      () => this.fetchPage(asked, params),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        let records: Row[];
        try {
          records = asList(data.records).map((r) => this.readRow(r));
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`bill page ${asked} unreadable: ${error.message}`);
          VdToastUtils.toast('数据异常');
          load.fail();
          return;
        }
        const info = { curPage: asInt(data.curPage) ?? asked, totalPage: asInt(data.totalPage) };
        if (!load.apply(this.rows, records, info)) return;
        if (direction === VdRefresh.down) this.removals.firstPage(records.length, info.totalPage !== undefined && info.curPage < info.totalPage);
        else if (ask) this.removals.settle(this.rows, records.length, ask);
      },
      {
        showLoading,
        onFailure: (_data, _code, msg) => {
          if (!msg && this.emptyFailureText) VdToastUtils.toast(this.emptyFailureText);
        },
      },
    );
    return ran;
  }

  /** Stores the number and asks for page 1. */
  search(number: string): Promise<void> {
    this.number = number;
    return this.queryPage(VdRefresh.down, true, 1);
  }

  /** The search box was cleared: the next request goes without a number; nothing is asked now. */
  clearSearch(): void {
    this.number = '';
    this.obsRefresh();
  }

  /** Redraws the rows without a request. */
  obsRefresh(): void {
    this.update();
  }

  selectedStatus(options: { tips?: string } = {}): void {
    this.#choose(options.tips ?? '请选择单据状态', this.statusList, this.statusItem, false);
  }

  selectedBizKind(): void {
    this.#choose('请选择单据类型', this.bizKindList, this.bizKindItem, false);
  }

  async selectedDistOrLoc(): Promise<void> {
    // options whose load failed are asked again (told this time) rather than offered as none
    if (this.byLocation) {
      if (this.#locFailed && !(await this.#loadLocations({ showLoading: true, told: true }))) return;
      this.#choose('请选择总库库位', this.locList, this.distOrLocItem, false);
    } else {
      if (this.#distFailed && !(await this.#loadStores({ showLoading: true, told: true }))) return;
      this.#choose('请选择门店', this.distList, this.distOrLocItem, this.distList.length > 10, (store) => this.storeIntoFilter(store));
    }
  }

  /**
   * A store picked in the bar of a list whose filter also holds one becomes the filter's store, so
   * that "全部门店" no longer leaves the list on the filter's store and the filter shows the bar's.
   */
  protected storeIntoFilter(store: VdPopBean): void {
    if (this.filterStoreInBar !== null) putFilterStore(this, store, 'distId', 'dist');
  }

  #choose(title: string, options: VdPopBean[], choice: { value: VdPopBean }, showSearch: boolean, chosenHook?: (item: VdPopBean) => void): void {
    const currentId = choice.value.id ?? '';
    // A placeholder choice (empty id) marks nothing.
    const preselected = currentId === '' ? [] : options.filter((o) => o.id === currentId);
    VdSelectPopDialog.show(
      title,
      options,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === currentId) return;
        choice.value = item;
        chosenHook?.(item);
        void this.queryPage(VdRefresh.down, true, 1);
      },
      false,
      preselected,
      { showSearch, maxSelected: 1 },
    );
  }

  /** Whether "新建" is offered: a create route and, where one is named, the function permission. */
  canCreate(): boolean {
    if (this.createRoute === null) return false;
    return this.createPermission === null || VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, this.createPermission);
  }

  /** The arguments of the create page. */
  protected createArguments(): unknown {
    return undefined;
  }

  openCreate(): void {
    if (!this.canCreate() || this.createRoute === null) return;
    void VdRouteUtils.openPage(this.createRoute, { arguments: this.createArguments() });
  }

  /** Opens the feature's filter page with the maps and callbacks it exchanges with the list. */
  openFilter(): void {
    if (this.filterRoute === null) return;
    void VdRouteUtils.openPage(this.filterRoute, { arguments: filterArguments(this) });
  }

  /**
   * Whether the filter's store shows in the bar after a search: 'always' sets it ("全部门店" without one);
   * 'unlessNamed' leaves the bar alone when the filter names a store without its id.
   */
  protected readonly filterStoreInBar: 'always' | 'unlessNamed' | null = null;

  /** The filter page's search: keeps both maps and reloads page 1. */
  reloadParams(cacheParams: BillParams | null | undefined, requestParams: BillParams | null | undefined): Promise<void> {
    if (this.filterStoreInBar !== null) this.#showFilterStore(cacheParams?.dist, requestParams?.distId);
    takeFilterMaps(this, cacheParams, requestParams);
    return this.onRefresh();
  }

  #showFilterStore(name: unknown, distId: unknown): void {
    if (typeof distId === 'string' && distId !== '') this.distOrLocItem.value = billOption(distId, typeof name === 'string' ? name : '');
    else if (this.filterStoreInBar === 'always' || typeof name !== 'string' || name === '') this.distOrLocItem.value = billOption('', ALL_DISTS);
  }

  /** The filter page's reset: empties both maps (the same objects the filter page holds). */
  resetParams(): void {
    clear(this.requestParams);
    clear(this.cacheParams);
  }

  /** The store options: "全部门店" and the user's stores; silent on failure. */
  queryDistList(): Promise<void> {
    return this.#loadStores().then(() => undefined);
  }

  /** The location options: "全部库位" and the user's warehouse locations; silent on failure. */
  getLocation(): Promise<void> {
    return this.#loadLocations().then(() => undefined);
  }

  #distFailed = false;
  #locFailed = false;

  async #loadStores(how?: VdOptionsRequest): Promise<boolean> {
    let read = false;
    await VdBillOptions.stores((stores) => {
      read = true;
      this.distList = [billOption('', ALL_DISTS), ...stores];
    }, how);
    if (!read && this.distList.length === 0) this.distList = [billOption('', ALL_DISTS)];
    this.#distFailed = !read;
    return read;
  }

  async #loadLocations(how?: VdOptionsRequest): Promise<boolean> {
    let read = false;
    await VdBillOptions.locations((locations) => {
      read = true;
      this.locList = [billOption('', ALL_LOCS), ...locations];
    }, how);
    if (!read && this.locList.length === 0) this.locList = [billOption('', ALL_LOCS)];
    this.#locFailed = !read;
    return read;
  }

  static statusKey(appCode: string): string {
    return `${VdUserManager.instance.userBean?.account ?? ''}_${appCode}_vdStatus`;
  }

  getSelectedStatus(appCode: string): string {
    return VdAppManager.storage.getString(VdBillListBaseController.statusKey(appCode));
  }

  saveSelectedStatus(appCode: string, status: string): Promise<boolean> {
    return VdAppManager.storage.setString(VdBillListBaseController.statusKey(appCode), status);
  }
}
