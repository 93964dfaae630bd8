// A preorder page of tabs whose lists all load at once (the preorder home, the preorder selection):
// the tab bar's controller (each switch logged), the lists in the page's own scope, readied together
// once the page is drawn rather than when a tab first shows, and removed with the page.
import { PageScope } from '@/platform/container/page_scope';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

export abstract class VdPreorderTabsController extends VdController {
  static override readonly token: string = 'VdPreorderTabsController';

  /** Where the page's list controllers are put. */
  protected readonly scope: PageScope;
  #tabController: VdTabController | undefined;

  constructor(scopeName: string) {
    super();
    this.scope = new PageScope(scopeName);
  }

  /** How many tabs the bar has when it is first drawn. */
  protected abstract tabCount(): number;

  get tabController(): VdTabController {
    if (!this.#tabController) {
      const tabs = new VdTabController(this.tabCount());
      tabs.addListener(() => VdLog.e(`监听切换tab ${tabs.index} `));
      this.#tabController = tabs;
    }
    return this.#tabController;
  }

  override onReady(): void {
    this.scope.markReady();
  }

  override onClose(): void {
    this.#tabController?.dispose();
    this.scope.deleteAll();
    super.onClose();
  }
}
