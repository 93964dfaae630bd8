// Stock count bills of stores ("JPD") and of warehouse locations ("JKP"): the bill pages, details,
// creation, header edits, confirmation and its withdrawal, deletion, the goods a bill expects, the
// counted lines, the uploads of counted barcodes and the goods look-ups of blind counts. State in
// memory, so a saved bill and an upload read back; the caller is known from the "token" header.
import { DevBackoffice, DevFailure, reply, text, type HandlerContext } from '../backoffice';
import { RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT } from './store_receipt';
import { sessionStores } from './start_up';
import { DEV_SUPPLIERS } from './loc_in';
import { paramOf, positive } from './params';
import { userNameOf } from './session_fixtures';
import { dayNumber } from './bill_base';
import { isInStock, PIECE_STATUS, seedStock, storeStockOf, type StorePiece } from '../store/stock';
import { counterName } from '../store/shelf';
import { queryBaseOf } from './query_base';

/** The bill changed meanwhile (confirmed twice, edited after confirmation, deleted). */
export const COUNT_STATE_CHANGED = 6050;

export interface DevCountGoods {
  number: string;
  origNo: string;
  name: string;
  category: string;
  metWt: string;
  mstnWt: string;
  mstnQty: number;
  price: string;
  status: string;
  statusCode: string;
  distId: string;
  counterId: string;
  locId: string;
  alwDiffDistInventory: string;
}

export interface DevCountBill {
  id: string;
  billNo: string;
  /** true: store count. */
  distStore: boolean;
  status: string;
  bizTime: string;
  cateId: string | null;
  category: string | null;
  distId: string | null;
  distName: string | null;
  counterId: string | null;
  counterName: string | null;
  locId: string | null;
  locName: string | null;
  suppId: string | null;
  suppName: string | null;
  isPrepared: string;
  rangeDesc: string | null;
  remark: string | null;
  createUser: string;
  createTime: string;
  confirmUser: string | null;
  confirmTime: string | null;
  /** The barcodes the bill expects. */
  expected: string[];
  /** barcode → who counted it, in counting order. */
  counted: Map<string, string>;
  /** The saved request of a new bill, as it arrived. */
  request: Record<string, unknown> | null;
}

export interface InventoryState {
  /** The count scenarios' goods (seeded into the enterprise's pieces, which the counts read). */
  goods: DevCountGoods[];
  bills: DevCountBill[];
  /** Every upload as it arrived: path and body. */
  uploads: { path: string; body: Record<string, unknown> }[];
  seq: number;
}

const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };
const LOCATIONS: Record<string, string> = { L1: '总库一区', L2: '总库二区' };
const SUPPLIERS = DEV_SUPPLIERS;
/** The bill categories a count bill may carry (the bill bases' categories). */
const CATEGORIES: Record<string, string> = { C1: '黄金', C2: '铂金' };
const categoryName = (id: string) => CATEGORIES[id] ?? null;

function goodsOf(prefix: string, count: number, place: Partial<DevCountGoods>): DevCountGoods[] {
  const out: DevCountGoods[] = [];
  for (let n = 1; n <= count; n++) {
    const number = `${prefix}${String(n).padStart(4, '0')}`;
    out.push({
      number,
      origNo: `O${number}`,
      name: n % 2 ? `足金手镯${n}` : `足金戒指${n}`,
      category: n % 2 ? '足金手镯' : '足金戒指',
      metWt: `${10 + (n % 7)}.${String(n % 100).padStart(2, '0')}50`,
      mstnWt: n % 3 === 0 ? '0.1250' : '0',
      mstnQty: n % 3 === 0 ? 1 : 0,
      price: `${1000 + n * 10}.00`,
      status: '在库',
      statusCode: 'IN',
      distId: '',
      counterId: '',
      locId: '',
      alwDiffDistInventory: 'Y',
      ...place,
    });
  }
  return out;
}

