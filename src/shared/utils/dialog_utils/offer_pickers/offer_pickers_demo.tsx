// Gallery section: the cashier's offer pickers over sample offers, with a stand-in for the cashier that
// closes one coupon while another is chosen and checks the deposits by what would be left to pay.
import { useState } from 'react';
import type { GallerySection } from '@/vandel/gallery/gallery_section';
import { GalleryDemo } from '@/vandel/gallery/gallery_section';
import { VdButton } from '@/vandel/components/vd_button';
import { VdSize } from '@/vandel/components/vd_enums';
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { showCouponDialog } from './coupon_dialog';
import { showBargainDialog, showCashDialog, showCusDiscountDialog, showIntegralDialog, showReductionDialog } from './offer_pickers';
import type { ActivityRecord, CouponRecord, DepositRecord, OfferPickerPort, OtherOfferRecord, PointsRecord, StoredValueRecord } from './offer_records';

const d = (v: string) => new Decimal(v);
/**
 * Chosen to sit between the sample deposits: after 800 and 1500 there are still 700 left, while
 * 2600 together with 800 goes below zero and closes the remaining one.
 */
const LEFT_TO_PAY = d('3000');

/**
 * The kind in prod also decides the random amount and the remark, so a sample needs no separate
 * arguments for them.
 */
function demoCoupon(couponName: string, prod: string, discount: string | null, threshold: string, discountType = 'after', laborChargesType: string | null = null): CouponRecord {
  return {
    couponName,
    prod,
    paramVo: { discount, discountType, laborChargesType, version: null },
    memberCouponParam: prod === 'random_money_coupon' ? { randomAmount: '18.8' } : null,
    amount: d('-1'),
    description: '仅限本店使用，不与其他优惠同享',
    remark: prod === 'full_reduction_coupon' ? '周年庆专享' : null,
    selected: false,
    available: true,
    addTimeStamp: 0,
    // A zero threshold gets its own wording, as "over 0" would read oddly; other thresholds are
    // formatted as amounts.
    getThresholdInfo: (unit) => (d(threshold).isZero() ? `满任意金额${unit}可用` : `满${CalculateUtils.decimal2String(d(threshold))}${unit}可用`),
    getValidTimeRange: () => '2025-01-01至2025-12-31',
    // A kind that isn't in the table yields an empty label instead of undefined.
    getProd: () => ({ full_reduction_coupon: '满减券', discount_coupon: '折扣券', random_money_coupon: '随机券', labor_cost_deduction_coupon: '工费抵扣券', labor_cost_discount_coupon: '工费折扣券' })[prod] ?? '',
  };
}

/**
 * Builds new records on each call, because the pickers write selection and availability straight
 * into them; shared constants would carry choices from one mount to the next.
 */
function samples() {
  const coupons = [
    demoCoupon('满1000减100元券', 'full_reduction_coupon', '100', '1000'),
    demoCoupon('九五折券', 'discount_coupon', '9.5', '0', 'before'),
    demoCoupon('会员随机立减', 'random_money_coupon', null, '0'),
    demoCoupon('工费每克抵5元', 'labor_cost_deduction_coupon', '5', '3', 'after', 'g'),
    { ...demoCoupon('满5000减600元券', 'full_reduction_coupon', '600', '5000'), available: false },
  ];
  const activity = (name: string, discountType: string | null, details: string, available = true): ActivityRecord => ({
    name,
    discountType,
    details,
    selected: false,
    available,
    addTimeStamp: 0,
    getValidTimeRange: () => '2025-05-01至2025-05-31',
  });
  // The last activity is unavailable, so the sheet shows the second, then the first, then this
  // one.
  const activities = [activity('五一每满1000减100', 'after', '每满1000元减100元，上限500元'), activity('黄金克减', 'before', '满10克每克减5元'), activity('满8000减800', 'after_real', '满8000元减800元', false)];
  const other: OtherOfferRecord = {
    name: '员工内购价',
    isLimit: 'Y',
    limitValue: d('500'),
    inputAmt: d('0'),
    relatedId: null,
    selected: false,
    available: true,
    goodsItems: [
      { name: '足金古法手镯', number: 'JW0001', id: 'J1', selected: false },
      { name: '18K钻石戒指', number: 'JW0002', id: 'J2', selected: false },
    ],
    getActivityTime: () => '长期有效',
  };
  // The total is split 80 to 20, so 2000 becomes 1600 of stored value and 400 of bonus. The
  // account with a total of 0 is unavailable yet shows no threshold notice.
  const cash = (name: string, total: string, available = true): StoredValueRecord => ({ name, totalValue: d(total), value: d(total).times('0.8'), bonus: d(total).times('0.2'), unit: '元', selected: false, available, addTimeStamp: 0 });
  const deposit = (number: string, remain: string, jwNo: string | null): DepositRecord => ({ number, remain: d(remain), createTime: '2025-05-06 10:20:00', jwNo, purpose: '预订婚戒，到店取货', selected: false, available: true, addTimeStamp: 0 });
  const points: PointsRecord = {
    name: '会员积分',
    value: d('12800'),
    unit: '分',
    srcValue: d('100'),
    dstValue: d('1'),
    selected: false,
    available: true,
    addTimeStamp: 0,
    // Both limits are fixed texts here, so changing the ratio or the balance above does not alter
    // them.
    getMinValueAmt: () => '1000.00分',
    getMaxValueAmt: () => '30.00',
  };
  return {
    coupons,
    activities,
    others: [other],
    cash: [cash('储值卡', '2000'), cash('过期储值', '0', false)],
    deposits: [deposit('DJ20250506001', '800', 'JW0001'), deposit('DJ20250401003', '1500', null), deposit('DJ20250301009', '2600', null)],
    points: [points],
  };
}

