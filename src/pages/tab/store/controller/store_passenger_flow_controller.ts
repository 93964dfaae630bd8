// The customer-traffic controller of the stores tab's "门店客流" page and of the member app's traffic
// statistics: headline figures, the reception ranking, the time-slot and hourly charts and the
// customer- and purchase-side shares. Each query posts its own copy of the request record.
import { obs, obsList, markIn } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdCircularChart } from '@/vandel/components/vd_circular_chart';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { RankingBean } from '@/shared/bean/ranking_bean';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { ListData } from '@/shared/bean/list_data_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { showDateDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';
import { CountBookBean } from '../bean/count_book_bean';
import { CountRequestBean, applyScope, scopeMap } from '../bean/count_request_bean';
import { VdStoreRepository } from '../service/store_repository';
import { distArgument } from '../route_args';
import { PERFORMANCE_TYPES, rangeOf, rankingTypeOf, shareSlices, timeSlotAxis, trendInterval, trendValues } from '../traffic_rules';

type ShareQuery = (record: CountRequestBean) => Promise<VdResponse>;

/** The figure requests of the traffic pages, each with its own card. */
export type TrafficKind = 'book' | 'ranking' | 'timeSlot' | 'trend' | 'cus' | 'buy';

/** Purchase-side shares by tab index: lost-sale reason, purchase usage, category, goods class. */
const BUY_SHARES: readonly ShareQuery[] = [VdStoreRepository.countBookReason, VdStoreRepository.countBookBuyusage, VdStoreRepository.countBookCategory, VdStoreRepository.countBookClass];
/** Customer-side shares by tab index: tag, source, age, sex. */
const CUS_SHARES: readonly ShareQuery[] = [VdStoreRepository.countBookTag, VdStoreRepository.countBookSource, VdStoreRepository.countBookAge, VdStoreRepository.countBookSex];

const rowsOf = (reply: VdResponse): RankingBean[] => asList(VdHttpUtils.envelopeOf(reply).data).map(RankingBean.fromJson);

