// Transfer requests between stores: requests asked by the demo stores ("IN") and asked of them
// ("OUT"), their pages, details, saves, status steps and deletions; the goods of the other stores
// by style number or barcode; the supplying stores, transfer counters and staff of a store.
import { DevBackoffice, DevFailure, text, type DevSession } from '../backoffice';
import { billBaseOf, BILL_DELETED, BILL_MONTH_LOCKED, BILL_STATE_CHANGED, companyNow, dayNumber, requireLockFree, lockableBills } from './bill_base';
import { paramOf, positive } from './params';
import { userNameOf } from './session_fixtures';
import { scheduledStaffOf } from './shifts';
import { sessionStores } from './start_up';
import { RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT } from './store_receipt';
import { isInStock, storeStockOf, type StorePiece } from '../store/stock';

/**
 * The named fields are those the handlers filter, compare and branch on; the others stay unknown
 * and are read through text(). Here status is the bare code, such as 'CFD', and becomes an object
 * only in shown(). The type decides which list holds the lines: jewelList for JW, jewelryList for
 * JWR.
 */
export type DevTransferRow = Record<string, unknown> & { id: string; number: string; status: string; type: string; distIdIn: string; distIdOut: string; bizTime: string };

export interface DevTransferGoods {
  /** Jewellery pieces ("JW") and accessory lines ("JWR") per store. */
  stock: Map<string, Record<string, unknown>[]>;
  /**
   * New requests are put at the front. A deletion replaces the whole array, so code must read it
   * from the state each time instead of keeping a reference.
   */
  requests: DevTransferRow[];
  /**
   * The last value given out, shared by ids and bill numbers of both types. It starts at 100,
   * above the 24 seeded ids, so the first new request is TR101.
   */
  seq: number;
}

/**
 * A status missing here would still be shown, with an empty name.
 */
const STATUS_NAMES: Record<string, string> = { NEW: '待确认', CFD: '已确认', ADT: '已审核', RJT: '已作废', CAN: '已取消' };
/**
 * The order of the entries is also the order in which the supplying stores are listed.
 */
const STORE_NAMES: Record<string, string> = { D1: '一号店', D2: '二号店', D3: '三号店', D4: '四号店' };
/** The stores a request may ask of: every store but the caller's own (first) store. */
export function transferStoresOf(bo: DevBackoffice, session: DevSession): { id: string; name: string }[] {
  // There is always a first store, because ownStores falls back to two. If the caller has further
  // stores they stay in the list, so a request between her own stores is possible.
  const home = ownStores(bo, session)[0];
  return Object.entries(STORE_NAMES)
    .filter(([id]) => id !== home)
    .map(([id, name]) => ({ id, name }));
}
/** The caller's stores; a session of no known account works in the demo enterprise's two. */
function ownStores(bo: DevBackoffice, session: DevSession): string[] {
  // The order matters to the callers: the first entry counts as the home store, both here for the
  // supplying stores and in sideOf for the side of a request.
  const stores = sessionStores(bo, session);
  return stores.length > 0 ? stores : ['D1', 'D2'];
}

/**
 * Everything follows from n, so the same number always describes the same piece. Multiples of 3
 * are rings in C1 with size 16, the others bracelets in C2. Odd numbers are plain gold on K1, even
 * ones are set with a stone on K2. So jewel('D1', 6) is the ring D1JW0006 on D1-K2, priced
 * 1060.00.
 */
function jewel(dist: string, n: number): Record<string, unknown> {
  const counter = n % 2 ? 'K1' : 'K2';
  return {
    jwNo: `${dist}JW${String(n).padStart(4, '0')}`,
    type: 'JW',
    name: `足金${n % 3 ? '手镯' : '戒指'}${n}`,
    styleOutNo: `WK${100 + (n % 5)}`,
    styleNo: `NK${200 + (n % 5)}`,
    category: n % 3 ? '足金手镯' : '足金戒指',
    cateId: n % 3 ? 'C2' : 'C1',
    jewelClass: n % 2 ? '素金' : '镶嵌',
    distId: dist,
    distName: STORE_NAMES[dist],
    counterId: `${dist}-${counter}`,
    counterName: counter === 'K1' ? '黄金柜' : '饰品柜',
    price: `${1000 + n * 10}.00`,
    metWt: n % 4 ? `${n}.2500` : '0',
    totalWt: `${n}.5000`,
    mstnWt: n % 2 ? '0' : '0.1200',
    mstnQty: n % 2 ? '0' : '1',
    size: n % 3 ? '0' : '16',
    sizeUnit: '号',
    quantity: '1',
  };
}

