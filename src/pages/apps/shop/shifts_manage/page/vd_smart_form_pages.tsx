// The tabs of "智能排班": the form by team and the form by clerk. Each shows its tip, the rows of
// the rules and "预览排班表"; the rows read the rules from the form's controller at every redraw.
import { useRef, useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { useBoundController } from '@/platform/container/use_controller';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdText } from '@/vandel/components/vd_text';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdSwitchStyle } from '@/shared/components/vandel_form/form';
import { chooseStore } from '../controller/vd_shift_common';
import { SMART_MODE_TIP_ROUTE, VdSmartClerkController, VdSmartGroupController, type VdSmartFormController } from '../controller/vd_smart_form_controller';
import { monthText, namesOf } from '../controller/vd_smart_shift_rules';
import { FormBottomButton } from '../view/vd_shift_views';
import { InfoIcon, VdFormDescSelectView, VdFormMultipleSegmentView, VdSmartShiftSectionView } from '../view/vd_smart_shift_views';

/** Between taking the focus away and validating. */
export const VALIDATE_DELAY_MS = 300;
export const CLERK_TIP = '对店员单独进行排班，适合一些特殊的人员排班，如店长、后勤等。';
export const TEAM_TIP = '对班组内的人员统一排班，无须对店员重复操作排班，更快更智能。';
const MAX_PER_SHIFT_DESC = '如早班有5人上班，设置最大休假人数为1，则今天早班最多会排1个人休息';
const NOT_FOUND_STATE = 6021;

/**
 * Opens the selection dialog on a copy of the options. The preselected entries are found by id:
 * with options A and B and selectedIds A and X, only A is marked, as X has no option. An option
 * without an id is compared as an empty string. Without the last two arguments it is a single
 * choice.
 */
const pick = (title: string, items: readonly VdPopBean[], selectedIds: readonly string[], onResult: (l: VdPopBean[]) => void, multiple = false, max = 1) =>
  VdSelectPopDialog.show(title, [...items], onResult, multiple, items.filter((i) => selectedIds.includes(i.id ?? '')), { maxSelected: max });

const explain = (title: string, text: string) => VdDialogUtil.showSignButton(text, { tips: title, bottomText: '我知道了' });

/**
 * What differs between the two forms. The texts are functions, so a row reads the current choice
 * each time it is drawn, and the tag names the row in the form.
 */
interface FormParts {
  peopleTag: string;
  peopleTitle: string;
  peopleShown: () => string;
  choosePeople: () => void;
  shiftTip: string;
}

/**
 * Picks the wording, the options and the callbacks of the people row by the class of the
 * controller. What is not the group controller is taken as the clerk controller by a cast the
 * compiler cannot check, so a further kind of form needs its own branch before that cast.
 */
function partsOf(c: VdSmartFormController): FormParts {
  if (c instanceof VdSmartGroupController) {
    return {
      peopleTag: 'teamList',
      peopleTitle: '班组',
      peopleShown: () => c.teamNames,
      // Several teams may be chosen, at most 3; the clerk form below passes 10000 as its limit
      // instead.
      choosePeople: () => pick('请选择班组', c.teamOptions, c.smartShiftBean.teamList, (l) => c.onTeamsChosen(l), true, 3),
      shiftTip: '门店人员的实际的上班的班次，如门店采用早班、晚班的考勤规则，则可以选择两个班次。',
    };
  }
  const clerk = c as VdSmartClerkController;
  return {
    peopleTag: 'userList',
    peopleTitle: '店员',
    peopleShown: () => namesOf(clerk.smartShiftBean.userList, clerk.userOptions),
    choosePeople: () => pick('请选择店员', clerk.userOptions, clerk.smartShiftBean.userList, (l) => clerk.onUsersChosen(l), true, 10000),
    shiftTip: '1个班次代表1天的排班，多个班次代表多天的排班，人员将按照选择的班次进行循环排班。',
  };
}

const MaxPerShiftView = observer(function MaxPerShiftView({ c }: { c: VdSmartFormController }) {
  // This row is a custom widget and gets no valueCalculate, so it ties itself to the revision
  // here. Without this read, the number shown would not follow a new choice. An unset maximum is
  // shown as "1人".
  void c.revision.value;
  return (
    <VdFormDescSelectView
      title="同班次休假最大人数"
      desc={MAX_PER_SHIFT_DESC}
      value={`${c.smartShiftBean.maxPerShift ?? 1}人`}
      onTap={() =>
        VdSelectPopDialog.show('请选择休假最大人数', c.restCountOptions, (l) => c.onCountChosen(l), false, c.restCountOptions.filter((o) => o.id === String(c.smartShiftBean.maxPerShift)))
      }
    />
  );
});

