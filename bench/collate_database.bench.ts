// The collation database in Node on better-sqlite3 (files on disk, SQLite's default durability):
// a 20,000-line bill imported through the data-access object and through the collation utilities,
// and 5,000 single-line saves, each next to raw SQLite inserts of the same rows in the same run.
// The WASM build in Chromium: `npm run bench:collate-wasm`.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, bench, describe } from 'vitest';
import Database from 'better-sqlite3';
import { NodeDatabaseFiles } from '@/platform/sql/better_sqlite_driver';
import { AppDatabase } from '@/features/barcode_collate/manager/database/database';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate/utils/collate_barcode_utils';
import { setUpCollateDatabase } from '@/features/barcode_collate/testing/collate_test_database';
import { setUpTestApp } from '@/testing/test_app';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { BILL_LINES, RAW_DDL, RAW_INSERT, SINGLE_SAVES, bill, rawRows } from './collate_scenario';

/**
 * One temporary directory holds the database files of all the benches here. Each bench uses a file
 * name of its own, so none meets another's rows.
 */
const dir = mkdtempSync(join(tmpdir(), 'collate-bench-'));
const files = new NodeDatabaseFiles(dir);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const lines = bill(BILL_LINES);
const rows = rawRows(lines);
const singles = bill(SINGLE_SAVES, 'B-SINGLE');
const singleRows = rawRows(singles);
/**
 * With both times at zero the iteration counts alone decide how often a case runs: one warm-up,
 * then five measured runs.
 */
const options = { iterations: 5, warmupIterations: 1, time: 0, warmupTime: 0 };
/**
 * Fewer iterations for the single saves, since each run commits once per row.
 */
const slow = { ...options, iterations: 3 };

/**
 * The file is deleted first, so every iteration starts from an empty table instead of adding to
 * the rows of the one before. The caller must close the connection.
 */
function rawDatabase(name: string): Database.Database {
  files.delete(name);
  const db = new Database(files.path(name));
  db.exec(RAW_DDL);
  return db;
}

/**
 * Starts from a deleted file as rawDatabase does, which keeps the two comparable. The caller
 * closes it.
 */
async function daoDatabase(name: string): Promise<AppDatabase> {
  files.delete(name);
  return AppDatabase.open(files.open(name));
}

describe(`import of a ${BILL_LINES}-line bill`, () => {
  bench(
    'raw SQLite: one prepared INSERT per row in one transaction',
    () => {
      const db = rawDatabase('raw_bulk.db');
      const insert = db.prepare(RAW_INSERT);
      // db.transaction only wraps the function; the trailing call runs it, and all the rows are
      // committed together when it returns.
      db.transaction(() => {
        for (const r of rows) insert.run(r);
      })();
      db.close();
    },
    options,
  );
  bench(
    'VdCollateProductDao.insertProductList',
    async () => {
      const db = await daoDatabase('dao_bulk.db');
      await db.collateTaskDao.insertProductList(lines);
      await db.close();
    },
    options,
  );
  bench(
    'VdCollateBarcodeUtils.initData (check mode, over an earlier visit of the bill)',
    async () => {
      // The app's set-up, the sign-in and the seeding below run inside the measured function, so
      // this case's time includes them.
      await setUpTestApp();
      await VdUserManager.instance.setUserData(new VdUserBean({ account: 'guide01', token: 't' }));
      files.delete('app_database.db');
      const db = await setUpCollateDatabase({ directory: dir });
      // The first 1,000 lines are stored beforehand with checked set to 'B', so initData finds
      // rows of this bill already there. They are copied before being changed because the lines
      // are shared by every iteration and by the case above.
      await (await db.dao()).insertProductList(lines.slice(0, 1000).map((l) => Object.assign(l.copy(), { checked: 'B' })));
      // initData gets copies as well, so whatever it does to its list cannot carry over into the
      // next iteration.
      await VdCollateBarcodeUtils.initData('B-BENCH', 'app_company', 'JW', false, lines.map((l) => l.copy()));
      await db.close();
    },
    options,
  );
});

describe(`${SINGLE_SAVES} single-line saves`, () => {
  bench(
    'raw SQLite: one INSERT per row, each its own transaction',
    () => {
      const db = rawDatabase('raw_single.db');
      const insert = db.prepare(RAW_INSERT);
      // Outside an explicit transaction SQLite commits each statement by itself, so this loop pays
      // for one commit per row.
      for (const r of singleRows) insert.run(r);
      db.close();
    },
    slow,
  );
  bench(
    'VdCollateProductDao.saveOrUpdate (lookup and write in one transaction)',
    async () => {
      const db = await daoDatabase('dao_single.db');
      // Each save is awaited before the next begins, so the saves run strictly one after another,
      // like the raw inserts.
      for (const l of singles) await db.collateTaskDao.saveOrUpdate(l);
      await db.close();
    },
    slow,
  );
});
