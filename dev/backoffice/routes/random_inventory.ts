// Spot-check tasks: the stores' jewellery in stock (also the goods look-up by code), tasks with
// their drawn lines and the guides they are allocated to, statistics, pages, the detail, status
// changes, allocation, counted lines with their photo addresses, and task definitions with a trial
// draw. Every path needs a signed-in caller; the state is kept per back office.
import { collateGoodsOf } from './barcode_collate';
import { DevBackoffice, cloneJson, DevFailure, text, type DevSession } from '../backoffice';
import { saleListsOf } from './sale_lists';
import { sessionStores, startUpState } from './start_up';
import { paramOf } from './params';

/** The task's state changed meanwhile (the status of the step does not allow it). */
export const TASK_STATE_CHANGED = 6050;

/**
 * A piece as seeded. Weights, counts and prices are texts, and status and distId may be outdated
 * once the piece has moved; `pieceNow` lays the register's values over them.
 */
export interface DevStockPiece {
  jwNo: string;
  name: string;
  category: string;
  metWt: string;
  mstnWt: string;
  mstnQty: string;
  price: string;
  status: string;
  distId: string;
  imgUrl: string | null;
}

export interface DevTaskLine {
  /** Id of the line within the task. */
  id: string;
  /**
   * Number of the piece in the stock. It can stand in several tasks (D1JW002 is in RT1 and RT6),
   * so lines are found by their id.
   */
  jwNo: string;
  /** "N" counted; "Y" still to count. */
  checkStatus: string;
  /**
   * Name of the person who first counted the line; saving a counted line again does not change it.
   */
  checkUser: string | null;
  checkImgs: string[];
  /** The guide the line is allocated to. */
  uid: string | null;
}

/**
 * A task moves from NOT_START to UNDERWAY by the clock, then to WAIT_AUDIT by CONFIRM, and from
 * there to FIN by ACCEPT or to REJECT. A rejected task is open again and can be confirmed anew.
 * REVERT ends a task that is not started, underway or rejected. No step leads into OVERDUE; it
 * comes from the seed.
 */
export interface DevRandomTask {
  id: string;
  number: string;
  slnId: string;
  slnName: string;
  distId: string;
  distName: string;
  status: string;
  /**
   * Full time text with seconds, zero-padded, because it is compared as text with `now` and with
   * the filter bounds.
   */
  validTime: string;
  expireTime: string;
  handlerId: string | null;
  handlerName: string | null;
  confirmUser: string | null;
  confirmTime: string | null;
  /**
   * Holds the note of the last CONFIRM or the reason of the last REJECT, each overwriting the
   * other.
   */
  reason: string | null;
  kind: string;
  /** The user who defined the task ("created": "Y"). */
  createdBy: string;
  lines: DevTaskLine[];
}

export interface RandomInventoryState {
  stock: DevStockPiece[];
  /**
   * Newest first: definitions put their task at the front. Read it through `tasksOf`, which first
   * opens the tasks that are due.
   */
  tasks: DevRandomTask[];
  /** Definitions saved, in order, as they arrived. */
  solutions: Record<string, unknown>[];
  /** Each trial draw moves the start of the next one. */
  drawOffset: number;
  /**
   * Counts the tasks issued by definitions; their ids RTN1, RTN2 and so on are built from it.
   */
  seq: number;
}

/**
 * Derives all values from n, so the stock is the same on each start. For example piece(3, 'D1',
 * '钻石') gives number D1JW003, metal weight 6.0030, stone weight 0.003 and price 2100.00.
 */
function piece(n: number, distId: string, category: string): DevStockPiece {
  const tail = String(n).padStart(3, '0');
  return {
    jwNo: `${distId}JW${tail}`,
    name: `${category}${n}号`,
    category,
    metWt: `${(n % 5) + 3}.${tail}0`,
    mstnWt: category === '钻石' ? `0.${tail}` : '0',
    mstnQty: category === '钻石' ? '1' : '0',
    price: `${n * 100 + 1800}.00`,
    status: '在库',
    distId,
    imgUrl: null,
  };
}

/**
 * D1 holds twelve pieces, of which numbers 3, 6, 9 and 12 are 钻石 and the other eight 黄金; D2 holds
 * six, all 黄金. The seeded task lines refer to these numbers.
 */
const STOCK: DevStockPiece[] = [
  ...Array.from({ length: 12 }, (_, i) => piece(i + 1, 'D1', i % 3 === 2 ? '钻石' : '黄金')),
  ...Array.from({ length: 6 }, (_, i) => piece(i + 1, 'D2', '黄金')),
];

