// The figures of one member statistics tab for the chosen store entry: the profile (activation and
// the five distributions), the last-consumption cycle or the consumption counts. Slices are emptied
// when an answer arrives and published 50 ms later; an answer or a publish that a newer request of
// the same kind has overtaken is dropped.
import { obs, obsList, markIn } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { asList } from '@/vandel/utils/json_read';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { RankingBean } from '@/shared/bean/ranking_bean';
import { AppCountDistItem, AppCountRangeBean } from '../bean/app_count_beans';
import { ColorRes } from '../bean/color_res';
import { VdAppCountPository } from '../service/app_count_repository';
import { CONSUMPTION_BUCKETS, CYCLE_BUCKETS, bucketDoughnut, bucketShareDoughnut, dataMap, memberTotals, profileDoughnut, type Doughnut } from './app_count_rules';
import { showConsumptionCycleTipsDialog, showMemberProfileTipsDialog } from './app_count_tips';

export const PUBLISH_DELAY_MS = 50;

/** The requests of the three tabs: the figures above and the distribution below. */
export type CountKind = 'total' | 'range' | 'cycle' | 'consuming' | 'cycleShares' | 'consumingShares';

/** The profile distributions by kind: request and column title. */
export const PROFILE_KINDS: readonly { type: string; title: string; request: (e: AppCountDistItem) => Promise<VdResponse> }[] = [
  { type: '0', title: '来源', request: (e) => VdAppCountPository.countMemberSource(e) },
  { type: '1', title: '等级', request: (e) => VdAppCountPository.countMemberLevel(e) },
  { type: '2', title: '年龄', request: (e) => VdAppCountPository.countMemberAge(e) },
  { type: '3', title: '月份', request: (e) => VdAppCountPository.queryCountMemberBirthdayMonth(e) },
  { type: '4', title: '时间', request: (e) => VdAppCountPository.queryCountMemberRegistrationTime(e) },
];

/**
 * For replies whose data is a list of rows; the bucket and total replies go through `dataOf`
 * instead.
 */
const rowsOf = (reply: VdResponse): RankingBean[] => asList(VdHttpUtils.envelopeOf(reply).data).map(RankingBean.fromJson);
const dataOf = (reply: VdResponse): unknown => VdHttpUtils.envelopeOf(reply).data;

/** The level, age and sex shares of one bucket. */
class BucketShares {
  /**
   * The last record read for this side. It outlives an answer without data, and the lists and
   * shares below are derived from it.
   */
  rangeBean = new AppCountRangeBean();
  levelList: RankingBean[] = [];
  ageList: RankingBean[] = [];
  sexList: RankingBean[] = [];
  /**
   * The slice lists are observable and filled late; rows and colours are plain fields set when the
   * answer arrives. A view therefore learns of new rows and colours through a change of the
   * slices.
   */
  readonly levelChartList = obsList<VdChartBean>();
  readonly ageChartList = obsList<VdChartBean>();
  readonly sexChartList = obsList<VdChartBean>();
  levelColorList = ColorRes.copyColorList();
  ageColorList = ColorRes.copyColorList();
  sexColorList = ColorRes.copyColorList();
}

/**
 * Every load follows the same path: take a ticket, remember the entry, ask, and on a live answer
 * clear the failure mark, empty the slices, set the plain fields and schedule the publish. The
 * three tabs use separate fields and request kinds, so a load of one does not overtake another's,
 * but they share `selectedDist`.
 */
export class VdAppCountController extends VdController {
  static override readonly token = 'VdAppCountController';

  /**
   * The entry the requests are made for. Each request reads it when called, so it has to be set
   * before the first one.
   */
  selectedDist = new AppCountDistItem();

  // profile
  readonly memberTotal = obs(0);
  readonly memberChartList = obsList<VdChartBean>();
  memberColorList: VdColorValue[] = [0xff0fc248, 0xffff9b50];
  /**
   * In order: activated, not activated, with consumption, without consumption.
   */
  memberProfileCounts = [0, 0, 0, 0];
  readonly type = obs('0');
  readonly memberRangeTitle = obs('来源');
  readonly memberRangeList = obs<RankingBean[]>([]);
  readonly memberRangeChartList = obsList<VdChartBean>();
  memberRangeColorList = ColorRes.copyColorList();

