// One stock-in bill of the company warehouse as the back office returns it: its header, the
// totals of its goods (shown as sent, never computed), the people and times of its steps and the
// authorisation under way; and the bill as the stock-in authorisation carries it.
import { VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { type JsonMap, RecordReader, valueText } from '@/vandel/utils/json_read';
import { isLosslessNumber } from '@/vandel/utils/vd_json';

/** Keys read as JSON strings. */
const TEXTS = [
  'id', 'confirmUid', 'confirmTime', 'auditUid', 'auditTime', 'remark', 'deleted', 'cateId', 'number', 'bizTime', 'jwCateId', 'suppId', 'locId',
  'planDistId', 'autoShip', 'purUid', 'brandId', 'type', 'confirmUser', 'createName', 'purName', 'cateName', 'planDistName', 'locName', 'supName',
  'jwCateName', 'auditName', 'createTime', 'apvId',
] as const;

/** Decimal keys: a JSON string, or a number kept as the text it was sent with. */
const DECIMALS = [
  'totalWt', 'metWt', 'accWt', 'mstnWt', 'sstnWt', 'facWt', 'facDiffWt', 'facMetWt', 'facDiffMetWt', 'amount', 'costPur', 'price', 'totalCost', 'totalAmt',
] as const;

/** The 46 keys of the authorisation's bill map, in order. */
export const LOC_IN_REQ_KEYS = [
  'id', 'confirmUid', 'confirmTime', 'auditUid', 'auditTime', 'remark', 'deleted', 'status', 'cateId', 'number', 'bizTime', 'jwCateId', 'printedCnt',
  'suppId', 'locId', 'planDistId', 'autoShip', 'purUid', 'quantity', 'totalWt', 'metWt', 'accWt', 'mstnWt', 'sstnWt', 'facWt', 'facDiffWt', 'brandId',
  'facMetWt', 'facDiffMetWt', 'amount', 'totalNum', 'type', 'costPur', 'price', 'totalCost', 'totalAmt', 'confirmUser', 'createUser', 'purName',
  'cateName', 'planDistName', 'locName', 'suppName', 'jwCateName', 'auditName', 'createTime',
] as const;

/** Keys of the bill map that carry another field of the record. */
const REQ_FIELD: Partial<Record<(typeof LOC_IN_REQ_KEYS)[number], string>> = { createUser: 'createName', suppName: 'supName' };

function decimalText(r: RecordReader, key: string): string | null {
  const v = r.json[key];
  return isLosslessNumber(v) || typeof v === 'number' ? valueText(v, '') : r.jsonText(key) ?? null;
}

export class VdLocInDetailBean extends VdBillDetailBean {
  jwCateId: string | null = null;
  planDistId: string | null = null;
  facWt: string | null = null;
  facDiffWt: string | null = null;
  facMetWt: string | null = null;
  facDiffMetWt: string | null = null;
  /** Total cost price of jewellery. */
  costPur: string | null = null;
  /** Total label price of jewellery. */
  price: string | null = null;
  /** Total cost price of accessories. */
  totalCost: string | null = null;
  /** Total market price of accessories. */
  totalAmt: string | null = null;
  createName: string | null = null;
  planDistName: string | null = null;
  supName: string | null = null;
  jwCateName: string | null = null;

  /** Reads a bill; a value of the wrong kind fails the whole read (`VdJsonReadError`). */
  static override fromJson(json: unknown): VdLocInDetailBean {
    const b = new VdLocInDetailBean();
    b.readLocIn(json);
    return b;
  }

  /** Fills this record from the keys of a stock-in bill; records built on it read their own keys after it. */
  protected readLocIn(json: unknown): RecordReader {
    const r = new RecordReader(json, 'VdLocInDetailBean');
    const fields = this as unknown as Record<string, unknown>;
    for (const key of TEXTS) fields[key] = r.jsonText(key) ?? null;
    for (const key of DECIMALS) fields[key] = decimalText(r, key);
    this.status = r.raw('status');
    this.printedCnt = r.count('printedCnt') ?? null;
    this.quantity = r.count('quantity') ?? 0;
    this.totalNum = r.count('totalNum') ?? null;
    return r;
  }

  /** The bill under "jewelBillLocInReqVo" of a stock-in authorisation; absent values are sent as null. */
  jewelBillLocInReqVo(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const key of LOC_IN_REQ_KEYS) out[key] = fields[REQ_FIELD[key] ?? key] ?? null;
    return out;
  }
}