/** "2024-03-01 00:00:00" as "2024.03.01". */
const dotted = (dateTime: string): string => QlrTimeUtils.formatTime2YMD(dateTime, { addZero: true, separator: '.' });
const dottedDate = (d: Date): string => `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;

const PRESET_RANGES: Readonly<Record<string, () => [string, string]>> = {
  今日: () => QlrTimeUtils.getCurrentDayRange(),
  昨日: () => QlrTimeUtils.getLastDayRange(),
  本周: () => QlrTimeUtils.getCurrentWeekRange(),
  上周: () => QlrTimeUtils.getLastWeekRange(),
  本月: () => QlrTimeUtils.getCurrentMonthRange(),
  上月: () => QlrTimeUtils.getLastMonthRange(),
};
export const CUSTOM_RANGE = '自定义';

/** The range text of a preset: "2024.03.01 - 2024.03.31". */
export function presetRangeText(name: string): string | undefined {
  const range = PRESET_RANGES[name];
  if (!range) return undefined;
  const [start, end] = range();
  return `${dotted(start)} - ${dotted(end)}`;
}

export class VdStorePassengerFlowController extends VdController {
  static override readonly token = 'VdStorePassengerFlowController';

  readonly performanceTypes = PERFORMANCE_TYPES;
  /** What every query starts from; filled by `request()`. */
  readonly countRequest = new CountRequestBean();
  readonly isBossRegion = VdFeaturesDutiesUtil._judgeBossRegion();
  readonly rankingIndexes = obsList<string>();
  readonly buyRankingList = obsList<RankingBean>();
  readonly cusRankingList = obsList<RankingBean>();
  readonly cusChartList = obsList<VdChartBean>();
  readonly buyChartList = obsList<VdChartBean>();
  readonly trendList = obsList<RankingBean>();
  readonly timeSlotList = obsList<RankingBean>();
  readonly updateUi = obs(false);
  readonly updateDistView = obs(false);
  readonly salerList = obsList<VdPopBean>();
  dist = new VdDistBean({ type: VdDistType.convention });
  saler = new VdPopBean({ name: '请选择', cellType: VdPopCellType.title });
  readonly rankingList = obsList<RankingBean>();
  trendInterval = 2;
  timeSlotMaximum = 40;
  timeSlotInterval = 2;
  readonly #date = obs('');
  /** The range text "2024.03.01 - 2024.03.31"; observable, as a custom range comes after the label. */
  get date(): string {
    return this.#date.value;
  }
  set date(text: string) {
    this.#date.value = text;
  }
  readonly dateType = obs('今日');
  readonly cusTabIndex = obs('0');
  readonly buyTabIndex = obs('0');
  readonly cusTitle = obs('客户标签');
  readonly buyTitle = obs('走单原因');
  readyDone = false;
  isAppTrafficstatistics = false;
  /** Not used by the web client: dialogs need no context. */
  pageContext: unknown = undefined;
  readonly countBookBean = obs<CountBookBean | undefined>(undefined);
  readonly performanceType = obs(PERFORMANCE_TYPES[0]!);
  trendValues: number[] = new Array<number>(13).fill(0);
  cusPalette: VdColorValue[] = [...VdCircularChart.paletteColors()];
  buyPalette: VdColorValue[] = [...VdCircularChart.paletteColors()];
  dateItems: ListTileItem[] = [];
  /** The sheet "自定义" opens when the page brings its own; it hands back two "yyyy-MM-dd" dates. */
  customRangeSheet: ((onPicked: (start: string, end: string) => void) => void) | undefined = undefined;

  /** The kinds whose newest request failed: their cards hold no figures of the choice. */
  readonly failed = obs<ReadonlySet<TrafficKind>>(new Set());
  readonly #seq = new Map<string, number>();
  #storesPage = false;

  /** Whether the newest request of a kind failed. */
  hasFailed(kind: TrafficKind): boolean {
    return this.failed.value.has(kind);
  }

  /** The request options of a kind: a failure of its newest request marks its card. */
  #failing(kind: TrafficKind, live: () => boolean) {
    return {
      onFailure: () => {
        if (live()) markIn(this.failed, kind, true);
      },
    };
  }

  /** 重新加载 on a card whose load failed: asks it again with the choice shown. */
  retry(kind: TrafficKind): Promise<void> {
    switch (kind) {
      case 'book':
        return this.countBook();
      case 'ranking':
        return this.queryReceptionRanking();
      case 'timeSlot':
        return this.countBookDateTime();
      case 'trend':
        return this.countBookTrend();
      case 'cus':
        return this.#share('cus', CUS_SHARES[Number(this.cusTabIndex.peek())] ?? CUS_SHARES[0]!);
      case 'buy':
        return this.#share('buy', BUY_SHARES[Number(this.buyTabIndex.peek())] ?? BUY_SHARES[0]!);
    }
  }

  /** Numbers the query of a kind; the returned test tells whether a reply is still the newest. */
  #ticket(kind: string): () => boolean {
    const seq = (this.#seq.get(kind) ?? 0) + 1;
    this.#seq.set(kind, seq);
    return () => this.#seq.get(kind) === seq && !this.isClosed;
  }

  /** A copy of the record for one count query, with the chosen guide. */
  #countCopy(): CountRequestBean {
    const req = this.countRequest.copy();
    req.salerId = this.saler.id ? this.saler.id : null;
    return req;
  }

  /** Fills the record and starts the queries of the page. */
  request(): void {
    const r = this.countRequest;
    r.uid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    r.salerId = this.saler.id ? this.saler.id : null;
    r.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    if (this.isAppTrafficstatistics) this.#renewPresetRange();
    const range = this.isAppTrafficstatistics ? rangeOf(this.date) : undefined;
    const today = VdTimeUtils.getDayBeginYYYYMMDD();
    r.timeStart = range?.timeStart ?? today;
    r.timeEnd = range?.timeEnd ?? today;
    r.clearScope();
    applyScope(r, this.dist, VdFeaturesDutiesUtil.instance.workConfigType);
    void this.countBook();
    void this.queryReceptionRanking();
    void this.countBookDateTime();
    void this.countBookTrend();
    if (this.isAppTrafficstatistics) {
      void this.#share('buy', BUY_SHARES[Number(this.buyTabIndex.value)] ?? BUY_SHARES[0]!);
      void this.#share('cus', CUS_SHARES[Number(this.cusTabIndex.value)] ?? CUS_SHARES[0]!);
    }
  }

  /** A preset label ("今日", "本周" …) reads the clock again: a reload after midnight asks for the new day's range. */
  #renewPresetRange(): void {
    const text = presetRangeText(this.dateType.peek());
    if (text !== undefined && text !== this.date) this.date = text;
  }

  countBook(): Promise<void> {
    const live = this.#ticket('book');
    const req = this.#countCopy();
    return this.asyncRequest(
      () => VdStoreRepository.countBook(req, { isAppTrafficstatistics: this.isAppTrafficstatistics }),
      (reply) => {
        if (!live()) return;
        markIn(this.failed, 'book', false);
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        this.countBookBean.value = CountBookBean.fromJson(data);
        this.updateUi.value = !this.updateUi.value;
      },
      this.#failing('book', live),
    );
  }

  /** The ranking covers every guide: its map carries no guide. */
  queryReceptionRanking(): Promise<void> {
    const live = this.#ticket('ranking');
    const req = this.countRequest.copy();
    req.type = rankingTypeOf(this.performanceType.value);
    const param = req.toJson();
    param.salerId = null;
    return this.asyncRequest(
      () => VdStoreRepository.queryReceptionRanking(param),
      (reply) => {
        if (!live()) return;
        markIn(this.failed, 'ranking', false);
        const rows = rowsOf(reply);
        this.rankingList.replace(rows);
        this.rankingIndexes.replace(['1', '2', '3'].slice(0, Math.min(3, rows.length)));
      },
      this.#failing('ranking', live),
    );
  }

  /** A ranking kind chosen on the card. */
  chooseRankingKind(kind: string): Promise<void> {
    this.performanceType.value = kind;
    return this.queryReceptionRanking();
  }

  countBookDateTime(): Promise<void> {
    const live = this.#ticket('timeSlot');
    const req = this.#countCopy();
    return this.asyncRequest(
      () => VdStoreRepository.countBookDateTime(req),
      (reply) => {
        if (!live()) return;
        markIn(this.failed, 'timeSlot', false);
        const rows = rowsOf(reply);
        const axis = timeSlotAxis(rows);
        this.timeSlotMaximum = axis.maximum;
        this.timeSlotInterval = axis.interval;
        this.timeSlotList.replace(rows);
      },
      this.#failing('timeSlot', live),
    );
  }

  countBookTrend(): Promise<void> {
    const live = this.#ticket('trend');
    const req = this.#countCopy();
    return this.asyncRequest(
      () => VdStoreRepository.countBookTrend(req),
      (reply) => {
        if (!live()) return;
        markIn(this.failed, 'trend', false);
        const rows = rowsOf(reply);
        this.trendValues = trendValues(rows);
        this.trendInterval = trendInterval(this.trendValues);
        this.trendList.replace(rows);
      },
      this.#failing('trend', live),
    );
  }

  countBookTag = () => this.#share('cus', CUS_SHARES[0]!);
  countBookSource = () => this.#share('cus', CUS_SHARES[1]!);
  countBookAge = () => this.#share('cus', CUS_SHARES[2]!);
  countBookSex = () => this.#share('cus', CUS_SHARES[3]!);
  countBookReason = () => this.#share('buy', BUY_SHARES[0]!);
  countBookBuyusage = () => this.#share('buy', BUY_SHARES[1]!);
  countBookCategory = () => this.#share('buy', BUY_SHARES[2]!);
  countBookClass = () => this.#share('buy', BUY_SHARES[3]!);

  /** One share of a side: its slices are emptied, then rebuilt from the reply that is newest. */
  #share(side: 'cus' | 'buy', query: ShareQuery): Promise<void> {
    const live = this.#ticket(side);
    const chart = side === 'cus' ? this.cusChartList : this.buyChartList;
    chart.clear();
    const req = this.#countCopy();
    return this.asyncRequest(
      () => query(req),
      (reply) => {
        if (!live()) return;
        markIn(this.failed, side, false);
        const rows = rowsOf(reply);
        const { slices, palette } = shareSlices(rows, VdCircularChart.paletteColors());
        if (side === 'cus') {
          this.cusPalette = palette;
          this.cusRankingList.replace(rows);
        } else {
          this.buyPalette = palette;
          this.buyRankingList.replace(rows);
        }
        chart.replace(slices);
      },
      this.#failing(side, live),
    );
  }

  /** The sales guides of the chosen scope. */
  queryUserByDistId(): Promise<void> {
    const live = this.#ticket('saler');
    const param = scopeMap(this.dist, VdFeaturesDutiesUtil.instance.workConfigType);
    this.salerList.clear();
    return this.asyncRequest(
      () => VdStoreRepository.querySalerList(param),
      (reply) => {
        if (!live()) return;
        const list = ListData.fromJson(reply.data).data ?? [];
        this.salerList.replace(list.map((e) => new VdPopBean({ id: e.uid ?? null, name: e.name ?? null, cellType: VdPopCellType.title })));
      },
    );
  }

  /** The date presets of the member app; "自定义" asks for a range. */
  selDate(): void {
    showDateDialog(
      this.dateItems,
      (item) => {
        const name = item.name ?? '';
        this.dateType.value = name;
        if (name === CUSTOM_RANGE && this.customRangeSheet) {
          this.customRangeSheet((start, end) => {
            this.date = `${dotted(`${start} 0:0:0`)} - ${dotted(`${end} 0:0:0`)}`;
            this.request();
          });
          return;
        }
        if (name === CUSTOM_RANGE) {
          const now = new Date();
          VdRangeDateTimePickerDialog.showDatePicker(now, (start, end) => {
            this.date = `${dottedDate(start)} - ${dottedDate(end)}`;
            this.request();
          }, now, CUSTOM_RANGE);
          return;
        }
        const text = presetRangeText(name);
        if (text === undefined) return;
        this.date = text;
        this.request();
      },
      this.dateType.value,
    );
  }

  /** The store or store group: groups only for a boss or regional leader. */
  queryDist(): void {
    VdSelectDistDialog.show(this.isBossRegion ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention, this.dist, (dist) => {
      this.dist = dist;
      this.saler = new VdPopBean({ name: '请选择', cellType: VdPopCellType.title });
      this.request();
      void this.queryUserByDistId();
      this.updateDistView.value = !this.updateDistView.value;
    });
  }

  /** The stores tab's page: the store it passes in; the figures load once the page is drawn. */
  openFromStores(args: unknown): void {
    const dist = distArgument(args);
    if (dist) this.dist = dist;
    this.#storesPage = true;
  }

  /** The member app's start, once: its store, then the figures and the guides. The stores tab's page loads once. */
  override onReady(): void {
    if (this.#storesPage && !this.isAppTrafficstatistics) {
      this.#storesPage = false;
      this.request();
      return;
    }
    if (!this.isAppTrafficstatistics || this.readyDone) return;
    this.readyDone = true;
    const m = VdUserManager.instance;
    const store = this.isBossRegion ? m.homeDistBean : m.distBean;
    if (store) this.dist = store;
    this.updateDistView.value = !this.updateDistView.value;
    this.request();
    void this.queryUserByDistId();
  }
}
