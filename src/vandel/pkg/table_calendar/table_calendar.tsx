// The kit's month calendar: a row of weekday labels over the weeks of one month per page, pages
// turned by a horizontal swipe, days drawn by the page's builders or the calendar's own looks.
import { useCallback, useEffect, useEffectEvent, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import {
  AvailableGestures,
  baseDayOfPage,
  CalendarFormat,
  isSameDay,
  normalizeDate,
  pageHeight,
  RangeSelectionMode,
  rowCount,
  StartingDayOfWeek,
  SwipeDirection,
  visibleDays,
  WEEKDAY_ROW_HEIGHT,
  WEEKEND_DAYS,
  weekdayOf,
} from './calendar_utils';
import { CalendarPager, HEIGHT_ANIMATION_MS, PAGE_ANIMATION_MS } from './calendar_pager';
import { SimpleSwipeDetector } from './simple_swipe_detector';
import './table_calendar.css';

type DayView = ReactNode | null | undefined;

/** The page's own views; a builder that returns nothing leaves the calendar's own look. */
export interface CalendarBuilders {
  selectedDayBuilder?: (day: Date, focusedDay: Date) => DayView;
  disabledDayBuilder?: (day: Date, focusedDay: Date) => DayView;
  dayBuilder?: (day: Date, focusedDay: Date) => DayView;
  weekdayBuilder?: (day: Date) => DayView;
}

export interface TableCalendarProps {
  focusedDay: Date;
  firstDay: Date;
  lastDay: Date;
  /** The day drawn as today; now when not given. */
  today?: Date;
  builders?: CalendarBuilders;
  isDayEnabled?: (day: Date) => boolean;
  isDaySelected?: (day: Date) => boolean;
  onDaySelected?: (selectedDay: Date, focusedDay: Date) => void;
  onPageChanged?: (focusedDay: Date) => void;
  onFormatChanged?: (format: CalendarFormat) => void;
}

/** The calendar's fixed settings. */
export const TableCalendarSettings = {
  locale: 'zh_CN',
  weekendDays: WEEKEND_DAYS,
  calendarFormat: CalendarFormat.month,
  availableCalendarFormats: [CalendarFormat.month] as readonly CalendarFormat[],
  startingDayOfWeek: StartingDayOfWeek.sunday,
  rangeSelectionMode: RangeSelectionMode.toggledOff,
  availableGestures: AvailableGestures.all,
} as const;

const SHORT_WEEKDAYS = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const FULL_WEEKDAYS = ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** The Chinese full weekday and full date of a day ("星期五, 2024年5月17日"). */
export function dayLabel(day: Date): string {
  return `${FULL_WEEKDAYS[weekdayOf(day)]}, ${day.getUTCFullYear()}年${day.getUTCMonth() + 1}月${day.getUTCDate()}日`;
}

export function shortWeekday(day: Date): string {
  return SHORT_WEEKDAYS[weekdayOf(day)];
}

export function cellKey(day: Date): string {
  return `CellContent-${day.getUTCFullYear()}-${day.getUTCMonth() + 1}-${day.getUTCDate()}`;
}

export type CellLook = 'disabled' | 'selected' | 'today' | 'outside' | 'weekend' | 'plain';

function CellContent({ day, look }: { day: Date; look: CellLook }) {
  return (
    <div className={`vd-cal-cell vd-cal-${look}`} aria-hidden="true">
      <span>{`${day.getUTCDate()}日`}</span>
    </div>
  );
}

interface PageProps {
  index: number;
  props: TableCalendarProps;
  firstDay: Date;
  lastDay: Date;
  today: Date;
  focusedDay: Date;
  onTap: (day: Date) => void;
}

function CalendarPage({ index, props, firstDay, lastDay, today, focusedDay, onTap }: PageProps) {
  const month = baseDayOfPage(index, firstDay, lastDay);
  const days = visibleDays(month, TableCalendarSettings.startingDayOfWeek);
  const b = props.builders ?? {};
  const weekdays = days.slice(0, 7).map((day) => {
    const own = b.weekdayBuilder?.(day);
    const weekend = WEEKEND_DAYS.includes(weekdayOf(day));
    return (
      <div key={day.getTime()} className="vd-cal-weekday" style={{ height: WEEKDAY_ROW_HEIGHT }}>
        {own ?? (
          <span aria-hidden="true" className={weekend ? 'vd-cal-weekday-weekend' : 'vd-cal-weekday-plain'}>
            {shortWeekday(day)}
          </span>
        )}
      </div>
    );
  });
  const cells = days.map((day) => {
    const outside = day.getUTCMonth() !== month.getUTCMonth() || day.getUTCFullYear() !== month.getUTCFullYear();
    const disabled = day.getTime() < firstDay.getTime() || day.getTime() > lastDay.getTime() || (props.isDayEnabled ? !props.isDayEnabled(day) : false);
    const selected = props.isDaySelected?.(day) ?? false;
    const isToday = isSameDay(day, today);
    let content: ReactNode;
    if (disabled) content = b.disabledDayBuilder?.(day, focusedDay) ?? <CellContent day={day} look="disabled" />;
    else if (selected) content = b.selectedDayBuilder?.(day, focusedDay) ?? <CellContent day={day} look="selected" />;
    else if (isToday) content = <CellContent day={day} look="today" />;
    else if (outside) content = <CellContent day={day} look="outside" />;
    else content = b.dayBuilder?.(day, focusedDay) ?? <CellContent day={day} look={WEEKEND_DAYS.includes(weekdayOf(day)) ? 'weekend' : 'plain'} />;
    const key = cellKey(day);
    return (
      <div
        key={key}
        data-key={key}
        className="vd-cal-day"
        role="button"
        aria-label={dayLabel(day)}
        aria-disabled={disabled || undefined}
        onClick={disabled ? undefined : () => onTap(day)}
      >
        {content}
      </div>
    );
  });
  return (
    <div className="vd-cal-page" data-page={index} style={{ gridTemplateRows: `${WEEKDAY_ROW_HEIGHT}px repeat(${days.length / 7}, 1fr)` }}>
      {weekdays}
      {cells}
    </div>
  );
}

interface Drag {
  x: number;
  y: number;
  axis: 'none' | 'horizontal' | 'vertical';
  from: number;
  moved: boolean;
}

const SLOP = 8;

export const TableCalendar = observer(function TableCalendar(props: TableCalendarProps) {
  const firstDay = normalizeDate(props.firstDay);
  const lastDay = normalizeDate(props.lastDay);
  const focused = normalizeDate(props.focusedDay);
  const today = props.today ?? new Date();
  const propsRef = useRef(props);
  propsRef.current = props;
  const [pager] = useState(() => new CalendarPager(focused, firstDay, lastDay, TableCalendarSettings.startingDayOfWeek, (day) => propsRef.current.onPageChanged?.(day)));
  const [position, setPosition] = useState(pager.shownIndex);
  const [animating, setAnimating] = useState(false);
  const [target, setTarget] = useState(pager.shownIndex);
  const rootRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [swipe] = useState(
    () =>
      new SimpleSwipeDetector((direction) => {
        const formats = TableCalendarSettings.availableCalendarFormats;
        const at = formats.indexOf(TableCalendarSettings.calendarFormat);
        const next = direction === SwipeDirection.up ? Math.min(at + 1, formats.length - 1) : Math.max(at - 1, 0);
        propsRef.current.onFormatChanged?.(formats[next]);
      }),
  );

  const animateTo = useCallback(
    (page: number, report: boolean) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      setAnimating(true);
      setTarget(page);
      setPosition(page);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = undefined;
        setAnimating(false);
        if (report) pager.pageInView(page);
      }, PAGE_ANIMATION_MS);
    },
    [pager],
  );

  // the position is read when the move starts, not followed
  const shownPosition = useEffectEvent(() => position);
  // the owner moves the calendar by passing another focused day
  const focusedTime = focused.getTime();
  useEffect(() => {
    const move = pager.focus(new Date(focusedTime));
    if (!move) return;
    if (move.jumpTo !== undefined) {
      setAnimating(false);
      setPosition(move.jumpTo);
      const raf = requestAnimationFrame(() => animateTo(move.animateTo, true));
      return () => cancelAnimationFrame(raf);
    }
    if (move.animateTo !== shownPosition()) animateTo(move.animateTo, true);
  }, [focusedTime, pager, animateTo]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const width = () => rootRef.current?.clientWidth || 1;
  const last = pager.pageCount - 1;

  const onPointerDown = (e: PointerEvent) => {
    if (animating) return;
    drag.current = { x: e.clientX, y: e.clientY, axis: 'none', from: pager.shownIndex, moved: false };
    suppressClick.current = false;
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.axis === 'none') {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) d.axis = 'horizontal';
      else if (Math.abs(dy) > SLOP) {
        d.axis = 'vertical';
        swipe.start(d.y);
      } else return;
      d.moved = true;
      try {
        rootRef.current?.setPointerCapture(e.pointerId);
      } catch {
        // the pointer has already gone
      }
    }
    if (d.axis === 'vertical') {
      swipe.move(e.clientY);
      return;
    }
    // one page at a time
    let p = Math.min(Math.max(d.from - dx / width(), d.from - 1), d.from + 1);
    // bouncing edges
    if (p < 0) p = p / 3;
    if (p > last) p = last + (p - last) / 3;
    setPosition(p);
  };

  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    if (d.moved) suppressClick.current = true;
    if (d.axis === 'vertical') {
      swipe.end();
      return;
    }
    if (d.axis !== 'horizontal') return;
    const dx = e.clientX - d.x;
    let page = d.from;
    if (dx < -width() * 0.2) page = d.from + 1;
    else if (dx > width() * 0.2) page = d.from - 1;
    page = Math.min(Math.max(page, 0), last);
    animateTo(page, page !== pager.shownIndex);
  };

  const onTap = (day: Date) => {
    if (suppressClick.current) return;
    propsRef.current.onDaySelected?.(day, day);
  };

  const lo = Math.max(0, Math.floor(Math.min(position, target)) - 1);
  const hi = Math.min(last, Math.ceil(Math.max(position, target)) + 1);
  const pages: number[] = [];
  for (let i = lo; i <= hi; i++) pages.push(i);

  return (
    <div className="vd-table-calendar">
      <div
        ref={rootRef}
        className="vd-cal-base"
        style={{ height: pager._pageHeight.value, transition: `height ${HEIGHT_ANIMATION_MS}ms linear` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(e) => {
          if (suppressClick.current) {
            e.stopPropagation();
            suppressClick.current = false;
          }
        }}
      >
        <div
          className="vd-cal-track"
          style={{ transform: `translateX(${-position * 100}%)`, transition: animating ? `transform ${PAGE_ANIMATION_MS}ms ease-out` : 'none' }}
        >
          {pages.map((i) => (
            <div key={i} className="vd-cal-page-slot" style={{ left: `${i * 100}%`, height: pageHeight(rowCount(baseDayOfPage(i, firstDay, lastDay), TableCalendarSettings.startingDayOfWeek)) }} aria-hidden={i !== pager.shownIndex || undefined}>
              <CalendarPage index={i} props={props} firstDay={firstDay} lastDay={lastDay} today={today} focusedDay={pager._focusedDay} onTap={onTap} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
