// @vitest-environment node
// The payment query counts the sale orders confirmed in its range: a confirmed sale adds what it sold
// and what it received to its store's takings, and deconfirmed it leaves them again.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const JXS = '/erp-service/sale/jewelBillSale/';
const PAYMENT = '/erp-service/app/paymentQuery/';
const cents = (t: unknown) => Math.round(Number(t) * 100);

describe('the payment query and the sale orders confirmed', () => {
  it("adds a confirmed sale to its store's day, by what it sold and received, and drops it once deconfirmed", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const day = (range: { beginTime: string; endTime: string }) => {
      const answer = call(`${PAYMENT}query`, { ...range, field: 'DIST' });
      const store = (answer.countPaymentVos as Record<string, string>[]).find((s) => s.distId === 'D1')!;
      const scope = answer.paymentStatistics as Record<string, string>;
      return { store: [cents(store.saleAmt), cents(store.actualAmt), cents(store.totalAmt), cents(store.achievementAmt)], scope: cents(scope.actualAmt) };
    };
    const sameDay = { beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59' };
    const dayBefore = { beginTime: '2026-12-27 00:00:00', endTime: '2026-12-27 23:59:59' };
    const before = day(sameDay);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
    call(`${JXS}updateJewelBillSale`, {
      id,
      payRealAmt: '12291.84',
      omAmt: '0',
      jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '12291.84', omAmt: '0' }],
      accountPayList: [{ acctId: 'CA3', amount: '1000', value: '1000' }],
    });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const [sale, actual, total, achievement] = before.store;
    expect(day(sameDay)).toEqual({ store: [sale! + 1342184, actual! + 1229184, total! + 1229184, achievement! + 1342184], scope: before.scope + 1229184 });
    // a day the sale was not made on is as it was
    expect(day(dayBefore)).toEqual(before);
    call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' });
    expect(day(sameDay)).toEqual(before);
  });
});