function OfferPickers() {
  // The function itself is passed, so React calls it for the first render and keeps the result.
  // Later renders reuse the same records, and a confirmed choice is still there when the sheet
  // opens again.
  const [offers] = useState(samples);
  const [result, setResult] = useState('');
  const port: OfferPickerPort = {
    // The stand-in cashier: the 95 % coupon cannot be combined with the 1000-off coupon.
    announce: () => {
      // Takes the first two coupons by position: reordering the samples would change which pair
      // excludes each other. The rule works both ways, and unpicking one makes the other available
      // again.
      const [full, discount] = offers.coupons;
      discount.available = !full.selected;
      full.available = !discount.selected;
    },
    checkDeposits: (amount, deposits) => {
      // A chosen deposit stays available even when nothing is left to pay; otherwise it could not
      // be unpicked, and the sum of what is left would skip it. With 800 and 2600 chosen, 3000 −
      // 3400 = −400 closes just the 1500 one.
      for (const dp of deposits) dp.available = dp.selected || amount.gt(0);
    },
    // Verification succeeds at once, so the path that gives it up and restores the choice doesn't
    // occur in the gallery.
    verifyMember: (onVerified) => onVerified(),
  };
  // Reads the records at the moment of the callback, since the pickers change them in place.
  // Deposits have no name and fall through to their number; joining no records gives an empty
  // text, which is why || and not ?? supplies the fallback.
  const chosen = (list: readonly { selected: boolean; name?: string | null; couponName?: string | null; number?: string | null }[]) =>
    list
      .filter((r) => r.selected)
      .map((r) => r.couponName ?? r.name ?? r.number)
      .join('、') || '（未选）';
  return (
    <>
      <GalleryDemo title="showCouponDialog（勾选满减券后折扣券变为不可用）">
        <VdButton text="优惠券" size={VdSize.medium} onPressed={() => showCouponDialog(offers.coupons, true, (ok) => setResult(`${ok ? '确认' : '取消'}：${chosen(offers.coupons)}`), port)} />
      </GalleryDemo>
      <GalleryDemo title="showReductionDialog">
        <VdButton text="满减打折" size={VdSize.medium} onPressed={() => showReductionDialog(offers.activities, (ok) => setResult(`${ok ? '确认' : '取消'}：${chosen(offers.activities)}`), port)} />
      </GalleryDemo>
      <GalleryDemo title="showCusDiscountDialog">
        <VdButton text="其他优惠" size={VdSize.medium} onPressed={() => showCusDiscountDialog(offers.others, () => setResult(`确认：${chosen(offers.others)} ${offers.others[0].relatedId ?? ''}`))} />
      </GalleryDemo>
      <GalleryDemo title={`showBargainDialog（尚需支付 ${LEFT_TO_PAY.toFixed()}）`}>
        <VdButton text="定金单" size={VdSize.medium} onPressed={() => showBargainDialog(LEFT_TO_PAY, offers.deposits, () => setResult(`确认：${chosen(offers.deposits)}`), port)} />
      </GalleryDemo>
      <GalleryDemo title="showIntegralDialog / showCashDialog">
        <VdButton text="积分兑现" size={VdSize.medium} onPressed={() => showIntegralDialog(offers.points, true, () => setResult(`确认：${chosen(offers.points)}`), port)} />
        <VdButton text="储值抵现" size={VdSize.medium} onPressed={() => showCashDialog(offers.cash, () => setResult(`确认：${chosen(offers.cash)}`))} />
      </GalleryDemo>
      <p className="vd-gallery-note" data-testid="offer-result">
        {result || '（尚未选择）'}
      </p>
    </>
  );
}

export const offerPickersSection: GallerySection = {
  id: 'offer-pickers',
  title: '收银优惠选择',
  // Returns an element instead of calling the function, so that the hooks belong to a component of
  // its own and the samples last as long as it stays mounted.
  render: () => <OfferPickers />,
};
