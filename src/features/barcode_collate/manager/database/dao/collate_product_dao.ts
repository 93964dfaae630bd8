// The collation table's data-access object. Every operation is one request to the driver, and each
// write runs in one transaction: a failure (a constraint, a full disk) reaches the caller unchanged
// and leaves the table as it was.
import type { SqlDriver, SqlStatement } from '@/platform/sql/sql_driver';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdCollateProductBean } from '../bean/collate_product_bean';
import { CollateSql, findCheckedByNumbersSql, keyOf, NUMBERS_PER_QUERY, recordOfRow, rowValues, VdCollateRowError } from './collate_tables';

export class VdCollateProductDao {
  constructor(readonly driver: SqlDriver) {}

  /** The user's lines of a bill and source, newest `operateTime` first. */
  async findAll(billId: string, sourceType: string, operateUser: string): Promise<VdCollateProductBean[]> {
    const rows = await this.driver.all(CollateSql.findAll, [billId, sourceType, operateUser]);
    return rows.map(recordOfRow);
  }

  /** The user's line of a barcode in a bill and source, or none. */
  async findProductByNumber(billId: string, sourceType: string, number: string, operateUser: string): Promise<VdCollateProductBean | undefined> {
    const rows = await this.driver.all(CollateSql.findProductByNumber, [billId, sourceType, number, operateUser]);
    if (rows.length > 1) throw new VdCollateRowError(`${rows.length} stored lines of one barcode`);
    return rows.length === 0 ? undefined : recordOfRow(rows[0]);
  }

  /**
   * The check flag of the user's stored line of a bill and source for each of the barcodes that has
   * one (a line without a flag gives null): a burst of reads asks the table once instead of once per
   * barcode, and only for what it decides by.
   */
  async findCheckedByNumbers(billId: string, sourceType: string, numbers: readonly string[], operateUser: string): Promise<Map<string, string | null>> {
    const found = new Map<string, string | null>();
    const distinct = [...new Set(numbers)];
    for (let at = 0; at < distinct.length; at += NUMBERS_PER_QUERY) {
      const part = distinct.slice(at, at + NUMBERS_PER_QUERY);
      const rows = await this.driver.all(findCheckedByNumbersSql(part.length), [billId, sourceType, operateUser, ...part]);
      for (const row of rows) {
        if (typeof row.number !== 'string' || (row.checked !== null && typeof row.checked !== 'string')) throw new VdCollateRowError('VdCollateProductBean.number, checked: expected text');
        found.set(row.number, row.checked);
      }
    }
    return found;
  }

  async deleteCustomList(billId: string, sourceType: string, operateUser: string): Promise<void> {
    await this.driver.run(CollateSql.deleteCustomList, [billId, sourceType, operateUser]);
  }

  /** The user's lines stored for a bill without id. */
  async deleteInvalidList(operateUser: string): Promise<void> {
    await this.driver.run(CollateSql.deleteInvalidList, [operateUser]);
  }

  /** All records or none: a key that is already stored fails the whole list. The new row ids, in list order. */
  async insertProductList(list: readonly VdCollateProductBean[]): Promise<number[]> {
    if (list.length === 0) return [];
    const results = await this.driver.batch(list.map(insertOf));
    return results.map((r) => r.lastInsertRowid);
  }

  /**
   * The user's stored lines of a bill and source replaced by the list, in one transaction: a
   * failure keeps the stored lines. The new row ids, in list order.
   */
  async replaceCustomList(billId: string, sourceType: string, operateUser: string, list: readonly VdCollateProductBean[]): Promise<number[]> {
    const statements: SqlStatement[] = [{ sql: CollateSql.deleteCustomList, params: [billId, sourceType, operateUser] }, ...list.map(insertOf)];
    const results = await this.driver.batch(statements);
    return results.slice(1).map((r) => r.lastInsertRowid);
  }

  async insertProduct(record: VdCollateProductBean): Promise<void> {
    await this.driver.run(CollateSql.insertRollback, rowValues(record));
  }

  /** Rewrites the stored line with the record's key. */
  async updateProduct(record: VdCollateProductBean): Promise<void> {
    await this.driver.run(CollateSql.updateReplace, [...rowValues(record), ...keyOf(record)]);
  }

  async deleteProduct(record: VdCollateProductBean): Promise<void> {
    await this.driver.run(CollateSql.deleteByKey, keyOf(record));
  }

  /** Each record stored in place of the line with its key, all in one transaction (a burst of reads). */
  async saveOrUpdateList(list: readonly VdCollateProductBean[]): Promise<void> {
    if (list.length === 0) return;
    await this.driver.batch(list.map((record) => ({ sql: CollateSql.insertReplace, params: rowValues(record) })));
  }

  /** The stored lines with the records' keys deleted, in one transaction. */
  async deleteProductList(list: readonly VdCollateProductBean[]): Promise<void> {
    if (list.length === 0) return;
    await this.driver.batch(list.map((record) => ({ sql: CollateSql.deleteByKey, params: keyOf(record) })));
  }

  /** Updates the stored line with the record's key, or inserts the record: lookup and write in one transaction. */
  async saveOrUpdate(record: VdCollateProductBean): Promise<void> {
    VdLog.d(`检查当前数据库中是否存在同条码数据：${record.toString()} billId：${record.billId ?? 'null'} checkde:${record.checked ?? 'null'}`);
    const values = rowValues(record);
    const key = keyOf(record);
    const [found] = await this.driver.transaction([
      { sql: CollateSql.findProductByNumber, params: key },
      { sql: CollateSql.insertRollback, params: values, when: { step: 0, found: false } },
      { sql: CollateSql.updateReplace, params: [...values, ...key], when: { step: 0, found: true } },
    ]);
    VdLog.d(found.rows.length === 0 ? '插入数据' : '当前库中存在该条码数据，更新数据');
  }
}

function insertOf(record: VdCollateProductBean): SqlStatement {
  return { sql: CollateSql.insertAbort, params: rowValues(record) };
}
