// @vitest-environment node
// A deposit bill's status history names who saved, confirmed, sent back and approved it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { text } from '../backoffice';
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { userNameOf } from './session_fixtures';
import { SECOND_STORE_KEEPER } from '../store/people';

/**
 * The route prefix is spelled out here instead of being imported, so a renamed route in the
 * handlers makes these tests fail.
 */
const BD = '/ovk-base/member/billDeposit/';

/**
 * Builds a backoffice for each test that asks for one, so bills and balances booked in one case do
 * not reach the next. The returned name is the one the history and the confirming user should
 * carry; it is read from the same session that makes the calls.
 */
function caller() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
  const direct = handlerCall(bo, session);
  const call = (path: string, param: unknown) => direct(path, param) as Record<string, unknown>;
  return { call, name: userNameOf(bo, session) };
}

/**
 * A valid recharge on the money account that the tests spread and override. Its figures match the
 * second tier of ACT1, 500 with a gift of 80, so a match query and a save agree on them.
 */
const RECHARGE = { kind: 'CGI', mid: 'DM1', distId: 'D1', opsId: 'OPS1', acctId: 'AC1', actId: 'ACT1', amount: '500', bonus: '80', payment: '微信', payNo: 'WX1', slpUid: 'EU1002' };

describe('the deposit bills’ status history', () => {
  // The second row expects two steps from a single call: saving without an id writes the NEW step
  // before the CFD one, so a bill confirmed at once has the same history as one saved first.
  it.each([
    ['saved, then confirmed', ['NEW', 'CFD'], ['NEW', 'CFD']],
    ['confirmed at once', ['CFD'], ['NEW', 'CFD']],
  ])('names the user on each step when %s', (_name, statuses, traced) => {
    const { call, name } = caller();
    let id = '';
    // The first pass sends an empty id and creates the bill. The id it returns goes into the next
    // pass, which then updates that same bill instead of making a second one.
    for (const status of statuses) id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id, status }) as unknown as string;
    const bill = call(`${BD}queryMemberBillDepositDetail`, id);
    const steps = bill.billStatusTracings as { newStatus: string; createUidName: string }[];
    // Without this check an empty name on both sides would let the comparison below pass.
    expect(name).not.toBe('');
    expect(steps.map((s) => [s.newStatus, s.createUidName])).toEqual(traced.map((s) => [s, name]));
  });
});

describe('a new deposit bill', () => {
  // Puts the real clock back even when a test fails halfway, so the fixed date does not leak into
  // later tests.
  afterEach(() => vi.useRealTimers());

  it('is numbered by the day it is made', () => {
    // Only Date is replaced, so timers keep running as usual. The month counts from 0, so this is
    // 4 January 2027 at 09:30 local time; the handlers also read local time, which keeps the
    // expected texts the same in any time zone.
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 9, 30), toFake: ['Date'] });
    const { call } = caller();
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'NEW' }) as unknown as string;
    const bill = call(`${BD}queryMemberBillDepositDetail`, id);
    // The number is CZ, the day without dashes and then the running sequence. The test leaves the
    // sequence open because its start value is not what is being checked.
    expect(bill.number).toMatch(/^CZ20270104\d+$/);
    expect(bill.createTime).toBe('2027-01-04 09:30:00');
  });
});

