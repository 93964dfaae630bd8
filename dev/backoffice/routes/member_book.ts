// The service appointments of the demo enterprise: the service projects, pages of appointments with
// their filters, one appointment with its history, and status changes kept in memory (a change from
// a status that is no longer the appointment's answers 6016, as the back office does).
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { sessionStores, startUpState } from './start_up';

const PATH = '/ovk-base/bookserv/';

type Json = Record<string, unknown>;

/**
 * The row is handed out by the handlers as it is kept, and a status change edits that same object.
 * The history runs from oldest to newest, since new entries are pushed at its end.
 */
export interface DevBooking {
  row: Json;
  history: Json[];
}

/**
 * Appointments are kept per enterprise id, while the counter for new history ids is shared by all
 * enterprises.
 */
interface MemberBookState {
  bookings: Map<string, DevBooking[]>;
  historyId: number;
}

const STATUS_NAMES: Record<string, string> = { NEW: '待确认', CFD: '已确认', FTF: '已到店', FIN: '已完成', CLOSE: '已关闭', CANCEL: '已取消' };

/** The steps allowed from each status. */
const NEXT: Record<string, readonly string[]> = { NEW: ['CFD', 'CLOSE'], CFD: ['FTF', 'CLOSE'], FTF: ['FIN'] };

export const SERV_PROJECTS: Json[] = [
  { id: 'SP1', name: '首饰清洗' },
  { id: 'SP2', name: '免费刻字' },
  { id: 'SP3', name: '以旧换新' },
];

const STORES: Record<string, string> = { D1: '一号店', D2: '二号店' };
/**
 * Each entry holds the name, the phone and the sex code, in the order seed takes them apart.
 */
const MEMBERS: readonly (readonly [string, string, string])[] = [
  ['张三', '13912345678', 'F'],
  ['李四', '13911110001', 'M'],
  ['王五', '13911110002', 'U'],
];
/**
 * The order matters: the first four are the successive steps of a completed appointment, and seed
 * slices them to rebuild a history. The two ways of ending early must stay behind them.
 */
const PLAN = ['NEW', 'CFD', 'FTF', 'FIN', 'CLOSE', 'CANCEL'];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the list purely from the row number, so each enterprise starts from equal but separate
 * rows.
 */
function seed(): DevBooking[] {
  const out: DevBooking[] = [];
  for (let i = 1; i <= 24; i++) {
    const [membName, phone, sex] = MEMBERS[(i - 1) % MEMBERS.length];
    const status = i === 1 ? 'NEW' : i === 2 ? 'CFD' : PLAN[(i - 1) % PLAN.length];
    // Stores alternate while the statuses repeat every six rows, so 一号店 gets NEW, FTF and CLOSE
    // and 二号店 gets CFD, FIN and CANCEL. Changing either cycle changes which store has an
    // appointment in a given status.
    const dist = i % 2 === 1 ? 'D1' : 'D2';
    const project = SERV_PROJECTS[(i - 1) % SERV_PROJECTS.length];
    // The modulo keeps the day valid for December; with 24 rows the days simply run from 01 to 24.
    const day = two(((i - 1) % 28) + 1);
    const number = `BK2026120${two(i)}`;
    const row: Json = {
      id: `B${i}`,
      number,
      bookServTime: `2026-12-${day} 14:00`,
      servName: project.name,
      srvId: project.id,
      membName,
      phone,
      sex: { code: sex, name: sex === 'F' ? '女' : sex === 'M' ? '男' : '未知' },
      status: { code: status, name: STATUS_NAMES[status] },
      originChan: { code: 'WX', name: '微信小程序' },
      cost: { code: 'NONE', name: '无门槛' },
      guide: dist === 'D1' ? '林晓雯' : '陈静',
      distId: dist,
      distName: STORES[dist],
      createTime: `2026-12-${day} 09:30:00`,
      remark: i === 1 ? '带两件项链来清洗' : '',
      avatarUrl: null,
      bookServImgsList: i === 1 ? [] : null,
    };
    // Ids are spaced by ten to leave room for the steps after the opening entry. Row 4 is FIN and
    // uses 40 to 43, and row 5 starts at 50.
    const history: Json[] = [{ id: i * 10, number, createTime: `2026-12-${day} 09:30:00`, optName: membName, operation: 'NEW', optType: 'ADD' }];
    // An FTF row has index 2, so the slice from 1 to 3 gives CFD and FTF. A NEW row gives an empty
    // slice and keeps just its opening entry, and closed or cancelled rows go there straight from
    // NEW.
    const walk = status === 'CLOSE' ? ['CLOSE'] : status === 'CANCEL' ? ['CANCEL'] : PLAN.slice(1, PLAN.indexOf(status) + 1);
    // The step index becomes the last digit of the hour, so steps fall at 10:00, 11:00 and 12:00,
    // after the 09:30 opening. Confirmations of rows divisible by four that reach CFD, such as row
    // 8, carry ACOF instead of OPT.
    walk.forEach((op, k) => history.push({ id: i * 10 + k + 1, number, createTime: `2026-12-${day} 1${k}:00:00`, optName: op === 'CANCEL' ? '' : '林晓雯', operation: op, optType: op === 'CFD' && i % 4 === 0 ? 'ACOF' : 'OPT', reason: op === 'CLOSE' ? '会员改期' : '' }));
    out.push({ row, history });
  }
  return out;
}

export function memberBookState(bo: DevBackoffice): MemberBookState {
  // New history ids start at 1000, well above the highest seeded one, 223 for row 22.
  return bo.stateOf<MemberBookState>('memberBook', () => ({ bookings: new Map(), historyId: 1000 }));
}

