// The fixed approval forms (leave and shift change): the store's department and staff, the leave
// kinds, the shifts and a person's schedule, the approver flow of the leave and shift-change flows,
// and their applications, stored as approvals of the approval core with their full record so that the
// detail shows and resubmits them. A non-leader applies only for himself.
import { DevBackoffice, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { paramOf } from './params';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE, putAccount, sessionEnterprise, startUpState, type DevEnterprise } from './start_up';
import { setDevPassword } from './login';
import { approvalStateOf, type DevApproval } from './approval';
import { changeScheduledShift, clashingLeave, leaveClashFailure, leavesTouch, recordLeave, scheduledShiftOf } from './shifts';
import { notifyApprovers } from './messages';
import { approver, colleague, MANAGER_APPROVER } from '../store/people';
import {
  FIXED_APPLICANT_ACCOUNT,
  FIXED_APPLICANT_EUID,
  FIXED_APPROVER_ACCOUNT,
  FIXED_APPROVER_EUID,
  FIXED_FLOW_IDS,
  FIXED_LEAVE_KINDS,
  FIXED_SHIFTS,
  FIXED_STORE_STAFF,
} from '../fixtures/fixed_form_fixtures';

const APPROVAL = '/ovk-base/approval/approval/';
const FIXED_KINDS: Readonly<Record<string, { name: string; key: string; part: string }>> = {
  AFL: { name: '请假申请', key: 'addAflApprovalReqVo', part: 'aflApprovalRspVo' },
  CSR: { name: '调班申请', key: 'addCsrApprovalReqVo', part: 'csrApprovalRspVo' },
};
const LEADER_DUTIES = new Set(['BOSS', 'REGION_LEADER', 'DIST_LEADER']);

export interface FixedFormState {
  /** The stored record of each application, by approval id, as the detail's per-kind part. */
  parts: Map<string, Record<string, unknown>>;
  /** The applications as they were posted. */
  posted: Record<string, unknown>[];
  /** Schedules by store, user and date ("yyyy-MM-dd"); a day without entry has no record. */
  schedules: Map<string, { schId: string; shiftId?: string; shiftName?: string }[]>;
  seq: number;
}

export function fixedFormStateOf(bo: DevBackoffice): FixedFormState {
  return bo.stateOf('fixedForm', () => ({ parts: new Map(), posted: [], schedules: new Map(), seq: 0 }));
}

export const scheduleKey = (distId: string, uid: string, date: string) => `${distId}|${uid}|${date}`;

const statusOf = (code: string, name: string) => ({ code, name });

/** The approver of the leave and shift-change flows: the store's manager; the fixed forms' own applicant asks their own approver. */
function fixedApprover(session: DevSession): { uid: string; userName: string } {
  return session.account === FIXED_APPLICANT_ACCOUNT ? { uid: `user-${FIXED_APPROVER_ACCOUNT}`, userName: '演示审批主管' } : { ...MANAGER_APPROVER };
}

/** The flow of the leave and shift-change flows: the store manager approves, a colleague is copied. */
export function fixedApplyFlow(flowId: string, session: DevSession): Record<string, unknown>[] {
  return [
    { id: `${flowId}-A1`, branchId: 'FB1', name: '店长审批', kind: 'AUDIT', status: statusOf('NEW', '待审批'), userList: [fixedApprover(session)] },
    { id: `${flowId}-C1`, branchId: 'FB2', name: '抄送', kind: 'CPP', status: statusOf('NEW', '待审批'), userList: [approver(colleague('staff-wang'))] },
  ];
}

function enterpriseOf(bo: DevBackoffice, session: DevSession): DevEnterprise | undefined {
  return sessionEnterprise(bo, session);
}