/** The sale value of an accessory's pieces and grams: its price a piece and its labour a gram, each rounded to cents. */
function accessorySale(goods: Record<string, unknown>, quantity: number, weight: string): string {
  // The manner 'N' multiplies the price by pieces, any other manner by grams. Working in whole
  // cents keeps the later addition exact: 0.50 a gram on 11.2 grams gives 560. An empty price or
  // weight counts as 0.
  const cents = (price: unknown, manner: unknown) => Math.round(Number(text(price) || 0) * (text(manner) === 'N' ? quantity : Number(weight || 0)) * 100);
  return ((cents(goods.salePrice, goods.saleCalcManner) + cents(goods.laborSalePrice, goods.laborSaleCalcManner)) / 100).toFixed(2);
}

/**
 * The number does not contain the counter, so the same n on K1 and K2 gives two lines with one
 * jwrNo. Only number and counterId together identify an accessory line, and the save handler looks
 * it up that way.
 */
function accessory(dist: string, n: number, counter: 'K1' | 'K2'): Record<string, unknown> {
  const goods: Record<string, unknown> = {
    jwrNo: `${dist}SP${String(n).padStart(3, '0')}`,
    type: 'JWR',
    name: `银饰挂件${n}`,
    styleOutNo: `WP${300 + (n % 4)}`,
    styleNo: `NP${400 + (n % 4)}`,
    category: '银饰',
    cateId: 'C3',
    distId: dist,
    distName: STORE_NAMES[dist],
    counterId: `${dist}-${counter}`,
    counterName: counter === 'K1' ? '黄金柜' : '饰品柜',
    price: `${20 + n}.00`,
    quantity: 5 + n,
    weight: `${10 + n}.2000`,
    salePrice: `${n}.00`,
    saleCalcManner: 'N',
    laborSalePrice: '0.50',
    laborSaleCalcManner: 'W',
  };
  // the value of the counter's stock, as the picker offers the line
  goods.totalSale = accessorySale(goods, Number(goods.quantity), text(goods.weight));
  return goods;
}

/**
 * Each store gets 45 pieces and 15 accessory lines. Goods numbers begin with the store id, so no
 * number is seeded in two stores.
 */
function seedStock(): Map<string, Record<string, unknown>[]> {
  const stock = new Map<string, Record<string, unknown>[]>();
  for (const dist of ['D1', 'D2', 'D3', 'D4']) {
    const goods: Record<string, unknown>[] = [];
    for (let n = 1; n <= 45; n++) goods.push(jewel(dist, n));
    for (let n = 1; n <= 12; n++) goods.push(accessory(dist, n, 'K1'));
    // the first three accessories are also kept on a second counter
    for (let n = 1; n <= 3; n++) goods.push(accessory(dist, n, 'K2'));
    stock.set(dist, goods);
  }
  return stock;
}

/** A piece of the register as the picker offers it. */
function pickerPiece(p: StorePiece): Record<string, unknown> {
  // A piece counts as set if it has either a stone count or a stone weight. This is used only
  // where the register gives no jewelClass.
  const stones = Number(text(p.mstnQty) || 0) > 0 || Number(text(p.mstnWt) || 0) > 0;
  // The result has the same keys as jewel(), so searching, copying to a line and totalling treat
  // both sources alike. The stock category wins over the piece's own one, and a missing total
  // weight falls back to the metal weight.
  return {
    jwNo: p.number,
    type: 'JW',
    name: text(p.name),
    styleOutNo: text(p.styleOutNo),
    styleNo: text(p.styleNo),
    category: text(p.stockCateName) || text(p.category),
    cateId: text(p.stockCateId) || text(p.cateId),
    jewelClass: text(p.jewelClass) || (stones ? '镶嵌' : '素金'),
    distId: p.distId,
    distName: p.distName,
    counterId: p.counterId ?? null,
    counterName: p.counterName ?? null,
    price: text(p.price) || '0.00',
    metWt: text(p.metWt) || '0',
    totalWt: text(p.totalWt) || text(p.metWt) || '0',
    mstnWt: text(p.mstnWt) || '0',
    mstnQty: text(p.mstnQty) || '0',
    size: text(p.size) || '0',
    sizeUnit: text(p.sizeUnit) || '号',
    quantity: '1',
  };
}