function seedGoods(): DevCountGoods[] {
  return [
    ...goodsOf('PD1A', 30, { distId: 'D1', counterId: 'D1-K1' }),
    ...goodsOf('PD1B', 10, { distId: 'D1', counterId: 'D1-K2' }),
    ...goodsOf('PD2A', 8, { distId: 'D2', counterId: 'D2-K1' }),
    ...goodsOf('PL1A', 20, { locId: 'L1' }),
    ...goodsOf('PL2A', 6, { locId: 'L2' }),
  ];
}

function placeOf(b: DevCountBill): { distId: string; locId: string; counterId: string } {
  return { distId: b.distId ?? '', locId: b.locId ?? '', counterId: b.counterId ?? '' };
}

const idsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter((x) => x !== '') : []);

/**
 * Whether a piece falls in the count's range: of one of its categories, statuses, brands, counters
 * and suppliers (ids of the screening dictionaries, whose names the pieces may carry instead) and of
 * its category statistics names. Within a list the entries are alternatives; the lists combine. The
 * range's other lists name attributes the pieces here do not hold, and take every piece. No range
 * takes every piece.
 */
function rangeOf(bo: DevBackoffice, b: DevCountBill): (g: StorePiece) => boolean {
  const dictionary = queryBaseOf(bo).salesParam;
  const namesOf = (ids: readonly string[], ...lists: string[]) =>
    new Set(lists.flatMap((l) => (Array.isArray(dictionary[l]) ? (dictionary[l] as { id?: unknown; name?: unknown }[]) : [])).filter((e) => ids.includes(text(e.id))).map((e) => text(e.name)));
  /** A range list of ids: the piece carries one of them under one of the id keys, or its name under one of the name keys. */
  const oneOf = (ids: readonly string[], names: ReadonlySet<string>, idKeys: string[], nameKeys: string[]) => (g: StorePiece) =>
    ids.length === 0 || idKeys.some((k) => ids.includes(text(g[k]))) || nameKeys.some((k) => names.has(text(g[k])));
  const categories = idsOf(b.request?.categoryList);
  const statuses = idsOf(b.request?.statusList);
  const brands = idsOf(b.request?.brandList);
  const counters = b.distStore ? idsOf(b.request?.counterList) : [];
  const suppliers = idsOf(b.request?.supplierList);
  const classNames = idsOf(b.request?.clsCategoryList);
  const tests = [
    oneOf(categories, namesOf(categories, 'category'), ['cateId', 'stockCateId'], ['category', 'cateName', 'stockCateName']),
    oneOf(statuses, namesOf(statuses, 'distStatus', 'cmpStatus'), ['statusCode'], ['status']),
    oneOf(brands, namesOf(brands, 'brand'), ['brandId'], ['brandName']),
    oneOf(counters, new Set(), ['counterId'], []),
    oneOf(suppliers, new Set(SUPPLIERS.filter((x) => suppliers.includes(x.id)).map((x) => x.name)), ['suppId'], ['suppName']),
    oneOf(classNames, new Set(classNames), [], ['jwCateName']),
  ];
  return (g) => tests.every((t) => t(g));
}

/**
 * The pieces in stock in the bill's place (its store and counter, or its location) that fall in its
 * range. The seeded bills were made before the store's own stock came: they expect the count
 * scenarios' goods of their place.
 */
function goodsInPlace(bo: DevBackoffice, b: DevCountBill, seeded: readonly DevCountGoods[] | null = null): string[] {
  const p = placeOf(b);
  const inRange = rangeOf(bo, b);
  const out: string[] = [];
  for (const g of (seeded as unknown as StorePiece[] | null) ?? storeStockOf(bo).values()) {
    if (!isInStock(g) || !inRange(g)) continue;
    // a location holds the warehouse's pieces only: a store's piece that names a location is on that store's shelf
    const here = b.distStore
      ? text(g.distId) === p.distId && (p.counterId === '' || text(g.counterId) === p.counterId)
      : text(g.locId) === p.locId && p.locId !== '' && text(g.distId) === '';
    if (here) out.push(g.number);
  }
  return out;
}

