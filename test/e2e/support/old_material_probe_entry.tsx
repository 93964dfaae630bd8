// Test entry for the browser: the old-material trade-in and settings pages on the app's navigator,
// overlay and HTTP stack against the development back office, over an order in edit of store D1.
import { setSessionSource } from '@/app/session/session_source';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { grantApps, mountHosts, startHttp, startStorage } from './probe_start';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { DistSaleParam, SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import '@/app/start/app.css';

async function init(account: string, token: string): Promise<void> {
  await startStorage();
  setSessionSource({ account: () => account, token: () => token, enterpriseId: () => 'E1001', enterpriseAppId: () => '' });
  await startHttp();
  // The sale app with the function that guards the old-material settings.
  await grantApps({ app_pre: ['recPermission'] }, { posId: 'P1', dutyList: [] });
  SaleGlobal.resetData();
  SaleGlobal.distId = 'D1';
  SaleGlobal.bizTime = '2024-05-06 10:30';
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ recProfit: 'Y', recPriceRound: 'S', recPricePrecision: '2', recPrice: 'Y', recPriceWt: 'Y', recycleMaxCount: '3' });
  SaleGlobal.distSaleParam = DistSaleParam.fromJson({ recLaborFeeWetCalcMode: 'G' });
  appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
  mountHosts('height:100vh');
}

/** What the opened pages closed with: the saved old-material lines in their written form. */
const results: unknown[] = [];
function open(name: string, args?: unknown): void {
  void appNavigator.toNamed(name, args).then((r) => results.push(r && typeof r === 'object' && 'toJson' in r ? (r as OldMaterialInfoBean).toJson() : r));
}

/** The order's lines opened again, as the order holds them after the page closed. */
const lines: OldMaterialInfoBean[] = [];
function openLine(name: string, json: JsonMap): void {
  const line = OldMaterialInfoBean.fromJson(json);
  lines.push(line);
  open(name, { oldMaterialBean: line });
}

(window as unknown as Record<string, unknown>).__oldMaterial = { init, open, openLine, line: (i: number) => lines[i]?.toJson(), results, current: () => appNavigator.currentRoute };
