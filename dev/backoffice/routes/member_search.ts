// The members of the demo enterprise for the member records: the search, a member's profile, point
// and stored-value accounts, coupons by status, sale orders with their lines and one sale line.
// Members belong to the enterprise of the caller's session; the "distId" and "positionDuty" a
// request carries change nothing here.
import { DevBackoffice, text, type HandlerContext } from '../backoffice';
import { memberJson, readFormOf, recycleKindName, saleOf, type DevSaleMember } from './sale';
import { otherDepositAccountsOf } from './app_recharge';
import { DEMO_ENTERPRISE } from './start_up';
import { DEMO_MEMBER_SYSTEM } from '../store/member_system';
import { countedToday } from './member_figures';

const PATH = '/erp-service/app/member/';

type Json = Record<string, unknown>;

export interface DevMember {
  profile: Json;
  points: Json[];
  deposits: Json[];
  coupons: Json[];
  orders: Json[];
  totals: Json;
}

interface MemberState {
  /** Members by enterprise id. */
  members: Map<string, DevMember[]>;
  /** Profile edits of the sale billing's members, by their own id. */
  saleEdits: Map<string, Json>;
}

const coupon = (n: number, status: string, kind: { code: string; name: string }, extra: Json = {}): Json => ({
  couponId: `C${n}`,
  couponName: `${kind.name}${n}`,
  prodCode: kind,
  validTime: '2026-01-01 00:00:00',
  expireTime: '2027-12-31 23:59:59',
  paramVo: { threshold: 300, laborChargesType: '', discount: '50', version: '1' },
  couponStatus: status,
  description: '<p>全场通用，<b>不与其他优惠同享</b></p><p><a href="https://www.example.com/coupon">活动说明</a></p>',
  ...extra,
});

const CASH = { code: 'money_coupon', name: '代金券' };
const DISCOUNT = { code: 'discount_coupon', name: '折扣券' };
const RANDOM = { code: 'random_money_coupon', name: '随机金额券' };

function jwLine(order: number, n: number, type: 'JXS' | 'JXT'): Json {
  return {
    id: `L${order}-${n}`,
    type,
    name: `足金手镯${order}-${n}`,
    imgUrl: '',
    number: `JW${order}0${n}`,
    certNo: n === 1 ? `ZS${order}0${n}` : '',
    styleOutNo: 'KH-001',
    cateName: '黄金',
    mode: n === 1 ? 'LAB' : 'CGD',
    metWt: '12.35',
    mstnWt: '0.25',
    mstnQty: 3,
    mstnClarity: 'VS1',
    mstnColor: 'F',
    saleAmt: '6800.00',
    amtRate: '0.85',
    laborSaleRate: '0.955',
    laborSalePrice: '12.00',
    laborAmt: '148.20',
    metOrigPrice: '560.00',
    metPriceDiff: '10.00',
    metPriceReal: '550.00',
    realAmtRate: '0.9',
    discSaleAmt: '5780.00',
    amount: '5780.00',
    price: '6800.00',
    metPrice: '520.00',
    realAmt: '5200.00',
    remark: n === 1 ? '客户定制刻字' : '',
  };
}

function orderOf(n: number): Json {
  const lines: Json[] =
    n === 1
      ? [jwLine(1, 1, 'JXS'), jwLine(1, 2, 'JXS'), { id: 'L1-3', type: 'GXS', name: '首饰礼盒', giftNo: 'LP001', quantity: 2, kindName: '满额赠', givePrice: '0.00', giveAmt: '0.00', salePrice: '20.00', realPrice: '0.00', amount: '0.00' }]
      : n === 2
        ? [{ id: 'L2-1', type: 'REC', name: '旧金项链', metWt: '8.10', omAmt: '3300.00', kindName: '以旧换新', number: 'HS0201', matNo: 'JS0201', cateName: '旧金', laborCalcManner: 'W', laborPrice: '5.00', laborAmt: '40.50', metPrice: '410.00', realAmt: '3300.00', remark: '成色九九九' }]
        : [{ id: `L${n}-1`, type: 'PXS', name: `银饰手链${n}`, weight: '15.2', totalRealAmt: '188.00', quantity: 1, number: `SP${n}01`, cateName: '银饰', laborCalcManner: 'N', laborRate: '1', laborPrice: '10.00', saleCalcManner: 'W', amount: '188.00', totalAmt: '188.00' }];
  const day = String(((n * 3) % 27) + 1).padStart(2, '0');
  return {
    id: `O${n}`,
    number: `XS202606${day}${String(n).padStart(3, '0')}`,
    bizTime: `2026-06-${day} 14:${String(n % 60).padStart(2, '0')}:00`,
    distName: n % 2 ? '一号店' : '二号店',
    type: n === 2 ? 'reclaim' : 'jw',
    realAmt: n === 2 ? '3300.00' : n === 1 ? '11560.00' : '188.00',
    discAmt: n === 1 ? '120.00' : undefined,
    xchgAmt: '0.00',
    depositAmt: n === 1 ? '500.00' : undefined,
    dxchgAmt: '0.00',
    oddAmt: n === 1 ? '0.50' : undefined,
    billSaleDetailRspVoList: lines,
  };
}

