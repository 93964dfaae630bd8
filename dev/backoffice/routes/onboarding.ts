// Staff onboarding, the profile step: the signed-in user's draft, the column settings, the create,
// update and restore saves with the record read back by id, the phone check against the staff in
// service and the deleted members, and the lists of the pickers. The profiles filed here are kept
// apart from the staff of the account pages, whose counts other scenarios read. Saves ask the
// caller's functions of "app_user_manage", as the real back office must, and a phone held by a
// member in service or on probation is refused.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { ONBOARD_ACCOUNT, ONBOARD_DELETED, ONBOARD_LEADERS, ONBOARD_POSITIONS, ONBOARD_RESIGNED, ONBOARD_TITLES } from '../fixtures/onboarding_fixtures';
import { DEMO_ENTERPRISE, putAccount, sessionEnterprise, startUpState } from './start_up';
import { setDevPassword } from './login';
import { paramOf } from './params';
import { UM_DEPTS, userManageOf } from './user_manage';

type Json = Record<string, unknown>;

export interface DevProfile {
  /**
   * Doubles as the map key. Profiles added here are numbered NU001 and up, while the seeded ones
   * keep their fixture ids.
   */
  id: string;
  /** The request as last saved, with "status" the staff status. */
  record: Json;
  /**
   * Account that added the profile, matched by the draft lookup. Seeded profiles carry an empty
   * string. Updates and restores leave it alone.
   */
  createdBy: string;
  /**
   * Separate from the status in the record: the resigned fixture has status D but is not deleted,
   * so it can still be updated and is left out of the deleted members.
   */
  deleted: boolean;
}

export interface DevOnboarding {
  profiles: Map<string, DevProfile>;
  /**
   * Last number handed out. It is raised before use, so the first added profile gets 1.
   */
  seq: number;
}

/**
 * Builds the seeded state through a factory under the key "onboarding". The handlers change the
 * returned object in place, so they rely on every call for the same back office giving the same
 * object.
 */
export function onboardingOf(bo: DevBackoffice): DevOnboarding {
  return bo.stateOf<DevOnboarding>('onboarding', () => {
    const profiles = new Map<string, DevProfile>();
    for (const d of ONBOARD_DELETED) profiles.set(d.id, { id: d.id, record: { ...d, status: 'D', addProfileReqVo: { status: 'CFD' } }, createdBy: '', deleted: true });
    profiles.set(ONBOARD_RESIGNED.id, { id: ONBOARD_RESIGNED.id, record: { ...ONBOARD_RESIGNED, status: 'D', addProfileReqVo: { status: 'CFD' } }, createdBy: '', deleted: false });
    return { profiles, seq: 0 };
  });
}

/**
 * Reads the functions from the enterprise of the caller's session. A missing enterprise or feature
 * list gives an empty list, so every permission check then refuses.
 */
function functionsOf(bo: DevBackoffice, ctx: HandlerContext): string[] {
  const session = DevBackoffice.requireSession(ctx);
  const enterprise = sessionEnterprise(bo, session);
  return enterprise?.features?.app_user_manage ?? [];
}

/**
 * One match out of funcs is enough, otherwise a 403 is thrown. The account is returned so that a
 * save can record who made it.
 */
export function requireAny(bo: DevBackoffice, ctx: HandlerContext, funcs: string[]): string {
  if (!functionsOf(bo, ctx).some((f) => funcs.includes(f))) throw new DevFailure(403, '暂无权限');
  return DevBackoffice.requireSession(ctx).account;
}

/**
 * Brings a phone to comparable form: what follows the first underscore is dropped, then everything
 * but digits. "139-1234-5678_1" becomes "13912345678".
 */
const digits = (phone: unknown) => text(phone).split('_')[0]!.replace(/\D/g, '');

