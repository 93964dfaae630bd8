// The calendar base's paging state: the focused day, the page shown and its height, and the moves
// asked for by a swipe or by the owner passing a new focused day.
import { obs } from '@/platform/state/obs';
import { focusedDayOfPage, getPageIndex, isSameDay, pageCount, pageHeight, rowCount, StartingDayOfWeek } from './calendar_utils';

/** How the page view moves to the owner's new focused day. */
export interface PagerMove {
  /** First jump without animation to this page (when the target is more than one page away). */
  jumpTo?: number;
  /** Then animate to this page. */
  animateTo: number;
}

export const PAGE_ANIMATION_MS = 300;
export const HEIGHT_ANIMATION_MS = 200;

export class CalendarPager {
  readonly _pageHeight;
  _focusedDay: Date;
  _previousIndex: number;
  readonly pageCount: number;

  constructor(
    focusedDay: Date,
    readonly firstDay: Date,
    readonly lastDay: Date,
    readonly startingDayOfWeek: StartingDayOfWeek = StartingDayOfWeek.sunday,
    private readonly onPageChanged?: (focusedDay: Date) => void,
  ) {
    this._focusedDay = focusedDay;
    this._previousIndex = getPageIndex(focusedDay, firstDay);
    this.pageCount = pageCount(firstDay, lastDay);
    this._pageHeight = obs(pageHeight(rowCount(focusedDay, startingDayOfWeek)));
  }

  get shownIndex(): number {
    return this._previousIndex;
  }

  /** The page view reports page `i` in view. */
  pageInView(i: number): void {
    const day = focusedDayOfPage(i, this._focusedDay, this._previousIndex, this.firstDay, this.lastDay);
    if (!isSameDay(day, this._focusedDay)) this._focusedDay = day;
    this._pageHeight.value = pageHeight(rowCount(this._focusedDay, this.startingDayOfWeek));
    this._previousIndex = i;
    this.onPageChanged?.(this._focusedDay);
  }

  /**
   * The owner passed a focused day; returns the move of the page view, or nothing when it is the
   * same instant. A jump reports nothing; the view reports the animated arrival through `pageInView`.
   */
  focus(day: Date): PagerMove | undefined {
    if (day.getTime() === this._focusedDay.getTime()) return undefined;
    this._focusedDay = day;
    const c = getPageIndex(day, this.firstDay);
    const p = this._previousIndex;
    const move: PagerMove = { animateTo: c };
    if (Math.abs(c - p) > 1) move.jumpTo = c > p ? c - 1 : c + 1;
    this._previousIndex = c;
    this._pageHeight.value = pageHeight(rowCount(day, this.startingDayOfWeek));
    return move;
  }
}
