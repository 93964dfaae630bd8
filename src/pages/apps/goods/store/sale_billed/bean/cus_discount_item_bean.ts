// Other offers (其他优惠): the store's custom discount activities, and the per-line share of one.
import { Decimal, ZERO, plainText } from '@/vandel/utils/decimal';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { OFFER_REMARK_LIMIT, offerRemark, type OfferItem } from './offer_item';
import { cutRemark, dec, decsInto, double, int, isNullText, type JsonMap, records, setDec, text, textsInto } from '@/vandel/utils/json_read';
import { required } from './sale_write';
import { amountFields, type AmountStore, type DecimalViews } from './amount_fields';
import type { JwInfoBean } from './jw_info_bean';
import type { JwrInfoBean } from './jwr_info_bean';
import type { Amount } from '../business_cal_utils/amount';

/** The amount of an offer that has none entered yet. */
const NO_AMOUNT = new Decimal(-1);

/** The rates and bounds of a rule, held as scaled integers (`x$`) with decimal views (`x`). */
const RULE_AMOUNTS = {
  minSaleRate: 0,
  maxSaleRate: 0,
  minRealSaleRate: 0,
  maxRealSaleRate: 0,
  minMetPriceDisc: 0,
  maxMetPriceDisc: 0,
} as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export interface CusDiscountRule extends AmountStore<typeof RULE_AMOUNTS>, DecimalViews<typeof RULE_AMOUNTS> {}

/** One rule of an other offer. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export class CusDiscountRule {
  constructor() {
    Object.assign(this, RULE_START);
  }

  id: string | null = null;
  cateId: string | null = null;
  brandId: string | null = null;
  tagId: string | null = null;
  levelId: string | null = null;
  /** "JW" jewellery; any other value accessories. */
  bizKind: string | null = null;
  /** Jewellery lines that meet the rule (filled by the other-offer spread). */
  jwLines: JwInfoBean[] = [];
  /** Accessory lines that meet the rule. */
  jwrLines: JwrInfoBean[] = [];
  priority = 0;

  static fromJson(json: JsonMap): CusDiscountRule {
    const r = new CusDiscountRule();
    textsInto(r, json, ['id', 'cateId', 'bizKind', 'brandId', 'tagId', 'levelId']);
    r.priority = int(json, 'priority', 0);
    decsInto(r, json, ['minSaleRate', 'maxSaleRate', 'minRealSaleRate', 'maxRealSaleRate', 'minMetPriceDisc', 'maxMetPriceDisc']);
    return r;
  }
}

const RULE_START = amountFields(CusDiscountRule.prototype, RULE_AMOUNTS);

/** A line an other offer can reach, as the cashier lists it. */
export class Goods {
  constructor(
    /** The line's name. */
    public name: string | null,
    /** The jewellery line's barcode or the accessory line's code. */
    public number: string | null,
    /** The jewellery line's jwId or the accessory line's id. */
    public id: string | null,
    /** The user designated this line for the offer. */
    public selected = false,
  ) {}
}

