// The stock of a range, for the stock card (viewType 1: the home store, no indicator, no toast, four
// slices) and the stock statistics page (viewType 0: the chosen range, six slices, then the stores'
// shares). Requests are numbered per kind; a superseded reply is dropped, and one that arrives after
// the user left the sending page (penetrating requests) still ends the loading state.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdAppDispatch } from '@/app/routes/vd_app_dispatch';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { VdPieChartView, type VdPieChartController } from '@/shared/components/chart';
import { VdWorkStockStatisticBean } from '../bean/work_detail_beans';
import { VDWorkRepository } from '../service/vd_work_repository';
import { VdWorkUtil } from '../home/vd_work_util';
import { VdWorkViewTable, WorkPanelCodes } from '../home/vd_work_view_table';
import { pieEntries, stockRatios, stockSlices } from './work_detail_rules';

export const STOCK_DETAIL_TAG = 'VdWorkInventoryDetailPage';

const ALL_KIND = () => new VdPopBean({ id: '', name: '全部' });

export class VdWorkStockController extends VdRefreshController {
  static override readonly token = 'VdWorkStockController';

  /** 1 on the card, 0 on the page. */
  viewType = 0;
  /** The statistics page's own controller: the work tab's refresh events are the card's, not its. */
  onPage = false;
  readonly bizKindList: readonly VdPopBean[] = [ALL_KIND(), new VdPopBean({ id: 'JW', name: '首饰' }), new VdPopBean({ id: 'JWR', name: '饰品' })];
  readonly #bizKind = obs(ALL_KIND());
  /** 0 pieces, 1 weight, 2 amount. */
  readonly chartType = obs(0);
  /** 0 weight, 1 pieces, 2 amount. */
  readonly ratioType = obs(0);
  readonly chartList = obsList<VdChartBean>();
  readonly ratioList = obsList<VdChartBean>();
  readonly #dataBean = obs(new VdWorkStockStatisticBean());
  /** True after a failed query until the next answer: the figures shown are not up to date. */
  readonly stale = obs(false);
  /** True once a category query has answered: before that there are no figures to show. */
  readonly hasFigures = obs(false);
  readonly ratioBean = obs(new VdWorkStockStatisticBean());
  readonly distBean = obs(new VdDistBean({ type: VdDistType.convention }));
  readonly #isLoading = obs(true);
  webViewController: VdPieChartController | undefined;
  /** The pie follows a category answer after this delay. */
  redrawDelayMs = 500;
  readonly #seq = { cate: 0, dist: 0 };
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  get bizKind(): VdPopBean {
    return this.#bizKind.value;
  }

  get dataBean(): VdWorkStockStatisticBean {
    return this.#dataBean.value;
  }

