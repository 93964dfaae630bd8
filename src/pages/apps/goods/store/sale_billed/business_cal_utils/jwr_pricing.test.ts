// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import { SaleDiscInfo } from '../bean/sale_price_info';
import { SysSaleParam } from '../bean/sale_param';
import { BusinessCalUtils } from './business_cal_utils';
import { jwrLine, textsOf, type LineValues } from './testing/line_fixtures';

const d = (v: string) => new Decimal(v);

// Some cases count on this reset: the one without sale parameters loads none and expects an
// unrounded 15.555, and another case ends with `calGoods` still set.
afterEach(() => SaleGlobal.resetData());

/**
 * `byPiece` defaults to "2", so null for the first two arguments alone still loads parameters with
 * a per-piece precision; the parameters are absent only when all three are null.
 */
function useParams(mode: string | null, precision: string | null, byPiece: string | null = '2'): void {
  SaleGlobal.sysSaleParam =
    mode === null && precision === null && byPiece === null
      ? null
      : SysSaleParam.fromJson({ jwrSalePriceRound: mode, jwrSalePricePrcs: precision, jwrPricePrcsByPiece: byPiece });
}

/**
 * An accessory by weight at 35.5 per gram and its default discount of 88 %, labour 8.8 per gram,
 * labour 2 of 15.555 per piece, cost 20 / 5 per gram and 6 per piece, market 30 / 7 per gram and 9 per
 * piece, original labour 10 per gram and 16 per piece; a labour offer of 1, a coupon of 3, rounding-off
 * of 0.12, and pre-discount offers of 2 (coupon) and 1.5 (reduction).
 */
function weighedLine(patch: LineValues = {}) {
  // The patch is spread last, so a case can replace any default or add a field such as `amount`.
  // The rate is not given here: the expected 0.88 comes from the discount info.
  return jwrLine({
    number: 'P-01',
    saleCalcManner: 'W',
    origPrice: '35.5',
    laborSalePrice: '8.8',
    laborSaleCalcManner: 'W',
    laborSalePrice02: '15.555',
    laborSaleCalcManner02: 'N',
    laborOrigPrice: '10',
    laborOrigPrice02: '16',
    costPrice: '20',
    costCalcManner: 'W',
    laborCostPrice: '5',
    laborCostCalcManner: 'W',
    laborCostPrice02: '6',
    laborCostCalcManner02: 'N',
    mktPrice: '30',
    laborMktPrice: '7',
    laborMktPrice02: '9',
    laborCouponSaleAmt: '1',
    couponAmt: '3',
    oddAmt: '0.12',
    preDiscCouponAmt: '2',
    preDiscReductionAmt: '1.5',
    saleDiscInfo: Object.assign(new SaleDiscInfo(), { discount: d('0.88') }),
    ...patch,
  });
}

