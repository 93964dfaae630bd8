// The "销售日期" block of the sale order filter: today, this week, this month or a custom range picked
// with a start tab and an end tab above the wheels. The last choice is kept on the device under
// "dayStatus" and the chips highlight what is stored there.
import { useReducer, useState } from 'react';
import { Tick, observer } from '@/platform/state/obs';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdText } from '@/vandel/components/vd_text';
import { BorderRadius, Border } from '@/vandel/ui/theme/painting';
import { DateMode, DateType, PDuration, PickerStyle, Pickers, TimeUtils, type FixedExtentScrollController } from '@/vandel/pkg/date_picker';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { dottedDay } from '@/shared/utils/date_range_text';

export const DAY_STATUS_KEY = 'dayStatus';
/**
 * Also serves as a value of endDate meaning that no end is chosen yet. It must be swapped for a
 * real date before the end is parsed or reported.
 */
export const END_PLACEHOLDER = '结束时间';
/**
 * The position in this list is the choice code: it is compared with the stored number and passed
 * to tapChip, so the order must match DayStatus.
 */
export const CHIP_TEXTS = ['今日', '本周', '本月', '自定义'] as const;

/** The codes of the choices; -1 is none. */
export const DayStatus = { none: -1, today: 0, week: 1, month: 2, custom: 3 } as const;

/**
 * The range runs from 00:00:00 on the first day to 23:59:59 on the last, both included.
 */
export type TimeFilterCallback = (range: [string, string], choice: number, rangeText: string) => void;

/**
 * The underline in RangeTabs repeats this green as CSS text, so the two have to change together.
 */
const GREEN = 0xff0fc248;
const DARK = 0xff323338;
const GREY = 0xff7b7d85;

