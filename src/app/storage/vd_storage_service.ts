// Typed access to the device's key-value store, with fixed answers for unset keys.
import { LocalStorageKeyValueStore, MemoryKeyValueStore, type KeyValueStore, type KvValue } from '@/platform/kv/key_value_store';
import { IndexedDbKvMirror } from '@/platform/kv/indexed_db_mirror';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

let early: IndexedDbKvMirror | undefined;

/** Opens the preferences' mirror ahead of the start, while the app's code is still loading. */
export function startPreferencesMirror(): void {
  early ??= browserMirror()?.prefetch();
}

function browserMirror(): IndexedDbKvMirror | undefined {
  const idb = safeIndexedDb();
  return idb ? new IndexedDbKvMirror(idb) : undefined;
}

export class VdStorageService {
  private constructor(private readonly _prefs: KeyValueStore) {}

  /** Opens the device's store (localStorage in a browser, memory elsewhere). */
  static async init(store?: KeyValueStore): Promise<VdStorageService> {
    if (store) return new VdStorageService(store);
    const ls = typeof window !== 'undefined' ? safeLocalStorage() : undefined;
    const fault = (m: string) => VdLog.e(m);
    if (!ls) return new VdStorageService(new MemoryKeyValueStore());
    const mirror = early ?? browserMirror();
    early = undefined;
    return new VdStorageService(await LocalStorageKeyValueStore.open(ls, mirror, fault));
  }

  /** The underlying store, for values kept outside this service (the theme preference). */
  get prefs(): KeyValueStore {
    return this._prefs;
  }

  private read<T extends KvValue>(key: string, kind: string, test: (v: KvValue) => v is T): T | undefined {
    const v = this._prefs.get(key);
    if (v === undefined) return undefined;
    if (!test(v)) {
      VdLog.e(`storage key ${key} holds ${Array.isArray(v) ? 'list' : typeof v}, not ${kind}; default used`);
      return undefined;
    }
    return v;
  }

  getString(key: string): string {
    return this.read(key, 'text', (v): v is string => typeof v === 'string') ?? '';
  }

  getBool(key: string): boolean {
    return this.getBoolWithoutDef(key) ?? false;
  }

  /** The stored flag, or undefined when it was never written. */
  getBoolWithoutDef(key: string): boolean | undefined {
    return this.read(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  getList(key: string): string[] {
    return this.read(key, 'list', (v): v is string[] => Array.isArray(v)) ?? [];
  }

  /** A stored JSON text decoded; undefined (and a logged fault) when unset or unreadable. */
  getJson<T = unknown>(key: string): T | undefined {
    const text = this.getString(key);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      VdLog.e(`storage key ${key} holds text that is not JSON; default used`);
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._prefs.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._prefs.set(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`setInt(${key}) needs an integer, not ${value}`));
    return this._prefs.set(key, value);
  }

  setList(key: string, value: readonly string[]): Promise<boolean> {
    return this._prefs.set(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    return this._prefs.remove(key);
  }

  /**
   * Resolves once the writes made so far are durable, or after `waitMs` at most: the app waits for
   * it before it leaves, since leaving stops the writes still under way.
   */
  settled(waitMs = SETTLE_WAIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((ok) => {
      timer = setTimeout(ok, waitMs);
    });
    return Promise.race([this._prefs.settled(), late]).finally(() => clearTimeout(timer));
  }
}

/** How long leaving the app waits at most for the store's writes. */
export const SETTLE_WAIT_MS = 2000;

function safeLocalStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

function safeIndexedDb(): IDBFactory | undefined {
  try {
    return typeof indexedDB === 'undefined' ? undefined : indexedDB;
  } catch {
    return undefined;
  }
}
