// @vitest-environment node
// Points and coupon write-offs of the development back office: the balance left is the exact
// difference, and what is written off is gone from the member's assets in the member records.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ENTERPRISE } from './start_up';
import { memberState } from './member_search';

/**
 * Write-offs go through this prefix, while their effects are read back through the member and
 * prize prefixes below. A write-off that updated its own answers but not the shared member data
 * would therefore fail here.
 */
const VERIFY = '/ovk-base/app/front/verification/';
const MEMBER = '/erp-service/app/member/';
const PRIZE = '/ovk-base/prize/memberPrize/';

/**
 * The balance is text, not a number, so the comparisons below also pin its written form: "35.50"
 * and "35.5" would count as different.
 */
type Account = { id: string; value: string };

describe('a points write-off', () => {
  // The columns are the account, the amount typed, the balance left and the amount taken. The
  // starting balance is implied: AP2 holds 35.50, so 35.50 - 2.345 = 33.155, and AP1 holds 1280,
  // so 1280 - 30 = 1250. The three-decimal rows would expose a result rounded to two places.
  it.each([
    ['AP2', '2.345', '33.155', '2.345'],
    ['AP2', '0.005', '35.495', '0.005'],
    ['AP1', '30', '1250', '30'],
  ])('of account %s writes off %s and leaves %s; the record counts the same amount', async (id, value, left, taken) => {
    // A fresh back office for each row keeps the rows independent; with a shared one, the second
    // AP2 row would start from 33.155 instead of 35.50.
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000', enterpriseId: DEMO_ENTERPRISE.id }));
    await call(`${VERIFY}saveMemberPointVerification`, { value, id, distId: 'D1', number: 'N1' });
    const member = (await call(`${VERIFY}getMemberAccountPoints`, { memberDynamicCode: '1012345678', scmId: '', id: '' })) as { accountPoints: Account[] };
    // Comparing text means a floating-point tail in the subtraction would fail the test.
    expect(member.accountPoints.find((a) => a.id === id)!.value).toBe(left);
    const rows = ((await call(`${PRIZE}queryAppVerifyPage`, { curPage: 1, pageSize: 20 })) as { records: { kind: string; origPoint: unknown; newPoint: unknown }[] }).records;
    const rec = rows.find((r) => r.kind === 'POINT')!;
    // The record's point fields are typed unknown, and String() lets the balance be either a
    // number or text.
    expect(String(rec.newPoint)).toBe(left);
    // the origin minus what is left is what was typed, to the last decimal
    expect((Math.round(Number(rec.origPoint) * 1000) - Math.round(Number(rec.newPoint) * 1000)) / 1000).toBe(Number(taken));
  });

  // The refused inputs are zero, a negative amount, one cent more than the balance, empty text and
  // text that is no number.
  it.each([['0'], ['-1'], ['35.51'], [''], ['abc']])('of %s from a balance of 35.50 is refused and changes nothing', async (value) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000', enterpriseId: DEMO_ENTERPRISE.id }));
    // Starting the call inside then() turns a synchronous throw from the handler into a rejection
    // too, so rejects.toThrow sees the refusal either way.
    await expect(Promise.resolve().then(() => call(`${VERIFY}saveMemberPointVerification`, { value, id: 'AP2', distId: 'D1', number: '' }))).rejects.toThrow('核销数额有误');
    const member = (await call(`${VERIFY}getMemberAccountPoints`, { memberDynamicCode: '1012345678', scmId: '', id: '' })) as { accountPoints: Account[] };
    // The trailing zero must survive, so even a refused write-off that stored the same balance in
    // another form would be noticed.
    expect(member.accountPoints.find((a) => a.id === 'AP2')!.value).toBe('35.50');
  });
});

