// @vitest-environment node
// Counter moves of the development back office: a confirmation names who confirmed the bill and when.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { STORE_MANAGER } from '../store/people';
import { text } from '../backoffice';
import { VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';

const P = '/erp-service/allot/counterTransfer/';

describe('a counter move', () => {
  // GT1 is seeded as NEW, created by 林晓雯 with business time 2024-03-01 10:00:00. The manager who
  // confirms it is someone else, so a confirmation that copied the creator or the business time
  // would show up here.
  it('confirmed, names the user who confirmed it and the time, not its creator and business time; withdrawn, neither', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    const before = (await call(`${P}getCounterTransferById`, { id: 'GT1', type: 'JW' })) as Record<string, unknown>;
    expect(before.status).toBe('NEW');
    await call(`${P}confirmTransfer`, { id: 'GT1', type: 'JW' });
    const confirmed = (await call(`${P}getCounterTransferById`, { id: 'GT1', type: 'JW' })) as Record<string, unknown>;
    expect(confirmed).toMatchObject({ status: 'CFD', confirmUser: '周建华' });
    expect(confirmed.confirmTime).not.toBe(before.bizTime);
    // The time comes from the running clock, so only its form can be checked.
    expect(String(confirmed.confirmTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A withdrawal is accepted only from CFD, so it has to follow the confirmation above. It puts
    // the bill back to NEW and clears both fields.
    await call(`${P}updateRebuttalTransfer`, { id: 'GT1', type: 'JW' });
    expect(await call(`${P}getCounterTransferById`, { id: 'GT1', type: 'JW' })).toMatchObject({ status: 'NEW', confirmUser: null, confirmTime: null });
  });
});

describe('a counter move of accessories', () => {
  // Each row gives a way to obtain a bill id, then the expected pieces and weight moved, followed
  // by the lot's stock in pieces and weight. The first row saves a new bill moving 2 of the 5
  // pieces of SP205; the second takes the seeded GT4, which moves 2 of 3.
  it.each([
    ['saved', async (call: ReturnType<typeof handlerCall>) => text(await call(`${P}addJewelryBillCounterTransfer`, { bizTime: '2027-01-01 10:00:00', distId: 'D2', counterIdOut: 'D2-K2', counterIdIn: 'D2-K1', remark: '', details: [{ jwrNo: 'SP205', quantity: 2, weight: '2.2' }] })), [2, '2.2', 5, '5.5000']],
    ['of the seeded bills', async () => 'GT4', [2, '2.0000', 3, '3.5000']],
  ] as const)('%s, reads back with the pieces and weight it moves, the lot\'s stock beside them, and keeps them when saved again unchanged', async (_name, make, [quantity, weight, stock, stockWeight]) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    const id = await make(call);
    // The lines go through the app's own bean, so the test also holds the field names of the reply
    // to what the app parses.
    const read = async () => {
      const bill = (await call(`${P}getCounterTransferById`, { id, type: 'JWR' })) as Record<string, unknown>;
      return { bill, lines: (bill.jewelryList as unknown[]).map((l) => VdCollateProductBean.fromJson(l)) };
    };
    const { bill, lines } = await read();
    // The moved weight reads back as it was sent, '2.2', while the stock weight has four decimals.
    expect(lines.map((l) => [l.collateQuantity, l.collateWeight, l.stockQuantity, l.stockWeight])).toEqual([[quantity, weight, stock, stockWeight]]);
    // as the edit page saves the lines it read
    await call(`${P}updateJewelryBillCounterTransfer`, { id, bizTime: bill.bizTime, distId: bill.distId, counterIdOut: bill.counterIdOut, counterIdIn: bill.counterIdIn, remark: '', details: lines.map((l) => ({ jwrNo: l.number, quantity: l.collateQuantity, weight: l.collateWeight })) });
    const again = await read();
    // The bill's totals are text, with the weight to four decimals: 2 pieces of 2.2 give '2' and
    // '2.2000'. Had the save taken the stock for the moved amount, the first row would show 5
    // here.
    expect([again.bill.quantity, again.bill.totalWt]).toEqual([String(quantity), Number(weight).toFixed(4)]);
    expect(again.lines.map((l) => [l.collateQuantity, l.stockQuantity])).toEqual([[quantity, stock]]);
  });
});

describe('counter moves made after a deletion', () => {
  // The counter starts at 105, six seeded bills plus 99, so the three bills become GT106, GT107
  // and GT108. Numbering by the length of the list would fail here: after the deletion the third
  // bill would get the second one's number again.
  it('take a number and an id of their own, not those of a bill still kept', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    const make = async () => text(await call(`${P}addJewelryBillCounterTransfer`, { bizTime: '2027-01-02 10:00:00', distId: 'D1', counterIdOut: 'D1-K2', counterIdIn: 'D1-K1', remark: '', details: [{ jwrNo: 'SP105', quantity: 1, weight: '1.1' }] }));
    const first = await make();
    const second = await make();
    // Only a NEW bill can be deleted, which a bill just made is.
    await call(`${P}deleteBillById`, { id: first, type: 'JWR' });
    const third = await make();
    expect(new Set([second, third]).size).toBe(2);
    const numbers = await Promise.all([second, third].map(async (id) => ((await call(`${P}getCounterTransferById`, { id, type: 'JWR' })) as Record<string, unknown>).number));
    expect(new Set(numbers).size).toBe(2);
  });
});

describe('the counter moves a user reads', () => {
  it('are those of her own stores: the second store\'s keeper neither lists nor opens, confirms or saves the first store\'s', async () => {
    const bo = createTestBackoffice();
    const as = (account: string) => {
      const direct = handlerCall(bo, bo.openSession({ userId: account, account, enterpriseId: 'E1001' }));
      return async (path: string, param: unknown): Promise<unknown> => direct(path, param);
    };
    const second = as('13800000003');
    const guide = as('13800000000');
    // Reduces the first page to its distinct store ids, sorted so that the order of the bills does
    // not matter. The six seeded bills fit within the 20 asked for.
    const stores = async (call: typeof guide) => [...new Set(((await call(`${P}queryCounterTransferPage`, { curPage: 1, pageSize: 20 })) as { records: { distId: string }[] }).records.map((r) => r.distId))].sort();
    expect(await stores(second)).toEqual(['D2']);
    expect(await stores(guide)).toEqual(['D1', 'D2']);
    // GT6 is a new bill of the first store
    await expect(second(`${P}getCounterTransferById`, { id: 'GT6', type: 'JW' })).rejects.toThrow('failed 403');
    // The store is checked before the status, so this is refused with 403 although GT6 is NEW and
    // could otherwise be confirmed.
    await expect(second(`${P}confirmTransfer`, { id: 'GT6', type: 'JW' })).rejects.toThrow('failed 403');
    // A save is refused on the store id it sends, before the month-end lock or the piece numbers
    // are looked at.
    await expect(second(`${P}addJewelBillCounterTransfer`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', counterIdIn: 'D1-K3', numbers: ['JB00001'] })).rejects.toThrow('failed 403');
    // The guide works in both stores and can open the bill. Its status shows that the refused
    // confirmation changed nothing.
    expect(await guide(`${P}getCounterTransferById`, { id: 'GT6', type: 'JW' })).toMatchObject({ status: 'NEW', distId: 'D1' });
  });
});
