// Repair orders of the demo stores: the list page with its tabs and filter, each order with its goods
// and status history, the creation, the step saves and confirmations, and what the pages pick from:
// repairers, statuses, repair items, cashier teams, factories, outsourcing places, and the pieces
// and accessories found by barcode. An order moves along the steps of its kind; each confirmation
// asks the function of its step, the creation "newPermission". A user sees and works on the
// repairs of her own stores only.
import { DevBackoffice, DevFailure, cloneJson, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { REPAIR_ACCOUNTS } from '../fixtures/repair_accounts';
import { CASHIER_TEAMS } from '../fixtures/cashier_teams';
import { billPageOf, paramOf } from './bill_base';
import { DEMO_APPS, DEMO_ENTERPRISE, putAccount, sessionEnterprise, sessionStores, startUpState } from './start_up';
import { setDevPassword } from './login';
import { userNameOf } from './session_fixtures';
import { registerMemberById } from './traffic_register';
import { storeStockOf } from '../store/stock';

type Json = Record<string, unknown>;
const R = '/erp-service/repair/';
/**
 * Also answered for an order of a store outside the session's own, so the caller gets the same
 * failure whether the id is unknown or belongs to another store.
 */
export const REPAIR_NOT_FOUND = 6021;
/**
 * Answered when the status sent by the page differs from the stored one, and when a confirmation
 * is asked at a status with no next step.
 */
const STATE_CHANGED = 6050;

/**
 * The status and statusList move together: historyOf derives the list from the kind and status
 * code, so a change of status has to rebuild it.
 */
export type DevRepair = Json & { id: string; number: string; kind: { code: string; name: string }; status: { code: string; name: string }; statusList: Json[]; goodsRspVo: Json };

/**
 * The repairs are live objects that updateRepair changes in place; handlers hand out copies. The
 * seq is the last number given out, raised before use.
 */
export interface RepairState {
  repairs: DevRepair[];
  seq: number;
  /** The goods as each registered repair was added with them, by the repair's id. */
  added?: Map<string, Json>;
}

/**
 * Doubles as the check of the kind in addRepair: a code without a name here is refused.
 */
const KIND_NAMES: Record<string, string> = { LOC: '现场维修', RET: '返厂维修', DLG: '委外维修' };
/**
 * Also decides which stores addRepair accepts, so a new store has to be entered here before an
 * order can be filed for it.
 */
const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };

/** Per kind the steps in order: the status a confirmation at each status leads to. */
const NEXT: Record<string, Record<string, string>> = {
  LOC: { XDN: 'XDH', XDH: 'XLH', XLN: 'XLH', XLH: 'XQH', XQN: 'XQH' },
  RET: { XDN: 'XDH', XDH: 'XHH', XHN: 'XHH', XHH: 'XSH', XSN: 'XSH', XSH: 'XRH', XRN: 'XRH', XRH: 'XFH', XFN: 'XFH', XFH: 'XQH', XQN: 'XQH' },
  DLG: { XDN: 'XDH', XDH: 'XWN', XWN: 'XWH', XWH: 'XTN', XTN: 'XTH', XTH: 'XQH', XQN: 'XQH' },
};

/** The function a confirmation at a kind and status asks. */
function stepFunction(kind: string, status: string): string {
  // Registration asks the same function whatever the kind, so it is settled before the kinds part.
  // What no later branch names falls to confirmXQNPermission: XLH and XQN for LOC, XTH and XQN for
  // DLG, XFH and XQN for RET.
  if (status === 'XDN') return 'confirmPermission';
  if (kind === 'LOC') return ['XDH', 'XLN'].includes(status) ? 'confirmPermission' : 'confirmXQNPermission';
  if (kind === 'DLG') {
    const dlg: Record<string, string> = { XDH: 'confirmXDHPermission', XWN: 'confirmPermissionDLG', XWH: 'confirmXTNPermission', XTN: 'confirmXRNDLG' };
    return dlg[status] ?? 'confirmXQNPermission';
  }
  const ret: Record<string, string> = { XDH: 'confirmXHNPermission', XHN: 'confirmXHNPermission', XHH: 'confirmXSNPermission', XSN: 'confirmXSNPermission', XSH: 'confirmXRNPermission', XRN: 'confirmXRNPermission', XRH: 'confirmXFNPermission', XFN: 'confirmXFNPermission' };
  return ret[status] ?? 'confirmXQNPermission';
}

