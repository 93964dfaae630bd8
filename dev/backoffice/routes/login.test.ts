// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestBackoffice, inProcessFetch } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { encodeJson } from '@/vandel/utils/vd_json';
import { setUpTestApp } from '@/testing/test_app';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEV_SMS_CODE, loginState, MULTI_ACCOUNT, ROBOT_ACCOUNT, SMS_CODE_TTL_MS } from './login';
import { startBanner } from '../server';
import { startUpState } from './start_up';

let bo: DevBackoffice;
let lines: string[];
type Reply = { code: number; msg: string; data: Record<string, unknown> | null };
let call: (path: string, param: unknown, token?: string) => Promise<Reply>;

// A new back office per test keeps sessions, sent codes and changed passwords from reaching the
// next test.
beforeEach(async () => {
  await setUpTestApp();
  bo = createTestBackoffice();
  lines = [];
  // Log output is collected so that a test can check what was written to it.
  bo.log = (l) => lines.push(l);
  const f = inProcessFetch(bo);
  // The body is built with the app's own request model and encoder, so the routes are tested with
  // the client's wire format. The token header is sent only when a token is given.
  call = async (path, param, token) =>
    (await (await f(path, { method: 'POST', body: encodeJson(await VdHttpModel.buildSingleParam(param)), headers: token ? { token } : {} })).json()) as Reply;
});

const login = (account: string, pwd: string) => call('/tavrn-auth/app/user/loginByPwd', { account, pwd });

