import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import {
  baseDayOfPage,
  CalendarFormat,
  CalendarPager,
  focusedDayOfPage,
  getWeekdayNumber,
  isSameDay,
  normalizeDate,
  pageCount,
  pageHeight,
  rowCount,
  SimpleSwipeDetector,
  StartingDayOfWeek,
  SwipeDirection,
  TableCalendar,
  visibleDays,
} from './index';
import { utcDay } from './calendar_utils';

afterEach(() => vi.useRealTimers());

const sunday = StartingDayOfWeek.sunday;
const iso = (d: Date) => d.toISOString().slice(0, 10);

describe('month geometry with Sunday in the first column', () => {
  it.each([
    // month, first shown day, last shown day, rows, height
    ['2015-02', '2015-02-01', '2015-02-28', 4, 240], // 28 days from a Sunday
    ['2024-03', '2024-02-25', '2024-04-06', 6, 344], // 31 days from a Friday
    ['2024-06', '2024-05-26', '2024-07-06', 6, 344], // 30 days from a Saturday
    ['2024-02', '2024-01-28', '2024-03-02', 5, 292],
    ['2023-12', '2023-11-26', '2024-01-06', 6, 344], // December rolls into the next year
  ])('%s shows %s to %s in %i rows, %i high', (month, from, to, rows, height) => {
    const [y, m] = month.split('-').map((p) => parseInt(p, 10));
    const days = visibleDays(utcDay(y, m, 1), sunday);
    expect(iso(days[0])).toBe(from);
    expect(iso(days[days.length - 1])).toBe(to);
    expect(days.length % 7).toBe(0);
    expect(rowCount(utcDay(y, m, 15), sunday)).toBe(rows);
    expect(pageHeight(rows)).toBe(height);
    expect(days[0].getUTCDay()).toBe(0);
  });

  it('200 years around now give 2412 pages; base days stay within the first and last day', () => {
    const first = utcDay(1925, 1, 1);
    const last = utcDay(2125, 12, 31);
    expect(pageCount(first, last)).toBe(2412);
    expect(iso(baseDayOfPage(13, first, last))).toBe('1926-02-01');
    const midFirst = utcDay(2024, 5, 20);
    expect(iso(baseDayOfPage(0, midFirst, last))).toBe('2024-05-20');
    expect(iso(baseDayOfPage(5000, midFirst, utcDay(2025, 3, 10)))).toBe('2025-03-10');
  });

  it('the focused day of a page is the focused day itself on its page, else the 1st of that month', () => {
    const first = utcDay(2020, 1, 1);
    const last = utcDay(2030, 12, 31);
    const f = utcDay(2024, 5, 17);
    expect(focusedDayOfPage(52, f, 52, first, last)).toBe(f);
    expect(iso(focusedDayOfPage(53, f, 52, first, last))).toBe('2024-06-01');
    expect(iso(focusedDayOfPage(40, f, 52, first, last))).toBe('2023-05-01');
  });

  it('normalises to a date-only value and compares days without time', () => {
    const local = new Date(2024, 4, 17, 23, 59);
    expect(iso(normalizeDate(local))).toBe('2024-05-17');
    expect(normalizeDate(normalizeDate(local)).getTime()).toBe(normalizeDate(local).getTime());
    expect(isSameDay(local, utcDay(2024, 5, 17))).toBe(true);
    expect(isSameDay(local, null)).toBe(false);
    expect(getWeekdayNumber(StartingDayOfWeek.sunday)).toBe(7);
    expect(getWeekdayNumber(StartingDayOfWeek.monday)).toBe(1);
  });
});

