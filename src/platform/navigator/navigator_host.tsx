// Draws the route stack: every entry stays mounted, only the top one is visible.
import { Component, createContext, lazy, Suspense, useContext, useEffect, useRef, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type BackInterceptor, type PageComponent, type PageLoader, type RouteDefinition, type RouteEntry, type RouteNavigator } from './route_navigator';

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

const lazyPages = new WeakMap<RouteDefinition, ComponentType>();

function pageOf(def: RouteDefinition): ComponentType {
  if (!def.lazy) return def.page as PageComponent;
  let page = lazyPages.get(def);
  if (!page) {
    page = lazy(def.page as PageLoader);
    lazyPages.set(def, page);
  }
  return page;
}

export type ErrorView = (error: unknown, entry: RouteEntry) => ReactNode;

class PageErrorBoundary extends Component<{ entry: RouteEntry; errorView: ErrorView; onError?: (e: unknown, info: ErrorInfo) => void; children: ReactNode }, { error: unknown; failed: boolean }> {
  override state = { error: undefined as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError?.(error, info);
  }

  override render() {
    if (this.state.failed) return this.props.errorView(this.state.error, this.props.entry);
    return this.props.children;
  }
}

const defaultErrorView: ErrorView = (error) => <pre style={{ padding: 16 }}>{String(error)}</pre>;

export interface NavigatorHostProps {
  navigator?: RouteNavigator;
  errorView?: ErrorView;
  onPageError?: (error: unknown, info: ErrorInfo) => void;
  fallback?: ReactNode;
}

export const NavigatorHost = observer(function NavigatorHost(props: NavigatorHostProps) {
  const nav = props.navigator ?? appNavigator;
  const top = nav.stack.length - 1;
  return (
    <>
      {nav.stack.map((entry, i) => {
        const Page = pageOf(entry.definition);
        const transition = entry.definition.transition ? ` vd-transition-${entry.definition.transition}` : '';
        return (
          <div
            key={entry.id}
            className={`vd-route${transition}`}
            data-route={entry.name}
            aria-hidden={i !== top}
            style={{ display: i === top ? 'flex' : 'none' }}
          >
            <RouteScopeContext.Provider value={{ entry, navigator: nav }}>
              <PageErrorBoundary entry={entry} errorView={props.errorView ?? defaultErrorView} onError={props.onPageError}>
                <Suspense fallback={props.fallback ?? null}>
                  <Page />
                </Suspense>
              </PageErrorBoundary>
            </RouteScopeContext.Provider>
          </div>
        );
      })}
    </>
  );
});
