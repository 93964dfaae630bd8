// The stock road across bills: the pieces that bills and fixtures name (company bills, spot-check
// stock, the stores' stock of transfer requests, picture-upload goods) join the collation goods, so every look-up and the product details
// know them; a confirmed store allocation creates its incoming bill at the receiving store, and a
// piece's status follows its bills (allocated: in transit; received: in stock at the receiving
// store and counter; returned to the company: in transit to it, waiting there as a company receipt). A confirmed shipment of the
// company warehouse waits at its store as a receipt, its pieces on their way; a confirmed return to a
// supplier takes its pieces out of stock, and its withdrawal puts them back at its location; a confirmed
// location transfer moves its pieces to its in location, a confirmed counter allocation to its in counter,
// a received company receipt puts them in the warehouse, and a confirmed stock-in bill of jewellery brings
// its pieces into the warehouse.
// Registered after the modules whose paths it takes over.
import { DevBackoffice, DevFailure, cloneJson, text, type HandlerContext } from '../backoffice';
import { Decimal } from 'decimal.js';
import { BILL_STATE_CHANGED, billBaseOf, paramOf, type DevBillRow, type DevCompanyBill } from './bill_base';
import { collateGoodsOf, type DevGoods } from './barcode_collate';
import { companyReceiptOf } from './company_receipt';
import { companyRejectedOf } from './company_rejected';
import { companySendOf } from './company_send';
import { companyTransferOf, totals } from './company_transfer';
import { counterAllocateOf } from './counter_allocate';
import { locInLinesOf, locInOf, type DevLocInBill } from './loc_in';
import { randomInventoryOf } from './random_inventory';
import { savedPicturesOf, scanUploadOf } from './scan_upload';
import { storeReceiptOf } from './store_receipt';
import { transferGoodsOf } from './transfer_goods';
import { counterNameOf, storeNameOf } from './store_allocate';
import { isInStock, movePieces, PIECE_STATUS, seedStock } from '../store/stock';
import { heldAt, moveLot } from '../store/lots';
import { fieldMapOf, productOf, roleOf, withoutHidden } from './product';
import { shelfPieces } from '../store/shelf';
import { approvalStateOf } from './approval';
import { dateTimeText, saleOf } from './sale';
import { DEV_LOCATIONS } from './query_base';
import { sessionStores } from './start_up';

export { PIECE_STATUS };


function jewelLines(b: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(b.jewelList) ? (b.jewelList as Record<string, unknown>[]) : [];
}

/** A piece of the collation's shape. */
function stockPiece(number: string, from: Record<string, unknown>, place: Record<string, unknown>): DevGoods {
  return {
    number,
    origNo: `Y${number}`,
    name: text(from.name) || `足金戒指${number.slice(-1)}`,
    category: text(from.category) || '黄金',
    repairStatusCode: '',
    repairStatus: '',
    brandId: 'B1',
    metWt: text(from.metWt) || '0.0000',
    totalWt: text(from.totalWt) || text(from.metWt) || '0.0000',
    price: text(from.price) || text(from.salePrice) || '0.00',
    mstnWt: text(from.mstnWt) || '0',
    imgUrls: [],
    ...place,
  };
}

const atStore = (distId: string) => ({ ...PIECE_STATUS.inStock, distId, distName: storeNameOf(distId), counterId: `${distId}-K1`, counterName: counterNameOf('K1'), locId: null });

