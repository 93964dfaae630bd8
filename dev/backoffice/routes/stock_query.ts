// The stock of the demo enterprise for the stock and cost queries: pieces in the two stores and in
// the two warehouse locations, summed into totals with rows by dimension, the category shares of
// the total row, the pieces behind a line page by page, and the categories of a "按首饰品" line.
// Requests with "stockKind" "CMP" count the locations, any other the stores. The user's field
// settings ("kPropertySet") are the user's own once saved; before, a fixture put in the state
// answers (none by default, so that the client's defaults, the cost figures, apply).
import { DevBackoffice, DevFailure, cloneJson, text, type HandlerContext } from '../backoffice';
import { isInStock, PIECE_STATUS, seedStock, storeStockOf, type StorePiece } from '../store/stock';
import { counterName } from '../store/shelf';
import { saleOf } from './sale';
import { salesFigures, soldLines, type SoldLine } from '../store/sales';
import { fieldMapOf, productOf, roleOf, withoutHidden } from './product';
import { sessionStores } from './start_up';

type Json = Record<string, unknown>;

export interface DevStockPiece {
  bizKind: 'JW' | 'JWR';
  no: string;
  name: string;
  cateId: string;
  cateName: string;
  cateGroup: string;
  cls: string;
  style: string;
  series: string;
  counterId: string;
  counterName: string;
  suppId: string;
  suppName: string;
  brandId: string;
  brandName: string;
  goodsTagId: string;
  goodsTagName: string;
  /** The piece's original number and its inner and outer style numbers, where it has them. */
  origNo?: string;
  styleNo?: string;
  styleOutNo?: string;
  /** The fineness of its metal ("999"), where it has one. */
  metCtn?: string;
  /** A store ("D1") or a warehouse location ("L1"). */
  scopeId: string;
  scopeName: string;
  /** Amounts in cents, weights in ten-thousandths of a gram (as weights are entered). */
  cents: number;
  costCents: number;
  mktCents: number;
  metCents: number;
  laborCents: number;
  wt: number;
  metWt: number;
  quantity: number;
  shipDay: number;
}

export interface StockQueryFixtures {
  /** Pieces of the stores. */
  stores: DevStockPiece[];
  /** Pieces of the warehouse locations. */
  locations: DevStockPiece[];
  /** The field settings answered while the user has saved none; none by default. */
  propertySet: Json | null;
}

const CATES = [
  ['JW', 'C2', '足金手镯', '黄金', '素金'],
  ['JW', 'C1', '足金戒指', '黄金', '素金'],
  ['JW', 'C4', '钻石吊坠', '镶嵌', '镶嵌'],
  ['JWR', 'C3', '银饰', '配饰', '配件'],
] as const;
// on the stores' counters, under the names the register gives them
const COUNTERS = [
  ['K1', '黄金柜'],
  ['K2', '饰品柜'],
] as const;
const SUPPLIERS = [
  ['SP1', '金华供应链'],
  ['SP2', '臻品工坊'],
] as const;
const BRANDS = [
  ['B1', '金华'],
  ['B2', '臻品'],
] as const;
const TAGS = [
  ['T1', '简约'],
  ['T2', '复古'],
] as const;
const STYLES = ['圆镯', '戒指款'];
const SERIES = ['古法', '轻奢'];

