// "盘点情况": two tabs, the counted goods and those not yet counted, each with its number.
import type { ReactNode } from 'react';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdRandomInventoryDetailController } from '../controller/vd_random_inventory_detail_controller';
import './random_inventory.css';

class VdRandomInventoryDetailPage extends VdStatelessWidget<VdRandomInventoryDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('盘点情况');
  }

  /**
   * Titles and views are both mapped from c.tabs, so they share one order, and the one
   * tabController keeps the title bar and the pages on the same index. The title serves as the
   * React key too, so two tabs must not have equal titles. KeepAliveWrapper is there to hold a
   * tab's content while the other is shown.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="ri-progress-page">
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.title)} indicatorWidth={56} />
        <div className="ri-progress-tabs">
          <VdTabBarView controller={c.tabController}>
            {c.tabs.map((t) => (
              <KeepAliveWrapper key={t.title}>{t.view.initBody()}</KeepAliveWrapper>
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/**
 * The goods of both tabs arrive as route arguments, so the controller must be made with them.
 */
export default vdPage(VdRandomInventoryDetailPage, VdRandomInventoryDetailController, { make: (args) => new VdRandomInventoryDetailController(args) });
