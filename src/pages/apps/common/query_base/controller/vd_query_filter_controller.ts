// The base of the statistics home pages: what the user chooses on the filter bar (dimension, store
// or warehouse location, date range, screening groups, goods tags), the dialogs that change it and
// the screening dictionaries of the back office. After each change `onRefreshData` runs; subclasses
// save the choice and reload their result. The sheets' code is not part of the home's: it loads on
// the first tap that opens one, or once the first result has come and the user pauses.
import { obs, reaction } from '@/platform/state/obs';
import { whenUserIdle } from '@/platform/idle/when_idle';
import { VdController, VdRefreshController } from '@/vandel/ui/controller';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asOptText, asText } from '@/vandel/utils/json_read';
import { parseIsoLike } from '@/vandel/pkg/common_utils/date_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdLocalKeys } from '@/app/config/vd_local_utils';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import type { VdScreeningBean } from '@/shared/components/dialog/select_screening_dialog';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view';
import { CUSTOM_DATE_INDEX, dayRangeOf, VdQueryUtils } from '../query_utils';
import { DEFAULT_DIMENSIONS } from '@/shared/utils/query_choices';
import { VdQueryDataController } from './vd_query_data_controller';

export const ALL_LOCATIONS = '全部库位';
export const ALL_STORES = '全部门店';
/** From this many entries on the location sheet has a search field. */
export const LOCATION_SEARCH_FROM = 11;

const dimension = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

/** The dimensions offered unless a subclass offers others. */
export function defaultDimensions(): VdPopBean[] {
  return DEFAULT_DIMENSIONS.map(([id, name]) => dimension(id, name));
}

/** Other dimensions some queries offer. */
export const LOC_DIMENSION = () => dimension('loc', '按库位');
export const BRAND_DIMENSION = () => dimension('brand', '按品牌');

/** What a tap tells when a sheet's code could not be loaded (the next tap tries again). */
export const SHEET_LOAD_FAILED = '网络异常';

/** The sheets' code, each asked for when a sheet opens (a failed load is asked again at the next opening). */
export const querySheets = {
  pop: () => import('@/shared/components/dialog/select_pop_dialog'),
  screening: () => import('@/shared/components/dialog/select_screening_dialog'),
  dist: () => import('@/shared/components/select_dist'),
  dateRange: () => import('@/shared/components/dialog/range_date_picker'),
};

/** Loads every sheet's code ahead of its first opening; a failure is left to that opening, which tells it. */
export function preloadQuerySheets(): Promise<void> {
  return Promise.all(Object.values(querySheets).map((load) => load().catch(() => undefined))).then(() => undefined);
}

/** The same day `years` later at 00:00:00; 29 February in a common year rolls over to 1 March. */
function shiftedYears(now: Date, years: number): Date {
  return new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
}

export class VdQueryFilterController extends VdController {
  static override readonly token: string = 'VdQueryFilterController';

  /** The chosen dimension; its id is the dimension code, empty for none. */
  readonly selectDimension = obs(new VdPopBean({ id: '', name: '展示维度', cellType: VdPopCellType.title }));
  screeningList: VdScreeningBean[] = [];
  tagScreeningList: VdScreeningBean[] = [];
  /** Warehouse locations, loaded on first use. */
  locationList: VdPopBean[] = [];
  dateList: ListTileItem[] = VdQueryUtils.getDateRanges();
  /** The chosen store or location; one without `distName` stands for all. */
  readonly selectedDist = obs(new VdDistBean({ type: 'convention' }));
  /** The chosen range as shown: 2024.3.1-2024.3.31. */
  readonly dateText = obs('');
  readonly showDate = obs(true);
  /** A filter-sheet choice is in force (the subclass's request builder sets it). */
  readonly hasScreening = obs(false);
  readonly hasTagScreening = obs(false);
  isAll = true;
  isDist = true;
  dimensionList: VdPopBean[] = defaultDimensions();
  salesParamBean?: VdQuerySalesParamBean;
  filterItem = new VdPopBean({ id: '', name: '筛选', cellType: VdPopCellType.title });
  tagItem = new VdPopBean({ id: '', name: '标签', cellType: VdPopCellType.title });
  /** Start of the range: padded date and 00:00:00. */
  beginTime?: string;
  /** End of the range: padded date and 23:59:59. */
  endTime?: string;
  /** Index of the chosen range, 0 to 6; observable through `dateIndexObs`. */
  readonly dateIndexObs = obs(0);
  /** Also load the goods tag groups with the screening parameters. */
  protected withGoodsTags = false;

