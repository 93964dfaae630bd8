// Expense ("PYO") and other-income ("PYI") bills of the demo stores: the page by kind, store,
// status, number, payment and date; each bill by id; the two saves; the status moves NEW ⇄ CFD; the
// deletion of a new bill; the fee categories and items of both fee kinds; the staff page; and the
// cashier teams of a store. A user sees and saves the bills of her own stores only. Saving,
// confirming, de-confirming and deleting ask the caller's functions of the bill's app; a bill past
// "NEW" is neither edited nor deleted (6050), a save on or before the store's month-end lock date
// is refused (6061).
import { DevBackoffice, cloneJson, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { EXPENSES_ACCOUNTS } from '../fixtures/expenses_accounts';
import { CASHIER_TEAMS } from '../fixtures/cashier_teams';
import { billBaseOf, billPageOf, paramOf, requireLockFree, lockableBills } from './bill_base';
import { DEMO_APPS, DEMO_ENTERPRISE, putAccount, sessionEnterprise, sessionStores, startUpState } from './start_up';
import { setDevPassword } from './login';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { FINANCE_FEE_CATEGORIES, FINANCE_FEES } from '../fixtures/finance_form_fixtures';

const E = '/erp-service/expenses/expenses/';
export const EXPENSES_NOT_FOUND = 6021;
const STATE_CHANGED = 6050;
/** The refusal of a bill saved to a store the user does not work in. */
export const EXPENSES_NOT_YOURS = 403;
const MONTH_LOCKED = 6061;

type Json = Record<string, unknown>;
export type DevExpensesBill = Json & { id: string; number: string; kind: string; status: string; distId: string; expensesDetailRspVoList: Json[] };

interface ExpensesState {
  bills: DevExpensesBill[];
  seq: number;
}

const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };
export const EXPENSES_STAFF = [
  { id: 'EU340', name: '费用店长', phone: '13800000340', distId: 'D1' },
  { id: 'U2', name: '王导购', phone: '13900000002', distId: 'D1' },
  { id: 'U3', name: '李收银', phone: '', distId: 'D2' },
];
// Expense fees ("O") are the company's fee dictionary, the one the reimbursement forms use;
// other income ("I") has its own.
const CATEGORIES: Record<string, Json[]> = {
  O: FINANCE_FEE_CATEGORIES.map((c) => ({ id: c.cateId, ...c })),
  I: [{ id: 'C9', cateId: 'C9', cateName: '其他收入' }],
};
const FEES: Record<string, Json[]> = {
  O: FINANCE_FEE_CATEGORIES.flatMap((c) => (FINANCE_FEES[c.cateId] ?? []).map((f) => ({ ...f, cateId: c.cateId, cateName: c.cateName }))),
  I: [{ id: 'F91', cateId: 'C9', cateName: '其他收入', name: '废品回收' }],
};

const appOf = (kind: string) => (kind === 'PYI' ? 'app_income' : 'app_expenses');
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);
const lines = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object') : []);

/** An amount's text in cents, half away from zero at the third place; not an amount → 0. */
function centsOf(v: string): bigint {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(v.trim());
  if (!m || (m[2] === '' && !m[3])) return 0n;
  const frac = (m[3] ?? '').padEnd(3, '0');
  const cents = BigInt((m[2] || '0') + frac.slice(0, 2)) + (frac[2]! >= '5' ? 1n : 0n);
  return m[1] === '-' ? -cents : cents;
}

/** Σ amount of the rows, exact to two places (amounts go beyond a double's 15 digits). */
function totalOf(rows: readonly Json[]): string {
  const cents = rows.reduce((sum, r) => sum + centsOf(text(r.amount) || '0'), 0n);
  const abs = (cents < 0n ? -cents : cents).toString().padStart(3, '0');
  return `${cents < 0n ? '-' : ''}${abs.slice(0, -2)}.${abs.slice(-2)}`;
}

