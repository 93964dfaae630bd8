// Account security: codes to the current and to a new e-mail address, the phone and e-mail
// changes, the password change with the old password, the cancellation, the login devices with
// the forced logout, the enterprise read, and the server shutdown. The caller is known from the
// "token" header only; a code is valid only after a send to that phone or address.
import { DevBackoffice, cloneJson, DevFailure, text, type HandlerContext } from '../backoffice';
import { chosenEnterprise, DEMO_ENTERPRISE, putAccount, REGION_LEADER_PROFILE, REGION_LEADER_ROLE, startUpState, type DevAccount, type DevEnterprise } from './start_up';
import { profilesOf } from './session_fixtures';
import { DEV_SMS_CODE, devPasswordMatches, loginState, retireAccount, setDevPassword, SMS_CODE_TTL_MS } from './login';
import { ACCOUNT_PASSWORD_ACCOUNT, ACCOUNT_STOP_ACCOUNT, ACCOUNT_SWITCH_ACCOUNT, loginDevicesFixture, STOP_SERVER_APP, type DevLoginDevice } from '../fixtures/account_fixtures';

const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,20}$/;
const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

interface AccountState {
  /** Login devices by account. */
  devices: Map<string, DevLoginDevice[]>;
  /** The code the current address was proved with, by account. */
  emailProved: Map<string, string>;
  /** Hidden at login, by enterprise id. */
  hidden: Map<string, string>;
  /** Accounts whose cancellation was accepted. */
  cancelled: string[];
  /** Enterprise ids whose server was shut down. */
  stopped: string[];
}

export function accountState(bo: DevBackoffice): AccountState {
  return bo.stateOf<AccountState>('account', () => ({ devices: new Map(), emailProved: new Map(), hidden: new Map(), cancelled: [], stopped: [] }));
}

function member(param: unknown, name: string): string {
  return param !== null && typeof param === 'object' ? text((param as Record<string, unknown>)[name]) : '';
}

function callerOf(bo: DevBackoffice, ctx: HandlerContext): DevAccount {
  const s = DevBackoffice.requireSession(ctx);
  const account = startUpState(bo).accounts.get(s.account);
  if (!account) throw new DevFailure(653, '用户不存在');
  return account;
}

function enterpriseOfSession(bo: DevBackoffice, ctx: HandlerContext): DevEnterprise | undefined {
  callerOf(bo, ctx);
  return chosenEnterprise(bo, DevBackoffice.requireSession(ctx));
}

function sendCode(bo: DevBackoffice, to: string): void {
  const state = loginState(bo);
  state.smsCodes.set(to, { code: DEV_SMS_CODE, at: state.now() });
}

/** The code sent to that phone or address: refused when none was sent, it is wrong or it has expired. */
function checkCode(bo: DevBackoffice, to: string, code: string): void {
  const state = loginState(bo);
  const sent = state.smsCodes.get(to);
  if (!to || !sent || state.now() - sent.at > SMS_CODE_TTL_MS) throw new DevFailure(500, '验证码已失效，请重新获取');
  if (sent.code !== code) throw new DevFailure(500, '验证码错误');
}

function fixtureEnterprise(id: string, name: string, account: string, roles: { id: string; name: string }[], apps: string[] = DEMO_ENTERPRISE.apps): DevEnterprise {
  return { ...cloneJson(DEMO_ENTERPRISE), id, euid: `EU${id}`, puid: `PU${id}`, ovkAppId: `OVK${id}`, name, account, roles, apps };
}

