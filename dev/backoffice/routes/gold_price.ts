// Gold prices: the packages of the gold price accounts' enterprise (kept in memory, so that a saved
// price reads back) and today's sale and recycle prices of a store, 20 lines a page.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { GOLD_ACCOUNTS, goldPackages, TODAY_RECYCLE_PRICES, TODAY_SALE_PRICES } from '../fixtures/gold_price_fixtures';
import { DEMO_APPS, DEMO_ENTERPRISE, putAccount, sessionMay, startUpState } from './start_up';
import { setDevPassword } from './login';

type Json = Record<string, unknown>;
const BASE = '/erp-service/package/package/';
const PAGE_SIZE = 20;

/** Whoever maintains gold prices: the enterprise grants the price maintenance app. */
const isGoldAccount = (bo: DevBackoffice, ctx: HandlerContext) => sessionMay(bo, DevBackoffice.requireSession(ctx), 'app_defend');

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

/** The saved rows onto the lines they name; a row that names no line fails the whole save. */
function save(bo: DevBackoffice, ctx: HandlerContext, kind: string, idKey: 'saleId' | 'recycleId', keys: readonly string[]): null {
  if (!isGoldAccount(bo, ctx)) throw new DevFailure(500, '无权限');
  const rows = Array.isArray(ctx.param) ? (ctx.param as Json[]) : [];
  if (rows.length === 0) throw new DevFailure(500, '无修改数据');
  const spec = LISTS[kind]!;
  const packages = spec.cost ? packagesOf(bo).cost : packagesOf(bo).sale;
  const lines = packages.flatMap((p) => (p[spec.list] as Json[] | undefined) ?? []);
  const found = rows.map((r) => lines.find((l) => l[idKey] === text(r[idKey])));
  if (found.some((l) => !l)) throw new DevFailure(500, '金价不存在');
  rows.forEach((r, i) => {
    for (const k of keys) found[i]![k] = r[k] ?? null;
  });
  return null;
}

/** One page of today's prices of the stores a request names (all stores when it names none). */
function todayPage(ctx: HandlerContext, table: Record<string, Json[]>): Json {
  const p = param(ctx);
  const named = Array.isArray(p.distIds) ? p.distIds.map(text) : [];
  const distIds = named.length > 0 ? named : Object.keys(table);
  const all = distIds.flatMap((id) => table[id] ?? []);
  const curPage = Math.max(1, Number(text(p.curPage)) || 1);
  const totalPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
  return { curPage, totalPage, totalRecord: all.length, records: all.slice((curPage - 1) * PAGE_SIZE, curPage * PAGE_SIZE) };
}

/** One page of today's sale prices of the stores the request names. */
export function todaySalePricePage(ctx: HandlerContext): Json {
  return todayPage(ctx, TODAY_SALE_PRICES);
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
    if (!isGoldAccount(bo, ctx)) return [];
    const spec = LISTS[text(param(ctx).kind)];
    if (!spec || spec.cost !== cost) throw new DevFailure(500, '方案类型错误');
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
    return todayPage(ctx, TODAY_RECYCLE_PRICES);
  });
}
