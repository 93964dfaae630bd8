// The dev back office's labour coupons by the gram over two gold pieces sold by weight, as the cashier
// reads them: each piece's labour is taken once, and records what was taken.
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Decimal } from '@/vandel/utils/decimal';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { CouponData, type CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import type { JsonMap } from '@/vandel/utils/json_read';
import { signedInBackOffice } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/testing/test_back_office';
import { CouponController } from './coupon_controller';
import { amounts, d, goldLine, useShareRounding, ZEROS } from './testing/offer_fixtures';

beforeEach(() => {
  useShareRounding('1', '2');
  SaleGlobal.billId = 'B1';
});
afterEach(() => SaleGlobal.resetData());

/** 何雨桐's coupons in force, the named ones chosen in the order given. */
async function herCoupons(chosen: string[]): Promise<CouponItemBean[]> {
  await signedInBackOffice('tk-by-gram');
  const reply = await SaleRepository.queryMyCouponListFront('M4', 'D1', 'EFFECTIVE');
  const coupons = CouponData.fromJson(reply.data as JsonMap).data;
  chosen.forEach((name, i) => {
    const c = coupons.find((x) => x.couponName === name)!;
    c.selected = true;
    c.addTimeStamp = i + 1;
  });
  return coupons;
}

it.each([
  // 3 a gram over 44 whole grams is 132: 65.45 and 66.55 by the pieces' grams, held to the face value 100;
  // then 80 % off the labour left, 153.25 × 0.2 = 30.65 and 299.05 × 0.2 = 59.81 held to 50.
  ['the deduction first', ['工费按克抵扣券', '工费按克8折券'], ['100', '80.65'], ['96.1', '84.55']],
  // 218.70 × 0.2 = 43.74 and 333.60 × 0.2 = 66.72 held to 50; then 65.45 and 34.55.
  ['the discount first', ['工费按克8折券', '工费按克抵扣券'], ['100', '93.74'], ['109.19', '84.55']],
])('two gold pieces by weight under both coupons, %s', async (_, chosen, couponAmounts, lineAmounts) => {
  const coupons = await herCoupons(chosen);
  // JB00051 21.87 g with 10 a gram of labour and JB00052 22.24 g with 15, both at 588.50.
  const jw = [
    goldLine('13089.2', { laborSaleAmt: '218.7', metWt: '21.87', laborSaleCalcManner: 'W' }),
    goldLine('13421.84', { laborSaleAmt: '333.6', metWt: '22.24', laborSaleCalcManner: 'W' }),
  ];
  const totals: Decimal[] = [];
  const offers = ZEROS();
  CouponController.calculateCoupon(jw, [], coupons, offers, d('0'), d('0'), d('0'), d('0'), (t) => {
    offers[1] = t;
    totals.push(t);
  });
  const amountOf = (name: string) => coupons.find((c) => c.couponName === name)!.amount.toFixed();
  expect([amountOf('工费按克抵扣券'), amountOf('工费按克8折券'), totals.at(-1)!.toFixed()]).toEqual([...couponAmounts, d(couponAmounts[0]).plus(couponAmounts[1]).toFixed()]);
  expect([...amounts(jw, 'couponAmt'), ...amounts(jw, 'laborCouponSaleAmt')]).toEqual([...lineAmounts, ...lineAmounts]);
});