function pieces(count: number, scopes: readonly (readonly [string, string])[], prefix: string): DevStockPiece[] {
  return Array.from({ length: count }, (_, i) => {
    const [bizKind, cateId, cateName, cateGroup, cls] = CATES[i % CATES.length]!;
    const [scopeId, scopeName] = scopes[Math.floor(i / 3) % scopes.length]!;
    const at = <T,>(list: readonly T[]) => list[i % list.length]!;
    const known = prefix === 'A' && i === 0 ? 'A1001' : prefix === 'A' && i === 1 ? 'A1002' : prefix === 'A' && i === 7 ? 'S1001' : undefined;
    const cents = 150000 + i * 23456;
    const wt = (4000 + i * 733) * 10;
    return {
      bizKind,
      no: known ?? `${bizKind === 'JWR' ? 'S' : prefix}${3000 + i}`,
      name: `${cateName}${i + 1}号`,
      cateId,
      cateName,
      cateGroup,
      cls,
      style: at(STYLES),
      series: at(SERIES),
      counterId: at(COUNTERS)[0],
      counterName: at(COUNTERS)[1],
      suppId: at(SUPPLIERS)[0],
      suppName: at(SUPPLIERS)[1],
      brandId: at(BRANDS)[0],
      brandName: at(BRANDS)[1],
      goodsTagId: at(TAGS)[0],
      goodsTagName: at(TAGS)[1],
      scopeId,
      scopeName,
      cents,
      costCents: Math.round(cents * 0.6),
      mktCents: Math.round(cents * 0.7),
      metCents: Math.round(cents * 0.45),
      laborCents: 3000 + i * 100,
      wt,
      metWt: bizKind === 'JW' ? wt - 2000 : 0,
      quantity: bizKind === 'JWR' ? 3 : 1,
      shipDay: 10 + i,
    };
  });
}

/** 30 pieces over the two demo stores (the first two are the product pages' pieces), 12 over the two locations. */
export const DEV_STORE_STOCK = pieces(30, [
  ['D1', '一号店'],
  ['D2', '二号店'],
], 'A');
export const DEV_LOCATION_STOCK = pieces(12, [
  ['L1', '总库一区'],
  ['L2', '总库二区'],
], 'L');

export function stockQueryOf(bo: DevBackoffice): StockQueryFixtures {
  return bo.stateOf<StockQueryFixtures>('stockQuery', () => ({
    stores: cloneJson(DEV_STORE_STOCK),
    locations: cloneJson(DEV_LOCATION_STOCK),
    propertySet: null,
  }));
}

/**
 * Leaves the enterprise only the stock query's own pieces (tests of the query pages that count a small
 * store's pieces): the other pieces leave the register.
 */
export function keepOnlyStockQueryPieces(bo: DevBackoffice): void {
  const pieces = storeStockOf(bo);
  for (const [n, p] of [...pieces]) if (p.stockDims === undefined) pieces.delete(n);
  for (const lot of saleOf(bo).accessories.values()) lot.stockInfo = [];
}

/** The stock query's pieces as pieces of the enterprise, their dimensions kept beside them. */
function seededPieces(list: readonly DevStockPiece[], cmp: boolean): StorePiece[] {
  return list
    .filter((p) => p.bizKind === 'JW')
    .map((p) => ({
      number: p.no,
      jwNo: p.no,
      origNo: `Y${p.no}`,
      name: p.name,
      category: p.cateName,
      ...(cmp ? PIECE_STATUS.warehouse : PIECE_STATUS.inStock),
      distId: cmp ? null : p.scopeId,
      distName: cmp ? null : p.scopeName,
      counterId: cmp ? null : `${p.scopeId}-${p.counterId}`,
      counterName: cmp ? null : p.counterName,
      locId: cmp ? p.scopeId : null,
      locName: cmp ? p.scopeName : null,
      brandId: p.brandId,
      brandName: p.brandName,
      metWt: grams(p.metWt),
      totalWt: grams(p.wt),
      price: money(p.cents),
      repairStatusCode: '',
      repairStatus: '',
      imgUrls: [],
      stockDims: { ...p },
    }));
}

const STORE_NAMES: Record<string, string> = { D1: '一号店', D2: '二号店' };
const LOCATION_NAMES: Record<string, string> = { L1: '总库一区', L2: '总库二区' };
const toCents = (v: unknown) => Math.round(Number(text(v) || '0') * 100) || 0;
const toWt = (v: unknown) => Math.round(Number(text(v) || '0') * 10000) || 0;

/** The name of the counter a piece that names none is counted on. */
const NO_COUNTER_NAME = '默认柜组';

