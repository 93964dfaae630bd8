// How date ranges are written on the filters and queries: each day as "2026.12.01", the two days
// joined by "-".

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A day as the ranges write it: "2026.12.01". */
export function dottedDay(d: Date): string {
  return `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

/** A range of days: "2026.12.01-2026.12.31". */
export function dottedRange(start: Date, end: Date): string {
  return `${dottedDay(start)}-${dottedDay(end)}`;
}
