// The one application manager: owner of the key-value storage service and the event bus.
import type { VdStorageService } from './storage/vd_storage_service';
import type { VdEventBusService } from './event_bus/vd_event_bus_service';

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
}
