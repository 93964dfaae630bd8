// "入职流程" / "入职申请" / "档案编辑": the staff member's profile, step 1 of onboarding. One long form:
// the basic information, "填写全部" and the collapsible sections of the whole profile; the bottom
// bar by mode; the back question once something changed.
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { tapGuard } from '@/platform/overlay/tap_guard';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { TextEditingController, VdTextField } from '@/vandel/components/vd_text_field';
import { VdImage, VdImageStyle } from '@/vandel/components/vd_image';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { ValidateUtils } from '@/shared/utils/validate_utils';
import { RegexUtil } from '@/vandel/pkg/common_utils/regex_util';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdFilePicker } from '@/shared/components/upload/vd_file_picker';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import { VdForm, VdFormRow, VdFormSection, VdTextFieldStyle, type VdFormKeyboardType } from '@/shared/components/vandel_form/form';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdTitleView, TRIANGLE_RIGHT } from '../../view/vd_title_view';
import { VdInductionTopView } from '../../view/vd_induction_top_view';
import { ProjectInfo } from '../bean/vd_induction_req_bean';
import { VdStaffInductionController } from '../controller/vd_staff_induction_controller';
import { calConfirmDate, NO_DATE, wholeNumberOf } from '../controller/induction_rules';
import { nextProjectIndex, projectAction, projectTitle } from '../controller/project_titles';
import { DIGITS, EMP_NO_CHARS, LETTERS_DIGITS, PHONE_CHARS } from '../view/keep_chars_formatter';
import { showDeletedSheet, showDeptSheet } from '../view/induction_sheets';
import '../view/induction.css';
import '../../view/user_manage.css';

/**
 * _addProjectInfo refuses a further project at this count, and the add row is hidden while it is
 * reached.
 */
const MAX_PROJECTS = 5;
const AVATAR_STYLE: VdImageStyle = { width: 32, height: 32, radius: 4, fit: 'cover' };
/**
 * Both rate rows also limit the text to 6 characters, which is reached before the 8 whole digits:
 * "123.45" just fits.
 */
const RATE = new XNumberTextInputFormatter({ isAllowDecimal: true, maxIntegerLength: 8, maxDecimalLength: 2 });
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * What one text row needs. A given star decides about the mark by itself; without it the
 * controller is asked about the column, and with neither the row is not required.
 */
interface InputSpec {
  tag: string;
  title: string;
  max: number;
  value: string | undefined;
  /**
   * Called at every change the row reports, also when the text is the same as before, so it must
   * bear being repeated.
   */
  store: (text: string) => void;
  column?: string;
  keyboard?: VdFormKeyboardType;
  filter?: TextInputFormatter;
  star?: boolean;
  enabled?: boolean;
  /**
   * Passed on as a function and not as a value, so that the row can appear or vanish with the
   * login type without being built again.
   */
  hidden?: () => boolean;
  noLine?: boolean;
  /**
   * False leaves the row without the controller's validator; the default is to have it.
   */
  validate?: boolean;
}

/**
 * Like InputSpec for rows that open a chooser. Here star: true also leaves out the validator, so
 * only rows that get their mark from the column rules are checked through the controller.
 */
interface SelectSpec {
  tag: string;
  title: string;
  value: string | undefined;
  tap: (row: VdFormRow<string>) => void;
  column?: string;
  star?: boolean;
  noLine?: boolean;
}

const unit = (text: string): ReactNode => <span className="ob-unit">{text}</span>;

/** A date text as a date; now when it is missing or not a date. */
function dateOrNow(text: string | undefined): Date {
  if (!text) return new Date();
  try {
    // Bad text can fail in two ways, by an exception or by an invalid date, and both end as the
    // current time.
    const d = QlrTimeUtils.formatString2Date(text);
    return Number.isNaN(d.getTime()) ? new Date() : d;
  } catch {
    return new Date();
  }
}

