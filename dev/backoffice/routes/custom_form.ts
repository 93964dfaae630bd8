// Custom form approvals: the definition of the "物料申领" form (a branch field, a detail section
// with an amount, a computed total, a hidden internal number, attachments), the departments it is
// offered for, its branch fields and the approver flow each branch takes, the submissions (stored
// with their form data and listed among the user's applications) and the saves of a stored form.
// The internal number is the back office's own: it is filled in at submission and hidden from the
// applicant. A save is refused from a user who may edit no field of the approval.
import { DevBackoffice, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { paramOf } from './params';
import { approvalStateOf, DEV_APPROVAL_STAFF, type DevApproval, type DevApprovalNode } from './approval';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { userNameOf } from './session_fixtures';
import { approver, colleague, MANAGER_APPROVER } from '../store/people';
import { devTimeAgo } from './messages';

/** A store manager of the demo enterprise who applies with custom forms (the demo password). */
export const CUSTOM_FORM_ACCOUNT = '13800000140';

const APPROVAL = '/ovk-base/approval/approval/';
const BAS_FLOW = '/ovk-base/basapproval/basApprovalFlow/';

export const CUSTOM_FORM_ID = 'F-CST1';
export const CUSTOM_FLOW_ID = 'FL-CST1';

type Json = Record<string, unknown>;

const def = (kind: string, id: string, name: string, extra: Json = {}) => ({ id, kind, name, permission: 'RW', required: false, input: {}, detailList: [], ...extra });
const module = (kind: string, key: string, d: Json) => ({ kind, [key]: d });

/** The "物料申领" form as the back office defines it. */
export function customFormDefinition(): Json {
  return {
    id: CUSTOM_FORM_ID,
    kind: 'CST1',
    name: '物料申领',
    formVo: [
      module('SELECT', 'selectFormVo', def('SELECT', 'f_type', '申领类型', { required: true, input: { multiple: false, options: [{ id: 'P1', name: '包装物料' }, { id: 'P2', name: '陈列道具' }] } })),
      module('EDIT', 'editFormVo', def('EDIT', 'f_reason', '申领事由', { required: true, placeholder: '请输入申领事由', input: { kind: 'TEXT' } })),
      module(
        'DETAIL',
        'detailFormVo',
        def('DETAIL', 'f_detail', '物料明细', {
          actionName: '添加明细',
          detailList: [module('EDIT', 'editFormVo', def('EDIT', 'f_item', '物品名称', { input: { kind: 'TEXT' } })), module('EDIT', 'editFormVo', def('EDIT', 'f_amount', '金额', { input: { kind: 'MONEY', precision: 2 } }))],
        }),
      ),
      module('REG', 'regFormVo', def('REG', 'f_total', '合计金额', { permission: 'R', input: { kind: 'ADD', setList: [{ id: 'f_amount', name: '金额' }] } })),
      module('EDIT', 'editFormVo', def('EDIT', 'f_no', '内部编号', { permission: 'HIDE', input: { kind: 'TEXT' } })),
      module('FILE', 'fileFormVo', def('FILE', 'f_file', '附件')),
    ],
  };
}

/** The approver flow of a branch: display props need the applicant to choose the shop manager. */
export function customFlowOf(type: string): DevApprovalNode[] {
  const status = { code: 'NEW', name: '待审批' };
  if (type === 'P2') {
    return [
      { id: 'CF-N1', branchId: 'B1', name: '店长', kind: 'AUDIT', apply: 'SELF_SPEC', multiple: false, status, userList: [], addFlowUserList: [] },
      { id: 'CF-N2', branchId: 'B1', name: '抄送人', kind: 'CPP', status, userList: [approver(colleague('staff-wang'))], addFlowUserList: [] },
    ];
  }
  return [{ id: 'CF-N1', branchId: 'CB1', name: '主管', kind: 'AUDIT', status, userList: [{ ...MANAGER_APPROVER }], addFlowUserList: [] }];
}

/** The form data of a "物料申领" approval the approval centre seeds: its reason, a packaging line and its total. */
function seededForm(a: DevApproval): StoredForm {
  const value = (kind: string, moduleId: string, moduleName: string, id: string, name = id) => ({ kind, moduleId, moduleName, dataArr: [{ id, name, kind: null, fileSize: null }] });
  const amount = '120.00';
  return {
    formData: [
      value('SELECT', 'f_type', '申领类型', 'P1', '包装物料'),
      value('EDIT', 'f_reason', '申领事由', a.reason),
      { kind: 'DETAIL', moduleId: 'f_detail', moduleName: '物料明细', detailFormList: [value('EDIT', 'f_item', '物品名称', '首饰包装盒'), value('EDIT', 'f_amount', '金额', amount)] },
      value('REG', 'f_total', '合计金额', amount),
      value('EDIT', 'f_no', '内部编号', `NB-${a.number}`),
      { kind: 'FILE', moduleId: 'f_file', moduleName: '附件', dataArr: [] },
    ],
    applicant: a.reqUid,
    deptName: a.distId === 'D2' ? '二号店' : '一号店',
  };
}

interface StoredForm {
  formData: Json[];
  applicant: string;
  deptName: string;
}

export interface CustomFormState {
  forms: Map<string, StoredForm>;
  submissions: { userId: string; body: unknown }[];
  saves: { userId: string; id: string; formData: unknown }[];
  serial: number;
}

export function customFormStateOf(bo: DevBackoffice): CustomFormState {
  return bo.stateOf('custom_form', () => ({ forms: new Map(), submissions: [], saves: [], serial: 0 }));
}

const asList = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object' && !Array.isArray(x)) : []);

/** The value of the branch field in a form data list. */
const branchValue = (formData: unknown) => text(asList(asList(formData).find((e) => e.moduleId === 'f_type')?.dataArr)[0]?.id);

/** The permission a user holds on a field of a stored form: the applicant may change the reason and the attachments. */
function permissionOf(fieldId: string, isApplicant: boolean): string {
  if (fieldId === 'f_no') return 'HIDE';
  if (isApplicant && (fieldId === 'f_reason' || fieldId === 'f_file')) return 'RW';
  return 'R';
}

/** The definitions by field id, detail fields included. */
function definitions(): Map<string, Json> {
  const out = new Map<string, Json>();
  const walk = (mods: Json[]) => {
    for (const m of mods) {
      const d = Object.values(m).find((v): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v));
      if (!d) continue;
      out.set(text(d.id), m);
      walk(asList(d.detailList));
    }
  };
  walk(asList(customFormDefinition().formVo));
  return out;
}

