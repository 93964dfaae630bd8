// The reimbursement, repayment and payment forms: the staff, the cost-owning departments, the company
// and personal finance accounts, the suppliers' accounts, the expense categories and names, a person's
// open loans, a department's expense bills, the approver flow by amount, and the applications, stored
// as approvals of the approval core with their full record so that the detail shows them. The figures
// sent must agree: an expense total is the sum of its rows, the amount paid the total less the
// offset, and a loan is never repaid or offset beyond its balance.
import Decimal from 'decimal.js';
import { DevBackoffice, DevFailure, text, type DevSession } from '../backoffice';
import { paramOf } from './params';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { profilesOf } from './session_fixtures';
import { approvalStateOf, type DevApproval } from './approval';
import { notifyApprovers } from './messages';
import { approver, colleague, MANAGER_APPROVER } from '../store/people';
import {
  FINANCE_APPLICANT_ACCOUNT,
  FINANCE_APPLICANT_EUID,
  FINANCE_APPLICANT_NAME,
  FINANCE_COMPANY_ACCOUNTS,
  FINANCE_COST_DEPTS,
  FINANCE_DIRECTOR_FROM,
  FINANCE_EXPENSE_BILLS,
  FINANCE_FEE_CATEGORIES,
  FINANCE_FEES,
  FINANCE_FLOW_IDS,
  FINANCE_LOANS,
  FINANCE_LOAN_KINDS,
  FINANCE_PAYEE_ACCOUNTS,
  FINANCE_STAFF,
  FINANCE_SUPPLIER_ACCOUNTS,
} from '../fixtures/finance_form_fixtures';

const APPROVAL = '/ovk-base/approval/approval/';
const EXPENSES = '/erp-service/expenses/expenses/';
/**
 * Keyed by the formKind of the request. The key is the property of the request that carries the
 * main record, and the name becomes the formName of the stored approval. addCostApproval takes
 * over just the kinds listed here and passes the others on.
 */
const KINDS: Readonly<Record<string, { name: string; key: string; part: string }>> = {
  ACE: { name: '报销申请', key: 'addAceApprovalReqVo', part: 'aceApprovalRspVo' },
  ART: { name: '还款申请', key: 'addArtApprovalReqVo', part: 'artApprovalRspVo' },
  AFP: { name: '付款申请', key: 'addAfpApprovalReqVo', part: 'afpApprovalRspVo' },
  ABR: { name: '借款申请', key: 'addAbrApprovalReqVo', part: 'abrApprovalRspVo' },
};

export interface FinanceFormState {
  /** The stored per-kind part of each application, by approval id. */
  parts: Map<string, { flowId: string; deptId: string; deptName: string | null; part: Record<string, unknown> }>;
  /** The applications as they were posted. */
  posted: Record<string, unknown>[];
  /**
   * Counts applications of all four kinds together. It is raised before use, so the first
   * application is APN-1 with the number SP2026N0001.
   */
  seq: number;
}

/**
 * Submitting, the balances, the claimed bills and the detail all reach the state through this one
 * key, so an application filed a moment ago already counts in the next check.
 */
export function financeFormStateOf(bo: DevBackoffice): FinanceFormState {
  return bo.stateOf('financeForm', () => ({ parts: new Map(), posted: [], seq: 0 }));
}

/** An amount text as a decimal; a text that is no amount is refused. */
function amountOf(v: unknown, what: string): Decimal {
  const t = text(v);
  // An empty text counts as zero, so a claim without offset may leave deductAmt empty and still
  // agree with an offset sum of 0.
  if (t === '') return new Decimal(0);
  // Digits with an optional fraction pass, with no limit on the decimals. A sign, an exponent, a
  // thousands separator or a leading point is refused, so "-5", "1e3", "1,000" and ".5" all fail
  // and no negative amount gets further.
  if (!/^\d+(\.\d+)?$/.test(t)) throw new DevFailure(500, `${what}格式不正确`);
  return new Decimal(t);
}

const statusOf = (code: string, name: string) => ({ code, name });

