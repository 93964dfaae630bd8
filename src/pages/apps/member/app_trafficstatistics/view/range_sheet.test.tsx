/*
 * Checks the custom range sheet on two levels. Most cases drive its state object alone: the wheels
 * report dates through changed, tap switches the tab they write to, and confirm returns the two
 * dates or refuses with a toast. The last two open the real sheet, one with a state of the test's
 * own, to see that a valid range is handed over and closes it, a refused one keeps it open and
 * cancelling hands over nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { recordToasts } from '@/pages/tab/tab_test_support';
import { DateType, PDuration, Pickers } from '@/vandel/pkg/date_picker/module';
import type { FixedExtentScrollController } from '@/vandel/pkg/date_picker';
import { START_AFTER_END, TrafficRangeSheetState, dashedDate, showTrafficRangeSheet } from './range_sheet';

/**
 * Months count from 1 here, unlike in Date: day(2024, 3, 5) is 5 March.
 */
const day = (year: number, month: number, d: number) => new PDuration({ year, month, day: d });

beforeEach(() => {
  // Has to come first: it takes the previous test's spy off console.error, so the function saved
  // below is the real one and not a spy wrapped in another.
  vi.restoreAllMocks();
  // the wheels measure their row height through CSS, which the test DOM does not lay out
  const error = console.error;
  // Drops only the message about CSS lengths; other errors still reach the console.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
  setUpOverlayTest();
});

describe('the custom period sheet', () => {
  it('starts both tabs on today, zero-padded with "-", the start tab active', () => {
    const s = new TrafficRangeSheetState(day(2024, 3, 5));
    expect([s.text('start'), s.text('end'), s.active.value]).toEqual(['2024-03-05', '2024-03-05', 'start']);
    expect(dashedDate(day(2024, 11, 30))).toBe('2024-11-30');
  });

  it('writes a wheel move into the active tab only', () => {
    const s = new TrafficRangeSheetState(day(2024, 3, 5));
    s.changed(day(2024, 3, 1));
    s.tap('end');
    s.changed(day(2024, 4, 9));
    expect([s.text('start'), s.text('end'), s.active.value]).toEqual(['2024-03-01', '2024-04-09', 'end']);
    // Going back to the start tab and moving again must leave the end date of 9 April as it was.
    s.tap('start');
    s.changed(day(2023, 12, 31));
    expect([s.text('start'), s.text('end')]).toEqual(['2023-12-31', '2024-04-09']);
  });

  it('turns the wheels to the tapped tab’s date without writing the dates passed on the way', () => {
    const s = new TrafficRangeSheetState(day(2024, 3, 5));
    const jumps: [DateType, number][] = [];
    const wheel = (type: DateType) => ({
      jumpToItem: (row: number) => {
        jumps.push([type, row]);
        // Each fake wheel reports a stray date while it is being turned, as a wheel does for rows
        // it passes. If the state took such reports during a jump, 2000-01-01 would turn up in the
        // final check.
        s.changed(day(2000, 1, 1));
      },
    });
    s.attachWheels(new Map([DateType.Year, DateType.Month, DateType.Day].map((t) => [t, wheel(t) as unknown as FixedExtentScrollController])));
    s.tap('end');
    // This report comes outside a jump, so it counts as the user's move and is written to the end
    // tab.
    s.changed(day(2024, 12, 31));
    s.tap('start');
    // Rows count from 0: 2024 is row 124 in a year wheel starting at 1900, March is row 2 and the
    // 5th is row 4. Both taps give the same rows, because the end date was still 5 March at the
    // first one.
    expect(jumps).toEqual([
      [DateType.Year, 124], [DateType.Month, 2], [DateType.Day, 4],
      [DateType.Year, 124], [DateType.Month, 2], [DateType.Day, 4],
    ]);
    expect([s.text('start'), s.text('end')]).toEqual(['2024-03-05', '2024-12-31']);
  });

  // An undefined result stands for a refused range and also decides whether a toast is expected.
  // In the last case the day goes from 1 to 30, so comparing days alone would wrongly accept it.
  it.each([
    ['equal dates', day(2024, 3, 5), day(2024, 3, 5), ['2024-03-05', '2024-03-05']],
    ['start before end across a year', day(2023, 12, 31), day(2024, 1, 1), ['2023-12-31', '2024-01-01']],
    ['start after end', day(2024, 3, 6), day(2024, 3, 5), undefined],
    ['start a month later', day(2024, 10, 1), day(2024, 9, 30), undefined],
  ] as const)('confirms %s', (_, start, end, picked) => {
    const toasts = recordToasts();
    const s = new TrafficRangeSheetState(day(2024, 3, 5));
    s.changed(start);
    s.tap('end');
    s.changed(end);
    expect(s.confirm()).toEqual(picked);
    expect(toasts).toEqual(picked ? [] : [START_AFTER_END]);
  });

  it('opens titled 选择时间区间 on today, hands over the range and closes; a refused range keeps it open', async () => {
    const toasts = recordToasts();
    const picked: string[][] = [];
    // The test keeps hold of the state so that it can report wheel moves directly, without
    // scrolling anything in the DOM.
    const state = new TrafficRangeSheetState();
    act(() => showTrafficRangeSheet((a, b) => picked.push([a, b]), state));
    expect(await screen.findByText('选择时间区间')).toBeTruthy();
    const today = dashedDate(PDuration.now());
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      [today, 'true'],
      [today, 'false'],
    ]);
    act(() => fireEvent.click(tabs[1]!));
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true']);

    // The end tab is active after the click above, so this puts the end in 1999, before a start of
    // today, and 确认 must refuse it.
    act(() => state.changed(day(1999, 1, 1)));
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(toasts).toEqual([START_AFTER_END]);
    expect(Pickers.isOpen()).toBe(true);
    expect(picked).toEqual([]);

    // With the end back on today both dates are equal, which is enough for the sheet still open to
    // accept them.
    act(() => state.changed(PDuration.now()));
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(picked).toEqual([[today, today]]);
    expect(Pickers.isOpen()).toBe(false);
  });

  it('hands over nothing when cancelled', async () => {
    const got = vi.fn();
    act(() => showTrafficRangeSheet(got));
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(Pickers.isOpen()).toBe(false);
    expect(got).not.toHaveBeenCalled();
  });
});
