// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { SQL_DATABASE_REMOVED, SqlError } from './sql_driver';
import type { SqlWorkerReply, SqlWorkerRequest } from './wasm_sql_protocol';
import { WasmSqlHost } from './wasm_sql_host';

/** A worker that records what it is sent and answers when the test says. */
class FakeWorker extends EventTarget {
  readonly sent: SqlWorkerRequest[] = [];
  terminated = false;

  postMessage(message: SqlWorkerRequest): void {
    // A copy, as a real worker would get: what the host does to the object afterwards cannot
    // change the record, and a message that cannot be cloned throws here.
    this.sent.push(structuredClone(message));
  }

  reply(reply: SqlWorkerReply): void {
    // Dispatching runs the host's listener before this returns, so a test may check `terminated`
    // or the rejections' cause right after a reply, without awaiting anything.
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }

  fail(message: string): void {
    // A plain event given the `message` field, which the host puts into the error its waiting
    // requests fail with.
    const e = new Event('error') as Event & { message: string };
    e.message = message;
    this.dispatchEvent(e);
  }

  terminate(): void {
    // Only a flag: nothing here settles open requests, so the host must reject them itself when it
    // stops a worker.
    this.terminated = true;
  }
}

/**
 * The host calls the factory only when a request finds no current worker. The list thus holds
 * workers in the order they were started, and its length tells whether a replacement was made.
 */
function hostWithWorkers() {
  const workers: FakeWorker[] = [];
  const host = new WasmSqlHost(() => {
    const w = new FakeWorker();
    workers.push(w);
    return w as unknown as Worker;
  });
  return { host, workers };
}