/** The names the sale billing's stock gives the counters it holds accessories on ("CT1" 一号柜), by id. */
function saleCounterNames(bo: DevBackoffice): Map<string, string> {
  const names = new Map<string, string>();
  for (const lot of saleOf(bo).accessories.values()) {
    for (const store of (lot.stockInfo as Record<string, unknown>[] | undefined) ?? []) {
      for (const c of (store.counterStock as Record<string, unknown>[] | undefined) ?? []) if (text(c.counterName) !== '') names.set(text(c.counterId), text(c.counterName));
    }
  }
  return names;
}

/** A piece of the enterprise as the stock query counts it: its own dimensions, or ones read off its record. */
function asStockPiece(p: StorePiece, cmp: boolean, saleCounters: ReadonlyMap<string, string>): DevStockPiece {
  const scopeId = text(cmp ? p.locId : p.distId);
  const scopeName = (cmp ? LOCATION_NAMES[scopeId] : STORE_NAMES[scopeId]) ?? scopeId;
  const own = p.stockDims as DevStockPiece | undefined;
  const numbers = { origNo: text(p.origNo), styleNo: text(p.styleNo), styleOutNo: text(p.styleOutNo), metCtn: text(p.metCtn) };
  // the counter the piece stands on now (a counter allocation moves it), named as the store names it,
  // or as the sale billing names it for a counter of its own (not after another counter)
  const counterKey = text(p.counterId).split('-').at(-1) ?? '';
  const named = text(p.counterName) || counterName(counterKey) || saleCounters.get(counterKey) || '';
  const counter = { counterId: counterKey, counterName: cmp ? named : named || (counterKey === '' ? NO_COUNTER_NAME : counterKey) };
  if (own) return { ...own, ...numbers, ...(cmp ? {} : counter), scopeId, scopeName };
  const cents = toCents(p.price);
  const stones = text(p.jwCateId) === 'JC3';
  // a category is one id and one name: a piece named by a known category takes that category's id
  const cateName = text(p.stockCateName) || text(p.category) || (stones ? '钻石吊坠' : '足金戒指');
  const known = CATES.find(([kind, , name]) => kind === 'JW' && name === cateName);
  return {
    bizKind: 'JW',
    no: p.number,
    name: text(p.name),
    // a name no category knows is a category of its own: its line lists its pieces, not a known category's
    cateId: text(p.stockCateId) || known?.[1] || `CN-${cateName}`,
    cateName,
    cateGroup: stones ? '镶嵌' : '黄金',
    cls: stones ? '镶嵌' : '素金',
    style: '圆镯',
    series: '古法',
    ...counter,
    suppId: text(p.suppId) || 'SP1',
    suppName: SUPPLIERS.find(([id]) => id === (text(p.suppId) || 'SP1'))?.[1] ?? '金华供应链',
    brandId: text(p.brandId) || 'B1',
    brandName: text(p.brandName) || '金华',
    goodsTagId: 'T1',
    goodsTagName: '简约',
    ...numbers,
    scopeId,
    scopeName,
    cents,
    costCents: p.costPur !== undefined ? toCents(p.costPur) : Math.round(cents * 0.6),
    mktCents: Math.round(cents * 0.7),
    metCents: Math.round(cents * 0.45),
    laborCents: 0,
    wt: toWt(p.totalWt ?? p.metWt),
    metWt: toWt(p.metWt),
    quantity: 1,
    shipDay: 10,
  };
}

/**
 * The accessory lots of the stores as the stock query counts them: one line per store's lot on each
 * of the store's counters that holds some of it (a counter allocation moves part of a lot between
 * them), and what the store holds on no counter of its own on 饰品柜.
 */
