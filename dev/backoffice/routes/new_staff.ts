// New staff from onboarding to work: a person filed by an agreed onboarding application (or filed
// directly and given a login account) joins the staff of the account pages, the store's sales guides
// and its shift staff, and her login account becomes an account that can sign in (without a
// password at first: she activates it by registration with an SMS code and sets one). While the
// staff record has no login account, a paused account, no APP authorisation or a resignation, the
// account is refused at sign-in and its sessions are ended.
import { DevBackoffice, DevFailure, cloneJson, text, type HandlerContext } from '../backoffice';
import { DEMO_ENTERPRISE, putAccount, startUpState, storeEnterprise, type DevAccount } from './start_up';
import { approvalStateOf, type DevApproval } from './approval';
import { onboardingOf } from './onboarding';
import { onboardingApprovalOf } from './onboarding_approval';
import { saleListsOf } from './sale_lists';
import { storeShiftsOf } from './shifts';
import { signInStaffIds, UM_DEPTS, UM_ROLES, UM_STORES, userManageOf, type DevStaff } from './user_manage';
import { profilesOf } from './session_fixtures';
import { paramOf } from './params';
import { LOGIN_FAILURE_CODE, loginState } from './login';
import { ONBOARD_POSITIONS } from '../fixtures/onboarding_fixtures';
import { resignStateOf } from './resign';

type Json = Record<string, unknown>;
const CHANNELS = ['prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus'];
const texts = (v: unknown) => (Array.isArray(v) ? v.map(text) : []);

interface NewStaffState {
  /** staff id → the login account name it was given as a sign-in account */
  accounts: Map<string, string>;
}

function newStaffOf(bo: DevBackoffice): NewStaffState {
  return bo.stateOf('newStaff', () => ({ accounts: signInStaffIds() }));
}

/** The message a refused sign-in of a barred staff account shows. */
export const BARRED_LOGIN = '账号已停用或未授权APP登录，请联系管理员';

/** The stores a filed person works in: the stores she may see, else those of her departments. */
function storesOf(record: Json): string[] {
  const granted = texts(record.distPrivilege).filter((d) => UM_STORES.some((s) => s.id === d));
  if (granted.length) return granted;
  const depts = Array.isArray(record.departmentList) ? (record.departmentList as Json[]).map((d) => text(d.deptId)) : [];
  return depts.map((d) => (d === 'T2' ? 'D2' : d === 'T1' ? 'D1' : '')).filter((d) => d !== '');
}

/** The entry date of an onboarding request, or the empty text. */
const signDateOf = (record: Json): string => text((record.addProfileReqVo as Json | undefined)?.signDate);

/** The post of an onboarding request by name, or the empty text. */
const postOf = (record: Json): string => text(record.posName) || ONBOARD_POSITIONS.find((x) => x.id === text(record.posId))?.name || '';

const storeName = (distId: string) => UM_STORES.find((s) => s.id === distId)?.name ?? distId;

/** Files a person of the onboarding as staff of the enterprise, her sales guide and shift entries with her. */
export function fileNewStaff(bo: DevBackoffice, id: string, record: Json, login: { account: string; roleIds: string[]; channels: Record<string, string> } | null): void {
  const um = userManageOf(bo);
  if (um.staff.some((s) => s.id === id)) return;
  const phone = text(record.phone).split('_')[0]!;
  const depts = Array.isArray(record.departmentList) ? (record.departmentList as Json[]).map((d) => text(d.deptId)).filter((d) => UM_DEPTS.some((x) => x.id === d)) : [];
  const status = text(record.status) === 'P' ? 'P' : 'A';
  const joined = signDateOf(record);
  um.staff.push({
    id,
    name: text(record.name),
    empNo: text(record.empNo),
    phone,
    sex: text(record.sex) === 'M' ? 'M' : 'F',
    status,
    account: login?.account || null,
    accountStatus: 'NORMAL',
    roleIds: login?.roleIds ?? [],
    dutyIds: [],
    deptIds: depts,
    channels: Object.fromEntries(CHANNELS.map((c) => [c, login?.channels[c] === 'Y' ? 'Y' : 'N'])) as Record<string, 'Y' | 'N'>,
    posId: text(record.posId) || null,
    ...(joined ? { joined } : {}),
  });
  for (const distId of storesOf(record)) {
    const lists = saleListsOf(bo);
    if (!lists.salers.some((s) => s.id === id)) lists.salers.push({ id, name: text(record.name), phone, distId, distName: storeName(distId) });
    const shifts = storeShiftsOf(bo, DEMO_ENTERPRISE.id, distId);
    if (!shifts.staff.some((s) => s.uid === id)) {
      shifts.staff.push({ uid: id, name: text(record.name) });
      const team = shifts.teams[0] as { userList?: Json[] } | undefined;
      team?.userList?.push({ uid: id, name: text(record.name) });
    }
  }
  syncLogin(bo, id, record);
}

