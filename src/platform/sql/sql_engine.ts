// The synchronous core both adapters share: one SQLite connection that runs one statement at a
// time, and the transaction rules on top of it. A transaction opens with BEGIN (or a savepoint when
// one is already open), commits at the end, and on a failure rolls back only while SQLite still
// has it open: a statement with the conflict clause OR ROLLBACK has already ended it.
import type { SqlRow, SqlRunResult, SqlStatement, SqlStep, SqlStepResult, SqlValue } from './sql_driver';

export interface SqlEngineResult extends SqlRunResult {
  readonly rows: SqlRow[];
}

export interface SqlEngine {
  /** Runs one statement: the rows of a query, the changes of anything else. */
  execute(sql: string, params: readonly SqlValue[]): SqlEngineResult;
  /** SQLite has a transaction open on the connection. */
  readonly inTransaction: boolean;
}

const SAVEPOINT = 'sql_engine_step';

export function inTransaction<T>(engine: SqlEngine, work: () => T): T {
  const nested = engine.inTransaction;
  engine.execute(nested ? `SAVEPOINT ${SAVEPOINT}` : 'BEGIN', []);
  try {
    const result = work();
    engine.execute(nested ? `RELEASE ${SAVEPOINT}` : 'COMMIT', []);
    return result;
  } catch (e) {
    if (engine.inTransaction) {
      if (nested) {
        engine.execute(`ROLLBACK TO ${SAVEPOINT}`, []);
        engine.execute(`RELEASE ${SAVEPOINT}`, []);
      } else {
        engine.execute('ROLLBACK', []);
      }
    }
    throw e;
  }
}

function runResult(r: SqlEngineResult): SqlRunResult {
  return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
}

export function runBatch(engine: SqlEngine, statements: readonly SqlStatement[]): SqlRunResult[] {
  if (statements.length === 0) return [];
  return inTransaction(engine, () => statements.map((s) => runResult(engine.execute(s.sql, s.params ?? []))));
}

const SKIPPED: SqlStepResult = { ran: false, rows: [], changes: 0, lastInsertRowid: 0 };

export function runSteps(engine: SqlEngine, steps: readonly SqlStep[]): SqlStepResult[] {
  if (steps.length === 0) return [];
  return inTransaction(engine, () => {
    const results: SqlStepResult[] = [];
    steps.forEach((step, i) => {
      if (step.when) {
        const { step: earlier, found } = step.when;
        if (!(earlier >= 0 && earlier < i)) throw new RangeError(`step ${i} depends on step ${earlier}, which does not run before it`);
        const before = results[earlier];
        if (!before.ran || before.rows.length > 0 !== found) {
          results.push(SKIPPED);
          return;
        }
      }
      const r = engine.execute(step.sql, step.params ?? []);
      results.push({ ran: true, rows: r.rows, changes: r.changes, lastInsertRowid: r.lastInsertRowid });
    });
    return results;
  });
}

/** Prepared statements kept by their text, the least recently used dropped beyond `limit`. */
export class StatementCache<S> {
  private readonly map = new Map<string, S>();

  constructor(
    private readonly prepare: (sql: string) => S,
    private readonly dispose: (statement: S) => void,
    private readonly limit = 64,
  ) {}

  get(sql: string): S {
    let s = this.map.get(sql);
    if (s !== undefined) {
      this.map.delete(sql);
      this.map.set(sql, s);
      return s;
    }
    s = this.prepare(sql);
    this.map.set(sql, s);
    if (this.map.size > this.limit) {
      const [oldest, statement] = this.map.entries().next().value as [string, S];
      this.map.delete(oldest);
      this.dispose(statement);
    }
    return s;
  }

  clear(): void {
    for (const s of this.map.values()) this.dispose(s);
    this.map.clear();
  }
}
