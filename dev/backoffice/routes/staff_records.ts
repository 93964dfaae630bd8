// Staff records: the filed staff pages ("/ovk-base/sys/profile/queryUserPage") over the fixture
// records and the members the onboarding filed, narrowed as the client asks (statuses, positions
// with "nullPosId", name or phone, department, entry and confirmation ranges), newest first.
import { DevBackoffice, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { STAFF_RECORDS, STAFF_RECORDS_ACCOUNT, STAFF_RECORD_DEPT_NAMES, type StaffRecordFixture } from '../fixtures/staff_records_fixtures';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { paramOf } from './params';
import { onboardingOf } from './onboarding';
import { onboardingApprovalOf } from './onboarding_approval';
import { UM_DEPTS } from './user_manage';

/**
 * Staff rows move through this module as loose objects. Fixture records and filed onboarding
 * profiles are first brought to one row shape, then marked with their account link, filtered,
 * sorted and cut into a page. The onboarding profiles are the shared state: saving a fixture
 * record creates a profile under the same id, and from then on that profile is used in place of
 * the fixture.
 */
type Json = Record<string, unknown>;

const ROOT = { id: 'ROOT', name: '金华珠宝' };

function fixtureRecord(f: StaffRecordFixture): Json {
  // Each deptList entry is a path from the root to one department, so a member of two departments
  // gets two paths that both start at ROOT.
  return {
    id: f.id, name: f.name, phone: f.phone, empNo: f.empNo, sex: f.sex, status: f.status, posId: f.posId, posName: f.posName,
    signDate: f.signDate, confirmDate: f.confirmDate, resignDate: f.resignDate, createTime: f.createTime, avatarUrl: null,
    deptIds: f.deptIds,
    deptList: f.deptIds.map((id) => [ROOT, { id, name: STAFF_RECORD_DEPT_NAMES[id] }]),
  };
}

/** A member the onboarding filed, as the list shows it. */
function filedRecord(id: string, r: Json): Json {
  // A record without a department array gets an empty list here, which leaves deptList empty and
  // makes any department filter drop the row.
  const depts = Array.isArray(r.departmentList) ? (r.departmentList as Json[]).map((d) => text(d.deptId)) : [];
  const profile = (r.addProfileReqVo as Json | undefined) ?? {};
  return {
    id, name: r.name, phone: text(r.phone).split('_')[0], empNo: r.empNo ?? null, sex: r.sex ?? null, status: text(r.status) || 'A',
    posId: r.posId ?? null, posName: r.posName ?? (r.posId === 'P1' ? '导购员' : null),
    signDate: profile.signDate ?? r.signDate ?? null, confirmDate: profile.confirmDate ?? r.confirmDate ?? null,
    education: profile.education ?? null, contractExpire: profile.contractExpire ?? null,
    resignDate: r.resignDate ?? null, createTime: text(r.createTime) || '2026-12-31 00:00:00', avatarUrl: null, deptIds: depts,
    deptList: depts.map((d) => [ROOT, { id: d, name: UM_DEPTS.find((x) => x.id === d)?.name ?? d }]),
  };
}

/** A fixture record as the detail request returns it: what the list shows, nothing filed beyond. */
function fixtureDetail(f: StaffRecordFixture): Json {
  // The first department id is the main one: ids [a, b] give deptId a, with isMain "Y" for a and
  // "N" for b. departmentList is flat, while departmentsList holds root-to-department paths.
  return {
    id: f.id, name: f.name, phone: f.phone, empNo: f.empNo, sex: f.sex, status: f.status, posId: f.posId, posName: f.posName,
    signDate: f.signDate, confirmDate: f.confirmDate, resignDate: f.resignDate, createTime: f.createTime, createUser: '人事专员', avatarUrl: null,
    deptId: f.deptIds[0],
    departmentList: f.deptIds.map((id, i) => ({ deptId: id, deptName: STAFF_RECORD_DEPT_NAMES[id], isMain: i === 0 ? 'Y' : 'N' })),
    departmentsList: f.deptIds.map((id) => [{ deptId: ROOT.id, id: ROOT.id, name: ROOT.name, isLeader: 'N' }, { deptId: id, id, name: STAFF_RECORD_DEPT_NAMES[id], isLeader: 'N' }]),
    profileRspVo: { signDate: f.signDate, confirmDate: f.confirmDate },
    duties: [], tags: [], associationState: 'N',
  };
}

/**
 * Onboarding profiles join the list only when not deleted and with profile status "CFD". Ids that
 * belong to a fixture are left out of that pass, because the fixture pass below handles them and
 * they would otherwise appear twice.
 */
function allRecords(bo: DevBackoffice): Json[] {
  const profiles = onboardingOf(bo).profiles;
  const filed: Json[] = [];
  for (const p of profiles.values()) {
    const profile = (p.record.addProfileReqVo as Json | undefined) ?? {};
    if (!p.deleted && profile.status === 'CFD' && !STAFF_RECORDS.some((f) => f.id === p.id)) filed.push(filedRecord(p.id, p.record));
  }
  // a fixture record once saved is listed as saved
  const fixtures = STAFF_RECORDS.flatMap((f) => {
    // Three outcomes: no profile shows the fixture, a deleted profile hides it, and a live profile
    // shows the saved data with the fixture's createTime, so saving does not move the row in the
    // newest-first order.
    const p = profiles.get(f.id);
    if (!p) return [fixtureRecord(f)];
    return p.deleted ? [] : [{ ...filedRecord(p.id, p.record), createTime: f.createTime }];
  });
  return [...fixtures, ...filed];
}

/** A listed fixture record that the client saves is filed first, so the save finds the member it opened. */
export function fileStaffRecord(bo: DevBackoffice, id: string): void {
  // Does nothing for an id that is no fixture or already has a profile, so repeated saves keep
  // earlier edits and a deleted record is not brought back.
  const profiles = onboardingOf(bo).profiles;
  const f = STAFF_RECORDS.find((x) => x.id === id);
  if (!f || profiles.has(id)) return;
  const record: Json = {
    id, name: f.name, phone: f.phone, empNo: f.empNo, sex: f.sex, status: f.status, posId: f.posId, posName: f.posName,
    createTime: f.createTime, createUser: '人事专员', deptId: f.deptIds[0],
    departmentList: f.deptIds.map((d) => ({ deptId: d, deptName: STAFF_RECORD_DEPT_NAMES[d], isLeader: 'N' })),
    addProfileReqVo: { status: 'CFD', signDate: f.signDate, confirmDate: f.confirmDate },
  };
  profiles.set(id, { id, record, createdBy: '', deleted: false });
}

/**
 * Keeps the date part, "2026-12-31 00:00:00" becoming "2026-12-31"; year-first dates of this form
 * compare correctly as plain strings.
 */
const day = (v: unknown) => text(v).slice(0, 10);

/**
 * Both bounds are inclusive and either may be missing. Once one is set, a row without a date
 * fails.
 */
function inRange(value: unknown, begin: unknown, end: unknown): boolean {
  if (!begin && !end) return true;
  const d = day(value);
  if (d === '') return false;
  return (!begin || d >= day(begin)) && (!end || d <= day(end));
}

function matches(r: Json, q: Json): boolean {
  // A request without a statuses array matches nothing, since the row's status must be in the
  // list.
  const statuses = Array.isArray(q.statuses) ? q.statuses.map(text) : [];
  if (!statuses.includes(text(r.status))) return false;
  // Null means no position filter, while an empty array is a filter that matches no position. With
  // posIds ["P1"] and nullPosId "Y", rows holding P1 and rows without a position both pass.
  const posIds = Array.isArray(q.posIds) ? q.posIds.map(text) : null;
  const nullPos = q.nullPosId === 'Y';
  if (posIds !== null || nullPos) {
    const pos = text(r.posId);
    if (!((nullPos && pos === '') || (posIds ?? []).includes(pos))) return false;
  }
  const search = text(q.nameOrPhone);
  if (search !== '' && !text(r.name).includes(search) && !text(r.phone).includes(search)) return false;
  if (text(q.associationState) !== '' && r.associationState !== text(q.associationState)) return false;
  if (text(q.empNo) !== '' && !text(r.empNo).includes(text(q.empNo))) return false;
  if (text(q.education) !== '' && text(r.education) !== text(q.education)) return false;
  // the records carry no tags: only "无标签" finds them
  const tagIds = Array.isArray(q.tagIds) ? q.tagIds.map(text) : [];
  if ((tagIds.length > 0 || q.nullTagId === 'Y') && q.nullTagId !== 'Y') return false;
  // In the query, contractExpire is the upper bound of the range; in the row it is the date being
  // tested.
  if (!inRange(r.contractExpire, q.contractStart, q.contractExpire)) return false;
  if (text(q.deptId) !== '' && !(r.deptIds as string[]).includes(text(q.deptId))) return false;
  return inRange(r.signDate, q.signedTimeBegin, q.signedTimeEnd) && inRange(r.confirmDate, q.confirmDateBegin, q.confirmDateEnd);
}

function putStaffRecordsAccount(bo: DevBackoffice): void {
  // An account already present is kept as it is, password included.
  if (startUpState(bo).accounts.has(STAFF_RECORDS_ACCOUNT)) return;
  // The deep copy keeps this account's stores, apps and features apart from the shared demo
  // enterprise constant.
  const e = structuredClone(DEMO_ENTERPRISE);
  e.features = { ...e.features, app_user_manage: ['inductionPermission', 'profilePermission'] };
  putAccount(bo, {
    account: STAFF_RECORDS_ACCOUNT, phone: STAFF_RECORDS_ACCOUNT, email: '', name: '人事专员', hasPassword: true, robot: false,
    enterprises: [{ ...e, roles: [{ id: 'R1260', name: '人事' }], panels: [{ prodCode: 'app_used' }], duties: [{ code: 'DIST_LEADER', level: 3 }] }],
  });
  setDevPassword(bo, STAFF_RECORDS_ACCOUNT, DEMO_ACCOUNT.password);
}

export function registerStaffRecords(bo: DevBackoffice): void {
  putStaffRecordsAccount(bo);

  bo.on('/ovk-base/sys/profile/queryUserPage', (ctx) => {
    DevBackoffice.requireSession(ctx);
    const q = paramOf(ctx);
    // Missing, zero or non-numeric sizes fall back to 20, and negative ones rise to 1.
    const pageSize = Math.max(1, Number(q.pageSize) || 20);
    const curPage = Math.max(1, Number(q.curPage) || 1);
    // a member with a login account is linked to it, as the detail says
    const accounts = onboardingApprovalOf(bo).accounts;
    // The account link must be set before filtering, because matches reads associationState from
    // the row.
    const rows = allRecords(bo)
      .map((r): Json => ({ ...r, associationState: accounts.has(text(r.id)) ? 'Y' : 'N' }))
      .filter((r) => matches(r, q))
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));
    // An empty result still reports one page. With 45 rows and size 20 there are 3 pages, and page
    // 3 holds the last 5 rows.
    const totalPage = Math.max(1, Math.ceil(rows.length / pageSize));
    // deptIds serves only the department filter and is removed from the answer. A page past the
    // end returns no records.
    const records = rows.slice((curPage - 1) * pageSize, curPage * pageSize).map(({ deptIds: _d, ...r }) => r);
    return { records, curPage, totalPage, total: rows.length };
  });

  // Fetched before the path is registered again, so the wrapper can pass the request on to the
  // handler that held it until then.
  const updateBefore = bo.handlerOf('/ovk-base/sys/profile/updateSysUser');
  bo.on('/ovk-base/sys/profile/updateSysUser', async (ctx: HandlerContext) => {
    const id = text(paramOf(ctx).id);
    fileStaffRecord(bo, id);
    const answer = updateBefore ? await updateBefore(ctx) : null;
    // Looked up again after the update, so the fixture's createTime and creator are put back over
    // whatever the save left there.
    const p = onboardingOf(bo).profiles.get(id);
    const f = STAFF_RECORDS.find((x) => x.id === id);
    if (p && f) p.record = { ...p.record, createTime: f.createTime, createUser: '人事专员' };
    return answer;
  });

  // the list's fixture records open their detail too
  const readBefore = bo.handlerOf('/ovk-base/sys/profile/queryUserById');
  bo.on('/ovk-base/sys/profile/queryUserById', (ctx: HandlerContext) => {
    DevBackoffice.requireSession(ctx);
    const fixture = STAFF_RECORDS.find((f) => f.id === text(ctx.param));
    // The fixture answers only until a profile exists for its id; after the first save the earlier
    // handler takes over.
    if (fixture && !onboardingOf(bo).profiles.has(fixture.id)) return fixtureDetail(fixture);
    return readBefore ? readBefore(ctx) : null;
  });
}
