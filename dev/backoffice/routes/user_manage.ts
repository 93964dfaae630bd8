// Staff accounts and data permissions: the staff of the demo enterprise with their login accounts,
// roles, duties and channel switches; the hub counts by scope; the account pages with their
// saves; the person lists; each person's store, counter and member-scheme permissions and the
// whitelist that replaces them. Every change asks the caller's "accountPermission" of
// "app_user_manage", as the real back office must.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { paramOf, positive } from './params';
import { sessionEnterprise } from './start_up';
import { DEMO_MEMBER_SYSTEM } from '../store/member_system';
import { SECOND_STORE_KEEPER, STORE_GUIDE, STORE_MANAGER } from '../store/people';

/**
 * A person and the login account are one record: removing the account only empties account and
 * leaves the person on the staff. The id is what requests, the permission maps and the sign-in
 * mapping refer to.
 */
export interface DevStaff {
  id: string;
  name: string;
  empNo: string;
  phone: string;
  sex: 'M' | 'F';
  /**
   * A is counted as active, P as pending, and D means out of service. D hides a person from the
   * staff lists, but the record stays and can still be found by id.
   */
  status: 'A' | 'P' | 'D';
  /**
   * Null means that the person has no login account, which keeps the record off the account page
   * whatever the filter.
   */
  account: string | null;
  accountStatus: 'NORMAL' | 'PAUSE';
  roleIds: string[];
  dutyIds: string[];
  /**
   * The order counts: listedStaffOf gives the first entry as the person's department.
   */
  deptIds: string[];
  /**
   * The keys are the names in CHANNELS. Both the list record and the detail record spread them out
   * as fields of their own.
   */
  channels: Record<string, 'Y' | 'N'>;
  superAdministrator?: boolean;
  /** The post id; absent for the seeded staff, who are all 导购员 (P1). */
  posId?: string | null;
  /** The entry date ("yyyy-MM-dd") of a person taken on through the onboarding. */
  joined?: string;
  /** The resignation date ("yyyy-MM-dd") of a person who left through a resignation registered here. */
  left?: string;
}

/**
 * A store, counter or scheme the person is permitted. In mask "1" grants access and in allot "1"
 * grants transfer-in; "0" denies either, and the two are independent.
 */
export interface DevPerItem {
  id: string;
  name: string;
  mask: string;
  allot: string;
}

/**
 * The maps are keyed by staff id, and a person without an entry reads as having an empty list.
 * Saving a whitelist replaces that person's entry in all five maps together.
 */
export interface DevUserManage {
  staff: DevStaff[];
  /** Per person: stores, counters, member schemes (with their operation schemes' grants). */
  dists: Map<string, DevPerItem[]>;
  counters: Map<string, DevPerItem[]>;
  schemes: Map<string, DevPerItem[]>;
  operations: Map<string, DevPerItem[]>;
  /** The last whitelist saved per person. */
  whitelists: Map<string, Record<string, unknown>[]>;
  seq: number;
}

/**
 * The ids here are also the ones an account edit accepts: updateSysUser drops a role id that is
 * not in this list.
 */
export const UM_ROLES = [
  { id: 'R1001', name: '店长' },
  { id: 'R1002', name: '店长助理' },
  { id: 'R1003', name: '导购' },
];
export const UM_DUTIES = [
  { id: 'DU1', name: '收银' },
  { id: 'DU2', name: '库管' },
];
/**
 * The staff are filed under these department ids, while the summary is asked by store id. There D2
 * is read as T2 and any other store id as T1.
 */
export const UM_DEPTS = [
  { id: 'T1', name: '一号店', completeName: '金华珠宝/一号店', kind: 'TEAM' },
  { id: 'T2', name: '二号店', completeName: '金华珠宝/二号店', kind: 'TEAM' },
];
export const UM_STORES = [
  { id: 'D1', name: '一号店' },
  { id: 'D2', name: '二号店' },
  { id: 'D3', name: '三号店' },
  { id: 'D4', name: '四号店' },
];
export const UM_COUNTERS = [
  { id: 'K1', name: '黄金柜' },
  { id: 'K2', name: '饰品柜' },
];
const SCHEMES = [{ id: DEMO_MEMBER_SYSTEM.scmId, name: DEMO_MEMBER_SYSTEM.scmName }];
const OPERATIONS = [{ id: 'O1', name: '日常运营' }];
/**
 * The name maps are built once when the module loads, so an entry pushed onto one of the lists
 * later would have no name in the records.
 */