describe('the balances a bill books', () => {
  // Reads the member's current principal and gift through the match query, which books nothing, so
  // it can be called before and after a step to compare. With the spread defaults it looks at DM1
  // on the money account.
  const balance = (call: (path: string, param: unknown) => Record<string, unknown>) => {
    const bill = call(`${BD}queryMemberBillDepositMatchResult`, { ...RECHARGE, amount: '0', bonus: '0' });
    return [bill.currentAmount, bill.currentBonus];
  };
  // A deduction has no activity, so actId is blank and the gift to take back is the one sent in
  // bonus.
  const DEDUCTION = { ...RECHARGE, kind: 'CGO', actId: '', reason: '协商退款' };

  // DM1 opens with 300 principal and 20 gift, as her one seeded bill is still NEW and counts for
  // nothing. So 300.01 is one cent too much, and 20.5 exceeds only the gift; each row reaches a
  // different message.
  it.each([
    ['more principal than is held', { amount: '300.01', bonus: '0' }, '储值余额不足'],
    ['more gift than is held', { amount: '0', bonus: '20.5' }, '赠送余额不足'],
  ])('refuses a deduction of %s and books nothing', (_name, figures, message) => {
    const { call } = caller();
    const before = balance(call);
    expect(() => call(`${BD}saveOrUpdateMemberBillDeposit`, { ...DEDUCTION, ...figures, id: '', status: 'CFD' })).toThrow(message);
    expect(balance(call)).toEqual(before);
  });

  // DM1 goes from 300 and 20 to 800 and 100 with the recharge, and the deduction takes exactly
  // that, which shows that reaching zero is allowed. Returning the recharge would then need 500
  // from an empty account, so it is refused while the bill stays confirmed.
  it('takes the whole balance, and then refuses the return of a recharge already spent', () => {
    const { call } = caller();
    const recharge = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'CFD' }) as unknown as string;
    expect(balance(call)).toEqual(['800.0', '100.0']);
    call(`${BD}saveOrUpdateMemberBillDeposit`, { ...DEDUCTION, amount: '800', bonus: '100', id: '', status: 'CFD' });
    expect(balance(call)).toEqual(['0.0', '0.0']);
    expect(() => call(`${BD}updateBillStatusForReturnOrForAudit`, { id: recharge, type: 'RETURN', reason: '' })).toThrow('储值余额不足');
    expect(call(`${BD}queryMemberBillDepositDetail`, recharge).status).toMatchObject({ code: 'CFD' });
    expect(balance(call)).toEqual(['0.0', '0.0']);
  });
});

describe('a returned bill', () => {
  // Fractional figures check that the booking is exact: 300 less 12.34 is 287.66, and adding it
  // back must print as 300.0 again, without a rounding trace.
  const DEDUCTION = { ...RECHARGE, kind: 'CGO', actId: '', reason: '协商退款', amount: '12.34', bonus: '0.56' };

  // The two kinds move the balance in opposite directions and end in different states, so a sign
  // or a code mixed up between them shows in one of the rows.
  it.each([
    ['recharge', RECHARGE, 'RTH', '已退账'],
    ['deduction', DEDUCTION, 'RTC', '已退回'],
  ])('a %s is listed in its own return state and gives its figures back', (_name, bill, code, name) => {
    const { call } = caller();
    const figures = () => {
      const m = call(`${BD}queryMemberBillDepositMatchResult`, { ...RECHARGE, amount: '0', bonus: '0' });
      return [m.currentAmount, m.currentBonus];
    };
    const before = figures();
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...bill, id: '', status: 'CFD' }) as unknown as string;
    call(`${BD}updateBillStatusForReturnOrForAudit`, { id, type: 'RETURN', reason: '' });
    const detail = call(`${BD}queryMemberBillDepositDetail`, id);
    expect(detail.status).toEqual({ code, name });
    // The last history entry has to hold the state from before the return, which the handler must
    // read before it overwrites the status.
    expect((detail.billStatusTracings as { oldStatus: string; newStatus: string }[]).at(-1)).toMatchObject({ oldStatus: 'CFD', newStatus: code });
    const listed = call(`${BD}queryMemberBillDepositPage`, { status: code, type: 'app', pageSize: 20, curPage: 1 });
    // None of the seeded bills is in a return state, so the filtered list holds exactly the one
    // bill returned here.
    expect((listed.records as { id: string }[]).map((r) => r.id)).toEqual([id]);
    expect(figures()).toEqual(before);
  });
});

describe('the confirming users the filter offers', () => {
  // Two of the three seeded bills were confirmed by the same user, and the third was never
  // confirmed, so the list starts with one entry. The two bills confirmed here add one entry, not
  // two, and it comes after the seeded user.
  it('are the users who confirmed a bill, each once, and their bills are found by them', () => {
    const { call, name } = caller();
    const users = () => call(`${BD}queryExistMemberBillDepositConfirmUserList`, {}) as unknown as { userId: string; userName: string }[];
    expect(users()).toEqual([{ userId: 'EU1001', userName: '林晓雯' }]);
    const first = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'CFD' }) as unknown as string;
    call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'CFD' });
    // The id is taken from the bill because the acting user's id may be the enterprise one and
    // differ from the userId the session was opened with.
    const me = text(call(`${BD}queryMemberBillDepositDetail`, first).confirmUid);
    expect(users()).toEqual([{ userId: 'EU1001', userName: '林晓雯' }, { userId: me, userName: name }]);
    const page = call(`${BD}queryMemberBillDepositPage`, { confirmUid: me, status: '', type: 'app', pageSize: 20, curPage: 1 });
    expect((page.records as { confirmUidName: string }[]).map((r) => r.confirmUidName)).toEqual([name, name]);
  });
});