/** The approvers of a reimbursement or repayment: the store manager, and above the limit the finance director. */
export function financeFlow(flowId: string, amount: Decimal): Record<string, unknown>[] {
  // The approver is copied, so a change to a node's user does not reach the shared constant.
  const nodes: Record<string, unknown>[] = [{ id: `${flowId}-A1`, branchId: 'FN1', name: '店长审批', kind: 'AUDIT', status: statusOf('NEW', '待审批'), userList: [{ ...MANAGER_APPROVER }] }];
  // The comparison is strict: an amount equal to the limit stays with the store manager alone, and
  // the second step appears only above it.
  if (amount.gt(FINANCE_DIRECTOR_FROM)) nodes.push({ id: `${flowId}-A2`, branchId: 'FN2', name: '财务总监审批', kind: 'AUDIT', status: statusOf('NEW', '待审批'), userList: [approver(colleague('staff-zhao'))] });
  return nodes;
}

/**
 * Local time in a fixed width, so that two of these texts sort as their times do. getMonth counts
 * from 0, hence the added 1: 5 March 2026, 9:07:03 gives "2026-03-05 09:07:03".
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Anything that is not an array reads as an empty list, so a missing list and an empty one are
 * treated alike. The elements themselves are not checked.
 */
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);

const amountText = (d: Decimal) => d.toFixed(2);

/**
 * The person's loans as they stand: what the applications still in approval repay or offset is in
 * approval (applyAmt) and out of the balance; what accepted ones repaid or offset is counted as such.
 */
function loansOf(bo: DevBackoffice, uid: string): Record<string, string>[] {
  const approvals = approvalStateOf(bo).approvals;
  // The rows are copied because the loops below change them. Balances are worked out afresh on
  // each call from the fixture and the applications, so a refused application needs no undoing: it
  // just stops counting.
  const loans = (FINANCE_LOANS[uid] ?? []).map((l) => ({ ...l }));
  // an agreed loan application of the person is a loan of its whole amount
  for (const [id, stored] of financeFormStateOf(bo).parts) {
    const a = approvals.get(id);
    const loan = stored.part.abrApprovalRspVo as Record<string, unknown> | undefined;
    if (!a || a.status.code !== 'ACCEPT' || !loan || text(loan.borrowUid) !== uid) continue;
    const amount = amountText(amountOf(loan.amount, '借款金额'));
    // The approval's number serves as the loan's bill number, and a repayment finds the loan by
    // it. Nothing is repaid yet, so the balance starts at the whole amount.
    loans.push({ borrowBillId: id, borrowBillNo: a.number, borrowAmt: amount, claimAmt: '0.00', returnAmt: '0.00', applyAmt: '0.00', approvalAmt: '0.00', remain: amount, borrowReason: text(loan.reason), borrowTime: a.reqTime });
  }
  // This pass must follow the one above: a repayment may name a loan that came from an agreed
  // application, and that loan has to be in the list before its rows are looked up.
  for (const [id, stored] of financeFormStateOf(bo).parts) {
    const a = approvals.get(id);
    const code = a?.status.code ?? '';
    // Waiting and accepted applications hold the money. With another status, or without an
    // approval under the id, the application leaves the balance alone.
    if (!a || !['NEW', 'WAIT', 'ACCEPT'].includes(code)) continue;
    const record = (stored.part.artApprovalRspVo ?? stored.part.aceApprovalRspVo) as Record<string, unknown> | undefined;
    // A repayment names its person in returnUid, an expense claim in claimUid. The loans of that
    // person are reduced, whoever filed the application.
    if (text(record?.returnUid ?? record?.claimUid) !== uid) continue;
    const rows = records(stored.part.artApprovalDetailReqVoList ?? stored.part.aceApprovalBrDetailReqVoList);
    for (const r of rows) {
      const loan = loans.find((l) => l.borrowBillNo === text(r.borrowBillNo));
      if (!loan) continue;
      const paid = amountOf(r.payAmt, '金额');
      // Acceptance moves the same sum from applyAmt to returnAmt for a repayment or to claimAmt
      // for an expense claim.
      const key = code === 'ACCEPT' ? (a.kind === 'ART' ? 'returnAmt' : 'claimAmt') : 'applyAmt';
      loan[key] = amountText(new Decimal(loan[key] || '0').plus(paid));
      // The balance falls in both states. With 1000.00 open, a waiting repayment of 300 gives
      // applyAmt 300.00 and remain 700.00; once accepted, returnAmt is 300.00 and remain is still
      // 700.00, since the sum starts again from the fixture.
      loan.remain = amountText(new Decimal(loan.remain || '0').minus(paid));
    }
  }
  return loans;
}