/**
 * The order of the keys is the order in which queryRepairStatusList offers the statuses. historyOf
 * reads the name of a step from its N code, so each two-letter step in NEXT needs an N entry here.
 */
const STATUS_NAMES: Record<string, string> = {
  XDN: '待登记', XDH: '已登记', XLN: '待维修', XLH: '维修完成', XHN: '待回仓', XHH: '已回仓', XSN: '待送厂', XSH: '送厂中', XRN: '待入库', XRH: '已入库',
  XFN: '待发货', XFH: '已发货', XWN: '委外维修中', XWH: '委外已修', XTN: '待入库', XTH: '已入库', XQN: '待取货', XQH: '已取货',
};

/** The list tabs: "1" waiting for repair, "2" waiting for pick-up, "3" done. */
function tabOf(r: DevRepair): string {
  // Whatever is not named falls to "1", so a returned or outsourced order stays there while it
  // travels: RET at XRH is "1", and its confirmation to XFH moves it to "2".
  const s = r.status.code;
  if (s === 'XQH') return '3';
  if (['XLH', 'XFH', 'XTH', 'XQN'].includes(s)) return '2';
  return '1';
}

/**
 * A code without a name shows as itself.
 */
const status = (code: string) => ({ code, name: STATUS_NAMES[code] ?? code });

export const REPAIRERS: Record<string, { id: string; name: string }[]> = {
  D1: [
    { id: 'RU1', name: '李师傅' },
    { id: 'RU2', name: '赵师傅' },
  ],
  D2: [{ id: 'RU3', name: '孙师傅' }],
};
/**
 * Keyed by the ids of OUTSOURCING. The ids of FACTORIES have no entry, so devRepairersOf gives an
 * empty list for G1 or G2.
 */
const PLACE_REPAIRERS: Record<string, { id: string; name: string }[]> = { F1: [{ id: 'FU1', name: '委外周师傅' }], F2: [{ id: 'FU2', name: '委外吴师傅' }] };
const REPAIR_ITEMS = [
  { id: 'I1', name: '抛光' },
  { id: 'I2', name: '改圈' },
  { id: 'I3', name: '焊接' },
  { id: 'I4', name: '镶石' },
];
const OUTSOURCING = [
  { id: 'F1', name: '深圳委外维修点' },
  { id: 'F2', name: '广州委外维修点' },
];
const FACTORIES = [
  { id: 'G1', name: '水贝维修厂' },
  { id: 'G2', name: '番禺维修厂' },
];
/** The staff the registrar pickers offer (the create page's and the filter's), by store. */
const STAFF_OF_STORE = '/erp-service/book/book/getUserByDistId';
/** The seeded orders' registrar: 林晓雯 of that staff. */
const SEEDED_HANDLER = { id: 'EU1001', name: '林晓雯' };