/** A filed person moved to other departments works in their stores: her staff record, sales guide and shift entries follow. */
function followDepartments(bo: DevBackoffice, id: string, record: Json): void {
  const s = userManageOf(bo).staff.find((x) => x.id === id);
  if (!s || !Array.isArray(record.departmentList)) return;
  const depts = (record.departmentList as Json[]).map((d) => text(d.deptId)).filter((d) => UM_DEPTS.some((x) => x.id === d));
  if (depts.length === 0) return;
  s.deptIds = depts;
  const stores = storesOf({ departmentList: record.departmentList });
  const lists = saleListsOf(bo);
  const phone = text(record.phone).split('_')[0] || s.phone;
  lists.salers = lists.salers.filter((x) => x.id !== id || stores.includes(x.distId));
  for (const distId of stores) if (!lists.salers.some((x) => x.id === id && x.distId === distId)) lists.salers.push({ id, name: s.name, phone, distId, distName: storeName(distId) });
  for (const distId of UM_STORES.map((x) => x.id)) {
    const shifts = storeShiftsOf(bo, DEMO_ENTERPRISE.id, distId);
    const team = shifts.teams[0] as { userList?: Json[] } | undefined;
    if (!stores.includes(distId)) {
      shifts.staff = shifts.staff.filter((x) => x.uid !== id);
      if (team?.userList) team.userList = team.userList.filter((x) => x.uid !== id);
    } else if (!shifts.staff.some((x) => x.uid === id)) {
      shifts.staff.push({ uid: id, name: s.name });
      team?.userList?.push({ uid: id, name: s.name });
    }
  }
}

/** A filed person's name, phone, sex and post changed in her staff record: the account list, her sales guide and shift entries follow. */
function followPerson(bo: DevBackoffice, id: string, record: Json): void {
  const s = userManageOf(bo).staff.find((x) => x.id === id);
  if (!s) return;
  const name = text(record.name);
  const phone = text(record.phone).split('_')[0]!;
  if (name !== '') s.name = name;
  if (phone !== '') s.phone = phone;
  if (record.sex === 'M' || record.sex === 'F') s.sex = record.sex;
  if (text(record.posId) !== '') s.posId = text(record.posId);
  for (const g of saleListsOf(bo).salers) {
    if (g.id !== id) continue;
    g.name = s.name;
    g.phone = s.phone;
  }
  for (const distId of UM_STORES.map((x) => x.id)) {
    const shifts = storeShiftsOf(bo, DEMO_ENTERPRISE.id, distId);
    for (const x of shifts.staff) if (x.uid === id) x.name = s.name;
    for (const team of shifts.teams as { userList?: Json[] }[]) for (const u of team.userList ?? []) if (u.uid === id) u.name = s.name;
  }
}

/** Whether the staff record lets its account sign in to the app. */
const mayLogin = (s: DevStaff) => s.status !== 'D' && !!s.account && s.accountStatus === 'NORMAL' && s.channels.appStatus === 'Y';

