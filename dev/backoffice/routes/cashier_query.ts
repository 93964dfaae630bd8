// The payment query of the demo enterprise: per-store takings of a date range (a day's figures times
// the days of the range), the totals and detail of one store, group or the whole scope, the income
// and expenditure analysis and the week of takings. The scope is the caller's stores: a "distId",
// a group key naming the region of both stores, or none.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { saleOf } from './sale';
import { jewelLineSaleCents } from '../store/sales';
import { sessionStores } from './start_up';

const PAYMENT = '/erp-service/app/paymentQuery/';
const GROUP_ID = 'RG1';
const GROUP_KEYS = ['regionId', 'tagId', 'brandId', 'groupId'] as const;

/** A day's figures of a store, in cents. */
interface StoreDay {
  distId: string;
  distName: string;
  sale: number;
  saleReturn: number;
  discount: number;
  oldReclam: number;
  deposit: number;
  chargeIn: number;
  repair: number;
  fee: number;
  achievement: number;
  /** Labour charged on the old material taken in. */
  omFee?: number;
}

export const CASHIER_STORES: readonly StoreDay[] = [
  { distId: 'D1', distName: '一号店', sale: 1234560, saleReturn: 52000, discount: 8800, oldReclam: 150000, deposit: 20000, chargeIn: 50000, repair: 3000, fee: 12000, achievement: 1180000 },
  { distId: 'D2', distName: '二号店', sale: 856000, saleReturn: 0, discount: 4200, oldReclam: 60000, deposit: 0, chargeIn: 20000, repair: 0, fee: 5000, achievement: 800000 },
];

const NO_TAKINGS: StoreDay = { distId: '', distName: '', sale: 0, saleReturn: 0, discount: 0, oldReclam: 0, deposit: 0, chargeIn: 0, repair: 0, fee: 0, achievement: 0 };

const money = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;

function member(v: unknown, name: string): string {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? text((v as Record<string, unknown>)[name]) : '';
}

/** Whole days from the begin to the end date of the request, at least 1. */
export function daysOf(param: unknown): number {
  const day = (t: string) => Date.parse(`${t.slice(0, 10)}T00:00:00Z`);
  const begin = day(member(param, 'beginTime'));
  const end = day(member(param, 'endTime'));
  if (Number.isNaN(begin) || Number.isNaN(end) || end < begin) throw new DevFailure(500, '查询时间不正确');
  return Math.min(366, Math.round((end - begin) / 86_400_000) + 1);
}

/** The stores the request asks for. */
function storesOf(ctx: HandlerContext): StoreDay[] {
  const session = DevBackoffice.requireSession(ctx);
  // only the stores the user works in (a session of no known account is not narrowed)
  const mine = sessionStores(ctx.backoffice, session);
  const visible = CASHIER_STORES.filter((s) => mine.length === 0 || mine.includes(s.distId));
  const distId = member(ctx.param, 'distId');
  if (distId) return visible.filter((s) => s.distId === distId);
  const group = GROUP_KEYS.map((k) => member(ctx.param, k)).find((v) => v !== '');
  if (group !== undefined) return group === GROUP_ID ? visible : [];
  return visible;
}

type Figures = Record<string, string>;
type Takings = Pick<StoreDay, 'sale' | 'discount' | 'oldReclam' | 'achievement' | 'omFee'>;
type Json = Record<string, unknown>;
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

/**
 * What the sale orders confirmed in the range took, by store (cents): what they sold, the old material
 * set against it, the offers (coupons, points, stored value, rounding) and the performance, so that
 * 实际收银 grows by what each order received.
 */
