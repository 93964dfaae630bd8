// Goods of the collation look-ups: jewellery pieces by barcode (and by former number), accessories
// with what the bill's store holds of their lot, the restart of a bill's collation and the verified barcodes of a store or
// company receipt, which the bill's lines then carry as submitted ("checked" "Y").
import { companyReceiptOf } from './company_receipt';
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { billBaseOf, BILL_DELETED, COMPANY_BILL_NOT_FOUND, type DevBillRow } from './bill_base';
import { paramOf } from './params';
import { seedStock, storeStockOf } from '../store/stock';
import { lotAtStore } from '../store/lots';
import { saleOf } from './sale';
import { userNameOf } from './session_fixtures';

export type DevGoods = Record<string, unknown> & { number: string };

export interface CollateGoodsState {
  /** Jewellery pieces by barcode. */
  pieces: Map<string, DevGoods>;
}

function piece(number: string, extra: Record<string, unknown> = {}): DevGoods {
  const n = Number.parseInt(number.replace(/\D/g, ''), 10) % 100 || 1;
  return {
    number,
    origNo: `Y${number}`,
    name: `足金手镯${n}`,
    category: '黄金',
    status: '在库',
    statusCode: 'JFH',
    repairStatusCode: '',
    repairStatus: '',
    distId: 'D2',
    distName: '二号店',
    counterId: 'D2-K1',
    counterName: '黄金柜',
    locId: 'L1',
    brandId: 'B1',
    metWt: `1${n}.0000`,
    totalWt: `1${n}.2500`,
    price: `${n}000.00`,
    imgUrls: [],
    ...extra,
  };
}

function seed(bo: DevBackoffice): CollateGoodsState {
  return { pieces: storeStockOf(bo) };
}

/** The pieces of the collation scenarios: thirty of the second store's gold counter and a few exceptions. */
function seedPieces(): DevGoods[] {
  const pieces = new Map<string, DevGoods>();
  for (let n = 101; n <= 130; n++) pieces.set(`JW${n}`, piece(`JW${n}`));
  // a piece of another store, of another counter, sold, under repair, and two sharing a former number
  pieces.set('JW901', piece('JW901', { distId: 'D9', distName: '九号店' }));
  pieces.set('JW902', piece('JW902', { counterId: 'D2-K3', counterName: '钻石柜' }));
  pieces.set('JW903', piece('JW903', { statusCode: 'XSH', status: '已销售' }));
  pieces.set('JW904', piece('JW904', { repairStatusCode: 'XLN', repairStatus: { code: 'XLN', name: '维修中' } }));
  pieces.set('JW905', piece('JW905', { origNo: 'Y-SHARED' }));
  pieces.set('JW906', piece('JW906', { origNo: 'Y-SHARED' }));
  return [...pieces.values()];
}

/** The enterprise's pieces (the one register). */
export function collateGoodsOf(bo: DevBackoffice): CollateGoodsState {
  return bo.stateOf('collateGoods', () => seed(bo));
}

/** The goods lines of a bill, whichever key the bill holds them under. */
function linesOf(bill: DevBillRow): Record<string, unknown>[] {
  for (const key of ['jewelList', 'details', 'jewelryList', 'jwrDetails']) {
    const v = bill[key];
    if (Array.isArray(v)) return v as Record<string, unknown>[];
  }
  return [];
}

function numberOf(line: Record<string, unknown>): string {
  return text(line.jwNo) || text(line.jwrNo) || text(line.number);
}

/** A bill of the fixtures still to confirm; one taken back or deleted meanwhile is refused as the detail refuses it. */
function findBill(bo: DevBackoffice, id: string, missing: () => DevFailure): DevBillRow {
  const state = billBaseOf(bo);
  const b = state.distIn.find((r) => r.id === id) ?? state.sendOut.find((r) => r.id === id) ?? (companyReceiptOf(bo).bills.find((r) => r.id === id) as DevBillRow | undefined);
  if (!b) throw missing();
  if (b.status !== 'NEW') throw new DevFailure(6050, '单据状态已改变');
  return b;
}

