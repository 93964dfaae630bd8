// The collation database in a benchmark as the handset has it: start-up's database layer over the
// client's SQL host, which talks by messages to a worker of its own; here the worker is a Node worker
// thread answering on better-sqlite3 (src/platform/sql/node_sql_worker.ts), so SQLite's work runs off
// this thread and the messages' copies are paid on it. The layer is the browser's one, paths and all.
import { nodeSqlWorkers } from '@/platform/sql/node_sql_worker_host';
import { WasmSqlHost } from '@/platform/sql/wasm_sql_host';
import { generationOfStamp, VdDatabase, type VdDatabaseDriver } from '@/app/start/vd_database';
import { DATABASES_DIRECTORY } from '@/features/barcode_collate/collate_module';
import { AppDatabase } from '@/features/barcode_collate/manager/database/database';

export interface WorkerCollateDatabase {
  /** The database start-up opened. */
  database(): AppDatabase;
  /** Closes the database and stops the worker. */
  close(): Promise<void>;
}

/**
 * Registers the database layer with start-up, its files under `directory`, and opens it as start-up
 * does. Call after `setUpTestApp()`, which provides the store that keeps "dbVersion".
 */
export async function setUpWorkerCollateDatabase(directory: string): Promise<WorkerCollateDatabase> {
  const host = new WasmSqlHost(await nodeSqlWorkers(directory));
  const opened: AppDatabase[] = [];
  const driver: VdDatabaseDriver = {
    databasePath: async (name) => `${DATABASES_DIRECTORY}/${name}`,
    deleteDatabase: async (name) => host.delete(`${DATABASES_DIRECTORY}/${name}`),
    generationOf: async (name) => generationOfStamp(await host.applicationId(`${DATABASES_DIRECTORY}/${name}`)),
    build: async (name) => {
      const db = await AppDatabase.open(await host.open(`${DATABASES_DIRECTORY}/${name}`));
      opened.push(db);
      return db;
    },
  };
  VdDatabase.resetForTest();
  VdDatabase.setDriver(driver);
  try {
    await VdDatabase.init();
  } catch (e) {
    host.terminate();
    throw e;
  }
  return {
    database: () => opened[opened.length - 1],
    async close() {
      try {
        for (const db of opened.splice(0)) await db.close();
      } finally {
        host.terminate();
        VdDatabase.resetForTest();
      }
    },
  };
}
