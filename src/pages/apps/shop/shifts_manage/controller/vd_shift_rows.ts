// The grid rows of the manual schedule, publishing and the preview, and the save map's rows.
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import type { VdShiftTeamBean, VdShiftUserBean, VdShiftClassBean, VdShiftInfoBean, VdShiftLeaveBean } from '../bean/vd_shift_beans';
import { dayCodeAt, entryOfCode, VdDayCodeWriter } from '../bean/vd_day_code';
import { VdTableCellBean, VdTableRowBean } from '../view/vd_shift_table_beans';

/** Team bars by row position (member rows count). */
export const TEAM_BAR_COLORS = ['0xFFF79556', '0xFF6496FF', '0xFF8EBF62', '0xFF5CB6C5'] as const;
export const TEAM_BAR_GREY = '0xFFBBBBBB';
export const barColorAt = (row: number) => TEAM_BAR_COLORS[row] ?? TEAM_BAR_GREY;

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (year: number, month: number, day: number) => `${year}-${pad(month)}-${pad(day)}`;
export const monthFirst = (year: number, month: number) => dayText(year, month, 1);
export const monthLast = (year: number, month: number) => dayText(year, month, VdTimeUtils.getDays(year, month));
export const monthLabel = (year: number, month: number) => `${year}年${month}月`;

/** The month before or after, over year ends. */
export function stepMonth(year: number, month: number, by: 1 | -1): { year: number; month: number } {
  const m = month + by;
  if (m > 12) return { year: year + 1, month: 1 };
  if (m < 1) return { year: year - 1, month: 12 };
  return { year, month: m };
}

export interface MonthOf {
  year: number;
  month: number;
  leaveList: readonly VdShiftLeaveBean[];
}

function leaveKeys(leaves: readonly VdShiftLeaveBean[]): Set<string> {
  return new Set(leaves.map((l) => `${l.uid ?? ''}|${l.leaveDate ?? ''}`));
}

/** Puts the shift that `code` names in `shifts` into the cell; none leaves an empty text. */
function decodeInto(cell: VdTableCellBean, shifts: readonly (VdShiftClassBean | null | undefined)[], value: string | null | undefined, day: number): boolean {
  const shift = entryOfCode(shifts, dayCodeAt(value, day));
  if (!shift) {
    cell.text = '';
    return false;
  }
  cell.classBean = shift;
  cell.text = shift.name ?? '';
  cell.color = shift.flagColor;
  return true;
}

const titleCell = (text: string | null, row: number) => new VdTableCellBean({ type: 'title', text: text ?? '', rowIndex: row, columnIndex: 0 });

/** The stored value of a person or team: the first entry with the same id. */
const storedValue = (list: readonly { id: string | null; shiftValue: string | null }[], id: string | null) => list.find((e) => e.id === id)?.shiftValue ?? '';

// ---------------------------------------------------------------------------------------------
// Manual schedule: every person cell carries the person's id and leave mark.

function manualPersonRow(person: VdShiftUserBean, i: number, info: VdShiftInfoBean | undefined, m: MonthOf, leave: Set<string>, dayCount: number, groupId?: string): VdTableRowBean {
  const row = new VdTableRowBean(person, false, [titleCell(person.name, i)], groupId);
  const value = storedValue(info?.userList ?? [], person.id);
  for (let d = 1; d <= dayCount; d++) {
    const cell = new VdTableCellBean({ type: 'USER', rowIndex: i, columnIndex: d, uid: person.id ?? undefined, isLeave: leave.has(`${person.id ?? ''}|${dayText(m.year, m.month, d)}`) });
    if (value) decodeInto(cell, info?.shiftList ?? [], value, d);
    else cell.text = '';
    row.cells.push(cell);
  }
  return row;
}

/** Person rows of the manual schedule, decoded against the stored schedule. */
export function buildManualUserRows(people: readonly VdShiftUserBean[], info: VdShiftInfoBean | undefined, m: MonthOf): VdTableRowBean[] {
  const dayCount = VdTimeUtils.getDays(m.year, m.month);
  const leave = leaveKeys(m.leaveList);
  return people.map((p, i) => manualPersonRow(p, i, info, m, leave, dayCount));
}

