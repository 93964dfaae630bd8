// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BetterSqliteDriver } from '@/platform/sql/better_sqlite_driver';
import { SQL_DATABASE_REMOVED, SqlError, type SqlDriver, type SqlRow, type SqlRunResult, type SqlStatement, type SqlStep, type SqlStepResult, type SqlValue } from '@/platform/sql/sql_driver';
import { AppDatabase, onLocalDatabaseRemoved } from './database';
import { line } from './testing/collate_dao_cases';

/**
 * A connection whose file the browser can take away, as the SQL worker answers then: the statements
 * on their way fail with `SQL_DATABASE_REMOVED`, the later ones run on a new, empty file.
 */
class RemovableDriver implements SqlDriver {
  /**
   * An in-memory database vanishes when closed and a new one starts empty, so swapping the
   * connection acts as the loss of the file.
   */
  private file = BetterSqliteDriver.open(':memory:');
  /**
   * How many coming statements still answer with the removal; `call` counts it down.
   */
  private failing = 0;
  /** Statements after the removal that fail as on a worker that cannot start. */
  unavailable = 0;
  /** Removed with no statement failing (on a phone): only `verify` finds it. */
  private unnoticed = false;
  /**
   * The calls in the order they were made. A batch or transaction leaves one entry, the SQL of its
   * first statement.
   */
  readonly sent: string[] = [];

  /** The next `inFlight` statements meet the removal. */
  remove(inFlight = 1): void {
    // The file is swapped at once while the failures are still to be reported: after `remove(3)`
    // three calls fail and the fourth runs on the empty file.
    this.failing = inFlight;
    void this.file.close();
    this.file = BetterSqliteDriver.open(':memory:');
  }

  /** The files taken away while the statements go on with the old file, until a check finds it. */
  removeUnnoticed(): void {
    this.unnoticed = true;
  }

  /**
   * The flag is cleared before the throw. The guard repeats the call that met the removal, here
   * this check, and the repeated one has to pass.
   */
  async verify(): Promise<void> {
    this.sent.push('verify');
    await Promise.resolve();
    if (!this.unnoticed) return;
    this.unnoticed = false;
    void this.file.close();
    this.file = BetterSqliteDriver.open(':memory:');
    throw new SqlError('the local database files were removed: found by a check', SQL_DATABASE_REMOVED);
  }

  /**
   * The call is logged before the first wait, so calls made together are all on their way before
   * one fails. A pending removal is answered before `unavailable`, which leaves the latter for the
   * guard's set-up.
   */
  private async call<T>(sql: string, run: (f: BetterSqliteDriver) => Promise<T>): Promise<T> {
    this.sent.push(sql);
    await Promise.resolve();
    if (this.failing > 0) {
      this.failing--;
      throw new SqlError('the local database files were removed: no such table: VdCollateProductBean', SQL_DATABASE_REMOVED);
    }
    if (this.unavailable > 0) {
      this.unavailable--;
      throw new SqlError('the database worker failed: it could not start', 'SQLITE_CANTOPEN');
    }
    return run(this.file);
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.call(sql, (f) => f.all(sql, params));
  }
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.call(sql, (f) => f.run(sql, params));
  }
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.call(statements[0]?.sql ?? '', (f) => f.batch(statements));
  }
  transaction(steps: readonly SqlStep[]): Promise<SqlStepResult[]> {
    return this.call(steps[0]?.sql ?? '', (f) => f.transaction(steps));
  }
  close(): Promise<void> {
    return this.file.close();
  }
}

/**
 * The listeners live in a set shared by the whole module; one left behind would also be called for
 * the removals of later cases.
 */
const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/**
 * `told` is handed out as a function because the count changes later; the plain number would stay
 * 0.
 */
async function opened() {
  const sql = new RemovableDriver();
  const db = await AppDatabase.open(sql);
  let told = 0;
  stops.push(onLocalDatabaseRemoved(() => told++));
  return { sql, db, dao: db.collateTaskDao, told: () => told };
}

const stored = async (dao: AppDatabase['collateTaskDao']) => (await dao.findAll('B1', 'app_company', 'u1')).map((l) => [l.number, l.checked]);