/**
 * Uses the local parts of the date. toISOString would convert to UTC first, and in a zone ahead of
 * it local midnight of 2024-03-05 would come out as 2024-03-04.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const Avatar = observer(function Avatar({ c }: { c: VdStaffInductionController }) {
  // Read for the subscription: a new avatar on the profile redraws this row when the tick changes.
  void c.avatarTick.value;
  // Empty shows the default icon. A value that starts with "http" is passed as the image source,
  // any other as the image file. The value is also the key, so a new picture gets a fresh image
  // component.
  const url = c.profile?.avatarUrl ?? '';
  return (
    <div className="ob-avatar" role="button" data-row-tag="avatar" onClick={() => page_selectAvatar(c)}>
      <span className="ob-avatar-title">
        头像{c.columnRequired('avatar_url') ? <span className="ob-star">*</span> : null}
      </span>
      {url === '' ? (
        <VdAssetImage path="assets/images/general/avatar_default_icon.svg" width={32} height={32} />
      ) : (
        <VdImage key={url} source={url.startsWith('http') ? url : 'picture.jpg'} imageFile={url.startsWith('http') ? undefined : url} style={AVATAR_STYLE} />
      )}
      <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} />
    </div>
  );
});

function page_selectAvatar(c: VdStaffInductionController): void {
  dropFocus();
  // Entry 0 is the camera and entry 1 the album, so the order of the two texts must match the
  // numbers selectAvatar receives.
  VdDialogUtil.showSheetList((i) => void c.selectAvatar(i === 0 ? 0 : 1), ['拍照', '从相册选择']);
}

/** An address box: the kit's field counts and limits in characters (an emoji as one) and leaves a composition alone. */
const TextArea = observer(function TextArea({ c, title, input, column, tag }: { c: VdStaffInductionController; title: string; input: 'addressInput' | 'homeInput' | 'contactAddressInput'; column: string; tag: string }) {
  // One of the controller's three address observables. The text lives there and the editor mirrors
  // it.
  const box = c[input];
  // The initialiser runs once per mount, so redraws keep the same editor.
  const [editor] = useState(() => new TextEditingController(box.value));
  // a loaded record fills the box after it is drawn
  useEffect(() => {
    // Typing has already made the two equal, so this acts only when the observable was changed
    // from elsewhere. Setting the text at every key press would interfere with caret and
    // composition.
    if (editor.text !== box.value) editor.text = box.value;
  }, [editor, box.value]);
  return (
    <div className="ob-text-area" data-row-tag={tag}>
      <div>
        {title}
        {c.columnRequired(column) ? <span className="ob-star">*</span> : null}
      </div>
      <VdTextField
        controller={editor}
        maxLength={200}
        maxLines={null}
        minLines={3}
        textInputAction="done"
        buildCounter={() => null}
        decoration={{ hintText: '请输入' }}
        onChanged={(text) => {
          // Runs for changes the field accepts; text put in by the effect above is a loaded value,
          // not an edit by the user.
          c.markEdited();
          box.value = text;
        }}
      />
    </div>
  );
});

/**
 * Turns the controller's request bean into form sections and writes the rows' changes straight
 * back into that bean. Sections and rows find each other by tag, and showing or folding one means
 * setting its hidden flag and then calling its refreshCallback.
 */
export class VdStaffInductionPage extends VdStatelessWidget<VdStaffInductionController> {
  get c(): VdStaffInductionController {
    return this.controller;
  }

  override initData(): void {
    // The controller decides when the list of deleted people is due; the page lends it the sheet,
    // which keeps the view out of the controller.
    this.c.onDeletedPeople = (people, onPick) => showDeletedSheet(people, onPick);
  }

  override appBar(): ReactNode {
    // An observer just for the bar, so a changed title redraws it without touching the form.
    const Title = observer(() => <>{VdAppBar.universalMobileAppBar(this.c.title.value)}</>);
    return <Title />;
  }

  // Row factories