function seed(): DevExpensesBill[] {
  const bills: DevExpensesBill[] = [];
  const statuses = ['NEW', 'CFD', 'ADT', 'NEW', 'CAN'];
  for (let n = 1; n <= 24; n++) {
    const kind = n % 4 === 0 ? 'PYI' : 'PYO';
    const distId = n % 3 === 0 ? 'D2' : 'D1';
    const rows = [{ id: `R${n}-1`, cateName: kind === 'PYI' ? '其他收入' : '办公费', name: kind === 'PYI' ? '废品回收' : '文具', unit: '件', quantity: String(n % 5 + 1), price: '12.50', amount: ((n % 5 + 1) * 12.5).toString(), remark: '' }];
    bills.push({
      id: `EX${n}`,
      number: `${kind}2024060${(n % 9) + 1}${String(n).padStart(4, '0')}`,
      kind,
      status: statuses[n % statuses.length]!,
      bizTime: `2024-06-${String((n % 28) + 1).padStart(2, '0')} 10:30:00`,
      distId,
      distName: STORES[distId]!,
      teamId: distId === 'D1' ? 'T1' : 'T3',
      teamName: distId === 'D1' ? '早班' : '全天班',
      handlerUid: 'U2',
      handlerName: '王导购',
      remark: n === 1 ? '六月办公用品' : '',
      paymentList: ['现金'],
      urlList: [],
      expensesDetailRspVoList: rows,
      amount: totalOf(rows),
      createTime: `2024-06-01 09:00:00`,
      createUser: '林晓雯',
    });
  }
  return bills;
}

export function expensesOf(bo: DevBackoffice): ExpensesState {
  return bo.stateOf('expenses', () => ({ bills: seed(), seq: 100 }));
}

function functionsOf(bo: DevBackoffice, ctx: HandlerContext, app: string): string[] {
  const session = DevBackoffice.requireSession(ctx);
  const enterprise = sessionEnterprise(bo, session);
  return enterprise?.features?.[app] ?? [];
}

function requireFunction(bo: DevBackoffice, ctx: HandlerContext, kind: string, func: string): void {
  if (!functionsOf(bo, ctx, appOf(kind)).includes(func)) throw new DevFailure(403, '暂无权限');
}

/** The stores the caller works in; none for a session of no known account, which is not narrowed. */
function callerStores(bo: DevBackoffice, ctx: HandlerContext): string[] {
  return ctx.session ? sessionStores(bo, ctx.session) : [];
}

const ownBill = (stores: readonly string[], b: DevExpensesBill) => stores.length === 0 || stores.includes(b.distId);

/** A bill of the caller's stores; another store's bill is not hers to see. */
function findBill(bo: DevBackoffice, ctx: HandlerContext, id: string): DevExpensesBill {
  const bill = expensesOf(bo).bills.find((b) => b.id === id);
  if (!bill || !ownBill(callerStores(bo, ctx), bill)) throw new DevFailure(EXPENSES_NOT_FOUND, '单据不存在或已被删除');
  return bill;
}

function userName(bo: DevBackoffice, ctx: HandlerContext): string {
  const session = DevBackoffice.requireSession(ctx);
  return startUpState(bo).accounts.get(session.account)?.name ?? '';
}

/** The handler's name: the bill's own while it keeps its handler, else the account of that user id, else the caller's. */
function handlerNameOf(bo: DevBackoffice, ctx: HandlerContext, uid: string, bill: DevExpensesBill): string {
  if (uid === text(bill.handlerUid) && text(bill.handlerName) !== '') return text(bill.handlerName);
  for (const a of startUpState(bo).accounts.values()) if (a.enterprises.some((e) => e.euid === uid)) return a.name;
  return userName(bo, ctx);
}