describe('a database file the browser took away', () => {
  it('stores the line that met the removal in a new table, tells it once, and keeps nothing of the old file', async () => {
    const { sql, dao, told } = await opened();
    await dao.insertProductList([line('A', { checked: 'B' }), line('B')]);
    // One failure: the save's first statement meets it, the guard creates the tables and sends
    // that statement again.
    sql.remove();
    await dao.saveOrUpdate(line('C', { checked: 'B' }));
    expect(told()).toBe(1);
    expect(await stored(dao)).toEqual([['C', 'B']]);
    await dao.saveOrUpdate(line('D', { checked: 'B' }));
    expect((await stored(dao)).sort()).toEqual([
      ['C', 'B'],
      ['D', 'B'],
    ]);
    // The second save found the set-up done, so it neither repeated it nor told the listener.
    expect(told()).toBe(1);
  });

  it('sets the new file up once when several statements were on their way, and answers each of them from it', async () => {
    const { sql, dao, told } = await opened();
    await dao.insertProductList([line('A', { checked: 'B' })]);
    // One failure for each of the three calls below; one left over would hit the set-up, which
    // talks to the inner driver directly. The calls start with the same removal count, so the
    // first to fail raises it from 0 to 1 and the others just wait for the set-up.
    sql.remove(3);
    const before = sql.sent.length;
    const [found, all] = await Promise.all([dao.findProductByNumber('B1', 'app_company', 'A', 'u1'), dao.findAll('B1', 'app_company', 'u1'), dao.saveOrUpdate(line('E', { checked: 'B' }))]);
    expect(found).toBeUndefined();
    // The repeated read may run before or after the repeated save, so "E" may be in the list or
    // not; "A" from the old file must not be.
    expect(all.map((l) => l.number).filter((n) => n !== 'E')).toEqual([]);
    expect(told()).toBe(1);
    // Both CREATE statements travel in one batch, logged once, so one entry means one set-up.
    expect(sql.sent.slice(before).filter((s) => s.includes('CREATE TABLE')).length).toBe(1);
    expect(await stored(dao)).toEqual([['E', 'B']]);
  });

  it('tells each removal of its own', async () => {
    const { sql, dao, told } = await opened();
    sql.remove();
    await dao.saveOrUpdate(line('A', { checked: 'B' }));
    // The first set-up has ended by now, so the next statement starts with count 1, finds it
    // unchanged when it fails, and counts a second removal.
    sql.remove();
    await dao.saveOrUpdate(line('B', { checked: 'B' }));
    expect(told()).toBe(2);
    expect(await stored(dao)).toEqual([['B', 'B']]);
  });

  it('goes the same way when a check finds the removal: told once, the tables made anew before the next statement', async () => {
    const { sql, db, dao, told } = await opened();
    const guarded = db.driver as unknown as { verify(): Promise<void> };
    await dao.insertProductList([line('A', { checked: 'B' })]);
    // A check that finds the file in place tells nothing and sets nothing up.
    await guarded.verify();
    expect(told()).toBe(0);
    sql.removeUnnoticed();
    // the old file still answers until the check
    expect(await stored(dao)).toEqual([['A', 'B']]);
    // Resolves although the file was gone: the guard sets up the new one, tells the listener and
    // repeats the check, which then passes.
    await guarded.verify();
    expect(told()).toBe(1);
    await dao.saveOrUpdate(line('B', { checked: 'B' }));
    expect(await stored(dao)).toEqual([['B', 'B']]);
    await guarded.verify();
    expect(told()).toBe(1);
  });

  it('tells a removal whose new file cannot be set up yet at once, and again when a later set-up stands', async () => {
    const { sql, dao, told } = await opened();
    await dao.insertProductList([line('A', { checked: 'B' })]);
    sql.remove();
    // Met by the set-up's first statement, since the save itself takes the removal error. The save
    // then fails with the set-up's error and "B" is stored nowhere.
    sql.unavailable = 1;
    await expect(dao.saveOrUpdate(line('B', { checked: 'B' }))).rejects.toMatchObject({ code: 'SQLITE_CANTOPEN' });
    expect(told()).toBe(1);
    // The set-up is still owed, so it runs before this save. The removal also still counts as
    // untold, which brings the count from 1 to 2.
    await dao.saveOrUpdate(line('C', { checked: 'B' }));
    expect(told()).toBe(2);
    expect(await stored(dao)).toEqual([['C', 'B']]);
    await dao.saveOrUpdate(line('D', { checked: 'B' }));
    expect(told()).toBe(2);
  });

  it('checks the file each time the page is shown again', async () => {
    // Node has no `document`, and `AppDatabase` looks for one when it is constructed, so the page
    // must be in place before `opened()`. An event target with `visibilityState` is as much as the
    // check uses.
    const page = new EventTarget() as EventTarget & { visibilityState: string };
    page.visibilityState = 'visible';
    (globalThis as { document?: unknown }).document = page;
    try {
      const { sql, dao, told } = await opened();
      await dao.insertProductList([line('A', { checked: 'B' })]);
      sql.removeUnnoticed();
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      // Gives a check started by the hidden page a turn to finish before the counts are read.
      await new Promise((r) => setTimeout(r, 0));
      expect([told(), sql.sent.filter((s) => s === 'verify').length]).toEqual([0, 0]);
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
      // The event handler does not hand back its promise, so the case polls until the listener has
      // been told.
      await vi.waitFor(() => expect(told()).toBe(1));
      expect(await stored(dao)).toEqual([]);
    } finally {
      // Left in place, the page would make later databases in this run listen to it.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  it('leaves other failures to the caller, unrepeated and untold', async () => {
    const { sql, dao, told } = await opened();
    await dao.insertProductList([line('A')]);
    // Taken after the set-up and the first insert; a difference of 1 then means the refused insert
    // was not sent again.
    const before = sql.sent.length;
    // SQLite adds the kind of constraint to the code, so just the beginning is compared.
    await expect(dao.insertProductList([line('A')])).rejects.toMatchObject({ code: expect.stringMatching(/^SQLITE_CONSTRAINT/) });
    expect(sql.sent.length - before).toBe(1);
    expect(told()).toBe(0);
    expect(await stored(dao)).toEqual([['A', 'N']]);
  });
});