function accessoryLines(bo: DevBackoffice): DevStockPiece[] {
  const out: DevStockPiece[] = [];
  for (const lot of saleOf(bo).accessories.values()) {
    for (const store of (lot.stockInfo as Record<string, unknown>[] | undefined) ?? []) {
      const distId = text(store.stockId);
      const price = toCents(lot.salePrice);
      const line = (counterId: string, counterLabel: string, quantity: number, wt: number): DevStockPiece => ({
        bizKind: 'JWR', no: text(lot.jwrNo), name: text(lot.name), cateId: 'C3', cateName: '银饰', cateGroup: '配饰', cls: '配件', style: '圆镯', series: '轻奢',
        counterId, counterName: counterLabel, suppId: 'SP2', suppName: '臻品工坊', brandId: 'B1', brandName: '金华', goodsTagId: 'T2', goodsTagName: '复古',
        scopeId: distId, scopeName: STORE_NAMES[distId] ?? distId, cents: price * quantity, costCents: Math.round(price * quantity * 0.6), mktCents: Math.round(price * quantity * 0.7),
        metCents: 0, laborCents: 0, wt, metWt: 0, quantity, shipDay: 10,
      });
      let quantity = Number(text(store.quantity) || '0');
      let wt = toWt(store.weight);
      const counters = ((store.counterStock as Record<string, unknown>[] | undefined) ?? []).filter((c) => counterName(text(c.counterId)) !== null && c.quantity !== undefined);
      for (const c of counters) {
        const held = Number(text(c.quantity) || '0');
        if (!(held > 0)) continue;
        const key = text(c.counterId).split('-').at(-1) ?? '';
        out.push(line(key, counterName(key) ?? '', held, toWt(c.weight)));
        quantity -= held;
        wt -= toWt(c.weight);
      }
      if (quantity > 0) out.push(line('K2', '饰品柜', quantity, Math.max(wt, 0)));
    }
  }
  return out;
}

/** What the stock query counts: the pieces in stock in the stores (or the warehouse locations), the stock query's own accessory lines and the sale's accessory lots. */
function stockOf(bo: DevBackoffice, cmp: boolean): DevStockPiece[] {
  const f = stockQueryOf(bo);
  const pieces: DevStockPiece[] = [];
  const saleCounters = saleCounterNames(bo);
  for (const p of storeStockOf(bo).values()) {
    // the warehouse holds the pieces of no store: a store's piece that names a location is on that store's shelf
    if (!isInStock(p) || text(cmp ? p.locId : p.distId) === '' || (cmp && text(p.distId) !== '')) continue;
    pieces.push(asStockPiece(p, cmp, saleCounters));
  }
  const ownAccessories = (cmp ? f.locations : f.stores).filter((p) => p.bizKind === 'JWR');
  return [...pieces, ...ownAccessories, ...(cmp ? [] : accessoryLines(bo))];
}

const money = (cents: number) => `${cents < 0 ? '-' : ''}${Math.floor(Math.abs(cents) / 100)}.${String(Math.abs(cents) % 100).padStart(2, '0')}`;
const grams = (wt: number) => `${Math.floor(wt / 10000)}.${String(wt % 10000).padStart(4, '0')}`;
const sum = (list: readonly DevStockPiece[], key: 'cents' | 'costCents' | 'mktCents' | 'metCents' | 'laborCents' | 'wt' | 'metWt' | 'quantity') => list.reduce((a, p) => a + p[key], 0);
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 10000) / 100);

function member(v: unknown, name: string): unknown {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json)[name] : undefined;
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map(text) : [];
}

/** The weight the figures count: the net gold weight of jewellery, the weight of accessories. */
const countedWt = (list: readonly DevStockPiece[]) => list.reduce((a, p) => a + (p.bizKind === 'JW' ? p.metWt : p.wt), 0);

/** The sums of a list of pieces, with its shares of `all`. */
function figures(list: readonly DevStockPiece[], all: readonly DevStockPiece[]): Json {
  // the metal cost over the weight the figures count, accessories' with theirs
  const wt = countedWt(list);
  return {
    quantity: sum(list, 'quantity'),
    weight: grams(countedWt(list)),
    amount: money(sum(list, 'cents')),
    costAmt: money(sum(list, 'costCents')),
    mktAmt: money(sum(list, 'mktCents')),
    metAmt: money(sum(list, 'metCents')),
    metAvgPrice: wt === 0 ? '0.00' : money(Math.round((sum(list, 'metCents') * 10000) / wt)),
    laborCostAmt: money(sum(list, 'laborCents')),
    quantityPersent: percent(sum(list, 'quantity'), sum(all, 'quantity')),
    weightPersent: percent(countedWt(list), countedWt(all)),
    amountPersent: percent(sum(list, 'cents'), sum(all, 'cents')),
  };
}