/** Who holds the number now: a profile of this feature or a member of the account pages. */
function holderOf(bo: DevBackoffice, phone: string, except?: string): Json | null {
  // Deleted profiles do not hold their number, and except leaves out the member being saved. A
  // record without a status is reported as A, so it blocks the number like a member in service.
  for (const p of onboardingOf(bo).profiles.values()) {
    if (p.deleted || p.id === except || digits(p.record.phone) !== phone) continue;
    return { id: p.id, name: p.record.name, phone: p.record.phone, status: text(p.record.status) || 'A' };
  }
  const s = userManageOf(bo).staff.find((x) => x.phone === phone && x.id !== except);
  return s ? { id: s.id, name: s.name, phone: s.phone, status: s.status } : null;
}

/**
 * Throws only for holders with status A or P, so the number of a resigned member (D) can be taken
 * again. Callers run it before changing any state, which leaves nothing half saved.
 */
function refuseHeldPhone(bo: DevBackoffice, record: Json, except?: string): void {
  const holder = holderOf(bo, digits(record.phone), except);
  if (holder && (holder.status === 'A' || holder.status === 'P')) throw new DevFailure(500, '手机号码已存在');
}

/**
 * Turns each department of the request into a two-step path, root first. The name comes from the
 * known departments, or from the request when the id is not among them. Anything but an array
 * gives no paths.
 */
function deptPaths(list: unknown): Json[][] {
  if (!Array.isArray(list)) return [];
  return list.map((d: Json) => {
    const dept = UM_DEPTS.find((x) => x.id === text(d.deptId));
    const top = { deptId: 'ROOT', id: 'ROOT', name: '金华珠宝', isLeader: 'N' };
    return [top, { deptId: text(d.deptId), id: text(d.deptId), name: dept?.name ?? text(d.deptName), isLeader: text(d.isLeader) || 'N' }];
  });
}

/** The record as the detail request returns it. */
function detailOf(p: DevProfile): Json {
  const r = p.record;
  const profile = (r.addProfileReqVo as Json | undefined) ?? null;
  // Used where the record has no name of its own: a saved name wins, an unknown id gives null.
  const nameOf = (list: readonly { id: string; name: string }[], id: unknown) => list.find((x) => x.id === text(id))?.name ?? null;
  return {
    ...r,
    id: p.id,
    posName: r.posName ?? nameOf(ONBOARD_POSITIONS, r.posId),
    titleName: r.titleName ?? nameOf(ONBOARD_TITLES, r.titleId),
    leaderName: r.leaderName ?? nameOf(ONBOARD_LEADERS, r.leaderId),
    avatarUrl: profile?.avatarUrl ?? null,
    profileRspVo: profile,
    departmentsList: deptPaths(r.departmentList),
    duties: r.dutyList ?? [],
    tags: [],
    associationState: 'N',
  };
}

function putOnboardAccount(bo: DevBackoffice): void {
  // An account already present is kept as it is, password included.
  if (startUpState(bo).accounts.has(ONBOARD_ACCOUNT)) return;
  // Works on a copy, so the extra functions reach this account's enterprise and not the shared
  // demo enterprise.
  const e = structuredClone(DEMO_ENTERPRISE);
  e.features = { ...e.features, app_user_manage: ['accountPermission', 'inductionPermission', 'profilePermission'] };
  putAccount(bo, {
    account: ONBOARD_ACCOUNT, phone: ONBOARD_ACCOUNT, email: '', name: '入职店长', hasPassword: true, robot: false,
    enterprises: [{ ...e, roles: [{ id: 'R1070', name: '店长' }], panels: [{ prodCode: 'app_used' }], duties: [{ code: 'DIST_LEADER', level: 3 }] }],
  });
  setDevPassword(bo, ONBOARD_ACCOUNT, DEMO_ACCOUNT.password);
}