export class CusDiscountItemBean implements OfferItem {
  /** The activity's id as read. */
  actId: string | null = null;
  /** Written as "actId". */
  id: string | null = null;
  name: string | null = null;
  /** The offer's cap text; "不限制" when none was sent. */
  details: string | null = null;
  validTime = '';
  expireTime = '';
  /** "Y" when the offer has a cap. */
  isLimit: string | null = null;
  /** The cap when `isLimit` is "Y", else 0. */
  limitValue: Decimal = ZERO;
  /** "Y": the rules may apply to an order without a member level. */
  allowNoMember: string | null = null;
  /** "Y": a designated line may take more than its own amount. */
  allowNegativeSpec: string | null = null;
  number: string | null = null;
  addTimeStamp = 0;
  /** The goods line the share belongs to. */
  detailId: string | null = null;
  /** The id of a line's share (a new unique id per share). */
  discId: string | null = null;
  relatedId: string | null = null;
  /** "JW" or "JWR". */
  relatedKind: string | null = null;
  /** Ids of the lines the offer applies to. */
  relatedIds: string[] = [];
  /** The amount entered for the offer on the cashier page. */
  inputAmt: Decimal = ZERO;
  selected = false;
  /** At least one goods line meets the offer. */
  available = false;
  useRemark: string | null = null;
  relatedInfo = '';
  /** The lines the offer can reach (the cashier's availability check). */
  goodsItems: Goods[] = [];
  /** All rules, highest priority first; none without "discountInfos". */
  rules: CusDiscountRule[] | null = null;
  /** The rules of jewellery lines ("JW"), in priority order. */
  jwCusCouponRule: CusDiscountRule[] | null = null;
  /** The rules of accessory lines, in priority order. */
  jwrCusCouponRule: CusDiscountRule[] | null = null;
  /** The amount the last spread handed out. */
  usedAmt: Decimal = ZERO;
  private amountSet?: Decimal;
  private saleAmtSet?: Decimal;
  billId: string | null = null;

  /** The offer's amount; -1 while none was read, entered or spread. */
  get amount(): Decimal {
    return this.amountSet ?? NO_AMOUNT;
  }

  set amount(v: Decimal) {
    this.amountSet = v;
  }

  /** The amount the offer was measured on; 0 while none was read or spread. */
  get saleAmt(): Decimal {
    return this.saleAmtSet ?? ZERO;
  }

  set saleAmt(v: Decimal) {
    this.saleAmtSet = v;
  }

  /** A share of an offer put on one line. */
  static share(init: ShareInit): CusDiscountShare {
    return new CusDiscountShare(init);
  }

  static fromJson(json: JsonMap): CusDiscountItemBean {
    const c = new CusDiscountItemBean();
    c.isLimit = text(json, 'isLimit');
    c.actId = text(json, 'actId');
    const details = text(json, 'details');
    c.details = isNullText(details) ? '不限制' : details;
    c.detailId = text(json, 'detailId');
    c.validTime = text(json, 'validTime', '');
    c.expireTime = text(json, 'expireTime', '');
    textsInto(c, json, ['relatedId', 'relatedKind', 'discId', 'allowNoMember', 'allowNegativeSpec']);
    c.limitValue = c.isLimit === 'Y' ? dec(json, 'limitValue') : ZERO;
    textsInto(c, json, ['id', 'name', 'number']);
    c.relatedInfo = text(json, 'relatedInfo', '');
    c.billId = text(json, 'billId');
    c.amountSet = setDec(json, 'amount');
    c.saleAmtSet = setDec(json, 'saleAmt');
    c.useRemark = cutRemark(text(json, 'remark'), OFFER_REMARK_LIMIT);
    if (c.billId !== null) c.addTimeStamp = double(json, 'ts');
    const rules = records(json, 'discountInfos', CusDiscountRule.fromJson);
    if (rules) {
      // Highest priority first; equal priorities keep their order.
      rules.sort((a, b) => b.priority - a.priority);
      c.rules = rules;
      c.jwCusCouponRule = rules.filter((r) => r.bizKind === 'JW');
      c.jwrCusCouponRule = rules.filter((r) => r.bizKind !== 'JW');
    }
    return c;
  }

  /** The written form; an amount or sale amount never set fails (`UnsetFieldError`) rather than going out as -1 or 0. */
  toJson(): JsonMap {
    this.useRemark = cutRemark(this.useRemark, OFFER_REMARK_LIMIT);
    // A share read back from a saved order carries its activity as "actId" alone.
    return writtenUse(this, this.amountSet, this.saleAmtSet, this.id ?? this.actId);
  }