/** The expense bills (by id) whose rows an expense claim in approval or agreed already claims. */
function claimedExpenseBills(bo: DevBackoffice): Set<string> {
  const approvals = approvalStateOf(bo).approvals;
  const held = new Set<string>();
  for (const [id, stored] of financeFormStateOf(bo).parts) {
    const code = approvals.get(id)?.status.code ?? '';
    if (!['NEW', 'WAIT', 'ACCEPT'].includes(code)) continue;
    // Rows without a bill id are left out. An empty id in the set would make checked refuse every
    // later claim that has a row without a bill.
    for (const r of records(stored.part.aceApprovalExpDetailReqVoList)) if (text(r.expBillId) !== '') held.add(text(r.expBillId));
  }
  return held;
}

/** The loans of the person, each repaid or offset within its balance; their sum. */
function loansWithin(open: Record<string, string>[], loans: Record<string, unknown>[]): Decimal {
  let sum = new Decimal(0);
  for (const l of loans) {
    // The list holds one person's loans only, so a bill number belonging to somebody else is
    // reported as not existing.
    const known = open.find((o) => o.borrowBillNo === text(l.borrowBillNo));
    if (!known) throw new DevFailure(500, '借款单不存在');
    const paid = amountOf(l.payAmt, '还款金额');
    // Zero and an empty amount are refused, while paying off the whole balance is allowed: with
    // 700.00 open, 700 passes and 700.01 does not.
    if (paid.lte(0) || paid.gt(known.remain)) throw new DevFailure(500, '金额不能大于借款余额');
    sum = sum.plus(paid);
  }
  return sum;
}

