// The payment query of the demo enterprise: per-store takings of a date range (a day's figures times
// the days of the range), the totals and detail of one store, group or the whole scope, the income
// and expenditure analysis and the week of takings. The scope is the caller's stores: a "distId",
// a group key naming the region of both stores, or none.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { saleOf } from './sale';
import { jewelLineSaleCents, soldLines } from '../store/sales';
import { sessionStores } from './start_up';
import { preorderOf } from './preorder';
import { repairOfBo } from './repair';
import { rechargeBillsOf } from './app_recharge';
import { expensesOf } from './expenses';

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
  /** The gifts the sale orders sold (礼销金额). */
  gift?: number;
  /** Of the discount: the rounding, points, stored value and deposits the sale orders took off. */
  odd?: number;
  points?: number;
  stored?: number;
  depositOff?: number;
  /** Stored value refunded to members (会员退值). */
  chargeOut?: number;
  /** What the confirmed other-income bills took in (其他收入). */
  otherIncome?: number;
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

/** Today's date ("yyyy-MM-dd") on the back office's clock. */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Whole days from the begin to the end date of the request that have begun: a range reaching past
 * today (本月, 本周) counts its days up to today, one wholly after today none.
 */
export function daysOf(param: unknown): number {
  const day = (t: string) => Date.parse(`${t.slice(0, 10)}T00:00:00Z`);
  const begin = day(member(param, 'beginTime'));
  const end = day(member(param, 'endTime'));
  if (Number.isNaN(begin) || Number.isNaN(end) || end < begin) throw new DevFailure(500, '查询时间不正确');
  const last = Math.min(end, day(today()));
  return last < begin ? 0 : Math.min(366, Math.round((last - begin) / 86_400_000) + 1);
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
type Takings = Pick<StoreDay, 'sale' | 'discount' | 'oldReclam' | 'achievement' | 'omFee' | 'gift' | 'odd' | 'points' | 'stored' | 'depositOff'> & Partial<Pick<StoreDay, 'deposit' | 'repair' | 'chargeIn' | 'chargeOut' | 'fee' | 'otherIncome'>>;
type Json = Record<string, unknown>;
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);
/** What an order's gift lines sold for (cents). */
const giftCents = (order: Json) => listOf(order.giftList).reduce((a, l) => a + cents(text(l.realAmt) || '0'), 0);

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
    const gift = giftCents(order);
    const t = out.get(text(order.distId)) ?? { sale: 0, discount: 0, oldReclam: 0, achievement: 0, omFee: 0, gift: 0, odd: 0, points: 0, stored: 0, depositOff: 0 };
    t.sale += sold;
    t.oldReclam += om;
    t.omFee = (t.omFee ?? 0) + omFee;
    t.gift = (t.gift ?? 0) + gift;
    // the offers: the rounding, points, stored value and deposits by their own names, the rest discount
    const offers = sold + gift + omFee - om - received;
    let rest = offers;
    for (const [k, key] of [['odd', 'oddAmt'], ['points', 'xchgAmt'], ['stored', 'dxchgAmt'], ['depositOff', 'depositAmt']] as const) {
      const c = Math.max(0, Math.min(rest, cents(text(order[key]) || '0')));
      t[k] = (t[k] ?? 0) + c;
      rest -= c;
    }
    t.discount += offers;
    t.achievement += sold;
    out.set(text(order.distId), t);
  }
  addPrepaymentsAndRepairs(ctx, begin, end, out);
  return out;
}

/**
 * What the stores took in the range besides their sales (cents): the prepayments the bookings hold
 * (预收定金; a booking whose prepayments were taken back holds none) and the repairs' charges, the
 * prepayment when an order was registered and the balance when it was picked up (维修费).
 */
