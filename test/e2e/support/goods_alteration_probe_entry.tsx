// Test entry for the browser: the client's route table (gold-cutting and data-modification bills,
// the product modification page) over the app's HTTP stack and the development back office, for a
// user of store 一号店 with both apps and their functions.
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
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdRoutes } from '@/app/routes/vd_routes';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { buildAppPages } from '@/vandel/components/vd_app';
import { decodeJson } from '@/vandel/utils/vd_json';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { installFieldPermissions } from '@/features/field_promise/field_promise_module';

const FUNCTIONS = ['newPermission', 'editPermission', 'confirmPermission', 'deletePermission'];

async function init(token: string): Promise<void> {
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  VdAppManager.instance._eventBus = VdEventBusService.init();
  vdStartSteps.initServices();
  const users = VdUserManager.instance;
  await users.setUserData(new VdUserBean({ account: 'e2e', token }));
  await users.setDistData(new VdDistBean({ id: 'D1', distId: 'D1', distName: '一号店' }));
  const apps = { app_cut_met: FUNCTIONS, app_modify: [...FUNCTIONS, 'fieldPermission'] };
  const config = { appVersion: 0, appFrontRspVoList: Object.entries(apps).map(([prodCode, feats]) => ({ prodCode, features: feats.map((featCode) => ({ featCode, enabled: 'Y' })) })), appUserPosiRspVo: { posId: 'P1', dutyList: [] } };
  await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(config))));
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  ScreenUtil.init({ size: { width: window.innerWidth, height: window.innerHeight }, padding: { top: 0, right: 0, bottom: 0, left: 0 }, devicePixelRatio: window.devicePixelRatio, textScaleFactor: 1, boldText: false });
  appNavigator.setRoutes([...buildAppPages(VdRoutes.routes, VdRoutes.transitions), { name: '/probe_home', page: () => null }]);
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
  installFieldPermissions();
  void appNavigator.offAll('/probe_home');
}

function open(route: string, args?: unknown): void {
  void appNavigator.toNamed(route, args);
}

function current(): string | undefined {
  return appNavigator.current?.name;
}

(window as unknown as Record<string, unknown>).__alter = { init, open, current };
