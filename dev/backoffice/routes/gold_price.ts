// Gold prices: the packages of the gold price accounts' enterprise (kept in memory, so that a saved
// price reads back) and today's sale and recycle prices of a store, 20 lines a page.
import { Decimal } from 'decimal.js';
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { GOLD_ACCOUNTS, goldPackages, PACKAGE_DAY_LINES } from '../fixtures/gold_price_fixtures';
import { REC_PRICE_LINES, recPriceKey, saleOf } from './sale';
import { dayPriceBook, dayRecyclePrice, daySalePrice, PRICED_STORES, recyclePriceRows, salePriceRows } from '../store/prices';
import { storeStockOf } from '../store/stock';
import { DEMO_APPS, DEMO_ENTERPRISE, putAccount, sessionMay, startUpState } from './start_up';
import { setDevPassword } from './login';

type Json = Record<string, unknown>;
const BASE = '/erp-service/package/package/';
const PAGE_SIZE = 20;

/** Whoever maintains gold prices of the kind: sale and recycle prices, or cost prices, are granted apart. */
const mayMaintain = (bo: DevBackoffice, ctx: HandlerContext, cost: boolean) =>
  sessionMay(bo, DevBackoffice.requireSession(ctx), 'app_defend', cost ? 'costGoldPermission' : 'saleGoldPermission');

function packagesOf(bo: DevBackoffice) {
  return bo.stateOf('goldPackages', goldPackages);
}

const LISTS: Record<string, { cost: boolean; list: string }> = {
  SALE: { cost: false, list: 'saleList' },
  RECYCLE: { cost: false, list: 'recycleList' },
  COST_SALE: { cost: true, list: 'costSaleList' },
  COST_RECYCLE: { cost: true, list: 'costRecycleList' },
};

const param = (ctx: HandlerContext): Json => (ctx.param && typeof ctx.param === 'object' && !Array.isArray(ctx.param) ? (ctx.param as Json) : {});

/** Prices are kept as money: a typed "600" or "3" is stored and listed as 600.00 and 3.00; what is no amount is refused. */
const MONEY_KEYS = new Set(['price', 'laborPrice', 'laborFee']);
function stored(key: string, value: unknown): unknown {
  if (!MONEY_KEYS.has(key) || value === null || value === undefined || text(value) === '') return value ?? null;
  const t = text(value).trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) throw new DevFailure(500, '价格格式错误');
  return new Decimal(t).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The saved rows onto the lines they name; a row that names no line fails the whole save. */
function save(bo: DevBackoffice, ctx: HandlerContext, kind: string, idKey: 'saleId' | 'recycleId', keys: readonly string[]): null {
  const spec = LISTS[kind]!;
  if (!mayMaintain(bo, ctx, spec.cost)) throw new DevFailure(500, '无权限');
  const rows = Array.isArray(ctx.param) ? (ctx.param as Json[]) : [];
  if (rows.length === 0) throw new DevFailure(500, '无修改数据');
  const packages = spec.cost ? packagesOf(bo).cost : packagesOf(bo).sale;
  const lines = packages.flatMap((p) => (p[spec.list] as Json[] | undefined) ?? []);
  const found = rows.map((r) => lines.find((l) => l[idKey] === text(r[idKey])));
  if (found.some((l) => !l)) throw new DevFailure(500, '金价不存在');
  const values = rows.map((r) => keys.map((k) => stored(k, r[k])));
  rows.forEach((_, i) => keys.forEach((k, j) => (found[i]![k] = values[i]![j])));
  if (kind === 'SALE') toDaySalePrices(bo, found as Json[]);
  if (kind === 'RECYCLE') toDayRecyclePrices(bo, found as Json[]);
  return null;
}

/** The day line ids a package line prices, by store. */
function dayLinesOf(lines: readonly Json[]): Map<string, Set<string>> {
  const byStore = new Map<string, Set<string>>();
  for (const l of lines) {
    for (const [distId, id] of PACKAGE_DAY_LINES[text(l.saleId ?? l.recycleId)] ?? []) {
      if (!byStore.has(distId)) byStore.set(distId, new Set());
      byStore.get(distId)!.add(id);
    }
  }
  return byStore;
}

/** Saved sale prices become the stores' price of the day, and the price of their pieces sold by weight. */
function toDaySalePrices(bo: DevBackoffice, lines: readonly Json[]): void {
  const book = dayPriceBook(bo);
  const byStore = dayLinesOf(lines);
  for (const l of lines) {
    for (const [distId, id] of PACKAGE_DAY_LINES[text(l.saleId)] ?? []) {
      const day = book.sale[distId]?.find((d) => d.id === id);
      if (day) day.price = text(l.price);
    }
  }
  for (const piece of storeStockOf(bo).values()) {
    const ids = byStore.get(text(piece.distId));
    if (!ids || text(piece.saleManner) !== 'CGD') continue;
    const day = daySalePrice(text(piece.distId), text(piece.met), text(piece.metCtn), text(piece.brandName) || null, book);
    if (!day || !ids.has(day.id)) continue;
    piece.metOrigPrice = day.price;
    piece.metPrice = day.price;
    if (piece.salePriceInfo && typeof piece.salePriceInfo === 'object') piece.salePriceInfo = { ...(piece.salePriceInfo as Json), price: day.price };
  }
}