function addPrepaymentsAndRepairs(ctx: HandlerContext, begin: string, end: string, out: Map<string, Takings>): void {
  const inRange = (time: unknown) => {
    const day = text(time).slice(0, 10);
    return day !== '' && day >= begin && day <= end;
  };
  const of = (distId: string) => {
    const t = out.get(distId) ?? { sale: 0, discount: 0, oldReclam: 0, achievement: 0, omFee: 0, odd: 0, points: 0, stored: 0, depositOff: 0 };
    out.set(distId, t);
    return t;
  };
  for (const bill of preorderOf(ctx.backoffice).book) {
    if (bill.status === 'CAN' || bill.status === 'RJT' || !inRange(bill.bizTime)) continue;
    const paid = listOf(bill.paymentList).reduce((a, l) => a + cents(text(l.amt) || '0'), 0);
    if (paid !== 0) of(text(bill.distId)).deposit = (of(text(bill.distId)).deposit ?? 0) + paid;
  }
  for (const r of repairOfBo(ctx.backoffice).repairs) {
    const goods = (r.goodsRspVo ?? {}) as Json;
    const pickedUp = ((r.confirmedBy ?? {}) as Record<string, { time?: unknown } | undefined>).XQH;
    let took = 0;
    if (inRange(r.createTime)) took += cents(text(goods.prepayAmt) || '0');
    if (pickedUp && inRange(pickedUp.time)) took += cents(text(goods.amount) || '0');
    if (took !== 0) of(text(r.distId)).repair = (of(text(r.distId)).repair ?? 0) + took;
  }
  // member recharges of money: taken in when confirmed (会员储值), paid back when returned (会员退值)
  for (const bill of rechargeBillsOf(ctx)) {
    if (text((bill.kind as Json | undefined)?.code) !== 'CGI' || text(bill.acctUnit) !== '元') continue;
    const amount = cents(text(bill.amount) || '0');
    const status = text((bill.status as Json | undefined)?.code);
    if (status !== 'NEW' && inRange(bill.confirmTime)) of(text(bill.distId)).chargeIn = (of(text(bill.distId)).chargeIn ?? 0) + amount;
    if (status === 'RTH' && inRange(bill.returnTime)) of(text(bill.distId)).chargeOut = (of(text(bill.distId)).chargeOut ?? 0) + amount;
  }
  // expense and other-income bills confirmed (or audited since), on their business day
  for (const bill of expensesOf(ctx.backoffice).bills) {
    if ((bill.status !== 'CFD' && bill.status !== 'ADT') || !inRange(bill.bizTime)) continue;
    const amount = listOf(bill.expensesDetailRspVoList).reduce((a, l) => a + cents(text(l.amount) || '0'), 0);
    const t = of(text(bill.distId));
    if (bill.kind === 'PYI') t.otherIncome = (t.otherIncome ?? 0) + amount;
    else t.fee = (t.fee ?? 0) + amount;
  }
}

/** The names of the payment ways, by the id, code or name an order's payment line gives. */
function wayNames(ctx: HandlerContext): Map<string, string> {
  const out = new Map<string, string>();
  for (const methods of saleOf(ctx.backoffice).paymentMethods.values()) {
    for (const m of methods) for (const k of [m.id, m.code, m.name]) if (text(k)) out.set(text(k), text(m.name));
  }
  return out;
}

/**
 * What the range's takings came in (or went out) by payment way, over the given stores (cents): the
 * sale orders confirmed, the bookings' prepayments, the repairs' prepayments and balances, the
 * member recharges of money and their returns, other income and expenses. A bill paid more than one
 * way without the amount of each is left to the shares.
 */
