// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Decimal } from '@/vandel/utils/decimal';
import type { TestHttp } from '@/testing/test_http';
import { DevFailure } from '@dev/backoffice/backoffice';
import { saleOffersOf } from '@dev/backoffice/routes/sale_offers';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { signedInBackOffice } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/test_back_office';
import { CouponController } from './coupon_controller';
import { CouponNewController } from './coupon_new_controller';
import { CouponRunContext } from './coupon_run_context';
import { accessoryLine, amounts, coupon, d, goldLine, labelLine, useShareRounding, ZEROS } from './testing/offer_fixtures';

// Every test starts from the same share rounding and bill id, whatever the test before it set. The
// expected figures depend on the rounding: a third of 100 comes out as 33.33 under '1', '2' and as
// 33.4 under '3', '1', and 0.3 comes out as 0 under '0', '0'. A test that needs another rounding
// calls useShareRounding itself.
beforeEach(() => {
  useShareRounding('1', '2');
  SaleGlobal.billId = 'B1';
});
// SaleGlobal is shared module state, so the bill id set above is dropped again and does not reach
// whatever runs next.
afterEach(() => SaleGlobal.resetData());

/** A rule: by amount, one tier from 0 taking `deduct`, no ratio cap, all goods. */
function rule(deduct: string, values: JsonMap = {}): JsonMap {
  // `values` is spread last and replaces whole entries. A test that passes its own thresholdList
  // replaces the tier built from `deduct`, so it has to repeat the deduct and max that it needs.
  return { ruleId: 'R1', calc_manner: 'amt', threshold: 'level', deduct_kind: 'none', goods: 'all', thresholdList: [{ threshold: '0', deduct, max: '1' }], ...values };
}

/** A rule limited to the jewellery categories given. */
function inCategories(deduct: string, cates: string[], values: JsonMap = {}): JsonMap {
  // The first letter of a category decides its kind: 'S1' is related as an accessory category,
  // while 'A1' or 'X' is related as a jewellery one. A jewellery category in a new test must
  // therefore not start with S. Both "all categories" switches are 'N', which leaves relatedList
  // to decide what is covered.
  return rule(deduct, { goods: 'PART', all_jw_cate: 'N', all_jwr_cate: 'N', relatedList: cates.map((c) => ({ relatedId: c, relatedKind: c.startsWith('S') ? 'JWR_CATE' : 'JW_CATE' })), ...values });
}

function ruleCoupon(prod: string, rules: JsonMap[], paramVo: JsonMap = {}, pickedAt = 1): CouponItemBean {
  // Version '2' marks the terms as rule-based. `paramVo` is spread after the defaults, so a test
  // can replace the 'after' phase. Tests that run two coupons give them different pick values,
  // because the run sorts the coupons before it computes them.
  return coupon({ prod, paramVo: { version: '2', discountType: 'after', ...paramVo }, ruleParamVo: rules }, pickedAt);
}

/** One coupon run; gives the reported totals. */
function run(jw: JwInfoBean[], jwr: JwrInfoBean[], coupons: CouponItemBean[]): string[] {
  // Collects what the callback reports: one total per selected coupon, in run order, or a single
  // total when none is selected. The lines and coupons passed in are changed in place, so the
  // tests read the shares from them afterwards.
  const totals: Decimal[] = [];
  const offers = ZEROS();
  CouponController.calculateCoupon(jw, jwr, coupons, offers, d('0'), d('0'), d('0'), d('0'), (t) => {
    // Entry 1 is the coupon entry of the offer amounts. The reported total is written back into
    // the same array that was handed to the run.
    offers[1] = t;
    totals.push(t);
  });
  return totals.map((t) => t.toFixed());
}

/**
 * The factory builds a separate object per line. Filling an array with one shared line would pile
 * all the shares up on that single object.
 */
const hundreds = (n: number, values: JsonMap = {}) => Array.from({ length: n }, () => goldLine('100', values));

