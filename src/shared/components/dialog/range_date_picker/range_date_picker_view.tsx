// The range date picker sheet: a title bar, the switch between start and end, and one set of wheels
// for the end being edited.
import { useState } from 'react';
import { PickerView } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { VdText } from '@/vandel/components/vd_text';
import { ScreenUtil } from '@/vandel/pkg/screen_util';
import { RangeDatePickerState, type RangeDatePickerInit, type RangeEnd } from './range_date_picker_state';
import './range_date_picker.css';

/**
 * Text colours are 0xAARRGGBB numbers. The underline in EndText repeats black and grey as CSS
 * strings, so both forms have to change together.
 */
const BLACK = 0xff000000;
const GREY = 0xff9697a2;
const GREEN = 0xff0fc248;
const WHEEL_TEXT = 0xff000046;

/**
 * Falls back to no inset when reading the bar height throws, so the sheet can still render.
 */
function bottomInset(): number {
  try {
    return ScreenUtil.bottomBarHeight;
  } catch {
    return 0;
  }
}

const EndText = observer(function EndText({ state, end }: { state: RangeDatePickerState; end: RangeEnd }) {
  const active = state.editing.value === end;
  return (
    <button type="button" className="rdp-end" data-end={end} aria-pressed={active} onClick={() => state.edit(end)}>
      <VdText data={state.text(end)} style={{ fontSize: 18, textColor: active ? BLACK : GREY }} />
      <span className="rdp-underline" style={{ background: active ? '#000' : '#9697a2' }} />
    </button>
  );
});

/**
 * The key holds the edited end and the version, so each edit or select mounts a new PickerView
 * placed at the model's current rows. Without it the wheels could keep an old position after the
 * model moved a day to fit a shorter month.
 */
const Wheels = observer(function Wheels({ state }: { state: RangeDatePickerState }) {
  const version = state.wheelsVersion.value;
  const m = state.model;
  const lists = [m.leftList(), m.middleList(), m.rightList()];
  const indexes = [m.currentLeftIndex(), m.currentMiddleIndex(), m.currentRightIndex()];
  // Keeps the model columns whose proportion is at least 1. Proportions of 1, 0, 1 give shown =
  // [0, 2], so the second visible wheel must report as column 2, not 1.
  const shown = m.layoutProportions().map((p, i) => (p >= 1 ? i : -1)).filter((i) => i >= 0) as (0 | 1 | 2)[];
  const columns = shown.map((c) => lists[c].map((label, i) => ({ label, value: i })));
  const value: (string | number | null)[] = shown.map((c) => indexes[c]);
  return (
    <PickerView
      key={`${state.editing.value}-${version}`}
      className="rdp-wheels"
      columns={columns}
      value={value}
      mouseWheel
      renderLabel={(item) => <VdText data={String(item.label)} style={{ fontSize: 18, textColor: WHEEL_TEXT }} />}
      style={{ '--height': '210px', '--item-height': '36px' }}
      onChange={(next) => {
        // The picker reports the values of all wheels at once. Only those that differ from the
        // rendered rows reach select, which spares the model and the version counter needless
        // updates; i is the visible position, c the model column.
        shown.forEach((c, i) => {
          const v = next[i];
          if (typeof v === 'number' && v !== value[i]) state.select(c, v);
        });
      }}
    />
  );
});

/** The sheet of the range picker. */
export function RangeDatePickerView(props: RangeDatePickerInit) {
  // The state is built once per mount, so later changes to the props do not reach it.
  const [state] = useState(() => new RangeDatePickerState(props));
  // The inset is added to the height and again as padding, so the content keeps its 314 pixels: an
  // inset of 34 gives a maximum of 348.
  return (
    <div className="rdp-sheet" role="dialog" aria-label={props.title} style={{ maxHeight: 314 + bottomInset(), paddingBottom: bottomInset() }}>
      <div className="rdp-title-bar">
        <button type="button" className="rdp-text-button" onClick={() => state.cancel()}>
          <VdText data="取消" style={{ fontSize: 14, textColor: GREY }} />
        </button>
        <VdText data={props.title} style={{ fontSize: 16, textColor: BLACK, textAlign: 'center' }} />
        <button type="button" className="rdp-text-button" onClick={() => state.confirm()}>
          <VdText data="确定" style={{ fontSize: 14, textColor: GREEN }} />
        </button>
      </div>
      <div className="rdp-switch">
        <EndText state={state} end="start" />
        <span className="rdp-bar" />
        <EndText state={state} end="end" />
      </div>
      <Wheels state={state} />
    </div>
  );
}
