// The data-access tests of the collation table, written once and run on both SQL adapters:
// better-sqlite3 under Vitest and the SQLite WASM build in Chromium. Each case gets a new, empty
// database.
import { SqlError } from '@/platform/sql/sql_driver';
import { VdCollateProductBean, type VdCollateProductInit } from '../bean/collate_product_bean';
import type { AppDatabase } from '../database';
import { COLLATE_PRODUCT_COLUMNS } from '../dao/collate_tables';
import { expectEqual, expectRejects } from './case_assert';

/**
 * One test, independent of the runner: `run` passes by resolving and fails by throwing. Cases
 * clean nothing up, neither rows nor triggers, so each relies on a database of its own.
 */
export interface CollateDaoCase {
  name: string;
  run(db: AppDatabase): Promise<void>;
}

/** A line of bill B1, source "app_company", user "u1". */
export function line(number: string | undefined, init: VdCollateProductInit = {}): VdCollateProductBean {
  // `init` is spread last, so it can replace any default, parts of the key included; an explicit
  // `checked: undefined` removes the "N". Lines without their own `operateTime` share one, which
  // leaves their order in `findAll` open: cases with several such lines sort before comparing.
  return new VdCollateProductBean({ billId: 'B1', sourceType: 'app_company', kindType: 'JW', operateUser: 'u1', checked: 'N', operateTime: '1700000000000000', number, ...init });
}

/**
 * Keeps the order of the list, so it also serves to check sorting.
 */
const numbers = (list: readonly VdCollateProductBean[]) => list.map((l) => l.number);

/** Every stored field of a line, for comparing a line with its stored copy. */
function storedFields(r: VdCollateProductBean): Record<string, unknown> {
  // Goes by the column list, so fields that live only in memory are left out and a new column is
  // compared without a change here. A field that is absent becomes an undefined entry, which
  // `expectEqual` treats like a missing one.
  const out: Record<string, unknown> = {};
  for (const [c] of COLLATE_PRODUCT_COLUMNS) out[c] = (r as unknown as Record<string, unknown>)[c];
  return out;
}

/**
 * Asks the error's own `isConstraint`, so the cases need not know the code texts of either
 * adapter.
 */
function isConstraint(e: unknown): boolean {
  return e instanceof SqlError && e.isConstraint;
}

/**
 * Has a value for each of the 52 columns, so a column left out of the insert or of the row mapping
 * shows up in the comparison. A new column needs a value here too: absent on both sides, it would
 * compare as equal. Prices and weights are texts, so "10.005" and "1999.00" must come back digit
 * for digit.
 */
const FULL_LINE: VdCollateProductInit = {
  billId: 'B1', sourceType: 'app_company', kindType: 'JWR', id: '9001', number: 'SP1', origNo: 'O-1', checked: 'B',
  operateTime: '1700000000123456', operateUser: 'u1', imgUrls: ['https://img/a.jpg', 'https://img/b.jpg'], category: '项链',
  name: '足金项链', price: '1999.00', styleOutNo: 'S-1', brandId: 'BR1', totalWt: '12.3456', suppId: 'SU1', cls: 'C1',
  cateId: 'CA1', distId: 'D1', counterId: 'C01', locId: 'L1', metWt: '11.2', mstnQty: 3, mstnWt: '0.125', mstnWtUnit: 'ct',
  checkUser: 'checker', statusCode: 'JFH', status: '在库', repairStatusCode: 'XLN', repairStatus: 'XLN', quantity: 5,
  weight: '20.5', collateQuantity: 2, collateWeight: '8.2', saleAmt: '100.00', saleCalcManner: 'N', laborSalePrice: '12.5',
  laborSaleCalcManner: 'G', laborSalePrice02: '3', laborSaleCalcManner02: 'N', totalSale: '188.00', type: 'JWR',
  distName: '一店', styleNo: 'ST-9', salePrice: '10.005', counterName: '一柜', mstn: '钻石', counterIdOut: 'C02',
  counterNameOut: '二柜', stockQuantity: 7, stockWeight: '30.1',
};

