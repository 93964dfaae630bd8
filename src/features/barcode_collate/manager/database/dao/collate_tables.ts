// The tables of the local database. One column list per table gives its DDL, its column lists and
// its row mapping, so the statements, the schema and the records cannot drift apart.
import type { SqlRow, SqlValue } from '@/platform/sql/sql_driver';
import { VdCollateProductBean, type VdCollateProductInit } from '../bean/collate_product_bean';
import { StringListConverter } from '../converter/string_list_converter';

type SqlType = 'TEXT' | 'INTEGER';
type CollateField = keyof VdCollateProductInit & string;

/** The 52 columns of `VdCollateProductBean`, in order, each named after the record field it holds. */
export const COLLATE_PRODUCT_COLUMNS: readonly (readonly [CollateField, SqlType])[] = [
  ['billId', 'TEXT'], ['sourceType', 'TEXT'], ['kindType', 'TEXT'], ['id', 'TEXT'], ['number', 'TEXT'],
  ['origNo', 'TEXT'], ['checked', 'TEXT'], ['operateTime', 'TEXT'], ['operateUser', 'TEXT'], ['imgUrls', 'TEXT'],
  ['category', 'TEXT'], ['name', 'TEXT'], ['price', 'TEXT'], ['styleOutNo', 'TEXT'], ['brandId', 'TEXT'],
  ['totalWt', 'TEXT'], ['suppId', 'TEXT'], ['cls', 'TEXT'], ['cateId', 'TEXT'], ['distId', 'TEXT'],
  ['counterId', 'TEXT'], ['locId', 'TEXT'], ['metWt', 'TEXT'], ['mstnQty', 'INTEGER'], ['mstnWt', 'TEXT'],
  ['mstnWtUnit', 'TEXT'], ['checkUser', 'TEXT'], ['statusCode', 'TEXT'], ['status', 'TEXT'], ['repairStatusCode', 'TEXT'],
  ['repairStatus', 'TEXT'], ['quantity', 'INTEGER'], ['weight', 'TEXT'], ['collateQuantity', 'INTEGER'], ['collateWeight', 'TEXT'],
  ['saleAmt', 'TEXT'], ['saleCalcManner', 'TEXT'], ['laborSalePrice', 'TEXT'], ['laborSaleCalcManner', 'TEXT'], ['laborSalePrice02', 'TEXT'],
  ['laborSaleCalcManner02', 'TEXT'], ['totalSale', 'TEXT'], ['type', 'TEXT'], ['distName', 'TEXT'], ['styleNo', 'TEXT'],
  ['salePrice', 'TEXT'], ['counterName', 'TEXT'], ['mstn', 'TEXT'], ['counterIdOut', 'TEXT'], ['counterNameOut', 'TEXT'],
  ['stockQuantity', 'INTEGER'], ['stockWeight', 'TEXT'],
];

/** The primary key, in order. */
export const COLLATE_PRODUCT_KEY = ['billId', 'sourceType', 'number', 'operateUser'] as const;

export const COLLATE_PRODUCT_TABLE = 'VdCollateProductBean';
export const STOCK_STATE_TABLE = 'VdStockStateBean';
const q = (name: string) => `\`${name}\``;
const columnList = COLLATE_PRODUCT_COLUMNS.map(([c]) => q(c)).join(',');
// Generated statements bind by position (plain "?"), which both drivers bind fastest.
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(',');
const keyWhere = COLLATE_PRODUCT_KEY.map((c) => `${q(c)} = ?`).join(' AND ');

export const STOCK_STATE_DDL = `CREATE TABLE IF NOT EXISTS ${q(STOCK_STATE_TABLE)} (${q('id')} INTEGER PRIMARY KEY AUTOINCREMENT, ${q('number')} TEXT, ${q('status')} TEXT, ${q('sheetId')} TEXT, ${q('check')} INTEGER)`;

export const COLLATE_PRODUCT_DDL = `CREATE TABLE IF NOT EXISTS ${q(COLLATE_PRODUCT_TABLE)} (${COLLATE_PRODUCT_COLUMNS.map(([c, t]) => `${q(c)} ${t}`).join(', ')}, PRIMARY KEY(${COLLATE_PRODUCT_KEY.map(q).join(', ')}))`;

const n = COLLATE_PRODUCT_COLUMNS.length;