/** Checks the figures of an application; the amount that decides its flow. */
function checked(bo: DevBackoffice, kind: string, p: Record<string, unknown>, record: Record<string, unknown>): { amount: Decimal; part: Record<string, unknown>; summary: Record<string, string> } {
  if (kind === 'ACE') {
    if (text(record.claimUid) === '') throw new DevFailure(500, '报销人不能为空');
    const rows = records(p.addAceApprovalExpDetailReqVoList);
    if (rows.length === 0) throw new DevFailure(500, '报销明细不能为空');
    // an expense bill is claimed once
    const held = claimedExpenseBills(bo);
    // The claim being checked is not stored yet, so it cannot collide with itself. A bill held by
    // a refused claim is free again.
    if (rows.some((r) => held.has(text(r.expBillId)))) throw new DevFailure(500, '费用单据已报销，请勿重复报销');
    // Decimals keep the sum exact, which the equality checks below depend on: rows of 0.1 and 0.2
    // equal a sent total of 0.3, as floating point numbers would not.
    const total = rows.reduce((s, r) => s.plus(amountOf(r.expAmt, '金额')), new Decimal(0));
    const loans = records(p.addAceApprovalBrDetailReqVoList);
    // The offset is added up from the loan rows against the claimant's balances; the deductAmt
    // sent is only compared with it afterwards.
    const deduct = loansWithin(loansOf(bo, text(record.claimUid)), loans);
    if (!total.equals(amountOf(record.expAmt, '费用合计'))) throw new DevFailure(500, '费用合计与明细不符');
    if (!deduct.equals(amountOf(record.deductAmt, '冲抵金额'))) throw new DevFailure(500, '冲抵金额与借款不符');
    if (deduct.gt(total)) throw new DevFailure(500, '本次冲抵金额不能大于费用合计！');
    // The comparison is by value, so "350" and "350.00" agree. Rows of 300 and 200 with an offset
    // of 150 need expAmt 500, deductAmt 150 and payAmt 350.
    if (!total.minus(deduct).equals(amountOf(record.payAmt, '实报销金额'))) throw new DevFailure(500, '实报销金额不正确');
    // The flow is decided by the total before the offset, so offsetting a loan does not spare a
    // large claim the finance director. The part is cloned, which keeps the stored record apart
    // from the request.
    return {
      amount: total,
      part: { aceApprovalRspVo: structuredClone(record), aceApprovalExpDetailReqVoList: structuredClone(rows), aceApprovalBrDetailReqVoList: structuredClone(loans) },
      summary: { expAmt: text(record.expAmt), deductAmt: text(record.deductAmt), payAmt: text(record.payAmt), reason: text(record.reason) },
    };
  }
  if (kind === 'AFP') {
    const rows = records(p.addAfpApprovalDetailReqVoList);
    if (text(record.suppId) === '') throw new DevFailure(500, '供应商不能为空');
    const total = rows.reduce((s, r) => s.plus(amountOf(r.expAmt, '支出金额')), new Decimal(0));
    if (!total.equals(amountOf(record.payAmt, '支出金额合计'))) throw new DevFailure(500, '支出金额合计与明细不符');
    return { amount: amountOf(record.payAmt, '付款金额'), part: { afpApprovalRspVo: structuredClone(record), afpApprovalDetailReqVoList: structuredClone(rows) }, summary: { payAmt: text(record.payAmt), reason: text(record.reason), suppId: text(record.suppId), suppName: text(record.suppName) } };
  }
  if (kind === 'ABR') {
    if (text(record.borrowUid) === '') throw new DevFailure(500, '借款人不能为空');
    // A loan request has no rows to agree with. Its amount becomes a balance in loansOf once the
    // approval is accepted.
    return { amount: amountOf(record.amount, '借款金额'), part: { abrApprovalRspVo: structuredClone(record) }, summary: { amount: text(record.amount), reason: text(record.reason), borrowName: text(record.borrowName), kind: text(record.kind) } };
  }
  // What is left is the repayment: stored is reached only with a kind from KINDS, and the other
  // three have returned above.
  if (text(record.returnUid) === '') throw new DevFailure(500, '还款人不能为空');
  const loans = records(p.addArtApprovalDetailReqVoList);
  if (loans.length === 0) throw new DevFailure(500, '关联借款单不能为空');
  const sum = loansWithin(loansOf(bo, text(record.returnUid)), loans);
  if (!sum.equals(amountOf(record.amount, '还款金额'))) throw new DevFailure(500, '还款金额与借款不符');
  return { amount: sum, part: { artApprovalRspVo: structuredClone(record), artApprovalDetailReqVoList: structuredClone(loans) }, summary: { amount: text(record.amount), reason: text(record.reason), returnName: text(record.returnName) } };
}

