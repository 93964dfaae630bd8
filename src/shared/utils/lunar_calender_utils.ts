// Table-driven conversion of a solar date into the Chinese lunar year, month, day and leap flag, for
// member birthdays; lunar years 1900 to 2049.
import { VdLog } from '@/vandel/pkg/logger/vd_log';

const FIRST_YEAR = 1900;
const END_YEAR = 2050;
const DAY_MS = 86_400_000;
/** The pattern the base date is written in, and the base date: lunar 1900, month 1, day 1. */
const CHINESE_DATE_FORMAT = 'yyyy年MM月dd日';
const BASE_DATE_TEXT = '1900年1月31日';

/** A date written by `CHINESE_DATE_FORMAT` as a UTC day. */
function utcDayOf(text: string): number {
  const m = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/.exec(text);
  if (!m) throw new Error(`not a ${CHINESE_DATE_FORMAT} date: ${text}`);
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

const BASE_UTC = utcDayOf(BASE_DATE_TEXT);

/** Year digits 0 to 9 (and ten). */
const YEAR_NUMBER = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
/** Entry n − 1 names month n and the units of day names. */
const CHINESE_NUMBER = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
/** Prefixes of day names by tens. */
const DAY_PREFIXES = ['初', '十', '廿', '卅'];

let table: Int32Array | undefined;
let lastOffset = -1;

/**
 * One entry a lunar year from 1900: bits 0–3 the month the leap month follows (0 for none), bits 4–15
 * months 1 to 12 (month m at 0x10000 >> m; set is 30 days), bit 16 the leap month's length.
 */
function lunarInfo(): Int32Array {
  table ??= Int32Array.from([
    0x04bd8, 0x04ae0, 0x0a570, 0x054d5, 0x0d260, 0x0d950, 0x16554, 0x056a0, 0x09ad0, 0x055d2, // 1900
    0x04ae0, 0x0a5b6, 0x0a4d0, 0x0d250, 0x1d255, 0x0b540, 0x0d6a0, 0x0ada2, 0x095b0, 0x14977, // 1910
    0x04970, 0x0a4b0, 0x0b4b5, 0x06a50, 0x06d40, 0x1ab54, 0x02b60, 0x09570, 0x052f2, 0x04970, // 1920
    0x06566, 0x0d4a0, 0x0ea50, 0x16a95, 0x05ad0, 0x02b60, 0x186e3, 0x092e0, 0x1c8d7, 0x0c950, // 1930
    0x0d4a0, 0x1d8a6, 0x0b550, 0x056a0, 0x1a5b4, 0x025d0, 0x092d0, 0x0d2b2, 0x0a950, 0x0b557, // 1940
    0x06ca0, 0x0b550, 0x15355, 0x04da0, 0x0a5b0, 0x14573, 0x052b0, 0x0a9a8, 0x0e950, 0x06aa0, // 1950
    0x0aea6, 0x0ab50, 0x04b60, 0x0aae4, 0x0a570, 0x05260, 0x0f263, 0x0d950, 0x05b57, 0x056a0, // 1960
    0x096d0, 0x04dd5, 0x04ad0, 0x0a4d0, 0x0d4d4, 0x0d250, 0x0d558, 0x0b540, 0x0b6a0, 0x195a6, // 1970
    0x095b0, 0x049b0, 0x0a974, 0x0a4b0, 0x0b27a, 0x06a50, 0x06d40, 0x0af46, 0x0ab60, 0x09570, // 1980
    0x04af5, 0x04970, 0x064b0, 0x074a3, 0x0ea50, 0x06b58, 0x05ac0, 0x0ab60, 0x096d5, 0x092e0, // 1990
    0x0c960, 0x0d954, 0x0d4a0, 0x0da50, 0x07552, 0x056a0, 0x0abb7, 0x025d0, 0x092d0, 0x0cab5, // 2000
    0x0a950, 0x0b4a0, 0x0baa4, 0x0ad50, 0x055d9, 0x04ba0, 0x0a5b0, 0x15176, 0x052b0, 0x0a930, // 2010
    0x07954, 0x06aa0, 0x0ad50, 0x05b52, 0x04b60, 0x0a6e6, 0x0a4e0, 0x0d260, 0x0ea65, 0x0d530, // 2020
    0x05aa0, 0x076a3, 0x096d0, 0x04afb, 0x04ad0, 0x0a4d0, 0x1d0b6, 0x0d250, 0x0d520, 0x0dd45, // 2030
    0x0b5a0, 0x056d0, 0x055b2, 0x049b0, 0x0a577, 0x0a4b0, 0x0aa50, 0x1b255, 0x06d20, 0x0ada0, // 2040
  ]);
  return table;
}

function entry(year: number): number {
  return lunarInfo()[year - FIRST_YEAR];
}

function yearDays(year: number): number {
  let sum = 348;
  for (let bit = 0x8000; bit > 0x8; bit >>= 1) if (entry(year) & bit) sum += 1;
  return sum + LunarCalendar.leapDays(year);
}

function monthDays(year: number, month: number): number {
  return entry(year) & (0x10000 >> month) ? 30 : 29;
}

/** The last day offset the table covers (solar 2050-01-22). */
function maxOffset(): number {
  if (lastOffset < 0) {
    let sum = 0;
    for (let y = FIRST_YEAR; y < END_YEAR; y++) sum += yearDays(y);
    lastOffset = sum - 1;
  }
  return lastOffset;
}

export class LunarCalendar {
  /** The lunar year, 1900 to 2049; 0 for a date outside the table. */
  readonly year: number;
  /** The lunar month 1 to 12; in a leap month, the month it repeats. */
  readonly month: number;
  /** The day of the lunar month, 1 to 30. */
  readonly day: number;
  /** Whether the date lies in the year's leap month. */
  readonly leap: boolean;

  /** The solar date's local calendar day; the time of day is ignored. */
  constructor(date: Date) {
    // Count calendar days between UTC dates, so a local summer time cannot shift the day.
    const days = (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - BASE_UTC) / DAY_MS;
    let offset = Math.round(days);
    if (!Number.isFinite(offset) || offset < 0 || offset > maxOffset()) {
      VdLog.w(`LunarCalendar: ${String(date)} lies outside the lunar table (1900-01-31 to 2050-01-22)`);
      this.year = 0;
      this.month = 0;
      this.day = 0;
      this.leap = false;
      return;
    }

    let year = FIRST_YEAR;
    let daysOfYear = 0;
    for (; year < END_YEAR && offset > 0; year++) {
      daysOfYear = yearDays(year);
      offset -= daysOfYear;
    }
    if (offset < 0) {
      offset += daysOfYear;
      year--;
    }

    const leapMonth = LunarCalendar.leapMonthM(year);
    let leap = false;
    let month = 1;
    let daysOfMonth = 0;
    for (; month < 13 && offset > 0; month++) {
      if (leapMonth > 0 && month === leapMonth + 1 && !leap) {
        month--;
        leap = true;
        daysOfMonth = LunarCalendar.leapDays(year);
      } else {
        daysOfMonth = monthDays(year, month);
      }
      offset -= daysOfMonth;
      if (leap && month === leapMonth + 1) leap = false;
    }
    if (offset === 0 && leapMonth > 0 && month === leapMonth + 1) {
      if (leap) {
        leap = false;
      } else {
        leap = true;
        month--;
      }
    }
    if (offset < 0) {
      offset += daysOfMonth;
      month--;
    }

    this.year = year;
    this.month = month;
    this.day = offset + 1;
    this.leap = leap;
  }

  /** Whether the date lay within the table. */
  get inTable(): boolean {
    return this.year !== 0;
  }

  /** The leap month of the lunar year, 0 when it has none. */
  static leapMonthM(year: number): number {
    return entry(year) & 0xf;
  }

  /** The days of the lunar year's leap month, 0 when it has none. */
  static leapDays(year: number): number {
    if (LunarCalendar.leapMonthM(year) === 0) return 0;
    return entry(year) & 0x10000 ? 30 : 29;
  }

  /** 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十; "" for a day outside 1 to 30. */
  static getChinaDayString(day: number): string {
    if (!Number.isInteger(day) || day < 1 || day > 30) return '';
    if (day === 10) return '初十';
    if (day === 20) return '二十';
    if (day === 30) return '三十';
    return DAY_PREFIXES[Math.floor(day / 10)] + CHINESE_NUMBER[(day % 10) - 1];
  }

  /** "闰" for a leap month, the month numeral, "月" and the day ("闰二月廿九"); empty outside the table. */
  toString(): string {
    if (!this.inTable) return '';
    return `${this.leap ? '闰' : ''}${CHINESE_NUMBER[this.month - 1]}月${LunarCalendar.getChinaDayString(this.day)}`;
  }

  /** The year digit by digit, "年" and `toString()` (二零二四年闰四月十五); empty outside the table. */
  toYMDString(): string {
    if (!this.inTable) return '';
    const y = this.year;
    let year = '';
    if (y > 1000) year += YEAR_NUMBER[Math.floor(y / 1000) % 10];
    if (y > 100) year += YEAR_NUMBER[Math.floor(y / 100) % 10];
    if (y > 10) year += YEAR_NUMBER[Math.floor(y / 10) % 10];
    if (y > 0) year += YEAR_NUMBER[y % 10];
    return `${year}年${this.toString()}`;
  }
}
