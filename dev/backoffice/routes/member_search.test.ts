// @vitest-environment node
// A member's purchase totals agree with the orders the purchases tab lists.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE } from './start_up';

const PATH = '/erp-service/app/member/';
type Page = { records: { realAmt: string; bizTime: string }[]; totalPage: number };

describe('the member purchases of the development back office', () => {
  it("counts, sums and dates the totals over the member's listed orders", async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const orders: Page['records'] = [];
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = (await call(`${PATH}queryBillSale`, { mid: 'M1', curPage: page, pageSize: 10 })) as Page;
      orders.push(...reply.records);
      last = reply.totalPage;
    }
    const cents = orders.map((o) => Math.round(Number(o.realAmt) * 100));
    const totals = await call(`${PATH}queryBillSaleCount`, { mid: 'M1' });
    expect(totals).toEqual({
      num: orders.length,
      countRealAmt: (cents.reduce((a, b) => a + b, 0) / 100).toFixed(2),
      maxRealAmt: (Math.max(...cents) / 100).toFixed(2),
      maxBizTime: orders.map((o) => o.bizTime).sort().at(-1),
    });
    expect(totals).toEqual({ num: 12, countRealAmt: '16740.00', maxRealAmt: '11560.00', maxBizTime: '2026-06-25 14:08:00' });
    // a member without orders has no totals
    expect(await call(`${PATH}queryBillSaleCount`, { mid: 'M2' })).toEqual({});
  });
});
