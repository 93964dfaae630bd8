/*
 * Renders the date filter against a fixed clock and checks what it hands to its callback, what it
 * stores on the device and which chips or tabs it marks. A test goes through mount, taps by
 * visible text, then compares the calls and toasts gathered in two shared arrays. Stored choices
 * are written before mount, because the chips read storage while rendering. The date wheels are
 * not turned; the range tests work through the tabs and the confirm and cancel buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdAppManager } from '@/app/vd_app_manager';
import { Pickers } from '@/vandel/pkg/date_picker';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { DAY_STATUS_KEY, formatTime, rangeText, TimeFilter } from './time_filter';

/**
 * The three callback arguments in order: the start and end times, the choice code and the text to
 * show.
 */
type Call = [[string, string], number, string];
let calls: Call[];
let toasts: string[];

beforeEach(async () => {
  // Only Date is replaced. Timers stay real, so awaited setup and the overlay can still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  await setUpTestApp();
  setUpOverlayTest();
  calls = [];
  toasts = [];
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((t) => void toasts.push(t));
  // the wheels measure their row height through CSS, which the test DOM does not lay out
  const error = console.error;
  // Messages other than the CSS length one still reach the real function, held in error
  // beforehand; calling console.error in here would call the spy again without end.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
});

afterEach(() => {
  // The refused-range test ends with its picker open, so overlays are removed here before the next
  // test looks for tabs.
  act(() => void overlay.dismissAll({ force: true }));
  vi.useRealTimers();
});

/**
 * The clock must be set before rendering, because the filter state reads today once, when it is
 * created.
 */
function mount(today: Date, props: { choice?: number; startDate?: string | null; endDate?: string | null } = {}) {
  vi.setSystemTime(today);
  render(<TimeFilter choice={props.choice ?? -1} startDate={props.startDate} endDate={props.endDate} callback={(...c) => calls.push(c)} />);
}

const highlighted = () => [...document.querySelectorAll('[aria-pressed="true"]')].map((e) => e.textContent);
const tapChip = (label: string) => act(() => fireEvent.click(screen.getByText(label)));
const stored = () => VdAppManager.storage.getInt(DAY_STATUS_KEY);
/**
 * Start tab first, end tab second; the tests index the tabs by that order.
 */
const tabs = () => screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);

describe('TimeFilter chips', () => {
  it('highlights nothing without a stored choice; "本月" on 2024-02-10 hands back February and then highlights', () => {
    mount(new Date(2024, 1, 10, 9, 30));
    expect(screen.getByText('销售日期')).toBeTruthy();
    expect(highlighted()).toEqual([]);
    tapChip('本月');
    // 2024 is a leap year, so February ends on the 29th. The range has no leading zeros, while the
    // display text has them.
    expect(calls).toEqual([[['2024-2-1 00:00:00', '2024-2-29 23:59:59'], 2, '2024.02.01-2024.02.29']]);
    expect([stored(), highlighted()]).toEqual([2, ['本月']]);
  });

  // Wednesday 1 May goes back two days into April, and Sunday 5 May belongs to the week that began
  // on 29 April. From Monday 30 December the sixth day after is 5 January of the next year.
  it.each([
    ['a Wednesday', new Date(2024, 4, 1, 12), ['2024-4-29 00:00:00', '2024-5-5 23:59:59'], '2024.04.29-2024.05.05'],
    ['a Sunday', new Date(2024, 4, 5, 12), ['2024-4-29 00:00:00', '2024-5-5 23:59:59'], '2024.04.29-2024.05.05'],
    ['a Monday across the year', new Date(2024, 11, 30, 12), ['2024-12-30 00:00:00', '2025-1-5 23:59:59'], '2024.12.30-2025.01.05'],
  ])('"本周" tapped on %s runs Monday to Sunday', (_name, today, range, text) => {
    mount(today);
    tapChip('本周');
    expect(calls).toEqual([[range, 1, text]]);
  });

  it('"今日" hands back today on both sides', () => {
    mount(new Date(2024, 4, 7, 8));
    tapChip('今日');
    expect(calls).toEqual([[['2024-5-7 00:00:00', '2024-5-7 23:59:59'], 0, '2024.05.07-2024.05.07']]);
  });

  // The stored 1 wins over the passed 2, so the second chip is marked.
  it('follows the stored choice rather than the one passed in', async () => {
    await VdAppManager.storage.setInt(DAY_STATUS_KEY, 1);
    mount(new Date(2024, 4, 7), { choice: 2 });
    expect(highlighted()).toEqual(['本周']);
  });

  it('writes two digits below ten', () => {
    expect([formatTime(7), formatTime(12)]).toEqual(['07', '12']);
  });

  // In the last case the empty end is not a three-part date and stays empty, which leaves the dash
  // at the end of the text.
  it.each([
    ['a picked range', '2026-12-1', '2026-12-31', '2026.12.01-2026.12.31'],
    ['a range read back from a query', '2026-12-01', '2026-12-31', '2026.12.01-2026.12.31'],
    ['a range across the year', '2025-12-29', '2026-1-4', '2025.12.29-2026.01.04'],
    ['a start without an end', '2026-3-5', '', '2026.03.05-'],
  ])('writes %s in one form', (_name, start, end, text) => {
    expect(rangeText(start, end)).toBe(text);
  });
});

