// @vitest-environment node
// The company receipt's header edit (the tracking record follows the tracking number) and the
// collation of its pieces (a verified line names who verified it) and the withdrawal of its
// confirmation (only while its pieces are still where it put them).
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { stockGoodsOf } from './stock_road';
import { companySendOf } from './company_send';
import { STORE_GUIDE } from '../store/people';

const RECV = '/erp-service/jewel/jewelBillLocRecv/';

function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'U1', account: '13800000000' });
  // A refusal is thrown out of call, so steps that merely prepare a test fail it at once. Where a
  // refusal is the expected result, refusal is used instead.
  const call = (path: string, param: unknown): unknown => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  /** The code of the handler's refusal, undefined when it answered. */
  const refusal = (path: string, param: unknown): number | undefined => {
    try {
      call(path, param);
      // Undefined stands for an answered call whatever it returned, so the edit handlers that
      // answer null count as accepted too.
      return undefined;
    } catch (e) {
      if (e instanceof DevFailure) return e.code;
      throw e;
    }
  };
  return { bo, call, refusal };
}

/**
 * Sends the whole header because the handler overwrites every field of it. Only the tracking
 * number varies, so a change in the tracking record can be put down to it.
 */
const edit = (emsNo: string | null) => ({ id: 'RV1', bizTime: '2024-05-01 14:30:00', autoRet: 'N', remark: '', emsNo });

describe('editing a company receipt', () => {
  // RV1 is seeded with SF2001 as its number and in its tracking record. Saving SF2001 again leaves
  // the two in agreement; SF3002 or null no longer matches the record, which is then dropped.
  it.each([
    ['kept for the same number', 'SF2001', 'SF2001'],
    ['dropped for another number', 'SF3002', null],
    ['dropped without a number', null, null],
  ])('the tracking record is %s', (_n, emsNo, trackedNumber) => {
    const { call } = backoffice();
    expect((call(`${RECV}queryCompanyRecvById`, { id: 'RV1', type: 'JW' }) as Record<string, { number: string }>).queryLogisticsRspVo.number).toBe('SF2001');
    call(`${RECV}updateCompanyRecvInfo`, edit(emsNo));
    const bill = call(`${RECV}queryCompanyRecvById`, { id: 'RV1', type: 'JW' }) as Record<string, unknown>;
    expect(bill.emsNo).toBe(emsNo);
    // A missing record and a record without a number both read as null here.
    expect((bill.queryLogisticsRspVo as { number?: string } | null)?.number ?? null).toBe(trackedNumber);
  });
});

describe('collating a company receipt', () => {
  // Reduces each line to number, mark and checker. A line that was never verified may lack both
  // fields, so they default to N and null and compare equal to a line that was reset.
  const lines = (call: (path: string, param: unknown) => unknown) =>
    ((call(`${RECV}queryCompanyRecvById`, { id: 'RV1', type: 'JW' }) as { jewelList: Record<string, unknown>[] }).jewelList).map((l) => [l.jwNo, l.checked ?? 'N', l.checkUser ?? null]);

  it('names the checker of each verified line and forgets it when the collation starts again', () => {
    const { call } = backoffice();
    // Two of the three pieces are verified; JW9013 is left out to show that the mark goes to the
    // numbers sent and not to the whole bill.
    call(`${RECV}updateCollate`, { billId: 'RV1', numbers: ['JW9011', 'JW9012'] });
    expect(lines(call)).toEqual([
      ['JW9011', 'Y', '林晓雯'],
      ['JW9012', 'Y', '林晓雯'],
      ['JW9013', 'N', null],
    ]);
    call(`${RECV}updateAgainCollate`, 'RV1');
    expect(lines(call)).toEqual([
      ['JW9011', 'N', null],
      ['JW9012', 'N', null],
      ['JW9013', 'N', null],
    ]);
  });
});

describe('withdrawing the confirmation of a company receipt', () => {
  const SHIP = '/erp-service/jewel/jewelBillLocShip/';
  const RV1 = { id: 'RV1', type: 'JW' };
  // Reads the piece from the stock and not from the bill's lines, because the confirmation and its
  // withdrawal are judged by where the goods are.
  const pieceOf = (bo: DevBackoffice, n: string) => stockGoodsOf(bo).pieces.get(n)!;

  it('puts the pieces on their way back while they are still at its location', () => {
    const { bo, call, refusal } = backoffice();
    call(`${RECV}updateConfirmReceipt`, RV1);
    expect(pieceOf(bo, 'JW9011')).toMatchObject({ statusCode: 'JRH', locId: 'L1' });
    expect(refusal(`${RECV}updateConfirmRebuttal`, RV1)).toBeUndefined();
    // The piece goes back to D1, the store RV1 came from, with status JTH instead of the JRH it
    // had at L1.
    expect(pieceOf(bo, 'JW9011')).toMatchObject({ statusCode: 'JTH', distId: 'D1' });
  });

  it('is refused once a piece was shipped on from the warehouse, which keeps the bill and the piece as they are', () => {
    const { bo, call, refusal } = backoffice();
    call(`${RECV}updateConfirmReceipt`, RV1);
    // Only one of the three pieces is shipped on. Saving the shipment isn't enough: it is
    // confirmed as well before the piece is expected to be at JTF.
    call(`${SHIP}addJewelBillLocShip`, { bizTime: '2027-01-02 10:00:00', distId: 'D2', counterId: 'D2-K1', locId: 'L1', numbers: ['JW9011'] });
    call(`${SHIP}updateJewelBillLocShipConfirm`, companySendOf(bo).bills[0]!.id);
    expect(pieceOf(bo, 'JW9011').statusCode).toBe('JTF');
    expect(refusal(`${RECV}updateConfirmRebuttal`, RV1)).toBe(5001);
    expect((call(`${RECV}queryCompanyRecvById`, RV1) as { status: string }).status).toBe('CFD');
    expect(pieceOf(bo, 'JW9011').statusCode).toBe('JTF');
    // JW9012 never left L1, yet it keeps its status too. One piece that has moved on blocks the
    // whole withdrawal, so the pieces have to be checked before the first of them is changed.
    expect(pieceOf(bo, 'JW9012')).toMatchObject({ statusCode: 'JRH', locId: 'L1' });
  });
});

describe("editing a store receipt's header", () => {
  const IN = '/erp-service/allot/distIn/';
  it.each([
    ['kept for the same number', 'SF3001', 'SF3001'],
    ['dropped for another number', 'SF3002', null],
    ['dropped without a number', '', null],
  ])('the tracking record is %s', (_n, emsNo, trackedNumber) => {
    const bo: DevBackoffice = createTestBackoffice();
    // A store receipt is edited from a store guide's session, which also carries an enterprise id,
    // unlike the head-office sessions above.
    const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
    const call = (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Record<string, unknown>;
    // Fetches the detail anew each time, so the value after the edit is what was stored and not an
    // object read earlier.
    const tracked = () => (call(`${IN}getJewelBillDistInById`, 'SR1').queryLogisticsRspVo as { number?: string } | null)?.number ?? null;
    expect(tracked()).toBe('SF3001');
    call(`${IN}updateJewelBillDistIn`, { billId: 'SR1', bizTime: '2027-01-02 10:00:00', emsNo });
    // An emptied number is sent as '' but expected back as null, hence the emsNo || null.
    expect([call(`${IN}getJewelBillDistInById`, 'SR1').emsNo ?? null, tracked()]).toEqual([emsNo || null, trackedNumber]);
  });
});
