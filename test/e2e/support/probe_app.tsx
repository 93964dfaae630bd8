// The client started in a probe page as a signed-in session on a phone's screen: the pieces of
// probe_start with the start steps, the user, the screen and the routes.
import type { ComponentType } from 'react';
import { vdStartSteps } from '@/app/start/vd_start_steps';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import type { VdEnterpriseBean } from '@/app/session/vd_enterprise_bean';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { VD_ROUTE_NAMES } from '@/app/routes/vd_route_names';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { appNavigator, type RouteDefinition } from '@/platform/navigator/route_navigator';
import { grantApps, mountHosts, startHttp, startStorage, type ProbePosition } from './probe_start';

/** An empty main page and the given pages, under the client's route names. */
export function pageRoutes(pages: Record<string, ComponentType>): RouteDefinition[] {
  return [{ name: '/main_page', page: () => null }, ...VD_ROUTE_NAMES.filter((n) => pages[n]).map((name) => ({ name, page: pages[name]! }))];
}

export interface ProbeAppOptions {
  /** The signed-in user, or the token of the user "e2e". */
  user: VdUserBean | string;
  enterprise?: VdEnterpriseBean;
  dist?: VdDistBean;
  /** The enabled functions per app; `position`: the user's position beside them. */
  apps?: Record<string, string[]>;
  position?: ProbePosition;
  /** Runs once the HTTP stack and the screen are set up, before the routes. */
  setUp?: () => Promise<unknown> | void;
  routes: readonly RouteDefinition[];
  /** The browser's back button is the system back key. */
  history?: boolean;
  /** The page the navigator starts on. */
  home: string;
}

/** The client started as a signed-in session on a phone's screen, on the home route. */
export async function startProbeApp(o: ProbeAppOptions): Promise<void> {
  await startStorage();
  vdStartSteps.initServices();
  const users = VdUserManager.instance;
  await users.setUserData(typeof o.user === 'string' ? new VdUserBean({ account: 'e2e', token: o.user }) : o.user);
  if (o.enterprise) await users.setEnterpriseData(o.enterprise);
  if (o.dist) await users.setDistData(o.dist);
  if (o.apps) await grantApps(o.apps, o.position);
  await startHttp();
  ScreenUtil.init({ size: { width: window.innerWidth, height: window.innerHeight }, padding: { top: 0, right: 0, bottom: 0, left: 0 }, devicePixelRatio: window.devicePixelRatio, textScaleFactor: 1, boldText: false });
  await o.setUp?.();
  appNavigator.setRoutes(o.routes);
  if (o.history) appNavigator.attachBrowserHistory(window);
  mountHosts();
  void appNavigator.offAll(o.home);
}
