// The batch and reset rules of accessory and gift lines. `JwrUtil` applies a typed sale discount and
// real labour price within the user's limits sent with the line; `JwrRestUtil` puts back the values of
// the line's sale-authorisation record; `GiftUtil` applies a typed discount to a gift, which has no
// limits and is priced here rather than by the engine.
import { Decimal } from '@/vandel/utils/decimal';
import { VdController } from '@/vandel/ui/controller';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import type { VdGiftBean } from '../bean/vd_gift_bean';
import { BusinessCalUtils } from '../business_cal_utils/business_cal_utils';
import { ZERO, quotient, to2 } from '../business_cal_utils/pricing_math';
import { HUNDRED, NO_PERCENT, NO_RANGE, linePrefix, two, typedValue } from './rule_text';

/** Unit price and labour anew, then the line's full computation with its pricing weight and quantity. */
function calJwrTotalAmt(line: JwrInfoBean): void {
  const weight = line.calWeight ?? ZERO;
  const quantity = line.calQuantity ?? ZERO;
  BusinessCalUtils.calJwrTotalAmt(line, weight, quantity);
  BusinessCalUtils.calJwrData(line, weight, quantity);
}

/** The batch rule of one accessory line. */
export class JwrUtil {
  readonly messages: string[] = [];
  /** How far the labour price may lie below `laborOrigPrice`. */
  laborPriceDiff: Decimal = ZERO;
  /** Labour and sale discount limits in percent. */
  minLaborDisc: Decimal = ZERO;
  maxLaborDisc: Decimal = ZERO;
  /** How far the unit price may move from `origPrice`. */
  salePriceDiff: Decimal = ZERO;
  minSaleDisc: Decimal = ZERO;
  maxSaleDisc: Decimal = ZERO;

  constructor(readonly line: JwrInfoBean) {}

  modify(discountText: string, laborText: string): void {
    const line = this.line;
    if (line.origPrice.isZero()) {
      const infoPrice = line.salePriceInfo?.price;
      line.origPrice = line.saleCalcManner !== 'N' && infoPrice !== undefined ? infoPrice : line.salePrice;
    }
    this.laborPriceDiff = line.jwrLaborPriceDiff;
    this.minLaborDisc = line.minLaborDisc.times(HUNDRED);
    this.maxLaborDisc = line.maxLaborDisc.times(HUNDRED);
    this.salePriceDiff = line.jwrSalePriceDiff;
    this.minSaleDisc = line.minSaleDisc.times(HUNDRED);
    this.maxSaleDisc = line.maxSaleDisc.times(HUNDRED);
    this.handlePrice(discountText, laborText);
  }

  handlePrice(discountText: string, laborText: string): void {
    const discount = this.amtRateFocusLose(discountText);
    const labour = this.laborSalePriceFocusLose(laborText);
    if (discount || labour) this.calJwrTotalAmt();
  }

  calJwrTotalAmt(): void {
    calJwrTotalAmt(this.line);
  }

  private refuse(text: string): false {
    this.messages.push(`${linePrefix(this.line.number)}${text}`);
    return false;
  }

  /** The sale discount, typed in percent. */
  amtRateFocusLose(text: string): boolean {
    const typed = typedValue(text);
    if (typed === undefined) return false;
    const line = this.line;
    const rate = quotient(typed, HUNDRED);
    if (line.rate !== undefined && line.rate.times(HUNDRED).eq(typed)) return false;
    if (!this.minSaleDisc.eq(NO_PERCENT) && typed.lt(this.minSaleDisc)) return this.refuse(`销售折扣[${two(typed)}%]超出最低销售折扣权限[${two(this.minSaleDisc)}%]`);
    if (!this.maxSaleDisc.eq(NO_PERCENT) && typed.gt(this.maxSaleDisc)) return this.refuse(`销售折扣[${two(typed)}%]超出最大销售折扣权限[${two(this.maxSaleDisc)}%]`);
    const price = to2(line.origPrice.times(rate));
    if (!line.origPrice.isZero() && !this.salePriceDiff.eq(NO_RANGE) && line.origPrice.minus(price).abs().gt(this.salePriceDiff))
      return this.refuse(`销售单价不能超出饰品售价幅度权限[${two(this.salePriceDiff)}]`);
    // The labour after the discount is measured on the unit price before discount, as on the accessory page.
    const labour = rate.times(line.origPrice);
    if (!line.laborOrigPrice.isZero() && !this.laborPriceDiff.eq(NO_RANGE) && !this.minLaborDisc.eq(NO_PERCENT) && line.laborOrigPrice.minus(labour).gt(this.laborPriceDiff))
      return this.refuse(`修改销售折扣引起实售工费[${two(labour)}]超过最低工费幅度[${two(this.laborPriceDiff)}]`);
    line.rate = rate;
    line.price = price;
    return true;
  }

