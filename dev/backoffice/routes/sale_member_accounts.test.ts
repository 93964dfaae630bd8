// @vitest-environment node
// A confirmed sale takes what it used: the member's coupon is used up, the points and stored value
// leave the member's accounts and the gifts the store's count; an order asking for more than is left
// is refused and takes nothing.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { STORE_GUIDE } from '../store/people';
import { memberAccountsOf } from './sale';

const JXS = '/erp-service/sale/jewelBillSale/';

function store() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
  const call = async (path: string, param: unknown): Promise<unknown> => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  const confirm = async (id: string): Promise<string> => {
    try {
      await call(`${JXS}updateJewelBillSaleStatus`, { id });
      return 'confirmed';
    } catch (e) {
      if (e instanceof DevFailure) return e.message;
      throw e;
    }
  };
  /** A saved order of the store's regular, as the cashier saves it. */
  const order = async (piece: string, use: { coupon?: string; points?: string; stored?: string; gifts?: string }) => {
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3', jewelList: [{ jwNo: piece, number: piece }] })) as string;
    await call(`${JXS}updateJewelBillSale`, {
      id,
      couponList: use.coupon ? [{ couponId: use.coupon, amount: '100' }] : [],
      exchangeList: use.points ? [{ acctId: 'PA3', point: use.points, amount: String(Number(use.points) / 100), kind: 'OUT' }] : [],
      accountPayList: use.stored ? [{ acctId: 'CA3', amount: use.stored, value: use.stored }] : [],
      giftList: use.gifts ? [{ giftNo: 'LP001', quantity: use.gifts }] : [],
    });
    return id;
  };
  const accounts = () => memberAccountsOf(bo, 'M3') as { points: { value: string }[]; storedValue: { value: string }[]; couponsInForce: number; gifts: { number: string; quantity: string }[] };
  const left = () => {
    const a = accounts();
    return { points: a.points[0]!.value, stored: a.storedValue[0]!.value, coupons: a.couponsInForce, boxes: a.gifts.find((g) => g.number === 'LP001')!.quantity };
  };
  return { confirm, order, left };
}

describe('a confirmed sale and the member accounts', () => {
  it('takes the coupon, the points, the stored value and the gifts of the order, to the cent', async () => {
    const s = store();
    const before = s.left();
    const id = await s.order('JB00201', { coupon: 'CM3-001', points: '3000', stored: '1000.55', gifts: '2' });
    expect(s.left()).toEqual(before);
    expect(await s.confirm(id)).toBe('confirmed');
    expect(s.left()).toEqual({ points: '197000', stored: '58999.45', coupons: before.coupons - 1, boxes: '98' });
  });

  it.each<[string, { coupon?: string; points?: string; stored?: string; gifts?: string }, string]>([
    ['a coupon used by an earlier order', { coupon: 'CM3-002' }, '优惠券已使用或已失效，不能确认'],
    ['more points than are left', { points: '197001' }, '会员积分不足，不能确认'],
    ['more stored value than is left', { stored: '59000.01' }, '会员储值余额不足，不能确认'],
    ['more gifts than are left', { gifts: '100' }, '礼品首饰盒库存不足，不能确认'],
  ])('refuses %s and takes nothing', async (_, use, refusal) => {
    const s = store();
    expect(await s.confirm(await s.order('JB00201', { coupon: 'CM3-002', points: '3000', stored: '1000', gifts: '1' }))).toBe('confirmed');
    const before = s.left();
    // the rest of the order is within what is left: only the one thing refused
    const id = await s.order('JB00202', { coupon: use.coupon ?? 'CM3-003', points: use.points ?? '100', stored: use.stored ?? '1', gifts: use.gifts ?? '1' });
    expect(await s.confirm(id)).toBe(refusal);
    expect(s.left()).toEqual(before);
  });
});