describe('the sign-in fixtures', () => {
  it('check passwords and keep only salted hashes', async () => {
    expect((await login(DEMO_ACCOUNT.account, 'wrong')).code).not.toBe(0);
    const ok = await login(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    expect(ok.code).toBe(0);
    expect(bo.sessions.get(String(ok.data!.token))?.account).toBe(DEMO_ACCOUNT.account);
    const kept = [...loginState(bo).passwords.values()].join();
    expect(kept).not.toContain(DEMO_ACCOUNT.password);
    // The password of the failed attempt must not show up in the log either.
    expect(lines.join()).not.toContain('wrong');
  });

  it('answer the enterprise used last by the newest session that entered one', async () => {
    const first = await login(MULTI_ACCOUNT, DEMO_ACCOUNT.password);
    expect(first.data!.lastLoginEpid).toBeNull();
    // Setting the enterprise on the live session stands for entering it; the next login must find
    // it there while that session is still open.
    bo.sessions.get(String(first.data!.token))!.enterpriseId = 'E2001';
    expect((await login(MULTI_ACCOUNT, DEMO_ACCOUNT.password)).data!.lastLoginEpid).toBe('E2001');
  });

  it('answer the enterprise chosen last after the account signed out', async () => {
    const first = await login(MULTI_ACCOUNT, DEMO_ACCOUNT.password);
    const token = String(first.data!.token);
    const chosen = await call('/erp-service/app/homePage/chooseEnterprise', { epid: 'E2001', euid: 'EUE2001', rid: 'R2001', isHomePage: false, imei: '' }, token);
    expect(chosen.code).toBe(0);
    expect((await call('/tavrn-auth/app/user/logout', '', token)).code).toBe(0);
    // With no session left, the E2001 answered below cannot come from a live one, so the choice
    // has to be remembered apart from the sessions.
    expect(bo.sessions.size).toBe(0);
    expect((await login(MULTI_ACCOUNT, DEMO_ACCOUNT.password)).data!.lastLoginEpid).toBe('E2001');
  });

  it('keep service accounts off the personal login and sign them in by password or by their own token only', async () => {
    expect((await login(ROBOT_ACCOUNT, DEMO_ACCOUNT.password)).code).not.toBe(0);
    const list = await call('/wfq/robot/robotSimulate/queryRobotUserByAcct', { account: ROBOT_ACCOUNT, pwd: DEMO_ACCOUNT.password, chan: 'APP' });
    // The order of the enterprises is part of the expectation, not just their presence.
    expect((list.data as unknown as { id: string }[]).map((e) => e.id)).toEqual(['E3001', 'E1001']);
    const inE1 = await call('/tavrn-auth/platform/user/loginRobotByPwd', { epid: 'E1001', euid: 'EUE1001', puid: 'PUE1001', chan: 'APP', account: ROBOT_ACCOUNT, pwd: DEMO_ACCOUNT.password });
    expect(inE1.code).toBe(0);
    const token = String(inE1.data!.token);
    const other = await login(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    // The param holds the robot's token, but the header holds another user's. The 401 shows that
    // knowing a robot's token is not enough; the call below differs only in the header and
    // succeeds.
    const stolen = await call('/tavrn-auth/platform/user/loginRobotByPwd', { epid: 'E3001', euid: 'EUE3001', puid: 'PUE3001', chan: 'APP', token }, String(other.data!.token));
    expect(stolen.code).toBe(401);
    expect((await call('/tavrn-auth/platform/user/loginRobotByPwd', { epid: 'E3001', euid: 'EUE3001', puid: 'PUE3001', chan: 'APP', token }, token)).code).toBe(0);
  });

  it('accept an SMS code only after it was sent, for that phone, until it expires', async () => {
    const regist = (phone: string) => call('/tavrn-auth/app/user/regist', { phone, smsCode: DEV_SMS_CODE });
    // Nothing has been sent yet, so even the right code is refused.
    expect((await regist('13800000088')).msg).toBe('验证码已失效，请重新获取');
    await call('/tavrn-platform/common/sms/noPic/app/sendSms', { phone: '13800000088', authKind: 'LOG' });
    // The code went to another phone, and it must not serve this one.
    expect((await regist('13800000089')).code).not.toBe(0);
    const state = loginState(bo);
    const now = state.now;
    // Moves the clock one millisecond past the code's lifetime. The saved function is called
    // inside, so time keeps running from the shifted point.
    state.now = () => now() + SMS_CODE_TTL_MS + 1;
    expect((await regist('13800000088')).code).not.toBe(0);
    // With the clock back, the same code must still work, so neither the wrong phone nor the late
    // attempt may have used it up.
    state.now = now;
    const ok = await regist('13800000088');
    expect([ok.code, ok.data!.account, (ok.data!.enterpriceList as unknown[]).length]).toEqual([0, '13800000088', 0]);
    expect((await regist('13800000088')).code).not.toBe(0);
  });

  // Both rows name the same account, once by phone and once by e-mail, and the typed text is sent
  // unchanged in the send, verify and reset calls.
  it.each([
    ['the phone', MULTI_ACCOUNT],
    ['the e-mail address bound to it', 'zhou_jh@jinhua.cn'],
  ])('reset a forgotten password with a code sent to %s, as typed', async (_case, typed) => {
    // Binds the address within this test's back office, so the e-mail row has an account to
    // resolve to.
    startUpState(bo).accounts.get(MULTI_ACCOUNT)!.email = 'zhou_jh@jinhua.cn';
    expect((await call('/tavrn-platform/common/sms/noPic/app/sendSms', { phone: typed, authKind: 'LOG' })).code).toBe(0);
    // A wrong guess must not spend the code, since the next call needs it.
    expect((await call('/tavrn-auth/app/user/forgetPwd/verify', { account: typed, smsCode: '111111' })).msg).toBe('验证码错误');
    // Verifying must not spend it either: the reset below sends the same code again, and only that
    // reset uses it up.
    expect((await call('/tavrn-auth/app/user/forgetPwd/verify', { account: typed, smsCode: DEV_SMS_CODE })).code).toBe(0);
    expect((await call('/tavrn-auth/app/user/forgetPwd', { account: typed, smsCode: DEV_SMS_CODE, pwd: 'Reset2027x' })).code).toBe(0);
    // Signing in by phone in both rows shows that a reset by e-mail changed the same account.
    expect((await login(MULTI_ACCOUNT, 'Reset2027x')).code).toBe(0);
    // the code is used up
    expect((await call('/tavrn-auth/app/user/forgetPwd', { account: typed, smsCode: DEV_SMS_CODE, pwd: 'Again2027x' })).code).not.toBe(0);
  });

  it('let a session set only its own first password, by the clients\' rule', async () => {
    await call('/tavrn-platform/common/sms/noPic/app/sendSms', { phone: '13800000088', authKind: 'LOG' });
    const token = String((await call('/tavrn-auth/app/user/regist', { phone: '13800000088', smsCode: DEV_SMS_CODE })).data!.token);
    // The token belongs to the newly registered user, so naming the demo account is refused even
    // though the password itself would pass.
    expect((await call('/tavrn-auth/app/user/setPwd', { account: DEMO_ACCOUNT.account, pwd: 'abc12345' }, token)).msg).toBe('账号不匹配');
    // Eight letters without a digit are refused, while "abc12345" is accepted on the next line.
    expect((await call('/tavrn-auth/app/user/setPwd', { account: '13800000088', pwd: 'abcdefgh' }, token)).code).not.toBe(0);
    expect((await call('/tavrn-auth/app/user/setPwd', { account: '13800000088', pwd: 'abc12345' }, token)).code).toBe(0);
    expect((await login('13800000088', 'abc12345')).code).toBe(0);
  });
});

describe('the user record of a sign-in', () => {
  it('carries the name and the picture the user gave, as the profile pages read them back', async () => {
    const phone = '13912340001';
    await call('/tavrn-platform/common/sms/noPic/app/sendSms', { phone, authKind: 'LOG' });
    const registered = await call('/tavrn-auth/app/user/regist', { phone, smsCode: DEV_SMS_CODE });
    const token = String(registered.data!.token);
    // A missing nickName and a null one both count as not given.
    expect(registered.data!.nickName ?? null).toBeNull();
    // The account was registered by code alone, so it needs a password before the second login
    // below can work.
    expect((await call('/tavrn-auth/app/user/setPwd', { account: phone, pwd: 'abc12345' }, token)).code).toBe(0);
    expect((await call('/tavrn-auth/app/user/updateNickName', { account: phone, nickName: '新人小李' }, token)).code).toBe(0);
    expect((await call('/ovk-base/sys/users/updateAvatarUrl', { account: phone, avatarUrl: 'https://img.example.dev/a.png' }, token)).code).toBe(0);
    // A second login is read instead of the first reply, to show that the name and picture were
    // stored with the account.
    const again = await login(phone, 'abc12345');
    expect([again.data!.nickName, again.data!.avatarUrl]).toEqual(['新人小李', 'https://img.example.dev/a.png']);
  });
});

describe('what each account sees of messages', () => {
  const kindsAndTitles = async (token: string) => {
    const rows = (await call('/erp-service/new/app/userMessage/queryUserMessageList', null, token)).data as unknown as { kind: { code: string }; title: string | null }[];
    // Rows may come without a title; they are dropped, so what remains is the titles of actual
    // messages.
    return rows.filter((r) => r.title !== null).map((r) => r.title);
  };
  const notices = async (token: string) => (await call('/erp-service/new/app/userMessage/queryPlatformMessagePushRecordNoticeList', null, token)).data;

  it('the demo accounts have their own messages; a newly registered user has none, nor the demo notice', async () => {
    const demo = String((await login(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password)).data!.token);
    const second = String((await login(MULTI_ACCOUNT, DEMO_ACCOUNT.password)).data!.token);
    await call('/tavrn-platform/common/sms/noPic/app/sendSms', { phone: '13800000066', authKind: 'LOG' });
    const fresh = String((await call('/tavrn-auth/app/user/regist', { phone: '13800000066', smsCode: DEV_SMS_CODE })).data!.token);
    expect(await kindsAndTitles(demo)).toContain('系统升级通知');
    expect(await kindsAndTitles(second)).toEqual(['物料申领待审批']);
    // The raw rows are read here because kindsAndTitles would hide rows without a title, and a new
    // user must have no rows whatsoever.
    const rows = (await call('/erp-service/new/app/userMessage/queryUserMessageList', null, fresh)).data as unknown as unknown[];
    expect(rows).toEqual([]);
    // Searching the serialized answer finds the notice at whatever depth it might sit, and also
    // copes with null data.
    expect(JSON.stringify(await notices(fresh))).not.toContain('今日金价已更新');
    expect((await call('/erp-service/new/app/userMessage/getNotReadCount', null, fresh)).data).toBe(0);
  });

  it('the start output names both demo accounts and the SMS code', () => {
    // The banner is joined into one text, so the checks do not depend on which line holds which
    // value.
    const text = startBanner().join('\n');
    expect(text).toContain(DEMO_ACCOUNT.account);
    expect(text).toContain(MULTI_ACCOUNT);
    expect(text).toContain(DEMO_ACCOUNT.password);
    expect(text).toContain(DEV_SMS_CODE);
  });
});
