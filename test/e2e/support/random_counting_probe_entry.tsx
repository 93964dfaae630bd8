// Test entry for the browser: the spot-check counting screen over the app's HTTP stack and the
// development back office, opened over an empty page for a store leader (or the duty given), driven
// from a scenario; without a task id the screen waits for `open`.
import { appNavigator } from '@/platform/navigator/route_navigator';
import { startProbeApp } from './probe_app';
import CountingPage from '@/pages/apps/goods/store/app_random_inventory/page/vd_random_inventory_page';

async function init(token: string, billId: string, duty = 'DIST_LEADER'): Promise<void> {
  await startProbeApp({
    user: token,
    apps: { app_random: ['todoPermission'] },
    position: { posId: 'P1', dutyList: [{ code: duty, level: 1 }] },
    routes: [
      { name: '/main_page', page: () => <div className="probe-main">主页</div> },
      { name: '/vd_random_inventory_page', page: CountingPage },
    ],
    history: true,
    home: '/main_page',
  });
  if (billId !== '') void appNavigator.toNamed('/vd_random_inventory_page', { billId });
}

function open(route: string, args: unknown): void {
  void appNavigator.toNamed(route, args);
}

(window as unknown as Record<string, unknown>).__counting = { init, open };
