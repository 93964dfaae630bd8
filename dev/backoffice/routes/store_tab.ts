// The stores tab: the day's report, traffic, attendance and handover counts of the stores a request
// names, the reception ranking, the traffic charts and the guide list. Who asks comes from the
// "token" header: the figures cover only the stores of that session's enterprise, a named store or
// group the session may not see is refused, and a sales guide gets the figures of the guide's own
// receptions and shifts. Two accounts beside the demo store leader: a boss and a sales guide.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE, chosenEnterprise, putAccount, startUpState, type DevEnterprise } from './start_up';
import { setDevPassword } from './login';
import { paramOf } from './params';
import { enterpriseTraffic, trafficState } from './traffic_register';
import { scheduledDayCounts, scheduledShiftOf, storeShiftsOf } from './shifts';
import { fixedFormStateOf } from './fixed_form';
import { reportCounts } from './daily_report';
import { storeHandoversOn } from './handover';

export const STORE_BOSS_ACCOUNT = '13800000065';
export const STORE_GUIDE_ACCOUNT = '13800000067';
/** The store group of the grouped store list: all the demo stores. */
export const STORE_GROUP_ID = 'RG1';
/** The sales guide account's guide id. */
export const STORE_GUIDE_ID = 'U101';

interface Visit {
  guide: string;
  store: string;
  dealt: boolean;
  member: boolean;
  followed: boolean;
  added: boolean;
  hour: number;
  /** A fixture reception's name in each share (tag, source, age, sex; lost reason, use, category, class). */
  shares?: Record<string, string>;
}

interface Guide {
  uid: string;
  name: string;
  store: string;
  /** Visits received: total, dealt, registered, followed, added; hours cycle through the day. */
  visits: [number, number, number, number, number];
  hours: number[];
}

const GUIDES: readonly Guide[] = [
  { uid: 'U101', name: '王小美', store: 'D1', visits: [9, 5, 3, 2, 2], hours: [9, 10, 10, 11, 14, 15, 15, 16, 19] },
  { uid: 'U102', name: '李晓', store: 'D1', visits: [6, 2, 1, 1, 1], hours: [9, 11, 13, 15, 17, 20] },
  { uid: 'U103', name: '张敏', store: 'D1', visits: [5, 1, 1, 1, 0], hours: [10, 12, 14, 16, 18] },
  { uid: 'U201', name: '赵云', store: 'D2', visits: [8, 3, 2, 1, 1], hours: [9, 10, 11, 13, 14, 16, 18, 21] },
  { uid: 'U202', name: '钱多', store: 'D2', visits: [4, 0, 0, 0, 0], hours: [10, 12, 15, 19] },
];

function visitsOf(g: Guide): Visit[] {
  const [total, dealt, member, followed, added] = g.visits;
  return Array.from({ length: total }, (_, i) => ({ guide: g.uid, store: g.store, dealt: i < dealt, member: i < member, followed: i < followed, added: i < added, hour: g.hours[i % g.hours.length]! }));
}

interface StoreDay {
  attendance: { work: number; rest: number; leave: number; csr: number; shifts: [string, string, number][] };
}

const STORE_DAYS: Record<string, StoreDay> = {
  D1: {
    attendance: { work: 6, rest: 1, leave: 1, csr: 1, shifts: [['S1', '早班', 4], ['S2', '晚班', 3]] },
  },
  D2: {
    attendance: { work: 4, rest: 2, leave: 0, csr: 0, shifts: [['S1', '早班', 2], ['S2', '晚班', 2]] },
  },
};

const GUIDE_SHIFTS = {
  today: [{ id: 'S1', name: '早班', beginTime: '09:00', endTime: '17:00', distId: 'D1', kind: 'DAY', deleted: 'N', duration: '8' }],
  tomorrow: [{ id: 'S2', name: '晚班', beginTime: '13:00', endTime: '21:00', distId: 'D1', kind: 'DAY', deleted: 'N', duration: '8' }],
};

