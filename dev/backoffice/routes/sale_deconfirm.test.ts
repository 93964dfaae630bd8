// @vitest-environment node
// The seeded sale bills of the sale deconfirmation: each bill's figures add up, as a store's would.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';

const PATH = '/erp-service/app/saleDeconfirm/';
const cents = (t: unknown) => Math.round(Number(t) * 100);
const sum = (rows: unknown, key: string) => ((rows as Record<string, unknown>[]) ?? []).reduce((s, r) => s + cents(r[key]), 0);

describe('the seeded sale bills', () => {
  it('add up: lines sold less lines taken back make 实售金额, less old material, coupon and rounding the 实收金额 the list and the payment show', () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
    const call = handlerCall(bo, session) as (path: string, param: unknown) => Record<string, unknown>;
    const page = call(`${PATH}page`, { curPage: 1, pageSize: 50 });
    const rows = page.records as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(10);
    const wrong: string[] = [];
    for (const row of rows) {
      const b = call(`${PATH}detail`, { id: row.id });
      const sold = sum(b.jwSales, 'discSaleAmt') + sum(b.jwrSales, 'totalAmt');
      const back = sum(b.jwSaleRefunds, 'realAmt') + sum(b.jwrSaleRefunds, 'totalAmt');
      const net = cents(b.saleAmt);
      const received = net - cents(b.omAmt) - cents(b.couponAmt) - cents(b.reductionAmt) - cents(b.xchgAmt) - cents(b.oddAmt);
      const wechat = (b.payments as { payment: string; amount: string }[]).find((p) => p.payment === '微信');
      if (sold - back !== net || back !== cents(b.refundAmt) || received !== cents(b.amount) || received !== cents(row.amount) || cents(wechat?.amount) !== received) wrong.push(String(b.number));
    }
    expect(wrong).toEqual([]);
  });
});