function groupBy(list: readonly DevStockPiece[], key: (p: DevStockPiece) => string): DevStockPiece[][] {
  const out = new Map<string, DevStockPiece[]>();
  for (const p of list) {
    const k = key(p);
    const group = out.get(k);
    if (group) group.push(p);
    else out.set(k, [p]);
  }
  return [...out.values()];
}

const isJw = (p: DevStockPiece) => p.bizKind === 'JW';

/** The fields that name a piece's store or location. */
function scopeOf(p: DevStockPiece, cmp: boolean): Json {
  return cmp ? { locId: p.scopeId, locName: p.scopeName } : { distId: p.scopeId, distName: p.scopeName };
}

/** The fields of a category, a big category, a class, a style or a series, by dimension. */
function lineFields(p: DevStockPiece, dimension: string): Json {
  switch (dimension) {
    case 'categroup':
      return { [isJw(p) ? 'jwCateGroup' : 'jwrCateGroup']: p.cateGroup };
    case 'cls':
      return { cls: p.cls };
    case 'style':
      return { style: p.style };
    case 'series':
      return { series: p.series };
    case 'counter':
      return { counterId: p.counterId, counterName: p.counterName };
    case 'sup':
      return { suppId: p.suppId, suppName: p.suppName };
    case 'name':
      return { [isJw(p) ? 'jwName' : 'jwrName']: p.name.replace(/\d+号$/, '') };
    case 'union':
      return {};
    case 'tag':
      return { goodsTagId: p.goodsTagId, goodsTagName: p.goodsTagName };
    case 'brand':
      return { brandId: p.brandId, brandName: p.brandName };
    default:
      return { [isJw(p) ? 'jwCateId' : 'jwrCateId']: p.cateId, [isJw(p) ? 'jwCateName' : 'jwrCateName']: p.cateName };
  }
}

const lineKey = (dimension: string) => (p: DevStockPiece) => `${p.bizKind}|${JSON.stringify(lineFields(p, dimension))}`;
// a counter's or a supplier's line holds both goods kinds: its drill-down names the counter or supplier alone
const valueKey = (dimension: string) => (p: DevStockPiece) => JSON.stringify(lineFields(p, dimension));
const oneKind = (l: readonly DevStockPiece[]) => (l.every((p) => p.bizKind === l[0]!.bizKind) ? { bizKind: l[0]!.bizKind } : {});
const GROUPED = new Set(['dist', 'loc', 'categroup', 'cls', 'style', 'series']);
const BY_VALUE = new Set(['cate', 'name', 'union', 'tag', 'brand']);

/** Goods-kind groups whose lines are the dimension's values, each line with `extra`. */
function kindGroups(list: readonly DevStockPiece[], all: readonly DevStockPiece[], dimension: string, extra: (p: DevStockPiece) => Json): Json[] {
  return groupBy(list, (p) => p.bizKind).map((ofKind) => ({
    ...figures(ofKind, all),
    bizKind: ofKind[0]!.bizKind,
    details: groupBy(ofKind, lineKey(dimension)).map((l) => ({ ...figures(l, all), bizKind: l[0]!.bizKind, ...lineFields(l[0]!, dimension), ...extra(l[0]!) })),
  }));
}

/** The rows of a dimension: per store or location with its lines, or per value with its stores. */
function rowsOf(kind: string, list: readonly DevStockPiece[], cmp: boolean): Json[] {
  const dimension = kind === 'loc' ? 'dist' : kind;
  if (BY_VALUE.has(dimension)) {
    return groupBy(list, lineKey(dimension)).map((ofValue) => {
      const head = ofValue[0]!;
      const identity = { bizKind: head.bizKind, ...lineFields(head, dimension) };
      const stores = groupBy(ofValue, (p) => p.scopeId).map((s) => ({ ...figures(s, list), ...identity, ...scopeOf(s[0]!, cmp) }));
      return { ...figures(ofValue, list), ...identity, details: stores };
    });
  }
  return groupBy(list, (p) => p.scopeId).map((ofScope) => {
    const scope = scopeOf(ofScope[0]!, cmp);
    const details = GROUPED.has(dimension)
      ? kindGroups(ofScope, list, dimension, () => scope)
      : groupBy(ofScope, valueKey(dimension)).map((l) => ({ ...figures(l, list), ...oneKind(l), ...lineFields(l[0]!, dimension), ...scope }));
    return { ...figures(ofScope, list), ...scope, details };
  });
}

