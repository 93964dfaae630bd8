// Opens the range date picker at the bottom under its tag: two date models with the same bounds, one
// per end, and the sheet over them.
import { DatePickerModel } from '@/platform/date_picker_model/date_picker_model';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { RangeDatePickerView } from './range_date_picker_view';

export const RANGE_DATE_PICKER_TAG = 'VdRangeDatetimePickerDialog';

export const VdRangeDateTimePickerDialog = {
  /** The end's initial date comes first; `onConfirm` receives the start, then the end. */
  showDatePicker(
    end: Date,
    onConfirm: (start: Date, end: Date) => void,
    start: Date,
    title: string,
    options: { limitedRanger?: boolean; maxTime?: Date; minTime?: Date } = {},
  ): void {
    const bounds = { minTime: options.minTime, maxTime: options.maxTime };
    const endModel = new DatePickerModel({ currentTime: end, ...bounds });
    const startModel = new DatePickerModel({ currentTime: start, ...bounds });
    const close = () => VdDialogUtil.dismiss(RANGE_DATE_PICKER_TAG);
    void VdDialogUtil.showCustom(
      <RangeDatePickerView title={title} startModel={startModel} endModel={endModel} limitedRanger={options.limitedRanger ?? false} onConfirm={onConfirm} onCancel={close} close={close} />,
      RANGE_DATE_PICKER_TAG,
      { alignment: 'bottom' },
    );
  },
};
