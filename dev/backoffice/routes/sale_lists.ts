// Sale lists: a store's sales guides and teams, pages of the sale home list, new ids and the
// sale-authorisation approvals read back by id. Answers only signed-in callers.
import { randomUUID } from 'node:crypto';
import { Decimal } from 'decimal.js';
import { DevBackoffice, cloneJson, DevFailure, text } from '../backoffice';
import { paramOf, positive } from './params';
import { sessionStores } from './start_up';
import { memberPhoneTaken } from './member_search';
import { openCard } from './member_edit';
import { saleOf } from './sale';
import { hasLeft } from './user_manage';

/** The failure of a registration whose phone is taken or malformed. */
export const MEMBER_EXISTS_CODE = 6101;

export interface DevSaler {
  id: string;
  name: string;
  phone: string;
  distId: string;
  distName: string;
}

export interface DevSaleTeam {
  teamId: string;
  teamName: string;
  distId: string;
  distName: string;
}

/** A team as a sale of the store sees it: "本店" when it is that store's own, "他店" otherwise. */
export function teamKindFor(team: Pick<DevSaleTeam, 'distId'>, saleDistId: string): '本店' | '他店' {
  return team.distId === saleDistId ? '本店' : '他店';
}

/** A row of the sale list as the back office sends it (amounts as texts). */
export type DevSaleOrderRow = Record<string, unknown> & { id: string; distId: string; status: string; number: string; bizTime: string };

/** An edit lock held through another channel than this client (the desktop client, say). */
export interface DevForeignLock {
  kindCode: string;
  username: string;
}

export interface SaleListsState {
  /** Locks of sale orders held elsewhere, by order id; `addBillLock` refuses them too. */
  foreignLocks: Map<string, DevForeignLock>;
  salers: DevSaler[];
  teams: DevSaleTeam[];
  orders: DevSaleOrderRow[];
  /** approval id → the approval as read back */
  approvals: Map<string, Record<string, unknown>>;
}

const SALERS: DevSaler[] = [
  { id: 'U1', name: '李导购', phone: '13900000001', distId: 'D1', distName: '一号店' },
  { id: 'U2', name: '王导购', phone: '13900000002', distId: 'D1', distName: '一号店' },
  { id: 'U3', name: '赵导购', phone: '13900000003', distId: 'D2', distName: '二号店' },
  { id: 'U4', name: '钱导购', phone: '13900000004', distId: 'D2', distName: '二号店' },
];

const TEAMS: DevSaleTeam[] = [
  { teamId: 'T1', teamName: '一组', distId: 'D1', distName: '一号店' },
  { teamId: 'T2', teamName: '二组', distId: 'D1', distName: '一号店' },
  { teamId: 'T3', teamName: '精品组', distId: 'D2', distName: '二号店' },
];

function order(n: number, status: string, mask: number, extra: Record<string, unknown> = {}): DevSaleOrderRow {
  return {
    id: `SO${n}`,
    number: `XS2024030100${n}`,
    distId: 'D1',
    distName: '一号店',
    status,
    mask,
    bizTime: `2024-03-0${n} 10:20:00`,
    createUser: '林晓雯',
    // the sale's member M1, whom the order read by id names
    memberName: n % 2 ? '陈会员' : null,
    memberPhone: n % 2 ? '13712345678' : null,
    salePersonName: '李导购',
    payAmt: `${1000 * n}.00`,
    payRealAmt: `${1000 * n - 10}.00`,
    quantity: '1',
    jwrDetailQty: mask & 4 ? '2' : '0',
    omQty: mask & 16 ? '1' : '0',
    giftQty: mask & 32 ? '1' : '0',
    slpUid: 'U1',
    teamId: 'T1',
    apvId: null,
    ...extra,
  };
}

const ORDERS: DevSaleOrderRow[] = [
  order(1, 'NEW', 1),
  order(2, 'NEW', 37, { apvId: 'APV2' }),
  order(3, 'CFD', 53),
  order(4, 'ADT', 5),
  order(5, 'CAN', 2),
  // held on the desktop client (see FOREIGN_LOCKS)
  order(6, 'NEW', 1, { memberName: null, memberPhone: null }),
];

/** Orders whose edit lock the desktop client holds. */
const FOREIGN_LOCKS: [string, DevForeignLock][] = [['SO6', { kindCode: 'pc', username: '张店长' }]];

const APPROVALS: [string, Record<string, unknown>][] = [
  [
    'APV2',
    {
      id: 'APV2',
      relatedId: 'SO2',
      relatedKind: 'BILL_JXS',
      remark: null,
      kind: 'APPLY',
      status: 'NEW',
      reason: '老客户',
      syncedData: 'N',
      detailList: [
        {
          id: 'AD1',
          relatedKind: 'JXS',
          relatedId: null,
          number: 'JW001',
          apvId: 'APV2',
          status: 'NEW',
          param: { number: 'JW001', name: '足金手镯', metPrice: '600', appMetPrice: '590', authDesc: '申请销售金价：590' },
        },
      ],
    },
  ],
];

