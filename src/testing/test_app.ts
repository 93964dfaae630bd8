// Sets up the app core for a test: a fresh manager over an in-memory store and a new bus.
import { setNetworkStatus } from '@/platform/network/network_status';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { VdEventBusService } from '@/app/event_bus/vd_event_bus_service';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { setSessionSource, type SessionSource } from '@/app/session/session_source';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { commonEventBus } from '@/shared/event/common_event_bus';

export interface TestApp {
  manager: VdAppManager;
  storage: VdStorageService;
  store: MemoryKeyValueStore;
  bus: VdEventBusService;
}

/** `store`: the device store (an in-memory one when not given). */
export async function setUpTestApp(options: { session?: Partial<SessionSource>; store?: MemoryKeyValueStore } = {}): Promise<TestApp> {
  VdAppManager.resetForTest();
  VdUserManager.resetForTest();
  VdFeaturesDutiesUtil.resetForTest();
  const store = options.store ?? new MemoryKeyValueStore();
  const manager = VdAppManager.instance;
  manager._storage = await VdStorageService.init(store);
  manager._eventBus = VdEventBusService.init();
  if (options.session) {
    const s = options.session;
    setSessionSource({
      account: s.account ?? (() => ''),
      token: s.token ?? (() => ''),
      enterpriseId: s.enterpriseId ?? (() => ''),
      enterpriseAppId: s.enterpriseAppId ?? (() => ''),
    });
  } else {
    setSessionSource(undefined);
  }
  return { manager, storage: manager._storage, store, bus: manager._eventBus };
}

/**
 * Forgets the app core a test set up: cancels the subscriptions of the app's bus and of the shared
 * components' bus, and drops the manager with its store, the session, the project configuration, the
 * HTTP client's session-end settings and the browser's stored values.
 */
export function resetTestApp(): void {
  if (VdAppManager.exists) {
    try {
      VdAppManager.eventBus.cancelAll();
    } catch {
      // the test made no bus
    }
  }
  commonEventBus.cancelAll();
  VdUserManager.resetForTest();
  VdFeaturesDutiesUtil.resetForTest();
  VdAppManager.resetForTest();
  setSessionSource(undefined);
  VdHttpConfig.resetForTest();
  // a request that failed for the network leaves the status unreachable
  setNetworkStatus(undefined);
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
}
