// The day-code text of a month row: one hexadecimal digit per day, 0 for no shift, n for entry n-1
// of the schedule's shift list. A missing or non-hexadecimal character reads as 0.

/** At most this many distinct shifts fit one month (digits 1 to f). */
export const MAX_SCHEDULE_SHIFTS = 15;
export const TOO_MANY_SHIFTS = '包含都班次超过限制';

/** The code of day `day` (from 1) of a text: 0 when the day is beyond the text or its character no hex digit. */
export function dayCodeAt(value: string | null | undefined, day: number): number {
  const ch = (value ?? '').charAt(day - 1);
  return /^[0-9a-fA-F]$/.test(ch) ? parseInt(ch, 16) : 0;
}

/** The entry a code names in `list` (code n is entry n-1); undefined for 0 or beyond the list. */
export function entryOfCode<T>(list: readonly (T | null | undefined)[], code: number): T | undefined {
  if (code < 1 || code > list.length) return undefined;
  return list[code - 1] ?? undefined;
}

/** One entry per day 1..dayCount: the shift that day names, or `empty()`. */
export function decodeMonth<T>(value: string | null | undefined, shifts: readonly (T | null | undefined)[], dayCount: number, empty: () => T): T[] {
  const out: T[] = [];
  for (let d = 1; d <= dayCount; d++) out.push(entryOfCode(shifts, dayCodeAt(value, d)) ?? empty());
  return out;
}

/** Thrown by the writer when a sixteenth distinct shift is met. */
export class VdTooManyShiftsError extends Error {
  constructor() {
    super(TOO_MANY_SHIFTS);
  }
}

/** Writes month rows, numbering shift ids in the order they are first met across all rows. */
export class VdDayCodeWriter {
  readonly shiftIds: string[] = [];

  /** The text of one row: `shiftIdOf(d)` gives day d's shift id, empty or none for no shift. */
  row(dayCount: number, shiftIdOf: (day: number) => string | null | undefined): string {
    let out = '';
    for (let d = 1; d <= dayCount; d++) {
      const id = shiftIdOf(d);
      if (!id) {
        out += '0';
        continue;
      }
      let p = this.shiftIds.indexOf(id);
      if (p < 0) {
        if (this.shiftIds.length >= MAX_SCHEDULE_SHIFTS) throw new VdTooManyShiftsError();
        this.shiftIds.push(id);
        p = this.shiftIds.length - 1;
      }
      out += (p + 1).toString(16);
    }
    return out;
  }
}