/** The number as two digits below 10 (7 gives 07). */
export function formatTime(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

const ymdText = dottedDay;

/**
 * A year-month-day text ("2026-12-1", the date part of a time, with or without leading zeros) as the
 * range texts show it: "2026.12.01". A text that is not such a date is shown with its "-" as ".".
 */
export function rangeDay(date: string): string {
  const parts = date.split('-');
  // Requiring digits only keeps a text with a time out of the number path: "2026-12-1 08:00:00"
  // comes back as "2026.12.1 08:00:00".
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return date.replaceAll('-', '.');
  const [y, m, d] = parts.map((p) => Number.parseInt(p, 10));
  return `${y}.${formatTime(m)}.${formatTime(d)}`;
}

/** The range text of two dates: "2026.12.01-2026.12.31", whether chosen now or read back from a query. */
export const rangeText = (start: string, end: string) => `${rangeDay(start)}-${rangeDay(end)}`;
/**
 * Writes no leading zeros, as in "2024-5-10"; rangeDay adds them for display.
 */
const durationText = (d: PDuration) => `${d.year ?? ''}-${d.month ?? ''}-${d.day ?? ''}`;

/**
 * Gives local midnight as a number, since comparing the texts would put "2024-5-10" before
 * "2024-5-2". Months count from 0 in Date, hence the minus one.
 */
function calendarDay(text: string): number {
  const [y, m, d] = text.split('-').map((p) => Number.parseInt(p, 10));
  return new Date(y, m - 1, d).getTime();
}

/** The working state of one filter view. */
export class TimeFilterState {
  /**
   * Records the last chip tapped, even if the custom picker is then cancelled. The highlight comes
   * from storage, not from here.
   */
  choice: number;
  startDate: string | null | undefined;
  /**
   * Either a year-month-day text or, once initDate has run without an end, END_PLACEHOLDER.
   */
  endDate: string | null | undefined;
  rangeText = '';
  /**
   * Decides which of the two dates a wheel movement writes to.
   */
  startActive = true;
  /**
   * This and the next two lists turn a date part into a wheel position for jumpTo, so they must
   * hold the same values in the same order as the wheels.
   */
  dayList: number[] = [];
  resultMonth: number[] = [];
  resultYear: number[] = [];
  readonly today: Date;
  /**
   * The dates and startActive are plain fields, so changing them redraws nothing. Bumping this
   * tick makes RangeTabs, which reads it, render again.
   */
  readonly menuTick = new Tick();
  /**
   * Filled in by the picker through scrollControl; until then jumpTo does nothing.
   */
  controllers: Map<DateType, FixedExtentScrollController> | undefined;

  constructor(
    choice: number,
    startDate: string | null | undefined,
    endDate: string | null | undefined,
    readonly callback: TimeFilterCallback,
    private readonly redraw: () => void,
  ) {
    this.choice = choice;
    this.startDate = startDate;
    this.endDate = endDate;
    this.today = new Date();
  }

  private get startSet(): boolean {
    return !TextUtils.isNullOrEmpty(this.startDate);
  }

  /** Prepares the state for a build. */
  initDate(): void {
    if (this.startSet) this.rangeText = rangeText(this.startDate as string, this.endDate ?? '');
    // Runs on every render of the block, so any redraw also brings the start tab back to the
    // front.
    this.startActive = true;
    if (this.endDate === null || this.endDate === undefined || this.endDate === '') this.endDate = END_PLACEHOLDER;
    this.dayList = TimeUtils._calcCount(1, 31);
    this.resultMonth = TimeUtils._calcCount(1, 12);
    const year = new Date().getFullYear();
    // The same two years as the picker's minDate and maxDate; changing one side alone would shift
    // the year positions.
    this.resultYear = [year - 1, year];
  }

  /** The stored choice, which the chips highlight. */
  storedChoice(): number | undefined {
    // The ?? keeps a stored 0, the code of today, which || would turn into undefined.
    return VdAppManager.storage.getInt(DAY_STATUS_KEY) ?? undefined;
  }

  private store(code: number): void {
    // The write is not awaited, yet the callers redraw soon after and the chips read storage
    // again, so the new value has to be readable at once.
    void VdAppManager.storage.setInt(DAY_STATUS_KEY, code);
  }

  /**
   * The three fixed choices work out a text and a range, then report, store and redraw. The custom
   * choice only opens the picker; confirmRange does its reporting and storing.
   */
  tapChip(code: number): void {
    const active = document.activeElement;
    // Takes the focus from whatever element holds it, so that element's blur handling runs before
    // the date changes.
    if (active instanceof HTMLElement) active.blur();
    this.choice = code;
    const t = this.today;
    let range: [string, string];
    switch (code) {
      case DayStatus.today:
        this.rangeText = `${ymdText(t)}-${ymdText(t)}`;
        range = QlrTimeUtils.getCurrentDayRange();
        break;
      case DayStatus.week: {
        // getDay gives 0 for Sunday, which would start a new week; as 7 it closes the old one.
        // Sunday 5 May 2024 gives 5 - 6 = -1, which Date resolves to 29 April.
        const weekday = t.getDay() === 0 ? 7 : t.getDay();
        const monday = new Date(t.getFullYear(), t.getMonth(), t.getDate() - (weekday - 1));
        const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
        this.rangeText = `${ymdText(monday)}-${ymdText(sunday)}`;
        range = QlrTimeUtils.getCurrentWeekRange();
        break;
      }
      case DayStatus.month: {
        // Day 0 of the next month is the last day of this one: for February 2024 this is day 0 of
        // March, the 29th. In December the month 12 rolls over to January and still gives 31.
        const last = new Date(t.getFullYear(), t.getMonth() + 1, 0).getDate();
        this.rangeText = `${ymdText(new Date(t.getFullYear(), t.getMonth(), 1))}-${ymdText(new Date(t.getFullYear(), t.getMonth(), last))}`;
        range = QlrTimeUtils.getCurrentMonthRange();
        break;
      }
      default:
        this.showFilterDatePicker();
        this.redraw();
        // Leaves before the shared ending, so an opened picker neither reports nor stores
        // anything.
        return;
    }
    this.callback(range, code, this.rangeText);
    this.store(code);
    // Has to follow the store call, because the chips take their highlight from storage during the
    // redraw.
    this.redraw();
  }

  private jumpTo(date: string): void {
    // Parsing drops leading zeros, so "05" finds month 5. With the years 2023 and 2024,
    // "2024-5-10" moves the wheels to positions 1, 4 and 9.
    const [y, m, d] = date.split('-').map((p) => Number.parseInt(p, 10));
    this.controllers?.get(DateType.Year)?.jumpToItem(this.resultYear.indexOf(y));
    this.controllers?.get(DateType.Month)?.jumpToItem(this.resultMonth.indexOf(m));
    this.controllers?.get(DateType.Day)?.jumpToItem(this.dayList.indexOf(d));
  }

  tapStartTab(): void {
    // Set before the jump, so that a change reported by the moving wheels is written to the start
    // date and not to the end date.
    this.startActive = true;
    if (this.startSet) this.jumpTo(this.startDate as string);
    this.menuTick.bump();
  }

  tapEndTab(): void {
    this.startActive = false;
    // On the first visit the end begins as a copy of the start. The wheels already show that date,
    // so no jump is needed.
    if (this.endDate === END_PLACEHOLDER) this.endDate = this.startDate;
    else if (!TextUtils.isNullOrEmpty(this.endDate)) this.jumpTo(this.endDate as string);
    this.menuTick.bump();
  }

  /** Opens the custom range picker on the start date (today when none is set). */
  showFilterDatePicker(): void {
    let selectDate: PDuration;
    if (!this.startSet) {
      // Keeps only the date part of the current time, so the start tab has a text and confirming
      // without touching the wheels gives a range of today.
      this.startDate = QlrTimeUtils.getCurrentTime().split(' ')[0];
      selectDate = PDuration.now();
    } else {
      const [y, m, d] = (this.startDate as string).split('-').map((p) => Number.parseInt(p, 10));
      selectDate = new PDuration({ year: y, month: m, day: d, hour: 0, minute: 0, second: 0 });
    }
    const year = new Date().getFullYear();
    Pickers.showDatePicker({
      mode: DateMode.YMD,
      pickerStyle: new PickerStyle({ title: PickerStyle.defaultTitle(), menu: <RangeTabs state={this} />, menuHeight: 40, pickerHeight: 300 }),
      selectDate,
      minDate: new PDuration({ year: year - 1, month: 1, day: 1 }),
      maxDate: new PDuration({ year, month: 12, day: 31 }),
      scrollControl: (controllers) => (this.controllers = controllers),
      // Each wheel change overwrites the active date straight away, before any confirmation, and
      // the tick refreshes the tab texts.
      onChanged: (shown) => {
        if (this.startActive) this.startDate = durationText(shown);
        else this.endDate = durationText(shown);
        this.menuTick.bump();
      },
      // Neither the callback nor the storage is touched, so the redraw shows the earlier chip
      // again.
      onCancel: () => {
        this.startActive = true;
        this.redraw();
      },
      onConfirm: () => this.confirmRange(),
    });
  }

  private confirmRange(): void {
    // The end tab was never opened: the range becomes the single start day.
    if (this.endDate === END_PLACEHOLDER) this.endDate = this.startDate;
    const start = this.startDate ?? '';
    const end = this.endDate ?? '';
    this.rangeText = rangeText(start, end);
    // Equal days pass, so a one-day range is allowed. With 10 May as start and 1 May as end the
    // method stops here, before anything is stored or reported.
    if (calendarDay(start) > calendarDay(end)) {
      VdToastUtils.toast('开始时间不能大于结束时间，请修改');
      return;
    }
    this.store(DayStatus.custom);
    this.callback([`${start} 00:00:00`, `${end} 23:59:59`], DayStatus.custom, this.rangeText);
    this.startActive = true;
    this.redraw();
  }
}

const RangeTabs = observer(function RangeTabs({ state }: { state: TimeFilterState }) {
  // Reading the value during render is what subscribes this observer to the tick; without it the
  // tabs would keep their old dates and underline.
  void state.menuTick.value;
  const tab = (label: string, active: boolean, onTap: () => void) => (
    <div role="tab" aria-selected={active} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }} onClick={onTap}>
      <VdText data={label} style={{ fontSize: 14, textColor: active ? DARK : GREY }} />
      <div style={{ width: 30, height: 2, marginTop: 4, background: active ? '#0FC248' : 'transparent' }} />
    </div>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 30, height: 40 }}>
      {tab(state.startDate ?? '', state.startActive, () => state.tapStartTab())}
      {tab(state.endDate ?? END_PLACEHOLDER, !state.startActive, () => state.tapEndTab())}
    </div>
  );
});

