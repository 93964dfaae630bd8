// @vitest-environment node
// The login devices (forcing a kind off line, and what that does to the app's own sessions) and the binding of a new phone number.
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestBackoffice, inProcessFetch } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { encodeJson } from '@/vandel/utils/vd_json';
import { setUpTestApp } from '@/testing/test_app';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';

/**
 * Drives the login, device, phone and cancellation routes of an in-process backoffice with
 * requests encoded by the app's own HTTP model. A fresh backoffice is built before each test, so
 * sessions, sent codes and changed numbers do not carry over. A test signs in, passes the token it
 * got in later calls, and reads the effect back through a second route. Code 0 means success.
 * Binding, cancelling and registering each need a code sent to the same number first.
 */
let bo: DevBackoffice;
type Reply = { code: number; msg: string; data: unknown };
let call: (path: string, param: unknown, token?: string) => Promise<Reply>;

beforeEach(async () => {
  await setUpTestApp();
  bo = createTestBackoffice();
  const f = inProcessFetch(bo);
  // The token header is left out when no token is given, which is how the calls made without a
  // session are sent. A refusal arrives as a non-zero code in the reply, so tests compare codes.
  call = async (path, param, token) =>
    (await (await f(path, { method: 'POST', body: encodeJson(await VdHttpModel.buildSingleParam(param)), headers: token ? { token } : {} })).json()) as Reply;
});

/**
 * DEMO_ACCOUNT.password is used for whichever account is named, so the second demo account has to
 * share it.
 */
const signIn = async (account: string) => String(((await call('/tavrn-auth/app/user/loginByPwd', { account, pwd: DEMO_ACCOUNT.password })).data as { token: string }).token);
const DEVICES = '/erp-service/app/homePage/queryLoginDevice';
const LOG_OUT = '/erp-service/app/homePage/logOut';
/**
 * Turns the device list into a map from kind code to login flag, such as { APP: 'Y', OVK: 'N' }.
 * It needs a successful reply, since the data is mapped as an array.
 */
const loggedIn = async (token: string) => Object.fromEntries(((await call(DEVICES, null, token)).data as { kind: { code: string }; isLogin: string }[]).map((d) => [d.kind.code, d.isLogin]));

describe('forcing a login device off line', () => {
  it('of another kind marks it only; of the app ends every session of the account, this one too, until it signs in again', async () => {
    const phone = await signIn(DEMO_ACCOUNT.account);
    const pad = await signIn(DEMO_ACCOUNT.account);
    const other = await signIn(SECOND_DEMO_ACCOUNT.account);
    expect(await loggedIn(phone)).toMatchObject({ APP: 'Y', OVK: 'Y' });

    // Devices are kept by account, so the flag set through the phone token shows up when the pad
    // token reads the list.
    expect((await call(LOG_OUT, 'OVK', phone)).code).toBe(0);
    expect(await loggedIn(pad)).toMatchObject({ APP: 'Y', OVK: 'N' });

    // The route finds the caller before it deletes the sessions, so this call still answers 0
    // although its own token ends with it.
    expect((await call(LOG_OUT, 'APP', phone)).code).toBe(0);
    for (const token of [phone, pad]) expect((await call(DEVICES, null, token)).code).not.toBe(0);
    // another account's sessions stay
    expect((await call(DEVICES, null, other)).code).toBe(0);

    // APP reads 'Y' again because the query derives it from open sessions, while OVK keeps its
    // stored 'N'.
    const again = await signIn(DEMO_ACCOUNT.account);
    expect(await loggedIn(again)).toMatchObject({ APP: 'Y', OVK: 'N' });
  });

  it('refuses a kind the account has no device of', async () => {
    const token = await signIn(DEMO_ACCOUNT.account);
    // The unknown kind is refused before any session is touched, so the same token still works
    // afterwards.
    expect((await call(LOG_OUT, 'XYZ', token)).code).not.toBe(0);
    expect((await call(DEVICES, null, token)).code).toBe(0);
  });
});