  input(s: InputSpec): VdFormRow<string> {
    const c = this.c;
    // Nullish, not "or": an explicit star: false stays false even for a column that is required.
    const required = s.star ?? (s.column ? c.columnRequired(s.column) : false);
    // The last text seen by this row. A report with unchanged text is stored again but does not
    // mark the form as edited, so drawing or leaving a field does not trigger the back question.
    let stored = s.value ?? '';
    return VdFormRow.input({
      tag: s.tag,
      title: s.title,
      value: s.value ?? '',
      requireStar: required,
      enabled: s.enabled ?? true,
      hiddenEvaluate: s.hidden ? () => s.hidden!() : undefined,
      hiddenBottomLine: s.noLine,
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: s.max, keyboardType: s.keyboard ?? 'text', inputFormatters: s.filter ? [s.filter] : null }),
      validator: s.validate === false ? undefined : (r) => c.validator(r),
      onChanged: (r) => {
        if (r.value !== stored) c.markEdited();
        stored = r.value;
        s.store(r.value);
      },
    });
  }

  /**
   * Shared by all chooser rows, date rows included. The spec's tap gets the row itself, so the
   * chooser can write the chosen text into it.
   */
  select(s: SelectSpec): VdFormRow<string> {
    const c = this.c;
    return VdFormRow.select({
      tag: s.tag,
      title: s.title,
      value: s.value ?? '',
      requireStar: s.star ?? (s.column ? c.columnRequired(s.column) : false),
      hiddenBottomLine: s.noLine,
      validator: s.star === true ? undefined : (r) => c.validator(r),
      // The focus goes first, so the keyboard is on its way out before a sheet opens.
      onTap: (r) => {
        dropFocus();
        s.tap(r);
      },
    });
  }

  /**
   * get is called once for the text at build and again at each tap, so the picker opens on the
   * date stored by then. "after" runs behind set, because the calculations it starts read the
   * stored date.
   */
  dateRow(tag: string, title: string, column: string, get: () => string | undefined, set: (date: string) => void, after?: () => void, noLine?: boolean): VdFormRow<string> {
    return this.select({ tag, title, column, value: get(), noLine, tap: (r) => this.c.selectDate(r, (d) => (set(d), after?.()), get()) });
  }

  /**
   * Flips each named section by itself rather than bringing them to a common state. The wait lets
   * the keyboard go before the layout moves, and the form is read after it, since it may be gone
   * by then; a tag that is not found is skipped.
   */
  #toggle(tags: string[]): Promise<void> {
    dropFocus();
    return wait(100).then(() => {
      const form = this.c.formKey.currentState;
      for (const tag of tags) {
        const s = form?.findSection(tag);
        if (!s) continue;
        s.hidden = !s.hidden;
        s.refreshCallback?.();
      }
    });
  }

  /**
   * Starts hidden. Only _inputMoreOnTap shows it, by its tag, so a new title must be added to the
   * list there too.
   */
  #titleSection(tag: string, title: string, onTap: () => void): VdFormSection {
    const s = new VdFormSection({ tag, hidden: true });
    s.addFormRow(VdFormRow.custom({ widget: <VdTitleView title={title} icon={TRIANGLE_RIGHT} onTap={onTap} />, hiddenBottomLine: true }));
    return s;
  }

  /**
   * Pushes a pair: a title tagged with "Title" at the end, and the folded content it opens.
   * "cardInfo" gives "cardInfoTitle" and "cardInfo". The title must come first, as the order in
   * the array is the order on the page.
   */
  #collapsible(sections: VdFormSection[], tag: string, title: string, rows: VdFormRow[]): void {
    sections.push(this.#titleSection(`${tag}Title`, title, () => void this.#toggle([tag])));
    const content = new VdFormSection({ tag, hidden: true, height: 0 });
    content.addFormRows(rows);
    sections.push(content);
  }

  /**
   * Builds every section up front, hidden ones included, so opening one later changes a flag and
   * needs no new rows. The order of the calls is the order on the page.
   */
  _initRows(): VdFormSection[] {
    const sections: VdFormSection[] = [];
    this._initBasicInfo(sections);
    // Has a second use as a marker: once "填写全部" has hidden this section, the header of the basic
    // information knows that the whole profile is open.
    const more = new VdFormSection({ tag: 'inputMore', height: 0 });
    more.addFormRow(
      VdFormRow.custom({
        tag: 'inputMore',
        hiddenBottomLine: true,
        widget: (
          <div className="ob-more" role="button" onClick={() => (this.c.markEdited(), void this._inputMoreOnTap())}>
            填写全部
          </div>
        ),
      }),
    );
    sections.push(more);
    this._initBasicMoreInfo(sections);
    this._initPersonalInfo(sections);
    this._initProjectInfo(sections);
    this._initCardInfo(sections);
    this._initRelatedInfo(sections);
    this._initEmergencyInfo(sections);
    this._initContractInfo(sections);
    this._initAttachmentInfo(sections);
    return sections;
  }

  // Basic information

  _initBasicInfo(sections: VdFormSection[]): void {
    const c = this.c;
    // Captured at build time, so the store functions write to this very object. If the controller
    // puts another bean in place, updateUi must flip, or the rows would go on filling the old one.
    const r = c.reqBean;
    // For a linked record the login type becomes a plain label and phone and e-mail are locked.
    const linked = c.detailBean.associationState === 'Y';
    const head = new VdFormSection();
    head.addFormRow(
      VdFormRow.custom({
        hiddenBottomLine: true,
        widget: (
          <VdTitleView
            title="基础信息"
            onTap={() => {
              // Before "填写全部" the header folds just the basic rows. Flipping basicMoreInfo as well
              // would reveal the further rows too early.
              const moreShown = c.formKey.currentState?.findSection('inputMore')?.hidden === true;
              void this.#toggle(moreShown ? ['basicInfo', 'basicMoreInfo'] : ['basicInfo']);
            }}
          />
        ),
      }),
    );
    sections.push(head);
    const basic = new VdFormSection({ tag: 'basicInfo', height: 0 });
    // Shared by the two variants of the phone row, so a changed number takes the same path through
    // the controller in both.
    const phoneStep = (text: string) => c.onPhoneChanged(text);
    const rows: VdFormRow[] = [
      VdFormRow.custom({ tag: 'avatar', widget: <Avatar c={c} /> }),
      this.input({ tag: 'name', title: '姓名', max: 20, value: r.name, star: true, validate: false, store: (t) => (c.markEdited(), (r.name = t)) }),
    ];
    // With e-mail login both rows exist and their hidden tests are opposites, so exactly one
    // shows. They read c.reqBean when evaluated, so a new login type swaps them without a rebuild.
    if (c.emailLoginEnabled) {
      rows.push(
        linked
          ? VdFormRow.label({ tag: 'accountKind', title: '登录方式', value: r.getAccountKindString() })
          : this.select({ tag: 'accountKind', title: '登录方式', star: true, value: r.getAccountKindString(), tap: (row) => (c.markEdited(), c.selectAccountKind(row)) }),
        this.input({ tag: 'phoneKind', title: '手机号', max: 20, value: r.phone, star: true, validate: false, keyboard: 'phone', enabled: !linked, hidden: () => c.reqBean.accountKind === 'EMAIL', store: phoneStep }),
        this.input({ tag: 'emailKind', title: '电子邮箱', max: 40, value: r.email, star: true, validate: false, enabled: !linked, hidden: () => c.reqBean.accountKind !== 'EMAIL', store: (t) => c.onEmailChanged(t) }),
      );
    } else {
      // Without e-mail login there is one phone row, under the tag "phone" instead of "phoneKind";
      // code that looks a row up by tag has to know both.
      rows.push(this.input({ tag: 'phone', title: '手机号', max: 20, value: r.phone, star: true, validate: false, keyboard: 'phone', enabled: !linked, store: phoneStep }));
    }
    rows.push(
      this.select({ tag: 'sex', title: '性别', star: true, value: r.getSexString(), tap: (row) => (c.markEdited(), c.selectSex(row)) }),
      this.select({ tag: 'posId', title: '职位', star: true, value: r.posName, tap: (row) => (c.markEdited(), c.selectPosId(row, true)) }),
      this.select({ tag: 'status', title: '状态', star: true, value: r.getStatusString(), tap: (row) => c.selectStatus(row) }),
      this.select({ tag: 'departmentList', title: '部门/门店/班组', star: true, noLine: true, value: c.getDeptInfo(), tap: () => (c.markEdited(), void this.selectDept()) }),
    );
    basic.addFormRows(rows);
    sections.push(basic);
  }

  async selectDept(): Promise<void> {
    const c = this.c;
    // The departments are fetched once and then reused. If the query does not succeed the sheet
    // stays closed, and the next tap tries again.
    if (c.dept.options.length === 0 && !(await c.queryDeptList())) return;
    showDeptSheet(c.dept, () => c.confirmDept());
  }

  /**
   * Opens the whole profile and is not a toggle: the flags are set outright, so a second run
   * changes nothing.
   */
  async _inputMoreOnTap(): Promise<void> {
    dropFocus();
    await wait(100);
    const form = this.c.formKey.currentState;
    // The page may have been left during the wait.
    if (!form) return;
    const dept = form.find('departmentList');
    if (dept) {
      // The department row was the last one and had no line below it. Now further rows follow, so
      // the line comes back.
      dept.hiddenBottomLine = false;
      dept.refreshCallback?.();
    }
    const show = (tag: string, hidden: boolean) => {
      const s = form.findSection(tag);
      if (!s) return;
      s.hidden = hidden;
      s.refreshCallback?.();
    };
    // Also opens the basic rows again if the user had folded them before.
    show('basicInfo', false);
    show('basicMoreInfo', false);
    show('inputMore', true);
    // Only the titles appear; each content stays folded until its title is tapped. The names must
    // match the tags given by _initProjectInfo and #collapsible.
    for (const tag of ['personalInfoTitle', 'projectInfoTitle', 'cardInfoTitle', 'relatedInfoTitle', 'emergencyInfoTitle', 'contractInfoTitle', 'attachmentInfoTitle']) show(tag, false);
  }

  _initBasicMoreInfo(sections: VdFormSection[]): void {
    const c = this.c;
    const r = c.reqBean;
    // Directly follows the basic rows and shares their header, hence no title of its own; the
    // header flips both together.
    const s = new VdFormSection({ tag: 'basicMoreInfo', hidden: true, height: 5 });
    s.addFormRows([
      this.input({ tag: 'empNo', title: '工号', max: 40, column: 'emp_no', value: r.empNo, filter: EMP_NO_CHARS, store: (t) => (r.empNo = t) }),
      this.dateRow('birthday', '出生日期', 'birthday', () => c.profile?.birthday, (d) => c.profile && (c.profile.birthday = d)),
      this.select({ tag: 'leaderId', title: '直属上级', column: 'leader_id', value: r.leaderName, tap: (row) => c.selectLeader(row, true) }),
      this.select({ tag: 'titleId', title: '职称', column: 'title_id', value: r.titleName, tap: (row) => c.selectTitle(row, true) }),
      VdFormRow.label({ tag: 'tags', title: '标签', value: c.detailBean.getTagInfo() }),
      this.input({ tag: 'remark', title: '备注', max: 200, column: 'remark', value: r.remark, noLine: true, store: (t) => (r.remark = t) }),
    ]);
    sections.push(s);
  }

  // Personal, identity, contact and emergency sections

  _initPersonalInfo(sections: VdFormSection[]): void {
    const c = this.c;
    // A function, so each use sees the profile the controller holds at that moment. It can be
    // missing, in which case the rows show empty text and "set" drops the change.
    const p = () => c.profile;
    const set = (values: Record<string, unknown>) => {
      const profile = p();
      if (profile) Object.assign(profile, values);
    };
    // Built ahead of the list because the unit is attached to the finished row.
    const probation = this.input({
      tag: 'probationTime',
      title: '试用期限',
      max: 10,
      column: 'probation_end',
      value: p()?.probationTime === undefined ? '' : String(p()?.probationTime),
      keyboard: 'number',
      filter: DIGITS,
      // Stored first, then calculated: the confirmation date is worked out from the profile, not
      // from the text of the row.
      store: (t) => (set({ probationTime: wholeNumberOf(t) }), c.calConfirmDate()),
    });
    probation.prefixWidget = unit('(个月)');
    // The value shown when the rows are built. Later changes of the entry date or the probation go
    // through the controller's method of the same name.
    const confirm = calConfirmDate(p()?.signDate, p()?.probationTime, c.now());
    // A new entry date affects two results, so its row starts both the confirmation date and the
    // calculation of the service time. The three labels at the end are results and cannot be typed
    // into.
    this.#collapsible(sections, 'personalInfo', '个人资料', [
      this.input({ tag: 'archNo', title: '档案代号', max: 20, column: 'arch_no', value: p()?.archNo, store: (t) => set({ archNo: t }) }),
      this.select({ tag: 'marriage', title: '婚姻状态', column: 'marriage', value: p()?.getMarriageName(), tap: (r) => c.selectMarriage(r) }),
      this.select({ tag: 'ethnic', title: '民族', column: 'ethnic', value: p()?.ethnic, tap: (r) => c.selectEthnic(r) }),
      this.input({ tag: 'pob', title: '籍贯', max: 20, column: 'pob', value: p()?.pob, store: (t) => set({ pob: t }) }),
      this.dateRow('gradTime', '毕业日期', 'grad_time', () => p()?.gradTime, (d) => set({ gradTime: d }), undefined, true),
      VdFormRow.division(),
      this.select({ tag: 'education', title: '学历', column: 'education', value: p()?.getEducationInfo(), tap: (r) => c.selectEducation(r) }),
      this.input({ tag: 'gradUniveristy', title: '毕业学校', max: 20, column: 'grad_univeristy', value: p()?.gradUniveristy, store: (t) => set({ gradUniveristy: t }) }),
      this.dateRow('signDate', '入职日期', 'sign_date', () => p()?.signDate, (d) => set({ signDate: d }), () => (c.calConfirmDate(), void c.calcDateInterval())),
      probation,
      VdFormRow.label({ tag: 'confirmDate', title: '转正日期', value: confirm }),
      VdFormRow.label({ tag: 'seniority', title: '工龄', value: p()?.workTime || NO_DATE }),
      VdFormRow.label({ tag: 'totalSeniority', title: '累计工龄', value: p()?.totalWorkTime || NO_DATE }),
    ]);
  }

  _initCardInfo(sections: VdFormSection[]): void {
    const c = this.c;
    const p = () => c.profile;
    // Only "PASS" shows as a passport; every other value, a missing one included, shows as an
    // identity card. The number is checked at each change, after it has been stored.
    this.#collapsible(sections, 'cardInfo', '证件信息', [
      this.select({ tag: 'identKind', title: '证件类型', column: 'ident_kind', value: p()?.identKind === 'PASS' ? '护照' : '身份证', tap: (r) => c.selectIdent(r) }),
      this.input({ tag: 'identNo', title: '证件号码', max: 20, column: 'ident_no', value: p()?.identNo, filter: LETTERS_DIGITS, store: (t) => (p() && (p()!.identNo = t), c.checkId(t)) }),
      this.input({ tag: 'ssn', title: '社保卡号', max: 20, column: 'ssn', value: p()?.ssn, filter: LETTERS_DIGITS, store: (t) => p() && (p()!.ssn = t) }),
    ]);
  }

  _initRelatedInfo(sections: VdFormSection[]): void {
    const c = this.c;
    const r = c.reqBean;
    const p = () => c.profile;
    // One factory for both phone rows; the tag doubles as the name of the profile field, so it
    // must stay one of these two keys.
    const tel = (tag: 'companyPhone' | 'homePhone', title: string, message: string, column: string) =>
      this.input({
        tag,
        title,
        max: 20,
        column,
        value: p()?.[tag],
        keyboard: 'phone',
        filter: PHONE_CHARS,
        store: (t) => {
          // The text is kept even when its format is refused; the message informs and does not
          // undo.
          if (p()) p()![tag] = t;
          // A hyphen decides which rule applies: "0571-1234567" is tested as a landline number,
          // the same digits without the hyphen by the general phone check.
          const ok = t.includes('-') ? RegexUtil.isTel(t) : ValidateUtils.validatePhone(t);
          if (!ok) VdLoading.showError(message);
        },
      });
    const rows: VdFormRow[] = [tel('companyPhone', '公司电话', '公司电话格式不正确', 'company_phone'), tel('homePhone', '家庭电话', '家庭电话格式不正确', 'home_phone')];
    // The same path as the e-mail row of the basic information, so the address is handled alike
    // wherever it is typed.
    const email = (t: string) => c.onEmailChanged(t);
    // Shows the contact that is not the login: the phone for an e-mail account, the e-mail for a
    // phone account. The basic information holds the other one, so neither appears twice.
    if (c.emailLoginEnabled) {
      const phone2 = this.input({ tag: 'phoneKind2', title: '手机号码', max: 20, column: 'phone', value: r.phone, keyboard: 'phone', validate: false, hidden: () => c.reqBean.accountKind !== 'EMAIL', store: (t) => c.onPhoneChanged(t) });
      // Set by hand because the check depends on the login type: while the row is hidden it
      // returns an empty text without asking the controller, so a required field nobody can see is
      // not held against the user.
      phone2.validator = (row) => (c.reqBean.accountKind === 'EMAIL' ? c.validator(row) : '');
      const email2 = this.input({ tag: 'emailKind2', title: '电子邮箱', max: 40, column: 'email', value: r.email, validate: false, hidden: () => c.reqBean.accountKind === 'EMAIL', store: email });
      email2.validator = (row) => (c.reqBean.accountKind !== 'EMAIL' ? c.validator(row) : '');
      rows.push(phone2, email2);
    } else {
      rows.push(this.input({ tag: 'email', title: '电子邮箱', max: 40, column: 'email', value: r.email, store: email }));
    }
    rows.push(
      VdFormRow.custom({ tag: 'address', widget: <TextArea c={c} title="目前地址" input="addressInput" column="address" tag="address" /> }),
      VdFormRow.custom({ tag: 'home', widget: <TextArea c={c} title="家庭地址" input="homeInput" column="home" tag="home" /> }),
    );
    this.#collapsible(sections, 'relatedInfo', '联系信息', rows);
  }

  _initEmergencyInfo(sections: VdFormSection[]): void {
    const c = this.c;
    const p = () => c.profile;
    // The key is limited to these three text fields; without a profile the change is dropped.
    const set = (key: 'contact' | 'contactRelation' | 'contactPhone', t: string) => p() && (p()![key] = t);
    this.#collapsible(sections, 'emergencyInfo', '紧急联系人', [
      this.input({ tag: 'contact', title: '联系人姓名', max: 20, column: 'contact', value: p()?.contact, store: (t) => set('contact', t) }),
      this.input({ tag: 'contactRelation', title: '联系人关系', max: 20, column: 'contact_relation', value: p()?.contactRelation, store: (t) => set('contactRelation', t) }),
      this.input({
        tag: 'contactPhone',
        title: '联系人电话',
        max: 20,
        column: 'contact_phone',
        value: p()?.contactPhone,
        keyboard: 'phone',
        filter: DIGITS,
        store: (t) => {
          // Stored before the check, as with the phone rows above, so a number of the wrong format
          // still stands in the profile.
          set('contactPhone', t);
          if (!ValidateUtils.validatePhone(t)) VdLoading.showError('联系人电话格式不正确');
        },
      }),
      VdFormRow.custom({ tag: 'contactAddress', widget: <TextArea c={c} title="联系人地址" input="contactAddressInput" column="contact_address" tag="contactAddress" /> }),
    ]);
  }

  // Projects, contract and attachments

  _initProjectInfo(sections: VdFormSection[]): void {
    const r = this.c.reqBean;
    // A profile without a project list gets one empty project, so the section has something to
    // show. A list that is present but empty is left empty.
    r.projectList ??= [new ProjectInfo()];
    // The tap handler below keeps this array. Adding and deleting change it in place, so the
    // handler also covers projects that were added later.
    const list = r.projectList;
    sections.push(
      this.#titleSection('projectInfoTitle', '项目信息', () => {
        dropFocus();
        void wait(100).then(() => {
          const form = this.c.formKey.currentState;
          for (const p of list) {
            // Sections are found by the project's index, which stays with it, and not by its
            // position in the list.
            const s = form?.findSection(`projectInfo_${p.index}`);
            if (s) {
              s.hidden = !s.hidden;
              s.refreshCallback?.();
            }
          }
          const add = form?.findSection('addProjectInfo');
          if (add) {
            // Below the limit the add row folds and unfolds with the projects; at five it stays
            // hidden however often the title is tapped.
            add.hidden = list.length < MAX_PROJECTS ? !add.hidden : true;
            add.refreshCallback?.();
          }
        });
      }),
    );
    list.forEach((p, i) => {
      // Each build numbers the projects from 0 again. This has to happen before the section is
      // made, because the tags of the section and its rows contain the index.
      p.index = i;
      const s = this._addProjectSection(p, true);
      // Replaces the title from _addProjectSection, which counts the whole list: with three
      // projects loaded, each would otherwise be called "项目经验(3)".
      s.title = projectTitle(i);
      sections.push(s);
    });
    const add = new VdFormSection({ tag: 'addProjectInfo', height: 0, hidden: true });
    add.addFormRow(
      VdFormRow.custom({
        tag: 'addProjectInfo',
        widget: (
          <div className="ob-add-bar" role="button" onClick={() => this._addProjectInfo()}>
            <div className="ob-add-line" />
            <div className="ob-add-text">+新增一条项目经验</div>
          </div>
        ),
      }),
    );
    sections.push(add);
  }

  /**
   * Makes the section for one project, at build time and for a new one. The project must already
   * be in the list, since title and action follow from the length: a second project gives
   * "项目经验(2)". It is also the section's value, by which the deletion finds it.
   */
  _addProjectSection(p: ProjectInfo, hidden: boolean): VdFormSection {
    const c = this.c;
    const list = c.reqBean.projectList ?? [];
    const s = new VdFormSection<unknown>({
      tag: `projectInfo_${p.index}`,
      hidden,
      value: p as unknown,
      height: 44,
      title: list.length > 1 ? `项目经验(${list.length})` : '项目经验',
      handler3: projectAction(list.length),
      // Index 2 is the header action, here the deletion; a tap reported with another index does
      // nothing.
      onTap: (section, index) => (index === 2 ? this._deleteProjectInfo(section) : undefined),
    });
    const dateText = () => p.projectDate ?? '';
    s.addFormRows([
      this.input({ tag: `name_${p.index}`, title: '项目名称', max: 20, column: 'project_name', value: p.projectName, store: (t) => (p.projectName = t) }),
      this.input({ tag: `role_${p.index}`, title: '参与角色', max: 100, column: 'role_name', value: p.roleName, store: (t) => (p.roleName = t) }),
      this.select({
        tag: `date_${p.index}`,
        title: '项目时间',
        column: 'begin_date',
        value: dateText(),
        // The end date goes in before the begin date, while the answer comes back as begin, then
        // end. A project without dates opens on the current day.
        tap: (row) =>
          VdRangeDateTimePickerDialog.showDatePicker(
            dateOrNow(p.endDate),
            (begin, end) => {
              this.c.markEdited();
              p.beginDate = ymd(begin);
              p.endDate = ymd(end);
              // Shown as two dates joined by "~", for example "2024-01-05~2024-03-20"; the project
              // itself keeps them apart.
              row.value = `${p.beginDate}~${p.endDate}`;
            },
            dateOrNow(p.beginDate),
            '选择日期区间',
          ),
      }),
      VdFormRow.remark({
        tag: `content_${p.index}`,
        title: '项目内容',
        value: p.remark ?? '',
        hiddenBottomLine: true,
        requireStar: c.columnRequired('remark'),
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100 }),
        validator: (row) => c.validator(row),
        onChanged: (row) => {
          // Compared with the old remark, so this must run before the next line overwrites it. A
          // missing remark counts as empty, which keeps an untouched box from marking the form.
          if (row.value !== (p.remark ?? '')) c.markEdited();
          p.remark = row.value;
        },
      }),
    ]);
    return s;
  }

  _addProjectInfo(): void {
    dropFocus();
    const c = this.c;
    const list = (c.reqBean.projectList ??= []);
    // Still needed although the add row is hidden at five, as a tap can arrive before the row has
    // gone.
    if (list.length >= MAX_PROJECTS) {
      VdToastUtils.toast('最多添加五条项目经验');
      return;
    }
    c.markEdited();
    const p = new ProjectInfo();
    // Must be a number no other project holds: the tags are built from it, and a repeated one
    // would make findSection return the wrong project.
    p.index = nextProjectIndex(list.map((x) => x.index));
    // In the list before its section is built, because _addProjectSection reads the length.
    list.push(p);
    const form = c.formKey.currentState;
    // Without a form the project is still kept in the bean, and the next build gives it a section.
    if (!form) return;
    const section = this._addProjectSection(p, false);
    // The others need a refresh because the action depends on the count: going from one project to
    // two gives the first one its "删除". The new section is not in the form yet and is skipped.
    for (const other of list) {
      const s = form.findSection(`projectInfo_${other.index}`);
      if (s) {
        s.handler3 = projectAction(list.length);
        s.refreshCallback?.();
      }
    }
    // Goes in at the position of the add row, which puts it below the last project and above the
    // add row.
    form.insertSection(form.findSectionIndex('addProjectInfo'), section);
    form.reload();
    if (list.length >= MAX_PROJECTS) {
      const add = form.findSection('addProjectInfo');
      if (add) {
        add.hidden = true;
        add.refreshCallback?.();
      }
    }
  }

  _deleteProjectInfo(section: VdFormSection): void {
    // The project comes from the section, not from a position, which may have shifted since the
    // section was built.
    const p = section.value instanceof ProjectInfo ? section.value : null;
    if (!p) return;
    dropFocus();
    const c = this.c;
    const list = c.reqBean.projectList ?? [];
    // the second tap of a double tap comes for a project already deleted
    const at = list.indexOf(p);
    // Needed for more than tidiness: splice with -1 would remove the last project of the list
    // instead.
    if (at < 0) return;
    // The last project stays, so the form always has one to fill in; this holds even if a tap gets
    // past the missing action.
    if (list.length <= 1) {
      VdToastUtils.toast('至少保留一条项目经验');
      return;
    }
    c.markEdited();
    list.splice(at, 1);
    const form = c.formKey.currentState;
    if (!form) return;
    // Titles are counted anew while the indexes stay. Deleting the first of 0, 1, 2 leaves the
    // tags projectInfo_1 and projectInfo_2, now titled "项目经验" and "项目经验(2)". Renumbering the
    // indexes would cut the link to the sections.
    list.forEach((other, i) => {
      const s = form.findSection(`projectInfo_${other.index}`);
      if (!s) return;
      s.title = projectTitle(i);
      s.handler3 = projectAction(list.length);
      s.refreshCallback?.();
    });
    // Going from five to four makes room again, so the add row returns.
    if (list.length < MAX_PROJECTS) {
      const add = form.findSection('addProjectInfo');
      if (add) {
        add.hidden = false;
        add.refreshCallback?.();
      }
    }
    form.removeSection(section.tag);
    // the next project has moved up under the finger: a second tap must not delete it too
    tapGuard.hold();
  }

  _initContractInfo(sections: VdFormSection[]): void {
    const c = this.c;
    const p = () => c.profile;
    // Merges into the profile in place, and does nothing when there is none.
    const set = (values: Record<string, unknown>) => p() && Object.assign(p()!, values);
    // For the two percentage rows; the tag is also the profile field that is written. The unit is
    // attached after the row exists.
    const rate = (tag: 'ssfRate' | 'hpfRate', title: string, column: string) => {
      const row = this.input({ tag, title, max: 6, column, value: p()?.[tag], keyboard: 'decimal', filter: RATE, store: (t) => set({ [tag]: t }) });
      row.prefixWidget = unit('(%)');
      return row;
    };
    // The expiry date is a label worked out from the signing date and the number of years, so both
    // of those rows call calContractExpire after storing their value.
    this.#collapsible(sections, 'contractInfo', '合同保险信息', [
      this.dateRow('contractSign', '合同签订日期', 'contract_sign', () => p()?.contractSign, (d) => set({ contractSign: d }), () => c.calContractExpire()),
      this.input({
        tag: 'contractYear',
        title: '合同年数',
        max: 10,
        column: 'contract_year',
        value: p()?.contractYear === undefined ? '' : String(p()?.contractYear),
        keyboard: 'number',
        filter: DIGITS,
        // The text becomes a number first, as the profile keeps the years as one; the calculation
        // then reads it from there.
        store: (t) => (set({ contractYear: wholeNumberOf(t) }), c.calContractExpire()),
      }),
      VdFormRow.label({ tag: 'contractExpire', title: '合同到期日', value: p()?.contractExpire || NO_DATE }),
      this.input({ tag: 'insuranceRemark', title: '保险情况', max: 20, column: 'insurance_remark', value: p()?.insuranceRemark, store: (t) => set({ insuranceRemark: t }) }),
      this.dateRow('insuranceBuy', '购买保险日期', 'insurance_buy', () => p()?.insuranceBuy, (d) => set({ insuranceBuy: d })),
      this.dateRow('insuranceExpire', '保险到期日', 'insurance_expire', () => p()?.insuranceExpire, (d) => set({ insuranceExpire: d })),
      this.input({ tag: 'ssfBase', title: '社保缴纳基数', max: 6, column: 'ssf_base', value: p()?.ssfBase, keyboard: 'number', filter: DIGITS, store: (t) => set({ ssfBase: t }) }),
      rate('ssfRate', '社保缴纳比例', 'ssf_rate'),
      this.input({ tag: 'hpfBase', title: '公积金缴纳基数', max: 6, column: 'hpf_base', value: p()?.hpfBase, keyboard: 'number', filter: DIGITS, store: (t) => set({ hpfBase: t }) }),
      rate('hpfRate', '公积金缴纳比例', 'hpf_rate'),
    ]);
  }

  _initAttachmentInfo(sections: VdFormSection[]): void {
    const c = this.c;
    // The picker hands back pictures and files together at every change, and the controller takes
    // them over. At most ten can be attached, and whether any are required follows from the column
    // "url".
    this.#collapsible(sections, 'attachmentInfo', '附件信息', [
      VdFormRow.custom({
        tag: 'attachment',
        widget: (
          <div className="ob-attach">
            <VdFilePicker
              editable
              maxCount={10}
              selectedAssets={c.imageList}
              selectedFiles={c.fileList}
              required={c.columnRequired('url')}
              attachCallback={() => dropFocus()}
              callBack={(pictures, files) => void c.onAttachments(pictures, files)}
            />
          </div>
        ),
      }),
    ]);
  }

  // Frame

  #built: { tick: boolean; sections: VdFormSection[] } | null = null;

  /** The sections, built again at every flip of the controller's `updateUi`. */
  sectionsFor(tick: boolean): VdFormSection[] {
    // Redraws with the same tick get the same section objects, so opened sections and entered
    // values survive. A flip discards them and builds from the bean again.
    if (this.#built?.tick !== tick) this.#built = { tick, sections: this._initRows() };
    return this.#built.sections;
  }

  override initBody(): ReactNode {
    return <InductionBody page={this} />;
  }

  override bottomNavigationBar(): ReactNode {
    return <InductionButtons c={this.c} />;
  }

  override hasUnsavedChanges(): boolean {
    // Once saved, the page counts as clean even though isEdited stays set.
    return this.c.isEdited.value && !this.c.isSaved;
  }

  override interceptBackListener(): Promise<boolean> {
    return this.c.interceptBack();
  }
}

