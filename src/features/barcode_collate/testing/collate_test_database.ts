// The local database in tests: start-up's database seam over better-sqlite3, in memory or in a
// directory of the machine (to close and open a database again as a restart would).
import { NodeDatabaseFiles, BetterSqliteDriver } from '@/platform/sql/better_sqlite_driver';
import { generationOfStamp, VdDatabase, type VdDatabaseDriver } from '@/app/start/vd_database';
import { AppDatabase } from '../manager/database/database';
import type { VdCollateProductDao } from '../manager/database/dao/collate_product_dao';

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
export async function setUpCollateDatabase(options: { directory?: string } = {}): Promise<CollateTestDatabase> {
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
      if (!sql) {
        sql = BetterSqliteDriver.open(':memory:');
        memory.set(name, sql);
      }
      const db = await AppDatabase.open(sql);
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
