// The field rows of a stored custom form: label-value rows whose editors open on a tap (a
// selection sheet, an input dialog, a date picker, the linked-form picker, the attachment picker).
// A confirmed edit is written into the field's module and the whole form is saved at once.
import type { ReactNode } from 'react';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdForm, VdFormRow, VdTextFieldStyle, defaultSelectorIcon, formDarkStyle, type VdFormKey, type VdFormSection } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import type { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import type { VdApprovalCstDetailController } from './approval_cst_detail_controller';
import { VdLinkSource } from './approval_link_form_controller';
import { comparePicked, dateModeOf, getTimeDuration, pickedTimeOf, pickedTimeText, type VdPickedTime } from './cst_compute';
import { prepareModule } from './cst_form_data';
import { entryLimitsOf, filesFromValues, hasRow, isEditable, shownText } from './cst_field_rules';
import { FileField, LinkNames, calculatedRow, candidatesOf, keep, openLinkFormPicker, pick, rowsByKind, type VdCstRowBuilders, type VdCstRowHost } from './cst_rows';
import './custom_form.css';

/** What the detail rows need of their page. */
export interface VdCstDetailRowHost {
  /**
   * This must be the key of the form that holds these rows: edits reload expression rows through
   * it.
   */
  readonly formKey: VdFormKey;
  /** Saves the whole form. */
  save(): void;
  autoCalculate(module: VdApprovalFormDataBean, section?: VdApprovalFormDataBean): string;
  /** Computes again the computed fields that follow the changed field, so that the save carries them. */
  recompute?(changed: VdApprovalFormDataBean): void;
  /** The group module carried by the section of this tag. */
  sectionModule(sectionTag: string): VdApprovalFormDataBean | undefined;
  /**
   * `done` must be called after the picked links are in the module, because linkRow then rebuilds
   * its widget from the module and saves.
   */
  openLinkPicker(module: VdApprovalFormDataBean, done: () => void): void;
  openLinkDetail(id: string | undefined, kind: string | undefined): void;
  filesChanged: VdCstRowHost['filesChanged'];
  readonly yesNoOptions: readonly VdPopBean[];
}

/**
 * Shown for an empty value and also compared with typed text: the input dialog of an empty number
 * field opens on it, so editRow and the required check both treat it as no entry.
 */
const EMPTY = '--';
const none = () => new VdAssemblyDataBean({ id: '', name: '' });
/**
 * Id and name carry the same text, because the date rows parse the id and show the name.
 */
const item = (text: string) => new VdAssemblyDataBean({ id: text, name: text });
const orDash = (text: string | null | undefined) => (text ? text : EMPTY);

/** The arrow of an editable row; nothing on a read-only one. */
const arrowOf = (module: VdApprovalFormDataBean): ReactNode => (isEditable(module) ? defaultSelectorIcon() : <span />);
const plainStyle = () => new VdTextFieldStyle({ placeholder: '' });

/** A label-value row showing `shown`, whose tap runs `edit` only when the user may change the field. */
function valueRow(module: VdApprovalFormDataBean, o: { tag: string; title: string; shown: () => string; edit?: (r: VdFormRow<string>) => void }): VdFormRow<string> {
  const row = VdFormRow.select({
    tag: o.tag,
    title: o.title,
    selectorIcon: arrowOf(module),
    textFieldStyle: plainStyle(),
    valueCalculate: () => o.shown(),
    onTap: (r) => {
      // The permission is read at the tap, while the arrow was fixed when the row was built. A row
      // given no `edit`, such as the duration, does nothing on a tap even in an editable field.
      if (isEditable(module)) o.edit?.(r);
    },
  });
  return keep(row, module);
}

function sheet(module: VdApprovalFormDataBean, candidates: VdPopBean[], multiple: boolean, preselected: (c: VdPopBean) => boolean, done: (chosen: VdPopBean[]) => void): void {
  VdSelectPopDialog.show(`请选择${module.moduleName ?? ''}`, candidates, done, multiple, candidates.filter(preselected), { showSearch: false, maxSelected: 10000 });
}

/** A choice field: an empty choice keeps the values of a required SELECT and saves nothing. */
function choiceRow(host: VdCstDetailRowHost, module: VdApprovalFormDataBean): VdFormRow<string> {
  const def = module.formVo!.definition!;
  return valueRow(module, {
    tag: module.moduleId ?? '',
    title: module.moduleName ?? '',
    shown: () => orDash(shownText(module)),
    edit: (r) => {
      // Read at the tap and not when the row is built, so the sheet opens with the values left by
      // the last edit.
      const ids = new Set(module.dataArr.map((v) => v.id));
      sheet(module, candidatesOf(module), def.input?.multiple === true, (c) => ids.has(c.id ?? undefined), (chosen) => {
        // Returning before the assignment leaves the module and the row as they were. An optional
        // SELECT, or a required field of another kind, goes on and is emptied.
        if (chosen.length === 0 && def.required === true && module.kind === 'SELECT') return;
        module.dataArr = chosen.map((c) => new VdAssemblyDataBean({ id: c.id ?? undefined, name: c.name ?? undefined }));
        r.value = orDash(shownText(module));
        host.save();
      });
    },
  });
}

/** Opens the input dialog of a typed field; a confirmed text goes to `take`. */
function typeIn(module: VdApprovalFormDataBean, start: string, numeric: { decimals: number; intDigits: number } | undefined, take: (text: string) => void): void {
  const def = module.formVo!.definition!;
  // The assertion holds because editRow returns before building a row when the field has no
  // limits; another caller must check the same.
  const limits = entryLimitsOf(module)!;
  VdDynamic.showInputDialog(
    take,
    {
      placeholder: def.placeholder || '请输入',
      maxLength: limits.maxLength,
      numberOnly: numeric !== undefined,
      decimalLength: numeric?.decimals ?? null,
      maxIntegerLength: numeric?.intDigits ?? null,
      keyboardType: numeric ? (numeric.decimals === 0 ? 'number' : 'decimal') : 'text',
    },
    module.moduleName || '提示',
    {
      value: start,
      validateCallback: (text) => {
        if (def.required === true && isEditable(module) && (text === '' || (numeric && text === EMPTY))) {
          VdToastUtils.toast(`${module.moduleName ?? ''}不能为空`);
          return false;
        }
        return true;
      },
    },
  );
}

/**
 * Turns the entry limits into dialog settings and builds one row, or returns undefined when the
 * input kind is not TEXT, NUMBER or MONEY. Typing 12.5 in a NUMBER field stores "12.5" as id and
 * name, shows it, recomputes the followers, reloads the expression rows and saves.
 */
function editRow(host: VdCstDetailRowHost, module: VdApprovalFormDataBean): VdFormRow<string> | undefined {
  const input = module.formVo!.definition!.input;
  const limits = entryLimitsOf(module);
  if (!limits) return undefined;
  if (module.dataArr.length === 0) module.dataArr = [none()];
  const tag = module.moduleId ?? '';
  const money = input?.kind === 'MONEY';
  // Free text has no `decimals` limit, so it gets undefined here, which means a text keyboard and
  // no recomputation after an edit. A NUMBER without precision gets 2 decimals and up to 100
  // digits before the point.
  const numeric = limits.decimals === undefined ? undefined : { decimals: money ? (input?.precision ?? 2) : limits.decimals, intDigits: limits.intDigits ?? 100 };
  const empty = money ? '0' : EMPTY;
  const shown = () => module.dataArr[0]?.name || empty;
  const edit = (r: VdFormRow<string>) =>
    // an untouched "--" of an empty number field is no number: it stays empty
    typeIn(module, shown(), numeric, (typed) => {
      const text = numeric && typed === EMPTY ? '' : typed;
      module.dataArr = [item(text)];
      r.value = shown();
      if (numeric) {
        // the rows redraw later; the values they would show are saved now
        host.recompute?.(module);
        VdForm.reloadExpressionRows(host.formKey, r);
      }
      host.save();
    });
  if (!money) return valueRow(module, { tag, title: module.moduleName ?? '', shown, edit });
  const row = VdFormRow.moneyInput({
    tag,
    title: module.moduleName ?? '',
    requireStar: module.formVo?.definition?.required === true && isEditable(module),
    textFieldStyle: new VdTextFieldStyle({ placeholder: '', showSelector: true }),
    valueCalculate: () => shown(),
  });
  row.selectorIcon = arrowOf(module);
  row.onTap = (r) => {
    if (isEditable(module)) edit(r);
  };
  return keep(row, module);
}

/**
 * The first callback maps the stored text: an empty one gives undefined, a missing one "0". The
 * second computes through the host, writes the result into the module and returns it for display.
 */
function regRow(host: VdCstDetailRowHost, module: VdApprovalFormDataBean): VdFormRow<string> {
  if (module.dataArr.length === 0) module.dataArr = [none()];
  return calculatedRow(
    module,
    (stored) => (stored !== '' ? (stored ?? '0') : undefined),
    (r) => {
      const section = r.sectionTag ? host.sectionModule(r.sectionTag) : undefined;
      // When the section cannot be found, for instance while the form has no state yet, the row
      // answers "0" and the module keeps its value.
      if (r.sectionTag && !section) return '0';
      const v = host.autoCalculate(module, section);
      module.dataArr = [item(v)];
      // Inside a group the result is saved at once; outside one it stays in the module and goes
      // out with the next save of the form.
      if (section) host.save();
      return v;
    },
  );
}

/**
 * Gives one row for a single date, two for a range, and three when the range counts its time. A
 * range keeps its values by position: 0 is the start, 1 the end, 2 the duration.
 */
function dateRows(host: VdCstDetailRowHost, module: VdApprovalFormDataBean): VdFormRow<unknown>[] {
  const input = module.formVo!.definition!.input;
  const mode = dateModeOf(input?.format);
  const id = module.moduleId ?? '';
  if (input?.kind !== 'RANGE') {
    if (module.dataArr.length === 0) module.dataArr = [none()];
    const row = valueRow(module, {
      tag: id,
      title: module.moduleName ?? '',
      shown: () => orDash(module.dataArr[0]?.name),
      edit: (r) =>
        pick(mode, pickedTimeOf(module.dataArr[0]?.id), (t) => {
          const text = pickedTimeText(mode, t);
          // A picked time that yields no text changes nothing, so the stored date stays and no
          // save runs.
          if (text === '') return;
          module.dataArr = [item(text)];
          r.value = text;
          host.save();
        }),
    });
    return [row as VdFormRow<unknown>];
  }
  // Only an empty module is filled up here. Shorter stored lists are covered by the optional reads
  // below and by the padding in setItem.
  if (module.dataArr.length === 0) module.dataArr = [none(), none(), none()];
  // `start` and `end` are shared by both rows, so each pick is checked against the latest other
  // end. They are parsed from the module only here; if its values are replaced from outside, the
  // rows have to be built again.
  let start: VdPickedTime | undefined = pickedTimeOf(module.dataArr[0]?.id);
  let end: VdPickedTime | undefined = pickedTimeOf(module.dataArr[1]?.id);
  const counts = input.acountTime === 'Y';
  const setItem = (i: number, text: string) => {
    // Padding keeps the positions fixed: writing the end at 1 into an empty list first adds an
    // empty start at 0.
    while (module.dataArr.length <= i) module.dataArr.push(none());
    module.dataArr[i] = item(text);
  };
  const after = (r: VdFormRow<string>, shown: string) => {
    // The duration is stored before the reload and the save, so that both work with the new
    // length. With only one end set it is left alone, and its row shows 0 while that value is
    // empty.
    if (counts && start && end) setItem(2, getTimeDuration(mode, start, end));
    r.value = shown;
    VdForm.reloadExpressionRows(host.formKey, r);
    host.save();
  };
  const startRow = valueRow(module, {
    tag: `${id}startName`,
    title: input.range?.startName ?? '',
    shown: () => orDash(module.dataArr[0]?.name),
    edit: (r) =>
      pick(mode, start, (t) => {
        // Only a start after the end is refused; equal values pass. A refused pick returns before
        // any assignment, so `start`, the module and the row stay unchanged.
        if (end && comparePicked(mode, t, end) > 0) {
          VdToastUtils.toast('开始时间必须小于结束时间');
          return;
        }
        // Assigned before `after` runs, because the duration is computed from this variable and
        // not from the module.
        start = t;
        setItem(0, pickedTimeText(mode, t));
        after(r, module.dataArr[0].name ?? '');
      }),
  });
  const endRow = valueRow(module, {
    tag: `${id}endName`,
    title: input.range?.endName ?? '',
    shown: () => orDash(module.dataArr[1]?.name),
    edit: (r) =>
      pick(mode, start, (t) => {
        if (start && comparePicked(mode, t, start) < 0) {
          VdToastUtils.toast('结束时间必须大于开始时间');
          return;
        }
        end = t;
        setItem(1, pickedTimeText(mode, t));
        after(r, module.dataArr[1].name ?? '');
      }),
  });
  const rows = [startRow, endRow] as VdFormRow<unknown>[];
  if (counts) {
    // No `edit` is passed, since the duration follows from the two ends and cannot be typed.
    const duration = valueRow(module, {
      tag: `${id}acountTime`,
      title: mode === 'day' ? '时长（天）' : '时长（小时）',
      shown: () => module.dataArr[2]?.name || '0',
    });
    // These must stay equal to the tags of the start and end rows above.
    duration.connectRows = [`${id}startName`, `${id}endName`];
    rows.push(duration as VdFormRow<unknown>);
  }
  return rows;
}

function linkRow(host: VdCstDetailRowHost, module: VdApprovalFormDataBean): VdFormRow<string> {
  // Builds a new element on each call. The row holds a ready widget, so after a pick it must be
  // given a fresh one to show the new links.
  const names = () => <LinkNames module={module} empty={<span>{EMPTY}</span>} open={(id, kind) => host.openLinkDetail(id, kind)} />;
  const row = VdFormRow.detail({
    tag: module.moduleId ?? '',
    title: module.moduleName ?? '',
    enabled: isEditable(module),
    widget: names(),
    valueCalculate: () => orDash(shownText(module)),
    onTap: (r) => {
      if (!isEditable(module)) return;
      host.openLinkPicker(module, () => {
        r.widget = names();
        host.save();
      });
    },
  });
  row.height = 48;
  keep(row, module);
  // the whole title, dark, as the other rows of the form
  row.titleWidth = null;
  row.titleStyle = formDarkStyle();
  return row;
}

function yesNoRow(host: VdCstDetailRowHost, module: VdApprovalFormDataBean): VdFormRow<string> {
  if (module.dataArr.length === 0) module.dataArr = [none()];
  const shown = () => orDash(module.dataArr[0]?.name);
  return valueRow(module, {
    tag: module.moduleId ?? '',
    title: module.moduleName ?? '',
    shown,
    edit: (r) => {
      const current = module.dataArr[0]?.id;
      sheet(module, [...host.yesNoOptions], false, (c) => c.id === current, (chosen) => {
        const c = chosen[0];
        module.dataArr = c ? [new VdAssemblyDataBean({ id: c.id ?? undefined, name: c.name ?? undefined })] : [];
        r.value = shown();
        host.save();
      });
    },
  });
}

function fileRow(host: VdCstDetailRowHost, module: VdApprovalFormDataBean): VdFormRow<unknown> {
  const tag = module.moduleId ?? '';
  if (!isEditable(module) && module.dataArr.length === 0) return keep(VdFormRow.label({ tag, title: module.moduleName ?? '', value: EMPTY }), module) as VdFormRow<unknown>;
  // The picture and document lists are rebuilt from dataArr each time the row is built, so
  // building twice doubles nothing, but a list entry that was not written to dataArr is lost.
  filesFromValues(module);
  const row = VdFormRow.custom({ tag, widget: <FileField module={module} changed={(m, a, f) => host.filesChanged(m, a, f)} /> });
  row.extendData = module;
  return row as VdFormRow<unknown>;
}

/** The rows' host over a detail controller: saves, computations, pickers and linked approvals. */
export function detailRowsHost(c: VdApprovalCstDetailController, formKey: VdFormKey): VdCstDetailRowHost {
  return {
    formKey,
    yesNoOptions: c.yesNoOptions,
    save: () => void c.updateApprovalFormData(),
    autoCalculate: (module, section) => c.autoCalculate(module, section),
    recompute: (changed) => c.recomputeFollowers(changed),
    // Looked up at the time of the call, because there is no form state to search before the form
    // is mounted; the result is undefined then, which regRow answers with "0".
    sectionModule: (tag) => formKey.currentState?.findSection<VdApprovalFormDataBean>(tag)?.value ?? undefined,
    openLinkPicker: (module, done) => openLinkFormPicker(module, c.approvalDetailBean?.formId ?? '', VdLinkSource.storedCustom, done),
    openLinkDetail: (id, kind) => c.openLinkDetailPage(id, kind),
    filesChanged: (module, assets, files) => c.filesChanged(module, assets, files),
  };
}


const DETAIL_BUILDERS: VdCstRowBuilders<VdCstDetailRowHost> = { choice: choiceRow, edit: editRow, reg: regRow, date: dateRows, link: linkRow, yesNo: (h, m) => yesNoRow(h, m) as VdFormRow<unknown>, file: fileRow };

/** The rows of one stored field module (none for a hidden field, a missing definition or an unknown kind). */
export function buildDetailRows<T>(host: VdCstDetailRowHost, module: VdApprovalFormDataBean, section?: VdFormSection<T>): VdFormRow<unknown>[] {
  // Must run before hasRow: a module without a permission of its own takes the definition's here,
  // and HIDE may come from there.
  prepareModule(module);
  if (!hasRow(module)) return [];
  return rowsByKind(DETAIL_BUILDERS, host, module, section);
}
