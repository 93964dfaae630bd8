// Whether an offered version concerns this client and is newer than the installed one, and the
// per-account mark that skips an optional version.
import type { SemVer } from 'semver';
import type { VdVersionBean } from './vd_version_bean';
import { accountStorageKey } from '../session/session_source';

/** Where the skip marks are kept (the app's key-value storage). */
export interface VdSkipMarkStore {
  getBool(key: string): boolean;
  setBool(key: string, value: boolean): Promise<unknown>;
}

let store: VdSkipMarkStore | undefined;

/** Not a semantic version: the check fails as a failed request would. */
export class VdVersionFormatError extends Error {
  override readonly name = 'VdVersionFormatError';
}

type Semver = typeof import('semver');
let semverModule: Promise<Semver> | undefined;

/** The version library loads with the first comparison, not with the client's entry. */
function semverLib(): Promise<Semver> {
  return (semverModule ??= import('semver').then((m) => ((m as { default?: Semver }).default ?? m) as Semver));
}

function parse(semver: Semver, text: string): SemVer {
  const v = semver.parse(text);
  if (!v) throw new VdVersionFormatError(`not a semantic version: ${text}`);
  return v;
}

export const VdVersionOffer = {
  configure(s: VdSkipMarkStore | undefined): void {
    store = s;
  },

  /** The record offers a published version of this (Android) client. */
  isPublished(bean: VdVersionBean): boolean {
    return (bean.kind?.code ?? '').toUpperCase() === 'ANDROID' && bean.enabled?.code === 'Y';
  },

  /** The installed version without its first "V" is lower than the offered one (semantic versions). */
  async isNewer(bean: VdVersionBean, installed: string): Promise<boolean> {
    const semver = await semverLib();
    return semver.lt(parse(semver, installed.replace('V', '')), parse(semver, bean.version ?? ''));
  },

  /** The per-account key of the version's skip mark ("null" stands for a missing version). */
  skipKey(bean: VdVersionBean): string {
    return accountStorageKey(bean.version ?? 'null');
  },

  isSkipped(bean: VdVersionBean): boolean {
    return store?.getBool(VdVersionOffer.skipKey(bean)) ?? false;
  },

  setSkipped(bean: VdVersionBean, skipped: boolean): Promise<unknown> {
    if (!store) return Promise.reject(new Error('skip marks used before start-up configured them'));
    return store.setBool(VdVersionOffer.skipKey(bean), skipped);
  },

  /**
   * Start-up offers only a forced update of a newer published version. A forced update is never
   * skipped: a mark set while the version was optional does not hold it back.
   */
  async offeredAtStartUp(bean: VdVersionBean, installed: string): Promise<boolean> {
    return VdVersionOffer.isPublished(bean) && bean.isForced && (await VdVersionOffer.isNewer(bean, installed));
  },

  /** The mine tab offers a newer published optional update that this account has not skipped. */
  async offeredOnMineTab(bean: VdVersionBean, installed: string): Promise<boolean> {
    return VdVersionOffer.isPublished(bean) && !bean.isForced && (await VdVersionOffer.isNewer(bean, installed)) && !VdVersionOffer.isSkipped(bean);
  },
};
