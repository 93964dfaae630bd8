// A statistics answer of the sales, profit, stock and cost queries (totals, the rows of the chosen
// dimension and the total row) and one row of it. Goods-level pages receive rows of the same shape.
import type { Decimal } from '@/vandel/utils/decimal';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { type JsonMap, isJsonMap, orNull, readFailure, RecordReader } from '@/vandel/utils/json_read';
import { decimalText } from '../query_texts';

const TOTAL_TEXTS = [
  'weight', 'amount', 'costAmt', 'metAmt', 'metAvgPrice', 'recvAmt', 'grossAmt', 'grossRate', 'mktGrossAmt', 'mktGrossRate',
  'mktAmt', 'omAmt', 'saleCostPur', 'saleCostProfitRate', 'saleCostProfitAmt', 'perfAmount', 'perfAmount2',
] as const;

/** The totals written back: every text but the average metal price. */
const TOTAL_WRITTEN = [
  'quantity', 'weight', 'amount', 'costAmt', 'metAmt', 'recvAmt', 'grossAmt', 'grossRate', 'mktGrossAmt', 'mktGrossRate', 'mktAmt',
  'omAmt', 'saleCostPur', 'saleCostProfitRate', 'saleCostProfitAmt', 'perfAmount', 'perfAmount2',
] as const;

type TotalText = (typeof TOTAL_TEXTS)[number];

export class VdSaleStatisticsBean {
  quantity?: number;
  weight?: string;
  amount?: string;
  costAmt?: string;
  metAmt?: string;
  metAvgPrice?: string;
  recvAmt?: string;
  grossAmt?: string;
  grossRate?: string;
  mktGrossAmt?: string;
  mktGrossRate?: string;
  mktAmt?: string;
  omAmt?: string;
  saleCostPur?: string;
  saleCostProfitRate?: string;
  saleCostProfitAmt?: string;
  perfAmount?: string;
  perfAmount2?: string;
  /** The rows of the chosen dimension. */
  infos: VdSaleStatisticsItemBean[] = [];
  /** The total row. */
  allCollect?: VdSaleStatisticsItemBean;

  /** Reads an answer's "data"; a member of the wrong shape fails the whole read (`VdJsonReadError`). */
  static fromJson(json: unknown): VdSaleStatisticsBean {
    const r = new RecordReader(json, 'VdSaleStatisticsBean');
    const b = new VdSaleStatisticsBean();
    b.quantity = r.count('quantity');
    for (const k of TOTAL_TEXTS) b[k as TotalText] = r.text(k);
    b.infos = r.list('infos', VdSaleStatisticsItemBean.fromJson) ?? [];
    b.allCollect = r.record('allCollect', VdSaleStatisticsItemBean.fromJson);
    return b;
  }

  /**
   * Reads an answer's "data" as `fromJson` does, except that only the totals and the rows' own
   * members are read at once. The sub-rows of the row whose card opens first (the total row when
   * `totalFirst` and the answer has one, else the first row) are made at once, all of them, but
   * their members are read when they are drawn (`readNow`) or by `rest`, in steps; the sub-rows of
   * the other rows are left to `rest`. A member of the wrong shape fails the read here, or in
   * `rest`, as it fails `fromJson`.
   */
  static fromJsonInSteps(json: unknown, totalFirst: boolean): { statistics: VdSaleStatisticsBean; rest: VdStatisticsRowsLeft } {
    const r = new RecordReader(json, 'VdSaleStatisticsBean');
    const b = new VdSaleStatisticsBean();
    const later: Later = { left: [], ahead: new Ahead() };
    const totalOpens = totalFirst && r.has('allCollect');
    b.quantity = r.count('quantity');
    for (const k of TOTAL_TEXTS) b[k as TotalText] = r.text(k);
    let at = 0;
    b.infos = r.list('infos', (row) => VdSaleStatisticsItemBean.read(row, !totalOpens && at++ === 0 ? later.ahead : later.left)) ?? [];
    b.allCollect = r.record('allCollect', (row) => VdSaleStatisticsItemBean.read(row, totalOpens ? later.ahead : later.left));
    return { statistics: b, rest: new VdStatisticsRowsLeft(later) };
  }

