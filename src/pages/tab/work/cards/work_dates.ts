// The custom time range of the work cards: the picker, and the three texts it yields.
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';

export interface WorkCustomRange {
  /** "yyyy-MM-dd 00:00:00" */
  beginTime: string;
  /** "yyyy-MM-dd 23:59:59" */
  endTime: string;
  /** "5/3-5/10" within a year, "2023/12/25-2024/1/5" across years. */
  label: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export function rangeTexts(start: Date, end: Date): WorkCustomRange {
  const md = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;
  const ymd = (d: Date) => `${d.getFullYear()}/${md(d)}`;
  const label = start.getFullYear() === end.getFullYear() ? `${md(start)}-${md(end)}` : `${ymd(start)}-${ymd(end)}`;
  return { beginTime: `${day(start)} 00:00:00`, endTime: `${day(end)} 23:59:59`, label };
}

/** A date text's day; today for one that is absent or does not parse. */
export function dayOf(text: string | undefined): Date {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!m) return new Date();
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? new Date() : d;
}

/** The range picker "选择日期区间" on the given range; a confirmation hands over the texts. */
export function customRange(beginTime: string | undefined, endTime: string | undefined, onRange: (range: WorkCustomRange) => void): void {
  VdRangeDateTimePickerDialog.showDatePicker(dayOf(endTime), (start, end) => onRange(rangeTexts(start, end)), dayOf(beginTime), '选择日期区间', {
    limitedRanger: true,
    minTime: new Date(1990, 0, 1),
    maxTime: new Date(),
  });
}
