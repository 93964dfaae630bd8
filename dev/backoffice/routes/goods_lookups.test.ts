// @vitest-environment node
// The barcode lookup of the development back office finds the store's own pieces as well as its fixtures'.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';

const FUZZY = '/erp-service/app/codeQuery/queryCodeFuzzy';
const CUT = '/erp-service/cutmetal/jewelBillCutmetal/';

type Page = { records: Record<string, unknown>[]; total: number };

describe('the barcode lookup', () => {
  it.each([
    ['JC1001', ['JC1001']],
    ['JC2002', ['JC2002A', 'JC2002B']],
    ['JB00120', ['JB00120']],
    ['JL00007', ['JL00007']],
  ])('finds %s', async (code, numbers) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    const found = (await call(FUZZY, { number: code, curPage: 1, pageSize: 20 })) as Page;
    expect(found.records.map((r) => r.number)).toEqual(numbers);
  });

  it('shows a piece of the store with its figures after a confirmed gold cut, as a jewellery piece', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000' }));
    await call(`${CUT}addJewelBillCutmetal`, { bizTime: '2027-01-01 10:00:00', distId: 'D1', detail: [{ jwId: 'JWIDJB120', jwNo: 'JB00120', totalWt: '19.5', metWt: '19.5', price: '11670.75', recCateId: 'OC1' }] });
    const bills = ((await call(`${CUT}queryJewelBillCutmetalPage`, { curPage: 1, pageSize: 20 })) as Page).records;
    await call(`${CUT}updateJewelBillCutmetalStatus`, { id: bills[0]!.id, status: 'CFD' });
    const found = (await call(FUZZY, { number: 'JB00120', curPage: 1, pageSize: 20 })) as Page;
    expect(found.records.map((r) => [r.number, r.type, r.kindType, r.name, r.metWt, r.totalWt, r.price, r.distName])).toEqual([['JB00120', 'JW', 'JW', '足金手镯', '19.5', '19.5', '11670.75', '一号店']]);
  });
});