const ROLE_NAMES = new Map(UM_ROLES.map((r) => [r.id, r.name]));
const DUTY_NAMES = new Map(UM_DUTIES.map((d) => [d.id, d.name]));
const DEPT_NAMES = new Map(UM_DEPTS.map((d) => [d.id, d.name]));
/**
 * These names serve as keys of a person's channels, as request fields of the saves and as filter
 * fields. A name added here is therefore seeded, filtered and saved without further changes.
 */
const CHANNELS = ['prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus'];

/**
 * The position in this list decides the staff id (U031, U032, U033), so reordering the entries
 * gives the people other ids.
 */
const SIGN_IN_STAFF = [
  { person: STORE_GUIDE, roleId: 'R1003', sex: 'F' },
  { person: STORE_MANAGER, roleId: 'R1001', sex: 'M' },
  { person: SECOND_STORE_KEEPER, roleId: 'R1003', sex: 'F' },
];

/**
 * One character for each of the 30 seeded people, taken by number: n = 29 reads index 28, 董, and
 * being odd becomes 董小明. A shorter text would put "undefined" into names.
 */
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯于董萧';

/**
 * Everything follows from n, so each run seeds the same people and tests can name them. For n = 28
 * the result is U028, 于小红, F, status P (28 is a multiple of 7), role R1003, departments T2 and T1,
 * and appStatus Y (28 is a multiple of 4).
 */
function seedStaff(): DevStaff[] {
  const staff: DevStaff[] = [];
  for (let n = 1; n <= 30; n++) {
    const id = `U${String(n).padStart(3, '0')}`;
    // A few numbers are special cases: 1 is the super administrator and the only R1001 of these
    // thirty, 5 has a paused account, 29 is out of service and 30 has no account.
    staff.push({
      id,
      name: `${SURNAMES[n - 1]}${n % 2 ? '小明' : '小红'}`,
      empNo: `E${String(n).padStart(3, '0')}`,
      phone: `1390000${String(n).padStart(4, '0')}`,
      sex: n % 2 ? 'M' : 'F',
      status: n % 7 === 0 ? 'P' : n === 29 ? 'D' : 'A',
      account: n === 30 ? null : `acct${String(n).padStart(3, '0')}`,
      accountStatus: n === 5 ? 'PAUSE' : 'NORMAL',
      roleIds: n === 1 ? ['R1001'] : n % 3 === 0 ? ['R1002'] : ['R1003'],
      dutyIds: n % 10 === 0 ? ['DU1'] : [],
      deptIds: n % 2 ? ['T1'] : ['T2', 'T1'],
      channels: Object.fromEntries(CHANNELS.map((c) => [c, c === 'appStatus' && n % 4 === 0 ? 'Y' : c === 'ovkStatus' ? 'Y' : 'N'])) as Record<string, 'Y' | 'N'>,
      superAdministrator: n === 1,
    });
  }
  // the demo's own sign-in accounts, whose account rows govern their sign-in
  for (const [i, p] of SIGN_IN_STAFF.entries()) {
    // The ids continue after the 30 seeded ones. The phone number doubles as the account and its
    // last four digits as the employee number. The explicit null for posId matters, since postOf
    // reads a missing posId as P1.
    staff.push({
      id: `U${String(31 + i)}`,
      name: p.person.name,
      empNo: p.person.phone.slice(-4),
      phone: p.person.phone,
      sex: p.sex as 'M' | 'F',
      status: 'A',
      account: p.person.phone,
      accountStatus: 'NORMAL',
      roleIds: [p.roleId],
      dutyIds: [],
      deptIds: [p.person.distId === 'D2' ? 'T2' : 'T1'],
      channels: Object.fromEntries(CHANNELS.map((c) => [c, c === 'appStatus' || c === 'ovkStatus' ? 'Y' : 'N'])) as Record<string, 'Y' | 'N'>,
      posId: null,
    });
  }
  return staff;
}

