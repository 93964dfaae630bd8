// The filter base: quick date ranges on a fixed clock, the custom range, and the exchange of maps
// and callbacks with the list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { VdBillFilterBaseController, quickRange, rangeText } from './vd_bill_filter_base_controller';
import type { BillParams } from '../list/vd_bill_list_base_controller';

/**
 * Stands for a feature's filter with one id of its own, using the three hooks the base offers:
 * restore in `onReady`, add in `buildRequest`, drop in `clearChoices`.
 */
class StoreFilter extends VdBillFilterBaseController {
  static override readonly token = 'StoreFilter';
  distIdIn = '';

  override onReady(): void {
    this.distIdIn = String(this.requestParams?.distIdIn ?? '');
    super.onReady();
  }

  override buildRequest(): BillParams {
    const r = super.buildRequest();
    // An empty id is left out rather than sent as "", which lets a search after a reset produce an
    // empty request.
    if (this.distIdIn) r.distIdIn = this.distIdIn;
    return r;
  }

  protected override clearChoices(): void {
    this.distIdIn = '';
  }
}

beforeEach(async () => {
  await setUpTestApp();
});

// One test installs fake timers; without restoring them the later tests would run on a frozen
// clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Takes the month as 1 to 12, while `Date` counts from 0. The 15:30 shows that the time of day
 * does not reach the bounds.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('quick ranges', () => {
  // Sunday counts as day 7, so 10 March gives 10-7+1=4 to 10-7+7=10. Wednesday 1 January 2025
  // gives 1-3+1=-1, which `Date` rolls back to 30 December. A month ends on day 0 of the next one,
  // which covers leap years and December.
  it.each([
    ['today', 0, at(2024, 3, 7), '2024-03-07 00:00:00', '2024-03-07 23:59:59', '2024.03.07-2024.03.07'],
    ['this week on a Monday', 1, at(2024, 3, 4), '2024-03-04 00:00:00', '2024-03-10 23:59:59', '2024.03.04-2024.03.10'],
    ['this week on a Sunday', 1, at(2024, 3, 10), '2024-03-04 00:00:00', '2024-03-10 23:59:59', '2024.03.04-2024.03.10'],
    ['a week over the turn of the year', 1, at(2025, 1, 1), '2024-12-30 00:00:00', '2025-01-05 23:59:59', '2024.12.30-2025.01.05'],
    ['this month, February of a leap year', 2, at(2024, 2, 10), '2024-02-01 00:00:00', '2024-02-29 23:59:59', '2024.02.01-2024.02.29'],
    ['this month, February of a common year', 2, at(2023, 2, 28), '2023-02-01 00:00:00', '2023-02-28 23:59:59', '2023.02.01-2023.02.28'],
    ['this month in December', 2, at(2024, 12, 31), '2024-12-01 00:00:00', '2024-12-31 23:59:59', '2024.12.01-2024.12.31'],
  ])('%s', (_name, index, now, min, max, text) => {
    const c = new StoreFilter();
    expect(c.selectedDate(index, undefined, now)).toBe(text);
    expect([c.minBizTime, c.maxBizTime]).toEqual([min, max]);
  });

  it('reads the clock when no day is given', () => {
    // The default `now` is evaluated when `selectedDate` is called, so the clock has to be set
    // first. Thursday 29 February gives 29-4+1=26 and 29-4+7=32, which rolls over to 3 March.
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 2, 29));
    const c = new StoreFilter();
    expect(c.selectedDate(1)).toBe('2024.02.26-2024.03.03');
  });

  it('an unknown index gives "" and keeps the range', () => {
    const c = new StoreFilter();
    c.selectedDate(0, undefined, at(2024, 3, 7));
    // Index 7 is neither a quick range nor the custom one, so the bounds of 7 March survive
    // although the day passed in is in May.
    expect(c.selectedDate(7, undefined, at(2024, 5, 1))).toBe('');
    expect(c.minBizTime).toBe('2024-03-07 00:00:00');
    expect(quickRange(-1, at(2024, 3, 7))).toBeUndefined();
    expect(rangeText(at(2024, 1, 2), at(2024, 11, 12))).toBe('2024.01.02-2024.11.12');
  });
});

