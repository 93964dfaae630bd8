// The old material of the demo enterprise: pieces the stores took in trade (store query), the
// head office's old-material stock by warehouse location (company query), the pieces taken back in
// sales by date (recovery query) and the old material within the sales (sales query). Each query
// sums its pieces into totals, a line per store or location and table rows per category, fineness or
// recovery kind, and pages its records with search and sort. The column sets are the user's own
// values of the app-wide storage.
import { Decimal } from 'decimal.js';
import { DevBackoffice, text, type HandlerContext } from '../backoffice';
import { oldMaterialName, recycleKindName, saleOf } from './sale';
import { sessionStores } from './start_up';

export interface DevOmPiece {
  number: string;
  name: string;
  cateId: string;
  category: string;
  met: string;
  kindId: string;
  kindName: string;
  distId: string;
  distName: string;
  locId: string;
  locName: string;
  /** Amount and labour in cents, weight in ten-thousandths of a gram (the four places weights are entered to). */
  cents: number;
  laborCents: number;
  /** The cost of the piece in cents. */
  costCents: number;
  wt: number;
  /** Day of the month of the recovery, in the current month; 0 for the month before. */
  day: number;
  type: string;
  imgUrlList: string[];
  /** The sale time of a piece taken in on a confirmed sale; the fixtures' pieces go by `day`. */
  bizTime?: string;
}

export const OM_STORES = [
  ['D1', '一号店'],
  ['D2', '二号店'],
] as const;
export const OM_LOCATIONS = [
  ['L1', '总库一区'],
  ['L2', '总库二区'],
] as const;
export const OM_CATES = [
  ['OC1', '黄金旧料'],
  ['OC2', 'K金旧料'],
  ['OC3', '铂金旧料'],
] as const;
export const OM_METS = ['足金', '18K', 'PT950'] as const;
export const OM_KINDS = [
  ['RK1', '以旧换新'],
  ['RK2', '旧料回收'],
] as const;

/** 24 pieces over two stores (or locations), three categories and finenesses, two recovery kinds. */
export const OM_PIECES: DevOmPiece[] = Array.from({ length: 24 }, (_, i) => {
  const [distId, distName] = OM_STORES[i % 2]!;
  const [locId, locName] = OM_LOCATIONS[i % 2]!;
  const [cateId, category] = OM_CATES[i % 3]!;
  const [kindId, kindName] = OM_KINDS[Math.floor(i / 3) % 2]!;
  return {
    number: `HS${String(1001 + i)}`,
    name: `${category}${i + 1}号`,
    cateId,
    category,
    met: OM_METS[i % 3]!,
    kindId,
    kindName,
    distId,
    distName,
    locId,
    locName,
    cents: 50000 + i * 2350,
    laborCents: 1000 + i * 50,
    costCents: Math.round((50000 + i * 2350) * 0.9),
    wt: 20000 + i * 4310,
    day: i < 20 ? (i % 20) + 1 : 0,
    type: kindId === 'RK1' ? 'EXCHANGE' : 'RECYCLE',
    imgUrlList: [],
  };
});

/** A decimal text in hundredths or thousandths; 0 when blank or no number. */
function scaled(v: unknown, scale: number): number {
  try {
    return new Decimal(text(v).trim() || '0').mul(scale).round().toNumber();
  } catch {
    return 0;
  }
}

/** The id of the fixtures' category or kind of that name: a sale's old material is counted with it. */
function fixtureId(list: readonly (readonly [string, string])[], name: string): string | undefined {
  return name === '' ? undefined : list.find(([, n]) => n === name)?.[0];
}

/**
 * The old material the stores took in on confirmed sales: one piece per old-material line, in the
 * store of the sale, under the line's category, metal and recycle kind, at its weight, deducted
 * amount, labour and cost, dated by the sale. A sale that is confirmed no longer (reversed) holds none.
 */
