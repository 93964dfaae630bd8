// The member deposit bills of the demo enterprise: members to recharge, their stored-value accounts
// and balances, recharge activities (fixed tiers, a gift from 1000 up, gold by the gram), payment ways and
// cashier guides per store, and the bills kept in memory through save, confirm, audit, cancelled
// audit, return and payment edits. The acting user is always the one of the token. Only a bill that
// is still "NEW" may be deleted, and a status step from the wrong status is refused.
import { Decimal } from 'decimal.js';
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { RECHARGE_ACCOUNTS } from '../fixtures/app_recharge_accounts';
import { DEMO_APPS, DEMO_ENTERPRISE, putAccount, sessionMay, sessionStores, startUpState } from './start_up';
import { setDevPassword } from './login';
import { userNameOf } from './session_fixtures';
import { saleOf } from './sale';

/** The back office's code of a bill whose state changed under the request. */
const STATE_CHANGED = 6050;

/**
 * Handlers below are registered under this prefix, except the two account queries and the member
 * search.
 */
const BD = '/ovk-base/member/billDeposit/';
const ACCT = '/ovk-base/member/basMemberAccountDeposit/';

type Json = Record<string, unknown>;

/**
 * A bill goes from NEW to CFD to ADT, and a cancelled audit takes it back to CFD. From CFD a
 * return ends it as RTH for a recharge or RTC for a deduction. CFD reads as waiting for audit,
 * since confirming has already booked it.
 */
const STATUS_NAMES: Record<string, string> = { NEW: '待确认', CFD: '待审核', ADT: '已审核', RTN: '退款中', RTF: '退账失败', RTH: '已退账', RTC: '已退回' };
/**
 * Also the check on incoming kinds: a save with a kind that has no name here is refused.
 */
const KIND_NAMES: Record<string, string> = { CGI: '储值单', CGO: '扣减单' };
const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };

/**
 * The seeded bills point at these members by position, so a changed order would hand the bills and
 * their balances to other members.
 */
export const DEPOSIT_MEMBERS: readonly Json[] = [
  { id: 'DM1', name: '赵储值', phone: '13966660001', levelName: '金卡', opsId: 'OPS1', avatarUrl: null },
  { id: 'DM2', name: '钱储值', phone: '13966660002', levelName: '银卡', opsId: 'OPS1', avatarUrl: null },
  { id: 'DM3', name: '孙储值', phone: '13977770003', levelName: '', opsId: 'OPS1', avatarUrl: null },
];

/**
 * Requests and bills name an account by id, such as AC1, not by the acctId field. The unit matters
 * beyond display: only an account in 元 earns points and coupons, and the others are the ones
 * otherDepositAccountsOf reports.
 */
const ACCOUNTS: readonly Json[] = [
  { acctId: 'BA1', id: 'AC1', name: '储值账户', unit: '元' },
  { acctId: 'BA2', id: 'AC2', name: '黄金储值', unit: '克' },
];

/**
 * Keyed by the account's id. The match query takes a missing entry as an unknown account, so an
 * account added above needs its settings here too.
 */
const PARAMS: Record<string, Json> = {
  AC1: { acctDepBillPaynoRequired: 'Y', acctDepBillPayvchRequired: 'N', acctDepBillSettingCustom: 'N' },
  AC2: { acctDepBillPaynoRequired: 'N', acctDepBillPayvchRequired: 'N', acctDepBillSettingCustom: 'N' },
};

/**
 * The gift does not follow from strategyType: giftOf goes by actId, through the tiers for ACT1 and
 * a fixed rule for ACT2. A new activity without either gives no gift.
 */
const ACTIVITIES: readonly Json[] = [
  { actId: 'ACT1', actName: '充值送礼', param: { acctId: 'AC1', allDist: 'Y', strategyRule: '', strategyType: 'MN', unit: '元' } },
  { actId: 'ACT2', actName: '满千赠百', param: { acctId: 'AC1', allDist: 'Y', strategyRule: '', strategyType: 'RT', unit: '元' } },
  // the gold account's grams are typed, without a gift
  { actId: 'ACT3', actName: '黄金存金', param: { acctId: 'AC2', allDist: 'Y', strategyRule: '', strategyType: 'RT', unit: '克' } },
];

/**
 * A tier applies only when the amount equals its charge: 500 gives 80, while 499 or 501 gives
 * nothing.
 */
const TIERS: Record<string, readonly Json[]> = {
  ACT1: [
    { actCondId: 'C1', charge: '100', bonus: '10', level: 1 },
    { actCondId: 'C2', charge: '500', bonus: '80', level: 2 },
  ],
};

const PAYMENTS: readonly Json[] = [
  { paymentId: 'P1', paymentName: '微信' },
  { paymentId: 'P2', paymentName: '现金' },
];

/**
 * Bills are grouped by enterprise id, balances by member and account joined as "DM1/AC1". The
 * sequence is shared by all enterprises and starts at 100, clear of the seeded bills' ids.
 */
interface DepositState {
  bills: Map<string, Json[]>;
  balances: Map<string, { amount: Decimal; bonus: Decimal }>;
  seq: number;
}

