// Sale and stock-bill authorisations: per user a whole-application sale authorisation waiting for
// the user (a sale line below its cost among them), its lines and the bill's other products; the
// stock-bill applications that the bills post, kept as approvals with their bill; their goods and
// tracking. A jewellery bill whose kind has a flow is not confirmed directly: it needs the application.
import { DevBackoffice, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { paramOf } from './params';
import { approvalChanged, approvalStateOf, decides, DEV_APPROVAL_STAFF, type DevApproval, type DevApprovalNode } from './approval';
import { billBaseOf, companyNow, requireLockFree, requireNoPendingApproval } from './bill_base';
import { dataModifyOf, MOD_APPROVAL_KIND, requireModCurrent } from './data_modify';
import { userNameOf } from './session_fixtures';
import { notifyBillApprovers } from './messages';
import { approver, SECOND_STORE_KEEPER } from '../store/people';

const APPROVAL = '/ovk-base/approval/approval/';

export interface AuthorisationState {
  /** Approval id → what the approval detail carries besides the core's members. */
  extras: Map<string, Record<string, unknown>>;
  /** Sale-authorisation id → its three line lists. */
  lines: Map<string, { saleList: Record<string, unknown>[]; refundList: Record<string, unknown>[]; recList: Record<string, unknown>[] }>;
  /** Sale-authorisation id → the sale order's lines it applies for, with the approval's line id of each and the line's state before. */
  orderLines: Map<string, { line: Record<string, unknown>; detailId: string; before: unknown }[]>;
  /** Stock-bill applications as they arrived. */
  applications: { userId: string; body: Record<string, unknown> }[];
  seeded: Set<string>;
  seq: number;
  /** How new sale authorisations are filed: decided line by line or as a whole, and whether the owner decides after the store's approver. */
  settings: { mode: 'WHOLE' | 'SINGLE'; ownerLevel: boolean };
}

/** The filing of sale authorisations the back office starts with (DEV_ATS_APPROVAL_TYPE, DEV_ATS_OWNER_LEVEL). */
export function atsSettingsFrom(env: Record<string, string | undefined>): AuthorisationState['settings'] {
  return { mode: env.DEV_ATS_APPROVAL_TYPE === 'SINGLE' ? 'SINGLE' : 'WHOLE', ownerLevel: env.DEV_ATS_OWNER_LEVEL === '1' };
}

export function authorisationStateOf(bo: DevBackoffice): AuthorisationState {
  return bo.stateOf('authorisation', () => ({ extras: new Map(), lines: new Map(), orderLines: new Map(), applications: [], seeded: new Set(), seq: 0, settings: atsSettingsFrom(process.env) }));
}

const statusOf = (code: string, name: string) => ({ code, name });

/** The owner account that decides the sale authorisations the store's approver refers on. */
export const ATS_OWNER = { uid: 'user-13800000200', userName: '客流老板' };

/** The lowest sale discount the store's approver grants alone when the owner decides after him. */
const APPROVER_LOWEST_RATE = 0.7;

const DECISION_NAMES: Record<string, string> = { ACCEPT: '已通过', REJECT: '已驳回', FWD: '已转审' };

type AtsLines = AuthorisationState['lines'] extends Map<string, infer L> ? L : never;

const allLines = (l: AtsLines) => [...l.saleList, ...l.refundList, ...l.recList];

/** The AUDIT node after the approval's current one, if any. */
function nextAudit(a: DevApproval): DevApprovalNode | undefined {
  const at = a.flows.findIndex((n) => n.id === a.currentFlowId);
  return at < 0 ? undefined : a.flows.slice(at + 1).find((n) => n.kind === 'AUDIT');
}

/**
 * Whether the user's authority covers a line of a flow the owner decides in: the owner's covers every
 * line, the store's approver's a discount down to 70 %.
 */
const ownerDecides = (a: DevApproval) => a.flows.some((n) => n.kind === 'AUDIT' && n.userList.some((p) => p.uid === ATS_OWNER.uid));

function covers(a: DevApproval, uid: string, line: Record<string, unknown>): boolean {
  if (uid === ATS_OWNER.uid) return true;
  const rate = Number.parseFloat(text(line.realAmtRate));
  return !Number.isFinite(rate) || rate >= APPROVER_LOWEST_RATE;
}

/** The flow a new stock-bill application gets: a self-chosen approver node of branch "B1" and a copy node. */
export function billApplyFlow(flowId: string): Record<string, unknown>[] {
  return [
    { id: `${flowId}-N1`, branchId: 'B1', name: '主管审批', kind: 'AUDIT', apply: 'SELF_SPEC', status: statusOf('NEW', '待审批'), userList: [] },
    { id: `${flowId}-N2`, branchId: 'B2', name: '抄送', kind: 'CPP', status: statusOf('NEW', '待审批'), userList: [approver(SECOND_STORE_KEEPER)] },
  ];
}

function saleLine(n: number, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    id: `L${n}`,
    name: `足金戒指${n}`,
    number: `B${n}`,
    category: '黄金',
    status: statusOf('WAIT', '待审批'),
    accessFlag: true,
    relatedKind: 'JXS',
    relatedId: `R${n}`,
    mode: 'LAB',
    metWt: '3.2100',
    mstnWt: '0',
    saleOrigAmt: '1280.00',
    discAmtRate: '0.95',
    appRate: '0.85',
    realAmt: '1088.00',
    realAmtRate: '0.85',
    costPur: '900.00',
    discountCaculateAmt: '0',
    imgUrls: [],
    ...extra,
  };
}