function bill(bo: DevBackoffice, state: InventoryState, init: Partial<DevCountBill> & { distStore: boolean }, seeded: readonly DevCountGoods[] | null = null): DevCountBill {
  state.seq += 1;
  const seq = state.seq;
  const b: DevCountBill = {
    id: `${init.distStore ? 'PD' : 'KP'}${seq}`,
    billNo: `${init.distStore ? 'PD' : 'KP'}2024030${(seq % 9) + 1}${String(seq).padStart(4, '0')}`,
    status: 'NEW',
    bizTime: `2024-03-0${(seq % 9) + 1} 09:30:00`,
    cateId: 'C1',
    category: '黄金',
    distId: null,
    distName: null,
    counterId: null,
    counterName: null,
    locId: null,
    locName: null,
    suppId: null,
    suppName: null,
    isPrepared: 'N',
    rangeDesc: null,
    remark: null,
    createUser: '林晓雯',
    createTime: `2024-03-0${(seq % 9) + 1} 09:00:00`,
    confirmUser: null,
    confirmTime: null,
    expected: [],
    counted: new Map(),
    request: null,
    ...init,
  };
  if (b.distStore) b.distName ??= STORES[b.distId ?? ''] ?? null;
  else b.locName ??= LOCATIONS[b.locId ?? ''] ?? null;
  b.expected = goodsInPlace(bo, b, seeded);
  return b;
}

function seed(bo: DevBackoffice, state: InventoryState): void {
  const store = (status: string, isPrepared: string, extra: Partial<DevCountBill> = {}) =>
    state.bills.push(bill(bo, state, { distStore: true, distId: 'D1', status, isPrepared, rangeDesc: '[首饰分类] = "足金手镯" 并且 [品牌] = "金华"', ...extra }, state.goods));
  store('NEW', 'Y', { counterId: 'D1-K1', counterName: '黄金柜' });
  store('NEW', 'N');
  for (let i = 0; i < 21; i++) store(i % 3 === 2 ? 'ADT' : 'CFD', i % 2 ? 'Y' : 'N', { confirmUser: '林晓雯', confirmTime: '2024-03-05 18:00:00' });
  store('NEW', 'N', { distId: 'D2' });
  const company = (status: string, isPrepared: string, extra: Partial<DevCountBill> = {}) =>
    state.bills.push(bill(bo, state, { distStore: false, distId: 'D1', locId: 'L1', status, isPrepared, suppId: 'S1', suppName: DEV_SUPPLIERS[0].name, ...extra }, state.goods));
  company('NEW', 'Y');
  company('NEW', 'N');
  company('CFD', 'N', { confirmUser: '林晓雯', confirmTime: '2024-03-05 18:00:00' });
  // counted lines of the confirmed bills, so their figures and lines show something
  for (const b of state.bills) {
    if (b.status === 'NEW') continue;
    b.expected.slice(0, Math.ceil(b.expected.length / 2)).forEach((n) => b.counted.set(n, '林晓雯'));
  }
}

export function inventoryOf(bo: DevBackoffice): InventoryState {
  return bo.stateOf<InventoryState>('inventory', () => {
    const state: InventoryState = { goods: seedGoods(), bills: [], uploads: [], seq: 0 };
    seed(bo, state);
    return state;
  });
}

function page<T>(rows: T[], p: Record<string, unknown>): { records: T[]; curPage: number; totalPage: number } {
  const curPage = positive(p.curPage, 1);
  const size = positive(p.pageSize, 20);
  return { records: rows.slice((curPage - 1) * size, curPage * size), curPage, totalPage: Math.max(1, Math.ceil(rows.length / size)) };
}

/**
 * What confirming the bill does, or did: the expected pieces counted, the expected pieces missing
 * ("盘亏": left uncounted while still in stock at the bill's place, or found missing there by another
 * count) and the counted pieces it did not expect ("盘盈"). An expected piece sold or sent on by a bill
 * meanwhile, or moved to another counter or store, has left the place and is not missing. A bill being
 * counted reports what confirming it now would do; a confirmed one what its confirmation did.
 */
interface CountSettlement {
  normal: string[];
  lost: string[];
  found: string[];
}

