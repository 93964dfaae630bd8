// The batch and reset rules of one jewellery line. `JwUtil` applies a sale discount, real gold price and
// real labour price typed once in the batch dialog, each within the user's limits sent with the line;
// `JwRestUtil` puts back the values of the line's sale-authorisation record without any check. Both
// refresh the member discounts when the discount changes on an order with a member, and re-price the
// line through the pricing engine.
import { Decimal } from '@/vandel/utils/decimal';
import { VdController } from '@/vandel/ui/controller';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '../common/sale_global';
import { SaleParamRules, MemberDiscountData } from '../bean/sale_param';
import type { JwInfoBean } from '../bean/jw_info_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { requestLineDiscount } from '../service/line_discount_request';
import { BusinessCalUtils } from '../business_cal_utils/business_cal_utils';
import { LABEL_SALE_MANNER } from '../business_cal_utils/jw_label_price';
import { ONE, ZERO, quotient, ratioTo4, roundByRule, to4 } from '../business_cal_utils/pricing_math';
import { HUNDRED, NO_PERCENT, NO_RANGE, linePrefix, requestFailure, two, typedValue } from './rule_text';

const isLabel = (line: JwInfoBean) => line.saleManner === LABEL_SALE_MANNER;

/** The current and real sale amounts by the sale rule: the jewellery mode at the line's discounted precision. */
function bySaleRule(line: JwInfoBean, v: Decimal): Decimal {
  return roundByRule(SaleGlobal.sysSaleParam?.jwSalePriceRound, line.discSalePricePrec, v);
}

/** The order has a member and a member-service operator: member discounts are asked for. */
function asksMemberDiscount(): boolean {
  return SaleGlobal.memberBean !== null && !TextUtils.isNullOrEmpty(SaleGlobal.opsId);
}

const memberDiscount = (line: JwInfoBean) => line.discountInfo?.discount ?? ONE;

/** The member's labour discount as a divisor: absent, or 0 (no discount sent), counts as 1. */
function labourDivisor(line: JwInfoBean): Decimal {
  const d = line.discountInfo?.laborDiscount;
  return d === undefined || d.isZero() ? ONE : d;
}

function hasPriceInfo(line: JwInfoBean): boolean {
  const p = line.salePriceInfo;
  return p !== undefined && (p.laborFee !== undefined || p.price !== undefined || p.priceDisc !== undefined || p.mktPrice !== undefined);
}

/** Steps of `initData` both objects run: labour origin of gold-price lines, the default discount, the fineness labour of a saved line. */
function fillLineDefaults(line: JwInfoBean): void {
  if (!isLabel(line)) {
    line.laborOrigPrice = line.laborSaleOrigPrice;
    line.laborSaleRate ??= ONE;
  }
  line.amtRate ??= line.saleDiscInfo?.discount ?? ONE;
  if (!TextUtils.isNullOrEmpty(line.billId) && hasPriceInfo(line)) line.salePriceInfo.laborFee = line.laborMetPrice;
}

/** Steps 7 to 9 of the labour rule: the real labour discount and rate from the labour price, then re-pricing. */
function applyLabourPrice(line: JwInfoBean): void {
  const orig = line.laborOrigPrice ?? ZERO;
  line.laborSaleRateReal = orig.isZero() ? ONE : ratioTo4(line.laborSalePrice, orig);
  if (!orig.isZero()) line.laborSaleRate = ratioTo4(quotient(line.laborSalePrice, orig), labourDivisor(line));
  repriceLabour(line);
}

/** The labour amounts anew, then the full computation deriving the current price. */
function repriceLabour(line: JwInfoBean): void {
  SaleGlobal.calGoods = true;
  BusinessCalUtils.calLaborAmt(line);
  BusinessCalUtils.calConversionData(line);
}

/** Re-runs the old-material value sharing when the order takes old material in trade. */
function shareOldMaterial(): boolean {
  if (SaleGlobal.oldMaterialList.length === 0) return false;
  BusinessCalUtils.calMetShare(SaleGlobal.jwItemList, SaleGlobal.oldMaterialList);
  return true;
}

/** The line's full computation by its sale mode. */
function fullComputation(line: JwInfoBean): void {
  if (isLabel(line)) BusinessCalUtils.calLabelData(line);
  else BusinessCalUtils.calConversionData(line);
}

/** What both objects do around the member-discount request. */
abstract class JwRuleBase extends VdController {
  /** Refusals and failures, read by the batch. */
  readonly messages: string[] = [];

