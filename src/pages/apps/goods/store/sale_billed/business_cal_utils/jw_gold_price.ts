// A jewellery piece sold by gold price: metal by weight and gold price, labour, stones, parts, gemstone
// ratio and misc charges make the sale price, which the discounts, offers and old material then reduce.
// Worked on the line's amounts (`x$`).
import type { Decimal } from '@/vandel/utils/decimal';
import { TextUtils } from '@/shared/utils/text_utils';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { factorOf } from './amount';
import { bySaleRounding, finishFullComputation, finishReceivables, jwPriceMode } from './jw_line_settle';
import { Amount, ONE, ROUND_HALF_UP, ZERO, isZero, kept, productByRule, productRounded, productTo2, to2 } from './amount_math';

/** Labour manner "N" is per piece; any other is per gram of metal. */
function byPiece(manner: string | null): boolean {
  return manner === 'N';
}

/** A labour charge: the price itself per piece, price × metal weight per gram. */
function labourCharge(price: Amount, manner: string | null, metWt: Amount): Amount {
  return byPiece(manner) ? price : price.times(metWt);
}

/** A labour charge to 2 places, half away from zero, worked without an amount for the unrounded charge; `held` when it is that value. */
function labourChargeTo2(price: Amount, manner: string | null, metWt: Amount, held?: Amount): Amount {
  return byPiece(manner) ? kept(held, to2(price)) : productTo2(price, metWt, held);
}

/** Fineness labour: the gold price scheme's labour per gram × metal weight, to 2 places; `held` when it is that value. */
function finenessLabour(line: JwInfoBean, held?: Amount): Amount {
  const perGram = line.salePriceInfo?.laborFee$;
  if (perGram === undefined || isZero(perGram)) return held !== undefined && isZero(held) ? held : ZERO;
  return productTo2(perGram, line.metWt$, held);
}

/** The last loss rate met and 1 + it: the lines of an order mostly have one loss rate. */
let lastLoss: Amount = ZERO;
let lastLossFactor: Amount = ONE;

/** Metal weight with the sale loss, for the market and original metal amounts. */
function weightWithLoss(line: JwInfoBean): Amount {
  const loss = line.metLoss$;
  if (isZero(loss)) return line.metWt$;
  if (!loss.eq(lastLoss)) {
    lastLossFactor = ONE.plus(loss);
    lastLoss = loss;
  }
  return line.metWt$.times(lastLossFactor);
}

/**
 * The price built from metal and labour, by the sale rounding: parts (`acc`), main stones at market
 * (`mstn`), side stones (`sstn`) and labour times the gemstone ratio, with the misc charges inside the
 * ratio ("CSI"), left out ("ATO") or added after it (any other manner). `held` when it is already that
 * price. A product inside the rounding is rounded without an amount of its own.
 */
function builtPrice(line: JwInfoBean, metal: Amount, labour: Amount, held: Amount, acc: Amount, mstn: Amount, sstn: Amount): Amount {
  const ratio = line.gstnRatioAmount();
  switch (line.miscManner) {
    case 'CSI': {
      const base = Amount.sumOf(undefined, metal, acc, mstn, sstn, labour, line.miscAmtSale$);
      return productByRule(jwPriceMode(), line.salePricePrec, base, ratio, held);
    }
    case 'ATO': {
      const base = Amount.sumOf(undefined, metal, acc, mstn, sstn, labour);
      return productByRule(jwPriceMode(), line.salePricePrec, base, ratio, held);
    }
    default: {
      const base = Amount.sumOf(undefined, metal, acc, mstn, sstn, labour);
      return kept(held, bySaleRounding(line, base.times(ratio).plus(line.miscAmtSale$)));
    }
  }
}

/**
 * Market metal amount and market total: the market gold price and the stored market main-stone and
 * labour amounts, without the gemstone ratio.
 */
export function setMarketFigures(line: JwInfoBean, withLoss: Amount = weightWithLoss(line), acc: Amount = line.accAmount(), sstn: Amount = line.sstnAmount()): void {
  line.saleMetAmtMkt$ = productTo2(withLoss, line.saleMetPriceMkt$, line.saleMetAmtMkt$);
  line.saleCostMkt$ = Amount.sumOf(line.saleCostMkt$, line.saleMetAmtMkt$, acc, line.mstnAmtMkt$, sstn, line.laborAmtMkt$, line.miscAmtSale$);
}

/** The labour amounts: labour 2 (not rounded), fineness labour, labour and their total. */
export function calLaborAmt(line: JwInfoBean): void {
  line.laborSaleAmt02$ = labourCharge(line.laborSalePrice02$, line.laborSaleCalcManner02, line.metWt$);
  line.laborMetAmt$ = finenessLabour(line, line.laborMetAmt$);
  line.laborSaleAmt$ = labourChargeTo2(line.laborSalePrice$, line.laborSaleCalcManner, line.metWt$, line.laborSaleAmt$);
  line.laborAmt$ = to2(Amount.sumOf(line.laborAmt$, line.laborSaleAmt$, line.laborSaleAmt02$, line.laborMetAmt$));
}

/**
 * The full computation of a gold-price line. Takes the labour total `laborAmt` as `calLaborAmt` left
 * it. Returns the sale price.
 */
export function calConversionData(line: JwInfoBean): Decimal {
  conversionData(line);
  return line.saleAmt;
}

