// Data-modification bills: the pieces that may be corrected (the fixtures' own, else any piece of the
// enterprise's register), and the bills with their pages, details, lines, saves, confirmations and
// deletions. A confirmed bill writes its corrected fields into the register's pieces.
import { Decimal } from 'decimal.js';
import { DevBackoffice, cloneJson, DevFailure, text } from '../backoffice';
import { billBaseOf, billPageOf, companyCateName, companyNow, paramOf, requireLockFree, requireNoPendingApproval, requireOpenMonth, BILL_STATE_CHANGED, lockableBills } from './bill_base';
import { approvalStateOf } from './approval';
import { DEV_STORE_NAMES } from './cut_met';
import { userNameOf } from './session_fixtures';
import { sessionStores } from './start_up';
import { queryBaseOf } from './query_base';
import { counterName } from '../store/shelf';
import { isInStock, storeStockOf, type StorePiece } from '../store/stock';

type Json = Record<string, unknown>;

export interface DevDataModifyState {
  /** barcode → the piece as the look-up answers it */
  pieces: Map<string, Json>;
  bills: Json[];
  /** The save bodies in arrival order, with the path's kind. */
  saves: { edit: boolean; body: Json }[];
  seq: number;
  /** bill id and barcode → the register piece's weights and price when the line came on the bill */
  madeOn: Map<string, Json>;
  /**
   * bill id and barcode → the register piece's weights and price when the user editing the bill (under
   * its lock) looked the piece up: a line of that code in the next save was added again from that look-up
   */
  lookedUp: Map<string, Json>;
}

const MOD = '/erp-service/mod/mod/';
/** The stock-bill authorisation kind of a data-modification bill. */
export const MOD_APPROVAL_KIND = 'AMD';

export function devModPiece(number: string, extra: Json = {}): Json {
  return { id: `G-${number}`, number, name: '足金古法手镯', cateId: 'C2', cateName: '足金手镯', distId: 'D1', distName: '一号店', counterId: 'D1-K1', counterName: '黄金柜', statusCode: 'GTH', status: '在库', price: '18800', totalWt: '30.125', metWt: '29.8', ...extra };
}

function seed(): DevDataModifyState {
  const line = { ...devModPiece('A2001'), jwNo: 'A2001' };
  return {
    pieces: new Map([['A2002', devModPiece('A2002')]]),
    bills: [
      { id: 'MD1', number: 'XG202403050001', status: 'NEW', type: 'JW', bizTime: '2024-03-05 14:30:00', createTime: '2024-03-05 14:30:00', createUser: '林晓雯', distId: 'D1', distName: '一号店', ...totalsOf([line]), modDetailRspVoList: [line] },
      { id: 'MD2', number: 'XG202403040001', status: 'CFD', type: 'JW', bizTime: '2024-03-04 10:00:00', createTime: '2024-03-04 10:00:00', createUser: '林晓雯', distId: 'D1', distName: '一号店', quantity: '0', apvId: null, modDetailRspVoList: [] },
    ],
    saves: [],
    seq: 2,
    madeOn: new Map(),
    lookedUp: new Map(),
  };
}

export function dataModifyOf(bo: DevBackoffice): DevDataModifyState {
  return bo.stateOf<DevDataModifyState>('dataModify', seed);
}

function billOf(state: DevDataModifyState, id: string): Json {
  const b = state.bills.find((x) => x.id === id);
  if (!b) throw new DevFailure(BILL_STATE_CHANGED, '单据不存在');
  return b;
}

/** The bill's own fields from a save body, with the names of its store, counter and category. */
function header(body: Json): Json {
  const counterId = text(body.counterId);
  const cateId = text(body.cateId);
  return {
    bizTime: body.bizTime,
    distId: body.distId,
    distName: DEV_STORE_NAMES[text(body.distId)] ?? null,
    counterId: counterId || null,
    counterName: counterId ? counterName(counterId) : null,
    cateId: cateId || null,
    cateName: cateId ? companyCateName(cateId) : null,
    remark: body.remark,
  };
}

/** The bill's count, weights and label-price amount over its lines, as the back office sums them. */
function totalsOf(lines: Json[]): Json {
  const sum = (key: string) => lines.reduce((t: Decimal, l) => t.plus(text(l[key]) || '0'), new Decimal(0));
  return { quantity: String(lines.length), totalWt: sum('totalWt').toFixed(4), metWt: sum('metWt').toFixed(4), amount: sum('price').toFixed(2) };
}

/**
 * A register piece as the look-up answers it: its stock category is the goods category a correction
 * names; its main stone is given as the totals the bill's goods list shows.
 */
