// What the result lists of the sales and profit queries share: the statistics request of the
// screening, the row cards built from its answer, the goods pictures page by page in the picture
// display, and the drill-down of a tapped line. Only the newest load may change the list; a failed
// statistics request ends the pull as failed. The figures shown stay, marked as not up to date, when
// they answer the very request that failed; those of another screening (store, range, dimension,
// filter) are cleared, so that they never stand under a choice they do not belong to.
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { ALL_STORES, VdQueryDataController, VdQueryUtils, VdSaleStatisticsBean, VdSaleStatisticsItemBean, statisticsOf, type VdQueryListItem, type VdStatisticsRowsLeft } from '@/pages/apps/common/query_base';
import { asInt } from '@/vandel/utils/json_read_core';
import { VdTableRowBean } from '@/shared/components/date_excel';
import { VdAppSaleRepository } from '../service/vd_app_sale_repository';
import { earlyReplyOf, newEarlyReply } from '../common/statistics_ahead';
import { imagePageParams, imageSort, requestImagePage } from '../common/sale_image_page';
import { requestKey, VdSaleStatisticsAnswer } from '../common/statistics_answer';

/** The longest step of reading an answer's rows between two frames (ms). */
const READ_STEP_MS = 12;
/** The step before the first card is shown: an answer read within it is shown whole at once (ms). */
const FIRST_STEP_MS = 2;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first card drawn from an answer's first part, and what was shown before it. */
interface EarlyCard {
  load: VdPageLoad;
  card: VdQueryListItem;
  statistics: VdSaleStatisticsBean;
  before: { statistics: VdSaleStatisticsBean | undefined; cards: VdQueryListItem[] };
}

export abstract class VdSaleResultController extends VdQueryDataController {
  static override readonly token: string = 'VdSaleResultController';

  /** "app_sale" or "app_profit": the stored display mode. */
  protected abstract readonly appCode: string;
  #showLoading = false;
  #imagesOnly = false;
  /** The statistics of the next load, already asked for its request. */
  #ahead: Promise<VdResponse> | undefined;
  /** The load whose answer is shown by its first card only while its other rows are read. */
  #reading: VdPageLoad | undefined;
  /** The first card shown while the other rows of its answer are read, kept when the others join it. */
  #firstCard: { of: VdSaleStatisticsBean; card: VdQueryListItem } | undefined;
  /** The first card drawn from the first part of the answer being read. */
  #early: EarlyCard | undefined;
  /** The first card drawn early, to take the answer's own first card when the whole answer is read. */
  #earlyCard: VdQueryListItem | undefined;
  /** The `requestKey` of the request whose answer is shown; none before the first. */
  #shownRequest: string | undefined;

  override onInit(): void {
    super.onInit();
    this.showType.value = VdQueryUtils.getImgShowType(this.appCode);
  }

  /** What the cards of an answer are built with (the column set, the field settings). */
  protected abstract prepare(): Promise<void>;

  /**
   * The row cards of the held answer, the card of the row that opens first first (as
   * `statisticsCards` orders them): only that row's sub-rows may be read while the others are not.
   */
  protected abstract buildCards(statistics: VdSaleStatisticsBean): VdQueryListItem[];

  /** The field a picture request sorts by for "价格". */
  protected abstract priceSortField(): string;

  /** Runs after each statistics answer that was applied, with that answer and its request. */
  protected answered(_answer: VdSaleStatisticsAnswer): void {}

  /** Keeps the query of the screening: a fresh copy with "kind" "image" for the pictures. */
  override buildParams(_reset: boolean, params: JsonMap, dimension: string, isAll: boolean, dist: VdDistBean): JsonMap {
    this.requestParams = params;
    this.dimension = dimension;
    this.isAll = isAll;
    this.selectedDist = dist;
    this.imgRequestParams = { ...params, kind: 'image' };
    return params;
  }

  /** The screening's query and the dimension (for the pictures also their order); not the page. */
  protected override listParams(): unknown {
    const { curPage: _page, pageSize: _size, ...rest } = this.requestParams;
    return this.dimension === 'image' ? { ...rest, dimension: this.dimension, sort: imageSort(this, this.priceSortField()) } : { ...rest, dimension: this.dimension };
  }