export interface TimeFilterProps {
  /** The choice saved by the filter page (-1 when none). */
  choice: number;
  /**
   * Year-month-day text, with or without leading zeros. When null or empty, the picker opens on
   * today.
   */
  startDate?: string | null;
  endDate?: string | null;
  callback: TimeFilterCallback;
}

/** The sale-date block: title, the four chips and the custom range picker. */
export function TimeFilter({ choice, startDate, endDate, callback }: TimeFilterProps) {
  // The counter's value is unused; raising it forces a render. React keeps the dispatch function
  // the same, so the state object can hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created on the first render only, so picked dates survive redraws; props passed later do not
  // reach it.
  const [state] = useState(() => new TimeFilterState(choice, startDate, endDate, callback, redraw));
  // Must come before the widget is built, because it fills in the placeholder and the wheel lists.
  state.initDate();
  return timeFilterWidget(state);
}

function timeFilterWidget(state: TimeFilterState) {
  // Read anew on each render, which is how a choice just stored becomes visible.
  const stored = state.storedChoice();
  return (
    <div>
      <VdText data="销售日期" style={{ fontSize: 14, textColor: DARK, fontWeight: 600, textAlign: 'left' }} />
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {CHIP_TEXTS.map((label, code) => {
          // With nothing stored the value is undefined, which equals no index, so no chip is
          // marked.
          const on = stored === code;
          return (
            <span key={label} aria-pressed={on} style={{ display: 'inline-flex' }}>
            <VdButton
              text={label}
              appearance={VdButtonAppearance.outline}
              style={{
                width: 70,
                height: 30,
                fontSize: 12,
                borderRadius: BorderRadius.circular(4),
                textColor: on ? GREEN : GREY,
                backgroundColor: on ? 0xffe7f9ed : 0xfff5f6f8,
                decoration: { color: on ? 0xffe7f9ed : 0xfff5f6f8, borderRadius: BorderRadius.circular(4), border: on ? Border.all(GREEN, 1) : undefined },
              }}
              onPressed={() => state.tapChip(code)}
            />
            </span>
          );
        })}
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
