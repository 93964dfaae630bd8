import { beforeEach, describe, expect, it } from 'vitest';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdRoleBean } from '@/app/session/vd_role_bean';
import { setUpTabTest, type TabTest } from '@/pages/tab/tab_test_support';
import { VdMineRepository } from './vd_mine_repository';

let t: TabTest;

beforeEach(async () => {
  t = await setUpTabTest();
  await VdUserManager.instance.setRoleData(new VdRoleBean({ id: 'R1001', name: '店长' }));
});

const last = (path: string) => t.params(path).at(-1);

describe('the mine requests', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['the profile change with no fields', () => VdMineRepository.updateUserByIdRequest({}), '/ovk-base/sys/user/updateUserById', { id: 'EU1001', rid: 'R1001' }],
    ['the profile change whose field replaces the role', () => VdMineRepository.updateUserByIdRequest({ sex: 'M', rid: 'X' }), '/ovk-base/sys/user/updateUserById', { id: 'EU1001', rid: 'X', sex: 'M' }],
    ['the nickname', () => VdMineRepository.updateNickNameRequest('小王'), '/tavrn-auth/app/user/updateNickName', { account: '13800000000', nickName: '小王' }],
    ['the current user', () => VdMineRepository.currentUsersRequest(), '/ovk-base/logged/users/current', 'EU1001'],
    ['the commission page', () => VdMineRepository.queryCommissionPage('2024-02-01', '2024-02-29', 2), '/erp-service/me/queryCommissionPage', { startDate: '2024-02-01', endDate: '2024-02-29', curPage: 2, pageSize: 20 }],
    ['the totals', () => VdMineRepository.queryTakeRequest('2024-02-01', '2024-02-29'), '/ovk-base/app/newPerformance/countCommission', { startDate: '2024-02-01', endDate: '2024-02-29' }],
    ['the e-mail without a source code', () => VdMineRepository.updateEmail('a@b.c', '1234'), '/tavrn-auth/platform/user/updateEmail', { email: 'a@b.c', code: '1234' }],
    ['the e-mail with an empty source code', () => VdMineRepository.updateEmail('a@b.c', '1234', ''), '/tavrn-auth/platform/user/updateEmail', { email: 'a@b.c', code: '1234' }],
    ['the e-mail with a source code', () => VdMineRepository.updateEmail('a@b.c', '1234', '99'), '/tavrn-auth/platform/user/updateEmail', { email: 'a@b.c', code: '1234', srcCode: '99' }],
    ['the enterprise status', () => VdMineRepository.updateEnterpriseStatus('E1001', 'Y'), '/tavrn-platform/enterprise/enterprise/getEnterpriseById', { epid: 'E1001', hidden: 'Y' }],
  ])('%s', async (_, call, path, param) => {
    await call();
    expect(last(path)).toEqual(param);
  });

  it.each<[Partial<VdUserBean>, string]>([
    [{ account: 'acc', phone: '138', email: 'e@x' }, 'acc'],
    [{ account: '', phone: '138', email: 'e@x' }, '138'],
    [{ account: '', phone: '', email: 'e@x' }, 'e@x'],
    [{}, ''],
  ])('the cancellation of %j names %j', async (user, named) => {
    await VdUserManager.instance.setUserData(new VdUserBean({ token: t.token, ...user }));
    await VdMineRepository.logoffRequest('123456');
    expect(last('/tavrn-auth/app/user/cancel')).toEqual({ account: named, smsCode: '123456' });
  });

  it('without an enterprise the current user is asked with the empty text', async () => {
    await VdUserManager.instance.clearEnterpriseData();
    await VdMineRepository.currentUsersRequest();
    expect(last('/ovk-base/logged/users/current')).toBe('');
  });
});
