// The stock query home ("门店库存" / "公司库存"): the "数据" tab and the "统计" tab chosen at the foot.
// Every reload of the "数据" tab hands its request to the "统计" tab, which asks for it the next time
// it is shown, and only then.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdStockFilterController } from './vd_stock_filter_controller';
import { VdStockCountController } from './vd_stock_count_controller';

export const STOCK_TABS = ['数据', '统计'] as const;

export class VdStockHomeController extends VdController {
  static override readonly token = 'VdStockHomeController';

  /** The "数据" tab is shown: the foot switch follows it. */
  readonly isDataTab = obs(true);
  readonly filter: VdStockFilterController;
  readonly count = new VdStockCountController();
  readonly tabController = new VdTabController(STOCK_TABS.length);
  /** The "统计" tab has parameters it has not asked for yet. */
  countStale = true;
  readonly #onTab = () => {
    if (this.tabController.index === 0) {
      this.isDataTab.value = true;
      return;
    }
    this.isDataTab.value = false;
    if (this.countStale) {
      this.countStale = false;
      this._requestCountData();
    }
  };

  constructor(
    readonly isDist: boolean,
    routeArguments?: unknown,
  ) {
    super();
    this.filter = new VdStockFilterController(isDist, routeArguments);
    this.count.isDist = isDist;
  }

  override onInit(): void {
    super.onInit();
    this.filter.onInit();
    this.count.onInit();
    this.tabController.addListener(this.#onTab);
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (!VdEventBean.is(e, VdEventBusType.refreshStockRequestParams, this.filter.appCode)) return;
        this.countStale = true;
        this.count.requestParams = isJsonMap(e.requestParams) ? { ...e.requestParams } : {};
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    this.filter.onReady();
  }

  override onClose(): void {
    super.onClose();
    this.tabController.removeListener(this.#onTab);
    this.filter.onClose();
    this.count.onClose();
  }

  /** The "统计" tab with the last request of the "数据" tab. */
  _requestCountData(): void {
    void this.count.reloadData(this.isDist);
  }

  /** The foot switch: 0 "数据", 1 "统计". */
  selectTab(index: number): void {
    this.isDataTab.value = index === 0;
    this.tabController.animateTo(index);
  }
}