// Manner "W" multiplies a price by the weight and "N" by the number of pieces. Each part is
// brought to 2 places first and the accessory mode rounds only their sum, so 385.66 + 108.64 +
// 31.12 = 525.42 is what the four modes work on.
describe('calJwrData: the worked accessory', () => {
  // 12.345 g and 2 pieces. Price 35.5 × 0.88 = 31.24; amount 12.345 × 31.24 = 385.6578 → 385.66;
  // labour 12.345 × 8.8 = 108.636 → 108.64 (receivable 107.64); labour 2: 15.555 to the per-piece
  // precision "2" = 15.56, × 2 = 31.12; total before rounding 525.42; original 438.25 + 123.45 + 32 = 593.7.
  it.each([
    // mode, precision, total, real receivable (− 3.12), original total
    ['0', '0', '525', '521.88', '593'],
    ['1', '0', '525', '521.88', '594'],
    ['2', '0', '526', '522.88', '594'],
    ['3', '1', '525.5', '522.38', '593.7'],
  ])('accessory rounding mode %s, precision %s', (mode, precision, totalAmt, payRealAmt, totalOrigAmt) => {
    // The mode and precision rule the totals alone; the prices and part amounts expected below are
    // the same in all four rows.
    useParams(mode, precision);
    const line = weighedLine();
    // The coupon of 3 and rounding-off of 0.12 come off after the total is rounded, so 525 gives
    // 521.88 and the real receivable may carry cents although the total is whole.
    BusinessCalUtils.calJwrData(line, d('12.345'), d('2'));
    // The rounded per-piece price is written back to the line, hence a labour 2 rate from 15.56
    // and not from 15.555. The labour offer of 1 lowers only `laborRealAmt`: the total still
    // contains the full 108.64.
    expect(
      textsOf(line, [
        'calWeight',
        'calQuantity',
        'rate',
        'price',
        'amount',
        'laborAmt',
        'laborRealAmt',
        'laborSalePrice02',
        'laborAmt02',
        'totalAmt',
        'payAmt',
        'payRealAmt',
        'totalOrigAmt',
        'laborRate02',
        'recalcPrice',
      ]),
    ).toEqual({
      calWeight: '12.345',
      calQuantity: '2',
      rate: '0.88',
      price: '31.24',
      amount: '385.66',
      laborAmt: '108.64',
      laborRealAmt: '107.64',
      laborSalePrice02: '15.56',
      laborAmt02: '31.12',
      totalAmt,
      payAmt: totalAmt,
      payRealAmt,
      totalOrigAmt,
      // 15.56 / 16
      laborRate02: '0.9725',
      recalcPrice: 'true',
    });
  });

  it('cost, market and original amounts, rates and the pre-discount figures', () => {
    // Precision "2" keeps the cents of the sums, so the total cost shows as 246.9 + 61.73 + 12 =
    // 320.63 and the market total as 370.35 + 86.42 + 18 = 474.77.
    useParams('1', '2');
    const line = weighedLine();
    BusinessCalUtils.calJwrData(line, d('12.345'), d('2'));
    // Cost, market and original figures take no sale discount: the original amount uses 35.5 and
    // not the discounted 31.24. The same 3.5 of pre-discount offers is taken from both the
    // original unit price and the original amount.
    expect(
      textsOf(line, [
        'costAmt',
        'laborCostAmt',
        'laborCostAmt02',
        'totalCost',
        'mktAmt',
        'laborMktAmt',
        'laborMktAmt02',
        'totalMkt',
        'laborOrigAmt',
        'laborOrigAmt02',
        'origAmt',
        'laborRate',
        'preDiscSalePrice',
        'preDiscSaleAmt',
        'jwrNo',
      ]),
    ).toEqual({
      // 12.345 × 20; 12.345 × 5 = 61.725 → 61.73; 2 × 6
      costAmt: '246.9',
      laborCostAmt: '61.73',
      laborCostAmt02: '12',
      totalCost: '320.63',
      // 12.345 × 30; × 7 = 86.415 → 86.42; 2 × 9
      mktAmt: '370.35',
      laborMktAmt: '86.42',
      laborMktAmt02: '18',
      totalMkt: '474.77',
      // 12.345 × 10; 2 × 16; 12.345 × 35.5 = 438.2475 → 438.25
      laborOrigAmt: '123.45',
      laborOrigAmt02: '32',
      origAmt: '438.25',
      // 8.8 / 10
      laborRate: '0.88',
      // 35.5 − 2 − 1.5; 438.25 − 1.5 − 2
      preDiscSalePrice: '32',
      preDiscSaleAmt: '434.75',
      jwrNo: 'P-01',
    });
  });

  it('without sale parameters per-piece prices and totals stay unrounded', () => {
    // No parameters are loaded on purpose. Part amounts are still brought to 2 places, 385.6578 to
    // 385.66, but the per-piece price keeps its third decimal, which makes labour 2 come to 31.11
    // where precision "2" gives 31.12.
    const line = weighedLine();
    BusinessCalUtils.calJwrData(line, d('12.345'), d('2'));
    // labour 2: 2 × 15.555 = 31.11; total 385.66 + 108.64 + 31.11; 15.555 / 16 = 0.9721875 → 0.9722
    expect(textsOf(line, ['laborSalePrice02', 'laborAmt02', 'totalAmt', 'totalOrigAmt', 'laborRate02'])).toEqual({
      laborSalePrice02: '15.555',
      laborAmt02: '31.11',
      totalAmt: '525.41',
      totalOrigAmt: '593.7',
      laborRate02: '0.9722',
    });
  });
});

