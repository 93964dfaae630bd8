// The to-do page: the kind's messages under the tabs all, pending and processed.
import { obs } from '@/platform/state/obs';
import { PageScope } from '@/platform/container/page_scope';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdRefresh } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { asInt, asMap } from '@/vandel/utils/json_read';
import { VdMessageTodoListController } from './vd_message_paged_controller';

export const TODO_TAB_TAG_PREFIX = '/vd_message_list_page';

export interface VdMessageTodoTab {
  caption: string;
  controller: VdMessageTodoListController;
  index: number;
}

export class MessageFilterController extends VdController {
  static override readonly token = 'MessageFilterController';

  readonly tabs: readonly VdMessageTodoTab[];
  readonly title = obs('');
  kindCode = '';
  routeArguments: unknown;
  #tabController: VdTabController | undefined;
  /** Each page's three tab controllers are registered apart from another page's. */
  readonly #scope = new PageScope('todo');

  constructor() {
    super();
    this.tabs = ['全部', '待处理', '已处理'].map((caption, index) => ({ caption, index, controller: new VdMessageTodoListController() }));
  }

  get tabController(): VdTabController {
    return (this.#tabController ??= new VdTabController(this.tabs.length));
  }

  /** The tag a tab's list controller is registered under. */
  static tabTag(index: number): string {
    return `${TODO_TAB_TAG_PREFIX}_${index}`;
  }

  override onInit(): void {
    for (const tab of this.tabs) {
      this.#scope.put(VdMessageTodoListController, tab.controller, MessageFilterController.tabTag(tab.index));
      // a message deleted on one tab leaves the tabs kept alive beside it as well
      tab.controller.onDeleted = (message) => {
        for (const other of this.tabs) if (other !== tab) other.controller.dropDeleted(message);
      };
    }
  }

  override onReady(): void {
    const args = asMap(this.routeArguments);
    this.title.value = typeof args.title === 'string' ? args.title : '';
    this.kindCode = typeof args.kind === 'string' ? args.kind : '';
    const num = asInt(args.num) ?? 0;
    if (num > 0) this.tabController.animateTo(1);
    this.onRefresh();
  }

  /** Loads page 1 of every tab, each with the loading indicator. */
  onRefresh(): void {
    for (const tab of this.tabs) {
      const c = this.#scope.find(VdMessageTodoListController, MessageFilterController.tabTag(tab.index));
      c.kindCode = this.kindCode;
      c.tabIndex = tab.index;
      void c.queryUserMessageList(VdRefresh.down, true);
    }
  }

  override onClose(): void {
    this.#tabController?.dispose();
    this.#scope.deleteAll();
    super.onClose();
  }
}