/** The sign-in account of a filed person follows her staff record: made, renamed or barred. */
function syncLogin(bo: DevBackoffice, id: string, record?: Json): void {
  const s = userManageOf(bo).staff.find((x) => x.id === id);
  if (!s) return;
  const accounts = startUpState(bo).accounts;
  const state = newStaffOf(bo);
  const before = state.accounts.get(id);
  const old = before ? accounts.get(before) : undefined;
  if (old && s.account && before !== s.account) {
    accounts.delete(before!);
    old.account = s.account;
    accounts.set(s.account, old);
    state.accounts.set(id, s.account);
    // her password, name and phone go with the renamed account
    const passwords = loginState(bo).passwords;
    const pwd = passwords.get(before!);
    if (pwd) {
      passwords.delete(before!);
      passwords.set(s.account, pwd);
    }
    const profile = profilesOf(bo).get(before!);
    if (profile) {
      profilesOf(bo).delete(before!);
      profilesOf(bo).set(s.account, profile);
    }
  }
  if (!old && s.account) {
    const stores = storesOf(record ?? { departmentList: s.deptIds.map((d) => ({ deptId: d })) });
    const roles = s.roleIds.map((r) => UM_ROLES.find((x) => x.id === r)).filter((r): r is { id: string; name: string } => !!r);
    const account: DevAccount = {
      account: s.account,
      phone: s.phone,
      email: '',
      name: s.name,
      hasPassword: false,
      robot: false,
      enterprises: [
        storeEnterprise({
          euid: id,
          roles: roles.length ? roles : [{ id: 'R1003', name: '导购' }],
          duties: [{ code: 'SALER', level: 1 }],
          stores: stores.map((d) => ({ distId: d, distName: storeName(d), name: storeName(d) })),
        }),
      ],
    };
    putAccount(bo, account);
    // the enterprise user id is the staff id, whatever other accounts hold
    account.enterprises[0]!.euid = id;
    if (!profilesOf(bo).has(s.account)) profilesOf(bo).set(s.account, { name: s.name, phone: s.phone, email: '' });
    state.accounts.set(id, s.account);
  }
  const name = state.accounts.get(id);
  if (name && !mayLogin(s)) for (const [token, session] of bo.sessions) if (session.account === name) bo.sessions.delete(token);
}

/** The person's sign-in account in the demo enterprise, when her staff record has one. */
function signInEnterprise(bo: DevBackoffice, id: string) {
  const name = newStaffOf(bo).accounts.get(id);
  const account = name ? startUpState(bo).accounts.get(name) : undefined;
  return account?.enterprises.find((e) => e.id === DEMO_ENTERPRISE.id);
}

/** The roles saved on her account row become those she signs in with; roles the account pages do not know stay. */
function followRoles(bo: DevBackoffice, id: string): void {
  const s = userManageOf(bo).staff.find((x) => x.id === id);
  const e = signInEnterprise(bo, id);
  if (!s || !e) return;
  const roles = s.roleIds.map((r) => UM_ROLES.find((x) => x.id === r)).filter((r): r is { id: string; name: string } => !!r);
  if (roles.length === 0) return;
  const others = e.roles.filter((r) => !UM_ROLES.some((x) => x.name === r.name) && !roles.some((x) => x.id === r.id));
  e.roles = [...roles.map((r) => ({ ...r })), ...others];
}

/** The stores she may access are the stores she works in. */
function followStores(bo: DevBackoffice, id: string): void {
  const e = signInEnterprise(bo, id);
  const items = userManageOf(bo).dists.get(id);
  if (!e || !items) return;
  e.stores = items.filter((i) => i.mask !== '0').map((i) => ({ distId: i.id, distName: i.name || storeName(i.id), name: i.name || storeName(i.id) }));
}

/** The staff record of a sign-in account made here, when it is one. */
function staffOfAccount(bo: DevBackoffice, account: string): DevStaff | undefined {
  for (const [id, name] of newStaffOf(bo).accounts) {
    if (name !== account) continue;
    return userManageOf(bo).staff.find((x) => x.id === id);
  }
  return undefined;
}

function accountNamed(bo: DevBackoffice, name: string): DevAccount | undefined {
  const accounts = startUpState(bo).accounts;
  return accounts.get(name) ?? [...accounts.values()].find((a) => a.phone !== '' && a.phone === name);
}

const member = (param: unknown, name: string) => (param !== null && typeof param === 'object' ? text((param as Json)[name]) : '');

