// "请假登记": store, person, kind, begin and end, whole days or not, the duration, the reason and
// up to 6 pictures in one form; "确认登记" asks once more, uploads and posts. Back always asks.
import { useState } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdSwitchStyle, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { chooseStore } from '../controller/vd_shift_common';
import { FormBottomButton } from '../view/vd_shift_views';
import { LEAVE_ENROLL_TITLE, MAX_LEAVE_PICTURES, VdLeaveEnrollController } from '../controller/vd_leave_enroll_controller';
import { durationShown, pickMessage, timeShown } from '../controller/vd_leave_enroll_rules';

/**
 * The rows of this form are built once and kept, while the leave they show lives in the
 * controller. Taps and typing go to the controller, and leaveEnrollSections leaves it a showValues
 * function that writes the leave's current texts back into the rows. Confirming runs in a fixed
 * order: the form's validator, then the question, then saveData. The controller's saved and saving
 * states decide what the back action does.
 */
type C = VdLeaveEnrollController;

/** One choice from a single-choice sheet, the current one preselected; an empty answer changes nothing. */
function pickOne(title: string, items: readonly VdPopBean[], currentId: string | null, chosen: (item: VdPopBean) => void, search: boolean): void {
  // The list is copied because the items come in as readonly. The search box needs both the
  // caller's wish and at least 11 items: with `search` true, 10 kinds show none and 11 do. A null
  // currentId preselects nothing.
  VdSelectPopDialog.show(
    title,
    [...items],
    (picked) => {
      // An empty answer makes picked[0] undefined, so `chosen` is not called and the leave keeps
      // its value.
      const item = picked[0];
      if (item) chosen(item);
    },
    false,
    items.filter((i) => currentId !== null && i.id === currentId),
    { showSearch: search && items.length >= 11 },
  );
}

const DurationUnit = observer(function DurationUnit({ c }: { c: C }) {
  // The value itself is not used; reading it subscribes this component to version. allDay is read
  // without an observable `.value`, so this read is what redraws the unit when the controller
  // raises version.
  void c.version.value;
  return <span style={{ color: '#323338', fontSize: 14 }}>{c.allDay ? '天' : '小时'}</span>;
});

function Attachments({ c }: { c: C }) {
  // The initializer runs only on the first mount and copies the controller's pictures, so a
  // remount starts from what was already picked. Later changes made to c.pictures elsewhere do not
  // reach this state.
  const [assets, setAssets] = useState<VdPictureEntry[]>(() => [...c.pictures]);
  return (
    <div style={{ padding: '12px 16px', background: '#fff' }} data-testid="leave-enroll-pictures">
      <div style={{ fontSize: 14, color: '#323338', marginBottom: 8 }}>附件</div>
      <VdAssetPicker
        editable
        maxCount={MAX_LEAVE_PICTURES}
        selectedAssets={assets}
        callBack={(list) => {
          // Both calls are needed: the state redraws the picker with the new list, and the
          // controller receives the same list for the entry it will send.
          setAssets(list);
          c.onPicturesChanged(list);
        }}
      />
    </div>
  );
}

