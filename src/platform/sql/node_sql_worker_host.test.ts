// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BetterSqliteDriver } from './better_sqlite_driver';
import { SqlError, type SqlDriver, type SqlStep } from './sql_driver';
import { NodeThreadWorker, nodeSqlWorkerScript, nodeSqlWorkers } from './node_sql_worker_host';
import { WasmSqlHost } from './wasm_sql_host';

/**
 * Both are made anew for each test, so no database file or open connection carries over. Several
 * tests open the same path and create a table t in it, which would fail if they shared a
 * directory.
 */
let dir: string;
let host: WasmSqlHost;
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'node-sql-worker-'));
  // The wait is for the bundled worker code, which is kept for the process, so only the first test
  // pays for the build. The host receives a factory for threads, not a running thread.
  host = new WasmSqlHost(await nodeSqlWorkers(dir));
});
afterEach(() => {
  // The host goes first, since its thread works on files in the directory that is removed next.
  host.terminate();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Steps 1 and 2 both hang on what step 0 read, with opposite conditions, so one of them runs: in
 * the script below, 'a' already has a row and is updated, while 'd' has none and is inserted.
 */
const upsert = (k: string, v: string): SqlStep[] => [
  { sql: 'SELECT v FROM t WHERE k = ?1', params: [k] },
  { sql: 'INSERT INTO t VALUES (?1, ?2)', params: [k, v], when: { step: 0, found: false } },
  { sql: 'UPDATE t SET v = ?2 WHERE k = ?1', params: [k, v], when: { step: 0, found: true } },
];

/** A blob by its bytes: the calling thread's driver gives a Buffer, a message a plain Uint8Array. */
const bytesOf = (x: unknown): unknown =>
  x instanceof Uint8Array ? { bytes: [...x] } : Array.isArray(x) ? x.map(bytesOf) : x && typeof x === 'object' ? Object.fromEntries(Object.entries(x).map(([k, v]) => [k, bytesOf(v)])) : x;

/** What each call gives, or the code it fails with. */
async function outcome(work: () => Promise<unknown>): Promise<unknown> {
  // A failure becomes a value, so the script goes on after it and two drivers' failures can be
  // compared like results.
  try {
    return bytesOf(await work());
  } catch (e) {
    // Only the code of an SqlError is kept, so messages are not compared. Any other error gets a
    // different key and cannot pass for a failure of SQL.
    return e instanceof SqlError ? { failed: e.code } : { threw: String(e) };
  }
}

/** The same calls on a driver, each one's outcome in turn. */
async function script(d: SqlDriver): Promise<unknown[]> {
  // The elements are evaluated in order and each is awaited, so later calls see the rows of
  // earlier ones. The test reads this array by position: 5 is the batch that fails, 6 the missing
  // table, 7 all rows and 8 the count for 'e'.
  return [
    await outcome(() => d.run('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT, n INTEGER, b BLOB)')),
    await outcome(() => d.run('INSERT INTO t (k, v, n, b) VALUES (?, ?, ?, ?)', ['a', '一', 2 ** 40, new Uint8Array([1, 2, 3])])),
    await outcome(() => d.batch([{ sql: 'INSERT INTO t (k, v) VALUES (?1, ?2)', params: ['b', null] }, { sql: 'INSERT INTO t (k, v) VALUES (?1, ?2)', params: ['c', 'z'] }])),
    await outcome(() => d.transaction(upsert('a', '二'))),
    await outcome(() => d.transaction(upsert('d', '四'))),
    // a failing statement rolls its whole batch back
    await outcome(() => d.batch([{ sql: "INSERT INTO t (k) VALUES ('e')" }, { sql: "INSERT INTO t (k) VALUES ('a')" }])),
    await outcome(() => d.run('INSERT INTO nowhere VALUES (1)')),
    await outcome(() => d.all('SELECT * FROM t WHERE k >= ?1 ORDER BY k', ['a'])),
    await outcome(() => d.all("SELECT COUNT(*) AS n FROM t WHERE k = 'e'")),
  ];
}

describe('the SQL worker in a Node thread', () => {
  it('answers the host as the Node driver answers on the calling thread', async () => {
    const here = BetterSqliteDriver.open(':memory:');
    // The expected outcomes come from a run of the driver itself on an empty in-memory database,
    // so the comparison holds both sides to the same behaviour.
    const expected = await script(here);
    await here.close();
    const there = await host.open('/databases/a.db');
    expect(await script(there)).toEqual(expected);
    // the script meets each kind of outcome, so the comparison above covers them
    expect(expected[5]).toEqual({ failed: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    expect(expected[6]).toEqual({ failed: 'SQLITE_ERROR' });
    // The failed batch had inserted 'e' before its second statement repeated the key 'a'; a count
    // of 0 shows the first insert was undone too.
    expect(expected[8]).toEqual([{ n: 0 }]);
    // The value '二' comes from the upsert that replaced '一', and 2 ** 40 shows that an integer
    // beyond 32 bits crosses the thread boundary unchanged.
    expect((expected[7] as unknown[])[0]).toEqual({ k: 'a', v: '二', n: 2 ** 40, b: { bytes: [1, 2, 3] } });
  });

  it('tells any other failure as the browser\'s worker does: a failure of SQLite with its message', async () => {
    const d = await host.open('/databases/a.db');
    // The only step has index 0 and names step 1, which cannot have run. The catch turns the
    // rejection into a value; a call that succeeded would give an array and fail the next check.
    const e = await d.transaction([{ sql: 'SELECT 1', when: { step: 1, found: true } }]).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SqlError);
    expect(e).toMatchObject({ code: 'SQLITE_ERROR', message: 'step 0 depends on step 1, which does not run before it' });
  });

  it('handles the requests in the order they were sent, whether or not the caller waits', async () => {
    const d = await host.open('/databases/a.db');
    // The three requests are sent without waiting in between. The read finds both rows only if the
    // table and the batch were finished before it.
    const created = d.run('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)');
    const written = d.batch(['x', 'y'].map((k) => ({ sql: 'INSERT INTO t (k) VALUES (?1)', params: [k] })));
    const read = d.all('SELECT k FROM t ORDER BY k');
    await Promise.all([created, written]);
    expect(await read).toEqual([{ k: 'x' }, { k: 'y' }]);
  });

  it('keeps its files under its directory, stored as a connection of the calling thread stores them', async () => {
    const d = await host.open('/databases/app.db');
    await d.run('CREATE TABLE t (k TEXT PRIMARY KEY)');
    await d.run('PRAGMA application_id = 1447362561');
    await d.batch([{ sql: "INSERT INTO t VALUES ('kept')" }]);
    // The settings are compared with those of a local connection and not with fixed values, so a
    // change of defaults does not break the test.
    const settings = async (x: SqlDriver) => [...(await x.all('PRAGMA journal_mode')), ...(await x.all('PRAGMA synchronous'))];
    const here = BetterSqliteDriver.open(join(dir, 'here.db'));
    expect(await settings(d)).toEqual(await settings(here));
    await here.close();
    await d.close();

    // The message path starts with a slash but is joined under the directory, so
    // '/databases/app.db' ends up in its databases folder. fileMustExist makes a wrong location
    // fail here.
    const file = new Database(join(dir, 'databases', 'app.db'), { readonly: true, fileMustExist: true });
    expect(file.prepare('SELECT k FROM t').all()).toEqual([{ k: 'kept' }]);
    file.close();
    expect(await host.applicationId('/databases/app.db')).toBe(1447362561);
    expect(await host.applicationId('/databases/none.db')).toBe(0);
    // Asking for the application id of a missing file must not create that file.
    expect(existsSync(join(dir, 'databases', 'none.db'))).toBe(false);
  });

  it('closes the open connections of a database it deletes, and deletes its file', async () => {
    const d = await host.open('/databases/gone.db');
    await d.run('CREATE TABLE t (k TEXT)');
    const other = await host.open('/databases/other.db');
    expect(await host.delete('/databases/gone.db')).toBe(true);
    expect(existsSync(join(dir, 'databases', 'gone.db'))).toBe(false);
    // The client still holds d, but the delete closed its connection in the thread, so the call is
    // refused. The connection to the other path keeps working.
    expect(await outcome(() => d.all('SELECT * FROM t'))).toEqual({ failed: 'SQLITE_MISUSE' });
    expect(await other.all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    expect(await host.delete('/databases/never.db')).toBe(false);
  });

  it('fails the waiting requests when its thread cannot start', async () => {
    // The code fails while loading, so the thread never answers a message. The open request has to
    // be rejected through the error event, or it would wait forever.
    const broken = new WasmSqlHost(() => new NodeThreadWorker("require('./no-such-module.cjs')", { directory: dir }) as unknown as Worker);
    try {
      const e = await broken.open('/databases/a.db').catch((x: unknown) => x);
      expect(e).toBeInstanceOf(SqlError);
      expect((e as SqlError).code).toBe('SQLITE_CANTOPEN');
    } finally {
      broken.terminate();
    }
  });

  it('goes on with an open database, its rows and its connection settings, after its thread failed', async () => {
    const code = await nodeSqlWorkerScript();
    // Each thread the host asks for is recorded, which lets the test crash the first and count the
    // restarts.
    const threads: CrashingThread[] = [];
    const crashing = new WasmSqlHost(() => {
      const t = new CrashingThread(code, { directory: dir });
      threads.push(t);
      return t as unknown as Worker;
    });
    try {
      const d = await crashing.open('/databases/app.db');
      // SQLite keeps this setting per connection and not in the file, so it is lost with the
      // thread unless it is applied again after reopening.
      await d.run('PRAGMA foreign_keys = ON');
      await d.batch([{ sql: 'CREATE TABLE p (k TEXT PRIMARY KEY)' }, { sql: 'CREATE TABLE c (k TEXT REFERENCES p (k))' }, { sql: "INSERT INTO p VALUES ('a')" }]);
      threads[0].crash('out of memory');
      expect(await d.all('SELECT k FROM p')).toEqual([{ k: 'a' }]);
      expect(threads).toHaveLength(2);
      expect(await d.all('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }]);
      // The key 'b' is not in p, so the refusal shows that the setting is enforced on the new
      // connection and not merely reported.
      expect(await outcome(() => d.run("INSERT INTO c VALUES ('b')"))).toEqual({ failed: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
      await d.run("INSERT INTO c VALUES ('a')");
      expect(await d.all('SELECT k FROM c')).toEqual([{ k: 'a' }]);
      await d.close();
    } finally {
      crashing.terminate();
    }
  });
});

/** A worker thread the test can make fail as an uncaught error ends a worker. */
class CrashingThread extends NodeThreadWorker {
  private readonly onError: ((event: unknown) => void)[] = [];

  /**
   * Error listeners are also kept here so that crash can call them; passing them on leaves real
   * thread failures reported as usual.
   */
  override addEventListener(type: 'message' | 'error' | 'messageerror', listener: (event: unknown) => void): void {
    if (type === 'error') this.onError.push(listener);
    super.addEventListener(type, listener);
  }

  crash(message: string): void {
    // Terminating a thread raises no error event by itself, so the listeners are called by hand
    // with the same event shape that NodeThreadWorker builds.
    this.terminate();
    for (const f of this.onError) f({ message, preventDefault: () => {} });
  }
}