function inRange(value: number, range: unknown, scale: number): boolean {
  const begin = member(range, 'begin');
  const end = member(range, 'end');
  // bounds to whole cents or ten-thousandths of a gram, so that 0.29 yuan is 29 cents, not 28.999…
  if (begin !== undefined && begin !== null && value < Math.round(Number(text(begin)) * scale)) return false;
  if (end !== undefined && end !== null && value > Math.round(Number(text(end)) * scale)) return false;
  return true;
}

/**
 * The pieces of the request's scope and screening; of the stores only those in `stores` when it
 * names any (the stores the signed-in user works in).
 */
export function narrowedStock(bo: DevBackoffice, param: unknown, stores: readonly string[] = []): DevStockPiece[] {
  const cmp = text(member(param, 'stockKind')) === 'CMP';
  const a = member(param, 'additions');
  const one = (k: string) => text(member(a, k));
  const list = (k: string) => texts(member(a, k));
  const scope = cmp ? one('locId') : one('distId');
  const jwCates = list('jwCateIdList');
  const jwrCates = list('jwrCateIdList');
  return stockOf(bo, cmp).filter((p) => {
    if (scope && p.scopeId !== scope) return false;
    if (!cmp && stores.length > 0 && !stores.includes(p.scopeId)) return false;
    if (one('bizKind') && p.bizKind !== one('bizKind')) return false;
    if (one('cateId') && p.cateId !== one('cateId')) return false;
    if (one('cateGroup') && p.cateGroup !== one('cateGroup')) return false;
    if (one('cls') && p.cls !== one('cls')) return false;
    if (one('counterId') && p.counterId !== one('counterId')) return false;
    if (one('suppId') && p.suppId !== one('suppId')) return false;
    if (one('goodsTagId') && p.goodsTagId !== one('goodsTagId')) return false;
    if (one('brandId2') && p.brandId !== one('brandId2')) return false;
    if (one('name') && !p.name.startsWith(one('name'))) return false;
    if (list('style').length > 0 && !list('style').includes(p.style)) return false;
    if (list('series').length > 0 && !list('series').includes(p.series)) return false;
    if (list('counterIdList').length > 0 && !list('counterIdList').includes(p.counterId)) return false;
    if (list('brandIdList').length > 0 && !list('brandIdList').includes(p.brandId)) return false;
    if ((jwCates.length > 0 || jwrCates.length > 0) && !(isJw(p) ? jwCates : jwrCates).includes(p.cateId)) return false;
    // the filter sheet's big categories and classes come by name
    if (list('jwCateGroupList').length > 0 && !list('jwCateGroupList').includes(p.cateGroup)) return false;
    if (list('clsList').length > 0 && !list('clsList').includes(p.cls)) return false;
    // the sheet's 成色含量 comes by name ("999")
    if (list('metCtn').length > 0 && !list('metCtn').includes(p.metCtn ?? '')) return false;
    // the typed original number and style numbers: part of the piece's, in any case
    for (const key of ['origNo', 'styleNo', 'styleOutNo'] as const) {
      const typed = one(key).trim().toUpperCase();
      if (typed && !(p[key] ?? '').toUpperCase().includes(typed)) return false;
    }
    if (!inRange(p.costCents, member(a, 'costAmt'), 100)) return false;
    if (!inRange(p.wt, member(a, 'weight'), 10000)) return false;
    if (!inRange(p.metWt, member(a, 'metWt'), 10000)) return false;
    if (!inRange(p.cents, member(a, 'price'), 100)) return false;
    return true;
  });
}

