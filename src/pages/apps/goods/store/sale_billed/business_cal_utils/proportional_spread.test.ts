// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '../common/sale_global';
import { SysSaleParam } from '../bean/sale_param';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { BusinessCalUtils } from './business_cal_utils';
import { giftLine, jwLine, jwrLine, type LineValues } from './testing/line_fixtures';

const d = (v: string) => new Decimal(v);

// The spreads read their rounding from the shared SaleGlobal.sysSaleParam, so it is reset after
// each test; a rounding left behind would change the shares of tests that set none.
afterEach(() => SaleGlobal.resetData());

/** Order-level offers rounded to `precision` places by `mode` (the reader turns mode "2" into "3"). */
function shareRounding(precision: string, mode: string): void {
  // The spread reads these parameters when it runs, so this has to be called before the
  // BusinessCalUtils method under test.
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSaleDiscountAmount: precision, jwSaleDiscountAmountRound: mode });
}

/** A jewellery line whose receivable, difference price and actual price are `amount`. */
function jw(amount: string, patch: LineValues = {}): JwInfoBean {
  // payAmt starts the cap, realAmt weighs stored value, and discSaleAmt weighs points and
  // rounding-off. The patch is applied last, so a test can part a line's weight from its cap.
  return jwLine({ payAmt: amount, realAmt: amount, discSaleAmt: amount, ...patch });
}

const texts = (values: readonly { toFixed(): string }[]) => values.map((v) => v.toFixed());

