// The root view: screen scaling, the adaptive theme layer, Chinese locale, text that ignores the
// system font size, and the navigation root with every route of the route table.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { observer } from '@/platform/state/obs';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { appNavigator, type PageComponent, type PageLoader, type RouteDefinition, type RouteEvent, type RouteNavigator } from '@/platform/navigator/route_navigator';
import { platformWindow, type PlatformWindow } from '@/platform/window/platform_window';
import { ScreenUtil } from '../../pkg/screen_util/screen_util';
import { VdMediaQuery, useWindowMedia, type VdMediaData } from '../../pkg/screen_util/media_query';
import { AdaptiveThemeMode } from '../../ui/theme/adaptive_theme_mode';
import { VdAdaptiveTheme, type AdaptiveThemeManager } from '../../ui/theme/vd_adaptive_theme';
import { VdTheme } from '../../ui/theme/vd_theme';

/** A page of the route table: a view, or a loader of its chunk. */
export type VdRouteBuilder =
  | PageComponent
  | { readonly lazy: PageLoader; readonly fullscreenDialog?: boolean; readonly unbuilt?: boolean; readonly opening?: RouteDefinition['opening'] }
  | { readonly page: PageComponent; readonly fullscreenDialog?: boolean };

/** Transition kinds the route entries understand; a route without one slides in from the right. */
export type VdTransition = 'rightToLeft' | 'leftToRight' | 'downToUp' | 'upToDown' | 'fade' | 'fadeIn' | 'zoom' | 'noTransition';

type Table<V> = ReadonlyMap<string, V> | Readonly<Record<string, V>>;

function entriesOf<V>(t: Table<V> | undefined): [string, V][] {
  if (!t) return [];
  return t instanceof Map ? [...t.entries()] : Object.entries(t as Record<string, V>);
}

/** One named route entry per route, in the table's order, with the transition the table gives it. */
export function buildAppPages(routes: Table<VdRouteBuilder>, transitions?: Table<VdTransition | string>): RouteDefinition[] {
  const byName = new Map(entriesOf(transitions));
  return entriesOf(routes).map(([name, builder]) => {
    const transition = byName.get(name);
    const def: RouteDefinition & { fullscreenDialog?: boolean } =
      typeof builder === 'function'
        ? { name, page: builder }
        : 'lazy' in builder
          ? { name, page: builder.lazy, lazy: true }
          : { name, page: builder.page };
    if (transition !== undefined) def.transition = transition;
    if (typeof builder !== 'function' && builder.fullscreenDialog) def.fullscreenDialog = true;
    if (typeof builder !== 'function' && 'unbuilt' in builder && builder.unbuilt) def.unbuilt = true;
    if (typeof builder !== 'function' && 'opening' in builder && builder.opening) def.opening = builder.opening;
    return def;
  });
}

/** The page a route name that the table does not hold opens; it is marked as not built. */
export function buildUnknownRoute(builder: VdRouteBuilder): RouteDefinition {
  return { ...buildAppPages(new Map([['', builder]]))[0]!, unbuilt: true };
}

export interface VdAppProps {
  /** The navigator all pages and helpers use. */
  navigatorKey?: RouteNavigator;
  routes?: Table<VdRouteBuilder>;
  /** The page of a route name the table does not hold; without it such a name is refused. */
  unknownRoute?: VdRouteBuilder;
  transitions?: Table<VdTransition | string>;
  /** Kept for the start-up call; the kit's texts are Chinese. */
  localizationsDelegates?: readonly unknown[];
  title: string;
  /** The navigation root's content; the route stack and the overlay when none. */
  children?: ReactNode;
  window?: PlatformWindow;
  themeManager?: AdaptiveThemeManager;
  /**
   * The pages the app starts on (a splash); the page that takes their place appears at once, as the
   * first screen does, rather than sliding in.
   */
  startRoutes?: readonly string[];
}

type NavKind = 'start' | 'push' | 'pop' | 'replace' | 'remove';

/** Media information with text scaling and bold text switched off. */
function appMedia(m: VdMediaData): VdMediaData {
  return { ...m, textScaleFactor: 1, boldText: false };
}

const NO_START_ROUTES: readonly string[] = [];

/** The route that a navigation event takes off the screen, if any. */
function leftRoute(e: RouteEvent): string | undefined {
  if (e.kind === 'push') return e.previous?.name;
  if (e.kind === 'replace') return e.old.name;
  if (e.kind === 'remove') return e.entry.name;
  return undefined;
}

export const VdApp = observer(function VdApp({ navigatorKey = appNavigator, routes, unknownRoute, transitions, title, children, window: win = platformWindow(), themeManager, startRoutes = NO_START_ROUTES }: VdAppProps) {
  const windowMedia = useWindowMedia(win);
  // one record per window change, so texts below do not redraw on every navigation
  const media = useMemo(() => appMedia(windowMedia), [windowMedia]);
  ScreenUtil.init(media);
  useState(() => {
    if (!routes) return 0;
    navigatorKey.setRoutes(buildAppPages(routes, transitions), unknownRoute && buildUnknownRoute(unknownRoute));
    if (navigatorKey.stack.length === 0) void navigatorKey.toNamed('/');
    return 0;
  });
  const [nav, setNav] = useState<NavKind>('start');
  useEffect(() => {
    const starts = new Set(startRoutes);
    // a start page taken away (replaced, or removed before the next page opens) hands over without a slide
    let leavingStart = false;
    return navigatorKey.onRouteEvent((e) => {
      const left = leftRoute(e);
      const fromStart = left !== undefined && starts.has(left) && e.kind !== 'push';
      if (e.kind === 'remove') {
        leavingStart ||= fromStart;
        setNav('remove');
        return;
      }
      setNav(e.kind !== 'pop' && (fromStart || leavingStart) ? 'start' : e.kind);
      leavingStart = false;
    });
  }, [navigatorKey, startRoutes]);
  useEffect(() => {
    document.title = title;
    document.documentElement.lang = 'zh';
  }, [title]);
  if (ScreenUtil.firstFrameHeld.value) return null;
  return (
    <VdAdaptiveTheme
      light={VdTheme.light}
      dark={VdTheme.dark}
      initial={AdaptiveThemeMode.system}
      themeCall={VdAdaptiveTheme.themeCall}
      debugShowFloatingThemeButton={false}
      manager={themeManager}
      builder={(theme) => (
        <ConfigProvider locale={zhCN}>
          <VdMediaQuery data={media}>
            <div className={`vd-app vd-nav-${nav}`} data-brightness={theme.brightness}>
              {children ?? (
                <>
                  <NavigatorHost navigator={navigatorKey} />
                  <OverlayHost navigator={navigatorKey} />
                </>
              )}
            </div>
          </VdMediaQuery>
        </ConfigProvider>
      )}
    />
  );
});
