// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import { SalePriceInfo } from '../bean/sale_price_info';
import { BusinessCalUtils } from './business_cal_utils';
import { JW_PRICE_KEYS, jwLine, textsOf, setJwPriceRound } from './testing/line_fixtures';
import { sampleGoldLine } from './testing/sample_pieces';

/**
 * Amounts are written as strings so that no literal passes through a floating-point number on its
 * way into a Decimal.
 */
const d = (v: string) => new Decimal(v);

// The tests write to the one shared SaleGlobal (the calGoods flag, the system sale parameters), so
// each has to start from a reset state; a raised flag or a ratio source left behind would change
// the prices of the next test.
afterEach(() => SaleGlobal.resetData());

/**
 * The first test compares this whole set at once, so a key added here also needs its expected
 * figure there.
 */
const LABOUR_KEYS = [
  'laborSaleAmt02',
  'laborMetAmt',
  'laborSaleAmt',
  'laborAmt',
  'laborSaleRateDisc',
  'laborSaleRateReal',
  'laborSalePrice',
  'laborRealAmt',
  'metAmt',
  'saleMetAmtMkt',
  'saleCostMkt',
  'currentRate',
] as const;

describe('calConversionData: the sample piece', () => {
  it('labour, metal and market figures (the same under every rounding code)', () => {
    // The fixture hands the line back with its labour amounts already worked, which is why they
    // can be read before any call in this test.
    const line = sampleGoldLine();
    // calLaborAmt with the labour price 20 as the caller set it:
    // labour 2 = 5 (per piece); fineness 1.5 × 10.5 = 15.75; labour 20 × 10.5 = 210; total 230.75
    expect(textsOf(line, ['laborSaleAmt02', 'laborMetAmt', 'laborSaleAmt', 'laborAmt'])).toEqual({
      laborSaleAmt02: '5',
      laborMetAmt: '15.75',
      laborSaleAmt: '210',
      laborAmt: '230.75',
    });
    // Set only after the labour amounts were read: 5, 15.75, 210 and 230.75 have no digits past
    // the cents, so no mode could alter them.
    setJwPriceRound('1');
    // This call works the labour price anew from the original price of 20 but leaves the labour
    // total alone. Afterwards the parts no longer add up to it: 5 + 15.75 + 179.55 = 200.30
    // against 230.75, and the sale price is built on the 230.75.
    BusinessCalUtils.calConversionData(line);
    expect(textsOf(line, LABOUR_KEYS)).toEqual({
      laborSaleAmt02: '5',
      laborMetAmt: '15.75',
      // 17.10 × 10.5 = 179.55; the total keeps what calLaborAmt left (230.75)
      laborSaleAmt: '179.55',
      laborAmt: '230.75',
      laborSaleRateDisc: '0.9',
      // 0.95 × 0.9 = 0.855; 20 × 0.855 = 17.10
      laborSaleRateReal: '0.855',
      laborSalePrice: '17.1',
      laborRealAmt: '179.55',
      // 10.5 × 580
      metAmt: '6090',
      // 10.5 × 1.02 = 10.71; × 590 = 6318.90; + 42.5 + 200 + 60 + 150 + 14.8 = 6786.2
      saleMetAmtMkt: '6318.9',
      saleCostMkt: '6786.2',
      // 0.95 × 0.88
      currentRate: '0.836',
    });
  });

  // Sale price before rounding: (6090 + 42.5 + 200 + 60 + 230.75) × 1.1 + 14.8 = 7300.375 (precision "0").
  // Original price: (10.71 × 600 = 6426 + 42.5 + 200 + 60 + 210 + 5 + 15.75) × 1.1 + 14.8 = 7669.975.
  // Current price: (sale price − 50.5) × 0.836 at precision "2"; difference − 1000; × 0.98 at "2";
  // receivable + 20; real receivable − 15.87.
  it.each([
    // mode, sale, original, pre-discount, current, difference, discounted difference, actual price, receivable, real receivable
    // cut: 7249.5 × 0.836 = 6060.582 → 6060.58; 5060.58 × 0.98 = 4959.3684 → 4959.36
    ['0', '7300', '7669', '7249.5', '6060.58', '5060.58', '4959.36', '5959.36', '4979.36', '4963.49'],
    // half away from zero: 4959.3684 → 4959.37
    ['1', '7300', '7670', '7249.5', '6060.58', '5060.58', '4959.37', '5959.37', '4979.37', '4963.5'],
    // no parameters loaded: as half away from zero
    [null, '7300', '7670', '7249.5', '6060.58', '5060.58', '4959.37', '5959.37', '4979.37', '4963.5'],
    // mode 2 rounds up at precision 0 only: 7301; 7250.5 × 0.836 = 6061.418 → 6061.42; 5061.42 × 0.98 = 4960.1916 → 4960.19
    ['2', '7301', '7670', '7250.5', '6061.42', '5061.42', '4960.19', '5960.19', '4980.19', '4964.32'],
    // mode 3 rounds up at every precision: 4960.1916 → 4960.20
    ['3', '7301', '7670', '7250.5', '6061.42', '5061.42', '4960.2', '5960.2', '4980.2', '4964.33'],
  ])('mode %s', (mode, saleAmt, saleOrigAmt, preDisc, current, diff, real, discSale, pay, payReal) => {
    setJwPriceRound(mode);
    const line = sampleGoldLine();
    // The call returns the sale price and writes the other amounts onto the line, each step
    // starting from the rounded result of the one before. Mode 0: 7300 − 50.5 = 7249.5, current
    // 6060.58, difference 5060.58, discounted 4959.36. The 1000 is then added back for the actual
    // price, while the receivable adds 20 to the 4959.36.
    const result = BusinessCalUtils.calConversionData(line);
    expect(result.toFixed()).toBe(saleAmt);
    // The rate does not follow the mode: rounding 0.82203 up at four places would give 0.8221
    // under mode 3, yet 0.822 is expected in each row.
    expect(textsOf(line, JW_PRICE_KEYS)).toEqual({
      saleAmt,
      saleOrigAmt,
      preDiscSaleAmt: preDisc,
      currentAmt: current,
      diffAmt: diff,
      realAmt: real,
      discSaleAmt: discSale,
      // 5959.36 / 7249.5 = 0.82203..., 5960.2 / 7250.5 = 0.82203...: 0.8220 in every case
      realAmtRate: '0.822',
      payAmt: pay,
      payRealAmt: payReal,
    });
    // The calConversionAmount tests further down rely on this: after a full computation the flag
    // is clear, so a current price set by hand is kept.
    expect(SaleGlobal.calGoods).toBe(false);
  });

  it('without a precision code nothing is rounded by the rule', () => {
    setJwPriceRound('1');
    // These are the precisions "0" and "2" of the table above. With both null the mode has no
    // place to round at, so 7300.375 keeps its three decimals and the discounted difference its
    // five. The rate still comes out at 0.822.
    const line = sampleGoldLine({ salePricePrec: null, discSalePricePrec: null });
    BusinessCalUtils.calConversionData(line);
    // 7249.875 × 0.836 = 6060.8955; 5060.8955 × 0.98 = 4959.67759
    expect(textsOf(line, JW_PRICE_KEYS)).toEqual({
      saleAmt: '7300.375',
      saleOrigAmt: '7669.975',
      preDiscSaleAmt: '7249.875',
      currentAmt: '6060.8955',
      diffAmt: '5060.8955',
      realAmt: '4959.67759',
      discSaleAmt: '5959.67759',
      realAmtRate: '0.822',
      payAmt: '4979.67759',
      payRealAmt: '4963.80759',
    });
  });

  it('running the full computation twice gives the same real receivable', () => {
    // Rounding up at every precision would show drift most readily: a rounded result fed back in
    // as input could only creep upward.
    setJwPriceRound('3');
    const line = sampleGoldLine();
    BusinessCalUtils.calConversionData(line);
    const first = line.payRealAmt.toFixed();
    // The second run meets a line whose labour price is already 17.1. It has to start again from
    // the original 20, since discounting 17.1 by 0.855 once more would give about 14.62.
    BusinessCalUtils.calConversionData(line);
    expect(line.payRealAmt.toFixed()).toBe(first);
  });
});

