// The records of a member deposit bill: the bill, its save and match requests, the match result with
// its reward lines, the accounts, activities and tiers, the account's parameters, the payment ways,
// the voucher pictures and the status trail.
//
// Texts read as texts (a number by its digits). Amounts the back office may send as numbers or texts
// ("any" below) keep their text form; a missing value and the text "null" read as absent and are
// written as JSON null. A list key is read only when present: a missing list stays undefined (and is
// not written), an empty one is written as [].
import { Status } from '@/shared/bean/status';
import { RecordReader, keysJson, type JsonMap } from '@/vandel/utils/json_read';

/** The text form of whatever value arrives; absent, null and the text "null" give undefined. */
function anyText(r: RecordReader, key: string): string | undefined {
  const t = r.form(key, 'null');
  return t === 'null' ? undefined : t;
}

/** An amount text as it is written: undefined and "null" go as JSON null. */
export function amountOrNull(t: string | null | undefined): string | null {
  return t === undefined || t === null || t === 'null' ? null : t;
}

function writeList(out: JsonMap, key: string, list: readonly { toJson(): JsonMap }[] | undefined): void {
  if (list !== undefined) out[key] = list.map((e) => e.toJson());
}

function writeAny(out: JsonMap, key: string, t: string | undefined): void {
  out[key] = amountOrNull(t);
}

/** The record `name` read with `keys` as texts onto `b`; the reader is handed back for the other keys. */
export function textsRead<T extends object>(json: unknown, name: string, b: T, keys: readonly (keyof T & string)[]): RecordReader {
  const r = new RecordReader(json, name);
  r.textsInto(b, keys);
  return r;
}

/** A bill's "status" and "kind" records (absent ones stay undefined). */
export function readStatusKind(r: RecordReader, b: { status?: Status; kind?: Status }): void {
  b.status = r.record('status', Status.fromJson);
  b.kind = r.record('kind', Status.fromJson);
}

/** A reward line: its `keys` as texts and its "give" amount kept in its text form. */
function readRewardLine<T extends { give?: string }>(json: unknown, name: string, b: T, keys: readonly (keyof T & string)[]): RecordReader {
  const r = textsRead(json, name, b, keys);
  b.give = anyText(r, 'give');
  return r;
}

/** A reward line written in the order of `keys`, "give" as its amount text or JSON null. */
function rewardLineJson(line: { give?: string }, keys: readonly string[], writers: Record<string, (out: JsonMap) => void> = {}): JsonMap {
  return keysJson(line, keys, { give: (o) => writeAny(o, 'give', line.give), ...writers });
}

/** A reward line of a named thing (a deposit account, a points account): its id under `idKey`, name, tag, unit and "give". */
abstract class NamedRewardLine {
  give?: string;
  name?: string;
  tag?: string;
  unit?: string;

  protected static readNamed<T extends NamedRewardLine>(json: unknown, record: string, b: T, idKey: keyof T & string): T {
    readRewardLine(json, record, b, [idKey, 'name', 'tag', 'unit']);
    return b;
  }

  protected namedJson(idKey: string): JsonMap {
    return rewardLineJson(this, [idKey, 'name', 'give', 'tag', 'unit']);
  }
}

export class DepositListVO extends NamedRewardLine {
  depId?: string;

  static fromJson(json: unknown): DepositListVO {
    return NamedRewardLine.readNamed(json, 'DepositListVO', new DepositListVO(), 'depId');
  }

  toJson(): JsonMap {
    return this.namedJson('depId');
  }
}

export class PointListVO extends NamedRewardLine {
  pointId?: string;

  static fromJson(json: unknown): PointListVO {
    return NamedRewardLine.readNamed(json, 'PointListVO', new PointListVO(), 'pointId');
  }

  toJson(): JsonMap {
    return this.namedJson('pointId');
  }
}

export class GrowthListVO {
  give?: string;
  tag?: string;

  static fromJson(json: unknown): GrowthListVO {
    const b = new GrowthListVO();
    readRewardLine(json, 'GrowthListVO', b, ['tag']);
    return b;
  }

  toJson(): JsonMap {
    return rewardLineJson(this, ['give', 'tag']);
  }
}

