// Test entry for the browser: the pages of the query base on the app's navigator, overlay and HTTP
// stack against the development back office, opened by name from a scenario.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { VdEventBusService } from '@/app/event_bus/vd_event_bus_service';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { setSessionSource } from '@/app/session/session_source';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { NavigatorHost } from '@/platform/navigator/navigator_host';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { buildAppPages } from '@/vandel/components/vd_app';
import { VdRoutes } from '@/app/routes/vd_routes';
import '@/app/start/app.css';

async function init(account: string, token: string): Promise<void> {
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  VdAppManager.instance._eventBus = VdEventBusService.init();
  setSessionSource({ account: () => account, token: () => token, enterpriseId: () => 'E1001', enterpriseAppId: () => '' });
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  appNavigator.setRoutes(buildAppPages(VdRoutes.routes, VdRoutes.transitions));
  const host = document.createElement('div');
  host.style.height = '100vh';
  document.body.innerHTML = '';
  document.body.appendChild(host);
  flushSync(() =>
    createRoot(host).render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    ),
  );
}

/** Opens a route; `results` collects what the pages close with. */
const results: unknown[] = [];
function open(name: string, args?: unknown): void {
  void appNavigator.toNamed(name, args).then((r) => results.push(r));
}

(window as unknown as Record<string, unknown>).__queryBase = { init, open, results, current: () => appNavigator.currentRoute };