  /** The 17 totals; neither the average metal price nor the rows. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of TOTAL_WRITTEN) out[k] = orNull(this[k]);
    return out;
  }
}

/** A row whose sub-rows are still to be read, with its reader. */
interface LeftDetails {
  row: VdSaleStatisticsItemBean;
  reader: RecordReader;
}

/** The rows made ahead of their members, in the order a table shows them (a row before its sub-rows). */
class Ahead {
  readonly rows: VdSaleStatisticsItemBean[] = [];
}

/** What a stepwise read leaves for later: rows whose sub-rows are to be read, and rows made ahead of their members. */
interface Later {
  left: LeftDetails[];
  ahead: Ahead;
}

/** How a row's sub-rows are read: at once (undefined), left for later, made ahead of their members, or made already. */
type DetailsRead = LeftDetails[] | Ahead | typeof MADE;

/** The sub-rows were made already, ahead of their members. */
const MADE = Symbol('made');

/** The rows made ahead of their members, with the members still to read. */
const unread = new WeakMap<VdSaleStatisticsItemBean, JsonMap>();

/** Sub-rows checked between two looks at the clock. */
const ROWS_PER_LOOK = 32;

/**
 * The rows `VdSaleStatisticsBean.fromJsonInSteps` left: first the members of the rows it made
 * ahead (those drawn meanwhile are read already), then the sub-rows of the others, row after row;
 * the sub-rows of those are left in turn, so that a step reads a few rows' own members whatever
 * lies under them.
 */
export class VdStatisticsRowsLeft {
  #ahead = 0;
  #row = 0;
  #at = 0;
  #read: VdSaleStatisticsItemBean[] = [];
  private readonly left: LeftDetails[];
  private readonly ahead: VdSaleStatisticsItemBean[];

  constructor(later: Later) {
    this.left = later.left;
    this.ahead = later.ahead.rows;
  }

  /** Whether every sub-row is read. */
  get done(): boolean {
    return this.#ahead >= this.ahead.length && this.#row >= this.left.length;
  }