describe('what a store writes off', () => {
  // Only the caller is returned, so these tests work purely through the paths. Calls made with one
  // caller share a back office, which is how a later read sees an earlier write-off.
  const open = () => {
    const bo = createTestBackoffice();
    return handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000', enterpriseId: DEMO_ENTERPRISE.id }));
  };

  it('is the member records\' points account of the scanned member, and its write-off leaves the member\'s balance', async () => {
    const call = open();
    const member = (await call(`${VERIFY}getMemberAccountPoints`, { memberDynamicCode: '1012345678', scmId: '', id: '' })) as { id: string; name: string; phone: string; accountPoints: (Account & { name: string })[] };
    // The id found through the dynamic code is used as mid here, which ties the scanned member to
    // the member records.
    const before = (await call(`${MEMBER}totalAccountPoint`, { mid: member.id, scmId: 'S1' })) as { id: string; name: string; totalPoint: string }[];
    expect([member.name, member.phone]).toEqual(['张三', '13912345678']);
    // The same balance is called value in one answer and totalPoint in the other. The arrays are
    // compared in order, so both paths must list the accounts in the same sequence.
    expect(member.accountPoints.map((a) => [a.id, a.name, a.value])).toEqual(before.map((a) => [a.id, a.name, a.totalPoint]));
    await call(`${VERIFY}saveMemberPointVerification`, { value: '30.5', id: 'AP1', distId: 'D1', number: '' });
    const after = (await call(`${MEMBER}totalAccountPoint`, { mid: member.id, scmId: 'S1' })) as { id: string; totalPoint: string }[];
    expect(after.find((a) => a.id === 'AP1')!.totalPoint).toBe('1249.5');
  });

  it('is one of the member\'s coupons; written off it is used on the member\'s assets and cannot be written off again', async () => {
    const call = open();
    const coupon = (await call(`${VERIFY}getMemberCouponVerification`, { vcode: 'C20240001', distId: 'D1' })) as { couponMemberId: string; couponName: string; memberId: string; couponStatus: string };
    expect(coupon).toMatchObject({ memberId: 'M1', couponStatus: 'EFFECTIVE' });
    // This is a function so that the counts can be read again after the write-off.
    const counts = () => call(`${MEMBER}queryCouponNum`, { mid: 'M1' }) as Promise<{ availableNum: number; usedNum: number }>;
    const { availableNum, usedNum } = await counts();
    await call(`${VERIFY}saveMemberCouponVerification`, { value: '50', id: coupon.couponMemberId, distId: 'D1', number: '' });
    // The check is relative to the counts read before: one coupon moves from available to used,
    // whatever the starting numbers are.
    expect(await counts()).toMatchObject({ availableNum: availableNum - 1, usedNum: usedNum + 1 });
    const used = ((await call(`${MEMBER}queryMyCouponListFront`, { mid: 'M1', couponStatus: 'USED', curPage: 1, pageSize: 20 })) as { records: { couponName: string; vtime?: string }[] }).records;
    // Only the shape of the use time is checked, as its value depends on when the test runs. If
    // the coupon is not in the used list, the optional chaining gives undefined and the match
    // fails.
    expect(used.find((c) => c.couponName === coupon.couponName)?.vtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(await call(`${VERIFY}getMemberCouponVerification`, { vcode: 'C20240001', distId: 'D1' })).toMatchObject({ couponStatus: 'USED' });
    await expect(Promise.resolve().then(() => call(`${VERIFY}saveMemberCouponVerification`, { value: '50', id: coupon.couponMemberId, distId: 'D1', number: '' }))).rejects.toThrow('优惠券已使用');
  });

  // The third column prepares the data: the first coupon is already expired by its status and
  // needs nothing, while the second has its end moved.
  it.each([
    ['expired by its status', 'C20240004', () => undefined],
    ['effective but past its end', 'C20240002', (bo: ReturnType<typeof createTestBackoffice>) => {
      // Only the end time is changed in the shared member state, not the status, so the expired
      // answer has to come from the date.
      memberState(bo).members.get(DEMO_ENTERPRISE.id)![0]!.coupons.find((c) => c.vcode === 'C20240002')!.expireTime = '2026-12-31 23:59:59';
    }],
  ])('a coupon %s is answered as expired and refused, and stays as it was on the member\'s assets', async (_name, vcode, age) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000', enterpriseId: DEMO_ENTERPRISE.id }));
    // This must run before the counts are read, so that the before and after counts both describe
    // the aged coupon.
    age(bo);
    const before = await call(`${MEMBER}queryCouponNum`, { mid: 'M1' });
    const coupon = (await call(`${VERIFY}getMemberCouponVerification`, { vcode, distId: 'D1' })) as { couponMemberId: string; couponStatus: string };
    expect(coupon.couponStatus).toBe('EXPIRED');
    await expect(Promise.resolve().then(() => call(`${VERIFY}saveMemberCouponVerification`, { value: '1', id: coupon.couponMemberId, distId: 'D1', number: '' }))).rejects.toThrow('优惠券已过期');
    expect(await call(`${MEMBER}queryCouponNum`, { mid: 'M1' })).toEqual(before);
    // The back office is new, so an empty list proves that the refused write-off left no record.
    expect(((await call(`${PRIZE}queryAppVerifyPage`, { curPage: 1, pageSize: 20 })) as { records: unknown[] }).records).toEqual([]);
  });
});

