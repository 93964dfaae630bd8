// The application view: the kit's root view around the route stack and the overlay host.
import type { ErrorInfo, ReactNode } from 'react';
import { NavigatorHost, type ErrorView } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdApp, type VdRouteBuilder, type VdTransition } from '@/vandel/components/vd_app';
import { setThemePrefsStore } from '@/vandel/ui/theme';
import { VdRefreshConfiguration } from '@/vandel/ui/refresh/vd_refresh_configuration';
import { VdAppManager } from '../vd_app_manager';
import { LAUNCH_ROUTE } from '../routes/vd_route_names';

/** The pages start-up shows before the first screen: the one after them appears without a slide. */
const START_ROUTES: readonly string[] = ['/', LAUNCH_ROUTE];

export interface AppRootProps {
  /** The route table; when given, the root view registers it and opens "/" on an empty stack. */
  routes?: ReadonlyMap<string, VdRouteBuilder>;
  /** The page of a route name the table does not hold. */
  unknownRoute?: VdRouteBuilder;
  transitions?: ReadonlyMap<string, VdTransition | string>;
  /** Shown in place of a page that fails to build. */
  errorView?: ErrorView;
  onPageError?: (error: unknown, info: ErrorInfo) => void;
  /** Layers over every page (the screen watermark). */
  children?: ReactNode;
}

export function AppRoot({ routes, unknownRoute, transitions, errorView, onPageError, children }: AppRootProps) {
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
      <VdApp navigatorKey={appNavigator} routes={routes} unknownRoute={unknownRoute} transitions={transitions} title="Quellor" startRoutes={START_ROUTES}>
        <NavigatorHost navigator={appNavigator} errorView={errorView} onPageError={onPageError} />
        {children}
        <OverlayHost navigator={appNavigator} />
      </VdApp>
    </VdRefreshConfiguration>
  );
}
