// The shift schedules of the demo stores: shift definitions (with the built-in rest shift), teams,
// clerks, leave days and month schedules kept in memory per enterprise. A month that is published
// answers a first save of a new schedule with 12066, as the back office does.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { FIXED_LEAVE_KINDS } from '../fixtures/fixed_form_fixtures';
import { SHIFT_CLERK_ACCOUNT, SHIFT_CLERK_EUID, SHIFT_CLERK_NAME, SHIFT_LEADER_ACCOUNT, SHIFT_LEADER_EUID, seedLeaveRecords } from '../fixtures/shifts_fixtures';
import { DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';
import { hasLeft } from './user_manage';

type Json = Record<string, unknown>;
const S = '/erp-service/schedule/shiftSchedule/';
const SHIFT = '/erp-service/schedule/shift/';
const LEAVE = '/erp-service/schedule/shopkpLeave/';

export const MONTH_PUBLISHED = 12066;
export const MAX_SHIFTS = 15;

interface StoreShifts {
  classes: Json[];
  staff: Json[];
  teams: Json[];
  leave: Json[];
  /** Whole leave records (the leave calendar, the day's leave, the records list). */
  leaveRecords: Json[];
  /** "year-month" → the stored schedule. */
  schedules: Map<string, Json>;
  sent: string[];
}

interface ShiftState {
  stores: Map<string, StoreShifts>;
  nextId: number;
}

const cls = (id: string, name: string, kind: string, color: string, beginTime: string | null, endTime: string | null, duration: string | null): Json => ({
  id,
  name,
  kind,
  param: JSON.stringify({ color }),
  beginTime,
  endTime,
  duration,
  distId: null,
  deleted: 'N',
});

/** The clerks of the stores, as the staff list of a store (the member pages' path) answers them. */
const STAFF: Record<string, Json[]> = {
  D1: [
    { uid: 'EU1001', name: '林晓雯' },
    { uid: 'EU2001', name: '一号店张导购' },
  ],
  D2: [{ uid: 'EU2002', name: '二号店李导购' }],
};

const storeName = (distId: string) => (distId === 'D1' ? '一号店' : '二号店');

function seedStore(distId: string): StoreShifts {
  const staff = (STAFF[distId] ?? []).map((s) => ({ ...s }));
  return {
    classes: [
      cls(`${distId}-S1`, '早班', 'WORK', '#6E86FF', '09:00:00', '18:00:00', '9'),
      cls(`${distId}-S2`, '晚班', 'WORK', '#EE9053', '13:00:00', '22:00:00', '9'),
      cls(`${distId}-S3`, '休', 'REST', '#BBBBBB', null, null, null),
    ].map((c) => ({ ...c, distId })),
    staff,
    teams: staff.length > 0 ? [{ teamId: `${distId}-T1`, name: '一组', deptId: `${distId}-DT1`, userList: staff.map((s) => ({ ...s })) }] : [],
    leave: staff[1] ? [{ uid: staff[1].uid, leaveDate: '2025-04-10' }] : [],
    leaveRecords: seedLeaveRecords(distId, storeName(distId)),
    schedules: new Map(),
    sent: [],
  };
}

export function shiftState(bo: DevBackoffice): ShiftState {
  return bo.stateOf<ShiftState>('shifts', () => ({ stores: new Map(), nextId: 1 }));
}

/** The shifts of a store of an enterprise. */
export function storeShiftsOf(bo: DevBackoffice, enterpriseId: string, distId: string): StoreShifts {
  const key = `${enterpriseId}|${distId}`;
  const all = shiftState(bo).stores;
  if (!all.has(key)) all.set(key, seedStore(distId));
  return all.get(key)!;
}

/** The shifts of a store of the caller's enterprise. */
export function storeShifts(bo: DevBackoffice, ctx: HandlerContext, distId: string): StoreShifts {
  const session = DevBackoffice.requireSession(ctx);
  return storeShiftsOf(bo, session.enterpriseId ?? '', distId);
}

/** The store's staff in service as its schedule lists them ({id, name}); undefined for a store no schedule knows. */
export function scheduledStaffOf(bo: DevBackoffice, enterpriseId: string, distId: string): Json[] | undefined {
  const store = storeShiftsOf(bo, enterpriseId, distId);
  if (!(distId in STAFF) && store.staff.length === 0) return undefined;
  return store.staff.filter((s) => !hasLeft(bo, text(s.uid))).map((s) => ({ id: s.uid, name: s.name }));
}

/** The days ("yyyy-MM-dd") from a leave's first to its last. */
function leaveDays(r: Json): string[] {
  const out: string[] = [];
  const end = text(r.endTime).slice(0, 10);
  for (let d = new Date(`${text(r.beginTime).slice(0, 10)}T00:00:00Z`); d.toISOString().slice(0, 10) <= end; d.setUTCDate(d.getUTCDate() + 1)) out.push(d.toISOString().slice(0, 10));
  return out;
}

/** Whether two leaves ("yyyy-MM-dd HH:mm[:ss]") share a minute: one ending at 12:00 and the next beginning at 12:00 do not. */
export function leavesTouch(a: { beginTime?: unknown; endTime?: unknown }, b: { beginTime?: unknown; endTime?: unknown }): boolean {
  const m = (t: unknown) => text(t).slice(0, 16);
  return m(a.beginTime) < m(b.endTime) && m(a.endTime) > m(b.beginTime);
}

/** The live leave of a person in a store that touches the given time, if any. */
export function clashingLeave(bo: DevBackoffice, enterpriseId: string, distId: string, uid: string, time: { beginTime?: unknown; endTime?: unknown }): Json | undefined {
  return storeShiftsOf(bo, enterpriseId, distId).leaveRecords.find((r) => text(r.deleted) !== 'Y' && text(r.uid) === uid && leavesTouch(r, time));
}

/** The refusal of a leave over another one of the same person. */
export function leaveClashFailure(name: string, r: Json): DevFailure {
  return new DevFailure(500, `${name}在${text(r.beginTime).slice(0, 16)}至${text(r.endTime).slice(0, 16)}已有请假`);
}

/** A leave that the store's calendar, records and schedules then show; returns its id. */
export function recordLeave(bo: DevBackoffice, enterpriseId: string, distId: string, r: Json): string {
  const id = `LV${100 + shiftState(bo).nextId++}`;
  storeShiftsOf(bo, enterpriseId, distId).leaveRecords.push({ ...r, id, distId, distName: storeName(distId), deleted: 'N' });
  return id;
}

/** A person's day in the store's month schedule: its shift, none (a day without shift), or undefined when the month does not schedule the person. */
export function scheduledShiftOf(bo: DevBackoffice, enterpriseId: string, distId: string, uid: string, date: string): { shiftId: string; shiftName: string } | null | undefined {
  const store = storeShiftsOf(bo, enterpriseId, distId);
  const [year, month, day] = date.split('-').map(Number);
  const schedule = store.schedules.get(`${year}-${month}`);
  const row = ((schedule?.userList as Json[] | undefined) ?? []).find((u) => u.uid === uid);
  if (!schedule || !row) return undefined;
  const id = (schedule.shiftList as string[])[(parseInt(text(row.shiftValue).charAt(day - 1) || '0', 16) || 0) - 1];
  if (!id) return null;
  return { shiftId: id, shiftName: text(store.classes.find((c) => c.id === id)?.name) };
}

/** The head counts of a store's day ("yyyy-MM-dd") as its month schedule holds them: the people of each working shift,
 * of all working shifts, of the rest shift, and the people on leave that day; undefined when the month has no schedule. */
export function scheduledDayCounts(bo: DevBackoffice, enterpriseId: string, distId: string, date: string): { work: number; rest: number; leave: number; shifts: [string, string, number][] } | undefined {
  const store = storeShiftsOf(bo, enterpriseId, distId);
  const [year, month, day] = date.split('-').map(Number);
  const schedule = store.schedules.get(`${year}-${month}`);
  if (!schedule) return undefined;
  const ids = schedule.shiftList as string[];
  const shifts = new Map<string, [string, string, number]>();
  let work = 0;
  let rest = 0;
  for (const u of schedule.userList as Json[]) {
    const c = store.classes.find((x) => x.id === ids[(parseInt(text(u.shiftValue).charAt(day - 1) || '0', 16) || 0) - 1]);
    if (!c) continue;
    if (c.kind === 'REST') rest++;
    else {
      work++;
      const cur = shifts.get(text(c.id)) ?? [text(c.id), text(c.name), 0];
      cur[2]++;
      shifts.set(text(c.id), cur);
    }
  }
  const onLeave = new Set(store.leaveRecords.filter((r) => text(r.deleted) !== 'Y' && leaveDays(r).includes(date)).map((r) => text(r.uid)));
  return { work, rest, leave: onLeave.size, shifts: [...shifts.values()] };
}

/** A person's day in the store's month schedule becomes the given shift, when that month has a schedule with the person. */
export function changeScheduledShift(bo: DevBackoffice, enterpriseId: string, distId: string, uid: string, date: string, shiftId: string): void {
  const store = storeShiftsOf(bo, enterpriseId, distId);
  const [year, month, day] = date.split('-').map(Number);
  const schedule = store.schedules.get(`${year}-${month}`);
  const row = ((schedule?.userList as Json[] | undefined) ?? []).find((u) => u.uid === uid);
  if (!schedule || !row || !store.classes.some((c) => c.id === shiftId)) return;
  const ids = schedule.shiftList as string[];
  if (!ids.includes(shiftId)) {
    if (ids.length >= MAX_SHIFTS) return;
    ids.push(shiftId);
  }
  const days = text(row.shiftValue).padEnd(day, '0').split('');
  days[day - 1] = (ids.indexOf(shiftId) + 1).toString(16);
  row.shiftValue = days.join('');
}

const param = (ctx: HandlerContext): Json => (ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {});
const monthKey = (p: Json) => `${text(p.year)}-${text(p.month)}`;
const nameOf = (store: StoreShifts, uid: string) => text(store.staff.find((s) => s.uid === uid)?.name);

/** The month's schedule of the store with its shift records, as "queryShiftSchedule" answers it. */
function scheduleReply(store: StoreShifts, schedule: Json): Json {
  const ids = (schedule.shiftList as string[]) ?? [];
  return {
    ...schedule,
    shiftList: ids.map((id) => store.classes.find((c) => c.id === id) ?? { id, name: null }),
  };
}

export function registerShifts(bo: DevBackoffice): void {
  const storeOf = (ctx: HandlerContext, distId: unknown) => storeShifts(bo, ctx, text(distId));

  bo.on(`${SHIFT}queryShiftPage`, (ctx) => {
    const p = param(ctx);
    const store = storeOf(ctx, p.distId);
    return { records: store.classes.slice(0, 20), curPage: 1, totalPage: 1 };
  });

  const findClass = (ctx: HandlerContext, id: string) => {
    DevBackoffice.requireSession(ctx);
    for (const [key, store] of shiftState(bo).stores) {
      if (!key.startsWith(`${ctx.session?.enterpriseId ?? ''}|`)) continue;
      const i = store.classes.findIndex((c) => c.id === id);
      if (i >= 0) return { store, i };
    }
    throw new DevFailure(500, '班次不存在');
  };

  bo.on(`${SHIFT}getShiftById`, (ctx) => {
    const { store, i } = findClass(ctx, text(ctx.param));
    return store.classes[i];
  });

  bo.on(`${SHIFT}addShift`, (ctx) => {
    const p = param(ctx);
    const store = storeOf(ctx, p.distId);
    if (store.classes.length >= MAX_SHIFTS) throw new DevFailure(500, '班次不能超过15个！');
    if (store.classes.some((c) => c.name === p.name)) throw new DevFailure(500, '班次名称不可重复');
    const id = `${text(p.distId)}-S${100 + shiftState(bo).nextId++}`;
    store.classes.push({ ...cls(id, text(p.name), 'WORK', '', text(p.beginTime), text(p.endTime), text(p.duration)), param: text(p.param), distId: text(p.distId) });
    return id;
  });

  bo.on(`${SHIFT}updateShift`, (ctx) => {
    const p = param(ctx);
    const { store, i } = findClass(ctx, text(p.id));
    const old = store.classes[i]!;
    const rest = old.kind === 'REST';
    store.classes[i] = { ...old, name: text(p.name), param: text(p.param), ...(rest ? {} : { beginTime: text(p.beginTime), endTime: text(p.endTime), duration: text(p.duration) }) };
    return null;
  });

  bo.on(`${SHIFT}delShiftById`, (ctx) => {
    const { store, i } = findClass(ctx, text(ctx.param));
    if (store.classes[i]!.kind === 'REST') throw new DevFailure(500, '内置休息班次不可删除');
    // a month's schedule names its shifts by id: deleting one would empty those days
    const id = text(store.classes[i]!.id);
    if ([...store.schedules.values()].some((x) => ((x.shiftList as string[]) ?? []).includes(id))) throw new DevFailure(500, '班次已被排班使用，不可删除');
    store.classes.splice(i, 1);
    return null;
  });

  // "queryUserByDistId" is answered by the member pages' module with the same clerks
  // people who have left are on no new schedule: a stored month keeps their rows
  const inService = (people: Json[]) => people.filter((s) => !hasLeft(bo, text(s.uid)));
  bo.on(`${S}getUserByDistId`, (ctx) => inService(storeOf(ctx, ctx.param).staff).map((s) => ({ ...s })));
  bo.on(`${S}queryTeamByDistId`, (ctx) => storeOf(ctx, ctx.param).teams.map((t) => ({ ...t, userList: inService((t.userList as Json[] | undefined) ?? []) })));
  bo.on(`${S}queryHolidaySetting`, () => ({}));

  bo.on(`${LEAVE}queryShopkpLeaveOfSchdule`, (ctx) => {
    const p = param(ctx);
    const store = storeOf(ctx, p.distId);
    // the fixed leave days and every day of the leave recorded since
    const days = new Map(store.leave.map((l) => [`${text(l.uid)}|${text(l.leaveDate)}`, l]));
    for (const r of store.leaveRecords.filter((x) => x.deleted !== 'Y')) for (const d of leaveDays(r)) if (!days.has(`${text(r.uid)}|${d}`)) days.set(`${text(r.uid)}|${d}`, { uid: text(r.uid), leaveDate: d });
    return [...days.values()].filter((l) => text(l.leaveDate) >= text(p.beginTime) && text(l.leaveDate) <= text(p.endTime));
  });

  bo.on(`${S}queryShiftSchedule`, (ctx) => {
    const p = param(ctx);
    const store = storeOf(ctx, p.distId);
    const schedule = store.schedules.get(monthKey(p));
    return schedule ? scheduleReply(store, schedule) : null;
  });

  const save = (ctx: HandlerContext, resave: boolean) => {
    const p = param(ctx);
    const store = storeOf(ctx, p.distId);
    const key = monthKey(p);
    const old = store.schedules.get(key);
    if (resave && old?.status !== 'PUB' && old?.status !== 'Edit') throw new DevFailure(500, '排班表未发布');
    if (!resave && old?.status === 'PUB' && text(p.status) === 'NEW') throw new DevFailure(MONTH_PUBLISHED, `${text(p.month)}月份已经发布了排班表`);
    const shiftList = Array.isArray(p.shiftList) ? p.shiftList.map(text) : [];
    if (shiftList.length > MAX_SHIFTS) throw new DevFailure(500, '包含都班次超过限制');
    const userList = (Array.isArray(p.userList) ? p.userList : []).map((u) => {
      const m = u as Json;
      return { uid: text(m.uid), name: nameOf(store, text(m.uid)), shiftValue: text(m.shiftValue), teamId: m.teamId === undefined || m.teamId === null ? null : text(m.teamId) };
    });
    const teamList = (Array.isArray(p.teamList) ? p.teamList : []).map((t) => {
      const m = t as Json;
      return { teamId: text(m.teamId), name: text(store.teams.find((x) => x.teamId === text(m.teamId))?.name), shiftValue: text(m.shiftValue) };
    });
    const id = old ? text(old.id) : `SCH${shiftState(bo).nextId++}`;
    store.schedules.set(key, { id, status: resave ? 'PUB' : text(p.status), kind: text(p.kind), year: p.year, month: p.month, shiftList, userList, teamList });
    return null;
  };
  bo.on(`${S}addManualShiftSchedule`, (ctx) => save(ctx, false));
  bo.on(`${S}addAnewManualShiftSchedule`, (ctx) => save(ctx, true));

  bo.on(`${S}sendPlanToUser`, (ctx) => {
    DevBackoffice.requireSession(ctx);
    const id = text(ctx.param);
    const store = [...shiftState(bo).stores.values()].find((s) => [...s.schedules.values()].some((x) => x.id === id));
    if (!store) throw new DevFailure(500, '排班表不存在');
    store.sent.push(id);
    return null;
  });

  bo.on(`${S}queryShiftUserByDate`, (ctx) => {
    const p = param(ctx);
    const store = storeOf(ctx, p.distId);
    const schedule = store.schedules.get(monthKey(p));
    if (!schedule) return [];
    const day = Number(text(p.day));
    const ids = schedule.shiftList as string[];
    const byShift = new Map<string, Json[]>();
    for (const u of schedule.userList as Json[]) {
      const code = parseInt(text(u.shiftValue).charAt(day - 1) || '0', 16) || 0;
      const id = ids[code - 1];
      if (!id) continue;
      byShift.set(id, [...(byShift.get(id) ?? []), { uid: u.uid, userName: u.name, url: null }]);
    }
    return [...byShift].map(([id, users]) => {
      const c = store.classes.find((x) => x.id === id) ?? {};
      return { shiftId: id, shiftName: c.name, kind: c.kind, beginTime: c.beginTime, endTime: c.endTime, duration: c.duration, shiftParam: c.param, shiftUserRspList: users };
    });
  });

  // the schedule home: a clerk's own month, the head counts of a day, and the leave of a month and a day
  for (const [account, name, euid, duty] of [
    [SHIFT_CLERK_ACCOUNT, SHIFT_CLERK_NAME, SHIFT_CLERK_EUID, 'SALER'],
    [SHIFT_LEADER_ACCOUNT, '排班店长', SHIFT_LEADER_EUID, 'DIST_LEADER'],
  ] as const) {
    if (startUpState(bo).accounts.has(account)) continue;
    putAccount(bo, {
      account, phone: account, email: '', name, hasPassword: true, robot: false,
      enterprises: [{
        ...structuredClone(DEMO_ENTERPRISE), euid, roles: [{ id: `R${account.slice(-4)}`, name: duty === 'SALER' ? '导购' : '店长' }], duties: [{ code: duty, level: duty === 'SALER' ? 1 : 3 }],
        apps: [...DEMO_ENTERPRISE.apps, 'app_askleave'],
        features: { ...structuredClone(DEMO_ENTERPRISE.features ?? {}), app_askleave: ['registerPermission', 'deletePermission'] },
        panels: [...(DEMO_ENTERPRISE.panels ?? []), { prodCode: 'app_used' }],
      }],
    });
    setDevPassword(bo, account, DEMO_ACCOUNT.password);
  }
  const euidOf = (ctx: HandlerContext) => text(DevBackoffice.requireSession(ctx).euid);

  bo.on(`${S}queryShiftScheduleSelf`, (ctx) => {
    const p = param(ctx);
    const store = storeOf(ctx, p.distId);
    const schedule = store.schedules.get(monthKey(p));
    if (!schedule) return {};
    const row = (schedule.userList as Json[]).find((u) => u.uid === euidOf(ctx));
    const reply = scheduleReply(store, schedule);
    return { id: schedule.id, status: schedule.status, shiftList: reply.shiftList, shiftInfo: row ? { ...row } : null };
  });

  bo.on(`${S}queryShiftCountByDate`, (ctx) => {
    const p = param(ctx);
    const store = storeOf(ctx, p.distId);
    const schedule = store.schedules.get(monthKey(p));
    if (!schedule) return [];
    const day = Number(text(p.day));
    const ids = schedule.shiftList as string[];
    return ids.map((id, i) => ({
      shiftName: text(store.classes.find((c) => c.id === id)?.name),
      count: (schedule.userList as Json[]).filter((u) => (parseInt(text(u.shiftValue).charAt(day - 1) || '0', 16) || 0) === i + 1).length,
    }));
  });

  const datesOf = leaveDays;
  const liveLeave = (ctx: HandlerContext, distId: unknown) => storeOf(ctx, distId).leaveRecords.filter((r) => r.deleted !== 'Y');

  bo.on(`${LEAVE}queryShopkpLeaveCalendar`, (ctx) => {
    const p = param(ctx);
    const uid = text(p.uid);
    const days = new Set<string>();
    for (const r of liveLeave(ctx, p.distId)) {
      if (uid && r.uid !== uid) continue;
      for (const d of datesOf(r)) if (d >= text(p.beginTime).slice(0, 10) && d <= text(p.endTime).slice(0, 10)) days.add(d);
    }
    return [...days].sort();
  });

  bo.on(`${LEAVE}queryShopkpLeaveByUid`, (ctx) => {
    const p = param(ctx);
    const uid = text(p.uid);
    const found = liveLeave(ctx, p.distId).find((r) => (!uid || r.uid === uid) && datesOf(r).includes(text(p.curDate)));
    return found ? { ...found } : {};
  });

  bo.on(`${LEAVE}queryCalendarStatistic`, (ctx) => {
    const p = param(ctx);
    const day = liveLeave(ctx, p.distId).filter((r) => datesOf(r).includes(text(p.curDate)));
    const kinds = new Map<string, { kind: string; kindId: string; people: Set<string> }>();
    for (const r of day) {
      const k = kinds.get(text(r.kindId)) ?? { kind: text(r.kind), kindId: text(r.kindId), people: new Set<string>() };
      k.people.add(text(r.uid));
      kinds.set(text(r.kindId), k);
    }
    return { total: new Set(day.map((r) => text(r.uid))).size, kindList: [...kinds.values()].map((k) => ({ kind: k.kind, kindId: k.kindId, num: k.people.size })) };
  });

  // the leave enrolment: the store's staff in service, as its schedule lists them, whoever asks; a store
  // that no schedule knows keeps the transfer pages' clerks
  const staffOf = bo.handlerOf('/erp-service/approval/shiftApproval/queryUserByDistId');
  const staffList = async (ctx: HandlerContext, distId: unknown): Promise<Json[]> => {
    const session = DevBackoffice.requireSession(ctx);
    const people = scheduledStaffOf(bo, session.enterpriseId ?? '', text(distId));
    if (!people && staffOf) return (await staffOf({ ...ctx, param: text(distId) })) as Json[];
    return people ?? [];
  };
  bo.on('/erp-service/approval/shiftApproval/queryUserByDistId', (ctx) => staffList(ctx, ctx.param));

  // who registered a leave and when, as the records and the detail show them
  const registrant = (ctx: HandlerContext) => text(startUpState(bo).accounts.get(DevBackoffice.requireSession(ctx).account)?.name) || text(ctx.session?.euid);
  const nowText = () => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };
  /** A stored attachment as a record's detail lists it: a picture or a document, named by its address's last part. */
  const attachmentOf = (url: string) => {
    const name = decodeURIComponent(url.split(/[?#]/)[0].split('/').pop() ?? '');
    return { fileType: /\.(jpe?g|png|gif|webp|bmp|heic)$/i.test(name) ? 'PIC' : 'FILE', url, fileName: name };
  };
  bo.on(`${LEAVE}addShopkpLeave`, async (ctx) => {
    const p = param(ctx);
    const store = storeOf(ctx, p.distId);
    for (const key of ['distId', 'uid', 'kindId', 'beginTime', 'endTime']) if (text(p[key]) === '') throw new DevFailure(500, '请假信息不完整');
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(p.beginTime)) || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(p.endTime))) throw new DevFailure(500, '请假时间格式错误');
    if (text(p.beginTime) > text(p.endTime)) throw new DevFailure(500, '开始时间不能大于结束时间');
    const staffName = text((await staffList(ctx, p.distId)).find((s) => s.id === text(p.uid))?.name);
    if (staffName === '') throw new DevFailure(500, '请假人员不存在');
    // one person is not on two leaves at once: a leave touching another of the same person is refused
    const clash = liveLeave(ctx, p.distId).find((r) => r.uid === text(p.uid) && leavesTouch(r, p));
    if (clash) throw leaveClashFailure(staffName, clash);
    const kind = FIXED_LEAVE_KINDS.find((k) => k.id === text(p.kindId));
    const id = `LV${100 + shiftState(bo).nextId++}`;
    const urls = Array.isArray(p.urlList) ? (p.urlList as unknown[]).map(text).filter((u) => u !== '') : [];
    store.leaveRecords.push({
      id, uid: text(p.uid), username: staffName, staffName, distId: text(p.distId), distName: storeName(text(p.distId)),
      kind: kind?.name ?? '', kindId: text(p.kindId), allDay: text(p.allDay) === 'Y' ? 'Y' : 'N', beginTime: text(p.beginTime), endTime: text(p.endTime),
      duration: Number(p.duration ?? 0), reason: p.reason ?? null, remark: null, createTime: nowText(), createUser: registrant(ctx), deleted: 'N',
      avatarUrl: null, urlList: urls, fileList: urls.map(attachmentOf),
    });
    return id;
  });
}
