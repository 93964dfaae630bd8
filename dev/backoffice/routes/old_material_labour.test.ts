// @vitest-environment node
// A sale with old gold traded in: the labour charged on the old gold travels in the jewellery line's
// pay amount, yet it is no part of what the piece sold for. The ledger's pages count the piece at its
// sale price and the payment query shows the labour as 旧料工费.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';
import { soldLines } from '../store/sales';

const JXS = '/erp-service/sale/jewelBillSale/';
const PAYMENT = '/erp-service/app/paymentQuery/';
const cents = (t: unknown) => Math.round(Number(t) * 100);
type Json = Record<string, unknown>;

/** A piece of 3188.54 with 1756.34 of old gold set against it and 9.60 of labour on the old gold: 1441.80 to pay. */
function tradeIn() {
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Json;
  const sameDay = { beginTime: '2026-12-28 00:00:00', endTime: '2026-12-28 23:59:59' };
  const payment = () => {
    const answer = call(`${PAYMENT}query`, { ...sameDay, field: 'DIST' });
    const store = (answer.countPaymentVos as Json[]).find((s) => s.distId === 'D1')!;
    return Object.fromEntries(['saleAmt', 'discountAmt', 'oldReclamAmt', 'oldMaterialFee', 'actualAmt', 'achievementAmt'].map((k) => [k, cents(store[k])]));
  };
  const before = payment();
  const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
  call(`${JXS}updateJewelBillSale`, {
    id,
    payAmt: '1441.80',
    payRealAmt: '1441.80',
    omAmt: '1756.34',
    omLaborAmt: '9.60',
    jewelList: [{ jwNo: 'JB00152', number: 'JB00152', discSaleAmt: '3188.54', payAmt: '1441.80', payRealAmt: '1441.80', omAmt: '1756.34', omLaborAmt: '9.60' }],
    reclaimList: [{ recNo: 'R001', cateName: '足金旧料', met: 'AU', metWt: '3.2', realAmt: '1756.34', laborAmt: '9.60' }],
    paymentList: [{ payment: '现金', amount: '1441.80' }],
  });
  call(`${JXS}updateJewelBillSaleStatus`, { id });
  return { bo, call, id, before, after: payment() };
}

describe('a sale with old gold traded in and labour charged on it', () => {
  it('counts the piece in the sales ledger at its sale price, without the labour', () => {
    const { bo, id } = tradeIn();
    const line = soldLines(bo).find((l) => l.billId === id)!;
    expect(line.cents).toBe(318854);
    expect(line.own).toMatchObject({ recv: 144180, om: 175634 });
  });

  it('shows the same sale amount on the sales-times bill and in the member purchases, and the old gold taken in', () => {
    const { call, id } = tradeIn();
    const bill = call('/erp-service/app/salesTimes/queryBillSaleTimesById', { billId: id });
    expect([bill.saleAmt, bill.realAmt]).toEqual(['3188.54', '1441.80']);
    // the bill's receivable is what was left to pay, and its old material carries the labour, so that
    // 首饰销售 less the deduction (old gold less its labour) is 应收金额: 3188.54 - 1746.74 = 1441.80
    expect([bill.amount, bill.omAmt, bill.omLaborAmt]).toEqual(['1441.80', '1756.34', '9.60']);
    // its detail lists the old gold beside the piece (the 旧料 card)
    const billLines = bill.billSaleDetailRspVoList as Json[];
    expect(billLines.map((l) => l.type)).toEqual(['JXS', 'REC']);
    expect(billLines[1]).toMatchObject({ number: 'R001', cateName: '足金旧料', metWt: '3.2', amount: '1756.34' });
    const orders = (call('/erp-service/app/member/queryBillSale', { mid: 'SM3' }).records as Json[]).filter((o) => o.id === id);
    expect(orders).toHaveLength(1);
    const lines = orders[0]!.billSaleDetailRspVoList as Json[];
    expect(lines.find((l) => l.type === 'JXS')).toMatchObject({ discSaleAmt: '3188.54', realAmt: '1441.80' });
    // the old gold at what it was taken in for
    expect(lines.find((l) => l.type === 'REC')).toMatchObject({ number: 'R001', omAmt: '1756.34' });
  });

  it('adds the sale, the old gold and its labour to the payment query, and what was received to 实际收银', () => {
    const { before, after } = tradeIn();
    const delta = Object.fromEntries(Object.keys(after).map((k) => [k, after[k]! - before[k]!]));
    expect(delta).toEqual({ saleAmt: 318854, discountAmt: 0, oldReclamAmt: 175634, oldMaterialFee: 960, actualAmt: 144180, achievementAmt: 318854 });
  });
});
