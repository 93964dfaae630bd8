// Test entry for the browser: the old-material trade-in and settings pages on the app's navigator,
// overlay and HTTP stack against the development back office, over an order in edit of store D1.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { VdEventBusService } from '@/app/event_bus/vd_event_bus_service';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { setSessionSource } from '@/app/session/session_source';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { DistSaleParam, SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { decodeJson } from '@/vandel/utils/vd_json';
import '@/app/start/app.css';

async function init(account: string, token: string): Promise<void> {
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  VdAppManager.instance._eventBus = VdEventBusService.init();
  setSessionSource({ account: () => account, token: () => token, enterpriseId: () => 'E1001', enterpriseAppId: () => '' });
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  // The sale app with the function that guards the old-material settings.
  const config = { appVersion: 0, appFrontRspVoList: [{ prodCode: 'app_pre', features: [{ featCode: 'recPermission', enabled: 'Y' }] }], appUserPosiRspVo: { posId: 'P1', dutyList: [] } };
  await VdFeaturesDutiesUtil.instance.setProjectConfigData(VdProjectConfigBean.fromJson(decodeJson(JSON.stringify(config))));
  SaleGlobal.resetData();
  SaleGlobal.distId = 'D1';
  SaleGlobal.bizTime = '2024-05-06 10:30';
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ recProfit: 'Y', recPriceRound: 'S', recPricePrecision: '2', recPrice: 'Y', recPriceWt: 'Y', recycleMaxCount: '3' });
  SaleGlobal.distSaleParam = DistSaleParam.fromJson({ recLaborFeeWetCalcMode: 'G' });
  appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
  const host = document.createElement('div');
  host.style.height = '100vh';
  document.body.innerHTML = '';
  document.body.appendChild(host);
  flushSync(() =>
    createRoot(host).render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    ),
  );
}

/** What the opened pages closed with: the saved old-material lines in their written form. */
const results: unknown[] = [];
function open(name: string, args?: unknown): void {
  void appNavigator.toNamed(name, args).then((r) => results.push(r && typeof r === 'object' && 'toJson' in r ? (r as OldMaterialInfoBean).toJson() : r));
}

(window as unknown as Record<string, unknown>).__oldMaterial = { init, open, results, current: () => appNavigator.currentRoute };
