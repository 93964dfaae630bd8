// A sale order's authorisation, tied to the order: "提交申请" of an order files a sale authorisation in
// the approval centre for the chosen approvers, and the order carries its id in the list row and the
// read while it waits. A waiting order is neither changed, deleted nor confirmed; the decision clears
// the id, an agreed order may be confirmed, and a refused one only once the client has put its
// refused lines back (marked as taken into the order). Registered after the sale and the approvals.
import { Decimal } from 'decimal.js';
import { DevBackoffice, DevFailure, cloneJson, text, type HandlerContext } from '../backoffice';
import { paramOf } from './params';
import { approvalStateOf, DEV_APPROVAL_STAFF, type DevApproval } from './approval';
import { ATS_OWNER, authorisationStateOf } from './authorisation';
import { oldMaterialName, recycleKindName, saleOf } from './sale';
import { saleListsOf } from './sale_lists';
import { userNameOf } from './session_fixtures';
import { notifyBillApprovers } from './messages';
import { approver, MANAGER_APPROVER, SECOND_STORE_KEEPER } from '../store/people';

type Json = Record<string, unknown>;

const APPROVAL = '/ovk-base/approval/approval/';
const JXS = '/erp-service/sale/jewelBillSale/';

/** The failure of an action on an order whose authorisation forbids it (as a confirmation refused). */
export const ORDER_UNDER_AUTHORISATION = 619;

const listOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
const statusOf = (code: string, name: string) => ({ code, name });

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A share of two amounts to four places; none when the whole is zero or no amount. */
function share(part: unknown, whole: unknown): string | null {
  try {
    const w = new Decimal(text(whole));
    return w.isZero() ? null : new Decimal(text(part)).div(w).toDecimalPlaces(4).toString();
  } catch {
    return null;
  }
}

const cents = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/**
 * The line's amount before the price applied for: a piece sold by weight at its original gold price
 * (the day's) with its original labour, each to the cent; any other piece at the amount it was billed at.
 */
function originalAmount(line: Json, piece: Json | undefined): unknown {
  const billed = line.saleAmt ?? line.totalAmt ?? null;
  const mode = text(line.saleManner ?? piece?.saleManner);
  const wt = text(line.metWt ?? piece?.metWt);
  const price = text(line.metOrigPrice ?? piece?.metOrigPrice);
  if (mode !== 'CGD' || wt === '' || price === '') return billed;
  try {
    const weight = new Decimal(wt);
    const labour = new Decimal(text(line.laborSaleOrigPrice ?? piece?.laborSaleOrigPrice) || '0');
    const labourAmt = text(line.laborSaleCalcManner ?? piece?.laborSaleCalcManner) === 'N' ? labour : cents(weight.times(labour));
    return cents(weight.times(price)).plus(labourAmt).toFixed(2);
  } catch {
    return billed;
  }
}

/**
 * The deduction of an old-material line before the values applied for: its discounted weight at the
 * original recycle price (the day's), to the cent, times the depreciation rate it had (the one the
 * application names, else the line's), to the cent; the line's own amount when a figure is missing.
 */
function originalDeduction(om: Json, param: Json): unknown {
  const billed = om.origAmt ?? om.realAmt ?? null;
  const wt = text(om.metDiscWt);
  const price = text(om.metOrigPrice);
  if (wt === '' || price === '') return billed;
  try {
    const rate = new Decimal(text(param.rate ?? om.rate) || '1');
    return cents(cents(new Decimal(wt).times(price)).times(rate)).toFixed(2);
  } catch {
    return billed;
  }
}

/**
 * What a jewellery or accessory line sells at (the line's own 实售价), not what is left to pay on it once
 * old material, offers and rounding are set against it.
 */
function lineSaleAmount(line: Json): unknown {
  return line.discSaleAmt ?? line.realAmt ?? line.payRealAmt ?? null;
}

