// The build of the module `date_picker`: the same sheet, whose commit button only calls `onConfirm`;
// the callback closes the sheet (`Pickers.dismiss()`), so a failed check can keep it open.
import { makePickers } from '../pickers';

export const Pickers = makePickers('confirmOnly');

export { PickerStyle } from '../style/picker_style';
export { DateMode, dateModeText, dateModeUnits } from '../time_picker/model/date_mode';
export { DateType, dateTypeText } from '../time_picker/model/date_type';
export { PDuration } from '../time_picker/model/pduration';
export { Suffix } from '../time_picker/model/suffix';
export { DateItemModel } from '../time_picker/model/date_item_model';
export { DateTimeData } from '../time_picker/model/date_time_data';
export { TimeUtils } from '../time_picker/time_utils';
