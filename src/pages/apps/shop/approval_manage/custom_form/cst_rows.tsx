// The field rows of a custom form being filled, on the form engine: one builder per field kind (a
// confirmed edit reports its tag for the approver-flow re-query). Values live only in the field's
// module. The detail page has its own rows (cst_detail_rows.tsx) and borrows a few helpers here.
import type { ReactNode } from 'react';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { DateMode, PDuration, Pickers, PickerStyle } from '@/vandel/pkg/date_picker';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdForm, VdFormRow, VdTextFieldStyle, formDarkStyle, type VdFormKey, type VdFormSection } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { VdFilePicker } from '@/shared/components/upload/vd_file_picker';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import type { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import type { VdApprovalListBean } from '../bean/approval_list_bean';
import { LINK_FORM_ROUTE, linkValueOf, type VdLinkSource } from './approval_link_form_controller';
import { AUTO_CALCULATE, dateModeOf, getTimeDuration, pickedTimeOf, pickedTimeText, comparePicked, type VdDateMode, type VdPickedTime } from './cst_compute';
import { prepareModule } from './cst_form_data';
import { NO, YES, entryLimitsOf, filesFromValues, hasRow, hintOf, initialValues, isEditable, rangeRequiredMessage, requiredMessage, shownText } from './cst_field_rules';
import './custom_form.css';

/** What the rows need of their page. */
export interface VdCstRowHost {
  /**
   * Reaches the mounted form, so that a changed row can have the rows calculated from it worked
   * out again.
   */
  readonly formKey: VdFormKey;
  /**
   * Passed with `userId` to `initialValues`, which runs before the rows are built.
   */
  readonly formKind?: string;
  readonly userId?: string;
  /** A confirmed edit of the row tagged `tag`. */
  changed(tag: string, module: VdApprovalFormDataBean): void;
  /**
   * Works out a calculated field's text. `section` is the detail row the field stands in, and it
   * is left out for a field outside any detail section.
   */
  autoCalculate(module: VdApprovalFormDataBean, section?: VdApprovalFormDataBean): string;
  /** The detail row whose section carries this tag. */
  sectionModule(sectionTag: string): VdApprovalFormDataBean | undefined;
  /**
   * `done` must be called after the chosen records are in the module's `dataArr`, because the link
   * row redraws its names from there.
   */
  openLinkPicker(module: VdApprovalFormDataBean, done: () => void): void;
  openLinkDetail(id: string | undefined, kind: string | undefined): void;
  /**
   * Receives the picker's pictures and documents after a change. `FileField` doesn't wait for the
   * promise, so the host has to deal with its own failures.
   */
  filesChanged(module: VdApprovalFormDataBean, assets: VdPictureEntry[], files: VdFileBean[]): Promise<void>;
}

const TITLE_WIDTH = 80;

/** No arrow on a row the user cannot change. */
const arrowOf = (module: VdApprovalFormDataBean): ReactNode => (isEditable(module) ? undefined : <span />);

/**
 * A missing definition or an absent flag counts as not required.
 */
const starOf = (module: VdApprovalFormDataBean) => module.formVo?.definition?.required === true;

/**
 * Changes the given row and returns that same object. `extendData` leads from the row back to its
 * module, and `alive` is false for rows that need not be kept alive.
 */
export const keep = <V,>(row: VdFormRow<V>, module: VdApprovalFormDataBean, alive = true): VdFormRow<V> => {
  row.extendData = module;
  row.titleWidth = TITLE_WIDTH;
  row.wantKeepAlive = alive;
  return row;
};

/**
 * A SELECT field offers the options of its definition, any other kind the `selected` list. Missing
 * ids and names become null here, while the module's values use undefined, so callers convert on
 * the way back.
 */
export const candidatesOf = (module: VdApprovalFormDataBean): VdPopBean[] => {
  const input = module.formVo?.definition?.input;
  const list = module.kind === 'SELECT' ? (input?.options ?? []) : (input?.selected ?? []);
  return list.map((o) => new VdPopBean({ id: o.id ?? null, name: o.name ?? null }));
};

/**
 * A row choosing one or more of the field's candidates in a popup. The text shown is worked out
 * from the module's values, and confirming replaces those values as a whole.
 */
function choiceRow(host: VdCstRowHost, module: VdApprovalFormDataBean): VdFormRow<string> {
  const def = module.formVo!.definition!;
  const tag = module.moduleId ?? '';
  const row = VdFormRow.select({
    tag,
    title: module.moduleName ?? '',
    requireStar: starOf(module),
    selectorIcon: arrowOf(module),
    textFieldStyle: new VdTextFieldStyle({ placeholder: hintOf(module), showSelector: isEditable(module) }),
    valueCalculate: () => shownText(module),
    validator: () => requiredMessage(module) ?? null,
    onTap: (r) => {
      // The row still receives taps when the field is read-only, so the tap has to check this
      // itself.
      if (!isEditable(module)) return;
      const candidates = candidatesOf(module);
      // Ids of the current values, used to preselect candidates. A candidate's null id is turned
      // into undefined before the lookup, as the two would not match otherwise.
      const ids = new Set(module.dataArr.map((v) => v.id));
      VdSelectPopDialog.show(
        `请选择${module.moduleName ?? ''}`,
        candidates,
        (chosen) => {
          // Confirming without a choice leaves a required field as it was; an optional one is
          // emptied and the change is reported.
          if (chosen.length === 0 && def.required === true) return;
          module.dataArr = chosen.map((c) => new VdAssemblyDataBean({ id: c.id ?? undefined, name: c.name ?? undefined }));
          // Comes after the values are replaced because `shownText` reads them, and before the
          // report so that the row already shows the new choice.
          r.value = shownText(module);
          host.changed(tag, module);
        },
        def.input?.multiple === true,
        candidates.filter((c) => ids.has(c.id ?? undefined)),
        { showSearch: false, maxSelected: 10000 },
      );
    },
  });
  return keep(row, module);
}

/**
 * A typed field, laid out by the limits of its definition. Without limits there is no row, and
 * `rowsByKind` filters the undefined out.
 */
function editRow(host: VdCstRowHost, module: VdApprovalFormDataBean): VdFormRow<string> | undefined {
  const def = module.formVo!.definition!;
  const limits = entryLimitsOf(module);
  if (!limits) return undefined;
  const tag = module.moduleId ?? '';
  // Zero decimals still means a number field; only a missing `decimals` makes it text.
  const numeric = limits.decimals !== undefined;
  const style = new VdTextFieldStyle({
    placeholder: hintOf(module),
    maxLength: limits.maxLength,
    numberOnly: numeric,
    decimalLength: numeric ? limits.decimals : null,
    maxIntegerLength: numeric ? (limits.intDigits ?? null) : null,
    keyboardType: limits.keyboard === 'text' ? (def.input?.multiline ? 'multiline' : 'text') : limits.keyboard,
  });
  // Each change replaces the values with one entry whose id and name are both the text, so typing
  // 12 stores id 12 and name 12.
  const onChanged = (r: VdFormRow<string>) => {
    const text = r.value ?? '';
    // This message doesn't stop the change: the empty text is stored and reported like any other.
    if (text === '' && def.required === true && isEditable(module)) VdToastUtils.toast(`${module.moduleName ?? ''}不能为空`);
    module.dataArr = [new VdAssemblyDataBean({ id: text, name: text })];
    // Runs after the value is stored, so that fields calculated from this number read the new one.
    if (numeric) VdForm.reloadExpressionRows(host.formKey, r);
    host.changed(tag, module);
  };
  const common = {
    tag,
    title: module.moduleName ?? '',
    value: module.dataArr[0]?.name ?? '',
    enabled: isEditable(module),
    requireStar: starOf(module),
    textFieldStyle: style,
    validator: () => requiredMessage(module) ?? null,
    onChanged,
  };
  // MONEY is tested first, so a money field that is also marked multiline stays a money input.
  const row = def.input?.kind === 'MONEY' ? VdFormRow.moneyInput(common) : def.input?.multiline ? VdFormRow.remark(common) : VdFormRow.input(common);
  return keep(row, module);
}

/**
 * A heading between fields: a title bar when the module has a name, a plain division otherwise. It
 * holds no value and reports no change.
 */
export function columnsRow(module: VdApprovalFormDataBean): VdFormRow<unknown> {
  const tag = module.moduleId ?? '';
  if (module.moduleName) return VdFormRow.custom({ tag, widget: <div className="cst-title-bar">{module.moduleName}</div> }) as VdFormRow<unknown>;
  return VdFormRow.division({ tag }) as VdFormRow<unknown>;
}

/**
 * The row of a calculated field, worked again whenever a row it is connected to changes: its first
 * drawing shows `first` of the stored value (unless that answers undefined), every later one `later`.
 */
export function calculatedRow(module: VdApprovalFormDataBean, first: (stored: string | undefined) => string | undefined, later: (row: VdFormRow<string>) => string): VdFormRow<string> {
  // Belongs to this one row object. Building the rows again gives a new row, which starts from the
  // stored value once more.
  let drawn = false;
  const row = VdFormRow.label({
    tag: module.moduleId ?? '',
    title: module.moduleName ?? '',
    connectRows: (module.formVo?.definition?.input?.setList ?? []).map((s) => s.id ?? ''),
    valueCalculate: (r) => {
      // The flag is set before `first` is asked, so even when that answers undefined and `later`
      // takes over, `first` isn't consulted again.
      if (!drawn) {
        drawn = true;
        const shown = first(module.dataArr[0]?.name);
        if (shown !== undefined) return shown;
      }
      return later(r);
    },
  });
  return keep(row, module);
}

/**
 * A calculated field of the form being filled. Its first drawing shows the stored text, or
 * `AUTO_CALCULATE` when that is missing or empty, and writes nothing. Each later drawing
 * calculates and stores the result in the module, so the value is written only once a connected
 * row has changed.
 */
function regRow(host: VdCstRowHost, module: VdApprovalFormDataBean): VdFormRow<string> {
  const store = (v: string) => (module.dataArr = [new VdAssemblyDataBean({ id: v, name: v })]);
  return calculatedRow(
    module,
    (stored) => stored || AUTO_CALCULATE,
    (r) => {
      // Inside a detail section the same field exists once per row, so the section tag, such as
      // d_2 for serial 2, picks the detail row to calculate in.
      if (r.sectionTag) {
        const section = host.sectionModule(r.sectionTag);
        // Without a matching detail row the field shows 0 and its stored value stays as it is.
        if (!section) return '0';
        const v = host.autoCalculate(module, section);
        store(v);
        return v;
      }
      const v = host.autoCalculate(module);
      store(v);
      return v;
    },
  );
}

/**
 * Any mode other than day is picked down to the minute.
 */
const pickerMode = (mode: VdDateMode) => (mode === 'day' ? DateMode.YMD : DateMode.YMDHM);
/**
 * A time stored without hour and minute opens the picker at 00:00.
 */
const toDuration = (t: VdPickedTime) => new PDuration({ year: t.year, month: t.month, day: t.day, hour: t.hour ?? 0, minute: t.minute ?? 0 });
/**
 * The picker's parts may be absent, so month and day fall back to 1, the lowest valid value, and
 * the rest to 0.
 */
const fromDuration = (p: PDuration): VdPickedTime => ({ year: Number(p.year ?? 0), month: Number(p.month ?? 1), day: Number(p.day ?? 1), hour: Number(p.hour ?? 0), minute: Number(p.minute ?? 0) });
export const nowPicked = (): VdPickedTime => {
  const d = new Date();
  // `getMonth` counts from 0, while a picked time counts months from 1: in March it gives 2, which
  // is stored as 3.
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
};

/**
 * Opens the date picker at `start`, or at the current time without one. `done` runs on
 * confirmation, so a cancelled picker changes nothing.
 */
export function pick(mode: VdDateMode, start: VdPickedTime | undefined, done: (t: VdPickedTime) => void): void {
  Pickers.showDatePicker({ mode: pickerMode(mode), pickerStyle: new PickerStyle({ title: '请选择' }), selectDate: toDuration(start ?? nowPicked()), onConfirm: (p) => done(fromDuration(p)) });
}

/**
 * A single date gives one row. A range gives a start and an end row and, when the definition asks
 * for the time to be counted, a duration row followed by a division explaining it. All rows of a
 * range share one module: `dataArr` holds the start at 0, the end at 1 and the duration at 2, so
 * these positions must not shift.
 */
function dateRows(host: VdCstRowHost, module: VdApprovalFormDataBean): VdFormRow<unknown>[] {
  const def = module.formVo!.definition!;
  const input = def.input;
  const mode = dateModeOf(input?.format);
  const id = module.moduleId ?? '';
  const style = () => new VdTextFieldStyle({ placeholder: hintOf(module), showSelector: isEditable(module) });
  if (input?.kind !== 'RANGE') {
    const row = VdFormRow.select({
      tag: id,
      title: module.moduleName ?? '',
      requireStar: starOf(module),
      selectorIcon: arrowOf(module),
      textFieldStyle: style(),
      valueCalculate: () => module.dataArr[0]?.name ?? '',
      validator: () => requiredMessage(module) ?? null,
      onTap: (r) => {
        if (!isEditable(module)) return;
        // The stored id is read back as the picker's opening time; the id and name written below
        // are the same text.
        pick(mode, pickedTimeOf(module.dataArr[0]?.id), (t) => {
          const text = pickedTimeText(mode, t);
          VdLog.d(text);
          module.dataArr = [new VdAssemblyDataBean({ id: text, name: text })];
          r.value = text;
          host.changed(id, module);
        });
      },
    });
    return [keep(row, module) as VdFormRow<unknown>];
  }
  // Working copies of the two picks, used for comparing them and for the duration. Each confirmed
  // pick must update its copy as well as the text in `dataArr`, or the next duration is worked out
  // from old times.
  let start = pickedTimeOf(module.dataArr[0]?.id) ?? nowPicked();
  let end = pickedTimeOf(module.dataArr[1]?.id) ?? nowPicked();
  const counts = input.acountTime === 'Y';
  const setItem = (i: number, text: string) => (module.dataArr[i] = new VdAssemblyDataBean({ id: text, name: text }));
  // The common end of a start or end pick. The duration is stored first, because the text shown
  // and the connected rows are both read from the module, and the host is told last.
  const after = (r: VdFormRow<string>, tag: string) => {
    if (counts) setItem(2, getTimeDuration(mode, start, end));
    r.value = shownText(module);
    if (counts) VdForm.reloadExpressionRows(host.formKey, r);
    host.changed(tag, module);
  };
  const startRow = VdFormRow.select({
    tag: `${id}startName`,
    title: input.range?.startName ?? '',
    requireStar: starOf(module),
    selectorIcon: arrowOf(module),
    textFieldStyle: style(),
    valueCalculate: () => module.dataArr[0]?.name ?? '',
    // The check takes the whole range module and sits on the start row alone; the end row has
    // none.
    validator: () => rangeRequiredMessage(module) ?? null,
    onTap: (r) => {
      if (!isEditable(module)) return;
      pick(mode, start, (t) => {
        // A refused pick returns before `start` is replaced, so the row, the stored text and the
        // duration all stay as they were.
        if (comparePicked(mode, t, end) > 0) {
          VdToastUtils.toast('开始时间必须小于结束时间');
          return;
        }
        start = t;
        setItem(0, pickedTimeText(mode, t));
        after(r, `${id}startName`);
      });
    },
  });
  const endRow = VdFormRow.select({
    tag: `${id}endName`,
    title: input.range?.endName ?? '',
    requireStar: starOf(module),
    selectorIcon: arrowOf(module),
    textFieldStyle: style(),
    valueCalculate: () => module.dataArr[1]?.name ?? '',
    onTap: (r) => {
      if (!isEditable(module)) return;
      pick(mode, start, (t) => {
        // Mirrors the check of the start row, against the start that is currently held.
        if (comparePicked(mode, t, start) < 0) {
          VdToastUtils.toast('结束时间必须大于开始时间');
          return;
        }
        end = t;
        setItem(1, pickedTimeText(mode, t));
        after(r, `${id}endName`);
      });
    },
  });
  const rows: VdFormRow<unknown>[] = [keep(startRow, module), keep(endRow, module)] as VdFormRow<unknown>[];
  if (counts) {
    // worked out from each pick of start or end; a typed duration stays until the next pick
    const durationTag = `${id}acountTime`;
    // Connected to the start and end rows by their tags, so these must match the tags given above.
    // A pick has already put the new duration in position 2 when this row reads it again; typing
    // overwrites that same position.
    const duration = VdFormRow.input({
      tag: durationTag,
      title: mode === 'day' ? '时长（天）' : '时长（小时）',
      enabled: isEditable(module),
      requireStar: starOf(module),
      textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 80, numberOnly: true, decimalLength: input?.precision ?? 2, maxIntegerLength: 100, keyboardType: 'decimal' }),
      connectRows: [`${id}startName`, `${id}endName`],
      valueCalculate: () => module.dataArr[2]?.name ?? '',
      onChanged: (r) => {
        const text = r.value ?? '';
        if (text === '' && starOf(module) && isEditable(module)) VdToastUtils.toast(`${module.moduleName ?? ''}不能为空`);
        setItem(2, text);
        host.changed(durationTag, module);
      },
    });
    // The explaining division is added only along with the duration row.
    rows.push(keep(duration, module, false) as VdFormRow<unknown>, VdFormRow.division({ tag: id, title: '时长自动计算' }) as VdFormRow<unknown>);
  }
  return rows;
}