function modViewOf(p: StorePiece): Json {
  const cateId = text(p.stockCateId) || text(p.cateId);
  const cateName = text(p.stockCateName) || text(p.category);
  return {
    ...p,
    id: text(p.id) || `P-${p.number}`,
    cateId: cateId || null,
    cateName: cateName || null,
    category: cateName || null,
    mstnTotalWt: text(p.mstnTotalWt) || text(p.mstnWt) || null,
    mstnTotalQty: text(p.mstnTotalQty) || text(p.mstnQty) || null,
  };
}

/**
 * The figures, texts and choices of a saved line that a confirmation writes into the piece. The metal
 * and fineness stay the piece's: the day's prices are kept under the piece's own metal codes.
 */
const CORRECTED_FIELDS = [
  'styleNo', 'styleOutNo', 'size', 'laborSalePrice', 'metWt', 'totalWt', 'price',
  'laborSaleCalcManner', 'cls', 'mstn', 'style', 'series', 'sizeUnit',
  'mstnShape', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02',
] as const;

/** The figures of a register piece a confirmation may not have changed under it. */
const MADE_ON_FIELDS = ['totalWt', 'metWt', 'price'] as const;
const madeOnKey = (billId: unknown, number: unknown) => `${text(billId)}|${text(number)}`;

function sameFigure(a: unknown, b: unknown): boolean {
  try {
    return text(a) === text(b) || new Decimal(text(a)).equals(new Decimal(text(b)));
  } catch {
    return false;
  }
}

/**
 * Refuses a bill dated in a month closed since it was saved, or whose register piece left the stock
 * or the bill's store, or was cut or corrected since its line came on the bill: its correction would
 * write the old weights and price back.
 */
export function requireModCurrent(bo: DevBackoffice, b: Json | undefined): void {
  if (!b || b.status !== 'NEW') return;
  requireOpenMonth(bo, b.distId, b.bizTime);
  const register = storeStockOf(bo);
  for (const l of Array.isArray(b.modDetailRspVoList) ? (b.modDetailRspVoList as Json[]) : []) {
    const number = text(l.jwNo ?? l.number);
    const piece = register.get(number);
    if (!piece) continue;
    if (!isInStock(piece)) throw new DevFailure(500, `条码${number}当前状态为${text(piece.status)}，不能修改`);
    // nor one moved to another store meanwhile: the bill's store no longer holds it
    if (text(piece.distId) !== text(b.distId)) throw new DevFailure(500, `条码${number}已不在${text(b.distName) || '本门店'}，不能修改`);
    const made = dataModifyOf(bo).madeOn.get(madeOnKey(b.id, number));
    if (made && MADE_ON_FIELDS.some((k) => !sameFigure(piece[k], made[k]))) throw new DevFailure(500, `条码${number}的资料已改变，请删除后重新添加`);
  }
}

function newOnly(b: Json): void {
  if (b.status !== 'NEW') throw new DevFailure(BILL_STATE_CHANGED, '单据状态已改变');
}

