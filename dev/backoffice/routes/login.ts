// Signing in: password and service-account logins, SMS codes, registration and activation, the
// forgotten and the first password, enterprise numbers, and the desktop QR logins confirmed from
// the phone. Passwords are kept as salted hashes and never written to any log; every request
// that acts for a signed-in user knows that user from the "token" header alone.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { DevBackoffice, cloneJson, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT, THIRD_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE, putAccount, REGION_LEADER_PROFILE, REGION_LEADER_ROLE, sessionUserIdOf, startUpState, STORE_APPS, STORE_FEATURES, storeEnterprise, userRecordOf, type DevAccount, type DevEnterprise } from './start_up';
import { SECOND_STORE_KEEPER, STORE_MANAGER } from '../store/people';
import { profilesOf } from './session_fixtures';

/** The SMS code the development back office "sends"; it is valid only after a send to that phone. */
export const DEV_SMS_CODE = '123456';
/** How long a sent code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

export const LOGIN_FAILURE_CODE = 4001;
export const QR_EXPIRED_CODE = 4418;
export const QR_LOGGED_IN_CODE = 4420;

/** The password rule of the clients: 8 to 20 letters and digits, not all of one kind. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,20}$/;

export interface DevQrCode {
  code: string;
  /** The channel a confirmation must name. */
  channel: string;
  status: 'waiting' | 'scanned' | 'cancelled' | 'done' | 'expired';
  scannedBy?: string;
  ovkToken?: string;
  /** What the confirmation chose. */
  login?: { enterpriseId: string; euid: string; roleId: string; channel: string } | { enterpriseId: ''; euid: ''; roleId: ''; channel: string };
}

interface LoginState {
  /** account → "salt:hash" */
  passwords: Map<string, string>;
  /** phone → the code sent and when */
  smsCodes: Map<string, { code: string; at: number }>;
  qrCodes: Map<string, DevQrCode>;
  /** account → how often an account of that name was cancelled */
  cancelled: Map<string, number>;
  /** The clock of SMS codes; tests may move it. */
  now: () => number;
}

function enterprise(id: string, name: string, account: string, roles: { id: string; name: string }[]): DevEnterprise {
  return { ...cloneJson(DEMO_ENTERPRISE), id, euid: `EU${id}`, puid: `PU${id}`, ovkAppId: `OVK${id}`, name, account, roles };
}

/** An account in several enterprises, with several roles in the first: the demo store's manager. */
export const MULTI_ACCOUNT = SECOND_DEMO_ACCOUNT.account;
/** A service account: two enterprises, one without a name. */
export const ROBOT_ACCOUNT = 'store01@dezizivi';
/** An account the back office holds without a password, to be activated by registration. */
export const ACTIVATION_ACCOUNT = '13800000002';

