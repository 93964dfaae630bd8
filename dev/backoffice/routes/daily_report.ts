// The daily business reports: the day's figures of a store, the enterprise's question template,
// the people a report may go to and the default ones, the reports added, changed and deleted (kept
// in memory), the submitted and received lists, a date's reports in full and who has reported.
// The writer is the session's user: a body's "reportUid" is never trusted, and only the writer may
// change or delete a report. Two accounts of their own: a sales guide and an owner.
import { DevBackoffice, DevFailure, text, type DevSession, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE, chosenEnterprise, putAccount, startUpState, type DevEnterprise } from './start_up';
import { setDevPassword } from './login';
import { paramOf } from './params';
import { colleague, SECOND_STORE_KEEPER, STORE_GUIDE, STORE_MANAGER } from '../store/people';
import { SHIFT_LEADER_EUID } from '../fixtures/shifts_fixtures';
import { devTimeAgo, devUserId, mailboxOf } from './messages';
import { boardFigures } from './work';
import { storeDayTraffic } from './store_tab';

/**
 * These four values tie the two accounts to their rows in REPORT_STAFF: registerDailyReport gives
 * each account the EUID used as the row's id. If the two drift apart, the person's reports no
 * longer count as theirs and notices no longer find their mailbox.
 */
export const REPORT_GUIDE_ACCOUNT = '13800000110';
export const REPORT_BOSS_ACCOUNT = '13800000111';
export const REPORT_GUIDE_EUID = 'EU110';
export const REPORT_BOSS_EUID = 'EU111';

/**
 * The refusal texts in saveReportModel and questionsOf spell out 10 and 40 as well, so a changed
 * limit needs its message changed too.
 */
const MAX_TEMPLATE = 10;
const MAX_TITLE = 40;

export interface DevReportUser {
  id: string;
  name: string;
  position: string;
  /** The store whose daily report the person writes; none for the owner and the regional manager. */
  distId?: string;
}

/** Everybody a report may go to in the demo enterprise; ids are the users' enterprise ids. */
export const REPORT_STAFF: readonly DevReportUser[] = [
  { id: STORE_MANAGER.euid, name: STORE_MANAGER.name, position: '店长', distId: 'D1' },
  { id: STORE_GUIDE.euid, name: STORE_GUIDE.name, position: '导购', distId: 'D1' },
  { id: SECOND_STORE_KEEPER.euid, name: SECOND_STORE_KEEPER.name, position: '导购', distId: 'D2' },
  { id: REPORT_BOSS_EUID, name: '日报老板', position: '老板' },
  { id: REPORT_GUIDE_EUID, name: '周晓雯', position: '导购', distId: 'D1' },
  { id: 'EU2001', name: '李晓', position: '导购', distId: 'D1' },
  { id: 'EU2002', name: '张敏', position: '导购', distId: 'D1' },
  { id: 'EU2003', name: '赵云', position: '导购', distId: 'D2' },
  { id: 'EU2004', name: '钱多', position: '导购', distId: 'D2' },
  { id: 'EU2005', name: '孙丽', position: '收银', distId: 'D1' },
  { id: 'EU2006', name: '吴倩', position: '区域经理' },
  { id: 'EU2007', name: '郑洁', position: '导购', distId: 'D2' },
  { id: colleague('staff-wang').euid, name: colleague('staff-wang').name, position: '导购', distId: 'D1' },
  { id: SHIFT_LEADER_EUID, name: '排班店长', position: '店长', distId: 'D1' },
];

/**
 * Stands in until an enterprise saves a template of its own, and supplies the question titles of
 * the seeded reports.
 */
const DEFAULT_TEMPLATE = ['今日工作总结', '明日工作计划', '需要协调的问题'];

/**
 * People are held by their enterprise ids and the store by its distId in kindId. Dates are
 * zero-padded text, which lets them be sorted and matched as plain strings.
 */
export interface DevReport {
  id: string;
  enterpriseId: string;
  reportUid: string;
  reportUserName: string;
  kindId: string;
  kindName: string;
  reportDate: string;
  /**
   * Kept as the client sent it: the figures, questions and attachments in it are a snapshot and
   * are not recalculated when the report is read.
   */
  param: Record<string, unknown>;
  uids: string[];
  createTime: string;
}