/** The staff records of the demo's sign-in accounts: staff id → sign-in account. */
export function signInStaffIds(): Map<string, string> {
  // The id is computed as in seedStaff, from the position in the same list. The two formulas have
  // to change together, or the map points at other people.
  return new Map(SIGN_IN_STAFF.map((p, i) => [`U${String(31 + i)}`, p.person.phone]));
}

/**
 * The handlers and the exported helpers all reach the state through here, so a resignation marked
 * by another feature shows up in the lists and counts of this one.
 */
export function userManageOf(bo: DevBackoffice): DevUserManage {
  return bo.stateOf<DevUserManage>('userManage', () => {
    const dists = new Map<string, DevPerItem[]>();
    const counters = new Map<string, DevPerItem[]>();
    // U002 starts with both kinds of grant to compare: D1 with access and transfer-in, D2 with
    // access only.
    dists.set('U002', [
      { id: 'D1', name: '一号店', mask: '1', allot: '1' },
      { id: 'D2', name: '二号店', mask: '1', allot: '0' },
    ]);
    counters.set('U002', [{ id: 'K1', name: '黄金柜', mask: '1', allot: '1' }]);
    return { staff: seedStaff(), dists, counters, schemes: new Map(), operations: new Map(), whitelists: new Map(), seq: 100 };
  });
}

/** Changes need the caller's "accountPermission" of "app_user_manage" in the session's enterprise. */
function requireAccountPermission(bo: DevBackoffice, ctx: HandlerContext): void {
  const session = DevBackoffice.requireSession(ctx);
  const enterprise = sessionEnterprise(bo, session);
  // The optional chain makes a missing enterprise, a missing feature set and a missing
  // app_user_manage entry all end in the same 403 as a list without the permission.
  if (!enterprise?.features?.app_user_manage?.includes('accountPermission')) throw new DevFailure(403, '暂无权限');
}

function staffOf(state: DevUserManage, id: string): DevStaff {
  // People out of service are found as well. A caller that must not touch them has to look at the
  // status itself.
  const s = state.staff.find((x) => x.id === id);
  if (!s) throw new DevFailure(500, '人员不存在');
  return s;
}

/**
 * A missing account becomes undefined here, so JSON leaves the field out, whereas the detail
 * record sends null.
 */
function listRecord(s: DevStaff): Record<string, unknown> {
  return {
    id: s.id,
    name: s.name,
    avatarUrl: null,
    accountStatus: s.accountStatus,
    phone: s.phone,
    empNo: s.empNo,
    sex: s.sex,
    ...s.channels,
    account: s.account ?? undefined,
    superAdministrator: s.superAdministrator === true,
    deptList: s.deptIds.map((d) => ({ id: d, name: DEPT_NAMES.get(d) })),
    roleList: s.roleIds.map((r) => ({ id: r, name: ROLE_NAMES.get(r) })),
    dutyNameList: s.dutyIds.map((d) => DUTY_NAMES.get(d)),
  };
}

/** The person's post id, or null when she has none. */
const postOf = (s: DevStaff): string | null => (s.posId === undefined ? 'P1' : s.posId);

/** The person's enterprise-WeChat user id; the empty text when she is not linked. */
const wecomUserOf = (s: DevStaff): string => (s.id === 'U002' ? 'wx_u002' : '');

function detailRecord(s: DevStaff): Record<string, unknown> {
  return {
    id: s.id,
    name: s.name,
    sex: s.sex,
    empNo: s.empNo,
    phone: s.phone,
    email: `${s.id.toLowerCase()}@jinhua.example`,
    status: s.status,
    accountStatus: s.accountStatus,
    account: s.account,
    accountKind: 'PHONE',
    posId: postOf(s),
    posName: postOf(s) === 'P1' ? '导购员' : null,
    titleName: '初级',
    superAdministrator: s.superAdministrator === true,
    dutyList: s.dutyIds.map((d) => ({ id: d, code: d, name: DUTY_NAMES.get(d) })),
    departmentsList: s.deptIds.map((d) => ({ deptId: d, deptName: DEPT_NAMES.get(d), name: DEPT_NAMES.get(d), isLeader: 'N' })),
    roleList: s.roleIds.map((r) => ({ id: r, name: ROLE_NAMES.get(r) })),
    ...s.channels,
    addUser: '林晓雯',
    addTime: '2026-01-05 10:20:00',
    zrkUserid: wecomUserOf(s),
    profileRspVo: { signDate: '2025-03-01' },
  };
}

