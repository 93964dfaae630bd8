// The kit's date and time picker.
export { Pickers, makePickers, YEAR_TIP, type ShowDatePickerOptions } from './pickers';
export { PickerStyle, type PickerStyleInit } from './style/picker_style';
export { DateMode, dateModeText, dateModeUnits } from './time_picker/model/date_mode';
export { DateType, dateTypeText } from './time_picker/model/date_type';
export { PDuration } from './time_picker/model/pduration';
export { Suffix } from './time_picker/model/suffix';
export { DateItemModel } from './time_picker/model/date_item_model';
export { DateTimeData } from './time_picker/model/date_time_data';
export { TimeUtils, DateExtensions, isLeapYear } from './time_picker/time_utils';
export { DatePickerRoute, DATE_PICKER_TAG, type DatePickerCommit, type PickerBuildContext } from './time_picker/route/date_picker_route';
export { FixedExtentScrollController, PickerContentState, _pickerFontSize } from './time_picker/route/picker_content_state';