/** Pieces found by barcode: two in stock, one already sold. */
const JEWELS: Record<string, Json> = {
  JW2001: { id: 'J1', number: 'JW2001', name: '足金古法手镯', met: '足金', metCtn: '999', mstn: '', cls: '手镯', size: '56', metWt: '30.125', mstnWt: '0', totalWt: '30.125', status: '在库', statusCode: 'GTH', distId: 'D1' },
  JW2002: { id: 'J2', number: 'JW2002', name: '铂金钻戒', met: '铂金', metCtn: 'PT950', mstn: '钻石', cls: '戒指', size: '12', metWt: '3.2100', mstnWt: '0.3000', totalWt: '3.27', status: '在库', statusCode: 'GTH', distId: 'D1' },
  JW2003: { id: 'J3', number: 'JW2003', name: '足金吊坠', met: '足金', metCtn: '999', mstn: '', cls: '吊坠', size: '0', metWt: '5.00', mstnWt: '0', totalWt: '5.00', status: '已销售', statusCode: 'CXN', distId: 'D1' },
};
/** A piece of the store's register as the goods entry reads a jewellery piece. */
function registerJewel(g: Json | undefined): Json | undefined {
  // Passes a miss through, so the caller can chain it straight after the register lookup.
  if (!g) return undefined;
  const t = (k: string) => (g[k] === undefined || g[k] === null ? '' : text(g[k]));
  // The register's "category" becomes "cls", and an empty size or stone weight becomes "0", as the
  // pieces in JEWELS have them.
  return {
    id: t('id'), number: t('number'), name: t('name'), met: t('met'), metCtn: t('metCtn'), mstn: t('mstn'), cls: t('category'),
    size: t('size') || '0', metWt: t('metWt'), mstnWt: t('mstnWt') || '0', totalWt: t('totalWt'), status: t('status'), statusCode: t('statusCode'), distId: t('distId'),
  };
}

const ACCESSORIES: Record<string, Json> = {
  SP3001: { id: 'A1', jwrNo: 'SP3001', name: '银项链', met: '银', metCtn: 'S925', mstn: '', cls: '项链', metWt: '12.50', mstnWt: null, size: '45', totalWt: '12.50' },
};

/**
 * Shifts the clock by eight hours and reads it as UTC, which gives UTC+8 wall time whatever zone
 * the machine is in: 2024-06-01T20:00:00Z becomes "2024-06-02 04:00:00". The fixed width lets
 * these times be compared as strings.
 */
const now = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Builds the whole history anew from the current status. The names in it are fixed and the times
 * are the creation's; who confirmed a step through updateRepair, and when, is kept in confirmedBy.
 */
function historyOf(kind: string, current: string, createTime: string): Json[] {
  const order = Object.keys(NEXT[kind] ?? {});
  // N and H of one step share their first two letters, so cutting the codes and dropping repeats
  // leaves one entry per step in the order of the keys: LOC gives XD, XL, XQ. Reordering the keys
  // of NEXT would reorder the history.
  const steps = [...new Set(order.map((s) => s.slice(0, 2)))];
  const at = current.slice(0, 2);
  const reached = steps.indexOf(at);
  return steps.map((s, i) => {
    // Steps before the current one are done; the current one is done only at its H status. LOC at
    // XLN has reached 1, so XD is done while XL and XQ are open; at XLH, XL is done too.
    const done = i < reached || (i === reached && current.endsWith('H'));
    return { status: { code: done ? 'DXH' : 'DXN', name: STATUS_NAMES[`${s}N`] ?? s }, createName: '林晓雯', createTime, confirmName: done ? '林晓雯' : null, confirmTime: done ? createTime : null };
  });
}

function seed(): DevRepair[] {
  const rows: DevRepair[] = [];
  const plan: [string, string][] = [
    ['LOC', 'XDN'], ['LOC', 'XLN'], ['LOC', 'XQN'], ['LOC', 'XQH'], ['RET', 'XDN'], ['RET', 'XHN'], ['RET', 'XSN'], ['RET', 'XRN'], ['RET', 'XFN'],
    ['RET', 'XQH'], ['DLG', 'XDH'], ['DLG', 'XWN'], ['DLG', 'XWH'], ['DLG', 'XTN'], ['DLG', 'XQN'], ['DLG', 'XQH'],
  ];
  // The plan has 16 entries for 24 orders, so RP17 starts it again with LOC at XDN. RP5, RP10,
  // RP15 and RP20 go to D2, and every third order has no member.
  for (let n = 1; n <= 24; n++) {
    const [kind, code] = plan[(n - 1) % plan.length]!;
    const distId = n % 5 === 0 ? 'D2' : 'D1';
    // The day is n + 1 within this range, so the creation times all differ and the list order is
    // fixed: RP1 is 2024-06-02 10:01:00, RP24 is 2024-06-25 10:24:00.
    const createTime = `2024-06-${String((n % 28) + 1).padStart(2, '0')} 10:${String(n).padStart(2, '0')}:00`;
    rows.push(repairOf({ id: `RP${n}`, number: `WX2024060${String(n).padStart(3, '0')}`, kind, code, distId, createTime, member: n % 3 === 0 ? null : { name: `会员${n}`, phone: `1391234${String(n).padStart(4, '0')}` }, no: `JW1${String(n).padStart(3, '0')}`, name: n % 2 ? '足金戒指' : '铂金吊坠' }));
  }
  return rows;
}