describe('random-amount and full-reduction coupons', () => {
  // 100 over three equal lines gives 33.33 each, which is 99.99 together. The missing 0.01 goes on
  // the first line, so the lines add up to the coupon's amount exactly.
  it('spread a rule deduction by the lines, the rounding remainder on the first covered line', () => {
    const jw = hundreds(3);
    const c = ruleCoupon('full_reduction_coupon', [rule('100')], { discount: '100' });
    expect(run(jw, [], [c])).toEqual(['100']);
    expect(amounts(jw, 'couponAmt')).toEqual(['33.34', '33.33', '33.33']);
    expect([c.amount.toFixed(), c.realCouponPrice.toFixed()]).toEqual(['100', '100']);
  });

  it('put a negative remainder on the last covered line, and on accessories when no jewellery is covered', () => {
    // Here a third of 100 rounds up to 33.4, so the three shares make 100.2. The 0.2 too much
    // comes off the last line, which ends at 33.2.
    useShareRounding('3', '1');
    const jw = hundreds(3);
    run(jw, [], [ruleCoupon('full_reduction_coupon', [rule('100')], { discount: '100' })]);
    expect(amounts(jw, 'couponAmt')).toEqual(['33.4', '33.4', '33.2']);

    // beforeEach does not run between the two halves of a test, so the usual rounding is put back
    // by hand before the second half.
    useShareRounding('1', '2');
    // The rule below covers S1 alone. The gold line in A1 therefore takes no share, and the
    // remainder of 0.01 has to land on the first accessory instead.
    const mixed = [goldLine('100', { jwCateId: 'A1' })];
    const jwr = [accessoryLine('100', { cateId: 'S1' }), accessoryLine('100', { cateId: 'S1' }), accessoryLine('100', { cateId: 'S1' })];
    run(mixed, jwr, [ruleCoupon('full_reduction_coupon', [inCategories('100', ['S1'])], { discount: '100' })]);
    expect([...amounts(mixed, 'couponAmt'), ...amounts(jwr, 'couponAmt')]).toEqual(['0', '33.34', '33.33', '33.33']);
    // A line that no rule covers gets no record either. Jewellery lines keep their records in
    // couponList, accessories in couponDetailList.
    expect([mixed[0].couponList.length, jwr.map((l) => l.couponDetailList.length)]).toEqual([0, [1, 1, 1]]);
  });

  it('give each line a share from the first rule covering it, later rules cut to what is left of the coupon', () => {
    // 'XY' is a category id of its own, listed by both rules below, so b is the line that the two
    // rules compete for. The first rule gives a and b 15 each from its 30, and b ends at 15 + 20 =
    // 35.
    const [a, b, c] = [goldLine('100', { jwCateId: 'X' }), goldLine('100', { jwCateId: 'XY' }), goldLine('100', { jwCateId: 'Y' })];
    const coupon1 = ruleCoupon('full_reduction_coupon', [inCategories('30', ['X', 'XY']), inCategories('40', ['XY', 'Y'], { ruleId: 'R2' })], { discount: '1000' });
    run([a, b, c], [], [coupon1]);
    // The second rule's 40: C takes half by its amount; B, taken by the first rule, takes the rest as remainder.
    expect(amounts([a, b, c], 'couponAmt')).toEqual(['15', '35', '20']);
    expect(coupon1.amount.toFixed()).toBe('70');

    // These categories do not overlap, so each rule has one line to itself and the face value of
    // 60 is the sole reason for a cut.
    const small = [goldLine('100', { jwCateId: 'X' }), goldLine('100', { jwCateId: 'Y' }), goldLine('100', { jwCateId: 'Z' })];
    const used = ruleCoupon('full_reduction_coupon', [inCategories('50', ['X']), inCategories('50', ['Y'], { ruleId: 'R2' }), inCategories('50', ['Z'], { ruleId: 'R3' })], { discount: '60' });
    run(small, [], [used]);
    // The second rule is cut to the 10 left of the coupon; the third finds nothing left.
    expect([used.amount.toFixed(), ...amounts(small, 'couponAmt')]).toEqual(['60', '50', '10', '0']);
  });

  it('take nothing when no rule covers a line', () => {
    const jw = hundreds(2, { jwCateId: 'A1' });
    const c = ruleCoupon('full_reduction_coupon', [inCategories('10', ['ZZ'])], { discount: '10' });
    // A coupon that takes nothing still reports its total once. Its amounts read 0, and the lines
    // carry no record of it.
    expect(run(jw, [], [c])).toEqual(['0']);
    expect([c.amount.toFixed(), c.realCouponPrice.toFixed(), jw[0].couponList.length]).toEqual(['0', '0', 0]);
  });

  it('before the discount: shares that all round to nothing take nothing', () => {
    // Each line's part of 0.9 is 0.3, which rounds to 0 under this setting. Before the discount
    // the whole 0.9 is then dropped, and it is not put on a line as a remainder. The next test has
    // the same figures after the discount and ends differently.
    useShareRounding('0', '0');
    const jw = hundreds(3);
    const c = ruleCoupon('full_reduction_coupon', [rule('0.9')], { discount: '100', discountType: 'before' });
    run(jw, [], [c]);
    // Shares taken before the discount are booked in preDiscCouponAmt, so checking couponAmt here
    // would prove nothing.
    expect([c.amount.toFixed(), ...amounts(jw, 'preDiscCouponAmt')]).toEqual(['0', '0', '0', '0']);
  });

  it('after the discount: shares that all round to nothing put the whole deduction on the first line', () => {
    useShareRounding('0', '0');
    const jw = hundreds(3);
    const c = ruleCoupon('full_reduction_coupon', [rule('0.9')], { discount: '100' });
    run(jw, [], [c]);
    // The three shares are 0 again, but after the discount the remainder of 0.9 goes on the first
    // line. It is booked as it is: rounding it like a share would give a whole number.
    expect([c.amount.toFixed(), ...amounts(jw, 'couponAmt')]).toEqual(['0.9', '0.9', '0', '0']);
  });

  it('take a random coupon drawn amount, capped by the rules', () => {
    const jw = hundreds(2);
    // Built with coupon() directly, because ruleCoupon has no way to pass memberCouponParam. The
    // rule would allow 100, the drawn amount is 15, and the smaller one is shared as 7.5 and 7.5.
    const c = coupon({ prod: 'random_money_coupon', memberCouponParam: { randomAmount: '15' }, paramVo: { version: '2' }, ruleParamVo: [rule('100')] }, 1);
    run(jw, [], [c]);
    expect([c.amount.toFixed(), ...amounts(jw, 'couponAmt')]).toEqual(['15', '7.5', '7.5']);
  });
});

