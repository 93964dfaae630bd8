// @vitest-environment node
// The saved store bills carry the names of their stores and counters, as the back office's own
// detail does, so a bill read back after its save shows where its goods left and went.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';

/**
 * Builds a back office with one open session and returns a function that looks a handler up by its
 * path and runs it directly. A save and its later read must share one such function, because the
 * saved bill lives in that back office.
 */
function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'U1', account: '13800000000' });
  const call = (path: string, param: unknown): unknown => {
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    try {
      // The handler gets just these four members, and the cast hides that from the type checker. A
      // handler that starts reading another member of the context finds undefined here.
      return handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
    } catch (e) {
      // The failure's code goes into the message so that a failed test reports it. Other errors
      // pass through unchanged.
      if (e instanceof DevFailure) throw new Error(`failed ${e.code}: ${e.message}`);
      throw e;
    }
  };
  return { call };
}

describe('saved store allocations and returns', () => {
  // Each row gives a label, the fields that differ and the names expected back. For "CMP" the save
  // sets the receiving store and counter names to null, while "DIST" looks both up, so D3 reads
  // back as 三号店.
  it.each([
    ['an allocation to another store', { kind: 'DIST', distIdIn: 'D3', counterIdIn: 'D3-K1' }, { distNameIn: '三号店', counterNameIn: '黄金柜' }],
    ['a return to the company', { kind: 'CMP', autoRet: 'N' }, { distNameIn: null, counterNameIn: null }],
  ])('%s is read back with the names of its stores and counters, numbered by its business day', (_label, extra, names) => {
    const { call } = backoffice();
    const id = call('/erp-service/allot/jewelBillDistOut/addJewelBillDistOut', {
      bizTime: '2026-12-27 10:00:00',
      distIdOut: 'D2',
      counterIdOut: 'D2-K1',
      numbers: ['JW112'],
      cateId: 'C1',
      ...extra,
    });
    const bill = call('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JW' }) as Record<string, unknown>;
    expect(bill).toMatchObject({ distNameOut: '二号店', counterNameOut: '黄金柜', cateId: 'C1', cateName: '黄金', ...names });
    // The eight digits are the day of the posted bizTime, 2026-12-27, not the day the test runs.
    expect(bill.number).toMatch(/^(DB|TH)20261227\d{4}$/);
  });
});

describe('a saved accessory return', () => {
  it('carries each line’s sale value as its totalSale, so the lines add up to the bill’s total when it is edited', () => {
    const { call } = backoffice();
    // The accessory route builds its lines from "details", and the lots must be held by D1 at
    // counter D1-K2, or the save fails with 条码…不存在.
    const id = call('/erp-service/allot/jewelBillDistOut/addJewelryBillDistOut', {
      bizTime: '2026-12-27 10:00:00',
      kind: 'CMP',
      autoRet: 'N',
      locIdIn: 'L1',
      distIdOut: 'D1',
      counterIdOut: 'D1-K2',
      details: [
        { jwrNo: 'SP102', quantity: 1, weight: '1.2' },
        { jwrNo: 'SP103', quantity: 3, weight: '3.5' },
      ],
    });
    const bill = call('/erp-service/companyReceipt/getCompanyReceiptById', { id, type: 'JWR' }) as Record<string, unknown>;
    const lines = bill.jewelryList as Record<string, unknown>[];
    // The lines keep the order of "details". Their values are strings made from cents, so 1000 and
    // 3000 become '10.00' and '30.00'.
    expect(lines.map((l) => l.totalSale)).toEqual(['10.00', '30.00']);
    // The total is summed in whole cents from the lines: 1000 + 3000 = 4000, written '40.00'.
    expect(bill.totalSale).toBe('40.00');
  });
});

describe('a saved counter allocation', () => {
  it('is read back with the name of the user who made it, as 制单人 shows it', () => {
    const { call } = backoffice();
    const id = call('/erp-service/allot/counterTransfer/addJewelBillCounterTransfer', { bizTime: '2026-12-27 10:00:00', distId: 'D1', counterIdOut: 'D1-K1', counterIdIn: 'D1-K2', remark: '货品有瑕疵', numbers: ['JW112'] });
    const bill = call('/erp-service/allot/counterTransfer/getCounterTransferById', { id }) as Record<string, unknown>;
    // The session was opened with the user id U1, and the bill has to show that user's name
    // instead.
    expect(bill).toMatchObject({ createUser: '林晓雯', counterNameOut: '黄金柜', counterNameIn: '饰品柜', remark: '货品有瑕疵' });
    expect(bill.number).toMatch(/^JGT20261227\d{4}$/);
  });
});

describe('the seeded returns to the company', () => {
  it('name the warehouse location they go to, as the list cards show it', () => {
    const { call } = backoffice();
    const rows = (call('/erp-service/companyReceipt/queryCompanyReceiptPage', { bizKind: 'JW', kind: 'CMP', curPage: 1, pageSize: 20 }) as { records: Record<string, unknown>[] }).records;
    // This guards the next check, since every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => ['总库一区', '总库二区'].includes(r.locNameIn as string) && r.locIdIn !== null)).toBe(true);
  });
});
