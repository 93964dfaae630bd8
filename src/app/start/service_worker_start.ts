// When the client's service worker is registered. Its install fetches every file of the build (well
// over a thousand), which keeps the network and a thread busy for seconds: it waits until a signed-in
// user is past the sign-in (the main page or a page after it is on screen) and the user has left the
// screen alone, so that neither the login page nor the main page's first screen competes with it.
import type { RouteNavigator } from '@/platform/navigator/route_navigator';
import type { ServiceWorkerHost } from '@/platform/service_worker/service_worker';
import { whenUserIdle } from '@/platform/idle/when_idle';

/** The splash and the pages of the sign-in: the worker waits while one of them is on top. */
export const BEFORE_SIGN_IN_ROUTES: ReadonlySet<string> = new Set([
  '/',
  '/vd_login_page',
  '/vd_login_auth_page',
  '/vd_enterprise_page',
  '/vd_select_role_page',
  '/vd_noset_page',
  '/vd_register_page',
  '/vd_forgot_auth_page',
  '/vd_forgot_reset_page',
  '/vd_webview_page',
]);

/** How long the user leaves the screen alone before the worker's install starts, ms. */
export const SETTLED_QUIET_MS = 2000;

export interface ServiceWorkerStart {
  navigator: Pick<RouteNavigator, 'currentRoute' | 'onRouteEvent'>;
  host: ServiceWorkerHost;
  isSignIn: () => boolean;
  /** What tells that the user pauses (tests give their own). */
  whenQuiet?: (work: () => void) => () => void;
}

/** Registers `url` once the client has settled past the sign-in; returns what cancels it. */
export function registerWhenSettled(url: string, start: ServiceWorkerStart): () => void {
  const whenQuiet = start.whenQuiet ?? ((work: () => void) => whenUserIdle(work, { quiet: SETTLED_QUIET_MS }));
  let cancelQuiet: (() => void) | undefined;
  let stopListening: () => void = () => {};
  let done = false;
  const past = () => start.isSignIn() && start.navigator.currentRoute !== '' && !BEFORE_SIGN_IN_ROUTES.has(start.navigator.currentRoute);
  const check = () => {
    if (done) return;
    if (!past()) {
      // back on the sign-in (the session ended) before the pause came
      cancelQuiet?.();
      cancelQuiet = undefined;
      return;
    }
    cancelQuiet ??= whenQuiet(() => {
      if (done || !past()) {
        cancelQuiet = undefined;
        return;
      }
      done = true;
      stopListening();
      void start.host.register(url);
    });
  };
  stopListening = start.navigator.onRouteEvent(() => check());
  check();
  return () => {
    done = true;
    stopListening();
    cancelQuiet?.();
  };
}
