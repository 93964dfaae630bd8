import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore, type KvMirror, type KvValue } from './key_value_store';

/** A mirror in memory; `hang` keeps its reads unanswered, `failRead` makes them fail. */
class MemoryMirror implements KvMirror {
  seq: number | undefined;
  values = new Map<string, KvValue>();
  /**
   * One entry for each `write` call; `replace` adds none, so the first entry is the store's first
   * batch and not the filling done by `open`.
   */
  writes: Array<{ keys: string[]; seq: number }> = [];
  hang = false;
  failRead = false;

  /**
   * Counts full reads only, not calls to `count`, so a test can tell whether a start fetched the
   * values.
   */
  reads = 0;

  count(): Promise<number | undefined> {
    // A promise that never settles, so only the store's own deadline can end the wait.
    if (this.hang) return new Promise(() => {});
    if (this.failRead) return Promise.reject(new Error('gone'));
    return Promise.resolve(this.seq);
  }

  read(): Promise<{ seq: number; values: Map<string, KvValue> } | undefined> {
    this.reads++;
    if (this.hang) return new Promise(() => {});
    if (this.failRead) return Promise.reject(new Error('gone'));
    // The map is copied, so later writes to the mirror do not change an answer already given.
    return Promise.resolve(this.seq === undefined ? undefined : { seq: this.seq, values: new Map(this.values) });
  }

  write(changes: ReadonlyMap<string, KvValue | undefined>, seq: number): Promise<void> {
    for (const [k, v] of changes) {
      // An undefined value marks a removal, as in the store's batches.
      if (v === undefined) this.values.delete(k);
      else this.values.set(k, v);
    }
    this.seq = seq;
    this.writes.push({ keys: [...changes.keys()], seq });
    return Promise.resolve();
  }

  replace(values: ReadonlyMap<string, KvValue>, seq: number): Promise<void> {
    this.values = new Map(values);
    this.seq = seq;
    return Promise.resolve();
  }
}

/** What localStorage holds, to put back as the disk held it when the app was killed. */
function snapshot(): Map<string, string> {
  const m = new Map<string, string>();
  for (let i = 0; i < localStorage.length; i++) {
    // Nothing is written during the loop, so each index below the length has a key and each key a
    // value.
    const k = localStorage.key(i)!;
    m.set(k, localStorage.getItem(k)!);
  }
  return m;
}

function putBack(s: Map<string, string>): void {
  // Cleared first, so that keys written after the snapshot vanish too, the write count among them
  // if it was not yet there.
  localStorage.clear();
  for (const [k, v] of s) localStorage.setItem(k, v);
}

