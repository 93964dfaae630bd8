// The Node side of the WASM benchmark: the same 20,000-line bill imported on better-sqlite3 (files on
// disk) through the data-access object and as raw prepared INSERTs, for the figures to stand side by side.
import Database from 'better-sqlite3';
import { NodeDatabaseFiles } from '@/platform/sql/better_sqlite_driver';
import { AppDatabase } from '@/features/barcode_collate/manager/database/database';
import { BILL_LINES, RAW_DDL, RAW_INSERT, bill, rawRows } from '../collate_scenario';

const lines = bill(BILL_LINES);
const rows = rawRows(lines);

/** Milliseconds of one import of the bill through the data-access object, in a fresh database under `dir`. */
export async function nodeDaoBulk(dir: string): Promise<number> {
  const files = new NodeDatabaseFiles(dir);
  files.delete('node_dao_bulk.db');
  const db = await AppDatabase.open(files.open('node_dao_bulk.db'));
  const t0 = performance.now();
  await db.collateTaskDao.insertProductList(lines);
  const ms = performance.now() - t0;
  await db.close();
  return ms;
}

/** Milliseconds of one import of the bill's rows as raw prepared INSERTs in one transaction. */
export function nodeRawBulk(dir: string): number {
  const files = new NodeDatabaseFiles(dir);
  files.delete('node_raw_bulk.db');
  const db = new Database(files.path('node_raw_bulk.db'));
  db.exec(RAW_DDL);
  const insert = db.prepare(RAW_INSERT);
  const t0 = performance.now();
  db.transaction(() => {
    for (const r of rows) insert.run(r);
  })();
  const ms = performance.now() - t0;
  db.close();
  return ms;
}
