// "/vd_store_business_boss_page" ("经营日报"): the owner's received reports and the question
// template; leaving with the template unsaved asks first.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdStoreBusinessBossHomeController } from '../controller/business_controller';
import { VdStoreBusinessView } from '../view/report_list_view';
import { VdStoreReportTemplateView } from '../view/report_template_view';
import { ReportTabsView } from '../view/report_tabs_view';
import '../daily.css';

/**
 * The received list, the template and the unsaved state all come from the one page controller.
 * Both leave hooks read the same templateUnsaved, so they cannot disagree about whether the
 * template still has to be saved.
 */
export class VdStoreBusinessBossPage extends VdStatelessWidget<VdStoreBusinessBossHomeController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('经营日报');
  }

  override hasUnsavedChanges(): boolean {
    return this.controller.templateUnsaved;
  }

  /**
   * True lets the back go on. The dialog answers later than this method must return, so with an
   * unsaved template the answer is false at once and the page stays. It is then closed by the
   * right button's callback, which calls closePage itself.
   */
  override interceptBackListener(): boolean {
    if (!this.controller.templateUnsaved) return true;
    VdDialogUtil.showDoubleButton('模板未保存，是否确认退出？', {
      tips: '确认退出',
      leftBottomText: '取消',
      rightBottomText: '退出',
      rightCallback: () => VdRouteUtils.closePage(),
    });
    return false;
  }

  /**
   * The assertions on the RECEIVE list and the template mean that the page controller must hold
   * both by the time the body is drawn.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-daily-page">
        <ReportTabsView controller={c.tabController} titles={c.tabs.map((t) => t.title)}>
          <VdStoreBusinessView c={c.list('RECEIVE')!} empty={this} onChanged={() => c.reloadSubmitted()} />
          <VdStoreReportTemplateView c={c.template!} />
        </ReportTabsView>
      </div>
    );
  }
}

export default vdPage(VdStoreBusinessBossPage, VdStoreBusinessBossHomeController);