  constructor(readonly line: JwInfoBean) {
    super();
  }

  abstract initData(line: JwInfoBean): void;

  /** A failed member-discount request: the batch lists it with the line's refusals. */
  protected reportFailure(line: JwInfoBean, message: string | null | undefined): void {
    this.messages.push(requestFailure(line.number, message));
  }

  /** The full re-pricing after new member discounts. */
  calJwData(line: JwInfoBean): void {
    fullComputation(line);
  }

  /**
   * Asks the member's discounts for the line and re-prices it with them. A failure leaves the line's
   * member discounts and is reported; the caller goes on either way.
   */
  async getOperationDiscount(line: JwInfoBean): Promise<void> {
    line.amtRate ??= line.saleDiscInfo?.discount;
    try {
      await this.asyncRequest(
        () => requestLineDiscount(line, line.cateId),
        (reply) => {
          const discounts = MemberDiscountData.fromJson(reply.data as JsonMap).data;
          // A reply without discounts leaves the line's member discounts as they are.
          if (discounts === null) return;
          line.discountInfo = CalculateUtils.buildDiscountInfo(discounts.discount, discounts.discountGld, discounts.laborDisc);
          SaleGlobal.calGoods = true;
          this.initData(line);
          this.calJwData(line);
          SaleGlobal.calGoods = false;
        },
        { showLoading: false, showToast: false, onFailure: (_data, _code, msg) => this.reportFailure(line, msg) },
      );
    } catch (e) {
      VdLog.e(`member discounts of ${line.number ?? ''} unreadable: ${String(e)}`);
      this.reportFailure(line, '会员折扣读取失败');
    }
  }
}

/** The batch rule of one jewellery line. */
export class JwUtil extends JwRuleBase {
  static override readonly token = 'JwUtil';

  goldPriceEditable = false;
  laborEditable = false;
  /** How far the labour price may lie below `laborSaleOrigPrice`. */
  laborPriceDiff: Decimal = ZERO;
  /** Labour and sale discount limits in percent. */
  minLaborDisc: Decimal = ZERO;
  maxLaborDisc: Decimal = ZERO;
  minSaleDisc: Decimal = ZERO;
  maxSaleDisc: Decimal = ZERO;
  metPriceDiff: Decimal = ZERO;
  /** How far the gold price may be lowered or raised per gram. */
  metPriceDiffLow: Decimal = ZERO;
  metPriceDiffHigh: Decimal = ZERO;

  /** Copies the limits and flags, and fills the line's defaults. */
  initData(line: JwInfoBean): void {
    this.laborPriceDiff = line.laborPriceDiff;
    this.minLaborDisc = line.minLaborDisc.times(HUNDRED);
    this.maxLaborDisc = line.maxLaborDisc.times(HUNDRED);
    this.minSaleDisc = line.minSaleDisc.times(HUNDRED);
    this.maxSaleDisc = line.maxSaleDisc.times(HUNDRED);
    this.metPriceDiff = line.metPriceDiff;
    this.metPriceDiffLow = line.metPriceDiffLow;
    this.metPriceDiffHigh = line.metPriceDiffHigh;
    this.goldPriceEditable = SaleParamRules.canModGoldPrice(SaleGlobal.sysSaleParam, SaleGlobal.distSaleParam);
    this.laborEditable = SaleParamRules.canModLaborFee(SaleGlobal.sysSaleParam, SaleGlobal.distSaleParam);
    if (line.saleMetPriceMkt.isZero()) line.saleMetPriceMkt = line.salePriceInfo?.mktPrice ?? ZERO;
    fillLineDefaults(line);
  }

  /** Applies the three typed values; a label-price line takes the discount only. */
  async modify(discountText: string, goldPriceText: string, laborText: string): Promise<void> {
    const line = this.line;
    this.initData(line);
    if (isLabel(line)) {
      if (await this.amtRateFocusLose(discountText)) BusinessCalUtils.calLabelAmount(line);
      return;
    }
    const discount = await this.amtRateFocusLose(discountText);
    const gold = this.metPriceFocusLose(goldPriceText);
    const labour = this.laborSalePriceFocusLose(laborText);
    if (discount || gold || labour) BusinessCalUtils.calConversionAmount(line);
  }

  private refuse(text: string): false {
    this.messages.push(`${linePrefix(this.line.number)}${text}`);
    return false;
  }