  /** The real labour price; always editable on accessories. */
  laborSalePriceFocusLose(text: string): boolean {
    const typed = typedValue(text);
    const line = this.line;
    if (typed === undefined || typed.eq(line.laborSalePrice)) return false;
    const orig = line.laborOrigPrice;
    if (!orig.isZero() && !this.laborPriceDiff.eq(NO_RANGE) && orig.minus(typed).gt(this.laborPriceDiff)) return this.refuse(`实售工费不能超出最低工费幅度[${two(this.laborPriceDiff)}]`);
    if (orig.gt(0)) {
      const percent = quotient(typed, orig).times(HUNDRED);
      if (!this.minLaborDisc.eq(NO_PERCENT) && percent.lt(this.minLaborDisc)) return this.refuse(`实售工费折扣不能超过最低工费折扣权限[${two(this.minLaborDisc)}%]`);
      if (!this.maxLaborDisc.eq(NO_PERCENT) && percent.gt(this.maxLaborDisc)) return this.refuse(`实售工费折扣不能超过最大工费折扣权限[${two(this.maxLaborDisc)}%]`);
    }
    line.laborSalePrice = typed;
    return true;
  }
}

/** The reset rule of one accessory line: the values of its sale-authorisation record, without checks. */
export class JwrRestUtil extends VdController {
  static override readonly token = 'JwrRestUtil';

  constructor(readonly line: JwrInfoBean) {
    super();
  }

  /** Puts back the given values (absent leaves a value); re-prices once when one changed. */
  modify(laborPrice: Decimal | undefined, laborRate: Decimal | undefined, price: Decimal | undefined, rate: Decimal | undefined): void {
    const changed = [this.priceFocusLose(price), this.amtRateFocusLose(rate), this.laborSalePriceFocusLose(laborPrice), this.laborRateFocusLose(laborRate)];
    if (changed.includes(true)) this.calJwrTotalAmt();
  }

  calJwrTotalAmt(): void {
    calJwrTotalAmt(this.line);
  }

  priceFocusLose(value: Decimal | undefined): boolean {
    const line = this.line;
    if (value === undefined || value.eq(line.price)) return false;
    if (!line.origPrice.isZero()) line.rate = quotient(value, line.origPrice);
    line.price = value;
    return true;
  }

  /** The discount as a fraction; run after the price, so a record with both ends on the rate's price. */
  amtRateFocusLose(value: Decimal | undefined): boolean {
    const line = this.line;
    if (value === undefined || (line.rate !== undefined && line.rate.eq(value))) return false;
    line.price = to2(line.origPrice.times(value));
    line.rate = value;
    return true;
  }

  laborSalePriceFocusLose(value: Decimal | undefined): boolean {
    const line = this.line;
    if (value === undefined || value.eq(line.laborSalePrice)) return false;
    line.laborSalePrice = value;
    return true;
  }

  /** The labour rate sets the labour price; the line's own labour rate stays. */
  laborRateFocusLose(value: Decimal | undefined): boolean {
    const line = this.line;
    if (value === undefined || value.eq(line.laborRate)) return false;
    line.laborSalePrice = line.laborOrigPrice.times(value);
    return true;
  }
}

/** The batch rule of one gift line: any discount, the price and amounts worked out here. */
export class GiftUtil {
  /** Gifts have no limits: stays empty. */
  readonly messages: string[] = [];

  constructor(readonly line: VdGiftBean) {}

  handlePrice(discountText: string): void {
    if (this.rateFocusLose(discountText)) this.calGiftAmount();
  }

  /** The discount in percent; an empty text stands for the gift's current discount. */
  rateFocusLose(text: string): boolean {
    const line = this.line;
    const typed = typedValue(text);
    const empty = typed === undefined;
    const percent = typed ?? (line.rate ?? ZERO).times(HUNDRED);
    const rate = quotient(percent, HUNDRED);
    if (!empty && line.rate !== undefined && line.rate.times(HUNDRED).eq(percent)) return false;
    line.rate = rate;
    line.realPrice = to2(line.salePrice.times(rate));
    line.realAmt = line.realPrice.times(line.quantity);
    line.payAmt = line.realAmt;
    return true;
  }

  calGiftAmount(): void {
    const line = this.line;
    line.payRealAmt = line.payAmt.minus(line.xchgAmt).minus(line.dxchgAmt).minus(line.oddAmt);
  }
}