function atPlace(b: DevCountBill, p: StorePiece): boolean {
  return b.distStore
    ? text(p.distId) === text(b.distId) && (text(b.counterId) === '' || text(p.counterId) === text(b.counterId))
    : text(p.locId) === text(b.locId) && text(b.locId) !== '' && text(p.distId) === '';
}

function settle(bo: DevBackoffice, b: DevCountBill): CountSettlement {
  // the seeds' confirmed bills were confirmed before the stock came: every expected piece left uncounted is missing
  return settled.get(b) ?? settleNow(bo, b, b.status !== 'NEW');
}

/** What confirming the bill now does. */
function settleNow(bo: DevBackoffice, b: DevCountBill, everyUncounted = false): CountSettlement {
  const pieces = storeStockOf(bo);
  const expected = new Set(b.expected);
  const normal: string[] = [];
  const lost: string[] = [];
  const found: string[] = [];
  for (const n of b.counted.keys()) (expected.has(n) ? normal : found).push(n);
  for (const n of b.expected) {
    if (b.counted.has(n)) continue;
    const p = pieces.get(n);
    if (everyUncounted || (p && (isInStock(p) || p.statusCode === PIECE_STATUS.lost.statusCode) && atPlace(b, p))) lost.push(n);
  }
  return { normal, lost, found };
}

/**
 * Whether the missing pieces are lines of the bill: once it is confirmed, and while a prepared count
 * ("生成预盘") runs, whose lines are the pieces it expects; a blind count holds only what was counted.
 */
const missingListed = (b: DevCountBill): boolean => b.status !== 'NEW' || b.isPrepared === 'Y';

function figures(bo: DevBackoffice, b: DevCountBill): { normalNum: number; loseNum: number; profitNum: number; total: number } {
  const f = settle(bo, b);
  const total = b.counted.size + (missingListed(b) ? f.lost.length : 0);
  return { normalNum: f.normal.length, loseNum: f.lost.length, profitNum: f.found.length, total };
}

function row(bo: DevBackoffice, b: DevCountBill): Record<string, unknown> {
  const f = figures(bo, b);
  return {
    id: b.id,
    billNo: b.billNo,
    status: b.status,
    distName: b.distName,
    locName: b.locName,
    isPrepared: b.isPrepared,
    rangeDesc: b.rangeDesc,
    normalNum: f.normalNum,
    loseNum: f.loseNum,
    profitNum: f.profitNum,
    createTime: b.createTime,
    bizTime: b.bizTime,
    createUser: b.createUser,
    distId: b.distId,
    updateTime: b.createTime,
    updateUser: b.createUser,
    total: f.total,
  };
}

function detailOf(bo: DevBackoffice, b: DevCountBill): Record<string, unknown> {
  const f = figures(bo, b);
  return {
    id: b.id,
    billNo: b.billNo,
    bizTime: b.bizTime,
    status: b.status,
    cateId: b.cateId,
    category: b.category,
    distId: b.distId,
    distName: b.distName,
    counterId: b.counterId,
    counterName: b.counterName,
    locId: b.locId,
    locName: b.locName,
    suppId: b.suppId,
    suppName: b.suppName,
    isPrepared: b.isPrepared,
    rangeDesc: b.rangeDesc,
    remark: b.remark,
    ...f,
    createUser: b.createUser,
    createTime: b.createTime,
    confirmUser: b.confirmUser,
    confirmTime: b.confirmTime,
  };
}

function goodsRecord(g: Record<string, unknown> & { number: string }): StorePiece {
  return { ...g, jwNo: g.number, imgUrl: null, kindType: 'JW' };
}

/** A store count of a store the user does not work in is not hers to read or change. */
function ownStore(b: { distStore: boolean; distId: string | null }, stores: readonly string[]): boolean {
  return !b.distStore || stores.length === 0 || stores.includes(text(b.distId));
}