describe("a coupon of the sale billing's member (吴雅琴, 13700002026)", () => {
  const JXS = '/erp-service/sale/jewelBillSale/';
  const open = () => {
    const bo = createTestBackoffice();
    // The cast lets the tests read fields of an answer without casting at each call; answers that
    // are not objects, such as the sale's id, go through unknown.
    return handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000', enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => Promise<Record<string, unknown>>;
  };
  type Offered = { records: { couponMemberId: string; couponStatus: string }[] };
  /** What the cashier offers her: the coupon CM3-001 (code VC3001) with its status, when it is in the list of that status. */
  const atCashier = async (call: ReturnType<typeof open>, status: string) =>
    ((await call('/ovk-base/coupon/queryMyCouponListFront', { mid: 'M3', couponStatus: status, curPage: 1, pageSize: 200 })) as unknown as Offered).records.filter((c) => c.couponMemberId === 'CM3-001').map((c) => c.couponStatus);
  // This leaves the sale unconfirmed with the coupon attached, so each test decides when to
  // confirm it. The amounts must agree: 13421.84 - 100 = 13321.84, given both for the sale and for
  // its single item.
  const sale = async (call: ReturnType<typeof open>) => {
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' })) as unknown as string;
    await call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '13321.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13321.84' }], couponList: [{ couponId: 'CM3-001', amount: '100' }] });
    return id;
  };

  it('is found by its code, and written off here it is used at the cashier, refused by a sale and by a second write-off', async () => {
    const call = open();
    const coupon = await call(`${VERIFY}getMemberCouponVerification`, { vcode: 'VC3001', distId: 'D1' });
    expect(coupon).toMatchObject({ couponMemberId: 'CM3-001', couponName: '满1000减100券', couponStatus: 'EFFECTIVE', prodCode: 'full_reduction_coupon', paramVo: { discount: '100' } });
    // The sale takes the coupon while it is still in force. Writing it off afterwards shows that
    // confirming checks the coupon again instead of relying on its state when it was attached.
    const id = await sale(call);
    await call(`${VERIFY}saveMemberCouponVerification`, { value: '100', id: coupon.couponMemberId, distId: 'D1', number: 'HX9' });
    // The coupon must leave one list and appear in the other; checking only the used list would
    // miss a coupon offered in both.
    expect(await atCashier(call, 'EFFECTIVE')).toEqual([]);
    expect(await atCashier(call, 'USED')).toEqual(['USED']);
    await expect(Promise.resolve().then(() => call(`${JXS}updateJewelBillSaleStatus`, { id }))).rejects.toThrow('优惠券已使用或已失效，不能确认');
    await expect(Promise.resolve().then(() => call(`${VERIFY}saveMemberCouponVerification`, { value: '100', id: 'CM3-001', distId: 'D1', number: '' }))).rejects.toThrow('优惠券已使用');
    const rows = ((await call(`${PRIZE}queryAppVerifyPage`, { curPage: 1, pageSize: 20 })) as unknown as { records: Record<string, unknown>[] }).records;
    // Exactly one row is expected, so neither the refused sale nor the refused second write-off
    // added a record. The number HX9 given with the write-off comes back as recvBillNo.
    expect(rows.map((r) => [r.kind, r.prizeName, r.value, r.userName, r.phone, r.recvBillNo])).toEqual([['COUPON', '满1000减100券', '100', '吴雅琴', '13700002026', 'HX9']]);
  });

  it('used by a confirmed sale is answered used and refused; in force again once the sale is taken back', async () => {
    const call = open();
    const id = await sale(call);
    // Confirming is what uses the coupon up; the write-off path then has to see a use that it did
    // not make itself.
    await call(`${JXS}updateJewelBillSaleStatus`, { id });
    expect(await call(`${VERIFY}getMemberCouponVerification`, { vcode: 'VC3001', distId: 'D1' })).toMatchObject({ couponStatus: 'USED' });
    await expect(Promise.resolve().then(() => call(`${VERIFY}saveMemberCouponVerification`, { value: '100', id: 'CM3-001', distId: 'D1', number: '' }))).rejects.toThrow('优惠券已使用');
    await call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' });
    // Taking the sale back releases the coupon, so its status follows the sale in both directions.
    expect(await call(`${VERIFY}getMemberCouponVerification`, { vcode: 'VC3001', distId: 'D1' })).toMatchObject({ couponStatus: 'EFFECTIVE' });
  });
});
