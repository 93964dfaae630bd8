// One achievement ranking: the kinds the configuration enables, the current kind, time range, store
// scope, measure, sort, target category and commission role, and the rows page by page. The card
// owns one untagged (card mode); the full page one per tab (full-page mode). Each controller
// measures its bars against the first row of its own list, and only the newest load of a
// controller may touch its rows.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { decodeJson } from '@/vandel/utils/vd_json';
import { decimalOfText } from '@/vandel/utils/decimal';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { VdWorkViewTable, WorkPanelCodes } from '../home/vd_work_view_table';
import { customRange } from '../cards/work_dates';
import {
  MenuItem,
  SALE_KINDS,
  VdWorkPerformanceBean,
  VdWorkPerformanceItemBean,
  VdWorkRankingParamBean,
  VdWorkRankingParamExtBean,
  VdWorkTargetCategoryBean,
  enabledRankingKinds,
} from './ranking_beans';
import { VdRankingRepository } from './ranking_repository';
import { ACHIEVED_SETTING_KEY, RankingSettings, defaultSettings, settingsOfText } from './ranking_settings';
import { commissionParams, dateRangeText, largeOrderParams, performanceParams, saleRankingParams, type RankingQuery } from './ranking_params';
import type { JsonMap } from '@/vandel/utils/json_read';

/**
 * The file names carry meaning: getAchievementSort and updateSortImg recognise a descending sort
 * by "down" in the path. Renaming this picture without that word would turn a recorded descending
 * sort into ASC.
 */
export const SORT_DOWN_IMG = 'assets/images/sale_query/module_common_price_down.webp';
export const SORT_UP_IMG = 'assets/images/sale_query/module_common_price_up.webp';
export const MORE_ACHIEVED_TAG = 'VdMoreAchievedPage';

/** The ranking panel's configuration text: the last "app_ranking_list" panel's param, else "". */
export function rankingParamText(): string {
  // The loop does not stop at the first match, so a later matching panel replaces an earlier one,
  // even with "" when it has no param.
  let text = '';
  for (const p of VdFeaturesDutiesUtil.instance.projectConfig?.panelFrontRspVoList ?? []) {
    if (p.prodCode === WorkPanelCodes.rankingList) text = p.param ?? '';
  }
  return text;
}

/**
 * Gives undefined for a text that cannot be read and leaves the consequence to the caller:
 * obtainParam then offers no kinds, initParam keeps the parameters it had.
 */
function decodeParam(text: string): VdWorkRankingParamBean | undefined {
  try {
    return VdWorkRankingParamBean.fromJson(decodeJson(text));
  } catch (e) {
    VdLog.e(`the ranking panel settings cannot be read: ${String(e)}`);
    return undefined;
  }
}

/** The sample rows shown without an enterprise. */
function sampleRows(): VdWorkPerformanceItemBean[] {
  return [
    ['596320.00', '100'],
    ['96320.00', '60'],
    ['96320.00', '60'],
  ].map(([amount, perc]) => Object.assign(new VdWorkPerformanceItemBean(), { amount, perc, distName: '示例门店' }));
}

/**
 * A reload goes from requestList through the base class's onRefresh to requestData, which settles
 * the display settings and picks the request for the kind. The `load` handed along stands for that
 * one run: replies are taken over through it and it must be ended once, with done or fail, by
 * whichever method handles the reply.
 */
export class VdWorkAchievedController extends VdRefreshController {
  static override readonly token = 'VdWorkAchievedController';

