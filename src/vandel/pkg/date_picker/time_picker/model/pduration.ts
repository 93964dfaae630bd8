/*
 * Holds a date-time as six separate nullable numbers, so a limit or a partial selection can be
 * stated field by field. Wheel code reads and writes by `DateType` through `getSingle` and
 * `setSingle`, which turn the wheel number into a field name by its position in `DATE_FIELDS`.
 * Values are stored without range checks, and instances stay mutable.
 */
import { DATE_FIELDS, type DateType } from './date_type';

type Field = number | null;

export interface PDurationInit {
  year?: Field;
  month?: Field;
  day?: Field;
  hour?: Field;
  minute?: Field;
  second?: Field;
}

/** The date picker's date-time value; a field not given is 0, and null means unset. */
export class PDuration {
  year: Field;
  month: Field;
  day: Field;
  hour: Field;
  minute: Field;
  second: Field;

  constructor(init: PDurationInit = {}) {
    // Compares with undefined instead of using `??`, so an explicit null survives: `{ year: 2024,
    // month: null }` gives 2024, null and 0 for the rest.
    this.year = init.year === undefined ? 0 : init.year;
    this.month = init.month === undefined ? 0 : init.month;
    this.day = init.day === undefined ? 0 : init.day;
    this.hour = init.hour === undefined ? 0 : init.hour;
    this.minute = init.minute === undefined ? 0 : init.minute;
    this.second = init.second === undefined ? 0 : init.second;
  }

  /** All six fields from the local clock. */
  static now(): PDuration {
    // A single clock reading feeds all six fields, so they cannot straddle a tick.
    const t = new Date();
    return new PDuration({
      year: t.getFullYear(),
      month: t.getMonth() + 1,
      day: t.getDate(),
      hour: t.getHours(),
      minute: t.getMinutes(),
      second: t.getSeconds(),
    });
  }

  getSingle(type: DateType): Field {
    return this[DATE_FIELDS[type]];
  }

  setSingle(type: DateType, value: Field): void {
    this[DATE_FIELDS[type]] = value;
  }

  toString(): string {
    return `PDuration{year: ${this.year}, month: ${this.month}, day: ${this.day}, hour: ${this.hour}, minute: ${this.minute}, second: ${this.second}}`;
  }
}