/** The rows of a form, drawn from the controller's rules. */
export function smartFormSections(c: VdSmartFormController): VdFormSection[] {
  // The closures below hold on to this one object. Rules changed inside it show at the next
  // redraw, but if the controller puts another object in its place, the rows must be built anew;
  // SmartForm is remounted by formVersion for that.
  const b = c.smartShiftBean;
  const p = partsOf(c);
  // Wraps a text so that reading it also reads the revision. The observer that evaluates it then
  // runs again whenever the revision moves, even where the text comes from plain fields of the
  // rules.
  const shown = (text: () => string) => () => {
    void c.revision.value;
    return text();
  };
  // Builds one required row. The same text function gives the first value, the live value and the
  // check before the preview, so what the user sees and what is validated cannot differ.
  const select = (tag: string, title: string, text: () => string, onTap: () => void, prefix?: ReactNode) =>
    VdFormRow.select({
      tag,
      title,
      requireStar: true,
      value: text(),
      valueCalculate: shown(text),
      // read here too: the row's own observer then redraws it at every change of the rules
      hiddenEvaluate: () => c.revision.value < 0,
      onTap,
      prefixWidget: prefix,
      // An empty text means nothing is chosen: the store row then answers "请选择门店". Null lets the
      // row pass.
      validator: () => (text() === '' ? `请选择${title}` : null),
    });
  // Shared by the three rows that depend on the rest mode, so they appear and vanish together. The
  // revision is read first to have the answer worked out again after a change of mode.
  const hiddenRest = () => {
    void c.revision.value;
    return c.restRowsHidden;
  };
  const section = () => new VdFormSection({ height: 12, isRadius: true });

  // The period is blank until the year is above 0, which makes its validator ask for a month. The
  // other rows turn blank in the same way when their name texts are empty.
  const info = section();
  info.addFormRows([
    VdFormRow.custom({ tag: 'info', widget: <VdSmartShiftSectionView title="排班信息" /> }),
    select('distId', '门店', () => b.distName, () => chooseStore(c.distOptions, b.distId, (s) => void c.onStoreChosen(s))),
    select(p.peopleTag, p.peopleTitle, p.peopleShown, p.choosePeople),
    select('shiftDate', '排班周期', () => (b.year > 0 ? monthText(b.year, b.month) : ''), () =>
      QlrTimeUtils.showDatePicker(
        (picked) => {
          // A part the picker leaves out is taken from the rules: with 2025 and month 4 set, a
          // pick that carries only month 5 gives 2025 and 5.
          const text = monthText(picked.year ?? b.year, picked.month ?? b.month);
          VdLog.d(text);
          c.onMonthPicked(picked.year ?? b.year, picked.month ?? b.month);
        },
        DateMode.YM,
        new PDuration({ year: b.year, month: b.month, day: 1 }),
      ),
    ),
  ]);

  // The shift and mode options are read when the row is tapped, not when it is built, so options
  // that arrive later are offered without rebuilding the form. The limit on the number of shifts
  // also comes from the controller at the tap.
  const rules = section();
  rules.addFormRows([
    VdFormRow.custom({ tag: 'info1', widget: <VdSmartShiftSectionView title="排班规则" /> }),
    select(
      'shiftList',
      '排班班次',
      () => namesOf(b.shiftList, c.shiftOptions),
      () => pick('请选择排班班次', c.shiftOptions, b.shiftList, (l) => c.onShiftsChosen(l), true, c.maxShiftsChosen),
      <InfoIcon label="排班班次说明" onTap={() => {
        if (c.kind === 'TEAM') VdLog.d('tip icon');
        explain('排班班次', p.shiftTip);
      }} />,
    ),
    select(
      'mode',
      '排班方式',
      () => c.modeName,
      () => pick('请选择排班方式', c.shiftModeOptions, [b.mode], (l) => c.onModeChosen(l)),
      <InfoIcon label="排班方式说明" onTap={() => void VdRouteUtils.openPage(SMART_MODE_TIP_ROUTE, { arguments: { kind: c.kind } })} />,
    ),
  ]);

  const rest = section();
  // An unset rule starts as switched on. The value is read once, when the row is built; later
  // changes go from the row to the controller through onChanged.
  const continuous = VdFormRow.onOff({
    tag: 'continuous',
    title: '禁止连休',
    switchStyle: new VdSwitchStyle(<VdAssetImage path="assets/images/cell_on_icon.svg" width={50} height={25} />, <VdAssetImage path="assets/images/cell_off_icon.svg" width={50} height={25} />),
    value: b.continuous ?? true,
    onChanged: (r) => c.onContinuousChanged(r.value),
  });
  continuous.hiddenEvaluate = hiddenRest;
  // The rest mode row has no hiding rule tied to restRowsHidden. It stays in view while the three
  // rows after it are hidden, so the user can choose another mode and bring them back.
  rest.addFormRows([
    VdFormRow.custom({
      tag: 'info2',
      widget: <VdSmartShiftSectionView title="休假设置" showTip onTap={() => explain('休假设置', '参与排班的人员全部生效，设置后，会自动根据班组的排班方式进行错峰休息。')} />,
    }),
    select('restMode', '休假方式', () => b.manner, () => pick('请选择休假方式', c.restModeOptions, [b.manner], (l) => c.onRestModeChosen(l))),
    continuous,
    VdFormRow.custom({ tag: 'disallowMask', hiddenEvaluate: hiddenRest, widget: <VdFormMultipleSegmentView title="禁止休息" segments={c.noRestDayOptions} /> }),
    VdFormRow.custom({ tag: 'maxPerShift', hiddenEvaluate: hiddenRest, widget: <MaxPerShiftView c={c} /> }),
  ]);
  // The order here is the order on the screen; the last section has no rows and only adds space at
  // the end.
  return [info, rules, rest, new VdFormSection({ height: 16 })];
}

