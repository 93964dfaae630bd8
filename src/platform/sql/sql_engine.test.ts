// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BetterSqliteDriver } from './better_sqlite_driver';
import { SqlError } from './sql_driver';

let d: BetterSqliteDriver;
// Each test starts on its own empty in-memory database. The primary key on `k` gives the savepoint
// test its failure.
beforeEach(async () => {
  d = BetterSqliteDriver.open(':memory:');
  await d.run('CREATE TABLE t (k TEXT PRIMARY KEY, v TEXT)');
});
afterEach(() => d.close());

const rows = () => d.all('SELECT k, v FROM t ORDER BY k');

describe('transactions of steps', () => {
  // Both writes hang on step 0 with opposite `found`, so exactly one of them runs: the insert for
  // a new key, the update for a known one.
  const upsert = (k: string, v: string) => [
    { sql: 'SELECT v FROM t WHERE k = ?1', params: [k] },
    { sql: 'INSERT INTO t VALUES (?1, ?2)', params: [k, v], when: { step: 0, found: false } },
    { sql: 'UPDATE t SET v = ?2 WHERE k = ?1', params: [k, v], when: { step: 0, found: true } },
  ];

  it('runs a write only when the query it depends on found rows, or found none', async () => {
    const first = await d.transaction(upsert('a', '1'));
    const second = await d.transaction(upsert('a', '2'));
    expect(first.map((r) => r.ran)).toEqual([true, true, false]);
    expect(second.map((r) => r.ran)).toEqual([true, false, true]);
    // The query ran before the update of the same transaction, so it still shows the first call's
    // value, while the table ends with '2'.
    expect(second[0].rows).toEqual([{ v: '1' }]);
    expect(await rows()).toEqual([{ k: 'a', v: '2' }]);
  });

  it('refuses a step that depends on a later step', async () => {
    // Step 0 names step 1: a condition may only point at a lower index, since the result it reads
    // must exist already.
    await expect(d.transaction([{ sql: 'INSERT INTO t VALUES (1, 1)', when: { step: 1, found: true } }, { sql: 'SELECT 1' }])).rejects.toThrow(RangeError);
  });

  it('runs inside a transaction the connection already has open as a savepoint: its failure undoes only its own steps', async () => {
    await d.run('BEGIN');
    await d.run("INSERT INTO t VALUES ('outer', 'x')");
    // The second insert repeats the key 'outer' and fails, which also takes back 'inner'. The row
    // inserted before the batch stays, and so does the outer transaction, which the later COMMIT
    // needs.
    const e = await d.batch([{ sql: "INSERT INTO t VALUES ('inner', 'y')" }, { sql: "INSERT INTO t VALUES ('outer', 'z')" }]).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SqlError);
    expect(d.db.inTransaction).toBe(true);
    await d.run('COMMIT');
    expect(await rows()).toEqual([{ k: 'outer', v: 'x' }]);
  });

  it('binds numbered placeholders in any order and plain ones by position', async () => {
    await d.run('INSERT INTO t (v, k) VALUES (?2, ?1)', ['k1', 'v1']);
    await d.run('INSERT INTO t VALUES (?, ?)', ['k2', 'v2']);
    // ?1 is 'k2' and ?2 is 'v1', so one row matches by its value and the other by its key.
    expect(await d.all('SELECT k FROM t WHERE v = ?2 OR k = ?1 ORDER BY k', ['k2', 'v1'])).toEqual([{ k: 'k1' }, { k: 'k2' }]);
  });
});