function pieceRecord(p: DevStockPiece, cmp: boolean): Json {
  const jw = isJw(p);
  return {
    bizKind: p.bizKind,
    [jw ? 'jwNo' : 'jwrNo']: p.no,
    [jw ? 'jwName' : 'jwrName']: p.name,
    [jw ? 'jwCateName' : 'jwrCateName']: p.cateName,
    quantity: p.quantity,
    // the weight the figures count: the net gold weight of jewellery
    weight: grams(jw ? p.metWt : p.wt),
    metWt: jw ? grams(p.metWt) : '',
    amount: money(p.cents),
    costAmt: money(p.costCents),
    mktAmt: money(p.mktCents),
    metAmt: money(p.metCents),
    laborCostAmt: money(p.laborCents),
    costPrice: money(Math.round(p.costCents / p.quantity)),
    shipDay: p.shipDay,
    imgUrl: '',
    ...scopeOf(p, cmp),
  };
}

function sorted(list: readonly DevStockPiece[], sort: unknown): DevStockPiece[] {
  const field = text(member(sort, 'field'));
  const desc = text(member(sort, 'sort')) === 'DESC';
  if (field !== 'amount' && field !== 'weight') return list.slice();
  const of = (p: DevStockPiece) => (field === 'amount' ? p.cents : countedWt([p]));
  return list.slice().sort((x, y) => (desc ? of(y) - of(x) : of(x) - of(y)));
}

/** The sale prices of `sold` that `record` lacks. */
function pricesOf(record: Record<string, unknown>, sold: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of ['saleAmt', 'discSaleAmt', 'realAmt']) if (text(record[key]) === '') out[key] = sold[key];
  return out;
}

/** The details of a piece the earlier sales sold and no other fixture holds, from its sale line. */
function soldPieceDetails(line: SoldLine): Record<string, unknown> {
  const amount = money(line.cents);
  return {
    id: `P${line.no}`, number: line.no, name: line.name, status: PIECE_STATUS.sold.status, statusCode: PIECE_STATUS.sold.statusCode,
    distName: line.distName, counterName: line.counterName, category: line.cateName, brandName: line.brandName, cls: line.cls, style: line.style,
    series: line.series, totalWt: grams(line.wt), metWt: grams(line.wt), saleAmt: salesFigures([line]).saleOrigAmt, discSaleAmt: amount, realAmt: amount,
    imgUrls: [],
  };
}

