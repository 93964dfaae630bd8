// @vitest-environment node
// The old-material fixtures answer each query from the same pieces: totals that add up, rows by the
// asked kind, the screening and the date range applied, record pages sorted as asked, and the
// column sets kept per user.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { OM_PIECES, omBizTime } from './om_query';

const Q = '/erp-service/app/salesQuery/';

interface Line {
  distName?: string;
  locName?: string;
  met?: string;
  quantity: number;
  realAmt: string;
  list: Line[];
}
interface Rec {
  number: string;
  type: string;
  locName: string | null;
  distName: string | null;
}
interface Answer {
  quantity: number;
  realAmt: string;
  recycleListRspVoList: Line[];
  records: Rec[];
  curPage: number;
  totalPage: number;
}

function backoffice(userId = 'U1') {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId, account: '13800000000' });
  const call = (path: string, param: unknown): Answer => {
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    try {
      return handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext) as Answer;
    } catch (e) {
      if (e instanceof DevFailure) throw new Error(`failed ${e.code}: ${e.message}`);
      throw e;
    }
  };
  return { bo, call };
}

describe('the old-material fixtures', () => {
  it('sums the store pieces into lines per store with rows of the asked kind', () => {
    const { call } = backoffice();
    const all = call(`${Q}queryRecycleStatistics`, { kind: 'MET' });
    expect(all.quantity).toBe(24);
    expect(all.recycleListRspVoList.map((l) => [l.distName, l.quantity])).toEqual([['一号店', 12], ['二号店', 12]]);
    expect(all.recycleListRspVoList[0].list.map((r) => r.met)).toEqual(['足金', 'PT950', '18K']);
    const lines = all.recycleListRspVoList.reduce((a: number, l) => a + Number(l.realAmt), 0);
    expect(lines.toFixed(2)).toBe(all.realAmt);
    const cmp = call(`${Q}queryOldmatStatistics`, { kind: 'LOC', locId: 'L2' });
    expect(cmp.recycleListRspVoList.map((l) => l.locName)).toEqual(['总库二区']);
    expect(cmp.recycleListRspVoList[0].list[0]).toHaveProperty('cateId');
  });

  it('applies the screening: finenesses, kinds, weight bounds in a map or flat, amounts; nothing found answers no data', () => {
    const { call } = backoffice();
    expect(call(`${Q}queryRecycleStatistics`, { kind: 'DIST', metalType: ['足金'], recycleKind: ['RK1'] }).quantity).toBe(OM_PIECES.filter((p) => p.met === '足金' && p.kindId === 'RK1').length);
    expect(call(`${Q}queryRecycleStatistics`, { MetWt: { minMetWt: '10' } }).quantity).toBe(OM_PIECES.filter((p) => p.mg >= 10000).length);
    expect(call(`${Q}queryReclaimStatistics`, { maxMetWt: '3', minRealAmt: '500' }).quantity).toBe(OM_PIECES.filter((p) => p.mg <= 3000 && p.cents >= 50000).length);
    expect(call(`${Q}queryRecycleStatistics`, { minRealAmt: '100000' })).toBeNull();
  });

  it('keeps the recovery pieces of the asked range', () => {
    const { call } = backoffice();
    const now = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const month = `${now.getFullYear()}-${p(now.getMonth() + 1)}`;
    const inMonth = OM_PIECES.filter((x) => omBizTime(x).startsWith(month)).length;
    expect(call(`${Q}queryReclaimStatistics`, { minBizTime: `${month}-01 00:00:00`, maxBizTime: `${month}-31 23:59:59` }).quantity).toBe(inMonth);
    expect(inMonth).toBeLessThan(OM_PIECES.length);
  });

  it('pages the records sorted by amount or weight and finds a number', () => {
    const { call } = backoffice();
    const first = call(`${Q}queryRecyclePage`, { curPage: 1, pageSize: 20, sort: { field: 'realAmt', sort: 'DESC' } });
    expect([first.records.length, first.curPage, first.totalPage]).toEqual([20, 1, 2]);
    expect(first.records[0].number).toBe('HS1024');
    const cmp = call(`${Q}queryOldmatPage`, { curPage: 2, pageSize: 20, sort: { field: 'amount', sort: 'ASC' } });
    expect([cmp.records.length, cmp.records[0].locName, cmp.records[0].distName]).toEqual([4, '总库一区', null]);
    expect(call(`${Q}queryReclaimPage`, { number: 'HS1007', curPage: 1, pageSize: 20, sort: {} }).records.map((r) => [r.number, r.type])).toEqual([['HS1007', 'EXCHANGE']]);
  });

  it('answers the sales old material as one totals line', () => {
    const { call } = backoffice();
    expect(call('/erp-service/app/saleQuery/querySaleStatisticsRecycleStatistics', { kind: 'dist', additions: { distId: 'D1' } })).toMatchObject({ quantity: 12 });
    expect(call('/erp-service/app/saleQuery/querySaleStatisticsRecyclePage', { curPage: 1, pageSize: 20, sort: {} }).records).toHaveLength(20);
  });

  it.each(['kOmColumnCache', 'kOmColumnCacheCmp', 'kOmRecoveryColumnCache'])('keeps the column set %s per user', async (name) => {
    const { call } = backoffice();
    expect(await call('/erp-service/app/homePage/getAppUserStorage', name)).toBeNull();
    await call('/erp-service/app/homePage/setAppUserStorage', { name, value: '{"version":"1.0","columns":[]}' });
    expect(await call('/erp-service/app/homePage/getAppUserStorage', name)).toBe('{"version":"1.0","columns":[]}');
  });
});
