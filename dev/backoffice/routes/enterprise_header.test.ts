// @vitest-environment node
// A request acts in the enterprise its "epid" header names, whatever the session chose last.
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestBackoffice, inProcessFetch } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { encodeJson } from '@/vandel/utils/vd_json';
import { setUpTestApp } from '@/testing/test_app';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { STORE_MANAGER } from '../store/people';
import { MULTI_ACCOUNT } from './login';
import { DEMO_APPS, REGION_LEADER_ROLE, startUpState } from './start_up';

type Reply = { code: number; msg: string; data: unknown };

let bo: DevBackoffice;
let token: string;
/**
 * Posts one request under the current token and gives back the parsed reply. Leaving out `epid`
 * sends no such header at all, which is how the tests ask for the session's own last choice.
 */
let call: (path: string, param: unknown, epid?: string) => Promise<Reply>;

const two = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local date parts and not from `toISOString`, which would give the UTC day.
 * `getMonth()` counts from 0, so January needs the + 1 and the padding to read "01".
 */
const TODAY = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

const APPS = '/erp-service/app/homePage/queryPrivilegeApplicationByRid';
const CHOOSE = '/erp-service/app/homePage/chooseEnterprise';
/** The region leader's own app list in 金华珠宝, so that the role a request acts in shows. */
const LEADER_APPS = ['app_apv', 'app_shift'];

/**
 * Works for the account's own enterprises only: for another id, such as E3001, `find` gives
 * undefined and reading `euid` throws. The refusal test therefore writes its choice body by hand.
 */
const euidOf = (epid: string) => startUpState(bo).accounts.get(MULTI_ACCOUNT)!.enterprises.find((e) => e.id === epid)!.euid;
/**
 * The header defaults to the enterprise being chosen. The third argument sends the choice under a
 * different one, as a phone does that still believes it is elsewhere.
 */
const choose = (epid: string, rid: string, header?: string) => call(CHOOSE, { epid, euid: euidOf(epid), rid, isHomePage: true, imei: '' }, header ?? epid);
const appCodes = async (epid?: string) => {
  const r = await call(APPS, '', epid);
  expect(r.code).toBe(0);
  return (r.data as { appFrontRspVoList: { prodCode: string }[] }).appFrontRspVoList.map((a) => a.prodCode);
};
/**
 * Contents of today's submitted reports as the given enterprise shows them. The reply groups
 * reports under `records`, so the groups are flattened first, and reports of other days are
 * dropped before the comparison.
 */
const submitted = async (epid?: string) => {
  const r = await call('/erp-service/report/queryReportList', { type: 'SUBMIT', curPage: 1, pageSize: 20 }, epid);
  expect(r.code).toBe(0);
  return ((r.data as { records: { list: { reportDate: string; paramVo: { questionList: { content: string }[] } }[] }[] }).records)
    .flatMap((g) => g.list)
    .filter((x) => x.reportDate === TODAY)
    .map((x) => x.paramVo.questionList[0]?.content);
};

beforeEach(async () => {
  await setUpTestApp();
  bo = createTestBackoffice();
  const f = inProcessFetch(bo);
  // `token` is read at each call, not when the closure is made, so the login below goes out with
  // an empty token and every later call with the one it returned.
  call = async (path, param, epid) => {
    const headers: Record<string, string> = { token };
    if (epid !== undefined) headers.epid = epid;
    return (await (await f(path, { method: 'POST', body: encodeJson(await VdHttpModel.buildSingleParam(param)), headers })).json()) as Reply;
  };
  // Cleared because the previous test's token belongs to a back office that has been replaced.
  token = '';
  const login = await call('/tavrn-auth/app/user/loginByPwd', { account: MULTI_ACCOUNT, pwd: DEMO_ACCOUNT.password });
  expect(login.code).toBe(0);
  token = String((login.data as { token: string }).token);
  const jh = startUpState(bo).accounts.get(MULTI_ACCOUNT)!.enterprises.find((e) => e.id === 'E1001')!;
  // A copy, so the back office's state never shares the array that the assertions compare against.
  jh.roleProfiles![REGION_LEADER_ROLE.id]!.apps = [...LEADER_APPS];
});