const isLeader = (e: DevEnterprise | undefined) => (e?.duties ?? [{ code: 'DIST_LEADER' }]).some((d) => LEADER_DUTIES.has(d.code));

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function putFixedAccount(bo: DevBackoffice, account: string, name: string, euid: string, duties: { code: string; level: number }[]): void {
  if (startUpState(bo).accounts.has(account)) return;
  putAccount(bo, {
    account,
    phone: account,
    email: '',
    name,
    hasPassword: true,
    robot: false,
    enterprises: [{ ...structuredClone(DEMO_ENTERPRISE), euid, panels: [...(DEMO_ENTERPRISE.panels ?? []), { prodCode: 'app_used' }], roles: [{ id: `R${account.slice(-3)}`, name: duties[0]?.code === 'DIST_LEADER' ? '店长' : '导购' }], duties }],
  });
  setDevPassword(bo, account, DEMO_ACCOUNT.password);
}

/** The list card's summary of an application: the leave's times and store, the shift change's date and store. */
function summaryOf(kind: string, record: Record<string, unknown>): Record<string, string> {
  if (kind === 'AFL') return { aflBeginTime: text(record.beginTime), aflEndTime: text(record.endTime), allDay: text(record.allDay), distName: text(record.distName) };
  return { reverseDate: text(record.reverseDate), distName: text(record.distName) };
}

/** The application's person: the leave's "uid", the shift change's "reqUid". */
function personOf(kind: string, record: Record<string, unknown>): string {
  return text(kind === 'AFL' ? record.uid : record.reqUid);
}

function stored(bo: DevBackoffice, session: DevSession, p: Record<string, unknown>, kind: string): string {
  const spec = FIXED_KINDS[kind];
  const record = (p[spec.key] ?? {}) as Record<string, unknown>;
  const e = enterpriseOf(bo, session);
  if (text(record.distId) === '') throw new DevFailure(500, '门店不能为空');
  const person = personOf(kind, record);
  if (person === '') throw new DevFailure(500, kind === 'AFL' ? '请假人员不能为空' : '申请人不能为空');
  if (!isLeader(e) && person !== (e?.euid ?? '')) throw new DevFailure(403, '只能为本人申请');
  const state = fixedFormStateOf(bo);
  if (kind === 'AFL') refuseClashingLeave(bo, session, record, person);
  const id = `APF-${++state.seq}`;
  const flowId = text(p.flowId);
  const approvers = fixedApplyFlow(flowId, session);
  const reason = text(record.reason);
  const approval: DevApproval = {
    id,
    number: `SP2026F${String(state.seq).padStart(4, '0')}`,
    kind,
    formId: text(p.formId) || `F-${kind}`,
    formName: spec.name,
    distId: text(record.distId),
    approvalParamVo: summaryOf(kind, record),
    reqUid: session.userId,
    createUser: (startUpState(bo).accounts.get(session.account)?.name as string | undefined) ?? session.account,
    reqTime: now(),
    reason,
    status: statusOf('WAIT', '审批中'),
    currentFlowId: `${id}-A1`,
    branchId: 'FB1',
    flows: [
      { id: `${id}-A1`, branchId: 'FB1', name: '店长审批', kind: 'AUDIT', status: statusOf('INAPV', '审批中'), userList: (approvers[0].userList as { uid: string; userName: string }[]).map((u) => ({ ...u })), addFlowUserList: [] },
      { id: `${id}-C1`, branchId: 'FB2', name: '抄送', kind: 'CPP', status: statusOf('NEW', '待审批'), userList: [approver(colleague('staff-wang'))], addFlowUserList: [] },
    ],
  };
  approvalStateOf(bo).approvals.set(id, approval);
  notifyApprovers(bo, approval, kind, FIXED_KINDS[kind].name, approval.formName);
  state.parts.set(id, { flowId, deptId: text((p.paramVo as Record<string, unknown> | undefined)?.deptId), enterpriseId: session.enterpriseId ?? '', part: { [spec.part]: structuredClone(record) } });
  state.posted.push(structuredClone(p));
  return id;
}

