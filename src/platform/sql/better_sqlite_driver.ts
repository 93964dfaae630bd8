// The SQL driver in Node (tests and benchmarks) on better-sqlite3. better-sqlite3 binds numbered
// placeholders (?1 … ?N) by name, so their values go as an object keyed by number.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { hasNumberedParams, SqlError, type SqlDriver, type SqlRow, type SqlRunResult, type SqlStatement, type SqlStep, type SqlStepResult, type SqlValue } from './sql_driver';
import { runBatch, runSteps, StatementCache, type SqlEngine, type SqlEngineResult } from './sql_engine';

interface Prepared {
  statement: Database.Statement;
  numbered: boolean;
}

function bindingOf(p: Prepared, params: readonly SqlValue[]): unknown[] {
  if (!p.numbered) return params.map((v) => v ?? null);
  const named: Record<number, SqlValue> = {};
  params.forEach((v, i) => (named[i + 1] = v ?? null));
  return [named];
}

function sqlErrorOf(e: unknown): unknown {
  if (e instanceof SqlError || !(e instanceof Error)) return e;
  const code = (e as { code?: unknown }).code;
  return typeof code === 'string' && code.startsWith('SQLITE') ? new SqlError(e.message, code) : e;
}

class BetterSqliteEngine implements SqlEngine {
  readonly cache: StatementCache<Prepared>;

  constructor(readonly db: Database.Database) {
    this.cache = new StatementCache(
      (sql) => ({ statement: db.prepare(sql), numbered: hasNumberedParams(sql) }),
      () => {},
    );
  }

  get inTransaction(): boolean {
    return this.db.inTransaction;
  }

  execute(sql: string, params: readonly SqlValue[]): SqlEngineResult {
    try {
      const p = this.cache.get(sql);
      const bind = bindingOf(p, params);
      if (p.statement.reader) return { rows: p.statement.all(...bind) as SqlRow[], changes: 0, lastInsertRowid: 0 };
      const r = p.statement.run(...bind);
      return { rows: [], changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    } catch (e) {
      throw sqlErrorOf(e);
    }
  }
}

export class BetterSqliteDriver implements SqlDriver {
  private readonly engine: BetterSqliteEngine;
  private closed = false;

  constructor(readonly db: Database.Database) {
    this.engine = new BetterSqliteEngine(db);
  }

  /** A database file, created when missing; ":memory:" for one that lives with the driver. */
  static open(file: string): BetterSqliteDriver {
    return new BetterSqliteDriver(new Database(file));
  }

  private check(): void {
    if (this.closed) throw new SqlError('the database is closed', 'SQLITE_MISUSE');
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    return this.engine.execute(sql, params).rows;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    this.check();
    const r = this.engine.execute(sql, params);
    return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    this.check();
    return runBatch(this.engine, statements);
  }

  async transaction(steps: readonly SqlStep[]): Promise<SqlStepResult[]> {
    this.check();
    return runSteps(this.engine, steps);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }
}

/** Database files in one directory of the machine: the Node counterpart of the browser's databases. */
export class NodeDatabaseFiles {
  constructor(readonly directory: string) {}

  path(name: string): string {
    return join(this.directory, name);
  }

  open(name: string): BetterSqliteDriver {
    mkdirSync(this.directory, { recursive: true });
    return BetterSqliteDriver.open(this.path(name));
  }

  exists(name: string): boolean {
    return existsSync(this.path(name));
  }

  /** The application id in the file's header, read without creating it; 0 when missing or no database. */
  applicationId(name: string): number {
    if (!this.exists(name)) return 0;
    let db: Database.Database | undefined;
    try {
      db = new Database(this.path(name), { readonly: true, fileMustExist: true });
      const id = db.pragma('application_id', { simple: true });
      return typeof id === 'number' ? id : 0;
    } catch {
      return 0;
    } finally {
      db?.close();
    }
  }

  /** The file and its journals; a missing file is no error. Answers whether the file was there. */
  delete(name: string): boolean {
    const existed = existsSync(this.path(name));
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(this.path(name) + suffix, { force: true });
    return existed;
  }
}
