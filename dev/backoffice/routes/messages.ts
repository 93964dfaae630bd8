// The message tab's paths (kinds, pages, read marks, pins, deletion, system message bodies), the
// platform's pop-ups and notice bar, and the ERP tab's figures. Everything answers for the user of
// the "token" header: each user has a mailbox of their own, seeded on first use.
import { Decimal } from 'decimal.js';
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { unreadCountOf } from './app_wide';
import { omStatistics } from './om_query';
import { narrowedStock } from './stock_query';
import { goodsLookupsOf } from './goods_lookups';
import { inventoryOf } from './inventory';
import { dayOf, soldLines, type SoldLine } from '../store/sales';
import { ymd } from '@/pages/tab/work/ranking/ranking_dates';
import { sessionStores, startUpState } from './start_up';
import { UPGRADE_ARTICLE_NUMBER } from './work';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { STAFF_RECORDS } from '../fixtures/staff_records_fixtures';
import { approvalStateOf, awaitedOn, comesBackTo, decides, SEEDED_APPLY_TIME, type DevApproval, type DevApprovalPerson } from './approval';
import { storeReceiptOf } from './store_receipt';
import { companyReceiptOf } from './company_receipt';
import { bookingsOf } from './member_book';
import { storeMembers } from './traffic_statistics';

export interface DevTodo {
  status: { code: string; name: string };
  kind?: { code: string; name: string };
  value?: string;
  value1?: string;
  value2?: string;
  type?: string;
  /** The date of a daily report a notice is about. */
  reportDate?: string;
}

export interface DevMailMessage {
  id: string;
  kind: string;
  title: string;
  content: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string;
  read: boolean;
  isTodo?: 'Y' | 'N';
  /** UNTREATED or PROCESSED for work items. */
  todoState?: 'UNTREATED' | 'PROCESSED';
  todo?: DevTodo;
  relatedId?: string;
  relatedNo?: string;
  param?: string;
  /** The body a system or platform message opens with. */
  body?: { summary: string; html: string; appRelatedKind?: string; appRelatedNumber?: string; appRelatedPath?: string; pushId?: string };
}

export interface DevPop {
  id: number;
  popKind: string;
  title?: string;
  popText?: string;
  popUrlList?: string[];
  forceWarning?: string;
  appRelatedKind?: string;
  appRelatedNumber?: string;
  appRelatedPath?: string;
  pushId?: string;
}

export interface DevNotice {
  id: number;
  notice: string;
  title: string;
}

export interface DevMailbox {
  kinds: { code: string; name: string }[];
  messages: DevMailMessage[];
  pinned: Set<string>;
  pops: DevPop[];
  notices: DevNotice[];
  /** Ids of pop-ups the user asked not to see again. */
  silencedPops: number[];
  /** Ids of notices the user closed. */
  closedNotices: number[];
}

/** The headline figures of one store, by the keys the ERP tab reads. */
export type DevErpFigures = Record<string, string>;

interface MessagesState {
  boxes: Map<string, DevMailbox>;
  /** enterprise id → store id → figures of each count path. */
  erp: Map<string, Map<string, Record<string, DevErpFigures>>>;
}