describe('custom range', () => {
  it('opens the picker on the range held, within a year either side; a confirmed range is written and shown', () => {
    const show = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    const c = new StoreFilter();
    c.minBizTime = '2024-03-01 00:00:00';
    c.maxBizTime = '2024-03-05 23:59:59';
    const shown: string[] = [];
    // The text is empty because the picker answers later; the chosen range arrives through the
    // `onCustom` callback instead.
    expect(c.selectedDate(3, (t) => shown.push(t), at(2024, 3, 7))).toBe('');
    // The picker takes the end day first and the start day third, whereas its confirm callback
    // receives start before end.
    const [end, onConfirm, start, title, bounds] = show.mock.calls[0]!;
    expect([start.toDateString(), end.toDateString(), title]).toEqual([new Date(2024, 2, 1).toDateString(), new Date(2024, 2, 5).toDateString(), '选择日期区间']);
    // The limits are counted from the current day, 7 March 2024, not from the range held. Month
    // index 2 is March.
    expect([bounds?.minTime?.getTime(), bounds?.maxTime?.getTime()]).toEqual([new Date(2023, 2, 7).getTime(), new Date(2025, 2, 7).getTime()]);
    onConfirm(new Date(2024, 1, 3), new Date(2024, 1, 9));
    expect([c.minBizTime, c.maxBizTime, shown]).toEqual(['2024-02-03 00:00:00', '2024-02-09 23:59:59', ['2024.02.03-2024.02.09']]);
  });

  it('starts on today where a time is missing or does not read; a dismissed picker changes nothing', () => {
    const show = vi.spyOn(VdRangeDateTimePickerDialog, 'showDatePicker').mockImplementation(() => {});
    const c = new StoreFilter();
    // Non-empty text that does not parse falls back to today, as does the null end time, so the
    // picker opens on 7 March for both.
    c.minBizTime = '不是日期';
    // Set by hand because the controller's `selectedDate` does not write the index; the filter
    // page does that before calling it.
    c.selectedIndex = 3;
    c.selectedDate(3, undefined, at(2024, 3, 7));
    const [end, , start] = show.mock.calls[0]!;
    expect([start.toDateString(), end.toDateString()]).toEqual([new Date(2024, 2, 7).toDateString(), new Date(2024, 2, 7).toDateString()]);
    // The confirm callback was never run, so even the unreadable start time is still there.
    expect([c.minBizTime, c.maxBizTime, c.selectedIndex]).toEqual(['不是日期', null, 3]);
  });
});

describe('exchange with the list', () => {
  it('restores the choices from the maps and hands the search back once, then closes', () => {
    const close = vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    const searched: [BillParams | null, BillParams | null][] = [];
    const c = new StoreFilter();
    // Has to come before `onReady`, which restores the index and the range from the maps taken
    // here.
    c.takeArguments({
      cacheParams: { selectedIndex: 2, dateRange: '2024.03.01-2024.03.31' },
      requestParams: { distIdIn: 'D2', minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59' },
      searchCallback: (a: BillParams | null, b: BillParams | null) => searched.push([a, b]),
      resetCallback: () => {},
    });
    c.onReady();
    expect([c.selectedIndex, c.distIdIn, c.minBizTime]).toEqual([2, 'D2', '2024-03-01 00:00:00']);
    c.search({ dateRange: '2024.03.01-2024.03.31', selectedIndex: 2 });
    // The first search marked the controller closed, so this one returns early: no second callback
    // and no second `closePage`, which could close the page beneath.
    c.search({});
    expect(searched).toEqual([[{ dateRange: '2024.03.01-2024.03.31', selectedIndex: 2 }, { distIdIn: 'D2', minBizTime: '2024-03-01 00:00:00', maxBizTime: '2024-03-31 23:59:59' }]]);
    expect(close).toHaveBeenCalledOnce();
  });

  it('reset empties the maps the list holds and tells it; the next search carries no range or ids', () => {
    vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
    // Kept in variables to play the list's side: `reset` deletes the keys in place, so the list
    // sees its own maps emptied. Swapping in new objects would leave the old filter active there.
    const cache: BillParams = { selectedIndex: 0 };
    const request: BillParams = { distIdIn: 'D2', minBizTime: '2024-03-07 00:00:00' };
    const reset = vi.fn();
    const searched: unknown[] = [];
    const c = new StoreFilter();
    c.takeArguments({ cacheParams: cache, requestParams: request, searchCallback: (a: unknown, b: unknown) => searched.push(b), resetCallback: reset });
    c.onReady();
    c.reset();
    // After a reset the times are "" rather than null; both are falsy, so `buildRequest` leaves
    // the range out either way.
    expect([cache, request, c.selectedIndex, c.distIdIn, c.minBizTime]).toEqual([{}, {}, -1, '', '']);
    expect(reset).toHaveBeenCalledOnce();
    // `reset` does not mark the controller closed, so a search can still follow it.
    c.search({ selectedIndex: -1 });
    expect(searched).toEqual([{}]);
  });

  it('takes nothing from missing arguments', () => {
    const c = new StoreFilter();
    // Missing arguments return early and leave the initial empty maps, so `onReady` finds no index
    // and no times and settles on -1 and null.
    c.takeArguments(undefined);
    c.onReady();
    expect([c.selectedIndex, c.minBizTime, c.searchCallback]).toEqual([-1, null, null]);
  });
});