  // last-consumption cycle
  readonly consumptionTotal = obs(0);
  readonly consumptionChartList = obsList<VdChartBean>();
  consumptionColorList = CYCLE_BUCKETS.map((b) => b.color);
  /**
   * One count per bucket, in the order of `CYCLE_BUCKETS`, so counts, colours and buckets match by
   * index.
   */
  consumptionCycleCounts = CYCLE_BUCKETS.map(() => 0);
  readonly consumptionType = obs('0');
  readonly consumptionCountValue = obs(0);
  readonly cycle = new BucketShares();

  // consumption counts
  readonly consumptionMemTotalValue = obs(0);
  readonly consumptionMemChartList = obsList<VdChartBean>();
  consumptionMemColorList = CONSUMPTION_BUCKETS.map((b) => b.color);
  consumptionMemCounts = CONSUMPTION_BUCKETS.map(() => 0);
  readonly consumptionMemType = obs('0');
  readonly consumptionMemCountValue = obs(0);
  readonly consuming = new BucketShares();

  /** The request kinds whose newest request failed: their figures are not the entry's. */
  readonly failed = obs<ReadonlySet<string>>(new Set());
  /**
   * The number of the newest request per kind; a kind without an entry has not been asked yet.
   */
  readonly #seq = new Map<string, number>();
  /**
   * The waiting publish per list, at most one each, kept so that it can be replaced or cancelled.
   */
  readonly #timers = new Map<string, ReturnType<typeof setTimeout>>();

  get consumptionCount(): number {
    return this.consumptionCountValue.value;
  }

  get consumptionMemTotal(): number {
    return this.consumptionMemTotalValue.value;
  }

  get consumptionMemCount(): number {
    return this.consumptionMemCountValue.value;
  }

  /** Numbers a request of a kind; the returned test tells whether its answer is still the newest. */
  #ticket(kind: string): () => boolean {
    // Example: the source request takes 1 for "range", the level request then takes 2. The
    // source's test compares 1 with the stored 2 and gives false, so its answer is dropped
    // whenever it arrives. Closing the controller makes every such test false.
    const seq = (this.#seq.get(kind) ?? 0) + 1;
    this.#seq.set(kind, seq);
    return () => this.#seq.get(kind) === seq && !this.isClosed;
  }

  /** Whether the newest request of a kind failed. */
  hasFailed(kind: CountKind): boolean {
    return this.failed.value.has(kind);
  }