/** Barcodes verified on the collation page: their lines become submitted and are counted. */
/** The refusals of a bill no longer there, as the store and the company receipt details give them. */
const STORE_BILL_GONE = () => new DevFailure(BILL_DELETED, '单据不存在或已删除');
const COMPANY_BILL_GONE = () => new DevFailure(COMPANY_BILL_NOT_FOUND, '单据不存在或已被删除');

function verify(bo: DevBackoffice, ctx: HandlerContext, missing: () => DevFailure): null {
  const session = DevBackoffice.requireSession(ctx);
  const p = paramOf(ctx);
  const bill = findBill(bo, text(p.billId), missing);
  const numbers = new Set(Array.isArray(p.numbers) ? p.numbers.map(text) : []);
  const lines = linesOf(bill);
  // a line verified now names who verified it; one verified before keeps its checker
  for (const line of lines) {
    if (!numbers.has(numberOf(line)) || line.checked === 'Y') continue;
    line.checked = 'Y';
    line.checkUser = userNameOf(bo, session);
  }
  const checked = lines.filter((l) => l.checked === 'Y').length;
  // a bill that counts in whole numbers keeps them
  bill.checkedNum = typeof bill.checkedNum === 'number' ? checked : String(checked);
  return null;
}

/** The bill's collation starts again: every line is to check. */
function redo(bo: DevBackoffice, ctx: HandlerContext, missing: () => DevFailure): null {
  DevBackoffice.requireSession(ctx);
  const bill = findBill(bo, text(ctx.param), missing);
  for (const line of linesOf(bill)) Object.assign(line, { checked: 'N', checkUser: null });
  bill.checkedNum = typeof bill.checkedNum === 'number' ? 0 : '0';
  return null;
}

export function registerBarcodeCollate(bo: DevBackoffice): void {
  seedStock(bo, seedPieces);
  const goods = () => collateGoodsOf(bo);
  const pieceOf = (ctx: HandlerContext, number: string) => {
    DevBackoffice.requireSession(ctx);
    return goods().pieces.get(number) ?? null;
  };
  bo.on('/erp-service/app/inventory/queryJewelInfoVoOfPermit', (ctx) => pieceOf(ctx, text(paramOf(ctx).number)));
  // an accessory as the bill's store (and counter) holds its lot: none where the store holds none; a
  // bill of the company's warehouse, which keeps no lots here, reads the lot where it is first held
  bo.on('/erp-service/app/codeQuery/queryJewelryCheckInfo', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const lot = saleOf(bo).accessories.get(text(p.number));
    if (!lot) return null;
    const first = Array.isArray(lot.stockInfo) ? (lot.stockInfo as Record<string, unknown>[])[0] : undefined;
    const distId = text(p.distId) || text(first?.stockId);
    return lotAtStore(lot, distId, text(p.counterId)) ?? null;
  });
  // One look-up by barcode or former number over the enterprise's pieces.
  bo.on('/erp-service/app/inventory/queryJewelByNumberOrOrigNo', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const code = text(paramOf(ctx).number);
    const matches = (g: Record<string, unknown>) => text(g.number) === code || text(g.origNo) === code;
    return [...goods().pieces.values()].filter(matches).map((g) => ({ ...g }));
  });
  bo.on('/erp-service/allot/distIn/againCollate', (ctx) => redo(bo, ctx, STORE_BILL_GONE));
  bo.on('/erp-service/jewel/jewelBillLocRecv/updateAgainCollate', (ctx) => redo(bo, ctx, COMPANY_BILL_GONE));
  bo.on('/erp-service/allot/distIn/jwVerify', (ctx) => verify(bo, ctx, STORE_BILL_GONE));
  bo.on('/erp-service/jewel/jewelBillLocRecv/updateCollate', (ctx) => verify(bo, ctx, COMPANY_BILL_GONE));
}
