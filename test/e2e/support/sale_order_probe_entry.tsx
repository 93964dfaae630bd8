// Test entry for the browser: the client's route table and overlay over the demo user's session, with
// sales billing installed as the client installs it and opened on the sale home, driven from a scenario. `scanned(code)` plays the
// part of the sale scan page for a jewellery barcode: it closes the scan page and opens the piece's
// pricing page, as the scan page does once a code was accepted.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { VdEventBusService } from '@/app/event_bus/vd_event_bus_service';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { vdStartSteps } from '@/app/start/vd_start_steps';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdRoutes } from '@/app/routes/vd_routes';
import { VdRouteServices } from '@/app/routes/vd_route_services';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { AppRoot } from '@/app/start/app_root';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { buildAppPages } from '@/vandel/components/vd_app';
import { decodeJson } from '@/vandel/utils/vd_json';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { installSaleModuleOnDemand } from '@/pages/apps/goods/store/sale_billed/common/sale_module_on_demand';

/** Sales billing over the demo user's session, opened on the sale home. */
async function init(user: Record<string, unknown>): Promise<void> {
  const manager = VdAppManager.instance;
  manager._storage = await VdStorageService.init(new MemoryKeyValueStore());
  manager._eventBus = VdEventBusService.init();
  vdStartSteps.initServices();
  const m = VdUserManager.instance;
  await m.setUserData(VdUserBean.fromJson(user));
  await m.setEnterpriseData(new VdEnterpriseBean({ id: 'E1001', euid: 'EU1001', ovkAppId: 'OVK1001', name: '金华珠宝' }));
  await m.setDistData(new VdDistBean({ distId: 'D1', distName: '一号店' }));
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  // the enterprise and role chosen, as the login ends
  await VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1001', true);
  await VdFeaturesDutiesUtil.instance.setProjectConfigData(
    VdProjectConfigBean.fromJson(
      decodeJson(JSON.stringify({ appVersion: 0, appFrontRspVoList: [{ prodCode: 'app_pre', features: ['editPermission', 'recPermission'].map((featCode) => ({ featCode, enabled: 'Y' })) }] })),
    ),
  );
  installSaleModuleOnDemand();
  appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
  appNavigator.attachBrowserHistory(window);
  // sales billing as the apps open it: the sale data set up, then the sale home
  await VdRouteServices.initSaleData();
  void appNavigator.toNamed('/sale_home_page');
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:10;background:#fff';
  document.body.appendChild(host);
  flushSync(() => createRoot(host).render(<AppRoot routes={VdRoutes.routes} transitions={VdRoutes.transitions} />));
}

(window as unknown as Record<string, unknown>).__order = {
  init,
  currentRoute: () => appNavigator.currentRoute,
  routeArguments: () => JSON.parse(JSON.stringify(appNavigator.arguments ?? null)),
  scanned: (number: string) => {
    appNavigator.back();
    void appNavigator.toNamed('/jw_conversion_price_page', { number });
  },
};
