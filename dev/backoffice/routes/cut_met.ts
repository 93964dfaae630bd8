// Gold-cutting bills: pieces of the stores that may be cut, the enterprise's price precision and
// tail digits, and the bills with their pages, details, saves, confirmations and deletions. Beside
// the fixtures' own pieces every piece of the enterprise's register may be cut; a confirmed bill
// leaves its pieces where they are with the weights and label price of their lines after cutting.
import { Decimal } from 'decimal.js';
import { DevBackoffice, cloneJson, DevFailure, text, type HandlerContext } from '../backoffice';
import { billPageOf, companyCateName, companyNow, paramOf, requireLockFree, requireOpenMonth, BILL_STATE_CHANGED, lockableBills } from './bill_base';
import { userNameOf } from './session_fixtures';
import { sessionStores } from './start_up';
import { isInStock, storeStockOf, type StorePiece } from '../store/stock';
import { saleOf } from './sale';

type Json = Record<string, unknown>;

export interface DevCutMetState {
  /** barcode → the piece as the cut look-up answers it */
  pieces: Map<string, Json>;
  /** The answer of the price precision and tails. */
  priceMap: Json;
  bills: Json[];
  /** The save bodies in arrival order. */
  saves: Json[];
  seq: number;
}

const CUT_METAL = '/erp-service/cutmetal/jewelBillCutmetal/';
/** Store names of the bills these fixtures store. */
export const DEV_STORE_NAMES: Record<string, string> = { D1: '一号店', D2: '二号店' };
const INVENTORY = '/erp-service/app/inventory/';

/** A piece in stock; the worked figures of the line editor. */
export function devCutPiece(number: string, extra: Json = {}): Json {
  return {
    id: `P-${number}`, number, name: '足金手镯', cateName: '手镯', distId: 'D1', statusCode: 'GTH', status: '在库', repairStatus: null,
    totalWt: '5.5', metWt: '5', price: '900.00', siPricePrec: '2', saleManner: 'CGD', costMkt: '600', costPur: '500', rateMkt: '1.5', ratePur: '1.8',
    laborCalcManner01: 'W', laborPriceMkt01: '6', laborPricePur01: '4', laborCalcManner02: 'N', laborPriceMkt02: '20', laborPricePur02: '10',
    laborAmtMkt: '50', laborAmtPur: '30', metPriceMkt: '100', metLossMkt: '0', metPricePur: '90', metLossPur: '0.1', ...extra,
  };
}

/**
 * A register piece as the cut look-up answers it: the market side is its label price, its metal at the
 * piece's gold price and its labour by weight; the purchase side is its purchase cost, all metal.
 */
export function cutViewOf(p: StorePiece): Json {
  const dec = (v: unknown) => {
    try {
      return new Decimal(text(v) || '0');
    } catch {
      return new Decimal(0);
    }
  };
  const metWt = dec(p.metWt);
  const price = dec(p.price);
  const costPur = dec(p.costPur);
  const labour = dec(p.laborSalePrice);
  const labourAmt = metWt.times(labour);
  const rate = (cost: Decimal) => (cost.isZero() ? '0' : price.div(cost).toDecimalPlaces(4).toString());
  return {
    ...p,
    id: text(p.id) || `P-${p.number}`,
    cateName: p.category ?? null,
    repairStatus: null,
    siPricePrec: text(p.salePricePrec) || '2',
    costMkt: price.toFixed(2),
    rateMkt: rate(price),
    metPriceMkt: text(p.metPrice) || '0',
    metLossMkt: '0',
    laborCalcManner01: 'W',
    laborPriceMkt01: labour.toString(),
    laborAmtMkt01: labourAmt.toFixed(2),
    laborAmtMkt: labourAmt.toFixed(2),
    costPur: costPur.toFixed(2),
    ratePur: rate(costPur),
    metPricePur: metWt.isZero() ? '0' : costPur.div(metWt).toDecimalPlaces(2).toString(),
    metLossPur: '0',
    laborPricePur01: '0',
    laborAmtPur01: '0',
    laborAmtPur: '0',
    // the main stone of the piece, as the line editor's card shows it
    mstnTotalWt: text(p.mstnTotalWt) || text(p.mstnWt) || null,
    mstnTotalQty: text(p.mstnTotalQty) || text(p.mstnQty) || null,
  };
}