/** A node of a staff application's flow: the persons chosen for it come from the submission's "branchUserList". */
export interface StaffApplicationNode {
  branchId: string;
  name: string;
  kind: 'AUDIT' | 'CPP';
}

/**
 * A probation confirmation or resignation application filed as an approval of the approval core, so that
 * it shows in the applicant's 我的申请 and the chosen approvers' lists, opens with its record and can be
 * decided, revoked and submitted again.
 */
export function fileStaffApplication(
  bo: DevBackoffice,
  session: DevSession,
  p: Record<string, unknown>,
  spec: { kind: string; formName: string; part: string; record: Record<string, unknown>; deptId: string; summary: Record<string, string>; people: readonly { uid: string; userName: string }[]; nodes: readonly StaffApplicationNode[] },
): string {
  const state = fixedFormStateOf(bo);
  const id = `APF-${++state.seq}`;
  const chosen = Array.isArray((p.paramVo as Record<string, unknown> | undefined)?.branchUserList) ? ((p.paramVo as Record<string, unknown>).branchUserList as Record<string, unknown>[]) : [];
  const usersOf = (branchId: string) =>
    (chosen.find((b) => text(b.branchId) === branchId)?.uidList as unknown[] | undefined ?? []).map((u) => ({ uid: text(u), userName: spec.people.find((x) => x.uid === text(u))?.userName ?? text(u) }));
  const first = spec.nodes.findIndex((n) => n.kind === 'AUDIT');
  const flows = spec.nodes.map((n, i) => ({
    id: `${id}-N${i + 1}`,
    branchId: n.branchId,
    name: n.name,
    kind: n.kind,
    status: i === first ? statusOf('INAPV', '审批中') : statusOf('NEW', '待审批'),
    userList: usersOf(n.branchId),
    addFlowUserList: [],
  }));
  const approval: DevApproval = {
    id,
    number: `SP2026F${String(state.seq).padStart(4, '0')}`,
    kind: spec.kind,
    formId: text(p.formId),
    formName: spec.formName,
    approvalParamVo: { ...spec.summary },
    reqUid: session.userId,
    createUser: (startUpState(bo).accounts.get(session.account)?.name as string | undefined) ?? session.account,
    reqTime: now(),
    reason: text(spec.record.reason),
    status: statusOf('WAIT', '审批中'),
    currentFlowId: `${id}-N${first + 1}`,
    branchId: spec.nodes[first]?.branchId ?? '',
    flows,
  };
  approvalStateOf(bo).approvals.set(id, approval);
  notifyApprovers(bo, approval, spec.kind, spec.formName);
  state.parts.set(id, { flowId: text(p.flowId), formId: text(p.formId), deptId: spec.deptId, enterpriseId: session.enterpriseId ?? '', part: { [spec.part]: structuredClone(spec.record) } });
  return id;
}

/** A staff application of a kind is refused while another of that kind for the same person waits for its decision. */
export function refuseOpenStaffApplication(bo: DevBackoffice, kind: string, part: string, uid: string, message: string): void {
  const parts = fixedFormStateOf(bo).parts;
  for (const a of approvalStateOf(bo).approvals.values()) {
    if (a.kind !== kind || (a.status.code !== 'NEW' && a.status.code !== 'WAIT')) continue;
    const record = (parts.get(a.id)?.part as Record<string, Record<string, unknown> | undefined> | undefined)?.[part];
    if (record && text(record.uid) === uid) throw new DevFailure(500, message);
  }
}

