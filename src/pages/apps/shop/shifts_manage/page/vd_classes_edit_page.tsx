// "新建班次" / "编辑班次": name, times and duration of a work shift, colour; "删除" and "保存".
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { durationInput, VdClassesEditController } from '../controller/vd_classes_controllers';
import { ShiftButtons, type BarButton } from '../view/vd_shift_views';
import '../view/vd_shift_table.css';

/**
 * Pads to two digits, so 9 becomes "09".
 */
const hm = (n: number) => String(n).padStart(2, '0');

/**
 * Takes the focus off the inputs first, then opens the picker at the time the bean holds now and
 * hands the choice to the controller as "HH:mm".
 */
function pickTime(c: VdClassesEditController, which: 'begin' | 'end') {
  dropFocus();
  const b = c.classBean.value;
  // A time that is not set yet starts the picker at 09:00. A stored 18:30:00 becomes "18:30" and
  // then h = 18 and m = 30.
  const [h, m] = (VdDynamic.hmsToHM(which === 'begin' ? b.beginTime : b.endTime) || '09:00').split(':').map(Number);
  // Only hour and minute are picked in HM mode, so the date of 1990 is a filler. An hour or minute
  // missing from the result counts as 0, so 9 with no minute gives "09:00".
  QlrTimeUtils.showDatePicker(
    (picked) => void c.chooseTime(which, `${hm(Number(picked.hour ?? 0))}:${hm(Number(picked.minute ?? 0))}`),
    DateMode.HM,
    new PDuration({ year: 1990, month: 1, day: 1, hour: h, minute: m }),
  );
}

/**
 * The text inputs are uncontrolled: defaultValue counts only when they are mounted. Their keys
 * therefore carry the id and kind, or the shown duration, so that another shift or a new duration
 * mounts a fresh input; without that the old text would stay on screen.
 */
const Body = observer(function Body({ c }: { c: VdClassesEditController }) {
  const b = c.classBean.value;
  // A rest shift has no times and no duration, so that whole card is left out and a note on what
  // may be changed is shown instead.
  const rest = b.kind === 'REST';
  // A duration that is null or empty shows as 0. The value is also part of the input's key, so it
  // decides when that input is mounted again.
  const shownDuration = b.duration === null || b.duration === '' ? '0' : VdDecimalUtils.removeDecimalPlaces(b.duration);
  return (
    <div style={{ flex: 1, overflow: 'auto', padding: '0 0 16px' }}>
      <div className="vd-shift-card">
        <div className="vd-shift-line" style={{ cursor: 'default' }}>
          <input
            className="vd-shift-input"
            placeholder="输入班次名称，限3个字"
            maxLength={3}
            defaultValue={b.name ?? ''}
            key={`name-${b.id ?? ''}-${b.kind ?? ''}`}
            onChange={(e) => (c.classBean.value.name = e.target.value)}
            aria-label="班次名称"
          />
        </div>
        {rest ? <div className="vd-shift-grey" style={{ padding: '8px 0' }}>内置休息班次，不可删除，可修改名称和颜色</div> : null}
      </div>
      {rest ? null : (
        <div className="vd-shift-card">
          <div className="vd-shift-times">
            <div className="vd-shift-time" role="button" onClick={() => pickTime(c, 'begin')}>
              开始时间<b data-testid="begin-time">{VdDynamic.hmsToHM(b.beginTime)}</b>
            </div>
            <div className="vd-shift-time" role="button" onClick={() => pickTime(c, 'end')}>
              结束时间<b data-testid="end-time">{VdDynamic.hmsToHM(b.endTime)}</b>
            </div>
          </div>
          <div className="vd-shift-line" style={{ cursor: 'default' }}>
            <span style={{ flex: 1 }}>时长</span>
            <input
              className="vd-shift-input"
              style={{ textAlign: 'right' }}
              inputMode="decimal"
              placeholder="请输入时长"
              key={`duration-${shownDuration}`}
              defaultValue={shownDuration}
              onChange={(e) => {
                // durationInput gets the last accepted text and the new one and returns the text
                // to keep.
                const kept = durationInput(c.classBean.value.duration ?? '', e.target.value);
                // React does not correct an uncontrolled input, so a text that was not accepted
                // has to be written back into the element by hand.
                if (kept !== e.target.value) e.target.value = kept;
                // What is kept here is the "last accepted text" of the next keystroke, so the bean
                // and the input must not drift apart.
                c.classBean.value.duration = kept;
              }}
              maxLength={3}
              aria-label="时长"
            />
            <span className="vd-shift-grey">小时</span>
          </div>
        </div>
      )}
      <div className="vd-shift-card">
        <div className="vd-shift-line" style={{ cursor: 'default' }}>
          选择颜色
        </div>
        <div className="vd-shift-swatches">
          {VdColorUtil.shiftClassColors.map((colour) => (
            <span key={colour} role="button" aria-label={colour} className="vd-shift-swatch" style={{ background: argbToCss(VdColorUtil.stringColor(colour)) }} onClick={() => c.chooseColor(colour)}>
              {b.flagColor === colour ? '✓' : ''}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * 删除 appears only when an existing working shift is edited, since the built-in rest shift cannot
 * be deleted. It is pushed first and so stands before 保存, which is there in every case.
 */
const Bar = observer(function Bar({ c }: { c: VdClassesEditController }) {
  const buttons: BarButton[] = [];
  if (c.type === 'edit' && c.classBean.value.kind === 'WORK') buttons.push({ text: '删除', outline: true, onPressed: () => c.onTapDelete() });
  buttons.push({ text: '保存', onPressed: () => void c.onCommitClasses() });
  return <ShiftButtons buttons={buttons} />;
});

export class VdClassesEditPage extends VdStatelessWidget<VdClassesEditController> {
  override appBar() {
    // The title goes by the id, while the delete button goes by the controller's type; a change to
    // how the page is opened has to keep the two in step.
    return VdAppBar.universalMobileAppBar(this.controller.id ? '编辑班次' : '新建班次');
  }

  /**
   * Both parts get the same controller, so 保存 commits the bean that the inputs above have been
   * writing to.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-shift-page">
        <Body c={c} />
        <Bar c={c} />
      </div>
    );
  }
}

/**
 * The controller is built from the route arguments, which is how the page learns whether a shift
 * is created or edited.
 */
export default vdPage(VdClassesEditPage, VdClassesEditController, { make: (args) => new VdClassesEditController(args) });
