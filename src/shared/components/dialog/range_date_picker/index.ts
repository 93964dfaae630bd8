export { VdRangeDateTimePickerDialog, RANGE_DATE_PICKER_TAG } from './vd_range_date_time_picker_dialog';
export { RangeDatePickerView } from './range_date_picker_view';
export { RangeDatePickerState, daysCounted, MAX_RANGE_DAYS, RANGE_TOO_LONG, type RangeEnd, type RangeDatePickerInit } from './range_date_picker_state';
