// @vitest-environment node
// The login accounts of the development back office as the account list's filter asks for them.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';

const PAGE = '/ovk-base/sys/sysUser/queryLoginAccountUserPage';

describe('the login account list of the development back office', () => {
  // Each row pairs a filter with the employee numbers it must leave, in seeding order. Text
  // filters match by substring: "E01" finds E010 to E019 but not E001, and "acct02" finds acct020
  // to acct029 but not acct002. E001 is the super administrator and still appears, because the
  // account page does not leave that person out.
  it.each([
    [{ empNo: 'E003' }, ['E003']],
    [{ empNo: 'E01' }, ['E010', 'E011', 'E012', 'E013', 'E014', 'E015', 'E016', 'E017', 'E018', 'E019']],
    [{ account: 'acct02' }, ['E020', 'E021', 'E022', 'E023', 'E024', 'E025', 'E026', 'E027', 'E028', 'E029']],
    [{ empNo: 'E003', account: 'acct004' }, []],
    // 企微账号关联: only 李小红 is linked (her detail carries an enterprise-WeChat user id)
    [{ associationState: 'Y' }, ['E002']],
    [{ associationState: 'N', empNo: 'E00' }, ['E001', 'E003', 'E004', 'E005', 'E006', 'E007', 'E008', 'E009']],
    // 职位: the seeded staff are 导购员, the demo's sign-in staff have no post
    [{ posIdList: ['P1'], empNo: 'E00' }, ['E001', 'E002', 'E003', 'E004', 'E005', 'E006', 'E007', 'E008', 'E009']],
    [{ posIdList: [], nullPosId: 'Y' }, ['0000', '0001', '0003']],
    [{ posIdList: ['P9'] }, []],
    // 标签: nobody carries a tag
    [{ tagIds: ['G1'] }, []],
    [{ tagIds: [], nullTagId: 'Y', empNo: 'E00' }, ['E001', 'E002', 'E003', 'E004', 'E005', 'E006', 'E007', 'E008', 'E009']],
    [{ tagIds: ['G1'], nullTagId: 'Y', empNo: 'E00' }, ['E001', 'E002', 'E003', 'E004', 'E005', 'E006', 'E007', 'E008', 'E009']],
  ])('narrows by %j', async (filter, empNos) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The row's filter is spread last so it can override the defaults, whose empty lists and texts
    // narrow nothing. A page of 50 holds all 33 seeded people, so paging cannot hide a match.
    const page = (await call(PAGE, { queryDistUser: true, ridList: [], deptId: '', nameOrPhone: '', curPage: 1, pageSize: 50, ...filter })) as { records: { empNo: string }[] };
    // toEqual compares the order too, so the handler has to keep the order in which the staff were
    // seeded.
    expect(page.records.map((r) => r.empNo)).toEqual(empNos);
  });
});

describe('the login account saves of the development back office', () => {
  // Both saves ask for the account permission of the session's enterprise before they look at the
  // account. Without a session of such an enterprise these cases would see the permission refusal
  // instead of the format one.
  const session = (bo: ReturnType<typeof createTestBackoffice>) =>
    handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));

  // Each value breaks a different part of the rule: a space, only three characters, a leading
  // zero, characters outside ASCII, and a hyphen.
  it.each(['xm 01', 'abc', '0abc1', '孙小梅01', 'xm-01'])('refuses the account %j on an edit and on an added account', async (account) => {
    const bo = createTestBackoffice();
    const call = session(bo);
    // The async wrapper turns even a throw made before any promise exists into a rejection, which
    // is what rejects needs.
    await expect(async () => call('/ovk-base/sys/sysUser/updateSysUser', { id: 'U002', account })).rejects.toThrow('用户账号格式不正确');
    await expect(async () => call('/ovk-base/sys/sysUser/addLoginAccount', [{ uid: 'U030', account, ridList: ['R1003'] }])).rejects.toThrow('用户账号格式不正确');
    // Reading the person back shows that the refusal came before the write: U002 still has the
    // seeded acct002.
    expect(((await call('/ovk-base/sys/sysUser/getSysUserDetailById', 'U002')) as { account: string }).account).toBe('acct002');
  });

  // These cover the accepted side: an underscore, a capital letter, and digits alone as long as
  // the first is not 0.
  it.each(['xm_01', 'Xiaomei', '13911112222'])('keeps the account %j', async (account) => {
    const bo = createTestBackoffice();
    const call = session(bo);
    await call('/ovk-base/sys/sysUser/updateSysUser', { id: 'U002', account });
    expect(((await call('/ovk-base/sys/sysUser/getSysUserDetailById', 'U002')) as { account: string }).account).toBe(account);
  });
});

describe('a login account for somebody who has left', () => {
  const session = (bo: ReturnType<typeof createTestBackoffice>) =>
    handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
  const accountOf = async (call: ReturnType<typeof session>, id: string) => ((await call('/ovk-base/sys/sysUser/getSysUserDetailById', id)) as { account?: string } | null)?.account;

  it.each([
    ['董小明 of the staff (E029, 离职)', 'U029', '董小明已离职，不能添加登录账号'],
    ['钱离职 of the staff records (离职)', 'RES1', '钱离职已离职，不能添加登录账号'],
  ])('is refused for %s, who keeps what he had', async (_who, uid, message) => {
    const bo = createTestBackoffice();
    const call = session(bo);
    const before = await accountOf(call, uid);
    await expect(async () => call('/ovk-base/sys/sysUser/addLoginAccount', [{ uid, account: 'dong029', ridList: ['R1003'] }])).rejects.toThrow(message);
    expect(await accountOf(call, uid)).toBe(before);
  });

  it('is not offered: the staff page of the add-account picker leaves out who has left', async () => {
    const bo = createTestBackoffice();
    const call = session(bo);
    const page = (await call('/ovk-base/sys/sysUser/querySimpleSysUserPage', { queryDistUser: true, pageSize: 50, curPage: 1 })) as { records: { id: string; empNo: string }[] };
    // The page size of 50 matters here: with fewer rows per page, an id could be absent just
    // because it fell on a later page.
    const ids = page.records.map((r) => r.id);
    expect(ids).not.toContain('U029');
    // U007 and U028 have status P, as multiples of 7, and U030 is seeded without an account. All
    // three must be offered, so only status D keeps a person out of the picker.
    expect(ids).toEqual(expect.arrayContaining(['U028', 'U030', 'U007']));
    // one who is still in service is given an account as before
    await call('/ovk-base/sys/sysUser/addLoginAccount', [{ uid: 'U030', account: 'xiao030', ridList: ['R1003'] }]);
    expect(await accountOf(call, 'U030')).toBe('xiao030');
  });
});
