// Custom form approvals: the definitions of the "物料申领" form (a branch field, a detail section
// with an amount, a computed total, a hidden internal number, attachments) and of the "门店费用申请"
// form (every field kind: choices, texts, numbers, money, dates and ranges, departments, people,
// suppliers, a link to 物料申领 approvals, switches, attachments, a heading, computed fields in and
// outside a detail section), the departments they are offered for, their branch fields and the
// approver flow each branch takes, the submissions (stored with their form data and listed among
// the user's applications) and the saves of a stored form. The internal number is the back
// office's own: it is filled in at submission and hidden from the applicant. A save is refused
// from a user who may edit no field of the approval.
import { DevBackoffice, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { paramOf } from './params';
import { approvalStateOf, decides, DEV_APPROVAL_STAFF, type DevApproval, type DevApprovalNode } from './approval';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { userNameOf } from './session_fixtures';
import { approver, colleague, MANAGER_APPROVER, STORE_COLLEAGUES, STORE_GUIDE, STORE_MANAGER } from '../store/people';
import { devTimeAgo, notifyApprovers } from './messages';

/** A store manager of the demo enterprise who applies with custom forms (the demo password). */
export const CUSTOM_FORM_ACCOUNT = '13800000140';

const APPROVAL = '/ovk-base/approval/approval/';
const BAS_FLOW = '/ovk-base/basapproval/basApprovalFlow/';

export const CUSTOM_FORM_ID = 'F-CST1';
export const CUSTOM_FLOW_ID = 'FL-CST1';
export const EXPENSE_FORM_ID = 'F-CST2';
export const EXPENSE_FLOW_ID = 'FL-CST2';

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

const options = (...names: string[]) => names.map((name, i) => ({ id: `O${i + 1}`, name }));
const people = (...uids: string[]) => uids.map((uid) => ({ id: uid, name: [STORE_MANAGER, STORE_GUIDE, ...STORE_COLLEAGUES].find((p) => p.uid === uid)!.name }));

/** The "门店费用申请" form: one field of every kind the forms know. */
export function expenseFormDefinition(): Json {
  return {
    id: EXPENSE_FORM_ID,
    kind: 'CST2',
    name: '门店费用申请',
    formVo: [
      module('COLUMNS', 'columnsFormVo', def('COLUMNS', 'c_base', '基本信息')),
      module('SELECT', 'selectFormVo', def('SELECT', 'e_type', '费用类型', { required: true, input: { multiple: false, options: options('维修费', '宣传费', '差旅费') } })),
      module('SELECT', 'selectFormVo', def('SELECT', 'e_scope', '费用用途', { defaultValue: ['O1'], input: { multiple: true, options: options('门店', '柜台', '仓库') } })),
      module('EDIT', 'editFormVo', def('EDIT', 'e_title', '申请标题', { required: true, placeholder: '请输入申请标题', input: { kind: 'TEXT' } })),
      module('EDIT', 'editFormVo', def('EDIT', 'e_desc', '费用说明', { input: { kind: 'TEXT', multiline: true } })),
      module('EDIT', 'editFormVo', def('EDIT', 'e_code', '费用编码', { permission: 'R', defaultValue: 'FY-2027', input: { kind: 'TEXT' } })),
      module('EDIT', 'editFormVo', def('EDIT', 'e_people', '参与人数', { input: { kind: 'NUMBER', precision: 0 } })),
      module('EDIT', 'editFormVo', def('EDIT', 'e_rate', '分摊比例', { input: { kind: 'NUMBER' } })),
      module('EDIT', 'editFormVo', def('EDIT', 'e_budget', '预算金额', { required: true, input: { kind: 'MONEY' } })),
      module('DATE', 'dateFormVo', def('DATE', 'e_date', '发生日期', { required: true, input: { format: 'YMD' } })),
      module('DATE', 'dateFormVo', def('DATE', 'e_hours', '作业时间', { input: { kind: 'RANGE', format: 'YMDHM', acountTime: 'Y', range: { startName: '开始时间', endName: '结束时间' } } })),
      module('DATE', 'dateFormVo', def('DATE', 'e_days', '出差日期', { input: { kind: 'RANGE', format: 'YMD', acountTime: 'Y', range: { startName: '出发日期', endName: '返回日期' } } })),
      module('DEPT', 'deptFormVo', def('DEPT', 'e_dept', '费用部门', { required: true, input: { multiple: false, selected: [{ id: 'D1', name: '一号店' }, { id: 'D2', name: '二号店' }] } })),
      module('PEOPLE', 'peopleFormVo', def('PEOPLE', 'e_handler', '经办人', { input: { multiple: true, selected: people(STORE_GUIDE.uid, STORE_MANAGER.uid, 'staff-wang', 'staff-li') } })),
      module('SUPP', 'suppFormVo', def('SUPP', 'e_supp', '供应商', { input: { multiple: false, selected: [{ id: 'S1', name: '深圳金源珠宝' }, { id: 'S2', name: '金华金饰厂' }] } })),
      module('LINKFORM', 'linkFormVo', def('LINKFORM', 'e_link', '关联物料申领', { input: { multiple: true, linkForm: { id: CUSTOM_FORM_ID, name: '物料申领' } } })),
      module('CASHIER', 'cashierFormVo', def('CASHIER', 'e_cashier', '是否出纳付款', { defaultValue: 'Y' })),
      module('ACCOUNTING', 'accountingFormVo', def('ACCOUNTING', 'e_acc', '是否入账')),
      module('COLUMNS', 'columnsFormVo', def('COLUMNS', 'c_lines', '费用明细')),
      module(
        'DETAIL',
        'detailFormVo',
        def('DETAIL', 'e_detail', '明细', {
          actionName: '添加明细',
          detailList: [
            module('EDIT', 'editFormVo', def('EDIT', 'd_item', '项目', { required: true, input: { kind: 'TEXT' } })),
            module('EDIT', 'editFormVo', def('EDIT', 'd_qty', '数量', { input: { kind: 'NUMBER', precision: 0 } })),
            module('EDIT', 'editFormVo', def('EDIT', 'd_price', '单价', { input: { kind: 'MONEY' } })),
            module('REG', 'regFormVo', def('REG', 'd_sub', '小计', { permission: 'R', input: { kind: 'MULUIPLY', setList: [{ id: 'd_qty', name: '数量' }, { id: 'd_price', name: '单价' }] } })),
          ],
        }),
      ),
      module('REG', 'regFormVo', def('REG', 'e_qty', '数量合计', { permission: 'R', input: { kind: 'SUM', setList: [{ id: 'd_qty', name: '数量' }] } })),
      module('REG', 'regFormVo', def('REG', 'e_total', '明细合计', { permission: 'R', input: { kind: 'ADD', setList: [{ id: 'd_sub', name: '小计' }] } })),
      module('REG', 'regFormVo', def('REG', 'e_left', '预算结余', { permission: 'R', input: { kind: 'CUT', setList: [{ id: 'e_budget', name: '预算金额' }, { id: 'e_total', name: '明细合计' }] } })),
      module('REG', 'regFormVo', def('REG', 'e_avg', '人均预算', { permission: 'R', input: { kind: 'AV', setList: [{ id: 'e_budget', name: '预算金额' }, { id: 'e_total', name: '明细合计' }] } })),
      module('FILE', 'fileFormVo', def('FILE', 'e_file', '附件', { required: true })),
      module('EDIT', 'editFormVo', def('EDIT', 'e_no', '内部编号', { permission: 'HIDE', input: { kind: 'TEXT' } })),
    ],
  };
}

/** The approver flow of the expense form: the manager, and for travel the applicant's choice of a second approver. */
export function expenseFlowOf(type: string): DevApprovalNode[] {
  const status = { code: 'NEW', name: '待审批' };
  const manager: DevApprovalNode = { id: 'EF-N1', branchId: 'EB1', name: '店长', kind: 'AUDIT', status, userList: [{ ...MANAGER_APPROVER }], addFlowUserList: [] };
  if (type === 'O3') return [{ ...manager, branchId: 'B1' }, { id: 'EF-N2', branchId: 'B1', name: '财务', kind: 'AUDIT', apply: 'SELF_SPEC', multiple: false, status, userList: [], addFlowUserList: [] }];
  return [manager];
}

/** The forms the back office defines, by form id. */
interface DevCustomForm {
  id: string;
  flowId: string;
  kind: string;
  name: string;
  definition: () => Json;
  branchField: string;
  flowOf: (type: string) => DevApprovalNode[];
  reasonField: string;
  numberField: string;
  /** The permission a user holds on a field of a stored approval of the form. */
  permissionOf: (fieldId: string, isApplicant: boolean) => string;
}

const FORMS: readonly DevCustomForm[] = [
  {
    id: CUSTOM_FORM_ID,
    flowId: CUSTOM_FLOW_ID,
    kind: 'CST1',
    name: '物料申领',
    definition: customFormDefinition,
    branchField: 'f_type',
    flowOf: customFlowOf,
    reasonField: 'f_reason',
    numberField: 'f_no',
    // the applicant may change the reason and the attachments
    permissionOf: (fieldId, isApplicant) => (fieldId === 'f_no' ? 'HIDE' : isApplicant && (fieldId === 'f_reason' || fieldId === 'f_file') ? 'RW' : 'R'),
  },
  {
    id: EXPENSE_FORM_ID,
    flowId: EXPENSE_FLOW_ID,
    kind: 'CST2',
    name: '门店费用申请',
    definition: expenseFormDefinition,
    branchField: 'e_type',
    flowOf: expenseFlowOf,
    reasonField: 'e_title',
    numberField: 'e_no',
    // the applicant may change the description, the working hours and the attachments; the approver the budget and the booking switch
    permissionOf: (fieldId, isApplicant) =>
      fieldId === 'e_no' ? 'HIDE' : (isApplicant ? ['e_desc', 'e_hours', 'e_file'] : ['e_budget', 'e_acc', 'e_cashier', 'e_handler', 'e_date', 'e_link']).includes(fieldId) ? 'RW' : 'R',
  },
];

const formById = (id: string) => FORMS.find((f) => f.id === id);

/**
 * The forms whose approvals a stored approval of form `formId` may link: those its linked-form fields
 * name (a stored approval's picker is asked with the approval's own form); the form itself when it
 * names none.
 */
function linkedFormsOf(formId: string): string[] {
  const form = formById(formId);
  if (!form) return [formId];
  const linked = [...definitions(form).values()]
    .filter((m) => text(m.kind) === 'LINKFORM')
    .map((m) => text((asMapOf(asMapOf(m.linkFormVo).input).linkForm as Json | undefined)?.id))
    .filter((id) => id !== '');
  return linked.length > 0 ? [...new Set(linked)] : [formId];
}

const asMapOf = (v: unknown): Json => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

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
    formId: CUSTOM_FORM_ID,
    applicant: a.reqUid,
    deptName: a.distId === 'D2' ? '二号店' : '一号店',
  };
}

