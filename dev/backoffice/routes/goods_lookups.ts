// The gift query and the goods lookups: gift statistics per store and category with the gift pages
// they open (one store group of both stores), pieces found by a code (fuzzy: "JC2002" matches two
// pieces, "JC1001" one), pieces by style number in pages, and the source-scan pieces (its own and
// the enterprise's) whose certificate link, supervision code and link texts "updateQrCode" replaces. A save needs
// "editPermission" of "app_source" in the session's enterprise.
import { Decimal } from 'decimal.js';
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { paramOf, positive } from './params';
import { sessionEnterprise, sessionStores } from './start_up';
import { fieldMapOf, productOf, roleOf, supplement, withoutHidden } from './product';
import { storeStockOf } from '../store/stock';
import { saleOf } from './sale';
import { lotDetails, lotIdOf, lotLookupRecord } from '../store/lots';
import { grams, money, soldLines } from '../store/sales';

type Json = Record<string, unknown>;

export interface GoodsLookupsState {
  gifts: Json[];
  /** Pieces of the code and style lookups. */
  pieces: Json[];
  /** Pieces of the source scan by barcode. */
  sourcePieces: Map<string, Json>;
  /** Bodies of "updateQrCode", in arrival order. */
  qrUpdates: Json[];
  /** The codes saved for the enterprise's other pieces, by barcode. */
  stockCodes: Map<string, Json>;
}

const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };

/** The permission set of 条码查询 as the client's field settings name it. */
export const BARCODE_FIELDS = { pid: '06727B0D-52DE-2FF3-411F-BD37A31C9190', tableId: '30D71479-4456-A3E8-43A5-9E884FD9C6AA' };
/** The permission set of 同款查询. */
export const STYLE_FIELDS = { pid: 'C72B8B92-4DB3-3B5B-84DB-6E3B7EC55DD5', tableId: '30D71479-4456-A3E8-43A5-9E884FD9C6AA' };

function seed(bo: DevBackoffice): GoodsLookupsState {
  const gift = (number: string, name: string, cateId: string, cateName: string, distId: string, salePrice: string, quantity: number, extra: Json = {}): Json => ({
    id: `G-${number}`, number, name, cateId, cateName, distId, distName: STORES[distId], salePrice, quantity: String(quantity), unit: '个', giveable: 'Y', costPrice: new Decimal(salePrice).div(2).toFixed(2),
    imgUrlList: [], ...extra,
  });
  // 一号店's gifts are the sale's own records: what a confirmed sale takes off, the query no longer counts
  const gifts = [
    ...[...saleOf(bo).gifts.values()].filter((g) => text(g.distId) === 'D1'),
    gift('LQ004', '首饰盒', 'GQ1', '包装', 'D2', '50.00', 6),
    gift('LQ005', '抛光棒', 'GQ2', '饰品配件', 'D2', '12.00', 15),
  ];
  const piece = (number: string, extra: Json = {}): Json => ({
    id: `P-${number}`, number, jwNo: number, type: 'JW', kindType: 'JW', status: '在库', statusCode: 'ZK', styleOutNo: 'W-1001', styleNo: 'N-1001', category: '足金戒指', cateId: 'C1', cls: '黄金',
    name: `足金戒指${number}`, totalWt: '3.50', metWt: '3.20', mstnWt: '0.300', mstnWtUnit: 'ct', mstnQty: 1, size: '12', sizeUnit: '号', price: '2880.00', distId: 'D1', distName: '一号店', counterName: '一号柜', ...extra,
  });
  const pieces = [
    piece('JC1001'),
    piece('JC2002A', { styleOutNo: 'W-2002', styleNo: 'N-2002', name: '足金手镯', category: '足金手镯', cateId: 'C2', price: '9800.00', totalWt: '20.10', metWt: '20.10', mstnWt: '0', size: '56', sizeUnit: 'mm' }),
    piece('JC2002B', { styleOutNo: 'W-2002', styleNo: 'N-2002', name: '足金手镯', category: '足金手镯', cateId: 'C2', price: '9900.00', totalWt: '20.30', metWt: '20.30', mstnWt: '0', size: '58', sizeUnit: 'mm', distId: 'D2', distName: '二号店', counterName: '二号柜' }),
    { id: 'P-SP3003', jwrNo: 'SP3003', number: 'SP3003', type: 'JWR', kindType: 'JWR', status: '在库', statusCode: 'ZK', styleOutNo: 'W-3003', styleNo: 'N-3003', category: '银饰', name: '银饰挂件', totalWt: '5.50', quantity: 5, weight: '5.50', price: '60.00', distId: 'D1', distName: '一号店',
      // its product details: the same unit price, and its stock at its store
      salePrice: '60.00', stockInfo: [{ stockName: '一号店', type: 'DIST', quantity: 5, weight: '5.50', saleAmt: '300.00', costAmt: '0', costMkt: '0' }] },
  ];
  for (let n = 1; n <= 25; n++) pieces.push(piece(`JC9${String(n).padStart(3, '0')}`, { styleOutNo: 'W-9900', styleNo: 'N-9900', price: `${1000 + n}.00` }));
  const source = (number: string, extra: Json = {}): Json => ({
    id: `S-${number}`, number, jwNo: number, name: `足金吊坠${number}`, status: '在库', statusCode: 'ZK', qrCode: '', supNo: '', text01: '', text02: '', text03: '', ...extra,
  });
  const sourcePieces = new Map(
    [
      source('SY1001', { qrCode: 'https://cert.example.com/c/SY1001', supNo: 'JG-0001', text01: '链接一' }),
      source('SY1002', { text02: 'https://trace.example.com/SY1002' }),
      source('SY1003', { statusCode: 'CXH', status: '已销售' }),
    ].map((p) => [text(p.number), p] as const),
  );
  return { gifts, pieces, sourcePieces, qrUpdates: [], stockCodes: new Map() };
}

