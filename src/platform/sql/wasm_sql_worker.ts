// The SQL worker of the browser: the official SQLite WASM build on the "opfs-sahpool" VFS, which
// keeps the database files in the origin's private file system with synchronous access handles.
// Messages are handled one after the other; each runs to its end before the next starts, so a
// transaction never spans two messages.
import sqlite3InitModule, { type Database, type PreparedStatement, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sql_driver';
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

class WasmEngine implements SqlEngine {
  readonly cache: StatementCache<PreparedStatement>;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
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
      if (params.length > 0) st.bind(params);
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
      for (const suffix of ['', '-journal', '-wal']) p.unlink(request.path + suffix);
      return null;
    }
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

let queue: Promise<void> = Promise.resolve();

scope.addEventListener('message', (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    try {
      const result = await handle(request);
      scope.postMessage({ id: request.id, ok: true, result });
    } catch (e) {
      const s = sqlite3 ? await sqlite3.catch(() => undefined) : undefined;
      scope.postMessage({ id: request.id, ok: false, error: errorOf(e, s) });
    }
  });
});