/** A leave application over a leave of the same person, recorded or still waiting for its decision, is refused. */
function refuseClashingLeave(bo: DevBackoffice, session: DevSession, record: Record<string, unknown>, person: string): void {
  const enterpriseId = session.enterpriseId ?? '';
  const name = text(record.username) || person;
  const recorded = clashingLeave(bo, enterpriseId, text(record.distId), person, record);
  if (recorded) throw leaveClashFailure(name, recorded);
  const state = fixedFormStateOf(bo);
  for (const a of approvalStateOf(bo).approvals.values()) {
    if (a.kind !== 'AFL' || (a.status.code !== 'WAIT' && a.status.code !== 'NEW')) continue;
    const saved = state.parts.get(a.id);
    const other = ((saved?.part as Record<string, unknown> | undefined)?.[FIXED_KINDS.AFL.part] ?? {}) as Record<string, unknown>;
    if (text(saved?.enterpriseId) !== enterpriseId || text(other.distId) !== text(record.distId) || text(other.uid) !== person) continue;
    if (leavesTouch(other, record)) throw leaveClashFailure(name, other);
  }
}

/** An agreed leave becomes the store's leave record; an agreed shift change is the person's shift that day. */
function applyAgreed(bo: DevBackoffice, a: DevApproval, applied: Set<string>): void {
  if (a.status.code !== 'ACCEPT' || applied.has(a.id)) return;
  const saved = fixedFormStateOf(bo).parts.get(a.id);
  if (!saved || (a.kind !== 'AFL' && a.kind !== 'CSR')) return;
  applied.add(a.id);
  const enterpriseId = text(saved.enterpriseId);
  const r = ((saved.part as Record<string, unknown>)[FIXED_KINDS[a.kind].part] ?? {}) as Record<string, unknown>;
  const distId = text(r.distId);
  if (a.kind === 'AFL') {
    const urls = ((r.fileList as Record<string, unknown>[] | undefined) ?? []).map((f) => text(f.url)).filter((u) => u !== '');
    recordLeave(bo, enterpriseId, distId, {
      uid: text(r.uid), username: text(r.username), staffName: text(r.username), kind: text(r.kind), kindId: text(r.kindId), allDay: text(r.allDay) === 'Y' ? 'Y' : 'N',
      beginTime: text(r.beginTime), endTime: text(r.endTime), duration: Number(text(r.duration)) || 0, reason: r.reason ?? null, remark: null,
      createTime: now(), createUser: a.createUser, avatarUrl: null, urlList: urls, fileList: structuredClone(r.fileList ?? []),
    });
    return;
  }
  const uid = text(r.reverseUid) || text(r.reqUid);
  const date = text(r.reverseDate) || text(r.reqDate);
  const schedules = fixedFormStateOf(bo).schedules;
  schedules.set(scheduleKey(distId, uid, date), [{ schId: `SCH-${uid}-${date}`, shiftId: text(r.reverseShift), shiftName: text(r.reverseShiftName) }]);
  changeScheduledShift(bo, enterpriseId, distId, uid, date, text(r.reverseShift));
}