/** A login account: at least 4 letters, digits or underscores, not starting with 0. */
function refuseBadAccount(account: string): void {
  // An empty account fails the length test, so an edit has to send the account even when it only
  // changes channels or roles. "0abc1" has the length and the characters and is stopped by its
  // first digit alone.
  if (account.length < 4 || account.startsWith('0') || !/^[0-9_a-zA-Z]+$/.test(account)) throw new DevFailure(500, '用户账号格式不正确');
}

/**
 * Anything but an array gives an empty list, which the filters below take as "not asked for".
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => text(x)) : []);

/**
 * All conditions must hold together, and a condition left empty is skipped. Within one list of
 * ids, a single match is enough.
 */
function matches(s: DevStaff, p: Record<string, unknown>): boolean {
  if (!s.account) return false;
  const q = text(p.nameOrPhone);
  // One search text serves both fields: the person stays if either the name or the phone contains
  // it.
  if (q && !s.name.includes(q) && !s.phone.includes(q)) return false;
  if (text(p.empNo) && !s.empNo.includes(text(p.empNo))) return false;
  if (text(p.account) && !s.account.includes(text(p.account))) return false;
  const statuses = texts(p.statuses);
  if (statuses.length && !statuses.includes(s.status)) return false;
  const duties = texts(p.dutyIdList);
  const nullDuty = text(p.nullDutyId) === 'Y';
  // "Without a duty" and the chosen duties are alternatives. With both asked for, people with no
  // duty and people with one of those duties all stay.
  if (nullDuty || duties.length) {
    const ok = (nullDuty && s.dutyIds.length === 0) || s.dutyIds.some((d) => duties.includes(d));
    if (!ok) return false;
  }
  const posts = texts(p.posIdList);
  const nullPost = text(p.nullPosId) === 'Y';
  if (nullPost || posts.length) {
    const post = postOf(s);
    // The post follows the same either-or rule as the duties, with postOf supplying P1 for seeded
    // staff, whose records have no posId.
    const ok = (nullPost && !post) || (!!post && posts.includes(post));
    if (!ok) return false;
  }
  // no staff member carries a user tag: a tag asked for matches nobody, "无标签" everybody
  if (texts(p.tagIds).length && text(p.nullTagId) !== 'Y') return false;
  // Only U002 has an enterprise-WeChat id, so "Y" leaves her alone and "N" leaves everybody else.
  const linked = text(p.associationState);
  if (linked && linked !== (wecomUserOf(s) ? 'Y' : 'N')) return false;
  const dept = text(p.deptId);
  if (dept && !s.deptIds.includes(dept)) return false;
  const roles = texts(p.ridList);
  if (roles.length && !s.roleIds.some((r) => roles.includes(r))) return false;
  // Only "Y" narrows by a channel. Asking for "N" does not select the people whose channel is off.
  for (const c of CHANNELS) if (text(p[c]) === 'Y' && s.channels[c] !== 'Y') return false;
  if (text(p.accountStatus) && text(p.accountStatus) !== s.accountStatus) return false;
  return true;
}

/**
 * The total counts the rows before the cut. With 32 rows and a size of 20 there are 2 pages, and
 * page 2 is slice(20, 40) with 12 rows. No rows still give one page, and a page past the end gives
 * empty records.
 */
function page<T>(rows: T[], p: Record<string, unknown>, size: number): Record<string, unknown> {
  const cur = positive(p.curPage, 1);
  const totalPage = Math.max(1, Math.ceil(rows.length / size));
  return { records: rows.slice((cur - 1) * size, cur * size), curPage: cur, totalPage, total: rows.length };
}

