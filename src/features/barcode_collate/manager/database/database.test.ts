// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp, type TestApp } from '@/testing/test_app';
import { VdDatabase, VdDatabaseUnavailableError } from '@/app/start/vd_database';
import { StorageKeys } from '@/app/storage/storage_keys';
import { setUpCollateDatabase } from '../../testing/collate_test_database';
import { openedCollateDao } from './database';
import { line } from './testing/collate_dao_cases';

let app: TestApp;
let dir: string;
beforeEach(async () => {
  app = await setUpTestApp();
  dir = mkdtempSync(join(tmpdir(), 'collate-start-'));
});
afterEach(() => {
  VdDatabase.resetForTest();
  rmSync(dir, { recursive: true, force: true });
});

describe('the database start-up opens', () => {
  it('replaces a file of an older generation on a fresh install, and keeps the lines over a restart', async () => {
    writeFileSync(join(dir, 'app_database.db'), 'not a database of this generation');
    const db = await setUpCollateDatabase({ directory: dir });
    expect(app.storage.getInt(StorageKeys.dbVersion)).toBe(1);
    const dao = await openedCollateDao();
    await dao.insertProductList([line('A', { checked: 'B' })]);
    await db.restart();
    const again = await openedCollateDao();
    expect(again).not.toBe(dao);
    expect((await again.findAll('B1', 'app_company', 'u1')).map((l) => [l.number, l.checked])).toEqual([['A', 'B']]);
    await db.close();
  });

  it('answers the collation table only from the collation database', async () => {
    VdDatabase.setDriver({ databasePath: async (n) => n, deleteDatabase: async () => {}, build: async () => ({ stockTaskDao: {}, collateTaskDao: {} }) });
    await expect(openedCollateDao()).rejects.toBeInstanceOf(VdDatabaseUnavailableError);
  });
});