function confirmedSalesOf(ctx: HandlerContext): Map<string, Takings> {
  const begin = member(ctx.param, 'beginTime').slice(0, 10);
  const end = member(ctx.param, 'endTime').slice(0, 10);
  const out = new Map<string, Takings>();
  for (const order of saleOf(ctx.backoffice).orders.values()) {
    if (order.status !== 'CFD' && order.status !== 'ADT') continue;
    const day = text(order.bizTime).slice(0, 10);
    if (day < begin || day > end) continue;
    const sold = listOf(order.jewelList).reduce((a, l) => a + jewelLineSaleCents(l), 0) + listOf(order.jewelryList).reduce((a, l) => a + cents(text(l.payAmt) || '0'), 0);
    const om = cents(text(order.omAmt) || '0');
    const omFee = cents(text(order.omLaborAmt) || '0');
    const received = cents(text(order.payRealAmt) || '0');
    const t = out.get(text(order.distId)) ?? { sale: 0, discount: 0, oldReclam: 0, achievement: 0, omFee: 0 };
    t.sale += sold;
    t.oldReclam += om;
    t.omFee = (t.omFee ?? 0) + omFee;
    t.discount += sold + omFee - om - received;
    t.achievement += sold;
    out.set(text(order.distId), t);
  }
  return out;
}

/** The names of the payment ways, by the id, code or name an order's payment line gives. */
function wayNames(ctx: HandlerContext): Map<string, string> {
  const out = new Map<string, string>();
  for (const methods of saleOf(ctx.backoffice).paymentMethods.values()) {
    for (const m of methods) for (const k of [m.id, m.code, m.name]) if (text(k)) out.set(text(k), text(m.name));
  }
  return out;
}

/** What the sale orders confirmed in the range took by payment way, over the given stores (cents). */
function confirmedPaymentsOf(ctx: HandlerContext, stores: readonly StoreDay[]): Map<string, number> {
  const begin = member(ctx.param, 'beginTime').slice(0, 10);
  const end = member(ctx.param, 'endTime').slice(0, 10);
  const names = wayNames(ctx);
  const ids = new Set(stores.map((s) => s.distId));
  const out = new Map<string, number>();
  for (const order of saleOf(ctx.backoffice).orders.values()) {
    if (order.status !== 'CFD' && order.status !== 'ADT') continue;
    const day = text(order.bizTime).slice(0, 10);
    if (day < begin || day > end || !ids.has(text(order.distId))) continue;
    for (const line of listOf(order.paymentList)) {
      const amount = cents(text(line.amount) || '0');
      const way = names.get(text(line.payment)) ?? text(line.payment);
      if (amount !== 0 && way) out.set(way, (out.get(way) ?? 0) + amount);
    }
  }
  return out;
}

function figuresOf(stores: readonly StoreDay[], days: number, named?: StoreDay, sales = new Map<string, Takings>()): Figures {
  const sum = (f: (s: StoreDay) => number) => stores.reduce((a, s) => a + f(s) * days + (sales.has(s.distId) ? f({ ...NO_TAKINGS, ...sales.get(s.distId)! }) : 0), 0);
  const sale = sum((s) => s.sale);
  const saleReturn = sum((s) => s.saleReturn);
  const omFee = sum((s) => s.omFee ?? 0);
  const actual = sale - saleReturn - sum((s) => s.discount) - sum((s) => s.oldReclam) + omFee;
  const total = actual + sum((s) => s.deposit) + sum((s) => s.chargeIn) + sum((s) => s.repair) - sum((s) => s.fee);
  return {
    ...(named ? { distId: named.distId, distName: named.distName } : {}),
    totalAmt: money(total),
    actualAmt: money(actual),
    achievementAmt: money(sum((s) => s.achievement)),
    saleAmt: money(sale),
    saleReturnAmt: money(saleReturn),
    discountAmt: money(sum((s) => s.discount)),
    oldReclamAmt: money(sum((s) => s.oldReclam)),
    oldMaterialFee: money(omFee),
    deposit: money(sum((s) => s.deposit)),
    chargeInAmt: money(sum((s) => s.chargeIn)),
    repairAmt: money(sum((s) => s.repair)),
    feePayment: money(sum((s) => s.fee)),
    bookkeepingAmt: '0.00',
    receivableAmt: money(sale - sum((s) => s.discount)),
    salesReturnAmt: money(saleReturn),
    omAmt: money(sum((s) => s.oldReclam)),
  };
}

