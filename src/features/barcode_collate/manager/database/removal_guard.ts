// A connection that outlives the removal of its file. When the browser clears the site's storage,
// the SQL layer answers `SQL_DATABASE_REMOVED` once and opens a new, empty file on the next
// statement; the guard then sets that file up again (the tables) before anything else runs on it,
// tells its listener once per removal, and runs the statement that met the removal again, so the
// line being stored goes into the new file. What the old file held is lost. A removal `verify` finds
// (the connection asked whether its file still stands) goes the same way. The listener is told once
// the set-up of the new file has ended, so what it stores lands there; when that set-up failed (the
// new worker could not load, offline with the site's caches cleared too), it is told then and once
// more when a later set-up stands.
import { SqlError, type SqlDriver, type SqlRow, type SqlRunResult, type SqlStatement, type SqlStep, type SqlStepResult, type SqlValue } from '@/platform/sql/sql_driver';

export class RemovalGuardedDriver implements SqlDriver {
  private removals = 0;
  private setUpNeeded = false;
  private settingUp: Promise<void> | undefined;
  /** A removal whose new file was never set up: the listener is told when one is. */
  private untold = false;

  constructor(
    private readonly inner: SqlDriver,
    private readonly setUp: (driver: SqlDriver) => Promise<void>,
    private readonly onRemoved: () => void,
  ) {}

  /** The set-up of a new file, while one is needed; a failed one is tried again by the next statement. */
  private ready(): Promise<void> | undefined {
    if (!this.setUpNeeded) return undefined;
    this.settingUp ??= this.setUp(this.inner)
      .then(() => {
        this.setUpNeeded = false;
        if (this.untold) {
          this.untold = false;
          this.onRemoved();
        }
      })
      .finally(() => {
        this.settingUp = undefined;
      });
    return this.settingUp;
  }

  private guarded<T>(call: () => Promise<T>): Promise<T> {
    const ready = this.ready();
    if (ready) return ready.then(call);
    const seen = this.removals;
    return call().catch((e: unknown) => {
      if (!(e instanceof SqlError && e.isRemoved)) throw e;
      // statements already on their way meet the same removal: it is told once
      if (this.removals === seen) {
        this.removals++;
        this.setUpNeeded = true;
        this.untold = true;
        // told of the loss at once when the new file cannot be set up yet; `untold` stays for the set-up that stands
        this.ready()?.catch(() => this.onRemoved());
      }
      return (this.ready() ?? Promise.resolve()).then(call);
    });
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.guarded(() => this.inner.all(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.guarded(() => this.inner.run(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.guarded(() => this.inner.batch(statements));
  }

  transaction(steps: readonly SqlStep[]): Promise<SqlStepResult[]> {
    return this.guarded(() => this.inner.transaction(steps));
  }

  verify(): Promise<void> {
    const inner = this.inner;
    if (!inner.verify) return Promise.resolve();
    return this.guarded(() => inner.verify!());
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}