export function registerStockQuery(bo: DevBackoffice): void {
  // the stores the user works in (a session of no known account is not narrowed)
  const mine = (ctx: HandlerContext) => (ctx.session ? sessionStores(bo, ctx.session) : []);
  seedStock(bo, () => [...seededPieces(stockQueryOf(bo).stores, false), ...seededPieces(stockQueryOf(bo).locations, true)]);
  bo.on('/erp-service/app/stockQuery/queryStockStatistics', (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    const cmp = text(member(ctx.param, 'stockKind')) === 'CMP';
    const kind = text(member(ctx.param, 'kind')) || (cmp ? 'loc' : 'dist');
    const list = narrowedStock(bo, ctx.param, mine(ctx));
    const totalDimension = GROUPED.has(kind === 'loc' ? 'dist' : kind) ? (kind === 'loc' ? 'dist' : kind) : 'dist';
    const total = { ...figures(list, list), ...(cmp ? { locName: '' } : { distName: '' }), details: kindGroups(list, list, totalDimension, () => ({})) };
    const { quantity, weight, amount, costAmt, mktAmt, metAmt, metAvgPrice } = figures(list, list);
    return { quantity, weight, amount, costAmt, mktAmt, metAmt, metAvgPrice, infos: rowsOf(kind, list, cmp), allCollect: total };
  });
  bo.on('/erp-service/app/stockQuery/queryStockStatisticsPage', (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    const cmp = text(member(ctx.param, 'stockKind')) === 'CMP';
    const all = sorted(narrowedStock(bo, ctx.param, mine(ctx)), member(ctx.param, 'sort'));
    const pageSize = Math.max(1, Number(text(member(ctx.param, 'pageSize'))) || 20);
    const curPage = Math.max(1, Number(text(member(ctx.param, 'curPage'))) || 1);
    const records = all.slice((curPage - 1) * pageSize, curPage * pageSize).map((p) => pieceRecord(p, cmp));
    return { records, curPage, totalPage: Math.max(1, Math.ceil(all.length / pageSize)), totalRecord: all.length };
  });
  bo.on('/erp-service/app/stockQuery/queryStockStatisticsList', (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    const cmp = text(member(ctx.param, 'stockKind')) === 'CMP';
    const list = narrowedStock(bo, ctx.param, mine(ctx));
    const scope = (p: DevStockPiece): Json => (text(member(member(ctx.param, 'additions'), cmp ? 'locId' : 'distId')) ? scopeOf(p, cmp) : {});
    return groupBy(list, lineKey('dist')).map((l) => ({ ...figures(l, list), bizKind: l[0]!.bizKind, ...lineFields(l[0]!, 'dist'), ...scope(l[0]!) }));
  });
  // a sold piece's details carry the gross figures of its latest sale, as the profit query counts them
  const pieceDetails = bo.handlerOf('/erp-service/app/inventory/queryJewelFieldPermission');
  bo.on('/erp-service/app/inventory/queryJewelFieldPermission', async (ctx: HandlerContext) => {
    const number = text(member(ctx.param, 'number'));
    // without the figures the caller's role may not see
    const hidden = fieldMapOf(productOf(bo), text(member(ctx.param, 'pid')), text(member(ctx.param, 'tableId')), roleOf(bo, DevBackoffice.requireSession(ctx)));
    let answer: unknown;
    let fromSale = false;
    try {
      answer = pieceDetails ? await pieceDetails(ctx) : null;
    } catch (e) {
      // a piece of the earlier sales the other fixtures do not hold: as its sale line tells it
      const sold = soldLines(bo).filter((l) => l.bizKind === 'JW' && l.no === number).at(-1);
      if (!(e instanceof DevFailure && e.code === 5001 && sold)) throw e;
      answer = withoutHidden(soldPieceDetails(sold), hidden);
      fromSale = true;
    }
    // its latest sale: a confirmed order's, else one of the earlier sales the sales and profit queries list
    const line = soldLines(bo).filter((l) => l.bizKind === 'JW' && l.no === number).at(-1);
    if (!line || answer === null || typeof answer !== 'object') return answer;
    // the prices of an earlier sale where the piece's own record has none
    const prices = line.own || fromSale ? {} : withoutHidden(pricesOf(answer as Json, soldPieceDetails(line)), hidden);
    const f = salesFigures([line]);
    // the details show a rate to two places: a gross profit over the revenue, not the tables' whole percent
    const rate = (gross: string) => (Number(f.amount) === 0 ? '0' : ((Number(gross) * 100) / Number(f.amount)).toFixed(2));
    const grossVo = {
      grossAmt: f.grossAmt, grossRate: rate(f.grossAmt), recvAmt: f.recvAmt, revenueAmt: f.amount, totalCostAmt: f.costAmt, mktGrossAmt: f.mktGrossAmt,
      mktGrossRate: rate(f.mktGrossAmt), totalCostMkt: f.mktAmt, saleCostPur: f.saleCostPur, saleCostProfitRate: rate(f.saleCostProfitAmt), saleCostProfitAmt: f.saleCostProfitAmt,
    };
    return { ...(answer as Json), ...prices, grossVo: withoutHidden(grossVo, hidden) };
  });
  // the user's field settings: their own once saved, the fixture before
  const storage = bo.handlerOf('/erp-service/app/homePage/getAppUserStorage');
  bo.on('/erp-service/app/homePage/getAppUserStorage', async (ctx: HandlerContext) => {
    const stored = storage ? await storage(ctx) : null;
    const fixture = stockQueryOf(bo).propertySet;
    if ((stored === null || stored === undefined) && fixture && text(ctx.param) === 'kPropertySet') return JSON.stringify(fixture);
    return stored;
  });
}
