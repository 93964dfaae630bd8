// The three list tabs of the approval home: "我的申请", "我审批的" (with its sub-lists "待处理" and
// "已处理") and "抄送我的", each with its app bar, search bar and list.
import type { ReactNode } from 'react';
import type { Scope } from '@/platform/container/container';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { approvalListController } from '../controller/approval_list_controller';
import { APPROVE_PAGE_TAG, VdApprovalApproveController } from '../controller/approval_approve_controller';
import { BATCH_PAGE_TAG } from '../controller/approval_batch_controller';
import { ApprovalSearchBar, BarIcon, BATCH_ICON, FILTER_ICON, VdApprovalListView } from './approval_list_view';

/** A page of one list: its title, the filter icon and the search bar over the list. */
abstract class VdApprovalOneListPage extends VdStatelessWidget<undefined> {
  /**
   * A subclass supplies only this title and the kind; bar, search and list are the same for both.
   */
  abstract readonly title: string;
  /**
   * Selects the list and is also handed to openFilter. The approvals to handle are not among the
   * values, because their page holds several lists.
   */
  abstract readonly kind: 'APPLY' | 'CPP';
  /**
   * The id of the route entry that shows the page, or undefined without an entry. It goes into
   * every list lookup along with kind and status.
   */
  get scope(): Scope {
    return this.context.entry?.id;
  }

  /**
   * Looked up at each use and not stored. Kind and the empty status must stay equal to those given
   * to VdApprovalListView below, or the search and filter would act on another list than the one
   * shown.
   */
  private get list() {
    return approvalListController(this.kind, '', this.scope);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar(this.title, { actions: [<BarIcon key="filter" path={FILTER_ICON} label="筛选" onTap={() => this.list.openFilter(this.kind)} />] });
  }

  override initBody(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <ApprovalSearchBar onSearch={(t) => void this.list.search(t)} onClear={() => this.list.clearSearch()} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdApprovalListView kind={this.kind} status="" />
        </div>
      </div>
    );
  }
}

export class VdApprovalApplyPage extends VdApprovalOneListPage {
  readonly title = '我的申请';
  readonly kind = 'APPLY';
}

export class VdApprovalCopyPage extends VdApprovalOneListPage {
  readonly title = '抄送我的';
  readonly kind = 'CPP';
}

/**
 * Differs from the one-list pages in having a controller for its sub-tabs: the title bar and the
 * tab view share c.tabController, and the app bar follows currentIndex.
 */
export class VdApprovalApprovePage extends VdStatelessWidget<VdApprovalApproveController> {
  /**
   * One list per tab, in the order of the tabs, so the current tab index also picks its list.
   */
  private lists() {
    const scope = this.context.entry?.id;
    return this.controller.tabs.map((t) => approvalListController(t.kind, t.status, scope));
  }

  override appBar(): ReactNode {
    const c = this.controller;
    const actions: ReactNode[] = [];
    // Batch handling is offered on the first sub-list only, and its icon is placed before the
    // filter.
    if (c.currentIndex.value === 0) actions.push(<BarIcon key="batch" path={BATCH_ICON} label="批量操作" onTap={() => void VdRouteUtils.openPage(BATCH_PAGE_TAG)} />);
    // The filter opens for the shown sub-list alone, while a search goes to all of them. The ?.
    // does nothing should the index have no list.
    actions.push(<BarIcon key="filter" path={FILTER_ICON} label="筛选" onTap={() => this.lists()[c.currentIndex.value]?.openFilter('AUDIT')} />);
    return VdAppBar.universalMobileAppBar('我审批的', { actions });
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <ApprovalSearchBar
          onSearch={(t) => {
            // Every sub-list gets the text, so switching tabs keeps the same search. The searches
            // start together, and none waits for another.
            for (const list of this.lists()) void list.search(t);
          }}
          onClear={() => {
            // Clears every sub-list for the same reason: one left out would stay narrowed under an
            // empty search field.
            for (const list of this.lists()) list.clearSearch();
          }}
        />
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.title)} onTap={(i) => c.onTabChanged(i)} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {c.tabs.map((t) => (
              <VdApprovalListView key={t.status} kind={t.kind} status={t.status} />
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/**
 * Needs no controller class, as the page reaches its list through approvalListController; the same
 * holds for the copy page.
 */
export const VdApprovalApplyView = vdPage(VdApprovalApplyPage);
export const VdApprovalCopyView = vdPage(VdApprovalCopyPage);
/**
 * Has its own controller, given with a tag, since the chosen sub-tab has to be kept somewhere
 * outside the lists.
 */
export const VdApprovalApproveView = vdPage(VdApprovalApprovePage, VdApprovalApproveController, { tag: APPROVE_PAGE_TAG });