/**
 * The line id carries the task id, which keeps it unique across all tasks; saving counted lines
 * relies on that, since it receives line ids only.
 */
function line(task: string, n: number, jwNo: string, uid: string | null, counted = false, imgs: string[] = []): DevTaskLine {
  return { id: `${task}-L${n}`, jwNo, checkStatus: counted ? 'N' : 'Y', checkUser: counted ? '李导购' : null, checkImgs: imgs, uid };
}

/**
 * n has to be a single digit, because it is set into the dates after a fixed 0: n = 3 gives a
 * window from 2024-03-03 09:00:00 to 2024-03-13 18:00:00. `extra` is spread last and replaces any
 * default.
 */
function task(id: string, n: number, status: string, slnName: string, distId: string, lines: DevTaskLine[], extra: Partial<DevRandomTask> = {}): DevRandomTask {
  return {
    id,
    number: `PD2024030${n}000${n}`,
    slnId: `SLN${n}`,
    slnName,
    distId,
    distName: distId === 'D1' ? '一号店' : '二号店',
    status,
    validTime: `2024-03-0${n} 09:00:00`,
    expireTime: `2024-03-${10 + n} 18:00:00`,
    handlerId: 'EU1001',
    handlerName: '林晓雯',
    confirmUser: null,
    confirmTime: null,
    reason: null,
    kind: 'ONCE',
    createdBy: '',
    lines,
    ...extra,
  };
}

/**
 * One task for each status. It is a function so that each back office gets its own task and line
 * objects, which the handlers change in place.
 */
function tasks(): DevRandomTask[] {
  return [
    task('RT1', 1, 'UNDERWAY', '三月黄金抽盘', 'D1', [
      line('RT1', 1, 'D1JW001', 'U1', true, ['https://files.dev.example/seed/RT1-L1.jpg']),
      line('RT1', 2, 'D1JW002', 'U1'),
      line('RT1', 3, 'D1JW003', 'U1'),
      line('RT1', 4, 'D1JW004', 'U2'),
      line('RT1', 5, 'D1JW005', 'U2'),
    ]),
    task('RT2', 2, 'WAIT_AUDIT', '钻石专柜抽盘', 'D1', [line('RT2', 1, 'D1JW006', 'U1', true), line('RT2', 2, 'D1JW009', 'U1', true), line('RT2', 3, 'D1JW012', 'U1')], {
      confirmUser: '林晓雯',
      confirmTime: '2024-03-05 17:30:00',
      reason: '一件未找到，已报店长',
    }),
    task('RT3', 3, 'NOT_START', '二号店月度抽盘', 'D2', [line('RT3', 1, 'D2JW001', null), line('RT3', 2, 'D2JW002', null), line('RT3', 3, 'D2JW003', null)]),
    task('RT4', 4, 'FIN', '二月黄金抽盘', 'D1', [line('RT4', 1, 'D1JW007', 'U2', true), line('RT4', 2, 'D1JW008', 'U2', true)], {
      confirmUser: '林晓雯',
      confirmTime: '2024-03-06 16:00:00',
    }),
    task('RT5', 5, 'REJECT', '周末抽盘', 'D1', [line('RT5', 1, 'D1JW010', 'U1', true), line('RT5', 2, 'D1JW011', 'U2')], { reason: '照片不清楚，请重新拍摄' }),
    task('RT6', 6, 'OVERDUE', '节前抽盘', 'D1', [line('RT6', 1, 'D1JW002', null)]),
    task('RT7', 7, 'REVERT', '临时抽盘', 'D2', [line('RT7', 1, 'D2JW004', null)]),
  ];
}

/** The module's state; tests shape their own tasks and stock here. */
export function randomInventoryOf(bo: DevBackoffice): RandomInventoryState {
  // The pieces are copied for the same reason; they hold only texts and null, so a spread is a
  // full copy.
  return bo.stateOf<RandomInventoryState>('randomInventory', () => ({
    stock: STOCK.map((p) => ({ ...p })),
    tasks: tasks(),
    solutions: [],
    drawOffset: 0,
    seq: 0,
  }));
}