type Json = Record<string, unknown>;

/** The lines of a list order as the order read by id carries them, by the kinds its mask names. */
function linesOf(row: DevSaleOrderRow): Json {
  const billId = row.id;
  const mask = Number(row.mask ?? 0);
  // the piece takes what the order is owed beyond its other lines: the accessories' 176.00 less, the old
  // material's 2000.00 more and its labour of 20.00 less, so that the lines add up to the receivable
  const jewelAmt = new Decimal(text(row.payAmt) || '0')
    .minus(mask & 4 ? 176 : 0)
    .plus(mask & 16 ? 2000 - 20 : 0)
    .toFixed(2);
  const out: Json = {
    jewelDetail: [
      {
        detailId: `${billId}-JW`,
        id: `${billId}-JW`,
        billId,
        jwId: `JWID-${billId}`,
        number: `JW${billId.slice(2)}001`,
        jwNo: `JW${billId.slice(2)}001`,
        name: '足金手镯',
        category: '黄金',
        brandName: '金华',
        saleManner: 'CGD',
        metWt: '12.3',
        metPrice: '580',
        saleAmt: jewelAmt,
        discSaleAmt: jewelAmt,
        payAmt: text(row.payAmt),
        realAmt: text(row.payRealAmt),
        amtRate: '1',
        imgUrls: [],
      },
    ],
  };
  if (mask & 4) {
    out.jewelryDetail = [
      { id: `${billId}-JWR`, billId, jwrNo: 'SP001', number: 'SP001', name: '银手链', category: '银饰', saleCalcManner: 'N', quantity: '2', weight: '3.5', rate: '0.9', price: '88', amount: '176', totalAmt: '176', payAmt: '176' },
    ];
  }
  if (mask & 16) {
    out.reclaimDetail = [{ recId: `${billId}-OM`, billId, recNo: 'R001', recName: '旧金', cateName: '足金', metWt: '5', quantity: '1', laborAmt: '20', realAmt: '2000', imgUrls: [] }];
  }
  if (mask & 32) {
    out.giftDetail = [{ id: `${billId}-GF`, billId, giftId: 'G1', giftNo: 'LP001', number: 'LP001', name: '首饰盒', category: '包装', quantity: '1', salePrice: '50', realAmt: '0', rate: '0' }];
  }
  return out;
}

const TIME_KEYS: Readonly<Record<string, string>> = { CFD: 'confirmTime', ADT: 'auditTime', CAN: 'cancelTime' };

/** The whole order of a list row, as "getJewelBillSaleById" answers it. */
export function orderDetailOf(row: DevSaleOrderRow): Json {
  const detail: Json = {
    id: row.id,
    number: row.number,
    status: row.status,
    distId: row.distId,
    distName: row.distName ?? null,
    bizTime: row.bizTime,
    createUser: row.createUser ?? null,
    memberName: row.memberName ?? null,
    memberPhone: row.memberPhone ?? null,
    memberLevel: row.memberName ? '金卡' : null,
    mid: row.memberName ? 'M1' : null,
    teamId: row.teamId ?? null,
    teamName: '一组',
    slpUid: row.slpUid ?? null,
    apvId: row.apvId ?? null,
    remark: '顾客自提',
    payAmt: text(row.payAmt),
    payRealAmt: text(row.payRealAmt),
    // the 10.00 after-sale discount is an "other offer" (its total is the offers' sum)
    discAmt: '10',
    cstDiscAmt: '10',
    oddAmt: '0',
    omAmt: Number(row.mask ?? 0) & 16 ? '2000' : '0',
    omLaborAmt: Number(row.mask ?? 0) & 16 ? '20' : '0',
    quantity: text(row.quantity),
    invoiced: 'N',
    growth: 'Y',
    integral: 'Y',
    marketPaid: 'N',
    salePersonList: [{ billId: row.id, uid: 'U1', name: '李导购', phone: '13900000001', kind: 'DIST', perc: '1', seq: 1, distId: row.distId, distName: row.distName ?? null }],
    teamsalerList: [
      { billId: row.id, relatedId: 'U1', relatedKind: 'SALER', teamsalerName: '李导购(13900000001)', perfPerc: '1', cmsPerc: '1', seq: 1, distId: row.distId, distName: row.distName ?? null },
      { billId: row.id, relatedId: 'T1', relatedKind: 'TEAM', teamsalerName: '一组', perfPerc: '1', cmsPerc: '1', seq: 2, distId: row.distId, distName: row.distName ?? null },
    ],
    paymentList: [{ id: `${row.id}-P1`, billId: row.id, seq: 1, payment: '现金', amt: text(row.payRealAmt), amount: text(row.payRealAmt) }],
    ...linesOf(row),
  };
  const timeKey = TIME_KEYS[text(row.status)];
  if (timeKey) detail[timeKey] = `${row.bizTime.slice(0, 10)} 18:30:00`;
  return detail;
}