  /**
   * True from the start, before any load. Later only the card turns it on again; the full page
   * passes showLoading to the first page's request instead.
   */
  readonly isLoading = obs(true);
  readonly rankingList = obsList<VdWorkPerformanceItemBean>();
  rankingType = new VdWorkTargetCategoryBean();
  /**
   * For the two performance kinds 0 sorts by amount and 1 by completion. initParam sets 1 for the
   * sale kinds, where #finishSort ignores it and the picture map decides the direction.
   */
  readonly achievementType = obs(0);
  readonly quantity = 0;
  /**
   * The arrow picture by kind, which also holds the sort direction. A kind without an entry sorts
   * descending. The map is replaced as a whole, never changed in place, so that observers see a
   * new value.
   */
  readonly sortImgMap = obs<Readonly<Record<string, string>>>({});
  /**
   * The completion directions are kept apart from the picture map and from each other, so flipping
   * one leaves the amount sort of the same kind alone.
   */
  readonly storeFinishSort = obs('DESC');
  readonly clerkFinishSort = obs('DESC');
  totalRecord = 0;
  readonly commissionTotal = obs('0');
  rankingTypeList: VdWorkTargetCategoryBean[] = [];
  selDist: VdDistBean | undefined;
  selTime = VdWorkSaleTimeEnum.month;
  targetCategory = new VdWorkTargetCategoryBean('', '综合业绩');
  selectedResult: { primary: MenuItem; secondary?: MenuItem } = { primary: new MenuItem('', '综合业绩') };
  targetMenuList: MenuItem[] = [new MenuItem('', '综合业绩')];
  commissionType = new VdWorkTargetCategoryBean('SALER', '导购');
  rankingParam: VdWorkRankingParamBean | undefined;
  noRankingType = false;
  isMorePage = 0;
  beginTime: string | undefined;
  endTime: string | undefined;
  dateRangeString = '';
  /** The amount of the first row of this list's first page: the 100 % of its bars. */
  topAmount: string | undefined;
  /** Today, for the date ranges; tests fix it. */
  now: () => Date = () => new Date();
  /** A full-page tab: starts its list once it is shown. */
  tabStart = false;
  /** The full page's own controller: lists the tabs and loads no rows. */
  listsOnly = false;
  /**
   * The menu load in progress, shared by callers that arrive meanwhile. It is dropped at the end
   * so that a load which brought no lists can be tried again.
   */
  #targetMenuAsked: Promise<void> | undefined;

  get ext(): VdWorkRankingParamExtBean | undefined {
    return this.rankingParam?.ext;
  }

