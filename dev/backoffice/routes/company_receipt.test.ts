// @vitest-environment node
// The company receipt's header edit (the tracking record follows the tracking number) and the
// collation of its pieces (a verified line names who verified it).
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import type { DevBackoffice, HandlerContext } from '../backoffice';

const RECV = '/erp-service/jewel/jewelBillLocRecv/';

function backoffice() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'U1', account: '13800000000' });
  const call = (path: string, param: unknown): unknown => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  return { call };
}

const edit = (emsNo: string | null) => ({ id: 'RV1', bizTime: '2024-05-01 14:30:00', autoRet: 'N', remark: '', emsNo });

describe('editing a company receipt', () => {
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
    expect((bill.queryLogisticsRspVo as { number?: string } | null)?.number ?? null).toBe(trackedNumber);
  });
});

describe('collating a company receipt', () => {
  const lines = (call: (path: string, param: unknown) => unknown) =>
    ((call(`${RECV}queryCompanyRecvById`, { id: 'RV1', type: 'JW' }) as { jewelList: Record<string, unknown>[] }).jewelList).map((l) => [l.jwNo, l.checked ?? 'N', l.checkUser ?? null]);

  it('names the checker of each verified line and forgets it when the collation starts again', () => {
    const { call } = backoffice();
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
