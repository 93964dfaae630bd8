/*
 * Maps a wheel type to the unit text that the sheet appends to each value, so 2024 on the year
 * wheel reads 2024年; the switch needs no default because it covers all six types.
 */
import { DateType } from './date_type';

/** The unit texts behind the wheel values. */
export class Suffix {
  readonly years = '年';
  readonly month = '月';
  readonly days = '日';
  readonly hours = '时';
  readonly minutes = '分';
  readonly seconds = '秒';

  getSingle(type: DateType): string {
    switch (type) {
      case DateType.Year:
        return this.years;
      case DateType.Month:
        return this.month;
      case DateType.Day:
        return this.days;
      case DateType.Hour:
        return this.hours;
      case DateType.Minute:
        return this.minutes;
      case DateType.Second:
        return this.seconds;
    }
  }
}