/** The form's sections; the rows read the leave from the controller at every redraw. */
export function leaveEnrollSections(c: C): VdFormSection[] {
  // The bean is taken once, and the closures below go on reading this same object. A change to the
  // leave therefore shows in the rows only when it is made on this object, not when another one
  // takes its place.
  const b = c.leaveBean;
  // each row with the text it shows of the leave, set again whenever the controller changes the leave
  const shownBy: [VdFormRow<string>, () => string][] = [];
  // Builds a required row whose text comes from `shown`. The validator calls `shown` again at
  // check time, so it judges the leave as it is then and not the text the row was created with.
  const select = (tag: string, title: string, shown: () => string, onTap: () => void) => {
    const row = VdFormRow.select({ tag, title, requireStar: true, value: shown(), onTap, validator: () => pickMessage(title, shown()) });
    // Registering the row here is what lets showValues update it; a row left out of shownBy would
    // keep its first text.
    shownBy.push([row, shown]);
    return row;
  };
  const first = new VdFormSection({ height: 8 });
  first.addFormRows([
    select('distId', '门店', () => b.distName ?? '', () => chooseStore(c.distList, b.distId ?? '', (s) => c.onStoreChosen(s))),
    select('staff', '请假人员', () => b.staffName ?? '', () => {
      // The controller answers false when no sheet should open. The strict comparison keeps that
      // apart from an empty list, which still opens the sheet.
      const staff = c.staffForSheet();
      if (staff !== false) pickOne('请选择请假人员', staff, b.uid, (p) => c.onStaffChosen(p), false);
    }),
  ]);
  const second = new VdFormSection({ height: 8 });
  const duration = VdFormRow.input({
    tag: 'duration',
    title: '请假时长',
    requireStar: true,
    textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 80, numberOnly: true, decimalLength: 2, keyboardType: 'decimal', showSelector: true }),
    selectorIcon: <DurationUnit c={c} />,
    onChanged: (r) => c.onDurationTyped(r.value),
  });
  // Typed text wins over the stored duration. Because of `??`, only null or undefined falls back:
  // a field the user has cleared ('') stays empty instead of jumping back to the leave's number.
  shownBy.push([duration, () => c.typedDuration ?? durationShown(c.allDay, b.duration)]);
  // Whole-day leave locks the duration field. This line sets the state for the first draw; the
  // switch below repeats it on every change.
  duration.enabled = !c.allDay;
  second.addFormRows([
    select('kind', '请假类型', () => b.kind ?? '', () => pickOne('请选择请假类型', c.kindList, b.kindId, (k) => c.onKindChosen(k), true)),
    select('beginTime', '开始时间', () => timeShown(c.allDay, b.beginTime), () => c.pickTime('begin')),
    select('endTime', '结束时间', () => timeShown(c.allDay, b.endTime), () => c.pickTime('end')),
    VdFormRow.onOff({
      tag: 'allDay',
      title: '是否全天',
      requireStar: true,
      switchStyle: new VdSwitchStyle(<VdAssetImage path="assets/images/cell_on_icon.svg" width={40} height={24} />, <VdAssetImage path="assets/images/cell_off_icon.svg" width={40} height={24} />),
      value: c.allDay,
      onChanged: (r) => {
        // The controller has to take the new value first, since the next line reads c.allDay to
        // lock or unlock the duration. Swapped, the field would follow the previous position of
        // the switch.
        c.onAllDayChanged(r.value);
        duration.enabled = !c.allDay;
        // Asks the duration row to redraw with its new enabled state; the call is skipped while
        // the row has no refresh callback.
        duration.refreshCallback?.();
      },
    }),
    duration,
  ]);
  const third = new VdFormSection({ height: 8 });
  third.addFormRow(
    VdFormRow.remark({
      tag: 'remark',
      title: '请假事由',
      hiddenBottomLine: true,
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100 }),
      onChanged: (r) => c.onReasonChanged(r.value),
    }),
  );
  const fourth = new VdFormSection({ height: 8 });
  fourth.addFormRow(VdFormRow.custom({ widget: <Attachments c={c} /> }));
  // Assigned after all rows are registered. The controller calls this when the leave has changed
  // by other means than the row itself, for example when a picked time alters another row's text.
  c.showValues = () => {
    for (const [row, shown] of shownBy) {
      const v = shown();
      // Only rows whose text differs are written, so the one being typed in is left alone as long
      // as it already matches.
      if (row.value !== v) row.value = v;
    }
  };
  return [first, second, third, fourth, new VdFormSection({ height: 16 })];
}

/**
 * `minHeight: 0` lets this flex child shrink below its content's height, which keeps a long form
 * inside the space above the confirm button.
 */
function EnrollForm({ formKey, sections }: { formKey: VdFormKey; sections: VdFormSection[] }) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <VdForm formKey={formKey} sections={sections} />
    </div>
  );
}

export class VdLeaveEnrollPage extends VdStatelessWidget<VdLeaveEnrollController> {
  /**
   * Joins the form drawn in initBody with onConfirm, which reaches the validator through it.
   */
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | undefined;

  override appBar() {
    return VdAppBar.universalMobileAppBar(LEAVE_ENROLL_TITLE);
  }

  #sectionList(): VdFormSection[] {
    // Built on first use and then reused. Building again on a redraw would give new rows without
    // their current state and point showValues at them.
    this.#sections ??= leaveEnrollSections(this.controller);
    return this.#sections;
  }

  /** Validates, asks once more, then uploads and posts. */
  onConfirm(): void {
    // The focused field lets go before the check and the question.
    dropFocus();
    // A non-empty text is the reason the form cannot be sent: it is shown as a toast and neither
    // the question nor the upload follows.
    const message = this.formKey.currentState?.validator() ?? '';
    if (message) {
      VdToastUtils.toast(message);
      return;
    }
    VdDialogUtil.showDoubleButton('确认后不能再次修改请假内容，请检查内容无误后再确认！', {
      tips: '确认登记',
      leftBottomText: '取消',
      rightBottomText: '确定',
      // Nothing is sent before this button is pressed; cancelling leaves the form as it was.
      // saveData runs on its own and its result is not awaited here.
      rightCallback: () => void this.controller.saveData(),
    });
  }

  override hasUnsavedChanges(): boolean {
    return !this.controller.saved.value;
  }

  override interceptBackListener(): boolean {
    // True lets the page close, false keeps it open. `saved` is tested first, so a page whose
    // entry has been posted closes without a question. peek reads the state without subscribing to
    // it.
    if (this.controller.saved.peek()) return true;
    // while the entry is being sent (its pictures read before the upload included) back waits, as under
    // the loading indicator: a question asked now would outlive the page the post closes
    if (this.controller.saving.peek()) return false;
    // The question is answered later, so false is returned at once and the page is closed by the
    // dialog's right button instead.
    VdDialogUtil.showDoubleButton('单据未保存，是否确认退出？', { tips: '确认退出', leftBottomText: '取消', rightBottomText: '退出', rightCallback: () => VdRouteUtils.closePage() });
    return false;
  }

  override initBody() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f7' }} data-testid="leave-enroll">
        <EnrollForm formKey={this.formKey} sections={this.#sectionList()} />
        <FormBottomButton text="确认登记" onPressed={() => this.onConfirm()} />
      </div>
    );
  }
}

export default vdPage(VdLeaveEnrollPage, VdLeaveEnrollController, { make: (args) => new VdLeaveEnrollController(args) });
