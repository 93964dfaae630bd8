// Date texts exchanged with the back office (year-month-day, with or without a time of day) and the
// date record of the wheel date picker.
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { FormatError, parseIntText } from '@/vandel/pkg/common_utils/format_error';
import { parseIsoLike } from '@/vandel/pkg/common_utils/date_util';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Two-digit form: a one-character component gets a "0" in front; longer texts stay as they are. */
function two(text: string): string {
  return text.padStart(2, '0');
}

function field(value: number | null): string {
  return two(String(value));
}

/** The first `count` parts of the text split at the separator, each checked to be an integer. */
function numericParts(text: string, separator: string, count: number, source: string): string[] {
  const parts = text.split(separator);
  if (parts.length < count) throw new FormatError('incomplete date or time', source);
  const out = parts.slice(0, count);
  for (const p of out) parseIntText(p);
  return out;
}

function splitAtBlank(value: string): [string, string | undefined] {
  const i = value.indexOf(' ');
  return i < 0 ? [value, undefined] : [value.slice(0, i), value.slice(i + 1)];
}

/** Year, month and day unpadded (2024-5-6). */
function ymd(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The range of whole days from `first` to `last`, as the filters send it. */
function dayRange(first: Date, last: Date): [string, string] {
  return [`${ymd(first)} 00:00:00`, `${ymd(last)} 23:59:59`];
}

/** Monday 1 … Sunday 7. */
function weekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

function durationOf(date: Date, withTime: boolean): PDuration {
  return new PDuration({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: withTime ? date.getHours() : 0,
    minute: withTime ? date.getMinutes() : 0,
    second: 0,
  });
}

/** The field of a split text, or a format error naming the whole text when it is missing. */
function part(parts: string[], index: number, source: string): string {
  const p = parts[index];
  if (p === undefined) throw new FormatError('incomplete date or time', source);
  return p;
}

/** The last day of the date's month, at 00:00. */
export function lastDayOfMonth(date: Date): Date {
  const next = new Date(date.getFullYear(), date.getMonth() + 1, 1);
  const before = new Date(next.getTime() - DAY_MS);
  return new Date(before.getFullYear(), before.getMonth(), before.getDate());
}

export const QlrTimeUtils = {
  /** Now as an unpadded date-time text (2024-5-6 9:3:7). */
  getCurrentTime(): string {
    const now = new Date();
    return `${ymd(now)} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
  },

  /** Now as HH:mm:ss. */
  getTime(): string {
    const now = new Date();
    return [now.getHours(), now.getMinutes(), now.getSeconds()].map((n) => two(String(n))).join(':');
  },

  /** Milliseconds since the epoch of the date-time text, of now when it is empty; a format error when it does not read. */
  time2Stamp(text: string | null | undefined): number {
    if (text === null || text === undefined || text === '') return Date.now();
    const date = parseIsoLike(text);
    if (!date) throw new FormatError('not a date', text);
    return date.getTime();
  },

  /** The date at 00:00 of the year, month and day the text holds (today when it is empty). */
  formatString2Date(text: string | null | undefined): Date {
    const p = QlrTimeUtils.formatString2Time(text);
    return new Date(p.year ?? 0, (p.month ?? 1) - 1, p.day ?? 1);
  },

  /** Whole days from the text's date to now, cut toward zero. */
  getDays(text: string | null | undefined): number {
    return Math.trunc((Date.now() - QlrTimeUtils.formatString2Date(text).getTime()) / DAY_MS) || 0;
  },

  /** "M/d H:m" as the fields stand in a date-time text (05/06 08:09); a text without a time comes back unchanged. */
  formatTime2MDHM(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const [date, time] = splitAtBlank(text);
    if (time === undefined) return text;
    const d = date.split('-');
    const t = time.split(':');
    return `${part(d, 1, text)}/${part(d, 2, text)} ${part(t, 0, text)}:${part(t, 1, text)}`;
  },

  /** Hour and minute in two digits of a time or date-time text (9:5:00 gives 09:05). */
  formatTime2HM(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const [date, time] = splitAtBlank(text);
    const t = (time ?? date).split(':');
    return `${two(part(t, 0, text))}:${two(part(t, 1, text))}`;
  },

  /** Month and day of a year-month-day text joined by "-" (2024-05-06 gives 05-06). */
  formatTime2MD2(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    const d = text.split('-');
    return `${part(d, 1, text)}-${part(d, 2, text)}`;
  },

  /** The date `days` × 24 hours from now (negative for the past), without a time. */
  getTimeLatest(days: number): PDuration {
    return durationOf(new Date(Date.now() + days * DAY_MS), false);
  },

  /** The time (now when none) plus the minutes, to the minute. */
  getTimeLatestM(minutes: number, dateTime?: Date): PDuration {
    return durationOf(new Date((dateTime ?? new Date()).getTime() + minutes * MINUTE_MS), true);
  },

  getCurrentDayRange(): [string, string] {
    const now = new Date();
    return dayRange(now, now);
  },

  /** The range of the day 24 hours ago. */
  getLastDayRange(): [string, string] {
    const day = new Date(Date.now() - DAY_MS);
    return dayRange(day, day);
  },

  /** Monday to Sunday of this week. */
  getCurrentWeekRange(): [string, string] {
    const now = new Date();
    const wd = weekday(now);
    const y = now.getFullYear();
    const m = now.getMonth();
    return dayRange(new Date(y, m, now.getDate() - wd + 1), new Date(y, m, now.getDate() - wd + 7));
  },

  /** Monday to Sunday of last week. */
  getLastWeekRange(): [string, string] {
    const now = new Date();
    const monday = new Date(now.getTime() - (weekday(now) + 6) * DAY_MS);
    return dayRange(monday, new Date(monday.getTime() + 6 * DAY_MS));
  },

  /** First to last day of this month. */
  getCurrentMonthRange(): [string, string] {
    const now = new Date();
    return dayRange(new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth() + 1, 0));
  },

  /** First to last day of last month. */
  getLastMonthRange(): [string, string] {
    const now = new Date();
    const last = lastDayOfMonth(new Date(now.getFullYear(), now.getMonth(), 0));
    return dayRange(new Date(last.getFullYear(), last.getMonth(), 1), last);
  },

  /**
   * "y-M-d H:m:s" written with month, day, hour, minute and second in two digits; the empty text for
   * none or a value without a time. A value with a time must be complete (a format error otherwise).
   */
  formatTime(value: string | null | undefined): string {
    if (value === null || value === undefined) return '';
    const [date, time] = splitAtBlank(value);
    if (time === undefined) return '';
    const [y, mo, d] = numericParts(date, '-', 3, value);
    const [h, mi, s] = numericParts(time, ':', 3, value);
    return `${y}-${two(mo)}-${two(d)} ${two(h)}:${two(mi)}:${two(s)}`;
  },

  /** The date record as text by mode (`YMD` by default); an unset component is written "null". */
  formatTime2String(date: PDuration, options: { mode?: DateMode } = {}): string {
    const ymd = `${date.year}-${field(date.month)}-${field(date.day)}`;
    const hm = `${field(date.hour)}:${field(date.minute)}`;
    switch (options.mode ?? DateMode.YMD) {
      case DateMode.YMDHM:
        return `${ymd} ${hm}`;
      case DateMode.YMDHMS:
        return `${ymd} ${hm}:${field(date.second)}`;
      case DateMode.HM:
        return hm;
      case DateMode.HMS:
        return `${hm}:${field(date.second)}`;
      default:
        return ymd;
    }
  },

  /** The date and hour:minute of a date-time text, nothing padded; the empty text without a time. */
  formatTime2YMDHM(value: string | null | undefined): string {
    if (value === null || value === undefined) return '';
    const [date, time] = splitAtBlank(value);
    if (time === undefined) return '';
    const parts = time.split(':');
    if (parts.length < 2) throw new FormatError('incomplete time', value);
    return `${date} ${parts[0]}:${parts[1]}`;
  },

  /** Month and day of a year-month-day text joined by "." (2024-05-01 gives 05.01). */
  formatTime2MD(value: string | null | undefined): string {
    if (value === null || value === undefined) return '';
    const parts = value.split('-');
    if (parts.length < 3) throw new FormatError('incomplete date', value);
    return `${parts[1]}.${parts[2]}`;
  },

  /**
   * The date part of a date-time text; a text without a blank comes back unchanged. With `addZero` the
   * date is rebuilt with two-digit month and day and the separator (default "-").
   */
  formatTime2YMD(value: string | null | undefined, options: { addZero?: boolean; separator?: string } = {}): string {
    if (value === null || value === undefined) return '';
    const [date, time] = splitAtBlank(value);
    if (time === undefined) return value;
    if (!options.addZero) return date;
    const parts = date.split('-');
    if (parts.length < 3) throw new FormatError('incomplete date', value);
    const sep = options.separator ?? '-';
    return `${parts[0]}${sep}${two(parts[1])}${sep}${two(parts[2])}`;
  },

  /**
   * The date record of a date text (parts split at "." when the text holds one, else at "-"), with hour
   * and minute only in `YMDHM`; an empty value gives today (and now's hour and minute in `YMDHM`).
   */
  formatString2Time(value: string | null | undefined, options: { mode?: DateMode } = {}): PDuration {
    const withTime = (options.mode ?? DateMode.YMD) === DateMode.YMDHM;
    if (value === null || value === undefined || value === '') return durationOf(new Date(), withTime);
    const [date, time] = splitAtBlank(value);
    // The separator is read from the date alone: a fraction of a second ("10:20:30.0") is no date separator.
    const [y, mo, d] = numericParts(date, date.includes('.') ? '.' : '-', 3, value).map(parseIntText);
    let hour = 0;
    let minute = 0;
    if (time !== undefined) {
      [hour, minute] = numericParts(time, ':', 2, value).map(parseIntText);
    }
    return new PDuration({
      year: y,
      month: mo,
      day: d,
      hour: withTime ? hour : 0,
      minute: withTime ? minute : 0,
      second: 0,
    });
  },

  getYear(value: string | null | undefined): number {
    return QlrTimeUtils.formatString2Time(value).year ?? 0;
  },

  getMonth(value: string | null | undefined): number {
    return QlrTimeUtils.formatString2Time(value).month ?? 0;
  },

  getDay(value: string | null | undefined): number {
    return QlrTimeUtils.formatString2Time(value).day ?? 0;
  },

  /** Now in whole milliseconds since the epoch. */
  getCurrentTimeStamp(): number {
    return Date.now();
  },

  /**
   * Opens the wheel picker in the mode under the title "请选择", with the preselected value and bounds
   * as given (absent ones take the picker's defaults); on confirm it closes the picker, then hands the
   * picked value on. Cancel closes it without a call.
   */
  showDatePicker(onConfirm: (picked: PDuration) => void, mode: DateMode, selectDate?: PDuration | null, options: { minDate?: PDuration; maxDate?: PDuration } = {}): void {
    // The wheels load with the first picker, not with every page that formats a date.
    void import('@/vandel/pkg/date_picker/module').then(({ Pickers, PickerStyle }) => {
      Pickers.showDatePicker({
        mode,
        pickerStyle: new PickerStyle({ title: PickerStyle.defaultTitle() }),
        selectDate: selectDate ?? undefined,
        minDate: options.minDate,
        maxDate: options.maxDate,
        onConfirm: (picked) => {
          Pickers.dismiss();
          onConfirm(picked);
        },
      });
    });
  },

  /** Runs the callback once after the given milliseconds; returns at once. */
  delayFun(callback: () => void, milliseconds: number): void {
    setTimeout(callback, milliseconds);
  },
};