/** The pieces named outside the collation goods, with where the fixtures put them. */
function namedPieces(bo: DevBackoffice): DevGoods[] {
  const out: DevGoods[] = [];
  // company bills: a receipt's pieces come back from their store; the others' are in the warehouse
  for (const b of companyReceiptOf(bo).bills) {
    // on its way back a piece still names the store and counter it left
    const place =
      b.status === 'NEW'
        ? { ...PIECE_STATUS.returned, distId: text(b.distIdOut) || null, distName: b.distNameOut ?? null, counterId: text(b.counterIdOut) || null, counterName: b.counterNameOut ?? null }
        : { ...PIECE_STATUS.warehouse, distId: null, distName: null };
    for (const l of jewelLines(b)) out.push(stockPiece(text(l.jwNo), l, { ...place, locId: b.locIdIn ?? null, locName: b.locNameIn ?? null }));
  }
  // the warehouse bills' pieces wait at their location, those of a confirmed bill are where it put them: returned
  // to the supplier, at the store it shipped them to (received long since), at the location it moved them to
  const atLocation = (locId: unknown, locName: unknown) => ({ ...PIECE_STATUS.warehouse, distId: null, distName: null, locId: text(locId) || null, locName: text(locName) || null });
  const seeded: [DevCompanyBill, Record<string, unknown>][] = [
    ...companyRejectedOf(bo).bills.map((b): [DevCompanyBill, Record<string, unknown>] => [
      b,
      b.status === 'NEW' ? atLocation(b.locId, b.locName) : { ...PIECE_STATUS.toSupplier, distId: null, distName: null, counterId: null, counterName: null, locId: null, locName: null },
    ]),
    ...companySendOf(bo).bills.map((b): [DevCompanyBill, Record<string, unknown>] => [
      b,
      b.status === 'NEW' ? atLocation(b.locId, b.locName) : { ...atStore(text(b.distId)), counterId: b.counterId ?? null, counterName: b.counterName ?? null },
    ]),
    ...companyTransferOf(bo).bills.map((b): [DevCompanyBill, Record<string, unknown>] => [b, b.status === 'NEW' ? atLocation(b.locIdOut, b.locNameOut) : atLocation(b.locIdIn, b.locNameIn)]),
  ];
  for (const [b, place] of seeded) for (const l of jewelLines(b)) out.push(stockPiece(text(l.jwNo), l, place));
  // the stock-in bills already confirmed or reviewed brought theirs into the warehouse
  for (const b of locInOf(bo).bills) if (b.status === 'CFD' || b.status === 'ADT') out.push(...stockInPieces(bo, b));
  // with the stone count the spot-check card shows
  for (const s of randomInventoryOf(bo).stock) out.push({ ...stockPiece(s.jwNo, { ...s }, atStore(s.distId)), mstnQty: s.mstnQty });
  // the stores' stock a transfer request picks from, on their own counters, with their stone counts
  for (const goods of transferGoodsOf(bo).stock.values()) {
    for (const g of goods) {
      if (g.type !== 'JW') continue;
      out.push({ ...stockPiece(text(g.jwNo), g, { ...PIECE_STATUS.inStock, distId: g.distId, distName: g.distName, counterId: g.counterId, counterName: g.counterName, locId: null }), mstnQty: g.mstnQty });
    }
  }
  for (const g of scanUploadOf(bo).goods) if (g.kindType === 'JW' || g.kindType === undefined) out.push(stockPiece(g.number, g, { ...atStore('D1'), origNo: text(g.origNo) || `Y${g.number}` }));
  return out.filter((p) => p.number !== '');
}

/** The enterprise's pieces, those the bills and fixtures above name among them. */
export function stockGoodsOf(bo: DevBackoffice) {
  return collateGoodsOf(bo);
}

const setPieces = movePieces;

/** The piece statuses a shipment may take out of the warehouse. */
const SHIPPABLE: readonly string[] = ['JRH', 'THH', 'KTH', 'JTH'];

const numbersOf = (b: Record<string, unknown>) => jewelLines(b).map((l) => text(l.jwNo)).filter((n) => n !== '');

/** The pieces and grams an accessory line moves: a send-out's collated figures, else the line's own. */
function movedOf(l: Record<string, unknown>): { quantity: Decimal; weight: Decimal } {
  const figure = (v: unknown) => new Decimal(/^-?\d+(\.\d+)?$/.test(text(v)) ? text(v) : '0');
  return { quantity: figure(l.collateQuantity ?? l.quantity), weight: figure(text(l.collateWeight) || l.weight) };
}

const lotLinesOf = (b: Record<string, unknown>) => (b.type === 'JWR' && Array.isArray(b.jewelryList) ? (b.jewelryList as Record<string, unknown>[]) : []);

/** Puts a bill's accessory lines on (+1) or takes them off (-1) their lots at the store and counter. */
function moveLots(bo: DevBackoffice, b: Record<string, unknown>, distId: string, counterId: string, sign: 1 | -1): void {
  for (const l of lotLinesOf(b)) {
    const lot = saleOf(bo).accessories.get(text(l.jwrNo));
    if (!lot) continue;
    const m = movedOf(l);
    moveLot(lot, distId, counterId, m.quantity.times(sign), m.weight.times(sign));
  }
}

/** Refuses a bill whose accessory lines ask more pieces or grams of a lot than the store (and counter) holds. */
function requireLotsHeld(bo: DevBackoffice, b: Record<string, unknown>, distId: string, counterId: string, doing: string): void {
  const asked = new Map<string, { quantity: Decimal; weight: Decimal }>();
  for (const l of lotLinesOf(b)) {
    const no = text(l.jwrNo);
    const m = movedOf(l);
    const sum = asked.get(no) ?? { quantity: new Decimal(0), weight: new Decimal(0) };
    asked.set(no, { quantity: sum.quantity.plus(m.quantity), weight: sum.weight.plus(m.weight) });
  }
  for (const [no, want] of asked) {
    const lot = saleOf(bo).accessories.get(no);
    if (!lot) continue;
    const held = heldAt(lot, distId, counterId);
    if (want.quantity.greaterThan(held.quantity) || want.weight.greaterThan(held.weight)) {
      throw new DevFailure(5001, `饰品${no}在${storeNameOf(distId) ?? distId}的库存为${held.quantity.toString()}件${held.weight.toFixed(4)}g，不能${doing}`);
    }
  }
}