  get isLoading(): boolean {
    return this.#isLoading.value;
  }

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (this.onPage || e.type !== VdEventBusType.refreshWorkData || !VdWorkViewTable.shows(WorkPanelCodes.stockStatistics)) return;
        this.viewType = 1;
        this.cleanData();
        void this.queryStockStatistic(0);
      }),
    );
  }

  /** The page's first load, after its first frame. */
  override onReady(): void {
    if (this.onPage) void this.onRefresh();
  }

  override onClose(): void {
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    super.onClose();
  }

  /** The page's pull-down: everything again. */
  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    this.cleanData();
    return this.queryStockStatistic(0, load);
  }

  cleanData(): void {
    this.hasFigures.value = false;
    this.chartList.clear();
    this.ratioList.clear();
    this.#dataBean.value = new VdWorkStockStatisticBean();
    this.ratioBean.value = new VdWorkStockStatisticBean();
  }

  #ids(): string[] {
    return VdWorkUtil.obtainLocDistList(this.viewType === 1 ? undefined : this.distBean.peek());
  }

  #later(action: () => void): void {
    const t = setTimeout(() => {
      this.#timers.delete(t);
      if (!this.isClosed) action();
    }, this.redrawDelayMs);
    this.#timers.add(t);
  }

  /** Kind 0 by goods category, 1 by store; on the page a category answer is followed by the stores. */
  async queryStockStatistic(kind: 0 | 1, load?: VdPageLoad): Promise<void> {
    const card = this.viewType === 1;
    if (card) this.#isLoading.value = true;
    const part = kind === 0 ? 'cate' : 'dist';
    const n = ++this.#seq[part];
    const ids = this.#ids();
    let answered = false;
    let failed = false;
    await this.asyncRequest(
      () => VDWorkRepository.queryStockStatistic(ids, kind === 0 ? 'CATE' : 'DIST', this.bizKind.id ?? ''),
      (reply) => {
        if (n !== this.#seq[part] || this.isClosed) return;
        answered = true;
        this.#take(kind, VdHttpUtils.envelopeOf(reply).data, false);
      },
      {
        showLoading: !card,
        showToast: !card,
        usePenetrat: true,
        onFailure: () => {
          if (n !== this.#seq[part] || this.isClosed) return;
          answered = true;
          failed = true;
          this.#take(kind, undefined, true);
        },
      },
    );
    if (this.isClosed) return;
    // answered, failed or dropped: the loading state and the refresh end either way
    if (n === this.#seq[part]) this.#isLoading.value = false;
    if (answered && kind === 0 && !card) {
      if (ids.length === 1) {
        this.ratioBean.value = new VdWorkStockStatisticBean();
        this.changeRatioStockData();
      } else {
        void this.queryStockStatistic(1);
      }
    }
    if (load?.current) {
      if (answered && !failed) load.done(true);
      else load.fail();
    }
  }

  #take(kind: 0 | 1, data: unknown, failed: boolean): void {
    // a failure keeps the figures of the last answer, marked as not up to date
    this.stale.value = failed;
    if (failed) return;
    if (kind === 0) this.hasFigures.value = true;
    let bean: VdWorkStockStatisticBean | undefined;
    if (!ObjectUtil.isEmpty(data)) {
      try {
        bean = VdWorkStockStatisticBean.fromJson(data);
      } catch (e) {
        VdLog.e(`the stock statistic cannot be read: ${String(e)}`);
        bean = new VdWorkStockStatisticBean();
      }
    }
    if (!bean) return;
    if (kind === 1) {
      this.ratioBean.value = bean;
      this.changeRatioStockData();
    } else {
      this.#dataBean.value = bean;
      this.#later(() => this.changeStockData());
    }
  }

  /** The category pie by the chosen measure, from the data held. */
  changeStockData(): void {
    this.chartList.replace(stockSlices(this.#dataBean.peek(), this.chartType.peek(), this.viewType === 1 ? 4 : 6));
    const entries = pieEntries(this.chartList.slice(), VdPieChartView.paletteColors());
    setTimeout(() => this.webViewController?.ok(entries), 0);
  }

  changeRatioStockData(): void {
    this.ratioList.replace(stockRatios(this.ratioBean.peek(), this.ratioType.peek()));
  }

  /** Another goods kind: the category figures of that kind again (the store rows stay). */
  changeBizkind(name: string): void {
    if (name === this.bizKind.name) return;
    this.#bizKind.value = this.bizKindList.find((k) => k.name === name && k.id !== '') ?? ALL_KIND();
    VdLog.e('切换');
    void this.queryStockStatisticWithType(this.viewType === 0);
  }

  async queryStockStatisticWithType(showLoading: boolean): Promise<void> {
    if (this.viewType === 1) this.#isLoading.value = true;
    const n = ++this.#seq.cate;
    const ids = this.#ids();
    await this.asyncRequest(
      () => VDWorkRepository.queryStockStatistic(ids, 'CATE', this.bizKind.id ?? ''),
      (reply) => {
        if (n === this.#seq.cate && !this.isClosed) this.#take(0, VdHttpUtils.envelopeOf(reply).data, false);
      },
      {
        showLoading,
        showToast: showLoading,
        usePenetrat: true,
        onFailure: () => {
          if (n === this.#seq.cate && !this.isClosed) this.#take(0, undefined, true);
        },
      },
    );
    if (!this.isClosed && n === this.#seq.cate) this.#isLoading.value = false;
  }

  /** Opens the stock query for the range (or the given store), grouped by store. */
  openStock(bean?: VdDistBean): void {
    VdAppDispatch.openApp('app_stock', { dist: bean ?? this.distBean.peek(), type: 'work' });
  }
}
