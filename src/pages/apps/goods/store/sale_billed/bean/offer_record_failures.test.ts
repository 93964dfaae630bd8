// @vitest-environment node
// The offer records the cashier's engines read fail loudly: a list or object key of another JSON type
// fails the read with the key named, and an amount nobody set is never written as 0 or -1.
import { describe, expect, it } from 'vitest';
import { Decimal } from '@/vandel/utils/decimal';
import { BargainItemBean } from './bargain_item_bean';
import { CashItemBean } from './cash_item_bean';
import { CouponItemBean } from './coupon_item_bean';
import { CusDiscountItemBean } from './cus_discount_item_bean';
import { ReductionItemBean } from './reduction_item_bean';
import { IntegralItemBean } from './integral_item_bean';
import { LosslessNumber } from '@/vandel/utils/vd_json';
import { type JsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { UnsetFieldError } from './sale_write';

/**
 * Drives the offer records into reads and writes that must fail, and checks both the error class
 * and the key or field it names. Bad input has to stop `fromJson` with a `VdJsonReadError`, while
 * an amount left unset gets through the read and stops `toJson` with an `UnsetFieldError`. The
 * tests catch the error themselves to inspect it, so a call that wrongly succeeds leaves `error`
 * undefined and fails the checks. Neighbouring tests cover the accepted side of each limit.
 */
const d = (v: string) => new Decimal(v);

describe('a key of the wrong JSON type fails the read with the key named', () => {
  // Nested rows wrap the bad map in its parent list, and the error must name the inner key, such
  // as `thresholdList`, not `ruleParamVo`. The `fromJson` methods are passed without their class,
  // so they must not rely on `this`.
  it.each<[string, (json: JsonMap) => unknown, JsonMap, string]>([
    ['coupon rules', CouponItemBean.fromJson, { ruleParamVo: { ruleId: 'R1' } }, 'ruleParamVo'],
    ['coupon terms', CouponItemBean.fromJson, { paramVo: 'after' }, 'paramVo'],
    ['coupon random amount', CouponItemBean.fromJson, { memberCouponParam: ['8.8'] }, 'memberCouponParam'],
    ['rule tiers', (j) => CouponItemBean.fromJson({ ruleParamVo: [j] }), { thresholdList: '100' }, 'thresholdList'],
    ['activity rules', ReductionItemBean.fromJson, { reductionParam: {} }, 'reductionParam'],
    ['activity terms', (j) => ReductionItemBean.fromJson({ reductionParam: [j] }), { param: 'LEVEL' }, 'param'],
    ['other-offer rules', CusDiscountItemBean.fromJson, { discountInfos: 'JW' }, 'discountInfos'],
  ])('%s', (_, read, json, key) => {
    let error: unknown;
    try {
      read(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(VdJsonReadError);
    expect((error as VdJsonReadError).key).toBe(key);
  });

  it('reads null and absent keys as absent', () => {
    // The same three keys that fail above with a wrong type are harmless as null and leave null
    // fields.
    const c = CouponItemBean.fromJson({ ruleParamVo: null, paramVo: null, memberCouponParam: null });
    expect([c.ruleParamVo, c.paramVo, c.memberCouponParam]).toEqual([null, null, null]);
    expect(ReductionItemBean.fromJson({ reductionParam: null }).reductionParam).toBeNull();
  });
});

describe('a required amount never set is not written', () => {
  // A blank amount counts as never set, and a deposit's `remain` does not stand in for its
  // `amount`. The stored-value row sets `useAmount` first, so that the missing principal is what
  // stops the write.
  it.each<[string, () => { toJson(): JsonMap }, string]>([
    ['coupon without amount', () => CouponItemBean.fromJson({ couponId: 'C1' }), 'amount'],
    ['coupon with a blank amount', () => CouponItemBean.fromJson({ couponId: 'C1', amount: ' ' }), 'amount'],
    ['other offer without amount', () => CusDiscountItemBean.fromJson({ id: 'A1', saleAmt: '100' }), 'amount'],
    ['other offer without sale amount', () => CusDiscountItemBean.fromJson({ id: 'A1', amount: '10' }), 'saleAmt'],
    ['stored value without principal', () => Object.assign(CashItemBean.fromJson({ acctId: 'S1' }), { useAmount: d('20') }), 'value'],
    ['deposit without amount', () => BargainItemBean.fromJson({ id: 'DP1', remain: '100' }), 'amount'],
  ])('%s', (_, make, field) => {
    let error: unknown;
    try {
      make().toJson();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(UnsetFieldError);
    expect((error as UnsetFieldError).field).toBe(field);
  });

  it('writes them once read or set, and reads the unset amounts as the records did', () => {
    // Reading an unset amount still gives -1; only writing it fails. Setting 0 makes it a real
    // value, written as "0".
    const coupon = CouponItemBean.fromJson({ couponId: 'C1' });
    expect(coupon.amount.toFixed()).toBe('-1');
    coupon.amount = d('0');
    expect(coupon.toJson().amount).toBe('0');

    const offer = CusDiscountItemBean.fromJson({ id: 'A1' });
    // An unset `saleAmt` reads 0, the same as the 0 assigned below, so whether it was set must be
    // known apart from its value.
    expect([offer.amount.toFixed(), offer.saleAmt.toFixed()]).toEqual(['-1', '0']);
    offer.amount = d('12');
    offer.saleAmt = d('0');
    expect(offer.toJson()).toMatchObject({ amount: '12', saleAmt: '0', actId: 'A1' });

    // A principal of 300 against a use of 500 leaves 200 for the bonus part.
    const cash = CashItemBean.fromJson({ acctId: 'S1', value: '300' });
    cash.useAmount = d('500');
    expect(cash.toJson()).toMatchObject({ amount: '500', amountValue: '300', amountBonus: '200' });

    const deposit = BargainItemBean.fromJson({ id: 'DP1', amount: '80' });
    expect(deposit.toJson()).toMatchObject({ amount: '80', depositId: 'DP1' });
  });
});

describe('a number the record cannot hold exactly fails the read with the key named', () => {
  // Most rows carry a `billId`, without which at least the other offer skips `ts` and would never
  // meet the bad stamp.
  const savedLines: [string, (ts: unknown) => { addTimeStamp: number }][] = [
    ['coupon', (ts) => CouponItemBean.fromJson({ couponId: 'C1', billId: 'B1', ts })],
    ['activity', (ts) => ReductionItemBean.fromJson({ id: 'R1', actId: 'A1', ts })],
    ['other offer', (ts) => CusDiscountItemBean.fromJson({ id: 'O1', billId: 'B1', ts })],
    ['points', (ts) => IntegralItemBean.fromJson({ billId: 'B1', ts })],
    ['stored value', (ts) => CashItemBean.fromJson({ acctId: 'S1', billId: 'B1', ts })],
    ['deposit', (ts) => BargainItemBean.fromJson({ id: 'DP1', billId: 'B1', ts })],
  ];
  // Each stamp would change silently as a JavaScript number: 9007199254740993 rounds to
  // 9007199254740992, 1e400 becomes Infinity and 1e-400 becomes 0. Both lossless numbers and texts
  // are tried.
  const refusedStamps: [string, unknown][] = [
    ['2^53 + 1', new LosslessNumber('9007199254740993')],
    ['2^53 + 1 as text', '9007199254740993'],
    ['1e400', new LosslessNumber('1e400')],
    ['1e-400', '1e-400'],
  ];

  // Crosses every record with every refused stamp, 6 × 4 = 24 cases, so no record can keep a laxer
  // reader of its own.
  it.each(savedLines.flatMap(([record, read]) => refusedStamps.map(([stamp, ts]) => [record, stamp, read, ts] as const)))('%s time stamp %s', (_r, _s, read, ts) => {
    let error: unknown;
    try {
      read(ts);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(VdJsonReadError);
    expect((error as VdJsonReadError).key).toBe('ts');
  });

  it.each(savedLines)('%s time stamp held exactly is read as it is', (_r, read) => {
    expect(read(new LosslessNumber('1700000000123')).addTimeStamp).toBe(1700000000123);
    // The rule is exactness, not the safe-integer limit: 2^53 lies one above that limit but is
    // held exactly, and so is the fraction .5 below.
    expect(read(new LosslessNumber('9007199254740992')).addTimeStamp).toBe(2 ** 53);
    expect(read('1700000000123.5').addTimeStamp).toBe(1700000000123.5);
  });

  it('an amount whose exponent no decimal holds fails its read rather than becoming 0 or infinite', () => {
    for (const amount of ['1e-99999999999999999', '1e99999999999999999']) {
      let error: unknown;
      try {
        CouponItemBean.fromJson({ couponId: 'C1', amount });
      } catch (e) {
        error = e;
      }
      expect((error as VdJsonReadError).key).toBe('amount');
    }
    // Zero stays zero under any exponent, so nothing is lost and the read goes through.
    expect(CouponItemBean.fromJson({ couponId: 'C1', amount: '0e-99999999999999999' }).amount.isZero()).toBe(true);
  });
});
