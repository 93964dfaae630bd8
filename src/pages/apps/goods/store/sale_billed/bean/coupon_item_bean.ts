// Member coupons usable in a sale, their rules and tiers, and the back office's coupon calculation.
import { Decimal, ZERO, plainText } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { HtmlText } from '@/platform/html/html_text';
import { couponProdLabel, CouponEnum } from '../common/enum/coupon_enum';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { OFFER_REMARK_LIMIT, offerRemark, type OfferItem } from './offer_item';
import { ProdCode } from './sale_price_info';
import { cutRemark, dataMap, dec, double, has, int, isNullText, type JsonMap, record, records, reqText, setDec, text, textList, textsInto } from '@/vandel/utils/json_read';
import { required } from './sale_write';

/** The amount of a coupon before one is read or worked out. */
const NO_AMOUNT = new Decimal(-1);

/** The random amount drawn for a random-amount coupon. */
export class MemberCouponParam {
  randomAmount: string | null = null;

  static fromJson(json: JsonMap): MemberCouponParam {
    const m = new MemberCouponParam();
    m.randomAmount = text(json, 'randomAmount');
    return m;
  }
}

/** A coupon's terms. */
export class ParamVo {
  /** Face value; for a discount coupon the rate in tenths ("9" = 10 % off). */
  discount: string | null = null;
  /** "2" marks a coupon of the new kind, whose amounts come from its rules. */
  version: string | null = null;
  /** "before", "after", "after_real" or "after_recv". */
  discountType = 'after';
  distributorList: string[] | null = null;
  /** "PART": only the categories of the coupon's goodsCateList. */
  goods: string | null = null;
  /** "g" by the gram, "p" per piece. */
  laborChargesType: string | null = null;
  threshold: Decimal = ZERO;

  static fromJson(json: JsonMap): ParamVo {
    const p = new ParamVo();
    p.discount = text(json, 'discount');
    p.discountType = text(json, 'discountType', 'after');
    p.version = text(json, 'version');
    p.distributorList = has(json, 'distributorList') ? textList(json, 'distributorList') : null;
    p.goods = text(json, 'goods');
    p.laborChargesType = text(json, 'laborChargesType');
    p.threshold = dec(json, 'threshold');
    return p;
  }
}

/** A tier of a coupon rule. */
export class EveryFullRed {
  iscapping: string | null = null;
  /** The amount off at this tier, or per gram for a tiered weight rule (key "deduct"). */
  reduction: Decimal = ZERO;
  threshold: Decimal = ZERO;
  /** The cap ("capping" when "iscapping" is "Y"); 0 means none. */
  topAmt: Decimal = ZERO;
  /** The largest share of the rule's deductible amount that may be taken off. */
  max: Decimal = ZERO;

  static fromJson(json: JsonMap): EveryFullRed {
    const e = new EveryFullRed();
    e.iscapping = text(json, 'iscapping');
    e.reduction = dec(json, 'deduct');
    e.threshold = dec(json, 'threshold');
    e.max = dec(json, 'max');
    e.topAmt = e.iscapping === 'Y' ? dec(json, 'capping') : ZERO;
    return e;
  }
}

export class RelatedGoods {
  name: string | null = null;
  relatedId = '';
  /** "JW_CATE", "JWR_CATE" or another kind of goods condition. */
  relatedKind: string | null = null;

  static fromJson(json: JsonMap): RelatedGoods {
    const r = new RelatedGoods();
    r.name = text(json, 'name');
    r.relatedId = reqText(json, 'relatedId');
    r.relatedKind = text(json, 'relatedKind');
    return r;
  }
}

/** A further condition of a coupon rule. */
export class Extras {
  enabled: string | null = null;
  /** ">", ">=", "≥", "<", "<=" or "≤". */
  operator: string | null = null;
  value: Decimal = ZERO;

  static fromJson(json: JsonMap): Extras {
    const e = new Extras();
    e.enabled = text(json, 'enabled');
    e.operator = text(json, 'operator');
    e.value = dec(json, 'value');
    return e;
  }
}

