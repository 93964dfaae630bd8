// @vitest-environment node
// A booking filed in the development back office carries the booked member's name and phone, which
// the bill lists show as "定货人".
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';

const BOOK = '/erp-service/preorder/preorderBillBook/';

describe('a booking of the development back office', () => {
  it.each([
    ['a member looked up by phone', 'TM1', ['周会员', '13912340001']],
    ['no member', undefined, [null, null]],
  ])('filed for %s lists the member as booked', async (_, mid, booker) => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session);
    const bill = { kind: 'ORDER', distId: 'D1', lockDays: '0', paymentList: [{ amt: '100.55', payment: '现金' }], detailList: [{ jwId: 'JW1', number: 'JW1001' }], ...(mid ? { mid } : {}) };
    await call(`${BOOK}addPreorderBillBook`, bill);
    const page = (await call(`${BOOK}queryPreorderBillBookPage`, { kind: '', curPage: 1, pageSize: 20 })) as { records: { number: string; memberName: unknown; phone: unknown; detailList: { number: string }[] }[] };
    const filed = page.records.find((r) => r.detailList?.some((d) => d.number === 'JW1001'));
    expect([filed?.memberName ?? null, filed?.phone ?? null]).toEqual(booker);
  });
});
