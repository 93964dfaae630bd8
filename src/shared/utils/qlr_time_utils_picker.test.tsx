/*
 * Opens the date picker of QlrTimeUtils on the test overlay, waits until a known text is on
 * screen, clicks a button and checks what reached the callback and whether Pickers still reports
 * an open picker. Opening and clicking run inside act, so that React has applied the updates
 * before the next query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { Pickers } from '@/vandel/pkg/date_picker/module';
import { QlrTimeUtils } from './qlr_time_utils';

beforeEach(() => {
  // the wheels measure their row height through CSS, which the test DOM does not lay out
  const error = console.error;
  // The real console.error is taken before the spy replaces it, so other messages still get
  // through and the mock doesn't call itself.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('calculating CSS length')) error(...args);
  });
  setUpOverlayTest();
});

describe('QlrTimeUtils.showDatePicker', () => {
  it('in year-month mode closes the picker, then hands over year and month', async () => {
    // Pickers.isOpen() is read inside the callback, so the expected false shows that closing came
    // before the hand-over, not just by the end of the test.
    const seen: unknown[] = [];
    act(() => QlrTimeUtils.showDatePicker((p) => seen.push([Pickers.isOpen(), p.year, p.month]), DateMode.YM, new PDuration({ year: 2024, month: 2 })));
    expect(await screen.findByText('请选择')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('确认')));
    expect(seen).toEqual([[false, 2024, 2]]);
  });

  it('closes on cancel without a call', async () => {
    const got = vi.fn();
    act(() => QlrTimeUtils.showDatePicker(got, DateMode.YMD, null));
    const cancel = await screen.findByText('取消');
    act(() => fireEvent.click(cancel));
    expect(Pickers.isOpen()).toBe(false);
    expect(got).not.toHaveBeenCalled();
  });
});