describe('TimeFilter custom range', () => {
  // Tapping the custom chip stores nothing by itself, so after cancelling the stored 0 still marks
  // the first chip.
  it('cancelled: no callback, nothing stored, the earlier chip stays highlighted', async () => {
    await VdAppManager.storage.setInt(DAY_STATUS_KEY, 0);
    mount(new Date(2024, 4, 20));
    tapChip('自定义');
    expect(Pickers.isOpen()).toBe(true);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect([calls, stored(), highlighted(), Pickers.isOpen()]).toEqual([[], 0, ['今日'], false]);
  });

  it('confirmed untouched without a start date: a one-day range of today', () => {
    mount(new Date(2024, 4, 20, 15, 4, 5));
    tapChip('自定义');
    expect(tabs()).toEqual([
      ['2024-5-20', 'true'],
      ['结束时间', 'false'],
    ]);
    act(() => fireEvent.click(screen.getByText('确认')));
    // The end tab was never opened, so its placeholder is replaced by the start date on
    // confirming, and the clock's 15:04:05 plays no part in the range.
    expect(calls).toEqual([[['2024-5-20 00:00:00', '2024-5-20 23:59:59'], 3, '2024.05.20-2024.05.20']]);
    expect([stored(), highlighted()]).toEqual([3, ['自定义']]);
  });

  it('refuses a start after the end and stores nothing; opened again it starts on the start tab', async () => {
    await VdAppManager.storage.setInt(DAY_STATUS_KEY, 2);
    mount(new Date(2024, 4, 20), { choice: 3, startDate: '2024-5-10', endDate: '2024-5-1' });
    tapChip('自定义');
    act(() => fireEvent.click(screen.getAllByRole('tab')[1]));
    expect(tabs()).toEqual([
      ['2024-5-10', 'false'],
      ['2024-5-1', 'true'],
    ]);
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(toasts).toEqual(['开始时间不能大于结束时间，请修改']);
    expect([calls, stored(), highlighted()]).toEqual([[], 2, ['本月']]);
    // Opening the picker redraws the block, which makes the start tab active again although the
    // end tab was active at the refusal.
    tapChip('自定义');
    expect(tabs().map((t) => t[1])).toEqual(['true', 'false']);
  });

  // No end date is passed, so the end tab holds the placeholder and takes over 2024-5-10 when
  // tapped.
  it('the end tab first copies the start; the start tab moves the wheels back to the start', () => {
    mount(new Date(2024, 4, 20), { startDate: '2024-5-10' });
    tapChip('自定义');
    act(() => fireEvent.click(screen.getAllByRole('tab')[1]));
    expect(tabs()).toEqual([
      ['2024-5-10', 'false'],
      ['2024-5-10', 'true'],
    ]);
    act(() => fireEvent.click(screen.getAllByRole('tab')[0]));
    expect(tabs()[0]).toEqual(['2024-5-10', 'true']);
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(calls).toEqual([[['2024-5-10 00:00:00', '2024-5-10 23:59:59'], 3, '2024.05.10-2024.05.10']]);
  });
});