/** The goods a request may ask of a store: its transfer stock, then the store's other pieces in stock there. */
function offeredGoods(bo: DevBackoffice, stock: DevTransferGoods['stock'], distId: string, type: string): Record<string, unknown>[] {
  // An unknown store has no transfer stock and starts from an empty list.
  const own = (stock.get(distId) ?? []).filter((g) => g.type === type);
  // Accessories end here: only the seeded transfer stock supplies them, and the register adds
  // nothing.
  if (type !== 'JW') return own;
  // A number already in the transfer stock is skipped in the register, so the picker does not
  // offer it twice and the lookup on saving has one match.
  const listed = new Set(own.map((g) => text(g.jwNo)));
  const others: Record<string, unknown>[] = [];
  for (const p of storeStockOf(bo).values()) {
    // The store and stock state are read from the register on each call, so a piece that moved or
    // left drops out of the next search and the next save. A piece without a type is taken as
    // jewellery.
    if (listed.has(p.number) || text(p.distId) !== distId || !isInStock(p) || text(p.type || 'JW') !== 'JW') continue;
    others.push(pickerPiece(p));
  }
  // The transfer stock stays in front, which keeps the first pages the same however many register
  // pieces follow.
  return [...own, ...others];
}

/**
 * The line is a copy, so the request keeps the weights, price and counter the goods had when it
 * was saved.
 */
function lineOf(goods: Record<string, unknown>): Record<string, unknown> {
  return { ...goods, counterIdOut: goods.counterId, counterNameOut: goods.counterName };
}

/**
 * Odd numbers are asked by D1, of D3 or D4 in turn; even ones are asked of D1 by D3. Every sixth
 * is for accessories and therefore always supplied by D1. TR1, for example, is D1 asking D3 for
 * jewellery.
 */
function seedRequests(stock: Map<string, Record<string, unknown>[]>): DevTransferRow[] {
  const rows: DevTransferRow[] = [];
  const statuses = ['NEW', 'CFD', 'ADT', 'RJT', 'CAN'];
  for (let n = 1; n <= 24; n++) {
    const asked = n % 2 === 1;
    const type = n % 6 === 0 ? 'JWR' : 'JW';
    const distIdOut = asked ? (n % 4 === 1 ? 'D3' : 'D4') : 'D1';
    const distIdIn = asked ? 'D1' : 'D3';
    // Two neighbouring goods are taken, starting at n % 5. For TR6 that is positions 1 and 2 of
    // D1's accessories: D1SP002 and D1SP003, both on K1.
    const goods = (stock.get(distIdOut) ?? []).filter((g) => g.type === type).slice(n % 5, (n % 5) + 2);
    // The statuses repeat every five requests, starting with CFD for TR1 because the index is n
    // itself. The day of bizTime runs from 1 to 9, which gives the date filters something to
    // separate.
    rows.push(requestRow(`TR${n}`, `DH20240301${String(n).padStart(4, '0')}`, statuses[n % statuses.length]!, type, distIdIn, distIdOut, goods.map(lineOf), {
      bizTime: `2024-03-${String((n % 9) + 1).padStart(2, '0')} 10:20:00`,
      srcBillKind: n === 8 ? 'DIST' : null,
    }));
  }
  return rows;
}

/**
 * Builds seeded and newly filed requests alike. The signatures follow from the status, so a row at
 * NEW has no confirmation, agreement or rejection. The extra fields are spread last and replace
 * the defaults; a new request relies on this for its own date, counter, requester and creator.
 */
