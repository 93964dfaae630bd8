// The preorder home: one tab per bill kind the user may see (bookings, dispatches, completions),
// each with its own list controller registered under its tag while the page lives.
import { ORDER_TYPES } from '../bean/vd_preorder_codes';
import { hasPreorderFunction, ORDER_TAB_KINDS, orderListTag, VdOrderListController } from './vd_order_list_controller';
import { VdPreorderTabsController } from './vd_preorder_tabs_controller';

export interface VdOrderTab {
  readonly title: string;
  readonly controller: VdOrderListController;
}

export class VdOrderManagementHomeController extends VdPreorderTabsController {
  static override readonly token = 'VdOrderManagementHomeController';

  readonly showBookTab = hasPreorderFunction(ORDER_TAB_KINDS.book.tabPermission);
  readonly showFacTab = hasPreorderFunction(ORDER_TAB_KINDS.facIn.tabPermission);
  readonly showFinishTab = hasPreorderFunction(ORDER_TAB_KINDS.finish.tabPermission);
  tabs: VdOrderTab[] = [];

  constructor() {
    super('preorder');
  }

  protected tabCount(): number {
    return Math.max(1, this.tabs.length);
  }

  override onInit(): void {
    const shown = [this.showBookTab, this.showFacTab, this.showFinishTab];
    this.tabs = ORDER_TYPES.filter((_t, i) => shown[i]).map((type) => {
      const controller = new VdOrderListController(type);
      this.scope.put(VdOrderListController, controller, orderListTag(type));
      return { title: type.title, controller };
    });
  }
}
