import { DateType } from './date_type';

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
    this.year = init.year === undefined ? 0 : init.year;
    this.month = init.month === undefined ? 0 : init.month;
    this.day = init.day === undefined ? 0 : init.day;
    this.hour = init.hour === undefined ? 0 : init.hour;
    this.minute = init.minute === undefined ? 0 : init.minute;
    this.second = init.second === undefined ? 0 : init.second;
  }

  /** All six fields from the local clock. */
  static now(): PDuration {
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
    switch (type) {
      case DateType.Year:
        return this.year;
      case DateType.Month:
        return this.month;
      case DateType.Day:
        return this.day;
      case DateType.Hour:
        return this.hour;
      case DateType.Minute:
        return this.minute;
      case DateType.Second:
        return this.second;
    }
  }

  setSingle(type: DateType, value: Field): void {
    switch (type) {
      case DateType.Year:
        this.year = value;
        break;
      case DateType.Month:
        this.month = value;
        break;
      case DateType.Day:
        this.day = value;
        break;
      case DateType.Hour:
        this.hour = value;
        break;
      case DateType.Minute:
        this.minute = value;
        break;
      case DateType.Second:
        this.second = value;
        break;
    }
  }

  toString(): string {
    return `PDuration{year: ${this.year}, month: ${this.month}, day: ${this.day}, hour: ${this.hour}, minute: ${this.minute}, second: ${this.second}}`;
  }
}
