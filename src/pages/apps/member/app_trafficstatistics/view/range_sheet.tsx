// The custom period sheet of the traffic statistics: the kit's year-month-day wheels under "选择时间区间",
// with a start and an end tab; the wheels write into the active tab, and a start after the end is refused
// with the sheet left open.
import { obs, observer } from '@/platform/state/obs';
import { DateMode, DateType, PDuration, PickerStyle, Pickers } from '@/vandel/pkg/date_picker/module';
import type { FixedExtentScrollController } from '@/vandel/pkg/date_picker';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import '../traffic_statistics.css';

export type RangeTab = 'start' | 'end';
export const START_AFTER_END = '开始时间不能大于结束时间，请修改';
const FIRST_YEAR = 1900;

const pad = (n: number) => String(n).padStart(2, '0');
/** A picker date as "2024-03-05". */
export function dashedDate(d: PDuration): string {
  return `${d.year ?? 0}-${pad(d.month ?? 0)}-${pad(d.day ?? 0)}`;
}

export class TrafficRangeSheetState {
  readonly start = obs('');
  readonly end = obs('');
  readonly active = obs<RangeTab>('start');
  #wheels: Map<DateType, FixedExtentScrollController> | undefined;
  #turning = false;

  constructor(today: PDuration = PDuration.now()) {
    this.start.value = dashedDate(today);
    this.end.value = dashedDate(today);
  }

  text(tab: RangeTab): string {
    return tab === 'start' ? this.start.value : this.end.value;
  }

  /** A wheel moved: the active tab takes the date. */
  changed(d: PDuration): void {
    if (this.#turning) return;
    (this.active.value === 'start' ? this.start : this.end).value = dashedDate(d);
  }

  /** A tab becomes active; the wheels turn to its date. */
  tap(tab: RangeTab): void {
    this.active.value = tab;
    const [y, m, d] = this.text(tab).split('-').map(Number) as [number, number, number];
    const w = this.#wheels;
    if (!w) return;
    // the wheels pass through other dates on the way; the tab keeps its own
    this.#turning = true;
    try {
      w.get(DateType.Year)?.jumpToItem(y - FIRST_YEAR);
      w.get(DateType.Month)?.jumpToItem(m - 1);
      w.get(DateType.Day)?.jumpToItem(d - 1);
    } finally {
      this.#turning = false;
    }
  }

  attachWheels(wheels: Map<DateType, FixedExtentScrollController>): void {
    this.#wheels = wheels;
  }

  /** The two dates when the start is not after the end; otherwise the refusal is toasted and none is returned. */
  confirm(): [string, string] | undefined {
    const start = this.start.value;
    const end = this.end.value;
    if (start > end) {
      VdToastUtils.toast(START_AFTER_END);
      return undefined;
    }
    return [start, end];
  }
}

const TabText = observer(function TabText({ state, tab }: { state: TrafficRangeSheetState; tab: RangeTab }) {
  const active = state.active.value === tab;
  return (
    <button type="button" role="tab" aria-selected={active} data-range-tab={tab} className="vd-tst-range-tab" onClick={() => state.tap(tab)}>
      <span style={{ color: active ? '#323338' : '#9697a2' }}>{state.text(tab)}</span>
      <span className="vd-tst-range-bar" style={{ background: active ? '#0fc248' : 'transparent' }} />
    </button>
  );
});

function RangeTabs({ state }: { state: TrafficRangeSheetState }) {
  return (
    <div className="vd-tst-range-tabs" role="tablist">
      <TabText state={state} tab="start" />
      <TabText state={state} tab="end" />
    </div>
  );
}

/** Opens the sheet on today; `onPicked` receives the start and the end ("yyyy-MM-dd"); cancelling hands over nothing. */
export function showTrafficRangeSheet(onPicked: (start: string, end: string) => void, state = new TrafficRangeSheetState()): void {
  Pickers.showDatePicker({
    mode: DateMode.YMD,
    pickerStyle: new PickerStyle({ title: PickerStyle.defaultTitle('选择时间区间'), menu: <RangeTabs state={state} />, menuHeight: 40, pickerHeight: 300 }),
    selectDate: PDuration.now(),
    scrollControl: (wheels) => state.attachWheels(wheels),
    onChanged: (d) => state.changed(d),
    onConfirm: () => {
      const range = state.confirm();
      if (!range) return;
      Pickers.dismiss();
      onPicked(range[0], range[1]);
    },
  });
}
