/*
 * Opens the picker sheet through both builds in a rendered overlay host and checks the drawn rows,
 * the sizes and the order of the callbacks. Each test renders the host before it opens a sheet,
 * and wraps openings, clicks and closings in `act` so that React has applied the updates before
 * the DOM is read. Wheels are read by column position, or moved through the controllers that
 * `scrollControl` hands out. Tests that depend on the current year fix the date first, and the
 * real clock returns after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { Logger, type LogEvent } from '../logger/logger';
import { DateMode, DateType, PDuration, Pickers, PickerStyle, YEAR_TIP, type PickerBuildContext } from './index';
import { Pickers as ModulePickers } from './module';
import type { FixedExtentScrollController } from './time_picker/route/picker_content_state';

beforeEach(() => {
  // the wheels measure their row height through CSS, which the test DOM does not lay out
  const error = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
});

afterEach(() => {
  // Runs after a failed test as well, so a fixed date cannot leak into the next one.
  vi.useRealTimers();
});

function host() {
  render(<OverlayHost />);
}

/**
 * The wheel index counts from 0, left to right among the shown wheels, so in `YMD` the days are
 * wheel 2. An index past the last wheel throws instead of giving an empty list.
 */
function rowsOf(wheel: number): string[] {
  const column = document.querySelectorAll('.adm-picker-view-column')[wheel];
  return Array.from(column.querySelectorAll('.vd-picker-row')).map((e) => e.textContent ?? '');
}

