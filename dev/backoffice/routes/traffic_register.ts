// The visitor registration of the demo enterprise: the dictionaries of the customer flow, the
// store staff, members to link, sale orders to link, the visits (quick and detailed) and the
// customer-flow records waiting for their details, kept in memory per enterprise. The caller is
// known from the token; "positionDuty", "uid" and "allUser" in a body do not widen what it sees.
import { cloneJson, DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { TRAFFIC_ACCOUNTS, TRAFFIC_APP, TRAFFIC_APP_NAME, TRAFFIC_FUNCTIONS } from '../fixtures/traffic_register_accounts';
import { DEMO_APP_NAMES, DEMO_APPS, DEMO_ENTERPRISE, putAccount, sessionEnterprise, startUpState } from './start_up';
import { setDevPassword } from './login';
import { saleOf, type DevSaleMember } from './sale';

/**
 * Answers the registration's requests from one in-memory register per enterprise, made with seed
 * records on first use and then changed in place. Most handlers find the register through the
 * session, then narrow it to the stores of the caller's enterprise before they read or write.
 * Saves turn the ids of a request into stored names by way of the dictionaries, so lists and
 * statistics read a visit without looking anything up. A completed customer-flow record is written
 * a second time as a visit under the same id, and setting it back to pending removes that visit.
 * The store statistics read the same register.
 */
const BOOK = '/erp-service/book/book/';
const CSTFLOW = '/ovk-base/scrm/cstflow/';

type Json = Record<string, unknown>;

/**
 * Keyed by the kind a request sends. Tags are kept apart because they carry a nested colour
 * parameter and use "value" for their id.
 */
const DICTS: Record<string, Json[]> = {
  FLOW: [
    { id: 'F1', name: '新客' },
    { id: 'F2', name: '老客' },
    { id: 'F3', name: '路过' },
  ],
  AGE: [
    { id: 'A1', name: '25岁以下' },
    { id: 'A2', name: '25-35岁' },
    { id: 'A3', name: '35岁以上' },
  ],
  USAGE: [
    { id: 'U1', name: '婚嫁' },
    { id: 'U2', name: '自用' },
    { id: 'U3', name: '送礼' },
  ],
  LOST: [
    { id: 'L1', name: '价格偏高' },
    { id: 'L2', name: '款式不合适' },
  ],
};

/**
 * The id is under "value" here, but a stored visit carries it under "id"; both save paths do that
 * renaming.
 */
const TAGS: Json[] = [
  { value: 'T1', name: '高意向', param: { tagColour: '#ff7d00' } },
  { value: 'T2', name: '婚庆', param: { tagColour: '#5d9aff' } },
  { value: 'T3', name: '比价', param: {} },
];

/**
 * A saved visit refers to a class by its name and not by these ids: the name is stored as both id
 * and name.
 */
const CLASSES: Json[] = [
  { id: 'C1', name: '戒指' },
  { id: 'C2', name: '项链' },
];
/**
 * The entry marked deleted is still sent with the list, mark included, and its name can still be
 * resolved for a visit that refers to it.
 */
const JEWEL_CATEGORIES: Json[] = [
  { id: 'JC1', name: '足金' },
  { id: 'JC2', name: 'K金' },
  { id: 'JC9', name: '旧分类', deleted: 'Y' },
];
const ACCESSORY_CATEGORIES: Json[] = [{ id: 'AC1', name: '银饰' }];

/**
 * By store id. The ids are the euids of sessions, which is how a caller is recognised as already
 * listed.
 */
const STAFF: Record<string, Json[]> = {
  D1: [
    { id: 'EU1001', name: '林晓雯' },
    { id: 'EU1002', name: '周建华' },
  ],
  D2: [
    { id: 'EU1006', name: '陈静' },
    { id: 'EU2001', name: '二号店李店员' },
  ],
};

const MEMBERS: Json[] = [
  { id: 'TM1', name: '周会员', phone: '13912340001', isFollow: 'Y', isAddWxe: 'Y', levelName: '金卡', sex: { code: 'M', name: '男' } },
  { id: 'TM2', name: '吴会员', phone: '13912340002', isFollow: 'N', isAddWxe: 'N', levelName: '银卡', sex: { code: 'F', name: '女' } },
];

/** A member of the register's lookup by id (a copy), or undefined; with the back office, the store's members too. */
export function registerMemberById(id: string, bo?: DevBackoffice): Json | undefined {
  // The register's own members win over the store's when an id is in both. The copy keeps a
  // caller's changes out of the shared constant.
  const m = MEMBERS.find((x) => x.id === id);
  if (m) return structuredClone(m);
  const s = bo ? saleOf(bo).members.find((x) => x.id === id) : undefined;
  return s ? storeMember(s) : undefined;
}

/** A member of the store's register as the lookup answers it. */
const storeMember = (m: DevSaleMember): Json => ({ id: m.id, name: m.name, phone: m.phone, levelName: m.levelName });

/**
 * Sales that a visit can be linked to, read by the sale search alone. The second has no follow
 * flags, categories or classes, so a reader has to cope with their absence.
 */
const SALES: Json[] = [
  { id: 'S1', type: 'SALE', number: 'XS20261201', memberName: '周会员', memberPhone: '13912340001', mid: 'TM1', distName: '一号店', realAmt: '2680.00', bizTime: '2026-12-01 10:00:00', isFollow: 'Y', isAddWxe: 'Y', cateList: [{ id: 'JC1', type: 'JW', name: '足金' }], classList: [{ id: 'C1', name: '戒指' }] },
  { id: 'S2', type: 'SALE', number: 'XS20261202', memberName: '吴会员', memberPhone: '13912340002', mid: 'TM2', distName: '一号店', realAmt: '399.00', bizTime: '2026-12-02 15:30:00' },
];

/**
 * The live state of one enterprise. Books stand in the order they were added, which the visit list
 * relies on to show the newest first; flows keep their records after completion, with a changed
 * status.
 */
interface TrafficState {
  books: Json[];
  flows: Json[];
  /**
   * The number last used for a visit id; it is raised before use and not lowered by a delete, so a
   * new visit does not take over a deleted one's id.
   */
  seq: number;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with every part padded to a fixed width, so that comparing two such texts as strings
 * also compares them in time. The creation time filters of the visit list depend on it.
 */
function now(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * One detailed visit and one quick registration. The quick one stands for three heads in a single
 * record and has no customer fields, so code that reads a book must allow for them being
 * undefined.
 */
function seedBooks(): Json[] {
  return [
    {
      id: 'B1', statKind: 'NORMAL', source: 'APP', enterTime: '2026-12-20 10:00:00', leaveTime: '2026-12-20 10:45:30', createTime: '2026-12-20 10:46:00',
      distId: 'D1', distName: '一号店', handlerUid: 'EU1001', handlerName: '林晓雯', assisterUid: null, assisterName: null, flowId: 'F1', flowName: '新客',
      ageId: 'A2', ageName: '25-35岁', usageId: 'U1', usage: '婚嫁', loseReasonId: 'L1', loseReason: '价格偏高', memberName: '郑女士', memberPhone: '13700001111',
      mid: null, kind: { code: 'NEW', name: '新增' }, sex: { code: 'F', name: '女' }, deal: { code: 'N', name: '未成交' }, billAmount: null,
      categoryList: [{ id: 'JC1', type: 'JW', name: '足金' }], classList: [{ id: '戒指', name: '戒指' }], tagList: [{ id: 'T1', name: '高意向', param: { tagColour: '#ff7d00' } }],
      wearList: [], wearNum: 0, wmpFollowed: 'N', wxeAdded: 'N', remark: '看了对戒',
    },
    {
      id: 'B2', statKind: 'SIMPLE', source: 'APP', enterTime: '2026-12-20 09:55:00', leaveTime: '2026-12-20 10:00:00', createTime: '2026-12-20 10:00:00',
      distId: 'D1', distName: '一号店', handlerUid: 'EU1001', handlerName: '林晓雯', flowId: 'F3', flowName: '路过', count: 3, deal: { code: 'N', name: '未成交' },
    },
  ];
}

function seedFlows(): Json[] {
  // The index builds the id, the order number and the day: 1 gives ZF1 with order O1, left on
  // 2026-12-21 at 16:00. The first record alone is linked to a member. Its sex is a plain code
  // once completed, not the code and name pair of a visit.
  const flow = (i: number, memName: string, amount: string) => ({
    id: `ZF${i}`, status: { code: 'PENDING', name: '待补齐' }, distId: 'D1', distName: '一号店', kind: { code: 'SALE', name: '开单' }, chanCid: `WX${i}`,
    mid: i === 1 ? 'TM2' : null, name: null, memName, phone: null, leaveTime: `2026-12-2${i} 16:00:00`, duration: null, bookUserName: '林晓雯', salerUid: 'EU1001', salerName: '林晓雯',
    avatarUrl: null, tagList: [], sex: null, ageId: null, wxeAdded: null, flowId: null, usageId: null, remark: null,
    orderList: [{ id: `O${i}`, billNumber: `XS2026122${i}`, amount, bizTime: `2026-12-2${i} 15:50:00`, details: [{ goodsName: '足金手镯', quantity: 1 }] }],
  });
  return [flow(1, '吴会员', '3200.00'), flow(2, '', '880.50')];
}

export function trafficState(bo: DevBackoffice, ctx: HandlerContext): TrafficState {
  return enterpriseTraffic(bo, DevBackoffice.requireSession(ctx).enterpriseId ?? '');
}

/** The traffic register of an enterprise. */
export function enterpriseTraffic(bo: DevBackoffice, enterpriseId: string): TrafficState {
  const all = bo.stateOf<Map<string, TrafficState>>('trafficRegister', () => new Map());
  // Seeded once per enterprise and then handed out as the same object, so a push or splice by a
  // handler is what the next request sees. The counter starts at 100, which makes the first new
  // visit B101, clear of the seeded B1 and B2.
  if (!all.has(enterpriseId)) all.set(enterpriseId, { books: seedBooks(), flows: seedFlows(), seq: 100 });
  return all.get(enterpriseId)!;
}

/** Whether a record of the store `distId` is the caller's: a user sees the visits of her own stores only. */
function ownStore(ctx: HandlerContext, distId: unknown): boolean {
  // The store list comes from the enterprise of the session, not from the request body.
  const e = sessionEnterprise(ctx.backoffice, DevBackoffice.requireSession(ctx));
  return e === undefined || e.stores.some((d) => d.distId === text(distId));
}

function requireOwnStore(ctx: HandlerContext, distId: unknown): void {
  if (text(distId) !== '' && !ownStore(ctx, distId)) throw new DevFailure(500, '无权操作该门店');
}

/**
 * Turns a missing or plain-value body into an empty object, so that handlers can read fields
 * without a check. Requests whose body is a bare id read the context's param directly instead.
 */
function param(ctx: HandlerContext): Json {
  return ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {};
}

/**
 * An unknown kind gives an empty list and no error. The entries are flat, so a shallow copy is
 * enough to keep the constants unchanged.
 */
const dictOf = (kind: string) => (DICTS[kind] ?? []).map((d) => ({ ...d }));

/** The staff of a store; the caller stands among them in a store it may register for. */
function staffOf(ctx: HandlerContext, distId: string): Json[] {
  const session = DevBackoffice.requireSession(ctx);
  // The copied array is what allows the caller to be added below without growing the shared staff
  // list at each request.
  const list = (STAFF[distId] ?? []).map((s) => ({ ...s }));
  const euid = text(session.euid);
  // An account without a name, or one that is not registered, is named after its last three
  // digits: one ending in 067 becomes 067号店员.
  const name = startUpState(ctx.backoffice).accounts.get(session.account)?.name || `${text(session.account).slice(-3)}号店员`;
  // Adding the caller here also lets a save resolve the caller's own id to a name, since the save
  // looks the receptionist up in this list.
  if (euid !== '' && distId !== '' && !list.some((s) => s.id === euid)) list.unshift({ id: euid, name });
  return list;
}

const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };

/**
 * Accepts lists keyed by "id" as well as by "value", and compares as text, so a number and its
 * digits match. An id that is not found gives null, which is stored as the name.
 */
function nameOf(list: Json[], id: unknown): string | null {
  const hit = list.find((d) => text(d.id ?? d.value) === text(id));
  return hit ? text(hit.name) : null;
}

/** A visit as the list shows it. */
function pageRow(b: Json): Json {
  // The deal is flattened to its bare code here, while the single visit is answered with the code
  // and name pair. The defaults serve quick registrations, which have no customer fields.
  return {
    id: b.id, memberName: b.memberName ?? null, memberPhone: b.memberPhone ?? null, ageName: b.ageName ?? null, tagList: b.tagList ?? [], sex: b.sex ?? null,
    createTime: b.createTime, handlerName: b.handlerName ?? null, wmpFollowed: b.wmpFollowed ?? 'N', wxeAdded: b.wxeAdded ?? 'N',
    deal: text((b.deal as Json | undefined)?.code) || 'N', mid: b.mid ?? null, flowName: b.flowName ?? null,
  };
}

/**
 * A quick registration without a count stands for one head, and a detailed visit is one whatever
 * else it holds. The seeded B2, for example, counts 3.
 */
function heads(b: Json): number {
  return b.statKind === 'SIMPLE' ? Number(b.count ?? 1) : 1;
}

/** The visit a save request describes, with the names the dictionaries give. */
function visitOf(ctx: HandlerContext, p: Json, previous: Json | undefined, state: TrafficState): Json {
  const session = DevBackoffice.requireSession(ctx);
  const distId = text(p.distId);
  // Store and receptionist are checked before anything is built, so a refused save neither uses up
  // an id nor changes a stored visit.
  if (distId === '') throw new DevFailure(500, '请选择门店');
  requireOwnStore(ctx, distId);
  if (text(p.handlerUid) === '') throw new DevFailure(500, '请选择接待人');
  const staff = staffOf(ctx, distId);
  const tagIds = Array.isArray(p.tagList) ? p.tagList.map(text) : [];
  // The previous visit is spread first: fields that a request does not describe, such as the
  // linked orders of a completed customer-flow record, survive an edit. Fields named below are
  // overwritten, and one left out of the request becomes null or its default, so an edit has to
  // send the whole form. Id, source and creation time stay those of the first save, and the
  // counter moves for new visits only. Tag ids without a match are dropped, while a category keeps
  // the name it was sent with.
  return {
    ...(previous ?? {}),
    id: previous?.id ?? `B${++state.seq}`,
    statKind: 'NORMAL',
    source: previous?.source ?? 'APP',
    enterTime: p.enterTime, leaveTime: p.leaveTime,
    createTime: previous?.createTime ?? now(),
    distId, distName: STORES[distId] ?? distId,
    handlerUid: p.handlerUid, handlerName: nameOf(staff, p.handlerUid),
    assisterUid: p.assisterUid ?? null, assisterName: nameOf(staff, p.assisterUid),
    flowId: p.flowId ?? null, flowName: nameOf(DICTS.FLOW, p.flowId),
    ageId: p.ageId ?? null, ageName: nameOf(DICTS.AGE, p.ageId),
    usageId: p.usageId ?? null, usage: nameOf(DICTS.USAGE, p.usageId),
    loseReasonId: p.loseReasonId ?? null, loseReason: nameOf(DICTS.LOST, p.loseReasonId),
    memberName: p.name ?? null, memberPhone: p.phone ?? null, mid: p.mid ?? null,
    kind: { code: text(p.kind) || 'NEW', name: '新增' }, sex: p.sex ? { code: p.sex, name: p.sex === 'M' ? '男' : '女' } : null,
    deal: { code: text(p.deal) || 'N', name: p.deal === 'Y' ? '成交' : '未成交' },
    billAmount: p.billAmount ?? null,
    categoryList: Array.isArray(p.categoryList) ? p.categoryList.map((c) => ({ ...(c as Json), name: (c as Json).name ?? nameOf([...JEWEL_CATEGORIES, ...ACCESSORY_CATEGORIES], (c as Json).id) })) : [],
    classList: Array.isArray(p.classList) ? p.classList.map((n) => ({ id: text(n), name: text(n) })) : [],
    tagList: tagIds.map((id) => TAGS.find((t) => t.value === id)).filter((t): t is Json => t !== undefined).map((t) => ({ id: t.value, name: t.name, param: t.param })),
    wearList: Array.isArray(p.goodList) ? p.goodList.map((g) => ({ ...(g as Json), jwId: (g as Json).id, goodsKind: (g as Json).type ?? 'JW' })) : [],
    wmpFollowed: p.wmpFollowed ?? 'N', wxeAdded: p.wxeAdded ?? 'N', remark: p.remark ?? null,
    updateUser: text(session.euid) || session.userId,
  };
}

/** "yyyy-MM-dd HH:mm:ss" `minutes` before `time` (the time itself when it is not of that form). */
function minutesBefore(time: string, minutes: number): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(time);
  if (!m) return time;
  // The Date constructor carries a negative minute into the hour and the day before: 15 minutes
  // before 16:00:00 is 15:45:00, and 20 before 00:10:00 is 23:50:00 of the previous day.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]) - minutes, Number(m[6]));
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The sum of the orders' amounts in yuan, two places. */
function ordersAmount(orders: Json[]): string {
  // Each amount is rounded to whole cents before adding, so no binary fractions pile up: 3200.00
  // and 880.50 become 320000 and 88050, together 4080.50. An amount that is not a number counts as
  // zero.
  const cents = orders.reduce((n, o) => n + Math.round(Number(text(o.amount)) * 100 || 0), 0);
  return (cents / 100).toFixed(2);
}

/** A completed customer-flow record as a visit of the records and the statistics: its customer and
 *  orders (a deal when it has any), received by the sale's guide, from its leave time back by its duration. */
function visitOfFlow(ctx: HandlerContext, f: Json, previous: Json | undefined): Json {
  const distId = text(f.distId);
  // The guide of the sale receives the visit, whoever completes the record; the caller stands in
  // when the record names none.
  const handlerUid = text(f.salerUid) || text(DevBackoffice.requireSession(ctx).euid);
  const orders = Array.isArray(f.orderList) ? (f.orderList as Json[]) : [];
  const leaveTime = text(f.leaveTime);
  const tagIds = Array.isArray(f.tagList) ? f.tagList.map(text) : [];
  const sex = text(f.sex);
  // Built afresh from the record, unlike an ordinary edit: of the earlier visit only the creation
  // time is carried over, so anything else changed on that visit is replaced at the next save. A
  // duration that is missing or not a number makes entry and leaving the same moment. The
  // statistics file the visit under its entry time, so a long duration can move it to the day
  // before.
  return {
    id: f.id, statKind: 'NORMAL', source: 'ZORKEL',
    enterTime: minutesBefore(leaveTime, Number(f.duration) || 0), leaveTime,
    createTime: previous?.createTime ?? now(),
    distId, distName: STORES[distId] ?? text(f.distName),
    handlerUid, handlerName: nameOf(staffOf(ctx, distId), handlerUid) ?? (text(f.salerName) || null), assisterUid: null, assisterName: null,
    flowId: f.flowId ?? null, flowName: nameOf(DICTS.FLOW, f.flowId),
    ageId: f.ageId ?? null, ageName: nameOf(DICTS.AGE, f.ageId),
    usageId: f.usageId ?? null, usage: nameOf(DICTS.USAGE, f.usageId),
    loseReasonId: null, loseReason: null,
    memberName: f.name ?? null, memberPhone: f.phone ?? null, mid: f.mid ?? null,
    kind: { code: text((f.kind as Json | undefined)?.code), name: text((f.kind as Json | undefined)?.name) },
    sex: sex === '' ? null : { code: sex, name: sex === 'M' ? '男' : '女' },
    deal: orders.length > 0 ? { code: 'Y', name: '成交' } : { code: 'N', name: '未成交' },
    billAmount: orders.length > 0 ? ordersAmount(orders) : null,
    billIds: orders.map((o) => ({ id: o.id, type: 'SALE', name: o.billNumber, amount: o.amount })),
    categoryList: [], classList: [],
    tagList: tagIds.map((id) => TAGS.find((t) => t.value === id)).filter((t): t is Json => t !== undefined).map((t) => ({ id: t.value, name: t.name, param: t.param })),
    wearList: [], wearNum: 0, wmpFollowed: 'N', wxeAdded: f.wxeAdded ?? 'N', remark: f.remark ?? null,
  };
}

/** The registration accounts, and the app with its functions for the demo account. */
function putTrafficAccounts(bo: DevBackoffice): void {
  // Set only when the app has no name yet, since this table is shared by all back offices of the
  // process.
  DEMO_APP_NAMES[TRAFFIC_APP] ??= TRAFFIC_APP_NAME;
  const state = startUpState(bo);
  for (const a of TRAFFIC_ACCOUNTS) {
    // An account that already exists is left as it is, its password included.
    if (state.accounts.has(a.account)) continue;
    // A deep copy, because the euid, apps, features and panels are changed next and must not reach
    // the shared demo enterprise.
    const enterprise = structuredClone(DEMO_ENTERPRISE);
    // An account ending in 123 gets the euid EU123.
    enterprise.euid = `EU${a.account.slice(-3)}`;
    enterprise.apps = [...DEMO_APPS, TRAFFIC_APP];
    enterprise.features = { ...enterprise.features, [TRAFFIC_APP]: a.functions };
    // the common-apps card, whose "全部应用" leads to the registration
    enterprise.panels = [{ prodCode: 'app_used' }];
    putAccount(bo, { account: a.account, phone: a.account, email: '', name: a.name, hasPassword: true, robot: false, enterprises: [enterprise] });
    setDevPassword(bo, a.account, DEMO_ACCOUNT.password);
  }
  for (const e of state.accounts.get(DEMO_ACCOUNT.account)?.enterprises ?? []) {
    // The check keeps the app from being listed twice. The list is replaced and not pushed to, so
    // an array shared with other accounts stays unchanged.
    if (!e.apps.includes(TRAFFIC_APP)) e.apps = [...e.apps, TRAFFIC_APP];
    e.features = { ...e.features, [TRAFFIC_APP]: TRAFFIC_FUNCTIONS };
  }
}

export function registerTrafficRegister(bo: DevBackoffice): void {
  putTrafficAccounts(bo);
  // Search and ownership are one condition, so a visit of another store looks the same to the
  // caller as one that does not exist.
  const findBook = (ctx: HandlerContext, id: string) => trafficState(bo, ctx).books.find((b) => b.id === id && ownStore(ctx, b.distId));

  bo.on(`${CSTFLOW}dict/queryScrmCstflowDictByKind`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return dictOf(text(param(ctx).kind));
  });
  // Tags are served on this path alone; the customer-flow path above answers the same kind with an
  // empty list. They are cloned deeply because of their nested parameter.
  bo.on(`${BOOK}queryScrmCstflowDictByKind`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return text(param(ctx).kind) === 'TAG' ? TAGS.map((t) => structuredClone(t)) : dictOf(text(param(ctx).kind));
  });
  bo.on('/ovk-base/JewelryProp/jewelClass/queryJewelClassList', () => CLASSES.map((c) => ({ ...c })));
  bo.on('/ovk-base/bas/jewelCategory/queryJewelCateListByName', () => JEWEL_CATEGORIES.map((c) => ({ ...c })));
  bo.on('/ovk-base/bas/jewelryCategory/queryJewelryCateListByName', () => ACCESSORY_CATEGORIES.map((c) => ({ ...c })));
  bo.on('/ovk-base/wxe/getScrmCstflowFieldRequired', () => ({ fields: [{ field: 'FLOW', required: 'Y' }, { field: 'USAGE', required: 'N' }] }));
  bo.on(`${BOOK}getUserByDistId`, (ctx) => staffOf(ctx, text(ctx.param)));

  bo.on(`${BOOK}queryMemberPage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const search = text(param(ctx).search).trim();
    // A match anywhere in the phone or name is enough, so 1371234 finds 13712345678. The explicit
    // test for an empty search matters because every text contains the empty one, and the whole
    // list would come back.
    const found = (m: { phone?: unknown; name?: unknown }) => search !== '' && (text(m.phone).includes(search) || text(m.name).includes(search));
    const records = MEMBERS.filter(found).map((m) => structuredClone(m));
    // the store's members (its regulars) by phone or name, as the visitors of the register
    for (const m of saleOf(bo).members) if (found(m) && !records.some((r) => r.id === m.id)) records.push(storeMember(m));
    // Everything found is returned as a single page, whatever page and size were asked for.
    return { records, curPage: 1, totalPage: 1, totalRecord: records.length };
  });

  bo.on(`${BOOK}querySalePage`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const name = text(param(ctx).name).trim();
    // Unlike the member search, an empty name lists all sales. Otherwise a match in the member's
    // name, the phone or the sale number will do.
    const records = SALES.filter((s) => name === '' || [s.memberName, s.memberPhone, s.number].some((v) => text(v).includes(name))).map((s) => structuredClone(s));
    return { records, curPage: 1, totalPage: 1, totalRecord: records.length };
  });

  bo.on(`${BOOK}queryBookPage`, (ctx) => {
    const p = param(ctx);
    // An empty filter field means the same as an absent one: no restriction.
    const given = (k: string) => text(p[k]) !== '';
    const rows = trafficState(bo, ctx).books.filter((b) => {
      if (!ownStore(ctx, b.distId)) return false;
      if (given('distId') && text(b.distId) !== text(p.distId)) return false;
      if (given('statKind') && text(b.statKind) !== text(p.statKind)) return false;
      if (given('deal') && text((b.deal as Json | undefined)?.code) !== text(p.deal)) return false;
      if (given('handlerUid') && text(b.handlerUid) !== text(p.handlerUid)) return false;
      if (given('name') && !text(b.memberName).includes(text(p.name))) return false;
      if (given('phone') && !text(b.memberPhone).includes(text(p.phone))) return false;
      // A prefix match, so a bare day such as 2026-12-20 selects all visits created on it.
      if (given('createTime') && !text(b.createTime).startsWith(text(p.createTime))) return false;
      if (given('minCreateTime') && text(b.createTime) < text(p.minCreateTime)) return false;
      // The bounds are compared as strings. A bare day as upper bound sorts before any time on
      // that day, so the day's own visits are left out unless the bound carries a time.
      if (given('maxCreateTime') && text(b.createTime) > text(p.maxCreateTime)) return false;
      return true;
    });
    // Newest first follows from the order of adding. An edited visit keeps its place, because
    // edits replace it at the same index.
    const ordered = [...rows].reverse();
    const size = Number(text(p.pageSize)) || 20;
    const curPage = Number(text(p.curPage)) || 1;
    // Pages are counted in rows even when the total below counts heads: 41 rows at 20 a page make
    // 3 pages. An empty result still has one page.
    const totalPage = Math.max(1, Math.ceil(ordered.length / size));
    // today's count counts heads: a quick registration of three visitors counts three
    const totalRecord = p.queryCount === true ? ordered.reduce((n, b) => n + heads(b), 0) : ordered.length;
    // Page 2 at size 20 takes rows 20 to 39 counted from zero; a page past the end is empty and no
    // error.
    return { records: ordered.slice((curPage - 1) * size, curPage * size).map(pageRow), curPage, totalPage, totalRecord };
  });

  bo.on(`${BOOK}getBookById`, (ctx) => {
    const b = findBook(ctx, text(ctx.param));
    if (!b) throw new DevFailure(500, '登记记录不存在');
    // what a save stored keeps the numbers of its request (a structured clone would make them objects)
    return cloneJson(b);
  });

  bo.on(`${BOOK}deleteBookById`, (ctx) => {
    const state = trafficState(bo, ctx);
    // Looks for the position instead of the visit, as the removal needs the index, but under the
    // same ownership rule as a read.
    const i = state.books.findIndex((b) => b.id === text(ctx.param) && ownStore(ctx, b.distId));
    if (i < 0) throw new DevFailure(500, '登记记录不存在');
    state.books.splice(i, 1);
    return null;
  });

  bo.on(`${BOOK}addBook`, (ctx) => {
    const p = param(ctx);
    const state = trafficState(bo, ctx);
    if (text(p.statKind) === 'SIMPLE') {
      // A quick registration sends rows of a customer flow and a head count, and each row becomes
      // a record of its own: two flows in one request give two ids. No customer is stored, and the
      // deal is fixed as not made.
      const counts = Array.isArray(p.flowCountList) ? (p.flowCountList as Json[]) : [];
      if (counts.length === 0) throw new DevFailure(500, '请输入人数');
      const distId = text(p.distId);
      requireOwnStore(ctx, distId);
      const staff = staffOf(ctx, distId);
      for (const c of counts) {
        state.books.push({
          id: `B${++state.seq}`, statKind: 'SIMPLE', source: 'APP', enterTime: p.enterTime, leaveTime: p.leaveTime, createTime: now(), distId,
          distName: STORES[distId] ?? distId, handlerUid: p.handlerUid, handlerName: nameOf(staff, p.handlerUid), flowId: c.flowId, flowName: nameOf(DICTS.FLOW, c.flowId),
          count: Number(c.count), deal: { code: 'N', name: '未成交' },
        });
      }
      return null;
    }
    state.books.push(visitOf(ctx, p, undefined, state));
    return null;
  });

  bo.on(`${BOOK}updateBook`, (ctx) => {
    const p = param(ctx);
    const state = trafficState(bo, ctx);
    const i = state.books.findIndex((b) => b.id === text(p.id) && ownStore(ctx, b.distId));
    if (i < 0) throw new DevFailure(500, '登记记录不存在');
    // The lookup above checked the store the visit has now, and building the new one checks the
    // store it is moved to, so both must be the caller's. If that check throws, the assignment
    // does not happen and the stored visit stays whole.
    state.books[i] = visitOf(ctx, p, state.books[i], state);
    return null;
  });

  bo.on(`${CSTFLOW}book/queryScrmCstflowBookPage`, (ctx) => {
    const p = param(ctx);
    // Only records still waiting are listed; a completed one leaves this list and appears among
    // the visits. The orders are cut down to id, number and amount on a copy, so the stored order
    // details remain for the single-record request.
    const records = trafficState(bo, ctx)
      .flows.filter((f) => text((f.status as Json).code) === 'PENDING' && ownStore(ctx, f.distId) && (text(p.distId) === '' || text(f.distId) === text(p.distId)))
      .map((f) => ({ ...cloneJson(f), orderList: (f.orderList as Json[]).map((o) => ({ id: o.id, name: o.billNumber, amount: o.amount })) }));
    return { records, curPage: 1, totalPage: 1, totalRecord: records.length };
  });

  bo.on(`${CSTFLOW}book/getScrmCstflowBookById`, (ctx) => {
    // A missing or foreign record is answered with null here, where the visit requests throw.
    // Completed records can still be opened.
    const f = trafficState(bo, ctx).flows.find((x) => x.id === text(ctx.param) && ownStore(ctx, x.distId));
    return f ? cloneJson(f) : null;
  });

  bo.on(`${CSTFLOW}book/saveOrUpdateScrmCstflowBook`, (ctx) => {
    const p = param(ctx);
    const state = trafficState(bo, ctx);
    const f = state.flows.find((x) => x.id === text(p.id) && ownStore(ctx, x.distId));
    if (!f) throw new DevFailure(500, '客流记录不存在');
    // Any status other than VALID is saved as pending.
    const status = text(p.status) === 'VALID' ? 'VALID' : 'PENDING';
    // Changes the stored record in place, before the visit is built from it. Fields left out of
    // the request are reset and not kept, while the orders, member id, guide and leave time are
    // not touched by a request at all.
    Object.assign(f, {
      name: p.name ?? null, phone: p.phone ?? null, flowId: p.flowId ?? null, usageId: p.usageId ?? null, sex: p.sex ?? null, ageId: p.ageId ?? null,
      tagList: Array.isArray(p.tagList) ? p.tagList : [], wxeAdded: p.wxeAdded ?? null, duration: p.duration ?? null, remark: p.remark ?? null,
      status: { code: status, name: status === 'VALID' ? '有效' : '待补齐' },
    });
    // a completed record is one of the store's visits, under its own id
    const i = state.books.findIndex((b) => b.id === f.id);
    // Completing a record twice replaces its visit at the same index, so it is counted once. A
    // save that is not valid takes the visit out again, if there is one, and the record returns to
    // the waiting list.
    if (status === 'VALID') {
      const visit = visitOfFlow(ctx, f, i < 0 ? undefined : state.books[i]);
      if (i < 0) state.books.push(visit);
      else state.books[i] = visit;
    } else if (i >= 0) state.books.splice(i, 1);
    return null;
  });
}
