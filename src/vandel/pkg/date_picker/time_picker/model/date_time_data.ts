/*
 * Keeps one list of numbers for each date field, all empty at first. Reading hands out the held
 * list itself, while assigning or `setList` overwrites its contents in place, so code that kept a
 * reference sees the new values without asking again.
 */
import { DateType } from './date_type';

function replaceContents(target: number[], values: readonly number[]): void {
  // Removes all old items and inserts the new ones in one call: [1, 2, 3] given [7, 8] becomes [7,
  // 8] in the same array. The caller's array is not retained.
  target.splice(0, target.length, ...values);
}

/** The value lists of the wheels; assigning a list replaces the contents of the list object held. */
export class DateTimeData {
  private readonly lists: Record<DateType, number[]> = {
    [DateType.Year]: [],
    [DateType.Month]: [],
    [DateType.Day]: [],
    [DateType.Hour]: [],
    [DateType.Minute]: [],
    [DateType.Second]: [],
  };

  get year(): number[] {
    return this.lists[DateType.Year];
  }
  set year(v: readonly number[]) {
    replaceContents(this.lists[DateType.Year], v);
  }
  get month(): number[] {
    return this.lists[DateType.Month];
  }
  set month(v: readonly number[]) {
    replaceContents(this.lists[DateType.Month], v);
  }
  get day(): number[] {
    return this.lists[DateType.Day];
  }
  set day(v: readonly number[]) {
    replaceContents(this.lists[DateType.Day], v);
  }
  get hour(): number[] {
    return this.lists[DateType.Hour];
  }
  set hour(v: readonly number[]) {
    replaceContents(this.lists[DateType.Hour], v);
  }
  get minute(): number[] {
    return this.lists[DateType.Minute];
  }
  set minute(v: readonly number[]) {
    replaceContents(this.lists[DateType.Minute], v);
  }
  get second(): number[] {
    return this.lists[DateType.Second];
  }
  set second(v: readonly number[]) {
    replaceContents(this.lists[DateType.Second], v);
  }

  getListByName(type: DateType): number[] {
    // This is the live list, so changing it changes the wheel's data.
    return this.lists[type];
  }

  setList(type: DateType, values: readonly number[]): void {
    replaceContents(this.lists[type], values);
  }
}