describe('calJwrData: unit prices by piece', () => {
  it('a looked-up accessory takes its price from the original price and rounds it by piece', () => {
    // With a by-piece precision the unit price is rounded before it is multiplied. The order
    // matters: 84.92 × 3 = 254.76, while 3 × 84.915 would end at 254.75.
    useParams(null, null, '2');
    // Sold per piece, so the weight of 0 passed in has no part in the amount.
    const line = jwrLine({ saleCalcManner: 'N', origPrice: '99.9', rate: '0.85' });
    BusinessCalUtils.calJwrData(line, d('0'), d('3'));
    // 99.9 × 0.85 = 84.915 → 84.92; × 3
    expect(textsOf(line, ['price', 'amount'])).toEqual({ price: '84.92', amount: '254.76' });
  });

  it('a line of the order opened again keeps its price as it stands', () => {
    useParams(null, null, '2');
    // `recalcPrice: false` is what protects the price. The stored 84.915 has one decimal more than
    // the by-piece precision allows, so either a lookup or a rounding of it would show as 84.92.
    const line = jwrLine({ saleCalcManner: 'N', origPrice: '99.9', rate: '0.85', price: '84.915', recalcPrice: false });
    BusinessCalUtils.calJwrData(line, d('0'), d('3'));
    // 3 × 84.915 = 254.745 → 254.75; the full computation sets the flag again
    expect(textsOf(line, ['price', 'amount', 'recalcPrice'])).toEqual({ price: '84.915', amount: '254.75', recalcPrice: 'true' });
  });

  // The by-piece precision applies to a labour price charged per piece and leaves one charged by
  // weight at 1.333. A per-piece labour amount is not cut to 2 places itself: 3 × 1.333 stays
  // 3.999.
  it.each([
    // per-piece precision, labour manner, labour price, labour amount
    ['3', 'N', '1.333', '3.999'],
    ['2', 'N', '1.33', '3.99'],
    ['2', 'W', '1.333', '3.33'],
  ])('per-piece precision %s, labour manner %s: %s a unit, %s in all', (byPiece, manner, price, laborAmt) => {
    useParams(null, null, byPiece);
    // The accessory itself is sold per piece in every row; only the labour manner varies, which
    // shows that the labour price follows its own manner.
    const line = jwrLine({ saleCalcManner: 'N', laborSalePrice: '1.333', laborSaleCalcManner: manner });
    // 3 pieces; 2.5 g by weight: 2.5 × 1.333 = 3.3325 → 3.33
    BusinessCalUtils.calJwrData(line, d('2.5'), d('3'));
    expect(textsOf(line, ['laborSalePrice', 'laborAmt'])).toEqual({ laborSalePrice: price, laborAmt });
  });

  it('takes the price from the original price only with cal, while the flag asks or on a new line without one', () => {
    // The stored 40 differs from the 50 × 0.9 = 45 a lookup would give, so the result tells
    // whether the price was taken anew.
    const kept = jwrLine({ saleCalcManner: 'N', origPrice: '50', rate: '0.9', price: '40' });
    BusinessCalUtils.calJwrData(kept, d('0'), d('1'));
    expect(kept.price.toFixed()).toBe('40');

    // The same line as above, now with the flag set, which outweighs the price already entered.
    SaleGlobal.calGoods = true;
    const asked = jwrLine({ saleCalcManner: 'N', origPrice: '50', rate: '0.9', price: '40' });
    BusinessCalUtils.calJwrData(asked, d('0'), d('1'));
    expect(asked.price.toFixed()).toBe('45');
    // The accessory computation leaves the flag set, whereas the full jewellery computation clears
    // it.
    expect(SaleGlobal.calGoods).toBe(true);

    // The flag is still set from the step above and the price is 0, both reasons to look the price
    // up, yet `cal: false` holds it at 0.
    const notCal = jwrLine({ saleCalcManner: 'N', origPrice: '50', rate: '0.9', price: '0' });
    BusinessCalUtils.calJwrData(notCal, d('0'), d('1'), { cal: false });
    expect(notCal.price.toFixed()).toBe('0');
  });

  it('labour rates are 1 without an original labour price', () => {
    // No original labour price is given, so there is nothing to divide 5 and 6 by, and the rates
    // fall back to 1 instead of 0 or a failed division.
    const line = jwrLine({ laborSalePrice: '5', laborSalePrice02: '6' });
    BusinessCalUtils.calJwrData(line, d('1'), d('1'));
    expect(textsOf(line, ['laborRate', 'laborRate02'])).toEqual({ laborRate: '1', laborRate02: '1' });
  });

  it('the amounts handed in by callers change nothing', () => {
    useParams('1', '2');
    // Two separate lines are needed because the computation writes its results into the line it is
    // given.
    const plain = weighedLine();
    const withAmounts = weighedLine();
    BusinessCalUtils.calJwrData(plain, d('12.345'), d('2'));
    // Both options are accepted but must not reach the result; 999 and 55 are far from any amount
    // of this line, so their use could not go unnoticed.
    BusinessCalUtils.calJwrData(withAmounts, d('12.345'), d('2'), { jwrAmt: d('999'), dxchgAmt: d('55') });
    // Comparing the JSON of both lines covers whatever fields it carries, not only the amounts
    // named in the other cases.
    expect(withAmounts.toJson()).toEqual(plain.toJson());
  });
});