function seed(): DevCutMetState {
  const pieces = new Map<string, Json>([
    ['JW1001', devCutPiece('JW1001')],
    ['JW1002', devCutPiece('JW1002', { distId: 'D2' })],
    ['JW1003', devCutPiece('JW1003', { statusCode: 'XSH', status: '已销售' })],
    ['JW1004', devCutPiece('JW1004', { repairStatus: { code: 'XLN', name: '维修中' } })],
  ]);
  const line = { ...devCutPiece('JW2001'), id: 'CL1', jwId: 'P-JW2001', totalWtOld: '6.5', metWtOld: '6', priceOld: '1000.00', recCateId: 'OC1', recCateName: '足金旧料' };
  const bills: Json[] = [
    { id: 'CM1', number: 'JJ202403050001', status: 'NEW', type: 'JW', kind: 'DIST', bizTime: '2024-03-05 14:30:00', createTime: '2024-03-05 14:30:00', createUser: '林晓雯', distId: 'D1', distName: '一号店', quantity: '1', detail: [line] },
    { id: 'CM2', number: 'JJ202403040001', status: 'CFD', type: 'JW', kind: 'DIST', bizTime: '2024-03-04 10:00:00', createTime: '2024-03-04 10:00:00', createUser: '林晓雯', distId: 'D1', distName: '一号店', quantity: '0', detail: [] },
  ];
  return { pieces, priceMap: {}, bills, saves: [], seq: 2 };
}

export function cutMetOf(bo: DevBackoffice): DevCutMetState {
  return bo.stateOf<DevCutMetState>('cutMet', seed);
}

/** Two weights as the same amount ("22.27" and "22.2700"); an absent one matches nothing but another absent one. */
function sameWeight(a: unknown, b: unknown): boolean {
  try {
    return text(a) === text(b) || new Decimal(text(a)).equals(new Decimal(text(b)));
  } catch {
    return false;
  }
}

function billOf(state: DevCutMetState, id: string): Json {
  const b = state.bills.find((x) => x.id === id);
  if (!b) throw new DevFailure(BILL_STATE_CHANGED, '单据不存在');
  return b;
}