export function registerFixedForm(bo: DevBackoffice): void {
  const applied = new Set<string>();
  approvalStateOf(bo).listeners.push((a) => applyAgreed(bo, a, applied));
  putFixedAccount(bo, FIXED_APPLICANT_ACCOUNT, '演示请假人', FIXED_APPLICANT_EUID, [{ code: 'SALES', level: 1 }]);
  putFixedAccount(bo, FIXED_APPROVER_ACCOUNT, '演示审批主管', FIXED_APPROVER_EUID, [{ code: 'DIST_LEADER', level: 3 }]);

  const staffOf = bo.handlerOf('/erp-service/schedule/shiftSchedule/queryUserByDistId');
  bo.on('/erp-service/schedule/shiftSchedule/queryUserByDistId', async (ctx: HandlerContext) => {
    const session = DevBackoffice.requireSession(ctx);
    const e = enterpriseOf(bo, session);
    // the fixed forms' accounts see the schedule's staff; others keep the earlier answer
    if (e && (e.euid === FIXED_APPLICANT_EUID || e.euid === FIXED_APPROVER_EUID)) return FIXED_STORE_STAFF[text(ctx.param)] ?? [];
    return staffOf ? staffOf(ctx) : [];
  });

  bo.on('/ovk-base/sys/user/queryDeptByDistId', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const distId = text(ctx.param);
    if (distId === '') throw new DevFailure(500, '门店不能为空');
    return { id: `DEPT-${distId}`, name: `${distId}部门` };
  });

  bo.on('/erp-service/schedule/basShopkpLeaveKind/queryBasShopkpLeaveKind', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return FIXED_LEAVE_KINDS.map((k) => ({ ...k }));
  });

  const shiftsOf = bo.handlerOf('/erp-service/schedule/shift/queryShiftPage');
  bo.on('/erp-service/schedule/shift/queryShiftPage', async (ctx: HandlerContext) => {
    const session = DevBackoffice.requireSession(ctx);
    const e = enterpriseOf(bo, session);
    // the fixed forms' accounts see their stores' shifts; others keep the shift definitions' answer
    if (shiftsOf && !(e && (e.euid === FIXED_APPLICANT_EUID || e.euid === FIXED_APPROVER_EUID))) return shiftsOf(ctx);
    const p = paramOf(ctx);
    const all = FIXED_SHIFTS[text(p.distId)] ?? [];
    const size = Number(text(p.pageSize)) || 20;
    return { records: all.slice(0, size).map((s) => ({ ...s })), curPage: 1, totalPage: 1 };
  });

  bo.on('/erp-service/schedule/shiftSchedule/queryShiftByDate', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const date = `${text(p.year)}-${text(p.month).padStart(2, '0')}-${text(p.day).padStart(2, '0')}`;
    const key = scheduleKey(text(p.distId), text(p.uid), date);
    const list = fixedFormStateOf(bo).schedules.get(key);
    if (list) return list.map((r) => ({ ...r }));
    // the store's month schedule, when it schedules the person
    const scheduled = scheduledShiftOf(bo, DevBackoffice.requireSession(ctx).enterpriseId ?? '', text(p.distId), text(p.uid), date);
    if (scheduled !== undefined) return [{ schId: `SCH-${text(p.uid)}-${date}`, ...(scheduled ?? {}) }];
    // every guide of the first store works the early shift unless the schedule says otherwise
    return text(p.distId) === 'D1' && text(p.uid) !== '' ? [{ schId: `SCH-${text(p.uid)}-${date}`, shiftId: 'SH1', shiftName: '早班' }] : [];
  });

  const flowOf = bo.handlerOf(`${APPROVAL}queryAddFlowList`);
  bo.on(`${APPROVAL}queryAddFlowList`, async (ctx) => {
    const flowId = text(paramOf(ctx).flowId);
    if ((FIXED_FLOW_IDS as readonly string[]).includes(flowId)) {
      const session = DevBackoffice.requireSession(ctx);
      if (text(paramOf(ctx).deptId) === '') throw new DevFailure(500, '部门不能为空');
      return fixedApplyFlow(flowId, session);
    }
    return flowOf ? flowOf(ctx) : [];
  });

  const addOf = bo.handlerOf(`${APPROVAL}addApproval`);
  bo.on(`${APPROVAL}addApproval`, async (ctx) => {
    const p = paramOf(ctx);
    const kind = text(p.formKind);
    if (Object.prototype.hasOwnProperty.call(FIXED_KINDS, kind)) {
      const session = DevBackoffice.requireSession(ctx);
      return stored(bo, session, p, kind);
    }
    if (!addOf) throw new DevFailure(500, '审批类型不存在');
    return addOf(ctx);
  });

  const detailOf = bo.handlerOf(`${APPROVAL}getApprovalById`);
  bo.on(`${APPROVAL}getApprovalById`, async (ctx) => {
    const base = detailOf ? ((await detailOf(ctx)) as Record<string, unknown>) : {};
    const extra = fixedFormStateOf(bo).parts.get(text(paramOf(ctx).id));
    if (!extra) return base;
    return { ...base, flowId: extra.flowId, formId: text(extra.formId) || `F-${text(base.kind)}`, deptId: extra.deptId, createTime: base.reqTime, approvalParamVo: structuredClone(extra.part) };
  });
}
