// The working state of the picker sheet: the value list and the selected row of every shown wheel,
// the selection record handed to the callbacks, and the re-selection when a wheel to the left moves.
import { obs } from '@/platform/state/obs';
import { DateItemModel } from '../model/date_item_model';
import { DateTimeData } from '../model/date_time_data';
import { DateType } from '../model/date_type';
import { PDuration } from '../model/pduration';
import { TimeUtils } from '../time_utils';

/** A wheel's handle: its selected row, and jumps that move the wheel as a user would. */
export class FixedExtentScrollController {
  private mover: ((row: number) => void) | undefined;
  private disposed = false;

  constructor(private row: number) {}

  get initialItem(): number {
    return this.row;
  }

  get selectedItem(): number {
    return this.row;
  }

  /** Called by the sheet when the wheel stands on a new row. */
  _setRow(row: number): void {
    this.row = row;
  }

  _attach(mover: (row: number) => void): void {
    this.mover = mover;
  }

  jumpToItem(row: number): void {
    if (this.disposed) throw new Error('FixedExtentScrollController used after dispose');
    this.mover?.(row);
  }

  animateToItem(row: number): void {
    this.jumpToItem(row);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.mover = undefined;
  }
}

/** A field of a limit counts only when present and not 0. */
function stated(v: number | null): v is number {
  return v !== null && v !== 0;
}

