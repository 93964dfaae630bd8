// The frame of the member edit forms: the title with the green "完成", the form once the member has
// loaded, the confirm (focus off, 300 ms, the validator's first message or the save) and the leave
// question when something was edited.
import { useEffect, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { holdLeaveQuestion } from '@/platform/navigator/leave_question';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdForm, VdFormKey, type VdFormSection } from '@/shared/components/vandel_form/form';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import type { Obs } from '@/platform/state/obs';
import { VALIDATE_DELAY_MS, memberTimers } from '../controller/member_save';
import '../view/member_edit.css';

/** What the frame asks of a member form's controller. */
export interface MemberFormController {
  readonly responseStatusCode: Obs<number>;
  readonly saving: boolean;
  /** Whether leaving asks first. */
  checkHaveEdited(): boolean;
}

const Body = observer(function Body({ page }: { page: MemberEditFormPage<MemberFormController> }) {
  if (page.controller.responseStatusCode.value !== 200) return null;
  return <EditForm page={page} />;
});

/** The form; a reload or closing the tab asks as back does, when something was edited. */
function EditForm({ page }: { page: MemberEditFormPage<MemberFormController> }) {
  useEffect(() => holdLeaveQuestion(() => page.hasEdits()), [page]);
  return <VdForm formKey={page.formKey} sections={page.sections()} className="me-form" />;
}

/**
 * Opens the year-month-day picker at `current` (today when empty or no date); gives the picked "yyyy-MM-dd".
 * A birthday picker (`notAfterToday`) offers no day after today.
 */
export function pickDate(current: string | undefined, onPicked: (text: string) => void, options: { notAfterToday?: boolean } = {}): void {
  let start;
  try {
    start = QlrTimeUtils.formatString2Time(current ?? '');
  } catch {
    start = QlrTimeUtils.formatString2Time('');
  }
  QlrTimeUtils.showDatePicker(
    (picked) => {
      const text = QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMD });
      VdLog.d(text);
      if (text !== '') onPicked(text);
    },
    DateMode.YMD,
    start,
    options.notAfterToday === true ? { maxDate: QlrTimeUtils.formatString2Time('') } : {},
  );
}

/** The selection sheet of a select row: "请选择" + caption, one choice, the current code preselected. */
export function chooseOption(caption: string, list: readonly VdPopBean[], currentCode: string | undefined, onChosen: (item: VdPopBean) => void, options: { showSearch?: boolean } = {}): void {
  dropFocus();
  const selected = list.filter((o) => o.id === currentCode);
  VdSelectPopDialog.show(
    `请选择${caption}`,
    list,
    (result) => {
      const item = result[0];
      if (item !== undefined && item.id !== currentCode) onChosen(item);
    },
    false,
    selected,
    options.showSearch === true ? { showSearch: true, maxSelected: 1 } : undefined,
  );
}

export abstract class MemberEditFormPage<C extends MemberFormController> extends VdStatelessWidget<C> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;

  abstract readonly title: string;
  /** The text of the leave question. */
  abstract readonly leaveText: string;
  abstract buildSections(): VdFormSection[];
  abstract saveData(): Promise<void>;

  /** Built once, from the member as loaded. */
  sections(): VdFormSection[] {
    return (this.#sections ??= this.buildSections());
  }

  override appBar(): ReactNode {
    const done = (
      <span key="done" className="me-action" role="button" onClick={() => void this.onDone()}>
        完成
      </span>
    );
    return VdAppBar.universalMobileAppBar(this.title, { actions: [done] });
  }

  override initBody(): ReactNode {
    return <Body page={this as MemberEditFormPage<MemberFormController>} />;
  }

  /** From the tap on "完成"/"确定" until its save has ended (the pause before the validator included). */
  #confirming = false;

  async onDone(): Promise<void> {
    if (this.#confirming || this.controller.saving) return;
    this.#confirming = true;
    try {
      dropFocus();
      await memberTimers.wait(VALIDATE_DELAY_MS);
      const state = this.formKey.currentState;
      if (state === undefined || state === null) return;
      const message = state.validator();
      if (message !== '') {
        VdToastUtils.toast(message);
        return;
      }
      await this.saveData();
    } finally {
      this.#confirming = false;
    }
  }

  /** Whether the form differs from the member as loaded, counting text typed and not yet stored. */
  hasEdits(): boolean {
    this.formKey.currentState?.commitPendingEdits();
    return this.controller.checkHaveEdited();
  }

  override interceptBackListener(): boolean {
    // while a confirm runs, back waits as it does under the loading indicator: a question asked now
    // would outlive the page the save closes, and its "退出" would close the page below
    if (this.#confirming || this.controller.saving) return false;
    dropFocus();
    if (!this.hasEdits()) return true;
    VdDialogUtil.showDoubleButton(this.leaveText, {
      tips: '确认退出',
      rightBottomText: '退出',
      rightCallback: () => VdRouteUtils.closePage(),
    });
    return false;
  }
}
