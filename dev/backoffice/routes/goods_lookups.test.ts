// @vitest-environment node
// The barcode lookup finds the register's pieces as the sales leave them: a piece sold is 已销售, and
// back in stock (在库) once its sale is deconfirmed.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const JXS = '/erp-service/sale/jewelBillSale/';

describe('the barcode lookup and the pieces the sales move', () => {
  it('finds a store piece by its barcode with its status after a sale and after the sale is taken back', () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => Record<string, unknown>;
    const look = (number: string) => (call('/erp-service/app/codeQuery/queryCodeFuzzy', { number, curPage: 1, pageSize: 20 }).records as Record<string, unknown>[]).map((r) => [r.number, r.type, r.distName, r.status]);
    expect(look('JB00052')).toEqual([['JB00052', 'JW', '一号店', '在库']]);
    const id = call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2026-12-28 10:00:20', jewelList: [{ jwNo: 'JB00052', number: 'JB00052', payAmt: '13421.84', payRealAmt: '13421.84' }] }) as unknown as string;
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    expect(look('JB00052')).toEqual([['JB00052', 'JW', '一号店', '已销售']]);
    call('/erp-service/app/saleDeconfirm/deconfirm', { id, type: 'JW' });
    expect(look('JB00052')).toEqual([['JB00052', 'JW', '一号店', '在库']]);
    // the lookup's own pieces stay as they were
    expect(look('JC2002').map((r) => r[0])).toEqual(['JC2002A', 'JC2002B']);
  });
});
