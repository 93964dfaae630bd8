// The staff record detail and the change of the login phone or e-mail: the HR manager's accounts,
// three filed members (two linked to login accounts, filed once one of its accounts asks), the link flag of a read record, and the
// contact change ("/ovk-base/sys/profile/updateSysUserWithPhone"), which asks the functions of the
// detail's entries and refuses a number or address another member holds (a filed member, or one in
// service or on probation among the staff of the account pages).
import { DevBackoffice, DevFailure, cloneJson, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { STAFF_DETAIL_ACCOUNT, STAFF_DETAIL_MEMBERS, STAFF_DETAIL_READER } from '../fixtures/staff_detail_fixtures';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { paramOf } from './params';
import { onboardingOf, requireAny } from './onboarding';
import { onboardingApprovalOf } from './onboarding_approval';
import { fileStaffRecord } from './staff_records';
import { userManageOf } from './user_manage';

type Json = Record<string, unknown>;

const CHANNELS = ['prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus'];
const digits = (phone: unknown) => text(phone).split('_')[0]!.replace(/\D/g, '');

function putStaffDetailAccounts(bo: DevBackoffice): void {
  const people: [string, string, string[]][] = [
    [STAFF_DETAIL_ACCOUNT, '人事主管', ['inductionPermission', 'resignPermission', 'confirmPermission', 'profilePermission', 'accountPermission']],
    [STAFF_DETAIL_READER, '人事助理', ['accountPermission']],
  ];
  for (const [account, name, functions] of people) {
    if (startUpState(bo).accounts.has(account)) continue;
    const e = structuredClone(DEMO_ENTERPRISE);
    e.features = { ...e.features, app_user_manage: functions };
    putAccount(bo, {
      account, phone: account, email: '', name, hasPassword: true, robot: false,
      enterprises: [{ ...e, roles: [{ id: 'R1290', name: '人事' }], panels: [{ prodCode: 'app_used' }], duties: [{ code: 'DIST_LEADER', level: 3 }] }],
    });
    setDevPassword(bo, account, DEMO_ACCOUNT.password);
  }
}

function seedMembers(bo: DevBackoffice): void {
  const profiles = onboardingOf(bo).profiles;
  const accounts = onboardingApprovalOf(bo).accounts;
  for (const m of STAFF_DETAIL_MEMBERS) {
    const id = text(m.record.id);
    if (profiles.has(id)) continue;
    profiles.set(id, { id, record: cloneJson(m.record), createdBy: '', deleted: false });
    if (m.account) accounts.set(id, { account: m.account.account, roleIds: [...m.account.roleIds], channels: Object.fromEntries(CHANNELS.map((c) => [c, c === 'appStatus' ? 'Y' : 'N'])) });
  }
}

/** The members are filed once one of this feature's accounts asks, so the other accounts' lists keep their counts. */
function seedForCaller(bo: DevBackoffice, ctx: HandlerContext): void {
  let account: string;
  try {
    account = DevBackoffice.requireSession(ctx).account;
  } catch {
    return;
  }
  if (account === STAFF_DETAIL_ACCOUNT || account === STAFF_DETAIL_READER) seedMembers(bo);
}

const SEEDING_PATHS = ['/ovk-base/sys/profile/queryUserPage', '/ovk-base/sys/sysUser/getSysUserDetailById', '/ovk-base/sys/profile/updateSysUser'];

export function registerStaffDetail(bo: DevBackoffice): void {
  putStaffDetailAccounts(bo);
  for (const path of SEEDING_PATHS) {
    const before = bo.handlerOf(path);
    if (!before) continue;
    bo.on(path, (ctx) => {
      seedForCaller(bo, ctx);
      return before(ctx);
    });
  }

  // a filed member with a login account is linked to it
  const readBefore = bo.handlerOf('/ovk-base/sys/profile/queryUserById')!;
  bo.on('/ovk-base/sys/profile/queryUserById', async (ctx: HandlerContext) => {
    seedForCaller(bo, ctx);
    const record = (await readBefore(ctx)) as Json;
    const linked = onboardingApprovalOf(bo).accounts.has(text(ctx.param));
    return linked ? { ...record, associationState: 'Y' } : record;
  });

  bo.on('/ovk-base/sys/profile/updateSysUserWithPhone', (ctx) => {
    seedForCaller(bo, ctx);
    requireAny(bo, ctx, ['inductionPermission', 'profilePermission']);
    const record = paramOf(ctx);
    fileStaffRecord(bo, text(record.id));
    const profiles = onboardingOf(bo).profiles;
    const p = profiles.get(text(record.id));
    if (!p || p.deleted) throw new DevFailure(500, '人员不存在');
    const email = text(record.accountKind) === 'EMAIL';
    for (const other of profiles.values()) {
      if (other === p || other.deleted) continue;
      if (email ? text(other.record.email) !== '' && text(other.record.email) === text(record.email) : digits(other.record.phone) === digits(record.phone)) {
        throw new DevFailure(500, email ? '邮箱已存在' : '手机号码已存在');
      }
    }
    // the staff of the account pages hold numbers too
    const phone = digits(record.phone);
    if (!email && phone !== digits(p.record.phone) && userManageOf(bo).staff.some((s) => s.id !== p.id && s.status !== 'D' && digits(s.phone) === phone)) {
      throw new DevFailure(500, '手机号码已存在');
    }
    p.record = { ...record, id: p.id, createUser: p.record.createUser, createTime: p.record.createTime };
    return null;
  });
}
