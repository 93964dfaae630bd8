// Store receipts of the demo store "一号店": allocations from "二号店" ("DIST") and shipments from the
// company warehouse ("CMP"), jewellery and accessories, with their page, detail, counter change,
// barcode verification, confirmation, its withdrawal and the header edit. A user sees and works on
// the bills coming into her own stores only. Bills of other fixtures are answered by the handlers
// registered before this module.
import { DevBackoffice, cloneJson, DevFailure, text, type HandlerContext } from '../backoffice';
import { billBaseOf, billPageOf, companyNow, dropStaleTracking, BILL_MONTH_LOCKED, BILL_STATE_CHANGED } from './bill_base';
import { userNameOf } from './session_fixtures';
import { jwLine, jwrLine, locName, paramOf, totals, TRANSFER_NOT_FOUND, type DevLocTransfer } from './company_transfer';
import { onCounter, PIECE_STATUS, seedStock, type StorePiece } from '../store/stock';
import { sessionStores } from './start_up';
import { counterName } from '../store/shelf';

const DIST_IN = '/erp-service/allot/distIn/';
const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };
/** The refusal of a bill coming into a store the user does not work in. */
export const RECEIPT_NOT_YOURS = 403;
export const RECEIPT_NOT_YOURS_TEXT = '您没有该门店的权限';

export interface StoreReceiptState {
  bills: DevLocTransfer[];
}

/**
 * Seeds five bills, all coming into counter D1-K1 of D1. The last character of an id supplies the
 * digit for the number and the dates, so SRR3 becomes PFH20240603 with bizTime 2024-06-03
 * 14:20:05; a new id needs its own digit from 1 to 9 to stay distinct. A bill has either a sending
 * store or a sending warehouse, and the other side's fields are null.
 */
function seed(): DevLocTransfer[] {
  const bills: DevLocTransfer[] = [];
  const add = (id: string, type: string, kind: string, status: string, pieces: string[], extra: Record<string, unknown> = {}) => {
    const cmp = kind === 'CMP';
    const b: DevLocTransfer = {
      id,
      number: `${type === 'JWR' ? 'PFH' : 'JFH'}2024060${id.slice(-1)}`,
      status,
      type,
      kind,
      bizTime: `2024-06-0${id.slice(-1)} 14:20:05`,
      createTime: `2024-06-0${id.slice(-1)} 09:00:00`,
      createUser: '二店店长',
      distIdOut: cmp ? null : 'D2',
      distNameOut: cmp ? null : STORES.D2,
      counterIdOut: cmp ? null : 'D2-K1',
      locIdOut: cmp ? 'L1' : null,
      locNameOut: cmp ? locName('L1') : null,
      brandId: 'B1',
      distIdIn: 'D1',
      distNameIn: STORES.D1,
      counterIdIn: 'D1-K1',
      counterNameIn: counterName('D1-K1'),
      cateId: null,
      remark: '',
      emsNo: null,
      queryLogisticsRspVo: null,
      checkedNum: 0,
      alwCfdNotrecvFh: 'Y',
      confirmUser: status === 'NEW' ? null : '林晓雯',
      confirmTime: status === 'NEW' ? null : `2024-06-0${id.slice(-1)} 16:00:00`,
      jewelList: type === 'JW' ? pieces.map((no) => ({ ...jwLine(no), checked: 'N' })) : undefined,
      jewelryList: type === 'JWR' ? pieces.map((no, i) => jwrLine(no, i + 2, `${i + 2}.5000`)) : undefined,
      ...extra,
    };
    // totals runs after extra is spread in, so it works on the bill's final fields. The quantity
    // is then kept as a number, like the checkedNum it is compared with on confirmation.
    totals(b);
    b.quantity = Number(b.quantity);
    bills.push(b);
  };
  const tracked = { emsNo: 'SF3001', queryLogisticsRspVo: { number: 'SF3001', name: '顺丰速运', code: 'SF', ischeck: '0', data: [{ time: '2024-06-01 08:00:00', context: '快件已到达一号店' }] } };
  // The five bills cover the cases: three wait as NEW, one per type and source combination used
  // here, SR4 is already CFD so its withdrawal can be tried, and SR5 in ADT is refused by the
  // handlers that demand NEW or CFD. SR2 alone sets alwCfdNotrecvFh to N, which makes full
  // verification a condition of confirming it.
  add('SR1', 'JW', 'DIST', 'NEW', ['JW311', 'JW312', 'JW313'], tracked);
  add('SR2', 'JW', 'CMP', 'NEW', ['JW314', 'JW315'], { alwCfdNotrecvFh: 'N' });
  add('SRR3', 'JWR', 'DIST', 'NEW', ['SP203', 'SP204']);
  add('SR4', 'JW', 'DIST', 'CFD', ['JW316']);
  add('SR5', 'JW', 'CMP', 'ADT', ['JW317']);
  return bills;
}

