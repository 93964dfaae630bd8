// Deployment settings baked into the build (see scripts/build_settings.ts). Tests may override.

interface Settings {
  signingPrivateKey: string;
  appVersion: string;
  buildNumber: string;
}

const defaults: Settings = {
  signingPrivateKey: __VD_SIGNING_PRIVATE_KEY__,
  appVersion: __VD_APP_VERSION__,
  buildNumber: __VD_BUILD_NUMBER__,
};

let current: Settings = { ...defaults };

/** The version name shown when the package information has none. */
const FALLBACK_VERSION = '2.4.0';

export const AppSettings = {
  get signingPrivateKey(): string {
    return current.signingPrivateKey;
  },
  get appVersion(): string {
    return current.appVersion;
  },
  get buildNumber(): string {
    return current.buildNumber;
  },
  /** The app's version name; "2.4.0" when the package information has none. */
  get versionName(): string {
    return current.appVersion || FALLBACK_VERSION;
  },
  override(values: Partial<Settings>): void {
    current = { ...current, ...values };
  },
  restore(): void {
    current = { ...defaults };
  },
};