describe('calConversionData: rates, labour and misc charges', () => {
  it('keeps the labour and current discounts when no member discounts came and they are set', () => {
    // Both rates differ from those the sample derives with member discounts (0.855 and 0.836), so
    // a recomputation would show at once.
    const line = sampleGoldLine({ discountInfo: undefined, laborSaleRateReal: '0.8', currentRate: '0.9' });
    BusinessCalUtils.calConversionData(line);
    // 20 × 0.8 = 16 per gram
    expect(textsOf(line, ['laborSaleRateReal', 'laborSalePrice', 'currentRate'])).toEqual({
      laborSaleRateReal: '0.8',
      laborSalePrice: '16',
      currentRate: '0.9',
    });
  });

  it('derives the labour discount from the line alone when it is 0 and no member discounts came', () => {
    // Only the member's side falls back to 1. The missing line rate is not replaced by 1, so the
    // labour comes out at nothing instead of undiscounted.
    const line = sampleGoldLine({ discountInfo: undefined, laborSaleRate: undefined });
    BusinessCalUtils.calConversionData(line);
    // member labour discount 1; the absent line rate counts as 0, so the labour price becomes 0
    expect(textsOf(line, ['laborSaleRateDisc', 'laborSaleRateReal', 'laborSalePrice', 'laborSaleAmt'])).toEqual({
      laborSaleRateDisc: '1',
      laborSaleRateReal: '0',
      laborSalePrice: '0',
      laborSaleAmt: '0',
    });
  });

  it('keeps an entered labour price when the original labour price rounds to 0', () => {
    // The check is made on the rounded price: 0.004 is 0.00 at two places and counts as no
    // original price. Otherwise 0.004 × 0.855 would replace the entered 18.5.
    const line = sampleGoldLine({ laborOrigPrice: '0.004', laborSalePrice: '18.5' });
    BusinessCalUtils.calConversionData(line);
    // 18.5 × 10.5 = 194.25
    expect(textsOf(line, ['laborSalePrice', 'laborSaleAmt'])).toEqual({ laborSalePrice: '18.5', laborSaleAmt: '194.25' });
  });

  it('labour by piece ignores the weight; labour 2 by gram is kept unrounded', () => {
    // The figures show which parts are rounded before the sum. Had 10.004 gone in unrounded, the
    // total would be 14.5865 and give 14.59 instead of 14.58. Manner N also keeps the 2.5 g out of
    // the first labour, which would otherwise be 25.01.
    const line = jwLine({
      metWt: '2.5',
      laborSalePrice: '10.004',
      laborSaleCalcManner: 'N',
      laborSalePrice02: '1.333',
      laborSaleCalcManner02: 'W',
      salePriceInfo: Object.assign(new SalePriceInfo(), { laborFee: d('0.5') }),
    });
    BusinessCalUtils.calLaborAmt(line);
    // labour 10.004 → 10.00; labour 2: 1.333 × 2.5 = 3.3325; fineness 0.5 × 2.5 = 1.25; total 14.5825 → 14.58
    expect(textsOf(line, ['laborSaleAmt', 'laborSaleAmt02', 'laborMetAmt', 'laborAmt'])).toEqual({
      laborSaleAmt: '10',
      laborSaleAmt02: '3.3325',
      laborMetAmt: '1.25',
      laborAmt: '14.58',
    });
  });

  it('a line without a gold price scheme has no fineness labour', () => {
    // The scheme object is there but no labour fee was set on it; the result is 0 despite the
    // weight of 3, not a failure.
    const line = jwLine({ metWt: '3', salePriceInfo: new SalePriceInfo() });
    BusinessCalUtils.calLaborAmt(line);
    expect(line.laborMetAmt.toFixed()).toBe('0');
  });

  it('fineness labour follows the weight and the scheme of each line priced, one after the other', () => {
    const line = jwLine({ metWt: '2', salePriceInfo: Object.assign(new SalePriceInfo(), { laborFee: d('1.5') }) });
    BusinessCalUtils.calLaborAmt(line);
    // the weight changes, the scheme stays
    line.metWt = d('3');
    // The first run gave 1.5 × 2 = 3. The scheme object is still the same one, so a result
    // remembered by scheme alone would be stale here.
    BusinessCalUtils.calLaborAmt(line);
    BusinessCalUtils.calConversionData(line);
    // 1.5 × 3
    expect(line.laborMetAmt.toFixed()).toBe('4.5');
    // a line of the same weight (the one amount of a copied line) under another scheme
    const other = jwLine({ salePriceInfo: Object.assign(new SalePriceInfo(), { laborFee: d('0.25') }) });
    // Both lines now hold the very same weight value, so a result remembered by weight alone would
    // return the 4.5 of the first line.
    other.metWt$ = line.metWt$;
    BusinessCalUtils.calLaborAmt(other);
    // 0.25 × 3
    expect(other.laborMetAmt.toFixed()).toBe('0.75');
  });

  // 2 g at 500 = 1000, labour 100 per piece, ratio 1.2, misc 10; no original gold or labour price.
  it.each([
    // manner, sale price, original price
    ['CSI', '1332', '12'], // (1100 + 10) × 1.2; (0 + 10) × 1.2
    ['ATO', '1320', '0'], // 1100 × 1.2; misc left out
    [null, '1330', '10'], // 1100 × 1.2 + 10
    ['XYZ', '1330', '10'],
  ])('misc manner %s', (miscManner, saleAmt, saleOrigAmt) => {
    // Gold and labour come to 1100 in every row, so the prices differ only by where the 10 goes:
    // under the ratio, nowhere, or on top after it. An unknown code is treated like no code.
    const line = jwLine({
      metWt: '2',
      metPrice: '500',
      laborSalePrice: '100',
      laborSaleCalcManner: 'N',
      gstnRatio: '1.2',
      miscAmtSale: '10',
      miscManner,
    });
    // Has to come first: calConversionData takes the labour total as it finds it, and this call is
    // what puts the 100 per piece into it.
    BusinessCalUtils.calLaborAmt(line);
    BusinessCalUtils.calConversionData(line);
    // the market total always adds the misc charges once
    expect(textsOf(line, ['saleAmt', 'saleOrigAmt', 'saleCostMkt'])).toEqual({ saleAmt, saleOrigAmt, saleCostMkt: '10' });
  });

  it('takes the gemstone ratio from the system parameters when the line has none', () => {
    // The parameters must exist before the next line, which writes to them under a non-null
    // assertion.
    setJwPriceRound('1');
    SaleGlobal.sysSaleParam!.jwSaleGstnRatio = 'MKT';
    // A ratio of 0 counts as none. The two rates differ so that the choice is visible: the market
    // rate gives 100 × 1.5 = 150, the other would give 200.
    const line = jwLine({ metWt: '1', metPrice: '100', gstnRatio: '0', rateMkt: '1.5', ratePur: '2' });
    BusinessCalUtils.calConversionData(line);
    expect(line.saleAmt.toFixed()).toBe('150');
  });
});

