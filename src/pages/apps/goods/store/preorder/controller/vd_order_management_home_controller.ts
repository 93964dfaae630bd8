// The preorder home: one tab per bill kind the user may see (bookings, dispatches, completions),
// each with its own list controller registered under its tag while the page lives.
import { PageScope } from '@/platform/container/page_scope';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ORDER_TYPES } from '../bean/vd_preorder_codes';
import { hasPreorderFunction, ORDER_TAB_KINDS, orderListTag, VdOrderListController } from './vd_order_list_controller';

export interface VdOrderTab {
  readonly title: string;
  readonly controller: VdOrderListController;
}

export class VdOrderManagementHomeController extends VdController {
  static override readonly token = 'VdOrderManagementHomeController';

  readonly showBookTab = hasPreorderFunction(ORDER_TAB_KINDS.book.tabPermission);
  readonly showFacTab = hasPreorderFunction(ORDER_TAB_KINDS.facIn.tabPermission);
  readonly showFinishTab = hasPreorderFunction(ORDER_TAB_KINDS.finish.tabPermission);
  tabs: VdOrderTab[] = [];
  #tabController: VdTabController | undefined;
  readonly #scope = new PageScope('preorder');

  get tabController(): VdTabController {
    return (this.#tabController ??= this.#makeTabController());
  }

  #makeTabController(): VdTabController {
    const tabs = new VdTabController(Math.max(1, this.tabs.length));
    tabs.addListener(() => VdLog.e(`监听切换tab ${tabs.index} `));
    return tabs;
  }

  override onInit(): void {
    const shown = [this.showBookTab, this.showFacTab, this.showFinishTab];
    this.tabs = ORDER_TYPES.filter((_t, i) => shown[i]).map((type) => {
      const controller = new VdOrderListController(type);
      this.#scope.put(VdOrderListController, controller, orderListTag(type));
      return { title: type.title, controller };
    });
  }

  /** Every shown tab loads its first page at once, not when it is first shown. */
  override onReady(): void {
    this.#scope.markReady();
  }

  override onClose(): void {
    this.#tabController?.dispose();
    this.#scope.deleteAll();
    super.onClose();
  }
}