  /** The request options of a kind: a failure of its newest request marks the kind. */
  #failing(kind: CountKind, live: () => boolean) {
    // A failure leaves lists and totals as they were, so a view has to ask `hasFailed` before
    // trusting them. A request that has been overtaken marks nothing, since a newer one will
    // report for the kind. The mark is not taken off when a retry starts, but when its answer
    // arrives.
    return {
      onFailure: () => {
        if (live()) markIn(this.failed, kind, true);
      },
    };
  }

  /** 重新加载 of a kind whose load failed: asks it again for the choice shown. */
  retry(kind: CountKind): Promise<void> {
    switch (kind) {
      case 'total':
        return this.queryMemberTotal();
      case 'range':
        // Goes through the kind shown, so the repeated request matches the column title on screen
        // and not the default source distribution.
        return this.chooseProfileKind(this.type.peek());
      case 'cycle':
        return this.queryCountMemberDissipate();
      case 'consuming':
        return this.queryCountMemberConsumption();
      case 'cycleShares':
        return this.countMemberDissipateDistribution();
      case 'consumingShares':
        return this.countMemberConsumption();
    }
  }

  /** Runs `publish` 50 ms on, in place of any publish of the same list still waiting. */
  #later(list: string, live: () => boolean, publish: () => void): void {
    // A first publish finds no timer here, and clearing undefined does nothing.
    clearTimeout(this.#timers.get(list));
    this.#timers.set(
      list,
      setTimeout(() => {
        this.#timers.delete(list);
        // Tested again on firing, because a newer request may have been sent in the 50 ms since
        // the answer was accepted.
        if (live()) publish();
      }, PUBLISH_DELAY_MS),
    );
  }

  override onClose(): void {
    // Cancels publishes that are already waiting; answers still on their way are stopped by the
    // closed check in their tickets.
    for (const t of this.#timers.values()) clearTimeout(t);
    this.#timers.clear();
    super.onClose();
  }

  loadMemberProfileData(entry: AppCountDistItem): void {
    // The entry comes first because both requests read it as they start. Kind and title go back to
    // the source distribution, which matches the request sent last. Neither request waits for the
    // other, so one may fail while the other shows its figures.
    this.selectedDist = entry;
    this.memberRangeTitle.value = '来源';
    this.type.value = '0';
    void this.queryMemberTotal();
    void this.countMemberSource();
  }

  queryConsumptionCycleData(entry: AppCountDistItem): void {
    this.selectedDist = entry;
    // Reset before the distribution request, which sends this bucket as its kind; otherwise the
    // new entry would be asked for the bucket chosen on the old one.
    this.consumptionType.value = '0';
    void this.queryCountMemberDissipate();
    void this.countMemberDissipateDistribution();
  }

  queryConsumptionMemberData(entry: AppCountDistItem): void {
    this.selectedDist = entry;
    this.consumptionMemType.value = '0';
    void this.queryCountMemberConsumption();
    void this.countMemberConsumption();
  }

  queryMemberTotal(): Promise<void> {
    const live = this.#ticket('total');
    // Fixed here so that this request stays with its entry even if `selectedDist` changes
    // meanwhile.
    const entry = this.selectedDist;
    return this.asyncRequest(
      () => VdAppCountPository.queryMemberTotal(entry),
      (reply) => {
        if (!live()) return;
        // Comes after the live check, so an overtaken success cannot remove the mark that a newer
        // request's failure has set.
        markIn(this.failed, 'total', false);
        const t = memberTotals(dataOf(reply));
        // The ring is emptied at once, while the old total stays until the publish. Counts and
        // colours are plain fields, so it is the observable slices and total that tell a view to
        // read them.
        this.memberChartList.clear();
        this.memberProfileCounts = t.counts;
        this.memberColorList = t.colors;
        // Slices and total are set in the same publish, so the ring and the number in it change
        // together.
        this.#later('total', live, () => {
          this.memberChartList.replace(t.slices);
          this.memberTotal.value = t.total;
        });
      },
      this.#failing('total', live),
    );
  }

  /**
   * These send the request without touching `type` or the column title; a caller has to set both
   * to match, as `loadMemberProfileData` does for the source. Being arrow fields, they keep their
   * `this` when passed on as plain functions.
   */
  countMemberSource = () => this.#profile(PROFILE_KINDS[0]!.request);
  countMemberLevel = () => this.#profile(PROFILE_KINDS[1]!.request);
  countMemberAge = () => this.#profile(PROFILE_KINDS[2]!.request);
  queryCountMemberBirthdayMonth = () => this.#profile(PROFILE_KINDS[3]!.request);
  queryCountMemberRegistrationTime = () => this.#profile(PROFILE_KINDS[4]!.request);

  /** The distribution kind chosen on the profile tab: its column title, then its rows. */
  chooseProfileKind(type: string): Promise<void> {
    const kind = PROFILE_KINDS.find((k) => k.type === type);
    // An unknown type changes nothing: title, rows and any running request stay as they are.
    if (!kind) return Promise.resolve();
    this.type.value = kind.type;
    this.memberRangeTitle.value = kind.title;
    return this.#profile(kind.request);
  }

  #profile(request: (e: AppCountDistItem) => Promise<VdResponse>): Promise<void> {
    // One ticket kind for all five distributions, since they fill the same table and ring: the
    // choice made last wins, whatever the order of the answers.
    const live = this.#ticket('range');
    const entry = this.selectedDist;
    return this.asyncRequest(
      () => request(entry),
      (reply) => {
        if (!live()) return;
        markIn(this.failed, 'range', false);
        const rows = rowsOf(reply);
        const d = profileDoughnut(rows);
        // The table's rows appear at once, 50 ms ahead of the ring's slices.
        this.memberRangeList.value = rows;
        this.memberRangeChartList.clear();
        this.memberRangeColorList = d.colors;
        // Without rows the ring stays empty and nothing is scheduled. A publish still waiting from
        // an earlier answer needs no cancelling here: its ticket is outdated, so it drops itself.
        if (rows.length === 0) return;
        this.#later('range', live, () => this.memberRangeChartList.replace(d.slices));
      },
      this.#failing('range', live),
    );
  }

  queryCountMemberDissipate(): Promise<void> {
    const live = this.#ticket('cycle');
    const entry = this.selectedDist;
    return this.asyncRequest(
      () => VdAppCountPository.queryCountMemberDissipate(entry),
      (reply) => {
        if (!live()) return;
        markIn(this.failed, 'cycle', false);
        // Gives one count per bucket together with colours, slices and total. When the total is
        // zero, the slices hold a single one standing for no members.
        const d = bucketDoughnut(dataOf(reply), CYCLE_BUCKETS);
        this.consumptionChartList.clear();
        this.consumptionCycleCounts = d.counts;
        this.consumptionColorList = d.colors;
        this.#later('cycle', live, () => {
          this.consumptionChartList.replace(d.slices);
          this.consumptionTotal.value = d.total;
        });
      },
      this.#failing('cycle', live),
    );
  }

  queryCountMemberConsumption(): Promise<void> {
    const live = this.#ticket('consuming');
    const entry = this.selectedDist;
    return this.asyncRequest(
      () => VdAppCountPository.queryCountMemberConsumption(entry),
      (reply) => {
        if (!live()) return;
        markIn(this.failed, 'consuming', false);
        // The same calculation as for the cycle tab, with the buckets of the consumption counts;
        // its ticket and timer are separate, so the two tabs cannot cancel each other.
        const d = bucketDoughnut(dataOf(reply), CONSUMPTION_BUCKETS);
        this.consumptionMemChartList.clear();
        this.consumptionMemCounts = d.counts;
        this.consumptionMemColorList = d.colors;
        this.#later('consuming', live, () => {
          this.consumptionMemChartList.replace(d.slices);
          this.consumptionMemTotalValue.value = d.total;
        });
      },
      this.#failing('consuming', live),
    );
  }

  /** A last-consumption bucket chosen: its index goes as "kind". */
  chooseCycleBucket(index: string): Promise<void> {
    // Set before asking, because the request reads the bucket from this value.
    this.consumptionType.value = index;
    return this.countMemberDissipateDistribution();
  }

  /** A consumption-count bucket chosen. */
  chooseConsumptionBucket(index: string): Promise<void> {
    this.consumptionMemType.value = index;
    return this.countMemberConsumption();
  }

  countMemberDissipateDistribution(): Promise<void> {
    // The entry is fixed when the method is called, but the bucket is read inside the request
    // function. The last argument names the count to publish, which lies outside `BucketShares`.
    return this.#bucketShares('cycleShares', this.cycle, (e) => VdAppCountPository.countMemberDissipateDistribution(e, this.consumptionType.value), (n) => (this.consumptionCountValue.value = n));
  }

  countMemberConsumption(): Promise<void> {
    return this.#bucketShares('consumingShares', this.consuming, (e) => VdAppCountPository.countMemberConsumption(e, this.consumptionMemType.value), (n) => (this.consumptionMemCountValue.value = n));
  }

  /**
   * Shared by both bucket tabs: `kind` keeps their tickets, failure marks and timers apart, and
   * `side` receives the rows, colours and slices.
   */
  #bucketShares(kind: 'cycleShares' | 'consumingShares', side: BucketShares, request: (e: AppCountDistItem) => Promise<VdResponse>, publishCount: (n: number) => void): Promise<void> {
    const live = this.#ticket(kind);
    const entry = this.selectedDist;
    return this.asyncRequest(
      () => request(entry),
      (reply) => {
        if (!live()) return;
        markIn(this.failed, kind, false);
        const data = dataMap(dataOf(reply));
        // An answer without a data map keeps the previous record, and everything below is worked
        // out from it again. After a bucket of 4 members, such an answer thus publishes 4 and the
        // same shares once more, and the slices still blink through empty.
        if (data) side.rangeBean = AppCountRangeBean.fromJson(data);
        // A record without a count is treated as zero members.
        const count = side.rangeBean.num ?? 0;
        const shares: [RankingBean[], 'level' | 'age' | 'sex'][] = [
          [side.rangeBean.levelList, 'level'],
          [side.rangeBean.ageList, 'age'],
          [side.rangeBean.sexList, 'sex'],
        ];
        for (const [rows, name] of shares) {
          // The name builds the field names: level writes `levelList`, `levelChartList` and
          // `levelColorList`, so the fields of `BucketShares` must keep this pattern.
          side[`${name}List`] = rows;
          const chart = side[`${name}ChartList`];
          chart.clear();
          // Shares are taken of the bucket's count: 1 and 3 of 4 members become 25 and 75. With no
          // rows and a count of zero, one grey slice stands for nobody.
          const d: Doughnut = bucketShareDoughnut(rows, count);
          side[`${name}ColorList`] = d.colors;
          // Each list has its own timer key, such as `cycleShares.age`; with a common key the age
          // publish would cancel the one for the levels.
          this.#later(`${kind}.${name}`, live, () => chart.replace(d.slices));
        }
        // The count is published under a fourth key after the same delay, so it changes along with
        // the rings.
        this.#later(`${kind}.count`, live, () => publishCount(count));
      },
      this.#failing(kind, live),
    );
  }

  showMemberProfileTipsDialog(): void {
    showMemberProfileTipsDialog();
  }

  showConsumptionCycleTipsDialog(): void {
    showConsumptionCycleTipsDialog();
  }
}