describe('vertical swipe detection', () => {
  it('reports each turn of one drag, and a long drag one way once', () => {
    const seen: SwipeDirection[] = [];
    const s = new SimpleSwipeDetector((d) => seen.push(d));
    s.start(300);
    for (const y of [290, 270, 240, 200, 150]) s.move(y); // up
    for (const y of [180, 220, 260]) s.move(y); // down
    for (const y of [230, 200]) s.move(y); // up again
    s.end();
    expect(seen).toEqual([SwipeDirection.up, SwipeDirection.down, SwipeDirection.up]);
    seen.length = 0;
    s.start(0);
    for (let y = 0; y <= 400; y += 10) s.move(y);
    s.end();
    expect(seen).toEqual([SwipeDirection.down]);
    s.start(0);
    s.move(25);
    expect(seen).toHaveLength(1); // not beyond the threshold
  });
});

describe('pager moves', () => {
  const first = utcDay(2020, 1, 1);
  const last = utcDay(2030, 12, 31);

  it('a swipe to the next page reports the 1st of that month and sets the height for its rows', () => {
    const reported: string[] = [];
    const p = new CalendarPager(utcDay(2024, 2, 10), first, last, sunday, (d) => reported.push(iso(d)));
    expect(p._pageHeight.value).toBe(292);
    p.pageInView(p.shownIndex + 1);
    expect(reported).toEqual(['2024-03-01']);
    expect(p._pageHeight.value).toBe(344);
  });

  it('a focused day far away jumps next to it first, then animates; the same instant does nothing', () => {
    const p = new CalendarPager(utcDay(2024, 2, 10), first, last, sunday);
    const start = p.shownIndex;
    expect(p.focus(utcDay(2024, 2, 10))).toBeUndefined();
    expect(p.focus(utcDay(2024, 3, 5))).toEqual({ animateTo: start + 1 });
    expect(p.focus(utcDay(2024, 12, 5))).toEqual({ jumpTo: start + 9, animateTo: start + 10 });
    expect(p.focus(utcDay(2024, 1, 5))).toEqual({ jumpTo: start, animateTo: start - 1 });
  });
});

function renderCalendar(props: Partial<Parameters<typeof TableCalendar>[0]> = {}) {
  const all = {
    focusedDay: new Date(2024, 4, 17),
    firstDay: new Date(2020, 0, 1),
    lastDay: new Date(2030, 11, 31),
    today: new Date(2024, 4, 20),
    ...props,
  };
  const view = render(<TableCalendar {...all} />);
  const shown = () => view.container.querySelector('.vd-cal-page-slot:not([aria-hidden]) .vd-cal-page') as HTMLElement;
  const cell = (key: string) => shown().querySelector(`[data-key="CellContent-${key}"]`) as HTMLElement;
  return { view, shown, cell, props: all };
}

