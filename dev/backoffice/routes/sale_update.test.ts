// @vitest-environment node
// Updating a sale order: a device whose page still holds an order as new (its cashier, its edit) must not
// change it once another device has confirmed it; what was settled stays as it was.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const JXS = '/erp-service/sale/jewelBillSale/';

function setUp() {
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' })) as (path: string, param: unknown) => unknown;
  const add = () => call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 10:00:00', payRealAmt: '15784.49', jewelList: [{ jwNo: 'JB00062', payRealAmt: '15784.49' }] }) as string;
  const read = (id: string) => call(`${JXS}getJewelBillSaleById`, id) as { status: string; payRealAmt: unknown; dxchgAmt?: unknown };
  return { call, add, read };
}

describe('updating a sale order', () => {
  it.each(['updateJewelBillSale', 'updateJewelBillSaleBase'])('%s changes a new order', (path) => {
    const { call, add, read } = setUp();
    const id = add();
    call(`${JXS}${path}`, { id, payRealAmt: '15284.49', dxchgAmt: '500' });
    expect(read(id)).toMatchObject({ status: 'NEW', payRealAmt: '15284.49', dxchgAmt: '500' });
  });

  it.each(['updateJewelBillSale', 'updateJewelBillSaleBase'])('%s refuses an order confirmed meanwhile and keeps what it settled', (path) => {
    const { call, add, read } = setUp();
    const id = add();
    call(`${JXS}updateJewelBillSale`, { id, payRealAmt: '15284.49', dxchgAmt: '500' });
    call(`${JXS}updateJewelBillSaleStatus`, { id });
    expect(() => call(`${JXS}${path}`, { id, payRealAmt: '15184.49', dxchgAmt: '600' })).toThrow(/619.*单据状态已改变/);
    expect(read(id)).toMatchObject({ status: 'CFD', payRealAmt: '15284.49', dxchgAmt: '500' });
  });
});
