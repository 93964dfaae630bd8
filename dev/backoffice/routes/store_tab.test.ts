// @vitest-environment node
// The stores tab's figures follow the caller of the session: the stores of its enterprise, a named
// store or group it may see, and for a sales guide the guide's own receptions and shifts.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { STORE_BOSS_ACCOUNT, STORE_GROUP_ID, STORE_GUIDE_ACCOUNT } from './store_tab';

function caller(account: string) {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' });
  const call = handlerCall(bo, session);
  return (path: string, param: Record<string, unknown> = {}) => call(path, param) as Record<string, unknown> & unknown[];
}

describe('the stores tab fixtures', () => {
  it.each([
    ['all the boss’s stores', {}, 32],
    ['the group', { tagId: STORE_GROUP_ID }, 32],
    ['one store', { distId: 'D2' }, 12],
  ])('count the visitors of %s', (_name, scope, total) => {
    expect(caller(STORE_BOSS_ACCOUNT)('/erp-service/book/countBook', scope).total).toBe(total);
  });

  it('refuses a store or group the session may not see', () => {
    const call = caller(STORE_BOSS_ACCOUNT);
    expect(() => call('/erp-service/book/countBook', { distId: 'D9' })).toThrow('无权查看该门店');
    expect(() => call('/erp-service/handover/countHandover', { regionId: 'RG9' })).toThrow('无权查看该门店组');
  });

  it('gives a sales guide the guide’s own receptions and shifts', () => {
    const call = caller(STORE_GUIDE_ACCOUNT);
    expect(call('/erp-service/book/countBook')).toMatchObject({ total: 9, dealNum: 5, closeRate: '55.56%' });
    const attendance = call('/erp-service/attendance/countAttendance');
    expect((attendance.shiftRspVoList as { name: string }[])[0]?.name).toBe('早班');
    expect((attendance.tomorrowShiftRspVoList as { name: string }[])[0]?.name).toBe('晚班');
  });

  it('ranks by the kind and deal asked, and counts the abnormal handovers', () => {
    const call = caller(STORE_BOSS_ACCOUNT);
    const bought = call('/erp-service/book/queryReceptionRanking', { deal: 'Y' }) as unknown as { name: string; num: number }[];
    expect(bought.map((r) => r.num)).toEqual([5, 3, 2, 1, 0]);
    const notBought = call('/erp-service/book/queryReceptionRanking', { deal: 'N', distId: 'D1' }) as unknown as { name: string; num: number }[];
    expect(notBought.map((r) => [r.name, r.num])).toEqual([['王小美', 4], ['李晓', 4], ['张敏', 4]]);
    expect(call('/erp-service/handover/countHandover', { distId: 'D1' })).toMatchObject({ handoverNum: 2, abnormalHandoverNum: 1, abnormalGoodsNum: 3 });
  });
});