describe('discount coupons', () => {
  // The discount counts in tenths of the price still paid, so 8 takes two tenths off: 200 from
  // 1000, and 66.666 from 333.33, rounded to 66.67. A discount that is no number must take
  // nothing; reading it as 0 would take the whole amount.
  it.each([
    ['8 off two lines', '8', 'after', ['1000', '333.33'], ['200', '66.67'], '266.67'],
    ['without discount: the whole phase amount', '', 'after', ['1000', '333.33'], ['1000', '333.33'], '1333.33'],
    ['a phase it does not know, measured and booked after the discount', '5', 'odd', ['100'], ['50'], '50'],
    ['a discount that is no number', 'abc', 'after', ['100'], ['0'], '0'],
  ])('%s', (_, discount, discountType, lineAmounts, shares, total) => {
    const jw = lineAmounts.map((a) => goldLine(a));
    // The rule goes in with threshold 'sum' so that the last expectation can show the run
    // rewriting it to 'level'. The run changes the coupon's own rule objects, which matters to
    // anyone who uses a coupon again.
    const c = ruleCoupon('discount_coupon', [rule('0', { threshold: 'sum' })], { discount, discountType });
    run(jw, [], [c]);
    expect(amounts(jw, 'couponAmt')).toEqual(shares);
    expect(c.amount.toFixed()).toBe(total);
    expect(c.ruleParamVo?.[0].threshold).toBe('level');
  });

  it('on what is received take at most what the line still receives', () => {
    // Of the line's 80, an exchange amount of 30 is already covered, so 50 is still received. A
    // discount of 0 takes the whole amount off and is held to that 50.
    const jw = [goldLine('80', { dxchgAmt: '30' })];
    run(jw, [], [ruleCoupon('discount_coupon', [rule('0')], { discount: '0', discountType: 'after_recv' })]);
    expect(jw[0].couponAmt.toFixed()).toBe('50');
  });

  it('before the discount book into the price before the discount, and the records carry it', () => {
    const jw = [goldLine('1000')];
    run(jw, [], [ruleCoupon('discount_coupon', [rule('0')], { discount: '9', discountType: 'before' })]);
    // One tenth of 1000 is 100. It lowers the current price to 900 and leaves couponAmt at 0, yet
    // the record on the line still shows the 100.
    expect([jw[0].preDiscCouponAmt.toFixed(), jw[0].couponAmt.toFixed(), jw[0].couponList[0].amount.toFixed(), jw[0].currentAmt.toFixed()]).toEqual(['100', '0', '100', '900']);
  });

  it('deduct a line covered by two rules once', () => {
    const jw = [goldLine('100')];
    const jwr = [accessoryLine('100')];
    const c = ruleCoupon('discount_coupon', [rule('0'), rule('0', { ruleId: 'R2' })], { discount: '8' });
    run(jw, jwr, [c]);
    // Both rules cover all goods, but each line gives its 20 once, so the coupon takes 40.
    // Applying the second rule as well would make it 80.
    expect([c.amount.toFixed(), jw[0].couponAmt.toFixed(), jwr[0].couponAmt.toFixed()]).toEqual(['40', '20', '20']);
  });

  it('spread a rule maximum by the lines, whatever the discount', () => {
    const jw = [goldLine('1000'), goldLine('333.33')];
    // With the 'ratio' kind, the maximum is 0.1 of the rule's maxDeductAmt of 500, so 50. It is
    // shared by the line amounts: 1000 of 1333.33 gives 37.5 and the rest 12.5. The discount of 5
    // alone would have taken about 666.67.
    const c = ruleCoupon('discount_coupon', [rule('0', { deduct_kind: 'ratio', thresholdList: [{ threshold: '0', max: '0.1' }] })], { discount: '5' });
    // Set by hand on the parsed rule, since this run makes no request; getCouponCalcValue is what
    // otherwise puts this figure there.
    c.ruleParamVo![0].maxDeductAmt = d('500');
    run(jw, [], [c]);
    expect([c.amount.toFixed(), ...amounts(jw, 'couponAmt')]).toEqual(['50', '37.5', '12.5']);
  });

  it('record the second coupon on a line with both coupons together', () => {
    const jw = [goldLine('1000')];
    run(jw, [], [ruleCoupon('discount_coupon', [rule('0')], { discount: '9' }, 1), ruleCoupon('discount_coupon', [rule('0')], { discount: '9' }, 2)]);
    // A record holds the line's coupon total at that moment, so adding up a line's records would
    // count the first coupon twice. The second 100 is again a tenth of 1000; a tenth of the
    // remaining 900 would have made the record 190.
    expect(jw[0].couponList.map((r) => r.amount.toFixed())).toEqual(['100', '200']);
  });
});

