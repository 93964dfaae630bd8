// The wheel date-picker model: year, month and day columns between a lower and an upper bound, with
// Chinese column texts ("2024年", "3月", "1日"), the current index of each column and the current
// date. Changing a column recomputes the columns to its right and keeps the date within the bounds.

export interface DatePickerModelInit {
  currentTime?: Date;
  /** Default 1970-01-01. */
  minTime?: Date;
  /** Default 2049-12-31. */
  maxTime?: Date;
}

interface Ymd {
  y: number;
  m: number;
  d: number;
}

const ymd = (t: Date): Ymd => ({ y: t.getFullYear(), m: t.getMonth() + 1, d: t.getDate() });
const key = (v: Ymd) => v.y * 10000 + v.m * 100 + v.d;
const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export class DatePickerModel {
  readonly minTime: Date;
  readonly maxTime: Date;
  private readonly min: Ymd;
  private readonly max: Ymd;
  private current: Ymd;
  private years: number[] = [];
  private months: number[] = [];
  private days: number[] = [];

  constructor(init: DatePickerModelInit = {}) {
    this.minTime = init.minTime ?? new Date(1970, 0, 1);
    this.maxTime = init.maxTime ?? new Date(2049, 11, 31);
    this.min = ymd(this.minTime);
    this.max = ymd(this.maxTime);
    const now = ymd(init.currentTime ?? new Date());
    this.current = key(now) < key(this.min) ? { ...this.min } : key(now) > key(this.max) ? { ...this.max } : now;
    this.years = range(this.min.y, this.max.y);
    this.fillMonths();
  }

  /** The current date at midnight. */
  get currentTime(): Date {
    return new Date(this.current.y, this.current.m - 1, this.current.d);
  }

  finalTime(): Date {
    return this.currentTime;
  }

  /** Every column takes the same width. */
  layoutProportions(): [number, number, number] {
    return [1, 1, 1];
  }

  leftList(): string[] {
    return this.years.map((y) => `${y}年`);
  }

  middleList(): string[] {
    return this.months.map((m) => `${m}月`);
  }

  rightList(): string[] {
    return this.days.map((d) => `${d}日`);
  }

  currentLeftIndex(): number {
    return this.years.indexOf(this.current.y);
  }

  currentMiddleIndex(): number {
    return this.months.indexOf(this.current.m);
  }

  currentRightIndex(): number {
    return this.days.indexOf(this.current.d);
  }

  setLeftIndex(index: number): void {
    const y = this.years[clamp(index, 0, this.years.length - 1)];
    this.current = { ...this.current, y };
    this.fillMonths();
  }

  setMiddleIndex(index: number): void {
    const m = this.months[clamp(index, 0, this.months.length - 1)];
    this.current = { ...this.current, m };
    this.fillDays();
  }

  setRightIndex(index: number): void {
    this.current = { ...this.current, d: this.days[clamp(index, 0, this.days.length - 1)] };
  }

  /** The months of the current year within the bounds; the month is kept within them. */
  private fillMonths(): void {
    const { y } = this.current;
    const from = y === this.min.y ? this.min.m : 1;
    const to = y === this.max.y ? this.max.m : 12;
    this.months = range(from, to);
    this.current = { ...this.current, m: clamp(this.current.m, from, to) };
    this.fillDays();
  }

  /** The days of the current month within the bounds; the day is kept within them. */
  private fillDays(): void {
    const { y, m } = this.current;
    const from = y === this.min.y && m === this.min.m ? this.min.d : 1;
    const to = y === this.max.y && m === this.max.m ? this.max.d : daysIn(y, m);
    this.days = range(from, to);
    this.current = { ...this.current, d: clamp(this.current.d, from, to) };
  }
}
