// Shared bill paths: edit locks held per bill by the caller of the "token" header, month-end lock
// dates, approval flows of form kinds, automatic-return privileges per account, preset remarks,
// categories, brands and counters, and the store send-out ("DIST" allocation, "CMP" return) and
// store receipt bills with their pages, details, confirmations and deletions (the send-out saves are the store allocation module's).
import { DEV_LOCATIONS } from './query_base';
import { saleListsOf } from './sale_lists';
import { userNameOf } from './session_fixtures';
import { storeStockOf } from '../store/stock';
import { DevBackoffice, cloneJson, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { paramOf, positive } from './params';
import { STORE_COUNTERS, goldPiece } from '../store/shelf';
import { sessionStores } from './start_up';

export { paramOf, positive };

/** The bill changed meanwhile (a confirmed bill confirmed again, a deleted bill). */
/** A new bill's number: its prefix, its business day and its sequence ("DB202701010101"). */
export const dayNumber = (prefix: string, bizTime: unknown, seq: number): string => `${prefix}${text(bizTime).slice(0, 10).replace(/-/g, '')}${String(seq).padStart(4, '0')}`;

export const BILL_STATE_CHANGED = 6050;
export const BILL_DELETED = 6053;
/** The business date lies in a locked month. */
export const BILL_MONTH_LOCKED = 6061;

/** A bill's tracking record stays only while it is of the bill's tracking number (none without a number). */
export function dropStaleTracking(b: Record<string, unknown>): void {
  const number = text(b.emsNo);
  const tracked = b.queryLogisticsRspVo as { number?: unknown } | null | undefined;
  if (number === '' || text(tracked?.number) !== number) b.queryLogisticsRspVo = null;
}

export type DevBillRow = Record<string, unknown> & { id: string; number: string; status: string; type: string; kind: string; bizTime: string };

export interface BillBaseState {
  /** Send-out bills: store allocation (kind "DIST") and return to the company (kind "CMP"). */
  sendOut: DevBillRow[];
  /** Store receipts. */
  distIn: DevBillRow[];
  /** bill id → holder */
  locks: Map<string, { userId: string; name: string }>;
  /** store id (or "CMP") → lock date */
  lockDates: Map<string, string>;
  /** form kind → ids */
  approvalFlows: Map<string, { formId: string; flowId: string }>;
  /** account → privileges */
  autoReturn: Map<string, { jwPrivilege: string; jwrPrivilege: string }>;
  remarks: string[];
  seq: number;
}

/**
 * A seeded line of a piece or lot of the store it leaves: 一号店's gold pieces from JB00201 on, 二号店's
 * JW10n; an accessory line a lot (一号店 SP10n, 二号店 SP20n).
 */
function line(n: number, type: string, distIdOut: string): Record<string, unknown> {
  const lot = distIdOut === 'D2' ? { jwrNo: `SP20${n}`, name: `银饰挂件${n}` } : { jwrNo: `SP10${n}`, name: `银饰吊坠${n}` };
  if (type !== 'JW') return { ...lot, quantity: String(n), weight: `${n}.5000`, totalSale: `${n}0.00`, kindType: 'JWR' };
  if (distIdOut === 'D2') return { jwNo: `JW10${n}`, name: `足金手镯${n}`, price: `${n}000.00`, totalWt: `1${n}.2500`, metWt: `1${n}.0000`, quantity: '1', kindType: 'JW' };
  const gold = goldPiece(200 + n);
  return { jwNo: gold.number, name: gold.name, price: text(gold.price), totalWt: Number(gold.totalWt).toFixed(4), metWt: Number(gold.metWt).toFixed(4), quantity: '1', kindType: 'JW' };
}

function bill(n: number, kind: string, status: string, type: string, extra: Record<string, unknown> = {}): DevBillRow {
  const out = text(extra.distIdOut) || 'D1';
  const lines = [line(n, type, out), line(n + 1, type, out)];
  const row: DevBillRow = {
    id: `${kind}${type === 'JWR' ? 'R' : ''}${n}`,
    number: `${kind === 'IN' ? 'SH' : kind === 'CMP' ? 'TH' : 'DB'}${type === 'JWR' ? 'R' : ''}20240301${String(n).padStart(4, '0')}`,
    status,
    type,
    kind,
    bizTime: `2024-03-0${(n % 9) + 1} 10:20:00`,
    createTime: `2024-03-0${(n % 9) + 1} 09:00:00`,
    createUser: '林晓雯',
    // a confirmed bill names who confirmed it and when
    confirmUser: status === 'CFD' ? '林晓雯' : null,
    confirmTime: status === 'CFD' ? `2024-03-0${(n % 9) + 1} 18:00:00` : null,
    distIdOut: 'D1',
    distNameOut: '一号店',
    distIdIn: kind === 'CMP' ? null : 'D2',
    distNameIn: kind === 'CMP' ? null : '二号店',
    // a return to the company goes to one of its warehouse locations
    locIdIn: kind === 'CMP' ? DEV_LOCATIONS[n % DEV_LOCATIONS.length]!.id : null,
    locNameIn: kind === 'CMP' ? DEV_LOCATIONS[n % DEV_LOCATIONS.length]!.name : null,
    emsNo: n % 3 === 0 ? `SF100${n}` : null,
    queryLogisticsRspVo: n % 3 === 0 ? { number: `SF100${n}`, name: '顺丰速运', code: 'SF', ischeck: n % 2 ? '1' : '0', data: [{ time: '2024-03-02 08:00:00', context: '已到达杭州转运中心' }] } : null,
    [type === 'JW' ? 'jewelList' : 'jewelryList']: lines,
    ...extra,
  };
  // the bill's totals are those of its own lines
  companyTotals(row as unknown as DevCompanyBill);
  return row;
}

function seedBills(): { sendOut: DevBillRow[]; distIn: DevBillRow[] } {
  const sendOut: DevBillRow[] = [];
  const statuses = ['NEW', 'CFD', 'ADT', 'NEW', 'RJT'];
  for (let n = 1; n <= 25; n++) sendOut.push(bill(n, 'DIST', statuses[n % statuses.length]!, 'JW'));
  for (let n = 1; n <= 4; n++) sendOut.push(bill(n, 'DIST', statuses[n % statuses.length]!, 'JWR'));
  for (let n = 1; n <= 6; n++) sendOut.push(bill(n, 'CMP', statuses[n % statuses.length]!, 'JW'));
  const distIn: DevBillRow[] = [];
  for (let n = 1; n <= 8; n++) distIn.push(bill(n, 'IN', n % 2 ? 'NEW' : 'CFD', n % 3 === 0 ? 'JWR' : 'JW', { distIdIn: 'D1', distNameIn: '一号店', distIdOut: 'D2', distNameOut: '二号店' }));
  return { sendOut, distIn };
}

export function billBaseOf(bo: DevBackoffice): BillBaseState {
  return bo.stateOf('billBase', () => ({
    ...seedBills(),
    locks: new Map(),
    lockDates: new Map([['D1', '2024-02-29']]),
    approvalFlows: new Map([
      ['ATT', { formId: 'F-ATT', flowId: 'FL-ATT' }],
      ['AMD', { formId: 'F-AMD', flowId: 'FL-AMD' }],
    ]),
    autoReturn: new Map(),
    remarks: ['货品有瑕疵', '按总部通知调拨', '客户订货'],
    seq: 100,
  }));
}

/** A page of rows as the bill lists read it: "records", "curPage", "totalPage", "total" (20 a page unless asked). */
export function billPageOf<T>(rows: T[], p: Record<string, unknown>) {
  const curPage = positive(p.curPage, 1);
  const size = positive(p.pageSize, 20);
  return { records: rows.slice((curPage - 1) * size, curPage * size), curPage, totalPage: Math.max(1, Math.ceil(rows.length / size)), total: rows.length };
}

function pageOf(rows: DevBillRow[], p: Record<string, unknown>) {
  return billPageOf(rows.map(({ jewelList: _jw, jewelryList: _jwr, ...row }) => row), p);
}

function matches(row: DevBillRow, p: Record<string, unknown>): boolean {
  const eq = (key: string, field = key) => text(p[key]) === '' || text(row[field]) === text(p[key]);
  const begin = text(p.minBizTime);
  const end = text(p.maxBizTime);
  return (
    eq('status') &&
    eq('bizKind', 'type') &&
    eq('distId', 'distIdOut') &&
    eq('distIdIn') &&
    eq('distIdOut') &&
    eq('locIdIn') &&
    (text(p.number) === '' || row.number.includes(text(p.number))) &&
    (begin === '' || row.bizTime >= begin) &&
    (end === '' || row.bizTime <= end)
  );
}

/** The lock holder as the back office names them: the user's name. */
function holderName(bo: DevBackoffice, s: DevSession): string {
  return userNameOf(bo, s);
}

function findBill(state: BillBaseState, id: string): DevBillRow {
  const b = state.sendOut.find((r) => r.id === id) ?? state.distIn.find((r) => r.id === id);
  if (!b) throw new DevFailure(BILL_DELETED, '单据不存在或已删除');
  return b;
}

/**
 * Refuses to delete (or confirm, or file) a bill another user has open for editing under its lock; the
 * holder, or anyone once it is let go, may.
 */
export function requireLockFree(bo: DevBackoffice, ctx: HandlerContext, id: string, action = '删除'): void {
  const held = billBaseOf(bo).locks.get(id);
  if (held && ctx.session && held.userId !== ctx.session.userId) throw new DevFailure(619, `该单据正在被[${held.name}]编辑，不能${action}`);
}

function requireNew(b: DevBillRow): void {
  if (b.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
}

/** Refuses a change to a bill while its stock-bill authorisation waits for a decision (the approver decides the bill as filed). */
export function requireNoPendingApproval(b: object | undefined, refusal: 'edit' | 'delete' | 'file'): void {
  if (!b || text((b as { apvId?: unknown }).apvId) === '') return;
  if (refusal === 'edit') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
  throw new DevFailure(500, refusal === 'delete' ? '该单据正在审批中，不能删除' : '该单据正在审批中，请勿重复提交');
}

function checkMonthLock(state: BillBaseState, distId: string, bizTime: string): void {
  const lock = state.lockDates.get(distId) ?? state.lockDates.get('CMP');
  if (lock && bizTime.slice(0, 10) <= lock.slice(0, 10)) throw new DevFailure(BILL_MONTH_LOCKED, `业务已被锁定到${lock}`);
}

/** Refuses a bill of a store dated on or before the store's month-end lock. */
export function requireOpenMonth(bo: DevBackoffice, distId: unknown, bizTime: unknown): void {
  checkMonthLock(billBaseOf(bo), text(distId), text(bizTime));
}

export function registerBillBase(bo: DevBackoffice): void {
  const state = () => billBaseOf(bo);

  bo.on('/erp-service/allot/distIn/addBillLock', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const id = text(p.billId);
    const b = state().sendOut.find((r) => r.id === id) ?? state().distIn.find((r) => r.id === id) ?? saleListsOf(bo).orders.find((r) => r.id === id) ?? lockableBillOf(bo, id);
    if (b && text(b.status) !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    requireNoPendingApproval(b, 'edit');
    const held = state().locks.get(id);
    if (held && held.userId !== s.userId) return { lockResult: false, lockUser: held.name };
    const elsewhere = saleListsOf(bo).foreignLocks.get(id);
    if (elsewhere) return { lockResult: false, lockUser: elsewhere.username };
    state().locks.set(id, { userId: s.userId, name: holderName(bo, s) });
    return { lockResult: true, lockUser: holderName(bo, s) };
  });

  bo.on('/erp-service/allot/distIn/deleteBillLock', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    const id = text(ctx.param);
    if (state().locks.get(id)?.userId === s.userId) state().locks.delete(id);
    return null;
  });

  bo.on('/erp-service/billlock/date/queryBillLockDate', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const ids = Array.isArray(p.distIds) ? p.distIds.map(text) : [];
    // the bill is locked up to the latest lock of the stores it names
    const dates = (text(p.dataRange) === 'CMP' ? ['CMP'] : ids).map((id) => state().lockDates.get(id) ?? '');
    return { lockDate: dates.reduce((latest, d) => (d > latest ? d : latest), '') };
  });

  bo.on('/ovk-base/approval/approval/getApprovalFlowId', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return state().approvalFlows.get(text(ctx.param)) ?? null;
  });

  bo.on('/erp-service/companyReceipt/queryAutoReturnPermission', (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    return state().autoReturn.get(s.account) ?? { jwPrivilege: 'N', jwrPrivilege: 'N' };
  });

  bo.on('/erp-service/companyReceipt/queryBillRemark', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return state().remarks;
  });

  bo.on('/erp-service/allot/distIn/getBillCategory', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return [
      { id: 'C1', name: '黄金' },
      { id: 'C2', name: '铂金' },
    ];
  });

  bo.on('/erp-service/allot/distIn/getBrandList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return [{ id: 'B1', name: '金华' }];
  });

  bo.on('/ovk-base/sys/user/app/getCounterByDistId', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const distId = text(ctx.param);
    return STORE_COUNTERS.map((c) => ({ id: `${distId}-${c.key}`, name: c.name }));
  });

  // a user sees and works on the bills that leave or reach a store she works in (a session of no
  // known account is not narrowed)
  const touches = (ctx: HandlerContext, b: DevBillRow) => {
    const mine = ctx.session ? sessionStores(bo, ctx.session) : [];
    return mine.length === 0 || mine.includes(text(b.distIdOut)) || mine.includes(text(b.distIdIn));
  };
  const findOwn = (ctx: HandlerContext, id: string) => {
    const b = findBill(state(), id);
    if (!touches(ctx, b)) throw new DevFailure(BILL_DELETED, '单据不存在或已删除');
    return b;
  };
  // confirmed, taken back or deleted only by the store that sends it: the receiving store receives it
  const findSent = (ctx: HandlerContext, id: string) => {
    const b = findOwn(ctx, id);
    requireSendingStore(bo, ctx, b.distIdOut);
    return b;
  };

  bo.on('/erp-service/companyReceipt/queryCompanyReceiptPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    return pageOf(
      state().sendOut.filter((r) => touches(ctx, r) && (text(p.kind) === '' || r.kind === text(p.kind)) && matches(r, p)),
      p,
    );
  });

  const detail = (ctx: HandlerContext, id: string) => {
    DevBackoffice.requireSession(ctx);
    return findOwn(ctx, id);
  };
  bo.on('/erp-service/companyReceipt/getCompanyReceiptById', (ctx) => detail(ctx, text(paramOf(ctx).id)));
  bo.on('/erp-service/allot/distIn/getJewelBillDistInById', (ctx) => detail(ctx, text(ctx.param)));
  bo.on('/erp-service/allot/distIn/getJewelryBillDistInById', (ctx) => detail(ctx, text(ctx.param)));

  // a confirmation records who confirmed the bill and when
  const setStatus = (ctx: HandlerContext, id: string, status: string) => {
    const session = DevBackoffice.requireSession(ctx);
    const b = findSent(ctx, id);
    requireNew(b);
    // nor while another user has it open for editing
    requireLockFree(bo, ctx, b.id, '确认');
    checkMonthLock(state(), text(b.distIdOut), b.bizTime);
    Object.assign(b, { status, confirmUser: userNameOf(bo, session), confirmTime: companyNow() });
    return null;
  };
  bo.on('/erp-service/companyReceipt/confirmReceipt', (ctx) => setStatus(ctx, text(paramOf(ctx).id), 'CFD'));
  bo.on('/erp-service/allot/jewelBillDistOut/updateJewelBillDistOutConfirm', (ctx) => setStatus(ctx, text(ctx.param), 'CFD'));
  bo.on('/erp-service/allot/jewelBillDistOut/updateJewelryBillDistOutConfirm', (ctx) => setStatus(ctx, text(ctx.param), 'CFD'));
  bo.on('/erp-service/companyReceipt/updateConfirmRebuttal', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = findSent(ctx, text(paramOf(ctx).id));
    if (b.status !== 'CFD') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    // a new bill again: the authorisation that confirmed it is over
    Object.assign(b, { status: 'NEW', confirmUser: null, confirmTime: null, apvId: null });
    return null;
  });

  bo.on('/erp-service/companyReceipt/deleteBillById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = findSent(ctx, text(paramOf(ctx).id));
    requireNew(b);
    requireNoPendingApproval(b, 'delete');
    requireLockFree(bo, ctx, b.id);
    state().sendOut = state().sendOut.filter((r) => r !== b);
    return null;
  });
}