/** One sale authorisation waiting for the user, decided as a whole. */
function seedFor(bo: DevBackoffice, session: DevSession): void {
  const auth = authorisationStateOf(bo);
  if (auth.seeded.has(session.userId)) return;
  auth.seeded.add(session.userId);
  const id = `ATS-${session.userId}-1`;
  const me = { uid: session.userId, userName: userNameOf(bo, session) };
  const seller = { uid: 'staff-zhao', userName: '赵敏' };
  const approval: DevApproval = {
    id,
    number: 'SQ20260001',
    kind: 'ATS',
    formName: '销售授权',
    reqUid: seller.uid,
    createUser: seller.userName,
    reqTime: '2026-12-22 10:00:00',
    reason: '老顾客折扣',
    status: statusOf('WAIT', '审批中'),
    currentFlowId: `${id}-N2`,
    branchId: 'B1',
    flows: [
      { id: `${id}-N1`, branchId: 'B1', name: '发起人', kind: 'APPLY', status: statusOf('ACCEPT', '已通过'), userList: [seller], addFlowUserList: [] },
      { id: `${id}-N2`, branchId: 'B1', name: '店长审批', kind: 'AUDIT', status: statusOf('INAPV', '审批中'), userList: [me], addFlowUserList: [] },
    ],
  };
  approvalStateOf(bo).approvals.set(id, approval);
  attachSaleLines(auth, id, 'XS-1', 'XS20261222001');
}

/** The sale, its lines and its settings behind a sale authorisation. */
function attachSaleLines(auth: AuthorisationState, id: string, billId: string, billNo: string): void {
  auth.extras.set(id, {
    paramVo: { atsApprovalType: 'WHOLE', atsNoPermit: null, codePrefix: null, logoUrl: null },
    atsSaleInfo: { billId, billNo, billCateName: '零售', distId: 'D1', distName: '一号店', slpName: '赵敏', counterName: '黄金柜', otherDetailCount: 2 },
  });
  auth.lines.set(id, {
    saleList: [saleLine(1, {}), saleLine(2, { realAmt: '850.00', realAmtRate: '0.6641' })],
    refundList: [],
    recList: [{ id: 'L3', name: '旧金', number: 'OM1', kindName: '足金旧料', metWt: '5.0000', quantity: 1, origAmt: '2000.00', appMetPrice: '420.00', realAmt: '2100.00', status: statusOf('WAIT', '待审批'), accessFlag: true }],
  });
}

/** The approval a request names: its bare id, or the "id" of its body. */
function askedId(ctx: HandlerContext): string {
  return typeof ctx.param === 'string' ? ctx.param : text(paramOf(ctx).id);
}

/**
 * The user of a request. The user's sale authorisation is made when a request first names it, so the
 * approval lists of users who never open it stay as the approval centre seeds them.
 */
function session(bo: DevBackoffice, ctx: HandlerContext): DevSession {
  const s = DevBackoffice.requireSession(ctx);
  const id = askedId(ctx);
  if (id === `ATS-${s.userId}-1`) seedFor(bo, s);
  // the sale authorisations the approval centre seeds get a sale behind them too
  const approval = approvalStateOf(bo).approvals.get(id);
  const auth = authorisationStateOf(bo);
  if (approval?.kind === 'ATS' && !auth.lines.has(id)) attachSaleLines(auth, id, `XS-${id}`, approval.relatedNo ?? approval.number);
  return s;
}

/**
 * A sale authorisation decided or withdrawn meanwhile answers 6022, the code its decision page knows
 * (the other approvals answer 6016).
 */
