// Staff archives and probation confirmations: the confirmation rows (people on probation, confirmed
// normally and early, resigned, a deleted archive) with their filter, the direct confirmation and
// the revocation of an early one, the "UCM" flow of the second store's department with its
// application, archive deletion, and the hub's count of this month's planned confirmations. Every
// change asks the caller's function of "app_user_manage", as the real back office must.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { HR_ACCOUNTS, UCM_APPROVERS, UCM_BRANCH, UCM_DEPT, UCM_FLOW_ID, UCM_FORM_ID, UCM_NODE_NAME } from '../fixtures/hr_event_accounts';
import { DEMO_ENTERPRISE, putAccount, sessionEnterprise, startUpState } from './start_up';
import { setDevPassword } from './login';
import { paramOf } from './params';
import { UM_DEPTS } from './user_manage';
import { answerListedPeople } from './hr_person_detail';
import { fileStaffApplication, fixedFormStateOf, refuseOpenStaffApplication } from './fixed_form';
import { approvalStateOf } from './approval';

type Json = Record<string, unknown>;

const APPROVAL = '/ovk-base/approval/approval/';
const STATUS_NAMES: Record<string, string> = { A: '在职', P: '试用', D: '离职' };
const KIND_NAMES: Record<string, string> = { NORMAL: '正常', EARLY: '提前转正' };
const DAY = 24 * 60 * 60 * 1000;
/** The refusal of a deletion of an archive deleted already. */
export const ARCHIVE_DELETED = '该人员档案已删除';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local day as zero-padded year-month-day. The padding lets the code compare dates as plain
 * strings and take the first seven characters as the month.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Null means that no list was sent, which filters read as "no restriction"; an empty array stays
 * an empty list and matches nobody.
 */
const texts = (v: unknown) => (Array.isArray(v) ? v.map(text) : null);

/**
 * Dates are year-month-day strings. The fields status, kind, confirmDate and confirmId change
 * together: a person on probation has null in the last three, and confirming fills them in one
 * step.
 */
interface HrPerson {
  uid: string;
  name: string;
  phone: string;
  empNo: string | null;
  sex: 'M' | 'F';
  deptId: string;
  posId: string | null;
  positionName: string | null;
  titleId: string | null;
  titleName: string | null;
  status: 'A' | 'P' | 'D';
  kind: 'NORMAL' | 'EARLY' | null;
  signDate: string;
  planConfirmDate: string;
  confirmDate: string | null;
  confirmId: string | null;
  deleted: 'Y' | 'N';
}

export interface HrEventsState {
  people: HrPerson[];
  /** Archive ids deleted through the archive list. */
  deletedArchives: Set<string>;
  /** The confirmation applications as they were posted. */
  applications: Json[];
  /**
   * Last number used for a confirmId. It is raised before use, so the first new id is "CF-1",
   * whose hyphen keeps it apart from seeded ids such as "CF04".
   */
  seq: number;
}

/**
 * Dates are set relative to today, so the seeded cases keep their meaning whenever the back office
 * starts.
 */