export function registerCutMet(bo: DevBackoffice): void {
  const state = () => cutMetOf(bo);
  lockableBills(bo, () => state().bills as { id: string; status?: unknown }[]);
  /** A piece to cut: the fixtures' own, else the register's. */
  const pieceFor = (number: string): Json | undefined => {
    const own = state().pieces.get(number);
    if (own) return own;
    const p = storeStockOf(bo).get(number);
    return p ? cutViewOf(p) : undefined;
  };
  /** The name of an old-material class of the stores, as the trade-in and the line editor list it. */
  const oldMatCateName = (id: string): string | undefined => {
    const list = saleOf(bo).oldMatSettings?.cateList;
    const hit = Array.isArray(list) ? (list as Json[]).find((c) => text(c.id) === id) : undefined;
    return hit ? text(hit.name) : undefined;
  };
  bo.on(`${INVENTORY}queryJwRkPriceMnsMap`, () => state().priceMap);
  bo.on(`${INVENTORY}queryInventoryJewelInfoForCut`, (ctx: HandlerContext) => pieceFor(text(ctx.param)) ?? null);
  bo.on(`${CUT_METAL}getJewelBillCutmetalById`, (ctx) => cloneJson(billOf(state(), text(ctx.param))));
  bo.on(`${CUT_METAL}queryJewelBillCutmetalPage`, (ctx) => {
    const p = paramOf(ctx);
    const status = text(p.status);
    const number = text(p.number);
    // the list's store ("distId") and the filter's out-store ("distIdOut") both name the bill's store
    const stores = [text(p.distId), text(p.distIdOut)].filter((d) => d !== '');
    const begin = text(p.minBizTime);
    const end = text(p.maxBizTime);
    // the bills of the stores the user works in
    const mine = ctx.session ? sessionStores(bo, ctx.session) : [];
    const rows = state()
      .bills.filter(
        (b) =>
          (mine.length === 0 || mine.includes(text(b.distId))) &&
          (status === '' || b.status === status) &&
          (number === '' || text(b.number).includes(number)) &&
          stores.every((d) => text(b.distId) === d) &&
          (begin === '' || text(b.bizTime) >= begin) &&
          (end === '' || text(b.bizTime) <= end),
      )
      .map(({ detail: _d, ...row }) => row);
    return billPageOf(rows, p);
  });
  bo.on(`${CUT_METAL}addJewelBillCutmetal`, (ctx) => {
    const s = state();
    const body = paramOf(ctx);
    s.saves.push(body);
    const detail = Array.isArray(body.detail) ? (body.detail as Json[]) : [];
    const id = text(body.id);
    const stored = id !== '' ? billOf(s, id) : undefined;
    const storedLines = Array.isArray(stored?.detail) ? (stored.detail as Json[]) : [];
    // A line keeps the piece's figures before cutting: a stored line its own, a new one the piece's.
    // The client sends the figures only: the piece's name and category come from the look-up, else
    // from the stored line.
    const lines = detail.map((l) => {
      const piece = pieceFor(text(l.jwNo));
      const storedLine = storedLines.find((x) => l.id !== undefined && x.id === l.id);
      const before = storedLine ?? piece ?? {};
      const old = { totalWtOld: before.totalWtOld ?? before.totalWt, metWtOld: before.metWtOld ?? before.metWt, priceOld: before.priceOld ?? before.price };
      // the client sends the old-material class by id only; the line names it again
      const recCateId = text(l.recCateId);
      const recCateName = recCateId === '' ? null : (oldMatCateName(recCateId) ?? (storedLine?.recCateId === recCateId ? storedLine.recCateName : null) ?? null);
      return { ...(piece ?? storedLine ?? {}), ...l, ...old, recCateName, number: l.jwNo };
    });
    const distName = DEV_STORE_NAMES[text(body.distId)] ?? null;
    if (stored && stored.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    // a closed month takes no cut
    requireOpenMonth(bo, body.distId, body.bizTime);
    if (stored) {
      Object.assign(stored, { bizTime: body.bizTime, distId: body.distId, distName, cateId: body.cateId ?? null, cateName: companyCateName(body.cateId), detail: lines, quantity: String(lines.length) });
      return null;
    }
    s.seq += 1;
    // the business day and the sequence: no two bills share a number
    const day = text(body.bizTime).slice(0, 10).replace(/-/g, '') || '20240306';
    s.bills.unshift({ id: `CM${s.seq}`, number: `JJ${day}${String(s.seq).padStart(4, '0')}`, status: 'NEW', type: 'JW', kind: 'DIST', bizTime: body.bizTime, createTime: body.bizTime, createUser: userNameOf(bo, DevBackoffice.requireSession(ctx)), distId: body.distId, distName, cateId: body.cateId ?? null, cateName: companyCateName(body.cateId), quantity: String(lines.length), detail: lines });
    return null;
  });
  bo.on(`${CUT_METAL}updateJewelBillCutmetalStatus`, (ctx) => {
    const p = paramOf(ctx);
    const b = billOf(state(), text(p.id));
    if (b.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    // nor while another user has it open for editing: the lines being changed are not yet saved
    requireLockFree(bo, ctx, text(b.id), '确认');
    // nor once its month was closed after it was saved
    if (text(p.status) === 'CFD') requireOpenMonth(bo, b.distId, b.bizTime);
    // a piece that left the stock, or was cut or changed since its line was saved, is not cut again
    if (text(p.status) === 'CFD') {
      const register = storeStockOf(bo);
      for (const l of Array.isArray(b.detail) ? (b.detail as Json[]) : []) {
        const piece = register.get(text(l.jwNo));
        if (!piece) continue;
        if (!isInStock(piece)) throw new DevFailure(500, `条码${text(l.jwNo)}当前状态为${text(piece.status)}，不能截金`);
        // nor one moved to another store meanwhile: the bill's store no longer holds it
        if (text(piece.distId) !== text(b.distId)) throw new DevFailure(500, `条码${text(l.jwNo)}已不在${text(b.distName) || '本门店'}，不能截金`);
        if (!sameWeight(piece.totalWt, l.totalWtOld) || !sameWeight(piece.metWt, l.metWtOld)) throw new DevFailure(500, `条码${text(l.jwNo)}的重量已改变，请删除后重新添加`);
      }
    }
    b.status = text(p.status);
    if (b.status === 'CFD') {
      // a confirmation records who confirmed the bill and when
      Object.assign(b, { confirmUser: userNameOf(bo, DevBackoffice.requireSession(ctx)), confirmTime: companyNow() });
      // the cut pieces stay where they are, with their figures after cutting
      const register = storeStockOf(bo);
      for (const l of Array.isArray(b.detail) ? (b.detail as Json[]) : []) {
        const piece = register.get(text(l.jwNo));
        if (!piece) continue;
        for (const key of ['metWt', 'totalWt', 'price'] as const) if (text(l[key]) !== '') piece[key] = text(l[key]);
        // the gold cut off leaves the piece's cost with it; a piece without a cost of its own keeps none
        for (const key of ['costPur', 'costMkt'] as const) if (piece[key] !== undefined && piece[key] !== null && text(l[key]) !== '') piece[key] = text(l[key]);
      }
    }
    return null;
  });
  bo.on(`${CUT_METAL}deleteJewelBillCutmetalById`, (ctx) => {
    const s = state();
    const b = billOf(s, text(ctx.param));
    if (b.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
    // nor one another user has open for editing under its lock
    requireLockFree(bo, ctx, text(b.id));
    s.bills = s.bills.filter((x) => x !== b);
    return null;
  });
}