describe('TableCalendar', () => {
  it('shows the Chinese short weekday names from Sunday and day texts with "日"', () => {
    const { shown, cell } = renderCalendar({ builders: { weekdayBuilder: () => null } });
    const labels = Array.from(shown().querySelectorAll('.vd-cal-weekday')).map((e) => e.textContent);
    expect(labels).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
    expect(cell('2024-5-17').textContent).toBe('17日');
    expect(cell('2024-5-17').getAttribute('aria-label')).toBe('星期五, 2024年5月17日');
    expect(shown().querySelectorAll('.vd-cal-day')).toHaveLength(35);
  });

  it('draws today in its own look whatever dayBuilder would draw; disabled wins over outside', () => {
    const { cell } = renderCalendar({
      isDayEnabled: (d) => d.getUTCMonth() === 4,
      builders: {
        dayBuilder: (d) => <b className="own">{d.getUTCDate()}</b>,
        disabledDayBuilder: (d) => <i className="off">{d.getUTCDate()}</i>,
      },
    });
    expect(cell('2024-5-20').querySelector('.vd-cal-today')).not.toBeNull();
    expect(cell('2024-5-21').querySelector('.own')).not.toBeNull();
    expect(cell('2024-4-28').querySelector('.off')).not.toBeNull();
    expect(cell('2024-6-1').querySelector('.off')).not.toBeNull();
  });

  it('a tap on a day of the previous month selects it without moving; disabled days ignore taps', () => {
    const onDaySelected = vi.fn();
    const { cell, shown } = renderCalendar({ onDaySelected, isDaySelected: (d) => isSameDay(d, utcDay(2024, 5, 2)) });
    const before = shown().dataset.page;
    fireEvent.click(cell('2024-4-30'));
    expect(onDaySelected).toHaveBeenCalledTimes(1);
    const [sel, foc] = onDaySelected.mock.calls[0];
    expect([iso(sel), iso(foc)]).toEqual(['2024-04-30', '2024-04-30']);
    expect(shown().dataset.page).toBe(before);
    expect(cell('2024-5-2').querySelector('.vd-cal-selected')).not.toBeNull();
  });

  it.each([
    [new Date(2020, 0, 1), '2019-12-31'],
    [new Date(2030, 11, 20), '2031-1-1'],
  ])('days before the first and after the last day are disabled (%s)', (focusedDay, key) => {
    const onDaySelected = vi.fn();
    const { cell } = renderCalendar({ focusedDay, onDaySelected });
    const off = cell(key);
    expect(off.getAttribute('aria-disabled')).toBe('true');
    expect(off.querySelector('.vd-cal-disabled')).not.toBeNull();
    fireEvent.click(off);
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it('a horizontal swipe turns one page and reports the 1st of the new month after the animation', () => {
    vi.useFakeTimers();
    const onPageChanged = vi.fn();
    const onDaySelected = vi.fn();
    const { view, shown } = renderCalendar({ onPageChanged, onDaySelected });
    const base = view.container.querySelector('.vd-cal-base')!;
    const start = Number(shown().dataset.page);
    fireEvent.pointerDown(base, { clientX: 300, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(base, { clientX: 250, clientY: 102, pointerId: 1 });
    fireEvent.pointerMove(base, { clientX: 100, clientY: 104, pointerId: 1 });
    fireEvent.pointerUp(base, { clientX: 100, clientY: 104, pointerId: 1 });
    act(() => vi.advanceTimersByTime(300));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
    expect(iso(onPageChanged.mock.calls[0][0])).toBe('2024-06-01');
    expect(Number(shown().dataset.page)).toBe(start + 1);
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it('a vertical drag asks for the month layout on each turn', () => {
    const onFormatChanged = vi.fn();
    const { view } = renderCalendar({ onFormatChanged });
    const base = view.container.querySelector('.vd-cal-base')!;
    fireEvent.pointerDown(base, { clientX: 100, clientY: 300, pointerId: 1 });
    for (const y of [280, 240, 200, 260, 300]) fireEvent.pointerMove(base, { clientX: 100, clientY: y, pointerId: 1 });
    fireEvent.pointerUp(base, { clientX: 100, clientY: 300, pointerId: 1 });
    expect(onFormatChanged.mock.calls).toEqual([[CalendarFormat.month], [CalendarFormat.month]]);
  });

  it('a new focused day from the owner moves the page and reports that day', () => {
    vi.useFakeTimers();
    const onPageChanged = vi.fn();
    const { view, shown, props } = renderCalendar({ onPageChanged });
    const start = Number(shown().dataset.page);
    view.rerender(<TableCalendar {...props} onPageChanged={onPageChanged} focusedDay={new Date(2024, 5, 9)} />);
    act(() => vi.advanceTimersByTime(300));
    expect(Number(shown().dataset.page)).toBe(start + 1);
    expect(onPageChanged.mock.calls.map((c) => iso(c[0]))).toEqual(['2024-06-09']);
    view.rerender(<TableCalendar {...props} onPageChanged={onPageChanged} focusedDay={new Date(2024, 5, 12)} />);
    act(() => vi.advanceTimersByTime(300));
    expect(onPageChanged).toHaveBeenCalledTimes(1);
  });
});
