// @vitest-environment node
// The rankings and targets of the development back office: the duty comes from the session, the
// settings flags shape the rows, pages and sorts follow the request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { type DevBackoffice, type HandlerContext } from '../backoffice';
import { DEMO_ENTERPRISE, putAccount } from './start_up';
import { RANK_BOSS_ACCOUNT } from './ranking';

function backoffice(account: string) {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: DEMO_ENTERPRISE.id });
  const call = async (path: string, param: unknown): Promise<unknown> => {
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    return handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
  };
  return { bo, call };
}

const COMMISSION = '/ovk-base/app/newPerformance/app/queryCommissionRecordPage';
type Page = { records: Record<string, unknown>[]; totalRecord: number };

describe('ranking fixtures', () => {
  it('hides commission amounts from a sales guide whatever permission the request claims', async () => {
    const guide = '13800000031';
    const { bo, call } = backoffice(guide);
    putAccount(bo, { account: guide, phone: guide, email: '', name: '导购', hasPassword: true, robot: false, enterprises: [{ ...structuredClone(DEMO_ENTERPRISE), duties: [{ code: 'SALER', level: 1 }] }] });
    const rows = (await call(COMMISSION, { permission: 'BOSS', curPage: 1, pageSize: 20 })) as Page;
    expect(rows.records.length).toBeGreaterThan(0);
    expect(rows.records.every((r) => r.amount === null)).toBe(true);
    expect(await call('/erp-service/app/commission/commissionStat/queryCommissionAgg', {})).toEqual({ amount: null });
  });

  it('sums a clerk over stores and lists resigned clerks only when asked, in the asked direction', async () => {
    const { call } = backoffice(RANK_BOSS_ACCOUNT);
    const names = async (param: Record<string, unknown>) => ((await call(COMMISSION, { curPage: 1, pageSize: 20, ...param })) as Page).records.map((r) => `${String(r.userName)}:${String(r.amount)}`);
    const plain = await names({ sort: { field: 'amount', sort: 'DESC' } });
    expect(plain.filter((n) => n.startsWith('王小美'))).toEqual(['王小美:8580.00', '王小美:1140.00']);
    expect(plain.some((n) => n.startsWith('刘芳'))).toBe(false);
    const summed = await names({ achievementTotalSetKey: true, withResigned: 'Y', sort: { field: 'amount', sort: 'ASC' } });
    expect(summed.filter((n) => n.startsWith('王小美'))).toEqual(['王小美:9720.00']);
    expect(summed[0]).toBe('刘芳:1260.00');
  });

  it('answers the targets of all stores by store with the total first, and a store target by id', async () => {
    const { call } = backoffice(RANK_BOSS_ACCOUNT);
    const rows = (await call('/erp-service/app/workspace/queryPerfTarget', { kind: '1', type: 'DIST', sortType: 'PERC' })) as Record<string, unknown>[];
    expect(rows.map((r) => r.name)).toEqual(['全部门店', '二号店', '一号店']);
    const byId = (await call('/ovk-base/app/newPerformance/queryPerformanceById', 'T-D1')) as Record<string, unknown>[];
    expect(byId[0]!.distName).toBe('一号店');
    expect((byId[0]!.salerList as unknown[]).length).toBe(3);
  });

  describe('answers a target for the period asked, with the share of it gone by today', () => {
    afterEach(() => void vi.useRealTimers());
    it.each([
      ['this month on its first day', '2027-01-01', { periodKind: 'MONTH', startDate: '2027-01-01', endDate: '2027-01-31' }, '2027-01-01', '2027-01-31', '3.23'],
      ['this month halfway', '2027-01-16', { periodKind: 'MONTH', startDate: '2027-01-01', endDate: '2027-01-31' }, '2027-01-01', '2027-01-31', '51.61'],
      ['last month, gone by', '2027-01-01', { periodKind: 'LASTMONTH', startDate: '2026-12-01', endDate: '2026-12-31' }, '2026-12-01', '2026-12-31', '100.00'],
      ['this year', '2027-01-01', { periodKind: 'YEAR', startDate: '2027-01-01', endDate: '2027-12-31' }, '2027-01-01', '2027-12-31', '0.27'],
      ['a custom period holding today', '2026-10-01', { periodKind: 'CST', periodId: 'P2026H2' }, '2026-07-01', '2026-12-31', '50.54'],
    ])('%s', async (_, today, period, startDate, endDate, timeProgress) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(`${today}T10:00:00+08:00`));
      const { call } = backoffice(RANK_BOSS_ACCOUNT);
      const [row] = (await call('/erp-service/app/workspace/queryPerfTarget', { kind: '0', distId: 'D1', ...period })) as Record<string, unknown>[];
      const expected = { startDate, endDate, timeProgress };
      expect(row).toMatchObject(expected);
      for (const part of [...(row!.list as unknown[]), ...(row!.salerList as unknown[])]) expect(part).toMatchObject(expected);
    });
  });
});