/** The stored entries as one user reads them: each with its definition and that user's permission. */
function formDataFor(stored: StoredForm, uid: string): Json[] {
  const defs = definitions();
  const isApplicant = stored.applicant === uid;
  const dress = (e: Json): Json => {
    const id = text(e.moduleId);
    return { ...e, formVo: defs.get(id) ?? null, permission: permissionOf(id, isApplicant), ...(Array.isArray(e.detailFormList) ? { detailFormList: asList(e.detailFormList).map(dress) } : {}) };
  };
  return stored.formData.map(dress);
}

const fieldIds = (formData: Json[]): string[] => formData.flatMap((e) => [text(e.moduleId), ...fieldIds(asList(e.detailFormList))]);

function session(ctx: HandlerContext): DevSession {
  return DevBackoffice.requireSession(ctx);
}

export function registerCustomForm(bo: DevBackoffice): void {
  const state = () => customFormStateOf(bo);
  if (!startUpState(bo).accounts.has(CUSTOM_FORM_ACCOUNT)) {
    putAccount(bo, {
      account: CUSTOM_FORM_ACCOUNT,
      phone: CUSTOM_FORM_ACCOUNT,
      email: '',
      name: '演示申请人',
      hasPassword: true,
      robot: false,
      enterprises: [{ ...structuredClone(DEMO_ENTERPRISE), roles: [{ id: 'R1140', name: '店长' }], panels: [...DEMO_PANELS, { prodCode: 'app_used' }] }],
    });
    setDevPassword(bo, CUSTOM_FORM_ACCOUNT, DEMO_ACCOUNT.password);
  }

  bo.on(`${APPROVAL}getApprovalFormById`, (ctx) => {
    session(ctx);
    if (text(paramOf(ctx).id) !== CUSTOM_FORM_ID) throw new DevFailure(500, '表单不存在');
    return customFormDefinition();
  });

  const deptBefore = bo.handlerOf(`${BAS_FLOW}queryDept`);
  bo.on(`${BAS_FLOW}queryDept`, (ctx) => {
    session(ctx);
    if (text(ctx.param) !== CUSTOM_FORM_ID && deptBefore) return deptBefore(ctx);
    return [
      { id: 'D1', name: '一号店' },
      { id: 'D2', name: '二号店' },
    ];
  });

  bo.on(`${APPROVAL}queryFlowBranchField`, (ctx) => {
    session(ctx);
    return text(ctx.param) === CUSTOM_FLOW_ID ? [{ isDefault: false, field: [{ fid: 'f_type', kind: 'SELECT', oper: 'EQ' }] }] : [];
  });

  const flowBefore = bo.handlerOf(`${APPROVAL}queryAddFlowList`);
  bo.on(`${APPROVAL}queryAddFlowList`, (ctx) => {
    session(ctx);
    const p = paramOf(ctx);
    if (text(p.flowId) !== CUSTOM_FLOW_ID) return flowBefore ? flowBefore(ctx) : [];
    return customFlowOf(branchValue(p.formData));
  });

  const addBefore = bo.handlerOf(`${APPROVAL}addApproval`);
  bo.on(`${APPROVAL}addApproval`, (ctx) => {
    const s = session(ctx);
    const p = paramOf(ctx);
    if (text(p.formId) !== CUSTOM_FORM_ID || text(p.flowId) !== CUSTOM_FLOW_ID) {
      if (addBefore) return addBefore(ctx);
      throw new DevFailure(500, '表单不存在');
    }
    const formData = asList(p.formData);
    const nodes = customFlowOf(branchValue(formData));
    const chosen = asList((p.paramVo as Json | undefined)?.branchUserList);
    for (const n of nodes) {
      if (n.apply !== 'SELF_SPEC') continue;
      const uids = (asList(chosen).find((c) => text(c.branchId) === n.branchId)?.uidList as unknown[] | undefined)?.map(text) ?? [];
      const people = DEV_APPROVAL_STAFF.filter((st) => uids.includes(st.uid));
      if (n.kind === 'AUDIT' && people.length === 0) throw new DevFailure(500, `${n.name}自选人不能为空`);
      n.userList = people.map((st) => ({ ...st }));
    }
    const st = state();
    st.serial += 1;
    const id = `CST-${s.userId}-${st.serial}`;
    // the internal number is the back office's own
    const stored = formData.map((e) => (e.moduleId === 'f_no' ? { ...e, dataArr: [{ id: `NB-${String(st.serial).padStart(4, '0')}`, name: `NB-${String(st.serial).padStart(4, '0')}`, kind: null, fileSize: null }] } : e));
    const deptId = text((p.paramVo as Json | undefined)?.deptId);
    st.forms.set(id, { formData: stored, applicant: s.userId, deptName: deptId === 'D2' ? '二号店' : '一号店' });
    st.submissions.push({ userId: s.userId, body: ctx.param });
    const flows = nodes.map((n, i) => ({ ...n, id: `${id}-N${i + 1}`, status: i === 0 ? { code: 'INAPV', name: '审批中' } : n.status }));
    const approval: DevApproval = {
      id,
      number: `SP2026Q${String(st.serial).padStart(4, '0')}`,
      kind: 'CST1',
      formId: CUSTOM_FORM_ID,
      formName: '物料申领',
      distId: 'D1',
      reqUid: s.userId,
      createUser: userNameOf(bo, s),
      // filed now, as the applicant's list and detail show it
      reqTime: devTimeAgo(0),
      reason: text(asList(formData.find((e) => e.moduleId === 'f_reason')?.dataArr)[0]?.name),
      status: { code: 'NEW', name: '待审批' },
      currentFlowId: flows[0]?.id ?? '',
      branchId: nodes[0]?.branchId ?? '',
      flows,
    };
    approvalStateOf(bo).approvals.set(id, approval);
    return null;
  });

  // the linked-form picker's lists: the approvals of a form, accepted ones for a new application
  const pageBefore = bo.handlerOf(`${APPROVAL}queryApprovalPage`)!;
  bo.on(`${APPROVAL}queryApprovalPage`, (ctx) => {
    const s = session(ctx);
    const p = paramOf(ctx);
    const kind = text(p.kind);
    if (kind !== 'NEWRELATION' && kind !== 'UPDATERELATION') return pageBefore(ctx);
    const ids = Array.isArray(p.ids) ? p.ids.map(text) : [];
    const statuses = Array.isArray(p.statusList) ? p.statusList.map(text) : [];
    const mine = (a: DevApproval) => a.reqUid === s.userId || a.flows.some((n) => n.userList.some((u) => u.uid === s.userId));
    const rows = [...approvalStateOf(bo).approvals.values()].filter(
      (a) => ids.includes(a.id) || (mine(a) && (text(p.formId) === '' || a.formId === text(p.formId)) && (statuses.length === 0 || statuses.includes(a.status.code))),
    );
    const size = Math.max(1, Number(text(p.pageSize)) || 20);
    const totalPage = Math.max(1, Math.ceil(rows.length / size));
    const curPage = Math.min(Math.max(1, Number(text(p.curPage)) || 1), totalPage);
    return {
      records: rows.slice((curPage - 1) * size, curPage * size).map((a) => ({ id: a.id, number: a.number, formName: a.formName, createUser: a.createUser, reqUid: a.reqUid, reqTime: a.reqTime, reason: a.reason, status: a.status, kind: { code: a.kind, name: a.formName }, formId: a.formId ?? null })),
      curPage,
      totalPage,
    };
  });

  const detail = bo.handlerOf(`${APPROVAL}getApprovalById`)!;
  bo.on(`${APPROVAL}getApprovalById`, async (ctx) => {
    const s = session(ctx);
    const d = (await detail(ctx)) as Json;
    const seeded = approvalStateOf(bo).approvals.get(text(d.id));
    if (seeded?.kind === 'CST1' && !state().forms.has(seeded.id)) state().forms.set(seeded.id, seededForm(seeded));
    const stored = state().forms.get(text(d.id));
    return stored ? { ...d, formId: CUSTOM_FORM_ID, flowId: CUSTOM_FLOW_ID, deptName: stored.deptName, formDataRsp: formDataFor(stored, s.userId) } : d;
  });

  bo.on(`${APPROVAL}updateApprovalFormData`, (ctx) => {
    const s = session(ctx);
    const p = paramOf(ctx);
    const id = text(p.id);
    const stored = state().forms.get(id);
    if (!stored) throw new DevFailure(500, '审批不存在');
    const isApplicant = stored.applicant === s.userId;
    if (!fieldIds(stored.formData).some((f) => permissionOf(f, isApplicant) === 'RW')) throw new DevFailure(403, '无修改权限');
    const formData = asList(p.formData);
    state().saves.push({ userId: s.userId, id, formData });
    // only the fields the user may edit take the values sent
    const sent = new Map(formData.map((e) => [text(e.moduleId), e] as const));
    stored.formData = stored.formData.map((e) => {
      const id2 = text(e.moduleId);
      const next = sent.get(id2);
      return next && e.kind !== 'DETAIL' && permissionOf(id2, isApplicant) === 'RW' ? { ...e, dataArr: asList(next.dataArr) } : e;
    });
    return null;
  });
}
