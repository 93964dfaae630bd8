// Test entry for the browser: the spot-check counting screen over the app's HTTP stack and the
// development back office, opened over an empty page for a store leader, driven from a scenario.
import { appNavigator } from '@/platform/navigator/route_navigator';
import { startProbeApp } from './probe_app';
import CountingPage from '@/pages/apps/goods/store/app_random_inventory/page/vd_random_inventory_page';

async function init(token: string, billId: string): Promise<void> {
  await startProbeApp({
    user: token,
    apps: { app_random: ['todoPermission'] },
    position: { posId: 'P1', dutyList: [{ code: 'DIST_LEADER', level: 1 }] },
    routes: [
      { name: '/main_page', page: () => <div className="probe-main">主页</div> },
      { name: '/vd_random_inventory_page', page: CountingPage },
    ],
    history: true,
    home: '/main_page',
  });
  void appNavigator.toNamed('/vd_random_inventory_page', { billId });
}

(window as unknown as Record<string, unknown>).__counting = { init };
