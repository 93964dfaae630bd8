// The kit's month calendar.
import './table_calendar.css';

export { TableCalendar, TableCalendarSettings, dayLabel, shortWeekday, cellKey, type CalendarBuilders, type TableCalendarProps, type CellLook } from './table_calendar';
export {
  CalendarFormat,
  StartingDayOfWeek,
  RangeSelectionMode,
  AvailableGestures,
  SwipeDirection,
  SwipeDetectionBehavior,
  normalizeDate,
  isSameDay,
  getWeekdayNumber,
  getPageIndex,
  pageCount,
  visibleDays,
  rowCount,
  pageHeight,
  baseDayOfPage,
  focusedDayOfPage,
} from './calendar_utils';
export { CalendarPager, PAGE_ANIMATION_MS, HEIGHT_ANIMATION_MS, type PagerMove } from './calendar_pager';
export { SimpleSwipeDetector, calendarSwipeConfig, type SimpleSwipeConfig } from './simple_swipe_detector';