function zhangSan(): DevMember {
  const coupons = [
    coupon(1, 'EFFECTIVE', CASH, { vcode: 'C20240001' }),
    coupon(2, 'EFFECTIVE', DISCOUNT, { vcode: 'C20240002', paramVo: { threshold: 0, discount: '8.5', version: '1' } }),
    coupon(3, 'INEFFEC', RANDOM, { memberCouponParam: { randomAmount: '18.80' }, paramVo: { threshold: 10, laborChargesType: 'g', version: '1' } }),
    coupon(4, 'USED', CASH, { vcode: 'C20240003', vtime: '2026-05-01 10:20:30' }),
    coupon(5, 'USED', DISCOUNT, { vtime: '2026-05-02 11:00:00', description: '<p>限指定商品<img src="x" onerror="alert(1)"></p><script>alert(2)</script><form action="https://example.com/"><input name="pwd"></form>', paramVo: { discount: '9', version: '2' }, threshold: '满1000元且购买指定商品可用' }),
    coupon(6, 'EXPIRED', CASH, { vcode: 'C20240004', expireTime: '2026-06-30 23:59:59' }),
  ];
  return {
    profile: {
      id: 'M1',
      ...DEMO_MEMBER_SYSTEM,
      name: '张三',
      phone: '13912345678',
      avatarUrl: '',
      sex: { code: 'F', name: '女' },
      activeAppName: '门店开卡',
      levelName: '金卡会员',
      belongUser: '王导购',
      email: 'zhangsan@example.com',
      birthKind: { code: 'L', name: '农历' },
      identKind: { code: 'ID', name: '身份证' },
      education: { code: '50', name: '本科' },
      identNo: '330100199005040000',
      proName: '教师',
      alias: '张老师',
      growth: 1280,
      province: '浙江省',
      city: '金华市',
      district: '婺城区',
      address: '人民路1号',
      marriage: 'Y',
      anndayStr: '2015-10-01',
      birthday: '1990-05-04',
      status: { code: 'NORMAL', name: '正常' },
      wxMes: [{ followTime: '2025-03-01 09:00:00', channelName: '金华珠宝服务号' }],
      tagList: [{ tagId: 'T1', tagName: '高净值', color: '#FF6757' }, { tagId: 'T2', tagName: '黄金偏好' }],
      autoTagList: [{ tagId: 'A1', tagName: '近30天消费', color: '0FC248' }],
      distMessage: [{ updateTime: '2025-06-01 10:00:00', belongUser: '王导购', opsName: '华东运营', belongDistName: '一号店' }],
      activeDistName: '一号店',
      activeUser: '王导购',
      activeTime: '2024-05-20 15:30:00',
      inviteUser: '李四',
      etidValue: 0,
    },
    points: [{ id: 'AP1', name: '积分', unit: '分', totalPoint: '1280', imgUrl: '', scmId: DEMO_MEMBER_SYSTEM.scmId }, { id: 'AP2', name: '金豆', unit: '', totalPoint: '35.50', imgUrl: '', scmId: DEMO_MEMBER_SYSTEM.scmId }],
    deposits: [{ name: '储值卡', unit: '元', balanceTotalNumber: '1500.00', storedValueTotalNumber: '1200.00', totalBonusIn: '300.00' }],
    coupons,
    orders: Array.from({ length: 12 }, (_, i) => orderOf(i + 1)),
    totals: {},
  };
}

function plainMember(n: number): DevMember {
  return {
    profile: { id: `M${n}`, ...DEMO_MEMBER_SYSTEM, name: `会员${n}`, phone: `1391111${String(n).padStart(4, '0')}`, levelName: n % 2 ? '普卡会员' : undefined, belongUser: n % 3 ? '赵导购' : undefined },
    points: [],
    deposits: [],
    coupons: [],
    orders: [],
    totals: {},
  };
}