const SHARES: Record<string, [string, number][]> = {
  '/erp-service/book/countBookTag': [['新客', 14], ['老客', 12], ['VIP', 6]],
  '/erp-service/book/countBookFlow': [['自然进店', 20], ['老客介绍', 8], ['线上预约', 4]],
  '/erp-service/book/countBookAge': [['18-25', 6], ['26-35', 14], ['36-45', 8], ['46以上', 4]],
  '/erp-service/book/countBookSex': [['女', 22], ['男', 10]],
  '/erp-service/book/countBookLost': [['价格偏高', 9], ['款式不合适', 7], ['再看看', 5]],
  '/erp-service/book/countBookUsage': [['婚嫁', 5], ['自戴', 4], ['送礼', 2]],
  '/erp-service/book/countBookCategory': [['黄金', 7], ['钻石', 3], ['银饰', 1]],
  '/erp-service/book/countBookClass': [['手镯', 4], ['项链', 4], ['戒指', 3]],
};

/** The receptions a share counts: lost reasons among those who bought nothing, uses, categories and classes
 *  among those who bought, the customer's data among all. */
const SHARE_OF: Record<string, (v: Visit) => boolean> = {
  '/erp-service/book/countBookLost': (v) => !v.dealt,
  '/erp-service/book/countBookUsage': (v) => v.dealt,
  '/erp-service/book/countBookCategory': (v) => v.dealt,
  '/erp-service/book/countBookClass': (v) => v.dealt,
};

/** The fixture receptions of every store, each with its names in the shares: the names of a share's rows are
 *  dealt out in turn over the receptions it counts, so the shares of all stores are the rows above and the
 *  shares of one store or guide are the names of its own receptions. */
const FIXTURE_VISITS: readonly Visit[] = (() => {
  const visits = GUIDES.flatMap(visitsOf);
  for (const [path, rows] of Object.entries(SHARES)) {
    const left = rows.map(([name, num]) => [name, num] as [string, number]);
    const names: string[] = [];
    while (left.some(([, n]) => n > 0)) for (const row of left) if (row[1] > 0) { names.push(row[0]); row[1] -= 1; }
    const counted = visits.filter(SHARE_OF[path] ?? (() => true));
    counted.forEach((v, i) => { v.shares = { ...v.shares, [path]: names[i]! }; });
  }
  return visits;
})();

interface Asker {
  duty: string;
  stores: string[];
  /** A sales guide sees the guide's own receptions. */
  guide?: string;
}

function enterpriseOf(ctx: HandlerContext, bo: DevBackoffice): DevEnterprise {
  const session = DevBackoffice.requireSession(ctx);
  const e = chosenEnterprise(bo, session);
  if (!e) throw new DevFailure(500, '请先选择企业');
  return e;
}

const rank = (duties: { code: string; level: number }[]) => [...duties].sort((a, b) => b.level - a.level)[0]?.code ?? '';

/** Who asks and which of the session's stores the request names (a group stands for all of them). */
function askerOf(ctx: HandlerContext, bo: DevBackoffice): Asker {
  const e = enterpriseOf(ctx, bo);
  const duty = rank(e.duties ?? [{ code: 'DIST_LEADER', level: 3 }]);
  const own = e.stores.map((s) => s.distId);
  const p = paramOf(ctx);
  const dist = text(p.distId);
  const group = ['brandId', 'tagId', 'regionId', 'groupId'].map((k) => text(p[k])).find((v) => v !== '');
  let stores = own;
  if (dist !== '') {
    if (!own.includes(dist)) throw new DevFailure(500, '无权查看该门店');
    stores = [dist];
  } else if (group !== undefined && group !== STORE_GROUP_ID) {
    throw new DevFailure(500, '无权查看该门店组');
  }
  // the fixture's receptions of a guide are the sales guide account's; another guide has her registrations only
  if (duty === 'SALER') {
    const session = DevBackoffice.requireSession(ctx);
    return { duty, stores, guide: session.account === STORE_GUIDE_ACCOUNT ? STORE_GUIDE_ID : text(session.euid) || text(session.userId) };
  }
  return { duty, stores };
}

