// "新建任务": the form of a new spot-check task over "预览" and "保存".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdCreateTaskController } from '../controller/vd_create_task_controller';
import { VdSelectedDistRow } from '../view/select_dist_row';
import './random_inventory.css';

/**
 * Shortens the text shown to the minute; the string held in the task is not changed.
 */
const minuteText = (v: string | null | undefined) => DateUtil.formatDateStr(v, 'yyyy-MM-dd HH:mm');
/**
 * The returned check reads the value when it runs, not when the row is built, so it judges the
 * task as it stands at that moment. Null, undefined and an empty string all give the message.
 */
const required = (message: string, value: () => string | null | undefined) => () => (value() ? null : message);

const RangeText = observer(function RangeText({ c }: { c: VdCreateTaskController }) {
  // Reading the tick is what subscribes this component to changes of the task; without it a newly
  // chosen range would leave the old text on screen.
  void c.rows.value;
  return (
    <div className="ri-range-box">
      <div className="ri-range-text">{c.rangeText()}</div>
    </div>
  );
});

function AddRange({ c }: { c: VdCreateTaskController }) {
  return (
    <div className="ri-range-add" role="button" onClick={() => c.openRange()}>
      <VdAssetImage path="assets/images/select_dist_setting.svg" width={16} height={16} />
      <span>设置盘点范围</span>
    </div>
  );
}