describe('labour deduction coupons', () => {
  // The face value limits the coupon as a whole, while the rules say how much labour comes off the
  // single lines.
  const ded = (face: string, rules: JsonMap[]) => ruleCoupon('labor_cost_deduction_coupon', rules, { discount: face });

  // The face value is used up in line order and is not shared out evenly: from 70 the first two
  // lines take their full 30 and the third gets the 10 that remain.
  it.each([
    ['a face value of 100 leaves each line its 30', '100', ['30', '30', '30'], '90'],
    ['a face value of 70 runs out on the third line', '70', ['30', '30', '10'], '70'],
    ['a face value of 50 leaves the third line nothing', '50', ['30', '20', '0'], '50'],
  ])('%s, and each line records the labour it took', (_, face, shares, total) => {
    // Labour of 200 lies far above the rule's 30, so a smaller share can come from the face value
    // alone.
    const jw = hundreds(3, { saleAmt: '1000', currentAmt: '1000', laborSaleAmt: '200' });
    const c = ded(face, [rule('30', { laborChargesType: 'p' })]);
    run(jw, [], [c]);
    expect([...amounts(jw, 'couponAmt'), c.amount.toFixed()]).toEqual([...shares, total]);
    expect(amounts(jw, 'laborCouponSaleAmt')).toEqual(shares);
  });

  it('cut by the face value at a labour rate records the labour that the cut share stands for', () => {
    // gstnRatio acts as the labour rate. couponAmt is the money after that rate and
    // laborCouponSaleAmt the labour before it, so the two differ on the second line and are equal
    // on the first.
    const jw = [goldLine('1000', { laborSaleAmt: '200' }), goldLine('1000', { laborSaleAmt: '200', gstnRatio: '0.8' })];
    run(jw, [], [ded('50', [rule('40', { laborChargesType: 'p' })])]);
    // The second line's 40 of labour is 32 at 0.8; 10 is left of the face value: 40 × 10 ÷ 32 = 12.50 of labour.
    expect([...amounts(jw, 'couponAmt'), ...amounts(jw, 'laborCouponSaleAmt')]).toEqual(['40', '10', '40', '12.5']);
  });

  it('cut by the face value leaves a later labour discount the labour still charged', () => {
    const jw = [goldLine('6085', { laborSaleAmt: '200' }), goldLine('6035', { laborSaleAmt: '150' })];
    const deduction = ded('100', [rule('60', { laborChargesType: 'p' })]);
    // Picked second, so it works on the labour that the deduction left. If the deduction recorded
    // its uncut 60 on the second line, this coupon would take half of 90, which is 45, where 55 is
    // right.
    const half = ruleCoupon('labor_cost_discount_coupon', [rule('0', { laborChargesType: 'p' })], { discount: '5', laborChargesType: 'p' }, 2);
    run(jw, [], [deduction, half]);
    // 60 + 40 off the labour, then half of 200 − 60 and of 150 − 40.
    expect([deduction.amount.toFixed(), half.amount.toFixed(), ...amounts(jw, 'couponAmt'), ...amounts(jw, 'laborCouponSaleAmt')]).toEqual(['100', '125', '130', '95', '130', '95']);
  });

  it('takes all the labour of a line whose labour is below the deduction, at the labour rate', () => {
    // The rule asks for 30 but the line has 20 of labour. The cap comes before the rate: 20 of
    // labour is recorded, and 20 × 0.9 = 18 is the money taken.
    const jw = [goldLine('1000', { laborSaleAmt: '20', gstnRatio: '0.9' })];
    run(jw, [], [ded('100', [rule('30', { laborChargesType: 'p' })])]);
    expect([jw[0].laborCouponSaleAmt.toFixed(), jw[0].couponAmt.toFixed()]).toEqual(['20', '18']);
  });

  it('per gram takes the rule deduction for the weight once, before the labour rate', () => {
    const jw = [goldLine('1000', { laborSaleAmt: '100', metWt: '5.25', laborSaleCalcManner: 'W', gstnRatio: '0.8' })];
    run(jw, [], [ded('500', [rule('2', { laborChargesType: 'g' })])]);
    // 2 per whole gram of 5.25 g is 10 (not 10 × 5.25 again); at 0.8 it is 8.
    expect([jw[0].laborCouponSaleAmt.toFixed(), jw[0].couponAmt.toFixed()]).toEqual(['10', '8']);
  });

  // The first line's part of 132 is 21.87 ÷ 44.11, which is 65.45, and the second takes the other
  // 66.55. A face value of 100 does not shrink both parts: the first line keeps 65.45 and the
  // second gets what is left, 34.55.
  it.each([
    ['a face value above the rule deduction', '200', ['65.45', '66.55'], '132'],
    ['a face value that runs out on the second line', '100', ['65.45', '34.55'], '100'],
  ])('per gram shares the rule deduction by the lines’ grams: %s', (_, face, shares, total) => {
    // 21.87 g at 10 a gram of labour and 22.24 g at 15: 3 a gram from 10 g is 3 × 44 whole grams = 132.
    const jw = [
      goldLine('13089.2', { laborSaleAmt: '218.7', metWt: '21.87', laborSaleCalcManner: 'W' }),
      goldLine('13421.84', { laborSaleAmt: '333.6', metWt: '22.24', laborSaleCalcManner: 'W' }),
    ];
    const c = ded(face, [rule('3', { laborChargesType: 'g', calc_manner: 'wt', thresholdList: [{ threshold: '10', deduct: '3', max: '1' }] })]);
    run(jw, [], [c]);
    expect([...amounts(jw, 'couponAmt'), c.amount.toFixed()]).toEqual([...shares, total]);
    expect(amounts(jw, 'laborCouponSaleAmt')).toEqual(shares);
  });

  it('leaves label lines alone, and a rule that reaches no tier takes its lines for nothing', () => {
    const label = labelLine('1000', { laborSaleAmt: '100' });
    const gold = goldLine('1000', { laborSaleAmt: '100' });
    // The second rule would reach its tier from 0 and take 30, but the first rule has already
    // claimed the gold line without reaching its own tier of 500. The line gives nothing and still
    // gets a record.
    const c = ded('100', [rule('30', { laborChargesType: 'p', thresholdList: [{ threshold: '500', deduct: '30', max: '1' }] }), rule('30', { ruleId: 'R2', laborChargesType: 'p' })]);
    run([label, gold], [], [c]);
    expect([label.couponAmt.toFixed(), gold.couponAmt.toFixed(), c.amount.toFixed(), gold.couponList.length]).toEqual(['0', '0', '0', 1]);
  });

  it('on accessories takes the deduction per piece or per gram of the line weight', () => {
    // The rule's 15 applies to each piece, so a quantity of 2 takes 30, which is within the line's
    // labour.
    const byPiece = accessoryLine('100', { laborSalePrice: '40', quantity: '2' });
    const byGram = accessoryLine('100', { laborSalePrice: '40', laborSaleCalcManner: 'W', calWeight: '3', weight: '3', saleCalcManner: 'W' });
    run([], [byPiece], [ded('100', [rule('15', { laborChargesType: 'p' })])]);
    run([], [byGram], [ded('100', [rule('4', { laborChargesType: 'g', calc_manner: 'wt', thresholdList: [{ threshold: '1', deduct: '4', max: '1' }] })])]);
    // Per gram: the rule's deduction for the 3 g measured (4) times the line's 3 g.
    expect([byPiece.couponAmt.toFixed(), byPiece.laborCouponSaleAmt.toFixed(), byGram.couponAmt.toFixed()]).toEqual(['30', '30', '12']);
  });

  it('reports done after its lines carry its records', () => {
    // The engine is called directly here, because a run through the controller passes on totals
    // and would hide the moment at which done is called. Nothing clears the lines first, so the
    // test needs fresh ones.
    const jw = [goldLine('1000', { laborSaleAmt: '100' })];
    const c = ded('100', [rule('30', { laborChargesType: 'p' })]);
    const ctx = new CouponRunContext(jw, [], ZEROS(), d('0'), d('0'), d('0'), d('0'));
    // Starts at -1 so that a callback that is not called at all can be told from one that finds no
    // record.
    let records = -1;
    CouponNewController.realCal(ctx, c, () => (records = jw[0].couponList.length));
    expect(records).toBe(1);
  });
});