/** The statements of the collation table's data-access object. */
export const CollateSql = {
  findAll: 'SELECT * FROM VdCollateProductBean WHERE billId = ?1 AND sourceType = ?2 AND operateUser = ?3 ORDER BY operateTime DESC',
  findProductByNumber: 'SELECT * FROM VdCollateProductBean WHERE billId = ?1 AND sourceType = ?2 AND operateUser = ?4 AND number = ?3',
  deleteCustomList: 'DELETE FROM VdCollateProductBean WHERE billId = ?1 AND sourceType = ?2 AND operateUser = ?3',
  deleteInvalidList: "DELETE FROM VdCollateProductBean WHERE billId = '' AND operateUser = ?1",
  insertAbort: `INSERT OR ABORT INTO ${q(COLLATE_PRODUCT_TABLE)} (${columnList}) VALUES (${placeholders(n)})`,
  insertReplace: `INSERT OR REPLACE INTO ${q(COLLATE_PRODUCT_TABLE)} (${columnList}) VALUES (${placeholders(n)})`,
  insertRollback: `INSERT OR ROLLBACK INTO ${q(COLLATE_PRODUCT_TABLE)} (${columnList}) VALUES (${placeholders(n)})`,
  updateReplace: `UPDATE OR REPLACE ${q(COLLATE_PRODUCT_TABLE)} SET ${COLLATE_PRODUCT_COLUMNS.map(([c]) => `${q(c)} = ?`).join(',')} WHERE ${keyWhere}`,
  deleteByKey: `DELETE FROM ${q(COLLATE_PRODUCT_TABLE)} WHERE ${keyWhere}`,
} as const;

/** Most barcodes one `findCheckedByNumbers` statement asks for; longer lists take several. */
export const NUMBERS_PER_QUERY = 200;

/**
 * The barcodes and check flags of the user's lines of a bill and source with any of `count` barcodes
 * (?4 …): one statement per list length, made when first asked.
 */
const byNumbers = new Map<number, string>();
export function findCheckedByNumbersSql(count: number): string {
  let sql = byNumbers.get(count);
  if (sql === undefined) {
    const list = Array.from({ length: count }, (_, i) => `?${i + 4}`).join(', ');
    sql = `SELECT number, checked FROM VdCollateProductBean WHERE billId = ?1 AND sourceType = ?2 AND operateUser = ?3 AND number IN (${list})`;
    byNumbers.set(count, sql);
  }
  return sql;
}

const KEY_PARTS = new Set<string>(COLLATE_PRODUCT_KEY);
const converter = StringListConverter.instance;

/** The key of a record as stored: an absent part is the empty text, never NULL. */
export function keyOf(record: VdCollateProductBean): [string, string, string, string] {
  return [record.billId ?? '', record.sourceType ?? '', record.number ?? '', record.operateUser ?? ''];
}

/** One value per column, in column order. */
export function rowValues(record: VdCollateProductBean): SqlValue[] {
  const fields = record as unknown as Record<string, unknown>;
  return COLLATE_PRODUCT_COLUMNS.map(([c]) => {
    if (c === 'imgUrls') return converter.encode(record.imgUrls);
    const v = fields[c];
    if (v === undefined || v === null) return KEY_PARTS.has(c) ? '' : null;
    return v as SqlValue;
  });
}

/** A stored row that cannot be read as a record. */
export class VdCollateRowError extends Error {
  override readonly name = 'VdCollateRowError';
}

/** The record of a stored row; a column of the wrong kind fails the read. */
export function recordOfRow(row: SqlRow): VdCollateProductBean {
  // filled in place; a null column leaves its field unset
  const bean = new VdCollateProductBean();
  const init = bean as unknown as Record<string, unknown>;
  for (const [c, t] of COLLATE_PRODUCT_COLUMNS) {
    const v = row[c];
    if (c === 'imgUrls') {
      if (typeof v !== 'string') throw new VdCollateRowError('VdCollateProductBean.imgUrls: expected text');
      init.imgUrls = converter.decode(v);
    } else if (v === null || v === undefined) {
      continue;
    } else if (t === 'INTEGER') {
      if (typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER)) init[c] = Number(v);
      else if (typeof v === 'number' && Number.isInteger(v)) init[c] = v;
      else throw new VdCollateRowError(`VdCollateProductBean.${c}: expected an integer`);
    } else {
      if (typeof v !== 'string') throw new VdCollateRowError(`VdCollateProductBean.${c}: expected text`);
      init[c] = v;
    }
  }
  return bean;
}
