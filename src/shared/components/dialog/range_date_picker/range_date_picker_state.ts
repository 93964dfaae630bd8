// The working state of the range date picker: which end the wheels edit, the picked start and end,
// and the confirmation rules.
import { obs } from '@/platform/state/obs';
import type { DatePickerModel } from '@/platform/date_picker_model/date_picker_model';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

export type RangeEnd = 'start' | 'end';

/** The longest range a limited picker accepts, in days counted with both ends. */
export const MAX_RANGE_DAYS = 366;
export const RANGE_TOO_LONG = '时间跨度最长一年';

/** Whole calendar days from the first date to the second, plus one (both ends counted). */
export function daysCounted(start: Date, end: Date): number {
  const a = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate());
  const b = Date.UTC(end.getFullYear(), end.getMonth(), end.getDate());
  return Math.round((b - a) / 86_400_000) + 1;
}

export interface RangeDatePickerInit {
  title: string;
  startModel: DatePickerModel;
  endModel: DatePickerModel;
  limitedRanger?: boolean;
  onConfirm: (start: Date, end: Date) => void;
  onCancel: () => void;
  /** Closes the dialog after a valid confirmation. */
  close: () => void;
}

export class RangeDatePickerState {
  readonly editing = obs<RangeEnd>('start');
  readonly startDate = obs<Date | null>(null);
  readonly endDate = obs<Date | null>(null);
  /** Bumped when the wheels are to be placed anew at the models' indexes. */
  readonly wheelsVersion = obs(0);

  constructor(readonly init: RangeDatePickerInit) {
    this.startDate.value = init.startModel.currentTime;
    this.endDate.value = init.endModel.currentTime;
  }

  /** The model the wheels show. */
  get model(): DatePickerModel {
    return this.editing.value === 'start' ? this.init.startModel : this.init.endModel;
  }

  /** "yyyy-MM-dd" of an end, or the prompt while it has none. */
  text(end: RangeEnd): string {
    const d = end === 'start' ? this.startDate.value : this.endDate.value;
    if (d === null) return end === 'start' ? '开始时间' : '结束时间';
    return DateUtil.formatDate(d, { format: 'yyyy-MM-dd' });
  }

  edit(end: RangeEnd): void {
    this.editing.value = end;
    this.wheelsVersion.value++;
  }

  /** A wheel came to rest on a row: the model takes it, the wheels follow, the edited end takes the date. */
  select(column: 0 | 1 | 2, index: number): void {
    const m = this.model;
    if (column === 0) m.setLeftIndex(index);
    else if (column === 1) m.setMiddleIndex(index);
    else m.setRightIndex(index);
    this.wheelsVersion.value++;
    if (this.editing.value === 'start') this.startDate.value = m.currentTime;
    else this.endDate.value = m.currentTime;
  }

  /** The first failing rule's message, or none when the range is accepted. */
  check(): string | undefined {
    const start = this.startDate.value;
    const end = this.endDate.value;
    if (start === null) return '请选择开始时间！';
    if (end === null) return '请选择结束时间！';
    if (start.getTime() > end.getTime()) return '开始时间不能大于结束时间！';
    if (this.init.limitedRanger && daysCounted(start, end) > MAX_RANGE_DAYS) return RANGE_TOO_LONG;
    return undefined;
  }

  confirm(): void {
    const message = this.check();
    if (message !== undefined) {
      VdToastUtils.toast(message);
      return;
    }
    this.init.onConfirm(this.startDate.value as Date, this.endDate.value as Date);
    this.init.close();
  }

  cancel(): void {
    this.init.onCancel();
  }
}