describe('the deposit bill list filtered by confirmation time', () => {
  afterEach(() => vi.useRealTimers());

  // The label "today" stands in the table for a number known only once the bill exists. The seeded
  // month lists the third bill before the second, newest first, and leaves out the first, which is
  // NEW. The limits include their own second, so 23:59:59 closes a day.
  it.each([
    ['today', '2027-01-04 00:00:00', '2027-01-04 23:59:59', ['today']],
    ['the seeded month', '2026-12-01 00:00:00', '2026-12-31 23:59:59', ['CZ202612003', 'CZ202612002']],
    ['a day before anything was confirmed', '2026-11-01 00:00:00', '2026-11-01 23:59:59', []],
  ])('keeps only the bills confirmed %s', (_name, begin, end, expected) => {
    // The clock is fixed before the bill is confirmed, so its confirmation time falls inside the
    // first row's day and outside the other two.
    vi.useFakeTimers({ now: new Date(2027, 0, 4, 9, 30), toFake: ['Date'] });
    const { call } = caller();
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'CFD' }) as unknown as string;
    const today = text(call(`${BD}queryMemberBillDepositDetail`, id).number);
    // a bill saved today but never confirmed has no confirmation time
    call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'NEW' });
    const page = call(`${BD}queryMemberBillDepositPage`, { confirmBeginTime: begin, confirmEndTime: end, status: '', type: 'app', pageSize: 20, curPage: 1 });
    const numbers = (page.records as { number: string }[]).map((r) => r.number);
    expect(numbers).toEqual(expected.map((n) => (n === 'today' ? today : n)));
  });
});

