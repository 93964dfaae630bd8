// The date range of a payment tab: the seven choices of the date sheet, the stored choice of the
// account, the custom range picker, and the rule by which two tabs hold the same range.
import type { Obs } from '@/platform/state/obs';
import { parseIsoLike } from '@/vandel/pkg/common_utils/date_util';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view';
import { CUSTOM_DATE_INDEX, dayRangeOf, VdQueryUtils } from '@/pages/apps/common/query_base';

/** The date state of a payment tab. */
export interface VdCashierDateState {
  minBizTime?: string;
  maxBizTime?: string;
  selectDateIndex: number;
  readonly dateRange: Obs<string>;
  readonly dateRanges: readonly ListTileItem[];
}

/** The (index, begin, end) triples of two tabs are equal: equal indexes and equal texts (absent only equals absent). */
export function sameDate(a: Pick<VdCashierDateState, 'selectDateIndex' | 'minBizTime' | 'maxBizTime'>, b: Pick<VdCashierDateState, 'selectDateIndex' | 'minBizTime' | 'maxBizTime'>): boolean {
  return a.selectDateIndex === b.selectDateIndex && a.minBizTime === b.minBizTime && a.maxBizTime === b.maxBizTime;
}

/** Copies the triple of `from` into `to`. */
export function copyDate(from: VdCashierDateState, to: VdCashierDateState): void {
  to.minBizTime = from.minBizTime;
  to.maxBizTime = from.maxBizTime;
  to.selectDateIndex = from.selectDateIndex;
}

/** The name of the chosen range; empty when none. */
export function dateName(state: Pick<VdCashierDateState, 'selectDateIndex' | 'dateRanges'>): string {
  return state.dateRanges.find((d) => d.count === state.selectDateIndex)?.name ?? '';
}

/** Sets begin, end and text from a preset range index. */
export function applyPreset(state: VdCashierDateState, index: number): void {
  const range = VdQueryUtils.selectedDate(index);
  state.minBizTime = range.begin;
  state.maxBizTime = range.end;
  state.dateRange.value = range.text;
}

/**
 * Takes a preset range again from the clock before a query, so that a page left open over midnight
 * asks for the new day's 今日 (or week, month); a custom range stays as picked.
 */
export function renewPreset(state: VdCashierDateState): void {
  if (state.selectDateIndex !== CUSTOM_DATE_INDEX) applyPreset(state, state.selectDateIndex);
}

const sameDayYears = (now: Date, years: number) => new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
const parsedOrNow = (t: string | undefined) => (t ? parseIsoLike(t) : undefined) ?? new Date();

/**
 * A choice of the date sheet: stored for the account (自定义 as 今日); a preset takes its range and
 * queries; 自定义 opens the range picker and queries on confirm, and leaves the range as it was when
 * the picker is closed.
 */
export function chooseDate(state: VdCashierDateState, item: Pick<ListTileItem, 'count'>, query: () => void): void {
  state.selectDateIndex = item.count;
  void VdQueryUtils.saveCashierTime(item.count);
  if (item.count !== CUSTOM_DATE_INDEX) {
    applyPreset(state, item.count);
    query();
    return;
  }
  const now = new Date();
  VdRangeDateTimePickerDialog.showDatePicker(
    parsedOrNow(state.maxBizTime),
    (start, end) => {
      const range = dayRangeOf(start, end);
      state.minBizTime = range.begin;
      state.maxBizTime = range.end;
      state.dateRange.value = range.text;
      query();
    },
    parsedOrNow(state.minBizTime),
    '选择日期区间',
    { minTime: sameDayYears(now, -3), maxTime: sameDayYears(now, 1) },
  );
}

/** The date sheet of a tab, the current choice marked. */
export function openDateSheet(state: VdCashierDateState, query: () => void): void {
  showListDialog([...state.dateRanges], (item) => chooseDate(state, item, query), dateName(state));
}