/** A rule of a new-kind coupon. */
export class Rule {
  /** "amt" measured on amounts, "wt" on weights (key "calc_manner"). */
  calcManner: string | null = null;
  /** "none": no ratio cap (key "deduct_kind"). */
  deductKind: string | null = null;
  /** "level" tiered; any other value: the first tier for every full step. */
  threshold: string | null = null;
  ruleId: string | null = null;
  /** Deductible amount of the covered lines, from the coupon calculation. */
  maxDeductAmt: Decimal = ZERO;
  extra1Amt: Decimal = ZERO;
  extra2Amt: Decimal = ZERO;
  laborChargesType: string | null = null;
  /** Tiers in ascending threshold order. */
  thresholdList: EveryFullRed[] | null = null;
  /** Upper case; "PART" limits the rule to its related goods. */
  goods: string | null = null;
  allBrand: string | null = null;
  allJwCate: string | null = null;
  allJwrCate: string | null = null;
  jwCateIds: string[] | null = null;
  jwrCateIds: string[] | null = null;
  otherRelatedIds: string[] | null = null;
  relatedList: RelatedGoods[] | null = null;
  extras: Extras[] | null = null;

  static fromJson(json: JsonMap): Rule {
    const r = new Rule();
    r.calcManner = text(json, 'calc_manner');
    r.deductKind = text(json, 'deduct_kind');
    textsInto(r, json, ['threshold', 'laborChargesType', 'ruleId']);
    int(json, 'priority', 0);
    r.allJwCate = text(json, 'all_jw_cate');
    r.allJwrCate = text(json, 'all_jwr_cate');
    r.allBrand = text(json, 'all_brand');
    const goods = text(json, 'goods');
    r.goods = goods === null ? null : goods.toUpperCase();
    r.thresholdList = records(json, 'thresholdList', EveryFullRed.fromJson) ?? null;
    r.relatedList = records(json, 'relatedList', RelatedGoods.fromJson) ?? null;
    if (r.relatedList) {
      r.jwCateIds = [];
      r.jwrCateIds = [];
      r.otherRelatedIds = [];
      for (const g of r.relatedList) {
        if (g.relatedKind === 'JW_CATE') r.jwCateIds.push(g.relatedId);
        else if (g.relatedKind === 'JWR_CATE') r.jwrCateIds.push(g.relatedId);
        else r.otherRelatedIds.push(g.relatedId);
      }
    }
    r.extras = records(json, 'extras', Extras.fromJson) ?? null;
    return r;
  }

  private tiered(): boolean {
    return this.threshold === 'level';
  }

  /** The tier in force at `base`: tiered, the last one whose threshold is at most `base`; otherwise the first. */
  private tierAt(base: Decimal): EveryFullRed | undefined {
    const list = this.thresholdList;
    if (!list || list.length === 0) return undefined;
    if (!this.tiered()) return list[0];
    for (let i = list.length - 1; i >= 0; i--) if (list[i].threshold.lte(base)) return list[i];
    return undefined;
  }

  /** The threshold reached at `base`; a tiered rule marks the coupon available or not; the coupon records `base`. */
  getThreshold(base: Decimal, bean?: CouponItemBean): Decimal {
    let result = ZERO;
    if (this.tiered()) {
      const tier = this.tierAt(base);
      if (tier) result = tier.threshold;
      if (bean) bean.available = tier !== undefined;
    } else if (this.thresholdList && this.thresholdList.length > 0) {
      result = this.thresholdList[0].threshold;
    }
    if (bean) bean.saleAmtWt = plainText(base);
    return result;
  }