describe('calConversionData: the current price', () => {
  it('derives it on an unsaved line even with the flag clear', () => {
    // The planted current price of 1 would survive if the line were treated as saved. Clearing the
    // coupon removes the 50.5 deduction, so the price before discount is the full 7300.
    const line = sampleGoldLine({ preDiscCouponAmt: '0', currentAmt: '1' });
    BusinessCalUtils.calConversionData(line);
    // 7300 × 0.836 = 6102.8
    expect(line.currentAmt.toFixed()).toBe('6102.8');
  });

  it('keeps a hand-set current price on a saved line, rounding it once more; the flag makes it derived', () => {
    setJwPriceRound('1');
    // The billId makes the line a saved one. Member discounts are left out so that the rate of 0.9
    // stands, and 7000 differs from the 7670 that an unsaved line would derive.
    const saved = { billId: 'B1', preDiscCouponAmt: '0', discountInfo: undefined, currentRate: '0.9', currentAmt: '5000.123', saleOrigAmt: '7000' };
    const line = sampleGoldLine(saved);
    BusinessCalUtils.calConversionData(line);
    expect(textsOf(line, ['currentAmt', 'saleOrigAmt', 'currentRate'])).toEqual({
      currentAmt: '5000.12',
      saleOrigAmt: '7000',
      currentRate: '0.9',
    });

    // A fresh line is needed, because the run above has already rounded the current price on the
    // first one to 5000.12.
    const flagged = sampleGoldLine(saved);
    SaleGlobal.calGoods = true;
    BusinessCalUtils.calConversionData(flagged);
    // 7300 × 0.9
    expect(flagged.currentAmt.toFixed()).toBe('6570');
    expect(SaleGlobal.calGoods).toBe(false);
  });

  it('a pre-discount offer on a saved line derives the current price', () => {
    // The flag is clear and the line is saved, so the reduction of 100 is what makes the stored
    // 5000 give way to a derived price.
    const line = sampleGoldLine({ billId: 'B1', discountInfo: undefined, currentRate: '0.9', currentAmt: '5000', preDiscCouponAmt: '0', preDiscReductionAmt: '100' });
    BusinessCalUtils.calConversionData(line);
    // (7300 − 100) × 0.9
    expect(textsOf(line, ['preDiscSaleAmt', 'currentAmt'])).toEqual({ preDiscSaleAmt: '7200', currentAmt: '6480' });
  });

  it('old material above the current price leaves a negative difference that the actual price adds back', () => {
    setJwPriceRound('3');
    // A diffRate of 1 lets the difference pass through unchanged. It is not held at 0; if it were,
    // the actual price would be 7000 instead of returning to the current price of 6061.42.
    const line = sampleGoldLine({ omAmt: '7000', diffRate: '1' });
    BusinessCalUtils.calConversionData(line);
    // current 6061.42 − 7000 = −938.58; actual price −938.58 + 7000
    expect(textsOf(line, ['diffAmt', 'realAmt', 'discSaleAmt'])).toEqual({
      diffAmt: '-938.58',
      realAmt: '-938.58',
      discSaleAmt: '6061.42',
    });
  });
});

