// The local database in tests: start-up's database seam over better-sqlite3, in memory or in a
// directory of the machine (to close and open a database again as a restart would).
import { NodeDatabaseFiles, BetterSqliteDriver } from '@/platform/sql/better_sqlite_driver';
import { SQL_DATABASE_REMOVED, SqlError, type SqlDriver, type SqlRow, type SqlRunResult, type SqlStatement, type SqlStep, type SqlStepResult, type SqlValue } from '@/platform/sql/sql_driver';
import { generationOfStamp, VdDatabase, type VdDatabaseDriver } from '@/app/start/vd_database';
import { AppDatabase } from '../manager/database/database';
import type { VdCollateProductDao } from '../manager/database/dao/collate_product_dao';

/**
 * An in-memory connection whose file can be taken away as the browser takes it: the next statement
 * fails with `SQL_DATABASE_REMOVED`, the later ones run on a new, empty file; `failing` makes the
 * statements after the removal fail as a full disk would.
 */
export class RemovableTestDriver implements SqlDriver {
  private file = BetterSqliteDriver.open(':memory:');
  private removed = false;
  failing: Error | undefined;

  remove(): void {
    this.removed = true;
    void this.file.close();
    this.file = BetterSqliteDriver.open(':memory:');
  }

  private async call<T>(run: (f: BetterSqliteDriver) => Promise<T>): Promise<T> {
    await Promise.resolve();
    if (this.removed) {
      this.removed = false;
      throw new SqlError('the local database files were removed', SQL_DATABASE_REMOVED);
    }
    if (this.failing) throw this.failing;
    return run(this.file);
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.call((f) => f.all(sql, params));
  }
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.call((f) => f.run(sql, params));
  }
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.call((f) => f.batch(statements));
  }
  transaction(steps: readonly SqlStep[]): Promise<SqlStepResult[]> {
    return this.call((f) => f.transaction(steps));
  }
  close(): Promise<void> {
    return this.file.close();
  }
}

export interface CollateTestDatabase {
  driver: VdDatabaseDriver;
  /** The database start-up opened. */
  database(): Promise<AppDatabase>;
  dao(): Promise<VdCollateProductDao>;
  /** Start-up anew on the same files (in memory: the same connection), as after a restart of the app. */
  restart(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Registers a better-sqlite3 database layer with start-up (in memory unless `directory` is given)
 * and opens it as start-up does. Call after `setUpTestApp()`, which provides the store that keeps
 * "dbVersion".
 */
export async function setUpCollateDatabase(options: { directory?: string; removable?: RemovableTestDriver } = {}): Promise<CollateTestDatabase> {
  const files = options.directory ? new NodeDatabaseFiles(options.directory) : undefined;
  const memory = new Map<string, BetterSqliteDriver>();
  const opened: AppDatabase[] = [];
  const driver: VdDatabaseDriver = {
    databasePath: async (name) => (files ? files.path(name) : `:memory:/${name}`),
    deleteDatabase: async (name) => {
      if (files) files.delete(name);
      else {
        await memory.get(name)?.close();
        memory.delete(name);
      }
    },
    generationOf: async (name) => {
      if (files) return generationOfStamp(files.applicationId(name));
      const [row] = (await memory.get(name)?.all('PRAGMA application_id')) ?? [];
      return generationOfStamp(Number(row?.application_id ?? 0));
    },
    build: async (name) => {
      let sql = files ? files.open(name) : memory.get(name);
      if (!sql && !options.removable) {
        sql = BetterSqliteDriver.open(':memory:');
        memory.set(name, sql);
      }
      const db = await AppDatabase.open(options.removable ?? (sql as SqlDriver));
      opened.push(db);
      return db;
    },
  };
  VdDatabase.resetForTest();
  VdDatabase.setDriver(driver);
  await VdDatabase.init();
  return {
    driver,
    database: async () => opened[opened.length - 1],
    dao: async () => (await VdDatabase.collateDao) as VdCollateProductDao,
    async restart() {
      if (files) for (const db of opened.splice(0)) await db.close();
      VdDatabase.resetForTest();
      VdDatabase.setDriver(driver);
      await VdDatabase.init();
    },
    async close() {
      for (const db of opened.splice(0)) await db.close();
      memory.clear();
      VdDatabase.resetForTest();
    },
  };
}