// Company warehouse bills (location transfers, returns to suppliers, shipments, receipts): one
// list of a kind in memory, each with its jewellery or accessory lines.

/** No company bill of that id. */
export const COMPANY_BILL_NOT_FOUND = 6021;

/** A store transfer or return refused to a user who does not work in the store sending it. */
export const BILL_NOT_YOURS = 403;

/** Saving, confirming, taking back or deleting a bill that leaves a store is that store's staff's (a session of no known account is not narrowed). */
export function requireSendingStore(bo: DevBackoffice, ctx: HandlerContext, distIdOut: unknown): void {
  const mine = ctx.session ? sessionStores(bo, ctx.session) : [];
  if (mine.length > 0 && !mine.includes(text(distIdOut))) throw new DevFailure(BILL_NOT_YOURS, '您没有该门店的权限');
}

export type DevCompanyBill = Record<string, unknown> & { id: string; number: string; status: string; type: string; bizTime: string };

/** The time now as the back office writes it, "yyyy-MM-dd HH:mm:ss". */
export function companyNow(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const companyLocName = (id: unknown) => DEV_LOCATIONS.find((l) => l.id === text(id))?.name ?? '';

export const companyCateName = (id: unknown) => (text(id) === 'C1' ? '黄金' : text(id) === 'C2' ? '铂金' : null);

export function companyJwLine(no: string): Record<string, unknown> {
  const n = Number.parseInt(no.replace(/\D/g, '').slice(-1) || '1', 10);
  return { jwNo: no, name: `足金戒指${n}`, price: `${n}200.00`, totalWt: `${n}.2500`, metWt: `${n}.1000`, quantity: '1', status: 'JRH', kindType: 'JW' };
}

export function companyJwrLine(no: string, quantity: number, weight: string | null): Record<string, unknown> {
  return { jwrNo: no, name: `银饰挂件${no.slice(-1)}`, quantity: String(quantity), weight, totalSale: `${quantity * 30}.00`, kindType: 'JWR' };
}

/** The lines a save sends: barcodes for jewellery, maps of number (under `numberKey`), quantity and weight for accessories. */
export function companyLinesOf(type: string, list: unknown, numberKey: string): Record<string, unknown>[] {
  const rows = Array.isArray(list) ? list : [];
  return type === 'JW'
    ? rows.map((no) => companyJwLine(text(no)))
    : rows.map((l) => {
        const m = l as Record<string, unknown>;
        return companyJwrLine(text(m[numberKey]), Number(text(m.quantity)) || 0, m.weight === null || m.weight === undefined ? null : text(m.weight));
      });
}

export function companyTotals(b: DevCompanyBill): void {
  const lines = (b.type === 'JW' ? b.jewelList : b.jewelryList) as Record<string, unknown>[];
  // a figure a line lacks (a piece without a total weight or a label price) counts as 0
  const sum = (key: string) => lines.reduce((s, l) => s + Number(text(l[key]) || '0'), 0);
  b.totalNum = lines.length;
  if (b.type === 'JW') {
    b.quantity = String(lines.length);
    b.totalWt = sum('totalWt').toFixed(4);
    b.metWt = sum('metWt').toFixed(4);
    b.totalPrice = sum('price').toFixed(2);
  } else {
    b.quantity = String(sum('quantity'));
    b.totalWt = sum('weight').toFixed(4);
    b.totalSale = sum('totalSale').toFixed(2);
  }
}

export interface CompanySeed {
  id: string;
  number: string;
  status: string;
  type: string;
  /** yyyy-MM-dd */
  day: string;
  /** HH:mm:ss of the business time and of the confirmation */
  at: string;
  confirmedAt: string;
  jw: () => Record<string, unknown>[];
  jwr: () => Record<string, unknown>[];
  fields: Record<string, unknown>;
}

/** A seeded bill: created at 09:00 by the demo manager, confirmed by them when its status is "CFD". */
export function companySeedBill(s: CompanySeed): DevCompanyBill {
  const b: DevCompanyBill = {
    id: s.id,
    number: s.number,
    status: s.status,
    type: s.type,
    bizTime: `${s.day} ${s.at}`,
    createTime: `${s.day} 09:00:00`,
    createUser: '林晓雯',
    ...s.fields,
    confirmUser: s.status === 'CFD' ? '林晓雯' : null,
    confirmTime: s.status === 'CFD' ? `${s.day} ${s.confirmedAt}` : null,
    jewelList: s.type === 'JW' ? s.jw() : undefined,
    jewelryList: s.type === 'JWR' ? s.jwr() : undefined,
  };
  return b;
}

export interface CompanySave {
  /** Throws on a header the back office refuses. */
  check: (p: Record<string, unknown>) => void;
  lines: (p: Record<string, unknown>) => Record<string, unknown>[];
  /** The header fields of the saved bill. */
  fields: (p: Record<string, unknown>) => Record<string, unknown>;
  /** Prefixes of a new bill's id and of its number by goods kind. */
  idPrefix: string;
  numberPrefix: { JW: string; JWR: string };
}

/** The bill lists, by back office, that the edit lock looks a bill up in. */
const lockableLists = new WeakMap<DevBackoffice, (() => readonly { id: string; status?: unknown }[])[]>();

/** Names a bill list whose bills are opened for editing under the edit lock: one no longer new is refused the lock. */
export function lockableBills(bo: DevBackoffice, list: () => readonly { id: string; status?: unknown }[]): void {
  lockableLists.set(bo, [...(lockableLists.get(bo) ?? []), list]);
}

/** The bill of that id in any list the edit lock knows. */
function lockableBillOf(bo: DevBackoffice, id: string): { id: string; status?: unknown } | undefined {
  for (const list of lockableLists.get(bo) ?? []) {
    const b = list().find((x) => x.id === id);
    if (b) return b;
  }
  return undefined;
}

/** The handlers of one kind of company bill over its list in memory. */
export function companyBillsOf(bo: DevBackoffice, state: () => { bills: DevCompanyBill[]; seq?: number }) {
  lockableBills(bo, () => state().bills);
  const find = (id: unknown) => {
    const b = state().bills.find((x) => x.id === text(id));
    if (!b) throw new DevFailure(COMPANY_BILL_NOT_FOUND, '单据不存在或已被删除');
    return b;
  };
  const requireStatus = (b: DevCompanyBill, status: string) => {
    if (b.status !== status) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
  };
  const idOfParam = (ctx: HandlerContext) => paramOf(ctx).id;
  /** A handler that moves the bill of the request's id from `from`, after `apply`. */
  const step = (path: string, from: string, apply: (b: DevCompanyBill, user: string, ctx: HandlerContext) => void, idOf = idOfParam) =>
    bo.on(path, (ctx) => {
      const session = DevBackoffice.requireSession(ctx);
      const b = find(idOf(ctx));
      requireStatus(b, from);
      apply(b, userNameOf(bo, session), ctx);
      return null;
    });

  const saveAt = (path: string, type: 'JW' | 'JWR', update: boolean, save: CompanySave) =>
    bo.on(path, (ctx) => {
      const session = DevBackoffice.requireSession(ctx);
      const p = paramOf(ctx);
      const bizTime = text(p.bizTime);
      checkMonthLock(billBaseOf(bo), '', bizTime);
      save.check(p);
      // a jewellery line of a piece the register holds carries its name, weights and price
      const lines = save.lines(p).map((l) => {
        const piece = type === 'JW' ? storeStockOf(bo).get(text(l.jwNo)) : undefined;
        if (!piece) return l;
        const figures = Object.fromEntries((['name', 'price', 'totalWt', 'metWt'] as const).filter((k) => text(piece[k]) !== '').map((k) => [k, text(piece[k])]));
        return { ...l, ...figures };
      });
      if (lines.length === 0) throw new DevFailure(5003, '请添加商品');
      let b: DevCompanyBill;
      if (update) {
        b = find(p.id);
        requireStatus(b, 'NEW');
      } else {
        const s = state();
        const seq = (s.seq ?? 0) + 1;
        s.seq = seq;
        b = { id: `${save.idPrefix}${seq}`, number: dayNumber(save.numberPrefix[type]!, bizTime, seq), status: 'NEW', type, bizTime, createUser: userNameOf(bo, session), createTime: companyNow() };
        s.bills.unshift(b);
      }
      Object.assign(b, { bizTime, ...save.fields(p), jewelList: type === 'JW' ? lines : undefined, jewelryList: type === 'JW' ? undefined : lines });
      companyTotals(b);
      return null;
    });

  return {
    find,
    requireStatus,
    /** The page: status, goods kind ("bizKind"), part of the number, the business date range and each [parameter, field] pair. */
    onPage(path: string, pairs: [string, string][]) {
      bo.on(path, (ctx) => {
        DevBackoffice.requireSession(ctx);
        const p = paramOf(ctx);
        const eq = (b: DevCompanyBill, key: string, field: string) => text(p[key]) === '' || text(b[field]) === text(p[key]);
        const rows = state()
          .bills.filter(
            (b) =>
              eq(b, 'status', 'status') &&
              eq(b, 'bizKind', 'type') &&
              pairs.every(([key, field]) => eq(b, key, field)) &&
              (text(p.number) === '' || b.number.includes(text(p.number))) &&
              (text(p.minBizTime) === '' || b.bizTime >= text(p.minBizTime)) &&
              (text(p.maxBizTime) === '' || b.bizTime <= text(p.maxBizTime)),
          )
          .map(({ jewelList: _jw, jewelryList: _jwr, ...row }) => row);
        return billPageOf(rows, p);
      });
    },
    onDetail(path: string) {
      bo.on(path, (ctx) => {
        DevBackoffice.requireSession(ctx);
        return cloneJson(find(idOfParam(ctx)));
      });
    },
    /**
     * The saves of new and edited bills of each goods kind: refused in the company's locked month,
     * without lines, or on a bill no longer new.
     */
    onSaves(paths: Record<'JW' | 'JWR', { add: string; update: string }>, make: (type: 'JW' | 'JWR') => CompanySave) {
      for (const type of ['JW', 'JWR'] as const) {
        const save = make(type);
        saveAt(paths[type].add, type, false, save);
        saveAt(paths[type].update, type, true, save);
      }
    },
    /** Confirmation of a new bill by the demo manager, now. */
    onConfirm(path: string, idOf = idOfParam) {
      step(path, 'NEW', (b, user) => Object.assign(b, { status: 'CFD', confirmUser: user, confirmTime: companyNow() }), idOf);
    },
    /** Withdrawal of a confirmation. */
    onRebut(path: string) {
      step(path, 'CFD', (b) => Object.assign(b, { status: 'NEW', confirmUser: null, confirmTime: null }));
    },
    /** Deletion of a new bill, refused while another user has it open for editing under its lock. */
    onDelete(path: string) {
      step(path, 'NEW', (b, _user, ctx) => {
        requireLockFree(bo, ctx, b.id);
        state().bills.splice(state().bills.indexOf(b), 1);
      });
    },
  };
}
