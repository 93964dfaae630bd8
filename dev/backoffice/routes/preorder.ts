// Preorder bills of the demo stores: booking bills with their products, factory dispatch bills and
// completion bills; their three pages, the product query over every booked product, each bill by
// id, the preorder staff, the three saves, and the stock pieces found by barcode. A saved booking
// starts "NEW" with its products "DJN"; `confirmPreorderBook` confirms it and registers them
// ("CFD", "DJH"); the store's desk does the same through "/__dev/preorder/confirmBook" (this machine
// only). A dispatch sends registered products ("FCH") on a bill confirmed at once, a completion takes
// dispatched ones back ("WGH"), each moving its bills' statuses on.
import { DevBackoffice, cloneJson, DevFailure, reply, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { PREORDER_ACCOUNTS } from '../fixtures/preorder_accounts';
import { billPageOf, companyCateName, paramOf, lockableBills } from './bill_base';
import { DEMO_APPS, DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { DEV_SUPPLIERS } from './loc_in';
import { STORE_COLLEAGUES, STORE_GUIDE, STORE_MANAGER } from '../store/people';
import { registerMemberById } from './traffic_register';
import { DEV_SALERS } from './sale_deconfirm';
import { isInStock, storeStockOf } from '../store/stock';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { queryBaseOf } from './query_base';
import { userNameOf } from './session_fixtures';
import { saleOf } from './sale';
import { Decimal } from 'decimal.js';

const factoryName = (id: string) => DEV_SUPPLIERS.find((s) => s.id === id)?.name ?? '';

const BOOK = '/erp-service/preorder/preorderBillBook/';
const FAC_IN = '/erp-service/preorder/preorderBillFacIn/';
const FINISH = '/erp-service/preorder/preorderBillFinish/';
export const PREORDER_NOT_FOUND = 6021;
const STATE_CHANGED = 6050;

type Json = Record<string, unknown>;
export type DevPreorderBill = Json & { id: string; number: string; status: string; detailList: Json[] };

export interface PreorderState {
  book: DevPreorderBill[];
  facIn: DevPreorderBill[];
  finish: DevPreorderBill[];
  seq: number;
}

const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };
// the staff by the id the pages send for a person: the signed-in user's own is its enterprise user id
const STORE_PEOPLE = [STORE_GUIDE, STORE_MANAGER, ...STORE_COLLEAGUES];
export const PREORDER_STAFF = [
  { id: STORE_GUIDE.euid, name: STORE_GUIDE.name },
  { id: 'U2', name: '王导购' },
];
/**
 * A piece of the store's register in stock at the store (any store when none is named), as the
 * add-by-barcode page reads a piece; with an id, only the piece of that id.
 */
function registerPiece(bo: DevBackoffice, number: string, distId: string, id?: string): Json | undefined {
  const g = number === '' ? undefined : storeStockOf(bo).get(number);
  if (!g || !isInStock(g) || (distId !== '' && text(g.distId) !== distId) || (id !== undefined && id !== '' && text(g.id) !== id)) return undefined;
  const stone = Number(text(g.mstnWt)) > 0 ? { mstnTotalWt: text(g.mstnWt), mstnWtUnit: 'ct' } : {};
  return { id: text(g.id), number: g.number, name: text(g.name), category: text(g.category), cateName: text(g.category), metWt: text(g.metWt), totalWt: text(g.totalWt), ...stone, price: text(g.price), status: text(g.status), jwStatusName: text(g.status), imgUrl: '' };
}

/** A booked stock piece shows the status the piece has now (sold once the customer collected it), not the one it had when booked. */
function withPieceStatus(bo: DevBackoffice, line: Json): Json {
  if (text(line.kind) !== 'ORDER' || text(line.jwStatusName) === '') return line;
  const g = storeStockOf(bo).get(text(line.number));
  return g && text(g.status) !== '' ? { ...line, jwStatusName: text(g.status) } : line;
}

const STOCK: Json[] = [
  { id: 'JW1', number: 'JW1001', name: '足金手镯', category: '黄金', cateName: '黄金', metWt: '20.50', jwStatusName: '在库', imgUrl: '' },
  { id: 'JW2', number: 'JW1002', name: '铂金戒指', category: '铂金', cateName: '铂金', metWt: '3.21', mstnTotalWt: '0.500', mstnWtUnit: 'ct', jwStatusName: '在库', imgUrl: '' },
];

const now = () => {
  const d = new Date(Date.now() + 8 * 3600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
};

function product(n: number, bill: { id: string; kind: string; status: string; memberName: string; phone: string; bizTime: string }, status: string): Json {
  return {
    billId: bill.id,
    id: `${bill.id}-P${n}`,
    number: `DH${bill.id.replace(/\D/g, '').padStart(4, '0')}${n}`,
    kind: bill.kind,
    status,
    name: n % 2 ? '足金戒指' : '铂金吊坠',
    jwCateId: n % 2 ? 'C1' : 'C2',
    cateName: n % 2 ? '黄金' : '铂金',
    metWt: n % 2 ? '3.21' : '',
    mstnWt: n % 2 ? '0.500' : '',
    mstnTotalWt: n % 2 ? '0.500' : '',
    mstnTotalQty: n % 2 ? '1' : '',
    mstnWtUnit: 'ct',
    metPrice: '520.00',
    mstnQty: 1,
    imgUrlList: [],
    imgUrls: [],
    imgUrl: '',
    memberName: bill.memberName,
    phone: bill.phone,
    bizTime: bill.bizTime,
    distName: '一号店',
  };
}

function seedBook(): DevPreorderBill[] {
  const rows: DevPreorderBill[] = [];
  const statuses = ['NEW', 'CFD', 'PFC', 'NEW', 'CAN'];
  for (let n = 1; n <= 24; n++) {
    const status = statuses[n % statuses.length]!;
    const kind = n % 3 === 0 ? 'ORDER' : 'PREORDER';
    const head = { id: `PB${n}`, kind, status, memberName: n === 1 ? '张三' : `会员${n}`, phone: n === 2 ? '' : `1390000${String(n).padStart(4, '0')}`, bizTime: `2024-06-${String((n % 28) + 1).padStart(2, '0')} 10:00:00` };
    const productStatus = status === 'NEW' ? 'DJN' : status === 'CAN' ? 'NEW' : 'DJH';
    const count = n % 4 === 0 ? 3 : 1;
    rows.push({
      ...head,
      number: `DHD2024060${String(n).padStart(3, '0')}`,
      distId: 'D1',
      distName: STORES.D1,
      slpName: '王导购',
      salerList: [{ uid: 'U2', name: '王导购' }],
      lockDays: kind === 'ORDER' ? '7' : null,
      metPrice: '520.00',
      paymentList: [{ amt: '100', payment: '现金' }],
      depositAmt: '100',
      mid: `M${n}`,
      remark: null,
      detailList: Array.from({ length: count }, (_v, i) => product(i + 1, head, productStatus)),
      quantity: String(count),
    });
  }
  return rows;
}

export function preorderOf(bo: DevBackoffice): PreorderState {
  return bo.stateOf<PreorderState>('preorder', () => ({ book: seedBook(), facIn: [], finish: [], seq: 100 }));
}

/** The booking is confirmed and its products registered. */
export function confirmPreorderBook(bo: DevBackoffice, id: string): void {
  const bill = preorderOf(bo).book.find((b) => b.id === id);
  if (!bill) throw new Error(`no booking ${id}`);
  bill.status = 'CFD';
  for (const p of bill.detailList) p.status = 'DJH';
}

const listOf = (s: PreorderState, path: string) => (path.includes('BillFacIn') ? s.facIn : path.includes('BillFinish') ? s.finish : s.book);

function rowOf(b: DevPreorderBill): Json {
  const { paymentList: _p, salerList: _s, ...row } = b;
  return row;
}

const has = (p: Json, key: string) => text(p[key]) !== '';
const contains = (v: unknown, needle: string) => text(v).includes(needle);

function billMatches(b: DevPreorderBill, p: Json): boolean {
  if (has(p, 'status') && b.status !== text(p.status)) return false;
  if (has(p, 'kind') && text(b.kind) !== text(p.kind)) return false;
  if (has(p, 'facId') && text(b.facId) !== text(p.facId)) return false;
  if (text(p.toFac) === 'Y' && !b.detailList.some((d) => d.status === 'DJH')) return false;
  if (text(p.toFin) === 'Y' && !b.detailList.some((d) => d.status === 'FCH')) return false;
  if (has(p, 'search')) {
    const q = text(p.search);
    const fields = [b.number, b.memberName, b.phone, b.handlerUserName, b.facName, ...b.detailList.map((d) => d.pordNo ?? d.number)];
    if (!fields.some((f) => contains(f, q))) return false;
  }
  return true;
}

/** Every booked product, as the product query answers it. */
function allProducts(s: PreorderState): Json[] {
  return s.book.flatMap((b) => b.detailList.map((d) => ({ ...d, billId: b.id, kind: b.kind, memberName: b.memberName, phone: b.phone, bizTime: b.bizTime, distName: b.distName, facId: b.facId ?? d.facId })));
}

function productMatches(d: Json, p: Json): boolean {
  if (has(p, 'id') && text(d.id) !== text(p.id)) return false;
  if (has(p, 'status') && text(d.status) !== text(p.status)) return false;
  if (has(p, 'kind') && text(d.kind) !== text(p.kind)) return false;
  if (has(p, 'facId') && text(d.facId) !== text(p.facId)) return false;
  if (has(p, 'search') && ![d.memberName, d.number, d.name, d.phone].some((f) => contains(f, text(p.search)))) return false;
  return true;
}

function findIn(list: DevPreorderBill[], id: string): DevPreorderBill {
  const b = list.find((x) => x.id === id);
  if (!b) throw new DevFailure(PREORDER_NOT_FOUND, '单据不存在或已被删除');
  return b;
}

function bookedProduct(s: PreorderState, pordId: string): Json | undefined {
  for (const b of s.book) for (const d of b.detailList) if (d.id === pordId) return d;
  return undefined;
}

/** A dispatch bill's lines with the status their booked products have now (已完工 once finished). */
function withProductStatus(s: PreorderState, bill: DevPreorderBill): DevPreorderBill {
  return { ...bill, detailList: bill.detailList.map((d) => ({ ...d, status: text(bookedProduct(s, text(d.pordId))?.status) || d.status })) };
}

function moveBookStatus(s: PreorderState): void {
  for (const b of s.book) {
    if (!['CFD', 'PFC', 'AFC'].includes(b.status)) continue;
    const sent = b.detailList.filter((d) => ['FCN', 'FCH', 'WGN', 'WGH'].includes(text(d.status))).length;
    b.status = sent === 0 ? 'CFD' : sent === b.detailList.length ? 'AFC' : 'PFC';
  }
}

function putPreorderAccounts(bo: DevBackoffice): void {
  for (const a of PREORDER_ACCOUNTS) {
    if (startUpState(bo).accounts.has(a.account)) continue;
    const enterprise = structuredClone(DEMO_ENTERPRISE);
    enterprise.euid = `EU${a.account.slice(-3)}`;
    enterprise.apps = [...DEMO_APPS, ...Object.keys(a.apps)];
    enterprise.features = { ...enterprise.features, ...a.apps };
    // the common-apps panel leads to 全部应用
    enterprise.panels = [...DEMO_PANELS, { prodCode: 'app_used' }];
    putAccount(bo, { account: a.account, phone: a.account, email: '', name: a.name, hasPassword: true, robot: false, enterprises: [enterprise] });
    setDevPassword(bo, a.account, DEMO_ACCOUNT.password);
  }
}

/** The prepayment lines taken: a line without method holds nothing; an amount without its method is refused. */
function prepayments(v: unknown): Json[] {
  return lines(v).filter((l, i) => {
    if (text(l.payment) !== '') return true;
    if (new Decimal(text(l.amt) || '0').isZero()) return false;
    throw new DevFailure(500, `请选择收银方式${i + 1}`);
  });
}

/**
 * The prepayments of a booking for a member are one deposit of that member, which a sale of hers can
 * set against its amount. An edit changes that deposit and keeps what sales have used of it; a
 * booking without member or prepayment holds none.
 */
function bookDeposit(bo: DevBackoffice, bill: DevPreorderBill, old: DevPreorderBill | undefined): void {
  const members = saleOf(bo).members;
  const amount = (v: unknown) => new Decimal(text(v) || '0');
  const paid = lines(bill.paymentList).reduce((sum, l) => sum.plus(amount(l.amt)), new Decimal(0));
  const depositId = text(old?.depositId);
  const holder = depositId === '' ? undefined : members.find((m) => m.deposits.some((d) => text(d.depositId ?? d.id) === depositId));
  const deposit = holder?.deposits.find((d) => text(d.depositId ?? d.id) === depositId);
  const used = deposit ? amount(deposit.amount).minus(amount(deposit.remain)) : new Decimal(0);
  const member = members.find((m) => m.id === text(bill.mid));
  if (used.gt(0) && holder !== member) throw new DevFailure(500, '定金已使用，不能更换会员');
  if (paid.lt(used)) throw new DevFailure(500, `定金已使用${used.toFixed(2)}元，预付款合计不能少于已使用金额`);
  if (holder && deposit) holder.deposits.splice(holder.deposits.indexOf(deposit), 1);
  if (!member || paid.lte(0)) {
    bill.depositId = null;
    bill.depositAmt = paid.toFixed(2);
    return;
  }
  const id = depositId || `DP${bill.id}`;
  // the booked pieces as the cashier reads a deposit's pieces: split at 、
  const pieces = bill.kind === 'ORDER' ? bill.detailList.map((d) => text(d.number)).filter((n) => n !== '').join('、') : '';
  member.deposits.push({
    ...(deposit ?? { createTime: text(bill.bizTime) }),
    id,
    depositId: id,
    number: text(deposit?.number) || `DJ${bill.number}`,
    amount: paid.toString(),
    remain: paid.minus(used).toString(),
    status: 'PAY',
    distId: text(bill.distId),
    jwNo: pieces,
    purpose: `定货单${bill.number}`,
  });
  bill.depositId = id;
  bill.depositAmt = paid.toFixed(2);
}

/** A stock piece is held for one customer: a spot booking may not name a piece another open spot booking holds. */
function refuseBookedElsewhere(s: PreorderState, wanted: Json[], self: DevPreorderBill | undefined): void {
  for (const w of wanted) {
    const number = text(w.number);
    if (number === '') continue;
    const other = s.book.find((b) => b !== self && b.kind === 'ORDER' && !['CAN', 'RJT'].includes(b.status) && b.detailList.some((d) => text(d.number) === number));
    if (other) throw new DevFailure(500, `商品${number}已在定货单${other.number}中预定`);
  }
}

/**
 * The dispatcher or receiver a bill names by id: one of the preorder staff, a person of the store by
 * her enterprise user id (the completion sheet keeps the dispatcher, who may be another user), or the
 * signed-in user by her own id.
 */
function handlerName(bo: DevBackoffice, ctx: HandlerContext, uid: string): string {
  const staff = PREORDER_STAFF.find((u) => u.id === uid) ?? (uid === '' ? undefined : STORE_PEOPLE.map((p) => ({ id: p.euid, name: p.name })).find((p) => p.id === uid));
  if (staff) return staff.name;
  const session = DevBackoffice.requireSession(ctx);
  return uid !== '' && text(session.euid) === uid ? userNameOf(bo, session) : '';
}

const detailOf = (ctx: HandlerContext, list: DevPreorderBill[]) => cloneJson(findIn(list, text(ctx.param)));
const lines = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => x !== null && typeof x === 'object') : []);