/** The purchase totals over a member's orders: their count and sum, the largest one and the latest time. */
function purchaseTotals(orders: Json[]): Json {
  if (orders.length === 0) return {};
  const cents = orders.map((o) => Math.round(Number(text(o.realAmt) || '0') * 100));
  const latest = orders.map((o) => text(o.bizTime)).sort().at(-1) ?? '';
  return { countRealAmt: (cents.reduce((a, b) => a + b, 0) / 100).toFixed(2), num: orders.length, maxRealAmt: (Math.max(...cents) / 100).toFixed(2), maxBizTime: latest };
}

const cents = (v: unknown) => Math.round(Number(text(v) || '0') * 100);
const money = (c: number) => (c / 100).toFixed(2);
const amount = (v: unknown) => money(cents(v));
const listOf = (v: unknown): Json[] => (Array.isArray(v) ? (v as Json[]) : []);

/** A confirmed sale order of the sale billing as a member's purchase: its lines by kind and what it received. */
function saleOrderRecord(bo: DevBackoffice, order: Json): Json {
  const form = readFormOf(bo, order);
  const id = text(order.id);
  const lines: Json[] = [
    ...listOf(form.jewelDetail).map((l) => ({
      type: 'JXS',
      name: text(l.name),
      number: text(l.jwNo) || text(l.number),
      certNo: text(l.certNoMod) || text(l.certNo),
      cateName: text(l.category),
      mode: text(l.mode) || text(l.saleMode) || 'CGD',
      metWt: text(l.metWt),
      metPrice: text(l.metPrice),
      mstnWt: text(l.mstnWt),
      mstnQty: text(l.mstnQty),
      // the line's prices as the order sold it: labour, the day's gold price, what was taken off it and the price sold at
      laborSaleRate: text(l.laborSaleRate),
      laborSalePrice: amount(l.laborSalePrice),
      laborAmt: amount(l.laborAmt),
      metOrigPrice: amount(l.metOrigPrice),
      metPriceDiff: money(cents(l.metOrigPrice) - cents(l.metPrice)),
      metPriceReal: amount(l.metPrice),
      realAmtRate: text(l.realAmtRate),
      remark: text(l.remark),
      saleAmt: amount(l.saleOrigAmt ?? l.payAmt),
      // a label line's sale discount
      amtRate: text(l.amtRate),
      // the old material's labour in the pay amount is a charge, not part of the sale price
      discSaleAmt: money(cents(l.payAmt) + cents(l.omAmt) - cents(l.omLaborAmt)),
      // what the line received, after the order's offers
      amount: amount(l.payRealAmt),
      realAmt: amount(l.payRealAmt),
    })),
    ...listOf(form.jewelryDetail).map((l) => ({
      type: 'PXS',
      name: text(l.name),
      number: text(l.jwrNo) || text(l.number),
      cateName: text(l.category),
      quantity: text(l.quantity),
      weight: text(l.weight),
      // the unit price, the labour and the total the line was sold at
      saleCalcManner: text(l.saleCalcManner),
      laborCalcManner: text(l.laborSaleCalcManner),
      laborRate: text(l.laborRate),
      laborPrice: amount(l.laborPrice),
      amount: amount(l.price ?? l.payAmt),
      totalAmt: amount(l.totalAmt ?? l.payAmt),
      totalRealAmt: amount(l.payRealAmt),
    })),
    // an old-material line holds what it was taken in for as its realAmt
    ...listOf(form.reclaimDetail).map((l) => ({
      type: 'REC',
      name: text(l.recName),
      number: text(l.recNo),
      metWt: text(l.metWt),
      // how it was taken in: its kind, the old piece's barcode, its category, labour and the recycle price
      kindName: recycleKindName(l.kindId) ?? '',
      // the barcode of the piece taken back (the line's own "matNo" is its material)
      matNo: text(l.jwNo),
      cateName: text(l.cateName),
      laborCalcManner: text(l.laborCalcManner),
      laborPrice: amount(l.laborPrice),
      laborAmt: amount(l.laborAmt),
      metPrice: amount(l.metPrice),
      remark: text(l.remark),
      omAmt: amount(l.realAmt ?? l.omAmt),
      realAmt: amount(l.realAmt ?? l.omAmt),
    })),
    // a gift line's prices: given, listed, sold at, and what it asked for
    ...listOf(form.giftDetail).map((l) => ({
      type: 'GXS',
      name: text(l.name),
      giftNo: text(l.giftNo) || text(l.number),
      quantity: text(l.quantity),
      givePrice: amount(l.givePrice),
      giveAmt: amount(l.giveAmt),
      salePrice: amount(l.salePrice),
      realPrice: amount(l.realPrice),
      amount: amount(l.payAmt ?? l.amount),
    })),
  ].map((l, i) => ({ id: `${id}-${i + 1}`, ...l }));
  return {
    id,
    number: text(order.number),
    bizTime: text(order.bizTime),
    distName: text(form.distName),
    type: 'jw',
    realAmt: amount(order.payRealAmt),
    discAmt: amount(order.discAmt),
    xchgAmt: amount(order.xchgAmt),
    depositAmt: amount(order.depositAmt),
    dxchgAmt: amount(order.dxchgAmt),
    oddAmt: amount(order.oddAmt),
    billSaleDetailRspVoList: lines,
  };
}

