// An accessory line, sold by piece or by weight: a unit price times the quantity or the weight plus two
// labour charges, each again by piece or by weight, beside the cost, market and original amounts the
// back office keeps with the order. Worked on the line's amounts (`x$`).
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import type { JwrInfoBean } from '../bean/jwr_info_bean';
import { amountOf } from './amount';
import { lessAfterDiscountOffersOf } from './jw_line_settle';
import { Amount, ONE, ROUND_HALF_UP, ZERO, isZero, kept, productTo2, quotientRounded, ratioTo4, roundByRule } from './amount_math';

/** Manner "N" is by piece (the quantity); any other is by weight. */
function byPiece(manner: string | null): boolean {
  return manner === 'N';
}

/** The quantity for a manner by piece, the weight otherwise. */
function baseOf(manner: string | null, weight: Amount, quantity: Amount): Amount {
  return byPiece(manner) ? quantity : weight;
}

/** The accessory rounding of totals. */
function byAccessoryRounding(v: Amount): Amount {
  const p = SaleGlobal.sysSaleParam;
  return roundByRule(p?.jwrSalePriceRound, p?.jwrSalePricePrcs, v);
}

/** A per-piece unit price to the per-piece precision, half away from zero; unrounded without one. */
function byPiecePrecision(v: Amount): Amount {
  return roundByRule('1', SaleGlobal.sysSaleParam?.jwrPricePrcsByPiece, v);
}

/** Quantity and weight of the line, and its rate from the default sale discount while it has none. */
function takeBase(line: JwrInfoBean, weight: Amount, quantity: Amount): void {
  line.calWeight$ = weight;
  line.calQuantity$ = quantity;
  line.rate$ ??= amountOf(line.saleDiscInfo.discount);
}

/** Whether the unit price is to be taken anew from the original price: asked for, or a new line without one. */
function priceFromOriginal(line: JwrInfoBean): boolean {
  return SaleGlobal.calGoods || (!isZero(line.origPrice$) && line.recalcPrice && isZero(line.price$));
}

function setSaleAmount(line: JwrInfoBean, weight: Amount, quantity: Amount): void {
  if (byPiece(line.saleCalcManner)) {
    if (line.recalcPrice) line.price$ = byPiecePrecision(line.price$);
    line.amount$ = productTo2(quantity, line.price$);
  } else {
    line.amount$ = productTo2(weight, line.price$);
  }
}

/** A labour charge: per piece the price to the per-piece precision times the quantity, unrounded; per gram to 2 places. */
function labourAmount(line: JwrInfoBean, manner: string | null, price: Amount, weight: Amount, quantity: Amount): [Amount, Amount] {
  if (!byPiece(manner)) return [price, productTo2(weight, price)];
  const unit = line.recalcPrice ? byPiecePrecision(price) : price;
  return [unit, quantity.times(unit)];
}

/** Labour, labour 2, receivable labour and the sale total. */
function setLabourAndTotal(line: JwrInfoBean, weight: Amount, quantity: Amount): void {
  [line.laborSalePrice$, line.laborAmt$] = labourAmount(line, line.laborSaleCalcManner, line.laborSalePrice$, weight, quantity);
  line.laborRealAmt$ = line.laborAmt$.minus(line.laborCouponSaleAmt$);
  [line.laborSalePrice02$, line.laborAmt02$] = labourAmount(line, line.laborSaleCalcManner02, line.laborSalePrice02$, weight, quantity);
  line.totalAmt$ = kept(line.totalAmt$, byAccessoryRounding(line.amount$.plus(line.laborAmt$).plus(line.laborAmt02$)));
}

/** A labour discount: actual over original labour price, a ratio to 4 places; 1 without an original price. */
function labourRate(price: Amount, origPrice: Amount, held: Amount): Amount {
  return isZero(origPrice) ? ONE : ratioTo4(price, origPrice, held);
}

/**
 * The full computation of an accessory line with the given weight and quantity. With `cal` (the default)
 * the unit price may be taken anew from the original price. `jwrAmt` and `dxchgAmt` are accepted from
 * callers and take no part.
 */
export function calJwrData(
  line: JwrInfoBean,
  weight: Decimal,
  quantity: Decimal,
  options: { cal?: boolean; jwrAmt?: Decimal; dxchgAmt?: Decimal } = {},
): void {
  jwrData(line, amountOf(weight), amountOf(quantity), options.cal ?? true);
}

