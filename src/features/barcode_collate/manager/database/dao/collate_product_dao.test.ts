// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BetterSqliteDriver, NodeDatabaseFiles } from '@/platform/sql/better_sqlite_driver';
import { AppDatabase } from '../database';
import { collateDaoCases, line } from '../testing/collate_dao_cases';

describe('collation table on better-sqlite3', () => {
  // The cases are shared through `collateDaoCases`; pairing each with its name lets `%s` print it
  // as the title.
  it.each(collateDaoCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // A new in-memory database per case keeps rows of one case out of the next.
    const db = await AppDatabase.open(BetterSqliteDriver.open(':memory:'));
    try {
      await c.run(db);
    } finally {
      await db.close();
    }
  });
});

describe('database file', () => {
  let dir: string | undefined;
  afterEach(() => {
    // Runs after a failed test too, so the temporary directory does not stay behind.
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('keeps its lines when it is closed and opened again, and an opening of version 1 creates nothing anew', async () => {
    dir = mkdtempSync(join(tmpdir(), 'collate-db-'));
    const files = new NodeDatabaseFiles(dir);
    const first = await AppDatabase.open(files.open('app_database.db'));
    await first.collateTaskDao.insertProductList([line('A', { checked: 'B' }), line('B')]);
    // This table is not part of the collation schema, so finding it after reopening shows that the
    // same file was kept and not rebuilt.
    await first.driver.run("CREATE TABLE marker (x TEXT)");
    await first.close();

    const second = await AppDatabase.open(files.open('app_database.db'));
    // Sorting makes the comparison independent of the order in which `findAll` returns the lines.
    expect((await second.collateTaskDao.findAll('B1', 'app_company', 'u1')).map((l) => [l.number, l.checked]).sort()).toEqual([
      ['A', 'B'],
      ['B', 'N'],
    ]);
    expect((await second.driver.all("SELECT name FROM sqlite_master WHERE name = 'marker'")).length).toBe(1);
    await second.close();
    files.delete('app_database.db');
    expect(files.exists('app_database.db')).toBe(false);
  });
});
