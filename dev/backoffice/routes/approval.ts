// The approval core and centre: approvals of each user (two waiting for the user's decision, one the
// user applied for, two sale authorisations waiting, one the user has approved, and 120 copied to
// the user), their flows, the approver candidates, the decisions, the paged and screened lists, the
// counts, the filter's choices and the flows a new application starts from. A decision on an
// approval that is no longer at the node named answers 6016; only the node's approver decides, only
// the applicant revokes. Decisions are kept as they arrived, with the user that sent them.
import { DevBackoffice, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { paramOf } from './params';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { userNameOf } from './session_fixtures';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { approver, MANAGER_APPROVER, STORE_COLLEAGUES, STORE_MANAGER } from '../store/people';
import { STORE_NAMES } from '../store/stock';
import { companyNow } from './bill_base';

/** A store manager of the demo enterprise whose work tab shows the common apps (the demo password). */
export const APPROVAL_ACCOUNT = '13800000056';

export interface DevApprovalPerson {
  uid: string;
  userName: string;
  avatarUrl?: string;
  status?: { code: string; name: string };
  reason?: string;
  /** When the person acted. */
  updateTime?: string;
  /** The pictures and documents the person gave with the action. */
  fileList?: Record<string, unknown>[];
  /** The approvers this person added (加签). */
  addFlowUserList?: DevApprovalPerson[];
}

export interface DevApprovalNode {
  id: string;
  branchId: string;
  name: string;
  kind: 'APPLY' | 'AUDIT' | 'CPP';
  apply?: string;
  multiple?: boolean;
  status: { code: string; name: string };
  /** How the node's persons decide: "OR" any one, "AND" each, "SEQ" one after the other; absent as "OR". */
  manner?: { code: string; name: string };
  userList: DevApprovalPerson[];
  addFlowUserList: DevApprovalPerson[];
}

export interface DevApproval {
  id: string;
  number: string;
  kind: string;
  formId?: string;
  formName: string;
  distId?: string;
  relatedNo?: string;
  approvalParamVo?: Record<string, string>;
  /** The kind's own record that the detail carries (its `approvalParamVo`), for seeded approvals. */
  detail?: Record<string, unknown>;
  reqUid: string;
  createUser: string;
  reqTime: string;
  reason: string;
  status: { code: string; name: string };
  currentFlowId: string;
  branchId: string;
  flows: DevApprovalNode[];
}

export interface DevApprovalCommit {
  path: string;
  userId: string;
  body: unknown;
}

export interface ApprovalState {
  /** Approvals by id. */
  approvals: Map<string, DevApproval>;
  /** Users whose approvals are seeded. */
  seeded: Set<string>;
  commits: DevApprovalCommit[];
  /** Told of every approval whose status a decision, a referral back or a revocation changed. */
  listeners: ((a: DevApproval) => void)[];
}

const APPROVAL = '/ovk-base/approval/approval/';

const STATUS_NAMES: Record<string, string> = { NEW: '待审批', WAIT: '审批中', ACCEPT: '已通过', REJECT: '已驳回', REVERT: '已撤销', FWD: '已转审', INAPV: '审批中' };
const statusOf = (code: string) => ({ code, name: STATUS_NAMES[code] ?? code });

/** The persons an approver may refer to or add: the store manager and the colleagues; the branch "B1" allows those of the first store. */
export const DEV_APPROVAL_STAFF: readonly DevApprovalPerson[] = [MANAGER_APPROVER, ...STORE_COLLEAGUES.map(approver)];
const BRANCH_STAFF = [STORE_MANAGER, ...STORE_COLLEAGUES].filter((p) => p.distId === 'D1').map((p) => p.uid);

export function approvalStateOf(bo: DevBackoffice): ApprovalState {
  return bo.stateOf('approval', () => ({ approvals: new Map(), seeded: new Set(), commits: [], listeners: [] }));
}

/** Tells the listeners that the approval's status changed. */
export function approvalChanged(state: ApprovalState, a: DevApproval): void {
  for (const listen of state.listeners) listen(a);
}

function node(id: string, kind: DevApprovalNode['kind'], name: string, people: DevApprovalPerson[], status = 'NEW'): DevApprovalNode {
  // each node its own people: a decision on one approval must not show on another
  return { id, branchId: 'B1', name, kind, status: statusOf(status), userList: people.map((person) => ({ ...person })), addFlowUserList: [] };
}

/** A payment application's record and its one expense row, from what its list row shows. */
function paymentDetail(row: { reason: string; suppName: string; payAmt: string }): Record<string, unknown> {
  return {
    afpApprovalRspVo: { ...row, isCorporate: 'N', mainDeptName: '一号店', deptName: '一号店' },
    afpApprovalDetailReqVoList: [{ index: 1, expName: row.reason, expAmt: row.payAmt }],
  };
}

/** When 赵敏 filed the approvals that wait for the user. */
export const SEEDED_APPLY_TIME = '2026-12-20 09:30:00';

/** Two approvals waiting for the user and one the user applied for. */
function seedFor(state: ApprovalState, session: DevSession, myName: string): void {
  if (state.seeded.has(session.userId)) return;
  state.seeded.add(session.userId);
  const me: DevApprovalPerson = { uid: session.userId, userName: myName };
  const applicant: DevApprovalPerson = { uid: 'staff-zhao', userName: '赵敏' };
  const waiting = (n: number, kind: string, formName: string, reason: string): DevApproval => {
    const id = `APV-${session.userId}-${n}`;
    return {
      id,
      number: `SP2026${String(n).padStart(4, '0')}`,
      kind,
      formName,
      reqUid: applicant.uid,
      createUser: applicant.userName,
      reqTime: SEEDED_APPLY_TIME,
      reason,
      status: statusOf('WAIT'),
      currentFlowId: `${id}-N2`,
      branchId: 'B1',
      flows: [node(`${id}-N1`, 'APPLY', '发起人', [applicant], 'ACCEPT'), node(`${id}-N2`, 'AUDIT', '审批人', [me], 'INAPV'), node(`${id}-N3`, 'CPP', '抄送人', [{ uid: 'staff-wang', userName: '王芳' }])],
    };
  };
  const own: DevApproval = {
    id: `APV-${session.userId}-3`,
    number: 'SP20260003',
    kind: 'CST1',
    formName: '物料申领',
    reqUid: session.userId,
    createUser: myName,
    reqTime: '2026-12-21 14:00:00',
    reason: '门店物料',
    status: statusOf('WAIT'),
    currentFlowId: `APV-${session.userId}-3-N2`,
    branchId: 'B1',
    flows: [node(`APV-${session.userId}-3-N1`, 'APPLY', '发起人', [me], 'ACCEPT'), node(`APV-${session.userId}-3-N2`, 'AUDIT', '审批人', [{ uid: 'staff-li', userName: '李磊' }], 'INAPV')],
  };
  const leave = waiting(1, 'AFL', '请假', '家中有事');
  leave.approvalParamVo = { aflBeginTime: '2026-12-22 09:00:00', aflEndTime: '2026-12-22 18:00:00', distName: '一号店' };
  leave.detail = {
    aflApprovalRspVo: { distName: '一号店', username: applicant.userName, kind: '事假', allDay: 'N', beginTime: '2026-12-22 09:00:00', endTime: '2026-12-22 18:00:00', duration: '540', reason: leave.reason },
  };
  for (const a of [leave, waiting(2, 'CST1', '物料申领', '补充包装盒'), own]) state.approvals.set(a.id, a);
  // two sale authorisations waiting for the user (the batch page's rows)
  for (const n of [4, 5]) {
    const a = waiting(n, 'ATS', '销售授权', n === 4 ? '会员折扣超出权限' : '旧料抵扣超出权限');
    a.relatedNo = `XS20261220000${n - 3}`;
    state.approvals.set(a.id, a);
  }
  // one the user has approved
  const done = waiting(6, 'AFP', '付款申请', '供应商货款');
  done.status = statusOf('ACCEPT');
  done.flows[1].status = statusOf('ACCEPT');
  done.flows[1].userList = [{ ...me, status: statusOf('ACCEPT') }];
  const donePayment = { reason: '供应商货款', suppName: '金华金饰厂', payAmt: '12800.00' };
  done.approvalParamVo = donePayment;
  done.detail = paymentDetail(donePayment);
  state.approvals.set(done.id, done);
  // copied to the user: more than a badge shows
  for (let n = 1; n <= DEV_COPIED_COUNT; n++) {
    const [kind, formName] = COPIED_KINDS[n % COPIED_KINDS.length];
    const id = `CPP-${session.userId}-${n}`;
    state.approvals.set(id, {
      id,
      number: `SP2026C${String(n).padStart(4, '0')}`,
      kind,
      formName,
      reqUid: 'staff-wang',
      createUser: '王芳',
      // six a day from 12-20 back, the first the latest
      reqTime: `2026-12-${String(20 - Math.floor((n - 1) / 6)).padStart(2, '0')} ${String(18 - ((n - 1) % 6)).padStart(2, '0')}:00:00`,
      reason: `抄送事项${n}`,
      status: statusOf(n % 3 === 0 ? 'ACCEPT' : 'WAIT'),
      currentFlowId: `${id}-N2`,
      branchId: 'B1',
      approvalParamVo: kind === 'ABR' ? { borrowName: '王芳', kind: 'CL', amount: '500' } : kind === 'AFP' ? { reason: '货款', suppName: '金华金饰厂', payAmt: '800' } : {},
      detail: kind === 'ABR' ? { abrApprovalRspVo: { borrowName: '王芳', kind: 'CL', amount: '500', reason: `抄送事项${n}` } } : kind === 'AFP' ? paymentDetail({ reason: '货款', suppName: '金华金饰厂', payAmt: '800' }) : undefined,
      // an accepted one was agreed by its approver
      flows: [
        node(`${id}-N1`, 'APPLY', '发起人', [{ uid: 'staff-wang', userName: '王芳' }], 'ACCEPT'),
        n % 3 === 0 ? node(`${id}-N2`, 'AUDIT', '审批人', [{ uid: 'staff-li', userName: '李磊', status: statusOf('ACCEPT') }], 'ACCEPT') : node(`${id}-N2`, 'AUDIT', '审批人', [{ uid: 'staff-li', userName: '李磊' }], 'INAPV'),
        node(`${id}-N3`, 'CPP', '抄送人', [me]),
      ],
    });
  }
  for (const a of state.approvals.values()) {
    a.formId ??= `F-${a.kind}`;
    a.distId ??= 'D1';
  }
}

/** How many approvals are copied to each user. */
export const DEV_COPIED_COUNT = 120;
const COPIED_KINDS: readonly [string, string][] = [
  ['AFP', '付款申请'],
  ['ABR', '借款申请'],
  ['CST1', '物料申领'],
];

/** The forms the filter offers. */
export const DEV_APPROVAL_FORMS = [
  { id: 'F-AFL', name: '请假', kind: 'AFL' },
  { id: 'F-CST1', name: '物料申领', kind: 'CST1' },
  { id: 'F-CST2', name: '门店费用申请', kind: 'CST2' },
  { id: 'F-ATS', name: '销售授权', kind: 'ATS' },
  { id: 'F-AFP', name: '付款申请', kind: 'AFP' },
  { id: 'F-ABR', name: '借款申请', kind: 'ABR' },
  { id: 'F-ART', name: '还款申请', kind: 'ART' },
  { id: 'F-ACE', name: '报销申请', kind: 'ACE' },
  { id: 'F-CSR', name: '调班申请', kind: 'CSR' },
];

/** The flows a new application starts from, by category. */
export const DEV_APPROVAL_FLOWS = [
  {
    cateName: '财务',
    list: [
      { id: 'FL-AFP', formId: 'F-AFP', formKind: 'AFP', name: '付款申请', cateName: '财务' },
      { id: 'FL-ABR', formId: 'F-ABR', formKind: 'ABR', name: '借款申请', cateName: '财务' },
      { id: 'FL-ART', formId: 'F-ART', formKind: 'ART', name: '还款申请', cateName: '财务' },
      { id: 'FL-ACE', formId: 'F-ACE', formKind: 'ACE', name: '报销申请', cateName: '财务' },
    ],
  },
  {
    cateName: '考勤',
    list: [
      { id: 'FL-AFL', formId: 'F-AFL', formKind: 'AFL', name: '请假申请', cateName: '考勤' },
      { id: 'FL-CSR', formId: 'F-CSR', formKind: 'CSR', name: '调班申请', cateName: '考勤' },
    ],
  },
  {
    cateName: '人事',
    list: [
      { id: 'FL-UAD', formId: 'F-UAD', formKind: 'UAD', name: '入职申请', cateName: '人事' },
      { id: 'FL-UCM', formId: 'F-UCM', formKind: 'UCM', name: '转正申请', cateName: '人事' },
      { id: 'FL-UDL', formId: 'F-UDL', formKind: 'UDL', name: '离职申请', cateName: '人事' },
    ],
  },
  {
    cateName: '门店',
    list: [
      { id: 'FL-CST1', formId: 'F-CST1', formKind: 'CST1', name: '物料申领', cateName: '门店' },
      { id: 'FL-CST2', formId: 'F-CST2', formKind: 'CST2', name: '门店费用申请', cateName: '门店' },
    ],
  },
];

function sessionState(bo: DevBackoffice, ctx: HandlerContext): { state: ApprovalState; session: DevSession } {
  const session = DevBackoffice.requireSession(ctx);
  const state = approvalStateOf(bo);
  seedFor(state, session, userNameOf(bo, session));
  return { state, session };
}

function currentNode(a: DevApproval): DevApprovalNode | undefined {
  return a.flows.find((n) => n.id === a.currentFlowId);
}

const pending = (a: DevApproval) => a.status.code === 'NEW' || a.status.code === 'WAIT';
const acted = (p: DevApprovalPerson) => ['ACCEPT', 'REJECT', 'FWD'].includes(p.status?.code ?? '');

/** Who decides the node now: its persons that have not acted (referred on, agreed, refused); in sequence only the first of them. */
export function awaitedOn(n: DevApprovalNode): DevApprovalPerson[] {
  const open = n.userList.filter((p) => !acted(p));
  return n.manner?.code === 'SEQ' ? open.slice(0, 1) : open;
}

export const decides = (a: DevApproval, uid: string) => {
  const n = currentNode(a);
  return pending(a) && n !== undefined && awaitedOn(n).some((p) => p.uid === uid);
};

/** Whether the approval comes back to the user: signers added before the user decide it now. */
export const comesBackTo = (a: DevApproval, uid: string) =>
  pending(a) && a.flows.some((n) => n.id !== a.currentFlowId && n.userList.some((p) => p.uid === uid && !acted(p) && (p.addFlowUserList?.length ?? 0) > 0));

/** What a list row and the detail both carry. */
function headOf(a: DevApproval): Record<string, unknown> {
  const { id, number, formName, createUser, reqUid, reqTime, reason, status, currentFlowId } = a;
  return { id, number, formName, createUser, reqUid, reqTime, reason, status, currentFlowId };
}

function detailOf(a: DevApproval, uid: string): Record<string, unknown> {
  const approver = a.flows.some((n) => n.kind === 'AUDIT' && n.userList.some((p) => p.uid === uid));
  return {
    ...headOf(a),
    createTime: a.reqTime,
    // the applicant's department: the store the approval was filed in
    deptName: STORE_NAMES[a.distId ?? ''] ?? null,
    ...(a.detail ? { approvalParamVo: structuredClone(a.detail) } : {}),
    kind: a.kind,
    formKind: { code: a.kind, name: a.formName },
    branchId: a.branchId,
    isApprover: approver ? 'Y' : 'N',
    isApproval: decides(a, uid) ? 'Y' : 'N',
    isReq: a.reqUid === uid ? 'Y' : 'N',
    rejectPreviousStep: false,
  };
}

function rowOf(a: DevApproval): Record<string, unknown> {
  return {
    ...headOf(a),
    kind: { code: a.kind, name: a.formName },
    formId: a.formId ?? null,
    relatedNo: a.relatedNo ?? null,
    approvalParamVo: a.approvalParamVo ?? null,
  };
}

/** Whether the user has decided at one of the approval's nodes, or added approvers there. */
const decided = (a: DevApproval, uid: string) => a.flows.some((n) => n.kind === 'AUDIT' && n.userList.some((p) => p.uid === uid && (acted(p) || (p.addFlowUserList?.length ?? 0) > 0)));
const copied = (a: DevApproval, uid: string) => a.flows.some((n) => n.kind === 'CPP' && n.userList.some((p) => p.uid === uid));

/** The rows of a list kind and status for the user, screened as the filter and the search ask. */
function listRows(all: DevApproval[], uid: string, p: Record<string, unknown>): DevApproval[] {
  const kind = text(p.kind);
  const status = text(p.status);
  let rows =
    kind === 'AUDIT'
      ? all.filter((a) => (status === 'PROCESSED' ? decided(a, uid) : decides(a, uid)))
      : kind === 'APPLY'
        ? all.filter((a) => a.reqUid === uid)
        : kind === 'CPP'
          ? all.filter((a) => copied(a, uid))
          : [];
  if (text(p.formKind) !== '') rows = rows.filter((a) => a.kind === text(p.formKind));
  const statusList = Array.isArray(p.statusList) ? p.statusList.map(text) : [];
  if (statusList.length > 0) rows = rows.filter((a) => statusList.includes(pending(a) ? 'NEW' : a.status.code));
  const formIds = Array.isArray(p.formIds) ? p.formIds.map(text) : [];
  if (formIds.length > 0) rows = rows.filter((a) => formIds.includes(a.formId ?? ''));
  if (text(p.reqUid) !== '') rows = rows.filter((a) => a.reqUid === text(p.reqUid));
  // a payment application's supplier, by id
  if (text(p.suppId) !== '') rows = rows.filter((a) => a.approvalParamVo?.suppId === text(p.suppId));
  if (text(p.distId) !== '') rows = rows.filter((a) => a.distId === text(p.distId));
  if (text(p.minReqTime) !== '') rows = rows.filter((a) => a.reqTime >= text(p.minReqTime));
  if (text(p.maxReqTime) !== '') rows = rows.filter((a) => a.reqTime <= text(p.maxReqTime));
  const key = text(p.searchKey);
  if (key !== '') rows = rows.filter((a) => [a.formName, a.reason, a.createUser].some((t) => t.includes(key)));
  return newestFirst(rows);
}

/** Latest filed first; those filed at the same time in the order they came. */
function newestFirst(rows: DevApproval[]): DevApproval[] {
  return [...rows].sort((x, y) => (x.reqTime === y.reqTime ? 0 : x.reqTime < y.reqTime ? 1 : -1));
}

function approvalAt(state: ApprovalState, id: unknown, flowId?: unknown): DevApproval {
  const a = state.approvals.get(text(id));
  if (!a) throw new DevFailure(500, '审批不存在');
  if (flowId !== undefined && (!pending(a) || a.currentFlowId !== text(flowId))) throw new DevFailure(6016, '当前审批状态已改变');
  return a;
}

/** The attachments sent with an action (the operate dialog's pictures and documents). */
function actionFiles(p: Record<string, unknown>): { fileList?: Record<string, unknown>[] } {
  const files = (Array.isArray(p.fileList) ? p.fileList : []).filter((f): f is Record<string, unknown> => typeof f === 'object' && f !== null && text((f as Record<string, unknown>).url) !== '');
  return files.length > 0 ? { fileList: structuredClone(files) } : {};
}

/** An approval's decision by the approver of its current node. */
function decide(state: ApprovalState, uid: string, p: Record<string, unknown>): void {
  const a = approvalAt(state, p.id, p.flowId);
  if (!decides(a, uid)) throw new DevFailure(403, '无审批权限');
  if (p.kind !== undefined && text(p.kind) !== a.kind) throw new DevFailure(500, '审批类型不符');
  const status = text(p.status);
  if (status !== 'ACCEPT' && status !== 'REJECT') throw new DevFailure(500, '审批状态不正确');
  // a sale authorisation's remark is optional: its decision page sends an empty one as it stands
  if (status === 'REJECT' && a.kind !== 'ATS' && text(p.reason) === '') throw new DevFailure(500, '驳回说明不能为空');
  const n = currentNode(a)!;
  // a decision without remark keeps the remark the approver gave when adding signers before him
  const reasonOf = (person: DevApprovalPerson) => text(p.reason) || (person.addFlowUserList?.length ? (person.reason ?? '') : '');
  n.userList = n.userList.map((person) => (person.uid === uid && !acted(person) ? { ...person, status: statusOf(status), reason: reasonOf(person), updateTime: companyNow(), ...actionFiles(p) } : person));
  // on a node where each decides, or one after the other, the node waits for the others' agreement
  const each = n.manner?.code === 'AND' || n.manner?.code === 'SEQ';
  if (status === 'ACCEPT' && each && awaitedOn(n).length > 0) {
    approvalChanged(state, a);
    return;
  }
  n.status = statusOf(status);
  // an agreement hands the approval on to the next approver's node; only the last one's decides it
  const next = status === 'ACCEPT' ? a.flows.slice(a.flows.indexOf(n) + 1).find((x) => x.kind === 'AUDIT') : undefined;
  if (next) {
    next.status = statusOf('INAPV');
    a.currentFlowId = next.id;
    a.branchId = next.branchId;
    a.status = statusOf('WAIT');
  } else {
    a.status = statusOf(status);
  }
  approvalChanged(state, a);
}

const SIGN_MANNERS: Record<string, string> = { OR: '或签', AND: '会签', SEQ: '依次审批' };

/**
 * Approvers added at the current node by its approver: a step of their own before the adder's node
 * ("FRONT": they decide first, then the approval comes back to the adder) or after it ("BEHIND": the
 * adder agrees, they decide next). The approval waits at their step.
 */
function addSigners(a: DevApproval, uid: string, added: DevApprovalPerson[], manner: { code: string; name: string }, where: 'FRONT' | 'BEHIND', remark: string, files: { fileList?: Record<string, unknown>[] } = {}): void {
  const n = currentNode(a)!;
  const people = added.map((s) => ({ uid: s.uid, userName: s.userName, ...(s.avatarUrl ? { avatarUrl: s.avatarUrl } : {}) }));
  n.addFlowUserList.push(...people.map((s) => ({ ...s })));
  const agree = where === 'BEHIND';
  n.userList = n.userList.map((person) =>
    person.uid === uid
      ? { ...person, addFlowUserList: [...(person.addFlowUserList ?? []), ...people.map((s) => ({ ...s }))], reason: remark, updateTime: companyNow(), ...files, ...(agree ? { status: statusOf('ACCEPT') } : {}) }
      : person,
  );
  const step: DevApprovalNode = {
    id: `${n.id}-S${a.flows.filter((x) => x.id.startsWith(`${n.id}-S`)).length + 1}`,
    branchId: n.branchId,
    name: '加签审批',
    kind: 'AUDIT',
    manner,
    status: statusOf('INAPV'),
    userList: people,
    addFlowUserList: [],
  };
  n.status = statusOf(agree ? 'ACCEPT' : 'NEW');
  a.flows.splice(a.flows.indexOf(n) + (agree ? 1 : 0), 0, step);
  a.currentFlowId = step.id;
  a.branchId = step.branchId;
  a.status = statusOf('WAIT');
}

export function registerApproval(bo: DevBackoffice): void {
  if (!startUpState(bo).accounts.has(APPROVAL_ACCOUNT)) {
    putAccount(bo, {
      account: APPROVAL_ACCOUNT,
      phone: APPROVAL_ACCOUNT,
      email: '',
      name: '演示审批人',
      hasPassword: true,
      robot: false,
      enterprises: [{ ...structuredClone(DEMO_ENTERPRISE), roles: [{ id: 'R1056', name: '店长' }], panels: [...DEMO_PANELS, { prodCode: 'app_used' }] }],
    });
    setDevPassword(bo, APPROVAL_ACCOUNT, DEMO_ACCOUNT.password);
  }
  const record = (path: string, session: DevSession, body: unknown) => approvalStateOf(bo).commits.push({ path, userId: session.userId, body });

  bo.on(`${APPROVAL}queryApprovalUser`, (ctx) => {
    sessionState(bo, ctx);
    return DEV_APPROVAL_STAFF.map((p) => ({ ...p }));
  });

  bo.on(`${APPROVAL}queryApprovalUserByBranchId`, (ctx) => {
    sessionState(bo, ctx);
    return text(paramOf(ctx).branchId) === 'B1' ? DEV_APPROVAL_STAFF.filter((p) => BRANCH_STAFF.includes(p.uid)).map((p) => ({ ...p })) : [];
  });

  bo.on(`${APPROVAL}queryApprovalCount`, (ctx) => {
    const { state, session } = sessionState(bo, ctx);
    const all = [...state.approvals.values()];
    return { auditCount: all.filter((a) => decides(a, session.userId)).length, cppCount: all.filter((a) => copied(a, session.userId)).length };
  });

  bo.on(`${APPROVAL}queryApprovalPage`, (ctx) => {
    const { state, session } = sessionState(bo, ctx);
    const p = paramOf(ctx);
    const rows = listRows([...state.approvals.values()], session.userId, p);
    const size = Math.max(1, Number(text(p.pageSize)) || 20);
    const totalPage = Math.max(1, Math.ceil(rows.length / size));
    const curPage = Math.min(Math.max(1, Number(text(p.curPage)) || 1), totalPage);
    return { records: rows.slice((curPage - 1) * size, curPage * size).map(rowOf), curPage, totalPage };
  });

  bo.on('/ovk-base/basapproval/approvalForm/queryAllApprovalForm', (ctx) => {
    sessionState(bo, ctx);
    return DEV_APPROVAL_FORMS.map((f) => ({ ...f }));
  });

  // the applicants of the user's list of the kind: those whose approvals wait for or were decided by him, or are copied to him
  bo.on(`${APPROVAL}queryUser`, (ctx) => {
    const { state, session } = sessionState(bo, ctx);
    const kind = text(paramOf(ctx).kind);
    const uid = session.userId;
    const mine = (a: DevApproval) => (kind === 'AUDIT' ? decides(a, uid) || decided(a, uid) : kind === 'CPP' ? copied(a, uid) : false);
    const people = new Map<string, string>();
    for (const a of newestFirst([...state.approvals.values()].filter(mine))) if (!people.has(a.reqUid)) people.set(a.reqUid, a.createUser);
    return [...people].map(([id, name]) => ({ id, name }));
  });

  bo.on('/ovk-base/basapproval/basApprovalFlow/queryBasApprovalFlowList', (ctx) => {
    sessionState(bo, ctx);
    return DEV_APPROVAL_FLOWS.map((c) => ({ ...c, list: c.list.map((f) => ({ ...f })) }));
  });

  bo.on(`${APPROVAL}getApprovalById`, (ctx) => {
    const { state, session } = sessionState(bo, ctx);
    return detailOf(approvalAt(state, paramOf(ctx).id), session.userId);
  });

  bo.on(`${APPROVAL}queryDetailFlowList`, (ctx) => {
    const { state } = sessionState(bo, ctx);
    // the detail pages put the applicant in front themselves
    return approvalAt(state, ctx.param).flows.filter((n) => n.kind !== 'APPLY');
  });

  bo.on(`${APPROVAL}updateAuditOperStatus`, (ctx) => {
    const { state, session } = sessionState(bo, ctx);
    decide(state, session.userId, paramOf(ctx));
    record('updateAuditOperStatus', session, ctx.param);
    return null;
  });

  bo.on(`${APPROVAL}updateBatchAuditOperStatus`, (ctx) => {
    const { state, session } = sessionState(bo, ctx);
    const list = Array.isArray(ctx.param) ? ctx.param : [];
    // all or nothing: every approval is checked before any is decided
    for (const p of list) {
      const a = approvalAt(state, (p as Record<string, unknown>).id, (p as Record<string, unknown>).flowId);
      if (!decides(a, session.userId)) throw new DevFailure(403, '无审批权限');
    }
    for (const p of list) decide(state, session.userId, p as Record<string, unknown>);
    record('updateBatchAuditOperStatus', session, ctx.param);
    return null;
  });

  bo.on(`${APPROVAL}updateStatusPwd`, (ctx) => {
    const { state, session } = sessionState(bo, ctx);
    const p = paramOf(ctx);
    const a = [...state.approvals.values()].find((x) => x.currentFlowId === text(p.flowId) && pending(x));
    if (!a) throw new DevFailure(6016, '当前审批状态已改变');
    if (!decides(a, session.userId)) throw new DevFailure(403, '无审批权限');
    const to = DEV_APPROVAL_STAFF.find((s) => s.uid === text(p.uid));
    if (!to) throw new DevFailure(500, '转审人员不存在');
    const n = currentNode(a)!;
    n.userList = n.userList.map((person) => (person.uid === session.userId ? { ...person, status: statusOf('FWD'), reason: text(p.reason), updateTime: companyNow(), ...actionFiles(p) } : person)).concat({ ...to });
    record('updateStatusPwd', session, ctx.param);
    // the person referred to is told as the first approvers were
    approvalChanged(state, a);
    return null;
  });

  bo.on(`${APPROVAL}saveAddFlow`, (ctx) => {
    const { state, session } = sessionState(bo, ctx);
    const p = paramOf(ctx);
    const a = [...state.approvals.values()].find((x) => x.currentFlowId === text(p.flowId) && pending(x));
    if (!a) throw new DevFailure(6016, '当前审批状态已改变');
    if (!decides(a, session.userId)) throw new DevFailure(403, '无审批权限');
    const uids = [...new Set(Array.isArray(p.uidList) ? p.uidList.map(text) : [])];
    // in the order chosen: the order in which signers in sequence decide
    const added = uids.flatMap((uid) => DEV_APPROVAL_STAFF.filter((s) => s.uid === uid));
    if (uids.includes(session.userId)) throw new DevFailure(500, '不能给自己加签');
    if (added.length === 0 || added.length !== uids.length) throw new DevFailure(500, '加签人员不存在');
    const manner = text(p.addFlowManner);
    if (!(manner in SIGN_MANNERS)) throw new DevFailure(500, '请选择审批方式');
    const where = text(p.addFlowKind);
    if (where !== 'FRONT' && where !== 'BEHIND') throw new DevFailure(500, '请选择加签类型');
    addSigners(a, session.userId, added, { code: manner, name: SIGN_MANNERS[manner] }, where, text(p.remark), actionFiles(p));
    record('saveAddFlow', session, ctx.param);
    // the signers are told as the first approvers were
    approvalChanged(state, a);
    return null;
  });

  bo.on(`${APPROVAL}updateApplyOperStatus`, (ctx) => {
    const { state, session } = sessionState(bo, ctx);
    const a = approvalAt(state, paramOf(ctx).id);
    if (!pending(a)) throw new DevFailure(6016, '当前审批状态已改变');
    if (a.reqUid !== session.userId) throw new DevFailure(403, '只有申请人可以撤销');
    a.status = statusOf('REVERT');
    // the step that was waiting ends with the revocation
    const n = currentNode(a);
    if (n) n.status = statusOf('REVERT');
    approvalChanged(state, a);
    record('updateApplyOperStatus', session, ctx.param);
    return null;
  });
}