function seedPeople(today: Date): HrPerson[] {
  const y = today.getFullYear();
  const m = today.getMonth();
  // Day 0 of the next month is the last day of this one: with m = 0 it is day 0 of February, which
  // is 31 January.
  const monthEnd = ymd(new Date(y, m + 1, 0));
  // Date carries overflowing days into the next month: on 25 January, at(20) asks for day 45 and
  // gives 14 February.
  const at = (days: number) => ymd(new Date(y, m, today.getDate() + days));
  const base = { sex: 'F' as const, posId: 'P1', positionName: '导购员', titleId: 'TT1', titleName: '初级', deleted: 'N' as const, confirmDate: null, confirmId: null, kind: null };
  // The base is spread first so that a person's own values win. HR04 is the case that can be
  // revoked: confirmed early two days ago, planned twenty days ahead. HR08 has neither position
  // nor title, for the filters on people without one.
  return [
    { ...base, uid: 'HR01', name: '王晓', phone: '13911110001', empNo: 'H001', deptId: 'T1', status: 'P', signDate: ymd(new Date(y, m - 3, 1)), planConfirmDate: monthEnd },
    { ...base, uid: 'HR02', name: '李娜', phone: '13911110002', empNo: 'H002', deptId: UCM_DEPT, status: 'P', signDate: ymd(new Date(y, m - 3, 2)), planConfirmDate: monthEnd },
    { ...base, uid: 'HR03', name: '周敏', phone: '13911110003', empNo: 'H003', sex: 'M', deptId: 'T1', status: 'P', signDate: ymd(new Date(y, m - 1, 10)), planConfirmDate: ymd(new Date(y, m + 2, 10)) },
    { ...base, uid: 'HR04', name: '赵磊', phone: '13911110004', empNo: 'H004', sex: 'M', deptId: 'T1', status: 'A', kind: 'EARLY', signDate: ymd(new Date(y, m - 2, 15)), planConfirmDate: at(20), confirmDate: at(-2), confirmId: 'CF04' },
    { ...base, uid: 'HR05', name: '陈静', phone: '13911110005', empNo: null, deptId: UCM_DEPT, status: 'A', kind: 'NORMAL', signDate: ymd(new Date(y - 1, m, 3)), planConfirmDate: ymd(new Date(y - 1, m + 3, 3)), confirmDate: ymd(new Date(y - 1, m + 3, 3)), confirmId: 'CF05' },
    { ...base, uid: 'HR06', name: '孙强', phone: '13911110006', empNo: 'H006', sex: 'M', deptId: 'T1', status: 'D', kind: 'EARLY', signDate: ymd(new Date(y - 1, m, 8)), planConfirmDate: ymd(new Date(y - 1, m + 3, 8)), confirmDate: ymd(new Date(y - 1, m + 2, 20)), confirmId: 'CF06' },
    { ...base, uid: 'HR07', name: '吴芳', phone: '13911110007', empNo: 'H007', deptId: 'T1', status: 'P', signDate: ymd(new Date(y, m - 3, 5)), planConfirmDate: monthEnd, deleted: 'Y' },
    { ...base, uid: 'HR08', name: '郑浩', phone: '13911110008', empNo: 'H008', sex: 'M', deptId: UCM_DEPT, posId: null, positionName: null, titleId: null, titleName: null, status: 'A', kind: 'NORMAL', signDate: ymd(new Date(y - 1, m, 12)), planConfirmDate: ymd(new Date(y - 1, m + 3, 12)), confirmDate: ymd(new Date(y - 1, m + 3, 12)), confirmId: 'CF08' },
  ];
}

export function hrEventsOf(bo: DevBackoffice): HrEventsState {
  // Handlers change these people in place, so they must all reach them through this one key; a
  // copy would hide a confirmation from the count and the lists.
  return bo.stateOf<HrEventsState>('hrEvents', () => ({ people: seedPeople(new Date()), deletedArchives: new Set(), applications: [], seq: 0 }));
}

function functionsOf(bo: DevBackoffice, ctx: HandlerContext): string[] {
  const session = DevBackoffice.requireSession(ctx);
  const enterprise = sessionEnterprise(bo, session);
  // A missing enterprise, feature set or entry gives an empty list, so the caller is refused and
  // not let through.
  return enterprise?.features?.app_user_manage ?? [];
}

function requireFunction(bo: DevBackoffice, ctx: HandlerContext, func: string): void {
  if (!functionsOf(bo, ctx).includes(func)) throw new DevFailure(403, '暂无权限');
}

const isMine = (ctx: HandlerContext) => HR_ACCOUNTS.some((a) => a.account === DevBackoffice.requireSession(ctx).account);

