// The local database "app_database.db": schema version 1 with the stock-state table and the
// collation table. Every opening switches foreign keys on; the tables are created when the file is
// new, and the header is stamped with the app's generation. Start-up reaches it through VdDatabase;
// the collation code through `openedCollateDao`.
import type { SqlDriver } from '@/platform/sql/sql_driver';
import { databaseStamp, VdDatabase, VdDatabaseUnavailableError, type VdAppDatabase } from '@/app/start/vd_database';
import { VdCollateProductDao } from './dao/collate_product_dao';
import { VdStockStateDao } from './dao/stock_state_dao';
import { RemovalGuardedDriver } from './removal_guard';
import { COLLATE_PRODUCT_DDL, COLLATE_PRODUCT_TABLE, STOCK_STATE_DDL, STOCK_STATE_TABLE } from './dao/collate_tables';

export const SCHEMA_VERSION = 1;

const removalListeners = new Set<() => void>();

/** Tells the listener each time the browser took the database's file away (its rows are lost); answers the unsubscription. */
export function onLocalDatabaseRemoved(listener: () => void): () => void {
  removalListeners.add(listener);
  return () => void removalListeners.delete(listener);
}

function tellRemoved(): void {
  for (const listener of [...removalListeners]) listener();
}

/**
 * Asks the connection whether its file still stands each time the page is shown again: a phone's
 * user leaves the app to clear its storage, and on a phone the removal makes no statement fail.
 */
function verifyOnReturn(driver: RemovalGuardedDriver): () => void {
  if (typeof document === 'undefined') return () => {};
  const check = () => {
    // another failure is met again by the next statement
    if (document.visibilityState === 'visible') driver.verify().catch(() => {});
  };
  document.addEventListener('visibilitychange', check);
  return () => document.removeEventListener('visibilitychange', check);
}

export class AppDatabase implements VdAppDatabase {
  private _collateTaskDao: VdCollateProductDao | undefined;
  private _stockTaskDao: VdStockStateDao | undefined;

  private readonly stopVerifying: () => void;

  private constructor(readonly driver: RemovalGuardedDriver) {
    this.stopVerifying = verifyOnReturn(driver);
  }

  /**
   * Sets the file up for this build; an opening that fails (storage full, say) closes its connection.
   * A file taken away later by the browser is replaced by a new one, set up the same way.
   */
  static async open(driver: SqlDriver): Promise<AppDatabase> {
    try {
      await AppDatabase.prepare(driver);
    } catch (e) {
      await driver.close().catch(() => {});
      throw e;
    }
    return new AppDatabase(new RemovalGuardedDriver(driver, (d) => AppDatabase.prepare(d), tellRemoved));
  }

  private static async prepare(driver: SqlDriver): Promise<void> {
    await driver.run('PRAGMA foreign_keys = ON');
    const [row] = await driver.all('PRAGMA user_version');
    // a file whose header names the version but lacks a table (a write cut short) gets it back;
    // the statements create only what is missing
    const tables = await driver.all("SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (?1, ?2)", [STOCK_STATE_TABLE, COLLATE_PRODUCT_TABLE]);
    if (Number(row?.user_version ?? 0) === 0 || tables.length < 2) {
      await driver.batch([{ sql: STOCK_STATE_DDL }, { sql: COLLATE_PRODUCT_DDL }, { sql: `PRAGMA user_version = ${SCHEMA_VERSION}` }]);
    }
    // start-up opens only a file of this generation: stamped so, also one an earlier build made
    const [stamp] = await driver.all('PRAGMA application_id');
    if (Number(stamp?.application_id ?? 0) !== databaseStamp()) await driver.run(`PRAGMA application_id = ${databaseStamp()}`);
  }

  get collateTaskDao(): VdCollateProductDao {
    return (this._collateTaskDao ??= new VdCollateProductDao(this.driver));
  }

  get stockTaskDao(): VdStockStateDao {
    return (this._stockTaskDao ??= new VdStockStateDao(this.driver));
  }

  close(): Promise<void> {
    this.stopVerifying();
    return this.driver.close();
  }
}

/** The collation table's data-access object of the database start-up opened. */
export async function openedCollateDao(): Promise<VdCollateProductDao> {
  const dao = await VdDatabase.collateDao;
  if (!(dao instanceof VdCollateProductDao)) throw new VdDatabaseUnavailableError('本地数据库尚不可用');
  return dao;
}
