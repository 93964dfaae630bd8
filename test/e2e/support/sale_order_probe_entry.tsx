// Test entry for the browser: the client's route table and overlay over the demo user's session, with
// sales billing installed as the client installs it and opened on the sale home, driven from a scenario. `scanned(code)` plays the
// part of the sale scan page for a jewellery barcode: it closes the scan page and opens the piece's
// pricing page, as the scan page does once a code was accepted; `priced(code)` opens that page from the order.
import { vdStartSteps } from '@/app/start/vd_start_steps';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdRoutes } from '@/app/routes/vd_routes';
import { VdRouteServices } from '@/app/routes/vd_route_services';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { buildAppPages } from '@/vandel/components/vd_app';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { grantApps, startHttp, startStorage } from './probe_start';
import { mountAppRoot } from './probe_app_root';
import { installSaleModuleOnDemand } from '@/pages/apps/goods/store/sale_billed/common/sale_module_on_demand';

/** Sales billing over the demo user's session, opened on the sale home. */
async function init(user: Record<string, unknown>): Promise<void> {
  await startStorage();
  vdStartSteps.initServices();
  const m = VdUserManager.instance;
  await m.setUserData(VdUserBean.fromJson(user));
  await m.setEnterpriseData(new VdEnterpriseBean({ id: 'E1001', euid: 'EU1001', ovkAppId: 'OVK1001', name: '金华珠宝' }));
  await m.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  await startHttp();
  // the enterprise and role chosen, as the login ends
  await VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1003', true);
  await grantApps({ app_pre: ['editPermission', 'recPermission'] });
  installSaleModuleOnDemand();
  appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
  appNavigator.attachBrowserHistory(window);
  // sales billing as the apps open it: the sale data set up, then the sale home
  await VdRouteServices.initSaleData();
  void appNavigator.toNamed('/sale_home_page');
  mountAppRoot();
}

(window as unknown as Record<string, unknown>).__order = {
  init,
  currentRoute: () => appNavigator.currentRoute,
  routeArguments: () => JSON.parse(JSON.stringify(appNavigator.arguments ?? null)),
  scanned: (number: string) => {
    appNavigator.back();
    void appNavigator.toNamed('/jw_conversion_price_page', { number });
  },
  // a scan page's accepted code straight from the order page: the piece's pricing page opens over it
  priced: (number: string) => void appNavigator.toNamed('/jw_conversion_price_page', { number }),
};