  /** "长期有效" for an offer without end; otherwise its valid and expiry dates joined by "~". */
  getActivityTime(): string {
    if (this.expireTime.startsWith('9999')) return '长期有效';
    return `${QlrTimeUtils.formatTime2YMD(this.validTime)}~${QlrTimeUtils.formatTime2YMD(this.expireTime)}`;
  }

  /** The text of "指定商品": the first designated line's number and name. */
  getGoods(): string {
    if (this.goodsItems.length > 0) {
      this.relatedInfo = '';
      const g = this.goodsItems.find((x) => x.selected);
      if (g) this.relatedInfo = `${g.number ?? ''}/${g.name ?? ''}`;
    }
    return this.relatedInfo;
  }

  getRemark(detailPage: boolean): string {
    return offerRemark(this.useRemark, detailPage);
  }
}

/** What a share of an offer is made from. */
interface ShareInit {
  id: string | null;
  amount: Decimal;
  detailId: string | null;
  billId: string | null;
  details: string | null;
  relatedId: string | null;
  relatedKind: string | null;
  remark: string | null;
  saleAmt: Amount;
}

/** The members of an offer's use that its written form carries. */
type UseFields = Pick<CusDiscountItemBean, 'billId' | 'useRemark' | 'details' | 'detailId' | 'discId' | 'relatedId' | 'relatedKind'>;

function writtenUse(use: UseFields, amount: Decimal | undefined, saleAmt: Decimal | undefined, actId: string | null): JsonMap {
  return {
    amount: plainText(required(amount, 'CusDiscountItemBean', 'amount')),
    billId: use.billId,
    saleAmt: plainText(required(saleAmt, 'CusDiscountItemBean', 'saleAmt')),
    remark: use.useRemark,
    details: use.details,
    detailId: use.detailId,
    discId: use.discId,
    actId,
    relatedId: use.relatedId,
    relatedKind: use.relatedKind,
  };
}

/**
 * A share of an other offer put on one line by the spread: only what its record carries, as a long
 * order holds one per line and offer. Written as an offer's use is.
 */
export class CusDiscountShare implements OfferItem {
  /** The activity's id, written as "actId". */
  id: string | null;
  detailId: string | null;
  /** The id of the share, from the back office. */
  discId: string | null = null;
  billId: string | null;
  details: string | null;
  relatedId: string | null;
  relatedKind: string | null;
  useRemark: string | null;
  selected = false;
  addTimeStamp = 0;
  amount: Decimal;
  private saleAmtSet: Decimal | undefined = undefined;
  /** The sale amount as the spread gave it; its decimal is made when first read. */
  private readonly saleAmount: Amount;

  constructor(init: ShareInit) {
    this.id = init.id;
    this.detailId = init.detailId;
    this.billId = init.billId;
    this.details = init.details;
    this.relatedId = init.relatedId;
    this.relatedKind = init.relatedKind;
    this.useRemark = init.remark;
    this.amount = init.amount;
    this.saleAmount = init.saleAmt;
  }

  /** The amount the share was measured on. */
  get saleAmt(): Decimal {
    return this.saleAmtSet ?? this.saleAmount.decimal;
  }

  set saleAmt(v: Decimal) {
    this.saleAmtSet = v;
  }

  toJson(): JsonMap {
    this.useRemark = cutRemark(this.useRemark, OFFER_REMARK_LIMIT);
    return writtenUse(this, this.amount, this.saleAmt, this.id);
  }

  getRemark(detailPage: boolean): string {
    return offerRemark(this.useRemark, detailPage);
  }
}

/** A line's share of an other offer: made by the spread, or read back with a saved line. */
export type OfferShare = CusDiscountShare | CusDiscountItemBean;

/** The other offers of the store. */
export class CusDiscountData {
  constructor(readonly data: CusDiscountItemBean[] | null) {}

  static fromJson(reply: JsonMap): CusDiscountData {
    return new CusDiscountData(records(reply, 'data', CusDiscountItemBean.fromJson) ?? null);
  }
}
