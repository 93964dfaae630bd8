// @vitest-environment node
// Deleting a sale order: a device whose list still shows an order as new must not delete it once
// another device has confirmed it.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_GUIDE } from '../store/people';

const JXS = '/erp-service/sale/jewelBillSale/';

function setUp() {
  const bo = createTestBackoffice();
  const call = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
  // An empty status filters nothing in the page query, so confirmed, audited and cancelled orders
  // are listed too. Only the first 20 rows come back, latest sale time first, which puts the 2027
  // orders made here ahead of the 2024 fixtures.
  const listed = async () => {
    const page = (await call(`${JXS}queryJewelBillSalePage`, { curPage: 1, pageSize: 20, status: '' })) as { records: { id: string; status: string }[] };
    return page.records;
  };
  return { call, listed };
}

describe('deleting a sale order', () => {
  it('deletes a new order from the list and the detail', async () => {
    const { call, listed } = setUp();
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 10:00:00', jewelList: [{ jwNo: 'JB00051' }] })) as string;
    // The delete and read routes take the bare id as their parameter, while the status update
    // takes an object holding it.
    await call(`${JXS}deleteJewelBillSaleById`, id);
    expect((await listed()).some((o) => o.id === id)).toBe(false);
    // Reading a deleted order answers null and does not throw, so this can be awaited directly.
    expect(await call(`${JXS}getJewelBillSaleById`, id)).toBeNull();
  });

  it('refuses a confirmed order and keeps it, its status and its sold piece', async () => {
    const { call, listed } = setUp();
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 10:00:00', jewelList: [{ jwNo: 'JB00051' }] })) as string;
    // This plays the other device: the order is confirmed while the caller still holds the id it
    // got when the order was new.
    await call(`${JXS}updateJewelBillSaleStatus`, { id });
    // The call is wrapped and not awaited because the refusal is thrown synchronously; `toThrow`
    // would not see a rejected promise.
    expect(() => call(`${JXS}deleteJewelBillSaleById`, id)).toThrow(/619.*单据状态已改变/);
    expect((await listed()).find((o) => o.id === id)?.status).toBe('CFD');
    const read = (await call(`${JXS}getJewelBillSaleById`, id)) as { status: string; confirmTime: string };
    expect(read.status).toBe('CFD');
    expect(read.confirmTime).not.toBe('');
  });

  // These are the fixtures built by `order(3)`, `order(4)` and `order(5)` in sale_lists.ts, one
  // for each status other than NEW.
  it.each([['XS20240301003', 'CFD'], ['XS20240301004', 'ADT'], ['XS20240301005', 'CAN']])('refuses the listed order %s (%s)', async (number, status) => {
    const { call, listed } = setUp();
    // The number is what the list shows, but deletion goes by id: XS20240301003 is the row with id
    // SO3.
    const row = (await listed()).find((o) => (o as { number?: string }).number === number)!;
    expect(row.status).toBe(status);
    expect(() => call(`${JXS}deleteJewelBillSaleById`, row.id)).toThrow(/619/);
    expect((await listed()).some((o) => o.id === row.id)).toBe(true);
  });

  it('gives the next order of the day a number of its own after an earlier one of the day was deleted', async () => {
    const { call, listed } = setUp();
    const add = async () => (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 10:00:00' })) as string;
    const ids = [await add(), await add(), await add()];
    // Removing the middle order leaves 0001 and 0003. Numbering by count would then give 2 + 1 =
    // 0003 a second time, and filling the gap would reuse 0002; the next order must get 0004.
    await call(`${JXS}deleteJewelBillSaleById`, ids[1]);
    await add();
    const numbers = (await listed()).map((o) => (o as { number?: string }).number).filter((n) => n?.startsWith('XS20270102'));
    // Sorted because the list puts the last made of equal sale times first, here 0004, 0003, 0001.
    expect(numbers.sort()).toEqual(['XS202701020001', 'XS202701020003', 'XS202701020004']);
  });

  it('refuses an order another user has open for editing, and deletes it once the lock is let go', async () => {
    // This test needs two users on one back office, so it does not use `setUp`, which opens a
    // single session.
    const bo = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' }));
    const other = handlerCall(bo, bo.openSession({ userId: 'U-OTHER', account: '13800000099', enterpriseId: 'E1001' }));
    const id = (await guide(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-02 10:00:00' })) as string;
    expect(await other('/erp-service/allot/distIn/addBillLock', { billId: id })).toMatchObject({ lockResult: true });
    // A lock is refused with the same code 619 as a changed status, so the message text is what
    // tells the two apart. The order is still NEW here, which leaves the lock as the reason.
    expect(() => guide(`${JXS}deleteJewelBillSaleById`, id)).toThrow(/619.*正在被\[.*\]编辑/);
    expect(await guide(`${JXS}getJewelBillSaleById`, id)).not.toBeNull();
    // The user who took the lock releases it. Taking it needs an object with `billId`, releasing
    // it the bare id.
    await other('/erp-service/allot/distIn/deleteBillLock', id);
    await guide(`${JXS}deleteJewelBillSaleById`, id);
    expect(await guide(`${JXS}getJewelBillSaleById`, id)).toBeNull();
  });
});