const ERP_PATHS = {
  sales: '/erp-service/app/erp/querySaleCount',
  stock: '/erp-service/app/erp/queryInventoryCount',
  inOut: '/erp-service/app/erp/queryTurnoverCount',
  member: '/erp-service/app/erp/queryMemberCount',
} as const;
export type DevErpArea = keyof typeof ERP_PATHS;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" of a time `minutesAgo` before now. */
export function devTimeAgo(minutesAgo: number): string {
  const d = new Date(Date.now() - minutesAgo * 60000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const DEMO_SYS_BODY =
  '<p>本周六晚 22:00 至次日 02:00 进行系统升级，期间暂停开单。</p>' +
  '<p><img src="/assets/images/general/app_logo.svg" width="1000" height="500"></p>' +
  '<p><a href="https://example.com/upgrade-notes">查看升级说明</a></p>' +
  '<p id="vd-probe">未运行</p>' +
  '<p><img src="/missing.png" width="10" height="10" onerror="document.getElementById(\'vd-probe\').textContent = \'事件已运行\'"></p>' +
  '<p><a href="javascript:alert(1)">脚本链接</a></p>' +
  '<script>document.getElementById("vd-probe").textContent = "读取:" + localStorage.getItem("vd.user_store_key");</script>';

/** The message kinds of an enterprise's users. */
export function demoKinds(): DevMailbox['kinds'] {
  return [
    { code: 'APV', name: '审批' },
    { code: 'DIST_IN', name: '门店收货' },
    { code: 'SYS', name: '系统消息' },
    { code: 'MOSPALE', name: '平台消息' },
    { code: 'BIRTHDAY', name: '员工生日' },
  ];
}

function emptyMailbox(kinds: DevMailbox['kinds'] = []): DevMailbox {
  return { kinds, messages: [], pinned: new Set(), pops: [], notices: [], silencedPops: [], closedNotices: [] };
}

/**
 * A custom-form approval's to-do for `userId`, leading to approval `n` of those the approval routes
 * seed for that user (2: 物料申领 by 赵敏, waiting for the user).
 */
function approvalTodo(id: string, userId: string, n: number, title: string, minutes: number, read: boolean): DevMailMessage {
  return {
    id,
    kind: 'APV',
    title,
    content: '',
    createTime: devTimeAgo(minutes),
    read,
    isTodo: 'Y',
    todoState: 'UNTREATED',
    relatedId: `APV-${userId}-${n}`,
    todo: { status: { code: 'WAIT', name: '待审批' }, value: `SP2026${String(n).padStart(4, '0')}`, value1: SEEDED_APPLY_TIME.slice(0, 16), value2: '赵敏' },
  };
}

const BIRTHDAY_COLLEAGUE = STAFF_RECORDS.find((f) => f.deptIds[0] === 'T1' && f.status === 'A')!;

/** The demo account's mailbox; its approval messages lead to approvals seeded for the user. */
export function demoMailbox(userId: string): DevMailbox {
  return {
    kinds: [...demoKinds(), { code: 'AFL', name: '请假申请' }, { code: 'AFP', name: '付款申请' }],
    messages: [
      approvalTodo('a1', userId, 2, '物料申领待审批', 5, false),
      // the seeded leave waiting for the user, and the payment the user approved
      { id: 'a2', kind: 'AFL', title: '赵敏的请假申请待审批', content: '家中有事', createTime: devTimeAgo(90), read: false, relatedId: `APV-${userId}-1`, relatedNo: 'SP20260001' },
      { id: 'a3', kind: 'AFP', title: '付款申请已同意', content: '供应商货款', createTime: devTimeAgo(60 * 30), read: true, relatedId: `APV-${userId}-6`, relatedNo: 'SP20260006' },
      {
        id: 'd1',
        kind: 'DIST_IN',
        title: '总库发货待收货',
        content: '',
        createTime: devTimeAgo(30),
        read: false,
        isTodo: 'Y',
        todoState: 'UNTREATED',
        // the warehouse shipment that waits at 一号店's store receipt
        relatedId: 'SR2',
        todo: { status: { code: 'NEW', name: '新建' }, kind: { code: 'CMP', name: '总库' }, value: '一号店', value1: '总库一区', value2: '2' },
      },
      {
        id: 's1',
        kind: 'SYS',
        title: '系统升级通知',
        content: '本周六晚进行系统升级，期间暂停开单。',
        createTime: devTimeAgo(120),
        read: false,
        body: { summary: '升级期间请勿开单', html: DEMO_SYS_BODY, appRelatedKind: 'ARTICLE', appRelatedNumber: UPGRADE_ARTICLE_NUMBER, pushId: 'P1' },
      },
      {
        id: 's2',
        kind: 'SYS',
        title: '新功能上线',
        content: '移动ERP新增进出统计。',
        createTime: devTimeAgo(60 * 48),
        read: true,
        body: { summary: '进出统计上线', html: '<p>移动ERP新增进出统计，欢迎使用。</p>' },
      },
      {
        id: 'b1',
        kind: 'BIRTHDAY',
        title: '员工生日提醒',
        content: '',
        createTime: devTimeAgo(60 * 24 * 3),
        read: true,
        isTodo: 'N',
        // a colleague of 一号店 whose staff record its 查看详情 opens
        param: JSON.stringify({ value: '一号店', value1: BIRTHDAY_COLLEAGUE.name, value2: devTimeAgo(-60 * 24 * 3).slice(0, 10) }),
        relatedId: BIRTHDAY_COLLEAGUE.id,
      },
    ],
    pinned: new Set(),
    // no pop-up by default: a dialog over the shell would stand in the way of every flow that lands there
    pops: [],
    notices: [{ id: 7, notice: '今日金价已更新，请及时调整标签价。', title: '金价提醒' }],
    silencedPops: [],
    closedNotices: [],
  };
}

/** Figures of the demo stores, per count path. */
export function demoErpFigures(): Map<string, Record<string, DevErpFigures>> {
  const store = (k: number): Record<string, DevErpFigures> => ({
    sales: { saleTotal: String(12 * k), quantity: String(30 * k), metWt: new Decimal('125.36').mul(k).toString(), saleAmt: new Decimal('86542.5').mul(k).toString() },
    stock: { quantity: String(1520 * k), metWt: new Decimal('8765.4321').mul(k).toString(), giftQuantity: String(80 * k), takeCmpNum: '1', takeDistNum: String(k) },
  });
  return new Map([
    ['D1', store(1)],
    ['D2', store(2)],
  ]);
}

export function messagesState(bo: DevBackoffice): MessagesState {
  return bo.stateOf<MessagesState>('messages', () => ({ boxes: new Map(), erp: new Map() }));
}

/** The second demo account's mailbox: a to-do of its own, no notice. */
export function multiAccountMailbox(userId: string): DevMailbox {
  const box = emptyMailbox(demoKinds());
  box.messages.push(approvalTodo('m1', userId, 2, '物料申领待审批', 15, false));
  return box;
}

/** The session user id of an account. */
export function devUserId(account: string): string {
  return `user-${account}`;
}

/**
 * What a user's mailbox starts with: the demo accounts their own messages; any other user the
 * kinds of the enterprise and no messages, or nothing at all without an enterprise.
 */
function firstMailbox(bo: DevBackoffice, userId: string): DevMailbox {
  if (userId === devUserId(DEMO_ACCOUNT.account)) return demoMailbox(userId);
  if (userId === devUserId(SECOND_DEMO_ACCOUNT.account)) return multiAccountMailbox(userId);
  const account = [...startUpState(bo).accounts.values()].find((a) => devUserId(a.account) === userId);
  return emptyMailbox(account && account.enterprises.length > 0 ? demoKinds() : []);
}

/**
 * The user's to-dos whose subject was dealt with are processed: an approval the user decides no
 * more (decided, handed on, withdrawn), with the user's decision or the approval's state; a store
 * receipt no longer waiting, with the bill's state.
 */
function settleTodos(bo: DevBackoffice, userId: string, box: DevMailbox): void {
  const approvals = approvalStateOf(bo).approvals;
  const receipts = storeReceiptOf(bo).bills;
  for (const m of box.messages) {
    if (m.isTodo !== 'Y' || m.todoState !== 'UNTREATED' || !m.todo || !m.relatedId) continue;
    if (m.kind === 'DIST_IN') {
      const bill = receipts.find((b) => b.id === m.relatedId);
      if (!bill || bill.status === 'NEW') continue;
      m.todoState = 'PROCESSED';
      m.todo = { ...m.todo, status: { code: bill.status, name: RECEIPT_STATUS_NAMES[bill.status] ?? bill.status } };
      continue;
    }
    const a = approvals.get(m.relatedId);
    // still the user's to do while signers the user added decide first
    if (!a || decides(a, userId) || comesBackTo(a, userId)) continue;
    const mine = a.flows.flatMap((n) => n.userList).find((p) => p.uid === userId && p.status)?.status;
    const open = a.status.code === 'NEW' || a.status.code === 'WAIT';
    m.todoState = 'PROCESSED';
    m.todo = { ...m.todo, status: { ...(open && mine ? mine : a.status) } };
  }
}

const RECEIPT_STATUS_NAMES: Record<string, string> = { NEW: '新建', CFD: '已确认', ADT: '已审核', RJT: '已作废', CAN: '已取消' };

/** The user's mailbox, seeded on first use with what belongs to that user. */
export function mailboxOf(bo: DevBackoffice, userId: string): DevMailbox {
  const boxes = messagesState(bo).boxes;
  let box = boxes.get(userId);
  if (!box) {
    box = firstMailbox(bo, userId);
    boxes.set(userId, box);
  }
  return box;
}

/** Replaces the user's mailbox (tests shape what they need). */
export function putMailbox(bo: DevBackoffice, userId: string, box: Partial<DevMailbox>): DevMailbox {
  const full: DevMailbox = { ...emptyMailbox(), ...box };
  messagesState(bo).boxes.set(userId, full);
  return full;
}

/** Figures of the enterprise's stores (the demo stores until a test puts its own). */
export function erpFiguresOf(bo: DevBackoffice, enterpriseId: string): Map<string, Record<string, DevErpFigures>> {
  const erp = messagesState(bo).erp;
  let figures = erp.get(enterpriseId);
  if (!figures) {
    figures = demoErpFigures();
    erp.set(enterpriseId, figures);
  }
  return figures;
}

function boxOf(bo: DevBackoffice, ctx: HandlerContext): DevMailbox {
  const userId = DevBackoffice.requireSession(ctx).userId;
  const box = mailboxOf(bo, userId);
  settleTodos(bo, userId, box);
  return box;
}

function member(param: unknown, name: string): unknown {
  return param !== null && typeof param === 'object' ? (param as Record<string, unknown>)[name] : undefined;
}

function positiveInt(v: unknown, name: string): number {
  const t = text(v);
  if (!/^\d+$/.test(t) || Number(t) < 1) throw new DevFailure(500, `${name}参数不正确`);
  return Number(t);
}

function kindOf(box: DevMailbox, code: string): { code: string; name: string } {
  const kind = box.kinds.find((k) => k.code === code);
  if (!kind) throw new DevFailure(500, '消息类型不存在');
  return kind;
}

function newestFirst(a: DevMailMessage, b: DevMailMessage): number {
  return b.createTime.localeCompare(a.createTime);
}

function kindRows(box: DevMailbox) {
  const rows = box.kinds.map((kind) => {
    const list = box.messages.filter((m) => m.kind === kind.code).sort(newestFirst);
    const latest = list[0];
    const unread = list.filter((m) => !m.read).length;
    return {
      kind,
      title: latest?.title ?? null,
      content: latest?.content ?? null,
      pushTime: latest?.createTime ?? null,
      status: unread > 0 ? 'NEW' : 'READ',
      isPinned: box.pinned.has(kind.code) ? 'Y' : 'N',
      unreadMessage: unread,
      num: list.filter((m) => m.todoState === 'UNTREATED').length,
    };
  });
  // pinned kinds first, then by their latest message
  return rows.sort((a, b) => {
    if (a.isPinned !== b.isPinned) return a.isPinned === 'Y' ? -1 : 1;
    return (b.pushTime ?? '').localeCompare(a.pushTime ?? '');
  });
}

function messageRecord(m: DevMailMessage) {
  return {
    createTime: m.createTime,
    updateTime: m.createTime,
    id: m.id,
    uid: null,
    relatedAppId: null,
    relatedKind: m.kind,
    relatedId: m.relatedId ?? null,
    relatedNo: m.relatedNo ?? null,
    kind: m.kind,
    status: m.read ? 'READ' : 'NEW',
    title: m.title,
    content: m.content,
    param: m.param ?? null,
    isTodo: m.isTodo ?? 'N',
    userTodoParamRspVo: m.todo ?? null,
  };
}

/** A store's sales today from the sales ledger: bills (an earlier sale is a bill of its own), pieces, gold weight, amount. */
function todaysSales(bo: DevBackoffice, distId: string): DevErpFigures {
  const day = ymd(new Date());
  const lines = soldLines(bo).filter((l) => l.distId === distId && dayOf(l) === day);
  const bills = new Set(lines.map((l, i) => l.billId ?? `earlier-${i}`));
  const sum = (f: (l: SoldLine) => number) => lines.reduce((a, l) => a + f(l), 0);
  return {
    saleTotal: String(bills.size),
    quantity: String(sum((l) => l.quantity)),
    metWt: new Decimal(sum((l) => (l.bizKind === 'JW' ? l.wt : 0))).div(10000).toString(),
    saleAmt: new Decimal(sum((l) => l.cents)).div(100).toString(),
  };
}

function erpCounts(bo: DevBackoffice, ctx: HandlerContext, area: DevErpArea): DevErpFigures {
  const session = DevBackoffice.requireSession(ctx);
  if (!session.enterpriseId) throw new DevFailure(500, '请先选择企业');
  const figures = erpFiguresOf(bo, session.enterpriseId);
  const distId = member(ctx.param, 'distId');
  // the stores the user works in; a store scope names one of them, a grouping scope or none covers them all
  const mine = sessionStores(bo, session);
  let stores = mine.length > 0 ? mine : [...figures.keys()];
  if (distId !== undefined && distId !== null && text(distId) !== '') {
    if (!stores.includes(text(distId))) throw new DevFailure(500, '无权查看该门店');
    stores = [text(distId)];
  }
  // bills between stores are counted once for the scope, whichever of its stores they touch
  if (area === 'inOut') return inOutFigures(bo, stores);
  if (area === 'member') return memberFigures(bo, ctx, stores);
  const sum: Record<string, Decimal> = {};
  for (const id of stores) {
    const own = { ...figures.get(id)?.[area] };
    // the old material a store holds is what its old-material stock query finds there
    if (area === 'stock' && own.reclaimMetWt === undefined) own.reclaimMetWt = text(omStatistics({ distId: id }, 'store', bo)?.metWt) || '0';
    // its jewellery and gifts are what the stock and gift queries find there, its counts to do its new count bills
    if (area === 'stock') Object.assign(own, storeStockFigures(bo, id));
    // the day's sales are the sales ledger's of that store today, as the sales query counts them
    if (area === 'sales') Object.assign(own, todaysSales(bo, id));
    for (const [key, value] of Object.entries(own)) sum[key] = (sum[key] ?? new Decimal(0)).plus(value);
  }
  // the warehouse's counts to do are the company's, whatever stores the scope covers
  if (area === 'stock') sum.takeCmpNum = new Decimal(inventoryOf(bo).bills.filter((b) => !b.distStore && b.status === 'NEW').length);
  return Object.fromEntries(Object.entries(sum).map(([k, v]) => [k, v.toString()]));
}

/**
 * Goods on their way, as the receipt lists show them: 门店收货's receipts still new that come into the
 * scope's stores (allocations from a store, shipments of the warehouse), 公司收货's receipts still new
 * that its stores returned. 待收货 is both; 已发货 the warehouse's shipments not yet received, 已退货 the
 * returns not yet received by the company, 调拨中 the allocations not yet received, out of or into the scope.
 */
function inOutFigures(bo: DevBackoffice, stores: readonly string[]): DevErpFigures {
  const inScope = (id: unknown) => stores.includes(text(id));
  const travelling = storeReceiptOf(bo).bills.filter((b) => b.status === 'NEW');
  const toStores = travelling.filter((b) => inScope(b.distIdIn));
  const returns = companyReceiptOf(bo).bills.filter((b) => b.status === 'NEW' && inScope(b.distIdOut));
  return {
    waitForReceivingNum: String(toStores.length + returns.length),
    distWaitForReceivingNum: String(toStores.length),
    locWaitForReceivingNum: String(returns.length),
    deliveredNum: String(toStores.filter((b) => b.kind === 'CMP').length),
    returnedNum: String(returns.length),
    beTransferredNum: String(travelling.filter((b) => b.kind === 'DIST' && (inScope(b.distIdIn) || inScope(b.distIdOut))).length),
  };
}

/** Appointments that no longer bring the member to the store. */
const BOOKING_OFF = ['CLOSE', 'CANCEL'];

/** 会员统计's members of the scope's stores (those the work tab's member card counts), and 预约到店's appointments of theirs for today still on. */
function memberFigures(bo: DevBackoffice, ctx: HandlerContext, stores: readonly string[]): DevErpFigures {
  const day = ymd(new Date());
  const today = bookingsOf(bo, ctx).filter(
    ({ row }) => stores.includes(text(row.distId)) && text(row.bookServTime).slice(0, 10) === day && !BOOKING_OFF.includes(text((row.status as { code?: unknown } | null)?.code)),
  );
  return {
    memberCount: String(stores.reduce((t, id) => t + (storeMembers(bo, id)?.total ?? 0), 0)),
    bookingNum: String(today.length),
  };
}

/** A store's stock figures as its queries count them: jewellery pieces in stock and their gold weight (g), gifts, count bills still new. */
function storeStockFigures(bo: DevBackoffice, distId: string): DevErpFigures {
  const jewellery = narrowedStock(bo, { additions: { distId, bizKind: 'JW' } });
  const metWt = jewellery.reduce((a, p) => a + p.metWt, 0);
  const gifts = goodsLookupsOf(bo).gifts.filter((g) => text(g.distId) === distId).reduce((a, g) => a.plus(text(g.quantity) || '0'), new Decimal(0));
  return {
    quantity: String(jewellery.reduce((a, p) => a + p.quantity, 0)),
    metWt: new Decimal(metWt).div(10000).toString(),
    giftQuantity: gifts.toString(),
    takeDistNum: String(inventoryOf(bo).bills.filter((b) => b.distStore && b.status === 'NEW' && b.distId === distId).length),
  };
}

/** The notice kinds that open an approval's own page; a sale authorisation's is SALE_APV, a custom form's APV. */
const DECISION_NOTICE_KINDS = ['AFP', 'ABR', 'ART', 'ACE', 'AFL', 'CSR', 'UCM', 'UDL', 'UAD', 'ARI', 'ASI', 'ARR', 'ATT', 'ARM', 'AMD', 'AGD', 'AJP'];
const DECISION_TEXTS: Record<string, string> = { ACCEPT: '已同意', REJECT: '已驳回' };
/** The bills behind the stock-bill authorisations, whose approvals all bear the form name 单据审批. */
const STOCK_BILL_NAMES: Record<string, string> = { ARI: '入库审核', ASI: '公司发货', ARR: '公司退库', ATT: '门店调拨', ARM: '门店退货', AMD: '门店数据修改', AGD: '库位数据修改', AJP: '金价结算' };

/** The remark of whoever decided the approval at last, empty when none was given. */
function decisionRemark(a: DevApproval): string {
  const code = a.status.code;
  const step = [...a.flows].reverse().find((n) => n.kind === 'AUDIT' && n.status.code === code);
  const deciders = (step?.userList ?? []).filter((p) => p.status?.code === code);
  // the last to act decided the step; those acting within the same second in their list's order
  const last = deciders.reduce<DevApprovalPerson | undefined>((got, p) => (!got || (p.updateTime ?? '') >= (got.updateTime ?? '') ? p : got), undefined);
  return (last?.reason ?? '').trim();
}

/** An approval decided at last: a notice of the decision in the applicant's mailbox, once. */
function notifyApplicant(bo: DevBackoffice, a: DevApproval, told: Set<string>): void {
  const decision = DECISION_TEXTS[a.status.code];
  const key = `${a.id}:${a.status.code}`;
  if (!decision || told.has(key) || a.reqUid === '') return;
  told.add(key);
  const kind = a.kind === 'ATS' ? 'SALE_APV' : DECISION_NOTICE_KINDS.includes(a.kind) ? a.kind : 'APV';
  const name = STOCK_BILL_NAMES[a.kind] ?? a.formName;
  const box = mailboxOf(bo, a.reqUid);
  if (!box.kinds.some((k) => k.code === kind)) box.kinds.push({ code: kind, name: kind === 'APV' ? '审批' : name });
  box.messages.push({ id: `MSG-${key}`, kind, title: `${name}${decision}`, content: decisionRemark(a) || a.reason, createTime: devTimeAgo(0), read: false, relatedId: a.id, relatedNo: a.relatedNo ?? a.number });
}

/**
 * A notice of an application in the mailbox of each approver of the step it waits at.
 * `kind` is the notice kind that opens the approval's page; the mailbox lists it under `kindName`.
 */
export function notifyApprovers(bo: DevBackoffice, a: DevApproval, kind: string, kindName: string, subject = kindName, createTime = a.reqTime): void {
  const step = a.flows.find((n) => n.id === a.currentFlowId) ?? a.flows.find((n) => n.kind === 'AUDIT');
  // those who decide the step now: not who referred it on, nor signers in sequence before their turn
  for (const person of step ? awaitedOn(step) : []) {
    const box = mailboxOf(bo, person.uid);
    const id = `MSG-${a.id}-${person.uid}`;
    // one notice per approver: who was told already gets none
    if (box.messages.some((m) => m.id === id)) continue;
    if (!box.kinds.some((k) => k.code === kind)) box.kinds.push({ code: kind, name: kindName });
    const message: DevMailMessage = { id, kind, title: `${a.createUser}的${subject}待审批`, content: a.reason, createTime, read: false, relatedId: a.id, relatedNo: a.relatedNo ?? a.number };
    // the approval kind's page lists work items: pending until the approver decides
    if (kind === 'APV') Object.assign(message, { isTodo: 'Y', todoState: 'UNTREATED', todo: { status: { code: 'WAIT', name: '待审批' }, value: a.number, value1: a.reqTime.slice(0, 16), value2: a.createUser } });
    box.messages.push(message);
  }
}

/**
 * A waiting approval handed to persons that have no notice of it (a referral, the next approver's
 * step): the notice its first approvers got, with the time it reached them.
 */
function notifyHandedOn(bo: DevBackoffice, a: DevApproval): void {
  if (a.status.code !== 'NEW' && a.status.code !== 'WAIT') return;
  for (const box of messagesState(bo).boxes.values()) {
    const first = box.messages.find((m) => m.relatedId === a.id && m.id.startsWith(`MSG-${a.id}-`) && m.title.endsWith('待审批'));
    if (!first) continue;
    const kindName = box.kinds.find((k) => k.code === first.kind)?.name ?? first.kind;
    const subject = first.title.slice(`${a.createUser}的`.length, -'待审批'.length);
    notifyApprovers(bo, a, first.kind, kindName, subject, devTimeAgo(0));
    return;
  }
  // an approval whose first approvers were told by no notice of this kind (the seeded ones): the notice of its own kind
  const kind = a.kind === 'ATS' ? 'SALE_APV' : DECISION_NOTICE_KINDS.includes(a.kind) ? a.kind : 'APV';
  const name = STOCK_BILL_NAMES[a.kind] ?? a.formName;
  notifyApprovers(bo, a, kind, kind === 'APV' ? '审批' : name, name, devTimeAgo(0));
}

/** The same notice for a sale or stock-bill authorisation, by its bill's name. */
export function notifyBillApprovers(bo: DevBackoffice, a: DevApproval): void {
  if (a.kind === 'ATS') notifyApprovers(bo, a, 'SALE_APV', '销售授权');
  else notifyApprovers(bo, a, a.kind, STOCK_BILL_NAMES[a.kind] ?? a.formName);
}

export function registerMessages(bo: DevBackoffice): void {
  const told = new Set<string>();
  approvalStateOf(bo).listeners.push((a) => notifyApplicant(bo, a, told));
  approvalStateOf(bo).listeners.push((a) => notifyHandedOn(bo, a));
  bo.on('/erp-service/new/app/userMessage/queryUserMessageList', (ctx) => kindRows(boxOf(bo, ctx)));

  bo.on('/erp-service/new/app/userMessage/updateUserMessageByKind', (ctx) => {
    const box = boxOf(bo, ctx);
    const code = kindOf(box, text(ctx.param)).code;
    for (const m of box.messages) if (m.kind === code) m.read = true;
    return null;
  });

  bo.on('/erp-service/new/app/userMessage/updateUserMessageUnread', (ctx) => {
    const box = boxOf(bo, ctx);
    const code = kindOf(box, text(ctx.param)).code;
    const latest = box.messages.filter((m) => m.kind === code).sort(newestFirst)[0];
    if (!latest) throw new DevFailure(500, '该类型暂无消息');
    latest.read = false;
    return null;
  });

  bo.on('/erp-service/new/app/userMessage/updateTop', (ctx) => {
    const box = boxOf(bo, ctx);
    const code = kindOf(box, text(member(ctx.param, 'kind'))).code;
    const flag = text(member(ctx.param, 'isPinned'));
    if (flag === 'Y') box.pinned.add(code);
    else if (flag === 'N') box.pinned.delete(code);
    else throw new DevFailure(500, '置顶参数不正确');
    return null;
  });

  bo.on('/erp-service/new/app/userMessage/queryUserMessagePage', (ctx) => {
    const box = boxOf(bo, ctx);
    const code = kindOf(box, text(member(ctx.param, 'kind'))).code;
    const pageSize = positiveInt(member(ctx.param, 'pageSize'), 'pageSize');
    const curPage = positiveInt(member(ctx.param, 'curPage'), 'curPage');
    const status = member(ctx.param, 'status');
    if (status !== undefined && status !== 'UNTREATED' && status !== 'PROCESSED') throw new DevFailure(500, '状态参数不正确');
    const all = box.messages.filter((m) => m.kind === code && (status === undefined || m.todoState === status)).sort(newestFirst);
    const totalPage = Math.max(1, Math.ceil(all.length / pageSize));
    return { records: all.slice((curPage - 1) * pageSize, curPage * pageSize).map(messageRecord), curPage, totalPage, total: all.length };
  });

  bo.on('/erp-service/new/app/userMessage/deleteUserMessageById', (ctx) => {
    const box = boxOf(bo, ctx);
    const id = text(member(ctx.param, 'id'));
    const i = box.messages.findIndex((m) => m.id === id && m.kind === text(member(ctx.param, 'kind')));
    if (i < 0) throw new DevFailure(500, '消息不存在');
    box.messages.splice(i, 1);
    return null;
  });

  bo.on('/erp-service/new/app/userMessage/getUserSystemMessageById', (ctx) => {
    const box = boxOf(bo, ctx);
    const m = box.messages.find((x) => x.id === text(ctx.param));
    if (!m || !m.body) throw new DevFailure(500, '消息不存在');
    m.read = true;
    return {
      createTime: m.createTime,
      id: 1,
      appRelatedPath: m.body.appRelatedPath ?? null,
      planId: 'PLAN1',
      pushId: m.body.pushId ?? null,
      appContentVo: {
        content: m.body.html,
        name: m.title,
        summary: m.body.summary,
        appRelatedKind: m.body.appRelatedKind ?? null,
        appRelatedId: null,
        appRelatedNumber: m.body.appRelatedNumber ?? null,
      },
    };
  });

  // reading a message of a business kind marks it read; messages put for start-up tests answer as before
  bo.on('/erp-service/new/app/userMessage/getUserMessageById', (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    const id = text(ctx.param);
    const seeded = startUpState(bo).messages.get(id);
    if (seeded && seeded.userId === session.userId) {
      seeded.read = true;
      return { id: seeded.id, kind: seeded.kind, title: seeded.title, content: seeded.content };
    }
    const m = mailboxOf(bo, session.userId).messages.find((x) => x.id === id);
    if (!m) throw new DevFailure(500, '消息不存在');
    m.read = true;
    return messageRecord(m);
  });

  bo.on('/erp-service/new/app/userMessage/getNotReadCount', (ctx) => {
    const userId = DevBackoffice.requireSession(ctx).userId;
    return unreadCountOf(bo, userId) ?? mailboxOf(bo, userId).messages.filter((m) => !m.read).length;
  });

  bo.on('/erp-service/new/app/userMessage/queryPlatformMessagePushRecordPopList', (ctx) => {
    // pop-ups are asked for also before an enterprise is chosen; without a session there are none
    if (!ctx.session) return [];
    const box = boxOf(bo, ctx);
    return box.pops
      .filter((p) => !box.silencedPops.includes(p.id))
      .map((p) => ({ status: 'ENABLED', createTime: devTimeAgo(10), appRelatedId: null, planId: 'PLAN2', popUrlList: [], ...p }));
  });

  bo.on('/erp-service/new/app/userMessage/queryPlatformMessagePushRecordNoticeList', (ctx) => {
    const box = boxOf(bo, ctx);
    return box.notices.filter((n) => !box.closedNotices.includes(n.id)).map((n) => ({ status: 'ENABLED', createTime: devTimeAgo(10), ...n }));
  });

  bo.on('/erp-service/new/app/userMessage/updatePlatformMessagePushRecordPopStatus', (ctx) => {
    const box = boxOf(bo, ctx);
    const id = positiveInt(ctx.param, 'id');
    if (!box.pops.some((p) => p.id === id)) throw new DevFailure(500, '弹窗不存在');
    box.silencedPops.push(id);
    return null;
  });

  bo.on('/erp-service/new/app/userMessage/updatePlatformMessagePushRecordUserNoticeEnabled', (ctx) => {
    const box = boxOf(bo, ctx);
    const id = positiveInt(ctx.param, 'id');
    if (!box.notices.some((n) => n.id === id)) throw new DevFailure(500, '公告不存在');
    box.closedNotices.push(id);
    return null;
  });

  for (const [area, path] of Object.entries(ERP_PATHS) as [DevErpArea, string][]) {
    bo.on(path, (ctx) => erpCounts(bo, ctx, area));
  }
}
