// Date texts and ranges that the query screens send (today, week, month, quarter, year), in local time.
import { DateUtil } from '../common_utils/date_util';
import { DateExtensions, TimeUtils } from '../date_picker/time_picker/time_utils';

const YYYYMMDD = 'yyyy-MM-dd';
const QUARTERS = ['一季度', '二季度', '三季度', '四季度'];
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function text(date: Date): string {
  return DateUtil.formatDate(date, { format: YYYYMMDD });
}

function ymdText(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/** The same local time of day, `days` calendar days later (earlier when negative). */
function addDays(date: Date, days: number): Date {
  const out = new Date(date.getTime());
  out.setDate(out.getDate() + days);
  return out;
}

/** Monday 1 … Sunday 7. */
function weekday(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

/** First month (1, 4, 7, 10) of the quarter of month m. */
function quarterStartMonth(month: number): number {
  return month - ((month - 1) % 3);
}

/** Year and last month of the quarter before the current one. */
function previousQuarterEnd(now: Date): { year: number; month: number } {
  let year = now.getFullYear();
  let month = quarterStartMonth(now.getMonth() + 1) - 1;
  if (month === 0) {
    month = 12;
    year -= 1;
  }
  return { year, month };
}

function firstOfThisMonth(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

let firstDay: Date | undefined;
let lastDay: Date | undefined;

export const VdTimeUtils = {
  /** 1 January, 100 years before the current year, 00:00 (computed once). */
  get kFirstDay(): Date {
    firstDay ??= new Date(new Date().getFullYear() - 100, 0, 1);
    return firstDay;
  },

  /** 31 December, 100 years after the current year, 00:00 (computed once). */
  get kLastDay(): Date {
    lastDay ??= new Date(new Date().getFullYear() + 100, 11, 31);
    return lastDay;
  },

  /** Now as y-M-d HH:mm. */
  obtainCurrentTime(): string {
    return DateUtil.formatDate(new Date(), { format: 'yyyy-M-d HH:mm' });
  },

  getDayBegin(): Date {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  },

  getDayBeginYYYYMMDD(): string {
    return text(new Date());
  },

  getYYYYMMDD(date: Date): string {
    return text(date);
  },

  getYesterDayYYYYMMDD(date: Date): string {
    return text(addDays(date, -1));
  },

  getWeekFirstDayYYYYMMDD(date: Date): string {
    return text(addDays(date, -(weekday(date) - 1)));
  },

  getWeekLastDayYYYYMMDD(date: Date): string {
    return text(addDays(date, 7 - weekday(date)));
  },

  getLastWeekFirstDayYYYYMMDD(date: Date): string {
    return text(addDays(date, -(weekday(date) - 1) - 7));
  },

  getLastWeekLastDayYYYYMMDD(date: Date): string {
    return text(addDays(date, 7 - weekday(date) - 7));
  },

  getMonthFirstDayYYYYMMDD(): string {
    const now = new Date();
    return ymdText(now.getFullYear(), now.getMonth() + 1, 1);
  },

  getMonthLastDayYYYYMMDD(): string {
    const now = new Date();
    return ymdText(now.getFullYear(), now.getMonth() + 1, DateExtensions.daysInMonth(now));
  },

  getLastMonthFirstDayYYYYMMDD(): string {
    const last = addDays(firstOfThisMonth(), -1);
    return ymdText(last.getFullYear(), last.getMonth() + 1, 1);
  },

  getLastMonthEndDayYYYYMMDD(): string {
    return text(addDays(firstOfThisMonth(), -1));
  },

  getYearStartTime(): string {
    return ymdText(new Date().getFullYear(), 1, 1);
  },

  getYearEndTime(): string {
    return ymdText(new Date().getFullYear(), 12, 31);
  },

  getQuarterStartTime(): string {
    const now = new Date();
    return ymdText(now.getFullYear(), quarterStartMonth(now.getMonth() + 1), 1);
  },

  getQuarterEndTime(): string {
    const now = new Date();
    const year = now.getFullYear();
    const end = quarterStartMonth(now.getMonth() + 1) + 2;
    return ymdText(year, end, VdTimeUtils.getDays(year, end));
  },

  getPreviousQuarterFirstTime(): string {
    const { year, month } = previousQuarterEnd(new Date());
    return ymdText(year, month - 2, 1);
  },

  getPreviousQuarterEndTime(): string {
    const { year, month } = previousQuarterEnd(new Date());
    return ymdText(year, month, TimeUtils._calcDateCount(year, month));
  },

  /** The previous quarter's last day as a date at 00:00. */
  getPreviousQuarterFirstTimeDate(): Date {
    const { year, month } = previousQuarterEnd(new Date());
    return new Date(year, month - 1, TimeUtils._calcDateCount(year, month));
  },

  getQuarter(date: Date): string {
    return QUARTERS[Math.floor(date.getMonth() / 3)];
  },

  getWeekdayStr(date: Date): string {
    return WEEKDAYS[weekday(date) - 1];
  },

  /** Days of the month (1 to 12) in the current year. */
  getDayCounts(month: number): number {
    return VdTimeUtils.getDays(new Date().getFullYear(), month);
  },

  /** Days of the month; 0 for a month number outside 1 to 12. */
  getDays(year: number, month: number): number {
    return Number.isInteger(month) && month >= 1 && month <= 12 ? TimeUtils._calcDateCount(year, month) : 0;
  },
};