/**
 * Makes both the seeded orders and those of addRepair. Fields left undefined take the seeded
 * defaults, so an empty handlerUid stays empty instead of turning into the seeded registrar.
 */
function repairOf(o: { id: string; number: string; kind: string; code: string; distId: string; createTime: string; member: { name: string; phone: string } | null; no: string; name: string; goods?: Json; handlerUid?: string; handlerName?: string; repairUid?: string; teamId?: string; remark?: string; bizTime?: string }): DevRepair {
  // Seeded orders come without goods; the empty object lets the reads below fall to their
  // defaults, while o.goods itself still tells the two sorts of order apart.
  const g = o.goods ?? {};
  return {
    id: o.id,
    number: o.number,
    name: o.name,
    no: o.no,
    num: 0,
    imgUrl: (g.imgUrlList as string[] | undefined)?.[0] ?? '',
    kind: { code: o.kind, name: KIND_NAMES[o.kind]! },
    status: status(o.code),
    statusList: historyOf(o.kind, o.code, o.createTime),
    bizTime: o.bizTime ?? o.createTime,
    createTime: o.createTime,
    distId: o.distId,
    distName: STORES[o.distId] ?? '',
    handlerUid: o.handlerUid ?? SEEDED_HANDLER.id,
    handlerName: o.handlerName ?? (o.handlerUid === undefined ? SEEDED_HANDLER.name : ''),
    teamName: CASHIER_TEAMS[o.distId]?.find((t) => t.id === o.teamId)?.name ?? '',
    facId: null,
    facName: null,
    repairUid: o.repairUid ?? null,
    repairName: Object.values(REPAIRERS).flat().find((r) => r.id === o.repairUid)?.name ?? null,
    consigneeUid: null,
    consigneeName: null,
    memberName: o.member?.name ?? '',
    memberPhone: o.member?.phone ?? '',
    prepayAmt: text(g.prepayAmt) || '0',
    repairAmt: null,
    diffAmt: null,
    costAmt: null,
    remark: o.remark ?? '',
    goodsRspVo: {
      name: o.name,
      no: o.no,
      number: o.number,
      imgUrl: (g.imgUrlList as string[] | undefined)?.[0] ?? '',
      imgUrlList: (g.imgUrlList as string[] | undefined) ?? [],
      prepayAmt: text(g.prepayAmt) || '0',
      repairAmt: null,
      amount: null,
      costAmt: null,
      // the seeded orders are polished; a new order keeps the items it was filed with, none included
      repairItem01: o.goods ? (g.repairItem01 ?? null) : '抛光',
      repairItem02: g.repairItem02 ?? null,
      repairMetWt: null,
      repairMstnWt: null,
      repairSize: null,
      paymentList: g.payment ? [g.payment] : [],
    },
  };
}

/**
 * Numbering starts from 100, clear of the seeded RP1 to RP24, so the first created order is RP101.
 */
export function repairOfBo(bo: DevBackoffice): RepairState {
  return bo.stateOf<RepairState>('repair', () => ({ repairs: seed(), seq: 100 }));
}

