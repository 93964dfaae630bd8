// The installed package's information as stored under "PACKAGE_KEY".
import { VdAppManager } from '../vd_app_manager';
import { StorageKeys } from '../storage/storage_keys';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * The stored package information; undefined when nothing is stored. A stored text that is not
 * a JSON object with text members fails, so no request goes out with a made-up version.
 */
export function readStoredPackageInfo(): PackageInfo | undefined {
  const text = VdAppManager.storage.getString(StorageKeys.packageInfo);
  if (!text) return undefined;
  // every request reads it twice (its envelope and its headers): the text last read is read once
  if (text === lastText && lastInfo !== undefined) return { ...lastInfo };
  const info = readPackageInfo(text);
  lastText = text;
  lastInfo = info;
  return { ...info };
}

let lastText: string | undefined;
let lastInfo: PackageInfo | undefined;

function readPackageInfo(text: string): PackageInfo {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new Error('stored package information is not JSON');
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new Error('stored package information is not an object');
  }
  const o = decoded as Record<string, unknown>;
  if (typeof o.version !== 'string') throw new Error('stored package information has no version text');
  const text_ = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return { appName: text_(o.appName), packageName: text_(o.packageName), version: o.version, buildNumber: text_(o.buildNumber) };
}
