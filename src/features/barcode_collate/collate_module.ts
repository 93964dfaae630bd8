// Registers the collation feature's local database with start-up: the SQLite WASM build in a
// Worker, on the origin private file system. The database code loads on the first opening, so the
// first screen does not wait for it.
import { generationOfStamp, VdDatabase, VdDatabaseUnavailableError, type VdDatabaseDriver } from '@/app/start/vd_database';
import type { WasmSqlHost } from '@/platform/sql/wasm_sql_host';

/** The directory of the databases in the worker's file pool. */
export const DATABASES_DIRECTORY = '/databases';

let host: Promise<WasmSqlHost> | undefined;

function sqlHost(): Promise<WasmSqlHost> {
  if (typeof Worker === 'undefined') return Promise.reject(new VdDatabaseUnavailableError('本地数据库尚不可用'));
  host ??= Promise.all([import('@/platform/sql/wasm_sql_host'), import('@/platform/sql/wasm_sql_worker_factory')]).then(
    ([{ WasmSqlHost }, { createSqlWorker }]) => new WasmSqlHost(createSqlWorker),
    (e: unknown) => {
      host = undefined;
      throw e;
    },
  );
  return host;
}

/** The browser's database layer: files of the worker's pool under `/databases`. */
export const browserDatabaseDriver: VdDatabaseDriver = {
  databasePath: async (name) => `${DATABASES_DIRECTORY}/${name}`,
  deleteDatabase: async (name) => (await sqlHost()).delete(`${DATABASES_DIRECTORY}/${name}`),
  generationOf: async (name) => generationOfStamp(await (await sqlHost()).applicationId(`${DATABASES_DIRECTORY}/${name}`)),
  build: async (name) => {
    const [h, { AppDatabase }] = await Promise.all([sqlHost(), import('./manager/database/database')]);
    return AppDatabase.open(await h.open(`${DATABASES_DIRECTORY}/${name}`));
  },
};

export function installCollateModule(): void {
  VdDatabase.setDriver(browserDatabaseDriver);
}