const RECEIPT_SHARES: readonly [string, number][] = [
  ['现金', 20],
  ['微信', 35],
  ['支付宝', 25],
  ['银行卡', 15],
  ['储值', 5],
];

/**
 * Takings by payment way: what the confirmed orders were paid each way, and the rest of the total
 * split by the shares (the last way takes the rounding); each way's share is of the total.
 */
function receivingsOf(totalCents: number, paid: ReadonlyMap<string, number> = new Map()): { receivingType: string; receivingAmt: string; persent: number }[] {
  const base = totalCents - [...paid.values()].reduce((a, c) => a + c, 0);
  let rest = base;
  const byWay = new Map<string, number>();
  RECEIPT_SHARES.forEach(([way, share], i) => {
    const c = i === RECEIPT_SHARES.length - 1 ? rest : Math.round((base * share) / 100);
    rest -= c;
    byWay.set(way, c);
  });
  for (const [way, c] of paid) byWay.set(way, (byWay.get(way) ?? 0) + c);
  return [...byWay].map(([receivingType, c]) => ({ receivingType, receivingAmt: money(c), persent: totalCents === 0 ? 0 : Math.round((c * 10000) / totalCents) / 100 }));
}

const cents = (amount: string) => Math.round(Number(amount) * 100);

function statisticsAnswer(ctx: HandlerContext) {
  const days = daysOf(ctx.param);
  const stores = storesOf(ctx);
  if (stores.length === 0) return null;
  const sales = confirmedSalesOf(ctx);
  const scope = figuresOf(stores, days, undefined, sales);
  const perStore = stores.map((s) => figuresOf([s], days, s, sales));
  const field = member(ctx.param, 'field') || 'AMT';
  const sorted = [...perStore].sort((a, b) =>
    field === 'DIST' ? a.distName!.localeCompare(b.distName!, 'zh') : field === 'VALUE' ? cents(b.achievementAmt!) - cents(a.achievementAmt!) : cents(b.totalAmt!) - cents(a.totalAmt!),
  );
  return { paymentStatistics: scope, countPaymentVos: sorted, distStatistics: sorted, receivings: receivingsOf(cents(scope.totalAmt!), confirmedPaymentsOf(ctx, stores)) };
}

