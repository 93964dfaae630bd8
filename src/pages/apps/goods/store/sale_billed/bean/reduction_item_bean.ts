// Full-reduction and discount activities (满减打折): an activity offered to the order, and its saved use
// on the order ("reductList") and on a line ("reductionDetailList").
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { OFFER_REMARK_LIMIT, offerRemark, type OfferItem } from './offer_item';
import { cutChars, cutRemark, dec, decsInto, decText, double, has, int, isNullText, type JsonMap, record, records, text, textsInto } from '@/vandel/utils/json_read';

/** A step or tier of a reduction rule. */
export class EveryFullRed {
  isLimit: string | null = null;
  /** Amount off per step or tier, or per gram for a tiered weight rule. */
  reduction: Decimal = ZERO;
  /** Threshold in money or grams. */
  threshold: Decimal = ZERO;
  /** The cap. */
  topAmt: Decimal = ZERO;

  static fromJson(json: JsonMap): EveryFullRed {
    const e = new EveryFullRed();
    e.isLimit = text(json, 'isLimit');
    decsInto(e, json, ['reduction', 'threshold', 'topAmt']);
    return e;
  }

  toJson(): JsonMap {
    return { isLimit: this.isLimit, reduction: decText(this.reduction), threshold: decText(this.threshold), topAmt: decText(this.topAmt) };
  }
}

export class GoodsCategoryList {
  seq = 0;
  kind: string | null = null;
  cateId: string | null = null;

  static fromJson(json: JsonMap): GoodsCategoryList {
    const g = new GoodsCategoryList();
    g.seq = int(json, 'seq', 0);
    g.kind = text(json, 'kind');
    g.cateId = text(json, 'cateId');
    return g;
  }

  toJson(): JsonMap {
    return { seq: this.seq, kind: this.kind, cateId: this.cateId };
  }
}

export class GoodsTag {
  kind: string | null = null;
  name: string | null = null;
  id: string | null = null;

  static fromJson(json: JsonMap): GoodsTag {
    const g = new GoodsTag();
    textsInto(g, json, ['kind', 'name', 'id']);
    return g;
  }
}

/** The terms of a reduction rule. */
export class Param {
  /** "M" threshold in money, "W" in grams. */
  calcManner: string | null = null;
  /** "LEVEL" tiered, otherwise every full step. */
  subKind: string | null = null;
  reductions: EveryFullRed[] | null = null;
  everyFullRed: EveryFullRed | null = null;
  /** "Y": only the listed goods categories are covered (when the list is not empty). */
  goodsCategoryLimit: string | null = null;
  goodsCategoryList: GoodsCategoryList[] | null = null;
  cateIdList: string[] | null = null;
  goodsTags: GoodsTag[] | null = null;
  tagIdList: string[] | null = null;
  /** "ANY": a line needs one of the tags; otherwise all of them. */
  goodsTagCondition: string | null = null;
  id: string | null = null;

  static fromJson(json: JsonMap): Param {
    const p = new Param();
    p.calcManner = text(json, 'calcManner');
    p.subKind = text(json, 'subKind');
    p.reductions = records(json, 'reductions', EveryFullRed.fromJson) ?? null;
    p.everyFullRed = record(json, 'everyFullRed', EveryFullRed.fromJson) ?? null;
    p.goodsCategoryLimit = text(json, 'goodsCategoryLimit');
    p.goodsCategoryList = records(json, 'goodsCategoryList', GoodsCategoryList.fromJson) ?? null;
    if (p.goodsCategoryList) p.cateIdList = p.goodsCategoryList.map((g) => g.cateId ?? '');
    p.goodsTags = records(json, 'goodsTags', GoodsTag.fromJson) ?? null;
    if (p.goodsTags) p.tagIdList = p.goodsTags.map((g) => g.id ?? '');
    p.goodsTagCondition = text(json, 'goodsTagCondition');
    p.id = text(json, 'id');
    return p;
  }

  toJson(): JsonMap {
    const m: JsonMap = {
      calcManner: this.calcManner,
      everyFullRed: this.everyFullRed ? this.everyFullRed.toJson() : null,
      goodsCategoryLimit: this.goodsCategoryLimit,
      id: this.id,
    };
    if (this.reductions) m.reductions = this.reductions.map((r) => r.toJson());
    if (this.goodsCategoryList) m.goodsCategoryList = this.goodsCategoryList.map((g) => g.toJson());
    m.subKind = this.subKind;
    return m;
  }
}

/** One rule of an activity. */
export class ReductionParam {
  actId: string | null = null;
  id: string | null = null;
  param: Param | null = null;
  /** The order meets this rule (set by the cashier's availability check). */
  available = false;

  static fromJson(json: JsonMap): ReductionParam {
    const r = new ReductionParam();
    r.actId = text(json, 'actId');
    r.id = text(json, 'id');
    r.param = record(json, 'param', Param.fromJson) ?? null;
    return r;
  }

  toJson(): JsonMap {
    const m: JsonMap = { actId: this.actId };
    if (this.param) m.param = this.param.toJson();
    return m;
  }
}

function isTiered(rule: ReductionParam): boolean {
  return rule.param?.subKind === 'LEVEL';
}