function stored(bo: DevBackoffice, session: DevSession, p: Record<string, unknown>, kind: string): string {
  const spec = KINDS[kind];
  const record = (p[spec.key] ?? {}) as Record<string, unknown>;
  if (text(record.mainDeptId) === '') throw new DevFailure(500, '费用归属部门不能为空');
  // All checks come before the first change of state, so a refused application uses up no number
  // and leaves no trace in the maps.
  const { amount, part, summary } = checked(bo, kind, p, record);
  const state = financeFormStateOf(bo);
  // One counter gives both the id and the readable number. The number is padded to four digits, so
  // 7 gives SP2026N0007, and from 10000 on it simply grows longer.
  const id = `APN-${++state.seq}`;
  const flowId = text(p.flowId);
  const flow = financeFlow(flowId, amount);
  // The steps get ids of their own from the approval's id, because those of financeFlow repeat
  // between applications with the same flowId. Only the first step is in approval at the start,
  // and currentFlowId points to it.
  const approval: DevApproval = {
    id,
    number: `SP2026N${String(state.seq).padStart(4, '0')}`,
    kind,
    formId: text(p.formId) || `F-${kind}`,
    formName: spec.name,
    approvalParamVo: summary,
    reqUid: session.userId,
    createUser: (startUpState(bo).accounts.get(session.account)?.name as string | undefined) ?? session.account,
    reqTime: now(),
    reason: text(record.reason),
    status: statusOf('WAIT', '审批中'),
    currentFlowId: `${id}-A1`,
    branchId: 'FN1',
    flows: flow.map((n, i) => ({
      id: `${id}-A${i + 1}`,
      branchId: text(n.branchId),
      name: text(n.name),
      kind: 'AUDIT',
      status: i === 0 ? statusOf('INAPV', '审批中') : statusOf('NEW', '待审批'),
      userList: (n.userList as { uid: string; userName: string }[]).map((u) => ({ ...u })),
      addFlowUserList: [],
    })),
  };
  // The approval and its part below share the id. loansOf and claimedExpenseBills need both: the
  // part holds the rows, the approval the status that decides whether they count.
  approvalStateOf(bo).approvals.set(id, approval);
  notifyApprovers(bo, approval, approval.kind, approval.formName);
  // the department the application is made for ("所在部门"), which the detail shows as the applicant's
  state.parts.set(id, { flowId, deptId: text((p.paramVo as Record<string, unknown> | undefined)?.deptId), deptName: text(record.deptName) || null, part });
  state.posted.push(structuredClone(p));
  return id;
}

/**
 * Run this after the routes that answer addCostApproval and getApprovalById for other kinds, since
 * the handlers registered at that moment are the ones it falls back to.
 */
