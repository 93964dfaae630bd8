// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { generationOfStamp, VdDatabase, VdDatabaseUnavailableError } from '@/app/start/vd_database';
import { NodeDatabaseFiles } from '@/platform/sql/better_sqlite_driver';
import type { SqlDriver } from '@/platform/sql/sql_driver';
import { StorageKeys } from '@/app/storage/storage_keys';
import { setUpCollateDatabase } from '../../testing/collate_test_database';
import { AppDatabase, openedCollateDao } from './database';
import { line } from './testing/collate_dao_cases';

/**
 * The start-up cases go through `setUpCollateDatabase` and `openedCollateDao`, the later ones call
 * `AppDatabase.open` on the file itself. Both work on a real file in `dir`, so a second opening in
 * a case meets what the first one left; each case gets a directory and a test app of its own.
 */
let app: TestApp;
let dir: string;
beforeEach(async () => {
  app = await setUpTestApp();
  dir = mkdtempSync(join(tmpdir(), 'collate-start-'));
});
// `VdDatabase` keeps its driver between cases (one case below installs its own), so it is reset
// before the next case starts.
afterEach(() => {
  VdDatabase.resetForTest();
  rmSync(dir, { recursive: true, force: true });
});

describe('the database start-up opens', () => {
  it('replaces a file of an older generation on a fresh install, and keeps the lines over a restart', async () => {
    // Plain text has no SQLite header, so the insert below can succeed only when start-up has put
    // a new file in its place.
    writeFileSync(join(dir, 'app_database.db'), 'not a database of this generation');
    const db = await setUpCollateDatabase({ directory: dir });
    expect(app.storage.getInt(StorageKeys.dbVersion)).toBe(1);
    const dao = await openedCollateDao();
    await dao.insertProductList([line('A', { checked: 'B' })]);
    await db.restart();
    const again = await openedCollateDao();
    // A restart answers a new data-access object; code that kept the old one would hold on to the
    // earlier connection.
    expect(again).not.toBe(dao);
    expect((await again.findAll('B1', 'app_company', 'u1')).map((l) => [l.number, l.checked])).toEqual([['A', 'B']]);
    await db.close();
  });

  // The generation mark in the preferences is lost when the app is killed before they are written
  // out, or was never there (a first start over an older app's file): the file's own header decides.
  it('keeps the lines of a database this build made when the preferences lost the generation', async () => {
    const db = await setUpCollateDatabase({ directory: dir });
    await (await openedCollateDao()).insertProductList([line('A', { checked: 'B' })]);
    await db.close();
    // With the preference gone, the stamp that `prepare` wrote into the header is what still tells
    // the generation.
    await app.storage.remove(StorageKeys.dbVersion);
    const again = await setUpCollateDatabase({ directory: dir });
    expect((await (await openedCollateDao()).findAll('B1', 'app_company', 'u1')).map((l) => l.number)).toEqual(['A']);
    expect(app.storage.getInt(StorageKeys.dbVersion)).toBe(1);
    await again.close();
  });

  it('replaces a database of the same tables that carries no stamp of this generation', async () => {
    const files = new NodeDatabaseFiles(dir);
    // Opened by the current code, so the tables and schema version match; the header stamp is to
    // be the one difference.
    const older = await AppDatabase.open(files.open('app_database.db'));
    await older.collateTaskDao.insertProductList([line('OLD', { checked: 'B' })]);
    // Cleared after the opening and right before the close, because each opening writes the stamp
    // again.
    await older.driver.run('PRAGMA application_id = 0');
    await older.close();
    const db = await setUpCollateDatabase({ directory: dir });
    // Opening the file directly would have stamped it and kept "OLD"; an empty list shows that
    // start-up replaced it instead.
    expect(await (await openedCollateDao()).findAll('B1', 'app_company', 'u1')).toEqual([]);
    await db.close();
    expect(generationOfStamp(files.applicationId('app_database.db'))).toBe(1);
  });

  it('answers the collation table only from the collation database', async () => {
    // This build answers a plain object as `collateTaskDao`; the `instanceof` check in
    // `openedCollateDao` turns it away.
    VdDatabase.setDriver({ databasePath: async (n) => n, deleteDatabase: async () => {}, build: async () => ({ stockTaskDao: {}, collateTaskDao: {} }) });
    await expect(openedCollateDao()).rejects.toBeInstanceOf(VdDatabaseUnavailableError);
  });
});

describe('a file that names the schema version but lacks its tables', () => {
  it.each([
    ['both tables', ['VdCollateProductBean', 'VdStockStateBean']],
    ['the collation table', ['VdCollateProductBean']],
  ])('gets %s back on opening, and the lines can be stored again', async (_name, dropped) => {
    const files = new NodeDatabaseFiles(dir);
    const first = await AppDatabase.open(files.open('app_database.db'));
    // The header keeps user_version 1, so the second opening has to go by the count of tables: 0
    // or 1 found, both below 2, and the CREATE statements run.
    for (const table of dropped) await first.driver.run(`DROP TABLE ${table}`);
    await first.close();
    const db = await AppDatabase.open(files.open('app_database.db'));
    await db.collateTaskDao.insertProductList([line('A', { checked: 'B' })]);
    expect((await db.collateTaskDao.findAll('B1', 'app_company', 'u1')).map((l) => l.number)).toEqual(['A']);
    expect((await db.driver.all('PRAGMA user_version'))[0].user_version).toBe(1);
    await db.close();
  });
});

describe('an opening that fails', () => {
  it('closes its connection and says why, so a later opening starts clean', async () => {
    const inner = new NodeDatabaseFiles(dir).open('app_database.db');
    let closed = 0;
    const full: SqlDriver = {
      all: (sql, params) => inner.all(sql, params),
      // Refuses just the stamp, the last step of `prepare`: the tables and schema version are
      // already in the file when the opening fails.
      run: (sql, params) => (sql.startsWith('PRAGMA application_id =') ? Promise.reject(new Error('disk I/O error')) : inner.run(sql, params)),
      batch: (statements) => inner.batch(statements),
      transaction: (steps) => inner.transaction(steps),
      close: () => {
        closed += 1;
        return inner.close();
      },
    };
    await expect(AppDatabase.open(full)).rejects.toThrow('disk I/O error');
    // `open` closes the connection once and rethrows the first error, which is why the message
    // above is still the disk's.
    expect(closed).toBe(1);
    const again = await AppDatabase.open(new NodeDatabaseFiles(dir).open('app_database.db'));
    // This opening finds version 1 and both tables, skips creating them and only adds the stamp.
    expect(generationOfStamp(Number((await again.driver.all('PRAGMA application_id'))[0].application_id))).toBe(1);
    await again.close();
  });
});
