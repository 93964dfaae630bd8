// The month calendar of the scheduling and leave pages: a day cell with its holiday mark, number,
// lunar caption and flag, in the default, selected and disabled looks.
import type { ReactNode } from 'react';
import { TableCalendar, isSameDay, normalizeDate } from '@/vandel/pkg/table_calendar';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { dateConvertLunar } from '@/shared/utils/lunar_caption';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import { localDay } from '../controller/vd_shift_arrange_controller';

/**
 * These colours are 32-bit ARGB integers whose top byte ff means opaque. CSS would read the bytes
 * in another order, so they go through argbToCss before reaching a style.
 */
export const GREEN = 0xff0fc248;
export const RED = 0xfff53f3f;
export const TINT = 0xffe3faeb;
export const DISABLED_GREY = 0xffb7b8c4;

/** The calendar's day (00:00 UTC) as a local day. */
export const fromCalendar = (d: Date) => localDay(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
/**
 * Reads local date fields, so both arguments must be local days. A calendar day at 00:00 UTC has
 * to pass through fromCalendar first, or west of UTC the 1st would count to the month before.
 */
export const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export type CellState = 'default' | 'selected' | 'disabled';

/**
 * Spreading the string splits it by code point, so a character stored as a surrogate pair stays in
 * one span. An empty text still gives the outer span, which keeps its place in the row.
 */
function Vertical({ text, style }: { text: string; style: React.CSSProperties }) {
  return (
    <span className="vd-sc-vertical" style={style}>
      {[...text].map((ch, i) => (
        <span key={i}>{ch}</span>
      ))}
    </span>
  );
}

export interface DayCellProps {
  day: Date;
  state: CellState;
  today: boolean;
  /**
   * Colour is an ARGB integer. The disabled look ignores both the mark and the flag.
   */
  mark?: { text: string; color: number };
  flag?: ReactNode;
}

/** One day: holiday mark, number and caption on top, the flag below. */
export function DayCell({ day, state, today, mark, flag }: DayCellProps) {
  const caption = dateConvertLunar(day);
  // Month and day are not padded: 5 April 2025 gives "2025-4-5", and selectors on data-day must
  // use that form.
  const key = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  // The empty first span stands where the holiday mark would be, so the number and caption keep
  // their positions. The caption takes the grey instead of its own style.
  if (state === 'disabled') {
    const grey = argbToCss(DISABLED_GREY);
    return (
      <div className="vd-sc-cell" data-day={key} data-state="disabled" aria-disabled="true">
        <div className="vd-sc-top">
          <span />
          <span style={{ fontSize: 14, color: grey }}>{day.getDate()}</span>
          <Vertical text={caption.text} style={{ fontSize: 8, color: grey }} />
        </div>
      </div>
    );
  }
  const selected = state === 'selected';
  // An unselected cell keeps a white 1px border, so selecting it changes the colour and not the
  // size. Today shares the tint with the selected day but gets no green border.
  const style: React.CSSProperties = {
    borderRadius: 4,
    border: `1px solid ${selected ? argbToCss(GREEN) : '#fff'}`,
    background: selected || today ? argbToCss(TINT) : '#fff',
  };
  return (
    <div className="vd-sc-cell" style={style} data-day={key} data-state={state} data-today={today ? 'true' : undefined}>
      <div className="vd-sc-top">
        <Vertical text={mark?.text ?? ''} style={{ fontSize: 10, color: argbToCss(mark?.color ?? GREEN) }} />
        <span style={{ fontSize: 16, color: '#323338' }}>{day.getDate()}</span>
        <Vertical text={caption.text} style={{ ...caption.style, fontSize: 8 }} />
      </div>
      <div className="vd-sc-flag">{flag}</div>
    </div>
  );
}

/** "●请假" in red, or a shift tag in the shift's colour. */
export function DayFlag({ flag }: { flag: { leave: true } | { leave: false; name: string; color: string } | undefined }) {
  if (!flag) return null;
  // Leave is tested first; past this line the type is narrowed to the variant that carries a name
  // and a colour.
  if (flag.leave) return <span style={{ color: argbToCss(RED), fontSize: 10 }}>●请假</span>;
  return <VdStateTagView text={flag.name} backgroundColor={VdColorUtil.stringColor(flag.color)} fontSize={11} minWidth={0} maxWidth={44} />;
}

export interface MonthCalendarProps {
  focusedDay: Date;
  selectedDay: Date;
  /** Today as a local day. */
  today: Date;
  /**
   * Both callbacks receive local days and are not called for disabled ones, so they need no answer
   * for days outside the focused month.
   */
  mark: (day: Date) => { text: string; color: number };
  flag: (day: Date) => ReactNode;
  onDaySelected: (day: Date) => void;
  onPageChanged: (firstDay: Date) => void;
}

/** The month of the focused day; only its own days can be chosen. */
export function ShiftMonthCalendar(p: MonthCalendarProps) {
  // The calendar works with days at 00:00 UTC, while the callers' callbacks and DayCell use local
  // days, so the conversion happens once here for the three looks.
  const cell = (d: Date, state: CellState) => {
    const day = fromCalendar(d);
    const today = isSameDay(normalizeDate(day), normalizeDate(p.today));
    if (state === 'disabled') return <DayCell day={day} state="disabled" today={false} />;
    return <DayCell day={day} state={state} today={today} mark={p.mark(day)} flag={p.flag(day)} />;
  };
  // TableCalendar is handed the selected day as its own today; the real today reaches the cells
  // through the comparison above. With April focused, 31 March fails sameMonth and is disabled.
  return (
    <div className="vd-sc-calendar" data-testid="shift-calendar">
      <TableCalendar
        focusedDay={normalizeDate(p.focusedDay)}
        firstDay={VdTimeUtils.kFirstDay}
        lastDay={VdTimeUtils.kLastDay}
        today={normalizeDate(p.selectedDay)}
        isDayEnabled={(d) => sameMonth(fromCalendar(d), p.focusedDay)}
        isDaySelected={(d) => isSameDay(d, normalizeDate(p.selectedDay))}
        builders={{
          dayBuilder: (d) => cell(d, 'default'),
          selectedDayBuilder: (d) => cell(d, 'selected'),
          disabledDayBuilder: (d) => cell(d, 'disabled'),
          // The weekday must be read in UTC, with 0 as Sunday: west of UTC, getDay on a 00:00 UTC
          // date would name the day before.
          weekdayBuilder: (d) => <span className="vd-sc-weekday">{['日', '一', '二', '三', '四', '五', '六'][d.getUTCDay()]}</span>,
        }}
        onDaySelected={(d) => p.onDaySelected(fromCalendar(d))}
        onPageChanged={(f) => {
          // Whatever day the calendar reports, the caller gets the 1st of its month. getMonth
          // counts from 0 and localDay from 1, hence the + 1.
          const day = fromCalendar(f);
          p.onPageChanged(localDay(day.getFullYear(), day.getMonth() + 1, 1));
        }}
      />
    </div>
  );
}
