// Date texts, weekday names and day arithmetic of the kit.
import { Decimal, decimalOfText, plainText } from '../../utils/decimal';
import { isLeapYear } from '../date_picker/time_picker/time_utils';
import { parseIsoLike } from './iso_date';

export { parseIsoLike };

const DEFAULT_FORMAT = 'yyyy-MM-dd HH:mm:ss';
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const DateUtil = {
  /** Days of each month in a common year. */
  MONTH_DAY: new Map<number, number>([
    [1, 31],
    [2, 28],
    [3, 31],
    [4, 30],
    [5, 31],
    [6, 30],
    [7, 31],
    [8, 31],
    [9, 30],
    [10, 31],
    [11, 30],
    [12, 31],
  ]),

  /** The date by the format's tokens (yyyy or yy, MM/M, dd/d, HH/H, mm/m, ss/s); "" for none. */
  formatDate(date: Date | null | undefined, options: { format?: string } = {}): string {
    if (date === null || date === undefined || Number.isNaN(date.getTime())) return '';
    let out = options.format ?? DEFAULT_FORMAT;
    if (out.includes('yy')) {
      const year = String(date.getFullYear());
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    const parts: [string, number][] = [
      ['M', date.getMonth() + 1],
      ['d', date.getDate()],
      ['H', date.getHours()],
      ['m', date.getMinutes()],
      ['s', date.getSeconds()],
    ];
    for (const [letter, value] of parts) {
      if (!out.includes(letter)) continue;
      const doubled = letter + letter;
      out = out.includes(doubled) ? out.replaceAll(doubled, pad2(value)) : out.replaceAll(letter, String(value));
    }
    return out;
  },

  /** The text read as a date and formatted; "" when it does not read as a date. */
  formatDateStr(text: string | null | undefined, format?: string): string {
    const date = text === null || text === undefined ? undefined : parseIsoLike(text);
    return date ? DateUtil.formatDate(date, { format }) : '';
  },

  getNowDateStr(): string {
    return DateUtil.formatDate(new Date());
  },

  /** "星期一" … "星期日"; with `short`, "周一" … "周日". */
  getWeekday(date: Date, options: { short?: boolean } = {}): string {
    const name = WEEKDAYS[(date.getDay() + 6) % 7];
    return options.short ? name.replace('星期', '周') : name;
  },

  /** Whether `a` falls on the day before `b`. */
  isYesterday(a: Date, b: Date): boolean {
    if (a.getFullYear() === b.getFullYear()) return DateUtil.getDayOfYear(b) - DateUtil.getDayOfYear(a) === 1;
    return b.getFullYear() === a.getFullYear() + 1 && a.getMonth() === 11 && a.getDate() === 31 && b.getMonth() === 0 && b.getDate() === 1;
  },

  /** 1 for 1 January. */
  getDayOfYear(date: Date): number {
    let days = date.getDate();
    for (let m = 1; m < date.getMonth() + 1; m++) days += DateUtil.MONTH_DAY.get(m) as number;
    if (date.getMonth() > 1 && isLeapYear(date.getFullYear())) days += 1;
    return days;
  },

  yearIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  },

  /**
   * "minutes": the hours from `from` to `to` with one decimal (whole minutes ÷ 60); any other unit:
   * the whole days between them plus one.
   */
  differenceTime(unit: string, from: Date, to: Date): string {
    const ms = to.getTime() - from.getTime();
    if (unit === 'minutes') {
      const minutes = Math.trunc(ms / MINUTE_MS);
      return plainText(new Decimal(minutes).div(60).toDecimalPlaces(1, Decimal.ROUND_HALF_UP));
    }
    return String(Math.trunc(ms / DAY_MS) + 1);
  },

  /** An exact decimal; "null" and blank texts count as 0, other texts that are not numbers too. */
  parseToDecimal(text: string | null | undefined): Decimal {
    if (text === null || text === undefined || text === 'null' || text.trim() === '') return new Decimal(0);
    return decimalOfText(text) ?? new Decimal(0);
  },

  /** The decimal rounded half away from zero to one place. */
  formatDecimal(text: string | null | undefined): Decimal {
    return DateUtil.parseToDecimal(text).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
  },
};
