// The marketing write-off of the demo enterprise: member prizes, points-mall and retail-mall orders
// (one of investment gold with the member's real-name authorisation), found by their write-off codes;
// the coupons and points accounts are those of the member records (a member's dynamic code names
// the member), so a write-off shows on the member's assets; the coupons of the sale billing's members
// are found by their codes as well, so that one used at the cashier is no longer in force here and
// one written off here is no longer offered there; the confirmations change them in memory and add the
// write-off to the caller's records. Only a configured clerk (by the session, not the body) may
// redeem; anyone else is refused.
import { Decimal } from 'decimal.js';
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { ownMembersOf, recordIdOf, type DevMember } from './member_search';
import { saleOf } from './sale';

type Json = Record<string, unknown>;

export const WRITE_NOT_CLERK = '你还未配置为核销员，不能进行核销！';
/** A store clerk of the demo enterprise whose work tab shows the common apps, a write-off clerk (the demo password). */
export const WRITE_CLERK_ACCOUNT = '13800000160';
/** The same, configured as no write-off clerk. */
export const WRITE_NON_CLERK_ACCOUNT = '13800000161';
/** The accounts that are write-off clerks at the start. */
export const WRITE_CLERKS = ['13800000000', WRITE_CLERK_ACCOUNT];

/**
 * Store ids with their display names. The confirmations that take the store from the body look its
 * name up here, and an id that is not listed gives an empty name instead of a failure.
 */
const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };
const AUTH = { name: '张三', identNo: '330102199001011234' };

/**
 * One of these exists for each enterprise. The handlers change the prizes and orders in place and
 * never take them out of their lists, so a lookup after a write-off still finds the row, now with
 * its new status.
 */
export interface DevWriteState {
  /**
   * Holds accounts, not user ids: clerk() looks for the session's account in it.
   */
  clerks: Set<string>;
  prizes: Json[];
  jfOrders: Json[];
  /**
   * Here status is a plain code such as "UNCLAIMED", while prizes and points-mall orders hold an
   * object with code and name. Code that reads or sets a status must keep to the shape of its
   * list.
   */
  jmOrders: Json[];
  /** The members' dynamic codes. */
  memberCodes: { code: string; memberId: string }[];
  /** Finished write-offs, newest first, each with the account that made it. */
  records: (Json & { auditAccount: string })[];
  /**
   * The number of the next record, used where a record needs a made-up id or bill number. It goes
   * up with each record, whether or not the number was used.
   */
  seq: number;
}

/**
 * Builds new lists and rows on each call, so a write-off in one enterprise does not show in
 * another. Only AUTH is shared between the results, and the handlers pass it on without changing
 * it.
 */