function functionsOf(bo: DevBackoffice, ctx: HandlerContext): string[] {
  const session = DevBackoffice.requireSession(ctx);
  const enterprise = sessionEnterprise(bo, session);
  // An enterprise without app_repair yields an empty list, and requireFunction then refuses
  // whatever is asked.
  return enterprise?.features?.app_repair ?? [];
}

function requireFunction(bo: DevBackoffice, ctx: HandlerContext, fn: string): void {
  if (!functionsOf(bo, ctx).includes(fn)) throw new DevFailure(403, '暂无权限');
}

function putRepairAccounts(bo: DevBackoffice): void {
  for (const a of REPAIR_ACCOUNTS) {
    // An account already present is left as it is, so calling this again does not undo changes
    // made to it.
    if (startUpState(bo).accounts.has(a.account)) continue;
    // The copy is needed because euid, apps, features and panels are assigned below; without it
    // each account would overwrite the shared demo enterprise and the accounts put before it.
    const enterprise = structuredClone(DEMO_ENTERPRISE);
    enterprise.euid = `EU${a.account.slice(-3)}`;
    // The set keeps app_repair from appearing twice should DEMO_APPS already hold it.
    enterprise.apps = [...new Set([...DEMO_APPS, 'app_repair'])];
    enterprise.features = { ...enterprise.features, app_repair: a.functions };
    // the common-apps panel leads to 全部应用
    enterprise.panels = [...DEMO_PANELS, { prodCode: 'app_used' }];
    putAccount(bo, { account: a.account, phone: a.account, email: '', name: a.name, hasPassword: true, robot: false, enterprises: [enterprise] });
    setDevPassword(bo, a.account, DEMO_ACCOUNT.password);
  }
}

/** The repairers of a store or an outsourcing place ("code" "REPAIR"). */
export function devRepairersOf(p: Json): { id: string; name: string }[] {
  // A place given wins over the store: facId "F1" with distId "D1" gives the repairers of F1.
  // Copies are returned, so a caller cannot change the tables.
  if (text(p.facId) !== '') return (PLACE_REPAIRERS[text(p.facId)] ?? []).map((r) => ({ ...r }));
  return (REPAIRERS[text(p.distId)] ?? []).map((r) => ({ ...r }));
}

function matches(r: DevRepair, p: Json): boolean {
  // An empty or absent filter field lets every order through.
  const eq = (key: string, v: unknown) => text(p[key]) === '' || text(p[key]) === text(v);
  const tab = text(p.billStatus);
  const search = text(p.search).trim();
  // Bounds and order are cut to the day and compared as strings, both ends included: a maxBizTime
  // of "2024-06-10 00:00:00" still admits RP9, dated 2024-06-10 10:09:00. Tab "0" filters as
  // little as no tab, and the search is a case-sensitive part match.
  const day = text(r.bizTime).slice(0, 10);
  return (
    eq('distId', r.distId) &&
    eq('handlerUid', r.handlerUid) &&
    eq('repairUid', r.repairUid) &&
    eq('kind', r.kind.code) &&
    eq('status', r.status.code) &&
    (tab === '' || tab === '0' || tab === tabOf(r)) &&
    (text(p.minBizTime) === '' || day >= text(p.minBizTime).slice(0, 10)) &&
    (text(p.maxBizTime) === '' || day <= text(p.maxBizTime).slice(0, 10)) &&
    (search === '' || [r.memberName, r.memberPhone, r.no, r.number].some((v) => text(v).includes(search)))
  );
}

function listRow(r: DevRepair): Json {
  // The history and the goods are left out of list rows, which is why amounts the list needs are
  // also stored on the order itself.
  const { statusList: _s, goodsRspVo: _g, ...row } = r;
  return cloneJson(row);
}