/** A full-reduction or discount activity, or one saved use of it (which carries "actId"). */
export class ReductionItemBean implements OfferItem {
  id: string | null = null;
  actId: string | null = null;
  name: string | null = null;
  number: string | null = null;
  /** Which amounts the activity is measured on (CouponEnum discount types). */
  discountType: string | null = null;
  validTime: string | null = null;
  expireTime: string | null = null;
  /** The rule text ("活动规则："). */
  details: string | null = null;
  /** "Y": offered also to an order without member. */
  notMemberOpen: string | null = null;
  reductionParam: ReductionParam[] | null = null;
  /** The amount as sent. */
  amount: Decimal = ZERO;
  /** The amount this activity takes off the order (or a line's share); written as "amount". */
  useAmount: Decimal = ZERO;
  /** The threshold reached (set by getThreshold). */
  saleAmt: Decimal = ZERO;
  useRemark: string | null = null;
  /** 1 when the activity was selected on the saved order. */
  sel: Decimal = ZERO;
  selected = false;
  /** `selected` when the activity dialog opened; restored on cancel. */
  selectedBefore = false;
  addTimeStamp = 0;
  /** The order meets a rule of the activity. */
  available = false;
  detailId: string | null = null;
  billId: string | null = null;
  /** The id of the rule applied. */
  condId: string | null = null;

  /** A line's record of an applied activity. */
  constructor(init?: {
    actId: string | null;
    useAmount: Decimal;
    billId: string | null;
    saleAmt: Decimal;
    condId: string | null;
    detailId: string | null;
    useRemark: string | null;
  }) {
    if (init) {
      this.actId = init.actId;
      this.useAmount = init.useAmount;
      this.billId = init.billId;
      this.saleAmt = init.saleAmt;
      this.condId = init.condId;
      this.detailId = init.detailId;
      this.useRemark = init.useRemark;
    }
  }

  static fromJson(json: JsonMap): ReductionItemBean {
    const r = new ReductionItemBean();
    r.notMemberOpen = text(json, 'notMemberOpen');
    const detailInfo = text(json, 'detailInfo');
    r.details = isNullText(detailInfo) ? text(json, 'details') : detailInfo;
    textsInto(r, json, ['discountType', 'expireTime', 'id', 'actId', 'number', 'detailId', 'validTime']);
    r.amount = dec(json, 'amount');
    r.saleAmt = dec(json, 'saleAmt');
    r.useRemark = cutRemark(text(json, 'remark'), OFFER_REMARK_LIMIT);
    r.name = text(json, 'actName');
    if (!has(json, 'actId')) {
      r.actId = r.id;
      r.name = text(json, 'name');
      r.reductionParam = records(json, 'reductionParam', ReductionParam.fromJson) ?? null;
    } else {
      record(json, 'param', Param.fromJson);
      r.useAmount = r.amount;
      r.addTimeStamp = double(json, 'ts');
    }
    r.sel = dec(json, 'sel');
    r.selected = r.sel.eq(1);
    return r;
  }

  toJson(): JsonMap {
    this.useRemark = cutRemark(this.useRemark, OFFER_REMARK_LIMIT);
    return {
      actId: this.actId,
      amount: decText(this.useAmount),
      condId: this.condId,
      saleAmt: decText(this.saleAmt),
      detailId: this.detailId,
      billId: this.billId,
      remark: this.useRemark,
      details: this.details === null ? ' ' : cutChars(this.details, 20),
    };
  }

  /** The threshold reached at `base` by the rule (0 when none); stored in `saleAmt`. A tiered rule marks `bean` available or not. */
  getThreshold(base: Decimal, rule: ReductionParam, bean?: ReductionItemBean): Decimal {
    let result = ZERO;
    const terms = rule.param;
    if (terms && terms.reductions) {
      if (isTiered(rule)) {
        let found = false;
        for (let i = terms.reductions.length - 1; i >= 0; i--) {
          const tier = terms.reductions[i];
          if (tier.threshold.lte(base)) {
            result = tier.threshold;
            found = true;
            break;
          }
        }
        if (bean) bean.available = found;
      } else if (terms.everyFullRed) {
        result = terms.everyFullRed.threshold;
      }
    }
    this.saleAmt = result;
    return result;
  }

  /** The amount off of the step or tier reached; with `weight`, a tiered rule takes its reduction per whole gram. */
  getDiscount(base: Decimal, rule: ReductionParam, weight?: Decimal): Decimal {
    const terms = rule.param;
    if (!terms || !terms.reductions) return ZERO;
    if (isTiered(rule)) {
      for (let i = terms.reductions.length - 1; i >= 0; i--) {
        const tier = terms.reductions[i];
        if (weight === undefined) {
          if (tier.threshold.lte(base)) return tier.reduction;
        } else if (tier.threshold.lte(weight)) {
          return tier.reduction.times(weight.toDecimalPlaces(0, Decimal.ROUND_DOWN));
        }
      }
      return ZERO;
    }
    return terms.everyFullRed ? terms.everyFullRed.reduction : ZERO;
  }

  /** The cap of the rule; -1 means no cap. */
  getTopAmt(rule: ReductionParam): Decimal {
    const step = rule.param?.everyFullRed;
    return step && step.isLimit === 'N' ? step.topAmt : new Decimal(-1);
  }

  getValidTimeRange(): string {
    return `${QlrTimeUtils.formatTime2YMD(this.validTime)}至${QlrTimeUtils.formatTime2YMD(this.expireTime)}`;
  }

  getRemark(detailPage: boolean): string {
    return offerRemark(this.useRemark, detailPage);
  }
}

/** The activities a member may use. */
export class ReductionData {
  constructor(readonly data: ReductionItemBean[] | null) {}

  static fromJson(reply: JsonMap): ReductionData {
    return new ReductionData(records(reply, 'data', ReductionItemBean.fromJson) ?? null);
  }
}

