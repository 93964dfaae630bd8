// "/vd_message_list_filter_page": the to-do page of a work-item kind with the tabs all, pending and
// processed. Back always leaves the page, whichever tab is selected.
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { MessageFilterController } from './message_filter_controller';
import { VdMessageListView } from './vd_message_list_view';
import { VdMessageKindListPage } from './vd_message_kind_list_page';

/**
 * The title bar and the tab view share one tab controller, so a tap on a caption and a change of
 * the view stay in step. The rows come from each tab's own controller, while this page supplies
 * the empty view for every tab.
 */
export class VdMessageTodoListPage extends VdMessageKindListPage<MessageFilterController> {
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-message-todo-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.caption)} indicatorWidth={38} onTap={(i) => c.tabController.animateTo(i)} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {c.tabs.map((t) => (
              <VdMessageListView key={t.index} controller={t.controller} empty={this} />
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

export default vdPage(VdMessageTodoListPage, MessageFilterController);