type Book = Record<string, unknown>;

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const todayText = () => dayText(new Date());

/** A guide's shift on a day as the stores' month schedules hold it (none on a day without shift);
 * undefined when no schedule of that month has the guide, so the fixture shifts stand. */
function guideShiftsOn(bo: DevBackoffice, enterpriseId: string, stores: string[], guide: string, date: string): Record<string, unknown>[] | undefined {
  for (const distId of stores) {
    const day = scheduledShiftOf(bo, enterpriseId, distId, guide, date);
    if (day === undefined) continue;
    if (day === null) return [];
    const shift = storeShiftsOf(bo, enterpriseId, distId).classes.find((c) => c.id === day.shiftId);
    return shift ? [{ ...shift, beginTime: text(shift.beginTime).slice(0, 5), endTime: text(shift.endTime).slice(0, 5) }] : [];
  }
  return undefined;
}

/** What the traffic register holds of the asked stores and period ("timeStart" to "timeEnd", today when
 *  the request names none), by its day of entry; a sales guide's own registrations only, unless `everyGuide`. */
function registeredBooks(bo: DevBackoffice, ctx: HandlerContext, a: Asker, everyGuide = false): Book[] {
  const p = paramOf(ctx);
  const from = text(p.timeStart).slice(0, 10) || todayText();
  const to = text(p.timeEnd).slice(0, 10) || from;
  const guide = a.duty === 'SALER' ? text(DevBackoffice.requireSession(ctx).euid) : a.guide;
  return trafficState(bo, ctx).books.filter((b) => {
    const day = text(b.enterTime ?? b.createTime).slice(0, 10);
    return a.stores.includes(text(b.distId)) && day >= from && day <= to && (everyGuide || guide === undefined || text(b.handlerUid) === guide);
  });
}

/** The traffic of the guide a request names ("salerId"); a sales guide's figures are the guide's own already. */
function withGuide(a: Asker, ctx: HandlerContext): Asker {
  const saler = text(paramOf(ctx).salerId);
  return a.guide === undefined && saler !== '' ? { ...a, guide: saler } : a;
}

/** A registration's visitors: a quick registration counts its heads, a detailed one its one visitor. */
function visitsOfBook(b: Book): Visit[] {
  const heads = b.statKind === 'SIMPLE' ? Number(b.count ?? 1) : 1;
  const visit: Visit = {
    guide: text(b.handlerUid),
    store: text(b.distId),
    dealt: text((b.deal as Book | undefined)?.code) === 'Y',
    member: text(b.mid) !== '',
    followed: b.wmpFollowed === 'Y',
    added: b.wxeAdded === 'Y',
    hour: Number(text(b.enterTime).slice(11, 13)) || 0,
  };
  return Array.from({ length: heads }, () => ({ ...visit }));
}

function visitsFor(a: Asker, deal: string, books: Book[] = []): Visit[] {
  const all = [...FIXTURE_VISITS.filter((v) => a.stores.includes(v.store) && (a.guide === undefined || v.guide === a.guide)), ...books.flatMap(visitsOfBook)];
  if (deal === 'Y') return all.filter((v) => v.dealt);
  if (deal === 'N') return all.filter((v) => !v.dealt);
  return all;
}

/** The names a registration gives to a share: its tags, categories and classes, or its one value. */
const BOOK_SHARES: Record<string, (b: Book) => unknown[]> = {
  '/erp-service/book/countBookTag': (b) => ((b.tagList as Book[] | undefined) ?? []).map((t) => t.name),
  '/erp-service/book/countBookFlow': (b) => [b.flowName],
  '/erp-service/book/countBookAge': (b) => [b.ageName],
  '/erp-service/book/countBookSex': (b) => [(b.sex as Book | null | undefined)?.name],
  '/erp-service/book/countBookLost': (b) => [b.loseReason],
  '/erp-service/book/countBookUsage': (b) => [b.usage],
  '/erp-service/book/countBookCategory': (b) => ((b.categoryList as Book[] | undefined) ?? []).map((c) => c.name),
  '/erp-service/book/countBookClass': (b) => ((b.classList as Book[] | undefined) ?? []).map((c) => c.name),
};