/** A task issued for a later start opens for counting once its window has begun. */
function openStarted(tasks: DevRandomTask[]): DevRandomTask[] {
  // Read once, so all tasks are judged at the same moment.
  const at = now();
  // The start is included and the end is not. A task whose whole window passed before anyone
  // looked stays NOT_START. The new status is written into the task, so later checks build on it.
  for (const t of tasks) if (t.status === 'NOT_START' && t.validTime <= at && at < t.expireTime) t.status = 'UNDERWAY';
  return tasks;
}

/** The tasks as they stand now. */
function tasksOf(bo: DevBackoffice): DevRandomTask[] {
  return openStarted(randomInventoryOf(bo).tasks);
}

/**
 * Whole number at the beginning of the text, otherwise the default: '12' gives 12, '3.9' gives 3,
 * and 'abc' gives `def`. Zero and negative numbers pass, so callers set their own limits.
 */
function intOf(v: unknown, def: number): number {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : def;
}

function callerName(bo: DevBackoffice, session: DevSession): string {
  return startUpState(bo).accounts.get(session.account)?.name ?? session.account;
}

/**
 * Local time in the form of the tasks' times. The padding matters: without it '9:05' would sort
 * after '10:00' in the text comparisons.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function pieceMap(p: DevStockPiece): Record<string, unknown> {
  return { ...p };
}

/** A spot-check piece as it stands now: the register's status and place once a sale or a bill moved it. */
function pieceNow(bo: DevBackoffice, jwNo: string): Record<string, unknown> | null {
  // The spot-check stock decides whether the piece is known here at all; the register only adds to
  // it.
  const p = randomInventoryOf(bo).stock.find((s) => s.jwNo === jwNo);
  if (!p) return null;
  const held = collateGoodsOf(bo).pieces.get(jwNo);
  if (!held) return pieceMap(p);
  const place: Record<string, unknown> = {};
  // Only values the register has are taken over, so a missing one leaves the seeded value standing
  // instead of blanking it.
  for (const key of ['statusCode', 'status', 'distId', 'distName', 'counterId', 'counterName', 'locId', 'locName']) if (held[key] !== undefined) place[key] = held[key];
  return { ...pieceMap(p), number: jwNo, ...place };
}

function lineMap(bo: DevBackoffice, t: DevRandomTask, l: DevTaskLine): Record<string, unknown> {
  const p = pieceNow(bo, l.jwNo);
  // The line's own fields come last, so they win over fields of the same name from the piece. If
  // the stock no longer holds the piece, its number alone remains and the line still appears.
  return { ...(p ?? { jwNo: l.jwNo }), id: l.id, billId: t.id, checkStatus: l.checkStatus, checkUser: l.checkUser, checkImgs: [...l.checkImgs] };
}

function guideName(bo: DevBackoffice, uid: string): string {
  return saleListsOf(bo).salers.find((s) => s.id === uid)?.name ?? uid;
}

/**
 * A list row without the lines themselves. The counts are texts, and 'N' means counted: the seeded
 * RT1 gives quantity '5' and checkNum '1'.
 */
function rowOf(t: DevRandomTask): Record<string, unknown> {
  return {
    id: t.id,
    number: t.number,
    slnId: t.slnId,
    slnName: t.slnName,
    distId: t.distId,
    distName: t.distName,
    status: t.status,
    validTime: t.validTime,
    expireTime: t.expireTime,
    handlerId: t.handlerId,
    handlerName: t.handlerName,
    confirmUser: t.confirmUser,
    confirmTime: t.confirmTime,
    reason: t.reason,
    kind: t.kind,
    quantity: String(t.lines.length),
    checkNum: String(t.lines.filter((l) => l.checkStatus === 'N').length),
  };
}

/**
 * The row plus its lines, once in full and once grouped by guide. Quantity is set again after the
 * spread because the detail gives it as a number.
 */
function detailOf(bo: DevBackoffice, t: DevRandomTask): Record<string, unknown> {
  const guides: string[] = [];
  // Collects the guides in the order of their first line. Lines without a guide belong to no group
  // and show up in jewelList only.
  for (const l of t.lines) if (l.uid !== null && !guides.includes(l.uid)) guides.push(l.uid);
  return {
    ...rowOf(t),
    quantity: t.lines.length,
    jewelList: t.lines.map((l) => lineMap(bo, t, l)),
    userJewelList: guides.map((uid) => ({ uid, name: guideName(bo, uid), jewelList: t.lines.filter((l) => l.uid === uid).map((l) => lineMap(bo, t, l)) })),
  };
}