/**
 * A member of the sale billing as the member records show her: her accounts and coupons as the sales
 * left them, and the orders confirmed for her, newest first.
 */
function saleMemberRecord(bo: DevBackoffice, m: DevSaleMember): DevMember {
  const orders = [...saleOf(bo).orders.values()]
    .filter((o) => text(o.mid) === m.id && (o.status === 'CFD' || o.status === 'ADT'))
    .sort((a, b) => text(b.bizTime).localeCompare(text(a.bizTime)))
    .map((o) => saleOrderRecord(bo, o));
  return {
    profile: { ...memberState(bo).saleEdits.get(m.id), id: recordIdOf(bo, m), scmId: m.scmId, scmName: m.scmName, name: m.name, phone: m.phone, levelName: m.levelName, sex: m.extra.sex, status: { code: 'NORMAL', name: '正常' }, ...(m.extra.tagList ? { tagList: m.extra.tagList } : {}) },
    points: m.points.map((a) => ({ name: text(a.acctName) || text(a.name), unit: text(a.unit), totalPoint: text(a.value), imgUrl: '', scmId: m.scmId })),
    deposits: [
      ...m.storedValue.map((a) => ({ name: text(a.acctName) || text(a.name), unit: text(a.unit), balanceTotalNumber: amount(a.totalValue ?? a.value), storedValueTotalNumber: amount(a.value), totalBonusIn: amount(a.bonus) })),
      // the gold account the deposit bills keep beside the money one
      ...otherDepositAccountsOf(bo, m.id).map((a) => ({ name: a.name, unit: a.unit, balanceTotalNumber: amount(a.amount.plus(a.bonus).toString()), storedValueTotalNumber: amount(a.amount.toString()), totalBonusIn: amount(a.bonus.toString()) })),
    ],
    coupons: m.coupons.map((c) => ({
      couponId: text(c.couponMemberId) || text(c.id),
      couponName: c.couponName,
      prodCode: { code: text(c.prod), name: '满减券' },
      validTime: c.validTime,
      expireTime: c.expireTime,
      paramVo: c.paramVo,
      couponStatus: c.couponStatus,
      // when a sale used it
      vtime: c.vtime,
      description: c.description,
      threshold: c.threshold,
    })),
    orders,
    totals: {},
  };
}

function seed(): Map<string, DevMember[]> {
  return new Map([[DEMO_ENTERPRISE.id, [zhangSan(), ...Array.from({ length: 24 }, (_, i) => plainMember(i + 2))]]]);
}

export function memberState(bo: DevBackoffice): MemberState {
  return bo.stateOf<MemberState>('memberSearch', () => ({ members: seed(), saleEdits: new Map() }));
}

/** The member records' own members of the caller's enterprise (their accounts and coupons are the ones a store writes off). */
export function ownMembersOf(bo: DevBackoffice, ctx: HandlerContext): DevMember[] {
  return memberState(bo).members.get(DevBackoffice.requireSession(ctx).enterpriseId ?? '') ?? [];
}

/**
 * The id the member records give a member of the sale billing: her own, or "S" and her own where a
 * seeded member of the records holds the same id.
 */