function rowMatches(b: DevExpensesBill, p: Json): boolean {
  if (text(p.kind) && b.kind !== text(p.kind)) return false;
  if (text(p.distId) && b.distId !== text(p.distId)) return false;
  if (text(p.status) && b.status !== text(p.status)) return false;
  if (text(p.number) && !b.number.includes(text(p.number))) return false;
  if (text(p.payment) && !texts(b.paymentList).includes(text(p.payment))) return false;
  const day = text(b.bizTime);
  if (text(p.minBizTime) && day < text(p.minBizTime)) return false;
  if (text(p.maxBizTime) && day > text(p.maxBizTime)) return false;
  return true;
}

/** The bill from a save body, over `into` when editing. */
function applySave(bo: DevBackoffice, ctx: HandlerContext, p: Json, into: DevExpensesBill): void {
  const distId = text(p.distId);
  const stores = callerStores(bo, ctx);
  if (stores.length > 0 && !stores.includes(distId)) throw new DevFailure(EXPENSES_NOT_YOURS, '您没有该门店的权限');
  const bizTime = text(p.bizTime);
  const lock = billBaseOf(bo).lockDates.get(distId);
  if (lock && bizTime.slice(0, 10) <= lock.slice(0, 10)) throw new DevFailure(MONTH_LOCKED, `业务已被锁定到${lock}`);
  const teamId = text(p.teamId);
  const handlerUid = text(p.handlerUid);
  const staff = EXPENSES_STAFF.find((s) => s.id === handlerUid);
  const rows = lines(p.addExpensesDetailReqVoList).map((r, i) => ({ id: `${into.id}-R${i + 1}`, cateName: text(r.cateName), name: text(r.name), unit: text(r.unit), quantity: text(r.quantity), price: text(r.price), amount: text(r.amount), remark: text(r.remark) }));
  Object.assign(into, {
    bizTime,
    distId,
    distName: STORES[distId] ?? '',
    teamId,
    teamName: (CASHIER_TEAMS[distId] ?? []).find((t) => t.id === teamId)?.name ?? '',
    handlerUid,
    handlerName: staff?.name ?? (handlerUid ? handlerNameOf(bo, ctx, handlerUid, into) : ''),
    remark: p.remark === null ? null : text(p.remark),
    paymentList: Array.isArray(p.paymentList) ? texts(p.paymentList) : text(p.payment) ? [text(p.payment)] : [],
    urlList: texts(p.urlList),
    expensesDetailRspVoList: rows,
    amount: totalOf(rows),
  });
}

function putExpensesAccounts(bo: DevBackoffice): void {
  for (const a of EXPENSES_ACCOUNTS) {
    if (startUpState(bo).accounts.has(a.account)) continue;
    const enterprise = structuredClone(DEMO_ENTERPRISE);
    enterprise.euid = `EU${a.account.slice(-3)}`;
    enterprise.apps = [...DEMO_APPS, ...Object.keys(a.apps)];
    enterprise.features = { ...enterprise.features, ...a.apps };
    // the common-apps panel leads to 全部应用
    enterprise.panels = [...DEMO_PANELS, { prodCode: 'app_used' }];
    putAccount(bo, { account: a.account, phone: a.account, email: '', name: a.name, hasPassword: true, robot: false, enterprises: [enterprise] });
    setDevPassword(bo, a.account, DEMO_ACCOUNT.password);
  }
}