function fixtureAccounts(): { account: DevAccount; name: string; password?: string }[] {
  return [
    {
      name: STORE_MANAGER.name,
      password: SECOND_DEMO_ACCOUNT.password,
      account: {
        account: MULTI_ACCOUNT,
        phone: MULTI_ACCOUNT,
        email: '',
        name: STORE_MANAGER.name,
        hasPassword: true,
        robot: false,
        enterprises: [
          // the manager also sets which goods fields each role sees and edits, and completes goods data
          storeEnterprise({
            euid: STORE_MANAGER.euid,
            roles: [{ id: 'R1001', name: '店长' }, { ...REGION_LEADER_ROLE }],
            roleProfiles: { [REGION_LEADER_ROLE.id]: cloneJson(REGION_LEADER_PROFILE) },
            apps: [...STORE_APPS, 'app_field'],
            features: { ...cloneJson(STORE_FEATURES), app_barcode: ['editPermission'], app_modify: [...(STORE_FEATURES.app_modify ?? []), 'fieldPermission'] },
          }),
          enterprise('E2001', '银河珠宝', 'YH001', [{ id: 'R2001', name: '店长' }]),
        ],
      },
    },
    {
      name: SECOND_STORE_KEEPER.name,
      password: THIRD_DEMO_ACCOUNT.password,
      account: {
        account: THIRD_DEMO_ACCOUNT.account,
        phone: THIRD_DEMO_ACCOUNT.account,
        email: '',
        name: SECOND_STORE_KEEPER.name,
        hasPassword: true,
        robot: false,
        // the second store only: its receipts, its stock, its sales
        enterprises: [
          storeEnterprise({
            euid: SECOND_STORE_KEEPER.euid,
            roles: [{ id: 'R1003', name: '导购' }],
            duties: [{ code: 'SALER', level: 1 }],
            stores: [{ distId: 'D2', distName: '二号店', name: '二号店' }],
          }),
        ],
      },
    },
    {
      name: '门店服务号',
      password: DEMO_ACCOUNT.password,
      account: {
        account: ROBOT_ACCOUNT,
        phone: '',
        email: 'robot@example.dev',
        name: '门店服务号',
        hasPassword: true,
        robot: true,
        enterprises: [enterprise('E3001', '', 'FW001', [{ id: 'R3001', name: '服务号' }]), enterprise('E1001', '金华珠宝', 'JH001', [{ id: 'R1001', name: '店长' }])],
      },
    },
    {
      name: '待激活店员',
      account: {
        account: ACTIVATION_ACCOUNT,
        phone: ACTIVATION_ACCOUNT,
        email: '',
        name: '待激活店员',
        hasPassword: false,
        robot: false,
        enterprises: [enterprise('E1001', '金华珠宝', 'JH001', [{ id: 'R1003', name: '导购' }])],
      },
    },
  ];
}

/** QR codes that the development desktop clients "show". */
export const DEV_QR_CODES: readonly { code: string; channel: string; status?: DevQrCode['status'] }[] = [
  { code: 'ovk:qrCode:login:DEV-OVK-0001', channel: 'OVK' },
  { code: 'prx:qrCode:login:DEV-PRX-0001', channel: 'DOZ' },
  { code: 'pad:qrCode:login:DEV-QX-0001', channel: 'OVK' },
  { code: 'prw:qrCode:login:DEV-PRW-0001', channel: 'OVK' },
  { code: 'ovk:qrCode:login:DEV-EXPIRED', channel: 'OVK', status: 'expired' },
];