describe('the "epid" header', () => {
  it('keeps a phone whose switch reply was lost in its own enterprise and role, reading and writing', async () => {
    expect((await choose('E1001', REGION_LEADER_ROLE.id)).code).toBe(0);
    // the switch the phone never heard of
    expect((await choose('E2001', 'R2001')).code).toBe(0);

    // The session stands in E2001 by now. This list can come out only if the header picks E1001
    // and also brings back the role chosen there earlier, not merely the enterprise's first role.
    expect(await appCodes('E1001')).toEqual(LEADER_APPS);
    const report = { kind: 'DIST', kindId: 'D1', reportDate: TODAY, deleted: 'N', uids: [STORE_MANAGER.euid], param: { questionList: [{ title: '今日工作总结', content: '金华的日报' }], attachmentUrlList: [] } };
    expect((await call('/erp-service/report/addReport', report, 'E1001')).code).toBe(0);
    expect(await submitted('E1001')).toEqual(['金华的日报']);
    // Checking both enterprises shows where the write landed: in the one the header named and not
    // in the one the session had chosen.
    expect(await submitted('E2001')).toEqual([]);

    // without the header, the session's last choice as before; the choice itself is untouched
    expect(await appCodes()).toEqual([...new Set(DEMO_APPS)]);
    expect(await submitted()).toEqual([]);
    const s = bo.sessions.get(token)!;
    expect([s.enterpriseId, s.roleId]).toEqual(['E2001', 'R2001']);
    // the phone's next start chooses its enterprise again
    expect((await choose('E1001', REGION_LEADER_ROLE.id)).code).toBe(0);
    // The same call without a header was empty a few steps earlier. It finds the report now
    // because the session itself is back in E1001.
    expect(await submitted()).toEqual(['金华的日报']);
  });

  it('acts in the enterprise\'s first role where the session chose none', async () => {
    expect((await choose('E2001', 'R2001')).code).toBe(0);
    const codes = await appCodes('E1001');
    // Only E2001 was chosen in this session, so there is no remembered role for E1001 to fall back
    // on. `app_field` is missing from LEADER_APPS, which tells the two roles apart.
    expect(codes).toContain('app_field');
    expect(codes).not.toEqual(LEADER_APPS);
  });

  it('refuses an enterprise the account is not in, on every path, and leaves the session as it was', async () => {
    expect((await choose('E1001', 'R1001')).code).toBe(0);
    // The path that does not exist gets the same refusal as the real ones, so the header's check
    // does not depend on what the path would have answered.
    for (const path of [APPS, '/erp-service/report/queryReportList', '/no/such/path']) {
      expect(await call(path, '', 'E3001')).toMatchObject({ code: 500, msg: '企业不存在或无权访问' });
    }
    expect(await call(CHOOSE, { epid: 'E3001', euid: 'EUE3001', rid: 'R3001', isHomePage: true, imei: '' }, 'E3001')).toMatchObject({ code: 500 });
    expect(bo.sessions.get(token)!.enterpriseId).toBe('E1001');
    expect(await appCodes('E1001')).toContain('app_field');
  });

  it('answers the account\'s own start-up checks under an enterprise the account has left', async () => {
    expect(await call('/tavrn-auth/app/user/checkIsSetPwd', MULTI_ACCOUNT, 'E3001')).toMatchObject({ code: 0, data: 'true' });
    const list = await call('/tavrn-auth/app/user/getEnterpriseListByPhone', MULTI_ACCOUNT, 'E3001');
    expect((list.data as { id: string }[]).map((e) => e.id)).toEqual(['E1001', 'E2001']);
    // The header still names the enterprise the account is not in, but the body names one it is
    // in. This has to pass, or a phone holding an outdated enterprise could never move to a valid
    // one.
    expect((await choose('E2001', 'R2001', 'E3001')).code).toBe(0);
    expect(bo.sessions.get(token)!.enterpriseId).toBe('E2001');
  });

  it('lets a choice sent under another enterprise\'s header change the session', async () => {
    expect((await choose('E1001', 'R1001')).code).toBe(0);
    expect((await choose('E2001', 'R2001', 'E1001')).code).toBe(0);
    const s = bo.sessions.get(token)!;
    expect([s.enterpriseId, s.euid, s.roleId]).toEqual(['E2001', euidOf('E2001'), 'R2001']);
    // Roles are kept per enterprise, so moving to E2001 does not forget the role chosen in E1001.
    expect(s.chosenRoles).toEqual({ E1001: 'R1001', E2001: 'R2001' });
    expect(await appCodes()).toEqual([...new Set(DEMO_APPS)]);
  });
});