describe('calConversionAmount', () => {
  // calConversionAmount works on from amounts already stored on the line, so a full computation
  // has to run first. It leaves a sale price of 7300, a current price of 6060.58 and the flag
  // clear.
  function pricedLine() {
    setJwPriceRound('1');
    const line = sampleGoldLine();
    BusinessCalUtils.calConversionData(line);
    return line;
  }

  it('after a gold price edit changes the metal amount but not the sale price', () => {
    const line = pricedLine();
    line.metPrice = d('600');
    // Bringing the new gold price into the sale price takes calConversionData, which would reach
    // (6300 + 533.25) × 1.1 + 14.8 = 7531.375, so 7531.
    BusinessCalUtils.calConversionAmount(line);
    // 10.5 × 600; the sale price stays 7300
    expect(textsOf(line, ['metAmt', 'saleAmt', 'currentAmt'])).toEqual({ metAmt: '6300', saleAmt: '7300', currentAmt: '6060.58' });
  });

  it('keeps the current price exactly while the flag is clear, and carries it to the receivables', () => {
    const line = pricedLine();
    // The third decimal is deliberate: calConversionData rounds a kept price to cents, whereas
    // here 6000.123 must come through untouched.
    line.currentAmt = d('6000.123');
    // The labour coupon lowers only the real labour amount, 179.55 − 9.55 = 170; the receivables
    // below do not move with it.
    line.laborCouponSaleAmt = d('9.55');
    BusinessCalUtils.calConversionAmount(line);
    // 5000.123 × 0.98 = 4900.12054 → 4900.12; + 1000; + 20; − 15.87
    expect(textsOf(line, ['laborRealAmt', 'currentAmt', 'diffAmt', 'realAmt', 'discSaleAmt', 'payAmt', 'payRealAmt'])).toEqual({
      laborRealAmt: '170',
      currentAmt: '6000.123',
      diffAmt: '5000.123',
      realAmt: '4900.12',
      discSaleAmt: '5900.12',
      payAmt: '4920.12',
      payRealAmt: '4904.25',
    });
  });

  it('rounds the stored sale price by the sale rounding', () => {
    const line = pricedLine();
    // The deduction is taken from the rounded price: 7301 − 50.5 = 7250.5, where the stored value
    // would have given 7250.1.
    line.saleAmt = d('7300.6');
    BusinessCalUtils.calConversionAmount(line);
    expect(textsOf(line, ['saleAmt', 'preDiscSaleAmt'])).toEqual({ saleAmt: '7301', preDiscSaleAmt: '7250.5' });
  });
});