  /** The sale discount, typed in percent. */
  async amtRateFocusLose(text: string): Promise<boolean> {
    const typed = typedValue(text);
    if (typed === undefined) return false;
    const line = this.line;
    const rate = quotient(typed, HUNDRED);
    if (line.amtRate !== undefined && line.amtRate.times(HUNDRED).eq(typed)) return false;
    const priced = line.saleAmt.gt(0);
    if (priced && !this.minSaleDisc.eq(NO_PERCENT) && typed.lt(this.minSaleDisc)) return this.refuse(`售价折扣不能超出最低售价折扣权限 [${two(this.minSaleDisc)}%]`);
    if (priced && !this.maxSaleDisc.eq(NO_PERCENT) && typed.gt(this.maxSaleDisc)) return this.refuse(`售价折扣不能超出最大售价折扣权限 [${two(this.maxSaleDisc)}%]`);
    line.amtRate = rate;
    if (asksMemberDiscount()) {
      await this.getOperationDiscount(line);
      line.currentRate = to4((line.amtRate ?? rate).times(memberDiscount(line)));
    } else {
      line.currentRate = (line.amtRate ?? rate).times(memberDiscount(line));
    }
    shareOldMaterial();
    line.diffRate = line.diffAmt.isZero() ? ONE : ratioTo4(line.realAmt, line.diffAmt).abs();
    line.currentAmt = bySaleRule(line, line.preDiscSaleAmt.times(line.currentRate));
    return true;
  }

  /** The real gold price, when gold-price editing is allowed. */
  metPriceFocusLose(text: string): boolean {
    if (!this.goldPriceEditable) return false;
    const typed = typedValue(text);
    if (typed === undefined) return false;
    const line = this.line;
    if (typed.eq(line.metPrice)) return false;
    const step = typed.minus(line.metOrigPrice.minus(line.discountInfo?.discountGld ?? ZERO));
    const limited = !line.metOrigPrice.isZero();
    if (limited && step.gt(0) && !this.metPriceDiffHigh.eq(NO_RANGE) && step.gt(this.metPriceDiffHigh))
      return this.refuse(`实售金价不能超过实售金价加价幅度权限[${two(this.metPriceDiffHigh)}]`);
    if (limited && step.lte(0) && !this.metPriceDiffLow.eq(NO_RANGE) && step.abs().gt(this.metPriceDiffLow))
      return this.refuse(`实售金价不能超过实售金价降价幅度权限[${two(this.metPriceDiffLow)}]`);
    line.metPrice = typed;
    SaleGlobal.calGoods = true;
    BusinessCalUtils.calConversionData(line);
    return true;
  }

  /** The real labour price, when labour editing is allowed. */
  laborSalePriceFocusLose(text: string): boolean {
    const typed = typedValue(text);
    if (typed === undefined || !this.laborEditable) return false;
    const line = this.line;
    if (typed.eq(line.laborSalePrice)) return false;
    if (line.laborSaleOrigPrice.gt(0) && !this.laborPriceDiff.eq(NO_RANGE) && line.laborSaleOrigPrice.minus(typed).gt(this.laborPriceDiff))
      return this.refuse(`实售工费不能超过最低工费幅度权限[${two(this.laborPriceDiff)}]`);
    const orig = line.laborOrigPrice ?? ZERO;
    const ratio = orig.isZero() ? ONE : ratioTo4(typed, orig);
    if (!this.minLaborDisc.eq(NO_PERCENT) && ratio.times(HUNDRED).lt(this.minLaborDisc)) return this.refuse(`实售工费折扣不能超过最低工费折扣权限 [${two(this.minLaborDisc)}%]`);
    if (!this.maxLaborDisc.eq(NO_PERCENT) && ratio.times(HUNDRED).gt(this.maxLaborDisc)) return this.refuse(`实售工费折扣不能超过最大工费折扣权限 [${two(this.maxLaborDisc)}%]`);
    line.laborSalePrice = typed;
    applyLabourPrice(line);
    return true;
  }
}

/** The reset rule of one jewellery line: the values of its sale-authorisation record, without checks. */
export class JwRestUtil extends JwRuleBase {
  static override readonly token = 'JwRestUtil';

  constructor(line: JwInfoBean) {
    super(line);
    // The member discounts saved on the line.
    line.discountInfo = CalculateUtils.buildDiscountInfo(line.discAmtRate, line.metPriceDisc.abs(), line.laborSaleRateDisc);
    this.initData(line);
  }