function putFixtureAccounts(bo: DevBackoffice): void {
  const accounts: { account: DevAccount; password: string }[] = [
    {
      password: ACCOUNT_SWITCH_ACCOUNT.password,
      account: {
        account: ACCOUNT_SWITCH_ACCOUNT.account, phone: ACCOUNT_SWITCH_ACCOUNT.account, email: '', name: '切换店长', hasPassword: true, robot: false,
        enterprises: [
          fixtureEnterprise('E2001', '银河珠宝', 'YH001', [{ id: 'R2001', name: '店长' }]),
          { ...fixtureEnterprise('E1001', '金华珠宝', 'JH001', [{ id: 'R1001', name: '店长' }, { ...REGION_LEADER_ROLE }]), roleProfiles: { [REGION_LEADER_ROLE.id]: cloneJson(REGION_LEADER_PROFILE) } },
        ],
      },
    },
    {
      password: ACCOUNT_PASSWORD_ACCOUNT.password,
      account: {
        account: ACCOUNT_PASSWORD_ACCOUNT.account, phone: ACCOUNT_PASSWORD_ACCOUNT.account, email: ACCOUNT_PASSWORD_ACCOUNT.email, name: '安全店员', hasPassword: true, robot: false,
        enterprises: [fixtureEnterprise('E1001', '金华珠宝', 'JH001', [{ id: 'R1001', name: '店长' }])],
      },
    },
    {
      password: ACCOUNT_STOP_ACCOUNT.password,
      account: {
        account: ACCOUNT_STOP_ACCOUNT.account, phone: ACCOUNT_STOP_ACCOUNT.account, email: '', name: '机房管理员', hasPassword: true, robot: false,
        enterprises: [fixtureEnterprise('E1001', '金华珠宝', 'JH001', [{ id: 'R1001', name: '店长' }], [...DEMO_ENTERPRISE.apps, STOP_SERVER_APP])],
      },
    },
  ];
  for (const { account, password } of accounts) {
    if (startUpState(bo).accounts.has(account.account)) continue;
    putAccount(bo, account);
    setDevPassword(bo, account.account, password);
    if (!profilesOf(bo).has(account.account)) profilesOf(bo).set(account.account, { name: account.name, phone: account.phone, email: account.email });
  }
}

/** The login device kind of this client. */
const APP_DEVICE_KIND = 'APP';

function devicesOf(bo: DevBackoffice, account: string): DevLoginDevice[] {
  const all = accountState(bo).devices;
  if (!all.has(account)) all.set(account, loginDevicesFixture());
  return all.get(account)!;
}