function perItems(map: Map<string, DevPerItem[]>, uid: string, idKey: string, nameKey: string): Record<string, unknown>[] {
  return (map.get(uid) ?? []).map((i) => ({ [idKey]: i.id, [nameKey]: i.name, mask: i.mask, allot: i.allot, uid }));
}

/** A whitelist's owners of two kinds as the person's items: access by the first, transfer-in by the second. */
function itemsOf(owners: Record<string, unknown>[], read: string, transferIn: string): DevPerItem[] {
  const items = new Map<string, DevPerItem>();
  for (const o of owners) {
    const kind = text(o.ownerKind);
    // saveWhitelist passes the same mixed list once for each pair of kinds, so entries of the
    // other kinds have to be skipped here.
    if (kind !== read && kind !== transferIn) continue;
    const id = text(o.ownerId);
    const item = items.get(id) ?? { id, name: text(o.ownerName), mask: '0', allot: '0' };
    // When both kinds are the same, as for schemes and operations, this branch takes every entry
    // and allot stays "0".
    if (kind === read) item.mask = '1';
    else item.allot = '1';
    items.set(id, item);
  }
  return [...items.values()];
}

/** A staff member of the account pages as other features list a person (no super administrator), or undefined. */
/** A person of the staff list (in service, no super administrator). */
export function listedStaffOf(bo: DevBackoffice, id: string): { id: string; name: string; empNo: string; phone: string; sex: string; deptId: string | null; deptList: string[] } | undefined {
  // The result is undefined for an unknown id, for the super administrator and for somebody out of
  // service alike.
  const s = userManageOf(bo).staff.find((x) => x.id === id && listed(x));
  return s ? { id: s.id, name: s.name, empNo: s.empNo, phone: s.phone, sex: s.sex, deptId: s.deptIds[0] ?? null, deptList: s.deptIds.map((d) => DEPT_NAMES.get(d) ?? '') } : undefined;
}

/** Whether the person's staff record is out of service: she is no longer offered as a guide or on a shift. */
export function hasLeft(bo: DevBackoffice, id: string): boolean {
  // An unknown id counts as not having left.
  return userManageOf(bo).staff.some((s) => s.id === id && s.status === 'D');
}

/** The person's employment status on the staff list, or undefined. */
export function staffStatusOf(bo: DevBackoffice, id: string): 'A' | 'P' | 'D' | undefined {
  return userManageOf(bo).staff.find((x) => x.id === id)?.status;
}

/** A registered resignation takes the person out of service; the status she had before, or undefined. */
export function markResigned(bo: DevBackoffice, id: string, day?: string): 'A' | 'P' | undefined {
  const s = userManageOf(bo).staff.find((x) => x.id === id);
  // A second resignation changes nothing, so the first date is kept. The undefined result also
  // tells the caller that there is no earlier status to restore.
  if (!s || s.status === 'D') return undefined;
  // The status must be read before it is overwritten. It is not kept in the record, so the caller
  // has to hold on to it for markReinstated.
  const before = s.status;
  s.status = 'D';
  s.left = day;
  return before;
}

/** A revoked resignation puts the person back in service with the status she had before it. */
export function markReinstated(bo: DevBackoffice, id: string, status: 'A' | 'P'): void {
  const s = userManageOf(bo).staff.find((x) => x.id === id);
  // Somebody still in service is left alone, so a stray revocation cannot change a current status.
  // The date is deleted with it, since it belongs to the departure that was revoked.
  if (s && s.status === 'D') {
    s.status = status;
    delete s.left;
  }
}

