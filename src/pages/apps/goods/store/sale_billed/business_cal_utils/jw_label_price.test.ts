// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import { BusinessCalUtils } from './business_cal_utils';
import { JW_PRICE_KEYS, jwLine, textsOf, setJwPriceRound } from './testing/line_fixtures';
import { sampleLabelLine } from './testing/sample_pieces';

const d = (v: string) => new Decimal(v);

// The rounding mode and `calGoods` live on the shared `SaleGlobal`, so without this reset a mode
// or flag set by one case would change the rounding, or force a new current price, in the next.
afterEach(() => SaleGlobal.resetData());

/**
 * `toEqual` compares the whole picked result, so a key added to this list also needs an expected
 * value in the first table test.
 */
const KEYS = [...JW_PRICE_KEYS, 'currentRate'] as const;

describe('calLabelData', () => {
  // current discount 0.9 × 0.95 = 0.855; pre-discount price = sale price − 34.5;
  // current price × 0.855 at precision "1"; difference − 200; × 0.97 at "1"; actual price + 200;
  // receivable + 8; real receivable − 12.75.
  it.each([
    // cut: 1234 − 34.5 = 1199.5; × 0.855 = 1025.5725 → 1025.5; 825.5 × 0.97 = 800.735 → 800.7
    // actual discount 1000.7 / 1199.5 = 0.834264... → 0.8343
    ['0', '1234', '1199.5', '1025.5', '825.5', '800.7', '1000.7', '0.8343', '808.7', '795.95'],
    // half away from zero: 1235 − 34.5 = 1200.5; × 0.855 = 1026.4275 → 1026.4; 826.4 × 0.97 = 801.608 → 801.6
    // 1001.6 / 1200.5 = 0.834319... → 0.8343
    ['1', '1235', '1200.5', '1026.4', '826.4', '801.6', '1001.6', '0.8343', '809.6', '796.85'],
    // mode 2 rounds up at precision 0 (1235) and half away from zero at precision 1
    ['2', '1235', '1200.5', '1026.4', '826.4', '801.6', '1001.6', '0.8343', '809.6', '796.85'],
    // mode 3: 1026.4275 → 1026.5; 826.5 × 0.97 = 801.705 → 801.8; 1001.8 / 1200.5 = 0.834485... → 0.8345
    ['3', '1235', '1200.5', '1026.5', '826.5', '801.8', '1001.8', '0.8345', '809.8', '797.05'],
  ])('mode %s', (mode, saleAmt, preDisc, current, diff, real, discSale, rate, pay, payReal) => {
    // The mode is read from `SaleGlobal` each time a value is rounded, so it has to be in place
    // before the line is computed.
    setJwPriceRound(mode);
    const line = sampleLabelLine();
    expect(BusinessCalUtils.calLabelData(line).toFixed()).toBe(saleAmt);
    // The original price reads 1234.5 in all four modes because `labelData` assigns the label
    // price to it directly and rounds only the sale price.
    expect(textsOf(line, KEYS)).toEqual({
      saleAmt,
      saleOrigAmt: '1234.5',
      currentRate: '0.855',
      preDiscSaleAmt: preDisc,
      currentAmt: current,
      diffAmt: diff,
      realAmt: real,
      discSaleAmt: discSale,
      realAmtRate: rate,
      payAmt: pay,
      payRealAmt: payReal,
    });
    // 3 × 1.01 × 500 = 1515; + 300
    expect(textsOf(line, ['saleMetAmtMkt', 'saleCostMkt', 'metAmt', 'laborSaleAmt'])).toEqual({
      saleMetAmtMkt: '1515',
      saleCostMkt: '1815',
      metAmt: '0',
      laborSaleAmt: '0',
    });
  });

  it('keeps the whole label price as the original price while the sale price is cut', () => {
    // A cutting mode makes the two prices differ downwards: 1234.5 becomes 1234 for the sale
    // price, where the half-up mode would give 1235.
    setJwPriceRound('0');
    const line = sampleLabelLine({ preDiscReductionAmt: '0' });
    BusinessCalUtils.calLabelData(line);
    expect(textsOf(line, ['saleAmt', 'saleOrigAmt'])).toEqual({ saleAmt: '1234', saleOrigAmt: '1234.5' });
  });

  it('keeps a current price that is set unless the flag asks, even after the sale discount changed', () => {
    setJwPriceRound('1');
    // Each override shuts off one reason to derive anew: no pre-discount offer, no member discount
    // info, a current rate that is not 0 and a current price that is not 0.
    const line = sampleLabelLine({ preDiscReductionAmt: '0', discountInfo: undefined, currentRate: '0.8', currentAmt: '1000' });
    // `updateCurrentRate` reads this sale discount only when discount info is present or the rate
    // is still 0, so 0.5 must leave the rate at 0.8.
    line.amtRate = d('0.5');
    BusinessCalUtils.calLabelData(line);
    expect(textsOf(line, ['currentRate', 'currentAmt'])).toEqual({ currentRate: '0.8', currentAmt: '1000' });

    // With everything else unchanged, the flag alone makes the second run replace 1000 by the
    // pre-discount price × the current rate.
    SaleGlobal.calGoods = true;
    BusinessCalUtils.calLabelData(line);
    // 1235 × 0.8
    expect(line.currentAmt.toFixed()).toBe('988');
    // A full computation uses the flag up once it has derived the price; left set, it would also
    // overwrite the entered price of the next line computed.
    expect(SaleGlobal.calGoods).toBe(false);
  });

  it('a current price still 0 is derived once the pre-discount price is not 0', () => {
    setJwPriceRound('1');
    // The current price is not given here, so `derivesLabel` sees 0 against a pre-discount price
    // of 1235 and asks for 1235 × 0.8 without offer or flag.
    const line = sampleLabelLine({ preDiscReductionAmt: '0', discountInfo: undefined, currentRate: '0.8' });
    BusinessCalUtils.calLabelData(line);
    expect(line.currentAmt.toFixed()).toBe('988');
  });

  it('a label price the piece lacked prices the line at 0', () => {
    // The old material, offers and old-material labour are zeroed as well, since they apply
    // whatever the price: an old-material value of 200 would make the difference 0 − 200 = −200.
    const line = sampleLabelLine({ price: '0', preDiscReductionAmt: '0', omAmt: '0', omLaborAmt: '0', couponAmt: '0', xchgAmt: '0' });
    BusinessCalUtils.calLabelData(line);
    // The actual discount is 1, not 0, because `settleJwLine` does not divide by a pre-discount
    // price of 0.
    expect(textsOf(line, ['saleAmt', 'currentAmt', 'payRealAmt', 'realAmtRate'])).toEqual({
      saleAmt: '0',
      currentAmt: '0',
      payRealAmt: '0',
      realAmtRate: '1',
    });
  });
});