const InductionForm = observer(function InductionForm({ page }: { page: VdStaffInductionPage }) {
  const c = page.c;
  const tick = c.updateUi.value;
  const sections = page.sectionsFor(tick);
  // The tick is also the key, so a flip mounts a new form for the new sections instead of feeding
  // them to the old one.
  return <VdForm key={String(tick)} formKey={c.formKey} sections={sections} />;
});

const InductionBody = observer(function InductionBody({ page }: { page: VdStaffInductionPage }) {
  const c = page.c;
  // A new profile has no id and nothing to wait for. An existing one is held back until its data
  // is there, because the rows take their values when they are built. The step bar likewise
  // appears only for a new profile.
  const ready = c.pageStatus.value === 200 && (c.id === '' || c.dataReady.value);
  return (
    <div className="ob-page">
      {c.id === '' ? (
        <>
          <div className="ob-divider" />
          <VdInductionTopView step={1} />
        </>
      ) : null}
      <div className="ob-form">{ready ? <InductionForm page={page} /> : null}</div>
    </div>
  );
});

const InductionButtons = observer(function InductionButtons({ c }: { c: VdStaffInductionController }) {
  // Both reads are for the subscription, so the buttons follow a change of mode or title.
  void c.isApproval.value;
  void c.title.value;
  const labels = c.bottomButtons();
  // Looked up by the label itself, so the keys must equal the texts of bottomButtons() to the
  // letter, including the space in "提 交"; a label without an entry would give a button that does
  // nothing.
  const run: Record<string, () => void> = {
    下一步: () => (dropFocus(), void c.next()),
    暂存: () => void c.tempStore(),
    确认建档: () => void c.save(),
    '提 交': () => void c.save(),
  };
  return (
    <VdBottomActionView
      gap={12}
      actions={labels.map((label) => (
        <div key={label} style={{ flex: 1 }}>
          <VdButton text={label} appearance={label === '暂存' ? VdButtonAppearance.outline : VdButtonAppearance.fill} onPressed={run[label]} style={{ width: Infinity, height: 44 }} />
        </div>
      ))}
    />
  );
});

/**
 * The route arguments go to the controller's constructor, so the mode can be known before the
 * first draw.
 */
export default vdPage(VdStaffInductionPage, VdStaffInductionController, { make: (args) => new VdStaffInductionController(args) });