function seed(): DevWriteState {
  return {
    clerks: new Set(WRITE_CLERKS),
    prizes: [
      { id: 'PZ1', vcode: 'P20240001', recvBillNo: 'LP202412001', createTime: '2026-12-20 10:00:00', userName: '张三', phone: '13912345678', distId: 'D1', distName: '一号店', url: null, number: 'PN001', quantity: '1', prizeName: '足金转运珠', relatedKind: { code: 'LOTTERY', name: '幸运抽奖' }, status: { code: 'CONFIRMERD', name: '待确认' } },
      { id: 'PZ2', vcode: 'P20240002', recvBillNo: 'LP202412002', createTime: '2026-12-21 10:00:00', userName: '李四', phone: '13911110001', distId: 'D1', distName: '一号店', url: null, number: 'PN002', quantity: '2', prizeName: '银手链', relatedKind: { code: 'SIGN', name: '签到有礼' }, status: { code: 'UNCLAIMED', name: '待领取' } },
    ],
    jfOrders: [
      { id: 'JF1', vcode: 'JF20240001', number: 'JFO202412001', createTime: '2026-12-22 09:00:00', memName: '王五', phone: '13911110002', store: { distId: 'D1', distName: '一号店' }, status: { code: 'SHIPPED', name: '待领取' }, orderItem: [{ spuImgUrl: null, spuNum: 'SPU001', quantity: 1, spuName: '积分兑换保温杯' }] },
    ],
    jmOrders: [
      {
        id: 'JM1', vcode: 'JM20240001', number: 'JMO202412001', createTime: '2026-12-23 15:00:00', memberName: '张三', memberPhone: '13912345678', dist: { distId: 'D1', distName: '一号店' }, status: 'UNCLAIMED',
        kind: { code: 'INVGOLD', name: '投资金' }, chan: { code: 'MALL', name: '线上商城' }, esignMemberAuthorizationInfo: AUTH,
        details: [
          { imgUrl: null, spuNo: 'IG001', quantity: 1, title: '投资金条 5g', goodsNo: 'JC90001', priceDetail: { weight: '5.1234' } },
          { imgUrl: null, spuNo: 'IG002', quantity: 1, title: '投资金条 7g', goodsNo: 'JC90002', priceDetail: { weight: '7.2166' } },
          { imgUrl: null, spuNo: 'IG003', quantity: 1, title: '投资金条 10g', goodsNo: 'JC90003', priceDetail: { weight: '10.0000' }, refundStatus: { code: 'REFUNDED', name: '已退款' } },
        ],
      },
      {
        id: 'JM2', vcode: 'JM20240002', number: 'JMO202412002', createTime: '2026-12-24 15:00:00', memberName: '李四', memberPhone: '13911110001', dist: { distId: 'D1', distName: '一号店' }, status: 'UNCLAIMED',
        kind: { code: 'NORMAL', name: '普通订单' }, chan: { code: 'MALL', name: '线上商城' },
        details: [{ imgUrl: null, spuNo: 'SP100', quantity: 2, title: '珍珠耳钉', goodsNo: '', priceDetail: { weight: '1.5' } }],
      },
    ],
    memberCodes: [{ code: '1012345678', memberId: 'M1' }],
    records: [],
    seq: 1,
  };
}

/** The write-off state of the session's enterprise. */

