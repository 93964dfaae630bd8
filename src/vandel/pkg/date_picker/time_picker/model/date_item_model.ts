import { DateMode, dateModeUnits } from './date_mode';
import { DATE_FIELDS, DateType } from './date_type';

/** Which wheels a mode shows: a flag is set when its unit character is in the mode's unit text. */
export class DateItemModel {
  constructor(
    readonly year: boolean,
    readonly month: boolean,
    readonly day: boolean,
    readonly hour: boolean,
    readonly minute: boolean,
    readonly second: boolean,
  ) {}

  static parse(mode: DateMode): DateItemModel {
    const u = dateModeUnits(mode);
    return new DateItemModel(u.includes('年'), u.includes('月'), u.includes('日'), u.includes('时'), u.includes('分'), u.includes('秒'));
  }

  get length(): number {
    return DATE_FIELDS.filter((f) => this[f]).length;
  }

  shows(type: DateType): boolean {
    return this[DATE_FIELDS[type]];
  }

  /** The shown wheels, left to right. */
  get types(): DateType[] {
    return [DateType.Year, DateType.Month, DateType.Day, DateType.Hour, DateType.Minute, DateType.Second].filter((t) => this.shows(t));
  }
}