export function recordIdOf(bo: DevBackoffice, m: DevSaleMember): string {
  const own = memberState(bo).members.get(DEMO_ENTERPRISE.id) ?? [];
  const record = own.find((o) => linkedId(o) === m.id);
  if (record) return text(record.profile.id);
  return own.some((o) => text(o.profile.id) === m.id) ? `S${m.id}` : m.id;
}

/** The id the sale billing knows a member of the records by (its own ids are the sale fixtures'). */
const linkedId = (m: DevMember) => `R${text(m.profile.id)}`;

/** The sale billing's member for a member of the records, once a sale has looked her up. */
function linkedSaleMember(bo: DevBackoffice, m: DevMember): DevSaleMember | undefined {
  return saleOf(bo).members.find((x) => x.id === linkedId(m));
}

/**
 * The member of the records holding the phone, as the sale billing serves her: made on her first
 * look-up from her record (her level, point and stored-value accounts), the same member from then on.
 */
function saleMemberOfRecord(bo: DevBackoffice, enterpriseId: string, scmId: string, phone: string): DevSaleMember | undefined {
  const m = (memberState(bo).members.get(enterpriseId) ?? []).find((o) => phone !== '' && text(o.profile.phone) === phone);
  if (!m || (scmId !== '' && text(m.profile.scmId) !== scmId)) return undefined;
  const linked = linkedSaleMember(bo, m);
  if (linked) return linked;
  const id = linkedId(m);
  const made: DevSaleMember = {
    id,
    name: text(m.profile.name),
    phone,
    levelId: '',
    levelName: text(m.profile.levelName),
    scmId: text(m.profile.scmId),
    scmName: text(m.profile.scmName),
    memberCode: '',
    verify: [],
    discount: { saleDisc: '1', laborDisc: '1', metPriceDisc: '0' },
    // the demo's rate of points to money, as for the sale billing's own members
    points: m.points.map((a, i) => ({ id: `PT-${id}-${i + 1}`, acctId: text(a.id), acctName: text(a.name), name: text(a.name), value: text(a.totalPoint), unit: text(a.unit), srcValue: '100', dstValue: '1' })),
    storedValue: m.deposits.map((a, i) => ({ id: `CV-${id}-${i + 1}`, acctId: `CA-${id}-${i + 1}`, acctName: text(a.name), name: text(a.name), value: text(a.storedValueTotalNumber), bonus: text(a.totalBonusIn), totalValue: text(a.balanceTotalNumber), unit: text(a.unit), status: 'Y' })),
    deposits: [],
    coupons: [],
    extra: m.profile.sex === undefined ? {} : { sex: m.profile.sex },
  };
  saleOf(bo).members.push(made);
  return made;
}

/** A member of the records as her record shows her: once the sale billing serves her, with its accounts and her sales. */
function withSales(bo: DevBackoffice, m: DevMember): DevMember {
  const linked = linkedSaleMember(bo, m);
  if (!linked) return m;
  const sale = saleMemberRecord(bo, linked);
  const points = linked.points.map((a) => ({ id: text(a.acctId), name: text(a.acctName) || text(a.name), unit: text(a.unit), totalPoint: text(a.value), imgUrl: '', scmId: linked.scmId }));
  return { ...m, points, deposits: sale.deposits, orders: [...sale.orders, ...m.orders] };
}

/** The sale billing's member the member records know by the id. */
export function saleMemberByRecordId(bo: DevBackoffice, id: string): DevSaleMember | undefined {
  return saleOf(bo).members.find((m) => recordIdOf(bo, m) === id);
}

/** The members of the caller's enterprise: the member records' own and those the sale billing serves (the demo enterprise's). */
function membersOf(bo: DevBackoffice, ctx: HandlerContext): DevMember[] {
  const session = DevBackoffice.requireSession(ctx);
  const own = memberState(bo).members.get(session.enterpriseId ?? '') ?? [];
  if (session.enterpriseId !== DEMO_ENTERPRISE.id) return own;
  const phones = new Set(own.map((m) => text(m.profile.phone)));
  return [...own.map((m) => withSales(bo, m)), ...saleOf(bo).members.filter((m) => !phones.has(m.phone)).map((m) => saleMemberRecord(bo, m))];
}

/** The profile of the member holding the phone: one of the enterprise's records or one whose card was opened for the sale billing. */
export function memberProfileByPhone(bo: DevBackoffice, enterpriseId: string, phone: string): Json | undefined {
  const own = (memberState(bo).members.get(enterpriseId) ?? []).find((m) => text(m.profile.phone) === phone);
  return own?.profile ?? [...memberState(bo).saleEdits.values()].find((p) => text(p.phone) === phone);
}

