// "智能排班": the tabs "按班组" and "按店员" over the two forms, each kept while the other is shown.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdSmartShiftController } from '../controller/vd_smart_shift_controller';
import { VdSmartClerkController, VdSmartGroupController } from '../controller/vd_smart_form_controller';
import { VdSmartClerkPage, VdSmartGroupPage } from './vd_smart_form_pages';
import '../view/vd_smart_shift.css';

export class VdSmartShiftPage extends VdStatelessWidget<VdSmartShiftController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('智能排班');
  }

  /** The forms hold nothing unsaved: back closes the page on either tab. */
  override interceptBackListener(): boolean {
    return true;
  }

  override initBody() {
    const c = this.controller;
    // One tab controller drives both the title bar and the view, which keeps the marked title and
    // the visible form in step. Both are filled from c.tabs in the same order, so position 1 in
    // the titles is position 1 in the view. The title is also the key of each kept form and must
    // be unique.
    const tabs = c.tabController;
    // Without a tab controller there is nothing to bind the bar and the view to, so the body stays
    // blank.
    if (!tabs) return null;
    return (
      <div className="vd-smart-page" data-testid="smart-shift">
        <VdCategoryTitleBar controller={tabs} titles={c.tabs.map((t) => t.title)} indicatorWidth={42} />
        <div className="vd-smart-tabs">
          <VdTabBarView controller={tabs}>
            {c.tabs.map(({ title, form }) => (
              <KeepAliveWrapper key={title}>
                {form instanceof VdSmartGroupController ? <VdSmartGroupPage controller={form} /> : <VdSmartClerkPage controller={form as VdSmartClerkController} />}
              </KeepAliveWrapper>
            ))}
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

/**
 * The route arguments go to the controller's constructor; the page class itself does not read
 * them.
 */
export default vdPage(VdSmartShiftPage, VdSmartShiftController, { make: (args) => new VdSmartShiftController(args) });
