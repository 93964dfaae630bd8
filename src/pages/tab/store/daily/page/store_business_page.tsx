// "/vd_store_business_page" ("经营日报"): the reports the user submitted and received, and "写日报".
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdStoreBusinessPageController } from '../controller/business_controller';
import { VdStoreBusinessView } from '../view/report_list_view';
import { ReportTabsView } from '../view/report_tabs_view';
import { STORE_DAILY_EDIT_ROUTE } from '../daily_routes';
import '../daily.css';

/**
 * The body is an observer of its own, apart from the page class, so the values it reads from the
 * controller can redraw it. It takes the whole page because the lists need the page as their empty
 * argument as well as its controller. The button for writing a report is left out when
 * _judgeBoss() is true.
 */
const Tabs = observer(function Tabs({ page }: { page: VdStoreBusinessPage }) {
  const c = page.controller;
  // One callback serves three events: a change in either list and the return from the edit page.
  // It takes no argument, so the result of the edit page plays no part in the reload.
  const reload = () => c.reloadSubmitted();
  return (
    <div className="vd-daily-page">
      <ReportTabsView controller={c.tabController} titles={c.tabs.map((t) => t.title)}>
        <VdStoreBusinessView c={c.list('SUBMIT')!} empty={page} onChanged={reload} />
        <VdStoreBusinessView c={c.list('RECEIVE')!} empty={page} onChanged={reload} />
      </ReportTabsView>
      {!VdFeaturesDutiesUtil._judgeBoss() && (
        <div className="vd-daily-bottom">
          <button
            type="button"
            className="vd-daily-button"
            onClick={() => void VdRouteUtils.openPage(STORE_DAILY_EDIT_ROUTE, { arguments: { dist: c.dist }, callback: reload })}
          >
            写日报
          </button>
        </div>
      )}
    </div>
  );
});

export class VdStoreBusinessPage extends VdStatelessWidget<VdStoreBusinessPageController> {
  /**
   * The route arguments go to the controller unchanged; the dist that the body later passes on to
   * the edit page is read from the controller, not from the arguments.
   */
  override initData() {
    this.controller.initData(this.arguments);
  }

  override appBar() {
    return VdAppBar.universalMobileAppBar('经营日报');
  }

  override initBody() {
    return <Tabs page={this} />;
  }
}

export default vdPage(VdStoreBusinessPage, VdStoreBusinessPageController);