export function registerExpenses(bo: DevBackoffice): void {
  putExpensesAccounts(bo);
  const state = () => expensesOf(bo);
  lockableBills(bo, () => state().bills);

  bo.on(`${E}queryExpensesPage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const stores = callerStores(bo, ctx);
    const rows = state()
      .bills.filter((b) => ownBill(stores, b) && rowMatches(b, p))
      .sort((a, b) => text(b.bizTime).localeCompare(text(a.bizTime)) || b.id.localeCompare(a.id))
      .map(({ expensesDetailRspVoList: _rows, ...row }) => cloneJson(row));
    return billPageOf(rows, p);
  });

  bo.on(`${E}getExpensesById`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return cloneJson(findBill(bo, ctx, text(ctx.param)));
  });

  bo.on(`${E}addExpenses`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const kind = text(p.kind) === 'PYI' ? 'PYI' : 'PYO';
    const n = ++state().seq;
    const day = now();
    const bill: DevExpensesBill = { id: `EX${n}`, number: `${kind}${day.slice(0, 10).replace(/-/g, '')}${String(n).padStart(4, '0')}`, kind, status: 'NEW', distId: '', expensesDetailRspVoList: [], createTime: day, createUser: userName(bo, ctx) };
    applySave(bo, ctx, p, bill);
    state().bills.unshift(bill);
    return bill.id;
  });

  bo.on(`${E}updateExpenses`, (ctx) => {
    const p = paramOf(ctx);
    const bill = findBill(bo, ctx, text(p.id));
    requireFunction(bo, ctx, bill.kind, 'editPermission');
    if (bill.status !== 'NEW') throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    applySave(bo, ctx, p, bill);
    return bill.id;
  });

  bo.on(`${E}updateExpensesStatus`, (ctx) => {
    const p = paramOf(ctx);
    const bill = findBill(bo, ctx, text(p.id));
    const status = text(p.status);
    const from = status === 'CFD' ? 'NEW' : status === 'NEW' ? 'CFD' : '';
    if (!from) throw new DevFailure(500, '状态有误');
    requireFunction(bo, ctx, bill.kind, status === 'CFD' ? 'confirmPermission' : 'deconfirmPermission');
    if (bill.status !== from) throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    bill.status = status;
    if (status === 'CFD') Object.assign(bill, { confirmUser: userName(bo, ctx), confirmTime: now() });
    return null;
  });

  bo.on(`${E}deleteExpensesById`, (ctx) => {
    const bill = findBill(bo, ctx, text(ctx.param));
    requireFunction(bo, ctx, bill.kind, 'deletePermission');
    if (bill.status !== 'NEW') throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    // nor one another user has open for editing under its lock
    requireLockFree(bo, ctx, bill.id);
    state().bills = state().bills.filter((b) => b !== bill);
    return null;
  });

  // The fee dictionaries and the staff page are shared with the reimbursement forms, whose module
  // answers them already: their requests ("cateId", "type" other than "0") keep that answer.
  const categories = `${E}queryBasfeeCategory`;
  const formCategories = bo.handlerOf(categories);
  bo.on(categories, (ctx) => {
    const p = paramOf(ctx);
    if (formCategories && 'cateId' in p) return formCategories(ctx);
    DevBackoffice.requireSession(ctx);
    return cloneJson(CATEGORIES[text(p.kind)] ?? []);
  });

  const fees = `${E}queryBasfee`;
  const formFees = bo.handlerOf(fees);
  bo.on(fees, (ctx) => {
    const p = paramOf(ctx);
    if (formFees && text(p.cateId) !== '') return formFees(ctx);
    DevBackoffice.requireSession(ctx);
    return cloneJson(FEES[text(p.kind)] ?? []);
  });

  const users = `${E}queryUserPage`;
  const formUsers = bo.handlerOf(users);
  bo.on(users, (ctx) => {
    const p = paramOf(ctx);
    if (formUsers && text(p.type) !== '0') return formUsers(ctx);
    DevBackoffice.requireSession(ctx);
    const search = text(p.search);
    const rows = EXPENSES_STAFF.filter((s) => (!text(p.distId) || s.distId === text(p.distId)) && (!search || s.name.includes(search) || s.phone.includes(search))).map(({ distId: _d, ...s }) => ({ ...s, phone: s.phone || null }));
    return billPageOf(rows, p);
  });

  // The cashier teams of a store; the repair pages ask the same path, whose module may answer it already.
  const teams = '/erp-service/repair/queryTeamByDistId';
  if (!bo.handlerOf(teams)) {
    bo.on(teams, (ctx) => {
      DevBackoffice.requireSession(ctx);
      return cloneJson(CASHIER_TEAMS[text(ctx.param)] ?? []);
    });
  }
}