function n(v: number | null): number {
  return v ?? 0;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const ORDER = [DateType.Year, DateType.Month, DateType.Day, DateType.Hour, DateType.Minute, DateType.Second];

export interface PickerContentInit {
  model: DateItemModel;
  initData: PDuration;
  minDate: PDuration;
  maxDate: PDuration;
  onChanged?: (sel: PDuration) => void;
}

export class PickerContentState {
  readonly model: DateItemModel;
  readonly minDate: PDuration;
  readonly maxDate: PDuration;
  readonly _initSelectData: PDuration;
  /** The selection; changed in place and handed to every callback. */
  readonly _selectData = new PDuration();
  readonly _dateTimeData = new DateTimeData();
  readonly pickerItemHeight = 40;
  readonly scrollCtrl = new Map<DateType, FixedExtentScrollController>();
  /** Bumped whenever a wheel's list or row changes; the sheet redraws on it. */
  readonly revision = obs(0);
  private readonly rows = new Map<DateType, number>();
  private readonly onChanged?: (sel: PDuration) => void;

  constructor(init: PickerContentInit) {
    this.model = init.model;
    this._initSelectData = init.initData;
    this.minDate = init.minDate;
    this.maxDate = init.maxDate;
    this.onChanged = init.onChanged;
    this._init();
  }

  private _init(): void {
    const m = this.model;
    const init = this._initSelectData;
    for (const type of ORDER) {
      if (!m.shows(type)) continue;
      this._dateTimeData.setList(type, this.listFor(type, true));
      const list = this._dateTimeData.getListByName(type);
      const value = init.getSingle(type);
      const at = value === null ? -1 : list.indexOf(value);
      const row = at < 0 ? 0 : at;
      if (list.length > 0) this._selectData.setSingle(type, list[row]);
      this.rows.set(type, row);
      const ctrl = new FixedExtentScrollController(row);
      ctrl._attach((r) => this._setPicker(type, r));
      this.scrollCtrl.set(type, ctrl);
    }
  }

  /** The year the day lists are counted in: without a year wheel, the year the date is committed into. */
  private dayYear(opening: boolean): number {
    if (opening || !this.model.year) return n(this._initSelectData.year);
    return n(this._selectData.year);
  }

  private monthList(): number[] {
    const { minDate: min, maxDate: max, _selectData: sel } = this;
    const lo = stated(min.month) && sel.year === min.year ? min.month : 1;
    const hi = stated(max.month) && sel.year === max.year ? max.month : 12;
    return TimeUtils.calcMonth(lo, hi);
  }

  private dayList(opening: boolean): number[] {
    const { minDate: min, maxDate: max, _selectData: sel } = this;
    let lo = 1;
    let hi = 31;
    if (stated(min.day) || stated(max.day)) {
      lo = sel.year === min.year && sel.month === min.month ? n(min.day) : 1;
      hi = sel.year === max.year && sel.month === max.month ? n(max.day) : 31;
    }
    const month = this.model.month ? n(sel.month) : 1;
    return TimeUtils.calcDay(this.dayYear(opening), month, lo, hi);
  }

  private hourList(): number[] {
    const { minDate: min, maxDate: max } = this;
    return TimeUtils.calcHour(stated(min.hour) ? min.hour : 0, stated(max.hour) ? max.hour : 23);
  }

  /** The minute rule of opening; a wheel change of the hour uses `minuteListAfterHour`. */
  private minuteList(): number[] {
    const { minDate: min, maxDate: max, _selectData: sel } = this;
    if (!stated(min.minute) && !stated(max.minute)) return TimeUtils.calcMinAndSecond(0, 59);
    if (this.model.hour) {
      return TimeUtils.calcMinAndSecond(sel.hour === min.hour ? n(min.minute) : 0, sel.hour === max.hour ? n(max.minute) : 59);
    }
    return TimeUtils.calcMinAndSecond(stated(min.minute) ? min.minute : 0, stated(max.minute) ? max.minute : 59);
  }

  private minuteListAfterHour(): number[] {
    const { minDate: min, maxDate: max, _selectData: sel } = this;
    const lo = stated(min.minute) && sel.hour === min.hour ? min.minute : 0;
    const hi = stated(max.minute) && sel.hour === max.hour ? max.minute : 59;
    return TimeUtils.calcMinAndSecond(lo, hi);
  }

  private secondList(): number[] {
    const { minDate: min, maxDate: max, _selectData: sel, model } = this;
    if (!stated(min.second) && !stated(max.second)) return TimeUtils.calcMinAndSecond(0, 59);
    if (model.hour && model.minute) {
      return TimeUtils.calcMinAndSecond(
        sel.hour === min.hour && sel.minute === min.minute ? n(min.second) : 0,
        sel.hour === max.hour && sel.minute === max.minute ? n(max.second) : 59,
      );
    }
    if (model.minute) {
      return TimeUtils.calcMinAndSecond(sel.minute === min.minute ? n(min.second) : 0, sel.minute === max.minute ? n(max.second) : 59);
    }
    return TimeUtils.calcMinAndSecond(stated(min.second) ? min.second : 0, stated(max.second) ? max.second : 59);
  }

  private listFor(type: DateType, opening: boolean): number[] {
    switch (type) {
      case DateType.Year:
        return TimeUtils._calcCount(n(this.minDate.year), n(this.maxDate.year));
      case DateType.Month:
        return this.monthList();
      case DateType.Day:
        return this.dayList(opening);
      case DateType.Hour:
        return this.hourList();
      case DateType.Minute:
        return this.minuteList();
      case DateType.Second:
        return this.secondList();
    }
  }

  /** The list of a shown wheel. */
  list(type: DateType): readonly number[] {
    return this._dateTimeData.getListByName(type);
  }

  /** The row a shown wheel stands on. */
  row(type: DateType): number {
    return this.rows.get(type) ?? 0;
  }

  /** A wheel came to rest on a row. */
  _setPicker(type: DateType, row: number): void {
    const list = this.list(type);
    if (!this.model.shows(type) || row < 0 || row >= list.length) return;
    this._selectData.setSingle(type, list[row]);
    this.setRow(type, row);
    switch (type) {
      case DateType.Year:
        this._setYear();
        break;
      case DateType.Month:
        this._setMonth();
        break;
      case DateType.Hour:
        this._setHour();
        break;
      case DateType.Minute:
        this._setMinute();
        break;
      default:
        break;
    }
    this.revision.value++;
    this.onChanged?.(this._selectData);
  }

  private setRow(type: DateType, row: number): void {
    this.rows.set(type, row);
    this.scrollCtrl.get(type)?._setRow(row);
  }

  /**
   * Puts a new list on a wheel when it differs from the one shown and keeps the selection within
   * it: above the list gives its last row, a value not in it its first.
   */
  private reselect(type: DateType, next: number[]): boolean {
    const current = this.list(type);
    if (sameList(current, next)) return false;
    this._dateTimeData.setList(type, next);
    const value = this._selectData.getSingle(type);
    let row = 0;
    if (next.length > 0) {
      if (n(value) > next[next.length - 1]) row = next.length - 1;
      else {
        const at = value === null ? -1 : next.indexOf(value);
        row = at < 0 ? 0 : at;
      }
      this._selectData.setSingle(type, next[row]);
    }
    this.setRow(type, row);
    return true;
  }

  private _setYear(): void {
    if (!this.model.month) return;
    this.reselect(DateType.Month, this.monthList());
    if (this.model.day) this.reselect(DateType.Day, this.dayList(false));
  }

  private _setMonth(): void {
    if (!this.model.day) return;
    this.reselect(DateType.Day, this.dayList(false));
  }

  private _setHour(): void {
    if (!this.model.minute) return;
    this.reselect(DateType.Minute, this.minuteListAfterHour());
    if (this.model.second) this.reselect(DateType.Second, this.secondList());
  }

  private _setMinute(): void {
    if (!this.model.second) return;
    this.reselect(DateType.Second, this.secondList());
  }

  dispose(): void {
    for (const c of this.scrollCtrl.values()) c.dispose();
  }
}

/** Font size of a wheel row by the length of its text. */
export function _pickerFontSize(text: string, wheelCount: number): number {
  const len = [...text].length;
  if (len === 0) return 18;
  if (wheelCount === 6 && (len === 5 || len === 6)) return 16;
  if (len <= 6) return 18;
  if (len <= 8) return 16;
  if (len <= 12) return 12;
  return 10;
}
