// Test entry for the browser: the client's route table (product details, its stock and operation
// pages, the bill goods list) over the app's HTTP stack and the development back office, and a page
// with the scanned goods card, driven from a scenario.
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdRoutes } from '@/app/routes/vd_routes';
import { buildAppPages } from '@/vandel/components/vd_app';
import { vdPage } from '@/vandel/ui/page';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { grantApps, openRoute } from './probe_start';
import { startProbeApp } from './probe_app';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { installFieldPermissions } from '@/features/field_promise/field_promise_module';
import { openSubsidiaryPage } from '@/features/product';
import { VdProductStockView } from '@/shared/components/widget/vd_product_stock_view';

/**
 * Each callback run of a list adds one entry, and nothing here empties the array, so a scenario
 * that opens several lists finds the earlier answers first.
 */
const results: unknown[] = [];
/**
 * Kept at module level because the route builds the page without arguments: `openCard` sets the
 * line here and `initBody` reads it.
 */
let cardLine = new VdCollateProductBean();

class ProbeCardPage extends VdStatelessWidget<undefined> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('盘点');
  }
  override initBody() {
    return <VdProductStockView line={cardLine} labour />;
  }
}

/**
 * Has to finish before `openCard`, which navigates to the `/probe_card` route registered here.
 */
async function init(token: string): Promise<void> {
  await startProbeApp({
    user: token,
    setUp: installFieldPermissions,
    routes: [...buildAppPages(VdRoutes.routes, VdRoutes.transitions), { name: '/probe_home', page: () => null }, { name: '/probe_card', page: vdPage(ProbeCardPage) }],
    home: '/probe_home',
  });
}

/** The user's functions per app. */
const grant = (apps: Record<string, string[]>) => grantApps(apps, { posId: 'P1', dutyList: [] });

/**
 * An array answer is reduced to its lines' `number` values and stays one entry: two lines numbered
 * A and B add `['A', 'B']`. Any other answer is added unchanged.
 */
function openList(appCode: string, lines: unknown[], editPre: string, options: { billId?: string; type?: string; status?: string } = {}): void {
  void openSubsidiaryPage(appCode, lines.map((l) => VdCollateProductBean.fromJson(l)), editPre, { ...options, callback: (r) => results.push(Array.isArray(r) ? r.map((l: VdCollateProductBean) => l.number) : r) });
}

async function openCard(line: unknown, area: string): Promise<void> {
  // Awaited before navigating, so that the area setting is stored by the time the card is built.
  await VdLocalUtils.storageLocalInfo('kStorageShockKey', { kShowAreaKey: area });
  cardLine = VdCollateProductBean.fromJson(line);
  // Not awaited, so `openCard` resolves without waiting for the navigation's result; a scenario
  // must wait for the card itself.
  void appNavigator.offAll('/probe_card');
}

(window as unknown as Record<string, unknown>).__product = { init, grant, open: openRoute, openList, openCard, results, back: () => appNavigator.systemBack(), current: () => appNavigator.current?.name };
