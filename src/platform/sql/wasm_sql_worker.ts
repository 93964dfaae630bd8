// The SQL worker of the browser: the official SQLite WASM build on the "opfs-sahpool" VFS, which
// keeps the database files in the origin's private file system with synchronous access handles.
// Messages are handled one after the other; each runs to its end before the next starts, so a
// transaction never spans two messages.
import sqlite3InitModule, { type Database, type PreparedStatement, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SQL_DATABASE_REMOVED, type SqlRow, type SqlValue } from './sql_driver';
import { PoolWatch } from './pool_watch';
import { runBatch, runSteps, StatementCache, type SqlEngine, type SqlEngineResult } from './sql_engine';
import type { SqlWorkerReply, SqlWorkerRequest, SqlWorkerResult } from './wasm_sql_protocol';

interface WorkerScope {
  postMessage(message: SqlWorkerReply): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<SqlWorkerRequest>) => void): void;
}

const scope = globalThis as unknown as WorkerScope;

/** Tries to take the pool's files: another tab of the app, or the page this one replaced, may still hold them. */
const INSTALL_ATTEMPTS = 6;
const INSTALL_BACKOFF_MS = 150;

class WorkerError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** The C functions of the build that bind one parameter (raw exports: numbers in, a result code out). */
interface BindExports {
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
}

/** SQLite reads a text bound so in place until the statement is stepped and reset. */
const SQLITE_STATIC = 0;
const SQLITE_OK = 0;
const encoder = new TextEncoder();

/**
 * Binds a row's parameters at once: its texts encoded into one region of the module's memory, kept
 * from row to row, each bound in place, instead of the package's `bind`, which allocates, copies and
 * frees every text on its own. A value of another kind (a blob, a number beyond 64 bits) or a refused
 * binding leaves the row to the package's `bind`, which says what is wrong.
 */
class RowBinder {
  private region = 0;
  private size = 0;
  private readonly c: BindExports;

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.c = sqlite3.wasm.exports as BindExports;
  }

  /** Whether the row was bound; false leaves it to the package. */
  bind(st: PreparedStatement, params: readonly SqlValue[]): boolean {
    if (params.length > st.parameterCount) return false;
    let bytes = 0;
    for (const v of params) {
      if (typeof v === 'string') bytes += v.length * 3;
      else if (!(v === null || typeof v === 'number' || typeof v === 'boolean' || (typeof v === 'bigint' && BigInt.asIntN(64, v) === v))) return false;
    }
    if (bytes > this.size) this.grow(bytes);
    const heap = this.sqlite3.wasm.heap8u();
    const stmt = Number(st.pointer);
    let at = this.region;
    for (let i = 0; i < params.length; i++) {
      const v = params[i];
      const index = i + 1;
      let rc: number;
      if (typeof v === 'string') {
        const { written } = encoder.encodeInto(v, heap.subarray(at, this.region + this.size));
        rc = this.c.sqlite3_bind_text(stmt, index, at, written, SQLITE_STATIC);
        at += written;
      } else if (v === null) {
        rc = this.c.sqlite3_bind_null(stmt, index);
      } else if (typeof v === 'boolean') {
        rc = this.c.sqlite3_bind_int(stmt, index, v ? 1 : 0);
      } else if (typeof v === 'bigint') {
        rc = this.c.sqlite3_bind_int64(stmt, index, v);
      } else if (typeof v !== 'number') {
        return false;
      } else if ((v | 0) === v) {
        rc = this.c.sqlite3_bind_int(stmt, index, v);
      } else if (Number.isInteger(v) && Math.abs(v) < 2 ** 63) {
        rc = this.c.sqlite3_bind_int64(stmt, index, BigInt(v));
      } else {
        rc = this.c.sqlite3_bind_double(stmt, index, v);
      }
      if (rc !== SQLITE_OK) return false;
    }
    return true;
  }

  private grow(bytes: number): void {
    const size = Math.max(bytes, this.size * 2, 4096);
    if (this.region !== 0) this.sqlite3.wasm.dealloc(this.region);
    this.region = 0;
    this.size = 0;
    this.region = Number(this.sqlite3.wasm.alloc(size));
    this.size = size;
  }

  close(): void {
    if (this.region !== 0) this.sqlite3.wasm.dealloc(this.region);
    this.region = 0;
    this.size = 0;
  }
}

class WasmEngine implements SqlEngine {
  readonly cache: StatementCache<PreparedStatement>;
  private readonly binder: RowBinder;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    this.binder = new RowBinder(sqlite3);
    this.cache = new StatementCache(
      (sql) => db.prepare(sql),
      (s) => void s.finalize(),
    );
  }

  get inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  execute(sql: string, params: readonly SqlValue[]): SqlEngineResult {
    const st = this.cache.get(sql);
    const rows: SqlRow[] = [];
    try {
      if (params.length > 0 && !this.binder.bind(st, params)) {
        st.clearBindings();
        st.bind(params);
      }
      const reader = st.columnCount > 0;
      while (st.step()) rows.push(st.get({}) as SqlRow);
      if (reader) return { rows, changes: 0, lastInsertRowid: 0 };
    } finally {
      // a failed step leaves its error in the statement; it is reported by the throw above
      st.resetNoThrow(true);
    }
    return { rows, changes: Number(this.db.changes()), lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)) };
  }

  close(): void {
    this.cache.clear();
    this.binder.close();
    this.db.close();
  }
}

