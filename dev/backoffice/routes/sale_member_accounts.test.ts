// @vitest-environment node
// A confirmed sale takes what it used: the member's coupon is used up, the points and stored value
// leave the member's accounts and the gifts the store's count; an order asking for more than is left
// is refused and takes nothing.
import { describe, expect, it } from 'vitest';
import { memberAccountsOf, saleOf } from './sale';
import { guideSaleSession, JXS } from './sale_guide_test_session';


function store() {
  const { bo, call, confirm } = guideSaleSession();
  /** A saved order of the store's regular, as the cashier saves it. */
  const order = async (piece: string, use: { coupon?: string; points?: string; stored?: string; gifts?: string }) => {
    // Saving takes two calls: this one creates the bill and returns its id, which the update below
    // needs to attach what the member uses.
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3', jewelList: [{ jwNo: piece, number: piece }] })) as string;
    // Whatever the order does not use goes as an empty list. Points are worth a hundredth of their
    // number, so 3000 points are sent with an amount of "30".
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
  // Asks for the accounts anew on each call, so a result taken before a confirmation stays a fixed
  // snapshot to compare with.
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
    // Saving the order alone must take nothing; the balances move only at the confirmation below.
    expect(s.left()).toEqual(before);
    expect(await s.confirm(id)).toBe('confirmed');
    // Worked from 200000 points, 60000 of stored value and 100 boxes: 60000 - 1000.55 = 58999.45,
    // and 100 - 2 = 98.
    expect(s.left()).toEqual({ points: '197000', stored: '58999.45', coupons: before.coupons - 1, boxes: '98' });
  });

  // The limits are those left after the first sale in the test body: 197000 points, 59000 of
  // stored value and 99 boxes. Each amount goes over by the smallest step, one point, one cent or
  // one box, and CM3-002 is the coupon that sale used up.
  it.each<[string, { coupon?: string; points?: string; stored?: string; gifts?: string }, string]>([
    ['a coupon used by an earlier order', { coupon: 'CM3-002' }, '优惠券已使用或已失效，不能确认'],
    ['more points than are left', { points: '197001' }, '会员积分不足，不能确认'],
    ['more stored value than is left', { stored: '59000.01' }, '会员储值余额不足，不能确认'],
    ['more gifts than are left', { gifts: '100' }, '礼品首饰盒库存不足，不能确认'],
  ])('refuses %s and takes nothing', async (_, use, refusal) => {
    const s = store();
    // This sale has to be confirmed before the snapshot, since it uses the coupon and sets the
    // balances that the rows above exceed.
    expect(await s.confirm(await s.order('JB00201', { coupon: 'CM3-002', points: '3000', stored: '1000', gifts: '1' }))).toBe('confirmed');
    const before = s.left();
    // the rest of the order is within what is left: only the one thing refused
    const id = await s.order('JB00202', { coupon: use.coupon ?? 'CM3-003', points: use.points ?? '100', stored: use.stored ?? '1', gifts: use.gifts ?? '1' });
    expect(await s.confirm(id)).toBe(refusal);
    expect(s.left()).toEqual(before);
  });
});