export function registerPreorder(bo: DevBackoffice): void {
  putPreorderAccounts(bo);
  const state = () => preorderOf(bo);
  lockableBills(bo, () => [...state().book, ...state().facIn, ...state().finish]);
  const next = (prefix: string) => {
    const n = ++state().seq;
    return { id: `${prefix}${n}`, number: `${prefix}${now().slice(0, 10).replace(/-/g, '')}${String(n).padStart(4, '0')}` };
  };

  for (const path of [`${BOOK}queryPreorderBillBookPage`, `${FAC_IN}queryPreorderBillFacInPage`, `${FINISH}queryPreorderBillFinishPage`]) {
    bo.on(path, (ctx) => {
      DevBackoffice.requireSession(ctx);
      const p = paramOf(ctx);
      const bills = path.includes('BillFacIn') ? state().facIn.map((b) => withProductStatus(state(), b)) : listOf(state(), path);
      return billPageOf(bills.filter((b) => billMatches(b, p)).map((b) => cloneJson(rowOf(b))), p);
    });
  }

  bo.on(`${BOOK}queryPreorderBillBookDetailPage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    return billPageOf(cloneJson(allProducts(state()).filter((d) => productMatches(d, p))).map((d) => withPieceStatus(bo, d)), p);
  });

  bo.on(`${BOOK}getPreorderBillBookById`, (ctx) => {
    const bill = detailOf(ctx, state().book);
    bill.detailList = bill.detailList.map((d) => withPieceStatus(bo, d));
    return bill;
  });
  bo.on(`${FAC_IN}getPreorderBillFacInById`, (ctx) => withProductStatus(state(), detailOf(ctx, state().facIn)));
  bo.on(`${FINISH}getPreorderBillFinishById`, (ctx) => detailOf(ctx, state().finish));
  bo.on(`${BOOK}getUserList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return cloneJson(PREORDER_STAFF);
  });

  bo.on(`${BOOK}addPreorderBillBook`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const kind = text(p.kind) || 'PREORDER';
    const old = has(p, 'id') ? findIn(state().book, text(p.id)) : undefined;
    if (old && old.status !== 'NEW') throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    const paymentList = prepayments(p.paymentList);
    if (kind === 'ORDER') refuseBookedElsewhere(state(), lines(p.detailList), old);
    const head = old ?? { ...next('PB'), status: 'NEW', distId: text(p.distId) || 'D1' };
    const slp = Array.isArray(p.slpUid) ? p.slpUid.map(text) : [];
    const distId = text(p.distId) || text(head.distId);
    // the guides as the page chose them: the store's sales guides (its guide picker) or the preorder staff
    const guides = [...(DEV_SALERS[distId] ?? []), ...PREORDER_STAFF];
    const salerList = slp.flatMap((uid) => guides.filter((u) => u.id === uid).slice(0, 1)).map((u) => ({ uid: u.id, name: u.name }));
    const member = text(p.mid) ? registerMemberById(text(p.mid), bo) : undefined;
    // an edit that keeps the bill's member keeps its name and phone (a seeded booking's member is in no register)
    const sameMember = old && text(p.mid) !== '' && text(old.mid) === text(p.mid) ? old : undefined;
    const bill: DevPreorderBill = {
      ...head,
      number: text(p.number) || head.number,
      kind,
      bizTime: text(p.bizTime) || now(),
      distId,
      distName: STORES[distId] ?? '',
      remark: p.remark ?? null,
      cateId: p.cateId ?? null,
      mid: p.mid ?? null,
      // the member the booking page looked up by phone: its name and phone on the bill
      memberName: sameMember ? sameMember.memberName : member ? text(member.name) : text(p.mid) ? `会员${text(p.mid)}` : null,
      phone: sameMember ? sameMember.phone : member ? text(member.phone) : null,
      lockDays: p.lockDays ?? null,
      depositId: p.depositId ?? null,
      teamId: p.teamId ?? null,
      salerList,
      slpName: salerList.map((s) => s.name).join(','),
      paymentList,
      detailList: [],
    };
    // a new product of a future booking takes the next booking barcode of the bill that no product holds
    const keptOf = (d: Json) => (kind !== 'ORDER' && old ? old.detailList.find((l) => text(l.id) !== '' && text(l.id) === text(d.id)) : undefined);
    const taken = new Set([...lines(p.detailList).map((d) => text(keptOf(d)?.number)), ...state().book.filter((b) => b !== old).flatMap((b) => b.detailList.map((d) => text(d.number)))]);
    const freshNumber = (i: number) => {
      let k = i + 1;
      while (taken.has(`DH${bill.id.replace(/\D/g, '')}${k}`)) k++;
      const number = `DH${bill.id.replace(/\D/g, '')}${k}`;
      taken.add(number);
      return number;
    };
    const products = lines(p.detailList).map((d, i) => {
      const stock = STOCK.find((s) => s.id === text(d.jwId)) ?? (kind === 'ORDER' ? registerPiece(bo, text(d.number), distId, text(d.jwId)) : undefined);
      // a spot booking names its pieces by id and number: an edit keeps the goods of the lines it had
      const had = kind === 'ORDER' && old ? old.detailList.find((l) => text(l.id) === text(d.jwId) || (text(d.number) !== '' && text(l.number) === text(d.number))) : undefined;
      // a future booking names its products by id: an edit keeps the number and name of each it had
      const kept = keptOf(d);
      const base = stock ? { ...stock, jwId: stock.id } : had ? cloneJson(had) : kept ? { ...cloneJson(kept), ...d } : d;
      // the gold weight, stone weight and count typed for a future booking are the product's ("0" when none was typed)
      const typed = (v: unknown) => (Number(text(v)) > 0 ? text(v) : '');
      const stone = kind === 'ORDER' ? {} : { metWt: typed(d.metWt), mstnTotalWt: typed(d.mstnWt), mstnTotalQty: typed(d.mstnQty), mstnWtUnit: text(base.mstnWtUnit) || 'ct' };
      // the first picture is the product's photo
      const pictures = Array.isArray(d.imageUrls) ? d.imageUrls : [];
      const number = kind === 'ORDER' ? text(d.number) : text(kept?.number) || freshNumber(i);
      return { ...base, ...stone, billId: bill.id, id: `${bill.id}-P${i + 1}`, number, kind, status: 'DJN', imgUrlList: pictures, imgUrls: [], imgUrl: text(pictures[0]), name: text(base.name) || text(d.cateName) };
    });
    bill.detailList = products;
    bill.quantity = String(products.length);
    bookDeposit(bo, bill, old);
    const list = state().book;
    if (old) list.splice(list.indexOf(old), 1, bill);
    else list.unshift(bill);
    return null;
  });

  bo.on(`${FAC_IN}addPreorderBillFacIn`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    if (!has(p, 'facId')) throw new DevFailure(500, '请选择厂家');
    const old = has(p, 'id') ? findIn(state().facIn, text(p.id)) : undefined;
    if (old && old.status !== 'NEW') throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    // every product, once each, must be registered (or on the bill edited) before any is sent: a
    // refused dispatch moves nothing
    const had = new Set((old?.detailList ?? []).map((d) => text(d.pordId)));
    const wanted = lines(p.detailList).map((l) => bookedProduct(state(), text(l.pordId)));
    const sendable = (b: Json | undefined, i: number) => b !== undefined && wanted.indexOf(b) === i && (b.status === 'DJH' || had.has(text(b.id)));
    if (!wanted.every(sendable)) throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    for (const id of had) { const b = bookedProduct(state(), id); if (b) b.status = 'DJH'; }
    // the factory has the products once they are sent: the bill is confirmed at once
    const head = { ...(old ?? next('PF')), status: 'CFD' };
    const detailList = wanted.map((b, i) => {
      const booked = b!;
      booked.status = 'FCH';
      booked.facId = text(p.facId);
      return { ...cloneJson(booked), id: `${head.id}-L${i + 1}`, billId: head.id, pordId: booked.id, pordNo: booked.number, status: 'FCH' };
    });
    const handler = { name: handlerName(bo, ctx, text(p.handlerUid)) };
    const bill: DevPreorderBill = { ...head, kind: '', bizTime: now(), distId: 'D1', distName: STORES.D1, facId: text(p.facId), facName: factoryName(text(p.facId)), handlerUid: text(p.handlerUid), handlerUserName: handler.name, remark: p.remark ?? null, cateId: p.cateId ?? null, cateName: companyCateName(p.cateId), detailList, quantity: String(detailList.length) };
    const list = state().facIn;
    if (old) list.splice(list.indexOf(old), 1, bill);
    else list.unshift(bill);
    moveBookStatus(state());
    return null;
  });

  // the receiving location as the location picker names it
  const locationName = (id: string) => queryBaseOf(bo).locations.find((l) => text(l.id) === id)?.name ?? '';

  bo.on(`${FINISH}addPreorderBillFinish`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    if (!has(p, 'locId')) throw new DevFailure(500, '请选择库位');
    const old = has(p, 'id') ? findIn(state().finish, text(p.id)) : undefined;
    if (old && old.status !== 'NEW') throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    // an edit may keep the products it finished; any other product must still be at the factory
    const had = new Set((old?.detailList ?? []).map((d) => text(d.pordId)));
    for (const l of lines(p.details)) {
      const booked = bookedProduct(state(), text(l.pordId));
      if (!booked || !(booked.status === 'FCH' || (had.has(text(l.pordId)) && booked.status === 'WGH'))) throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    }
    const head = old ?? { ...next('PW'), status: 'NEW' };
    // the products an edit leaves out are back at the factory
    for (const id of had) { const b = bookedProduct(state(), id); if (b?.status === 'WGH') b.status = 'FCH'; }
    const detailList = lines(p.details).map((l, i) => {
      const booked = bookedProduct(state(), text(l.pordId))!;
      booked.status = 'WGH';
      return { ...cloneJson(booked), id: `${head.id}-L${i + 1}`, billId: head.id, pordId: booked.id, pordNo: booked.number, status: 'WGH' };
    });
    const handler = { name: handlerName(bo, ctx, text(p.handlerUid)) };
    const bill: DevPreorderBill = { ...head, kind: '', bizTime: text(p.bizTime) || now(), distId: 'D1', distName: STORES.D1, facId: text(p.facId), facName: factoryName(text(p.facId)), locId: text(p.locId), locName: locationName(text(p.locId)), handlerUid: text(p.handlerUid), handlerUserName: handler.name, remark: p.remark ?? null, cateId: p.cateId ?? null, cateName: companyCateName(p.cateId), detailList, quantity: String(detailList.length) };
    const list = state().finish;
    if (old) list.splice(list.indexOf(old), 1, bill);
    else list.unshift(bill);
    for (const fac of state().facIn) {
      const done = fac.detailList.filter((d) => bookedProduct(state(), text(d.pordId))?.status === 'WGH').length;
      if (done > 0) fac.status = done === fac.detailList.length ? 'AWG' : 'PWG';
      else if (['PWG', 'AWG'].includes(fac.status)) fac.status = 'CFD';
    }
    return null;
  });

  // the desk confirms a booking: {"id"} as JSON
  bo.onRaw('/__dev/preorder/confirmBook', (req) => {
    let id = '';
    try {
      id = text((JSON.parse(new TextDecoder().decode(req.body) || '{}') as Json | null)?.id);
    } catch {
      // not JSON: no such booking
    }
    if (!state().book.some((b) => b.id === id)) return reply(PREORDER_NOT_FOUND, '单据不存在或已被删除', null);
    confirmPreorderBook(bo, id);
    return reply(0, '操作成功', null);
  });

  bo.on('/erp-service/app/codeQuery/queryPreOrderJewelByNumber', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const fixture = STOCK.filter((s) => s.number === text(p.number));
    const piece = fixture.length === 0 ? registerPiece(bo, text(p.number), text(p.distId)) : undefined;
    const found = piece ? [piece] : fixture;
    return { records: cloneJson(found), curPage: 1, totalPage: found.length ? 1 : 0 };
  });
}