export function goodsLookupsOf(bo: DevBackoffice): GoodsLookupsState {
  return bo.stateOf('goodsLookups', () => seed(bo));
}

const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);
const dec = (v: unknown) => new Decimal(text(v) || '0');

/** The gifts a gift request covers: store or store group, categories, giving, name, unit, unit price. */
function giftsOf(state: GoodsLookupsState, p: Json): Json[] {
  const cates = list(p.cateIdList);
  return state.gifts.filter((g) => {
    if (text(p.distId) !== '' && g.distId !== text(p.distId)) return false;
    if (cates.length > 0 && !cates.includes(text(g.cateId))) return false;
    if (p.giveable !== undefined && text(g.giveable) !== text(p.giveable)) return false;
    if (text(p.name) !== '' && !text(g.name).includes(text(p.name))) return false;
    if (text(p.unit) !== '' && !text(g.unit).includes(text(p.unit))) return false;
    if (text(p.minSalePrice) !== '' && dec(g.salePrice).lt(dec(p.minSalePrice))) return false;
    if (text(p.maxSalePrice) !== '' && dec(g.salePrice).gt(dec(p.maxSalePrice))) return false;
    return true;
  });
}

const saleAmt = (g: Json) => dec(g.salePrice).times(text(g.quantity) || '0');
const costAmt = (g: Json) => dec(g.costPrice).times(text(g.quantity) || '0');

/** One statistics line over gifts, with a category line per category in first-seen order. */
function lineOf(gifts: Json[], head: Json, withCategories: boolean): Json {
  const sum = (f: (g: Json) => Decimal) => gifts.reduce((a, g) => a.plus(f(g)), new Decimal(0)).toFixed(2);
  const line: Json = { ...head, quantity: gifts.reduce((a, g) => a + Number(text(g.quantity) || '0'), 0), saleAmt: sum(saleAmt), costAmt: sum(costAmt) };
  if (withCategories) {
    const cateIds = [...new Set(gifts.map((g) => text(g.cateId)))];
    line.list = cateIds.map((id) => {
      const of = gifts.filter((g) => text(g.cateId) === id);
      return lineOf(of, { distId: head.distId ?? null, distName: head.distName ?? null, cateId: id, cateName: of[0]!.cateName }, false);
    });
  }
  return line;
}

function requireSourceEdit(bo: DevBackoffice, ctx: HandlerContext): void {
  const session = DevBackoffice.requireSession(ctx);
  const enterprise = sessionEnterprise(bo, session);
  if (!enterprise?.features?.app_source?.includes('editPermission')) throw new DevFailure(403, '暂无权限');
}

function page<T>(rows: T[], p: Json): { records: T[]; curPage: number; totalPage: number; total: number } {
  const size = positive(p.pageSize, 20);
  const current = positive(p.curPage, 1);
  return { records: rows.slice((current - 1) * size, current * size), curPage: current, totalPage: Math.max(1, Math.ceil(rows.length / size)), total: rows.length };
}