function row(p: HrPerson, today: Date): Json {
  const dept = UM_DEPTS.find((d) => d.id === p.deptId);
  // With a time and no zone the string is read as local midnight; the date alone would be read as
  // UTC and could shift the remaining days.
  const planned = new Date(`${p.planConfirmDate}T00:00:00`);
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Both ends are midnights, and rounding absorbs the hour a clock change adds or removes. On 25
  // January a date of 31 January gives "6"; an overdue one gives "0". People not on probation get
  // null.
  const remaining = p.status === 'P' ? String(Math.max(0, Math.round((planned.getTime() - start.getTime()) / DAY))) : null;
  return {
    id: `CR-${p.uid}`, uid: p.uid, confirmId: p.confirmId, name: p.name, phone: p.phone, empNo: p.empNo, sex: p.sex, avatarUrl: null,
    deptId: p.deptId, deptList: dept ? [{ id: dept.id, name: dept.name, completeName: dept.completeName, kind: 'TEAM', isMain: true }] : [],
    positionName: p.positionName, titleName: p.titleName, status: { code: p.status, name: STATUS_NAMES[p.status] },
    kind: p.kind ? { code: p.kind, name: KIND_NAMES[p.kind] } : null, signDate: p.signDate, planConfirmDate: p.planConfirmDate, confirmDate: p.confirmDate,
    probationTime: 3, confirmRemainingDay: remaining, deleted: p.deleted, createTime: `${p.signDate} 09:00:00`,
  };
}

function inRange(value: string | null, begin: unknown, end: unknown): boolean {
  // Without bounds everyone passes, even someone without a date; once either bound is set, a
  // missing date fails.
  if (!begin && !end) return true;
  if (!value) return false;
  // Both ends are inclusive. Cutting the bound to its day matters at the start: "2024-05-10" sorts
  // before "2024-05-10 00:00:00" and would otherwise be left out.
  return (!begin || value >= text(begin).slice(0, 10)) && (!end || value <= text(end).slice(0, 10));
}

/** The ids of a list, and whether people without one count (its flag "--"). */
function listMatch(value: string | null, ids: string[] | null, none: boolean): boolean {
  // No list and no flag means no filter. With both, the result is a union: ids ["P1"] plus the
  // flag takes people in P1 and people without a position. The flag alone takes only the latter.
  if (ids === null && !none) return true;
  return (none && !value) || (ids ?? []).includes(value ?? '');
}

function matches(p: HrPerson, q: Json): boolean {
  // no status list (a lookup by person) takes every status
  const statuses = texts(q.statuses);
  if (statuses && !statuses.includes(p.status)) return false;
  // A person without a kind counts as NORMAL, so people still on probation appear under that
  // filter and not under EARLY.
  if (text(q.kind) !== '' && (p.kind ?? 'NORMAL') !== text(q.kind)) return false;
  if (text(q.uid) !== '' && p.uid !== text(q.uid)) return false;
  const search = text(q.nameOrPhone);
  if (search !== '' && !p.name.includes(search) && !p.phone.includes(search)) return false;
  if (text(q.empNo) !== '' && !(p.empNo ?? '').includes(text(q.empNo))) return false;
  if (text(q.deptId) !== '' && p.deptId !== text(q.deptId)) return false;
  if (!listMatch(p.posId, texts(q.posIds), text(q.nullPosId) === '--')) return false;
  if (!listMatch(p.titleId, texts(q.titleIds), text(q.nullTitleId) === '--')) return false;
  // A bound on the confirmation date also removes everyone still on probation, as their
  // confirmDate is null.
  return (
    inRange(p.signDate, q.signDateStart, q.signDateEnd) &&
    inRange(p.planConfirmDate, q.planConfirmDateBegin, q.planConfirmDateEnd) &&
    inRange(p.confirmDate, q.confirmDateBegin, q.confirmDateEnd)
  );
}

/** People on probation whose planned confirmation falls in this month. */
export function monthPendingCount(bo: DevBackoffice, today = new Date()): number {
  // Compares the year and month prefix, so "2024-05-31" counts throughout May 2024. Someone
  // overdue from an earlier month is not counted, nor is a deleted archive.
  const month = ymd(today).slice(0, 7);
  return hrEventsOf(bo).people.filter((p) => p.status === 'P' && p.deleted !== 'Y' && p.planConfirmDate.startsWith(month)).length;
}

