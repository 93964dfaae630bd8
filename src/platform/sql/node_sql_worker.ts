// The SQL worker's messages answered in a Node worker thread on better-sqlite3, for tests and
// benchmarks: the page's side (the client's host, `WasmSqlHost`) talks to it by messages as it talks
// to the browser's SQL worker, and SQLite's work runs off the page's thread. Database paths of the
// messages name files under the directory the thread is started with; a connection is opened as the
// Node driver opens one on the page's thread (the same driver, the same settings). Messages are
// handled one after the other, each to its end before the next. Started by node_sql_worker_host.ts.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { BetterSqliteDriver, NodeDatabaseFiles } from './better_sqlite_driver';
import { SqlError } from './sql_driver';
import type { SqlWorkerReply, SqlWorkerRequest, SqlWorkerResult } from './wasm_sql_protocol';

const port = parentPort;
if (!port) throw new Error('the SQL worker runs in a worker thread');
const files = new NodeDatabaseFiles((workerData as { directory: string }).directory);
const open = new Map<number, { path: string; driver: BetterSqliteDriver }>();
let nextDb = 1;

/** The file of a path of the messages, under the thread's directory. */
function fileOf(path: string): string {
  return join(files.directory, path);
}

function driverOf(db: number): BetterSqliteDriver {
  const entry = open.get(db);
  if (!entry) throw new SqlError('the database is closed', 'SQLITE_MISUSE');
  return entry.driver;
}

async function handle(request: SqlWorkerRequest): Promise<SqlWorkerResult> {
  switch (request.op) {
    case 'open': {
      mkdirSync(dirname(fileOf(request.path)), { recursive: true });
      const id = nextDb++;
      open.set(id, { path: request.path, driver: BetterSqliteDriver.open(fileOf(request.path)) });
      return id;
    }
    case 'close': {
      const entry = open.get(request.db);
      open.delete(request.db);
      await entry?.driver.close();
      return null;
    }
    case 'delete': {
      for (const [id, entry] of open) {
        if (entry.path !== request.path) continue;
        open.delete(id);
        await entry.driver.close();
      }
      return files.delete(request.path);
    }
    case 'applicationId':
      return files.applicationId(request.path);
    case 'all':
      return driverOf(request.db).all(request.sql, request.params);
    case 'run':
      return driverOf(request.db).run(request.sql, request.params);
    case 'batch':
    case 'transaction': {
      const driver = driverOf(request.db);
      const statements = request.statements.map((s) => ({ sql: request.texts[s.t], params: s.p, when: s.when }));
      return request.op === 'batch' ? driver.batch(statements) : driver.transaction(statements);
    }
    default:
      throw new SqlError(`no such request: ${(request as { op?: unknown }).op}`, 'SQLITE_MISUSE');
  }
}

function errorOf(e: unknown): { message: string; code: string } {
  if (e instanceof SqlError) return { message: e.message, code: e.code };
  return { message: e instanceof Error ? e.message : String(e), code: 'SQLITE_ERROR' };
}

let queue: Promise<void> = Promise.resolve();

port.on('message', (request: SqlWorkerRequest) => {
  queue = queue.then(async () => {
    let reply: SqlWorkerReply;
    try {
      reply = { id: request.id, ok: true, result: await handle(request) };
    } catch (e) {
      reply = { id: request.id, ok: false, error: errorOf(e) };
    }
    port.postMessage(reply);
  });
});