function requestRow(id: string, number: string, status: string, type: string, distIdIn: string, distIdOut: string, lines: Record<string, unknown>[], extra: Record<string, unknown> = {}): DevTransferRow {
  const row: DevTransferRow = {
    id,
    number,
    status,
    type,
    distIdIn,
    distNameIn: STORE_NAMES[distIdIn] ?? '',
    counterIdIn: `${distIdIn}-K1`,
    counterNameIn: '黄金柜',
    distIdOut,
    distNameOut: STORE_NAMES[distIdOut] ?? '',
    reqUid: 'U1',
    reqName: '张店员',
    cateId: 'C1',
    cateName: '黄金',
    remark: '',
    bizTime: '2024-03-05 10:20:00',
    createTime: '2024-03-05 09:00:00',
    createUser: '林晓雯',
    confirmUser: status === 'NEW' ? null : '林晓雯',
    confirmTime: status === 'NEW' ? null : '2024-03-05 11:00:00',
    auditUser: status === 'ADT' ? '三号店长' : null,
    auditTime: status === 'ADT' ? '2024-03-06 09:30:00' : null,
    rejectUser: status === 'RJT' ? '四号店长' : null,
    rejectTime: status === 'RJT' ? '2024-03-06 10:30:00' : null,
    auditRemark: status === 'ADT' || status === 'RJT' ? '已处理' : null,
    srcBillKind: null,
    [type === 'JW' ? 'jewelList' : 'jewelryList']: lines,
    ...extra,
  };
  // The totals come last, since they are summed from the lines just put on the row.
  totalOf(row);
  return row;
}

/** Totals of the lines, as the back office keeps them with a request. */
function totalOf(row: DevTransferRow): void {
  // The list must sit under the key that belongs to the row's type, otherwise there is nothing to
  // sum.
  const lines = (row.type === 'JW' ? row.jewelList : row.jewelryList) as Record<string, unknown>[];
  // A value missing on a line counts as 0. Weights are kept with four decimals and money with two,
  // as text.
  const sum = (key: string, places: number) => lines.reduce((s, l) => s + Number(text(l[key]) || 0), 0).toFixed(places);
  // A jewellery line is one piece, so the lines are counted. Accessory lines carry their own
  // quantity: 2, 3 and 6 make 11.
  row.quantity = row.type === 'JW' ? lines.length : lines.reduce((s, l) => s + Number(text(l.quantity) || 0), 0);
  // Accessories hold their grams under weight, jewellery under totalWt; both end up in totalWt of
  // the request.
  row.totalWt = row.type === 'JW' ? sum('totalWt', 4) : sum('weight', 4);
  row.metWt = sum('metWt', 4);
  row.totalPrice = sum('price', 2);
  row.totalSale = sum('totalSale', 2);
}

export function transferGoodsOf(bo: DevBackoffice): DevTransferGoods {
  return bo.stateOf<DevTransferGoods>('transferGoods', () => {
    // The stock is built first because the seeded requests copy their lines from it.
    const stock = seedStock();
    return { stock, requests: seedRequests(stock), seq: 100 };
  });
}

/** The side of the caller's stores: her own (first) store's side first, then whether one of her stores asked. */
function sideOf(row: DevTransferRow, own: string[]): 'IN' | 'OUT' {
  // With the stores D1 and D2, a request by D2 to D1 is OUT, since the home store D1 decides
  // first. A request by D2 to D3 does not touch D1 and is IN through the last line. That line
  // answers OUT for a request of strangers too, so callers must first make sure the request is one
  // of theirs.
  if (row.distIdIn === own[0]) return 'IN';
  if (row.distIdOut === own[0]) return 'OUT';
  return own.includes(row.distIdIn) ? 'IN' : 'OUT';
}

/** The row as the caller sees it: its side and the status object. */
function shown(row: DevTransferRow, withLines: boolean, own: string[]): Record<string, unknown> {
  // Both line lists are taken off the copy, which keeps the rows of a page short; the details put
  // back the one that fits the type.
  const { jewelList, jewelryList, ...head } = row;
  // kind and status stand after the spread so that they win over stored fields, and status turns
  // from a code into an object with its name.
  const out: Record<string, unknown> = { ...head, kind: sideOf(row, own), status: { code: row.status, name: STATUS_NAMES[row.status] ?? '' } };
  if (withLines) {
    if (row.type === 'JW') out.jewelList = jewelList;
    else out.jewelryList = jewelryList;
  }
  return out;
}

