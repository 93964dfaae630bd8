// A customer-flow record of the enterprise-WeChat customer product, as read by id and as saved.
// The save derives the status from the phone: "PENDING" without one, "VALID" with one.
import { InfoBean } from '@/app/bean/vd_code_bean';
import { keysJson, RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { TextUtils } from '@/shared/utils/text_utils';

/** Writes the texts of `keys` and, for the nested keys, the nested record or list when present. */
function nestedJson(source: object, keys: readonly string[], nested: readonly string[] = []): JsonMap {
  // Output keys follow the order of the key list. A plain key is written even when its value is
  // missing, as null, whereas a nested key is left out: an order without details has no "details"
  // key, and one with an empty list has "details": [].
  const out: JsonMap = {};
  const self = source as Record<string, unknown>;
  for (const key of keys) {
    const v = self[key];
    if (!nested.includes(key)) {
      out[key] = v ?? null;
      continue;
    }
    // Without this skip a missing nested value would reach the toJson call below and throw.
    if (v === undefined || v === null) continue;
    // The cast assumes that nested values are instances with their own toJson, as the fromJson
    // methods build them; a plain object put there by hand would throw.
    out[key] = Array.isArray(v) ? v.map((e: { toJson(): JsonMap }) => e.toJson()) : (v as { toJson(): JsonMap }).toJson();
  }
  return out;
}

/**
 * One list drives both directions: a field left out of it is neither filled by fromJson nor
 * written by toJson.
 */
const FU_KEYS = ['id', 'followupKind', 'fuTime', 'taskKind', 'taskName'] as const;

/** A follow-up task. */
export class FuInfo {
  id?: string;
  followupKind?: string;
  fuTime?: string;
  taskKind?: string;
  taskName?: string;

  static fromJson(json: unknown): FuInfo {
    const f = new FuInfo();
    new RecordReader(json, 'FuInfo').textsInto(f, FU_KEYS);
    return f;
  }

  toJson(): JsonMap {
    return keysJson(this, FU_KEYS);
  }
}

const ATTACHMENT_KEYS = ['regId', 'kind', 'url'] as const;

/** An attachment of the registration. */
export class Attachments {
  regId?: string;
  kind?: string;
  url?: string;

  static fromJson(json: unknown): Attachments {
    const a = new Attachments();
    new RecordReader(json, 'Attachments').textsInto(a, ATTACHMENT_KEYS);
    return a;
  }

  toJson(): JsonMap {
    return keysJson(this, ATTACHMENT_KEYS);
  }
}

/**
 * "quantity" is absent here because it is read as a number; the list covers only what textsInto
 * reads as text.
 */
const DETAIL_TEXTS = [
  'billKindCode', 'billKindName', 'goodsCategoryId', 'goodsCategory', 'jwNo', 'goodsName', 'totalWt', 'metWt', 'mstnWt', 'sstnWt', 'rate', 'price',
  'amount', 'remark', 'url', 'refunded', 'reclaimed', 'recrefund', 'billId',
] as const;
/**
 * Puts "quantity" between goodsName (index 5) and totalWt (index 6), giving 20 keys from 19 texts.
 * The 6 is a position, so adding or removing a text before totalWt means adjusting both slices.
 */
const DETAIL_KEYS = [...DETAIL_TEXTS.slice(0, 6), 'quantity', ...DETAIL_TEXTS.slice(6)] as const;

/** A goods line of a customer's order. */
export class Details {
  billKindCode?: string;
  billKindName?: string;
  goodsCategoryId?: string;
  goodsCategory?: string;
  jwNo?: string;
  goodsName?: string;
  quantity?: number;
  totalWt?: string;
  metWt?: string;
  mstnWt?: string;
  sstnWt?: string;
  rate?: string;
  price?: string;
  amount?: string;
  remark?: string;
  url?: string;
  refunded?: string;
  reclaimed?: string;
  recrefund?: string;
  billId?: string;

  static fromJson(json: unknown): Details {
    const r = new RecordReader(json, 'Details');
    const d = new Details();
    r.textsInto(d, DETAIL_TEXTS);
    d.quantity = r.count('quantity');
    return d;
  }

  toJson(): JsonMap {
    return keysJson(this, DETAIL_KEYS);
  }
}

/**
 * "details" is not listed because it holds records: fromJson reads it separately and toJson
 * appends it as the last key.
 */
const ORDER_TEXTS = ['id', 'billNumber', 'amount', 'bizTime', 'payRealAmt', 'payAmt', 'goodsName'] as const;

/** A sale order of the customer. */
export class OrderList {
  id?: string;
  billNumber?: string;
  amount?: string;
  bizTime?: string;
  payRealAmt?: string;
  payAmt?: string;
  goodsName?: string;
  details?: Details[];

  static fromJson(json: unknown): OrderList {
    const r = new RecordReader(json, 'OrderList');
    const o = new OrderList();
    r.textsInto(o, ORDER_TEXTS);
    // The static method is passed without its class, which works because it names Details directly
    // and never uses this. The same holds for the other fromJson methods handed to list and record
    // here.
    o.details = r.list('details', Details.fromJson);
    return o;
  }

  toJson(): JsonMap {
    return nestedJson(this, [...ORDER_TEXTS, 'details'], ['details']);
  }
}

const WEARS_KEYS = ['id', 'name', 'cls', 'number', 'brandName', 'kind', 'clsCategory'] as const;

/** A trial-worn goods item of the record. */
export class Wears {
  id?: string;
  name?: string;
  cls?: string;
  number?: string;
  brandName?: string;
  kind?: string;
  clsCategory?: string;

  static fromJson(json: unknown): Wears {
    const w = new Wears();
    new RecordReader(json, 'Wears').textsInto(w, WEARS_KEYS);
    return w;
  }

  toJson(): JsonMap {
    return keysJson(this, WEARS_KEYS);
  }
}

/**
 * Holds the nested keys as well, since this list sets the written order; reading has to filter
 * them out through REG_NESTED.
 */
const REG_KEYS = [
  'id', 'createUid', 'createTime', 'updateUser', 'updateTime', 'remark', 'status', 'distId', 'chan', 'chanCid', 'mid', 'name', 'memName', 'cusName',
  'avatarUrl', 'phone', 'planTime', 'reasonId', 'reasonName', 'fuId', 'fuInfo', 'invalidReason', 'distName', 'nickName', 'createUser', 'memOpsId',
  'memScmId', 'isMy', 'attachments', 'orderList', 'kind', 'belongDistId', 'belongDistName', 'belongUid', 'belongUserName', 'origBelongDistId',
  'origBelongDistName', 'origBelongUid', 'origBelongUserName',
] as const;
/**
 * A nested key needs three places to agree: this list, REG_KEYS for its position when written, and
 * a line of its own in RegInfo.fromJson.
 */
const REG_NESTED = ['fuInfo', 'attachments', 'orderList'];

/** The product's registration record (read, not held by the customer-flow record). */
export class RegInfo {
  /**
   * The plain texts have no declared fields and are stored under their key through this signature,
   * so they come back as unknown and a mistyped property name still compiles.
   */
  [key: string]: unknown;
  fuInfo?: FuInfo;
  attachments?: Attachments[];
  orderList?: OrderList[];

  static fromJson(json: unknown): RegInfo {
    const r = new RecordReader(json, 'RegInfo');
    const g = new RegInfo();
    // Nested keys are skipped because they hold records or lists, which the three lines below read
    // with their own types.
    for (const key of REG_KEYS) if (!REG_NESTED.includes(key)) (g as Record<string, unknown>)[key] = r.text(key);
    g.fuInfo = r.record('fuInfo', FuInfo.fromJson);
    g.attachments = r.list('attachments', Attachments.fromJson);
    g.orderList = r.list('orderList', OrderList.fromJson);
    return g;
  }

  toJson(): JsonMap {
    return nestedJson(this, REG_KEYS, REG_NESTED);
  }
}

/**
 * These texts are kept on the record. Being kept does not mean being saved: memName is held, yet
 * toJson does not write it.
 */
const HELD_TEXTS = [
  'id', 'remark', 'distId', 'chanCid', 'mid', 'name', 'phone', 'leaveTime', 'flowId', 'usageId', 'memName', 'memOpsId', 'memScmId', 'sex', 'ageId',
  'wxeAdded',
] as const;
/**
 * These texts are read and their values dropped, so none of them is available on the record or
 * reaches the save request.
 */
const READ_TEXTS = [
  'distName', 'regId', 'bookUid', 'bookUserName', 'bookTime', 'createTime', 'createUser', 'updateTime', 'updateUser', 'enterTime', 'flowName', 'usageName',
  'lostId', 'lostName', 'fuGroupId', 'avatarUrl', 'nickName', 'salerName', 'salerUid', 'cusName', 'billStatus', 'belongDistId', 'belongDistName',
  'belongUid', 'belongUserName', 'origBelongDistId', 'origBelongDistName', 'origBelongUid', 'origBelongUserName',
] as const;

/** The customer-flow record being completed. */
export class AddBookReqVoZrk {
  id?: string;
  remark?: string;
  /**
   * Held as a whole pair, but the save sends only its code.
   */
  kind?: InfoBean;
  distId?: string;
  chanCid?: string;
  mid?: string;
  name?: string;
  phone?: string;
  leaveTime?: string;
  /** Whole minutes. */
  duration?: number;
  flowId?: string;
  usageId?: string;
  memName?: string;
  memOpsId?: string;
  memScmId?: string;
  wears?: Wears[];
  orderList?: OrderList[];
  /**
   * Starts as an empty list, not undefined, so toJson can spread it even on a record that was
   * never read.
   */
  tagList: string[] = [];
  sex?: string;
  ageId?: string;
  wxeAdded?: string;

  static fromJson(json: unknown): AddBookReqVoZrk {
    const r = new RecordReader(json, 'AddBookReqVoZrk');
    const z = new AddBookReqVoZrk();
    r.textsInto(z, HELD_TEXTS);
    for (const key of READ_TEXTS) r.text(key);
    z.kind = r.record('kind', InfoBean.fromJson);
    // The received status is dropped because the class derives its own from the phone. The
    // property has a getter and no setter, so assigning to it would throw.
    r.record('status', InfoBean.fromJson);
    z.duration = r.count('duration');
    z.wears = r.list('wears', Wears.fromJson);
    z.orderList = r.list('orderList', OrderList.fromJson);
    // The registration is parsed and dropped; the record has no field for it.
    r.record('regInfo', RegInfo.fromJson);
    // An absent list becomes [], which keeps the field's promise that it is never undefined.
    z.tagList = r.textList('tagList') ?? [];
    return z;
  }

  /** The status the save sends: "PENDING" without a phone, "VALID" with one. */
  get status(): 'PENDING' | 'VALID' {
    // The tests show that blank text and the literal text "null" count as no phone too, so "  "
    // gives "PENDING" and "13900000000" gives "VALID".
    return TextUtils.isNullOrEmpty(this.phone) ? 'PENDING' : 'VALID';
  }

  /** The save request: 20 keys in order, a missing value as null; orders and wears are not written. */
  toJson(): JsonMap {
    // JSON.stringify drops keys whose value is undefined, so null is what keeps each key in the
    // request. An empty text is passed on unchanged.
    const v = <T>(x: T | undefined) => x ?? null;
    // Some keys differ from the fields behind them: memOpsId goes out as "opsId" and memScmId as
    // "scmId", and "chan" is a constant. The status is computed at this moment, so a phone changed
    // just before saving counts.
    return {
      opsId: v(this.memOpsId),
      scmId: v(this.memScmId),
      distId: v(this.distId),
      kind: v(this.kind?.code),
      chanCid: v(this.chanCid),
      chan: 'APP',
      mid: v(this.mid),
      name: v(this.name),
      phone: v(this.phone),
      status: this.status,
      leaveTime: v(this.leaveTime),
      duration: v(this.duration),
      flowId: v(this.flowId),
      usageId: v(this.usageId),
      id: v(this.id),
      remark: v(this.remark),
      sex: v(this.sex),
      tagList: [...this.tagList],
      ageId: v(this.ageId),
      wxeAdded: v(this.wxeAdded),
    };
  }
}