/** The incoming bill of a confirmed allocation (or, kind "CMP", of a shipment) at its receiving store, with its lines to check. */
function incomingBill(b: DevBillRow, kind = 'DIST'): DevCompanyBill {
  const jewellery = b.type === 'JW';
  const lines = jewellery
    ? jewelLines(b).map((l) => ({ jwNo: l.jwNo, name: l.name, price: l.price, totalWt: l.totalWt, metWt: l.metWt, quantity: '1', kindType: 'JW', checked: 'N' }))
    : ((b.jewelryList as Record<string, unknown>[] | undefined) ?? []).map((l) => ({
        jwrNo: l.jwrNo,
        name: l.name,
        // an allocation's lines carry what was collated, a shipment's what was sent
        quantity: String(l.collateQuantity ?? l.quantity ?? 0),
        weight: text(l.collateWeight) || text(l.weight) || null,
        totalSale: l.collateSale ?? l.totalSale ?? null,
        kindType: 'JWR',
      }));
  const day = b.bizTime;
  const row: DevCompanyBill = {
    id: `IN-${b.id}`,
    number: `${jewellery ? 'JFH' : 'PFH'}${b.number.replace(/^\D+/, '')}`,
    status: 'NEW',
    type: b.type,
    kind,
    bizTime: day,
    // made when the sending bill is confirmed
    createTime: text(b.confirmTime) || day,
    createUser: b.createUser,
    srcBillNo: b.number,
    distIdOut: b.distIdOut,
    distNameOut: b.distNameOut,
    counterIdOut: b.counterIdOut ?? null,
    locIdOut: b.locIdOut ?? null,
    locNameOut: b.locNameOut ?? null,
    distIdIn: b.distIdIn,
    distNameIn: b.distNameIn,
    counterIdIn: b.counterIdIn ?? null,
    counterNameIn: b.counterNameIn ?? null,
    cateId: b.cateId ?? null,
    remark: b.remark ?? '',
    emsNo: b.emsNo ?? null,
    queryLogisticsRspVo: null,
    checkedNum: 0,
    alwCfdNotrecvFh: 'Y',
    confirmUser: null,
    confirmTime: null,
    jewelList: jewellery ? lines : undefined,
    jewelryList: jewellery ? undefined : lines,
  };
  totals(row);
  row.quantity = Number(row.quantity);
  return row;
}

/**
 * A receipt's number is its sending bill's with the receipt's prefix; when another receipt holds it (an
 * allocation and a shipment of the same day and sequence), the next one of that day that none holds.
 */
function unusedNumber(number: string, bills: readonly DevCompanyBill[]): string {
  const taken = new Set(bills.map((b) => b.number));
  if (!taken.has(number)) return number;
  const [, prefix, day, seq] = /^(\D*)(\d{8})(\d*)$/.exec(number) ?? ['', number, '', ''];
  const width = Math.max(4, seq.length);
  for (let n = (Number(seq) || 0) + 1; ; n++) {
    const next = `${prefix}${day}${String(n).padStart(width, '0')}`;
    if (!taken.has(next)) return next;
  }
}

/** The id of the bill that a confirmed send-out bill waits as: a company receipt for a return, else a store receipt. */
const incomingIdOf = (b: DevBillRow) => (b.kind === 'CMP' ? `RV-${b.id}` : `IN-${b.id}`);

/** The company receipt of a confirmed return to the company: its pieces to check in at the location they go to. */
function returnReceipt(b: DevBillRow): DevCompanyBill {
  const { kind: _kind, distIdIn: _distIdIn, distNameIn: _distNameIn, counterIdIn: _counterIdIn, counterNameIn: _counterNameIn, ...row } = incomingBill(b, 'CMP');
  // a jewellery return may name no location: the company takes it in at its default one, or its
  // pieces would be in the warehouse at no location and no stock query would count them
  const fallback = DEV_LOCATIONS.find((l) => l.isDefault === 'Y')!;
  const named = text(b.locIdIn) !== '';
  return {
    ...row,
    id: incomingIdOf(b),
    number: `${b.type === 'JW' ? 'JRV' : 'PRV'}${b.number.replace(/^\D+/, '')}`,
    counterNameOut: b.counterNameOut ?? null,
    locIdIn: named ? b.locIdIn : fallback.id,
    locNameIn: named ? (b.locNameIn ?? null) : fallback.name,
    cateName: null,
    autoRet: text(b.autoRet) || 'N',
  };
}

/**
 * A register piece as its product details show it: 原售价 is its label price, 实售价 that price at its
 * sale discount, or for a sold piece what the confirmed order sold it for.
 */
export function pieceDetailOf(bo: DevBackoffice, piece: DevGoods): DevGoods {
  const out = cloneJson(piece);
  const price = text(piece.price);
  if (text(out.saleAmt) === '' && /^\d+(\.\d+)?$/.test(price)) out.saleAmt = new Decimal(price).toFixed(2);
  if (text(out.discSaleAmt) !== '' || text(out.saleAmt) === '') return out;
  const number = text(piece.number);
  for (const order of saleOf(bo).orders.values()) {
    if (order.status !== 'CFD' && order.status !== 'ADT') continue;
    const lines = Array.isArray(order.jewelList) ? (order.jewelList as Record<string, unknown>[]) : [];
    const line = lines.find((l) => (text(l.jwNo) || text(l.number)) === number);
    if (line) {
      const amount = (v: unknown) => (/^-?\d+(\.\d+)?$/.test(text(v)) ? new Decimal(text(v)) : new Decimal(0));
      out.discSaleAmt = amount(line.payAmt).plus(amount(line.omAmt)).toFixed(2);
      return out;
    }
  }
  const disc = text((piece.saleDiscInfo as Record<string, unknown> | undefined)?.discount);
  out.discSaleAmt = new Decimal(String(out.saleAmt)).times(/^\d+(\.\d+)?$/.test(disc) ? disc : '1').toFixed(2);
  return out;
}

