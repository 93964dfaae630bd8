// The "数据" tab of the store data page: the totals of one store, group or the whole scope, and the
// receipts, sales, returns and old material as expandable tables built by the payment column set
// in force. Totals and detail are asked together (also on a pull-down); each applies only its newest reply.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asMap, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdQueryUtils } from '@/pages/apps/common/query_base';
import { OLD_MET_NAME } from '../bean/vd_column_set_bean';
import { VdPaymentDetailBean, type VdPaymentListItem } from '../bean/vd_payment_detail_bean';
import type { VdPaymentStatisticsDistBean, VdTotalItem } from '../bean/vd_payment_statistics_bean';
import { paymentAnswerOf, underLoading } from '../common/cashier_loads';
import { VdAppCashierRepository } from '../service/vd_app_cashier_repository';
import { VdCashierColumnStore } from '../common/cashier_column_store';
import { openDateSheet, type VdCashierDateState } from '../common/cashier_dates';
import { rangeScopeParams, scopeOf, type VdCashierScope } from '../common/cashier_scope';
import { sectionList, type VdCashierTableContext } from '../common/cashier_tables';

export const EXPEND_KEY = 'app_cashier_expend';
export const DIMENSION_MAP: ReadonlyMap<string, string> = new Map([
  ['category', '按分类'],
  ['main_category', '按大类'],
]);

const defaultExpend = (): Record<string, boolean> => ({ receivings: false, sales: true, salesReturns: false, oldMaterials: false });

/** The route arguments the per-store list opens the page with. */
export interface VdCashierDataArguments {
  minBizTime?: string;
  maxBizTime?: string;
  dateRange?: string;
  selectDateIndex?: number;
  selDist?: VdDistBean;
}

export function dataArgumentsOf(args: unknown): VdCashierDataArguments | undefined {
  if (args === null || typeof args !== 'object' || Object.keys(args).length === 0) return undefined;
  const a = args as Record<string, unknown>;
  const t = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    minBizTime: t(a.minBizTime),
    maxBizTime: t(a.maxBizTime),
    dateRange: t(a.dateRange),
    selectDateIndex: typeof a.selectDateIndex === 'number' ? a.selectDateIndex : undefined,
    selDist: a.selDist instanceof VdDistBean ? a.selDist : undefined,
  };
}

export class VdCashierDataListController extends VdRefreshController implements VdCashierDateState {
  static override readonly token = 'VdCashierDataListController';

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
  distId?: string;
  distGroupId?: string;
  dimension = 'category';
  readonly dimensionName = obs(DIMENSION_MAP.get('category')!);
  readonly dateRanges = VdQueryUtils.getDateRanges();
  weightDecimal = VdQueryUtils.jwRkPrecisionZjz();
  metWtDecimal = VdQueryUtils.jwRkPrecisionJjz();
  recOffWetDecimal = VdQueryUtils.jwRkPrecisionJjz();
  readonly paymentDataObs = obs<VdPaymentStatisticsDistBean | undefined>(undefined);
  readonly totalItems = obsList<VdTotalItem>();
  readonly isExpand = obs(false);
  detailData?: VdPaymentDetailBean;
  readonly dataList = obsList<VdPaymentListItem>();
  isMetDimension = false;
  expendInfo: Record<string, boolean> = defaultExpend();
  #totalsSeq = 0;
  /** Set for the next load when it asks the detail alone (dimension, column set, or beside the totals). */
  #detailOnly = false;
  /** The range and scope of the totals shown; undefined while none are. */
  #totalsShown: string | undefined;

  /** `routeArguments`: those of the store data page. */
  constructor(private readonly routeArguments?: unknown) {
    super();
  }

  get paymentData(): VdPaymentStatisticsDistBean | undefined {
    return this.paymentDataObs.value;
  }