export class PrizeListVO {
  memberPrizeId?: string;
  prizeId?: string;
  expireDate?: string;
  give?: string;
  name?: string;
  number?: string;
  tag?: string;
  unit?: string;

  static fromJson(json: unknown): PrizeListVO {
    const b = new PrizeListVO();
    readRewardLine(json, 'PrizeListVO', b, ['memberPrizeId', 'prizeId', 'expireDate', 'name', 'number', 'tag', 'unit']);
    return b;
  }

  toJson(): JsonMap {
    return rewardLineJson(this, ['memberPrizeId', 'prizeId', 'expireDate', 'name', 'give', 'number', 'tag', 'unit']);
  }
}

export class CouponListVO {
  couponId?: string;
  discountInfo?: string;
  expireDate?: string;
  give?: string;
  name?: string;
  number?: string;
  tag?: string;
  memberCouponIdList: string[] = [];

  static fromJson(json: unknown): CouponListVO {
    const b = new CouponListVO();
    const r = readRewardLine(json, 'CouponListVO', b, ['couponId', 'discountInfo', 'expireDate', 'name', 'number', 'tag']);
    b.memberCouponIdList = r.textList('memberCouponIdList') ?? [];
    return b;
  }

  toJson(): JsonMap {
    return rewardLineJson(this, ['couponId', 'discountInfo', 'expireDate', 'name', 'give', 'number', 'tag', 'memberCouponIdList'], {
      memberCouponIdList: (o) => (o.memberCouponIdList = [...this.memberCouponIdList]),
    });
  }
}

/** The reward lists a match result and a bill carry, in their written order. */
export interface DepositRewards {
  couponList?: CouponListVO[];
  prizeList?: PrizeListVO[];
  growthList?: GrowthListVO[];
  pointList?: PointListVO[];
  depositList?: DepositListVO[];
}

function readRewards(r: RecordReader, b: DepositRewards): void {
  b.couponList = r.list('couponList', CouponListVO.fromJson);
  b.prizeList = r.list('prizeList', PrizeListVO.fromJson);
  b.growthList = r.list('growthList', GrowthListVO.fromJson);
  b.pointList = r.list('pointList', PointListVO.fromJson);
  b.depositList = r.list('depositList', DepositListVO.fromJson);
}

const REWARD_KEYS = ['couponList', 'prizeList', 'growthList', 'pointList', 'depositList'] as const;

function rewardWriters(b: DepositRewards): Record<string, (out: JsonMap) => void> {
  const w: Record<string, (out: JsonMap) => void> = {};
  for (const key of REWARD_KEYS) w[key] = (out) => writeList(out, key, b[key]);
  return w;
}

/** A payment-voucher picture; "seq" is its position, 0 for the first. */
export class MemberBillDepositAttachmentReqVo {
  seq?: number;
  url?: string;
  billId?: string;
  id?: string;

  constructor(init: { seq?: number; url?: string; billId?: string; id?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MemberBillDepositAttachmentReqVo {
    const r = new RecordReader(json, 'MemberBillDepositAttachmentReqVo');
    const b = new MemberBillDepositAttachmentReqVo();
    b.seq = r.jsonInt('seq');
    r.textsInto(b, ['url', 'billId', 'id']);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, ['seq', 'url', 'id', 'billId']);
  }
}

const TRACING_KEYS = [
  'id', 'srcAppId', 'srcBillKind', 'srcBillId', 'srcBillNo', 'billKind', 'billId', 'billNo', 'oldStatus', 'newStatus',
  'reason', 'context', 'createUid', 'createUidName', 'createUidNo', 'createTime',
] as const;

/** One status change of a bill. */
export class BillStatusTracings {
  id?: string;
  srcAppId?: string;
  srcBillKind?: string;
  srcBillId?: string;
  srcBillNo?: string;
  billKind?: string;
  billId?: string;
  billNo?: string;
  oldStatus?: string;
  newStatus?: string;
  reason?: string;
  context?: string;
  createUid?: string;
  createUidName?: string;
  createUidNo?: string;
  createTime?: string;

  static fromJson(json: unknown): BillStatusTracings {
    const b = new BillStatusTracings();
    textsRead(json, 'BillStatusTracings', b, TRACING_KEYS);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, TRACING_KEYS);
  }
}

