/*
 * Holds several writers of day ranges to one text form: each row's two dates go through all of
 * them and must give the same string, so changing the format in only one place fails here. Dates
 * are built from local parts with months counted from 0, so month 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { dottedDay, dottedRange } from './date_range_text';
import { rangeText as billRangeText } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import { dayRangeOf } from '@/pages/apps/common/query_base/query_utils';
import { monthPreset } from '@/pages/apps/shop/user_manage/confirmation/vd_confirmation_record_controller';

describe('the one way ranges are written', () => {
  it.each([
    [new Date(2026, 11, 1), new Date(2026, 11, 31), '2026.12.01-2026.12.31'],
    [new Date(2024, 2, 4), new Date(2024, 2, 10), '2024.03.04-2024.03.10'],
    [new Date(2023, 11, 25), new Date(2024, 0, 5), '2023.12.25-2024.01.05'],
  ])('%s to %s: the sale filter, the bill filters, the queries and the to-do preset write %s', (start, end, text) => {
    expect(dottedRange(start, end)).toBe(text);
    expect(`${dottedDay(start)}-${dottedDay(end)}`).toBe(text);
    expect(billRangeText(start, end)).toBe(text);
    expect(dayRangeOf(start, end).text).toBe(text);
  });

  // Given 10 February 2026, the preset must span the whole month, 1st to 28th, with month and day
  // padded to two digits.
  it('writes the month preset padded', () => {
    expect(monthPreset(new Date(2026, 1, 10)).cacheParams).toEqual({ planConfirmDate: '2026.02.01-2026.02.28' });
  });
});