describe('a deposit bill of a member the sales know', () => {
  const MEMBER = '/erp-service/app/member/';
  // Reads the first account of the member record, the money account. SM3 is the id under which the
  // record shows the member the bills call M3, and its figures have two decimals where the bills
  // print one.
  const held = (call: (path: string, param: unknown) => Record<string, unknown>) => {
    const [acct] = call(`${MEMBER}totalAccountDeposit`, { mid: 'SM3', scmId: 'SCM1' }) as unknown as { balanceTotalNumber: string; storedValueTotalNumber: string; totalBonusIn: string }[];
    return [acct!.storedValueTotalNumber, acct!.totalBonusIn, acct!.balanceTotalNumber];
  };
  // Gives points, number of effective coupons, and how many of those are the recharge gift coupon.
  // The page size of 200 keeps all her coupons on one page; she starts with 84, so a small page
  // would cut the count short.
  const rewards = (call: (path: string, param: unknown) => Record<string, unknown>) => {
    const [points] = call(`${MEMBER}totalAccountPoint`, { mid: 'SM3', scmId: 'SCM1' }) as unknown as { totalPoint: string }[];
    const coupons = call(`${MEMBER}queryMyCouponListFront`, { mid: 'SM3', couponStatus: 'EFFECTIVE', curPage: 1, pageSize: 200 }).records as { couponName: string }[];
    return [points!.totalPoint, coupons.length, coupons.filter((c) => c.couponName === '满1000减50券').length];
  };

  // The same booking is read in three places: the bill, the member record and the sale's deposit
  // list. They write it as 60500.0, 60500.00 and 60500, but all must show 60000 plus 500, with 80
  // as gift, because they share one account.
  it('finds the store regular by her phone and books her recharge and its rewards, and their return, on the accounts her sales spend', () => {
    const { call } = caller();
    const found = call('/erp-service/app/member/queryMemberPage', { phone: '13700002026', opsId: 'OPS1', distId: 'D1', curPage: 1, pageSize: 50 });
    expect((found.records as { id: string; name: string }[]).map((m) => [m.id, m.name])).toEqual([['M3', '吴雅琴']]);
    const opening = call(`${BD}queryMemberBillDepositMatchResult`, { ...RECHARGE, mid: 'M3', amount: '500' });
    // These are the figures before the bill is booked; the third value is the gift the activity
    // would give for 500.
    expect([opening.currentAmount, opening.currentBonus, opening.bonus]).toEqual(['60000.0', '0.0', '80.0']);

    expect(opening.pointList).toEqual([expect.objectContaining({ give: '500' })]);
    expect(rewards(call)).toEqual(['200000', 84, 0]);
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, mid: 'M3', id: '', status: 'CFD' }) as unknown as string;
    // the bill's rewards reach her accounts: 500 points and a coupon for the gift
    expect(rewards(call)).toEqual(['200500', 85, 1]);
    expect(call(`${BD}queryMemberBillDepositDetail`, id)).toMatchObject({ memberName: '吴雅琴', memberPhone: '13700002026', currentAmount: '60500.0', currentBonus: '80.0', currentTotal: '60580.0' });
    expect(held(call)).toEqual(['60500.00', '80.00', '60580.00']);
    const sale = call('/ovk-base/member/member/queryDepList', 'M3') as unknown as { value: string; bonus: string; totalValue: string }[];
    expect([sale[0]!.value, sale[0]!.bonus, sale[0]!.totalValue]).toEqual(['60500', '80', '60580']);

    // The return has to undo all three bookings: the principal and gift, the 500 points, and the
    // one coupon this bill gave, leaving her 84 others alone.
    call(`${BD}updateBillStatusForReturnOrForAudit`, { id, type: 'RETURN', reason: '' });
    expect(held(call)).toEqual(['60000.00', '0.00', '60000.00']);
    expect(rewards(call)).toEqual(['200000', 84, 0]);
  });

  // Points are given per whole yuan, so the unit of the account decides, not the amount: 12.34
  // would otherwise give 12 points. The preview and the booking are both checked.
  it('gives no points for grams recharged on her gold account', () => {
    const { call } = caller();
    const GOLD = { ...RECHARGE, mid: 'M3', acctId: 'AC2', actId: 'ACT3', amount: '12.34', bonus: '0' };
    expect(call(`${BD}queryMemberBillDepositMatchResult`, GOLD).pointList).toEqual([]);
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...GOLD, id: '', status: 'CFD' }) as unknown as string;
    expect(call(`${BD}queryMemberBillDepositDetail`, id)).toMatchObject({ currentAmount: '12.34', acctUnit: '克' });
    expect(rewards(call)).toEqual(['200000', 84, 0]);
  });

  // The grams are not kept on the sale member's own accounts but in the deposit state, under her
  // id and AC2. The member record has to join both sources, and booking gold must leave the 60000
  // of the money account as it was.
  it('shows the grams recharged on her gold account among her assets, beside the money account', () => {
    const { call } = caller();
    const GOLD = { ...RECHARGE, mid: 'M3', acctId: 'AC2', actId: 'ACT3', amount: '12.34', bonus: '0' };
    call(`${BD}saveOrUpdateMemberBillDeposit`, { ...GOLD, id: '', status: 'CFD' });
    const accounts = call(`${MEMBER}totalAccountDeposit`, { mid: 'SM3', scmId: 'SCM1' }) as unknown as { name: string; unit: string; balanceTotalNumber: string; storedValueTotalNumber: string; totalBonusIn: string }[];
    expect(accounts.map((a) => [a.name, a.unit, a.storedValueTotalNumber, a.totalBonusIn, a.balanceTotalNumber])).toEqual([
      ['储值账户', '元', '60000.00', '0.00', '60000.00'],
      ['黄金储值', '克', '12.34', '0.00', '12.34'],
    ]);
  });
});

describe('the return of a recharge whose points were spent', () => {
  // The recharge lifts her points from 200000 to 200500, and the sale then spends all of them. Her
  // money still covers the return, 60500 against 500, so it is the points check alone that refuses
  // it.
  it('is refused and books nothing back', () => {
    const { call } = caller();
    const JXS = '/erp-service/sale/jewelBillSale/';
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, mid: 'M3', id: '', status: 'CFD' }) as unknown as string;
    const sale = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 12:10:20', mid: 'M3' }) as unknown as string;
    // The 200500 points pay 2005, at 100 points to the yuan, so 13421.84 less 2005 leaves the
    // 11416.84 to be paid.
    call(`${JXS}updateJewelBillSale`, { id: sale, payRealAmt: '11416.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '11416.84' }], exchangeList: [{ acctId: 'PA3', point: '200500', amount: '2005', kind: 'OUT' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id: sale });
    expect(() => call(`${BD}updateBillStatusForReturnOrForAudit`, { id, type: 'RETURN', reason: '' })).toThrow('积分余额不足');
    expect(call(`${BD}queryMemberBillDepositDetail`, id)).toMatchObject({ status: { code: 'CFD' }, currentAmount: '60500.0', currentBonus: '80.0' });
  });
});