export function registerOnboarding(bo: DevBackoffice): void {
  putOnboardAccount(bo);

  bo.on('/ovk-base/sys/profile/getStorage', (ctx) => {
    const account = DevBackoffice.requireSession(ctx).account;
    // Goes through the profiles in the order they were added, so with several drafts the caller
    // gets the oldest. Once a draft is saved with a profile status other than NEW, it is no longer
    // offered.
    for (const p of onboardingOf(bo).profiles.values()) {
      if (!p.deleted && p.createdBy === account && (p.record.addProfileReqVo as Json | undefined)?.status === 'NEW') return p.id;
    }
    return null;
  });

  bo.on('/ovk-base/sys/profile/queryUserColumnSetting', () => [
    { code: 'emp_no', name: '工号', required: 'N' },
    { code: 'url', name: '附件', required: 'N' },
  ]);

  bo.on('/ovk-base/sys/profile/addSysUser', (ctx) => {
    const account = requireAny(bo, ctx, ['inductionPermission']);
    const record = paramOf(ctx);
    refuseHeldPhone(bo, record);
    const state = onboardingOf(bo);
    // Comes after the phone check, so a refused save uses up no number. Padding is a minimum
    // width: 7 gives NU007, 1000 gives NU1000.
    const id = `NU${String(++state.seq).padStart(3, '0')}`;
    state.profiles.set(id, { id, record: { ...record, id }, createdBy: account, deleted: false });
    return id;
  });

  bo.on('/ovk-base/sys/profile/updateSysUser', (ctx) => {
    // Either function will do here, whereas adding and restoring need inductionPermission.
    requireAny(bo, ctx, ['inductionPermission', 'profilePermission']);
    const record = paramOf(ctx);
    const p = onboardingOf(bo).profiles.get(text(record.id));
    if (!p || p.deleted) throw new DevFailure(500, '人员不存在');
    // a member who keeps the number is not refused for it
    if (digits(record.phone) !== digits(p.record.phone)) refuseHeldPhone(bo, record, p.id);
    // who filed the member and when stay as they were
    p.record = { ...record, id: p.id, createUser: p.record.createUser, createTime: p.record.createTime };
    return null;
  });

  bo.on('/ovk-base/sys/profile/updateRecover', (ctx) => {
    requireAny(bo, ctx, ['inductionPermission']);
    const record = paramOf(ctx);
    const p = onboardingOf(bo).profiles.get(text(record.id));
    // Only an unknown id is refused; a deleted profile is what this request is for.
    if (!p) throw new DevFailure(500, '人员不存在');
    refuseHeldPhone(bo, record, p.id);
    p.record = { ...record, id: p.id };
    p.deleted = false;
    return null;
  });

  bo.on('/ovk-base/sys/profile/queryUserById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const id = text(ctx.param);
    const p = onboardingOf(bo).profiles.get(id);
    // Deleted profiles are found too, so their details can be shown before a restore.
    if (!p) throw new DevFailure(500, '人员不存在');
    return detailOf(p);
  });

  bo.on('/ovk-base/sys/profile/phone/checkStatus', (ctx) => {
    DevBackoffice.requireSession(ctx);
    // Answers with the holder whatever the status, or null when the number is free. Refusing is
    // left to the saves.
    return holderOf(bo, digits(ctx.param));
  });

  bo.on('/ovk-base/sys/profile/getDeletedUserByPhone', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const phone = digits(ctx.param);
    return [...onboardingOf(bo).profiles.values()]
      .filter((p) => p.deleted && digits(p.record.phone) === phone)
      .map((p) => ({ id: p.id, name: p.record.name, phone: p.record.phone, createTime: p.record.createTime, deletedTime: p.record.deletedTime, status: 'D' }));
  });

  bo.on('/ovk-base/sys/users/queryAllLeaderUserList', () => ONBOARD_LEADERS);
  bo.on('/ovk-base/newuser/title/queryTitlePage', () => ({ records: ONBOARD_TITLES, total: ONBOARD_TITLES.length }));

  bo.on('/ovk-base/sys/users/calcDateInterval', (ctx) => {
    const p = paramOf(ctx);
    // Day count rounded to whole days, with an end before the start counted as 0. An unreadable
    // date makes it NaN, which Math.max passes on and the next line turns into "--".
    const days = Math.max(0, Math.round((Date.parse(text(p.endTime)) - Date.parse(text(p.startTime))) / 86_400_000));
    // Years of 365 days and months of 30, the remainder dropped: 400 days are 1 year and 35 days,
    // shown as 1年1个月.
    return Number.isFinite(days) ? `${Math.floor(days / 365)}年${Math.floor((days % 365) / 30)}个月` : '--';
  });
}