async function saleAuthChanged(a: DevApproval | undefined, run: () => unknown): Promise<unknown> {
  try {
    return await run();
  } catch (e) {
    if (a?.kind === 'ATS' && e instanceof DevFailure && e.code === 6016) throw new DevFailure(6022, e.message);
    throw e;
  }
}

/** The kind of a send-out bill's authorisation. */
const SEND_OUT_KINDS: Record<string, string> = { DIST: 'ATT', CMP: 'ARM' };

export function registerAuthorisation(bo: DevBackoffice): void {
  const auth = () => authorisationStateOf(bo);
  const approvals = () => approvalStateOf(bo).approvals;
  const modeOf = (id: string) => text((auth().extras.get(id)?.paramVo as Record<string, unknown> | undefined)?.atsApprovalType);

  const detail = bo.handlerOf(`${APPROVAL}getApprovalById`)!;
  bo.on(`${APPROVAL}getApprovalById`, async (ctx) => {
    session(bo, ctx);
    const d = (await detail(ctx)) as Record<string, unknown>;
    return { ...d, ...(auth().extras.get(text(d.id)) ?? {}) };
  });

  /**
   * A sale authorisation's decision at its current node: the lines take the statuses sent ("FWD" goes on
   * to the next approver as a line to decide there); the approval goes on while a line is referred,
   * else it ends, refused when every line is refused.
   */
  const decideAts = (a: DevApproval, uid: string, p: Record<string, unknown>, lines: AtsLines): null => {
    const pendingNow = a.status.code === 'WAIT' || a.status.code === 'NEW';
    if (!pendingNow || a.currentFlowId !== text(p.flowId)) throw new DevFailure(6022, '当前审批状态已改变');
    if (!decides(a, uid)) throw new DevFailure(403, '无审批权限');
    const sent = new Map((Array.isArray(p.detailList) ? (p.detailList as Record<string, unknown>[]) : []).map((e) => [text(e.id), text(e.status)]));
    const whole = text(p.status);
    if (whole !== 'ACCEPT' && whole !== 'REJECT') throw new DevFailure(500, '审批状态不正确');
    const open = allLines(lines).filter((l) => !['ACCEPT', 'REJECT'].includes(text((l.status as Record<string, unknown> | undefined)?.code)));
    const next = nextAudit(a);
    if ([...sent.values()].some((v) => !['ACCEPT', 'REJECT', 'FWD'].includes(v))) throw new DevFailure(500, '审批状态不正确');
    if (!next && [...sent.values()].includes('FWD')) throw new DevFailure(500, '没有可转审的下级审批人');
    for (const l of open) {
      const v = sent.get(text(l.id));
      if (v === 'ACCEPT' || v === 'REJECT') l.status = statusOf(v, v === 'ACCEPT' ? '已通过' : '已驳回');
      else if (v === 'FWD') l.status = statusOf('WAIT', '待审批');
    }
    const referred = open.some((l) => sent.get(text(l.id)) === 'FWD');
    const refused = allLines(lines).every((l) => text((l.status as Record<string, unknown> | undefined)?.code) === 'REJECT');
    const n = a.flows.find((x) => x.id === a.currentFlowId)!;
    // the approver's step shows what became of the approval there
    const mine = referred ? 'FWD' : refused ? 'REJECT' : whole;
    const named = statusOf(mine, DECISION_NAMES[mine] ?? mine);
    n.userList = n.userList.map((person) => (person.uid === uid ? { ...person, status: named, reason: text(p.reason), updateTime: companyNow() } : person));
    n.status = named;
    if (referred && next) {
      next.status = statusOf('INAPV', '审批中');
      a.currentFlowId = next.id;
      a.branchId = next.branchId;
      a.status = statusOf('WAIT', '审批中');
    } else {
      a.status = refused ? statusOf('REJECT', '已驳回') : statusOf('ACCEPT', '已通过');
    }
    approvalChanged(approvalStateOf(bo), a);
    return null;
  };

  const decide = bo.handlerOf(`${APPROVAL}updateAuditOperStatus`)!;
  bo.on(`${APPROVAL}updateAuditOperStatus`, async (ctx) => {
    const s = session(bo, ctx);
    const p = paramOf(ctx);
    // line by line, or with the owner deciding after the store's approver
    const asked = approvals().get(text(p.id));
    const atsLines = auth().lines.get(text(p.id));
    if (asked?.kind === 'ATS' && atsLines && (modeOf(asked.id) === 'SINGLE' || ownerDecides(asked))) {
      return decideAts(asked, s.userId, p, atsLines);
    }
    // a data modification is agreed only while its pieces are as its lines found them
    if (text(p.status) === 'ACCEPT' && approvals().get(text(p.id))?.kind === MOD_APPROVAL_KIND) requireModCurrent(bo, dataModifyOf(bo).bills.find((b) => b.apvId === text(p.id)));
    const out = await saleAuthChanged(approvals().get(text(p.id)), () => decide(ctx));
    // the lines of a sale authorisation take the statuses sent for them
    const lines = auth().lines.get(text(p.id));
    if (lines && Array.isArray(p.detailList)) {
      for (const entry of p.detailList as Record<string, unknown>[]) {
        for (const l of [...lines.saleList, ...lines.refundList, ...lines.recList]) if (l.id === entry.id) l.status = statusOf(text(entry.status), text(entry.status));
      }
    }
    return out;
  });

  // a sale authorisation's referral as a whole names its node only
  const refer = bo.handlerOf(`${APPROVAL}updateStatusPwd`)!;
  bo.on(`${APPROVAL}updateStatusPwd`, (ctx) => {
    const p = paramOf(ctx);
    const flowId = text(p.flowId);
    const a = [...approvals().values()].find((x) => x.flows.some((n) => n.id === flowId));
    // a sale authorisation referred without a person goes to its next approver, its open lines with it
    const lines = a ? auth().lines.get(a.id) : undefined;
    if (a?.kind === 'ATS' && lines && text(p.uid) === '' && text(p.status) === 'FWD') {
      const s = session(bo, ctx);
      const open = allLines(lines).filter((l) => !['ACCEPT', 'REJECT'].includes(text((l.status as Record<string, unknown> | undefined)?.code)));
      return decideAts(a, s.userId, { flowId, reason: p.reason, status: 'ACCEPT', detailList: open.map((l) => ({ id: l.id, status: 'FWD' })) }, lines);
    }
    return saleAuthChanged(a, () => refer(ctx));
  });

  bo.on(`${APPROVAL}queryNewApprovalDetailAts`, (ctx) => {
    const s = session(bo, ctx);
    const lines = auth().lines.get(text(ctx.param));
    if (!lines) throw new DevFailure(500, '审批不存在');
    const a = approvals().get(text(ctx.param));
    if (!a || !ownerDecides(a)) return lines;
    // each reader is told whether his own authority covers the line
    const mark = (list: Record<string, unknown>[]) => list.map((l) => ({ ...l, accessFlag: covers(a, s.userId, l) }));
    return { saleList: mark(lines.saleList), refundList: mark(lines.refundList), recList: mark(lines.recList) };
  });

  bo.on(`${APPROVAL}queryAllOtherSaleDetail`, (ctx) => {
    session(bo, ctx);
    return {
      jewelDetailList: [{ relatedKind: 'JXS', name: '足金吊坠', number: 'B9', category: '黄金', metWt: '2.1000', saleAmt: '900.00', realAmt: '880.00', realAmtRate: '0.9778', imgUrls: [] }],
      refundDetailList: [],
      omatDetailList: [{ relatedKind: 'REC', name: '旧银', number: 'OM9', category: '足银旧料', kind: '回收', metWt: '10.0000', realAmt: '50.00', metPrice: '5.00' }],
    };
  });

  bo.on(`${APPROVAL}updateApprovalRevertById`, (ctx) => {
    const s = session(bo, ctx);
    const a = approvals().get(text(ctx.param));
    if (!a) throw new DevFailure(500, '审批不存在');
    if (a.status.code !== 'WAIT' && a.status.code !== 'NEW') throw new DevFailure(6022, '当前审批状态已改变');
    if (a.reqUid !== s.userId) throw new DevFailure(403, '只有申请人可以撤销');
    a.status = statusOf('REVERT', '已撤销');
    approvalChanged(approvalStateOf(bo), a);
    return null;
  });

  bo.on(`${APPROVAL}queryAddFlowList`, (ctx) => {
    session(bo, ctx);
    const flowId = text(paramOf(ctx).flowId);
    return flowId === '' ? [] : billApplyFlow(flowId);
  });

  bo.on(`${APPROVAL}addApproval`, (ctx) => {
    const s = session(bo, ctx);
    const p = paramOf(ctx);
    const kind = text(p.formKind);
    if (text(p.reason) === '') throw new DevFailure(500, '申请原因不能为空');
    if (kind === MOD_APPROVAL_KIND) requireModCurrent(bo, dataModifyOf(bo).bills.find((b) => b.id === text(p.relatedId)));
    // one authorisation at a time: a bill filed again from a page opened before the first filing would
    // leave the first approval deciding nothing
    requireNoPendingApproval(billBaseOf(bo).sendOut.find((b) => b.id === text(p.relatedId)), 'file');
    if (kind === MOD_APPROVAL_KIND) requireNoPendingApproval(dataModifyOf(bo).bills.find((b) => b.id === text(p.relatedId)), 'file');
    // nor a data modification another user has open for editing: the approver would decide the lines as saved
    if (kind === MOD_APPROVAL_KIND) requireLockFree(bo, ctx, text(p.relatedId), '提交审批');
    const billKey = Object.keys(p).find((k) => k.endsWith('ReqVo'));
    const billMap = billKey ? (p[billKey] as Record<string, unknown>) : {};
    const id = `APB-${++auth().seq}`;
    const flows = billApplyFlow(text(p.flowId)).map((n) => ({ ...n, status: statusOf('INAPV', '审批中') })) as unknown as DevApproval['flows'];
    const chosen = ((p.paramVo as { branchUserList?: { branchId: string; uidList: string[] }[] } | undefined)?.branchUserList ?? []).find((b) => b.branchId === 'B1');
    flows[0]!.userList = (chosen?.uidList ?? []).map((uid) => ({ uid, userName: DEV_APPROVAL_STAFF.find((p) => p.uid === uid)?.userName ?? uid }));
    const approval: DevApproval = {
      id,
      number: `SP2026B${String(auth().seq).padStart(3, '0')}`,
      kind,
      formName: '单据审批',
      reqUid: s.userId,
      createUser: userNameOf(bo, s),
      reqTime: companyNow(),
      reason: text(p.reason),
      status: statusOf('WAIT', '审批中'),
      currentFlowId: flows[0]!.id,
      branchId: 'B1',
      flows,
    };
    approvals().set(id, approval);
    notifyBillApprovers(bo, approval);
    const respKey = billKey === 'jewelBillDistOutReqVo' ? 'jewelBillDistOutApprovalRspVo' : (billKey ?? '').replace(/ReqVo$/, 'RspVo');
    const bill = billBaseOf(bo).sendOut.find((b) => b.id === text(p.relatedId));
    // the bill as the approval shows it carries the number of its goods lines, as a saved bill does
    // (the client sends the bill it shows, without a count or with the count as null)
    const lines = (bill?.jewelList ?? bill?.jewelryList) as unknown[] | undefined;
    const shownBill = (billMap.totalNum === undefined || billMap.totalNum === null) && lines ? { ...billMap, totalNum: lines.length } : billMap;
    auth().extras.set(id, { approvalParamVo: { [respKey]: shownBill } });
    auth().applications.push({ userId: s.userId, body: p });
    if (bill) bill.apvId = id;
    // a data-modification bill waits for the approval too
    const modBill = dataModifyOf(bo).bills.find((b) => b.id === text(p.relatedId));
    if (modBill && kind === MOD_APPROVAL_KIND) modBill.apvId = id;
    return id;
  });

  bo.on('/erp-service/allot/jewelBill/queryJewelDetailPage', (ctx) => {
    session(bo, ctx);
    const p = paramOf(ctx);
    const bill = billBaseOf(bo).sendOut.find((b) => b.id === text(p.billId));
    // a data modification's goods are its lines, with the corrected figures
    const modBill = text(p.billKind) === 'JFJ' ? dataModifyOf(bo).bills.find((b) => b.id === text(p.billId)) : undefined;
    const lines = (modBill ? modBill.modDetailRspVoList : bill?.jewelList) as Record<string, unknown>[] | undefined;
    const records = (lines ?? []).map((l) => ({ ...l, number: l.jwNo ?? l.number }));
    return { records, curPage: 1, totalPage: 1 };
  });

  bo.on('/erp-service/allot/jewelBill/getQueryLogisticsInfoByJewelBillId', (ctx) => {
    session(bo, ctx);
    const emsNo = text(paramOf(ctx).emsNo);
    const bill = billBaseOf(bo).sendOut.find((b) => b.emsNo === emsNo);
    return (bill?.queryLogisticsRspVo as Record<string, unknown> | undefined) ?? null;
  });

  const confirm = bo.handlerOf('/erp-service/companyReceipt/confirmReceipt')!;
  bo.on('/erp-service/companyReceipt/confirmReceipt', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const bill = billBaseOf(bo).sendOut.find((b) => b.id === text(p.id));
    const kind = bill ? SEND_OUT_KINDS[text(bill.kind)] : undefined;
    if (bill && bill.status === 'NEW' && text(bill.type) === 'JW' && kind && billBaseOf(bo).approvalFlows.has(kind)) throw new DevFailure(500, '该单据需审批，请提交审批申请');
    return confirm(ctx);
  });
}