describe('the gold account', () => {
  // The activity is looked up instead of named, then used for a preview and a bill. The preview
  // still shows a balance of 0.0, as it reads the account before booking; the bill afterwards
  // shows 5.5.
  it('offers an activity of its own, so grams can be recharged and confirmed', () => {
    const { call } = caller();
    const activities = call(`${BD}queryMemberBillDepositActivityList`, { opsId: 'OPS1', distId: 'D1', acctId: 'AC2' }) as unknown as { actId: string; param: { unit: string } }[];
    expect(activities).toHaveLength(1);
    const [gold] = activities;
    expect(gold!.param.unit).toBe('克');
    const matched = call(`${BD}queryMemberBillDepositMatchResult`, { kind: 'CGI', mid: 'DM1', distId: 'D1', acctId: 'AC2', actId: gold!.actId, amount: '5.5', bonus: '0' });
    expect([matched.amount, matched.bonus, matched.currentAmount]).toEqual(['5.5', '0.0', '0.0']);
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, acctId: 'AC2', actId: gold!.actId, amount: '5.5', bonus: '0', id: '', status: 'CFD' }) as unknown as string;
    const bill = call(`${BD}queryMemberBillDepositDetail`, id);
    expect([bill.actName, bill.acctUnit, bill.currentAmount]).toEqual(['黄金存金', '克', '5.5']);
  });
});

describe('a deposit bill step the role does not grant', () => {
  // Both sessions belong to one backoffice and one enterprise, so the manager can open the bill
  // the cashier made. Two separate backoffices would each hold bills of their own.
  const cashier = () => {
    const bo: DevBackoffice = createTestBackoffice();
    const direct = (account: string) => {
      const call = handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
      return (path: string, param: unknown) => call(path, param) as Record<string, unknown>;
    };
    return { manager: direct('13800000130'), cashier: direct('13800000131') };
  };

  it('refuses the cashier’s audit and leaves the bill to be audited by the manager', () => {
    const { manager, cashier: till } = cashier();
    const id = till(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'CFD' }) as unknown as string;
    // The same session was allowed to confirm the bill just above, so this refusal concerns the
    // audit function and not the app as a whole.
    expect(() => till(`${BD}updateBillStatusForReturnOrForAudit`, { id, type: 'FORAUDIT', reason: '' })).toThrow('暂无权限');
    expect(manager(`${BD}queryMemberBillDepositDetail`, id).status).toMatchObject({ code: 'CFD' });
    manager(`${BD}updateBillStatusForReturnOrForAudit`, { id, type: 'FORAUDIT', reason: '' });
    expect(manager(`${BD}queryMemberBillDepositDetail`, id).status).toMatchObject({ code: 'ADT' });
  });
});

describe('the deposit bills of another store', () => {
  // The page is asked for with a blank store, so any narrowing comes from the session and not from
  // the filter. A bill of another store answers exactly like one that does not exist.
  it('are neither listed, opened nor deleted by a guide of the second store, who sees her own store’s bills', () => {
    const bo: DevBackoffice = createTestBackoffice();
    const first = handlerCall(bo, bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const second = handlerCall(bo, bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: 'E1001' }));
    const page = (call: typeof first) => ((call(`${BD}queryMemberBillDepositPage`, { distId: '', curPage: 1, pageSize: 20 }) as { records: { id: string; distId: string }[] }).records);
    const seeded = page(first);
    expect(seeded.length).toBeGreaterThan(0);
    expect(seeded.every((b) => b.distId === 'D1')).toBe(true);
    expect(page(second)).toEqual([]);
    expect(() => second(`${BD}queryMemberBillDepositDetail`, seeded[0]!.id)).toThrow(/单据不存在/);
    // The list runs newest first, so its last entry is the first seeded bill, which is still NEW.
    // Its state would allow deletion; only the store stands in the way.
    expect(() => second(`${BD}deleteMemberBillDeposit`, seeded.at(-1)!.id)).toThrow(/单据不存在/);
    expect(page(first).map((b) => b.id)).toEqual(seeded.map((b) => b.id));
    // The spread carries no id, so this makes a new bill, this time in the second store.
    const own = second(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, distId: 'D2', status: 'NEW' }) as string;
    expect(page(second).map((b) => [b.id, b.distId])).toEqual([[own, 'D2']]);
  });
});

