// @vitest-environment node
// The sales board of the work tab takes a confirmed sale's 毛利 after the offers it used.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';
import { boardFigures } from './work';

const JXS = '/erp-service/sale/jewelBillSale/';
const cents = (t: unknown) => Math.round(Number(t) * 100);

describe('the sales board and the offers of a confirmed sale', () => {
  it('takes 毛利 after the coupon, points and stored value the sale used, as its explanation says', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const before = boardFigures(bo, ['D1']);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', mid: 'M3' }) as unknown as string;
    // 13,421.84 sold, 1,130.00 of offers (coupon 100.00, points 30.00, stored value 1,000.00), the piece cost 12,009.60
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '12291.84', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '12291.84', omAmt: '0' }] });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    const after = boardFigures(bo, ['D1']);
    const grew = (k: 'saleAmt' | 'payRealAmt' | 'grossProfit') => cents(after[k]) - cents(before[k]);
    expect([grew('saleAmt'), grew('payRealAmt'), grew('grossProfit')]).toEqual([1342184, 1229184, 1342184 - 113000 - 1200960]);
  });
});