function putHrAccounts(bo: DevBackoffice): void {
  for (const a of HR_ACCOUNTS) {
    // An account already registered keeps its own data and password.
    if (startUpState(bo).accounts.has(a.account)) continue;
    // The clone gives each account its own enterprise. Writing the features on the shared demo
    // object would leave all these accounts with the functions of the last one.
    const e = structuredClone(DEMO_ENTERPRISE);
    e.features = { ...e.features, app_user_manage: a.functions };
    putAccount(bo, {
      account: a.account, phone: a.account, email: '', name: a.name, hasPassword: true, robot: false,
      enterprises: [{ ...e, roles: [{ id: `R${a.account.slice(-3)}`, name: '人事' }], panels: [{ prodCode: 'app_used' }], duties: [{ code: 'DIST_LEADER', level: 3 }] }],
    });
    setDevPassword(bo, a.account, DEMO_ACCOUNT.password);
  }
}

export function registerHrEvents(bo: DevBackoffice): void {
  putHrAccounts(bo);
  const state = () => hrEventsOf(bo);
  // each path below answers this feature's requests and hands everything else on
  const take = (path: string, answer: (ctx: HandlerContext) => unknown | undefined) => {
    // The earlier handler must be fetched before the new one is registered; looked up inside the
    // new handler, the path would lead back to itself. Whatever registers on the path must
    // therefore come first to be reachable here.
    const before = bo.handlerOf(path);
    bo.on(path, async (ctx) => {
      const mine = answer(ctx);
      // Only undefined means "not my request". Null is a valid answer, for example for a
      // successful deletion, and must not fall through to the earlier handler.
      if (mine !== undefined) return mine;
      return before ? before(ctx) : null;
    });
  };

  bo.on('/erp-service/app/dept/queryConfirmPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const q = paramOf(ctx);
    const today = new Date();
    // A missing, zero or unreadable size becomes 20 and a negative one becomes 1, so the division
    // below never meets zero.
    const pageSize = Math.max(1, Number(q.pageSize) || 20);
    const curPage = Math.max(1, Number(q.curPage) || 1);
    const rows = state().people.filter((p) => matches(p, q));
    const totalPage = Math.max(1, Math.ceil(rows.length / pageSize));
    // With 45 matches and a size of 20, page 3 takes positions 40 to 59 and returns five rows,
    // with totalPage 3 and total 45. Deleted archives stay in the list and carry their mark.
    return { records: rows.slice((curPage - 1) * pageSize, curPage * pageSize).map((p) => row(p, today)), curPage, totalPage, total: rows.length };
  });

  bo.on('/ovk-base/newuser/confirm/addConfirm', (ctx) => {
    requireFunction(bo, ctx, 'confirmPermission');
    const q = paramOf(ctx);
    const p = state().people.find((x) => x.uid === text(q.uid));
    if (!p || p.deleted === 'Y') throw new DevFailure(500, '人员不存在');
    // Only "P" may be confirmed, so a repeated request is refused and keeps the first
    // confirmation's date and id.
    if (p.status !== 'P') throw new DevFailure(500, '该人员不在试用状态');
    const kind = text(q.kind);
    if (kind !== 'NORMAL' && kind !== 'EARLY') throw new DevFailure(500, '转正类型不正确');
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(q.confirmDate))) throw new DevFailure(500, '转正日期不能为空');
    // Changes the shared person, which takes the row out of the monthly count. The kind is the one
    // the caller sent; the planned date is kept because a later revocation is judged by it.
    Object.assign(p, { status: 'A', kind, confirmDate: text(q.confirmDate), confirmId: `CF-${++state().seq}` });
    return null;
  });

  bo.on('/ovk-base/newuser/confirm/deleteConfirmById', (ctx) => {
    requireFunction(bo, ctx, 'confirmPermission');
    // The parameter is the bare confirmation id, not an object. Rows without one are skipped, so
    // they cannot match.
    const p = state().people.find((x) => x.confirmId !== null && x.confirmId === text(ctx.param));
    if (!p) throw new DevFailure(500, '转正记录不存在');
    // Revocable only while the person is active, was confirmed early and the planned day is still
    // to come. On the planned day itself the comparison is already true and the request is
    // refused.
    if (p.status !== 'A' || p.kind !== 'EARLY' || p.planConfirmDate <= ymd(new Date())) throw new DevFailure(500, '该转正记录已生效，不能撤销');
    // Clearing all three fields restores the state before the confirmation: the person can be
    // confirmed again and counts again if planned for this month.
    Object.assign(p, { status: 'P', kind: null, confirmDate: null, confirmId: null });
    return null;
  });

  // Taken before the path is registered anew, so the earlier summary supplies the other fields.
  // The count is spread in last and replaces any monthPendingCount found there.
  const summaryOf = bo.handlerOf('/erp-service/app/dept/queryDeptUserSummary');
  bo.on('/erp-service/app/dept/queryDeptUserSummary', async (ctx) => {
    const base = summaryOf ? ((await summaryOf(ctx)) as Json) : {};
    // every account's "本月待转正" counts the confirmation rows it opens
    return { ...base, monthPendingCount: monthPendingCount(bo) };
  });

  take('/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind', (ctx) => {
    // Other callers and other kinds of flow are left to the earlier handler.
    if (!isMine(ctx) || text(paramOf(ctx).kind) !== 'UCM') return undefined;
    // For these accounts null is the final answer outside the one department: no flow is enabled
    // there, and the earlier handler is not asked.
    return text(paramOf(ctx).deptId) === UCM_DEPT ? { id: UCM_FLOW_ID, formId: UCM_FORM_ID, name: '转正审批', formKind: 'UCM' } : null;
  });

  take(`${APPROVAL}queryAddFlowList`, (ctx) => {
    // The flow id is checked before the session, so requests for other flows reach the earlier
    // handler untouched.
    if (text(paramOf(ctx).flowId) !== UCM_FLOW_ID) return undefined;
    DevBackoffice.requireSession(ctx);
    if (text(paramOf(ctx).deptId) === '') throw new DevFailure(500, '部门不能为空');
    // The node comes without users because the applicant picks them; addApproval below refuses the
    // application when none were picked for this branch.
    return [{ id: 'UCMN1', branchId: UCM_BRANCH, name: UCM_NODE_NAME, kind: 'AUDIT', apply: 'SELF_SPEC', status: { code: 'NEW', name: '待审批' }, userList: [] }];
  });

  take(`${APPROVAL}queryApprovalUserByBranchId`, (ctx) => {
    if (text(paramOf(ctx).branchId) !== UCM_BRANCH) return undefined;
    DevBackoffice.requireSession(ctx);
    // Hands out copies, so a receiver that changes an approver does not alter the shared fixture.
    return UCM_APPROVERS.map((a) => ({ ...a }));
  });

  take(`${APPROVAL}addApproval`, (ctx) => {
    const q = paramOf(ctx);
    if (text(q.formKind) !== 'UCM' || text(q.flowId) !== UCM_FLOW_ID) return undefined;
    DevBackoffice.requireSession(ctx);
    if (text(q.formId) !== UCM_FORM_ID) throw new DevFailure(500, '表单不存在');
    const branches = Array.isArray((q.paramVo as Json | undefined)?.branchUserList) ? ((q.paramVo as Json).branchUserList as Json[]) : [];
    // A missing branch, a uidList that is not an array and an empty one all end as an empty list
    // and get the same refusal.
    if ((texts(branches.find((b) => text(b.branchId) === UCM_BRANCH)?.uidList) ?? []).length === 0) throw new DevFailure(500, `${UCM_NODE_NAME}自选人不能为空`);
    const req = (q.addUserConfirmReqVo ?? {}) as Json;
    const person = state().people.find((p) => p.uid === text(req.uid) && p.status === 'P');
    if (!person) throw new DevFailure(500, '该人员不在试用状态');
    // Must stay before the two steps below, so that a refused duplicate is neither recorded nor
    // filed.
    refuseOpenStaffApplication(bo, 'UCM', 'addUserConfirmRspVo', person.uid, `${person.name}已有审批中的转正申请`);
    // The clone keeps the application as posted, whatever happens to the request object while it
    // is being filed.
    state().applications.push(structuredClone(q));
    // Filing leaves the person on probation; the listener below confirms once the approval is
    // accepted. It finds the record under the part name given here, so the two names must agree.
    return fileStaffApplication(bo, DevBackoffice.requireSession(ctx), q, {
      kind: 'UCM', formName: '转正申请', part: 'addUserConfirmRspVo', record: req, deptId: person.deptId,
      summary: { userName: person.name, signDate: person.signDate, confirmDate: text(req.date) },
      people: UCM_APPROVERS, nodes: [{ branchId: UCM_BRANCH, name: UCM_NODE_NAME, kind: 'AUDIT' }],
    });
  });

  // an agreed confirmation application confirms the person on its date, early before the planned day
  const agreed = new Set<string>();
  approvalStateOf(bo).listeners.push((a) => {
    // Each approval acts once. Without the set, a further notice about an accepted application
    // could confirm again a person whose early confirmation had been revoked since.
    if (a.kind !== 'UCM' || a.status.code !== 'ACCEPT' || agreed.has(a.id)) return;
    agreed.add(a.id);
    const r = (fixedFormStateOf(bo).parts.get(a.id)?.part as Record<string, Json> | undefined)?.addUserConfirmRspVo;
    // The status is checked again at acceptance, because the person may have been confirmed
    // directly while the application was open.
    const p = state().people.find((x) => x.uid === text(r?.uid) && x.status === 'P');
    if (!r || !p) return;
    const date = text(r.date);
    // The kind follows from the dates: planned for 2024-05-31, an agreed date of 2024-05-20 gives
    // EARLY, while the 31st or later gives NORMAL.
    Object.assign(p, { status: 'A', kind: date < p.planConfirmDate ? 'EARLY' : 'NORMAL', confirmDate: date, confirmId: `CF-${++state().seq}` });
  });

  // archive deletion from the archive list ("profilePermission"); a deletion with a resignation is the resignations' own
  take('/ovk-base/sys/profile/batchDeleteUser', (ctx) => {
    const q = paramOf(ctx);
    // The presence of the flag decides, not its value: even false hands the request on.
    if (q.resignDelUser !== undefined) return undefined;
    requireFunction(bo, ctx, 'profilePermission');
    const ids = texts(q.ids) ?? [];
    if (ids.length === 0) throw new DevFailure(500, '请选择人员');
    // an archive deleted already (on another phone, or a second tap) is not deleted again
    if (ids.some((id) => state().deletedArchives.has(id) || state().people.some((p) => p.uid === id && p.deleted === 'Y'))) throw new DevFailure(500, ARCHIVE_DELETED);
    // Reached only when no id in the batch was deleted before, so a mixed batch is refused without
    // any change. The set also covers staff who are not among these people; the flag below serves
    // the confirmation rows and the count.
    for (const id of ids) state().deletedArchives.add(id);
    for (const p of state().people) if (ids.includes(p.uid)) p.deleted = 'Y';
    return null;
  });

  // a confirmation row opens its person's staff detail
  answerListedPeople(bo, (uid) => {
    // A deleted person is treated as unknown, so the detail request keeps the error it already
    // had.
    const p = state().people.find((x) => x.uid === uid && x.deleted !== 'Y' && !state().deletedArchives.has(x.uid));
    const dept = p && UM_DEPTS.find((d) => d.id === p.deptId);
    if (!p) return undefined;
    return {
      id: p.uid, name: p.name, phone: p.phone, empNo: p.empNo, sex: p.sex, status: p.status, posName: p.positionName, titleName: p.titleName,
      deptPaths: dept ? [[{ id: 'ROOT', name: '金华珠宝' }, { id: dept.id, name: dept.name }]] : [],
      profile: { signDate: p.signDate, confirmDate: p.confirmDate, probationTime: 3 },
    };
  });

  // deleted archives leave the staff pages
  const pageOf = bo.handlerOf('/ovk-base/sys/profile/queryUserPage');
  bo.on('/ovk-base/sys/profile/queryUserPage', async (ctx) => {
    const base = (pageOf ? await pageOf(ctx) : {}) as Json;
    const deleted = state().deletedArchives;
    // With nothing deleted, or an answer without a record list, the earlier page is returned as it
    // is. Otherwise only its records are filtered, and its other fields pass unchanged.
    if (deleted.size === 0 || !Array.isArray(base.records)) return base;
    return { ...base, records: (base.records as Json[]).filter((r) => !deleted.has(text(r.id))) };
  });
}
