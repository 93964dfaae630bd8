// The client as it starts (the same entry), with a handle on its navigator for the scenarios that
// must see it: the touch sweep opens each route on top of the main page, as a tap in the app opens
// it, and the double-tap scenario reads when each page was pushed.
import '@/main';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { overlay } from '@/platform/overlay/overlay_service';
import { MAIN_ROUTE } from '@/app/routes/vd_route_names';

/** A page put on top of the navigator (pushed or in place of the top one), at the page's clock. */
export interface PagePush {
  name: string;
  at: number;
}

export interface SweepHandle {
  routes(): string[];
  current(): string;
  stack(): string[];
  /** Closes every page above the main page, or opens the main page anew (`fresh`, or when it is gone). */
  home(fresh?: boolean): void;
  /** Opens the route on top. */
  push(route: string, args?: unknown): void;
  /** The pages put on top since the client started. */
  pushes: PagePush[];
}

const pushes: PagePush[] = [];
appNavigator.onRouteEvent((e) => {
  if (e.kind === 'push' || e.kind === 'replace') pushes.push({ name: e.entry.name, at: performance.now() });
});

const handle: SweepHandle = {
  routes: () => appNavigator.routeNames(),
  current: () => appNavigator.currentRoute,
  stack: () => appNavigator.stack.map((e) => e.name),
  home(fresh) {
    overlay.dismissAll({ force: true });
    if (fresh || appNavigator.stack[0]?.name !== MAIN_ROUTE) void appNavigator.offAll(MAIN_ROUTE);
    else appNavigator.until((e) => e.name === MAIN_ROUTE);
  },
  push(route, args) {
    void appNavigator.toNamed(route, args);
  },
  pushes,
};

(window as unknown as { __sweep: SweepHandle }).__sweep = handle;