/** The whole orders of the list fixtures, by id. */
export function listOrderDetails(): [string, Json][] {
  return ORDERS.map((o) => [o.id, orderDetailOf(o)]);
}

/** The module's state; tests and other fixture modules add orders and approvals here. */
export function saleListsOf(bo: DevBackoffice): SaleListsState {
  return bo.stateOf<SaleListsState>('saleLists', () => ({
    foreignLocks: new Map(FOREIGN_LOCKS.map(([id, l]) => [id, { ...l }])),
    salers: SALERS.map((s) => ({ ...s })),
    teams: TEAMS.map((t) => ({ ...t })),
    orders: ORDERS.map((o) => ({ ...o })),
    approvals: new Map(APPROVALS.map(([id, a]) => [id, cloneJson(a)])),
  }));
}

function page<T>(all: T[], p: Record<string, unknown>, defaultSize: number) {
  const current = positive(p.curPage, 1);
  const size = positive(p.pageSize, defaultSize);
  return { records: all.slice((current - 1) * size, current * size), total: all.length, current, size };
}

const contains = (value: unknown, part: string) => part === '' || text(value).includes(part);

export function registerSaleLists(bo: DevBackoffice): void {
  bo.on('/ovk-base/sys/user/queryAppSaler', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const distId = text(p.distId);
    const exclude = new Set((Array.isArray(p.excludeList) ? p.excludeList : []).map(text));
    const q = text(p.phoneOrName);
    const found = saleListsOf(bo).salers.filter(
      (s) => (distId === '' || s.distId === distId) && !exclude.has(s.id) && !hasLeft(bo, s.id) && (contains(s.name, q) || contains(s.phone, q)),
    );
    return page(found, p, 500);
  });

  bo.on('/erp-service/sale/jewelBillSale/queryJewelBillSaleTeam', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const distId = text(p.distId);
    const name = text(p.teamName);
    const found = saleListsOf(bo).teams.filter((t) => (distId === '' || t.distId === distId) && contains(t.teamName, name));
    // 本店 or 他店 as seen from the store asked for (from the user's own store when none is named)
    const seenFrom = distId || (ctx.session ? (sessionStores(bo, ctx.session)[0] ?? '') : '');
    return page(found.map((t) => ({ ...t, teamKind: teamKindFor(t, seenFrom) })), p, 1000);
  });

  bo.on('/erp-service/sale/jewelBillSale/queryJewelBillSalePage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const status = text(p.status);
    const begin = text(p.bizTimeBegin);
    const end = text(p.bizTimeEnd);
    // the user sees the orders of the stores she works in (a session of no known account is not narrowed)
    const mine = ctx.session ? sessionStores(bo, ctx.session) : [];
    const found = saleListsOf(bo)
      .orders.filter(
        (o) =>
          (mine.length === 0 || mine.includes(o.distId)) &&
          (text(p.distId) === '' || o.distId === text(p.distId)) &&
          (status === '' || status === 'ALL' || o.status === status) &&
          contains(o.number, text(p.number)) &&
          contains(o.memberName, text(p.memberName)) &&
          contains(o.memberPhone, text(p.memberPhone)) &&
          (text(p.slpUid) === '' || o.slpUid === text(p.slpUid)) &&
          (text(p.teamId) === '' || o.teamId === text(p.teamId)) &&
          (begin === '' || o.bizTime >= begin) &&
          (end === '' || o.bizTime <= end),
      )
      .map((o, i) => ({ o, i }))
      // the latest sale first; of sales at the same time, the one made last
      .sort((a, b) => (a.o.bizTime < b.o.bizTime ? 1 : a.o.bizTime > b.o.bizTime ? -1 : b.i - a.i))
      .map(({ o }) => o);
    return page(found, p, 20);
  });

  bo.on('/ovk-base/member/member/app/addMember', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const phone = text(p.phone);
    if (!/^\d{11}$/.test(phone)) throw new DevFailure(MEMBER_EXISTS_CODE, '手机号格式不正确');
    if (text(p.name) === '') throw new DevFailure(MEMBER_EXISTS_CODE, '会员姓名不能为空');
    // any member of the enterprise or of the sale billing holding the phone
    if (memberPhoneTaken(bo, ctx, phone) || saleOf(bo).members.some((m) => m.phone === phone)) throw new DevFailure(MEMBER_EXISTS_CODE, '该手机号已注册会员');
    // she is the sale billing's member from now on, whom every member request knows under one id
    openCard(bo, ctx, p, true);
    return null;
  });

  bo.on('/erp-service/sale/jewelBillSale/getGuid', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return randomUUID().replaceAll('-', '');
  });

  bo.on('/ovk-base/approval/approval/getApprovalDetailById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    // Asked by approval id, or by the order it belongs to: its latest application, the one a revoked or
    // decided earlier one was followed by
    const key = text(ctx.param);
    const approvals = saleListsOf(bo).approvals;
    return approvals.get(key) ?? [...approvals.values()].findLast((a) => text(a.relatedId) === key) ?? null;
  });
}
