// Test entry for the browser: the sale deconfirmation pages over the app's HTTP stack and the
// development back office, for a user with the app and its deconfirm and reverse-audit functions.
import type { ComponentType } from 'react';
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
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
import SaleList from '@/pages/apps/goods/store/sales_verification/page/list_page';
import SaleFilter from '@/pages/apps/goods/store/sales_verification/page/filter_page';
import SaleDetail from '@/pages/apps/goods/store/sales_verification/page/detail_page';

const PAGES: Record<string, ComponentType> = {
  '/vd_sales_verification_list_page': SaleList,
  '/vd_sales_verification_filter_page': SaleFilter,
  '/vd_sales_verification_detail_page': SaleDetail,
};

async function init(token: string): Promise<void> {
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  VdAppManager.instance._eventBus = VdEventBusService.init();
  vdStartSteps.initServices();
  await VdUserManager.instance.setUserData(new VdUserBean({ account: 'e2e', token }));
  const config = {
    appVersion: 0,
    appFrontRspVoList: [{ prodCode: 'app_affirm', features: [{ featCode: 'deconfirmPermission', enabled: 'Y' }, { featCode: 'repeatedPermission', enabled: 'Y' }] }],
  };
  await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(config))));
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  // the demo enterprise, so that its stores answer
  await VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1001', false);
  ScreenUtil.init({ size: { width: window.innerWidth, height: window.innerHeight }, padding: { top: 0, right: 0, bottom: 0, left: 0 }, devicePixelRatio: window.devicePixelRatio, textScaleFactor: 1, boldText: false });
  appNavigator.setRoutes([
    { name: '/main_page', page: () => null },
    ...VD_ROUTE_NAMES.filter((n) => PAGES[n]).map((name) => ({ name, page: PAGES[name]! })),
  ]);
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.replaceChildren(host);
  flushSync(() =>
    createRoot(host).render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    ),
  );
  void appNavigator.offAll('/main_page');
}

function open(route: string, args?: unknown): void {
  void appNavigator.toNamed(route, args);
}

(window as unknown as Record<string, unknown>).__sale = { init, open };
