// The WeChat open SDK: app registration, whether WeChat is installed, SDK responses and opening a
// mini program; plus the app's configuration asset that holds the WeChat app id. No WeChat host is
// reachable from a browser: registration answers false and WeChat counts as not installed.
// Tests: FakeWeChatSdk.

export interface WeChatResponse {
  kind: 'launchMiniProgram' | string;
  errCode: number;
}

export interface MiniProgramLaunch {
  /** The mini program's id. */
  username: string;
  path: string;
  type: 'release' | 'test' | 'preview';
}

export interface WeChatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  onResponse(listener: (r: WeChatResponse) => void): () => void;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean>;
  /** The text of the app's configuration asset; fails when it cannot be read. */
  readConfigAsset(): Promise<string>;
}

/** Where a web build keeps its configuration asset. */
export const CONFIG_ASSET_PATH = '/app_config.json';

export class BrowserWeChatSdk implements WeChatSdk {
  async register(_appId: string, _universalLink: string): Promise<boolean> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  onResponse(_listener: (r: WeChatResponse) => void): () => void {
    return () => {};
  }

  async launchMiniProgram(_launch: MiniProgramLaunch): Promise<boolean> {
    return false;
  }

  async readConfigAsset(): Promise<string> {
    const res = await fetch(CONFIG_ASSET_PATH, { headers: { accept: 'application/json' } });
    if (!res.ok) throw new Error(`configuration asset answered ${res.status}`);
    return res.text();
  }
}

/** Test double: WeChat installed or not as the test says; records registrations and launches. */
export class FakeWeChatSdk implements WeChatSdk {
  installed = false;
  configAsset: string | Error = '{}';
  launchError: Error | undefined;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly launches: MiniProgramLaunch[] = [];
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  onResponse(listener: (r: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  respond(r: WeChatResponse): void {
    for (const l of [...this.listeners]) l(r);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async launchMiniProgram(launch: MiniProgramLaunch): Promise<boolean> {
    if (this.launchError) throw this.launchError;
    this.launches.push(launch);
    return true;
  }

  async readConfigAsset(): Promise<string> {
    if (this.configAsset instanceof Error) throw this.configAsset;
    return this.configAsset;
  }
}

let current: WeChatSdk = new BrowserWeChatSdk();

export function weChatSdk(): WeChatSdk {
  return current;
}

export function setWeChatSdk(sdk: WeChatSdk | undefined): void {
  current = sdk ?? new BrowserWeChatSdk();
}
