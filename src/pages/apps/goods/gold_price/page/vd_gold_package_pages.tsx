// The two package pages: two tabs of package lists, "批量修改" for the tab shown, and the question
// before leaving with unsaved edits (the arrow, the back key and the browser's back button alike).
import { useEffect } from 'react';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { LEAVE_QUESTION, type VdGoldPackageController, type VdGoldPackageCostController } from '../controller/vd_gold_package_controllers';
import { VdGoldPackageListView } from '../view/vd_gold_package_list_view';

const PAGE_CLASS = 'vd-gold-package-page';

/** A reload or close while a box of the page is being typed in: the box reports first, then the edits are asked about. */
function TypedTextOnUnload({ edited }: { edited: () => boolean }) {
  useEffect(() => {
    const ask = (e: BeforeUnloadEvent) => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || !active.closest(`.${PAGE_CLASS}`)) return;
      dropFocus();
      if (!edited()) return;
      e.preventDefault();
      e.returnValue = true;
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [edited]);
  return null;
}

export abstract class VdGoldPackageTabsPage<C extends VdGoldPackageController | VdGoldPackageCostController> extends VdStatelessWidget<C> {
  protected abstract readonly title: string;

  override appBar() {
    return VdAppBar.universalMobileAppBar(this.title, {
      actions: [
        <div key="batch" className="vd-gold-batch-action" role="button" onClick={() => this.controller.changeModidyState()} style={{ padding: '0 12px' }}>
          <VdText data="批量修改" style={{ fontSize: 14, textColor: 0xff323338 }} />
        </div>,
      ],
    });
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className={PAGE_CLASS} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.title)} indicatorWidth={56} onTap={(i) => c.tabController.animateTo(i)} />
        <TypedTextOnUnload edited={this.#edited} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {c.tabs.map((t) => (
              <KeepAliveWrapper key={t.title}>
                <VdGoldPackageListView c={t.list} empty={this} />
              </KeepAliveWrapper>
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }

  readonly #edited = () => this.controller.edited();

  override hasUnsavedChanges(): boolean {
    return this.controller.edited();
  }

  override interceptBackListener(): boolean {
    // a box being typed in reports its text before the edits are asked about
    dropFocus();
    if (!this.controller.edited()) return true;
    VdDialogUtil.showDoubleButton(LEAVE_QUESTION, {
      tips: '确认退出',
      leftBottomText: '取消',
      rightBottomText: '退出',
      rightCallback: () => VdRouteUtils.closePage(),
    });
    return false;
  }
}