/**
 * The pieces of the seeded receipts: on their way to the receiving store while the receipt waits (from
 * the other store or from the warehouse), on its counter once received.
 */
export function receiptPieces(bills: readonly DevLocTransfer[]): StorePiece[] {
  const out: StorePiece[] = [];
  for (const b of bills) {
    // Accessory bills such as SRR3 have no jewelList and so add no pieces to the stock.
    for (const l of (b.jewelList as Record<string, unknown>[] | undefined) ?? []) {
      const place =
        b.status === 'NEW'
          ? { ...(b.kind === 'CMP' ? PIECE_STATUS.shipped : PIECE_STATUS.allocated), distId: b.distIdOut ?? null, distName: b.distNameOut ?? null, counterId: b.counterIdOut ?? null, locId: b.locIdOut ?? null }
          : onCounter(text(b.distIdIn), text(b.counterIdIn) || null, (b.counterNameIn as string | null | undefined) ?? null);
      // The place is spread last so that its status and location win over fields of the same name
      // on the line.
      out.push({ ...l, number: text(l.jwNo), jwNo: l.jwNo, origNo: `Y${text(l.jwNo)}`, category: '黄金', repairStatusCode: '', repairStatus: '', brandId: 'B1', imgUrls: [], ...place });
    }
  }
  return out;
}

/**
 * The bills live in the back office's state under one key and the handlers change them in place;
 * that is how a confirmation sees the checkedNum an earlier verification wrote.
 */
export function storeReceiptOf(bo: DevBackoffice): StoreReceiptState {
  return bo.stateOf('storeReceipt', () => ({ bills: seed() }));
}

function linesOf(b: DevLocTransfer): Record<string, unknown>[] {
  return ((b.type === 'JWR' ? b.jewelryList : b.jewelList) as Record<string, unknown>[] | undefined) ?? [];
}

/**
 * A blank filter lets every bill pass. Times are compared as strings, which works because the
 * fixed-width format sorts by time; an end of "2024-06-03" without a time therefore leaves out a
 * bill of 2024-06-03 14:20:05.
 */
function matches(b: DevLocTransfer, p: Record<string, unknown>): boolean {
  const eq = (key: string, field = key) => text(p[key]) === '' || text(b[field]) === text(p[key]);
  const kind = text(p.kind);
  // Any kind other than blank, ALL or CMP selects all bills that do not come from the warehouse.
  const kindOk = kind === '' || kind === 'ALL' || (kind === 'CMP' ? b.kind === 'CMP' : b.kind !== 'CMP');
  return (
    kindOk &&
    eq('status') &&
    eq('bizKind', 'type') &&
    eq('distIdIn') &&
    eq('distIdOut') &&
    eq('locIdOut') &&
    (text(p.number) === '' || b.number.includes(text(p.number))) &&
    (text(p.beginBizTime) === '' || b.bizTime >= text(p.beginBizTime)) &&
    (text(p.endBizTime) === '' || b.bizTime <= text(p.endBizTime))
  );
}