export function registerRepair(bo: DevBackoffice): void {
  putRepairAccounts(bo);
  // Looked up on each use, so no handler holds on to one state object.
  const state = () => repairOfBo(bo);
  // the user sees and works on the repairs of the stores she works in (a session of no known account is not narrowed)
  const mine = (ctx: HandlerContext) => (ctx.session ? sessionStores(bo, ctx.session) : []);
  const ours = (ctx: HandlerContext, r: DevRepair) => {
    const stores = mine(ctx);
    // An empty list means no narrowing rather than no access; addRepair reads it the same way.
    return stores.length === 0 || stores.includes(text(r.distId));
  };
  // Returns the stored order itself, not a copy: updateRepair relies on that to save its changes,
  // and getRepair has to clone before answering.
  const find = (ctx: HandlerContext, id: unknown) => {
    const r = state().repairs.find((x) => x.id === text(id));
    if (!r || !ours(ctx, r)) throw new DevFailure(REPAIR_NOT_FOUND, '单据不存在或已被删除');
    return r;
  };

  // the goods of a repair bill, as its detail page opens them (the product fixtures' repair otherwise)
  const fixtureGoods = bo.handlerOf('/erp-service/repair/getRepairGoodsById');
  // The earlier handler of this path is fetched before this registration; fetched afterwards it
  // could be this very handler, and the fallback would call itself. The fixtures' handler
  // therefore has to be registered before registerRepair runs.
  bo.on('/erp-service/repair/getRepairGoodsById', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const id = text(paramOf(ctx).id);
    const r = state().repairs.find((x) => x.id === id);
    // An unknown id goes to the fixtures or gives null, which is why this does not use find, where
    // it would be a failure.
    if (!r) return fixtureGoods ? fixtureGoods(ctx) : null;
    if (!ours(ctx, r)) throw new DevFailure(REPAIR_NOT_FOUND, '单据不存在或已被删除');
    const g = state().added?.get(id) ?? {};
    const shown = r.goodsRspVo as Json;
    // Fields that are missing or null are left out of the answer altogether; the rest are turned
    // into text.
    const pick = (keys: string[]) => Object.fromEntries(keys.filter((k) => g[k] !== undefined && g[k] !== null).map((k) => [k, text(g[k])]));
    // Two sources meet here: the piece as it was filed comes from "added", which updateRepair does
    // not touch, and pictures, items and amounts come from goodsRspVo, where updateRepair saves. A
    // seeded order has no entry in "added", so it gets the second part alone.
    return {
      ...pick(['cls', 'met', 'metCtn', 'mstn', 'preMetWt', 'preMstnQty', 'preMstnWt', 'preSize', 'preTotalWt', 'payment', 'remark']),
      id: r.id,
      goodsNo: r.no,
      number: r.number,
      name: r.name,
      status: cloneJson(r.status),
      repairCnt: 1,
      imgUrl: text(shown.imgUrl),
      imgUrlList: cloneJson((shown.imgUrlList as string[] | undefined) ?? []),
      repairImgUrlList: [],
      prepayAmt: text(shown.prepayAmt) || '0',
      repairItem01: shown.repairItem01 === null || shown.repairItem01 === undefined ? null : text(shown.repairItem01),
      repairItem02: shown.repairItem02 === null || shown.repairItem02 === undefined ? null : text(shown.repairItem02),
      repairAmt: shown.repairAmt === null || shown.repairAmt === undefined ? null : text(shown.repairAmt),
      costAmt: shown.costAmt === null || shown.costAmt === undefined ? null : text(shown.costAmt),
    };
  });

  bo.on(`${R}queryRepairPage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    // The filter yields a new array, so sorting it newest first leaves the stored order of the
    // repairs alone.
    const rows = state()
      .repairs.filter((r) => ours(ctx, r) && matches(r, p))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    return billPageOf(rows.map(listRow), p);
  });

  bo.on(`${R}getRepair`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return cloneJson(find(ctx, paramOf(ctx).id));
  });

  // Offers the statuses of all kinds together, with the code serving as id.
  bo.on(`${R}queryRepairStatusList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return Object.keys(STATUS_NAMES).map((code) => ({ id: code, code, name: STATUS_NAMES[code] }));
  });

  bo.on(`${R}queryRepairItemList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return REPAIR_ITEMS.map((i) => ({ ...i }));
  });

  // This path answers with the outsourcing places; the repair factories come from getFactory.
  bo.on(`${R}queryFactory`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return OUTSOURCING.map((f) => ({ ...f }));
  });

  bo.on(`${R}getFactory`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return FACTORIES.map((f) => ({ ...f }));
  });

  bo.on(`${R}queryTeamByDistId`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    // The parameter is the store id itself, not an object holding it.
    return (CASHIER_TEAMS[text(ctx.param)] ?? []).map((t) => ({ ...t }));
  });

  bo.on(`${R}queryJewelByNumber`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const number = text(p.number).trim();
    // The fixed pieces come before the store's register, so a number found in both gives the fixed
    // one.
    const piece = JEWELS[number] ?? registerJewel(storeStockOf(bo).get(number));
    // A piece of another store counts as not found: JW2001 asked for D2 gives null. A sold piece
    // such as JW2003 is still returned, with its status for the page to judge.
    return piece && text(piece.distId) === text(p.distId) ? cloneJson(piece) : null;
  });

  bo.on(`${R}queryJewelryInfo`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const piece = ACCESSORIES[text(paramOf(ctx).number).trim()];
    // Accessories carry no store, so unlike pieces they are found from any.
    return piece ? cloneJson(piece) : null;
  });

  // the registrar as the store's staff names them
  const handlerNameOf = (ctx: HandlerContext, distId: string, uid: string): string => {
    // Calls the staff list's handler directly with the store as its parameter, at request time, so
    // it may be registered after this one. A missing handler, an answer that is not an array or an
    // unknown uid gives an empty name.
    const list = bo.handlerOf(STAFF_OF_STORE)?.({ ...ctx, param: distId });
    return Array.isArray(list) ? text((list as Json[]).find((s) => text(s.id) === uid)?.name) : '';
  };

  // All checks come before the first change, so a refused order uses up no number and leaves
  // nothing behind.
  bo.on(`${R}addRepair`, (ctx) => {
    requireFunction(bo, ctx, 'newPermission');
    const p = paramOf(ctx);
    const goods = p.addGoodsReqVo as Json | null | undefined;
    const distId = text(p.distId);
    if (!STORES[distId]) throw new DevFailure(500, '请选择维修门店');
    if (mine(ctx).length > 0 && !mine(ctx).includes(distId)) throw new DevFailure(403, '您没有该门店的权限');
    // Goods without a picture are refused just like missing goods.
    if (!goods || !Array.isArray(goods.imgUrlList) || goods.imgUrlList.length === 0) throw new DevFailure(500, '请添加维修商品');
    // The time of day is required: "2024-06-05" alone is refused. The list filter counts on the
    // first ten characters being the day.
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(p.bizTime))) throw new DevFailure(500, '维修日期有误');
    const kind = text(p.kind);
    if (!KIND_NAMES[kind]) throw new DevFailure(500, '维修方式有误');
    const handlerUid = text(p.handlerUid);
    const handlerName = handlerUid ? handlerNameOf(ctx, distId, handlerUid) : '';
    // the member as the member link found them
    const found = text(p.memberId) ? registerMemberById(text(p.memberId), bo) : undefined;
    // A member id that is not found still files the order, under a general name with an empty
    // phone; no id at all means no member.
    const member = found ? { name: text(found.name), phone: text(found.phone) } : text(p.memberId) ? { name: '会员', phone: '' } : null;
    const n = ++state().seq;
    const created = now();
    // Seeding leaves the map out, so the first creation makes it. The copy keeps the goods as they
    // were filed, under the same id as the order pushed next.
    (state().added ??= new Map()).set(`RP${n}`, cloneJson(goods));
    // Number 101 created on 2024-06-05 becomes RP101 with the number WX202406050101; the day is
    // that of creation, not the bizTime the user chose. The order starts at XDN, where
    // registration still has to be confirmed.
    state().repairs.push(
      repairOf({
        id: `RP${n}`,
        number: `WX${created.slice(0, 10).replace(/-/g, '')}${String(n).padStart(4, '0')}`,
        kind,
        code: 'XDN',
        distId,
        createTime: created,
        bizTime: text(p.bizTime),
        member,
        no: text(goods.no),
        name: text(goods.name) || text(goods.no),
        goods,
        handlerUid,
        handlerName,
        repairUid: text(p.repairUid) || undefined,
        teamId: text(p.teamId),
        remark: text(p.remark),
      }),
    );
    // The new id is not returned; it shows when the list is queried again.
    return null;
  });

  // Saves the figures of a step and, with type "1", also moves the order on. Both need the
  // function of the current step.
  bo.on(`${R}updateRepair`, (ctx) => {
    const p = paramOf(ctx);
    const r = find(ctx, p.id);
    // The page sends the status it was showing. If the order has moved on meanwhile, the request
    // stops here, so a repeated confirmation cannot push it a second step.
    if (text(p.status) !== r.status.code) throw new DevFailure(STATE_CHANGED, '单据状态已改变');
    const kind = r.kind.code;
    // Asked with the status before the move: an LOC order at XLH needs confirmXQNPermission to
    // reach XQH.
    requireFunction(bo, ctx, stepFunction(kind, r.status.code));
    const g = r.goodsRspVo;
    // a step sends every figure, those of the fields it does not show empty: these keep what was saved
    const keep = (key: string, into: Json, as = key) => {
      // Only null, undefined and blank strings are skipped. A zero, as number or "0", is saved,
      // and so is an empty array.
      if (p[key] !== null && p[key] !== undefined && !(typeof p[key] === 'string' && p[key].trim() === '')) into[as] = cloneJson(p[key]);
    };
    // Repair and cost amounts are written to both the order and its goods, since list rows carry
    // the first and the goods detail reads the second.
    keep('repairAmt', r);
    keep('repairAmt', g);
    keep('costAmt', r);
    keep('costAmt', g);
    keep('diffAmt', r);
    keep('amount', g);
    // The weights and size measured in the repair get names of their own in the goods.
    keep('metWt', g, 'repairMetWt');
    keep('mstnWt', g, 'repairMstnWt');
    keep('size', g, 'repairSize');
    keep('paymentList', g);
    keep('consigneeUid', r);
    keep('facId', r);
    keep('repairUid', r);
    // An empty list keeps the pictures already there.
    if (Array.isArray(p.imgUrlList) && p.imgUrlList.length > 0) g.imgUrlList = cloneJson(p.imgUrlList);
    // A place may come from either list, so both are searched; an id in neither clears the name to
    // null.
    if (text(p.facId)) r.facName = [...OUTSOURCING, ...FACTORIES].find((f) => f.id === text(p.facId))?.name ?? null;
    // Repairers of stores and of outsourcing places are searched together, since the repairer may
    // belong to either.
    if (text(p.repairUid)) r.repairName = [...Object.values(REPAIRERS), ...Object.values(PLACE_REPAIRERS)].flat().find((x) => x.id === text(p.repairUid))?.name ?? null;
    if (text(p.type) === '1') {
      // Not every move passes through an N status: LOC goes from XDH straight to XLH, DLG from XDH
      // to XWN. XQH has no entry, so a finished order cannot be confirmed again.
      const next = NEXT[kind]?.[r.status.code];
      if (!next) throw new DevFailure(STATE_CHANGED, '单据状态已改变');
      r.status = status(next);
      // the steps done before keep who confirmed them and when; the one done now is the user's, now
      r.statusList = historyOf(kind, next, text(r.statusList[0]?.createTime) || now());
      // Keyed by the status reached, not the one left: confirming XDN is filed under XDH. The
      // spread keeps earlier entries and copes with none on the first confirmation.
      r.confirmedBy = { ...(r.confirmedBy as Json | undefined), [next]: { name: userNameOf(bo, DevBackoffice.requireSession(ctx)), time: now() } };
    }
    return null;
  });
}
