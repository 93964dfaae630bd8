// Test entry for the browser: the pages of the query base on the app's navigator, overlay and HTTP
// stack against the development back office, opened by name from a scenario.
import { setSessionSource } from '@/app/session/session_source';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { mountHosts, startHttp, startStorage } from './probe_start';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';
import '@/app/start/app.css';

async function init(account: string, token: string): Promise<void> {
  await startStorage();
  setSessionSource({ account: () => account, token: () => token, enterpriseId: () => 'E1001', enterpriseAppId: () => '' });
  await startHttp();
  appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
  mountHosts('height:100vh');
}

/** Opens a route; `results` collects what the pages close with. */
const results: unknown[] = [];
function open(name: string, args?: unknown): void {
  void appNavigator.toNamed(name, args).then((r) => results.push(r));
}

(window as unknown as Record<string, unknown>).__queryBase = { init, open, results, current: () => appNavigator.currentRoute };