/** The jewellery pieces a stock-in bill brings into the warehouse at its location, from its supplier, with their saved photos. */
function stockInPieces(bo: DevBackoffice, b: DevLocInBill): DevGoods[] {
  if (b.type !== 'JW') return [];
  const photos = new Map((locInOf(bo).pieces.get(b.id) ?? []).map((p) => [p.number, p.imageUrls]));
  const place = { ...PIECE_STATUS.warehouse, distId: null, distName: null, counterId: null, counterName: null, locId: b.locId, locName: b.locName ?? null, suppId: b.suppId ?? null, suppName: b.supName ?? null };
  return locInLinesOf(locInOf(bo), b.id, 'JW').map((l) => {
    const number = text(l.jwNo);
    return { ...stockPiece(number, l, place), styleOutNo: l.styleOutNo, styleNo: l.styleNo, imgUrls: [...(photos.get(number) ?? [])] };
  });
}

export function registerStockRoad(bo: DevBackoffice): void {
  seedStock(bo, () => namedPieces(bo));
  seedStock(bo, shelfPieces);
  /** Takes over a path: `before` answers, then `after` runs with what it answered. */
  const around = (path: string, after: (ctx: HandlerContext, answer: unknown) => unknown, first?: (ctx: HandlerContext) => void) => {
    const before = bo.handlerOf(path);
    bo.on(path, (ctx) => {
      stockGoodsOf(bo);
      first?.(ctx);
      // a handler that answers at once is taken over at once, so its refusal is thrown, not rejected
      const answer = before ? before(ctx) : null;
      return answer instanceof Promise ? answer.then((a) => after(ctx, a)) : after(ctx, answer);
    });
  };

  // the look-ups: the named pieces are collation goods now
  for (const path of ['/erp-service/app/inventory/queryJewelInfoVoOfPermit', '/erp-service/app/inventory/queryJewelByNumberOrOrigNo', '/erp-service/app/inventory/queryInventoryJewelInfoVo']) {
    around(path, (_ctx, answer) => answer);
  }
  // the product details of a piece their own fixtures lack: its stock record
  const fieldPermission = bo.handlerOf('/erp-service/app/inventory/queryJewelFieldPermission');
  bo.on('/erp-service/app/inventory/queryJewelFieldPermission', async (ctx) => {
    try {
      return fieldPermission ? await fieldPermission(ctx) : null;
    } catch (e) {
      const number = text(paramOf(ctx).number);
      const piece = stockGoodsOf(bo).pieces.get(number);
      if (!(e instanceof DevFailure && e.code === 5001 && piece)) throw e;
      // with the pictures the picture upload saved for it, as the other product details, and
      // without the fields the caller's role may not see
      const saved = savedPicturesOf(bo, 'JW', number);
      const q = paramOf(ctx);
      const hidden = fieldMapOf(productOf(bo), text(q.pid), text(q.tableId), roleOf(bo, DevBackoffice.requireSession(ctx)));
      // a piece's details always name its id (the upload history keeps one entry per goods by it)
      const detail = { ...pieceDetailOf(bo, piece), id: text(piece.id) || `P${number}` };
      return withoutHidden(saved === undefined ? detail : { ...detail, imgUrls: saved }, hidden);
    }
  });

  // a confirmed send-out bill moves its pieces; an allocation's incoming bill waits at the receiving store
  const sendOut = (id: string) => billBaseOf(bo).sendOut.find((b) => b.id === id);
  const confirmed = (id: string) => {
    const b = sendOut(id);
    if (!b || b.status !== 'CFD') return;
    // its accessories leave the sending store's lots
    moveLots(bo, b, text(b.distIdOut), text(b.counterIdOut), -1);
    if (b.kind === 'CMP') {
      setPieces(bo, numbersOf(b), { ...PIECE_STATUS.returned });
      // it waits at the company as a receipt
      const receipts = companyReceiptOf(bo).bills;
      if (!receipts.some((r) => r.id === incomingIdOf(b))) {
        const row = returnReceipt(b);
        receipts.unshift({ ...row, number: unusedNumber(row.number, receipts) });
      }
      return;
    }
    setPieces(bo, numbersOf(b), { ...PIECE_STATUS.allocated });
    const receipts = storeReceiptOf(bo).bills;
    if (!receipts.some((r) => r.id === `IN-${b.id}`)) {
      const row = incomingBill(b);
      receipts.unshift({ ...row, number: unusedNumber(row.number, receipts) });
    }
  };
  // a send-out bill moves only pieces still in stock: one another bill sent on
  // meanwhile (saved on two bills while in stock) or sold is refused at the filing, the agreement and the confirmation
  const requireSendable = (ctx: HandlerContext, b: DevBillRow | undefined) => {
    if (!b || b.status !== 'NEW') return;
    // a bill of other stores is refused as unknown by the bill's own handler
    const mine = ctx.session ? sessionStores(bo, ctx.session) : [];
    if (mine.length > 0 && !mine.includes(text(b.distIdOut)) && !mine.includes(text(b.distIdIn))) return;
    // accessories: no more than the sending store's lot holds (sold or sent on meanwhile)
    if (b.type === 'JWR') return requireLotsHeld(bo, b, text(b.distIdOut), text(b.counterIdOut), b.kind === 'CMP' ? '退货' : '调拨');
    if (b.type !== 'JW') return;
    const pieces = stockGoodsOf(bo).pieces;
    const doing = b.kind === 'CMP' ? '退货' : '调拨';
    const counterId = text(b.counterIdOut);
    for (const n of numbersOf(b)) {
      const p = pieces.get(n);
      if (!p) continue;
      if (!isInStock(p)) throw new DevFailure(5001, `条码${n}当前状态为${text(p.status)}，不能${doing}`);
      // in stock elsewhere: sent to another store (and received there) or moved to another counter since it was saved
      if (text(p.distId) !== text(b.distIdOut)) throw new DevFailure(5001, `条码${n}已不在${storeNameOf(b.distIdOut) ?? text(b.distIdOut)}库存（${text(p.distName) || storeNameOf(p.distId) || text(p.distId)}），不能${doing}`);
      if (counterId !== '' && text(p.counterId) !== counterId) throw new DevFailure(5001, `条码${n}已不在${counterNameOf(counterId) ?? counterId}，不能${doing}`);
    }
  };
  const sendOutOfApproval = (ctx: HandlerContext) => {
    const p = paramOf(ctx);
    if (text(p.status) !== 'ACCEPT' || (text(p.kind) !== 'ATT' && text(p.kind) !== 'ARM')) return undefined;
    return billBaseOf(bo).sendOut.find((x) => x.apvId === text(p.id));
  };
  around('/ovk-base/approval/approval/addApproval', (_ctx, answer) => answer, (ctx) => {
    const p = paramOf(ctx);
    if (text(p.formKind) === 'ATT' || text(p.formKind) === 'ARM') requireSendable(ctx, sendOut(text(p.relatedId)));
  });
  around('/ovk-base/approval/approval/updateAuditOperStatus', (_ctx, answer) => answer, (ctx) => requireSendable(ctx, sendOutOfApproval(ctx)));

  // a send-out bill under a stock-bill authorisation is confirmed when its approver agrees; refused or
  // revoked, it is a new bill again that may be applied for once more
  approvalStateOf(bo).listeners.push((a) => {
    if (a.kind !== 'ATT' && a.kind !== 'ARM') return;
    const b = billBaseOf(bo).sendOut.find((x) => x.apvId === a.id);
    if (!b || b.status !== 'NEW') return;
    if (a.status.code === 'ACCEPT') {
      b.status = 'CFD';
      // confirmed by the approver whose agreement decided it
      const approver = [...a.flows].reverse().flatMap((n) => (n.kind === 'AUDIT' ? n.userList : [])).find((u) => u.status?.code === 'ACCEPT');
      b.confirmUser = approver?.userName ?? null;
      b.confirmTime = dateTimeText(new Date());
      // decided, the bill no longer waits for its approval
      b.apvId = null;
      confirmed(b.id);
    } else if (a.status.code === 'REJECT' || a.status.code === 'REVERT') b.apvId = null;
  });
  around('/erp-service/companyReceipt/confirmReceipt', (ctx, answer) => (confirmed(text(paramOf(ctx).id)), answer), (ctx) => requireSendable(ctx, sendOut(text(paramOf(ctx).id))));
  around('/erp-service/allot/jewelBillDistOut/updateJewelBillDistOutConfirm', (ctx, answer) => (confirmed(text(ctx.param)), answer), (ctx) => requireSendable(ctx, sendOut(text(ctx.param))));
  around('/erp-service/allot/jewelBillDistOut/updateJewelryBillDistOutConfirm', (ctx, answer) => (confirmed(text(ctx.param)), answer), (ctx) => requireSendable(ctx, sendOut(text(ctx.param))));

  // a withdrawn confirmation takes the incoming bill back while it is still to receive
  around(
    '/erp-service/companyReceipt/updateConfirmRebuttal',
    (ctx, answer) => {
      const b = sendOut(text(paramOf(ctx).id));
      if (!b || b.status !== 'NEW') return answer;
      const receipts: DevCompanyBill[] = b.kind === 'CMP' ? companyReceiptOf(bo).bills : storeReceiptOf(bo).bills;
      const i = receipts.findIndex((r) => r.id === incomingIdOf(b));
      if (i >= 0) receipts.splice(i, 1);
      const distId = text(b.distIdOut);
      moveLots(bo, b, distId, text(b.counterIdOut), 1);
      // on their way the pieces kept their counter; a bill without an out counter names none to put them back on
      const counter = text(b.counterIdOut) !== '' ? { counterId: b.counterIdOut, counterName: counterNameOf(b.counterIdOut) } : {};
      setPieces(bo, numbersOf(b), { ...PIECE_STATUS.inStock, distId, distName: storeNameOf(distId), ...counter, locId: null });
      return answer;
    },
    (ctx) => {
      const b = sendOut(text(paramOf(ctx).id));
      const incoming = b && (b.kind === 'CMP' ? companyReceiptOf(bo).bills : storeReceiptOf(bo).bills).find((r) => r.id === incomingIdOf(b));
      if (incoming && incoming.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, b?.kind === 'CMP' ? '公司已收货，不能反确认' : '调入门店已收货，不能反确认');
    },
  );

  // a warehouse bill takes only pieces still in the warehouse, at its location when it names one: a piece
  // saved on two bills goes with the one confirmed first, the other is refused and stays new
  const requireInWarehouse = (b: DevCompanyBill | undefined, locId: unknown, locName: unknown, doing: string) => {
    if (!b || b.status !== 'NEW' || b.type !== 'JW') return;
    const pieces = stockGoodsOf(bo).pieces;
    for (const n of numbersOf(b)) {
      const p = pieces.get(n);
      if (!p) continue;
      if (!SHIPPABLE.includes(text(p.statusCode))) throw new DevFailure(5001, `条码${n}当前状态为${text(p.status)}，不能${doing}`);
      if (text(locId) !== '' && text(p.locId) !== text(locId)) throw new DevFailure(5001, `条码${n}已不在${text(locName) || text(locId)}，不能${doing}`);
    }
  };

  // a confirmed shipment waits at its store as a receipt (the company's kind), its pieces on their way there
  for (const goods of ['Jewel', 'Jewelry']) {
    around(`/erp-service/jewel/jewelBillLocShip/update${goods}BillLocShipConfirm`, (ctx, answer) => {
      const b = companySendOf(bo).bills.find((x) => x.id === text(ctx.param));
      if (!b || b.status !== 'CFD') return answer;
      setPieces(bo, numbersOf(b), { ...PIECE_STATUS.shipped, distId: null, distName: null, counterId: null, counterName: null });
      const receipts = storeReceiptOf(bo).bills;
      if (!receipts.some((r) => r.id === `IN-${b.id}`)) {
        const row = { ...b, kind: 'CMP', distIdOut: null, distNameOut: null, counterIdOut: null, locIdOut: b.locId ?? null, locNameOut: b.locName ?? null, distIdIn: b.distId, distNameIn: b.distName, counterIdIn: b.counterId, counterNameIn: b.counterName };
        const receipt = incomingBill(row as DevBillRow, 'CMP');
        receipts.unshift({ ...receipt, number: unusedNumber(receipt.number, receipts) });
      }
      return answer;
    }, (ctx) => {
      // a piece another bill already took out of the warehouse, or moved to another location, cannot be sent
      const b = companySendOf(bo).bills.find((x) => x.id === text(ctx.param));
      requireInWarehouse(b, b?.locId, b?.locName, '发货');
    });
  }

  // a confirmed stock-in bill of jewellery brings its pieces into the warehouse at its location, from its supplier
  around('/erp-service/jewelBillLocIn/confirmLocIn', (ctx, answer) => {
    const b = locInOf(bo).bills.find((x) => x.id === text(paramOf(ctx).id));
    if (b?.status !== 'CFD') return answer;
    const pieces = stockGoodsOf(bo).pieces;
    for (const p of stockInPieces(bo, b)) {
      const known = pieces.get(p.number);
      if (known) Object.assign(known, p);
      else pieces.set(p.number, p);
    }
    return answer;
  });

  // a confirmed return to a supplier takes its pieces out of stock; withdrawn, they are back at its location
  const supplierReturn = (ctx: HandlerContext) => companyRejectedOf(bo).bills.find((x) => x.id === text(paramOf(ctx).id));
  // each piece's location before a return or a transfer without a location of its own took it
  const leftLocations = new WeakMap<object, [string, unknown, unknown][]>();
  const keepLocations = (b: DevCompanyBill) => {
    const pieces = stockGoodsOf(bo).pieces;
    leftLocations.set(b, numbersOf(b).map((n) => [n, pieces.get(n)?.locId ?? null, pieces.get(n)?.locName ?? null]));
  };
  const backToLocations = (b: DevCompanyBill, locId: unknown, locName: unknown) => {
    if (text(locId) !== '') setPieces(bo, numbersOf(b), { ...PIECE_STATUS.warehouse, locId, locName: locName ?? null });
    else for (const [n, left, leftName] of leftLocations.get(b) ?? []) setPieces(bo, [n], { ...PIECE_STATUS.warehouse, locId: left, locName: leftName });
    leftLocations.delete(b);
  };
  around('/erp-service/allot/out/updateLocOutStatus', (ctx, answer) => {
    const b = supplierReturn(ctx);
    if (b?.status !== 'CFD') return answer;
    keepLocations(b);
    setPieces(bo, numbersOf(b), { ...PIECE_STATUS.toSupplier, distId: null, distName: null, counterId: null, counterName: null, locId: null, locName: null });
    return answer;
  }, (ctx) => {
    const b = supplierReturn(ctx);
    requireInWarehouse(b, b?.locId, b?.locName, '退库');
  });
  around('/erp-service/allot/out/updateLocOutRebuttalStatus', (ctx, answer) => {
    const b = supplierReturn(ctx);
    if (b?.status === 'NEW') backToLocations(b, b.locId, b.locName);
    return answer;
  });

  /** Refuses to withdraw a confirmed jewellery bill once a piece of it is no longer in the warehouse at its in location. */
  const refuseUnlessAtInLocation = (b: Record<string, unknown> | undefined) => {
    if (!b || b.status !== 'CFD' || b.type !== 'JW') return;
    const pieces = stockGoodsOf(bo).pieces;
    for (const n of numbersOf(b)) {
      const p = pieces.get(n);
      if (p && !(SHIPPABLE.includes(text(p.statusCode)) && text(p.locId) === text(b.locIdIn))) {
        throw new DevFailure(5001, `条码${n}已不在${text(b.locNameIn) || text(b.locIdIn)}（${text(p.status)}），不能反确认`);
      }
    }
  };
  // a confirmed location transfer moves its pieces to its in location; withdrawn, they are back at its out location
  const locationTransfer = (ctx: HandlerContext) => companyTransferOf(bo).bills.find((x) => x.id === text(paramOf(ctx).id));
  around('/erp-service/allot/transfer/updateTransferStatus', (ctx, answer) => {
    const b = locationTransfer(ctx);
    if (b?.status !== 'CFD') return answer;
    keepLocations(b);
    setPieces(bo, numbersOf(b), { ...PIECE_STATUS.warehouse, locId: b.locIdIn ?? null, locName: b.locNameIn ?? null });
    return answer;
  }, (ctx) => {
    const b = locationTransfer(ctx);
    requireInWarehouse(b, b?.locIdOut, b?.locNameOut, '调库');
  });
  around('/erp-service/allot/transfer/updateTransferRebuttal', (ctx, answer) => {
    const b = locationTransfer(ctx);
    // without an out location, each piece goes back to the location it left
    if (b?.status === 'NEW') backToLocations(b, b.locIdOut, b.locNameOut);
    return answer;
  }, (ctx) => {
    // only while its pieces are still at its in location: one shipped, returned or moved on since stays where it is
    refuseUnlessAtInLocation(locationTransfer(ctx));
  });

  // a confirmed counter allocation puts its pieces on its in counter; withdrawn, each is back on the counter it left
  const counterBill = (ctx: HandlerContext) => counterAllocateOf(bo).bills.find((x) => x.id === text(paramOf(ctx).id));
  // a bill of another user's stores is refused as unknown by the bill's own handler
  const mineToWork = (ctx: HandlerContext, b: Record<string, unknown>) => {
    const mine = ctx.session ? sessionStores(bo, ctx.session) : [];
    return mine.length === 0 || mine.includes(text(b.distId));
  };
  /** Refuses a counter allocation step once one of the pieces it moves is out of stock at its store or off the counter named. */
  const requireOnCounter = (b: Record<string, unknown>, numbers: readonly string[], counterId: string, counterName: unknown, doing: string) => {
    const pieces = stockGoodsOf(bo).pieces;
    for (const n of numbers) {
      const p = pieces.get(n);
      if (!p) continue;
      if (!isInStock(p) || text(p.distId) !== text(b.distId)) throw new DevFailure(5001, `条码${n}当前状态为${text(p.status)}，不能${doing}`);
      if (counterId !== '' && text(p.counterId) !== counterId) throw new DevFailure(5001, `条码${n}已不在${text(counterName) || counterNameOf(counterId) || counterId}，不能${doing}`);
    }
  };
  const leftCounters = new WeakMap<object, [string, unknown, unknown][]>();
  around('/erp-service/allot/counterTransfer/confirmTransfer', (ctx, answer) => {
    const b = counterBill(ctx);
    if (b?.status !== 'CFD') return answer;
    // its accessories move from the out counter's lots to the in counter's
    moveLots(bo, b, text(b.distId), text(b.counterIdOut), -1);
    moveLots(bo, b, text(b.distId), text(b.counterIdIn), 1);
    const pieces = stockGoodsOf(bo).pieces;
    const numbers = numbersOf(b);
    leftCounters.set(b, numbers.map((n) => [n, pieces.get(n)?.counterId ?? null, pieces.get(n)?.counterName ?? null]));
    setPieces(bo, numbers, { counterId: text(b.counterIdIn) || null, counterName: b.counterNameIn ?? counterNameOf(b.counterIdIn) });
    return answer;
  }, (ctx) => {
    // only pieces still in stock at its store (and on its out counter, when it names one): one sold or sent on since is refused
    const b = counterBill(ctx);
    if (b?.status !== 'NEW' || !mineToWork(ctx, b)) return;
    requireLotsHeld(bo, b, text(b.distId), text(b.counterIdOut), '调拨');
    requireOnCounter(b, numbersOf(b), text(b.counterIdOut), b.counterNameOut, '确认');
  });
  around('/erp-service/allot/counterTransfer/updateRebuttalTransfer', (ctx, answer) => {
    const b = counterBill(ctx);
    if (b?.status !== 'NEW') return answer;
    moveLots(bo, b, text(b.distId), text(b.counterIdIn), -1);
    moveLots(bo, b, text(b.distId), text(b.counterIdOut), 1);
    for (const [n, counterId, counterName] of leftCounters.get(b) ?? []) setPieces(bo, [n], { counterId, counterName });
    leftCounters.delete(b);
    return answer;
  }, (ctx) => {
    // only while what it moved is still on its in counter: what was sold or moved on since stays where it is
    const b = counterBill(ctx);
    if (b?.status !== 'CFD' || !mineToWork(ctx, b)) return;
    requireLotsHeld(bo, b, text(b.distId), text(b.counterIdIn), '反确认');
    // the pieces its confirmation moved (a seeded confirmed bill moved none)
    requireOnCounter(b, (leftCounters.get(b) ?? []).map(([n]) => n), text(b.counterIdIn), b.counterNameIn, '反确认');
  });

  // a company receipt received puts its pieces in the warehouse at its location; withdrawn, they are on their way back again
  const companyReceipt = (ctx: HandlerContext) => companyReceiptOf(bo).bills.find((x) => x.id === text(paramOf(ctx).id));
  around('/erp-service/jewel/jewelBillLocRecv/updateConfirmReceipt', (ctx, answer) => {
    const b = companyReceipt(ctx);
    if (b?.status === 'CFD') setPieces(bo, numbersOf(b), { ...PIECE_STATUS.warehouse, distId: null, distName: null, counterId: null, counterName: null, locId: b.locIdIn ?? null, locName: b.locNameIn ?? null });
    return answer;
  });
  around('/erp-service/jewel/jewelBillLocRecv/updateConfirmRebuttal', (ctx, answer) => {
    const b = companyReceipt(ctx);
    if (b?.status === 'NEW') setPieces(bo, numbersOf(b), { ...PIECE_STATUS.returned, distId: text(b.distIdOut) || null, distName: b.distNameOut ?? null, counterId: text(b.counterIdOut) || null, counterName: b.counterNameOut ?? null });
    return answer;
  }, (ctx) => {
    // only while its pieces are still at its warehouse location: one shipped, returned or moved on since stays where it is
    refuseUnlessAtInLocation(companyReceipt(ctx));
  });

  // a received bill puts its pieces in stock at the receiving store's counter
  around('/erp-service/allot/distIn/jwConfirm', (ctx, answer) => {
    const r = storeReceiptOf(bo).bills.find((x) => x.id === text(paramOf(ctx).billId));
    if (r && r.status === 'CFD') {
      const distId = text(r.distIdIn);
      // its accessories join the receiving store's lots at its counter
      moveLots(bo, r, distId, text(r.counterIdIn), 1);
      setPieces(bo, numbersOf(r), { ...PIECE_STATUS.inStock, distId, distName: r.distNameIn ?? storeNameOf(distId), counterId: r.counterIdIn ?? null, counterName: r.counterNameIn ?? null, locId: null });
    }
    return answer;
  });
  // a receipt taken back is to be received again: its pieces are on their way once more, where they came from
  around(
    '/erp-service/allot/distIn/updateJewelBillDistInRebuttal',
    (ctx, answer) => {
      const r = storeReceiptOf(bo).bills.find((x) => x.id === text(paramOf(ctx).billId));
      if (r && r.status === 'NEW') {
        moveLots(bo, r, text(r.distIdIn), text(r.counterIdIn), -1);
        if (r.kind === 'CMP') setPieces(bo, numbersOf(r), { ...PIECE_STATUS.shipped, distId: null, distName: null, counterId: null, counterName: null, locId: r.locIdOut ?? null });
        else {
          // an allocation from no counter: each piece on the counter the sending bill took it from
          const sent = billBaseOf(bo).sendOut.find((b) => incomingIdOf(b) === r.id);
          const left = new Map(jewelLines(sent ?? {}).map((l) => [text(l.jwNo), text(l.counterId)]));
          for (const n of numbersOf(r)) {
            const counterId = text(r.counterIdOut) || left.get(n) || null;
            setPieces(bo, [n], { ...PIECE_STATUS.allocated, distId: text(r.distIdOut) || null, distName: r.distNameOut ?? null, counterId, counterName: counterId ? counterNameOf(counterId) : null, locId: null });
          }
        }
      }
      return answer;
    },
    (ctx) => {
      // only while every piece received is still in stock at the receiving store: one sold or sent on since stays where it is
      const r = storeReceiptOf(bo).bills.find((x) => x.id === text(paramOf(ctx).billId));
      if (!r || r.status !== 'CFD') return;
      const distId = text(r.distIdIn);
      // accessories sold or sent on since cannot be taken back
      requireLotsHeld(bo, r, distId, text(r.counterIdIn), '反确认');
      const pieces = stockGoodsOf(bo).pieces;
      for (const n of numbersOf(r)) {
        const p = pieces.get(n);
        if (p && !(isInStock(p) && text(p.distId) === distId)) throw new DevFailure(5001, `条码${n}已不在${text(r.distNameIn) || storeNameOf(distId) || distId}库存（${text(p.status)}），不能反确认`);
      }
    },
  );
}