function findBill(state: InventoryState, id: string, distStore: boolean, stores: readonly string[] = []): DevCountBill {
  const b = state.bills.find((x) => x.id === id && x.distStore === distStore);
  if (!b) throw new DevFailure(COUNT_STATE_CHANGED, '盘点单不存在或已删除');
  if (!ownStore(b, stores)) throw new DevFailure(RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT);
  return b;
}

function requireStatus(b: DevCountBill, status: string): void {
  if (b.status !== status) throw new DevFailure(COUNT_STATE_CHANGED, '单据状态已改变');
}

/**
 * A count date as the back office keeps it, "yyyy-MM-dd HH:mm:ss": the detail sends a changed date as
 * the bare day (its midnight), and parts may come without leading zeros. Any other text is kept.
 */
function countTime(v: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(v.trim());
  if (!m) return v;
  const two = (part: string | undefined) => (part ?? '0').padStart(2, '0');
  return `${m[1]}-${two(m[2])}-${two(m[3])} ${two(m[4])}:${two(m[5])}:${two(m[6])}`;
}

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function listPage(bo: DevBackoffice, state: InventoryState, p: Record<string, unknown>, distStore: boolean, stores: readonly string[] = []) {
  const statuses = Array.isArray(p.statusList) ? p.statusList.map(text) : [];
  const eq = (key: string, field: keyof DevCountBill) => (b: DevCountBill) => text(p[key]) === '' || text(b[field]) === text(p[key]);
  const filters = [eq('distId', 'distId'), eq('locId', 'locId'), eq('counterId', 'counterId'), eq('suppId', 'suppId')];
  const begin = text(p.beginTime);
  const end = text(p.endTime);
  const billNo = text(p.billNo);
  const rows = state.bills
    .filter((b) => b.distStore === distStore && ownStore(b, stores))
    .filter((b) => statuses.length === 0 || statuses.includes(b.status))
    .filter((b) => filters.every((f) => f(b)))
    .filter((b) => (begin === '' || b.bizTime >= begin) && (end === '' || b.bizTime <= end))
    .filter((b) => billNo === '' || b.billNo.includes(billNo))
    .map((b) => row(bo, b));
  return page(rows, p);
}

function goodsLines(bo: DevBackoffice, b: DevCountBill, status: string): Record<string, unknown>[] {
  const byNumber = storeStockOf(bo);
  const expected = new Set(b.expected);
  const line = (number: string, s: string, checkUser: string | null) => {
    const g = byNumber.get(number);
    return {
      number,
      name: g?.name ?? null,
      category: g?.category ?? null,
      imgUrl: null,
      metWt: g?.metWt ?? null,
      mstnWt: g?.mstnWt ?? null,
      mstnQty: g?.mstnQty ?? null,
      price: g?.price ?? null,
      status: s,
      checkUser,
      createTime: b.createTime,
      createUser: b.createUser,
    };
  };
  const out: Record<string, unknown>[] = [];
  for (const [number, user] of b.counted) {
    const s = expected.has(number) ? 'N' : 'P';
    if (status === '' || status === s) out.push(line(number, s, user));
  }
  // a bill being counted lists under 盘亏 those confirming it would mark
  if (status === 'L' || (status === '' && missingListed(b))) for (const number of settle(bo, b).lost) out.push(line(number, 'L', null));
  return out;
}

/** Counted barcodes: a code is known when the count goods hold it or the goods look-up of the counting page finds it. */
/** A piece on its way between two places: its bill moves it, a count does not. */
const TRANSIT_CODES: readonly string[] = [PIECE_STATUS.allocated.statusCode, PIECE_STATUS.returned.statusCode, PIECE_STATUS.shipped.statusCode];
const inTransit = (p: StorePiece | undefined): boolean => !!p && TRANSIT_CODES.includes(text(p.statusCode));

