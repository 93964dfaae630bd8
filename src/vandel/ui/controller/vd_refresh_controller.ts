// The base of every paged list controller: page 1 on pull-down, the next page on load-more.
// Every load is numbered and only the newest one may change the list, so a late reply to an
// earlier pull or filter never lands on it. A failed load ends as a failure and keeps the page;
// a failed first page of other parameters than those of the rows shown empties the list instead.
import { obs } from '@/platform/state/obs';
import type { IObservableArray } from '@/platform/state/obs';
import { VdLog } from '../../pkg/logger/vd_log';
import { RefreshController } from '../refresh/refresh_controller';
import { VdController } from './vd_controller';
import { VdToastUtils } from '../../utils/vd_loading';
import { VdHttpUtils, type VdAsyncRequestOptions } from '../../net/http/vd_http_utils';
import { ObjectUtil } from '../../pkg/common_utils/object_util';
import { asMap, type JsonMap } from '../../utils/json_read_core';
import type { VdResponse } from '../../net/http/vd_request';

/** The direction of a list load. */
export enum VdRefresh {
  /** Pull-down refresh: the first page replaces the list. */
  down = 'down',
  /** Load-more: the next page is appended. */
  up = 'up',
}

/** The sale-side lists' name of the same directions. */
export const Refresh = VdRefresh;
export type Refresh = VdRefresh;

/** Ends a list load on the header and footer state. */
export const VdRefreshExt = {
  onSuccess(refreshController: RefreshController, noMore: boolean): void {
    refreshController.refreshCompleted();
    if (noMore) refreshController.loadNoData();
    else refreshController.loadComplete();
  },

  onError(refreshController: RefreshController, direction: VdRefresh): void {
    if (direction === VdRefresh.down) refreshController.refreshFailed();
    else refreshController.loadFailed();
  },
};

/** The paging of a reply: its current page and page count, when it carries them. */
export interface VdPageInfo {
  curPage?: number;
  totalPage?: number;
}

/** One numbered load of a list; it may touch the list only while it is the newest. */
export class VdPageLoad {
  #finished = false;

  constructor(
    private readonly owner: VdRefreshController,
    readonly seq: number,
    readonly direction: VdRefresh,
    readonly page: number,
    /** The list's parameters when the load started (see `listParams`); undefined for a list without any. */
    readonly params?: string,
  ) {}

  /** True while no newer load has started, this one has not ended and the controller lives. */
  get current(): boolean {
    return !this.#finished && this.owner.isCurrentLoad(this);
  }

  get ended(): boolean {
    return this.#finished;
  }

  /** Ends the load as a success; `noMore` marks the last page. Ignored when no longer current. */
  done(noMore: boolean): boolean {
    if (!this.current) return false;
    this.#finished = true;
    this.owner.loadEnded(this, true);
    VdRefreshExt.onSuccess(this.owner.refreshController, noMore);
    return true;
  }

  /** Ends the load as a failure; the page number stays. Ignored when no longer current. */
  fail(): boolean {
    if (!this.current) return false;
    this.#finished = true;
    this.owner.loadEnded(this, false);
    VdRefreshExt.onError(this.owner.refreshController, this.direction);
    return true;
  }

  /**
   * Runs the page's request through the controller's `asyncRequest`. A reply to a load that is no
   * longer current is dropped silently. A failure shows its message once (unless `showToast` is
   * false) and ends the load as failed before `onFailure` runs. A success whose callback did not
   * end the load ends it with more pages to come; a request that ended with neither callback (the
   * session ended, or the user left a penetrating request's page) ends it as failed.
   */
  run(request: () => Promise<VdResponse>, success: (reply: VdResponse) => void, options: VdAsyncRequestOptions = {}): Promise<void> {
    const { onFailure, showToast = true, ...rest } = options;
    return this.owner
      .asyncRequest(
        request,
        (reply) => {
          if (!this.current) return;
          success(reply);
          if (this.current) this.done(false);
        },
        {
          ...rest,
          showToast: false,
          onFailure: (data, code, msg) => {
            if (!this.current) return;
            if (showToast && msg) VdToastUtils.toastDebounced(msg);
            this.fail();
            return onFailure?.(data, code, msg);
          },
        },
      )
      .finally(() => {
        if (this.current) this.fail();
      });
  }

  /**
   * The page map of a reply's data; data that is empty (none, "", an empty list or map) ends the load
   * as the last page, leaves the list as it is and gives none.
   */
  pageMapOf(reply: VdResponse): JsonMap | undefined {
    const data = VdHttpUtils.envelopeOf(reply).data;
    if (!ObjectUtil.isEmpty(data)) return asMap(data);
    this.done(true);
    return undefined;
  }

  /**
   * The usual reply handling: replaces (pull-down) or extends (load-more) the list, takes the
   * reply's page as `curPage` and ends the load, with no more data when the reply had no records
   * or its page is the last one. Does nothing when the load is no longer current.
   */
  apply<T>(list: IObservableArray<T>, records: readonly T[], info: VdPageInfo = {}): boolean {
    if (!this.current) return false;
    if (this.direction === VdRefresh.down) list.replace(records.slice());
    else list.push(...records);
    const page = info.curPage ?? this.page;
    this.owner.updatePage(page);
    const noMore = records.length === 0 || (info.totalPage !== undefined && page >= info.totalPage);
    return this.done(noMore);
  }
}

