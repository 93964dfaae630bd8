// @vitest-environment node
// The owners of the demo enterprise sign in to every app and function of the store, with the common apps
// on the dashboard, so that each of their roads (approvals, queries, store apps) opens by a tap.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import type { DevBackoffice, DevSession, HandlerContext } from '../backoffice';
import { STORE_APPS, STORE_FEATURES } from './start_up';
import { RANK_BOSS_ACCOUNT } from './ranking';
import { TRAFFIC_STATISTICS_BOSS } from '../fixtures/traffic_statistics_accounts';

/**
 * Holds just the fields the assertions read; the answer is cast to it unchecked, so a field
 * renamed in the handler surfaces only when a test runs.
 */
interface Config {
  appFrontRspVoList: { prodCode: string; features: { featCode: string; enabled: string }[] }[];
  panelFrontRspVoList: { prodCode: string }[];
  appUserPosiRspVo: { dutyList: { code: string }[] };
}

/** Signs the account in with its password and enters the demo enterprise in its first role. */
async function ownerConfig(bo: DevBackoffice, account: string): Promise<Config> {
  // Signing in happens before there is a session, hence the undefined one; the token that comes
  // back is the key into `bo.sessions` for the later calls.
  const anon = handlerCall(bo, undefined as unknown as DevSession);
  const user = (await anon('/tavrn-auth/app/user/loginByPwd', { account, pwd: DEMO_ACCOUNT.password })) as { token: string };
  const session = bo.sessions.get(user.token)!;
  const call = handlerCall(bo, session);
  const e = ((await call('/tavrn-auth/app/user/getEnterpriseListByPhone', account)) as { id: string; euid: string }[]).find((x) => x.id === 'E1001')!;
  // The context is built by hand so that the request carries the enterprise in its `epid` header,
  // as `chooseEnterprise` has not been called yet.
  const roles = (await bo.handlerOf('/ovk-base/sys/user/queryUserRoleList')!({ param: e.euid, session, headers: { epid: e.id }, backoffice: bo } as unknown as HandlerContext)) as { id: string; name: string }[];
  // Exactly one role is expected, which also makes `roles[0]` below certain to exist.
  expect(roles.map((r) => r.name)).toEqual(['老板']);
  return (await call('/erp-service/app/homePage/chooseEnterprise', { epid: e.id, euid: e.euid, rid: roles[0]!.id, isHomePage: true })) as Config;
}

// Each row gives a label, the account and the cards it must at least have.
describe.each([
  ['榜单老板', RANK_BOSS_ACCOUNT, ['app_ranking_list', 'app_performanceobjective', 'app_used']],
  ['客流老板', TRAFFIC_STATISTICS_BOSS, ['app_sales_board', 'app_member_statistics', 'app_used']],
])('the owner %s (%s)', (_name, account, panels) => {
  it('is a boss with every app of the store and the common apps among the cards', async () => {
    const config = await ownerConfig(createTestBackoffice(), account);
    expect(config.appUserPosiRspVo.dutyList.map((d) => d.code)).toEqual(['BOSS']);
    const codes = config.appFrontRspVoList.map((a) => a.prodCode);
    // Filtering for absent codes makes a failure name them; additional apps do not fail the test.
    expect(STORE_APPS.filter((c) => !codes.includes(c))).toEqual([]);
    expect(config.panelFrontRspVoList.map((p) => p.prodCode)).toEqual(expect.arrayContaining(panels));
  });

  it('holds every function the store grants', async () => {
    const config = await ownerConfig(createTestBackoffice(), account);
    // An app missing from the answer counts as holding nothing, so with functions `a` and `b` it
    // yields `app.a` and `app.b`; a function not enabled with "Y" is listed too.
    const missing = Object.entries(STORE_FEATURES).flatMap(([app, funcs]) => {
      const held = config.appFrontRspVoList.find((a) => a.prodCode === app)?.features.filter((f) => f.enabled === 'Y').map((f) => f.featCode) ?? [];
      return funcs.filter((f) => !held.includes(f)).map((f) => `${app}.${f}`);
    });
    expect(missing).toEqual([]);
  });
});