let sqlite3: Promise<Sqlite3Static> | undefined;
let pool: SAHPoolUtil | undefined;
const open = new Map<number, { path: string; engine: WasmEngine }>();
let nextDb = 1;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function poolOf(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  sqlite3 ??= (sqlite3InitModule as unknown as (options: object) => Promise<Sqlite3Static>)({
    print: () => {},
    printErr: (text: string) => console.error(text),
  }).catch((e: unknown) => {
    // the module did not load (the network, say): the next opening loads it again
    sqlite3 = undefined;
    throw e;
  });
  const s = await sqlite3;
  if (pool) return { sqlite3: s, pool };
  let failure: unknown;
  for (let attempt = 0; attempt < INSTALL_ATTEMPTS; attempt++) {
    try {
      // A failed start must keep the files: the default would delete the whole pool.
      pool = await s.installOpfsSAHPoolVfs({ preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
      await watch.installed();
      return { sqlite3: s, pool };
    } catch (e) {
      failure = e;
      await delay(INSTALL_BACKOFF_MS * 2 ** attempt);
    }
  }
  throw new WorkerError(`the local database files cannot be opened: ${messageOf(failure)}`, 'SQLITE_CANTOPEN');
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function engineOf(db: number): WasmEngine {
  const entry = open.get(db);
  if (!entry) throw new WorkerError('the database is closed', 'SQLITE_MISUSE');
  return entry.engine;
}

async function handle(request: SqlWorkerRequest): Promise<SqlWorkerResult> {
  switch (request.op) {
    case 'open': {
      const { sqlite3: s, pool: p } = await poolOf();
      const db = new p.OpfsSAHPoolDb(request.path);
      s.capi.sqlite3_extended_result_codes(db, 1);
      const id = nextDb++;
      open.set(id, { path: request.path, engine: new WasmEngine(s, db) });
      return id;
    }
    case 'close': {
      const entry = open.get(request.db);
      open.delete(request.db);
      entry?.engine.close();
      return null;
    }
    case 'delete': {
      const { pool: p } = await poolOf();
      for (const [id, entry] of open) {
        if (entry.path !== request.path) continue;
        open.delete(id);
        entry.engine.close();
      }
      const existed = p.getFileNames().includes(request.path);
      for (const suffix of ['', '-journal', '-wal']) p.unlink(request.path + suffix);
      return existed;
    }
    case 'applicationId': {
      // read without creating: no file, or a file that is no database, has none
      const { pool: p } = await poolOf();
      if (!p.getFileNames().includes(request.path)) return 0;
      let db: InstanceType<typeof p.OpfsSAHPoolDb> | undefined;
      try {
        db = new p.OpfsSAHPoolDb(request.path);
        const id = db.selectValue('PRAGMA application_id');
        return typeof id === 'number' ? id : 0;
      } catch {
        return 0;
      } finally {
        db?.close();
      }
    }
    case 'verify':
      if (await poolRemoved()) throw removedError('found by a check');
      return null;
    case 'all':
      return engineOf(request.db).execute(request.sql, request.params).rows;
    case 'run': {
      const r = engineOf(request.db).execute(request.sql, request.params);
      return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
    }
    case 'batch':
    case 'transaction': {
      const engine = engineOf(request.db);
      const statements = request.statements.map((s) => ({ sql: request.texts[s.t], params: s.p, when: s.when }));
      return request.op === 'batch' ? runBatch(engine, statements) : runSteps(engine, statements);
    }
  }
}

function errorOf(e: unknown, s: Sqlite3Static | undefined): { message: string; code: string } {
  if (e instanceof WorkerError) return { message: e.message, code: e.code };
  const rc = (e as { resultCode?: unknown } | null)?.resultCode;
  if (typeof rc === 'number') return { message: messageOf(e), code: s?.capi.sqlite3_js_rc_str(rc) ?? `SQLITE_${rc}` };
  return { message: messageOf(e), code: 'SQLITE_ERROR' };
}

/**
 * Watches the pool's files: the browser may clear the site's storage under the running worker. The
 * handles then go on with the removed files, answering and storing as before (on an on-disk
 * profile) or failing every statement (off the record). Checked after a statement failed, before a
 * statement at most once per interval, and when the page asks (`verify`, on its return to view).
 */
const watch = new PoolWatch(() => navigator.storage.getDirectory());

/** Whether the pool's files were taken away; false before the pool is installed. */
function poolRemoved(): Promise<boolean> {
  return pool ? watch.removed() : Promise.resolve(false);
}

function removedError(cause: string): WorkerError {
  return new WorkerError(`the local database files were removed: ${cause}`, SQL_DATABASE_REMOVED);
}

const STATEMENT_OPS: ReadonlySet<SqlWorkerRequest['op']> = new Set(['all', 'run', 'batch', 'transaction']);

let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      // the host stops this worker on that answer: a new one installs the pool afresh
      if (STATEMENT_OPS.has(request.op) && pool && (await watch.removedIfDue())) throw removedError('found before the statement');
      const result = await handle(request);
      scope.postMessage({ id: request.id, ok: true, result });
    } catch (e) {
      const s = sqlite3 ? await sqlite3.catch(() => undefined) : undefined;
      const removed = e instanceof WorkerError && e.code === SQL_DATABASE_REMOVED;
      const error = !removed && STATEMENT_OPS.has(request.op) && (await poolRemoved()) ? removedError(messageOf(e)) : e;
      scope.postMessage({ id: request.id, ok: false, error: errorOf(error, s) });
    }
  });
});
