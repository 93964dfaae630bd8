// The time ranges of the work cards: a code sent as "duration" and a Chinese label that is shown and
// remembered per card family on the device. An empty or unknown remembered text reads as month.
import { VdAppManager } from '@/app/vd_app_manager';

class VdWorkTimeMember {
  constructor(
    readonly enumName: string,
    /** The member's name ("today", "yesToday", ...). */
    readonly key: string,
    /** The range code sent as "duration". */
    readonly code: string,
    /** The Chinese label, shown and stored. */
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.key}`;
  }
}

export type VdWorkSaleTimeEnum = VdWorkTimeMember;
export type VdWorkTimeEnum = VdWorkTimeMember;

const RANGES: readonly [string, string, string][] = [
  ['today', 'TODAY', '今日'],
  ['yesToday', 'YESTODAY', '昨日'],
  ['week', 'WEEK', '本周'],
  ['lastWeek', 'LASTWEEK', '上周'],
  ['month', 'MONTH', '本月'],
  ['lastMonth', 'LASTMONTH', '上月'],
  ['custom', 'CUSTOM', '自定义'],
];

function members(enumName: string, count: number): VdWorkTimeMember[] {
  return RANGES.slice(0, count).map(([key, code, name], i) => Object.freeze(new VdWorkTimeMember(enumName, key, code, name, i)));
}

const SALE = members('VdWorkSaleTimeEnum', 7);
const TIME = members('VdWorkTimeEnum', 6);

/** The seven ranges of the work cards, in their fixed order. */
export const VdWorkSaleTimeEnum = Object.freeze({
  today: SALE[0]!,
  yesToday: SALE[1]!,
  week: SALE[2]!,
  lastWeek: SALE[3]!,
  month: SALE[4]!,
  lastMonth: SALE[5]!,
  custom: SALE[6]!,
  values: SALE as readonly VdWorkSaleTimeEnum[],
});

/** The first six ranges (no custom range), for the reward pages. */
export const VdWorkTimeEnum = Object.freeze({
  today: TIME[0]!,
  yesToday: TIME[1]!,
  week: TIME[2]!,
  lastWeek: TIME[3]!,
  month: TIME[4]!,
  lastMonth: TIME[5]!,
  values: TIME as readonly VdWorkTimeEnum[],
});

export const WorkTimeKeys = {
  work: 'workStorageTimeKey',
  member: 'memberStorageTimeKey',
  achieved: 'achievedStorageTimeKey',
} as const;

function stored(key: string): VdWorkSaleTimeEnum {
  return VdWorkTimeUtil.getSaleTime(VdAppManager.storage.getString(key));
}

export const VdWorkTimeUtil = {
  /** The range whose label is `label`; month for an empty or unknown text (a code is no label). */
  getSaleTime(label: string | null | undefined): VdWorkSaleTimeEnum {
    if (!label) return VdWorkSaleTimeEnum.month;
    return SALE.find((m) => m.name === label) ?? VdWorkSaleTimeEnum.month;
  },
  getWorkSelTime: (): VdWorkSaleTimeEnum => stored(WorkTimeKeys.work),
  getMemberSelTime: (): VdWorkSaleTimeEnum => stored(WorkTimeKeys.member),
  getAchievedSelTime: (): VdWorkSaleTimeEnum => stored(WorkTimeKeys.achieved),
  async saveWorkSelTime(label: string): Promise<void> {
    await VdAppManager.storage.setString(WorkTimeKeys.work, label);
  },
  async saveMemberSelTime(label: string): Promise<void> {
    await VdAppManager.storage.setString(WorkTimeKeys.member, label);
  },
  async saveAchievedSelTime(label: string): Promise<void> {
    await VdAppManager.storage.setString(WorkTimeKeys.achieved, label);
  },
};