// The cap base of this spread deducts points and stored value, so those shares must already stand
// on the lines when it runs.
describe('calOddAmt', () => {
  it('1.00 over three equal lines: 0.33 each and the first takes the cent left over', () => {
    shareRounding('2', '1');
    const lines = [jw('100'), jw('100'), jw('100')];
    BusinessCalUtils.calOddAmt(lines, [], null, d('1'));
    // 100 / 300 = 0.3333333333; × 1 = 0.33; 1 − 0.99 = 0.01 to the first
    expect(texts(lines.map((l) => l.oddAmt))).toEqual(['0.34', '0.33', '0.33']);
    // Real receivables are settled after the remainder is placed, so the first line's figure
    // includes the extra cent: 100 − 0.34 = 99.66.
    expect(texts(lines.map((l) => l.payRealAmt))).toEqual(['99.66', '99.67', '99.67']);
  });

  it('a remainder larger than the first line’s room goes on to the next line that may take it', () => {
    shareRounding('2', '1');
    // Equal discSaleAmt gives equal weights while payAmt sets the caps 3, 0 and 10. Each ratio is
    // cut to 0.3333333333, and × 6 = 1.9999999998 rounds to 2. Capping the second line clears its
    // addDiff, so the remainder passes it by.
    const lines = [jw('3', { discSaleAmt: '100' }), jw('0', { discSaleAmt: '100' }), jw('10', { discSaleAmt: '100' })];
    BusinessCalUtils.calOddAmt(lines, [], null, d('6'));
    // 2 each by weight; the second is capped at 0; 6 − 4 = 2 left: 1 fills the first, 1 goes to the third
    expect(texts(lines.map((l) => l.oddAmt))).toEqual(['3', '0', '3']);
    expect(texts(lines.map((l) => l.payRealAmt))).toEqual(['0', '0', '7']);
  });

  it('stops serving once a share rounded up reaches the total', () => {
    shareRounding('0', '3');
    const lines = [jw('100'), jw('100'), jw('100')];
    // The loop checks before each line that the sum given is still below the total. Without that
    // check all three lines would take 1, and the remainder 1 − 3 = −2 would bring the first to
    // −1.
    BusinessCalUtils.calOddAmt(lines, [], null, d('1'));
    // 0.3333333333 rounded up to whole yuan is 1
    expect(texts(lines.map((l) => l.oddAmt))).toEqual(['1', '0', '0']);
  });

  it.each([
    ['without sale parameters', null],
    ['with sale parameters that lack the share rounding', {}],
  ])('%s rounds every share to the cent and makes up the exact total on one line', (_, params) => {
    SaleGlobal.sysSaleParam = params === null ? null : SysSaleParam.fromJson(params);
    const lines = [jw('100'), jw('100'), jw('100')];
    BusinessCalUtils.calOddAmt(lines, [], null, d('1'));
    expect(texts(lines.map((l) => l.oddAmt))).toEqual(['0.34', '0.33', '0.33']);
    const points = [jw('1234.57'), jw('2345.68'), jw('99.99')];
    // The weights sum to 3680.24, and the shares come to 7.2023…, 13.6843… and 0.5833…, rounded to
    // 7.20, 13.68 and 0.58. That is 21.46, so the missing cent goes to the first line.
    BusinessCalUtils.calculateIntegral(points, [], null, d('21.47'));
    expect(texts(points.map((l) => l.xchgAmt))).toEqual(['7.21', '13.68', '0.58']);
    // A precision that names no number of places would leave shares unrounded, and their long
    // decimals would show up here in the real receivables.
    expect(points.every((l) => l.payRealAmt.decimalPlaces() <= 2)).toBe(true);
  });

  it('a total of 0 clears the shares and still recomputes every real receivable in full', () => {
    // Only oddAmt belongs to this spread and is cleared on entry. The points, stored value and
    // coupon stay on the line and are deducted in its cap base.
    const line = jw('100', { oddAmt: '3', xchgAmt: '10', dxchgAmt: '20', couponAmt: '5' });
    BusinessCalUtils.calOddAmt([line], [], null, d('0'));
    // 100 − 5 − 10 − 20
    expect(texts([line.oddAmt, line.payRealAmt])).toEqual(['0', '65']);
  });

  it('a gift with points and stored value takes a share up to its amount, its real receivable below 0', () => {
    // The payAmt of 7 is overwritten with realAmt on entry. The cap base is 50 − 30 − 10 = 10, but
    // a gift's rounding-off share is capped by realAmt instead; capped at the base, it would stop
    // at 10.
    const gift = giftLine({ realAmt: '50', payAmt: '7', xchgAmt: '30', dxchgAmt: '10' });
    BusinessCalUtils.calOddAmt([], [], [gift], d('45'));
    // receivable = amount 50; share 45 (≤ 50); 50 − 30 − 10 − 45
    expect(texts([gift.payAmt, gift.oddAmt, gift.payRealAmt])).toEqual(['50', '45', '-35']);
  });

  it('an order of accessories only weighs them by total and gives the remainder to the first', () => {
    shareRounding('2', '1');
    // The coupon lowers each cap to 9 but leaves the weight at totalAmt, so the three ratios stay
    // equal.
    const lines = ['10', '10', '10'].map((t) => jwrLine({ totalAmt: t, payAmt: t, couponAmt: '1' }));
    BusinessCalUtils.calOddAmt([], lines, null, d('0.1'));
    // 0.0333333333 → 0.03 three times; 0.01 to the first; real receivable 10 − 1 − share
    expect(texts(lines.map((l) => l.oddAmt))).toEqual(['0.04', '0.03', '0.03']);
    expect(texts(lines.map((l) => l.payRealAmt))).toEqual(['8.96', '8.97', '8.97']);
  });

  it('prefers a jewellery line for the remainder, then an accessory, then a gift', () => {
    shareRounding('2', '1');
    // The share of 0.03 equals the cap and does not exceed it, so addDiff stays true. The line is
    // still a candidate for the remainder, but its room is 0 and the cent moves on.
    const full = jw('0.03', { discSaleAmt: '10' });
    const jwr = jwrLine({ totalAmt: '10', payAmt: '10' });
    const gift = giftLine({ realAmt: '10' });
    BusinessCalUtils.calOddAmt([full], [jwr], [gift], d('0.1'));
    // 0.03 each; the jewellery line is full (its cap is 0.03), so the cent goes to the accessory
    expect(texts([full.oddAmt, jwr.oddAmt, gift.oddAmt])).toEqual(['0.03', '0.04', '0.03']);
  });

  it('an order of gifts only gives the remainder to the first gift', () => {
    shareRounding('2', '1');
    const gifts = [giftLine({ realAmt: '10' }), giftLine({ realAmt: '20' })];
    BusinessCalUtils.calOddAmt([], [], gifts, d('0.1'));
    // 10/30 = 0.3333333333 × 0.1 → 0.03; 20/30 = 0.6666666666 × 0.1 → 0.07; nothing left over
    expect(texts(gifts.map((g) => g.oddAmt))).toEqual(['0.03', '0.07']);
    // With weights 10 and 20 one share rounds down and the other up, and the two cancel. Three
    // equal weights all round down, which leaves a cent to place.
    const uneven = [giftLine({ realAmt: '10' }), giftLine({ realAmt: '10' }), giftLine({ realAmt: '10' })];
    BusinessCalUtils.calOddAmt([], [], uneven, d('0.1'));
    // 0.0333333333 → 0.03 three times; 0.01 to the first gift
    expect(texts(uneven.map((g) => g.oddAmt))).toEqual(['0.04', '0.03', '0.03']);
  });
});