function findRequest(state: DevTransferGoods, id: string): DevTransferRow {
  // A deleted request and an id that never existed get the same answer.
  const r = state.requests.find((x) => x.id === id);
  if (!r) throw new DevFailure(BILL_DELETED, '单据不存在或已被删除');
  return r;
}

/** A request the caller's stores take part in, as the asking or the asked store; another's is refused. */
function ownRequest(state: DevTransferGoods, id: string, own: string[]): DevTransferRow {
  const r = findRequest(state, id);
  // Being on either side is enough. An unknown id has already failed above with its own code, so
  // this refusal means the request exists.
  if (!own.includes(r.distIdIn) && !own.includes(r.distIdOut)) throw new DevFailure(RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT);
  return r;
}

/** The side whose step it is (as the caller's side is answered): the asking store withdraws, the asked store agrees, rejects and reverses; either confirms. */
const STEP_SIDES: Record<string, { side: 'IN' | 'OUT'; refusal: string } | undefined> = {
  CAN: { side: 'IN', refusal: '只有调入门店可以撤回该调货申请' },
  ADT: { side: 'OUT', refusal: '只有调出门店可以同意该调货申请' },
  RJT: { side: 'OUT', refusal: '只有调出门店可以驳回该调货申请' },
  REVERSE: { side: 'OUT', refusal: '只有调出门店可以反审该调货申请' },
};

/** The next status of a step from the current one; a step the status does not allow is refused. */
const STEPS: Record<string, [from: string, to: string]> = {
  CFD: ['NEW', 'CFD'],
  CAN: ['CFD', 'CAN'],
  ADT: ['CFD', 'ADT'],
  RJT: ['CFD', 'RJT'],
  REVERSE: ['ADT', 'CFD'],
};

function matchesGoods(g: Record<string, unknown>, p: Record<string, unknown>): boolean {
  const number = text(p.number).trim();
  // IN searches the inner style number, NUMBER the goods number of the respective type, and
  // anything else the outer style number.
  const field = text(p.type) === 'IN' ? 'styleNo' : text(p.type) === 'NUMBER' ? (g.type === 'JW' ? 'jwNo' : 'jwrNo') : 'styleOutNo';
  // Part of the number is enough, so 'JW001' finds D1JW0010 to D1JW0019. An empty number does not
  // narrow the search.
  if (number !== '' && !text(g[field]).includes(number)) return false;
  // Inside a list one match is enough, while number, category and class must all agree. A missing
  // or empty list sets no condition.
  const cats = Array.isArray(p.category) ? p.category.map(text) : [];
  if (cats.length > 0 && !cats.includes(text(g.cateId))) return false;
  const classes = Array.isArray(p.jewelClass) ? p.jewelClass.map(text) : [];
  if (classes.length > 0 && !classes.includes(text(g.jewelClass))) return false;
  return true;
}