export function registerFinanceForm(bo: DevBackoffice): void {
  // An account already there is kept as it is, with its password and profile.
  if (!startUpState(bo).accounts.has(FINANCE_APPLICANT_ACCOUNT)) {
    putAccount(bo, {
      account: FINANCE_APPLICANT_ACCOUNT,
      phone: FINANCE_APPLICANT_ACCOUNT,
      email: '',
      name: FINANCE_APPLICANT_NAME,
      hasPassword: true,
      robot: false,
      enterprises: [
        {
          ...structuredClone(DEMO_ENTERPRISE),
          euid: FINANCE_APPLICANT_EUID,
          panels: [...(DEMO_ENTERPRISE.panels ?? []), { prodCode: 'app_used' }],
          roles: [{ id: 'R210', name: '导购' }],
          duties: [{ code: 'SALES', level: 1 }],
        },
      ],
    });
    setDevPassword(bo, FINANCE_APPLICANT_ACCOUNT, DEMO_ACCOUNT.password);
    profilesOf(bo).set(FINANCE_APPLICANT_ACCOUNT, { id: FINANCE_APPLICANT_EUID, name: FINANCE_APPLICANT_NAME, phone: FINANCE_APPLICANT_ACCOUNT, avatarUrl: '' });
  }

  bo.on(`${EXPENSES}queryUserPage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return { records: FINANCE_STAFF.map((s) => ({ ...s })), curPage: 1, totalPage: 1 };
  });

  bo.on('/erp-service/approval/abr/queryApprovalKindList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return FINANCE_LOAN_KINDS.map((k) => ({ ...k }));
  });

  bo.on(`${APPROVAL}queryAllDepartmentList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return FINANCE_COST_DEPTS.map((d) => ({ ...d }));
  });

  bo.on(`${EXPENSES}queryLocFinAccount`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    // The department must be given, but the accounts are chosen by kind alone.
    if (text(p.deptId) === '') throw new DevFailure(500, '部门不能为空');
    return (FINANCE_COMPANY_ACCOUNTS[text(p.kind)] ?? []).map((a) => ({ ...a }));
  });

  bo.on(`${EXPENSES}queryFinAccount`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    return (FINANCE_PAYEE_ACCOUNTS[text(p.uid)] ?? []).map((a) => ({ ...a }));
  });

  bo.on(`${EXPENSES}querySupplierAccount`, (ctx) => {
    // The parameter is the supplier's id itself, not an object holding it; an unknown supplier
    // gets an empty list.
    DevBackoffice.requireSession(ctx);
    return (FINANCE_SUPPLIER_ACCOUNTS[text(ctx.param)] ?? []).map((a) => ({ ...a }));
  });

  bo.on(`${EXPENSES}queryBasfeeCategory`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return FINANCE_FEE_CATEGORIES.map((c) => ({ ...c }));
  });

  bo.on(`${EXPENSES}queryBasfee`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const cate = text(paramOf(ctx).cateId);
    // Without a category the expense names of all categories come back in one flat list; an
    // unknown category gives none.
    const all = cate === '' ? Object.values(FINANCE_FEES).flat() : (FINANCE_FEES[cate] ?? []);
    return all.map((f) => ({ ...f }));
  });

  bo.on(`${EXPENSES}queryExpenseBorrowByUid`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    // The same calculation checks a submitted application, so the balances listed here are those
    // it will be held to.
    return loansOf(bo, text(ctx.param));
  });

  bo.on(`${EXPENSES}queryExpensesOutPage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const ids = new Set(Array.isArray(p.ids) ? (p.ids as unknown[]).map(text) : []);
    // neither the bills already on the form nor those another claim holds
    const held = claimedExpenseBills(bo);
    // One row already on the form or held by a claim leaves out the whole bill, not just that row.
    const bills = (FINANCE_EXPENSE_BILLS[text(p.deptId)] ?? []).filter((b) => !records(b.expensesDetailRspVoList).some((r) => ids.has(text(r.billId)) || held.has(text(r.billId))));
    // The bills contain nested rows, so a deep copy is needed where the flat lists above manage
    // with a spread.
    return { records: structuredClone(bills), curPage: 1, totalPage: 1 };
  });

  bo.on(`${APPROVAL}queryCostAddFlowList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const flowId = text(p.flowId);
    if (!(FINANCE_FLOW_IDS as readonly string[]).includes(flowId)) return [];
    const kind = text(p.formKind);
    // The amount sits under a different name for each kind. An expense claim uses the total before
    // the offset, as checked does, so the approvers previewed here match those of the stored
    // application.
    const amount = kind === 'ART' || kind === 'ABR' ? amountOf(p.amount, '金额') : kind === 'AFP' ? amountOf(p.payAmt, '金额') : amountOf(p.expAmt, '金额');
    return financeFlow(flowId, amount);
  });

  // The earlier handler must be fetched before the path is registered again; afterwards the lookup
  // would find the new handler, which would then call itself.
  const addOf = bo.handlerOf(`${APPROVAL}addCostApproval`);
  bo.on(`${APPROVAL}addCostApproval`, async (ctx) => {
    const p = paramOf(ctx);
    const kind = text(p.formKind);
    // An own-property test, so that a kind such as "constructor" is not taken for an entry through
    // the object's prototype.
    if (Object.prototype.hasOwnProperty.call(KINDS, kind)) return stored(bo, DevBackoffice.requireSession(ctx), p, kind);
    if (!addOf) throw new DevFailure(500, '审批类型不存在');
    return addOf(ctx);
  });

  const detailOf = bo.handlerOf(`${APPROVAL}getApprovalById`);
  bo.on(`${APPROVAL}getApprovalById`, async (ctx) => {
    const base = detailOf ? ((await detailOf(ctx)) as Record<string, unknown>) : {};
    const extra = financeFormStateOf(bo).parts.get(text(paramOf(ctx).id));
    // Approvals that did not come from these forms have no part here and keep their detail
    // unchanged.
    if (!extra) return base;
    // The later properties win over those of the base, so the short summary in approvalParamVo
    // gives way to the full record.
    return { ...base, flowId: extra.flowId, flowName: text(base.formName), formId: `F-${text(base.kind)}`, deptId: extra.deptId, deptName: extra.deptName, createTime: base.reqTime, approvalParamVo: structuredClone(extra.part) };
  });
}