  get kind(): string {
    return this.rankingType.id ?? '';
  }

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // Unlike the work-tab refreshes below, this event reloads in both modes; a controller with
        // listsOnly set stops in requestList.
        if (e.type === VdEventBusType.refreshList) {
          this.requestList();
          return;
        }
        if (e.type === VdEventBusType.changeEnterprise) {
          // The settings belong to the enterprise just left and are shared by all controllers.
          // Emptying them makes the next load that needs them read them again.
          RankingSettings.clear();
          return;
        }
        if (e.type !== VdEventBusType.refreshWorkData && e.type !== VdEventBusType.refreshWorkTimeData) return;
        // the work tab's refreshes are the card's; the full page's tabs keep their own choices
        if (this.isMorePage !== 0 || !VdWorkViewTable.shows(WorkPanelCodes.rankingList)) return;
        this.workRefresh();
      }),
    );
  }

  override onReady(): void {
    if (!this.tabStart) return;
    // Comes before the reload because it may change achievementType, which goes into the request.
    this.initParam();
    this.requestList();
  }

  /** The card's reload at a work-tab refresh; sample rows without an enterprise. */
  workRefresh(): void {
    // Without an enterprise nothing is requested: loading is ended here by hand, and the kind and
    // its parameters are set to fit the sample rows.
    if (!VdUserManager.instance.enterpriseBean) {
      this.isLoading.value = false;
      this.achievementType.value = 0;
      this.rankingType = new VdWorkTargetCategoryBean('store_performance', '门店业绩榜');
      this.rankingParam = VdWorkRankingParamBean.fromJson({ ext: { StorePerformanceRankingShowAmountByPerformance: 'Y', StorePerformanceRankingShowAmountByComplete: 'Y' } });
      this.topAmount = undefined;
      this.rankingList.replace(sampleRows());
      this.update();
      return;
    }
    // Time range, store and kind are all set before requestList, since the query is built from
    // these fields.
    this.selTime = VdWorkTimeUtil.getAchievedSelTime();
    // Only the label of the range is saved, not its dates. A new controller can therefore find
    // "custom" without a begin date; it then falls back to the month and saves that, so the next
    // start does not meet the same gap.
    if (this.selTime === VdWorkSaleTimeEnum.custom && !this.beginTime) {
      this.selTime = VdWorkSaleTimeEnum.month;
      void VdWorkTimeUtil.saveAchievedSelTime(VdWorkSaleTimeEnum.month.name);
    }
    this.selDist = VdUserManager.instance.homeDistBean;
    this.obtainParam();
    this.requestList();
  }

  /** The enabled kinds in order; the first becomes the current kind. */
  obtainParam(): void {
    const text = rankingParamText();
    // Reset before the text is looked at, so that an empty or unreadable configuration leaves no
    // kinds from an earlier call.
    this.noRankingType = true;
    this.rankingTypeList = [];
    this.rankingType = new VdWorkTargetCategoryBean();
    if (text !== '') {
      const param = decodeParam(text);
      if (param) {
        this.rankingParam = param;
        for (const k of enabledRankingKinds(param.ext)) {
          this.noRankingType = false;
          // One enabled kind outside the two performance rankings is enough to reset the type,
          // even when a performance kind comes first and becomes the current one.
          if (k.id !== 'store_performance' && k.id !== 'clerk_performance') this.achievementType.value = 0;
          // Only the first kind finds the id still empty. The current kind is a bean of its own,
          // so changing it does not alter the entry in the list.
          if (!this.rankingType.id) this.rankingType = new VdWorkTargetCategoryBean(k.id, k.name);
          this.rankingTypeList.push(k);
        }
      }
    }
    // With no kind the id stays empty, so requestData takes its default branch, while the title
    // still has a name to show.
    if (!this.rankingType.name) this.rankingType.name = '排行榜';
  }

  /** A tab's start: the configuration again; the sale kinds rank by amount. */
  initParam(): void {
    const text = rankingParamText();
    // An empty or unreadable text keeps the parameters from before, so the columns that depend on
    // them do not vanish.
    if (text !== '') this.rankingParam = decodeParam(text) ?? this.rankingParam;
    if (SALE_KINDS.includes(this.kind)) this.achievementType.value = 1;
  }

  /** Reloads page 1. */
  requestList(): void {
    // The load is not awaited: callers go on at once, and the outcome shows in rankingList,
    // isLoading and the load state of the base class.
    if (this.listsOnly) return;
    void this.onRefresh();
  }

  /** Loads the stored display settings; the defaults hold until they arrive. */
  queryAchievedSetting(): Promise<void> {
    // RankingSettings.read makes this run visible as `pending`, which other controllers wait for
    // in requestData instead of sending a second read.
    return RankingSettings.read(async () => {
      // Must come before the request: if that fails, or its text cannot be used, the waiting list
      // load still finds values for its parameters.
      RankingSettings.replace(defaultSettings());
      await this.asyncRequest(
        () => VdFeaturesRepository.getAppUserStorage(ACHIEVED_SETTING_KEY),
        (reply) => {
          const stored = settingsOfText(VdHttpUtils.envelopeOf(reply).data);
          if (stored) RankingSettings.replace(stored);
        },
        { showLoading: true, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
      );
    });
  }

  /**
   * Called by the base class for a reload and for a further page. It may wait for the settings
   * first, so anything that touches the rows has to come after the check of load.current.
   */
  protected override async requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    if (this.isMorePage === 0) {
      this.isLoading.value = true;
      this.update();
    }
    // Another controller may be reading the settings right now. Without this wait the present load
    // would build its request from the interim defaults.
    const waiting = RankingSettings.pending;
    // The full page reads the settings for any kind, the card only for the sale kinds. Settings
    // that are already filled cost no request.
    if (waiting) await waiting;
    else if (RankingSettings.isEmpty && (this.isMorePage === 1 || SALE_KINDS.includes(this.kind))) await this.queryAchievedSetting();
    // A newer load may have started during the wait. Going on would clear rows that belong to it
    // and send a request whose reply is dropped.
    if (!load.current) return;
    switch (this.kind) {
      case 'store_performance':
      case 'clerk_performance':
        return this.requestPerformanceData(page, load);
      case 'large_order_sales':
        return this.requestLargeOrderSalesData(load);
      case 'shop_assistant':
        return this.requestShopAssistantData(page, load);
      case 'goods_sale_ranking':
        // The number selects the sale ranking in both the parameter builder and the repository: 1
        // clerks, 2 stores, 3 goods categories.
        return this._querySalesRanking(3, page, load);
      case 'clerk_sale_ranking':
        return this._querySalesRanking(1, page, load);
      case 'store_sale_ranking':
        return this._querySalesRanking(2, page, load);
      default:
        // No kind means no request, so the load has to be ended here; otherwise the list would
        // stay in its loading state.
        this.rankingList.clear();
        this.#end(load, true);
    }
  }

  /** The choices of this ranking as the parameter builders read them. */
  query(page: number): RankingQuery {
    // Taken afresh for each request, so a page loaded later uses the choices that hold at that
    // time. `finishSort` is the clerk direction for any kind but store_performance.
    return {
      kind: this.kind,
      isMorePage: this.isMorePage,
      achievementType: this.achievementType.peek(),
      pageIndex: page,
      timeCode: this.selTime.code,
      beginTime: this.beginTime,
      endTime: this.endTime,
      selDist: this.selDist,
      workConfigType: VdFeaturesDutiesUtil.instance.workConfigType,
      dutyCode: this.commissionType.id,
      targetCategory: this.targetCategory,
      permission: VdFeaturesDutiesUtil.obtainMaxJobIdentity(),
      sort: this.getAchievementSort(),
      finishSort: this.kind === 'store_performance' ? this.storeFinishSort.peek() : this.clerkFinishSort.peek(),
      settings: RankingSettings.map,
      today: this.now(),
    };
  }

  /** Ends a load (when it is still the newest): loading off, pulling up closed when `noMore`. */
  #end(load: VdPageLoad, noMore: boolean, ok = true): void {
    // `noMore` matters only for a load that succeeded; a failed one goes to load.fail and the flag
    // is ignored.
    if (ok) load.done(noMore);
    else load.fail();
    this.#stopLoading();
  }

  /**
   * Runs a parse step that may throw. On an error it ends the load as failed and gives undefined,
   * so the caller must return at once and not end the load a second time.
   */
  #read<T>(load: VdPageLoad, read: () => T): T | undefined {
    try {
      return read();
    } catch (e) {
      VdLog.e(`a ranking reply cannot be read: ${String(e)}`);
      this.#end(load, true, false);
      return undefined;
    }
  }

  /**
   * Empties the list when page 1 is requested, not when it arrives, so rows of an earlier choice
   * are not shown under the new one. Later pages leave rows and reference alone, because they
   * append.
   */
  #firstPage(page: number): void {
    if (page !== 1) return;
    this.topAmount = '0';
    this.rankingList.clear();
  }

  /**
   * Goes through load.run rather than asyncRequest so that the reply of a superseded load is
   * dropped. A failed request never reaches #end, hence the own onFailure that switches loading
   * off.
   */
  #run(load: VdPageLoad, request: () => Promise<VdResponse>, success: (reply: VdResponse) => void, options: { showLoading: boolean; showToast: boolean }): Promise<void> {
    return load.run(request, success, { ...options, onFailure: () => this.#stopLoading() });
  }

  #stopLoading(): void {
    this.isLoading.value = false;
    this.update();
  }

  /**
   * Appends a page reply's rows and ends the load, closing pulling up once the rows reach the
   * reply's count. The reference is the list's first row, or (`reply`) the reply's first row of page 1.
   */
  #appendPage(load: VdPageLoad, reply: VdResponse, page: number, top: 'list' | 'reply'): void {
    const data = VdHttpUtils.envelopeOf(reply).data;
    // Empty data adds no rows and leaves the count as it was. On a first load that means 0 >= 0 at
    // the end, which closes pulling up.
    if (!ObjectUtil.isEmpty(data)) {
      const bean = this.#read(load, () => VdWorkPerformanceBean.fromJson(data));
      // #read has already ended the load as failed. Returning here also keeps the page number, so
      // the same page is asked for again.
      if (!bean) return;
      this.totalRecord = bean.totalRecord ?? 0;
      // Only page 1 may set the reference. With 1000 on page 1 and 980 at the top of page 2, the
      // bars must still be measured against 1000.
      if (top === 'reply' && page === 1 && bean.records.length > 0) this.topAmount = bean.records[0]!.amount ?? '0';
      this.rankingList.push(...bean.records);
    }
    // Runs for later pages too, but rows are only appended, so the first row and with it the
    // reference stay the same.
    if (top === 'list' && this.rankingList.length > 0) this.topAmount = this.rankingList[0]!.amount ?? '0';
    // Reached only after the rows were taken over, so a failed page does not move the page number
    // on.
    this.updatePage(page);
    // With a count of 45 and pages of 20 the list holds 20, 40 and then 45 rows, and only the
    // third page closes pulling up.
    this.#end(load, this.rankingList.length >= this.totalRecord);
  }

  _querySalesRanking(type: number, page: number, load: VdPageLoad): Promise<void> {
    const params = saleRankingParams(this.query(page), type);
    this.#firstPage(page);
    const full = this.isMorePage === 1;
    // The card loads quietly, without loading display or error toast. The full page shows both,
    // the loading display only for page 1.
    return this.#run(
      load,
      () => VdRankingRepository.querySalerRanking(params, type),
      (reply) => this.#appendPage(load, reply, page, 'list'),
      { showLoading: full && page === 1, showToast: full },
    );
  }

  /**
   * Sends two requests with the same parameters: one for the total and one for the rows. The total
   * is not awaited, so its failure or delay does not hold up the list.
   */
  requestShopAssistantData(page: number, load: VdPageLoad): Promise<void> {
    const params = commissionParams(this.query(page));
    this.#firstPage(page);
    const full = this.isMorePage === 1;
    void this.asyncRequest(
      () => VdRankingRepository.queryCommissionAgg(params),
      (reply) => {
        // asyncRequest is not tied to the load, so the check is made by hand; otherwise a late
        // total for an earlier choice could replace the current one.
        if (!this.isCurrentLoad(load)) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Keeps the total shown so far when the reply has no data. Data without an amount, by
        // contrast, sets it to '0'.
        if (ObjectUtil.isEmpty(data)) return;
        const amount = (data as JsonMap).amount;
        this.commissionTotal.value = amount === null || amount === undefined ? '0' : String(amount);
      },
      { showLoading: false, showToast: full },
    );
    return this.#run(
      load,
      () => VdRankingRepository.queryCommissionRecordPage(params),
      (reply) => this.#appendPage(load, reply, page, 'reply'),
      { showLoading: full && page === 1, showToast: full },
    );
  }

  requestLargeOrderSalesData(load: VdPageLoad): Promise<void> {
    // The list comes in one reply, so the query is always that of page 1 and the method takes no
    // page number.
    const params = largeOrderParams(this.query(1));
    this.rankingList.clear();
    const full = this.isMorePage === 1;
    return load.run(
      () => VdRankingRepository.queryBillSaleRanking(params),
      (reply) => {
        this.topAmount = '0';
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!ObjectUtil.isEmpty(data)) {
          const rows = this.#read(load, () => {
            // Thrown inside #read on purpose: a reply that is no list thus ends as a failed load
            // instead of raising an error in the reply handler.
            if (!Array.isArray(data)) throw new Error('large orders: no list');
            return data.map((r) => VdWorkPerformanceItemBean.fromJson(r));
          });
          if (!rows) return;
          // The reply carries no count of its own, so the number of rows, such as 30 for 30
          // orders, becomes the total.
          this.totalRecord = rows.length;
          this.rankingList.push(...rows);
          if (rows.length > 0) this.topAmount = rows[0]!.amount ?? '0';
        }
        this.updatePage(1);
        // Everything has arrived, so pulling up is closed whatever the number of rows.
        this.#end(load, true);
      },
      {
        showLoading: full,
        showToast: true,
        // Does not go through #run because a failure must also reset the reference, which this
        // method does not touch before the reply.
        onFailure: () => {
          this.topAmount = '0';
          this.#stopLoading();
        },
      },
    );
  }

  requestPerformanceData(page: number, load: VdPageLoad): Promise<void> {
    const params = performanceParams(this.query(page));
    // The menu is fetched alongside and the rows do not wait for it. Once it has entries, or while
    // it is loading, this call sends nothing new.
    void this.queryPerformanceTargetParams();
    this.#firstPage(page);
    const full = this.isMorePage === 1;
    return load.run(
      () => VdRankingRepository.queryPerfDetailPage(params),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Holds for empty data and for a page without records; both close pulling up.
        let noMore = true;
        if (!ObjectUtil.isEmpty(data)) {
          const bean = this.#read(load, () => VdWorkPerformanceBean.fromJson(data));
          if (!bean) return;
          this.totalRecord = bean.totalRecord ?? 0;
          if (bean.records.length > 0) {
            this.rankingList.push(...bean.records);
            if (page === 1) this.topAmount = bean.records[0]!.amount ?? '0';
            // Goes by the page numbers in the reply, not by the row count as #appendPage does:
            // page 1 of 3 leaves pulling up open, page 3 of 3 closes it.
            noMore = bean.curPage === bean.totalPage;
          }
        }
        this.updatePage(page);
        this.#end(load, noMore);
      },
      {
        showLoading: full && page === 1,
        showToast: true,
        onFailure: () => this.#stopLoading(),
      },
    );
  }

  /** Builds the target-category menu once one of its lists has entries. */
  queryPerformanceTargetParams(): Promise<void> {
    // The menu starts with one fixed entry, so a second one means that a list was loaded and
    // nothing has to be asked again.
    if (this.targetMenuList.length >= 2) return Promise.resolve();
    this.#targetMenuAsked ??= (async () => {
      // Starts over with the fixed entry, and the two lists follow one after the other so that the
      // name list always stands before the statistics list.
      this.targetMenuList = [new MenuItem('', '综合业绩')];
      await this.#menuList(() => VdRankingRepository.queryPerformanceTargetCategoryList(), 'name', '按品类名称');
      await this.#menuList(() => VdRankingRepository.queryPerformanceTargetCategoryStatList(), 'stat', '按统计名称');
      this.update();
    })().finally(() => {
      // If both lists came back empty or failed, the menu still has one entry, and clearing the
      // promise lets the next performance load ask again.
      this.#targetMenuAsked = undefined;
    });
    return this.#targetMenuAsked;
  }

  /**
   * Adds one menu entry with its items. An empty list, a reply that is no list or a failed request
   * adds nothing and shows no message, since the ranking works without the menu.
   */
  #menuList(request: () => Promise<VdResponse>, id: string, name: string): Promise<void> {
    return this.asyncRequest(
      request,
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!Array.isArray(data) || data.length === 0) return;
        const items = data.map((d) => MenuItem.fromJson(d));
        const entry = new MenuItem(id, name);
        entry.list = items;
        this.targetMenuList.push(entry);
      },
      { showLoading: false, onFailure: () => {} },
    );
  }

  /** A time range chosen by its label; the card keeps it for the next start. */
  selectedDate(label: string): void {
    // The label is saved before a custom range is picked; workRefresh deals with a saved "custom"
    // that has no dates.
    if (this.isMorePage === 0) void VdWorkTimeUtil.saveAchievedSelTime(label);
    if (label !== VdWorkSaleTimeEnum.custom.name) {
      this.selTime = VdWorkTimeUtil.getSaleTime(label);
      this.update();
      this.requestList();
      return;
    }
    // The range and the selected time change only in this callback, so until it runs the list
    // stays with the previous choice.
    customRange(this.beginTime, this.endTime, (range) => {
      // Keeps the first ten characters, the date: "2024-05-15 08:30:00" becomes "2024-05-15".
      this.beginTime = range.beginTime.slice(0, 10);
      this.endTime = range.endTime.slice(0, 10);
      // The added time makes the text parse as local midnight. A bare date would be read as UTC
      // and could come out as the day before in zones west of Greenwich.
      this.dateRangeString = dateRangeText(new Date(`${this.beginTime}T00:00:00`), new Date(`${this.endTime}T00:00:00`));
      VdLog.e(this.dateRangeString);
      this.selTime = VdWorkSaleTimeEnum.custom;
      this.update();
      this.requestList();
    });
  }

  selectedAchievementType(index: number): void {
    this.achievementType.value = index;
    this.update();
    this.requestList();
  }

  /**
   * Gives the observable itself, not its text, so that updateSortImg can flip it in place. It is
   * undefined outside the completion view of the two performance kinds, and callers then turn to
   * the picture map.
   */
  #finishSort() {
    if (this.achievementType.peek() !== 1) return undefined;
    if (this.kind === 'store_performance') return this.storeFinishSort;
    if (this.kind === 'clerk_performance') return this.clerkFinishSort;
    return undefined;
  }

  getAchievementSort(): string {
    const held = this.#finishSort();
    if (held) return held.peek();
    const img = this.sortImgMap.peek()[this.kind];
    // The direction is read from the picture's path. A kind never tapped has no picture and counts
    // as DESC, in line with the fallback picture in getSortImg.
    return !img || img.includes('down') ? 'DESC' : 'ASC';
  }

  getSortImg(): string {
    const held = this.#finishSort();
    if (held) return held.value === 'ASC' ? SORT_UP_IMG : SORT_DOWN_IMG;
    return this.sortImgMap.value[this.kind] || SORT_DOWN_IMG;
  }

  /** Reverses the current kind's sort and reloads. */
  updateSortImg(): void {
    const held = this.#finishSort();
    if (held) {
      held.value = held.peek() === 'DESC' ? 'ASC' : 'DESC';
      this.requestList();
      // The content is unchanged, but the copy is a new object, so observers of the picture map
      // are told although the direction is held elsewhere.
      this.sortImgMap.value = { ...this.sortImgMap.peek() };
      return;
    }
    const current = this.sortImgMap.peek()[this.kind] || SORT_DOWN_IMG;
    // Set before the reload, whose query takes its direction from this map. A first tap finds no
    // entry, treats it as "down", stores "up" and so asks for ASC.
    this.sortImgMap.value = { ...this.sortImgMap.peek(), [this.kind]: current.includes('down') ? SORT_UP_IMG : SORT_DOWN_IMG };
    this.requestList();
  }

  /**
   * Tells whether a sale ranking has a third figure after quantity and sales amount. Other kinds
   * never have one, and without a configuration the answer is false.
   */
  static hasShowGross(kind: string, ext: VdWorkRankingParamExtBean | null | undefined): boolean {
    const on = (k: Parameters<VdWorkRankingParamExtBean['on']>[0]) => ext?.on(k) === true;
    if (kind === 'goods_sale_ranking') return on('GoodsSaleRankingShowGross');
    if (kind === 'clerk_sale_ranking') return on('SalesSaleRankingShowNetProfit');
    if (kind === 'store_sale_ranking') return on('StoreSaleRankingShowNetProfit');
    return false;
  }

  /**
   * The headings of the three columns; the last grows with hasShowGross so that it matches the
   * figures. Kinds other than the clerk and store sale rankings get the goods category headings.
   */
  saleRankingTitle(kind: string): [string, string, string] {
    const long = VdWorkAchievedController.hasShowGross(kind, this.ext);
    if (kind === 'clerk_sale_ranking') return ['排名', '店员', long ? '件数/销售额/净利' : '件数/销售额'];
    if (kind === 'store_sale_ranking') return ['排名', '门店', long ? '件数/销售额/净利' : '件数/销售额'];
    return ['排名', '商品分类名称', long ? '件数/销售额/毛利' : '件数/销售额'];
  }

  /** A row's bar, 0 to 100, against this list's own first row. */
  obtainCompletionPerc(row: VdWorkPerformanceItemBean): number {
    // The percentage arrives as text, worked out for the kind and type, with topAmount as the full
    // bar where amounts are compared.
    const text = row.obtainPercPro(this.kind, this.achievementType.peek(), this.topAmount);
    const d = decimalOfText(text.trim());
    // A text that is no number, such as "abc", gives an empty bar instead of NaN reaching the
    // width.
    if (d === undefined) return 0;
    // 130 becomes 100 and -5 becomes 0. Under an ascending sort later rows can exceed the first
    // row, and the upper bound keeps their bars within the track.
    return Math.min(100, Math.max(0, d.toNumber()));
  }
}