/**
 * The state starts empty; billsOf and balanceOf put the seeded data in when they are first asked
 * for it.
 */
export function depositState(bo: DevBackoffice): DepositState {
  return bo.stateOf<DepositState>('appRecharge', () => ({ bills: new Map(), balances: new Map(), seq: 100 }));
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time as "yyyy-MM-dd HH:mm:ss". The zero padding keeps the width fixed, so that comparing
 * two such texts compares the times; the confirmation filter depends on it.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * A blank or missing figure counts as zero, so optional amounts need no check by the caller. Text
 * that is not a number becomes a failure with a message instead of an exception from the decimal
 * library.
 */
const dec = (v: unknown): Decimal => {
  const t = text(v).trim();
  if (t === '' || t === 'null') return new Decimal(0);
  try {
    return new Decimal(t);
  } catch {
    throw new DevFailure(500, '金额格式错误');
  }
};

/** "100" as "100.0", as the client writes amounts. */
const amountText = (d: Decimal): string => (d.isInteger() ? d.toFixed(1) : d.toString());

/**
 * The number i gives the id, the bill number and the day in December: 2 makes DB2, CZ202612002,
 * created on 2026-12-02 at 10:00 and confirmed five minutes later. A NEW bill has no confirming
 * user or time, which keeps it out of the confirmation filter and the confirming users.
 */
function seedBill(i: number, status: string, kind: string, member: Json, amount: string, bonus: string): Json {
  return {
    id: `DB${i}`,
    number: `CZ2026120${two(i)}`,
    status: { code: status, name: STATUS_NAMES[status] },
    kind: { code: kind, name: KIND_NAMES[kind] },
    mid: member.id,
    memberName: member.name,
    memberPhone: member.phone,
    levelName: member.levelName,
    avatarUrl: null,
    opsId: 'OPS1',
    opsName: '演示运营',
    distId: 'D1',
    distName: STORES.D1,
    acctId: 'AC1',
    acctName: '储值账户',
    acctUnit: '元',
    actId: kind === 'CGI' ? 'ACT2' : null,
    actName: kind === 'CGI' ? '满千赠百' : null,
    actCondId: null,
    amount,
    bonus,
    payment: '现金',
    payNo: status === 'NEW' ? '' : `PAY${i}`,
    slpUid: 'EU1001',
    slpUidName: '林晓雯',
    reason: kind === 'CGO' ? '余额消费' : null,
    reason2: kind === 'CGO' ? '余额消费' : null,
    remark: '',
    createTime: `2026-12-${two(i)} 10:00:00`,
    confirmUid: status === 'NEW' ? null : 'EU1001',
    confirmUidName: status === 'NEW' ? null : '林晓雯',
    confirmTime: status === 'NEW' ? null : `2026-12-${two(i)} 10:05:00`,
    attachments: [],
    serialNumbers: [],
    billStatusTracings: [{ id: `T${i}`, billId: `DB${i}`, oldStatus: null, newStatus: 'NEW', createUidName: '林晓雯', createTime: `2026-12-${two(i)} 10:00:00` }],
    couponList: [],
    pointList: [],
  };
}

/** The seeded bills: number, state, kind, member, principal, gift. */
const SEEDED: readonly (readonly [number, string, string, number, string, string])[] = [
  [1, 'NEW', 'CGI', 0, '200.0', '0.0'],
  [2, 'CFD', 'CGI', 1, '1000.0', '100.0'],
  [3, 'ADT', 'CGO', 1, '50.0', '0.0'],
];

/**
 * Seeds an enterprise's list the first time it is asked for and returns the stored array itself,
 * not a copy. Saving pushes onto it and deleting splices it, so a caller that sorted or reversed
 * it in place would change the order for everyone.
 */
function billsOf(bo: DevBackoffice, ctx: HandlerContext): Json[] {
  const session = DevBackoffice.requireSession(ctx);
  const all = depositState(bo).bills;
  const key = session.enterpriseId ?? '';
  if (!all.has(key)) {
    all.set(key, SEEDED.map(([i, status, kind, member, amount, bonus]) => seedBill(i, status, kind, DEPOSIT_MEMBERS[member]!, amount, bonus)));
  }
  return all.get(key)!;
}

/** The deposit bills of the caller's enterprise. */
export function rechargeBillsOf(ctx: HandlerContext): readonly Json[] {
  // This is the whole enterprise's list, without the narrowing to the caller's own stores that the
  // handlers below apply.
  return billsOf(ctx.backoffice, ctx);
}

function param(ctx: HandlerContext): Json {
  // Gives an empty object when the request has no object as parameter, so fields read as missing
  // instead of throwing. Handlers that expect a plain id read ctx.param directly.
  return ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {};
}

function actor(ctx: HandlerContext): string {
  const session = DevBackoffice.requireSession(ctx);
  // The user's id within the enterprise comes first, and the login's own id is used when there is
  // none. Bills store this value as the confirming, auditing and returning user, so the filters
  // must be given the same one.
  return text(session.euid) || session.userId;
}

/** The members a deposit bill may be made for: the bills' own and, in the demo enterprise, the sale billing's. */
function depositMembersOf(bo: DevBackoffice, ctx: HandlerContext): readonly Json[] {
  // Only the demo enterprise shares its members with the sale billing. The sale's list is read
  // again on each call, so a member opened meanwhile can be recharged. Where a phone is in both
  // lists, the bills' own member wins and the person appears once.
  const session = DevBackoffice.requireSession(ctx);
  if (session.enterpriseId !== DEMO_ENTERPRISE.id) return DEPOSIT_MEMBERS;
  const phones = new Set(DEPOSIT_MEMBERS.map((m) => text(m.phone)));
  const sale = saleOf(bo).members.filter((m) => !phones.has(m.phone)).map((m) => ({ id: m.id, name: m.name, phone: m.phone, levelName: m.levelName, opsId: 'OPS1', avatarUrl: null }));
  return [...DEPOSIT_MEMBERS, ...sale];
}

interface Balance {
  amount: Decimal;
  bonus: Decimal;
}

/** A sale member's money account, which her sales spend: the one the money account of the bills books on. */
function saleAccountOf(bo: DevBackoffice, mid: string, acctId: string): Json | undefined {
  // Only AC1 has a counterpart among the sale accounts. For gold, or for a member the sales do not
  // know, there is none.
  if (acctId !== 'AC1') return undefined;
  const member = saleOf(bo).members.find((m) => m.id === mid);
  return member?.storedValue.find((a) => text(a.unit) === '元');
}

/**
 * Returns a live object, not a snapshot: assigning amount or bonus changes the stored balance,
 * which is how book works. For a sale member on AC1 it reads and writes her sale account; in other
 * cases it is the entry in the deposit state. Callers need not know which one they got.
 */
function balanceOf(bo: DevBackoffice, mid: string, acctId: string): Balance {
  const member = acctId === 'AC1' ? saleOf(bo).members.find((m) => m.id === mid) : undefined;
  if (member) {
    // principal and gift are the sale account's own figures, its total their sum; a member without
    // one holds nothing, and her first booking opens it, where her record and her sales see it
    const held = () => saleAccountOf(bo, mid, acctId);
    // Called only when a figure is written. Looking at a member who has no account therefore shows
    // zero and leaves her without one.
    const opened = () => {
      const got = held();
      if (got) return got;
      const acct: Json = { id: `CV-${mid}`, acctId: `CA-${mid}`, acctName: '储值账户', name: '储值账户', value: '0', bonus: '0', totalValue: '0', unit: '元', status: 'Y' };
      member.storedValue.push(acct);
      return acct;
    };
    // Keeps the total in step with its parts after each write: principal 60500 and gift 80 give
    // 60580. An account that carries no total is left without one.
    const set = (key: 'value' | 'bonus', v: Decimal) => {
      const acct = opened();
      acct[key] = v.toString();
      if (acct.totalValue !== undefined) acct.totalValue = dec(acct.value).plus(dec(acct.bonus)).toString();
    };
    // The getters look the account up again on each read, so a figure changed by a sale in between
    // is seen.
    return {
      get amount() {
        return dec(held()?.value);
      },
      set amount(v: Decimal) {
        set('value', v);
      },
      get bonus() {
        return dec(held()?.bonus);
      },
      set bonus(v: Decimal) {
        set('bonus', v);
      },
    };
  }
  // Reached by the bills' own members, by members unknown to the sales, and by every account other
  // than AC1.
  const key = `${mid}/${acctId}`;
  const balances = depositState(bo).balances;
  if (!balances.has(key)) {
    // the bills' own members open with a balance on the money account, with what their seeded bills
    // booked on it; anyone else holds nothing until a bill books
    const seeded = acctId === 'AC1' && DEPOSIT_MEMBERS.some((m) => m.id === mid);
    // For DM2 this gives 300 + 1000 - 50 = 1250 principal and 20 + 100 = 120 gift. DM1 stays at
    // 300 and 20, because her seeded bill is not confirmed.
    const b = { amount: new Decimal(seeded ? 300 : 0), bonus: new Decimal(seeded ? 20 : 0) };
    // The loop reads the seed table, not the live bills. A seeded bill confirmed later is booked
    // by book, and counting it here from its current state would add it twice.
    for (const [, status, kind, member, amount, bonus] of SEEDED) {
      if (acctId !== 'AC1' || DEPOSIT_MEMBERS[member]?.id !== mid || (status !== 'CFD' && status !== 'ADT')) continue;
      const sign = kind === 'CGO' ? -1 : 1;
      b.amount = b.amount.plus(new Decimal(amount).times(sign));
      b.bonus = b.bonus.plus(new Decimal(bonus).times(sign));
    }
    balances.set(key, b);
  }
  return balances.get(key)!;
}

/** The member's accounts of other units than money (gold, in grams) that deposit bills have touched: name, unit, principal, gift. */
export function otherDepositAccountsOf(bo: DevBackoffice, mid: string): { name: string; unit: string; amount: Decimal; bonus: Decimal }[] {
  // Looks into the map directly and not through balanceOf, which would create an entry for each
  // account asked about. An account without an entry is left out, so a member without gold gets an
  // empty list.
  return ACCOUNTS.filter((a) => text(a.unit) !== '元').flatMap((a) => {
    const b = depositState(bo).balances.get(`${mid}/${text(a.id)}`);
    return b ? [{ name: text(a.name), unit: text(a.unit), amount: b.amount, bonus: b.bonus }] : [];
  });
}

/**
 * The total is worked out from the two figures each time and stored nowhere.
 */
function balanceJson(b: { amount: Decimal; bonus: Decimal }): Json {
  return { currentTotal: amountText(b.amount.plus(b.bonus)), currentAmount: amountText(b.amount), currentBonus: amountText(b.bonus) };
}

/** Credits (or takes back) a confirmed bill's figures. */
function book(bo: DevBackoffice, bill: Json, sign: 1 | -1): void {
  // Does no check of its own: refuseOverdraw has to run first, and a bill must be booked once per
  // step.
  const b = balanceOf(bo, text(bill.mid), text(bill.acctId));
  // A deduction turns the direction round: confirming it subtracts, and returning it adds the
  // figures back.
  const s = text((bill.kind as Json).code) === 'CGO' ? -sign : sign;
  b.amount = b.amount.plus(dec(bill.amount).times(s));
  b.bonus = b.bonus.plus(dec(bill.bonus).times(s));
  // Gets the plain sign, not the reversed one, because a deduction earns no rewards and so has
  // none to turn round.
  bookRewards(bo, bill, sign);
}

/** What a recharge of money gives besides it: a point for each whole yuan of it and, with a gift, a coupon (grams of gold give none). */
function rewardsOf(kind: string, acctId: unknown, amount: Decimal, bonus: Decimal): { points: Decimal; coupon: boolean } {
  // An amount of 99.9 gives 99 points, and 500 with a gift of 80 gives 500 points and a coupon. An
  // unknown account has no unit and gives nothing. The preview, the booking and the overdraw check
  // all use this, so they cannot disagree.
  const recharge = kind !== 'CGO' && text(ACCOUNTS.find((a) => a.id === text(acctId))?.unit) === '元';
  return { points: recharge && amount.gt(0) ? amount.floor() : new Decimal(0), coupon: recharge && bonus.gt(0) };
}

/**
 * The rewards of a confirmed recharge (sign 1) or of its return (-1) on a member the sales know: her
 * points account and her coupons, as the member record and the sale read them.
 */
function bookRewards(bo: DevBackoffice, bill: Json, sign: 1 | -1): void {
  // The bills' own members have no points account or coupons to book on, so their rewards appear
  // only in the preview.
  const member = saleOf(bo).members.find((m) => m.id === text(bill.mid));
  if (!member) return;
  const { points, coupon } = rewardsOf(text((bill.kind as Json).code), bill.acctId, dec(bill.amount), dec(bill.bonus));
  // Only a booking that adds points opens the account; a return finds it there or does nothing.
  if (points.gt(0) && !member.points[0] && sign > 0) {
    // her first points open her points account
    member.points.push({ id: `PT-${member.id}`, acctId: `PA-${member.id}`, acctName: '积分账户', name: '积分账户', value: '0', unit: '分', srcValue: '100', dstValue: '1' });
  }
  const acct = member.points[0];
  // The value is kept as text, so it is parsed, changed and written back: "200000" plus 500
  // becomes "200500", and the return brings it back.
  if (acct && points.gt(0)) acct.value = dec(acct.value).plus(points.times(sign)).toString();
  if (!coupon) return;
  // The coupon's id is built from the bill's id, so a return can find the very coupon this bill
  // gave among others of the same name.
  const id = `CMR-${text(bill.id)}`;
  if (sign > 0) {
    member.coupons.push({
      id: `CPR-${text(bill.id)}`,
      couponId: 'CP1',
      couponMemberId: id,
      couponName: '满1000减50券',
      prod: 'full_reduction_coupon',
      couponStatus: 'EFFECTIVE',
      vcode: `VCR${text(bill.id)}`,
      threshold: '满1000元可用',
      description: '<p>储值赠券</p>',
      validTime: now(),
      expireTime: '2099-12-31 23:59:59',
      paramVo: { discount: '50', discountType: 'after', threshold: '1000' },
    });
  } else {
    // A coupon already used stays with the member, as the sale that spent it refers to it; the
    // return goes through without it.
    const at = member.coupons.findIndex((c) => c.couponMemberId === id && c.couponStatus !== 'USED');
    if (at >= 0) member.coupons.splice(at, 1);
  }
}

/** Refuses a booking that would take a balance below zero (a deduction, or the return of a recharge already spent). */
function refuseOverdraw(bo: DevBackoffice, figures: { mid: unknown; acctId: unknown; kind: string; amount: unknown; bonus: unknown }, sign: 1 | -1): void {
  // The same reversal as in book, so the check looks at the direction the booking will really
  // take. A step that adds needs no check.
  const s = figures.kind === 'CGO' ? -sign : sign;
  if (s > 0) return;
  const b = balanceOf(bo, text(figures.mid), text(figures.acctId));
  // Taking exactly the balance is allowed, 800 from 800 leaving 0, but 300.01 from 300 is refused.
  // Principal and gift are checked apart, so a surplus in one does not cover the other.
  if (b.amount.minus(dec(figures.amount)).isNegative()) throw new DevFailure(500, '储值余额不足');
  if (b.bonus.minus(dec(figures.bonus)).isNegative()) throw new DevFailure(500, '赠送余额不足');
  // a recharge sent back takes its points back too
  const held = saleOf(bo).members.find((m) => m.id === text(figures.mid))?.points[0];
  // For a deduction this is zero points, so the check matters only when a recharge is returned:
  // 500 points to take back from an account spent down to 0 is refused. A member without a points
  // account passes.
  const { points } = rewardsOf(figures.kind, figures.acctId, dec(figures.amount), dec(figures.bonus));
  if (held && dec(held.value).minus(points).isNegative()) throw new DevFailure(500, '积分余额不足');
}

/** The gift of an activity for an amount: a tier's own gift, or 100 from 1000 up. */
function giftOf(actId: string, amount: Decimal): Decimal {
  // The comparison is by value, so "500.0" finds the tier written as "500".
  const tier = (TIERS[actId] ?? []).find((t) => dec(t.charge).eq(amount));
  if (tier) return dec(tier.bonus);
  // The gift is flat: 1000 and 2500 both give 100, and 999.99 gives none.
  if (actId === 'ACT2' && amount.gte(1000)) return new Decimal(100);
  return new Decimal(0);
}

/**
 * The entry's number is the length of the list before it is added, so a new bill's steps end in
 * -0, -1 and so on. The list must only grow, or two steps could share an id.
 */
function trace(bill: Json, from: string, to: string, ctx: HandlerContext, reason: string): void {
  const list = (bill.billStatusTracings as Json[] | undefined) ?? [];
  list.push({ id: `T${bill.id}-${list.length}`, billId: bill.id, billNo: bill.number, oldStatus: from, newStatus: to, reason, createUid: actor(ctx), createUidName: userNameOf(ctx.backoffice, DevBackoffice.requireSession(ctx)), createTime: now() });
  bill.billStatusTracings = list;
}

/** Refuses a step the caller's role does not grant (the functions of "app_recharge"). */
function requireFunction(bo: DevBackoffice, ctx: HandlerContext, func: string): void {
  // Fails with 403 and returns nothing, so it has to stand before the first change a handler
  // makes.
  if (!sessionMay(bo, DevBackoffice.requireSession(ctx), 'app_recharge', func)) throw new DevFailure(403, '暂无权限');
}

/**
 * Changes code and name together and nothing else. Whether the step is allowed, and its line in
 * the history, are up to the caller.
 */
function setStatus(bill: Json, code: string): void {
  bill.status = { code, name: STATUS_NAMES[code] };
}

/** The deposit accounts: the demo enterprise with "app_recharge" and each account's functions. */
function putRechargeAccounts(bo: DevBackoffice): void {
  // An account that is already there is kept as it is, with its password and functions.
  for (const a of RECHARGE_ACCOUNTS) {
    if (startUpState(bo).accounts.has(a.account)) continue;
    // The copy is needed because the next lines change it; without it each account would rewrite
    // the shared demo enterprise and the other logins with it.
    const enterprise = structuredClone(DEMO_ENTERPRISE);
    // The user id comes from the last three digits of the account, so these must differ between
    // the accounts in the fixture.
    enterprise.euid = `EU${a.account.slice(-3)}`;
    enterprise.apps = [...DEMO_APPS, 'app_recharge'];
    enterprise.features = { ...enterprise.features, app_recharge: a.functions };
    putAccount(bo, { account: a.account, phone: a.account, email: '', name: a.name, hasPassword: true, robot: false, enterprises: [enterprise] });
    setDevPassword(bo, a.account, DEMO_ACCOUNT.password);
  }
}

/**
 * Adds the accounts first and then the handlers. The small helpers below are shared by the
 * handlers, so the rule on stores and the lookup of a bill are the same in each of them.
 */
export function registerAppRecharge(bo: DevBackoffice): void {
  putRechargeAccounts(bo);
  // a user sees and works on the bills of her own stores only (a session of no known account is not narrowed)
  const ownBill = (ctx: HandlerContext, b: Json) => {
    const stores = ctx.session ? sessionStores(bo, ctx.session) : [];
    // A user whose stores are only D2 sees none of the seeded bills, which all belong to D1.
    return stores.length === 0 || stores.includes(text(b.distId));
  };
  const find = (ctx: HandlerContext, id: string) => {
    // A missing bill and one of another store give the same message, so an id alone does not tell
    // whether the bill exists. The bill returned is the stored object, and handlers change it in
    // place.
    const bill = billsOf(bo, ctx).find((b) => b.id === id && ownBill(ctx, b));
    if (!bill) throw new DevFailure(500, '单据不存在');
    return bill;
  };
  const statusOf = (bill: Json) => text((bill.status as Json).code);

  bo.on(`${BD}queryMemberBillDepositPage`, (ctx) => {
    const p = param(ctx);
    // A blank or missing field means the filter is off, not that blank values are wanted.
    const given = (k: string) => text(p[k]) !== '';
    const rows = billsOf(bo, ctx).filter((b) => {
      if (!ownBill(ctx, b)) return false;
      if (given('status') && statusOf(b) !== text(p.status)) return false;
      if (given('distId') && text(b.distId) !== text(p.distId)) return false;
      if (given('number') && !text(b.number).includes(text(p.number))) return false;
      if (given('kind') && text((b.kind as Json).code) !== text(p.kind)) return false;
      if (given('memberName') && !text(b.memberName).includes(text(p.memberName))) return false;
      if (given('memberPhone') && !text(b.memberPhone).includes(text(p.memberPhone))) return false;
      if (given('slpUid') && text(b.slpUid) !== text(p.slpUid)) return false;
      if (given('confirmUid') && text(b.confirmUid) !== text(p.confirmUid)) return false;
      // the times are "yyyy-MM-dd HH:mm:ss" texts, so they compare as texts; an unconfirmed bill has none
      if (given('confirmBeginTime') && !(text(b.confirmTime) !== '' && text(b.confirmTime) >= text(p.confirmBeginTime))) return false;
      // Both limits are inclusive, so a bill confirmed at the very second given is kept.
      if (given('confirmEndTime') && !(text(b.confirmTime) !== '' && text(b.confirmTime) <= text(p.confirmEndTime))) return false;
      return true;
    });
    // The list is stored in the order the bills were made, and reversing it puts the newest first.
    // The filter already made a new array, so the stored order is not touched.
    const ordered = [...rows].reverse();
    // A missing, zero or unreadable size becomes 20, and the page number becomes 1 in the same
    // way.
    const size = Number(text(p.pageSize)) || 20;
    const curPage = Number(text(p.curPage)) || 1;
    // An empty result still counts as one page. With 45 bills and a size of 20 there are 3 pages,
    // and a page past the end comes back empty.
    const totalPage = Math.max(1, Math.ceil(ordered.length / size));
    return { records: ordered.slice((curPage - 1) * size, curPage * size), curPage, totalPage };
  });

  // the users who confirmed one of the enterprise's bills, each once
  bo.on(`${BD}queryExistMemberBillDepositConfirmUserList`, (ctx) => {
    // The map keeps the order in which users first appear in the list, so a new confirming user
    // goes to the end. A name is taken from the first bill found.
    const users = new Map<string, string>();
    for (const b of billsOf(bo, ctx)) if (text(b.confirmUid) !== '' && !users.has(text(b.confirmUid))) users.set(text(b.confirmUid), text(b.confirmUidName));
    return [...users].map(([userId, userName]) => ({ userId, userName }));
  });

  bo.on(`${BD}queryMemberBillDepositDistSalerList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const store = text(ctx.param);
    // Any store other than D2, a blank one included, gets the guides of the first store.
    return store === 'D2' ? [{ userId: 'EU1006', userName: '陈静' }] : [{ userId: 'EU1001', userName: '林晓雯' }, { userId: 'EU1002', userName: '周建华' }];
  });

  bo.on(`${BD}queryMemberBillDepositPaymentList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return PAYMENTS;
  });

  bo.on(`${ACCT}queryBasMemberAccountDepositList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return ACCOUNTS;
  });

  bo.on(`${ACCT}queryBasMemberAccountDepositParameter`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const acct = text(param(ctx).acctId);
    if (!PARAMS[acct]) throw new DevFailure(500, '储值账户不存在');
    return PARAMS[acct];
  });

  bo.on(`${BD}queryMemberBillDepositActivityList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    // AC1 offers ACT1 and ACT2, AC2 only ACT3. The store and operator in the request play no part,
    // as the activities are open to all stores.
    return ACTIVITIES.filter((a) => text((a.param as Json).acctId) === text(param(ctx).acctId));
  });

  bo.on(`${BD}queryMemberBillDepositActivityConditionList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    // An activity without tiers answers with an empty list, which means the amount is typed
    // freely.
    return TIERS[text(ctx.param)] ?? [];
  });

  // A preview of a bill: it works out the gift, tier and rewards and shows the balance before
  // booking, but changes no figure. For ACT1 with 500 it gives condition C2, a gift of 80.0 and a
  // total of 580.0.
  bo.on(`${BD}queryMemberBillDepositMatchResult`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = param(ctx);
    const acctId = text(p.acctId);
    if (!PARAMS[acctId]) throw new DevFailure(500, '请选择储值账户');
    const amount = dec(p.amount);
    if (amount.isNegative()) throw new DevFailure(500, '金额不能小于0');
    const deduction = text(p.kind) === 'CGO';
    // For a recharge the gift follows from the activity and a bonus in the request is ignored; for
    // a deduction the user types how much gift to take.
    const bonus = deduction ? dec(p.bonus) : giftOf(text(p.actId), amount);
    const tier = (TIERS[text(p.actId)] ?? []).find((t) => dec(t.charge).eq(amount));
    const balance = balanceOf(bo, text(p.mid), acctId);
    const rewards = rewardsOf(text(p.kind), acctId, amount, bonus);
    return {
      acctId,
      actId: deduction ? null : text(p.actId) || null,
      actCondId: tier ? tier.actCondId : null,
      amount: amountText(amount),
      bonus: amountText(bonus),
      acctAmount: amountText(amount),
      acctBonus: amountText(bonus),
      acctTotal: amountText(amount.plus(bonus)),
      ...balanceJson(balance),
      couponList: rewards.coupon ? [{ couponId: 'CP1', name: '满1000减50', give: 1, discountInfo: '满1000减50', memberCouponIdList: [] }] : [],
      pointList: rewards.points.gt(0) ? [{ pointId: 'PT1', name: '积分', give: rewards.points.toString(), unit: '分' }] : [],
    };
  });

  bo.on(`${BD}queryMemberBillDepositDetail`, (ctx) => {
    const bill = find(ctx, text(ctx.param));
    // The balance is added when the bill is read, not stored with it, so an old bill shows what
    // the member holds now, later bills included.
    return { ...bill, ...balanceJson(balanceOf(bo, text(bill.mid), text(bill.acctId))) };
  });

  bo.on(`${BD}saveOrUpdateMemberBillDeposit`, (ctx) => {
    const p = param(ctx);
    const status = text(p.status);
    // These are the only two states a save may ask for; the other states are reached through the
    // audit and return handlers.
    if (status !== 'NEW' && status !== 'CFD') throw new DevFailure(500, '单据状态错误');
    const kind = text(p.kind);
    if (!KIND_NAMES[kind]) throw new DevFailure(500, '单据类型错误');
    const bills = billsOf(bo, ctx);
    // Saving as NEW needs no extra function, since nothing is booked until the bill is confirmed.
    if (status === 'CFD') requireFunction(bo, ctx, 'confirmPermission');
    // Runs before a bill is created or changed, so a refused confirmation leaves no bill behind
    // and uses no number. An existing bill is checked against its stored member, because an update
    // does not change the member and the booking will use that one.
    if (status === 'CFD') refuseOverdraw(bo, { mid: text(p.id) !== '' ? find(ctx, text(p.id)).mid : p.mid, acctId: p.acctId, kind, amount: p.amount, bonus: p.bonus }, 1);
    let bill: Json;
    if (text(p.id) !== '') {
      bill = find(ctx, text(p.id));
      // Keeps a confirmed bill from being saved, and so booked, a second time.
      if (statusOf(bill) !== 'NEW') throw new DevFailure(500, '单据已确认，不能修改');
    } else {
      // With the sequence at 100 on 4 January 2027 the bill becomes DB100 with the number
      // CZ20270104100. The day is cut from the creation time, so the two agree even around
      // midnight.
      const s = depositState(bo);
      const n = s.seq++;
      const member = depositMembersOf(bo, ctx).find((m) => m.id === text(p.mid));
      const createTime = now();
      bill = { id: `DB${n}`, number: `CZ${createTime.slice(0, 10).replace(/-/g, '')}${n}`, createTime, mid: p.mid, memberName: member?.name ?? '', memberPhone: member?.phone ?? '', levelName: member?.levelName ?? '', avatarUrl: null, billStatusTracings: [], serialNumbers: [], couponList: [], pointList: [] };
      bills.push(bill);
      // Written for each new bill, whatever state was asked for, so the confirming step always has
      // a NEW step before it.
      trace(bill, '', 'NEW', ctx, '');
    }
    const acct = ACCOUNTS.find((a) => a.id === text(p.acctId));
    if (!acct) throw new DevFailure(500, '请选择储值账户');
    const act = ACTIVITIES.find((a) => a.actId === text(p.actId));
    // Each save overwrites these fields, and one left out of the request loses its earlier value.
    // The id, number, creation time and member are not among them and stay as first saved.
    Object.assign(bill, {
      kind: { code: kind, name: KIND_NAMES[kind] },
      distId: p.distId,
      distName: STORES[text(p.distId)] ?? '',
      opsId: p.opsId,
      acctId: acct.id,
      acctName: acct.name,
      acctUnit: acct.unit,
      actId: act ? act.actId : null,
      actName: act ? act.actName : null,
      actCondId: (TIERS[text(p.actId)] ?? []).find((t) => dec(t.charge).eq(dec(p.amount)))?.actCondId ?? null,
      amount: amountText(dec(p.amount)),
      bonus: amountText(dec(p.bonus)),
      slpUid: p.slpUid,
      slpUidName: p.slpUid === 'EU1002' ? '周建华' : p.slpUid === 'EU1006' ? '陈静' : p.slpUid === actor(ctx) ? (startUpState(bo).accounts.get(DevBackoffice.requireSession(ctx).account)?.name ?? '') : '林晓雯',
      payment: p.payment,
      payNo: p.payNo,
      remark: p.remark,
      reason: p.reason,
      reason2: p.reason2,
      attachments: Array.isArray(p.attachments) ? (p.attachments as Json[]).map((a, i) => ({ ...a, id: `AT${text(bill.id)}-${i}`, billId: bill.id })) : [],
    });
    setStatus(bill, status);
    if (status === 'CFD') {
      bill.confirmUid = actor(ctx);
      bill.confirmUidName = userNameOf(ctx.backoffice, DevBackoffice.requireSession(ctx));
      bill.confirmTime = now();
      trace(bill, 'NEW', 'CFD', ctx, '');
      // Has to come after the fields are assigned, because it reads kind, account and figures from
      // the bill and not from the request.
      book(bo, bill, 1);
    }
    return bill.id;
  });

  bo.on(`${BD}updateMemberBillDepositPayment`, (ctx) => {
    const p = param(ctx);
    const bill = find(ctx, text(p.id));
    // the payment of a confirmed bill only: one returned or audited meanwhile keeps what it had
    if (statusOf(bill) !== 'CFD') throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    // Only fields present in the request are changed; a blank text clears one, and a missing field
    // keeps its value. Amount and account cannot be reached here, as they are already booked.
    for (const k of ['payNo', 'reason', 'reason2', 'remark']) if (p[k] !== undefined) bill[k] = p[k];
    // The list replaces the earlier attachments as a whole, and their ids are numbered from 0
    // again.
    if (Array.isArray(p.attachments)) bill.attachments = (p.attachments as Json[]).map((a, i) => ({ ...a, id: `AT${text(bill.id)}-${i}`, billId: bill.id }));
    return null;
  });

  bo.on(`${BD}updateBillStatusForReturnOrForAudit`, (ctx) => {
    const p = param(ctx);
    const bill = find(ctx, text(p.id));
    // Read before the status is changed, as the history entry needs the earlier state.
    const from = statusOf(bill);
    if (text(p.type) === 'FORAUDIT') {
      requireFunction(bo, ctx, 'examinePermission');
      // An audit moves the state and records who did it; the money was booked at confirmation, so
      // no balance changes here.
      if (from !== 'CFD') throw new DevFailure(500, '单据不是待审核状态');
      setStatus(bill, 'ADT');
      bill.auditUid = actor(ctx);
      bill.auditTime = now();
      trace(bill, from, 'ADT', ctx, text(p.reason));
    } else if (text(p.type) === 'RETURN') {
      requireFunction(bo, ctx, 'chargebackPermission');
      // An audited bill needs its audit cancelled before it can be returned, and a returned bill
      // cannot be returned again, which would take the figures back twice.
      if (from !== 'CFD') throw new DevFailure(500, '单据不是待审核状态');
      const kind = text((bill.kind as Json).code);
      // Checks the stored figures, the same ones the booking below takes back, and does so before
      // the status changes, so a refused return leaves the bill confirmed.
      refuseOverdraw(bo, { mid: bill.mid, acctId: bill.acctId, kind, amount: bill.amount, bonus: bill.bonus }, -1);
      // a recharge comes back as "已退账", a deduction as "已退回"
      const returned = kind === 'CGO' ? 'RTC' : 'RTH';
      setStatus(bill, returned);
      bill.returnUid = actor(ctx);
      bill.returnTime = now();
      book(bo, bill, -1);
      trace(bill, from, returned, ctx, '');
    } else {
      throw new DevFailure(500, '操作类型错误');
    }
    return bill.id;
  });

  bo.on(`${BD}updateBillStatusForCancelAudit`, (ctx) => {
    const p = param(ctx);
    const bill = find(ctx, text(p.id));
    if (statusOf(bill) !== 'ADT') throw new DevFailure(500, '单据不是已审核状态');
    // Back in CFD the bill can be audited again, returned, or have its payment data edited. The
    // confirming user and time stay, and nothing is booked. The reason in the history comes from
    // the field remark here.
    setStatus(bill, 'CFD');
    bill.cancelAuditUid = actor(ctx);
    trace(bill, 'ADT', 'CFD', ctx, text(p.remark));
    return bill.id;
  });

  bo.on(`${BD}deleteMemberBillDeposit`, (ctx) => {
    const bills = billsOf(bo, ctx);
    const at = bills.findIndex((b) => b.id === text(ctx.param) && ownBill(ctx, b));
    if (at < 0) throw new DevFailure(500, '单据不存在');
    // A NEW bill has booked nothing, so removing it leaves no balance, points or coupon to undo.
    if (statusOf(bills[at]) !== 'NEW') throw new DevFailure(500, '只有待确认的单据可以删除');
    bills.splice(at, 1);
    return null;
  });

  bo.on('/erp-service/app/member/queryMemberPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = param(ctx);
    const q = text(p.phone);
    if (text(p.distId) === '') throw new DevFailure(500, '请选择门店');
    // A blank search finds no one instead of listing all members. The text may be any part of a
    // phone or a name, although it arrives in the field phone. The store must be given but does
    // not narrow the result.
    const records = q === '' ? [] : depositMembersOf(bo, ctx).filter((m) => text(m.phone).includes(q) || text(m.name).includes(q));
    return { records, curPage: 1, totalPage: 1 };
  });
}