/** Opens the linked-form picker over the approvals of `formId`; the chosen ones become the field's values before `done`. */
export function openLinkFormPicker(module: VdApprovalFormDataBean, formId: string, sourceIndex: VdLinkSource, done: () => void): void {
  const def = module.formVo?.definition;
  // The result of opening the page isn't awaited: the choice comes back through
  // `selectedCallBack`.
  void VdRouteUtils.openPage(LINK_FORM_ROUTE, {
    arguments: {
      formId,
      required: def?.required === true,
      multiple: def?.input?.multiple === true,
      sourceIndex,
      selectedList: module.dataArr.map((v) => v.id ?? ''),
      // Replaces all linked values, so records missing from the new choice are unlinked. `done`
      // comes last because it redraws from the new values.
      selectedCallBack: (records: VdApprovalListBean[]) => {
        module.dataArr = records.map((r) => new VdAssemblyDataBean(linkValueOf(r)));
        done();
      },
    },
  });
}

/** The linked approvals' names, each opening its approval; `empty` stands for no link. */
export function LinkNames({ module, empty, open }: { module: VdApprovalFormDataBean; empty: ReactNode; open: VdCstRowHost['openLinkDetail'] }): ReactNode {
  if (module.dataArr.length === 0) return empty;
  return (
    <span>
      {module.dataArr.map((v, i) => (
        <span key={`${v.id ?? ''}-${i}`}>
          {i > 0 ? '、' : ''}
          <span
            role="link"
            className="cst-link"
            onClick={(e) => {
              // The names lie inside a row whose own tap opens the picker. Without this, a tap on
              // a name would open the approval and the picker as well.
              e.stopPropagation();
              open(v.id, v.kind);
            }}
          >
            {v.name ?? ''}
          </span>
        </span>
      ))}
    </span>
  );
}