export function omSalePieces(bo: DevBackoffice): DevOmPiece[] {
  const out: DevOmPiece[] = [];
  for (const order of saleOf(bo).orders.values()) {
    if (order.status !== 'CFD') continue;
    const distId = text(order.distId);
    const distName = OM_STORES.find(([id]) => id === distId)?.[1] ?? '';
    const lines = Array.isArray(order.reclaimList) ? (order.reclaimList as Record<string, unknown>[]) : [];
    const exchange = Array.isArray(order.jewelList) && order.jewelList.length > 0;
    for (const line of lines) {
      const number = text(line.recNo) || text(line.matNo);
      if (number === '') continue;
      const category = text(line.cateName);
      const kindName = recycleKindName(line.kindId) ?? '';
      out.push({
        number,
        name: text(line.recName) || oldMaterialName(line) || category || '旧料',
        cateId: fixtureId(OM_CATES, category) ?? `REC-${text(line.cateId)}`,
        category,
        met: text(line.met),
        kindId: fixtureId(OM_KINDS, kindName) ?? `REC-${text(line.kindId)}`,
        kindName,
        distId,
        distName,
        locId: '',
        locName: '',
        cents: scaled(line.realAmt, 100),
        laborCents: scaled(line.laborAmt, 100),
        costCents: scaled(line.costAmt, 100),
        wt: scaled(line.metWt, 10000),
        day: 0,
        type: exchange ? 'EXCHANGE' : 'RECYCLE',
        imgUrlList: Array.isArray(line.imgUrls) ? line.imgUrls.map((u) => text(u)) : [],
        bizTime: text(order.bizTime),
      });
    }
  }
  return out;
}

/** The fixtures' pieces, and on a back office those taken in on its confirmed sales. */
function allPieces(bo?: DevBackoffice): DevOmPiece[] {
  return bo ? [...OM_PIECES, ...omSalePieces(bo)] : OM_PIECES;
}

/** The screening entries of the old material of the sales that the fixtures' lists lack, by name. */
function saleEntries(bo: DevBackoffice | undefined, of: 'category' | 'kind' | 'met', have: readonly string[], stores: readonly string[] = []) {
  const out = new Map<string, { id: string; name: string }>();
  for (const p of bo ? omSalePieces(bo) : []) {
    // a store's old material is offered only to the users of that store
    if (stores.length > 0 && !stores.includes(p.distId)) continue;
    const [id, name] = of === 'category' ? [p.cateId, p.category] : of === 'kind' ? [p.kindId, p.kindName] : [`REC-${p.met}`, p.met];
    if (name !== '' && !have.includes(name)) out.set(name, { id, name });
  }
  return [...out.values()];
}

const money = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
const grams = (wt: number) => `${Math.floor(wt / 10000)}.${String(wt % 10000).padStart(4, '0')}`;

function member(v: unknown, name: string): unknown {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>)[name] : undefined;
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => text(x)) : [];
}

/** A bound in grams or yuan as ten-thousandths or cents; none when missing. */
function bound(v: unknown, scale: number): number | undefined {
  const t = text(v).trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined;
  const [whole, fraction = ''] = t.split('.');
  const digits = String(scale).length - 1;
  return Number(whole) * scale + Number(fraction.padEnd(digits, '0').slice(0, digits));
}

