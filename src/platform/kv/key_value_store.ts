// The device's key-value preferences store: typed values by key, an in-memory copy that answers
// reads at once, asynchronous writes. Browser: localStorage. Tests: memory.

export type KvValue = string | boolean | number | string[];

export interface KeyValueStore {
  get(key: string): KvValue | undefined;
  set(key: string, value: KvValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
  /** Raw text access for values kept outside the typed store (the theme preference). */
  getRaw(key: string): string | null;
  setRaw(key: string, value: string): void;
}

/** What a store reports about values it could not read. */
export type KvFaultLogger = (message: string) => void;

const PREFIX = 'vd.';

function isKvValue(v: unknown): v is KvValue {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v)) || (Array.isArray(v) && v.every((x) => typeof x === 'string'));
}

export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly values = new Map<string, KvValue>();
  private readonly raw = new Map<string, string>();

  get(key: string): KvValue | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : v;
  }

  set(key: string, value: KvValue): Promise<boolean> {
    this.values.set(key, Array.isArray(value) ? [...value] : value);
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  getRaw(key: string): string | null {
    return this.raw.get(key) ?? null;
  }

  setRaw(key: string, value: string): void {
    this.raw.set(key, value);
  }
}

/** localStorage-backed store; each value is kept as JSON under "vd." and its key. */
export class LocalStorageKeyValueStore extends MemoryKeyValueStore {
  constructor(private readonly storage: Storage, private readonly logFault: KvFaultLogger = () => {}) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (!k || !k.startsWith(PREFIX)) continue;
      const text = storage.getItem(k);
      try {
        const parsed: unknown = JSON.parse(text ?? '');
        if (isKvValue(parsed)) this.values.set(k.slice(PREFIX.length), parsed);
        else this.logFault(`stored value under ${k.slice(PREFIX.length)} has an unknown kind; ignored`);
      } catch {
        this.logFault(`stored value under ${k.slice(PREFIX.length)} is not readable; ignored`);
      }
    }
  }

  override set(key: string, value: KvValue): Promise<boolean> {
    void super.set(key, value);
    return Promise.resolve().then(() => {
      try {
        this.storage.setItem(PREFIX + key, JSON.stringify(value));
        return true;
      } catch (e) {
        this.logFault(`could not store ${key}: ${String(e)}`);
        return false;
      }
    });
  }

  override remove(key: string): Promise<boolean> {
    void super.remove(key);
    return Promise.resolve().then(() => {
      try {
        this.storage.removeItem(PREFIX + key);
        return true;
      } catch (e) {
        this.logFault(`could not remove ${key}: ${String(e)}`);
        return false;
      }
    });
  }

  override getRaw(key: string): string | null {
    return this.storage.getItem(key);
  }

  override setRaw(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
    } catch (e) {
      this.logFault(`could not store ${key}: ${String(e)}`);
    }
  }
}