describe('calDxchgAmt', () => {
  it('caps a line at what it may pay and gives the rest to the next line that may take it', () => {
    shareRounding('2', '1');
    const first = jw('10', { realAmt: '100' });
    const second = jw('100');
    // Bonus and principal are spread by the same ratios as the total, each to 2 places half up
    // whatever the order-level rounding, and each has its own difference to place.
    BusinessCalUtils.calDxchgAmt([first, second], [], null, d('50'), d('10.01'), d('39.99'));
    // 100/200 × 50 = 25: the first is capped at 10 and drops out, the second takes 25 and the remainder 15
    expect(texts([first.dxchgAmt, second.dxchgAmt])).toEqual(['10', '40']);
    // Hitting its cap turned the first line's addDiff off, so the differences of the bonus and
    // principal parts also go to the second line.
    expect([first.addDiff, second.addDiff]).toEqual([false, true]);
    // bonus 0.5 × 10.01 = 5.005 → 5.01 twice, −0.01 to the second; principal 19.995 → 20 twice, −0.01
    expect(texts([first.dxchgAmtBonus, second.dxchgAmtBonus, first.dxchgAmtValue, second.dxchgAmtValue])).toEqual([
      '5.01',
      '5',
      '20',
      '19.99',
    ]);
    expect(texts([first.payRealAmt, second.payRealAmt])).toEqual(['0', '60']);
  });

  it('reaches a line with nothing left to pay: it takes its negative cap base', () => {
    // Stored value does not leave out lines with nothing to pay, so this one keeps its weight of
    // 100. Its share of −5 raises what the other line must carry, and the two still add up to 30.
    const owing = jw('10', { realAmt: '100', couponAmt: '15' });
    const paying = jw('100');
    BusinessCalUtils.calDxchgAmt([owing, paying], [], null, d('30'), d('0'), d('30'));
    // cap bases −5 and 100; 15 each by weight; the first takes −5; 30 − 10 = 20 more to the second
    expect(texts([owing.dxchgAmt, paying.dxchgAmt, owing.payRealAmt, paying.payRealAmt])).toEqual(['-5', '35', '0', '65']);
  });

  it('counts the points in the cap base and leaves the lines at their cap base when the total is 0', () => {
    // The old stored value of 9 and the rounding-off of 2 are outside this cap base. A final
    // settlement would deduct the 2 and give 68.
    const line = jw('100', { xchgAmt: '30', dxchgAmt: '9', dxchgAmtBonus: '4', oddAmt: '2' });
    BusinessCalUtils.calDxchgAmt([line], [], null, d('0'), d('0'), d('0'));
    // cleared, no final recomputation: the real receivable stays at 100 − 30
    expect(texts([line.dxchgAmt, line.dxchgAmtBonus, line.payRealAmt, line.oddAmt])).toEqual(['0', '0', '70', '2']);
  });

  it('weighs jewellery by its difference price', () => {
    // With equal discSaleAmt, weighing by that field would give 4 each; realAmt gives 30/40 × 8 =
    // 6 and 10/40 × 8 = 2.
    const a = jw('100', { realAmt: '30', discSaleAmt: '100' });
    const b = jw('100', { realAmt: '10', discSaleAmt: '100' });
    BusinessCalUtils.calDxchgAmt([a, b], [], null, d('8'), d('0'), d('8'));
    expect(texts([a.dxchgAmt, b.dxchgAmt])).toEqual(['6', '2']);
  });
});

describe('calculateIntegral', () => {
  it('reaches only lines that still have something to pay and weighs only them', () => {
    // The cap is 10 − 10 = 0, which is not above 0, so this weight never enters the sum and the
    // other line's ratio is 100 ÷ 100.
    const owing = jw('10', { couponAmt: '10' });
    const paying = jw('100');
    BusinessCalUtils.calculateIntegral([owing, paying], [], null, d('30'));
    expect(texts([owing.xchgAmt, paying.xchgAmt])).toEqual(['0', '30']);
    expect([owing.addDiff, paying.addDiff]).toEqual([false, true]);
  });

  it('leaves stored value and rounding-off out of the cap, and stops at a total of 0', () => {
    // The cap base is 100 − 5 − 4 − 1 = 90. Points are not settled when the total is 0, so the 50
    // and the 1 stay undeducted.
    const line = jw('100', { couponAmt: '5', reductionAmt: '4', cusDiscountAmt: '1', xchgAmt: '7', dxchgAmt: '50', oddAmt: '1' });
    BusinessCalUtils.calculateIntegral([line], [], null, d('0'));
    expect(texts([line.xchgAmt, line.payRealAmt])).toEqual(['0', '90']);
  });

  it('weighs jewellery by its actual sale price and caps gifts at their amount', () => {
    shareRounding('2', '1');
    // Here realAmt is set far from discSaleAmt on purpose: weighed by it, the line would get only
    // 1/6 of the points.
    const line = jw('300', { discSaleAmt: '300', realAmt: '1' });
    const gift = giftLine({ realAmt: '5' });
    BusinessCalUtils.calculateIntegral([line], [], [gift], d('30.9'));
    // 300/305 = 0.9836065573 × 30.9 = 30.3934… → 30.39; 5/305 = 0.0163934426 × 30.9 = 0.5065… → 0.51
    expect(texts([line.xchgAmt, gift.xchgAmt])).toEqual(['30.39', '0.51']);
    expect(texts([gift.payAmt, gift.payRealAmt])).toEqual(['5', '4.49']);
  });
});