function SmartForm({ c, formKey }: { c: VdSmartFormController; formKey: VdFormKey }) {
  // The initializer runs once per mount, so a redraw keeps the same sections and rows. Calling
  // smartFormSections() directly in the render would replace every row at each redraw.
  const [sections] = useState(() => smartFormSections(c));
  return (
    <div className="vd-smart-form">
      <VdForm formKey={formKey} sections={sections} />
    </div>
  );
}

/** The empty state of a form: the dormant 6021 texts, else "暂无数据". */
function emptyOf(c: VdSmartFormController): VdIEmpty {
  const gone = () => c.pageState.value === NOT_FOUND_STATE;
  return {
    emptyImage: () => <VdAssetImage path={gone() ? 'assets/images/empty/empty_delete_green_icon.svg' : 'assets/images/empty/empty_data_green_icon.svg'} width={170} height={120} />,
    emptyText: () => <VdText data={gone() ? '单据不存在或已被删除' : '暂无数据'} style={{ fontSize: 14, textColor: 0xff9697a2 }} />,
  };
}

/** Validates after the focus has gone, then sends; taps inside that wait do nothing. */
function usePreview(c: VdSmartFormController, formKey: VdFormKey): () => void {
  // A ref, not state: it must outlast redraws, and changing it needs no redraw.
  const waiting = useRef(false);
  return () => {
    if (waiting.current) return;
    waiting.current = true;
    dropFocus();
    setTimeout(() => {
      // Cleared before the check, so a form that fails validation can be tried again at once. With
      // taps at 0 ms and 200 ms, only the first leads to a check, at 300 ms; a tap at 310 ms
      // starts a new wait. The flag covers the wait alone, not the request that follows.
      waiting.current = false;
      const message = formKey.currentState?.validator() ?? '';
      if (message) VdToastUtils.toast(message);
      else void c.autoShiftSchedule();
    }, VALIDATE_DELAY_MS);
  };
}

const SmartFormPage = observer(function SmartFormPage({ c, tip }: { c: VdSmartFormController; tip: string }) {
  // Kept at page level because two parts share it: the form attaches to it and the preview button
  // validates through it. It also stays the same when a new formVersion remounts the form below.
  const [formKey] = useState(() => new VdFormKey());
  // State 200 shows the form and its button. State 0 shows the tip over a blank form without a
  // button, so nothing can be sent yet. Other states, such as 6021, show the empty state instead.
  const shown = c.pageState.value === 200;
  const preview = usePreview(c, formKey);
  const state = c.pageState.value;
  return (
    <VdEmptyWidget empty={emptyOf(c)} showChild={state === 0 || state === 200}>
      <div className="vd-smart-form-page" data-testid={`smart-form-${c.kind}`}>
        <div className="vd-smart-tip">{tip}</div>
        {shown ? <SmartForm key={c.formVersion} c={c} formKey={formKey} /> : <div className="vd-smart-form" />}
        {shown ? <FormBottomButton text="预览排班表" onPressed={preview} /> : null}
      </div>
    </VdEmptyWidget>
  );
});

/** "按店员": registered under its tag while the smart scheduling page lives. */
export function VdSmartClerkPage({ controller }: { controller: VdSmartClerkController }) {
  // The factory hands back the controller it was given rather than making one, so this form works
  // on the same instance that the tab page holds in its tabs.
  const c = useBoundController(VdSmartClerkController, () => controller, { tag: '/vd_smart_clerk_page' });
  return <SmartFormPage c={c} tip={CLERK_TIP} />;
}

/** "按班组": registered under its tag while the smart scheduling page lives. */
export function VdSmartGroupPage({ controller }: { controller: VdSmartGroupController }) {
  const c = useBoundController(VdSmartGroupController, () => controller, { tag: '/vd_smart_group_page' });
  return <SmartFormPage c={c} tip={TEAM_TIP} />;
}
