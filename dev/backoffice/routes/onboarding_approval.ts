// Staff onboarding, the login-account and store-permission steps and the onboarding approval. For the
// applicant of this feature the enterprise has a "UAD" flow of one self-chosen approver node; an
// application is stored as an approval of the approval core with its user record, which the detail
// returns under "approvalParamVo"."addUserRspVo"; an agreed application files the person with the
// account and data permissions it carried. The staff filed directly by the profile step get their
// login account and whitelist here (they are kept apart from the staff of the account pages). Writes
// ask the caller's functions of "app_user_manage".
import { DevBackoffice, DevFailure, cloneJson, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { MANAGER_APPROVER } from '../store/people';
import { ONBOARD_APPLICANT, ONBOARD_APPROVER, ONBOARD_DIRECT, UAD_APPROVER_NAME, UAD_BRANCH, UAD_FLOW_ID, UAD_FORM_ID } from '../fixtures/onboarding_approval_fixtures';
import { DEMO_ENTERPRISE, putAccount, sessionEnterprise, startUpState } from './start_up';
import { setDevPassword } from './login';
import { paramOf } from './params';
import { approvalStateOf, type DevApproval } from './approval';
import { devUserId, notifyApprovers } from './messages';
import { onboardingOf } from './onboarding';
import { UM_ROLES, userManageOf } from './user_manage';

type Json = Record<string, unknown>;
const APPROVAL = '/ovk-base/approval/approval/';
const CHANNELS = ['prxStatus', 'ovkStatus', 'appStatus', 'padStatus', 'wecomStatus', 'prwStatus'];

export interface DevOnboardAccount {
  account: string;
  roleIds: string[];
  channels: Record<string, string>;
}

export interface OnboardingApprovalState {
  /** The user record of each application, by approval id. */
  records: Map<string, Json>;
  /** The applications as they were posted. */
  posted: Json[];
  /** Login accounts of the directly filed staff, by profile id. */
  accounts: Map<string, DevOnboardAccount>;
  /** The last whitelist of each directly filed member. */
  whitelists: Map<string, Json[]>;
  /** The profile each agreed application filed, by approval id. */
  filed: Map<string, string>;
  seq: number;
}

export function onboardingApprovalOf(bo: DevBackoffice): OnboardingApprovalState {
  return bo.stateOf('onboardingApproval', () => ({ records: new Map(), posted: [], accounts: new Map(), whitelists: new Map(), filed: new Map(), seq: 0 }));
}

function functionsOf(bo: DevBackoffice, ctx: HandlerContext): string[] {
  const session = DevBackoffice.requireSession(ctx);
  const enterprise = sessionEnterprise(bo, session);
  return enterprise?.features?.app_user_manage ?? [];
}

function requireFunction(bo: DevBackoffice, ctx: HandlerContext, func: string): void {
  if (!functionsOf(bo, ctx).includes(func)) throw new DevFailure(403, '暂无权限');
}

/** Who files new staff through the onboarding approval: this feature's applicant and the two demo accounts. */
const isApplicant = (ctx: HandlerContext) => [ONBOARD_APPLICANT, DEMO_ACCOUNT.account, SECOND_DEMO_ACCOUNT.account].includes(DevBackoffice.requireSession(ctx).account);
const statusOf = (code: string, name: string) => ({ code, name });
const texts = (v: unknown) => (Array.isArray(v) ? v.map(text) : []);

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The superiors the self-chosen node offers: the store's manager and this feature's approver. */
function uadCandidates(): { uid: string; userName: string }[] {
  return [{ ...MANAGER_APPROVER }, { uid: devUserId(ONBOARD_APPROVER), userName: UAD_APPROVER_NAME }];
}

/** The flow a new onboarding application of the applicant starts from. */
export function uadFlow(): Json[] {
  return [{ id: 'UADN1', branchId: UAD_BRANCH, name: '主管审批', kind: 'AUDIT', apply: 'SELF_SPEC', status: statusOf('NEW', '待审批'), userList: [] }];
}

function putOnboardAccounts(bo: DevBackoffice): void {
  const put = (account: string, name: string, functions: string[]) => {
    if (startUpState(bo).accounts.has(account)) return;
    const e = cloneJson(DEMO_ENTERPRISE);
    e.features = { ...e.features, app_user_manage: functions };
    putAccount(bo, {
      account, phone: account, email: '', name, hasPassword: true, robot: false,
      enterprises: [{ ...e, roles: [{ id: `R${account.slice(-3)}`, name: '店长' }], panels: [...(DEMO_ENTERPRISE.panels ?? []), { prodCode: 'app_used' }], duties: [{ code: 'DIST_LEADER', level: 3 }] }],
    });
    setDevPassword(bo, account, DEMO_ACCOUNT.password);
  };
  put(ONBOARD_APPLICANT, '入职申请店长', ['inductionPermission', 'profilePermission', 'accountPermission']);
  put(ONBOARD_DIRECT, '建档店长', ['inductionPermission', 'profilePermission', 'accountPermission']);
  put(ONBOARD_APPROVER, UAD_APPROVER_NAME, ['inductionPermission', 'profilePermission', 'accountPermission']);
}

/** A login account is unique in the enterprise: one held by another of the staff or of an earlier filing is refused. */
function refuseTakenAccount(bo: DevBackoffice, account: string, own: string): void {
  const taken =
    userManageOf(bo).staff.some((x) => x.account === account && x.id !== own) ||
    [...onboardingApprovalOf(bo).accounts.entries()].some(([id, x]) => x.account === account && id !== own);
  if (taken) throw new DevFailure(500, '用户账号已存在');
}

/** Stores an onboarding application of the applicant as an approval waiting for the chosen approvers. */
function storeApplication(bo: DevBackoffice, ctx: HandlerContext, p: Json): string {
  requireFunction(bo, ctx, 'inductionPermission');
  const session = DevBackoffice.requireSession(ctx);
  if (text(p.flowId) !== UAD_FLOW_ID) throw new DevFailure(500, '流程不存在');
  const record = (p.addUserReqVo ?? {}) as Json;
  if (text(record.account) === '') throw new DevFailure(500, '用户账号不能为空');
  refuseTakenAccount(bo, text(record.account), text(record.id));
  const branches = Array.isArray((p.paramVo as Json | undefined)?.branchUserList) ? ((p.paramVo as Json).branchUserList as Json[]) : [];
  const chosen = texts(branches.find((b) => text(b.branchId) === UAD_BRANCH)?.uidList);
  if (chosen.length === 0) throw new DevFailure(500, '主管审批自选人不能为空');
  const state = onboardingApprovalOf(bo);
  // nobody is put forward twice: an application still waiting holds its phone and its account
  for (const [other, r] of state.records) {
    const code = approvalStateOf(bo).approvals.get(other)?.status.code;
    if (code !== 'NEW' && code !== 'WAIT') continue;
    if (text(record.phone) !== '' && text(r.phone) === text(record.phone)) throw new DevFailure(500, '该手机号已有审批中的入职申请');
    if (text(r.account) === text(record.account)) throw new DevFailure(500, '用户账号已存在');
  }
  const id = `APU-${++state.seq}`;
  const approval: DevApproval = {
    id,
    number: `SP2026U${String(state.seq).padStart(4, '0')}`,
    kind: 'UAD',
    formId: UAD_FORM_ID,
    formName: '入职申请',
    // the list card's summary of the person to be taken on
    approvalParamVo: { userName: text(record.name), sex: text(record.sex), phone: text(record.phone) },
    reqUid: session.userId,
    createUser: (startUpState(bo).accounts.get(session.account)?.name as string | undefined) ?? session.account,
    reqTime: now(),
    reason: `${text(record.name)}入职`,
    status: statusOf('WAIT', '审批中'),
    currentFlowId: `${id}-A1`,
    branchId: UAD_BRANCH,
    flows: [
      {
        id: `${id}-A1`,
        branchId: UAD_BRANCH,
        name: '主管审批',
        kind: 'AUDIT',
        apply: 'SELF_SPEC',
        status: statusOf('INAPV', '审批中'),
        userList: chosen.map((uid) => ({ uid, userName: uadCandidates().find((c) => c.uid === uid)?.userName ?? uid })),
        addFlowUserList: [],
      },
    ],
  };
  approvalStateOf(bo).approvals.set(id, approval);
  state.records.set(id, cloneJson(record));
  state.posted.push(cloneJson(p));
  notifyApprovers(bo, approval, 'UAD', '入职申请');
  return id;
}

/** The privilege lists of an application and the whitelist kinds they become. */
const PRIVILEGES: [string, string][] = [
  ['DIST', 'distPrivilege'],
  ['DT', 'distTransferPrivilege'],
  ['CNTR', 'counterPrivilege'],
  ['CT', 'counterTransferPrivilege'],
  ['SCM', 'scmPrivilege'],
  ['OPS', 'opsPrivilege'],
];

/** An agreed application files the person, with the login account and the data permissions it carried. */
function fileAgreedApplication(bo: DevBackoffice, a: DevApproval): void {
  if (a.kind !== 'UAD' || a.status.code !== 'ACCEPT') return;
  const record = onboardingApprovalOf(bo).records.get(a.id);
  const profiles = onboardingOf(bo).profiles;
  // an application for a member who has left (taken on again with her record) restores that record
  const own = text(record?.id);
  const again = own !== '' && own !== `UAD-${a.id}` && profiles.has(own);
  const id = again ? own : `UAD-${a.id}`;
  if (!record || (!again && profiles.has(id))) return;
  onboardingApprovalOf(bo).filed.set(a.id, id);
  const profile = (record.addProfileReqVo as Json | undefined) ?? {};
  profiles.set(id, {
    id,
    record: { ...cloneJson(record), id, createTime: a.reqTime, createUser: a.createUser, addProfileReqVo: { ...cloneJson(profile), status: 'CFD' } },
    createdBy: '',
    deleted: false,
  });
  onboardingApprovalOf(bo).accounts.set(id, {
    account: text(record.account),
    roleIds: texts(record.ridList),
    channels: Object.fromEntries(CHANNELS.map((c) => [c, text(record[c]) === '1' ? 'Y' : 'N'])),
  });
  const owners = PRIVILEGES.flatMap(([kind, key]) => {
    const names = texts(record[`${key}Name`]);
    return texts(record[key]).map((ownerId, i) => ({ ownerKind: kind, ownerId, ownerName: names[i] ?? '' }));
  });
  onboardingApprovalOf(bo).whitelists.set(id, owners);
}

/** A directly filed member as the account requests read it. */
function accountDetail(bo: DevBackoffice, id: string): Json | null {
  const p = onboardingOf(bo).profiles.get(id);
  if (!p || p.deleted) return null;
  const a = onboardingApprovalOf(bo).accounts.get(id);
  const roleIds = a?.roleIds ?? [];
  const channels = Object.fromEntries(CHANNELS.map((c) => [c, a?.channels[c] ?? 'N']));
  return {
    id,
    name: p.record.name,
    phone: p.record.phone,
    sex: p.record.sex,
    status: text(p.record.status) || 'A',
    account: a?.account ?? null,
    accountStatus: 'NORMAL',
    roleList: roleIds.map((r) => ({ id: r, name: UM_ROLES.find((x) => x.id === r)?.name ?? r })),
    ...channels,
  };
}

function ownerItems(owners: Json[], read: string, transferIn: string, idKey: string, nameKey: string, uid: string): Json[] {
  const items = new Map<string, Json>();
  for (const o of owners) {
    const kind = text(o.ownerKind);
    if (kind !== read && kind !== transferIn) continue;
    const id = text(o.ownerId);
    const item = items.get(id) ?? { [idKey]: id, [nameKey]: text(o.ownerName), mask: '0', allot: '0', uid };
    if (kind === read) item.mask = '1';
    else item.allot = '1';
    items.set(id, item);
  }
  return [...items.values()];
}

export function registerOnboardingApproval(bo: DevBackoffice): void {
  putOnboardAccounts(bo);
  approvalStateOf(bo).listeners.push((a) => fileAgreedApplication(bo, a));
  const state = () => onboardingApprovalOf(bo);
  const profileOf = (id: string) => {
    const p = onboardingOf(bo).profiles.get(id);
    return p && !p.deleted ? p : undefined;
  };
  // each path below answers this feature's accounts and members and hands everything else on
  const take = (path: string, answer: (ctx: HandlerContext) => unknown | undefined) => {
    const before = bo.handlerOf(path);
    bo.on(path, async (ctx) => {
      const mine = answer(ctx);
      if (mine !== undefined) return mine;
      return before ? before(ctx) : null;
    });
  };

  take('/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind', (ctx) =>
    isApplicant(ctx) && text(paramOf(ctx).kind) === 'UAD' ? { id: UAD_FLOW_ID, formId: UAD_FORM_ID, name: '入职审批' } : undefined,
  );

  take(`${APPROVAL}queryAddFlowList`, (ctx) => {
    if (text(paramOf(ctx).flowId) !== UAD_FLOW_ID) return undefined;
    DevBackoffice.requireSession(ctx);
    return uadFlow();
  });

  take(`${APPROVAL}queryApprovalUserByBranchId`, (ctx) => {
    if (text(paramOf(ctx).branchId) !== UAD_BRANCH) return undefined;
    DevBackoffice.requireSession(ctx);
    return uadCandidates();
  });

  take(`${APPROVAL}addApproval`, (ctx) => {
    const p = paramOf(ctx);
    return text(p.formKind) === 'UAD' ? storeApplication(bo, ctx, p) : undefined;
  });

  const detailOf = bo.handlerOf(`${APPROVAL}getApprovalById`);
  bo.on(`${APPROVAL}getApprovalById`, async (ctx) => {
    const base = detailOf ? ((await detailOf(ctx)) as Json) : {};
    const record = state().records.get(text(paramOf(ctx).id));
    if (!record) return base;
    return { ...base, flowId: UAD_FLOW_ID, formId: UAD_FORM_ID, deptId: record.deptId ?? null, approvalParamVo: { addUserRspVo: cloneJson(record) } };
  });

  take('/ovk-base/sys/sysUser/getSysUserDetailById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return accountDetail(bo, text(ctx.param)) ?? undefined;
  });

  take('/ovk-base/sys/sysUser/addLoginAccount', (ctx) => {
    const list = Array.isArray(ctx.param) ? (ctx.param as Json[]) : [];
    if (list.length === 0 || !list.every((r) => profileOf(text(r.uid)))) return undefined;
    requireFunction(bo, ctx, 'accountPermission');
    for (const r of list) {
      const account = text(r.account);
      if (account.length < 4 || account.startsWith('0') || !/^[0-9_a-zA-Z]+$/.test(account)) throw new DevFailure(500, '用户账号格式不正确');
      refuseTakenAccount(bo, account, text(r.uid));
      state().accounts.set(text(r.uid), { account, roleIds: texts(r.ridList), channels: Object.fromEntries(CHANNELS.map((c) => [c, text(r[c]) === '1' ? 'Y' : 'N'])) });
    }
    return null;
  });

  take('/erp-service/app/dept/saveWhitelist', (ctx) => {
    const p = paramOf(ctx);
    const uid = text(p.uid);
    if (!profileOf(uid)) return undefined;
    requireFunction(bo, ctx, 'accountPermission');
    if (text(p.relatedKind) !== 'USER' || text(p.relatedId) !== uid) throw new DevFailure(500, '参数错误');
    state().whitelists.set(uid, Array.isArray(p.ownerList) ? cloneJson(p.ownerList as Json[]) : []);
    return null;
  });

  const owners = (uid: string) => state().whitelists.get(uid) ?? [];
  take('/ovk-base/sys/users/distributors/list', (ctx) => {
    const uid = text(paramOf(ctx).uid);
    return profileOf(uid) ? ownerItems(owners(uid), 'DIST', 'DT', 'distId', 'distName', uid) : undefined;
  });
  take('/ovk-base/sys/users/counters/list', (ctx) => {
    const uid = text(paramOf(ctx).uid);
    return profileOf(uid) ? ownerItems(owners(uid), 'CNTR', 'CT', 'counterId', 'counterName', uid) : undefined;
  });
  take('/ovk-base/sys/users/member/operation/schemas/list', (ctx) => {
    const uid = text(paramOf(ctx).uid);
    if (!profileOf(uid)) return undefined;
    const ops = ownerItems(owners(uid), 'OPS', 'OPS', 'opsId', 'opsName', uid);
    return ownerItems(owners(uid), 'SCM', 'SCM', 'scmId', 'scmName', uid).map((s) => ({ ...s, operationSchemaPrivileges: ops }));
  });
}
