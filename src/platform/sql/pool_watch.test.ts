// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { POOL_CHECK_INTERVAL_MS, PoolWatch, type PoolDirectory } from './pool_watch';

/** A directory tree as the origin's private file system answers it: a name that is not there is a NotFoundError. */
class Dir implements PoolDirectory {
  readonly dirs = new Map<string, Dir>();
  readonly files = new Set<string>();
  /** Every read of this directory fails so (the storage refused, say). */
  failure: Error | undefined;
  /**
   * Counts attempts, including those that then fail, so a test can tell whether the watch touched
   * the directory at all.
   */
  reads = 0;

  async getDirectoryHandle(name: string): Promise<PoolDirectory> {
    this.reads++;
    if (this.failure) throw this.failure;
    const d = this.dirs.get(name);
    if (!d) throw new DOMException(`${name} was not found`, 'NotFoundError');
    return d;
  }

  async *keys(): AsyncIterable<string> {
    // The body of a generator runs only once iteration starts, so the count and the failure come
    // with the first name asked for, not with the call to keys.
    this.reads++;
    if (this.failure) throw this.failure;
    yield* this.files;
    yield* this.dirs.keys();
  }
}

const POOL_FILES = ['a1b2', 'c3d4', 'e5f6', 'g7h8', 'i9j0', 'k1l2'];

/**
 * Builds the tree root, '.opfs-sahpool', '.opaque', then the files, and a watch over it. Time
 * stands at 1000 until later moves it, so the tests need no real waiting.
 */
function origin(files: readonly string[] = POOL_FILES) {
  const root = new Dir();
  const pool = new Dir();
  const opaque = new Dir();
  for (const f of files) opaque.files.add(f);
  pool.dirs.set('.opaque', opaque);
  root.dirs.set('.opfs-sahpool', pool);
  let now = 1000;
  // the handle the check starts from is asked for afresh each time, as the worker does
  let current = root;
  // Both closures read their variable at each call, so a replaced root or a moved clock reaches a
  // watch that already exists.
  const watch = new PoolWatch(
    async () => current,
    () => now,
  );
  return {
    watch,
    root,
    pool,
    opaque,
    /** The site's storage cleared: the root as the browser answers it afterwards. */
    clear: () => {
      // The old tree stays intact and only the root handed out changes. A check that held on to
      // earlier directory handles would miss this.
      current = new Dir();
    },
    replace: (next: Dir) => {
      current = next;
    },
    later: (ms: number) => {
      now += ms;
    },
  };
}

describe('the check that the pool files still stand', () => {
  it.each([
    ['the site storage cleared (an empty root)', (o: ReturnType<typeof origin>) => o.clear()],
    ['the pool directory removed', (o: ReturnType<typeof origin>) => o.root.dirs.delete('.opfs-sahpool')],
    ['its files directory removed', (o: ReturnType<typeof origin>) => o.pool.dirs.delete('.opaque')],
    ['every file removed', (o: ReturnType<typeof origin>) => o.opaque.files.clear()],
    ['one file removed', (o: ReturnType<typeof origin>) => o.opaque.files.delete('e5f6')],
    [
      'the pool made afresh by another tab (as many files, other names)',
      (o: ReturnType<typeof origin>) => {
        // Six files again, but named 'na1b2' and so on, so a comparison of counts alone would see
        // no difference.
        const fresh = origin(POOL_FILES.map((f) => `n${f}`));
        o.replace(fresh.root);
      },
    ],
  ])('finds the removal: %s', async (_, remove) => {
    const o = origin();
    await o.watch.installed();
    // The false before the removal shows that the true after it is caused by the removal.
    expect(await o.watch.removed()).toBe(false);
    remove(o);
    expect(await o.watch.removed()).toBe(true);
  });

  it('raises no alarm over an intact pool, also with a file added beside its own, nor over a failure to read', async () => {
    const o = origin();
    await o.watch.installed();
    for (let i = 0; i < 3; i++) expect(await o.watch.removed()).toBe(false);
    o.opaque.files.add('extra');
    expect(await o.watch.removed()).toBe(false);
    // The pool directory now refuses to open '.opaque' with an error other than NotFoundError.
    // That says nothing about whether the files are gone, so it must not count as a removal.
    o.pool.failure = new DOMException('refused', 'SecurityError');
    expect(await o.watch.removed()).toBe(false);
  });

  it('without the file names of its install (not listed then), still finds a missing or empty directory', async () => {
    const o = origin();
    // The listing fails during the install, yet installed must still resolve; the watch then goes
    // on without names to compare.
    o.pool.failure = new DOMException('busy', 'InvalidStateError');
    await o.watch.installed();
    o.pool.failure = undefined;
    expect(await o.watch.removed()).toBe(false);
    o.opaque.files.delete('a1b2');
    // a single name gone cannot be told from a pool of five without the names
    expect(await o.watch.removed()).toBe(false);
    o.opaque.files.clear();
    expect(await o.watch.removed()).toBe(true);
    o.clear();
    expect(await o.watch.removed()).toBe(true);
  });

  it('is due once per interval: not right after the install or a check, again when the interval has passed', async () => {
    const o = origin();
    expect(o.watch.interval).toBe(POOL_CHECK_INTERVAL_MS);
    await o.watch.installed();
    expect(o.watch.due).toBe(false);
    // One millisecond short of the interval is not due, and the next step reaches it exactly, so
    // the limit itself counts as due.
    o.later(POOL_CHECK_INTERVAL_MS - 1);
    expect(o.watch.due).toBe(false);
    o.later(1);
    expect(o.watch.due).toBe(true);
    // The check itself starts the interval again, not only the install.
    await o.watch.removed();
    expect(o.watch.due).toBe(false);
    o.later(POOL_CHECK_INTERVAL_MS * 3);
    expect(o.watch.due).toBe(true);
  });

  it('before statements, reads the directory at most once per interval and finds a removal once it is due', async () => {
    const o = origin();
    await o.watch.installed();
    // Summed over all three directories, so a read at any level of the tree shows.
    const reads = () => o.root.reads + o.pool.reads + o.opaque.reads;
    const before = reads();
    for (let i = 0; i < 50; i++) {
      o.later(5);
      expect(await o.watch.removedIfDue()).toBe(false);
    }
    // 250 ms of statements: none was due
    expect(reads()).toBe(before);
    o.later(POOL_CHECK_INTERVAL_MS);
    expect(await o.watch.removedIfDue()).toBe(false);
    expect(reads()).toBeGreaterThan(before);
    // The storage is gone at once, but only 5 ms have passed since the last check, so the answer
    // is still false. A removal can go unnoticed until the interval has run out.
    o.clear();
    o.later(5);
    expect(await o.watch.removedIfDue()).toBe(false);
    o.later(POOL_CHECK_INTERVAL_MS);
    expect(await o.watch.removedIfDue()).toBe(true);
  });
});