async function upload(bo: DevBackoffice, state: InventoryState, ctx: HandlerContext, distStore: boolean, path: string, lookedUp: (number: string) => Promise<boolean>) {
  const s = DevBackoffice.requireSession(ctx);
  const p = paramOf(ctx);
  state.uploads.push({ path, body: p });
  const b = findBill(state, text(p.billId), distStore, sessionStores(bo, s));
  requireStatus(b, 'NEW');
  const numbers = Array.isArray(p.numbers) ? p.numbers.map(text) : [];
  const known = storeStockOf(bo);
  const refused: Record<string, unknown>[] = [];
  for (const [i, number] of numbers.entries()) {
    const seq = String(i + 1);
    if (!known.has(number) && !(await lookedUp(number))) refused.push({ jwNo: number, msg: '条码不存在', seq });
    // a line sent again (its first answer lost on the way) is held once, as it was
    else if (b.counted.has(number)) continue;
    else if (inTransit(known.get(number))) refused.push({ jwNo: number, msg: `${text(known.get(number)?.status)}的商品不能盘点`, seq });
    else b.counted.set(number, userNameOf(bo, s));
  }
  return refused;
}

function saveBill(bo: DevBackoffice, state: InventoryState, ctx: HandlerContext, distStore: boolean): string {
  const s = DevBackoffice.requireSession(ctx);
  const p = paramOf(ctx);
  if (text(p.distId) === '') throw new DevFailure(500, '门店不能为空');
  if (!ownStore({ distStore, distId: text(p.distId) }, sessionStores(bo, s))) throw new DevFailure(RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT);
  const counterId = text(p.counterId);
  const locId = text(p.locId);
  const suppId = text(p.suppId);
  const cateId = text(p.cateId);
  const b = bill(bo, state, {
    distStore,
    status: 'NEW',
    bizTime: countTime(text(p.bizTime)),
    distId: text(p.distId),
    counterId: distStore && counterId !== '' ? counterId : null,
    counterName: distStore ? counterName(counterId) : null,
    locId: !distStore && locId !== '' ? locId : null,
    suppId: !distStore && suppId !== '' ? suppId : null,
    suppName: SUPPLIERS.find((x) => x.id === suppId)?.name ?? null,
    cateId: cateId === '' ? null : cateId,
    category: categoryName(cateId),
    isPrepared: text(p.isPrepared) === 'Y' ? 'Y' : 'N',
    rangeDesc: text(p.rangeDesc) || null,
    remark: text(p.remark) || null,
    createUser: userNameOf(bo, s),
    createTime: now(),
    request: p,
  });
  // a new bill is numbered by the day it is made
  b.billNo = dayNumber(distStore ? 'PD' : 'KP', b.createTime, state.seq);
  state.bills.unshift(b);
  return b.id;
}

function updateInfo(bo: DevBackoffice, state: InventoryState, ctx: HandlerContext, distStore: boolean): null {
  const s = DevBackoffice.requireSession(ctx);
  const p = paramOf(ctx);
  const b = findBill(state, text(p.billId), distStore, sessionStores(bo, s));
  requireStatus(b, 'NEW');
  if (!ownStore({ distStore, distId: text(p.distId) || b.distId }, sessionStores(bo, s))) throw new DevFailure(RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT);
  b.bizTime = countTime(text(p.bizTime)) || b.bizTime;
  b.cateId = text(p.cateId) || null;
  b.category = categoryName(text(p.cateId));
  b.remark = text(p.remark) || null;
  if (distStore) {
    b.distId = text(p.distId) || b.distId;
    b.distName = STORES[b.distId ?? ''] ?? b.distName;
    b.counterId = text(p.counterId) || null;
    b.counterName = counterName(b.counterId);
  } else {
    b.locId = text(p.locId) || null;
    b.locName = LOCATIONS[b.locId ?? ''] ?? null;
    b.suppId = text(p.suppId) || null;
    b.suppName = SUPPLIERS.find((x) => x.id === b.suppId)?.name ?? null;
  }
  if (b.counted.size === 0) b.expected = goodsInPlace(bo, b);
  return null;
}

/**
 * A confirmed count sets the stock right: an expected piece left uncounted is missing ("盘亏"), a
 * counted piece found missing before or in stock elsewhere is in stock here ("盘盈"). A piece of this
 * store keeps its counter when the count names none. The changes are kept on the bill, so that a
 * withdrawn confirmation puts each piece back where it was, unless a later bill has moved it since.
 */