  #paramRequest = 0;
  #locationLoading = false;
  /** A sheet's code is on its way: further taps open nothing. */
  #sheetLoading = false;
  #cancelPreload: () => void = () => {};
  /** The preset and the bounds it last gave. */
  #presetApplied: { index: number; begin: string; end: string } | undefined;

  get dateIndex(): number {
    return this.dateIndexObs.value;
  }

  set dateIndex(v: number) {
    this.dateIndexObs.value = v;
  }

  /** The result lists of the home's displays (cards, pictures): started and closed with the home. */
  protected displayResults(): readonly VdController[] {
    return [];
  }

  override onInit(): void {
    super.onInit();
    for (const result of this.displayResults()) {
      result.onInit();
      if (result instanceof VdQueryDataController) result.reloadsByScreening = () => this.reloadForNewDay();
    }
    this.#preloadSheetsAfterFirstResult();
  }

  /**
   * The sheets' code loads once a result list has ended its first load (with rows or failed), the
   * user pauses and the browser is idle, so that it does not compete with the first rows; a home
   * without result lists waits for the pause only. Where the browser cannot tell that it is idle,
   * nothing is loaded ahead: the first opening loads the sheet.
   */
  #preloadSheetsAfterFirstResult(): void {
    if (typeof (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback !== 'function') return;
    const lists = this.displayResults().filter((r): r is VdRefreshController => r instanceof VdRefreshController);
    const ended = () => lists.some((l) => l.firstPageLoaded.value || l.loadFailed.value);
    const idle = () => {
      this.#cancelPreload = whenUserIdle(() => void preloadQuerySheets());
    };
    if (lists.length === 0 || ended()) {
      idle();
      return;
    }
    const stop = reaction(ended, (done) => {
      if (!done) return;
      stop();
      idle();
    });
    this.#cancelPreload = stop;
  }