/** Whether a member of the caller's enterprise already holds the phone: the records' own or the sale billing's. */
export function memberPhoneTaken(bo: DevBackoffice, ctx: HandlerContext, phone: string): boolean {
  return membersOf(bo, ctx).some((m) => text(m.profile.phone) === phone);
}

function param(ctx: HandlerContext): Json {
  return ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {};
}

function memberOf(bo: DevBackoffice, ctx: HandlerContext, key: 'id' | 'mid'): DevMember | undefined {
  const id = text(param(ctx)[key]);
  return membersOf(bo, ctx).find((m) => m.profile.id === id);
}

function page<T>(rows: T[], p: Json, size: number): Json {
  const pageSize = Number(text(p.pageSize)) || size;
  const curPage = Math.max(1, Number(text(p.curPage)) || 1);
  const totalPage = Math.max(1, Math.ceil(rows.length / pageSize));
  return { records: rows.slice((curPage - 1) * pageSize, curPage * pageSize), curPage, totalPage, total: rows.length };
}

export function registerMemberSearch(bo: DevBackoffice): void {
  // a sale looks up the members of the records too, by their phone
  const saleLookup = bo.handlerOf('/ovk-base/member/member/getMemberInfo');
  bo.on('/ovk-base/member/member/getMemberInfo', (ctx) => {
    const found = saleLookup ? saleLookup(ctx) : null;
    if (found) return found;
    const p = param(ctx);
    const enterpriseId = DevBackoffice.requireSession(ctx).enterpriseId ?? '';
    const m = text(p.barcodeStr) === '' ? saleMemberOfRecord(bo, enterpriseId, text(p.scmId), text(p.phone)) : undefined;
    return m ? memberJson(m) : null;
  });

  bo.on(`${PATH}queryAppMemberPage`, (ctx) => {
    const p = param(ctx);
    const search = text(p.search);
    const rows = membersOf(bo, ctx)
      .filter((m) => search !== '' && (text(m.profile.phone).includes(search) || text(m.profile.name).includes(search)))
      .map((m) => m.profile);
    return page(rows, p, 20);
  });

  // her age and day counts as of today
  bo.on(`${PATH}getMemberById`, (ctx) => {
    const member = memberOf(bo, ctx, 'id');
    return member ? countedToday(member.profile) : null;
  });

  bo.on(`${PATH}totalAccountPoint`, (ctx) => memberOf(bo, ctx, 'mid')?.points ?? []);
  bo.on(`${PATH}totalAccountDeposit`, (ctx) => memberOf(bo, ctx, 'mid')?.deposits ?? []);

  const couponsOf = (ctx: HandlerContext, status?: string) =>
    (memberOf(bo, ctx, 'mid')?.coupons ?? []).filter((c) => {
      const s = text(c.couponStatus);
      if (status === 'EFFECTIVE') return s === 'EFFECTIVE' || s === 'INEFFEC';
      return status === undefined || status === '' || s === status;
    });

  bo.on(`${PATH}queryCouponCount`, (ctx) => couponsOf(ctx, 'EFFECTIVE').length);
  bo.on(`${PATH}queryCouponNum`, (ctx) => ({
    availableNum: couponsOf(ctx, 'EFFECTIVE').length,
    usedNum: couponsOf(ctx, 'USED').length,
    expiredNum: couponsOf(ctx, 'EXPIRED').length,
  }));
  bo.on(`${PATH}queryMyCouponListFront`, (ctx) => page(couponsOf(ctx, text(param(ctx).couponStatus)), param(ctx), 20));

  bo.on(`${PATH}queryBillSale`, (ctx) => page(memberOf(bo, ctx, 'mid')?.orders ?? [], param(ctx), 10));
  bo.on(`${PATH}queryBillSaleCount`, (ctx) => {
    const m = memberOf(bo, ctx, 'mid');
    return m ? { ...m.totals, ...purchaseTotals(m.orders) } : {};
  });

  bo.on(`${PATH}getBillSaleById`, (ctx) => {
    const p = param(ctx);
    const id = text(p.id);
    for (const m of membersOf(bo, ctx)) {
      for (const o of m.orders) {
        const line = (o.billSaleDetailRspVoList as Json[]).find((l) => l.id === id && l.type === text(p.type));
        if (line) return line;
      }
    }
    return null;
  });
}
