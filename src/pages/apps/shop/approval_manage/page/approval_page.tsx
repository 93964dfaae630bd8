// "/examined_page": the approval home. Four bottom tabs, each a page with its own app bar: the
// new-approval chooser, the approvals to handle, those copied to the user and the user's own; the
// counts to handle and copied show as badges and are fetched again on `refreshExamList`.
import { createElement } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdPageView } from '@/vandel/components/vd_page_view';
import { VdBottomNavigationBar, type VdBottomTabBarItem } from '@/vandel/components/vd_tab_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdApprovalController } from '../controller/approval_controller';
import { VdApprovalNewView } from './approval_new_page';
import { VdApprovalApplyView, VdApprovalApproveView, VdApprovalCopyView } from './approval_tab_pages';

const GREEN = 0xff0fc248;
const GREY = 0xff9697a2;

export class VdApprovalPage extends VdStatelessWidget<VdApprovalController> {
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-approval-home" style={{ height: '100%' }}>
        {/* the shown tab first; the others, each asking its lists, right after its first paint */}
        <VdPageView pages={c.tabs.map((t) => t.page)} controller={c.pageController} cacheExtent={c.tabs.length} othersAfterPaint />
      </div>
    );
  }

  override bottomNavigationBar() {
    const c = this.controller;
    const items: VdBottomTabBarItem[] = c.tabs.map((tab, i) => ({
      title: tab.title,
      icon: <VdAssetImage path={tab.normalIcon} width={22} height={22} />,
      activeIcon: <VdAssetImage path={tab.selectedIcon} width={22} height={22} />,
      selectedTextStyle: { color: GREEN, fontSize: 11 },
      unselectedTextStyle: { color: GREY, fontSize: 11 },
      badgeNo: c.badgeOf(i),
      maxBadgeNo: 99,
    }));
    return <VdBottomNavigationBar items={items} currentIndex={c.currentIndex.value} onTap={(i) => c.selectTab(i)} />;
  }
}

export default vdPage(VdApprovalPage, VdApprovalController, {
  make: () =>
    new VdApprovalController({
      newPage: createElement(VdApprovalNewView),
      approvePage: createElement(VdApprovalApproveView),
      copyPage: createElement(VdApprovalCopyView),
      applyPage: createElement(VdApprovalApplyView),
    }),
});