function decimalOf(value: unknown): Decimal | null {
  // The constructor throws on text that is no number, which the catch turns into null. "NaN" and
  // "Infinity" parse without throwing, hence the finite check as well.
  try {
    const d = new Decimal(text(value));
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}
/** A member's coupon as the write-off reaches it, with the member who holds it. */
interface HeldCoupon {
  /**
   * The object from the source list, not a copy: saveMemberCouponVerification sets couponStatus
   * and vtime on it, and a copy would leave the member's own coupon unchanged.
   */
  coupon: Json;
  /** The member coupon's id, sent back by the save. */
  id: string;
  memberId: string;
  name: string;
  phone: string;
  distName: string | null;
}

/** The coupons with a write-off code of the caller's enterprise: the member records' own members', and (the demo enterprise's) those of the sale billing's members. */
function heldCoupons(bo: DevBackoffice, ctx: HandlerContext): HeldCoupon[] {
  // These coupons go by their couponId. They are placed before those of the sale billing, so a
  // find() over the result takes a member record's coupon first when both carry the same code or
  // id.
  const own = ownMembersOf(bo, ctx).flatMap(({ profile, coupons }) =>
    coupons.map((coupon) => ({ coupon, id: text(coupon.couponId), memberId: text(profile.id), name: text(profile.name), phone: text(profile.phone), distName: text(profile.activeDistName) || null })),
  );
  // Here the id is the couponMemberId, or the coupon's own id when that is empty, and recordIdOf
  // supplies the member id. Sessions of other enterprises get none of these coupons.
  const sale =
    DevBackoffice.requireSession(ctx).enterpriseId === DEMO_ENTERPRISE.id
      ? saleOf(bo).members.flatMap((m) => m.coupons.map((coupon) => ({ coupon, id: text(coupon.couponMemberId) || text(coupon.id), memberId: recordIdOf(bo, m), name: m.name, phone: m.phone, distName: null })))
      : [];
  // Dropping coupons without a code also keeps a lookup that sends no code from matching one of
  // them.
  return [...own, ...sale].filter((h) => text(h.coupon.vcode) !== '');
}

/** Whether a coupon's validity has ended (an effective coupon past its end is expired). */
const pastValidity = (c: Json) => text(c.expireTime) !== '' && text(c.expireTime) < now();

/**
 * The expired status is worked out for the answer only; the stored coupon stays "EFFECTIVE". The
 * save therefore has to test the validity again and cannot rely on the stored status.
 */
function couponRecord({ coupon: c, id, memberId, distName }: HeldCoupon): Json {
  // The kind may be an object with a code or the bare code; both end up as text in prodCode. The
  // prod field is read only when prodCode is null or absent.
  const kind = c.prodCode ?? c.prod;
  const status = c.couponStatus === 'EFFECTIVE' && pastValidity(c) ? 'EXPIRED' : c.couponStatus;
  return {
    id, couponMemberId: id, couponId: text(c.couponId), couponName: c.couponName, memberId, vcode: c.vcode,
    distName, couponStatus: status, prodCode: kind !== null && typeof kind === 'object' ? text((kind as Json).code) : text(kind),
    paramVo: c.paramVo ?? null, memberCouponParam: c.memberCouponParam ?? null,
  };
}

/** The member of a dynamic code with the points accounts of the member records. */
function pointsMember(member: DevMember): Json {
  const p = member.profile;
  return { id: p.id, name: p.name, phone: p.phone, avatarUrl: p.avatarUrl || null, accountPoints: member.points.map((a) => ({ id: a.id, name: a.name, value: text(a.totalPoint) || '0', unit: a.unit, imgUrl: a.imgUrl || null })) };
}

/**
 * Seeds the enterprise's state on the first call and returns the same object afterwards, so
 * changes made by one request are seen by the next. Sessions without an enterprise share one
 * state.
 */
export function writeStateOf(bo: DevBackoffice, ctx: HandlerContext): DevWriteState {
  const session = DevBackoffice.requireSession(ctx);
  const all = bo.stateOf<Map<string, DevWriteState>>('appWrite', () => new Map());
  const key = session.enterpriseId ?? '';
  if (!all.has(key)) all.set(key, seed());
  return all.get(key)!;
}

/**
 * A body that is null or a bare value becomes an empty object, so reading a field gives undefined
 * instead of throwing. Handlers whose whole body is an id or a code read ctx.param directly.
 */
function param(ctx: HandlerContext): Json {
  return ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {};
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with each part padded to fixed width, so comparing two such texts as strings compares
 * the times. pastValidity and the time range in recordMatches depend on this format.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The caller, who must be a clerk to redeem. */
function clerk(bo: DevBackoffice, ctx: HandlerContext, s: DevWriteState): { account: string; name: string } {
  const session = DevBackoffice.requireSession(ctx);
  // The confirming handlers call this before they look anything up or change it, so a refused
  // caller leaves the state as it was.
  if (!s.clerks.has(session.account)) throw new DevFailure(500, WRITE_NOT_CLERK);
  return { account: session.account, name: startUpState(bo).accounts.get(session.account)?.name ?? session.account };
}

function addRecord(s: DevWriteState, account: string, who: string, row: Json): void {
  // The spread comes first so that the fields after it win. A row without an id and with an empty
  // bill number, written while seq is 1, becomes "WR1" with bill "HX20260001"; orders and prizes
  // bring their own id and number. Putting the record in front keeps the newest first, which the
  // paging relies on.
  s.records.unshift({ ...row, id: text(row.id) || `WR${s.seq}`, recvBillNo: text(row.recvBillNo) || `HX2026${String(s.seq).padStart(4, '0')}`, status: 'FINISHED', recvTime: now(), vuserName: who, auditAccount: account });
  s.seq++;
}

/** A list row of an open prize or mall order, as the manual search answers it. */
function searchRow(kind: string, r: Json): Json {
  // The status is already a bare code here, while the two other kinds must take it out of their
  // object. The products go into prizeList, one entry for each detail line, refunded lines
  // included.
  if (kind === 'JMB')
    return { id: r.id, kind, status: r.status, number: r.number, createTime: r.createTime, userName: r.memberName, phone: r.memberPhone, distName: (r.dist as Json).distName, vcode: r.vcode, prizeList: (r.details as Json[]).map((d) => ({ url: d.imgUrl, prizeName: d.title })) };
  if (kind === 'JFB') {
    // Only the first item is shown. With no items the empty object leaves name and picture
    // undefined instead of throwing.
    const item = (r.orderItem as Json[])[0] ?? {};
    return { id: r.id, kind, status: (r.status as Json).code, number: r.number, createTime: r.createTime, userName: r.memName, phone: r.phone, distName: (r.store as Json).distName, vcode: r.vcode, prizeName: item.spuName, url: item.spuImgUrl, quantity: text(item.quantity) };
  }
  return { id: r.id, kind: 'GIFT', status: (r.status as Json).code, number: r.number, createTime: r.createTime, userName: r.userName, phone: r.phone, distName: r.distName, vcode: r.vcode, prizeName: r.prizeName, url: r.url, quantity: r.quantity };
}

function page(rows: Json[], p: Json): Json {
  // A missing, non-numeric or zero size falls back to 20, as the page number falls back to 1. With
  // 45 rows and size 20 there are 3 pages, and page 3 is slice(40, 60), the last 5 rows. An empty
  // list still counts as one page, and a page past the end has no records.
  const size = Number(text(p.pageSize)) || 20;
  const curPage = Number(text(p.curPage)) || 1;
  return { records: rows.slice((curPage - 1) * size, curPage * size), curPage, totalPage: Math.max(1, Math.ceil(rows.length / size)) };
}

/**
 * A filter that is absent or empty does not restrict. The store must match exactly, while name,
 * phone and bill number match on any part.
 */
function recordMatches(r: Json, p: Json): boolean {
  const given = (k: string) => text(p[k]) !== '';
  if (given('vdistId') && text(r.vdistId) !== text(p.vdistId)) return false;
  if (given('userName') && !text(r.userName).includes(text(p.userName))) return false;
  if (given('phone') && !text(r.phone).includes(text(p.phone))) return false;
  if (given('recvBillNo') && !text(r.recvBillNo).includes(text(p.recvBillNo))) return false;
  if (given('recvTimeStart') && text(r.recvTime) < text(p.recvTimeStart)) return false;
  // Both time bounds are inclusive and compared as text, so they need the full date and time: an
  // end of "2026-12-22" sorts before "2026-12-22 10:00:00" and leaves that record out.
  if (given('recvTimeEnd') && text(r.recvTime) > text(p.recvTimeEnd)) return false;
  return true;
}

/** The enterprise user id of a write-off account. */
export const writeEuidOf = (account: string) => `EU${account.slice(-3)}`;

export function registerAppWrite(bo: DevBackoffice): void {
  for (const [account, name] of [
    [WRITE_CLERK_ACCOUNT, '演示核销员'],
    [WRITE_NON_CLERK_ACCOUNT, '演示店员'],
  ] as const) {
    // An account that is already there keeps its data and password, since the skip passes over
    // both calls below.
    if (startUpState(bo).accounts.has(account)) continue;
    // The enterprise is cloned so that the accounts do not share one object. For 13800000160 the
    // user id is "EU160" and the role id "R0160".
    putAccount(bo, { account, phone: account, email: '', name, hasPassword: true, robot: false, enterprises: [{ ...structuredClone(DEMO_ENTERPRISE), euid: writeEuidOf(account), roles: [{ id: `R${account.slice(-4)}`, name: '店员' }], panels: [...DEMO_PANELS, { prodCode: 'app_used' }] }] });
    setDevPassword(bo, account, DEMO_ACCOUNT.password);
  }
  const prize = '/ovk-base/prize/memberPrize/';
  const verify = '/ovk-base/app/front/verification/';

  // The answer holds the caller alone or nothing; it does not list the enterprise's other clerks.
  bo.on(`${prize}getPrizeExchangeUserList`, (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    return writeStateOf(bo, ctx).clerks.has(session.account) ? [{ userId: session.userId, account: session.account }] : [];
  });

  // The state is fetched only for its session check; the stores are the same for each enterprise.
  bo.on(`${prize}getPrizeExchangeDistList`, (ctx) => {
    writeStateOf(bo, ctx);
    return Object.entries(STORES).map(([distId, distName]) => ({ distId, distName, id: distId, name: distName }));
  });

  // Returns the stored row itself, which the confirmations then change. The wanted id is turned
  // into text first because the comparison is strict.
  const byId = (list: Json[], id: unknown) => list.find((r) => r.id === text(id));
  const byCode = (list: Json[], code: string) => list.find((r) => r.vcode === code);

  // The lookups by id take the bare id as the whole body. By code, the prize lookup expects an
  // object with vcode, but the two order lookups take the bare code. No match answers null, not a
  // failure.
  bo.on(`${prize}queryMemberPrizeId`, (ctx) => byId(writeStateOf(bo, ctx).prizes, ctx.param) ?? null);
  bo.on(`${prize}queryMemberPrizeByVcode`, (ctx) => byCode(writeStateOf(bo, ctx).prizes, text(param(ctx).vcode)) ?? null);
  bo.on('/points-mall/order/queryOrderById', (ctx) => byId(writeStateOf(bo, ctx).jfOrders, ctx.param) ?? null);
  bo.on('/points-mall/order/queryOrderByVcode', (ctx) => byCode(writeStateOf(bo, ctx).jfOrders, text(ctx.param)) ?? null);
  bo.on('/retail-mall/order/order/queryOrderDescription', (ctx) => byId(writeStateOf(bo, ctx).jmOrders, ctx.param) ?? null);
  bo.on('/retail-mall/order/order/queryOrderByVcode', (ctx) => byCode(writeStateOf(bo, ctx).jmOrders, text(ctx.param)) ?? null);
  bo.on(`${verify}getMemberCouponVerification`, (ctx) => {
    const vcode = text(param(ctx).vcode);
    // The status is not looked at, so a used or expired coupon is found too and the answer's
    // couponStatus tells its condition.
    const found = heldCoupons(bo, ctx).find((h) => text(h.coupon.vcode) === vcode);
    return found ? couponRecord(found) : null;
  });
  // Goes from the code to a member id, then to that member among the caller's own: "1012345678"
  // leads to M1. The result is undefined when either step finds nothing.
  const memberOfCode = (ctx: HandlerContext) => {
    const id = writeStateOf(bo, ctx).memberCodes.find((m) => m.code === text(param(ctx).memberDynamicCode))?.memberId;
    return id === undefined ? undefined : ownMembersOf(bo, ctx).find((m) => m.profile.id === id);
  };
  bo.on(`${verify}getMemberAccountPoints`, (ctx) => {
    const member = memberOfCode(ctx);
    return member ? pointsMember(member) : null;
  });

  bo.on(`${verify}saveMemberCouponVerification`, (ctx) => {
    const s = writeStateOf(bo, ctx);
    const who = clerk(bo, ctx, s);
    const p = param(ctx);
    // The id is the one couponRecord gave out. Without the test for an empty id, a request that
    // sends none could match a coupon that has none.
    const held = heldCoupons(bo, ctx).find((h) => h.id !== '' && h.id === text(p.id));
    if (!held) throw new DevFailure(500, '优惠券不存在');
    const { coupon } = held;
    // Expiry is tested before use, so a coupon still stored as "EFFECTIVE" but past its end is
    // refused as expired. Any other status that is not "EFFECTIVE" is then reported as used.
    if (coupon.couponStatus === 'EXPIRED' || (coupon.couponStatus === 'EFFECTIVE' && pastValidity(coupon))) throw new DevFailure(500, '优惠券已过期');
    if (coupon.couponStatus !== 'EFFECTIVE') throw new DevFailure(500, '优惠券已使用');
    // This change makes a second save of the same coupon fail. It comes after all the checks, so a
    // refused save alters nothing.
    coupon.couponStatus = 'USED';
    coupon.vtime = now();
    addRecord(s, who.account, who.name, { kind: 'COUPON', prizeName: coupon.couponName, value: text(p.value), vcode: coupon.vcode, recvBillNo: text(p.number), userName: held.name, phone: held.phone, distName: STORES[text(p.distId)] ?? '', vdistId: text(p.distId) });
    return null;
  });

  bo.on(`${verify}saveMemberPointVerification`, (ctx) => {
    const s = writeStateOf(bo, ctx);
    const who = clerk(bo, ctx, s);
    const p = param(ctx);
    // The request names only the points account, not the member, so the search is limited to
    // members who have a dynamic code. An account of another member counts as not existing.
    const coded = new Set(s.memberCodes.map((m) => m.memberId));
    const member = ownMembersOf(bo, ctx).find((m) => coded.has(text(m.profile.id)) && m.points.some((a) => text(a.id) !== '' && a.id === text(p.id)));
    const account = member?.points.find((a) => a.id === text(p.id));
    if (!member || !account) throw new DevFailure(500, '积分账户不存在');
    const before = decimalOf(account.totalPoint);
    const value = decimalOf(p.value);
    // The amount must be above zero and at most the balance: with 100 points, 0 and 100.01 are
    // refused, while 100 is accepted and leaves 0. A balance or amount that is no number is
    // refused too.
    if (!before || !value || !value.gt(0) || value.gt(before)) throw new DevFailure(500, '核销数额有误');
    // exact: the balance left is the one the clerk was shown
    account.totalPoint = before.minus(value).toString();
    addRecord(s, who.account, who.name, { kind: 'POINT', prizeName: account.name, origPoint: before.toNumber(), newPoint: account.totalPoint, recvBillNo: text(p.number), userName: text(member.profile.name), phone: text(member.profile.phone), vdistId: text(p.distId), distName: STORES[text(p.distId)] ?? '' });
    return null;
  });

  bo.on(`${prize}queryAppVerifyPage`, (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    const s = writeStateOf(bo, ctx);
    const p = param(ctx);
    const typed = text(p.appManualQryCode);
    // A typed code searches the prizes and orders; without one the handler lists finished
    // write-offs.
    if (typed !== '') {
      // Code or phone must match in full, unlike the partial match on records. At the start
      // "13912345678" gives two rows, prize PZ1 and mall order JM1. The phone is passed as a
      // function because mall orders keep it under memberPhone.
      const found = (kind: string, list: Json[], phone: (r: Json) => unknown) => list.filter((r) => text(r.vcode) === typed || text(phone(r)) === typed).map((r) => searchRow(kind, r));
      return page([...found('GIFT', s.prizes, (r) => r.phone), ...found('JFB', s.jfOrders, (r) => r.phone), ...found('JMB', s.jmOrders, (r) => r.memberPhone)], p);
    }
    // Callers see only the write-offs made with their own account. The filter runs before paging
    // so that the page count fits, and auditAccount is left out of the answer.
    const rows = s.records.filter((r) => r.auditAccount === session.account && recordMatches(r, p)).map(({ auditAccount: _who, ...row }) => row);
    return page(rows, p);
  });

  bo.on('/retail-mall/order/order/updateOrderStatusDiyReceive', (ctx) => {
    const s = writeStateOf(bo, ctx);
    const who = clerk(bo, ctx, s);
    const p = param(ctx);
    const order = byId(s.jmOrders, p.orderId);
    // Id and code must belong to the same order; a wrong code gets the same answer as an unknown
    // id.
    if (!order || order.vcode !== text(p.vcode)) throw new DevFailure(500, '订单不存在');
    // A repeated confirmation gets its own code, 6058, so the caller can tell it from the 500
    // failures.
    if (order.status === 'FINISHED') throw new DevFailure(6058, '订单已核销');
    order.status = 'FINISHED';
    order.cmfRecipient = who.name;
    order.recvTime = now();
    // The record takes the order's own store. The points-mall confirmation below uses the store
    // named in the body instead.
    const dist = order.dist as Json;
    addRecord(s, who.account, who.name, { id: order.id, kind: 'JMB', recvBillNo: order.number, userName: order.memberName, phone: order.memberPhone, distName: dist.distName, vdistId: dist.distId, vcode: order.vcode, esignMemberAuthorizationInfo: order.esignMemberAuthorizationInfo ?? null, createTime: order.createTime });
    return null;
  });

  bo.on('/points-mall/order/confirm/app', (ctx) => {
    const s = writeStateOf(bo, ctx);
    const who = clerk(bo, ctx, s);
    const p = param(ctx);
    const order = byId(s.jfOrders, p.orderId);
    if (!order) throw new DevFailure(500, '订单不存在');
    // Only "SHIPPED" may be confirmed, and the next line replaces it, so a second confirmation
    // fails here and adds no second record.
    if ((order.status as Json).code !== 'SHIPPED') throw new DevFailure(6058, '订单状态已改变');
    order.status = { code: 'FINISHED', name: '已完成' };
    order.cmfRecipient = who.name;
    // Kept apart from the order's store field, which still names the store the order was placed
    // with.
    order.vstore = { distId: text(p.distId), distName: STORES[text(p.distId)] ?? '' };
    order.recvTime = now();
    addRecord(s, who.account, who.name, { id: order.id, kind: 'JFB', recvBillNo: order.number, userName: order.memName, phone: order.phone, distName: STORES[text(p.distId)] ?? '', vdistId: text(p.distId), vcode: order.vcode, createTime: order.createTime });
    return null;
  });

  bo.on('/ovk-base/prize/prizeBillReceive/updatePrizeBillReceiveToStore', (ctx) => {
    const s = writeStateOf(bo, ctx);
    const who = clerk(bo, ctx, s);
    const p = param(ctx);
    const bill = byId(s.prizes, p.id);
    if (!bill) throw new DevFailure(500, '奖品不存在');
    const current = text((bill.status as Json).code);
    const to = text(p.status);
    // The first of two steps: a prize awaiting confirmation becomes ready to claim, without a
    // write-off record. The code must be spelled as in the seed, or PZ1 could not leave this
    // status.
    if (current === 'CONFIRMERD' && to === 'UNCLAIMED') {
      bill.status = { code: 'UNCLAIMED', name: '待领取' };
      bill.remark = text(p.remark);
      return null;
    }
    // Only a prize ready to claim can be finished. PZ1 therefore needs two calls and PZ2 one, and
    // a jump from "CONFIRMERD" straight to "FINISHED" is refused, as is a repeat.
    if (current !== 'UNCLAIMED' || to !== 'FINISHED') throw new DevFailure(6058, '奖品状态已改变');
    bill.status = { code: 'FINISHED', name: '已领取' };
    bill.auditUsername = who.name;
    bill.vdistName = STORES[text(p.vdistId)] ?? '';
    bill.recvTime = now();
    // The prize's own id and bill number go into the record, so addRecord makes up neither.
    addRecord(s, who.account, who.name, { id: bill.id, kind: 'GIFT', recvBillNo: bill.recvBillNo, userName: bill.userName, phone: bill.phone, distName: bill.vdistName, vdistId: text(p.vdistId), prizeName: bill.prizeName, quantity: bill.quantity, vcode: bill.vcode, createTime: bill.createTime });
    return null;
  });
}