describe('labour discount coupons', () => {
  // The charge type is set on the coupon's terms and on its rules alike; a rule that names its own
  // keeps it, since `r` is spread last.
  const disc = (discount: string, rules: JsonMap[], laborChargesType = 'p') =>
    ruleCoupon('labor_cost_discount_coupon', rules.map((r) => ({ laborChargesType, ...r })), { discount, laborChargesType });

  it('take the part off the labour at the labour rate', () => {
    // Two tenths of 150 is 30 of labour, and at the rate of 0.95 that is 28.5 of money.
    const jw = [goldLine('1000', { laborSaleAmt: '150', gstnRatio: '0.95' })];
    run(jw, [], [disc('8', [rule('0')])]);
    expect([jw[0].laborCouponSaleAmt.toFixed(), jw[0].couponAmt.toFixed()]).toEqual(['30', '28.5']);
  });

  it('hold every line to the rule maximum on its own', () => {
    const jw = hundreds(3, { saleAmt: '1000', currentAmt: '1000', laborSaleAmt: '300' });
    const jwr = [accessoryLine('100', { laborSalePrice: '300' })];
    // The cap of 20 holds for a single line and not for the coupon. Half of 300 would be 150 per
    // line; four lines held to 20 each make 80.
    const c = disc('5', [rule('0', { thresholdList: [{ threshold: '0', max: '1', iscapping: 'Y', capping: '20' }] })]);
    run(jw, jwr, [c]);
    expect([...amounts(jw, 'couponAmt'), ...amounts(jwr, 'couponAmt'), c.amount.toFixed()]).toEqual(['20', '20', '20', '20', '80']);
    // Held to 20, a line's labour is 20 lower, not the 150 that half of it would be.
    expect([...amounts(jw, 'laborCouponSaleAmt'), ...amounts(jwr, 'laborCouponSaleAmt')]).toEqual(['20', '20', '20', '20']);
  });

  it('do not take an accessory twice, and leave label lines alone', () => {
    const jwr = [accessoryLine('100', { laborSalePrice: '50' })];
    const label = labelLine('500', { laborSaleAmt: '50' });
    // Two tenths of the accessory's 50 is 10. Both rules cover it, and a second pass would leave
    // more than 10 in its share and in its recorded labour.
    const c = disc('8', [rule('0'), rule('0', { ruleId: 'R2' })]);
    run([label], jwr, [c]);
    expect([jwr[0].couponAmt.toFixed(), jwr[0].laborCouponSaleAmt.toFixed(), label.couponAmt.toFixed(), c.amount.toFixed()]).toEqual(['10', '10', '0', '10']);
  });

  // The order is the reverse of the labour deduction coupons, where the records are on the lines
  // before done is called. A done callback must therefore not count on finding the records for
  // this kind.
  it('report done before their lines carry their records', () => {
    const jw = [goldLine('1000', { laborSaleAmt: '100' })];
    const ctx = new CouponRunContext(jw, [], ZEROS(), d('0'), d('0'), d('0'), d('0'));
    let records = -1;
    CouponNewController.realCal(ctx, disc('8', [rule('0')]), () => (records = jw[0].couponList.length));
    expect([records, jw[0].couponList.length]).toEqual([0, 1]);
  });

  it('record a line whose labour they took whole', () => {
    // At a rate of 1.5 the whole 100 of labour stands for 150 of money, which is the amount the
    // record has to show.
    const jw = [goldLine('1000', { laborSaleAmt: '100', gstnRatio: '1.5' })];
    run(jw, [], [disc('0', [rule('0')])]);
    // All of the labour came off: the line no longer has labour a rule could cover, yet it keeps its record.
    expect([jw[0].laborRealAmt.toFixed(), jw[0].couponList.map((r) => r.amount.toFixed())]).toEqual(['0', ['150']]);
  });
});