/**
 * A receipt moves from NEW to CFD by jwConfirm and back by the rebuttal. Locking, counter change,
 * verification and header edit demand NEW, so a confirmed bill has to be withdrawn before it can
 * be changed again.
 */
export function registerStoreReceipt(bo: DevBackoffice): void {
  seedStock(bo, () => receiptPieces(storeReceiptOf(bo).bills));
  const state = () => storeReceiptOf(bo);
  const own = (id: unknown) => state().bills.find((b) => b.id === text(id));
  const yours = (b: DevLocTransfer, ctx: HandlerContext) => {
    if (!sessionStores(bo, DevBackoffice.requireSession(ctx)).includes(text(b.distIdIn))) throw new DevFailure(RECEIPT_NOT_YOURS, RECEIPT_NOT_YOURS_TEXT);
    return b;
  };
  // Unlike mine, this has no earlier handler to fall back on: an unknown id fails as not found,
  // and a known bill of a foreign store fails with 403.
  const find = (id: unknown, ctx: HandlerContext) => {
    const b = own(id);
    if (!b) throw new DevFailure(TRANSFER_NOT_FOUND, '单据不存在或已被删除');
    return yours(b, ctx);
  };
  const requireStatus = (b: DevLocTransfer, status: string) => {
    if (b.status !== status) throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
  };
  /** Our bills here, any other id by the handler registered before. */
  const mine = (path: string, idOf: (ctx: HandlerContext) => unknown, handle: (b: DevLocTransfer, ctx: HandlerContext) => unknown) => {
    // The earlier handler is fetched before bo.on registers the new one for the same path. This
    // makes the order of registration matter: a handler added later is not picked up as the
    // fallback.
    const before = bo.handlerOf(path);
    bo.on(path, (ctx) => {
      DevBackoffice.requireSession(ctx);
      const b = own(idOf(ctx));
      if (b) return handle(yours(b, ctx), ctx);
      if (before) return before(ctx);
      throw new DevFailure(TRANSFER_NOT_FOUND, '单据不存在或已被删除');
    });
  };

  bo.on(`${DIST_IN}queryDistInPage`, (ctx) => {
    const stores = sessionStores(bo, DevBackoffice.requireSession(ctx));
    const p = paramOf(ctx);
    const rows = state()
      .bills.filter((b) => stores.includes(text(b.distIdIn)) && matches(b, p))
      .map(({ jewelList: _jw, jewelryList: _jwr, ...row }) => row);
    return billPageOf(rows, p);
  });

  for (const path of ['getJewelBillDistInById', 'getJewelryBillDistInById']) mine(`${DIST_IN}${path}`, (ctx) => ctx.param, (b) => cloneJson(b));

  // A lock held by someone else is reported as a normal answer with the holder's name, not as a
  // failure. The holder may lock again. The header edit below checks the same locks.
  mine(`${DIST_IN}addBillLock`, (ctx) => paramOf(ctx).billId, (b, ctx) => {
    requireStatus(b, 'NEW');
    const s = DevBackoffice.requireSession(ctx);
    const locks = billBaseOf(bo).locks;
    const held = locks.get(b.id);
    if (held && held.userId !== s.userId) return { lockResult: false, lockUser: held.name };
    locks.set(b.id, { userId: s.userId, name: text(s.userName) || s.account });
    return { lockResult: true, lockUser: text(s.userName) || s.account };
  });

  mine(`${DIST_IN}updateCounterById`, (ctx) => paramOf(ctx).billId, (b, ctx) => {
    requireStatus(b, 'NEW');
    const counter = text(paramOf(ctx).counterIdIn);
    b.counterIdIn = counter;
    b.counterNameIn = counterName(counter) ?? '';
    return null;
  });

  mine(`${DIST_IN}jwVerify`, (ctx) => paramOf(ctx).billId, (b, ctx) => {
    requireStatus(b, 'NEW');
    const p = paramOf(ctx);
    // Without an array of numbers the set is empty and nothing gets verified; numbers that are not
    // on the bill are ignored.
    const numbers = new Set(Array.isArray(p.numbers) ? p.numbers.map(text) : []);
    const lines = linesOf(b);
    // a line verified now names who verified it; one verified before keeps its checker
    for (const line of lines) {
      if (!numbers.has(text(line.jwNo)) || line.checked === 'Y') continue;
      line.checked = 'Y';
      line.checkUser = userNameOf(bo, DevBackoffice.requireSession(ctx));
    }
    // The count is taken afresh from the lines instead of being increased, so scanning JW311 twice
    // still counts it once.
    b.checkedNum = lines.filter((l) => l.checked === 'Y').length;
    return null;
  });

  mine(`${DIST_IN}againCollate`, (ctx) => ctx.param, (b) => {
    requireStatus(b, 'NEW');
    for (const line of linesOf(b)) Object.assign(line, { checked: 'N', checkUser: null });
    b.checkedNum = 0;
    return null;
  });

  bo.on(`${DIST_IN}jwConfirm`, (ctx) => {
    const s = DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx).billId, ctx);
    requireStatus(b, 'NEW');
    // With quantity 2 and checkedNum 1, SR2 is refused here, while SR1 may be confirmed with
    // nothing checked because its flag is Y. Accessory bills skip this test.
    if (b.type === 'JW' && b.alwCfdNotrecvFh === 'N' && Number(b.checkedNum) < Number(b.quantity)) throw new DevFailure(6099, '存在未核对的条码');
    Object.assign(b, { status: 'CFD', confirmUser: userNameOf(bo, s), confirmTime: companyNow() });
    return null;
  });

  bo.on(`${DIST_IN}updateJewelBillDistInRebuttal`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const b = find(paramOf(ctx).billId, ctx);
    requireStatus(b, 'CFD');
    // The check marks and checkedNum stay as they are, so a withdrawn bill can be confirmed again
    // without a new verification.
    Object.assign(b, { status: 'NEW', confirmUser: null, confirmTime: null });
    return null;
  });

  // The two edits differ in the parameter that carries the bill's id: billId for jewellery, id for
  // accessories.
  for (const [path, idKey] of [['updateJewelBillDistIn', 'billId'], ['updateJewelryBillDistIn', 'id']] as const) {
    bo.on(`${DIST_IN}${path}`, (ctx) => {
      const s = DevBackoffice.requireSession(ctx);
      const p = paramOf(ctx);
      const b = find(p[idKey], ctx);
      requireStatus(b, 'NEW');
      const held = billBaseOf(bo).locks.get(b.id);
      if (held && held.userId !== s.userId) throw new DevFailure(BILL_STATE_CHANGED, '单据正在被他人编辑');
      const bizTime = text(p.bizTime);
      const lock = billBaseOf(bo).lockDates.get(text(b.distIdIn));
      // The locked day itself is closed: a lock of 2024-06-05 refuses that day and allows
      // 2024-06-06. An empty bizTime sorts before any date and is refused too. All checks come
      // before the first assignment, so a refused edit leaves the bill unchanged.
      if (lock && bizTime.slice(0, 10) <= lock.slice(0, 10)) throw new DevFailure(BILL_MONTH_LOCKED, `业务已被锁定到${lock}`);
      const counter = text(p.counterIdIn);
      Object.assign(b, {
        bizTime,
        cateId: text(p.cateId) || null,
        remark: p.remark ?? null,
        emsNo: text(p.emsNo) || null,
      });
      // A blank counter keeps the present one, whereas a blank cateId or emsNo above is stored as
      // null.
      if (counter) Object.assign(b, { counterIdIn: counter, counterNameIn: counterName(counter) ?? '' });
      // This must follow the assignment of emsNo, so that the tracking is judged against the new
      // parcel number.
      dropStaleTracking(b);
      return null;
    });
  }
}