export function registerAccount(bo: DevBackoffice): void {
  putFixtureAccounts(bo);

  bo.on('/tavrn-platform/common/sms/sendMyEmail', (ctx) => {
    const account = callerOf(bo, ctx);
    if (!account.email) throw new DevFailure(500, '未绑定邮箱');
    sendCode(bo, account.email);
    return null;
  });

  bo.on('/tavrn-platform/common/sms/checkMyEmailCode', (ctx) => {
    const account = callerOf(bo, ctx);
    const code = text(ctx.param);
    checkCode(bo, account.email, code);
    accountState(bo).emailProved.set(account.account, code);
    return null;
  });

  bo.on('/tavrn-platform/common/sms/noPic/sendSms', (ctx) => {
    callerOf(bo, ctx);
    const address = member(ctx.param, 'phone');
    if (member(ctx.param, 'authKind') !== 'LOG') throw new DevFailure(500, '验证类型不正确');
    if (!EMAIL_RULE.test(address)) throw new DevFailure(500, '邮箱格式不正确');
    sendCode(bo, address);
    return null;
  });

  bo.on('/tavrn-auth/platform/user/updateEmail', (ctx) => {
    const account = callerOf(bo, ctx);
    const email = member(ctx.param, 'email');
    if (!EMAIL_RULE.test(email)) throw new DevFailure(500, '邮箱格式不正确');
    // an account with an address proves it first
    if (account.email) {
      const proved = accountState(bo).emailProved.get(account.account);
      if (!proved || member(ctx.param, 'srcCode') !== proved) throw new DevFailure(500, '原邮箱验证码错误');
    }
    checkCode(bo, email, member(ctx.param, 'code'));
    loginState(bo).smsCodes.delete(email);
    accountState(bo).emailProved.delete(account.account);
    account.email = email;
    const profile = profilesOf(bo).get(account.account);
    if (profile) profile.email = email;
    return null;
  });

  bo.on('/tavrn-auth/app/user/changePhone/newPhoneVerify', (ctx) => {
    const account = callerOf(bo, ctx);
    const phone = member(ctx.param, 'phone');
    if (!/^1\d{10}$/.test(phone)) throw new DevFailure(500, '手机号格式不正确');
    // binding the number the account already has changes nothing: no success to report
    if (phone === account.phone) throw new DevFailure(500, '新手机号不能与原手机号相同');
    const taken = [...startUpState(bo).accounts.values()].some((a) => a !== account && (a.phone === phone || a.account === phone));
    if (taken) throw new DevFailure(500, '该手机号已被使用');
    checkCode(bo, phone, member(ctx.param, 'smsCode'));
    loginState(bo).smsCodes.delete(phone);
    account.phone = phone;
    const profile = profilesOf(bo).get(account.account);
    if (profile) profile.phone = phone;
    return null;
  });

  bo.on('/tavrn-auth/platform/user/updatePwdWithoutSms', (ctx) => {
    const account = callerOf(bo, ctx);
    if (member(ctx.param, 'account') !== account.account) throw new DevFailure(500, '账号不匹配');
    if (!devPasswordMatches(bo, account.account, member(ctx.param, 'pwd'))) throw new DevFailure(500, '原密码错误');
    const newPwd = member(ctx.param, 'newPwd');
    if (!PASSWORD_RULE.test(newPwd)) throw new DevFailure(500, '密码须为8-20位数字与字母组合');
    setDevPassword(bo, account.account, newPwd);
    return null;
  });

  bo.on('/tavrn-auth/app/user/cancel', (ctx) => {
    const account = callerOf(bo, ctx);
    const named = member(ctx.param, 'account');
    if (named === '' || ![account.account, account.phone, account.email].includes(named)) throw new DevFailure(500, '账号不匹配');
    checkCode(bo, named, member(ctx.param, 'smsCode'));
    loginState(bo).smsCodes.delete(named);
    accountState(bo).cancelled.push(account.account);
    accountState(bo).devices.delete(account.account);
    accountState(bo).emailProved.delete(account.account);
    retireAccount(bo, account);
    startUpState(bo).accounts.delete(account.account);
    for (const [token, s] of bo.sessions) if (s.account === account.account) bo.sessions.delete(token);
    return null;
  });

  bo.on('/erp-service/app/homePage/queryLoginDevice', (ctx) => {
    const account = callerOf(bo, ctx).account;
    const signedIn = [...bo.sessions.values()].some((s) => s.account === account);
    // the app is logged in while the account holds a session (signed in again after a forced logout)
    return devicesOf(bo, account).map((d) => (d.kind.code === APP_DEVICE_KIND ? { ...cloneJson(d), isLogin: signedIn ? 'Y' : 'N' } : cloneJson(d)));
  });

  bo.on('/erp-service/app/homePage/logOut', (ctx) => {
    const account = callerOf(bo, ctx);
    const device = devicesOf(bo, account.account).find((d) => d.kind.code === text(ctx.param));
    if (!device) throw new DevFailure(500, '设备不存在');
    device.isLogin = 'N';
    // every session here is one of the app: forcing the app off line ends them, this one too
    if (device.kind.code === APP_DEVICE_KIND) for (const [token, s] of bo.sessions) if (s.account === account.account) bo.sessions.delete(token);
    return null;
  });

  // A read path: a record parameter (the hidden setting as the client writes it) is answered
  // with code 0 and stores nothing.
  bo.on('/tavrn-platform/enterprise/enterprise/getEnterpriseById', (ctx) => {
    if (ctx.param !== null && typeof ctx.param === 'object') {
      DevBackoffice.requireSession(ctx);
      return null;
    }
    const e = enterpriseOfSession(bo, ctx);
    if (!e || text(ctx.param) !== e.id) throw new DevFailure(500, '企业不存在或无权访问');
    return { id: e.id, name: e.name, account: e.account, hidden: accountState(bo).hidden.get(e.id) ?? 'N' };
  });

  bo.on('/ovk-base/enterprise/enterprise/updateStop', (ctx) => {
    const e = enterpriseOfSession(bo, ctx);
    if (!e || !e.apps.includes(STOP_SERVER_APP)) throw new DevFailure(403, '无服务器关机权限');
    accountState(bo).stopped.push(e.id);
    return null;
  });
}
