// Date texts exchanged with the back office (year-month-day, with or without a time of day) and the
// date record of the wheel date picker.
import { DateMode } from '../../vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '../../vandel/pkg/date_picker/time_picker/model/pduration';
import { FormatError, parseIntText } from '../../vandel/pkg/common_utils/format_error';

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

export const QlrTimeUtils = {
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
    if (value === null || value === undefined || value === '') {
      const now = new Date();
      return new PDuration({
        year: now.getFullYear(),
        month: now.getMonth() + 1,
        day: now.getDate(),
        hour: withTime ? now.getHours() : 0,
        minute: withTime ? now.getMinutes() : 0,
        second: 0,
      });
    }
    const [date, time] = splitAtBlank(value);
    const [y, mo, d] = numericParts(date, value.includes('.') ? '.' : '-', 3, value).map(parseIntText);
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

  /** Runs the callback once after the given milliseconds; returns at once. */
  delayFun(callback: () => void, milliseconds: number): void {
    setTimeout(callback, milliseconds);
  },
};
