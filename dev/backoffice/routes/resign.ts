// Resignations: the staff offered to the resignation form of the HR clerk, the approval flow of one
// store, the led stores, the direct registration and the registered resignations of a date range
// with their revocation and the deletion of a resigned member's archive. Changes ask the caller's
// "resignPermission" of "app_user_manage".
import { DevBackoffice, DevFailure, cloneJson, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { RESIGN_ACCOUNT, RESIGN_APPROVERS, RESIGN_BRANCH, RESIGN_FLOW_DEPT, RESIGN_FLOW_ID, RESIGN_FORM_ID, RESIGN_LEADERS, RESIGN_STAFF } from '../fixtures/resign_fixtures';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { paramOf, positive } from './params';
import { requireAny } from './onboarding';
import { hasLeft, listedStaffOf, markReinstated, markResigned, staffStatusOf } from './user_manage';
import { answerListedPeople } from './hr_person_detail';
import { fileStaffApplication, fixedFormStateOf, refuseOpenStaffApplication } from './fixed_form';
import { approvalStateOf } from './approval';
import { ARCHIVE_DELETED } from './hr_events';

type Json = Record<string, unknown>;
const APPROVAL = '/ovk-base/approval/approval/';
/**
 * The null gives every fourth seeded row no reason, so that the list also meets a resignation
 * without one.
 */
const REASONS = ['个人发展', '家庭原因', '回乡', null];

/**
 * One state per back office. New resignations are put at the front of the list, and the handlers
 * change its rows in place. The applications are copies of the requests as they were filed.
 */
export interface DevResignState {
  resigns: Json[];
  applications: Json[];
  /**
   * Counts the registrations for their ids (RN1, RN2); the seeded rows use the prefix RR, so the
   * two cannot collide.
   */
  seq: number;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar day with padded parts, so that plain text comparison follows the calendar:
 * "2027-01-09" sorts before "2027-01-10". Settling, filtering and registering all rely on that.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const STATUS_NAMES: Record<string, string> = { A: '在职', P: '试用', D: '离职' };

/** Twenty-three resignations spread over the current month, the fourth and every seventh with the archive deleted. */
function seedResigns(today: Date): Json[] {
  const y = today.getFullYear();
  const m = today.getMonth();
  // Day 0 of the next month is the last day of this one, 28 for February 2027.
  const last = new Date(y, m + 1, 0).getDate();
  return Array.from({ length: 23 }, (_, i) => {
    const day = Math.min(last, 1 + i);
    // Every fifth person (i = 0, 5, 10 …) belongs to both stores. Her deptId below is taken from
    // the first path, so it is T1 although T2 finds her as well.
    const depts = i % 5 === 0 ? [[{ id: 'ROOT', name: '金华珠宝' }, { id: 'T1', name: '一号店' }], [{ id: 'ROOT', name: '金华珠宝' }, { id: 'T2', name: '二号店' }]] : [[{ id: 'ROOT', name: '金华珠宝' }, { id: i % 2 ? 'T2' : 'T1', name: i % 2 ? '二号店' : '一号店' }]];
    // Counting from 0, the deleted archives are i = 3, 6, 13 and 20, that is RR04, RR07, RR14 and
    // RR21. Seeded rows carry no statusBefore, so revoking one removes the row and reinstates
    // nobody.
    return {
      id: `RR${two(i + 1)}`, uid: `RU${two(i + 1)}`, name: `离职员工${i + 1}`, empNo: i % 4 === 1 ? null : `E4${two(i)}`, phone: `1370579${String(400 + i).padStart(4, '0')}`,
      sex: i % 2 ? 'M' : 'F', status: { code: 'D', name: '离职' }, kind: null, positionName: i % 3 ? '导购员' : null, titleName: i % 3 === 1 ? '中级' : null,
      resignDate: `${y}-${two(m + 1)}-${two(day)}`, reason: REASONS[i % REASONS.length], deleted: i === 3 || i % 7 === 6 ? 'Y' : 'N', deptId: depts[0]![1]!.id, deptList: depts,
      createTime: `${y}-${two(m + 1)}-${two(day)} 10:00:00`, avatarUrl: null, signDate: '2024-03-01',
    };
  });
}

/**
 * Handlers fetch the state here each time instead of keeping it. The seed reads the clock, so its
 * month is the one current when the state is made.
 */
export function resignStateOf(bo: DevBackoffice): DevResignState {
  return bo.stateOf<DevResignState>('resign', () => ({ resigns: seedResigns(new Date()), applications: [], seq: 0 }));
}

/**
 * A resignation dated ahead leaves the person in service until its day ("pending" on the record);
 * from that day on she is out of service. Run before anything reads the staff's status.
 */
export function settleDueResignations(bo: DevBackoffice, today = new Date()): void {
  const day = ymd(today);
  for (const r of resignStateOf(bo).resigns) {
    // A date equal to today passes, so the resignation takes effect at the start of its day, not
    // at the end.
    if (r.pending !== true || text(r.resignDate) > day) continue;
    // Dropping the mark makes a second run harmless: the row is skipped from now on, and the
    // person is marked only once.
    delete r.pending;
    r.status = { code: 'D', name: STATUS_NAMES.D };
    const before = markResigned(bo, text(r.uid), text(r.resignDate));
    // The former status is what deleteResignById puts back; without it a revocation would drop the
    // row and leave her out of service.
    if (before) r.statusBefore = before;
  }
}

/**
 * Chooses which staff and flow the caller is shown, by account. It grants no right to change
 * anything; the changing handlers ask requireAny for that.
 */
const isClerk = (ctx: HandlerContext) => DevBackoffice.requireSession(ctx).account === RESIGN_ACCOUNT;

function putResignAccount(bo: DevBackoffice): void {
  // An account already there is left as it is, so registering again does not overwrite it or its
  // password.
  if (startUpState(bo).accounts.has(RESIGN_ACCOUNT)) return;
  // Cloned because the features are replaced below, and the demo enterprise is shared with the
  // other accounts.
  const e = structuredClone(DEMO_ENTERPRISE);
  e.features = { ...e.features, app_user_manage: ['inductionPermission', 'resignPermission', 'confirmPermission', 'profilePermission', 'accountPermission'] };
  putAccount(bo, {
    account: RESIGN_ACCOUNT, phone: RESIGN_ACCOUNT, email: '', name: '离职专员', hasPassword: true, robot: false,
    enterprises: [{ ...e, roles: [{ id: 'R1292', name: '人事' }], panels: [{ prodCode: 'app_used' }], duties: [{ code: 'DIST_LEADER', level: 3 }] }],
  });
  setDevPassword(bo, RESIGN_ACCOUNT, DEMO_ACCOUNT.password);
}

/**
 * The criteria are joined by "and", and an empty one counts as not given. Both ends of the date
 * range are inclusive: a range from 2027-01-01 to 2027-01-31 keeps a resignation of the 31st.
 */
function matches(r: Json, q: Json): boolean {
  const day = text(r.resignDate);
  if (text(q.resignDateStart) && day < text(q.resignDateStart)) return false;
  if (text(q.resignDateEnd) && day > text(q.resignDateEnd)) return false;
  const search = text(q.nameOrPhone);
  if (search && !text(r.name).includes(search) && !text(r.phone).includes(search)) return false;
  if (text(q.empNo) && !text(r.empNo).includes(text(q.empNo))) return false;
  if (text(q.deleted) && text(r.deleted) !== text(q.deleted)) return false;
  // Any level of any path may match, so ROOT finds every seeded row, and T2 also finds the people
  // of two stores whose own deptId is T1.
  if (text(q.deptId) && !(r.deptList as Json[][]).some((p) => p.some((d) => text(d.id) === text(q.deptId)))) return false;
  return true;
}

export function registerResign(bo: DevBackoffice): void {
  putResignAccount(bo);
  const state = () => resignStateOf(bo);
  // Puts an answer in front of the handler already registered on a path. Undefined means "not
  // mine" and passes the call on, while null is an answer of its own and ends it. The answer
  // function has to be synchronous, since a promise would never compare equal to undefined.
  const take = (path: string, answer: (ctx: HandlerContext) => unknown) => {
    // Read before bo.on replaces it; looked up inside the new handler, it would be that handler
    // itself and the call would not end.
    const before = bo.handlerOf(path);
    bo.on(path, async (ctx) => {
      const mine = answer(ctx);
      if (mine !== undefined) return mine;
      return before ? before(ctx) : null;
    });
  };

  // A clone goes out, so that nothing done to the answer reaches the fixture that the lookups
  // below read.
  take('/ovk-base/sys/profile/queryUserList', (ctx) => (isClerk(ctx) ? cloneJson(RESIGN_STAFF as unknown as Json[]) : undefined));

  take('/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind', (ctx) => {
    const p = paramOf(ctx);
    if (!isClerk(ctx) || text(p.kind) !== 'UDL') return undefined;
    // Null here tells the clerk that the department has no resignation flow; undefined would let
    // an earlier handler offer one.
    return text(p.deptId) === RESIGN_FLOW_DEPT ? { id: RESIGN_FLOW_ID, flowId: RESIGN_FLOW_ID, formId: RESIGN_FORM_ID, name: '离职审批' } : null;
  });

  take(`${APPROVAL}queryAddFlowList`, (ctx) => {
    // The flow is tested before the session, so calls about other flows reach the earlier handler
    // untouched.
    if (text(paramOf(ctx).flowId) !== RESIGN_FLOW_ID) return undefined;
    DevBackoffice.requireSession(ctx);
    return [
      { id: 'UDLN1', branchId: RESIGN_BRANCH, name: '区域审批', kind: 'AUDIT', apply: 'SELF_SPEC', status: { code: 'NEW', name: '待审批' }, userList: [] },
      { id: 'UDLN2', branchId: 'B-UDL-2', name: '抄送人', kind: 'CPP', apply: 'SELF_SPEC', status: { code: 'NEW', name: '待审批' }, userList: [] },
    ];
  });

  take(`${APPROVAL}queryApprovalUserByBranchId`, (ctx) => {
    const branch = text(paramOf(ctx).branchId);
    if (branch !== RESIGN_BRANCH && branch !== 'B-UDL-2') return undefined;
    DevBackoffice.requireSession(ctx);
    return RESIGN_APPROVERS.map((a) => ({ ...a }));
  });

  // Refuses in order: a missing permission, no person named, an application still open, a
  // resignation already registered. Only then is the request kept and filed. The resignation
  // itself is registered later, by the approval listener below, once the application is accepted.
  take(`${APPROVAL}addApproval`, (ctx) => {
    const p = paramOf(ctx);
    if (text(p.formKind) !== 'UDL' || text(p.flowId) !== RESIGN_FLOW_ID) return undefined;
    requireAny(bo, ctx, ['resignPermission']);
    const req = (p.delUserReqVo ?? {}) as Json;
    if (!text(req.uid)) throw new DevFailure(500, '离职人员不能为空');
    const person = RESIGN_STAFF.find((s) => s.id === text(req.uid));
    refuseOpenStaffApplication(bo, 'UDL', 'delUserRspVo', text(req.uid), `${person?.name ?? ''}已有审批中的离职申请`);
    // This helper is a const declared further down. That works because the handler first runs on a
    // request, after registerResign has set it.
    refuseResigned(text(req.uid));
    state().applications.push(cloneJson(p));
    // The part name must stay "delUserRspVo": the check for an open application above and the
    // approval listener below look the request up under it.
    return fileStaffApplication(bo, DevBackoffice.requireSession(ctx), p, {
      kind: 'UDL', formName: '离职申请', part: 'delUserRspVo', record: req, deptId: person?.deptId ?? '',
      summary: { userName: person?.name ?? '', signDate: person?.signDate ?? '', resignDate: text(req.date) },
      people: RESIGN_APPROVERS, nodes: [{ branchId: RESIGN_BRANCH, name: '区域审批', kind: 'AUDIT' }, { branchId: 'B-UDL-2', name: '抄送人', kind: 'CPP' }],
    });
  });

  bo.on('/ovk-base/sys/profile/queryUserLeaderDeptList', (ctx) => {
    DevBackoffice.requireSession(ctx);
    // The parameter is a bare list of user ids, of which the first is used. Anything else gives an
    // empty id, which leads no store and is answered with an empty list.
    const uid = Array.isArray(ctx.param) ? text(ctx.param[0]) : '';
    const led = RESIGN_LEADERS[uid];
    return led ? [{ name: RESIGN_STAFF.find((s) => s.id === uid)?.name ?? '', deptList: [...led] }] : [];
  });

  // a resignation waiting for its day or one in force; a person of the staff list taken on again after hers
  // is judged by the staff list
  const resignedAlready = (uid: string) => {
    const rows = state().resigns.filter((r) => text(r.uid) === uid);
    // Someone on the staff list who came back after an old resignation has neither a waiting row
    // nor the left status, so her old row does not block a new one. A person outside that list has
    // no such status to ask, and any row she has counts.
    if (rows.some((r) => r.pending === true) || hasLeft(bo, uid)) return true;
    return !listedStaffOf(bo, uid) && rows.length > 0;
  };

  /** Why a resignation of the person is refused: one waiting for its day names that day. */
  const refuseResigned = (uid: string) => {
    if (!resignedAlready(uid)) return;
    const waiting = state().resigns.find((r) => text(r.uid) === uid && r.pending === true);
    if (waiting) throw new DevFailure(500, `${text(waiting.name)}已登记${text(waiting.resignDate)}离职，不能重复办理`);
    throw new DevFailure(500, '该人员已办理离职');
  };

  /** A resignation registered: at once, or from an agreed resignation application. */
  const register = (p: Json) => {
    // the clerk's own staff, or a person of the staff list the other accounts choose from
    const listed = listedStaffOf(bo, text(p.uid));
    // The clerk's own staff come first, then the general list, whose entries are given null for
    // the position and sign date the record needs. Listed is also used further down to tell
    // whether there is a service status to change.
    const person = RESIGN_STAFF.find((s) => s.id === text(p.uid)) ?? (listed && { ...listed, positionName: null, signDate: null });
    if (!person) throw new DevFailure(500, '人员不存在');
    // The fixed shape matters beyond this check, because the date is compared as text from here
    // on.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text(p.resignDate))) throw new DevFailure(500, '离职日期不能为空');
    // Settled before the refusal, so that a resignation due today is refused as one in force and
    // not as one still waiting for its day.
    settleDueResignations(bo);
    const s = state();
    refuseResigned(person.id);
    // Counted up only after the last refusal, so a refused registration uses no number.
    const n = ++s.seq;
    // Put at the front so the newest comes first on the page; the code below reaches the new row
    // as resigns[0], so nothing may be inserted in between. A department path such as "A/B"
    // becomes two nodes: the first gets the id ROOT, the later ones the person's deptId.
    s.resigns.unshift({
      id: `RN${n}`, uid: person.id, name: person.name, empNo: person.empNo, phone: person.phone, sex: person.sex, status: { code: 'D', name: '离职' }, kind: null,
      positionName: person.positionName, titleName: null, resignDate: text(p.resignDate), reason: p.reason ?? null, remark: p.remark ?? null,
      deleted: text(p.delete) === 'Y' ? 'Y' : 'N', deptId: person.deptId, deptList: person.deptList.map((name) => name.split('/').map((x, i) => ({ id: i === 0 ? 'ROOT' : person.deptId, name: x }))),
      avatarUrl: null, signDate: person.signDate,
    });
    // a date ahead waits for its day; else the status before, so that revoking it puts her back in service
    if (text(p.resignDate) > ymd(new Date())) {
      // Until the day comes the row shows the status she still has: an "A" reads "在职(待离职)".
      // Clerk's staff take theirs from the fixture, with "A" when it names none.
      const now = (listed ? staffStatusOf(bo, listed.id) : (person as { status?: string }).status) ?? 'A';
      Object.assign(s.resigns[0]!, { pending: true, status: { code: now, name: `${STATUS_NAMES[now] ?? ''}(待离职)` } });
    } else {
      // Today or earlier takes effect at once. Only people of the staff list have a status to
      // change; for the others the row alone records the resignation.
      const before = listed ? markResigned(bo, listed.id, text(p.resignDate)) : undefined;
      if (before) s.resigns[0]!.statusBefore = before;
    }
  };

  bo.on('/ovk-base/newuser/resign/addResign', (ctx) => {
    requireAny(bo, ctx, ['resignPermission']);
    register(paramOf(ctx));
    return null;
  });

  // an agreed resignation application registers the resignation it asked for
  const agreed = new Set<string>();
  approvalStateOf(bo).listeners.push((a) => {
    // Each application is acted on once. Its id is noted before registering, so a refused
    // registration is not tried again when the same application is announced a second time.
    if (a.kind !== 'UDL' || a.status.code !== 'ACCEPT' || agreed.has(a.id)) return;
    agreed.add(a.id);
    const r = (fixedFormStateOf(bo).parts.get(a.id)?.part as Record<string, Json> | undefined)?.delUserRspVo;
    if (!r) return;
    try {
      // The form calls the day "date", the register calls it "resignDate".
      register({ uid: r.uid, resignDate: r.date, reason: r.reason, remark: r.remark, delete: r.delete });
    } catch (e) {
      // A refusal, for instance because she was resigned directly in the meantime, must not break
      // the approval that triggered this. Any other error is passed on.
      if (!(e instanceof DevFailure)) throw e;
    }
  });

  bo.on('/ovk-base/newuser/resign/queryResignPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const p = paramOf(ctx);
    settleDueResignations(bo);
    const rows = state().resigns.filter((r) => matches(r, p));
    const size = positive(p.pageSize, 20);
    const cur = positive(p.curPage, 1);
    // An empty result still counts as one page; 23 rows at 20 a page make two.
    const totalPage = Math.max(1, Math.ceil(rows.length / size));
    // The two bookkeeping fields stay on the stored rows and are taken off the copies. A page past
    // the end has no records but the right total.
    return { records: cloneJson(rows.slice((cur - 1) * size, cur * size)).map(({ statusBefore: _s, pending: _p, ...r }) => r), curPage: cur, totalPage, total: rows.length };
  });

  bo.on('/ovk-base/newuser/resign/deleteResignById', (ctx) => {
    requireAny(bo, ctx, ['resignPermission']);
    // A resignation whose day has come is first put in force, so it is revoked through its
    // statusBefore like any other.
    settleDueResignations(bo);
    const s = state();
    // The parameter is the record id itself, not an object holding it.
    const i = s.resigns.findIndex((r) => text(r.id) === text(ctx.param));
    if (i < 0) throw new DevFailure(500, '离职记录不存在');
    const [revoked] = s.resigns.splice(i, 1);
    const before = text(revoked!.statusBefore);
    // A resignation still waiting has no statusBefore: she never left service, so removing the row
    // is all there is to undo.
    if (before === 'A' || before === 'P') markReinstated(bo, text(revoked!.uid), before);
    return null;
  });

  // a resignation row opens its person's staff detail, unless her archive was deleted
  answerListedPeople(bo, (uid) => {
    // With several rows for one person the first is the newest, so the detail shows her latest
    // resignation.
    const r = state().resigns.find((x) => text(x.uid) === uid);
    if (!r || r.deleted === 'Y') return undefined;
    const paths = Array.isArray(r.deptList) ? (r.deptList as Json[][]).map((path) => path.map((d) => ({ id: text(d.id), name: text(d.name) }))) : [];
    return {
      id: uid, name: text(r.name), phone: text(r.phone), empNo: (r.empNo as string | null) ?? null, sex: (r.sex as string | null) ?? null, status: 'D',
      posName: (r.positionName as string | null) ?? null, titleName: (r.titleName as string | null) ?? null, deptPaths: paths,
      profile: { signDate: r.signDate, resignDate: r.resignDate, resignedReason: r.reason },
    };
  });

  // the staff offered to the form, as an application's detail and its resubmission read them
  answerListedPeople(bo, (uid) => {
    const s = RESIGN_STAFF.find((x) => x.id === uid);
    if (!s) return undefined;
    return {
      id: s.id, name: s.name, phone: s.phone, empNo: s.empNo, sex: s.sex, status: s.status, posName: s.positionName,
      deptPaths: s.deptList.map((path) => path.split('/').map((name, i) => ({ id: i === 0 ? 'ROOT' : (s.deptId ?? ''), name }))),
      profile: { signDate: s.signDate },
    };
  });

  take('/ovk-base/sys/profile/batchDeleteUser', (ctx) => {
    const p = paramOf(ctx);
    // Only deletions flagged as those of resigned staff are taken; others go on to the earlier
    // handler.
    if (p.resignDelUser !== true) return undefined;
    requireAny(bo, ctx, ['resignPermission']);
    const ids = Array.isArray(p.ids) ? p.ids.map(text) : [];
    // The ids are those of the people, not of the records, so every row of a person is marked.
    const rows = state().resigns.filter((r) => ids.includes(text(r.uid)));
    if (rows.length === 0) throw new DevFailure(500, '人员不存在');
    // Refused only when nothing is left to delete; in a mixed selection the rows already marked
    // simply stay so. The rows remain in the list, where the "deleted" filter can tell them apart.
    if (rows.every((r) => r.deleted === 'Y')) throw new DevFailure(500, ARCHIVE_DELETED);
    for (const r of rows) r.deleted = 'Y';
    return null;
  });

  // the staff counts and the staff list see a resignation from its day on
  for (const path of ['/erp-service/app/dept/queryDeptUserSummary', '/ovk-base/sys/profile/queryUserList']) {
    const before = bo.handlerOf(path);
    // Comes last on purpose: it wraps the staff list handler put in place above, so the clerk's
    // list is settled first as well. Settling must precede the earlier handler, which would
    // otherwise still count someone whose day has come.
    if (before) bo.on(path, (ctx) => { settleDueResignations(bo); return before(ctx); });
  }
}