/**
 * The cases use `expectEqual` and `expectRejects` because they also run in a browser page without
 * Vitest. Many read the table with plain SQL besides the data-access object, so that an error made
 * alike in writing and reading cannot cancel itself out.
 */
export const collateDaoCases: CollateDaoCase[] = [
  {
    name: 'creates the stock-state table and then the collation table, with schema version 1 and foreign keys on',
    async run(db) {
      // The rowid of `sqlite_master` gives the order of creation. The name filter leaves out
      // SQLite's own `sqlite_sequence`, which the AUTOINCREMENT id brings along.
      const tables = await db.driver.all("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'Vd%' ORDER BY rowid");
      expectEqual(tables.map((t) => t.name), ['VdStockStateBean', 'VdCollateProductBean'], 'tables');
      // `notnull` is a keyword in SQLite, hence the quotes and the alias.
      const info = await db.driver.all("SELECT name, type, pk, \"notnull\" AS nn FROM pragma_table_info('VdCollateProductBean') ORDER BY cid");
      expectEqual(info.length, 52, 'number of columns');
      expectEqual(info.map((c) => [c.name, c.type]), COLLATE_PRODUCT_COLUMNS.map(([n, t]) => [n, t]), 'columns and types');
      // `pk` is 0 outside the key and otherwise the place within it, from 1 to 4; sorting by it
      // checks the order of the key, not that of the columns.
      expectEqual(info.filter((c) => Number(c.pk) > 0).sort((a, b) => Number(a.pk) - Number(b.pk)).map((c) => c.name), ['billId', 'sourceType', 'number', 'operateUser'], 'primary key');
      // Not even the key columns refuse NULL, and SQLite counts NULLs in such a key as different
      // from each other. Uniqueness therefore rests on `rowValues` writing the empty text for an
      // absent key part.
      expectEqual(info.filter((c) => Number(c.nn) !== 0).length, 0, 'NOT NULL columns');
      const stock = await db.driver.all("SELECT name, type, pk FROM pragma_table_info('VdStockStateBean') ORDER BY cid");
      expectEqual(stock.map((c) => [c.name, c.type, Number(c.pk)]), [['id', 'INTEGER', 1], ['number', 'TEXT', 0], ['status', 'TEXT', 0], ['sheetId', 'TEXT', 0], ['check', 'INTEGER', 0]], 'stock-state columns');
      // The index SQLite makes for the primary key has no SQL text, so the last condition leaves
      // it out.
      const indexes = await db.driver.all("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'VdCollateProductBean' AND sql IS NOT NULL");
      expectEqual(indexes.length, 0, 'indexes besides the primary key');
      expectEqual((await db.driver.all('PRAGMA user_version'))[0].user_version, 1, 'schema version');
      expectEqual((await db.driver.all('PRAGMA foreign_keys'))[0].foreign_keys, 1, 'foreign keys');
    },
  },
  {
    name: 'a stored line reads back with every stored field; fields without a column come back absent',
    async run(db) {
      const dao = db.collateTaskDao;
      // On top of the full line come fields that have no column; they must neither disturb the
      // insert nor come back.
      const original = new VdCollateProductBean({ ...FULL_LINE, selected: true, imgUrl: 'https://img/a.jpg', saleManner: 'LAB', costPur: '50', locName: '一库', checkImgs: ['x'], reasonText: 'epc异常', textColor: 0xff0000ff, qrCode: 'Q' });
      // Moved to 2 so that the 1 read back below can only be a new record's starting value.
      original.imgIndex.value = 2;
      await dao.insertProductList([original]);
      const back = await dao.findProductByNumber('B1', 'app_company', 'SP1', 'u1');
      if (!back) throw new Error('the stored line was not found');
      expectEqual(storedFields(back), storedFields(original), 'stored fields');
      const lost = ['selected', 'imgUrl', 'saleManner', 'costPur', 'locName', 'checkImgs', 'reasonText', 'textColor', 'qrCode'] as const;
      // Compared one by one as undefined: a null or an empty text in their place would fail.
      expectEqual(lost.map((k) => back[k]), lost.map(() => undefined), 'fields without a column');
      expectEqual(back.imgIndex.peek(), 1, 'picture number');
    },
  },
  {
    name: 'picture lists go through the "|" converter: absent, empty and [""] read back empty; a "|" in an element splits it',
    async run(db) {
      const dao = db.collateTaskDao;
      // Each entry is a barcode, the pictures stored and the pictures expected back. [""] joins to
      // the same empty text as [], so the two cannot be told apart after storing.
      const cases: [string, string[] | undefined, string[]][] = [
        ['A', undefined, []],
        ['B', [], []],
        ['C', [''], []],
        ['D', ['a|b'], ['a', 'b']],
        ['E', ['x.jpg', 'y.jpg'], ['x.jpg', 'y.jpg']],
      ];
      await dao.insertProductList(cases.map(([n, urls]) => line(n, { imgUrls: urls })));
      const stored = await db.driver.all('SELECT number, imgUrls FROM VdCollateProductBean ORDER BY number');
      // An absent list is stored as the empty text too, not as NULL: `recordOfRow` refuses a NULL
      // in this column.
      expectEqual(stored.map((r) => r.imgUrls), ['', '', '', 'a|b', 'x.jpg|y.jpg'], 'stored texts');
      for (const [n, , expected] of cases) expectEqual((await dao.findProductByNumber('B1', 'app_company', n, 'u1'))?.imgUrls, expected, `pictures of ${n}`);
    },
  },
  {
    name: 'findAll gives the user\'s lines of the bill and source only, newest operateTime first',
    async run(db) {
      const dao = db.collateTaskDao;
      // `operateTime` is a TEXT column, so the order is by characters; it matches the order in
      // time because the values have the same length, 16 digits. The endings 9, 5 and 2 give B, C,
      // A, and D with its 7 would stand between B and C if the user were not part of the
      // condition.
      await dao.insertProductList([
        line('A', { operateTime: '1700000000000002' }),
        line('B', { operateTime: '1700000000000009' }),
        line('C', { operateTime: '1700000000000005' }),
        line('D', { operateUser: 'u2', operateTime: '1700000000000007' }),
        line('E', { billId: 'B2' }),
        line('F', { sourceType: 'app_receipt' }),
      ]);
      expectEqual(numbers(await dao.findAll('B1', 'app_company', 'u1')), ['B', 'C', 'A'], 'lines of B1');
      expectEqual(await dao.findAll('B9', 'app_company', 'u1'), [], 'lines of an unknown bill');
    },
  },
  {
    name: 'findCheckedByNumbers reads the check flags of many barcodes at once, of the bill, source and user only, past one statement\'s length',
    async run(db) {
      const dao = db.collateTaskDao;
      // Every third line, from N0 on, is marked "B": N0, N3, N6 and so forth.
      const many = Array.from({ length: 450 }, (_, i) => line(`N${i}`, { checked: i % 3 === 0 ? 'B' : 'N' }));
      // X, Y and Z differ from the asked bill, source and user in one part each. F has no flag,
      // which is stored as NULL.
      await dao.insertProductList([...many, line('X', { operateUser: 'u2' }), line('Y', { billId: 'B2' }), line('Z', { sourceType: 'app_receipt' }), line('n1'), line('F', { checked: undefined })]);
      // The even numbers N0 to N898, of which the 225 up to N448 are stored, and six more: 456
      // entries against 200 per statement, so several statements are needed. N0 is asked twice,
      // and may stand in different statements, yet must appear once in the result.
      const asked = [...Array.from({ length: 450 }, (_, i) => `N${i * 2}`), 'X', 'Y', 'Z', 'N0', 'none', 'F'];
      const found = await dao.findCheckedByNumbers('B1', 'app_company', asked, 'u1');
      expectEqual([...found.keys()].sort(), [...Array.from({ length: 225 }, (_, i) => `N${i * 2}`), 'F'].sort(), 'barcodes found');
      // 0 and 6 are divisible by 3 and 2 is not, hence B, N, B. F is found with a null flag, which
      // differs from a barcode that was not found and has no entry at all.
      expectEqual([found.get('N0'), found.get('N2'), found.get('N6'), found.get('F')], ['B', 'N', 'B', null], 'flags read back');
      expectEqual((await dao.findCheckedByNumbers('B1', 'app_company', [], 'u1')).size, 0, 'no barcodes');
    },
  },
  {
    name: 'insertProductList gives the new row ids in list order and stores all lines in one unit',
    async run(db) {
      const ids = await db.collateTaskDao.insertProductList([line('A'), line('B'), line('C')]);
      // The key consists of four columns, so the table keeps SQLite's hidden rowid, and that is
      // the id the insert answers. `Number` evens out adapters that give integers as bigint.
      const rows = await db.driver.all('SELECT rowid AS id, number FROM VdCollateProductBean ORDER BY rowid');
      expectEqual(ids, rows.map((r) => Number(r.id)), 'row ids');
      expectEqual(rows.map((r) => r.number), ['A', 'B', 'C'], 'order');
      expectEqual(await db.collateTaskDao.insertProductList([]), [], 'empty list');
    },
  },
  {
    name: 'insertProductList with one barcode twice, or with a barcode already stored, fails and stores nothing of the list',
    async run(db) {
      const dao = db.collateTaskDao;
      // The third line repeats the key of the first; its other flag does not make it a different
      // line. A and B come before it in the list, so the empty table afterwards shows that they
      // were taken back.
      const e = await expectRejects(dao.insertProductList([line('A'), line('B'), line('A', { checked: 'B' })]), 'a repeated key');
      expectEqual(isConstraint(e), true, 'constraint failure');
      expectEqual(await dao.findAll('B1', 'app_company', 'u1'), [], 'after the repeated key');
      await dao.insertProductList([line('K', { checked: 'Y' })]);
      // M is new and stands before the stored K, so it would remain if the lines were stored one
      // at a time.
      await expectRejects(dao.insertProductList([line('M'), line('K')]), 'a stored key');
      const after = await dao.findAll('B1', 'app_company', 'u1');
      // K keeps its "Y": the refused list did not overwrite it with the default "N".
      expectEqual(after.map((l) => [l.number, l.checked]), [['K', 'Y']], 'after the stored key');
    },
  },
  {
    name: 'saveOrUpdate inserts a line once and then updates it in place, also a line with an absent barcode or bill',
    async run(db) {
      const dao = db.collateTaskDao;
      await dao.saveOrUpdate(line('A', { checked: 'N' }));
      await dao.saveOrUpdate(line('A', { checked: 'B', collateWeight: '1.5' }));
      // An absent barcode is stored and looked up as the empty text. As NULL it would match no
      // `number = ?`, and the second save would add a row instead of updating the first.
      await dao.saveOrUpdate(line(undefined, { checked: 'N' }));
      await dao.saveOrUpdate(line(undefined, { checked: 'B' }));
      // Bill, source and user are absent here, so three of the four key parts become the empty
      // text.
      await dao.saveOrUpdate(new VdCollateProductBean({ number: 'X', checked: 'N' }));
      await dao.saveOrUpdate(new VdCollateProductBean({ number: 'X', checked: 'B' }));
      // Six saves leave three rows. An absent field outside the key, such as `collateWeight`, does
      // stay NULL.
      const rows = await db.driver.all('SELECT billId, sourceType, number, operateUser, checked, collateWeight FROM VdCollateProductBean ORDER BY rowid');
      expectEqual(
        rows,
        [
          { billId: 'B1', sourceType: 'app_company', number: 'A', operateUser: 'u1', checked: 'B', collateWeight: '1.5' },
          { billId: 'B1', sourceType: 'app_company', number: '', operateUser: 'u1', checked: 'B', collateWeight: null },
          { billId: '', sourceType: '', number: 'X', operateUser: '', checked: 'B', collateWeight: null },
        ],
        'rows',
      );
      expectEqual((await dao.findProductByNumber('B1', 'app_company', '', 'u1'))?.checked, 'B', 'found by the empty barcode');
    },
  },
  {
    name: 'a saveOrUpdate whose write is refused leaves the table unchanged and the database usable, also after a write that rolled back itself',
    async run(db) {
      const dao = db.collateTaskDao;
      await dao.insertProductList([line('A', { checked: 'N' })]);
      // the back office's goods never trip these; they stand for a full disk or a broken row
      await db.driver.run("CREATE TEMP TRIGGER refuse_insert BEFORE INSERT ON VdCollateProductBean WHEN NEW.number = 'BAD' BEGIN SELECT RAISE(ROLLBACK, 'refused'); END");
      // RAISE(ABORT) undoes the statement but leaves the transaction open, whereas the ROLLBACK of
      // the other trigger ends it as well; a save has to cope with both. Temporary triggers go
      // with the connection.
      await db.driver.run("CREATE TEMP TRIGGER refuse_update BEFORE UPDATE ON VdCollateProductBean WHEN NEW.checked = 'BAD' BEGIN SELECT RAISE(ABORT, 'refused'); END");
      // "BAD" is not stored yet, so the save has to insert it and meets the first trigger.
      const inserted = await expectRejects(dao.saveOrUpdate(line('BAD')), 'refused insert');
      // the refusal itself is reported, not a failed ROLLBACK of the transaction it already ended
      expectEqual(inserted instanceof SqlError && inserted.message.includes('refused'), true, 'the insert\'s own failure');
      // A is stored and its barcode passes the insert trigger, so the refusal comes from the
      // update.
      const updated = await expectRejects(dao.saveOrUpdate(line('A', { checked: 'BAD' })), 'refused update');
      expectEqual(updated instanceof SqlError && updated.message.includes('refused'), true, 'the update\'s own failure');
      const rows = await db.driver.all('SELECT number, checked FROM VdCollateProductBean');
      expectEqual(rows, [{ number: 'A', checked: 'N' }], 'table after the refusals');
      // One update and one insert on the same connection; a transaction left open by a refusal
      // would come to light here.
      await dao.saveOrUpdate(line('A', { checked: 'B' }));
      await dao.saveOrUpdate(line('C'));
      expectEqual((await dao.findAll('B1', 'app_company', 'u1')).map((l) => [l.number, l.checked]).sort(), [['A', 'B'], ['C', 'N']], 'later saves');
    },
  },
  {
    name: 'deleteInvalidList removes only the user\'s lines stored without bill id',
    async run(db) {
      const dao = db.collateTaskDao;
      // A and D have an empty bill id and belong to u1. D comes from another source, which shows
      // that the source plays no part; B is another user's and C has a bill.
      await dao.insertProductList([line('A', { billId: '' }), line('B', { billId: '', operateUser: 'u2' }), line('C'), line('D', { billId: '', sourceType: 'app_send' })]);
      await dao.deleteInvalidList('u1');
      const rows = await db.driver.all('SELECT number FROM VdCollateProductBean ORDER BY number');
      expectEqual(rows.map((r) => r.number), ['B', 'C'], 'remaining lines');
    },
  },
  {
    name: 'deleteProduct removes one line by its key and deleteCustomList the user\'s lines of a bill and source',
    async run(db) {
      const dao = db.collateTaskDao;
      await dao.insertProductList([line('A'), line('B'), line('C', { operateUser: 'u2' }), line('D', { sourceType: 'app_receipt' })]);
      // The flag and the name differ from the stored line: the four key parts alone choose the
      // row.
      await dao.deleteProduct(line('A', { checked: 'Y', name: 'other fields do not matter' }));
      expectEqual(numbers(await dao.findAll('B1', 'app_company', 'u1')), ['B'], 'after deleteProduct');
      // B goes; C belongs to another user and D to another source, so both must remain.
      await dao.deleteCustomList('B1', 'app_company', 'u1');
      const rows = await db.driver.all('SELECT number FROM VdCollateProductBean ORDER BY number');
      expectEqual(rows.map((r) => r.number), ['C', 'D'], 'after deleteCustomList');
    },
  },
  {
    name: 'one barcode is stored once per bill, source and user: two users keep separate collations of a bill',
    async run(db) {
      const dao = db.collateTaskDao;
      // The three saves share the barcode and differ in user or source. Each has its own flag, so
      // a save that hit another's row would show in the reads below.
      await dao.saveOrUpdate(line('A', { checked: 'B' }));
      await dao.saveOrUpdate(line('A', { operateUser: 'u2', checked: 'N' }));
      await dao.saveOrUpdate(line('A', { sourceType: 'app_receipt', checked: 'Y' }));
      expectEqual((await dao.findProductByNumber('B1', 'app_company', 'A', 'u1'))?.checked, 'B', 'user 1');
      expectEqual((await dao.findProductByNumber('B1', 'app_company', 'A', 'u2'))?.checked, 'N', 'user 2');
      expectEqual((await dao.findProductByNumber('B1', 'app_receipt', 'A', 'u1'))?.checked, 'Y', 'other source');
      // An unknown barcode answers undefined, neither null nor a failure.
      expectEqual(await dao.findProductByNumber('B1', 'app_company', 'Z', 'u1'), undefined, 'unknown barcode');
    },
  },
  {
    name: 'replaceCustomList swaps the user\'s lines of a bill and source in one unit and keeps them when the new list cannot be stored',
    async run(db) {
      const dao = db.collateTaskDao;
      await dao.insertProductList([line('A', { checked: 'B' }), line('B'), line('X', { operateUser: 'u2' })]);
      // The second C breaks the key, so the new list cannot be stored; A and B must still be
      // there, whatever had been removed by then.
      await expectRejects(dao.replaceCustomList('B1', 'app_company', 'u1', [line('C'), line('C')]), 'a repeated key');
      expectEqual(numbers(await dao.findAll('B1', 'app_company', 'u1')).sort(), ['A', 'B'], 'after the failure');
      // A is in the old list and the new one. Its flag going from "B" to "N" shows that the new
      // line took the old one's place, and B disappears because the new list lacks it.
      const ids = await dao.replaceCustomList('B1', 'app_company', 'u1', [line('C'), line('A', { checked: 'N' })]);
      expectEqual(ids.length, 2, 'row ids');
      expectEqual((await dao.findAll('B1', 'app_company', 'u1')).map((l) => [l.number, l.checked]).sort(), [['A', 'N'], ['C', 'N']], 'after the swap');
      expectEqual(numbers(await dao.findAll('B1', 'app_company', 'u2')), ['X'], 'the other user');
    },
  },
  {
    name: 'a row that is not of the record\'s form fails the read: pictures NULL, or text in an INTEGER column',
    async run(db) {
      const dao = db.collateTaskDao;
      // Written with plain SQL because the data-access object cannot produce such a row: its
      // encoder turns absent pictures into the empty text.
      await db.driver.run("INSERT INTO VdCollateProductBean (billId, sourceType, number, operateUser, imgUrls) VALUES ('B1', 'app_company', 'N1', 'u1', NULL)");
      await expectRejects(dao.findAll('B1', 'app_company', 'u1'), 'pictures NULL');
      await expectRejects(dao.findProductByNumber('B1', 'app_company', 'N1', 'u1'), 'pictures NULL by barcode');
      // SQLite keeps a text that is no number as text even in an INTEGER column, and `recordOfRow`
      // refuses it. The pictures are valid and the bill is another one, so the quantity alone can
      // cause the failure.
      await db.driver.run("INSERT INTO VdCollateProductBean (billId, sourceType, number, operateUser, imgUrls, quantity) VALUES ('B2', 'app_company', 'N2', 'u1', '', 'three')");
      await expectRejects(dao.findAll('B2', 'app_company', 'u1'), 'text in quantity');
      // Here the INTEGER column turns the text '4' into the number 4 on storing, so the row reads
      // as a normal record.
      await db.driver.run("INSERT INTO VdCollateProductBean (billId, sourceType, number, operateUser, imgUrls, quantity) VALUES ('B3', 'app_company', 'N3', 'u1', '', '4')");
      expectEqual((await dao.findAll('B3', 'app_company', 'u1'))[0].quantity, 4, 'an integer text stored in an INTEGER column');
    },
  },
];