function adjustStock(bo: DevBackoffice, b: DevCountBill): void {
  const pieces = storeStockOf(bo);
  const settlement = settleNow(bo, b);
  const changes: PieceChange[] = [];
  const change = (p: StorePiece, to: Record<string, unknown>) => {
    const before = Object.fromEntries(PLACE_KEYS.map((k) => [k, p[k]]));
    Object.assign(p, to);
    changes.push({ number: p.number, before, after: Object.fromEntries(PLACE_KEYS.map((k) => [k, p[k]])) });
  };
  for (const number of settlement.lost) {
    const p = pieces.get(number);
    if (p && isInStock(p)) change(p, PIECE_STATUS.lost);
  }
  for (const number of [...settlement.normal, ...settlement.found]) {
    const p = pieces.get(number);
    if (!p) continue;
    const lost = p.statusCode === PIECE_STATUS.lost.statusCode;
    // an expected piece counted is in place unless another count, confirmed meanwhile, found it missing;
    // a piece sold or sent on since it was counted stays where its bill put it
    if (!lost && (!isInStock(p) || atPlace(b, p))) continue;
    change(p, foundPlace(b, p));
  }
  countAdjustments.set(b, changes);
  settled.set(b, settlement);
}

/** Where a confirmed count puts a piece it found. */
function foundPlace(b: DevCountBill, p: StorePiece): Record<string, unknown> {
  if (!b.distStore) return { ...PIECE_STATUS.warehouse, distId: null, distName: null, counterId: null, counterName: null, locId: b.locId, locName: b.locName };
  const ownCounter = text(p.distId) === text(b.distId) && text(p.counterId) !== '' ? text(p.counterId) : null;
  const counterId = b.counterId ?? ownCounter ?? (b.distId ? `${b.distId}-K1` : null);
  return { ...PIECE_STATUS.inStock, distId: b.distId, distName: b.distName, counterId, counterName: counterName(counterId), locId: null };
}

function restoreStock(bo: DevBackoffice, b: DevCountBill): void {
  const pieces = storeStockOf(bo);
  for (const { number, before, after } of countAdjustments.get(b) ?? []) {
    const p = pieces.get(number);
    if (p && PLACE_KEYS.every((k) => p[k] === after[k])) Object.assign(p, before);
  }
  countAdjustments.delete(b);
  settled.delete(b);
}

/** What a count's confirmation changes on a piece. */
const PLACE_KEYS = ['statusCode', 'status', 'distId', 'distName', 'counterId', 'counterName', 'locId', 'locName'] as const;
interface PieceChange {
  number: string;
  before: Record<string, unknown>;
  after: Record<string, unknown>;
}
const countAdjustments = new WeakMap<DevCountBill, PieceChange[]>();
/** What each confirmation did, for the figures and lines of the confirmed bill. */
const settled = new WeakMap<DevCountBill, CountSettlement>();