/** Files the person of an agreed onboarding application (after the onboarding's own filing). */
function fileAgreed(bo: DevBackoffice, a: DevApproval): void {
  if (a.kind !== 'UAD' || a.status.code !== 'ACCEPT') return;
  const id = onboardingApprovalOf(bo).filed.get(a.id) ?? `UAD-${a.id}`;
  const profile = onboardingOf(bo).profiles.get(id);
  if (!profile) return;
  const login = onboardingApprovalOf(bo).accounts.get(id);
  const s = userManageOf(bo).staff.find((x) => x.id === id);
  if (s) {
    // taken on again: her staff record is in service with the account applied for
    s.status = text(profile.record.status) === 'P' ? 'P' : 'A';
    if (signDateOf(profile.record)) s.joined = signDateOf(profile.record);
    s.accountStatus = 'NORMAL';
    if (login) {
      s.account = login.account;
      s.roleIds = [...login.roleIds];
      s.channels = Object.fromEntries(CHANNELS.map((c) => [c, login.channels[c] === 'Y' ? 'Y' : 'N'])) as Record<string, 'Y' | 'N'>;
    }
    syncLogin(bo, id);
    return;
  }
  fileNewStaff(bo, id, profile.record, login ? { account: login.account, roleIds: login.roleIds, channels: login.channels } : null);
}

