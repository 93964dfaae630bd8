// The application view: the kit's root view around the route stack and the overlay host.
import { NavigatorHost } from '../../platform/navigator/navigator_host';
import { OverlayHost } from '../../platform/overlay/overlay_host';
import { appNavigator } from '../../platform/navigator/route_navigator';
import { VdApp, type VdRouteBuilder, type VdTransition } from '../../vandel/components/vd_app';
import { setThemePrefsStore } from '../../vandel/ui/theme';
import { VdRefreshConfiguration } from '../../vandel/ui/refresh/vd_refresh_configuration';
import { VdAppManager } from '../vd_app_manager';

export interface AppRootProps {
  /** The route table; when given, the root view registers it and opens "/" on an empty stack. */
  routes?: ReadonlyMap<string, VdRouteBuilder>;
  transitions?: ReadonlyMap<string, VdTransition | string>;
}

export function AppRoot({ routes, transitions }: AppRootProps) {
  // the theme preference is kept in the device's preferences store, written directly
  if (VdAppManager.exists) {
    try {
      setThemePrefsStore(VdAppManager.storage.prefs);
    } catch {
      // start-up has not opened the store; the theme layer uses the browser's own
    }
  }
  return (
    <VdRefreshConfiguration>
      <VdApp navigatorKey={appNavigator} routes={routes} transitions={transitions} title="Quellor">
        <NavigatorHost navigator={appNavigator} />
        <OverlayHost navigator={appNavigator} />
      </VdApp>
    </VdRefreshConfiguration>
  );
}