export function registerDataModify(bo: DevBackoffice): void {
  const state = () => dataModifyOf(bo);
  lockableBills(bo, () => state().bills as { id: string; status?: unknown }[]);
  /** The name of a goods category of the sales parameters (the modification page's choices). */
  const goodsCateName = (id: string): string | undefined => {
    const list = queryBaseOf(bo).salesParam.category;
    const hit = Array.isArray(list) ? (list as Json[]).find((c) => text(c.id) === id) : undefined;
    return hit ? text(hit.name) : undefined;
  };
  /** The name of a brand of the sales parameters (the page sends the chosen brand by id only). */
  const brandName = (id: string): string | undefined => {
    const list = queryBaseOf(bo).salesParam.brand;
    const hit = Array.isArray(list) ? (list as Json[]).find((c) => text(c.id) === id) : undefined;
    return hit ? text(hit.name) : undefined;
  };
  const pieceFor = (number: string): Json | undefined => {
    const own = state().pieces.get(number);
    if (own) return own;
    const p = storeStockOf(bo).get(number);
    return p ? modViewOf(p) : undefined;
  };
  /** The figures of a register piece the staleness check compares. */
  const figuresOf = (piece: Json) => Object.fromEntries(MADE_ON_FIELDS.map((k) => [k, piece[k]]));
  bo.on('/erp-service/app/inventory/queryJewelInfoVo', (ctx) => {
    const number = text(paramOf(ctx).number);
    // a piece looked up while its user edits a bill under its lock is not on that bill's page (the
    // page refuses a code it holds before asking): a line of it saved next was added from this answer
    const piece = storeStockOf(bo).get(number);
    const userId = ctx.session?.userId;
    if (piece && userId !== undefined) {
      for (const [id, lock] of billBaseOf(bo).locks) if (lock.userId === userId && state().bills.some((b) => b.id === id)) state().lookedUp.set(madeOnKey(id, number), figuresOf(piece));
    }
    return pieceFor(number) ?? null;
  });
  // a line of a stored bill by its id (the goods list opens it); other ids go to the product fixtures
  const modLine = bo.handlerOf('/erp-service/mod/mod/queryModDetailById');
  bo.on('/erp-service/mod/mod/queryModDetailById', (ctx) => {
    const id = text(ctx.param);
    for (const b of state().bills) {
      const line = (Array.isArray(b.modDetailRspVoList) ? (b.modDetailRspVoList as Json[]) : []).find((l) => text(l.id) === id);
      if (line) return cloneJson(line);
    }
    if (modLine) return modLine(ctx);
    throw new DevFailure(5001, '未查询到该商品');
  });
  bo.on(`${MOD}getModById`, (ctx) => cloneJson(billOf(state(), text(ctx.param))));
  bo.on(`${MOD}queryModPage`, (ctx) => {
    const p = paramOf(ctx);
    const status = text(p.status);
    const number = text(p.number);
    const distId = text(p.distId);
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
          (distId === '' || text(b.distId) === distId) &&
          (begin === '' || text(b.bizTime) >= begin) &&
          (end === '' || text(b.bizTime) <= end),
      )
      .map(({ modDetailRspVoList: _l, ...row }) => row);
    return billPageOf(rows, p);
  });
  const save = (edit: boolean) => (ctx: Parameters<Parameters<DevBackoffice['on']>[1]>[0]) => {
    const s = state();
    const body = paramOf(ctx);
    s.saves.push({ edit, body });
    const b = edit ? billOf(s, text(body.id)) : undefined;
    if (b) newOnly(b);
    requireNoPendingApproval(b, 'edit');
    // a closed month takes no correction
    requireOpenMonth(bo, body.distId, body.bizTime);
    // the client sends the corrected fields only: the rest (name, category name, status) is the piece's,
    // as the look-up knows it or as the bill already held it
    const held = new Map((Array.isArray(b?.modDetailRspVoList) ? (b.modDetailRspVoList as Json[]) : []).map((l) => [text(l.jwNo ?? l.number), l]));
    if (!b) s.seq += 1;
    const billId = b ? text(b.id) : `MD${s.seq}`;
    // each line has an id of its own; the piece's id stays under "jwId"
    const lines = (Array.isArray(body.list) ? (body.list as Json[]) : []).map((l, i) => {
      const base = pieceFor(text(l.jwNo)) ?? held.get(text(l.jwNo)) ?? {};
      const heldLine = held.get(text(l.jwNo));
      const jwId = (heldLine ? heldLine.jwId : undefined) ?? base.jwId ?? base.id ?? null;
      // the client sends the corrected category by id: the line takes that category's name
      const named = text(l.cateId) === '' ? undefined : goodsCateName(text(l.cateId));
      const category = named === undefined ? {} : { cateName: named, category: named };
      // and the brand by id: the line takes that brand's name
      const brand = text(l.brandId) === '' ? undefined : brandName(text(l.brandId));
      const branded = brand === undefined ? {} : { brandName: brand };
      return { ...base, ...l, ...category, ...branded, id: `${billId}-L${i + 1}`, jwId, number: l.jwNo };
    });
    // what each piece was when its line came on the bill (a line kept from the stored bill keeps its own)
    const register = storeStockOf(bo);
    const kept = new Map<string, Json>();
    for (const l of lines) {
      const key = madeOnKey(billId, l.number);
      const piece = register.get(text(l.number));
      // a line the stored bill held keeps its record, unless it was added again from a fresh look-up
      const made = held.has(text(l.number)) ? (s.lookedUp.get(key) ?? s.madeOn.get(key)) : undefined;
      if (made) kept.set(key, made);
      else if (piece) kept.set(key, figuresOf(piece));
    }
    for (const key of [...s.madeOn.keys()]) if (key.startsWith(`${billId}|`)) s.madeOn.delete(key);
    for (const key of [...s.lookedUp.keys()]) if (key.startsWith(`${billId}|`)) s.lookedUp.delete(key);
    for (const [key, made] of kept) s.madeOn.set(key, made);
    if (b) {
      Object.assign(b, { ...header(body), modDetailRspVoList: lines, ...totalsOf(lines) });
      return null;
    }
    // the business day and the sequence: no two bills share a number
    const day = text(body.bizTime).slice(0, 10).replace(/-/g, '') || '20240306';
    s.bills.unshift({ id: billId, number: `XG${day}${String(s.seq).padStart(4, '0')}`, status: 'NEW', type: 'JW', createTime: body.bizTime, createUser: userNameOf(bo, DevBackoffice.requireSession(ctx)), ...header(body), ...totalsOf(lines), modDetailRspVoList: lines });
    return null;
  };
  bo.on(`${MOD}addMod`, save(false));
  bo.on(`${MOD}updateMod`, save(true));
  /** A confirmation records who confirmed the bill and when, and corrects the pieces. */
  const confirm = (b: Json, confirmUser: string) => {
    Object.assign(b, { status: 'CFD', confirmUser, confirmTime: companyNow() });
    const register = storeStockOf(bo);
    for (const l of Array.isArray(b.modDetailRspVoList) ? (b.modDetailRspVoList as Json[]) : []) {
      const piece = register.get(text(l.jwNo ?? l.number));
      if (!piece) continue;
      for (const key of CORRECTED_FIELDS) if (typeof l[key] === 'string' && l[key] !== '') piece[key] = l[key];
      // a brand chosen in place of the piece's (the line names it after the id the page sent), under the
      // id the register's pieces of that brand carry, so that the ledger keeps one row per brand
      const brand = text(l.brandName);
      if (brand !== '' && brand !== text(piece.brandName)) {
        const ids = new Map<string, number>();
        for (const other of register.values()) if (text(other.brandName) === brand && text(other.brandId) !== '') ids.set(text(other.brandId), (ids.get(text(other.brandId)) ?? 0) + 1);
        const most = [...ids].sort((a, b) => b[1] - a[1])[0];
        Object.assign(piece, { brandId: most ? most[0] : text(l.brandId) || null, brandName: brand });
      }
      // a corrected category is the piece's category in the stock
      const cateName = text(l.cateId) === '' ? undefined : goodsCateName(text(l.cateId));
      if (cateName !== undefined) Object.assign(piece, { stockCateId: text(l.cateId), stockCateName: cateName });
    }
  };
  bo.on(`${MOD}updateModStatus`, (ctx) => {
    const b = billOf(state(), text(ctx.param));
    newOnly(b);
    // nor while another user has it open for editing: the lines being changed are not yet saved
    requireLockFree(bo, ctx, text(b.id), '确认');
    // with a flow for the kind the bill is confirmed by its approver's agreement, not directly
    if (billBaseOf(bo).approvalFlows.has(MOD_APPROVAL_KIND)) throw new DevFailure(500, '该单据需审批，请提交审批申请');
    requireModCurrent(bo, b);
    confirm(b, userNameOf(bo, DevBackoffice.requireSession(ctx)));
    return null;
  });
  // a bill under its authorisation is confirmed when the approver agrees; refused or revoked, it is a
  // new bill again that may be applied for once more
  approvalStateOf(bo).listeners.push((a) => {
    if (a.kind !== MOD_APPROVAL_KIND) return;
    const b = state().bills.find((x) => x.apvId === a.id);
    if (!b || b.status !== 'NEW') return;
    if (a.status.code === 'ACCEPT') {
      const agreed = a.flows.find((n) => n.kind === 'AUDIT')?.userList.find((p) => p.status?.code === 'ACCEPT');
      confirm(b, agreed?.userName ?? '');
      // decided, the bill no longer waits for its approval
      b.apvId = null;
    } else if (a.status.code === 'REJECT' || a.status.code === 'REVERT') b.apvId = null;
  });
  // nor opened for editing while it waits
  const lock = bo.handlerOf('/erp-service/allot/distIn/addBillLock')!;
  bo.on('/erp-service/allot/distIn/addBillLock', (ctx) => {
    const id = text(paramOf(ctx).billId);
    requireNoPendingApproval(state().bills.find((x) => x.id === id), 'edit');
    const reply = lock(ctx) as { lockResult?: boolean } | null;
    // an edit starts: look-ups made before it add no line of it
    if (reply?.lockResult === true) for (const key of [...state().lookedUp.keys()]) if (key.startsWith(`${id}|`)) state().lookedUp.delete(key);
    return reply;
  });
  bo.on(`${MOD}deleteModById`, (ctx) => {
    const s = state();
    const b = billOf(s, text(ctx.param));
    newOnly(b);
    requireNoPendingApproval(b, 'delete');
    // nor one another user has open for editing under its lock
    requireLockFree(bo, ctx, text(b.id));
    s.bills = s.bills.filter((x) => x !== b);
    return null;
  });
}