/** Team rows, each followed by its members; teams without members are skipped. */
export function buildManualTeamRows(teams: readonly VdShiftTeamBean[], info: VdShiftInfoBean | undefined, m: MonthOf): VdTableRowBean[] {
  const dayCount = VdTimeUtils.getDays(m.year, m.month);
  const leave = leaveKeys(m.leaveList);
  const rows: VdTableRowBean[] = [];
  for (const team of teams) {
    if (team.userList.length === 0) continue;
    const r = rows.length;
    const groupId = team.id ?? undefined;
    const title = new VdTableCellBean({ type: 'title', text: team.name ?? '', rowIndex: r, columnIndex: 0, groupId, isGroup: true, color: barColorAt(r) });
    const row = new VdTableRowBean(team, true, [title]);
    const value = storedValue(info?.teamList ?? [], team.id);
    for (let d = 1; d <= dayCount; d++) {
      const cell = new VdTableCellBean({ type: 'TEAM', rowIndex: r, columnIndex: d, groupId, isGroup: true });
      if (value) decodeInto(cell, info?.shiftList ?? [], value, d);
      else cell.text = '';
      row.cells.push(cell);
    }
    rows.push(row);
    team.userList.forEach((member, k) => rows.push(manualPersonRow(member, r + k + 1, info, m, leave, dayCount, groupId)));
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Publishing: the stored schedule's people only; a person without a value shows bare days.

export function buildPushRows(info: VdShiftInfoBean | undefined, m: MonthOf): VdTableRowBean[] {
  const dayCount = VdTimeUtils.getDays(m.year, m.month);
  const leave = leaveKeys(m.leaveList);
  return (info?.userList ?? []).map((person, i) => {
    const row = new VdTableRowBean(person, false, [titleCell(person.name, i)]);
    for (let d = 1; d <= dayCount; d++) {
      if (!person.shiftValue) {
        row.cells.push(new VdTableCellBean({ type: 'USER', text: '', rowIndex: i, columnIndex: d }));
        continue;
      }
      const cell = new VdTableCellBean({ type: 'USER', rowIndex: i, columnIndex: d, uid: person.id ?? undefined, isLeave: leave.has(`${person.id ?? ''}|${dayText(m.year, m.month, d)}`) });
      decodeInto(cell, info?.shiftList ?? [], person.shiftValue, d);
      row.cells.push(cell);
    }
    return row;
  });
}

// ---------------------------------------------------------------------------------------------
// Preview: decoded against the store's shifts resolved from the generated ids.

export interface PreviewInput extends MonthOf {
  kind: string;
  /** The store's people and teams that the generated schedule names, in its order. */
  userList: readonly VdShiftUserBean[];
  teamList: readonly VdShiftTeamBean[];
  /** The generated rows. */
  generatedUsers: readonly VdShiftUserBean[];
  generatedTeams: readonly VdShiftTeamBean[];
  /** Entry n-1 is day code n; an empty entry is a shift the store no longer has. */
  previewClassList: readonly (VdShiftClassBean | undefined)[];
}

function previewPersonRow(person: VdShiftUserBean, i: number, p: PreviewInput, leave: Set<string>, dayCount: number, groupId?: string): VdTableRowBean {
  const row = new VdTableRowBean(person, false, [titleCell(person.name, i)], groupId);
  const generated = p.generatedUsers.find((g) => g.id === person.id);
  for (let d = 1; d <= dayCount; d++) {
    if (!generated?.shiftValue) {
      row.cells.push(new VdTableCellBean({ type: 'USER', text: '', rowIndex: i, columnIndex: d }));
      continue;
    }
    const cell = new VdTableCellBean({ type: 'USER', rowIndex: i, columnIndex: d, uid: generated.id ?? undefined, isLeave: leave.has(`${person.id ?? ''}|${dayText(p.year, p.month, d)}`) });
    decodeInto(cell, p.previewClassList, generated.shiftValue, d);
    row.cells.push(cell);
  }
  return row;
}

export function buildPreviewRows(p: PreviewInput): VdTableRowBean[] {
  const dayCount = VdTimeUtils.getDays(p.year, p.month);
  const leave = leaveKeys(p.leaveList);
  if (p.kind !== 'TEAM') return p.userList.map((u, i) => previewPersonRow(u, i, p, leave, dayCount));
  const rows: VdTableRowBean[] = [];
  for (const team of p.teamList) {
    if (team.userList.length === 0) continue;
    const r = rows.length;
    const groupId = team.id ?? undefined;
    const row = new VdTableRowBean(team, true, [new VdTableCellBean({ type: 'title', text: team.name ?? '', rowIndex: r, columnIndex: 0, groupId, isGroup: true, color: barColorAt(r) })]);
    const value = p.generatedTeams.find((g) => g.id === team.id)?.shiftValue;
    for (let d = 1; d <= dayCount; d++) {
      const cell = new VdTableCellBean({ type: 'TEAM', rowIndex: r, columnIndex: d, groupId, isGroup: true });
      if (value) decodeInto(cell, p.previewClassList, value, d);
      else cell.text = '';
      row.cells.push(cell);
    }
    rows.push(row);
    team.userList.forEach((member, k) => rows.push(previewPersonRow(member, r + k + 1, p, leave, dayCount, groupId)));
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------
// Saving: the rows encoded in order, one shift list for all.

export interface EncodedRows {
  shiftList: string[];
  teamList: { teamId: string | null; shiftValue: string }[];
  userList: Record<string, string | null>[];
}

/** Encodes the rows; throws `VdTooManyShiftsError` at a sixteenth distinct shift. */
export function encodeRows(rows: readonly VdTableRowBean[], dayCount: number | undefined): EncodedRows {
  const writer = new VdDayCodeWriter();
  const days = dayCount ?? 31;
  const out: EncodedRows = { shiftList: writer.shiftIds, teamList: [], userList: [] };
  for (const row of rows) {
    const shiftValue = writer.row(days, (d) => row.cells[d]?.classBean?.id);
    if (row.isGroup) out.teamList.push({ teamId: row.data.id, shiftValue });
    else out.userList.push({ uid: row.data.id, ...(row.groupId ? { teamId: row.groupId } : {}), shiftValue });
  }
  return out;
}

/** The schedule map in its key order. */
export function scheduleMap(encoded: EncodedRows, f: { distId: string; kind: string; month: number; year: number; status: string }): Record<string, unknown> {
  return { shiftList: encoded.shiftList, teamList: encoded.teamList, userList: encoded.userList, distId: f.distId, kind: f.kind, month: f.month, year: f.year, status: f.status };
}

/** The publication map of a stored schedule: its person rows as they were read. */
export function publishMap(info: VdShiftInfoBean, f: { distId: string; kind: string; month: number; year: number }): Record<string, unknown> {
  return {
    shiftList: info.shiftList.map((s) => s.id),
    teamList: [],
    userList: info.userList.map((u) => ({ uid: u.id, shiftValue: u.shiftValue, teamId: u.teamId })),
    distId: f.distId,
    kind: f.kind,
    month: f.month,
    year: f.year,
    status: 'PUB',
  };
}
