// The days of a ranking's time range; imports nothing, so the development back office counts by it too.
const two = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** The first and last day of a time range; a custom range without a begin is the current month. */
export function rankingDates(code: string, beginTime: string | undefined, endTime: string | undefined, today: Date): [string, string] {
  const monday = addDays(today, -((today.getDay() + 6) % 7));
  switch (code) {
    case 'TODAY':
      return [ymd(today), ymd(today)];
    case 'YESTODAY':
      return [ymd(addDays(today, -1)), ymd(addDays(today, -1))];
    case 'WEEK':
      return [ymd(monday), ymd(addDays(monday, 6))];
    case 'LASTWEEK':
      return [ymd(addDays(monday, -7)), ymd(addDays(monday, -1))];
    case 'LASTMONTH':
      return [ymd(new Date(today.getFullYear(), today.getMonth() - 1, 1)), ymd(new Date(today.getFullYear(), today.getMonth(), 0))];
    case 'CUSTOM':
      if (beginTime) return [beginTime, endTime ?? ''];
      break;
  }
  return [ymd(new Date(today.getFullYear(), today.getMonth(), 1)), ymd(new Date(today.getFullYear(), today.getMonth() + 1, 0))];
}