/**
 * A row showing the linked approvals by name. A tap on a name opens that approval, and a tap
 * elsewhere on an editable row opens the picker.
 */
function linkRow(host: VdCstRowHost, module: VdApprovalFormDataBean): VdFormRow<string> {
  const names = () => <LinkNames module={module} empty={<span className="cst-hint">{hintOf(module)}</span>} open={(id, kind) => host.openLinkDetail(id, kind)} />;
  const tag = module.moduleId ?? '';
  const row = VdFormRow.detail({
    tag,
    title: module.moduleName ?? '',
    // a detail row takes no tap unless enabled; the tap itself checks the permission
    enabled: true,
    requireStar: starOf(module),
    widget: names(),
    validator: () => requiredMessage(module) ?? null,
    valueCalculate: () => shownText(module),
    onTap: (r) => {
      if (!isEditable(module)) return;
      VdLog.d('选择关联表单');
      host.openLinkPicker(module, () => {
        // The widget was made from the values at build time, so it has to be made again after a
        // new choice; only then is the change reported.
        r.widget = names();
        host.changed(tag, module);
      });
    },
  });
  // Must come before the lines below, as it sets the fixed title width that they take away again.
  keep(row, module);
  // laid out as the other tappable rows: the whole title, dark, and an arrow only when it opens the picker
  row.titleWidth = null;
  row.titleStyle = formDarkStyle();
  row.selectorIcon = arrowOf(module);
  return row;
}

