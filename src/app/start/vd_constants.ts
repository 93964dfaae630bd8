// App-wide constants of the start-up.
import { appNavigator, type RouteNavigator } from '@/platform/navigator/route_navigator';

export const VdConstants = {
  /** The application's one navigator, for code that navigates without a view of its own. */
  get globalNavigatorKey(): RouteNavigator {
    return appNavigator;
  },
};