  /**
   * The screening's query from the first page; replies of earlier queries are dropped. `ahead`: the
   * reply of this very request, asked before, taken instead of asking again.
   */
  querySalesStatistics(showLoading: boolean, params: JsonMap, dimension: string, isAll: boolean, dist: VdDistBean, ahead?: Promise<VdResponse>): Promise<void> {
    this.buildParams(false, params, dimension, isAll, dist);
    this.#showLoading = showLoading;
    this.#imagesOnly = false;
    this.#ahead = ahead;
    return this.onRefresh();
  }

  /** Picture page 1 with the loading indicator, after a sort change. */
  override requestImageData(): void {
    this.#showLoading = true;
    this.#imagesOnly = true;
    void this.onRefresh();
  }

  protected override queryData(direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    const imagesOnly = this.#imagesOnly;
    const ahead = this.#ahead;
    this.#showLoading = false;
    this.#imagesOnly = false;
    this.#ahead = undefined;
    return this.withLoading(showLoading, () => (direction === VdRefresh.up || imagesOnly ? this.#images(load) : this.#statistics(load, ahead)));
  }

  #images(load: VdPageLoad): Promise<void> {
    return requestImagePage(this, load, imagePageParams(this, this.imgRequestParams, this.priceSortField()));
  }

  /**
   * The statistics are asked at once (or taken from `ahead`), before what the cards are built with
   * (the request does not depend on it); the cards are built when both are in. The card that opens
   * first is shown as soon as its rows are read, the others once the rest of the answer is, in steps
   * between frames; an answer that then turns out unreadable fails the load as one that cannot be
   * read at once, and what was shown before comes back, as it does when a newer load overtakes it.
   */
  async #statistics(load: VdPageLoad, ahead: Promise<VdResponse> | undefined): Promise<void> {
    const params = this.requestParams;
    const asked = requestKey(params);
    const steps = this.dimension !== 'image';
    let rest: VdStatisticsRowsLeft | undefined;
    const read = (data: unknown) => {
      if (!steps || !isJsonMap(data) || Object.keys(data).length === 0) return statisticsOf(data);
      const s = VdSaleStatisticsBean.fromJsonInSteps(data, this.isAll);
      rest = s.rest;
      return s.statistics;
    };
    // the card that opens first may be drawn from the answer's first part, once its columns are known
    // asked after the statistics, which leave first
    const columns: { preparing?: Promise<void> } = {};
    const early = steps ? (ahead ? earlyReplyOf(ahead) : newEarlyReply()) : undefined;
    if (early) {
      early.read = async (partial, open) => {
        await columns.preparing;
        return open() && this.#drawEarly(partial, load);
      };
    }
    const asking = this.askStatistics(() => ahead ?? VdAppSaleRepository.querySalesStatistics(params, undefined, early), load, 'sales statistics', read);
    columns.preparing = this.prepare();
    const [answer] = await Promise.all([asking, columns.preparing]);
    if (early) early.read = undefined;
    const shown = this.#early?.load === load ? this.#early : undefined;
    this.#early = undefined;
    if (shown && (answer === undefined || answer === 'failed' || !load.current)) this.#takeBackEarly(shown);
    if (answer === undefined || !load.current) return;
    if (answer === 'failed') {
      this.#failed(load, asked);
      return;
    }
    const statistics = answer.statistics;
    this.#firstCard = undefined;
    this.#earlyCard = shown?.card;
    if (statistics && rest) {
      const before = shown?.before ?? { statistics: this.statistics, cards: this.dataList.slice() };
      // an answer overtaken or found unreadable while it is read is taken back, as if never shown
      const takeBack = () => {
        if (this.statistics !== statistics) return;
        this.#firstCard = undefined;
        this.statistics = before.statistics;
        this.setDataList(before.cards);
      };
      try {
        if (!rest.readFor(FIRST_STEP_MS)) {
          this.statistics = statistics;
          this.#reading = load;
          this.rebuild();
          do {
            await nextTask();
            if (!load.current) {
              takeBack();
              return;
            }
          } while (!rest.readFor(READ_STEP_MS));
        }
      } catch (e) {
        VdLog.e(`the sales statistics cannot be read: ${String(e)}`);
        takeBack();
        if (!load.current) return;
        VdToastUtils.toastDebounced('数据异常');
        this.#failed(load, asked);
        return;
      } finally {
        if (this.#reading === load) this.#reading = undefined;
      }
    }
    this.statistics = statistics;
    this.#shownRequest = asked;
    this.answered(new VdSaleStatisticsAnswer(asked, statistics));
    if (!statistics) {
      this.setDataList([]);
      if (this.dimension === 'image') this.imageList.clear();
      load.done(true);
      return;
    }
    if (this.dimension === 'image') {
      await this.#images(load);
      return;
    }
    this.rebuild();
    load.done(true);
  }

  /** Ends a failed load of the request `asked`: what answers another request is cleared first. */
  #failed(load: VdPageLoad, asked: string): void {
    if (asked !== this.#shownRequest) {
      this.#shownRequest = undefined;
      this.#firstCard = undefined;
      this.statistics = undefined;
      this.setDataList([]);
      this.imageList.clear();
    }
    load.fail();
  }

