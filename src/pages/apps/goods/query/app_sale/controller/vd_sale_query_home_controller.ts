// The sales query home: the data tab and the statistics tab in one swipeable view with the switch
// at the foot. After each answer of the data tab the statistics tab follows with the same screening.
import { obs } from '@/platform/state/obs';
import { whenUserIdle } from '@/platform/idle/when_idle';
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { loadChartLibrary } from '@/shared/components/chart';
import { VdQueryDataController } from './vd_query_data_controller';
import { VdSaleQueryStatisticsController } from './vd_sale_query_statistics_controller';
import { VdSaleStatisticsAnswer } from '../common/statistics_answer';

export const SALE_TABS = ['数据', '统计'] as const;

export class VdSaleQueryHomeController extends VdController {
  static override readonly token = 'VdSaleQueryHomeController';

  /** The data tab is shown: the foot switch follows it. */
  readonly isDataTab = obs(true);
  readonly data = new VdQueryDataController();
  readonly statistics = new VdSaleQueryStatisticsController();
  readonly tabController = new VdTabController(SALE_TABS.length);
  readonly #onTab = () => {
    this.isDataTab.value = this.tabController.index === 0;
  };
  #chartsAhead = false;
  #cancelChartsAhead: () => void = () => {};

  override onInit(): void {
    super.onInit();
    this.data.onInit();
    this.statistics.onInit();
    // the statistics tab follows the data tab, which takes a moved day first
    this.statistics.reloadsByScreening = () => this.data.reloadForNewDay();
    this.tabController.addListener(this.#onTab);
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshQueryStaticsData) this._requestCountData(e.requestParams instanceof VdSaleStatisticsAnswer ? e.requestParams : undefined);
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    this.data.onReady();
  }

  override onClose(): void {
    super.onClose();
    this.tabController.removeListener(this.#onTab);
    this.#cancelChartsAhead();
    this.data.onClose();
    this.statistics.onClose();
  }

  /** The statistics tab with the data tab's request, total-row flag and store, and the answer that made it follow. */
  _requestCountData(answer?: VdSaleStatisticsAnswer): void {
    void this.statistics.reloadData(this.data.requestParams, this.data.isAll, this.data.selectedDist.peek(), answer).then(
      () => this.#loadChartsAhead(),
      () => {},
    );
  }

  /**
   * The statistics tab's chart code, loaded once its first figures are in and the user pauses: the
   * first switch to the tab then only draws the charts, instead of also loading and running the code.
   * Where the browser cannot tell that it is idle, the tab's first chart loads it.
   */
  #loadChartsAhead(): void {
    if (this.#chartsAhead || this.isClosed) return;
    if (typeof (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback !== 'function') return;
    this.#chartsAhead = true;
    this.#cancelChartsAhead = whenUserIdle(() => void loadChartLibrary());
  }

  /** The foot switch: 0 the data tab, 1 the statistics tab. */
  selectTab(index: number): void {
    this.isDataTab.value = index === 0;
    this.tabController.animateTo(index);
  }
}