  /** The amount off at `base` (or per whole gram of `weight`), capped by the tier and by the ratio of the deductible amount. */
  getDeductionAmt(base: Decimal, rule: Rule, bean?: CouponItemBean, weight?: Decimal): Decimal {
    let amount = ZERO;
    let tier: EveryFullRed | undefined;
    const list = rule.thresholdList ?? [];
    if (rule.tiered()) {
      for (let i = list.length - 1; i >= 0; i--) {
        tier = list[i];
        if (weight === undefined) {
          if (tier.threshold.lte(base)) amount = tier.reduction;
        } else if (tier.threshold.lte(weight)) {
          amount = tier.reduction.times(weight.toDecimalPlaces(0, Decimal.ROUND_DOWN));
        }
        if (!amount.isZero()) break;
      }
    } else if (list.length > 0) {
      tier = list[0];
      const b = weight ?? base;
      const step = rule.getThreshold(b);
      // A first tier without threshold takes nothing off.
      if (!step.isZero()) amount = b.div(step).toDecimalPlaces(0, Decimal.ROUND_DOWN).times(tier.reduction);
    }
    if (!tier) return amount;
    if (!tier.topAmt.isZero() && amount.gt(tier.topAmt)) amount = tier.topAmt;
    if (rule.deductKind !== 'none') {
      const ratioCap = rule.maxDeductAmt.times(tier.max);
      if (amount.gt(ratioCap)) return ratioCap;
    }
    if (bean) VdLog.d(`卡券${bean.couponId ?? ''}规则${rule.ruleId ?? ''}抵扣=${amount}`);
    return amount;
  }

  /** The most a discount-type coupon may take off at `base`: the smaller of the tier cap and the ratio cap that apply. */
  getMaxDecAmt(base: Decimal, rule: Rule, bean?: CouponItemBean): Decimal {
    const tier = rule.tierAt(base);
    if (!tier) return ZERO;
    const cap = tier.topAmt;
    let result = cap;
    let ratioCap = ZERO;
    if (rule.deductKind !== 'none') {
      ratioCap = rule.maxDeductAmt.times(tier.max);
      result = ratioCap;
    }
    if (!cap.isZero() && !ratioCap.isZero()) result = Decimal.min(cap, ratioCap);
    if (bean) VdLog.d(`卡券${bean.couponId ?? ''}规则${rule.ruleId ?? ''}最大抵扣=${result}`);
    return result;
  }
}

/** A member's coupon, offered to the order or used on it (a saved use carries "billId"). */
export class CouponItemBean implements OfferItem {
  id: string | null = null;
  /** The coupon's own remark. */
  remark: string | null = null;
  useRemark: string | null = null;
  /** Coupon kind code (CouponEnum). */
  prod: string | null = null;
  /** 0 until the coupon is on a saved order, then its amount. */
  realCouponPrice: Decimal = ZERO;
  /** A rule-based coupon (terms of version "2"). */
  isNew = false;
  selected = false;
  /** The cashier has worked the chosen coupon out. */
  calculated = false;
  /** The order meets the coupon's condition. */
  available = false;
  addTimeStamp = 0;
  couponId: string | null = null;
  /** Id of the member's copy of the coupon. */
  couponMemberId: string | null = null;
  couponName: string | null = null;
  /** Plain text of the description's paragraphs. */
  description: string | null = null;
  memberCouponParam: MemberCouponParam | null = null;
  paramVo: ParamVo | null = null;
  ruleParamVo: Rule[] | null = null;
  /** The coupon's own threshold text. */
  threshold: string | null = null;
  validTime: string | null = null;
  expireTime: string | null = null;
  goodsCateList: string[] | null = null;
  private amountSet?: Decimal;
  billId: string | null = null;
  /** Text of the amount or weight last measured against the threshold. */
  saleAmtWt: string | null = null;
  /** "M" reckoned on amounts, "W" on weights. */
  unit: string | null = null;
  vcode: string | null = null;
  /** The goods line the coupon share belongs to. */
  detailId: string | null = null;