describe('the picker sheet', () => {
  it('opens on today with years 1900 to 2100 when given nothing, rows with their units', () => {
    // Only `Date` is faked; timers keep running for the rendering code.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 4 is May, which is why 31 day rows are expected below.
    vi.setSystemTime(new Date(2024, 4, 17, 10, 20, 30));
    host();
    let sel: PDuration | undefined;
    act(() => Pickers.showDatePicker({ mode: DateMode.YMD, pickerStyle: new PickerStyle({ title: PickerStyle.defaultTitle() }), onChanged: (p) => (sel = p) }));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
    const years = rowsOf(0);
    expect(years[0]).toBe('1900年');
    expect(years.at(-1)).toBe('2100年');
    expect(rowsOf(1)).toHaveLength(12);
    expect(rowsOf(2)).toHaveLength(31);
    // Opening alone does not count as a change: `onChanged` has not been called.
    expect(sel).toBeUndefined();
    const selected = document.querySelectorAll('.adm-picker-view-column');
    expect(selected).toHaveLength(3);
  });

  it('prints the tip and takes the current year when the initial year is 0', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 3));
    const lines: string[] = [];
    const l = (e: LogEvent) => lines.push(String(e.message));
    Logger.addLogListener(l);
    host();
    let controllers: Map<DateType, FixedExtentScrollController> | undefined;
    // Year 0 is falsy, so `showDatePicker` treats it as not set, logs the tip and puts the current
    // year in its place.
    const given = new PDuration({ year: 0, month: 7, day: 9 });
    act(() => Pickers.showDatePicker({ mode: DateMode.YMD, pickerStyle: new PickerStyle(), selectDate: given, scrollControl: (m) => (controllers = m) }));
    Logger.removeLogListener(l);
    expect(lines.some((t) => t.includes(YEAR_TIP))).toBe(true);
    // The year wheel starts at 1900, so 2025 sits at index 125.
    expect(controllers!.get(DateType.Year)!.selectedItem).toBe(2025 - 1900);
    // The year was filled in on a copy, so the caller's record still holds 0.
    expect(given.year).toBe(0);
  });

  it('kit build: commit reports a cancel with true, then confirms; the sheet is closed', () => {
    host();
    const calls: string[] = [];
    act(() =>
      Pickers.showDatePicker({
        mode: DateMode.HM,
        pickerStyle: new PickerStyle(),
        selectDate: new PDuration({ hour: 8, minute: 5 }),
        onConfirm: (p) => calls.push(`confirm ${p.hour}:${p.minute}`),
        onCancel: (c) => calls.push(`cancel ${c}`),
      }),
    );
    act(() => fireEvent.click(screen.getByText('确认')));
    // The order matters to callers: whatever `onCancel` does on a commit has already happened when
    // `onConfirm` runs.
    expect(calls).toEqual(['cancel true', 'confirm 8:5']);
    expect(Pickers.isOpen()).toBe(false);
  });

  it('module build: commit only confirms, and the sheet stays until the callback closes it', () => {
    host();
    const calls: string[] = [];
    act(() =>
      ModulePickers.showDatePicker({
        mode: DateMode.YM,
        pickerStyle: new PickerStyle(),
        selectDate: new PDuration({ year: 2024, month: 2 }),
        onConfirm: (p) => calls.push(`confirm ${p.year}-${p.month}`),
        onCancel: (c) => calls.push(`cancel ${c}`),
      }),
    );
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(calls).toEqual(['confirm 2024-2']);
    expect(ModulePickers.isOpen()).toBe(true);
    // `void` drops the boolean that `dismiss` returns, so `act` receives a callback without a
    // result.
    act(() => void ModulePickers.dismiss());
    // Closing by `dismiss` carries no result, so a cancel with false follows the confirm.
    expect(calls).toEqual(['confirm 2024-2', 'cancel false']);
    expect(ModulePickers.isOpen()).toBe(false);
  });

  it('cancel button reports true, the back key false', () => {
    host();
    const onCancel = vi.fn();
    act(() => Pickers.showDatePicker({ mode: DateMode.YMD, pickerStyle: new PickerStyle(), onCancel }));
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(onCancel.mock.calls).toEqual([[true]]);
    act(() => Pickers.showDatePicker({ mode: DateMode.YMD, pickerStyle: new PickerStyle(), onCancel }));
    act(() => void overlay.handleBack());
    // The same mock serves both sheets, so the list holds the button's true first and then the
    // back key's false.
    expect(onCancel.mock.calls).toEqual([[true], [false]]);
  });

  it('a style without commit button falls back to "确定"; a menu sits between title bar and wheels', () => {
    host();
    // Null is needed here: leaving `commitButton` undefined would give the default "确认" instead of
    // the fallback.
    act(() => Pickers.showDatePicker({ mode: DateMode.YMD, pickerStyle: new PickerStyle({ commitButton: null, menu: <div>开始 结束</div>, menuHeight: 40, pickerHeight: 300 }) }));
    expect(screen.getByText('确定')).toBeTruthy();
    const sheet = document.querySelector<HTMLElement>('.vd-picker-sheet')!;
    // 300 for the wheels, 44 for the title bar and 40 for the menu make 384.
    expect(sheet.style.maxHeight).toBe('384px');
    expect(sheet.children[1].textContent).toBe('开始 结束');
    expect(document.querySelector<HTMLElement>('.vd-picker-area')!.style.height).toBe('300px');
  });

  it('a wheel moved through its controller redraws the dependent wheel; buildContext sees every build', () => {
    host();
    let controllers: Map<DateType, FixedExtentScrollController> | undefined;
    const contexts: PickerBuildContext[] = [];
    act(() =>
      Pickers.showDatePicker({
        mode: DateMode.YMD,
        pickerStyle: new PickerStyle(),
        selectDate: new PDuration({ year: 2024, month: 2, day: 29 }),
        scrollControl: (m) => (controllers = m),
        buildContext: (c) => contexts.push(c),
      }),
    );
    expect(rowsOf(2)).toHaveLength(29);
    // Index 123 is the year 2023, not a leap year, so February drops from 29 rows to 28 and the
    // selected day 29 no longer exists.
    act(() => controllers!.get(DateType.Year)!.jumpToItem(2023 - 1900));
    expect(rowsOf(2)).toHaveLength(28);
    // The count is taken before the rebuild is requested, so the growth checked below comes from
    // `markNeedsBuild`.
    const builds = contexts.length;
    act(() => contexts[0].markNeedsBuild());
    expect(contexts.length).toBeGreaterThan(builds);
    act(() => void Pickers.dismiss());
    // Controllers live only as long as their sheet; one kept after closing is disposed.
    expect(controllers!.get(DateType.Year)!.isDisposed).toBe(true);
  });
});
