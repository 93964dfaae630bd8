// The sales-times records: one page of the store's latest sale events.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

/**
 * Keys read and written as text. fromJson and toJson both loop over this list, so a text field
 * declared on the class but not listed here is neither read nor sent back. `as const` keeps the
 * literal names, which lets TextKey index the class's fields with type checking.
 */
const TEXT_KEYS = [
  'amount', 'avatarUrl', 'bizTime', 'cateId', 'cateName', 'cmsAmt', 'couponAmt', 'createTime', 'depositAmt', 'discAmt', 'distId', 'distName',
  'dxchgAmt', 'grossAmt', 'id', 'isLike', 'kind', 'newCmsAmt', 'number', 'oddAmt', 'omAmt', 'realAmt', 'reductionAmt', 'saleAmt', 'slpName',
  'slpUid', 'status', 'type', 'xchgAmt',
] as const;
const INT_KEYS = ['likeCnt', 'ranking', 'replyCnt'] as const;
type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];

/** Up to `keep` characters whole, else the first `keep` followed by "...". */
function cut(text: string | undefined, keep: number): string {
  if (!text) return '';
  // Spreading splits by code points, so a character stored as a surrogate pair counts as one and
  // is not cut in half.
  const chars = [...text];
  // With `keep` 6, a name of six characters comes back unchanged and one of seven becomes its
  // first six plus "...".
  return chars.length <= keep ? text : `${chars.slice(0, keep).join('')}...`;
}

export class VdWorkSaleTimesItemBean {
  amount?: string;
  avatarUrl?: string;
  bizTime?: string;
  cateId?: string;
  cateName?: string;
  cmsAmt?: string;
  couponAmt?: string;
  createTime?: string;
  depositAmt?: string;
  discAmt?: string;
  distId?: string;
  distName?: string;
  dxchgAmt?: string;
  grossAmt?: string;
  hide?: boolean;
  id?: string;
  isLike?: string;
  kind?: string;
  likeCnt?: number;
  newCmsAmt?: string;
  number?: string;
  oddAmt?: string;
  omAmt?: string;
  ranking?: number;
  realAmt?: string;
  reductionAmt?: string;
  replyCnt?: number;
  saleAmt?: string;
  salerList?: unknown[];
  slpName?: string;
  slpUid?: string;
  status?: string;
  type?: string;
  value?: JsonMap;
  xchgAmt?: string;

  static fromJson(json: unknown): VdWorkSaleTimesItemBean {
    const r = new RecordReader(json, 'VdWorkSaleTimesItemBean');
    const b = new VdWorkSaleTimesItemBean();
    for (const k of TEXT_KEYS) b[k as TextKey] = r.text(k);
    for (const k of INT_KEYS) b[k as IntKey] = r.int(k);
    b.hide = r.bool('hide');
    const list = r.raw('salerList');
    // A value that is not an array is dropped instead of failing the record; the elements stay
    // `unknown`, so a user of the list has to check them.
    b.salerList = Array.isArray(list) ? list : undefined;
    b.value = r.record('value', (m) => m);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // Absent fields are written as null, so the output has the same keys for each record. `??`
    // replaces only null and undefined: an empty text, a 0 or a false is kept.
    for (const k of TEXT_KEYS) out[k] = this[k as TextKey] ?? null;
    for (const k of INT_KEYS) out[k] = this[k as IntKey] ?? null;
    out.hide = this.hide ?? null;
    out.salerList = this.salerList ?? null;
    out.value = this.value ?? null;
    return out;
  }

  /** The store's name, cut after six characters. */
  obtainDistName(): string {
    return cut(this.distName, 6);
  }

  /** The guide's name, cut after six characters. */
  obtainSlpName(): string {
    return cut(this.slpName, 6);
  }

  /** The amount the event's kind names, as sent; "0" when absent; cut after nine characters. */
  obtainAmountStr(): string {
    const code = this.value?.code;
    // The code comes from inside `value`, not from the `kind` or `type` fields. A record without
    // `value`, or with another code, falls through to saleAmt.
    const amount = code === 'ANS_REC' ? this.amount : code === 'ACT_REC' ? this.realAmt : this.saleAmt;
    // "0" stands in for an absent amount only; an empty text gives an empty result. "1234567890"
    // has ten characters and becomes "123456789...".
    return cut(amount ?? '0', 9);
  }
}

export class VdWorkSaleTimesBean {
  curPage?: number;
  records: VdWorkSaleTimesItemBean[] = [];
  totalPage?: number;
  totalRecord?: number;

  static fromJson(json: unknown): VdWorkSaleTimesBean {
    const r = new RecordReader(json, 'VdWorkSaleTimesBean');
    const b = new VdWorkSaleTimesBean();
    b.curPage = r.int('curPage');
    // The method is passed unbound, which works because fromJson names its class and does not use
    // `this`.
    b.records = r.listOrEmpty('records', VdWorkSaleTimesItemBean.fromJson);
    b.totalPage = r.int('totalPage');
    b.totalRecord = r.int('totalRecord');
    return b;
  }
}
