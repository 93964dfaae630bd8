// Test entry for the browser: the transfer request pages over the app's HTTP stack and the
// development back office, for the demo user at "一号店" with the enterprise chosen; other routes
// draw their name.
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
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost, useRouteEntry } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import ListPage from '@/pages/apps/goods/store/transfer_goods/list/vd_transfer_goods_list_page';
import FilterPage from '@/pages/apps/goods/store/transfer_goods/filter/vd_transfer_goods_filter_page';
import AddPage from '@/pages/apps/goods/store/transfer_goods/add/vd_transfer_goods_add_page';
import SubsidiaryPage from '@/pages/apps/goods/store/transfer_goods/subsidiary/vd_transfer_goods_subsidiary_page';
import DetailPage from '@/pages/apps/goods/store/transfer_goods/detail/vd_transfer_goods_detail_page';
import CreatePage from '@/pages/apps/goods/store/transfer_goods/create/vd_transfer_goods_create_page';

const PAGES: Record<string, () => React.ReactNode> = {
  '/vd_transfer_goods_list_page': ListPage as () => React.ReactNode,
  '/vd_store_transfer_goods_filter_page': FilterPage as () => React.ReactNode,
  '/vd_transfer_goods_add_page': AddPage as () => React.ReactNode,
  '/vd_transfer_goods_subsidiary_page': SubsidiaryPage as () => React.ReactNode,
  '/vd_transfer_goods_detail_page': DetailPage as () => React.ReactNode,
  '/vd_transfer_goods_create_page': CreatePage as () => React.ReactNode,
};

function OtherPage() {
  const entry = useRouteEntry();
  return <div className="probe-other">{entry.name}</div>;
}

async function init(token: string): Promise<void> {
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  VdAppManager.instance._eventBus = VdEventBusService.init();
  vdStartSteps.initServices();
  const users = VdUserManager.instance;
  await users.setUserData(new VdUserBean({ account: '13800000000', phone: '13800000000', token }));
  await users.setEnterpriseData(new VdEnterpriseBean({ id: 'E1001', euid: 'EU1001', ovkAppId: 'OVK1001', name: '金华珠宝' }));
  await users.setDistData(new VdDistBean({ id: 'D1', distId: 'D1', distName: '一号店' }));
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  await VdHttpUtils.asyncRequest(
    () => VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1001', false),
    (reply) => VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(VdHttpUtils.envelopeOf(reply).data)),
    { showLoading: false },
  );
  ScreenUtil.init({ size: { width: window.innerWidth, height: window.innerHeight }, padding: { top: 0, right: 0, bottom: 0, left: 0 }, devicePixelRatio: window.devicePixelRatio, textScaleFactor: 1, boldText: false });
  appNavigator.setRoutes(VD_ROUTE_NAMES.map((name) => ({ name, page: PAGES[name] ?? (name === '/main_page' ? () => null : OtherPage) })));
  appNavigator.attachBrowserHistory(window);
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
  void appNavigator.toNamed('/vd_transfer_goods_list_page');
}

(window as unknown as Record<string, unknown>).__transfer = { init };