  override onInit(): void {
    super.onInit();
    this._getExpenedInfo();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshQueryData) void this.paymentQueryDetail(false);
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    const args = dataArgumentsOf(this.routeArguments);
    if (args) {
      this.minBizTime = args.minBizTime;
      this.maxBizTime = args.maxBizTime;
      this.dateRange.value = args.dateRange ?? '';
      this.selectDateIndex = args.selectDateIndex ?? 0;
      if (args.selDist) this.selDist.value = args.selDist;
    }
    const scope = scopeOf(this.selDist.peek());
    this.distId = scope.distId || undefined;
    this.distGroupId = scope.groupId || undefined;
    void this._initData();
  }

  _getExpenedInfo(): void {
    const stored = VdLocalUtils.fetchLocalInfo(EXPEND_KEY);
    if (isJsonMap(stored)) {
      const flags = defaultExpend();
      for (const [k, v] of Object.entries(stored)) if (typeof v === 'boolean') flags[k] = v;
      this.expendInfo = flags;
    }
  }

  get scope(): VdCashierScope {
    return { distId: this.distId ?? '', groupId: this.distGroupId ?? '' };
  }

  _initData(): Promise<void> {
    return underLoading(true, async () => {
      await this._queryDistSaleParam();
      await this._requestDetail();
    });
  }

  /** Totals and detail together. */
  async _requestDetail(): Promise<void> {
    await Promise.all([this._paymentQuery(), this.paymentQueryDetail(false)]);
  }

  /** A new date range: totals and detail under the indicator. */
  selectedDateRequest(): Promise<void> {
    return underLoading(true, () => this._requestDetail());
  }

  /** The statistics tab changed the range: totals and detail under the indicator. */
  reload(): void {
    void this.selectedDateRequest();
  }

  /** The store of the page, as the statistics tab takes it. */
  dist(): VdDistBean {
    return this.selDist.peek();
  }

  /** The decimals of discounted old-material weights: the store's parameter, else the metal-weight places. */
  _queryDistSaleParam(): Promise<void> {
    if (!this.distId) {
      this.recOffWetDecimal = this.weightDecimal;
      return Promise.resolve();
    }
    return this.asyncRequest(
      () => VdAppCashierRepository.queryDistSaleParam(this.distId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        const places = isJsonMap(data) && Object.keys(data).length > 0 ? asInt(asMap(data).recOffWetDecimal) : undefined;
        this.recOffWetDecimal = places ?? this.metWtDecimal;
      },
      { showLoading: false, showToast: false, onFailure: () => void (this.recOffWetDecimal = this.metWtDecimal) },
    );
  }

  _paymentQuery(): Promise<void> {
    const seq = ++this.#totalsSeq;
    const params = rangeScopeParams(this.minBizTime, this.maxBizTime, this.scope);
    const key = JSON.stringify(params);
    // totals of another range stay only under their own range
    const dropOthers = () => {
      if (key === this.#totalsShown) return;
      this.#totalsShown = undefined;
      this.paymentDataObs.value = undefined;
      this.totalItems.clear();
    };
    return this.asyncRequest(
      () => VdAppCashierRepository.paymentQuery(params),
      (reply) => {
        if (seq !== this.#totalsSeq || this.isClosed) return;
        const answer = paymentAnswerOf(VdHttpUtils.envelopeOf(reply).data);
        if (answer === false) return dropOthers();
        this.paymentDataObs.value = answer;
        this.totalItems.replace(answer?.paymentStatistics?.getTotalItems() ?? []);
        this.#totalsShown = key;
      },
      { showLoading: false, showToast: false, onFailure: () => void (seq === this.#totalsSeq && dropOthers()) },
    );
  }

  /** Asks for the detail and rebuilds the sections. */
  paymentQueryDetail(showLoading: boolean): Promise<void> {
    return underLoading(showLoading, () => {
      this.#detailOnly = true;
      return this.onRefresh();
    });
  }

  /** The body of the detail request: range, dimension ("met" while the old material is named by fineness), scope. */
  detailParams(): JsonMap {
    const set = VdCashierColumnStore.cashierColumnSet;
    this.isMetDimension = !!set?.oldMaterials.some((c) => c.name === OLD_MET_NAME);
    const { beginTime, endTime, ...scope } = rangeScopeParams(this.minBizTime, this.maxBizTime, this.scope);
    return { beginTime, endTime, dimension: this.isMetDimension ? 'met' : this.dimension, ...scope };
  }

  protected override listParams(): unknown {
    return this.detailParams();
  }

  protected override dropAnswer(): void {
    this.detailData = undefined;
    this.dataList.clear();
  }

  /** The detail; a pull-down or 重新加载 asks the totals beside it, so the card follows the sections. */
  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    const withTotals = !this.#detailOnly;
    this.#detailOnly = false;
    const params = this.detailParams();
    const detail = load.run(
      () => VdAppCashierRepository.paymentQueryDetail(params),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data) || Object.keys(data).length === 0) {
          this.detailData = undefined;
          this.dataList.clear();
        } else {
          let detail: VdPaymentDetailBean;
          try {
            detail = VdPaymentDetailBean.fromJson(data);
          } catch (e) {
            VdLog.e(`the payment detail cannot be read: ${String(e)}`);
            load.fail();
            return;
          }
          this.detailData = detail;
          this.dataList.replace(this._setListData(detail));
        }
        load.done(true);
      },
      { showLoading: false },
    );
    return withTotals ? Promise.all([this._paymentQuery(), detail]).then(() => undefined) : detail;
  }

  tableContext(): VdCashierTableContext {
    return {
      dataList: this.dataList,
      expendInfo: this.expendInfo,
      dimension: this.dimension,
      isMetDimension: this.isMetDimension,
      weightDecimal: this.weightDecimal,
      metWtDecimal: this.metWtDecimal,
      recOffWetDecimal: this.recOffWetDecimal,
      columnSet: VdCashierColumnStore.cashierColumnSet,
      screenWidth: screenWidth(),
    };
  }

  _setListData(detail: VdPaymentDetailBean): VdPaymentListItem[] {
    return sectionList(this.tableContext(), detail);
  }

  /** Flips a section and keeps the flags of every section for the account. */
  clickExpendedItem(item: VdPaymentListItem): void {
    item.expanded.value = !item.expanded.peek();
    this.expendInfo[item.key] = item.expanded.peek();
    void VdLocalUtils.storageLocalInfo(EXPEND_KEY, { ...this.expendInfo });
  }

  onOpenDate(): void {
    openDateSheet(this, () => void this.selectedDateRequest());
  }

  onOpenDimension(target: Element): void {
    VdWorkView.showSelAttachDialog(
      target,
      [...DIMENSION_MAP.values()],
      this.dimensionName.peek(),
      (name) => {
        this.dimensionName.value = name;
        const key = [...DIMENSION_MAP].find(([, n]) => n === name)?.[0];
        if (key === undefined || key === this.dimension) return;
        this.dimension = key;
        void this.paymentQueryDetail(true);
      },
      80,
      { width: 130 },
    );
  }
}
