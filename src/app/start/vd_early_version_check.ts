// The version check started with the app, for the first page to take over.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdAppManager } from '../vd_app_manager';
import { StorageKeys } from '../storage/storage_keys';
import { VdFeaturesRepository } from '../repository/vd_features_repository';
import { networkStatus } from '@/platform/network/network_status';

let earlyVersionCheck: Promise<VdResponse> | undefined;

/**
 * On a device whose user has agreed to the privacy policy, the version check goes out as the app starts,
 * beside the first page's code; the first page handles its answer as if it had asked itself. Without a
 * network it is not started: the first page asks once the network is back.
 */
export function startEarlyVersionCheck(): void {
  if (!VdAppManager.storage.getBool(StorageKeys.firstInstall) || earlyVersionCheck || !networkStatus().isOnline()) return;
  earlyVersionCheck = VdFeaturesRepository.queryLastestVersion();
  // a failure is handled when the first page takes the request over
  earlyVersionCheck.catch(() => undefined);
}

/** The early check, once: later checks ask anew. */
export function takeEarlyVersionCheck(): Promise<VdResponse> | undefined {
  const early = earlyVersionCheck;
  earlyVersionCheck = undefined;
  return early;
}