export function registerGoodsLookups(bo: DevBackoffice): void {
  const state = () => goodsLookupsOf(bo);
  // the product details know the pieces and gifts these lookups lead to
  const product = productOf(bo);
  for (const piece of state().pieces) {
    const into = piece.type === 'JW' ? product.jewels : product.jewelries;
    if (!into.has(text(piece.number))) into.set(text(piece.number), { ...piece });
  }
  // the gift itself, not a copy: a confirmed sale's count shows in the detail as in the list
  for (const gift of state().gifts) if (!product.gifts.has(text(gift.number))) product.gifts.set(text(gift.number), gift);

  // the gifts of the stores the user works in (a session of no known account is not narrowed)
  const visible = (ctx: HandlerContext, gifts: Json[]) => {
    const mine = sessionStores(bo, DevBackoffice.requireSession(ctx));
    return gifts.filter((g) => mine.length === 0 || mine.includes(text(g.distId)));
  };
  bo.on('/erp-service/gift/gift/queryGiftStatistics', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const gifts = visible(ctx, giftsOf(state(), p));
    if (gifts.length === 0) return null;
    const stores = [...new Set(gifts.map((g) => text(g.distId)))];
    const totals = lineOf(gifts, {}, true);
    return {
      totalAmt: totals.saleAmt,
      totalCostAmt: totals.costAmt,
      totalQuantity: totals.quantity,
      giftListRspVo: totals,
      giftListRspVoList: stores.map((d) => lineOf(gifts.filter((g) => g.distId === d), { distId: d, distName: STORES[d] }, true)),
      dlwQueryCostGift: 'N',
    };
  });
  // the sale's gift picker sends no "kind": it lists the gifts the sale can take
  const salePage = bo.handlerOf('/erp-service/gift/gift/queryGiftPage');
  bo.on('/erp-service/gift/gift/queryGiftPage', (ctx) => {
    const p = paramOf(ctx);
    if (p.kind === undefined && salePage) return salePage(ctx);
    DevBackoffice.requireSession(ctx);
    const gifts = visible(ctx, giftsOf(state(), p)).map((g) => ({ ...g, saleAmt: saleAmt(g).toFixed(2), costAmt: costAmt(g).toFixed(2) }));
    const sort = p.sort !== null && typeof p.sort === 'object' ? (p.sort as Json) : {};
    if (text(sort.field) === 'saleAmt') gifts.sort((a, b) => (text(sort.sort) === 'DESC' ? -1 : 1) * dec(a.saleAmt).comparedTo(dec(b.saleAmt)));
    return page(gifts, p);
  });

  bo.on('/erp-service/app/codeQuery/queryCodeFuzzy', (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    // the pieces without the fields the caller's role may not see in 条码查询
    const hidden = fieldMapOf(productOf(bo), BARCODE_FIELDS.pid, BARCODE_FIELDS.tableId, roleOf(bo, session));
    const p = paramOf(ctx);
    // codes are compared without regard to case: "jb00051" finds JB00051
    const code = text(p.number).toUpperCase();
    if (code === '') return { records: [], curPage: 1, totalPage: 1, total: 0 };
    const same = (v: unknown) => text(v) !== '' && text(v).toUpperCase() === code;
    const matches = (g: Json) => text(g.number).toUpperCase().includes(code) || same(g.styleOutNo) || same(g.styleNo) || (p.kscanOriginaKey === true && same(g.origNo));
    const own = state().pieces.filter(matches);
    // the register's pieces (those the sales and stock bills move) are found too, as they stand now
    const known = new Set(own.map((g) => text(g.number)));
    const register = [...storeStockOf(bo).values()]
      .filter((g) => !known.has(g.number) && matches(g))
      .map((g) => ({ ...g, id: text(g.id) || `P-${g.number}`, jwNo: text(g.jwNo) || g.number, type: 'JW', kindType: 'JW' }));
    // the sale's accessory lots, with what the enterprise holds of them now (none once all are sold or sent back)
    const lots = [...saleOf(bo).accessories.values()]
      .filter((lot) => !known.has(text(lot.jwrNo)) && text(lot.jwrNo).toUpperCase().includes(code) && new Decimal(text(lot.quantity) || '0').greaterThan(0))
      .map(lotLookupRecord);
    const found = page([...own, ...register, ...lots], p);
    return { ...found, records: found.records.map((g) => withoutHidden(g, hidden)) };
  });
  // an accessory lot found by the lookup opens with its figures as they stand now
  const accessoryDetails = bo.handlerOf('/erp-service/app/codeQuery/queryJewelryInfo');
  bo.on('/erp-service/app/codeQuery/queryJewelryInfo', async (ctx) => {
    const lot = saleOf(bo).accessories.get(text(ctx.param));
    if (lot !== undefined) {
      DevBackoffice.requireSession(ctx);
      return lotDetails(lot);
    }
    try {
      if (accessoryDetails) return await accessoryDetails(ctx);
      DevBackoffice.requireSession(ctx);
      throw new DevFailure(5001, '未查询到该商品');
    } catch (e) {
      // an accessory of the earlier sales no lot holds: as its sale line tells it
      const sold = soldLines(bo).filter((l) => l.bizKind === 'JWR' && l.no === text(ctx.param)).at(-1);
      if (!(e instanceof DevFailure && e.code === 5001 && sold)) throw e;
      return {
        id: `R-${sold.no}`, number: sold.no, name: sold.name, category: sold.cateName, brandName: sold.brandName, style: sold.style, series: sold.series,
        quantity: sold.quantity, totalWt: grams(sold.wt), salePrice: money(Math.round(sold.cents / Math.max(1, sold.quantity))), imgUrls: [],
      };
    }
  });

  // the supplementary data of an accessory lot found by the lookup completes that lot
  const accessoryUpdate = bo.handlerOf('/erp-service/app/inventory/updateJewelryById');
  bo.on('/erp-service/app/inventory/updateJewelryById', (ctx) => {
    const id = text(paramOf(ctx).id);
    const lots = saleOf(bo).accessories;
    if (![...lots.values()].some((lot) => lotIdOf(lot) === id) && accessoryUpdate) return accessoryUpdate(ctx);
    supplement(productOf(bo), lots, paramOf(ctx), roleOf(bo, DevBackoffice.requireSession(ctx)), lotIdOf);
    return null;
  });

  bo.on('/erp-service/app/codeQuery/queryStyleNo', (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    // the pieces without the fields the caller's role may not see in 同款查询
    const hidden = fieldMapOf(productOf(bo), STYLE_FIELDS.pid, STYLE_FIELDS.tableId, roleOf(bo, session));
    const p = paramOf(ctx);
    // a style number is found whatever its case, as a barcode is
    const number = text(p.number).toUpperCase();
    const field = text(p.type) === 'IN' ? 'styleNo' : 'styleOutNo';
    const inList = (key: string, value: unknown) => list(p[key]).length === 0 || list(p[key]).includes(text(value));
    const within = (min: unknown, max: unknown, v: unknown) => (text(min) === '' || !dec(v).lt(dec(min))) && (text(max) === '' || !dec(v).gt(dec(max)));
    const found = state().pieces.filter(
      (g) =>
        g.type === 'JW' &&
        (number === '' || text(g[field]).toUpperCase() === number) &&
        (text(p.distId) === '' || g.distId === text(p.distId)) &&
        inList('category', g.cateId) &&
        inList('jewelClass', g.cls) &&
        inList('distList', g.distId) &&
        within(p.minSize, p.maxSize, g.size) &&
        within(p.minMetWt, p.maxMetWt, g.metWt) &&
        within(p.minMstnWt, p.maxMstnWt, g.mstnWt) &&
        within(p.minPrice, p.maxPrice, g.price),
    );
    const shown = page(found, p);
    return { ...shown, records: shown.records.map((g) => withoutHidden(g, hidden)) };
  });

  /**
   * A piece of the source scan: one of its own, or any piece of the enterprise wherever it is (on a
   * shelf, in transit, sold), as it stands now with the codes saved for it.
   */
  const sourcePiece = (number: string): Json | undefined => {
    const own = state().sourcePieces.get(number);
    if (own) return own;
    const p = storeStockOf(bo).get(number);
    if (!p) return undefined;
    const codes = state().stockCodes.get(number) ?? { qrCode: '', supNo: '', text01: '', text02: '', text03: '' };
    state().stockCodes.set(number, codes);
    return Object.assign(codes, { id: `S-${number}`, number, jwNo: number, name: text(p.name), status: text(p.status), statusCode: text(p.statusCode), distId: p.distId ?? null, distName: p.distName ?? null });
  };

  // the data modification looks a piece up with "billKind"; the source scan sends the number alone
  const modifyPiece = bo.handlerOf('/erp-service/app/inventory/queryJewelInfoVo');
  bo.on('/erp-service/app/inventory/queryJewelInfoVo', (ctx) => {
    const p = paramOf(ctx);
    if (p.billKind !== undefined && modifyPiece) return modifyPiece(ctx);
    DevBackoffice.requireSession(ctx);
    const found = sourcePiece(text(p.number));
    return found ? { ...found } : null;
  });

  bo.on('/erp-service/app/codeQuery/updateQrCode', (ctx) => {
    requireSourceEdit(bo, ctx);
    const p = paramOf(ctx);
    const found = sourcePiece(text(p.number));
    if (!found || found.id !== text(p.id)) throw new DevFailure(500, '商品不存在');
    state().qrUpdates.push({ ...p });
    found.qrCode = text(p.qrcode);
    found.supNo = text(p.supNo);
    for (const slot of ['text01', 'text02', 'text03']) if (p[slot] !== undefined) found[slot] = text(p[slot]);
    return null;
  });
}