/**
 * A timer runs after the queued microtasks, so by then each store step has run and its batch has
 * been handed to the mirror.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('the preferences with their mirror', () => {
  beforeEach(() => localStorage.clear());

  it('sends each turn\'s writes to the mirror together, with the count localStorage keeps', async () => {
    const mirror = new MemoryMirror();
    const store = await LocalStorageKeyValueStore.open(localStorage, mirror);
    // Neither write is awaited, so both steps run before the microtask that sends the batch.
    // Opening set the count to 1, so this batch goes out once, with both keys and count 3.
    void store.set('user_store_key', '{"uid":"U1"}');
    void store.set('dist_store_key', '{"id":"D1"}');
    await settle();
    await store.remove('dist_store_key');
    await store.set('list', ['a', 'b']);
    await settle();
    expect(mirror.values).toEqual(new Map<string, KvValue>([['user_store_key', '{"uid":"U1"}'], ['list', ['a', 'b']]]));
    expect(mirror.writes[0]).toEqual({ keys: ['user_store_key', 'dist_store_key'], seq: mirror.writes[0]!.seq });
    expect(mirror.writes.map((w) => w.seq)).toEqual([...mirror.writes.map((w) => w.seq)].sort((a, b) => a - b));
    expect(localStorage.getItem('vd:kvSeq')).toBe(String(mirror.seq));
  });

  it('takes back, after a kill, the writes localStorage had not put on disk, removals included', async () => {
    const mirror = new MemoryMirror();
    const first = await LocalStorageKeyValueStore.open(localStorage, mirror);
    await first.set('APP_FISRT_INSTALL_TS', true);
    await first.set('home_dist_store_key', '{"id":"D1"}');
    await settle();
    // The count is 3 here: 1 from opening and one for each of the two writes.
    const onDisk = snapshot();
    // the sign-in, written after the browser's last write-out
    await first.set('user_store_key', '{"uid":"U1"}');
    await first.remove('home_dist_store_key');
    await first.set('dbVersion', 2);
    await settle();
    // localStorage is back at count 3 while the mirror stands at 6, which is how the next start
    // sees that three writes were lost.
    putBack(onDisk);

    const faults: string[] = [];
    const again = await LocalStorageKeyValueStore.open(localStorage, mirror, (m) => faults.push(m));
    expect(again.get('user_store_key')).toBe('{"uid":"U1"}');
    expect(again.get('dbVersion')).toBe(2);
    expect(again.get('home_dist_store_key')).toBeUndefined();
    expect(again.get('APP_FISRT_INSTALL_TS')).toBe(true);
    // written back, so that a start without the mirror reads them too
    expect(localStorage.getItem('vd.user_store_key')).toBe(JSON.stringify('{"uid":"U1"}'));
    expect(localStorage.getItem('vd.home_dist_store_key')).toBeNull();
    expect(faults.join()).toContain('took back 3');
    expect(mirror.reads).toBe(1);
    // and counting goes on from the mirror's count
    await again.set('x', 'y');
    await settle();
    expect(mirror.values.get('x')).toBe('y');
    expect(Number(localStorage.getItem('vd:kvSeq'))).toBe(mirror.seq);
  });

  it('keeps localStorage\'s values when they were cleared and written by other means, and makes the mirror match', async () => {
    const mirror = new MemoryMirror();
    const first = await LocalStorageKeyValueStore.open(localStorage, mirror);
    await first.set('APP_FISRT_INSTALL_TS', true);
    await first.set('user_store_key', '{"uid":"U1"}');
    await settle();
    // This removes the count as well, so the next start has no number to compare and lets
    // localStorage's values stand.
    localStorage.clear();
    localStorage.setItem('vd.APP_FISRT_INSTALL_TS', 'true');
    const again = await LocalStorageKeyValueStore.open(localStorage, mirror);
    expect(again.get('user_store_key')).toBeUndefined();
    expect(again.get('APP_FISRT_INSTALL_TS')).toBe(true);
    // The mirror was filled anew under count 4, one above its own 3, and the sign-in value went
    // with the old contents.
    expect(mirror.values).toEqual(new Map([['APP_FISRT_INSTALL_TS', true]]));
    // a kill now takes nothing back that localStorage gave up
    const onDisk = snapshot();
    await again.set('other', 1);
    await settle();
    // localStorage returns to count 4 against the mirror's 5, so this start does take the mirror's
    // values, now without the sign-in.
    putBack(onDisk);
    const third = await LocalStorageKeyValueStore.open(localStorage, mirror);
    expect(third.get('user_store_key')).toBeUndefined();
    expect(third.get('other')).toBe(1);
  });

  it('reads only the mirror\'s count at a start that lost nothing', async () => {
    const mirror = new MemoryMirror();
    const first = await LocalStorageKeyValueStore.open(localStorage, mirror);
    await first.set('user_store_key', '{"uid":"U1"}');
    await settle();
    const again = await LocalStorageKeyValueStore.open(localStorage, mirror);
    // Both counts are 2, so the answer from `count` was enough.
    expect(mirror.reads).toBe(0);
    expect(again.get('user_store_key')).toBe('{"uid":"U1"}');
    await again.set('user_store_key', '{"uid":"U2"}');
    await settle();
    expect(mirror.values.get('user_store_key')).toBe('{"uid":"U2"}');
    expect(Number(localStorage.getItem('vd:kvSeq'))).toBe(mirror.seq);
  });

  it.each([
    ['does not answer in time', (m: MemoryMirror) => (m.hang = true)],
    ['fails to read', (m: MemoryMirror) => (m.failRead = true)],
  ])('goes on with localStorage alone when the mirror %s, and later trusts what was written meanwhile', async (_, breakIt) => {
    const mirror = new MemoryMirror();
    const first = await LocalStorageKeyValueStore.open(localStorage, mirror);
    await first.set('user_store_key', '{"uid":"U1"}');
    await settle();
    const onDisk = snapshot();
    await first.set('user_store_key', '{"uid":"U2"}');
    await settle();
    putBack(onDisk);
    // this start cannot read the mirror: localStorage's older values are used and written over
    breakIt(mirror);
    const faults: string[] = [];
    // The last argument cuts the wait to 20 ms, so the unanswered case ends quickly.
    const blind = await LocalStorageKeyValueStore.open(localStorage, mirror, (m) => faults.push(m), 20);
    expect(blind.get('user_store_key')).toBe('{"uid":"U1"}');
    // Leaving the mirror off reports one fault and also removes the count from localStorage.
    expect(faults).toHaveLength(1);
    await blind.set('user_store_key', '{"uid":"U3"}');
    await settle();
    // The store runs without a mirror in this run, so U3 reaches localStorage alone.
    expect(mirror.values.get('user_store_key')).toBe('{"uid":"U2"}');
    // the mirror back: its older U2 must not win over U3, written while it was off
    mirror.hang = false;
    mirror.failRead = false;
    // With no count in localStorage, the mirror's 3 does not win: it is filled from localStorage
    // under count 4.
    const again = await LocalStorageKeyValueStore.open(localStorage, mirror);
    expect(again.get('user_store_key')).toBe('{"uid":"U3"}');
    expect(mirror.values.get('user_store_key')).toBe('{"uid":"U3"}');
  });
});

/** A mirror whose writes complete only when `release` is called (as an IndexedDB commit that takes its time). */
class SlowMirror extends MemoryMirror {
  private held: Array<() => void> = [];

