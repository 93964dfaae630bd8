// The picker sheet as a modal pop-up above the page: title bar, the caller's menu, and the wheels.
import { useEffect, useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';

/**
 * Null stands for a wheel whose list is empty and so has nothing to select.
 */
type PickerValue = string | number | null;
import { observer } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { useVdThemeData } from '@/vandel/ui/theme/vd_adaptive_theme';
import { PICKER_TITLE_HEIGHT, type PickerStyle } from '../../style/picker_style';
import type { DateItemModel } from '../model/date_item_model';
import type { DateMode } from '../model/date_mode';
import type { DateType } from '../model/date_type';
import type { PDuration } from '../model/pduration';
import type { Suffix } from '../model/suffix';
import { _pickerFontSize, PickerContentState, type FixedExtentScrollController } from './picker_content_state';
import './date_picker_route.css';

/** What the commit button does: close first and then confirm (kit), or confirm and let the callback close (module). */
export type DatePickerCommit = 'closeThenConfirm' | 'confirmOnly';

/** Handed to `buildContext` on every build of the sheet's content: redraws it after outside wheel moves. */
export interface PickerBuildContext {
  /**
   * Raises a counter in the sheet's state. Do not call it directly inside `buildContext`: that
   * callback runs during render, so each call would start another render.
   */
  markNeedsBuild(): void;
}

export const DATE_PICKER_TAG = 'vd_date_picker';
export const BARRIER_COLOR = 'rgba(0,0,0,0.541)';

export interface DatePickerRouteInit {
  mode: DateMode;
  initDate: PDuration;
  maxDate: PDuration;
  minDate: PDuration;
  suffix: Suffix;
  model: DateItemModel;
  pickerStyle: PickerStyle;
  commit: DatePickerCommit;
  onChanged?: (sel: PDuration) => void;
  onConfirm?: (sel: PDuration) => void;
  onCancel?: (isCancel: boolean) => void;
  buildContext?: (context: PickerBuildContext) => void;
  /**
   * Called once, during the first render; the map holds a controller for each shown wheel only.
   */
  scrollControl?: (controllers: Map<DateType, FixedExtentScrollController>) => void;
}

export class DatePickerRoute {
  readonly barrierLabel = '关闭';

  constructor(readonly init: DatePickerRouteInit) {}

  /** Opens the sheet; returns at once. */
  push(): void {
    void overlay.show<boolean>((close) => <PickerContentView route={this} close={close} />, {
      tag: DATE_PICKER_TAG,
      kind: 'popup',
      alignment: 'bottom',
      maskColor: BARRIER_COLOR,
      maskClosable: true,
      onDismiss: (result) => this.didPop(result as boolean | undefined),
    });
  }

  /** No result reports a cancel without the button (false); the result false, the cancel button (true). */
  didPop(result: boolean | undefined): void {
    const onCancel = this.init.onCancel;
    if (!onCancel) return;
    // Undefined and false must stay apart here, so both are compared strictly; a result of true
    // reports nothing.
    if (result === undefined) onCancel(false);
    else if (result === false) onCancel(true);
  }
}

/**
 * The size depends on the whole label, unit included: "2024年" has 5 characters and gets 16 with
 * six wheels but 18 with three.
 */
const WheelLabel = ({ text, wheels }: { text: string; wheels: number }) => (
  <span className="vd-picker-row" style={{ fontSize: _pickerFontSize(text, wheels) }}>
    {text}
  </span>
);

const Wheels = observer(function Wheels({ state, suffix, height }: { state: PickerContentState; suffix: Suffix; height: number }) {
  // Reading the revision is what ties this observer to wheel moves; the rows sit in a plain Map,
  // which would not trigger a redraw by itself.
  void state.revision.value;
  const types = state.model.types;
  const columns = types.map((t) => state.list(t).map((v) => ({ value: v, label: `${v}${suffix.getSingle(t)}` })));
  const value: PickerValue[] = types.map((t) => {
    const list = state.list(t);
    // The clamp keeps the index inside the list, and an empty list gives null rather than
    // undefined.
    return list.length ? list[Math.min(state.row(t), list.length - 1)] : null;
  });
  return (
    <PickerView
      className="vd-picker-wheels"
      columns={columns}
      value={value}
      mouseWheel
      renderLabel={(item) => <WheelLabel text={String(item.label)} wheels={types.length} />}
      style={{ '--height': `${height}px`, '--item-height': `${state.pickerItemHeight}px` }}
      onChange={(next) => {
        // Forwards only the wheels that differ from the values of this render. Going from
        // 2024-02-29 to 2023 passes on just the year; the unchanged 29 is skipped, so the day that
        // the state has meanwhile corrected to 28 is not overwritten. A value no longer in its
        // list gives row -1, which `_setPicker` ignores.
        types.forEach((t, i) => {
          const v = next[i];
          if (v === null || v === value[i]) return;
          state._setPicker(t, state.list(t).indexOf(v as number));
        });
      }}
    />
  );
});

function PickerContentView({ route, close }: { route: DatePickerRoute; close: (result?: boolean) => void }) {
  const init = route.init;
  const style = init.pickerStyle;
  const theme = useVdThemeData();
  // The initializer runs on mount only, so the selection survives redraws; later changes to the
  // route's dates or limits do not rebuild it.
  const [state] = useState(
    () =>
      new PickerContentState({
        model: init.model,
        initData: init.initDate,
        minDate: init.minDate,
        maxDate: init.maxDate,
        onChanged: init.onChanged,
      }),
  );
  const [, setBuilds] = useState(0);
  // State is used here as a run-once hook during render, not for its value. An effect would run
  // too late: the caller must hold the controllers before `buildContext` is first called just
  // below.
  useState(() => {
    init.scrollControl?.(state.scrollCtrl);
    return 0;
  });
  init.buildContext?.({ markNeedsBuild: () => setBuilds((b) => b + 1) });
  // On unmount the controllers are disposed; a caller that still holds one gets an error from
  // `jumpToItem`.
  useEffect(() => () => state.dispose(), [state]);

  const confirm = () => {
    if (init.commit === 'closeThenConfirm') close(false);
    // Hands over the live selection record, the same object `onChanged` receives, not a copy. A
    // caller that keeps it while the sheet stays open will see later wheel moves in it.
    init.onConfirm?.(state._selectData);
  };
  const menu: ReactNode = style.menu;
  // Checks for null and undefined only, so a menu of 0 or an empty string still gets its wrapper.
  const hasMenu = menu !== undefined && menu !== null;
  return (
    <div className="vd-picker-sheet" role="dialog" aria-label="日期选择" style={{ maxHeight: style.sheetHeight }}>
      <div className="vd-picker-title" style={{ height: PICKER_TITLE_HEIGHT, ...style.headCss() }}>
        <button type="button" className="vd-picker-cancel" onClick={() => close(false)}>
          {style.getCancelButton()}
        </button>
        <div className="vd-picker-title-middle">{style.titleOrEmpty}</div>
        <button type="button" className="vd-picker-commit" onClick={confirm}>
          {style.getCommitButton(theme.colorScheme.primary)}
        </button>
      </div>
      {hasMenu ? <div className="vd-picker-menu">{menu}</div> : null}
      <div className="vd-picker-area" style={{ height: style.wheelHeight }}>
        <Wheels state={state} suffix={init.suffix} height={style.wheelHeight} />
      </div>
    </div>
  );
}
