// Opening the date and time picker sheet. `Pickers` is the kit's build (the commit closes the sheet
// first); the build of the module `date_picker` (`module/`) leaves closing to the confirm callback.
import { overlay } from '@/platform/overlay/overlay_service';
import { VdLog } from '../logger/vd_log';
import type { PickerStyle } from './style/picker_style';
import { DateItemModel } from './time_picker/model/date_item_model';
import type { DateMode } from './time_picker/model/date_mode';
import type { DateType } from './time_picker/model/date_type';
import { PDuration } from './time_picker/model/pduration';
import { Suffix } from './time_picker/model/suffix';
import { DATE_PICKER_TAG, DatePickerRoute, type DatePickerCommit, type PickerBuildContext } from './time_picker/route/date_picker_route';
import type { FixedExtentScrollController } from './time_picker/route/picker_content_state';

export interface ShowDatePickerOptions {
  mode: DateMode;
  pickerStyle: PickerStyle;
  onConfirm?: (sel: PDuration) => void;
  selectDate?: PDuration;
  minDate?: PDuration;
  maxDate?: PDuration;
  onChanged?: (sel: PDuration) => void;
  /** true: the cancel button closed the sheet; false: it closed without a result. */
  onCancel?: (isCancel: boolean) => void;
  buildContext?: (context: PickerBuildContext) => void;
  scrollControl?: (controllers: Map<DateType, FixedExtentScrollController>) => void;
}

export const YEAR_TIP = 'picker  Tip >>> initDate未设置years，默认设置为now().year';

function copy(d: PDuration): PDuration {
  return new PDuration({ year: d.year, month: d.month, day: d.day, hour: d.hour, minute: d.minute, second: d.second });
}

/** One implementation for both builds; they differ only in the commit step. */
export function makePickers(commit: DatePickerCommit) {
  return {
    /** Opens the sheet and returns at once. */
    showDatePicker(options: ShowDatePickerOptions): void {
      const model = DateItemModel.parse(options.mode);
      // the caller's records are not changed
      const init = options.selectDate ? copy(options.selectDate) : PDuration.now();
      const max = options.maxDate ? copy(options.maxDate) : new PDuration({ year: 2100 });
      const min = options.minDate ? copy(options.minDate) : new PDuration({ year: 1900 });
      if (model.day || model.year) {
        const year = new Date().getFullYear();
        if (!init.year) {
          VdLog.d(YEAR_TIP);
          init.year = year;
        }
        if (!max.year) max.year = 2100;
        if (!min.year) min.year = 1900;
      }
      new DatePickerRoute({
        mode: options.mode,
        initDate: init,
        maxDate: max,
        minDate: min,
        suffix: new Suffix(),
        model,
        pickerStyle: options.pickerStyle,
        commit,
        onChanged: options.onChanged,
        onConfirm: options.onConfirm,
        onCancel: options.onCancel,
        buildContext: options.buildContext,
        scrollControl: options.scrollControl,
      }).push();
    },

    /** Closes the open sheet without a result (what a confirm callback of the module build calls). */
    dismiss(): boolean {
      return overlay.dismiss(DATE_PICKER_TAG);
    },

    isOpen(): boolean {
      return overlay.isOpen(DATE_PICKER_TAG);
    },
  };
}

export const Pickers = makePickers('closeThenConfirm');