function taskOf(bo: DevBackoffice, id: string): DevRandomTask {
  // Searching through `tasksOf` means a task that is due is opened before the caller checks its
  // status.
  const t = tasksOf(bo).find((x) => x.id === id);
  if (!t) throw new DevFailure(6053, '任务不存在');
  return t;
}

/**
 * Only builds the failure; the callers throw it.
 */
function changed(): DevFailure {
  return new DevFailure(TASK_STATE_CHANGED, '任务状态已改变');
}

/** The tasks a user carries out: those of the stores the user works in (all for a session of no known account). */
function ownTasks(bo: DevBackoffice, session: DevSession, list: DevRandomTask[]): DevRandomTask[] {
  const stores = sessionStores(bo, session);
  // An empty store list means no restriction, not an empty result.
  return stores.length === 0 ? list : list.filter((t) => stores.includes(t.distId));
}

/** The time texts compare as written: "yyyy-MM-dd HH:mm:ss". */
function inWindow(t: DevRandomTask, start: string, end: string): boolean {
  // Keeps tasks whose window overlaps the asked range, touching ends included, and an empty bound
  // sets no limit. A task lasting from 2024-03-01 09:00:00 to 2024-03-11 18:00:00 is dropped for a
  // start of 2024-03-12 00:00:00 but kept for one of 2024-03-05 00:00:00.
  if (start !== '' && t.expireTime < start) return false;
  if (end !== '' && t.validTime > end) return false;
  return true;
}

/** The goods of the store that a definition draws from (range lists by name or id). */
function candidates(bo: DevBackoffice, def: Record<string, unknown>): DevStockPiece[] {
  const distIds = Array.isArray(def.distList) ? def.distList.map(text) : [];
  const cats = Array.isArray(def.bigCategoryList) ? def.bigCategoryList.map(text) : [];
  // The store must always match. The category is ignored when the scope is ALL or no category is
  // given.
  return randomInventoryOf(bo).stock.filter((p) => distIds.includes(p.distId) && (text(def.randomScope) === 'ALL' || cats.length === 0 || cats.includes(p.category)));
}

function checkDefinition(def: Record<string, unknown>): void {
  // Exactly one store, which the issuing handler relies on when it takes the first entry as the
  // task's store.
  if (!Array.isArray(def.distList) || def.distList.length !== 1 || text(def.distList[0]) === '') throw new DevFailure(500, '请选择门店');
  const value = intOf(def.randomValue, 0);
  const manner = text(def.randomManner);
  // A missing or unreadable amount was read as 0 and is refused here. The upper limit depends on
  // the manner: 1999 pieces or 100 percent.
  if (value <= 0 || (manner === 'NUM' && value > 1999) || (manner === 'PERC' && value > 100)) throw new DevFailure(500, '抽取数量不正确');
}

/**
 * Not random: it takes consecutive pieces from a start that moves on by one with each draw, so
 * results are repeatable yet differ from draw to draw.
 */
function draw(bo: DevBackoffice, def: Record<string, unknown>): DevStockPiece[] {
  const pool = candidates(bo, def);
  // Returns before the remainder by the pool length, which would be NaN for 0, and without moving
  // the offset.
  if (pool.length === 0) return [];
  const value = intOf(def.randomValue, 0);
  // A percentage is rounded up, so 30 percent of 8 pieces gives 3. The amount is capped at the
  // pool size, which keeps a piece from being drawn twice.
  const count = Math.min(pool.length, text(def.randomManner) === 'PERC' ? Math.ceil((pool.length * value) / 100) : value);
  const state = randomInventoryOf(bo);
  // Trial draws and issued tasks share this offset, so a task issued after a trial starts one
  // piece further on.
  const start = state.drawOffset++ % pool.length;
  // Wraps round at the end of the pool: start 7 and count 3 in a pool of 8 give positions 7, 0 and
  // 1.
  return Array.from({ length: count }, (_, i) => pool[(start + i) % pool.length]);
}

