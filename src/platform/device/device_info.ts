// Facts of the device and the installed package, and leaving the app. Browser: the build's
// version, the brand from the launch address and closing the window. Tests: FakeDeviceInfo.

export interface PackageFacts {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceInfo {
  packageInfo(): Promise<PackageFacts>;
  /** The device brand as the platform reports it; "" when it reports none. */
  brand(): Promise<string>;
  /** Ends the app; a browser closes the window or leaves the page. */
  exitApp(code: number): void;
}

/** The launch parameter that names the device brand ("Zebra", "iData") on a handheld terminal. */
export const BRAND_LAUNCH_PARAMETER = 'deviceBrand';

const PACKAGE_NAME = 'com.qlr.varuradedu';
const APP_NAME = 'Quellor';

function buildText(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

export class BrowserDeviceInfo implements DeviceInfo {
  private readonly launchBrand: string;

  constructor(private readonly win: Window) {
    let brand = '';
    try {
      brand = new URLSearchParams(win.location.search).get(BRAND_LAUNCH_PARAMETER) ?? '';
    } catch {
      brand = '';
    }
    this.launchBrand = brand;
  }

  async packageInfo(): Promise<PackageFacts> {
    return {
      appName: APP_NAME,
      packageName: PACKAGE_NAME,
      version: buildText(typeof __VD_APP_VERSION__ === 'undefined' ? undefined : __VD_APP_VERSION__, ''),
      buildNumber: buildText(typeof __VD_BUILD_NUMBER__ === 'undefined' ? undefined : __VD_BUILD_NUMBER__, ''),
    };
  }

  async brand(): Promise<string> {
    return this.launchBrand;
  }

  exitApp(code: number): void {
    void code;
    this.win.close();
    // A tab the script did not open stays; leave the app's page instead.
    this.win.location.replace('about:blank');
  }
}

/** Test double: facts a test sets, the last status bar style and the exit codes asked for. */
export class FakeDeviceInfo implements DeviceInfo {
  package: PackageFacts = { appName: APP_NAME, packageName: PACKAGE_NAME, version: '2.4.0', buildNumber: '1' };
  deviceBrand = '';
  readonly exits: number[] = [];
  /** Order of the calls, for start-up order checks. */
  readonly calls: string[] = [];

  constructor(init: Partial<{ package: PackageFacts; brand: string }> = {}) {
    if (init.package) this.package = init.package;
    if (init.brand !== undefined) this.deviceBrand = init.brand;
  }

  async packageInfo(): Promise<PackageFacts> {
    this.calls.push('packageInfo');
    return { ...this.package };
  }

  async brand(): Promise<string> {
    this.calls.push('brand');
    return this.deviceBrand;
  }

  exitApp(code: number): void {
    this.calls.push('exit');
    this.exits.push(code);
  }
}

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  return (current ??= typeof window !== 'undefined' ? new BrowserDeviceInfo(window) : new FakeDeviceInfo());
}

/** Replaces the device layer (tests); undefined goes back to the default. */
export function setDeviceInfo(d: DeviceInfo | undefined): void {
  current = d;
}
