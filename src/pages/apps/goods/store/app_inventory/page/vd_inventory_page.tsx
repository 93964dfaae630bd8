// "/vd_inventory_page": the count bills of one kind in two tabs, "盘点中" and "已确认", each its own
// list; both reload on `refreshList`, which the detail and the counting upload fire.
import type { ReactNode } from 'react';
import { container } from '@/platform/container/container';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdController, VdRefresh } from '@/vandel/ui/controller';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTabBarView, VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { CONFIRMED, COUNTING, VdInventoryListController } from '../controller/vd_inventory_list_controller';
import { distStoreOf } from '../controller/inventory_kind';
import { listViewTag, VdInventoryListView } from './vd_inventory_list_view';
import './inventory.css';

/**
 * The order here is the order of the tabs. The status also goes into each list's tag, so the tab
 * views and reloadTabs have to work from this same array to meet at the same controllers.
 */
export const INVENTORY_TABS: readonly { title: string; status: string }[] = [
  { title: '盘点中', status: COUNTING },
  { title: '已确认', status: CONFIRMED },
];

export class VdInventoryPageController extends VdController {
  static override readonly token = 'VdInventoryPageController';

  readonly tabs = INVENTORY_TABS;
  #tabController: VdTabController | undefined;

  constructor(readonly distStore: boolean) {
    super();
  }

  get tabController(): VdTabController {
    // Made on first use and then kept, so the title bar and the tab view get the same instance.
    // Its length comes from the tabs, so a further entry there needs no change here.
    return (this.#tabController ??= new VdTabController(this.tabs.length));
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // Many kinds of event share the bus, and only refreshList may cause a reload.
        if (VdEventBean.is(e, VdEventBusType.refreshList)) this.reloadTabs();
      }),
    );
  }

  /** Page 1 of both tabs with the loading indicator. */
  reloadTabs(): void {
    for (const t of this.tabs) {
      // A list that is not registered at this moment is skipped instead of failing the whole
      // reload.
      const list = container.tryFind(VdInventoryListController, { tag: listViewTag(t.status) });
      // Not awaited, so both tabs load side by side and a slow one does not hold up the other.
      if (list) void list.queryPage(VdRefresh.down, true, 1);
    }
  }

  override onClose(): void {
    // Goes to the field and not the getter, which would create a tab controller merely to dispose
    // of it.
    this.#tabController?.dispose();
    super.onClose();
  }
}

class VdInventoryPage extends VdStatelessWidget<VdInventoryPageController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('盘点单列表');
  }

  override initBody(): ReactNode {
    // The title bar and the tab view are driven by one controller, so a tap on a title moves the
    // content and a change of tab moves the indicator.
    const c = this.controller;
    return (
      <div className="inv-home">
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.title)} indicatorWidth={56} onTap={(i) => c.tabController.animateTo(i)} />
        <div className="inv-home-tabs">
          <VdTabBarView controller={c.tabController}>
            {c.tabs.map((t) => (
              <KeepAliveWrapper key={t.status}>
                <VdInventoryListView status={t.status} />
              </KeepAliveWrapper>
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/**
 * The kind is read from the route arguments by the same function the tab lists use, so the home
 * and its lists agree on it.
 */
export default vdPage(VdInventoryPage, VdInventoryPageController, { make: (args) => new VdInventoryPageController(distStoreOf(args)) });
