// Test entry for the browser: the app's HTTP stack configured as start-up does, driven from a scenario.
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { VdCusHttpLogInterceptor } from '@/app/net/vd_cus_http_log_interceptor';
import { VdHttpLogPool } from '@/app/net/vd_http_log_pool';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { encodeJson } from '@/vandel/utils/vd_json';

/**
 * Both forms hold plain values: the reply as its string, failure data as JSON text or null.
 */
type Outcome = { ok: true; reply: string } | { ok: false; data: unknown; code: number | null; msg: string | null };

/**
 * Runs on from the page's load; a second init does not reset it, so compare readings taken before
 * and after.
 */
let sessionEnds = 0;
let storageOpen = false;

async function init(baseUrl: string): Promise<void> {
  // A repeated init keeps the first memory store and what was saved in it, while the HTTP
  // configuration below is set again.
  if (!storageOpen) VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  storageOpen = true;
  await VdAppManager.storage.setString('PACKAGE_KEY', JSON.stringify({ appName: 'Quellor', packageName: 'p', version: '2.4.1', buildNumber: '9' }));
  await VdHttpConfig.init(baseUrl, [new VdCusHttpLogInterceptor(VdHttpLogPool.instance), new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  VdHttpConfig.exitCodes = [401, 4098];
  // Only counts, so a reply with an exit code leaves the page where it is.
  VdHttpConfig.exitCallback = async () => {
    sessionEnds++;
  };
}

/**
 * A failure resolves with ok false instead of rejecting; if neither callback runs, the promise
 * stays pending.
 */
function run(call: () => ReturnType<typeof VdFeaturesRepository.queryLastestVersion>): Promise<Outcome> {
  return new Promise((resolve) => {
    void VdHttpUtils.asyncRequest(call, (reply) => resolve({ ok: true, reply: reply.toString() }), {
      showLoading: false,
      onFailure: (data, code, msg) => resolve({ ok: false, data: data === null ? null : encodeJson(data), code, msg }),
    });
  });
}

(window as unknown as Record<string, unknown>).__http = {
  init,
  checkVersion: () => run(() => VdFeaturesRepository.queryLastestVersion()),
  /** Starts a request that needs a session; resolves with what happened after 1.5 s. */
  userStorage: async () => {
    let called = false;
    // Not awaited, since a call that ends in neither callback would hang the scenario. An answer
    // after 200 ms gives called true, one after 2 s false.
    void run(() => VdFeaturesRepository.getAppUserStorage('kStorageAppsKey')).then(() => (called = true));
    await new Promise((r) => setTimeout(r, 1500));
    return { called, sessionEnds };
  },
  // A request without a response has status null.
  pool: () => VdHttpLogPool.instance.entries.map((e) => ({ url: e.request.url, headers: e.request.headers, status: e.response?.statusCode ?? null, error: !!e.error })),
};