export abstract class VdRefreshController extends VdController {
  static override readonly token: string = 'VdRefreshController';

  /** The page number of the data shown. */
  curPage = 1;
  readonly refreshController = new RefreshController();
  /** True after a failed load until the next successful one (a pull-down, after a failed pull-down): the list shown is not up to date. */
  readonly loadFailed = obs(false);
  /** True once a pull-down has succeeded; load-more stays off before it. */
  readonly firstPageLoaded = obs(false);

  /** True after a failed pull-down until a pull-down succeeds: the rows shown are the ones before it. */
  readonly refreshFailed = obs(false);

  /**
   * True after a first page of new parameters failed, until a first page succeeds: nothing shown
   * answers the parameters asked, and the list shows the failure with its reload.
   */
  readonly paramsFailed = obs(false);

  /** Counts the first pages of other parameters than the rows before them answered: a new answer opens at its top. */
  readonly newAnswer = obs(0);

  #seq = 0;
  #down: VdPageLoad | undefined;
  #up: VdPageLoad | undefined;
  #pageBeforeRefresh: number | undefined;
  #upSettled: Promise<void> | undefined;
  /** The parameters that the rows shown answer; undefined while none do. */
  #shownParams: string | undefined;

  /**
   * What the rows answer (a code, a month, a filter …), for a list that takes parameters: a value
   * that JSON writes the same for the same parameters. A failed pull-down of the parameters shown
   * keeps the rows, marked; a failed first page of others drops them (`dropAnswer`), so the old
   * answer never stands as the new one. Undefined (the default): the list takes none.
   */
  protected listParams(): unknown {
    return undefined;
  }

  /** Empties what the page shows of an answer once the first page of new parameters failed. */
  protected dropAnswer(): void {}

  /**
   * Loads page `page`: on the reply replace the list (`down`) or append to it (`up`) and end the
   * load with `load.done` / `load.apply`, or `load.fail` on failure.
   */
  protected abstract requestData(direction: VdRefresh, page: number, load: VdPageLoad): void | Promise<void>;

  /** Pull-down: page 1. Settles when the load has ended. */
  onRefresh(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (!this.#down || this.#down.ended) this.#pageBeforeRefresh = this.curPage;
    this.curPage = 1;
    if (this.#up && !this.#up.ended) this.refreshController.cancelLoading();
    const settled = this.refreshController.beginRefresh();
    this.#down = this.#start(VdRefresh.down, 1);
    return settled;
  }

  /** Load-more: the page after `curPage`. Off while a pull-down is under way, before the first page and while the parameters failed. */
  onLoading(): Promise<void> {
    if (this.isClosed || !this.firstPageLoaded.peek()) return Promise.resolve();
    if (this.#down && !this.#down.ended) return Promise.resolve();
    // nothing shown answers the parameters: there is no next page to them
    if (this.paramsFailed.peek()) return Promise.resolve();
    // A load-more that a pull-down overtook never ends; only a running current one is waited on.
    if (this.#up && this.#up.current && this.#upSettled) return this.#upSettled;
    const settled = this.refreshController.beginLoading();
    this.#upSettled = settled;
    this.#up = this.#start(VdRefresh.up, this.curPage + 1);
    return settled;
  }

  /** Whether a pull-down is under way (it has not ended yet). */
  get isRefreshing(): boolean {
    return this.#down !== undefined && !this.#down.ended;
  }

  updatePage(value: number): void {
    this.curPage = value;
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  /** @internal */
  isCurrentLoad(load: VdPageLoad): boolean {
    return !this.isClosed && load.seq === this.#seq;
  }

  /** @internal */
  loadEnded(load: VdPageLoad, ok: boolean): void {
    if (ok) {
      if (load.direction === VdRefresh.down) {
        this.refreshFailed.value = false;
        this.paramsFailed.value = false;
        this.firstPageLoaded.value = true;
        if (load.params !== undefined && load.params !== this.#shownParams) this.newAnswer.value += 1;
        this.#shownParams = load.params;
      }
      // a later page does not bring the rows of a failed pull-down up to date
      this.loadFailed.value = this.refreshFailed.peek();
    } else {
      if (load.direction === VdRefresh.down) this.refreshFailed.value = true;
      this.loadFailed.value = true;
      if (load.direction === VdRefresh.down && load.params !== undefined && load.params !== this.#shownParams) {
        // rows of other parameters: gone, and the reload asks the new ones
        this.#shownParams = undefined;
        this.paramsFailed.value = true;
        this.curPage = 1;
        this.dropAnswer();
        return;
      }
      // The list still shows the pages it had: the next load-more continues after them.
      if (load.direction === VdRefresh.down && this.#pageBeforeRefresh !== undefined) this.curPage = this.#pageBeforeRefresh;
    }
  }

  #start(direction: VdRefresh, page: number): VdPageLoad {
    const params = direction === VdRefresh.down ? this.#paramsKey() : undefined;
    const load = new VdPageLoad(this, ++this.#seq, direction, page, params);
    const failUnended = (error: unknown) => {
      VdLog.e(`list load of page ${page} failed: ${String(error)}`);
      load.fail();
    };
    try {
      const pending = this.requestData(direction, page, load);
      if (pending) pending.catch(failUnended);
    } catch (error) {
      failUnended(error);
    }
    return load;
  }

  #paramsKey(): string | undefined {
    const params = this.listParams();
    return params === undefined ? undefined : JSON.stringify(params);
  }
}