const DETAIL_TEXTS = [
  'id', 'mid', 'distId', 'acctId', 'actId', 'actCondId', 'origAcctTotal', 'origAcctAmount', 'origAcctBonus', 'acctTotal', 'acctAmount', 'acctBonus',
  'currentTotal', 'currentAmount', 'currentBonus', 'confirmUid', 'confirmTime', 'auditUid', 'auditTime', 'returnUid', 'returnTime', 'remark',
  'deleted', 'number', 'bizTime', 'opsId', 'opsName', 'distName', 'distInOps', 'userInDist', 'distAuthUser', 'slpUid', 'slpUidName', 'memberName',
  'memberPhone', 'acctName', 'acctUnit', 'actName', 'payment', 'paymentCode', 'payNo', 'reason', 'reason2', 'avatarUrl', 'levelName',
  'mergeMid', 'mergeName', 'mergeNumber', 'mergePhone',
] as const;

const DETAIL_KEYS = [
  'id', 'status', 'kind', 'mid', 'distId', 'acctId', 'actId', 'actCondId', 'amount', 'bonus', 'origAcctTotal', 'origAcctAmount', 'origAcctBonus',
  'acctTotal', 'acctAmount', 'acctBonus', 'currentTotal', 'currentAmount', 'currentBonus', ...REWARD_KEYS, 'confirmUid', 'confirmTime', 'auditUid',
  'auditTime', 'returnUid', 'returnTime', 'remark', 'deleted', 'number', 'bizTime', 'printedCnt', 'opsId', 'opsName', 'distName', 'distInOps',
  'userInDist', 'distAuthUser', 'slpUid', 'slpUidName', 'memberName', 'memberPhone', 'acctName', 'acctUnit', 'actName', 'payment', 'paymentCode',
  'payNo', 'reason', 'reason2', 'avatarUrl', 'levelName', 'serialNumbers', 'billStatusTracings', 'attachments', 'mergeMid', 'mergeName',
  'mergeNumber', 'mergePhone',
] as const;

/** A deposit bill as the detail request answers it. */
export class MemberBillDepositDetailRspVo implements DepositRewards {
  id?: string;
  status?: Status;
  kind?: Status;
  mid?: string;
  distId?: string;
  acctId?: string;
  actId?: string;
  actCondId?: string;
  amount?: string;
  bonus?: string;
  origAcctTotal?: string;
  origAcctAmount?: string;
  origAcctBonus?: string;
  acctTotal?: string;
  acctAmount?: string;
  acctBonus?: string;
  currentTotal?: string;
  currentAmount?: string;
  currentBonus?: string;
  couponList?: CouponListVO[];
  prizeList?: PrizeListVO[];
  growthList?: GrowthListVO[];
  pointList?: PointListVO[];
  depositList?: DepositListVO[];
  confirmUid?: string;
  confirmTime?: string;
  auditUid?: string;
  auditTime?: string;
  returnUid?: string;
  returnTime?: string;
  remark?: string;
  deleted?: string;
  number?: string;
  bizTime?: string;
  printedCnt?: number;
  opsId?: string;
  opsName?: string;
  distName?: string;
  distInOps?: string;
  userInDist?: string;
  distAuthUser?: string;
  slpUid?: string;
  slpUidName?: string;
  memberName?: string;
  memberPhone?: string;
  acctName?: string;
  acctUnit?: string;
  actName?: string;
  payment?: string;
  paymentCode?: string;
  payNo?: string;
  reason?: string;
  reason2?: string;
  avatarUrl?: string;
  levelName?: string;
  serialNumbers: string[] = [];
  billStatusTracings?: BillStatusTracings[];
  attachments?: MemberBillDepositAttachmentReqVo[];
  mergeMid?: string;
  mergeName?: string;
  mergeNumber?: string;
  mergePhone?: string;

