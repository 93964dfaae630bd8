// The rules of the two smart scheduling forms: the rest modes and scheduling modes offered for the
// chosen teams and shifts, the team and shift count checks, the days on which nobody may rest, and
// the request maps in their key order.
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSegmentBean, type VdSmartShiftBean } from '../bean/vd_shift_beans';

export type SmartKind = 'USER' | 'TEAM';

export interface RestRule {
  period: 'FIXED' | 'EVERY';
  cycle: number;
}

export const REST_MONTH4 = '月休4天';
export const REST_SIX_ONE = '做6休1';
export const REST_ONE_ONE = '做1休1';

/** "做1休1" repeats after no working day for a clerk and after one for a team. */
const RULES: Record<SmartKind, Record<string, RestRule>> = {
  USER: { [REST_MONTH4]: { period: 'FIXED', cycle: 4 }, [REST_SIX_ONE]: { period: 'EVERY', cycle: 6 }, [REST_ONE_ONE]: { period: 'EVERY', cycle: 0 } },
  TEAM: { [REST_MONTH4]: { period: 'FIXED', cycle: 4 }, [REST_SIX_ONE]: { period: 'EVERY', cycle: 6 }, [REST_ONE_ONE]: { period: 'EVERY', cycle: 1 } },
};

/** A rest-mode option: id and name are its caption, attachValue its rule. */
export function restModeOption(kind: SmartKind, caption: string): VdPopBean {
  return new VdPopBean({ id: caption, name: caption, attachValue: { ...RULES[kind][caption]! } });
}

export interface SmartModes {
  shiftModes: VdPopBean[];
  restModes: VdPopBean[];
}

const mode = (id: string, name: string) => new VdPopBean({ id, name });

/** The clerk form: "周期排班" always; "做1休1" only while exactly one shift is chosen. */
export function clerkModes(shiftCount: number): SmartModes {
  const captions = shiftCount === 1 ? [REST_MONTH4, REST_SIX_ONE, REST_ONE_ONE] : [REST_MONTH4, REST_SIX_ONE];
  return { shiftModes: [mode('loop', '周期排班')], restModes: captions.map((c) => restModeOption('USER', c)) };
}

/** The team form's modes by the numbers of chosen teams and shifts. */
export function teamModes(teams: number, shifts: number): SmartModes {
  const rest = (captions: string[]) => captions.map((c) => restModeOption('TEAM', c));
  if (teams === 1 && shifts === 1) return { shiftModes: [mode('loop', '循环排班（AA模式）')], restModes: rest([REST_MONTH4, REST_SIX_ONE]) };
  if (teams === 2 && shifts === 2) return { shiftModes: [mode('alternate', '交替排班（ABBA模式）'), mode('loop', '循环排班（ABAB模式）')], restModes: rest([REST_MONTH4, REST_SIX_ONE]) };
  if (teams === 3 && shifts === 3) return { shiftModes: [mode('alternate', '交替排班（ABCCBA模式）'), mode('loop', '循环排班（ABCABC模式）')], restModes: rest([REST_MONTH4, REST_SIX_ONE]) };
  if (teams === 2 && shifts === 1) return { shiftModes: [mode('loop', '循环排班（AB模式）')], restModes: rest([REST_ONE_ONE]) };
  return { shiftModes: [], restModes: rest([REST_MONTH4, REST_SIX_ONE]) };
}

export const TOO_MANY_SHIFTS_FOR_TEAMS = '班次数量不能超过班组数量';
export const THREE_TEAMS_THREE_SHIFTS = '3个班组排班，必须选择3个班次';

/** Why a choice of shifts does not fit the chosen teams; "" when it does. */
export function teamShiftRefusal(teams: number, shifts: number): string {
  if (teams === 0) return TOO_MANY_SHIFTS_FOR_TEAMS;
  if (teams === 3 && shifts !== 3) return THREE_TEAMS_THREE_SHIFTS;
  if (teams === 2 && shifts > 2) return TOO_MANY_SHIFTS_FOR_TEAMS;
  if (teams === 1 && shifts > 1) return TOO_MANY_SHIFTS_FOR_TEAMS;
  return '';
}