  static fromJson(json: JsonMap): CouponItemBean {
    const c = new CouponItemBean();
    textsInto(c, json, ['couponId', 'id', 'couponMemberId']);
    const description = text(json, 'description');
    if (description !== null) c.description = HtmlText.paragraphText(description);
    c.expireTime = text(json, 'expireTime');
    c.memberCouponParam = record(json, 'memberCouponParam', MemberCouponParam.fromJson) ?? null;
    c.threshold = text(json, 'threshold');
    c.paramVo = record(json, 'paramVo', ParamVo.fromJson) ?? null;
    c.isNew = c.paramVo?.version === '2';
    c.prod = text(json, 'prod');
    record(json, 'prodCode', ProdCode.fromJson);
    c.goodsCateList = has(json, 'goodsCateList') ? textList(json, 'goodsCateList') : null;
    textsInto(c, json, ['validTime', 'vcode', 'unit', 'billId', 'remark']);
    c.ruleParamVo = records(json, 'ruleParamVo', Rule.fromJson) ?? null;
    c.saleAmtWt = text(json, 'saleAmtWt');
    c.amountSet = setDec(json, 'amount');
    if (c.billId === null) {
      c.realCouponPrice = ZERO;
    } else {
      c.useRemark = cutRemark(c.remark, OFFER_REMARK_LIMIT);
      c.realCouponPrice = c.amount;
      c.couponMemberId = c.couponId;
      c.addTimeStamp = double(json, 'ts');
    }
    c.detailId = text(json, 'detailId');
    c.couponName = text(json, 'couponName');
    return c;
  }

  /** The coupon's amount: as read, or as the cashier worked it out; -1 while neither set it. */
  get amount(): Decimal {
    return this.amountSet ?? NO_AMOUNT;
  }

  set amount(v: Decimal) {
    this.amountSet = v;
  }

  /** Whether the amount was read or worked out (a coupon is written only then). */
  hasAmount(): boolean {
    return this.amountSet !== undefined;
  }

  /** The written form; an amount never set fails (`UnsetFieldError`) rather than going out as -1. */
  toJson(): JsonMap {
    const amount = required(this.amountSet, 'CouponItemBean', 'amount');
    this.useRemark = cutRemark(this.useRemark, OFFER_REMARK_LIMIT);
    return {
      amount: plainText(amount),
      couponId: this.couponMemberId ?? this.couponId,
      detailId: this.detailId,
      billId: this.billId,
      remark: this.useRemark,
      saleAmtWt: this.saleAmtWt ?? '0.0',
      unit: this.unit ?? 'M',
    };
  }

  getValidTimeRange(): string {
    return `${QlrTimeUtils.formatTime2YMD(this.validTime)}至${QlrTimeUtils.formatTime2YMD(this.expireTime)}`;
  }

  /** "满…可用" for an old-kind coupon; a new-kind coupon's own threshold text. */
  getThresholdInfo(unit: string): string {
    if (this.paramVo?.version === '2') return this.threshold ?? '';
    const t = this.paramVo?.threshold ?? ZERO;
    const amount = this.paramVo && t.isZero() ? '任意金额' : CalculateUtils.decimal2String(t);
    return `满${amount}${unit}可用`;
  }

  /** The label of the coupon's kind. */
  getProd(): string {
    return couponProdLabel(this.prod);
  }

  /** The amount this coupon takes off `base`, never more than `base`. */
  getDeductionAmount(base: Decimal): Decimal {
    let amount: Decimal;
    if (CouponEnum.DISCOUNT_COUPON.is(this.prod)) {
      const rate = this.paramVo?.discount;
      // A discount coupon without a rate takes nothing off.
      amount = isNullText(rate) ? ZERO : base.times(new Decimal(1).minus(VdDecimalUtils.parseToDecimal(rate).div(10)));
    } else if (CouponEnum.RANDOM_MONEY_COUPON.is(this.prod)) {
      amount = VdDecimalUtils.parseToDecimal(this.memberCouponParam?.randomAmount);
    } else {
      amount = VdDecimalUtils.parseToDecimal(this.paramVo?.discount);
    }
    return amount.gte(base) ? base : amount;
  }

  getRemark(detailPage: boolean): string {
    return offerRemark(this.useRemark, detailPage);
  }

  toString(): string {
    return `CouponItemBean{couponId: ${this.couponId}, amount: ${this.amount}, detailId: ${this.detailId}}`;
  }
}

/** The coupons a member may use ("data"."records"). */
export class CouponData {
  readonly data: CouponItemBean[] = [];

