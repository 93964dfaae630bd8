// Test entry for the browser: the client's route table (product details, its stock and operation
// pages, the bill goods list) over the app's HTTP stack and the development back office, and a page
// with the scanned goods card, driven from a scenario.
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
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdRoutes } from '@/app/routes/vd_routes';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { buildAppPages } from '@/vandel/components/vd_app';
import { vdPage } from '@/vandel/ui/page';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { decodeJson } from '@/vandel/utils/vd_json';
import { installFieldPermissions } from '@/features/field_promise/field_promise_module';
import { openSubsidiaryPage } from '@/features/product/controller/vd_goods_subsidiary_list_controller';
import { VdProductStockView } from '@/features/product/view/vd_product_stock_view';

const results: unknown[] = [];
let cardLine = new VdCollateProductBean();

class ProbeCardPage extends VdStatelessWidget<undefined> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('盘点');
  }
  override initBody() {
    return <VdProductStockView line={cardLine} labour />;
  }
}

async function init(token: string): Promise<void> {
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  VdAppManager.instance._eventBus = VdEventBusService.init();
  vdStartSteps.initServices();
  await VdUserManager.instance.setUserData(new VdUserBean({ account: 'e2e', token }));
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  ScreenUtil.init({ size: { width: window.innerWidth, height: window.innerHeight }, padding: { top: 0, right: 0, bottom: 0, left: 0 }, devicePixelRatio: window.devicePixelRatio, textScaleFactor: 1, boldText: false });
  appNavigator.setRoutes([...buildAppPages(VdRoutes.routes, VdRoutes.transitions), { name: '/probe_home', page: () => null }, { name: '/probe_card', page: vdPage(ProbeCardPage) }]);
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

/** The user's functions per app. */
function grant(apps: Record<string, string[]>): Promise<void> {
  const json = { appVersion: 0, appFrontRspVoList: Object.entries(apps).map(([prodCode, feats]) => ({ prodCode, features: feats.map((featCode) => ({ featCode, enabled: 'Y' })) })), appUserPosiRspVo: { posId: 'P1', dutyList: [] } };
  return VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(json))));
}

function open(route: string, args: unknown): void {
  void appNavigator.toNamed(route, args);
}

function openList(appCode: string, lines: unknown[], editPre: string, options: { billId?: string; type?: string; status?: string } = {}): void {
  void openSubsidiaryPage(appCode, lines.map((l) => VdCollateProductBean.fromJson(l)), editPre, { ...options, callback: (r) => results.push(Array.isArray(r) ? r.map((l: VdCollateProductBean) => l.number) : r) });
}

async function openCard(line: unknown, area: string): Promise<void> {
  await VdLocalUtils.storageLocalInfo('kStorageShockKey', { kShowAreaKey: area });
  cardLine = VdCollateProductBean.fromJson(line);
  void appNavigator.offAll('/probe_card');
}

(window as unknown as Record<string, unknown>).__product = { init, grant, open, openList, openCard, results, back: () => appNavigator.systemBack(), current: () => appNavigator.current?.name };