/** The current month as "yyyy-MM". */
function thisMonth(): string {
  // The local clock is used, and getMonth counts from 0, hence the + 1. The padding makes January
  // "01", so that the text can be compared with the start of a "yyyy-MM-dd" date.
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Pending people and those with a paused account or none at all still count as listed.
 */
const listed = (s: DevStaff): boolean => !s.superAdministrator && s.status !== 'D';

/**
 * The reads of staff and permissions ask for a session, the saves for the account permission. The
 * handlers of the fixed lists, such as roles and duties, check neither.
 */
export function registerUserManage(bo: DevBackoffice): void {
  const state = () => userManageOf(bo);

  bo.on('/erp-service/app/dept/queryDeptUserSummary', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    // Only the first store asked for counts; without one the whole staff is summed up.
    const store = texts(p.distIdList)[0];
    const people = state().staff.filter((s) => !store || s.deptIds.includes(store === 'D2' ? 'T2' : 'T1'));
    const active = people.filter((s) => s.status === 'A').length;
    const month = thisMonth();
    // People out of service are part of allCount. Right after seeding and without a store it is
    // 33: 28 active, 4 pending (7, 14, 21 and 28) and one who has left. A departure without a date
    // counts in every month, which keeps the seeded one in the figure.
    return {
      allCount: people.length,
      activeCount: active,
      pendingCount: people.filter((s) => s.status === 'P').length,
      // the seeded hires of the month, and everyone taken on since whose entry date lies in it
      monthCreateCount: (store ? 1 : 3) + people.filter((s) => s.joined?.startsWith(month)).length,
      // the seeded departures, and every resignation registered since whose date lies in the month
      monthDepartureCount: people.filter((s) => s.status === 'D' && (s.left === undefined || s.left.startsWith(month))).length,
      monthPendingCount: 2,
      contractCount: 4,
      insuranceCount: 1,
    };
  });

  bo.on('/ovk-base/sys/sysUser/queryLoginAccountUserPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    return page(state().staff.filter((s) => matches(s, p)).map(listRecord), p, positive(p.pageSize, 20));
  });

  bo.on('/ovk-base/sys/sysUser/getSysUserDetailById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    // The parameter is the bare staff id here, not an object with an id field.
    return detailRecord(staffOf(state(), text(ctx.param)));
  });

  bo.on('/ovk-base/sys/sysUser/updateSysUser', (ctx) => {
    requireAccountPermission(bo, ctx);
    const p = paramOf(ctx);
    const s = staffOf(state(), text(p.id));
    const account = text(p.account);
    // Both account checks come before the first write, so a refused edit leaves the whole record
    // as it was.
    refuseBadAccount(account);
    // The person is excluded from the comparison, otherwise saving with an unchanged account would
    // be refused as taken.
    if (state().staff.some((o) => o !== s && o.account === account)) throw new DevFailure(500, '用户账号已存在');
    s.account = account;
    if (p.accountStatus === 'PAUSE' || p.accountStatus === 'NORMAL') s.accountStatus = p.accountStatus;
    for (const c of CHANNELS) {
      // The saves send "1" for on and "2" for off, while the records hold "Y" and "N". Any other
      // value leaves the channel unchanged.
      const v = text(p[c]);
      if (v === '1') s.channels[c] = 'Y';
      else if (v === '2') s.channels[c] = 'N';
    }
    // Without a list the roles stay as they are, while an empty list removes them all.
    if (Array.isArray(p.ridList)) s.roleIds = texts(p.ridList).filter((r) => ROLE_NAMES.has(r));
    return null;
  });

  bo.on('/ovk-base/sys/sysUser/delLoginAccount', (ctx) => {
    requireAccountPermission(bo, ctx);
    for (const id of texts(ctx.param)) {
      const s = staffOf(state(), id);
      // The ids are worked through in turn, so those before the super administrator in the list
      // have already lost their accounts when this throws.
      if (s.superAdministrator) throw new DevFailure(500, '超级管理员不能移除');
      s.account = null;
    }
    return null;
  });

  bo.on('/ovk-base/sys/sysUser/addLoginAccount', (ctx) => {
    requireAccountPermission(bo, ctx);
    const list = Array.isArray(ctx.param) ? (ctx.param as Record<string, unknown>[]) : [];
    for (const r of list) {
      const s = staffOf(state(), text(r.uid));
      const account = text(r.account);
      refuseBadAccount(account);
      // Each entry is written before the next one is checked, so two entries of one request asking
      // for the same account for different people also clash here.
      if (state().staff.some((o) => o !== s && o.account === account)) throw new DevFailure(500, '用户账号已存在');
      s.account = account;
      s.roleIds = texts(r.ridList);
    }
    return null;
  });

  bo.on('/ovk-base/sys/sysUser/updateBatchChannel', (ctx) => {
    requireAccountPermission(bo, ctx);
    const p = paramOf(ctx);
    for (const id of texts(p.uidList)) {
      const s = staffOf(state(), id);
      for (const c of CHANNELS) {
        const v = text(p[c]);
        if (v === '1') s.channels[c] = 'Y';
        else if (v === '2') s.channels[c] = 'N';
      }
    }
    return null;
  });

  bo.on('/ovk-base/sys/sysUser/querySimpleSysUserPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    // The picker also offers people without an account and the super administrator. It is wider
    // than queryUserList, which applies listed.
    return page(state().staff.filter((s) => s.status !== 'D').map((s) => ({ id: s.id, name: s.name, empNo: s.empNo })), p, positive(p.pageSize, 50));
  });

  bo.on('/ovk-base/sys/profile/queryUserList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return state()
      .staff.filter(listed)
      .map((s) => ({ id: s.id, name: s.name, empNo: s.empNo, phone: s.phone, status: s.status, sex: s.sex, deptList: s.deptIds.map((d) => DEPT_NAMES.get(d)) }));
  });

  bo.on('/ovk-base/sys/roles/list', () => UM_ROLES);
  bo.on('/ovk-base/bas/users/duties/list', () => UM_DUTIES);
  bo.on('/ovk-base/bas/positions/list', () => [{ id: 'P1', name: '导购员' }]);
  bo.on('/ovk-base/bas/users/tags/list', () => [{ id: 'G1', name: '新人' }]);
  bo.on('/erp-service/app/dept/queryDeptList', () => UM_DEPTS);
  bo.on('/ovk-base/sys/sysParameter/queryEntEmailLoginEnabled', () => 'N');

  bo.on('/ovk-base/sys/users/distributors/list', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const uid = text(paramOf(ctx).uid);
    // The group name is the same for each store and is added here, as the stored items have no
    // such field.
    return perItems(state().dists, uid, 'distId', 'distName').map((r) => ({ ...r, groupName: '华东区' }));
  });

  bo.on('/ovk-base/sys/users/counters/list', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return perItems(state().counters, text(paramOf(ctx).uid), 'counterId', 'counterName');
  });

  bo.on('/ovk-base/sys/users/member/operation/schemas/list', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const uid = text(paramOf(ctx).uid);
    // Operation grants are held per person and not per scheme, so each scheme of the person
    // carries the same list. Without a scheme, none of them are shown.
    const ops = perItems(state().operations, uid, 'opsId', 'opsName');
    return perItems(state().schemes, uid, 'scmId', 'scmName').map((s) => ({ ...s, operationSchemaPrivileges: ops }));
  });

  bo.on('/erp-service/app/dept/queryTransferDistList', () => UM_STORES);
  bo.on('/erp-service/app/dept/queryTransferCounterList', () => UM_COUNTERS);
  bo.on('/erp-service/app/dept/queryMemberSchemaList', () => SCHEMES);
  bo.on('/erp-service/app/dept/queryOperationSchemaList', () => OPERATIONS);

  bo.on('/erp-service/app/dept/saveWhitelist', (ctx) => {
    requireAccountPermission(bo, ctx);
    const p = paramOf(ctx);
    const uid = text(p.uid);
    // The person is named twice in the request, as uid and as the related user, and the two must
    // agree.
    if (text(p.relatedKind) !== 'USER' || text(p.relatedId) !== uid) throw new DevFailure(500, '参数错误');
    // Called only for its refusal of an unknown person, which has to come before the maps are
    // written.
    staffOf(state(), uid);
    const owners = Array.isArray(p.ownerList) ? (p.ownerList as Record<string, unknown>[]) : [];
    const s = state();
    s.whitelists.set(uid, owners);
    // Each save replaces the earlier grants and does not add to them: if the owners hold no
    // counter entries, the person's counters become empty. For stores, DIST grants access and DT
    // transfer-in; CNTR and CT do the same for counters.
    s.dists.set(uid, itemsOf(owners, 'DIST', 'DT'));
    s.counters.set(uid, itemsOf(owners, 'CNTR', 'CT'));
    s.schemes.set(uid, itemsOf(owners, 'SCM', 'SCM'));
    s.operations.set(uid, itemsOf(owners, 'OPS', 'OPS'));
    return null;
  });
}
