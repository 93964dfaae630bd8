// @vitest-environment node
// The collation of a store receipt's pieces: a verified line names who verified it, a line verified
// before keeps its checker, and a restarted collation clears both.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { type DevBackoffice, type HandlerContext } from '../backoffice';
import { STORE_GUIDE } from '../store/people';

const IN = '/erp-service/allot/distIn/';

describe("a store receipt's collation", () => {
  it('names the checker of each verified line, keeps the first checker and clears them on a restart', () => {
    // Both sessions are opened on one back office, so the guide and the manager work on the same
    // receipt.
    const bo: DevBackoffice = createTestBackoffice();
    const guide = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
    const manager = bo.openSession({ userId: 'U2', account: '13800000001', enterpriseId: 'E1001' });
    const call = (session: unknown, path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Record<string, unknown>;
    // Reads the receipt afresh at each call, so it shows the state at that moment. A missing
    // checkUser is turned into null to compare equal with a cleared one.
    const lines = () =>
      (call(guide, `${IN}getJewelBillDistInById`, 'SR1').jewelList as Record<string, unknown>[]).map((l) => [l.jwNo, l.checked, l.checkUser ?? null]);
    call(guide, `${IN}jwVerify`, { billId: 'SR1', numbers: ['JW311'] });
    // JW311 is sent again on purpose: it must keep the guide's name, while JW312, new in this
    // call, gets the manager's.
    call(manager, `${IN}jwVerify`, { billId: 'SR1', numbers: ['JW311', 'JW312'] });
    expect(lines()).toEqual([
      ['JW311', 'Y', '林晓雯'],
      ['JW312', 'Y', '周建华'],
      ['JW313', 'N', null],
    ]);
    // JW311 was verified twice but counts once, so three submitted numbers give 2.
    expect(call(guide, `${IN}getJewelBillDistInById`, 'SR1').checkedNum).toBe(2);
    call(guide, `${IN}againCollate`, 'SR1');
    expect(lines()).toEqual([
      ['JW311', 'N', null],
      ['JW312', 'N', null],
      ['JW313', 'N', null],
    ]);
  });
});
