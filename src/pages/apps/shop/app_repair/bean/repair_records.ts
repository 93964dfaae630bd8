// The repair order as read (list rows, detail, notices), its goods item, and the three records the
// pages send: a new order with its goods part, and a step save or confirmation. Amounts, weights and
// sizes travel as decimal texts.
import { InfoBean } from '@/app/bean/vd_code_bean';
import { StatusList } from '@/shared/bean/status_list';
import { keysJson, RecordReader, type JsonMap } from '@/vandel/utils/json_read';

type Init<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

const infoJson = (b: InfoBean | undefined): JsonMap | null => (b ? { code: b.code ?? null, name: b.name ?? null } : null);

/** The goods item of a repair order. */
export class GoodsRspVo {
  name?: string;
  no?: string;
  number?: string;
  imgUrl?: string;
  imgUrlList?: string[];
  prepayAmt?: string;
  repairAmt?: string;
  /** The amount to collect. */
  amount?: string;
  costAmt?: string;
  repairItem01?: string;
  repairItem02?: string;
  repairMetWt?: string;
  repairMstnWt?: string;
  repairSize?: string;
  /** Names of the payment methods already chosen. */
  paymentList?: string[];
  oddAmt?: string;
  xchgAmt?: string;
  dxchgAmt?: string;
  dxchgAmtBonus?: string;
  dxchgAmtValue?: string;

  constructor(init: Init<GoodsRspVo> = {}) {
    Object.assign(this, init);
  }

  static readonly TEXT_KEYS = [
    'name', 'no', 'number', 'imgUrl', 'prepayAmt', 'repairAmt', 'amount', 'costAmt', 'repairItem01', 'repairItem02',
    'repairMetWt', 'repairMstnWt', 'repairSize', 'oddAmt', 'xchgAmt', 'dxchgAmt', 'dxchgAmtBonus', 'dxchgAmtValue',
  ] as const;

  static fromJson(json: unknown): GoodsRspVo {
    const r = new RecordReader(json, 'GoodsRspVo');
    const b = new GoodsRspVo();
    r.textsInto(b, GoodsRspVo.TEXT_KEYS);
    b.imgUrlList = r.textList('imgUrlList');
    b.paymentList = r.textList('paymentList');
    r.text('diff');
    return b;
  }
}

/** Keys a repair order reply may carry that no page keeps, read only to check their kind. */
const ACCEPTED_TEXTS = [
  'anndayIsSensitive', 'anndayStr', 'belongDistName', 'belongDistNameIsSensitive', 'belongUser', 'belongUserIsSensitive', 'billId',
  'birthIsSensitive', 'birthday', 'consumptionAmountStr', 'consumptionAmountStrIsSensitive', 'createUser', 'identNo', 'identNoIsSensitive',
  'mid', 'nameIsSensitive', 'phone', 'phoneIsSensitive', 'repairMetWt', 'repairMstnWt', 'updateTime', 'updateUser',
] as const;

/** A repair order as the back office sends it. */
export class RepairRespVo {
  id?: string;
  number?: string;
  name?: string;
  /** Barcode of the goods. */
  no?: string;
  /** Other goods items under the same order; 0 when the reply has none. */
  num = 0;
  imgUrl?: string;
  kind?: InfoBean;
  status?: InfoBean;
  /** The status history in the reply's order; absent when the reply has none. */
  statusList?: StatusList[];
  bizTime?: string;
  createTime?: string;
  distId?: string;
  distName?: string;
  handlerName?: string;
  teamName?: string;
  facId?: string;
  facName?: string;
  repairName?: string;
  consigneeUid?: string;
  consigneeName?: string;
  memberName?: string;
  memberPhone?: string;
  prepayAmt?: string;
  repairAmt?: string;
  /** Supplementary charge; may be negative. */
  diffAmt?: string;
  costAmt?: string;
  remark?: string;
  goodsRspVo?: GoodsRspVo;

  constructor(init: Init<RepairRespVo> = {}) {
    Object.assign(this, init);
  }

  static readonly TEXT_KEYS = [
    'id', 'number', 'name', 'no', 'imgUrl', 'bizTime', 'createTime', 'distId', 'distName', 'handlerName', 'teamName', 'facId', 'facName',
    'repairName', 'consigneeUid', 'consigneeName', 'memberName', 'memberPhone', 'prepayAmt', 'repairAmt', 'diffAmt', 'costAmt', 'remark',
  ] as const;

  static fromJson(json: unknown): RepairRespVo {
    const r = new RecordReader(json, 'RepairRespVo');
    const b = new RepairRespVo();
    r.textsInto(b, RepairRespVo.TEXT_KEYS);
    b.num = r.count('num') ?? 0;
    b.kind = r.record('kind', InfoBean.fromJson);
    b.status = r.record('status', InfoBean.fromJson);
    b.statusList = r.list('statusList', StatusList.fromJson);
    b.goodsRspVo = r.record('goodsRspVo', GoodsRspVo.fromJson);
    for (const key of ACCEPTED_TEXTS) r.text(key);
    r.count('etidValue');
    r.decimal('repairSize');
    return b;
  }

  /** The 13 keys; "amount", "metWt", "mstnWt", "repairUid", "size" and "type" are always null. */
  toJson(): JsonMap {
    return {
      amount: null,
      consigneeUid: this.consigneeUid ?? null,
      costAmt: this.costAmt ?? null,
      facId: this.facId ?? null,
      id: this.id ?? null,
      kind: infoJson(this.kind),
      metWt: null,
      mstnWt: null,
      repairAmt: this.repairAmt ?? null,
      repairUid: null,
      size: null,
      status: infoJson(this.status),
      type: null,
    };
  }
}

