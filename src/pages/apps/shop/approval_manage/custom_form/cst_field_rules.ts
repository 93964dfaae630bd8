// The rules of the field rows of a custom form being filled: initial values, hints, entry limits,
// who may edit, the shown text and the required check of each field kind.
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import type { VdApprovalFormDataBean } from '../bean/approval_form_data_bean';
import { AUTO_CALCULATE } from './cst_compute';

const item = (text: string) => new VdAssemblyDataBean({ id: text, name: text });
const empty = () => new VdAssemblyDataBean({ id: '', name: '' });
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []);

/** The yes and no values of a switch field. */
export const YES = () => new VdAssemblyDataBean({ id: 'Y', name: '是' });
export const NO = () => new VdAssemblyDataBean({ id: 'N', name: '否' });

/** A switch's default: "Y" and "N" carry their names 是 and 否, as a switched value does. */
const switchDefault = (d: string) => (d === 'Y' ? YES() : d === 'N' ? NO() : item(d));

/** Form kinds whose people fields start with the applicant when the applicant is a candidate. */
const APPLICANT_FORMS = new Set(['ATE', 'AOE', 'APA']);

const switchesSet = new WeakSet<VdApprovalFormDataBean>();

/**
 * Gives a module its initial values while it holds none (the defaults of its definition). A switch
 * is set once per module: the default ("否" without one) for a new form, "否" for a resubmitted
 * value; later rebuilds keep what the user switched.
 */
export function initialValues(module: VdApprovalFormDataBean, formKind: string | null | undefined, userId: string | null | undefined): void {
  const def = module.formVo?.definition;
  if (!def) return;
  const d = def.defaultValue;
  const none = module.dataArr.length === 0;
  switch (module.kind) {
    case 'SELECT':
      if (none) module.dataArr = texts(d).map(item);
      break;
    case 'DEPT':
    case 'SUPP':
      if (none && Array.isArray(d)) module.dataArr = d.filter(isJsonMap).map((m) => VdAssemblyDataBean.fromJson(m));
      break;
    case 'PEOPLE':
      if (none && Array.isArray(d)) module.dataArr = d.filter(isJsonMap).map((m) => VdAssemblyDataBean.fromJson(m));
      if (module.dataArr.length === 0 && APPLICANT_FORMS.has(formKind ?? '') && userId) {
        const me = def.input?.selected.find((s) => s.id === userId);
        if (me) module.dataArr = [new VdAssemblyDataBean({ ...me })];
      }
      break;
    case 'EDIT':
      if (none) module.dataArr = [typeof d === 'string' && d !== '' ? item(d) : empty()];
      break;
    case 'DATE': {
      if (none) module.dataArr = texts(d).map(item);
      const want = def.input?.kind === 'RANGE' ? 3 : 1;
      while (module.dataArr.length < want) module.dataArr.push(empty());
      break;
    }
    case 'CASHIER':
    case 'ACCOUNTING':
      if (switchesSet.has(module)) break;
      switchesSet.add(module);
      module.dataArr = [none && typeof d === 'string' && d !== '' ? switchDefault(d) : NO()];
      break;
    case 'REG':
      if (none || !module.dataArr[0].name) module.dataArr = [new VdAssemblyDataBean({ id: '0', name: AUTO_CALCULATE })];
      break;
    default:
      break;
  }
}

/** Whether the row can be filled by the user. */
export const isEditable = (module: VdApprovalFormDataBean) => module.permission === 'RW';

/** Whether the module has a row at all. */
export const hasRow = (module: VdApprovalFormDataBean) => module.formVo?.definition !== undefined && module.permission !== 'HIDE';

const CHOICE_KINDS = new Set(['SELECT', 'DEPT', 'PEOPLE', 'SUPP', 'DATE', 'LINKFORM']);

/** The hint of an empty row. */
export function hintOf(module: VdApprovalFormDataBean): string {
  const placeholder = module.formVo?.definition?.placeholder;
  if (CHOICE_KINDS.has(module.kind ?? '')) return placeholder ? placeholder : '请选择';
  return placeholder ?? '';
}

/** The limits of a typed entry. */
export interface VdEntryLimits {
  maxLength: number;
  /** Decimal places a number takes; none for free text. */
  decimals?: number;
  /** Digits before the point. */
  intDigits?: number;
  keyboard: 'text' | 'number' | 'decimal';
}