/**
 * Reports are keyed by report id and templates by enterprise id. One counter numbers both the
 * seeded and the added reports.
 */
interface DailyReportState {
  reports: Map<string, DevReport>;
  templates: Map<string, { title: string | null; content: string | null }[]>;
  seq: number;
}

export function dailyReportState(bo: DevBackoffice): DailyReportState {
  return bo.stateOf('dailyReport', () => ({ reports: new Map(), templates: new Map(), seq: 0 }));
}

/**
 * Who is asking, worked out from the session alone, so handlers need not take any identity from
 * the body.
 */
interface Asker {
  session: DevSession;
  enterprise: DevEnterprise;
  euid: string;
  duty: string;
  name: string;
}

/**
 * Each route below calls this first, which makes a session and a chosen enterprise the
 * precondition of them all.
 */
function askerOf(ctx: HandlerContext, bo: DevBackoffice): Asker {
  const session = DevBackoffice.requireSession(ctx);
  const account = startUpState(bo).accounts.get(session.account);
  const enterprise = chosenEnterprise(bo, session);
  if (!enterprise) throw new DevFailure(500, '请先选择企业');
  // The duty with the highest level decides: SALER at 1 and BOSS at 9 give BOSS. The list is
  // copied because sort works in place and would reorder the account's own duties. An enterprise
  // without a duties field counts as DIST_LEADER, while an empty list gives ''.
  const duty = [...(enterprise.duties ?? [{ code: 'DIST_LEADER', level: 3 }])].sort((a, b) => b.level - a.level)[0]?.code ?? '';
  return { session, enterprise, euid: enterprise.euid, duty, name: account?.name || staffName(enterprise.euid) };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts; toISOString would give the UTC day, which differs from the
 * local one for part of the day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysAgo = (n: number) => dayText(new Date(Date.now() - n * 86_400_000));
const nowText = () => {
  const d = new Date();
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * An id outside the staff list is shown as itself, so a recipient is never left without a name.
 */
const staffName = (id: string) => REPORT_STAFF.find((s) => s.id === id)?.name ?? id;
const userRecord = (s: DevReportUser) => ({ id: s.id, uid: s.id, name: s.name, userName: s.name, avatarUrl: null, position: s.position });

/** The figures of stores for a date: the sales as the work tab's board sums that day (the sales ledger),
 *  the customers received and served as 门店客流 counts them; a sales guide's role gets no profit figures.
 *  The ledger holds no old-material profit nor net profit: those two stay the fixture's. */
export function saleStatistic(bo: DevBackoffice, enterpriseId: string, stores: readonly string[], date: string, duty: string): Record<string, unknown> {
  // The same date is passed as both ends of the range, which narrows the board to a single day.
  const sales = boardFigures(bo, stores, [date, date]);
  const traffic = storeDayTraffic(bo, enterpriseId, stores, date);
  const out: Record<string, unknown> = {
    closeRate: traffic.closeRate,
    dealNum: traffic.dealNum,
    discAmt: sales.discAmt,
    metWt: sales.metWt,
    omAmt: sales.omAmt,
    payRealAmt: sales.payRealAmt,
    quantity: sales.quantity,
    saleAmt: sales.saleAmt,
    total: traffic.total,
  };
  // For a SALER the three profit keys are absent altogether, not null or zero.
  if (duty !== 'SALER') {
    const deal = (stores.includes('D1') ? 5 : 3) + ((Number(date.slice(-2)) || 1) % 4);
    Object.assign(out, { grossProfit: sales.grossProfit, omGrossProfit: `${deal * 40}.00`, netProfit: `${deal * 210}.00` });
  }
  return out;
}

function seed(bo: DevBackoffice): void {
  const st = dailyReportState(bo);
  // Any report already held stops the seeding, so registering again on the same state adds no
  // second set.
  if (st.reports.size > 0) return;
  const put = (writer: string, daysBack: number, distId: string, answers: string[], to: string[]) => {
    // The S keeps seeded ids apart from added ones, though both draw on the same counter: after
    // RPT-S1 to RPT-S3 the first added report is RPT-4.
    const id = `RPT-S${++st.seq}`;
    const date = daysAgo(daysBack);
    // Questions without an answer get null content; the one answer of EU2002 leaves the second and
    // third question open.
    const questions = DEFAULT_TEMPLATE.map((title, i) => ({ title, content: answers[i] ?? null }));
    // The figures are taken with the DIST_LEADER duty, so the seeded reports carry the profits
    // too. The days back also form the last digit of the minute, 1 giving 20:31:00, which only
    // suits a single digit.
    st.reports.set(id, {
      id, enterpriseId: DEMO_ENTERPRISE.id, reportUid: writer, reportUserName: staffName(writer), kindId: distId, kindName: distId === 'D2' ? '二号店' : '一号店', reportDate: date,
      param: { ...saleStatistic(bo, DEMO_ENTERPRISE.id, [distId], date, 'DIST_LEADER'), questionList: questions, attachmentUrlList: [] }, uids: to, createTime: `${date} 20:3${daysBack}:00`,
    });
  };
  put('EU2001', 1, 'D1', ['进店客流稳定，成交5单', '跟进两位老客'], [REPORT_BOSS_EUID, STORE_MANAGER.euid, REPORT_GUIDE_EUID]);
  put('EU2002', 1, 'D1', ['黄金手镯卖得好'], [REPORT_BOSS_EUID, STORE_MANAGER.euid]);
  put('EU2003', 2, 'D2', ['周末活动准备完成', '补货', '展柜灯需维修'], [REPORT_BOSS_EUID]);
}

/**
 * The reports of all enterprises share one map, so the lists must come through here to stay within
 * the asker's enterprise.
 */
function reportsOf(bo: DevBackoffice, enterpriseId: string): DevReport[] {
  return [...dailyReportState(bo).reports.values()].filter((r) => r.enterpriseId === enterpriseId);
}

/**
 * An unknown kind is refused instead of being answered with an empty list. A writer who also names
 * themselves as recipient finds the report under both kinds.
 */
function ofKind(list: DevReport[], kind: string, euid: string): DevReport[] {
  if (kind === 'SUBMIT') return list.filter((r) => r.reportUid === euid);
  if (kind === 'RECEIVE') return list.filter((r) => r.uids.includes(euid));
  throw new DevFailure(500, '类型错误');
}

/**
 * The business date goes first and the writing time only breaks ties, so a report written today
 * for last week is listed under last week. queryReportList relies on equal dates being adjacent.
 */
const byNewest = (a: DevReport, b: DevReport) => (a.reportDate === b.reportDate ? b.createTime.localeCompare(a.createTime) : b.reportDate.localeCompare(a.reportDate));

/**
 * No time of change is stored, so updateTime repeats the creation time even after an update.
 */
function listed(r: DevReport) {
  return { avatarUrl: null, createTime: r.createTime, createUser: r.reportUid, deleted: 'N', id: r.id, kind: 'DIST', kindId: r.kindId, remark: null, reportDate: r.reportDate, reportUid: r.reportUid, reportUserName: r.reportUserName, updateTime: r.createTime, updateUser: r.reportUid, paramVo: r.param };
}

/**
 * Recipients' names are looked up at reading time, whereas the writer's and the store's names are
 * the ones saved with the report.
 */
function detail(r: DevReport) {
  return {
    ...listed(r),
    kindName: r.kindName,
    previousId: null,
    nextId: null,
    reportUserRspVoList: r.uids.map((uid) => ({ uid, reportId: r.id, name: staffName(uid), userName: staffName(uid), avatarUrl: null })),
  };
}

/**
 * Anything but an array is refused, but an entry that is not an object becomes a question with
 * null title and content. Missing and null fields are both stored as null.
 */
function questionsOf(v: unknown): { title: string | null; content: string | null }[] {
  if (!Array.isArray(v)) throw new DevFailure(500, '参数错误');
  return v.map((q) => {
    const m = q !== null && typeof q === 'object' ? (q as Record<string, unknown>) : {};
    const title = m.title === null || m.title === undefined ? null : text(m.title);
    // Spreading the string counts code points, so a character outside the basic plane counts as
    // one and not as two.
    if (title !== null && [...title].length > MAX_TITLE) throw new DevFailure(500, '问题不能超过40个字');
    return { title, content: m.content === null || m.content === undefined ? null : text(m.content) };
  });
}

/** The report a body describes, checked against the asker's stores and the staff. */
function reportBody(ctx: HandlerContext, a: Asker): Omit<DevReport, 'id' | 'createTime'> {
  const p = paramOf(ctx);
  const kindId = text(p.kindId);
  // Only a store of the asker's enterprise record is accepted, and the saved kindName comes from
  // that record, not from the body.
  const store = a.enterprise.stores.find((s) => s.distId === kindId);
  if (!store) throw new DevFailure(500, '请选择门店');
  const reportDate = text(p.reportDate);
  // The fixed shape matters because the lists sort dates as text and match them by equality.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(reportDate)) throw new DevFailure(500, '日报日期错误');
  // A missing list, a value that is no array and a list of blanks all end in the same refusal as
  // no recipient.
  const uids = Array.isArray(p.uids) ? p.uids.map((u) => text(u)).filter((u) => u !== '') : [];
  if (uids.length === 0) throw new DevFailure(500, '汇报给未添加人员');
  if (uids.length > 9) throw new DevFailure(500, '最多选择9人');
  const param = p.param !== null && typeof p.param === 'object' ? (p.param as Record<string, unknown>) : {};
  const urls = Array.isArray(param.attachmentUrlList) ? param.attachmentUrlList : [];
  if (urls.some((u) => typeof u !== 'string' || !/^https?:\/\//.test(u))) throw new DevFailure(500, '附件地址错误');
  // The id and creation time are left out on purpose: addReport makes new ones and updateReport
  // keeps the old.
  return { enterpriseId: a.enterprise.id, reportUid: a.euid, reportUserName: a.name, kindId, kindName: store.distName, reportDate, param, uids };
}

/**
 * A report of another enterprise is answered as if it did not exist; only within the same
 * enterprise does the refusal tell that it belongs to someone else.
 */
function ownReport(bo: DevBackoffice, a: Asker, id: string): DevReport {
  const r = dailyReportState(bo).reports.get(id);
  if (!r || r.enterpriseId !== a.enterprise.id) throw new DevFailure(500, '日报不存在或已被删除');
  if (r.reportUid !== a.euid) throw new DevFailure(500, '只能修改自己的日报');
  return r;
}

/** A notice of a new report in the mailbox of each recipient who has an account in the enterprise. */
function notifyRecipients(bo: DevBackoffice, r: Pick<DevReport, 'id' | 'enterpriseId' | 'reportUid' | 'reportUserName' | 'reportDate' | 'uids' | 'kindName'>): void {
  const accounts = [...startUpState(bo).accounts.values()];
  for (const uid of r.uids) {
    // A writer among the recipients gets no notice of their own report.
    if (uid === r.reportUid) continue;
    // The euid is matched together with the enterprise id, since one account may hold several
    // enterprises. Staff without an account are skipped and the report still stands.
    const account = accounts.find((a) => a.enterprises.some((e) => e.id === r.enterpriseId && e.euid === uid));
    if (!account) continue;
    const box = mailboxOf(bo, devUserId(account.account));
    // The kind is added to a mailbox once, with its first report notice, so later notices do not
    // repeat it.
    if (!box.kinds.some((k) => k.code === 'DAILY_SUB')) box.kinds.push({ code: 'DAILY_SUB', name: '经营日报' });
    box.messages.push({
      id: `MSG-${r.id}-${uid}`, kind: 'DAILY_SUB', title: `${r.reportUserName}提交了${r.reportDate}的日报`, content: `门店：${r.kindName}`,
      createTime: devTimeAgo(0), read: false, relatedId: r.id, todo: { status: { code: 'SUB', name: '已提交' }, reportDate: r.reportDate },
    });
  }
}

/** The people due to report on a date for the stores, and the writers of that date's reports. */
function dueOn(bo: DevBackoffice, enterpriseId: string, stores: string[], date: string): { due: DevReportUser[]; written: Set<string> } {
  // Collected over the whole enterprise: a person counts as having reported for the date whichever
  // store the report was about.
  const written = new Set(reportsOf(bo, enterpriseId).filter((r) => r.reportDate === date).map((r) => r.reportUid));
  return { due: REPORT_STAFF.filter((s) => s.distId !== undefined && stores.includes(s.distId)), written };
}

/** Today's report counts of the stores, from the reports written; a sales guide's are the guide's own report. */
export function reportCounts(bo: DevBackoffice, enterpriseId: string, euid: string, stores: string[], guide: boolean) {
  const today = dayText(new Date());
  const { due, written } = dueOn(bo, enterpriseId, stores, today);
  const own = written.has(euid);
  // A guide owes exactly one report, their own. Otherwise the due staff are counted: D1 has eight,
  // so two writers among them give 8, 2 and 6. isSubmit is about the asker in both cases.
  const should = guide ? 1 : due.length;
  const submitted = guide ? (own ? 1 : 0) : due.filter((s) => written.has(s.id)).length;
  return { shouldSubmitNum: should, submittedNum: submitted, unSubmittedNum: should - submitted, isSubmit: own ? 'Y' : 'N' };
}

function addAccount(bo: DevBackoffice, account: string, name: string, euid: string, role: { id: string; name: string }, duty: string, level: number): void {
  // An existing account is left as it is, password included.
  if (startUpState(bo).accounts.has(account)) return;
  // Cloned so that the account shares no nested objects with the fixture; the spread below then
  // replaces the euid, roles and duties.
  const e = structuredClone(DEMO_ENTERPRISE);
  putAccount(bo, { account, phone: account, email: '', name, hasPassword: true, robot: false, enterprises: [{ ...e, euid, roles: [role], duties: [{ code: duty, level }] }] });
  setDevPassword(bo, account, DEMO_ACCOUNT.password);
}

export function registerDailyReport(bo: DevBackoffice): void {
  addAccount(bo, REPORT_GUIDE_ACCOUNT, '周晓雯', REPORT_GUIDE_EUID, { id: 'R1110', name: '导购' }, 'SALER', 1);
  addAccount(bo, REPORT_BOSS_ACCOUNT, '日报老板', REPORT_BOSS_EUID, { id: 'R1111', name: '老板' }, 'BOSS', 9);
  seed(bo);
  const st = () => dailyReportState(bo);

  bo.on('/erp-service/report/queryReportSaleStatistic', (ctx) => {
    const a = askerOf(ctx, bo);
    const p = paramOf(ctx);
    const distId = text(p.distId);
    // Only whether one of the group ids is given matters, not which. When a store is given as
    // well, the store wins.
    const group = ['brandId', 'tagId', 'regionId', 'groupId'].map((k) => text(p[k])).find((v) => v !== '');
    if (distId === '' && group === undefined) throw new DevFailure(500, '请选择门店');
    if (distId !== '' && !a.enterprise.stores.some((s) => s.distId === distId)) throw new DevFailure(500, '无权查看该门店');
    // a store group stands for all the enterprise's stores
    const stores = distId !== '' ? [distId] : a.enterprise.stores.map((s) => s.distId);
    // Only the start of the period is read, cut to its date: "2026-12-30 00:00:00" becomes
    // "2026-12-30".
    return saleStatistic(bo, a.enterprise.id, stores, text(p.timeStart).slice(0, 10), a.duty);
  });

  bo.on('/erp-service/report/getReportModel', (ctx) => {
    const a = askerOf(ctx, bo);
    return st().templates.get(a.enterprise.id) ?? DEFAULT_TEMPLATE.map((title) => ({ title, content: null }));
  });

  bo.on('/erp-service/report/saveReportModel', (ctx) => {
    const a = askerOf(ctx, bo);
    if (a.duty !== 'BOSS') throw new DevFailure(500, '无权修改日报模版');
    // Here the parameter itself is the list of questions. It replaces the saved template as a
    // whole, so it must hold the questions that stay, too.
    const list = questionsOf(ctx.param);
    if (list.length === 0) throw new DevFailure(500, '至少保留一个!');
    if (list.length > MAX_TEMPLATE) throw new DevFailure(500, '最多添加10个!');
    st().templates.set(a.enterprise.id, list);
    return null;
  });

  bo.on('/erp-service/report/getReportUserList', (ctx) => {
    // The result is not needed; the call is made for its refusals.
    askerOf(ctx, bo);
    return REPORT_STAFF.map(userRecord);
  });

  bo.on('/erp-service/report/queryDefaultSubmitUser', (ctx) => {
    const a = askerOf(ctx, bo);
    // Askers are not offered themselves: the store manager gets only the owner, the owner only the
    // manager, others both.
    return REPORT_STAFF.filter((s) => (s.id === STORE_MANAGER.euid || s.id === REPORT_BOSS_EUID) && s.id !== a.euid).map(userRecord);
  });

  bo.on('/erp-service/report/addReport', (ctx) => {
    const a = askerOf(ctx, bo);
    const body = reportBody(ctx, a);
    const id = `RPT-${++st().seq}`;
    st().reports.set(id, { ...body, id, createTime: nowText() });
    // Sent after the report is stored, since the notice carries its id in relatedId. An update
    // sends no notice.
    notifyRecipients(bo, { ...body, id });
    return id;
  });

  bo.on('/erp-service/report/updateReport', (ctx) => {
    const a = askerOf(ctx, bo);
    const r = ownReport(bo, a, text(paramOf(ctx).id));
    // The order of the spreads counts: the new body overrides the old report, then the id and
    // creation time are put back. The new body passes the same checks as an added one.
    st().reports.set(r.id, { ...r, ...reportBody(ctx, a), id: r.id, createTime: r.createTime });
    return r.id;
  });

  bo.on('/erp-service/report/deleteReport', (ctx) => {
    const a = askerOf(ctx, bo);
    const r = ownReport(bo, a, text(ctx.param));
    st().reports.delete(r.id);
    return null;
  });

  bo.on('/erp-service/report/queryReportList', (ctx) => {
    const a = askerOf(ctx, bo);
    const p = paramOf(ctx);
    // A missing, zero or unreadable size becomes 20 and a negative one becomes 1, so the division
    // below never meets zero.
    const pageSize = Math.max(1, Number(p.pageSize) || 20);
    const curPage = Math.max(1, Number(p.curPage) || 1);
    const list = ofKind(reportsOf(bo, a.enterprise.id), text(p.type), a.euid).sort(byNewest);
    const totalPage = Math.max(1, Math.ceil(list.length / pageSize));
    // Pages are cut by reports before they are grouped by date. With three reports of one date and
    // a size of 2, that date heads a group of two on page 1 and a group of one on page 2.
    const page = list.slice((curPage - 1) * pageSize, curPage * pageSize);
    const groups: { reportDate: string; list: ReturnType<typeof listed>[] }[] = [];
    for (const r of page) {
      const last = groups.at(-1);
      if (last && last.reportDate === r.reportDate) last.list.push(listed(r));
      else groups.push({ reportDate: r.reportDate, list: [listed(r)] });
    }
    // The total counts reports, while the records are date groups, so the two numbers need not
    // agree.
    return { records: groups, curPage, totalPage, total: list.length };
  });

  bo.on('/erp-service/report/getReportList', (ctx) => {
    const a = askerOf(ctx, bo);
    const p = paramOf(ctx);
    return ofKind(reportsOf(bo, a.enterprise.id), text(p.type), a.euid)
      .filter((r) => r.reportDate === text(p.reportDate))
      .sort(byNewest)
      .map(detail);
  });

  bo.on('/erp-service/report/querySubmitReportList', (ctx) => {
    const a = askerOf(ctx, bo);
    const date = text(paramOf(ctx).reportDate);
    // The asker's stores decide who is due. Staff without a store appear in neither list, even if
    // they wrote a report.
    const { due, written } = dueOn(bo, a.enterprise.id, a.enterprise.stores.map((s) => s.distId), date);
    return { submittedList: due.filter((s) => written.has(s.id)).map(userRecord), unSubmittedList: due.filter((s) => !written.has(s.id)).map(userRecord) };
  });
}