/** `calConversionData` without making the sale price's decimal. */
export function conversionData(line: JwInfoBean): void {
  // Labour discount: the line's rate × the member's labour discount.
  const info = line.discountInfo$;
  if (info !== undefined || isZero(line.laborSaleRateReal$)) {
    line.laborSaleRateDisc$ = info === undefined ? ONE : kept(line.laborSaleRateDisc$, line.memberLaborDiscount$ ?? factorOf(info.laborDiscount));
    line.laborSaleRateReal$ = productRounded(line.laborSaleRate$ ?? ZERO, line.laborSaleRateDisc$, 4, ROUND_HALF_UP, line.laborSaleRateReal$);
  }
  // Labour price from the original labour price; without one it stays as entered.
  const laborOrigPrice = line.laborOrigPrice$ ?? ZERO;
  if (!isZero(to2(laborOrigPrice))) line.laborSalePrice$ = productTo2(laborOrigPrice, line.laborSaleRateReal$, line.laborSalePrice$);
  line.laborSaleAmt$ = labourChargeTo2(line.laborSalePrice$, line.laborSaleCalcManner, line.metWt$, line.laborSaleAmt$);
  line.laborRealAmt$ = kept(line.laborRealAmt$, line.laborSaleAmt$.minus(line.laborCouponSaleAmt$));
  line.laborMetAmt$ = finenessLabour(line, line.laborMetAmt$);
  line.metAmt$ = productTo2(line.metWt$, line.metPrice$, line.metAmt$);

  // parts and stones are read once for both built prices and the market total
  const acc = line.accAmount();
  const mstn = line.mstnAmountMkt();
  const sstn = line.sstnAmount();
  line.saleAmt$ = builtPrice(line, line.metAmt$, line.laborAmt$, line.saleAmt$, acc, mstn, sstn);

  const withLoss = weightWithLoss(line);
  setMarketFigures(line, withLoss, acc, sstn);

  // The original price is fixed while the order has not been saved.
  if (!savedOrder(line)) line.saleOrigAmt$ = originalPrice(line, withLoss, laborOrigPrice, acc, mstn, sstn);

  // A line of an order not yet saved has its current price derived anew.
  finishFullComputation(line, derivesUnsaved);
}

/** Largest count of cents of a term of the original price: four of them sum exactly. */
const MAX_CENTS = 2 ** 50;

/** A labour charge to 2 places in cents (NaN where it leaves the safe integers), as `labourChargeTo2` gives it. */
function labourCents(price: Amount, manner: string | null, metWt: Amount): number {
  return Amount.productCents(price, byPiece(manner) ? ONE : metWt);
}

/**
 * The original price: metal at the original gold price with loss, the labours at their original prices
 * and the fineness labour, each to 2 places, built as the sale price is. The four terms are summed as
 * cents, with no amount for each; on amounts when one of them is too large for that.
 */
function originalPrice(line: JwInfoBean, withLoss: Amount, laborOrigPrice: Amount, acc: Amount, mstn: Amount, sstn: Amount): Amount {
  const metal = Amount.productCents(withLoss, line.metOrigPrice$);
  const labour = labourCents(laborOrigPrice, line.laborSaleCalcManner, line.metWt$);
  const labour02 = labourCents(line.laborSaleOrigPrice02$, line.laborSaleCalcManner02, line.metWt$);
  const fineness = line.laborMetAmt$.cents;
  if (Math.abs(metal) <= MAX_CENTS && Math.abs(labour) <= MAX_CENTS && Math.abs(labour02) <= MAX_CENTS && Math.abs(fineness) <= MAX_CENTS) {
    // metal and labour enter the built price only through their sum
    return builtPrice(line, Amount.formed(metal + labour + labour02 + fineness, 2, undefined), ZERO, line.saleOrigAmt$, acc, mstn, sstn);
  }
  const origMetal = productTo2(withLoss, line.metOrigPrice$);
  const origLabour = labourChargeTo2(laborOrigPrice, line.laborSaleCalcManner, line.metWt$);
  const origLabour02 = labourChargeTo2(line.laborSaleOrigPrice02$, line.laborSaleCalcManner02, line.metWt$);
  return builtPrice(line, origMetal, Amount.sumOf(undefined, origLabour, origLabour02, line.laborMetAmt$), line.saleOrigAmt$, acc, mstn, sstn);
}

const derivesUnsaved = (l: JwInfoBean) => !isZero(l.preDiscSaleAmt$) && !savedOrder(l);

/**
 * The receivable-only computation of a gold-price line: the stored sale price, rounded, carried through
 * to the receivables. Derives the current price only while `SaleGlobal.calGoods` is set, and leaves it set.
 */
export function calConversionAmount(line: JwInfoBean): Decimal {
  conversionAmount(line);
  return line.saleAmt;
}

/** `calConversionAmount` without making the sale price's decimal. */
export function conversionAmount(line: JwInfoBean): void {
  line.laborRealAmt$ = kept(line.laborRealAmt$, line.laborSaleAmt$.minus(line.laborCouponSaleAmt$));
  line.metAmt$ = productTo2(line.metWt$, line.metPrice$, line.metAmt$);
  line.saleAmt$ = bySaleRounding(line, line.saleAmt$);
  finishReceivables(line);
}

/** Whether the line belongs to an order that has been saved. */
export function savedOrder(line: JwInfoBean): boolean {
  return !TextUtils.isNullOrEmpty(line.billId);
}