/**
 * The yes/no row for CASHIER and ACCOUNTING. It is on only when the stored id is Y, so a module
 * without a value starts off, and each change replaces the value with a full yes or no entry.
 */
function switchRow(host: VdCstRowHost, module: VdApprovalFormDataBean): VdFormRow<boolean> {
  const tag = module.moduleId ?? '';
  const row = VdFormRow.onOff({
    tag,
    title: module.moduleName ?? '',
    switchStyle: null,
    value: module.dataArr[0]?.id === 'Y',
    enabled: true,
    onChanged: (r) => {
      module.dataArr = [r.value ? YES() : NO()];
      host.changed(tag, module);
    },
  });
  return keep(row, module, module.kind === 'ACCOUNTING');
}

/** The attachment picker of a file field; a change goes to `changed`. */
export function FileField({ module, changed }: { module: VdApprovalFormDataBean; changed: VdCstRowHost['filesChanged'] }): ReactNode {
  // The capture phase runs before the click reaches the picker, so the focus is dropped from a
  // text field before the picker reacts.
  return (
    <div className="cst-file" onClickCapture={() => dropFocus()}>
      <VdFilePicker
        editable={isEditable(module)}
        maxCount={50}
        required={module.formVo?.definition?.required === true}
        selectedAssets={module.assetList}
        selectedFiles={module.fileList}
        callBack={(assets, files) => void changed(module, assets, files)}
      />
    </div>
  );
}

