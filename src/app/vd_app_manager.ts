// The one application manager: owner of the key-value storage service and the event bus, and the
// start-up in its fixed order.
import { VdStorageService } from './storage/vd_storage_service';
import { VdEventBusService } from './event_bus/vd_event_bus_service';
import { StorageKeys } from './storage/storage_keys';
import { deviceInfo } from '@/platform/device/device_info';
import { crashReporter } from '@/platform/crash/crash_reporter';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { FetchFn } from '@/vandel/net/http/vd_fetch_client';

/** What the start-up body needs of its surroundings; the browser's is in `main.tsx`. */
export interface VdStartHost {
  /** The steps that follow opening the store, in order (see `_init`). */
  steps: VdStartSteps;
  /** Starts the application view. */
  renderApp(): void;
  /** Shows that start-up failed, with a retry. */
  renderStartFailure(error: unknown, retry: () => void): void;
  /** Calls `handler` for every error that escapes (the guarded zone). */
  installErrorHooks(handler: (error: unknown, stack: string) => void): void;
  /** Starts again from nothing (a browser reloads the page). */
  restart(): void;
}

/** The start-up steps after the store is open; the app core provides them (`vd_start_steps.ts`). */
export interface VdStartSteps {
  /** Wires the services that need the store and the bus (session store, push, WeChat). */
  initServices(): void;
  /** Starts opening the local database; not awaited. */
  openDatabase(): void;
  ensureScreenSize(): Promise<void>;
  setStatusBar(): void;
  initHttp(options: { fetch?: FetchFn }): Promise<string>;
}

export class VdAppManager {
  private static _instance: VdAppManager | undefined;

  private __storage: VdStorageService | undefined;
  private __eventBus: VdEventBusService | undefined;

  /** The instance, created on first use with both services unset. */
  static get instance(): VdAppManager {
    return (VdAppManager._instance ??= new VdAppManager());
  }

  static get exists(): boolean {
    return VdAppManager._instance !== undefined;
  }

  get _storage(): VdStorageService {
    if (!this.__storage) throw new Error('VdAppManager._storage read before start-up opened the store');
    return this.__storage;
  }

  set _storage(s: VdStorageService) {
    if (this.__storage) throw new Error('VdAppManager._storage is set once');
    this.__storage = s;
  }

  get _eventBus(): VdEventBusService {
    if (!this.__eventBus) throw new Error('VdAppManager._eventBus read before start-up created the bus');
    return this.__eventBus;
  }

  set _eventBus(b: VdEventBusService) {
    if (this.__eventBus) throw new Error('VdAppManager._eventBus is set once');
    this.__eventBus = b;
  }

  static get eventBus(): VdEventBusService {
    return VdAppManager.instance._eventBus;
  }

  static get storage(): VdStorageService {
    return VdAppManager.instance._storage;
  }

  /** Forgets the instance; tests start each case from a fresh manager. */
  static resetForTest(): void {
    VdAppManager._instance = undefined;
  }

  toString(): string {
    return `VdAppManager{storage: ${this.__storage ? 'open' : 'unset'}, eventBus: ${this.__eventBus ? 'created' : 'unset'}}`;
  }

  /**
   * The program's entry: installs the error hooks and runs the start-up body; returns at once.
   * A failed awaited step is reported and leaves the start-up failure page, never a blank screen.
   */
  static run(host: VdStartHost, options: { fetch?: FetchFn } = {}): Promise<void> {
    host.installErrorHooks(VdAppManager.handleUncaught);
    return VdAppManager.startBody(host, options).catch((error: unknown) => {
      VdAppManager.handleUncaught(error, error instanceof Error ? (error.stack ?? '') : '');
      host.renderStartFailure(error, () => host.restart());
    });
  }

  /** The guarded zone's handler: printed, then handed to the crash-report service. */
  static handleUncaught(error: unknown, stack: string): void {
    const text = error instanceof Error ? error.toString() : String(error);
    VdLog.e('错误信息1：' + text);
    VdLog.e('错误信息2：' + stack);
    try {
      crashReporter().report({ message: text, detail: text, type: errorTypeName(error) });
    } catch (e) {
      VdLog.e(`crash report failed: ${String(e)}`);
    }
  }

  private static async startBody(host: VdStartHost, options: { fetch?: FetchFn }): Promise<void> {
    VdLog.d('🔴🔴VdAppRunner启动---—' + (VdAppManager.exists ? VdAppManager.instance.toString() : 'null'));
    const manager = VdAppManager.instance;
    await manager._init(host.steps, options);
    host.renderApp();
  }

  /** The start-up steps in order; the store comes first, the HTTP client last. */
  async _init(steps: VdStartSteps, options: { fetch?: FetchFn } = {}): Promise<void> {
    await this._initPackageInfo();
    this._eventBus = VdEventBusService.init();
    steps.initServices();
    steps.openDatabase();
    await this._initScreenConfig(steps);
    this._initStatusBar(steps);
    await this._initHttpConfig(steps, options);
  }

  private async _initPackageInfo(): Promise<void> {
    this._storage = await VdStorageService.init();
    const p = await deviceInfo().packageInfo();
    const info = { appName: p.appName, packageName: p.packageName, version: p.version, buildNumber: p.buildNumber };
    const text = JSON.stringify(info);
    void this._storage.setString(StorageKeys.packageInfo, text).catch((e: unknown) => VdLog.e(`could not store ${StorageKeys.packageInfo}: ${String(e)}`));
    VdLog.d('🔴🔴初始化完成---应用信息配置--当前应用信息:' + text);
  }

  private async _initScreenConfig(steps: VdStartSteps): Promise<void> {
    await steps.ensureScreenSize();
    VdLog.d('🔴🔴初始化完成---屏幕适配');
  }

  private _initStatusBar(steps: VdStartSteps): void {
    steps.setStatusBar();
    VdLog.d('🔴🔴初始化完成---暗色调状态栏图标');
  }

  private async _initHttpConfig(steps: VdStartSteps, options: { fetch?: FetchFn }): Promise<void> {
    const baseUrl = await steps.initHttp(options);
    VdLog.d('🔴🔴初始化完成---网络服务配置--网络地址为：' + baseUrl);
  }
}

function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name;
  if (error === null) return 'Null';
  return typeof error;
}
