/*
 * Tests the range picker at two levels. The first suite drives RangeDatePickerState directly with
 * mocked callbacks and two unbounded date models, covering the confirmation rules, the day count
 * and how wheel rows become dates. The second opens the dialog through showDatePicker and works
 * from the rendered page, so it also covers the argument order, the pressed state and the closing
 * under the tag. Overlay setup runs before every test because refused ranges are observed as
 * toasts and openings by their tag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { DatePickerModel } from '@/platform/date_picker_model/date_picker_model';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { RangeDatePickerState, daysCounted, RANGE_DATE_PICKER_TAG, VdRangeDateTimePickerDialog } from './index';

/**
 * Takes a 1-based month, while Date counts from 0: day(2024, 3, 10) becomes new Date(2024, 2, 10),
 * local midnight on March 10.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Compares calendar fields only, so a time of day carried by the model cannot fail a test.
 */
const ymd = (t: Date | null) => (t ? [t.getFullYear(), t.getMonth() + 1, t.getDate()] : null);

function state(start: Date, end: Date, limitedRanger = false) {
  const onConfirm = vi.fn();
  const close = vi.fn();
  const s = new RangeDatePickerState({
    title: '选择日期区间',
    startModel: new DatePickerModel({ currentTime: start }),
    endModel: new DatePickerModel({ currentTime: end }),
    limitedRanger,
    onConfirm,
    onCancel: vi.fn(),
    close,
  });
  return { s, onConfirm, close };
}

describe('range date picker rules', () => {
  beforeEach(() => setUpOverlayTest());

  // The limit counts both ends. 2024 is a leap year, so January 1 to December 31 is 365 days apart
  // and counts as 366, which still passes. One day more counts as 367 and is refused, as is
  // 2023-01-01 to 2024-01-02, 366 days apart.
  it.each([
    ['start after end', day(2024, 3, 10), day(2024, 3, 9), false, '开始时间不能大于结束时间！'],
    ['start equal to end', day(2024, 3, 10), day(2024, 3, 10), false, undefined],
    ['a year of 366 days counted, limited', day(2024, 1, 1), day(2024, 12, 31), true, undefined],
    ['367 days counted, limited', day(2024, 1, 1), day(2025, 1, 1), true, '时间跨度最长一年'],
    ['2023-01-01 to 2024-01-02, limited', day(2023, 1, 1), day(2024, 1, 2), true, '时间跨度最长一年'],
    ['any span unlimited', day(2001, 1, 1), day(2024, 1, 2), false, undefined],
  ])('%s', (_name, start, end, limited, message) => {
    const { s, onConfirm, close } = state(start, end, limited);
    expect(s.check()).toBe(message);
    act(() => s.confirm());
    if (message === undefined) {
      expect(onConfirm).toHaveBeenCalledWith(start, end);
      expect(close).toHaveBeenCalled();
    } else {
      expect(onConfirm).not.toHaveBeenCalled();
      expect(overlay.visibleToasts()).toContain(message);
    }
  });

  it('counts calendar days across a daylight-saving change', () => {
    // April to September has 30+31+30+31+31+30 = 183 days. Dividing raw local timestamps could be
    // an hour off where clocks change in between; daysCounted rebuilds both dates in UTC first.
    expect(daysCounted(day(1990, 4, 1), day(1990, 9, 30))).toBe(183);
  });

  it('asks for both ends', () => {
    const { s } = state(day(2024, 3, 1), day(2024, 3, 31));
    // The start is cleared first because check reports only the first failing rule, and a missing
    // start ranks before a missing end.
    s.startDate.value = null;
    expect(s.check()).toBe('请选择开始时间！');
    s.startDate.value = day(2024, 3, 1);
    s.endDate.value = null;
    expect(s.check()).toBe('请选择结束时间！');
    expect(s.text('end')).toBe('结束时间');
  });

  it('gives the edited end the date of its wheels; March 31 to February rests on the last day', () => {
    const { s } = state(day(2024, 3, 31), day(2024, 4, 30));
    // Column 1 is the month and rows count from 0, so row 1 is February. Day 31 does not exist
    // there and falls back to 29 in leap year 2024, which is row 28 of the day wheel.
    s.select(1, 1);
    expect(ymd(s.startDate.value)).toEqual([2024, 2, 29]);
    expect(s.model.currentRightIndex()).toBe(28);
    s.edit('end');
    // Row 0 of the day wheel is the 1st. April comes from the end's own model, so the start keeps
    // its February date.
    s.select(2, 0);
    expect(ymd(s.endDate.value)).toEqual([2024, 4, 1]);
    expect(ymd(s.startDate.value)).toEqual([2024, 2, 29]);
  });
});

describe('VdRangeDateTimePickerDialog', () => {
  beforeEach(() => setUpOverlayTest());
  // The expected grey is the view's 0xff9697a2 in decimal: 0x96 is 150, 0x97 is 151 and 0xa2 is
  // 162.
  const color = (end: string) => getComputedStyle(document.querySelector(`[data-end="${end}"] .vd-text`) as HTMLElement).color;
  const pressed = (end: string) => document.querySelector(`[data-end="${end}"]`)!.getAttribute('aria-pressed');

  it('shows both ends, the start black and edited, and switches to the end on a tap', () => {
    // The end date is the first argument and the start the third; swapping them would open a range
    // that confirm refuses.
    act(() => VdRangeDateTimePickerDialog.showDatePicker(day(2024, 3, 31), () => {}, day(2024, 3, 1), '选择日期区间'));
    expect(screen.getByText('选择日期区间')).toBeTruthy();
    expect(screen.getByText('2024-03-01')).toBeTruthy();
    expect(screen.getByText('2024-03-31')).toBeTruthy();
    expect([pressed('start'), pressed('end')]).toEqual(['true', 'false']);
    expect(color('start')).toBe('rgb(0, 0, 0)');
    expect(color('end')).toBe('rgb(150, 151, 162)');
    expect(screen.getByText('2024年')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('2024-03-31')));
    expect([pressed('start'), pressed('end')]).toEqual(['false', 'true']);
    expect(color('end')).toBe('rgb(0, 0, 0)');
  });

  it('confirms start then end and closes; cancel closes without a call', () => {
    const got = vi.fn();
    act(() => VdRangeDateTimePickerDialog.showDatePicker(day(2024, 12, 31), got, day(2024, 1, 1), '选择日期区间', { limitedRanger: true }));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(got).toHaveBeenCalledWith(day(2024, 1, 1), day(2024, 12, 31));
    expect(overlay.isOpen(RANGE_DATE_PICKER_TAG)).toBe(false);
    act(() => VdRangeDateTimePickerDialog.showDatePicker(day(2024, 12, 31), got, day(2024, 1, 1), '选择时间'));
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(overlay.isOpen(RANGE_DATE_PICKER_TAG)).toBe(false);
    // Both openings share this mock, so a count of 1 shows that the cancelled one added no call.
    expect(got).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open on a refused range', () => {
    const got = vi.fn();
    // 2024-01-01 to 2025-01-01 counts as 367 days, one over the limit, so confirm returns before
    // onConfirm and close.
    act(() => VdRangeDateTimePickerDialog.showDatePicker(day(2025, 1, 1), got, day(2024, 1, 1), '选择日期区间', { limitedRanger: true }));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(overlay.isOpen(RANGE_DATE_PICKER_TAG)).toBe(true);
    expect(overlay.visibleToasts()).toContain('时间跨度最长一年');
    expect(got).not.toHaveBeenCalled();
  });
});