interface StoredForm {
  formId: string;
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

/** The value of a form's branch field in a form data list. */
const branchValue = (form: DevCustomForm, formData: unknown) => text(asList(asList(formData).find((e) => e.moduleId === form.branchField)?.dataArr)[0]?.id);

/** The definitions of a form by field id, detail fields included. */
function definitions(form: DevCustomForm): Map<string, Json> {
  const out = new Map<string, Json>();
  const walk = (mods: Json[]) => {
    for (const m of mods) {
      const d = Object.values(m).find((v): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v));
      if (!d) continue;
      out.set(text(d.id), m);
      walk(asList(d.detailList));
    }
  };
  walk(asList(form.definition().formVo));
  return out;
}

/**
 * The permission a user holds on a field of a stored approval: the form's, but an editable field
 * stays editable only while the approval waits, for the applicant, and while the user decides its
 * step, for an approver; a decided, refused or revoked approval reads only.
 */
function permissionFor(form: DevCustomForm, a: DevApproval | undefined, fieldId: string, uid: string, isApplicant: boolean): string {
  const p = form.permissionOf(fieldId, isApplicant);
  if (p !== 'RW' || !a) return p;
  const open = isApplicant ? a.status.code === 'NEW' || a.status.code === 'WAIT' : decides(a, uid);
  return open ? 'RW' : 'R';
}