describe('the payment data of a confirmed deposit bill', () => {
  const PAY = `${BD}updateMemberBillDepositPayment`;
  it('are changed while it stays confirmed', () => {
    const { call } = caller();
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'CFD' }) as unknown as string;
    call(PAY, { id, payNo: 'WX2', remark: '补录' });
    expect(call(`${BD}queryMemberBillDepositDetail`, id)).toMatchObject({ payNo: 'WX2', remark: '补录' });
  });

  // An audit and a return both start from the confirmed state, so each row moves the bill out of
  // it by another route. The payment edit must then fail with the code 6050, which the client can
  // tell from an ordinary failure.
  it.each([
    ['returned', { type: 'RETURN', reason: '' }],
    ['audited', { type: 'FORAUDIT', reason: '' }],
  ])('are refused as a changed state once another user has %s it, and it keeps what it had', (_step, step) => {
    const { call } = caller();
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, id: '', status: 'CFD' }) as unknown as string;
    call(`${BD}updateBillStatusForReturnOrForAudit`, { id, ...step });
    expect(() => call(PAY, { id, payNo: 'WX2', remark: '补录' })).toThrow(/6050: 单据状态已改变/);
    expect(call(`${BD}queryMemberBillDepositDetail`, id)).toMatchObject({ payNo: 'WX1' });
  });
});

describe('a recharge of a member opened in the member records', () => {
  const M = '/erp-service/app/member/';
  // Opens a member with no accounts at all and returns two ways to read her: held asks the deposit
  // bills, record asks the member records. Comparing them shows whether a booking reached the
  // account both use.
  const open = () => {
    const { call } = caller();
    const shown = call(`${M}addMember`, { birthKind: 'U', name: '储值新客', phoneCc: '+86', phone: '13955551234', sex: 'F', marriage: 'U', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-02 10:00:00' }) as unknown as string;
    // the deposit bills know her by her own id, the member records by the one they show
    const mid = shown.replace(/^S/, '');
    const held = () => {
      const m = call(`${BD}queryMemberBillDepositMatchResult`, { ...RECHARGE, mid, amount: '0', bonus: '0' });
      return [m.currentTotal, m.currentAmount, m.currentBonus];
    };
    // Lists come back whole, so an account that should not exist yet shows up as an extra row.
    const record = () => ({
      deposits: (call(`${M}totalAccountDeposit`, { mid: shown, scmId: 'SCM1' }) as unknown as Record<string, unknown>[]).map((a) => [a.name, a.balanceTotalNumber, a.storedValueTotalNumber, a.totalBonusIn]),
      points: (call(`${M}totalAccountPoint`, { mid: shown, scmId: 'SCM1' }) as unknown as Record<string, unknown>[]).map((a) => [a.name, a.totalPoint]),
    });
    return { call, mid, held, record };
  };

  // The first tier of ACT1 gives 10 for 100. The confirmed bill opens both her money and her
  // points account, which is why the empty lists turn into one row each.
  it('starts from nothing, and her record shows what the confirmed recharge booked: 100 + 10 and 100 points', () => {
    const { call, mid, held, record } = open();
    expect(held()).toEqual(['0.0', '0.0', '0.0']);
    expect(record()).toEqual({ deposits: [], points: [] });
    call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, mid, amount: '100.0', bonus: '10.0', id: '', status: 'CFD' });
    expect(held()).toEqual(['110.0', '100.0', '10.0']);
    expect(record()).toEqual({ deposits: [['储值账户', '110.00', '100.00', '10.00']], points: [['积分账户', '100']] });
  });

  // Even 0.01 is refused while she holds nothing. After the return her accounts stay open with
  // zero figures; they are not removed, so the lists hold rows of 0.00 and 0 instead of being
  // empty.
  it('takes it all back on a return, and refuses to deduct what she never held', () => {
    const { call, mid, held, record } = open();
    expect(() => call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, mid, kind: 'CGO', actId: '', reason: '协商退款', amount: '0.01', bonus: '0', id: '', status: 'CFD' })).toThrow('储值余额不足');
    const id = call(`${BD}saveOrUpdateMemberBillDeposit`, { ...RECHARGE, mid, amount: '500.0', bonus: '80.0', id: '', status: 'CFD' }) as unknown as string;
    call(`${BD}updateBillStatusForReturnOrForAudit`, { id, type: 'RETURN', reason: '' });
    expect(held()).toEqual(['0.0', '0.0', '0.0']);
    expect(record()).toEqual({ deposits: [['储值账户', '0.00', '0.00', '0.00']], points: [['积分账户', '0']] });
  });
});