/** "40.00%" of part over whole; "0.00%" for none. */
function percent(part: number, whole: number): string {
  if (whole === 0) return '0.00%';
  return `${((part * 10000) / whole / 100).toFixed(2)}%`;
}

/** The traffic of stores on a day as 门店客流 counts it for a store leader: the fixture's receptions and the
 *  registrations of that day by every guide. */
export function storeDayTraffic(bo: DevBackoffice, enterpriseId: string, stores: readonly string[], date: string) {
  const books = enterpriseTraffic(bo, enterpriseId).books.filter((b) => stores.includes(text(b.distId)) && text(b.enterTime ?? b.createTime).slice(0, 10) === date);
  return countBook(visitsFor({ duty: '', stores: [...stores] }, '', books));
}

function countBook(visits: Visit[]) {
  const n = (f: (v: Visit) => boolean) => visits.filter(f).length;
  const total = visits.length;
  return {
    total, dealNum: n((v) => v.dealt), closeRate: percent(n((v) => v.dealt), total),
    registerMmberNum: n((v) => v.member), registerRate: percent(n((v) => v.member), total),
    followedNum: n((v) => v.followed), followedRate: percent(n((v) => v.followed), total),
    addedNum: n((v) => v.added), addedRate: percent(n((v) => v.added), total),
  };
}

const RANK_MEASURES: Record<string, (v: Visit) => boolean> = { deal: (v) => v.dealt, member: (v) => v.member, followed: (v) => v.followed, added: (v) => v.added };

function ranking(a: Asker, type: string, deal: string, books: Book[]) {
  const guides: { uid: string; name: string }[] = GUIDES.filter((g) => a.stores.includes(g.store));
  for (const b of books) if (!guides.some((g) => g.uid === text(b.handlerUid))) guides.push({ uid: text(b.handlerUid), name: text(b.handlerName) });
  const rows = guides.map((g) => {
    const visits = visitsFor({ ...a, guide: undefined }, deal, books).filter((v) => v.guide === g.uid);
    const dealt = visits.filter((v) => v.dealt).length;
    const closeRate = visits.length === 0 ? '0.00' : ((dealt * 10000) / visits.length / 100).toFixed(2);
    const measure = RANK_MEASURES[type];
    const num = type === 'closeRate' ? Number(closeRate) : measure ? visits.filter(measure).length : visits.length;
    return { name: g.name, uid: g.uid, num, closeRate, proportion: '0.00%' };
  });
  return rows.sort((x, y) => y.num - x.num);
}

/** Today's finished 云交班 handovers of the stores (a sales guide's own). */
function handoversFor(bo: DevBackoffice, ctx: HandlerContext, a: Asker): Record<string, unknown>[] {
  const enterpriseId = DevBackoffice.requireSession(ctx).enterpriseId ?? '';
  const euid = enterpriseOf(ctx, bo).euid;
  return a.stores.flatMap((s) => {
    const day = storeHandoversOn(bo, enterpriseId, s, todayText()) ?? [];
    return a.duty === 'SALER' ? day.filter((h) => h.fromUid === euid || h.toUid === euid) : day;
  });
}

function handoverCounts(list: Record<string, unknown>[]) {
  const lines = list.flatMap((h) => h.detailList as Record<string, number | string>[]);
  const byScope = new Map<string, { scopeId: string; scopeName: string; multiQty: number; loseQty: number }>();
  for (const l of lines) {
    const key = String(l.scopeId);
    const cur = byScope.get(key) ?? { scopeId: key, scopeName: String(l.scopeName), multiQty: 0, loseQty: 0 };
    cur.multiQty += Number(l.multiQty);
    cur.loseQty += Number(l.loseQty);
    byScope.set(key, cur);
  }
  const diff = (h: Record<string, unknown>, side: 'toStr' | 'fromStr') => (h.detailList as Record<string, number>[]).reduce((n, l) => n + Math.abs(l[side] ?? 0), 0);
  const records = list.map((h) => ({ id: h.id, distId: h.distId, distName: h.distName, status: h.status, paramVo: h.paramVo, shopkpCheckFrom: h.shopkpCheckFrom, toStr: diff(h, 'toStr'), fromStr: diff(h, 'fromStr') }));
  return {
    handoverNum: list.length,
    abnormalHandoverNum: list.filter((h) => h.status === 'ABNORMAL').length,
    abnormalGoodsNum: records.reduce((n, r) => n + r.toStr + r.fromStr, 0),
    detailList: [...byScope.values()],
    shopKpHandoverRspVos: records,
  };
}