  initData(line: JwInfoBean): void {
    fillLineDefaults(line);
  }

  /** Nobody reads a reset's list, so its failed request shows the back office's message as a toast. */
  protected override reportFailure(_line: JwInfoBean, message: string | null | undefined): void {
    VdToastUtils.toast(message === null || message === undefined || message === '' ? '请求失败，请稍后重试' : message);
  }

  /** Puts back the given values (absent leaves a value); re-prices once when one changed. */
  async modify(
    rate: Decimal | undefined,
    laborPrice: Decimal | undefined,
    labor2Price: Decimal | undefined,
    laborRate: Decimal | undefined,
    labor2Rate: Decimal | undefined,
    goldPrice: Decimal | undefined,
  ): Promise<void> {
    const line = this.line;
    if (isLabel(line)) {
      if (await this.amtRateFocusLose(rate)) BusinessCalUtils.calLabelAmount(line);
      return;
    }
    const changed = [
      await this.amtRateFocusLose(rate),
      this.metPriceFocusLose(goldPrice),
      this.laborSalePriceFocusLose(laborPrice),
      this.laborSaleRateFocusLose(laborRate),
      this.laborSalePrice2FocusLose(labor2Price),
      this.laborSaleRate2FocusLose(labor2Rate),
    ];
    if (changed.includes(true)) BusinessCalUtils.calConversionAmount(line);
  }

  /**
   * The sale discount as a fraction. The current price is derived anew from it, so the discount stands
   * once in the price; the difference discount is 1 unless old material is set against the line.
   */
  async amtRateFocusLose(value: Decimal | undefined): Promise<boolean> {
    const line = this.line;
    if (value === undefined || (line.amtRate !== undefined && line.amtRate.eq(value))) return false;
    line.amtRate = value;
    const withMember = asksMemberDiscount();
    if (withMember) {
      await this.getOperationDiscount(line);
      line.realAmtRate = to4(value.times(memberDiscount(line)));
    } else {
      line.realAmtRate = value.times(memberDiscount(line));
    }
    line.currentRate = line.realAmtRate;
    const oldMaterial = shareOldMaterial();
    line.diffRate = oldMaterial && !line.omAmt.isZero() && !line.diffAmt.isZero() ? ratioTo4(line.realAmt, line.diffAmt).abs() : ONE;
    line.currentAmt = bySaleRule(line, line.preDiscSaleAmt.times(line.currentRate));
    line.discSaleAmt = bySaleRule(line, line.preDiscSaleAmt.times(withMember ? line.realAmtRate : value));
    return true;
  }

  metPriceFocusLose(value: Decimal | undefined): boolean {
    const line = this.line;
    if (value === undefined || value.eq(line.metPrice)) return false;
    line.metPrice = value;
    SaleGlobal.calGoods = true;
    BusinessCalUtils.calConversionData(line);
    return true;
  }

  laborSalePriceFocusLose(value: Decimal | undefined): boolean {
    const line = this.line;
    if (value === undefined || value.eq(line.laborSalePrice)) return false;
    line.laborSalePrice = value;
    applyLabourPrice(line);
    return true;
  }

  /** The labour rate: the labour price becomes rate × original labour price. */
  laborSaleRateFocusLose(value: Decimal | undefined): boolean {
    const line = this.line;
    if (value === undefined || (line.laborSaleRate !== undefined && line.laborSaleRate.eq(value))) return false;
    line.laborSalePrice = value.times(line.laborOrigPrice ?? ZERO);
    applyLabourPrice(line);
    return true;
  }

  laborSalePrice2FocusLose(value: Decimal | undefined): boolean {
    const line = this.line;
    if (value === undefined || value.eq(line.laborSalePrice02)) return false;
    line.laborSalePrice02 = value;
    line.laborSaleRate02 = line.laborSaleOrigPrice02.isZero() ? ONE : ratioTo4(value, line.laborSaleOrigPrice02);
    repriceLabour(line);
    return true;
  }

  laborSaleRate2FocusLose(value: Decimal | undefined): boolean {
    const line = this.line;
    if (value === undefined || value.eq(line.laborSaleRate02)) return false;
    line.laborSaleRate02 = value;
    line.laborSalePrice02 = value.times(line.laborSaleOrigPrice02);
    repriceLabour(line);
    return true;
  }
}