/** `calJwrData` on the line's amounts. */
export function jwrData(line: JwrInfoBean, weight: Amount, quantity: Amount, cal: boolean): void {
  takeBase(line, weight, quantity);
  if (cal && priceFromOriginal(line)) line.price$ = line.origPrice$.times(line.rate$ ?? ZERO);
  setSaleAmount(line, weight, quantity);
  setLabourAndTotal(line, weight, quantity);
  line.payAmt$ = line.totalAmt$;
  line.payRealAmt$ = lessAfterDiscountOffersOf(line, line.payAmt$, line.payRealAmt$);

  const base = (manner: string | null) => baseOf(manner, weight, quantity);
  line.costAmt$ = productTo2(base(line.costCalcManner), line.costPrice$);
  line.laborCostAmt$ = productTo2(base(line.laborCostCalcManner), line.laborCostPrice$);
  line.laborCostAmt02$ = productTo2(base(line.laborCostCalcManner02), line.laborCostPrice02$);
  line.mktAmt$ = productTo2(base(line.costCalcManner), line.mktPrice$);
  line.laborMktAmt$ = productTo2(base(line.laborCostCalcManner), line.laborMktPrice$);
  line.laborMktAmt02$ = productTo2(base(line.laborCostCalcManner02), line.laborMktPrice02$);
  line.laborOrigAmt$ = productTo2(base(line.laborSaleCalcManner), line.laborOrigPrice$);
  line.laborOrigAmt02$ = productTo2(base(line.laborSaleCalcManner02), line.laborOrigPrice02$);
  line.origAmt$ = productTo2(base(line.saleCalcManner), line.origPrice$);

  line.jwrNo = line.number;
  line.laborRate$ = labourRate(line.laborSalePrice$, line.laborOrigPrice$, line.laborRate$);
  line.laborRate02$ = labourRate(line.laborSalePrice02$, line.laborOrigPrice02$, line.laborRate02$);
  line.preDiscSalePrice$ = line.origPrice$.minus(line.preDiscCouponAmt$).minus(line.preDiscReductionAmt$);
  line.totalCost$ = line.costAmt$.plus(line.laborCostAmt$).plus(line.laborCostAmt02$);
  line.totalMkt$ = line.mktAmt$.plus(line.laborMktAmt$).plus(line.laborMktAmt02$);
  line.totalOrigAmt$ = byAccessoryRounding(line.origAmt$.plus(line.laborOrigAmt$).plus(line.laborOrigAmt02$));
  line.preDiscSaleAmt$ = line.origAmt$.minus(line.preDiscReductionAmt$).minus(line.preDiscCouponAmt$);
  line.recalcPrice = true;
}

/**
 * The total-only computation the accessory pricing page runs after every edit: unit price, sale amount
 * (with `calAmount`, the default), labour and the sale total. Nothing happens without a line.
 */
export function calJwrTotalAmt(
  line: JwrInfoBean | null | undefined,
  weight: Decimal,
  quantity: Decimal,
  options: { calAmount?: boolean } = {},
): void {
  if (!line) return;
  const w = amountOf(weight);
  const q = amountOf(quantity);
  takeBase(line, w, q);
  if (priceFromOriginal(line)) line.price$ = line.origPrice$.times(line.rate$ ?? ZERO);
  if (options.calAmount ?? true) setSaleAmount(line, w, q);
  setLabourAndTotal(line, w, q);
}

/**
 * The unit price anew after coupons or full reductions taken before the discount were spread onto the
 * line: the amount left over the quantity or weight, times the rate. A line of no quantity or weight
 * has nothing to divide: its pre-discount unit price and unit price become 0.
 */
export function calJwrPreCouponData(line: JwrInfoBean): void {
  if (line.origAmt$ === undefined || isZero(line.price$)) return;
  line.preDiscSaleAmt$ = line.origAmt$.minus(line.preDiscReductionAmt$).minus(line.preDiscCouponAmt$);
  const base = byPiece(line.saleCalcManner) ? line.calQuantity$ : line.calWeight$;
  line.preDiscSalePrice$ = quotientRounded(line.preDiscSaleAmt$, base ?? ZERO, 2, ROUND_HALF_UP);
  line.price$ = productTo2(line.preDiscSalePrice$, line.rate$ ?? ZERO);
}