/** "预览" and "保存", hidden while the on-screen keyboard is up. */
function CreateBottom({ c, validate }: { c: VdCreateTaskController; validate: () => string }) {
  // The hook stands ahead of both returns, so it runs on each render, as React requires.
  if (useKeyboardInset(true) > 0) return null;
  return (
    <div className="ri-bottom" style={{ paddingBottom: ScreenUtil.bottomBarHeight + 8 }}>
      <VdButton text="预览" onPressed={() => void c.preview()} style={{ height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
      <VdButton text="保存" appearance={VdButtonAppearance.outline} onPressed={() => void c.save(validate)} style={{ height: 44, width: Infinity, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
    </div>
  );
}

class VdCreateTaskPage extends VdStatelessWidget<VdCreateTaskController> {
  /**
   * Reaches the mounted form from outside it: "保存" runs the validators through it, and a change of
   * the draw manner empties the number rows.
   */
  readonly formKey = new VdFormKey();
  /**
   * Null until the first _initRows, then kept, so that redraws reuse the same row objects together
   * with what was typed into them.
   */
  #sections: VdFormSection[] | null = null;

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('新建任务');
  }

  /**
   * A loaded form counts as unsaved even if nothing was edited; there is nothing to lose when the
   * load did not answer 200 or the task is already saved.
   */
  override hasUnsavedChanges(): boolean {
    return this.controller.responseStatusCode.value === 200 && !this.controller.saved.value;
  }

  /**
   * True lets the back go through, false holds it. The order matters: a saved task leaves at once,
   * a running save holds back, and in all other cases this back is held while askLeave takes over.
   */
  override interceptBackListener(): boolean {
    if (this.controller.saved.peek()) return true;
    // while a save runs (its pause before the checks included) back waits, as under the loading
    // indicator: a question asked now would outlive the page the save closes, and its "退出" would
    // close the list below
    if (this.controller.saving.peek()) return false;
    this.controller.askLeave();
    return false;
  }

  /**
   * Builds the rows once and returns the same ones afterwards. They capture the controller's task
   * object at that moment, so it must be loaded first; initBody sees to that by checking the
   * status.
   */
  _initRows(): VdFormSection[] {
    if (this.#sections) return this.#sections;
    const c = this.controller;
    const t = c.task;
    // Looks up currentState at each call, because the rows are built before the form that fills it
    // is mounted.
    const find = <V,>(tag: string) => this.formKey.currentState?.find<V>(tag);

    const name = VdFormRow.input({
      tag: 'name',
      title: '任务名称',
      value: t.name ?? '',
      requireStar: true,
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 20 }),
      onChanged: (row) => {
        t.name = row.value;
      },
      validator: (row) => (row.value ? null : '请选择任务名称'),
    });
    // The value is read once, when the row is built, and would not follow a later choice of store.
    // The widget therefore gets a function for the name plus the tick, and the validator goes to
    // the task as well.
    const dist = VdFormRow.custom<string>({
      tag: 'distId',
      value: t.distName ?? '',
      widget: <VdSelectedDistRow redraw={c.rows} name={() => t.distName ?? ''} onTap={() => c.selectDist()} />,
      validator: required('请选择门店', () => t.distName),
    });
    const first = new VdFormSection();
    first.addFormRows([name, dist] as VdFormRow<unknown>[]);

    // select rows compute their text in the cell: reading the tick here redraws them with the task
    const redrawn = () => {
      void c.rows.value;
      // The answer stays false, so the row is never hidden; the callback is used just for its
      // subscription to the tick.
      return false;
    };
    // The tag doubles as the name of the task's field: the row shows t[tag] to the minute and
    // checks that same field, while choosing a time is left to the controller.
    const timeRow = (tag: 'validTime' | 'expireTime', title: string, message: string, onTap: () => void) =>
      VdFormRow.select({
        tag,
        title,
        requireStar: true,
        hiddenEvaluate: redrawn,
        valueCalculate: () => minuteText(t[tag]),
        onTap,
        validator: required(message, () => t[tag]),
      });
    const second = new VdFormSection();
    second.addFormRows([timeRow('validTime', '开始时间', '请选择开始时间', () => c.pickStart()), timeRow('expireTime', '截止时间', '请选择截止时间', () => c.pickEnd())] as VdFormRow<unknown>[]);

    // True for a draw by conditions, which is any scope other than 'ALL', an unset one included.
    // The tick is read first so that rows hidden through this are judged again when the scope
    // changes.
    const spec = () => {
      void c.rows.value;
      return t.randomScope !== 'ALL';
    };
    // Two rows stand for the one field randomValue, as a number of pieces or as a percentage, so
    // both start with the same value. Without decimals, four characters allow up to 9999 pieces,
    // and three are needed to write 100 percent.
    const valueRow = (tag: string, title: string, hint: string, length: number, percent: boolean) =>
      VdFormRow.input({
        tag,
        title,
        requireStar: true,
        value: t.randomValue === null ? '' : String(t.randomValue),
        textFieldStyle: new VdTextFieldStyle({ placeholder: hint, maxLength: length, numberOnly: true, decimalLength: 0, keyboardType: 'number' }),
        // 'NUM' hides the percentage row and 'PERC' hides the quantity row, so a task with either
        // manner shows one input.
        hiddenEvaluate: () => {
          void c.rows.value;
          return percent ? t.randomManner === 'NUM' : t.randomManner === 'PERC';
        },
        // The flag tells the controller which of the two rows the text came from, as both feed the
        // same field.
        onChanged: (row) => c.typedValue(row.value, percent),
      });
    // Segment 0 is "指定条件" and segment 1 "全店首饰", so scope 'ALL' starts on 1 and any other on 0. The
    // range text needs a scope by conditions and a text that is not empty; the entry that adds a
    // range needs just the scope.
    const third = new VdFormSection();
    third.addFormRows([
      VdFormRow.segment({ title: '随机范围', titleStyle: null, segments: ['指定条件', '全店首饰'], value: t.randomScope === 'ALL' ? 1 : 0, requireStar: true, onChanged: (row) => c.selectScope(row.value) }),
      VdFormRow.custom({ tag: 'range', widget: <RangeText c={c} />, hiddenEvaluate: () => !spec() || c.rangeText() === '' }),
      VdFormRow.custom({ tag: 'add', widget: <AddRange c={c} />, hiddenEvaluate: () => !spec() }),
      VdFormRow.select({
        tag: 'randomManner',
        title: '随机方式',
        requireStar: true,
        hiddenEvaluate: redrawn,
        valueCalculate: () => c.mannerName(),
        onTap: () =>
          c.selectManner(() => {
            // Both inputs are emptied, the hidden one too, so that 50 typed as pieces does not
            // come back as 50 percent. This touches the rows alone; t.randomValue is not written
            // here.
            for (const tag of ['randomValue', 'randomValue2']) {
              const row = find<string>(tag);
              if (row) row.value = '';
            }
          }),
      }),
      valueRow('randomValue', '盘点数量', '请输入', 4, false),
      valueRow('randomValue2', '盘点比例(%)', '请输入百分比（1-100）', 3, true),
    ] as VdFormRow<unknown>[]);
    const spacer = new VdFormSection({ height: 16 });
    this.#sections = [first, second, third, spacer];
    return this.#sections;
  }

  override bottomNavigationBar(): ReactNode {
    // Without a loaded task there is no form, so neither preview nor save is offered.
    if (this.controller.responseStatusCode.value !== 200) return null;
    // Validation is handed over as a function, so save chooses when to run it; with no form
    // mounted it gives an empty string.
    return <CreateBottom c={this.controller} validate={() => this.formKey.currentState?.validator() ?? ''} />;
  }

  override initBody(): ReactNode {
    // Building the rows before the task is loaded would tie them to the wrong state for good,
    // since _initRows builds them just once.
    if (this.controller.responseStatusCode.value !== 200) return <div className="ri-form-page" />;
    return (
      <div className="ri-form-page">
        <VdForm formKey={this.formKey} sections={this._initRows()} />
      </div>
    );
  }
}

/**
 * A make function is needed because this controller takes the arguments of the route.
 */
export default vdPage(VdCreateTaskPage, VdCreateTaskController, { make: (args) => new VdCreateTaskController(args) });