export function registerNewStaff(bo: DevBackoffice): void {
  approvalStateOf(bo).listeners.push((a) => fileAgreed(bo, a));

  const after = (path: string, then: (ctx: HandlerContext, answer: unknown) => void) => {
    const before = bo.handlerOf(path);
    bo.on(path, async (ctx) => {
      const answer = before ? await before(ctx) : null;
      then(ctx, answer);
      return answer;
    });
  };
  const hires = () => [...newStaffOf(bo).accounts.keys()];
  const staffById = (id: string) => userManageOf(bo).staff.find((x) => x.id === id);
  // the login account pages write the staff record; the onboarding's account record follows it
  const follow = (id: string) => {
    const s = staffById(id);
    if (!s) return;
    const kept = onboardingApprovalOf(bo).accounts;
    if (s.account) kept.set(id, { account: s.account, roleIds: [...s.roleIds], channels: { ...s.channels } });
    else kept.delete(id);
    syncLogin(bo, id);
  };

  after('/ovk-base/sys/sysUser/addLoginAccount', (ctx) => {
    const list = Array.isArray(ctx.param) ? (ctx.param as Json[]) : [];
    for (const r of list) {
      const id = text(r.uid);
      const profile = onboardingOf(bo).profiles.get(id);
      const s = staffById(id);
      if (!s && profile && !profile.deleted) {
        // a directly filed member is given her login account
        const login = onboardingApprovalOf(bo).accounts.get(id);
        if (login) fileNewStaff(bo, id, profile.record, { account: login.account, roleIds: login.roleIds, channels: login.channels });
        continue;
      }
      if (s && hires().includes(id)) {
        // the onboarding's own answer keeps only its record: the staff record takes the account too
        s.account = text(r.account) || s.account;
        if (Array.isArray(r.ridList)) s.roleIds = texts(r.ridList);
        for (const c of CHANNELS) {
          if (text(r[c]) === '1') s.channels[c] = 'Y';
          else if (text(r[c]) === '2') s.channels[c] = 'N';
        }
        follow(id);
      } else if (s && profile) syncLogin(bo, id);
    }
  });
  after('/ovk-base/sys/profile/updateSysUser', (ctx) => {
    followPerson(bo, text(paramOf(ctx).id), paramOf(ctx));
    followDepartments(bo, text(paramOf(ctx).id), paramOf(ctx));
  });
  after('/ovk-base/sys/profile/updateSysUserWithPhone', (ctx) => followPerson(bo, text(paramOf(ctx).id), paramOf(ctx)));
  after('/ovk-base/sys/sysUser/updateSysUser', (ctx) => {
    const id = text(paramOf(ctx).id);
    if (hires().includes(id)) followRoles(bo, id);
  });
  after('/ovk-base/sys/sysUser/addLoginAccount', (ctx) => {
    for (const r of Array.isArray(ctx.param) ? (ctx.param as Json[]) : []) if (hires().includes(text(r.uid))) followRoles(bo, text(r.uid));
  });
  // her store permissions as the account pages show them start from the stores she signs in to
  const stores = bo.handlerOf('/ovk-base/sys/users/distributors/list');
  bo.on('/ovk-base/sys/users/distributors/list', async (ctx) => {
    const id = text(paramOf(ctx).uid);
    const e = hires().includes(id) ? signInEnterprise(bo, id) : undefined;
    const um = userManageOf(bo);
    if (e && !um.dists.has(id)) um.dists.set(id, e.stores.map((d) => ({ id: d.distId, name: d.distName, mask: '1', allot: '1' })));
    return stores ? stores(ctx) : [];
  });
  after('/erp-service/app/dept/saveWhitelist', (ctx) => {
    const id = text(paramOf(ctx).uid);
    if (hires().includes(id)) followStores(bo, id);
  });
  for (const path of ['/ovk-base/sys/sysUser/updateSysUser', '/ovk-base/sys/sysUser/delLoginAccount', '/ovk-base/sys/sysUser/updateBatchChannel']) {
    after(path, () => {
      for (const id of hires()) follow(id);
    });
  }
  // a resignation is also the profile's: the phone check then offers to take her on again
  after('/ovk-base/newuser/resign/addResign', (ctx) => {
    for (const id of hires()) {
      const profile = onboardingOf(bo).profiles.get(id);
      if (profile && staffById(id)?.status === 'D') profile.record.status = 'D';
      follow(id);
    }
    // her resignation record shows the post and entry date of her profile
    const row = resignStateOf(bo).resigns[0];
    const record = onboardingOf(bo).profiles.get(text(paramOf(ctx).uid))?.record;
    if (row && record && text(row.uid) === text(paramOf(ctx).uid)) {
      row.positionName ??= postOf(record) || null;
      row.signDate ??= signDateOf(record) || null;
    }
  });
  // a revoked resignation: her profile is in service again with her staff record
  after('/ovk-base/newuser/resign/deleteResignById', () => {
    for (const id of hires()) {
      const profile = onboardingOf(bo).profiles.get(id);
      const s = staffById(id);
      if (profile && s && s.status !== 'D' && profile.record.status === 'D') profile.record.status = s.status;
      follow(id);
    }
  });
  // taken on again: her staff record is in service once more
  after('/ovk-base/sys/profile/updateRecover', (ctx) => {
    const id = text(paramOf(ctx).id);
    const s = staffById(id);
    const profile = onboardingOf(bo).profiles.get(id);
    if (!s || !profile || !hires().includes(id)) return;
    s.status = text(profile.record.status) === 'P' ? 'P' : 'A';
    if (signDateOf(profile.record)) s.joined = signDateOf(profile.record);
    follow(id);
  });

  // the account detail of a filed person shows her staff record: status, account, roles, channels, store and post
  const detail = bo.handlerOf('/ovk-base/sys/sysUser/getSysUserDetailById');
  bo.on('/ovk-base/sys/sysUser/getSysUserDetailById', async (ctx) => {
    const answer = detail ? await detail(ctx) : null;
    const id = text(ctx.param);
    const s = staffById(id);
    if (!s || !hires().includes(id) || answer === null || typeof answer !== 'object') return answer;
    const record = onboardingOf(bo).profiles.get(id)?.record ?? {};
    const signDate = text((record.addProfileReqVo as Json | undefined)?.signDate);
    return {
      ...(answer as Json),
      status: s.status,
      accountStatus: s.accountStatus,
      account: s.account,
      roleList: s.roleIds.map((r) => ({ id: r, name: UM_ROLES.find((x) => x.id === r)?.name ?? r })),
      ...s.channels,
      posId: record.posId ?? null,
      posName: postOf(record) || null,
      departmentsList: s.deptIds.map((d) => ({ deptId: d, deptName: UM_DEPTS.find((x) => x.id === d)?.name, name: UM_DEPTS.find((x) => x.id === d)?.name, isLeader: 'N' })),
      addUser: text(record.createUser) || null,
      addTime: text(record.createTime) || null,
      profileRspVo: signDate ? { signDate } : null,
    };
  });

  // the store's staff of 客流登记 (and the repair registrar's names) count a filed person of that store while she is in service;
  // answered at once, as the repair pages read the list without waiting
  const storeStaff = bo.handlerOf('/erp-service/book/book/getUserByDistId');
  bo.on('/erp-service/book/book/getUserByDistId', (ctx) => {
    const answer = storeStaff ? storeStaff(ctx) : [];
    if (!Array.isArray(answer)) return answer;
    const distId = text(ctx.param);
    const list = answer as Json[];
    for (const g of saleListsOf(bo).salers) {
      if (g.distId !== distId || !hires().includes(g.id) || staffById(g.id)?.status === 'D' || list.some((x) => text(x.id) === g.id)) continue;
      list.push({ id: g.id, name: g.name });
    }
    return list;
  });

  // the resignation's staff list shows a filed person's post and entry date, which bound her resignation date
  const listUsers = bo.handlerOf('/ovk-base/sys/profile/queryUserList');
  bo.on('/ovk-base/sys/profile/queryUserList', async (ctx) => {
    const answer = listUsers ? await listUsers(ctx) : null;
    if (!Array.isArray(answer)) return answer;
    return answer.map((row: Json) => {
      const record = onboardingOf(bo).profiles.get(text(row.id))?.record;
      if (!record) return row;
      return { ...row, positionName: row.positionName ?? (postOf(record) || null), signDate: row.signDate ?? (signDateOf(record) || null) };
    });
  });

  // a barred staff account does not sign in
  const refuseBarred = (path: string, accountOf: (ctx: HandlerContext) => string) => {
    const before = bo.handlerOf(path);
    bo.on(path, async (ctx) => {
      const account = accountNamed(bo, accountOf(ctx));
      const s = account ? staffOfAccount(bo, account.account) : undefined;
      if (s && !mayLogin(s)) throw new DevFailure(LOGIN_FAILURE_CODE, BARRED_LOGIN);
      return before ? before(ctx) : null;
    });
  };
  refuseBarred('/tavrn-auth/app/user/loginByPwd', (ctx) => member(ctx.param, 'account'));
  refuseBarred('/tavrn-auth/app/user/regist', (ctx) => member(ctx.param, 'phone'));

  // a login account is unique in the enterprise: the sign-in account (or phone) of somebody else is
  // refused as well, or renaming her account onto it would take that account over
  const refuseOthersSignIn = (path: string, requests: (ctx: HandlerContext) => { uid: string; account: string }[]) => {
    const before = bo.handlerOf(path);
    bo.on(path, async (ctx) => {
      for (const r of requests(ctx)) {
        const held = r.account ? accountNamed(bo, r.account) : undefined;
        if (held && newStaffOf(bo).accounts.get(r.uid) !== held.account) throw new DevFailure(500, '用户账号已存在');
      }
      return before ? before(ctx) : null;
    });
  };
  refuseOthersSignIn('/ovk-base/sys/sysUser/updateSysUser', (ctx) => [{ uid: text(paramOf(ctx).id), account: text(paramOf(ctx).account) }]);
  // an onboarding application names the login account it will take when agreed
  refuseOthersSignIn('/ovk-base/approval/approval/addApproval', (ctx) => {
    const p = paramOf(ctx);
    const record = p.addUserReqVo !== null && typeof p.addUserReqVo === 'object' ? (p.addUserReqVo as Json) : {};
    return text(p.formKind) === 'UAD' ? [{ uid: text(record.id), account: text(record.account) }] : [];
  });
  refuseOthersSignIn('/ovk-base/sys/sysUser/addLoginAccount', (ctx) => (Array.isArray(ctx.param) ? (ctx.param as Json[]) : []).map((r) => ({ uid: text(r.uid), account: text(r.account) })));
  // nobody who has left is given a login account
  const addAccount = bo.handlerOf('/ovk-base/sys/sysUser/addLoginAccount');
  bo.on('/ovk-base/sys/sysUser/addLoginAccount', async (ctx) => {
    for (const r of Array.isArray(ctx.param) ? (ctx.param as Json[]) : []) {
      const id = text(r.uid);
      const s = staffById(id);
      const profile = onboardingOf(bo).profiles.get(id);
      const left = s ? s.status === 'D' : profile?.record.status === 'D';
      if (left) throw new DevFailure(500, `${s?.name ?? text(profile?.record.name)}已离职，不能添加登录账号`);
    }
    return addAccount ? addAccount(ctx) : null;
  });
}

/** A copy of a filed person's staff record (tests). */
export function newStaffRecord(bo: DevBackoffice, id: string): DevStaff | undefined {
  const s = userManageOf(bo).staff.find((x) => x.id === id);
  return s ? cloneJson(s) : undefined;
}