export function registerRandomInventory(bo: DevBackoffice): void {
  const TASK = '/ovk-base/inventory/shopkpBillJewelInventory/';
  const DETAIL = '/ovk-base/inventory/shopkpBillJewelInventoryDetail/';
  const SOLUTION = '/ovk-base/inventory/shopkpInventorySolution/';

  bo.on('/erp-service/app/inventory/queryInventoryJewelInfoVo', (ctx) => {
    DevBackoffice.requireSession(ctx);
    // the collation goods answer the codes the spot-check stock does not hold
    return pieceNow(bo, text(ctx.param)) ?? collateGoodsOf(bo).pieces.get(text(ctx.param)) ?? null;
  });

  bo.on(`${TASK}getShopkpBillJewelInventoryStat`, (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    // 'Y' widens the audit count to tasks of all creators; the count of open tasks is limited to
    // the caller's stores either way.
    const all = text(ctx.param) === 'Y';
    const list = tasksOf(bo);
    return {
      inventoryCount: ownTasks(bo, session, list).filter((t) => t.status === 'UNDERWAY' || t.status === 'REJECT').length,
      auditCount: list.filter((t) => t.status === 'WAIT_AUDIT' && (all || t.createdBy === session.userId)).length,
    };
  });

  bo.on(`${TASK}queryShopkpBillJewelInventoryPage`, (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const status = text(p.status);
    const name = text(p.slnName);
    const distId = text(p.distId);
    // the supervision list asks for every task or the caller's own; the my-task list for the caller's stores
    const supervised = text(p.all) === 'Y' || text(p.created) === 'Y';
    // All conditions have to hold together, and an empty one does not filter. If both all and
    // created are 'Y', the creator condition still applies.
    const found = (supervised ? tasksOf(bo) : ownTasks(bo, session, tasksOf(bo))).filter(
      (t) =>
        (text(p.created) !== 'Y' || t.createdBy === session.userId) &&
        (status === '' || t.status === status) &&
        (name === '' || t.slnName.includes(name)) &&
        (distId === '' || t.distId === distId) &&
        inWindow(t, text(p.timeStart), text(p.timeEnd)),
    );
    // At least 1, so the division for the page count cannot be by zero.
    const size = Math.max(1, intOf(p.pageSize, 20));
    const curPage = Math.max(1, intOf(p.curPage, 1));
    const totalPage = Math.max(1, Math.ceil(found.length / size));
    // With 45 tasks and 20 to a page, page 3 takes positions 40 to 44 of 3 pages. A page past the
    // end gives no records but still the right total.
    return { records: found.slice((curPage - 1) * size, curPage * size).map(rowOf), curPage, totalPage, total: found.length };
  });

  bo.on(`${TASK}getShopkpBillJewelInventoryById`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return detailOf(bo, taskOf(bo, text(ctx.param)));
  });

  bo.on(`${TASK}updateShopkpBillJewelInventoryStatus`, (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const t = taskOf(bo, text(p.id));
    // A reason that was not sent becomes null, while an empty one stays an empty text; the
    // rejection refuses both.
    const reason = p.reason === undefined ? null : text(p.reason);
    switch (text(p.kind)) {
      case 'CONFIRM':
        // Each step checks the status before it writes, so a refused step leaves the task
        // untouched.
        if (t.status !== 'UNDERWAY' && t.status !== 'REJECT') throw changed();
        t.status = 'WAIT_AUDIT';
        t.confirmUser = callerName(bo, session);
        t.confirmTime = now();
        // Replaces the reason of an earlier rejection, with null when no note was sent.
        t.reason = reason;
        return null;
      case 'ACCEPT':
        if (t.status !== 'WAIT_AUDIT') throw changed();
        t.status = 'FIN';
        return null;
      case 'REJECT':
        if (t.status !== 'WAIT_AUDIT') throw changed();
        // Checked after the status, so a task that has moved on reports the changed state even
        // when the reason is missing.
        if (!reason) throw new DevFailure(500, '请输入驳回原因');
        t.status = 'REJECT';
        t.reason = reason;
        return null;
      case 'REVERT':
        if (!['NOT_START', 'UNDERWAY', 'REJECT'].includes(t.status)) throw changed();
        t.status = 'REVERT';
        return null;
      default:
        throw new DevFailure(500, '未知操作');
    }
  });

  bo.on(`${DETAIL}queryInventoryAllotCount`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    // Lines still to count, which is also the largest number the allocation below accepts.
    return taskOf(bo, text(ctx.param)).lines.filter((l) => l.checkStatus !== 'N').length;
  });

  bo.on(`${DETAIL}saveShopkpBillJewelInventoryDetailAllot`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    const t = taskOf(bo, text(p.billId));
    if (t.status !== 'UNDERWAY' && t.status !== 'REJECT') throw changed();
    // A number that is missing or unreadable becomes -1, so the check below refuses it instead of
    // taking it as 0.
    const shares = (Array.isArray(p.list) ? p.list : []).map((u) => ({ uid: text((u as Record<string, unknown>).uid), num: intOf((u as Record<string, unknown>).num, -1) }));
    // Only uncounted lines are shared out; counted ones keep their guide.
    const open = t.lines.filter((l) => l.checkStatus !== 'N');
    if (shares.some((s) => s.num < 0 || s.uid === '')) throw new DevFailure(500, '分配数据不正确');
    // This limit also keeps `next` within `open` in the loops that follow.
    if (shares.reduce((sum, s) => sum + s.num, 0) > open.length) throw new DevFailure(500, '分配的盘点数大于最大盘点数');
    let next = 0;
    // Hands out lines in task order. In the seeded RT1, with L2 to L5 open, shares of 1 for U1 and
    // 2 for U2 give L2 to U1 and L3 and L4 to U2.
    for (const s of shares) for (let i = 0; i < s.num; i++) open[next++].uid = s.uid;
    // Open lines beyond the shares lose their earlier guide, L5 in that example, so each call
    // replaces the whole allocation.
    for (; next < open.length; next++) open[next].uid = null;
    return null;
  });

  bo.on(`${DETAIL}saveShopkpBillJewelInventoryDetail`, (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    const list = Array.isArray(ctx.param) ? (ctx.param as Record<string, unknown>[]) : [];
    // The caller sends line ids without a task, so the lines of all tasks are searched, each
    // paired with its task for the status check.
    const all = tasksOf(bo).flatMap((t) => t.lines.map((l) => ({ l, t })));
    // Checks the whole list before anything is written: one unknown line, closed task or bad
    // address refuses the call and leaves all lines as they were.
    const found = list.map((item) => {
      const { l, t } = all.find((x) => x.l.id === text(item.id)) ?? {};
      if (!l || !t) throw new DevFailure(500, `盘点商品不存在：${text(item.id)}`);
      // a task submitted, finished, revoked or expired meanwhile takes no counted lines
      if (t.status !== 'UNDERWAY' && t.status !== 'REJECT') throw changed();
      // A missing photo list counts as empty, and saving it removes the photos the line had.
      const imgs = Array.isArray(item.imgUrl) ? item.imgUrl.map(text) : [];
      if (imgs.some((u) => !/^https?:\/\//.test(u))) throw new DevFailure(500, '图片地址无效');
      return { l, imgs };
    });
    for (const { l, imgs } of found) {
      // Has to run before the status is set; afterwards each line would look counted and the first
      // counter's name would never be written.
      if (l.checkStatus !== 'N') l.checkUser = callerName(bo, session);
      l.checkStatus = 'N';
      l.checkImgs = imgs;
    }
    return null;
  });

  bo.on(`${SOLUTION}addShopkpInventorySolutionPreview`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const def = paramOf(ctx);
    checkDefinition(def);
    // Issues no task, but still moves the draw offset when there is something to draw.
    const jewels = draw(bo, def);
    return jewels.length === 0 ? [] : [{ jewels: jewels.map(pieceMap) }];
  });

  bo.on(`${SOLUTION}addShopkpInventorySolution`, (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    const def = paramOf(ctx);
    checkDefinition(def);
    if (text(def.name) === '' || text(def.validTime) === '' || text(def.expireTime) === '') throw new DevFailure(500, '任务信息不完整');
    const state = randomInventoryOf(bo);
    state.solutions.push(cloneJson(def));
    const jewels = draw(bo, def);
    // Raised before use, so the first task is RTN1, and the same number goes into the id, the task
    // number and slnId.
    const n = ++state.seq;
    const id = `RTN${n}`;
    const distId = text((def.distList as unknown[])[0]);
    // The definition's times end at the minute; with the seconds added they have the same form as
    // `now` and compare correctly with it.
    const start = `${text(def.validTime)}:00`;
    // Puts the task at the front of the list. `task` supplies the common shape, and the fields
    // after the spread replace its seed values such as the 2024 dates and the handler. A start of
    // 09:05 defined at 09:00 gives NOT_START; one already reached gives UNDERWAY at once. No line
    // has a guide until the allocation.
    state.tasks.unshift({
      ...task(id, 1, start <= now() ? 'UNDERWAY' : 'NOT_START', text(def.name), distId, jewels.map((j, i) => line(id, i + 1, j.jwNo, null))),
      number: `PD${Date.now()}${n}`,
      slnId: `SLNN${n}`,
      validTime: start,
      expireTime: `${text(def.expireTime)}:00`,
      createdBy: session.userId,
      handlerName: null,
      handlerId: null,
    });
    return null;
  });
}