  override write(changes: ReadonlyMap<string, KvValue | undefined>, seq: number): Promise<void> {
    // The change is applied only inside the held function, so until `release` neither the values
    // nor the count move.
    return new Promise((ok) => this.held.push(() => void super.write(changes, seq).then(ok)));
  }

  get waiting(): number {
    return this.held.length;
  }

  release(): void {
    const held = this.held;
    // The list is emptied before the held writes run, so a write arriving meanwhile waits for the
    // next release.
    this.held = [];
    for (const go of held) go();
  }
}

describe('waiting for the preferences to be durable', () => {
  beforeEach(() => localStorage.clear());

  it('settles only after the mirror has taken every write, also one started just before', async () => {
    const mirror = new SlowMirror();
    const store = await LocalStorageKeyValueStore.open(localStorage, mirror);
    await store.set('user_store_key', '{"uid":"U1"}');
    // a sign-out: the removals are awaited one by one, the last one not
    await store.remove('user_store_key');
    // Its step has not run when `settled` is called, so the mirror write it starts must be picked
    // up by the waiting loop.
    void store.remove('role_store_key');
    let settled = false;
    const waiting = store.settled().then(() => {
      settled = true;
    });
    // Gives the last removal time to reach the mirror, and `settled` a chance to resolve too
    // early.
    await settle();
    expect(mirror.waiting).toBeGreaterThan(0);
    expect(settled).toBe(false);
    mirror.release();
    await waiting;
    expect(settled).toBe(true);
    expect(mirror.values.has('user_store_key')).toBe(false);
    expect(mirror.values.has('role_store_key')).toBe(false);
    expect(mirror.seq).toBe(Number(localStorage.getItem('vd:kvSeq')));
  });

  it('settles after a failed mirror write too, and at once with nothing written', async () => {
    const mirror = new MemoryMirror();
    const store = await LocalStorageKeyValueStore.open(localStorage, mirror);
    await store.settled();
    // Replaced after opening, so the store is attached and only its later writes fail.
    mirror.write = () => Promise.reject(new Error('disk full'));
    await store.set('user_store_key', '{"uid":"U1"}');
    await expect(store.settled()).resolves.toBeUndefined();
  });
});