  /**
   * The card that opens first drawn from the first part of the answer of `load` (every list cut
   * short), with the answer's totals, when the part is of a successful reply with rows; its lines
   * lead nowhere, for their sub-rows may be cut. False when nothing was drawn.
   */
  #drawEarly(partial: unknown, load: VdPageLoad): boolean {
    if (!load.current || this.dimension === 'image' || !isJsonMap(partial) || asInt(partial.code) !== 0) return false;
    const data = partial.data;
    if (!isJsonMap(data) || Object.keys(data).length === 0) return false;
    let statistics: VdSaleStatisticsBean;
    let card: VdQueryListItem | undefined;
    try {
      statistics = VdSaleStatisticsBean.fromJson(data);
      card = this.buildCards(statistics)[0];
      if (!card) return false;
      card.rows = card.rows.map((r) => new VdTableRowBean(() => r.cells));
    } catch {
      // the whole answer tells
      return false;
    }
    const before = this.#early?.before ?? { statistics: this.statistics, cards: this.dataList.slice() };
    this.#early = { load, card, statistics, before };
    this.statistics = statistics;
    this.setDataList([card]);
    return true;
  }

  /** What was shown before the card drawn early comes back, unless something else was shown meanwhile. */
  #takeBackEarly(shown: EarlyCard): void {
    if (this.statistics !== shown.statistics || this.dataList[0] !== shown.card) return;
    this.statistics = shown.before.statistics;
    this.setDataList(shown.before.cards);
  }

  /**
   * Rebuilds the cards from the held answer (the picture display has none); only the first while
   * the answer's other rows are being read, none while its first part is shown. The first card
   * shown while they were is kept.
   */
  rebuild(): void {
    if (this.dimension === 'image') return;
    const s = this.statistics;
    // the card drawn early stays as it is until the whole answer is read
    if (s && s === this.#early?.statistics) return;
    const cards = s ? this.buildCards(s) : [];
    // the card drawn early takes the answer's own first card: drawn already, it is not drawn anew
    const early = this.#earlyCard;
    this.#earlyCard = undefined;
    if (early && cards[0]) {
      early.take(cards[0]);
      cards[0] = early;
    }
    if (s && this.#reading) {
      this.#firstCard = cards[0] && { of: s, card: cards[0] };
      this.setDataList(cards.slice(0, 1));
      return;
    }
    const first = this.#firstCard;
    this.#firstCard = undefined;
    if (first && first.of === s && cards.length > 0) cards[0] = first.card;
    this.setDataList(cards);
  }

  /** The arguments of a drill-down from a tapped line. */
  protected drillDownArguments(row: VdSaleStatisticsItemBean): JsonMap {
    return {
      title: row.distName || this.selectedDist.distName || ALL_STORES,
      statisticsBean: row,
      dimension: this.dimension,
      requestParams: this.requestParams,
    };
  }

  /** Opens the drill-down of a tapped line; group and total rows carry no line, nor does a line that cannot be read. */
  protected openDrillDown(route: string, row: unknown): void {
    if (!(row instanceof VdSaleStatisticsItemBean) || !row.readNow()) return;
    void VdRouteUtils.openPage(route, { arguments: this.drillDownArguments(row) });
  }
}