export function entryLimitsOf(module: VdApprovalFormDataBean): VdEntryLimits | undefined {
  const input = module.formVo?.definition?.input;
  if (module.kind !== 'EDIT') return undefined;
  const precision = input?.precision;
  switch (input?.kind) {
    case 'TEXT':
      return { maxLength: input.multiline ? 800 : 80, keyboard: 'text' };
    case 'NUMBER':
      return { maxLength: 80, decimals: precision ?? 2, intDigits: 100, keyboard: precision === 0 ? 'number' : 'decimal' };
    case 'MONEY':
      return { maxLength: 80, decimals: 2, intDigits: 20, keyboard: precision === 0 ? 'number' : 'decimal' };
    default:
      return undefined;
  }
}

/** Whether a typed text keeps within the entry's number rule (free text always does). */
export function entryAccepts(limits: VdEntryLimits, text: string): boolean {
  if (text.length > limits.maxLength) return false;
  if (limits.decimals === undefined) return true;
  if (text === '') return true;
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m) return false;
  if (m[2] !== undefined && limits.decimals === 0) return false;
  return m[1].length <= (limits.intDigits ?? Infinity) && (m[2] ?? '').length <= limits.decimals;
}

/** The text a row shows for its module. SELECT names are refreshed from the options on the way. */
export function shownText(module: VdApprovalFormDataBean): string {
  const input = module.formVo?.definition?.input;
  switch (module.kind) {
    case 'SELECT': {
      const names: string[] = [];
      for (const v of module.dataArr) {
        if (!v.id) continue;
        const option = input?.options.find((o) => o.id === v.id);
        if (!option) continue;
        v.name = option.name;
        names.push(option.name ?? '');
      }
      return names.join('、');
    }
    case 'DEPT':
    case 'PEOPLE':
    case 'SUPP':
    case 'LINKFORM':
      return module.dataArr.map((v) => v.name ?? '').join('、');
    case 'FILE':
      return module.assetList.length + module.fileList.length > 0 ? '附件' : '';
    default:
      return module.dataArr[0]?.name ?? '';
  }
}

const UNCHECKED = new Set(['COLUMNS', 'REG', 'CASHIER', 'ACCOUNTING']);

/**
 * The required check of a row: the moduleName and "不能为空" when a required row that the user can
 * fill is empty. A file row looks at the pictures and documents the picker shows.
 */
export function requiredMessage(module: VdApprovalFormDataBean, shown = shownText(module)): string | undefined {
  const def = module.formVo?.definition;
  if (!def?.required || UNCHECKED.has(module.kind ?? '') || !isEditable(module) || !hasRow(module)) return undefined;
  return shown === '' ? `${module.moduleName ?? ''}不能为空` : undefined;
}

/** The required check of a date range's rows, in order: start, end, then the duration. */
export function rangeRequiredMessage(module: VdApprovalFormDataBean): string | undefined {
  const def = module.formVo?.definition;
  if (!def?.required || !isEditable(module)) return undefined;
  const count = def.input?.acountTime === 'Y' ? 3 : 2;
  return module.dataArr.slice(0, count).some((v) => !v.name) ? `${module.moduleName ?? ''}不能为空` : undefined;
}

/** The first failing message of a form's modules, detail rows in place, in form order. */
export function firstFormMessage(modules: readonly VdApprovalFormDataBean[]): string | undefined {
  for (const m of modules) {
    if (!hasRow(m) && m.kind !== 'DETAIL') continue;
    const message =
      m.kind === 'DETAIL'
        ? m.detailFormList.map((row) => firstFormMessage(row.detailFormList)).find((x) => x !== undefined)
        : m.kind === 'DATE' && m.formVo?.definition?.input?.kind === 'RANGE'
          ? rangeRequiredMessage(m)
          : requiredMessage(m);
    if (message) return message;
  }
  return undefined;
}

/** Rebuilds a file module's picture and document lists from its stored values. */
export function filesFromValues(module: VdApprovalFormDataBean): void {
  module.assetList = [];
  module.fileList = [];
  module.imgList = [];
  module.filePathList = [];
  for (const v of module.dataArr) {
    if (v.kind === 'FILE') module.fileList.push(new VdFileBean('FILE', v.id, { fileName: v.name ?? '', fileSize: v.fileSize }));
    else module.assetList.push(v.id ?? '');
  }
}