describe('calLabelAmount', () => {
  it('never touches the current discount or market figures and keeps an unrounded current price', () => {
    setJwPriceRound('1');
    // The stored values differ from what a full computation would write (rate 0.855, market
    // figures 1515 and 1815), so any step of it that slipped in here would show.
    const line = sampleLabelLine({ currentRate: '0.7', currentAmt: '900.55', saleMetAmtMkt: '1', saleCostMkt: '2' });
    // This path goes through `finishReceivables`, which has no discount rounding of the current
    // price: 900.55 stays as it is and 900.55 − 200 = 700.55 is what the difference discount works
    // on.
    BusinessCalUtils.calLabelAmount(line);
    // 700.55 × 0.97 = 679.5335 → 679.5 (precision "1")
    expect(textsOf(line, ['saleAmt', 'saleOrigAmt', 'currentRate', 'currentAmt', 'realAmt', 'saleMetAmtMkt', 'saleCostMkt'])).toEqual({
      saleAmt: '1235',
      saleOrigAmt: '1234.5',
      currentRate: '0.7',
      currentAmt: '900.55',
      realAmt: '679.5',
      saleMetAmtMkt: '1',
      saleCostMkt: '2',
    });
  });
});

// Only "LAB" selects the label computations; any other mode, including null, falls through to the
// gold-price ones.
describe('calJwData', () => {
  // Label price 100, stored sale price 7, 1 g at 200, market 10 per gram, stored market amount 5: the label
  // computations price at 100, the gold ones rebuild 200 (full) or keep 7 (receivables only); only
  // the full ones redo the market amount (1 × 10).
  it.each([
    // sale mode, calAmount, sale price, market metal amount
    ['LAB', true, '100', '5'],
    ['LAB', false, '100', '10'],
    ['LAB', undefined, '100', '10'],
    ['CGD', true, '7', '5'],
    ['CGD', undefined, '200', '10'],
    [null, true, '7', '5'],
    ['CSN', false, '200', '10'],
  ] as const)('sale mode %s with calAmount %s', (saleManner, calAmount, saleAmt, saleMetAmtMkt) => {
    // Each possible source has its own number, so the pair of sale price and market amount tells
    // which of the four computations ran.
    const line = jwLine({ saleManner, price: '100', saleAmt: '7', metWt: '1', metPrice: '200', saleMetPriceMkt: '10', saleMetAmtMkt: '5' });
    // Passing undefined makes the default `{}` apply, which must behave like `calAmount: false`, a
    // full computation.
    BusinessCalUtils.calJwData(line, calAmount === undefined ? undefined : { calAmount });
    expect(textsOf(line, ['saleAmt', 'saleMetAmtMkt'])).toEqual({ saleAmt, saleMetAmtMkt });
  });
});
