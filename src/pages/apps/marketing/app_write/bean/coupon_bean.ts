// A member coupon as the front-desk verification returns it, with its rule and member parameters.
import { asMap, asOptText, has } from '@/vandel/utils/json_read';
import { decimalOr0, Decimal } from './write_amounts';

export class ParamVo {
  discount?: string;
  /**
   * The same fallback stands here and in fromJson, so a record built by hand and one read without
   * the key agree on "after".
   */
  discountType = 'after';
  randomStart?: Decimal;
  randomEnd?: Decimal;
  threshold?: Decimal;

  static fromJson(json: unknown): ParamVo {
    const m = asMap(json);
    const p = new ParamVo();
    p.discount = asOptText(m.discount);
    p.discountType = asOptText(m.discountType) ?? 'after';
    // The key is tested first because decimalOr0 turns a missing value into 0. This way an absent
    // bound or threshold stays undefined and can be told from a real 0.
    p.randomStart = has(m, 'randomStart') ? decimalOr0(m.randomStart) : undefined;
    p.randomEnd = has(m, 'randomEnd') ? decimalOr0(m.randomEnd) : undefined;
    p.threshold = has(m, 'threshold') ? decimalOr0(m.threshold) : undefined;
    return p;
  }
}

export class MemberCouponParam {
  randomAmount: Decimal = new Decimal(0);

  static fromJson(json: unknown): MemberCouponParam {
    const p = new MemberCouponParam();
    // Does not test for the key, unlike the bounds in ParamVo: an absent, blank or "null" amount
    // is 0, so the field can be used in sums without a check.
    p.randomAmount = decimalOr0(asMap(json).randomAmount);
    return p;
  }
}

export class CouponBean {
  id?: string;
  couponMemberId?: string;
  couponId?: string;
  couponName?: string;
  vcode?: string;
  bonus?: string;
  distName?: string;
  couponStatus?: string;
  prodCode?: string;
  paramVo?: ParamVo;
  memberCouponParam?: MemberCouponParam;
  /** Filled by the records list for a coupon written off. */
  verifyTime?: string;
  verifyUser?: string;
  verifyNumber?: string;
  verifyAmount?: string;

  constructor(init: Partial<CouponBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CouponBean {
    const m = asMap(json);
    const b = new CouponBean();
    for (const key of ['id', 'couponMemberId', 'couponId', 'couponName', 'vcode', 'bonus', 'distName', 'couponStatus', 'prodCode'] as const) b[key] = asOptText(m[key]);
    // Nested records are built only when their key is there. Reading an absent one anyway would
    // yield a ParamVo with the discount type "after", as if the coupon had a rule.
    b.paramVo = has(m, 'paramVo') ? ParamVo.fromJson(m.paramVo) : undefined;
    b.memberCouponParam = has(m, 'memberCouponParam') ? MemberCouponParam.fromJson(m.memberCouponParam) : undefined;
    return b;
  }
}
