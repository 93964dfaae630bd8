// Draws the route stack: every entry stays mounted, only the top one is visible.
import { Component, createContext, memo, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { pressTime, TAP_GUARD_MS, tapGuard } from '../overlay/tap_guard';
import { loadedPage, loadPage } from './page_loads';
import { appNavigator, openingOf, type BackInterceptor, type PageComponent, type PageLoader, type RouteEntry, type RouteNavigator } from './route_navigator';

interface RouteScope {
  entry: RouteEntry;
  navigator: RouteNavigator;
}

const RouteScopeContext = createContext<RouteScope | undefined>(undefined);

/** The route entry that the calling view belongs to. */
export function useRouteEntry(): RouteEntry {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('useRouteEntry outside a route');
  return scope.entry;
}

export function useOptionalRouteEntry(): RouteEntry | undefined {
  return useContext(RouteScopeContext)?.entry;
}

export function useNavigator(): RouteNavigator {
  return useContext(RouteScopeContext)?.navigator ?? appNavigator;
}

/** Registers the page's back interception for as long as the view is mounted. */
export function useBackInterceptor(interceptor: BackInterceptor | undefined): void {
  const scope = useContext(RouteScopeContext);
  const ref = useRef(interceptor);
  ref.current = interceptor;
  const enabled = interceptor !== undefined;
  useEffect(() => {
    if (!scope || !enabled) return;
    scope.navigator.setBackInterceptor(scope.entry.id, () => (ref.current ? ref.current() : true));
    return () => scope.navigator.setBackInterceptor(scope.entry.id, undefined);
  }, [scope, enabled]);
}

/** The code of a page could not be loaded (no network, or the files were replaced by a new version). */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';

  constructor(
    readonly route: string,
    cause: unknown,
  ) {
    super(`the page ${route} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/** What stands in place of a page that failed; `retry` builds the page again (loading its code anew). */
export type ErrorView = (error: unknown, entry: RouteEntry, retry: () => void) => ReactNode;

class PageErrorBoundary extends Component<{ entry: RouteEntry; errorView: ErrorView; onError?: (e: unknown, info: ErrorInfo) => void; children: ReactNode }, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }

  /** Builds the page again; a failed load was forgotten, so its code is fetched anew. */
  private readonly retry = () => {
    this.setState({ error: undefined, failed: false });
  };

  override render() {
    if (this.state.failed) return this.props.errorView(this.state.error, this.props.entry, this.retry);
    return this.props.children;
  }
}

/**
 * The route's page. A lazy page whose code has not arrived stands as the fallback until it has, and is
 * then drawn in an update of its own: a suspended page would be revealed by React no sooner than 300 ms
 * after its fallback, however soon its code came. A page whose code was loaded ahead is drawn at once;
 * a failed load goes to the error boundary, whose retry builds this anew and so loads the code again.
 */
function RoutePage({ entry, fallback }: { entry: RouteEntry; fallback: ReactNode }) {
  const definition = entry.definition;
  const loader = definition.lazy ? (definition.page as PageLoader) : undefined;
  const [opening] = useState(() => openingOf(entry));
  const [load, setLoad] = useState<{ page?: ComponentType; error?: PageLoadError }>(() => ({ page: loader && !opening ? loadedPage(loader) : opening ? undefined : (definition.page as PageComponent) }));
  const waiting = load.page === undefined && load.error === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    Promise.all([loader ? loadPage(loader) : { default: definition.page as PageComponent }, opening]).then(
      ([m]) => {
        if (live) setLoad({ page: m.default });
      },
      (e: unknown) => {
        if (live) setLoad({ error: new PageLoadError(definition.name, e) });
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, loader, opening, definition]);
  if (load.error) throw load.error;
  const Page = load.page;
  return Page ? <Page /> : <>{fallback}</>;
}

const defaultErrorView: ErrorView = (error) => <pre style={{ padding: 16 }}>{String(error)}</pre>;

export interface NavigatorHostProps {
  navigator?: RouteNavigator;
  errorView?: ErrorView;
  onPageError?: (error: unknown, info: ErrorInfo) => void;
  fallback?: ReactNode;
}

/** After a page closes, the second tap of a double tap is kept off the page it uncovers this long. */
export const PAGE_CLOSE_TAP_GUARD_MS = TAP_GUARD_MS;

/** After a page opens, taps are held as long as after a dialog closes: the second tap of a double tap stays off it. */
export const PAGE_OPEN_TAP_GUARD_MS = TAP_GUARD_MS;

/**
 * A double tap whose first tap opens a page: the second would land on the new page (or open it twice).
 * The guard is put up as the page is pushed, in the task of the tap, before the new page is drawn.
 */
function usePushTapGuard(nav: RouteNavigator): void {
  useEffect(() => {
    const off = nav.onRouteEvent((e) => {
      if (e.kind === 'push' || e.kind === 'replace') tapGuard.hold(PAGE_OPEN_TAP_GUARD_MS);
    });
    return () => {
      off();
      tapGuard.release();
    };
  }, [nav]);
}

/** How near (px) and how soon (ms) after the press before it a press counts as the second tap of a double tap. */
export const DOUBLE_TAP = { distance: 40, interval: 600 };

/**
 * A double tap whose first tap closes the page: the second lands on the page beneath. A press near the
 * one before it and soon after it is swallowed with its click when a page closed in between: within the
 * moment after the close, or within the double tap's interval of the first press (a quick close and a
 * slower second tap). Presses are timed by when the finger made them (their time stamps): a page kept
 * busy by the close handles a tap made at once only later.
 */
function usePopTapGuard(depth: number): void {
  const current = useRef(depth);
  const guard = useRef<{ at: number; until: number; from: number }>({ at: 0, until: 0, from: 0 });
  useEffect(() => {
    let last: { x: number; y: number; at: number; depth: number } | undefined;
    let swallowClick = false;
    const press = (e: PointerEvent) => {
      const now = pressTime(e, tapGuard.now());
      const g = guard.current;
      // the press before it was on a page that has closed since (the top one, or one above it that a close took
      // with it: a saved edit page whose result closes the detail beneath), at the same place, just before
      const second =
        last !== undefined &&
        (now < g.until || g.at >= last.at) &&
        last.depth >= g.from &&
        now - last.at < DOUBLE_TAP.interval &&
        Math.hypot(e.clientX - last.x, e.clientY - last.y) < DOUBLE_TAP.distance;
      last = { x: e.clientX, y: e.clientY, at: now, depth: current.current };
      // a click is of the press before it: a swallowed press whose click never came holds no later tap
      swallowClick = false;
      if (!second) return;
      swallowClick = true;
      e.preventDefault();
      e.stopPropagation();
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    document.addEventListener('pointerdown', press, true);
    document.addEventListener('click', click, true);
    return () => {
      document.removeEventListener('pointerdown', press, true);
      document.removeEventListener('click', click, true);
    };
  }, []);
  useLayoutEffect(() => {
    if (depth < current.current) {
      const now = tapGuard.now();
      guard.current = { at: now, until: now + PAGE_CLOSE_TAP_GUARD_MS, from: current.current };
    }
    current.current = depth;
  }, [depth]);
}

interface RouteSlotProps {
  entry: RouteEntry;
  navigator: RouteNavigator;
  errorView: ErrorView;
  onError?: (error: unknown, info: ErrorInfo) => void;
  fallback: ReactNode;
}

/** One entry's page; a push or pop elsewhere in the stack leaves it as it is (the pages beneath are not drawn again). */
const RouteSlot = memo(function RouteSlot({ entry, navigator, errorView, onError, fallback }: RouteSlotProps) {
  const scope = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  return (
    <RouteScopeContext.Provider value={scope}>
      <PageErrorBoundary entry={entry} errorView={errorView} onError={onError}>
        <Suspense fallback={fallback}>
          <RoutePage entry={entry} fallback={fallback} />
        </Suspense>
      </PageErrorBoundary>
    </RouteScopeContext.Provider>
  );
});

export const NavigatorHost = observer(function NavigatorHost(props: NavigatorHostProps) {
  const nav = props.navigator ?? appNavigator;
  const top = nav.stack.length - 1;
  usePopTapGuard(nav.stack.length);
  usePushTapGuard(nav);
  const errorView = props.errorView ?? defaultErrorView;
  const fallback = props.fallback ?? null;
  return (
    <>
      {nav.stack.map((entry, i) => {
        const transition = entry.definition.transition ? ` vd-transition-${entry.definition.transition}` : '';
        return (
          <div
            key={entry.id}
            className={`vd-route${transition}`}
            data-route={entry.name}
            aria-hidden={i !== top}
            style={{ display: i === top ? 'flex' : 'none' }}
          >
            <RouteSlot entry={entry} navigator={nav} errorView={errorView} onError={props.onPageError} fallback={fallback} />
          </div>
        );
      })}
    </>
  );
});