/** A store's attendance of today: from its month schedule, the leave records and the approved shift changes when the
 * month has a schedule, else the fixture's. */
function attendanceDay(bo: DevBackoffice, enterpriseId: string, distId: string): StoreDay['attendance'] | undefined {
  const today = todayText();
  const counts = scheduledDayCounts(bo, enterpriseId, distId, today);
  if (!counts) return STORE_DAYS[distId]?.attendance;
  const csr = [...fixedFormStateOf(bo).schedules.keys()].filter((k) => k.startsWith(`${distId}|`) && k.endsWith(`|${today}`)).length;
  return { ...counts, csr };
}

function attendanceOf(bo: DevBackoffice, enterpriseId: string, stores: string[]) {
  const days = stores.map((s) => attendanceDay(bo, enterpriseId, s)).filter((d): d is StoreDay['attendance'] => d !== undefined);
  const sum = (f: (d: StoreDay['attendance']) => number) => days.reduce((n, d) => n + f(d), 0);
  const shiftList = new Map<string, { shiftId: string; shiftName: string; shiftNum: number }>();
  for (const d of days) {
    for (const [shiftId, shiftName, num] of d.shifts) {
      const cur = shiftList.get(shiftId) ?? { shiftId, shiftName, shiftNum: 0 };
      cur.shiftNum += num;
      shiftList.set(shiftId, cur);
    }
  }
  return { workNum: sum((d) => d.work), restNum: sum((d) => d.rest), leaveNum: sum((d) => d.leave), csrNum: sum((d) => d.csr), shiftList: [...shiftList.values()] };
}

function addAccount(bo: DevBackoffice, account: string, name: string, roleId: string, roleName: string, duty: string, level: number, withoutApps: string[] = []): void {
  if (startUpState(bo).accounts.has(account)) return;
  const e = structuredClone(DEMO_ENTERPRISE);
  putAccount(bo, {
    account, phone: account, email: '', name, hasPassword: true, robot: false,
    enterprises: [{ ...e, apps: e.apps.filter((a) => !withoutApps.includes(a)), roles: [{ id: roleId, name: roleName }], duties: [{ code: duty, level }] }],
  });
  setDevPassword(bo, account, DEMO_ACCOUNT.password);
}

