import '@/app/start/vd_early_start';
import { createRoot, type Root } from 'react-dom/client';
import { VdAppManager, type VdStartHost } from '@/app/vd_app_manager';
import { vdStartSteps } from '@/app/start/vd_start_steps';
import { VdAppView } from '@/app/start/vd_app_view';
import { VdStartFailureView } from '@/app/start/vd_error_views';
import { loadRouteTable } from '@/app/routes/vd_route_table_load';
import { MAIN_ROUTE } from '@/app/routes/vd_route_names';
import { LOGIN_ROUTE } from '@/app/start/vd_startup_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { startEarlyVersionCheck } from '@/app/start/vd_early_version_check';
import { appNavigator, type PageLoader } from '@/platform/navigator/route_navigator';
import { buildAppPages, buildUnknownRoute, type VdRouteBuilder } from '@/vandel/components/vd_app';
import { frameDemo } from '@/vandel/ui/demo/frame_demo_routes';
import { saleLineDemo } from '@/pages/apps/goods/store/sale_billed/page/order/demo/sale_line_demo_routes';
import { inventoryDemo } from '@/pages/apps/goods/store/app_inventory/demo/inventory_demo_routes';
import { installSaleModuleOnDemand } from '@/pages/apps/goods/store/sale_billed/common/sale_module_on_demand';
import { installHandoverOnDemand } from '@/pages/apps/shop/cloud_handover/handover_on_demand';
import { installLoginModule } from '@/pages/login/login_module';
import { installCollateModule } from '@/features/barcode_collate/collate_module';
import { installFieldPermissions } from '@/features/field_promise/field_promise_module';
import { collateDemo } from '@/features/barcode_collate/demo/collate_demo_routes';
import { serviceWorkerHost } from '@/platform/service_worker/service_worker';
import { registerWhenSettled } from '@/app/start/service_worker_start';
import '@/app/start/app.css';

let root: Root | undefined;

function rootView(): Root {
  return (root ??= createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => VdAppManager.handleUncaught(error, info.componentStack ?? ''),
  }));
}

const host: VdStartHost = {
  steps: vdStartSteps,
  renderApp() {
    appNavigator.attachBrowserHistory(window);
    startEarlyVersionCheck();
    void loadRouteTable().then(
      ({ VdRoutes }) => {
        let routes: ReadonlyMap<string, VdRouteBuilder> = VdRoutes.routes;
        // Development builds opened with "?e2e=frame" (or sale_line, collate, inventory) start on that demo instead.
        const demo =
          frameDemo(window.location.search) ??
          saleLineDemo(window.location.search) ??
          collateDemo(window.location.search) ??
          inventoryDemo(window.location.search);
        if (demo) {
          routes = new Map([...routes, ...demo.routes.map((d) => [d.name, { lazy: d.page as PageLoader }] as const)]);
          appNavigator.setRoutes(buildAppPages(routes, VdRoutes.transitions), buildUnknownRoute(VdRoutes.unknownRoute));
          void appNavigator.toNamed(demo.start);
        }
        // The first page is drawn once its code has arrived (a page that suspends is revealed late); the
        // page after it, known from the stored session, loads meanwhile.
        void VdRoutes.preload(VdUserManager.instance.isSignIn ? MAIN_ROUTE : LOGIN_ROUTE);
        void VdRoutes.preload('/').then(() => {
          rootView().render(<VdAppView routes={routes} unknownRoute={VdRoutes.unknownRoute} transitions={VdRoutes.transitions} />);
          registerServiceWorker();
        });
      },
      (error: unknown) => {
        VdAppManager.handleUncaught(error, error instanceof Error ? (error.stack ?? '') : '');
        host.renderStartFailure(error, () => host.restart());
      },
    );
  },
  renderStartFailure(error, retry) {
    rootView().render(<VdStartFailureView error={error} onRetry={retry} />);
  },
  installErrorHooks(handler) {
    window.addEventListener('error', (e) => handler(e.error ?? e.message, e.error instanceof Error ? (e.error.stack ?? '') : ''));
    window.addEventListener('unhandledrejection', (e) => handler(e.reason, e.reason instanceof Error ? (e.reason.stack ?? '') : ''));
  },
  restart: () => window.location.reload(),
};

// Release builds keep their files in a service worker, so they start without a network; debug builds
// only when opened with "?sw" (the dev server has no worker). Its precaching of every file keeps the
// network and a thread busy for a while: it is registered once the user is past the sign-in and pauses.
function registerServiceWorker(): void {
  if (__VD_DEBUG__ && !new URLSearchParams(window.location.search).has('sw')) return;
  registerWhenSettled('/sw.js', { navigator: appNavigator, host: serviceWorkerHost(), isSignIn: () => VdUserManager.instance.isSignIn });
}

// the route table's chunk is asked for before anything else starts
void loadRouteTable().catch(() => undefined);
installLoginModule();
installSaleModuleOnDemand();
installHandoverOnDemand();
installCollateModule();
installFieldPermissions();
void VdAppManager.run(host);
