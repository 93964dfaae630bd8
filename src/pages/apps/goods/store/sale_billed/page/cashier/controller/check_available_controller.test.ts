// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import { CashItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cash_item_bean';
import { CusDiscountItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import { IntegralItemBean } from '@/pages/apps/goods/store/sale_billed/bean/integral_item_bean';
import { Rule } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import { omLine } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/line_fixtures';
import type { JsonMap } from '@/vandel/utils/json_read';
import { CheckAvailableController } from './check_available_controller';
import { CouponNewController } from './coupon_new_controller';
import { accessoryLine, activity, coupon, d, goldLine, labelLine } from './testing/offer_fixtures';

// SaleGlobal holds its data across cases, and one case below pushes a line into oldMaterialList.
// Without this reset that line would stay in place and could open other offers in later cases
// where nothing is left to pay.
afterEach(() => SaleGlobal.resetData());

/**
 * The arguments are the amount left to pay, the deposits, the jewellery lines, the accessory lines
 * and an options bag whose lists can be left out. Results come back through the beans and numList,
 * which are changed in place, so the cases read those after the call. The method is called here
 * without its class, so it must not depend on `this`.
 */
const check = CheckAvailableController.checkCouponAvailable;

/** An every-full condition: `step` off for every full `threshold`. */
function everyFull(threshold: string, step: string, values: JsonMap = {}): JsonMap {
  // `values` is spread last inside param, so a case can replace calcManner or add scope limits. It
  // cannot reach the outer id: a second condition in the same activity has to spread the result
  // and set its own id, as the K2 cases do.
  return { id: 'K1', param: { calcManner: 'M', subKind: 'EVERY_FULL', reductions: [], everyFullRed: { threshold, reduction: step, isLimit: 'Y' }, ...values } };
}

/** A tiered condition over the given [threshold, reduction] tiers. */
function level(tiers: [string, string][], values: JsonMap = {}): JsonMap {
  return { id: 'K1', param: { calcManner: 'M', subKind: 'LEVEL', reductions: tiers.map(([threshold, reduction]) => ({ threshold, reduction })), ...values } };
}

/** A rule of a rule-based coupon. */
function rule(values: JsonMap = {}): JsonMap {
  // With these defaults a rule covers all goods and its threshold of 0 is always reached, so each
  // case changes only the key it tests. A thresholdList given in `values` replaces the default one
  // as a whole; the tiers are not merged.
  return { ruleId: 'R1', calc_manner: 'amt', threshold: 'sum', deduct_kind: 'none', goods: 'all', thresholdList: [{ threshold: '0', deduct: '10', max: '1' }], ...values };
}

/**
 * The wide rate range of 0 to 2 and the absence of a category let ordinary gold lines meet this
 * offer. A case that wants no match passes its own discountInfos, which replaces the whole array.
 */
function otherOffer(values: JsonMap = {}): CusDiscountItemBean {
  return CusDiscountItemBean.fromJson({
    id: 'O1',
    name: '员工价',
    allowNoMember: 'Y',
    discountInfos: [{ bizKind: 'JW', priority: 1, minSaleRate: '0', maxSaleRate: '2', minRealSaleRate: '0', maxRealSaleRate: '2' }],
    ...values,
  });
}

describe('nothing left to pay', () => {
  it('leaves only the chosen offers available, shows no badge and checks other offers only with old material', () => {
    // The trailing 1 makes the fixture a chosen offer; leaving it out gives one that is still
    // open.
    const chosen = coupon({ prod: 'full_reduction_coupon', paramVo: { discount: '10' } }, 1);
    const other = coupon({ prod: 'full_reduction_coupon', paramVo: { discount: '10' } });
    const act = activity({ reductionParam: [everyFull('100', '10')] });
    const deposit = BargainItemBean.fromJson({ id: 'DP1', amount: '100', remain: '100' });
    const cash = [CashItemBean.fromJson({ acctId: 'S1', totalValue: '100' }), Object.assign(CashItemBean.fromJson({ acctId: 'S2', totalValue: '0' }), { selected: true })];
    const offer = otherOffer();
    // The slots start at 9 so that a slot reset to 0 can be told from one never written. Slots 0,
    // 1 and 3, which count coupons, activities and deposits, drop to 0, while slots 2 and 4 keep
    // their 9.
    const numList = [9, 9, 9, 9, 9];
    const jw = [goldLine('1000')];
    check(d('0'), [deposit], jw, [], { couponList: [chosen, other], reductionList: [act], cashList: cash, cusDiscountList: [offer], numList });
    // The account S2 has a balance of 0 and still stays available because it is selected, while S1
    // with a balance of 100 closes. With nothing left to pay, being chosen decides, not the
    // balance.
    expect([chosen.available, other.available, act.available, deposit.available, cash[0].available, cash[1].available]).toEqual([true, false, false, false, false, true]);
    expect(offer.available).toBe(false);
    expect(numList).toEqual([0, 0, 9, 0, 9]);

    SaleGlobal.oldMaterialList.push(omLine());
    // A negative amount left is handled like 0. The only relevant change from the first call is
    // the old material line, and it is enough to open the offer and list the gold line under it.
    check(d('-5'), [deposit], jw, [], { cusDiscountList: [offer] });
    expect(offer.available).toBe(true);
    expect(offer.goodsItems.map((g) => g.number)).toEqual([jw[0].number]);
  });
});

describe('offers of a later phase close the "before" ones', () => {
  // Each row gives a factory, so its beans are built when the case runs and no state written by
  // one check leaks into another row. A coupon with no terms at all counts as a later phase, and
  // so does any selected other offer.
  it.each([
    ['an activity after the discount', () => ({ reductionList: [activity({ discountType: 'after', reductionParam: [everyFull('100', '10')] }, 1)] })],
    ['a coupon after the discount', () => ({ couponList: [coupon({ prod: 'full_reduction_coupon', paramVo: { discountType: 'after_real', discount: '5' } }, 1)] })],
    ['a coupon without terms', () => ({ couponList: [coupon({ prod: 'full_reduction_coupon' }, 1)] })],
    ['any other offer', () => ({ cusDiscountList: [Object.assign(otherOffer(), { selected: true })] })],
  ])('%s', (_, chosen) => {
    // On its own this activity would be available, since the line of 1000 is well above its
    // threshold of 100. Its closing can therefore only come from the chosen offer, and the next
    // case shows the open counterpart.
    const before = activity({ discountType: 'before', reductionParam: [everyFull('100', '10')] });
    const beforeCoupon = coupon({ prod: 'full_reduction_coupon', paramVo: { discountType: 'before', discount: '5' } });
    // Version 2 with a rule list makes this a rule-based coupon, so the closing is tested for that
    // kind as well as for the classic one.
    const newBefore = coupon({ prod: 'full_reduction_coupon', paramVo: { discountType: 'before', version: '2' }, ruleParamVo: [rule()] });
    // The rows return objects with different lists, so the cast gives them one shape and the
    // defaults below fill in the lists a row does not have.
    const given = chosen() as { reductionList?: never[]; couponList?: never[]; cusDiscountList?: never[] };
    const numList = [0, 0, 0, 0, 0];
    check(d('1000'), [], [goldLine('1000')], [], {
      reductionList: [...(given.reductionList ?? []), before],
      couponList: [...(given.couponList ?? []), beforeCoupon, newBefore],
      cusDiscountList: given.cusDiscountList,
      numList,
    });
    expect([before.available, beforeCoupon.available, newBefore.available]).toEqual([false, false, false]);
    // The chosen offers are not counted either, so both counters stay at 0 even in the rows where
    // a chosen coupon or activity is in the list.
    expect(numList[0] + numList[1]).toBe(0);
  });

  it('leaves them open while only "before" offers are chosen', () => {
    const chosen = activity({ discountType: 'before', reductionParam: [everyFull('100', '10')] }, 1);
    const other = activity({ discountType: 'before', reductionParam: [everyFull('100', '10')] });
    const numList = [0, 0, 0, 0];
    check(d('1000'), [], [goldLine('1000')], [], { reductionList: [chosen, other], numList });
    // Both activities are available, yet the counter is 1, because it counts further offers the
    // cashier could still pick and leaves out the chosen one.
    expect([chosen.available, other.available, numList[1]]).toEqual([true, true, 1]);
  });
});

describe('deposits and stored value', () => {
  // A deposit is untouched while remain equals amount. It closes only if it is untouched, names
  // pieces and none of them is on the order. With 40 of 100 remaining it stays open although X1 is
  // not on the order, and one match in a list separated by "、" is enough. An empty jwNo counts as
  // naming no piece.
  it.each([
    ['untouched, for pieces none of which is on the order', { remain: '100', amount: '100', jwNo: 'X1、X2' }, false],
    ['partly used, for pieces not on the order', { remain: '40', amount: '100', jwNo: 'X1' }, true],
    ['untouched, for a piece on the order', { remain: '100', amount: '100', jwNo: 'X1、N-ON' }, true],
    ['untouched, for no piece', { remain: '100', amount: '100' }, true],
    ['untouched, for no piece (an empty barcode text)', { remain: '100', amount: '100', jwNo: '' }, true],
  ])('a deposit %s', (_, json, available) => {
    const deposit = BargainItemBean.fromJson({ id: 'DP1', ...json });
    const numList = [0, 0, 0, 0];
    // The first call passes no numList and the second does, so the counter is optional, and a
    // repeated check of the same deposit gives the same answer without adding up.
    check(d('500'), [deposit], [goldLine('1000', { number: 'N-ON' })], []);
    check(d('500'), [deposit], [goldLine('1000', { number: 'N-ON' })], [], { numList });
    expect(deposit.available).toBe(available);
    expect(numList[3]).toBe(available ? 1 : 0);
  });

  it('counts only deposits not chosen, and marks a stored-value account without balance unavailable', () => {
    const chosen = Object.assign(BargainItemBean.fromJson({ id: 'DP1', amount: '100', remain: '100' }), { selected: true });
    const open = BargainItemBean.fromJson({ id: 'DP2', amount: '100', remain: '100' });
    const empty = CashItemBean.fromJson({ acctId: 'S1', totalValue: '0' });
    // Any positive balance is enough, even 0.01; only the account with 0 closes.
    const full = CashItemBean.fromJson({ acctId: 'S2', totalValue: '0.01' });
    const numList = [0, 0, 0, 0];
    check(d('500'), [chosen, open], [], [], { cashList: [empty, full], numList });
    expect([chosen.available, open.available, numList[3], empty.available, full.available]).toEqual([true, true, 1, false, true]);
  });
});

describe('points accounts', () => {
  // The default rate is 10 points for 1 of money, which the maximum cases need to compare money
  // with a minimum given in points.
  const account = (json: JsonMap) => IntegralItemBean.fromJson({ acctId: 'I1', srcValue: '10', dstValue: '1', ...json });

  // A maximum must leave room for the minimum. With a base of 200, a tenth is 20 of money or 200
  // points, above the minimum of 50, so the account opens; with a base of 40 it is 4 of money or
  // 40 points, so it closes. A fixed maximum of 30 is 300 points, below 500. A zero on either side
  // of the rate closes the account, while a balance of 0 without a minimum does not.
  it.each([
    ['below its minimum', { value: '40', minEnabled: 'Y', minValue: '50' }, '0', false],
    ['at its minimum, no maximum', { value: '50', minEnabled: 'Y', minValue: '50' }, '0', true],
    ['whose percentage maximum reaches the minimum', { value: '60', minEnabled: 'Y', minValue: '50', maxEnabled: 'Y', maxKind: 'perc', maxPerc: '0.1' }, '200', true],
    ['whose percentage maximum stays below the minimum', { value: '60', minEnabled: 'Y', minValue: '50', maxEnabled: 'Y', maxKind: 'perc', maxPerc: '0.1' }, '40', false],
    ['whose amount maximum stays below the minimum', { value: '600', minEnabled: 'Y', minValue: '500', maxEnabled: 'Y', maxKind: 'value', maxValue: '30' }, '0', false],
    ['without minimum', { value: '0' }, '0', true],
    ['whose points are worth nothing', { value: '600', srcValue: '0' }, '0', false],
    ['whose points have no money value', { value: '600', dstValue: '0', maxEnabled: 'Y', maxKind: 'value', maxValue: '30' }, '0', false],
  ])('an account %s', (_, json, base, available) => {
    const a = account(json);
    check(d('500'), [], [], [], { integralList: [a], maxIntegralAmt: d(base) });
    expect(a.available).toBe(available);
  });
});

describe('classic coupons', () => {
  const lines = () => [goldLine('600', { jwCateId: 'C1' })];

  // For "after" the amount left also limits what is measured: 600 in scope with 300 left stays
  // under 500. The after_recv and after_real rows pass with only 1 left, so that limit does not
  // apply to them. A threshold equal to the total, 600 against 600, counts as reached.
  it.each([
    ['after, threshold 500, 600 in scope but 300 left', { discountType: 'after', threshold: '500', discount: '50' }, '300', false],
    ['after, threshold 500, 600 in scope and 600 left', { discountType: 'after', threshold: '500', discount: '50' }, '600', true],
    ['before, threshold 700 above the lines', { discountType: 'before', threshold: '700', discount: '50' }, '600', false],
    ['after_recv, threshold 0', { discountType: 'after_recv', threshold: '0', discount: '50' }, '1', true],
    ['after_real, threshold 600', { discountType: 'after_real', threshold: '600', discount: '50' }, '1', true],
  ])('full reduction %s', (_, paramVo, left, available) => {
    const c = coupon({ prod: 'full_reduction_coupon', paramVo });
    check(d(left), [], lines(), [], { couponList: [c] });
    expect(c.available).toBe(available);
  });

  it('measures a coupon limited to categories on its own lines only', () => {
    const c = coupon({ prod: 'discount_coupon', paramVo: { goods: 'PART', threshold: '500', discount: '9' }, goodsCateList: ['C2'] });
    // The order comes to 1000, but only the 400 in C2 count, which is below 500. Measuring the
    // whole order would wrongly open the coupon.
    check(d('2000'), [], [goldLine('600', { jwCateId: 'C1' }), goldLine('400', { jwCateId: 'C2' })], [], { couponList: [c] });
    expect(c.available).toBe(false);
    // The same coupon object is checked again, so an earlier false must not stick: availability is
    // worked out anew on each call.
    check(d('2000'), [], [goldLine('600', { jwCateId: 'C2' })], [], { couponList: [c] });
    expect(c.available).toBe(true);
  });

  // A threshold of 0 is not enough here, because at least one line must carry labour that
  // qualifies. Per piece compares the labour money, so 50 fails against 60, and label lines do not
  // count. Per gram compares weight, so 3 g meets 3, but only where laborSaleCalcManner is W.
  // Accessories can qualify too.
  it.each([
    ['per piece, threshold 0, no labour', 'p', '0', () => [goldLine('600')], false],
    ['per piece, threshold 0, label line with labour', 'p', '0', () => [labelLine('600', { laborSaleAmt: '50' })], false],
    ['per piece, threshold 0, labour on a gold-price line', 'p', '0', () => [goldLine('600', { laborSaleAmt: '50' })], true],
    ['per piece, threshold 60 above the labour', 'p', '60', () => [goldLine('600', { laborSaleAmt: '50' })], false],
    ['per gram, labour by the piece', 'g', '0', () => [goldLine('600', { laborSaleAmt: '50', metWt: '3' })], false],
    ['per gram, threshold 3 g reached', 'g', '3', () => [goldLine('600', { laborSaleAmt: '50', metWt: '3', laborSaleCalcManner: 'W' })], true],
    ['per gram, on an accessory by weight', 'g', '0', () => [accessoryLine('100', { laborSalePrice: '5', laborSaleCalcManner: 'W', calWeight: '2', saleCalcManner: 'W' })], true],
  ])('labour coupon %s', (_, laborChargesType, threshold, make, available) => {
    const c = coupon({ prod: 'labor_cost_deduction_coupon', paramVo: { laborChargesType, threshold, discount: '5' } });
    const made = make();
    // The check takes jewellery and accessories as separate lists, and having a jwId key is what
    // tells them apart here. The casts below are needed because filtering does not narrow the
    // mixed fixture type.
    const jw = made.filter((l) => 'jwId' in l);
    const jwr = made.filter((l) => !('jwId' in l));
    check(d('1000'), [], jw as never, jwr as never, { couponList: [c] });
    expect(c.available).toBe(available);
  });

  it('counts only usable coupons that are not chosen, and never one of an unknown kind', () => {
    const chosen = coupon({ prod: 'full_reduction_coupon', paramVo: { discount: '5' } }, 1);
    const open = coupon({ prod: 'full_reduction_coupon', paramVo: { discount: '5' } });
    // Its terms are the same as those of the open coupon, so only the unknown prod value can make
    // it unavailable.
    const strange = coupon({ prod: 'gift_coupon', paramVo: { discount: '5' } });
    const numList = [0, 0, 0, 0];
    check(d('1000'), [], [goldLine('1000')], [], { couponList: [chosen, open, strange], numList });
    expect([chosen.available, open.available, strange.available, numList[0]]).toEqual([true, true, false, 1]);
  });
});

describe('activities', () => {
  // One reached condition opens the activity: 1000 misses 5000 but meets 800. A tiered condition
  // needs only its lowest tier. A weight condition also needs money on the lines, so 5 g at an
  // amount of 0 does not open it even with a threshold of 1.
  it.each([
    ['every full, threshold equal to the total', [everyFull('1000', '100')], '1000', true],
    ['every full, threshold above the total', [everyFull('1001', '100')], '1000', false],
    ['tiered, the lowest tier reached', [level([['500', '20'], ['2000', '100']])], '1000', true],
    ['tiered, below the lowest tier', [level([['1500', '20']])], '1000', false],
    ['by weight, 5 g reached', [everyFull('5', '10', { calcManner: 'W' })], '1000', true],
    ['by weight, lines without money', [everyFull('1', '10', { calcManner: 'W' })], '0', false],
    ['the second condition reached', [everyFull('5000', '100'), { ...everyFull('800', '50'), id: 'K2' }], '1000', true],
  ])('%s', (_, conditions, amount, available) => {
    const a = activity({ discountType: 'after', reductionParam: conditions });
    const numList = [0, 0, 0, 0];
    // The 5000 left to pay is above all the line amounts, so the outcome depends on the lines
    // alone and not on the "after" limit.
    check(d('5000'), [], [goldLine(amount, { metWt: '5' })], [], { reductionList: [a], numList });
    expect(a.available).toBe(available);
    expect(numList[1]).toBe(available ? 1 : 0);
  });

  it('marks the condition met, unmet when its threshold is above the total, and keeps it when a tier is not reached', () => {
    const a = activity({ reductionParam: [everyFull('1000', '100'), { ...level([['5000', '10']]), id: 'K2' }] });
    const [first, second] = a.reductionParam ?? [];
    // The flag is set beforehand to show that an unreached tier does not write to it: 900 is below
    // 5000 and the flag stays true. The activity still ends up false, so its own availability is
    // not taken from this old flag.
    second.available = true;
    check(d('5000'), [], [goldLine('900')], [], { reductionList: [a] });
    expect([first.available, second.available, a.available]).toEqual([false, true, false]);
    check(d('5000'), [], [goldLine('1000')], [], { reductionList: [a] });
    // At 1000 the first condition is met exactly, which opens the activity and records the
    // measured total in saleAmt.
    expect([first.available, a.available, a.saleAmt.toFixed()]).toEqual([true, true, '1000']);
  });

  it('tests goods scope by category, then by tags', () => {
    // The category is a gate before the tags. A line in C9 fails even with both tags, while inside
    // C1 ANY accepts T2 alone and ALL needs T1 and T2 together.
    const scoped = (tagCondition: string) =>
      activity({ reductionParam: [everyFull('100', '10', { goodsCategoryLimit: 'Y', goodsCategoryList: [{ cateId: 'C1' }], goodsTags: [{ id: 'T1' }, { id: 'T2' }], goodsTagCondition: tagCondition })] });
    const run = (tagCondition: string, line: ReturnType<typeof goldLine>) => {
      const a = scoped(tagCondition);
      check(d('5000'), [], [line], [], { reductionList: [a] });
      return a.available;
    };
    expect(run('ANY', goldLine('500', { jwCateId: 'C1', tagList: ['T2'] }))).toBe(true);
    expect(run('ALL', goldLine('500', { jwCateId: 'C1', tagList: ['T2'] }))).toBe(false);
    expect(run('ALL', goldLine('500', { jwCateId: 'C1', tagList: ['T1', 'T2'] }))).toBe(true);
    expect(run('ANY', goldLine('500', { jwCateId: 'C9', tagList: ['T1', 'T2'] }))).toBe(false);
  });
});

describe('other offers', () => {
  it('lists the lines a rule meets that the offer is not yet applied to', () => {
    const a = goldLine('500');
    const b = goldLine('300');
    const offer = otherOffer();
    check(d('800'), [], [a, b], [], { cusDiscountList: [offer] });
    expect(offer.available).toBe(true);
    expect(offer.goodsItems.map((g) => [g.number, g.id, g.selected])).toEqual([
      [a.number, a.jwId, false],
      [b.number, b.jwId, false],
    ]);
    // relatedIds holds the lines the offer is already applied to, and these drop out of the list.
    // relatedId names the line the selected offer points at, so b remains and is marked selected.
    // goodsItems is rebuilt on each check rather than extended.
    offer.relatedIds = [a.jwId as string];
    offer.selected = true;
    offer.relatedId = b.jwId;
    check(d('800'), [], [a, b], [], { cusDiscountList: [offer] });
    expect(offer.goodsItems.map((g) => [g.number, g.selected])).toEqual([[b.number, true]]);
    // Once both lines are in relatedIds nothing is left to offer, so the list is empty and the
    // unselected offer closes.
    offer.relatedIds = [a.jwId as string, b.jwId as string];
    offer.selected = false;
    check(d('800'), [], [a, b], [], { cusDiscountList: [offer] });
    expect([offer.available, offer.goodsItems.length]).toEqual([false, 0]);
  });

  it('closes an offer that already has an amount but no line, and leaves it as it was when no line meets it', () => {
    // The line would meet this offer, so it is the amount of 20 without a related line that closes
    // it.
    const withAmount = otherOffer({ amount: '20' });
    check(d('800'), [], [goldLine('500')], [], { cusDiscountList: [withAmount] });
    expect(withAmount.available).toBe(false);
    // No line belongs to category NONE, so the rule matches nothing, and the selected offer keeps
    // its availability instead of being closed.
    const chosen = Object.assign(otherOffer({ discountInfos: [{ bizKind: 'JW', priority: 1, cateId: 'NONE', minSaleRate: '0', maxSaleRate: '2', minRealSaleRate: '0', maxRealSaleRate: '2' }] }), { selected: true });
    check(d('800'), [], [goldLine('500')], [], { cusDiscountList: [chosen] });
    expect(chosen.available).toBe(true);
  });
});

describe('rule-based coupons', () => {
  // Version 2 is what sends a coupon through its rules instead of through the terms in paramVo. A
  // case can still add terms such as laborChargesType.
  const newCoupon = (prod: string, rules: JsonMap[], paramVo: JsonMap = {}) => coupon({ prod, paramVo: { version: '2', ...paramVo }, ruleParamVo: rules });
  const available = (c: ReturnType<typeof newCoupon>, jw: ReturnType<typeof goldLine>[], jwr: ReturnType<typeof accessoryLine>[] = []) => {
    const numList = [0, 0, 0, 0];
    // The very large amount left keeps it from limiting the result. The helper also checks on
    // every use that the coupon counter agrees with the flag, which holds because these coupons
    // are not chosen.
    check(d('100000'), [], jw, jwr, { couponList: [c], numList });
    expect(numList[0]).toBe(c.available ? 1 : 0);
    return c.available;
  };

  // An "N" in all_jw_cate or all_brand switches that limit on, and every limit switched on must
  // hold: category C1 with brand B2 fails, with B1 it passes. A limit with an empty list covers
  // nothing, whereas a PART rule with no limit set covers every line.
  it.each([
    ['a PART rule limited to an empty category list', { goods: 'part', all_jw_cate: 'N', relatedList: [] }, { jwCateId: 'C1' }, false],
    ['a PART rule limited to its category', { goods: 'PART', all_jw_cate: 'N', relatedList: [{ relatedId: 'C1', relatedKind: 'JW_CATE' }] }, { jwCateId: 'C1' }, true],
    ['a PART rule by category and brand, only the category held', { goods: 'PART', all_jw_cate: 'N', all_brand: 'N', relatedList: [{ relatedId: 'C1', relatedKind: 'JW_CATE' }, { relatedId: 'B1', relatedKind: 'BRAND' }] }, { jwCateId: 'C1', brandId: 'B2' }, false],
    ['a PART rule by category and brand, both held', { goods: 'PART', all_jw_cate: 'N', all_brand: 'N', relatedList: [{ relatedId: 'C1', relatedKind: 'JW_CATE' }, { relatedId: 'B1', relatedKind: 'BRAND' }] }, { jwCateId: 'C1', brandId: 'B1' }, true],
    ['a PART rule without limits', { goods: 'PART' }, { jwCateId: 'C7' }, true],
  ])('%s', (_, values, lineValues, covered) => {
    const r = Rule.fromJson(rule(values));
    const c = newCoupon('full_reduction_coupon', [rule(values)]);
    expect(CouponNewController.checkJwAttribute(goldLine('500', lineValues), r, c)).toBe(covered);
  });

  // Per gram needs a gold-price line that has weight and labour charged by weight; dropping any
  // one of these excludes the line. Per piece needs only labour, but a line of 500 with a
  // couponAmt of 500 has nothing left to receive and is excluded.
  it.each([
    ['per gram, a label line', 'g', () => labelLine('500', { laborSaleAmt: '50', metWt: '3', laborSaleCalcManner: 'W' }), false],
    ['per gram, a line without weight', 'g', () => goldLine('500', { laborSaleAmt: '50', laborSaleCalcManner: 'W' }), false],
    ['per gram, labour by the piece', 'g', () => goldLine('500', { laborSaleAmt: '50', metWt: '3' }), false],
    ['per gram, labour by weight', 'g', () => goldLine('500', { laborSaleAmt: '50', metWt: '3', laborSaleCalcManner: 'W' }), true],
    ['per piece, any gold-price line with labour', 'p', () => goldLine('500', { laborSaleAmt: '50' }), true],
    ['per piece, nothing left to receive', 'p', () => goldLine('500', { laborSaleAmt: '50', couponAmt: '500' }), false],
  ])('labour discount coupon %s', (_, laborChargesType, make, covered) => {
    const c = newCoupon('labor_cost_discount_coupon', [rule()], { laborChargesType });
    expect(CouponNewController.checkJwAttribute(make(), (c.ruleParamVo ?? [])[0], c)).toBe(covered);
  });

  it('counts a line once for a labour deduction coupon whose rules all take it', () => {
    const rules = [rule({ ruleId: 'R1', laborChargesType: 'p', thresholdList: [{ threshold: '100', deduct: '10', max: '1' }] }), rule({ ruleId: 'R2', laborChargesType: 'p', thresholdList: [{ threshold: '100', deduct: '10', max: '1' }] })];
    const c = newCoupon('labor_cost_deduction_coupon', rules);
    // 60 of labour counted once stays below 100; counted twice it would pass.
    expect(available(c, [goldLine('500', { laborSaleAmt: '60' })])).toBe(false);
    // Two different lines do add up: 60 and 40 reach the threshold of 100 exactly.
    expect(available(c, [goldLine('500', { laborSaleAmt: '60' }), goldLine('500', { laborSaleAmt: '40' })])).toBe(true);
  });

  // The first extra is compared with extra1Amt and the second with extra2Amt, and one that holds
  // is enough. A disabled first extra passes at once, but a disabled second one cannot rescue a
  // failing first: 50 > 0 would hold, yet the result is false. An unknown operator counts as
  // failing. When both figures are 0 they are treated as not supplied, and the conditions pass.
  it.each([
    ['no extras', [], '0', '0', true],
    ['the first disabled, the second failing', [{ enabled: 'N', operator: '>', value: '100' }, { enabled: 'Y', operator: '>', value: '100' }], '50', '50', true],
    ['the first holding', [{ enabled: 'Y', operator: '>=', value: '50' }], '50', '0', true],
    ['the first failing, the second disabled', [{ enabled: 'Y', operator: '>', value: '100' }, { enabled: 'N', operator: '>', value: '0' }], '50', '50', false],
    ['the first failing, the second holding', [{ enabled: 'Y', operator: '≥', value: '100' }, { enabled: 'Y', operator: '≤', value: '60' }], '50', '50', true],
    ['the first failing, the second of an unknown operator', [{ enabled: 'Y', operator: '<', value: '10' }, { enabled: 'Y', operator: '!=', value: '1' }], '50', '50', false],
    ['the first failing with no value from the back office', [{ enabled: 'Y', operator: '>', value: '100' }], '0', '0', true],
  ])('extra conditions: %s', (_, extras, extra1, extra2, holds) => {
    const r = Rule.fromJson(rule({ extras }));
    r.extra1Amt = d(extra1);
    r.extra2Amt = d(extra2);
    expect(CheckAvailableController._checkAdditionalConditions(r)).toBe(holds);
  });

  it('judges a discount coupon by levels whatever its rule says', () => {
    // The rule says "sum", but 1500 has to be judged against the tiers: it reaches 1000 and not
    // 2000, and that is enough. An amount of 800 is below the lowest tier.
    const tiers = { threshold: 'sum', thresholdList: [{ threshold: '1000', deduct: '0', max: '1' }, { threshold: '2000', deduct: '0', max: '1' }] };
    const c = newCoupon('discount_coupon', [rule(tiers)]);
    expect(available(c, [goldLine('1500')])).toBe(true);
    // The check rewrites the threshold type on the rule itself, so the coupon is changed by being
    // evaluated. That is why the 800 case below builds a new coupon.
    expect(c.ruleParamVo?.[0].threshold).toBe('level');
    expect(c.saleAmtWt).toBe('1500');
    expect(available(newCoupon('discount_coupon', [rule(tiers)]), [goldLine('800')])).toBe(false);
  });

  // Reaching a threshold is inclusive, so 300 meets 300 and 299.99 does not. A threshold of 0 is
  // met even when no line is covered, as 0 is not below 0. An unknown threshold type fails even at
  // 0. The null row stands for two rules, where 300 misses 900 but meets the second rule's 0, so
  // one met rule is enough.
  it.each([
    ['a single threshold met exactly', { thresholdList: [{ threshold: '300', deduct: '50', max: '1' }] }, ['300'], true],
    ['a single threshold missed', { thresholdList: [{ threshold: '300', deduct: '50', max: '1' }] }, ['299.99'], false],
    ['a threshold of 0 with no line covered', { goods: 'PART', all_jw_cate: 'N', relatedList: [{ relatedId: 'X', relatedKind: 'JW_CATE' }], thresholdList: [{ threshold: '0', deduct: '50', max: '1' }] }, ['300'], true],
    ['a weight threshold', { calc_manner: 'wt', thresholdList: [{ threshold: '5', deduct: '50', max: '1' }] }, ['300'], true],
    ['a threshold type it does not know', { threshold: 'other', thresholdList: [{ threshold: '0', deduct: '50', max: '1' }] }, ['300'], false],
    ['the second rule met', null, ['300'], true],
  ])('full reduction: %s', (_, values, amountsOf, ok) => {
    const rules = values === null ? [rule({ thresholdList: [{ threshold: '900', deduct: '1', max: '1' }] }), rule({ ruleId: 'R2' })] : [rule(values)];
    const c = newCoupon('full_reduction_coupon', rules);
    expect(available(c, amountsOf.map((a) => goldLine(a, { metWt: '5' })))).toBe(ok);
  });

  it('is never available without rules, and not evaluated when chosen', () => {
    const none = coupon({ prod: 'full_reduction_coupon', paramVo: { version: '2' } });
    // An evaluated discount coupon has its threshold type changed to "level", so finding "sum"
    // afterwards proves that the chosen coupon was skipped and simply kept available.
    const chosen = newCoupon('discount_coupon', [rule({ threshold: 'sum' })]);
    chosen.selected = true;
    check(d('1000'), [], [goldLine('1000')], [], { couponList: [none, chosen] });
    expect([none.available, chosen.available, chosen.ruleParamVo?.[0].threshold]).toEqual([false, true, 'sum']);
  });
});
