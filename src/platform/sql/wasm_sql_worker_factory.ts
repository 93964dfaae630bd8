// Starts the app's SQL worker; the build bundles the worker and the SQLite WASM file beside it.
export function createSqlWorker(): Worker {
  return new Worker(new URL('./wasm_sql_worker.ts', import.meta.url), { type: 'module', name: 'sql' });
}