/** The shifts chosen for a number of teams: none for three, the first two for two, the first for one. */
export function defaultTeamShifts(teams: number, shiftIds: readonly string[]): string[] {
  if (teams === 2) return shiftIds.slice(0, 2);
  if (teams === 1) return shiftIds.slice(0, 1);
  return [];
}

/** The days of "禁止休息": 周五 off, 周六, 周日 and 法定节假日 on. */
export function noRestDayOptions(): VdSegmentBean[] {
  return [new VdSegmentBean('16', '周五', false), new VdSegmentBean('32', '周六', true), new VdSegmentBean('64', '周日', true), new VdSegmentBean('128', '法定节假日', true)];
}

/** The bitwise OR of the selected days' values. */
export function disallowMask(days: readonly VdSegmentBean[]): number {
  return days.reduce((mask, d) => (d.selected ? mask | Number.parseInt(d.value, 10) : mask), 0);
}

/** The counts "1人" to "10人" of "同班次休假最大人数". */
export function restCountOptions(): VdPopBean[] {
  return Array.from({ length: 10 }, (_, i) => new VdPopBean({ id: String(i + 1), name: `${i + 1}人` }));
}

/** "2025年3月": no leading zero. */
export function monthText(year: number, month: number): string {
  return `${year}年${month}月`;
}

/** The rule of the rest mode whose id is the manner; none for an empty or unknown manner. */
function mannerRule(manner: string, restModes: readonly VdPopBean[]): RestRule | undefined {
  if (!manner) return undefined;
  const rule = restModes.find((m) => m.id === manner)?.attachValue as RestRule | undefined;
  return rule ? { period: rule.period, cycle: rule.cycle } : undefined;
}

const storeAndMonth = (b: VdSmartShiftBean) => ({ ...(b.distId ? { distId: b.distId } : {}), year: b.year, month: b.month });
const maxPerShift = (b: VdSmartShiftBean) => b.maxPerShift ?? 1;

/** The clerk form's request; "做1休1" sends no rest restriction whatever the hidden rows hold. */
export function clerkRequest(b: VdSmartShiftBean, restModes: readonly VdPopBean[], days: readonly VdSegmentBean[]): Record<string, unknown> {
  const rule = mannerRule(b.manner, restModes);
  const everyOther = b.manner === REST_ONE_ONE;
  return {
    ...storeAndMonth(b),
    ...(rule ? { manner: rule } : {}),
    shiftList: [...b.shiftList],
    userList: [...b.userList],
    kind: 'USER',
    mode: b.mode,
    maxPerShift: maxPerShift(b),
    continuous: everyOther ? false : (b.continuous ?? true),
    disallowMask: everyOther ? 0 : disallowMask(days),
  };
}

/** The team form's request; the rest restrictions are always sent. */
export function teamRequest(b: VdSmartShiftBean, restModes: readonly VdPopBean[], days: readonly VdSegmentBean[]): Record<string, unknown> {
  const rule = mannerRule(b.manner, restModes);
  return {
    ...storeAndMonth(b),
    ...(rule ? { manner: rule } : {}),
    continuous: b.continuous ?? true,
    shiftList: [...b.shiftList],
    teamList: [...b.teamList],
    kind: 'TEAM',
    mode: b.mode,
    maxPerShift: maxPerShift(b),
    disallowMask: disallowMask(days),
  };
}

/** The names of the options whose ids are listed, in list order, joined by "、". */
export function namesOf(ids: readonly string[], options: readonly { id: string | null; name: string | null }[]): string {
  return ids
    .map((id) => options.find((o) => o.id === id)?.name)
    .filter((n): n is string => !!n)
    .join('、');
}