describe('a confirmed sale of a member with a gift balance and a deposit', () => {
  // 陈会员: stored value 3000 principal + 200 gift, deposit DJ0001 with 500 left for the bangle JW001
  function member() {
    const { bo, call, attempt: outcome } = guideSaleSession();
    /** An order as the cashier saves it: the stored value split into its principal and gift parts. */
    const order = async (piece: string, stored: { amount: string; principal: string; gift: string } | null, deposit: string | null) => {
      const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M1', jewelList: [{ jwNo: piece, number: piece }] })) as string;
      // The principal goes out as both amountValue and value, the gift part as both amountBonus
      // and bonus; amount has to be their sum, which the caller supplies.
      await call(`${JXS}updateJewelBillSale`, {
        id,
        accountPayList: stored ? [{ acctId: 'CA1', amount: stored.amount, amountValue: stored.principal, amountBonus: stored.gift, value: stored.principal, bonus: stored.gift, profit: '0' }] : [],
        depositList: deposit ? [{ depositId: 'DP1', amount: deposit, billId: id, remark: '' }] : [],
      });
      return id;
    };
    // The deposit is read through the member query and the stored value from the state itself, so
    // the helper is async and each caller has to await it.
    const left = async () => {
      const deposits = (await call('/ovk-base/member/member/queryMemberFinanceBillDeposit', { mid: 'M1' })) as { remain: string }[];
      const acct = saleOf(bo).members.find((x) => x.id === 'M1')!.storedValue[0]!;
      return { principal: acct.value, gift: acct.bonus, total: acct.totalValue, deposit: deposits[0]!.remain };
    };
    // Here confirm reports success as 'done', not 'confirmed' as in the tests above. The bo is
    // handed out so that a test can change the member's records between saving and confirming.
    return { bo, order, left, confirm: (id: string) => outcome(`${JXS}updateJewelBillSaleStatus`, id), deconfirm: (id: string) => call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' }) };
  }

  it('takes the principal and the gift parts off their balances and the deposit’s use off what it has left, to the cent', async () => {
    const m = member();
    // Spends both balances to exactly zero, which must still be accepted, and leaves 500 - 300.50
    // = 199.5 of the deposit.
    const id = await m.order('JW001', { amount: '3200.00', principal: '3000.00', gift: '200.00' }, '300.50');
    expect(await m.confirm(id)).toBe('done');
    expect(await m.left()).toEqual({ principal: '0', gift: '0', total: '0', deposit: '199.5' });
  });

  // One cent too much in each row: a gift part of 200.01 against 200 while the principal just
  // fits, then 500.01 of a deposit holding 500.
  it.each([
    ['more gift than is left', { amount: '3200.01', principal: '3000.00', gift: '200.01' }, null, '会员储值余额不足，不能确认'],
    ['more of the deposit than is left', null, '500.01', '定金DJ0001余额不足，不能确认'],
  ])('refuses %s and takes nothing', async (_name, stored, deposit, refusal) => {
    const m = member();
    const before = await m.left();
    expect(await m.confirm(await m.order('JW001', stored, deposit))).toBe(refusal);
    expect(await m.left()).toEqual(before);
  });

  it('deconfirmed, gives the principal, the gift and the deposit back as they were', async () => {
    const m = member();
    const before = await m.left();
    // Odd cents on purpose: 200 - 100.01 leaves 99.99 of the gift and 500 - 0.01 leaves 499.99 of
    // the deposit, so rounding on the way out or back would show.
    const id = await m.order('JW001', { amount: '3100.01', principal: '3000.00', gift: '100.01' }, '0.01');
    expect(await m.confirm(id)).toBe('done');
    expect(await m.left()).toEqual({ principal: '0', gift: '99.99', total: '99.99', deposit: '499.99' });
    await m.deconfirm(id);
    expect(await m.left()).toEqual(before);
  });

  it('refuses a sale whose deposit was given back after the order took it, and takes nothing', async () => {
    const m = member();
    const id = await m.order('JW001', { amount: '100.00', principal: '100.00', gift: '0' }, '300');
    const held = saleOf(m.bo).members.find((x) => x.id === 'M1')!;
    // splice(0) empties the member's own array in place and keeps the removed deposits for later.
    // It has to come after the order is saved, so that the order still names a deposit the member
    // no longer has.
    const deposits = held.deposits.splice(0);
    // A copy, because held is the live record: comparing it with itself would pass even if the
    // confirmation had changed the balance.
    const acct = { ...held.storedValue[0]! };
    expect(await m.confirm(id)).toBe('定金已退回或不存在，不能确认');
    expect(held.storedValue[0]).toEqual(acct);
    held.deposits.push(...deposits);
    // With the deposit back, the same order goes through, so the refusal left it open to another
    // confirmation.
    expect(await m.confirm(id)).toBe('done');
  });

  it('refuses a second sale that spends a deposit the first one spent', async () => {
    const m = member();
    expect(await m.confirm(await m.order('JW001', null, '400'))).toBe('done');
    // The first sale leaves 500 - 400 = 100, too little for another 400. A different piece is
    // billed, so the refusal cannot come from JW001 being sold already.
    expect(await m.confirm(await m.order('JB00201', null, '400'))).toBe('定金DJ0001余额不足，不能确认');
    expect((await m.left()).deposit).toBe('100');
  });
});