/** The stored entries as one user reads them: each with its definition and that user's permission. */
function formDataFor(stored: StoredForm, a: DevApproval | undefined, uid: string): Json[] {
  const form = formById(stored.formId)!;
  const defs = definitions(form);
  const isApplicant = stored.applicant === uid;
  const dress = (e: Json): Json => {
    const id = text(e.moduleId);
    return { ...e, formVo: defs.get(id) ?? null, permission: permissionFor(form, a, id, uid, isApplicant), ...(Array.isArray(e.detailFormList) ? { detailFormList: asList(e.detailFormList).map(dress) } : {}) };
  };
  return stored.formData.map(dress);
}

/**
 * Whether a computed field follows a user's edits: one of its operands (its `setList`) is a field he
 * may edit, directly or through another computed field.
 */
function followsEdits(defs: Map<string, Json>, fieldId: string, editable: (fieldId: string) => boolean, seen = new Set<string>()): boolean {
  if (seen.has(fieldId)) return false;
  seen.add(fieldId);
  const operands = asList(asMapOf(asMapOf(defs.get(fieldId)?.regFormVo).input).setList).map((o) => text(o.id));
  return operands.some((id) => editable(id) || (text(defs.get(id)?.kind) === 'REG' && followsEdits(defs, id, editable, seen)));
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
    const form = formById(text(paramOf(ctx).id));
    if (!form) throw new DevFailure(500, '表单不存在');
    return form.definition();
  });

  const deptBefore = bo.handlerOf(`${BAS_FLOW}queryDept`);
  bo.on(`${BAS_FLOW}queryDept`, (ctx) => {
    session(ctx);
    if (!formById(text(ctx.param)) && deptBefore) return deptBefore(ctx);
    return [
      { id: 'D1', name: '一号店' },
      { id: 'D2', name: '二号店' },
    ];
  });

  bo.on(`${APPROVAL}queryFlowBranchField`, (ctx) => {
    session(ctx);
    const form = FORMS.find((f) => f.flowId === text(ctx.param));
    return form ? [{ isDefault: false, field: [{ fid: form.branchField, kind: 'SELECT', oper: 'EQ' }] }] : [];
  });

  const flowBefore = bo.handlerOf(`${APPROVAL}queryAddFlowList`);
  bo.on(`${APPROVAL}queryAddFlowList`, (ctx) => {
    session(ctx);
    const p = paramOf(ctx);
    const form = FORMS.find((f) => f.flowId === text(p.flowId));
    if (!form) return flowBefore ? flowBefore(ctx) : [];
    return form.flowOf(branchValue(form, p.formData));
  });

  const addBefore = bo.handlerOf(`${APPROVAL}addApproval`);
  bo.on(`${APPROVAL}addApproval`, (ctx) => {
    const s = session(ctx);
    const p = paramOf(ctx);
    const form = formById(text(p.formId));
    if (!form || text(p.flowId) !== form.flowId) {
      if (addBefore) return addBefore(ctx);
      throw new DevFailure(500, '表单不存在');
    }
    const formData = asList(p.formData);
    const nodes = form.flowOf(branchValue(form, formData));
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
    const stored = formData.map((e) => (e.moduleId === form.numberField ? { ...e, dataArr: [{ id: `NB-${String(st.serial).padStart(4, '0')}`, name: `NB-${String(st.serial).padStart(4, '0')}`, kind: null, fileSize: null }] } : e));
    const deptId = text((p.paramVo as Json | undefined)?.deptId);
    st.forms.set(id, { formId: form.id, formData: stored, applicant: s.userId, deptName: deptId === 'D2' ? '二号店' : '一号店' });
    st.submissions.push({ userId: s.userId, body: ctx.param });
    const flows = nodes.map((n, i) => ({ ...n, id: `${id}-N${i + 1}`, status: i === 0 ? { code: 'INAPV', name: '审批中' } : n.status }));
    const approval: DevApproval = {
      id,
      number: `SP2026Q${String(st.serial).padStart(4, '0')}`,
      kind: form.kind,
      formId: form.id,
      formName: form.name,
      distId: 'D1',
      reqUid: s.userId,
      createUser: userNameOf(bo, s),
      // filed now, as the applicant's list and detail show it
      reqTime: devTimeAgo(0),
      reason: text(asList(formData.find((e) => e.moduleId === form.reasonField)?.dataArr)[0]?.name),
      status: { code: 'NEW', name: '待审批' },
      currentFlowId: flows[0]?.id ?? '',
      branchId: nodes[0]?.branchId ?? '',
      flows,
    };
    approvalStateOf(bo).approvals.set(id, approval);
    notifyApprovers(bo, approval, 'APV', '审批', approval.formName);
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
    const forms = kind === 'UPDATERELATION' ? linkedFormsOf(text(p.formId)) : [text(p.formId)];
    const rows = [...approvalStateOf(bo).approvals.values()].filter(
      (a) => ids.includes(a.id) || (mine(a) && (forms.includes('') || forms.includes(a.formId ?? '')) && (statuses.length === 0 || statuses.includes(a.status.code))),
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
    const form = stored && formById(stored.formId);
    return stored && form ? { ...d, formId: form.id, flowId: form.flowId, deptName: stored.deptName, formDataRsp: formDataFor(stored, approvalStateOf(bo).approvals.get(text(d.id)), s.userId) } : d;
  });

  bo.on(`${APPROVAL}updateApprovalFormData`, (ctx) => {
    const s = session(ctx);
    const p = paramOf(ctx);
    const id = text(p.id);
    const stored = state().forms.get(id);
    if (!stored) throw new DevFailure(500, '审批不存在');
    const isApplicant = stored.applicant === s.userId;
    const form = formById(stored.formId)!;
    const a = approvalStateOf(bo).approvals.get(id);
    const permissionOf = (fieldId: string) => permissionFor(form, a, fieldId, s.userId, isApplicant);
    if (!fieldIds(stored.formData).some((f) => permissionOf(f) === 'RW')) throw new DevFailure(403, '无修改权限');
    const formData = asList(p.formData);
    state().saves.push({ userId: s.userId, id, formData });
    // only the fields the user may edit take the values sent; a computed field only when he may edit
    // one of its operands (a page opened before another user's save computes from the old operands)
    const sent = new Map(formData.map((e) => [text(e.moduleId), e] as const));
    const defs = definitions(form);
    const editable = (fieldId: string) => permissionOf(fieldId) === 'RW';
    stored.formData = stored.formData.map((e) => {
      const id2 = text(e.moduleId);
      const next = sent.get(id2);
      const takes = editable(id2) || (e.kind === 'REG' && followsEdits(defs, id2, editable));
      return next && e.kind !== 'DETAIL' && takes ? { ...e, dataArr: asList(next.dataArr) } : e;
    });
    return null;
  });
}