export function registerInventory(bo: DevBackoffice): void {
  const state = () => inventoryOf(bo);
  const mine = (ctx: HandlerContext) => sessionStores(bo, DevBackoffice.requireSession(ctx));
  seedStock(bo, () => seedGoods().map((g) => goodsRecord({ ...g })));
  const base = '/erp-service/app/inventory/';
  const both = (store: string, company: string, handler: (ctx: HandlerContext, distStore: boolean, path: string) => unknown) => {
    bo.on(base + store, (ctx) => handler(ctx, true, base + store));
    bo.on(base + company, (ctx) => handler(ctx, false, base + company));
  };

  both('queryInventoryBillPage', 'queryLocInventoryBillPage', (ctx, distStore) => {
    DevBackoffice.requireSession(ctx);
    return listPage(bo, state(), paramOf(ctx), distStore, mine(ctx));
  });
  both('queryInventoryBillJewelDetail', 'queryLocInventoryBillJewelDetail', (ctx, distStore) => {
    DevBackoffice.requireSession(ctx);
    return detailOf(bo, findBill(state(), text(ctx.param), distStore, mine(ctx)));
  });
  both('queryInventoryBillJewelInfoList', 'queryLocInventoryBillJewelInfoList', (ctx, distStore) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    return page(goodsLines(bo, findBill(state(), text(p.billId), distStore, mine(ctx)), text(p.status)), p);
  });
  both('queryInventoryBillJewNoList', 'queryLocInventoryBillJewNoList', (ctx, distStore) => {
    DevBackoffice.requireSession(ctx);
    const b = findBill(state(), text(ctx.param), distStore, mine(ctx));
    const byNumber = storeStockOf(bo);
    const expected = new Set(b.expected);
    const counted = [...b.counted.keys()].filter((n) => !expected.has(n));
    return [...b.expected, ...counted].map((n) => {
      const g = byNumber.get(n);
      return { ...(g ? goodsRecord(g) : { number: n, jwNo: n }), status: b.counted.has(n) ? 'N' : 'W' };
    });
  });
  // the look-up as it answers now (later modules may take it over)
  const lookedUp = (ctx: HandlerContext) => async (number: string) => {
    const handler = bo.handlerOf(`${base}queryJewelInfoVoOfPermit`);
    const found = handler ? ((await handler({ ...ctx, param: { number } })) as Record<string, unknown> | null) : null;
    return found !== null && typeof found === 'object' && (text(found.number) || text(found.jwNo)) === number;
  };
  // the count bills as the back office holds them: what each expects and what was counted, by whom
  bo.onRaw('/__dev/inventory/bills', () =>
    reply(
      0,
      '操作成功',
      state().bills.map((b) => ({ id: b.id, billNo: b.billNo, distStore: b.distStore, status: b.status, counterName: b.counterName, expected: b.expected.length, counted: [...b.counted.keys()], countedBy: [...new Set(b.counted.values())] })),
    ),
  );
  both('randomInventoryUpload', 'randomLocInventoryUpload', (ctx, distStore, path) => upload(bo, state(), ctx, distStore, path, lookedUp(ctx)));
  both('preInventoryUpload', 'preLocInventoryUpload', (ctx, distStore, path) => upload(bo, state(), ctx, distStore, path, lookedUp(ctx)));
  both('delInventoryBill', 'delLocInventoryBill', (ctx, distStore) => {
    DevBackoffice.requireSession(ctx);
    const b = findBill(state(), text(ctx.param), distStore, mine(ctx));
    requireStatus(b, 'NEW');
    state().bills.splice(state().bills.indexOf(b), 1);
    return null;
  });
  both('saveInventoryBillInfo', 'saveLocInventoryBillInfo', (ctx, distStore) => saveBill(bo, state(), ctx, distStore));
  both('updateInventoryBillInfo', 'updateLocInventoryBillInfo', (ctx, distStore) => updateInfo(bo, state(), ctx, distStore));
  both('updateInventoryBillStatusCfd', 'updateLocInventoryBillStatusCfd', (ctx, distStore) => {
    const s = DevBackoffice.requireSession(ctx);
    const b = findBill(state(), text(ctx.param), distStore, mine(ctx));
    requireStatus(b, 'NEW');
    b.status = 'CFD';
    b.confirmUser = userNameOf(bo, s);
    b.confirmTime = now();
    adjustStock(bo, b);
    return null;
  });
  both('updateDistInventoryBillStatus', 'updateLocInventoryBillStatus', (ctx, distStore) => {
    DevBackoffice.requireSession(ctx);
    const b = findBill(state(), text(ctx.param), distStore, mine(ctx));
    requireStatus(b, 'CFD');
    b.status = 'NEW';
    b.confirmUser = null;
    b.confirmTime = null;
    restoreStock(bo, b);
    return null;
  });
  bo.on(`${base}queryJewelClassCategoryList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return [
      { id: 'JC1', name: '黄金饰品' },
      { id: 'JC2', name: '' },
      { id: 'JC3', name: '镶嵌饰品' },
    ];
  });
  // the count goods are among the enterprise's pieces, which the look-ups answer
  // the suppliers are the stock-in fixtures' (the same path)
}
