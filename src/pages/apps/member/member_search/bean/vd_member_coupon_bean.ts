// A coupon the member holds, with its parameters, and the texts its card, figure and detail show.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdCodeBean } from '@/app/bean/vd_code_bean';

/** The amount drawn for a random-amount coupon. */
export class VdRandom {
  randomAmount?: string;

  static fromJson(json: JsonMap): VdRandom {
    const b = new VdRandom();
    b.randomAmount = new RecordReader(json, 'VdRandom').text('randomAmount');
    return b;
  }
}

/** The coupon's parameters: threshold, labour-charge unit, face value or rate, rule version. */
export class VdParamVo {
  /** The spending threshold; absent or 0 means none. */
  threshold?: number;
  laborChargesType?: string;
  discount?: string;
  version?: string;

  static fromJson(json: JsonMap): VdParamVo {
    const r = new RecordReader(json, 'VdParamVo');
    const b = new VdParamVo();
    b.threshold = r.int('threshold');
    r.textsInto(b, ['laborChargesType', 'discount', 'version']);
    return b;
  }
}

export const COUPON_STATUS = { INEFFEC: 'INEFFEC', EFFECTIVE: 'EFFECTIVE', USED: 'USED', EXPIRED: 'EXPIRED' } as const;

/** The figure's colour on usable coupons and on the others. */
export const USABLE_FIGURE_COLOR = 0xffff6757;
export const OTHER_FIGURE_COLOR = 0xffffffff;

/** The two runs of the discount figure: a small prefix or suffix beside the large figure. */
export interface VdDiscountFigure {
  prefix: string;
  figure: string;
  suffix: string;
  color: number;
}

/** How a card is drawn by the coupon's status. */
export type VdCouponCardStyle = 'usable' | 'used' | 'out';

export const COUPON_BACKGROUNDS: Record<VdCouponCardStyle, string> = {
  usable: 'assets/images/member/coupon_usable_bg.svg',
  used: 'assets/images/member/coupon_used_bg.svg',
  out: 'assets/images/member/coupon_out_bg.svg',
};

export class VdMemberCouponBean {
  couponName?: string;
  prodCode?: VdCodeBean;
  validTime?: string;
  expireTime?: string;
  memberCouponParam?: VdRandom;
  paramVo?: VdParamVo;
  couponStatus?: string;
  vtime?: string;
  /** The usage notes, back-office HTML. */
  description?: string;
  threshold?: string;

  static fromJson(json: JsonMap): VdMemberCouponBean {
    const r = new RecordReader(json, 'VdMemberCouponBean');
    const b = new VdMemberCouponBean();
    r.textsInto(b, ['couponName', 'validTime', 'expireTime', 'couponStatus', 'vtime', 'description', 'threshold']);
    b.prodCode = r.record('prodCode', VdCodeBean.fromJson);
    b.memberCouponParam = r.record('memberCouponParam', VdRandom.fromJson);
    b.paramVo = r.record('paramVo', VdParamVo.fromJson);
    return b;
  }

  get isUsable(): boolean {
    return this.couponStatus === COUPON_STATUS.INEFFEC || this.couponStatus === COUPON_STATUS.EFFECTIVE;
  }

  /** The figure: "¥ " and the drawn amount, the rate and "折", or "¥ " and the face value. */
  discountFigure(): VdDiscountFigure {
    const color = this.isUsable ? USABLE_FIGURE_COLOR : OTHER_FIGURE_COLOR;
    const kind = this.prodCode?.code;
    if (kind === 'random_money_coupon') return { prefix: '¥ ', figure: this.memberCouponParam?.randomAmount ?? '0.00', suffix: '', color };
    if (kind === 'discount_coupon') return { prefix: '', figure: this.paramVo?.discount ?? '0.00', suffix: '折', color };
    return { prefix: '¥ ', figure: this.paramVo?.discount ?? '0.00', suffix: '', color };
  }

  /** The card's title: the coupon's name, else its kind's name. */
  get title(): string {
    if (this.couponName !== undefined && this.couponName !== '') return this.couponName;
    return this.prodCode?.name ?? '';
  }

  get cardStyle(): VdCouponCardStyle {
    if (this.isUsable) return 'usable';
    return this.couponStatus === COUPON_STATUS.USED ? 'used' : 'out';
  }

  /** "有效期：" start "至" end, the dates as yyyy-MM-dd ("" when unreadable). */
  get validityLine(): string {
    return `有效期：${DateUtil.formatDateStr(this.validTime, 'yyyy-MM-dd')}至${DateUtil.formatDateStr(this.expireTime, 'yyyy-MM-dd')}`;
  }

  /** The card's bottom line by its style: the use time of a used coupon, else the validity. */
  get bottomLine(): string {
    return this.cardStyle === 'used' ? `使用时间：${this.vtime ?? ''}` : this.validityLine;
  }

  /** The detail page's "使用门槛" wording. */
  get thresholdText(): string {
    const p = this.paramVo;
    const version = p?.version;
    if (version !== undefined && version !== '' && version !== '1') return this.threshold ?? '';
    const unit = p?.laborChargesType ?? '';
    const threshold = p?.threshold;
    if (threshold !== undefined && threshold !== 0) return unit !== '' ? `满${threshold}${unit}可用` : `满${threshold}元可用`;
    return unit !== '' ? `满任意${unit}可用` : '满任意金额可用';
  }
}