describe('binding a new phone number', () => {
  const SEND = '/tavrn-platform/common/sms/noPic/app/sendSms';
  const BIND = '/tavrn-auth/app/user/changePhone/newPhoneVerify';
  const phoneOf = async (token: string) => ((await call('/ovk-base/logged/users/current', 'EU1001', token)).data as { phone: string }).phone;

  it.each([
    ['the number the account already has', DEMO_ACCOUNT.account, '新手机号不能与原手机号相同'],
    ["another account's number", SECOND_DEMO_ACCOUNT.account, '该手机号已被使用'],
  ])('refuses %s with a coded message and keeps the number', async (_case, phone, msg) => {
    const token = await signIn(DEMO_ACCOUNT.account);
    // The code is sent first so that the refusal comes from the number itself and not from a
    // missing code, which has a different message.
    expect((await call(SEND, { phone, authKind: 'LOG' }, token)).code).toBe(0);
    const reply = await call(BIND, { phone, smsCode: '123456' }, token);
    expect(reply).toMatchObject({ msg });
    expect(reply.code).not.toBe(0);
    expect(await phoneOf(token)).toBe(DEMO_ACCOUNT.account);
  });

  it('takes a free number with the code sent to it', async () => {
    const token = await signIn(DEMO_ACCOUNT.account);
    // Codes are stored by recipient, so this one must go to the new number and not to the current
    // one.
    await call(SEND, { phone: '13900000009', authKind: 'LOG' }, token);
    expect((await call(BIND, { phone: '13900000009', smsCode: '123456' }, token)).code).toBe(0);
    // The session refers to the account key, which binding leaves alone, so the old token still
    // reads the changed number.
    expect(await phoneOf(token)).toBe('13900000009');
  });
});

describe('a cancelled account', () => {
  const SEND = '/tavrn-platform/common/sms/noPic/app/sendSms';
  const LOGIN = '/tavrn-auth/app/user/loginByPwd';
  const number = DEMO_ACCOUNT.account;

  it('signs in no more, and its number registered again is a new user without its password, mail, settings or devices', async () => {
    const old = await signIn(number);
    // The forced logout and the stored setting give the old account a state that differs from a
    // new one; without them the last checks would prove nothing.
    expect((await call(LOG_OUT, 'OVK', old)).code).toBe(0);
    expect((await call('/erp-service/new/app/userMessage/getNotReadCount', null, old)).data).not.toBe(0);
    expect((await call('/erp-service/app/homePage/setAppUserStorage', { name: 'kStorageRangeKey', value: '[12]' }, old)).code).toBe(0);
    await call(SEND, { phone: number, authKind: 'LOG' }, old);
    expect((await call('/tavrn-auth/app/user/cancel', { account: number, smsCode: '123456' }, old)).code).toBe(0);
    expect((await call(LOGIN, { account: number, pwd: DEMO_ACCOUNT.password })).code).not.toBe(0);

    // Cancelling used up the first code and ended the session, so registering needs another send,
    // this time without a token.
    await call(SEND, { phone: number, authKind: 'LOG' });
    const registered = await call('/tavrn-auth/app/user/regist', { phone: number, smsCode: '123456' });
    expect(registered.code).toBe(0);
    const fresh = String((registered.data as { token: string }).token);
    // the old password does not open the new account, which has none yet
    expect((await call(LOGIN, { account: number, pwd: DEMO_ACCOUNT.password })).code).not.toBe(0);
    expect((await call('/erp-service/new/app/userMessage/getNotReadCount', null, fresh)).data).toBe(0);
    expect((await call('/erp-service/app/homePage/getAppUserStorage', 'kStorageRangeKey', fresh)).data).toBeNull();
    // OVK is 'Y' again because cancelling dropped the stored device list and the next read starts
    // a new one.
    expect(await loggedIn(fresh)).toMatchObject({ APP: 'Y', OVK: 'Y' });
  });
});