describe('the back office figures of the rules', () => {
  let http: TestHttp;

  beforeEach(async () => {
    http = await signedInBackOffice('tk-coupon-calc');
  });

  it('are asked for every rule with the detail ids of all covered lines, and put on every rule of that id', async () => {
    // The two lines without a detail id end up as a single entry in the request, next to D1.
    const jw = [goldLine('100', { detailId: 'D1' }), goldLine('100', { detailId: null }), goldLine('100', { detailId: null })];
    const jwr = [accessoryLine('100', { detailId: 'W1' })];
    const first = ruleCoupon('full_reduction_coupon', [rule('1', { ruleId: 'R1' }), rule('1', { ruleId: 'R2' })]);
    const second = ruleCoupon('discount_coupon', [rule('1', { ruleId: 'R1' }), rule('1', { ruleId: '' })]);
    const offers = saleOffersOf(http.bo);
    // The jewellery and accessory figures are added: 300 + 20 = 320, whether they arrive as text
    // or as a number. The text 'null' reads as 0. R2 gets no figures on purpose.
    offers.couponCalc.set('R1', { deduct_jw: { kind: 'JW', value: '300' }, deduct_jwr: { value: 20 }, extra1_jw: { value: '5' }, extra2_jwr: { value: 'null' } });
    second.ruleParamVo![1].maxDeductAmt = d('7');
    // A figure other than 0 shows that a rule without an answer keeps what it had; starting from
    // 0, a reset would go unnoticed.
    first.ruleParamVo![1].maxDeductAmt = d('8');
    await CouponNewController.getCouponCalcValue([first, second], jw, jwr);
    // The outer list holds the requests, so there was one for both coupons together. R1 is listed
    // twice because both coupons have it, and its answer is put on both rules.
    expect(offers.couponCalcRequests).toEqual([
      [
        { rule_id: 'R1', jw_details: ['D1', ''], jwr_details: ['W1'] },
        { rule_id: 'R2', jw_details: ['D1', ''], jwr_details: ['W1'] },
        { rule_id: 'R1', jw_details: ['D1', ''], jwr_details: ['W1'] },
      ],
    ]);
    const figures = (r: { maxDeductAmt: Decimal; extra1Amt: Decimal; extra2Amt: Decimal }) => [r.maxDeductAmt.toFixed(), r.extra1Amt.toFixed(), r.extra2Amt.toFixed()];
    expect(figures(first.ruleParamVo![0])).toEqual(['320', '5', '0']);
    expect(figures(second.ruleParamVo![0])).toEqual(['320', '5', '0']);
    expect(figures(first.ruleParamVo![1])).toEqual(['8', '0', '0']);
    expect(figures(second.ruleParamVo![1])).toEqual(['7', '0', '0']);
  });

  it('are not asked for without rules', async () => {
    await CouponNewController.getCouponCalcValue([], [goldLine('100')], []);
    // A coupon without rules has nothing to ask for, and the accessory list may be null.
    await CouponNewController.getCouponCalcValue([coupon({ prod: 'full_reduction_coupon' })], [goldLine('100')], null);
    expect(saleOffersOf(http.bo).couponCalcRequests).toEqual([]);
  });

  it('leave the rules as they were when the request fails', async () => {
    http.bo.on('/erp-service/sale/jewelBillSale/getCouponCalcValue', () => {
      throw new DevFailure(500, '计算失败');
    });
    const c = ruleCoupon('full_reduction_coupon', [rule('1')]);
    c.ruleParamVo![0].maxDeductAmt = d('9');
    // The await does not reject although the server answers with an error, so a caller learns
    // nothing of the failure here and goes on with the old figures.
    await CouponNewController.getCouponCalcValue([c], [goldLine('100')], []);
    expect(c.ruleParamVo![0].maxDeductAmt.toFixed()).toBe('9');
  });
});