  static fromJson(reply: JsonMap): CouponData {
    const d = new CouponData();
    const m = dataMap(reply);
    const list = m ? records(m, 'records', CouponItemBean.fromJson) : undefined;
    if (list) d.data.push(...list);
    return d;
  }
}

/** One rule to be calculated by the back office. */
export class CouponCalcRequestBean {
  constructor(
    public ruleId: string | null,
    /** Detail ids of the covered jewellery lines, each once. */
    public jwDetails: string[],
    /** Ids of the covered accessory lines, each once. */
    public jwrDetails: string[],
  ) {}

  /** One request record per rule of every coupon, all sharing the same covered lines. */
  static forCoupons(coupons: readonly CouponItemBean[], jwDetails: readonly string[], jwrDetails: readonly string[]): CouponCalcRequestBean[] {
    const jw = [...new Set(jwDetails)];
    const jwr = [...new Set(jwrDetails)];
    const out: CouponCalcRequestBean[] = [];
    for (const c of coupons) for (const r of c.ruleParamVo ?? []) out.push(new CouponCalcRequestBean(r.ruleId, jw, jwr));
    return out;
  }

  toJson(): JsonMap {
    return { rule_id: this.ruleId, jw_details: this.jwDetails, jwr_details: this.jwrDetails };
  }

  toString(): string {
    return `CouponCalcRequestBean{ruleId: ${this.ruleId}, jwDetails: ${this.jwDetails.join(',')}, jwrDetails: ${this.jwrDetails.join(',')}}`;
  }
}

export class DeductJw {
  kind: string | null = null;
  value: Decimal = ZERO;

  static fromJson(json: JsonMap): DeductJw {
    const d = new DeductJw();
    d.kind = text(json, 'kind');
    d.value = dec(json, 'value');
    return d;
  }
}

/** One rule's calculated amounts. */
export class CouponCalcBean {
  deductJw = new DeductJw();
  deductJwr = new DeductJw();
  extra1Jw = new DeductJw();
  extra1Jwr = new DeductJw();
  extra2Jw = new DeductJw();
  extra2Jwr = new DeductJw();

  static fromJson(json: JsonMap): CouponCalcBean {
    const c = new CouponCalcBean();
    c.deductJw = record(json, 'deduct_jw', DeductJw.fromJson) ?? c.deductJw;
    c.deductJwr = record(json, 'deduct_jwr', DeductJw.fromJson) ?? c.deductJwr;
    c.extra1Jw = record(json, 'extra1_jw', DeductJw.fromJson) ?? c.extra1Jw;
    c.extra1Jwr = record(json, 'extra1_jwr', DeductJw.fromJson) ?? c.extra1Jwr;
    c.extra2Jw = record(json, 'extra2_jw', DeductJw.fromJson) ?? c.extra2Jw;
    c.extra2Jwr = record(json, 'extra2_jwr', DeductJw.fromJson) ?? c.extra2Jwr;
    return c;
  }
}

/** One rule's result of the coupon calculation. */
export class Data {
  ruleId: string | null = null;
  results: CouponCalcBean | null = null;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.ruleId = text(json, 'ruleId');
    d.results = record(json, 'results', CouponCalcBean.fromJson) ?? null;
    return d;
  }
}

/** The reply of the coupon calculation. */
export class CouponCalcData {
  constructor(readonly data: Data[] | null) {}

  static fromJson(reply: JsonMap): CouponCalcData {
    return new CouponCalcData(records(reply, 'data', Data.fromJson) ?? null);
  }

  /** Puts each result into the rules of the same id; rules without a result keep their amounts. */
  applyTo(coupons: readonly CouponItemBean[]): void {
    for (const d of this.data ?? []) {
      const r = d.results;
      if (!r) continue;
      for (const c of coupons) {
        for (const rule of c.ruleParamVo ?? []) {
          if (rule.ruleId !== d.ruleId) continue;
          rule.maxDeductAmt = r.deductJw.value.plus(r.deductJwr.value);
          rule.extra1Amt = r.extra1Jw.value.plus(r.extra1Jwr.value);
          rule.extra2Amt = r.extra2Jw.value.plus(r.extra2Jwr.value);
        }
      }
    }
  }
}