describe('calJwrTotalAmt', () => {
  it('without calAmount leaves the amount but recomputes labour and the total', () => {
    useParams('1', '2');
    // An amount of 100 cannot come from 12.345 × 31.24 = 385.66, so it stays recognisable as the
    // stored one.
    const line = weighedLine({ amount: '100', price: '31.24' });
    // The real receivable and cost amount stay at 0: this entry point ends with the total and does
    // not do the cost and receivable steps of `calJwrData`.
    BusinessCalUtils.calJwrTotalAmt(line, d('12.345'), d('2'), { calAmount: false });
    // 100 + 108.64 + 31.12
    expect(textsOf(line, ['amount', 'laborAmt', 'laborAmt02', 'totalAmt', 'payRealAmt', 'costAmt'])).toEqual({
      amount: '100',
      laborAmt: '108.64',
      laborAmt02: '31.12',
      totalAmt: '239.76',
      payRealAmt: '0',
      costAmt: '0',
    });
  });

  it('derives the unit price without a cal flag and leaves recalcPrice as it is', () => {
    // The line starts without a unit price, so 10 × 0.5 = 5 has to be derived before the amount, 2
    // × 5 = 10, can be worked.
    const line = jwrLine({ saleCalcManner: 'W', origPrice: '10', rate: '0.5', recalcPrice: true });
    BusinessCalUtils.calJwrTotalAmt(line, d('2'), d('1'));
    expect(textsOf(line, ['price', 'amount', 'totalAmt'])).toEqual({ price: '5', amount: '10', totalAmt: '10' });
    // A missing line is accepted: there is nothing to compare, and the case passes as long as the
    // call does not throw.
    BusinessCalUtils.calJwrTotalAmt(null, d('2'), d('1'));
  });
});

describe('calJwrPreCouponData', () => {
  it('a line without pre-discount offers keeps the original unit price; with them the unit price follows', () => {
    const line = jwrLine({ saleCalcManner: 'N', origPrice: '50', rate: '0.9' });
    // The full computation comes first because the pre-discount step needs the original amount,
    // unit price and quantity it leaves on the line.
    BusinessCalUtils.calJwrData(line, d('0'), d('2'));
    expect(textsOf(line, ['preDiscSalePrice', 'origAmt', 'price'])).toEqual({ preDiscSalePrice: '50', origAmt: '100', price: '45' });

    // 10 of pre-discount offers on an original amount of 100 for 2 pieces: 90 / 2 = 45; × 0.9
    line.preDiscCouponAmt = d('6');
    // The offers are amounts for the whole line, 6 + 4 = 10, and not per piece, which is why the
    // reduced amount is divided by the quantity afterwards.
    line.preDiscReductionAmt = d('4');
    BusinessCalUtils.calJwrPreCouponData(line);
    // The discount rate applies after the offers, to the lowered unit price: 45 × 0.9 = 40.5
    // replaces the earlier 45, which was 50 × 0.9.
    expect(textsOf(line, ['preDiscSaleAmt', 'preDiscSalePrice', 'price'])).toEqual({ preDiscSaleAmt: '90', preDiscSalePrice: '45', price: '40.5' });
  });

  it('does nothing without an original amount or a price, and gives 0 for a line of no quantity', () => {
    // The pre-discount amount of 7 is a marker: without an original amount the method must return
    // before writing, so neither a 0 nor a new price may appear.
    const noOrig = jwrLine({ price: '10', preDiscSaleAmt: '7' });
    BusinessCalUtils.calJwrPreCouponData(noOrig);
    expect(textsOf(noOrig, ['preDiscSaleAmt', 'price'])).toEqual({ preDiscSaleAmt: '7', price: '10' });

    // A quantity of 0 cannot divide the amount, so the unit price becomes 0 and the price 0 × 0.9
    // = 0, while the pre-discount amount itself is still set to the full 100.
    const noQuantity = jwrLine({ saleCalcManner: 'N', origAmt: '100', price: '10', rate: '0.9', calQuantity: '0' });
    BusinessCalUtils.calJwrPreCouponData(noQuantity);
    expect(textsOf(noQuantity, ['preDiscSaleAmt', 'preDiscSalePrice', 'price'])).toEqual({ preDiscSaleAmt: '100', preDiscSalePrice: '0', price: '0' });
  });
});