/** "yyyy-MM-dd HH:mm:ss" of a piece's recovery in the month of `now`. */
export function omBizTime(piece: DevOmPiece, now = new Date()): string {
  if (piece.bizTime) return piece.bizTime;
  const d = piece.day === 0 ? new Date(now.getFullYear(), now.getMonth() - 1, 15, 10) : new Date(now.getFullYear(), now.getMonth(), Math.min(piece.day, 28), 10);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`;
}

type Variant = 'store' | 'company' | 'recovery' | 'sale';

/** The pieces a request narrows to. */
export function omPiecesOf(param: unknown, variant: Variant, bo?: DevBackoffice, stores: readonly string[] = []): DevOmPiece[] {
  const dist = text(member(param, 'distId')) || (variant === 'sale' ? text(member(member(param, 'additions'), 'distId')) : '');
  const loc = text(member(param, 'locId'));
  const cate = text(member(param, 'cateId'));
  const cates = texts(member(param, 'cateIdList'));
  const mets = texts(member(param, 'metalType'));
  const kinds = texts(member(param, 'recycleKind'));
  const weights = member(param, 'MetWt');
  const minWt = bound(member(weights, 'minMetWt') ?? member(param, 'minMetWt'), 10000);
  const maxWt = bound(member(weights, 'maxMetWt') ?? member(param, 'maxMetWt'), 10000);
  const minCents = bound(member(param, 'minRealAmt'), 100);
  const maxCents = bound(member(param, 'maxRealAmt'), 100);
  // the sales query sends its range as the sales' "bizTime" among its additions
  const saleRange = variant === 'sale' ? member(member(param, 'additions'), 'bizTime') : undefined;
  const from = variant === 'sale' ? text(member(saleRange, 'begin')) : text(member(param, 'minBizTime'));
  const to = variant === 'sale' ? text(member(saleRange, 'end')) : text(member(param, 'maxBizTime'));
  const number = text(member(param, 'number')).trim();
  // the old material of the sales stays in the stores: the head office holds none of it
  const pieces = variant === 'company' ? OM_PIECES : allPieces(bo);
  return pieces.filter((p) => {
    if (variant === 'company' ? loc && p.locId !== loc : dist && p.distId !== dist) return false;
    // a store's old material is seen only by the users of that store
    if (variant !== 'company' && stores.length > 0 && !stores.includes(p.distId)) return false;
    if (cate && p.cateId !== cate) return false;
    if (cates.length > 0 && !cates.includes(p.cateId)) return false;
    if (mets.length > 0 && !mets.includes(p.met)) return false;
    if (kinds.length > 0 && !kinds.includes(p.kindId)) return false;
    if (minWt !== undefined && p.wt < minWt) return false;
    if (maxWt !== undefined && p.wt > maxWt) return false;
    if (minCents !== undefined && p.cents < minCents) return false;
    if (maxCents !== undefined && p.cents > maxCents) return false;
    if ((variant === 'recovery' || variant === 'sale') && from && to) {
      const at = omBizTime(p);
      if (at < from || at > to) return false;
    }
    if (number && !p.number.includes(number)) return false;
    return true;
  });
}

function sums(list: readonly DevOmPiece[]) {
  const cents = list.reduce((a, p) => a + p.cents, 0);
  const wt = list.reduce((a, p) => a + p.wt, 0);
  const labor = list.reduce((a, p) => a + p.laborCents, 0);
  const cost = list.reduce((a, p) => a + p.costCents, 0);
  return { quantity: list.length, metWt: grams(wt), realAmt: money(cents), laborAmt: money(labor), costAmt: money(cost) };
}

function groupBy(list: readonly DevOmPiece[], key: (p: DevOmPiece) => string): Map<string, DevOmPiece[]> {
  const out = new Map<string, DevOmPiece[]>();
  for (const p of list) out.set(key(p), [...(out.get(key(p)) ?? []), p]);
  return out;
}

/** The table rows of a card: by category, fineness or recovery kind. */
function rowsOf(kind: string, list: readonly DevOmPiece[]) {
  const key = kind === 'MET' ? (p: DevOmPiece) => p.met : kind === 'KIND' ? (p: DevOmPiece) => p.kindId : (p: DevOmPiece) => p.cateId;
  return [...groupBy(list, key).values()].map((l) => {
    const p = l[0]!;
    const own = kind === 'MET' ? { met: p.met } : kind === 'KIND' ? { kindId: p.kindId, kindName: p.kindName } : { cateId: p.cateId, category: p.category };
    return { ...sums(l), ...own, distId: p.distId, distName: p.distName, locId: p.locId, locName: p.locName };
  });
}

/** The statistics answer: totals, the total line and a line per store (or location). */
export function omStatistics(param: unknown, variant: Variant, bo?: DevBackoffice, stores: readonly string[] = []) {
  const list = omPiecesOf(param, variant, bo, stores);
  if (list.length === 0) return null;
  const kind = text(member(param, 'kind')) || (variant === 'company' ? 'LOC' : 'DIST');
  const byPlace = groupBy(list, (p) => (variant === 'company' ? p.locId : p.distId));
  const lines = [...byPlace.values()].map((l) => {
    const p = l[0]!;
    const place = variant === 'company' ? { locId: p.locId, locName: p.locName } : { distId: p.distId, distName: p.distName };
    return { ...sums(l), ...place, list: rowsOf(kind, l).map((r) => ({ ...r, ...place })) };
  });
  const all = sums(list);
  return { ...all, recycleListRspVo: { ...all, list: rowsOf(kind, list).map((r) => ({ ...r, distId: null, distName: null, locId: null, locName: null })) }, recycleListRspVoList: lines };
}

/** One record page, sorted by amount or weight as asked. */
export function omPage(param: unknown, variant: Variant, bo?: DevBackoffice, stores: readonly string[] = []) {
  const list = omPiecesOf(param, variant, bo, stores);
  const sort = member(param, 'sort');
  const field = text(member(sort, 'field'));
  const order = text(member(sort, 'sort')) === 'DESC' ? -1 : 1;
  if (field === 'realAmt' || field === 'amount') list.sort((a, b) => (a.cents - b.cents) * order);
  else if (field === 'metWt') list.sort((a, b) => (a.wt - b.wt) * order);
  const size = Math.max(1, Number(text(member(param, 'pageSize'))) || 20);
  const page = Math.max(1, Number(text(member(param, 'curPage'))) || 1);
  const totalPage = Math.max(1, Math.ceil(list.length / size));
  const records = list.slice((page - 1) * size, page * size).map((p) => ({
    id: p.number,
    number: p.number,
    matNo: p.number,
    name: p.name,
    status: 'IN',
    category: p.category,
    metWt: grams(p.wt),
    realAmt: money(p.cents),
    cateId: p.cateId,
    met: p.met,
    kindName: p.kindName,
    kindId: p.kindId,
    distName: variant === 'company' ? null : p.distName,
    locName: variant === 'company' ? p.locName : null,
    type: p.type,
    imgUrlList: p.imgUrlList,
  }));
  return { records, curPage: page, totalPage };
}

/** The sales old material: the totals of the pieces of the sales query's store as one line. */
export function omSaleTotals(param: unknown, bo?: DevBackoffice, stores: readonly string[] = []) {
  const list = omPiecesOf(param, 'sale', bo, stores);
  return list.length === 0 ? null : sums(list);
}

/**
 * The details of one old-material piece by its number, as its record in the queries shows it: the
 * store's pieces and those of the sales for the store and recovery queries, the head office's for
 * the company query; none when no piece has that number.
 */
export function omPieceByNumber(bo: DevBackoffice, number: string, variant: 'store' | 'company'): Record<string, unknown> | undefined {
  const p = (variant === 'company' ? OM_PIECES : allPieces(bo)).find((x) => x.number === number);
  if (!p) return undefined;
  return {
    id: p.number,
    number: p.number,
    name: p.name,
    status: '在库',
    distName: variant === 'company' ? null : p.distName,
    locName: variant === 'company' ? p.locName : null,
    reclaimTime: omBizTime(p),
    kindName: p.kindName,
    met: p.met,
    category: p.category,
    quantity: 1,
    metWt: grams(p.wt),
    realAmt: money(p.cents),
    laborAmt: money(p.laborCents),
    imgUrlList: [...p.imgUrlList],
  };
}

export function registerOmQuery(bo: DevBackoffice): void {
  const on = (path: string, answer: (ctx: HandlerContext) => unknown) =>
    bo.on(path, (ctx) => {
      DevBackoffice.requireSession(ctx);
      return answer(ctx);
    });
  const q = '/erp-service/app/salesQuery/';
  const mine = (ctx: HandlerContext) => sessionStores(bo, DevBackoffice.requireSession(ctx));
  on(`${q}queryRecycleParam`, (ctx) => ({
    category: [...OM_CATES.map(([id, name]) => ({ id, name })), ...saleEntries(bo, 'category', OM_CATES.map(([, name]) => name), mine(ctx))],
    metalType: [...OM_METS.map((name, i) => ({ id: `OM${i + 1}`, name })), ...saleEntries(bo, 'met', OM_METS, mine(ctx))],
    metalCtn: [{ id: 'CT1', name: '999' }],
    jewelClass: [{ id: 'JC1', name: '素金' }],
    recycleKind: [...OM_KINDS.map(([id, name]) => ({ id, name })), ...saleEntries(bo, 'kind', OM_KINDS.map(([, name]) => name), mine(ctx))],
    mstnType: [],
    brand: [{ id: 'B1', name: '金华' }],
  }));
  on(`${q}queryRecycleStatistics`, (ctx) => omStatistics(ctx.param, 'store', bo, mine(ctx)));
  on(`${q}queryRecyclePage`, (ctx) => omPage(ctx.param, 'store', bo, mine(ctx)));
  on(`${q}queryOldmatStatistics`, (ctx) => omStatistics(ctx.param, 'company', bo));
  on(`${q}queryOldmatPage`, (ctx) => omPage(ctx.param, 'company', bo));
  on(`${q}queryReclaimStatistics`, (ctx) => omStatistics(ctx.param, 'recovery', bo, mine(ctx)));
  on(`${q}queryReclaimPage`, (ctx) => omPage(ctx.param, 'recovery', bo, mine(ctx)));
  on('/erp-service/app/saleQuery/querySaleStatisticsRecycleStatistics', (ctx) => omSaleTotals(ctx.param, bo, mine(ctx)));
  on('/erp-service/app/saleQuery/querySaleStatisticsRecyclePage', (ctx) => omPage(ctx.param, 'sale', bo, mine(ctx)));
}