describe('calConversionData: the original price of an unsaved line', () => {
  // No rounding mode is set in this block, and without parameters the rule is half away from zero.
  // ROUND_HALF_UP does the same on the magnitude, so −1.005 becomes −1.01.
  const to2 = (v: Decimal) => v.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  // Only manner N leaves the weight out. The product is rounded here, part by part, not once on
  // the final sum.
  const labour = (price: string, manner: string, metWt: string) => to2(manner === 'N' ? d(price) : d(price).times(metWt));
  // metal weight, loss, original gold price, original labour and its manner, original labour 2 and its manner
  it.each([
    ['half cents round away from zero', '1.005', '0', '1', '0.5', 'G', '0.125', 'N'],
    ['a negative weight rounds its half cents down', '-1.005', '0', '1', '0.5', 'G', '0.5', 'G'],
    ['with loss, labour 2 by gram', '3.217', '0.015', '612.35', '18.5', 'N', '2.333', 'G'],
    ['cents past 2^50 on safe products, their sum past 2^53', '1', '0', '50000000000000.01', '50000000000000.03', 'N', '0.01', 'N'],
    ['a product past 2^53 units', '1000.001', '0.0001', '90071992547409.93', '7.77', 'G', '1', 'N'],
  ])('%s', (_, metWt, metLoss, metOrigPrice, laborOrigPrice, manner, orig02, manner02) => {
    // A ratio of 1 and no misc charges leave the original price equal to the bare sum of metal and
    // the two labours. The metPrice of 500 plays no part in it.
    const line = jwLine({
      metWt,
      metLoss,
      metPrice: '500',
      metOrigPrice,
      laborOrigPrice,
      laborSaleCalcManner: manner,
      laborSaleOrigPrice02: orig02,
      laborSaleCalcManner02: manner02,
      gstnRatio: '1',
    });
    BusinessCalUtils.calLaborAmt(line);
    BusinessCalUtils.calConversionData(line);
    // Loss is a share on top of the weight, and nothing is rounded before the price is applied:
    // 3.217 × 1.015 = 3.265255, × 612.35 = 1999.478…, so 1999.48.
    const metal = to2(d(metWt).times(d(metLoss).plus(1)).times(metOrigPrice));
    // Parts are rounded before they are added. First row: 1.01 + 0.50 + 0.13 = 1.64, where
    // rounding the raw sum 1.6325 would give 1.63. Fourth row: the total 100000000000000.05 is
    // 10000000000000005 cents, an odd count past 2^53 that a floating-point number cannot hold.
    const expected = metal.plus(labour(laborOrigPrice, manner, metWt)).plus(labour(orig02, manner02, metWt));
    expect(line.saleOrigAmt.toFixed()).toBe(expected.toFixed());
  });
});
