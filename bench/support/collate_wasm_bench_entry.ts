// Browser entry of the WASM benchmark: the collation data-access object over the app's SQL worker,
// and the raw SQLite worker beside it, timed on the page.
import { WasmSqlHost } from '@/platform/sql/wasm_sql_host';
import { AppDatabase } from '@/features/barcode_collate/manager/database/database';
import { BILL_LINES, RAW_DDL, RAW_INSERT, SINGLE_SAVES, bill, rawRows } from '../collate_scenario';

let host: WasmSqlHost;
let raw: Worker;
/**
 * Pairs each reply with its request, since all requests share one worker.
 */
let nextId = 1;
const lines = bill(BILL_LINES);
const singles = bill(SINGLE_SAVES, 'B-SINGLE');

/**
 * Needs `raw`, so `start` must have run; settles on the reply that carries its own id.
 */
function ask(message: Record<string, unknown>): Promise<{ ms?: number }> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    const onMessage = (e: MessageEvent<{ id: number; ok: boolean; ms?: number; message?: string }>) => {
      if (e.data.id !== id) return;
      raw.removeEventListener('message', onMessage);
      if (e.data.ok) resolve(e.data);
      else reject(new Error(e.data.message));
    };
    raw.addEventListener('message', onMessage);
    // An error event carries no id, so it rejects every request still pending; for settled ones
    // the reject does nothing.
    raw.addEventListener('error', (e) => reject(new Error(`the raw worker failed: ${e.message}`)), { once: true });
    raw.postMessage({ ...message, id });
  });
}

/**
 * Must resolve before any measurement, as it sets both workers.
 */
export async function start(workerUrl: string, rawWorkerUrl: string): Promise<void> {
  host = new WasmSqlHost(() => new Worker(workerUrl, { type: 'module', name: 'sql' }));
  raw = new Worker(rawWorkerUrl, { type: 'module', name: 'raw' });
  // The worker keeps these rows, so later requests send only a count and copy no rows.
  await ask({ op: 'load', rows: rawRows(lines) });
}

/**
 * Deleting first keeps rows of an earlier run out of the timing.
 */
async function freshDao(path: string): Promise<AppDatabase> {
  await host.delete(path);
  return AppDatabase.open(await host.open(path));
}

export async function daoBulk(): Promise<number> {
  const db = await freshDao('/bench/dao_bulk.db');
  const t0 = performance.now();
  await db.collateTaskDao.insertProductList(lines);
  const ms = performance.now() - t0;
  await db.close();
  return ms;
}

/**
 * Each save is awaited before the next starts, so the saves never overlap.
 */
export async function daoSingles(): Promise<number> {
  const db = await freshDao('/bench/dao_single.db');
  const t0 = performance.now();
  for (const l of singles) await db.collateTaskDao.saveOrUpdate(l);
  const ms = performance.now() - t0;
  await db.close();
  return ms;
}

/**
 * The worker takes this time itself, so the message round trip is left out, unlike in `daoBulk`.
 */
export async function rawBulk(): Promise<number> {
  return (await ask({ op: 'bulk', path: '/bench/raw_bulk.db', ddl: RAW_DDL, insert: RAW_INSERT, count: BILL_LINES })).ms ?? NaN;
}

/**
 * For this op the worker issues no BEGIN, so each insert commits by itself.
 */
export async function rawSingles(): Promise<number> {
  return (await ask({ op: 'single', path: '/bench/raw_single.db', ddl: RAW_DDL, insert: RAW_INSERT, count: SINGLE_SAVES })).ms ?? NaN;
}

