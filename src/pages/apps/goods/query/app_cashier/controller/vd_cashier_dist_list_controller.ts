// The "数据" tab of the payment home: payments of every store of the chosen scope over the chosen
// date range, a total card, a sort and a card per store. Every load reads the payment column set
// first, whose section switches decide the figures of the cards. Only the newest load may change
// the list; a failed pull-down keeps what was shown, a failed load of another range, scope or sort
// empties it.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdSelectDistDialog, VdSelectDistEnum } from '@/shared/components/select_dist';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import type { VdPaymentStatisticsBean, VdPaymentStatisticsDistBean, VdTotalItem } from '../bean/vd_payment_statistics_bean';
import { paymentAnswerOf, underLoading } from '../common/cashier_loads';
import { VdAppCashierRepository } from '../service/vd_app_cashier_repository';
import { VdCashierColumnStore } from '../common/cashier_column_store';
import { applyPreset, openDateSheet, renewPreset, type VdCashierDateState } from '../common/cashier_dates';
import { isDistGroup, scopeOf, scopeParams } from '../common/cashier_scope';
import { CASHIER_DATA_ROUTE } from '../common/cashier_routes';

export const ALL_DISTS = '全部门店';
export const SORT_MAP: ReadonlyMap<string, string> = new Map([
  ['AMT', '按收银金额排序'],
  ['VALUE', '按综合业绩排序'],
  ['DIST', '按门店排序'],
]);

/** The body of "queryNewPayment": range, store, sort, then the group key. */
export function distListParams(c: Pick<VdCashierDistListController, 'minBizTime' | 'maxBizTime'>, dist: VdDistBean, sortName: string, configType?: string | null): JsonMap {
  const scope = scopeOf(dist);
  const field = [...SORT_MAP].find(([, name]) => name === sortName)?.[0] ?? 'AMT';
  return {
    beginTime: c.minBizTime ?? null,
    endTime: c.maxBizTime ?? null,
    ...(scope.distId ? { distId: scope.distId } : {}),
    field,
    sort: 'DESC',
    ...(scope.groupId ? scopeParams(scope, configType) : {}),
  };
}

export class VdCashierDistListController extends VdRefreshController implements VdCashierDateState {
  static override readonly token = 'VdCashierDistListController';

  minBizTime?: string;
  maxBizTime?: string;
  readonly #dateIndex = obs(0);
  /** The chosen range's index; the date strip names it. */
  get selectDateIndex(): number {
    return this.#dateIndex.value;
  }
  set selectDateIndex(index: number) {
    this.#dateIndex.value = index;
  }
  readonly dateRange = obs('');
  readonly selDist = obs(new VdDistBean({ type: 'convention' }));
  readonly sortName = obs(SORT_MAP.get('AMT')!);
  readonly isExpand = obs(false);
  readonly totalItems = obsList<VdTotalItem>();
  readonly distList = obsList<VdPaymentStatisticsBean>();
  readonly dateRanges = VdQueryUtils.getDateRanges();
  readonly paymentDataObs = obs<VdPaymentStatisticsDistBean | undefined>(undefined);

  get paymentData(): VdPaymentStatisticsDistBean | undefined {
    return this.paymentDataObs.value;
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshQueryData) void this._initData(false);
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    this.selectDateIndex = VdQueryUtils.getCashierTime();
    applyPreset(this, this.selectDateIndex);
    this.selDist.value = new VdDistBean({ distName: ALL_DISTS, type: 'convention' });
    void this._initData(true);
  }

  /** The column set, then the payments. */
  _initData(showLoading = true): Promise<void> {
    return underLoading(showLoading, async () => {
      await VdCashierColumnStore.load();
      await this.queryNewPayment(false);
    });
  }

  /** Asks again with the range, scope and sort chosen. */
  queryNewPayment(showLoading: boolean): Promise<void> {
    return underLoading(showLoading, () => this.onRefresh());
  }

  /** The statistics tab changed the range: ask again with the overlay. */
  reload(): void {
    void this.queryNewPayment(true);
  }

  override onRefresh(): Promise<void> {
    renewPreset(this);
    return super.onRefresh();
  }

  protected override listParams(): unknown {
    return distListParams(this, this.selDist.peek(), this.sortName.peek());
  }

  protected override dropAnswer(): void {
    this.applyAnswer(undefined, this.selDist.peek());
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    renewPreset(this);
    const dist = this.selDist.peek();
    const params = distListParams(this, dist, this.sortName.peek());
    return load.run(
      () => VdAppCashierRepository.queryNewPayment(params),
      (reply) => {
        const answer = paymentAnswerOf(VdHttpUtils.envelopeOf(reply).data);
        if (answer === false) {
          load.fail();
          return;
        }
        this.applyAnswer(answer, dist);
        load.done(true);
      },
      { showLoading: false },
    );
  }

  /** The cards of an answer: the summary card first unless one store was asked for, then each store. */
  applyAnswer(answer: VdPaymentStatisticsDistBean | undefined, dist: VdDistBean): void {
    this.paymentDataObs.value = answer;
    const items: VdTotalItem[] = [];
    const cards: VdPaymentStatisticsBean[] = [];
    const totals = answer?.paymentStatistics;
    if (totals) {
      items.push(...totals.getTotalItems());
      const scope = scopeOf(dist);
      if (!scope.distId) {
        totals.distName = isDistGroup(dist) ? dist.name : ALL_DISTS;
        cards.push(totals);
      }
    }
    cards.push(...(answer?.countPaymentVos ?? []));
    this.totalItems.replace(items);
    this.distList.replace(cards);
  }

  /** The store data page of a card: the card's store, or the chosen scope for the summary card. */
  openDetailPage(row: VdPaymentStatisticsBean): void {
    const selDist = row.distId ? new VdDistBean({ distId: row.distId, distName: row.distName, type: 'convention' }) : this.selDist.peek();
    void VdRouteUtils.openPage(CASHIER_DATA_ROUTE, {
      arguments: { minBizTime: this.minBizTime, maxBizTime: this.maxBizTime, dateRange: this.dateRange.peek(), selectDateIndex: this.selectDateIndex, selDist },
    });
  }

  onOpenDate(): void {
    openDateSheet(this, () => void this.queryNewPayment(true));
  }

  onOpenDist(): void {
    const kind = VdFeaturesDutiesUtil._judgeBossRegion() ? VdSelectDistEnum.styleChange : VdSelectDistEnum.convention;
    VdSelectDistDialog.show(
      kind,
      this.selDist.peek(),
      (dist) => {
        this.selDist.value = dist;
        void this.queryNewPayment(true);
      },
      { showAll: true },
    );
  }

  onOpenSort(target: Element): void {
    VdWorkView.showSelAttachDialog(
      target,
      [...SORT_MAP.values()],
      this.sortName.peek(),
      (name) => {
        this.sortName.value = name;
        void this.queryNewPayment(true);
      },
      110,
      { width: 130 },
    );
  }
}