  /**
   * Reads sub-rows until all are read or about `ms` have passed; true once all are. A row gets its
   * sub-rows when all of them are read. Fails (`VdJsonReadError`) on the first that `fromJson` refuses;
   * of several bad rows at different depths, it may name another than `fromJson` does.
   */
  readFor(ms: number): boolean {
    const until = performance.now() + ms;
    while (this.#ahead < this.ahead.length) {
      const end = Math.min(this.ahead.length, this.#ahead + ROWS_PER_LOOK);
      for (; this.#ahead < end; this.#ahead++) readMembers(this.ahead[this.#ahead]!);
      if (performance.now() >= until) return this.done;
    }
    while (this.#row < this.left.length) {
      const { row, reader } = this.left[this.#row]!;
      const list = reader.json.details as readonly unknown[];
      const end = Math.min(list.length, this.#at + ROWS_PER_LOOK);
      for (let i = this.#at; i < end; i++) {
        const item: unknown = list[i];
        if (!isJsonMap(item)) throw readFailure(reader.recordName, `details[${i}]`, 'object', item);
        this.#read.push(VdSaleStatisticsItemBean.read(item, this.left));
      }
      this.#at = end;
      if (end === list.length) {
        row.details = this.#read;
        this.#read = [];
        this.#at = 0;
        this.#row++;
      }
      if (performance.now() >= until) break;
    }
    return this.done;
  }
}

/**
 * The sub-rows of the row `r` reads made at once, each with its own sub-rows, their members left
 * for `readMembers`; each goes to `ahead` before its sub-rows. Sub-rows that are no list, or one
 * that is no object, fail as `fromJson` fails on them.
 */
function detailsAhead(r: RecordReader | JsonMap, ahead: Ahead): VdSaleStatisticsItemBean[] | undefined {
  const json = r instanceof RecordReader ? r.json : r;
  const v = json.details;
  if (v === null || v === undefined) return undefined;
  if (!Array.isArray(v)) throw readFailure('VdSaleStatisticsItemBean', 'details', 'list', v);
  const out = new Array<VdSaleStatisticsItemBean>(v.length);
  for (let i = 0; i < v.length; i++) {
    const item: unknown = v[i];
    if (!isJsonMap(item)) throw readFailure('VdSaleStatisticsItemBean', `details[${i}]`, 'object', item);
    const b = new VdSaleStatisticsItemBean();
    unread.set(b, item);
    ahead.rows.push(b);
    const details = detailsAhead(item, ahead);
    if (details) b.details = details;
    out[i] = b;
  }
  return out;
}

/** Reads the members of a row made ahead of them, once; fails (`VdJsonReadError`) as `fromJson` would on the row. */
function readMembers(b: VdSaleStatisticsItemBean): void {
  const json = unread.get(b);
  if (json === undefined) return;
  const r = new RecordReader(json, 'VdSaleStatisticsItemBean');
  try {
    readPresentMembers(b, r, MADE);
  } catch {
    // read again in the fixed order, so the failure names the same member whatever the order received
    const again = VdSaleStatisticsItemBean.readInOrder(r, MADE);
    const details = b.details;
    Object.assign(b, again);
    b.details = details;
  }
  unread.delete(b);
}

/** Text members of a row that are null when missing, in reading order. */
const ROW_TEXTS = [
  'billKind', 'locName', 'bizKind', 'weight', 'jwWeight', 'amount', 'metAvgPrice', 'metAmt', 'costAmt', 'recvAmt', 'revenueAmt',
  'grossAmt', 'grossRate', 'mktAmt', 'laborMktAmt', 'laborCostAmt', 'mktGrossAmt', 'mktGrossRate', 'omAmt', 'perfAmount', 'distId',
  'locId', 'distName', 'jwCateId', 'jwrCateId', 'slpUid', 'slpName', 'counterId', 'counterName', 'teamId', 'teamName', 'brandId',
  'brandName', 'jwCateGroup', 'jwrCateGroup', 'suppId', 'suppName', 'cls', 'imgUrl', 'costPrice', 'saleOrigAmt', 'goodsTagId',
  'goodsTagName', 'saleCostPur', 'saleCostProfitRate', 'saleCostProfitAmt', 'style', 'series', 'perfAmount2',
] as const;

/** Text members of a row that are empty when missing. */
const ROW_TEXTS_EMPTY = ['jwCateName', 'mstnWt', 'metWt', 'jwrCateName', 'jwName', 'jwNo', 'jwrNo', 'jwrName'] as const;

const ROW_SHARES = ['quantityPersent', 'weightPersent', 'amountPersent', 'costPersent', 'grossPersent', 'mktGrossPersent', 'mktCostPersent'] as const;

/** The written form of a row: the keys a statistics table can show, in this order. */
export const ROW_WRITTEN_KEYS = [
  'bizKind', 'billKind', 'quantity', 'weight', 'jwWeight', 'amount', 'metAvgPrice', 'metAmt', 'costAmt', 'recvAmt', 'revenueAmt',
  'grossAmt', 'grossRate', 'quantityPersent', 'weightPersent', 'amountPersent', 'costPersent', 'grossPersent', 'mktAmt', 'laborMktAmt',
  'laborCostAmt', 'mktGrossAmt', 'mktGrossRate', 'mktGrossPersent', 'mktCostPersent', 'omAmt', 'perfAmount', 'distId', 'locId',
  'distName', 'jwCateId', 'jwCateName', 'jwrCateId', 'jwrCateName', 'slpUid', 'slpName', 'jwName', 'jwrName', 'counterId',
  'counterName', 'teamId', 'teamName', 'brandId', 'brandName', 'jwCateGroup', 'jwrCateGroup', 'suppId', 'suppName', 'cls', 'locName',
  'imgUrl', 'costPrice', 'shipDay', 'saleOrigAmt', 'goodsTagId', 'goodsTagName', 'saleCostPur', 'saleCostProfitAmt',
  'saleCostProfitRate', 'series', 'style', 'perfAmount2',
] as const;

type RowText = (typeof ROW_TEXTS)[number];
type RowTextEmpty = (typeof ROW_TEXTS_EMPTY)[number];
type RowShare = (typeof ROW_SHARES)[number];
export type VdStatisticsRowKey = (typeof ROW_WRITTEN_KEYS)[number];

/** How each member of a row is read. */
const enum RowRead {
  text,
  textOrEmpty,
  share,
  stoneCount,
  quantity,
  shipDay,
  details,
}

const ROW_READS = new Map<string, RowRead>([
  ...ROW_TEXTS.map((k) => [k, RowRead.text] as const),
  ...ROW_TEXTS_EMPTY.map((k) => [k, RowRead.textOrEmpty] as const),
  ...ROW_SHARES.map((k) => [k, RowRead.share] as const),
  ['mstnQty', RowRead.stoneCount],
  ['quantity', RowRead.quantity],
  ['shipDay', RowRead.shipDay],
  ['details', RowRead.details],
]);

/**
 * Sub-rows read at once without `how`; left to `how` once they are found to be a list; made at once
 * with their members left for later when `how` is the list of rows made ahead; untouched when made.
 */
function readDetails(b: VdSaleStatisticsItemBean, r: RecordReader, how: DetailsRead | undefined): void {
  if (how === MADE) return;
  if (!how) {
    b.details = r.list('details', VdSaleStatisticsItemBean.fromJson) ?? [];
    return;
  }
  if (how instanceof Ahead) {
    const details = detailsAhead(r, how);
    if (details) b.details = details;
    return;
  }
  const v = r.json.details;
  if (v === null || v === undefined) return;
  if (!Array.isArray(v)) throw r.fail('details', 'list', v);
  if (v.length > 0) how.push({ row: b, reader: r });
}

/**
 * The members the row holds, each read as the ordered read does; a fresh bean already holds what
 * an absent member reads (a row holds a fraction of the known members, a day's reply thousands).
 */
function readPresentMembers(b: VdSaleStatisticsItemBean, r: RecordReader, left: DetailsRead | undefined): void {
  for (const k of Object.keys(r.json)) {
    const how = ROW_READS.get(k);
    if (how === undefined) continue;
    switch (how) {
      case RowRead.text:
        b[k as RowText] = r.text(k);
        break;
      case RowRead.textOrEmpty:
        b[k as RowTextEmpty] = r.text(k) ?? '';
        break;
      case RowRead.share:
        b[k as RowShare] = r.real(k);
        break;
      case RowRead.stoneCount:
        b.mstnQty = r.count(k) ?? 0;
        break;
      case RowRead.quantity:
        b.quantity = r.count(k);
        break;
      case RowRead.shipDay:
        b.shipDay = r.int(k);
        break;
      case RowRead.details:
        readDetails(b, r, left);
        break;
    }
  }
}

export class VdSaleStatisticsItemBean {
  /** "JW" jewellery, "JWR" accessory. */
  declare bizKind?: string;
  /** "JXT" and "PXT" mark sale returns. */
  declare billKind?: string;
  declare quantity?: number;
  declare weight?: string;
  declare jwWeight?: string;
  declare amount?: string;
  declare metAvgPrice?: string;
  declare metAmt?: string;
  declare costAmt?: string;
  declare costPrice?: string;
  declare recvAmt?: string;
  declare revenueAmt?: string;
  declare grossAmt?: string;
  declare grossRate?: string;
  declare quantityPersent?: number;
  declare weightPersent?: number;
  declare amountPersent?: number;
  declare costPersent?: number;
  declare grossPersent?: number;
  declare mktAmt?: string;
  declare saleCostPur?: string;
  declare saleCostProfitRate?: string;
  declare saleCostProfitAmt?: string;
  declare laborCostAmt?: string;
  declare laborMktAmt?: string;
  declare mktGrossAmt?: string;
  declare mktGrossRate?: string;
  declare mktGrossPersent?: number;
  declare mktCostPersent?: number;
  declare omAmt?: string;
  declare perfAmount?: string;
  declare perfAmount2?: string;
  declare distId?: string;
  declare distName?: string;
  declare locName?: string;
  declare locId?: string;
  declare jwCateId?: string;
  jwCateName = '';
  mstnWt = '';
  metWt = '';
  mstnQty = 0;
  declare jwrCateId?: string;
  jwrCateName = '';
  declare slpUid?: string;
  declare slpName?: string;
  jwName = '';
  jwNo = '';
  jwrNo = '';
  jwrName = '';
  declare counterId?: string;
  declare counterName?: string;
  declare teamId?: string;
  declare teamName?: string;
  declare brandId?: string;
  declare brandName?: string;
  declare jwCateGroup?: string;
  declare jwrCateGroup?: string;
  declare cls?: string;
  declare suppId?: string;
  declare suppName?: string;
  /** Days since the piece was shipped to the store. */
  declare shipDay?: number;
  /** Sub-rows in the same shape. */
  details: VdSaleStatisticsItemBean[] = [];
  declare imgUrl?: string;
  /** Client side: the row's share as a ratio chart shows it. */
  declare ratio?: Decimal;
  /** Client side: the chosen measure formatted for display. */
  declare price?: string;
  /** Client side: the slice colour. */
  declare color?: VdColorValue;
  declare saleOrigAmt?: string;
  declare goodsTagId?: string;
  declare goodsTagName?: string;
  declare style?: string;
  declare series?: string;

  static fromJson(json: unknown): VdSaleStatisticsItemBean {
    return VdSaleStatisticsItemBean.read(json, undefined);
  }

  /**
   * `left`: where the row goes when its sub-rows are to be read later, or where its sub-rows go when
   * they are made ahead of their members (both by `VdStatisticsRowsLeft`).
   */
  static read(json: unknown, left: LeftDetails[] | Ahead | undefined): VdSaleStatisticsItemBean {
    const r = new RecordReader(json, 'VdSaleStatisticsItemBean');
    const b = new VdSaleStatisticsItemBean();
    const list = left instanceof Ahead ? left.rows : left;
    const leftBefore = list?.length ?? 0;
    try {
      readPresentMembers(b, r, left);
      return b;
    } catch {
      if (list) list.length = leftBefore;
      // read again in the fixed order, so the failure names the same member whatever the order received
      return VdSaleStatisticsItemBean.readInOrder(r, left);
    }
  }

  /** Every member read in the order of the lists; absent members take the defaults. @internal */
  static readInOrder(r: RecordReader, left?: DetailsRead): VdSaleStatisticsItemBean {
    const b = new VdSaleStatisticsItemBean();
    for (const k of ROW_TEXTS) b[k as RowText] = r.text(k);
    for (const k of ROW_TEXTS_EMPTY) b[k as RowTextEmpty] = r.text(k) ?? '';
    for (const k of ROW_SHARES) b[k as RowShare] = r.real(k);
    b.mstnQty = r.count('mstnQty') ?? 0;
    b.quantity = r.count('quantity');
    b.shipDay = r.int('shipDay');
    readDetails(b, r, left);
    return b;
  }

  /**
   * Reads the row's members now if it was made ahead of them (the sub-rows of the card that opens
   * first, while the answer is read in steps). False when they cannot be read: the steps fail the
   * answer on it in turn.
   */
  readNow(): boolean {
    try {
      readMembers(this);
      return true;
    } catch {
      return false;
    }
  }

  /** The 62 keys of the written form; goods numbers, stone members, sub-rows and client fields are left out. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of ROW_WRITTEN_KEYS) out[k] = orNull(this[k]);
    return out;
  }

  /** "主石：" with the stone weight to 4 places, "/" and the count; empty without a main stone. */
  getMstnWtNum(): string {
    if (!this.mstnWt || this.mstnQty === 0) return '';
    return `主石：${decimalText(this.mstnWt, 4)}/${this.mstnQty}`;
  }
}
