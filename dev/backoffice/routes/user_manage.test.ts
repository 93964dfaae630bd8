// @vitest-environment node
// The login accounts of the development back office as the account list's filter asks for them.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';

const PAGE = '/ovk-base/sys/sysUser/queryLoginAccountUserPage';

describe('the login account list of the development back office', () => {
  it.each([
    [{ empNo: 'E003' }, ['E003']],
    [{ empNo: 'E01' }, ['E010', 'E011', 'E012', 'E013', 'E014', 'E015', 'E016', 'E017', 'E018', 'E019']],
    [{ account: 'acct02' }, ['E020', 'E021', 'E022', 'E023', 'E024', 'E025', 'E026', 'E027', 'E028', 'E029']],
    [{ empNo: 'E003', account: 'acct004' }, []],
  ])('narrows by %j', async (filter, empNos) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    const page = (await call(PAGE, { queryDistUser: true, ridList: [], deptId: '', nameOrPhone: '', curPage: 1, pageSize: 50, ...filter })) as { records: { empNo: string }[] };
    expect(page.records.map((r) => r.empNo)).toEqual(empNos);
  });
});