/** The appointments of the session's enterprise. */
export function bookingsOf(bo: DevBackoffice, ctx: HandlerContext): DevBooking[] {
  const session = DevBackoffice.requireSession(ctx);
  const all = memberBookState(bo).bookings;
  const key = session.enterpriseId ?? '';
  // Seeding happens only on the first request for an enterprise. Later calls get the same array,
  // which is what makes status changes last.
  if (!all.has(key)) all.set(key, seed());
  return all.get(key)!;
}

/**
 * A parameter that is no object, such as a plain string or null, counts as an empty form, so the
 * page request then applies no filters.
 */
function param(ctx: HandlerContext): Json {
  return ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {};
}

/**
 * A row must pass every filter that was given. Store, status and project compare for equality,
 * while phone and name match on any part.
 */
function matches(row: Json, p: Json): boolean {
  const given = (k: string) => text(p[k]) !== '';
  if (given('distIds') && text(row.distId) !== text(p.distIds)) return false;
  if (given('status') && text((row.status as Json).code) !== text(p.status)) return false;
  if (given('srvIds') && text(row.srvId) !== text(p.srvIds)) return false;
  if (given('phone') && !text(row.phone).includes(text(p.phone))) return false;
  if (given('membName') && !text(row.membName).includes(text(p.membName))) return false;
  // Only the yyyy-MM-dd part is compared, and in that form text order is date order. Both ends are
  // inclusive: an appointment at 2026-12-05 14:00 passes a begin and an end of 2026-12-05.
  const day = text(row.bookServTime).slice(0, 10);
  if (given('beginTime') && day < text(p.beginTime).slice(0, 10)) return false;
  if (given('endTime') && day > text(p.endTime).slice(0, 10)) return false;
  return true;
}

export function registerMemberBook(bo: DevBackoffice): void {
  bo.on(`${PATH}common/queryServProjectList`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    return SERV_PROJECTS;
  });

  // the appointments of the stores the user works in ("全部门店" is all of those)
  const mine = (ctx: HandlerContext) => {
    const stores = sessionStores(bo, DevBackoffice.requireSession(ctx));
    // An empty store list means no restriction here, not an empty result.
    return bookingsOf(bo, ctx).filter((b) => stores.length === 0 || stores.includes(text(b.row.distId)));
  };

  bo.on(`${PATH}book/queryBookPage/app`, (ctx) => {
    const p = param(ctx);
    const rows = mine(ctx)
      .map((b) => b.row)
      .filter((r) => matches(r, p));
    // A missing, zero or unreadable size falls back to 20, and the page below falls back to 1 in
    // the same way.
    const size = Number(text(p.pageSize)) || 20;
    const curPage = Number(text(p.curPage)) || 1;
    // An empty result still reports one page. With 24 rows and size 20 there are two, and page 2
    // slices from 20 and holds the last four.
    const totalPage = Math.max(1, Math.ceil(rows.length / size));
    return { records: rows.slice((curPage - 1) * size, curPage * size), curPage, totalPage };
  });

  // The whole parameter is the appointment number. Searching through mine makes an appointment of
  // another store look the same as one that does not exist.
  const byNumber = (ctx: HandlerContext) => mine(ctx).find((b) => b.row.number === text(ctx.param));

  bo.on(`${PATH}book/getBookRecDetailsByNumber`, (ctx) => {
    const b = byNumber(ctx);
    if (!b) throw new DevFailure(500, '预约不存在');
    return b.row;
  });

  // An unknown number gives an empty history, unlike the detail request, which fails.
  bo.on(`${PATH}bookHistory/queryBookHistoryListByNumber`, (ctx) => byNumber(ctx)?.history ?? []);

  bo.on(`${PATH}book/updateBookStatus`, (ctx) => {
    const session = DevBackoffice.requireSession(ctx);
    const p = param(ctx);
    // The id and the number must both belong to the same appointment.
    const b = mine(ctx).find((x) => x.row.id === text(p.id) && x.row.number === text(p.number));
    if (!b) throw new DevFailure(500, '预约不存在');
    const now = text((b.row.status as Json).code);
    const to = text(p.changeStatus);
    // The caller sends the status it last saw. If two callers both confirm a NEW appointment, the
    // first moves it to CFD and the second gets 6016. This comes before the step check, so a stale
    // caller learns of the change rather than of a forbidden step.
    if (text(p.status) !== now) throw new DevFailure(6016, '预约状态已改变');
    // FIN, CLOSE and CANCEL have no entry in NEXT, so nothing leads on from them.
    if (!(NEXT[now] ?? []).includes(to)) throw new DevFailure(500, '当前状态不可操作');
    if (to === 'CLOSE' && text(p.reason) === '') throw new DevFailure(500, '请填写关闭原因');
    // All checks are done by now, so a refused request leaves both the row and its history
    // untouched.
    b.row.status = { code: to, name: STATUS_NAMES[to] };
    const s = memberBookState(bo);
    const stamp = new Date();
    const time = `${stamp.getFullYear()}-${two(stamp.getMonth() + 1)}-${two(stamp.getDate())} ${two(stamp.getHours())}:${two(stamp.getMinutes())}:${two(stamp.getSeconds())}`;
    // The entry shows the name of the account, or the account itself when no name is found.
    b.history.push({ id: s.historyId++, number: b.row.number, createTime: time, optName: startUpState(bo).accounts.get(session.account)?.name ?? session.account, operation: to, optType: 'OPT', reason: text(p.reason) });
    return null;
  });
}
