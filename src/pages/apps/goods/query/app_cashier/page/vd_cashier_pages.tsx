// "/vd_cashier_home_page" (app_cashier, "收银查询"): payments per store and their statistics;
// "/vd_cashier_data_page": the payments of one store or group and their statistics, with "设置"
// opening the payment column settings. Both switch tabs by the bottom bar or a swipe.
import type { ReactNode } from 'react';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { CASHIER_COLUMN_SET_ROUTE } from '../common/cashier_routes';
import type { VdCashierDataController, VdCashierHomeController } from '../controller/vd_cashier_tabs_controller';
import { VdCashierDistListView } from '../view/vd_cashier_dist_list_view';
import { VdCashierDataListView } from '../view/vd_cashier_data_list_view';
import { VdCashierDataCountView } from '../view/vd_cashier_data_count_view';
import { VdCashierFootSwitch } from '../view/vd_cashier_views';

/**
 * Lays out either payment page. The order of the two children is fixed by the controller, which
 * takes index 0 as the data tab and any other index as statistics. A tap in the bottom bar only
 * moves tabController; its listener then sets showDataTab and carries the date range over, so a
 * tap and a swipe follow the same path.
 */
function Frame({ c, data, count }: { c: VdCashierHomeController | VdCashierDataController; data: ReactNode; count: ReactNode }) {
  // showDataTab is handed down as the observable itself, not its value, because Frame is not an
  // observer and would not redraw when it changes.
  return (
    <div className="vd-cashier-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <VdTabBarView controller={c.tabController}>
          {[
            <KeepAliveWrapper key="data">{data}</KeepAliveWrapper>,
            <KeepAliveWrapper key="count">{count}</KeepAliveWrapper>,
          ]}
        </VdTabBarView>
      </div>
      <VdCashierFootSwitch showDataTab={c.showDataTab} onSelect={(i) => c.selectTab(i)} />
    </div>
  );
}

export class VdCashierHomePage extends VdStatelessWidget<VdCashierHomeController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('收银查询');
  }

  /**
   * Both views get controllers owned by the page's controller, which passes onInit, onReady and
   * onClose on to them; the views need not start or close them.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return <Frame c={c} data={<VdCashierDistListView controller={c.distList} />} count={<VdCashierDataCountView controller={c.count} />} />;
  }
}

export class VdCashierDataPage extends VdStatelessWidget<VdCashierDataController> {
  override appBar(): ReactNode {
    // Opens the column settings over this page; a successful save there tells the lists to reload,
    // so nothing is awaited here.
    const set = (
      <div key="set" className="vd-cashier-set" role="button" onClick={() => void VdRouteUtils.openPage(CASHIER_COLUMN_SET_ROUTE)} style={{ display: 'flex', alignItems: 'center', paddingRight: 16, cursor: 'pointer' }}>
        <VdText data="设置" style={{ fontSize: 14, textColor: 0xff9697a2 }} />
      </div>
    );
    // The title is worked out in the controller's onInit: the store's distName, else its name,
    // else ALL_DISTS. An empty string counts as missing.
    return VdAppBar.universalMobileAppBar(this.controller.title, { actions: [set] });
  }

  /**
   * The statistics view is the same one the home page uses; the difference lies in the controller,
   * built here with 'dist' and given the list's store on a tab switch.
   */
  override initBody(): ReactNode {
    const c = this.controller;
    return <Frame c={c} data={<VdCashierDataListView controller={c.dataList} />} count={<VdCashierDataCountView controller={c.count} />} />;
  }
}
