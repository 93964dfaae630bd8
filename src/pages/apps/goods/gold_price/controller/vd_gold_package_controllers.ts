// The two package pages: sale and recycle prices, or the two cost prices, each kind a tab with its
// own list controller. Both lists load when the page opens and go with the page.
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdGoldPriceEnum } from '../bean/vd_gold_price_enum';
import { VdGoldPackageListController } from './vd_gold_package_list_controller';

export const LEAVE_QUESTION = '数据未保存，是否退出？';

abstract class VdGoldPackageTabsController extends VdController {
  tabs: readonly { title: string; list: VdGoldPackageListController }[] = [];
  #tabController: VdTabController | undefined;

  protected abstract makeTabs(): readonly { title: string; list: VdGoldPackageListController }[];

  get tabController(): VdTabController {
    return (this.#tabController ??= new VdTabController(this.tabs.length));
  }

  override onInit(): void {
    this.tabs = this.makeTabs();
    super.onInit();
    for (const t of this.tabs) t.list.onInit();
  }

  override onReady(): void {
    super.onReady();
    for (const t of this.tabs) t.list.onReady();
  }

  override onClose(): void {
    for (const t of this.tabs) t.list.onClose();
    this.#tabController?.dispose();
    super.onClose();
  }

  /** Batch modification of the tab shown. */
  changeModidyState(): void {
    this.tabs[this.tabController.index]?.list.changeModidyState();
  }

  /** Whether either tab holds an unsaved edit, whichever is shown. */
  edited(): boolean {
    return this.tabs.some((t) => t.list.getEditStatus());
  }
}

export class VdGoldPackageController extends VdGoldPackageTabsController {
  static override readonly token = 'VdGoldPackageController';

  readonly saleView = new VdGoldPackageListController(VdGoldPriceEnum.metalPrice);
  readonly recycleView = new VdGoldPackageListController(VdGoldPriceEnum.oldmatMetal);

  protected makeTabs() {
    return [
      { title: '销售金价', list: this.saleView },
      { title: '回收金价', list: this.recycleView },
    ];
  }
}

export class VdGoldPackageCostController extends VdGoldPackageTabsController {
  static override readonly token = 'VdGoldPackageCostController';

  readonly costView = new VdGoldPackageListController(VdGoldPriceEnum.costPrice);
  readonly omCostView = new VdGoldPackageListController(VdGoldPriceEnum.omCostPrice);

  protected makeTabs() {
    return [
      { title: '货品成本金价', list: this.costView },
      { title: '旧料成本金价', list: this.omCostView },
    ];
  }
}
