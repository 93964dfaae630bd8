// Test entry for the browser: the collation database over the app's own SQL worker (the built
// worker script is passed in), driven from a scenario.
import { WasmSqlHost } from '@/platform/sql/wasm_sql_host';
import type { SqlDriver } from '@/platform/sql/sql_driver';
import { AppDatabase } from '@/features/barcode_collate/manager/database/database';
import { collateDaoCases, line } from '@/features/barcode_collate/manager/database/testing/collate_dao_cases';

let host: WasmSqlHost | undefined;
const databases = new Map<string, AppDatabase>();

export function start(workerUrl: string): void {
  host = new WasmSqlHost(() => new Worker(workerUrl, { type: 'module', name: 'sql' }));
}

function hostOf(): WasmSqlHost {
  if (!host) throw new Error('start(workerUrl) first');
  return host;
}

export const caseNames: string[] = collateDaoCases.map((c) => c.name);

/** One shared case on a new database, deleted afterwards: "ok" or the failure's message. */
export async function runCase(index: number): Promise<string> {
  const path = `/test/case-${index}.db`;
  await hostOf().delete(path);
  const db = await AppDatabase.open(await hostOf().open(path));
  try {
    await collateDaoCases[index].run(db);
    return 'ok';
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  } finally {
    await db.close();
    await hostOf().delete(path);
  }
}

async function databaseOf(path: string): Promise<AppDatabase> {
  let db = databases.get(path);
  if (!db) {
    db = await AppDatabase.open(await hostOf().open(path));
    databases.set(path, db);
  }
  return db;
}

/** Stores `count` lines of bill `billId` in one list (barcodes `prefix`0, `prefix`1, ...); the milliseconds it took. */
export async function insertLines(path: string, billId: string, prefix: string, count: number): Promise<number> {
  const db = await databaseOf(path);
  const list = Array.from({ length: count }, (_, i) => line(`${prefix}${i}`, { billId, name: `货品${i}`, weight: '1.2345', quantity: 1 }));
  const t0 = performance.now();
  await db.collateTaskDao.insertProductList(list);
  return performance.now() - t0;
}

/** Starts storing the lines and answers at once. */
export function startInsertLines(path: string, billId: string, prefix: string, count: number): void {
  void insertLines(path, billId, prefix, count).catch(() => {});
}

export async function saveLine(path: string, billId: string, number: string, checked: string): Promise<void> {
  await (await databaseOf(path)).collateTaskDao.saveOrUpdate(line(number, { billId, checked }));
}

/** The bill's lines as [barcode, flag], by barcode. */
export async function readLines(path: string, billId: string): Promise<[string, string][]> {
  const lines = await (await databaseOf(path)).collateTaskDao.findAll(billId, 'app_company', 'u1');
  return lines.map((l) => [l.number ?? '', l.checked ?? ''] as [string, string]).sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
}

export async function countLines(path: string, billId: string): Promise<number> {
  const rows = await (await databaseOf(path)).driver.all('SELECT count(*) AS n FROM VdCollateProductBean WHERE billId = ?1', [billId]);
  return Number(rows[0].n);
}

/** Closes and deletes a database: whether there was a file to delete. */
export async function deleteDatabase(path: string): Promise<boolean> {
  await databases.get(path)?.close();
  databases.delete(path);
  return hostOf().delete(path);
}

export async function integrity(path: string): Promise<string> {
  const rows = await (await databaseOf(path)).driver.all('PRAGMA integrity_check');
  return String(rows[0].integrity_check);
}

/** The schema version of a database as it is, without creating anything in it. */
export async function schemaVersion(path: string): Promise<number> {
  const driver = await hostOf().open(path);
  try {
    return Number((await driver.all('PRAGMA user_version'))[0].user_version);
  } finally {
    await driver.close();
  }
}

/** The driver of an opened database, for benchmarks. */
export async function driverOf(path: string): Promise<SqlDriver> {
  return (await databaseOf(path)).driver;
}
