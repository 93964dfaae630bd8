// The local database: opened once per process without holding up start-up, and reached only
// through a promise, so nobody can use it before it is open. A database of an older format
// generation is deleted first: the preferences say which generation is on the device, and the file
// carries the generation that wrote it in its header, which tells a file of this generation when
// the preferences lost their last writes (an app killed a moment after its first start). The
// database itself (tables and data-access objects) comes from the collation feature's driver.
import { VdAppManager } from '../vd_app_manager';
import { StorageKeys } from '../storage/storage_keys';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

export const DATABASE_FILE = 'app_database.db';
/** The format generation this build writes. */
export const DATABASE_GENERATION = 1;

/** The header's application id of a file of this app: "VD" and the generation. */
const STAMP_BASE = 0x5644_0000;

/** The application id a file of the generation carries. */
export function databaseStamp(generation: number = DATABASE_GENERATION): number {
  return STAMP_BASE | generation;
}

/** The generation an application id names; 0 for a file this app did not stamp. */
export function generationOfStamp(applicationId: number): number {
  return (applicationId & 0xffff_0000) === STAMP_BASE ? applicationId & 0xffff : 0;
}

/** The opened database: its two data-access objects. */
export interface VdAppDatabase {
  readonly stockTaskDao: unknown;
  readonly collateTaskDao: unknown;
}

/** What the database layer provides: where the file lies, its deletion and its opening. */
export interface VdDatabaseDriver {
  databasePath(name: string): Promise<string>;
  /** A missing file is no error; answers whether a file was there (false: none), where the layer knows. */
  deleteDatabase(name: string): Promise<boolean | void>;
  /** The generation stamped in the file (`generationOfStamp`), without creating it: 0 for no file or one without a stamp. */
  generationOf?(name: string): Promise<number>;
  /** Opens the database, creating it when needed. */
  build(name: string): Promise<VdAppDatabase>;
}

export class VdDatabaseUnavailableError extends Error {
  override readonly name = 'VdDatabaseUnavailableError';
}

/** Until the collation feature provides its driver: no file exists, and opening fails. */
const noDatabase: VdDatabaseDriver = {
  databasePath: async (name) => `databases/${name}`,
  deleteDatabase: async () => false,
  build: async () => {
    throw new VdDatabaseUnavailableError('本地数据库尚不可用');
  },
};

export class VdDatabase {
  private static opening: Promise<VdDatabase> | undefined;
  private static driver: VdDatabaseDriver = noDatabase;

  private constructor(private readonly _collateDao: unknown) {}

  /** The database layer registers itself before start-up. */
  static setDriver(driver: VdDatabaseDriver | undefined): void {
    VdDatabase.driver = driver ?? noDatabase;
  }

  /**
   * Opens the database on the first call; later calls answer the same opening. An opening that
   * failed (the file busy in another tab, say) is not kept: the next call tries again.
   */
  static init(): Promise<VdDatabase> {
    if (!VdDatabase.opening) {
      const opening = VdDatabase.open();
      VdDatabase.opening = opening;
      opening.catch(() => {
        if (VdDatabase.opening === opening) VdDatabase.opening = undefined;
      });
    }
    return VdDatabase.opening;
  }

  /** The collation table's data-access object, once the database is open. */
  static get collateDao(): Promise<unknown> {
    return VdDatabase.init().then((db) => db._collateDao);
  }

  /** Forgets the opening; used between tests. */
  static resetForTest(): void {
    VdDatabase.opening = undefined;
    VdDatabase.driver = noDatabase;
  }

  private static async open(): Promise<VdDatabase> {
    const driver = VdDatabase.driver;
    const storage = VdAppManager.storage;
    const stored = storage.getInt(StorageKeys.dbVersion) ?? 0;
    // a file of this generation stays, whatever the preferences kept; one that cannot be read
    // fails the opening (the next use tries again) rather than being deleted
    if (stored < DATABASE_GENERATION && (await driver.generationOf?.(DATABASE_FILE)) !== DATABASE_GENERATION) {
      // a planned step, not a failure; on a first start there is no file and nothing to tell
      const path = await driver.databasePath(DATABASE_FILE);
      const removed = await driver.deleteDatabase(DATABASE_FILE);
      if (removed !== false) VdLog.d(`数据库版本升级了，老库不兼容，先把数据库删再重新创建：${path}`);
    }
    if (stored < DATABASE_GENERATION) await storage.setInt(StorageKeys.dbVersion, DATABASE_GENERATION);
    const db = await driver.build(DATABASE_FILE);
    void db.stockTaskDao;
    return new VdDatabase(db.collateTaskDao);
  }
}