// Each test plays the worker's part by hand. Request ids start at 1 for every host, so a reply
// written with a fixed id counts on the exact number of requests made before it.
describe('talking to the SQL worker', () => {
  it('numbers the requests and gives each caller its own reply, in whatever order they come', async () => {
    const { host, workers } = hostWithWorkers();
    // `open` posts its request before its first await, so `workers[0]` exists and request 1 is
    // waiting as soon as the call returns.
    const opening = host.open('/databases/a.db');
    // The result of an open is the database's handle: 7 must come back as `db` in the later
    // requests.
    workers[0].reply({ id: 1, ok: true, result: 7 });
    const driver = await opening;
    const first = driver.all('SELECT 1');
    const second = driver.run('DELETE FROM t WHERE a = ?1', ['x']);
    // Request 3 is answered before request 2. The results differ in shape, so a mix-up of the two
    // callers would show.
    workers[0].reply({ id: 3, ok: true, result: { changes: 2, lastInsertRowid: 0 } });
    workers[0].reply({ id: 2, ok: true, result: [{ one: 1 }] });
    expect(await first).toEqual([{ one: 1 }]);
    expect(await second).toEqual({ changes: 2, lastInsertRowid: 0 });
    expect(workers[0].sent.map((m) => [m.id, m.op])).toEqual([
      [1, 'open'],
      [2, 'all'],
      [3, 'run'],
    ]);
    expect(workers[0].sent[2]).toMatchObject({ db: 7, params: ['x'] });
  });

  it('sends the text of a repeated statement once per batch', async () => {
    const { host, workers } = hostWithWorkers();
    const opening = host.open('/databases/a.db');
    workers[0].reply({ id: 1, ok: true, result: 1 });
    const driver = await opening;
    const insert = 'INSERT INTO t VALUES (?1, ?2)';
    const batch = driver.batch([{ sql: 'DELETE FROM t' }, { sql: insert, params: ['a', null] }, { sql: insert, params: ['b', 2] }]);
    // `t` is an index into `texts` and `p` holds the parameters: three statements need two texts,
    // the two inserts sharing index 1.
    expect(workers[0].sent[1]).toMatchObject({
      op: 'batch',
      texts: ['DELETE FROM t', insert],
      statements: [
        { t: 0, p: [] },
        { t: 1, p: ['a', null] },
        { t: 1, p: ['b', 2] },
      ],
    });
    // The error crosses as a plain message and code; the host builds the `SqlError` from them, and
    // `isConstraint` goes by the code's prefix.
    workers[0].reply({ id: 2, ok: false, error: { message: 'UNIQUE constraint failed: t.a', code: 'SQLITE_CONSTRAINT_PRIMARYKEY' } });
    const e = await batch.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SqlError);
    expect([(e as SqlError).code, (e as SqlError).isConstraint]).toEqual(['SQLITE_CONSTRAINT_PRIMARYKEY', true]);
  });

  it('fails what waits on a worker that stops, and starts a new worker for the next request', async () => {
    const { host, workers } = hostWithWorkers();
    const opening = host.open('/databases/a.db');
    workers[0].fail('the script could not load');
    await expect(opening).rejects.toThrow('the script could not load');
    expect(workers[0].terminated).toBe(true);
    const again = host.open('/databases/a.db');
    expect(workers).toHaveLength(2);
    // The id is 2 although this is the second worker's first request: the host goes on counting
    // across workers, so no id is used twice.
    workers[1].reply({ id: 2, ok: true, result: 1 });
    await expect(again).resolves.toBeDefined();
  });

  it('refuses requests on a closed database without asking the worker', async () => {
    const { host, workers } = hostWithWorkers();
    const opening = host.open('/databases/a.db');
    workers[0].reply({ id: 1, ok: true, result: 1 });
    const driver = await opening;
    // The driver counts as closed from this call on, not from the worker's answer.
    const closing = driver.close();
    workers[0].reply({ id: 2, ok: true, result: null });
    await closing;
    await expect(driver.all('SELECT 1')).rejects.toThrow('closed');
    // The two messages are the open and the close; the refused query was never posted.
    expect(workers[0].sent).toHaveLength(2);
  });

  it('opens an open database again, with its connection settings, on the worker that replaces a failed one', async () => {
    const { host, workers } = hostWithWorkers();
    const opening = host.open('/databases/a.db');
    workers[0].reply({ id: 1, ok: true, result: 7 });
    const driver = await opening;
    const setting = driver.run('PRAGMA foreign_keys = ON');
    workers[0].reply({ id: 2, ok: true, result: { changes: 0, lastInsertRowid: 0 } });
    await setting;
    // `user_version` is stored in the file, so it must not be among the settings run again on the
    // new worker. The message counts below would be off by one if it were.
    const stamp = driver.run('PRAGMA user_version = 1');
    workers[0].reply({ id: 3, ok: true, result: { changes: 0, lastInsertRowid: 0 } });
    await stamp;
    // Nothing is waiting now, so no caller sees this failure. It raises the host's generation to
    // 1, which leaves the driver's handle, taken at generation 0, out of date.
    workers[0].fail('out of memory');

    // The first call starts the reopening and the second joins it: one open is sent for both, and
    // neither statement is posted until it has finished.
    const first = driver.all('SELECT k FROM t');
    const second = driver.run('DELETE FROM t');
    await vi.waitFor(() => expect(workers[1]?.sent).toHaveLength(1));
    expect(workers[1].sent[0]).toMatchObject({ op: 'open', path: '/databases/a.db' });
    workers[1].reply({ id: workers[1].sent[0].id, ok: true, result: 1 });
    await vi.waitFor(() => expect(workers[1].sent).toHaveLength(2));
    // The setting goes to the new handle 1, not the old 7, and must be answered before the waiting
    // statements are sent.
    expect(workers[1].sent[1]).toMatchObject({ op: 'run', db: 1, sql: 'PRAGMA foreign_keys = ON' });
    workers[1].reply({ id: workers[1].sent[1].id, ok: true, result: { changes: 0, lastInsertRowid: 0 } });
    // Four messages: the open, the setting, and then the two statements in the order they were
    // called.
    await vi.waitFor(() => expect(workers[1].sent).toHaveLength(4));
    expect(workers[1].sent.slice(2).map((m) => [m.op, 'db' in m ? m.db : undefined])).toEqual([
      ['all', 1],
      ['run', 1],
    ]);
    workers[1].reply({ id: workers[1].sent[2].id, ok: true, result: [{ k: 'a' }] });
    workers[1].reply({ id: workers[1].sent[3].id, ok: true, result: { changes: 1, lastInsertRowid: 0 } });
    expect(await first).toEqual([{ k: 'a' }]);
    expect(await second).toEqual({ changes: 1, lastInsertRowid: 0 });
    expect(workers).toHaveLength(2);
  });

  it('stops a worker whose files were removed, fails what waits on it alike, and opens the file again on a new worker', async () => {
    const { host, workers } = hostWithWorkers();
    const opening = host.open('/databases/a.db');
    workers[0].reply({ id: 1, ok: true, result: 7 });
    const driver = await opening;
    const setting = driver.run('PRAGMA foreign_keys = ON');
    workers[0].reply({ id: 2, ok: true, result: { changes: 0, lastInsertRowid: 0 } });
    await setting;
    // The catch turns each rejection into a value at once, so neither is left unhandled when a
    // single reply fails both requests.
    const first = driver.all('SELECT k FROM t').catch((e: unknown) => e);
    const second = driver.run('DELETE FROM t').catch((e: unknown) => e);
    // Only request 3 is answered. Its code makes the host stop the worker, and request 4, still
    // waiting, is rejected with the same code.
    workers[0].reply({ id: 3, ok: false, error: { message: 'the local database files were removed: no such table: t', code: SQL_DATABASE_REMOVED } });
    expect(workers[0].terminated).toBe(true);
    for (const e of [await first, await second]) {
      expect(e).toBeInstanceOf(SqlError);
      expect((e as SqlError).isRemoved).toBe(true);
    }

    // The settings live in the driver, not in the worker, so they are applied to the newly opened
    // file before this insert runs.
    const next = driver.run('INSERT INTO t VALUES (1)');
    await vi.waitFor(() => expect(workers[1]?.sent).toHaveLength(1));
    expect(workers[1].sent[0]).toMatchObject({ op: 'open', path: '/databases/a.db' });
    workers[1].reply({ id: workers[1].sent[0].id, ok: true, result: 1 });
    await vi.waitFor(() => expect(workers[1].sent).toHaveLength(2));
    expect(workers[1].sent[1]).toMatchObject({ op: 'run', db: 1, sql: 'PRAGMA foreign_keys = ON' });
    workers[1].reply({ id: workers[1].sent[1].id, ok: true, result: { changes: 0, lastInsertRowid: 0 } });
    await vi.waitFor(() => expect(workers[1].sent).toHaveLength(3));
    expect(workers[1].sent[2]).toMatchObject({ op: 'run', db: 1, sql: 'INSERT INTO t VALUES (1)' });
    workers[1].reply({ id: workers[1].sent[2].id, ok: true, result: { changes: 1, lastInsertRowid: 1 } });
    expect(await next).toEqual({ changes: 1, lastInsertRowid: 1 });
  });

  it('asks the worker whether the files still stand, and on a removal it found stops that worker as after a failed statement', async () => {
    const { host, workers } = hostWithWorkers();
    const opening = host.open('/databases/a.db');
    workers[0].reply({ id: 1, ok: true, result: 7 });
    const driver = await opening;
    const intact = driver.verify!();
    // The request carries no `db`: it asks about the files of the whole pool, not about one
    // database.
    expect(workers[0].sent[1]).toEqual({ op: 'verify', id: 2 });
    workers[0].reply({ id: 2, ok: true, result: null });
    await expect(intact).resolves.toBeUndefined();
    expect(workers[0].terminated).toBe(false);

    const checked = driver.verify!().catch((e: unknown) => e);
    const waiting = driver.run('INSERT INTO t VALUES (2)').catch((e: unknown) => e);
    // The code alone decides what happens next, whichever operation reported it, so the insert
    // that was merely waiting fails as removed too.
    workers[0].reply({ id: 3, ok: false, error: { message: 'the local database files were removed: found by a check', code: SQL_DATABASE_REMOVED } });
    expect(workers[0].terminated).toBe(true);
    for (const e of [await checked, await waiting]) expect((e as SqlError).isRemoved).toBe(true);
    // the next request opens the file on a new worker
    const next = driver.all('SELECT 1');
    await vi.waitFor(() => expect(workers[1]?.sent).toHaveLength(1));
    expect(workers[1].sent[0]).toMatchObject({ op: 'open', path: '/databases/a.db' });
    workers[1].reply({ id: workers[1].sent[0].id, ok: true, result: 1 });
    // No setting was made in this test, so the query directly follows the open as the second
    // message.
    await vi.waitFor(() => expect(workers[1].sent).toHaveLength(2));
    workers[1].reply({ id: workers[1].sent[1].id, ok: true, result: [] });
    await expect(next).resolves.toEqual([]);
  });

  it('keeps its worker after an ordinary failure of a statement', async () => {
    const { host, workers } = hostWithWorkers();
    const opening = host.open('/databases/a.db');
    workers[0].reply({ id: 1, ok: true, result: 7 });
    const driver = await opening;
    const failed = driver.all('SELECT k FROM missing').catch((e: unknown) => e);
    // Any code other than `SQL_DATABASE_REMOVED` rejects just the request it answers and leaves
    // the worker and the generation alone.
    workers[0].reply({ id: 2, ok: false, error: { message: 'no such table: missing', code: 'SQLITE_ERROR' } });
    expect(((await failed) as SqlError).isRemoved).toBe(false);
    expect(workers[0].terminated).toBe(false);
    const again = driver.all('SELECT 1');
    // The handle 7 is still good, so the statement goes out directly, with no open before it.
    expect(workers[0].sent[2]).toMatchObject({ op: 'all', db: 7 });
    workers[0].reply({ id: 3, ok: true, result: [] });
    expect(await again).toEqual([]);
    expect(workers).toHaveLength(1);
  });

  it('tries the opening again at the next request when opening on the new worker failed', async () => {
    const { host, workers } = hostWithWorkers();
    const opening = host.open('/databases/a.db');
    workers[0].reply({ id: 1, ok: true, result: 7 });
    const driver = await opening;
    workers[0].fail('gone');
    const refused = driver.all('SELECT 1');
    await vi.waitFor(() => expect(workers[1]?.sent).toHaveLength(1));
    // A refused open is an ordinary failed reply: the second worker stays in use. The driver keeps
    // its outdated handle and drops the failed attempt, so the next request starts another.
    workers[1].reply({ id: workers[1].sent[0].id, ok: false, error: { message: 'the local database files cannot be opened', code: 'SQLITE_CANTOPEN' } });
    await expect(refused).rejects.toThrow('cannot be opened');
    const again = driver.all('SELECT 1');
    await vi.waitFor(() => expect(workers[1].sent).toHaveLength(2));
    // The second open goes to the same worker, as its second message; the query refused earlier is
    // not sent again.
    expect(workers[1].sent[1]).toMatchObject({ op: 'open' });
    workers[1].reply({ id: workers[1].sent[1].id, ok: true, result: 2 });
    await vi.waitFor(() => expect(workers[1].sent).toHaveLength(3));
    // The handle is the 2 of the successful open, not the 7 of the first worker.
    expect(workers[1].sent[2]).toMatchObject({ op: 'all', db: 2 });
    workers[1].reply({ id: workers[1].sent[2].id, ok: true, result: [] });
    await expect(again).resolves.toEqual([]);
  });

  it('closes a database whose worker failed without starting a worker for it', async () => {
    const { host, workers } = hostWithWorkers();
    const opening = host.open('/databases/a.db');
    workers[0].reply({ id: 1, ok: true, result: 7 });
    const driver = await opening;
    workers[0].fail('gone');
    // The handle belongs to generation 0 and the host is at 1, so there is nothing left to close.
    // Posting a close would start a worker just to receive it.
    await driver.close();
    expect(workers).toHaveLength(1);
    // The closed state is checked before the outdated handle, so this request does not reopen the
    // file either.
    await expect(driver.all('SELECT 1')).rejects.toThrow('closed');
  });
});
