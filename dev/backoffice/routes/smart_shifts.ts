// Smart scheduling: the rules of a store's month turned into a generated schedule that is not
// stored; the preview saves it. Each person (or team) works the chosen shifts in turn and rests by
// the rest mode, never on a day the mask forbids, and never two days running when "continuous" is set.
import { DevBackoffice, DevFailure, text, type HandlerContext } from '../backoffice';
import { storeShifts } from './shifts';

type Json = Record<string, unknown>;
const S = '/erp-service/schedule/shiftSchedule/';

const FRIDAY = 16;
const SATURDAY = 32;
const SUNDAY = 64;

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
/** A whole number of the request (numbers arrive with all their digits); else the fallback. */
const intOf = (v: unknown, fallback: number) => {
  const n = Number(text(v));
  return text(v) !== '' && Number.isInteger(n) ? n : fallback;
};

/** The days of the month on which the row rests (1-based). */
function restDays(p: Json, row: number, days: number): Set<number> {
  const year = intOf(p.year, 2025);
  const month = intOf(p.month, 1);
  const mask = intOf(p.disallowMask, 0);
  const manner = (p.manner ?? {}) as Json;
  const forbidden = (day: number) => {
    const weekday = new Date(year, month - 1, day).getDay();
    return ((mask & FRIDAY) !== 0 && weekday === 5) || ((mask & SATURDAY) !== 0 && weekday === 6) || ((mask & SUNDAY) !== 0 && weekday === 0);
  };
  const wanted: number[] = [];
  if (text(manner.period) === 'FIXED') {
    const count = intOf(manner.cycle, 4);
    for (let i = 0; i < count; i++) wanted.push(1 + ((row * 2 + Math.floor((i * days) / count) + 3) % days));
  } else {
    const work = Math.max(1, intOf(manner.cycle, 6));
    for (let day = 1 + ((work + row) % (work + 1)); day <= days; day += work + 1) wanted.push(day);
  }
  const rest = new Set<number>();
  const continuous = p.continuous !== false;
  for (const day of wanted) {
    let d = day;
    while (d <= days && (forbidden(d) || rest.has(d) || (continuous && (rest.has(d - 1) || rest.has(d + 1))))) d++;
    if (d <= days) rest.add(d);
  }
  return rest;
}

/** The day codes of one row: the posted shifts in turn ("1", "2", …), "0" on rest days. */
function rowCode(p: Json, row: number, shiftCount: number, alternate: boolean): string {
  const year = intOf(p.year, 2025);
  const month = intOf(p.month, 1);
  const days = daysIn(year, month);
  const rest = restDays(p, row, days);
  let code = '';
  let worked = 0;
  for (let day = 1; day <= days; day++) {
    if (rest.has(day)) {
      code += '0';
      continue;
    }
    const turn = alternate ? Math.floor((worked + row * 7) / 7) : worked + row;
    code += ((turn % shiftCount) + 1).toString(16);
    worked++;
  }
  return code;
}

export function registerSmartShifts(bo: DevBackoffice): void {
  bo.on(`${S}autoShiftSchedule`, (ctx: HandlerContext) => {
    const p = ctx.param !== null && typeof ctx.param === 'object' ? (ctx.param as Json) : {};
    const store = storeShifts(bo, ctx, text(p.distId));
    const shiftList = (Array.isArray(p.shiftList) ? p.shiftList : []).map(text).filter((id) => store.classes.some((c) => c.id === id && c.kind === 'WORK'));
    if (shiftList.length === 0) throw new DevFailure(500, '请选择排班班次');
    const month = intOf(p.month, 0);
    if (month < 1 || month > 12) throw new DevFailure(500, '排班月份不正确');
    const alternate = text(p.mode) === 'alternate';
    if (text(p.kind) === 'TEAM') {
      const ids = (Array.isArray(p.teamList) ? p.teamList : []).map(text);
      const teams = ids.map((id) => store.teams.find((t) => t.teamId === id)).filter((t): t is Json => t !== undefined);
      if (teams.length === 0) throw new DevFailure(500, '请选择班组');
      const teamList = teams.map((t, i) => {
        const shiftValue = rowCode(p, i, shiftList.length, alternate);
        const members = Array.isArray(t.userList) ? (t.userList as Json[]) : [];
        return { id: t.teamId, name: t.name, shiftValue, userList: members.map((m) => ({ id: m.uid, name: m.name, shiftValue, teamId: t.teamId })) };
      });
      return { shiftList, teamList, userList: teamList.flatMap((t) => t.userList) };
    }
    const uids = (Array.isArray(p.userList) ? p.userList : []).map(text);
    const people = uids.map((uid) => store.staff.find((s) => s.uid === uid)).filter((s): s is Json => s !== undefined);
    if (people.length === 0) throw new DevFailure(500, '请选择店员');
    return { shiftList, teamList: [], userList: people.map((s, i) => ({ id: s.uid, name: s.name, shiftValue: rowCode(p, i, shiftList.length, alternate), teamId: null })) };
  });
}
