// The ERP tab: its four sub-tabs, each with a content controller under its tab key.
import { container } from '@/platform/container/container';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdErpContentController, type VdErpTabKey } from './vd_erp_content_controller';

export interface VdErpTab {
  title: string;
  tabKey: VdErpTabKey;
  controller: VdErpContentController;
}

const TABS: readonly [string, VdErpTabKey][] = [
  ['销售', 'erp_sales'],
  ['库存', 'erp_stock'],
  ['进出', 'erp_inOut'],
  ['会员', 'erp_member'],
];

export class VdErpController extends VdController {
  static override readonly token = 'VdErpController';

  tabs: readonly VdErpTab[] = [];
  tabController!: VdTabController;

  override onInit(): void {
    this.tabs = TABS.map(([title, tabKey]) => ({ title, tabKey, controller: container.put(VdErpContentController, new VdErpContentController(tabKey), { tag: tabKey }) }));
    this.tabController = new VdTabController(this.tabs.length);
  }

  /** Every sub-tab listens for reloads from the first frame on, shown or not. */
  override onReady(): void {
    for (const tab of this.tabs) container.markReady(VdErpContentController, { tag: tab.tabKey });
  }

  /** The sub-tabs go with the tab: no figures are loaded for a session that has ended. */
  override onClose(): void {
    for (const tab of this.tabs) {
      if (container.tryFind(VdErpContentController, { tag: tab.tabKey }) === tab.controller) container.delete(VdErpContentController, { tag: tab.tabKey });
    }
    this.tabController?.dispose();
    super.onClose();
  }
}