function hashPassword(pwd: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}:${createHash('sha256').update(`${salt}:${pwd}`).digest('hex')}`;
}

function passwordMatches(stored: string | undefined, pwd: string): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const given = Buffer.from(hashPassword(pwd, salt).split(':')[1], 'hex');
  const kept = Buffer.from(hash, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}

export function loginState(bo: DevBackoffice): LoginState {
  return bo.stateOf<LoginState>('login', () => {
    const state: LoginState = { passwords: new Map(), smsCodes: new Map(), qrCodes: new Map(), cancelled: new Map(), now: () => Date.now() };
    state.passwords.set(DEMO_ACCOUNT.account, hashPassword(DEMO_ACCOUNT.password));
    for (const f of fixtureAccounts()) {
      putAccount(bo, f.account);
      if (!profilesOf(bo).has(f.account.account)) profilesOf(bo).set(f.account.account, { name: f.name, phone: f.account.phone, email: f.account.email });
      if (f.password) state.passwords.set(f.account.account, hashPassword(f.password));
    }
    for (const q of DEV_QR_CODES) state.qrCodes.set(q.code, { code: q.code, channel: q.channel, status: q.status ?? 'waiting' });
    return state;
  });
}

/** Gives an account a password (tests). */
export function setDevPassword(bo: DevBackoffice, account: string, pwd: string): void {
  loginState(bo).passwords.set(account, hashPassword(pwd));
  const a = startUpState(bo).accounts.get(account);
  if (a) a.hasPassword = true;
}

/**
 * A cancelled account signs in no more: its password goes, and a later registration of its name is a
 * new user with a user id of its own (not the mail, settings and approvals of the cancelled one).
 */
export function retireAccount(bo: DevBackoffice, account: DevAccount): void {
  const state = loginState(bo);
  state.passwords.delete(account.account);
  state.cancelled.set(account.account, (state.cancelled.get(account.account) ?? 0) + 1);
}

export function devPasswordMatches(bo: DevBackoffice, account: string, pwd: string): boolean {
  return passwordMatches(loginState(bo).passwords.get(account), pwd);
}

/** A desktop client shows a new code (tests). */
export function putQrCode(bo: DevBackoffice, code: string, channel: string, status: DevQrCode['status'] = 'waiting'): DevQrCode {
  const q: DevQrCode = { code, channel, status };
  loginState(bo).qrCodes.set(code, q);
  return q;
}

export function qrCodeOf(bo: DevBackoffice, code: string): DevQrCode | undefined {
  return loginState(bo).qrCodes.get(code);
}

function member(param: unknown, name: string): string {
  return param !== null && typeof param === 'object' ? text((param as Record<string, unknown>)[name]) : '';
}

function accountNamed(bo: DevBackoffice, name: string): DevAccount | undefined {
  const accounts = startUpState(bo).accounts;
  return accounts.get(name) ?? [...accounts.values()].find((a) => (a.phone !== '' && a.phone === name) || (a.email !== '' && a.email === name));
}

function callerOf(bo: DevBackoffice, ctx: HandlerContext): { session: DevSession; account: DevAccount } {
  const session = DevBackoffice.requireSession(ctx);
  const account = startUpState(bo).accounts.get(session.account);
  if (!account) throw new DevFailure(653, '用户不存在');
  return { session, account };
}

/** The enterprise the account entered last: the one it chose last, else that of its newest session with an enterprise. */
function lastEnterpriseOf(bo: DevBackoffice, account: DevAccount): string | null {
  if (account.lastEnterpriseId) return account.lastEnterpriseId;
  let last: string | null = null;
  for (const s of bo.sessions.values()) if (s.account === account.account && s.enterpriseId) last = String(s.enterpriseId);
  return last;
}

/** The name and the picture the user gave (a sign-in's record carries them); none when not given. */
function ownNamesOf(bo: DevBackoffice, account: DevAccount): Record<string, string> {
  const profile = profilesOf(bo).get(account.account);
  const names: Record<string, string> = {};
  for (const key of ['nickName', 'avatarUrl'] as const) {
    const v = text(profile?.[key]);
    if (v !== '') names[key] = v;
  }
  return names;
}

function signIn(bo: DevBackoffice, account: DevAccount, enterpriseId?: string): Record<string, unknown> {
  const lastLoginEpid = lastEnterpriseOf(bo, account);
  const session = bo.openSession({ userId: sessionUserIdOf(account), account: account.account, enterpriseId });
  return { ...userRecordOf(account, session), ...ownNamesOf(bo, account), lastLoginEpid };
}

function checkPasswordRule(pwd: string): void {
  if (!PASSWORD_RULE.test(pwd)) throw new DevFailure(500, '密码须为8-20位数字与字母组合');
}

/** The code sent to the phone: refused when none was sent, it is wrong or it has expired. */
function checkSmsCode(state: LoginState, phone: string, code: string): void {
  const sent = state.smsCodes.get(phone);
  if (!sent || state.now() - sent.at > SMS_CODE_TTL_MS) throw new DevFailure(500, '验证码已失效，请重新获取');
  if (sent.code !== code) throw new DevFailure(500, '验证码错误');
}

function scannedQr(bo: DevBackoffice, session: DevSession, code: string, ovkToken: string): DevQrCode {
  const q = qrCodeOf(bo, code);
  if (!q || q.status === 'expired' || q.status === 'cancelled') throw new DevFailure(QR_EXPIRED_CODE, '二维码已过期');
  if (q.status === 'done') throw new DevFailure(QR_LOGGED_IN_CODE, '已登录');
  if (q.status !== 'scanned' || q.scannedBy !== session.userId || q.ovkToken !== ovkToken) throw new DevFailure(500, '二维码与当前用户不符');
  return q;
}

export function registerLogin(bo: DevBackoffice): void {
  const state = () => loginState(bo);
  // Built at start, so the fixture accounts exist before the first request.
  state();

  bo.on('/tavrn-auth/app/user/loginByPwd', (ctx) => {
    const account = accountNamed(bo, member(ctx.param, 'account'));
    if (!account || account.robot || !passwordMatches(state().passwords.get(account.account), member(ctx.param, 'pwd'))) {
      throw new DevFailure(LOGIN_FAILURE_CODE, '账号或密码错误');
    }
    return signIn(bo, account);
  });

  bo.on('/wfq/robot/robotSimulate/queryRobotUserByAcct', (ctx) => {
    if (member(ctx.param, 'chan') !== 'APP') throw new DevFailure(500, '渠道不正确');
    const account = startUpState(bo).accounts.get(member(ctx.param, 'account'));
    if (!account || !account.robot || !passwordMatches(state().passwords.get(account.account), member(ctx.param, 'pwd'))) {
      throw new DevFailure(LOGIN_FAILURE_CODE, '账号或密码错误');
    }
    const records = userRecordOf(account, { token: '', userId: '', account: account.account }).enterpriceList;
    return records;
  });

  // Replaces the token-only handler of start-up: a service account signs in with its password as
  // well as with the token of its running session.
  bo.on('/tavrn-auth/platform/user/loginRobotByPwd', (ctx) => {
    if (member(ctx.param, 'chan') !== 'APP') throw new DevFailure(500, '渠道不正确');
    const token = member(ctx.param, 'token');
    let account: DevAccount | undefined;
    if (token) {
      if (!ctx.session || ctx.session.token !== token) throw new DevFailure(401, '登录已过期，请重新登录');
      account = startUpState(bo).accounts.get(ctx.session.account);
    } else {
      account = startUpState(bo).accounts.get(member(ctx.param, 'account'));
      if (account && !passwordMatches(state().passwords.get(account.account), member(ctx.param, 'pwd'))) account = undefined;
    }
    if (!account || !account.robot) throw new DevFailure(LOGIN_FAILURE_CODE, '账号或密码错误');
    const e = account.enterprises.find((x) => x.id === member(ctx.param, 'epid'));
    if (!e || member(ctx.param, 'euid') !== e.euid) throw new DevFailure(500, '企业不存在或无权访问');
    return signIn(bo, account, e.id);
  });

  bo.on('/tavrn-platform/common/sms/noPic/app/sendSms', (ctx) => {
    const phone = member(ctx.param, 'phone');
    if (phone === '') throw new DevFailure(500, '手机号不能为空');
    if (member(ctx.param, 'authKind') !== 'LOG') throw new DevFailure(500, '验证类型不正确');
    state().smsCodes.set(phone, { code: DEV_SMS_CODE, at: state().now() });
    return null;
  });

  bo.on('/tavrn-auth/app/user/regist', (ctx) => {
    const phone = member(ctx.param, 'phone');
    if (!/^1\d{10}$/.test(phone)) throw new DevFailure(500, '手机号不能为空并且等于11位');
    checkSmsCode(state(), phone, member(ctx.param, 'smsCode'));
    let account = accountNamed(bo, phone);
    if (account?.hasPassword) throw new DevFailure(500, '该手机号已注册，请直接登录');
    if (!account) {
      const cancelled = state().cancelled.get(phone);
      account = putAccount(bo, { account: phone, ...(cancelled ? { userId: `user-${phone}-${cancelled}` } : {}), phone, email: '', name: '', hasPassword: false, robot: false, enterprises: [] });
      profilesOf(bo).set(phone, { name: '', phone });
    }
    state().smsCodes.delete(phone);
    return signIn(bo, account);
  });

  bo.on('/tavrn-auth/app/user/setPwd', (ctx) => {
    const { account } = callerOf(bo, ctx);
    if (member(ctx.param, 'account') !== account.account) throw new DevFailure(500, '账号不匹配');
    const pwd = member(ctx.param, 'pwd');
    checkPasswordRule(pwd);
    state().passwords.set(account.account, hashPassword(pwd));
    account.hasPassword = true;
    return null;
  });

  // The code is the one sent to the phone or the e-mail address typed; an account typed by its
  // name proves itself with a code sent to its phone (else its e-mail address).
  const forgotten = (ctx: HandlerContext): { account: DevAccount; sentTo: string } => {
    const typed = member(ctx.param, 'account');
    const account = accountNamed(bo, typed);
    if (!account || account.robot) throw new DevFailure(500, '账号不存在');
    const sentTo = typed !== '' && (typed === account.phone || typed === account.email) ? typed : account.phone || account.email;
    checkSmsCode(state(), sentTo, member(ctx.param, 'smsCode'));
    return { account, sentTo };
  };

  bo.on('/tavrn-auth/app/user/forgetPwd/verify', (ctx) => {
    forgotten(ctx);
    return null;
  });

  bo.on('/tavrn-auth/app/user/forgetPwd', (ctx) => {
    const { account, sentTo } = forgotten(ctx);
    const pwd = member(ctx.param, 'pwd');
    checkPasswordRule(pwd);
    state().passwords.set(account.account, hashPassword(pwd));
    account.hasPassword = true;
    state().smsCodes.delete(sentTo);
    return null;
  });

  bo.on('/ovk-base/sys/user/getEntByAccount', (ctx) => {
    const { session, account } = callerOf(bo, ctx);
    const wanted = member(ctx.param, 'account').toLowerCase();
    const found = userRecordOf(account, session).enterpriceList as Record<string, unknown>[];
    const e = found.find((x) => text(x.account).toLowerCase() === wanted);
    if (!e) throw new DevFailure(500, '企业号不存在');
    return e;
  });

  bo.on('/tavrn-auth/app/user/qrCodeScan', (ctx) => {
    const { session, account } = callerOf(bo, ctx);
    const q = qrCodeOf(bo, text(ctx.param));
    if (!q) throw new DevFailure(500, '二维码无效');
    if (q.status === 'expired' || q.status === 'cancelled') throw new DevFailure(QR_EXPIRED_CODE, '二维码已过期');
    if (q.status === 'done') throw new DevFailure(QR_LOGGED_IN_CODE, '已登录');
    q.status = 'scanned';
    q.scannedBy = session.userId;
    q.ovkToken = `ovk-${randomBytes(8).toString('hex')}`;
    return { token: q.ovkToken, enterpriceList: userRecordOf(account, session).enterpriceList };
  });

  bo.on('/tavrn-auth/app/user/qrCodeCancel', (ctx) => {
    const { session } = callerOf(bo, ctx);
    const q = qrCodeOf(bo, text(ctx.param));
    if (q && q.status === 'scanned' && q.scannedBy === session.userId) q.status = 'cancelled';
    return null;
  });

  bo.on('/tavrn-auth/platform/user/qrCodeLoginNoEnterprise', (ctx) => {
    const { session, account } = callerOf(bo, ctx);
    const q = scannedQr(bo, session, member(ctx.param, 'qrCodeKey'), member(ctx.param, 'ovkToken'));
    if (account.enterprises.length > 0) throw new DevFailure(500, '请选择企业');
    q.status = 'done';
    q.login = { enterpriseId: '', euid: '', roleId: '', channel: q.channel };
    return null;
  });

  bo.on('/ovk-base/sys/user/chooseEnterprise', (ctx) => {
    const { session, account } = callerOf(bo, ctx);
    const q = scannedQr(bo, session, member(ctx.param, 'qrCodeKey'), member(ctx.param, 'ovkToken'));
    const epid = member(ctx.param, 'epid');
    if ((ctx.headers['epid'] ?? '') !== epid) throw new DevFailure(500, '企业不一致');
    const e = account.enterprises.find((x) => x.id === epid);
    if (!e || member(ctx.param, 'euid') !== e.euid) throw new DevFailure(500, '企业不存在或无权访问');
    const role = e.roles.find((r) => r.id === member(ctx.param, 'rid'));
    if (!role) throw new DevFailure(500, '角色不存在');
    const channel = member(ctx.param, 'channel');
    if (channel !== q.channel) throw new DevFailure(500, '渠道不正确');
    q.status = 'done';
    q.login = { enterpriseId: e.id, euid: e.euid, roleId: role.id, channel };
    return null;
  });
}
