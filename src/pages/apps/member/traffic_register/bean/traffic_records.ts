// The records of the visitor registration: a visit as read and as saved, its list row, the sale
// orders and pending customer-flow records offered on the registration pages, head counts, tags and
// the enterprise's required-field switches. Absent texts stay undefined, absent lists stay absent
// (an empty list is written as []), and "billAmount"/"etidValue" keep the text form of whatever
// stands under the key ("null" when nothing does).
import { InfoBean } from '@/app/bean/vd_code_bean';
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { asDecimal, keysJson, RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { Status } from '@/shared/bean/status';
import { VdCollateProductBean } from '@/features/barcode_collate';

/** The colour of a tag. */
export class Param {
  tagColour?: string;

  static fromJson(json: unknown): Param {
    const p = new Param();
    p.tagColour = new RecordReader(json, 'Param').text('tagColour');
    return p;
  }

  toJson(): JsonMap {
    return { tagColour: this.tagColour ?? null };
  }
}

/** A customer tag; its "bookId" is read and not kept. */
export class Tag {
  id?: string;
  name?: string;
  param?: Param;

  constructor(init: { id?: string; name?: string; param?: Param } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Tag {
    const r = new RecordReader(json, 'Tag');
    const t = new Tag();
    r.textsInto(t, ['id', 'name']);
    r.text('bookId');
    t.param = r.record('param', Param.fromJson);
    return t;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id ?? null, name: this.name ?? null };
    if (this.param) out.param = this.param.toJson();
    return out;
  }
}

/** A linked sale order, a category or a goods class. */
export class BookValueVo {
  id?: string;
  type?: string;
  name?: string;
  /** Amount of a linked order; 0 when absent or unreadable. */
  amount: Decimal = ZERO;

  constructor(init: { id?: string; type?: string; name?: string; amount?: Decimal } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BookValueVo {
    const r = new RecordReader(json, 'BookValueVo');
    const b = new BookValueVo();
    r.textsInto(b, ['id', 'type', 'name']);
    b.amount = asDecimal(r.raw('amount'), ZERO) ?? ZERO;
    return b;
  }

  /** {id, type, name}; the amount is not written. */
  toJson(): JsonMap {
    return keysJson(this, ['id', 'type', 'name']);
  }

  toString(): string {
    return `BookValueVo{name: ${this.name ?? 'null'} , id: ${this.id ?? 'null'}  , type: ${this.type ?? 'null'} }`;
  }
}

const WEAR_KEYS = ['bookId', 'category', 'categoryId', 'cls', 'goodsKind', 'id', 'imgUrl', 'jwId', 'jwNo', 'name', 'price'] as const;

/** One trial-worn goods item of a visit. */
export class WearList {
  bookId?: string;
  category?: string;
  categoryId?: string;
  cls?: string;
  /** "JW" jewellery or "JWR" accessory. */
  goodsKind?: string;
  id?: string;
  imgUrl?: string;
  jwId?: string;
  jwNo?: string;
  name?: string;
  price?: string;

  static fromJson(json: unknown): WearList {
    const w = new WearList();
    new RecordReader(json, 'WearList').textsInto(w, WEAR_KEYS);
    return w;
  }

  toJson(): JsonMap {
    return keysJson(this, WEAR_KEYS);
  }
}

/** A head count of one customer type. */
export class FlowCount {
  constructor(
    public flowId: string | undefined,
    public count: number,
  ) {}

  toJson(): JsonMap {
    return { flowId: this.flowId ?? null, count: this.count };
  }
}

/** One required-field switch: the field's code and "Y" when the enterprise requires it. */
export class CstflowFieldRequiredBean {
  field?: string;
  required?: string;

  constructor(init: { field?: string; required?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CstflowFieldRequiredBean {
    const b = new CstflowFieldRequiredBean();
    new RecordReader(json, 'CstflowFieldRequiredBean').textsInto(b, ['field', 'required']);
    return b;
  }
}

/** Whether the switches require the field: an entry of that code reads "Y". */
export function isFieldRequired(fields: readonly CstflowFieldRequiredBean[], code: string): boolean {
  return fields.some((f) => f.field === code && f.required === 'Y');
}

const RSP_TEXTS = [
  'id', 'statKind', 'source', 'enterTime', 'leaveTime', 'createTime', 'distId', 'distName', 'handlerUid', 'handlerName', 'assisterUid', 'assisterName',
  'flowId', 'flowName', 'ageId', 'ageName', 'usageId', 'usage', 'loseReasonId', 'loseReason', 'memberName', 'memberPhone', 'mid', 'wmpFollowed', 'wxeAdded',
  'remark', 'srcId', 'srcName', 'anndayStr', 'anndayIsSensitive', 'belongDistName', 'belongDistNameIsSensitive', 'belongUser', 'belongUserIsSensitive',
  'birthday', 'birthIsSensitive', 'consumptionAmountStr', 'consumptionAmountStrIsSensitive', 'createUser', 'updateTime', 'updateUser', 'deleted', 'identNo',
  'identNoIsSensitive', 'name', 'nameIsSensitive', 'phone', 'phoneIsSensitive',
] as const;

type RspText = (typeof RSP_TEXTS)[number];

/** A visit as the back office returns it. */
export class BookRspVo {
  id?: string;
  statKind?: string;
  source?: string;
  enterTime?: string;
  leaveTime?: string;
  createTime?: string;
  distId?: string;
  distName?: string;
  handlerUid?: string;
  handlerName?: string;
  assisterUid?: string;
  assisterName?: string;
  flowId?: string;
  flowName?: string;
  ageId?: string;
  ageName?: string;
  usageId?: string;
  usage?: string;
  loseReasonId?: string;
  loseReason?: string;
  memberName?: string;
  memberPhone?: string;
  mid?: string;
  kind?: InfoBean;
  sex?: InfoBean;
  deal?: InfoBean;
  /** The text form of the value ("null" when none stands under the key). */
  billAmount = 'null';
  billIds?: BookValueVo[];
  categoryList?: BookValueVo[];
  classList?: BookValueVo[];
  tagList?: Tag[];
  /** The trial-worn goods as goods lines (id = the goods' id, type = its goods kind). */
  wearList?: VdCollateProductBean[];
  wearRecordList?: WearList[];
  wearNum?: number;
  wmpFollowed?: string;
  wxeAdded?: string;
  remark?: string;
  etidValue = 'null';
  srcId?: string;
  srcName?: string;
  anndayStr?: string;
  anndayIsSensitive?: string;
  belongDistName?: string;
  belongDistNameIsSensitive?: string;
  belongUser?: string;
  belongUserIsSensitive?: string;
  birthday?: string;
  birthIsSensitive?: string;
  consumptionAmountStr?: string;
  consumptionAmountStrIsSensitive?: string;
  createUser?: string;
  updateTime?: string;
  updateUser?: string;
  deleted?: string;
  identNo?: string;
  identNoIsSensitive?: string;
  name?: string;
  nameIsSensitive?: string;
  phone?: string;
  phoneIsSensitive?: string;

  static fromJson(json: unknown): BookRspVo {
    const r = new RecordReader(json, 'BookRspVo');
    const b = new BookRspVo();
    r.textsInto(b, RSP_TEXTS);
    b.kind = r.record('kind', InfoBean.fromJson);
    b.sex = r.record('sex', InfoBean.fromJson);
    b.deal = r.record('deal', InfoBean.fromJson);
    b.billAmount = r.form('billAmount', 'null');
    b.etidValue = r.form('etidValue', 'null');
    b.billIds = r.list('billIds', BookValueVo.fromJson);
    b.categoryList = r.list('categoryList', BookValueVo.fromJson);
    b.classList = r.list('classList', BookValueVo.fromJson);
    b.tagList = r.list('tagList', Tag.fromJson);
    b.wearNum = r.count('wearNum');
    if (r.has('wearList')) {
      const records = r.list('wearList', WearList.fromJson) ?? [];
      const lines = r.list('wearList', (m) => VdCollateProductBean.fromJson(m)) ?? [];
      records.forEach((w, i) => {
        lines[i].id = w.jwId;
        lines[i].type = w.goodsKind;
      });
      b.wearRecordList = records;
      b.wearList = lines;
    }
    return b;
  }

  /** The amount when the record carries one: absent, blank and "null" count as none. */
  get amountText(): string | undefined {
    const t = this.billAmount.trim();
    return t === '' || t === 'null' ? undefined : this.billAmount;
  }

  /** The write-back form: the read keys less flowId, flowName, source and statKind. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const self = this as unknown as Record<RspText, string | undefined>;
    for (const key of RSP_TEXTS) {
      if (key === 'flowId' || key === 'flowName' || key === 'source' || key === 'statKind') continue;
      out[key] = self[key] ?? null;
    }
    out.kind = this.kind?.toJson() ?? null;
    out.sex = this.sex?.toJson() ?? null;
    out.deal = this.deal?.toJson() ?? null;
    out.billAmount = this.billAmount;
    out.etidValue = this.etidValue;
    out.wearNum = this.wearNum ?? null;
    if (this.billIds) out.billIds = this.billIds.map((v) => v.toJson());
    if (this.categoryList) out.categoryList = this.categoryList.map((v) => v.toJson());
    if (this.classList) out.classList = this.classList.map((v) => v.toJson());
    if (this.tagList) out.tagList = this.tagList.map((t) => t.toJson());
    if (this.wearList) out.wearList = this.wearList.map((l) => l.toJson());
    return out;
  }
}

const PAGE_ROW_TEXTS = ['id', 'memberName', 'memberPhone', 'ageName', 'createTime', 'handlerName', 'wmpFollowed', 'wxeAdded', 'deal', 'mid', 'flowName'] as const;

/** One row of the visit records. */
export class BookPageRspVo {
  id?: string;
  memberName?: string;
  memberPhone?: string;
  ageName?: string;
  tagList?: Tag[];
  sex?: InfoBean;
  createTime?: string;
  handlerName?: string;
  wmpFollowed?: string;
  wxeAdded?: string;
  /** "Y" or "N", a plain text here. */
  deal?: string;
  mid?: string;
  flowName?: string;

  constructor(init: Partial<Omit<BookPageRspVo, 'toString'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BookPageRspVo {
    const r = new RecordReader(json, 'BookPageRspVo');
    const b = new BookPageRspVo();
    r.textsInto(b, PAGE_ROW_TEXTS);
    b.tagList = r.list('tagList', Tag.fromJson);
    b.sex = r.record('sex', InfoBean.fromJson);
    return b;
  }
}

const SALE_TEXTS = [
  'id', 'type', 'number', 'bizTime', 'leaveTime', 'distName', 'realAmt', 'price', 'memName', 'memberName', 'memberPhone', 'mid', 'isFollow', 'isAddWxe',
  'bookUserName', 'avatarUrl',
] as const;

/** A sale order offered for linking, or a pending customer-flow record. */
export class SalePageRspVo {
  id?: string;
  type?: string;
  number?: string;
  kind?: Status;
  bizTime?: string;
  leaveTime?: string;
  distName?: string;
  realAmt?: string;
  price?: string;
  memName?: string;
  memberName?: string;
  memberPhone?: string;
  mid?: string;
  isFollow?: string;
  isAddWxe?: string;
  bookUserName?: string;
  avatarUrl?: string;
  classList?: BookValueVo[];
  cateList?: BookValueVo[];
  orderList?: BookValueVo[];
  /** Ticked on the sale order picker. */
  isSelected = false;

  constructor(init: Partial<Omit<SalePageRspVo, 'getTotalAmount' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SalePageRspVo {
    const r = new RecordReader(json, 'SalePageRspVo');
    const s = new SalePageRspVo();
    r.textsInto(s, SALE_TEXTS);
    s.kind = r.record('kind', Status.fromJson);
    s.classList = r.list('classList', BookValueVo.fromJson);
    s.cateList = r.list('cateList', BookValueVo.fromJson);
    s.orderList = r.list('orderList', BookValueVo.fromJson);
    return s;
  }

  /** The exact sum of the orders' amounts; 0 without orders. */
  getTotalAmount(): Decimal {
    return (this.orderList ?? []).reduce((sum, o) => sum.plus(o.amount), ZERO as Decimal);
  }

  toJson(): JsonMap {
    return keysJson(this, ['id', 'type']);
  }
}

/** The save request of a visit. */
export class AddBookReqVo {
  ageId?: string;
  srcId?: string;
  statKind?: string;
  flowId?: string;
  assisterUid?: string;
  billAmount?: string;
  billList?: SalePageRspVo[];
  categoryList?: BookValueVo[];
  flowCountList?: FlowCount[];
  /** Class names. */
  classList?: string[];
  deal?: string;
  deleted?: string;
  distId?: string;
  enterTime?: string;
  goodList?: VdCollateProductBean[];
  handlerUid?: string;
  kind?: string;
  leaveTime?: string;
  loseReasonId?: string;
  mid?: string;
  name?: string;
  phone?: string;
  remark?: string;
  sex?: string;
  /** Tag ids. */
  tagList?: string[];
  usageId?: string;
  wmpFollowed?: string;
  wxeAdded?: string;
  id?: string;

  /** The 29 keys in order; an empty scalar as null, a list key only when its list is present. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const v = (t: string | undefined) => t ?? null;
    out.ageId = v(this.ageId);
    out.srcId = null;
    out.statKind = v(this.statKind);
    out.flowId = v(this.flowId);
    out.assisterUid = v(this.assisterUid);
    out.billAmount = v(this.billAmount);
    if (this.billList) out.billList = this.billList.map((b) => b.toJson());
    if (this.categoryList) out.categoryList = this.categoryList.map((c) => c.toJson());
    if (this.flowCountList) out.flowCountList = this.flowCountList.map((f) => f.toJson());
    if (this.classList) out.classList = [...this.classList];
    out.deal = v(this.deal);
    out.deleted = null;
    out.distId = v(this.distId);
    out.enterTime = v(this.enterTime);
    if (this.goodList) out.goodList = this.goodList.map((g) => g.toJson());
    out.handlerUid = v(this.handlerUid);
    out.kind = v(this.kind);
    out.leaveTime = v(this.leaveTime);
    out.loseReasonId = v(this.loseReasonId);
    out.mid = v(this.mid);
    out.name = v(this.name);
    out.phone = v(this.phone);
    out.remark = v(this.remark);
    out.sex = v(this.sex);
    if (this.tagList) out.tagList = [...this.tagList];
    out.usageId = v(this.usageId);
    out.wmpFollowed = v(this.wmpFollowed);
    out.wxeAdded = v(this.wxeAdded);
    out.id = v(this.id);
    return out;
  }
}