  static fromJson(json: unknown): MemberBillDepositDetailRspVo {
    const b = new MemberBillDepositDetailRspVo();
    const r = textsRead(json, 'MemberBillDepositDetailRspVo', b, DETAIL_TEXTS);
    readStatusKind(r, b);
    b.amount = anyText(r, 'amount');
    b.bonus = anyText(r, 'bonus');
    b.printedCnt = r.jsonInt('printedCnt');
    readRewards(r, b);
    b.serialNumbers = r.textList('serialNumbers') ?? [];
    b.billStatusTracings = r.list('billStatusTracings', BillStatusTracings.fromJson);
    b.attachments = r.list('attachments', MemberBillDepositAttachmentReqVo.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, DETAIL_KEYS, {
      ...rewardWriters(this),
      status: (o) => {
        if (this.status) o.status = this.status.toJson();
      },
      kind: (o) => {
        if (this.kind) o.kind = this.kind.toJson();
      },
      amount: (o) => writeAny(o, 'amount', this.amount),
      bonus: (o) => writeAny(o, 'bonus', this.bonus),
      serialNumbers: (o) => (o.serialNumbers = [...this.serialNumbers]),
      billStatusTracings: (o) => writeList(o, 'billStatusTracings', this.billStatusTracings),
      attachments: (o) => writeList(o, 'attachments', this.attachments),
    });
  }
}

type SaveInit = Partial<Omit<MemberBillDepositSaveOrUpdateReqVo, 'toJson'>>;

/** The save request: "status" "NEW" saves, "CFD" confirms; "payment" is the payment way's name. */
export class MemberBillDepositSaveOrUpdateReqVo {
  acctId?: string;
  actId?: string;
  id?: string;
  amount?: string;
  bonus?: string;
  distId?: string;
  kind?: string;
  mid?: string;
  status?: string;
  slpUid?: string;
  opsId?: string;
  remark?: string;
  payNo?: string;
  confirmUid?: string;
  payment?: string;
  reason?: string;
  reason2?: string;
  attachments?: MemberBillDepositAttachmentReqVo[];

  constructor(init: SaveInit = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return keysJson(
      this,
      ['acctId', 'actId', 'kind', 'id', 'amount', 'bonus', 'distId', 'mid', 'status', 'slpUid', 'attachments', 'opsId', 'remark', 'payNo', 'confirmUid', 'payment', 'reason', 'reason2'],
      {
        amount: (o) => writeAny(o, 'amount', this.amount),
        bonus: (o) => writeAny(o, 'bonus', this.bonus),
        attachments: (o) => writeList(o, 'attachments', this.attachments),
      },
    );
  }
}

type MatchInit = Partial<Omit<MemberBillDepositMatchReqVo, 'toJson' | 'copy'>>;

/** The match request, also the bill's key passed to the bill page; `distName` is shown, never sent. */
export class MemberBillDepositMatchReqVo {
  acctId?: string;
  actId?: string;
  id?: string;
  amount?: string;
  bonus?: string;
  distId?: string;
  distName?: string;
  kind?: string;
  mid?: string;
  status?: string;

  constructor(init: MatchInit = {}) {
    Object.assign(this, init);
  }

  copy(change: MatchInit = {}): MemberBillDepositMatchReqVo {
    return new MemberBillDepositMatchReqVo({ ...this, ...change });
  }

  toJson(): JsonMap {
    return keysJson(this, ['acctId', 'actId', 'kind', 'id', 'amount', 'bonus', 'distId', 'mid', 'status'], {
      amount: (o) => writeAny(o, 'amount', this.amount),
      bonus: (o) => writeAny(o, 'bonus', this.bonus),
    });
  }
}

const MATCH_TEXTS = ['acctAmount', 'acctBonus', 'acctId', 'acctTotal', 'actCondId', 'actId', 'amount', 'bonus', 'currentTotal', 'currentAmount', 'currentBonus'] as const;

/** The back office's match: the principal and gift it fixed, the account and activity it applied, the rewards. */
export class MemberBillDepositMatchRspVo implements DepositRewards {
  acctAmount?: string;
  acctBonus?: string;
  acctId?: string;
  acctTotal?: string;
  actCondId?: string;
  actId?: string;
  amount?: string;
  bonus?: string;
  currentTotal?: string;
  currentAmount?: string;
  currentBonus?: string;
  couponList?: CouponListVO[];
  prizeList?: PrizeListVO[];
  growthList?: GrowthListVO[];
  pointList?: PointListVO[];
  depositList?: DepositListVO[];