/** Saved recycle prices, labour and loss become the stores' recycle price of the day. */
function toDayRecyclePrices(bo: DevBackoffice, lines: readonly Json[]): void {
  const book = dayPriceBook(bo);
  for (const l of lines) {
    for (const [distId, id] of PACKAGE_DAY_LINES[text(l.recycleId)] ?? []) {
      const day = book.recycle[distId]?.find((d) => d.id === id);
      if (!day) continue;
      day.price = text(l.price);
      day.laborPrice = text(l.laborPrice);
      day.loss = text(l.loss);
    }
  }
  // the sale takes old material back at the first store's lines
  const changed = dayLinesOf(lines).get('D1');
  for (const [met, metCtn] of REC_PRICE_LINES) {
    const day = dayRecyclePrice('D1', met, metCtn, book);
    const held = saleOf(bo).recPrices.get(recPriceKey(met, metCtn));
    if (day && held && changed?.has(day.id)) Object.assign(held, { price: day.price, laborPrice: day.laborPrice, loss: day.loss });
  }
}

/** One page of today's prices of the stores a request names (all stores when it names none). */
function todayPage(ctx: HandlerContext, rowsOf: (distIds: readonly string[]) => Json[]): Json {
  const p = param(ctx);
  const named = Array.isArray(p.distIds) ? p.distIds.map(text) : [];
  const all = rowsOf(named.length > 0 ? named : PRICED_STORES);
  const curPage = Math.max(1, Number(text(p.curPage)) || 1);
  const totalPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
  return { curPage, totalPage, totalRecord: all.length, records: all.slice((curPage - 1) * PAGE_SIZE, curPage * PAGE_SIZE) };
}

/** One page of today's sale prices of the stores the request names. */
export function todaySalePricePage(bo: DevBackoffice, ctx: HandlerContext): Json {
  return todayPage(ctx, (distIds) => salePriceRows(distIds, dayPriceBook(bo)));
}

function putGoldAccounts(bo: DevBackoffice): void {
  for (const a of GOLD_ACCOUNTS) {
    if (startUpState(bo).accounts.has(a.account)) continue;
    const enterprise = structuredClone(DEMO_ENTERPRISE);
    enterprise.euid = `EU${a.account.slice(-3)}`;
    enterprise.apps = [...DEMO_APPS, 'app_defend'];
    enterprise.features = { ...enterprise.features, app_defend: a.functions };
    // the common apps card leads to the all-apps page, where "金价维护" is
    enterprise.panels = [...(enterprise.panels ?? []), { prodCode: 'app_used' }];
    putAccount(bo, { account: a.account, phone: a.account, email: '', name: a.name, hasPassword: true, robot: false, enterprises: [enterprise] });
    setDevPassword(bo, a.account, DEMO_ACCOUNT.password);
  }
}

export function registerGoldPrice(bo: DevBackoffice): void {
  putGoldAccounts(bo);
  const query = (cost: boolean) => (ctx: HandlerContext) => {
    const spec = LISTS[text(param(ctx).kind)];
    if (!spec || spec.cost !== cost) throw new DevFailure(500, '方案类型错误');
    if (!mayMaintain(bo, ctx, cost)) return [];
    return cost ? packagesOf(bo).cost : packagesOf(bo).sale;
  };
  bo.on(`${BASE}queryPackageList`, query(false));
  bo.on(`${BASE}queryCostPricePackageList`, query(true));
  bo.on(`${BASE}updatePriceSale`, (ctx) => save(bo, ctx, 'SALE', 'saleId', ['price', 'laborFee']));
  bo.on(`${BASE}updatePriceRecycle`, (ctx) => save(bo, ctx, 'RECYCLE', 'recycleId', ['price', 'laborPrice', 'loss']));
  bo.on(`${BASE}updateCostPriceSale`, (ctx) => save(bo, ctx, 'COST_SALE', 'saleId', ['price']));
  bo.on(`${BASE}updateCostPriceRecycle`, (ctx) => save(bo, ctx, 'COST_RECYCLE', 'recycleId', ['price']));
  bo.on('/ovk-base/erp/oldmatMetalPrice/queryHistoryOldmatMetalPricePage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    return todayPage(ctx, (distIds) => recyclePriceRows(distIds, dayPriceBook(bo)));
  });
}