/**
 * A read-only field without values becomes a plain label with two dashes; every other case gets
 * the attachment picker.
 */
function fileRow(host: VdCstRowHost, module: VdApprovalFormDataBean): VdFormRow<unknown> {
  if (!isEditable(module) && module.dataArr.length === 0) return keep(VdFormRow.label({ tag: module.moduleId ?? '', title: module.moduleName ?? '', value: '--' }), module) as VdFormRow<unknown>;
  // Fills the picker from the stored values only while the module has neither pictures nor
  // documents. Building the rows again therefore doesn't put the stored files over those already
  // there.
  if (module.dataArr.length > 0 && module.imgList.length === 0 && module.filePathList.length === 0) filesFromValues(module);
  const row = VdFormRow.custom({ tag: module.moduleId ?? '', widget: <FileField module={module} changed={(m, a, f) => host.filesChanged(m, a, f)} />, validator: () => requiredMessage(module) ?? null });
  // Set directly instead of through `keep`, so this row gets neither the fixed title width nor the
  // keep-alive setting.
  row.extendData = module;
  return row as VdFormRow<unknown>;
}

/** The row builders of one kind of rows (the filling or the stored form), by field kind. */
export interface VdCstRowBuilders<H> {
  choice(host: H, module: VdApprovalFormDataBean): VdFormRow<string>;
  /**
   * Undefined means that the field gets no row.
   */
  edit(host: H, module: VdApprovalFormDataBean): VdFormRow<string> | undefined;
  reg(host: H, module: VdApprovalFormDataBean): VdFormRow<string>;
  /**
   * Returns a list because a date range takes several rows for one module.
   */
  date(host: H, module: VdApprovalFormDataBean): VdFormRow<unknown>[];
  link(host: H, module: VdApprovalFormDataBean): VdFormRow<string>;
  /** CASHIER and ACCOUNTING. */
  yesNo(host: H, module: VdApprovalFormDataBean): VdFormRow<unknown>;
  file(host: H, module: VdApprovalFormDataBean): VdFormRow<unknown>;
}