/** The detail: receipts, and sales, returns and old material by category (or 大类, or fineness for old material). */
function detailAnswer(ctx: HandlerContext) {
  const days = daysOf(ctx.param);
  const stores = storesOf(ctx);
  if (stores.length === 0) return null;
  const dimension = member(ctx.param, 'dimension');
  const f = figuresOf(stores, days, undefined, confirmedSalesOf(ctx));
  const sale = cents(f.saleAmt!);
  const receivable = cents(f.receivableAmt!);
  const ret = cents(f.saleReturnAmt!);
  const om = cents(f.omAmt!);
  const groups = dimension === 'main_category' ? [['黄金', 70], ['K金', 30]] : [['足金', 50], ['足金镶嵌', 20], ['K金', 30]];
  const line = (label: string, part: number, whole: number, share: number) => ({ type: label, category: label, quantity: Math.max(1, Math.round(share / 10)), weight: `${(share * 1.234).toFixed(3)}`, metWt: `${(share * 1.1).toFixed(3)}`, realAmt: money(Math.round((whole * part) / 100)), achievementAmt: money(Math.round((whole * part * 0.95) / 100)) });
  const saleLine = (label: string, part: number) => ({ ...line(label, part, sale, part), receivableAmt: money(Math.round((receivable * part) / 100)), recvAmt: money(Math.round((sale * part) / 100)), actualAmt: money(Math.round((sale * part) / 100)) });
  const retLine = (label: string, part: number) => ({ ...line(label, part, ret, part), salesReturnAmt: money(Math.round((ret * part) / 100)), recvAmt: money(Math.round((ret * part) / 100)), originalAmt: money(Math.round((ret * part) / 100)) });
  // a group counts the pieces of its lines
  const group = <T extends { quantity: number }>(make: (label: string, part: number) => T) =>
    groups.map(([label, part]) => {
      const details = [make(`${String(label)}戒指`, Number(part) / 2), make(`${String(label)}项链`, Number(part) / 2)];
      return { ...make(String(label), Number(part)), quantity: details.reduce((a, d) => a + d.quantity, 0), details };
    });
  const section = <T extends { quantity: number }>(make: (label: string, part: number) => T) => {
    const details = group(make);
    return { ...make('', 100), type: undefined, category: undefined, quantity: details.reduce((a, d) => a + d.quantity, 0), details };
  };
  const omGroups = (dimension === 'met' ? [['足金999', 60], ['足金9999', 40]] : [['黄金旧料', 60], ['K金旧料', 40]]).map(([label, part]) => ({
    category: String(label),
    met: String(label),
    name: String(label),
    quantity: 2,
    weight: `${(Number(part) * 0.2).toFixed(3)}`,
    metWt: `${(Number(part) * 0.19).toFixed(3)}`,
    metDiscWt: `${(Number(part) * 0.185).toFixed(4)}`,
    mstnWt: '0.1234',
    oldmatCate: '旧料',
    deductionAmt: money(Math.round((om * Number(part)) / 100)),
    omAmt: money(Math.round((om * Number(part)) / 100)),
    details: [],
  }));
  return {
    receivings: { receivingAmt: f.totalAmt, details: receivingsOf(cents(f.totalAmt!), confirmedPaymentsOf(ctx, stores)) },
    sales: section(saleLine),
    salesReturns: section(retLine),
    oldMaterials: { omAmt: f.omAmt, quantity: 4, weight: '20.000', metWt: '19.000', details: omGroups },
  };
}

function countAnswer(ctx: HandlerContext) {
  const days = daysOf(ctx.param);
  const stores = storesOf(ctx);
  if (stores.length === 0) return null;
  const f = figuresOf(stores, days, undefined, confirmedSalesOf(ctx));
  const income = cents(f.totalAmt!) + cents(f.feePayment!);
  const expenditure = cents(f.feePayment!);
  const incomeKinds: [string, number][] = [['销售收入', 70], ['定金收入', 12.5], ['储值收入', 9.5], ['维修收入', 8]];
  return {
    income: money(income),
    expenditure: money(expenditure),
    totalAmount: money(income - expenditure),
    incomeList: incomeKinds.map(([name, share]) => ({ name, amount: money(Math.round((income * share) / 100)), proportion: `${share}%` })),
    expenditureList: [{ name: '费用支出', amount: money(expenditure), proportion: '100%' }],
  };
}

/** The seven days up to the end of the range, newest first. */
function weekAnswer(ctx: HandlerContext) {
  daysOf(ctx.param);
  const stores = storesOf(ctx);
  const end = Date.parse(`${member(ctx.param, 'endTime').slice(0, 10)}T00:00:00Z`);
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(end - i * 86_400_000).toISOString().slice(0, 10);
    const f = figuresOf(stores, 1);
    // the sales confirmed that day count in full
    const day = { ...ctx, param: { ...(ctx.param as Json), beginTime: `${d} 00:00:00`, endTime: `${d} 23:59:59` } };
    const confirmed = cents(figuresOf(stores, 0, undefined, confirmedSalesOf(day)).totalAmt!);
    return { bizTime: d, amount: money(Math.round((cents(f.totalAmt!) * (10 - i)) / 10) + confirmed) };
  });
}

export function registerCashierQuery(bo: DevBackoffice): void {
  bo.on(`${PAYMENT}queryNewPayment`, statisticsAnswer);
  bo.on(`${PAYMENT}query`, statisticsAnswer);
  bo.on(`${PAYMENT}query/detail`, detailAnswer);
  bo.on(`${PAYMENT}countPayment`, countAnswer);
  bo.on(`${PAYMENT}getNewPaymentWeekStatistics`, weekAnswer);
}