export function registerTransferGoods(bo: DevBackoffice): void {
  // A function rather than a stored value, so each call sees the current requests array after
  // deletions. The bill locks are given a function for the same reason.
  const state = () => transferGoodsOf(bo);
  lockableBills(bo, () => state().requests);

  bo.on('/ovk-base/sys/user/queryDistTransferPriviList', (ctx) => {
    return transferStoresOf(bo, DevBackoffice.requireSession(ctx));
  });

  bo.on('/erp-service/allot/counterTransfer/getCounterTransferPrivilegeList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    // The parameter is the bare store id. The two counter ids are built the same way as those on
    // the seeded goods and requests, so they match when a request is saved.
    const distId = text(ctx.param);
    return [
      { id: `${distId}-K1`, name: '黄金柜' },
      { id: `${distId}-K2`, name: '饰品柜' },
    ];
  });

  bo.on('/erp-service/approval/shiftApproval/queryUserByDistId', (ctx) => {
    DevBackoffice.requireSession(ctx);
    // The ending U1 or U2 matters: requesterName falls back on it to find the same name again.
    const distId = text(ctx.param);
    return [
      { id: `${distId}-U1`, name: `${STORE_NAMES[distId] ?? ''}张店员` },
      { id: `${distId}-U2`, name: `${STORE_NAMES[distId] ?? ''}李店员` },
    ];
  });

  bo.on('/erp-service/request/request/queryRequestPage', (ctx) => {
    const own = ownStores(bo, DevBackoffice.requireSession(ctx));
    const p = paramOf(ctx);
    // An empty parameter does not filter. The third argument serves parameters named differently
    // from the row's field, as bizKind is compared with type.
    const eq = (row: DevTransferRow, key: string, field = key) => text(p[key]) === '' || text(row[field]) === text(p[key]);
    // Ownership is part of the filter, so the total and the page count cover only the caller's
    // requests. Business times are compared as text, which works because they are written year
    // first with fixed widths. Both bounds are included, and an upper bound needs its time part to
    // take in that day.
    const rows = state().requests.filter(
      (r) =>
        (own.includes(r.distIdIn) || own.includes(r.distIdOut)) &&
        eq(r, 'status') &&
        eq(r, 'bizKind', 'type') &&
        eq(r, 'distIdIn') &&
        eq(r, 'distIdOut') &&
        (text(p.number) === '' || r.number.includes(text(p.number))) &&
        (text(p.minBizTime) === '' || r.bizTime >= text(p.minBizTime)) &&
        (text(p.maxBizTime) === '' || r.bizTime <= text(p.maxBizTime)),
    );
    const curPage = positive(p.curPage, 1);
    const size = positive(p.pageSize, 20);
    // The page is cut after filtering, and a page past the end is simply empty. Even without
    // results there is 1 page; 41 rows at 20 a page make 3.
    return { records: rows.slice((curPage - 1) * size, curPage * size).map((r) => shown(r, false, own)), curPage, totalPage: Math.max(1, Math.ceil(rows.length / size)), total: rows.length };
  });

  bo.on('/erp-service/request/request/getRequestById', (ctx) => {
    const own = ownStores(bo, DevBackoffice.requireSession(ctx));
    return shown(ownRequest(state(), text(paramOf(ctx).id), own), true, own);
  });

  for (const [path, type] of [
    ['deleteRequest', 'JW'],
    ['deleteJewelryRequest', 'JWR'],
  ] as const) {
    bo.on(`/erp-service/request/request/${path}`, (ctx) => {
      // Ownership is checked before type and status, so a caller from another store learns nothing
      // about the request's state.
      const r = ownRequest(state(), text(ctx.param), ownStores(bo, DevBackoffice.requireSession(ctx)));
      if (r.type !== type) throw new DevFailure(500, '单据类型不符');
      if (r.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
      // The edit lock is tested last but before the removal, so a refused deletion leaves the list
      // as it was.
      requireLockFree(bo, ctx, r.id);
      // A new array is assigned instead of changing the old one, and the row is matched by
      // identity.
      state().requests = state().requests.filter((x) => x !== r);
      return null;
    });
  }

  for (const [path, type] of [
    ['updateRequestStatus', 'JW'],
    ['updateJewelryRequestStatus', 'JWR'],
  ] as const) {
    bo.on(`/erp-service/request/request/${path}`, (ctx) => {
      const session = DevBackoffice.requireSession(ctx);
      const p = paramOf(ctx);
      const own = ownStores(bo, session);
      const r = ownRequest(state(), text(p.id), own);
      if (r.type !== type) throw new DevFailure(500, '单据类型不符');
      // The status sent names the step, not the result: REVERSE is no status of its own and leads
      // to CFD.
      const step = STEPS[text(p.status)];
      if (!step) throw new DevFailure(500, '未知的操作');
      const side = STEP_SIDES[text(p.status)];
      // The side is tested before the current status, so the wrong store is told whose step it is
      // even when the step would be out of turn. CFD has no entry and is open to both sides.
      if (side && sideOf(r, own) !== side.side) throw new DevFailure(RECEIPT_NOT_YOURS, side.refusal);
      if (r.status !== step[0]) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
      // A request that came from another bill carries that bill's kind, and its agreement then
      // stays in force.
      if (text(p.status) === 'REVERSE' && text(r.srcBillKind) !== '') throw new DevFailure(500, '由其他单据生成的调货申请不能反审');
      if (text(p.status) === 'CFD') {
        // nor confirmed while another user has it open for editing
        requireLockFree(bo, ctx, r.id, '确认');
        checkMonthLock(bo, r);
      }
      // All refusals lie above this line, so status and signature change together or not at all.
      r.status = step[1];
      signStep(r, text(p.status), userNameOf(bo, session), companyNow());
      // Agreement and rejection share one remark field. A remark sent with another step is not
      // kept.
      if (text(p.status) === 'ADT' || text(p.status) === 'RJT') r.auditRemark = text(p.remark);
      return null;
    });
  }

  // the requester is named as the requesting store's staff list names the person
  const requesterName = (session: DevSession, distIdIn: string, uid: string): string => {
    // No requester chosen means no name. A store without a staff list, or a uid not on it, gets a
    // name by its ending: D1-U2 becomes 一号店李店员, and anything not ending in U2 becomes 张店员.
    if (uid === '') return '';
    const found = scheduledStaffOf(bo, session.enterpriseId ?? '', distIdIn)?.find((s) => text(s.id) === uid);
    if (found) return text(found.name);
    return uid.endsWith('U2') ? `${STORE_NAMES[distIdIn] ?? ''}李店员` : `${STORE_NAMES[distIdIn] ?? ''}张店员`;
  };

  for (const [goods, type] of [
    ['Request', 'JW'],
    ['JewelryRequest', 'JWR'],
  ] as const) {
    // The two loops register four paths, addRequest to updateJewelryRequest, with one handler. It
    // differs by type in how lines are found and by mode in how the row is stored.
    for (const mode of ['add', 'update'] as const) {
      bo.on(`/erp-service/request/request/${mode}${goods}`, (ctx) => {
        const session = DevBackoffice.requireSession(ctx);
        const p = paramOf(ctx);
        const distIdOut = text(p.distIdOut);
        const distIdIn = text(p.distIdIn);
        if (distIdOut === '' || distIdIn === '') throw new DevFailure(500, '请选择门店');
        // The goods are gathered at the moment of saving and not taken from what the client saw.
        // An update resolves its lines again too, so a piece that has left the store since filing
        // stops the save.
        const stock = offeredGoods(bo, state().stock, distIdOut, type);
        const lines = (Array.isArray(p.list) ? p.list : []).map((l) => {
          const m = l as Record<string, unknown>;
          // A piece is unique by number. An accessory may lie on two counters of the store, so its
          // counter must match as well; without that, D2SP001 asked from K2 would take the K1
          // line.
          const g = stock.find((s) => text(s[type === 'JW' ? 'jwNo' : 'jwrNo']) === text(m.number) && (type === 'JW' || text(s.counterId) === text(m.counterIdOut)));
          if (!g) throw new DevFailure(500, `商品${text(m.number)}不在调出门店`);
          if (type === 'JW') return lineOf(g);
          // A quantity that is missing or not a number becomes 0.
          const quantity = Number(text(m.quantity)) || 0;
          // the line is worth the pieces and grams asked, not the counter's stock
          return { ...lineOf(g), quantity, weight: text(m.weight), totalSale: accessorySale(g, quantity, text(m.weight)) };
        });
        if (lines.length === 0) throw new DevFailure(500, '请添加商品');
        const head = {
          bizTime: text(p.bizTime),
          cateId: text(p.cateId),
          cateName: text(p.cateId) === 'C2' ? '铂金' : text(p.cateId) === 'C1' ? '黄金' : '',
          counterIdIn: text(p.counterIdIn),
          counterNameIn: text(p.counterIdIn).endsWith('K2') ? '饰品柜' : '黄金柜',
          reqUid: text(p.reqUid),
          reqName: requesterName(session, distIdIn, text(p.reqUid)),
          remark: text(p.remark),
        };
        if (mode === 'update') {
          const r = ownRequest(state(), text(p.id), ownStores(bo, session));
          if (r.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
          // The editor who holds the lock may save; only a lock held by a different user stops the
          // update.
          const held = billBaseOf(bo).locks.get(r.id);
          if (held && held.userId !== session.userId) throw new DevFailure(BILL_STATE_CHANGED, '单据正在被他人编辑');
          // The changes are first put together on a copy, because the month lock has to be tested
          // against the new date and stores before the stored request is touched.
          const next = { ...r, ...head, distIdIn, distNameIn: STORE_NAMES[distIdIn] ?? '', distIdOut, distNameOut: STORE_NAMES[distIdOut] ?? '', [type === 'JW' ? 'jewelList' : 'jewelryList']: lines } as DevTransferRow;
          checkMonthLock(bo, next);
          // Writing into the existing object keeps its place in the list and its id, creation and
          // signature fields.
          Object.assign(r, next);
          totalOf(r);
          return r.id;
        }
        // The counter is raised here and read again for the bill number below, so id and number
        // share one value: the first request gets TR101 and a number made from 101.
        const id = `TR${++state().seq}`;
        const row = requestRow(id, dayNumber('DH', head.bizTime, state().seq), 'NEW', type, distIdIn, distIdOut, lines, { ...head, createTime: companyNow(), createUser: userNameOf(bo, session) });
        // This runs before the row is stored, so a refused request never shows up in a list. Its
        // counter value is used up all the same, which leaves a gap in the numbers.
        checkMonthLock(bo, row);
        state().requests.unshift(row);
        return id;
      });
    }
  }

  for (const [path, type] of [
    ['queryJewelStyleNo', 'JW'],
    ['queryJewelryStyleNo', 'JWR'],
  ] as const) {
    bo.on(`/erp-service/request/request/${path}`, (ctx) => {
      DevBackoffice.requireSession(ctx);
      const p = paramOf(ctx);
      // The store searched may be any store, not just one of the caller's. Filtering comes before
      // paging, so the page count fits the search and pages run from the transfer stock on into
      // the register pieces.
      const goods = offeredGoods(bo, state().stock, text(p.distId), type).filter((g) => matchesGoods(g, p));
      const curPage = positive(p.curPage, 1);
      const size = positive(p.pageSize, 20);
      return { records: goods.slice((curPage - 1) * size, curPage * size), curPage, totalPage: Math.max(1, Math.ceil(goods.length / size)) };
    });
  }
}

/** Who took a step and when: the confirmation, the agreement or the rejection; a reversal takes the decision back. */
function signStep(r: DevTransferRow, step: string, who: string, at: string): void {
  // Each step writes only its own pair of fields, so a later agreement leaves the confirmation in
  // place. A withdrawal matches no branch and records no name.
  if (step === 'CFD') Object.assign(r, { confirmUser: who, confirmTime: at });
  else if (step === 'ADT') Object.assign(r, { auditUser: who, auditTime: at });
  else if (step === 'RJT') Object.assign(r, { rejectUser: who, rejectTime: at });
  else if (step === 'REVERSE') Object.assign(r, { auditUser: null, auditTime: null, auditRemark: null });
}

/** A request dated on or before the lock date of one of its stores is refused. */
function checkMonthLock(bo: DevBackoffice, r: DevTransferRow): void {
  const dates = billBaseOf(bo).lockDates;
  // Both stores are tested and the supplying one comes first, so its date is the one reported when
  // both are locked. A store without a lock date sets no limit.
  for (const dist of [r.distIdOut, r.distIdIn]) {
    const lock = dates.get(dist);
    // Only the day parts are compared, so the lock day itself is closed whatever the hour. With a
    // lock on the 31st, a request at 09:30 that day is refused and one on the 1st after it passes.
    // Compared in full, the added time would sort after a bare date and let the lock day through.
    if (lock && r.bizTime.slice(0, 10) <= lock.slice(0, 10)) throw new DevFailure(BILL_MONTH_LOCKED, `业务已被锁定到${lock}`);
  }
}
