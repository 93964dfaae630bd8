// The cashier's offer engines on a large order: the availability check of every offer, the activities,
// and a coupon run of four coupons (classic and rule-based, a labour coupon among them), as each pick in
// a picker makes the cashier run them. Goal: each under 25 ms in the test runner for 500 jewellery and
// 50 accessory lines (every coupon and activity brings the lines up to date first: see "order amount").
import { bench, describe } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { priceLines } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/cashier_steps';
import { randomOrder } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/random_order';
import { CheckAvailableController } from '@/pages/apps/goods/store/sale_billed/page/cashier/controller/check_available_controller';
import { CouponController } from '@/pages/apps/goods/store/sale_billed/page/cashier/controller/coupon_controller';
import { DiscountController } from '@/pages/apps/goods/store/sale_billed/page/cashier/controller/discount_controller';
import { getPayAmount } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { activity, coupon, ZEROS } from '@/pages/apps/goods/store/sale_billed/page/cashier/controller/testing/offer_fixtures';

// These settings are shared global state and are in place before any line is priced. The last
// bench's coupons, activities and availability checks all run under this single set of rounding
// codes.
SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ jwSalePriceRound: '1', jwSaleDiscountAmount: '2', jwSaleDiscountAmountRound: '1' });
SaleGlobal.billId = 'B1';
/**
 * The fixed seed gives the same lines on every run, so timings from different runs can be
 * compared.
 */
const order = randomOrder(42, { jw: 500, jwr: 50 });
// The order is priced once and then shared by every bench. Nothing rebuilds it, so each iteration
// starts from whatever the one before left on the lines.
priceLines(order);
const ZERO = new Decimal(0);

/**
 * `values` is spread last, so a caller's key replaces the default: R2 turns all_jw_cate to 'Y' yet
 * still carries the C1 and C2 relatedList. Each call builds its own lists, so no two rules share
 * one.
 */
const rule = (ruleId: string, values: Record<string, unknown> = {}) => ({
  ruleId,
  calc_manner: 'amt',
  threshold: 'level',
  deduct_kind: 'none',
  goods: 'PART',
  all_jw_cate: 'N',
  relatedList: [{ relatedId: 'C1', relatedKind: 'JW_CATE' }, { relatedId: 'C2', relatedKind: 'JW_CATE' }],
  thresholdList: [{ threshold: '0', deduct: '300', max: '1' }],
  ...values,
});
/**
 * The first and last carry no ruleParamVo; the middle two pair version '2' with rules. The
 * discountType differs wherever it is given, so the run does not repeat one case four times.
 */
const coupons = [
  coupon({ prod: 'full_reduction_coupon', paramVo: { discount: '500', discountType: 'after', goods: 'PART' }, goodsCateList: ['C3'] }, 1),
  coupon({ prod: 'discount_coupon', paramVo: { version: '2', discount: '9.5', discountType: 'after_real' }, ruleParamVo: [rule('R1'), rule('R2', { all_jw_cate: 'Y' })] }, 2),
  coupon({ prod: 'labor_cost_deduction_coupon', paramVo: { version: '2', discount: '800', laborChargesType: 'p' }, ruleParamVo: [rule('R3', { laborChargesType: 'p' })] }, 3),
  coupon({ prod: 'random_money_coupon', memberCouponParam: { randomAmount: '66.6' }, paramVo: { discountType: 'after_recv' } }, 4),
];
const activities = [
  activity({ discountType: 'after', reductionParam: [{ id: 'K1', param: { calcManner: 'M', subKind: 'EVERY_FULL', reductions: [], everyFullRed: { threshold: '1000', reduction: '50', isLimit: 'Y' } } }] }, 1),
  activity({ discountType: 'after_recv', reductionParam: [{ id: 'K2', param: { calcManner: 'M', subKind: 'LEVEL', reductions: [{ threshold: '5000', reduction: '200' }, { threshold: '50000', reduction: '3000' }] } }] }, 2),
];
/**
 * Odd indexes give discount coupons and even ones full reductions, with thresholds from 0 to 1900:
 * i = 3 is a discount coupon with threshold 300. The last four inherit from the coupons above
 * through their prototype, so `selected: false` lands on the new object and the originals used by
 * the coupon run keep their own state. Nested values are still shared.
 */
const open = [...Array.from({ length: 20 }, (_, i) => coupon({ prod: i % 2 ? 'discount_coupon' : 'full_reduction_coupon', paramVo: { discount: '9', threshold: String(i * 100) } })), ...coupons.map((c) => Object.assign(Object.create(c), { selected: false }))];

describe('offer engines, 500 jewellery and 50 accessory lines', () => {
  bench('coupon run of four coupons', () => {
    // Nothing is returned or awaited, so only the synchronous work counts towards the time.
    CouponController.calculateCoupon(order.jw, order.jwr, coupons, ZEROS(), ZERO, ZERO, ZERO, ZERO, () => {});
  });
  bench('two activities', () => {
    DiscountController.calculateReduction(order.jw, order.jwr, activities, ZERO, ZERO, ZERO, ZERO, () => {});
  });
  bench('availability of 24 coupons and 2 activities', () => {
    // The amount of 100000 exceeds every threshold set on the 20 generated coupons and both
    // activities. The activity wrappers and numList are built anew in each iteration, inside the
    // timing, whereas `open` is reused.
    CheckAvailableController.checkCouponAvailable(new Decimal('100000'), [], order.jw, order.jwr, { couponList: open, reductionList: activities.map((a) => Object.assign(Object.create(a), { selected: false })), numList: [0, 0, 0, 0, 0] });
  });
});

describe('parts', () => {
  bench('order amount (every line brought up to date)', () => {
    getPayAmount(ZERO, ZERO, ZERO, ZERO, order.jw, order.jwr);
  });
});
