// "定货管理": one tab per bill kind the user may see; each tab a paged list with its search bar,
// status filter (bookings: booking-kind filter too), bill cards and, with the right, a create button.
// Back leaves the page from any tab.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdListPage } from '@/shared/components/widget/vd_list_empty';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdCustomRefresh } from '@/vandel/ui/refresh';
import { VdListView } from '@/vandel/components/vd_list_view';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius, EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdOrderManagementHomeController } from '../controller/vd_order_management_home_controller';
import type { VdOrderListController } from '../controller/vd_order_list_controller';
import { FilterEntry, PreorderBillCard, PreorderSearchBar } from '../view/preorder_cards';

/**
 * An observer of its own, so that a change in the observable state it reads redraws the list
 * without the search bar and filters around it.
 */
const Rows = observer(function Rows({ c, empty }: { c: VdOrderListController; empty: VdIEmpty }) {
  // The index is part of the item key because an id may be null: two rows without ids at 0 and 1
  // get "#0" and "#1" instead of the same empty key. It also means a row that moves gets a new
  // key, for example from "7#3" to "7#4".
  return (
    <VdCustomRefresh controller={c} markStale isEmpty={c.rows.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
      <VdListView.items padding={EdgeInsets.only({ bottom: 12 })} items={c.rows} itemKey={(row, i) => `${row.id ?? ''}#${i}`} estimatedItemExtent={200} itemBuilder={(row) => <PreorderBillCard row={row} type={c.orderType} onTap={() => c.openDetail(row)} />} />
    </VdCustomRefresh>
  );
});

/**
 * Everything that differs between bill kinds comes from the controller: hint, button text, the
 * second filter for bookings and the create button by right. Clearing the field runs a search with
 * an empty text, so the list is asked for again rather than left on the old result.
 */
export function VdPreorderListPage({ c, empty }: { c: VdOrderListController; empty: VdIEmpty }) {
  return (
    <KeepAliveWrapper>
      <div className="po-tab" data-testid={`preorder-tab-${c.orderType.value}`}>
        <PreorderSearchBar hint={c.kind.hint} onSearch={(t) => void c.search(t)} onClear={() => void c.search('')} />
        <div className="po-filter-bar">
          <FilterEntry item={c.statusFilter} onTap={() => c.selectedStatus()} />
          {c.isBooking ? <FilterEntry item={c.kindFilter} onTap={() => c.selectedOrderType()} /> : null}
        </div>
        <div className="po-list">
          <Rows c={c} empty={empty} />
        </div>
        {c.canCreate ? (
          <VdBottomActionView
            actions={[
              <div key="create" style={{ flex: 1 }}>
                <VdButton text={c.kind.createText} onPressed={() => c.openCreate()} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
              </div>,
            ]}
          />
        ) : null}
      </div>
    </KeepAliveWrapper>
  );
}

/** An empty list (none at all or none found) shows the list empty state, "暂无数据". */
export class VdOrderManagementHomePage extends VdListPage<VdOrderManagementHomeController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('定货管理');
  }

  /**
   * The page passes itself down as the empty state, so every tab and the case without tabs show
   * the same one.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    // Has to come before the tab widgets: a user with no visible bill kind has zero tabs, and then
    // neither the title bar nor the tab view is built.
    if (c.tabs.length === 0) return <VdEmptyWidget empty={this} showChild={false} />;
    // Titles and pages are both mapped from c.tabs and driven by one tabController, so index i
    // means the same tab in both. The orderType value is the page's key and must differ between
    // tabs.
    return (
      <div className="po-page">
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.title)} indicatorWidth={38} onTap={(i) => c.tabController.animateTo(i)} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {c.tabs.map((t) => (
              <VdPreorderListPage key={t.controller.orderType.value} c={t.controller} empty={this} />
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/**
 * No make is given, unlike on the pages that hand their route arguments to the controller.
 */
export default vdPage(VdOrderManagementHomePage, VdOrderManagementHomeController);
