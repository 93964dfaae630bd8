// The shell's ERP tab: four sub-tabs of headline figures and the user's apps of each area.
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { VdErpController } from './vd_erp_controller';
import { VdErpView } from './vd_erp_view';

/**
 * The title bar and the view strip share one `tabController`, so a title tapped at index i moves
 * the strip to the i-th `VdErpView`. Both are mapped from `c.tabs` in the same order, and the
 * controller's length is taken from that list too.
 */
export class VdErpPage extends VdStatelessWidget<VdErpController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('移动ERP');
  }

  override initBody() {
    const c = this.controller;
    // `tabs` and `tabController` are set in `VdErpController.onInit`, so that must have run
    // before. `minHeight: 0` lets the strip shrink to the space left instead of growing with its
    // content.
    return (
      <div className="vd-erp-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ height: 0.5, background: '#EBEDF0', flex: 'none' }} />
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.title)} onTap={(i) => c.tabController.animateTo(i)} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            {c.tabs.map((t) => (
              <VdErpView key={t.tabKey} tabKey={t.tabKey} />
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/** The tab's view; its controller is registered without a tag. */
export const VdErpTabView = vdPage(VdErpPage, VdErpController, { tag: '' });
