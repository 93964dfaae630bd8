// The two payment pages: a data tab and a statistics tab switched by the bottom bar or a swipe.
// Leaving a tab copies its date range to the tab shown, which asks again only when the range (and
// on the store data page the store) differed.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { copyDate, sameDate, type VdCashierDateState } from '../common/cashier_dates';
import { VdCashierDistListController } from './vd_cashier_dist_list_controller';
import { VdCashierDataListController } from './vd_cashier_data_list_controller';
import { VdCashierDataCountController } from './vd_cashier_data_count_controller';
import { ALL_DISTS } from './vd_cashier_dist_list_controller';

export const CASHIER_TABS = ['数据', '统计'] as const;

/** What a tab switch reads and calls of the tab controllers. */
export interface VdSyncList extends VdCashierDateState {
  /** Asks again with the loading overlay. */
  reload(): void;
  /** The store chosen, compared by identity; none on the home page. */
  dist?(): VdDistBean;
}

export interface VdSyncCount extends VdCashierDateState {
  selDist: VdDistBean;
  requestDataNow(): Promise<void>;
}

/** List to statistics: copies and queries unless the range (and the store, when given) is the same. */
export function syncToCount(list: VdSyncList, count: VdSyncCount): boolean {
  const dist = list.dist?.();
  if (sameDate(count, list) && (dist === undefined || count.selDist === dist)) return false;
  if (dist !== undefined) count.selDist = dist;
  copyDate(list, count);
  void count.requestDataNow();
  return true;
}

/** Statistics to list: copies the range and its text and reloads the list unless the range is the same. */
export function syncToList(count: VdSyncCount, list: VdSyncList): boolean {
  if (sameDate(count, list)) return false;
  copyDate(count, list);
  list.dateRange.value = count.dateRange.peek();
  list.reload();
  return true;
}

abstract class VdCashierTabsController extends VdController {
  readonly showDataTab = obs(true);
  readonly tabController = new VdTabController(CASHIER_TABS.length);
  abstract readonly count: VdCashierDataCountController;
  protected abstract syncList(): VdSyncList;
  protected abstract get list(): VdCashierDistListController | VdCashierDataListController;

  readonly #onTab = () => {
    if (this.tabController.index !== 0) {
      this.showDataTab.value = false;
      this._requestCountData();
    } else {
      this.showDataTab.value = true;
      this._requestDistData();
    }
  };

  override onInit(): void {
    super.onInit();
    this.list.onInit();
    this.count.onInit();
    this.tabController.addListener(this.#onTab);
  }

  override onReady(): void {
    super.onReady();
    this.list.onReady();
    this.count.onReady();
  }

  override onClose(): void {
    super.onClose();
    this.tabController.removeListener(this.#onTab);
    this.list.onClose();
    this.count.onClose();
  }

  _requestCountData(): void {
    syncToCount(this.syncList(), this.count);
  }

  _requestDistData(): void {
    syncToList(this.count, this.syncList());
  }

  /** The bottom bar: 0 "数据", 1 "统计"; the tab shown already changes nothing. */
  selectTab(index: number): void {
    this.tabController.animateTo(index);
  }
}

export class VdCashierHomeController extends VdCashierTabsController {
  static override readonly token = 'VdCashierHomeController';
  readonly distList = new VdCashierDistListController();
  readonly count = new VdCashierDataCountController();

  protected get list(): VdCashierDistListController {
    return this.distList;
  }

  /** The list gives no store: the home page's statistics cover the whole scope whatever store it chose. */
  protected syncList(): VdSyncList {
    return this.distList;
  }
}

export class VdCashierDataController extends VdCashierTabsController {
  static override readonly token = 'VdCashierDataController';
  readonly dataList: VdCashierDataListController;
  readonly count = new VdCashierDataCountController('dist');
  readonly titleObs = obs(ALL_DISTS);

  constructor(readonly routeArguments?: unknown) {
    super();
    this.dataList = new VdCashierDataListController(routeArguments);
  }

  get title(): string {
    return this.titleObs.value;
  }

  protected get list(): VdCashierDataListController {
    return this.dataList;
  }

  override onInit(): void {
    const args = this.routeArguments as { selDist?: VdDistBean } | null | undefined;
    if (args && typeof args === 'object' && Object.keys(args).length > 0) {
      const d = args.selDist;
      this.titleObs.value = d?.distName || d?.name || ALL_DISTS;
    }
    super.onInit();
  }

  protected syncList(): VdSyncList {
    return this.dataList;
  }
}