  static fromJson(json: unknown): MemberBillDepositMatchRspVo {
    const b = new MemberBillDepositMatchRspVo();
    const r = textsRead(json, 'MemberBillDepositMatchRspVo', b, MATCH_TEXTS);
    readRewards(r, b);
    return b;
  }

  toJson(): JsonMap {
    const out = keysJson(this, ['acctAmount', 'acctBonus', 'amount', 'acctId', 'acctTotal', 'actCondId', 'actId', 'bonus', 'currentTotal', 'currentAmount', 'currentBonus']);
    for (const key of REWARD_KEYS) writeList(out, key, this[key]);
    return out;
  }
}

/** A member's stored-value account; `id` is the value sent as "acctId". */
export class MemberAccountDepositRspVo {
  acctId?: string;
  id?: string;
  name?: string;
  unit?: string;

  static fromJson(json: unknown): MemberAccountDepositRspVo {
    const b = new MemberAccountDepositRspVo();
    textsRead(json, 'MemberAccountDepositRspVo', b, ['acctId', 'id', 'name', 'unit']);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, ['acctId', 'id', 'name', 'unit']);
  }
}

/** An activity's rule; "strategyType" "MN" offers fixed charge tiers. */
export class ActivityRechargeParam {
  acctId?: string;
  allDist?: string;
  strategyRule?: string;
  strategyType?: string;
  unit?: string;

  static fromJson(json: unknown): ActivityRechargeParam {
    const b = new ActivityRechargeParam();
    textsRead(json, 'ActivityRechargeParam', b, ['acctId', 'allDist', 'strategyRule', 'strategyType', 'unit']);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, ['acctId', 'allDist', 'strategyRule', 'strategyType', 'unit']);
  }
}

/** A recharge activity; a "param" that is missing stays undefined (the activity offers no tiers). */
export class MemberBillDepositActivityRspVo {
  actId?: string;
  actName?: string;
  param?: ActivityRechargeParam;

  static fromJson(json: unknown): MemberBillDepositActivityRspVo {
    const b = new MemberBillDepositActivityRspVo();
    const r = textsRead(json, 'MemberBillDepositActivityRspVo', b, ['actId', 'actName']);
    b.param = r.record('param', ActivityRechargeParam.fromJson);
    return b;
  }

  get hasTiers(): boolean {
    return this.param?.strategyType === 'MN';
  }

  toJson(): JsonMap {
    return { actId: this.actId ?? null, actName: this.actName ?? null, param: this.param ? this.param.toJson() : null };
  }
}

/** One charge tier: pay "charge", get "bonus" as a gift. `selected` is the client's mark. */
export class ActivityRechargeConditionParam {
  actCondId?: string;
  bonus?: string;
  charge?: string;
  level?: number;
  selected = false;

  static fromJson(json: unknown): ActivityRechargeConditionParam {
    const b = new ActivityRechargeConditionParam();
    const r = textsRead(json, 'ActivityRechargeConditionParam', b, ['actCondId', 'bonus', 'charge']);
    b.level = r.jsonInt('level');
    return b;
  }
}

/** An account's bill settings: "Y" makes the slip number or the voucher picture of a recharge required. */
export class BasMemberAccountDepositParamRspVo {
  acctDepBillPaynoRequired?: string;
  acctDepBillPayvchRequired?: string;
  acctDepBillSettingCustom?: string;

  static fromJson(json: unknown): BasMemberAccountDepositParamRspVo {
    const b = new BasMemberAccountDepositParamRspVo();
    textsRead(json, 'BasMemberAccountDepositParamRspVo', b, ['acctDepBillPaynoRequired', 'acctDepBillPayvchRequired', 'acctDepBillSettingCustom']);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, ['acctDepBillPaynoRequired', 'acctDepBillPayvchRequired', 'acctDepBillSettingCustom']);
  }
}

/** A payment way of the store. */
export class MemberBillDepositPaymentRspVo {
  paymentId?: string;
  paymentName?: string;

  static fromJson(json: unknown): MemberBillDepositPaymentRspVo {
    const b = new MemberBillDepositPaymentRspVo();
    textsRead(json, 'MemberBillDepositPaymentRspVo', b, ['paymentId', 'paymentName']);
    return b;
  }
}
