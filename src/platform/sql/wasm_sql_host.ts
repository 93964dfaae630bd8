// The page's side of the SQL worker: one worker for the app's databases, requests numbered and
// answered in order. A worker that fails (its script cannot load, it stops) fails every request
// waiting on it; the next request starts a new one, on which an open database is opened again. So
// does a worker whose pool's files were removed under it (`SQL_DATABASE_REMOVED`): the new worker
// makes the pool afresh, and the database opened again there is a new, empty file.
import { SQL_DATABASE_REMOVED, SqlError, type SqlDriver, type SqlRow, type SqlRunResult, type SqlStatement, type SqlStep, type SqlStepResult, type SqlValue } from './sql_driver';
import { packStatements, type SqlWorkerReply, type SqlWorkerRequest, type SqlWorkerResult } from './wasm_sql_protocol';

type RequestBody = SqlWorkerRequest extends infer R ? (R extends SqlWorkerRequest ? Omit<R, 'id'> : never) : never;

interface Waiting {
  resolve(result: SqlWorkerResult): void;
  reject(error: unknown): void;
}

export class WasmSqlHost {
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  /** Counts the workers that failed or were stopped: a database handle is good only in its own count. */
  private _generation = 0;

  get generation(): number {
    return this._generation;
  }

  constructor(private readonly createWorker: () => Worker) {}

  private workerOf(): Worker {
    if (this.worker) return this.worker;
    const w = this.createWorker();
    w.addEventListener('message', (e: MessageEvent<SqlWorkerReply>) => {
      const reply = e.data;
      const waiting = this.waiting.get(reply.id);
      if (!waiting) return;
      this.waiting.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.result);
      else waiting.reject(new SqlError(reply.error.message, reply.error.code));
      if (!reply.ok && reply.error.code === SQL_DATABASE_REMOVED) fail(reply.error.message, SQL_DATABASE_REMOVED);
    });
    const fail = (message: string, code = 'SQLITE_CANTOPEN') => {
      if (this.worker !== w) return;
      this.worker = undefined;
      this._generation++;
      w.terminate();
      const waiting = [...this.waiting.values()];
      this.waiting.clear();
      for (const x of waiting) x.reject(new SqlError(message, code));
    };
    w.addEventListener('error', (e) => {
      e.preventDefault();
      fail(`the database worker failed: ${e.message || 'it could not start'}`);
    });
    w.addEventListener('messageerror', () => fail('the database worker sent an unreadable reply'));
    this.worker = w;
    return w;
  }

  request<T extends SqlWorkerResult>(body: RequestBody): Promise<T> {
    const worker = this.workerOf();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (r: SqlWorkerResult) => void, reject });
      worker.postMessage({ ...body, id });
    });
  }

  /** Opens a database of the pool, creating it when missing. */
  async open(path: string): Promise<SqlDriver> {
    const handle = await this.openHandle(path);
    return new WasmSqlDriver(this, path, handle);
  }

  /** The database's handle on the current worker (started when none runs). */
  async openHandle(path: string): Promise<{ db: number; generation: number }> {
    const generation = this._generation;
    return { db: await this.request<number>({ op: 'open', path }), generation };
  }

  /** Deletes a database of the pool (closing it first when it is open); a missing one is no error.
   *  Answers whether there was a file to delete. */
  delete(path: string): Promise<boolean> {
    return this.request<boolean>({ op: 'delete', path });
  }

  /** The application id in the header of a database of the pool; 0 when it is missing or no database. */
  applicationId(path: string): Promise<number> {
    return this.request<number>({ op: 'applicationId', path });
  }

  /** Stops the worker; databases it had open are released. */
  terminate(): void {
    const w = this.worker;
    this.worker = undefined;
    this._generation++;
    w?.terminate();
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const x of waiting) x.reject(new SqlError('the database worker was stopped', 'SQLITE_ABORT'));
  }
}

/** Connection settings a new worker's connection must be given again; the file keeps the others. */
const CONNECTION_PRAGMA = /^\s*PRAGMA\s+(?!user_version\b|application_id\b)\w+\s*=/i;

class WasmSqlDriver implements SqlDriver {
  private closed = false;
  private reopening: Promise<number> | undefined;
  private readonly settings: string[] = [];

  constructor(
    private readonly host: WasmSqlHost,
    private readonly path: string,
    private handle: { db: number; generation: number },
  ) {}

  /**
   * Sends a request with the database's handle. After the worker failed and was replaced, the
   * handle of the old one means nothing to the new: the file is opened again there first, with the
   * connection settings.
   */
  private send<T extends SqlWorkerResult>(body: (db: number) => RequestBody): Promise<T> {
    if (this.closed) return Promise.reject(new SqlError('the database is closed', 'SQLITE_MISUSE'));
    if (this.handle.generation === this.host.generation && !this.reopening) return this.host.request<T>(body(this.handle.db));
    this.reopening ??= (async () => {
      try {
        const handle = await this.host.openHandle(this.path);
        for (const sql of this.settings) await this.host.request<SqlRunResult>({ op: 'run', db: handle.db, sql, params: [] });
        this.handle = handle;
        return handle.db;
      } finally {
        this.reopening = undefined;
      }
    })();
    return this.reopening.then((db) => this.host.request<T>(body(db)));
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send<SqlRow[]>((db) => ({ op: 'all', db, sql, params: params.map((v) => v ?? null) }));
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.send<SqlRunResult>((db) => ({ op: 'run', db, sql, params: params.map((v) => v ?? null) }));
    if (params.length === 0 && CONNECTION_PRAGMA.test(sql) && !this.settings.includes(sql)) this.settings.push(sql);
    return result;
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    if (!this.closed && statements.length === 0) return Promise.resolve([]);
    return this.send<SqlRunResult[]>((db) => ({ op: 'batch', db, ...packStatements(statements) }));
  }

  transaction(steps: readonly SqlStep[]): Promise<SqlStepResult[]> {
    if (!this.closed && steps.length === 0) return Promise.resolve([]);
    return this.send<SqlStepResult[]>((db) => ({ op: 'transaction', db, ...packStatements(steps) }));
  }

  async verify(): Promise<void> {
    await this.send<null>(() => ({ op: 'verify' }));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // a handle of a worker that is gone was closed with it
    if (this.handle.generation !== this.host.generation) return;
    await this.host.request<null>({ op: 'close', db: this.handle.db });
  }
}
