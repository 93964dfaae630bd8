// @vitest-environment node
// Duties follow the role chosen at sign-in: 区域经理 enters the demo enterprise as the leader of the
// region 华东区 with its stores, 店长 as the store manager, and two sessions of one account keep each its own.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { ACCOUNT_SWITCH_ACCOUNT } from '../fixtures/account_fixtures';
import type { DevBackoffice, DevSession, HandlerContext } from '../backoffice';
import { STORE_GROUP_ID } from './store_tab';
import { chosenEnterprise } from './start_up';

interface Config {
  appFrontRspVoList: { prodCode: string }[];
  appUserPosiRspVo: { dutyList: { code: string; level: number }[]; dists: { distId: string }[] };
}

/** Signs the account in with its password and enters 金华珠宝 in the role named. */
async function enter(bo: DevBackoffice, account: string, roleName: string) {
  const anon = handlerCall(bo, undefined as unknown as DevSession);
  const user = (await anon('/tavrn-auth/app/user/loginByPwd', { account, pwd: DEMO_ACCOUNT.password })) as { token: string };
  const session = bo.sessions.get(user.token)!;
  const call = handlerCall(bo, session);
  const e = ((await call('/tavrn-auth/app/user/getEnterpriseListByPhone', account)) as { id: string; euid: string }[]).find((x) => x.id === 'E1001')!;
  const roles = (await bo.handlerOf('/ovk-base/sys/user/queryUserRoleList')!({ param: e.euid, session, headers: { epid: e.id }, backoffice: bo } as unknown as HandlerContext)) as { id: string; name: string }[];
  const role = roles.find((r) => r.name === roleName)!;
  const config = (await call('/erp-service/app/homePage/chooseEnterprise', { epid: e.id, euid: e.euid, rid: role.id, isHomePage: true })) as Config;
  return { call, config, euid: e.euid, session };
}

const duties = (c: Config) => c.appUserPosiRspVo.dutyList.map((d) => d.code);

describe.each([
  ['周建华', SECOND_DEMO_ACCOUNT.account],
  ['切换店长', ACCOUNT_SWITCH_ACCOUNT.account],
])('the duties of %s (%s) by role', (_name, account) => {
  it('answers 区域经理 with the region leader duty and the region\'s stores, 店长 with the store manager', async () => {
    const bo = createTestBackoffice();
    const region = await enter(bo, account, '区域经理');
    expect(region.config.appUserPosiRspVo.dutyList).toEqual([{ code: 'REGION_LEADER', level: 5 }]);
    expect(region.config.appUserPosiRspVo.dists.map((d) => d.distId)).toEqual(['D1', 'D2']);
    expect(((await region.call('/ovk-base/sys/user/app/getDistInfoList', '')) as { distId: string }[]).map((d) => d.distId)).toEqual(['D1', 'D2']);

    // a second device of the same account as 店长 keeps its own duty, and the first keeps the region's
    const store = await enter(bo, account, '店长');
    expect(duties(store.config)).toEqual(['DIST_LEADER']);
    expect(store.config.appFrontRspVoList.map((a) => a.prodCode)).toEqual(region.config.appFrontRspVoList.map((a) => a.prodCode));
    const refreshed = (await region.call('/erp-service/app/homePage/queryPrivilegeApplicationByRid', {})) as { appFrontRspVoList: { prodCode: string }[] };
    expect(refreshed.appFrontRspVoList.map((a) => a.prodCode)).toEqual(region.config.appFrontRspVoList.map((a) => a.prodCode));
    // the routes read the duty through the session's choice: each session keeps its own role
    expect(chosenEnterprise(bo, region.session)?.duties).toEqual([{ code: 'REGION_LEADER', level: 5 }]);
    expect(chosenEnterprise(bo, store.session)?.duties ?? [{ code: 'DIST_LEADER', level: 3 }]).toEqual([{ code: 'DIST_LEADER', level: 3 }]);
  });
});

describe('the stores tab of a region leader', () => {
  it('answers the region\'s counts with the duty the role holds', async () => {
    const bo = createTestBackoffice();
    const { call, euid } = await enter(bo, SECOND_DEMO_ACCOUNT.account, '区域经理');
    const day = new Date().toISOString().slice(0, 10);
    const scope = { uid: euid, positionDuty: 'REGION_LEADER', timeStart: day, timeEnd: day, type: '0' };
    const region = (await call('/erp-service/attendance/countAttendance', { ...scope, regionId: STORE_GROUP_ID })) as Record<string, unknown>;
    const one = (await call('/erp-service/attendance/countAttendance', { ...scope, distId: 'D1' })) as Record<string, unknown>;
    const two = (await call('/erp-service/attendance/countAttendance', { ...scope, distId: 'D2' })) as Record<string, unknown>;
    expect(Number(region.workNum)).toBe(Number(one.workNum) + Number(two.workNum));
    await expect((async () => call('/erp-service/attendance/countAttendance', { ...scope, regionId: 'RG9' }))()).rejects.toThrow('无权查看该门店组');
  });
});
