// The device's key-value preferences store: typed values by key, an in-memory copy that answers
// reads at once, asynchronous writes. Browser: localStorage, with a durable mirror (the browser puts
// localStorage on disk only seconds, at times minutes, after a write, so a killed app would come back
// without it). Tests: memory.

export type KvValue = string | boolean | number | string[];

export interface KeyValueStore {
  get(key: string): KvValue | undefined;
  set(key: string, value: KvValue): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): string[];
  /** Raw text access for values kept outside the typed store (the theme preference). */
  getRaw(key: string): string | null;
  setRaw(key: string, value: string): void;
  /**
   * Resolves once every write started so far is durable (or has failed): for the moment before the
   * app leaves, which stops writes still under way.
   */
  settled(): Promise<void>;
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

  settled(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * A durable copy of the typed values: each write reaches it at once, so that values the browser had
 * not yet put on disk when the app was killed can be taken back at the next start.
 */
export interface KvMirror {
  /** The copy's write count; undefined when it holds none. */
  count(): Promise<number | undefined>;
  /** The copy's write count and values; undefined when it holds none. */
  read(): Promise<{ seq: number; values: Map<string, KvValue> } | undefined>;
  /** The changes (undefined: removed), and the write count they bring the copy to. */
  write(changes: ReadonlyMap<string, KvValue | undefined>, seq: number): Promise<void>;
  /** The copy made to hold these values only. */
  replace(values: ReadonlyMap<string, KvValue>, seq: number): Promise<void>;
}

/** Writes counted in localStorage beside the values, outside the typed keys. */
const SEQ_KEY = 'vd:kvSeq';
/** How long a start waits for the mirror's answer before it goes on with localStorage alone. */
export const MIRROR_READ_WAIT_MS = 1500;

const LATE = Symbol('late');

/** localStorage-backed store; each value is kept as JSON under "vd." and its key. */
export class LocalStorageKeyValueStore extends MemoryKeyValueStore {
  private mirror: KvMirror | undefined;
  private seq = 0;
  private pending: Map<string, KvValue | undefined> | undefined;
  /** Ends when the writes started so far have reached localStorage and the mirror (or failed to). */
  private durable: Promise<void> = Promise.resolve();

  constructor(private readonly storage: Storage, private readonly logFault: KvFaultLogger = () => {}) {
    super();
    this.loadFromStorage();
  }

  /**
   * The store with its mirror. localStorage holds what the browser had put on disk, the mirror what
   * was written; where localStorage counts fewer writes than the mirror, the app was killed before
   * the browser wrote them out, and the mirror's values are taken. Without a count in localStorage
   * (a first start, or values written there by other means) localStorage's values stand and the
   * mirror is made to match them. A mirror that fails or does not answer in time is left off.
   */
  static async open(storage: Storage, mirror: KvMirror | undefined, logFault: KvFaultLogger = () => {}, waitMs = MIRROR_READ_WAIT_MS): Promise<LocalStorageKeyValueStore> {
    const store = new LocalStorageKeyValueStore(storage, logFault);
    if (mirror) await store.attach(mirror, waitMs);
    return store;
  }

  private loadFromStorage(): void {
    this.values.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (!k || !k.startsWith(PREFIX)) continue;
      const text = this.storage.getItem(k);
      try {
        const parsed: unknown = JSON.parse(text ?? '');
        if (isKvValue(parsed)) this.values.set(k.slice(PREFIX.length), parsed);
        else this.logFault(`stored value under ${k.slice(PREFIX.length)} has an unknown kind; ignored`);
      } catch {
        this.logFault(`stored value under ${k.slice(PREFIX.length)} is not readable; ignored`);
      }
    }
  }

  private async attach(mirror: KvMirror, waitMs: number): Promise<void> {
    const deadline = Date.now() + waitMs;
    const counted = Number.parseInt(this.storage.getItem(SEQ_KEY) ?? '', 10);
    const local = Number.isSafeInteger(counted) ? counted : undefined;
    const mirrored = await this.answer(mirror.count(), deadline);
    if (mirrored === LATE) return;
    if (local !== undefined && mirrored !== undefined && mirrored > local) {
      // the values only when they are to be taken: a start with nothing lost reads the count alone
      const copy = await this.answer(mirror.read(), deadline);
      if (copy === LATE) return;
      if (copy && copy.seq > local) {
        this.restore(copy.values, copy.seq);
        this.logFault(`took back ${copy.seq - local} preference writes the browser had not written out`);
        this.mirror = mirror;
        return;
      }
    }
    if (local === undefined || mirrored === undefined || mirrored !== local) {
      this.seq = local === undefined ? (mirrored ?? 0) + 1 : local;
      this.writeSeq();
      try {
        await mirror.replace(new Map(this.values), this.seq);
      } catch (e) {
        this.leaveOff(`could not fill the preferences' mirror: ${String(e)}`);
        return;
      }
    } else {
      this.seq = local;
    }
    this.mirror = mirror;
  }

  /** The mirror's answer, or `LATE` (the mirror then left off) when it fails or comes after the deadline. */
  private async answer<T>(asked: Promise<T>, deadline: number): Promise<T | typeof LATE> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<typeof LATE>((ok) => {
      timer = setTimeout(() => ok(LATE), Math.max(0, deadline - Date.now()));
    });
    try {
      const got = await Promise.race([asked, late]);
      if (got === LATE) this.leaveOff('the preferences\' mirror did not answer in time; left off');
      return got;
    } catch (e) {
      this.leaveOff(`could not read the preferences' mirror: ${String(e)}`);
      return LATE;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * The mirror is not kept up this run: the count goes, so that the next start takes localStorage's
   * values, written meanwhile, over the mirror's older ones.
   */
  private leaveOff(fault: string): void {
    this.logFault(fault);
    try {
      this.storage.removeItem(SEQ_KEY);
    } catch {
      // nothing counted then either
    }
  }

  /** localStorage and the memory copy made to hold the mirror's values. */
  private restore(values: ReadonlyMap<string, KvValue>, seq: number): void {
    try {
      for (const k of [...this.values.keys()]) if (!values.has(k)) this.storage.removeItem(PREFIX + k);
      for (const [k, v] of values) this.storage.setItem(PREFIX + k, JSON.stringify(v));
    } catch (e) {
      this.logFault(`could not write the mirror's values back: ${String(e)}`);
    }
    this.values.clear();
    for (const [k, v] of values) this.values.set(k, Array.isArray(v) ? [...v] : v);
    this.seq = seq;
    this.writeSeq();
  }

  private writeSeq(): void {
    try {
      this.storage.setItem(SEQ_KEY, String(this.seq));
    } catch (e) {
      this.logFault(`could not store the write count: ${String(e)}`);
    }
  }

  /** One write counted in localStorage and sent to the mirror with the others of this turn. */
  private mirrored(key: string, value: KvValue | undefined): void {
    const mirror = this.mirror;
    if (!mirror) return;
    this.seq++;
    this.writeSeq();
    if (this.pending) {
      this.pending.set(key, value);
      return;
    }
    const changes = new Map<string, KvValue | undefined>([[key, value]]);
    this.pending = changes;
    this.follow(
      new Promise<void>((sent) => {
        queueMicrotask(() => {
          this.pending = undefined;
          mirror
            .write(changes, this.seq)
            .catch((e: unknown) => this.logFault(`could not write the preferences' mirror: ${String(e)}`))
            .finally(sent);
        });
      }),
    );
  }

  private follow(work: Promise<unknown>): void {
    const before = this.durable;
    const done = work.then(
      () => undefined,
      () => undefined,
    );
    this.durable = Promise.all([before, done]).then(() => undefined);
  }

  override async settled(): Promise<void> {
    // a write that lands while waiting (a set's own step starts its mirror write) is waited for too
    let seen: Promise<void>;
    do {
      seen = this.durable;
      await seen;
    } while (seen !== this.durable);
  }

  override set(key: string, value: KvValue): Promise<boolean> {
    void super.set(key, value);
    return this.followed(() => {
      try {
        this.storage.setItem(PREFIX + key, JSON.stringify(value));
        this.mirrored(key, value);
        return true;
      } catch (e) {
        this.logFault(`could not store ${key}: ${String(e)}`);
        return false;
      }
    });
  }

  override remove(key: string): Promise<boolean> {
    void super.remove(key);
    return this.followed(() => {
      try {
        this.storage.removeItem(PREFIX + key);
        this.mirrored(key, undefined);
        return true;
      } catch (e) {
        this.logFault(`could not remove ${key}: ${String(e)}`);
        return false;
      }
    });
  }

  /** The step run after this turn, counted among the writes that `settled` waits for. */
  private followed(step: () => boolean): Promise<boolean> {
    const op = Promise.resolve().then(step);
    this.follow(op);
    return op;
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