export function registerStoreTab(bo: DevBackoffice): void {
  addAccount(bo, STORE_BOSS_ACCOUNT, '店务老板', 'R1065', '老板', 'BOSS', 9);
  // a guide manages no staff
  addAccount(bo, STORE_GUIDE_ACCOUNT, '王小美', 'R1066', '导购', 'SALER', 1, ['app_user_manage']);

  bo.on('/erp-service/report/queryCountReport', (ctx) => {
    const a = askerOf(ctx, bo);
    const e = enterpriseOf(ctx, bo);
    return reportCounts(bo, e.id, e.euid, a.stores, a.guide !== undefined);
  });

  /** The visits of a request: the fixture's receptions and the registrations of the asked period. */
  const visitsAsked = (ctx: HandlerContext) => {
    const a = withGuide(askerOf(ctx, bo), ctx);
    return visitsFor(a, '', registeredBooks(bo, ctx, a));
  };

  bo.on('/erp-service/book/countBook', (ctx) => countBook(visitsAsked(ctx)));

  bo.on('/erp-service/book/countBookDateTime', (ctx) => {
    const visits = visitsAsked(ctx);
    return [8, 10, 12, 14, 16, 18, 20].map((from) => {
      const num = visits.filter((v) => v.hour >= from && v.hour < from + 2).length;
      return { name: `${from}-${from + 2}`, num, proportion: percent(num, visits.length) };
    });
  });

  bo.on('/erp-service/book/countBookTrend', (ctx) => {
    const visits = visitsAsked(ctx);
    return Array.from({ length: 24 }, (_, hour) => ({ name: `${hour}`, num: visits.filter((v) => v.hour === hour).length }));
  });

  bo.on('/erp-service/book/queryReceptionRanking', (ctx) => {
    const a = askerOf(ctx, bo);
    const p = paramOf(ctx);
    return ranking(a, text(p.type), text(p.deal), registeredBooks(bo, ctx, a, true));
  });

  for (const [path, rows] of Object.entries(SHARES)) {
    bo.on(path, (ctx) => {
      const a = withGuide(askerOf(ctx, bo), ctx);
      // the asked stores' and guide's receptions only, as the traffic figures count them
      const counts = new Map<string, number>(rows.map(([name]) => [name, 0]));
      for (const v of visitsFor(a, '')) {
        const name = v.shares?.[path];
        if (name !== undefined) counts.set(name, (counts.get(name) ?? 0) + 1);
      }
      for (const b of registeredBooks(bo, ctx, a)) {
        const heads = b.statKind === 'SIMPLE' ? Number(b.count ?? 1) : 1;
        for (const name of BOOK_SHARES[path]!(b).map((n) => text(n)).filter((n) => n !== '')) counts.set(name, (counts.get(name) ?? 0) + heads);
      }
      const found = [...counts].filter(([, num]) => num > 0);
      const total = found.reduce((n, [, num]) => n + num, 0);
      return found.map(([name, num]) => ({ name, num, proportion: percent(num, total) }));
    });
  }

  bo.on('/ovk-base/bookserv/book/querySalerList', (ctx) => {
    const a = askerOf(ctx, bo);
    const guides = GUIDES.filter((g) => a.stores.includes(g.store)).map((g) => ({ uid: g.uid, name: g.name }));
    // the receptionists of the stores' registrations, whom the ranking lists too
    for (const b of trafficState(bo, ctx).books) {
      if (a.stores.includes(text(b.distId)) && text(b.handlerUid) !== '' && !guides.some((g) => g.uid === text(b.handlerUid))) guides.push({ uid: text(b.handlerUid), name: text(b.handlerName) });
    }
    return guides;
  });

  bo.on('/erp-service/attendance/countAttendance', (ctx) => {
    const a = askerOf(ctx, bo);
    const enterpriseId = DevBackoffice.requireSession(ctx).enterpriseId ?? '';
    const counts = attendanceOf(bo, enterpriseId, a.stores);
    if (a.guide) {
      const now = new Date();
      const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
      return {
        ...counts,
        shiftRspVoList: guideShiftsOn(bo, enterpriseId, a.stores, a.guide, dayText(now)) ?? GUIDE_SHIFTS.today,
        tomorrowShiftRspVoList: guideShiftsOn(bo, enterpriseId, a.stores, a.guide, dayText(tomorrow)) ?? GUIDE_SHIFTS.tomorrow,
      };
    }
    return counts;
  });

  bo.on('/erp-service/attendance/queryAttendanceList', (ctx) => {
    const a = askerOf(ctx, bo);
    const e = enterpriseOf(ctx, bo);
    return a.stores.map((s) => ({ distName: e.stores.find((x) => x.distId === s)?.distName ?? s, ...attendanceOf(bo, e.id, [s]) }));
  });

  bo.on('/erp-service/handover/countHandover', (ctx) => handoverCounts(handoversFor(bo, ctx, askerOf(ctx, bo))));
  bo.on('/erp-service/handover/queryHandoverList', (ctx) => handoversFor(bo, ctx, askerOf(ctx, bo)));
}