/** A line's piece count as the approval's lines carry it, a whole number (the client sends a text); 1 when none. */
function pieceCount(v: unknown): number {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The approval's line of one entry of the application, from the order's line it applies for. */
function authLine(bo: DevBackoffice, order: Json, entry: Json, id: string): { list: 'saleList' | 'recList'; line: Json; source: Json } | undefined {
  const kind = text(entry.relatedKind);
  const param = (entry.param ?? {}) as Json;
  const applied = Object.fromEntries(Object.entries(param).filter(([k]) => k.startsWith('app')));
  const base = { id, number: text(entry.number), status: statusOf('WAIT', '待审批'), accessFlag: true, relatedKind: kind, imgUrls: [], ...applied };
  if (kind === 'REC') {
    const om = listOf(order.reclaimList).find((l) => text(l.recNo) === text(entry.number));
    if (!om) return undefined;
    return {
      list: 'recList',
      source: om,
      line: {
        ...base,
        name: text(om.recName) || text(om.name) || oldMaterialName(om) || '旧料',
        kindName: om.cateName ?? null,
        metWt: om.metWt ?? null,
        quantity: pieceCount(om.quantity),
        origAmt: originalDeduction(om, param),
        laborAmt: om.laborAmt ?? null,
        realAmt: om.realAmt ?? om.deductAmt ?? null,
        metPrice: om.metPrice ?? null,
        metOrigPrice: om.metOrigPrice ?? null,
        relatedId: om.recId ?? null,
      },
    };
  }
  if (kind === 'PXS') {
    const line = listOf(order.jewelryList).find((l) => text(l.detailId ?? l.id) === text(entry.relatedId));
    if (!line) return undefined;
    const accessory = saleOf(bo).accessories.get(text(line.jwrNo ?? line.number));
    // an accessory shows its weight and count, its prices before the request (the unit price and
    // labour kept on the entry, else the accessory's own) and its line total
    return {
      list: 'saleList',
      source: line,
      line: {
        ...base,
        number: text(entry.number) || text(line.jwrNo ?? line.number),
        name: text(line.name) || text(accessory?.name) || text(line.jwrNo ?? line.number),
        category: line.category ?? accessory?.category ?? null,
        relatedId: line.detailId ?? line.id ?? null,
        weight: line.weight ?? null,
        quantity: pieceCount(line.quantity),
        origPrice: param.price ?? line.origPrice ?? null,
        // a unit price applied for keeps the price before it, not its discount: that follows from the price
        origRate: param.rate ?? (param.price != null ? share(param.price, line.origPrice) : (line.rate ?? null)),
        laborOrigPrice: param.laborPrice ?? line.laborOrigPrice ?? null,
        laborOrigRate: param.laborRate ?? null,
        price: line.price ?? null,
        laborPrice: line.laborSalePrice ?? null,
        totalAmt: line.totalAmt ?? null,
        totalCost: line.totalCost ?? null,
      },
    };
  }
  const line = listOf(order.jewelList).find((l) => text(l.jwNo ?? l.number) === text(entry.number));
  if (!line) return undefined;
  const piece = saleOf(bo).pieces.get(text(line.jwNo ?? line.number));
  const saleAmt = originalAmount(line, piece as Json | undefined);
  const realAmt = lineSaleAmount(line);
  return {
    list: 'saleList',
    source: line,
    line: {
      ...base,
      name: text(line.name) || text(piece?.name) || text(line.number),
      category: piece?.category ?? line.category ?? null,
      relatedId: line.detailId ?? line.id ?? null,
      mode: line.saleManner ?? piece?.saleManner ?? null,
      metWt: line.metWt ?? piece?.metWt ?? null,
      mstnWt: line.mstnWt ?? '0',
      saleOrigAmt: saleAmt,
      metOrigPrice: line.metOrigPrice ?? null,
      metPrice: line.metPrice ?? null,
      laborSaleOrigPrice: line.laborSaleOrigPrice ?? piece?.laborSaleOrigPrice ?? null,
      laborDiscSalePrice: line.laborSalePrice ?? null,
      laborDiscSalePrice2: line.laborSalePrice02 ?? null,
      // the member's discount, not the sale discount applied for
      discAmtRate: line.discAmtRate ?? null,
      realAmt,
      realAmtRate: share(realAmt, saleAmt),
      costPur: piece?.costPur ?? null,
      discountCaculateAmt: '0',
      // a piece priced by its difference ("DIFF") shows its difference before and after the rate
      ...(text(param.discKind) === 'DIFF'
        ? { discKind: 'DIFF', omAmt: line.omAmt ?? null, diffAmt: line.diffAmt ?? null, diffRate: param.diffRate ?? line.diffRate ?? null, realDiffAmt: line.realAmt ?? null }
        : {}),
    },
  };
}

/** The sale authorisation of an order as the order's read-back ("getApprovalDetailById") knows it. */
function saleApprovalOf(bo: DevBackoffice, apvId: string): Json | undefined {
  return saleListsOf(bo).approvals.get(apvId);
}

/** The order's waiting authorisation, if any. */
function waitingOf(bo: DevBackoffice, order: Json | undefined): Json | undefined {
  const apvId = text(order?.apvId);
  const a = apvId === '' ? undefined : saleApprovalOf(bo, apvId);
  return a && text(a.status) === 'WAIT' ? a : undefined;
}

/** The order's decided authorisation with a refused line that the order still carries. */
function refusedUnsynced(bo: DevBackoffice, orderId: string): Json | undefined {
  const refused = (a: Json) => text(a.status) === 'REJECT' || listOf(a.detailList).some((d) => text(d.status) === 'REJECT');
  return [...saleListsOf(bo).approvals.values()].find((a) => text(a.relatedId) === orderId && text(a.status) !== 'WAIT' && refused(a) && text(a.syncedData) !== 'Y');
}

/** The values asked for ("app…") in a line's authorisation record or an application's entry. */
function appliedValues(record: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (record === null || typeof record !== 'object') return out;
  for (const [k, v] of Object.entries(record as Json)) {
    if (!k.startsWith('app') || v === null || v === undefined || text(v) === '') continue;
    const n = Number(text(v));
    out.set(k, Number.isFinite(n) ? new Decimal(text(v)).toString() : text(v));
  }
  return out;
}

/**
 * The numbers of the order's saved lines whose price waits for an authorisation ("apvStatus" NEW)
 * that no decided application of the order has agreed to: the price is not granted yet. An agreement
 * grants the values it was asked for; a line asking for others (a price lowered again after the
 * agreement) is not granted by it.
 */
function unauthorisedLines(bo: DevBackoffice, orderId: string): string[] {
  const order = saleOf(bo).orders.get(orderId);
  if (!order) return [];
  const agreed = new Map<string, Map<string, string>[]>();
  for (const d of [...saleListsOf(bo).approvals.values()].filter((a) => text(a.relatedId) === orderId).flatMap((a) => listOf(a.detailList))) {
    if (text(d.status) !== 'ACCEPT') continue;
    const key = `${text(d.relatedKind)}|${text(d.number)}`;
    agreed.set(key, [...(agreed.get(key) ?? []), appliedValues(d.param)]);
  }
  const grants = (asked: Map<string, string>, given: Map<string, string>) => [...asked].every(([k, v]) => given.get(k) === v);
  const out: string[] = [];
  for (const [key, kind] of [['jewelList', 'JXS'], ['jewelryList', 'PXS'], ['reclaimList', 'REC']] as const) {
    for (const line of listOf(order[key])) {
      if (text(line.apvStatus) !== 'NEW') continue;
      const numbers = [line.number, line.jwNo, line.jwrNo, line.recNo].map((n) => text(n)).filter((n) => n !== '');
      const asked = appliedValues(line.apvParamObj);
      if (!numbers.some((n) => (agreed.get(`${kind}|${n}`) ?? []).some((given) => grants(asked, given)))) out.push(numbers[0] ?? '');
    }
  }
  return out;
}

/** The order and its list row take the approval's id (none once it is decided). */
function tieOrder(bo: DevBackoffice, orderId: string, apvId: string | null): void {
  const order = saleOf(bo).orders.get(orderId);
  if (order) order.apvId = apvId;
  const row = saleListsOf(bo).orders.find((o) => o.id === orderId);
  if (row) row.apvId = apvId;
}

function fileApplication(bo: DevBackoffice, ctx: HandlerContext): null {
  const s = DevBackoffice.requireSession(ctx);
  const p = paramOf(ctx);
  const orderId = text(p.relatedId);
  const order = saleOf(bo).orders.get(orderId);
  if (!order) throw new DevFailure(6016, '单据状态已改变，请刷新');
  if (text(order.status) !== 'NEW') throw new DevFailure(ORDER_UNDER_AUTHORISATION, '单据已确认，不能申请授权');
  if (waitingOf(bo, order)) throw new DevFailure(ORDER_UNDER_AUTHORISATION, '该单据【销售授权】正在审核中');
  const entries = listOf(p.detailList);
  if (entries.length === 0) throw new DevFailure(500, '申请商品列表不能为空');
  const branches = listOf((p.param as Json | undefined)?.branchUserList);
  const chosen = branches.flatMap((b) => (Array.isArray(b.uidList) ? b.uidList.map(text) : []));
  // the approvers chosen on the application, else the store's manager
  const picked = DEV_APPROVAL_STAFF.filter((x) => chosen.includes(x.uid));
  const approvers = picked.length > 0 ? picked : [MANAGER_APPROVER];

  const auth = authorisationStateOf(bo);
  const settings = auth.settings;
  const id = `ATS-${orderId.slice(0, 12)}-${++auth.seq}`;
  const applicant = { uid: s.userId, userName: userNameOf(bo, s) };
  const lines: { saleList: Json[]; refundList: Json[]; recList: Json[] } = { saleList: [], refundList: [], recList: [] };
  const applied: { line: Json; detailId: string; before: unknown }[] = [];
  const detailList = entries.map((e, i) => {
    const lineId = `${id}-L${i + 1}`;
    const found = authLine(bo, order, e, lineId);
    if (!found) throw new DevFailure(500, `申请的商品${text(e.number)}不在单据中`);
    lines[found.list].push(found.line);
    // the order's line no longer holds a request to send ("NEW"): it waits for this application
    applied.push({ line: found.source, detailId: lineId, before: found.source.apvStatus ?? null });
    found.source.apvStatus = 'WAIT';
    return { ...cloneJson(e), id: lineId, apvId: id, status: 'NEW' };
  });
  const reason = text(p.reason);
  const approval: DevApproval = {
    id,
    number: `SQ${now().replace(/\D/g, '').slice(0, 8)}${String(auth.seq).padStart(4, '0')}`,
    kind: 'ATS',
    formId: 'F-ATS',
    formName: '销售授权',
    distId: text(order.distId),
    relatedNo: text(order.number),
    reqUid: s.userId,
    createUser: applicant.userName,
    reqTime: now(),
    reason,
    status: statusOf('WAIT', '审批中'),
    currentFlowId: `${id}-N2`,
    branchId: 'B1',
    flows: [
      { id: `${id}-N1`, branchId: 'B1', name: '发起人', kind: 'APPLY', status: statusOf('ACCEPT', '已通过'), userList: [applicant], addFlowUserList: [] },
      { id: `${id}-N2`, branchId: 'B1', name: '店长审批', kind: 'AUDIT', status: statusOf('INAPV', '审批中'), userList: approvers.map((x) => ({ ...x })), addFlowUserList: [] },
      // the owner decides what the store's approver refers on
      ...(settings.ownerLevel ? [{ id: `${id}-N4`, branchId: 'B1', name: '老板审批', kind: 'AUDIT' as const, status: statusOf('NEW', '待审批'), userList: [{ ...ATS_OWNER }], addFlowUserList: [] }] : []),
      // copied as the application page names it
      { id: `${id}-N3`, branchId: 'B2', name: '抄送', kind: 'CPP', status: statusOf('NEW', '待审批'), userList: [approver(SECOND_STORE_KEEPER)], addFlowUserList: [] },
    ],
  };
  approvalStateOf(bo).approvals.set(id, approval);
  notifyBillApprovers(bo, approval);
  auth.lines.set(id, lines);
  const guides = listOf(order.teamsalerList).filter((t) => t.relatedKind === 'SALER').map((t) => saleListsOf(bo).salers.find((x) => x.id === text(t.relatedId))?.name ?? '');
  auth.extras.set(id, {
    paramVo: { atsApprovalType: settings.mode, atsNoPermit: null, codePrefix: null, logoUrl: null },
    atsSaleInfo: {
      billId: orderId,
      billNo: text(order.number),
      billCateName: '零售',
      distId: text(order.distId),
      distName: saleOf(bo).stores.find((x) => x.distId === text(order.distId))?.distName ?? null,
      slpName: guides.join('、') || applicant.userName,
      counterName: null,
      otherDetailCount: listOf(order.jewelList).length + listOf(order.jewelryList).length + listOf(order.reclaimList).length - entries.length,
    },
  });
  auth.orderLines.set(id, applied);
  saleListsOf(bo).approvals.set(id, { id, relatedId: orderId, relatedKind: 'BILL_JXS', kind: 'APPLY', status: 'WAIT', reason, remark: text(p.remark) || null, syncedData: 'N', detailList });
  tieOrder(bo, orderId, id);
  return null;
}

/** A decision or revocation in the approval centre reaches the order's authorisation and the order. */
function decided(bo: DevBackoffice, a: DevApproval): void {
  const sale = saleApprovalOf(bo, a.id);
  if (!sale || a.kind !== 'ATS') return;
  const code = a.status.code;
  if (code === 'WAIT' || code === 'NEW') return;
  sale.status = code;
  const lines = authorisationStateOf(bo).lines.get(a.id);
  const lineStatus = new Map([...(lines?.saleList ?? []), ...(lines?.refundList ?? []), ...(lines?.recList ?? [])].map((l) => [text(l.id), text((l.status as Json | undefined)?.code)]));
  for (const d of listOf(sale.detailList)) {
    const s = lineStatus.get(text(d.id));
    // a line the approver left alone takes the whole decision
    d.status = code === 'REVERT' ? 'REVERT' : s === 'ACCEPT' || s === 'REJECT' ? s : code;
  }
  // the order's lines take their decision; a revoked application gives them back the state they had
  const detailStatus = new Map(listOf(sale.detailList).map((d) => [text(d.id), text(d.status)]));
  for (const { line, detailId, before } of authorisationStateOf(bo).orderLines.get(a.id) ?? []) {
    if (text(line.apvStatus) === 'WAIT') line.apvStatus = code === 'REVERT' ? before : detailStatus.get(detailId) ?? code;
  }
  // a revoked application or one agreed as a whole leaves nothing to put back
  if (code === 'REVERT') sale.syncedData = 'Y';
  tieOrder(bo, text(sale.relatedId), null);
}

export function registerSaleAuthorisation(bo: DevBackoffice): void {
  approvalStateOf(bo).listeners.push((a) => decided(bo, a));

  bo.on(`${APPROVAL}addAtsApprovalForApp`, (ctx) => fileApplication(bo, ctx));

  bo.on(`${APPROVAL}updateApprovalSyncedDataById`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const a = saleApprovalOf(bo, text(ctx.param));
    if (a && text(a.status) !== 'WAIT') a.syncedData = 'Y';
    return null;
  });

  // the other goods of the order behind an authorisation
  const others = bo.handlerOf(`${APPROVAL}queryAllOtherSaleDetail`)!;
  bo.on(`${APPROVAL}queryAllOtherSaleDetail`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const order = saleOf(bo).orders.get(text(p.billId));
    if (!order) return others(ctx);
    const numbers = new Set([...(Array.isArray(p.numbers) ? p.numbers : []), ...(Array.isArray(p.omatNumbers) ? p.omatNumbers : [])].map(text));
    // the accessory lines of the application, by their line ids
    const jwrNumbers = new Set((Array.isArray(p.jwrNumbers) ? p.jwrNumbers : []).map(text));
    return {
      jewelDetailList: [
        ...listOf(order.jewelList).filter((l) => !numbers.has(text(l.jwNo ?? l.number))).map((l) => ({ relatedKind: 'JXS', name: l.name ?? saleOf(bo).pieces.get(text(l.jwNo))?.name ?? null, category: l.category ?? saleOf(bo).pieces.get(text(l.jwNo))?.category ?? null, number: l.jwNo ?? l.number, metWt: l.metWt ?? null, mstnWt: l.mstnWt ?? saleOf(bo).pieces.get(text(l.jwNo))?.mstnWt ?? null, saleAmt: l.saleAmt ?? null, realAmt: lineSaleAmount(l), realAmtRate: share(lineSaleAmount(l), l.saleAmt), imgUrls: [] })),
        ...listOf(order.jewelryList)
          .filter((l) => !jwrNumbers.has(text(l.detailId ?? l.id)))
          .map((l) => ({ relatedKind: 'PXS', name: l.name ?? saleOf(bo).accessories.get(text(l.jwrNo ?? l.number))?.name ?? null, number: l.jwrNo ?? l.number, weight: l.weight ?? null, quantity: l.quantity == null ? null : text(l.quantity), price: l.price ?? null, laborPrice: l.laborSalePrice ?? null, saleAmt: l.totalAmt ?? null, totalAmt: l.totalAmt ?? null, realAmt: l.payRealAmt ?? null, imgUrls: [] })),
      ],
      refundDetailList: [],
      omatDetailList: listOf(order.reclaimList)
        .filter((l) => !numbers.has(text(l.recNo)))
        .map((l) => ({ relatedKind: 'REC', name: l.recName ?? oldMaterialName(l), number: l.recNo ?? null, category: l.cateName ?? null, kind: recycleKindName(l.kindId) ?? '回收', metWt: l.metWt ?? null, realAmt: l.deductAmt ?? l.realAmt ?? null, laborAmt: l.laborAmt ?? null, metOrigPrice: l.metOrigPrice ?? null, metPrice: l.metPrice ?? null })),
    };
  });

  // an order under authorisation is not changed, deleted or confirmed
  const guard = (path: string, idOf: (ctx: HandlerContext) => string, check: (orderId: string) => void) => {
    const before = bo.handlerOf(path)!;
    bo.on(path, (ctx) => {
      DevBackoffice.requireSession(ctx);
      check(idOf(ctx));
      return before(ctx);
    });
  };
  const waiting = (verb: string) => (orderId: string) => {
    if (waitingOf(bo, saleOf(bo).orders.get(orderId))) throw new DevFailure(ORDER_UNDER_AUTHORISATION, `该单据【销售授权】正在审核中，不能${verb}`);
  };
  guard(`${JXS}updateJewelBillSaleBase`, (ctx) => text(paramOf(ctx).id), waiting('修改'));
  guard(`${JXS}updateJewelBillSale`, (ctx) => text(paramOf(ctx).id), waiting('修改'));
  guard(`${JXS}deleteJewelBillSaleById`, (ctx) => text(ctx.param), waiting('删除'));
  guard(`${JXS}updateJewelBillSaleStatus`, (ctx) => text(paramOf(ctx).id), (orderId) => {
    waiting('确认')(orderId);
    if (refusedUnsynced(bo, orderId)) throw new DevFailure(ORDER_UNDER_AUTHORISATION, '该单据【销售授权】已驳回，请编辑单据恢复驳回的价格后再确认');
    // a price kept for authorisation is granted only by an agreed application
    const pending = unauthorisedLines(bo, orderId);
    if (pending.length > 0) throw new DevFailure(ORDER_UNDER_AUTHORISATION, `商品${pending.join('、')}的价格需要销售授权，请先申请授权`);
  });
}
