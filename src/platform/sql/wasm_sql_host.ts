// The page's side of the SQL worker: one worker for the app's databases, requests numbered and
// answered in order. A worker that fails (its script cannot load, it stops) fails every request
// waiting on it; the next request starts a new one.
import { SqlError, type SqlDriver, type SqlRow, type SqlRunResult, type SqlStatement, type SqlStep, type SqlStepResult, type SqlValue } from './sql_driver';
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
    });
    const fail = (message: string) => {
      if (this.worker !== w) return;
      this.worker = undefined;
      w.terminate();
      const waiting = [...this.waiting.values()];
      this.waiting.clear();
      for (const x of waiting) x.reject(new SqlError(message, 'SQLITE_CANTOPEN'));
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
    const db = await this.request<number>({ op: 'open', path });
    return new WasmSqlDriver(this, db);
  }

  /** Deletes a database of the pool (closing it first when it is open); a missing one is no error. */
  async delete(path: string): Promise<void> {
    await this.request<null>({ op: 'delete', path });
  }

  /** The application id in the header of a database of the pool; 0 when it is missing or no database. */
  applicationId(path: string): Promise<number> {
    return this.request<number>({ op: 'applicationId', path });
  }

  /** Stops the worker; databases it had open are released. */
  terminate(): void {
    const w = this.worker;
    this.worker = undefined;
    w?.terminate();
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const x of waiting) x.reject(new SqlError('the database worker was stopped', 'SQLITE_ABORT'));
  }
}

class WasmSqlDriver implements SqlDriver {
  private closed = false;

  constructor(
    private readonly host: WasmSqlHost,
    private readonly db: number,
  ) {}

  private check(): void {
    if (this.closed) throw new SqlError('the database is closed', 'SQLITE_MISUSE');
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    return this.host.request<SqlRow[]>({ op: 'all', db: this.db, sql, params: params.map((v) => v ?? null) });
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    this.check();
    return this.host.request<SqlRunResult>({ op: 'run', db: this.db, sql, params: params.map((v) => v ?? null) });
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    this.check();
    if (statements.length === 0) return [];
    return this.host.request<SqlRunResult[]>({ op: 'batch', db: this.db, ...packStatements(statements) });
  }

  async transaction(steps: readonly SqlStep[]): Promise<SqlStepResult[]> {
    this.check();
    if (steps.length === 0) return [];
    return this.host.request<SqlStepResult[]>({ op: 'transaction', db: this.db, ...packStatements(steps) });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.host.request<null>({ op: 'close', db: this.db });
  }
}
