// @vitest-environment node
// The staff archives as the demo account reads them: every record of the list opens its detail.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import { DevFailure, type DevBackoffice, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE } from './start_up';

type Json = Record<string, unknown>;
const PROFILE = '/ovk-base/sys/profile/';

function demo() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id });
  return async (path: string, param: unknown): Promise<unknown> => {
    const handler = bo.handlerOf(path);
    if (!handler) throw new Error(`no handler ${path}`);
    try {
      return await handler({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
    } catch (e) {
      if (e instanceof DevFailure) throw new Error(`failed ${e.code}: ${e.message}`);
      throw e;
    }
  };
}

const archives = { queryDistUser: true, sort: { field: 'createTime', sort: 'DESC' }, profileStatus: 'CFD', statuses: ['A', 'P', 'D'], deptId: '', pageSize: 50, curPage: 1 };

describe('the staff archives of the demo account', () => {
  it('opens the detail of every listed record, in service, on probation or resigned', async () => {
    const call = demo();
    const rows = ((await call(`${PROFILE}queryUserPage`, archives)) as { records: Json[] }).records;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const detail = (await call(`${PROFILE}queryUserById`, row.id)) as Json;
      expect(detail).toMatchObject({ id: row.id, name: row.name, phone: row.phone, status: row.status, empNo: row.empNo, posName: row.posName });
    }
  });
});