function confirmedPaymentsOf(ctx: HandlerContext, stores: readonly StoreDay[]): Map<string, number> {
  const begin = member(ctx.param, 'beginTime').slice(0, 10);
  const end = member(ctx.param, 'endTime').slice(0, 10);
  const names = wayNames(ctx);
  const ids = new Set(stores.map((s) => s.distId));
  const out = new Map<string, number>();
  const inRange = (time: unknown) => {
    const day = text(time).slice(0, 10);
    return day !== '' && day >= begin && day <= end;
  };
  const add = (distId: unknown, payment: unknown, amount: number) => {
    const way = names.get(text(payment)) ?? text(payment);
    if (amount !== 0 && way && ids.has(text(distId))) out.set(way, (out.get(way) ?? 0) + amount);
  };
  const onlyWay = (list: unknown) => {
    const ways = listOf(list).map((w) => text(w)).filter((w) => w !== '');
    return ways.length === 1 ? ways[0] : '';
  };
  for (const r of repairOfBo(ctx.backoffice).repairs) {
    const goods = (r.goodsRspVo ?? {}) as Json;
    const pickedUp = ((r.confirmedBy ?? {}) as Record<string, { time?: unknown } | undefined>).XQH;
    // the prepayment in the way it was taken at registration, the balance in the way of the pick-up
    if (inRange(r.createTime)) add(r.distId, text(goods.payment) || onlyWay(goods.paymentList), cents(text(goods.prepayAmt) || '0'));
    if (pickedUp && inRange(pickedUp.time)) add(r.distId, onlyWay(goods.paymentList) || text(goods.payment), cents(text(goods.amount) || '0'));
  }
  for (const bill of rechargeBillsOf(ctx)) {
    if (text((bill.kind as Json | undefined)?.code) !== 'CGI' || text(bill.acctUnit) !== '元') continue;
    const amount = cents(text(bill.amount) || '0');
    const status = text((bill.status as Json | undefined)?.code);
    if (status !== 'NEW' && inRange(bill.confirmTime)) add(bill.distId, bill.payment, amount);
    if (status === 'RTH' && inRange(bill.returnTime)) add(bill.distId, bill.payment, -amount);
  }
  for (const bill of expensesOf(ctx.backoffice).bills) {
    if ((bill.status !== 'CFD' && bill.status !== 'ADT') || !inRange(bill.bizTime)) continue;
    const amount = listOf(bill.expensesDetailRspVoList).reduce((a, l) => a + cents(text(l.amount) || '0'), 0);
    add(bill.distId, onlyWay(bill.paymentList), bill.kind === 'PYI' ? amount : -amount);
  }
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
  // the bookings' prepayments were taken by the ways their lines name
  for (const bill of preorderOf(ctx.backoffice).book) {
    const day = text(bill.bizTime).slice(0, 10);
    if (bill.status === 'CAN' || bill.status === 'RJT' || day === '' || day < begin || day > end || !ids.has(text(bill.distId))) continue;
    for (const line of listOf(bill.paymentList)) {
      const amount = cents(text(line.amt) || '0');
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
  const gift = sum((s) => s.gift ?? 0);
  const actual = sale + gift - saleReturn - sum((s) => s.discount) - sum((s) => s.oldReclam) + omFee;
  const total = actual + sum((s) => s.deposit) + sum((s) => s.chargeIn) - sum((s) => s.chargeOut ?? 0) + sum((s) => s.repair) + sum((s) => s.otherIncome ?? 0) - sum((s) => s.fee);
  return {
    ...(named ? { distId: named.distId, distName: named.distName } : {}),
    totalAmt: money(total),
    actualAmt: money(actual),
    achievementAmt: money(sum((s) => s.achievement)),
    saleAmt: money(sale),
    saleReturnAmt: money(saleReturn),
    giftSaleAmt: money(gift),
    // 优惠金额 is what was taken off but the rounding, points, stored value and deposits, each shown apart
    discountAmt: money(sum((s) => s.discount) - sum((s) => (s.odd ?? 0) + (s.points ?? 0) + (s.stored ?? 0) + (s.depositOff ?? 0))),
    saleOddAmt: money(sum((s) => s.odd ?? 0)),
    pointExgAmt: money(sum((s) => s.points ?? 0)),
    storeExgAmt: money(sum((s) => s.stored ?? 0)),
    depositDeduct: money(sum((s) => s.depositOff ?? 0)),
    oldReclamAmt: money(sum((s) => s.oldReclam)),
    oldMaterialFee: money(omFee),
    deposit: money(sum((s) => s.deposit)),
    chargeInAmt: money(sum((s) => s.chargeIn)),
    chargeOutAmt: money(sum((s) => s.chargeOut ?? 0)),
    repairAmt: money(sum((s) => s.repair)),
    otherIncome: money(sum((s) => s.otherIncome ?? 0)),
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

/** A row of the detail's sales section: amounts in cents, weights in 0.0001 g, pieces. */
interface SaleRow {
  quantity: number;
  weight: number;
  metWt: number;
  laborAmt: number;
  actualAmt: number;
  realAmt: number;
  omAmt: number;
  couponAmt: number;
  xchgAmt: number;
  oddAmt: number;
  omLaborAmt: number;
  recvAmt: number;
  achievementAmt: number;
}

const SALE_KEYS = ['quantity', 'weight', 'metWt', 'laborAmt', 'actualAmt', 'realAmt', 'omAmt', 'couponAmt', 'xchgAmt', 'oddAmt', 'omLaborAmt', 'recvAmt', 'achievementAmt'] as const;
const noSale = (): SaleRow => Object.fromEntries(SALE_KEYS.map((k) => [k, 0])) as unknown as SaleRow;
const addSale = (a: SaleRow, b: SaleRow) => {
  for (const k of SALE_KEYS) a[k] += b[k];
};
/** Weights in units of 0.0001 g, the places the detail shows. */
const weightUnits = (v: unknown) => Math.round(Number(text(v) || '0') * 10000) || 0;
const grams4 = (units: number) => (units / 10000).toFixed(4);

/** Parts of a whole in cents by the given weights, the last part taking the rounding. */
function shares(whole: number, weights: readonly number[]): number[] {
  const sum = weights.reduce((a, w) => a + w, 0);
  let rest = whole;
  return weights.map((w, i) => {
    const c = i === weights.length - 1 ? rest : sum === 0 ? 0 : Math.round((whole * w) / sum);
    rest -= c;
    return c;
  });
}

/**
 * The lines the sale orders confirmed in the range sold, over the given stores: each with its
 * category, big category and counter, and its share of the order's old material, labour on it,
 * offers (rounding, points, stored value and deposits as 兑现, the rest as discount) and receipt, so
 * that the lines of an order add up to the order's own figures.
 */
function confirmedSaleRows(ctx: HandlerContext, stores: readonly StoreDay[]) {
  const begin = member(ctx.param, 'beginTime').slice(0, 10);
  const end = member(ctx.param, 'endTime').slice(0, 10);
  const ids = new Set(stores.map((s) => s.distId));
  const sale = saleOf(ctx.backoffice);
  const ledger = soldLines(ctx.backoffice);
  const rows: { cateName: string; cateGroup: string; counterName: string; row: SaleRow }[] = [];
  const oldMaterials: Json[] = [];
  for (const order of sale.orders.values()) {
    if (order.status !== 'CFD' && order.status !== 'ADT') continue;
    const day = text(order.bizTime).slice(0, 10);
    if (day < begin || day > end || !ids.has(text(order.distId))) continue;
    const lines = ledger.filter((l) => l.billId !== undefined && l.billId === text(order.id));
    const own = [...listOf(order.jewelList), ...listOf(order.jewelryList)];
    const sold = lines.map((l) => l.cents);
    const om = cents(text(order.omAmt) || '0');
    const omFee = cents(text(order.omLaborAmt) || '0');
    // the goods' lines received the order's receipt but its gifts
    const received = cents(text(order.payRealAmt) || '0') - giftCents(order);
    const offers = sold.reduce((a, c) => a + c, 0) + omFee - om - received;
    const odd = Math.min(offers, cents(text(order.oddAmt) || '0'));
    const xchg = Math.min(offers - odd, cents(text(order.xchgAmt) || '0') + cents(text(order.dxchgAmt) || '0') + cents(text(order.depositAmt) || '0'));
    const [oms, omFees, odds, xchgs, coupons, recvs] = [om, omFee, odd, xchg, offers - odd - xchg, received].map((w) => shares(w, sold));
    lines.forEach((l, i) => {
      const line = own.find((o) => (text(o.jwNo) || text(o.jwrNo) || text(o.number)) === l.no) ?? {};
      const piece = sale.pieces.get(l.no);
      rows.push({
        cateName: l.cateName,
        cateGroup: l.cateGroup ?? '',
        counterName: l.counterName ?? '',
        row: {
          quantity: l.quantity,
          weight: weightUnits(text(line.weight) || text(line.totalWt) || text(piece?.totalWt) || text(piece?.metWt)),
          metWt: l.wt,
          laborAmt: cents(text(line.laborAmt) || text(line.saleLaborAmt) || '0'),
          actualAmt: l.own?.orig || l.cents,
          realAmt: l.cents,
          omAmt: oms[i]!,
          couponAmt: coupons[i]!,
          xchgAmt: xchgs[i]!,
          oddAmt: odds[i]!,
          omLaborAmt: omFees[i]!,
          recvAmt: recvs[i]!,
          achievementAmt: l.cents,
        },
      });
    });
    oldMaterials.push(...listOf(order.reclaimList));
  }
  return { rows, oldMaterials };
}

const saleRecord = (label: string | undefined, r: SaleRow, details: Json[] = []) => ({
  type: label,
  category: label,
  quantity: r.quantity,
  weight: grams4(r.weight),
  metWt: grams4(r.metWt),
  laborAmt: money(r.laborAmt),
  actualAmt: money(r.actualAmt),
  realAmt: money(r.realAmt),
  omAmt: money(r.omAmt),
  couponAmt: money(r.couponAmt),
  xchgAmt: money(r.xchgAmt),
  oddAmt: money(r.oddAmt),
  receivableAmt: money(r.realAmt - r.couponAmt - r.xchgAmt - r.oddAmt),
  omLaborAmt: money(r.omLaborAmt),
  recvAmt: money(r.recvAmt),
  achievementAmt: money(r.achievementAmt),
  details,
});

/**
 * The detail: receipts, and sales, returns and old material by category (or 大类, or fineness for
 * old material). The stores' days are shared out over fixed groups; the orders confirmed in the range
 * add their own lines under their categories (by counter), or big categories (by category), with
 * the old material, offers and receipt of each order, and their old material under its class.
 */
function detailAnswer(ctx: HandlerContext) {
  const days = daysOf(ctx.param);
  const stores = storesOf(ctx);
  if (stores.length === 0) return null;
  const dimension = member(ctx.param, 'dimension');
  const f = figuresOf(stores, days, undefined, confirmedSalesOf(ctx));
  // the stores' days without the orders confirmed since
  const base = figuresOf(stores, days);
  const sale = cents(base.saleAmt!);
  const discount = cents(base.discountAmt!);
  const ret = cents(base.saleReturnAmt!);
  const om = cents(base.omAmt!);
  const groups = dimension === 'main_category' ? [['黄金', 70], ['K金', 30]] : [['足金', 50], ['足金镶嵌', 20], ['K金', 30]];
  const line = (label: string, part: number, whole: number, share: number) => ({ type: label, category: label, quantity: Math.max(1, Math.round(share / 10)), weight: `${(share * 1.234).toFixed(3)}`, metWt: `${(share * 1.1).toFixed(3)}`, realAmt: money(Math.round((whole * part) / 100)), achievementAmt: money(Math.round((whole * part * 0.95) / 100)) });
  const part = (whole: number, p: number) => Math.round((whole * p) / 100);
  const saleRow = (p: number, amount: { sale: number; discount: number; om: number; achievement: number }): SaleRow => ({
    ...noSale(),
    quantity: Math.max(1, Math.round(p / 10)),
    weight: Math.round(p * 12340),
    metWt: Math.round(p * 11000),
    actualAmt: amount.sale,
    realAmt: amount.sale,
    omAmt: amount.om,
    couponAmt: amount.discount,
    recvAmt: amount.sale - amount.discount - amount.om,
    achievementAmt: amount.achievement,
  });
  const retLine = (label: string, p: number) => ({ ...line(label, p, ret, p), salesReturnAmt: money(part(ret, p)), recvAmt: money(part(ret, p)), originalAmt: money(part(ret, p)) });
  // a group counts the pieces of its lines
  const retGroups = groups.map(([label, p]) => {
    const details = [retLine(`${String(label)}戒指`, Number(p) / 2), retLine(`${String(label)}项链`, Number(p) / 2)];
    return { ...retLine(String(label), Number(p)), quantity: details.reduce((a, d) => a + d.quantity, 0), details };
  });
  const retDetails = retGroups;
  const salesReturns = { ...retLine('', 100), type: undefined, category: undefined, quantity: retDetails.reduce((a, d) => a + d.quantity, 0), details: retDetails };

  // sales: the fixed groups of the stores' days, then the confirmed orders' lines
  const saleGroups = new Map<string, { total: SaleRow; lines: Map<string, SaleRow> }>();
  const put = (group: string, label: string, r: SaleRow) => {
    const g = saleGroups.get(group) ?? { total: noSale(), lines: new Map<string, SaleRow>() };
    addSale(g.total, r);
    const l = g.lines.get(label) ?? noSale();
    addSale(l, r);
    g.lines.set(label, l);
    saleGroups.set(group, g);
  };
  // the days' figures shared out over the groups' lines to the cent
  const halves = groups.flatMap(([label, p]) => [`${String(label)}戒指`, `${String(label)}项链`].map((l) => [String(label), l, Number(p) / 2] as const));
  // the performance is the stores' own (综合业绩), so that the section's rows add up to it
  const achievement = cents(base.achievementAmt!);
  const [saleParts, discountParts, omParts, achievementParts] = [sale, discount, om, achievement].map((w) => shares(w, halves.map(([, , p]) => p)));
  halves.forEach(([group, label, p], i) => put(group, label, saleRow(p, { sale: saleParts[i]!, discount: discountParts[i]!, om: omParts[i]!, achievement: achievementParts[i]! })));
  const confirmed = confirmedSaleRows(ctx, stores);
  for (const c of confirmed.rows) {
    if (dimension === 'main_category') put(c.cateGroup || c.cateName, c.cateName, c.row);
    else put(c.cateName, c.counterName || c.cateName, c.row);
  }
  const saleTotal = noSale();
  const saleDetails = [...saleGroups].map(([label, g]) => {
    addSale(saleTotal, g.total);
    return saleRecord(label, g.total, [...g.lines].map(([l, r]) => saleRecord(l, r)));
  });
  const sales = { ...saleRecord(undefined, saleTotal, saleDetails), type: undefined, category: undefined };

  // old material: the fixed groups of the stores' days, then the confirmed orders' lines
  type OmRow = { quantity: number; weight: number; metWt: number; metDiscWt: number; mstnWt: number; deductionAmt: number; processingFee: number; omAmt: number };
  const omGroups = new Map<string, OmRow>();
  const putOm = (label: string, r: OmRow) => {
    const g = omGroups.get(label) ?? { quantity: 0, weight: 0, metWt: 0, metDiscWt: 0, mstnWt: 0, deductionAmt: 0, processingFee: 0, omAmt: 0 };
    for (const k of Object.keys(r) as (keyof OmRow)[]) g[k] += r[k];
    omGroups.set(label, g);
  };
  // by fineness the groups are named as the old-material lines are: metal and fineness (AU999)
  const omFixed = dimension === 'met' ? [['AU999', 60], ['AU9999', 40]] : [['黄金旧料', 60], ['K金旧料', 40]];
  const omFixedParts = shares(om, omFixed.map(([, p]) => Number(p)));
  for (const [i, [label, p]] of omFixed.entries()) {
    const amount = omFixedParts[i]!;
    putOm(String(label), { quantity: 2, weight: Number(p) * 2000, metWt: Number(p) * 1900, metDiscWt: Number(p) * 1850, mstnWt: 1234, deductionAmt: amount, processingFee: 0, omAmt: amount });
  }
  for (const l of confirmed.oldMaterials) {
    const amount = cents(text(l.omAmt) || text(l.realAmt) || '0');
    const label = dimension === 'met' ? `${text(l.met)}${text(l.metCtn)}` || text(l.recName) : text(l.cateName) || text(l.category) || text(l.recName);
    putOm(label || '旧料', {
      quantity: Number(text(l.quantity)) || 1,
      weight: weightUnits(l.metWt),
      metWt: weightUnits(l.metWt),
      metDiscWt: weightUnits(l.metDiscWt),
      mstnWt: weightUnits(l.mstnWt),
      deductionAmt: amount,
      processingFee: cents(text(l.laborAmt) || '0'),
      omAmt: amount,
    });
  }
  const omRecord = (label: string | undefined, r: OmRow) => ({
    ...(label === undefined ? {} : { category: label, met: label, name: label }),
    oldmatCate: '旧料',
    quantity: r.quantity,
    weight: grams4(r.weight),
    metWt: grams4(r.metWt),
    metDiscWt: grams4(r.metDiscWt),
    mstnWt: grams4(r.mstnWt),
    deductionAmt: money(r.deductionAmt),
    processingFee: money(r.processingFee),
    omAmt: money(r.omAmt),
    details: [],
  });
  const omTotal = { quantity: 0, weight: 0, metWt: 0, metDiscWt: 0, mstnWt: 0, deductionAmt: 0, processingFee: 0, omAmt: 0 };
  for (const g of omGroups.values()) for (const k of Object.keys(g) as (keyof OmRow)[]) omTotal[k] += g[k];
  const oldMaterials = { ...omRecord(undefined, omTotal), oldmatCate: undefined, details: [...omGroups].map(([label, r]) => omRecord(label, r)) };

  return {
    receivings: { receivingAmt: f.totalAmt, details: receivingsOf(cents(f.totalAmt!), confirmedPaymentsOf(ctx, stores)) },
    sales,
    salesReturns,
    oldMaterials,
  };
}

function countAnswer(ctx: HandlerContext) {
  const days = daysOf(ctx.param);
  const stores = storesOf(ctx);
  if (stores.length === 0) return null;
  const f = figuresOf(stores, days, undefined, confirmedSalesOf(ctx));
  const income = cents(f.totalAmt!) + cents(f.feePayment!);
  const expenditure = cents(f.feePayment!);
  // what each kind took in the range; together they make the income
  const incomeKinds: [string, number][] = [
    ['销售收入', cents(f.actualAmt!)],
    ['定金收入', cents(f.deposit!)],
    ['储值收入', cents(f.chargeInAmt!) - cents(f.chargeOutAmt!)],
    ['维修收入', cents(f.repairAmt!)],
    ['其他收入', cents(f.otherIncome!)],
  ];
  return {
    income: money(income),
    expenditure: money(expenditure),
    totalAmount: money(income - expenditure),
    incomeList: incomeKinds.filter(([, c]) => c !== 0).map(([name, c]) => ({ name, amount: money(c), proportion: proportionText(c, income) })),
    expenditureList: [{ name: '费用支出', amount: money(expenditure), proportion: '100%' }],
  };
}

/** A part of a whole as a percentage with at most two decimals ("39.58%", "8%"). */
function proportionText(part: number, whole: number): string {
  if (whole === 0) return '0%';
  return `${Number(((part * 100) / whole).toFixed(2))}%`;
}

/** The seven days up to the end of the range, newest first. */
function weekAnswer(ctx: HandlerContext) {
  daysOf(ctx.param);
  const stores = storesOf(ctx);
  const end = Date.parse(`${member(ctx.param, 'endTime').slice(0, 10)}T00:00:00Z`);
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(end - i * 86_400_000).toISOString().slice(0, 10);
    // a day still to come took nothing
    const f = figuresOf(stores, d > today() ? 0 : 1);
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