  /**
   * Opens a sheet once its code is there; settles when it is shown or its load failed. Taps while a
   * sheet's code is on its way open nothing more; a failed load is told, and the next tap asks again.
   */
  async #withSheet<M>(load: () => Promise<M>, open: (sheet: M) => void): Promise<void> {
    if (this.#sheetLoading) return;
    this.#sheetLoading = true;
    let sheet: M;
    try {
      sheet = await load();
    } catch (e) {
      VdLog.e(`a filter sheet could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
      if (!this.isClosed) VdToastUtils.toast(SHEET_LOAD_FAILED);
      return;
    } finally {
      this.#sheetLoading = false;
    }
    if (!this.isClosed) open(sheet);
  }

  override onReady(): void {
    super.onReady();
    void this._querySalesParam();
  }

  override onClose(): void {
    super.onClose();
    this.#cancelPreload();
    for (const result of this.displayResults()) result.onClose();
  }

  /** Builds `screeningList` and `tagScreeningList` from `salesParamBean`. */
  onSetScreenData(): void {
    VdLog.w('子类重写');
  }

  /** Saves the choice and reloads the result. */
  onRefreshData(): void {
    VdLog.w('重新请求查询数据，子类重写');
  }

  /**
   * The screening dictionaries; with `withGoodsTags` also the tag groups, asked after them, set on
   * the record once both have answered. A reply overtaken by a newer load is dropped.
   */
  async _querySalesParam(): Promise<void> {
    const n = ++this.#paramRequest;
    const current = () => n === this.#paramRequest && !this.isClosed;
    let param: VdQuerySalesParamBean | undefined;
    await this.asyncRequest(
      () => VdFeaturesRepository.querySalesParam(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0) param = VdQuerySalesParamBean.fromJson(data);
      },
      { showLoading: false },
    );
    if (!current()) return;
    if (this.withGoodsTags) {
      let tags: unknown;
      let answered = false;
      await this.asyncRequest(
        () => VdFeaturesRepository.queryAllGoodTag(),
        (reply) => {
          answered = true;
          tags = VdHttpUtils.envelopeOf(reply).data;
        },
        { showLoading: false },
      );
      if (!current()) return;
      const held = param ?? this.salesParamBean;
      if (answered && held) held.setTags(tags);
    }
    if (param) {
      this.salesParamBean = param;
      this.onSetScreenData();
    } else if (this.withGoodsTags && this.salesParamBean) {
      this.onSetScreenData();
    }
  }

  /** Asks the back office for the stored field settings; the result controllers read them themselves. */
  getFiledSettingCache(): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(VdLocalKeys.kPropertySet),
      () => {},
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  /** The dimension sheet; a different choice reloads. */
  onOpenSelectDimension(): Promise<void> {
    return this.#withSheet(querySheets.pop, ({ VdSelectPopDialog }) => {
      const currentId = this.selectDimension.peek().id ?? '';
      const matching = this.dimensionList.filter((d) => d.id === currentId);
      const preselected = matching.length > 0 ? matching : this.dimensionList.slice(0, 1);
      VdSelectPopDialog.show(
        '请选择展示维度',
        this.dimensionList,
        (list) => {
          const first = list[0];
          if (!first || first.id === this.selectDimension.peek().id) return;
          this.selectDimension.value = first;
          this.onRefreshData();
        },
        false,
        preselected,
        { maxSelected: 1 },
      );
    });
  }

  /** The store sheet (all stores grouped for bosses and regional leaders); any choice reloads. */
  onOpenSelectDist(): Promise<void> {
    return this.#withSheet(querySheets.dist, ({ VdSelectDistDialog, VdSelectDistEnum }) => {
      const kind = VdFeaturesDutiesUtil._judgeBossRegion() ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention;
      VdSelectDistDialog.show(
        kind,
        this.selectedDist.peek(),
        (dist) => {
          this.selectedDist.value = dist;
          this.onRefreshData();
        },
        { showAll: true },
      );
    });
  }

  /**
   * The warehouse-location sheet; the locations are loaded on first use. A failed load shows its
   * message and is tried again on the next tap.
   */
  async getLocation(): Promise<void> {
    if (this.locationList.length > 0) return this.#openLocationSheet();
    if (this.#locationLoading) return;
    this.#locationLoading = true;
    const list: VdPopBean[] = [new VdPopBean({ id: '', name: ALL_LOCATIONS, cellType: VdPopCellType.title })];
    let loaded = false;
    try {
      await this.asyncRequest(
        () => VdFeaturesRepository.getLocation(),
        (reply) => {
          for (const item of asList(VdHttpUtils.envelopeOf(reply).data)) {
            const m = asMap(item);
            list.push(new VdPopBean({ id: asText(m.id), name: asText(m.name), isDefault: asOptText(m.isDefault) ?? null, cellType: VdPopCellType.title }));
          }
          loaded = true;
        },
        { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
      );
    } finally {
      this.#locationLoading = false;
    }
    if (!loaded || this.isClosed) return;
    this.locationList = list;
    return this.#openLocationSheet();
  }

  #openLocationSheet(): Promise<void> {
    return this.#withSheet(querySheets.pop, ({ VdSelectPopDialog }) => {
      const currentId = this.selectedDist.peek().id ?? '';
      const matching = this.locationList.filter((l) => l.id === currentId);
      VdSelectPopDialog.show(
        '请选择库位',
        this.locationList,
        (list) => {
          const first = list[0];
          if (!first || first.id === this.selectedDist.peek().id) return;
          const id = first.id ?? '';
          this.selectedDist.value = new VdDistBean({ type: 'convention', id, distId: id, distName: first.name ?? '' });
          this.onRefreshData();
        },
        false,
        matching.length > 0 ? matching : this.locationList.slice(0, 1),
        { maxSelected: 1, showSearch: this.locationList.length >= LOCATION_SEARCH_FROM },
      );
    });
  }

  /** The filter sheet over `screeningList`; confirming reloads. */
  onOpenFilterDialog(): Promise<void> {
    return this.#withSheet(querySheets.screening, ({ VdSelectScreeningDialog }) =>
      VdSelectScreeningDialog.show(this.screeningList, 2, (groups) => {
        this.screeningList.splice(0, this.screeningList.length, ...groups);
        this.onRefreshData();
      }),
    );
  }

  /** The tag sheet over `tagScreeningList`; confirming reloads. */
  onOpenTagDialog(): Promise<void> {
    return this.#withSheet(querySheets.screening, ({ VdSelectScreeningDialog }) =>
      VdSelectScreeningDialog.show(this.tagScreeningList, 2, (groups) => {
        this.tagScreeningList.splice(0, this.tagScreeningList.length, ...groups);
        this.onRefreshData();
      }),
    );
  }

  /** A date range from the list, taken at once; the custom range opens the range picker. */
  onSelectedDate(item: ListTileItem): Promise<void> {
    this.dateIndex = item.count;
    if (item.count !== CUSTOM_DATE_INDEX) {
      this.applyDateRange(item.count);
      this.onRefreshData();
      return Promise.resolve();
    }
    return this.#withSheet(querySheets.dateRange, ({ VdRangeDateTimePickerDialog }) => {
      const now = new Date();
      const parsed = (t: string | undefined) => (t ? parseIsoLike(t) : undefined) ?? new Date();
      VdRangeDateTimePickerDialog.showDatePicker(
        parsed(this.endTime),
        (start, end) => {
          const range = dayRangeOf(start, end);
          this.beginTime = range.begin;
          this.endTime = range.end;
          this.dateText.value = range.text;
          this.onRefreshData();
        },
        parsed(this.beginTime),
        '选择日期区间',
        { minTime: shiftedYears(now, -3), maxTime: shiftedYears(now, 1) },
      );
    });
  }

  /** Sets begin, end and text from a range index (not the custom one). */
  applyDateRange(index: number): void {
    const range = VdQueryUtils.selectedDate(index);
    this.beginTime = range.begin;
    this.endTime = range.end;
    this.dateText.value = range.text;
    this.#presetApplied = { index, begin: range.begin, end: range.end };
  }

  /**
   * Takes a preset date range again from the clock; true when it moved (a page left open over
   * midnight now asks for the new day's 今日, week or month). A custom range stays as picked.
   */
  renewDateRange(): boolean {
    if (!this.showDate.peek() || this.dateIndex === CUSTOM_DATE_INDEX || !this.beginTime) return false;
    // bounds set otherwise than from the preset stay
    const applied = this.#presetApplied;
    if (applied?.index !== this.dateIndex || applied.begin !== this.beginTime || applied.end !== this.endTime) return false;
    const range = VdQueryUtils.selectedDate(this.dateIndex);
    if (range.begin === this.beginTime && range.end === this.endTime) return false;
    this.applyDateRange(this.dateIndex);
    return true;
  }

  /** Reloads the query when the preset date range moved with the clock; true when it did. */
  reloadForNewDay(): boolean {
    if (!this.renewDateRange()) return false;
    this.onRefreshData();
    return true;
  }

  /** The name of the chosen date range; empty when none matches. */
  get dateName(): string {
    return this.dateList.find((d) => d.count === this.dateIndex)?.name ?? '';
  }

  /** Restores the stored dimension and date range of the app code (subclasses call it before the first query). */
  restoreChoices(appCode: string): void {
    const stored = VdQueryUtils.getDimension(appCode);
    const found = this.dimensionList.find((d) => d.id === stored);
    if (found) this.selectDimension.value = found;
    if (this.showDate.peek()) {
      this.dateIndex = VdQueryUtils.getSaleTime(appCode);
      this.applyDateRange(this.dateIndex);
    }
  }

  /** Saves the dimension and date range of the app code (subclasses call it in `onRefreshData`). */
  saveChoices(appCode: string): void {
    void VdQueryUtils.saveDimension(appCode, this.selectDimension.peek().id ?? '');
    if (this.showDate.peek()) void VdQueryUtils.saveSaleTime(this.dateIndex, appCode);
  }

  /** "bizTime" of the request's additions, when both ends are set. */
  bizTime(): { begin: string; end: string } | undefined {
    return this.beginTime && this.endTime ? { begin: this.beginTime, end: this.endTime } : undefined;
  }
}