/** The rows `builders` make for the module's kind (none for an unknown kind), added to `section`. */
export function rowsByKind<H, T>(builders: VdCstRowBuilders<H>, host: H, module: VdApprovalFormDataBean, section?: VdFormSection<T>): VdFormRow<unknown>[] {
  // Wider than the result, since `edit` may give undefined; that is filtered out once, after the
  // switch.
  let rows: (VdFormRow<unknown> | undefined)[];
  switch (module.kind) {
    case 'SELECT':
    case 'DEPT':
    case 'PEOPLE':
    case 'SUPP':
      rows = [builders.choice(host, module) as VdFormRow<unknown>];
      break;
    case 'EDIT':
      rows = [builders.edit(host, module) as VdFormRow<unknown> | undefined];
      break;
    case 'COLUMNS':
      // Made here and not by a builder, so a heading looks the same in every set of rows.
      rows = [columnsRow(module)];
      break;
    case 'REG':
      rows = [builders.reg(host, module) as VdFormRow<unknown>];
      break;
    case 'DATE':
      rows = builders.date(host, module);
      break;
    case 'LINKFORM':
      rows = [builders.link(host, module) as VdFormRow<unknown>];
      break;
    case 'CASHIER':
    case 'ACCOUNTING':
      rows = [builders.yesNo(host, module)];
      break;
    case 'FILE':
      rows = [builders.file(host, module)];
      break;
    default:
      // An unknown kind adds nothing and does not fail, so the rest of the form is still built.
      rows = [];
  }
  const out = rows.filter((r): r is VdFormRow<unknown> => r !== undefined);
  // The rows are added to the section, if one is given, and returned too, so a caller that passes
  // a section must not add them again.
  section?.addFormRows(out);
  return out;
}

/**
 * The set for the form being filled. Another set with its own host type can go through the same
 * `rowsByKind`.
 */
const COMMON_BUILDERS: VdCstRowBuilders<VdCstRowHost> = { choice: choiceRow, edit: editRow, reg: regRow, date: dateRows, link: linkRow, yesNo: (h, m) => switchRow(h, m) as VdFormRow<unknown>, file: fileRow };

/** The rows of one field module (none for a hidden field, a missing definition or an unknown kind). */
export function buildCommonRows<T>(host: VdCstRowHost, module: VdApprovalFormDataBean, section?: VdFormSection<T>): VdFormRow<unknown>[] {
  // The order matters. The definition's id, name and permission have to be in the module before
  // `hasRow` decides, and the initial values before the rows are made, because `editRow` and
  // `switchRow` read `dataArr` while they build.
  prepareModule(module);
  if (!hasRow(module)) return [];
  initialValues(module, host.formKind, host.userId);
  return rowsByKind(COMMON_BUILDERS, host, module, section);
}
