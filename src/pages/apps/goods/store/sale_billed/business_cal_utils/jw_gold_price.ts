// A jewellery piece sold by gold price: metal by weight and gold price, labour, stones, parts, gemstone
// ratio and misc charges make the sale price, which the discounts, offers and old material then reduce.
import type { Decimal } from '@/vandel/utils/decimal';
import { TextUtils } from '@/shared/utils/text_utils';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { bySaleRounding, finishFullComputation, finishReceivables } from './jw_line_settle';
import { ONE, ZERO, isZero, less, mul, plusAll, productTo2, to2, to4 } from './pricing_math';

/** Labour manner "N" is per piece; any other is per gram of metal. */
function byPiece(manner: string | null): boolean {
  return manner === 'N';
}

/** A labour charge: the price itself per piece, price × metal weight per gram. */
function labourCharge(price: Decimal, manner: string | null, metWt: Decimal): Decimal {
  return byPiece(manner) ? price : price.times(metWt);
}

/** Fineness labour: the gold price scheme's labour per gram × metal weight, to 2 places. */
function finenessLabour(line: JwInfoBean): Decimal {
  const perGram = line.salePriceInfo?.laborFee;
  return perGram === undefined || isZero(perGram) ? ZERO : to2(perGram.times(line.metWt));
}

/** Metal weight with the sale loss, for the market and original metal amounts. */
function weightWithLoss(line: JwInfoBean): Decimal {
  return isZero(line.metLoss) ? line.metWt : line.metWt.times(ONE.plus(line.metLoss));
}

/**
 * The price built from metal and labour: stones, parts and labour times the gemstone ratio, with the
 * misc charges inside the ratio ("CSI"), left out ("ATO") or added after it (any other manner).
 */
function builtPrice(line: JwInfoBean, metal: Decimal, labour: Decimal): Decimal {
  const base = plusAll(metal, line.getAccAmt(), line.getMstnAmtMkt(), line.getSstnAmt(), labour);
  const ratio = line.getGstnRatio();
  switch (line.miscManner) {
    case 'CSI':
      return mul(plusAll(base, line.miscAmtSale), ratio);
    case 'ATO':
      return mul(base, ratio);
    default:
      return plusAll(mul(base, ratio), line.miscAmtSale);
  }
}

/**
 * Market metal amount and market total: the market gold price and the stored market main-stone and
 * labour amounts, without the gemstone ratio.
 */
export function setMarketFigures(line: JwInfoBean): void {
  line.saleMetAmtMkt = to2(weightWithLoss(line).times(line.saleMetPriceMkt));
  line.saleCostMkt = plusAll(line.saleMetAmtMkt, line.getAccAmt(), line.mstnAmtMkt, line.getSstnAmt(), line.laborAmtMkt, line.miscAmtSale);
}

/** The labour amounts: labour 2 (not rounded), fineness labour, labour and their total. */
export function calLaborAmt(line: JwInfoBean): void {
  line.laborSaleAmt02 = labourCharge(line.laborSalePrice02, line.laborSaleCalcManner02, line.metWt);
  line.laborMetAmt = finenessLabour(line);
  line.laborSaleAmt = to2(labourCharge(line.laborSalePrice, line.laborSaleCalcManner, line.metWt));
  line.laborAmt = to2(plusAll(line.laborSaleAmt, line.laborSaleAmt02, line.laborMetAmt));
}

/**
 * The full computation of a gold-price line. Takes the labour total `laborAmt` as `calLaborAmt` left
 * it. Returns the sale price.
 */
export function calConversionData(line: JwInfoBean): Decimal {
  // Labour discount: the line's rate × the member's labour discount.
  if (line.discountInfo !== undefined || isZero(line.laborSaleRateReal)) {
    line.laborSaleRateDisc = line.discountInfo?.laborDiscount ?? ONE;
    line.laborSaleRateReal = to4((line.laborSaleRate ?? ZERO).times(line.laborSaleRateDisc));
  }
  // Labour price from the original labour price; without one it stays as entered.
  const laborOrigPrice = line.laborOrigPrice ?? ZERO;
  if (!isZero(to2(laborOrigPrice))) line.laborSalePrice = to2(laborOrigPrice.times(line.laborSaleRateReal));
  line.laborSaleAmt = to2(labourCharge(line.laborSalePrice, line.laborSaleCalcManner, line.metWt));
  line.laborRealAmt = less(line.laborSaleAmt, line.laborCouponSaleAmt);
  line.laborMetAmt = finenessLabour(line);
  line.metAmt = productTo2(line.metWt, line.metPrice, line.metAmt);

  line.saleAmt = bySaleRounding(line, builtPrice(line, line.metAmt, line.laborAmt));

  setMarketFigures(line);

  // The original price is fixed while the order has not been saved.
  if (!savedOrder(line)) {
    const origMetal = to2(weightWithLoss(line).times(line.metOrigPrice));
    const origLabour = to2(labourCharge(laborOrigPrice, line.laborSaleCalcManner, line.metWt));
    const origLabour02 = to2(labourCharge(line.laborSaleOrigPrice02, line.laborSaleCalcManner02, line.metWt));
    line.saleOrigAmt = bySaleRounding(line, builtPrice(line, origMetal, plusAll(origLabour, origLabour02, line.laborMetAmt)));
  }

  // A line of an order not yet saved has its current price derived anew.
  return finishFullComputation(line, (l) => !isZero(l.preDiscSaleAmt) && !savedOrder(l));
}

/**
 * The receivable-only computation of a gold-price line: the stored sale price, rounded, carried through
 * to the receivables. Derives the current price only while `SaleGlobal.calGoods` is set, and leaves it set.
 */
export function calConversionAmount(line: JwInfoBean): Decimal {
  line.laborRealAmt = less(line.laborSaleAmt, line.laborCouponSaleAmt);
  line.metAmt = productTo2(line.metWt, line.metPrice, line.metAmt);
  line.saleAmt = bySaleRounding(line, line.saleAmt);
  return finishReceivables(line);
}

/** Whether the line belongs to an order that has been saved. */
export function savedOrder(line: JwInfoBean): boolean {
  return !TextUtils.isNullOrEmpty(line.billId);
}
