// The preferences' durable mirror in IndexedDB: a transaction is on disk when it completes, where
// localStorage is written out seconds or minutes later.
import type { KvMirror, KvValue } from './key_value_store';

const DB_NAME = 'vd-preferences';
const VALUES = 'values';
const META = 'meta';
const SEQ = 'seq';

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((ok, fail) => {
    tx.oncomplete = () => ok();
    tx.onerror = () => fail(tx.error ?? new Error('transaction failed'));
    tx.onabort = () => fail(tx.error ?? new Error('transaction aborted'));
  });
}

function answer<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error ?? new Error('request failed'));
  });
}

export class IndexedDbKvMirror implements KvMirror {
  private db: Promise<IDBDatabase> | undefined;
  /** The count asked ahead (`prefetch`), for the first `count`. */
  private ahead: Promise<number | undefined> | undefined;

  constructor(private readonly factory: IDBFactory, private readonly name = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((ok, fail) => {
      const r = this.factory.open(this.name, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(VALUES);
        r.result.createObjectStore(META);
      };
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error ?? new Error('could not open'));
      r.onblocked = () => fail(new Error('blocked'));
    });
    return this.db;
  }

  /**
   * Opens the database and asks the count at once, so that the start finds them answered: opening
   * takes tens of milliseconds on a slow device, and the app's code loads meanwhile.
   */
  prefetch(): this {
    const ahead = this.readCount();
    // failures are met by the first count
    ahead.catch(() => undefined);
    this.ahead = ahead;
    return this;
  }

  count(): Promise<number | undefined> {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead ?? this.readCount();
  }

  private async readCount(): Promise<number | undefined> {
    const db = await this.open();
    const seq = await answer(db.transaction(META, 'readonly').objectStore(META).get(SEQ) as IDBRequest<unknown>);
    return typeof seq === 'number' ? seq : undefined;
  }

  async read(): Promise<{ seq: number; values: Map<string, KvValue> } | undefined> {
    const db = await this.open();
    const tx = db.transaction([VALUES, META], 'readonly');
    const [seq, keys, values] = await Promise.all([
      answer(tx.objectStore(META).get(SEQ) as IDBRequest<unknown>),
      answer(tx.objectStore(VALUES).getAllKeys()),
      answer(tx.objectStore(VALUES).getAll() as IDBRequest<KvValue[]>),
    ]);
    if (typeof seq !== 'number') return undefined;
    return { seq, values: new Map(keys.map((k, i) => [String(k), values[i]!])) };
  }

  async write(changes: ReadonlyMap<string, KvValue | undefined>, seq: number): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([VALUES, META], 'readwrite');
    const values = tx.objectStore(VALUES);
    for (const [k, v] of changes) {
      if (v === undefined) values.delete(k);
      else values.put(v, k);
    }
    tx.objectStore(META).put(seq, SEQ);
    await done(tx);
  }

  async replace(all: ReadonlyMap<string, KvValue>, seq: number): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([VALUES, META], 'readwrite');
    const values = tx.objectStore(VALUES);
    values.clear();
    for (const [k, v] of all) values.put(v, k);
    tx.objectStore(META).put(seq, SEQ);
    await done(tx);
  }
}
