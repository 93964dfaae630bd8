// The shift handover: handovers with their count lines, the two sides' counts and the settlement of
// an abnormal one, the count scopes of each store and the staff of a day. State is kept per
// enterprise; the caller (the side that counts, the handler, the deleter) comes from the "token"
// header, never from the body, and a caller whose role lacks the app "app_cloud" is refused.
import { DevBackoffice, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { HANDOVER_ACCOUNTS, handoverEuid } from '../fixtures/handover_accounts';
import { DEMO_APPS, DEMO_ENTERPRISE, chosenEnterprise, putAccount, sessionStores, startUpState } from './start_up';
import { setDevPassword } from './login';
import { paramOf, positive } from './params';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { printerStoreOf } from './printer';
import { SECOND_STORE_KEEPER, STORE_MANAGER } from '../store/people';
import { scheduledShiftOf, storeShiftsOf } from './shifts';
import { narrowedStock, type DevStockPiece } from './stock_query';
import { STORE_COUNTERS } from '../store/shelf';
import { STORE_GUIDE_ACCOUNT } from './store_tab';

type Json = Record<string, unknown>;
/**
 * Path prefix of the handover endpoints; the scope endpoints use the one below. One endpoint
 * registered with the handovers, the store parameter lookup, lies outside both prefixes and spells
 * out its full path.
 */
const H = '/erp-service/handover/handover/';
const S = '/erp-service/handover/handoverScope/';
/**
 * The app id that callerOf looks for among the caller's enterprise apps. putHandoverAccounts
 * leaves it out for accounts meant to be refused, so both must use this same constant.
 */
export const HANDOVER_APP = 'app_cloud';
export const NO_APP_CODE = 403;

interface HandoverState {
  handovers: Json[];
  /** enterprise:distId → scopes. */
  scopes: Map<string, Json[]>;
  /**
   * One counter feeds both the "HO" ids of new handovers and the "SC" ids of new scopes, so either
   * series can skip numbers. It is not kept per enterprise or per store.
   */
  nextId: number;
}

/**
 * Names by store id. A store missing here is shown under its bare id when a handover is added.
 */
const STORE_NAMES: Record<string, string> = { D1: '一号店', D2: '二号店' };

/** The staff of the demo stores by enterprise user id; the handover accounts and the store manager work in 一号店, 陈静 in 二号店. */
const STAFF: Record<string, { id: string; name: string; shiftName: string | null; color: string | null }[]> = {
  D1: [
    { id: 'EU1001', name: '林晓雯', shiftName: '早班', color: '#6E86FF' },
    { id: handoverEuid(HANDOVER_ACCOUNTS[0].account), name: HANDOVER_ACCOUNTS[0].name, shiftName: '早班', color: '#6E86FF' },
    { id: handoverEuid(HANDOVER_ACCOUNTS[1].account), name: HANDOVER_ACCOUNTS[1].name, shiftName: '晚班', color: '#EE9053' },
    { id: STORE_MANAGER.euid, name: STORE_MANAGER.name, shiftName: null, color: null },
  ],
  D2: [
    { id: 'EU2002', name: '二号店李导购', shiftName: null, color: null },
    { id: SECOND_STORE_KEEPER.euid, name: SECOND_STORE_KEEPER.name, shiftName: null, color: null },
  ],
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time as "yyyy-MM-dd HH:mm:ss". The fixed width keeps the first ten characters a plain day,
 * the form storeHandoversOn compares with.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A finished count line of a seeded handover: the stock, and each side's count where it counted. */
function seededLine(handId: string, n: number, scope: [string, string], stock: number, to: number, from: number | null, people: { from: [string, string]; to: [string, string] }): Json {
  // Quantities are kept as strings, as in lines added later, while the two differences are numbers
  // and neither is below 0. Stock 120 with an incoming count of 121 gives loseQty 0 and multiQty
  // 1. The outgoing count does not enter either difference.
  return {
    id: `${handId}-L${n}`, handId, scopeId: scope[0], scopeName: scope[1], stockQty: String(stock), shopkpCheckFrom: from === null ? 'N' : 'Y',
    fromUid: from === null ? null : people.from[0], fromName: from === null ? null : people.from[1], fromQty: from === null ? null : String(from),
    toUid: people.to[0], toName: people.to[1], toQty: String(to),
    loseQty: Math.max(0, stock - to), multiQty: Math.max(0, to - stock),
  };
}

/**
 * Today's finished handovers of the demo stores, the ones the stores tab counts: 一号店's from 早班 to
 * 晚班 (the guide 王小美 takes it over) and back, the second with the outgoing side counted and both
 * sides' counts differing from the stock, and 二号店's from 早班 to 晚班.
 */
function seededHandovers(bo: DevBackoffice): Json[] {
  // The day is fixed when the seed is built, so these handovers do not move on to the next day if
  // the process keeps running past midnight.
  const d = new Date();
  const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  // The guide's enterprise user id is read from the start-up accounts, so that the guide, once
  // logged in, is recognised as the incoming side. The fixed id stands in when that account or its
  // enterprise is absent.
  const guide = startUpState(bo).accounts.get(STORE_GUIDE_ACCOUNT)?.enterprises.find((e) => e.id === DEMO_ENTERPRISE.id)?.euid ?? 'EU1001-0067';
  const early = { id: 'S1', name: '早班', color: '#fa8c16' };
  const late = { id: 'S2', name: '晚班', color: '#3a7afe' };
  // Builds one finished handover. The number is "JJ", the day without dashes and the digits of the
  // id padded to two places, so H4 ends in "04". An outgoing side that did not count keeps an
  // empty fromTime.
  const handover = (id: string, distId: string, time: string, shifts: [typeof early, typeof early], people: { from: [string, string]; to: [string, string] }, checkFrom: boolean, lines: Json[]): Json => {
    // The same rule settle applies to live handovers: one line that differs is enough, and the
    // outgoing count matters only where that side had to count. Without the checkFrom guard, a
    // null fromQty would mark an ordinary handover abnormal.
    const abnormal = lines.some((l) => l.toQty !== l.stockQty || (checkFrom && l.fromQty !== l.stockQty));
    return {
      enterpriseId: DEMO_ENTERPRISE.id, id, number: `JJ${today.replace(/-/g, '')}${id.slice(1).padStart(2, '0')}`, bizTime: `${today} ${time}`, createTime: `${today} ${time}`,
      createUser: people.from[1], createUid: people.from[0], deleted: 'N', distId, distName: STORE_NAMES[distId],
      fromUid: people.from[0], fromName: people.from[1], fromTime: checkFrom ? `${today} ${time}` : '', fromRemark: null,
      toUid: people.to[0], toName: people.to[1], toTime: `${today} ${time}`, toRemark: null,
      status: abnormal ? 'ABNORMAL' : 'FIN', finishTime: `${today} ${time}`, shopkpCheckFrom: checkFrom ? 'Y' : 'N', shopkpCheckStock: 'Y',
      paramVo: { fromShiftName: shifts[0].name, fromShiftColor: shifts[0].color, fromShiftId: shifts[0].id, toShiftName: shifts[1].name, toShiftColor: shifts[1].color, toShiftId: shifts[1].id },
      handleUid: '', handoverDetailRspVoList: lines,
    };
  };
  const one = { from: ['EU1003', '王芳'] as [string, string], to: [guide, '王小美'] as [string, string] };
  const back = { from: ['EU1003', '王芳'] as [string, string], to: [STORE_MANAGER.euid, STORE_MANAGER.name] as [string, string] };
  const two = { from: ['EU2002', '二号店李导购'] as [string, string], to: [SECOND_STORE_KEEPER.euid, SECOND_STORE_KEEPER.name] as [string, string] };
  const gold: [string, string] = ['SC1', '黄金柜'];
  const diamonds: [string, string] = ['SC2', '钻石柜'];
  return [
    handover('H4', 'D1', '13:00:00', [early, late], one, false, [seededLine('H4', 1, gold, 120, 120, null, one), seededLine('H4', 2, diamonds, 40, 40, null, one)]),
    // the incoming side counts one piece more on 黄金柜, the outgoing side two fewer
    handover('H2', 'D1', '08:30:00', [late, early], back, true, [seededLine('H2', 1, gold, 120, 121, 118, back), seededLine('H2', 2, diamonds, 40, 40, 40, back)]),
    handover('H3', 'D2', '13:00:00', [early, late], two, false, [seededLine('H3', 1, ['SC3', '银饰柜'], 60, 60, null, two)]),
  ];
}

function stateOf(bo: DevBackoffice): HandoverState {
  // Seeds handovers and scopes together on the state key "handover". Only 一号店 starts with a scope;
  // other stores get an empty list from scopesOf and must add a scope before a handover can start.
  return bo.stateOf('handover', () => ({
    handovers: seededHandovers(bo),
    scopes: new Map([[`${DEMO_ENTERPRISE.id}:D1`, [{ id: 'SC1', distId: 'D1', name: '黄金柜', relatedKind: 'CNTR', stockQty: null, list: [{ id: 'SE1', relatedId: 'D1-K1', relatedKind: 'CNTR', scopeId: 'SC1' }] }]]]),
    nextId: 1,
  }));
}

interface Caller {
  session: DevSession;
  euid: string;
  name: string;
  enterpriseId: string;
}

/** The caller of the "token" header; refused without the app. */
function callerOf(ctx: HandlerContext): Caller {
  // Each endpoint here calls this first, directly or through save, so a request without a session
  // or without the app fails before any state is read or changed.
  const session = DevBackoffice.requireSession(ctx);
  const account = startUpState(ctx.backoffice).accounts.get(session.account);
  const enterprise = chosenEnterprise(ctx.backoffice, session);
  // Having no chosen enterprise is refused with the same code as lacking the app, which also lets
  // the code below use the enterprise without further checks.
  if (!enterprise || !enterprise.apps.includes(HANDOVER_APP)) throw new DevFailure(NO_APP_CODE, '您没有云交接班的权限');
  return { session, euid: enterprise.euid, name: account?.name ?? '', enterpriseId: enterprise.id };
}

/** A person's shift of a day ("yyyy-MM-dd"): the store's month schedule where it holds the person, else the fixture's. */
function shiftOn(bo: DevBackoffice, enterpriseId: string, distId: string, uid: string, date: string): { shiftName: string | null; color: string | null } {
  // The schedule lookup has three outcomes: undefined means the schedule does not know the person
  // and the fixture answers, null means no shift that day, and an object is the shift itself.
  // Merging the first two would give people with a free day their fixture shift.
  const fixture = STAFF[distId]?.find((s) => s.id === uid);
  // A date in another form, such as a blank one, skips the schedule and falls through to the
  // fixture.
  const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? scheduledShiftOf(bo, enterpriseId, distId, uid, date) : undefined;
  if (day === undefined) return { shiftName: fixture?.shiftName ?? null, color: fixture?.color ?? null };
  if (day === null) return { shiftName: null, color: null };
  // The colour is not part of the scheduled day. It sits in the JSON text of the shift class,
  // found by shiftId.
  const param = text(storeShiftsOf(bo, enterpriseId, distId).classes.find((c) => c.id === day.shiftId)?.param);
  let color: string | null = null;
  // A class whose param is not valid JSON loses its colour but keeps its shift name, so one bad
  // class does not fail the whole staff list.
  try {
    color = text((JSON.parse(param || '{}') as { color?: unknown }).color) || null;
  } catch {
    color = null;
  }
  return { shiftName: day.shiftName || null, color };
}

function staffName(distId: string, id: string): string {
  return STAFF[distId]?.find((s) => s.id === id)?.name ?? '';
}

/**
 * Returns the parameter map held by the printer's store state, not a separate one for handovers.
 */
function paramsOf(ctx: HandlerContext, c: Caller, distId: string): Map<string, string> {
  const params = printerStoreOf(ctx.backoffice, c.enterpriseId, distId).params;
  // The defaults for 一号店 are written on first use, when the key is absent. A stored "N" counts as
  // present and is left alone.
  if (distId === 'D1' && !params.has('SHOPKP_CHECK_FROM')) {
    params.set('SHOPKP_CHECK_FROM', 'Y');
    params.set('SHOPKP_CHECK_STOCK', 'Y');
  }
  return params;
}

/**
 * Returns the stored array itself, creating it when the store has none. Callers rely on this: save
 * pushes into it or replaces an entry, and a copy would lose the change.
 */
function scopesOf(ctx: HandlerContext, c: Caller, distId: string): Json[] {
  const scopes = stateOf(ctx.backoffice).scopes;
  const key = `${c.enterpriseId}:${distId}`;
  if (!scopes.has(key)) scopes.set(key, []);
  return scopes.get(key)!;
}

/** The store's goods as 门店库存 counts them: pieces in stock and accessory lots. */
function storeGoods(bo: DevBackoffice, distId: string): DevStockPiece[] {
  return narrowedStock(bo, { additions: { distId } });
}

/**
 * Reduces a counter id to its last dash-separated part, so "D1-K1" becomes "K1", the form a
 * piece's counterId has. It undoes the store prefix that countersOf adds.
 */
const counterKey = (id: unknown) => text(id).split('-').at(-1) ?? '';

/** Whether a piece is within a scope: its counters, its categories or its custom clause. */
function inScope(scope: Json, p: DevStockPiece): boolean {
  const entries = (scope.list as Json[] | undefined) ?? [];
  // Related ids of one kind. Entries of another kind in the same scope are ignored rather than
  // matched by a coincidentally equal id.
  const ids = (kind: string) => entries.filter((e) => text(e.relatedKind) === kind).map((e) => text(e.relatedId));
  if (text(scope.relatedKind) === 'CNTR') return ids('CNTR').map(counterKey).includes(p.counterId);
  if (text(scope.relatedKind) === 'CST') {
    const c = (scope.clauseParam ?? {}) as Json;
    // A clause field that is missing or not an array reads as an empty list, so a partly filled
    // clause does not throw.
    const list = (k: string) => (Array.isArray(c[k]) ? (c[k] as unknown[]).map(text) : []);
    // For accessory lots just the accessory categories of the clause count. With that list empty
    // no lot matches, even when the jewellery fields are filled.
    if (p.bizKind === 'JWR') return list('jwrCategoryList').includes(p.cateId);
    const dims: [string[], string][] = [
      [list('bigCategoryList'), p.cateGroup],
      [list('categoryList'), p.cateId],
      [list('clsList'), p.cls],
      [list('stSeriesList'), p.style],
      [list('jwSeriesList'), p.series],
    ];
    // Fields left empty put no condition on the piece. The named ones must all hold, while within
    // one field a single matching value is enough: categories A or B with series X takes a piece
    // of category B in series X, but not one in series Y.
    const named = dims.filter(([values]) => values.length > 0);
    // The length check matters because every() is true for an empty array; without it a clause
    // naming nothing would take in all the jewellery.
    return named.length > 0 && named.every(([values, v]) => values.includes(v));
  }
  // Scopes that are neither by counter nor by clause go by category. The kind is chosen from the
  // piece, so a jewellery and an accessory category sharing an id are not confused.
  return ids(p.bizKind === 'JWR' ? 'JWR_CATE' : 'JW_CATE').includes(p.cateId);
}

/** The pieces in stock within a scope now (an accessory lot counts its quantity). */
function scopeStock(goods: readonly DevStockPiece[], scope: Json): number {
  // Works on a list the caller has already fetched, so several scopes can be counted from one
  // reading of the stock. A piece lying in two scopes is counted in both.
  return goods
    .filter((p) => inScope(scope, p))
    .reduce((n, p) => n + p.quantity, 0);
}

function findHandover(ctx: HandlerContext, c: Caller, id: string): Json {
  // A handover of another enterprise gets the same answer as an unknown id. The stored record
  // itself is returned, which is why finishInventory and handleAbnormal can change it in place.
  const h = stateOf(ctx.backoffice).handovers.find((x) => x.id === id && x.enterpriseId === c.enterpriseId);
  if (!h) throw new DevFailure(500, '交接班不存在');
  return h;
}

/** The handover as the caller sees it. */
function shown(h: Json, c: Caller): Json {
  // The enterprise id is internal and is dropped from the answer. The spread makes a new top-level
  // object, so adding isFrom and isTo does not write them into the stored record.
  const { enterpriseId: _e, ...rest } = h;
  return { ...rest, isFrom: h.fromUid === c.euid, isTo: h.toUid === c.euid };
}

/**
 * Reads a stored quantity as a whole number. A count not yet made becomes 0, so callers must check
 * separately whether a side had to count at all.
 */
function qty(v: unknown): number {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Ends a handover whose required counts are in: abnormal when a side's count differs from the stock. */
function settle(h: Json): void {
  // The outgoing side's duty to count is read from the handover, where it was copied at creation,
  // so a later change of the store parameter does not alter a running handover.
  const checkFrom = h.shopkpCheckFrom === 'Y';
  // finishInventory calls this after either side submits. Until the required times are set the
  // handover stays PENDING, so where both sides count, the first submission changes no status.
  if (text(h.toTime) === '' || (checkFrom && text(h.fromTime) === '')) return;
  const lines = h.handoverDetailRspVoList as Json[];
  let abnormal = false;
  for (const l of lines) {
    // The stored differences compare the incoming count with the stock. With stock 120, incoming
    // 120 and outgoing 118, both differences are 0, yet the handover is abnormal because of the
    // outgoing count.
    const stock = qty(l.stockQty);
    const to = qty(l.toQty);
    l.loseQty = Math.max(0, stock - to);
    l.multiQty = Math.max(0, to - stock);
    if (to !== stock || (checkFrom && qty(l.fromQty) !== stock)) abnormal = true;
  }
  h.status = abnormal ? 'ABNORMAL' : 'FIN';
  h.finishTime = now();
}

/**
 * A store's handovers of a day ("yyyy-MM-dd") as the stores tab shows them: the finished ones, each count
 * scope with the two sides' counts and their differences from the stock (above 0 more, below 0 fewer);
 * undefined when the store has no handover that day.
 */
export function storeHandoversOn(bo: DevBackoffice, enterpriseId: string, distId: string, date: string): Json[] | undefined {
  // The day is taken from bizTime, the business time of the handover, not from when it was created
  // or finished.
  const day = stateOf(bo).handovers.filter((h) => h.enterpriseId === enterpriseId && h.distId === distId && text(h.bizTime).slice(0, 10) === date);
  // Decided before the status filter: a day with just pending handovers gives an empty array,
  // while a day with none gives undefined.
  if (day.length === 0) return undefined;
  return day
    .filter((h) => h.status === 'FIN' || h.status === 'ABNORMAL')
    .map((h) => ({
      id: h.id,
      distId: h.distId,
      distName: h.distName,
      fromUid: h.fromUid,
      toUid: h.toUid,
      status: h.status,
      shopkpCheckFrom: h.shopkpCheckFrom,
      paramVo: h.paramVo,
      detailList: (h.handoverDetailRspVoList as Json[]).map((l) => {
        const stock = qty(l.stockQty);
        const to = qty(l.toQty);
        const from = qty(l.fromQty);
        const counted = h.shopkpCheckFrom === 'Y';
        // Here loseQty is 0 or negative, unlike the stored field of that name, which is 0 or
        // positive. Stock 120 and an incoming count of 118 give toStr -2, loseQty -2 and multiQty
        // 0. An outgoing side that had no duty to count shows 0 and 0 rather than a shortage of
        // the full stock.
        return {
          scopeId: l.scopeId, scopeName: l.scopeName, stockQty: text(l.stockQty),
          toQty: to, toStr: to - stock, fromQty: counted ? from : 0, fromStr: counted ? from - stock : 0,
          multiQty: Math.max(0, to - stock), loseQty: Math.min(0, to - stock),
        };
      }),
    }));
}

function putHandoverAccounts(bo: DevBackoffice): void {
  for (const a of HANDOVER_ACCOUNTS) {
    // An account that already exists is left untouched, password included.
    if (startUpState(bo).accounts.has(a.account)) continue;
    // Each account gets a deep copy, because the lines below set its own user id, apps and panels
    // and would otherwise change the shared demo enterprise.
    const enterprise = structuredClone(DEMO_ENTERPRISE);
    enterprise.euid = handoverEuid(a.account);
    // A null functions list means the role lacks the app, so callerOf will refuse that account. An
    // empty list is different: the app is there, with no functions in it.
    enterprise.apps = a.functions === null ? DEMO_APPS.filter((x) => x !== HANDOVER_APP) : [...DEMO_APPS];
    enterprise.features = { ...enterprise.features, [HANDOVER_APP]: a.functions ?? [] };
    // the common apps on the work tab lead to the handover home
    enterprise.panels = [...DEMO_PANELS, { prodCode: 'app_used' }];
    putAccount(bo, { account: a.account, phone: a.account, email: '', name: a.name, hasPassword: true, robot: false, enterprises: [enterprise] });
    setDevPassword(bo, a.account, DEMO_ACCOUNT.password);
  }
}

function registerHandovers(bo: DevBackoffice): void {
  bo.on(`${H}queryHandoverPage`, (ctx) => {
    const c = callerOf(ctx);
    const p = paramOf(ctx);
    const size = positive(p.pageSize, 20);
    const page = positive(p.curPage, 1);
    // Builds a filter for one field. A blank or absent parameter lets all rows through.
    const same = (key: string) => (h: Json) => text(p[key]) === '' || text(h[key]) === text(p[key]);
    // the handovers of the caller's own stores
    const stores = sessionStores(bo, c.session);
    // Filtering yields a new array, so the reverse that puts the latest added first does not
    // reorder the stored list.
    const rows = stateOf(bo)
      .handovers.filter((h) => h.enterpriseId === c.enterpriseId)
      .filter((h) => stores.length === 0 || stores.includes(text(h.distId)))
      .filter(same('distId'))
      .filter(same('status'))
      .filter(same('fromUid'))
      .filter(same('toUid'))
      .filter((h) => text(p.number) === '' || text(h.number).includes(text(p.number)))
      .reverse();
    // At least 1, even with no rows. With 45 rows and a size of 20 there are 3 pages, and page 3
    // holds rows 41 to 45; a page past the end gives no records.
    const totalPage = Math.max(1, Math.ceil(rows.length / size));
    return { records: rows.slice((page - 1) * size, page * size).map((h) => ({ ...shown(h, c), isCreate: h.createUid === c.euid })), curPage: page, totalPage };
  });

  bo.on(`${H}getHandoverById`, (ctx) => {
    const c = callerOf(ctx);
    return shown(findHandover(ctx, c, text(ctx.param)), c);
  });

  bo.on(`${H}addHandover`, (ctx) => {
    const c = callerOf(ctx);
    const p = paramOf(ctx);
    const distId = text(p.distId);
    const fromUid = text(p.fromUid);
    const toUid = text(p.toUid);
    if (distId === '' || fromUid === '' || toUid === '' || text(p.bizTime) === '') throw new DevFailure(500, '交接信息不完整');
    if (fromUid === toUid) throw new DevFailure(500, '交接班负责人不能是同一个人');
    const scopes = scopesOf(ctx, c, distId);
    // The count lines are made from the scopes, so without any scope there would be nothing for
    // either side to count.
    if (scopes.length === 0) throw new DevFailure(500, '请先设置盘点范围');
    const params = paramsOf(ctx, c, distId);
    const state = stateOf(bo);
    const id = `HO${state.nextId++}`;
    // the lines keep the stock of the moment the handover starts
    const goods = storeGoods(bo, distId);
    // The shift is looked up for the day of bizTime, not for today, and the result is stored with
    // the handover.
    const shift = (uid: string) => shiftOn(bo, c.enterpriseId, distId, uid, text(p.bizTime).slice(0, 10));
    // Names, shifts, scope names and the count parameters are copied in, so later edits to the
    // staff's schedule, the scopes or the parameters leave this handover as it was. Both times
    // start empty, which settle and finishInventory read as "not counted yet".
    state.handovers.push({
      enterpriseId: c.enterpriseId,
      id,
      number: `JJ${String(state.nextId).padStart(6, '0')}`,
      bizTime: text(p.bizTime),
      createTime: now(),
      createUser: c.name,
      createUid: c.euid,
      deleted: 'N',
      distId,
      distName: STORE_NAMES[distId] ?? distId,
      fromUid,
      fromName: staffName(distId, fromUid),
      fromTime: '',
      fromRemark: null,
      toUid,
      toName: staffName(distId, toUid),
      toTime: '',
      toRemark: null,
      status: 'PENDING',
      shopkpCheckFrom: params.get('SHOPKP_CHECK_FROM') ?? 'N',
      shopkpCheckStock: params.get('SHOPKP_CHECK_STOCK') ?? 'N',
      paramVo: {
        fromShiftName: shift(fromUid)?.shiftName ?? null,
        fromShiftColor: shift(fromUid)?.color ?? null,
        fromShiftId: null,
        toShiftName: shift(toUid)?.shiftName ?? null,
        toShiftColor: shift(toUid)?.color ?? null,
        toShiftId: null,
      },
      handleUid: '',
      handoverDetailRspVoList: scopes.map((s, i) => ({
        id: `${id}-L${i + 1}`,
        handId: id,
        scopeId: s.id,
        scopeName: s.name,
        stockQty: String(scopeStock(goods, s)),
        shopkpCheckFrom: params.get('SHOPKP_CHECK_FROM') ?? 'N',
        fromUid: null,
        fromName: null,
        fromQty: null,
        toUid: null,
        toName: null,
        toQty: null,
      })),
    });
    return id;
  });

  bo.on(`${H}finishInventory`, (ctx) => {
    const c = callerOf(ctx);
    const p = paramOf(ctx);
    const h = findHandover(ctx, c, text(p.id));
    if (h.status !== 'PENDING') throw new DevFailure(500, '交接班已结束');
    // The side picks the field names used below, such as fromUid or toQty. Any type other than
    // FROM yields "to" here, so the next check must reject unknown types before the side is used.
    const side = text(p.type) === 'FROM' ? 'from' : 'to';
    if (text(p.type) !== 'FROM' && text(p.type) !== 'TO') throw new DevFailure(500, '盘点类型有误');
    // The submission must come from the person named for that side, judged by the token.
    if (h[`${side}Uid`] !== c.euid) throw new DevFailure(500, '您不是该交接班的负责人');
    if (side === 'from' && h.shopkpCheckFrom !== 'Y') throw new DevFailure(500, '该门店无需交班盘点');
    // Needed besides the status check: where both sides count, the handover is still PENDING after
    // the first submission, and that side could otherwise submit again.
    if (text(h[`${side}Time`]) !== '') throw new DevFailure(500, '已提交盘点');
    // Indexed by line id, so the order sent does not matter. If an id is sent twice the last entry
    // counts, and entries with unknown ids are ignored.
    const sent = new Map((Array.isArray(p.list) ? (p.list as Json[]) : []).map((l) => [text(l.id), l]));
    const lines = h.handoverDetailRspVoList as Json[];
    for (const l of lines) {
      const got = sent.get(text(l.id));
      const uid = text(got?.[`${side}Uid`]);
      const count = text(got?.[`${side}Qty`]);
      // Each stored line needs a counter and a count of digits alone. "0" is accepted as a real
      // count, while a blank, a sign or a decimal point is refused.
      if (uid === '' || !/^\d+$/.test(count)) throw new DevFailure(500, '盘点数据不完整');
      l[`${side}Uid`] = uid;
      l[`${side}Name`] = staffName(text(h.distId), uid);
      l[`${side}Qty`] = count;
    }
    h[`${side}Remark`] = text(p[`${side}Remark`]);
    // Must be set before settle runs, since settle takes an empty time as a missing count.
    h[`${side}Time`] = now();
    settle(h);
    return null;
  });

  bo.on(`${H}handleAbnormal`, (ctx) => {
    const c = callerOf(ctx);
    const p = paramOf(ctx);
    const h = findHandover(ctx, c, text(p.id));
    if (h.status !== 'ABNORMAL') throw new DevFailure(500, '交接班没有异常');
    // The status stays ABNORMAL after handling; a filled handleUid is what marks the handover as
    // dealt with and prevents a second settlement.
    if (text(h.handleUid) !== '') throw new DevFailure(500, '异常已处理');
    const reason = text(p.handleReason);
    if (reason === '') throw new DevFailure(500, '请填写异常处理说明');
    Object.assign(h, { handleUid: c.euid, handleName: c.name, handleReason: reason, handleTime: now() });
    return null;
  });

  bo.on(`${H}deleteHandover`, (ctx) => {
    const c = callerOf(ctx);
    const h = findHandover(ctx, c, text(ctx.param));
    const state = stateOf(bo);
    // Removes the very record found above by identity. The array is replaced, so code should read
    // it from the state again rather than hold on to an earlier reference.
    state.handovers = state.handovers.filter((x) => x !== h);
    return null;
  });

  bo.on(`${H}queryUserByDistId`, (ctx) => {
    const c = callerOf(ctx);
    const p = paramOf(ctx);
    const distId = text(p.distId);
    // A store with no staff entry gives an empty list. The colour is sent as JSON text in
    // shiftParam, the same shape the shift classes use, and as null without a colour.
    return (STAFF[distId] ?? []).map((s) => {
      const { shiftName, color } = shiftOn(bo, c.enterpriseId, distId, s.id, text(p.dateTime));
      return { id: s.id, name: s.name, uid: s.id, shiftName, shiftParam: color ? JSON.stringify({ color }) : null };
    });
  });

  bo.on('/erp-service/distributor/parameter/getParameterByDistIdAndName', (ctx) => {
    const c = callerOf(ctx);
    const p = paramOf(ctx);
    if (text(p.distId) === '') throw new DevFailure(500, '门店id不能为空');
    // A parameter the store does not have is answered with null, not an error.
    return paramsOf(ctx, c, text(p.distId)).get(text(p.name)) ?? null;
  });
}

/** The store's counters, by the ids its pieces carry. */
function countersOf(distId: string): Json[] {
  // The same counters are offered for each store, told apart by the store prefix.
  return STORE_COUNTERS.map((c) => ({ id: `${distId}-${c.key}`, name: c.name, type: 'CNTR' }));
}

/** The categories of the store's stock as 门店库存 names them: jewellery first, then accessories. */
function categoriesOf(bo: DevBackoffice, distId: string): Json[] {
  const seen = new Map<string, Json>();
  for (const p of storeGoods(bo, distId)) {
    const type = p.bizKind === 'JWR' ? 'JWR_CATE' : 'JW_CATE';
    // The key includes the kind, so a jewellery and an accessory category with the same id both
    // stay in the list. The name comes from the first piece met.
    if (!seen.has(`${type}:${p.cateId}`)) seen.set(`${type}:${p.cateId}`, { id: p.cateId, name: p.cateName, type });
  }
  const all = [...seen.values()];
  return [...all.filter((c) => c.type === 'JW_CATE'), ...all.filter((c) => c.type === 'JWR_CATE')];
}

/** An id no scope holds yet (the seeded 黄金柜 is SC1, and the counter starts at 1). */
function newScopeId(bo: DevBackoffice): string {
  const state = stateOf(bo);
  // Collected over all enterprises and stores, because scope ids come from one counter.
  const taken = new Set([...state.scopes.values()].flat().map((s) => text(s.id)));
  // With the seeded state and nothing added, the first try SC1 is taken, so the result is SC2 and
  // the counter moves on to 3.
  let id = `SC${state.nextId++}`;
  while (taken.has(id)) id = `SC${state.nextId++}`;
  return id;
}

function registerScopes(bo: DevBackoffice): void {
  bo.on(`${S}queryHandoverScopeList`, (ctx) => {
    const c = callerOf(ctx);
    const distId = text(ctx.param);
    const goods = storeGoods(bo, distId);
    // The stock is counted afresh for each answer. The stored scope keeps stockQty null, and the
    // spread leaves it that way.
    return scopesOf(ctx, c, distId).map((s) => ({ ...s, stockQty: scopeStock(goods, s) }));
  });

  // Shared by adding and updating. The whole record is rebuilt from the request, so an update must
  // send the full scope; fields left out are not kept from the old one.
  const save = (ctx: HandlerContext, update: boolean) => {
    const c = callerOf(ctx);
    const p = paramOf(ctx);
    const distId = text(p.distId);
    const name = text(p.name);
    if (distId === '' || name === '') throw new DevFailure(500, '名称不能为空');
    const list = Array.isArray(p.list) ? (p.list as Json[]) : null;
    const clause = p.clauseParam && typeof p.clauseParam === 'object' ? (p.clauseParam as Json) : null;
    if ((list === null || list.length === 0) && clause === null) throw new DevFailure(500, '至少勾选一个分类或柜组');
    const scopes = scopesOf(ctx, c, distId);
    // A clause takes precedence over a list. Otherwise the first entry decides the kind, and the
    // check above guarantees there is one.
    const kind = clause ? 'CST' : text(list![0].relatedKind);
    const id = update ? text(p.id) : newScopeId(bo);
    const record: Json = {
      id,
      distId,
      name,
      relatedKind: kind,
      stockQty: null,
      clauseParam: clause,
      list: list ? list.map((e, i) => ({ id: `${id}-E${i + 1}`, relatedId: text(e.relatedId), relatedKind: text(e.relatedKind), scopeId: id })) : undefined,
    };
    if (update) {
      // Replaced at its old position, so the order of the scopes, and with it the order of lines
      // in new handovers, does not change.
      const i = scopes.findIndex((s) => s.id === id);
      if (i < 0) throw new DevFailure(500, '盘点范围不存在');
      scopes[i] = record;
    } else scopes.push(record);
    return null;
  };
  bo.on(`${S}addHandoverScope`, (ctx) => save(ctx, false));
  bo.on(`${S}updateHandoverScope`, (ctx) => save(ctx, true));

  bo.on(`${S}deleteHandoverScope`, (ctx) => {
    const c = callerOf(ctx);
    const id = text(ctx.param);
    // The request carries just the scope id, so the stores of the caller's enterprise are searched
    // in turn.
    for (const [key, scopes] of stateOf(bo).scopes) {
      // The colon belongs to the prefix: without it an enterprise "E1" would also match the keys
      // of "E10".
      if (!key.startsWith(`${c.enterpriseId}:`)) continue;
      const i = scopes.findIndex((s) => s.id === id);
      if (i >= 0) {
        // Existing handovers are unaffected, as their lines hold their own copy of the scope's id
        // and name.
        scopes.splice(i, 1);
        return null;
      }
    }
    throw new DevFailure(500, '盘点范围不存在');
  });

  // Gives undefined for an id the store does not have, such as the blank id of a scope still being
  // created. Both queries below accept that and answer with nothing chosen.
  const scopeById = (ctx: HandlerContext, c: Caller, distId: string, id: string) => scopesOf(ctx, c, distId).find((s) => s.id === id);

  bo.on(`${S}queryClauseParam`, (ctx) => {
    const c = callerOf(ctx);
    const p = paramOf(ctx);
    return scopeById(ctx, c, text(p.distId), text(p.id))?.clauseParam ?? null;
  });

  bo.on(`${S}queryJewelCategory`, (ctx) => {
    const c = callerOf(ctx);
    const p = paramOf(ctx);
    // Ids already in the scope, used to tick the matching options. They are compared whole, so a
    // counter is ticked by "D1-K1" and not by its key alone.
    const chosen = new Set(((scopeById(ctx, c, text(p.distId), text(p.id))?.list as Json[] | undefined) ?? []).map((e) => text(e.relatedId)));
    const source = text(p.type) === 'CNTR' ? countersOf(text(p.distId)) : categoriesOf(bo, text(p.distId));
    return source.map((e) => ({ ...e, isSelect: chosen.has(text(e.id)) ? 'Y' : 'N', isCannotSelect: 'N' }));
  });
}

/**
 * Adds the accounts and registers the endpoints. The handover state is not touched here; it is
 * read when a request or storeHandoversOn asks for it.
 */
export function registerHandover(bo: DevBackoffice): void {
  putHandoverAccounts(bo);
  registerHandovers(bo);
  registerScopes(bo);
}