/** The goods part of a new repair order. */
export class AddGoodsReqVo {
  /** "JW" (首饰), "JWR" (饰品) or "OUT" (外来). */
  bizKind?: string;
  cls?: string;
  name?: string;
  id?: string;
  imgUrlList?: string[];
  met?: string;
  metCtn?: string;
  mstn?: string;
  no?: string;
  /** Name of the payment method. */
  payment?: string;
  preMetWt?: string;
  preMstnQty?: string;
  preMstnWt?: string;
  preSize?: string;
  preTotalWt?: string;
  prepayAmt?: string;
  repairItem01?: string;
  repairItem02?: string;

  constructor(init: Init<AddGoodsReqVo> = {}) {
    Object.assign(this, init);
  }

  static readonly KEYS = [
    'bizKind', 'cls', 'name', 'id', 'imgUrlList', 'met', 'metCtn', 'mstn', 'no', 'payment',
    'preMetWt', 'preMstnQty', 'preMstnWt', 'preSize', 'preTotalWt', 'prepayAmt', 'repairItem01', 'repairItem02',
  ] as const;

  static fromJson(json: unknown): AddGoodsReqVo {
    const r = new RecordReader(json, 'AddGoodsReqVo');
    const b = new AddGoodsReqVo();
    r.textsInto(b, AddGoodsReqVo.KEYS.filter((k) => k !== 'imgUrlList'));
    b.imgUrlList = r.textList('imgUrlList');
    return b;
  }

  /** A separate copy (the photo list too). */
  copy(): AddGoodsReqVo {
    return new AddGoodsReqVo({ ...this, imgUrlList: this.imgUrlList ? [...this.imgUrlList] : undefined });
  }

  /** Weights and size fall back to "0"; the prepayment also when it is empty. */
  toJson(): JsonMap {
    const out = keysJson(this, AddGoodsReqVo.KEYS);
    out.imgUrlList = this.imgUrlList ? [...this.imgUrlList] : null;
    for (const key of ['preMetWt', 'preMstnQty', 'preMstnWt', 'preSize', 'preTotalWt'] as const) out[key] = this[key] ?? '0';
    out.prepayAmt = this.prepayAmt === undefined || this.prepayAmt === '' ? '0' : this.prepayAmt;
    return out;
  }
}

const ADD_REPAIR_KEYS = ['bizTime', 'distId', 'handlerUid', 'kind', 'memberId', 'remark', 'repairUid', 'teamId', 'facName', 'facId'] as const;

/** A new repair order; the display fields are never sent. */
export class AddRepairReqVo {
  addGoodsReqVo?: AddGoodsReqVo;
  /** Repair date and time. */
  bizTime?: string;
  distId?: string;
  /** Registrar. */
  handlerUid?: string;
  /** "LOC", "RET" or "DLG". */
  kind?: string;
  memberId?: string;
  remark?: string;
  /** Repairer. */
  repairUid?: string;
  /** Cashier team. */
  teamId?: string;
  facName?: string;
  facId?: string;
  // shown only
  distName?: string;
  handlerName?: string;
  memberName?: string;
  memberPhone?: string;
  repairName?: string;
  teamName?: string;
  /** "首饰", "饰品" or "外来". */
  goodsTypeName?: string;

  constructor(init: Init<AddRepairReqVo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AddRepairReqVo {
    const r = new RecordReader(json, 'AddRepairReqVo');
    const b = new AddRepairReqVo();
    b.addGoodsReqVo = r.record('addGoodsReqVo', AddGoodsReqVo.fromJson);
    r.textsInto(b, ADD_REPAIR_KEYS);
    return b;
  }

  /** A full copy, display fields and a separate goods part included. */
  copy(): AddRepairReqVo {
    return new AddRepairReqVo({ ...this, addGoodsReqVo: this.addGoodsReqVo?.copy() });
  }

  /** "addGoodsReqVo" only when there is a goods part. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.addGoodsReqVo) out.addGoodsReqVo = this.addGoodsReqVo.toJson();
    return { ...out, ...keysJson(this, ADD_REPAIR_KEYS) };
  }
}

/** A step of a repair order, saved ("type" "0") or confirmed ("1"). */
export class UpdateRepairReqVo {
  /** The amount to collect. */
  amount?: string;
  /** Supplementary charge. */
  diffAmt?: string;
  consigneeUid?: string;
  costAmt?: string;
  facId?: string;
  id?: string;
  /** Uploaded photo addresses. */
  imgUrlList?: string[];
  kind?: string;
  metWt?: string;
  mstnWt?: string;
  /** Names of the chosen payment methods. */
  paymentList?: string[];
  /** Repair fee without the "¥" sign. */
  repairAmt?: string;
  repairUid?: string;
  size?: string;
  /** The order's current status code. */
  status?: string;
  /** "0" saves the step's data, "1" confirms the step. */
  type?: string;
  // shown only
  consigneeName?: string;
  facName?: string;
  repairName?: string;

  constructor(init: Init<UpdateRepairReqVo> = {}) {
    Object.assign(this, init);
  }

  static readonly KEYS = [
    'amount', 'diffAmt', 'consigneeUid', 'costAmt', 'facId', 'id', 'imgUrlList', 'kind', 'metWt', 'mstnWt', 'paymentList',
    'repairAmt', 'repairUid', 'size', 'status', 'type',
  ] as const;

  toJson(): JsonMap {
    const out = keysJson(this, UpdateRepairReqVo.KEYS);
    out.imgUrlList = this.imgUrlList ? [...this.imgUrlList] : null;
    out.paymentList = this.paymentList ? [...this.paymentList] : null;
    return out;
  }
}
